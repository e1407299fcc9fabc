// Benchmarks under Jest print their figures plainly: Jest's own console adds where each line was logged.
import { Console } from 'node:console';

globalThis.console = new Console({ stdout: process.stdout, stderr: process.stderr });
