/**
 * Start-up benchmark. Builds the app's web export and, from the same node_modules, a blank app of
 * the same Expo SDK that renders one text; then, in headless Chromium with the CPU throttled ×4 and
 * a phone viewport, loads them side by side in each run and prints the medians of:
 * - the splash's first frame as a ratio to the blank app's first text (on the web the page's
 *   picture of it, drawn before the app's code runs; the splash screen's own first frame beside);
 * - the gap from the end of the splash's hold to the first frame of the next screen (the login for
 *   an onboarded visitor, the onboarding on a first start);
 * - the JS (gzip) the login route needs: what was requested before the login screen's code had
 *   run, so the other screens the splash loads ahead of time are not counted;
 * - the login's first frame, beside the blank app's first text, to compare builds across runs.
 * A "first frame" is the first animation frame after the element enters the page.
 * BENCH_COMPARE_DIST=<dir of another web export> also times that build's login in each run.
 */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { BrowserContext } from 'playwright-core';

import { startServer } from '../devserver/app';
import { launchChromium } from '../e2e/chromium';
import { ONBOARDED_STORAGE, seedScript } from '../e2e/storage_keys';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
// Another build's web export (e.g. main's dist/), whose login first frame is measured in the same runs.
const COMPARE_DIST = process.env.BENCH_COMPARE_DIST;
const root = path.join(__dirname, '..');
const blankRoot = path.join(os.tmpdir(), 'korvanta-bench-blank');
const BLANK_TEXT = 'Blank app';
const HOLD_END = 'splash-hold-end';
const LOGIN_READY = 'screen-ready /login';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const buildEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** The blank app: a project of its own whose node_modules is the app's. */
function writeBlankApp(): void {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const deps = Object.fromEntries(
    [
      'expo',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
      'expo-status-bar',
    ].map((name) => [name, pkg.dependencies[name]]),
  );
  fs.rmSync(blankRoot, { recursive: true, force: true });
  fs.mkdirSync(blankRoot, { recursive: true });
  const modules = fs.realpathSync(path.join(root, 'node_modules'));
  fs.symlinkSync(modules, path.join(blankRoot, 'node_modules'), 'dir');
  const files: Record<string, string> = {
    'package.json': JSON.stringify({
      name: 'bench-blank',
      version: '1.0.0',
      main: 'index.js',
      dependencies: deps,
    }),
    'app.json': JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { output: 'single', bundler: 'metro' } },
    }),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
    ].join('\n'),
    // The blank template's app: one text on a white page.
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'function App() {',
      '  return (',
      '    <View style={styles.container}>',
      `      <Text>${BLANK_TEXT}</Text>`,
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      'registerRootComponent(App);',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(blankRoot, name), text);
}

function build(): void {
  execSync('npm run -s build:web', { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: buildEnv });
  writeBlankApp();
  execSync('npx expo export --platform web --output-dir dist --clear', {
    cwd: blankRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...buildEnv, EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' },
  });
}

type Probe = { name: string; selector?: string; text?: string };

/** Records, per probe, the time of the first animation frame after its element appears. */
const probeScript = (probes: Probe[]) => `(() => {
  const probes = ${JSON.stringify(probes)};
  const seen = (window.__bench = {});
  const found = (p) => p.selector ? document.querySelector(p.selector) : (document.body?.textContent ?? '').includes(p.text);
  const check = () => {
    for (const p of probes) {
      if (p.hit || !found(p)) continue;
      p.hit = true;
      requestAnimationFrame(() => { seen[p.name] = performance.now(); });
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function newPage(context: BrowserContext, probes: Probe[], storage?: [string, string][]) {
  if (storage) await context.addInitScript(seedScript(storage));
  await context.addInitScript(probeScript(probes));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const sizes = new Map<string, number>();
  page.on('response', async (res) => {
    if (!res.url().endsWith('.js')) return;
    try {
      sizes.set(res.url(), zlib.gzipSync(await res.body(), { level: 9 }).length);
    } catch {
      // a body that could not be read is left out
    }
  });
  const waitFor = (name: string) =>
    page.waitForFunction(
      (n) => (window as { __bench?: Record<string, number> }).__bench?.[n] !== undefined,
      name,
      {
        timeout: 30000,
        polling: 50,
      },
    );
  const read = () => page.evaluate(() => (window as unknown as { __bench: Record<string, number> }).__bench);
  const mark = (name: string) =>
    page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? NaN, name);
  const jsStartedBefore = (time: number) =>
    page.evaluate(
      (t) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.endsWith('.js') && e.startTime < t)
          .map((e) => e.name),
      time,
    );
  return { page, sizes, waitFor, read, mark, jsStartedBefore };
}

async function main(): Promise<void> {
  if (!SKIP_BUILD) build();
  const app = await startServer({ distDir: path.join(root, 'dist') });
  const blank = await startServer({ distDir: path.join(blankRoot, 'dist') });
  const other = COMPARE_DIST ? await startServer({ distDir: path.resolve(COMPARE_DIST) }) : null;
  const otherLogin: number[] = [];
  const otherSplash: number[] = [];
  const otherHold: number[] = [];
  const holdEnds: number[] = [];
  const browser = await launchChromium();
  const viewport = { width: 390, height: 844 };
  const blankText: number[] = [];
  const splashFrame: number[] = [];
  const splashScreenFrame: number[] = [];
  const ratios: number[] = [];
  const loginGap: number[] = [];
  const onboardingGap: number[] = [];
  const loginShown: number[] = [];
  let loginJs: [string, number][] = [];
  let allJs = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      // The blank app, then the app for an onboarded visitor, then a first start: one run each.
      let context = await browser.newContext({ viewport });
      const b = await newPage(context, [{ name: 'text', text: BLANK_TEXT }]);
      await b.page.goto(blank.url + '/');
      await b.waitFor('text');
      const blankMs = (await b.read()).text;
      await context.close();

      context = await browser.newContext({ viewport });
      const login = await newPage(
        context,
        [
          { name: 'splash', selector: '[data-testid="splash-picture"], [data-testid="splash"]' },
          { name: 'splashScreen', selector: '[data-testid="splash"]' },
          { name: 'next', selector: '[data-testid="login-submit"]' },
        ],
        ONBOARDED_STORAGE,
      );
      await login.page.goto(app.url + '/');
      await login.waitFor('next');
      const seen = await login.read();
      const holdEnd = await login.mark(HOLD_END);
      const ready = await login.mark(LOGIN_READY);
      // Requests made before the login's code had run; without the mark (no prefetch), all of them.
      const needed = Number.isNaN(ready) ? [...login.sizes.keys()] : await login.jsStartedBefore(ready);
      loginJs = needed.filter((u) => login.sizes.has(u)).map((u) => [u, login.sizes.get(u) as number]);
      allJs = [...login.sizes.values()].reduce((a, n) => a + n, 0);
      await context.close();

      if (other) {
        context = await browser.newContext({ viewport });
        const o = await newPage(
          context,
          [
            { name: 'splash', selector: '[data-testid="splash"]' },
            { name: 'next', selector: '[data-testid="login-submit"]' },
          ],
          ONBOARDED_STORAGE,
        );
        await o.page.goto(other.url + '/');
        await o.waitFor('next');
        const oSeen = await o.read();
        otherLogin.push(oSeen.next);
        otherSplash.push(oSeen.splash);
        otherHold.push(oSeen.next - (await o.mark(HOLD_END)));
        await context.close();
      }

      context = await browser.newContext({ viewport });
      const first = await newPage(context, [{ name: 'next', selector: '[data-testid="onboarding-skip"]' }]);
      await first.page.goto(app.url + '/');
      await first.waitFor('next');
      const firstSeen = await first.read();
      const firstHoldEnd = await first.mark(HOLD_END);
      await context.close();

      blankText.push(blankMs);
      splashFrame.push(seen.splash);
      splashScreenFrame.push(seen.splashScreen);
      ratios.push(seen.splash / blankMs);
      loginShown.push(seen.next);
      if (!Number.isNaN(holdEnd)) loginGap.push(seen.next - holdEnd);
      holdEnds.push(holdEnd);
      if (!Number.isNaN(firstHoldEnd)) onboardingGap.push(firstSeen.next - firstHoldEnd);
    }
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
    await other?.close();
  }
  const loginTotal = loginJs.reduce((a, [, n]) => a + n, 0);
  console.log(`Login route JS: ${kb(loginTotal)} gzip in ${loginJs.length} files (target <= 235 KB)`);
  for (const [url, size] of [...loginJs].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kb(size).padStart(10)}  ${new URL(url).pathname}`);
  }
  console.log(`  (all JS loaded by the time the login shows, screens loaded ahead included: ${kb(allJs)})`);
  // Other work on the machine slows the app's longer start more than the blank one's.
  const load = os.loadavg()[0];
  const busy = load > os.cpus().length / 2 ? ' (busy machine: the times and the ratio run high)' : '';
  console.log(
    `CPU x4, ${RUNS} runs, medians; load average ${load.toFixed(1)} on ${os.cpus().length} cores${busy}:`,
  );
  console.log(`  blank app first text      ${median(blankText).toFixed(0)} ms`);
  console.log(`  splash first frame        ${median(splashFrame).toFixed(0)} ms`);
  console.log(
    `  splash screen first frame ${median(splashScreenFrame).toFixed(0)} ms (the app's own, under the picture)`,
  );
  console.log(`  ratio splash / blank      ${median(ratios).toFixed(2)} (target <= 1.3)`);
  const gap = (xs: number[]) => (xs.length ? `${median(xs).toFixed(0)} ms` : 'n/a (no hold-end mark)');
  console.log(`  hold end -> login         ${gap(loginGap)} (target <= 150 ms)`);
  console.log(`  hold end -> onboarding    ${gap(onboardingGap)}`);
  console.log(`  login first frame         ${median(loginShown).toFixed(0)} ms (includes the 2 s splash)`);
  const afterBlank = loginShown.map((t, i) => t - blankText[i]);
  console.log(`  login - blank first text  ${median(afterBlank).toFixed(0)} ms (the same run's blank app)`);
  if (otherLogin.length) {
    console.log(`  ${COMPARE_DIST} in the same runs (its splash screen has no picture before it):`);
    console.log(`    splash first frame      ${median(otherSplash).toFixed(0)} ms`);
    console.log(`    hold end -> login       ${median(otherHold).toFixed(0)} ms`);
    console.log(`    login first frame       ${median(otherLogin).toFixed(0)} ms`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
