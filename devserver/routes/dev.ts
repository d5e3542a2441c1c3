import type { FastifyReply, FastifyRequest } from 'fastify';

import { ok } from '../context';
import type { RouteModule } from './index';

type Part =
  | { field: string; value: string }
  | { field: string; filename: string; content_type: string; size: number; text?: string };

/** What the server received: method, raw path, query, the headers a client sets, the body. */
async function describe(req: FastifyRequest): Promise<Record<string, unknown>> {
  const seen: Record<string, unknown> = {
    method: req.method,
    path: req.url.split('?')[0],
    query: req.query,
    headers: {
      authorization: req.headers.authorization ?? null,
      content_type: req.headers['content-type'] ?? null,
      accept: req.headers.accept ?? null,
    },
  };
  if (req.isMultipart()) {
    const parts: Part[] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        parts.push({
          field: part.fieldname,
          filename: part.filename,
          content_type: part.mimetype,
          size: bytes.length,
          // Small text files come back whole so a test can check the bytes arrived intact.
          ...(bytes.length <= 256 ? { text: bytes.toString('utf8') } : {}),
        });
      } else {
        parts.push({ field: part.fieldname, value: String(part.value) });
      }
    }
    seen.parts = parts;
  } else {
    seen.body = req.body ?? null;
  }
  return seen;
}

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Test-only routes for the REST client, under /api/v1/dev/ (logged and open to faults, unlike
 * the /__dev control routes):
 * - /dev/echo: the request as received (JSON body or multipart parts with file names and types);
 * - /dev/protected: the same, but only with a valid bearer token (401 otherwise);
 * - /dev/status/:code?body=<JSON>|html=<text>: any status with the given body.
 */
const dev: RouteModule = (api, ctx) => {
  api.route({
    method: METHODS,
    url: '/dev/echo',
    handler: async (req, reply) => ok(reply, await describe(req), 'Echo'),
  });

  api.route({
    method: METHODS,
    url: '/dev/protected',
    handler: async (req, reply) => {
      const userId = ctx.requireUser(req, reply);
      if (userId == null) return reply;
      return ok(reply, { user_id: userId, ...(await describe(req)) }, 'Protected');
    },
  });

  api.route({
    method: METHODS,
    url: '/dev/status/:code',
    handler: async (req: FastifyRequest, reply: FastifyReply) => {
      const code = Number((req.params as { code: string }).code);
      const query = req.query as { body?: string; html?: string };
      reply.code(Number.isInteger(code) && code >= 200 && code <= 599 ? code : 400);
      if (query.html !== undefined) return reply.type('text/html').send(query.html);
      if (query.body === undefined) return reply.send('');
      return reply.type('application/json').send(query.body);
    },
  });
};

export default dev;
