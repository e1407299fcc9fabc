import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useBrowserBackClaim } from './webHistory';

/**
 * While `active`, Back (the phone's back button, the browser's Back) runs `onBack` instead of closing the
 * screen: a screen claims it for what it shows on top, such as a popup.
 */
export function useBackClaim(active: boolean, onBack: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useBrowserBackClaim(active, onBack);

  useEffect(() => {
    if (!active || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, focused]);
}
