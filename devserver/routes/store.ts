import { fail } from '../context';
import { saveMedia } from '../media';
import { applyProfile } from './auth';
import type { RouteModule } from './index';

const PICTURE_PARTS: Record<string, string> = { store_logo: 'logo', store_banner: 'banner' };
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  // No SVG uploads: served from the demo's own origin, one could run script there.
};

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
    const body: Record<string, unknown> = {};
    const media: Record<string, string> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const key = PICTURE_PARTS[part.fieldname];
        const bytes = await part.toBuffer();
        if (!key) continue;
        const ext = EXTENSIONS[part.mimetype];
        if (!ext || bytes.length === 0) {
          return fail(reply, 422, `The ${part.fieldname.replace('_', ' ')} must be an image.`, {
            [part.fieldname]: [`The ${part.fieldname.replace('_', ' ')} must be an image.`],
          });
        }
        media[key] = saveMedia(`vendors/${userId}/${key}`, ext, bytes);
      } else {
        body[part.fieldname] = String(part.value);
      }
    }
    return applyProfile(ctx, userId, body, reply, media);
  });
};

export default store;
