/**
 * Each seller's catalog and orders as the dashboard figures are computed from them. Dates are
 * relative to the moment of seeding, so "today" and "this week" always hold something.
 */
export interface DashProduct {
  id: number;
  name: string;
  /** Rupees in paise. */
  pricePaise: number;
  stock: number;
}

/**
 * Holds no total: an order's value has to be worked out from its items and the pricePaise of the
 * products.
 */
export interface DashOrder {
  id: number;
  orderNumber: string;
  customer: string;
  status: string;
  createdAt: Date;
  /**
   * productId refers to the same seller's product list; both sellers have a product 1.
   */
  items: { productId: number; quantity: number }[];
}

/**
 * Both records are keyed by seller id as text.
 */
export interface DashboardSeed {
  products: Record<string, DashProduct[]>;
  orders: Record<string, DashOrder[]>;
}

/** A small deterministic generator, so every reset seeds the same orders. */
function generator(seed: number): () => number {
  // The state stays below 2147483648, so results run from 0 up to but not including 1, and
  // Math.floor(random() * 8) gives 0 to 7.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * Name, price in paise, stock. The position plus one becomes the product id, and ashaOrders picks
 * ids 1 to 8, so the list's length and that 8 must change together.
 */
const ASHA_PRODUCTS: [string, number, number][] = [
  ['Banarasi Silk Saree', 1249900, 14],
  ['Cotton Stole', 89900, 3],
  ['Katan Silk Dupatta', 349900, 22],
  ['Handloom Cotton Saree', 259900, 2],
  ['Zari Border Shawl', 459900, 9],
  ['Tussar Silk Kurta Fabric', 179900, 0],
  ['Chanderi Saree', 549900, 31],
  ['Linen Table Runner', 69900, 5],
];

const CUSTOMERS = [
  'Priya Sharma',
  'Rahul Verma',
  'Anita Desai',
  'Vikram Singh',
  'Meera Iyer',
  'Arjun Nair',
  'Kavya Reddy',
  'Sanjay Gupta',
  'Fatima Khan',
  'Deepak Joshi',
  'Lakshmi Menon',
  'Rohan Das',
];

const OPEN_STATUSES = ['pending', 'pending', 'processing', 'confirmed', 'shipped'];

/**
 * The draws come from one sequence, so adding, removing or moving a random() call changes the
 * orders that follow it.
 */
function ashaOrders(now: Date): DashOrder[] {
  const random = generator(20261221);
  const orders: DashOrder[] = [];
  // Ages in hours, newest first: a few today, most of the week, then thinner back to a year.
  const ages: number[] = [0.2, 0.6, 1.5];
  // Two orders a day, 27 and 33 hours old for day 1. With the three recent ones and the 39 older
  // ones this makes 68 orders, numbered 5000 down to 4933.
  for (let day = 1; day <= 13; day++) ages.push(day * 24 + 3, day * 24 + 9);
  for (let day = 15; day <= 360; day += 9) ages.push(day * 24 + 5);
  ages.forEach((hours, i) => {
    const items = [{ productId: 1 + Math.floor(random() * 8), quantity: 1 + Math.floor(random() * 3) }];
    // About four orders in ten get a second line, which may name the same product as the first.
    if (random() < 0.4) items.push({ productId: 1 + Math.floor(random() * 8), quantity: 1 });
    const days = hours / 24;
    let status: string;
    // Status follows age. The first two list entries are both pending, so orders under a day old
    // are pending; those under six days cycle through the open statuses; older ones are delivered,
    // with about one in ten cancelled.
    if (days < 1) status = OPEN_STATUSES[i % 2];
    else if (days < 6) status = OPEN_STATUSES[i % OPEN_STATUSES.length];
    else status = random() < 0.1 ? 'cancelled' : 'delivered';
    orders.push({
      id: 5000 - i,
      orderNumber: `KV-${String(5000 - i).padStart(6, '0')}`,
      customer: CUSTOMERS[Math.floor(random() * CUSTOMERS.length)],
      status,
      createdAt: new Date(now.getTime() - hours * 3_600_000),
      items,
    });
  });
  return orders;
}

/**
 * One moment serves both sellers, and passing the same now gives the same result.
 */
export function seedDashboard(now = new Date()): DashboardSeed {
  return {
    products: {
      '1': ASHA_PRODUCTS.map(([name, pricePaise, stock], i) => ({ id: i + 1, name, pricePaise, stock })),
      '2': [
        { id: 1, name: 'Malabar Black Pepper 250 g', pricePaise: 32000, stock: 40 },
        { id: 2, name: 'Green Cardamom 100 g', pricePaise: 45000, stock: 4 },
        { id: 3, name: 'Kashmiri Chilli Powder 200 g', pricePaise: 18000, stock: 12 },
      ],
    },
    orders: {
      '1': ashaOrders(now),
      '2': [
        {
          id: 901,
          orderNumber: 'RS-000901',
          customer: 'Thomas Mathew',
          status: 'pending',
          createdAt: new Date(now.getTime() - 2 * 86_400_000),
          items: [{ productId: 1, quantity: 2 }],
        },
        {
          id: 900,
          orderNumber: 'RS-000900',
          customer: 'Anjali Pillai',
          status: 'delivered',
          createdAt: new Date(now.getTime() - 20 * 86_400_000),
          items: [
            { productId: 2, quantity: 1 },
            { productId: 3, quantity: 3 },
          ],
        },
      ],
    },
  };
}
