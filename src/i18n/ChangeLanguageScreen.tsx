/*
 * Lets the user pick one of three languages from a choice list. The pick is handed to
 * `changeLanguage` and not stored here; the selected entry comes from `useLanguage`, so it follows
 * the language in use and not the tap itself.
 */
import { useTranslation } from 'react-i18next';

import { ChoiceList, type Choice } from '@/components/ChoiceList';

import { changeLanguage } from './languageSwitch';
import type { LanguageCode } from './languages';
import { useLanguage } from './useLanguage';

/**
 * Built once outside the component, so every render passes the same array.
 */
const LANGUAGE_CHOICES: Choice<LanguageCode>[] = [
  { value: 'fa', title: 'فارسی', subtitle: 'Persian' },
  { value: 'en', title: 'English', subtitle: 'English' },
  { value: 'ar', title: 'العربية', subtitle: 'Arabic' },
];

// This screen keeps one layout in every language: the choices are named in their own scripts.
export default function ChangeLanguageScreen() {
  const { t } = useTranslation();
  const { language } = useLanguage();
  return (
    <ChoiceList
      title={t('profile.language')}
      subtitle={t('profile.selectPreferred')}
      choices={LANGUAGE_CHOICES}
      selected={language}
      onChoose={(code) => void changeLanguage(code)}
      testID="change-language-screen"
      choiceTestIDPrefix="language-choice-"
    />
  );
}
