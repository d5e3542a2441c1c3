// What the splash screen's first frame shows, shared with the web page's first picture
// (splash_picture.ts), which must match it exactly. Imports nothing: the picture is drawn
// before the app's code is evaluated.

export const APP_VERSION = '1.0.0';
/** The diagonal fill, top left to bottom right. */
export const SPLASH_GRADIENT = ['#1565C0', '#0D47A1', '#00695C'] as const;
/** The version line at the bottom: its size (before the screen's scale), colour and gap. */
export const VERSION_LINE = { fontSize: 12, color: 'rgba(255,255,255,0.5)', marginBottom: 24 } as const;
/** "version" in each language's file, for the picture, which has no translations yet. */
export const VERSION_WORDS: Readonly<Record<string, string>> = {
  en: 'Version',
  hi: 'संस्करण',
  bn: 'সংস্করণ',
  gu: 'સંસ્કરણ',
  kn: 'ಆವೃತ್ತಿ',
  ml: 'പതിപ്പ്',
  mr: 'आवृत्ती',
  ta: 'பதிப்பு',
  te: 'వెర్షన్',
};
