/*
 * Runs the order page against stubbed answers: the service's get and put and the two Linking calls
 * are spied on, while the screen and its stores do their real work. renderOrder sets the answer,
 * renders, and waits for the order number, which marks the first load as done. Tests then change
 * single answers with the Once variants, which are used up before the standing one. Labels are
 * expected as bare translation keys, and messages are read from the snack bar's store instead of
 * the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiConfig } from '@/core/config/api_config';
import { ApiResponse, type JsonMap } from '@/core/models/api_response';
import type { AuthProvider } from '@/core/providers/auth_provider';
import { ApiService } from '@/core/services/api_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';
import { OrderDetailScreen } from './order_detail_screen';

const mockNavigation = fakeNavigation(['/main', '/orders/detail']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// Just these two exports exist under test; code reached from here that imports another one gets
// undefined.
jest.mock('react-native-paper-dates', () => ({ registerTranslation: jest.fn(), en: {} }));

/**
 * Several fields are absent or awkward on purpose of the checks below: no courier, payment method
 * or shipping charge, a numeric pincode, and a tracking address that is not a web page. The sums
 * agree: 2 x 499 is 998, less 50 is 948.
 */
const ORDER: JsonMap = {
  id: 15,
  order_number: 'ORD-2025-0015',
  status: 'processing',
  customer: { name: 'asha', phone: '+91 98200-12345', email: '' },
  shipping_address: { name: 'Asha', address_line_1: '1 MG Road', city: 'Pune', state: 'MH', pincode: 411001 },
  tracking_number: 'AWB1',
  tracking_url: 'javascript:alert(1)',
  items: [{ product_name: 'Saree', price: 499, quantity: 2 }],
  subtotal: 998,
  discount: 50,
  total: 948,
  payment_status: 'failed',
  created_at: '2025-03-07 14:05:00',
};

let get: jest.SpyInstance;
let put: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
/**
 * The order sits under a `data` key inside the answer, so stubbed orders go through this helper to
 * keep that shape.
 */
const detail = (order: JsonMap) => ApiResponse.success<JsonMap>({ data: order });

// Clearing the mocks empties their call lists but keeps stubbed answers, so the defaults are laid
// down again here. Spying on the prototype covers whichever ApiService instance the stores use.
beforeEach(() => {
  jest.clearAllMocks();
  get = jest.spyOn(ApiService.prototype, 'get').mockResolvedValue(detail(ORDER));
  put = jest.spyOn(ApiService.prototype, 'put').mockResolvedValue(ApiResponse.success({}));
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// The snack bar's store lives outside the rendered tree, so a message left over could satisfy the
// next test's check.
afterEach(() => hideSnackBar());

/**
 * The answer is set for all later loads as well, not just the first, so a reload after an action
 * shows the same order unless a test queues another.
 */
async function renderOrder(order: JsonMap = ORDER) {
  get.mockResolvedValue(detail(order));
  await renderWithStores(<OrderDetailScreen id={String(order.id)} />, { auth: {} as AuthProvider });
  await screen.findByTestId('order-detail.number');
}

describe('OrderDetailScreen', () => {
  it('shows the order: header in local time, buyer, address, tracking, items and summary', async () => {
    await renderOrder();
    expect(screen.getByTestId('order-detail.number')).toHaveTextContent('#ORD-2025-0015');
    // The stored time names no zone and is expected unshifted: 14:05:00 reads 02:05 PM.
    expect(screen.getByTestId('order-detail.date')).toHaveTextContent('Mar 07, 2025 02:05 PM');
    expect(screen.getByTestId('order-detail.address.line')).toHaveTextContent('1 MG Road, Pune, MH - 411001');
    expect(screen.getByTestId('order-detail.courier')).toHaveTextContent('not_available');
    expect(screen.getByText('qty: 2 x ₹499')).toBeOnTheScreen();
    // A discount is shown with a minus sign, while the absent shipping charge must remove its row
    // altogether.
    expect(screen.getByTestId('order-detail.discount')).toHaveTextContent('-₹50');
    expect(screen.queryByTestId('order-detail.shipping')).toBeNull();
    expect(screen.getByTestId('order-detail.subtotal')).toHaveTextContent('₹998');
    expect(screen.getByText('payment_method: not_specified')).toBeOnTheScreen();
    // A tracking address that is not a web page gets no button.
    expect(screen.queryByTestId('order-detail.track')).toBeNull();

    await fireEvent.press(screen.getByTestId('order-detail.call'));
    // The dialled address keeps the plus sign and the digits and drops the space and the dash.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:+919820012345'));
  });

  it('opens the invoice of the order number on the server root, or says it is not available', async () => {
    await renderOrder();
    await fireEvent.press(screen.getByTestId('order-detail.print'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(`${ApiConfig.serverRoot}/invoices/ORD-2025-0015/view`),
    );
    // With one refusal queued, openIfPossible returns false without trying to open anything, and
    // the screen is expected to turn that into an error message.
    canOpen.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('order-detail.print'));
    await waitFor(() =>
      expect(snackBarStore.current).toMatchObject({ message: 'invoice_not_available', kind: 'error' }),
    );
  });

  // The last two statuses offer no buttons, yet the container must still be there; that separates
  // them from finished orders, which have no area at all.
  it.each([
    ['pending', ['order-detail.reject', 'order-detail.accept']],
    ['confirmed', ['order-detail.process']],
    ['shipped', ['order-detail.deliver']],
    ['out_for_delivery', []],
    ['returned', []],
  ])('offers the buttons of status %s', async (status, buttons) => {
    await renderOrder({ ...ORDER, status });
    expect(screen.getByTestId('order-detail.actions')).toBeOnTheScreen();
    // All five ids are checked for every status, so an extra button fails the test just as a
    // missing one does.
    for (const id of ['reject', 'accept', 'process', 'ship', 'deliver'].map((a) => `order-detail.${a}`)) {
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id));
    }
  });

  it.each(['delivered', 'cancelled'])('shows no action area for a %s order', async (status) => {
    await renderOrder({ ...ORDER, status });
    expect(screen.queryByTestId('order-detail.actions')).toBeNull();
  });

  it('ships with both fields trimmed and required, keeping them when the request fails', async () => {
    await renderOrder();
    await fireEvent.press(screen.getByTestId('order-detail.ship'));
    // Three blanks trim to nothing, so the courier counts as missing although the tracking number
    // is filled in, and no request may go out.
    await fireEvent.changeText(screen.getByTestId('order-detail.ship-dialog.courier'), '   ');
    await fireEvent.changeText(screen.getByTestId('order-detail.ship-dialog.tracking'), 'AWB9');
    await fireEvent.press(screen.getByTestId('order-detail.ship-dialog.submit'));
    expect(snackBarStore.current?.message).toBe('fill_all_fields');
    expect(put).not.toHaveBeenCalled();

    // The error is used up by the next put alone; the second submit below gets the default
    // success.
    put.mockResolvedValueOnce(ApiResponse.error('Courier not serviceable'));
    await fireEvent.changeText(screen.getByTestId('order-detail.ship-dialog.courier'), ' Blue Dart ');
    await fireEvent.press(screen.getByTestId('order-detail.ship-dialog.submit'));
    await waitFor(() => expect(snackBarStore.current?.message).toBe('Courier not serviceable'));
    // The request carries the trimmed courier, while the field checked below still holds the
    // blanks as typed, so trimming must not write back into the input.
    expect(put).toHaveBeenCalledWith('/vendor/orders/15/status', {
      tracking_number: 'AWB9',
      courier_name: 'Blue Dart',
      status: 'shipped',
    });
    expect(screen.getByTestId('order-detail.ship-dialog.courier')).toHaveDisplayValue(' Blue Dart ');

    await fireEvent.press(screen.getByTestId('order-detail.ship-dialog.submit'));
    await waitFor(() => expect(snackBarStore.current?.message).toBe('order_shipped'));
    await waitFor(() => expect(screen.queryByTestId('order-detail.ship-dialog')).toBeNull());
  });

  it('keeps the order on screen when a pull to refresh fails, with the error in a snack bar', async () => {
    await renderOrder();
    // The first load has already succeeded, so this error meets the refresh only.
    get.mockResolvedValueOnce(ApiResponse.error('Offline'));
    const scroll = screen.getByTestId('order-detail.scroll');
    // The refresh handler is called through the scroll view's props in place of a real pull
    // gesture, and act waits for the promise it returns.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(snackBarStore.current).toMatchObject({ message: 'Offline', kind: 'error' }));
    expect(screen.getByTestId('order-detail.number')).toBeOnTheScreen();
  });

  it('shows the error view when the first load fails, and retry loads again', async () => {
    // Only the first load fails. The retry receives the default order, whatever id was asked for,
    // which is enough to prove that a second request was made.
    get.mockResolvedValueOnce(ApiResponse.error('Order not found'));
    await renderWithStores(<OrderDetailScreen id="99" />, { auth: {} as AuthProvider });
    expect(await screen.findByTestId('order-detail.error')).toHaveTextContent(/Order not found/);
    await fireEvent.press(screen.getByTestId('order-detail.retry'));
    await screen.findByTestId('order-detail.number');
  });

  it('shows the newest of overlapping loads, whatever order the answers come in', async () => {
    await renderOrder({ ...ORDER, status: 'confirmed' });
    const pulled = deferred<ApiResponse<JsonMap>>();
    const afterAction = deferred<ApiResponse<JsonMap>>();
    // The queued answers are handed out in call order: the pull takes the first and the reload
    // after the action takes the second, so the two triggers below must keep this sequence.
    get.mockReturnValueOnce(pulled.promise).mockReturnValueOnce(afterAction.promise);
    const scroll = screen.getByTestId('order-detail.scroll');
    // Here `void` drops the handler's promise. The refresh cannot finish before `pulled` is
    // resolved further down, so waiting for it would hang the test.
    await act(async () => void scroll.props.refreshControl.props.onRefresh());
    await fireEvent.press(screen.getByTestId('order-detail.process'));
    // The three loads are the first one, the pull and the reload after the action; both
    // overlapping requests must be under way before either is answered.
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    // The newer load answers first with 'processing', then the older one arrives with 'confirmed'.
    // If the late answer were taken, the status would fall back and the process button would
    // replace the ship button.
    await act(async () => afterAction.resolve(detail({ ...ORDER, status: 'processing' })));
    await act(async () => pulled.resolve(detail({ ...ORDER, status: 'confirmed' })));
    await waitFor(() => expect(screen.getByTestId('order-detail.status')).toHaveTextContent('processing'));
    expect(screen.getByTestId('order-detail.ship')).toBeOnTheScreen();
  });
});
