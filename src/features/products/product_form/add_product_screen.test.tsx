/*
 * Drives the product form through its test ids, with the products provider's methods replaced by
 * spies and navigation by a hand-made mock. The tests cover step validation, locking during a
 * save, the ways a create can end, steps per product type, the delayed SKU request, the question
 * on leaving, and the list entries that get sent. Each test renders a new form, and many share a
 * helper that fills in the required values. Shared mocks and the snack bar outlive a render, so
 * they are cleaned after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Product, ProductCategory } from '@/core/models/product_model';
import { AuthProvider } from '@/core/providers/auth_provider';
import { ProductsProvider, type CreateReply } from '@/core/providers/products_provider';
import type { AuthService } from '@/core/services/auth_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { AddProductScreen } from './add_product_screen';
import { fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the other statements and lets
 * their factories refer only to outside variables named this way.
 */
const mockNavigation = { ...fakeNavigation(['/main', '/products/add']), dispatch: jest.fn() };
/**
 * Holds what the form last passed to usePreventRemove, so a test can read whether leaving is
 * blocked and play a leave attempt itself.
 */
const mockPrevent: { active: boolean; onPrevent?: (e: { data: { action: unknown } }) => void } = {
  active: false,
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  // Each render overwrites both fields, which keeps the callback current; one saved from an
  // earlier render could act on old state.
  usePreventRemove: (active: boolean, onPrevent: (e: { data: { action: unknown } }) => void) => {
    mockPrevent.active = active;
    mockPrevent.onPrevent = onPrevent;
  },
}));

/**
 * A parent with one child, enough to open the picker and choose the nested entry 112.
 */
const CATEGORIES = [{ id: 1, name: 'Clothing', children: [{ id: 112, name: 'Dupattas' }] }].map((json) =>
  ProductCategory.fromJson(json),
);

let sku: jest.SpyInstance;
beforeEach(() => {
  // A plain function rather than an arrow, because it needs the provider instance as `this` to
  // fill in the categories and tell the listeners.
  jest.spyOn(ProductsProvider.prototype, 'loadCategories').mockImplementation(async function (
    this: ProductsProvider,
  ) {
    this.categories = CATEGORIES;
    this.notifyListeners();
  });
  // Brands and attributes resolve with nothing, so no test waits for a server.
  jest.spyOn(ProductsProvider.prototype, 'loadBrands').mockResolvedValue();
  jest.spyOn(ProductsProvider.prototype, 'loadAttributes').mockResolvedValue();
  // Kept in a variable because the timer test counts its calls; the other tests just rely on the
  // fixed SKU.
  sku = jest.spyOn(ProductsProvider.prototype, 'generateSkuForProduct').mockResolvedValue('DUP-00001');
});
// Restoring puts the real provider methods back, and clearing drops the call counts of the shared
// navigation mock. Real timers must return as well, since only one test uses fake ones and the
// others wait in real time.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.useRealTimers();
  hideSnackBar();
});

/**
 * No product is passed, so every test here runs the form in its adding mode, with nobody signed
 * in.
 */
async function renderForm() {
  const auth = new AuthProvider({ currentUser: null } as unknown as AuthService);
  await renderWithStores(<AddProductScreen />, { auth });
}

describe('AddProductScreen', () => {
  it('holds each step until its required values are there', async () => {
    await renderForm();
    await fireEvent.press(screen.getByTestId('product-form.next'));
    // An empty name is reported at the field itself, and the snack bar stays empty.
    expect(screen.getByTestId('product-form.name-error')).toHaveTextContent('required_field');
    expect(snackBarStore.current).toBeNull();

    // Three spaces are not empty but still do not count as a name. The category is chosen first,
    // so the name is the only value left to refuse, and this time the snack bar names it.
    await fireEvent.changeText(screen.getByTestId('product-form.name'), '   ');
    await fireEvent.press(screen.getByTestId('product-form.category'));
    await fireEvent.press(screen.getByTestId('product-form.category.item-112'));
    await fireEvent.press(screen.getByTestId('product-form.next'));
    expect(snackBarStore.current?.message).toBe('required_field: product_name');

    await fireEvent.changeText(screen.getByTestId('product-form.name'), 'Silk dupatta');
    await fireEvent.press(screen.getByTestId('product-form.next'));
    expect(screen.getByTestId('product-form.price')).toBeOnTheScreen();
    // Starts with digits but is not a number as a whole, so it must be refused rather than read as
    // 12.
    await fireEvent.changeText(screen.getByTestId('product-form.price'), '12a');
    await fireEvent.press(screen.getByTestId('product-form.next'));
    expect(screen.getByTestId('product-form.price-error')).toHaveTextContent('invalid_number');
    // A jump ahead is refused too while this step is incomplete; going back always works.
    await fireEvent.press(screen.getByTestId('product-form.step-media'));
    // The price field is still on screen, which shows that the jump to the media step did not
    // happen.
    expect(screen.getByTestId('product-form.price')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('product-form.step-basic_info'));
    expect(screen.getByTestId('product-form.name')).toBeOnTheScreen();
  });

  /** Fills the required values of a new product, up to its inventory step. */
  async function fillRequired() {
    await fireEvent.changeText(screen.getByTestId('product-form.name'), 'Silk dupatta');
    await fireEvent.press(screen.getByTestId('product-form.category'));
    await fireEvent.press(screen.getByTestId('product-form.category.item-112'));
    await fireEvent.press(screen.getByTestId('product-form.next'));
    await fireEvent.changeText(screen.getByTestId('product-form.price'), '799');
    await fireEvent.press(screen.getByTestId('product-form.next'));
    // The wait below runs on real timers and has to outlast the 800 ms delay before the SKU
    // request, hence a limit well above that.
    await fireEvent.changeText(screen.getByTestId('product-form.quantity'), '4');
    // The SKU comes from the server a moment after the name.
    await waitFor(() => expect(screen.getByTestId('product-form.sku')).toHaveDisplayValue('DUP-00001'), {
      timeout: 3000,
    });
  }

  it('locks the fields while a save runs and keeps what was typed when it fails', async () => {
    // Will hold the resolve function of the pending save, so the test decides when the reply
    // arrives. Despite its name it fulfils the promise, with a 'refused' reply, instead of
    // rejecting it.
    let fail: (value: CreateReply) => void = () => {};
    jest
      .spyOn(ProductsProvider.prototype, 'submitProduct')
      .mockReturnValue(new Promise((resolve) => (fail = resolve)));
    await renderForm();
    await fillRequired();

    await fireEvent.press(screen.getByTestId('product-form.save'));
    // The spinner proves the save is still pending, so the check of the locked field falls inside
    // that time.
    expect(await screen.findByTestId('product-form.next-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('product-form.quantity').props.editable).toBe(false);

    // Wrapped in act so the updates that follow the reply are applied before the field is checked
    // again.
    await act(async () => fail({ kind: 'refused' }));
    expect(screen.getByTestId('product-form.quantity').props.editable).toBe(true);
    expect(screen.getByTestId('product-form.quantity')).toHaveDisplayValue('4');
  });

  it('after a create the server took unreadably, opens the refreshed list instead of posting again', async () => {
    const submit = jest
      .spyOn(ProductsProvider.prototype, 'submitProduct')
      .mockResolvedValue({ kind: 'unconfirmed' });
    // The lookup finds nothing, which leaves the form unable to tell whether the product exists
    // and sends it down the path to the list.
    const find = jest.spyOn(ProductsProvider.prototype, 'findProductBySku').mockResolvedValue(null);
    const refresh = jest.spyOn(ProductsProvider.prototype, 'refresh').mockResolvedValue();
    await renderForm();
    await fillRequired();
    await fireEvent.press(screen.getByTestId('product-form.save'));
    // Waits for the navigation first; the lookup, the single post and the single refresh are then
    // checked as already done.
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('/products'));
    expect(find).toHaveBeenCalledWith('DUP-00001');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(snackBarStore.current?.message).toBe('product_may_be_saved');
    // Leaving asks nothing: the typed values are not lost, they are on the server.
    expect(mockPrevent.active).toBe(false);
  });

  it('after a create the server took unreadably, goes on with the product found by its SKU', async () => {
    // Carries the same SKU as the one generated for the form, so it stands for the product that
    // the unclear create did store.
    const found = Product.fromJson({ id: 1201, name: 'Silk dupatta', sku: 'DUP-00001', price: 799 });
    const submit = jest
      .spyOn(ProductsProvider.prototype, 'submitProduct')
      .mockResolvedValue({ kind: 'unconfirmed' });
    jest.spyOn(ProductsProvider.prototype, 'findProductBySku').mockResolvedValue(found);
    await renderForm();
    await fillRequired();
    await fireEvent.press(screen.getByTestId('product-form.save'));
    // With the product found, the form closes as after an ordinary save: it goes back, reports
    // success and does not post a second time.
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalled());
    expect(snackBarStore.current?.message).toBe('product_saved');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('the product type changes the steps', async () => {
    await renderForm();
    // The starting type has no variants step. Variable adds it; digital then takes it away again,
    // along with shipping.
    expect(screen.queryByTestId('product-form.step-variants')).toBeNull();
    await fireEvent.press(screen.getByTestId('product-form.type-variable'));
    expect(screen.getByTestId('product-form.step-variants')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('product-form.type-digital'));
    expect(screen.queryByTestId('product-form.step-shipping')).toBeNull();
    expect(screen.queryByTestId('product-form.step-variants')).toBeNull();
  });

  it('asks for an SKU 800 ms after the last change of a name of three or more letters', async () => {
    // Must come before the render, so that timers the form starts are the fake ones.
    jest.useFakeTimers();
    await renderForm();
    await fireEvent.changeText(screen.getByTestId('product-form.name'), 'ab');
    // 1000 ms is longer than the delay, so it is the two-letter length that holds the request back
    // here.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(sku).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('product-form.name'), 'abc');
    await act(async () => void jest.advanceTimersByTime(500));
    // Restarts the delay. At the next check 1000 ms have passed since 'abc' but only 500 since
    // 'abcd', so nothing is sent; 300 more make 800, and one request goes out with the latest
    // name.
    await fireEvent.changeText(screen.getByTestId('product-form.name'), 'abcd');
    await act(async () => void jest.advanceTimersByTime(500));
    expect(sku).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(300));
    expect(sku).toHaveBeenCalledTimes(1);
    expect(sku).toHaveBeenCalledWith(null, 'abcd');
  });

  it('leaving asks only after a change, and "cancel" stays', async () => {
    await renderForm();
    expect(mockPrevent.active).toBe(false);
    // Calls the switch's change handler directly; one changed value is enough to turn the question
    // on.
    await fireEvent(screen.getByTestId('product-form.featured'), 'valueChange', true);
    expect(mockPrevent.active).toBe(true);
    // Plays the navigator reporting a blocked attempt to leave, together with the action it held
    // back.
    await act(async () => mockPrevent.onPrevent?.({ data: { action: { type: 'GO_BACK' } } }));
    await fireEvent.press(screen.getByTestId('product-form.leave.cancel'));
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    // Cancelling closed the dialog, so a second attempt is needed to open it. Discarding then
    // dispatches the very action that was held back.
    await act(async () => mockPrevent.onPrevent?.({ data: { action: { type: 'GO_BACK' } } }));
    await fireEvent.press(screen.getByTestId('product-form.leave.discard'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });

  it('saves the highlights and features left after adding and deleting entries', async () => {
    // A refused reply keeps the form from navigating away; this test cares only about what was
    // sent.
    const submit = jest
      .spyOn(ProductsProvider.prototype, 'submitProduct')
      .mockResolvedValue({ kind: 'refused' });
    await renderForm();
    await fillRequired();
    // The jump ahead works only because the required values of the current step are already filled
    // in.
    await fireEvent.press(screen.getByTestId('product-form.step-advanced'));

    const add = async (stem: string, text: string) => {
      await fireEvent.changeText(screen.getByTestId(`product-form.${stem}-input`), text);
      await fireEvent.press(screen.getByTestId(`product-form.${stem}-add`));
    };
    // Of the three highlights the blank one is dropped, leaving '1 Year Warranty' at 0 and 'Hand
    // woven' at 1, with no entry 2. The feature goes to a list of its own.
    await add('highlight', '1 Year Warranty');
    await add('highlight', '   ');
    await add('highlight', 'Hand woven');
    await add('feature', 'Pure silk');
    expect(screen.getByTestId('product-form.highlight-1')).toHaveTextContent(/Hand woven/);
    expect(screen.queryByTestId('product-form.highlight-2')).toBeNull();
    expect(screen.getByTestId('product-form.highlight-input')).toHaveDisplayValue('');

    // Entries are numbered by position, so deleting 0 moves 'Hand woven' from 1 to 0.
    await fireEvent.press(screen.getByTestId('product-form.highlight-0.delete'));
    expect(screen.getByTestId('product-form.highlight-0')).toHaveTextContent(/Hand woven/);
    expect(screen.queryByTestId('product-form.highlight-1')).toBeNull();

    await fireEvent.press(screen.getByTestId('product-form.save'));
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
    // Each text leaves as an object, with the key `text` for highlights and `feature` for
    // features. The partial match ignores the rest of the payload.
    expect(submit.mock.calls[0]![0]).toMatchObject({
      highlights: [{ text: 'Hand woven' }],
      features: [{ feature: 'Pure silk' }],
    });
  });
});
