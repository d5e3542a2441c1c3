/** Seeded customer reviews of each seller's products, and the reply shape the list is served in. */

/** The three list replies the app reads: a paginator in "data", an array with "meta", a lone "reviews". */
export type ReviewsShape = 'paginator' | 'meta' | 'reviews';
export const REVIEWS_SHAPES: readonly ReviewsShape[] = ['paginator', 'meta', 'reviews'];

/** Images named "media:<file>" are served by the dev server itself; the route makes them absolute. */
export interface DevReview {
  id: number;
  sellerId: string;
  productId: number;
  productName: string;
  customerId: number;
  customerName: string | null;
  customerAvatar: string | null;
  orderId: number;
  rating: number;
  title: string | null;
  comment: string | null;
  images: unknown[];
  reply: string | null;
  repliedAt: string | null;
  verified: boolean;
  createdAt: string | null;
  /** Alternate key spellings the app also reads: "user"/"product" objects, "review", "seller_reply". */
  nested: boolean;
}

export interface ReviewsDb {
  shape: ReviewsShape;
  items: DevReview[];
}

const PRODUCTS: [number, string][] = [
  [101, 'Banarasi Silk Saree'],
  [102, 'Handloom Cotton Stole'],
  [103, 'Zari Border Dupatta'],
  [104, 'Tussar Silk Kurta Fabric'],
  [105, 'Chanderi Table Runner'],
];
const CUSTOMERS = [
  'Priya Sharma',
  'Arjun Mehta',
  'Lakshmi Iyer',
  'Rohan Das',
  'Fatima Khan',
  'Vikram Singh',
  'Meera Nair',
  'Karan Patel',
  'Ananya Bose',
  '',
];
const TITLES: Record<number, (string | null)[]> = {
  5: ['Beautiful weave', 'Gift for my mother', null],
  4: ['Just as pictured', 'Good value', null],
  3: ['Okay for the price', null],
  2: ['Colour faded after wash', 'Late delivery'],
  1: ['Wrong item', null],
};
const COMMENTS: Record<number, string[]> = {
  5: ['Exquisite work, the zari shines. Will buy again.', 'Soft, light and the colours are rich.'],
  4: ['Lovely fabric, the packing could be better.', 'Nice product, slightly shorter than listed.'],
  3: ['Average quality for the price.', 'Okay, but the colour differs from the photos.'],
  2: ['The border thread came loose in a week.', 'Took two weeks to arrive and was creased.'],
  1: ['Not what I ordered, the colour is wrong.', 'Poor stitching, I want a return.'],
};
const REPLIES = [
  'Thank you for your kind words! We are glad you liked it.',
  'We are sorry to hear this. Please write to us and we will make it right.',
  'Thanks for the feedback, we have passed it to our weavers.',
];

const DAY_MS = 24 * 60 * 60 * 1000;

function isoDaysAgo(now: number, days: number, hours: number): string {
  return new Date(now - days * DAY_MS - hours * 60 * 60 * 1000).toISOString();
}

function imagesFor(i: number): unknown[] {
  switch (i % 6) {
    case 0:
      return ['media:saree-1.svg', { url: 'media:saree-2.svg' }];
    case 2:
      return [{ image: 'media:stole-1.svg' }];
    case 3:
      // One address the server cannot serve: the card shows its broken-image icon.
      return ['media:saree-3.svg', 'media:missing.svg', { url: 'media:stole-2.svg' }];
    default:
      return [];
  }
}

function sellerReviews(sellerId: string, count: number, firstId: number, now: number): DevReview[] {
  return Array.from({ length: count }, (_, i) => {
    const rating = [5, 4, 5, 3, 4, 2, 5, 1, 4, 3][i % 10];
    const [productId, productName] = PRODUCTS[i % PRODUCTS.length];
    const name = CUSTOMERS[i % CUSTOMERS.length];
    const replied = i % 3 === 1 || (i % 7 === 0 && i > 0);
    // Spread over the last months: today, yesterday, a few days ago, then older dates.
    const days = i < 3 ? i : i < 8 ? i : Math.floor(i * 4.5);
    return {
      id: firstId + i,
      sellerId,
      productId,
      productName,
      customerId: 500 + (i % CUSTOMERS.length),
      customerName: name,
      customerAvatar: i % 4 === 0 ? `media:avatar-${i % 3}.svg` : null,
      orderId: 9000 + firstId + i,
      rating,
      title: TITLES[rating][i % TITLES[rating].length],
      comment: i % 11 === 5 ? null : COMMENTS[rating][i % 2],
      images: imagesFor(i),
      reply: replied ? REPLIES[i % REPLIES.length] : null,
      repliedAt: replied ? isoDaysAgo(now, Math.max(0, days - 1), 2) : null,
      verified: i % 5 !== 4,
      createdAt: i === 9 ? null : isoDaysAgo(now, days, 3),
      nested: i % 2 === 1,
    };
  });
}

function initialShape(): ReviewsShape {
  const asked = process.env.DEV_REVIEWS_SHAPE as ReviewsShape | undefined;
  return asked && REVIEWS_SHAPES.includes(asked) ? asked : 'paginator';
}

export function seedReviews(now = Date.now()): ReviewsDb {
  return {
    shape: initialShape(),
    items: [...sellerReviews('1', 56, 1, now), ...sellerReviews('2', 5, 1001, now)],
  };
}
