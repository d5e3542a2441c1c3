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

/** Paper's menu opens after measuring its anchor; a tap during a re-layout can be lost. */
export async function pickFromMenu(page: Page, anchor: string, item: string): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await byTestId(page, anchor).click();
    const shown = await byTestId(page, item)
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
  }
  await byTestId(page, item).click();
}
