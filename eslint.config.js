/**
 * Builds the lint rules as a flat list in which a later entry overrides earlier ones for the files
 * it matches. Order therefore matters: the import bans apply everywhere until the last entry lifts
 * them for src/platform, where the wrapped libraries are imported.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Shared by the three bans on storage and map libraries. The last entry turns the whole rule off,
 * so the Alert and icon barrel bans do not hold in src/platform either.
 */
const seamMessage = 'Use the platform seam in src/platform instead.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'bench/floor/dist/*',
      'phone-bundles/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: seamMessage },
            { name: 'maplibre-gl', message: seamMessage },
            { name: '@maplibre/maplibre-react-native', message: seamMessage },
            { name: 'react-native', importNames: ['Alert'], message: 'Use showAlert from @/platform/alert.' },
            {
              name: '@expo/vector-icons',
              message:
                "Import one family (e.g. '@expo/vector-icons/Ionicons'): the barrel ships every family's glyphs.",
            },
          ],
        },
      ],
    },
  },
  {
    // The catalog parts are cut from the catalogs before bundling (metro.config.js); a fresh clone has none yet.
    files: ['src/i18n/catalogs.web.ts'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['\\.part\\.json$'] }] },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
