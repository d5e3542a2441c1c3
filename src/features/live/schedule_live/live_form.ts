import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { parseDecimalText, type JsonMap } from '@/core/utils/json_read';

/** One product of the session being edited; price and stock are kept as typed. */
export interface LiveProductEntry {
  id: number;
  name: string;
  priceText: string;
  stockText: string;
  isFeatured: boolean;
}

export interface LiveForm {
  title: string;
  description: string;
  streamUrl: string;
  /** The chosen start, or null for none. */
  scheduledAt: Date | null;
  products: LiveProductEntry[];
}

/** Per product id: the message under its price or stock field. */
export type EntryErrors = Record<number, { price?: string; stock?: string }>;

export interface FormErrors {
  title?: string;
  streamUrl?: string;
  entries: EntryErrors;
}

export const PRICE_ERROR = 'Enter a valid price';
export const STOCK_ERROR = 'Enter a whole number';

/** A session's products as form entries; the price shows its exact value. */
export function entriesOf(session: SellerLiveSessionModel | null): LiveProductEntry[] {
  return (session?.products ?? []).map((p) => ({
    id: p.id,
    name: p.name,
    priceText: p.livePrice === null ? '' : String(p.livePrice),
    stockText: p.liveStock === null ? '' : String(p.liveStock),
    isFeatured: p.isFeatured,
  }));
}

export function titleError(title: string): string | undefined {
  return title.trim() === '' ? 'Title is required' : undefined;
}

/** Any http or https address passes, whatever the case of its scheme. */
export function streamUrlError(url: string): string | undefined {
  const trimmed = url.trim();
  if (trimmed === '') return 'Stream URL is required';
  const lower = trimmed.toLowerCase();
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) return 'Please enter a valid URL';
  return undefined;
}

type Read = { value: number | null; error?: string };

/** Empty: no price; else a number of rupees, not negative. */
export function readPrice(text: string): Read {
  const trimmed = text.trim();
  if (trimmed === '') return { value: null };
  const value = parseDecimalText(trimmed);
  return value === null || value < 0 ? { value: null, error: PRICE_ERROR } : { value };
}

/** Empty: no stock; else a whole count, not negative. */
export function readStock(text: string): Read {
  const trimmed = text.trim();
  if (trimmed === '') return { value: null };
  return /^\d+$/.test(trimmed) ? { value: parseInt(trimmed, 10) } : { value: null, error: STOCK_ERROR };
}

/**
 * The request body in the server's key order, or the messages that stop the save. The start
 * goes as an instant in UTC ("Z"), whatever zone it was picked or read in.
 */
export function buildLiveBody(form: LiveForm): { body: JsonMap } | { errors: FormErrors } {
  const errors: FormErrors = { entries: {} };
  errors.title = titleError(form.title);
  errors.streamUrl = streamUrlError(form.streamUrl);
  const products = form.products.map((entry) => {
    const price = readPrice(entry.priceText);
    const stock = readStock(entry.stockText);
    if (price.error || stock.error) errors.entries[entry.id] = { price: price.error, stock: stock.error };
    const item: JsonMap = { id: entry.id };
    if (price.value !== null) item.live_price = price.value;
    if (stock.value !== null) item.live_stock = stock.value;
    item.is_featured = entry.isFeatured;
    return item;
  });
  if (errors.title || errors.streamUrl || Object.keys(errors.entries).length > 0) return { errors };

  const body: JsonMap = { title: form.title.trim() };
  const description = form.description.trim();
  if (description !== '') body.description = description;
  body.stream_url = form.streamUrl.trim();
  if (form.scheduledAt !== null) body.scheduled_at = form.scheduledAt.toISOString();
  if (products.length > 0) body.products = products;
  return { body };
}

const DAY_MS = 24 * 60 * 60 * 1000;

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The days the date picker offers: today to 365 days ahead, in local days. */
export function pickerRange(now: Date): { startDate: Date; endDate: Date } {
  const last = new Date(now.getTime() + 365 * DAY_MS);
  return { startDate: startOfDay(now), endDate: startOfDay(last) };
}

/**
 * What the pickers start on: the chosen start, else an hour from now. A start outside the
 * offered days opens the calendar at its nearest end, keeping the start's time of day.
 */
export function pickerStart(
  scheduledAt: Date | null,
  now: Date,
): { date: Date; hours: number; minutes: number } {
  const initial = scheduledAt ?? new Date(now.getTime() + 60 * 60 * 1000);
  const { startDate, endDate } = pickerRange(now);
  const day = startOfDay(initial);
  const date = day < startDate ? startDate : day > endDate ? endDate : day;
  return { date, hours: initial.getHours(), minutes: initial.getMinutes() };
}

/** The local date-time of a picked day and time, seconds 0. */
export function combineDateTime(day: Date, hours: number, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
}
