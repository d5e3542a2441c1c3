import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Uploaded files of every dev server in this process, served under /storage. */
export const MEDIA_DIR = fs.mkdtempSync(path.join(os.tmpdir(), 'korvanta-media-'));

/** Keeps the bytes under a fresh name in `folder`; returns the path relative to /storage. */
export function saveMedia(folder: string, extension: string, bytes: Buffer): string {
  const safeExt = /^[a-z0-9]{1,5}$/i.test(extension) ? extension.toLowerCase() : 'bin';
  const relative = `${folder}/${randomUUID()}.${safeExt}`;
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

/** GET /storage/<path> with range requests, so a player can seek. */
export async function registerMedia(app: FastifyInstance): Promise<void> {
  await app.register(fastifyStatic, {
    root: MEDIA_DIR,
    prefix: '/storage/',
    decorateReply: false,
    acceptRanges: true,
    index: false,
  });
}
