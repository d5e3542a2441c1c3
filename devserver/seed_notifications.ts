/** Seeded notification lists per seller; realtime events add to them (see routes/notifications). */

export interface DevNotification {
  /**
   * Ids run on from one seller to the next, so they are unique across both lists.
   */
  id: number;
  type: string;
  title: string;
  body: string;
  /**
   * Ids of the order, product or review concerned; null when the entry points to nothing in
   * particular.
   */
  data: Record<string, unknown> | null;
  isRead: boolean;
  /** ISO 8601 with "Z". */
  createdAt: string;
}

export interface NotificationsDb {
  /** Seller id -> entries, newest first. */
  bySeller: Map<string, DevNotification[]>;
  /**
   * The first free id: 25 demo entries and 2 for the second seller make it 28.
   */
  nextId: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * An entry's content only; build adds the id, the read flag and the time.
 */
type Template = [type: string, title: string, body: string, data: Record<string, unknown> | null];

/** Ordered newest first; the first three stay unread (the bell shows 3 at sign-in). */
const DEMO: [age: number, Template][] = [
  [
    4 * MINUTE,
    [
      'order',
      'New order received',
      'Order #ORD-2026-0042 for 2 items, ₹3,450',
      { order_id: 42, order_number: 'ORD-2026-0042' },
    ],
  ],
  [50 * MINUTE, ['stock', 'Low stock', 'Zari Border Dupatta has 2 left in stock', { product_id: 103 }]],
  [3 * HOUR, ['review', 'New review', 'Priya rated Banarasi Silk Saree 5 stars', { review_id: 1 }]],
  [9 * HOUR, ['payout', 'Payout processed', '₹12,800 was sent to your bank account', null]],
  [
    1 * DAY + 2 * HOUR,
    [
      'order',
      'Order delivered',
      'Order #ORD-2026-0038 was delivered',
      { order_id: 38, order_number: 'ORD-2026-0038' },
    ],
  ],
  [2 * DAY, ['payment', 'Payment received', '₹2,150 for order #ORD-2026-0036', { order_id: 36 }]],
  [
    3 * DAY,
    ['return', 'Return requested', 'A customer asked to return order #ORD-2026-0031', { order_id: 31 }],
  ],
  [4 * DAY, ['promotion', 'Festive sale', 'Join the Diwali sale and reach more buyers', null]],
  [5 * DAY, ['product', 'Product approved', 'Handloom Cotton Stole is now live', { product_id: 102 }]],
  [6 * DAY, ['system', 'Policy update', 'Our seller terms change from next month', null]],
];

/**
 * Counts down from order 30 as entries get older: i = 0 gives ORD-2026-0030 and i = 14 gives
 * ORD-2026-0016. The remainder keeps n between 2 and 30 for larger i.
 */
function fillerFor(i: number): Template {
  // The demo seller's seeded orders are 1 to 90, numbered ORD-2026-0001 onwards.
  const n = 30 - (i % 29);
  const number = `ORD-2026-${String(n).padStart(4, '0')}`;
  return [
    'order',
    'New order received',
    `Order #${number} for 1 item`,
    { order_id: n, order_number: number },
  ];
}

/**
 * Unread entries are chosen by position, not by age, so the input must already be newest first. An
 * unread of 3 leaves the first three unread, and 0 marks the whole list as read. Ages are
 * milliseconds before now, and ids rise from firstId as entries get older.
 */
function build(
  entries: [number, Template][],
  unread: number,
  now: number,
  firstId: number,
): DevNotification[] {
  return entries.map(([age, [type, title, body, data]], i) => ({
    id: firstId + i,
    type,
    title,
    body,
    data,
    isRead: i >= unread,
    createdAt: new Date(now - age).toISOString(),
  }));
}

/**
 * Both lists are dated from the same now. The older entries are 8 to 22 days old, past the 6 days
 * of the last one in DEMO, so appending them keeps the newest-first order.
 */
export function seedNotifications(now = Date.now()): NotificationsDb {
  // Enough older entries for a second page.
  const older: [number, Template][] = Array.from({ length: 15 }, (_, i) => [(8 + i) * DAY, fillerFor(i)]);
  const demo = build([...DEMO, ...older], 3, now, 1);
  // Starting at demo.length + 1 gives these two entries ids 26 and 27, right after the demo
  // seller's.
  const second = build(
    [
      [2 * HOUR, ['order', 'New order received', 'Order #ORD-2026-1007 for 1 item', { order_id: 1007 }]],
      [2 * DAY, ['payment', 'Payment received', '₹640 for order #ORD-2026-1005', { order_id: 1005 }]],
    ],
    0,
    now,
    demo.length + 1,
  );
  return {
    bySeller: new Map([
      ['1', demo],
      ['2', second],
    ]),
    nextId: demo.length + second.length + 1,
  };
}
