import type { ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { FEATURES_NAMESPACE } from '@/i18n';

/** The platform's spinner, named for screen readers in the current language. */
export function Spinner({ accessibilityLabel, ...props }: ComponentProps<typeof ActivityIndicator>) {
  const { t } = useTranslation(FEATURES_NAMESPACE);
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('accessibility.loading')} {...props} />
  );
}
