/*
 * Turns one seller's orders and products into the numbers, charts and rankings of a dashboard, and
 * serves them. A request first has its user and any parameters checked, then builds a new
 * SellerFigures, whose constructor picks out the seller's rows and converts them to plain records,
 * with money in whole paise and orders newest first. The other methods only read those two lists.
 * Sums stay in paise and become rupees on the way out. Cancelled orders add nothing to revenue but
 * still count as orders.
 */
import type { Ctx } from '../context';
import { fail, ok } from '../context';
import type { Db } from '../seed';
import type { DevOrder } from '../seed_orders';
import type { RouteModule } from './index';

/**
 * Indexed by getDay(), where 0 is Sunday, so the order must stay. MONTH_NAMES is indexed by
 * getMonth() in the same way, from 0 for January.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The periods a request may name. Code that branches on them treats "week" as the remaining case,
 * so a new name needs its own branch in series and periodStart.
 */
const PERIODS = ['today', 'week', 'month', 'year'];
/** Spend from which a customer counts as vip, in paise. */
const VIP_PAISE = 6_000_000;
/** The catalog's own default when a product sets no threshold. */
const LOW_STOCK = 5;

/** A catalog product as the figures read it. */
export interface DashProduct {
  id: number;
  name: string;
  stock: number;
  /**
   * A stock equal to this figure already counts as low.
   */
  lowStockAt: number;
}

/** An order line with its total in paise. */
export interface DashLine {
  productId: number;
  name: string;
  quantity: number;
  /**
   * The total of the whole line, not the price of one unit.
   */
  paise: number;
}

/** A seeded order as the figures read it, its total in paise. */
export interface DashOrder {
  id: number;
  orderNumber: string;
  /**
   * The key that groups orders by buyer; customerName is the one for display.
   */
  customer: string;
  customerName: string;
  status: string;
  createdAt: Date;
  totalPaise: number;
  lines: DashLine[];
}

/**
 * Converts for output: 12345 paise become 123.45.
 */
const rupees = (paise: number) => Number((paise / 100).toFixed(2));
/**
 * Rounding is needed because 19.99 * 100 comes out slightly below 1999 in floating point. A
 * missing or unreadable amount becomes 0, so one bad row cannot turn a sum into NaN.
 */
const toPaise = (amount: unknown) => Math.round(Number(amount ?? 0) * 100) || 0;
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Counts calendar days instead of adding 24 hours, so the result is a local midnight even across a
 * clock change, and 31 January plus 1 is 1 February.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const counted = (o: DashOrder) => o.status !== 'cancelled';

/** A created date without a zone is India time, as the order seed writes it. */
function createdAt(text: string): Date {
  // Looks for a Z or for an offset such as +05:30 or +0530 at the end. Text without either, say
  // 10:00:00, is read as 10:00 at +05:30, which is 04:30 UTC.
  const zoned = /[zZ]|[+-]\d\d:?\d\d$/.test(text);
  return new Date(zoned ? text : `${text.replace(' ', 'T')}+05:30`);
}

function addressName(address: unknown): string {
  let value = address;
  // The address may be an object or JSON text. Text that does not parse gives an empty name
  // instead of failing the whole request.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return '';
    }
  }
  const name = (value as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : '';
}

function dashOrder(order: DevOrder): DashOrder {
  const customer = order.customer as { id?: unknown; name?: unknown } | null;
  const name = typeof customer?.name === 'string' ? customer.name : '';
  // An order without items gets an empty list, so topProducts can loop over it without a test.
  const lines = ((order.items as Record<string, unknown>[] | undefined) ?? []).map((item) => ({
    productId: Number(item.product_id),
    name: String(item.product_name ?? ''),
    quantity: Number(item.quantity ?? 0),
    paise: toPaise(item.total),
  }));
  // The display name is the customer's, else the one on the shipping address, else "Guest". Empty
  // strings fall through to the next choice.
  return {
    id: order.id,
    orderNumber: order.order_number,
    // Nameless guests still count as one customer each, by their id.
    customer: String(order.customer_id ?? customer?.id ?? name),
    customerName: name || addressName(order.shipping_address) || 'Guest',
    status: order.status,
    createdAt: createdAt(order.created_at),
    totalPaise: toPaise(order.total),
    lines,
  };
}

/** One seller's catalog and orders, read from the live tables on each request. */
export class SellerFigures {
  readonly products: DashProduct[];
  /**
   * Newest first. firstOrderAt and the recent orders in summary depend on this order.
   */
  readonly orders: DashOrder[];

  constructor(db: Pick<Db, 'orders' | 'catalog'>, sellerId: string) {
    // Stock is taken from quantity first, and from stock when quantity is null or absent.
    this.products = db.catalog.products
      .filter((p) => p.seller_id === sellerId)
      .map((p) => ({
        id: p.id,
        name: String(p.name ?? ''),
        stock: Number(p.quantity ?? p.stock ?? 0),
        lowStockAt: Number(p.low_stock_threshold ?? LOW_STOCK),
      }));
    // Orders created at the same moment are ordered by id, the higher first, which keeps the
    // result stable between requests.
    this.orders = db.orders
      .filter((o) => o.vendor_id === sellerId)
      .map(dashOrder)
      .sort((a, b) => +b.createdAt - +a.createdAt || b.id - a.id);
  }

  /**
   * The start is included and the end is not, so neighbouring ranges share no order and a midnight
   * order falls in the day it begins.
   */
  private between(from: Date, to: Date): DashOrder[] {
    return this.orders.filter((o) => o.createdAt >= from && o.createdAt < to);
  }

  /**
   * Leaves out cancelled orders itself, so callers can pass an unfiltered list.
   */
  private revenuePaise(orders: DashOrder[]): number {
    return orders.filter(counted).reduce((sum, o) => sum + o.totalPaise, 0);
  }

  /**
   * The last entry of a newest-first list is the oldest. The customer must have at least one
   * order, which holds for callers because they take the key from this.orders. A cancelled order
   * counts as a first order too.
   */
  private firstOrderAt(customer: string): Date {
    const own = this.orders.filter((o) => o.customer === customer);
    return own[own.length - 1].createdAt;
  }

  private periodStart(period: string, now: Date): Date {
    const today = startOfDay(now);
    if (period === 'today') return today;
    if (period === 'month') return addDays(today, -29);
    // Twelve calendar months including the current one, matching the yearly chart: in May it
    // starts on 1 June of the year before. In December the month index 12 rolls over to January of
    // the current year.
    if (period === 'year') return new Date(now.getFullYear() - 1, now.getMonth() + 1, 1);
    // Seven days with today as the last.
    return addDays(today, -6);
  }

  /** Growth in percent with one decimal; 0 when the earlier figure is 0. */
  private static growth(now: number, before: number): number {
    // 150 after 120 gives 25. The test for 0 avoids a division that would yield Infinity or NaN.
    return before === 0 ? 0 : Number((((now - before) / before) * 100).toFixed(1));
  }

  /**
   * One value of now feeds all the ranges and both charts, so they agree on which day is today
   * even if midnight passes meanwhile.
   */
  summary(now = new Date()): Record<string, unknown> {
    const today = startOfDay(now);
    const tomorrow = addDays(today, 1);
    const todays = this.between(today, tomorrow);
    const week = this.between(addDays(today, -6), tomorrow);
    // The seven days just before the current week; its end is the start of that week.
    const lastWeek = this.between(addDays(today, -13), addDays(today, -6));
    // The month here starts on the 1st, unlike the 30 days that the "month" period covers in
    // series and periodStart.
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
    const month = this.between(monthStart, tomorrow);
    const previousMonth = this.between(new Date(now.getFullYear(), now.getMonth() - 1, 1), monthStart);
    // The average divides by these: with three orders, one of them cancelled, revenue is split
    // over two.
    const weekCounted = week.filter(counted);
    const customersToday = new Set(todays.map((o) => o.customer));
    // A customer is new today if their oldest order with this seller was placed today.
    const newToday = [...customersToday].filter((c) => this.firstOrderAt(c) >= today).length;
    const statusCounts: Record<string, number> = {};
    // Covers the seller's whole history, so the pending count taken from it is wider than the one
    // under "today".
    for (const o of this.orders) statusCounts[o.status] = (statusCounts[o.status] ?? 0) + 1;
    const pending = statusCounts.pending ?? 0;
    // orders_trend drops its decimals: 9 orders after 7 give 28.6 percent, sent as 28. The average
    // order value is rounded to a whole paisa before it becomes rupees.
    return {
      today: {
        revenue: rupees(this.revenuePaise(todays)),
        orders: todays.length,
        pending_orders: todays.filter((o) => o.status === 'pending').length,
        new_customers: newToday,
      },
      week: {
        revenue: rupees(this.revenuePaise(week)),
        orders: week.length,
        avg_order_value: weekCounted.length
          ? rupees(Math.round(this.revenuePaise(weekCounted) / weekCounted.length))
          : 0,
      },
      month: {
        revenue: rupees(this.revenuePaise(month)),
        orders: month.length,
        growth_rate: SellerFigures.growth(this.revenuePaise(month), this.revenuePaise(previousMonth)),
      },
      all_time: {
        total_products: this.products.length,
        total_orders: this.orders.length,
        revenue: rupees(this.revenuePaise(this.orders)),
      },
      pending_orders: pending,
      orders_trend: Math.trunc(SellerFigures.growth(week.length, lastWeek.length)),
      sales_chart: this.series('week', 'revenue', now).map(([label, value]) => ({ label, value })),
      orders_chart: this.series('week', 'orders', now).map(([label, value]) => ({ label, value })),
      top_products: this.topProducts(5),
      low_stock_items: this.products
        .filter((p) => p.stock <= p.lowStockAt)
        .map((p) => ({ id: p.id, name: p.name, stock: p.stock })),
      recent_orders: this.orders.slice(0, 5).map((o) => ({
        id: o.id,
        order_number: o.orderNumber,
        customer_name: o.customerName,
        amount: rupees(o.totalPaise),
        status: o.status,
      })),
      order_status_counts: statusCounts,
    };
  }

  /** Buckets of a period as [label, value]: revenue in rupees, or the order count. */
  series(period: string, kind: 'revenue' | 'orders', now = new Date()): [string, number][] {
    const value = (orders: DashOrder[]) =>
      kind === 'revenue' ? rupees(this.revenuePaise(orders)) : orders.length;
    const today = startOfDay(now);
    if (period === 'today') {
      return [0, 4, 8, 12, 16, 20].map((h) => {
        // Six buckets of four hours, measured from local midnight; "16:00" holds the orders from
        // 16:00 up to, but not including, 20:00.
        const from = new Date(today.getTime() + h * 3_600_000);
        const label = `${String(h).padStart(2, '0')}:00`;
        return [label, value(this.between(from, new Date(from.getTime() + 4 * 3_600_000)))];
      });
    }
    if (period === 'year') {
      return Array.from({ length: 12 }, (_, i) => {
        // Index 0 is eleven months ago and 11 is the current month. Building from day 1 avoids the
        // spill into the next month that a 31st would cause, and a negative month index rolls back
        // into the previous year.
        const from = new Date(now.getFullYear(), now.getMonth() - 11 + i, 1);
        const to = new Date(from.getFullYear(), from.getMonth() + 1, 1);
        return [MONTH_NAMES[from.getMonth()], value(this.between(from, to))];
      });
    }
    const days = period === 'month' ? 30 : 7;
    return Array.from({ length: days }, (_, i) => {
      // With 7 days, index 0 is six days ago and index 6 is today, so the chart runs from old to
      // new.
      const from = addDays(today, i - days + 1);
      const label =
        period === 'month' ? `${from.getDate()} ${MONTH_NAMES[from.getMonth()]}` : DAY_NAMES[from.getDay()];
      return [label, value(this.between(from, addDays(from, 1)))];
    });
  }

  /** Best sellers by revenue, from the lines of the orders that were not cancelled. */
  topProducts(limit: number): Record<string, unknown>[] {
    const sold = new Map<number, { name: string; count: number; paise: number }>();
    for (const o of this.orders.filter(counted)) {
      for (const line of o.lines) {
        // The name comes from the first line met, which is the newest order's, as orders are
        // sorted that way. The catalog is not consulted, so a deleted product can still rank.
        const row = sold.get(line.productId) ?? { name: line.name, count: 0, paise: 0 };
        row.count += line.quantity;
        row.paise += line.paise;
        sold.set(line.productId, row);
      }
    }
    return [...sold.entries()]
      .sort((a, b) => b[1].paise - a[1].paise)
      .slice(0, limit)
      .map(([id, row]) => ({ id, name: row.name, sold_count: row.count, revenue: rupees(row.paise) }));
  }

  customers(period: string, now = new Date()): Record<string, number> {
    // A customer belongs to the period if they ordered in it, even when that order was cancelled.
    const from = this.periodStart(period, now);
    const inPeriod = new Set(this.between(from, addDays(startOfDay(now), 1)).map((o) => o.customer));
    const all = [...inPeriod];
    // New means the first order lies inside the period; the remaining customers are returning, so
    // the two counts add up to the total.
    const fresh = all.filter((c) => this.firstOrderAt(c) >= from).length;
    // Adds up spending over the seller's whole history, not just the period. A customer reaches
    // vip at 60,000 rupees and is still counted as new or returning.
    const spend = (c: string) =>
      this.orders.filter((o) => o.customer === c && counted(o)).reduce((s, o) => s + o.totalPaise, 0);
    return {
      total_customers: all.length,
      new_customers: fresh,
      returning_customers: all.length - fresh,
      vip_customers: all.filter((c) => spend(c) >= VIP_PAISE).length,
    };
  }
}

function periodOf(query: unknown): string | null {
  // A request without a period gets the week. A parameter given twice arrives as a list, fails the
  // text test and leads to a 422.
  const period = (query as { period?: unknown }).period ?? 'week';
  return typeof period === 'string' && PERIODS.includes(period) ? period : null;
}

/**
 * The dashboard and analytics endpoints, computed from the seller's orders and catalog as they
 * stand, so a recent order opens its detail and status changes move the figures. The revenue chart answers with labels and datasets, the orders chart with an array
 * of points: the two shapes the app reads.
 */
const dashboard: RouteModule = (api, ctx: Ctx) => {
  // Built anew for each request, so a product or order changed in between shows up in the next
  // answer.
  const figures = (userId: string) => new SellerFigures(ctx.db, userId);

  api.get('/vendor/dashboard', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    return ok(reply, figures(userId).summary());
  });

  api.get('/vendor/dashboard/revenue-chart', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const period = periodOf(req.query);
    if (period === null) return fail(reply, 422, 'Unknown period');
    const points = figures(userId).series(period, 'revenue');
    // Labels and data come from the same points, so equal positions belong together.
    return ok(reply, {
      labels: points.map(([label]) => label),
      datasets: [{ label: 'Revenue', data: points.map(([, value]) => value) }],
    });
  });

  api.get('/vendor/dashboard/orders-chart', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const period = periodOf(req.query);
    if (period === null) return fail(reply, 422, 'Unknown period');
    const points = figures(userId).series(period, 'orders');
    return ok(
      reply,
      points.map(([label, count]) => ({ label, count })),
    );
  });

  api.get('/vendor/dashboard/top-products', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const asked = Number.parseInt(String((req.query as { limit?: unknown }).limit ?? '5'), 10);
    // Zero, a negative number or unreadable text gives 5, and anything above 50 gives 50.
    const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 50) : 5;
    return ok(reply, figures(userId).topProducts(limit));
  });

  api.get('/analytics/customers', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const period = periodOf(req.query);
    if (period === null) return fail(reply, 422, 'Unknown period');
    return ok(reply, figures(userId).customers(period));
  });

  api.get('/analytics/export', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const format = (req.query as { format?: unknown }).format;
    if (format !== 'excel') return fail(reply, 422, 'Unknown format');
    const file = `exports/analytics-${userId}-${Date.now()}.xlsx`;
    // Sent directly because download_url stands beside success and message at the top level of the
    // reply.
    return reply.send({
      success: true,
      message: 'Export started',
      download_url: `${req.protocol}://${req.host}/storage/${file}`,
    });
  });
};

export default dashboard;
