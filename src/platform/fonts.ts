import { useFonts } from 'expo-font';

import { TAB_LABEL_FONT_FILE } from './tabLabelFontFile';

// Tab labels ask for "IRANSans-Regular"; the open Vazirmatn face is registered under that name so a
// deployment with a licensed file only swaps the asset.
export const TAB_LABEL_FONT = 'IRANSans-Regular';

/** Starts loading the app's own font. Nothing waits for it: only the tab labels use it. */
export function useAppFonts(): void {
  useFonts({ [TAB_LABEL_FONT]: TAB_LABEL_FONT_FILE });
}
