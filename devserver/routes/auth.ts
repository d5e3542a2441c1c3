import type { Ctx } from '../context';
import { fail, ok } from '../context';
import type { RouteModule } from './index';

type Body = Record<string, unknown> | undefined;

function findByEmail(ctx: Ctx, email: unknown) {
  return ctx.db.users.find((u) => u.user.email === email);
}

const auth: RouteModule = (api, ctx) => {
  api.post('/vendor/auth/login', async (req, reply) => {
    const body = req.body as Body;
    const email = body?.email;
    const password = body?.password;
    if (typeof email !== 'string' || !email || typeof password !== 'string' || !password) {
      return fail(reply, 422, 'The email and password fields are required.', {
        email: ['The email field is required.'],
      });
    }
    const found = findByEmail(ctx, email);
    if (!found || found.password !== password) return fail(reply, 401, 'Invalid credentials');
    const tokens = ctx.issueTokens(found.id);
    return ok(
      reply,
      {
        token: tokens.access_token,
        refresh_token: tokens.refresh_token,
        user: found.user,
        vendor: found.vendor,
      },
      'Login successful',
    );
  });

  api.post('/vendor/auth/refresh', async (req, reply) => {
    const refreshToken = (req.body as Body)?.refresh_token;
    const userId = typeof refreshToken === 'string' ? ctx.refresh.get(refreshToken) : undefined;
    if (!userId) return fail(reply, 401, 'Invalid refresh token');
    ctx.refresh.delete(refreshToken as string);
    const tokens = ctx.issueTokens(userId);
    return ok(reply, tokens, 'Token refreshed');
  });

  api.post('/vendor/auth/logout', async (req, reply) => {
    const header = req.headers.authorization;
    if (header?.startsWith('Bearer ')) ctx.access.delete(header.slice(7));
    return ok(reply, null, 'Logged out');
  });

  api.get('/vendor/auth/profile', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const found = ctx.db.users.find((u) => u.id === userId)!;
    return ok(reply, { user: found.user, vendor: found.vendor });
  });
};

export default auth;
