import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { DeviceStatusPage, DeviceStatusRecord } from '@/api/deviceStatus';
import { isUsable } from '@/api/envelope';
import { vehicleService } from '@/api/vehicleService';
import { useAuth } from '@/app/session/AuthProvider';

import { afterNextPaint } from './afterNextPaint';
import { createVehicleFinder, listVehicles, type StatusBook, type VehicleFilter } from './vehicleFilters';

export { getDeviceStatus, type VehicleFilter } from './vehicleFilters';

export const PAGE_SIZE = 20;
/** How often the cards' "last report" times and the statuses are brought up to date. */
export const CLOCK_TICK_MS = 60_000;

export type VehicleErrorKey = 'vehicle.errors.fetchFailed' | 'vehicle.errors.serverConnection';

type LoadMode = 'replace' | 'refresh' | 'append';

/** A load for a new search text: its request leaves once the keystroke's frame is drawn. */
type Start = 'now' | 'afterPaint';

/** Adds the records whose IMEI is not loaded yet, in their order. */
function appendNew(loaded: DeviceStatusRecord[], items: readonly DeviceStatusRecord[]): DeviceStatusRecord[] {
  const known = new Set(loaded.map((device) => device.imei));
  const fresh = items.filter((device) => {
    if (known.has(device.imei)) return false;
    known.add(device.imei);
    return true;
  });
  return fresh.length === 0 ? loaded : [...loaded, ...fresh];
}

/** The moment the list reads its devices at, moved on once a minute for the whole list. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(ticker);
  }, []);
  return now;
}

export function useVehicles() {
  const { t } = useTranslation();
  const now = useMinuteClock();
  const { user } = useAuth();
  const userId = user?.id;
  const [loaded, setLoaded] = useState<DeviceStatusRecord[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState<VehicleErrorKey | null>(null);
  const [filter, setFilter] = useState<VehicleFilter>('all');
  const [searchQuery, setSearchQuery] = useState('');

  // Read by loads started from stale closures (end-reached events, overlapping keystrokes).
  const search = useRef('');
  const page = useRef(1);
  const more = useRef(true);
  // Every first-page load starts a new generation; answers of an older one are dropped, so the
  // list always ends with the answer for the current search text.
  const generation = useRef(0);
  const firstPageRunning = useRef(false);
  const appendRunningIn = useRef<number | null>(null);

  const loadPage = useCallback(
    async (pageNumber: number, mode: LoadMode, start: Start = 'now') => {
      if (userId === undefined || userId === null || userId === '') return;
      const append = mode === 'append';
      if (append) {
        appendRunningIn.current = generation.current;
      } else {
        generation.current += 1;
        firstPageRunning.current = true;
        if (mode === 'replace') setLoading(true);
      }
      const ticket = generation.current;
      const isCurrent = () => ticket === generation.current;
      setError(null);
      const query = {
        ownerAccountId: userId,
        PageNumber: pageNumber,
        PageSize: PAGE_SIZE,
        search: search.current,
      };
      try {
        // Its answer comes long after the frame anyway; asking later keeps the keystroke's frame short.
        if (start === 'afterPaint') await afterNextPaint();
        const envelope = await vehicleService.getAccountDevices(query);
        if (!isCurrent()) return;
        if (isUsable<DeviceStatusPage>(envelope)) {
          const items = envelope.data.items ?? [];
          setLoaded((current) => (append ? appendNew(current, items) : items));
          more.current = envelope.data.currentPage < envelope.data.totalPages;
          setHasMore(more.current);
        } else {
          setError('vehicle.errors.fetchFailed');
          if (append) page.current = pageNumber - 1;
        }
      } catch {
        if (!isCurrent()) return;
        setError('vehicle.errors.serverConnection');
        // The next end of the list asks for the failed page again: its devices must not go missing.
        if (append) page.current = pageNumber - 1;
      } finally {
        if (isCurrent()) {
          if (append) appendRunningIn.current = null;
          else firstPageRunning.current = false;
          setLoading(false);
          setRefreshing(false);
        }
      }
    },
    [userId],
  );

  const reload = useCallback(
    (mode: 'replace' | 'refresh', start?: Start) => {
      page.current = 1;
      if (mode === 'refresh') setRefreshing(true);
      return loadPage(1, mode, start);
    },
    [loadPage],
  );

  // The first show and every change of the signed-in account load page 1.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload('replace');
  }, [reload]);

  const onRefresh = useCallback(() => reload('refresh'), [reload]);

  const loadMore = useCallback(() => {
    // One next page at a time: end-reached events repeat while its answer is on the way.
    const appending = appendRunningIn.current === generation.current;
    if (firstPageRunning.current || appending || !more.current) return Promise.resolve();
    page.current += 1;
    return loadPage(page.current, 'append');
  }, [loadPage]);

  const changeSearch = useCallback(
    (text: string) => {
      search.current = text;
      setSearchQuery(text);
      return reload('replace', 'afterPaint');
    },
    [reload],
  );

  const changeFilter = useCallback(
    (next: VehicleFilter) => {
      setFilter(next);
      return reload('replace');
    },
    [reload],
  );

  // Statuses and search keys are worked out once per answer (and per language and minute), never per
  // keystroke: typing only runs the containment test, over the last text's devices when it narrows.
  // Statuses are shared by the answers of a minute, so a page appended redraws only its own cards.
  const statuses = useMemo(() => ({ t, at: new Date(now), book: new Map() as StatusBook }), [t, now]);
  const listing = useMemo(
    () => listVehicles(loaded, statuses.t, statuses.at, statuses.book),
    [loaded, statuses],
  );
  const find = useMemo(() => createVehicleFinder(listing), [listing]);
  const devices = useMemo(() => find(searchQuery, filter), [find, searchQuery, filter]);

  return {
    devices,
    statusOf: listing.statusOf,
    now,
    loading,
    error,
    refreshing,
    hasMore,
    filter,
    searchQuery,
    onRefresh,
    loadMore,
    changeSearch,
    changeFilter,
  };
}
