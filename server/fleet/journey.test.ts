/*
 * Checks Journey against one small plan at fixed timestamps, so the results do not depend on when
 * the suite runs. The 20-minute loop of driving, stopping and going silent is sampled inside each
 * phase, then read across two whole loops to check the order and the joins.
 */
import { distanceMeters } from './geo';
import { Journey, type DrivePlan } from './journey';

const plan: DrivePlan = {
  road: 'valiasr',
  phases: [
    { kind: 'drive', seconds: 600, speedKmh: 36 },
    { kind: 'stop', seconds: 300 },
    { kind: 'offline', seconds: 300 },
  ],
  offsetSeconds: 0,
};
const journey = new Journey(plan);
const cycleStart = Date.UTC(2026, 0, 5, 8, 0, 0); // a whole number of 20-minute cycles after the epoch

describe('a journey on the wall clock', () => {
  it('drives at its speed, then stands still, then goes silent where it stopped', () => {
    const driving = journey.momentAt(cycleStart + 60_000);
    const later = journey.momentAt(cycleStart + 120_000);
    expect(driving).toMatchObject({ speedKmh: 36, online: true });
    // 36 km/h is 10 m/s; the road bends, so the straight distance is at most the travelled one.
    expect(distanceMeters(driving.position, later.position)).toBeGreaterThan(550);
    // Half a metre of slack covers the small difference between interpolating in degrees and
    // measuring on a sphere.
    expect(distanceMeters(driving.position, later.position)).toBeLessThanOrEqual(600.5);

    const stopped = journey.momentAt(cycleStart + 700_000);
    expect(stopped).toMatchObject({ speedKmh: 0, online: true });
    const silent = journey.momentAt(cycleStart + 1_000_000);
    expect(silent).toMatchObject({ speedKmh: 0, online: false, lastReportMs: cycleStart + 900_000 });
    expect(silent.position).toEqual(stopped.position);
  });

  it('gives the same answer for the same moment, and runs its phases back to back', () => {
    expect(new Journey(plan).momentAt(cycleStart + 123_456)).toEqual(journey.momentAt(cycleStart + 123_456));
    // Starting 1 ms into the loop still yields the first drive, because runs returns whole phases
    // rather than clipped ones. The end is exclusive, so the third drive, which begins exactly
    // there, is left out.
    const runs = [...journey.runs(cycleStart + 1, cycleStart + 2 * 1_200_000)];
    expect(runs.map((run) => run.phase.kind)).toEqual([
      'drive',
      'stop',
      'offline',
      'drive',
      'stop',
      'offline',
    ]);
    runs.slice(1).forEach((run, index) => expect(run.startMs).toBe(runs[index].endMs));
  });
});
