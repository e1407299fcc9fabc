// Loaded into a demo service that a test starts. The test process holds the other end of stdin; when that
// process ends in any way (a crash or a kill included), the pipe closes and the service ends too.
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
