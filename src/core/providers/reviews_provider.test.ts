/*
 * Exercises the reviews store through the real API client against the development server, covering
 * paging, filters, failures, superseded loads, statistics and replies. Each test starts with the
 * demo seller logged in, an emptied request log and a new store. Replies are shaped by pushing
 * entries to `env.ctx.faults`, which can set a body, a status or a delay; otherwise the seeded
 * reviews answer. Results are checked from three sides: the store's fields, the queries recorded
 * by the `get` spy, and the requests the server logged. `notified` counts the store's change
 * notifications, so silence can be asserted as well.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import type { DevReview } from '../../../devserver/seed_reviews';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { expectSessionEndResets } from '../../../test/helpers/store_reset';
import { ApiService } from '@/core/services/api_service';
import { AuthService } from '@/core/services/auth_service';
import { Session } from '@/core/services/session';
import { ReviewStats } from '@/core/models/review_model';
import { ReviewsProvider } from './reviews_provider';

const env = setupDevSession();

let store: ReviewsProvider;
let get: jest.SpyInstance;
let notified: number;

beforeEach(async () => {
  await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  // Drops the requests made by the login, so that assertions on the whole log see only what the
  // store sent.
  env.ctx.requests.length = 0;
  store = new ReviewsProvider();
  notified = 0;
  store.addListener(() => notified++);
  // Calls through to the real client: only the queries are recorded.
  get = jest.spyOn(ApiService.instance, 'get');
});
afterEach(() => store.dispose());

/**
 * Read from the database at each call, so a reply saved during a test already counts in the
 * expected numbers.
 */
const mine = (): DevReview[] => env.ctx.db.reviews.items.filter((r) => r.sellerId === '1');
/**
 * The exact path leaves out the statistics and single-review calls that pass through the same spy.
 */
const listQueries = () =>
  get.mock.calls.filter(([path]) => path === '/vendor/reviews').map(([, query]) => query);
const requests = (method: string, path: string) =>
  env.ctx.requests.filter((r) => r.method === method && r.path === path);
const review = (id: number, reply: string | null = null, rating = 4) => ({
  id,
  rating,
  customer_name: `C${id}`,
  vendor_reply: reply,
  created_at: '2024-03-05T10:00:00Z',
});
/**
 * One page in the paginator shape, used for a single request. Several pushed together answer
 * successive requests in order, whatever filters those requests carry.
 */
const paginator = (items: unknown[], current: number, last: number) => ({
  status: 200,
  path: '/vendor/reviews',
  times: 1,
  body: { success: true, data: { data: items, current_page: current, last_page: last } },
});

/**
 * The limit of ten further pages ends the loop even if `hasMore` never turns false, so such an
 * error shows up as a failed assertion instead of a hang.
 */
async function loadAll(): Promise<void> {
  await store.loadReviews({ refresh: true });
  for (let i = 0; i < 10 && store.hasMore; i++) await store.loadMore();
}

describe('loading pages', () => {
  it.each(['paginator', 'meta', 'reviews'] as const)(
    'reads every review once in the "%s" reply shape',
    async (shape) => {
      env.ctx.db.reviews.shape = shape;
      await loadAll();
      const ids = store.reviews.map((r) => r.id);
      expect(new Set(ids).size).toBe(mine().length);
      // Guards the count of three below: at 20 a page, 50 reviews need pages of 20, 20 and 10.
      expect(mine().length).toBeGreaterThanOrEqual(50);
      expect(store.hasMore).toBe(false);
      // The lone "reviews" array is one page of one, so a single request brings everything.
      expect(listQueries()).toHaveLength(shape === 'reviews' ? 1 : 3);
      expect(store).toMatchObject({ isLoading: false, isLoadingMore: false, error: null });
      // No more pages: a further call sends nothing.
      await store.loadMore();
      expect(listQueries()).toHaveLength(shape === 'reviews' ? 1 : 3);
    },
  );

  it('pages through 20 at a time, appending, with the flags of a first and a later page', async () => {
    const seen: string[] = [];
    // A load notifies twice, after its flag is raised and after it is cleared, so two loads give
    // four entries. Only the first page raises `isLoading`; the later one raises `isLoadingMore`.
    store.addListener(() => seen.push(`${store.isLoading}/${store.isLoadingMore}`));
    await store.loadReviews({ refresh: true });
    expect(store.reviews).toHaveLength(20);
    // `currentPage` is the page to ask for next, so it is already 2 once page 1 has arrived.
    expect(store).toMatchObject({ currentPage: 2, hasMore: true });
    await store.loadMore();
    expect(store.reviews).toHaveLength(40);
    expect(seen).toEqual(['true/false', 'false/false', 'false/true', 'false/false']);
    expect(listQueries()).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20 },
    ]);
  });

  it('leaves no more pages when the current page is the last one', async () => {
    // The reply names page 2 although page 1 was asked for. The store follows the server's number:
    // the next page becomes 3, and 2 of 2 leaves nothing more.
    env.ctx.faults.push({
      status: 200,
      path: '/vendor/reviews',
      body: { data: [review(1)], meta: { current_page: 2, last_page: 2 } },
    });
    await store.loadReviews({ refresh: true });
    expect(store).toMatchObject({ currentPage: 3, hasMore: false });
  });

  it('sends the rating, status and pending filters, and keeps them for later pages', async () => {
    // Announces a second page, so that `loadMore` has something to fetch and its query can show
    // the rating carried over.
    env.ctx.faults.push(paginator([review(1)], 1, 2));
    await store.loadReviews({ refresh: true, rating: 4 });
    await store.loadMore();
    await store.loadReviews({ refresh: true, status: 'replied' });
    // "all" is remembered as the status, but `_query` leaves it out, so this request carries no
    // filter.
    await store.loadReviews({ refresh: true, status: 'all' });
    await store.loadReviews({ refresh: true, pendingOnly: true });
    // `refresh` passes the current filters on explicitly, because a refreshing `loadReviews`
    // clears any filter it is not given.
    await store.refresh();
    expect(listQueries()).toEqual([
      { page: 1, per_page: 20, rating: 4 },
      { page: 2, per_page: 20, rating: 4 },
      { page: 1, per_page: 20, status: 'replied' },
      { page: 1, per_page: 20 },
      { page: 1, per_page: 20, pending_only: true },
      { page: 1, per_page: 20, pending_only: true },
    ]);
    expect(store.reviews.every((r) => !r.hasReply)).toBe(true);
  });

  it.each<[string, { status?: string; pendingOnly?: boolean }, string[]]>([
    ['pending only keeps the unanswered', { pendingOnly: true }, ['1', '3']],
    ['"replied" keeps the answered', { status: 'replied' }, ['2']],
  ])('filters on the client too: %s', async (_name, filter, ids) => {
    // The same unfiltered page answers both cases, so only the client filter can separate the
    // reviews. The empty reply of review 3 counts as unanswered.
    env.ctx.faults.push(paginator([review(1), review(2, 'Thanks'), review(3, '')], 1, 1));
    await store.loadReviews({ refresh: true, ...filter });
    expect(store.reviews.map((r) => r.id)).toEqual(ids);
  });

  it('reads on past pages that the client filter empties, until a page has reviews', async () => {
    // With pending only, pages 1 and 2 keep nothing and page 3 keeps review 5, which ends the
    // loop. The next page is then 4 of 4, so `hasMore` stays true.
    env.ctx.faults.push(
      paginator([review(1, 'a'), review(2, 'b')], 1, 4),
      paginator([review(3, 'c')], 2, 4),
      paginator([review(4, 'd'), review(5)], 3, 4),
    );
    await store.loadReviews({ refresh: true, pendingOnly: true });
    expect(store.reviews.map((r) => r.id)).toEqual(['5']);
    expect(store).toMatchObject({ currentPage: 4, hasMore: true, isLoading: false });
    expect(listQueries().map((q) => q.page)).toEqual([1, 2, 3]);
  });

  it('stops reading on when the server sends an empty page or its page does not move on', async () => {
    // Page 1 keeps nothing and page 2 lists nothing, so reading stops after two requests although
    // the server claims five pages.
    env.ctx.faults.push(paginator([review(1, 'a')], 1, 5), paginator([], 2, 5));
    await store.loadReviews({ refresh: true, pendingOnly: true });
    expect(listQueries()).toHaveLength(2);
    // The second request asks for page 2 but the reply says page 1. Since 1 is less than 2 the
    // loop ends; otherwise it could ask for the same page again and again.
    env.ctx.faults.push(paginator([review(1, 'a')], 1, 5), paginator([review(1, 'a')], 1, 5));
    // Pending only takes precedence over the status in the client filter, so the answered review
    // is dropped here even under "replied".
    await store.loadReviews({ refresh: true, status: 'replied', pendingOnly: true });
    expect(listQueries()).toHaveLength(4);
    expect(store.reviews).toEqual([]);
  });
});

describe("another seller's session", () => {
  it('sees only its own reviews and statistics, and cannot answer the first seller’s', async () => {
    await AuthService.instance.loginWithEmailPassword(SECOND_EMAIL, SECOND_PASSWORD);
    await loadAll();
    await store.loadStats();
    const theirs = env.ctx.db.reviews.items.filter((r) => r.sellerId === '2').map((r) => String(r.id));
    expect(store.reviews.map((r) => r.id).sort()).toEqual(theirs.sort());
    expect(store.stats.totalReviews).toBe(theirs.length);
    // `mine()` still means seller 1, so this id exists in the database but does not belong to the
    // session now logged in.
    expect(await store.replyToReview(String(mine()[0].id), 'Hi')).toBe(false);
    expect(store.error).toBe('Review not found');
  });

  it('switches the reply shape through the dev control route', async () => {
    const res = await fetch(`${env.url}/api/v1/__dev/reviews/shape`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shape: 'reviews' }),
    });
    expect(res.status).toBe(200);
    await store.loadReviews({ refresh: true });
    expect(store.reviews).toHaveLength(mine().length);
    expect(store.hasMore).toBe(false);
  });
});

describe('failed loads', () => {
  it('keeps the list on a failed refresh, with the server message or the default text', async () => {
    await store.loadReviews({ refresh: true });
    // The filters are unchanged by `refresh`, so the 20 reviews stay. The restart has already set
    // the page back to 1, and the failure leaves it there.
    env.ctx.faults.push({ path: '/vendor/reviews', status: 500, body: { message: 'DB down' }, times: 1 });
    await store.refresh();
    expect(store.reviews).toHaveLength(20);
    expect(store).toMatchObject({ error: 'DB down', isLoading: false, currentPage: 1, hasMore: true });
    env.ctx.faults.push({ path: '/vendor/reviews', status: 500, body: {}, times: 1 });
    await store.loadMore();
    // The store's own fallback is "Failed to load reviews", so this text shows that the response
    // already carried a message although the body had none.
    expect(store.error).toBe('Something went wrong');
  });

  it('shows no other filter’s reviews when a new filter fails', async () => {
    await store.loadReviews({ refresh: true });
    env.ctx.faults.push({ path: '/vendor/reviews', status: 503, body: { message: 'Busy' }, times: 1 });
    // The rating goes from null to 2, so the list is emptied before the request is sent, and the
    // failure cannot leave unfiltered reviews under the new filter.
    await store.loadReviews({ refresh: true, rating: 2 });
    expect(store.reviews).toEqual([]);
    expect(store.error).toBe('Busy');
  });

  // A bad element costs only itself: the readable review 2 is kept and no error is set. The two
  // bodies also cover two different reply shapes.
  it.each<[string, unknown]>([
    [
      'a review of the wrong type',
      {
        data: [
          { id: 1, rating: 4.5 },
          { id: 2, rating: 4 },
        ],
      },
    ],
    ['an element that is no object', { reviews: [3, { id: 2, rating: 4 }] }],
  ])('leaves out %s and shows the others', async (_name, body) => {
    env.ctx.faults.push({ path: '/vendor/reviews', status: 200, body, times: 1 });
    await store.loadReviews({ refresh: true });
    expect(store.reviews.map((r) => r.id)).toEqual(['2']);
    expect(store.error).toBeNull();
  });

  // Here the page itself is unreadable, not one element, so nothing can be kept. The wording of
  // the error is left open; it only has to be text that is not empty.
  it.each<[string, unknown]>([
    ['a list that is no array', { data: { data: 'none' } }],
    ['a page number as text', { data: { data: [], current_page: '1' } }],
  ])('fails the whole page on %s', async (_name, body) => {
    env.ctx.faults.push({ path: '/vendor/reviews', status: 200, body, times: 1 });
    await store.loadReviews({ refresh: true });
    expect(store.error).toEqual(expect.any(String));
    expect(store.error).not.toBe('');
    expect(store).toMatchObject({ reviews: [], isLoading: false });
  });
});

describe('superseded and stale loads', () => {
  it('restarts a running load when a refresh with new filters is asked for', async () => {
    // Only one request is delayed, so the unfiltered reply can arrive after the filtered one. It
    // must then be dropped by the guard that the second load replaced.
    env.ctx.faults.push({ path: '/vendor/reviews', delayMs: 300, times: 1 });
    const first = store.loadReviews({ refresh: true });
    const second = store.loadReviews({ refresh: true, rating: 5 });
    await Promise.all([first, second]);
    // Needed beside the next check, because `every` is true for an empty list.
    expect(store.reviews.length).toBeGreaterThan(0);
    expect(store.reviews.every((r) => r.rating === 5)).toBe(true);
    expect(store).toMatchObject({ filterRating: 5, isLoading: false });
  });

  it('writes nothing from a reply that arrives after the session ended', async () => {
    env.ctx.faults.push({ path: '/vendor/reviews', delayMs: 200, times: 1 });
    env.ctx.faults.push({ path: '/vendor/reviews/stats', delayMs: 200, times: 1 });
    const load = store.loadReviews({ refresh: true, rating: 3 });
    const stats = store.loadStats();
    Session.end('logout');
    // Taken after the session has ended, so that notifications caused by the reset itself are not
    // counted against the late replies.
    const after = notified;
    await Promise.all([load, stats]);
    expect(store).toMatchObject({
      reviews: [],
      isLoading: false,
      filterRating: null,
      stats: ReviewStats.empty,
    });
    expect(notified).toBe(after);
  });

  it('returns to its first state when the session ends', () => {
    expectSessionEndResets(
      () => new ReviewsProvider(),
      (s) => {
        // These values all differ from the initial ones, so a field that `reset` leaves out would
        // keep its value and be noticed.
        s.stats = new ReviewStats(4.2, 9, 2);
        s.filterRating = 4;
        s.filterStatus = 'replied';
        s.pendingOnly = true;
        s.isLoading = true;
        s.isLoadingMore = true;
        s.error = 'x';
        s.currentPage = 3;
        s.hasMore = false;
      },
    );
  });
});

describe('loadStats', () => {
  it('reads the statistics from "data" and notifies', async () => {
    await store.loadStats();
    const pending = mine().filter((r) => !r.reply).length;
    expect(store.stats).toMatchObject({ totalReviews: mine().length, pendingCount: pending });
    env.ctx.faults.push({
      path: '/vendor/reviews/stats',
      status: 200,
      body: { data: { avg_rating: 4.5, total: 10 } },
      times: 1,
    });
    // Taken after the first load, so the difference of one belongs to the second alone.
    const before = notified;
    await store.loadStats();
    // The body has no pending count, which reads as 0.
    expect(store.stats).toEqual(new ReviewStats(4.5, 10, 0));
    expect(notified).toBe(before + 1);
  });

  it.each<[string, object]>([
    ['a failure', { status: 500, body: { message: 'x' } }],
    ['statistics that are no object', { status: 200, body: { data: [1, 2] } }],
  ])('keeps the last statistics silently on %s', async (_name, fault) => {
    store.stats = new ReviewStats(3, 4, 1);
    env.ctx.faults.push({ path: '/vendor/reviews/stats', times: 1, ...fault });
    await store.loadStats();
    expect(store.stats).toEqual(new ReviewStats(3, 4, 1));
    // Setting `stats` directly does not notify, and neither does a failed load, so the count is
    // still 0.
    expect(notified).toBe(0);
    expect(store.error).toBeNull();
  });
});

describe('replies', () => {
  // Returns an unanswered review from a loaded list, so that a first reply to it is valid and its
  // card can be followed.
  async function firstPending() {
    await store.loadReviews({ refresh: true, pendingOnly: true });
    return store.reviews[0];
  }

  it('posts a first reply, re-reads the review, reloads the statistics, then a change goes as PUT', async () => {
    const target = await firstPending();
    // Remembered now because the reply swaps in a new object, after which `target` is no longer in
    // the list. The card keeps its place, since the pending filter is not applied again after a
    // reply.
    const index = store.reviews.indexOf(target);
    expect(await store.replyToReview(target.id, ' Thank you! ')).toBe(true);
    // The spaces around the text show that the reply is sent as typed, not trimmed.
    expect(requests('POST', `/vendor/reviews/${target.id}/reply`)[0].body).toEqual({ reply: ' Thank you! ' });
    expect(requests('GET', `/vendor/reviews/${target.id}`)).toHaveLength(1);
    expect(store.reviews[index]).toMatchObject({ id: target.id, sellerReply: ' Thank you! ' });
    expect(store.reviews[index].hasReply).toBe(true);
    // The reply returns without waiting for the statistics, so they are polled for: first the
    // request, then the new count in the store.
    await waitFor(() => requests('GET', '/vendor/reviews/stats').length === 1);
    await waitFor(() => store.stats.pendingCount === mine().filter((r) => !r.reply).length);

    expect(await store.updateReply(target.id, 'Changed')).toBe(true);
    expect(requests('PUT', `/vendor/reviews/${target.id}/reply`)[0].body).toEqual({ reply: 'Changed' });
    expect(store.reviews[index].sellerReply).toBe('Changed');
  });

  // Either fault makes `_refetch` return null, so the card is built from the old review plus the
  // reply just sent.
  it.each<[string, object]>([
    ['fails', { status: 500, body: { message: 'x' } }],
    ['is unreadable', { status: 200, body: { data: { id: 1, rating: 'five' } } }],
  ])('counts a saved reply as saved when the re-read %s, and shows it on the card', async (_n, fault) => {
    // The fault's path has no "/reply" at the end and its method is GET, so the saving POST still
    // succeeds.
    const target = await firstPending();
    env.ctx.faults.push({ method: 'GET', path: `/vendor/reviews/${target.id}`, times: 1, ...fault });
    expect(await store.replyToReview(target.id, 'Thanks')).toBe(true);
    const shown = store.reviews.find((r) => r.id === target.id)!;
    // The customer's name comes from the old card, which shows that only the reply was laid over
    // it.
    expect(shown).toMatchObject({ sellerReply: 'Thanks', hasReply: true, customerName: target.customerName });
    expect(shown.sellerReplyDate).toBeInstanceOf(Date);
  });

  it('answers a review that is not loaded without re-reading it, and still notifies', async () => {
    // Nothing was loaded, so the list holds no card to update and the re-read is skipped.
    expect(await store.replyToReview(String(mine().find((r) => !r.reply)!.id), 'Hi')).toBe(true);
    expect(
      env.ctx.requests.filter((r) => r.method === 'GET' && /^\/vendor\/reviews\/\d+$/.test(r.path)),
    ).toEqual([]);
    // The one notification comes from the reply itself; the statistics reload it starts is not
    // awaited and has not notified yet.
    expect(notified).toBe(1);
  });

  // A null fault lets the server refuse by itself, since the review already has a reply.
  it.each<[string, 'replyToReview' | 'updateReply', object | null, string]>([
    ['the server message', 'replyToReview', null, 'This review already has a reply.'],
    ['the default of a first reply', 'replyToReview', { status: 500, body: {} }, 'Failed to submit reply'],
    ['the default of a change', 'updateReply', { status: 500, body: {} }, 'Failed to update reply'],
  ])('keeps %s as the error of a refused reply, and changes nothing', async (_n, op, fault, message) => {
    await store.loadReviews({ refresh: true, status: 'replied' });
    const target = store.reviews[0];
    const path = `/vendor/reviews/${target.id}/reply`;
    // The later `body` overrides the one from the table. The empty message matters: a missing one
    // is filled in before the store sees it, so the store's own default would never apply.
    if (fault) env.ctx.faults.push({ path, times: 1, ...fault, body: { message: '' } });
    const before = notified;
    // An empty message stands for none, so the fixed default applies.
    expect(await store[op](target.id, 'Again')).toBe(false);
    expect(store.error).toBe(message);
    // Compares by identity: the refused reply must not even have replaced the card with an equal
    // copy.
    expect(store.reviews[0]).toBe(target);
    // The failure path sets `error` without notifying, so the count does not move.
    expect(notified).toBe(before);
  });

  it('sends an id as one encoded path segment', async () => {
    expect(await store.replyToReview('7/../../auth', 'x')).toBe(false);
    // Left unencoded, the two ".." would climb out of the reviews path and lead to
    // "/vendor/auth/reply". The single entry also shows that a refused reply does not reload the
    // statistics.
    expect(env.ctx.requests.map((r) => r.path)).toEqual(['/vendor/reviews/7%2F..%2F..%2Fauth/reply']);
    expect(store.error).toBe('Review not found');
  });
});

/**
 * Checks every 10 ms and throws once the time is up. The condition is tested before the clock, so
 * one that already holds returns without waiting.
 */
async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
