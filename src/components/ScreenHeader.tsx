/*
 * Draws the bar at the top of a screen: back button, title with subtitle, and whatever the caller
 * passes as `end`. The direction comes from `mirrored` alone and not from the current language, so
 * a caller whose layout follows the language has to pass it in.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Ionicons } from '@/components/icons';

interface ScreenHeaderProps {
  testID: string;
  title: string;
  subtitle: string;
  /** Mirrored: the back arrow points right and sits at the right edge. */
  mirrored: boolean;
  end?: ReactNode;
}

/** A bar with a back button that leaves the screen at once, a title and subtitle, and an optional action. */
export function ScreenHeader({ testID, title, subtitle, mirrored, end }: ScreenHeaderProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const navigation = useNavigation();
  const { t } = useTranslation();
  // Has to agree with the row direction and the arrow glyph below, which test `mirrored` as well.
  // `as const` keeps the literal types that the style's `textAlign` accepts; a plain string would
  // not compile.
  const align = { textAlign: mirrored ? 'right' : 'left' } as const;
  return (
    <View style={[styles.bar, { flexDirection: mirrored ? 'row-reverse' : 'row' }]}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={t('register.backToPreviousStep')}
        hitSlop={8}
        onPress={() => navigation.goBack()}
      >
        <Ionicons name={mirrored ? 'arrow-forward' : 'arrow-back'} size={24} color={colors.text} />
      </Pressable>
      <View style={styles.titles}>
        <Text style={[styles.title, align]}>{title}</Text>
        <Text style={[styles.subtitle, align]} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {end}
    </View>
  );
}

/**
 * `titles` takes all the free width, which pushes `end` to the edge opposite the back button.
 */
const useStyles = createThemedStyles((colors) => ({
  bar: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
}));
