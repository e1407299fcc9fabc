/*
 * Draws one wallet transaction as a card with its number, time, type, reason, optional note,
 * balances and signed amount. The transaction type settles the direction once, and both the
 * colours and the sign follow from it. Times and amounts pass through small helpers that turn
 * unreadable input into "-", so an incomplete record still gives a row. Type and reason labels
 * come from fixed tables that ignore the app language, while layout direction and theme colours
 * come from hooks.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import type { WalletTransaction } from '@/api/walletService';
import { useDirectionalStyles } from '@/components/rtl';
import { formatTransactionAmount, formatTransactionTime } from '@/i18n/formatters';
import { readableOn } from '@/theme/contrast';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import {
  BALANCE_AFTER_LABEL,
  BALANCE_BEFORE_LABEL,
  COIN_LABEL,
  reasonItemLabel,
  typeItemLabel,
} from './transactionLabels';

interface Props {
  transaction: WalletTransaction;
  /** Running index across pages, from 0. */
  index: number;
}

/**
 * The text colours are starting points, not what is finally drawn: the badge adjusts them against
 * its own ground with readableOn, the amount with the theme's readable. One green can therefore
 * appear in two slightly different shades on the same row.
 */
const OUTGOING = { text: '#dc2626', ground: '#fef2f2', border: '#fecaca' };
const INCOMING = { text: '#16a34a', ground: '#f0fdf4', border: '#bbf7d0' };
/**
 * Also serves as the mark by which the component recognises a missing amount, so it must stay a
 * text that no formatted amount can equal.
 */
const MISSING = '-';

function timeText(createdAT: string): string {
  // new Date does not throw on a bad string but gives an invalid date, so the catch is there for
  // the formatter. A createdAT of "yesterday" ends as "-" this way.
  try {
    return formatTransactionTime(new Date(createdAT));
  } catch {
    return MISSING;
  }
}

// The service must send every amount, but a record without one still gets a row.
const amountText = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? formatTransactionAmount(value) : MISSING;

function TransactionItem({ transaction, index }: Props) {
  const { colors, readable } = useTheme();
  const styles = useStyles();
  const { isRTL, row, text } = useDirectionalStyles();
  // Debit alone counts as outgoing; any other value, even one outside the known types, takes the
  // incoming colours and "+".
  const outgoing = transaction.type === 'Debit';
  const tone = outgoing ? OUTGOING : INCOMING;
  const amount = amountText(transaction.amount);
  // The sign comes from the type, not from the number: 1250000 on a Debit becomes "-۱٬۲۵۰٬۰۰۰",
  // and the same amount on a Credit starts with "+".
  const signedAmount = amount === MISSING ? amount : `${outgoing ? '-' : '+'}${amount}`;
  const testID = `transaction-${transaction.id}`;

  // The note is chosen with a ternary so that an empty description yields null; a plain && would
  // hand the empty string itself to the View.
  return (
    <View style={[styles.card, row]} testID={testID}>
      <Text style={styles.number} testID={`${testID}-number`}>
        {index + 1}
      </Text>

      <View style={styles.main}>
        <View style={[styles.line, row]}>
          <Text style={styles.date} testID={`${testID}-date`}>
            {timeText(transaction.createdAT)}
          </Text>
          <Text
            style={[
              styles.badge,
              {
                color: readableOn(tone.text, [tone.ground]),
                backgroundColor: tone.ground,
                borderColor: tone.border,
              },
            ]}
            testID={`${testID}-type`}
          >
            {typeItemLabel(transaction.type)}
          </Text>
        </View>
        <Text style={[styles.operation, text]} testID={`${testID}-operation`}>
          {transaction.operationName}
        </Text>
        <Text style={[styles.reason, text]} testID={`${testID}-reason`}>
          {reasonItemLabel(transaction.transactionReason)}
        </Text>
        {transaction.description ? (
          <View style={[styles.note, row]} testID={`${testID}-note`}>
            <Ionicons name="information-circle" size={14} color={colors.textMuted} />
            <Text style={[styles.noteText, text]} numberOfLines={2}>
              {transaction.description}
            </Text>
          </View>
        ) : null}
        <View style={[styles.balances, row]}>
          <Text style={styles.balance} testID={`${testID}-before`}>
            {BALANCE_BEFORE_LABEL} {amountText(transaction.balanceBefore)}
          </Text>
          <View style={styles.divider} />
          <Text style={styles.balance} testID={`${testID}-after`}>
            {BALANCE_AFTER_LABEL} {amountText(transaction.balanceAfter)}
          </Text>
        </View>
      </View>

      <View style={[styles.amountColumn, { alignItems: isRTL ? 'flex-start' : 'flex-end' }]}>
        <Text style={[styles.amount, { color: readable(tone.text) }]} testID={`${testID}-amount`}>
          {signedAmount}
        </Text>
        <Text style={styles.coin}>{COIN_LABEL}</Text>
      </View>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a row is skipped while it gets the same transaction object
 * and index. A transaction changed in place would therefore not be redrawn; pass a new object
 * instead.
 */
export default memo(TransactionItem);

/**
 * card, line, note and balances set no direction themselves; each relies on `row` being applied
 * beside it, and without that its children would stack in a column.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 12,
    gap: 10,
    alignItems: 'flex-start',
    borderWidth: 1,
    borderColor: colors.border,
  },
  number: { color: colors.textMuted, fontSize: 12, minWidth: 22, textAlign: 'center', paddingTop: 2 },
  main: { flex: 1, gap: 4 },
  line: { justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  date: { color: colors.textMuted, fontSize: 11, fontFamily: 'monospace' },
  badge: {
    fontSize: 11,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  operation: { color: colors.text, fontSize: 14, fontWeight: '700' },
  reason: { color: colors.textMuted, fontSize: 12 },
  note: { alignItems: 'center', gap: 4 },
  noteText: { flex: 1, color: colors.textMuted, fontSize: 12 },
  balances: {
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  balance: { color: colors.textMuted, fontSize: 11 },
  divider: { width: 1, height: 10, backgroundColor: colors.border },
  amountColumn: { minWidth: 80 },
  amount: { fontSize: 15, fontWeight: '700' },
  coin: { color: colors.textMuted, fontSize: 11, marginTop: 2 },
}));
