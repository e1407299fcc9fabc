/*
 * Shows the wallet's balance and name in a card, or a single status line while loading or when the
 * account has no wallet. The states are tried in order: loading, then confirmed absence, then the
 * filled card. A null wallet without confirmed absence still gets the filled card, with "-" for
 * the balance and no name line, so a failed fetch is not presented as a missing wallet.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import type { Wallet } from '@/api/walletService';
import { useDirectionalStyles } from '@/components/rtl';
import { formatWalletBalance } from '@/i18n/formatters';
import { useLanguage } from '@/i18n/useLanguage';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

interface Props {
  wallet: Wallet | null;
  loading: boolean;
  /** The service answered that the account has no wallet; without it a missing wallet is unknown. */
  notFound: boolean;
}

/**
 * Zero is a real currency value here, so tests for a missing currency must compare with null; a
 * truthiness test would drop the coin word.
 */
const SERVICE_COIN = 0;
const MISSING = '-';

/**
 * Null gives an empty text, 0 the translated coin word, and any other number its plain digits, so
 * 3 becomes "3".
 */
function currencyText(currency: number | null, coin: string): string {
  if (currency === null) return '';
  return currency === SERVICE_COIN ? coin : String(currency);
}

export default function WalletBalanceCard({ wallet, loading, notFound }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { language } = useLanguage();
  const { row, text } = useDirectionalStyles();

  // Loading wins over a wallet already held, so the figures give way to the status line during
  // every fetch.
  if (loading) {
    return (
      <View style={styles.card} testID="wallet-balance-card">
        <Text style={[styles.status, text]} testID="wallet-balance-loading">
          {t('profile.loading')}
        </Text>
      </View>
    );
  }
  if (!wallet && notFound) {
    return (
      <View style={styles.card} testID="wallet-balance-card">
        <Text style={[styles.status, styles.notFound, text]} testID="wallet-balance-not-found">
          {t('wallet.notFound')}
        </Text>
      </View>
    );
  }

  // A balance that could not be read, or a wallet that could not be fetched, shows only "-".
  const balance =
    wallet && wallet.balance !== null
      ? `${formatWalletBalance(wallet.balance, language)} ${currencyText(wallet.currency, t('wallet.coin'))}`
      : MISSING;
  // A null currency leaves a trailing space after the balance, which trim removes. An empty wallet
  // name falls back to the generic translated word.
  return (
    <View style={[styles.card, styles.filled, row]} testID="wallet-balance-card">
      <View style={styles.badge}>
        <Ionicons name="wallet-outline" size={28} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, text]}>{t('wallet.balance')}</Text>
        <Text style={[styles.amount, text]} testID="wallet-balance">
          {balance.trim()}
        </Text>
        {wallet ? (
          <Text style={[styles.name, text]} testID="wallet-name">
            {wallet.name || t('wallet.wallet')}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * notFound is applied after status and overrides its colour, so their order in the style array
 * matters. The badge is a circle because its radius is half its side, 28 of 56.
 */
const useStyles = createThemedStyles((colors) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 12,
    padding: 18,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 2,
  },
  filled: { alignItems: 'center', gap: 14 },
  status: { fontSize: 15, color: colors.textMuted },
  notFound: { color: colors.danger, fontWeight: '600' },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.selectedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  label: { fontSize: 13, color: colors.textMuted },
  amount: { fontSize: 24, fontWeight: '700', color: colors.text },
  name: { fontSize: 12, color: colors.textMuted },
}));
