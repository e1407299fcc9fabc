import { renderHook, act } from '@testing-library/react-native';

import { plainStore } from '@/platform/plainStore';

import { contrastRatio } from './contrast';
import { darkPalette } from './palettes';
import { loadSavedThemePreference, THEME_KEY, useThemePreference } from './themePreference';
import { useTheme } from './useTheme';

let mockSystemScheme: 'light' | 'dark' | null = null;
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockSystemScheme,
}));

describe('the dark palette', () => {
  it.each([
    ['text', 'background'],
    ['text', 'surface'],
    ['textMuted', 'background'],
    ['textMuted', 'surface'],
    ['textFaint', 'surface'],
    ['primary', 'surface'],
    ['danger', 'surface'],
    ['dangerText', 'dangerSurface'],
    ['onPrimary', 'primary'],
  ] as const)('%s on %s reads at 4.5:1 or more', (foreground, ground) => {
    expect(contrastRatio(darkPalette[foreground], darkPalette[ground])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the theme choice', () => {
  afterEach(() => {
    useThemePreference.setState({ preference: 'system' });
  });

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
    useThemePreference.setState({ preference: 'system' });
    await loadSavedThemePreference();
    expect(useThemePreference.getState().preference).toBe('dark');

    await plainStore.setItem(THEME_KEY, 'sepia');
    useThemePreference.setState({ preference: 'system' });
    await loadSavedThemePreference();
    expect(useThemePreference.getState().preference).toBe('system');
  });
});
