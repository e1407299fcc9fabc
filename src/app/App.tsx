import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { AuthProvider } from '@/app/session/AuthProvider';
import { loadSavedLanguage } from '@/i18n/languageSwitch';
import { AlertHost } from '@/platform/alert';
import { useAppFonts } from '@/platform/fonts';

import RootNavigator from './navigation/RootNavigator';

export default function App() {
  useAppFonts();

  useEffect(() => {
    void loadSavedLanguage();
  }, []);

  return (
    <SafeAreaProvider>
      <AuthProvider>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}
