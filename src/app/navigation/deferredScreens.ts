// Every screen but the sign-in form and the device details (whose icon set alone outweighs the rest),
// with the service the form signs in through, fetched as one file when first needed: as the user starts
// on the form, or when a screen beyond it opens. They share most of their code (the HTTP client and the
// answer checks among it): as separate files that shared part would become a file of its own that the
// page loads up front, before the form.
export { authService } from '@/api/authService';
export { default as RegisterScreen } from '@/screens/auth/RegisterScreen';
export { default as ForgotPasswordScreen } from '@/screens/auth/ForgotPasswordScreen';
export { default as MainTabNavigator } from './MainTabNavigator';
export { default as ChangeLanguageScreen } from '@/i18n/ChangeLanguageScreen';
export { default as AppearanceScreen } from '@/screens/profile/AppearanceScreen';
export { default as EditProfileScreen } from '@/screens/profile/EditProfileScreen';
export { default as ChangePasswordScreen } from '@/screens/profile/ChangePasswordScreen';
export { default as CommandScreen } from '@/screens/commands/CommandScreen';
export { default as DeviceHistoryScreen } from '@/screens/history/DeviceHistoryScreen';
