/*
 * Offers the start and the end of a period as two choices, each with its current date in Persian
 * form, and reports the chosen end to the parent. It keeps no state, so whether it is open and
 * what follows a choice are decided by the parent.
 */
import { useTranslation } from 'react-i18next';

import type { PickerStep } from '@/components/CustomDateTimePicker';
import { formatPersianDate } from '@/i18n/formatters';
import { useTheme } from '@/theme/useTheme';

import { ChoiceDialog, DialogChoice } from './ChoiceDialog';

interface Props {
  visible: boolean;
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Pressing a choice calls this alone and not `onClose`, so the handler must also clear `visible`
   * if the dialog is to give way to the picker.
   */
  onChoose: (step: PickerStep) => void;
  onClose: () => void;
}

/** Asks which end of a complete period to edit. */
export default function EditDateDialog({ visible, startDate, endDate, onChoose, onClose }: Props) {
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <ChoiceDialog
      visible={visible}
      title={t('history.editDatePrompt')}
      onClose={onClose}
      testID="edit-date-dialog"
      cancelTestID="edit-date-cancel"
    >
      <DialogChoice
        icon="calendar"
        iconColor={colors.primary}
        label={t('history.startDate')}
        detail={formatPersianDate(startDate)}
        leadsOn
        onPress={() => onChoose('start')}
        testID="edit-date-start"
      />
      <DialogChoice
        icon="calendar"
        iconColor={colors.success}
        label={t('history.endDate')}
        detail={formatPersianDate(endDate)}
        leadsOn
        onPress={() => onChoose('end')}
        testID="edit-date-end"
      />
    </ChoiceDialog>
  );
}
