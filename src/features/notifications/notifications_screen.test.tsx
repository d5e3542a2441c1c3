// The gesture library's native module does not exist under Jest.
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { AppNotification } from '@/core/models/notification_model';
import { NotificationsProvider, type ActionResult } from '@/core/providers/notifications_provider';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';
import { rowKeys } from './notifications_list';
import { NotificationsScreen } from './notifications_screen';

/**
 * Shared by all tests of this file. The mock prefix is required: Jest moves jest.mock calls above
 * the imports and lets their factories refer only to outside variables named this way.
 */
const mockNavigation = fakeNavigation(['/main', '/notifications']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the function and not when the factory runs, because the factory can run before the
  // constant above has been assigned.
  useNavigation: () => mockNavigation,
}));
// Replaces the whole module, so nothing but these two names can be imported from it here.
jest.mock('react-native-paper-dates', () => ({ en: {}, registerTranslation: () => undefined }));

/**
 * Relative to the real clock. The few milliseconds a test takes do not matter, as ages are rounded
 * down: 120 minutes and a little still reads as 2 hours.
 */
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

/**
 * The stubs read these variables when they are called, not when they are installed, so a test can
 * change them halfway, for example between a failed load and its retry.
 */
let fixture: AppNotification[];
let loadError: string | null;
let loads: unknown[];
let deleteResult: ActionResult;
let spies: jest.SpyInstance[];

/**
 * Covers an unread order, a read review, an unread entry that leads nowhere and an entry without
 * an id. The last sits at index 3, which makes its row key noid-3.
 */
function makeFixture() {
  return [
    {
      id: 1,
      type: 'order',
      title: 'New order',
      body: 'Two items',
      data: { order_id: 17 },
      created_at: minutesAgo(5),
    },
    { id: 2, type: 'review', title: 'New review', is_read: true, created_at: minutesAgo(120) },
    { id: 3, type: 'system', title: 'Policy', created_at: minutesAgo(0) },
    { type: 'order', title: 'No id', created_at: minutesAgo(1) },
  ].map((json) => AppNotification.fromJson(json));
}

/** The store's own state handling stays; the server side is replaced by the fixture. */
function stubStore() {
  loads = [];
  // Spying on the prototype reaches the store whichever instance the screen is given. The stubs
  // that change state are plain functions rather than arrows, since they need that instance as
  // this.
  spies = [
    jest.spyOn(NotificationsProvider.prototype, 'loadNotifications').mockImplementation(async function (
      this: NotificationsProvider,
      options = {},
    ) {
      loads.push(options);
      this.error = loadError;
      // A failed load leaves the list and the unread count as they were; a successful one has just
      // cleared the earlier error by assigning null.
      if (!loadError) {
        this.notifications = fixture;
        this.unreadCount = fixture.filter((n) => !n.isRead).length;
      }
      // Tells the watching screen to render again; changing the fields alone would not.
      this.notifyListeners();
    }),
    jest.spyOn(NotificationsProvider.prototype, 'markAsRead').mockResolvedValue(true),
    jest.spyOn(NotificationsProvider.prototype, 'markAllAsRead').mockImplementation(async function (
      this: NotificationsProvider,
    ) {
      this.unreadCount = 0;
      this.notifications = this.notifications.map((n) => n.markedRead());
      this.notifyListeners();
      return true;
    }),
    jest
      .spyOn(NotificationsProvider.prototype, 'deleteNotificationWithReason')
      .mockImplementation(async function (this: NotificationsProvider, id: string) {
        // A refusal changes nothing in the list, so the row has to stay on the screen.
        if (deleteResult.ok) {
          this.notifications = this.notifications.filter((n) => n.id !== id);
          this.notifyListeners();
        }
        return deleteResult;
      }),
  ];
}

/**
 * Offers just a null user and change notification, hence the cast to the full provider type where
 * it is used.
 */
class FakeAuth extends ChangeNotifier {
  user = null;
}

async function renderScreen() {
  await renderWithStores(<NotificationsScreen />, { auth: new FakeAuth() as unknown as AuthProvider });
}

/**
 * Uses the accessibility action in place of a real gesture; it runs the same function as an opened
 * swipe. The key is the row's key, not always the entry's id. The async act lets the deletion's
 * promises and state updates settle.
 */
const swipeDelete = async (key: string) => {
  await act(async () => {
    fireEvent(screen.getByTestId(`notifications.item.${key}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
  });
};

beforeEach(() => {
  // Forgets the calls recorded by the shared navigation object, which would otherwise add up from
  // test to test.
  jest.clearAllMocks();
  hideSnackBar();
  fixture = makeFixture();
  loadError = null;
  deleteResult = { ok: true, message: null };
  stubStore();
});
afterEach(() => {
  // Puts the real methods back, including those a test has spied on itself and pushed to this
  // list.
  spies.forEach((s) => s.mockRestore());
  hideSnackBar();
});

describe('NotificationsScreen', () => {
  it('opens with a refresh and shows every entry with its time, unread marks and the mark-all button', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('notifications.item.1')).toBeTruthy());
    // Exact equality also proves that opening the screen loads once, not twice.
    expect(loads).toEqual([{ refresh: true }]);
    // The expected texts contain the translation keys themselves, such as minutes_ago.
    expect(screen.getByTestId('notifications.time.1')).toHaveTextContent('5 minutes_ago');
    expect(screen.getByTestId('notifications.time.2')).toHaveTextContent('2 hours_ago');
    expect(screen.getByTestId('notifications.time.3')).toHaveTextContent('just_now');
    expect(screen.getByTestId('notifications.unread.1')).toBeTruthy();
    expect(screen.queryByTestId('notifications.unread.2')).toBeNull();
    expect(screen.getByTestId('notifications.mark-all')).toBeTruthy();
  });

  it('marks all read, hides the button and says so', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('notifications.mark-all')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('notifications.mark-all'));
    await waitFor(() => expect(screen.queryByTestId('notifications.mark-all')).toBeNull());
    expect(snackBarStore.current).toMatchObject({ message: 'all_read', kind: 'plain' });
  });

  // The columns after the description are the row key, the id expected to be marked read (null for
  // none) and the expected pushes. The entry without an id cannot be marked, but still opens the
  // order list.
  it.each([
    ['an unread order with an id', '1', '1', [['/orders/detail', { id: '17' }]]],
    ['a read review', '2', null, [['/reviews']]],
    ['an unread system entry', '3', '3', []],
    ['an entry without an id', 'noid-3', null, [['/orders']]],
  ])('a tap on %s marks it read when it can and routes by type', async (_what, key, marked, pushes) => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId(`notifications.item.${key}`)).toBeTruthy());
    await fireEvent.press(screen.getByTestId(`notifications.item.${key}`));
    const markAsRead = NotificationsProvider.prototype.markAsRead as jest.Mock;
    // Comparing the whole call list also catches an unwanted or repeated call.
    expect(markAsRead.mock.calls).toEqual(marked ? [[marked]] : []);
    expect(mockNavigation.push.mock.calls).toEqual(pushes);
  });

  it('deletes a swiped entry and says so; an entry without an id offers no deletion', async () => {
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('notifications.item.1')).toBeTruthy());
    expect(screen.getByTestId('notifications.item.noid-3').props.accessibilityActions).toBeUndefined();
    await swipeDelete('1');
    await waitFor(() => expect(screen.queryByTestId('notifications.item.1')).toBeNull());
    expect(snackBarStore.current).toMatchObject({ message: 'notification_deleted', kind: 'plain' });
  });

  it.each([
    ["the server's reason", { ok: false, message: 'Not allowed' }, 'Not allowed'],
    ['a fallback without one', { ok: false, message: null }, 'notification_delete_failed'],
  ])('a refused deletion keeps the row and shows %s in red', async (_what, result, text) => {
    // Replaces the success set before each test; the stub reads it when the deletion happens.
    deleteResult = result;
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('notifications.item.2')).toBeTruthy());
    await swipeDelete('2');
    await waitFor(() => expect(snackBarStore.current).toMatchObject({ message: text, kind: 'error' }));
    // Checked after the message has appeared, when the refusal has already been handled.
    expect(screen.getByTestId('notifications.item.2')).toBeTruthy();
  });

  it('shows a failed first load as an error with a retry; no entries as the empty state', async () => {
    loadError = 'Server down';
    await renderScreen();
    await waitFor(() =>
      expect(screen.getByTestId('notifications.error-text')).toHaveTextContent('Server down'),
    );
    // The failed load left the unread count alone, so there is nothing to offer the button for.
    expect(screen.queryByTestId('notifications.mark-all')).toBeNull();
    loadError = null;
    fixture = [];
    await fireEvent.press(screen.getByTestId('notifications.retry'));
    await waitFor(() => expect(screen.getByTestId('notifications.empty')).toBeTruthy());
    // One load from opening the screen and one from the retry.
    expect(loads).toHaveLength(2);
  });
});

describe('scrolling', () => {
  it('asks for the next page near the end and shows a spinner row while it loads', async () => {
    const loadMore = jest
      .spyOn(NotificationsProvider.prototype, 'loadMore')
      .mockImplementation(async function (this: NotificationsProvider) {
        // Never set back to false, so the spinner row stays up for the check at the end.
        this.isLoadingMore = true;
        this.notifyListeners();
      });
    spies.push(loadMore);
    await renderScreen();
    await waitFor(() => expect(screen.getByTestId('notifications.item.1')).toBeTruthy());
    // The distance left below the view is 2000 - 800 - y: 300 points at 900, which must not load,
    // and 199 at 1001, which must.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('notifications.list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 800 },
        },
      });
    await scroll(900);
    expect(loadMore).not.toHaveBeenCalled();
    await scroll(1001);
    expect(loadMore).toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('notifications.loading-more')).toBeTruthy());
  });
});

describe('rowKeys', () => {
  it('keeps keys unique for repeated and missing ids', () => {
    const items = [{ id: 1 }, { id: 2 }, { id: 1 }, {}, {}].map((j) => AppNotification.fromJson(j));
    // The second entry with id 1 gets the suffix ~1, its count so far; the two without an id are
    // told apart by their indexes 3 and 4.
    expect(rowKeys(items)).toEqual(['1', '2', '1~1', 'noid-3', 'noid-4']);
  });
});
