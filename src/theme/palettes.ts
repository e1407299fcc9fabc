/** The colours every screen draws with, by role. Status colours keep their own tables; these frame them. */
export interface Palette {
  /** Actions, links, the selected tab. */
  primary: string;
  /** Text and glyphs drawn on `primary` or another strong colour. */
  onPrimary: string;
  /** Behind a whole screen. */
  background: string;
  /** Cards, sheets, inputs, bars. */
  surface: string;
  /** A quieter surface inside a card: chips, secondary buttons, dividers. */
  surfaceMuted: string;
  text: string;
  textMuted: string;
  /** Hints, placeholders, disabled labels. */
  textFaint: string;
  inactive: string;
  border: string;
  tabBorder: string;
  danger: string;
  /** Behind an error message, and its text. */
  dangerSurface: string;
  dangerText: string;
  success: string;
  successSurface: string;
  warning: string;
  warningSurface: string;
  infoSurface: string;
  /** A selected row, option or chip. */
  selectedSurface: string;
  /** A main button while it cannot be pressed. */
  disabledPrimary: string;
  dangerBorder: string;
  /** Switch tracks, handles and outlines that must stand out from `border`. */
  borderStrong: string;
  /** Panels laid over the map. */
  overlaySurface: string;
  shadow: string;
  /** Dims the screen behind a modal card. */
  backdrop: string;
}

export const lightPalette: Palette = {
  // A shade darker than the brand blue, so white on it and it on white both read at 4.5:1.
  primary: '#0069D9',
  onPrimary: '#FFFFFF',
  background: '#F5F7FA',
  surface: '#FFFFFF',
  surfaceMuted: '#F3F4F6',
  text: '#1F2937',
  textMuted: '#646B78',
  textFaint: '#6B7280',
  inactive: '#666666',
  border: '#E5E7EB',
  tabBorder: '#EEEEEE',
  danger: '#DC3545',
  dangerSurface: '#FEF2F2',
  dangerText: '#B91C1C',
  success: '#28A745',
  successSurface: '#ECFDF5',
  warning: '#FFC107',
  warningSurface: '#FFFBEB',
  infoSurface: '#EFF6FF',
  selectedSurface: '#EAF3FF',
  disabledPrimary: '#8BBEFF',
  dangerBorder: '#FECACA',
  borderStrong: '#D1D5DB',
  overlaySurface: 'rgba(255, 255, 255, 0.96)',
  shadow: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.45)',
};

// Text roles keep at least 4.5:1 against `background` and `surface`.
export const darkPalette: Palette = {
  primary: '#4DA3FF',
  onPrimary: '#0B1220',
  background: '#0F141B',
  surface: '#1A212B',
  surfaceMuted: '#262F3B',
  text: '#E6EAF0',
  textMuted: '#A8B1BD',
  textFaint: '#8E98A6',
  inactive: '#A0A7B1',
  border: '#333D4A',
  tabBorder: '#2A323D',
  danger: '#FF6B78',
  dangerSurface: '#3A1C21',
  dangerText: '#FFB3BA',
  success: '#4ADE80',
  successSurface: '#15311F',
  warning: '#FFD54F',
  warningSurface: '#352B10',
  infoSurface: '#172A45',
  selectedSurface: '#1A3352',
  disabledPrimary: '#2B4A6B',
  dangerBorder: '#7F2A33',
  borderStrong: '#4A5563',
  overlaySurface: 'rgba(26, 33, 43, 0.96)',
  shadow: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.6)',
};
