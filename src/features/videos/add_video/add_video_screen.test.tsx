/*
 * Checks the add-video form in both modes: creating, where submitting stops until a title and a
 * file are given, and editing, where a stored video loses its tags and is saved. Navigation and
 * the product catalogue are replaced by module mocks, and the video store is supplied through the
 * registry. renderForm draws the screen with no current user and optional route params, of which
 * videoId selects editing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { SellerVideoModel } from '@/core/models/video_model';
import { StoreRegistry } from '@/core/providers/stores';
import { VideoProvider } from '@/core/providers/video_provider';
import type { AuthService } from '@/core/services/auth_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { AddVideoScreen } from './add_video_screen';
import { awaitScreenResult } from '@/core/utils/screen_results';
import { fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';

/**
 * Jest hoists jest.mock calls above the imports and lets a factory refer to an outer variable only
 * if its name starts with mock. The arrow function there reads this constant when the hook is
 * called, after it has been set.
 */
const mockNavigation = fakeNavigation(['/main', '/videos/add']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: undefined }),
}));

/**
 * Both product ids match catalogue entries of the edit test, so each tag can be found by its name.
 */
const tagged = SellerVideoModel.fromJson({
  id: 9,
  title: 'Loom',
  category: 'vlog',
  products: [{ id: 201 }, { id: 202 }],
});

async function renderForm(params?: { videoId?: number; resultKey?: string }) {
  const auth = new AuthProvider({ currentUser: null } as unknown as AuthService);
  await renderWithStores(<AddVideoScreen route={{ key: 'k', name: '/videos/add', params }} />, { auth });
}

/**
 * One shared object, so a test can swap products before rendering and the mocked hook returns
 * them.
 */
const mockCatalog = { products: [] as unknown[], isLoading: false, loadFirstPage: jest.fn() };
jest.mock('@/core/widgets/catalog_products', () => ({ useCatalogProducts: () => mockCatalog }));

/** The registry hands out this store as 'video'. */
function useVideoStore(store: VideoProvider) {
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // recurse without end.
  const real = StoreRegistry.prototype.get;
  // A regular function receives the registry as this, which the real lookup needs for the other
  // keys.
  jest.spyOn(StoreRegistry.prototype, 'get').mockImplementation(function (this: StoreRegistry, key) {
    return key === 'video' ? store : real.call(this, key);
  } as typeof real);
}

beforeEach(() => {
  mockCatalog.products = [];
});
afterEach(() => {
  // Restoring removes the spies, and clearing drops recorded calls of the shared mocks, so call
  // counts belong to one test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  // The snack bar store lives at module level, so its message would otherwise carry over to the
  // next test.
  hideSnackBar();
});

describe('AddVideoScreen', () => {
  it('asks for a title, then for a file, and uploads nothing meanwhile', async () => {
    const create = jest.spyOn(VideoProvider.prototype, 'createVideo');
    await renderForm();
    expect(screen.getByTestId('add-video.header-title')).toHaveTextContent('Upload Video');
    expect(screen.getByTestId('back')).toBeOnTheScreen();
    expect(mockCatalog.loadFirstPage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tap to select video')).toBeOnTheScreen();
    // Spaces alone count as no title.
    await fireEvent.changeText(screen.getByTestId('add-video.title'), '   ');
    await fireEvent.press(screen.getByTestId('add-video.submit'));
    expect(screen.getByTestId('add-video.title-error')).toHaveTextContent('Title is required');

    await fireEvent.changeText(screen.getByTestId('add-video.title'), 'Loom tour');
    await fireEvent.press(screen.getByTestId('add-video.submit'));
    expect(snackBarStore.current?.message).toBe('Please select a video file');
    expect(create).not.toHaveBeenCalled();
  });

  it('edits without a video section; removing every tag sends an empty list and returns true', async () => {
    const store = new VideoProvider();
    store.videos = [tagged];
    useVideoStore(store);
    const update = jest.spyOn(store, 'updateVideo').mockResolvedValue(true);
    mockCatalog.products = [
      { id: '201', name: 'Silk saree', price: 4999, primaryImage: null },
      { id: '202', name: 'Stole', price: 799.5, primaryImage: null },
    ];
    // The key goes in as a route param, and the promise settles when the screen reports its result
    // under that key.
    const { key, result } = awaitScreenResult();
    await renderForm({ videoId: 9, resultKey: key });

    expect(screen.getByTestId('add-video.header-title')).toHaveTextContent('Edit Video');
    expect(screen.queryByTestId('add-video.pick')).toBeNull();
    expect(screen.getByTestId('add-video.submit')).toHaveTextContent('Save Changes');
    expect(screen.getByTestId('add-video.tag-count')).toHaveTextContent('2 selected');
    await fireEvent.press(screen.getByLabelText('Remove Silk saree'));
    await fireEvent.press(screen.getByLabelText('Remove Stole'));
    await fireEvent.press(screen.getByTestId('add-video.submit'));

    // The emptied tag list is expected as [] and not left out, so the update states that no
    // product remains.
    expect(update).toHaveBeenCalledWith(9, {
      title: 'Loom',
      description: '',
      category: 'vlog',
      product_ids: [],
    });
    await expect(result).resolves.toBe(true);
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(snackBarStore.current?.message).toBe('Video updated successfully');
  });
});
