/*
 * Drives the web app in a browser from its first load to the login screen, the signed-in shell and
 * the offline strip. One harness serves the whole file, while each test opens its own page from it
 * and sets up the start it needs. Tests that seed the onboarding entry do so before goto, which
 * takes them straight to login. Screens are recognised by test ids, and the wait for one marks the
 * point from which the later checks hold.
 */
import { DEMO_EMAIL } from '../devserver/seed';
import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { logIn, seedStorage } from './helpers';
import { ONBOARDED_STORAGE, pref } from './storage_keys';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

describe('first start', () => {
  it('shows the splash, then the onboarding; skipping leads to login, with no console errors', async () => {
    const { page, errors } = await h.newPage();
    await page.goto(h.url + '/');
    // The splash texts are awaited before the onboarding, because the splash gives way to it and a
    // later look could miss them.
    await page.getByText('SELLER', { exact: true }).waitFor();
    await page.getByText('Korvanta', { exact: true }).waitFor();
    await byTestId(page, 'onboarding-skip').waitFor({ timeout: 15000 });
    await byTestId(page, 'onboarding-skip').click();
    await byTestId(page, 'login-submit').waitFor();
    await screenshot(page, 'login');
    expect(errors).toEqual([]);
  });
});

describe('login', () => {
  it('shows the server message in red for a wrong password and keeps the fields', async () => {
    const { page } = await h.newPage();
    await seedStorage(page, ONBOARDED_STORAGE);
    await page.goto(h.url + '/');
    await byTestId(page, 'login-submit').waitFor({ timeout: 15000 });
    await logIn(page, DEMO_EMAIL, 'wrong-password');
    const snack = byTestId(page, 'snackbar-error');
    await snack.waitFor();
    await expect(snack.textContent()).resolves.toContain('Invalid credentials');
    const background = await snack.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed styles report colours as rgb(), so this is the hex colour #d32f2f.
    expect(background).toBe('rgb(211, 47, 47)');
    await expect(byTestId(page, 'login-email').inputValue()).resolves.toBe(DEMO_EMAIL);

    // The message is the login screen's: it does not follow to "forgot password".
    await byTestId(page, 'login-forgot').click();
    await byTestId(page, 'forgot-email').waitFor();
    // count() reads the page at once without waiting, so it has to follow the wait for the new
    // screen.
    await expect(byTestId(page, 'snackbar-error').count()).resolves.toBe(0);
  });

  it('opens the shell with the demo login, and a reload goes straight back to the shell', async () => {
    const { page } = await h.newPage();
    await seedStorage(page, ONBOARDED_STORAGE);
    await page.goto(h.url + '/');
    await byTestId(page, 'login-submit').waitFor({ timeout: 15000 });
    await logIn(page);
    await byTestId(page, 'shell-title').waitFor();
    await screenshot(page, 'shell');
    // The reload drops all that the page held in memory, so the shell can only return from a
    // session kept outside it.
    await page.reload();
    await byTestId(page, 'shell-title').waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'login-submit').count()).resolves.toBe(0);
  });

  it('starts in Hindi when "hi" is saved', async () => {
    const { page } = await h.newPage();
    // pref JSON-encodes the value, so the stored string is "hi" with its quotes.
    await seedStorage(page, [...ONBOARDED_STORAGE, pref('seller_app_locale', 'hi')]);
    await page.goto(h.url + '/');
    await byTestId(page, 'login-submit').waitFor({ timeout: 15000 });
    const text = await page.locator('body').innerText();
    expect(text).toMatch(/[\u0900-\u097F]/);
  });
});

describe('offline banner', () => {
  it('shows the red strip while offline and hides it when the connection returns', async () => {
    const { page, context } = await h.newPage();
    await seedStorage(page, ONBOARDED_STORAGE);
    await page.goto(h.url + '/');
    await byTestId(page, 'login-submit').waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'offline-banner').count()).resolves.toBe(0);
    await context.setOffline(true);
    await byTestId(page, 'offline-banner').waitFor();
    await context.setOffline(false);
    await byTestId(page, 'offline-banner').waitFor({ state: 'detached' });
  });
});
