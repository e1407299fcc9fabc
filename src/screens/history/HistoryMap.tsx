import { useEffect, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import type { RoutePoint, StopPoint } from '@/api/trackService';
import { MAP_REQUEST_HEADER, MAP_STYLE_URL } from '@/app/mapConfig';
import {
  MapLine,
  MapMarker,
  MapView,
  type LngLat,
  type MapCamera,
  type MapLineHandle,
  type MapMarkerHandle,
} from '@/platform/map/MapView';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { historyColors } from './historyColors';
import { segmentColors } from './speedBands';
import StopPointPopup from './StopPointPopup';
import { usePlaybackStep, type PlaybackStep, type PlaybackStepStore } from './usePlayback';

const START_CAMERA = { centerCoordinate: [51.35, 35.74] as LngLat, zoomLevel: 7 };
const FIT_CAMERA = { zoomLevel: 12, animationDuration: 800 };
const FOLLOW_ZOOM = 15;
const FOLLOW_MS = 300;
const JUMP_BELOW_MS = 100;

/**
 * A follow move lasts 300 ms, or as long as the gap since the previous one when moves come faster
 * (2x playback): each move then ends before the next replaces it, so the camera keeps up with the
 * vehicle instead of trailing further behind at every step. Moves closer together than a few frames
 * (4x playback, dragging the slider) jump: an animation that short cannot be seen, and each of its
 * frames would redraw the map.
 */
export function followDuration(sincePreviousMs: number | null): number {
  if (sincePreviousMs === null) return FOLLOW_MS;
  return sincePreviousMs < JUMP_BELOW_MS ? 0 : Math.min(FOLLOW_MS, sincePreviousMs);
}

interface Props {
  /** The route on the map and the vehicle on it, as the playback stands. */
  step: PlaybackStepStore;
  stopPoints: StopPoint[];
  /** Changing it fits the camera to the route again, as when a day of the period is chosen. */
  fitKey?: string | number;
}

/** The middle of the route's bounding box. */
export function routeCentre(points: readonly RoutePoint[]): LngLat {
  const longitudes = points.map((point) => point.longitude);
  const latitudes = points.map((point) => point.latitude);
  return [
    (Math.min(...longitudes) + Math.max(...longitudes)) / 2,
    (Math.min(...latitudes) + Math.max(...latitudes)) / 2,
  ];
}

const lngLatOf = (point: RoutePoint): LngLat => [point.longitude, point.latitude];

const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The history map: the route line, a dot per stop, and the vehicle the camera follows in playback. */
export default function HistoryMap({ step, stopPoints, fitKey }: Props) {
  const styles = useStyles();
  // The handle exists once the map has loaded its style.
  const [camera, setCamera] = useState<MapCamera | null>(null);
  const [selectedStop, setSelectedStop] = useState<StopPoint | null>(null);
  // A step does not change the route, so the map itself is not drawn again at each step.
  const routePoints = usePlaybackStep(step, (state) => state.displayed.points);
  const stopMarkers = useMemo(
    () =>
      stopPoints.map((stop, index) =>
        isCoordinate(stop.longitude) && isCoordinate(stop.latitude) ? (
          <MapMarker key={`stop-${index}`} id={`stop-${index}`} coordinate={[stop.longitude, stop.latitude]}>
            <Pressable
              style={styles.stopTarget}
              onPress={() => setSelectedStop(stop)}
              testID={`stop-dot-${index}`}
              accessibilityRole="button"
            >
              <View style={styles.stopDot} />
            </Pressable>
          </MapMarker>
        ) : null,
      ),
    [stopPoints, styles],
  );

  return (
    <View style={styles.fill}>
      <MapView
        ref={setCamera}
        styleUrl={MAP_STYLE_URL}
        requestHeader={MAP_REQUEST_HEADER}
        initialCamera={START_CAMERA}
        instantLabels
        testID="history-map"
      >
        <RouteProgress step={step} routePoints={routePoints} camera={camera} fitKey={fitKey} />
        {stopMarkers}
      </MapView>
      {selectedStop ? <StopPointPopup stop={selectedStop} onClose={() => setSelectedStop(null)} /> : null}
    </View>
  );
}

interface RouteProgressProps {
  step: PlaybackStepStore;
  /** The route the step draws part of. */
  routePoints: RoutePoint[];
  camera: MapCamera | null;
  fitKey?: string | number;
}

/**
 * What a step changes on the map: how much of the line is drawn, the vehicle, and the camera on it.
 * Steps reach the map through its own handles, without a render.
 */
function RouteProgress({ step, routePoints, camera, fitKey }: RouteProgressProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const hasRoute = usePlaybackStep(step, (state) => state.displayed.count > 0);
  const moving = usePlaybackStep(step, (state) => state.position !== null);
  const [routeLine, setRouteLine] = useState<MapLineHandle | null>(null);
  const [vehicle, setVehicle] = useState<MapMarkerHandle | null>(null);

  // Worked out once per route: a playback step changes only how much of it is drawn.
  const line = useMemo(() => routePoints.map(lngLatOf), [routePoints]);
  const lineColors = useMemo(() => segmentColors(routePoints), [routePoints]);

  // Fitted when the map is first shown and when the route appears or goes; from one route to another
  // only when the fit key changes.
  useEffect(() => {
    if (!camera || !hasRoute) return;
    const { points, count } = step.getState().displayed;
    camera.setCamera({ centerCoordinate: routeCentre(points.slice(0, count)), ...FIT_CAMERA });
  }, [camera, step, hasRoute, fitKey]);

  // Drawn to the step's point from the moment the line is on the map; a new route comes with a render.
  useEffect(() => {
    if (!routeLine) return;
    const drawTo = ({ displayed }: PlaybackStep) => {
      if (displayed.points === routePoints) routeLine.drawTo(displayed.count);
    };
    drawTo(step.getState());
    return step.subscribe(drawTo);
  }, [step, routePoints, routeLine]);

  useEffect(() => {
    if (!vehicle) return;
    return step.subscribe(({ position }) => {
      if (position) vehicle.moveTo(lngLatOf(position));
    });
  }, [step, vehicle]);

  useEffect(() => {
    if (!camera) return;
    let lastFollowAt: number | null = null;
    const follow = (position: RoutePoint | null) => {
      if (!position) {
        lastFollowAt = null;
        return;
      }
      const now = Date.now();
      const since = lastFollowAt === null ? null : now - lastFollowAt;
      lastFollowAt = now;
      camera.setCamera({
        centerCoordinate: lngLatOf(position),
        zoomLevel: FOLLOW_ZOOM,
        animationDuration: followDuration(since),
      });
    };
    follow(step.getState().position);
    return step.subscribe((state, previous) => {
      if (state.position !== previous.position) follow(state.position);
    });
  }, [camera, step]);

  // The same view at every step: a step only moves the marker.
  const vehicleView = useMemo(
    () => (
      <View style={styles.vehicle}>
        <Ionicons name="car-sport" size={20} color={colors.onPrimary} />
      </View>
    ),
    [styles, colors],
  );

  // Read, not followed: later steps reach the map through the handles.
  const { displayed, position } = step.getState();
  return (
    <>
      <MapLine
        ref={setRouteLine}
        id="route"
        coordinates={line}
        color={historyColors.route}
        segmentColors={lineColors}
        drawnCount={displayed.count}
        width={4}
      />
      {moving && position ? (
        <MapMarker ref={setVehicle} key="vehicle-marker" id="vehicle-marker" coordinate={lngLatOf(position)}>
          {vehicleView}
        </MapMarker>
      ) : null}
    </>
  );
}

const useStyles = createThemedStyles((colors) => ({
  fill: { flex: 1 },
  stopTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  stopDot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: historyColors.stop,
    borderWidth: 3,
    borderColor: colors.surface,
  },
  vehicle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: historyColors.route,
    borderWidth: 3,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
}));
