/** Files under the media root ("/storage/<path>"): the seeded pictures and the uploads. */
export interface StoredFile {
  type: string;
  bytes: Buffer;
}

export type StoreMedia = Map<string, StoredFile>;

/**
 * Draws a filled rectangle with a centred circle, its radius a third of the shorter side: 1200 ×
 * 400 gives centre 600, 200 and radius 133.3.
 */
function picture(width: number, height: number, fill: string, accent: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${fill}"/>` +
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="${accent}"/></svg>`;
  return { type: 'image/svg+xml', bytes: Buffer.from(svg) };
}

/**
 * The keys end in .png and .jpg though the bytes are SVG, so an entry's `type` tells the format,
 * not its name.
 */
export function seedStore(): StoreMedia {
  return new Map([
    ['avatars/asha.png', picture(160, 160, '#1565C0', '#FFE0B2')],
    ['vendors/asha/logo.png', picture(240, 240, '#6A1B9A', '#FFC107')],
    ['vendors/asha/banner.jpg', picture(1200, 400, '#00897B', '#FFF8E1')],
  ]);
}
