import { ApiConfig } from '@/core/config/api_config';
import type { ApiResponse, JsonMap } from '@/core/models/api_response';
import { Brand, Product, ProductAttribute, ProductCategory } from '@/core/models/product_model';
import type { UploadFile } from '@/core/services/api_service';
import { debugLog } from '@/core/utils/debug_log';
import { asJsonMap, isJsonMap, readList, readString } from '@/core/utils/json_read';
import { errorText } from '@/core/utils/error_text';
import { readPage, readPageEntries, type PageRules } from '@/core/utils/page_reader';
import { PagedStore } from './paged_list';
import type { OpGuard } from './session_store';

export const PRODUCTS_PER_PAGE = 20;

/** The list's status filters; `null` given to `loadProducts` means all statuses. */
export type ProductStatusFilter = 'active' | 'low_stock' | 'out_of_stock';

export interface LoadProductsOptions {
  refresh?: boolean;
  /** Replaces the stored search text (the empty text ends the search). */
  search?: string;
  /** Replaces the stored status filter; null clears it (all statuses). */
  status?: ProductStatusFilter | null;
}

/** The outcome of a list action, with the reason of its own failure. */
export type ActionResult = { ok: true } | { ok: false; error: string };

export type GetProductResult = { product: Product; error: null } | { product: null; error: string };

export const PRODUCT_NOT_FOUND = 'Product not found';

/** How a create ended: refused (the reason in `error`), created, or taken without a readable reply. */
export type CreateReply =
  { kind: 'created'; product: Product } | { kind: 'refused' } | { kind: 'unconfirmed' };

/** The single product of a get, create or update reply: "data", else "product", else the body. */
function productOf(body: JsonMap): Product {
  const inner = body.data ?? body.product;
  return Product.fromJson(inner === undefined || inner === null ? body : asJsonMap(inner, 'The product'));
}

/** The first of "data" and "products" that holds a list; a "meta" that is no object counts as none. */
export const PRODUCTS_PAGE_RULES: PageRules = {
  listKeys: ['data', 'products'],
  skipNonList: true,
  lenientMeta: true,
};

/** The first of the keys that holds a list, else an empty one. */
function firstList(body: JsonMap, keys: string[]): unknown[] {
  return keys.map((k) => body[k]).find(Array.isArray) ?? [];
}

/** The elements of the first of the keys that holds a list, each read as an object. */
function listOf<T>(body: JsonMap, keys: string[], read: (json: JsonMap) => T): T[] {
  return firstList(body, keys).map((element) => read(asJsonMap(element, 'A list element')));
}

/** Where an upload reply keeps its fields: its "data" when it has one, else the body itself. */
function uploadPayload(body: JsonMap): JsonMap | null {
  if (body.data === undefined || body.data === null) return body;
  return isJsonMap(body.data) ? body.data : null;
}

type ListRun = { firstPage: boolean; done: Promise<void> };

/**
 * The seller's catalog: the paged product list with its stored search text and status filter,
 * the marketplace's categories, brands and attributes, and the product writes and uploads.
 */
export class ProductsProvider extends PagedStore<Product> {
  categories: ProductCategory[] = [];
  brands: Brand[] = [];
  attributes: ProductAttribute[] = [];
  isLoadingBrands = false;
  isLoadingAttributes = false;
  searchQuery: string | null = null;
  statusFilter: ProductStatusFilter | null = null;

  private _list: ListRun | null = null;
  private _saving = 0;
  /** The search and status the loaded products were listed for. */
  private _listedFor: string | null = null;

  get products(): Product[] {
    return this.list.items;
  }
  set products(products: Product[]) {
    this.list.items = products;
  }

  /** A guard for a multi-request save: stale once the session ends, so the rest is dropped. */
  saveGuard(): OpGuard {
    return this.guard();
  }

  /** A first page or refresh, a create or an update is running. */
  override get isLoading(): boolean {
    return this.list.isLoading || this._saving > 0;
  }
  override set isLoading(loading: boolean) {
    this.list.isLoading = loading;
  }

  protected reset(): void {
    this.list.reset();
    this.categories = [];
    this.brands = [];
    this.attributes = [];
    this.isLoadingBrands = false;
    this.isLoadingAttributes = false;
    this.searchQuery = null;
    this.statusFilter = null;
    this._list = null;
    this._saving = 0;
    this._listedFor = null;
  }

  /**
   * Loads the first page (refresh) or the next one. A new search or status, or a refresh during
   * a next page, supersedes the running load, whose reply is then dropped; any other call while a
   * load runs waits for that load instead of sending a second request.
   */
  loadProducts(options: LoadProductsOptions = {}): Promise<void> {
    return this._loadProducts(options, false);
  }

  loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return Promise.resolve();
    return this.loadProducts();
  }

  refresh(): Promise<void> {
    return this.loadProducts({ refresh: true });
  }

  clearFilters(): void {
    this.searchQuery = null;
    this.statusFilter = null;
    void this._loadProducts({ refresh: true }, true);
  }

  private _loadProducts(options: LoadProductsOptions, restart: boolean): Promise<void> {
    const refresh = options.refresh === true;
    const newFilter = options.search !== undefined || options.status !== undefined;
    const running = this._list;
    if (running) {
      if (!refresh) return running.done;
      if (running.firstPage && !newFilter && !restart) return running.done;
    } else if (!refresh && !this.hasMore) {
      return Promise.resolve();
    }
    let finish!: () => void;
    const run: ListRun = {
      firstPage: refresh || this.currentPage === 1,
      done: new Promise((r) => (finish = r)),
    };
    this._list = run;
    void this._runList(run, options).finally(finish);
    return run.done;
  }

  private async _runList(run: ListRun, options: LoadProductsOptions): Promise<void> {
    const guard = this.guard('list');
    const page = run.firstPage ? 1 : this.currentPage;
    if (options.search !== undefined) this.searchQuery = options.search;
    if (options.status !== undefined) this.statusFilter = options.status;
    this.list.begin(run.firstPage);
    this.notifyListeners();

    const query: Record<string, unknown> = { page, per_page: PRODUCTS_PER_PAGE };
    if (this.searchQuery) query.search = this.searchQuery;
    if (this.statusFilter !== null) query.status = this.statusFilter;
    query.sort_by = 'created_at';
    query.sort_order = 'desc';

    const filter = JSON.stringify([this.searchQuery || '', this.statusFilter]);
    const response = await this.api.get(ApiConfig.vendorProducts, query);
    if (!guard.current) return;
    let failed = true;
    if (response.isSuccess && response.data) {
      try {
        // The whole reply is read before anything is applied, so list and paging change together.
        const read = readPage(response.data, page, PRODUCTS_PAGE_RULES, Product.fromJson, 'Product');
        this.list.put(read.items, run.firstPage);
        this.list.advance(read);
        this.error = null;
        this._listedFor = filter;
        failed = false;
      } catch (e) {
        this.list.fail(e);
      }
    } else {
      this.error = response.message || 'Failed to load products';
    }
    if (failed && run.firstPage && this._listedFor !== filter) {
      // Products of another filter would pass for this one's: the error shows instead.
      this.products = [];
      this.list.restart();
      this._listedFor = null;
    }
    this._list = null;
    this.list.end();
    this.notifyListeners();
  }

  /**
   * The product fresh from the server, also put in place of its entry in the list. Its failure
   * reason is handed back rather than kept, so a list load running beside it cannot replace it.
   */
  async getProduct(id: string): Promise<GetProductResult> {
    if (!id) return { product: null, error: PRODUCT_NOT_FOUND };
    const guard = this.guard();
    const response = await this.api.get(ApiConfig.vendorProductDetail(id));
    if (!response.isSuccess || !response.data) {
      // A 404 means an unknown id, whatever text its body held; other failures say why.
      const error = response.statusCode === 404 ? null : response.message;
      return { product: null, error: error || PRODUCT_NOT_FOUND };
    }
    try {
      const product = productOf(response.data);
      if (guard.current && this._replace(product)) this.notifyListeners();
      return { product, error: null };
    } catch (e) {
      return { product: null, error: errorText(e) };
    }
  }

  async createProduct(body: JsonMap): Promise<Product | null> {
    const reply = await this.submitProduct(body);
    return reply.kind === 'created' ? reply.product : null;
  }

  /**
   * Posts a new product and says whether the server took it: a 2xx reply that cannot be read,
   * or names no id, is "unconfirmed", since the product may well exist now.
   */
  async submitProduct(body: JsonMap): Promise<CreateReply> {
    const saved = await this._save(
      () => this.api.post(ApiConfig.vendorProducts, body),
      'Failed to create product',
      (product) => {
        if (product.id === null) throw new Error('The created product has no id');
        this.products = [product, ...this.products];
      },
    );
    if (saved.product) return { kind: 'created', product: saved.product };
    return { kind: saved.answered2xx ? 'unconfirmed' : 'refused' };
  }

  /**
   * The newest of the seller's products whose SKU is exactly this one, through the list's
   * search; the stored list, search and filter stay as they are. Null when none is found or
   * the search fails.
   */
  async findProductBySku(sku: string): Promise<Product | null> {
    if (!sku) return null;
    const guard = this.guard();
    const response = await this.api.get(ApiConfig.vendorProducts, {
      page: 1,
      per_page: PRODUCTS_PER_PAGE,
      search: sku,
      sort_by: 'created_at',
      sort_order: 'desc',
    });
    if (!response.isSuccess || !response.data) return null;
    let found: Product | undefined;
    try {
      found = readPageEntries(response.data, PRODUCTS_PAGE_RULES, Product.fromJson, 'Product').items.find(
        (p) => p.id !== null && p.sku === sku,
      );
    } catch (e) {
      debugLog('FindProductBySku: ', e);
      return null;
    }
    if (!found) return null;
    if (guard.current && !this.products.some((p) => p.id === found.id)) {
      this.products = [found, ...this.products];
      this.notifyListeners();
    }
    return found;
  }

  async updateProduct(id: string, body: JsonMap): Promise<Product | null> {
    if (!id) return null;
    const saved = await this._save(
      () => this.api.put(ApiConfig.vendorProductDetail(id), body),
      'Failed to update product',
      (product) => this._replace(product),
    );
    return saved.product;
  }

  private async _save(
    send: () => Promise<ApiResponse>,
    fallback: string,
    apply: (product: Product) => void,
  ): Promise<{ product: Product | null; answered2xx: boolean }> {
    const guard = this.guard();
    this._saving++;
    this.error = null;
    this.notifyListeners();
    const response = await send();
    const status = response.statusCode;
    const answered2xx = status !== undefined && status >= 200 && status <= 299;
    if (!guard.current) return { product: null, answered2xx };
    this._saving--;
    let product: Product | null = null;
    if (response.isSuccess && response.data) {
      try {
        const read = productOf(response.data);
        apply(read);
        product = read;
      } catch (e) {
        this.error = errorText(e);
      }
    } else {
      this.error = response.message || fallback;
    }
    this.notifyListeners();
    return { product, answered2xx };
  }

  /** Replaces the first entry with the product's id; false when there is none. */
  private _replace(product: Product): boolean {
    const index = this.products.findIndex((p) => p.id !== null && p.id === product.id);
    if (index < 0) return false;
    this.products = this.products.map((p, i) => (i === index ? product : p));
    return true;
  }

  /** Sets the stock, then reloads the first page with the stored filters (restarting a running load). */
  async updateStock(id: string, quantity: number): Promise<ActionResult> {
    if (!id) return { ok: false, error: PRODUCT_NOT_FOUND };
    const guard = this.guard();
    const response = await this.api.put(ApiConfig.vendorProductDetail(id), { quantity });
    if (!response.isSuccess) return { ok: false, error: response.message || 'Failed to update stock' };
    if (guard.current) await this._loadProducts({ refresh: true }, true);
    return { ok: true };
  }

  async deleteProduct(id: string): Promise<ActionResult> {
    if (!id) return { ok: false, error: PRODUCT_NOT_FOUND };
    const guard = this.guard();
    this.error = null;
    const response = await this.api.delete(ApiConfig.vendorProductDetail(id));
    if (!response.isSuccess) {
      const error = response.message || 'Failed to delete product';
      if (guard.current) this.error = error;
      return { ok: false, error };
    }
    if (guard.current) {
      this.products = this.products.filter((p) => p.id !== id);
      this.notifyListeners();
    }
    return { ok: true };
  }

  async generateSkuForProduct(categoryId: string | null, name: string): Promise<string | null> {
    const query: Record<string, unknown> = {};
    if (name) query.name = name;
    if (categoryId) query.category_id = categoryId;
    const guard = this.guard();
    const response = await this.api.get(ApiConfig.generateSku, query);
    if (!response.isSuccess || !response.data) return null;
    try {
      const body = response.data;
      const data = isJsonMap(body.data) ? body.data : {};
      const sku = readString(body, 'sku') ?? readString(data, 'sku');
      if (guard.current) this.notifyListeners();
      return sku;
    } catch (e) {
      debugLog('GenerateSku: ', e);
      return null;
    }
  }

  async loadCategories(): Promise<void> {
    const guard = this.guard('categories');
    const response = await this.api.get(ApiConfig.categories);
    if (!guard.current || !response.isSuccess || !response.data) return;
    try {
      this.categories = listOf(response.data, ['data', 'categories'], ProductCategory.fromJson);
      this.notifyListeners();
    } catch (e) {
      debugLog('LoadCategories: ', e);
    }
  }

  async loadBrands(): Promise<void> {
    if (this.isLoadingBrands) return;
    const guard = this.guard('brands');
    this.isLoadingBrands = true;
    this.notifyListeners();
    const response = await this.api.get(ApiConfig.vendorProductBrands);
    if (!guard.current) return;
    if (response.isSuccess && response.data) {
      try {
        this.brands = listOf(response.data, ['data', 'brands'], Brand.fromJson);
      } catch (e) {
        debugLog('LoadBrands: ', e);
      }
    }
    this.isLoadingBrands = false;
    this.notifyListeners();
  }

  async loadAttributes(): Promise<void> {
    if (this.isLoadingAttributes) return;
    const guard = this.guard('attributes');
    this.isLoadingAttributes = true;
    this.notifyListeners();
    const response = await this.api.get(ApiConfig.attributes);
    if (!guard.current) return;
    if (response.isSuccess && response.data) {
      try {
        this.attributes = listOf(response.data, ['data'], ProductAttribute.fromJson);
      } catch (e) {
        debugLog('LoadAttributes: ', e);
      }
    }
    this.isLoadingAttributes = false;
    this.notifyListeners();
  }

  /** The stored image's address, or null. */
  async uploadImage(file: UploadFile, productId: string): Promise<string | null> {
    const response = await this.api.uploadFile(
      ApiConfig.uploadImage,
      { product_id: productId },
      'image',
      file,
    );
    if (!response.isSuccess || !response.data) return null;
    try {
      const payload = uploadPayload(response.data);
      return payload ? (readString(payload, 'url') ?? readString(payload, 'image_url')) : null;
    } catch (e) {
      debugLog('UploadImage: ', e);
      return null;
    }
  }

  /** The stored images' addresses, in the order sent; empty when the upload failed. */
  async uploadImages(files: UploadFile[], productId: string): Promise<string[]> {
    const guard = this.guard();
    const response = await this.api.uploadFiles({ product_id: productId }, files);
    if (!response.isSuccess || !response.data) return [];
    try {
      const payload = uploadPayload(response.data);
      const uploaded = payload ? readList(payload, 'uploaded') : null;
      return (uploaded ?? []).map((item) => {
        const url = readString(asJsonMap(item, 'An uploaded image'), 'url');
        if (url === null) throw new Error('an uploaded image has no "url"');
        return url;
      });
    } catch (e) {
      if (guard.current) this.error = `Image upload failed: ${errorText(e)}`;
      return [];
    }
  }

  async uploadVideo(file: UploadFile, productId: string): Promise<string | null> {
    const guard = this.guard();
    const response = await this.api.uploadFile(
      ApiConfig.uploadVideo,
      { product_id: productId },
      'video',
      file,
    );
    if (!response.isSuccess || !response.data) return null;
    try {
      const payload = uploadPayload(response.data);
      return payload ? (readString(payload, 'url') ?? readString(payload, 'video_url')) : null;
    } catch (e) {
      if (guard.current) this.error = `Video upload failed: ${errorText(e)}`;
      debugLog('UploadVideo: ', e);
      return null;
    }
  }
}
