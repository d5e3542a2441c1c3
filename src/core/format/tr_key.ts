import en from '../../../assets/l10n/en.json';

/** A translation key: one the English file names, so a mistyped key fails the type check. */
export type TrKey = keyof typeof en;

const KNOWN: ReadonlySet<string> = new Set(Object.keys(en));

/** Whether the English file names `value`. */
export function isTrKey(value: string): value is TrKey {
  return KNOWN.has(value);
}

/**
 * The one way a key built at run time (an order status, a notification type, a problem code)
 * becomes a `TrKey`. One the files lack still reads back as itself, as `tr` always does.
 */
export function trKey(value: string): TrKey {
  return value as TrKey;
}
