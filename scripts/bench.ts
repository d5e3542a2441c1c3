/**
 * Start-up benchmark: builds the web export, then in headless Chromium with the CPU throttled ×4
 * prints the gzipped size of the JS the login route loads and the median times from navigation to
 * the first splash frame and to the visible login screen (which includes the splash's 2 s pause).
 */
import { execSync } from 'node:child_process';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServer } from '../devserver/app';
import { launchChromium } from '../e2e/chromium';
import { ONBOARDED_STORAGE, seedScript } from '../e2e/storage_keys';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = path.join(__dirname, '..');

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    execSync('npm run -s build:web', {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
  }
  const server = await startServer({ distDir: path.join(root, 'dist') });
  const browser = await launchChromium();
  const splashTimes: number[] = [];
  const loginTimes: number[] = [];
  let scripts = new Map<string, number>();
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(seedScript(ONBOARDED_STORAGE));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const loaded = new Map<string, number>();
      page.on('response', async (res) => {
        const url = res.url();
        if (!url.endsWith('.js')) return;
        try {
          loaded.set(url, zlib.gzipSync(await res.body(), { level: 9 }).length);
        } catch {
          // a body that could not be read is left out
        }
      });
      const start = Date.now();
      await page.goto(server.url + '/');
      await page.getByText('SELLER', { exact: true }).waitFor({ timeout: 30000 });
      splashTimes.push(Date.now() - start);
      await page.locator('[data-testid="login-submit"]').waitFor({ timeout: 30000 });
      loginTimes.push(Date.now() - start);
      scripts = loaded;
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const total = [...scripts.values()].reduce((a, b) => a + b, 0);
  console.log(`JS loaded by the login route: ${(total / 1024).toFixed(1)} KB gzip in ${scripts.size} files`);
  for (const [url, size] of [...scripts].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${new URL(url).pathname}`);
  }
  console.log(`CPU x4, ${RUNS} runs: splash visible median ${median(splashTimes)} ms`);
  console.log(
    `CPU x4, ${RUNS} runs: login visible median ${median(loginTimes)} ms (includes the 2 s splash)`,
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
