// The one helper the web style prefixer takes from its helpers' package index (scripts/prefixerHelpers.ts
// sends it here): that index would bring every helper into the first download and run them all at start.
export { default as isPrefixedValue } from 'css-in-js-utils/es/isPrefixedValue';
