/*
 * Exercises the provider's start, its language switch and its text lookup, using in-memory
 * preferences and a set of fake translation sources. `make` builds a new provider for each call
 * and hands back the record of saved values, so the tests can check what is shown and what is
 * stored separately. The recurring rule is that the chosen language and its texts can part: a
 * language whose file is missing or broken stays selected and shows English.
 */
import hi from '../../../assets/l10n/hi.json';
import {
  LOCALE_PREFERENCE_KEY,
  LocaleProvider,
  type LocalePreferences,
  type TranslationSource,
} from './locale_provider';

/** In-memory preferences that record what was saved. */
function preferences(initial: Record<string, unknown> = {}) {
  // An absent key reads as undefined, which stands for a first start with nothing chosen.
  const values = new Map(Object.entries(initial));
  // Keeps every write in order, unlike the map, so a test can tell one save from two. Initial
  // values are not recorded here.
  const saved: [string, string][] = [];
  const prefs: LocalePreferences = {
    getPreference: (key) => values.get(key),
    setPreference: async (key, value) => {
      saved.push([key, value]);
      values.set(key, value);
    },
  };
  return { prefs, saved, values };
}

/**
 * The sources cover the accepted forms: a ready object, a promise of one, and JSON text. `mr`
 * holds values that are not text.
 */
const sources: Record<string, TranslationSource> = {
  en: () => ({ login: 'Login', retry: 'Retry' }),
  hi: async () => ({ login: 'लॉगिन' }),
  ta: () => JSON.stringify({ login: 'உள்நுழை' }),
  mr: () => ({ count: 5, flag: true, none: null }),
  // Accepted codes whose files are broken: each falls back to English.
  bn: () => '{ not json',
  gu: () => ['a list'],
  // Throws synchronously instead of returning a rejected promise, so the provider has to guard the
  // call itself as well as the result.
  kn: () => {
    throw new Error('missing asset');
  },
};

/**
 * The preferences object is returned too, so a test can change its behaviour after the start.
 */
async function make(saved: Record<string, unknown> = {}, src = sources) {
  const p = preferences(saved);
  const provider = await LocaleProvider.create({ preferences: p.prefs, sources: src });
  return { provider, ...p };
}

describe('LocaleProvider start', () => {
  it('starts in English when nothing is saved', async () => {
    const { provider } = await make();
    expect(provider.locale).toEqual({ languageCode: 'en' });
    expect(provider.translate('login')).toBe('Login');
  });

  it.each([
    ['a saved language', 'hi', 'hi', 'लॉगिन'],
    ['a language without a file, with English texts', 'fr', 'fr', 'Login'],
    ['a saved value that is not text, as English', true, 'en', 'Login'],
  ])('takes %s', async (_what, saved, code, text) => {
    const { provider } = await make({ [LOCALE_PREFERENCE_KEY]: saved });
    // French is kept when it comes from the preferences, although `setLocale` refuses the same
    // code below.
    expect(provider.locale.languageCode).toBe(code);
    expect(provider.translate('login')).toBe(text);
  });

  it('loads the shipped files: Hindi from its own file', async () => {
    const { prefs } = preferences({ [LOCALE_PREFERENCE_KEY]: 'hi' });
    // Without `sources` the provider uses its shipped files, which no other test here does.
    const provider = await LocaleProvider.create({ preferences: prefs });
    expect(provider.translate('login')).toBe((hi as Record<string, string>).login);
    // Rules out the English fallback, which the line above would miss if the Hindi file itself
    // held "Login".
    expect(provider.translate('login')).not.toBe('Login');
  });
});

describe('LocaleProvider.setLocale', () => {
  it('loads the file, notifies once and saves the code', async () => {
    const { provider, saved } = await make();
    // The check runs inside the listener, so the new texts must already be in place when the
    // notification goes out, not merely after `setLocale` ends.
    const listener = jest.fn(() => expect(provider.translate('login')).toBe('உள்நுழை'));
    provider.addListener(listener);
    await provider.setLocale({ languageCode: 'ta' });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.locale).toEqual({ languageCode: 'ta' });
    expect(saved).toEqual([[LOCALE_PREFERENCE_KEY, 'ta']]);
  });

  it.each([
    ['French', { languageCode: 'fr' }],
    ['Hindi with its country', { languageCode: 'hi', countryCode: 'IN' }],
    ['Hindi with a script', { languageCode: 'hi', scriptCode: 'Deva' }],
    ['an empty code', { languageCode: '' }],
  ])('ignores %s entirely', async (_what, locale) => {
    const { provider, saved } = await make();
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.setLocale(locale);
    expect(provider.locale).toEqual({ languageCode: 'en' });
    expect(provider.translate('login')).toBe('Login');
    expect(listener).not.toHaveBeenCalled();
    // A refused locale must not reach the preferences either, or it would come back at the next
    // start.
    expect(saved).toEqual([]);
  });

  it.each([
    ['bad JSON', 'bn'],
    ['a top level that is not an object', 'gu'],
    ['a file that cannot be read', 'kn'],
    ['no file at all', 'ml'],
  ])('with %s becomes the language with English texts and is saved', async (_what, code) => {
    // Starting from Hindi makes the check meaningful: "Login" can then only come from English
    // having replaced the Hindi texts.
    const { provider, saved } = await make({ [LOCALE_PREFERENCE_KEY]: 'hi' });
    await provider.setLocale({ languageCode: code });
    expect(provider.locale.languageCode).toBe(code);
    expect(provider.translate('login')).toBe('Login');
    expect(saved).toEqual([[LOCALE_PREFERENCE_KEY, code]]);
  });

  it('still applies the language when saving fails', async () => {
    const { provider, prefs } = await make();
    // Replaces the method on the object the provider was given, so the start runs normally and
    // only the later save fails.
    prefs.setPreference = async () => {
      throw new Error('disk full');
    };
    // The failed save must not reach the caller; the language holds for the running session all
    // the same.
    await expect(provider.setLocale({ languageCode: 'hi' })).resolves.toBeUndefined();
    expect(provider.translate('login')).toBe('लॉगिन');
  });
});

describe('LocaleProvider.translate', () => {
  it('shows a missing key as the key itself, also for names on Object.prototype', async () => {
    const { provider } = await make();
    expect(provider.translate('no_internet_connection')).toBe('no_internet_connection');
    // A plain `map[key]` lookup would find the inherited `constructor` function, so only the map's
    // own keys may count.
    expect(provider.translate('constructor')).toBe('constructor');
  });

  it('turns values that are not text into text', async () => {
    const { provider } = await make({ [LOCALE_PREFERENCE_KEY]: 'mr' });
    // A null value is present, so it shows as "null" and not as the key.
    expect([provider.translate('count'), provider.translate('flag'), provider.translate('none')]).toEqual([
      '5',
      'true',
      'null',
    ]);
  });

  it('keeps the old map when English itself cannot be loaded', async () => {
    // The English source reads this flag at each call, so it works during the start and fails
    // afterwards.
    let broken = false;
    const src: Record<string, TranslationSource> = {
      en: () => (broken ? 'oops' : { login: 'Login' }),
    };
    const { provider } = await make({}, src);
    broken = true;
    await provider.loadTranslations('en');
    // There is no Hindi source here, so this load turns to English, which is broken by now, and
    // the first map has to survive both attempts.
    await provider.loadTranslations('hi');
    expect(provider.translate('login')).toBe('Login');
  });
});
