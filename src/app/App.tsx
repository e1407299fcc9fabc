import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { AuthProvider } from '@/app/session/AuthProvider';
import { loadSavedLanguage } from '@/i18n/languageSwitch';
import { NetworkBanner } from '@/components/NetworkBanner';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';

import RootNavigator from './navigation/RootNavigator';
import { WEB_HISTORY } from './navigation/webHistory';

export default function App() {
  useAppFonts();

  useEffect(() => {
    void loadSavedLanguage();
  }, []);

  return (
    <SafeAreaProvider>
      <AuthProvider>
        <NavigationContainer linking={Platform.OS === 'web' ? WEB_HISTORY : undefined}>
          <RootNavigator />
        </NavigationContainer>
      </AuthProvider>
      <NetworkBanner />
      <AlertHost />
    </SafeAreaProvider>
  );
}
