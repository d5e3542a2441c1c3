/*
 * Lists, shows, advances and cancels a seller's orders, and renders an invoice as an HTML page.
 * The API routes resolve the user, look only at orders whose vendor_id matches, and shape replies
 * through present. The list is filtered, then sorted, then cut into a page, so the paging numbers
 * describe the filtered result. Status changes are written onto the objects in ctx.db.orders, and
 * later reads and invoices use those same objects. The invoice page is registered separately, on
 * the server root, and finds its order by order number.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { fail, ok } from '../context';
import { pageOf } from '../paging';
import type { DevOrder } from '../seed_orders';
import type { RouteModule } from './index';

type Query = Record<string, string | undefined>;
type Body = Record<string, unknown> | undefined;

/** The statuses each one may move to through the status endpoint. */
const NEXT_STATUS: Record<string, string[]> = {
  pending: ['confirmed'],
  confirmed: ['processing'],
  processing: ['shipped'],
  shipped: ['out_for_delivery', 'delivered'],
  out_for_delivery: ['delivered'],
};
/**
 * Cancelling has its own route, so "cancelled" is not a target in the table above. From
 * "processing" onwards it is refused.
 */
const CANCELLABLE = new Set(['pending', 'confirmed']);

/** The calendar day of a created date in India, "yyyy-MM-dd". */
export function istDay(created: string): string {
  // A "Z" or a closing offset marks an absolute time. Text without one is taken as Indian time
  // already, and its first ten characters are the day.
  const zoned = /[zZ]|[+-]\d\d:?\d\d$/.test(created);
  if (!zoned) return created.slice(0, 10);
  // India is 330 minutes ahead of UTC, so the time is shifted and its UTC date read:
  // "2024-01-01T20:00:00Z" becomes 01:30 on the next day and gives "2024-01-02".
  const at = new Date(new Date(created).getTime() + 330 * 60_000);
  return at.toISOString().slice(0, 10);
}

/**
 * A null customer or a missing name gives '', which cannot match a search.
 */
function customerName(order: DevOrder): string {
  const customer = order.customer as { name?: string } | null;
  return customer?.name ?? '';
}

/** Relative image paths become addresses on this server, as the real one sends them. */
function present(order: DevOrder, req: FastifyRequest): Record<string, unknown> {
  // Taken from the request, so image addresses follow whatever host the client used to get here.
  const origin = `${req.protocol}://${req.headers.host}`;
  // Drops vendor_id from the reply. The rest goes into a new object, so the stored order keeps its
  // own fields and relative image paths.
  const { vendor_id: _vendor, ...rest } = order;
  const items = (order.items as Record<string, unknown>[]).map((item) => {
    const image = item.product_image;
    // "a/b.png" gains the origin and "/storage/"; absolute addresses and values that are not text
    // pass through.
    return typeof image === 'string' && !/^https?:/.test(image)
      ? { ...item, product_image: `${origin}/storage/${image}` }
      : item;
  });
  return { ...rest, items };
}

function filtered(orders: DevOrder[], q: Query): DevOrder[] {
  const search = q.search?.trim().toLowerCase();
  let list = orders.filter((o) => {
    // An absent or empty parameter filters nothing, and an order must pass all the filters that
    // are given.
    if (q.status && o.status !== q.status) return false;
    if (q.payment_status && o.payment_status !== q.payment_status) return false;
    const day = istDay(o.created_at);
    // Both bounds are inclusive. Comparing as text works because "yyyy-MM-dd" sorts in date order.
    if (q.start_date && day < q.start_date) return false;
    if (q.end_date && day > q.end_date) return false;
    if (search) {
      const hit =
        o.order_number.toLowerCase().includes(search) || customerName(o).toLowerCase().includes(search);
      if (!hit) return false;
    }
    return true;
  });
  // Anything but "total" sorts by creation time and anything but "asc" sorts downwards, so the
  // default is newest first.
  const by = q.sort_by === 'total' ? 'total' : 'created_at';
  const dir = q.sort_order === 'asc' ? 1 : -1;
  list = [...list].sort((a, b) => {
    // The "T" turns "2024-01-01 10:00:00" into the ISO form that Date is specified to parse.
    const x = by === 'total' ? a.total : new Date(a.created_at.replace(' ', 'T')).getTime();
    const y = by === 'total' ? b.total : new Date(b.created_at.replace(' ', 'T')).getTime();
    // Equal values fall back to the id in the same direction, so the order is fixed and rows do
    // not move between pages.
    return (x - y) * dir || (a.id - b.id) * dir;
  });
  return list;
}

/** Seller-scoped order endpoints with the status path applied to the seeded orders. */
const orders: RouteModule = (api, ctx: Ctx) => {
  // Another seller's order is not found here, so it gets the same 404 as an id that does not
  // exist.
  const own = (userId: string, id: string) =>
    ctx.db.orders.find((o) => o.vendor_id === userId && String(o.id) === id);

  api.get('/vendor/orders', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const q = req.query as Query;
    // Missing, zero or non-numeric input gives 20; then "-5" becomes 1 and "500" becomes 100.
    const perPage = Math.min(100, Math.max(1, Number(q.per_page) || 20));
    const list = filtered(
      ctx.db.orders.filter((o) => o.vendor_id === userId),
      q,
    );
    const page = Math.max(1, Math.floor(Number(q.page) || 1));
    const { items, meta } = pageOf(list, page, perPage);
    return reply.send({
      success: true,
      message: 'Orders retrieved',
      data: items.map((o) => present(o, req)),
      meta,
    });
  });

  api.get('/vendor/orders/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const order = own(userId, (req.params as { id: string }).id);
    if (!order) return fail(reply, 404, 'Order not found');
    return ok(reply, present(order, req), 'Order retrieved');
  });

  api.put('/vendor/orders/:id/status', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const order = own(userId, (req.params as { id: string }).id);
    if (!order) return fail(reply, 404, 'Order not found');
    const body = req.body as Body;
    const status = body?.status;
    if (typeof status !== 'string' || !status) {
      return fail(reply, 422, 'The status field is required.', { status: ['The status field is required.'] });
    }
    // A status without an entry, such as "delivered" or "cancelled", has no way onward. "pending"
    // may go to "confirmed" but not straight to "shipped".
    if (!(NEXT_STATUS[order.status] ?? []).includes(status)) {
      return fail(reply, 422, `Cannot change the order from ${order.status} to ${status}.`);
    }
    // Both texts are checked before anything is written, so a refused shipment leaves the order as
    // it was.
    if (status === 'shipped') {
      const courier = body?.courier_name;
      const tracking = body?.tracking_number;
      if (
        typeof courier !== 'string' ||
        !courier.trim() ||
        typeof tracking !== 'string' ||
        !tracking.trim()
      ) {
        return fail(reply, 422, 'A courier name and a tracking number are required to ship.');
      }
      order.courier_name = courier;
      order.tracking_number = tracking;
    }
    order.status = status;
    return ok(reply, present(order, req), 'Order status updated');
  });

  api.post('/vendor/orders/:id/cancel', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const order = own(userId, (req.params as { id: string }).id);
    if (!order) return fail(reply, 404, 'Order not found');
    if (!CANCELLABLE.has(order.status)) {
      return fail(reply, 422, `A ${order.status} order cannot be cancelled.`);
    }
    const reason = (req.body as Body)?.reason;
    order.status = 'cancelled';
    // The reason is optional; anything that is not text is stored as null.
    order.cancel_reason = typeof reason === 'string' ? reason : null;
    // Only a paid order turns into a refund; other payment statuses stay as they are.
    if (order.payment_status === 'paid') order.payment_status = 'refunded';
    return ok(reply, present(order, req), 'Order cancelled');
  });
};

/**
 * Replaces characters that have a meaning in HTML with numeric entities: "<" has code 60 and
 * becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Pages on the server root, outside the API: the invoice the app opens in the browser. */
export function orderPages(root: FastifyInstance, ctx: Ctx): void {
  root.get('/invoices/:number/view', async (req, reply) => {
    const number = (req.params as { number: string }).number;
    const order = ctx.db.orders.find((o) => o.order_number === number);
    if (!order) return reply.code(404).type('text/html').send('<h1>Invoice not found</h1>');
    // Amounts are shown in whole rupees, so 99.6 prints as 100; the stored totals are not changed.
    const rows = (order.items as { product_name: string; quantity: number; total: number }[])
      .map(
        (it) =>
          `<tr><td>${escapeHtml(it.product_name)}</td><td>${it.quantity}</td><td>₹${it.total.toFixed(0)}</td></tr>`,
      )
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>Invoice ${escapeHtml(number)}</title><h1 id="invoice">Invoice ${escapeHtml(number)}</h1>` +
          `<table>${rows}</table><p>Total ₹${order.total.toFixed(0)}</p>`,
      );
  });
}

export default orders;
