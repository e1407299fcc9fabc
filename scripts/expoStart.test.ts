/*
 * Runs the wrapper against two stub resolvers whose results carry different prefixes, so each
 * expected path shows which one answered. A second check looks on disk for the module's files,
 * because the stubs would accept a path that does not exist.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { CustomResolutionContext, CustomResolver } from 'metro-resolver';

import { START_CODE, START_DECLARATION, withExpoStart } from './expoStart';

const MODULES = join(__dirname, '..', 'node_modules');
const found = (name: string) => ({ type: 'sourceFile' as const, filePath: `found:${name}` });

describe("Expo's start-up function", () => {
  const context = {
    originModulePath: join(__dirname, '..', 'index.ts'),
    resolveRequest: (_context: unknown, name: string) => found(name),
  } as unknown as CustomResolutionContext;
  const next: CustomResolver = (_context, name) => ({ type: 'sourceFile', filePath: `next:${name}` });

  it.each([
    [START_DECLARATION, `found:${START_CODE}`],
    ['expo', 'next:expo'],
    ['expo/build/launch/AppRegistry', 'next:expo/build/launch/AppRegistry'],
  ])('resolves %s', (moduleName, filePath) => {
    expect(withExpoStart(next)(context, moduleName, 'web')).toEqual({ type: 'sourceFile', filePath });
  });

  // A newer Expo may move the module: the declaration and the code must both still be where they are taken.
  it('is where the installed Expo keeps it', () => {
    expect(existsSync(join(MODULES, `${START_DECLARATION}.d.ts`))).toBe(true);
    expect(existsSync(join(MODULES, `${START_CODE}.tsx`))).toBe(true);
    // Metro prefers a .web variant over the plain .tsx when it bundles for the web, so that file
    // has to exist as well.
    expect(existsSync(join(MODULES, `${START_CODE}.web.tsx`))).toBe(true);
  });
});
