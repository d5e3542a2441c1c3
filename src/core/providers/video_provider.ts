import { ApiConfig } from '@/core/config/api_config';
import type { ApiResponse, JsonMap } from '@/core/models/api_response';
import { productIdFields } from '@/core/models/video_edit_body';
import { SellerLiveSessionModel, SellerVideoModel } from '@/core/models/video_model';
import type { UploadFile } from '@/core/services/api_service';
import { errorText } from '@/core/utils/error_text';
import { readList, readMap } from '@/core/utils/json_read';
import { readPage, type PageRules } from '@/core/utils/page_reader';
import { readEntries } from '@/core/utils/read_entries';
import { PagedStore } from './paged_list';

const PER_PAGE = 20;

export interface NewVideo {
  title: string;
  description?: string | null;
  category?: string | null;
  productIds?: number[] | null;
  file: UploadFile;
}

/** The list under "data", else "videos". */
export const VIDEOS_PAGE_RULES: PageRules = { listKeys: ['data', 'videos'] };

/** The entries of the list under the first present of the keys (else none); a bad one is left out. */
function readItems<T>(body: JsonMap, keys: string[], read: (json: JsonMap) => T, what: string): T[] {
  return readEntries(readList(body, ...keys) ?? [], read, what);
}

/** One record under "data", else under `key`, else the body itself. */
function readItem<T>(body: JsonMap, key: string, read: (json: JsonMap) => T): T {
  return read(readMap(body, 'data', key) ?? body);
}

/** Applies a successful reply's body; the failure's text, or null once it is applied. */
function applyReply(response: ApiResponse, fallback: string, apply: (body: JsonMap) => void): string | null {
  if (!response.isSuccess || !response.data) return response.message || fallback;
  try {
    apply(response.data);
    return null;
  } catch (error) {
    return errorText(error);
  }
}

function replaceFirst<T extends { id: number }>(list: T[], id: number, item: T): T[] {
  const index = list.findIndex((entry) => entry.id === id);
  if (index < 0) return list;
  const next = [...list];
  next[index] = item;
  return next;
}

/**
 * The seller's product videos (paged) and live selling sessions, with the progress of a
 * running upload. Every operation resolves, never rejects; failures leave their text in
 * `error` (videos) or `liveError` (live sessions).
 */
export class VideoProvider extends PagedStore<SellerVideoModel> {
  isUploading = false;
  uploadProgress = 0;
  liveSessions: SellerLiveSessionModel[] = [];
  isLoadingLive = false;
  liveError: string | null = null;

  // Orders the sending of list loads against the replies of starts, ends and deletions.
  private _liveClock = 0;
  /** Sessions a start, end or deletion settled (null: deleted), with when its reply came. */
  private _settled = new Map<number, { at: number; record: SellerLiveSessionModel | null }>();

  get videos(): SellerVideoModel[] {
    return this.list.items;
  }
  set videos(videos: SellerVideoModel[]) {
    this.list.items = videos;
  }

  protected reset(): void {
    this.list.reset();
    this.isUploading = false;
    this.uploadProgress = 0;
    this.liveSessions = [];
    this.isLoadingLive = false;
    this.liveError = null;
    this._settled.clear();
  }

  // ---- Videos ----

  async loadVideos({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) this.list.restart();
    if (this.isLoading || (!this.hasMore && !refresh)) return;
    // A refresh makes a later page still in flight stale: its reply is dropped.
    const guard = this.guard('list');
    const page = this.currentPage;
    const firstPage = refresh || page === 1;
    this.list.begin(firstPage);
    this.notifyListeners();

    const response = await this.api.get(ApiConfig.vendorVideos, { page, per_page: PER_PAGE });
    if (!guard.current) return;
    this.error = applyReply(response, 'Failed to load videos', (body) => {
      // Everything is read before anything is applied, so a bad "meta" adds no page.
      const read = readPage(body, page, VIDEOS_PAGE_RULES, SellerVideoModel.fromJson, 'Video');
      this.list.put(read.items, firstPage);
      this.list.advance(read);
    });
    this.list.end();
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    await this.loadVideos();
  }

  refresh(): Promise<void> {
    return this.loadVideos({ refresh: true });
  }

  /** Multipart upload of the file with its details; the new video goes first in the list. */
  async createVideo(video: NewVideo): Promise<boolean> {
    const guard = this.guard();
    this.isUploading = true;
    this.uploadProgress = 0;
    this.error = null;
    this.notifyListeners();

    const fields: Record<string, unknown> = { title: video.title };
    if (video.description) fields.description = video.description;
    if (video.category) fields.category = video.category;
    Object.assign(fields, productIdFields(video.productIds ?? []));
    const response = await this.api.postMultipart(
      ApiConfig.vendorVideos,
      fields,
      { video: video.file },
      (sent, total) => {
        if (total <= 0 || !guard.current) return;
        this.uploadProgress = Math.min(1, sent / total);
        this.notifyListeners();
      },
    );
    if (!guard.current) return false;
    const failure = applyReply(response, 'Failed to upload video', (reply) => {
      const created = readItem(reply, 'video', SellerVideoModel.fromJson);
      this.videos = [created, ...this.videos];
    });
    this.error = failure;
    this.isUploading = false;
    this.uploadProgress = 0;
    this.notifyListeners();
    return failure === null;
  }

  /** PUT of the body its screen built; the server's record replaces the one in the list. */
  async updateVideo(id: number, body: JsonMap): Promise<boolean> {
    const guard = this.guard();
    this.isLoading = true;
    this.error = null;
    this.notifyListeners();

    const response = await this.api.put(ApiConfig.vendorVideoDetail(id), body);
    if (!guard.current) return false;
    const failure = applyReply(response, 'Failed to update video', (reply) => {
      const updated = readItem(reply, 'video', SellerVideoModel.fromJson);
      this.videos = replaceFirst(this.videos, id, updated);
    });
    this.error = failure;
    this.isLoading = false;
    this.notifyListeners();
    return failure === null;
  }

  async deleteVideo(id: number): Promise<boolean> {
    const guard = this.guard();
    this.error = null;
    const response = await this.api.delete(ApiConfig.vendorVideoDetail(id), { expect: 'any' });
    if (!guard.current) return false;
    if (!response.isSuccess) {
      this.error = response.message || 'Failed to delete video';
      return false;
    }
    this.videos = this.videos.filter((video) => video.id !== id);
    this.notifyListeners();
    return true;
  }

  // ---- Live sessions ----

  async loadLiveSessions(): Promise<void> {
    if (this.isLoadingLive) return;
    const guard = this.guard('live');
    const sentAt = ++this._liveClock;
    this.isLoadingLive = true;
    this.liveError = null;
    this.notifyListeners();

    const response = await this.api.get(ApiConfig.vendorLiveSessions);
    if (!guard.current) return;
    this._applyLive(response, 'Failed to load live sessions', (body) => {
      const loaded = readItems(
        body,
        ['data', 'live_sessions'],
        SellerLiveSessionModel.fromJson,
        'Live session',
      );
      this.liveSessions = this._withSettled(loaded, sentAt);
    });
    this._settled.clear();
    this.isLoadingLive = false;
    this.notifyListeners();
  }

  async createLiveSession(body: JsonMap): Promise<boolean> {
    const guard = this.guard();
    this.isLoadingLive = true;
    this.liveError = null;
    this.notifyListeners();

    const response = await this.api.post(ApiConfig.vendorLiveSessions, body);
    if (!guard.current) return false;
    const ok = this._applyLive(response, 'Failed to create live session', (reply) => {
      const created = readItem(reply, 'live_session', SellerLiveSessionModel.fromJson);
      this.liveSessions = [created, ...this.liveSessions];
    });
    this.isLoadingLive = false;
    this.notifyListeners();
    return ok;
  }

  async updateLiveSession(id: number, body: JsonMap): Promise<boolean> {
    const guard = this.guard();
    this.isLoadingLive = true;
    this.liveError = null;
    this.notifyListeners();

    const response = await this.api.put(ApiConfig.vendorLiveSessionDetail(id), body);
    if (!guard.current) return false;
    const ok = this._applyLive(response, 'Failed to update live session', (reply) => {
      this._replaceSession(id, reply);
    });
    this.isLoadingLive = false;
    this.notifyListeners();
    return ok;
  }

  startLiveSession(id: number): Promise<boolean> {
    return this._moveSession(id, ApiConfig.vendorLiveSessionStart(id), 'Failed to start live session');
  }

  endLiveSession(id: number): Promise<boolean> {
    return this._moveSession(id, ApiConfig.vendorLiveSessionEnd(id), 'Failed to end live session');
  }

  async deleteLiveSession(id: number): Promise<boolean> {
    const guard = this.guard();
    this.liveError = null;
    const response = await this.api.delete(ApiConfig.vendorLiveSessionDetail(id), { expect: 'any' });
    if (!guard.current) return false;
    if (!response.isSuccess) {
      this.liveError = response.message || 'Failed to delete live session';
      return false;
    }
    this.liveSessions = this.liveSessions.filter((session) => session.id !== id);
    this._settled.set(id, { at: ++this._liveClock, record: null });
    this.notifyListeners();
    return true;
  }

  /**
   * A list the server read before a start, end or deletion had its reply may still show the
   * session as it was: the settled copy wins (a deleted one stays away).
   */
  private _withSettled(loaded: SellerLiveSessionModel[], sentAt: number): SellerLiveSessionModel[] {
    let list = loaded;
    for (const [id, { at, record }] of this._settled) {
      if (at < sentAt) continue;
      list = record === null ? list.filter((s) => s.id !== id) : replaceFirst(list, id, record);
    }
    return list;
  }

  /** Start or end: the status comes only from the server's record. */
  private async _moveSession(id: number, path: string, fallback: string): Promise<boolean> {
    const guard = this.guard();
    this.liveError = null;
    const response = await this.api.post(path);
    if (!guard.current) return false;
    const ok = this._applyLive(response, fallback, (reply) => {
      this._settled.set(id, { at: ++this._liveClock, record: this._replaceSession(id, reply) });
    });
    this.notifyListeners();
    return ok;
  }

  private _replaceSession(id: number, reply: JsonMap): SellerLiveSessionModel {
    const updated = readItem(reply, 'live_session', SellerLiveSessionModel.fromJson);
    this.liveSessions = replaceFirst(this.liveSessions, id, updated);
    return updated;
  }

  /** Applies a successful reply through `apply`, or keeps the failure's text in `liveError`. */
  private _applyLive(response: ApiResponse, fallback: string, apply: (body: JsonMap) => void): boolean {
    this.liveError = applyReply(response, fallback, apply);
    return this.liveError === null;
  }
}
