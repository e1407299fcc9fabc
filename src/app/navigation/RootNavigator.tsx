import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { View } from 'react-native';

import { useAuth } from '@/app/session/AuthProvider';
import ChangeLanguageScreen from '@/i18n/ChangeLanguageScreen';
import ForgotPasswordScreen from '@/screens/auth/ForgotPasswordScreen';
import LoginScreen from '@/screens/auth/LoginScreen';
import RegisterScreen from '@/screens/auth/RegisterScreen';
import CommandScreen from '@/screens/commands/CommandScreen';
import DeviceDetailsScreen from '@/screens/commands/DeviceDetailsScreen';
import DeviceHistoryScreen from '@/screens/history/DeviceHistoryScreen';
import AppearanceScreen from '@/screens/profile/AppearanceScreen';
import ChangePasswordScreen from '@/screens/profile/ChangePasswordScreen';
import EditProfileScreen from '@/screens/profile/EditProfileScreen';
import { createThemedStyles } from '@/theme/themedStyles';
import { useTheme } from '@/theme/useTheme';
import { Spinner } from '@/components/Spinner';

import MainTabNavigator from './MainTabNavigator';
import type { RootStackParamList } from './routes';
import { withScreenBoundary } from './withScreenBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

const STACK_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

export default function RootNavigator() {
  const { colors } = useTheme();
  const styles = useStyles();
  const { isInitialized, isAuthenticated } = useAuth();

  if (!isInitialized) {
    return (
      <View style={styles.waiting} testID="session-waiting">
        <Spinner size="large" color={colors.primary} />
      </View>
    );
  }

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

const useStyles = createThemedStyles((colors) => ({
  waiting: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
