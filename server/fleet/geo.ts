export type LonLat = readonly [number, number];

const EARTH_RADIUS_M = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceMeters(a: LonLat, b: LonLat): number {
  const dLat = toRadians(b[1] - a[1]);
  const dLon = toRadians(b[0] - a[0]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a[1])) * Math.cos(toRadians(b[1])) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** A polyline with its cumulative lengths, for finding the point at a distance along it. */
export class MeasuredLine {
  readonly length: number;
  private readonly cumulative: number[];

  constructor(private readonly points: readonly LonLat[]) {
    this.cumulative = [0];
    for (let i = 1; i < points.length; i++) {
      this.cumulative.push(this.cumulative[i - 1] + distanceMeters(points[i - 1], points[i]));
    }
    this.length = this.cumulative[this.cumulative.length - 1];
  }

  /** The point at a distance from the start, clamped to the line. */
  pointAt(distance: number): LonLat {
    const d = Math.min(Math.max(distance, 0), this.length);
    let i = 1;
    while (i < this.points.length - 1 && this.cumulative[i] < d) i++;
    const segment = this.cumulative[i] - this.cumulative[i - 1];
    const f = segment === 0 ? 0 : (d - this.cumulative[i - 1]) / segment;
    const [a, b] = [this.points[i - 1], this.points[i]];
    return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f];
  }

  /** Driving back and forth along the line: the point after travelling a distance from the start. */
  pointAfterTravel(travelled: number): LonLat {
    const lap = travelled % (2 * this.length);
    return this.pointAt(lap <= this.length ? lap : 2 * this.length - lap);
  }
}
