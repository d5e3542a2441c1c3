// The wizard's steps, the checks of each step's fields and the application it sends.
// Each check returns a translation key, or null when the value passes.
import type { TrKey } from '@/core/format/tr_key';
import type { RegisterVendorArgs } from '@/core/services/auth_service';
import { isValidEmail } from '../validators';

/** The chip labels stay in English in every language. */
export const STEPS = [
  { key: 'email', label: 'Verify Email' },
  { key: 'business', label: 'Business' },
  { key: 'contact', label: 'Contact' },
  { key: 'bank', label: 'Bank' },
  { key: 'review', label: 'Review' },
] as const;

export const LAST_STEP = STEPS.length - 1;

/** Values the server knows, with English labels shown as they stand. */
export const BUSINESS_TYPES = [
  { value: 'sole_proprietorship', label: 'Sole Proprietorship' },
  { value: 'partnership', label: 'Partnership' },
  { value: 'private_limited', label: 'Private Limited' },
  { value: 'llp', label: 'Limited Liability Partnership (LLP)' },
  { value: 'opc', label: 'One Person Company (OPC)' },
] as const;

export function businessTypeLabel(value: string | null): string | null {
  return BUSINESS_TYPES.find((t) => t.value === value)?.label ?? null;
}

export interface BusinessValues {
  storeName: string;
  businessType: string | null;
  gstin: string;
  pan: string;
}

export interface ContactValues {
  phone: string;
  password: string;
  confirmPassword: string;
  address: string;
  pincode: string;
  /** Only checked while the PIN-code lookup offered areas. */
  areas: readonly string[];
  area: string | null;
  city: string;
  state: string | null;
}

export interface BankValues {
  ifsc: string;
  bankName: string;
  holderName: string;
  accountNumber: string;
  confirmAccountNumber: string;
}

export type Errors<T> = Partial<Record<keyof T, TrKey>>;

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

// A value of blanks is as good as empty for a required field.
const blank = (text: string) => text.trim().length === 0;

function collect<T>(checks: [keyof T, TrKey | null][]): Errors<T> {
  const errors: Errors<T> = {};
  for (const [field, message] of checks) if (message) errors[field] = message;
  return errors;
}

export function isClean(errors: Errors<unknown>): boolean {
  return Object.keys(errors).length === 0;
}

/** Ordinary addresses pass ("+" tags, long top-level domains); blanks at the ends are trimmed. */
export function validateRegisterEmail(text: string): TrKey | null {
  if (blank(text)) return 'required_field';
  return isValidEmail(text) ? null : 'invalid_email';
}

export function validateBusiness(v: BusinessValues): Errors<BusinessValues> {
  return collect<BusinessValues>([
    ['storeName', blank(v.storeName) ? 'required_field' : null],
    ['businessType', v.businessType ? null : 'required_field'],
    // Optional; only its length is checked, as typed.
    ['gstin', v.gstin.length === 0 || v.gstin.length === 15 ? null : 'invalid_gstin'],
    ['pan', blank(v.pan) ? 'required_field' : PAN.test(v.pan) ? null : 'invalid_pan'],
  ]);
}

export function validateContact(v: ContactValues): Errors<ContactValues> {
  const password = blank(v.password) ? 'required_field' : v.password.length < 6 ? 'password_min_6' : null;
  const confirmation = blank(v.confirmPassword)
    ? 'required_field'
    : v.confirmPassword !== v.password
      ? 'passwords_dont_match'
      : null;
  return collect<ContactValues>([
    ['phone', blank(v.phone) ? 'required_field' : v.phone.length !== 10 ? 'phone_must_be_10' : null],
    ['password', password],
    ['confirmPassword', confirmation],
    ['address', blank(v.address) ? 'required_field' : null],
    ['pincode', blank(v.pincode) ? 'required_field' : v.pincode.length !== 6 ? 'invalid_pincode' : null],
    ['area', v.areas.length > 0 && !v.area ? 'required_field' : null],
    ['city', blank(v.city) ? 'required_field' : null],
    ['state', v.state ? null : 'required_field'],
  ]);
}

export function validateBank(v: BankValues): Errors<BankValues> {
  const confirmation = blank(v.confirmAccountNumber)
    ? 'required_field'
    : v.confirmAccountNumber !== v.accountNumber
      ? 'account_numbers_dont_match'
      : null;
  return collect<BankValues>([
    ['ifsc', blank(v.ifsc) ? 'required_field' : v.ifsc.length !== 11 ? 'invalid_ifsc' : null],
    ['bankName', blank(v.bankName) ? 'required_field' : null],
    ['holderName', blank(v.holderName) ? 'required_field' : null],
    ['accountNumber', blank(v.accountNumber) ? 'required_field' : null],
    ['confirmAccountNumber', confirmation],
  ]);
}

/** What the seller typed in the input fields that only take digits. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

export interface Application {
  email: string;
  verificationToken: string | null;
  business: BusinessValues;
  contact: ContactValues;
  bank: BankValues;
}

/** Trimmed; an optional value that trims to nothing is left out of the request. */
function optional(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed.length > 0 ? trimmed : undefined;
}

/**
 * The registration request: trimmed texts with empty optional ones left out, the password
 * exactly as typed, and the IFSC in capitals as it was looked up.
 */
export function applicationArgs(app: Application): RegisterVendorArgs {
  const { business, contact, bank } = app;
  return {
    storeName: business.storeName.trim(),
    email: app.email.trim(),
    phone: contact.phone.trim(),
    password: contact.password,
    verificationToken: app.verificationToken ?? undefined,
    panNumber: optional(business.pan),
    gstin: optional(business.gstin),
    businessType: business.businessType ?? undefined,
    address: optional(contact.address),
    city: optional(contact.city),
    state: contact.state ?? undefined,
    pincode: optional(contact.pincode),
    areaLocality: contact.area ?? undefined,
    bankName: optional(bank.bankName),
    accountNumber: optional(bank.accountNumber),
    ifscCode: optional(bank.ifsc)?.toUpperCase(),
    accountHolderName: optional(bank.holderName),
  };
}

/** Every message key the checks above can return (the steps translate them). */
// l10n-keys
export const REGISTRATION_MESSAGE_KEYS = [
  'required_field',
  'invalid_email',
  'invalid_gstin',
  'invalid_pan',
  'phone_must_be_10',
  'password_min_6',
  'passwords_dont_match',
  'invalid_pincode',
  'invalid_ifsc',
  'account_numbers_dont_match',
] as const;
