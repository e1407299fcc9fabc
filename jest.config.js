const { transform } = require('jest-expo/jest-preset');

// Screens load lazily through import(); Node runs Jest's modules without ES module support, so it
// becomes a require there.
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[SCRIPTS];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    [SCRIPTS]: [babelJest, { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] }],
  },
  setupFiles: ['<rootDir>/src/testing/setup.ts'],
  // Screen tests compile and draw a whole screen and talk to a real service: on a machine busy with other
  // builds the first test of a file can take several times its usual second. A hung test still fails.
  testTimeout: 30_000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // Tests talk to the demo service over real sockets, which only the Node build of axios can do.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // The d3 packages ship ES modules only to bundlers; Jest takes their UMD builds.
    '^(d3-[a-z-]+|internmap)$': '<rootDir>/node_modules/$1/dist/$1.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/phone-bundles/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@maplibre/.*|i18next|react-i18next|zustand|supercluster|kdbush|vazirmatn))',
  ],
};
