/*
 * Serves a seller's product reviews with their statistics, accepts replies to them, and draws the
 * pictures they refer to. The list route takes the seller's own reviews, sorts and filters them,
 * converts them with reviewJson and wraps them in the envelope named by ctx.db.reviews.shape,
 * which a control route can switch while the server runs. Picture values stored with the "media:"
 * prefix turn into addresses of the media route, which makes an SVG from the name alone. A reply
 * is written onto the stored review, so the pending count and filters follow it at once.
 */
import type { FastifyRequest } from 'fastify';

import { fail, ok } from '../context';
import { pageOf } from '../paging';
import { REVIEWS_SHAPES, type DevReview, type ReviewsShape } from '../seed_reviews';
import type { RouteModule } from './index';

type Query = Record<string, string | undefined>;

const MEDIA_PREFIX = 'media:';
/**
 * Must stay in step with the media route below as it is reached from outside, API prefix included.
 */
const MEDIA_PATH = '/api/v1/__dev/media/reviews/';
const COLOURS = ['#C62828', '#6A1B9A', '#1565C0', '#00897B', '#EF6C00', '#5D4037'];

/** A small picture per name, so review photos and avatars load from loopback. */
function svgFor(name: string): string {
  // The ">>> 0" keeps the running value an unsigned 32-bit number, so the colour index is never
  // negative and a name keeps its colour. For "a": 7 * 31 + 97 = 314, and 314 % 6 = 2 picks the
  // third colour.
  const hash = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const colour = COLOURS[hash % COLOURS.length];
  const accent = COLOURS[(hash >> 3) % COLOURS.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
    `<rect width="240" height="240" fill="${colour}"/>` +
    `<path d="M0 180 L80 100 L140 160 L180 120 L240 180 L240 240 L0 240 Z" fill="${accent}"/>` +
    '<circle cx="180" cy="60" r="24" fill="#FFF8E1"/></svg>'
  );
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/**
 * Only text with the prefix is rewritten: "media:a.svg" becomes the origin, MEDIA_PATH and
 * "a.svg". Null, other text and other types come back unchanged.
 */
function mediaUrl(req: FastifyRequest, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith(MEDIA_PREFIX)) return value;
  return `${originOf(req)}${MEDIA_PATH}${value.slice(MEDIA_PREFIX.length)}`;
}

/** The review as the server describes it; every other review uses the alternate key spellings. */
function reviewJson(req: FastifyRequest, r: DevReview): Record<string, unknown> {
  // An image may be plain text or an object. In an object each value is tried, and only those with
  // the prefix change, so its other fields survive.
  const images = r.images.map((image) => {
    if (image && typeof image === 'object') {
      const entry = image as Record<string, unknown>;
      return Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, mediaUrl(req, v)]));
    }
    return mediaUrl(req, image);
  });
  const common = {
    id: r.id,
    product_id: r.productId,
    order_id: r.orderId,
    rating: r.rating,
    title: r.title,
    images,
    is_verified_purchase: r.verified,
    status: 'approved',
    helpful_count: r.id % 4,
    created_at: r.createdAt,
    updated_at: r.repliedAt ?? r.createdAt,
  };
  // Both forms carry the same reply and customer values under different keys, so a client has to
  // read either. This one nests user and product and adds a thumbnail, which the flat form below
  // does not have.
  if (r.nested) {
    return {
      ...common,
      user_id: r.customerId,
      user: { id: r.customerId, name: r.customerName, avatar: mediaUrl(req, r.customerAvatar) },
      product: { id: r.productId, name: r.productName, thumbnail: mediaUrl(req, 'media:product.svg') },
      review: r.comment,
      seller_reply: r.reply,
      seller_reply_date: r.repliedAt,
    };
  }
  return {
    ...common,
    customer_id: r.customerId,
    customer_name: r.customerName,
    customer_avatar: mediaUrl(req, r.customerAvatar),
    product_name: r.productName,
    comment: r.comment,
    vendor_reply: r.reply,
    vendor_replied_at: r.repliedAt,
  };
}

/**
 * Zero gives the fallback instead of being raised to 1: "0" with fallback 20 gives 20. There is no
 * upper limit here, so callers cap the value themselves.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : NaN;
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Dates compare as text. A review without one counts as '' and goes last, and equal dates put the
 * higher id first.
 */
const newestFirst = (a: DevReview, b: DevReview) =>
  (b.createdAt ?? '').localeCompare(a.createdAt ?? '') || b.id - a.id;

const reviews: RouteModule = (api, ctx) => {
  // The filter returns a new array, so sorting the result does not reorder the stored items.
  const own = (sellerId: string) => ctx.db.reviews.items.filter((r) => r.sellerId === sellerId);
  const find = (sellerId: string, id: string) => own(sellerId).find((r) => String(r.id) === id);

  api.get('/vendor/reviews', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const q = req.query as Query;
    // Zero stands for no rating filter, since the parser never returns it for a given rating.
    const rating = positiveInt(q.rating, 0);
    const pendingOnly = q.pending_only === 'true' || q.pending_only === '1';
    let list = own(sellerId).sort(newestFirst);
    if (rating) list = list.filter((r) => r.rating === rating);
    // An empty reply counts as pending. The filters add up, so pending_only=1 with status=replied
    // leaves nothing.
    if (pendingOnly || q.status === 'pending') list = list.filter((r) => !r.reply);
    if (q.status === 'replied') list = list.filter((r) => !!r.reply);
    const items = (page: DevReview[]) => page.map((r) => reviewJson(req, r));

    const shape: ReviewsShape = ctx.db.reviews.shape;
    // This shape sends the whole filtered list and ignores page and per_page.
    if (shape === 'reviews') return reply.send({ success: true, message: 'OK', reviews: items(list) });
    const perPage = Math.min(positiveInt(q.per_page, 20), 100);
    const { items: onPage, meta: numbers } = pageOf(list, positiveInt(q.page, 1), perPage);
    const slice = items(onPage);
    // Here the page numbers get an object of their own; the last shape spreads them next to the
    // rows, inside the outer data.
    if (shape === 'meta') return reply.send({ success: true, message: 'OK', data: slice, meta: numbers });
    return ok(reply, { data: slice, ...numbers });
  });

  api.get('/vendor/reviews/stats', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const list = own(sellerId);
    const sum = list.reduce((s, r) => s + r.rating, 0);
    // Each star value gets an entry, even when its count is zero.
    const breakdown = Object.fromEntries(
      [5, 4, 3, 2, 1].map((n) => [n, list.filter((r) => r.rating === n).length]),
    );
    // The average keeps two decimals: ratings 5, 4 and 4 give 13 / 3, sent as 4.33. An empty list
    // gives 0, as dividing by its length would give NaN.
    return ok(reply, {
      average_rating: list.length ? Math.round((sum / list.length) * 100) / 100 : 0,
      total_reviews: list.length,
      pending_count: list.filter((r) => !r.reply).length,
      rating_breakdown: breakdown,
    });
  });

  // Fastify prefers a static path to a parameter, so "/vendor/reviews/stats" does not arrive here
  // as an id.
  api.get('/vendor/reviews/:id', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const found = find(sellerId, (req.params as { id: string }).id);
    if (!found) return fail(reply, 404, 'Review not found');
    return ok(reply, reviewJson(req, found));
  });

  // Registers one handler per method. Both share the lookup and the text check, and the captured
  // method decides which state is refused.
  const saveReply = (method: 'POST' | 'PUT') =>
    api.route({
      method,
      url: '/vendor/reviews/:id/reply',
      handler: async (req, reply) => {
        const sellerId = ctx.requireUser(req, reply);
        if (sellerId == null) return reply;
        const found = find(sellerId, (req.params as { id: string }).id);
        if (!found) return fail(reply, 404, 'Review not found');
        const text = (req.body as Record<string, unknown> | undefined)?.reply;
        if (typeof text !== 'string' || text.trim() === '') {
          return fail(reply, 422, 'The reply field is required.', {
            reply: ['The reply field is required.'],
          });
        }
        // The two methods exclude each other: POST needs a review without a reply and PUT one that
        // has it, so repeating a successful POST gives 422.
        if (method === 'POST' && found.reply) return fail(reply, 422, 'This review already has a reply.');
        if (method === 'PUT' && !found.reply) return fail(reply, 422, 'This review has no reply to update.');
        // The text is stored as sent, without trimming. The new time also shows up as updated_at
        // in the reply below.
        found.reply = text;
        found.repliedAt = new Date().toISOString();
        return ok(reply, reviewJson(req, found), method === 'POST' ? 'Reply submitted' : 'Reply updated');
      },
    });
  saveReply('POST');
  saveReply('PUT');

  // Control routes (not logged, no faults): switch the list's reply shape; serve the seeded pictures.
  api.post('/__dev/reviews/shape', async (req, reply) => {
    const shape = (req.body as { shape?: string } | undefined)?.shape as ReviewsShape;
    // The cast above checks nothing at run time; this test is what keeps unknown shapes out of the
    // shared setting.
    if (!REVIEWS_SHAPES.includes(shape))
      return fail(reply, 422, `shape must be one of ${REVIEWS_SHAPES.join(', ')}`);
    ctx.db.reviews.shape = shape;
    return ok(reply, { shape });
  });
  api.get('/__dev/media/reviews/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // The pattern allows word characters and hyphens before ".svg", so a name with a slash or a
    // second dot gets a 404. "missing.svg" fits the pattern but is answered as absent all the
    // same.
    if (!/^[\w-]+\.svg$/.test(name) || name === 'missing.svg') return fail(reply, 404, 'Not found');
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=3600').send(svgFor(name));
  });
};

export default reviews;
