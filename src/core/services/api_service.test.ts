/*
 * Runs `ApiService` over real HTTP against a development server started once for all the tests,
 * covering plain requests, reply messages, GET retries, token refresh and multipart uploads.
 * Before each test the server and both storage fakes are emptied and a new `StorageService` is
 * made. A test queues faults to shape the server's next replies, calls a service from `makeApi`,
 * and then checks the `ApiResponse`, the stored tokens and the requests the server recorded. Retry
 * waits are recorded in `delays` instead of being slept through.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer } from '../../../devserver/app';
import type { Fault } from '../../../devserver/context';
import { __reset as resetSecureStore } from '../../../test/fakes/expo_secure_store';
import { ApiConfig } from '@/core/config/api_config';
import type { JsonMap } from '@/core/models/api_response';
import { endSession, Session } from './session';
import { ApiService, NO_CONNECTION_MESSAGE, TIMEOUT_MESSAGE, type ApiServiceOptions } from './api_service';
import { StorageService } from './storage_service';

const stopListening: (() => void)[] = [];
// `Session` is shared by all the tests, so a handler left registered would also hear later
// sessions end. `splice(0)` empties the list as it hands over the stop functions, so each one runs
// once.
afterEach(() => stopListening.splice(0).forEach((stop) => stop()));
function listenForSessionEnd(handler: () => void): void {
  stopListening.push(Session.onEnded(handler));
}

type Server = Awaited<ReturnType<typeof startServer>>;

let server: Server;
let storage: StorageService;
let delays: number[];
let tmpDir: string;

beforeAll(async () => {
  server = await startServer();
  tmpDir = fs.mkdtempSync(path.join(os.tmpdir(), 'api-service-'));
});

afterAll(async () => {
  await server.close();
  fs.rmSync(tmpDir, { recursive: true, force: true });
});

// The stores are emptied before the new `StorageService` is initialised, so it cannot start with
// tokens or a login flag from the test before.
beforeEach(async () => {
  server.ctx.reset();
  resetSecureStore();
  await AsyncStorage.clear();
  storage = new StorageService();
  await storage.init();
  delays = [];
});

/**
 * `options` is spread last, so a test can replace the base URL, the time-outs or the delay itself.
 * Each call gives a separate service with its own HTTP client and refresher, while the storage is
 * shared within the test.
 */
function makeApi(options: ApiServiceOptions = {}): ApiService {
  return new ApiService({
    baseURL: `${server.url}/api/v1`,
    storage,
    // Resolves at once, so a GET that retries twice adds 1000 and 2000 to `delays` without costing
    // three seconds.
    delay: async (ms) => {
      delays.push(ms);
    },
    ...options,
  });
}

/**
 * Faults are matched by path. One with `times: 1` answers a single request and then gives way to
 * the next fault or the real route; one without `times` goes on applying, which the test with
 * three timed-out attempts relies on.
 */
function fault(...faults: Fault[]): void {
  server.ctx.faults.push(...faults);
}

function sent(method: string, apiPath: string) {
  return server.ctx.requests.filter((r) => r.method === method && r.path === apiPath);
}

const demoUserId = () => server.ctx.db.users[0].id;

/** A signed-in seller whose access token the server has since forgotten. */
async function signInWithExpiredAccess(): Promise<{ refreshToken: string }> {
  // The server issues a real token pair, the phone stores it, and then the server's access tokens
  // are cleared. The refresh token is still known to the server, so a protected call gets a 401
  // and the refresh that follows can succeed.
  const tokens = server.ctx.issueTokens(demoUserId());
  await storage.setAccessToken(tokens.access_token);
  await storage.setRefreshToken(tokens.refresh_token);
  await storage.setIsLoggedIn(true);
  server.ctx.access.clear();
  return { refreshToken: tokens.refresh_token };
}

function writeFile(name: string, text: string): string {
  const file = path.join(tmpDir, name);
  fs.writeFileSync(file, text);
  return file;
}

describe('ApiService requests', () => {
  it('sends JSON with the bearer token, query parameters and bodies', async () => {
    const api = makeApi();
    await storage.setAccessToken('at-1');

    // Query values travel as text, so the number 2 comes back from the echo as '2', while numbers
    // in a JSON body stay numbers.
    const got = await api.get('/dev/echo', { page: 2, status: 'pending' });
    const posted = await api.post('/dev/echo', { name: 'Asha', tags: ['a'] });
    const put = await api.put('/dev/echo', { stock: 3 });
    const removed = await api.delete('/dev/echo');
    // A POST without data goes out with no Content-Type, because a server may reject an empty body
    // that is labelled as JSON.
    const bare = await api.post('/dev/echo');

    expect(got.data?.data).toMatchObject({
      method: 'GET',
      query: { page: '2', status: 'pending' },
      headers: { authorization: 'Bearer at-1', accept: 'application/json' },
    });
    expect(posted.data?.data).toMatchObject({
      method: 'POST',
      body: { name: 'Asha', tags: ['a'] },
      headers: { content_type: expect.stringContaining('application/json') },
    });
    expect(put.data?.data).toMatchObject({ method: 'PUT', body: { stock: 3 } });
    expect(removed.data?.data).toMatchObject({ method: 'DELETE', body: null });
    expect(bare).toMatchObject({ isSuccess: true, message: 'Echo' });
  });

  it('sends the token to its own API only: a full address elsewhere is refused unsent', async () => {
    await storage.setAccessToken('at-1');
    const api = makeApi();

    const own = await api.get(`${server.url}/api/v1/dev/echo`);
    // Three kinds of foreign address: another host, an address starting with "//", and the same
    // host under "/api/v10". The last begins with the same text as the base "/api/v1", so a bare
    // prefix test would let it through; the service wants "/", "?" or the end of the address after
    // the base.
    const elsewhere = await Promise.all([
      api.get('http://127.0.0.2:9/collect'),
      api.post('//elsewhere.test/api/v1/dev/echo', {}),
      api.get(`${server.url}/api/v10/dev/echo`),
    ]);

    expect(own.data?.data).toMatchObject({ headers: { authorization: 'Bearer at-1' } });
    for (const reply of elsewhere)
      expect(reply).toMatchObject({ isSuccess: false, message: expect.stringMatching(/^Refused/) });
    // The one request is the service's own address. The "/api/v10" call would have reached this
    // same server, so the count shows that it was never sent.
    expect(server.ctx.requests).toHaveLength(1);
  });

  it('sends no Authorization header without a stored token', async () => {
    const reply = await makeApi().get('/dev/echo');
    expect(reply.data?.data).toMatchObject({ headers: { authorization: null } });
  });

  // Unescaped, the "/" in "a/b" would add a path segment, and the "?" in "7?x=1" would start a
  // query and push "/status" out of the path.
  it.each([
    ['an id with a slash', ApiConfig.orderDetail('a/b'), '/vendor/orders/a%2Fb'],
    ['an id with a query', ApiConfig.updateOrderStatus('7?x=1'), '/vendor/orders/7%3Fx%3D1/status'],
    ['a plain id', ApiConfig.orderDetail('A1'), '/vendor/orders/A1'],
  ])('keeps %s inside its path segment on the wire', async (_label, apiPath, onWire) => {
    await makeApi().get(apiPath);
    expect(server.ctx.requests.map((r) => r.path)).toEqual([onWire]);
  });
});

describe('ApiService reply messages', () => {
  // Success follows the HTTP status, not the body: a 200 with `success: false` still resolves as a
  // success, with its message passed along. For an error, a text `message` comes first, then
  // `error`, then a general text; a reply that is not a JSON object gives the status-code text.
  it.each<[string, Fault, { isSuccess: boolean; message?: string }]>([
    [
      '201 object with message',
      { path: '/dev/echo', status: 201, body: { success: true, message: 'Created', data: { id: 1 } } },
      { isSuccess: true, message: 'Created' },
    ],
    [
      '200 with success false',
      { path: '/dev/echo', status: 200, body: { success: false, message: 'Not really' } },
      { isSuccess: true, message: 'Not really' },
    ],
    [
      '200 object without message',
      { path: '/dev/echo', status: 200, body: { data: {} } },
      { isSuccess: true },
    ],
    [
      '422 with message',
      { path: '/dev/echo', status: 422, body: { message: 'The name field is required.', errors: {} } },
      { isSuccess: false, message: 'The name field is required.' },
    ],
    [
      '404 with error only',
      { path: '/dev/echo', status: 404, body: { error: 'Order not found' } },
      { isSuccess: false, message: 'Order not found' },
    ],
    [
      '400 with a message that is not text',
      { path: '/dev/echo', status: 400, body: { message: { en: 'x' }, error: 'Bad input' } },
      { isSuccess: false, message: 'Bad input' },
    ],
    [
      '400 empty object',
      { path: '/dev/echo', status: 400, body: {} },
      { isSuccess: false, message: 'Something went wrong' },
    ],
    [
      '500 HTML page',
      { path: '/dev/echo', status: 500, body: '<html><body>Server Error</body></html>' },
      { isSuccess: false, message: 'Request failed with status code 500' },
    ],
    [
      '503 empty body',
      { path: '/dev/echo', status: 503 },
      { isSuccess: false, message: 'Request failed with status code 503' },
    ],
  ])('%s', async (_label, reply, expected) => {
    fault(reply);
    const response = await makeApi().post('/dev/echo', { a: 1 });
    // `toEqual` treats an undefined property as absent, which is how the row without a message
    // matches `{ isSuccess: true }`.
    expect({ isSuccess: response.isSuccess, message: response.message }).toEqual(expected);
    if (!response.isSuccess) expect(response.data).toBeUndefined();
  });

  // Two separate checks are covered. The array, the empty body and the plain text fail because
  // they are not JSON objects; `{ message: 42 }` is an object and fails because its message is not
  // text.
  it.each<[string, Fault]>([
    ['an array', { path: '/dev/echo', status: 200, body: [1, 2] }],
    ['an empty body', { path: '/dev/echo', status: 200 }],
    ['plain text', { path: '/dev/echo', status: 200, body: 'OK' }],
    ['a message that is not text', { path: '/dev/echo', status: 200, body: { message: 42 } }],
  ])('a success whose body is %s fails a map-typed call', async (_label, reply) => {
    fault(reply);
    const response = await makeApi().get('/dev/echo');
    expect(response.isSuccess).toBe(false);
    expect(response.message).toEqual(expect.any(String));
    expect(response.message).not.toBe('');
  });

  it("accepts any body when the call says so (the device-token call's rule)", async () => {
    fault({ path: '/dev/echo', status: 200, body: [1, 2] });
    // With `expect: 'any'` the object check is skipped and the array is returned as it came. An
    // array has no message to read, so `message` stays undefined.
    const response = await makeApi().post<unknown>('/dev/echo', { token: 't' }, { expect: 'any' });
    expect(response).toMatchObject({ isSuccess: true, data: [1, 2], message: undefined });
  });
});

describe('ApiService network failures and GET retry', () => {
  // Listening on port 0 makes the system pick a free port. Once the probe is closed nothing
  // listens there, so a connection is refused at once instead of timing out.
  async function closedPortUrl(): Promise<string> {
    const probe = net.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const { port } = probe.address() as net.AddressInfo;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    return `http://127.0.0.1:${port}/api/v1`;
  }

  it('a GET that cannot connect is tried three times, 1 s then 2 s apart', async () => {
    const api = makeApi({ baseURL: await closedPortUrl() });
    const response = await api.get('/dev/echo');
    expect(response).toMatchObject({ isSuccess: false, message: NO_CONNECTION_MESSAGE });
    // Three attempts have two gaps between them, hence two entries.
    expect(delays).toEqual([1000, 2000]);
  });

  it.each([['POST'], ['PUT'], ['DELETE']])('a %s that cannot connect fails at once', async (method) => {
    const api = makeApi({ baseURL: await closedPortUrl() });
    const calls: Record<string, () => Promise<{ message?: string }>> = {
      POST: () => api.post('/dev/echo', {}),
      PUT: () => api.put('/dev/echo', {}),
      DELETE: () => api.delete('/dev/echo'),
    };
    expect((await calls[method]()).message).toBe(NO_CONNECTION_MESSAGE);
    expect(delays).toEqual([]);
  });

  // Well below the 400 ms delay used by the faults, so each delayed reply comes after the limit
  // has passed.
  const fast = { timeouts: { connectMs: 150, receiveMs: 150 } };

  it('a GET that times out on every attempt reports the time-out after three attempts', async () => {
    fault({ path: '/dev/echo', delayMs: 400 });
    const response = await makeApi(fast).get('/dev/echo');
    expect(response).toMatchObject({ isSuccess: false, message: TIMEOUT_MESSAGE });
    expect(sent('GET', '/dev/echo')).toHaveLength(3);
    expect(delays).toEqual([1000, 2000]);
  });

  it('a POST that times out fails at once', async () => {
    fault({ path: '/dev/echo', delayMs: 400 });
    const response = await makeApi(fast).post('/dev/echo', { a: 1 });
    expect(response.message).toBe(TIMEOUT_MESSAGE);
    // The server did receive the POST although the caller saw a time-out. Sending it again could
    // carry out the same write twice, so only a GET is retried.
    expect(sent('POST', '/dev/echo')).toHaveLength(1);
    expect(delays).toEqual([]);
  });

  it('a GET whose first attempt times out returns the second attempt', async () => {
    fault({ path: '/dev/echo', delayMs: 400, times: 1 });
    const response = await makeApi(fast).get('/dev/echo', { n: 1 });
    expect(response).toMatchObject({ isSuccess: true, message: 'Echo' });
    expect(delays).toEqual([1000]);
  });

  it('a GET whose retry meets a server reply reports that reply, not the first failure', async () => {
    // The first attempt uses up the dropped connection and the second meets the 503. A 503 is an
    // answer from the server, not a network failure, so no third attempt follows and `delays`
    // holds a single entry.
    fault(
      { path: '/dev/echo', drop: true, times: 1 },
      { path: '/dev/echo', status: 503, body: { message: 'Down for maintenance' }, times: 1 },
    );
    const response = await makeApi().get('/dev/echo');
    expect(response).toMatchObject({ isSuccess: false, message: 'Down for maintenance' });
    expect(delays).toEqual([1000]);
  });

  it('a slow reply within the receive time-out succeeds', async () => {
    fault({ path: '/dev/echo', delayMs: 100 });
    const response = await makeApi({ timeouts: { connectMs: 300, receiveMs: 300 } }).get('/dev/echo');
    expect(response.isSuccess).toBe(true);
    expect(delays).toEqual([]);
  });
});

describe('ApiService token refresh', () => {
  it('refreshes an expired token, stores both new tokens and replays the request', async () => {
    const { refreshToken } = await signInWithExpiredAccess();
    const api = makeApi();

    const response = await api.get('/dev/protected');

    const newAccess = await storage.getAccessToken();
    expect(response.isSuccess).toBe(true);
    expect(response.data?.data).toMatchObject({
      user_id: demoUserId(),
      headers: { authorization: `Bearer ${newAccess}` },
    });
    // The server's `access` map leads from token to user id, so this shows that the stored token
    // is one the server issued for the same seller.
    expect(server.ctx.access.get(newAccess!)).toBe(demoUserId());
    expect(await storage.getRefreshToken()).not.toBe(refreshToken);
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(1);
    // The refresh goes out without the expired bearer token.
    expect(sent('POST', '/vendor/auth/refresh')[0].authorization).toBeUndefined();
    expect(api.isRefreshing).toBe(false);
  });

  it('keeps the old refresh token when the reply has none', async () => {
    const { refreshToken } = await signInWithExpiredAccess();
    // The faked refresh reply bypasses the server's own token issuing, so "at-fresh" has to be
    // registered by hand or the replay would be answered 401 as well.
    server.ctx.access.set('at-fresh', demoUserId());
    fault({ path: '/vendor/auth/refresh', status: 200, body: { success: true, access_token: 'at-fresh' } });

    const response = await makeApi().get('/dev/protected');

    expect(response.isSuccess).toBe(true);
    expect(await storage.getAccessToken()).toBe('at-fresh');
    expect(await storage.getRefreshToken()).toBe(refreshToken);
  });

  // The rows fall into two groups. In the first five the server answered and gave no usable new
  // token, so the session ends and the caller gets the original 401 text. A server error, a
  // dropped connection or a time-out says nothing about the refresh token, so the session stays
  // and the caller gets the text of that failure.
  it.each<[string, Fault | null, string | null]>([
    // [case, refresh reply, the text the caller gets when the session stays (null: it ends)]
    [
      'status 201',
      { path: '/vendor/auth/refresh', status: 201, body: { success: true, data: { access_token: 'x' } } },
      null,
    ],
    [
      '"success" false',
      { path: '/vendor/auth/refresh', status: 200, body: { success: false, access_token: 'x' } },
      null,
    ],
    [
      '"success" as text',
      { path: '/vendor/auth/refresh', status: 200, body: { success: 'true', access_token: 'x' } },
      null,
    ],
    [
      'no access token',
      { path: '/vendor/auth/refresh', status: 200, body: { success: true, data: {} } },
      null,
    ],
    ['an unknown refresh token', null, null],
    ['a server error', { path: '/vendor/auth/refresh', status: 500, body: { message: 'Oops' } }, 'Oops'],
    ['a dropped connection', { path: '/vendor/auth/refresh', drop: true }, NO_CONNECTION_MESSAGE],
    ['a time-out', { path: '/vendor/auth/refresh', delayMs: 400 }, TIMEOUT_MESSAGE],
  ])(
    'a refresh answered with %s: refused ends the session, else the caller learns why',
    async (_label, refreshReply, keptMessage) => {
      const sessionEnds = keptMessage === null;
      await signInWithExpiredAccess();
      // No faked reply means that the server's real refresh route answers, and with its refresh
      // tokens cleared it does not know the one sent.
      if (refreshReply) fault(refreshReply);
      else server.ctx.refresh.clear();
      // Only the refresh limit is shortened; the protected call keeps the default time-outs, so
      // the 400 ms delay can only hit the refresh.
      const api = makeApi({ timeouts: { refreshMs: 150 } });
      const handler = jest.fn();
      listenForSessionEnd(handler);
      const before = await storage.getAccessToken();

      const response = await api.get('/dev/protected');

      // A refresh that could not be made says what went wrong, not "Unauthenticated.".
      expect(response).toMatchObject({ isSuccess: false, message: keptMessage ?? 'Unauthenticated.' });
      expect(api.isRefreshing).toBe(false);
      expect(handler).toHaveBeenCalledTimes(sessionEnds ? 1 : 0);
      expect(storage.isLoggedIn).toBe(!sessionEnds);
      // A session that stays keeps its old access token, which lets the next request get a 401 and
      // try the refresh again.
      expect(await storage.getAccessToken()).toBe(sessionEnds ? null : before);
      expect((await storage.getRefreshToken()) === null).toBe(sessionEnds);
      // The protected call is neither replayed nor picked up by the GET retry, even when the
      // failure reported to the caller is a lost connection or a time-out.
      expect(sent('GET', '/dev/protected')).toHaveLength(1);
    },
  );

  it('without a refresh token sends no refresh and ends the session', async () => {
    await storage.setAccessToken('at-dead');
    const api = makeApi();
    const handler = jest.fn();
    listenForSessionEnd(handler);

    const response = await api.get('/dev/protected');

    expect(response.message).toBe('Unauthenticated.');
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(0);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // On these paths a 401 is about the details sent, such as a wrong password, and not about an
  // expired session. Refreshing would hide that answer, and a refused refresh would log the seller
  // out.
  it.each([
    ['login', ApiConfig.login],
    ['refresh', ApiConfig.refresh],
    ['register', ApiConfig.register],
    ['the code request', ApiConfig.registerSendOtp],
    ['the code check', ApiConfig.registerVerifyOtp],
    ['forgot password', ApiConfig.forgotPassword],
    ['password reset', ApiConfig.resetPassword],
  ])('a 401 from %s is its own answer: no refresh, tokens untouched', async (_label, apiPath) => {
    // A refresh token is stored and valid here, so the lack of one cannot be the reason no refresh
    // is sent.
    await signInWithExpiredAccess();
    fault({ path: apiPath, status: 401, body: { message: `Invalid (${apiPath})` } });
    const api = makeApi();
    const handler = jest.fn();
    listenForSessionEnd(handler);

    const response = await api.post(apiPath, { email: 'demo@korvanta.test' });

    expect(response).toMatchObject({ isSuccess: false, message: `Invalid (${apiPath})` });
    expect(sent('POST', apiPath)).toHaveLength(1);
    // In the refresh row the call under test is itself the one POST to this path; a second would
    // mean that the refresh tried to refresh itself.
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(apiPath === ApiConfig.refresh ? 1 : 0);
    expect(handler).not.toHaveBeenCalled();
    expect(await storage.getRefreshToken()).not.toBeNull();
  });

  // Seller A's request was in flight when A logged out and B logged in on the same phone:
  // replaying it with B's token would carry out A's request in B's account.
  it.each<[string, (api: ApiService) => Promise<unknown>]>([
    ['a JSON request', (api) => api.put('/dev/protected', { name: 'A store' })],
    ['an upload', (api) => api.uploadFile('/dev/protected', {}, 'image', { uri: writeFile('a.txt', 'A') })],
  ])('%s of an ended session is never refreshed or replayed in the next one', async (_label, call) => {
    await signInWithExpiredAccess();
    // The reply is held for 300 ms and the sellers change at about 100 ms, so the 401 arrives when
    // the next session is already running.
    fault({ path: '/dev/protected', delayMs: 300, times: 1 });
    const api = makeApi();
    const reply = call(api);
    await new Promise((r) => setTimeout(r, 100));
    // The old session ends before the new tokens are stored, and `Session.started()` comes last,
    // so the late 401 finds another seller's complete session in place.
    await endSession('logout', Session.epoch, storage);
    const second = server.ctx.issueTokens('2');
    await storage.setAccessToken(second.access_token);
    await storage.setRefreshToken(second.refresh_token);
    Session.started();

    expect(await reply).toMatchObject({ isSuccess: false, message: 'Unauthenticated.' });
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(0);
    expect(server.ctx.requests.filter((r) => r.path === '/dev/protected')).toHaveLength(1);
    // The late 401 must not end the new session or replace its token either.
    expect(await storage.getAccessToken()).toBe(second.access_token);
  });

  it('a 401 of a request sent without a token is its own answer', async () => {
    const { refreshToken } = await signInWithExpiredAccess();
    // `clearAuthTokens` removes both tokens, so the refresh token is put back. That leaves a phone
    // that could refresh but sent no access token, which shows that the missing bearer token is
    // what rules the refresh out.
    await storage.clearAuthTokens();
    await storage.setRefreshToken(refreshToken);
    const handler = jest.fn();
    listenForSessionEnd(handler);

    const response = await makeApi().get('/dev/protected');

    expect(response.message).toBe('Unauthenticated.');
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(0);
    expect(handler).not.toHaveBeenCalled();
  });

  it('after a refresh that could not be made, the next request tries it again', async () => {
    await signInWithExpiredAccess();
    fault({ path: '/vendor/auth/refresh', status: 503, body: { message: 'Down for maintenance' }, times: 1 });
    const api = makeApi();

    expect(await api.get('/dev/protected')).toMatchObject({
      isSuccess: false,
      message: 'Down for maintenance',
    });
    // The 503 fault is used up by now, so this call gets its 401, refreshes through the real route
    // and is replayed. A failed refresh therefore must not be remembered and handed to later
    // requests.
    expect(await api.get('/dev/protected')).toMatchObject({ isSuccess: true });
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(2);
  });

  it('a replay answered 401 again ends the session and reports the first 401', async () => {
    await signInWithExpiredAccess();
    // The order is a 401 "Token expired", a successful refresh, then a replay answered 401 "Still
    // refused". The second 401 starts no further refresh, which would otherwise go round without
    // end; it ends the session, and the caller gets the first message.
    fault(
      { path: '/dev/protected', status: 401, body: { message: 'Token expired' }, times: 1 },
      { path: '/dev/protected', status: 401, body: { message: 'Still refused' }, times: 1 },
    );
    const api = makeApi();
    const handler = jest.fn();
    listenForSessionEnd(handler);

    const response = await api.get('/dev/protected');

    expect(response.message).toBe('Token expired');
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(1);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(await storage.getAccessToken()).toBeNull();
    expect(storage.isLoggedIn).toBe(false);
  });

  it('a replay that fails otherwise reports that failure and keeps the new tokens', async () => {
    await signInWithExpiredAccess();
    // The replay gets past the token check and fails on its data, so the 422 text is the useful
    // one and the fresh tokens stay stored.
    fault(
      { path: '/dev/protected', status: 401, body: { message: 'Token expired' }, times: 1 },
      { path: '/dev/protected', status: 422, body: { message: 'Stock must be a number' }, times: 1 },
    );
    const api = makeApi();
    const handler = jest.fn();
    listenForSessionEnd(handler);

    const response = await api.put('/dev/protected', { stock: 'x' });

    expect(response.message).toBe('Stock must be a number');
    expect(handler).not.toHaveBeenCalled();
    expect(server.ctx.access.get((await storage.getAccessToken())!)).toBe(demoUserId());
  });

  it('eight concurrent 401s share one refresh and all succeed', async () => {
    await signInWithExpiredAccess();
    const api = makeApi();

    const responses = await Promise.all(
      Array.from({ length: 8 }, (_, i) => api.get('/dev/protected', { i })),
    );

    expect(responses.map((r) => r.isSuccess)).toEqual(Array(8).fill(true));
    expect(sent('POST', '/vendor/auth/refresh')).toHaveLength(1);
    // Eight calls refused with a 401 plus eight replays make 16, all served by one refresh.
    expect(sent('GET', '/dev/protected')).toHaveLength(16);
    expect(api.isRefreshing).toBe(false);
  });

  it('a multipart upload replayed after a refresh is sent whole again', async () => {
    await signInWithExpiredAccess();
    const file = writeFile('label.txt', 'shipping label');

    const response = await makeApi().uploadFile('/dev/protected', { product_id: 9 }, 'image', { uri: file });

    expect(response.isSuccess).toBe(true);
    // These are the parts of the replay, since the first try was answered 401. The form is built
    // again for it, so the text field and all 14 bytes of "shipping label" must arrive a second
    // time.
    expect((response.data?.data as JsonMap).parts).toEqual([
      { field: 'product_id', value: '9' },
      { field: 'image', filename: 'label.txt', content_type: 'text/plain', size: 14, text: 'shipping label' },
    ]);
  });
});

describe('ApiService multipart', () => {
  it('sends text fields in order, skips nulls, then files with their names and media types', async () => {
    const photo = writeFile('photo.jpg', 'jpeg bytes');
    const picked = writeFile('IMG_0001', 'png bytes');
    const unknown = writeFile('data.qqzz', '?');
    const progress: [number, number][] = [];

    // Each file takes another route to its name and type. The photo gets both from its file URL,
    // "photo.jpg" giving image/jpeg; "IMG_0001" has no extension and relies on the picker's name
    // and type; "data.qqzz" has an unknown extension and falls back to application/octet-stream.
    // Among the fields, the null `brand_id` is left out and the list is sent as "[silk, red]".
    const response = await makeApi().postMultipart(
      '/dev/echo',
      { title: 'Saree', price: 499.5, featured: true, brand_id: null, tags: ['silk', 'red'] },
      {
        image: { uri: pathToFileURL(photo).href },
        gallery: { uri: picked, name: 'picked.png', type: 'image/png' },
        extra: { uri: unknown },
      },
      (sentBytes, total) => progress.push([sentBytes, total]),
    );

    expect(response.isSuccess).toBe(true);
    const parts = (response.data?.data as JsonMap).parts as JsonMap[];
    expect(parts.map((p) => [p.field, p.value ?? p.filename, p.content_type])).toEqual([
      ['title', 'Saree', undefined],
      ['price', '499.5', undefined],
      ['featured', 'true', undefined],
      ['tags', '[silk, red]', undefined],
      ['image', 'photo.jpg', 'image/jpeg'],
      ['gallery', 'picked.png', 'image/png'],
      ['extra', 'data.qqzz', 'application/octet-stream'],
    ]);
    expect(progress.length).toBeGreaterThan(0);
    const [lastSent, total] = progress[progress.length - 1];
    // The final report has every byte sent, and the total is the real size here, not the -1 that
    // stands for unknown.
    expect(lastSent).toBe(total);
  });

  it('uploadFiles sends every file under "images[]" to the multi-image upload', async () => {
    const a = writeFile('a.png', 'a');
    const b = writeFile('b.webp', 'b');
    fault({ path: ApiConfig.uploadImages, status: 200, body: { success: true, data: [] } });

    const response = await makeApi().uploadFiles({ product_id: '5' }, [{ uri: a }, { uri: b }]);

    expect(response.isSuccess).toBe(true);
    // The service sets the type without a boundary, so this checks that one was added on the way
    // out; the server needs it to split the body into parts.
    expect(sent('POST', ApiConfig.uploadImages)[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('an unreadable file fails without sending anything', async () => {
    const response = await makeApi().uploadFile('/dev/echo', {}, 'image', {
      uri: path.join(tmpDir, 'missing.jpg'),
    });
    expect(response.isSuccess).toBe(false);
    expect(response.message).toMatch(/missing\.jpg/);
    // The form is built before the request is handed to the client, so a failed read ends the call
    // with its own error text and nothing reaches the server.
    expect(server.ctx.requests).toHaveLength(0);
  });

  it('an upload whose reply stalls past the receive time-out fails with the time-out text', async () => {
    const file = writeFile('clip.mp4', 'video');
    fault({ path: '/dev/echo', delayMs: 400 });
    const response = await makeApi({ timeouts: { connectMs: 150, receiveMs: 150 } }).uploadFile(
      '/dev/echo',
      {},
      'video',
      { uri: file },
    );
    expect(response.message).toBe(TIMEOUT_MESSAGE);
    // An upload is a POST, so a time-out on the reply is reported after the first attempt and the
    // file is not sent again.
    expect(sent('POST', '/dev/echo')).toHaveLength(1);
  });
});
