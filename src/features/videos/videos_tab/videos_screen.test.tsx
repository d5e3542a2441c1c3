import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { SellerVideoModel } from '@/core/models/video_model';
import { VideoProvider } from '@/core/providers/video_provider';
import type { AuthService } from '@/core/services/auth_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { VideosScreen } from './videos_screen';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';

const mockNavigation = fakeNavigation(['/main']);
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

const video = (json: Record<string, unknown>) => SellerVideoModel.fromJson({ title: 'Clip', ...json });

/** Stands the list load in for the server: it fills the store with `videos` (or fails). */
function stubLoad(videos: SellerVideoModel[], error: string | null = null) {
  return jest.spyOn(VideoProvider.prototype, 'loadVideos').mockImplementation(async function (
    this: VideoProvider,
  ) {
    this.videos = videos;
    this.error = error;
    this.notifyListeners();
  });
}

async function renderTab() {
  const auth = new AuthProvider({ currentUser: null } as unknown as AuthService);
  await renderWithStores(
    <PaperScope>
      <VideosScreen />
    </PaperScope>,
    { auth },
  );
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  hideSnackBar();
});

describe('VideosScreen', () => {
  it('shows each card with its figures, and opens only videos that have an address', async () => {
    stubLoad([
      video({
        id: 1,
        video_url: 'videos/a.webm',
        views_count: 1234,
        likes_count: 999999,
        orders_count: 1234,
        revenue: 1499.4,
        duration: 75,
        category: 'fashion',
        products: [{ id: 1 }, { id: 2 }, { id: 3 }],
      }),
      video({ id: 2, video_url: '', duration: 0, products: [{ id: 9 }] }),
    ]);
    await renderTab();

    await fireEvent.press(await screen.findByTestId('videos.live-banner'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/videos/live');
    mockNavigation.push.mockClear();
    expect(screen.getByTestId('videos.card-1.views')).toHaveTextContent('1.2K');
    expect(screen.getByTestId('videos.card-1.likes')).toHaveTextContent('1.0M');
    expect(screen.getByTestId('videos.card-1.orders')).toHaveTextContent('1234');
    expect(screen.getByTestId('videos.card-1.revenue')).toHaveTextContent('₹1499');
    expect(screen.getByTestId('videos.card-1.duration')).toHaveTextContent('1:15');
    expect(screen.getByTestId('videos.card-1.category')).toHaveTextContent('fashion');
    expect(screen.getByTestId('videos.card-1.tagged')).toHaveTextContent('3 products tagged');
    expect(screen.getByTestId('videos.card-2.tagged')).toHaveTextContent('1 product tagged');
    expect(screen.queryByTestId('videos.card-2.duration')).toBeNull();
    expect(screen.getByTestId('videos.card-2.no-thumbnail')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('videos.card-2'));
    expect(snackBarStore.current?.message).toBe('Video is still processing');
    expect(mockNavigation.push).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('videos.card-1'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/videos/player', { videoId: 1 });
  });

  it('shows the error state with Retry on a failed first load, and the empty state after a good one', async () => {
    const load = stubLoad([], 'Failed to load videos');
    await renderTab();
    expect(await screen.findByTestId('videos.error')).toHaveTextContent('Failed to load videos');

    load.mockImplementation(async function (this: VideoProvider) {
      this.error = null;
      this.notifyListeners();
    });
    await fireEvent.press(screen.getByTestId('videos.retry'));
    expect(await screen.findByText('Upload your first video')).toBeOnTheScreen();
    expect(screen.queryByTestId('videos.live-banner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps Delete disabled while its request runs and closes the dialog once', async () => {
    stubLoad([video({ id: 5, title: 'Old clip', video_url: 'v.webm' })]);
    const reply = deferred<boolean>();
    const remove = jest.spyOn(VideoProvider.prototype, 'deleteVideo').mockReturnValue(reply.promise);
    await renderTab();

    await fireEvent.press(await screen.findByTestId('videos.card-5.menu'));
    await fireEvent.press(await screen.findByTestId('videos.card-5.delete', {}, { timeout: 3000 }));
    expect(await screen.findByText('Are you sure you want to delete "Old clip"?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('videos.delete.confirm'));
    await fireEvent.press(screen.getByTestId('videos.delete.confirm'));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('videos.delete.confirm')).toBeDisabled();

    await act(async () => reply.resolve(true));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to delete "Old clip"?')).toBeNull());
    expect(snackBarStore.current?.message).toBe('Video deleted');
  });
});
