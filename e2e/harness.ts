/*
 * Gives an end-to-end test its surroundings: a dev server on the built export, a Chromium, and
 * phone-sized pages whose errors are collected. The server's context is handed out too, so tests
 * can inspect or change its state directly. The export has to be built before startHarness runs,
 * and close ends what it started.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../devserver/app';
import type { Ctx } from '../devserver/context';
import { launchChromium } from './chromium';

export const ARTIFACTS = path.join(__dirname, 'artifacts');

export interface Harness {
  url: string;
  ctx: Ctx;
  browser: Browser;
  /** A fresh browser profile (empty storage) with console errors collected. */
  newPage(options?: { locale?: string }): Promise<{ page: Page; context: BrowserContext; errors: string[] }>;
  close(): Promise<void>;
}

/** One dev server (serving dist/) and one Chromium per test file. */
export async function startHarness(): Promise<Harness> {
  const server = await startServer({ distDir: path.join(__dirname, '..', 'dist') });
  const browser = await launchChromium();
  // Remembers the contexts opened through newPage; one made directly on the browser isn't listed
  // and ends with the browser.
  const contexts: BrowserContext[] = [];
  return {
    url: server.url,
    ctx: server.ctx,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      // Attached before the page is returned, so errors from the very first load are caught. The
      // array keeps filling while the test runs.
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      // Uncaught exceptions arrive as their own event, not as console messages.
      page.on('pageerror', (err) => errors.push(String(err)));
      return { page, context, errors };
    },
    async close() {
      // A context that fails to close must not keep the browser and server from being shut down.
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
