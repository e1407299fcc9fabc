import { useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import { useLanguage } from '@/i18n/useLanguage';

export interface DirectionalStyles {
  isRTL: boolean;
  /** A row whose order follows the reading direction. */
  row: ViewStyle;
  /** Text aligned to the reading start. */
  text: TextStyle;
}

/** Mirroring for Persian and Arabic without touching the phone's global layout direction. */
export function useDirectionalStyles(): DirectionalStyles {
  const { isRTL } = useLanguage();
  return useMemo(
    () => ({
      isRTL,
      row: { flexDirection: isRTL ? 'row-reverse' : 'row' },
      text: { textAlign: isRTL ? 'right' : 'left', writingDirection: isRTL ? 'rtl' : 'ltr' },
    }),
    [isRTL],
  );
}
