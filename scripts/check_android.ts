/**
 * The Android build, checked without an Android SDK: prebuilds a scratch copy of the project
 * (the tree never gets an android/ folder), checks the generated manifest, styles and Gradle
 * properties, then compiles the Hermes bytecode bundle, which fails when any import of the
 * native code paths does not resolve. One "FAIL" line per broken expectation; exits 1 on any.
 *
 * CHECK_ANDROID_KEEP=1 keeps the scratch copy for a look.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

/**
 * Shape that readAndroidManifestAsync parses the XML into: child elements sit in arrays, and an
 * element's attributes sit under `$`, which is why the checks below read both so defensively.
 */
type Manifest = AndroidConfig.Manifest.AndroidManifest;

const root = path.join(__dirname, '..');
const FIXTURE = 'test/fixtures/google-services.json';
/**
 * Compared with both the applicationId in build.gradle and the clients in google-services.json, so
 * a changed id has to reach the app config and the fixture together with this constant.
 */
const PACKAGE = 'com.korvanta.seller';
const P = 'android.permission.';

// What the main manifest may declare, and the feature that needs it. Libraries add their own
// when Gradle merges manifests (network state, wake lock, notification posting, boot receiver).
const ALLOWED_PERMISSIONS: Record<string, string> = {
  [`${P}INTERNET`]: 'REST API, realtime socket, images and uploads',
  [`${P}VIBRATE`]: 'notification channels vibrate by default',
  [`${P}POST_NOTIFICATIONS`]: 'device notifications (Android 13+)',
};
// Declared by the template or by libraries, used by no feature; must be stripped at merge time.
const BLOCKED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'RECORD_AUDIO',
  'CAMERA',
].map((p) => P + p);
// Build variants that never ship to sellers; they may allow cleartext for a dev server.
const DEV_VARIANTS = new Set(['debug', 'debugOptimized']);
// First eight bytes of a Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Shared by the checks through expect(); main() reads it once at the end for the summary and the
 * exit code.
 */
let failures = 0;
/**
 * Records a result instead of throwing, so one run reports the broken expectations together.
 * `fault` is printed on failure alone, but callers build it beforehand, so it has to be computable
 * when the check passes too.
 */
function expect(ok: boolean, what: string, fault?: string): void {
  if (ok) {
    console.log(`  ok    ${what}`);
  } else {
    failures += 1;
    console.log(`  FAIL  ${what}${fault ? `: ${fault}` : ''}`);
  }
}

/**
 * Matched against top-level entries only; a nested folder called `dist` is still copied. Leaving
 * out `android` means the checks see a freshly generated project, not a local one.
 */
const SKIP_AT_ROOT = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'coverage',
  'test-results',
]);

function scratchCopy(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-android-'));
  for (const entry of fs.readdirSync(root)) {
    if (SKIP_AT_ROOT.has(entry)) continue;
    // The filter tests the path relative to the root, and rejecting a folder skips its contents:
    // `test/e2e/tmp/a.png` is left out, while `test/e2e/tmpfiles` is copied because the name must
    // end there.
    fs.cpSync(path.join(root, entry), path.join(dir, entry), {
      recursive: true,
      filter: (src) => !/[\\/]e2e[\\/](artifacts|tmp)([\\/]|$)/.test(path.relative(root, src)),
    });
  }
  // Linked, not copied, to keep the scratch copy small. The recursive delete in main() removes the
  // link and leaves the real node_modules alone.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Runs the project's own Expo CLI with the current Node binary and waits for it. CI mode keeps it
 * from prompting, and offline mode keeps it from depending on Expo's servers.
 */
function expo(cwd: string, args: string[]): { ok: boolean; output: string } {
  const run = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), ...args], {
    cwd,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      GOOGLE_SERVICES_JSON: FIXTURE,
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  // A process that could not start, or that overflowed maxBuffer, explains itself in `run.error`,
  // so that goes into the output as well. Its status is then not 0, which makes `ok` false.
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`;
  return { ok: run.status === 0, output };
}

function tail(text: string, lines = 30): string {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

/**
 * For messages: `android.permission.CAMERA` becomes `CAMERA`; a permission with another prefix
 * stays whole.
 */
const short = (permission: string) => permission.replace(P, '');
const name = (node: { $?: Record<string, string | undefined> }) => node.$?.['android:name'];

function checkManifest(manifest: Manifest): void {
  const app = AndroidConfig.Manifest.getMainApplication(manifest);
  const activity = app?.activity?.find((a) => name(a) === '.MainActivity');
  // Undefined both when the activity is missing and when it has no orientation; either way the
  // expectation fails with "no screenOrientation".
  const orientation = activity?.$['android:screenOrientation'];
  expect(
    orientation === 'sensorPortrait',
    'main activity is portrait upright and upside down (screenOrientation "sensorPortrait")',
    `found ${orientation === undefined ? 'no screenOrientation' : `"${orientation}"`}`,
  );

  // Flattens the intents of all <queries> elements, since a manifest may hold several; with none,
  // the four link checks below fail instead of throwing.
  const intents = (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  for (const [scheme, action] of [
    ['https', 'VIEW'],
    ['http', 'VIEW'],
    ['mailto', 'SENDTO'],
    ['tel', 'DIAL'],
  ]) {
    // Action and scheme must meet in the same intent: a VIEW intent for `https` plus a SENDTO
    // intent for `mailto` does not count as VIEW for `mailto`.
    const declared = intents.some(
      (intent) =>
        (intent.action ?? []).some((a) => name(a) === `android.intent.action.${action}`) &&
        (intent.data ?? []).some((d) => d.$?.['android:scheme'] === scheme),
    );
    expect(declared, `<queries> declares ${action} for "${scheme}" links`, 'missing');
  }

  const attrs = (app?.$ ?? {}) as Record<string, string | undefined>;
  const backup = attrs['android:allowBackup'];
  // Absence fails here, because Android takes a missing allowBackup as true. For cleartext below,
  // absence passes.
  expect(backup === 'false', 'allowBackup="false"', `found ${backup ?? 'no allowBackup (true)'}`);

  const cleartext = attrs['android:usesCleartextTraffic'];
  expect(
    cleartext === undefined || cleartext === 'false',
    'release build refuses cleartext traffic (usesCleartextTraffic absent or false)',
    `main manifest sets usesCleartextTraffic="${cleartext}"`,
  );

  const used = manifest.manifest['uses-permission'] ?? [];
  // An entry with tools:node="remove" is an instruction to the manifest merger, not a request, so
  // it is not counted as declared. An entry without a name becomes "?", which is not on the
  // allowed list and so fails.
  const declared = used
    .filter((p) => (p.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((p) => name(p) ?? '?');
  const unused = declared.filter((p) => !(p in ALLOWED_PERMISSIONS));
  expect(
    unused.length === 0,
    `declares only permissions a feature uses (${declared.map(short).join(', ') || 'none'})`,
    `no feature uses ${unused.map(short).join(', ')}`,
  );
  const removed = new Set(
    used.filter((p) => (p.$ as Record<string, string>)['tools:node'] === 'remove').map(name),
  );
  // Not being declared is not enough. With no CAMERA entry at all the check above passes, yet a
  // library manifest could still bring it in at merge time; the remove entry is what prevents
  // that.
  const notBlocked = BLOCKED_PERMISSIONS.filter((p) => !removed.has(p));
  expect(
    notBlocked.length === 0,
    'blocks SYSTEM_ALERT_WINDOW, legacy storage, RECORD_AUDIO and CAMERA for library manifests too',
    `not in android.blockedPermissions: ${notBlocked.map(short).join(', ')}`,
  );

  // Firebase falls back to this channel id when a push names none, so it has to match the channel
  // meant for general notifications.
  const channel = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.firebase.messaging.default_notification_channel_id',
  );
  expect(channel === 'general', 'push messages without a channel go to "general"', `found ${channel}`);
}

/** A network security config, when there is one, must not permit cleartext either. */
async function checkNetworkSecurity(android: string, manifest: Manifest): Promise<void> {
  const ref = (AndroidConfig.Manifest.getMainApplication(manifest)?.$ as Record<string, string>)?.[
    'android:networkSecurityConfig'
  ];
  // Without a reference there is no file to inspect, and no result line is printed.
  if (!ref) return;
  const file = path.join(android, 'app/src/main/res/xml', `${ref.replace(/^@xml\//, '')}.xml`);
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
  expect(
    !/cleartextTrafficPermitted\s*=\s*"true"/.test(text),
    `network security config ${ref} permits no cleartext`,
    text ? 'cleartextTrafficPermitted="true"' : `${file} is missing`,
  );
}

/**
 * A variant's manifest takes priority over the main one when Gradle merges them, so a clean main
 * manifest does not settle the matter for builds that ship.
 */
async function checkShippedVariants(android: string): Promise<void> {
  const src = path.join(android, 'app/src');
  const offending: string[] = [];
  for (const variant of fs.readdirSync(src)) {
    if (variant === 'main' || DEV_VARIANTS.has(variant)) continue;
    const file = path.join(src, variant, 'AndroidManifest.xml');
    // A source folder may hold just code or resources; without a manifest it cannot override the
    // main one.
    if (!fs.existsSync(file)) continue;
    const app = AndroidConfig.Manifest.getMainApplication(
      await AndroidConfig.Manifest.readAndroidManifestAsync(file),
    );
    // Looks for an explicit "true": a variant that leaves the attribute out inherits the main
    // value, which checkManifest covers.
    if ((app?.$ as Record<string, string>)?.['android:usesCleartextTraffic'] === 'true') {
      offending.push(variant);
    }
  }
  expect(
    offending.length === 0,
    'no shipped build variant turns cleartext back on',
    `usesCleartextTraffic="true" in ${offending.join(', ')}`,
  );
}

async function checkStyles(android: string): Promise<void> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(android, 'app/src/main/res/values/styles.xml'),
  });
  const theme = xml.resources.style?.find((s) => s.$.name === 'AppTheme');
  // A missing AppTheme gives an empty object, so both bars are reported as "found nothing" instead
  // of the script stopping here.
  const items = AndroidConfig.Resources.getResourceItemsAsObject(theme?.item ?? []) ?? {};
  for (const [item, bar] of [
    ['android:windowLightStatusBar', 'status bar'],
    ['android:windowLightNavigationBar', 'navigation bar'],
  ]) {
    expect(
      items[item] === 'true',
      `${bar} starts with dark icons (${item})`,
      `found ${items[item] ?? 'nothing'}`,
    );
  }
}

function checkGradle(android: string): void {
  const props = new Map<string, string>();
  const text = fs.readFileSync(path.join(android, 'gradle.properties'), 'utf8');
  for (const item of AndroidConfig.Properties.parsePropertiesFile(text)) {
    // The parser also returns comments and blank lines as items; these have no key. If a key is
    // repeated, the last value wins.
    if (item.type === 'property') props.set(item.key, item.value);
  }
  expect(
    props.get('hermesEnabled') === 'true',
    'Hermes enabled (hermesEnabled=true)',
    `found ${props.get('hermesEnabled') ?? 'nothing'}`,
  );
  expect(
    props.get('newArchEnabled') === 'true',
    'new architecture on, the SDK default (newArchEnabled=true)',
    `found ${props.get('newArchEnabled') ?? 'nothing'}`,
  );

  const gradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  // The whitespace after the word keeps `applicationIdSuffix ".debug"` from matching.
  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(gradle)?.[1];
  expect(appId === PACKAGE, `application id ${PACKAGE}`, `found ${appId}`);

  const servicesFile = path.join(android, 'app/google-services.json');
  let packages: string[] = [];
  try {
    const json = JSON.parse(fs.readFileSync(servicesFile, 'utf8')) as {
      client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
    };
    // A client without a package name becomes an empty text, which cannot equal PACKAGE but keeps
    // the list aligned with the file.
    packages = (json.client ?? []).map((c) => c.client_info?.android_client_info?.package_name ?? '');
  } catch {
    // reported below
  }
  expect(
    packages.includes(PACKAGE),
    `google-services.json has a client for ${PACKAGE}`,
    packages.length ? `clients: ${packages.join(', ')}` : `${servicesFile} missing or unreadable`,
  );
}

function checkBundle(dir: string): void {
  // Inside the scratch copy, so the cleanup in main() covers the export too.
  const out = path.join(dir, 'export');
  const run = expo(dir, ['export', '-p', 'android', '--output-dir', out]);
  const jsDir = path.join(out, '_expo/static/js/android');
  const bundles = fs.existsSync(jsDir) ? fs.readdirSync(jsDir).filter((f) => f.endsWith('.hbc')) : [];
  // A zero exit code is not enough; an export that left no .hbc file fails as well. The end of the
  // CLI output is printed first, since the FAIL line points up to it.
  if (!run.ok || bundles.length === 0) {
    console.log(tail(run.output));
    expect(false, 'Hermes bundle compiles (expo export -p android)', 'export failed, see above');
    return;
  }
  const file = path.join(jsDir, bundles[0]);
  // Reads just the header, not the whole bundle. A plain JavaScript bundle saved as .hbc would
  // differ in these bytes.
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  fs.readSync(fd, head, 0, head.length, 0);
  fs.closeSync(fd);
  const size = fs.statSync(file).size;
  expect(
    head.equals(HERMES_MAGIC),
    `Hermes bundle compiles: ${bundles[0]}, ${(size / 1024 / 1024).toFixed(2)} MB`,
    'the android bundle is not Hermes bytecode',
  );
}

async function main(): Promise<void> {
  const started = Date.now();
  const dir = scratchCopy();
  try {
    console.log(`prebuild (scratch copy ${dir})`);
    const prebuild = expo(dir, ['prebuild', '-p', 'android', '--no-install', '--clean']);
    const android = path.join(dir, 'android');
    const manifestFile = path.join(android, 'app/src/main/AndroidManifest.xml');
    // The later checks read files under android/, so they run only once the prebuild has produced
    // a manifest.
    if (!prebuild.ok || !fs.existsSync(manifestFile)) {
      console.log(tail(prebuild.output));
      expect(false, 'expo prebuild -p android', 'prebuild failed, see above');
    } else {
      const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
      checkManifest(manifest);
      await checkNetworkSecurity(android, manifest);
      await checkShippedVariants(android);
      await checkStyles(android);
      checkGradle(android);
    }
    console.log('export -p android');
    // Runs even after a failed prebuild: it needs the scratch copy, not the android/ folder, so
    // one run can report both problems.
    checkBundle(dir);
  } finally {
    if (process.env.CHECK_ANDROID_KEEP === '1') console.log(`kept ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    failures ? `android check: ${failures} failed (${seconds} s)` : `android check passed (${seconds} s)`,
  );
  // Sets the code instead of calling process.exit(), so pending output is still written.
  process.exitCode = failures ? 1 : 0;
}

// Catches what is not an expectation, such as a missing styles.xml or gradle.properties. The
// scratch copy has been handled by `finally` by then, but the summary line is not printed.
main().catch((e: unknown) => {
  console.log(`android check: FAIL ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
