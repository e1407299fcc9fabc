/*
 * Draws one device of the vehicle list as a card with identity, status badge, speed and four
 * actions. A hook gathers what the cards have in common (styles, colours, translated texts) into
 * one look object, which the list passes to each card along with the record, its status and the
 * clock. The card is memoised with React's default shallow comparison, so it skips a redraw only
 * while each prop keeps its identity. The look is therefore memoised too, and changes when the
 * theme styles, text direction or language do.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import {
  getDeviceIcon,
  getStatusColors,
  OVERSPEED_KMH,
  type DeviceStatus,
  type DeviceStatusRecord,
  type StatusBadgeColors,
} from '@/api/deviceStatus';
import { Ionicons, FontAwesome5 } from '@/components/icons';
import type { DeviceId } from '@/app/navigation/routes';
import { useDirectionalStyles } from '@/components/rtl';
import { formatVehicleDateTime } from '@/i18n/formatters';
import type { LanguageCode } from '@/i18n/languages';
import { formatTimeAgo } from '@/i18n/relativeTime';
import { useLanguage } from '@/i18n/useLanguage';
import { oncePer } from '@/lib/oncePer';
import { sheetPer } from '@/theme/sheetPer';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { ActionButton, CARD_ACTION_COLORS } from './ActionButton';

/**
 * What every card of a list draws the same way: styles, colours, direction and texts, worked out once
 * per list (and per theme and language) rather than by each card's own hooks.
 */
export interface VehicleCardLook {
  styles: ReturnType<typeof useStyles>;
  row: ViewStyle;
  text: TextStyle;
  language: LanguageCode;
  /**
   * Ready for lookup by band, so a card only works out which band its speed falls in.
   */
  speedStyles: Record<SpeedBand, TextStyle>;
  actionColor: string;
  texts: Record<'expiration' | 'speedUnit' | 'map' | 'history' | 'edit' | 'more', string>;
  /**
   * Takes an age that is already formatted, such as "3 minutes ago", and returns the whole line,
   * "Last report: 3 minutes ago".
   */
  lastReport: (ago: string) => string;
}

interface VehicleCardProps {
  /**
   * Compared by reference: a record changed in place would leave the old card on screen, so an
   * update needs a new object.
   */
  device: DeviceStatusRecord;
  /** Worked out by the list once per answer. */
  status: DeviceStatus;
  /** The list's clock, moved on once a minute: how old the last report reads. */
  now: number;
  /**
   * Must be the same object from one list render to the next, or every card redraws.
   */
  look: VehicleCardLook;
  /**
   * The handlers receive the device from the card, so the list can pass one stable function to all
   * cards. A closure made per card on each render would defeat the memo.
   */
  onShowOnMap: (deviceId: DeviceId) => void;
  onViewHistory: (deviceId: DeviceId) => void;
  onEdit: (deviceId: DeviceId) => void;
  onMore: (device: DeviceStatusRecord) => void;
}

type SpeedBand = 'over' | 'moving' | 'still';

/**
 * These are the base colours; cards use the copies made by readableSpeedStyles. With satisfies, a
 * missing band is a type error while the literal types are kept.
 */
const SPEED_STYLES = {
  over: { color: '#DC2626', fontWeight: '600' },
  moving: { color: '#059669', fontWeight: '500' },
  still: { color: '#6B7280', fontWeight: '400' },
} satisfies Record<SpeedBand, TextStyle>;

/**
 * Both limits are strict: a speed of exactly OVERSPEED_KMH is still "moving", and 0 is "still".
 * Null and undefined count as 0, and a negative value also ends up as "still".
 */
function getSpeedBand(speed: number | null | undefined): SpeedBand {
  const value = speed ?? 0;
  if (value > OVERSPEED_KMH) return 'over';
  return value > 0 ? 'moving' : 'still';
}

/** The Part's speed colours, kept as text that reads on the card's ground. */
function readableSpeedStyles(readable: (colour: string) => string): Record<SpeedBand, TextStyle> {
  const bands = Object.entries(SPEED_STYLES) as [SpeedBand, TextStyle][];
  // Each style is copied before its colour is replaced, so SPEED_STYLES stays unchanged for the
  // next theme; the font weight passes through as it is.
  return Object.fromEntries(
    bands.map(([band, style]) => [band, { ...style, color: readable(String(style.color)) }]),
  ) as Record<SpeedBand, TextStyle>;
}

/** The look shared by the cards of one list. */
export function useVehicleCardLook(): VehicleCardLook {
  const styles = useStyles();
  const { readable } = useTheme();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();
  // Keeps the look's identity until one of the listed values changes. Anything new that is read
  // inside must join the dependency list, or cards would go on showing the old value.
  return useMemo(() => {
    // Compiled, these reach the page as shared classes rather than as each node's inline style.
    const directional = StyleSheet.create({ row, text });
    return {
      styles,
      row: directional.row,
      text: directional.text,
      language,
      speedStyles: StyleSheet.create(readableSpeedStyles(readable)),
      actionColor: readable(CARD_ACTION_COLORS.enabled),
      texts: {
        expiration: t('vehicle.expiration'),
        speedUnit: t('vehicle.speedUnit'),
        map: t('vehicle.map'),
        history: t('vehicle.history'),
        edit: t('vehicle.edit'),
        more: t('more'),
      },
      // The cards of a list share a handful of these: each is put together once, not per card drawn.
      lastReport: oncePer((ago: string) => t('features:vehicles.lastReport', { ago })),
    };
  }, [styles, row, text, language, readable, t]);
}

/** A badge's colours, compiled once per colour set for every card showing it. */
const badgeLookOf = sheetPer((colors: StatusBadgeColors) => ({
  badge: { backgroundColor: colors.bg, borderColor: colors.border },
  label: { color: colors.text },
}));

/**
 * Null, undefined and the empty string all give the dash, but a string of spaces would pass, which
 * is why the device name is trimmed before it gets here.
 */
const orDash = (text: string | null | undefined) => (text ? text : '-');

/**
 * Calls no hooks of its own: theme, direction and language arrive only through look. A hook added
 * here would run once for every card in the list.
 */
function VehicleCardView({
  device,
  status,
  now,
  look,
  onShowOnMap,
  onViewHistory,
  onEdit,
  onMore,
}: VehicleCardProps) {
  const { styles, row, text, language, texts } = look;
  const badge = getStatusColors(status.color);
  // Compiled styles for the badge and its label; the plain badge.text colour is still needed for
  // the device icon, which takes a colour prop rather than a style.
  const badgeLook = badgeLookOf(badge);
  // Decided by the status type alone, so a device can be online and still be disabled once its
  // period is over. This one flag dims the card and turns off all four actions.
  const disabled = status.type === 'expired' || status.type === 'not_initialized';
  const { imei, deviceId } = device;

  // Missing values still fill their place: no speed is written as 0, matching the "still" band
  // chosen for its colour, and an age that comes back null is shown as "-" inside the translated
  // line.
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
              {texts.expiration}: {formatVehicleDateTime(device.expirationDate, language)}
            </Text>
            <Text testID={`vehicle-last-report-${imei}`} numberOfLines={1} style={[styles.expiry, text]}>
              {look.lastReport(formatTimeAgo(device.lastSeen, language, now) ?? '-')}
            </Text>
          </View>
        </View>
        <View style={styles.state}>
          <View testID={`vehicle-status-${imei}`} style={[styles.badge, badgeLook.badge]}>
            <Text style={[styles.badgeText, badgeLook.label]}>{status.label}</Text>
          </View>
          <Text
            testID={`vehicle-speed-${imei}`}
            style={[styles.speed, look.speedStyles[getSpeedBand(device.speed)]]}
          >
            {device.speed ?? 0} {texts.speedUnit}
          </Text>
        </View>
      </View>
      <View style={[styles.actions, row]}>
        <ActionButton
          testID={`vehicle-map-${imei}`}
          icon="map"
          label={texts.map}
          disabled={disabled}
          enabledColor={look.actionColor}
          onPress={() => onShowOnMap(deviceId)}
        />
        <ActionButton
          testID={`vehicle-history-${imei}`}
          icon="time"
          label={texts.history}
          disabled={disabled}
          enabledColor={look.actionColor}
          onPress={() => onViewHistory(deviceId)}
        />
        <ActionButton
          testID={`vehicle-edit-${imei}`}
          icon="create"
          label={texts.edit}
          disabled={disabled}
          enabledColor={look.actionColor}
          onPress={() => onEdit(deviceId)}
        />
        <Pressable
          testID={`vehicle-more-${imei}`}
          accessibilityRole="button"
          accessibilityLabel={texts.more}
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

/**
 * Declared below its users, which works because the hook is only called during rendering, after
 * the module has loaded. The header, identity and actions styles set no flexDirection, which
 * defaults to column; the look's row style is applied after them.
 */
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
