import { join, sep } from 'node:path';

import type { CustomResolver } from 'metro-resolver';

const PREFIXER = `${sep}inline-style-prefixer${sep}`;
export const PREFIXER_HELPERS = join(__dirname, '..', 'src', 'platform', 'prefixerHelpers.ts');

/**
 * Resolves the web style prefixer's requests for its helpers: the package's index (every helper) becomes
 * the one helper it uses, and CommonJS copies of helpers become the ES modules the bundle holds anyway.
 */
export const resolvePrefixerHelpers: CustomResolver = (context, moduleName, platform) => {
  if (context.originModulePath.includes(PREFIXER)) {
    if (moduleName === 'css-in-js-utils') return { type: 'sourceFile', filePath: PREFIXER_HELPERS };
    const helper = /^css-in-js-utils\/lib\/(\w+)$/.exec(moduleName);
    if (helper) return context.resolveRequest(context, `css-in-js-utils/es/${helper[1]}`, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};
