/*
 * Lists the seller's live sessions and routes what is done to them. The video store owns the
 * sessions, the loading flag and the error; the page keeps only the chosen tab and the pull state.
 * Edits and new sessions go through the schedule form, while the other actions wait for an answer
 * in the confirm dialog. The list is loaded on opening, on a pull, on a retry and after the form
 * reports a save.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { awaitScreenResult } from '@/core/utils/screen_results';
import { ErrorState } from '@/core/widgets/error_state';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { ScrollTabs } from '@/core/widgets/scroll_tabs';
import { filterSessions, LIVE_TABS, type SessionAction } from '../live_format';
import { ConfirmDialog } from './confirm_dialog';
import { SessionList } from './session_list';
import { useSessionConfirm } from './use_session_confirm';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * The order matters: the selected tab is an index that filterSessions switches on, so 1 must stay
 * Scheduled, 2 Live and 3 Ended.
 */
const TABS = LIVE_TABS.map((label) => ({ key: label, testID: `live.tab.${label.toLowerCase()}`, label }));

/** Opens the schedule form (no session) or the edit form and waits for it: true after a save. */
export function openScheduleLive(
  navigation: Nav,
  session?: SellerLiveSessionModel,
): Promise<boolean | undefined> {
  // The key travels in the route's params, so it has to exist before the push. Settling that key
  // resolves the promise returned here, with undefined when the form is left without saving.
  const { key, result } = awaitScreenResult();
  navigation.push(AppRoutes.scheduleLive, { sessionId: session?.id, resultKey: key });
  return result;
}

/** The seller's live selling sessions by status, with scheduling, going live, ending and deleting. */
export function LiveSessionsScreen() {
  return (
    <PaperScope>
      <LiveSessionsPage />
    </PaperScope>
  );
}

function LiveSessionsPage() {
  const store = useWatch('video');
  const navigation = useNavigation<Nav>();
  const isMounted = useIsMounted();
  const colors = useAppColors();
  const R = useResponsive();
  const [tab, setTab] = useState(0);
  // Kept apart from the store's own loading flag, so the list is told of a pull only when the
  // seller made one, not during the first load or a reload after a save.
  const [pulling, setPulling] = useState(false);
  const confirm = useSessionConfirm();

  // Runs on mount, and again only if the store object itself is replaced.
  useEffect(() => {
    void store.loadLiveSessions();
  }, [store]);

  const reload = () => void store.loadLiveSessions();

  const onPull = async () => {
    setPulling(true);
    await store.loadLiveSessions();
    // The seller may leave the screen while the load runs, so the state is set only if the page is
    // still there.
    if (isMounted.current) setPulling(false);
  };

  const openForm = async (session?: SellerLiveSessionModel) => {
    const saved = await openScheduleLive(navigation, session);
    // Going back gives undefined and needs no reload. After a save the list is fetched again to
    // pick up the change.
    if (saved === true && isMounted.current) reload();
  };

  // Past the edit branch the type narrows to start, end or delete, the same three kinds the dialog
  // has texts for.
  const onAction = (action: SessionAction, session: SellerLiveSessionModel) => {
    if (action === 'edit') void openForm(session);
    else confirm.ask(action, session);
  };

  let body;
  // The spinner and the error take over only while the store holds no sessions, so a reload or a
  // failed refresh leaves the cards on screen. The test is on the whole list, not the tab's: with
  // five sessions and none of them live, the Live tab still goes to SessionList.
  if (store.isLoadingLive && store.liveSessions.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="live.loading" size="large" color={AppColors.primary} />
      </View>
    );
  } else if (store.liveError && store.liveSessions.length === 0) {
    body = (
      <ErrorState
        textTestID="live.error"
        retryTestID="live.retry"
        message={store.liveError}
        retryLabel="Retry"
        onRetry={reload}
      />
    );
  } else {
    // Filtered anew on each render, so a session whose status changes in the store moves to its
    // new tab without further work.
    body = (
      <SessionList
        sessions={filterSessions(store.liveSessions, tab)}
        pulling={pulling}
        onPull={() => void onPull()}
        onAction={onAction}
      />
    );
  }

  // The button's host floats over the list, and box-none lets touches beside the button reach the
  // cards below. ConfirmDialog stays mounted whatever the body shows, so it can fade out after
  // closing.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenHeader
        backTestID="live.back"
        backLabel="Back"
        title="Live Sessions"
        titleStyle={{ fontSize: R.sp(18) }}
      >
        <ScrollTabs
          tabs={TABS}
          selected={tab}
          onSelect={setTab}
          contentStyle={styles.tabs}
          tabStyle={styles.tab}
          selectedWeight="600"
        />
      </ScreenHeader>
      <View style={styles.fill}>{body}</View>
      <SafeAreaView edges={['bottom']} style={styles.fabHost} pointerEvents="box-none">
        <FAB
          testID="live.schedule"
          icon="television"
          label="Schedule Live"
          color={AppColors.white}
          style={[styles.fab, { backgroundColor: AppColors.primary }]}
          onPress={() => void openForm()}
        />
      </SafeAreaView>
      <ConfirmDialog
        pending={confirm.pending}
        running={confirm.running}
        onClose={confirm.close}
        onConfirm={() => void confirm.confirm()}
      />
    </View>
  );
}

export default LiveSessionsScreen;

/**
 * fabHost is positioned absolutely and takes no room in the column, so the body keeps the full
 * height under the header.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  tabs: { paddingHorizontal: 8, alignItems: 'flex-end', height: 48 },
  tab: { paddingHorizontal: 16 },
  fabHost: { position: 'absolute', right: 0, bottom: 0 },
  fab: { margin: 16 },
});
