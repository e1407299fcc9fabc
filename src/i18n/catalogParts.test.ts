/*
 * Cuts each language's real catalogs with `splitCatalogs` and checks that the two parts lose
 * nothing, share nothing and follow `SIGN_IN_SECTIONS`. Working on the shipped JSON, it also
 * catches a section renamed in one language alone.
 */
import ar from './locales/ar.json';
import en from './locales/en.json';
import fa from './locales/fa.json';
import featuresAr from './locales/features/ar.json';
import featuresEn from './locales/features/en.json';
import featuresFa from './locales/features/fa.json';
import { SIGN_IN_SECTIONS, splitCatalogs } from './catalogParts';
import type { Catalogs } from './catalogs.types';

const CATALOGS: [string, Catalogs][] = [
  ['fa', { translation: fa, features: featuresFa }],
  ['en', { translation: en, features: featuresEn }],
  ['ar', { translation: ar, features: featuresAr }],
];

describe.each(CATALOGS)('the %s catalogs cut in two', (_code, catalogs) => {
  const { signIn, rest } = splitCatalogs(catalogs);

  it.each(['translation', 'features'] as const)(
    '%s: the parts together are the whole, no section in both',
    (namespace) => {
      const signInNames = Object.keys(signIn[namespace]);
      const restNames = Object.keys(rest[namespace]);
      // Checked separately because the spread below would hide a section present in both parts.
      expect(signInNames.filter((name) => restNames.includes(name))).toEqual([]);
      expect({ ...signIn[namespace], ...rest[namespace] }).toEqual(catalogs[namespace]);
    },
  );

  it('gives the sign-in part every section named for it, so a misspelt name cannot leave the form without its texts', () => {
    // The split filters sections that exist, so a listed name with no match in the JSON simply
    // yields no key and the lists differ.
    expect(Object.keys(signIn.translation).sort()).toEqual([...SIGN_IN_SECTIONS.translation].sort());
    expect(Object.keys(signIn.features).sort()).toEqual([...SIGN_IN_SECTIONS.features].sort());
  });
});
