import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app's config, read from the environment when a build starts (Expo loads .env files first):
// - GOOGLE_SERVICES_JSON: path of the Firebase Android config, default ./google-services.json;
// - EXPO_PUBLIC_*: server addresses, inlined into the bundle by the bundler (see .env.example).
//   Only their form is checked here, so a mistyped address stops the build instead of shipping.

const PRIMARY_COLOR = '#1565C0';
// The native splash, shown until the splash screen's first frame, in that screen's colours: the
// middle of its diagonal gradient, which is what fills the centre of the screen. The same in the
// dark, since the splash screen does not follow the theme. Its image is transparent: that first
// frame shows no logo yet (the logo fades in), so a native one would vanish and then come back.
const SPLASH_COLOR = '#0D47A1';
const SPLASH_IMAGE = './assets/splash-native.png';
// Push messages that name no channel go to the general one.
const DEFAULT_NOTIFICATION_CHANNEL = 'general';
// Android draws a small notification icon as a white silhouette; a full-colour launcher icon
// would show as a blank square, so the icon is only set once such an asset exists.
const NOTIFICATION_ICON = './assets/notification-icon.png';

type Form = 'http' | 'ws';
const SCHEMES: Record<Form, string[]> = { http: ['http:', 'https:'], ws: ['ws:', 'wss:'] };

/** "same-origin" alone names the page's origin; a lookup root is a path on it ("same-origin/x"). */
type SameOrigin = 'origin' | 'path';
const SAME_ORIGIN_FORMS: Record<SameOrigin, { test: RegExp; text: string }> = {
  origin: { test: /^same-origin$/, text: '"same-origin"' },
  path: { test: /^same-origin(\/(?!\.\.?(\/|$))[\w.~%-]+)+$/, text: '"same-origin/<path>"' },
};

const ADDRESS_SETTINGS: [name: string, form: Form, sameOrigin: SameOrigin][] = [
  ['EXPO_PUBLIC_SERVER_ROOT', 'http', 'origin'],
  ['EXPO_PUBLIC_REALTIME_URL', 'ws', 'origin'],
  ['EXPO_PUBLIC_IFSC_ROOT', 'http', 'path'],
  ['EXPO_PUBLIC_PINCODE_ROOT', 'http', 'path'],
];

function isAddress(value: string, form: Form): boolean {
  try {
    const url = new URL(value);
    return SCHEMES[form].includes(url.protocol) && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Throws one line per malformed address setting; unset or blank ones use the app's defaults. */
export function checkBuildSettings(env: Record<string, string | undefined>): void {
  const faults: string[] = [];
  for (const [name, form, sameOrigin] of ADDRESS_SETTINGS) {
    const value = env[name]?.trim();
    const local = SAME_ORIGIN_FORMS[sameOrigin];
    if (!value || local.test.test(value) || isAddress(value, form)) continue;
    const expected = `an ${SCHEMES[form].map((s) => s.slice(0, -1)).join('/')} address`;
    faults.push(`${name} must be ${expected} or ${local.text}, not "${value}"`);
  }
  const key = env.EXPO_PUBLIC_REALTIME_KEY?.trim();
  if (key && !/^[\w.-]+$/.test(key)) {
    faults.push(`EXPO_PUBLIC_REALTIME_KEY must be letters, digits, ".", "-" or "_", not "${key}"`);
  }
  if (faults.length) throw new Error(`Build settings:\n  ${faults.join('\n  ')}`);
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  checkBuildSettings(process.env);
  const hasNotificationIcon = fs.existsSync(path.resolve(projectRoot, NOTIFICATION_ICON));

  return {
    ...config,
    name: 'Korvanta Seller',
    slug: 'korvanta-seller',
    version: '1.0.0',
    // Refined to upright and upside down on Android by with_android_manifest_extras.
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'automatic',
    scheme: 'korvanta-seller',
    ios: {
      supportsTablet: true,
    },
    android: {
      package: 'com.korvanta.seller',
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON?.trim() || './google-services.json',
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // Session tokens and the seller's data stay on the phone, out of cloud backups.
      allowBackup: false,
      // Declared by the template or by libraries, used by no feature: the pickers open the
      // system gallery (no camera, no recording, no storage access), nothing draws over other
      // apps. Blocking also strips them from library manifests when Gradle merges them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.CAMERA',
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Korvanta Seller',
      shortName: 'Korvanta',
      output: 'single',
      bundler: 'metro',
    },
    plugins: [
      'expo-secure-store',
      'expo-video',
      'expo-image',
      'expo-font',
      'expo-build-properties',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      'expo-asset',
      'expo-screen-orientation',
      [
        'expo-splash-screen',
        {
          backgroundColor: SPLASH_COLOR,
          image: SPLASH_IMAGE,
          imageWidth: 200,
          dark: { backgroundColor: SPLASH_COLOR, image: SPLASH_IMAGE },
        },
      ],
      // Dark icons on both bars from the first frame, before the start-up sets them again.
      ['expo-status-bar', { style: 'dark' }],
      ['expo-navigation-bar', { style: 'dark' }],
      [
        'expo-notifications',
        {
          color: PRIMARY_COLOR,
          defaultChannel: DEFAULT_NOTIFICATION_CHANNEL,
          ...(hasNotificationIcon ? { icon: NOTIFICATION_ICON } : {}),
        },
      ],
      './plugins/with_android_manifest_extras',
    ],
  };
};
