import type { Ctx } from '../context';
import { ok } from '../context';
import type { RouteModule } from './index';

/** Unread notifications per seller id until the notification list joins with its own table. */
const SEEDED_UNREAD: Record<string, number> = { '1': 3 };

const notifications: RouteModule = (api, ctx: Ctx) => {
  api.get('/vendor/notifications/unread-count', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const count = SEEDED_UNREAD[userId] ?? 0;
    return ok(reply, { count, unread_count: count });
  });
};

export default notifications;
