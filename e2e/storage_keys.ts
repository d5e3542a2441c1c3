/** localStorage entries as the web build's preferences store writes them. */
const PREFIX = 'korvanta_seller:';
export const pref = (key: string, value: unknown): [string, string] => [PREFIX + key, JSON.stringify(value)];
export const ONBOARDED_STORAGE: [string, string][] = [pref('onboarding_complete', true)];

/**
 * The page script that writes the entries before the app starts. Plain text, since a function
 * would be compiled with helpers the page does not have.
 */
export const seedScript = (entries: [string, string][]): string =>
  `for (const [k, v] of ${JSON.stringify(entries)}) window.localStorage.setItem(k, v);`;
