/*
 * Builds a device's track for a period from its journey, without stored history. trackOf cuts the
 * period at the present and hands it to collect, which walks the phases in order and gathers route
 * points, stops and driving time. The summary is then worked out from those same results, so it
 * agrees with the points sent. A device without a journey, or a period that has not begun, gives
 * empty lists and zero figures.
 */
import { distanceMeters, type LonLat } from './geo';
import type { Device } from './fleet';
import type { Journey, PhaseRun } from './journey';

const REPORT_STEP_MS = 30_000;
/**
 * Sets the step rather than cutting the list. Up to 150,000 seconds (41 h 40 min) the step stays
 * at 30 seconds; for 31 days, 2,678,400 / 5,000 is about 536 seconds, rounded up to 540, a
 * multiple of 30.
 */
const MAX_POINTS = 5_000;

interface RoutePoint {
  latitude: number;
  longitude: number;
  speed: number;
  dateTimeUtc: string;
}

interface StopPoint {
  latitude: number;
  longitude: number;
  startTimeUtc: string;
  endTimeUtc: string;
  durationMinutes: number;
}

interface Stop {
  startMs: number;
  endMs: number;
  position: LonLat;
}

const round = (value: number, places: number) => Number(value.toFixed(places));
const iso = (ms: number) => new Date(ms).toISOString();

function routePoint(position: LonLat, speed: number, ms: number): RoutePoint {
  return { latitude: round(position[1], 6), longitude: round(position[0], 6), speed, dateTimeUtc: iso(ms) };
}

/** Report times within a drive: its first moment, then every step on a grid shared by all periods. */
function reportTimes(startMs: number, endMs: number, stepMs: number): number[] {
  const times = [startMs];
  // The added millisecond keeps a start that is already on the grid from being listed twice: from
  // 60,000 with a step of 30,000, the next time is 90,000.
  for (let t = Math.ceil((startMs + 1) / stepMs) * stepMs; t < endMs; t += stepMs) times.push(t);
  return times;
}

function collect(journey: Journey, fromMs: number, toMs: number) {
  // Long periods report less often, so an answer stays a few thousand points.
  const stepMs = Math.max(
    REPORT_STEP_MS,
    Math.ceil((toMs - fromMs) / MAX_POINTS / REPORT_STEP_MS) * REPORT_STEP_MS,
  );
  const points: RoutePoint[] = [];
  const stops: Stop[] = [];
  let drivingMs = 0;
  let last: { run: PhaseRun; endMs: number } | undefined;

  for (const run of journey.runs(fromMs, toMs)) {
    // Only the local times are clipped. The run keeps its real start, which travelledAt needs to
    // work out the distance.
    const startMs = Math.max(run.startMs, fromMs);
    const endMs = Math.min(run.endMs, toMs);
    const position = (ms: number) => journey.positionAfter(journey.travelledAt(run, ms));
    if (run.phase.kind === 'drive') {
      const speed = run.phase.speedKmh;
      drivingMs += endMs - startMs;
      for (const ms of reportTimes(startMs, endMs, stepMs)) points.push(routePoint(position(ms), speed, ms));
    } else {
      // Standing and being switched off in the same place is one stop.
      const previous = stops[stops.length - 1];
      if (previous !== undefined && previous.endMs === startMs) previous.endMs = endMs;
      else stops.push({ startMs, endMs, position: position(startMs) });
      // A switched-off tracker sends nothing, so an offline phase adds to the stops but not to the
      // route.
      if (run.phase.kind === 'stop') points.push(routePoint(position(startMs), 0, startMs));
    }
    last = { run, endMs };
  }
  // A period that ends on the road ends with the position at its last moment.
  const lastPhase = last?.run.phase;
  if (last !== undefined && lastPhase?.kind === 'drive') {
    const position = journey.positionAfter(journey.travelledAt(last.run, last.endMs));
    // reportTimes leaves out the end of a drive, so this adds no duplicate. When a stop follows,
    // its own point already marks the place.
    points.push(routePoint(position, lastPhase.speedKmh, last.endMs));
  }
  return { points, stops, drivingMs };
}

function pathLength(points: RoutePoint[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    total += distanceMeters([a.longitude, a.latitude], [b.longitude, b.latitude]);
  }
  return total;
}

/** A device's history for a period, up to now: route, stops and the figures computed from them. */
export function trackOf(device: Device, fromMs: number, toMs: number, nowMs: number) {
  const endMs = Math.min(toMs, nowMs);
  const { points, stops, drivingMs } =
    device.journey === undefined || endMs <= fromMs
      ? { points: [], stops: [], drivingMs: 0 }
      : collect(device.journey, fromMs, endMs);
  const stopPoints: StopPoint[] = stops.map((stop) => ({
    latitude: round(stop.position[1], 6),
    longitude: round(stop.position[0], 6),
    startTimeUtc: iso(stop.startMs),
    endTimeUtc: iso(stop.endMs),
    durationMinutes: round((stop.endMs - stop.startMs) / 60_000, 1),
  }));
  // Measured between the rounded points of the answer, so bends between two reports are cut short.
  const distance = pathLength(points);
  // Standing time is left out of the average: 10 km in 15 minutes of driving is 40 km/h, however
  // long the stops were.
  const drivingHours = drivingMs / 3_600_000;
  const stoppedMs = stops.reduce((sum, stop) => sum + stop.endMs - stop.startMs, 0);
  return {
    routePoints: points,
    stopPoints,
    reportSummary: {
      maxSpeed: points.reduce((max, point) => Math.max(max, point.speed), 0),
      averageSpeed: drivingHours === 0 ? 0 : round(distance / 1000 / drivingHours, 1),
      totalDistance: Math.round(distance),
      totalDrivingTimeInMinutes: Math.round(drivingMs / 60_000),
      totalStopInMinutes: Math.round(stoppedMs / 60_000),
      averageFuelConspumtion: round(((distance / 1000) * device.litresPer100Km) / 100, 1),
    },
    deviceInfo: {
      deviceId: device.deviceId,
      deviceName: device.deviceName ?? '',
      imei: device.imei,
      deviceType: device.deviceType ?? '',
    },
  };
}
