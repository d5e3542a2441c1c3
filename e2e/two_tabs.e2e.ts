import type { Page } from 'playwright-core';

import { SECOND_EMAIL, SECOND_PASSWORD } from '../devserver/seed';
import { byTestId, startHarness, type Harness } from './harness';
import { logIn, openShell } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});
beforeEach(() => h.ctx.reset());

/** The bearer tokens a page sends to the API, in order. */
function bearersOf(page: Page): (string | null)[] {
  const sent: (string | null)[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/api/v1/')) return;
    const header = request.headers()['authorization'];
    sent.push(header?.startsWith('Bearer ') ? header.slice(7) : null);
  });
  return sent;
}

/** Waits until `check` holds, checked every 50 ms for at most 10 s. */
async function until(check: () => boolean, what: string): Promise<void> {
  for (const end = Date.now() + 10000; !check();) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const tokensOf = (userId: string) =>
  [...h.ctx.access].filter(([, id]) => id === userId).map(([token]) => token);
const requestsTo = (path: string) => h.ctx.requests.filter((r) => r.path === path);
const routeStack = (page: Page) => page.evaluate(() => document.documentElement.dataset.routeStack);
const storedSellerId = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('korvanta_seller.secure.user_id'));

/** A second tab of the same browser: it shares the first one's stored session. */
async function secondTab(first: Page): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto(h.url + '/');
  await byTestId(page, 'shell-title').waitFor({ timeout: 15000 });
  return page;
}

describe('two tabs of one browser', () => {
  it('a tab whose seller another tab logged out and replaced goes to login, sending nothing as the new seller', async () => {
    const { page: first } = await h.newPage();
    const sentByFirst = bearersOf(first);
    await openShell(first, h.url);
    const second = await secondTab(first);

    await byTestId(second, 'drawer-open').click();
    await byTestId(second, 'drawer-logout').click();
    await byTestId(second, 'logout-confirm').click();
    await byTestId(second, 'login-submit').waitFor();
    await logIn(second, SECOND_EMAIL, SECOND_PASSWORD);
    await byTestId(second, 'shell-title').waitFor({ timeout: 15000 });

    await byTestId(first, 'login-submit').waitFor({ timeout: 10000 });
    await expect(routeStack(first)).resolves.toBe('/login');
    await expect(byTestId(first, 'shell-title').count()).resolves.toBe(0);
    const theirs = tokensOf('2');
    expect(theirs.length).toBeGreaterThan(0);
    expect(sentByFirst.filter((token) => token !== null && theirs.includes(token))).toEqual([]);
    // Only the second tab's own logout: the first one ended its session without a request.
    expect(requestsTo('/vendor/auth/logout')).toHaveLength(1);
    // The stored session stays the one the second tab wrote.
    await expect(storedSellerId(first)).resolves.toBe('2');
    await expect(routeStack(second)).resolves.toBe('/main');
  });

  it('a tab stays signed in when another tab refreshes the same seller’s tokens, and goes on with the new ones', async () => {
    const { page: first } = await h.newPage();
    const sentByFirst = bearersOf(first);
    await openShell(first, h.url);
    const second = await secondTab(first);

    // Every access token stops working; the second tab's next start refreshes them.
    h.ctx.access.clear();
    await second.reload();
    await byTestId(second, 'shell-title').waitFor({ timeout: 15000 });
    await until(
      () => requestsTo('/vendor/auth/refresh').length === 1 && tokensOf('1').length > 0,
      'the refresh',
    );
    const renewed = tokensOf('1');

    // The first tab's next request, for the notifications, goes out with the renewed token.
    const before = sentByFirst.length;
    await byTestId(first, 'shell-title').waitFor();
    await byTestId(first, 'bell').click();
    await until(
      () => sentByFirst.slice(before).some((token) => token !== null && renewed.includes(token)),
      'a request with the renewed token',
    );
    expect(requestsTo('/vendor/auth/refresh')).toHaveLength(1);
    expect(requestsTo('/vendor/auth/logout')).toHaveLength(0);
    await expect(storedSellerId(first)).resolves.toBe('1');
    await expect(routeStack(first)).resolves.toBe('/main /notifications');
  });
});
