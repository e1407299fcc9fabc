/*
 * Tests the resolver in two ways. A table of requests runs against a stub that echoes the name it
 * is asked for, so the expected path shows what each request was rewritten to. Then the installed
 * prefixer's sources are scanned for the helpers they use, which are compared with the replacement
 * module's exports and the ES modules on disk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CustomResolutionContext } from 'metro-resolver';

import { PREFIXER_HELPERS, resolvePrefixerHelpers } from './prefixerHelpers';

// Jest does not compile the package's ES modules; the CommonJS copy is the same helper.
jest.mock('css-in-js-utils/es/isPrefixedValue', () =>
  jest.requireActual('css-in-js-utils/lib/isPrefixedValue'),
);

const MODULES = join(__dirname, '..', 'node_modules');
const PREFIXER_LIB = join(MODULES, 'inline-style-prefixer', 'lib');
/**
 * Only the path matters here: the resolver looks for the inline-style-prefixer folder in it and
 * does not open the file.
 */
const FROM_PREFIXER = join(PREFIXER_LIB, 'plugins', 'calc.js');
const FROM_APP = join(__dirname, '..', 'src', 'app', 'App.tsx');

function resolveFrom(originModulePath: string, moduleName: string) {
  const resolveRequest = jest.fn((_context: unknown, name: string) => ({
    type: 'sourceFile' as const,
    filePath: name,
  }));
  const context = { originModulePath, resolveRequest } as unknown as CustomResolutionContext;
  return resolvePrefixerHelpers(context, moduleName, 'web');
}

function prefixerSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? prefixerSources(join(dir, entry.name))
      : entry.name.endsWith('.js')
        ? [readFileSync(join(dir, entry.name), 'utf8')]
        : [],
  );
}

describe('the web style prefixer’s helpers', () => {
  it.each([
    ['the index, from the prefixer', FROM_PREFIXER, 'css-in-js-utils', PREFIXER_HELPERS],
    [
      'a CommonJS copy, from the prefixer',
      FROM_PREFIXER,
      'css-in-js-utils/lib/isPrefixedValue',
      'css-in-js-utils/es/isPrefixedValue',
    ],
    ['the index, from elsewhere', FROM_APP, 'css-in-js-utils', 'css-in-js-utils'],
    ['another package, from the prefixer', FROM_PREFIXER, 'css-in-js-utils-x', 'css-in-js-utils-x'],
  ])('resolves %s', (_case, origin, moduleName, expected) => {
    expect(resolveFrom(origin, moduleName)).toEqual({ type: 'sourceFile', filePath: expected });
  });

  // A newer prefixer may use more helpers: each must still be at hand.
  it('has every helper the installed prefixer uses', () => {
    const sources = prefixerSources(PREFIXER_LIB).join('\n');
    // Catches uses through the compiled index import: _cssInJsUtils.isPrefixedValue gives
    // isPrefixedValue. The Set keeps each name once.
    const fromIndex = new Set([...sources.matchAll(/_cssInJsUtils\.(\w+)/g)].map((match) => match[1]));
    const copies = [...sources.matchAll(/require\('css-in-js-utils\/lib\/(\w+)'\)/g)].map(
      (match) => match[1],
    );
    // With no match the check below would pass on an empty list, so a prefixer that imports its
    // helpers in another form fails here.
    expect(fromIndex.size).toBeGreaterThan(0);
    expect(Object.keys(jest.requireActual<object>(PREFIXER_HELPERS))).toEqual(
      expect.arrayContaining([...fromIndex]),
    );
    const es = join(MODULES, 'css-in-js-utils', 'es');
    // Comparing the missing names with an empty list makes a failure print them.
    expect(copies.filter((name) => !existsSync(join(es, `${name}.js`)))).toEqual([]);
  });
});
