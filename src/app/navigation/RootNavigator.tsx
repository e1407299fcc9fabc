import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { useAuth } from '@/app/session/AuthProvider';
import { WaitingView } from '@/components/WaitingView';
import ForgotPasswordScreen from '@/screens/auth/ForgotPasswordScreen';
import LoginScreen from '@/screens/auth/LoginScreen';
import RegisterScreen from '@/screens/auth/RegisterScreen';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './routes';
import { withScreenBoundary } from './withScreenBoundary';

// The signed-out screens come with the first download; everything behind sign-in is fetched when shown.
type SignedInScreens = typeof import('./signedInScreens');
const signedInScreen = (name: keyof SignedInScreens) =>
  lazyScreen(async () => {
    const screens = await import('./signedInScreens');
    const screen: ComponentType = screens[name];
    return { default: screen };
  });

const MainTabNavigator = signedInScreen('MainTabNavigator');
const ChangeLanguageScreen = signedInScreen('ChangeLanguageScreen');
const AppearanceScreen = signedInScreen('AppearanceScreen');
const EditProfileScreen = signedInScreen('EditProfileScreen');
const ChangePasswordScreen = signedInScreen('ChangePasswordScreen');
const CommandScreen = signedInScreen('CommandScreen');
const DeviceHistoryScreen = signedInScreen('DeviceHistoryScreen');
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
