/*
 * Shows one page of transactions in a virtualised list, with the caller's header above and a
 * pagination bar below when there is more than one page. It holds no data of its own: rows, page
 * figures, loading and error come in as props, and page changes and refreshes go back out through
 * callbacks. When there are no rows, the body shows a loading, error or empty state instead.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import type { WalletTransaction } from '@/api/walletService';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

import PaginationBar from './PaginationBar';
import TransactionItem from './TransactionItem';
import type { WalletErrorKey } from './useWallet';

interface Props {
  transactions: WalletTransaction[];
  loading: boolean;
  error: WalletErrorKey | null;
  currentPage: number;
  totalPages: number;
  pageSize: number;
  onPageChange: (page: number) => void;
  onRefresh: () => void;
  /**
   * An element rather than a component, so React updates it in place on each render; a component
   * function created during render would be a new type every time and lose the state inside it.
   */
  header: ReactElement;
}

/**
 * FlatList needs string keys, and they must be unique within the page for rows to keep their
 * identity.
 */
const keyOf = (transaction: WalletTransaction) => String(transaction.id);

/**
 * Appears only while there are no rows, so a refresh or failure with rows present leaves them
 * standing. Loading is tested first, then error; the "no transactions" text is reached only when
 * neither applies.
 */
function EmptyBody({ loading, error, onRefresh }: Pick<Props, 'loading' | 'error' | 'onRefresh'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  if (loading) {
    return (
      <View style={styles.empty} testID="wallet-list-loading">
        <Spinner size="large" color={colors.primary} />
        <Text style={styles.emptyText}>{t('profile.loading')}</Text>
      </View>
    );
  }
  // The error is itself a translation key, so it goes straight to t.
  if (error) {
    return (
      <View style={styles.empty} testID="wallet-list-error">
        <Ionicons name="alert-circle" size={44} color={colors.danger} />
        <Text style={styles.emptyText}>⚠️ {t(error)}</Text>
        <Pressable
          style={styles.retry}
          onPress={onRefresh}
          accessibilityRole="button"
          testID="wallet-list-retry"
        >
          <Text style={styles.retryText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="wallet-list-empty">
      <Ionicons name="receipt" size={44} color={colors.textMuted} />
      <Text style={styles.emptyTitle}>{t('wallet.noTransactions')}</Text>
      <Text style={styles.emptyText}>{t('wallet.noTransactionsDescription')}</Text>
    </View>
  );
}

/** One page of transactions, numbered on from the pages before it, with the pagination bar under it. */
export default function TransactionList({
  transactions,
  loading,
  error,
  currentPage,
  totalPages,
  pageSize,
  onPageChange,
  onRefresh,
  header,
}: Props) {
  const styles = useStyles();
  const list = useRef<FlatList<WalletTransaction>>(null);
  // With 30 rows a page, page 2 starts at (2 - 1) * 30 = 30, and its first row is numbered 31.
  const firstIndex = (currentPage - 1) * pageSize;

  // A new page starts at its first row, not where the bar of the last one was.
  useEffect(() => {
    // The effect depends on the page alone, so refreshing the same page keeps the scroll position.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [currentPage]);

  return (
    <FlatList
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={transactions}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => <TransactionItem transaction={item} index={firstIndex + index} />}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyBody loading={loading} error={error} onRefresh={onRefresh} />}
      ListFooterComponent={
        totalPages > 1 ? (
          <PaginationBar currentPage={currentPage} totalPages={totalPages} onPageChange={onPageChange} />
        ) : null
      }
      refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={5}
      removeClippedSubviews
      testID="wallet-transactions"
    />
  );
}

/**
 * flexGrow on the content lets it fill the list's height even when there are few rows or none.
 */
const useStyles = createThemedStyles((colors) => ({
  list: { flex: 1 },
  content: { paddingBottom: 16, flexGrow: 1 },
  empty: { alignItems: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 10 },
  emptyTitle: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  emptyText: { fontSize: 14, color: colors.textMuted, textAlign: 'center' },
  retry: { backgroundColor: colors.danger, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { color: colors.onPrimary, fontWeight: '600' },
}));
