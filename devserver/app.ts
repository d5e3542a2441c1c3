import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { createCtx, type Ctx, type Fault } from './context';
import { registerMedia } from './media';
import { registerRealtime } from './realtime';
import { routeModules } from './routes';
import devRoutes from './routes/dev';
import { orderPages } from './routes/orders';

export const API_PREFIX = '/api/v1';

export interface DevServerOptions {
  /** Folder of the web export to serve on the same origin; skipped when absent. */
  distDir?: string;
  logger?: boolean;
  /**
   * The request log, the fault switches and the test routes (they see passwords and tokens).
   * On by default only for a server that listens on loopback (tests, the demo); a server
   * started for a phone on the network serves the API alone.
   */
  controls?: boolean;
}

/** Loopback, as a listening host or as a peer's address (IPv4, IPv6, IPv4-mapped IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = address.replace(/^::ffff:/i, '');
  return a === 'localhost' || a === '::1' || /^127\.\d+\.\d+\.\d+$/.test(a);
}

/**
 * The request's path as the router reads it: percent-escapes decoded, repeated slashes and dot
 * segments resolved, lower case; null when it does not decode.
 */
export function normalisedPath(url: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.split('?')[0]);
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const segment of decoded.replace(/\\/g, '/').split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`.toLowerCase();
}

// Review pictures are served to the app from here, on any server; every other path below is a control.
const PUBLIC_UNDER_CONTROLS = `${API_PREFIX}/__dev/media/`;

/** A path of the controls: the request log, the fault switches, resets and the test routes. */
export function isControlPath(normalised: string): boolean {
  if (normalised.startsWith(PUBLIC_UNDER_CONTROLS)) return false;
  return [`${API_PREFIX}/__dev`, `${API_PREFIX}/dev`].some(
    (prefix) => normalised === prefix || normalised.startsWith(`${prefix}/`),
  );
}

/**
 * The one check in front of every control route: made on the connection's peer (never a header)
 * and on both the normalised path and the route the router matched, so no spelling of a control
 * path gets past it. A server without controls answers none of them.
 */
function guardControls(app: FastifyInstance, controls: boolean): void {
  app.addHook('onRequest', async (req, reply) => {
    const normalised = normalisedPath(req.url);
    const route = req.routeOptions.url;
    const control =
      normalised === null ||
      isControlPath(normalised) ||
      (route !== undefined && isControlPath(route.toLowerCase()));
    if (control && (!controls || !isLoopback(req.socket.remoteAddress))) {
      return reply.code(404).send({ success: false, message: 'Not found', data: null, errors: null });
    }
  });
}

export interface DevServer {
  app: FastifyInstance;
  ctx: Ctx;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function matchFault(faults: Fault[], method: string, apiPath: string): Fault | undefined {
  const index = faults.findIndex(
    (f) => f.path === apiPath && (!f.method || f.method.toUpperCase() === method) && (f.times ?? 1) > 0,
  );
  if (index < 0) return undefined;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

function registerControls(app: FastifyInstance, ctx: Ctx): void {
  app.post(`${API_PREFIX}/__dev/faults`, async (req) => {
    const body = req.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) ctx.faults.push({ ...f });
    return { success: true, faults: ctx.faults.length };
  });
  app.delete(`${API_PREFIX}/__dev/faults`, async () => {
    ctx.faults.length = 0;
    return { success: true };
  });
  app.get(`${API_PREFIX}/__dev/requests`, async () => ({ success: true, data: ctx.requests }));
  app.delete(`${API_PREFIX}/__dev/requests`, async () => {
    ctx.requests.length = 0;
    return { success: true };
  });
  /** Every access token stops working; refresh tokens stay valid. */
  app.post(`${API_PREFIX}/__dev/expire-access`, async () => {
    ctx.access.clear();
    return { success: true };
  });
  /** Every token stops working: the next refresh is refused. */
  app.post(`${API_PREFIX}/__dev/expire-session`, async () => {
    ctx.access.clear();
    ctx.refresh.clear();
    return { success: true };
  });
  app.post(`${API_PREFIX}/__dev/reset`, async () => {
    ctx.reset();
    return { success: true };
  });
}

const replacedReplies = new WeakMap<FastifyRequest, Fault>();

export async function buildServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 200 * 1024 * 1024 });
  const ctx = createCtx();
  const controls = options.controls ?? false;

  guardControls(app, controls);
  // Client errors (a body that does not parse, an upload cut short) get the envelope and their own status.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _req, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ success: false, message: error.message, data: null, errors: null });
    }
    return reply.send(error);
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024, files: 20 } });
  await registerRealtime(app, ctx, controls);

  // Log every API request (for tests), then apply a switched-on fault for its route.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.url.split('?')[0];
    if (!url.startsWith(API_PREFIX)) return;
    const apiPath = url.slice(API_PREFIX.length) || '/';
    if (!controls || !isLoopback(req.socket.remoteAddress)) return;
    // Control requests are not logged, however their path is spelled.
    const normalised = normalisedPath(req.url);
    if (normalised === null || normalised.startsWith(`${API_PREFIX}/__dev`)) return;
    ctx.requests.push({
      method: req.method,
      path: apiPath,
      query: { ...(req.query as Record<string, unknown>) },
      authorization: req.headers.authorization,
      contentType: req.headers['content-type'],
      body: req.isMultipart() ? undefined : req.body,
      at: Date.now(),
    });
    const fault = matchFault(ctx.faults, req.method, apiPath);
    if (!fault) return;
    if (fault.after) {
      replacedReplies.set(req, fault);
      return;
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      req.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.status !== undefined) {
      if (typeof fault.body === 'string') {
        return reply.code(fault.status).type('text/html').send(fault.body);
      }
      return reply.code(fault.status).send(fault.body === undefined ? '' : JSON.stringify(fault.body));
    }
  });

  // A fault switched on "after" the route: the route's reply goes out replaced.
  app.addHook('onSend', async (req, reply, payload) => {
    const fault = replacedReplies.get(req);
    if (!fault) return payload;
    replacedReplies.delete(req);
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.status !== undefined) reply.code(fault.status);
    if (typeof fault.body === 'string') {
      reply.type('text/html');
      return fault.body;
    }
    return fault.body === undefined ? '' : JSON.stringify(fault.body);
  });

  // Control surface for tests and the demo: loopback peers only (see guardControls).
  if (controls) registerControls(app, ctx);

  await app.register(
    async (api) => {
      for (const register of routeModules) await register(api, ctx);
      if (controls) await devRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );

  // Pages on the server root, outside the API (the invoice opened in the browser).
  await app.register(async (root) => orderPages(root, ctx));
  await registerMedia(app);

  const distDir = options.distDir;
  if (distDir && fs.existsSync(path.join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: path.resolve(distDir), wildcard: false, index: 'index.html' });
    // Client-side routes: any other GET that is not an API or media path gets the app.
    app.setNotFoundHandler((req, reply) => {
      const url = req.url.split('?')[0];
      if (req.method === 'GET' && !url.startsWith('/api/') && !url.startsWith('/storage/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ success: false, message: 'Not found', data: null, errors: null });
    });
  } else {
    app.setNotFoundHandler((_req, reply) =>
      reply.code(404).send({ success: false, message: 'Not found', data: null, errors: null }),
    );
  }

  return { app, ctx };
}

/** Starts on a free loopback port unless one is given; returns the server root URL. */
export async function startServer(
  options: DevServerOptions & { port?: number; host?: string } = {},
): Promise<DevServer & { url: string; close: () => Promise<void> }> {
  const host = options.host ?? '127.0.0.1';
  const server = await buildServer({ ...options, controls: options.controls ?? isLoopback(host) });
  await server.app.listen({ port: options.port ?? 0, host });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { ...server, url: `http://${host}:${port}`, close: () => server.app.close() };
}
