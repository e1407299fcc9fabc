// Expo's defaults, plus woff2: the web build ships the Persian font in the compressed format.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
