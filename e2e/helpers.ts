import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../devserver/seed';
import { byTestId } from './harness';
import { ONBOARDED_STORAGE, seedScript } from './storage_keys';

export async function seedStorage(page: Page, entries: [string, string][]): Promise<void> {
  await page.addInitScript(seedScript(entries));
}

export async function logIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}

/** Opens the app as an onboarded seller and waits for the login screen. */
export async function openLogin(page: Page, url: string): Promise<void> {
  await seedStorage(page, ONBOARDED_STORAGE);
  await page.goto(url + '/');
  await byTestId(page, 'login-submit').waitFor({ timeout: 15000 });
}

/** Logs the demo seller in and waits for the shell. */
export async function openShell(page: Page, url: string): Promise<void> {
  await openLogin(page, url);
  await logIn(page);
  await byTestId(page, 'shell-title').waitFor({ timeout: 15000 });
}

/**
 * Paper's menu opens after measuring its anchor, and can close again when the screen re-renders
 * (a list refresh): a tap during either is lost, so the menu is opened again until the item's
 * tap lands.
 */
export async function pickFromMenu(page: Page, anchor: string, item: string): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    // A menu still up from the last try would take the anchor's tap; Escape closes it.
    if (attempt > 0) await page.keyboard.press('Escape');
    await byTestId(page, anchor).click();
    const picked = await byTestId(page, item)
      .click({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (picked) return;
  }
  await page.keyboard.press('Escape');
  await byTestId(page, anchor).click();
  await byTestId(page, item).click();
}

/**
 * Opens a route that no screen links to ("/store/bank-details", "/earnings/payout-request"):
 * pushes it through the navigation object React holds for the page the anchor is on, as a
 * screen's own push would. The web build has no URL routing to go through instead.
 */
export async function pushRoute(page: Page, route: string, anchor = 'shell-title'): Promise<void> {
  await page.evaluate(
    // One plain argument: the test's compiler would rewrite destructuring with a helper the page lacks.
    (args) => {
      const el = document.querySelector(`[data-testid="${args.anchor}"]`);
      if (!el) throw new Error(`No element ${args.anchor}`);
      const key = Object.keys(el).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push?: unknown } } };
      let fiber = key ? ((el as unknown as Record<string, Fiber>)[key] ?? null) : null;
      for (; fiber; fiber = fiber.return) {
        const push = fiber.memoizedProps?.navigation?.push;
        if (typeof push === 'function') {
          push.call(fiber.memoizedProps!.navigation, args.route);
          return;
        }
      }
      throw new Error('No screen navigation above the anchor');
    },
    { route, anchor },
  );
}
