import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// Phones have a back gesture; in the browser the back button should close the top screen too. The
// address bar only mirrors the screens: an address is never turned back into screens, so a reload starts
// afresh and no parameter ever arrives as text from the URL.
export const WEB_HISTORY: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
};
