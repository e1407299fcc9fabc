import { NavigationContainer } from '@react-navigation/native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { Fragment, useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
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

function Nothing() {
  return null;
}

/**
 * Mounts the providers first and waits, inside `act`, until the session provider has restored the stored
 * session; only then mounts `ui` into them. The provider's late update so never lands outside `act`, and
 * `ui` still starts as a user sees it, before any answer of the service has arrived.
 */
async function renderInRestoredSession(
  ui: ReactElement,
  Wrapper: ComponentType<{ children: ReactNode }>,
  options: RenderOptions = {},
) {
  let markRestored = () => {};
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  function Session({ children }: { children: ReactNode }) {
    return (
      <AuthProvider>
        <SessionRestored onRestored={markRestored} />
        <Wrapper>{children}</Wrapper>
      </AuthProvider>
    );
  }
  const view = render(<Nothing />, { ...options, wrapper: Session });
  await act(() => restored);
  view.rerender(ui);
  return view;
}

/** Renders with the app's providers in the given language (Persian by default), the session restored. */
export async function renderWithProviders(
  ui: ReactElement,
  { language = 'fa', navigation = true, ...options }: ProviderOptions & RenderOptions = {},
) {
  await act(async () => {
    await i18n.changeLanguage(language);
  });
  const Screen = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
      {navigation ? <NavigationContainer>{children}</NavigationContainer> : children}
    </SafeAreaProvider>
  );
  return renderInRestoredSession(ui, Screen, options);
}

/** Renders a hook inside the restored session; `result.current` holds what it last returned. */
export async function renderHookWithSession<Result>(hook: () => Result) {
  const result = { current: undefined as Result };
  function HookHost() {
    result.current = hook();
    return null;
  }
  const view = await renderInRestoredSession(<HookHost />, Fragment);
  return { result, unmount: view.unmount };
}
