/*
 * Keeps notification lists per seller in ctx.db.notifications.bySeller and serves them over HTTP.
 * Registering the module also subscribes it to ctx.realtime, so a pushed event becomes a stored
 * entry that the list, count, read and delete routes then work on. Each route resolves the user
 * first and stops when there is none. Read state is changed on the entry itself, while adding and
 * deleting put a new array in the map. Unread counts are worked out from the list on demand, so
 * there is no counter to keep in step.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { fail, ok } from '../context';
import { pageOf } from '../paging';
import type { DevNotification } from '../seed_notifications';
import type { RouteModule } from './index';

type Query = Record<string, string | undefined>;

/**
 * Only plain digits count as a number; "-3", "2.5" or a missing value give the fallback. The
 * result is then held within 1..max: with max 100, "500" gives 100 and "0" gives 1.
 */
function positiveInt(text: string | undefined, fallback: number, max: number): number {
  const n = text !== undefined && /^\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
  return Math.min(Math.max(n, 1), max);
}

function notificationJson(n: DevNotification): Record<string, unknown> {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    body: n.body,
    data: n.data,
    image_url: null,
    action_url: null,
    is_read: n.isRead,
    created_at: n.createdAt,
  };
}

/** The list type a realtime event is kept under: every order event is an "order" entry. */
function listType(type: unknown): string {
  // An event without a usable type is filed as "system"; a type unrelated to orders is kept as
  // sent.
  if (typeof type !== 'string' || type === '') return 'system';
  if (type === 'new_order' || type.startsWith('order_')) return 'order';
  return type;
}

/**
 * Accepts an object or the JSON text of one. Bad JSON, arrays, null and plain values all give
 * null, so '{"a":1}' yields an object and '[1]' does not.
 */
function eventData(data: unknown): Record<string, unknown> | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Stores the entry a realtime "vendor.notification" event announces, newest first. */
function recordEvent(ctx: Ctx, userId: string, data: unknown, event: string): void {
  if (event !== 'vendor.notification') return;
  const list = ctx.db.notifications.bySeller;
  // A push to an id that is not in the users table leaves no list behind.
  if (!ctx.db.users.some((u) => u.id === userId)) return;
  const payload = eventData(data);
  if (!payload) return;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  // The inner data may be JSON text too, so it takes the same path; if unusable it becomes null
  // and the entry is still stored.
  const inner = eventData(payload.data);
  const entry: DevNotification = {
    id: ctx.db.notifications.nextId++,
    type: listType(payload.type),
    title: text(payload.title) ?? 'New Notification',
    body: text(payload.body) ?? '',
    data: inner,
    isRead: false,
    createdAt: new Date().toISOString(),
  };
  // Nothing sorts the list later, so putting the entry in front is what keeps it newest first.
  list.set(userId, [entry, ...(list.get(userId) ?? [])]);
}

const notifications: RouteModule = (api, ctx: Ctx) => {
  ctx.realtime.onPush((userId, data, event) => recordEvent(ctx, userId, data, event));

  const listOf = (userId: string) => ctx.db.notifications.bySeller.get(userId) ?? [];
  const unreadOf = (userId: string) => listOf(userId).filter((n) => !n.isRead).length;

  /** The seller's entry with the id in the path, or a 404 reply. */
  const find = (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply, userId: string) => {
    // Ids are compared as text, so "07" does not find entry 7.
    const entry = listOf(userId).find((n) => String(n.id) === req.params.id);
    // The 404 is already sent here, so a caller that gets undefined must return without replying
    // again.
    if (!entry) fail(reply, 404, 'Notification not found.');
    return entry;
  };

  api.get('/vendor/notifications', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const query = req.query as Query;
    const perPage = positiveInt(query.per_page, 20, 100);
    const all = listOf(userId);
    const { items, meta } = pageOf(all, positiveInt(query.page, 1, 10_000), perPage);
    // Built by hand because meta and unread_count sit beside data. The count covers the whole
    // list, not just this page.
    return reply.send({
      success: true,
      message: 'OK',
      data: items.map(notificationJson),
      meta,
      unread_count: unreadOf(userId),
    });
  });

  api.get('/vendor/notifications/unread-count', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const count = unreadOf(userId);
    return ok(reply, { count, unread_count: count });
  });

  api.post('/vendor/notifications/read-all', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    for (const n of listOf(userId)) n.isRead = true;
    return ok(reply, { unread_count: 0 }, 'All notifications marked as read');
  });

  api.post<{ Params: { id: string } }>('/vendor/notifications/:id/read', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const entry = find(req, reply, userId);
    if (!entry) return reply;
    entry.isRead = true;
    return ok(reply, notificationJson(entry), 'Notification marked as read');
  });

  api.delete<{ Params: { id: string } }>('/vendor/notifications/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const entry = find(req, reply, userId);
    if (!entry) return reply;
    // Entries are matched by identity, and the map gets a new array without this one.
    ctx.db.notifications.bySeller.set(
      userId,
      listOf(userId).filter((n) => n !== entry),
    );
    return ok(reply, null, 'Notification deleted');
  });
};

export default notifications;
