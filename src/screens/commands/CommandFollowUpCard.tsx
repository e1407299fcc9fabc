/*
 * Draws the progress of one command from the `followUp` it is given: a title with the command's
 * id, a row for each step, and a closing part chosen by `outcome`. While the command is being
 * followed, the closing part is a spinner, with a note if polling failed; otherwise it is a line
 * and colour from `FINAL_LINES`. The card keeps no state of its own and sends nothing, so it
 * changes only with its prop, the theme and the language.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text, View } from 'react-native';

import { COMMAND_STATUS } from '@/api/commandCatalog';
import { useDirectionalStyles } from '@/components/rtl';
import { formatCommandTime } from '@/i18n/formatters';
import { useLanguage } from '@/i18n/useLanguage';
import type { Palette } from '@/theme/palettes';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import type { CommandFollowUp, FollowOutcome } from './useCommandScreen';

/**
 * Maps service statuses to translation keys. The lookup accepts own properties only, so a status
 * such as 'constructor' is not mistaken for an entry through the object's prototype.
 */
const STATUS_KEYS: Readonly<Record<string, string>> = {
  [COMMAND_STATUS.PENDING]: 'features:commands.status.pending',
  [COMMAND_STATUS.PROCESSING]: 'features:commands.status.processing',
  [COMMAND_STATUS.COMPLETED]: 'features:commands.status.completed',
  [COMMAND_STATUS.FAILED]: 'features:commands.status.failed',
  [COMMAND_STATUS.CANCELLED]: 'features:commands.status.cancelled',
};

/**
 * Leaving out 'following' makes `FINAL_LINES` list exactly the endings: a new outcome does not
 * compile until it has a line there.
 */
type FinalOutcome = Exclude<FollowOutcome, 'following'>;

/**
 * Colours are palette names, not values, so they are resolved at render and follow the theme.
 */
const FINAL_LINES: Readonly<Record<FinalOutcome, { key: string; color: keyof Palette }>> = {
  completed: { key: 'features:commands.followUp.completed', color: 'success' },
  failed: { key: 'features:commands.followUp.failed', color: 'danger' },
  cancelled: { key: 'features:commands.followUp.cancelled', color: 'textMuted' },
  timedOut: { key: 'features:commands.followUp.timedOut', color: 'textMuted' },
};

/** The statuses an accepted command went through, each with its time, and how it ended. */
export function CommandFollowUpCard({ followUp }: { followUp: CommandFollowUp }) {
  const styles = useStyles();
  const { colors, readable } = useTheme();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();
  // A status this client does not know is shown as the service wrote it.
  const statusLabel = (status: string) =>
    Object.prototype.hasOwnProperty.call(STATUS_KEYS, status) ? t(STATUS_KEYS[status]) : status;
  const { steps, outcome } = followUp;
  // Null selects the checking row; 'timedOut', for example, gives its own key in the muted text
  // colour.
  const final = outcome === 'following' ? null : FINAL_LINES[outcome];

  // Row keys join status and index, so a status that occurs twice still gets two keys. A final
  // outcome needs at least one step, since its line is given the label of the last one.
  return (
    <View style={styles.card} testID="command-follow-up">
      <Text style={[styles.title, text]}>
        {t('features:commands.followUp.title', { id: followUp.commandId })}
      </Text>
      {steps.map((step, index) => (
        <View key={`${step.status}-${index}`} style={[styles.step, row]} testID={`command-step-${index}`}>
          <Text style={[styles.stepLabel, text]} testID={`command-step-${index}-status`}>
            {statusLabel(step.status)}
          </Text>
          <Text style={styles.stepTime} testID={`command-step-${index}-time`}>
            {formatCommandTime(step.at, language)}
          </Text>
        </View>
      ))}
      {final ? (
        <Text
          style={[styles.final, { color: readable(colors[final.color]) }, text]}
          testID="command-follow-up-end"
        >
          {t(final.key, { status: statusLabel(steps[steps.length - 1].status) })}
        </Text>
      ) : (
        <View style={[styles.checking, row]} testID="command-follow-up-checking">
          <ActivityIndicator size="small" color={colors.textMuted} />
          <Text style={[styles.note, text]}>{t('features:commands.followUp.checking')}</Text>
        </View>
      )}
      {followUp.pollFailed && outcome === 'following' ? (
        <Text style={[styles.note, text]} testID="command-follow-up-poll-failed">
          {t('features:commands.followUp.pollFailed')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The label takes the free width, so the time keeps its own at the end of the row.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    marginTop: 16,
    padding: 12,
    gap: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  title: { fontSize: 14, fontWeight: '700', color: colors.text },
  step: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  stepLabel: { flex: 1, fontSize: 14, color: colors.text },
  stepTime: { fontSize: 13, color: colors.textMuted },
  final: { fontSize: 14, fontWeight: '700', marginTop: 4 },
  checking: { alignItems: 'center', gap: 8, marginTop: 4 },
  note: { fontSize: 12, color: colors.textMuted },
}));
