import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeviceStatusPage, DeviceStatusRecord } from '@/api/deviceStatus';
import { isUsable } from '@/api/envelope';
import { mapService } from '@/api/mapService';
import type { DeviceId } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import type { AccountId } from '@/app/storage';

import { createDeviceFeed } from './deviceFeed';
import { useAppIsActive } from './useAppIsActive';

const isAccountId = (id: AccountId | null | undefined): id is AccountId =>
  id !== undefined && id !== null && id !== '';

export const POLL_PERIOD_MS = 10_000;
const PAGE = { PageNumber: 1, PageSize: 100 } as const;

/** The account's devices for the live map, asked for again every 10 s while the map screen lives and the app is in front. */
export function useDevicesOnMap() {
  const { user } = useAuth();
  const userId = user?.id;
  const active = useAppIsActive();
  // The list and its update time: the screen's views and effects read them without a render.
  const [feed] = useState(() => createDeviceFeed({ devices: [], lastUpdate: new Date() }));
  const [loading, setLoading] = useState(true);
  const [followedDevice, setFollowedDevice] = useState<DeviceId | null>(null);
  // Answers can come back out of order: one to an older request never replaces a newer list.
  const lastSent = useRef(0);
  const lastApplied = useRef(0);

  const refreshDevices = useCallback(async () => {
    if (!isAccountId(userId)) return;
    const request = ++lastSent.current;
    let devices: DeviceStatusRecord[] | null = null;
    try {
      const envelope = await mapService.getDevicesOnMap({ ownerAccountId: userId, ...PAGE });
      if (isUsable<DeviceStatusPage>(envelope) && request > lastApplied.current) {
        lastApplied.current = request;
        devices = envelope.data.items ?? [];
      }
    } catch {
      // Silent on the map: the last list stays and the next tick tries again.
    } finally {
      setLoading(false);
    }
    // Outside the catch: a fault in what shows the list is no failed poll.
    if (devices) feed.set({ devices, lastUpdate: new Date() });
  }, [userId, feed]);

  // Nothing is asked while nobody looks; coming back asks at once.
  useEffect(() => {
    if (!isAccountId(userId) || !active) return;
    void refreshDevices();
    const timer = setInterval(() => void refreshDevices(), POLL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [userId, active, refreshDevices]);

  const toggleFollowDevice = useCallback(
    (identifier: DeviceId) => setFollowedDevice((current) => (current === identifier ? null : identifier)),
    [],
  );
  const clearFollow = useCallback(() => setFollowedDevice(null), []);

  return {
    feed,
    loading,
    followedDevice,
    refreshDevices,
    setFollowedDevice,
    toggleFollowDevice,
    clearFollow,
  };
}
