import type { AxiosError } from 'axios';

import { isJsonMap } from '@/core/utils/json_read';

export const TIMEOUT_MESSAGE = 'Connection timeout. Please check your internet connection.';
export const NO_CONNECTION_MESSAGE = 'No internet connection. Please check your network.';
export const SOMETHING_WRONG_MESSAGE = 'Something went wrong';
export const UNEXPECTED_MESSAGE = 'An unexpected error occurred';

// Node reports a failed connection by its socket code; browsers and phones as ERR_NETWORK.
const CONNECTION_FAILURES: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** A failure whose text is already the one the seller should see (e.g. a failed refresh's). */
export class ApiFailure extends Error {}

export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

export function isTimeout(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}

export function isConnectionFailure(error: AxiosError): boolean {
  return !error.response && error.code !== undefined && CONNECTION_FAILURES.has(error.code);
}

/** The text of a server reply that is not a success: its "message", else "error", else a default. */
export function replyMessage(body: unknown): string {
  if (isJsonMap(body)) {
    // A "message" or "error" that is not text is skipped.
    if (typeof body.message === 'string') return body.message;
    if (typeof body.error === 'string') return body.error;
  }
  return SOMETHING_WRONG_MESSAGE;
}

/** The seller-facing text of whatever a request failed with. */
export function errorMessage(error: unknown): string {
  if (isAxiosError(error)) {
    if (isTimeout(error)) return TIMEOUT_MESSAGE;
    if (isConnectionFailure(error)) return NO_CONNECTION_MESSAGE;
    if (error.response && isJsonMap(error.response.data)) return replyMessage(error.response.data);
    return error.message || UNEXPECTED_MESSAGE;
  }
  if (error instanceof Error) return error.message || UNEXPECTED_MESSAGE;
  return String(error) || UNEXPECTED_MESSAGE;
}
