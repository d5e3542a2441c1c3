import { ApiConfig } from '@/core/config/api_config';
import type { ApiResponse } from '@/core/models/api_response';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/error_text';
import { isJsonMap, JsonReadError, readString, type JsonMap } from '@/core/utils/json_read';
import { ChartData, CustomerAnalytics, DashboardData, readChartBody, TopProduct } from './dashboard_records';
import { SessionStore } from './session_store';

export * from './dashboard_records';

/** How long a summary satisfies an unforced load. */
export const DASHBOARD_CACHE_MS = 60_000;

const WEEK_PLACEHOLDER = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

// Bodies are read here, so an empty or non-object reply is ours to judge, not the client's.
const ANY = { expect: 'any' } as const;

type Reply = ApiResponse<unknown>;

/** A successful reply's body, or null for a failed reply or an empty one. */
function bodyOf(reply: Reply): unknown {
  if (!reply.isSuccess) return null;
  const body = reply.data;
  return body === undefined || body === null || body === '' ? null : body;
}

function asObject(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} must be an object`);
  return value;
}

/** The store's figures: the summary and the week's revenue series, plus the analytics reads. */
export class DashboardProvider extends SessionStore {
  dashboardData: DashboardData | null = null;
  revenueChart: ChartData[] = [];
  isLoading = false;
  error: string | null = null;
  /** Device time of the last summary read successfully. */
  lastFetch: Date | null = null;

  private _isFresh(): boolean {
    if (this.dashboardData === null || this.lastFetch === null) return false;
    const elapsed = Date.now() - this.lastFetch.getTime();
    // A time ahead of the clock (the clock was set back) proves nothing: reload.
    return elapsed >= 0 && elapsed < DASHBOARD_CACHE_MS;
  }

  /**
   * The summary and the week's series, requested together. Unforced, a summary younger than a
   * minute is kept. When loads overlap, only the newest writes and clears `isLoading`.
   */
  async loadDashboard({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!forceRefresh && this._isFresh()) return;
    const guard = this.guard('load');
    this.isLoading = true;
    this.error = null;
    this.revenueChart = [];
    this.notifyListeners();
    try {
      const [summary, series] = await Promise.all([
        this.api.get<unknown>(ApiConfig.dashboard, undefined, ANY),
        this.api.get<unknown>(ApiConfig.revenueChart, { period: 'week' }, ANY),
      ]);
      if (!guard.current) return;
      const summaryBody = bodyOf(summary);
      if (summaryBody === null) {
        this.error = summary.message ?? 'Failed to load dashboard';
      } else {
        this.dashboardData = DashboardData.fromJson(asObject(summaryBody, 'The dashboard reply'));
        this.lastFetch = new Date();
        this.error = null;
      }
      const seriesBody = bodyOf(series);
      if (seriesBody !== null) this.revenueChart = readChartBody(seriesBody);
    } catch (e) {
      if (guard.current) this.error = errorText(e);
    } finally {
      if (guard.current) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The revenue series of a period; empty on any failure. */
  async getRevenueChart({ period = 'week' }: { period?: string } = {}): Promise<ChartData[]> {
    return this._chart(ApiConfig.revenueChart, period, 'GetRevenueChart: ');
  }

  /** The orders series of a period; empty on any failure. */
  async getOrdersChart(period: string): Promise<ChartData[]> {
    return this._chart(ApiConfig.ordersChart, period, 'GetOrdersChart: ');
  }

  private async _chart(path: string, period: string, logPrefix: string): Promise<ChartData[]> {
    const guard = this.guard();
    try {
      const body = bodyOf(await this.api.get<unknown>(path, { period }, ANY));
      if (!guard.current || body === null) return [];
      return readChartBody(body);
    } catch (e) {
      debugLog(logPrefix, e);
      return [];
    }
  }

  /**
   * One to seven points, never empty: the last seven of the loaded series (else the summary's
   * sales chart), each label cut to its last word; seven zero days when there is neither.
   */
  get revenueChartData(): ChartData[] {
    let source = this.revenueChart;
    if (source.length === 0 && this.dashboardData) source = this.dashboardData.salesChart;
    if (source.length === 0) return WEEK_PLACEHOLDER.map((day) => new ChartData(day, 0));
    return source.slice(-7).map((p) => {
      const cut = p.label.includes(' ') ? p.label.split(' ').pop()! : p.label;
      return new ChartData(cut, p.value, p.date);
    });
  }

  get ordersChartData(): ChartData[] {
    return this.dashboardData?.ordersChart ?? [];
  }

  /** The five best sellers; empty on any failure. */
  async getTopProducts(): Promise<TopProduct[]> {
    const guard = this.guard();
    try {
      const body = bodyOf(await this.api.get<unknown>(ApiConfig.topProducts, { limit: 5 }, ANY));
      if (!guard.current || body === null) return [];
      const map = asObject(body, 'The top-products reply');
      const list = map.data ?? map.products ?? [];
      if (!Array.isArray(list)) throw new JsonReadError('The top products must be a list');
      return list.map((item) => TopProduct.fromJson(asObject(item, 'A top product')));
    } catch (e) {
      debugLog('GetTopProducts: ', e);
      return [];
    }
  }

  /**
   * The customer split of a period. Without figures from the server there are no segments
   * (nothing is made up); the new-customer count then comes from the summary.
   */
  async getCustomerAnalytics(period: string): Promise<CustomerAnalytics> {
    const guard = this.guard();
    try {
      const body = bodyOf(await this.api.get<unknown>(ApiConfig.customerAnalytics, { period }, ANY));
      if (guard.current && body !== null) {
        const map = asObject(body, 'The customer reply');
        return CustomerAnalytics.fromJson(asObject(map.data ?? map, 'The customer analytics'));
      }
    } catch (e) {
      debugLog('GetCustomerAnalytics: ', e);
    }
    return new CustomerAnalytics(guard.current ? (this.dashboardData?.newCustomers ?? 0) : 0, []);
  }

  /** The export file's address, or null on any failure; the address is not opened here. */
  async exportAnalytics(): Promise<string | null> {
    const guard = this.guard();
    try {
      const body = bodyOf(await this.api.get<unknown>(ApiConfig.exportAnalytics, { format: 'excel' }, ANY));
      if (!guard.current || body === null) return null;
      // Only the top level: a "data"."download_url" does not count.
      return readString(asObject(body, 'The export reply'), 'download_url', 'url');
    } catch (e) {
      debugLog('ExportAnalytics: ', e);
      return null;
    }
  }

  /** Forgets the figures (the store profile's logout); a load still running writes nothing. */
  clearData(): void {
    this.guard('load');
    this.reset();
    this.notifyListeners();
  }

  protected reset(): void {
    this.dashboardData = null;
    this.revenueChart = [];
    this.isLoading = false;
    this.error = null;
    this.lastFetch = null;
  }
}
