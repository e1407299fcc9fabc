import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { formatPersianClock } from '@/i18n/formatters';

import { FOLLOW_BLUE, FOLLOW_FILL } from './mapColors';

interface Props {
  devicesCount: number;
  lastUpdate: Date;
  isFollowing: boolean;
  onRefresh: () => void;
  onCenterAll: () => void;
  onStopFollowing: () => void;
}

/** The buttons and labels over the map; the layout does not mirror. */
export function MapToolbar({
  devicesCount,
  lastUpdate,
  isFollowing,
  onRefresh,
  onCenterAll,
  onStopFollowing,
}: Props) {
  const { t } = useTranslation();
  const devicesText = t('mapToolbar.devices', { count: devicesCount });
  return (
    <>
      <View style={styles.topRow} pointerEvents="box-none">
        <Pressable
          testID="map-center-all"
          accessibilityRole="button"
          accessibilityLabel={devicesText}
          onPress={onCenterAll}
          style={styles.roundButton}
        >
          <Ionicons name="navigate" size={20} color={colors.text} />
        </Pressable>
        <Pressable
          testID="map-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('common.retry')}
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
      <View style={styles.bottomRow} pointerEvents="box-none">
        <View style={styles.countPill}>
          <Ionicons name="car" size={16} color={colors.white} />
          <Text style={styles.countText} testID="map-device-count">
            {devicesText}
          </Text>
        </View>
        <View style={styles.updateLabel}>
          <Text style={styles.updateText} testID="map-last-update">
            {`${t('mapToolbar.lastUpdate')}: ${formatPersianClock(lastUpdate)}`}
          </Text>
        </View>
      </View>
    </>
  );
}

const shadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 4,
  elevation: 4,
} as const;

const styles = StyleSheet.create({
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
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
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
    ...shadow,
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
    ...shadow,
  },
  countText: { color: colors.white, fontWeight: '600', fontSize: 13 },
  updateLabel: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.white,
    ...shadow,
  },
  updateText: { color: colors.text, fontSize: 12 },
});
