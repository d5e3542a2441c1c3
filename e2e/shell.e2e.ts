/*
 * Covers the frame around the app's pages: the tabs, the drawer, logging out, an expired session
 * and the password reset form. Each test opens a fresh page and gets to its starting point through
 * the shared login helpers. Page state is read from the document, including a route stack
 * published on the root element, while the request log shows what reached the server.
 */
import { byTestId, startHarness, type Harness } from './harness';
import { logIn, openLogin, openShell } from './helpers';

const TAB_NAMES = ['dashboard', 'products', 'videos', 'orders', 'earnings', 'store'];

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

const visible = (page: import('playwright-core').Page, id: string) => byTestId(page, id).isVisible();

describe('main shell', () => {
  it('shows six tabs with the dashboard selected, and keeps a tab scrolled across switches', async () => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    for (const name of TAB_NAMES) await byTestId(page, `tab-${name}`).waitFor();
    await expect(byTestId(page, 'tab-dashboard').getAttribute('aria-selected')).resolves.toBe('true');
    await expect(visible(page, 'tab-page-dashboard')).resolves.toBe(true);

    await byTestId(page, 'tab-products').click();
    const products = byTestId(page, 'tab-scroll-products');
    await products.waitFor();
    await products.hover();
    await page.mouse.wheel(0, 600);
    // Wheel scrolling does not finish at once, so the test waits until the position reaches 600.
    // The element is handed over as a handle because the callback runs in the page.
    await page.waitForFunction((el) => (el as HTMLElement).scrollTop >= 600, await products.elementHandle());
    // The exact position is stored and compared after the round trip through the orders tab, so
    // even a shift of one pixel fails.
    const scrolled = await products.evaluate((el) => el.scrollTop);
    await byTestId(page, 'tab-orders').click();
    await byTestId(page, 'tab-scroll-orders').waitFor();
    await byTestId(page, 'tab-products').click();
    await products.waitFor();
    await expect(products.evaluate((el) => el.scrollTop)).resolves.toBe(scrolled);
  });

  it("shows the seller's initial and name in the drawer, and its items switch tabs", async () => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    await byTestId(page, 'drawer-open').click();
    await byTestId(page, 'drawer').waitFor();
    // The initial is the first letter of the seller's name, here the A of "Asha Traders".
    await expect(byTestId(page, 'drawer-initial').innerText()).resolves.toBe('A');
    await expect(byTestId(page, 'drawer-name').innerText()).resolves.toBe('Asha Traders');
    await byTestId(page, 'drawer-item-earnings').click();
    await expect(byTestId(page, 'tab-earnings').getAttribute('aria-selected')).resolves.toBe('true');
    await byTestId(page, 'tab-scroll-earnings').waitFor();
  });

  it('logs out to the login screen on a stack with no way back to the shell', async () => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    // Reads the data-route-stack attribute of the html element afresh on each call, so the same
    // function serves before and after the logout.
    const routeStack = () => page.evaluate(() => document.documentElement.dataset.routeStack);
    await expect(routeStack()).resolves.toBe('/main');
    await byTestId(page, 'drawer-open').click();
    await byTestId(page, 'drawer-logout').click();
    await byTestId(page, 'logout-confirm').click();
    await byTestId(page, 'login-submit').waitFor();
    // The web build keeps one history entry, so going back proves nothing: read the stack.
    await expect(routeStack()).resolves.toBe('/login');
    // The server must be told about the logout too; clearing the session in the page alone would
    // not be enough.
    expect(h.ctx.requests.some((r) => r.path === '/vendor/auth/logout')).toBe(true);
  });

  it('lands on login when the session expires and the refresh is refused', async () => {
    const { page } = await h.newPage();
    await openLogin(page, h.url);
    const unauthenticated = { success: false, message: 'Unauthenticated.' };
    // The shell's first request after login meets an expired token, and the refresh is refused.
    h.ctx.faults.push(
      { path: '/vendor/notifications/unread-count', status: 401, body: unauthenticated, times: 1 },
      { path: '/vendor/auth/refresh', status: 401, body: unauthenticated, times: 1 },
    );
    await logIn(page);
    // The login form has to disappear first. Without this wait, the next line would be satisfied
    // by the form that is still on screen from logging in, and the test would pass without any
    // expiry.
    await page.waitForFunction(() => !document.querySelector('[data-testid="login-submit"]'));
    await byTestId(page, 'login-submit').waitFor({ timeout: 15000 });
    // One refused refresh must end the session; a second attempt would show up as another entry
    // here.
    expect(h.ctx.requests.filter((r) => r.path === '/vendor/auth/refresh')).toHaveLength(1);
    // The shell must be gone from the document, not merely covered by the login screen.
    await expect(byTestId(page, 'shell-title').count()).resolves.toBe(0);
  });
});

describe('password recovery', () => {
  it('sends the reset link and shows the success view with the address as typed', async () => {
    const { page } = await h.newPage();
    await openLogin(page, h.url);
    await byTestId(page, 'login-forgot').click();
    // Typed with a space at each end. The request body is compared exactly and must arrive without
    // them, while the text on the page only has to contain the address.
    await byTestId(page, 'forgot-email').fill(' demo@korvanta.test ');
    await byTestId(page, 'forgot-submit').click();
    await byTestId(page, 'forgot-success').waitFor();
    await expect(byTestId(page, 'forgot-sent-address').innerText()).resolves.toContain('demo@korvanta.test');
    const sent = h.ctx.requests.find((r) => r.path === '/vendor/auth/forgot-password');
    expect(sent?.body).toEqual({ email: 'demo@korvanta.test' });
  });
});
