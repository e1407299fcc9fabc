import { useFonts } from 'expo-font';

import { TAB_LABEL_FONT } from './tabLabelFont';
import { TAB_LABEL_FONT_FILE } from './tabLabelFontFile';

/** Starts loading the app's own font. Nothing waits for it: only the tab labels use it. */
export function useAppFonts(): void {
  useFonts({ [TAB_LABEL_FONT]: TAB_LABEL_FONT_FILE });
}
