/*
 * Pins how video, live session and live product records read server JSON: which values are
 * converted leniently, which make the read throw, and which defaults fill the gaps. Most cases
 * feed a small map to fromJson and compare the resulting fields or getters.
 */
import { SellerLiveProduct, SellerLiveSessionModel, SellerVideoModel } from './video_model';

/**
 * The spread comes last, so a case that passes its own id replaces the 1.
 */
const video = (json: Record<string, unknown>) => SellerVideoModel.fromJson({ id: 1, ...json });

describe('SellerVideoModel', () => {
  // Minutes are never folded into hours: 3725 gives 62 whole minutes, 3725 - 3720 leaves 5, hence
  // "62:05". Unreadable text becomes 0 and shows like a missing length.
  it.each([
    [undefined, '0:00'],
    [0, '0:00'],
    [5, '0:05'],
    [59, '0:59'],
    [60, '1:00'],
    [75, '1:15'],
    [600, '10:00'],
    [3725, '62:05'],
    ['90', '1:30'],
    ['abc', '0:00'],
  ])('duration %p reads as %p', (duration, text) => {
    expect(video(duration === undefined ? {} : { duration }).durationString).toBe(text);
  });

  it('keeps a missing duration apart from unreadable text', () => {
    expect(video({}).duration).toBeNull();
    expect(video({ duration: 'abc' }).duration).toBe(0);
  });

  it('reads numbers leniently and texts, flags and lists strictly', () => {
    const v = video({
      views_count: '12.7',
      likes_count: '1.2k',
      revenue: '1500.50',
      thumbnail_url: null,
      thumbnail: 'a.jpg',
      products: [{ id: 7 }, { id: '12' }],
    });
    // "12.7" loses its fraction and "1.2k" counts as 0 instead of 1 or 1200.
    expect([v.viewsCount, v.likesCount, v.revenue]).toEqual([12, 0, 1500.5]);
    expect(v.thumbnailUrl).toBe('a.jpg');
    expect(v.products.map((p) => p.id)).toEqual([7, 12]);
    expect(v.isActive).toBe(true);
    expect(v.isFeatured).toBe(false);
    // Only null or a missing key moves on to "thumbnail"; empty text is a value and stays.
    expect(video({ thumbnail_url: '', thumbnail: 'a.jpg' }).thumbnailUrl).toBe('');
    expect(video({ products: null }).products).toEqual([]);
  });

  it.each([
    ['a number as title', { title: 5 }],
    ['1 as a flag', { is_featured: 1 }],
    ['a number as a time-stamp', { published_at: 20240501 }],
    ['an object as products', { products: {} }],
    ['a product that is no object', { products: [3] }],
  ])('fails on %s', (_case, json) => {
    expect(() => video(json)).toThrow();
  });

  it('reads time-stamps with and without a zone, and none for text that is no date', () => {
    // Text without a zone is taken as local time, so the local getters are checked; this holds in
    // whatever zone the tests run.
    const local = video({ published_at: '2024-05-01 10:30:00' }).publishedAt!;
    expect([local.getHours(), local.getMinutes()]).toEqual([10, 30]);
    expect(video({ published_at: '2024-05-01T10:30:00Z' }).publishedAt!.toISOString()).toBe(
      '2024-05-01T10:30:00.000Z',
    );
    expect(video({ published_at: 'yesterday' }).publishedAt).toBeNull();
  });
});

describe('SellerLiveSessionModel and SellerLiveProduct', () => {
  it('reads a missing status as scheduled; status checks are exact', () => {
    const s = SellerLiveSessionModel.fromJson({ id: 1 });
    expect([s.status, s.isScheduled, s.isLive, s.isEnded]).toEqual(['scheduled', true, false, false]);
    expect(SellerLiveSessionModel.fromJson({ status: 'LIVE' }).isLive).toBe(false);
    expect(SellerLiveSessionModel.fromJson({ status: 'live' }).isLive).toBe(true);
  });

  // Columns are price, stock and featured flag. A null at the top level lets the pivot answer,
  // while a present 2 beats the pivot's 9. Unreadable price text gives 0, but an absent price
  // stays null.
  it.each([
    [
      { id: 3, live_price: null, pivot: { live_price: '99.5', live_stock: 4, is_featured: true } },
      [99.5, 4, true],
    ],
    [{ id: 3, live_price: 'abc' }, [0, null, false]],
    [{ id: 3 }, [null, null, false]],
    [{ id: 3, live_stock: 2, pivot: { live_stock: 9 } }, [null, 2, false]],
  ])('live product %j', (json, [price, stock, featured]) => {
    const p = SellerLiveProduct.fromJson(json);
    expect([p.livePrice, p.liveStock, p.isFeatured]).toEqual([price, stock, featured]);
  });

  it('fails on a pivot that is no object when consulted', () => {
    // The pivot is read only when a top-level key is missing, as live_price is here.
    expect(() => SellerLiveProduct.fromJson({ id: 1, pivot: 'x' })).toThrow();
    expect(() => SellerLiveProduct.fromJson({ id: 1, is_featured: 'true' })).toThrow();
  });
});
