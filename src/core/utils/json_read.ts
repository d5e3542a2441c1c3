/**
 * Lenient and strict readers for the server's JSON, shared by every record.
 *
 * Rules: a key whose value is null counts as missing; a strict read of a present value of
 * the wrong type throws `JsonReadError`; numeric text is matched by explicit patterns (never
 * `Number()`, which turns "" and "  " into 0).
 */
export type JsonMap = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** True when the object holds the key with a non-null value. */
export function has(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** The first of the keys that is present, with its value. */
export function firstPresent(json: JsonMap, keys: readonly string[]): [string, unknown] | undefined {
  for (const key of keys) if (has(json, key)) return [key, json[key]];
  return undefined;
}

/**
 * The text form of a JSON value: lists as "[1, 2]", objects as "{a: 1}", null as
 * "null". Integral decimals come out as "5", not "5.0": JSON.parse has already lost the fraction.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

const INT_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The number itself, or null when it is not finite (beyond any figure a record can hold). */
export function finiteOrNull(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

/** The number itself, or `fallback` when it is not finite. */
export function finiteOr(n: number, fallback: number): number {
  return Number.isFinite(n) ? n : fallback;
}

/**
 * Whole-number text (sign, blanks around, decimal or "0x" hex), else null; "12.0" is null,
 * and so is text too long for any finite number.
 */
export function parseIntText(text: string): number | null {
  const m = INT_TEXT.exec(text);
  if (!m) return null;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : parseInt(m[3], 10);
  return finiteOrNull(m[1] === '-' ? -n : n);
}

/** Decimal-number text ("4.6", "-1e3", ".5"), else null; no "Infinity", "NaN" or "1e999". */
export function parseDecimalText(text: string): number | null {
  return DECIMAL_TEXT.test(text) ? finiteOrNull(parseFloat(text)) : null;
}

/** A number, or text holding a decimal number; anything else is null. */
export function numOrNumericText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseDecimalText(value);
  return null;
}

/** A number or numeric text as a whole number: whole text first, then a decimal truncated. */
export function intOrNumericText(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const whole = parseIntText(value);
  if (whole !== null) return whole;
  const decimal = parseDecimalText(value);
  return decimal === null ? null : Math.trunc(decimal);
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'object';
  return typeof value;
}

function strict<T>(
  json: JsonMap,
  keys: readonly string[],
  want: string,
  accept: (value: unknown) => value is T,
): T | null {
  const found = firstPresent(json, keys);
  if (!found) return null;
  const [key, value] = found;
  if (!accept(value)) throw new JsonReadError(`"${key}" must be ${want}, not ${typeName(value)}`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The first present of the keys as text; a present non-text value throws. */
export function readString(json: JsonMap, ...keys: string[]): string | null {
  return strict(json, keys, 'text', isString);
}

export function readBool(json: JsonMap, ...keys: string[]): boolean | null {
  return strict(json, keys, 'a flag', isBool);
}

/** Whole numbers only: 5.5 throws (5.0 cannot be told from 5 once parsed). */
export function readInt(json: JsonMap, ...keys: string[]): number | null {
  return strict(json, keys, 'an integer', isInt);
}

/** Any JSON number, whole or decimal. */
export function readNum(json: JsonMap, ...keys: string[]): number | null {
  return strict(json, keys, 'a number', isNumber);
}

export function readMap(json: JsonMap, ...keys: string[]): JsonMap | null {
  return strict(json, keys, 'an object', isJsonMap);
}

export function readList(json: JsonMap, ...keys: string[]): unknown[] | null {
  return strict(json, keys, 'a list', isList);
}

/**
 * The list under the first present of the keys, each element read by `read`; missing gives [].
 * An element that is no object throws, named by the first key and its place.
 */
export function readObjects<T>(json: JsonMap, keys: readonly string[], read: (item: JsonMap) => T): T[] {
  const list = readList(json, ...keys);
  if (list === null) return [];
  return list.map((item, i) => {
    if (!isJsonMap(item)) throw new JsonReadError(`"${keys[0]}"[${i}] must be an object`);
    return read(item);
  });
}

/** The first present of the keys in its text form, whatever its type. */
export function readAsText(json: JsonMap, ...keys: string[]): string | null {
  const found = firstPresent(json, keys);
  return found ? textForm(found[1]) : null;
}

/** A present value must be text; text that is no ISO 8601 date-time gives null. */
export function readDate(json: JsonMap, ...keys: string[]): Date | null {
  const text = readString(json, ...keys);
  return text === null ? null : parseIsoDate(text);
}

// The server's date-times and looser variants: "T" or a blank between date and time, optional parts.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO 8601 date-time, or null when unreadable. Without a zone the text is local time
 * (also a bare date, which `new Date()` would read as UTC midnight).
 */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const year = parseInt(m[1], 10);
  const month = parseInt(m[2], 10);
  const day = parseInt(m[3], 10);
  const hour = m[4] ? parseInt(m[4], 10) : 0;
  const minute = m[5] ? parseInt(m[5], 10) : 0;
  const second = m[6] ? parseInt(m[6], 10) : 0;
  const ms = m[7] ? parseInt(m[7].slice(0, 3).padEnd(3, '0'), 10) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return null;
  }
  const date = new Date(0);
  if (m[8] === undefined) {
    // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return validDate(date);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (m[9] !== undefined) {
    const offset = parseInt(m[10], 10) * 60 + (m[11] ? parseInt(m[11], 10) : 0);
    date.setTime(date.getTime() - (m[9] === '-' ? -offset : offset) * 60_000);
  }
  return validDate(date);
}

/** A year beyond what Date can hold gives an invalid date, which would throw when written back. */
function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/** ISO 8601 text of a date (UTC, "Z"), or null; read back by `parseIsoDate` as the same instant. */
export function isoText(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}

// ---- Summary counts (review statistics) ----
// Stricter than `intOrNumericText`: a count sent as decimal text ("2.5", "12.0") is no
// count at all and gives null, while a JSON number is truncated toward zero.

/** A JSON number truncated to a whole number, or whole-number text; anything else is null. */
export function wholeCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return parseIntText(value);
  return null;
}

// ---- Order-record readers ----
// The order record has its own whole-number rule: decimal text ("2.5", "12.0") is unreadable
// there, unlike `intOrNumericText`; its decimals use `lenientDouble`.

/** A number (truncated toward zero) or whole-number text; "2.5" and anything else are 0. */
export function wholeNumberOrZero(value: unknown): number {
  return wholeCount(value) ?? 0;
}

/**
 * The first present of the keys as text, also when the server sent a number (a PIN code or
 * an order number typed as digits); any other type throws.
 */
export function readTextOrNumber(json: JsonMap, ...keys: string[]): string | null {
  const found = firstPresent(json, keys);
  if (!found) return null;
  const [key, value] = found;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonReadError(`"${key}" must be text, not ${typeName(value)}`);
}

/**
 * Lenient whole number of the catalog, order, dashboard and video records: a JSON number
 * (truncated toward zero) or numeric text (decimal or "0x" hex whole text first, then a decimal
 * truncated); anything else, the empty text included, gives 0.
 */
export function lenientInt(value: unknown): number {
  return lenientIntOrNull(value) ?? 0;
}

/** As `lenientInt`, but null where that gives 0 for a missing or unreadable value. */
export function lenientIntOrNull(value: unknown): number | null {
  const n = intOrNumericText(value);
  // "1e400" reads as Infinity: not a number a record can hold.
  return n !== null && Number.isFinite(n) ? n : null;
}

/** Lenient real number: a JSON number or decimal text ("499.50"); anything else gives 0. */
export function lenientDouble(value: unknown): number {
  return lenientDoubleOrNull(value) ?? 0;
}

/** As `lenientDouble`, but null for a missing or unreadable value. */
export function lenientDoubleOrNull(value: unknown): number | null {
  const n = numOrNumericText(value);
  return n !== null && Number.isFinite(n) ? n : null;
}

/** The value as a JSON object, or a `JsonReadError` naming what it was meant to be. */
export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(`${what} must be an object, not ${typeName(value)}`);
  return value;
}
