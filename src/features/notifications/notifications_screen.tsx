import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { AppNotification } from '@/core/models/notification_model';
import { useTr } from '@/core/providers/locale_provider';
import type { NotificationsProvider } from '@/core/providers/notifications_provider';
import { useWatch } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMoreWhenShort } from '@/core/widgets/use_load_more';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { NotificationRow } from './notification_row';
import { notificationTarget } from './notification_routing';

/** The list asks for its next page this close to its end (logical pixels). */

type Navigation = NativeStackNavigationProp<RootStackParamList>;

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

/** The seller's notifications: newest first, paged, read on tap, deleted by a swipe. */
export function NotificationsScreen() {
  return (
    <PaperScope>
      <GestureHandlerRootView style={styles.fill}>
        <NotificationsBody />
      </GestureHandlerRootView>
    </PaperScope>
  );
}

function NotificationsBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const navigation = useNavigation<Navigation>();
  const store = useWatch('notifications');
  const mounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);

  const loadNotifications = useCallback(() => {
    void store.loadNotifications({ refresh: true });
  }, [store]);

  // Every opening starts from the server's current list; the old one stays shown meanwhile.
  useEffect(() => {
    loadNotifications();
  }, [loadNotifications]);

  const markAllAsRead = async () => {
    const done = await store.markAllAsRead();
    if (done && mounted.current) showSnackBar(tr('all_read'), 'plain');
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await store.refresh();
    if (mounted.current) setRefreshing(false);
  };

  const onTap = useCallback(
    (n: AppNotification) => {
      if (!n.isRead && n.id !== '') void store.markAsRead(n.id);
      const target = notificationTarget(n);
      if (target === null) return;
      if ('orderId' in target) AppRoutes.toOrderDetail(navigation, target.orderId);
      else AppRoutes.pushPlain(navigation, target.path);
    },
    [store, navigation],
  );

  const onDelete = async (n: AppNotification) => {
    const result = await store.deleteNotificationWithReason(n.id);
    if (mounted.current) {
      if (result.ok) showSnackBar(tr('notification_deleted'), 'plain');
      else showSnackBar(result.message ?? tr('notification_delete_failed'), 'error');
    }
    return result.ok;
  };

  const empty = store.notifications.length === 0;
  let body;
  if (store.isLoading && empty) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="notifications.loading" size="large" color={AppColors.primary} />
      </View>
    );
  } else if (store.error && empty) {
    body = (
      <ErrorState
        testID="notifications.error"
        textTestID="notifications.error-text"
        retryTestID="notifications.retry"
        iconSize={56}
        message={store.error}
        onRetry={loadNotifications}
      />
    );
  } else {
    body = (
      <NotificationsList
        store={store}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onTap={onTap}
        onDelete={onDelete}
      />
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenHeader
        divider
        backTestID="notifications.back"
        title={tr('notifications')}
        titleTestID="notifications.title"
        titleStyle={{ fontSize: R.sp(18) }}
        actions={
          store.unreadCount > 0 ? (
            <Pressable
              testID="notifications.mark-all"
              accessibilityRole="button"
              onPress={() => void markAllAsRead()}
              style={styles.markAll}
            >
              <MaterialIcons name="done-all" size={20} color={AppColors.primary} />
              <Text style={[styles.markAllText, { fontSize: R.sp(13) }]}>{tr('mark_all_read')}</Text>
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const rowKeyOf = (row: { key: string }) => row.key;

function NotificationsList({
  store,
  refreshing,
  onRefresh,
  onTap,
  onDelete,
}: {
  store: NotificationsProvider;
  refreshing: boolean;
  onRefresh: () => void;
  onTap: (n: AppNotification) => void;
  onDelete: (n: AppNotification) => Promise<boolean>;
}) {
  const R = useResponsive();
  const tr = useTr();
  const { onScroll, onLayout, onContentSizeChange } = useLoadMoreWhenShort(() => void store.loadMore());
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

  const refresh = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} />
  );

  if (items.length === 0) {
    return (
      <ScrollView testID="notifications.list" refreshControl={refresh} contentContainerStyle={styles.grow}>
        <EmptyState
          testID="notifications.empty"
          icon="notifications-off"
          iconSize={48}
          iconColor={AppColors.primary}
          badge
          title={tr('no_notifications')}
          message={tr('empty_notifications')}
          style={{ padding: R.padding(32) }}
        />
      </ScrollView>
    );
  }

  return (
    <FlashList
      testID="notifications.list"
      data={rows}
      keyExtractor={rowKeyOf}
      // Keyed by entry: a recycled cell must not carry another row's swipe.
      renderItem={renderItem}
      contentContainerStyle={contentStyle}
      refreshControl={refresh}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      ListFooterComponent={
        store.isLoadingMore ? (
          <View style={styles.more}>
            <ActivityIndicator testID="notifications.loading-more" color={AppColors.primary} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 8 },
  markAllText: { color: AppColors.primary, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { paddingVertical: 16, alignItems: 'center' },
});

export default NotificationsScreen;
