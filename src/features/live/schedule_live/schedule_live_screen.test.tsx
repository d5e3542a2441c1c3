/*
 * Drives the whole screen through its test ids with a real VideoProvider, whose save methods are
 * spied on, and with navigation, catalog and date pickers replaced by fakes. The tests share those
 * fakes as mutable objects: they set fields before rendering and read recorded props afterwards,
 * and the hooks around each test put the catalog, spies and snackbar back. Together they follow a
 * session from form input to request body, then to the result, message and return.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { SellerLiveSessionModel } from '@/core/models/video_model';
import { StoreRegistry } from '@/core/providers/stores';
import { VideoProvider } from '@/core/providers/video_provider';
import type { AuthService } from '@/core/services/auth_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { awaitScreenResult } from '@/core/utils/screen_results';
import { ScheduleLiveScreen } from './schedule_live_screen';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';

/**
 * Jest hoists jest.mock calls above the other statements and lets their factories refer to outer
 * variables only if the names begin with mock, hence the prefix here and below.
 */
const mockNavigation = fakeNavigation(['/main', '/videos/live', '/videos/live/schedule']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow reads mockNavigation when a component renders, by which time it is assigned; reading
  // it while the factory runs could come too early.
  useNavigation: () => mockNavigation,
  // Gives no params, so the ones a test wants must come through the route prop in renderForm.
  useRoute: () => ({ params: undefined }),
}));

/**
 * The hook hands out this same object at each call. Changing a field does not cause a render; the
 * screen sees the new value the next time it renders for another reason.
 */
const mockCatalog = { products: [] as unknown[], isLoading: false, loadFirstPage: jest.fn() };
jest.mock('@/core/widgets/catalog_products', () => ({ useCatalogProducts: () => mockCatalog }));

/** What the seller picks in the date and time pickers, and what they were opened with. */
const mockPickers = {
  date: new Date(2026, 11, 31),
  time: { hours: 20, minutes: 5 },
  dateProps: null as null | Record<string, unknown>,
  timeProps: null as null | Record<string, unknown>,
};
// Each picker becomes a pair of buttons, one confirming the values set in mockPickers and one
// dismissing, so the tests need not work a real calendar or clock.
jest.mock('react-native-paper-dates', () => {
  // Loaded inside the factory because a hoisted factory cannot use the imports of the file.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: (props: {
      visible: boolean;
      onConfirm: (v: { date: Date }) => void;
      onDismiss: () => void;
    }) => {
      // A closed picker renders nothing, so finding date.ok also proves that the date step is
      // open.
      if (!props.visible) return null;
      // Keeps the latest props given to the open picker, so a test can check the start day and the
      // valid range.
      mockPickers.dateProps = props;
      return (
        <View>
          <Pressable testID="date.ok" onPress={() => props.onConfirm({ date: mockPickers.date })}>
            <Text>ok</Text>
          </Pressable>
          <Pressable testID="date.cancel" onPress={props.onDismiss}>
            <Text>cancel</Text>
          </Pressable>
        </View>
      );
    },
    TimePickerModal: (props: {
      visible: boolean;
      onConfirm: (v: { hours: number; minutes: number }) => void;
      onDismiss: () => void;
    }) => {
      // As with the date, time.ok exists only while the time step is open, so pressing it right
      // after date.ok proves the order of the two steps.
      if (!props.visible) return null;
      mockPickers.timeProps = props;
      return (
        <View>
          <Pressable testID="time.ok" onPress={() => props.onConfirm(mockPickers.time)}>
            <Text>ok</Text>
          </Pressable>
          <Pressable testID="time.cancel" onPress={props.onDismiss}>
            <Text>cancel</Text>
          </Pressable>
        </View>
      );
    },
  };
});

/** The registry hands out this store as 'video'. */
function useVideoStore(store: VideoProvider) {
  // Taken before the spy replaces it, so that other keys still reach the real method. The
  // replacement is a function expression, not an arrow, because the real method needs the registry
  // as its this. Call this before renderForm, or the screen would get another store;
  // restoreAllMocks ends the override.
  const real = StoreRegistry.prototype.get;
  jest.spyOn(StoreRegistry.prototype, 'get').mockImplementation(function (this: StoreRegistry, key) {
    return key === 'video' ? store : real.call(this, key);
  } as typeof real);
}

/**
 * Without params the screen opens an empty form for a new session. A sessionId opens that session
 * for editing, and a resultKey says where to deliver the outcome.
 */
async function renderForm(params?: { sessionId?: number; resultKey?: string }) {
  // The auth service is reduced to a signed-out user and cast to its type, so it offers nothing
  // beyond currentUser.
  const auth = new AuthProvider({ currentUser: null } as unknown as AuthService);
  await renderWithStores(<ScheduleLiveScreen route={{ key: 'k', name: '/videos/live/schedule', params }} />, {
    auth,
  });
}

/**
 * Its only product has the same id as catalog product '201' but its own live price, 199.5 against
 * 4999, so a mix-up of the two prices would show.
 */
const scheduled = SellerLiveSessionModel.fromJson({
  id: 5,
  title: 'Diwali drop',
  description: 'Silk',
  stream_url: 'https://cdn.example.com/live/stream.m3u8',
  // 18:30Z is midnight of the 29th in India.
  scheduled_at: '2026-12-28T18:30:00Z',
  products: [{ id: 201, name: 'Silk saree', live_price: 199.5, live_stock: 2, is_featured: true }],
});

// Tests replace the product list and the loading flag on the shared object, so both are set afresh
// each time.
beforeEach(() => {
  // Two ids read as numbers. 'SKU-9' does not, so it can be listed but never become an entry.
  mockCatalog.products = [
    { id: '201', name: 'Silk saree', price: 4999, primaryImage: null },
    { id: '202', name: 'Stole', price: 799.5, primaryImage: null },
    { id: 'SKU-9', name: 'No number', price: 10, primaryImage: null },
  ];
  mockCatalog.isLoading = false;
});
// The spies on the registry prototype and the recorded calls outlive a test unless undone, and the
// counts of goBack and loadFirstPage rely on a fresh start. The snackbar store is shared by the
// module, so an old message could satisfy a later check.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  hideSnackBar();
});

describe('ScheduleLiveScreen', () => {
  it('checks the title and stream address, then schedules with a picked local time and products', async () => {
    const store = new VideoProvider();
    useVideoStore(store);
    const create = jest.spyOn(store, 'createLiveSession').mockResolvedValue(true);
    // Gives a key and a promise. The key travels as a route param, and the promise resolves with
    // what the screen reports under it, here true after the save.
    const { key, result } = awaitScreenResult();
    await renderForm({ resultKey: key });
    expect(screen.getByTestId('schedule.save')).toHaveTextContent('Schedule Session');

    // Saving the untouched form must show both messages at once, not stop at the first.
    await fireEvent.press(screen.getByTestId('schedule.save'));
    expect(screen.getByTestId('schedule.title-error')).toHaveTextContent('Title is required');
    expect(screen.getByTestId('schedule.stream-url-error')).toHaveTextContent('Stream URL is required');
    await fireEvent.changeText(screen.getByTestId('schedule.title'), ' Weekend ');
    await fireEvent.changeText(screen.getByTestId('schedule.stream-url'), 'rtmp://x/app');
    await fireEvent.press(screen.getByTestId('schedule.save'));
    expect(screen.getByTestId('schedule.stream-url-error')).toHaveTextContent('Please enter a valid URL');
    // Covers both presses so far: neither the blank form nor the rtmp address may reach the store.
    expect(create).not.toHaveBeenCalled();
    // The outer spaces are trimmed from the body, while the capitals stay as typed.
    await fireEvent.changeText(screen.getByTestId('schedule.stream-url'), ' HTTPS://Cdn.Example.com/S ');

    // Cancelling the time keeps no time; confirming both sets it.
    await fireEvent.press(screen.getByTestId('schedule.when'));
    // Confirming the date only opens the time step. Cancelling there drops the chosen day as well,
    // so the placeholder text remains.
    await fireEvent.press(screen.getByTestId('date.ok'));
    await fireEvent.press(screen.getByTestId('time.cancel'));
    expect(screen.getByTestId('schedule.when-text')).toHaveTextContent('Select date and time');
    await fireEvent.press(screen.getByTestId('schedule.when'));
    await fireEvent.press(screen.getByTestId('date.ok'));
    await fireEvent.press(screen.getByTestId('time.ok'));
    // The fake pickers return 31 December 2026 and 20:05, shown on a 12-hour clock.
    expect(screen.getByTestId('schedule.when-text')).toHaveTextContent('Dec 31, 2026 at 8:05 PM');

    // A product already added, or one whose id is no number, cannot be added (again).
    await fireEvent.press(screen.getByTestId('schedule.add-product'));
    // This press is ignored and leaves the sheet open, which is why 202 can be pressed next
    // without opening it again.
    await fireEvent.press(screen.getByTestId('schedule.sheet.product-SKU-9'));
    await fireEvent.press(screen.getByTestId('schedule.sheet.product-202'));
    expect(screen.getByTestId('schedule.product-count')).toHaveTextContent('1 product');
    await fireEvent.press(screen.getByTestId('schedule.add-product'));
    // An added product leaves the list.
    expect(screen.queryByTestId('schedule.sheet.product-202')).toBeNull();
    await fireEvent.press(screen.getByTestId('schedule.sheet.product-201'));
    expect(screen.getByTestId('schedule.product-count')).toHaveTextContent('2 products');
    await fireEvent.press(screen.getByTestId('schedule.add-product'));
    // Both numbered products are added now, but SKU-9 still fills the list, so the empty text must
    // not show.
    expect(screen.queryByTestId('schedule.sheet.none')).toBeNull();
    expect(screen.getByTestId('schedule.sheet.product-SKU-9')).toBeOnTheScreen();

    // The field accepts the text as typed; the message appears only on saving.
    await fireEvent.changeText(screen.getByTestId('schedule.entry-202.price'), '7x');
    await fireEvent.press(screen.getByTestId('schedule.save'));
    expect(screen.getByTestId('schedule.entry-202.price-error')).toHaveTextContent('Enter a valid price');
    expect(create).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('schedule.entry-202.price'), '699.5');
    await fireEvent.changeText(screen.getByTestId('schedule.entry-202.stock'), '4');
    await fireEvent.press(screen.getByTestId('schedule.entry-202.featured'));
    await fireEvent.press(screen.getByTestId('schedule.save'));

    // Items follow the order of adding, 202 before 201, not the catalog's. Product 201 was left
    // blank, so it goes without live_price and live_stock, while is_featured is sent for both.
    expect(create).toHaveBeenCalledWith({
      title: 'Weekend',
      stream_url: 'HTTPS://Cdn.Example.com/S',
      // 20:05 in India is 14:35 UTC.
      scheduled_at: '2026-12-31T14:35:00.000Z',
      products: [
        { id: 202, live_price: 699.5, live_stock: 4, is_featured: true },
        { id: 201, is_featured: false },
      ],
    });
    // Success has three effects: the waiting caller gets true, the screen goes back once and the
    // message is set.
    await expect(result).resolves.toBe(true);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(snackBarStore.current?.message).toBe('Live session scheduled');
  });

  it('edits a session in local time: picker starts on its day and hour, exact price shown', async () => {
    const store = new VideoProvider();
    // The form is filled from the store's list by the id in the route, so the session must be
    // there before rendering.
    store.liveSessions = [scheduled];
    useVideoStore(store);
    const update = jest.spyOn(store, 'updateLiveSession').mockResolvedValue(true);
    await renderForm({ sessionId: 5 });

    expect(screen.getByText('Edit Live Session')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule.when-text')).toHaveTextContent('Dec 29, 2026 at 12:00 AM');
    expect(screen.getByTestId('schedule.entry-201.price').props.value).toBe('199.5');
    expect(screen.getByTestId('schedule.entry-201.stock').props.value).toBe('2');

    await fireEvent.press(screen.getByTestId('schedule.when'));
    // Read from the props the fake date picker recorded when it opened.
    const { date, validRange } = mockPickers.dateProps as {
      date: Date;
      validRange: { startDate: Date; endDate: Date };
    };
    // The session's day lies in the past only if the test runs after it; either way it is in range.
    expect(date.getTime()).toBeGreaterThanOrEqual(validRange.startDate.getTime());
    expect(date.getTime()).toBeLessThanOrEqual(validRange.endDate.getTime());
    await fireEvent.press(screen.getByTestId('date.ok'));
    // The session starts at local midnight, so the clock opens at 0:00 and not at the 18:30 of its
    // UTC text.
    expect(mockPickers.timeProps).toMatchObject({ hours: 0, minutes: 0 });
    await fireEvent.press(screen.getByTestId('time.cancel'));

    // The clear button empties the start, and a description of spaces trims to nothing. Both keys
    // must then be absent from the body, not sent as null or empty text.
    await fireEvent.press(screen.getByTestId('schedule.when-clear'));
    await fireEvent.changeText(screen.getByTestId('schedule.description'), '   ');
    await fireEvent.press(screen.getByTestId('schedule.save'));
    expect(update).toHaveBeenCalledWith(5, {
      title: 'Diwali drop',
      stream_url: 'https://cdn.example.com/live/stream.m3u8',
      products: [{ id: 201, live_price: 199.5, live_stock: 2, is_featured: true }],
    });
    await waitFor(() => expect(snackBarStore.current?.message).toBe('Live session updated'));

    // The fake goBack leaves the screen mounted, so the same form can be changed and saved again.
    // With its last product removed, the body has no products key at all.
    await fireEvent.press(screen.getByTestId('schedule.entry-201.remove'));
    await fireEvent.press(screen.getByTestId('schedule.save'));
    expect(update).toHaveBeenLastCalledWith(5, {
      title: 'Diwali drop',
      stream_url: 'https://cdn.example.com/live/stream.m3u8',
    });
  });

  it('keeps the form after a failed save, and the button is busy while the request runs', async () => {
    const store = new VideoProvider();
    useVideoStore(store);
    // Holds the reply back until the test resolves it, so the busy state can be looked at while
    // the request is pending.
    const reply = deferred<boolean>();
    // Imitates a request's effect on the store: the loading flag goes up, then down with the error
    // set. Each change is followed by notifyListeners so that the screen renders it.
    jest.spyOn(store, 'createLiveSession').mockImplementation(async () => {
      store.isLoadingLive = true;
      store.notifyListeners();
      const ok = await reply.promise;
      store.isLoadingLive = false;
      store.liveError = ok ? null : 'The stream url field is invalid.';
      store.notifyListeners();
      return ok;
    });
    await renderForm();
    await fireEvent.changeText(screen.getByTestId('schedule.title'), 'Weekend');
    await fireEvent.changeText(screen.getByTestId('schedule.stream-url'), 'http://x/s');
    await fireEvent.press(screen.getByTestId('schedule.save'));
    expect(screen.getByTestId('schedule.save-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('schedule.save')).toBeDisabled();
    // A false result is a refused save, not a thrown error. The text from liveError is shown, the
    // typed title stays and the screen does not go back.
    reply.resolve(false);
    await waitFor(() => expect(snackBarStore.current?.message).toBe('The stream url field is invalid.'));
    expect(screen.getByTestId('schedule.title').props.value).toBe('Weekend');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  it('shows a spinner in the sheet while the catalog loads, and the last words when none is left', async () => {
    mockCatalog.products = [];
    mockCatalog.isLoading = true;
    await renderForm();
    // The catalog is asked for on opening the form, before the sheet is shown, and only once.
    expect(mockCatalog.loadFirstPage).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('schedule.add-product'));
    expect(screen.getByTestId('schedule.sheet.loading')).toBeOnTheScreen();
    // Changing the flag alone renders nothing; typing a title on the next line makes the screen
    // render and read it.
    mockCatalog.isLoading = false;
    await fireEvent.changeText(screen.getByTestId('schedule.title'), 'x');
    expect(screen.getByTestId('schedule.sheet.none')).toHaveTextContent('No more products to add');
  });

  it('lists no product without an id, which could not be added', async () => {
    mockCatalog.products = [
      { id: null, name: 'Draft without id', price: 5, primaryImage: null },
      { id: '202', name: 'Stole', price: 799.5, primaryImage: null },
    ];
    await renderForm();
    await fireEvent.press(screen.getByTestId('schedule.add-product'));
    expect(screen.getByTestId('schedule.sheet.product-202')).toBeOnTheScreen();
    // The sheet must leave out the product whose id is null, both by its name and by the test id
    // such a row would have.
    expect(screen.queryByText('Draft without id')).toBeNull();
    expect(screen.queryByTestId('schedule.sheet.product-none')).toBeNull();

    // Adding 202 empties the sheet, since a null id does not count as a product left to add. A
    // text id such as SKU-9 would have kept the list filled.
    await fireEvent.press(screen.getByTestId('schedule.sheet.product-202'));
    await fireEvent.press(screen.getByTestId('schedule.add-product'));
    expect(screen.getByTestId('schedule.sheet.none')).toHaveTextContent('No more products to add');
  });
});
