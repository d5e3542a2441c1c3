/*
 * Runs ProductsProvider against the dev server session: paging and filters, overlapping loads,
 * single products with stock and deletion, then lookups and uploads. Each test signs in first and
 * takes its store from makeStore, which registers it so that the hook after the test can dispose
 * it. Replies come from the server's seeded catalog unless an entry in env.ctx.faults overrides or
 * delays one. The checks compare the store's state with the requests logged in env.ctx.requests
 * and with the live catalog in env.ctx.db.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setupDevSession } from '../../../test/helpers/dev_session';
import { formatOfName, standInMedia } from '../../../test/helpers/media_bytes';
import { expectSessionEndResets } from '../../../test/helpers/store_reset';
import { Session } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { Product } from '@/core/models/product_model';
import { ProductsProvider } from './products_provider';

const env = setupDevSession();
const stores: ProductsProvider[] = [];
/**
 * One temporary folder for the whole run; the upload test writes its files there.
 */
const dir = mkdtempSync(join(tmpdir(), 'products-'));

/**
 * Skips the login request: it marks the session as started and stores a token issued by the server
 * for that user. User '1' owns the products that sellerOneCount counts; '2' is the second seller.
 */
async function signIn(userId = '1'): Promise<void> {
  Session.started();
  await StorageService.instance.setAccessToken(env.ctx.issueTokens(userId).access_token);
}

function makeStore(): ProductsProvider {
  const store = new ProductsProvider();
  stores.push(store);
  return store;
}
// splice(0) empties the array while handing over its entries, so the next test starts with none
// and no store is disposed twice.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * Matches the exact path, so fetches of a single product are left out. A lookup by SKU goes to
 * this same path and does count.
 */
const listRequests = () =>
  env.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/vendor/products');
/**
 * Counted anew from the live catalog at each call, so products created or deleted during a test
 * change the result.
 */
const sellerOneCount = () => env.ctx.db.catalog.products.filter((p) => p.seller_id === '1').length;

describe('the product list', () => {
  it('pages through the whole catalog with the query keys in order, then stops', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    expect(store.products).toHaveLength(20);
    expect(store.products[0]).toBeInstanceOf(Product);
    expect([store.currentPage, store.hasMore]).toEqual([2, true]);
    // Ends because the last page's reply turns hasMore off; the store must hold the whole catalog
    // by then.
    while (store.hasMore) await store.loadMore();
    expect(store.products).toHaveLength(sellerOneCount());
    expect(new Set(store.products.map((p) => p.id)).size).toBe(sellerOneCount());
    const requests = listRequests();
    // Compared as an array because the order of the keys matters here, which an object comparison
    // would not notice.
    expect(Object.keys(requests[0].query!)).toEqual(['page', 'per_page', 'sort_by', 'sort_order']);
    // The log holds query values as strings. Four pages of 20 mean that the seller has between 61
    // and 80 products.
    expect(requests.map((r) => r.query!.page)).toEqual(['1', '2', '3', '4']);
    await store.loadMore();
    expect(listRequests()).toHaveLength(4);
  });

  it('keeps search and status for later loads; all statuses drops only the status', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true, status: 'low_stock' });
    await store.loadProducts({ refresh: true, search: 'saree' });
    await store.refresh();
    // null is a value of its own here and stands for all statuses; leaving the key out, as the
    // search load above does, keeps the stored status.
    await store.loadProducts({ refresh: true, status: null });
    await store.loadProducts({ refresh: true, search: '' });
    // One query for each load above, in order: 0 sets the status, 1 adds the search, 2 is the
    // plain refresh, 3 drops the status and 4 drops the search.
    const queries = listRequests().map((r) => r.query);
    expect(queries[1]).toEqual({
      page: '1',
      per_page: '20',
      search: 'saree',
      status: 'low_stock',
      sort_by: 'created_at',
      sort_order: 'desc',
    });
    expect(queries[2]).toMatchObject({ search: 'saree', status: 'low_stock' });
    expect(queries[3]).toMatchObject({ search: 'saree' });
    expect(queries[3]).not.toHaveProperty('status');
    expect(queries[4]).not.toHaveProperty('search');
    // The empty text is stored as given and merely left out of the request.
    expect(store.searchQuery).toBe('');
    // At least one product without the word shows that the search is off; an empty list would fail
    // here too, since every() is true for it.
    expect(store.products.every((p) => /saree/i.test(p.name))).toBe(false);
  });

  it('clearFilters returns at once and reloads without filters', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true, search: 'silk', status: 'active' });
    store.clearFilters();
    // Read before anything is awaited: the filters must be gone and the reload begun by the time
    // clearFilters returns.
    expect([store.searchQuery, store.statusFilter, store.isLoading]).toEqual([null, null, true]);
    // clearFilters gives no promise to wait for, so the test allows the reload a fixed time.
    await new Promise((r) => setTimeout(r, 300));
    expect(listRequests().at(-1)!.query).not.toHaveProperty('search');
    expect(store.products).toHaveLength(20);
  });

  // The reply's figures decide, not the page asked for: each case asks for page 1, yet a reply
  // that says 3 of 3 gives next page 4 and no more. Without "meta" the reply counts as the only
  // page, so the next is 2 and loading stops.
  it.each<[string, unknown, number, boolean, number]>([
    ['page 1 of 3', { current_page: 1, last_page: 3 }, 2, true, 1],
    ['the last page', { current_page: 3, last_page: 3 }, 4, false, 1],
    ['no meta', undefined, 2, false, 1],
  ])('reads paging from %s', async (_what, meta, page, more) => {
    await signIn();
    const store = makeStore();
    // The spread leaves the "meta" key out altogether when a case has none, instead of sending it
    // with an empty value.
    env.ctx.faults.push({
      path: '/vendor/products',
      status: 200,
      body: { success: true, data: [{ id: 1, name: 'A' }], ...(meta ? { meta } : {}) },
      times: 1,
    });
    await store.loadProducts({ refresh: true });
    expect([store.currentPage, store.hasMore]).toEqual([page, more]);
  });

  it('applies nothing of a reply with a badly typed field, and shows why', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    // Kept by reference: the toBe check below fails even if the store builds an equal new array.
    const before = store.products;
    // The entry itself is readable in both bodies; just one paging field is wrong, first a string
    // and then a list. So product 99 must not slip in before the paging is checked.
    for (const body of [
      { success: true, data: [{ id: 99, name: 'X' }], meta: { current_page: '2', last_page: 4 } },
      { success: true, data: [{ id: 99, name: 'X' }], meta: { current_page: 2, last_page: [] } },
    ]) {
      env.ctx.faults.push({ path: '/vendor/products', status: 200, body, times: 1 });
      await store.loadMore();
      expect(store.products).toBe(before);
      // Still 2, so the next round asks for the same page again and no page is skipped by a
      // failure.
      expect(store.currentPage).toBe(2);
      expect(store.error).toMatch(/current_page|last_page/);
    }
  });

  it('shows the page without a product it cannot read, and reads codes sent as numbers', async () => {
    await signIn();
    const store = makeStore();
    // Products 2 and 3 and the bare text have a wrong type somewhere and are dropped one by one.
    // In product 1 the numeric codes are accepted and turned into text.
    env.ctx.faults.push({
      path: '/vendor/products',
      status: 200,
      body: {
        success: true,
        data: [
          { id: 1, name: 'A', sku: 1001, barcode: 8901234567890, hsn_code: 6109 },
          { id: 2, name: 7 },
          'x',
          { id: 3, name: 'C', is_active: 'yes' },
          { id: 4, name: 'D' },
        ],
        meta: { current_page: 1, last_page: 1 },
      },
      times: 1,
    });
    await store.loadProducts({ refresh: true });
    expect(store.products.map((p) => p.id)).toEqual(['1', '4']);
    // The 13-digit barcode is below 2^53, so it passes through a JavaScript number without losing
    // a digit.
    expect(store.products[0]).toMatchObject({ sku: '1001', barcode: '8901234567890', hsnCode: '6109' });
    // Dropped entries are not reported as an error, and paging goes on as for a full page.
    expect([store.error, store.currentPage, store.hasMore]).toEqual([null, 2, false]);
  });

  it("keeps the server's message, else the default, on a failed load", async () => {
    await signIn();
    const store = makeStore();
    env.ctx.faults.push({
      path: '/vendor/products',
      status: 500,
      body: { message: 'Catalog offline' },
      times: 1,
    });
    await store.loadProducts({ refresh: true });
    expect([store.error, store.products, store.isLoading]).toEqual(['Catalog offline', [], false]);
    // A success reply without a "data" list counts as an empty page, not as a failure, and clears
    // the message left by the load before.
    env.ctx.faults.push({ path: '/vendor/products', status: 200, body: { success: true }, times: 1 });
    await store.loadProducts({ refresh: true });
    expect(store.error).toBeNull();
    expect(store.products).toEqual([]);
  });
});

describe('overlapping list loads', () => {
  it('sends one request for a load asked for while the same first page is loading', async () => {
    await signIn();
    const store = makeStore();
    // Holds the first reply back so that the two calls after it find that load still running.
    env.ctx.faults.push({ path: '/vendor/products', delayMs: 150, times: 1 });
    const a = store.loadProducts({ refresh: true });
    // A refresh with unchanged filters joins the running first page. OrdersProvider differs: there
    // each refresh sends a request of its own.
    const b = store.loadProducts({ refresh: true });
    const c = store.loadMore();
    await Promise.all([a, b, c]);
    expect(listRequests()).toHaveLength(1);
  });

  it('restarts with a new filter and drops the older reply', async () => {
    await signIn();
    const store = makeStore();
    env.ctx.faults.push({ path: '/vendor/products', delayMs: 250, times: 1 });
    const all = store.loadProducts({ refresh: true });
    // Gives the first request time to reach the server and use up the delay, so the filtered load
    // after it is answered sooner.
    await new Promise((r) => setTimeout(r, 50));
    const outOfStock = store.loadProducts({ refresh: true, status: 'out_of_stock' });
    await Promise.all([all, outOfStock]);
    // Waits longer than the 250 ms delay, so the older reply has arrived and would show in the
    // checks if the store still applied it.
    await new Promise((r) => setTimeout(r, 300));
    expect(store.statusFilter).toBe('out_of_stock');
    expect(store.products.length).toBeGreaterThan(0);
    expect(store.products.every((p) => p.quantity <= 0)).toBe(true);
    expect(store.isLoading).toBe(false);
  });

  it('a refresh during a next page never mixes the two pages', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    env.ctx.faults.push({ path: '/vendor/products', delayMs: 250, times: 1 });
    const more = store.loadMore();
    await new Promise((r) => setTimeout(r, 50));
    // Sent while page 2 is held back: it replaces the list with page 1, and the late page must not
    // be appended to it.
    await store.refresh();
    await more;
    await new Promise((r) => setTimeout(r, 300));
    // 40 entries would mean that the overtaken page was added after the refresh.
    expect(store.products).toHaveLength(20);
    expect([store.currentPage, store.isLoadingMore]).toEqual([2, false]);
  });

  it('writes nothing of a load running at logout, and starts empty for the next seller', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true, search: 'silk' });
    env.ctx.faults.push({ path: '/vendor/products', delayMs: 200, times: 1 });
    const running = store.loadProducts({ refresh: true, status: 'active' });
    // Comes while the reply is outstanding. The search from the first load and the status from
    // this one must both be cleared, not just the products.
    Session.end('logout');
    await running;
    // The load's promise may settle before the delayed reply arrives, so the test waits past the
    // 200 ms before it looks.
    await new Promise((r) => setTimeout(r, 250));
    expect([store.products, store.searchQuery, store.statusFilter, store.isLoading]).toEqual([
      [],
      null,
      null,
      false,
    ]);

    await signIn('2');
    await store.loadProducts({ refresh: true });
    expect(listRequests().at(-1)!.query).not.toHaveProperty('search');
    // The second seller's seeded products share a name prefix, which tells them from the first
    // seller's.
    expect(store.products.every((p) => p.name.startsWith('Ravi'))).toBe(true);
  });

  it('returns every field to its start at session end', () => {
    // The callback moves fields away from their starting values, so a field that the session end
    // leaves alone stands out.
    expectSessionEndResets(makeStore, (s) => {
      s.products = [Product.fromJson({ id: 1, name: 'A' })];
      s.error = 'x';
      s.currentPage = 3;
      s.hasMore = false;
      s.searchQuery = 'a';
      s.statusFilter = 'active';
      s.isLoadingMore = true;
      s.isLoadingBrands = true;
    });
  });
});

describe('single products', () => {
  it('getProduct replaces the list entry and notifies; an unknown id is not found', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    const id = store.products[0].id!;
    // Renames the server's record behind the store's back, so the new name can only come from the
    // fetch and not from the loaded list.
    env.ctx.db.catalog.products.find((p) => String(p.id) === id)!.name = 'Renamed';
    const heard = jest.fn();
    store.addListener(heard);
    const got = await store.getProduct(id);
    expect(got.product?.name).toBe('Renamed');
    expect(store.products[0].name).toBe('Renamed');
    // A successful fetch notifies once, when the entry is replaced. The check stands before the
    // failing fetches so that they do not add to the count.
    expect(heard).toHaveBeenCalledTimes(1);
    // A failure is returned in the result; the promise does not reject.
    await expect(store.getProduct('999999')).resolves.toEqual({ product: null, error: 'Product not found' });
    // Another seller's product is as unknown as a missing one.
    const ravis = env.ctx.db.catalog.products.find((p) => p.seller_id === '2')!;
    expect((await store.getProduct(String(ravis.id))).error).toBe('Product not found');
  });

  // Neither body carries a usable message, so the 404 status alone has to lead to the text.
  it.each([
    ['a JSON body without a message', { success: false }],
    ['a body that is not JSON', '<html>Not here</html>'],
  ])('getProduct reads a 404 with %s as not found', async (_case, body) => {
    await signIn();
    const store = makeStore();
    env.ctx.faults.push({ path: '/vendor/products/1001', status: 404, body, times: 1 });
    await expect(store.getProduct('1001')).resolves.toEqual({ product: null, error: 'Product not found' });
  });

  it('getProduct says why a fetch failed, and does not hold up list loads', async () => {
    await signIn();
    const store = makeStore();
    // The path names a single product, so the delay and the failure leave the list request alone.
    env.ctx.faults.push({
      path: '/vendor/products/1001',
      status: 500,
      body: { message: 'Boom' },
      delayMs: 150,
      times: 1,
    });
    // Left pending while the list loads. Its failure arrives in its own result.
    const got = store.getProduct('1001');
    await store.loadProducts({ refresh: true });
    expect(store.products).toHaveLength(20);
    await expect(got).resolves.toEqual({ product: null, error: 'Boom' });
  });

  it('creates at the front, updates in place, and keeps the reason of a refused save', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    const created = await store.createProduct({ name: 'Brass Lamp', price: 899, quantity: 4 });
    expect(created?.name).toBe('Brass Lamp');
    // The list holds the very object that was returned, not a second reading of the reply.
    expect(store.products[0]).toBe(created);
    const updated = await store.updateProduct(created!.id!, { price: 999 });
    // Still at index 0: an update replaces the entry where it stands and does not add another.
    expect(store.products[0].price).toBe(999);
    expect(updated).toBe(store.products[0]);
    // The name is missing, so the server refuses. createProduct reports that as null and leaves
    // the reason in error.
    expect(await store.createProduct({ price: 1 })).toBeNull();
    expect(store.error).toBe('The given data was invalid.');
    expect(store.isLoading).toBe(false);
  });

  it('reads a created product from the body itself when it has neither "data" nor "product"', async () => {
    await signIn();
    const store = makeStore();
    // The method is given because the list is loaded from the same path with GET.
    env.ctx.faults.push({
      path: '/vendor/products',
      method: 'POST',
      status: 201,
      body: { id: 5, name: 'Bare' },
      times: 1,
    });
    expect((await store.createProduct({ name: 'Bare' }))?.id).toBe('5');
  });

  // In each case the server did save the product but the reply does not prove it. That must stay
  // apart from a refusal, since a caller that simply repeats the create would make a second
  // product.
  it.each([
    ['cannot be read', 200, '<html>Saved</html>'],
    ['holds no id', 201, { success: true, data: { name: 'Brass Lamp' } }],
    ['holds a product of the wrong shape', 201, { success: true, data: { id: 9, name: 42 } }],
  ])('a create whose 2xx reply %s is unconfirmed and lists nothing', async (_case, status, body) => {
    await signIn();
    const store = makeStore();
    const before = sellerOneCount();
    // With "after" the server does its work first and the given reply then takes the place of its
    // own; the count one higher below shows it.
    env.ctx.faults.push({ path: '/vendor/products', method: 'POST', after: true, status, body, times: 1 });
    await expect(store.submitProduct({ name: 'Brass Lamp', price: 899 })).resolves.toEqual({
      kind: 'unconfirmed',
    });
    expect(sellerOneCount()).toBe(before + 1);
    // Nothing is listed because the reply gave no product that could be trusted to have an id and
    // the right shape.
    expect(store.products).toEqual([]);
    expect(store.isLoading).toBe(false);
    // The replaced reply was for one request, so this one gets the server's own answer: without a
    // name nothing is saved, hence 'refused'.
    await expect(store.submitProduct({ price: 1 })).resolves.toEqual({ kind: 'refused' });
  });

  it('finds a product by its exact SKU without touching the stored search', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true, search: 'silk' });
    const listed = store.products.length;
    // All three SKUs contain 'LAMP', so the server's search can return the near matches too and
    // the store has to pick the equal one.
    await store.createProduct({ name: 'Lamp', price: 1, sku: 'LAMP-1' });
    const exact = await store.createProduct({ name: 'Lamp', price: 1, sku: 'LAMP' });
    await store.createProduct({ name: 'Lamp', price: 1, sku: 'LAMP-2' });
    // Takes the product out of the local list, so the lookup cannot find it there and has to ask
    // the server.
    store.products = store.products.filter((p) => p.id !== exact!.id);

    const found = await store.findProductBySku('LAMP');
    expect(found?.id).toBe(exact!.id);
    expect(listRequests().at(-1)!.query).toMatchObject({ page: '1', search: 'LAMP' });
    // The lookup sends its own search text but leaves the user's stored one alone, so the next
    // refresh still asks for 'silk'.
    expect(store.searchQuery).toBe('silk');
    expect(store.products[0].id).toBe(exact!.id);
    // Three created, one removed by hand and one put back by the lookup: 3 - 1 + 1 = 3 more than
    // were listed.
    expect(store.products).toHaveLength(listed + 3);
    // The comparison is case-sensitive even if the search finds the product.
    await expect(store.findProductBySku('lamp')).resolves.toBeNull();
    await expect(store.findProductBySku('')).resolves.toBeNull();
  });

  it('finds a SKU sent as a number past a product it cannot read', async () => {
    await signIn();
    const store = makeStore();
    // Product 2 has the SKU as text but a name of the wrong type, so it is passed over; product 5
    // has it as a number, which must be read as '1001' to match.
    env.ctx.faults.push({
      path: '/vendor/products',
      status: 200,
      body: {
        success: true,
        data: [
          { id: 2, name: 7, sku: '1001' },
          { id: 5, name: 'Lamp', sku: 1001 },
        ],
      },
      times: 1,
    });
    expect((await store.findProductBySku('1001'))?.id).toBe('5');
  });

  it('updates stock and reloads with the stored filters; a refusal gives its reason', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true, search: 'silk' });
    const target = store.products[0];
    // The quantity goes out as given: a negative one is neither raised to zero nor rejected by the
    // store.
    await expect(store.updateStock(target.id!, -4)).resolves.toEqual({ ok: true });
    const put = env.ctx.requests.find((r) => r.method === 'PUT')!;
    expect(put.body).toEqual({ quantity: -4 });
    // The newest list request is the reload: back to page 1, with the stored search.
    expect(listRequests().at(-1)!.query).toMatchObject({ page: '1', search: 'silk' });
    expect(store.products.find((p) => p.id === target.id)!.quantity).toBe(-4);

    env.ctx.faults.push({
      path: `/vendor/products/${target.id}`,
      status: 422,
      body: { message: 'Too many' },
      times: 1,
    });
    await expect(store.updateStock(target.id!, 5)).resolves.toEqual({ ok: false, error: 'Too many' });
    // The reason is only in the returned result, while error stays clear. deleteProduct below
    // differs and sets both.
    expect(store.error).toBeNull();
  });

  it('the reload after a stock change restarts a load that was running', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    const target = store.products[0];
    env.ctx.faults.push({ path: '/vendor/products', delayMs: 300, times: 1 });
    // Starts a plain refresh and leaves it running with its reply held back for 300 ms.
    void store.refresh();
    // Must not join that running load, as a second refresh would: its reply could hold the
    // quantity from before the change. Awaiting this call is enough to see 77.
    await store.updateStock(target.id!, 77);
    expect(store.products[0].quantity).toBe(77);
  });

  it('deletes every entry with the id, also one not loaded; a failure keeps its reason', async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    const id = store.products[1].id!;
    const heard = jest.fn();
    store.addListener(heard);
    await expect(store.deleteProduct(id)).resolves.toEqual({ ok: true });
    expect(store.products.some((p) => p.id === id)).toBe(false);
    // One notification for the whole deletion, counted before the failing call below.
    expect(heard).toHaveBeenCalledTimes(1);
    // The product is gone from the server by now, so a repeated delete is reported as not found
    // instead of passing as done.
    await expect(store.deleteProduct(id)).resolves.toEqual({ ok: false, error: 'Product not found' });
    expect(store.error).toBe('Product not found');
    // The id comes from the server's remaining records and not from the store's list, so the
    // delete does not depend on a loaded entry.
    const last = env.ctx.db.catalog.products.filter((p) => p.seller_id === '1').at(0)!;
    await expect(store.deleteProduct(String(last.id))).resolves.toEqual({ ok: true });
  });

  it('encodes ids into the path', async () => {
    await signIn();
    const store = makeStore();
    // Unencoded, the dots would be resolved as a path step and the request would end at product 2.
    // Encoded slashes keep the id in one segment.
    await store.getProduct('1/../2');
    expect(env.ctx.requests.at(-1)!.path).toBe('/vendor/products/1%2F..%2F2');
  });
});

describe('lookups and uploads', () => {
  it('loads the category tree, brands and attributes', async () => {
    await signIn();
    const store = makeStore();
    await Promise.all([store.loadCategories(), store.loadBrands(), store.loadAttributes()]);
    // Reads the third level, so the nesting has to survive for more than the direct children.
    expect(store.categories[0].children[0].children.map((c) => c.name)).toEqual(['Sarees', 'Dupattas']);
    // Brand ids are numbers, unlike product ids, which the store holds as strings.
    expect(store.brands.map((b) => b.id)).toEqual([1, 2, 3, 4]);
    expect(store.attributes.map((a) => a.type)).toEqual(['color', 'button', 'select']);
    expect([store.isLoadingBrands, store.isLoadingAttributes]).toEqual([false, false]);
  });

  it('asks for a SKU with the name and category only when given', async () => {
    await signIn();
    const store = makeStore();
    await expect(store.generateSkuForProduct('111', 'Silk Saree')).resolves.toMatch(/^SIL-C111-/);
    // Both null and the empty name are left out of the query, as the second request below shows,
    // and the server then uses a general prefix.
    await expect(store.generateSkuForProduct(null, '')).resolves.toMatch(/^PRD-/);
    const [a, b] = env.ctx.requests.filter((r) => r.path === '/vendor/products/generate-sku');
    expect(a.query).toEqual({ name: 'Silk Saree', category_id: '111' });
    expect(b.query).toEqual({});
  });

  it('uploads images and a video and gives their addresses under /storage', async () => {
    await signIn();
    const store = makeStore();
    // Writes a real file and returns its description as the upload methods take it. The type is
    // that of an image, so the video call further down overrides it.
    const file = (name: string) => {
      const path = join(dir, name);
      writeFileSync(path, standInMedia(formatOfName(name), name));
      return { uri: path, name, type: 'image/png' };
    };
    const one = await store.uploadImage(file('a.png'), '1001');
    expect(one).toMatch(new RegExp(`^${env.url}/storage/products/.+\\.png$`));
    const many = await store.uploadImages([file('b.png'), file('c.png')], '1001');
    expect(many).toHaveLength(2);
    // Index 1 must be c.png: the addresses come back in the order of the files. A plain fetch of
    // the address suffices, so it is absolute and needs no token.
    const served = await fetch(many[1]);
    // The bytes are built from format and name alone, so they can be made again here and compared
    // with what the server returns.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(standInMedia('png', 'c.png'));
    const video = await store.uploadVideo({ ...file('v.mp4'), type: 'video/mp4' }, '1001');
    expect(video).toMatch(/\/storage\/videos\/.+\.mp4$/);
  });

  it('gives an empty list, without an error, for a multi-upload reply without "uploaded"', async () => {
    await signIn();
    const store = makeStore();
    env.ctx.faults.push({
      path: '/images/products',
      status: 200,
      body: { success: true, data: {} },
      times: 1,
    });
    // The file is given inline as a data address, so nothing is written to the temporary folder.
    await expect(
      store.uploadImages([{ uri: 'data:text/plain;base64,eA==', name: 'x.png' }], '1'),
    ).resolves.toEqual([]);
    expect(store.error).toBeNull();
  });
});

describe('a failed load for another filter', () => {
  it("shows its error instead of the previous filter's products; a failed refresh keeps them", async () => {
    await signIn();
    const store = makeStore();
    await store.loadProducts({ refresh: true });
    // Two uses: the first fails the refresh, the second the load with the new status.
    env.ctx.faults.push({ path: '/vendor/products', status: 500, body: { message: 'Down' }, times: 2 });
    await store.refresh();
    expect([store.products.length, store.error]).toEqual([20, 'Down']);
    // Unlike the refresh, this load changes the filter, so the 20 products kept until now no
    // longer belong to it and must go.
    await store.loadProducts({ refresh: true, status: 'active' });
    expect([store.products, store.error]).toEqual([[], 'Down']);
  });
});
