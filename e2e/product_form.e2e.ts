/*
 * Walks one product through the multi-step form in a real browser page, creating it and then
 * editing the same record. The test checks what the page shows and also reads the harness's
 * in-memory catalog to see what was stored. Small helpers handle the pickers, the file dialogs and
 * the button that moves between steps. The edit half relies on the creation half: it opens the
 * card that was just saved and counts its new photo on top of the two already there.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { openShell } from './helpers';

const CLIP = path.join(__dirname, 'fixtures', 'sample_clip.webm');
// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Runs once when the module loads and gives this run its own directory, so parallel runs cannot
 * overwrite each other's pictures.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'product-form-e2e-'));
/**
 * Every picture has the same bytes and differs only by file name; calling it twice with one name
 * rewrites that file.
 */
const picture = (name: string) => {
  const file = path.join(dir, name);
  writeFileSync(file, PIXEL);
  return file;
};

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});
beforeEach(() => h.ctx.reset());

/**
 * Waits for the option to disappear before returning, so that the following step does not start
 * while the picker is still open.
 */
async function choose(page: Page, picker: string, item: string): Promise<void> {
  await byTestId(page, picker).click();
  await byTestId(page, item).click();
  await byTestId(page, item).waitFor({ state: 'hidden' });
}

/**
 * The wait for the chooser is registered before the click and awaited after it. Awaiting it first
 * would hang, and registering it after the click could miss the event.
 */
async function pickFiles(page: Page, trigger: string, files: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, trigger).click();
  await (await chooser).setFiles(files);
}

const next = (page: Page) => byTestId(page, 'product-form.next').click();

describe('product form', () => {
  it('adds a product with two photos and a video through every step, then edits it', async () => {
    const { page, errors } = await h.newPage();
    await openShell(page, h.url);
    await byTestId(page, 'tab-products').click();
    await byTestId(page, 'product-card-1064').waitFor();
    await byTestId(page, 'products.add').click();

    await byTestId(page, 'product-form.name').fill('Handwoven Ikat Stole');
    await choose(page, 'product-form.category', 'product-form.category.item-112');
    await choose(page, 'product-form.brand', 'product-form.brand.item-2');
    await pickFiles(page, 'product-form.basic.add-images', [picture('front.png'), picture('back.png')]);
    // Image ids count from zero, so image-1 is the second photo and its arrival means both files
    // were taken.
    await byTestId(page, 'product-form.basic.image-1').waitFor();
    await next(page);

    await byTestId(page, 'product-form.price').fill('800');
    await byTestId(page, 'product-form.mrp').fill('1000');
    // The saving is 1000 - 800 = 200, which is 20% of the MRP of 1000.
    await expect(byTestId(page, 'product-form.discount').innerText()).resolves.toContain('20% off from MRP');
    await next(page);

    // The SKU comes from the server after the name was typed.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="product-form.sku"]') as HTMLInputElement | null)?.value !== '',
    );
    await byTestId(page, 'product-form.quantity').fill('12');
    await next(page);

    await pickFiles(page, 'product-form.video.add', [CLIP]);
    await byTestId(page, 'product-form.video.name').waitFor();
    // Makes the second photo the primary one, which is why the stored flags are later expected as
    // false, then true.
    await byTestId(page, 'product-form.media.image-1.star').click();
    await byTestId(page, 'product-form.media.image-1.primary').waitFor();
    await next(page); // shipping
    await next(page); // policies
    await next(page); // search
    await next(page); // advanced
    // On the last step the same button changes its label, and the click that follows saves instead
    // of moving on.
    await expect(byTestId(page, 'product-form.next').innerText()).resolves.toBe('Save Product');
    await next(page);

    const card = byTestId(page, 'product-card-1074');
    await card.waitFor({ timeout: 15000 });
    // The form closed itself: its message shows on the list that came back.
    await expect(byTestId(page, 'snackbar-success').textContent()).resolves.toContain('Product saved');
    // Reads the stored record directly, so the checks do not depend on how the list displays it.
    const saved = h.ctx.db.catalog.products.find((p) => p.id === 1074)!;
    expect(saved.name).toBe('Handwoven Ikat Stole');
    const images = saved.product_images as { url: string; is_primary: boolean }[];
    expect(images.map((i) => i.is_primary)).toEqual([false, true]);
    expect(saved.video_url).toMatch(/\/storage\/videos\/.+\.webm$/);
    expect([saved.brand_id, saved.compare_price]).toEqual(['2', 1000]);
    await screenshot(page, 'product-form-created');

    await card.click();
    await byTestId(page, 'product-form.name').waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'page-title').innerText()).resolves.toBe('Edit Product');
    await choose(page, 'product-form.brand', 'product-form.brand.item-none');
    await pickFiles(page, 'product-form.basic.add-images', [picture('side.png')]);
    await byTestId(page, 'product-form.basic.image-2').waitFor();
    // Editing can jump straight to a step and save from there, without passing through the
    // remaining ones.
    await byTestId(page, 'product-form.step-pricing').click();
    await byTestId(page, 'product-form.mrp').fill('');
    await byTestId(page, 'product-form.save').click();
    await byTestId(page, 'product-card-1074').waitFor({ timeout: 15000 });
    // A visible card does not prove that the form has closed, so its removal is awaited as well.
    await page.waitForFunction(() => !document.querySelector('[data-testid="product-form"]'));

    const edited = h.ctx.db.catalog.products.find((p) => p.id === 1074)!;
    expect((edited.product_images as unknown[]).length).toBe(3);
    // Choosing the "none" brand and emptying the MRP must both be stored as null, not as an empty
    // string or zero.
    expect([edited.brand_id, edited.compare_price]).toEqual([null, null]);
    expect(errors).toEqual([]);
  });
});
