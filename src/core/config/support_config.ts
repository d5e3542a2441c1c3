import Constants from 'expo-constants';

/**
 * Support contacts, settings of the build (see .env.example). Each EXPO_PUBLIC_* variable is
 * written out literally because the bundler inlines exactly these expressions.
 */
const env = {
  email: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  website: process.env.EXPO_PUBLIC_SUPPORT_WEBSITE,
  phone: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  whatsapp: process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP,
};

const DEFAULT_EMAIL = 'support@korvanta.in';
const DEFAULT_WEBSITE = 'www.korvanta.in';

/** A phone number to show and dial: digits with blanks or hyphens, an optional leading "+". */
export function phoneSetting(value: string | undefined): string | null {
  const text = value?.trim();
  if (!text || !/^\+?[\d][\d\s-]{5,}$/.test(text)) return null;
  return text;
}

/** The tel: address of a number from `phoneSetting`: nothing but the digits and the "+". */
export function telUri(phone: string): string {
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

export const SupportConfig = {
  get email(): string {
    return env.email?.trim() || DEFAULT_EMAIL;
  },
  get website(): string {
    return env.website?.trim() || DEFAULT_WEBSITE;
  },
  /** The toll-free number; none unless the build sets one (no number is made up). */
  get phone(): string | null {
    return phoneSetting(env.phone);
  },
  get whatsapp(): string | null {
    return phoneSetting(env.whatsapp);
  },
  /** The version the app was built as, from the app's config. */
  get appVersion(): string {
    return Constants.expoConfig?.version ?? '';
  },
};
