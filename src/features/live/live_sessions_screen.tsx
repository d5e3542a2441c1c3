/*
 * Shows the seller's live sessions under status tabs and lets them be scheduled, edited, started,
 * ended and deleted. The sessions, loading flag and error come from the video store; the page
 * itself holds the tab, the pull spinner and the dialog state. A card reports an action to
 * onAction, which opens the form for an edit and a confirmation dialog for the rest; confirm then
 * calls the store and reports the outcome in a snack bar. The page reloads the list on mount, on a
 * pull, on a retry and after a saved form.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect, useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Dialog, FAB, Menu, Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors, type ResolvedColors } from '@/core/constants/app_colors';
import { englishCount, formatRelative, productCount, rupees } from '@/core/format';
import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { PaperScope } from '@/core/widgets/paper_scope';
import { TitleWithMenu } from '@/core/widgets/title_with_menu';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { awaitScreenResult } from '@/core/utils/screen_results';
import { resolveMediaUrl } from '@/core/utils/media_url';
import { filterSessions, LIVE_TABS, type SessionAction } from './live_format';

type Nav = NativeStackNavigationProp<RootStackParamList>;
/**
 * The names MaterialIcons accepts, so a misspelt badge icon fails type checking instead of showing
 * a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * What a card needs to know about a status: how to draw the badge and which actions its menu
 * offers.
 */
export interface StatusLook {
  label: string;
  icon: IconName;
  /**
   * Has to be a six-digit hex colour, because the card appends a two-digit alpha to it.
   */
  color: string;
  /** Menu entries in the order shown. */
  actions: SessionAction[];
}

/** Badge and menu of a status; a status the app does not know shows as sent, with "Delete" only. */
export function statusLook(status: string, colors: ResolvedColors): StatusLook {
  // Matching is exact and case-sensitive: "Live" with a capital would fall through to the default
  // branch.
  switch (status) {
    case 'scheduled':
      return {
        label: 'Scheduled',
        icon: 'schedule',
        color: AppColors.liveScheduled,
        actions: ['start', 'edit', 'delete'],
      };
    // A running session offers no delete entry; it has to be ended first, after which the "ended"
    // branch offers it.
    case 'live':
      return { label: 'Live', icon: 'circle', color: AppColors.liveRed, actions: ['end'] };
    case 'ended':
      return { label: 'Ended', icon: 'check-circle', color: colors.textSecondary, actions: ['delete'] };
    case 'cancelled':
      return { label: 'Cancelled', icon: 'cancel', color: AppColors.warning, actions: ['delete'] };
    // The raw status becomes the label, so a value such as "paused" reads "paused" on the badge,
    // and the card still gets a usable menu.
    default:
      return { label: status, icon: 'info', color: colors.textSecondary, actions: ['delete'] };
  }
}

/** Opens the schedule form (no session) or the edit form and waits for it: true after a save. */
export function openScheduleLive(
  navigation: Nav,
  session?: SellerLiveSessionModel,
): Promise<boolean | undefined> {
  // The key travels in the route params and ties the form's outcome to this promise, so it has to
  // be obtained before the push.
  const { key, result } = awaitScreenResult();
  // Just the id is passed, not the session object; it is undefined when a new session is being
  // scheduled.
  navigation.push(AppRoutes.scheduleLive, { sessionId: session?.id, resultKey: key });
  return result;
}

/**
 * The actions that need a confirmation. Editing is absent because it opens the form directly.
 */
type Confirm = 'start' | 'end' | 'delete';

/**
 * Texts and button colour of each confirmation. The Record type makes a new kind of Confirm fail
 * to compile until its texts are added here.
 */
const DIALOGS: Record<
  Confirm,
  {
    title: string;
    /**
     * Gets the session's title, so the user can see which session the dialog is about.
     */
    message: (title: string) => string;
    button: string;
    color: string;
    /**
     * Snack bar text when the store call returns a truthy result; failed is used otherwise.
     */
    done: string;
    failed: string;
  }
> = {
  start: {
    title: 'Go Live',
    // For a session titled "Summer" this gives the question, a blank line and then the reminder
    // about the stream.
    message: (t) => `Start live session "${t}"?\n\nMake sure your stream is ready.`,
    button: 'Go Live',
    color: AppColors.success,
    done: 'Live session started!',
    failed: 'Failed to start live session',
  },
  end: {
    title: 'End Live Session',
    message: (t) => `End live session "${t}"?`,
    button: 'End Live',
    color: AppColors.error,
    done: 'Live session ended',
    failed: 'Failed to end live session',
  },
  delete: {
    title: 'Delete Session',
    message: (t) => `Delete "${t}"? This cannot be undone.`,
    button: 'Delete',
    color: AppColors.error,
    done: 'Session deleted',
    failed: 'Failed to delete live session',
  },
};

/** The seller's live selling sessions by status, with scheduling, going live, ending and deleting. */
export function LiveSessionsScreen() {
  // The page is a component of its own so that PaperScope sits above the Paper parts it renders,
  // including the Portal that carries the dialog.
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
  // An index into LIVE_TABS, also handed to filterSessions, so both have to agree on the order of
  // the tabs. The first tab is selected at the start.
  const [tab, setTab] = useState(0);
  // Kept apart from store.isLoadingLive so that the pull spinner appears for a pull and not for
  // the first load or the reload after a save.
  const [pulling, setPulling] = useState(false);
  // Kept after closing so the dialog fades out with its own texts.
  const [pending, setPending] = useState<{
    kind: Confirm;
    session: SellerLiveSessionModel;
    visible: boolean;
  } | null>(null);
  // True while a confirmed request is under way; it disables the confirm button and makes confirm
  // ignore further calls.
  const [running, setRunning] = useState(false);

  // Loads once on mount, and again only if the store object itself is replaced. The promise is
  // discarded because an effect may return nothing but a cleanup function.
  useEffect(() => {
    void store.loadLiveSessions();
  }, [store]);

  const reload = () => void store.loadLiveSessions();

  // Shows the refresh spinner for the whole of the load. The user may leave the screen meanwhile,
  // hence the mounted check before the state is set.
  const onPull = async () => {
    setPulling(true);
    await store.loadLiveSessions();
    if (isMounted.current) setPulling(false);
  };

  // Without a session this schedules a new one, with a session it edits that one. The wait lasts
  // as long as the form is open, and a result other than true, such as undefined, leaves the list
  // as it is.
  const openForm = async (session?: SellerLiveSessionModel) => {
    const saved = await openScheduleLive(navigation, session);
    if (saved === true && isMounted.current) reload();
  };

  // Receives the requests of both the card menu and the card button. Ruling out 'edit' first
  // narrows action to the three kinds that Confirm allows.
  const onAction = (action: SessionAction, session: SellerLiveSessionModel) => {
    if (action === 'edit') void openForm(session);
    else setPending({ kind: action, session, visible: true });
  };

  // Runs the request of the open dialog. Suppose the user confirms for session A, cancels the
  // dialog while the request runs and opens one for B: pending is then B's object, not the one
  // captured in open, so A's outcome leaves B's dialog on screen. The confirm button stays
  // disabled until A's request is finished.
  const confirm = async () => {
    const open = pending;
    // A closed dialog keeps its pending object while fading out, so testing for null is not
    // enough: the visible flag stops a late tap from sending the request again.
    if (!open?.visible || running) return;
    setRunning(true);
    const id = open.session.id;
    // Deleting is the final fallback, so a new kind added to Confirm needs its own branch here, or
    // it would delete the session.
    const ok =
      open.kind === 'start'
        ? await store.startLiveSession(id)
        : open.kind === 'end'
          ? await store.endLiveSession(id)
          : await store.deleteLiveSession(id);
    // Leaving the screen does not cancel the request; it just means that no state is set and no
    // snack bar appears.
    if (!isMounted.current) return;
    setRunning(false);
    // Only the dialog this request came from closes, and only once.
    setPending((current) => (current === open ? { ...open, visible: false } : current));
    // Shown even if the dialog was dismissed during the request, since the action was carried out
    // or failed all the same.
    showSnackBar(ok ? DIALOGS[open.kind].done : DIALOGS[open.kind].failed);
  };

  let body;
  // The spinner takes the whole body only while there is nothing to show. During a later reload
  // the cards stay in place, which also keeps the list and its scroll position mounted.
  if (store.isLoadingLive && store.liveSessions.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="live.loading" size="large" color={AppColors.primary} />
      </View>
    );
  } else if (store.liveError && store.liveSessions.length === 0) {
    // Reached only with no sessions in the store. If a reload fails while sessions are present,
    // the list stays and this message is not shown.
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
    // Filtering happens here, after the checks on the full list. With three sessions in the store
    // and none under the chosen tab, the user sees the empty message, not the spinner or the
    // error.
    body = (
      <SessionList
        sessions={filterSessions(store.liveSessions, tab)}
        pulling={pulling}
        onPull={() => void onPull()}
        onAction={onAction}
      />
    );
  }

  // Null until the first action is chosen. After a dialog closes it still holds that dialog's
  // texts, and visible alone decides what is on screen.
  const dialog = pending ? DIALOGS[pending.kind] : null;
  // Serves both Cancel and a tap outside the dialog. It creates a new object, so confirm no longer
  // recognises the pending value as the one it captured.
  const close = () => setPending((current) => (current ? { ...current, visible: false } : null));
  // The button's host lies over the list in the bottom corner; box-none lets touches on the host's
  // own area through to the cards while the button still receives its presses. The bottom safe
  // area edge keeps the button above the system's navigation area.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenHeader
        backTestID="live.back"
        backLabel="Back"
        title="Live Sessions"
        titleStyle={{ fontSize: R.sp(18) }}
      >
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {LIVE_TABS.map((label, i) => {
            // Highlights the tab whose position equals the state. The label doubles as the React
            // key, so labels have to be unique.
            const selected = i === tab;
            return (
              <Pressable
                key={label}
                testID={`live.tab.${label.toLowerCase()}`}
                role="tab"
                aria-selected={selected}
                accessibilityState={{ selected }}
                onPress={() => setTab(i)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  style={[
                    styles.tabText,
                    { color: selected ? AppColors.primary : colors.textSecondary },
                    selected ? styles.bold : null,
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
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
      <Portal>
        <Dialog visible={pending?.visible === true} onDismiss={close}>
          <Dialog.Title>{dialog?.title ?? ''}</Dialog.Title>
          <Dialog.Content>
            <Text testID="live.dialog.message" style={{ color: colors.textPrimary }}>
              {pending && dialog ? dialog.message(pending.session.title) : ''}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="live.dialog.cancel" onPress={close}>
              Cancel
            </Button>
            <Button
              testID="live.dialog.confirm"
              mode="contained"
              buttonColor={dialog?.color}
              textColor={AppColors.white}
              disabled={running}
              loading={running}
              onPress={() => void confirm()}
            >
              {dialog?.button ?? ''}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Draws the filtered sessions, or the invitation if there are none. The refresh control belongs to
 * the list itself, so an empty tab can be pulled as well.
 */
function SessionList(props: {
  sessions: SellerLiveSessionModel[];
  pulling: boolean;
  onPull: () => void;
  onAction: (action: SessionAction, session: SellerLiveSessionModel) => void;
}) {
  // Read through the hook so the empty message moves when the window is resized or rotated; at a
  // height of 600 its top padding is 150.
  const { height } = useWindowDimensions();
  return (
    <FlatList
      testID="live.list"
      data={props.sessions}
      keyExtractor={(s) => `live-${s.id}`}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={props.pulling} onRefresh={props.onPull} />}
      ListEmptyComponent={
        <EmptyState
          testID="live.empty"
          icon="live-tv"
          title="No live sessions"
          message={'Schedule your first live session to engage\nwith customers in real-time.'}
          style={[styles.empty, { paddingTop: height / 4 }]}
        />
      }
      renderItem={({ item }) => <SessionCard session={item} onAction={props.onAction} />}
    />
  );
}

/**
 * Wording and icon of each menu entry. The type requires an entry for each SessionAction, so the
 * lookup in the card cannot come back undefined for an action of that type.
 */
const ACTION_ITEMS: Record<SessionAction, { title: string; icon: string; color?: string }> = {
  start: { title: 'Go Live', icon: 'play', color: AppColors.success },
  end: { title: 'End Live', icon: 'stop', color: AppColors.error },
  edit: { title: 'Edit', icon: 'pencil' },
  delete: { title: 'Delete', icon: 'delete', color: AppColors.error },
};

/**
 * The thumbnail area of a card, in one of three states: image with spinner, image alone, or the
 * icon when there is no address or loading has failed.
 */
function Picture({ session }: { session: SellerLiveSessionModel }) {
  const colors = useAppColors();
  const [failed, setFailed] = useState(false);
  // Governs the spinner alone. The image is mounted from the start, because it has to be rendered
  // for onLoad to fire.
  const [loaded, setLoaded] = useState(false);
  const url = resolveMediaUrl(session.thumbnailUrl);
  const id = `live.card-${session.id}`;
  return (
    <View style={[styles.picture, { backgroundColor: colors.background }]}>
      {url !== null && !failed ? (
        <>
          <Image
            testID={`${id}.picture`}
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
          {loaded ? null : <ActivityIndicator size="small" color={AppColors.primary} />}
        </>
      ) : (
        <MaterialIcons testID={`${id}.no-picture`} name="live-tv" size={40} color={colors.textHint} />
      )}
    </View>
  );
}

/**
 * One session's card. It keeps just its menu state and hands each request to onAction together
 * with the session, so the parent needs no lookup by id.
 */
function SessionCard(props: {
  session: SellerLiveSessionModel;
  onAction: (action: SessionAction, session: SellerLiveSessionModel) => void;
}) {
  const { session } = props;
  const colors = useAppColors();
  const [menuOpen, setMenuOpen] = useState(false);
  // The status string drives badge and menu, whereas the isLive and isScheduled flags drive the
  // on-air mark and the large button. A new status has to be considered in both places.
  const look = statusLook(session.status, colors);
  // Prefix of the test IDs inside the card, which keeps them distinct from those of other cards in
  // the list.
  const id = `live.card-${session.id}`;
  // Closes the menu first, so that it is not left open behind the dialog or form the action leads
  // to.
  const act = (action: SessionAction) => {
    setMenuOpen(false);
    props.onAction(action, session);
  };
  // Decides whether the "featured" line appears; it is left out at zero.
  const n = session.products.length;
  // Badge and on-air mark come after the picture and are absolutely positioned, so they are
  // painted over it. Further down, the time line appears for a non-null scheduledAt whatever the
  // status, and is worded relative to the moment of rendering; no timer here keeps it up to date.
  return (
    <View testID={id} style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View>
        <Picture session={session} />
        <View testID={`${id}.badge`} style={[styles.badge, { backgroundColor: `${look.color}E6` }]}>
          <MaterialIcons name={look.icon} size={12} color={AppColors.white} />
          <Text testID={`${id}.status`} style={styles.badgeText}>
            {look.label}
          </Text>
        </View>
        {session.isLive ? (
          <View testID={`${id}.on-air`} style={styles.onAir}>
            <View style={styles.dot} />
            <Text style={styles.badgeText}>LIVE</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.cardBody}>
        <TitleWithMenu id={id} title={session.title} menuOpen={menuOpen} setMenuOpen={setMenuOpen}>
          {look.actions.map((action) => {
            const item = ACTION_ITEMS[action];
            return (
              <Menu.Item
                key={action}
                testID={`${id}.${action}`}
                leadingIcon={item.icon}
                title={item.title}
                titleStyle={action === 'delete' ? { color: AppColors.error } : undefined}
                onPress={() => act(action)}
              />
            );
          })}
        </TitleWithMenu>
        {session.scheduledAt !== null ? (
          <View style={styles.row}>
            <MaterialIcons name="schedule" size={16} color={colors.textSecondary} />
            <Text testID={`${id}.when`} style={[styles.small, { color: colors.textSecondary }]}>
              {formatRelative(session.scheduledAt, new Date())}
            </Text>
          </View>
        ) : null}
        <View style={styles.row}>
          <Figure
            icon="people"
            text={englishCount(session.viewersCount, 'viewer', 'viewers')}
            testID={`${id}.viewers`}
          />
          <Figure icon="trending-up" text={`${session.peakViewers} peak`} testID={`${id}.peak`} />
          <Figure
            icon="shopping-bag"
            text={englishCount(session.ordersCount, 'order', 'orders')}
            testID={`${id}.orders`}
          />
          <Text testID={`${id}.revenue`} style={styles.revenue}>
            {rupees(session.revenue)}
          </Text>
        </View>
        {n > 0 ? (
          <Text testID={`${id}.products`} style={[styles.small, { color: colors.textSecondary }]}>
            {`${productCount(n)} featured`}
          </Text>
        ) : null}
        {session.isScheduled ? (
          <Button
            testID={`${id}.go-live`}
            mode="contained"
            icon="play"
            buttonColor={AppColors.success}
            textColor={AppColors.white}
            onPress={() => props.onAction('start', session)}
          >
            Go Live
          </Button>
        ) : session.isLive ? (
          <Button
            testID={`${id}.end-live`}
            mode="contained"
            icon="stop"
            buttonColor={AppColors.error}
            textColor={AppColors.white}
            onPress={() => props.onAction('end', session)}
          >
            End Live
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One icon with its text in the figures row. The caller supplies finished wording, such as "1
 * viewer" or "12 peak".
 */
function Figure(props: { icon: 'people' | 'trending-up' | 'shopping-bag'; text: string; testID: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.figure}>
      <MaterialIcons name={props.icon} size={16} color={colors.textSecondary} />
      <Text testID={props.testID} style={[styles.small, { color: colors.textSecondary }]}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * The same component is available as a named and as a default export, so either form of import
 * works.
 */
export default LiveSessionsScreen;

/**
 * In the list style, flexGrow lets the content fill the screen when there are few cards, and the
 * bottom padding of 96 leaves room to scroll the last card above the floating button. In the empty
 * style, the specific paddings take precedence over the general padding of 0, as does the top
 * padding added where the style is used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconButton: { padding: 12 },
  tabs: { paddingHorizontal: 8, alignItems: 'flex-end', height: 48 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14 },
  bold: { fontWeight: '600' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  list: { flexGrow: 1, padding: 16, paddingBottom: 96, gap: 16 },
  empty: { flex: 0, justifyContent: 'flex-start', padding: 0, gap: 8, paddingHorizontal: 24 },
  fabHost: { position: 'absolute', right: 0, bottom: 0 },
  fab: { margin: 16 },
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  picture: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  onAir: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: AppColors.liveRed,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
  cardBody: { padding: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figure: { flexDirection: 'row', alignItems: 'center', gap: 4, marginRight: 8 },
  small: { fontSize: 13 },
  revenue: { marginLeft: 'auto', color: AppColors.success, fontWeight: '700', fontSize: 15 },
});
