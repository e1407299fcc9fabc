import { NavigationContainer } from '@react-navigation/native';
import { act, render, renderHook, type RenderOptions } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, useAuth } from '@/app/session/AuthProvider';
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

/** Calls back once the session provider around it has restored the stored session. */
function SessionRestored({ onRestored }: { onRestored: () => void }) {
  const { isInitialized } = useAuth();
  useEffect(() => {
    if (isInitialized) onRestored();
  }, [isInitialized, onRestored]);
  return null;
}

/**
 * The session provider, with a promise that settles when it has restored the session. Awaiting that
 * inside `act` keeps the provider's late update from landing outside it.
 */
function sessionProvider() {
  let markRestored = () => {};
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  function Session({ children }: { children: ReactNode }) {
    return (
      <AuthProvider>
        <SessionRestored onRestored={markRestored} />
        {children}
      </AuthProvider>
    );
  }
  return { Session, untilRestored: () => act(() => restored) };
}

/** Renders with the app's providers in the given language (Persian by default), the session restored. */
export async function renderWithProviders(
  ui: ReactElement,
  { language = 'fa', navigation = true, ...options }: ProviderOptions & RenderOptions = {},
) {
  await act(async () => {
    await i18n.changeLanguage(language);
  });
  const { Session, untilRestored } = sessionProvider();
  const view = render(ui, {
    ...options,
    wrapper: ({ children }) => (
      <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
        <Session>{navigation ? <NavigationContainer>{children}</NavigationContainer> : children}</Session>
      </SafeAreaProvider>
    ),
  });
  await untilRestored();
  return view;
}

/** Renders a hook inside the session provider, and returns once the stored session is restored. */
export async function renderHookWithSession<Result>(hook: () => Result) {
  const { Session, untilRestored } = sessionProvider();
  const view = renderHook(hook, { wrapper: Session });
  await untilRestored();
  return view;
}
