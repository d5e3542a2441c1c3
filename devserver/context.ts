import type { FastifyReply, FastifyRequest } from 'fastify';

import { RealtimeHub } from './realtime';
import { seed, type Db } from './seed';

/** A switchable fault for one route: tests set it through /__dev/faults. */
export interface Fault {
  method?: string; // any method when absent
  path: string; // path after /api/v1, e.g. "/vendor/auth/login"
  status?: number;
  body?: unknown; // JSON value, or a string sent as text/html
  delayMs?: number;
  drop?: boolean; // destroy the connection without a reply
  times?: number; // how many requests it applies to; every one when absent
  after?: boolean; // the route runs first (its writes happen), then status and body replace its reply
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The parsed query, in the order the client sent its keys. */
  query?: Record<string, unknown>;
  authorization?: string;
  contentType?: string;
  body?: unknown;
  at: number;
}

export interface Ctx {
  db: Db;
  faults: Fault[];
  requests: LoggedRequest[];
  /** access token -> user id; refresh token -> user id */
  access: Map<string, string>;
  refresh: Map<string, string>;
  /** The realtime endpoint's connections. */
  realtime: RealtimeHub;
  issueTokens(userId: string): { access_token: string; refresh_token: string };
  /** The user id of a valid bearer token, else null. */
  userOf(req: FastifyRequest): string | null;
  /** Answers 401 and returns null when the request has no valid bearer token. */
  requireUser(req: FastifyRequest, reply: FastifyReply): string | null;
  reset(): void;
}

let counter = 0;
const token = (kind: string) => `${kind}-${Date.now().toString(36)}-${(++counter).toString(36)}`;

export function createCtx(): Ctx {
  const ctx: Ctx = {
    db: seed(),
    faults: [],
    requests: [],
    access: new Map(),
    refresh: new Map(),
    realtime: new RealtimeHub(),
    issueTokens(userId) {
      const pair = { access_token: token('at'), refresh_token: token('rt') };
      ctx.access.set(pair.access_token, userId);
      ctx.refresh.set(pair.refresh_token, userId);
      return pair;
    },
    userOf(req) {
      const header = req.headers.authorization;
      if (!header?.startsWith('Bearer ')) return null;
      return ctx.access.get(header.slice(7)) ?? null;
    },
    requireUser(req, reply) {
      const id = ctx.userOf(req);
      if (id == null) {
        fail(reply, 401, 'Unauthenticated.');
        return null;
      }
      return id;
    },
    reset() {
      ctx.db = seed();
      ctx.faults.length = 0;
      ctx.requests.length = 0;
      ctx.access.clear();
      ctx.refresh.clear();
      ctx.realtime.reset();
    },
  };
  return ctx;
}

/** The envelope every reply uses: "success", "message", "data", "errors". */
export function ok(reply: FastifyReply, data: unknown, message = 'OK', status = 200): FastifyReply {
  return reply.code(status).send({ success: true, message, data });
}

export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  errors?: Record<string, string[]>,
): FastifyReply {
  return reply.code(status).send({ success: false, message, data: null, errors: errors ?? null });
}
