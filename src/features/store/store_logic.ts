// Decisions of the store screens, kept free of React so they can be checked on their own.
import type { TrKey } from '@/core/format/tr_key';
import type { ReviewStats } from '@/core/models/review_model';
import type { Store, User } from '@/core/models/user_model';
import type { DashboardData } from '@/core/providers/dashboard_provider';
import type { UpdateProfileArgs } from '@/core/services/auth_service';
import type { JsonMap } from '@/core/utils/json_read';

export interface ProfileFigures {
  name: string;
  reviewCount: number;
  rating: number;
  products: number;
  orders: number;
}

/** The profile tab's five values, from whatever the three stores hold right now. */
export function profileFigures(
  user: User | null,
  dashboard: DashboardData | null,
  stats: ReviewStats,
  myStore: string,
): ProfileFigures {
  const store = user?.store ?? null;
  const reviewed = stats.totalReviews >= 1;
  let name = myStore;
  if (store && store.name !== '') name = store.name;
  else if (user) name = user.name;
  return {
    name,
    reviewCount: reviewed ? stats.totalReviews : 0,
    rating: reviewed ? stats.averageRating : (store?.rating ?? 0),
    products: dashboard ? dashboard.totalProducts : (store?.productCount ?? 0),
    orders: dashboard ? dashboard.totalOrders : (store?.orderCount ?? 0),
  };
}

/** The ten text fields both store forms hold, in their order on screen. */
export interface StoreFields {
  storeName: string;
  description: string;
  phone: string;
  email: string;
  address: string;
  city: string;
  state: string;
  pincode: string;
  gstNumber: string;
  panNumber: string;
}

export const EMPTY_FIELDS: StoreFields = {
  storeName: '',
  description: '',
  phone: '',
  email: '',
  address: '',
  city: '',
  state: '',
  pincode: '',
  gstNumber: '',
  panNumber: '',
};

function storeOnly(store: Store | null): Omit<StoreFields, 'storeName' | 'phone' | 'email'> {
  return {
    description: store?.description ?? '',
    address: store?.address ?? '',
    city: store?.city ?? '',
    state: store?.state ?? '',
    pincode: store?.pincode ?? '',
    gstNumber: store?.gstNumber ?? '',
    panNumber: store?.panNumber ?? '',
  };
}

/** The edit screen's start: the store's own values, the user's where the store has none. */
export function editFieldsOf(user: User | null): StoreFields {
  if (!user) return { ...EMPTY_FIELDS };
  const store = user.store;
  return {
    storeName: store && store.name !== '' ? store.name : user.name,
    phone: store?.phone || user.phone,
    email: (store?.email || user.email) ?? '',
    ...storeOnly(store),
  };
}

/** The settings screen's start: an empty store name stays empty. */
export function settingsFieldsOf(user: User | null): StoreFields {
  if (!user) return { ...EMPTY_FIELDS };
  const store = user.store;
  return {
    storeName: store ? store.name : user.name,
    phone: store?.phone || user.phone,
    email: (store?.email || user.email) ?? '',
    ...storeOnly(store),
  };
}

export type FieldErrors = Partial<Record<'storeName' | 'email' | 'threshold', TrKey>>;

/**
 * Translation keys of the checks both forms share: a name of blanks is no name, and an
 * e-mail that was there when the form loaded cannot be sent away empty.
 */
export function checkFields(current: StoreFields, initial: StoreFields): FieldErrors {
  const errors: FieldErrors = {};
  if (current.storeName.trim() === '') errors.storeName = 'store_name_required';
  if (current.email === '' && initial.email !== '') errors.email = 'email_required';
  return errors;
}

/**
 * An optional field as sent: its text when filled; "" when the seller emptied a field that
 * held a value (so the server clears it); left out (null) when it was empty from the start.
 */
export function optional(current: string, initial: string): string | null {
  if (current !== '') return current;
  return initial !== '' ? '' : null;
}

const EDIT_KEYS: [keyof StoreFields, string][] = [
  ['description', 'description'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['address', 'address'],
  ['city', 'city'],
  ['state', 'state'],
  ['pincode', 'pincode'],
  ['gstNumber', 'gst_number'],
  ['panNumber', 'pan_number'],
];

/** The edit screen's body, in the order the server reads it; texts as typed. */
export function editProfileBody(current: StoreFields, initial: StoreFields): JsonMap {
  const body: JsonMap = { store_name: current.storeName };
  for (const [field, key] of EDIT_KEYS) {
    const value = optional(current[field], initial[field]);
    if (value !== null) body[key] = value;
  }
  return body;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** "HH:MM[:SS]": fewer than two parts keep the default; an unreadable hour the default hour. */
export function parseTime(text: string, fallback: TimeOfDay): TimeOfDay {
  const parts = text.split(':');
  if (parts.length < 2) return fallback;
  const int = (part: string) => (/^\s*[+-]?\d+\s*$/.test(part) ? parseInt(part, 10) : null);
  return { hour: int(parts[0]) ?? fallback.hour, minute: int(parts[1]) ?? 0 };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** As the server stores it: 24-hour "HH:MM"; a stored value out of a day goes back unchanged. */
export function timeText(t: TimeOfDay): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}`;
}

export function isRealTime(t: TimeOfDay): boolean {
  return t.hour >= 0 && t.hour <= 23 && t.minute >= 0 && t.minute <= 59;
}

/** Where the picker starts for a stored time it cannot show. */
export function pickerStart(t: TimeOfDay): TimeOfDay {
  const clamp = (n: number, max: number) => Math.min(Math.max(n, 0), max);
  return { hour: clamp(t.hour, 23), minute: clamp(t.minute, 59) };
}

/** The time box: the device's clock format, or the stored digits for a time out of a day. */
export function shownTime(t: TimeOfDay, hour12: boolean): string {
  if (!isRealTime(t) || !hour12) return timeText(t);
  const h = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h}:${pad2(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

export const WEEK_DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** Sunday first; a stored "Monday" counts as Monday. */
export function workingDayFlags(stored: readonly string[]): boolean[] {
  const lower = new Set(stored.map((d) => d.toLowerCase()));
  return WEEK_DAYS.map((d) => lower.has(d));
}

export const RETURN_WINDOWS = [3, 7, 10, 15, 30];

/** The threshold as typed: digits and at most one dot, everything else dropped. */
export function thresholdInput(text: string): string {
  let seenDot = false;
  let out = '';
  for (const c of text) {
    if (c >= '0' && c <= '9') out += c;
    else if (c === '.' && !seenDot) {
      seenDot = true;
      out += c;
    }
  }
  return out;
}

/** The typed threshold as a number, or null for nothing readable ("" or "."). */
export function readThreshold(text: string): number | null {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? parseFloat(text) : null;
}

/** The field's start: the stored amount without its fraction digits when it has none. */
export function thresholdText(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 100) / 100);
}

export interface SettingsValues {
  open24Hours: boolean;
  openingTime: TimeOfDay;
  closingTime: TimeOfDay;
  workingDays: boolean[];
  acceptReturns: boolean;
  returnDays: number;
  freeShipping: boolean;
  /** The threshold field's text. */
  threshold: string;
}

export const DEFAULT_SETTINGS: SettingsValues = {
  open24Hours: false,
  openingTime: { hour: 9, minute: 0 },
  closingTime: { hour: 21, minute: 0 },
  workingDays: [false, true, true, true, true, true, true],
  acceptReturns: true,
  returnDays: 7,
  freeShipping: true,
  threshold: '499',
};

export function settingsValuesOf(user: User | null): SettingsValues {
  const store = user?.store;
  if (!store) return { ...DEFAULT_SETTINGS, workingDays: [...DEFAULT_SETTINGS.workingDays] };
  return {
    open24Hours: store.open24Hours,
    openingTime: parseTime(store.openingTime, DEFAULT_SETTINGS.openingTime),
    closingTime: parseTime(store.closingTime, DEFAULT_SETTINGS.closingTime),
    workingDays: workingDayFlags(store.workingDays),
    acceptReturns: store.acceptReturns,
    returnDays: store.returnDays,
    freeShipping: store.freeShipping,
    threshold: thresholdText(store.freeShippingThreshold),
  };
}

/**
 * The settings save, or the field errors that stop it. Optional texts follow `optional`;
 * the name is the seller's own, the store name field's only without a signed-in user.
 */
export function settingsArgs(
  user: User | null,
  current: StoreFields,
  initial: StoreFields,
  values: SettingsValues,
): { args: UpdateProfileArgs } | { errors: FieldErrors } {
  const errors = checkFields(current, initial);
  const threshold = readThreshold(values.threshold);
  if (threshold === null) errors.threshold = 'threshold_invalid';
  if (Object.keys(errors).length > 0 || threshold === null) return { errors };
  return {
    args: {
      name: user ? user.name : current.storeName,
      email: optional(current.email, initial.email),
      storeName: current.storeName,
      storeDescription: optional(current.description, initial.description),
      phone: optional(current.phone, initial.phone),
      address: optional(current.address, initial.address),
      city: optional(current.city, initial.city),
      state: optional(current.state, initial.state),
      pincode: optional(current.pincode, initial.pincode),
      gstNumber: optional(current.gstNumber, initial.gstNumber),
      panNumber: optional(current.panNumber, initial.panNumber),
      open24Hours: values.open24Hours,
      openingTime: timeText(values.openingTime),
      closingTime: timeText(values.closingTime),
      workingDays: WEEK_DAYS.filter((_, i) => values.workingDays[i]),
      acceptReturns: values.acceptReturns,
      returnDays: values.returnDays,
      freeShipping: values.freeShipping,
      freeShippingThreshold: threshold,
    },
  };
}

/**
 * The size that fits `width` × `height` within the largest width and height, keeping its shape;
 * null when it fits already (an image is never scaled up).
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= maxWidth && height <= maxHeight)) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}
