/*
 * Draws a row of page buttons between a jump to the first page and a jump to the last.
 * `pageWindow` picks the slots around the current page, and each becomes either plain dots or a
 * pressable number in the digits of the language. No page is stored here: a press only calls
 * `onPageChange`, and the highlight moves once the parent passes a new `currentPage`.
 */
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { formatWalletPageNumber } from '@/i18n/formatters';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import { pageWindow } from './pageWindow';

interface Props {
  /**
   * Counted from 1, as the jump to the first page sends 1.
   */
  currentPage: number;
  totalPages: number;
  /**
   * Also called when the current page's own number is pressed, since that button is not disabled.
   */
  onPageChange: (page: number) => void;
}

/**
 * `disabled` both dims the button and makes `Pressable` ignore presses, so `onPress` needs no
 * range check of its own.
 */
function JumpButton({
  glyph,
  disabled,
  onPress,
  testID,
}: {
  glyph: 'chevron-back' | 'chevron-forward';
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      testID={testID}
    >
      <Ionicons name={glyph} size={16} color={colors.primary} />
    </Pressable>
  );
}

/** First and last page jumps around the pages next to the current one. */
export default function PaginationBar({ currentPage, totalPages, onPageChange }: Props) {
  const styles = useStyles();
  const { language } = useLanguage();
  return (
    <View style={styles.bar} testID="wallet-pagination">
      <JumpButton
        glyph="chevron-back"
        disabled={currentPage <= 1}
        onPress={() => onPageChange(1)}
        testID="wallet-page-first"
      />
      {pageWindow(totalPages, currentPage).map((slot) => {
        // The `gap-` prefix keeps this key apart from the bare page numbers used below, and
        // `slot.after` tells two gaps in one bar apart, as on page 5 of 10.
        if (slot.kind === 'gap') {
          return (
            <Text key={`gap-${slot.after}`} style={styles.gap} testID="wallet-page-gap">
              ...
            </Text>
          );
        }
        const current = slot.page === currentPage;
        return (
          <Pressable
            key={slot.page}
            style={[styles.button, current && styles.current]}
            onPress={() => onPageChange(slot.page)}
            accessibilityRole="button"
            aria-pressed={current}
            testID={`wallet-page-${slot.page}`}
          >
            <Text style={[styles.pageText, current && styles.currentText]}>
              {formatWalletPageNumber(slot.page, language)}
            </Text>
          </Pressable>
        );
      })}
      <JumpButton
        glyph="chevron-forward"
        disabled={currentPage >= totalPages}
        onPress={() => onPageChange(totalPages)}
        testID="wallet-page-last"
      />
    </View>
  );
}

/**
 * A minimum width instead of a fixed one lets a button grow with longer page numbers, and a bar
 * too wide for the screen wraps onto another line.
 */
const useStyles = createThemedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 6,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  button: {
    minWidth: 36,
    height: 36,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  disabled: { opacity: 0.4 },
  current: { backgroundColor: colors.primary, borderColor: colors.primary },
  pageText: { color: colors.text, fontSize: 14 },
  currentText: { color: colors.onPrimary, fontWeight: '700' },
  gap: { color: colors.textMuted, fontSize: 14, paddingHorizontal: 2 },
}));
