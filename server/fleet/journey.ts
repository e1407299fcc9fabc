import { MeasuredLine, type LonLat } from './geo';
import { ROADS, type RoadId } from './roads';

export type Phase =
  { kind: 'drive'; seconds: number; speedKmh: number } | { kind: 'stop' | 'offline'; seconds: number };

/** A device's repeating day: phases played in a loop, driving back and forth along one road. */
export interface DrivePlan {
  road: RoadId;
  phases: readonly Phase[];
  /** Shifts the loop so devices on the same plan are not in step. */
  offsetSeconds: number;
}

/** One played phase, on the wall clock. */
export interface PhaseRun {
  phase: Phase;
  startMs: number;
  endMs: number;
  /** Distance travelled since the simulation epoch when the phase starts. */
  startTravel: number;
}

export interface Moment {
  position: LonLat;
  speedKmh: number;
  online: boolean;
  /** The moment the tracker last reported: now while online, the start of the phase while offline. */
  lastReportMs: number;
}

const SIM_EPOCH_MS = Date.UTC(2024, 0, 1);
const metersPerSecond = (speedKmh: number) => speedKmh / 3.6;

const phaseDistance = (phase: Phase) =>
  phase.kind === 'drive' ? phase.seconds * metersPerSecond(phase.speedKmh) : 0;

/** Positions on the wall clock, computed (not stored), so every moment and period is reproducible. */
export class Journey {
  private readonly line: MeasuredLine;
  private readonly cycleMs: number;
  private readonly cycleDistance: number;

  constructor(private readonly plan: DrivePlan) {
    this.line = new MeasuredLine(ROADS[plan.road].path);
    this.cycleMs = plan.phases.reduce((sum, phase) => sum + phase.seconds * 1000, 0);
    this.cycleDistance = plan.phases.reduce((sum, phase) => sum + phaseDistance(phase), 0);
  }

  positionAfter(travelled: number): LonLat {
    return this.line.pointAfterTravel(travelled);
  }

  /** The phases overlapping [fromMs, toMs), in order. */
  *runs(fromMs: number, toMs: number): Generator<PhaseRun> {
    const shift = SIM_EPOCH_MS - this.plan.offsetSeconds * 1000;
    let cycle = Math.floor((fromMs - shift) / this.cycleMs);
    for (;;) {
      let startMs = shift + cycle * this.cycleMs;
      let startTravel = cycle * this.cycleDistance;
      for (const phase of this.plan.phases) {
        const endMs = startMs + phase.seconds * 1000;
        if (startMs >= toMs) return;
        if (endMs > fromMs) yield { phase, startMs, endMs, startTravel };
        startMs = endMs;
        startTravel += phaseDistance(phase);
      }
      cycle += 1;
    }
  }

  runAt(ms: number): PhaseRun {
    const run = this.runs(ms, ms + 1).next();
    if (run.done) throw new Error('a plan always has a phase at any moment');
    return run.value;
  }

  travelledAt(run: PhaseRun, ms: number): number {
    const { phase } = run;
    return phase.kind === 'drive'
      ? run.startTravel + ((ms - run.startMs) / 1000) * metersPerSecond(phase.speedKmh)
      : run.startTravel;
  }

  momentAt(ms: number): Moment {
    const run = this.runAt(ms);
    const { phase } = run;
    return {
      position: this.positionAfter(this.travelledAt(run, ms)),
      speedKmh: phase.kind === 'drive' ? phase.speedKmh : 0,
      online: phase.kind !== 'offline',
      lastReportMs: phase.kind === 'offline' ? run.startMs : ms,
    };
  }
}
