import type { CatalogPart, Catalogs } from './catalogs.types';

type Tree = Readonly<Record<string, unknown>>;

/**
 * The top-level sections the sign-in form draws from before the screens behind it arrive: its own texts,
 * its alerts, the waiting view's spinner, the error notice and the offline banner.
 */
export const SIGN_IN_SECTIONS: Readonly<Record<keyof Catalogs, readonly string[]>> = {
  translation: ['common', 'login'],
  features: ['accessibility', 'errors', 'network'],
};

function sections(tree: Tree, keep: (name: string) => boolean): Tree {
  return Object.fromEntries(Object.entries(tree).filter(([name]) => keep(name)));
}

function part(catalogs: Catalogs, inSignIn: boolean): Catalogs {
  const pick = (namespace: keyof Catalogs) =>
    sections(catalogs[namespace] as Tree, (name) => SIGN_IN_SECTIONS[namespace].includes(name) === inSignIn);
  return { translation: pick('translation'), features: pick('features') };
}

/** One language's catalogs cut in two: what the sign-in form needs, and the rest. */
export function splitCatalogs(catalogs: Catalogs): Record<CatalogPart, Catalogs> {
  return { signIn: part(catalogs, true), rest: part(catalogs, false) };
}
