import { StyleSheet } from 'react-native';

import type { Palette } from './palettes';
import { THEMES, useTheme, type ColorScheme } from './useTheme';

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

/**
 * A component's style sheet drawn from the palette: built once per scheme, on first use, so a render only
 * picks the sheet of the current scheme.
 */
export function createThemedStyles<T extends NamedStyles<T>>(
  factory: (colors: Palette, readable: (colour: string) => string) => T,
): () => T {
  const sheets: Partial<Record<ColorScheme, T>> = {};
  const sheetFor = (scheme: ColorScheme): T =>
    (sheets[scheme] ??= StyleSheet.create(factory(THEMES[scheme].colors, THEMES[scheme].readable)) as T);
  return function useThemedStyles() {
    return sheetFor(useTheme().scheme);
  };
}
