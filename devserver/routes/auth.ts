/*
 * Serves the seller account routes: login, token refresh and logout, profile, registration,
 * password reset and the push token. Handlers check the body first, answer a bad one with a 422
 * that names fields, and only then change the shared state in ctx. Registration can run in three
 * calls, where send-otp stores a code, verify-otp trades it for a verification token, and register
 * consumes that token; forgot-password and reset-password form a similar pair around a reset code.
 * Access and refresh tokens come from ctx.issueTokens, and the profile routes find their user
 * through ctx.requireUser. The profile update is exported so that other routes can apply it with
 * uploaded pictures.
 */
import { randomBytes, randomInt } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { fail, ok } from '../context';
import type { DevUser } from '../seed';
import type { RouteModule } from './index';

// Reply shapes other than these (top-level fields, no "user", a whole old reply...) are
// served through a fault with status 200 and a body, which answers with exactly that body.

type Body = Record<string, unknown> | undefined;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The comparison is exact, so a different letter case counts as a different address.
 */
function findByEmail(ctx: Ctx, email: unknown): DevUser | undefined {
  return ctx.db.users.find((u) => u.user.email === email);
}

/**
 * Keeps "absent or not a string" (undefined) apart from "sent empty" (""). Callers rely on the
 * difference: a truthiness test asks for a non-empty text, while a comparison with undefined also
 * lets "" through, which is how a field gets cleared.
 */
function text(body: Body, key: string): string | undefined {
  const value = body?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Laravel-style 422 naming each missing or malformed field. */
function missing(body: Body, keys: string[]): Record<string, string[]> | null {
  // A value that is not a string counts as missing, like an empty one. The key becomes the
  // wording: store_name gives "The store name field is required."
  const errors: Record<string, string[]> = {};
  for (const key of keys) {
    if (!text(body, key)) errors[key] = [`The ${key.replace(/_/g, ' ')} field is required.`];
  }
  // Null instead of an empty object lets callers branch on the result directly.
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * Picks the two public parts by name, because DevUser also holds the password, which must not
 * reach a reply.
 */
function profileOf(found: DevUser) {
  return { user: found.user, vendor: found.vendor };
}

/**
 * Pairs of body key and vendor field. The names differ only for store_description, which the
 * settings send for what the vendor record calls description.
 */
const PROFILE_TEXT: [string, string][] = [
  ['store_description', 'description'],
  ['address', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['pincode', 'pincode'],
  ['gst_number', 'gst_number'],
  ['pan_number', 'pan_number'],
  ['opening_time', 'opening_time'],
  ['closing_time', 'closing_time'],
];
/**
 * Copied only when the body holds a real boolean, so false is stored and the text "true" is
 * ignored.
 */
const PROFILE_FLAGS = ['open_24_hours', 'accept_returns', 'free_shipping'];

/**
 * A profile update, from the settings (JSON with "name" and "store_description") or the store
 * form (JSON or multipart, "description", no "name"): given texts replace, "" clears.
 */
export function applyProfile(
  ctx: Ctx,
  userId: string,
  body: Body,
  reply: FastifyReply,
  /** Uploaded pictures' paths under the media root, by vendor key ("logo", "banner"). */
  media: Record<string, string> = {},
): FastifyReply {
  // Both checks come before the first write, so a refused update leaves the user and vendor
  // untouched.
  const errors = missing(body, ['store_name']);
  if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
  const email = text(body, 'email');
  if (email !== undefined && email !== '' && !EMAIL.test(email)) {
    return fail(reply, 422, 'The email must be a valid email address.', {
      email: ['The email must be a valid email address.'],
    });
  }
  // The id must belong to an existing user; callers get it from the access token check.
  const found = ctx.db.users.find((u) => u.id === userId)!;
  // A fresh copy takes the edits, so code still holding the former user object does not see them.
  found.user = { ...found.user, updated_at: new Date().toISOString() };
  // An empty name is skipped, while an empty phone on the next line is stored and clears the old
  // one.
  if (text(body, 'name')) found.user.name = body!.name;
  if (text(body, 'phone') !== undefined) found.user.phone = body!.phone;
  const vendor: Record<string, unknown> = { ...found.vendor, business_name: body!.store_name };
  // The forms' e-mail is the store's contact address; the login address stays.
  if (email) vendor.contact_email = email;
  // The one phone text updates both the user and the store contact, unlike the e-mail, which
  // touches only the store.
  if (text(body, 'phone') !== undefined) vendor.contact_phone = body!.phone;
  if (text(body, 'description') !== undefined) vendor.description = body!.description;
  // This runs after the description line above, so store_description wins when a body carries
  // both.
  for (const [key, field] of PROFILE_TEXT) if (text(body, key) !== undefined) vendor[field] = body![key];
  for (const key of PROFILE_FLAGS) if (typeof body?.[key] === 'boolean') vendor[key] = body[key];
  if (Array.isArray(body?.working_days)) vendor.working_days = body.working_days;
  // Values of another type are passed over without an error: 7 is stored, "7" and 7.5 leave the
  // old return_days in place.
  if (Number.isInteger(body?.return_days)) vendor.return_days = body!.return_days;
  if (typeof body?.free_shipping_threshold === 'number') {
    vendor.free_shipping_threshold = body.free_shipping_threshold;
  }
  // Uploaded paths are spread last and so replace the logo or banner carried over from the old
  // record.
  found.vendor = { ...vendor, ...media };
  return ok(reply, profileOf(found), 'Profile updated successfully');
}

const auth: RouteModule = (api, ctx) => {
  api.post('/vendor/auth/login', async (req, reply) => {
    const body = req.body as Body;
    const email = body?.email;
    const password = body?.password;
    // The typeof tests also narrow both values to strings for the lookup below.
    if (typeof email !== 'string' || !email || typeof password !== 'string' || !password) {
      return fail(reply, 422, 'The email and password fields are required.', {
        email: ['The email field is required.'],
      });
    }
    const found = findByEmail(ctx, email);
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which one failed.
    if (!found || found.password !== password) return fail(reply, 401, 'Invalid credentials');
    const tokens = ctx.issueTokens(found.id);
    return ok(
      reply,
      {
        token: tokens.access_token,
        refresh_token: tokens.refresh_token,
        user: found.user,
        vendor: found.vendor,
      },
      'Login successful',
    );
  });

  api.post('/vendor/auth/refresh', async (req, reply) => {
    const refreshToken = (req.body as Body)?.refresh_token;
    const userId = typeof refreshToken === 'string' ? ctx.refresh.get(refreshToken) : undefined;
    // Covers a missing token, one of the wrong type and one that is not on record, all with the
    // same 401.
    if (!userId) return fail(reply, 401, 'Invalid refresh token');
    // A refresh token works once: it is removed before the new pair is issued, and sending it
    // again ends in the 401 above.
    ctx.refresh.delete(refreshToken as string);
    const tokens = ctx.issueTokens(userId);
    return ok(reply, tokens, 'Token refreshed');
  });

  api.post('/vendor/auth/logout', async (req, reply) => {
    const header = req.headers.authorization;
    // The 7 is the length of "Bearer " with its blank. Without such a header nothing is deleted
    // and the call still succeeds.
    if (header?.startsWith('Bearer ')) ctx.access.delete(header.slice(7));
    return ok(reply, null, 'Logged out');
  });

  api.get('/vendor/auth/profile', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    // Returning the bare reply relies on requireUser having answered the request itself when it
    // yields no user.
    if (userId == null) return reply;
    const found = ctx.db.users.find((u) => u.id === userId)!;
    return ok(reply, profileOf(found));
  });

  api.put('/vendor/auth/profile', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    return applyProfile(ctx, userId, req.body as Body, reply);
  });

  api.post('/vendor/auth/register/send-otp', async (req, reply) => {
    const email = text(req.body as Body, 'email');
    if (!email || !EMAIL.test(email)) {
      return fail(reply, 422, 'The email must be a valid email address.', {
        email: ['The email must be a valid email address.'],
      });
    }
    // Checked before a code is made, so a registered address never gets one.
    if (findByEmail(ctx, email)) {
      return fail(reply, 422, 'The email has already been taken.', {
        email: ['The email has already been taken.'],
      });
    }
    // Tests read the code from ctx.db.otps; the demo shows it in this server's console, as the
    // stand-in for the mail a real server sends (never in the app).
    const code = String(randomInt(100000, 1000000));
    // A repeated request overwrites the earlier code, so only the latest works. The upper bound of
    // randomInt is exclusive, which gives 100000 to 999999: six digits with no leading zero.
    ctx.db.otps.set(email, code);
    if (process.env.NODE_ENV !== 'test') {
      console.log(`Registration code for ${email}: ${code}`);
    }
    return ok(reply, null, 'OTP sent to your email');
  });

  api.post('/vendor/auth/register/verify-otp', async (req, reply) => {
    const body = req.body as Body;
    const email = text(body, 'email');
    const otp = text(body, 'otp');
    // The empty checks come first, so an absent otp can never equal the undefined of an address
    // without a code.
    if (!email || !otp || ctx.db.otps.get(email) !== otp) {
      return fail(reply, 422, 'Invalid or expired OTP', { otp: ['Invalid or expired OTP'] });
    }
    // The code is spent here; from now on the verification token, stored under the same address,
    // is what proves the e-mail to the register route.
    ctx.db.otps.delete(email);
    const verificationToken = randomBytes(16).toString('hex');
    ctx.db.verificationTokens.set(email, verificationToken);
    return ok(reply, { verification_token: verificationToken }, 'Email verified successfully');
  });

  api.post('/vendor/auth/register', async (req, reply) => {
    const body = req.body as Body;
    const errors = missing(body, ['store_name', 'email', 'phone', 'password']);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const email = text(body, 'email')!;
    // Checked again although send-otp did so, since the address may have been registered in
    // between or send-otp not called.
    if (findByEmail(ctx, email)) {
      return fail(reply, 422, 'The email has already been taken.', {
        email: ['The email has already been taken.'],
      });
    }
    const phone = text(body, 'phone')!;
    if (!/^\d{10}$/.test(phone)) {
      return fail(reply, 422, 'The phone must be 10 digits.', { phone: ['The phone must be 10 digits.'] });
    }
    if (text(body, 'password')!.length < 8) {
      return fail(reply, 422, 'The password must be at least 8 characters.', {
        password: ['The password must be at least 8 characters.'],
      });
    }
    const token = text(body, 'verification_token');
    // The token is optional, but one that is sent must match the one stored for this address.
    // Without it the account is created with email_verified_at null.
    if (token !== undefined && ctx.db.verificationTokens.get(email) !== token) {
      return fail(reply, 422, 'Invalid verification token', {
        verification_token: ['Invalid verification token'],
      });
    }
    // Deleted only after the checks have passed, so a refused attempt, for example over a short
    // password, can be repeated with the same token.
    ctx.db.verificationTokens.delete(email);
    // One above the highest id in use: users 1 and 4 give "5". The 0 covers an empty list, where
    // the first id becomes "1".
    const id = String(Math.max(0, ...ctx.db.users.map((u) => Number(u.id))) + 1);
    const now = new Date().toISOString();
    // The id is text on the entry and a number inside user, and the vendor id is derived from it:
    // user 5 gets vendor 5 * 10 + 1 = 51. Optional texts that were not sent become null, so the
    // keys are present in the reply.
    const found: DevUser = {
      id,
      password: text(body, 'password')!,
      user: {
        id: Number(id),
        name: text(body, 'account_holder_name') ?? text(body, 'store_name'),
        email,
        phone,
        role: 'vendor',
        email_verified_at: token !== undefined ? now : null,
        status: 'pending',
        created_at: now,
        updated_at: now,
      },
      vendor: {
        id: Number(id) * 10 + 1,
        business_name: text(body, 'store_name'),
        business_type: text(body, 'business_type') ?? null,
        contact_email: email,
        contact_phone: phone,
        pickup_address: {
          address: text(body, 'address') ?? null,
          area_locality: text(body, 'area_locality') ?? null,
          city: text(body, 'city') ?? null,
          state: text(body, 'state') ?? null,
          pincode: text(body, 'pincode') ?? null,
        },
        city: text(body, 'city') ?? null,
        state: text(body, 'state') ?? null,
        pincode: text(body, 'pincode') ?? null,
        gstin: text(body, 'gstin') ?? null,
        pan_number: text(body, 'pan_number') ?? null,
        rating: '0.0',
        is_verified: false,
        status: 'pending',
        created_at: now,
      },
    };
    ctx.db.users.push(found);
    // No tokens are issued here, so the new seller has to log in separately.
    return ok(
      reply,
      profileOf(found),
      'Registration successful. Your store will be reviewed before it goes live.',
      201,
    );
  });

  api.post('/vendor/auth/forgot-password', async (req, reply) => {
    const email = text(req.body as Body, 'email');
    if (!email) {
      return fail(reply, 422, 'The email field is required.', { email: ['The email field is required.'] });
    }
    if (!findByEmail(ctx, email)) {
      return fail(reply, 404, "We can't find a user with that email address.");
    }
    // Sent by mail on the real server; here it is only kept for the reset below.
    ctx.db.resetCodes.set(email, String(randomInt(100000, 1000000)));
    return ok(reply, null, 'Password reset code sent to your email');
  });

  api.post('/vendor/auth/reset-password', async (req, reply) => {
    const body = req.body as Body;
    const errors = missing(body, ['email', 'token', 'password', 'password_confirmation']);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const email = text(body, 'email')!;
    const password = text(body, 'password')!;
    // The confirmation is compared before the length, so a short password that also differs
    // reports only the mismatch.
    if (password !== text(body, 'password_confirmation')) {
      return fail(reply, 422, 'The password confirmation does not match.', {
        password: ['The password confirmation does not match.'],
      });
    }
    if (password.length < 8) {
      return fail(reply, 422, 'The password must be at least 8 characters.', {
        password: ['The password must be at least 8 characters.'],
      });
    }
    const found = findByEmail(ctx, email);
    // The missing() check above has made sure the token is a non-empty text; an address with no
    // reset code yields undefined and thus cannot match.
    if (!found || ctx.db.resetCodes.get(email) !== text(body, 'token')) {
      return fail(reply, 422, 'This password reset token is invalid.', {
        token: ['This password reset token is invalid.'],
      });
    }
    // The code is spent once it has worked, while a failed attempt above leaves it in place. The
    // password is then changed on the stored user, and the next login compares against it.
    ctx.db.resetCodes.delete(email);
    found.password = password;
    return ok(reply, null, 'Your password has been reset.');
  });

  api.post('/notifications/fcm-token', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const token = text(req.body as Body, 'token');
    if (!token) {
      return fail(reply, 422, 'The token field is required.', { token: ['The token field is required.'] });
    }
    // One token is kept per user, so a later call replaces the earlier one.
    ctx.db.fcmTokens.set(userId, token);
    return ok(reply, null, 'FCM token saved');
  });
};

export default auth;
