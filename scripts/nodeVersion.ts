// Checks the running Node against package.json's `engines.node`, written as `^a.b.c` or `>=a.b.c` clauses
// joined by `||`, before a test run spends minutes on a runtime the tools do not support.
type Version = [number, number, number];

const parse = (text: string): Version => {
  const parts = text.replace(/^v/, '').split('.').map(Number);
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0];
};

const atLeast = (version: Version, floor: Version): boolean => {
  for (let index = 0; index < 3; index += 1) {
    if (version[index] !== floor[index]) return version[index] > floor[index];
  }
  return true;
};

function satisfies(version: Version, clause: string): boolean {
  const caret = /^\^(\d+\.\d+\.\d+)$/.exec(clause);
  if (caret) {
    const floor = parse(caret[1]);
    return version[0] === floor[0] && atLeast(version, floor);
  }
  const from = /^>=\s*(\d+\.\d+\.\d+)$/.exec(clause);
  if (from) return atLeast(version, parse(from[1]));
  throw new Error(`engines.node clause "${clause}" is not of the form ^a.b.c or >=a.b.c`);
}

/** True when the Node version (as `process.version` gives it) is inside the range. */
export function nodeSatisfies(range: string, running: string): boolean {
  const version = parse(running);
  return range.split('||').some((clause) => satisfies(version, clause.trim()));
}
