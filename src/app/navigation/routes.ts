/*
 * Parameter types for the root stack and the tabs nested in it, used only by the type checker.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type DeviceId = number | string;

export interface DeviceRouteParams {
  deviceId: DeviceId;
  deviceName: string;
  imei: string;
}

export type MainTabParamList = {
  Map: { focusDeviceId?: DeviceId } | undefined;
  Vehicles: undefined;
  Wallet: undefined;
  Profile: undefined;
};

export type SignedInStackParamList = {
  /**
   * Lets a caller aim at a nested tab, for example screen Map with params focusDeviceId 7.
   */
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  DeviceHistory: { deviceId: DeviceId };
  ChangePassword: undefined;
  EditProfile: undefined;
  DeviceDetails: DeviceRouteParams;
  Commands: DeviceRouteParams;
  ChangeLanguage: undefined;
  Appearance: undefined;
};

export type SignedOutStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
};

/**
 * Covers both stacks, although RootNavigator mounts one at a time: a route of the other one still
 * type-checks.
 */
export type RootStackParamList = SignedInStackParamList & SignedOutStackParamList;

/**
 * Gives useNavigation these routes as its default types.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
