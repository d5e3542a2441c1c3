import { useCallback, useEffect, useMemo, useRef } from 'react';

import { AppColors } from '@/core/constants/app_colors';
import type { AppNotification } from '@/core/models/notification_model';
import { useTr } from '@/core/providers/locale_provider';
import type { NotificationsProvider } from '@/core/providers/notifications_provider';
import { useResponsive } from '@/core/utils/responsive';
import { useLoadMoreWhenShort } from '@/core/widgets/use_load_more';
import { EmptyState } from '@/core/widgets/error_state';
import { PagedFlashList } from '@/core/widgets/paged_flash_list';
import { NotificationRow } from './notification_row';

const EMPTY_ICON_SIZE = 48;

/**
 * Row keys from the entries' ids, unique even when a page repeats an entry (new entries shift
 * the server's pages) or an entry has no id.
 */
export function rowKeys(items: readonly AppNotification[]): string[] {
  const seen = new Map<string, number>();
  return items.map((n, index) => {
    if (n.id === '') return `noid-${index}`;
    const count = seen.get(n.id) ?? 0;
    seen.set(n.id, count + 1);
    return count === 0 ? n.id : `${n.id}~${count}`;
  });
}

const rowKeyOf = (row: { key: string }) => row.key;

export interface NotificationsListProps {
  store: NotificationsProvider;
  refreshing: boolean;
  onRefresh: () => void;
  onTap: (n: AppNotification) => void;
  onDelete: (n: AppNotification) => Promise<boolean>;
}

/** The entries, paged as the seller nears the end, or the empty state; both pull to refresh. */
export function NotificationsList({ store, refreshing, onRefresh, onTap, onDelete }: NotificationsListProps) {
  const R = useResponsive();
  const tr = useTr();
  const loadMore = useLoadMoreWhenShort(() => void store.loadMore());
  const items = store.notifications;
  const keys = useMemo(() => rowKeys(items), [items]);
  const rows = useMemo(() => items.map((item, i) => ({ item, key: keys[i] })), [items, keys]);
  // The rows are memoised: they are handed the same callbacks at every render of the list.
  const latestDelete = useRef(onDelete);
  useEffect(() => {
    latestDelete.current = onDelete;
  });
  const deleteRow = useCallback((n: AppNotification) => latestDelete.current(n), []);
  const renderItem = useCallback(
    ({ item: row }: { item: (typeof rows)[number] }) => (
      <NotificationRow key={row.key} item={row.item} rowKey={row.key} onTap={onTap} onDelete={deleteRow} />
    ),
    [onTap, deleteRow],
  );
  const padding = R.padding(16);
  const contentStyle = useMemo(() => ({ padding }), [padding]);

  return (
    <PagedFlashList
      testID="notifications.list"
      data={rows}
      keyExtractor={rowKeyOf}
      // Keyed by entry: a recycled cell must not carry another row's swipe.
      renderItem={renderItem}
      contentContainerStyle={contentStyle}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMore={loadMore}
      loadingMore={store.isLoadingMore}
      loadingMoreTestID="notifications.loading-more"
      empty={
        <EmptyState
          testID="notifications.empty"
          icon="notifications-off"
          iconSize={EMPTY_ICON_SIZE}
          iconColor={AppColors.primary}
          badge
          title={tr('no_notifications')}
          message={tr('empty_notifications')}
          style={{ padding: R.padding(32) }}
        />
      }
    />
  );
}
