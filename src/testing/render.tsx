import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/app/session/AuthProvider';
import i18n from '@/i18n';
import type { LanguageCode } from '@/i18n/languages';

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface ProviderOptions {
  language?: LanguageCode;
  /** Wrap in a navigation container (off for a screen that brings its own navigator). */
  navigation?: boolean;
}

function Providers({ children, navigation }: { children: ReactNode; navigation: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      <AuthProvider>
        {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </AuthProvider>
    </SafeAreaProvider>
  );
}

/** Renders with the app's providers in the given language (Persian by default). */
export async function renderWithProviders(
  ui: ReactElement,
  { language = 'fa', navigation = true, ...options }: ProviderOptions & RenderOptions = {},
) {
  await act(async () => {
    await i18n.changeLanguage(language);
  });
  return render(ui, {
    ...options,
    wrapper: ({ children }) => <Providers navigation={navigation}>{children}</Providers>,
  });
}
