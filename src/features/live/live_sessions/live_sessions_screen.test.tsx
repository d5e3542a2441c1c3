import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { SellerLiveSessionModel } from '@/core/models/video_model';
import { VideoProvider } from '@/core/providers/video_provider';
import type { AuthService } from '@/core/services/auth_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { LiveSessionsScreen } from './live_sessions_screen';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';

const mockNavigation = fakeNavigation(['/main', '/videos/live']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Paper's menu waits for native layout measurements that the test renderer never gives.
jest.mock('react-native-paper', () =>
  jest
    .requireActual<typeof import('../../../../test/helpers/paper_inline_menu')>(
      '../../../../test/helpers/paper_inline_menu',
    )
    .paperWithInlineMenu(),
);

const session = (json: Record<string, unknown>) =>
  SellerLiveSessionModel.fromJson({ title: 'Drop', ...json });

const HOUR = 3_600_000;
const SESSIONS = [
  session({
    id: 1,
    title: 'Diwali drop',
    status: 'scheduled',
    scheduled_at: new Date(Date.now() + 3 * HOUR + 60_000).toISOString(),
    orders_count: 1,
    revenue: 2499.5,
    products: [{ id: 1 }, { id: 2 }, { id: 3 }],
  }),
  session({ id: 2, status: 'live', viewers_count: 40, peak_viewers: 52, products: [{ id: 1 }] }),
  session({ id: 3, status: 'ended', scheduled_at: new Date(Date.now() - 26 * HOUR).toISOString() }),
  session({ id: 4, status: 'cancelled' }),
  session({ id: 5, status: 'paused' }),
];

/** Stands the list load in for the server: it fills the store with `sessions` (or fails). */
function stubLoad(sessions: SellerLiveSessionModel[], error: string | null = null) {
  return jest.spyOn(VideoProvider.prototype, 'loadLiveSessions').mockImplementation(async function (
    this: VideoProvider,
  ) {
    this.liveSessions = sessions;
    this.liveError = error;
    this.notifyListeners();
  });
}

async function renderScreen() {
  const auth = new AuthProvider({ currentUser: null } as unknown as AuthService);
  await renderWithStores(<LiveSessionsScreen />, { auth });
}

const ids = () =>
  screen
    .queryAllByTestId(/^live\.card-\d+$/)
    .map((card) => Number(String(card.props.testID).slice('live.card-'.length)));

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  hideSnackBar();
});

describe('LiveSessionsScreen', () => {
  it('shows the sessions by tab with their badges, figures and menus', async () => {
    const load = stubLoad(SESSIONS);
    await renderScreen();
    expect(load).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(ids()).toEqual([1, 2, 3, 4, 5]));

    expect(screen.getByTestId('live.card-1.status')).toHaveTextContent('Scheduled');
    expect(screen.getByTestId('live.card-1.when')).toHaveTextContent('in 3h');
    expect(screen.getByTestId('live.card-1.orders')).toHaveTextContent('1 order');
    expect(screen.getByTestId('live.card-1.revenue')).toHaveTextContent('₹2500');
    expect(screen.getByTestId('live.card-1.products')).toHaveTextContent('3 products featured');
    expect(screen.getByTestId('live.card-1.go-live')).toBeOnTheScreen();
    expect(screen.getByTestId('live.card-2.on-air')).toHaveTextContent('LIVE');
    expect(screen.getByTestId('live.card-2.viewers')).toHaveTextContent('40 viewers');
    expect(screen.getByTestId('live.card-2.peak')).toHaveTextContent('52 peak');
    expect(screen.getByTestId('live.card-2.products')).toHaveTextContent('1 product featured');
    expect(screen.getByTestId('live.card-2.end-live')).toBeOnTheScreen();
    expect(screen.getByTestId('live.card-3.when')).toHaveTextContent('1d ago');
    expect(screen.queryByTestId('live.card-4.when')).toBeNull();
    expect(screen.queryByTestId('live.card-4.products')).toBeNull();
    expect(screen.getByTestId('live.card-4.status')).toHaveTextContent('Cancelled');
    expect(screen.getByTestId('live.card-5.status')).toHaveTextContent('paused');
    expect(screen.getByTestId('live.card-1.no-picture')).toBeOnTheScreen();

    const menu = async (id: number) => {
      await fireEvent.press(screen.getByTestId(`live.card-${id}.menu`));
      const entries = ['start', 'end', 'edit', 'delete'].filter(
        (a) => screen.queryByTestId(`live.card-${id}.${a}`) !== null,
      );
      await fireEvent.press(screen.getByTestId(`live.card-${id}.menu`));
      return entries;
    };
    expect(await menu(1)).toEqual(['start', 'edit', 'delete']);
    expect(await menu(2)).toEqual(['end']);
    for (const id of [3, 4, 5]) expect(await menu(id)).toEqual(['delete']);

    for (const [tab, want] of [
      ['scheduled', [1]],
      ['live', [2]],
      ['ended', [3]],
      ['all', [1, 2, 3, 4, 5]],
    ] as const) {
      await fireEvent.press(screen.getByTestId(`live.tab.${tab}`));
      expect(ids()).toEqual(want);
    }
  });

  it('an empty list shows the empty view on every tab; a failed first load shows the error and retries', async () => {
    const load = stubLoad([], 'Failed to load live sessions');
    await renderScreen();
    expect(await screen.findByTestId('live.error')).toHaveTextContent('Failed to load live sessions');
    load.mockImplementation(async function (this: VideoProvider) {
      this.liveSessions = [];
      this.liveError = null;
      this.notifyListeners();
    });
    await fireEvent.press(screen.getByTestId('live.retry'));
    expect(load).toHaveBeenCalledTimes(2);
    for (const tab of ['all', 'scheduled', 'live', 'ended']) {
      await fireEvent.press(screen.getByTestId(`live.tab.${tab}`));
      expect(screen.getByTestId('live.empty')).toHaveTextContent(/No live sessions/);
    }
  });

  it('keeps the confirm button busy while its request runs; a reply closes only its own dialog', async () => {
    stubLoad(SESSIONS);
    await renderScreen();
    await screen.findByTestId('live.card-1');
    const reply = deferred<boolean>();
    const start = jest.spyOn(VideoProvider.prototype, 'startLiveSession').mockReturnValue(reply.promise);

    await fireEvent.press(screen.getByTestId('live.card-1.go-live'));
    expect(screen.getByTestId('live.dialog.message')).toHaveTextContent(
      'Start live session "Diwali drop"?\n\nMake sure your stream is ready.',
    );
    await fireEvent.press(screen.getByTestId('live.dialog.confirm'));
    await fireEvent.press(screen.getByTestId('live.dialog.confirm'));
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('live.dialog.confirm')).toBeDisabled();

    // The seller leaves the dialog and opens another before the reply comes.
    await fireEvent.press(screen.getByTestId('live.dialog.cancel'));
    await fireEvent.press(screen.getByTestId('live.card-2.end-live'));
    await act(async () => reply.resolve(true));
    expect(snackBarStore.current?.message).toBe('Live session started!');
    expect(screen.getByTestId('live.dialog.message')).toHaveTextContent('End live session "Drop"?');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();

    jest.spyOn(VideoProvider.prototype, 'endLiveSession').mockResolvedValue(false);
    await fireEvent.press(screen.getByTestId('live.dialog.confirm'));
    await waitFor(() => expect(snackBarStore.current?.message).toBe('Failed to end live session'));
  });

  it.each([
    [true, 'Session deleted', [2, 3, 4, 5]],
    [false, 'Failed to delete live session', [1, 2, 3, 4, 5]],
  ])('deleting (success %s) shows "%s"', async (ok, text, left) => {
    stubLoad(SESSIONS);
    await renderScreen();
    await screen.findByTestId('live.card-1');
    jest.spyOn(VideoProvider.prototype, 'deleteLiveSession').mockImplementation(async function (
      this: VideoProvider,
      id: number,
    ) {
      if (ok) {
        this.liveSessions = this.liveSessions.filter((s) => s.id !== id);
        this.notifyListeners();
      }
      return ok;
    });
    await fireEvent.press(screen.getByTestId('live.card-1.menu'));
    await fireEvent.press(screen.getByTestId('live.card-1.delete'));
    expect(screen.getByTestId('live.dialog.message')).toHaveTextContent(
      'Delete "Diwali drop"? This cannot be undone.',
    );
    await fireEvent.press(screen.getByTestId('live.dialog.confirm'));
    await waitFor(() => expect(snackBarStore.current?.message).toBe(text));
    expect(ids()).toEqual(left);
  });

  it('reloads after the schedule form saves, not after going back from it', async () => {
    const load = stubLoad(SESSIONS);
    await renderScreen();
    await screen.findByTestId('live.card-1');
    const { settleScreenResult } = jest.requireActual('@/core/utils/screen_results');

    await fireEvent.press(screen.getByTestId('live.schedule'));
    const [, params] = mockNavigation.push.mock.calls.at(-1)!;
    expect(params).toMatchObject({ sessionId: undefined });
    await act(async () => settleScreenResult(params.resultKey, undefined));
    expect(load).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('live.card-1.menu'));
    await fireEvent.press(screen.getByTestId('live.card-1.edit'));
    const [route, edit] = mockNavigation.push.mock.calls.at(-1)!;
    expect([route, edit.sessionId]).toEqual(['/videos/live/schedule', 1]);
    await act(async () => settleScreenResult(edit.resultKey, true));
    expect(load).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('live.card-1')).getByText('Diwali drop')).toBeOnTheScreen();
  });
});
