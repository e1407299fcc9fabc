/*
 * Shows the details of one device in a modal and offers a button that toggles following. The
 * exported helpers turn raw record fields into a title, an age and a speed style, and the popup
 * combines them with the status label and colour of the same record. It keeps no state: the parent
 * opens it by passing a device, and owns both closing and following.
 */
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { memo } from 'react';
import { Pressable, Text, View, type TextStyle } from 'react-native';

import { Ionicons } from '@/components/icons';
import { getColorHex, getDeviceStatus, OVERSPEED_KMH, type DeviceStatusRecord } from '@/api/deviceStatus';
import { CenteredModal } from '@/components/CenteredModal';
import { CloseButton } from '@/components/CloseButton';
import { useDirectionalStyles } from '@/components/rtl';
import { formatDateTime } from '@/i18n/formatters';
import type { LanguageCode } from '@/i18n/languages';
import { formatTimeAgo } from '@/i18n/relativeTime';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { FOLLOW_BLUE, FOLLOW_FILL, tint } from './mapColors';

interface Props {
  /**
   * Null means closed; passing another record while the popup is open replaces its content.
   */
  device: DeviceStatusRecord | null;
  isFollowing: boolean;
  onFollow: () => void;
  onClose: () => void;
}

/**
 * Compared with a trimmed device name, so this text must itself have no spaces at either end.
 */
const DEMO_DEVICE_NAME = 'ماشین دمو';

export function popupTitle(deviceName: string | null | undefined, t: TFunction): string {
  // Catches null, undefined and the empty string first, since trim below would throw on the first
  // two.
  if (!deviceName) return t('vehicle.noName');
  if (deviceName.trim() === DEMO_DEVICE_NAME) return t('vehicle.demoVehicle');
  return deviceName;
}

// Trackers that never reported send a placeholder date such as year 1: no "2,025 years ago" for those.
const FIRST_REPORT_YEAR = 2000;

/** How long ago the device last reported; null when its time is unreadable or a placeholder. */
export function reportedAgo(lastSeen: string | null | undefined, language: LanguageCode): string | null {
  const at = lastSeen ? new Date(lastSeen) : null;
  // The test is a negated >= because an unreadable date has the year NaN, and NaN >= 2000 is
  // false: 'N/A' ends here, while a plain < would let it through. Year 1 ends here too; the year
  // 2000 passes.
  if (!at || !(at.getFullYear() >= FIRST_REPORT_YEAR)) return null;
  return formatTimeAgo(at, language);
}

/** Speeds above 0 are green, above the limit red and bold; the status bound of 5 plays no part. */
export function getSpeedStyle(speed: number | null | undefined): TextStyle {
  // A missing speed counts as 0 and so gets the grey style at the end.
  const kmh = speed ?? 0;
  // Tested before the green case, since a speed above the limit is also above 0. The comparison is
  // strict: exactly the limit is still green.
  if (kmh > OVERSPEED_KMH) return { color: '#dc2626', fontWeight: 'bold' };
  if (kmh > 0) return { color: '#16a34a', fontWeight: '600' };
  return { color: '#6b7280', fontWeight: '400' };
}

/**
 * One label and value line. An optional valueStyle comes after the base style, so it overrides
 * only the properties it names.
 */
function DetailRow({
  label,
  value,
  valueStyle,
  testID,
}: {
  label: string;
  value: string;
  valueStyle?: TextStyle;
  testID: string;
}) {
  const styles = useStyles();
  const { row } = useDirectionalStyles();
  return (
    <View style={[styles.row, row]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, valueStyle]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** One device's details over a dimmed map, with the follow button; it shows the record it was given. */
/** Drawn again only when what it shows changes, not at every poll behind it. */
export const DevicePopup = memo(function DevicePopup({ device, isFollowing, onFollow, onClose }: Props) {
  const { colors, readable } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();
  // Must stay below the hooks: React needs the same hook order when the popup goes from closed to
  // open.
  if (!device) return null;
  // When this is null, the line with the age is left out, while the row with the last update is
  // still drawn.
  const timeAgo = reportedAgo(device.lastSeen, language);
  const speedStyle = getSpeedStyle(device.speed);
  // Replaces only the colour with the theme's readable form and keeps the font weight. String is
  // needed because the colour of a TextStyle is not typed as a plain string.
  const readableSpeed = { ...speedStyle, color: readable(String(speedStyle.color)) };
  const status = getDeviceStatus(device, 'devicePopup.status', t);
  const color = getColorHex(status.color);
  // Shared by the icon and the text, and paired with the button's fill: the theme's onPrimary
  // colour on solid blue while following, blue on the pale fill otherwise.
  const followColor = isFollowing ? colors.onPrimary : FOLLOW_BLUE;
  // Speed falls back with ??, so a speed of 0 is shown as 0. Voltage is tested for truthiness, so
  // 0 shows '-' just as a missing value does. Pressing follow does not call onClose, so the popup
  // stays open unless the parent closes it.
  return (
    <CenteredModal
      onRequestClose={onClose}
      onBackdropPress={onClose}
      backdropTestID="popup-backdrop"
      cardStyle={styles.card}
      testID="device-popup"
    >
      <View style={[styles.header, row]}>
        <Text style={styles.title} numberOfLines={1} testID="popup-title">
          {popupTitle(device.deviceName, t)}
        </Text>
        <CloseButton testID="popup-close" onPress={onClose} />
      </View>
      <View style={[row]}>
        <View style={[styles.badge, { backgroundColor: tint(color), borderColor: color }]}>
          <Text style={[styles.badgeText, { color }]} testID="popup-status">
            {status.label}
          </Text>
        </View>
      </View>
      <DetailRow
        label={t('devicePopup.speed')}
        value={`${device.speed ?? 0} ${t('devicePopup.speedUnit')}`}
        valueStyle={readableSpeed}
        testID="popup-speed"
      />
      <DetailRow label={t('devicePopup.model')} value={device.deviceModel || '-'} testID="popup-model" />
      <DetailRow
        label={t('devicePopup.voltage')}
        value={device.batteryVoltage ? `${device.batteryVoltage} V` : '-'}
        testID="popup-voltage"
      />
      <DetailRow label={t('devicePopup.imei')} value={device.imei} testID="popup-imei" />
      <DetailRow
        label={t('devicePopup.lastUpdate')}
        value={formatDateTime(device.lastSeen, language)}
        valueStyle={styles.lastSeen}
        testID="popup-last-update"
      />
      {timeAgo ? (
        <Text style={[styles.timeAgo, text]} testID="popup-time-ago">
          {t('features:map.popup.reported', { ago: timeAgo })}
        </Text>
      ) : null}
      <Pressable
        testID="popup-follow"
        accessibilityRole="button"
        onPress={onFollow}
        style={[styles.followButton, row, isFollowing ? styles.followOn : styles.followOff]}
      >
        <Ionicons name={isFollowing ? 'location' : 'navigate'} size={18} color={followColor} />
        <Text style={[styles.followText, { color: followColor }]}>
          {t(isFollowing ? 'devicePopup.following' : 'devicePopup.follow')}
        </Text>
      </Pressable>
    </CenteredModal>
  );
});

/**
 * The card puts a gap of 10 between its children, and the margin of -6 on timeAgo leaves 4, which
 * ties the age to the update row above it. The follow button has its border in both states, so
 * toggling does not change its size.
 */
const useStyles = createThemedStyles((colors) => ({
  card: { borderRadius: 16, padding: 20, gap: 10 },
  header: { alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  title: { flexShrink: 1, fontSize: 17, fontWeight: 'bold', color: colors.text },
  badge: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  row: { justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  rowLabel: { fontSize: 14, color: colors.textMuted },
  rowValue: { flexShrink: 1, fontSize: 14, color: colors.text },
  lastSeen: { fontSize: 12, color: colors.textMuted },
  timeAgo: { marginTop: -6, fontSize: 12, color: colors.textMuted },
  followButton: {
    marginTop: 6,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: FOLLOW_BLUE,
  },
  followOff: { backgroundColor: FOLLOW_FILL },
  followOn: { backgroundColor: FOLLOW_BLUE },
  followText: { fontSize: 15, fontWeight: '600' },
}));
