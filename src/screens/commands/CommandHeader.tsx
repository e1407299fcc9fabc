/*
 * Draws the bar at the top of a device's screen: a back button, a car badge, and two lines for
 * title and IMEI, closed off by a thin separator. It holds no state, and the caller decides what
 * going back does.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

interface CommandHeaderProps {
  title: string;
  /**
   * Shown as given; the caller picks the text for an unknown IMEI.
   */
  imei: string;
  onBack: () => void;
}

export function CommandHeader({ title, imei, onBack }: CommandHeaderProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  // The back button measures 32 (icon 24, padding 4 on each side), and `hitSlop` widens its touch
  // area to 48. It shows only an icon, so the label is what a screen reader announces.
  return (
    <View>
      <View style={styles.bar}>
        <Pressable
          testID="command-back"
          accessibilityRole="button"
          accessibilityLabel={t('register.backToPreviousStep')}
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <View style={styles.badge}>
          <Ionicons name="car-sport" size={34} color={colors.onPrimary} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.title} numberOfLines={1} testID="command-title">
            {title}
          </Text>
          <Text style={styles.imei} numberOfLines={1} testID="command-imei">
            {imei}
          </Text>
        </View>
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The bar's height is fixed, so both texts are held to one line; `lines` takes the width left
 * over, and a long title is cut short.
 */
const useStyles = createThemedStyles((colors) => ({
  bar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
  },
  back: { padding: 4, marginRight: 8 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, alignItems: 'flex-start', marginLeft: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  imei: { fontSize: 13, color: colors.textMuted, marginTop: 4 },
  separator: { height: 1, backgroundColor: colors.border },
}));
