import type { ViewStyle } from 'react-native';

import type { Palette } from '@/theme/palettes';

/** The frame every card under the history map shares; each card sets its own padding. */
export const historyCardFrame = (colors: Palette): ViewStyle => ({
  backgroundColor: colors.surface,
  marginHorizontal: 12,
  marginTop: 8,
  borderRadius: 12,
  borderWidth: 1,
  borderColor: colors.border,
});
