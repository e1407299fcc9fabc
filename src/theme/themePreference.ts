/*
 * Keeps the theme choice in memory and mirrors it to storage. A new choice updates the store, then
 * is written out; loading reads it back and checks it against the allowed values.
 */
import { create } from 'zustand';

import { plainStore } from '@/platform/plainStore';

export const THEME_PREFERENCES = ['system', 'light', 'dark'] as const;
export type ThemePreference = (typeof THEME_PREFERENCES)[number];

// Kept beside the language choice, in the plain store.
export const THEME_KEY = 'app_theme';

/**
 * The list is widened to strings because `includes` on the literal tuple would reject a plain
 * string at compile time.
 */
const isThemePreference = (value: unknown): value is ThemePreference =>
  typeof value === 'string' && (THEME_PREFERENCES as readonly string[]).includes(value);

interface ThemePreferenceState {
  preference: ThemePreference;
  setPreference(preference: ThemePreference): Promise<void>;
}

export const useThemePreference = create<ThemePreferenceState>((set) => ({
  preference: 'system',
  async setPreference(preference) {
    // Set before the write, so subscribers change at once and a failed save still leaves the
    // choice in memory.
    set({ preference });
    try {
      await plainStore.setItem(THEME_KEY, preference);
    } catch (error) {
      console.error('Failed to save theme:', error);
    }
  },
}));

export async function loadSavedThemePreference(): Promise<void> {
  try {
    const saved = await plainStore.getItem(THEME_KEY);
    // A missing or unknown value, say 'blue', fails the check and leaves the current preference
    // alone.
    if (isThemePreference(saved)) useThemePreference.setState({ preference: saved });
  } catch (error) {
    console.error('Failed to load saved theme:', error);
  }
}
