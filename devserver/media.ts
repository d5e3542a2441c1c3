import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Uploaded files of every dev server in this process, served under /storage. */
export const MEDIA_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-media-'));

export type MediaKind = 'image' | 'video';

/**
 * The media an upload may hold, with the extension it is stored under. No SVG, HTML or other
 * document: /storage is the app's own origin, and a page stored there could read its tokens.
 */
const MEDIA: Record<string, { ext: string; kind: MediaKind }> = {
  'image/png': { ext: 'png', kind: 'image' },
  'image/jpeg': { ext: 'jpg', kind: 'image' },
  'image/webp': { ext: 'webp', kind: 'image' },
  'image/gif': { ext: 'gif', kind: 'image' },
  'video/mp4': { ext: 'mp4', kind: 'video' },
  'video/quicktime': { ext: 'mov', kind: 'video' },
  'video/webm': { ext: 'webm', kind: 'video' },
};

/** Names and declared types a client may give a file of each kind (other spellings of the same media). */
const NAME_EXTENSIONS: Record<MediaKind, string[]> = {
  image: ['png', 'jpg', 'jpeg', 'jpe', 'jfif', 'webp', 'gif'],
  video: ['mp4', 'm4v', 'mov', 'qt', 'webm', 'mkv', '3gp'],
};
const DECLARED_ALIASES: Record<MediaKind, string[]> = {
  image: ['image/jpg', 'image/pjpeg'],
  video: ['video/x-m4v', 'video/3gpp', 'video/x-matroska'],
};
// No type at all: the multipart reader reports a part without one as text/plain.
const UNDECLARED = ['', 'application/octet-stream', 'text/plain'];

/** What /storage answers with, by the stored extension; seeded pictures include our own SVGs. */
const SERVED_TYPES: Record<string, string> = {
  ...Object.fromEntries(Object.entries(MEDIA).map(([type, { ext }]) => [ext, type])),
  svg: 'image/svg+xml',
};

const ascii = (bytes: Buffer, start: number, end: number) => bytes.subarray(start, end).toString('latin1');

/** The media type the file's first bytes show, else null. */
export function sniffMedia(bytes: Buffer): string | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 13, 10, 0x1a, 10]))
  )
    return 'image/png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'image/gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'image/webp';
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return 'video/webm';
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp') {
    return ascii(bytes, 8, 12) === 'qt  ' ? 'video/quicktime' : 'video/mp4';
  }
  // Older QuickTime files open with another atom.
  if (bytes.length >= 8 && ['moov', 'mdat', 'wide', 'free'].includes(ascii(bytes, 4, 8)))
    return 'video/quicktime';
  return null;
}

export interface UploadedFile {
  field: string;
  filename: string;
  /** The type the client declared for the part. */
  mimetype: string;
  body: Buffer;
}

/**
 * The media type to store the file as, when its bytes, its name and its declared type all
 * agree it is media of `kind`; else null.
 */
export function mediaTypeOf(file: UploadedFile, kind: MediaKind): string | null {
  const sniffed = sniffMedia(file.body);
  if (!sniffed || MEDIA[sniffed].kind !== kind) return null;
  const declared = file.mimetype.split(';')[0].trim().toLowerCase();
  const declaredOk =
    UNDECLARED.includes(declared) ||
    MEDIA[declared]?.kind === kind ||
    DECLARED_ALIASES[kind].includes(declared);
  const ext = path.extname(file.filename).slice(1).toLowerCase();
  const nameOk = ext === '' || NAME_EXTENSIONS[kind].includes(ext);
  return declaredOk && nameOk ? sniffed : null;
}

/** A request whose multipart body cannot be read (no boundary, cut short): the client's fault. */
export class UnreadableUpload extends Error {
  readonly statusCode = 400;
  constructor(cause: unknown) {
    super(`The upload could not be read: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

/**
 * Every part of a multipart request: the files (read whole) and the text fields. Nothing is
 * stored until the whole body was read, so a broken upload leaves the server's data as it was.
 */
export async function readParts(
  req: FastifyRequest,
): Promise<{ files: UploadedFile[]; fields: Record<string, string> }> {
  const files: UploadedFile[] = [];
  const fields: Record<string, string> = {};
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        files.push({
          field: part.fieldname,
          filename: part.filename ?? '',
          mimetype: part.mimetype ?? '',
          body,
        });
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // Limits (too large, too many files) keep their own status.
    if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw new UnreadableUpload(error);
  }
  return { files, fields };
}

/** Keeps the bytes under a fresh name in `folder`, with the extension of their media type; returns the path relative to /storage. */
export function saveMedia(folder: string, mediaType: string, bytes: Buffer): string {
  const media = MEDIA[mediaType];
  if (!media) throw new Error(`Not a media type the server stores: ${mediaType}`);
  const relative = `${folder}/${randomUUID()}.${media.ext}`;
  fs.mkdirSync(path.join(MEDIA_DIR, folder), { recursive: true });
  fs.writeFileSync(path.join(MEDIA_DIR, relative), bytes);
  return relative;
}

/** Writes a file at a fixed relative path (seeded media). */
export function placeMedia(relative: string, bytes: Buffer): void {
  fs.mkdirSync(path.dirname(path.join(MEDIA_DIR, relative)), { recursive: true });
  fs.writeFileSync(path.join(MEDIA_DIR, relative), bytes);
}

export function hasMedia(relative: string): boolean {
  return fs.existsSync(path.join(MEDIA_DIR, relative));
}

/** The type a stored file is served as: its stored media type, never a guess from its bytes. */
function servedType(reply: FastifyReply, file: string): void {
  const type = SERVED_TYPES[path.extname(file).slice(1).toLowerCase()] ?? 'application/octet-stream';
  reply.header('content-type', type);
  reply.header('x-content-type-options', 'nosniff');
  // Opened on its own, a stored file runs nothing and reaches no other page of the origin.
  reply.header('content-security-policy', "sandbox; default-src 'none'; style-src 'unsafe-inline'");
}

/** GET /storage/<path> with range requests, so a player can seek. */
export async function registerMedia(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/storage/',
    decorateReply: false,
    acceptRanges: true,
    index: false,
    setHeaders: servedType,
  });
}
