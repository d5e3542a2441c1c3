import { ApiConfig } from '@/core/config/api_config';
import type { JsonMap } from '@/core/models/api_response';
import { AppNotification } from '@/core/models/notification_model';
import { debugLog } from '@/core/utils/debug_log';
import { finiteOrNull, readInt } from '@/core/utils/json_read';
import {
  readPageEntries,
  readPaging,
  type PageEntries,
  type PageRules,
  type Paging,
} from '@/core/utils/page_reader';
import { PagedStore } from './paged_list';

export const NOTIFICATIONS_PER_PAGE = 20;

function readCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // Digits beyond any finite number are no count.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return finiteOrNull(Number.parseInt(value, 10));
  return null;
}

/** What an action on one entry came to: the server's reason when it was refused. */
export interface ActionResult {
  ok: boolean;
  /** The failed reply's message, or null when there is none to show (the caller has a fallback). */
  message: string | null;
}

/** The list under "data", else "notifications"; "last_page" may be any number. */
export const NOTIFICATIONS_PAGE_RULES: PageRules = {
  listKeys: ['data', 'notifications'],
  anyNumberLastPage: true,
};

/**
 * The whole reply read before anything is applied, so a bad value anywhere leaves the list,
 * the count and the page counter as they were.
 */
function readPage(
  body: JsonMap,
  asked: number,
): PageEntries<AppNotification> & { unreadCount: number | null; paging: Paging } {
  const entries = readPageEntries(body, NOTIFICATIONS_PAGE_RULES, AppNotification.fromJson, 'Notification');
  const unreadCount = readInt(body, 'unread_count');
  return { ...entries, unreadCount, paging: readPaging(body, asked, NOTIFICATIONS_PAGE_RULES) };
}

/** The notification list page by page, the unread count behind the bells, read-marking and deletion. */
export class NotificationsProvider extends PagedStore<AppNotification> {
  unreadCount = 0;

  get notifications(): AppNotification[] {
    return this.list.items;
  }
  set notifications(notifications: AppNotification[]) {
    this.list.items = notifications;
  }

  /**
   * The next page, or with `refresh` page 1 again. A refresh supersedes a later page still in
   * flight (its reply is dropped); only a first-page load holds back a new one.
   */
  async loadNotifications({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    if (refresh) {
      this.list.restart();
    } else if (!this.hasMore) {
      return;
    }

    const guard = this.guard('list');
    const asked = this.currentPage;
    const firstPage = refresh || asked === 1;
    this.list.begin(firstPage);
    this.notifyListeners();

    try {
      const response = await this.api.get(ApiConfig.notifications, {
        page: asked,
        per_page: NOTIFICATIONS_PER_PAGE,
      });
      if (!guard.current) return;
      if (!response.isSuccess || !response.data) {
        this.error = response.message || 'Failed to load notifications';
      } else {
        const page = readPage(response.data, asked);
        this.list.put(page.items, firstPage);
        this.unreadCount = page.unreadCount ?? this.notifications.filter((n) => !n.isRead).length;
        this.list.advance(page.paging);
      }
    } catch (e) {
      if (!guard.current) return;
      this.list.fail(e);
    }
    this.list.end();
    this.notifyListeners();
  }

  /** The next page, unless one is already loading or the last one is in. */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadingMore || !this.hasMore) return;
    await this.loadNotifications();
  }

  async refresh(): Promise<void> {
    await this.loadNotifications({ refresh: true });
  }

  /** On success stores the count; a failure changes nothing and only writes a debug line. */
  async fetchUnreadCount(): Promise<void> {
    const guard = this.guard('unreadCount');
    try {
      const response = await this.api.get(ApiConfig.unreadCount);
      // A reply for an ended session (or a newer fetch) must not refill the count.
      if (!guard.current) return;
      if (!response.isSuccess) throw new Error(response.message ?? 'Request failed');
      const body = response.data ?? {};
      const data = (body.data ?? body) as JsonMap;
      const count = readCount(data.count) ?? readCount(data.unread_count);
      if (count === null) throw new Error('Reply carries no unread count');
      this.unreadCount = count;
      this.notifyListeners();
    } catch (e) {
      debugLog('FetchUnreadCount: ', e);
    }
  }

  incrementUnreadCount(): void {
    this.unreadCount++;
    this.notifyListeners();
  }

  /** True once the server marked it read. An entry without an id sends nothing. */
  async markAsRead(id: string): Promise<boolean> {
    if (id === '') return false;
    const guard = this.guard();
    try {
      const response = await this.api.post(ApiConfig.notificationRead(id));
      if (!response.isSuccess) return false;
      if (!guard.current) return true;
      let wasUnread = false;
      this.notifications = this.notifications.map((n) => {
        if (n.id !== id) return n;
        wasUnread ||= !n.isRead;
        return n.markedRead();
      });
      if (wasUnread) this.unreadCount = Math.max(0, this.unreadCount - 1);
      this.notifyListeners();
      return true;
    } catch (e) {
      debugLog('MarkAsRead: ', e);
      return false;
    }
  }

  async markAllAsRead(): Promise<boolean> {
    const guard = this.guard();
    try {
      const response = await this.api.post(ApiConfig.markAllRead);
      if (!response.isSuccess) return false;
      if (!guard.current) return true;
      this.notifications = this.notifications.map((n) => n.markedRead());
      this.unreadCount = 0;
      this.notifyListeners();
      return true;
    } catch (e) {
      debugLog('MarkAllAsRead: ', e);
      return false;
    }
  }

  async deleteNotification(id: string): Promise<boolean> {
    return (await this.deleteNotificationWithReason(id)).ok;
  }

  /**
   * As `deleteNotification`, with the server's reason when it refused. An entry the server
   * deleted counts as deleted even when this list no longer holds it.
   */
  async deleteNotificationWithReason(id: string): Promise<ActionResult> {
    if (id === '') return { ok: false, message: null };
    const guard = this.guard();
    try {
      const response = await this.api.delete(ApiConfig.notificationDelete(id));
      if (!response.isSuccess) return { ok: false, message: response.message || null };
      if (!guard.current) return { ok: true, message: null };
      if (this.notifications.some((n) => n.id === id && !n.isRead)) {
        this.unreadCount = Math.max(0, this.unreadCount - 1);
      }
      this.notifications = this.notifications.filter((n) => n.id !== id);
      this.notifyListeners();
      return { ok: true, message: null };
    } catch (e) {
      debugLog('DeleteNotification: ', e);
      return { ok: false, message: null };
    }
  }

  protected reset(): void {
    this.list.reset();
    this.unreadCount = 0;
  }
}
