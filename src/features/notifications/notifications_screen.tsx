/*
 * Shows the seller's notifications and carries out what is done to them. The list, its unread
 * count and its loading and error state live in the watched store; the screen itself keeps only
 * the pull-to-refresh flag. Opening the screen asks the store for a fresh load, and the store's
 * state then selects a spinner, an error with a retry, or the list. Taps and deletions come back
 * from the rows through callbacks, which call the store and then navigate or show a snack bar.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { AppNotification } from '@/core/models/notification_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { ErrorState } from '@/core/widgets/error_state';
import { NotificationsList } from './notifications_list';
import { notificationTarget } from './notification_routing';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const ERROR_ICON_SIZE = 56;
const MARK_ALL_ICON_SIZE = 20;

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

  // Keeps its identity while the store is the same, so the effect below runs once per store and
  // not at every render. The error state's retry uses it too.
  const loadNotifications = useCallback(() => {
    void store.loadNotifications({ refresh: true });
  }, [store]);

  // Every opening starts from the server's current list; the old one stays shown meanwhile.
  useEffect(() => {
    loadNotifications();
  }, [loadNotifications]);

  const markAllAsRead = async () => {
    const done = await store.markAllAsRead();
    // The answer may arrive after the screen has closed, when no message should appear.
    if (done && mounted.current) showSnackBar(tr('all_read'), 'plain');
  };

  const onRefresh = async () => {
    // Kept apart from the store's loading flag, so the pull indicator is switched on by a pull and
    // not by the load at opening.
    setRefreshing(true);
    await store.refresh();
    if (mounted.current) setRefreshing(false);
  };

  // Memoised because the list hands it straight to its memoised rows. onDelete needs no such care,
  // as the list wraps it in a stable callback of its own.
  const onTap = useCallback(
    (n: AppNotification) => {
      // Not awaited, so navigation does not wait for the server. Entries that are already read or
      // have no id are skipped.
      if (!n.isRead && n.id !== '') void store.markAsRead(n.id);
      const target = notificationTarget(n);
      // Has to come before the check below, since the in operator throws on null. The entry has
      // still been marked read by then.
      if (target === null) return;
      if ('orderId' in target) AppRoutes.toOrderDetail(navigation, target.orderId);
      else AppRoutes.pushPlain(navigation, target.path);
    },
    [store, navigation],
  );

  // The row relies on the returned value: false makes it slide back. It is returned even when the
  // screen is gone, while the message appears only if the screen is still mounted.
  const onDelete = async (n: AppNotification) => {
    const result = await store.deleteNotificationWithReason(n.id);
    if (mounted.current) {
      if (result.ok) showSnackBar(tr('notification_deleted'), 'plain');
      else showSnackBar(result.message ?? tr('notification_delete_failed'), 'error');
    }
    return result.ok;
  };

  // The spinner and the error take over the body only when there is nothing to show. With 20
  // entries loaded, a failed refresh therefore leaves those 20 on the screen.
  const empty = store.notifications.length === 0;
  let body;
  // Tested before the error, so a retry shows the spinner even if the last error is still set.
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
        iconSize={ERROR_ICON_SIZE}
        message={store.error}
        onRetry={loadNotifications}
      />
    );
  } else {
    // Also reached with no entries when nothing is loading or failed; the list then shows its
    // empty state.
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

  // The button follows the store's unread count rather than the rows, so it disappears as soon as
  // that count is 0.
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
              <MaterialIcons name="done-all" size={MARK_ALL_ICON_SIZE} color={AppColors.primary} />
              <Text style={[styles.markAllText, { fontSize: R.sp(13) }]}>{tr('mark_all_read')}</Text>
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  markAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 8 },
  markAllText: { color: AppColors.primary, fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default NotificationsScreen;
