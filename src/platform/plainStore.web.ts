import type { PlainStore } from './plainStore';

export type { PlainStore } from './plainStore';

// The page's local storage, as the phone's store library keeps it on the web (same keys, same values),
// without carrying that library in the first download.
export const plainStore: PlainStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
