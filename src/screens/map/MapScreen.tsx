import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { DeviceStatusRecord } from '@/api/deviceStatus';
import { MAP_REQUEST_HEADER, MAP_STYLE_URL } from '@/app/mapConfig';
import type { MainTabParamList } from '@/app/navigation/routes';
import { useBackClaim } from '@/app/navigation/useBackClaim';
import { Spinner } from '@/components/Spinner';
import { derivedSource } from '@/platform/map/derivedSource';
import { MapMarkerLayer, type MapBubbleView } from '@/platform/map/markerLayer';
import { MapView, type LngLat, type MapCamera } from '@/platform/map/MapView';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { ClusterBubble } from './ClusterBubble';
import { ClusterList } from './ClusterList';
import { DeviceMarker } from './DeviceMarker';
import { useLiveEffect, type DeviceFeed } from './deviceFeed';
import { createMarkerBuilder, type DeviceMarkerLook } from './deviceMarkers';
import { DevicePopup } from './DevicePopup';
import { boundsOfDrawable, findDevice, markerPosition } from './devicePositions';
import { FeedToolbar } from './MapToolbar';
import { useDevicesOnMap } from './useDevicesOnMap';
import { useFocusCamera } from './useFocusCamera';

const START_CAMERA = { centerCoordinate: [51.356616419024135, 35.74441960479204] as LngLat, zoomLevel: 7 };
const DEVICE_CAMERA = { zoomLevel: 16, animationDuration: 1000 };
const FIT_ALL_CAMERA = { maxZoom: 10, animationDuration: 800 };

const renderBubble = (bubble: MapBubbleView<DeviceMarkerLook>) => <ClusterBubble bubble={bubble} />;

/**
 * The Map tab: every device of the account, polled every 10 s, with following and focus requests.
 * Markers that would overlap are drawn as bubbles; one of a single spot lists its devices.
 */
export default function MapScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const route = useRoute<RouteProp<MainTabParamList, 'Map'>>();
  const navigation = useNavigation<BottomTabNavigationProp<MainTabParamList, 'Map'>>();
  const {
    feed,
    loading,
    followedDevice,
    refreshDevices,
    setFollowedDevice,
    toggleFollowDevice,
    clearFollow,
  } = useDevicesOnMap();
  const [selected, setSelected] = useState<DeviceStatusRecord | null>(null);
  const [bubbleLooks, setBubbleLooks] = useState<DeviceMarkerLook[] | null>(null);
  // Back closes the popup or the bubble's list, whichever is open.
  useBackClaim(selected !== null || bubbleLooks !== null, () => {
    setSelected(null);
    setBubbleLooks(null);
  });
  const cameraRef = useRef<MapCamera | null>(null);
  const moveForFocus = useFocusCamera(cameraRef);
  const focusDeviceId = route.params?.focusDeviceId;

  // A focus request waits for a poll that brings the device with a position the camera can show.
  const focus = useCallback(
    ({ devices }: DeviceFeed) => {
      if (focusDeviceId === undefined || devices.length === 0) return;
      const device = findDevice(devices, focusDeviceId);
      const position = device ? markerPosition(device) : null;
      if (!device || !position) return;
      setFollowedDevice(device.imei || device.deviceId);
      moveForFocus({ centerCoordinate: position, ...DEVICE_CAMERA });
      navigation.setParams({ focusDeviceId: undefined });
    },
    [focusDeviceId, setFollowedDevice, moveForFocus, navigation],
  );
  useLiveEffect(feed, focus);

  // Every poll brings the camera back to the followed device, wherever the user has panned.
  const follow = useCallback(
    ({ devices }: DeviceFeed) => {
      if (followedDevice === null) return;
      const device = findDevice(devices, followedDevice);
      const position = device ? markerPosition(device) : null;
      if (position) cameraRef.current?.setCamera({ centerCoordinate: position, ...DEVICE_CAMERA });
    },
    [followedDevice],
  );
  useLiveEffect(feed, follow);

  // Texts and colours are worked out once per answer (and per follow or language change), outside a render.
  const [buildMarkers] = useState(createMarkerBuilder);
  const markers = useMemo(
    () =>
      derivedSource(feed, ({ devices, lastUpdate }) =>
        buildMarkers(devices, { followed: followedDevice, t, now: lastUpdate }),
      ),
    [feed, buildMarkers, followedDevice, t],
  );

  // Taps name a device; the popup takes its record as the last answer gave it.
  // The actions read the newest list, so they stay the same from one poll to the next.
  const centerAll = useCallback(() => {
    const bounds = boundsOfDrawable(feed.get().devices);
    if (bounds) cameraRef.current?.fitBounds({ bounds, ...FIT_ALL_CAMERA });
  }, [feed]);
  const openDevice = useCallback(
    (imei: string) => {
      setBubbleLooks(null);
      setSelected(feed.get().devices.find((device) => device.imei === imei) ?? null);
    },
    [feed],
  );
  const followSelected = useCallback(
    () => selected && toggleFollowDevice(selected.imei),
    [selected, toggleFollowDevice],
  );
  const closePopup = useCallback(() => setSelected(null), []);
  const closeBubbleList = useCallback(() => setBubbleLooks(null), []);
  const { markerBox } = styles;
  const renderMarker = useCallback(
    (look: DeviceMarkerLook) => (
      <View style={markerBox} pointerEvents="box-none">
        <DeviceMarker look={look} onPress={openDevice} />
      </View>
    ),
    [openDevice, markerBox],
  );

  // Until the first request has ended the list is empty.
  if (loading) {
    return (
      <View style={styles.loading} testID="map-loading">
        <Spinner size="large" color={colors.primary} />
        <Text style={styles.loadingText}>{t('map.loading')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="map-screen">
      <MapView
        ref={cameraRef}
        styleUrl={MAP_STYLE_URL}
        requestHeader={MAP_REQUEST_HEADER}
        initialCamera={START_CAMERA}
        testID="map-view"
      >
        <MapMarkerLayer
          markers={markers}
          anchor="bottom"
          renderMarker={renderMarker}
          renderBubble={renderBubble}
          onBubbleList={setBubbleLooks}
        />
      </MapView>
      <FeedToolbar
        feed={feed}
        isFollowing={followedDevice !== null}
        onRefresh={refreshDevices}
        onCenterAll={centerAll}
        onStopFollowing={clearFollow}
      />
      <DevicePopup
        device={selected}
        isFollowing={selected !== null && followedDevice === selected.imei}
        onFollow={followSelected}
        onClose={closePopup}
      />
      <ClusterList looks={bubbleLooks} onChoose={openDevice} onClose={closeBubbleList} />
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.background,
  },
  loadingText: { fontSize: 16, color: colors.textMuted },
  // The marker box: the marker sits at its bottom centre and may draw beyond it.
  markerBox: {
    width: 140,
    height: 80,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'visible',
  },
}));
