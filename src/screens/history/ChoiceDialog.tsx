/*
 * Provides a modal card with a title and Cancel, and a pressable row to place inside it. The card
 * keeps no open or closed state of its own: Cancel, the modal's close request and, when allowed, a
 * backdrop press all call the same onClose. A row only calls its own onPress, so a caller that
 * wants the dialog gone after a choice must hide it in that handler.
 */
import type { ComponentProps, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { CenteredModal } from '@/components/CenteredModal';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

interface ChoiceDialogProps {
  /**
   * Owned by the caller; onClose asks for a change, and this flag has to turn false for the card
   * to go.
   */
  visible: boolean;
  title: string;
  onClose: () => void;
  /** A tap outside the card closes it too. */
  closeOnBackdrop?: boolean;
  testID: string;
  cancelTestID: string;
  children: ReactNode;
}

/** A titled card of choices with Cancel under them. */
export function ChoiceDialog({
  visible,
  title,
  onClose,
  closeOnBackdrop,
  testID,
  cancelTestID,
  children,
}: ChoiceDialogProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <CenteredModal
      visible={visible}
      onRequestClose={onClose}
      onBackdropPress={closeOnBackdrop ? onClose : undefined}
      cardStyle={styles.box}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {children}
      <Pressable style={styles.cancel} onPress={onClose} testID={cancelTestID} accessibilityRole="button">
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
    </CenteredModal>
  );
}

interface DialogChoiceProps {
  /**
   * Taken from the icon component's own props, so an unknown icon name fails type checking.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  iconColor: string;
  label: string;
  /** A second, quieter line under the label. */
  detail?: string;
  /** Shows that the choice leads on to another step. */
  leadsOn?: boolean;
  onPress: () => void;
  testID: string;
}

/**
 * The detail line is left out only when undefined, so an empty string still renders a line. The
 * chevron points the way reading goes: back in a right-to-left layout, forward otherwise.
 */
export function DialogChoice({
  icon,
  iconColor,
  label,
  detail,
  leadsOn,
  onPress,
  testID,
}: DialogChoiceProps) {
  // Icons take their colour as a prop, so the palette is needed here besides the themed styles.
  const { colors } = useTheme();
  const styles = useStyles();
  const { isRTL, row, text } = useDirectionalStyles();
  return (
    <Pressable style={[styles.choice, row]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Ionicons name={icon} size={22} color={iconColor} />
      <View style={styles.choiceTexts}>
        <Text style={[styles.choiceLabel, text]}>{label}</Text>
        {detail !== undefined ? <Text style={[styles.choiceDetail, text]}>{detail}</Text> : null}
      </View>
      {leadsOn ? (
        <Ionicons name={isRTL ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.textMuted} />
      ) : null}
    </Pressable>
  );
}

/**
 * The choice style sets no direction; the row style added at render does that. The flexible text
 * column takes the spare width and so pushes the chevron to the far edge.
 */
const useStyles = createThemedStyles((colors) => ({
  box: { gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 4 },
  choice: {
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  choiceTexts: { flex: 1 },
  choiceLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  choiceDetail: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { fontSize: 15, color: colors.danger },
}));
