import { useEffect } from 'react';

import { TAB_LABEL_FONT } from './tabLabelFont';
import { TAB_LABEL_FONT_FILE } from './tabLabelFontFile';

/**
 * Starts loading the app's own font. Nothing waits for it: only the tab labels use it. The font loader
 * comes with the icon families, in the file fetched after the first frame.
 */
export function useAppFonts(): void {
  useEffect(() => {
    import('@/components/iconFamilies')
      .then((families) => families.loadFonts({ [TAB_LABEL_FONT]: TAB_LABEL_FONT_FILE }))
      .catch((error: unknown) => console.error('Failed to load the tab label font:', error));
  }, []);
}
