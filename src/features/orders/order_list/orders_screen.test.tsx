/*
 * Runs the whole orders screen against real stores with only the HTTP verbs of ApiService
 * replaced, so a tap is followed from the card or bar through the store to the request and back to
 * the screen. Each test waits for the first card before acting, because the screen loads on mount.
 * Requests are checked through the get, put and post spies, and outcomes through test ids and the
 * snack bar store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiResponse, type JsonMap } from '@/core/models/api_response';
import type { AuthProvider } from '@/core/providers/auth_provider';
import { ApiService } from '@/core/services/api_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';
import { OrdersScreen } from './orders_screen';

// Cells are measured natively; under Jest a FlatList renders the same rows.
jest.mock('@shopify/flash-list', () => ({ FlashList: jest.requireActual('react-native').FlatList }));

// The picker itself is the library's (its ESM colour helpers do not load under Jest).
jest.mock('react-native-paper-dates', () => ({
  DatePickerModal: () => null,
  registerTranslation: jest.fn(),
  en: {},
}));

/**
 * The mock prefix matters: Jest hoists jest.mock above this declaration and lets a factory refer
 * to outer variables only if their names start with it. The value is read when useNavigation is
 * called during render, by which time it is set.
 */
const mockNavigation = fakeNavigation(['/main']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // With this route name the screen treats itself as a tab of the shell, so it draws no header of
  // its own and puts the filter button beside the search field.
  useRoute: () => ({ name: '/main' }),
}));

/**
 * The current page equals the last one, so the reply describes a list with nothing further to page
 * in.
 */
const page = (orders: JsonMap[]) =>
  ApiResponse.success<JsonMap>({ data: orders, meta: { current_page: 1, last_page: 1 } });

/**
 * Each row covers a different display case: a complete pending order, a confirmed one with a blank
 * buyer name, and one with no buyer, an unparseable date and a status outside the tabs.
 */
const ORDERS: JsonMap[] = [
  {
    id: 1,
    order_number: 'ORD-1',
    status: 'pending',
    total: 1499.5,
    customer: { name: 'priya' },
    items_count: 2,
  },
  { id: 2, order_number: 'ORD-2', status: 'confirmed', customer: { name: '' } },
  { id: 3, order_number: 'ORD-3', status: 'returned', created_at: 'soon' },
];

let get: jest.SpyInstance;
let put: jest.SpyInstance;
let post: jest.SpyInstance;
// clearAllMocks drops recorded calls but not implementations, so the default replies are set again
// here. Spying on the prototype catches the calls of whichever ApiService instance the stores
// create.
beforeEach(() => {
  jest.clearAllMocks();
  get = jest.spyOn(ApiService.prototype, 'get').mockResolvedValue(page(ORDERS));
  put = jest.spyOn(ApiService.prototype, 'put').mockResolvedValue(ApiResponse.success({}));
  post = jest.spyOn(ApiService.prototype, 'post').mockResolvedValue(ApiResponse.success({}));
});
// The snack bar is held in a module-level store outside the rendered tree, so it is dismissed here
// to keep one test's message from satisfying the next.
afterEach(() => hideSnackBar());

const render = () => renderWithStores(<OrdersScreen />, { auth: {} as AuthProvider });
const card = (id: number) => within(screen.getByTestId(`orders.card.${id}`));
/**
 * Reads the second argument of the newest get. It throws if no get has been made, so call it only
 * after a load.
 */
const lastQuery = () => get.mock.calls.at(-1)![1] as JsonMap;

describe('OrdersScreen', () => {
  it('shows a card per order with buyer, total, status and the pending actions', async () => {
    await render();
    await screen.findByTestId('orders.card.1');
    expect(lastQuery()).toEqual({ page: 1, per_page: 20, sort_by: 'created_at', sort_order: 'desc' });
    expect(card(1).getByText('P')).toBeOnTheScreen();
    // The total of 1499.5 is shown rounded to whole rupees, hence 1500.
    expect(card(1).getByTestId('orders.card.1.total')).toHaveTextContent('₹1500');
    expect(card(1).getByText('2 items')).toBeOnTheScreen();
    expect(card(1).getByTestId('orders.card.1.accept')).toBeOnTheScreen();
    expect(card(2).queryByTestId('orders.card.2.accept')).toBeNull();
    expect(card(2).getByText('C')).toBeOnTheScreen();
    // No buyer: the word "customer"; an unreadable date: a dash; an unknown status as it is.
    expect(card(3).getByTestId('orders.card.3.customer')).toHaveTextContent('customer');
    expect(card(3).getByTestId('orders.card.3.date')).toHaveTextContent('—');
    expect(card(3).getByTestId('orders.card.3.status')).toHaveTextContent(/returned/);
  });

  it('accepts from the card, ignores a second tap meanwhile, then reloads', async () => {
    const reply = deferred<ApiResponse>();
    // The held reply keeps the first accept in flight, which is what makes the second press a tap
    // meanwhile. With an immediate reply the two presses could count as separate accepts.
    put.mockReturnValueOnce(reply.promise);
    await render();
    await screen.findByTestId('orders.card.1');
    await fireEvent.press(screen.getByTestId('orders.card.1.accept'));
    await fireEvent.press(screen.getByTestId('orders.card.1.accept'));
    expect(put).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/vendor/orders/1/status', { status: 'confirmed' });
    // Counted before the reply is released, so the two extra gets can only come from what follows
    // the accept, not from the initial load.
    const loads = get.mock.calls.length;
    await act(async () => reply.resolve(ApiResponse.success({})));
    await waitFor(() => expect(snackBarStore.current?.message).toBe('order_accepted'));
    // The entry's own re-fetch, then the list's reload.
    await waitFor(() => expect(get.mock.calls.length).toBeGreaterThanOrEqual(loads + 2));
  });

  it('asks for a trimmed reason before rejecting, and keeps the text when the rejection fails', async () => {
    // The failure is queued for one post only. The blank reason never reaches post, so the second
    // submit is the one that consumes it.
    post.mockResolvedValueOnce(ApiResponse.error('Server busy'));
    await render();
    await screen.findByTestId('orders.card.1');
    await fireEvent.press(screen.getByTestId('orders.card.1.reject'));
    await fireEvent.changeText(screen.getByTestId('orders.reject-dialog.reason'), '   ');
    await fireEvent.press(screen.getByTestId('orders.reject-dialog.submit'));
    expect(screen.getByTestId('orders.reject-dialog.error')).toHaveTextContent('reason_required');
    expect(post).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByTestId('orders.reject-dialog.reason'), ' Out of stock ');
    await fireEvent.press(screen.getByTestId('orders.reject-dialog.submit'));
    await waitFor(() =>
      expect(snackBarStore.current).toMatchObject({ message: 'Server busy', kind: 'error' }),
    );
    expect(post).toHaveBeenCalledWith('/vendor/orders/1/cancel', { reason: 'Out of stock' });
    // The request carried the trimmed text, but the field still holds the spaces as typed, showing
    // that trimming does not write back to the input.
    expect(screen.getByTestId('orders.reject-dialog.reason')).toHaveDisplayValue(' Out of stock ');
  });

  it.each([
    ['a reply with a message shows it', 'Order already shipped', 'Order already shipped'],
    ['a reply without one shows the fixed text', '', 'order_action_failed'],
  ])('a failed accept: %s', async (_name, message, shown) => {
    put.mockResolvedValueOnce(ApiResponse.error(message));
    await render();
    await screen.findByTestId('orders.card.1');
    await fireEvent.press(screen.getByTestId('orders.card.1.accept'));
    await waitFor(() => expect(snackBarStore.current).toMatchObject({ message: shown, kind: 'error' }));
  });

  it('sends the tab and the search, untrimmed, and the empty search drops it', async () => {
    await render();
    await screen.findByTestId('orders.card.1');
    await fireEvent.press(screen.getByTestId('orders.tab.pending'));
    // There is no waitFor here, so the store has to issue its get by the time the awaited press
    // settles.
    expect(lastQuery()).toMatchObject({ status: 'pending' });
    await fireEvent.changeText(screen.getByTestId('orders.search'), ' ORD ');
    await fireEvent(screen.getByTestId('orders.search'), 'submitEditing');
    expect(lastQuery()).toMatchObject({ status: 'pending', search: ' ORD ' });
    await fireEvent.changeText(screen.getByTestId('orders.search'), '');
    await fireEvent(screen.getByTestId('orders.search'), 'submitEditing');
    // toMatchObject ignores extra keys and could not prove that the parameter is gone, so absence
    // is checked explicitly.
    expect(lastQuery()).not.toHaveProperty('search');
    await fireEvent.press(screen.getByTestId('orders.tab.all'));
    expect(lastQuery()).not.toHaveProperty('status');
  });

  it('shows a failed tab load as an error with retry, and an empty list can be pulled', async () => {
    await render();
    await screen.findByTestId('orders.card.1');
    // The reply must be queued before the press, because the press itself starts the load.
    get.mockResolvedValueOnce(ApiResponse.error('Down'));
    await fireEvent.press(screen.getByTestId('orders.tab.cancelled'));
    expect(await screen.findByTestId('orders.error')).toHaveTextContent(/Down/);
    expect(screen.queryByTestId('orders.card.1')).toBeNull();

    get.mockResolvedValueOnce(page([]));
    await fireEvent.press(screen.getByTestId('orders.retry'));
    await screen.findByTestId('orders.empty');
    const list = screen.getByTestId('tab-scroll-orders');
    get.mockResolvedValueOnce(page(ORDERS));
    // The pull is made by calling the handler on the list's refresh control directly, inside act
    // so that the state updates it causes are flushed.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await screen.findByTestId('orders.card.1');
  });

  it('shows the filters in force: clearing them resets the tab bar and the search field', async () => {
    await render();
    await screen.findByTestId('orders.card.1');
    await fireEvent.press(screen.getByTestId('orders.tab.shipped'));
    await fireEvent.changeText(screen.getByTestId('orders.search'), 'Priya');
    await fireEvent(screen.getByTestId('orders.search'), 'submitEditing');
    expect(screen.getByTestId('orders.tab.shipped')).toBeSelected();

    await fireEvent.press(screen.getByTestId('orders.filter'));
    await fireEvent.press(await screen.findByTestId('orders.filter.clear'));
    expect(screen.getByTestId('orders.tab.all')).toBeSelected();
    expect(screen.getByTestId('orders.search')).toHaveDisplayValue('');
    // toEqual rejects additional defined keys, so this also proves that neither the shipped status
    // nor the search is still sent.
    expect(lastQuery()).toEqual({ page: 1, per_page: 20, sort_by: 'created_at', sort_order: 'desc' });
  });
});
