/*
 * Turns loosely shaped server JSON into read-only records for the dashboard, its charts and the
 * customer split. Each `fromJson` tries several spellings of a key and lets the first present one
 * decide. Amounts go through forgiving readers that yield 0, while wrong containers, non-text
 * labels and untidy strict counts throw, so a caller has to expect exceptions.
 * `DashboardData.fromJson` hands its lists to the smaller records' readers, so one bad element
 * fails the whole summary. `readChartBody` serves the separate chart replies and builds the same
 * points.
 */
import {
  textForm,
  finiteOr,
  firstPresent,
  has,
  isJsonMap,
  JsonReadError,
  parseDecimalText,
  parseIntText,
  parseIsoDate,
  readInt,
  readList,
  readMap,
  readObjects,
  readString,
  type JsonMap,
} from '@/core/utils/json_read';

/** Any JSON value as a decimal: numbers, decimal text ("1e3", " 4.5 "), anything else 0. */
export function safeDouble(value: unknown): number {
  // JSON itself has no NaN or Infinity, but a literal such as 1e999 parses to Infinity; it becomes
  // 0 here so that sums and charts stay finite.
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return parseDecimalText(value) ?? 0;
  return 0;
}

/** Any JSON value as a whole number: numbers cut toward zero, whole-number text, else 0. */
export function safeInt(value: unknown): number {
  // Truncation goes toward zero, so -12.9 gives -12 where Math.floor would give -13. Text is not
  // cut this way: "7.9" is no whole number and reads 0.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') return parseIntText(value) ?? 0;
  return 0;
}

// The first present key decides, even when its value is unusable (it then reads 0).
const firstDouble = (json: JsonMap, ...keys: string[]) => safeDouble(firstPresent(json, keys)?.[1]);
/**
 * With {sold_count: "n/a", sales: 5} the result is 0, not 5, because `sold_count` is present and
 * ends the search.
 */
const firstInt = (json: JsonMap, ...keys: string[]) => safeInt(firstPresent(json, keys)?.[1]);

/** One point of a chart series. */
export class ChartData {
  constructor(
    readonly label: string,
    readonly value: number,
    readonly date: Date | null = null,
  ) {}

  static fromJson(json: JsonMap): ChartData {
    // A point with only a date shows that date as its label, and one with only a day shows the
    // day. A label that is not text, such as 3, throws.
    const label = readString(json, 'label', 'date', 'day') ?? '';
    const value = firstDouble(json, 'value', 'amount', 'count');
    // The date is read again on its own because `label` wins above when both are present, and the
    // time-stamp must not depend on which key supplied the label.
    const dateText = readString(json, 'date');
    // Text that is no ISO date, such as "last monday", leaves `date` null but can still serve as
    // the label.
    return new ChartData(label, value, dateText === null ? null : parseIsoDate(dateText));
  }
}

/** The sum of a series' values; a sum beyond any finite number shows as an empty series' 0. */
export function seriesTotal(points: readonly ChartData[]): number {
  // The reduce starts at 0, so an empty series needs no special case. Two values of 1e308 add up
  // to Infinity, which `finiteOr` replaces with 0.
  return finiteOr(
    points.reduce((sum, p) => sum + p.value, 0),
    0,
  );
}

/**
 * A line of the recent orders, with defaults filled in so that a screen needs no null checks.
 */
export class RecentOrder {
  constructor(
    readonly id: string,
    readonly orderNumber: string,
    readonly customerName: string,
    readonly amount: number,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): RecentOrder {
    // Ids arrive as numbers or text and are kept as text, so 7 and "7" give the same id.
    const id = has(json, 'id') ? textForm(json.id) : '';
    // An order without its own number shows the id, and both are empty when the id is missing too.
    const orderNumber = readString(json, 'order_number') ?? id;
    let customerName = readString(json, 'customer_name');
    // The nested customer is looked at only when there is no flat name. A `customer` that is no
    // object therefore throws only in that case.
    if (customerName === null) {
      const customer = readMap(json, 'customer');
      customerName = customer === null ? null : readString(customer, 'name');
    }
    return new RecentOrder(
      id,
      orderNumber,
      customerName ?? 'Customer',
      firstDouble(json, 'amount', 'total'),
      readString(json, 'status') ?? 'pending',
    );
  }
}

/**
 * A best seller, built both from the summary's list and from the provider's separate top-products
 * request, so changing its key names affects both.
 */
export class TopProduct {
  constructor(
    readonly name: string,
    readonly soldCount: number,
    readonly revenue: number,
  ) {}

  static fromJson(json: JsonMap): TopProduct {
    return new TopProduct(
      readString(json, 'name') ?? '',
      firstInt(json, 'sold_count', 'total_sold', 'sales'),
      firstDouble(json, 'revenue', 'total'),
    );
  }
}

/**
 * One product running low. The second key names serve `inventory_alerts`, whose entries carry
 * `quantity` where `low_stock_items` carry `stock`.
 */
export class LowStockItem {
  constructor(
    readonly name: string,
    readonly stock: number,
  ) {}

  static fromJson(json: JsonMap): LowStockItem {
    return new LowStockItem(readString(json, 'name') ?? '', firstInt(json, 'stock', 'quantity'));
  }
}

/** The store's summary: today's, the week's, the month's and all-time figures. */
export class DashboardData {
  constructor(
    readonly todaySales: number,
    readonly todayOrders: number,
    readonly totalProducts: number,
    readonly totalOrders: number,
    readonly pendingOrders: number,
    readonly monthlyRevenue: number,
    readonly newCustomers: number,
    readonly avgOrderValue: number,
    /** A percentage. */
    readonly salesTrend: number,
    readonly ordersTrend: number,
    readonly salesChart: ChartData[],
    readonly ordersChart: ChartData[],
    readonly topProducts: TopProduct[],
    readonly lowStockItems: LowStockItem[],
    readonly recentOrders: RecentOrder[],
    readonly orderStatusCounts: Readonly<Record<string, number>>,
  ) {}

  static fromJson(json: JsonMap): DashboardData {
    // The summary may come wrapped in "data" or bare; with an absent or null "data" the object
    // itself is the root.
    const root = readMap(json, 'data') ?? json;
    // A missing group becomes an empty object, so its lookups find nothing and `pick` moves on to
    // the root keys. A group of the wrong type, such as an array, throws instead.
    const today = readMap(root, 'today') ?? {};
    const week = readMap(root, 'week') ?? {};
    const month = readMap(root, 'month') ?? {};
    const allTime = readMap(root, 'all_time') ?? {};
    // The nested figure wins, and the flat root keys serve only when it is missing or null.
    // Unreadable text is neither: {today: {revenue: "n/a"}, today_sales: 9} gives 0.
    const pick = (sub: JsonMap, subKey: string, ...rootKeys: string[]) =>
      firstPresent(sub, [subKey])?.[1] ?? firstPresent(root, rootKeys)?.[1];
    // The arguments are positional and the first ten are all numbers, so swapping two would still
    // compile. Keep them in the constructor's order.
    return new DashboardData(
      safeDouble(pick(today, 'revenue', 'today_sales', 'todays_sales')),
      safeInt(pick(today, 'orders', 'today_orders', 'todays_orders')),
      safeInt(pick(allTime, 'total_products', 'total_products')),
      safeInt(pick(allTime, 'total_orders', 'total_orders')),
      // The root's count first, then today's.
      safeInt(firstPresent(root, ['pending_orders'])?.[1] ?? firstPresent(today, ['pending_orders'])?.[1]),
      safeDouble(pick(month, 'revenue', 'monthly_revenue')),
      safeInt(pick(today, 'new_customers', 'new_customers')),
      safeDouble(pick(week, 'avg_order_value', 'average_order_value')),
      safeDouble(pick(month, 'growth_rate', 'sales_trend', 'sales_growth')),
      firstInt(root, 'orders_trend', 'orders_growth'),
      readObjects(root, ['sales_chart'], ChartData.fromJson),
      readObjects(root, ['orders_chart'], ChartData.fromJson),
      readObjects(root, ['top_products'], TopProduct.fromJson),
      readObjects(root, ['low_stock_items', 'inventory_alerts'], LowStockItem.fromJson),
      readObjects(root, ['recent_orders'], RecentOrder.fromJson),
      readStatusCounts(root),
    );
  }
}

/**
 * Unlike the other figures, these counts are not coerced: "1" or 1.5 throws, and with it the whole
 * summary fails. A missing map simply means no counts.
 */
function readStatusCounts(root: JsonMap): Record<string, number> {
  const counts = readMap(root, 'order_status_counts');
  if (counts === null) return {};
  const out: Record<string, number> = {};
  for (const [status, count] of Object.entries(counts)) {
    // The `typeof` test narrows `count` to a number for the assignment below, which
    // `Number.isInteger` does not do for the compiler.
    if (typeof count !== 'number' || !Number.isInteger(count)) {
      throw new JsonReadError(`"order_status_counts"."${status}" must be an integer`);
    }
    out[status] = count;
  }
  return out;
}

/** One share of the customers. */
export class CustomerSegment {
  constructor(
    readonly label: string,
    readonly value: number,
    /** 0 to 100. */
    readonly percentage: number,
  ) {}

  /**
   * Both figures are taken as sent; the percentage is not recomputed from the value, and an empty
   * object gives "Unknown" with zeros.
   */
  static fromJson(json: JsonMap): CustomerSegment {
    return new CustomerSegment(
      readString(json, 'label', 'name', 'type') ?? 'Unknown',
      firstDouble(json, 'value', 'count'),
      firstDouble(json, 'percentage', 'percent'),
    );
  }
}

/** The customer split of a period. */
export class CustomerAnalytics {
  constructor(
    readonly newCustomers: number,
    readonly segments: CustomerSegment[],
  ) {}

  static fromJson(json: JsonMap): CustomerAnalytics {
    // The counts are strict whole numbers, even when the segments come from a list.
    const total = readInt(json, 'total_customers', 'total') ?? 0;
    // Returned as `newCustomers` whichever way the segments are obtained, so it can differ from a
    // "new" segment in a given list.
    const fresh = readInt(json, 'new_customers', 'new') ?? 0;
    const returning = readInt(json, 'returning_customers', 'returning') ?? 0;
    const vip = readInt(json, 'vip_customers', 'vip') ?? 0;
    let segments: CustomerSegment[];
    // Given segments come first, then `distribution`, then shares worked out from the counts. An
    // empty `segments` list ends the search, and a total of 0 or less gives no shares, which
    // avoids dividing by zero.
    if (has(json, 'segments')) segments = readObjects(json, ['segments'], CustomerSegment.fromJson);
    else if (has(json, 'distribution'))
      segments = readObjects(json, ['distribution'], CustomerSegment.fromJson);
    else if (total <= 0) segments = [];
    else {
      // A share too large to be finite shows as a share the server did not give.
      const share = (count: number) => finiteOr((count / total) * 100, 0);
      // With a total of 200, counts of 50, 120 and 30 give 25, 60 and 15 percent. Nothing makes
      // the shares add up to 100: customers outside the three counts are simply not shown.
      segments = [
        new CustomerSegment('new', fresh, share(fresh)),
        new CustomerSegment('returning', returning, share(returning)),
        new CustomerSegment('vip', vip, share(vip)),
      ];
    }
    return new CustomerAnalytics(fresh, segments);
  }
}

/**
 * A chart reply's points: the body's "data" (else the body) as either {labels, datasets}
 * or an array of point objects; any other shape has no points.
 */
export function readChartBody(body: unknown): ChartData[] {
  const source = isJsonMap(body) && has(body, 'data') ? body.data : body;
  // Both keys are required; an object with labels alone falls through to the empty result at the
  // end.
  if (isJsonMap(source) && has(source, 'labels') && has(source, 'datasets')) {
    const labels = readList(source, 'labels')!;
    const datasets = readList(source, 'datasets')!;
    if (datasets.length === 0) return [];
    // Only the first dataset is drawn; further ones are ignored without being checked.
    const first = datasets[0];
    if (!isJsonMap(first)) throw new JsonReadError('"datasets"[0] must be an object');
    const values = readList(first, 'data');
    if (values === null) throw new JsonReadError('"datasets"[0]."data" must be a list');
    // Labels and values pair up by position, and the shorter list sets the length: seven labels
    // with five values make five points.
    const n = Math.min(labels.length, values.length);
    // Numeric labels become text, and an unreadable value becomes 0 so that later values keep
    // their labels.
    return Array.from({ length: n }, (_, i) => new ChartData(textForm(labels[i]), safeDouble(values[i])));
  }
  if (Array.isArray(source)) {
    // One bad item rejects the whole series, and the message carries its zero-based index.
    return source.map((item, i) => {
      if (!isJsonMap(item)) throw new JsonReadError(`chart point ${i} must be an object`);
      return ChartData.fromJson(item);
    });
  }
  return [];
}
