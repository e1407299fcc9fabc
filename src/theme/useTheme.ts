import { useColorScheme } from 'react-native';

import { readableOn } from './contrast';
import { darkPalette, lightPalette, type Palette } from './palettes';
import { useThemePreference } from './themePreference';

export type ColorScheme = 'light' | 'dark';

export interface Theme {
  scheme: ColorScheme;
  colors: Palette;
  /** A fixed colour (a status, a direction) adjusted to read as text on this scheme's cards. */
  readable(colour: string): string;
}

function themeOf(scheme: ColorScheme, colors: Palette): Theme {
  const cache = new Map<string, string>();
  return {
    scheme,
    colors,
    readable(colour) {
      let adjusted = cache.get(colour);
      if (adjusted === undefined) {
        adjusted = readableOn(colour, [colors.surface]);
        cache.set(colour, adjusted);
      }
      return adjusted;
    },
  };
}

export const THEMES: Record<ColorScheme, Theme> = {
  light: themeOf('light', lightPalette),
  dark: themeOf('dark', darkPalette),
};

/** The chosen scheme, or the system's when the user left it to the system. */
export function useTheme(): Theme {
  const system = useColorScheme();
  const preference = useThemePreference((state) => state.preference);
  const scheme: ColorScheme = preference === 'system' ? (system === 'dark' ? 'dark' : 'light') : preference;
  return THEMES[scheme];
}
