import { useEffect, useLayoutEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/app/session/AuthProvider';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { WaitingView } from '@/components/WaitingView';
import { loadSavedLanguage } from '@/i18n/languageSwitch';
import { NetworkBanner } from '@/components/NetworkBanner';
import { AlertHost } from '@/platform/alert';
import { registerOfflineShell } from '@/platform/offlineCache';
import { loadSavedThemePreference } from '@/theme/themePreference';

import { AppScreens } from './navigation/AppScreens';

/** True once the saved (or the phone's) language is applied, its catalogs fetched where they are not bundled. */
function useStartLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    void loadSavedLanguage().finally(() => setReady(true));
  }, []);
  return ready;
}

export default function App() {
  const languageReady = useStartLanguage();

  // The start-up reads begin in the first commit rather than a task after it: what the stores answer at
  // once (the language, the theme, the session) then reaches one render, which can already be the form.
  useLayoutEffect(() => {
    void loadSavedThemePreference();
  }, []);
  useEffect(registerOfflineShell, []);

  return (
    <ErrorBoundary scope="app">
      {/* Outside the safe area, whose first pass draws nothing while it measures: the session's restore
          starts in the first commit too. */}
      <AuthProvider>
        <SafeAreaProvider>
          {/* The session is restored meanwhile; the first screen waits, so it never shows in the wrong language. */}
          {languageReady ? (
            <ErrorBoundary scope="screens">
              <AppScreens />
            </ErrorBoundary>
          ) : (
            <WaitingView />
          )}
          <NetworkBanner />
          <AlertHost />
        </SafeAreaProvider>
      </AuthProvider>
    </ErrorBoundary>
  );
}
