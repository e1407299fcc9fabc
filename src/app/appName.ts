/**
 * Holds the app's name and display name as read-only literals.
 */
export const APP_NAME = {
  name: 'Korvanta',
  displayName: 'Korvanta',
} as const;
