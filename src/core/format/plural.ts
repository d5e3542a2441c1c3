import { trKey, type TrKey } from './tr_key';

/** A translate function; the one `useTr` gives also knows its language, for plural forms. */
export type Tr = ((key: TrKey) => string) & { readonly languageCode?: string };

/** The nouns shown after a count, each with "_one" and "_other" texts in every language. */
export const COUNTED_NOUNS = [
  'days',
  'days_ago',
  'hours_ago',
  'items',
  'mins_ago',
  'minutes_ago',
  'num_reviews',
  'reviews',
  'variants_generated',
] as const;
export type CountedNoun = (typeof COUNTED_NOUNS)[number];

// Whole counts in the app's nine languages, for an engine without Intl.PluralRules (Hermes
// lacks it): these four also say "one" for 0, all nine say "one" for 1.
const ONE_FOR_ZERO = new Set(['hi', 'bn', 'gu', 'kn']);

function fallbackCategory(languageCode: string, n: number): 'one' | 'other' {
  if (n === 1) return 'one';
  return n === 0 && ONE_FOR_ZERO.has(languageCode) ? 'one' : 'other';
}

const rulesByLanguage = new Map<string, Intl.PluralRules | null>();

function rulesOf(languageCode: string): Intl.PluralRules | null {
  if (!rulesByLanguage.has(languageCode)) {
    let rules: Intl.PluralRules | null = null;
    try {
      if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
        rules = new Intl.PluralRules(languageCode);
      }
    } catch {
      rules = null;
    }
    rulesByLanguage.set(languageCode, rules);
  }
  return rulesByLanguage.get(languageCode) ?? null;
}

/** The plural category of `n` in the language: Intl's rules where the engine has them. */
export function pluralCategory(languageCode: string, n: number): Intl.LDMLPluralRule {
  const rules = rulesOf(languageCode);
  return rules ? rules.select(n) : fallbackCategory(languageCode, n);
}

/** Forgets the rules made so far (tests that take Intl away). */
export function resetPluralRulesForTests(): void {
  rulesByLanguage.clear();
}

/**
 * The noun's text in the form `n` takes: "<noun>_<category>", else "<noun>_other", else the
 * noun's own key (a key without a text reads back as itself).
 */
export function countNoun(n: number, noun: CountedNoun, tr: Tr): string {
  for (const key of [`${noun}_${pluralCategory(tr.languageCode ?? 'en', n)}`, `${noun}_other`]) {
    const text = tr(trKey(key));
    if (text !== key) return text;
  }
  return tr(noun);
}

/** The count, a blank and the noun in its form, e.g. "1 item", "3 days ago". */
export function countText(n: number, noun: CountedNoun, tr: Tr): string {
  return `${n} ${countNoun(n, noun, tr)}`;
}

/** English words of the screens that are not translated: "1 order", "2 orders". */
export function englishCount(n: number, one: string, other: string): string {
  return `${n} ${pluralCategory('en', n) === 'one' ? one : other}`;
}
