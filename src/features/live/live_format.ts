import type { SellerLiveSessionModel } from '@/core/models/video_model';

export type SessionAction = 'start' | 'end' | 'edit' | 'delete';

export const LIVE_TABS = ['All', 'Scheduled', 'Live', 'Ended'] as const;

/** The sessions of one tab, in the store's order: all, then scheduled, live and ended. */
export function filterSessions(sessions: SellerLiveSessionModel[], tab: number): SellerLiveSessionModel[] {
  switch (tab) {
    case 1:
      return sessions.filter((s) => s.isScheduled);
    case 2:
      return sessions.filter((s) => s.isLive);
    case 3:
      return sessions.filter((s) => s.isEnded);
    default:
      return sessions;
  }
}
