/*
 * Checks who can reach the dev server's control routes. Some tests go over real sockets with
 * startServer, where the listening host decides whether the controls exist; the others use
 * buildServer and inject, which lets a request carry a made-up peer address. Each test that needs
 * a server builds its own and closes it in a finally block, so a failed expectation leaves none
 * running.
 */
import { buildServer, isLoopback, normalisedPath, startServer } from './app';
import { DEMO_EMAIL, DEMO_PASSWORD } from './seed';

async function call(root: string, method: string, apiPath: string, body?: unknown) {
  const response = await fetch(`${root}/api/v1${apiPath}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status;
}

describe('dev server controls', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.4.0.9', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // The log and switches hold passwords and tokens: a server for a phone on the network has none.
  it('a server listening beyond loopback serves the API alone and logs nothing', async () => {
    const server = await startServer({ host: '0.0.0.0' });
    // The calls connect over loopback, so the 404s below come from the controls being off and not
    // from the peer's address.
    const root = server.url.replace('0.0.0.0', '127.0.0.1');
    try {
      expect(
        await call(root, 'POST', '/vendor/auth/login', { email: DEMO_EMAIL, password: DEMO_PASSWORD }),
      ).toBe(200);
      expect(await call(root, 'GET', '/__dev/requests')).toBe(404);
      expect(await call(root, 'POST', '/__dev/faults', { path: '/vendor/auth/login', status: 500 })).toBe(
        404,
      );
      expect(await call(root, 'POST', '/dev/echo', {})).toBe(404);
      expect(server.ctx.requests).toEqual([]);
    } finally {
      await server.close();
    }
  });

  it('a loopback server (tests, the demo) has its controls', async () => {
    const server = await startServer();
    try {
      expect(await call(server.url, 'GET', '/__dev/requests')).toBe(200);
      expect(await call(server.url, 'POST', '/dev/echo', {})).toBe(200);
      // The log read before it is missing because paths under /__dev are skipped; /dev/echo is a
      // control too, but it is logged, without the /api/v1 prefix.
      expect(server.ctx.requests.map((r) => r.path)).toEqual(['/dev/echo']);
    } finally {
      await server.close();
    }
  });

  // Another machine can reach a server bound beyond loopback; no spelling of a control path may pass.
  describe('a request from another machine reaches no control, however its path is spelled', () => {
    const FOREIGN = '203.0.113.7';
    // The fourth spelling keeps leading underscores and escapes the "d": "__dev/reset" becomes
    // "__%64ev/reset".
    const spellings = (path: string) => [
      `/api/v1/${path}`,
      `/api/v1/${path.replace(/_/g, '%5F')}`,
      `/api/v1/${path.replace(/_/g, '%5f')}`,
      `/api/v1/${path.replace(/^(_*)d/, '$1%64')}`,
      `/api/v1/${path.replace(/\//g, '%2F')}`,
      `/api/v1/./${path}`,
      `/api/v1/x/../${path}`,
      `/api/v1//${path}`,
      `/api/v1/${path}?x=1`,
    ];
    const CONTROLS: [string, string][] = [
      ['GET', '__dev/requests'],
      ['DELETE', '__dev/requests'],
      ['POST', '__dev/reset'],
      ['POST', '__dev/expire-session'],
      ['POST', '__dev/expire-access'],
      ['POST', '__dev/faults'],
      ['POST', '__dev/catalog-seed'],
      ['POST', '__dev/reviews/shape'],
      ['POST', '__dev/realtime/push'],
      ['POST', 'dev/echo'],
    ];
    // Ten controls in nine spellings give 90 cases.
    const cases = CONTROLS.flatMap(([method, path]) => spellings(path).map((url) => [method, url] as const));

    it.each(cases)('%s %s answers 404 and changes nothing', async (method, url) => {
      // Controls are on, so the refusal must come from the peer check, not from routes left
      // unregistered.
      const { app, ctx } = await buildServer({ controls: true });
      try {
        const tokens = ctx.issueTokens('1');
        // A login from this machine puts a password and a token in the log.
        await app.inject({
          method: 'POST',
          url: '/api/v1/vendor/auth/login',
          payload: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
        });
        const products = ctx.db.catalog.products.length;
        // The POST payload is a usable fault, so a faults request that got through would show up
        // in ctx.faults.
        const reply = await app.inject({
          method: method as 'GET',
          url,
          remoteAddress: FOREIGN,
          ...(method === 'POST' ? { payload: { path: '/vendor/auth/login', status: 500, count: 1 } } : {}),
        });
        expect(reply.statusCode).toBe(404);
        expect(reply.body).not.toContain(DEMO_PASSWORD);
        // Expiring access would clear the first map; expiring the session or a reset would clear
        // both.
        expect(ctx.access.get(tokens.access_token)).toBe('1');
        expect(ctx.refresh.get(tokens.refresh_token)).toBe('1');
        // One entry is the login: a cleared log would hold none, and a logged foreign request
        // would make two.
        expect(ctx.requests).toHaveLength(1);
        expect([ctx.faults, ctx.db.catalog.products.length]).toEqual([[], products]);
      } finally {
        await app.close();
      }
    });

    it('the same controls answer a peer on loopback, and a foreign request is never logged', async () => {
      const { app, ctx } = await buildServer({ controls: true });
      try {
        await app.inject({ method: 'GET', url: '/api/v1/vendor/products', remoteAddress: FOREIGN });
        const log = await app.inject({
          method: 'GET',
          url: '/api/v1/%5F%5Fdev/requests',
          remoteAddress: '::1',
        });
        expect(log.statusCode).toBe(200);
        expect(log.json().data).toEqual([]);
        expect(ctx.requests).toEqual([]);
      } finally {
        await app.close();
      }
    });

    it('a server without controls answers none of them, even on loopback; review pictures stay served', async () => {
      const { app } = await buildServer({ controls: false });
      try {
        // Inject's default peer is loopback, so only the switched-off controls can cause these
        // 404s.
        for (const url of ['/api/v1/__dev/catalog-seed', '/api/v1/__dev/reviews/shape']) {
          expect((await app.inject({ method: 'POST', url, payload: {} })).statusCode).toBe(404);
        }
        // This path sits under /__dev, but isControlPath exempts the media prefix before the guard
        // looks at controls or peer.
        const picture = await app.inject({ method: 'GET', url: '/api/v1/__dev/media/reviews/asha.svg' });
        expect(picture.statusCode).toBe(200);
      } finally {
        await app.close();
      }
    });

    // In the second case the query is cut before decoding, the empty and "." segments are dropped,
    // ".." removes "x", and "__DEV" is lowercased. The third ends in an incomplete UTF-8 sequence,
    // so decoding throws and gives null, which the guard treats as a control path.
    it.each([
      ['/api/v1/%5F%5Fdev/requests', '/api/v1/__dev/requests'],
      ['/api/v1//x/./../__DEV/reset?a=%2F', '/api/v1/__dev/reset'],
      ['/api/v1/%E0%A4', null],
    ])('normalises %s to %s', (url, expected) => {
      expect(normalisedPath(url)).toBe(expected);
    });
  });
});
