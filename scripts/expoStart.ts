import type { CustomResolver } from 'metro-resolver';

// index.ts takes Expo's start-up function from its own module: the package's index re-exports the native
// module core too, which the web build would then run before the first screen. Expo ships the module's
// declaration under build/ (what the type-checker reads) and its code under src/.
export const START_DECLARATION = 'expo/build/launch/registerRootComponent';
export const START_CODE = 'expo/src/launch/registerRootComponent';

/** Resolves the start-up function's declaration to its code, and every other request through `next`. */
export const withExpoStart =
  (next: CustomResolver): CustomResolver =>
  (context, moduleName, platform) =>
    moduleName === START_DECLARATION
      ? context.resolveRequest(context, START_CODE, platform)
      : next(context, moduleName, platform);
