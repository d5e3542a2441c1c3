import { isLoopback, startServer } from './app';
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
      expect(server.ctx.requests.map((r) => r.path)).toEqual(['/dev/echo']);
    } finally {
      await server.close();
    }
  });
});
