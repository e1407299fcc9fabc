// Benchmarks that need the app's modules (and so its Jest set-up) run under Jest, but only on demand.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  setupFiles: [...base.setupFiles, '<rootDir>/bench/support/plainConsole.ts'],
  testTimeout: 600_000,
};
