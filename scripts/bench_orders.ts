/**
 * Order list benchmark: the demo seller with 1,000 orders, in headless Chromium with the CPU
 * throttled ×4. Prints the medians of: the time from the first page's reply of a tab change to
 * the first drawn cards of that tab, the longest frame while scrolling ten screens down (pages
 * load on the way), and the JS heap growth over that scroll (after a garbage collection on both
 * sides).
 */
import { execSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../devserver/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { makeOrders } from '../devserver/seed_orders';
import { launchChromium } from '../e2e/chromium';
import { ONBOARDED_STORAGE, seedScript } from '../e2e/storage_keys';
import { captureCards, floorFrame } from './bench_floor';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ORDERS = 1000;
const SCREENS = 10;
const root = path.join(__dirname, '..');
/** Another export to time (a build of an earlier commit, say); dist/ by default. */
const DIST = process.env.BENCH_DIST ?? path.join(root, 'dist');

// Sent as text: tsx would wrap a function in helpers that do not exist in the page.
const SCROLL_AND_TIME = (screens: number) => `(async () => {
  const list = document.querySelector('[data-testid="tab-scroll-orders"]');
  let worst = 0;
  let last = performance.now();
  let running = true;
  const tick = (t) => {
    worst = Math.max(worst, t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  for (let i = 0; i < ${screens} * 8; i++) {
    list.scrollBy(0, list.clientHeight / 8);
    await new Promise((r) => requestAnimationFrame(r));
  }
  await new Promise((r) => setTimeout(r, 500));
  running = false;
  return { worst, top: list.scrollTop, height: list.clientHeight, cards: document.querySelectorAll('[data-testid^="orders.card."]').length };
})()`;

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
  const firstRows: number[] = [];
  const longestFrames: number[] = [];
  const heapGrowth: number[] = [];
  /** Screens actually scrolled: the end of the loaded pages can stop the scroll early. */
  const covered: number[] = [];
  const floors: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      server.ctx.db.orders = [
        ...makeOrders('1', ORDERS, 1),
        ...server.ctx.db.orders.filter((o) => o.vendor_id !== '1'),
      ];
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(seedScript(ONBOARDED_STORAGE));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url + '/');
      const byId = (id: string) => page.locator(`[data-testid="${id}"]`);
      await byId('login-email').fill(DEMO_EMAIL);
      await byId('login-password').fill(DEMO_PASSWORD);
      await byId('login-submit').click();
      await byId('tab-orders').waitFor({ timeout: 30000 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      await byId('tab-orders').click();
      await page.locator('[data-testid^="orders.card."]').first().waitFor({ timeout: 30000 });
      // The shell loaded the list when it opened; a tab change times a first page of its own.
      let replyAt = 0;
      page.on('response', (res) => {
        if (res.url().includes('status=pending') && replyAt === 0) replyAt = Date.now();
      });
      await byId('orders.tab.pending').click();
      // Drawn when every card on screen is one of the new page's.
      await page.waitForFunction(
        `(() => {
          const chips = [...document.querySelectorAll('[data-testid^="orders.card."][data-testid$=".status"]')];
          return chips.length > 0 && chips.every((c) => /pending/i.test(c.textContent));
        })()`,
        undefined,
        { timeout: 30000, polling: 'raf' },
      );
      firstRows.push(Date.now() - replyAt);
      await byId('orders.tab.all').click();
      await page.waitForTimeout(1500);

      await cdp.send('HeapProfiler.collectGarbage');
      const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      const captured = await captureCards(page, '[data-testid^="orders.card."]');
      const scrolled = (await page.evaluate(SCROLL_AND_TIME(SCREENS))) as {
        worst: number;
        top: number;
        height: number;
      };
      covered.push(scrolled.top / scrolled.height);
      const longest = scrolled.worst;
      longestFrames.push(Math.round(longest));
      await cdp.send('HeapProfiler.collectGarbage');
      const after = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      heapGrowth.push(((after - before) / before) * 100);
      await context.close();
      floors.push(await floorFrame(browser, captured, ORDERS, SCREENS));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const floor = median(floors);
  console.log(
    `Order list, ${ORDERS} orders, CPU x4, ${RUNS} runs (medians), load average ${os.loadavg()[0].toFixed(1)} on ${os.cpus().length} cores:`,
  );
  console.log(`  first cards after the first page's reply: ${median(firstRows)} ms (target <= 300 ms)`);
  console.log(
    `  longest frame over ${SCREENS} screens of scrolling: ${median(longestFrames)} ms [${longestFrames.join(', ')}]; static page floor ${floor.toFixed(1)} ms (target <= ${(3 * floor).toFixed(0)} ms)`,
  );
  console.log(`  screens actually scrolled: ${median(covered).toFixed(1)} of ${SCREENS}`);
  console.log(`  JS heap growth over that scroll: ${median(heapGrowth).toFixed(1)} % (target < 10 %)`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
