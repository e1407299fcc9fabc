/*
 * Checks the theme from its colours up to the hook that picks a scheme. Fixed palette pairs are
 * measured with `contrastRatio`, which also judges what `readableOn` returns. The theme tests
 * share one preference store and one mocked system scheme, so each sets what it needs before
 * rendering or loading.
 */
import { renderHook, act } from '@testing-library/react-native';

import { plainStore } from '@/platform/plainStore';

import { contrastRatio, readableOn } from './contrast';
import { darkPalette, lightPalette } from './palettes';
import { loadSavedThemePreference, THEME_KEY, useThemePreference } from './themePreference';
import { useTheme } from './useTheme';

/**
 * Jest hoists the mock factory above this declaration and accepts the outside variable because its
 * name starts with `mock`. The factory's function reads it at call time, so a test can change it
 * before rendering.
 */
let mockSystemScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
] as const)('the %s palette', (_scheme, palette) => {
  // Only listed pairs are guarded: `textFaint`, for example, is measured on `surface` but not on
  // `background`.
  it.each([
    ['text', 'background'],
    ['text', 'surface'],
    ['textMuted', 'background'],
    ['textMuted', 'surface'],
    ['textFaint', 'surface'],
    ['primary', 'background'],
    ['primary', 'surface'],
    ['danger', 'surface'],
    ['dangerText', 'dangerSurface'],
    ['onPrimary', 'primary'],
    ['primary', 'selectedSurface'],
    ['textMuted', 'selectedSurface'],
  ] as const)('%s on %s reads at 4.5:1 or more', (foreground, ground) => {
    expect(contrastRatio(palette[foreground], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the theme choice', () => {
  // The last test's hook is still mounted here: its update goes through act.
  afterEach(() => act(() => useThemePreference.setState({ preference: 'system' })));

  // Columns are the preference, the system scheme and the expected result. An explicit preference
  // wins; `system` with null falls back to light.
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('%s with the system in %s draws %s', (preference, system, scheme) => {
    mockSystemScheme = system;
    useThemePreference.setState({ preference });
    const { result } = renderHook(() => useTheme());
    expect(result.current.scheme).toBe(scheme);
  });

  it('is stored and read back as the language is, and an unknown stored value is ignored', async () => {
    await act(() => useThemePreference.getState().setPreference('dark'));
    expect(await plainStore.getItem(THEME_KEY)).toBe('dark');
    // Changes only the state in memory, so the load must bring `dark` back from storage.
    useThemePreference.setState({ preference: 'system' });
    await loadSavedThemePreference();
    expect(useThemePreference.getState().preference).toBe('dark');

    await plainStore.setItem(THEME_KEY, 'sepia');
    useThemePreference.setState({ preference: 'system' });
    await loadSavedThemePreference();
    expect(useThemePreference.getState().preference).toBe('system');
  });
});

describe('readableOn', () => {
  // The third entry only completes the test title. `#3B82F6` starts at about 3.7:1 on white, so it
  // is mixed towards black in 2% steps until it reaches 4.5:1.
  it.each<[string, string[], string]>([
    ['#3B82F6', ['#FFFFFF'], 'darkens a light blue on white'],
    ['#16a34a', ['#FFFFFF', '#F5F7FA'], 'darkens a green on both light grounds'],
    ['#dc2626', ['#1A212B'], 'lightens a red on a dark card'],
  ])('%s on %j: %s', (colour, grounds) => {
    const adjusted = readableOn(colour, grounds);
    expect(adjusted).not.toBe(colour.toUpperCase());
    for (const ground of grounds) expect(contrastRatio(adjusted, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    // At about 6.7:1 the input is returned before any mixing.
    expect(readableOn('#1D4ED8', ['#FFFFFF'])).toBe('#1D4ED8');
  });
});
