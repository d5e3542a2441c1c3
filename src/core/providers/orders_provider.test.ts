/*
 * Runs OrdersProvider against the dev server session and checks three sides of it: what the store
 * sends, what state it holds afterwards, and what the server's records became. A fresh store is
 * made and the demo seller logged in before each test, so the list starts empty and a test that
 * needs entries loads them itself. Replies come from the server's seeded data unless a test pushes
 * an entry to env.ctx.faults, which overrides the reply to a path or delays it. Sent requests are
 * read back from env.ctx.requests, and env.ctx.db gives the server's own records.
 */
import { setupDevSession } from '../../../test/helpers/dev_session';
import { expectSessionEndResets } from '../../../test/helpers/store_reset';
import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import { Order } from '@/core/models/order_model';
import { AuthService } from '@/core/services/auth_service';
import { Session } from '@/core/services/session';
import { OrdersProvider } from './orders_provider';

const env = setupDevSession();
let store: OrdersProvider;

async function login(email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  const res = await AuthService.instance.loginWithEmailPassword(email, password);
  expect(res.isSuccess).toBe(true);
}

/**
 * Bodies come back in sending order, so comparing the whole array also catches an extra, missing
 * or reordered request.
 */
const bodiesTo = (method: string, path: string) =>
  env.ctx.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);
/**
 * Hands out the server's own record, not a copy, so its status can be read again after an action.
 * The seed must hold a match: the assertion hides an undefined from the compiler, not from the
 * test.
 */
const ownOrder = (pred: (o: (typeof env.ctx.db.orders)[number]) => boolean) =>
  env.ctx.db.orders.find((o) => o.vendor_id === '1' && pred(o))!;

beforeEach(async () => {
  store = new OrdersProvider();
  await login();
});
afterEach(() => store.dispose());

describe('the query', () => {
  it('sends page, per_page and the sort by default, and leaves out "all", empty search and unset dates', () => {
    // toEqual ignores the order of keys, which is why the check on Object.keys below compares an
    // array.
    expect(store.buildQuery()).toEqual({ page: 1, per_page: 20, sort_by: 'created_at', sort_order: 'desc' });
    store.statusFilter = 'all';
    store.paymentStatusFilter = 'all';
    store.searchQuery = '';
    expect(Object.keys(store.buildQuery())).toEqual(['page', 'per_page', 'sort_by', 'sort_order']);
    // Writes the fields directly, without loadOrders, so the query is built and no request goes
    // out.
    Object.assign(store, {
      searchQuery: ' ORD ',
      statusFilter: 'pending',
      paymentStatusFilter: 'paid',
      startDate: '2026-12-01',
      endDate: '2026-12-21',
      sortBy: 'total',
      sortOrder: 'asc',
    });
    // The search text keeps its outer spaces: buildQuery tests it only for being empty and does
    // not trim.
    expect(store.buildQuery()).toEqual({
      page: 1,
      per_page: 20,
      search: ' ORD ',
      status: 'pending',
      payment_status: 'paid',
      start_date: '2026-12-01',
      end_date: '2026-12-21',
      sort_by: 'total',
      sort_order: 'asc',
    });
  });
});

describe('loading pages', () => {
  it('pages through the list until the last page, then asks for nothing', async () => {
    await store.loadOrders({ refresh: true });
    expect(store.orders).toHaveLength(20);
    // currentPage is the page to ask for next, so it reads 2 once page 1 has arrived.
    expect(store).toMatchObject({
      currentPage: 2,
      lastPage: 5,
      hasMore: true,
      isLoading: false,
      error: null,
    });
    // Four more loads fetch pages 2 to 5: 20 entries, then 20, 20, 20 and a last page of 10 make
    // 90.
    for (let i = 0; i < 4; i++) await store.loadMore();
    expect(store.orders).toHaveLength(90);
    // As many distinct ids as entries means that no page was fetched or appended twice.
    expect(new Set(store.orders.map((o) => o.id)).size).toBe(90);
    // The counter moves one past the last page, 5 + 1 = 6, so it is hasMore and not the page
    // number that stops further loads.
    expect(store).toMatchObject({ currentPage: 6, hasMore: false });
    const before = env.ctx.requests.length;
    await store.loadMore();
    expect(env.ctx.requests.length).toBe(before);
  });

  it('keeps the filters for later loads; "all" and an empty search drop them', async () => {
    await store.loadOrders({ refresh: true, status: 'pending' });
    expect(store.orders.length).toBeGreaterThan(0);
    expect(store.orders.every((o) => o.status === 'pending')).toBe(true);
    // Status is left out here, so the stored 'pending' still applies and both filters go into the
    // query.
    await store.loadOrders({ refresh: true, search: 'ORD-2026-001' });
    expect(store.orders.length).toBeGreaterThan(0);
    expect(store.orders.every((o) => o.status === 'pending' && o.orderNumber.includes('ORD-2026-001'))).toBe(
      true,
    );
    await store.refresh();
    expect(store.statusFilter).toBe('pending');
    // Only undefined means "keep the stored value". Both values here are stored over the old
    // filters, and buildQuery then leaves them out of the request.
    await store.loadOrders({ refresh: true, search: '', status: 'all' });
    expect(store.orders).toHaveLength(20);
    expect(new Set(store.orders.map((o) => o.status)).size).toBeGreaterThan(3);
  });

  it('reads one page only without "meta"', async () => {
    // With no paging block the reply counts as the last page: page 1 was asked for, so the next is
    // 2 and there is no more.
    env.ctx.faults.push({ path: '/vendor/orders', status: 200, body: { data: [{ id: 1 }] }, times: 1 });
    await store.loadOrders({ refresh: true });
    expect(store).toMatchObject({ currentPage: 2, lastPage: 1, hasMore: false });
  });

  it('leaves out an order it cannot read and shows the others of the page', async () => {
    // The bare number and the order whose order_number is a list are dropped one by one. Paging
    // still follows "meta": page 1 of 2 gives next page 2 with more to come.
    env.ctx.faults.push({
      path: '/vendor/orders',
      status: 200,
      body: {
        data: [{ id: 1 }, 5, { id: 2, order_number: [] }, { id: 3 }],
        meta: { current_page: 1, last_page: 2 },
      },
      times: 1,
    });
    await store.loadOrders({ refresh: true });
    expect(store.orders.map((o) => o.id)).toEqual(['1', '3']);
    expect(store).toMatchObject({ error: null, currentPage: 2, hasMore: true });
  });

  it('fails the whole page on a bad list or paging block and applies nothing of it', async () => {
    await store.loadOrders({ refresh: true });
    // Kept by reference. PagedList.put builds a new array for an appended page, so the toBe check
    // below proves that put was not reached.
    const first = store.orders;
    // The first body has an object where the list belongs; the second has a readable entry but a
    // page number sent as a string. Both must throw in readPage, before put and advance run.
    for (const body of [
      { data: { id: 1 } },
      { data: [{ id: 21 }], meta: { current_page: '2', last_page: 5 } },
    ]) {
      env.ctx.faults.push({ path: '/vendor/orders', status: 200, body, times: 1 });
      // Can be repeated in the loop because a failure leaves currentPage at 2 and hasMore true,
      // and a stored error does not block the next load.
      await store.loadMore();
      expect(store.orders).toBe(first);
      expect(store.error).toEqual(expect.any(String));
      expect(store.currentPage).toBe(2);
    }
  });

  it("keeps the server's message, else a fixed text; a failed tab load shows its error, not the old tab", async () => {
    await store.loadOrders({ refresh: true });
    env.ctx.faults.push({ path: '/vendor/orders', status: 500, body: { message: 'Down' }, times: 1 });
    // refresh passes no filter, so the entries on screen still match the stored filters and stay
    // beside the error.
    await store.refresh();
    expect(store.error).toBe('Down');
    expect(store.orders).toHaveLength(20);

    env.ctx.faults.push({ path: '/vendor/orders', status: 200, body: { success: false }, times: 1 });
    // Swaps the body for text that is not a JSON object. Index 0 is the entry just pushed only
    // once the used one has left the queue.
    env.ctx.faults[0].body = 'not json';
    // Passing a status marks the filters as changed, so a failed first page empties the list
    // instead of leaving the previous tab's orders under the new one.
    await store.loadOrders({ refresh: true, status: 'shipped' });
    expect(store.error).toEqual(expect.any(String));
    expect(store.orders).toEqual([]);
  });

  it('lets the newest load win: a tab change during a load restarts it', async () => {
    env.ctx.faults.push({ path: '/vendor/orders', delayMs: 300, times: 1 });
    // Not awaited: loadOrders stores its filter and takes its guard before its first await, so the
    // next call overtakes it while its reply is pending.
    const slow = store.loadOrders({ refresh: true, status: 'pending' });
    const fast = store.loadOrders({ refresh: true, status: 'delivered' });
    await Promise.all([slow, fast]);
    expect(store.statusFilter).toBe('delivered');
    expect(store.orders.length).toBeGreaterThan(0);
    expect(store.orders.every((o) => o.status === 'delivered')).toBe(true);
    // The overtaken load returns at its guard check without calling end(), so the newer load has
    // to be the one that clears the flag.
    expect(store.isLoading).toBe(false);
  });

  it('is not held up by a detail fetch', async () => {
    env.ctx.faults.push({ path: '/vendor/orders/1', delayMs: 300, times: 1 });
    // The detail fetch takes a guard under another name than the list's, so neither supersedes the
    // other, and isLoadingDetail does not count as a list load.
    const detail = store.getOrder('1');
    await store.loadOrders({ refresh: true });
    expect(store.orders).toHaveLength(20);
    await detail;
    expect(store.selectedOrder?.id).toBe('1');
  });
});

describe('the session', () => {
  it('resets every field when the session ends', () => {
    expectSessionEndResets(
      () => new OrdersProvider(),
      (s) => {
        // Each value differs from the one a new store starts with (hasMore starts true, so it is
        // set to false); an equal value would hide a field that reset() forgot.
        Object.assign(s, {
          orders: [Order.fromJson({ id: 1 })],
          selectedOrder: Order.fromJson({ id: 1 }),
          isLoading: true,
          isLoadingDetail: true,
          error: 'x',
          detailError: 'y',
          actionError: 'z',
          busyOrderIds: new Set(['1']),
          currentPage: 3,
          lastPage: 4,
          hasMore: false,
          searchQuery: 'a',
          statusFilter: 'pending',
          paymentStatusFilter: 'paid',
          startDate: '2026-01-01',
          endDate: '2026-01-02',
          sortBy: 'total',
          sortOrder: 'asc',
        });
      },
    );
  });

  it('writes nothing of a reply that arrives after logout, so the next seller never sees it', async () => {
    env.ctx.faults.push({ path: '/vendor/orders', delayMs: 300, times: 1 });
    const load = store.loadOrders({ refresh: true });
    // Ends the session while the reply is still held back. The load then stops at its guard check,
    // so the cleared isLoading comes from the reset, not from the load.
    Session.end('logout');
    await load;
    expect(store.orders).toEqual([]);
    expect(store.isLoading).toBe(false);

    await login(SECOND_EMAIL, SECOND_PASSWORD);
    // A failed load without filter options keeps the entries it finds, so the empty list below
    // shows that nothing of the first seller was left to keep.
    env.ctx.faults.push({ path: '/vendor/orders', status: 500, body: { message: 'Down' }, times: 1 });
    await store.loadOrders({ refresh: true });
    expect(store.orders).toEqual([]);
    await store.refresh();
    // The second seller's seeded orders have ids above 1000, which tells them from the demo
    // seller's.
    expect(store.orders.every((o) => Number(o.id) > 1000)).toBe(true);
  });
});

describe('one order and its status', () => {
  it.each([
    ['under "data"', { data: { id: 5, order_number: 'A' } }],
    ['under "order"', { order: { id: 5, order_number: 'A' } }],
    ['at the top level', { id: 5, order_number: 'A' }],
  ])('reads the detail %s', async (_name, body) => {
    // Each body goes through readDetail, which tries "data", then "order", then the reply itself.
    env.ctx.faults.push({ path: '/vendor/orders/5', status: 200, body, times: 1 });
    expect((await store.getOrder('5'))?.orderNumber).toBe('A');
  });

  it("keeps the last order on a failed fetch, with its own reason; another seller's order is not found", async () => {
    await store.getOrder('1');
    // Order 1001 belongs to another seller. The failure sets detailError alone: selectedOrder is
    // written only when an order was read, and error belongs to the list.
    expect(await store.getOrder('1001')).toBeNull();
    expect(store.detailError).toBe('Order not found');
    expect(store.selectedOrder?.id).toBe('1');
    expect(store.error).toBeNull();
  });

  it('walks accept, process, ship and deliver, sending the exact bodies and refreshing the list entry', async () => {
    const pending = ownOrder((o) => o.status === 'pending');
    // The store's ids are strings while the server's records are converted here, so the strict
    // comparisons below need this form.
    const id = String(pending.id);
    // Must come before the actions: _act re-fetches after a plain status change only if the order
    // is in the list, and the pending order has to be on this first page.
    await store.loadOrders({ refresh: true });
    expect(await store.updateOrderStatus(id, 'confirmed')).toBe(true);
    expect(store.orders.find((o) => o.id === id)?.status).toBe('confirmed');
    expect(await store.updateOrderStatus(id, 'processing')).toBe(true);
    // Goes to the same status path as the other steps, with status 'shipped' added by the store,
    // so it appears as the third of the four bodies below.
    expect(await store.addTracking(id, 'Blue Dart', 'AWB1')).toBe(true);
    expect(store.selectedOrder).toMatchObject({
      status: 'shipped',
      courierName: 'Blue Dart',
      trackingNumber: 'AWB1',
    });
    expect(await store.updateOrderStatus(id, 'delivered')).toBe(true);
    expect(bodiesTo('PUT', `/vendor/orders/${id}/status`)).toEqual([
      { status: 'confirmed' },
      { status: 'processing' },
      { tracking_number: 'AWB1', courier_name: 'Blue Dart', status: 'shipped' },
      { status: 'delivered' },
    ]);
    expect(store.orders.find((o) => o.id === id)?.status).toBe('delivered');
  });

  it('posts the reason, or the empty object without one', async () => {
    // Two pending orders are needed, one for each form of the body, since a cancelled one is no
    // longer pending.
    const [a, b] = env.ctx.db.orders.filter((o) => o.vendor_id === '1' && o.status === 'pending');
    expect(await store.cancelOrder(String(a.id), 'Out of\nstock')).toBe(true);
    expect(await store.cancelOrder(String(b.id), null)).toBe(true);
    expect(bodiesTo('POST', `/vendor/orders/${a.id}/cancel`)).toEqual([{ reason: 'Out of\nstock' }]);
    expect(bodiesTo('POST', `/vendor/orders/${b.id}/cancel`)).toEqual([{}]);
    // b is the server's record, so this confirms that the empty body was accepted as a
    // cancellation.
    expect(b.status).toBe('cancelled');
  });

  it('fetches nothing for a status change of an order not in the list; shipping always re-fetches', async () => {
    const confirmed = ownOrder((o) => o.status === 'confirmed');
    // No list was loaded in this test, so _act finds no entry to renew and skips the fetch; the
    // check below counts GET requests to any path.
    expect(await store.updateOrderStatus(String(confirmed.id), 'processing')).toBe(true);
    expect(env.ctx.requests.filter((r) => r.method === 'GET')).toHaveLength(0);
    // addTracking passes alwaysRefetch, so selectedOrder is filled even though the list is empty.
    expect(await store.addTracking(String(confirmed.id), 'DTDC', 'X1')).toBe(true);
    expect(store.selectedOrder?.status).toBe('shipped');
  });

  it("keeps the server's refusal, else the fixed text, and ignores a second action on a busy order", async () => {
    const delivered = ownOrder((o) => o.status === 'delivered');
    expect(await store.updateOrderStatus(String(delivered.id), 'confirmed')).toBe(false);
    expect(store.actionError).toMatch(/Cannot change/);
    // No body is given, so the check asks only for some text: _act uses its own when the response
    // carries no message.
    env.ctx.faults.push({ path: `/vendor/orders/${delivered.id}/cancel`, status: 500, times: 1 });
    expect(await store.cancelOrder(String(delivered.id), null)).toBe(false);
    expect(store.actionError).toEqual(expect.any(String));

    const pending = ownOrder((o) => o.status === 'pending');
    env.ctx.faults.push({ path: `/vendor/orders/${pending.id}/status`, delayMs: 200, times: 1 });
    // _act marks the order busy before its first await, so isBusy is already true when this call
    // returns its promise.
    const first = store.updateOrderStatus(String(pending.id), 'confirmed');
    expect(store.isBusy(String(pending.id))).toBe(true);
    // The refused call returns false without sending anything or touching actionError; the single
    // PUT counted below is the first action's.
    expect(await store.updateOrderStatus(String(pending.id), 'confirmed')).toBe(false);
    expect(await first).toBe(true);
    expect(store.isBusy(String(pending.id))).toBe(false);
    expect(bodiesTo('PUT', `/vendor/orders/${pending.id}/status`)).toHaveLength(1);
  });
});
