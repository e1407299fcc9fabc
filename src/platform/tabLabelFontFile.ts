// Phones load the TrueType file from the app bundle.
export const TAB_LABEL_FONT_FILE = require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf');
