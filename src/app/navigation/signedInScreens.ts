// Everything behind sign-in but the device details (whose icon set alone outweighs the rest), fetched
// as one file at sign-in. The screens share most of their code: as separate files that shared part
// would become a file of its own that the page loads up front.
export { default as MainTabNavigator } from './MainTabNavigator';
export { default as ChangeLanguageScreen } from '@/i18n/ChangeLanguageScreen';
export { default as AppearanceScreen } from '@/screens/profile/AppearanceScreen';
export { default as EditProfileScreen } from '@/screens/profile/EditProfileScreen';
export { default as ChangePasswordScreen } from '@/screens/profile/ChangePasswordScreen';
export { default as CommandScreen } from '@/screens/commands/CommandScreen';
export { default as DeviceHistoryScreen } from '@/screens/history/DeviceHistoryScreen';
