import en from '../../../assets/l10n/en.json';

/** Where the texts of one language come from: the file itself, or a loader of it. */
export type TranslationSource = () => unknown;

/** A dynamically imported JSON module arrives as its default export. */
function jsonOf(module: { default?: unknown }): unknown {
  return module.default ?? module;
}

// English ships in the main bundle (first screen and fallback); each other language is its
// own chunk, loaded when chosen, so the start-up bundle carries one language instead of nine.
// (translation_bundles.node.ts gives plain Node, which cannot run import(), the same files.)
export const BUNDLED_TRANSLATIONS: Record<string, TranslationSource> = {
  en: () => en,
  hi: () => import('../../../assets/l10n/hi.json').then(jsonOf),
  bn: () => import('../../../assets/l10n/bn.json').then(jsonOf),
  gu: () => import('../../../assets/l10n/gu.json').then(jsonOf),
  kn: () => import('../../../assets/l10n/kn.json').then(jsonOf),
  ml: () => import('../../../assets/l10n/ml.json').then(jsonOf),
  mr: () => import('../../../assets/l10n/mr.json').then(jsonOf),
  ta: () => import('../../../assets/l10n/ta.json').then(jsonOf),
  te: () => import('../../../assets/l10n/te.json').then(jsonOf),
};
