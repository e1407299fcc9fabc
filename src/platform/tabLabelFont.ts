// Tab labels ask for "IRANSans-Regular"; the open Vazirmatn face is registered under that name so a
// deployment with a licensed file only swaps the asset.
export const TAB_LABEL_FONT = 'IRANSans-Regular';
