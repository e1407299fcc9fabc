/*
 * Runs the language state and the sign-in form against a fake `./catalogs` that hands out the real
 * JSON in two parts and logs what was asked of it. The first suite takes a fresh state and fake
 * for each test and reads the log to see which parts were fetched, how often and after a failure.
 * The second renders the form through the file's ordinary imports, so its cases share one fake and
 * one growing log, and checks that the drawn texts come from the catalogs with no `rest` part
 * requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as alerts from '@/platform/alert';
import LoginScreen from '@/screens/auth/LoginScreen';
import { LANGUAGE_MENU } from '@/screens/auth/LanguageMenu';
import { SignInExitContext } from '@/screens/auth/signInExits';

import type { CatalogPart, Catalogs } from './catalogs.types';
import { changeLanguage } from './languageSwitch';
import type { LanguageCode } from './languages';
import en from './locales/en.json';
import ar from './locales/ar.json';
import featuresEn from './locales/features/en.json';
import featuresAr from './locales/features/ar.json';

interface FakeWebCatalogs {
  /**
   * Keys such as `en.signIn`, in the order asked, failed fetches included.
   */
  requests: string[];
  /** Parts whose fetch waits until released, and parts whose fetch fails. */
  held: Map<string, () => void>;
  /**
   * A key fails once: the fetch that throws also removes it, so a retry succeeds.
   */
  failing: Set<string>;
  /**
   * Must be called before the fetch it is to delay; the release function is then in `held`.
   */
  hold(key: string): void;
}

// The web build's arrangement, cut from the real catalogs: Persian's sign-in part at hand, every other
// part fetched on request.
jest.mock('./catalogs', () => {
  // Jest hoists this factory above the imports, so it loads the real modules itself.
  const { splitCatalogs } = jest.requireActual<typeof import('./catalogParts')>('./catalogParts');
  const catalogsOf = (code: string): Catalogs => ({
    translation: jest.requireActual(`./locales/${code}.json`),
    features: jest.requireActual(`./locales/features/${code}.json`),
  });
  const parts = Object.fromEntries(['fa', 'en', 'ar'].map((code) => [code, splitCatalogs(catalogsOf(code))]));
  const waiting = new Map<string, Promise<void>>();
  const fake = {
    requests: [] as string[],
    held: new Map<string, () => void>(),
    failing: new Set<string>(),
    hold(key: string) {
      // A promise runs its executor at once, so the release function is in `held` by the time
      // `hold` returns.
      waiting.set(key, new Promise<void>((resolve) => fake.held.set(key, resolve)));
    },
    BUNDLED_CATALOGS: { fa: { texts: parts.fa.signIn, parts: ['signIn'] } },
    async fetchCatalogPart(code: LanguageCode, part: CatalogPart): Promise<Catalogs> {
      const key = `${code}.${part}`;
      // Logged before the wait, so a held or failing request counts as made.
      fake.requests.push(key);
      // For a key that is not held this awaits `undefined` and goes straight on.
      await waiting.get(key);
      waiting.delete(key);
      if (fake.failing.delete(key)) throw new Error(`${key} could not be fetched`);
      return parts[code][part];
    },
  };
  return fake;
});

type LanguageStateModule = typeof import('./languageState');

/** A fresh language state (as at page load) over a fresh fake. */
function freshStart(): { state: LanguageStateModule; fake: FakeWebCatalogs } {
  let modules!: { state: LanguageStateModule; fake: FakeWebCatalogs };
  // Both modules come from the same isolated registry, so the fake returned is the one the
  // language state imports.
  jest.isolateModules(() => {
    modules = {
      state: jest.requireActual<LanguageStateModule>('./languageState'),
      fake: jest.requireMock<FakeWebCatalogs>('./catalogs'),
    };
  });
  // Emptied in place, because the fake keeps pushing to this same array; tests count only from
  // here.
  modules.fake.requests.length = 0;
  return modules;
}

describe('catalog parts on the web', () => {
  it('fetches only the sign-in part of a language until the screens behind the form need the rest', async () => {
    const { state, fake } = freshStart();
    await state.loadCatalogs('en');
    expect(fake.requests).toEqual(['en.signIn']);
    expect(state.useLanguageState.getState().catalogs.en).toEqual({
      translation: { common: en.common, login: en.login },
      features: {
        accessibility: featuresEn.accessibility,
        errors: featuresEn.errors,
        network: featuresEn.network,
      },
    });

    // Makes English the current language, so the next call completes it along with Persian.
    state.showLanguage('en');
    await state.loadWholeCatalogs();
    // The current language's rest and Persian's, the fallback.
    expect(fake.requests.slice(1).sort()).toEqual(['en.rest', 'fa.rest']);
    expect(state.useLanguageState.getState().catalogs.en).toEqual({ translation: en, features: featuresEn });

    await state.loadCatalogs('ar');
    await state.loadCatalogs('en');
    // The first three requests were `en.signIn` and the two rests. Arabic now gets both parts at
    // once, while English, already whole, adds nothing.
    expect(fake.requests.slice(3).sort()).toEqual(['ar.rest', 'ar.signIn']);
    expect(state.useLanguageState.getState().catalogs.ar).toEqual({ translation: ar, features: featuresAr });
  });

  it('completes a language asked for on the form when the rest comes to be needed meanwhile', async () => {
    const { state, fake } = freshStart();
    fake.hold('ar.signIn');
    const arabic = state.loadCatalogs('ar');
    // Starts while Arabic's sign-in part is still held, so Arabic is pending and not yet shown.
    const whole = state.loadWholeCatalogs();
    fake.held.get('ar.signIn')?.();
    await Promise.all([arabic, whole]);
    expect(fake.requests.sort()).toEqual(['ar.rest', 'ar.signIn', 'fa.rest']);
    expect(state.useLanguageState.getState().catalogs.ar).toEqual({ translation: ar, features: featuresAr });
  });

  it('asks once for a part wanted twice at the same time, and again after a failure', async () => {
    const { state, fake } = freshStart();
    fake.failing.add('en.signIn');
    // Both calls wait on one failing request. Two separate ones would not show here, as one
    // rejection is enough for `Promise.all`; the log below tells them apart.
    await expect(Promise.all([state.loadCatalogs('en'), state.loadCatalogs('en')])).rejects.toThrow(
      'en.signIn could not be fetched',
    );
    expect(state.useLanguageState.getState().catalogs.en).toBeUndefined();
    await state.loadCatalogs('en');
    // One entry for the shared failure and one for the retry; a third would mean the simultaneous
    // calls each fetched.
    expect(fake.requests).toEqual(['en.signIn', 'en.signIn']);
  });
});

/** Every text drawn, icon glyphs aside: the content of each text element, and the fields' placeholders. */
function drawnTexts(): string[] {
  // Children may be one string or an array, so both are flattened and the strings joined; nested
  // elements are dropped here.
  const texts = screen.getAllByText(/\S/).map((element) =>
    [element.props.children]
      .flat()
      .filter((child) => typeof child === 'string')
      .join(''),
  );
  // Placeholders are props, which a search by text does not find.
  const placeholders = ['login-username', 'login-password'].map(
    (testID) => screen.getByTestId(testID).props.placeholder as string,
  );
  // `\p{Co}` is the private-use range where icon fonts keep their glyphs; the `*` also drops empty
  // strings.
  return [...texts, ...placeholders].map((text) => text.trim()).filter((text) => !/^\p{Co}*$/u.test(text));
}

/**
 * Flattens nested sections: `{ a: 'x', b: { c: 'y' } }` gives `['x', 'y']`.
 */
const leaves = (tree: object): string[] =>
  Object.values(tree).flatMap((value) => (typeof value === 'string' ? [value] : leaves(value as object)));

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the sign-in form from its own part of the catalogs', () => {
  const fake: FakeWebCatalogs = jest.requireMock('./catalogs');
  // Texts the form may draw though no catalog holds them.
  const NOT_IN_CATALOGS = ['Korvanta', ...LANGUAGE_MENU.flatMap((entry) => [entry.flag, entry.title])];

  it.each([
    ['en', { translation: en, features: featuresEn }],
    ['ar', { translation: ar, features: featuresAr }],
  ] as const)(
    'draws every text in %s, alerts included, without the rest of the catalogs',
    async (code, catalogs) => {
      const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
      await changeLanguage(code);
      render(
        <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
          <SignInExitContext.Provider value={() => {}}>
            <LoginScreen />
          </SignInExitContext.Provider>
        </SafeAreaProvider>,
      );
      // Lets updates from already settled promises land before the texts are read.
      await act(async () => {});
      const catalogTexts = new Set([...leaves(catalogs.translation), ...leaves(catalogs.features)]);
      for (const text of drawnTexts()) {
        if (!NOT_IN_CATALOGS.includes(text)) expect(catalogTexts).toContain(text);
      }
      // Pressed with both fields still empty, to bring up the alert in the chosen language.
      fireEvent.press(screen.getByTestId('login-submit'));
      expect(alert).toHaveBeenCalledWith(
        catalogs.translation.common.error,
        catalogs.translation.login.fillAllFields,
      );
      expect(fake.requests.filter((request) => request.endsWith('.rest'))).toEqual([]);
      alert.mockRestore();
      screen.unmount();
    },
  );
});
