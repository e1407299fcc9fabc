import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Ionicons } from '@/components/icons';
import { dropStrayCaret } from '@/platform/strayCaret';
import { TAB_LABEL_FONT } from '@/platform/tabLabelFont';
import MapScreen from '@/screens/map/MapScreen';
import ProfileScreen from '@/screens/profile/ProfileScreen';
import VehicleListScreen from '@/screens/vehicles/VehicleListScreen';
import WalletScreen from '@/screens/wallet/WalletScreen';
import type { Palette } from '@/theme/palettes';
import { useTheme, type ColorScheme } from '@/theme/useTheme';

import type { MainTabParamList } from './routes';
import { withScreenBoundary } from './withScreenBoundary';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface TabDefinition {
  route: keyof MainTabParamList;
  labelKey: string;
  focusedIcon: IconName;
  icon: IconName;
  component: ComponentType;
}

export const TABS: TabDefinition[] = [
  { route: 'Map', labelKey: 'tabs.map', focusedIcon: 'map', icon: 'map-outline', component: MapScreen },
  {
    route: 'Vehicles',
    labelKey: 'tabs.vehicles',
    focusedIcon: 'car',
    icon: 'car-outline',
    component: VehicleListScreen,
  },
  {
    route: 'Wallet',
    labelKey: 'tabs.wallet',
    focusedIcon: 'wallet',
    icon: 'wallet-outline',
    component: WalletScreen,
  },
  {
    route: 'Profile',
    labelKey: 'tabs.profile',
    focusedIcon: 'person',
    icon: 'person-outline',
    component: ProfileScreen,
  },
];

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * On the web a tab left stays laid out under the focused one. Skipping its contents keeps the map's
 * canvas, pins and layers out of every frame's painting and hit tests, while its whole state (the
 * map's camera, a list's scroll) stays as it was.
 */
function skippedWhileBlurred(Screen: ComponentType): ComponentType {
  return function TabContents() {
    const focused = useIsFocused();
    // The same element on every focus change, so the screen itself is not redrawn.
    const [contents] = useState(() => <Screen />);
    return <View style={[styles.tabContents, !focused && styles.skipped]}>{contents}</View>;
  };
}

const tabScreen = (tab: TabDefinition): ComponentType => {
  const guarded = withScreenBoundary(tab.component);
  return Platform.OS === 'web' ? skippedWhileBlurred(guarded) : guarded;
};

// Made once, so a navigator redrawn (a new language) keeps its screens mounted.
const TAB_SCREENS = TABS.map((tab) => ({ tab, screen: tabScreen(tab) }));

// The 60-unit bar leaves 43 units inside its padding; the stock button's own padding would squeeze the label out.
function TabButton({ style, ...props }: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} style={[style, styles.tabButton]} />;
}

const barOptions = (colors: Palette): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.inactive,
  tabBarStyle: {
    height: 60,
    paddingTop: 8,
    paddingBottom: 8,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.tabBorder,
    shadowColor: colors.shadow,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 4,
    elevation: 8,
  },
  tabBarButton: TabButton,
  tabBarLabelStyle: { fontSize: 12, lineHeight: 15, fontWeight: '500', fontFamily: TAB_LABEL_FONT },
});

const BAR_OPTIONS: Partial<Record<ColorScheme, BottomTabNavigationOptions>> = {};

export default function MainTabNavigator() {
  // Subscribing here redraws the labels as soon as the language changes.
  const { t } = useTranslation();
  const { scheme, colors } = useTheme();
  const options = (BAR_OPTIONS[scheme] ??= barOptions(colors));
  // The sign-in form's fields, gone as the tabs open, leave the browser's caret behind them.
  useEffect(dropStrayCaret, []);
  return (
    <Tab.Navigator initialRouteName="Map" screenOptions={options}>
      {TAB_SCREENS.map(({ tab, screen }) => (
        <Tab.Screen
          key={tab.route}
          name={tab.route}
          component={screen}
          options={{
            title: t(tab.labelKey),
            tabBarButtonTestID: `tab-${tab.route}`,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? tab.focusedIcon : tab.icon} color={color} size={size} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

// Not in React Native's style types: a web style that react-native-web hands to the browser as it is.
const SKIPPED = { contentVisibility: 'hidden' } as ViewStyle;

const styles = StyleSheet.create({
  tabButton: { paddingVertical: 0 },
  tabContents: { flex: 1 },
  skipped: SKIPPED,
});
