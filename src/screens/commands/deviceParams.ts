import { useRoute, type RouteProp } from '@react-navigation/native';

import type { DeviceRouteParams, SignedInStackParamList } from '@/app/navigation/routes';

/** The device a details or command screen was opened for; every field may be missing. */
export function useDeviceParams(): {
  params: DeviceRouteParams;
  device: Partial<DeviceRouteParams>;
} {
  const route = useRoute<RouteProp<SignedInStackParamList, 'DeviceDetails' | 'Commands'>>();
  // Opened without parameters the route has none at all, whatever its type says.
  return { params: route.params, device: (route.params as DeviceRouteParams | undefined) ?? {} };
}
