/*
 * Tests the PIN-code and IFSC lookups at two levels. Tables feed status and body pairs straight
 * into the reply readers and roots into `usableRoot`, with no network involved. The last group
 * runs the full lookups against a development server and inspects its request log, which shows
 * what was sent and, for refused input, that nothing was.
 */
import { setupDevSession } from '../../../../test/helpers/dev_session';
import { lookupIfsc, lookupPincode, readIfscReply, readPincodeReply, usableRoot } from './lookups';

/**
 * The defaults also replace an explicit `undefined`, so a post office with no district has to be
 * written out by hand, as the second table row does.
 */
const office = (Name: unknown, District = 'Varanasi', State = 'UTTAR PRADESH') => ({ Name, District, State });
const json = (value: unknown) => JSON.stringify(value);

describe('PIN-code replies', () => {
  // Columns are title, status, body and expected result. In the first row the blank name is
  // dropped and the repeated Madanpura merges, leaving two areas that sort to Bhelupur first;
  // district and state still come from the first office as received, not from the first area after
  // sorting. The 203 row matters because the request layer accepts any 2xx status, so the reader
  // itself must insist on 200.
  it.each<[string, number, string, unknown]>([
    [
      "areas once each, in character order, with the first office's district and state",
      200,
      json([
        {
          Status: 'Success',
          PostOffice: [
            office('Madanpura'),
            office('Bhelupur', 'Other', 'Other'),
            office('Madanpura'),
            office(''),
          ],
        },
      ]),
      { kind: 'found', areas: ['Bhelupur', 'Madanpura'], district: 'Varanasi', state: 'UTTAR PRADESH' },
    ],
    [
      'missing names and district as empty texts',
      200,
      json([{ Status: 'Success', PostOffice: [{ Name: 7, State: 'Goa' }] }]),
      { kind: 'found', areas: ['7'], district: '', state: 'Goa' },
    ],
    [
      'a status other than "Success"',
      200,
      json([{ Status: 'Error', PostOffice: null }]),
      { kind: 'not_found' },
    ],
    [
      '"success" in lower case',
      200,
      json([{ Status: 'success', PostOffice: [office('A')] }]),
      { kind: 'not_found' },
    ],
    ['no post offices', 200, json([{ Status: 'Success', PostOffice: [] }]), { kind: 'not_found' }],
    ['an empty list', 200, '[]', { kind: 'not_found' }],
    ['an object instead of a list', 200, json({ Status: 'Success' }), { kind: 'not_found' }],
    ['an empty body', 200, '', { kind: 'not_found' }],
    [
      'another success status',
      203,
      json([{ Status: 'Success', PostOffice: [office('A')] }]),
      { kind: 'not_found' },
    ],
    ['a first element that is not an object', 200, '["x"]', { kind: 'failed' }],
    [
      'a post office that is not an object',
      200,
      json([{ Status: 'Success', PostOffice: [office('A'), 'B'] }]),
      { kind: 'failed' },
    ],
    ['a body that is not JSON', 200, '<html>', { kind: 'failed' }],
  ])('%s', (_name, status, text, expected) => {
    expect(readPincodeReply(status, text)).toEqual(expected);
  });
});

describe('IFSC replies', () => {
  // The status is checked before the body, so 202 is `invalid` even with a bank present. An empty
  // list is `failed` here but `not_found` for PIN codes, because this service is expected to
  // answer with an object. A missing branch is tolerated as null, a missing bank is not.
  it.each<[string, number, string, unknown]>([
    [
      'bank and branch',
      200,
      json({ BANK: 'HDFC Bank', BRANCH: 'MG Road', CITY: 'KOCHI' }),
      { kind: 'found', bank: 'HDFC Bank', branch: 'MG Road' },
    ],
    ['no branch', 200, json({ BANK: 'HDFC Bank' }), { kind: 'found', bank: 'HDFC Bank', branch: null }],
    ['no bank', 200, json({ BRANCH: 'MG Road' }), { kind: 'invalid' }],
    ['an empty bank', 200, json({ BANK: '', BRANCH: 'MG Road' }), { kind: 'invalid' }],
    ['an empty body', 200, '', { kind: 'invalid' }],
    ['another success status', 202, json({ BANK: 'HDFC Bank' }), { kind: 'invalid' }],
    ['a list', 200, '[]', { kind: 'failed' }],
    ['a body that is not JSON', 200, 'Not Found', { kind: 'failed' }],
  ])('%s', (_name, status, text, expected) => {
    expect(readIfscReply(status, text)).toEqual(expected);
  });
});

describe('lookup roots', () => {
  it.each([
    ['https://ifsc.razorpay.com/', 'https://ifsc.razorpay.com'],
    ['https://api.postalpincode.in', 'https://api.postalpincode.in'],
    ['http://127.0.0.1:8080/api/v1/lookups/ifsc', 'http://127.0.0.1:8080/api/v1/lookups/ifsc'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://[::1]:9000/x', 'http://[::1]:9000/x'],
    ['http://ifsc.example.in', null],
    ['http://192.168.1.5:8080', null],
    ['ftp://ifsc.example.in', null],
    ['https://user@ifsc.example.in', null],
    ['ifsc.example.in', null],
  ])('%s gives %p', (root, expected) => {
    expect(usableRoot(root)).toBe(expected);
  });
});

describe('the lookups against the dev server', () => {
  const env = setupDevSession();
  // These are functions so that `env.url` is read when a test calls them, not while the `describe`
  // body is being collected.
  const pinRoot = () => `${env.url}/api/v1/lookups/postal`;
  const ifscRoot = () => `${env.url}/api/v1/lookups/ifsc`;
  // The log records paths without the `/api/v1` prefix, and the filter keeps requests unrelated to
  // the lookups out of the comparisons.
  const lookupRequests = () => env.ctx.requests.filter((r) => r.path.startsWith('/lookups/'));

  it('reads a known PIN code and a known IFSC, sending no authorisation', async () => {
    await expect(lookupPincode(pinRoot(), '221001')).resolves.toEqual({
      kind: 'found',
      areas: ['Bhelupur', 'Madanpura', 'Varanasi City'],
      district: 'Varanasi',
      state: 'UTTAR PRADESH',
    });
    await expect(lookupIfsc(ifscRoot(), 'HDFC0001234')).resolves.toEqual({
      kind: 'found',
      bank: 'HDFC Bank',
      branch: 'MG Road Kochi',
    });
    // The lookups are awaited one after the other, so the order of the log is fixed. An
    // `undefined` authorisation shows that the session's token was not attached.
    expect(lookupRequests().map((r) => [r.path, r.authorization])).toEqual([
      ['/lookups/postal/pincode/221001', undefined],
      ['/lookups/ifsc/HDFC0001234', undefined],
    ]);
  });

  it('tells an unknown code from a failed request', async () => {
    // 999999 has a valid form, so it is really sent. `not_found` means that a 2xx reply arrived
    // and was read; a request that failed would give `failed`.
    await expect(lookupPincode(pinRoot(), '999999')).resolves.toEqual({ kind: 'not_found' });
    // The service answers an unknown IFSC with a bare 404: a failed request.
    await expect(lookupIfsc(ifscRoot(), 'ABCD0123456')).resolves.toEqual({ kind: 'failed' });
    // The fault uses the short path form of the request log. The code is the one that succeeds in
    // the test above, so the failure comes from the injected 500, and `times: 1` limits it to one
    // request.
    env.ctx.faults.push({
      path: '/lookups/postal/pincode/221001',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await expect(lookupPincode(pinRoot(), '221001')).resolves.toEqual({ kind: 'failed' });
    // A dropped request has no status to judge. It ends in the same `failed` as the 500, because
    // `getText` turns both into a reply that did not arrive.
    env.ctx.faults.push({ path: '/lookups/ifsc/HDFC0001234', drop: true, times: 1 });
    await expect(lookupIfsc(ifscRoot(), 'HDFC0001234')).resolves.toEqual({ kind: 'failed' });
  });

  it('refuses a code of another form and a cleartext root before anything is sent', async () => {
    // A malformed PIN code gives `failed`, as `lookupPincode` has a single refusal result, whereas
    // a malformed IFSC gives `invalid`.
    await expect(lookupPincode(pinRoot(), '22/001')).resolves.toEqual({ kind: 'failed' });
    // This text has eleven characters, the right length for an IFSC, so it is the character
    // pattern that refuses it and keeps the slashes out of the address.
    await expect(lookupIfsc(ifscRoot(), 'SBIN/../ab1')).resolves.toEqual({ kind: 'invalid' });
    // Lower case is refused too: the lookup does not convert, so callers must upper-case first.
    await expect(lookupIfsc(ifscRoot(), 'sbin0000123')).resolves.toEqual({ kind: 'invalid' });
    const cleartext = pinRoot().replace('127.0.0.1', 'devbox.example.in');
    await expect(lookupPincode(cleartext, '221001')).resolves.toEqual({ kind: 'failed' });
    // The results alone could also come from failed requests; the empty log proves that the
    // refusals happened before sending. It needs a log that starts empty for this test.
    expect(lookupRequests()).toEqual([]);
  });
});
