import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import { useCatalogText } from '@/i18n/texts';

/** The platform's spinner, named for screen readers in the current language. */
export function Spinner({ accessibilityLabel, ...props }: ComponentProps<typeof ActivityIndicator>) {
  const { t } = useCatalogText('features');
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel ?? t('accessibility.loading')} {...props} />
  );
}
