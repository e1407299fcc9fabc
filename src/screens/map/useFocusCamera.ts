import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { CameraMove, MapCamera } from '@/platform/map/MapView';

export const CAMERA_RETRY_MS = 500;

/**
 * The focus request's camera move: at once when the camera exists, otherwise every 500 ms until it
 * does. A newer move replaces one still waiting.
 */
export function useFocusCamera(cameraRef: RefObject<MapCamera | null>) {
  const retry = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopRetry = useCallback(() => {
    if (retry.current !== null) clearInterval(retry.current);
    retry.current = null;
  }, []);

  useEffect(() => stopRetry, [stopRetry]);

  return useCallback(
    (move: CameraMove) => {
      stopRetry();
      const attempt = () => {
        const camera = cameraRef.current;
        if (!camera) return false;
        try {
          camera.setCamera(move);
        } catch (error) {
          console.error('❌ [Focus Effect] Error calling setCamera:', error);
        }
        return true;
      };
      if (attempt()) return;
      retry.current = setInterval(() => {
        if (attempt()) stopRetry();
      }, CAMERA_RETRY_MS);
    },
    [cameraRef, stopRetry],
  );
}
