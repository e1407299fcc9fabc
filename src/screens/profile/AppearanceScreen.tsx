/*
 * Shows the theme preferences as a list of translated choices. The store holds the selected value,
 * and a choice goes straight back to it, so the screen keeps no state of its own.
 */
import { useTranslation } from 'react-i18next';

import { ChoiceList, type Choice } from '@/components/ChoiceList';
import { FEATURES_NAMESPACE } from '@/i18n';
import { THEME_PREFERENCES, useThemePreference, type ThemePreference } from '@/theme/themePreference';

/** System, light or dark: kept on this phone, as the language is. */
export default function AppearanceScreen() {
  const { t } = useTranslation(FEATURES_NAMESPACE);
  const preference = useThemePreference((state) => state.preference);
  const setPreference = useThemePreference((state) => state.setPreference);
  // The list follows the order of THEME_PREFERENCES; a value added there also needs a title under
  // appearance.choices.
  const choices: Choice<ThemePreference>[] = THEME_PREFERENCES.map((value) => ({
    value,
    title: t(`appearance.choices.${value}`),
  }));
  return (
    <ChoiceList
      title={t('appearance.title')}
      subtitle={t('appearance.subtitle')}
      choices={choices}
      selected={preference}
      onChoose={(value) => void setPreference(value)}
      testID="appearance-screen"
      choiceTestIDPrefix="appearance-choice-"
    />
  );
}
