import { ApiConfig } from '@/core/config/api_config';
import type { JsonMap } from '@/core/models/api_response';
import { ApiService } from '@/core/services/api_service';
import { debugLog } from '@/core/utils/debug_log';
import { SessionStore } from './session_store';

function readCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The notification list and the unread count behind the bells. */
export class NotificationsProvider extends SessionStore {
  notifications: JsonMap[] = [];
  unreadCount = 0;
  currentPage = 1;
  hasMore = true;
  isLoading = false;
  isLoadingMore = false;
  errorMessage: string | null = null;

  protected get api(): ApiService {
    return ApiService.instance;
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

  protected reset(): void {
    this.notifications = [];
    this.unreadCount = 0;
    this.currentPage = 1;
    this.hasMore = true;
    this.isLoading = false;
    this.isLoadingMore = false;
    this.errorMessage = null;
  }
}
