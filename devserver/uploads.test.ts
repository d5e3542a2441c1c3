/*
 * Checks through in-process requests that the upload routes keep only genuine pictures and videos,
 * and that malformed bodies get a client error. Requests are built by hand with `multipart`, so
 * name, declared type and bytes can disagree as a case needs. Refusals are judged by comparing the
 * file count and a `snapshot` of the database before and after; accepted files are fetched back
 * from /storage. One server serves the whole run, with its state reset and a new token issued
 * before each test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { standInMedia } from '../test/helpers/media_bytes';
import { buildServer, type DevServer } from './app';
import { MEDIA_DIR, placeMedia } from './media';

/**
 * Without `type` the part is sent with no Content-Type line at all, which differs from declaring
 * an empty one.
 */
type FilePart = { field: string; filename: string; type?: string; bytes: Buffer };

/**
 * Has to be the same in the body and in the request's content-type header, or the parser finds no
 * parts.
 */
const BOUNDARY = 'korvanta-test-boundary';

/**
 * Joins buffers instead of text because media bytes would not survive a round trip through a UTF-8
 * string. Names and values go in unescaped, so they must hold no quotes or line breaks.
 */
function multipart(fields: Record<string, string>, files: FilePart[]): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const f of files) {
    const type = f.type === undefined ? '' : `Content-Type: ${f.type}\r\n`;
    chunks.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.filename}"\r\n${type}\r\n`,
      ),
      f.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the body; a plain boundary line would announce
  // another part.
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/** Every upload route, the text fields it needs, and the file part a picture or a video goes in. */
const ROUTES = [
  { url: '/api/v1/images/product', field: 'image', kind: 'image', fields: { product_id: '1001' } },
  { url: '/api/v1/images/products', field: 'images[]', kind: 'image', fields: { product_id: '1001' } },
  { url: '/api/v1/images/product-video', field: 'video', kind: 'video', fields: { product_id: '1001' } },
  { url: '/api/v1/vendor/videos', field: 'video', kind: 'video', fields: { title: 'Loom tour' } },
  { url: '/api/v1/vendor/auth/profile', field: 'store_logo', kind: 'image', fields: { store_name: 'Asha' } },
  {
    url: '/api/v1/vendor/auth/profile',
    field: 'store_banner',
    kind: 'image',
    fields: { store_name: 'Asha' },
  },
] as const;

/**
 * Carries a script, so it would run in the app's origin if it were ever served as a document.
 */
const PAGE = Buffer.from('<html><script>alert(localStorage.length)</script></html>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

/**
 * The recursive listing names folders too, hence the `isFile` filter: a folder made along the way
 * does not count as a stored file.
 */
const storedFiles = (): string[] =>
  (fs.readdirSync(MEDIA_DIR, { recursive: true }) as string[]).filter((f) =>
    fs.statSync(path.join(MEDIA_DIR, f)).isFile(),
  );

let server: DevServer;
let auth: { authorization: string };
beforeAll(async () => {
  server = await buildServer({ controls: true });
});
afterAll(() => server.app.close());
// The token is issued after the reset, so it belongs to the state the test runs on. It is for
// seller '1', the user `storedPath` looks up.
beforeEach(() => {
  server.ctx.reset();
  auth = { authorization: `Bearer ${server.ctx.issueTokens('1').access_token}` };
});

/**
 * Reads `auth` when called, so each request carries the current test's token. `inject` hands the
 * request to the app without opening a port.
 */
const send = (url: string, payload: Buffer | string, contentType: string, method: 'POST' | 'PUT' = 'POST') =>
  server.app.inject({ method, url, payload, headers: { ...auth, 'content-type': contentType } });

const upload = (url: string, fields: Record<string, string>, file: FilePart) =>
  send(url, multipart(fields, [file]), `multipart/form-data; boundary=${BOUNDARY}`);

/** What the server holds that an upload could change. */
const snapshot = () =>
  JSON.stringify([server.ctx.db.videoTables.videos, server.ctx.db.users, server.ctx.db.catalog.products]);

describe('uploads take only pictures and videos', () => {
  // Eight uploads that a route of this kind has to refuse, each wrong in name, declared type,
  // bytes or several of these. The `field` is left out because the route supplies it. This runs
  // while tests are being collected, before `beforeAll`, so it must not touch `server`.
  const hostile = (kind: string): [string, Omit<FilePart, 'field'>][] => {
    // Media of the kind the route does take, so that in the rows using it the name or the declared
    // type is the one thing wrong.
    const media = kind === 'video' ? standInMedia('mp4', 'clip') : standInMedia('png', 'photo');
    return [
      ['a page', { filename: 'clip.html', type: 'text/html', bytes: PAGE }],
      ['an SVG', { filename: 'clip.svg', type: 'image/svg+xml', bytes: SVG }],
      ['an XHTML page', { filename: 'clip.xhtml', type: 'application/xhtml+xml', bytes: PAGE }],
      [
        'a page named as media',
        {
          filename: kind === 'video' ? 'clip.mp4' : 'a.png',
          type: kind === 'video' ? 'video/mp4' : 'image/png',
          bytes: PAGE,
        },
      ],
      [
        'media bytes under a page name',
        { filename: 'clip.html', type: kind === 'video' ? 'video/mp4' : 'image/png', bytes: media },
      ],
      [
        'media bytes declared as a page',
        { filename: kind === 'video' ? 'clip.mp4' : 'a.png', type: 'text/html', bytes: media },
      ],
      [
        'the other kind of media',
        kind === 'video'
          ? { filename: 'a.png', type: 'image/png', bytes: standInMedia('png') }
          : { filename: 'clip.mp4', type: 'video/mp4', bytes: standInMedia('mp4') },
      ],
      ['an empty file', { filename: kind === 'video' ? 'clip.mp4' : 'a.png', bytes: Buffer.alloc(0) }],
    ];
  };

  // Six route entries with eight refusals each make 48 tests, plus one accepted upload per entry.
  describe.each(ROUTES)('$url ($field)', ({ url, field, kind, fields }) => {
    it.each(hostile(kind))('refuses %s with 422 and stores nothing', async (_name, file) => {
      // Must be taken before the upload. The count reveals an added or removed file, though not
      // one overwritten in place; the snapshot covers the database side.
      const before = [storedFiles().length, snapshot()];
      const reply = await upload(url, fields, { field, ...file });
      expect(reply.statusCode).toBe(422);
      expect(reply.json().message).toMatch(/must be|required/);
      expect([storedFiles().length, snapshot()]).toEqual(before);
    });

    it('stores media under a name and extension of its own, served as its type with nosniff', async () => {
      // The bytes decide the stored type: a WebM the picker named .mp4 is kept as WebM.
      const bytes = kind === 'video' ? standInMedia('webm', 'clip') : standInMedia('jpeg', 'photo');
      // Name and declared type agree with each other but not with the bytes: a WebM sent as .mp4,
      // or a JPEG sent as .png. A server that trusted either label would fail the extension and
      // content-type checks below.
      const reply = await upload(url, fields, {
        field,
        filename: kind === 'video' ? 'My Clip.mp4' : 'IMG_0001.png',
        type: kind === 'video' ? 'video/mp4' : 'image/png',
        bytes,
      });
      // Any success code will do, as the routes need not answer with the same one.
      expect(reply.statusCode).toBeLessThan(300);
      const stored = storedPath(url, field, reply.json().data);
      // The 36 characters of hex digits and hyphens show that the picker's name was dropped. The
      // video pattern also fixes the folder; the picture pattern leaves it open, since it serves
      // several routes.
      expect(stored).toMatch(kind === 'video' ? /^videos\/[0-9a-f-]{36}\.webm$/ : /\/[0-9a-f-]{36}\.jpg$/);
      const served = await server.app.inject({ method: 'GET', url: `/storage/${stored}` });
      expect(served.headers['content-type']).toBe(kind === 'video' ? 'video/webm' : 'image/jpeg');
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      // Compares raw bytes, so any re-encoding or text conversion on the way in or out would show.
      expect(served.rawPayload).toEqual(bytes);
    });
  });

  // Absent hints are not a refusal: 'blob' has no extension and no type is declared, so .png can
  // come only from the bytes.
  it('takes a part with no name extension or declared type when its bytes are media', async () => {
    const reply = await upload(
      '/api/v1/images/product',
      {},
      {
        field: 'image',
        filename: 'blob',
        bytes: standInMedia('png'),
      },
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.path).toMatch(/\.png$/);
  });

  it.each([
    ['a page', 'stray/page.html'],
    ['an unknown file', 'stray/notes.xyz'],
  ])(
    '/storage serves %s left in the media folder as bytes to download, never as a document',
    async (_n, rel) => {
      // Written straight into the store, since the upload routes would refuse it. Both rows hold
      // the HTML page, so the .xyz file also checks that its content is not sniffed into a
      // document.
      placeMedia(rel, PAGE);
      const served = await server.app.inject({ method: 'GET', url: `/storage/${rel}` });
      expect(served.headers['content-type']).toBe('application/octet-stream');
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(served.headers['content-security-policy']).toMatch(/sandbox/);
    },
  );
});

/** The stored path an upload reply names, relative to /storage. */
function storedPath(url: string, field: string, data: Record<string, unknown>): string {
  if (url.endsWith('/images/products')) return (data.uploaded as { path: string }[])[0].path;
  if (url.endsWith('/vendor/videos')) return data.video_url as string;
  // For a profile upload the path is read from the seller's record in the server's database rather
  // than from the reply, which also shows that the record was updated.
  if (url.endsWith('/vendor/auth/profile')) {
    const vendor = server.ctx.db.users.find((u) => u.id === '1')!.vendor;
    return vendor[field === 'store_logo' ? 'logo' : 'banner'] as string;
  }
  return data.path as string;
}

describe('malformed requests get a client error and change nothing', () => {
  // The cut at 180 bytes falls just inside the file part's Content-Type line: the `title` field is
  // complete, but no file bytes and no closing boundary follow.
  const truncated = multipart({ title: 'Cut' }, [
    { field: 'video', filename: 'clip.mp4', type: 'video/mp4', bytes: standInMedia('mp4') },
  ]).subarray(0, 180);
  // Each row is test name, URL, body, content type and method. `ROUTES` gives two rows per entry
  // with the same cut body, one of them lacking the boundary in its header; the product rows cover
  // a wrong content type and JSON that is valid but not an object.
  const cases: [string, string, Buffer | string, string, 'POST' | 'PUT'][] = [
    ...ROUTES.flatMap(({ url }): [string, string, Buffer | string, string, 'POST' | 'PUT'][] => [
      [`${url}: multipart without a boundary`, url, truncated, 'multipart/form-data', 'POST'],
      [
        `${url}: a truncated multipart body`,
        url,
        truncated,
        `multipart/form-data; boundary=${BOUNDARY}`,
        'POST',
      ],
    ]),
    ['a product create as plain text', '/api/v1/vendor/products', '{"name":"Stole"}', 'text/plain', 'POST'],
    [
      'a product update as plain text',
      '/api/v1/vendor/products/1001',
      '{"name":"Stole"}',
      'text/plain',
      'PUT',
    ],
    ['a product create as a JSON list', '/api/v1/vendor/products', '[1,2]', 'application/json', 'POST'],
    ['a product update as JSON null', '/api/v1/vendor/products/1001', 'null', 'application/json', 'PUT'],
  ];

  it.each(cases)('%s', async (_name, url, payload, contentType, method) => {
    const before = [storedFiles().length, snapshot()];
    const reply = await send(url, payload, contentType, method);
    // Either code passes: 415 is for a content type that is not supported, 400 for a body that is
    // not acceptable.
    expect([400, 415]).toContain(reply.statusCode);
    expect(reply.json()).toMatchObject({ success: false, message: expect.any(String) });
    // Needed beside the match above, because `expect.any(String)` also accepts an empty string.
    expect(reply.json().message).not.toBe('');
    expect([storedFiles().length, snapshot()]).toEqual(before);
    // The server goes on serving.
    const list = await server.app.inject({ method: 'GET', url: '/api/v1/vendor/products', headers: auth });
    expect(list.statusCode).toBe(200);
  });
});
