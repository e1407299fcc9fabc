import { useCallback, useEffect, useState, type ComponentType } from 'react';

import { failureText } from '@/api/apiError';
import type { LoginForm } from '@/api/authService';
import { useAuth } from '@/app/session/AuthProvider';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { WaitingView } from '@/components/WaitingView';
import { catalogText } from '@/i18n/texts';
import { showAlert } from '@/platform/alert';
import LoginScreen from '@/screens/auth/LoginScreen';
import {
  handOverSignInForm,
  SignInExitContext,
  takeHandedOverSignInForm,
  type SignInExit,
} from '@/screens/auth/signInExits';

import type { AppNavigationProps } from './AppNavigation';
import { loadDeferredApp } from './loadDeferredApp';

interface Navigation {
  Screens: ComponentType<AppNavigationProps>;
  firstRoute?: SignInExit;
}

/**
 * The sign-in form on its own for someone signed out, so the first download carries neither the
 * navigator nor the screens behind the form; they are fetched, and take over for good, once a session
 * exists or the form's links are followed.
 */
export function AppScreens() {
  const { isInitialized, isAuthenticated } = useAuth();
  const [navigation, setNavigation] = useState<Navigation | null>(null);
  const [failure, setFailure] = useState<unknown>(null);

  const openNavigation = useCallback((firstRoute?: SignInExit) => {
    return loadDeferredApp().then(({ AppNavigation }) =>
      setNavigation((current) => current ?? { Screens: AppNavigation, firstRoute }),
    );
  }, []);

  const needed = navigation === null && isInitialized && isAuthenticated;
  useEffect(() => {
    // Without its screens a session cannot be shown: the notice's Retry mounts this afresh.
    if (needed) openNavigation().catch(setFailure);
  }, [needed, openNavigation]);

  const openExit = useCallback(
    (exit: SignInExit, form: LoginForm) => {
      handOverSignInForm(form);
      openNavigation(exit).catch((error: unknown) => {
        takeHandedOverSignInForm();
        showAlert(catalogText('common.error'), failureText(error) ?? catalogText('login.somethingWentWrong'));
      });
    },
    [openNavigation],
  );

  if (failure !== null) throw failure;
  if (navigation !== null) return <navigation.Screens firstRoute={navigation.firstRoute} />;
  if (!isInitialized || isAuthenticated) return <WaitingView />;
  return (
    <SignInExitContext.Provider value={openExit}>
      <ErrorBoundary scope="Login">
        <LoginScreen />
      </ErrorBoundary>
    </SignInExitContext.Provider>
  );
}
