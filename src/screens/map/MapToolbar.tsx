/*
 * Draws the buttons, the following pill and the labels that float over the map, and keeps them
 * still while polls go by. FeedToolbar reduces the feed to two numbers, the device count and the
 * minute of the last update, and the feed makes it render only when one of them differs.
 * MapToolbar compares times by minute as well, and its memoised pieces take just the props they
 * show. The press handlers pass through from the parent unchanged.
 */
import { memo, useMemo, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { FEATURES_NAMESPACE } from '@/i18n';
import { formatPersianClock } from '@/i18n/formatters';
import type { Palette } from '@/theme/palettes';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import type { DeviceFeedStore } from './deviceFeed';
import { FOLLOW_BLUE, FOLLOW_FILL } from './mapColors';

/**
 * FeedToolbar and ToolbarButtons take these props without the count and the time, so a new field
 * here reaches both. The comparison given to memo for MapToolbar must name it too, or its changes
 * will not be drawn.
 */
interface Props {
  devicesCount: number;
  lastUpdate: Date;
  isFollowing: boolean;
  onRefresh: () => void;
  onCenterAll: () => void;
  onStopFollowing: () => void;
}

const MINUTE_MS = 60_000;
/**
 * Whole minutes since the epoch: 90,000 ms and 119,999 ms both give 1, and 120,000 ms gives 2.
 */
const minuteOf = (time: Date) => Math.floor(time.getTime() / MINUTE_MS);
/**
 * Compares the minute on the clock, not the distance in time: 12:00:55 and 12:01:05 differ though
 * they are ten seconds apart, 12:00:05 and 12:00:55 do not.
 */
const sameMinute = (a: Date, b: Date) => minuteOf(a) === minuteOf(b);

/** The buttons and labels over the map; the layout does not mirror. */
export const MapToolbar = memo(
  function MapToolbar({
    devicesCount,
    lastUpdate,
    isFollowing,
    onRefresh,
    onCenterAll,
    onStopFollowing,
  }: Props) {
    // The comparison covers props alone; a change that reaches these hooks, such as a new
    // language, still renders the toolbar.
    const styles = useStyles();
    const { t } = useTranslation();
    // Looked up when the count or the language changes, not at every poll.
    const devicesText = useMemo(() => t('mapToolbar.devices', { count: devicesCount }), [t, devicesCount]);
    const lastUpdateLabel = useMemo(() => t('mapToolbar.lastUpdate'), [t]);
    return (
      <>
        <ToolbarButtons
          isFollowing={isFollowing}
          onRefresh={onRefresh}
          onCenterAll={onCenterAll}
          onStopFollowing={onStopFollowing}
        />
        <View style={styles.bottomRow} pointerEvents="box-none">
          <DeviceCount text={devicesText} />
          <View style={styles.updateLabel}>
            <Text style={styles.updateText} testID="map-last-update">
              {`${lastUpdateLabel}: ${formatPersianClock(lastUpdate)}`}
            </Text>
          </View>
        </View>
      </>
    );
  },
  // The clock shows hours and minutes: polls within the same minute draw nothing again.
  (before, after) =>
    sameMinute(before.lastUpdate, after.lastUpdate) &&
    before.devicesCount === after.devicesCount &&
    before.isFollowing === after.isFollowing &&
    before.onRefresh === after.onRefresh &&
    before.onCenterAll === after.onCenterAll &&
    before.onStopFollowing === after.onStopFollowing,
);

/**
 * The toolbar of the feed's count and update time. The clock shows hours and minutes: it is drawn
 * again when the count or the minute changes, not at every poll.
 */
export function FeedToolbar({
  feed,
  ...buttons
}: Omit<Props, 'devicesCount' | 'lastUpdate'> & { feed: DeviceFeedStore }) {
  // The snapshot is a number, so React can compare it with the one before: an answer with other
  // devices but the same count causes no render from here.
  const devicesCount = useSyncExternalStore(feed.subscribe, () => feed.get().devices.length);
  // The result is not used: this subscription is there to render when the minute moves on. Without
  // it the clock could stand still while the count stays the same.
  useSyncExternalStore(feed.subscribe, () => minuteOf(feed.get().lastUpdate));
  return <MapToolbar devicesCount={devicesCount} lastUpdate={feed.get().lastUpdate} {...buttons} />;
}

// Every poll changes the update time; the buttons and the count are drawn again only when they change.
const ToolbarButtons = memo(function ToolbarButtons({
  isFollowing,
  onRefresh,
  onCenterAll,
  onStopFollowing,
}: Omit<Props, 'devicesCount' | 'lastUpdate'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { t: tFeatures } = useTranslation(FEATURES_NAMESPACE);
  // With box-none the row itself takes no touches, so a drag that starts between the buttons goes
  // to the view beneath.
  return (
    <View style={styles.topRow} pointerEvents="box-none">
      <Pressable
        testID="map-center-all"
        accessibilityRole="button"
        accessibilityLabel={tFeatures('accessibility.fitAll')}
        onPress={onCenterAll}
        style={styles.roundButton}
      >
        <Ionicons name="navigate" size={20} color={colors.text} />
      </Pressable>
      <Pressable
        testID="map-refresh"
        accessibilityRole="button"
        accessibilityLabel={tFeatures('accessibility.refresh')}
        onPress={onRefresh}
        style={styles.roundButton}
      >
        <Ionicons name="refresh" size={20} color={colors.text} />
      </Pressable>
      {isFollowing ? (
        <Pressable
          testID="map-following"
          accessibilityRole="button"
          onPress={onStopFollowing}
          style={styles.followingPill}
        >
          <Ionicons name="location" size={16} color={FOLLOW_BLUE} />
          <Text style={styles.followingText}>{t('mapToolbar.following')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Takes the finished text, which memo compares by value: a new minute renders MapToolbar but not
 * this pill.
 */
const DeviceCount = memo(function DeviceCount({ text }: { text: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.countPill}>
      <Ionicons name="car" size={16} color={colors.onPrimary} />
      <Text style={styles.countText} testID="map-device-count">
        {text}
      </Text>
    </View>
  );
});

/**
 * iOS draws the shadow from the shadow fields, Android from elevation, so both are set.
 */
const shadowOf = (colors: Palette) => ({
  shadowColor: colors.shadow,
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 4,
  elevation: 4,
});

/**
 * Both rows are positioned absolutely and take no space from the map. A radius of 22 on a 44 by 44
 * button makes a circle, and the following pill has the same height to line up with it.
 */
const useStyles = createThemedStyles((colors) => ({
  topRow: {
    position: 'absolute',
    top: 12,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(colors),
  },
  followingPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: FOLLOW_BLUE,
    backgroundColor: FOLLOW_FILL,
    ...shadowOf(colors),
  },
  followingText: { color: FOLLOW_BLUE, fontWeight: '600', fontSize: 14 },
  bottomRow: {
    position: 'absolute',
    bottom: 20,
    left: 16,
    right: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  countPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.primary,
    ...shadowOf(colors),
  },
  countText: { color: colors.onPrimary, fontWeight: '600', fontSize: 13 },
  updateLabel: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.surface,
    ...shadowOf(colors),
  },
  updateText: { color: colors.text, fontSize: 12 },
}));
