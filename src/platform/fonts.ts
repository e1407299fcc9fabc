import { useFonts } from 'expo-font';

// Tab labels ask for "IRANSans-Regular"; the open Vazirmatn face is registered under that name so a
// deployment with a licensed file only swaps the asset.
export const TAB_LABEL_FONT = 'IRANSans-Regular';

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [TAB_LABEL_FONT]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  });
  return loaded || error !== null;
}
