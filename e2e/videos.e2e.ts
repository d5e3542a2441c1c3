/*
 * Takes one video through its whole life in the seller app: upload with two tagged products,
 * playback, a change of tags and deletion. After each change the test checks both sides, the card
 * on the videos page and the record in the dev server's tables, so a screen that only looks right
 * does not pass. The steps depend on one another, because the card created by the upload, number
 * 100, is the one later played, edited and deleted.
 */
import path from 'node:path';

import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { catalogPage } from './catalog_page';
import { openShell, pickFromMenu } from './helpers';

const CLIP = path.join(__dirname, 'fixtures', 'sample_clip.webm');

let h: Harness;
let afterErrors: string[] = [];
// Prints the page errors collected during the test, whether it passed or failed.
afterEach(() => {
  if (afterErrors.length) console.log(afterErrors.join('\n'));
});
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

describe('videos', () => {
  it('uploads a clip with two tagged products, plays it, edits its tags and deletes it', async () => {
    const { page, errors } = await h.newPage();
    page.on('close', () => undefined);
    // Shares the array itself, so errors recorded later in the test are printed too.
    afterErrors = errors;
    // Answers the product list with a fixed catalogue, so that the ids tapped in the sheet below,
    // 201 and 202, are known.
    h.ctx.faults.push({ method: 'GET', path: '/vendor/products', status: 200, body: catalogPage });
    await openShell(page, h.url);
    await byTestId(page, 'tab-videos').click();
    await byTestId(page, 'videos.card-1').waitFor();
    await expect(byTestId(page, 'videos.card-1.likes').innerText()).resolves.toBe('1.5M');

    await byTestId(page, 'videos.upload').click();
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'add-video.pick').click();
    await (await chooser).setFiles(CLIP);
    await byTestId(page, 'add-video.file-name').waitFor();
    await byTestId(page, 'add-video.title').fill('Weaving in the morning');
    await byTestId(page, 'add-video.category').click();
    await byTestId(page, 'add-video.category.tutorial').click();
    await byTestId(page, 'add-video.add-products').click();
    await byTestId(page, 'add-video.sheet.product-201').click();
    await byTestId(page, 'add-video.sheet.product-202').click();
    await byTestId(page, 'add-video.sheet.done').click();
    await expect(byTestId(page, 'add-video.tag-count').innerText()).resolves.toBe('2 selected');
    await byTestId(page, 'add-video.submit').click();

    const card = byTestId(page, 'videos.card-100');
    await card.waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'videos.card-100.tagged').innerText()).resolves.toBe('2 products tagged');
    await expect(byTestId(page, 'videos.card-100.category').innerText()).resolves.toBe('tutorial');
    const saved = h.ctx.db.videoTables.videos.find((v) => v.id === 100)!;
    expect(saved.product_ids).toEqual([201, 202]);

    await card.click();
    await byTestId(page, 'player.details').waitFor({ timeout: 15000 });
    // The player's details can show without any playback; a position past 0 means the clip really
    // ran.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && video.currentTime > 0;
    });
    await screenshot(page, 'videos-player');
    await byTestId(page, 'player.back').click();

    await pickFromMenu(page, 'videos.card-100.menu', 'videos.card-100.edit');
    await expect(byTestId(page, 'add-video.submit').innerText()).resolves.toBe('Save Changes');
    await page.getByLabel('Remove Cotton stole').click();
    await expect(byTestId(page, 'add-video.tag-count').innerText()).resolves.toBe('1 selected');
    await byTestId(page, 'add-video.submit').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="videos.card-100.tagged"]')?.textContent === '1 product tagged',
    );
    // Cotton stole was product 202, so removing it leaves 201 alone.
    expect(h.ctx.db.videoTables.videos.find((v) => v.id === 100)!.product_ids).toEqual([201]);

    await pickFromMenu(page, 'videos.card-100.menu', 'videos.card-100.delete');
    await byTestId(page, 'videos.delete.confirm').click();
    // A locator looks its element up afresh on each use, so the one that found the card can also
    // wait for its removal.
    await card.waitFor({ state: 'detached' });
    expect(h.ctx.db.videoTables.videos.some((v) => v.id === 100)).toBe(false);
  });
});
