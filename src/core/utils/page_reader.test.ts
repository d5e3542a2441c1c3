/*
 * Runs `readPage` with the rule sets the providers export, so a change to one provider's rules
 * shows up here. One table covers replies that can be read, each reduced to a short tuple, and the
 * other covers replies that must fail as a whole. Entries are bare ids, which keeps the cases
 * about where the list and the paging figures are found. A bad entry only shortens the items,
 * while a bad list or figure throws.
 */
import { NOTIFICATIONS_PAGE_RULES } from '@/core/providers/notifications_provider';
import { ORDERS_PAGE_RULES } from '@/core/providers/orders_provider';
import { PRODUCTS_PAGE_RULES } from '@/core/providers/products_provider';
import { REVIEWS_PAGE_RULES } from '@/core/providers/reviews_provider';
import { VIDEOS_PAGE_RULES } from '@/core/providers/video_provider';
import { TRANSACTIONS_PAGE_RULES } from '@/core/providers/wallet_provider';
import { JsonReadError, readInt, type JsonMap } from './json_read';
import { readPage, type PageRules } from './page_reader';

// The rows with unreadable entries make `readEntries` report them through `debugLog`; the mock
// keeps those lines out of the test output.
jest.mock('./debug_log', () => ({ debugLog: jest.fn() }));

/** An entry is its whole-number id; one without is unreadable. */
function idOf(json: JsonMap): number {
  const id = readInt(json, 'id');
  // The throw is what drops the entry: `readEntries` leaves one out only when its reader throws,
  // so a null returned here would land among the items.
  if (id === null) throw new JsonReadError('no id');
  return id;
}

/** The ids read, how many were listed, the current and last page, whether more follow. */
type Read = [number[], number, number, number, boolean];

function read(rules: PageRules, body: JsonMap, asked: number): Read {
  const page = readPage(body, asked, rules, idOf, 'Entry');
  // Checked here because the tuple leaves `nextPage` out. It follows the page the reply names, not
  // the one asked for: the reviews paginator asked for page 5 answers page 2, so the next is 3.
  expect(page.nextPage).toBe(page.currentPage + 1);
  return [page.items, page.listed, page.currentPage, page.lastPage, page.hasMore];
}

/**
 * Builds a list in which a number becomes an entry with that id and anything else goes in
 * untouched. `e(1, 'x', { id: 'a' })` gives three entries of which only the first can be read,
 * hence one item but `listed` 3.
 */
const e = (...ids: unknown[]) => ids.map((id) => (typeof id === 'number' ? { id } : id));

// More pages follow when current + 1 <= last. With a last page of 2.5, page 1 has more because 2
// <= 2.5, but page 2 has none because 3 > 2.5. A missing last page counts as 1, so orders asked
// for page 2 without meta report page 2 of 1 and nothing more.
describe('readPage', () => {
  // prettier-ignore
  it.each<[string, PageRules, JsonMap, number, Read]>([
    // Orders: "data" else "orders"; a "meta" that is no object counts as none.
    ['orders under "data" with meta', ORDERS_PAGE_RULES, { data: e(1, 2), meta: { current_page: 1, last_page: 3 } }, 1, [[1, 2], 2, 1, 3, true]],
    ['orders under "orders", no meta', ORDERS_PAGE_RULES, { orders: e(4) }, 2, [[4], 1, 2, 1, false]],
    ['orders with a meta that is no object', ORDERS_PAGE_RULES, { data: [], meta: 'x' }, 3, [[], 0, 3, 1, false]],
    ['orders with unreadable entries', ORDERS_PAGE_RULES, { data: e(1, 'x', { id: 'a' }) }, 1, [[1], 3, 1, 1, false]],
    // Products: the first of "data" and "products" that holds a list.
    ['products past a "data" that is no list', PRODUCTS_PAGE_RULES, { data: 'x', products: e(7), meta: [1] }, 2, [[7], 1, 2, 1, false]],
    ['products with neither list', PRODUCTS_PAGE_RULES, { data: {}, meta: { current_page: 1, last_page: 2 } }, 1, [[], 0, 1, 2, true]],
    // Notifications and transactions: "last_page" may be any number.
    ['notifications under "notifications"', NOTIFICATIONS_PAGE_RULES, { notifications: e(1), meta: { current_page: 1, last_page: 2.5 } }, 1, [[1], 1, 1, 2.5, true]],
    ['notifications on a decimal last page', NOTIFICATIONS_PAGE_RULES, { data: e(1), meta: { current_page: 2, last_page: 2.5 } }, 2, [[1], 1, 2, 2.5, false]],
    ['transactions under "transactions"', TRANSACTIONS_PAGE_RULES, { transactions: e(3), meta: { current_page: 3, last_page: 5 } }, 3, [[3], 1, 3, 5, true]],
    ['transactions without meta', TRANSACTIONS_PAGE_RULES, { data: e(3) }, 1, [[3], 1, 1, 1, false]],
    // Videos: "data" else "videos".
    ['videos under "videos"', VIDEOS_PAGE_RULES, { videos: e(1, 2), meta: { current_page: 1, last_page: 3 } }, 1, [[1, 2], 2, 1, 3, true]],
    ['videos, the last page', VIDEOS_PAGE_RULES, { data: e(5), meta: { current_page: 3, last_page: 3 } }, 3, [[5], 1, 3, 3, false]],
    // Reviews: three shapes, and page 1 when the reply names none.
    ['reviews in a paginator', REVIEWS_PAGE_RULES, { data: { data: e(1), current_page: 2, last_page: 3 } }, 5, [[1], 1, 2, 3, true]],
    ['reviews in a paginator without figures', REVIEWS_PAGE_RULES, { data: { data: e(1) } }, 4, [[1], 1, 1, 1, false]],
    ['reviews in "data" with meta', REVIEWS_PAGE_RULES, { data: e(1, 2), meta: { current_page: 2, last_page: 2 } }, 2, [[1, 2], 2, 2, 2, false]],
    ['reviews in "data" without meta', REVIEWS_PAGE_RULES, { data: e(1) }, 3, [[1], 1, 1, 1, false]],
    ['a lone "reviews" list, its meta unread', REVIEWS_PAGE_RULES, { reviews: e(1), meta: { current_page: 2, last_page: 5 } }, 2, [[1], 1, 1, 1, false]],
    ['"reviews" beside a "data" that is neither', REVIEWS_PAGE_RULES, { data: 'x', reviews: e(2) }, 1, [[2], 1, 1, 1, false]],
  ])('reads %s', (_name, rules, body, asked, expected) => {
    // The asked page matters only where the reply names no current page: orders then report the
    // page asked for, whereas reviews fall back to 1, as in the paginator asked for page 4.
    expect(read(rules, body, asked)).toEqual(expected);
  });

  // prettier-ignore
  it.each<[string, PageRules, JsonMap, string]>([
    ['orders whose list is no list', ORDERS_PAGE_RULES, { data: {} }, '"data" must be a list of orders'],
    ['orders with a decimal page', ORDERS_PAGE_RULES, { data: [], meta: { current_page: 1.5 } }, '"current_page" must be an integer'],
    ['products with a decimal last page', PRODUCTS_PAGE_RULES, { data: [], meta: { last_page: 2.5 } }, '"last_page" must be an integer'],
    ['notifications whose "data" is an object', NOTIFICATIONS_PAGE_RULES, { data: { data: [] } }, '"data" must be a list'],
    ['transactions with a meta that is no object', TRANSACTIONS_PAGE_RULES, { data: [], meta: 'x' }, '"meta" must be an object'],
    ['transactions with a page as text', TRANSACTIONS_PAGE_RULES, { data: [], meta: { current_page: '2' } }, '"current_page" must be an integer'],
    ['videos with a decimal last page', VIDEOS_PAGE_RULES, { data: [], meta: { last_page: 2.5 } }, '"last_page" must be an integer'],
    ['reviews whose paginator list is no list', REVIEWS_PAGE_RULES, { data: { data: 'none' } }, '"data" must be a list'],
    ['reviews with a page as text', REVIEWS_PAGE_RULES, { data: { data: [], current_page: '1' } }, '"current_page" must be an integer'],
    ['reviews with a meta that is no object', REVIEWS_PAGE_RULES, { data: [], meta: [] }, '"meta" must be an object'],
  ])('fails the whole page on %s', (_name, rules, body, message) => {
    // These errors escape because the list and the figures are read outside the per-entry catch in
    // `readEntries`. `toThrow` with a string looks for it within the message, and the asked page
    // has no part in the failure.
    expect(() => read(rules, body, 1)).toThrow(message);
  });
});
