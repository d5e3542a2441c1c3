/*
 * Checks the pure form logic without rendering anything: form to request body or messages, session
 * to entries, and the dates the pickers start on. Small builders give a valid form and a blank
 * product entry, and each case overrides only what it is about. The expected instants depend on
 * the time zone Jest runs in, since days and hours are picked in local time while the body carries
 * UTC.
 */
import { SellerLiveSessionModel } from '@/core/models/video_model';
import {
  buildLiveBody,
  combineDateTime,
  entriesOf,
  pickerRange,
  pickerStart,
  PRICE_ERROR,
  STOCK_ERROR,
  type LiveForm,
  type LiveProductEntry,
} from './live_form';

// Jest runs in Asia/Kolkata (UTC+05:30), so local and UTC fields differ.

const entry = (over: Partial<LiveProductEntry> = {}): LiveProductEntry => ({
  id: 7,
  name: 'Saree',
  priceText: '',
  stockText: '',
  isFeatured: false,
  ...over,
});

/**
 * The base form passes the checks, and its title and stream URL carry outer spaces, so the cases
 * that keep them also prove the trimming.
 */
const form = (over: Partial<LiveForm> = {}): LiveForm => ({
  title: '  Diwali drop ',
  description: '',
  streamUrl: ' https://cdn.example.com/live/stream.m3u8 ',
  scheduledAt: null,
  products: [],
  ...over,
});

describe('buildLiveBody', () => {
  // Each row holds a name, the overrides and the exact body. Local 15:07 less 5:30 gives 09:37
  // UTC. Product 9 has blank price and stock text, so its item carries neither live_price nor
  // live_stock, not even as null or 0.
  it.each<[string, Partial<LiveForm>, Record<string, unknown>]>([
    ['the fewest keys', {}, { title: 'Diwali drop', stream_url: 'https://cdn.example.com/live/stream.m3u8' }],
    [
      'a picked local time as a UTC instant',
      { description: ' Silk ', scheduledAt: combineDateTime(new Date(2025, 0, 5), 15, 7) },
      {
        title: 'Diwali drop',
        description: 'Silk',
        stream_url: 'https://cdn.example.com/live/stream.m3u8',
        scheduled_at: '2025-01-05T09:37:00.000Z',
      },
    ],
    [
      'a scheme in capitals, sent as typed',
      { streamUrl: 'HTTPS://Cdn.Example.com/Live' },
      { title: 'Diwali drop', stream_url: 'HTTPS://Cdn.Example.com/Live' },
    ],
    [
      'products with and without live values',
      {
        products: [
          entry({ priceText: '199.5', stockText: ' 4 ', isFeatured: true }),
          entry({ id: 9, priceText: '' }),
        ],
      },
      {
        title: 'Diwali drop',
        stream_url: 'https://cdn.example.com/live/stream.m3u8',
        products: [
          { id: 7, live_price: 199.5, live_stock: 4, is_featured: true },
          { id: 9, is_featured: false },
        ],
      },
    ],
  ])('sends %s', (_case, over, body) => {
    const built = buildLiveBody(form(over));
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(built).toEqual({ body });
    // Keys go in the server's order.
    if ('body' in built) expect(Object.keys(built.body)).toEqual(Object.keys(body));
  });

  // A comma makes the price unreadable, 2.5 fails the digits-only rule for stock, and a price
  // below zero is refused. Product 8 has a blank stock, which is allowed, so only its price gets a
  // message.
  it.each<[string, Partial<LiveForm>, Record<string, unknown>]>([
    ['a blank title', { title: '   ' }, { title: 'Title is required' }],
    ['a blank stream URL', { streamUrl: '  ' }, { streamUrl: 'Stream URL is required' }],
    ['another scheme', { streamUrl: 'rtmp://x/app' }, { streamUrl: 'Please enter a valid URL' }],
    [
      'unreadable live values',
      { products: [entry({ priceText: '19,9', stockText: '2.5' }), entry({ id: 8, priceText: '-1' })] },
      { entries: { 7: { price: PRICE_ERROR, stock: STOCK_ERROR }, 8: { price: PRICE_ERROR } } },
    ],
  ])('stops on %s', (_case, over, errors) => {
    const built = buildLiveBody(form(over));
    // If a body came back, the left side would be false and the match would fail. toMatchObject
    // also tolerates the title and streamUrl keys that are present but undefined.
    expect('errors' in built && built.errors).toMatchObject(errors);
  });

  it('sends an edited session back as it was read: exact price, the same instant', () => {
    // The live values sit under pivot here, while the screen test puts them directly on the
    // product; both shapes have to reach the entries.
    const session = SellerLiveSessionModel.fromJson({
      id: 1,
      title: 'Drop',
      stream_url: 'https://x/s.m3u8',
      scheduled_at: '2026-12-28T18:30:00Z',
      products: [{ id: 3, name: 'Stole', pivot: { live_price: 199.5, live_stock: 2, is_featured: true } }],
    });
    const entries = entriesOf(session);
    expect(entries).toEqual([{ id: 3, name: 'Stole', priceText: '199.5', stockText: '2', isFeatured: true }]);
    const built = buildLiveBody(
      form({ streamUrl: session.streamUrl!, scheduledAt: session.scheduledAt, products: entries }),
    );
    expect(built).toMatchObject({
      body: {
        scheduled_at: '2026-12-28T18:30:00.000Z',
        products: [{ id: 3, live_price: 199.5, live_stock: 2 }],
      },
    });
  });
});

describe('picker start', () => {
  // Late enough that one hour ahead, 00:30, falls on the next local day.
  const now = new Date(2025, 0, 5, 23, 30);

  it('opens an hour ahead without a time, crossing midnight in local days', () => {
    expect(pickerStart(null, now)).toEqual({ date: new Date(2025, 0, 6), hours: 0, minutes: 30 });
  });

  it('keeps a set time of day in local time and brings an out-of-range day into range', () => {
    const range = pickerRange(now);
    expect(range).toEqual({ startDate: new Date(2025, 0, 5), endDate: new Date(2026, 0, 5) });
    // 2024-12-01T03:45Z is 09:15 in India, a day before today.
    expect(pickerStart(new Date('2024-12-01T03:45:00Z'), now)).toEqual({
      date: range.startDate,
      hours: 9,
      minutes: 15,
    });
    expect(pickerStart(new Date(2027, 5, 1, 8, 5), now)).toEqual({
      date: range.endDate,
      hours: 8,
      minutes: 5,
    });
    expect(pickerStart(new Date(2025, 2, 3, 18, 45), now)).toEqual({
      date: new Date(2025, 2, 3),
      hours: 18,
      minutes: 45,
    });
  });

  it('a new day with the same picked time keeps the time', () => {
    // 18:30Z is midnight in Kolkata, so start.hours must be 0 and not 18. Set on 31 December, that
    // gives 00:00 on the 31st, with no slip to a neighbouring day.
    const was = new Date('2026-12-28T18:30:00Z');
    const start = pickerStart(was, new Date(2026, 11, 20));
    const picked = combineDateTime(new Date(2026, 11, 31), start.hours, start.minutes);
    expect([picked.getHours(), picked.getMinutes(), picked.getDate()]).toEqual([0, 0, 31]);
  });
});
