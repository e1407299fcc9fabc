import { useCallback, useEffect, useRef, useState } from 'react';

import type { DeviceStatusPage, DeviceStatusRecord } from '@/api/deviceStatus';
import { isUsable } from '@/api/envelope';
import { mapService } from '@/api/mapService';
import type { DeviceId } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import type { AccountId } from '@/app/storage';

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
  const [devices, setDevices] = useState<DeviceStatusRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [lastUpdate, setLastUpdate] = useState(() => new Date());
  const [followedDevice, setFollowedDevice] = useState<DeviceId | null>(null);
  // Answers can come back out of order: one to an older request never replaces a newer list.
  const lastSent = useRef(0);
  const lastApplied = useRef(0);

  const refreshDevices = useCallback(async () => {
    if (!isAccountId(userId)) return;
    const request = ++lastSent.current;
    try {
      const envelope = await mapService.getDevicesOnMap({ ownerAccountId: userId, ...PAGE });
      if (isUsable<DeviceStatusPage>(envelope) && request > lastApplied.current) {
        lastApplied.current = request;
        setDevices(envelope.data.items ?? []);
        setLastUpdate(new Date());
      }
    } catch {
      // Silent on the map: the last list stays and the next tick tries again.
    } finally {
      setLoading(false);
    }
  }, [userId]);

  // Nothing is asked while nobody looks; coming back asks at once.
  useEffect(() => {
    if (!isAccountId(userId) || !active) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- state changes only when the answer comes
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
    devices,
    loading,
    lastUpdate,
    followedDevice,
    refreshDevices,
    setFollowedDevice,
    toggleFollowDevice,
    clearFollow,
  };
}
