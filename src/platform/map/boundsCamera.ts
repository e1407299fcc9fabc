import type { BoundsMove, CameraMove, LngLat } from './types';

// Both map libraries draw the world 512 pixels wide at zoom 0.
const WORLD_PX = 512;
/** Room kept between the fitted box and the map's edges, for the markers drawn at its corners. */
export const FIT_PADDING_PX = 60;

/** Whether a camera can stand there: finite, latitude within ±90 and longitude within ±180. */
export function isDrawable([longitude, latitude]: LngLat): boolean {
  return (
    Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

const MAX_MERCATOR_LATITUDE = 85.051129;
const mercatorX = (longitude: number) => (longitude + 180) / 360;
function mercatorY(latitude: number): number {
  const clamped = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, latitude));
  const radians = (clamped * Math.PI) / 180;
  return (1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2;
}
const latitudeOf = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

/**
 * The camera that shows the whole box on a map of this size: the middle of the box at `maxZoom`
 * when the box fits there, otherwise the zoom at which it just fits, centred on it.
 */
export function boundsCamera(
  { bounds: [[west, south], [east, north]], maxZoom, animationDuration }: BoundsMove,
  size: { width: number; height: number },
): CameraMove {
  const width = (mercatorX(east) - mercatorX(west)) * WORLD_PX;
  const height = (mercatorY(south) - mercatorY(north)) * WORLD_PX;
  const room = {
    width: Math.max(1, size.width - 2 * FIT_PADDING_PX),
    height: Math.max(1, size.height - 2 * FIT_PADDING_PX),
  };
  const fitZoom = Math.log2(Math.min(room.width / width, room.height / height));
  if (!(fitZoom < maxZoom)) {
    return {
      centerCoordinate: [(west + east) / 2, (south + north) / 2],
      zoomLevel: maxZoom,
      animationDuration,
    };
  }
  const middleY = (mercatorY(south) + mercatorY(north)) / 2;
  return {
    centerCoordinate: [(west + east) / 2, latitudeOf(middleY)],
    zoomLevel: Math.max(0, fitZoom),
    animationDuration,
  };
}
