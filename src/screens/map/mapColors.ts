export const FOLLOW_BLUE = '#2563eb';
export const FOLLOW_FILL = '#eff6ff';

/** The status colour at about one eighth opacity. */
export const tint = (color: string) => `${color}20`;
