import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { AuthProvider } from '@/app/session/AuthProvider';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { WaitingView } from '@/components/WaitingView';
import { loadSavedLanguage } from '@/i18n/languageSwitch';
import { NetworkBanner } from '@/components/NetworkBanner';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';
import { registerOfflineShell } from '@/platform/offlineCache';
import type { Palette } from '@/theme/palettes';
import { loadSavedThemePreference } from '@/theme/themePreference';
import { useTheme } from '@/theme/useTheme';

import RootNavigator from './navigation/RootNavigator';
import { useWebHistory } from './navigation/webHistory';

/** True once the saved (or the phone's) language is applied, its catalogs fetched where they are not bundled. */
function useStartLanguage(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void loadSavedLanguage().finally(() => setReady(true));
  }, []);
  return ready;
}

// The navigator's own surfaces (screen ground, cards between transitions) follow the palette.
const navigationTheme = (dark: boolean, colors: Palette): NavigationTheme => {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.border,
    },
  };
};

export default function App() {
  useAppFonts();
  const webHistory = useWebHistory();
  const { scheme, colors } = useTheme();
  const theme = useMemo(() => navigationTheme(scheme === 'dark', colors), [scheme, colors]);

  const languageReady = useStartLanguage();

  useEffect(() => {
    void loadSavedThemePreference();
  }, []);
  useEffect(registerOfflineShell, []);

  return (
    <ErrorBoundary scope="app">
      <SafeAreaProvider>
        <AuthProvider>
          {/* The session is restored meanwhile; the first screen waits, so it never shows in the wrong language. */}
          {languageReady ? (
            <NavigationContainer theme={theme} {...webHistory}>
              <RootNavigator />
            </NavigationContainer>
          ) : (
            <WaitingView />
          )}
        </AuthProvider>
        <NetworkBanner />
        <AlertHost />
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
