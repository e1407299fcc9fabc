import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { useAppFonts } from '@/platform/fonts';
import type { SignInExit } from '@/screens/auth/signInExits';
import type { Palette } from '@/theme/palettes';
import { useTheme } from '@/theme/useTheme';

import RootNavigator from './RootNavigator';
import type { RootStackParamList } from './routes';
import { useWebHistory } from './webHistory';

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

export interface AppNavigationProps {
  /** A screen the sign-in form was asked to open while it was drawn on its own, opened over the form. */
  firstRoute?: SignInExit;
}

/** The screens and their navigator, drawn once anything beyond the sign-in form is shown. */
export default function AppNavigation({ firstRoute }: AppNavigationProps) {
  useAppFonts();
  const [ref] = useState(createNavigationContainerRef<RootStackParamList>);
  const webHistory = useWebHistory(ref);
  const { scheme, colors } = useTheme();
  const theme = useMemo(() => navigationTheme(scheme === 'dark', colors), [scheme, colors]);

  const onReady = () => {
    webHistory.onReady?.();
    // Pushed over the form rather than started with, so Back returns to it; after the browser history has
    // taken note of the form's own entry.
    if (firstRoute) setTimeout(() => ref.navigate(firstRoute), 0);
  };

  return (
    <NavigationContainer
      ref={ref}
      theme={theme}
      linking={webHistory.linking}
      onReady={onReady}
      onStateChange={webHistory.onStateChange}
    >
      <RootNavigator />
    </NavigationContainer>
  );
}
