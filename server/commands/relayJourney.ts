import type { Device } from '../fleet/fleet';
import { Journey, type DrivePlan, type Moment } from '../fleet/journey';

type CutOffSince = (nowMs: number) => number | undefined;

/** A journey whose vehicle stands where it was while its relay is cut off. */
class RelayJourney extends Journey {
  constructor(
    plan: DrivePlan,
    private readonly cutOffSince: CutOffSince,
  ) {
    super(plan);
  }

  override momentAt(ms: number): Moment {
    const moment = super.momentAt(ms);
    const since = this.cutOffSince(ms);
    return since === undefined
      ? moment
      : { ...moment, position: super.momentAt(since).position, speedKmh: 0 };
  }
}

/** Lets relay commands act on a driving device; devices with a fixed report do not move anyway. */
export function fitRelay(device: Device, cutOffSince: CutOffSince): void {
  if (device.motion.kind !== 'plan' || device.journey instanceof RelayJourney) return;
  device.journey = new RelayJourney(device.motion.plan, cutOffSince);
}
