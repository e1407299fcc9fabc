import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { CenteredModal } from '@/components/CenteredModal';

import type { PickerStep } from '@/components/CustomDateTimePicker';
import { useDirectionalStyles } from '@/components/rtl';
import { formatPersianDate } from '@/i18n/formatters';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

interface Props {
  visible: boolean;
  startDate: Date | null;
  endDate: Date | null;
  onChoose: (step: PickerStep) => void;
  onClose: () => void;
}

interface ChoiceProps {
  label: string;
  date: Date | null;
  color: string;
  onPress: () => void;
  testID: string;
}

function Choice({ label, date, color, onPress, testID }: ChoiceProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { isRTL, row, text } = useDirectionalStyles();
  return (
    <Pressable style={[styles.choice, row]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Ionicons name="calendar" size={22} color={color} />
      <View style={styles.choiceTexts}>
        <Text style={[styles.choiceLabel, text]}>{label}</Text>
        <Text style={[styles.choiceDate, text]}>{formatPersianDate(date)}</Text>
      </View>
      <Ionicons name={isRTL ? 'chevron-back' : 'chevron-forward'} size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/** Asks which end of a complete period to edit. */
export default function EditDateDialog({ visible, startDate, endDate, onChoose, onClose }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <CenteredModal
      visible={visible}
      onRequestClose={onClose}
      cardStyle={styles.box}
      testID="edit-date-dialog"
    >
      <Text style={styles.title}>{t('history.editDatePrompt')}</Text>
      <Choice
        label={t('history.startDate')}
        date={startDate}
        color={colors.primary}
        onPress={() => onChoose('start')}
        testID="edit-date-start"
      />
      <Choice
        label={t('history.endDate')}
        date={endDate}
        color={colors.success}
        onPress={() => onChoose('end')}
        testID="edit-date-end"
      />
      <Pressable style={styles.cancel} onPress={onClose} testID="edit-date-cancel" accessibilityRole="button">
        <Text style={styles.cancelText}>{t('common.cancel')}</Text>
      </Pressable>
    </CenteredModal>
  );
}

const useStyles = createThemedStyles((colors) => ({
  box: { gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: 4 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
  },
  choiceTexts: { flex: 1 },
  choiceLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  choiceDate: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  cancelText: { fontSize: 15, color: colors.danger },
}));
