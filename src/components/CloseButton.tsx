import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { useTheme } from '@/theme/useTheme';
import { Ionicons } from '@/components/icons';

interface CloseButtonProps {
  onPress: () => void;
  testID: string;
  /** What a screen reader says; "cancel" in the current language when not given. */
  label?: string;
  size?: number;
}

/** The cross in the corner of a popup or sheet. */
export function CloseButton({ onPress, testID, label, size = 20 }: CloseButtonProps) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? t('common.cancel')}
      onPress={onPress}
      hitSlop={8}
    >
      <Ionicons name="close" size={size} color={colors.textMuted} />
    </Pressable>
  );
}
