import { FontAwesome5 } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { getColorHex, getDeviceIcon, getDeviceStatus, type DeviceStatusRecord } from '@/api/deviceStatus';
import { createThemedStyles } from '@/theme/themedStyles';

import { FOLLOW_BLUE, tint } from './mapColors';

interface Props {
  device: DeviceStatusRecord;
  isFollowed: boolean;
  onPress: (device: DeviceStatusRecord) => void;
}

/** One device on the map: its name above a round button in the status colour. */
export function DeviceMarker({ device, isFollowed, onPress }: Props) {
  const styles = useStyles();
  const { t } = useTranslation();
  const status = getDeviceStatus(device, 'deviceMarker.status', t);
  const color = getColorHex(status.color);
  const name = device.deviceName || '---';
  return (
    <View style={styles.marker} pointerEvents="box-none">
      <View style={[styles.label, { backgroundColor: color }]} pointerEvents="none">
        <Text style={styles.labelText} numberOfLines={1} testID={`marker-name-${device.imei}`}>
          {name}
        </Text>
      </View>
      <Pressable
        testID={`marker-button-${device.imei}`}
        accessibilityRole="button"
        accessibilityLabel={`${name}, ${status.label}`}
        onPress={() => onPress(device)}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: tint(color), borderColor: color, borderWidth: isFollowed ? 3 : 2 },
          pressed && styles.pressed,
        ]}
      >
        <FontAwesome5 name={getDeviceIcon(device.deviceType)} solid size={18} color={color} />
        {isFollowed ? (
          <View style={styles.followBadge} testID={`marker-followed-${device.imei}`}>
            <View style={styles.followDot} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

const useStyles = createThemedStyles((colors) => ({
  marker: { alignItems: 'center' },
  label: { maxWidth: 130, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  labelText: { color: '#ffffff', fontWeight: 'bold', fontSize: 11 },
  button: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  followBadge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: FOLLOW_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#ffffff' },
}));
