/*
 * Renders the store screens with a fake auth provider and fake navigation and checks what the
 * seller sees, what is handed to the save functions and in which order. The save request, the
 * picture picker and the image manipulator are mocks, so the cases decide when and how these
 * answer. Translated texts appear as their keys, such as "changes_saved", which is why the checks
 * compare keys. The navigation, the snack bar and the list of scaled pictures are shared by the
 * whole file and are cleared by the hooks or by the case that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking } from 'react-native';

import { ApiResponse } from '@/core/models/api_response';
import { ReviewStats } from '@/core/models/review_model';
import { User } from '@/core/models/user_model';
import { AuthStatus, type AuthProvider } from '@/core/providers/auth_provider';
import { DashboardProvider } from '@/core/providers/dashboard_provider';
import { NotificationsProvider } from '@/core/providers/notifications_provider';
import { RealtimeNotificationProvider } from '@/core/providers/realtime_notification_provider';
import { ReviewsProvider } from '@/core/providers/reviews_provider';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import type { JsonMap } from '@/core/utils/json_read';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { ShellTabScope } from '@/core/widgets/screen_header';
import { deferred, fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';
import { EditStoreProfileScreen } from './edit_store_profile/edit_store_profile_screen';
import { HelpSupportScreen } from './help_support/help_support_screen';
import StoreProfileRoute, { StoreProfileScreen } from './store_profile/store_profile_screen';
import { StoreSettingsScreen } from './store_settings/store_settings_screen';
import { sendStoreProfile } from './store_profile_api';

/**
 * The name has to begin with "mock": Jest lifts jest.mock() calls to the top of the file and lets
 * their factories refer to outer variables with that prefix. The factory reads it when
 * useNavigation is called, and by then it is assigned.
 */
const mockNavigation = fakeNavigation(['/main']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// A bare mock without an answer; a case that gets as far as sending sets its own reply first.
jest.mock('./store_profile_api', () => ({ sendStoreProfile: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The manipulator records the size asked for and saves to a new local file.
jest.mock('expo-image-manipulator', () => {
  // Made inside the factory and given out as an extra export, which the file reads back as
  // `scaled`.
  const calls: unknown[] = [];
  return {
    calls,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      // Follows the chain manipulate, resize, renderAsync, saveAsync. An entry is recorded at the
      // last step, so it stands for a picture that was really saved, with its source, size and
      // options together.
      manipulate: (uri: string) => ({
        resize(size: object) {
          return {
            renderAsync: async () => ({
              saveAsync: async (options: object) => {
                calls.push({ uri, size, options });
                return { uri: 'file:///scaled.jpg', width: 0, height: 0 };
              },
            }),
          };
        },
      }),
    },
  };
});

const send = sendStoreProfile as jest.MockedFunction<typeof sendStoreProfile>;
const picker = jest.requireMock('expo-image-picker').launchImageLibraryAsync as jest.Mock;
/**
 * The very array the factory pushes into. It has to be emptied through its length, because a new
 * array would not be the one that gets filled.
 */
const scaled = jest.requireMock('expo-image-manipulator').calls as unknown[];

/**
 * The rating is a string and the counts are numbers, two forms the user model has to read. The 4.2
 * here gives way to the review statistics in the first test, where the header shows 3.7.
 */
const STORE = {
  business_name: 'Asha Handloom',
  description: 'Sarees',
  contact_email: 'store@shop.in',
  contact_phone: '9000000000',
  city: 'Varanasi',
  rating: '4.2',
  products_count: 12,
  orders_count: 1500,
};
const seller = User.fromJson({ id: 7, name: 'Asha', email: 'asha@shop.in', vendor: STORE });

/**
 * Offers the part of AuthProvider these screens use and extends ChangeNotifier, so the stores can
 * listen to it as to the real one. The casts at the render calls are needed because the rest of
 * the type is absent.
 */
class FakeAuth extends ChangeNotifier {
  status = AuthStatus.authenticated;
  readonly init = jest.fn(async () => {});
  /**
   * Runs the sending function it is given and returns its reply, without merging anything into the
   * seller. Merging is covered by the tests against the server.
   */
  readonly saveStore = jest.fn((_body: JsonMap, send: () => Promise<ApiResponse<unknown>>) => send());
  /**
   * Keeps a logout pending until the test resolves it, so the time between the confirm and the end
   * of the logout can be looked at.
   */
  readonly logoutCall = deferred<void>();
  readonly logout = jest.fn(() => this.logoutCall.promise);
  constructor(public user: User | null = seller) {
    super();
  }
}

/**
 * The screens contain Paper dialogs and need this scope when rendered alone. StoreProfileRoute
 * brings its own and is rendered without it.
 */
const wrap = (ui: React.ReactElement) => createElement(PaperScope, null, ui);

// The two spies replace loads that would otherwise send requests. They are set up before each test
// because restoreAllMocks() below takes them off again.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(ReviewsProvider.prototype, 'loadStats').mockResolvedValue(undefined);
  jest.spyOn(NotificationsProvider.prototype, 'fetchUnreadCount').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The snack bar's store lives outside the rendered tree, so a message would still be there for
  // the next test.
  hideSnackBar();
});

describe('StoreProfileScreen', () => {
  it('shows the store, its counts and the review statistics as they arrive', async () => {
    const auth = new FakeAuth();
    // A `function` and not an arrow, because `this` has to be the provider the screen uses. It
    // sets the statistics and notifies, as a finished load would.
    const stats = jest.spyOn(ReviewsProvider.prototype, 'loadStats').mockImplementation(async function (
      this: ReviewsProvider,
    ) {
      this.stats = new ReviewStats(3.666, 3, 1);
      this.notifyListeners();
    });
    await renderWithStores(wrap(<StoreProfileScreen />), { auth: auth as unknown as AuthProvider });
    expect(stats).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('store.name')).toHaveTextContent('Asha Handloom');
    // The average 3.666 is shown with one decimal as 3.7, and the 3 beside it is the review count
    // from the same statistics.
    expect(screen.getByTestId('store.rating-line')).toHaveTextContent('3.7 (3 reviews)');
    expect(screen.getByTestId('store.stat.products')).toHaveTextContent('12');
    // 1500 orders are shortened to "1.5K", while the 12 products are shown as they are.
    expect(screen.getByTestId('store.stat.orders')).toHaveTextContent('1.5K');
    expect(screen.getByTestId('store.menu.reviews.subtitle')).toHaveTextContent('3 num_reviews');

    await fireEvent.press(screen.getByTestId('store.menu.profile'));
    await fireEvent.press(screen.getByTestId('store.menu.reviews'));
    await fireEvent.press(screen.getByTestId('store.menu.help'));
    expect(mockNavigation.push.mock.calls).toEqual([
      ['/store/profile/edit'],
      ['/reviews'],
      ['/store/help-support'],
    ]);
  });

  it('logout: dialog closed, realtime off, dashboard cleared, then login once the logout ends; a second confirm is ignored', async () => {
    const auth = new FakeAuth();
    const realtime = new RealtimeNotificationProvider();
    const order: string[] = [];
    // The four steps belong to different objects. Pushing their names into one list lets a single
    // comparison check the order between them.
    jest.spyOn(realtime, 'disconnect').mockImplementation(() => void order.push('disconnect'));
    jest.spyOn(DashboardProvider.prototype, 'clearData').mockImplementation(() => void order.push('clear'));
    auth.logout.mockImplementation(() => {
      order.push('logout');
      return auth.logoutCall.promise;
    });
    mockNavigation.reset.mockImplementation(() => void order.push('login'));
    await renderWithStores(wrap(<StoreProfileScreen />), { auth: auth as unknown as AuthProvider, realtime });

    await fireEvent.press(screen.getByTestId('store.logout'));
    await fireEvent.press(screen.getByTestId('store.logout-confirm'));
    // The second round of taps comes while logoutCall is still pending. The dialog opens again,
    // but the confirm finds the logout running and returns, so the list stays at three entries.
    await fireEvent.press(screen.getByTestId('store.logout'));
    await fireEvent.press(screen.getByTestId('store.logout-confirm'));
    expect(order).toEqual(['disconnect', 'clear', 'logout']);

    // Resolving inside act() lets the code after the await run before the check. "login" joins the
    // list now and not earlier, which shows that the navigation waits for the logout.
    await act(async () => auth.logoutCall.resolve());
    expect(order).toEqual(['disconnect', 'clear', 'logout', 'login']);
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
  });
});

describe('the store profile header', () => {
  // The shell itself may sit above another page, so only a pushed profile leads back.
  it.each([
    ['opened from the home tab', () => <StoreProfileRoute />, true],
    [
      'as the shell tab',
      () =>
        wrap(
          <ShellTabScope>
            <StoreProfileScreen />
          </ShellTabScope>,
        ),
      false,
    ],
  ])('%s', async (_name, ui, shown) => {
    // True for both rows, so the difference in the back button comes from the surrounding scope
    // and not from the navigation state.
    mockNavigation.canGoBack.mockReturnValue(true);
    try {
      await renderWithStores(ui(), { auth: new FakeAuth() as unknown as AuthProvider });
      expect(screen.queryByTestId('store.back') !== null).toBe(shown);
      if (shown) {
        await fireEvent.press(screen.getByTestId('store.back'));
        expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
      }
    } finally {
      // clearAllMocks() forgets calls but keeps a set return value, so the answer is put back by
      // hand, even when a check above fails. Otherwise later tests would see a page to go back to.
      mockNavigation.canGoBack.mockImplementation(() => false);
    }
  });
});

describe('HelpSupportScreen', () => {
  it('"call now" without a support number set at build time only closes the dialog', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await renderWithStores(wrap(<HelpSupportScreen />), { auth: new FakeAuth() as unknown as AuthProvider });
    expect(screen.queryByTestId('help.contact.phone')).toBeNull();
    expect(screen.getByTestId('help.contact.email.subtitle')).toHaveTextContent('support@korvanta.in');
    await fireEvent.press(screen.getByTestId('help.call-us'));
    // With no number configured the dialog has no line for it, and its button has nothing to pass
    // on to Linking.
    expect(screen.queryByTestId('help.call-number')).toBeNull();
    await fireEvent.press(screen.getByTestId('help.call-now'));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens answers independently, and the cards open their routes', async () => {
    await renderWithStores(wrap(<HelpSupportScreen />), { auth: new FakeAuth() as unknown as AuthProvider });
    await fireEvent.press(screen.getByTestId('help.faq.1'));
    await fireEvent.press(screen.getByTestId('help.faq.3'));
    // The second tap on answer 1 closes it while 3 stays open. With one shared "open" index this
    // tap would instead open 1 and close 3.
    await fireEvent.press(screen.getByTestId('help.faq.1'));
    expect(screen.queryByTestId('help.faq.1.answer')).toBeNull();
    expect(screen.getByTestId('help.faq.3.answer')).toHaveTextContent('faq_payout_a');
    for (const card of ['faqs', 'settings', 'about'])
      await fireEvent.press(screen.getByTestId(`help.card.${card}`));
    expect(mockNavigation.push.mock.calls).toEqual([
      ['/store/help-support'],
      ['/store/settings'],
      ['/store/about'],
    ]);
  });
});

describe('StoreSettingsScreen', () => {
  // Adds what the settings screen needs beyond the shared fake. updateProfile resolves to true,
  // which stands for a successful save.
  class SettingsAuth extends FakeAuth {
    errorMessage: string | null = null;
    readonly updateProfile = jest.fn(async () => true);
  }

  it('a save sends the stored and chosen values, days matched ignoring case, and reports', async () => {
    // The 14 return days and the capitalised "Monday" are stored values the test does not touch.
    // Both have to be in the save, the day in lower case.
    const auth = new SettingsAuth(
      User.fromJson({ id: 7, name: 'Asha', vendor: { ...STORE, return_days: 14, working_days: ['Monday'] } }),
    );
    await renderWithStores(wrap(<StoreSettingsScreen />), { auth: auth as unknown as AuthProvider });
    // The country code stands before the number, whether or not one is typed, and is not sent.
    expect(screen.getByText('+91')).toBeOnTheScreen();
    expect(screen.getByTestId('settings.phone').props.value).toBe('9000000000');
    await fireEvent.press(screen.getByTestId('settings.day.wed'));
    // The field filters while typing: the letter goes, the first dot stays and the second is
    // dropped, so "12a.5.0" becomes "12.50". The save then carries it as the number 12.5.
    await fireEvent.changeText(screen.getByTestId('settings.threshold'), '12a.5.0');
    expect(screen.getByTestId('settings.threshold').props.value).toBe('12.50');
    await fireEvent.press(screen.getByTestId('settings.save'));

    expect(auth.updateProfile).toHaveBeenCalledWith(
      expect.objectContaining({
        storeName: 'Asha Handloom',
        phone: '9000000000',
        workingDays: ['monday', 'wednesday'],
        returnDays: 14,
        freeShippingThreshold: 12.5,
      }),
    );
    expect(snackBarStore.current).toMatchObject({ message: 'settings_saved', kind: 'success' });
  });

  it('refuses an empty threshold with a field message instead of a silent default', async () => {
    const auth = new SettingsAuth();
    await renderWithStores(wrap(<StoreSettingsScreen />), { auth: auth as unknown as AuthProvider });
    // An empty text needs its own refusal, since JavaScript's Number('') is 0 and would pass as a
    // threshold of zero.
    await fireEvent.changeText(screen.getByTestId('settings.threshold'), '');
    await fireEvent.press(screen.getByTestId('settings.save'));
    expect(screen.getByTestId('settings.threshold-error')).toHaveTextContent('threshold_invalid');
    expect(auth.updateProfile).not.toHaveBeenCalled();
  });
});

describe('EditStoreProfileScreen', () => {
  // The default argument makes a new FakeAuth on each call, so call counts start at zero. `view`
  // is returned for the case that unmounts the screen.
  async function renderForm(auth = new FakeAuth()) {
    const view = await renderWithStores(wrap(<EditStoreProfileScreen />), {
      auth: auth as unknown as AuthProvider,
    });
    return { auth, view };
  }

  it('sends a JSON save of what changed, refreshes the session, reports and closes', async () => {
    send.mockResolvedValue(ApiResponse.success({}));
    const { auth } = await renderForm();
    expect(screen.getByTestId('edit.storeName').props.value).toBe('Asha Handloom');
    await fireEvent.changeText(screen.getByTestId('edit.description'), '');
    await fireEvent.press(screen.getByTestId('edit.submit'));

    // The emptied description is sent as an empty string, which is what clears it on the server. A
    // field that was empty before and stayed so, like the pincode, is not in the body. The two
    // nulls say that no picture was picked.
    expect(send).toHaveBeenCalledWith(
      {
        store_name: 'Asha Handloom',
        description: '',
        phone: '9000000000',
        email: 'store@shop.in',
        city: 'Varanasi',
      },
      null,
      null,
    );
    // The saved store goes into the seller before the session is refreshed.
    expect(auth.saveStore).toHaveBeenCalledWith(send.mock.calls[0][0], expect.any(Function));
    // Jest numbers calls across all mocks in one sequence, so the numbers of two different mocks
    // can be compared.
    expect(auth.saveStore.mock.invocationCallOrder[0]).toBeLessThan(auth.init.mock.invocationCallOrder[0]);
    expect(auth.init).toHaveBeenCalledTimes(1);
    expect(snackBarStore.current).toMatchObject({ message: 'changes_saved', kind: 'success' });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Three blanks count as an empty name, so the check has to trim first. The error shows at its
  // own field, and nothing is sent.
  it.each([
    ['a name of blanks', 'edit.storeName', '   ', 'edit.storeName-error', 'store_name_required'],
    ['an emptied e-mail', 'edit.email', '', 'edit.email-error', 'email_required'],
  ])('refuses %s without sending', async (_name, field, text, errorId, message) => {
    await renderForm();
    await fireEvent.changeText(screen.getByTestId(field), text);
    await fireEvent.press(screen.getByTestId('edit.save'));
    expect(screen.getByTestId(errorId)).toHaveTextContent(message);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends a picked banner alone with the fields; a cancelled pick changes nothing', async () => {
    send.mockResolvedValue(ApiResponse.success({}));
    // Two answers in a row: first a cancelled pick, whose `assets` is null and must not be read,
    // then a picture. The first tap has to leave the banner empty, the second fills it.
    picker.mockResolvedValueOnce({ canceled: true, assets: null }).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///b.jpg', fileName: 'b.jpg', mimeType: 'image/jpeg' }],
    });
    await renderForm();
    await fireEvent.press(screen.getByTestId('edit.banner'));
    expect(screen.getByTestId('edit.banner-empty')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('edit.banner'));
    expect(screen.getByTestId('edit.banner-image')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('edit.submit'));
    expect(picker).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85 });
    // The null is the logo's place, so a banner alone must not slip into it. The picked file keeps
    // its address and type, as it came without a width and height to scale by.
    expect(send).toHaveBeenCalledWith(expect.objectContaining({ store_name: 'Asha Handloom' }), null, {
      uri: 'file:///b.jpg',
      name: 'b.jpg',
      type: 'image/jpeg',
    });
  });

  // Both sides shrink by the same factor. For the logo 512 / 4000 = 0.128 and 3000 * 0.128 = 384;
  // for the banner the factor is 0.125, which turns 4800 by 3200 into 600 by 400.
  it.each([
    ['logo', 'edit.logo', 4000, 3000, { width: 512, height: 384 }],
    ['banner', 'edit.banner', 4800, 3200, { width: 600, height: 400 }],
  ])('scales a large %s down to fit and sends it as a JPEG', async (kind, tapId, width, height, size) => {
    send.mockResolvedValue(ApiResponse.success({}));
    // A plain array that clearAllMocks() does not touch, so the entry of the row before has to be
    // removed here.
    scaled.length = 0;
    picker.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///big.png', fileName: 'big.png', mimeType: 'image/png', width, height }],
    });
    await renderForm();
    await fireEvent.press(screen.getByTestId(tapId));
    await fireEvent.press(screen.getByTestId('edit.submit'));
    expect(scaled).toEqual([{ uri: 'file:///big.png', size, options: { compress: 0.85, format: 'jpeg' } }]);
    // The scaled copy is a JPEG whatever was picked, so the ending and the type change with it:
    // "big.png" is sent as "big.jpg" with image/jpeg.
    const file = { uri: 'file:///scaled.jpg', name: 'big.jpg', type: 'image/jpeg' };
    expect(send).toHaveBeenCalledWith(
      expect.anything(),
      kind === 'logo' ? file : null,
      kind === 'logo' ? null : file,
    );
  });

  it('keeps the form on a failure and shows the reason', async () => {
    // The failure is a resolved reply and not a rejected promise, so the form has to look at the
    // reply to notice it.
    send.mockResolvedValue(ApiResponse.error('The email must be a valid email address.'));
    const { auth } = await renderForm();
    await fireEvent.changeText(screen.getByTestId('edit.city'), 'Pune');
    await fireEvent.press(screen.getByTestId('edit.submit'));
    expect(snackBarStore.current).toMatchObject({
      message: 'The email must be a valid email address.',
      kind: 'error',
    });
    // After a refusal the session is not refreshed and the form stays open with the typed city.
    // The button is usable again, so the seller can correct the entry and send once more.
    expect(auth.init).not.toHaveBeenCalled();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('edit.city').props.value).toBe('Pune');
    expect(screen.getByTestId('edit.submit')).not.toBeDisabled();
  });

  it('a save that ends after the screen closed still refreshes the session, and nothing else', async () => {
    // Keeps the save under way until the screen is gone; an answer that resolved at once would
    // arrive too early for this case.
    const reply = deferred<ApiResponse<unknown>>();
    send.mockReturnValue(reply.promise);
    const { auth, view } = await renderForm();
    await fireEvent.press(screen.getByTestId('edit.submit'));
    expect(screen.getByTestId('edit.save-spinner')).toBeTruthy();
    view.unmount();
    await act(async () => reply.resolve(ApiResponse.success({})));
    // The store has changed on the server even though nobody looks at the form any more, so the
    // refresh must still run. Going back now would close whatever page is open instead.
    expect(auth.init).toHaveBeenCalledTimes(1);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
