/*
 * Tests two things app.config exports: checkBuildSettings, which must pass or reject a set of
 * EXPO_PUBLIC_ values, and the config function itself. The first part hands in plain objects as
 * the environment, so process.env stays untouched. The second changes GOOGLE_SERVICES_JSON in the
 * real process.env and puts it back after each test.
 */
import appConfig, { checkBuildSettings } from '../app.config';

const root = `${__dirname}/..`;
const ctx = { projectRoot: root, staticConfigPath: null, packageJsonPath: null, config: {} };

describe('build settings from the environment', () => {
  it.each([
    ['nothing set', {}],
    ['blank values', { EXPO_PUBLIC_SERVER_ROOT: '  ', EXPO_PUBLIC_REALTIME_KEY: '' }],
    [
      'the web demo',
      {
        EXPO_PUBLIC_SERVER_ROOT: 'same-origin',
        EXPO_PUBLIC_REALTIME_URL: 'same-origin',
        EXPO_PUBLIC_IFSC_ROOT: 'same-origin/api/v1/lookups/ifsc',
        EXPO_PUBLIC_PINCODE_ROOT: 'same-origin/api/v1/lookups/postal',
      },
    ],
    [
      'a development server',
      {
        EXPO_PUBLIC_SERVER_ROOT: 'http://192.168.1.20:8080',
        EXPO_PUBLIC_REALTIME_URL: 'ws://192.168.1.20:8080/app/korvanta-seller',
      },
    ],
    [
      'production addresses',
      {
        EXPO_PUBLIC_SERVER_ROOT: 'https://seller.korvanta.in/',
        EXPO_PUBLIC_IFSC_ROOT: 'https://ifsc.razorpay.com',
        EXPO_PUBLIC_PINCODE_ROOT: 'https://api.postalpincode.in',
        EXPO_PUBLIC_REALTIME_KEY: 'korvanta-seller',
      },
    ],
  ])('accepts %s', (_, env) => {
    expect(() => checkBuildSettings(env)).not.toThrow();
  });

  // What is valid depends on the name: a bare same-origin passes for EXPO_PUBLIC_SERVER_ROOT but
  // not for EXPO_PUBLIC_IFSC_ROOT, which needs a path after it, while same-origin/api is refused
  // as the server root.
  it.each([
    ['EXPO_PUBLIC_SERVER_ROOT', 'seller.korvanta.in'],
    ['EXPO_PUBLIC_SERVER_ROOT', 'wss://seller.korvanta.in'],
    ['EXPO_PUBLIC_REALTIME_URL', 'https://seller.korvanta.in/app/key'],
    ['EXPO_PUBLIC_IFSC_ROOT', 'same-origin'],
    ['EXPO_PUBLIC_IFSC_ROOT', 'same-origin/../x'],
    ['EXPO_PUBLIC_PINCODE_ROOT', 'same-origin/x?y'],
    ['EXPO_PUBLIC_SERVER_ROOT', 'same-origin/api'],
    ['EXPO_PUBLIC_PINCODE_ROOT', 'ftp://api.postalpincode.in'],
    ['EXPO_PUBLIC_REALTIME_KEY', 'key/../other'],
  ])('refuses %s=%s, naming it', (name, value) => {
    expect(() => checkBuildSettings({ [name]: value })).toThrow(`${name} must be `);
    expect(() => checkBuildSettings({ [name]: value })).toThrow(`not "${value}"`);
  });

  it('lists every malformed setting at once', () => {
    // [^] also matches line breaks, so the two names may stand on separate lines, but SERVER_ROOT
    // must come first.
    expect(() => checkBuildSettings({ EXPO_PUBLIC_SERVER_ROOT: 'x', EXPO_PUBLIC_IFSC_ROOT: 'y' })).toThrow(
      /SERVER_ROOT[^]*IFSC_ROOT/,
    );
  });
});

describe('app config', () => {
  const saved = process.env.GOOGLE_SERVICES_JSON;
  afterEach(() => {
    // Assigning undefined to process.env would store the string 'undefined', so a variable that
    // was unset has to be deleted.
    if (saved === undefined) delete process.env.GOOGLE_SERVICES_JSON;
    else process.env.GOOGLE_SERVICES_JSON = saved;
  });

  it('takes the Firebase config path from GOOGLE_SERVICES_JSON, else the root file', () => {
    delete process.env.GOOGLE_SERVICES_JSON;
    expect(appConfig(ctx).android?.googleServicesFile).toBe('./google-services.json');
    // The next call must see this new value, so the config has to read the variable on each call,
    // not once at import.
    process.env.GOOGLE_SERVICES_JSON = 'test/fixtures/google-services.json';
    expect(appConfig(ctx).android?.googleServicesFile).toBe('test/fixtures/google-services.json');
  });

  it('sets no notification icon while the app has no silhouette asset', () => {
    const notifications = appConfig(ctx).plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'expo-notifications',
    ) as [string, Record<string, unknown>];
    // toEqual fails on an extra icon key, so adding the asset means changing this expectation too.
    expect(notifications[1]).toEqual({ color: '#1565C0', defaultChannel: 'general' });
  });
});
