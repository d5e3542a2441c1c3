// Form rules of the sign-in and password screens. Each returns a translation key, or null when valid.

import type { TrKey } from '@/core/format/tr_key';

// Lenient on purpose: anything shaped like local@domain.tld passes ("+" tags, long TLDs);
// the server has the final word on whether the address exists.
const EMAIL_PATTERN = /^[^\s@]+@([^\s@.]+\.)+[^\s@.]{2,}$/;
const PASSWORD_MIX = /(?=.*[A-Z])(?=.*[a-z])(?=.*\d)/;

/** Trimmed, ordinary-address check shared by login and reset. */
export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

export function validateLoginEmail(text: string): TrKey | null {
  if (text.trim().length === 0) return 'please_enter_email';
  if (!isValidEmail(text)) return 'please_enter_valid_email';
  return null;
}

export function validateLoginPassword(text: string): TrKey | null {
  if (text.length === 0) return 'please_enter_password';
  if (text.length < 6) return 'password_min_length';
  return null;
}

/** Forgot-password only asks for something with an "@"; the mail itself proves the rest. */
export function validateForgotEmail(text: string): TrKey | null {
  if (text.length === 0) return 'required_field';
  if (!text.includes('@')) return 'invalid_email';
  return null;
}

export type ResetForm = {
  email: string;
  code: string;
  password: string;
  confirmation: string;
};

export type ResetErrors = { [K in keyof ResetForm]: TrKey | null };

export function validateResetForm(form: ResetForm): ResetErrors {
  return {
    email: validateLoginEmail(form.email),
    code: form.code.trim().length === 0 ? 'please_enter_reset_code' : null,
    password: validateNewPassword(form.password),
    confirmation: validateConfirmation(form.confirmation, form.password),
  };
}

export function validateNewPassword(text: string): TrKey | null {
  if (text.length === 0) return 'please_enter_new_password';
  if (text.length < 8) return 'password_min_8';
  if (!PASSWORD_MIX.test(text)) return 'password_must_contain_upper_lower_number';
  return null;
}

export function validateConfirmation(text: string, password: string): TrKey | null {
  if (text.length === 0) return 'please_confirm_password';
  if (text !== password) return 'passwords_not_match';
  return null;
}

export function hasErrors(errors: Record<string, string | null>): boolean {
  return Object.values(errors).some((e) => e !== null);
}

/**
 * Reads the optional map argument of the reset route: text values under "token" and "email".
 * Anything else (no argument, a text, a list, non-text values) fills nothing.
 */
export function readResetArgs(args: unknown): { token?: string; email?: string } {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return {};
  const map = args as Record<string, unknown>;
  const out: { token?: string; email?: string } = {};
  if (typeof map.token === 'string') out.token = map.token;
  if (typeof map.email === 'string') out.email = map.email;
  return out;
}

/** Every message key the rules above can return (the screens translate them). */
// l10n-keys
export const FORM_MESSAGE_KEYS = [
  'please_enter_email',
  'please_enter_valid_email',
  'please_enter_password',
  'password_min_length',
  'required_field',
  'invalid_email',
  'please_enter_reset_code',
  'please_enter_new_password',
  'password_min_8',
  'password_must_contain_upper_lower_number',
  'please_confirm_password',
  'passwords_not_match',
] as const;
