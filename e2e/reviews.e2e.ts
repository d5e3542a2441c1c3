/*
 * Follows one review from unanswered to answered to edited, after first trying the rating filter.
 * The page's cards and counters are checked together with the logged requests, because a first
 * answer must go out as a POST and a change to it as a PUT. The id of the first pending card is
 * read from the page and then used in every later selector and path, so the test is not tied to a
 * particular seeded review.
 */
import type { Page } from 'playwright-core';

import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { openShell } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

/**
 * Reviews are reached through the drawer rather than a tab, so the drawer has to be opened first.
 */
async function openReviews(page: Page): Promise<void> {
  await openShell(page, h.url);
  await byTestId(page, 'drawer-open').click();
  await byTestId(page, 'drawer-reviews').click();
  await byTestId(page, 'reviews.list').waitFor({ timeout: 15000 });
}

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="review-card-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('review-card-'.length)));

const pendingCount = async (page: Page) => Number(await byTestId(page, 'reviews.stats.pending').innerText());

describe('review management', () => {
  it('filters by rating, answers a pending review, edits the answer, and the pending count drops', async () => {
    const { page, errors } = await h.newPage();
    await openReviews(page);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="reviews.stats.total"]')?.textContent !== '0',
    );
    // Kept as the baseline for the drop checked later. It must be above zero, or there would be no
    // review to answer.
    const pendingBefore = await pendingCount(page);
    expect(pendingBefore).toBeGreaterThan(0);

    // Rating filter: every card shown has five stars.
    await byTestId(page, 'reviews.chip.5').click();
    // Both conditions are needed: every() is true for an empty list, so without the length check a
    // moment with no cards would pass.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="review-stars-"]')].length > 0 &&
        [...document.querySelectorAll('[data-testid^="review-stars-"]')].every(
          (el) => el.getAttribute('aria-label') === '5/5',
        ),
    );
    expect(h.ctx.requests.some((r) => r.path === '/vendor/reviews')).toBe(true);

    // Answer the first review that waits for a reply.
    await byTestId(page, 'reviews.tab.pending').click();
    // Waits until no card has a reply box and at least one card is present, so neither leftover
    // cards from the previous tab nor an empty list is accepted.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid^="review-reply-box-"]') &&
        !!document.querySelector('[data-testid^="review-card-"]'),
    );
    const [id] = await cardIds(page);
    await byTestId(page, `review-reply-${id}`).click();
    await byTestId(page, 'reviews.reply-input').fill('Thank you for shopping with us!');
    await screenshot(page, 'reviews-reply-sheet');
    await byTestId(page, 'reviews.reply-submit').click();
    await byTestId(page, 'snackbar-success').waitFor();
    // The answered card is still expected on the pending tab, now with its reply; it does not
    // vanish as soon as it is answered.
    await expect(byTestId(page, `review-reply-text-${id}`).innerText()).resolves.toBe(
      'Thank you for shopping with us!',
    );
    // The callback runs in the page and cannot see test variables, so the baseline is passed as an
    // argument. With 4 pending before, it waits for 3.
    await page.waitForFunction(
      (before) =>
        Number(document.querySelector('[data-testid="reviews.stats.pending"]')?.textContent) === before - 1,
      pendingBefore,
    );
    expect(
      h.ctx.requests.filter((r) => r.method === 'POST' && r.path === `/vendor/reviews/${id}/reply`),
    ).toHaveLength(1);

    // The answer is changed with a PUT.
    await byTestId(page, `review-reply-${id}`).click();
    // Reopening the sheet must offer the existing answer for editing instead of an empty box.
    await expect(byTestId(page, 'reviews.reply-input').inputValue()).resolves.toBe(
      'Thank you for shopping with us!',
    );
    await byTestId(page, 'reviews.reply-input').fill('Thank you! Do visit again.');
    await byTestId(page, 'reviews.reply-submit').click();
    await page.waitForFunction(
      (cardId) =>
        document.querySelector(`[data-testid="review-reply-text-${cardId}"]`)?.textContent ===
        'Thank you! Do visit again.',
      id,
    );
    // Together with the earlier POST count, this shows that the edit replaced the answer and did
    // not create a second one.
    expect(
      h.ctx.requests.filter((r) => r.method === 'PUT' && r.path === `/vendor/reviews/${id}/reply`),
    ).toHaveLength(1);
    await screenshot(page, 'reviews-replied');
    // Entries that mention missing.svg or 404 are left out; whatever else the page reported fails
    // the test.
    expect(errors.filter((e) => !e.includes('missing.svg') && !e.includes('404'))).toEqual([]);
  });
});
