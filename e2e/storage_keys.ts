/** localStorage entries as the web build's preferences store writes them. */
const PREFIX = 'korvanta_seller:';
export const pref = (key: string, value: unknown): [string, string] => [PREFIX + key, JSON.stringify(value)];
export const ONBOARDED_STORAGE: [string, string][] = [pref('onboarding_complete', true)];
