// Browsers get the same face as woff2, less than half the TrueType file's size.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro hands font files over as assets
export const TAB_LABEL_FONT_FILE = require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2');
