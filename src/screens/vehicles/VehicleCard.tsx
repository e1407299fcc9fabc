import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import {
  getDeviceIcon,
  getStatusColors,
  OVERSPEED_KMH,
  type DeviceStatus,
  type DeviceStatusRecord,
} from '@/api/deviceStatus';
import type { DeviceId } from '@/app/navigation/routes';
import { useDirectionalStyles } from '@/components/rtl';
import { formatVehicleDateTime } from '@/i18n/formatters';
import { formatTimeAgo } from '@/i18n/relativeTime';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { ActionButton, CARD_ACTION_COLORS } from './ActionButton';

interface VehicleCardProps {
  device: DeviceStatusRecord;
  /** Worked out by the list once per answer. */
  status: DeviceStatus;
  /** The list's clock, moved on once a minute: how old the last report reads. */
  now: number;
  onShowOnMap: (deviceId: DeviceId) => void;
  onViewHistory: (deviceId: DeviceId) => void;
  onEdit: (deviceId: DeviceId) => void;
  onMore: (device: DeviceStatusRecord) => void;
}

const SPEED_STYLES = {
  over: { color: '#DC2626', fontWeight: '600' },
  moving: { color: '#059669', fontWeight: '500' },
  still: { color: '#6B7280', fontWeight: '400' },
} satisfies Record<string, TextStyle>;

function getSpeedStyle(speed: number | null | undefined): TextStyle {
  const value = speed ?? 0;
  if (value > OVERSPEED_KMH) return SPEED_STYLES.over;
  return value > 0 ? SPEED_STYLES.moving : SPEED_STYLES.still;
}

/** The Part's speed colour, kept as text that reads on the card's ground. */
const readableSpeed = (style: TextStyle, readable: (colour: string) => string): TextStyle => ({
  ...style,
  color: readable(String(style.color)),
});

const orDash = (text: string | null | undefined) => (text ? text : '-');

function VehicleCardView({
  device,
  status,
  now,
  onShowOnMap,
  onViewHistory,
  onEdit,
  onMore,
}: VehicleCardProps) {
  const styles = useStyles();
  const { readable } = useTheme();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();
  const badge = getStatusColors(status.color);
  const disabled = status.type === 'expired' || status.type === 'not_initialized';
  const { imei, deviceId } = device;

  return (
    <View testID={`vehicle-card-${imei}`} style={[styles.card, disabled && styles.dimmed]}>
      <View style={[styles.header, row]}>
        <View style={[styles.identity, row]}>
          <View style={styles.iconBox}>
            <FontAwesome5 name={getDeviceIcon(device.deviceType)} solid size={22} color={badge.text} />
          </View>
          <View style={styles.texts}>
            <Text testID={`vehicle-name-${imei}`} numberOfLines={1} style={[styles.name, text]}>
              {orDash(device.deviceName?.trim())}
            </Text>
            <Text numberOfLines={1} style={[styles.detail, text]}>
              SIM: {orDash(device.sim)}
            </Text>
            <Text numberOfLines={1} style={[styles.detail, text]}>
              IMEI: {imei}
            </Text>
            <Text testID={`vehicle-expiry-${imei}`} style={[styles.expiry, text]}>
              {t('vehicle.expiration')}: {formatVehicleDateTime(device.expirationDate, language)}
            </Text>
            <Text testID={`vehicle-last-report-${imei}`} numberOfLines={1} style={[styles.expiry, text]}>
              {t('features:vehicles.lastReport', {
                ago: formatTimeAgo(device.lastSeen, language, now) ?? '-',
              })}
            </Text>
          </View>
        </View>
        <View style={styles.state}>
          <View
            testID={`vehicle-status-${imei}`}
            style={[styles.badge, { backgroundColor: badge.bg, borderColor: badge.border }]}
          >
            <Text style={[styles.badgeText, { color: badge.text }]}>{status.label}</Text>
          </View>
          <Text
            testID={`vehicle-speed-${imei}`}
            style={[styles.speed, readableSpeed(getSpeedStyle(device.speed), readable)]}
          >
            {device.speed ?? 0} {t('vehicle.speedUnit')}
          </Text>
        </View>
      </View>
      <View style={[styles.actions, row]}>
        <ActionButton
          testID={`vehicle-map-${imei}`}
          icon="map"
          label={t('vehicle.map')}
          disabled={disabled}
          onPress={() => onShowOnMap(deviceId)}
        />
        <ActionButton
          testID={`vehicle-history-${imei}`}
          icon="time"
          label={t('vehicle.history')}
          disabled={disabled}
          onPress={() => onViewHistory(deviceId)}
        />
        <ActionButton
          testID={`vehicle-edit-${imei}`}
          icon="create"
          label={t('vehicle.edit')}
          disabled={disabled}
          onPress={() => onEdit(deviceId)}
        />
        <Pressable
          testID={`vehicle-more-${imei}`}
          accessibilityRole="button"
          accessibilityLabel={t('more')}
          aria-disabled={disabled}
          disabled={disabled}
          hitSlop={8}
          onPress={() => onMore(device)}
          style={[styles.more, disabled && styles.moreDisabled]}
        >
          <Ionicons
            name="ellipsis-vertical"
            size={25}
            color={disabled ? CARD_ACTION_COLORS.disabled : CARD_ACTION_COLORS.enabled}
          />
        </Pressable>
      </View>
    </View>
  );
}

/** One device of the vehicle list; expired and never-started devices are dimmed with no actions. */
export const VehicleCard = memo(VehicleCardView);

const useStyles = createThemedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
  },
  dimmed: { opacity: 0.6 },
  header: { justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  identity: { flex: 1, alignItems: 'center', gap: 12 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  detail: { fontSize: 11, color: colors.textMuted },
  expiry: { fontSize: 11, color: colors.textFaint },
  state: { alignItems: 'center', gap: 6 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '600' },
  speed: { fontSize: 12 },
  actions: {
    justifyContent: 'space-around',
    alignItems: 'center',
    marginTop: 12,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: colors.surfaceMuted,
  },
  more: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  moreDisabled: { opacity: 0.5 },
}));
