/**
 * Stand-in media for upload tests: the real opening bytes of each format, then `filler`, so the
 * dev server takes them for what their names say and a test can still tell them apart.
 */
const OPENINGS = {
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  webm: Buffer.from([0x1a, 0x45, 0xdf, 0xa3]),
  mp4: Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom', 'latin1')]),
} as const;

export type StandInFormat = keyof typeof OPENINGS;

export function standInMedia(format: StandInFormat, filler: string | Buffer = ''): Buffer {
  return Buffer.concat([OPENINGS[format], Buffer.isBuffer(filler) ? filler : Buffer.from(filler)]);
}

/** A stand-in file of exactly `size` bytes (at least the opening's length). */
export function standInMediaOfSize(format: StandInFormat, size: number): Buffer {
  const opening = OPENINGS[format];
  return standInMedia(format, Buffer.alloc(Math.max(0, size - opening.length), 7));
}

/** The format a file name's extension names. */
export function formatOfName(name: string): StandInFormat {
  const ext = name.split('.').pop()?.toLowerCase();
  if (ext === 'webm') return 'webm';
  if (ext === 'mp4') return 'mp4';
  if (ext === 'jpg' || ext === 'jpeg') return 'jpeg';
  return 'png';
}
