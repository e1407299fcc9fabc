/*
 * Chooses between two sets of screens from the session that useAuth reports. Until the stored
 * session has been looked up a waiting view is drawn, then either the signed-in or the signed-out
 * stack is mounted. Screens don't navigate across that border: signing in or out changes the
 * store, the provider passes it on, and this navigator redraws with the other stack. Each screen
 * is wrapped in its own error boundary.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';

import { useAuth } from '@/app/session/AuthProvider';
import { WaitingView } from '@/components/WaitingView';
import ChangeLanguageScreen from '@/i18n/ChangeLanguageScreen';
import ForgotPasswordScreen from '@/screens/auth/ForgotPasswordScreen';
import LoginScreen from '@/screens/auth/LoginScreen';
import RegisterScreen from '@/screens/auth/RegisterScreen';
import { SignInExitContext, type SignInExit } from '@/screens/auth/signInExits';
import CommandScreen from '@/screens/commands/CommandScreen';
import DeviceDetailsScreen from '@/screens/commands/DeviceDetailsScreen';
import DeviceHistoryScreen from '@/screens/history/DeviceHistoryScreen';
import AppearanceScreen from '@/screens/profile/AppearanceScreen';
import ChangePasswordScreen from '@/screens/profile/ChangePasswordScreen';
import EditProfileScreen from '@/screens/profile/EditProfileScreen';

import MainTabNavigator from './MainTabNavigator';
import type { RootStackParamList } from './routes';
import { withScreenBoundary } from './withScreenBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Kept outside the component, so a redraw passes the same options object again.
 */
const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

// The sign-in form's links, as screens of this stack.
function SignInScreen() {
  // Works because this component is itself a screen of the stack, so the hook finds the stack's
  // own navigation object.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // A stable function keeps the context value unchanged between redraws, so its consumers are not
  // redrawn for nothing. The exit doubles as the route name, so the values of SignInExit must stay
  // names of screens registered below.
  const openExit = useCallback((exit: SignInExit) => navigation.navigate(exit), [navigation]);
  return (
    <SignInExitContext.Provider value={openExit}>
      <LoginScreen />
    </SignInExitContext.Provider>
  );
}

/**
 * No initial route is named, so the first screen of the mounted group opens: MainTabs when signed
 * in, Login when signed out. Reordering the groups changes that. Calling withScreenBoundary while
 * drawing is fine because it returns the same wrapper for the same component; an uncached wrapper
 * would remount the screens on each redraw.
 */
export default function RootNavigator() {
  const { isInitialized, isAuthenticated } = useAuth();

  // Without this wait, a user with a stored session would see the sign-in form until the lookup
  // ends, and then the whole stack would be replaced.
  if (!isInitialized) return <WaitingView />;

  // Changing the key replaces the whole stack, so neither stack can be reached from the other.
  return (
    <Stack.Navigator key={isAuthenticated ? 'signed-in' : 'signed-out'} screenOptions={STACK_OPTIONS}>
      {isAuthenticated ? (
        <>
          <Stack.Screen name="MainTabs" component={withScreenBoundary(MainTabNavigator)} />
          <Stack.Screen name="ChangeLanguage" component={withScreenBoundary(ChangeLanguageScreen)} />
          <Stack.Screen name="Appearance" component={withScreenBoundary(AppearanceScreen)} />
          <Stack.Screen name="EditProfile" component={withScreenBoundary(EditProfileScreen)} />
          <Stack.Screen name="ChangePassword" component={withScreenBoundary(ChangePasswordScreen)} />
          <Stack.Screen name="DeviceDetails" component={withScreenBoundary(DeviceDetailsScreen)} />
          <Stack.Screen name="Commands" component={withScreenBoundary(CommandScreen)} />
          <Stack.Screen name="DeviceHistory" component={withScreenBoundary(DeviceHistoryScreen)} />
        </>
      ) : (
        <>
          <Stack.Screen name="Login" component={withScreenBoundary(SignInScreen)} />
          <Stack.Screen name="Register" component={withScreenBoundary(RegisterScreen)} />
          <Stack.Screen name="ForgotPassword" component={withScreenBoundary(ForgotPasswordScreen)} />
        </>
      )}
    </Stack.Navigator>
  );
}
