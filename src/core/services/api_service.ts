import type { AxiosInstance, AxiosProgressEvent, AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiConfig } from '@/core/config/api_config';
import { ApiResponse, type JsonMap } from '@/core/models/api_response';
import { isJsonMap } from '@/core/utils/json_read';
import { errorMessage, isAxiosError } from './api_errors';
import { addGetRetry } from './api_get_retry';
import { idleTimeoutAdapter } from './api_idle_timeout';
import { buildForm, type UploadFile } from './api_multipart';
import { addRequestLog } from './api_request_log';
import { TokenRefresher } from './api_token_refresh';
import { loadAxios } from './lazy_modules';
import { Session } from './session';
import { StorageService } from './storage_service';

export {
  NO_CONNECTION_MESSAGE,
  SOMETHING_WRONG_MESSAGE,
  TIMEOUT_MESSAGE,
  UNEXPECTED_MESSAGE,
} from './api_errors';
export type { UploadFile } from './api_multipart';

export interface RequestOptions {
  /** 'map' (default): a success body must be a JSON object. 'any': any body is accepted. */
  expect?: 'map' | 'any';
}

export interface ApiTimeouts {
  /** Longest wait before the first byte moves either way. */
  connectMs: number;
  /** Longest silence once bytes have moved (upload progress or reply bytes). */
  receiveMs: number;
  /** Total limit of the token refresh request. */
  refreshMs: number;
}

export interface ApiServiceOptions {
  baseURL?: string;
  storage?: StorageService;
  timeouts?: Partial<ApiTimeouts>;
  /** Waits before a GET retry; replaced in tests. */
  delay?: (ms: number) => Promise<void>;
}

/** An upload whose session ended while its files were read is not sent. */
export const SESSION_ENDED_MESSAGE = 'The session ended before the upload was sent.';

const DEFAULT_TIMEOUTS: ApiTimeouts = { connectMs: 30_000, receiveMs: 30_000, refreshMs: 30_000 };
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function kindOf(value: unknown): string {
  if (value === '' || value === undefined || value === null) return 'an empty body';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'plain text';
  return `a ${typeof value}`;
}

/** A full address (scheme or "//") rather than a path under the API base. */
function isAbsolute(url: string): boolean {
  return /^([a-z][a-z\d+.-]*:|\/\/)/i.test(url);
}

/**
 * The one client of the app's REST API. Every operation resolves to an `ApiResponse`; none
 * throws. Adds the bearer token, refreshes an expired token once for all waiting requests,
 * and retries a GET after a network failure.
 */
export class ApiService {
  private static _instance: ApiService | null = null;

  static get instance(): ApiService {
    return (ApiService._instance ??= new ApiService({
      baseURL: ApiConfig.apiBase,
      storage: StorageService.instance,
    }));
  }

  static resetInstanceForTests(): void {
    ApiService._instance = null;
  }

  private readonly _baseURL: string;
  private readonly _storage: StorageService;
  private readonly _timeouts: ApiTimeouts;
  private readonly _delay: (ms: number) => Promise<void>;
  private readonly _refresher: TokenRefresher;
  private _clientPromise: Promise<AxiosInstance> | null = null;

  constructor(options: ApiServiceOptions = {}) {
    this._baseURL = options.baseURL ?? ApiConfig.apiBase;
    this._storage = options.storage ?? StorageService.instance;
    this._timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this._delay = options.delay ?? sleep;
    this._refresher = new TokenRefresher(this._baseURL, this._storage, this._timeouts.refreshMs);
  }

  /** True while a token refresh is in flight; always reset when it ends. */
  get isRefreshing(): boolean {
    return this._refresher.isRefreshing;
  }

  // ---- Operations ----

  get<T = JsonMap>(
    path: string,
    queryParameters?: Record<string, unknown>,
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'GET', url: path, params: queryParameters }, options);
  }

  post<T = JsonMap>(path: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'POST', url: path, data }, options);
  }

  put<T = JsonMap>(path: string, data: unknown, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'PUT', url: path, data }, options);
  }

  delete<T = JsonMap>(path: string, options?: RequestOptions): Promise<ApiResponse<T>> {
    return this._send<T>({ method: 'DELETE', url: path }, options);
  }

  /**
   * Multipart POST: text fields first (null ones left out, the rest as text), then each file
   * under its field name. `onProgress` gets bytes sent and bytes in all (-1 when unknown).
   */
  postMultipart<T = JsonMap>(
    path: string,
    fields: Record<string, unknown>,
    files: Record<string, UploadFile>,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ApiResponse<T>> {
    return this._sendMultipart<T>(path, fields, Object.entries(files), onProgress);
  }

  uploadFile<T = JsonMap>(
    path: string,
    extraFields: Record<string, unknown>,
    fieldName: string,
    file: UploadFile,
  ): Promise<ApiResponse<T>> {
    return this._sendMultipart<T>(path, extraFields, [[fieldName, file]]);
  }

  /** Every file, in order, under "images[]" to the multi-image upload. */
  uploadFiles<T = JsonMap>(
    extraFields: Record<string, unknown>,
    files: UploadFile[],
  ): Promise<ApiResponse<T>> {
    return this._sendMultipart<T>(
      ApiConfig.uploadImages,
      extraFields,
      files.map((file) => ['images[]', file]),
    );
  }

  // ---- Sending and reading ----

  private async _send<T>(config: AxiosRequestConfig, options?: RequestOptions): Promise<ApiResponse<T>> {
    // The bearer token goes to the app's own API only.
    if (config.url && isAbsolute(config.url) && !this._isOwnApi(config.url)) {
      return ApiResponse.error<T>('Refused: the address is not on the app server');
    }
    // The session is the caller's, taken before the first await.
    config.sessionEpoch ??= Session.epoch;
    try {
      // A phone's XHR sends no Content-Type without a body; Node would, and servers reject
      // an empty JSON body, so drop it here for the same request everywhere.
      if (config.data === undefined) config.headers = { 'Content-Type': false };
      const response = await (await this._client()).request(config);
      return this._handleResponse<T>(response, options?.expect ?? 'map');
    } catch (error) {
      return ApiResponse.error<T>(
        errorMessage(error),
        isAxiosError(error) ? error.response?.status : undefined,
      );
    }
  }

  private _isOwnApi(url: string): boolean {
    const base = this._baseURL.replace(/\/+$/, '');
    return url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`);
  }

  private async _sendMultipart<T>(
    path: string,
    fields: Record<string, unknown>,
    files: [string, UploadFile][],
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ApiResponse<T>> {
    // Taken before the files are read: a slow read must not carry the upload into the next
    // seller's session.
    const sessionEpoch = Session.epoch;
    const build = () => buildForm(fields, files);
    try {
      const form = await build();
      if (!Session.isCurrent(sessionEpoch)) return ApiResponse.error<T>(SESSION_ENDED_MESSAGE);
      return await this._send<T>({
        method: 'POST',
        url: path,
        sessionEpoch,
        data: form,
        // Set explicitly, or the JSON default would make axios serialise the form as JSON.
        headers: { 'Content-Type': 'multipart/form-data' },
        rebuildBody: build,
        onUploadProgress: onProgress
          ? (event: AxiosProgressEvent) => onProgress(event.loaded, event.total ?? -1)
          : undefined,
      });
    } catch (error) {
      // An unreadable file.
      return ApiResponse.error<T>(errorMessage(error));
    }
  }

  private _handleResponse<T>(response: AxiosResponse, expect: 'map' | 'any'): ApiResponse<T> {
    const body: unknown = response.data;
    if (expect === 'map' && !isJsonMap(body)) {
      return ApiResponse.error<T>(
        `Invalid response: expected a JSON object but got ${kindOf(body)}`,
        response.status,
      );
    }
    let message: string | undefined;
    if (isJsonMap(body) && body.message !== undefined && body.message !== null) {
      if (typeof body.message !== 'string') {
        return ApiResponse.error<T>('Invalid response: "message" is not text', response.status);
      }
      message = body.message;
    }
    return ApiResponse.success<T>(body as T, message, response.status);
  }

  // ---- The HTTP client ----

  /** The client, made on the first request. */
  private _client(): Promise<AxiosInstance> {
    return (this._clientPromise ??= this._createClient());
  }

  private async _createClient(): Promise<AxiosInstance> {
    const ax = await loadAxios();
    const client = ax.create({
      baseURL: this._baseURL,
      headers: JSON_HEADERS,
      adapter: idleTimeoutAdapter(ax.getAdapter(ax.default.defaults.adapter), ax.AxiosError, this._timeouts),
    });
    // Response hooks run in the order added, request hooks in reverse: auth decides first on
    // an error, then retry; logging only watches.
    this._refresher.attach(client);
    addGetRetry(client, this._delay);
    addRequestLog(client);
    return client;
  }
}
