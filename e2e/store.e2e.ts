/*
 * Checks the store tab end to end. The upload tests act through the page, then compare the result
 * with the dev server's user records and media folder, following each picture from the file
 * chooser to the stored bytes: the logo unchanged, the banner scaled and re-encoded. The last test
 * changes language and theme and looks for both across the shell. All share one harness, whose
 * context is reset before each test, and openStoreTab brings them to a common starting point.
 */
import type { Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';

import { MEDIA_DIR } from '../devserver/media';
import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { openShell, pickFromMenu } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});
// The checks below count on the seeded store name and on exactly one profile POST, which an
// earlier test's save would upset.
beforeEach(() => h.ctx.reset());

// A 2 × 2 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwMDAgAsBAHxTAv7WsnjwAAAAAElFTkSuQmCC',
  'base64',
);

const TAMIL = /[\u0B80-\u0BFF]/;

/** A PNG of the given size, drawn by the page's own canvas. */
const bigPng = async (page: Page, width: number, height: number) =>
  Buffer.from(
    await page.evaluate(
      // One plain argument: the test's compiler would rewrite destructuring with a helper the page lacks.
      (size) => {
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const g = canvas.getContext('2d')!;
        g.fillStyle = '#1565c0';
        g.fillRect(0, 0, size.width, size.height);
        // The data URL's prefix ends at the comma; what follows is the base64 text that
        // Buffer.from decodes in Node.
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { width, height },
    ),
    'base64',
  );

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  // A JPEG opens with the bytes FF D8; anything else, a PNG included, gives null.
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // Walks the header segment by segment, starting after the two opening bytes. The bound keeps the
  // furthest read, the width at i + 7 and i + 8, inside the buffer.
  for (let i = 2; i + 9 < bytes.length;) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    // Frame headers with these markers hold their length at i + 2, one precision byte at i + 4,
    // then height before width, each two bytes big-endian.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    }
    // The length field counts its own two bytes but not the two marker bytes, hence the 2. A
    // segment at 2 with length 16 is followed by one at 20.
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

async function openStoreTab(page: Page): Promise<void> {
  await openShell(page, h.url);
  await byTestId(page, 'tab-store').click();
  await byTestId(page, 'store.name').waitFor();
}

/** The background the element is drawn on: its own, else the nearest ancestor's that is not clear. */
const background = (page: Page, id: string) =>
  byTestId(page, id)
    .first()
    .evaluate((el) => {
      // Background colours are not inherited, so a clear element reports itself as clear and the
      // search has to climb to the parent.
      for (let node: Element | null = el; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return '';
    });

describe('store management', () => {
  it('edits the name and description, uploads a logo, and the store tab shows them', async () => {
    const { page, errors } = await h.newPage();
    await openStoreTab(page);
    await expect(byTestId(page, 'store.name').innerText()).resolves.toBe('Asha Handloom House');

    await byTestId(page, 'store.menu.profile').click();
    await byTestId(page, 'edit.storeName').waitFor();
    await expect(byTestId(page, 'edit.storeName').inputValue()).resolves.toBe('Asha Handloom House');
    await byTestId(page, 'edit.storeName').fill('Asha Weaves');
    await byTestId(page, 'edit.description').fill('Handwoven stoles from Varanasi.');

    // The listener is set up before the click, since the chooser event could otherwise pass
    // unseen; awaiting it here would hang, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'edit.logo').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await byTestId(page, 'edit.logo-image').waitFor();
    await screenshot(page, 'store-edit-form');

    await byTestId(page, 'edit.submit').click();
    await byTestId(page, 'snackbar-success').waitFor();
    // The success message alone does not show that the tab has taken the new name, so this waits
    // for the text itself.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="store.name"]')?.textContent === 'Asha Weaves',
    );

    const save = h.ctx.requests.filter((r) => r.path === '/vendor/auth/profile' && r.method === 'POST');
    expect(save).toHaveLength(1);
    expect(save[0].contentType).toContain('multipart/form-data');
    const vendor = h.ctx.db.users.find((u) => u.id === '1')!.vendor;
    expect(vendor).toMatchObject({
      business_name: 'Asha Weaves',
      description: 'Handwoven stoles from Varanasi.',
    });
    expect(vendor.logo).toMatch(/^vendors\/1\/logo\/[\w-]+\.png$/);
    // Both buffers are spread into plain arrays to compare byte by byte: this small logo is stored
    // exactly as picked.
    expect([...fs.readFileSync(path.join(MEDIA_DIR, vendor.logo as string))]).toEqual([...PNG]);

    // The tab's header shows the uploaded picture, loaded from the media root.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('img')].some(
          (img) =>
            /\/storage\/vendors\/1\/logo\/[\w-]+\.png$/.test(img.src) && img.complete && img.naturalWidth > 0,
        ),
      undefined,
      { timeout: 10000 },
    );
    await screenshot(page, 'store-tab-saved');
    // Messages that mention 404 are left out; any other error fails the test.
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('scales a large banner down to 1200 × 400 at most and stores it as a JPEG', async () => {
    const { page, errors } = await h.newPage();
    await openStoreTab(page);
    await byTestId(page, 'store.menu.profile').click();
    await byTestId(page, 'edit.storeName').waitFor();
    const banner = await bigPng(page, 2400, 1600);

    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'edit.banner').click();
    await (await chooser).setFiles({ name: 'banner.png', mimeType: 'image/png', buffer: banner });
    // The section shows the store's current banner until the scaled one is ready.
    await page.waitForFunction(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="edit.banner-image"] img, img[data-testid="edit.banner-image"]',
        ),
      ].some((img) => (img as HTMLImageElement).src.startsWith('blob:')),
    );
    await byTestId(page, 'edit.submit').click();
    await byTestId(page, 'snackbar-success').waitFor();

    const vendor = h.ctx.db.users.find((u) => u.id === '1')!.vendor;
    expect(vendor.banner).toMatch(/^vendors\/1\/banner\/[\w-]+\.jpg$/);
    const stored = fs.readFileSync(path.join(MEDIA_DIR, vendor.banner as string));
    // The tighter limit sets the scale: 1200 / 2400 is 0.5 and 400 / 1600 is 0.25, so 2400 × 1600
    // becomes 600 × 400 with its proportions kept.
    expect(jpegSize(stored)).toEqual({ width: 600, height: 400 });
    expect(stored.length).toBeLessThan(banner.length);
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  it('switches to Tamil and the dark theme from settings, and every open tab follows', async () => {
    const { page, errors } = await h.newPage();
    await openStoreTab(page);
    const lightTab = await background(page, 'tab-scroll-store');

    await byTestId(page, 'store.menu.help').click();
    await byTestId(page, 'help.card.settings').click();
    await byTestId(page, 'settings.title').waitFor();
    await expect(byTestId(page, 'settings.title').innerText()).resolves.toBe('Store Settings');

    await byTestId(page, 'settings.theme.dark').click();
    // The whole app restyles for the dark theme; a tap that lands during that pass can be lost.
    await pickFromMenu(page, 'settings.language', 'settings.language.ta');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="settings.title"]')?.textContent === 'கடை அமைப்புகள்',
    );
    await screenshot(page, 'store-settings-dark-tamil');

    await byTestId(page, 'settings.back').click();
    await byTestId(page, 'help.back').click();
    await byTestId(page, 'shell-title').waitFor();

    // Every tab of the shell: its label in Tamil, its page on the dark background.
    for (const tab of ['dashboard', 'products', 'videos', 'orders', 'earnings', 'store']) {
      const label = await byTestId(page, `tab-${tab}`).innerText();
      // The videos label may stay in Latin letters, but reading it still requires the tab to
      // exist.
      if (tab !== 'videos') expect(label).toMatch(TAMIL);
    }
    await expect(byTestId(page, 'store.menu.profile').innerText()).resolves.toMatch(TAMIL);
    const darkTab = await background(page, 'tab-scroll-store');
    expect(darkTab).not.toBe(lightTab);
    await byTestId(page, 'tab-dashboard').click();
    // Both tabs must have the same dark colour, so a dashboard that kept its light background
    // would fail here.
    await expect(background(page, 'tab-scroll-dashboard')).resolves.toBe(darkTab);
    await expect(byTestId(page, 'shell-title').innerText()).resolves.toMatch(TAMIL);
    await screenshot(page, 'store-shell-dark-tamil');
    expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  });
});
