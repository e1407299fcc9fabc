/** One limit for every text a person types into registration and the profile (passwords aside). */
export const MAX_TEXT_LENGTH = 100;
/** Map keys are pasted, not typed, and run longer. */
export const MAX_KEY_LENGTH = 500;
