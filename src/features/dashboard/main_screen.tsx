/*
 * Hosts the tab pages, the app bar, the bottom bar, the drawer and the logout dialog, and ties
 * them to the session and the realtime connection. One selected index drives the title, the
 * visible page and the bottom bar, so the tab table's order must be the same for all of them.
 * Effects connect realtime on mount, react to a session that ends and follow the app state. The
 * connection, expiry and logout steps themselves live in shell_logic; this component supplies the
 * stores, the navigation and the state setters.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, AppState, BackHandler, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { AuthStatus } from '@/core/providers/auth_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { Session } from '@/core/services/session';
import { PaperScope } from '@/core/widgets/paper_scope';
import { ShellTabScope } from '@/core/widgets/screen_header';
import { ShellAppBar } from './shell/app_bar';
import { ShellBottomNav } from './shell/bottom_nav';
import { ShellDrawer } from './shell/drawer_panel';
import { LogoutDialog } from './shell/logout_dialog';
import { SHELL_TABS, textOf } from './shell/tabs';
import { connectWebSocket, handleAppStateChange, handleSessionExpired, performLogout } from './shell_logic';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The main shell: six tabs, all mounted so each keeps its state, a drawer and the bell. */
export function MainScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const navigation = useNavigation<Navigation>();
  // Subscribing: the drawer header follows the session store.
  const auth = useWatch('auth');
  const realtime = useRead('realtime');
  const notifications = useRead('notifications');

  // An index into SHELL_TABS, as are the positions in `titles` and `labels`.
  const [tab, setTab] = useState(0);
  // Controls whether the drawer is mounted; the animated value below, from 0 closed to 1 open,
  // controls how far it is out.
  const [drawerShown, setDrawerShown] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);
  // The lazy initialiser creates the value once, so re-renders don't restart the animation from a
  // new one.
  const [drawer] = useState(() => new Animated.Value(0));

  // After the first frame. A session that ended before the shell mounted (the shell loads
  // on demand) would leave every request failing: go back to login instead.
  useEffect(() => {
    if (auth.status !== AuthStatus.authenticated) {
      handleSessionExpired({ realtime, navigation });
      return;
    }
    // May return nothing when no connection is made, hence the optional call in the cleanup.
    const stop = connectWebSocket(auth, realtime, notifications);
    return () => stop?.();
  }, [auth, realtime, notifications, navigation]);

  useEffect(
    // A logout navigates by itself; a refused refresh or another tab's sign-in leaves the shell here.
    () => Session.onEnded((reason) => reason !== 'logout' && handleSessionExpired({ realtime, navigation })),
    [realtime, navigation],
  );

  useEffect(() => {
    // Kept in the effect's closure, so each change is handled with the state before it and the one
    // after it, without a re-render.
    let previous = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      handleAppStateChange(previous, next, realtime);
      previous = next;
    });
    return () => sub.remove();
  }, [realtime]);

  const openDrawer = () => {
    // The drawer must be mounted before it can slide in.
    setDrawerShown(true);
    Animated.timing(drawer, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  };
  const closeDrawer = () => {
    // If the drawer is reopened while still closing, the new animation on the same value stops
    // this one and `finished` is false. Without the check the reopened drawer would be unmounted.
    Animated.timing(drawer, { toValue: 0, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setDrawerShown(false);
    });
  };

  // The system back closes an open drawer or dialog before it leaves the app.
  useEffect(() => {
    if (!drawerShown && !logoutShown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The dialog goes first, because it can be up while the drawer is still sliding shut beneath
      // it.
      if (logoutShown) setLogoutShown(false);
      else closeDrawer();
      // Marks the press as handled, so the default back action doesn't run.
      return true;
    });
    return () => sub.remove();
    // closeDrawer only touches the animated value and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawerShown, logoutShown]);

  const titles = SHELL_TABS.map((t) => textOf(tr, t.title));
  const labels = SHELL_TABS.map((t) => textOf(tr, t.label));

  return (
    <PaperScope>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <ShellAppBar
          title={titles[tab]}
          menuLabel={tr('menu')}
          bellLabel={tr('notifications')}
          onMenu={openDrawer}
          onBell={() => navigation.push('/notifications')}
        />
        <View style={styles.fill}>
          {SHELL_TABS.map((t, i) => {
            // JSX needs a capitalised name to treat the value as a component rather than a host
            // element.
            const Tab = t.screen;
            return (
              <View
                key={t.name}
                testID={`tab-page-${t.name}`}
                style={[styles.fill, i === tab ? null : styles.hidden]}
              >
                <ShellTabScope>
                  <Tab />
                </ShellTabScope>
              </View>
            );
          })}
        </View>
        <ShellBottomNav tabs={SHELL_TABS} labels={labels} selected={tab} onSelect={setTab} />

        {drawerShown ? (
          <ShellDrawer
            progress={drawer}
            user={auth.user}
            tabs={SHELL_TABS}
            titles={titles}
            onClose={closeDrawer}
            onSelectTab={(index) => {
              closeDrawer();
              setTab(index);
            }}
            onReviews={() => {
              closeDrawer();
              navigation.push('/reviews');
            }}
            onLogout={() => {
              // The dialog is rendered outside the drawer, so it survives the drawer's unmounting.
              closeDrawer();
              setLogoutShown(true);
            }}
          />
        ) : null}

        {logoutShown ? (
          <LogoutDialog
            onCancel={() => setLogoutShown(false)}
            onConfirm={() =>
              performLogout({ closeDialog: () => setLogoutShown(false), realtime, auth, navigation })
            }
          />
        ) : null}
      </View>
    </PaperScope>
  );
}

export default MainScreen;

/**
 * `hidden` removes a page from layout without unmounting it, which is what keeps the state of
 * unselected tabs.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
