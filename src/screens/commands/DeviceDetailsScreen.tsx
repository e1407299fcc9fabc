/*
 * Shows a device's name, IMEI and ID above a grid of action buttons built from `MENU`. The device
 * comes from the route through `useDeviceParams`, and a press hands the same params on to the
 * Commands route. The press handler does not look at its entry, so `enabled` alone decides which
 * buttons respond.
 */
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/components/icons';
import { readableOn } from '@/theme/contrast';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { useDeviceParams } from './deviceParams';

/**
 * Taken from the icon component's own props, so a misspelt glyph name in `MENU` does not compile.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface MenuEntry {
  icon: GlyphName;
  /**
   * Translated at render. The part after the dot also names the button's test id:
   * 'deviceDetails.command' gives 'device-details-command'.
   */
  labelKey: string;
  enabled: boolean;
}

/**
 * The order here is the order in the grid, three buttons to a row.
 */
const MENU: readonly MenuEntry[] = [
  { icon: 'file-document-outline', labelKey: 'deviceDetails.detail', enabled: false },
  { icon: 'map-outline', labelKey: 'deviceDetails.tracking', enabled: false },
  { icon: 'map-marker-path', labelKey: 'deviceDetails.playback', enabled: false },
  { icon: 'console-line', labelKey: 'deviceDetails.command', enabled: true },
  { icon: 'fence', labelKey: 'deviceDetails.geoFence', enabled: false },
  { icon: 'alert-outline', labelKey: 'deviceDetails.alerts', enabled: false },
];

// Measured once, when the module loads.
const WINDOW = Dimensions.get('window');
/**
 * A third of the width puts three buttons in a row, so the six entries fill two rows. A window of
 * 390 by 844 gives buttons of 130 by about 121.
 */
const BUTTON_SIZE = { width: WINDOW.width / 3, height: WINDOW.height / 7 };
const HIT_SLOP = 8;

interface ActionButtonProps {
  icon: GlyphName;
  label: string;
  onPress: () => void;
  disabled: boolean;
  testID: string;
}

function ActionButton({ icon, label, onPress, disabled, testID }: ActionButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // `disabled` stops the presses, while `aria-disabled` states the same for assistive technology.
  // The disabled styles come last in their lists, so the fainter label colour wins over the normal
  // one.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={[styles.button, BUTTON_SIZE, disabled && styles.buttonDisabled]}
    >
      <MaterialCommunityIcons name={icon} size={30} color={colors.primary} />
      <Text style={[styles.buttonLabel, disabled && styles.buttonLabelDisabled]}>{label}</Text>
    </Pressable>
  );
}

export default function DeviceDetailsScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // `device` supplies what is shown; `params` is kept whole for the next route.
  const { params, device } = useDeviceParams();
  const { deviceName, imei, deviceId } = device;

  // The fallbacks cover empty values as well as missing ones, so the header has three filled lines
  // whatever the route brought.
  return (
    <SafeAreaView style={styles.screen} testID="device-details-screen">
      <View style={styles.header}>
        <Text style={styles.name} testID="device-details-name">
          {deviceName ? deviceName : t('deviceDetails.unnamed')}
        </Text>
        <Text style={styles.imei} testID="device-details-imei">
          {`IMEI: ${imei ? imei : t('deviceDetails.unknown')}`}
        </Text>
        <Text style={styles.id} testID="device-details-id">
          {`ID: ${deviceId ? deviceId : t('deviceDetails.unknown')}`}
        </Text>
      </View>
      <View style={styles.separator} />
      <View style={styles.grid}>
        {MENU.map((entry) => {
          // Serves as the React key too, so the six labels must differ from one another in every
          // language.
          const label = t(entry.labelKey);
          return (
            <ActionButton
              key={label}
              testID={`device-details-${entry.labelKey.split('.')[1]}`}
              icon={entry.icon}
              label={label}
              disabled={!entry.enabled}
              onPress={() => navigation.navigate('Commands', params)}
            />
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The header aligns right twice: `alignItems` places each text box, and `textAlign` the lines
 * inside a box that wraps. A disabled button is drawn at half opacity, icon included, on top of
 * its fainter label.
 */
const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.surface, padding: 16, alignItems: 'flex-end' },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text, textAlign: 'right' },
  imei: { fontSize: 14, color: colors.text, marginTop: 6, textAlign: 'right' },
  id: { fontSize: 12, color: colors.textFaint, marginTop: 4, textAlign: 'right' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonDisabled: { opacity: 0.5 },
  // The grid's grey, kept readable on the screen's ground.
  buttonLabel: { fontSize: 15, color: readableOn('#868788', [colors.background]), marginTop: 8 },
  buttonLabelDisabled: { color: colors.textFaint },
}));
