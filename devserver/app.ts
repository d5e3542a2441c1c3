import fs from 'node:fs';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { createCtx, type Ctx, type Fault } from './context';
import { routeModules } from './routes';
import { registerStorage } from './routes/catalog';

export const API_PREFIX = '/api/v1';

export interface DevServerOptions {
  /** Folder of the web export to serve on the same origin; skipped when absent. */
  distDir?: string;
  logger?: boolean;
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

export async function buildServer(options: DevServerOptions = {}): Promise<DevServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 200 * 1024 * 1024 });
  const ctx = createCtx();

  await app.register(fastifyMultipart, { limits: { fileSize: 200 * 1024 * 1024, files: 20 } });

  // Log every API request (for tests), then apply a switched-on fault for its route.
  app.addHook('preHandler', async (req, reply) => {
    const url = req.url.split('?')[0];
    if (!url.startsWith(API_PREFIX)) return;
    const apiPath = url.slice(API_PREFIX.length) || '/';
    if (apiPath.startsWith('/__dev')) return;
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

  // Control surface for tests and the demo.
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

  registerStorage(app, ctx);

  await app.register(
    async (api) => {
      for (const register of routeModules) await register(api, ctx);
    },
    { prefix: API_PREFIX },
  );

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
  const server = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await server.app.listen({ port: options.port ?? 0, host });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { ...server, url: `http://${host}:${port}`, close: () => server.app.close() };
}
