// Plain Node (the node test project) cannot run import(): the same files, read synchronously.
import bn from '../../../assets/l10n/bn.json';
import en from '../../../assets/l10n/en.json';
import gu from '../../../assets/l10n/gu.json';
import hi from '../../../assets/l10n/hi.json';
import kn from '../../../assets/l10n/kn.json';
import ml from '../../../assets/l10n/ml.json';
import mr from '../../../assets/l10n/mr.json';
import ta from '../../../assets/l10n/ta.json';
import te from '../../../assets/l10n/te.json';

export type TranslationSource = () => unknown;

/**
 * The property names become the language codes of the map below, so a new language needs its
 * import and its code here.
 */
const files: Record<string, unknown> = { en, hi, bn, gu, kn, ml, mr, ta, te };

/**
 * Calling a source returns the parsed object at once, where translation_bundles.ts gives a promise
 * for every language but English.
 */
export const BUNDLED_TRANSLATIONS: Record<string, TranslationSource> = Object.fromEntries(
  Object.entries(files).map(([code, json]) => [code, () => json]),
);
