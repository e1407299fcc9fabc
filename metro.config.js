const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTypeScript } = require('tsx/cjs/api');

// The web build fetches the catalogs in parts, cut from the catalog files before every bundling.
requireTypeScript('./scripts/catalogParts.ts', __filename).writeCatalogParts();

// Expo's defaults, plus woff2: the web build ships the Persian font in the compressed format.
const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The web style prefixer's helpers: the one it uses rather than all of them, and one copy of each. Expo's
// start-up function from its own module rather than the package's index.
const { resolvePrefixerHelpers } = requireTypeScript('./scripts/prefixerHelpers.ts', __filename);
const { withExpoStart } = requireTypeScript('./scripts/expoStart.ts', __filename);
config.resolver.resolveRequest = withExpoStart(resolvePrefixerHelpers);

module.exports = config;
