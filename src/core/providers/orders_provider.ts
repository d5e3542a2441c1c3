import { ApiConfig } from '@/core/config/api_config';
import type { ApiResponse } from '@/core/models/api_response';
import { Order } from '@/core/models/order_model';
import { errorText } from '@/core/utils/error_text';
import { isJsonMap, JsonReadError, type JsonMap } from '@/core/utils/json_read';
import { readPage, type PageRules } from '@/core/utils/page_reader';
import { PagedStore } from './paged_list';

export const PER_PAGE = 20;

export type SortBy = 'created_at' | 'total';
export type SortOrder = 'asc' | 'desc';

export interface LoadOrdersOptions {
  refresh?: boolean;
  search?: string;
  status?: string;
  paymentStatus?: string;
  /** "yyyy-MM-dd", the first day of the range. */
  startDate?: string;
  /** "yyyy-MM-dd", the last day of the range. */
  endDate?: string;
  sortBy?: SortBy;
  sortOrder?: SortOrder;
}

const FILTER_KEYS = [
  'search',
  'status',
  'paymentStatus',
  'startDate',
  'endDate',
  'sortBy',
  'sortOrder',
] as const;

/** The list under "data", else "orders"; a "meta" that is no object counts as none. */
export const ORDERS_PAGE_RULES: PageRules = {
  listKeys: ['data', 'orders'],
  notAList: '"data" must be a list of orders',
  lenientMeta: true,
};

function readDetail(data: JsonMap): Order {
  const value = data.data ?? data.order ?? data;
  if (!isJsonMap(value)) throw new JsonReadError('The order must be an object');
  return Order.fromJson(value);
}

/**
 * The seller's orders: a paged list with its stored filters, the order last fetched for the
 * detail page, and the status changes.
 *
 * A refresh or a filter change supersedes a list load in flight (the newest one wins); a
 * later page is asked for only while nothing else loads. The detail fetch has its own flag
 * and its own error, so it never holds up the list.
 */
/** The store's own texts for a failed status action whose reply carried no message. */
const ACTION_FALLBACKS = {
  status: 'Failed to update order status',
  tracking: 'Failed to add tracking',
  cancel: 'Failed to cancel order',
} as const;

/** Whether `error` is one of those texts, which a screen shows in the seller's language instead. */
export function isActionFallback(error: string | null): boolean {
  return Object.values(ACTION_FALLBACKS).some((text) => text === error);
}

export class OrdersProvider extends PagedStore<Order> {
  selectedOrder: Order | null = null;
  isLoadingDetail = false;
  detailError: string | null = null;
  /** The last status action's failure. */
  actionError: string | null = null;
  /** Orders with a status action in flight: their buttons ignore further taps. */
  busyOrderIds: ReadonlySet<string> = new Set();
  searchQuery: string | null = null;
  statusFilter: string | null = null;
  paymentStatusFilter: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  sortBy: SortBy = 'created_at';
  sortOrder: SortOrder = 'desc';

  get orders(): readonly Order[] {
    return this.list.items;
  }
  set orders(orders: readonly Order[]) {
    this.list.items = [...orders];
  }

  protected reset(): void {
    this.list.reset();
    this.selectedOrder = null;
    this.isLoadingDetail = false;
    this.detailError = null;
    this.actionError = null;
    this.busyOrderIds = new Set();
    this._clearFilterFields();
  }

  /** The query of the next page request, from the stored filters. */
  buildQuery(): Record<string, string | number> {
    const query: Record<string, string | number> = { page: this.currentPage, per_page: PER_PAGE };
    if (this.searchQuery) query.search = this.searchQuery;
    if (this.statusFilter && this.statusFilter !== 'all') query.status = this.statusFilter;
    if (this.paymentStatusFilter && this.paymentStatusFilter !== 'all') {
      query.payment_status = this.paymentStatusFilter;
    }
    if (this.startDate) query.start_date = this.startDate;
    if (this.endDate) query.end_date = this.endDate;
    query.sort_by = this.sortBy;
    query.sort_order = this.sortOrder;
    return query;
  }

  isBusy(orderId: string): boolean {
    return this.busyOrderIds.has(orderId);
  }

  async loadOrders(options: LoadOrdersOptions = {}): Promise<void> {
    const refresh = options.refresh === true;
    if (!refresh && (this.isLoading || this.isLoadingMore || !this.hasMore)) return;
    const guard = this.guard('list');
    if (refresh) this.list.restart();
    const page = this.currentPage;
    const firstPage = page === 1;
    this.list.begin(firstPage);
    const filtersChanged = FILTER_KEYS.some((key) => options[key] !== undefined);
    if (options.search !== undefined) this.searchQuery = options.search;
    if (options.status !== undefined) this.statusFilter = options.status;
    if (options.paymentStatus !== undefined) this.paymentStatusFilter = options.paymentStatus;
    if (options.startDate !== undefined) this.startDate = options.startDate;
    if (options.endDate !== undefined) this.endDate = options.endDate;
    if (options.sortBy !== undefined) this.sortBy = options.sortBy;
    if (options.sortOrder !== undefined) this.sortOrder = options.sortOrder;
    this.notifyListeners();

    const response = await this.api.get(ApiConfig.vendorOrders, this.buildQuery());
    if (!guard.current) return;
    try {
      if (!response.isSuccess || !response.data) {
        throw new Error(response.message || 'Failed to load orders');
      }
      const read = readPage(response.data, page, ORDERS_PAGE_RULES, Order.fromJson, 'Order');
      this.list.put(read.items, firstPage);
      this.list.advance(read);
      this.error = null;
    } catch (e) {
      this.list.fail(e);
      // The list on screen belongs to other filters: show the failure, not that list.
      if (firstPage && filtersChanged) this.orders = [];
    }
    this.list.end();
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    await this.loadOrders();
  }

  refresh(): Promise<void> {
    return this.loadOrders({ refresh: true });
  }

  /** Every filter off and the default sort; starts the reload without waiting for it. */
  clearFilters(): void {
    this._clearFilterFields();
    void this.loadOrders({ refresh: true });
  }

  /** The order fresh from the server, or null with the reason in `detailError`. */
  async getOrder(orderId: string): Promise<Order | null> {
    const session = this.guard();
    const guard = this.guard('detail');
    this.isLoadingDetail = true;
    this.detailError = null;
    this.notifyListeners();
    let order: Order | null = null;
    let failure: string | null = null;
    try {
      const response = await this.api.get(ApiConfig.orderDetail(orderId));
      if (!response.isSuccess || !response.data) {
        failure = response.message || 'Failed to load order';
      } else {
        order = readDetail(response.data);
      }
    } catch (e) {
      failure = errorText(e);
    }
    if (!session.current) return null;
    // An older fetch that a newer one overtook still answers its caller, but writes nothing.
    if (guard.current) {
      if (order) this.selectedOrder = order;
      this.detailError = failure;
      this.isLoadingDetail = false;
      this.notifyListeners();
    }
    return order;
  }

  updateOrderStatus(orderId: string, status: string): Promise<boolean> {
    return this._act(orderId, ACTION_FALLBACKS.status, false, (path) =>
      this.api.put(path.status, { status }),
    );
  }

  /** Ships the order with its tracking details. */
  addTracking(orderId: string, courierName: string, trackingNumber: string): Promise<boolean> {
    return this._act(orderId, ACTION_FALLBACKS.tracking, true, (path) =>
      this.api.put(path.status, {
        tracking_number: trackingNumber,
        courier_name: courierName,
        status: 'shipped',
      }),
    );
  }

  /** Rejects the order; without a reason the body is the empty object. */
  cancelOrder(orderId: string, reason: string | null): Promise<boolean> {
    return this._act(orderId, ACTION_FALLBACKS.cancel, false, (path) =>
      this.api.post(path.cancel, reason ? { reason } : {}),
    );
  }

  private async _act(
    orderId: string,
    fallback: string,
    alwaysRefetch: boolean,
    send: (path: { status: string; cancel: string }) => Promise<ApiResponse>,
  ): Promise<boolean> {
    if (this.isBusy(orderId)) return false;
    const guard = this.guard();
    let path: { status: string; cancel: string };
    try {
      path = { status: ApiConfig.updateOrderStatus(orderId), cancel: ApiConfig.cancelOrder(orderId) };
    } catch (e) {
      this.actionError = errorText(e);
      return false;
    }
    this.actionError = null;
    this._setBusy(orderId, true);
    const response = await send(path);
    if (!guard.current) return false;
    if (!response.isSuccess) {
      this.actionError = response.message || fallback;
      this._setBusy(orderId, false);
      return false;
    }
    if (alwaysRefetch || this.orders.some((o) => o.id === orderId)) {
      const fresh = await this.getOrder(orderId);
      if (!guard.current) return true;
      if (fresh) this.orders = this.orders.map((o) => (o.id === orderId ? fresh : o));
    }
    this._setBusy(orderId, false);
    return true;
  }

  /** No filter and the default sort. */
  private _clearFilterFields(): void {
    this.searchQuery = null;
    this.statusFilter = null;
    this.paymentStatusFilter = null;
    this.startDate = null;
    this.endDate = null;
    this.sortBy = 'created_at';
    this.sortOrder = 'desc';
  }

  private _setBusy(orderId: string, busy: boolean): void {
    const next = new Set(this.busyOrderIds);
    if (busy) next.add(orderId);
    else next.delete(orderId);
    this.busyOrderIds = next;
    this.notifyListeners();
  }
}
