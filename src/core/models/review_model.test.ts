/*
 * Turns server JSON into reviews and review statistics and compares the results with fixed values.
 * Most review cases spread a few keys over one small valid record, so a row shows which key wins,
 * what a missing one gives and what is refused. The two readers differ in strictness:
 * `Review.fromJson` throws on the wrong JSON types listed here, while `ReviewStats.fromJson` turns
 * unreadable numbers into 0.
 */
import { Review, ReviewStats } from './review_model';

/**
 * Spread first in the cases below, so a key given after it replaces its value.
 */
const base = { id: 7, rating: 4, created_at: '2024-03-05T10:00:00Z' };

describe('Review.fromJson', () => {
  it('reads the server keys, ids as text, and answers hasReply', () => {
    const r = Review.fromJson({
      ...base,
      product_id: 12,
      product_name: 'Silk Saree',
      customer_id: 'c-9',
      customer_name: 'Priya',
      customer_avatar: 'https://cdn.example/a.png',
      order_id: 300,
      title: 'Lovely',
      comment: 'Soft fabric',
      vendor_reply: 'Thanks!',
      vendor_replied_at: '2024-03-06T08:00:00+05:30',
      is_verified_purchase: true,
    });
    expect(r).toMatchObject({
      id: '7',
      productId: '12',
      productName: 'Silk Saree',
      customerId: 'c-9',
      customerName: 'Priya',
      customerAvatar: 'https://cdn.example/a.png',
      orderId: '300',
      rating: 4,
      title: 'Lovely',
      comment: 'Soft fabric',
      sellerReply: 'Thanks!',
      isVerifiedPurchase: true,
    });
    // 08:00 at +05:30 is 02:30 UTC. Comparing the ISO text keeps the result independent of the
    // machine's time zone.
    expect(r.sellerReplyDate?.toISOString()).toBe('2024-03-06T02:30:00.000Z');
    expect(r.createdAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(r.hasReply).toBe(true);
  });

  // Null and absent keys pass the search on to the next name, but an empty string counts as
  // present and ends it. That is why `vendor_reply: ''` gives '' although `seller_reply` holds
  // 'hi'.
  it.each<[string, Record<string, unknown>, Partial<Review>]>([
    ['no name anywhere', {}, { customerName: 'Customer', customerAvatar: null, productName: '' }],
    [
      'the nested user and product',
      { user: { name: 'Ravi', avatar: 'x.png' }, product: { name: 'Stole' }, user_id: 5, review: 'ok' },
      { customerName: 'Ravi', customerAvatar: 'x.png', productName: 'Stole', customerId: '5', comment: 'ok' },
    ],
    [
      'a null key falls through to the next',
      { customer_name: null, user: { name: 'Meera' } },
      { customerName: 'Meera' },
    ],
    [
      'an empty vendor_reply hides seller_reply',
      { vendor_reply: '', seller_reply: 'hi' },
      { sellerReply: '' },
    ],
    ['seller_reply, then reply', { reply: 'r' }, { sellerReply: 'r' }],
    ['no rating', { rating: null }, { rating: 0 }],
    ['"verified" stands in', { verified: true }, { isVerifiedPurchase: true }],
  ])('%s', (_name, json, expected) => {
    // The row must be spread last: `rating: null` has to replace the 4 from `base` for the default
    // 0 to show.
    const r = Review.fromJson({ ...base, ...json });
    expect(r).toMatchObject(expected);
  });

  it('hasReply is false for an empty reply and for none', () => {
    expect(Review.fromJson({ ...base, vendor_reply: '', seller_reply: 'hi' }).hasReply).toBe(false);
    expect(Review.fromJson(base).hasReply).toBe(false);
  });

  it('reads images as a mixture and drops empty addresses', () => {
    // Six entries give four addresses. In `{ url: '', image: 'd.jpg' }` the empty `url` is taken
    // as found, so `image` is not tried and the entry is dropped; 42 is kept as its text.
    const r = Review.fromJson({
      ...base,
      images: ['a.jpg', { url: 'b.jpg' }, { image: 'c.jpg' }, { url: '', image: 'd.jpg' }, '', 42],
    });
    expect(r.images).toEqual(['a.jpg', 'b.jpg', 'c.jpg', '42']);
    expect(Review.fromJson({ ...base, images: 'a.jpg' }).images).toEqual([]);
    expect(Review.fromJson({ ...base, images: { url: 'a.jpg' } }).images).toEqual([]);
  });

  it('keeps no creation date when it is absent or unreadable, and ignores a bad reply date', () => {
    expect(Review.fromJson({ id: 1 }).createdAt).toBeNull();
    const r = Review.fromJson({ ...base, created_at: 'yesterday', vendor_replied_at: 'soon' });
    expect(r.createdAt).toBeNull();
    expect(r.sellerReplyDate).toBeNull();
    // A numeric reply date is first turned into the text '17', which is no date, so it gives null.
    // A numeric `created_at` throws instead, because that key must hold text.
    expect(Review.fromJson({ ...base, seller_reply_date: 17 }).sellerReplyDate).toBeNull();
  });

  // The product image, helpful count and status are not stored in the review; they are read only
  // for their type, and a wrong one still fails the whole record.
  it.each<[string, Record<string, unknown>]>([
    ['a decimal rating', { rating: 4.5 }],
    ['a rating as text', { rating: '4' }],
    ['a user that is no object', { user: 'Ravi' }],
    ['a numeric comment', { comment: 5 }],
    ['a verified flag as text', { is_verified_purchase: 'yes' }],
    ['a numeric creation date', { created_at: 20240305 }],
    ['a product image that is no text', { product: { thumbnail: 3 } }],
    ['a helpful count as text', { helpful: '3' }],
    ['a numeric status', { status: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Review.fromJson({ ...base, ...json })).toThrow();
  });

  it('writes the reply fields back, null without a reply', () => {
    expect(Review.fromJson({ ...base, product_id: 3, order_id: 4, customer_id: 5 }).toJson()).toEqual({
      id: '7',
      product_id: '3',
      customer_id: '5',
      order_id: '4',
      rating: 4,
      title: null,
      comment: null,
      seller_reply: null,
    });
  });
});

describe('ReviewStats.fromJson', () => {
  // Counts given as numbers lose their fraction, so 12.9 becomes 12, but text must be a whole
  // number: ' 7 ' gives 7, while '12.0' and '2.5' give 0. The average keeps its decimals.
  it.each<[Record<string, unknown>, [number, number, number]]>([
    [{ avg_rating: '4.25', total: 12.9, pending: '3' }, [4.25, 12, 3]],
    [{}, [0, 0, 0]],
    [{ average_rating: 4, total_reviews: 10, pending_count: 0 }, [4, 10, 0]],
    [{ total_reviews: '12.0', pending_reply: '2.5' }, [0, 0, 0]],
    [{ average_rating: 'high', total_reviews: true, pending_count: [1] }, [0, 0, 0]],
    [{ average_rating: null, avg_rating: 3.5, total_reviews: ' 7 ' }, [3.5, 7, 0]],
  ])('%j gives %j', (json, [average, total, pending]) => {
    const stats = ReviewStats.fromJson(json);
    expect([stats.averageRating, stats.totalReviews, stats.pendingCount]).toEqual([average, total, pending]);
  });
});
