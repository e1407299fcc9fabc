// Every benchmark prints its figures through here: the figure, its goal, and whether it meets it.

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Goal {
  /** The figure must stay at or below this (`atMost`) or at or above it (`atLeast`). */
  atMost?: number;
  atLeast?: number;
}

interface Figure {
  label: string;
  value: number;
  unit: string;
  goal?: Goal;
  met: boolean;
}

const figures: Figure[] = [];

function meets(value: number, goal: Goal | undefined): boolean {
  if (!goal) return true;
  if (!Number.isFinite(value)) return false;
  if (goal.atMost !== undefined && value > goal.atMost) return false;
  if (goal.atLeast !== undefined && value < goal.atLeast) return false;
  return true;
}

const format = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2));

function goalText(goal: Goal | undefined, unit: string): string {
  if (!goal) return 'figure only';
  const parts: string[] = [];
  if (goal.atMost !== undefined) parts.push(`≤ ${format(goal.atMost)}${unit}`);
  if (goal.atLeast !== undefined) parts.push(`≥ ${format(goal.atLeast)}${unit}`);
  return `goal ${parts.join(' and ')}`;
}

/** Prints one figure beside its goal; `finish` later fails the run when any goal was missed. */
export function report(label: string, value: number, unit = '', goal?: Goal): void {
  const met = meets(value, goal);
  figures.push({ label, value, unit, goal, met });
  const verdict = goal ? (met ? 'meets' : 'MISSES') : '';
  console.log(`  ${label}: ${format(value)}${unit}  (${goalText(goal, unit)}) ${verdict}`.trimEnd());
}

/** Ends a benchmark: exit code 1 when a figure missed its goal, so `npm run bench` fails. */
export function finish(): void {
  const missed = figures.filter((figure) => !figure.met);
  if (missed.length > 0) {
    console.log(
      `  ${missed.length} figure(s) missed their goal: ${missed.map((figure) => figure.label).join('; ')}`,
    );
    process.exitCode = 1;
  }
}

/** Runs a benchmark's body; a crash is a failure, never a silent pass. */
export function runBench(body: () => Promise<void>): void {
  body().then(finish, (error: unknown) => {
    console.error('  benchmark failed:', error);
    process.exit(1);
  });
}
