/*
 * Draws the vehicle list with its search field, edit sheet, loading veil and error box. Devices,
 * paging, search text and errors come from useVehicles; the screen's own state is just the id of
 * the device being edited. Typing goes to changeSearch, reaching the end to loadMore, and a pull,
 * a retry or a saved edit to onRefresh, after which the hook's new state comes back down as list
 * props. Each keystroke re-renders this screen, so the callbacks and elements given to the list
 * are memoised to keep their identity.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DeviceStatusRecord } from '@/api/deviceStatus';
import type { DeviceId } from '@/app/navigation/routes';
import { useDirectionalStyles } from '@/components/rtl';
import { FEATURES_NAMESPACE } from '@/i18n';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

import { EditDeviceModal } from './EditDeviceModal';
import { ListCell } from './ListCell';
import { useVehicles } from './useVehicles';
import { useVehicleCardLook, VehicleCard } from './VehicleCard';

/**
 * The hook drops an appended record whose IMEI is already loaded, so pages that overlap don't give
 * two cells the same key.
 */
const keyOf = (device: DeviceStatusRecord) => device.imei;

export default function VehicleListScreen() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useTranslation();
  const { t: tFeatures } = useTranslation(FEATURES_NAMESPACE);
  const { row, text } = useDirectionalStyles();
  const navigation = useNavigation();
  const vehicles = useVehicles();
  // Here filter only helps to choose the empty list's wording; devices arrive already filtered and
  // searched.
  const { devices, statusOf, now, loading, error, refreshing, hasMore, filter, searchQuery, onRefresh } =
    vehicles;
  // One value drives the sheet: null means closed, and an id both opens it and names the device to
  // load. The setter goes straight to the cards as onEdit; React keeps its identity, so renderItem
  // needn't list it as a dependency.
  const [editingId, setEditingId] = useState<DeviceId | null>(null);
  const look = useVehicleCardLook();
  // Looked up once per language, not on every keystroke.
  const searchTexts = useMemo(
    () => ({ placeholder: t('vehicles.searchPlaceholder'), clear: tFeatures('accessibility.clearSearch') }),
    [t, tFeatures],
  );

  // Map is a screen nested inside MainTabs, so the device id has to travel in the inner params,
  // not beside the screen name.
  const showOnMap = useCallback(
    (deviceId: DeviceId) =>
      navigation.navigate('MainTabs', { screen: 'Map', params: { focusDeviceId: deviceId } }),
    [navigation],
  );
  const viewHistory = useCallback(
    (deviceId: DeviceId) => navigation.navigate('DeviceHistory', { deviceId }),
    [navigation],
  );
  // Passes on the name and IMEI already in the record along with the id; a device without a name
  // sends an empty string.
  const showMore = useCallback(
    (device: DeviceStatusRecord) =>
      navigation.navigate('DeviceDetails', {
        deviceId: device.deviceId,
        deviceName: device.deviceName ?? '',
        imei: device.imei,
      }),
    [navigation],
  );
  // Clearing the id makes visible false and deviceId null in the same render, so the sheet isn't
  // left open without a device.
  const closeEditor = useCallback(() => setEditingId(null), []);

  // A new identity here makes the list draw its cards again. That happens when the minute clock
  // moves, when an answer or the language gives a new statusOf, or when the look changes. A
  // keystroke alone touches none of these, so cards that still match keep their props.
  const renderItem: ListRenderItem<DeviceStatusRecord> = useCallback(
    ({ item }) => (
      <VehicleCard
        device={item}
        status={statusOf(item)}
        now={now}
        look={look}
        onShowOnMap={showOnMap}
        onViewHistory={viewHistory}
        onEdit={setEditingId}
        onMore={showMore}
      />
    ),
    [statusOf, now, look, showOnMap, viewHistory, showMore],
  );

  const hasText = searchQuery !== '';
  // Picks between two empty messages. With text "abc" or a filter other than 'all' the list says
  // that nothing matched; with no text and 'all' it says there are no devices. A single space
  // already counts as text.
  const narrowed = hasText || filter !== 'all';
  // Taken out of the hook's result because that object is new on every render; depending on it
  // would renew the callbacks below each time.
  const { changeSearch, loadMore } = vehicles;
  // Clearing is a search for the empty text: it updates the field and loads page 1 again. The
  // promise can be dropped because the hook turns a failed request into its error state.
  const clearSearch = useCallback(() => void changeSearch(''), [changeSearch]);
  // The list may report its end several times for one scroll. No guard is needed here, since
  // loadMore ignores calls while a page is on its way or after the last one.
  const reachEnd = useCallback(() => void loadMore(), [loadMore]);
  // A saved edit reloads from page 1, so a list that had grown to three pages shrinks back to the
  // first, and the new name or type comes from the service.
  const reloadSaved = useCallback(() => void onRefresh(), [onRefresh]);

  // Kept while the text stays non-empty: a keystroke redraws the field, not its clear button.
  const clearButton = useMemo(
    () =>
      hasText ? (
        <Pressable
          testID="vehicle-search-clear"
          accessibilityRole="button"
          accessibilityLabel={searchTexts.clear}
          hitSlop={8}
          onPress={clearSearch}
          style={styles.clear}
        >
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null,
    [hasText, searchTexts, clearSearch, styles],
  );

  // Elements the list keeps from one keystroke to the next, so typing redraws only the cards.
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  // Follows hasMore and not a running request: the spinner stays below the cards until the last
  // page is in.
  const footer = useMemo(
    () =>
      hasMore ? <Spinner testID="vehicle-list-more" style={styles.footer} color={colors.primary} /> : null,
    [hasMore, styles, colors],
  );
  // Only drawn with no devices: while devices show, loads starting and ending leave the list's props alone.
  const showsEmpty = !loading && devices.length === 0;
  // Stays null while loading is set, leaving the space to the veil. A pull-to-refresh doesn't set
  // loading, so an empty list keeps its message during the pull.
  const empty = useMemo(
    () =>
      showsEmpty ? (
        <View testID="vehicle-list-empty" style={styles.empty}>
          <Text style={styles.emptySign}>🚗</Text>
          <Text style={styles.emptyText}>
            {t(narrowed ? 'vehicles.noFilterResult' : 'vehicles.noDevices')}
          </Text>
        </View>
      ) : null,
    [showsEmpty, narrowed, styles, t],
  );

  // The veil and the error box come after the list so that they are drawn over it. The veil needs
  // an empty list as well as loading: while a new search is on its way, loaded devices that match
  // the text stay visible.
  return (
    <SafeAreaView testID="vehicle-list-screen" style={styles.screen} edges={['top']}>
      <View style={[styles.searchBar, row]}>
        <TextInput
          testID="vehicle-search"
          value={searchQuery}
          onChangeText={changeSearch}
          placeholder={searchTexts.placeholder}
          placeholderTextColor={colors.textFaint}
          returnKeyType="search"
          onSubmitEditing={Keyboard.dismiss}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.searchInput, text]}
        />
        {clearButton}
      </View>

      <FlatList
        testID="vehicle-list"
        data={devices}
        keyExtractor={keyOf}
        renderItem={renderItem}
        CellRendererComponent={ListCell}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={5}
        onEndReached={reachEnd}
        onEndReachedThreshold={0.3}
        refreshControl={refreshControl}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
      />

      <EditDeviceModal
        visible={editingId !== null}
        deviceId={editingId}
        onClose={closeEditor}
        onSaved={reloadSaved}
      />

      {loading && !refreshing && devices.length === 0 ? (
        <View testID="vehicle-list-loading" style={styles.veil}>
          <Spinner size="large" color={colors.primary} />
          <Text style={styles.veilText}>{t('vehicles.loadingDevices')}</Text>
        </View>
      ) : null}

      {error ? (
        <View testID="vehicle-list-error" style={[styles.errorBox, row]}>
          <Text style={[styles.errorText, text]}> ⚠️ {t(error)}</Text>
          <Pressable
            testID="vehicle-list-retry"
            accessibilityRole="button"
            onPress={() => void onRefresh()}
            style={styles.retry}
          >
            <Text style={styles.retryText}>{t('common.retry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * listContent grows to at least the list's height, which gives the empty block's flex: 1 room to
 * centre its message. The veil and the error box are positioned absolutely, so their coming and
 * going doesn't move the cards.
 */
const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  searchBar: {
    alignItems: 'center',
    gap: 8,
    margin: 16,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
  },
  searchInput: { flex: 1, height: 46, fontSize: 15, color: colors.text },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: 12, color: colors.textMuted },
  listContent: { paddingBottom: 24, flexGrow: 1 },
  footer: { paddingVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64, gap: 12 },
  emptySign: { fontSize: 48 },
  emptyText: { fontSize: 15, color: colors.textMuted, textAlign: 'center' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlaySurface,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  veilText: { fontSize: 15, color: colors.textMuted },
  errorBox: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: colors.dangerSurface,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
    borderRadius: 10,
  },
  errorText: { flex: 1, fontSize: 14, color: colors.dangerText },
  retry: { backgroundColor: colors.danger, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  retryText: { color: colors.onPrimary, fontWeight: '600', fontSize: 14 },
}));
