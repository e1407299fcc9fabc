/**
 * Computes distance on a sphere with the haversine formula: coordinates arrive in degrees and are
 * converted to radians before the trigonometry, and the result is in metres.
 */
const EARTH_RADIUS_M = 6_371_000;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

interface Position {
  latitude: number;
  longitude: number;
}

/** Great-circle distance between two positions, in metres. */
export function distanceMeters(a: Position, b: Position): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Identical positions give h = 0 and so exactly 0 metres.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}
