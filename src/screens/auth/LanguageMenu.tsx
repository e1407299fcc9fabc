/*
 * Draws a floating button with the current language's flag and name, which opens a list of
 * languages to switch to. One array feeds both the button and the list. The current language is
 * read from `useLanguage` rather than kept here, so button and tick follow the app's language and
 * not the last press. `choose` passes the pressed code to `changeLanguage` and closes the list
 * once that succeeds; whether the list is open is the only state held here.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { FadeIn } from '@/components/FadeIn';
import { changeLanguage } from '@/i18n/languageSwitch';
import type { LanguageCode } from '@/i18n/languages';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

interface MenuEntry {
  code: LanguageCode;
  /**
   * Written in the language itself and not passed through translation, so users can find their own
   * language whichever one is showing.
   */
  title: string;
  flag: string;
}

/**
 * The first entry doubles as the button's fallback, so the array must not be empty, and reordering
 * it changes that fallback.
 */
export const LANGUAGE_MENU: MenuEntry[] = [
  { code: 'fa', title: 'فارسی', flag: '🇮🇷' },
  { code: 'en', title: 'English', flag: '🇬🇧' },
  { code: 'ar', title: 'العربية', flag: '🇸🇦' },
];

export function LanguageMenu() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { language, isRTL } = useLanguage();
  const [open, setOpen] = useState(false);
  // A language without an entry shows the first one, 'fa', on the button. No option is ticked
  // then, because the options compare with `language` and not with `current`.
  const current = LANGUAGE_MENU.find((entry) => entry.code === language) ?? LANGUAGE_MENU[0];

  // The list closes after the change has gone through; on a failure it stays open for another try.
  // The catch is needed because the press handler drops the promise with `void`, so a rejection
  // would otherwise go unhandled.
  const choose = async (code: LanguageCode) => {
    try {
      await changeLanguage(code);
      setOpen(false);
    } catch (error) {
      console.error('Failed to change language:', error);
    }
  };

  // `alignItems` picks the edge that the button and the wider list share: where the layout
  // direction follows the language, both values mean the right edge. Without it the default
  // stretch would widen the button to the list's width on opening.
  return (
    <View style={[styles.anchor, { alignItems: isRTL ? 'flex-start' : 'flex-end' }]}>
      <Pressable
        testID="language-button"
        accessibilityRole="button"
        style={styles.button}
        onPress={() => setOpen((value) => !value)}
      >
        <Text style={styles.flag}>{current.flag}</Text>
        <Text style={styles.buttonTitle}>{current.title}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text} />
      </Pressable>
      {open ? (
        <FadeIn duration={150} style={styles.menu} testID="language-menu">
          {LANGUAGE_MENU.map((entry) => {
            const selected = entry.code === language;
            return (
              <Pressable
                key={entry.code}
                testID={`language-option-${entry.code}`}
                accessibilityRole="radio"
                aria-checked={selected}
                style={[styles.option, selected && styles.optionSelected]}
                onPress={() => void choose(entry.code)}
              >
                <Text style={styles.flag}>{entry.flag}</Text>
                <Text style={[styles.optionTitle, selected && styles.optionTitleSelected]}>
                  {entry.title}
                </Text>
                {selected ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
              </Pressable>
            );
          })}
        </FadeIn>
      ) : null}
    </View>
  );
}

/**
 * The anchor is positioned absolutely, so opening the list does not push the form down; its
 * `zIndex` and `elevation` keep the list above what it covers.
 */
const useStyles = createThemedStyles((colors) => ({
  anchor: {
    position: 'absolute',
    top: 12,
    right: 16,
    zIndex: 10,
    elevation: 10,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.surface,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  flag: { fontSize: 18 },
  buttonTitle: { fontSize: 14, color: colors.text, fontWeight: '500' },
  menu: {
    marginTop: 6,
    minWidth: 160,
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 4,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 10,
    elevation: 6,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  optionSelected: { backgroundColor: colors.selectedSurface },
  optionTitle: { flex: 1, fontSize: 15, color: colors.text },
  optionTitleSelected: { color: colors.primary, fontWeight: '600' },
}));
