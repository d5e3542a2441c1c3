/**
 * Product list benchmark: the demo seller with 1,000 seeded products, headless Chromium with the
 * CPU throttled ×4. Prints the time from the first page's reply to the first drawn cards, the
 * longest frame while scrolling ten screens down (requestAnimationFrame gaps), and the JS heap
 * before and after. Run after `npm run build:web` (or without BENCH_SKIP_BUILD=1 to build).
 */
import { execSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../devserver/app';
import { launchChromium } from '../e2e/chromium';
import { ONBOARDED_STORAGE, seedScript } from '../e2e/storage_keys';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { captureCards, floorFrame } from './bench_floor';

const root = path.join(__dirname, '..');
const SCREENS = 10;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** Another export to time (a build of an earlier commit, say); dist/ by default. */
const DIST = process.env.BENCH_DIST ?? path.join(root, 'dist');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    execSync('npm run -s build:web', {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
    });
  }
  const server = await startServer({ distDir: DIST });
  const browser = await launchChromium();
  const firstRowsAll: number[] = [];
  const longestAll: number[] = [];
  const growthAll: number[] = [];
  const floors: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${server.url}/api/v1/__dev/catalog-seed`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ count: 1000 }),
      });
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(seedScript(ONBOARDED_STORAGE));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('HeapProfiler.enable');

      await page.goto(server.url + '/');
      await page.locator('[data-testid="login-email"]').fill(DEMO_EMAIL);
      await page.locator('[data-testid="login-password"]').fill(DEMO_PASSWORD);
      await page.locator('[data-testid="login-submit"]').click();
      await page.locator('[data-testid="shell-title"]').waitFor({ timeout: 30000 });

      // The tab loaded when the shell opened; a tab change times a first page of its own.
      let replyAt = 0;
      page.on('response', (res) => {
        if (res.url().includes('status=active') && replyAt === 0) replyAt = Date.now();
      });
      await page.locator('[data-testid="tab-products"]').click();
      await page.locator('[data-testid="products.tab.active"]').click();
      // Drawn when every card on screen is one of the new page's.
      await page.waitForFunction(
        `(() => {
        const badges = [...document.querySelectorAll('[data-testid^="product-status-"]')];
        return badges.length > 0 && badges.every((b) => b.textContent === 'Active');
      })()`,
        undefined,
        { timeout: 30000, polling: 'raf' },
      );
      const firstRows = Date.now() - replyAt;

      await page.locator('[data-testid="products.tab.all_products"]').click();
      await page.waitForTimeout(1500);
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        return usedSize;
      };
      const before = await heap();
      const captured = await captureCards(page, '[data-testid^="product-card-"]');

      // Sent as text: the script runner would wrap named functions in a helper the page lacks.
      const longest = (await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="tab-scroll-products"]');
      const gaps = [];
      let last = performance.now();
      let running = true;
      const tick = (t) => { gaps.push(t - last); last = t; if (running) requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      const step = el.clientHeight / 8;
      for (let i = 0; i < ${SCREENS} * 8; i++) {
        el.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(() => r(null)));
      }
      await new Promise((r) => setTimeout(r, 500));
      running = false;
      return Math.max(...gaps.slice(1));
    })()`)) as number;
      await page.waitForTimeout(1000);
      const after = await heap();
      const growth = ((after - before) / before) * 100;

      await context.close();
      firstRowsAll.push(firstRows);
      longestAll.push(longest);
      growthAll.push(growth);
      floors.push(await floorFrame(browser, captured, 1000, SCREENS));
    }
    const floor = median(floors);
    console.log(
      `CPU x4, 1000 products, ${RUNS} runs (medians), load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores:`,
    );
    console.log(`  first rows ${median(firstRowsAll)} ms after the first page's reply (target <= 300 ms)`);
    console.log(
      `  longest frame scrolling ${SCREENS} screens: ${median(longestAll).toFixed(1)} ms [${longestAll.map((x) => x.toFixed(0)).join(', ')}]; static page floor ${floor.toFixed(1)} ms (target <= ${(3 * floor).toFixed(0)} ms)`,
    );
    console.log(`  JS heap growth over the scroll: ${median(growthAll).toFixed(1)} % (target < 10 %)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
