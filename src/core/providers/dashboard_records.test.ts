/*
 * Pins how loosely or strictly server JSON turns into dashboard records. Single figures are
 * forgiving, so unreadable amounts become 0, while a wrong structure or an untidy strict count has
 * to throw. Fixtures go straight into the `fromJson` readers and `readChartBody`, with no
 * provider, network or mock involved. Many tables exercise the order in which alternative keys are
 * tried, so a change to a key list in the readers shows up here.
 */
import {
  ChartData,
  CustomerAnalytics,
  DashboardData,
  readChartBody,
  RecentOrder,
  safeDouble,
  safeInt,
} from './dashboard_records';

// Each row holds the input, the decimal result and the whole-number result. The two readers part
// ways on text: " -3.5e1 " is -35 as a decimal but 0 as an integer, while "0x10" is 0 as a decimal
// but 16 as an integer. Booleans, arrays and objects give 0 from both, so `true` never counts as 1
// and `[1]` is not unwrapped.
describe('number readers', () => {
  it.each([
    [null, 0, 0],
    [undefined, 0, 0],
    [12, 12, 12],
    [12.9, 12.9, 12],
    [-12.9, -12.9, -12],
    ['7', 7, 7],
    [' -3.5e1 ', -35, 0],
    ['12.0', 12, 0],
    ['', 0, 0],
    ['  ', 0, 0],
    ['0x10', 0, 16],
    ['Infinity', 0, 0],
    ['NaN', 0, 0],
    ['abc', 0, 0],
    [true, 0, 0],
    [[1], 0, 0],
    [{ a: 1 }, 0, 0],
  ])('%p reads as decimal %p and integer %p', (json, decimal, whole) => {
    // `toBe` compares with Object.is, which tells -0 from 0. An added row such as -0.5 would
    // truncate to -0 and fail against an expected integer of 0.
    expect(safeDouble(json)).toBe(decimal);
    expect(safeInt(json)).toBe(whole);
  });
});

describe('DashboardData.fromJson', () => {
  // Mixes nested groups with root keys and numbers with numeric text, so one fixture covers both
  // sources of a figure. `total_products` sits only under `all_time`, whereas `orders_trend` is
  // read only from the root.
  const summary = {
    today: { revenue: '1500.5', orders: 4, new_customers: 2 },
    week: { avg_order_value: 812.25 },
    month: { revenue: 250000, growth_rate: -3.25 },
    all_time: { total_products: 42, total_orders: 812 },
    pending_orders: 6,
    orders_trend: '12',
    sales_chart: [{ label: 'Mon', value: 10 }],
    recent_orders: [
      { id: 7, order_number: 'KV-7', customer: { name: 'Asha' }, total: '99.5', status: 'shipped' },
    ],
    order_status_counts: { pending: 6, delivered: 3 },
  };

  it('reads the same summary bare or under "data"; a null "data" counts as absent', () => {
    const bare = DashboardData.fromJson(summary);
    // Deep equality covers the nested records too, so the wrapped form must match in its lists and
    // counts as well as its totals.
    expect(DashboardData.fromJson({ data: summary })).toEqual(bare);
    expect(DashboardData.fromJson({ ...summary, data: null })).toEqual(bare);
    expect(bare).toMatchObject({
      todaySales: 1500.5,
      todayOrders: 4,
      totalProducts: 42,
      totalOrders: 812,
      pendingOrders: 6,
      monthlyRevenue: 250000,
      newCustomers: 2,
      avgOrderValue: 812.25,
      salesTrend: -3.25,
      ordersTrend: 12,
      orderStatusCounts: { pending: 6, delivered: 3 },
    });
    // The numeric id 7 becomes text, the name comes from the nested customer because there is no
    // `customer_name`, and "99.5" is taken from `total` because `amount` is absent.
    expect(bare.recentOrders[0]).toEqual(new RecentOrder('7', 'KV-7', 'Asha', 99.5, 'shipped'));
  });

  it.each([
    [
      'unreadable text in the first key reads 0 without falling through',
      { today: { revenue: 'n/a' }, today_sales: 9 },
      'todaySales',
      0,
    ],
    ['whole text counts', { todays_orders: '7' }, 'todayOrders', 7],
    ['text with a fraction reads 0 for a count', { todays_orders: '7.9' }, 'todayOrders', 0],
    ['a fraction is cut', { todays_orders: 7.9 }, 'todayOrders', 7],
    [
      'the root pending count comes first',
      { pending_orders: 2, today: { pending_orders: 5 } },
      'pendingOrders',
      2,
    ],
    ['today pending count serves without a root one', { today: { pending_orders: 5 } }, 'pendingOrders', 5],
  ])('%s', (_what, json, field, expected) => {
    // The field names in the table are plain strings, hence the cast. In the first row "n/a" is
    // present under `today`, so `today_sales: 9` is never consulted and the result is 0.
    expect(DashboardData.fromJson(json)[field as keyof DashboardData]).toBe(expected);
  });

  it('takes the inventory alerts only when "low_stock_items" is absent', () => {
    const alerts = [{ name: 'Stole', quantity: '2' }];
    // An empty list still counts as present: it means nothing is low, and the alerts must not fill
    // it in.
    expect(DashboardData.fromJson({ low_stock_items: [], inventory_alerts: alerts }).lowStockItems).toEqual(
      [],
    );
    expect(DashboardData.fromJson({ inventory_alerts: alerts }).lowStockItems).toEqual([
      { name: 'Stole', stock: 2 },
    ]);
  });

  it.each([
    ['"today" as an array', { today: [] }],
    ['a status count with a fraction', { order_status_counts: { pending: 1.5 } }],
    ['a status count as text', { order_status_counts: { pending: '1' } }],
    ['a numeric order number', { recent_orders: [{ order_number: 12 }] }],
    ['a numeric status', { recent_orders: [{ status: 1 }] }],
    ['a customer that is no object', { recent_orders: [{ customer: 'Asha' }] }],
    ['a numeric chart label', { sales_chart: [{ label: 3 }] }],
    ['a list element that is no object', { top_products: [1] }],
  ])('fails on %s', (_what, json) => {
    // These are the limits of the leniency: a bad amount reads 0, but a wrong container or a
    // number where text belongs rejects the whole summary.
    expect(() => DashboardData.fromJson(json)).toThrow();
  });

  it('gives an empty summary zeros and empty lists', () => {
    const empty = DashboardData.fromJson({});
    expect(empty.todaySales).toBe(0);
    expect(empty.recentOrders).toEqual([]);
    expect(empty.orderStatusCounts).toEqual({});
  });
});

describe('RecentOrder.fromJson', () => {
  it.each([
    [{}, new RecentOrder('', '', 'Customer', 0, 'pending')],
    [{ id: 17 }, new RecentOrder('17', '17', 'Customer', 0, 'pending')],
    [{ id: 'a1', customer: {} }, new RecentOrder('a1', 'a1', 'Customer', 0, 'pending')],
  ])('reads %p', (json, expected) => {
    // The order number falls back to the id, and a customer object without a name ends at
    // "Customer" just as a missing one does.
    expect(RecentOrder.fromJson(json)).toEqual(expected);
  });
});

describe('ChartData and chart bodies', () => {
  it('uses a lone date as label and time-stamp (local midnight), and an unreadable one as label only', () => {
    const point = ChartData.fromJson({ date: '2026-03-05', amount: '12.5' });
    expect(point.label).toBe('2026-03-05');
    expect(point.value).toBe(12.5);
    // Local midnight matters because `new Date('2026-03-05')` would mean midnight UTC, which west
    // of Greenwich is still the evening of the 4th.
    expect(point.date?.getHours()).toBe(0);
    expect(point.date?.getDate()).toBe(5);
    expect(ChartData.fromJson({ date: 'last monday' })).toEqual(new ChartData('last monday', 0, null));
  });

  const labels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
  it.each([
    [
      'labels and datasets, shorter data',
      { data: { labels, datasets: [{ data: [1, '2', 3, 'x', 5] }] } },
      [
        ['Mon', 1],
        ['Tue', 2],
        ['Wed', 3],
        ['Thu', 0],
        ['Fri', 5],
      ],
    ],
    [
      'numeric labels',
      { labels: [1, 2], datasets: [{ data: [4, 5, 6] }] },
      [
        ['1', 4],
        ['2', 5],
      ],
    ],
    ['no datasets', { data: { labels, datasets: [] } }, []],
    [
      'an array of points',
      {
        data: [
          { day: 'Mon', count: 2 },
          { label: 'Tue', value: 3 },
        ],
      },
      [
        ['Mon', 2],
        ['Tue', 3],
      ],
    ],
    ['an object of another shape', { data: { labels } }, []],
    ['a text', { data: 'nothing' }, []],
  ])('reads %s', (_what, body, expected) => {
    // Compares label and value only, so time-stamps play no part in this table. In the first row
    // seven labels meet five values and five points come out, with "x" kept as a 0 rather than
    // dropped.
    expect(readChartBody(body).map((p) => [p.label, p.value])).toEqual(expected);
  });

  it('fails on a dataset that is no object', () => {
    // The first dataset here is an array, which must be refused instead of being taken for the
    // values themselves.
    expect(() => readChartBody({ labels, datasets: [[1, 2]] })).toThrow();
  });
});

describe('CustomerAnalytics.fromJson', () => {
  it('splits the counts by the total', () => {
    const a = CustomerAnalytics.fromJson({
      total_customers: 200,
      new_customers: 50,
      returning_customers: 120,
      vip_customers: 30,
    });
    expect(a.newCustomers).toBe(50);
    // The percentages are computed from the total, for example 50 / 200 * 100 = 25.
    expect(a.segments.map((s) => [s.label, s.value, s.percentage])).toEqual([
      ['new', 50, 25],
      ['returning', 120, 60],
      ['vip', 30, 15],
    ]);
  });

  it.each([
    ['a total of 0', { total: 0, new: 5 }],
    ['an empty segment list, whatever the counts', { segments: [], total_customers: 10, new_customers: 5 }],
  ])('gives no segments for %s', (_what, json) => {
    // A total of 0 leaves nothing to divide by, and a given but empty list outranks counts that
    // could have been split.
    expect(CustomerAnalytics.fromJson(json).segments).toEqual([]);
  });

  it('reads given segments, defaults and all', () => {
    const a = CustomerAnalytics.fromJson({ distribution: [{ name: 'VIP', count: '3', percent: 12.5 }, {}] });
    expect(a.segments.map((s) => [s.label, s.value, s.percentage])).toEqual([
      ['VIP', 3, 12.5],
      ['Unknown', 0, 0],
    ]);
  });

  it.each([{ total_customers: '200' }, { new: 2.5, segments: [] }])(
    'fails on a count that is not whole: %p',
    (json) => {
      // The second input passes an empty segment list, showing that the counts are checked even
      // when no share is computed from them.
      expect(() => CustomerAnalytics.fromJson(json)).toThrow();
    },
  );
});
