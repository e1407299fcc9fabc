import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { AuthProvider } from '@/app/session/AuthProvider';
import { WaitingView } from '@/components/WaitingView';
import { loadSavedLanguage } from '@/i18n/languageSwitch';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';
import { registerOfflineShell } from '@/platform/offlineCache';

import RootNavigator from './navigation/RootNavigator';
import { WEB_HISTORY } from './navigation/webHistory';

/** True once the saved (or the phone's) language is applied, its catalogs fetched where they are not bundled. */
function useStartLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadSavedLanguage().finally(() => setReady(true));
  }, []);
  return ready;
}

export default function App() {
  useAppFonts();
  const languageReady = useStartLanguage();

  useEffect(registerOfflineShell, []);

  return (
    <SafeAreaProvider>
      <AuthProvider>
        {/* The session is restored meanwhile; the first screen waits, so it never shows in the wrong language. */}
        {languageReady ? (
          <NavigationContainer linking={Platform.OS === 'web' ? WEB_HISTORY : undefined}>
            <RootNavigator />
          </NavigationContainer>
        ) : (
          <WaitingView />
        )}
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
