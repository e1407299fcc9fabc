import { useColorScheme } from 'react-native';

import { darkPalette, lightPalette, type Palette } from './palettes';
import { useThemePreference } from './themePreference';

export type ColorScheme = 'light' | 'dark';

export interface Theme {
  scheme: ColorScheme;
  colors: Palette;
}

const THEMES: Record<ColorScheme, Theme> = {
  light: { scheme: 'light', colors: lightPalette },
  dark: { scheme: 'dark', colors: darkPalette },
};

/** The chosen scheme, or the system's when the user left it to the system. */
export function useTheme(): Theme {
  const system = useColorScheme();
  const preference = useThemePreference((state) => state.preference);
  const scheme: ColorScheme = preference === 'system' ? (system === 'dark' ? 'dark' : 'light') : preference;
  return THEMES[scheme];
}
