import { fail } from '../context';
import { mediaTypeOf, readParts, saveMedia } from '../media';
import { applyProfile } from './auth';
import type { RouteModule } from './index';

const PICTURE_PARTS: Record<string, string> = { store_logo: 'logo', store_banner: 'banner' };

/**
 * The store form with pictures: a multipart POST of the profile's text fields and the parts
 * "store_logo" and "store_banner". Each picture is kept under the media root and the vendor
 * record points at it.
 */
const store: RouteModule = (api, ctx) => {
  api.post('/vendor/auth/profile', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    if (!req.isMultipart()) return fail(reply, 415, 'Send the profile as multipart form data.');
    const { files, fields } = await readParts(req);
    const pictures: { key: string; type: string; body: Buffer }[] = [];
    for (const file of files) {
      const key = PICTURE_PARTS[file.field];
      if (!key) continue;
      const type = mediaTypeOf(file, 'image');
      if (!type) {
        const message = `The ${file.field.replace('_', ' ')} must be an image.`;
        return fail(reply, 422, message, { [file.field]: [message] });
      }
      pictures.push({ key, type, body: file.body });
    }
    // Stored only once every picture is known good.
    const media: Record<string, string> = {};
    for (const p of pictures) media[p.key] = saveMedia(`vendors/${userId}/${p.key}`, p.type, p.body);
    return applyProfile(ctx, userId, fields, reply, media);
  });
};

export default store;
