/*
 * Pins how a server notification becomes an `AppNotification`: which keys are tried, what a
 * missing or null value turns into, and which wrong types are refused. The tables pair a reply
 * with the result expected from it. The remaining cases cover the date and the read copy, which
 * need more than a plain comparison of fields.
 */
import { JsonReadError } from '@/core/utils/json_read';
import { AppNotification } from './notification_model';

describe('AppNotification.fromJson', () => {
  it('reads the server keys, the id as text, and a zoned time as universal time', () => {
    const n = AppNotification.fromJson({
      id: 42,
      title: 'New order',
      body: 'Order #ORD-7',
      type: 'order',
      data: { order_id: 17 },
      image_url: 'https://cdn.test/a.png',
      action_url: '/orders/17',
      is_read: true,
      created_at: '2024-03-05T10:00:00Z',
    });
    expect(n).toMatchObject({
      id: '42',
      title: 'New order',
      body: 'Order #ORD-7',
      type: 'order',
      data: { order_id: 17 },
      imageUrl: 'https://cdn.test/a.png',
      actionUrl: '/orders/17',
      isRead: true,
    });
    expect(n.createdAt.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // The number 17 inside the data comes out as text, like the entry's own id.
    expect(n.orderId).toBe('17');
  });

  // Partial expectations: a row names only the fields its reply is about.
  it.each([
    ['"message" for the body', { message: 'from message' }, { body: 'from message' }],
    ['"read" when "is_read" is absent', { read: true }, { isRead: true }],
    ['"image" and "url"', { image: 'i.png', url: 'u' }, { imageUrl: 'i.png', actionUrl: 'u' }],
    [
      'nulls as absent',
      { id: null, type: null, data: null, is_read: null },
      { id: '', type: 'system', data: null, isRead: false },
    ],
    ['an empty object', {}, { id: '', title: '', body: '', type: 'system', data: null, isRead: false }],
  ])('reads %s', (_what, json, expected) => {
    expect(AppNotification.fromJson(json)).toMatchObject(expected);
  });

  it('dates an entry without a readable "created_at" now; a blank-separated local time is local', () => {
    // Taken before the reads, so a date of now must fall between this and the clock after them.
    const before = Date.now();
    for (const json of [{}, { created_at: 'yesterday' }]) {
      const t = AppNotification.fromJson(json).createdAt.getTime();
      expect(t).toBeGreaterThanOrEqual(before);
      expect(t).toBeLessThanOrEqual(Date.now());
    }
    const local = AppNotification.fromJson({ created_at: '2024-03-05 10:00:00' }).createdAt;
    // Local getters make the expectation hold in whichever zone the tests run.
    expect([local.getHours(), local.getDate()]).toEqual([10, 5]);
  });

  // A present value of the wrong type must throw; the defaults above do not cover it.
  it.each([
    ['a numeric title', { title: 5 }],
    ['"is_read" as 1', { is_read: 1 }],
    ['"data" as a list', { data: [1] }],
    ['a numeric "created_at"', { created_at: 1700000000 }],
  ])('refuses %s', (_what, json) => {
    expect(() => AppNotification.fromJson(json)).toThrow(JsonReadError);
  });

  it('marking read gives a read copy and leaves the original', () => {
    const n = AppNotification.fromJson({ id: 1, title: 't' });
    const read = n.markedRead();
    // Title and id show that the copy carries the other fields over, and the leading false that
    // the original is untouched.
    expect([n.isRead, read.isRead, read.title, read.id]).toEqual([false, true, 't', '1']);
  });

  // A null id, data without one and no data at all give null alike.
  it.each([
    [{ order_id: 'A-1' }, 'A-1'],
    [{ order_id: null }, null],
    [{}, null],
    [undefined, null],
  ])('order id of data %j is %j', (data, expected) => {
    expect(AppNotification.fromJson({ data }).orderId).toBe(expected);
  });
});
