/*
 * Manages a seller's uploaded videos and live sessions, both held in ctx.db.videoTables. An upload
 * arrives as multipart data, is checked, goes to saveMedia and is then recorded; edits change the
 * record in place and deletes replace the table's array. A live session moves from scheduled to
 * live to ended, and the start and end routes each accept only the status before their own.
 * Lookups match the seller as well as the id, so another seller's record answers as not found.
 * Replies pass through videoJson or liveJson, which drop the seller id and add fields the records
 * do not hold.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { fail, ok } from '../context';
import { mediaTypeOf, readParts, saveMedia } from '../media';
import { pageOf } from '../paging';
import { thumbnailBytes, type DevLiveProduct, type DevLiveSession, type DevVideo } from '../seed_videos';
import type { RouteModule } from './index';

type Json = Record<string, unknown>;

function videoJson(video: DevVideo): Json {
  // The seller id stays out of the reply, and the plain ids become objects: [3] turns into one
  // product with id 3 and name "Product 3". The slug is worked out on each call, so it follows a
  // changed title: "My New Video!" gives "my-new-video-".
  const { sellerId: _seller, product_ids, ...rest } = video;
  return {
    ...rest,
    slug: video.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    orientation: 'landscape',
    shares_count: 0,
    is_featured: false,
    is_active: true,
    published_at: video.video_url ? video.created_at : null,
    products: product_ids.map((id) => ({ id, name: `Product ${id}` })),
  };
}

function liveJson(session: DevLiveSession): Json {
  // Products are rebuilt with their live values under "pivot". A price or stock that was not set
  // is sent as null, because JSON would leave out an undefined field.
  const { sellerId: _seller, products, ...rest } = session;
  return {
    ...rest,
    slug: session.title.toLowerCase().replace(/[^a-z0-9]+/g, '-'),
    thumbnail_url: null,
    stream_key: `key-${session.id}`,
    is_featured: false,
    products: products.map((p) => ({
      id: p.id,
      name: `Product ${p.id}`,
      pivot: {
        live_price: p.live_price ?? null,
        live_stock: p.live_stock ?? null,
        is_featured: p.is_featured,
      },
    })),
  };
}

function idParam(req: FastifyRequest): number {
  const raw = (req.params as { id?: string }).id ?? '';
  // Anything but digits becomes -1, so "12abc" does not find record 12 and the lookup ends in its
  // 404.
  return /^\d+$/.test(raw) ? Number(raw) : -1;
}

function positiveInt(value: unknown): number | null {
  // Takes numbers and numeric text, since form fields and query values arrive as text while JSON
  // can carry numbers. 7 and " 7 " give 7; "", 0, -1 and 2.5 give null.
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** Ids from "product_ids[i]" fields (in index order), else a "product_ids" list; null when neither. */
function productIdsOf(fields: Json): number[] | null {
  // The index is sorted as a number, because as text "10" would come before "2". Fields
  // product_ids[1]=8 and product_ids[0]=5 give [5, 8].
  const indexed = Object.entries(fields)
    .map(([key, value]) => [/^product_ids\[(\d+)\]$/.exec(key)?.[1], value] as const)
    .filter((entry): entry is readonly [string, unknown] => entry[0] !== undefined)
    .sort((a, b) => Number(a[0]) - Number(b[0]));
  // Indexed fields win when both spellings are sent.
  const values = indexed.length
    ? indexed.map(([, v]) => v)
    : Array.isArray(fields.product_ids)
      ? fields.product_ids
      : null;
  // Null means the ids were not sent, which an update must tell apart from an empty list that
  // clears them.
  if (values === null) return null;
  // Entries that are not positive whole numbers are dropped without an error: ["4", "x", 0] gives
  // [4]. Duplicates are kept.
  return values.map(positiveInt).filter((id): id is number => id !== null);
}

/**
 * Blank text counts as absent. Other text is returned untrimmed, so callers can use the result
 * both as a required check and as the value to store.
 */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const videos: RouteModule = (api, ctx: Ctx) => {
  // A function, so each use reads the tables ctx.db holds at that moment instead of those present
  // at registration.
  const tables = () => ctx.db.videoTables;
  // Gives a new array, which the list route can sort without touching the table's own order.
  const own = (userId: string) => tables().videos.filter((v) => v.sellerId === userId);
  // When nothing matches, the 404 has already been sent and the caller only has to return the
  // reply.
  const findVideo = (req: FastifyRequest, reply: FastifyReply, userId: string) => {
    const video = own(userId).find((v) => v.id === idParam(req));
    if (!video) fail(reply, 404, 'Video not found');
    return video;
  };
  const findSession = (req: FastifyRequest, reply: FastifyReply, userId: string) => {
    const session = tables().liveSessions.find((s) => s.sellerId === userId && s.id === idParam(req));
    if (!session) fail(reply, 404, 'Live session not found');
    return session;
  };

  api.get('/vendor/videos', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const query = req.query as Json;
    const perPage = Math.min(100, positiveInt(query.per_page) ?? 20);
    // Newest first by the date text, with the higher id first when two dates are equal.
    const list = own(userId).sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    const { items, meta } = pageOf(list, positiveInt(query.page) ?? 1, perPage);
    return reply.send({
      success: true,
      message: 'Videos',
      data: items.map(videoJson),
      meta,
    });
  });

  api.post('/vendor/videos', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    // A body that is not multipart cannot carry a file, so it gets the answer for a missing video.
    if (!req.isMultipart()) return fail(reply, 422, 'The video field is required.');
    const { files, fields } = await readParts(req);
    // An empty part is treated as no file, so it is reported as required and not as a wrong type.
    const file = files.find((f) => f.field === 'video' && f.body.length > 0);
    const type = file ? mediaTypeOf(file, 'video') : null;
    const title = optionalText(fields.title);
    // Problems with title and video are gathered together, and the first becomes the main message:
    // with both missing, that is the title's. Nothing is saved and no id is used up before this
    // check passes.
    if (!title || !file || !type) {
      const errors: Record<string, string[]> = {};
      if (!title) errors.title = ['The title field is required.'];
      if (!file) errors.video = ['The video field is required.'];
      else if (!type) errors.video = ['The video must be a video file (MP4, MOV or WebM).'];
      return fail(reply, 422, Object.values(errors)[0][0], errors);
    }
    // Stored under a name and extension of the server's own, never the client's.
    const stored = saveMedia('videos', type, file.body);
    const video: DevVideo = {
      id: tables().nextVideoId++,
      sellerId: userId,
      title,
      description: optionalText(fields.description),
      category: optionalText(fields.category),
      video_url: stored,
      thumbnail_url: saveMedia('videos/thumbnails', 'image/png', thumbnailBytes()),
      duration: null,
      views_count: 0,
      likes_count: 0,
      orders_count: 0,
      revenue: 0,
      product_ids: productIdsOf(fields) ?? [],
      created_at: new Date().toISOString(),
    };
    tables().videos.push(video);
    return ok(reply, videoJson(video), 'Video uploaded successfully', 201);
  });

  api.put('/vendor/videos/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const video = findVideo(req, reply, userId);
    if (!video) return reply;
    const body = (req.body ?? {}) as Json;
    // Only keys present in the body are changed. A blank title is refused before any field is
    // written, while a blank description or category clears the stored one to null.
    if (body.title !== undefined) {
      const title = optionalText(body.title);
      if (!title)
        return fail(reply, 422, 'The title field is required.', { title: ['The title field is required.'] });
      video.title = title;
    }
    if (body.description !== undefined) video.description = optionalText(body.description);
    if (body.category !== undefined) video.category = optionalText(body.category);
    const ids = productIdsOf(body);
    // An empty list gets here and removes all products; a body without ids keeps the current ones.
    if (ids !== null) video.product_ids = ids;
    return ok(reply, videoJson(video), 'Video updated');
  });

  api.delete('/vendor/videos/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const video = findVideo(req, reply, userId);
    if (!video) return reply;
    // The counter for new ids is not wound back, so a deleted video's id is not handed out again
    // by it.
    tables().videos = tables().videos.filter((v) => v !== video);
    return ok(reply, null, 'Video deleted');
  });

  api.get('/vendor/live-sessions', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    // Filtering makes a copy before the sort. The seller's sessions are sent in full, without
    // paging.
    const list = tables()
      .liveSessions.filter((s) => s.sellerId === userId)
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok(reply, list.map(liveJson), 'Live sessions');
  });

  /** The body's time, when it sends one, must be a date the server can read. */
  const badTime = (body: Json) =>
    body.scheduled_at != null &&
    (typeof body.scheduled_at !== 'string' || Number.isNaN(Date.parse(body.scheduled_at)));

  // Replaces these fields as a whole, unlike the video update: a key left out of the body resets
  // its field to null, or the products to an empty list. The time is stored as sent, so callers
  // must run badTime first.
  const applyLiveBody = (session: DevLiveSession, body: Json) => {
    session.description = optionalText(body.description);
    session.stream_url = optionalText(body.stream_url);
    session.scheduled_at = optionalText(body.scheduled_at);
    // Returning an empty array from flatMap drops an entry, which happens when its id is not a
    // positive whole number. Price and stock must be real numbers: "99" as text is left undefined
    // and later sent as null.
    session.products = Array.isArray(body.products)
      ? body.products.flatMap((p): DevLiveProduct[] => {
          const entry = (p ?? {}) as Json;
          const id = positiveInt(entry.id);
          if (id === null) return [];
          return [
            {
              id,
              live_price: typeof entry.live_price === 'number' ? entry.live_price : undefined,
              live_stock: typeof entry.live_stock === 'number' ? entry.live_stock : undefined,
              is_featured: entry.is_featured === true,
            },
          ];
        })
      : [];
  };

  api.post('/vendor/live-sessions', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const body = (req.body ?? {}) as Json;
    const title = optionalText(body.title);
    if (!title)
      return fail(reply, 422, 'The title field is required.', { title: ['The title field is required.'] });
    // Checked before the session is built, so a refused request does not use up an id.
    if (badTime(body)) return fail(reply, 422, 'The scheduled at field must be a valid date.');
    // Starts with empty values that applyLiveBody then fills in, so creating and updating follow
    // the same rules for the body.
    const session: DevLiveSession = {
      id: tables().nextLiveId++,
      sellerId: userId,
      title,
      description: null,
      stream_url: null,
      status: 'scheduled',
      scheduled_at: null,
      started_at: null,
      ended_at: null,
      viewers_count: 0,
      peak_viewers: 0,
      orders_count: 0,
      revenue: 0,
      products: [],
      created_at: new Date().toISOString(),
    };
    applyLiveBody(session, body);
    tables().liveSessions.push(session);
    return ok(reply, liveJson(session), 'Live session scheduled', 201);
  });

  api.put('/vendor/live-sessions/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const session = findSession(req, reply, userId);
    if (!session) return reply;
    const body = (req.body ?? {}) as Json;
    const title = optionalText(body.title);
    if (!title)
      return fail(reply, 422, 'The title field is required.', { title: ['The title field is required.'] });
    if (badTime(body)) return fail(reply, 422, 'The scheduled at field must be a valid date.');
    // Written only after both checks, so a refused update changes nothing. Status, start and end
    // times are left alone.
    session.title = title;
    applyLiveBody(session, body);
    return ok(reply, liveJson(session), 'Live session updated');
  });

  api.post('/vendor/live-sessions/:id/start', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const session = findSession(req, reply, userId);
    if (!session) return reply;
    // A second start is refused, so started_at keeps the time of the first.
    if (session.status !== 'scheduled') return fail(reply, 422, 'Only a scheduled session can start.');
    session.status = 'live';
    session.started_at = new Date().toISOString();
    return ok(reply, liveJson(session), 'Live session started');
  });

  api.post('/vendor/live-sessions/:id/end', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const session = findSession(req, reply, userId);
    if (!session) return reply;
    // A scheduled session cannot skip to the end, and an ended one cannot go live again, because
    // start accepts only "scheduled".
    if (session.status !== 'live') return fail(reply, 422, 'Only a live session can end.');
    session.status = 'ended';
    session.ended_at = new Date().toISOString();
    return ok(reply, liveJson(session), 'Live session ended');
  });

  api.delete('/vendor/live-sessions/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const session = findSession(req, reply, userId);
    if (!session) return reply;
    // The session is removed whatever its status; the other sellers' sessions stay in the new
    // array.
    tables().liveSessions = tables().liveSessions.filter((s) => s !== session);
    return ok(reply, null, 'Live session deleted');
  });
};

export default videos;
