import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { ApiConfig } from '@/core/config/api_config';
import { ApiResponse, type JsonMap } from '@/core/models/api_response';
import { appendFile } from '@/core/platform/form_file';
import { debugLog, isDevBuild } from '@/core/utils/debug_log';
import { dartText, isJsonMap } from '@/core/utils/json_read';
import { loadAxios, loadMime } from './lazy_modules';
import { Session } from './session';
import { StorageService } from './storage_service';

/** A picked file: its URI, plus the picker's file name and media type when it knows them. */
export type UploadFile = { uri: string; name?: string; type?: string };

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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** How often this GET has been retried after a network failure. */
    retryCount?: number;
    /** Set on the one replay after a token refresh; its 401 ends the session. */
    authReplayed?: boolean;
    /** The access token the request hook put on this attempt. */
    sentToken?: string | null;
    /** A multipart body is rebuilt for a replay rather than re-sent from a consumed form. */
    rebuildBody?: () => Promise<FormData>;
  }
}

export const TIMEOUT_MESSAGE = 'Connection timeout. Please check your internet connection.';
export const NO_CONNECTION_MESSAGE = 'No internet connection. Please check your network.';
export const SOMETHING_WRONG_MESSAGE = 'Something went wrong';
export const UNEXPECTED_MESSAGE = 'An unexpected error occurred';

const DEFAULT_TIMEOUTS: ApiTimeouts = { connectMs: 30_000, receiveMs: 30_000, refreshMs: 30_000 };
const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };
const MAX_GET_RETRIES = 2;

/** Endpoints that carry credentials: their 401 is their own answer, never refreshed. */
const CREDENTIAL_PATHS: ReadonlySet<string> = new Set([
  ApiConfig.login,
  ApiConfig.refresh,
  ApiConfig.register,
  ApiConfig.registerSendOtp,
  ApiConfig.registerVerifyOtp,
  ApiConfig.forgotPassword,
  ApiConfig.resetPassword,
]);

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

function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as AxiosError).isAxiosError === true;
}

function isTimeout(error: AxiosError): boolean {
  return error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
}

function isConnectionFailure(error: AxiosError): boolean {
  return !error.response && error.code !== undefined && CONNECTION_FAILURES.has(error.code);
}

function pathOf(url: string | undefined): string {
  return (url ?? '').split('?')[0];
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function kindOf(value: unknown): string {
  if (value === '' || value === undefined || value === null) return 'an empty body';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return 'plain text';
  return `a ${typeof value}`;
}

/** File name: the picker's, else the last "/" segment of the URI. */
function fileNameOf(file: UploadFile): string {
  const given = file.name?.trim();
  if (given) return given;
  const last = file.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // keep the raw segment
  }
  return name || 'file';
}

async function mediaTypeOf(file: UploadFile, name: string): Promise<string> {
  const given = file.type?.trim();
  if (given) return given;
  const mime = (await loadMime()).default;
  return mime.getType(name) || 'application/octet-stream';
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

  /** True while a token refresh is in flight; always reset when it ends. */
  isRefreshing = false;

  private readonly _baseURL: string;
  private readonly _storage: StorageService;
  private readonly _timeouts: ApiTimeouts;
  private readonly _delay: (ms: number) => Promise<void>;
  private _dio: Promise<AxiosInstance> | null = null;
  /** The refresh in flight, shared by every request that met a 401 meanwhile. */
  private _refreshInFlight: Promise<string | null> | null = null;

  constructor(options: ApiServiceOptions = {}) {
    this._baseURL = options.baseURL ?? ApiConfig.apiBase;
    this._storage = options.storage ?? StorageService.instance;
    this._timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this._delay = options.delay ?? sleep;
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
    try {
      // A phone's XHR sends no Content-Type without a body; Node would, and servers reject
      // an empty JSON body, so drop it here for the same request everywhere.
      if (config.data === undefined) config.headers = { 'Content-Type': false };
      const response = await (await this._client()).request(config);
      return this._handleResponse<T>(response, options?.expect ?? 'map');
    } catch (error) {
      return ApiResponse.error<T>(this._parseError(error));
    }
  }

  private async _sendMultipart<T>(
    path: string,
    fields: Record<string, unknown>,
    files: [string, UploadFile][],
    onProgress?: (sent: number, total: number) => void,
  ): Promise<ApiResponse<T>> {
    const build = () => this._buildForm(fields, files);
    try {
      const form = await build();
      return await this._send<T>({
        method: 'POST',
        url: path,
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
      return ApiResponse.error<T>(this._parseError(error));
    }
  }

  private async _buildForm(
    fields: Record<string, unknown>,
    files: [string, UploadFile][],
  ): Promise<FormData> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) {
      if (value === null || value === undefined) continue;
      form.append(key, dartText(value));
    }
    for (const [field, file] of files) {
      const name = fileNameOf(file);
      await appendFile(form, field, { uri: file.uri, name, type: await mediaTypeOf(file, name) });
    }
    return form;
  }

  private _handleResponse<T>(response: AxiosResponse, expect: 'map' | 'any'): ApiResponse<T> {
    const body: unknown = response.data;
    if (expect === 'map' && !isJsonMap(body)) {
      return ApiResponse.error<T>(`Invalid response: expected a JSON object but got ${kindOf(body)}`);
    }
    let message: string | undefined;
    if (isJsonMap(body) && body.message !== undefined && body.message !== null) {
      if (typeof body.message !== 'string') {
        return ApiResponse.error<T>('Invalid response: "message" is not text');
      }
      message = body.message;
    }
    return ApiResponse.success<T>(body as T, message);
  }

  private _parseError(error: unknown): string {
    if (isAxiosError(error)) {
      if (isTimeout(error)) return TIMEOUT_MESSAGE;
      if (isConnectionFailure(error)) return NO_CONNECTION_MESSAGE;
      const body: unknown = error.response?.data;
      if (error.response && isJsonMap(body)) {
        // A "message" or "error" that is not text is skipped.
        if (typeof body.message === 'string') return body.message;
        if (typeof body.error === 'string') return body.error;
        return SOMETHING_WRONG_MESSAGE;
      }
      return error.message || UNEXPECTED_MESSAGE;
    }
    if (error instanceof Error) return error.message || UNEXPECTED_MESSAGE;
    return String(error) || UNEXPECTED_MESSAGE;
  }

  // ---- The HTTP client ----

  /** The client, made on the first request. */
  private _client(): Promise<AxiosInstance> {
    return (this._dio ??= this._initDio());
  }

  private async _initDio(): Promise<AxiosInstance> {
    const ax = await loadAxios();
    const dio = ax.create({
      baseURL: this._baseURL,
      headers: JSON_HEADERS,
      adapter: this._idleTimeoutAdapter(ax.getAdapter(ax.default.defaults.adapter), ax.AxiosError),
    });
    // Response hooks run in the order added, request hooks in reverse: auth decides first on
    // an error, then retry; logging only watches.
    dio.interceptors.request.use((config) => this._authInterceptor(config));
    dio.interceptors.response.use(undefined, (error: unknown) => this._authErrorInterceptor(error));
    dio.interceptors.response.use(undefined, (error: unknown) => this._retryInterceptor(error));
    dio.interceptors.request.use((config) => this._loggingInterceptor.request(config));
    dio.interceptors.response.use(
      (response) => this._loggingInterceptor.response(response),
      (error: unknown) => this._loggingInterceptor.error(error),
    );
    return dio;
  }

  /**
   * Time-outs without a total limit, so a long upload is never cut off while it moves: an
   * attempt fails when no byte has moved for `connectMs` from the start, or for `receiveMs`
   * after the last upload progress or reply progress.
   */
  private _idleTimeoutAdapter(base: AxiosAdapter, AxiosErrorClass: typeof AxiosError): AxiosAdapter {
    return async (config) => {
      const { connectMs, receiveMs } = this._timeouts;
      const controller = new AbortController();
      const original = {
        signal: config.signal,
        onUploadProgress: config.onUploadProgress,
        onDownloadProgress: config.onDownloadProgress,
      };
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOutAfter = 0;
      const arm = (ms: number) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOutAfter = ms;
          controller.abort();
        }, ms);
      };
      arm(connectMs);
      config.signal = controller.signal;
      config.onUploadProgress = (event) => {
        arm(receiveMs);
        original.onUploadProgress?.(event);
      };
      config.onDownloadProgress = (event) => {
        arm(receiveMs);
        original.onDownloadProgress?.(event);
      };
      try {
        return await base(config);
      } catch (error) {
        if (timedOutAfter > 0) {
          throw new AxiosErrorClass(`timeout of ${timedOutAfter}ms exceeded`, 'ECONNABORTED', config);
        }
        throw error;
      } finally {
        clearTimeout(timer);
        // The same config object is sent again by a retry or replay: leave it as it came.
        config.signal = original.signal;
        config.onUploadProgress = original.onUploadProgress;
        config.onDownloadProgress = original.onDownloadProgress;
      }
    };
  }

  /** Puts the newest access token on every attempt, replays and retries included. */
  private async _authInterceptor(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await this._storage.getAccessToken();
    config.sentToken = token;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    // A retry or replay after the session ended must not carry the old token.
    else config.headers.delete('Authorization');
    return config;
  }

  private async _authErrorInterceptor(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.authReplayed || CREDENTIAL_PATHS.has(pathOf(config.url))) throw error;

    // A request sent before a refresh finished carries the old token: replay it with the new.
    const stored = await this._storage.getAccessToken().catch(() => null);
    const token = stored && stored !== config.sentToken ? stored : await this._refreshTokens();
    if (!token) throw error;

    config.authReplayed = true;
    try {
      if (config.rebuildBody) config.data = await config.rebuildBody();
      config.headers.set('Authorization', `Bearer ${token}`);
      return await (await this._client()).request(config);
    } catch (replayError) {
      if (isAxiosError(replayError) && replayError.response?.status === 401) {
        debugLog('TokenRefresh: ', replayError);
        // Only the first of several concurrent replays still finds its token stored.
        const current = await this._storage.getAccessToken().catch(() => null);
        if (current !== null && current === (replayError.config?.sentToken ?? token))
          await this._endSession();
        throw error;
      }
      // A time-out, 422 or 500 of the replay is the caller's answer; the new tokens stay.
      throw replayError;
    }
  }

  /** One refresh at a time: every 401 that arrives meanwhile waits for the same outcome. */
  private _refreshTokens(): Promise<string | null> {
    if (!this._refreshInFlight) {
      this.isRefreshing = true;
      this._refreshInFlight = this._runRefresh()
        .catch((error: unknown) => {
          debugLog('TokenRefresh: ', error);
          return null;
        })
        .finally(() => {
          this.isRefreshing = false;
          this._refreshInFlight = null;
        });
    }
    return this._refreshInFlight;
  }

  /** The new access token, or null: refused (session ended) or not reachable (tokens kept). */
  private async _runRefresh(): Promise<string | null> {
    const refreshToken = await this._storage.getRefreshToken();
    if (!refreshToken) {
      await this._endSession();
      return null;
    }
    let reply: AxiosResponse;
    try {
      // A separate client without hooks: the refresh carries no bearer token and no retry.
      reply = await (
        await loadAxios()
      )
        .create({
          baseURL: this._baseURL,
          headers: JSON_HEADERS,
          timeout: this._timeouts.refreshMs,
          validateStatus: () => true,
        })
        .post(ApiConfig.refresh, { refresh_token: refreshToken });
    } catch (error) {
      // Not reachable or timed out: not a refusal, so the session stays for the next try.
      debugLog('TokenRefresh: ', error);
      return null;
    }
    // A logout or another login while the refresh ran: this outcome is no longer ours.
    if ((await this._storage.getRefreshToken()) !== refreshToken) return null;

    if (reply.status >= 500) {
      debugLog('TokenRefresh: ', new Error(`server error ${reply.status}`));
      return null;
    }
    const tokens = readRefreshReply(reply);
    if (!tokens) {
      debugLog('TokenRefresh: ', new Error(`refused with status ${reply.status}`));
      await this._endSession();
      return null;
    }
    await this._storage.setAccessToken(tokens.accessToken);
    if (tokens.refreshToken) await this._storage.setRefreshToken(tokens.refreshToken);
    return tokens.accessToken;
  }

  /** The failure path: signed out in storage, then the session store is told. */
  private async _endSession(): Promise<void> {
    try {
      await this._storage.clearAuthTokens();
      await this._storage.setIsLoggedIn(false);
    } catch (error) {
      debugLog('TokenRefresh: ', error);
    }
    Session.end('refused');
  }

  /** Sends a GET again after a time-out or failed connection: waits 1 s, then 2 s. */
  private async _retryInterceptor(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    if ((config.method ?? 'get').toUpperCase() !== 'GET') throw error;
    if (!isTimeout(error) && !isConnectionFailure(error)) throw error;
    const count = config.retryCount ?? 0;
    if (count >= MAX_GET_RETRIES) throw error;
    await this._delay((count + 1) * 1000);
    config.retryCount = count + 1;
    try {
      return await (await this._client()).request(config);
    } catch (retryError) {
      // The server answered a later attempt: that answer is the outcome.
      if (isAxiosError(retryError) && retryError.response) throw retryError;
      throw error;
    }
  }

  /** Development builds only: method, path and status; never headers, bodies or queries. */
  private readonly _loggingInterceptor = {
    request: (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
      if (isDevBuild()) console.log(`API → ${(config.method ?? 'get').toUpperCase()} ${pathOf(config.url)}`);
      return config;
    },
    response: (response: AxiosResponse): AxiosResponse => {
      if (isDevBuild()) {
        const { method, url } = response.config;
        console.log(`API ← ${response.status} ${(method ?? 'get').toUpperCase()} ${pathOf(url)}`);
      }
      return response;
    },
    error: (error: unknown): never => {
      if (isDevBuild() && isAxiosError(error)) {
        const method = (error.config?.method ?? 'get').toUpperCase();
        console.log(
          `API ✕ ${error.response?.status ?? error.code ?? 'error'} ${method} ${pathOf(error.config?.url)}`,
        );
      }
      throw error;
    },
  };
}

function readRefreshReply(reply: AxiosResponse): { accessToken: string; refreshToken: string | null } | null {
  const body: unknown = reply.data;
  if (reply.status !== 200 || !isJsonMap(body) || body.success !== true) return null;
  const data = isJsonMap(body.data) ? body.data : {};
  const accessToken = data.access_token ?? body.access_token;
  const refreshToken = data.refresh_token ?? body.refresh_token;
  if (typeof accessToken !== 'string' || !accessToken) return null;
  if (refreshToken !== undefined && refreshToken !== null && typeof refreshToken !== 'string') return null;
  return { accessToken, refreshToken: refreshToken || null };
}
