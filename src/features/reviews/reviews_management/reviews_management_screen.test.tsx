/*
 * Runs the whole reviews screen against a real ReviewsProvider whose server-facing methods are
 * replaced by spies. The load stubs filter a fixed set of three reviews, record the options they
 * were given and notify, so tests can check both the request made and the cards drawn. Reply calls
 * share one promise that each test settles by hand, which makes the sending state observable. The
 * stubs and counters are rebuilt before each test, and the spies are removed after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { Review, ReviewStats } from '@/core/models/review_model';
import { ReviewsProvider, type LoadReviewsOptions } from '@/core/providers/reviews_provider';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';
import { ReviewsManagementScreen } from './reviews_management_screen';

/**
 * The `mock` prefix matters: Jest moves jest.mock calls above the other code and lets their
 * factories refer to outside variables only when the name starts that way.
 */
const mockNavigation = fakeNavigation(['/main', '/reviews']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called, not when the factory runs. The factory can run
  // during the imports, before `mockNavigation` has been assigned.
  useNavigation: () => mockNavigation,
}));

// The date pickers ship ES modules that this Jest set-up does not transform; the screen uses none.
jest.mock('react-native-paper-dates', () => ({ en: {}, registerTranslation: () => undefined }));

const DAY = 24 * 3600_000;
/**
 * Goes one hour further back than n days so that the age is safely past the day boundary:
 * daysAgo(3) is 73 hours ago, which still counts as 3 whole days.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * DAY - 3600_000).toISOString();

/**
 * Each review covers different cases. The first is verified and has a photo but no reply, the
 * second has a reply and an empty name, and the third has no comment, date or reply. No review has
 * a rating of 3, so that filter gives an empty list.
 */
const FIXTURE = [
  Review.fromJson({
    id: 1,
    rating: 5,
    customer_name: 'Priya',
    product_name: 'Silk Saree',
    comment: 'Lovely weave',
    is_verified_purchase: true,
    images: ['https://img.test/1.png'],
    created_at: daysAgo(3),
  }),
  Review.fromJson({
    id: 2,
    rating: 4,
    customer_name: '',
    comment: 'Good',
    vendor_reply: 'Thanks!',
    created_at: daysAgo(10),
  }),
  Review.fromJson({ id: 3, rating: 2, customer_name: 'Ravi' }),
];

/**
 * The options of each loadReviews call in order, starting with the load the screen makes on
 * opening.
 */
let loads: LoadReviewsOptions[];
let statsLoads: number;
/**
 * Both reply stubs return the promise of whatever this holds at the moment they are called, so a
 * test can put in a new one for a second attempt.
 */
let replyCall: ReturnType<typeof deferred<boolean>>;
let spies: jest.SpyInstance[];

/** The store's own state handling stays; only the server side is replaced by the fixture. */
function stubStore() {
  loads = [];
  statsLoads = 0;
  replyCall = deferred<boolean>();
  // Tests pick spies by position, so the order must stay: 0 is loadReviews, 1 is loadStats, 2 is
  // replyToReview and 3 is updateReply.
  spies = [
    jest.spyOn(ReviewsProvider.prototype, 'loadReviews').mockImplementation(async function (
      this: ReviewsProvider,
      options: LoadReviewsOptions = {},
    ) {
      loads.push(options);
      // The filter fields are written to the store first because the filter below reads them back.
      // An option left out resets its field, so filters do not pile up from one load to the next.
      this.filterRating = options.rating ?? null;
      this.filterStatus = options.status ?? null;
      this.pendingOnly = options.pendingOnly ?? false;
      // A rating of 4 leaves review 2, `pendingOnly` leaves reviews 1 and 3, and the status
      // "replied" leaves review 2. With no filters all three pass.
      this.reviews = FIXTURE.filter(
        (r) =>
          (this.filterRating === null || r.rating === this.filterRating) &&
          (!this.pendingOnly || !r.hasReply) &&
          (this.filterStatus !== 'replied' || r.hasReply),
      );
      this.notifyListeners();
    }),
    jest.spyOn(ReviewsProvider.prototype, 'loadStats').mockImplementation(async function (
      this: ReviewsProvider,
    ) {
      statsLoads++;
      // These come back in the first test as the average "4.0", the total "12" and the pending
      // count "3".
      this.stats = new ReviewStats(4, 12, 3);
      this.notifyListeners();
    }),
    jest.spyOn(ReviewsProvider.prototype, 'replyToReview').mockImplementation(() => replyCall.promise),
    jest.spyOn(ReviewsProvider.prototype, 'updateReply').mockImplementation(() => replyCall.promise),
  ];
}

/**
 * Stands in for a signed-out auth store. It has just a part of AuthProvider's shape, hence the
 * cast through unknown where it is used.
 */
class FakeAuth extends ChangeNotifier {
  user = null;
}

async function renderScreen() {
  await renderWithStores(<ReviewsManagementScreen />, { auth: new FakeAuth() as unknown as AuthProvider });
  // Waiting for the first card means the opening load has been recorded, so tests can count on
  // loads[0] being that one.
  await waitFor(() => expect(screen.getByTestId('review-card-1')).toBeTruthy());
}

/**
 * A missing accessibility state counts as not selected, so the result is a plain boolean.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;

beforeEach(() => {
  // Clears calls recorded on mocks that outlive a test, such as the navigation fake, before the
  // fresh spies are installed.
  jest.clearAllMocks();
  // The snack bar store is shared by the whole module, so a message left by one test would
  // otherwise be seen by the next.
  hideSnackBar();
  stubStore();
});
afterEach(() => {
  // The spies sit on the provider's prototype, so they affect every instance until they are
  // restored.
  spies.forEach((s) => s.mockRestore());
  hideSnackBar();
});

describe('ReviewsManagementScreen', () => {
  it('opens on every review with the statistics, the first tab and the "all" chip', async () => {
    await renderScreen();
    expect(loads).toEqual([{ refresh: true, rating: null }]);
    expect(statsLoads).toBe(1);
    expect(selected('reviews.tab.all')).toBe(true);
    expect(selected('reviews.chip.all')).toBe(true);
    expect(screen.getByTestId('reviews.stats.average')).toHaveTextContent('4.0');
    expect(screen.getByTestId('reviews.stats.total')).toHaveTextContent('12');
    expect(screen.getByTestId('reviews.stats.pending')).toHaveTextContent('3');
    expect(colorOf('reviews.stats.pending')).toBe('#FFA726');
  });

  it('a rating chip on the "replied" tab moves back to the first tab with one load', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('reviews.tab.replied'));
    expect(loads.at(-1)).toEqual({ refresh: true, status: 'replied' });
    expect(screen.queryByTestId('review-card-1')).toBeNull();

    await fireEvent.press(screen.getByTestId('reviews.chip.4'));
    // Entry 0 is the opening load and entry 1 the "replied" tab, so the slice holds what the chip
    // caused. A second entry here would mean that moving the tab back had started a load of its
    // own.
    expect(loads.slice(2)).toEqual([{ refresh: true, rating: 4 }]);
    expect(selected('reviews.tab.all')).toBe(true);
    expect(selected('reviews.chip.4')).toBe(true);
    expect(screen.getByTestId('review-card-2')).toBeTruthy();

    // The selected chip again clears the rating.
    await fireEvent.press(screen.getByTestId('reviews.chip.4'));
    expect(loads.at(-1)).toEqual({ refresh: true, rating: null });
    expect(selected('reviews.chip.all')).toBe(true);
  });

  it('the "pending" tab after a chip selects "all" again and loads reviews waiting for a reply', async () => {
    await renderScreen();
    // No review has this rating, so the list is empty before the tab is pressed, and the card
    // found below must come from the new load.
    await fireEvent.press(screen.getByTestId('reviews.chip.3'));
    await fireEvent.press(screen.getByTestId('reviews.tab.pending'));
    expect(loads.at(-1)).toEqual({ refresh: true, pendingOnly: true });
    expect(selected('reviews.chip.all')).toBe(true);
    expect(screen.queryByTestId('review-card-2')).toBeNull();
    expect(screen.getByTestId('review-card-3')).toBeTruthy();
  });

  it('shows a failed tab load as an error with a retry that reloads the same tab', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('reviews.tab.replied'));
    // Replaces the stub for one call only, so later loads use the fixture again. The reviews must
    // be emptied as well, because the screen shows an error only when it has no reviews to draw.
    spies[0].mockImplementationOnce(async function (this: ReviewsProvider, options: LoadReviewsOptions = {}) {
      loads.push(options);
      this.reviews = [];
      this.error = 'Server is down';
      this.notifyListeners();
    });
    await fireEvent.press(screen.getByTestId('reviews.tab.all'));
    expect(screen.getByTestId('reviews.error-text')).toHaveTextContent('Server is down');
    // This load succeeds and shows review 2. The error is then set by hand below, so the failure
    // appears while "replied" is the selected tab.
    await fireEvent.press(screen.getByTestId('reviews.tab.replied'));
    await act(async () => {
      // The spy records the `this` of each call, which gives the test the very store instance the
      // screen is using.
      const store = spies[0].mock.contexts[0] as ReviewsProvider;
      store.error = 'Still down';
      store.reviews = [];
      store.notifyListeners();
    });
    await fireEvent.press(screen.getByTestId('reviews.retry'));
    expect(loads.at(-1)).toEqual({ refresh: true, status: 'replied' });
    // One load from opening and one from the retry. Changing tabs loads reviews without the
    // statistics, so the tab presses add nothing.
    expect(statsLoads).toBe(2);
  });

  it('draws a card: initial, stars, verified mark, dates, reply box and actions', async () => {
    await renderScreen();
    // Review 2 has an empty name and so gets the fixed letter.
    expect(screen.getByTestId('review-initial-2')).toHaveTextContent('C');
    expect(screen.getByTestId('review-initial-1')).toHaveTextContent('P');
    expect(screen.getByTestId('review-stars-3').props.accessibilityLabel).toBe('2/5');
    expect(screen.getByTestId('review-verified-1')).toBeTruthy();
    expect(screen.queryByTestId('review-verified-2')).toBeNull();
    // Expected texts contain translation keys such as "days_ago", since the keys appear
    // untranslated in this set-up.
    expect(screen.getByTestId('review-date-1')).toHaveTextContent('3 days_ago');
    expect(screen.getByTestId('review-date-3')).toHaveTextContent('—');
    expect(screen.getByTestId('review-reply-text-2')).toHaveTextContent('Thanks!');
    expect(screen.getByTestId('review-reply-2')).toHaveTextContent(/edit_reply$/);
    expect(screen.getByTestId('review-reply-1')).toHaveTextContent(/reply$/);
    await fireEvent.press(screen.getByTestId('review-report-1'));
    expect(spies[2]).not.toHaveBeenCalled();
  });

  it('opens a photo whole in a dialog', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('review-image-1-0'));
    expect(screen.getByTestId('reviews.image-dialog.image').props.source).toMatchObject([
      { uri: 'https://img.test/1.png' },
    ]);
  });

  it('refuses a blank reply, keeps the sheet open while sending and after a failure, closes on success', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('review-reply-1'));
    expect(screen.getByTestId('reviews.reply-title')).toHaveTextContent('reply_to_review');

    // Spaces alone pass a plain emptiness check, so this proves that the text is trimmed before it
    // is judged.
    await fireEvent.changeText(screen.getByTestId('reviews.reply-input'), '   ');
    await fireEvent.press(screen.getByTestId('reviews.reply-submit'));
    expect(snackBarStore.current).toMatchObject({ message: 'reply_required', kind: 'plain' });
    expect(spies[2]).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('reviews.reply-input'), 'Thank you, Priya!');
    await fireEvent.press(screen.getByTestId('reviews.reply-submit'));
    // The fixture gives the id as the number 1, but the model holds it as a string, and that is
    // what the store receives.
    expect(spies[2]).toHaveBeenCalledWith('1', 'Thank you, Priya!');
    // The promise is still unsettled here, which holds the sheet in its sending state long enough
    // to check the spinner and the locked input.
    expect(screen.getByTestId('reviews.reply-submit-spinner')).toBeTruthy();
    expect(screen.getByTestId('reviews.reply-input').props.editable).toBe(false);

    const store = spies[2].mock.contexts[0] as ReviewsProvider;
    await act(async () => {
      // Set before the promise resolves, because the screen reads `store.error` as soon as the
      // call returns false.
      store.error = 'Reply too long';
      replyCall.resolve(false);
    });
    expect(snackBarStore.current).toMatchObject({ message: 'Reply too long', kind: 'error' });
    expect(screen.getByTestId('reviews.reply-input').props.value).toBe('Thank you, Priya!');

    // A promise settles once, so the second attempt needs a new one, and it must be in place
    // before the button is pressed.
    replyCall = deferred<boolean>();
    await fireEvent.press(screen.getByTestId('reviews.reply-submit'));
    await act(async () => replyCall.resolve(true));
    expect(screen.queryByTestId('reviews.reply-sheet')).toBeNull();
    expect(snackBarStore.current).toMatchObject({ message: 'reply_submitted', kind: 'success' });
  });

  it('edits an existing reply with its text filled in, through updateReply', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('review-reply-2'));
    expect(screen.getByTestId('reviews.reply-title')).toHaveTextContent('edit_reply');
    expect(screen.getByTestId('reviews.reply-input').props.value).toBe('Thanks!');
    await fireEvent.changeText(screen.getByTestId('reviews.reply-input'), 'Thanks again!');
    await fireEvent.press(screen.getByTestId('reviews.reply-submit'));
    await act(async () => replyCall.resolve(true));
    // Review 2 already has a reply, so the text goes through the update call and the first-reply
    // call stays unused.
    expect(spies[3]).toHaveBeenCalledWith('2', 'Thanks again!');
    expect(spies[2]).not.toHaveBeenCalled();
  });
});
