/*
 * Puts the wallet screen together from an error banner, the balance card and the transaction list.
 * All data, paging and filter state lives in useWallet; the screen itself keeps only whether the
 * filter panel is open. User actions go back to the hook's functions, and the new state comes down
 * again as props. The banner and card sit outside the list and stay in place, while the filter
 * toggle and panel scroll away with the rows as its header.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/components/icons';
import { useDirectionalStyles } from '@/components/rtl';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';

import TransactionFilters from './TransactionFilters';
import TransactionList from './TransactionList';
import { useWallet } from './useWallet';
import WalletBalanceCard from './WalletBalanceCard';
import type { WalletFilters } from './walletFilters';

export default function WalletScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { row, text } = useDirectionalStyles();
  const {
    wallet,
    transactions,
    loading,
    error,
    pagination,
    filters,
    fetchWalletData,
    goToPage,
    applyFilters,
    resetFilters,
  } = useWallet();
  const [filtersOpen, setFiltersOpen] = useState(false);

  // Applying closes the panel, whereas reset goes straight to the hook and leaves it open for
  // another choice.
  const applyAndClose = (chosen: WalletFilters) => {
    applyFilters(chosen);
    setFiltersOpen(false);
  };

  // The filters in force are spread as props, so their key names must match the panel's prop
  // names. Closing unmounts the panel: any state kept inside it is lost, and the next opening
  // starts from the applied filters.
  const header = (
    <View>
      <Pressable
        style={[styles.toggle, row]}
        onPress={() => setFiltersOpen((open) => !open)}
        accessibilityRole="button"
        aria-expanded={filtersOpen}
        testID="wallet-filter-toggle"
      >
        <Ionicons name="filter-outline" size={18} color={colors.primary} />
        <Text style={[styles.toggleText, text]}>{t('wallet.filterTransactions')}</Text>
        <Ionicons name={filtersOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.primary} />
      </Pressable>
      {filtersOpen ? (
        <TransactionFilters {...filters} onApplyFilters={applyAndClose} onReset={resetFilters} />
      ) : null}
    </View>
  );

  // The not-found message of the card hangs on this exact error key, so renaming the key in
  // useWallet must be followed here. Retry and pull-to-refresh both run the whole fetch again,
  // wallet included; void drops its promise because the hook turns request failures into the error
  // state. Only the top safe-area edge is padded.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="wallet-screen">
      {error ? (
        <View style={[styles.banner, row]} testID="wallet-error-banner">
          <Ionicons name="alert-circle" size={20} color={colors.danger} />
          <Text style={[styles.bannerText, text]} testID="wallet-error-text">
            {t(error)}
          </Text>
          <Pressable
            style={styles.bannerRetry}
            onPress={() => void fetchWalletData()}
            accessibilityRole="button"
            testID="wallet-error-retry"
          >
            <Text style={styles.bannerRetryText}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
      <WalletBalanceCard wallet={wallet} loading={loading} notFound={error === 'wallet.errors.notFound'} />
      <TransactionList
        transactions={transactions}
        loading={loading}
        error={error}
        currentPage={pagination.currentPage}
        totalPages={pagination.totalPages}
        pageSize={pagination.pageSize}
        onPageChange={goToPage}
        onRefresh={() => void fetchWalletData()}
        header={header}
      />
    </SafeAreaView>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: {
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 12,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.dangerSurface,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  bannerText: { flex: 1, color: colors.danger, fontSize: 13 },
  bannerRetry: { backgroundColor: colors.danger, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  bannerRetryText: { color: colors.onPrimary, fontSize: 12, fontWeight: '600' },
  toggle: {
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: colors.selectedSurface,
  },
  toggleText: { flex: 1, color: colors.primary, fontSize: 14, fontWeight: '600' },
}));
