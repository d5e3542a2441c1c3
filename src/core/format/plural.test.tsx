/*
 * Renders counts through the real locale provider and the shipped language files, and compares the
 * text with one table. The table runs twice, first with the engine's own plural rules and then
 * with `Intl.PluralRules` removed, so the built-in fallback must give the same words. Two further
 * checks compare the fallback with Intl directly and look for missing plural texts.
 */
import '@/core/providers/feature_stores';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { LocaleProvider, useTr } from '@/core/providers/locale_provider';
import { RealtimeNotificationProvider } from '@/core/providers/realtime_notification_provider';
import { StoresProvider } from '@/core/providers/stores';
import bn from '../../../assets/l10n/bn.json';
import en from '../../../assets/l10n/en.json';
import gu from '../../../assets/l10n/gu.json';
import hi from '../../../assets/l10n/hi.json';
import kn from '../../../assets/l10n/kn.json';
import ml from '../../../assets/l10n/ml.json';
import mr from '../../../assets/l10n/mr.json';
import ta from '../../../assets/l10n/ta.json';
import te from '../../../assets/l10n/te.json';
import {
  COUNTED_NOUNS,
  countText,
  pluralCategory,
  resetPluralRulesForTests,
  type CountedNoun,
} from './plural';

const LANGUAGES = ['en', 'hi', 'bn', 'gu', 'kn', 'ml', 'mr', 'ta', 'te'] as const;

const FILES: Record<string, Record<string, string>> = { en, hi, bn, gu, kn, ml, mr, ta, te };

/**
 * 0 is the count that tells the languages apart: Hindi uses its "one" form for it, English and
 * Tamil the other.
 */
const COUNTS = [0, 1, 2, 5];

/**
 * `useTr` is a hook, so the texts have to be made inside a component under the provider.
 */
function Counts({ noun }: { noun: CountedNoun }) {
  const tr = useTr();
  return <Text testID="counts">{COUNTS.map((n) => countText(n, noun, tr)).join(' | ')}</Text>;
}

/**
 * The stored preference is stubbed to answer `code`, which makes the provider start in that
 * language. English is loaded beside it; for `en` both entries name the same file.
 */
async function shown(code: string, noun: CountedNoun): Promise<string> {
  const locale = await LocaleProvider.create({
    preferences: { getPreference: () => code, setPreference: async () => {} },
    sources: { [code]: () => FILES[code], en: () => FILES.en },
  });
  const view = await render(
    <StoresProvider locale={locale} auth={{} as AuthProvider} realtime={new RealtimeNotificationProvider()}>
      <Counts noun={noun} />
    </StoresProvider>,
  );
  const text = String(screen.getByTestId('counts').props.children);
  // Unmounting leaves no second "counts" node for a later lookup by test ID.
  view.unmount();
  return text;
}

// Hindi says "one" for 0 as well as 1; Tamil and English only for 1.
const TABLE: [string, CountedNoun, string][] = [
  ['en', 'items', '0 items | 1 item | 2 items | 5 items'],
  ['en', 'days_ago', '0 days ago | 1 day ago | 2 days ago | 5 days ago'],
  ['hi', 'hours_ago', '0 घंटा पहले | 1 घंटा पहले | 2 घंटे पहले | 5 घंटे पहले'],
  ['hi', 'num_reviews', '0 समीक्षा | 1 समीक्षा | 2 समीक्षाएँ | 5 समीक्षाएँ'],
  ['ta', 'items', '0 பொருட்கள் | 1 பொருள் | 2 பொருட்கள் | 5 பொருட்கள்'],
  ['ta', 'days_ago', '0 நாட்களுக்கு முன் | 1 நாளுக்கு முன் | 2 நாட்களுக்கு முன் | 5 நாட்களுக்கு முன்'],
];

describe('counted nouns', () => {
  it.each(TABLE)('%s %s: %s', async (code, noun, expected) => {
    expect(await shown(code, noun)).toBe(expected);
  });

  describe('on an engine without Intl.PluralRules (Hermes)', () => {
    // Taken while the tests are being collected, before `beforeAll` deletes it; the comparison
    // with Intl and the restoring both need this reference.
    const real = Intl.PluralRules;
    beforeAll(() => {
      // @ts-expect-error taken away as Hermes has it
      delete Intl.PluralRules;
      // Rules made by the earlier tests are cached per language, and without this reset they would
      // be used in place of the fallback.
      resetPluralRulesForTests();
    });
    afterAll(() => {
      Object.defineProperty(Intl, 'PluralRules', { value: real, configurable: true, writable: true });
      // Drops the nulls cached while Intl lacked the rules, so later lookups build real ones
      // again.
      resetPluralRulesForTests();
    });

    it.each(TABLE)('%s %s still reads %s', async (code, noun, expected) => {
      expect(await shown(code, noun)).toBe(expected);
    });

    it('the built-in rules agree with Intl for whole counts in all nine languages', () => {
      // Confirms the removal took hold; otherwise the next lines would compare Intl with itself.
      expect(typeof Intl.PluralRules).toBe('undefined');
      const fallback = LANGUAGES.map((c) => [0, 1, 2, 5, 21, 100].map((n) => pluralCategory(c, n)));
      const intl = LANGUAGES.map((c) => [0, 1, 2, 5, 21, 100].map((n) => new real(c).select(n)));
      expect(fallback).toEqual(intl);
    });
  });

  it('every counted noun has its one and other texts in all nine files', () => {
    // An empty text counts as missing too. Each gap is listed as, say, "ta: items_one", so the
    // failure names what to add.
    const missing = LANGUAGES.flatMap((code) =>
      COUNTED_NOUNS.flatMap((noun) =>
        ['one', 'other']
          .map((form) => `${noun}_${form}`)
          .filter((key) => !FILES[code][key])
          .map((key) => `${code}: ${key}`),
      ),
    );
    expect(missing).toEqual([]);
  });
});
