import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { ApiConfig } from '@/core/config/api_config';
import { debugLog } from '@/core/utils/debug_log';
import { isJsonMap } from '@/core/utils/json_read';
import { ApiFailure, errorMessage, isAxiosError, replyMessage } from './api_errors';
import { pathOf } from './api_request_log';
import { loadAxios } from './lazy_modules';
import { endSession, Session } from './session';
import type { StorageService } from './storage_service';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the request was sent in; a 401 from an older one is never refreshed. */
    sessionEpoch?: number;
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

const JSON_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' };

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

type RefreshOutcome =
  | { kind: 'renewed'; token: string }
  /** The server refused: the session has ended. */
  | { kind: 'refused' }
  /** Not reachable, timed out or a server error: the session stays, the caller gets this text. */
  | { kind: 'failed'; message: string }
  /** The session changed while the refresh ran: its outcome is no one's. */
  | { kind: 'stale' };

/**
 * The bearer token on every attempt, and the one refresh of an expired token that every
 * request meeting a 401 meanwhile waits for. A request is tied to the session it was sent in:
 * a retry or replay of an older session's request never carries the current seller's token.
 */
export class TokenRefresher {
  /** True while a token refresh is in flight; always reset when it ends. */
  isRefreshing = false;
  private _inFlight: Promise<RefreshOutcome> | null = null;

  constructor(
    private readonly _baseURL: string,
    private readonly _storage: StorageService,
    private readonly _refreshMs: number,
  ) {}

  /** Adds the hooks: the bearer token before each attempt, the refresh and replay after a 401. */
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this._putToken(config));
    client.interceptors.response.use(undefined, (error: unknown) => this._on401(client, error));
  }

  private async _putToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const at = config.sessionEpoch;
    const current = () => at === undefined || Session.isCurrent(at);
    let token = current() ? await this._storage.getAccessToken() : null;
    // The session may have changed while the token was read.
    if (!current()) token = null;
    config.sentToken = token;
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    // A retry or replay after the session ended must not carry the old token, nor the next seller's.
    else config.headers.delete('Authorization');
    return config;
  }

  private async _on401(client: AxiosInstance, error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const config = error.config;
    if (config.authReplayed || CREDENTIAL_PATHS.has(pathOf(config.url))) throw error;
    // Sent without a token, or in a session that has since ended: the 401 is its own answer.
    const at = config.sessionEpoch ?? Session.epoch;
    if (!config.sentToken || !Session.isCurrent(at)) throw error;

    // A request sent before a refresh finished carries the old token: replay it with the new.
    const stored = await this._storage.getAccessToken().catch(() => null);
    let token = stored && stored !== config.sentToken ? stored : null;
    if (!token) {
      const outcome = await this._refresh();
      if (outcome.kind === 'failed') throw new ApiFailure(outcome.message);
      if (outcome.kind !== 'renewed') throw error;
      token = outcome.token;
    }
    if (!Session.isCurrent(at)) throw error;

    config.authReplayed = true;
    try {
      if (config.rebuildBody) config.data = await config.rebuildBody();
      return await client.request(config);
    } catch (replayError) {
      if (isAxiosError(replayError) && replayError.response?.status === 401) {
        debugLog('TokenRefresh: ', replayError);
        // Several replays may be refused at once: the session ends only once.
        await endSession('refused', at, this._storage);
        throw error;
      }
      // A time-out, 422 or 500 of the replay is the caller's answer; the new tokens stay.
      throw replayError;
    }
  }

  /** One refresh at a time: every 401 that arrives meanwhile waits for the same outcome. */
  private _refresh(): Promise<RefreshOutcome> {
    if (!this._inFlight) {
      this.isRefreshing = true;
      this._inFlight = this._runRefresh()
        .catch((e: unknown): RefreshOutcome => {
          debugLog('TokenRefresh: ', e);
          return { kind: 'failed', message: errorMessage(e) };
        })
        .finally(() => {
          this.isRefreshing = false;
          this._inFlight = null;
        });
    }
    return this._inFlight;
  }

  private async _runRefresh(): Promise<RefreshOutcome> {
    const at = Session.epoch;
    const refreshToken = await this._storage.getRefreshToken();
    if (!refreshToken) {
      await endSession('refused', at, this._storage);
      return { kind: 'refused' };
    }
    let reply: AxiosResponse;
    try {
      // A separate client without hooks: the refresh carries no bearer token and no retry.
      const axios = await loadAxios();
      reply = await axios
        .create({
          baseURL: this._baseURL,
          headers: JSON_HEADERS,
          timeout: this._refreshMs,
          validateStatus: () => true,
        })
        .post(ApiConfig.refresh, { refresh_token: refreshToken });
    } catch (e) {
      // Not reachable or timed out: not a refusal, so the session stays for the next try.
      debugLog('TokenRefresh: ', e);
      return { kind: 'failed', message: errorMessage(e) };
    }
    // A logout or another login while the refresh ran: this outcome is no longer ours.
    if (!Session.isCurrent(at)) return { kind: 'stale' };

    if (reply.status >= 500) {
      debugLog('TokenRefresh: ', new Error(`server error ${reply.status}`));
      return { kind: 'failed', message: replyMessage(reply.data) };
    }
    const tokens = readRefreshReply(reply);
    if (!tokens) {
      // Another tab of the same seller spent this refresh token first: its new tokens are ours too.
      const stored = await this._storage.getRefreshToken();
      const access = stored && stored !== refreshToken ? await this._storage.getAccessToken() : null;
      if (access && Session.isCurrent(at)) return { kind: 'renewed', token: access };
      debugLog('TokenRefresh: ', new Error(`refused with status ${reply.status}`));
      await endSession('refused', at, this._storage);
      return { kind: 'refused' };
    }
    await this._storage.setAccessToken(tokens.accessToken);
    if (tokens.refreshToken) await this._storage.setRefreshToken(tokens.refreshToken);
    return { kind: 'renewed', token: tokens.accessToken };
  }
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
