import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { AuthProvider } from '@/app/session/AuthProvider';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { loadSavedLanguage } from '@/i18n/languageSwitch';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';

import RootNavigator from './navigation/RootNavigator';
import { useWebHistory } from './navigation/webHistory';

export default function App() {
  useAppFonts();
  const webHistory = useWebHistory();

  useEffect(() => {
    void loadSavedLanguage();
  }, []);

  return (
    <ErrorBoundary scope="app">
      <SafeAreaProvider>
        <AuthProvider>
          <NavigationContainer {...webHistory}>
            <RootNavigator />
          </NavigationContainer>
        </AuthProvider>
        <AlertHost />
      </SafeAreaProvider>
    </ErrorBoundary>
  );
}
