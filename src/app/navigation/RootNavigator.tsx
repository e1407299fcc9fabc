import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useAuth } from '@/app/session/AuthProvider';
import { WaitingView } from '@/components/WaitingView';
import LoginScreen from '@/screens/auth/LoginScreen';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { withScreenBoundary } from './withScreenBoundary';

// Only the sign-in form comes with the first download; every other screen is fetched when shown.
type DeferredScreens = typeof import('./deferredScreens');
const deferredScreen = (name: Exclude<keyof DeferredScreens, 'authService'>) =>
  lazyScreen(async () => {
    const screens = await import('./deferredScreens');
    const screen: ComponentType = screens[name];
    return { default: screen };
  });

const RegisterScreen = deferredScreen('RegisterScreen');
const ForgotPasswordScreen = deferredScreen('ForgotPasswordScreen');
const MainTabNavigator = deferredScreen('MainTabNavigator');
const ChangeLanguageScreen = deferredScreen('ChangeLanguageScreen');
const AppearanceScreen = deferredScreen('AppearanceScreen');
const EditProfileScreen = deferredScreen('EditProfileScreen');
const ChangePasswordScreen = deferredScreen('ChangePasswordScreen');
const CommandScreen = deferredScreen('CommandScreen');
const DeviceHistoryScreen = deferredScreen('DeviceHistoryScreen');
const DeviceDetailsScreen = lazyScreen(() => import('@/screens/commands/DeviceDetailsScreen'));

const Stack = createNativeStackNavigator<RootStackParamList>();

const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

export default function RootNavigator() {
  const { isInitialized, isAuthenticated } = useAuth();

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
          <Stack.Screen name="Login" component={withScreenBoundary(LoginScreen)} />
          <Stack.Screen name="Register" component={withScreenBoundary(RegisterScreen)} />
          <Stack.Screen name="ForgotPassword" component={withScreenBoundary(ForgotPasswordScreen)} />
        </>
      )}
    </Stack.Navigator>
  );
}
