/*
 * Runs the earnings, payout, history and bank details screens against real store classes whose
 * loading and sending methods are replaced on the prototype. A test calls `stub` first, then
 * `show`, because the screens start loading as they mount. Deferred promises hold the account list
 * and the withdrawal open, which lets a test look at the state in between before it settles them.
 * Flags read at call time let a later retry succeed where the first load failed. Assertions go
 * through test ids, the recorded withdrawal arguments, the navigation double and the snack bar
 * store; most expected texts are translation keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { BankAccount, Wallet } from '@/core/models/wallet_model';
import { DashboardProvider } from '@/core/providers/dashboard_provider';
import { WalletProvider, WITHDRAWAL_RUNNING } from '@/core/providers/wallet_provider';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { BankDetailsScreen } from '@/features/store/bank_details/bank_details_screen';
import { deferred, fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';
import { swipeSheetAway } from '../../../test/helpers/sheet_gesture';
import { AllTransactionsScreen } from './all_transactions/all_transactions_screen';
import EarningsPage, { EarningsScreen } from './earnings_tab/earnings_screen';
import { PayoutRequestScreen } from './payout_request/payout_request_screen';

/**
 * Shared by all tests in the file, so calls recorded on it have to be cleared between them. Jest
 * lifts `jest.mock` above the imports and lets its factory refer to outside variables only if
 * their names start with "mock".
 */
const mockNavigation = fakeNavigation(['/main']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Returned from a function and not stored directly: the factory runs while the imports load,
  // before `mockNavigation` has its value. By the time a screen calls the hook, it is set.
  useNavigation: () => mockNavigation,
}));
// The library's picker does not load under Jest (ESM colour helpers): a double keeps its last props.
let mockPicker: { visible: boolean; date?: Date; onConfirm: (p: { date?: Date }) => void } | null = null;
jest.mock('react-native-paper-dates', () => ({
  // Each render overwrites the kept props, so a test must read `mockPicker` after the press that
  // opens the picker. Callbacks taken earlier would belong to an older render.
  DatePickerModal: (props: NonNullable<typeof mockPicker>) => {
    mockPicker = props;
    return null;
  },
  registerTranslation: jest.fn(),
  en: {},
}));
// Resolves at once with a chart that draws nothing, so the lazy import in the earnings tab
// completes without the chart library.
jest.mock('@/core/widgets/charts_loader', () => ({
  loadCharts: () => Promise.resolve({ SeriesLineChart: () => null }),
}));

/**
 * Gives the stores the little they need from the auth provider: no user, and a session listener
 * whose unsubscribe function does nothing.
 */
class FakeAuth extends ChangeNotifier {
  user = null;
  onSessionExpired() {
    return () => {};
  }
}

/**
 * A balance of 5000 with 1000 pending leaves 4000 available, and the minimum payout is 500. The
 * amounts used below, such as 499.99 and 4000.01, are chosen around these two limits.
 */
const WALLET = new Wallet('1', 5000, 1000, 20000, 0, 'INR', true, 500, 10, 1);
/**
 * Fields in `json` are spread last and so replace the defaults, null included. The id ends the
 * account number: account "2" has 12345672, which is why its masked form ends in 5672.
 */
const account = (id: string, json: Record<string, unknown> = {}) =>
  BankAccount.fromJson({
    id,
    bank_name: `Bank ${id}`,
    account_number: `1234567${id}`,
    ifsc_code: 'SBIN0001234',
    ...json,
  });

/**
 * The order of this array matters: the history tests take `spies[1]` as the `loadTransactions`
 * spy. Extra spies are pushed at the end so that the index holds and `afterEach` restores them
 * too.
 */
let spies: jest.SpyInstance[];
let withdrawals: unknown[][];
/**
 * Settled by the test to answer a withdrawal: true accepts it, false refuses it with `refusal`.
 */
let withdrawal: ReturnType<typeof deferred<boolean>>;
/**
 * Resolving this lets a failing account load finish, and it finishes as a failure. Successful
 * loads do not wait for it.
 */
let accountsLoaded: ReturnType<typeof deferred<void>>;
/** Read at each call, so a test can let a retry succeed. */
let accountsFail: boolean;
let walletFails: boolean;
/** The store's error after a refused request. */
let refusal: string;
/** The store the screen under test reads. */
let walletStore: WalletProvider;

/**
 * Must run before the screen is rendered, since the first loads start on mounting. It also resets
 * the flags and the refusal text, so a test that wants other values sets them after this call.
 * With `loaded` or `wallet` false, the matching load fails until its flag is changed.
 */
function stub(accounts: BankAccount[], { loaded = true, wallet = true } = {}) {
  withdrawals = [];
  withdrawal = deferred<boolean>();
  accountsLoaded = deferred<void>();
  accountsFail = !loaded;
  walletFails = !wallet;
  refusal = 'Server says no';
  // Returns a plain function and not an arrow, because `this` has to be the store the method was
  // called on. The change and the notification happen before the promise is returned, so a press
  // that triggers such a load has its result without further waiting.
  const set = (fn: (s: WalletProvider) => void) =>
    function (this: WalletProvider) {
      fn(this);
      this.notifyListeners();
      return Promise.resolve();
    };
  spies = [
    jest.spyOn(WalletProvider.prototype, 'loadWallet').mockImplementation(
      set((s) => {
        // A failed load sets only the flag and leaves the wallet as it was; on a first load that
        // is null, the case the earnings tab shows as dashes.
        s.walletFailed = walletFails;
        if (!walletFails) s.wallet = WALLET;
      }),
    ),
    jest.spyOn(WalletProvider.prototype, 'loadTransactions').mockImplementation(set(() => undefined)),
    jest.spyOn(WalletProvider.prototype, 'loadBankAccounts').mockImplementation(async function (
      this: WalletProvider,
    ) {
      // Keeps the store made by the render helper, so a test can start a reload itself when the
      // screen offers no control for it.
      walletStore = this;
      this.isLoadingBankAccounts = true;
      this.notifyListeners();
      // Only the failing path awaits. It stays in the loading state until the test resolves the
      // promise, while a successful load runs straight through and is done when the call returns.
      if (accountsFail) {
        await accountsLoaded.promise;
        // The account list and its loaded flag are left alone, so a failed reload after an empty
        // read leaves an empty list together with the failure flag.
        this.bankAccountsFailed = true;
      } else {
        this.bankAccounts = accounts;
        this.bankAccountsFailed = false;
        this.bankAccountsLoaded = true;
      }
      this.isLoadingBankAccounts = false;
      this.notifyListeners();
    }),
    jest.spyOn(WalletProvider.prototype, 'requestWithdrawal').mockImplementation(function (
      this: WalletProvider,
      ...args: unknown[]
    ) {
      // Arguments are recorded as passed, so the tests also check their number. The promise is
      // taken from `withdrawal` at the call, which lets a test put in a fresh one for a second
      // request.
      withdrawals.push(args);
      return withdrawal.promise.then((ok) => {
        // The error is set before the answer is handed on, so a caller that reads `store.error`
        // after false finds the text.
        if (!ok) this.error = refusal;
        return ok;
      });
    }),
    jest.spyOn(DashboardProvider.prototype, 'loadDashboard').mockResolvedValue(undefined),
  ];
}

/**
 * The wrapper supplies the Paper context for the dialogs and pickers. Callers await the result, so
 * the effects of mounting have run before the first assertion.
 */
async function show(ui: ReactElement) {
  return renderWithStores(<PaperScope>{ui}</PaperScope>, { auth: new FakeAuth() as unknown as AuthProvider });
}

const snack = () => snackBarStore.current;

beforeEach(() => {
  // Clears recorded calls but not implementations. A test that changes what the navigation double
  // returns therefore has to put it back itself.
  jest.clearAllMocks();
  hideSnackBar();
});
afterEach(() => {
  // The spies sit on the class prototypes, so one left in place would reach into the following
  // tests.
  spies.forEach((s) => s.mockRestore());
  hideSnackBar();
});

describe('the payout sheet', () => {
  async function openSheet(accounts = [account('1'), account('2', { is_default: true })]) {
    stub(accounts);
    await show(<EarningsScreen />);
    // The payout button is disabled until the wallet is there, and a press before that would open
    // nothing. The figure is the sign that it has arrived: 5000 - 1000 = 4000, shown short as
    // ₹4.0K.
    await waitFor(() => expect(screen.getByTestId('earnings.available')).toHaveTextContent('₹4.0K'));
    await fireEvent.press(screen.getByTestId('earnings.request-payout'));
  }

  it('waits for the account list instead of saying there is none, and a retry after a failure brings it', async () => {
    stub([account('1'), account('2', { is_default: true })], { loaded: false });
    await show(<EarningsScreen />);
    await waitFor(() => expect(screen.getByTestId('earnings.available')).toHaveTextContent('₹4.0K'));
    // The wallet has loaded but the accounts are still held back, so the sheet opens with an empty
    // list that means "not known yet" and not "none".
    await fireEvent.press(screen.getByTestId('earnings.request-payout'));
    expect(screen.getByTestId('earnings.payout.banks-spinner')).toBeTruthy();
    expect(screen.queryByTestId('earnings.payout.no-banks')).toBeNull();

    // `act` lets the code behind the awaited promise run, and the renders it causes, before the
    // next line looks at the screen.
    await act(async () => accountsLoaded.resolve());
    expect(screen.getByTestId('earnings.payout.banks-failed')).toHaveTextContent(
      /accounts_load_failed · retry$/,
    );
    expect(screen.queryByTestId('earnings.payout.no-banks')).toBeNull();

    // Changed before the press, because the flag is read when the retry calls the load. The load
    // then completes without waiting, so the message is gone directly afterwards.
    accountsFail = false;
    await fireEvent.press(screen.getByTestId('earnings.payout.banks-failed'));
    expect(screen.queryByTestId('earnings.payout.banks-failed')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), '1000');
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    // The sheet was opened before the list existed, yet the request names account "2": the default
    // is picked from the accounts that came later. The typed text arrives as the number 1000.
    expect(withdrawals).toEqual([['2', 'bank_transfer', 1000, { upiId: null, notes: null }]]);
  });

  it('says there is no bank account once the list was read empty', async () => {
    await openSheet([]);
    expect(screen.getByTestId('earnings.payout.no-banks')).toBeTruthy();
    expect(screen.queryByTestId('earnings.payout.banks-spinner')).toBeNull();
    expect(screen.queryByTestId('earnings.payout.banks-failed')).toBeNull();
  });

  // These texts cannot be used as an amount at all: negative, not a number, or finer than one
  // paisa. They are reported at the field, apart from well-formed amounts that break a wallet
  // rule.
  it.each([
    ['-500', 'amount_must_be_positive'],
    ['NaN', 'invalid_amount'],
    ['10.005', 'amount_too_precise'],
  ])('refuses %p under the field and sends nothing', async (text, key) => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), text);
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    expect(screen.getByTestId('earnings.payout.amount-error')).toHaveTextContent(key);
    expect(withdrawals).toEqual([]);
  });

  // The last two miss a limit by one paisa, 49999 against 50000 and 400001 against 400000, so
  // rounding to whole rupees would let them through. An empty field counts as below the minimum,
  // not as malformed.
  it.each([
    ['', 'minimum_payout ₹500'],
    ['499.99', 'minimum_payout ₹500'],
    ['4000.01', 'insufficient_balance. available_balance: ₹4000.00'],
  ])('checks %p against the rules in the error box', async (text, message) => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), text);
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    expect(screen.getByTestId('earnings.payout.error-text')).toHaveTextContent(message);
    expect(withdrawals).toEqual([]);
  });

  it('sends the default account and the rupee amount, closes, clears the amount and tells the net', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), '1000');
    // The seller is shown what arrives: of 1000 requested, 890 remain after 110 in deductions. The
    // success message repeats this net amount, while the request carries the full 1000.
    expect(screen.getByTestId('earnings.payout.preview.net')).toHaveTextContent('₹890.00');
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    expect(withdrawals).toEqual([['2', 'bank_transfer', 1000, { upiId: null, notes: null }]]);
    // Until this point the request is open; the sheet closes on the answer and not on the press.
    await act(async () => withdrawal.resolve(true));
    expect(screen.queryByTestId('earnings.payout-sheet')).toBeNull();
    expect(snack()).toMatchObject({ kind: 'success', message: 'payout_requested! you_will_receive ₹890.00' });
    // Opening again is the way to see that the amount was cleared, since the field exists only
    // while the sheet is open.
    await fireEvent.press(screen.getByTestId('earnings.request-payout'));
    expect(screen.getByTestId('earnings.payout.amount').props.value).toBe('');
  });

  it('keeps what was typed after a refusal, and a refusal after closing by hand shows as a snack bar', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), '1000');
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    await act(async () => withdrawal.resolve(false));
    expect(screen.getByTestId('earnings.payout.error-text')).toHaveTextContent('Server says no');
    expect(screen.getByTestId('earnings.payout.amount').props.value).toBe('1000');

    // The first promise is already settled, so the second submit needs a new one to stay pending
    // while the sheet is closed.
    withdrawal = deferred<boolean>();
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    // Dismissed with the request still running. The error box goes away with the sheet, so the
    // late refusal has to reach the seller through the snack bar.
    await fireEvent.press(screen.getByTestId('earnings.payout-sheet.backdrop'));
    expect(screen.queryByTestId('earnings.payout-sheet')).toBeNull();
    await act(async () => withdrawal.resolve(false));
    expect(snack()).toMatchObject({ kind: 'error', message: 'Server says no' });
  });

  it("tells a request refused while another is sent in the seller's language", async () => {
    await openSheet();
    // Set after `openSheet`, because the `stub` inside it resets the refusal text. The store's
    // constant must come out as a translation key and not be shown as it is.
    refusal = WITHDRAWAL_RUNNING;
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), '1000');
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    await act(async () => withdrawal.resolve(false));
    expect(screen.getByTestId('earnings.payout.error-text')).toHaveTextContent('payout_request_running');
  });

  it('closes by a downward drag and keeps the typed amount for the next opening', async () => {
    await openSheet();
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), '700');
    // A drag is a second way to close besides the backdrop, and it must keep the amount just the
    // same.
    await swipeSheetAway('earnings.payout-sheet');
    expect(screen.queryByTestId('earnings.payout-sheet')).toBeNull();
    await fireEvent.press(screen.getByTestId('earnings.request-payout'));
    expect(screen.getByTestId('earnings.payout.amount').props.value).toBe('700');
  });

  it('sends a saved UPI id without an account, and refuses one not in the handle form', async () => {
    // Without an account number this entry cannot take a bank transfer, so the first submit asks
    // for a bank. Its UPI id still fills the field once the method is switched.
    await openSheet([account('7', { account_number: null, upi_id: 'asha@okhdfc' })]);
    await fireEvent.changeText(screen.getByTestId('earnings.payout.amount'), '600');
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    expect(screen.getByTestId('earnings.payout.error-text')).toHaveTextContent('please_select_bank');
    await fireEvent.press(screen.getByTestId('earnings.payout.method.upi'));
    expect(screen.getByTestId('earnings.payout.upi-id').props.value).toBe('asha@okhdfc');
    await fireEvent.changeText(screen.getByTestId('earnings.payout.upi-id'), 'asha');
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    expect(screen.getByTestId('earnings.payout.error-text')).toHaveTextContent('invalid_upi_id');
    // Choosing the saved entry replaces the broken text "asha" with the full id. The request then
    // carries that id and null in place of an account.
    await fireEvent.press(screen.getByTestId('earnings.payout.upi-7'));
    await fireEvent.press(screen.getByTestId('earnings.payout.submit'));
    expect(withdrawals).toEqual([[null, 'upi', 600, { upiId: 'asha@okhdfc', notes: null }]]);
  });
});

describe('the payout request screen', () => {
  it('refuses "-500" under the field, then sends a bank transfer to the default account', async () => {
    // Account "2" is of type "upi" but also has an account number, so this screen may still offer
    // it for a bank transfer.
    stub([account('1'), account('2', { is_default: true, account_type: 'upi', upi_id: 'a@ok' })]);
    await show(<PayoutRequestScreen />);
    await waitFor(() => expect(screen.getByTestId('payout-request.account-2')).toBeTruthy());
    expect(screen.getByTestId('payout-request.available')).toHaveTextContent('₹4,000');
    await fireEvent.changeText(screen.getByTestId('payout-request.amount'), '-500');
    await fireEvent.press(screen.getByTestId('payout-request.submit'));
    expect(screen.getByTestId('payout-request.amount-error')).toHaveTextContent('amount_must_be_positive');
    expect(withdrawals).toEqual([]);

    await fireEvent.press(screen.getByTestId('payout-request.quick.1'));
    // The second quick button, counted from 0, fills in half of the available 4000. It also
    // replaces the refused "-500", so the next submit goes through.
    expect(screen.getByTestId('payout-request.amount').props.value).toBe('2000');
    await fireEvent.press(screen.getByTestId('payout-request.submit'));
    // This screen passes three arguments, without the options object that the payout sheet adds as
    // a fourth.
    expect(withdrawals).toEqual([['2', 'bank_transfer', 2000]]);
    await act(async () => withdrawal.resolve(true));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    expect(snack()).toMatchObject({ kind: 'success', message: 'payout_requested' });
  });
  it("tells a request refused while another is sent in the seller's language", async () => {
    stub([account('2', { is_default: true })]);
    // Set between `stub` and the submit: `stub` would overwrite it, and the mock reads it when the
    // refusal is delivered.
    refusal = WITHDRAWAL_RUNNING;
    await show(<PayoutRequestScreen />);
    await waitFor(() => expect(screen.getByTestId('payout-request.account-2')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('payout-request.quick.1'));
    await fireEvent.press(screen.getByTestId('payout-request.submit'));
    await act(async () => withdrawal.resolve(false));
    expect(snack()).toMatchObject({ kind: 'error', message: 'payout_request_running' });
  });

  it('shows the failure with a retry after a failed first account read, then the accounts', async () => {
    stub([account('1'), account('2', { is_default: true })], { loaded: false });
    await show(<PayoutRequestScreen />);
    await waitFor(() => expect(screen.getByTestId('payout-request.accounts-spinner')).toBeTruthy());
    await act(async () => accountsLoaded.resolve());
    expect(screen.queryByTestId('payout-request.accounts-spinner')).toBeNull();
    // A failed read leaves the list empty as well, so the failure must be told apart from a seller
    // who has no accounts.
    expect(screen.queryByTestId('payout-request.no-accounts')).toBeNull();
    expect(screen.getByTestId('payout-request.accounts-failed')).toHaveTextContent(
      /accounts_load_failed · retry$/,
    );

    accountsFail = false;
    await fireEvent.press(screen.getByTestId('payout-request.accounts-failed'));
    expect(screen.getByTestId('payout-request.account-2')).toBeTruthy();
    expect(screen.queryByTestId('payout-request.accounts-failed')).toBeNull();
  });
});

describe('the earnings tab', () => {
  it('shows a failed wallet load as dashes with a retry, not as ₹0, until a retry reads it', async () => {
    stub([], { wallet: false });
    await show(<EarningsScreen />);
    await waitFor(() => expect(screen.getByTestId('earnings.retry')).toBeTruthy());
    expect(screen.getByTestId('earnings.retry')).toHaveTextContent('wallet_load_failed · retry');
    // The total shows a dash too because the stubbed dashboard load brings no data, which leaves
    // no monthly revenue to stand in for it.
    for (const id of ['total', 'available', 'pending']) {
      expect(screen.getByTestId(`earnings.${id}`)).toHaveTextContent('—');
    }
    // Searches the whole screen, so it also covers the collapsed bar's balance text, which is
    // rendered though faded out.
    expect(screen.queryByText(/₹0/)).toBeNull();
    expect(screen.getByTestId('earnings.request-payout')).toBeDisabled();

    walletFails = false;
    await fireEvent.press(screen.getByTestId('earnings.retry'));
    expect(screen.getByTestId('earnings.available')).toHaveTextContent('₹4.0K');
    expect(screen.queryByTestId('earnings.retry')).toBeNull();
  });
});

describe('the bars of the pushed earnings pages', () => {
  it.each([
    ['"/earnings"', () => <EarningsPage />, 'earnings.back', 'earnings.title', 'earnings'],
    [
      '"/earnings/payout-request"',
      () => <PayoutRequestScreen />,
      'payout-request.back',
      'payout-request.title',
      'payout_request',
    ],
  ])('%s has a back arrow and its title', async (_name, ui, backID, titleID, title) => {
    stub([]);
    // Gives the back arrow somewhere to go; the double otherwise answers false.
    mockNavigation.canGoBack.mockReturnValue(true);
    try {
      await show(ui());
      expect(screen.getByTestId(titleID)).toHaveTextContent(title);
      await fireEvent.press(screen.getByTestId(backID));
      expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed assertion does not leave the answer at true for later
      // tests; clearing the mocks in `beforeEach` would not undo it.
      mockNavigation.canGoBack.mockImplementation(() => false);
    }
  });
});

describe('the history filter', () => {
  // Midnight in local time, so the dates can be compared exactly. `setDate` accepts zero and
  // negative days and steps into the previous month.
  const daysAgo = (n: number) => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    d.setDate(d.getDate() - n);
    return d;
  };
  const pick = async (which: 'from' | 'to', date: Date) => {
    await fireEvent.press(screen.getByTestId(`transactions.filter.${which}`));
    await act(async () => mockPicker!.onConfirm({ date }));
  };
  // Opens a picker, reads the date it would start at and dismisses it, so asking does not itself
  // choose a date.
  const pickerStart = async (which: 'from' | 'to') => {
    await fireEvent.press(screen.getByTestId(`transactions.filter.${which}`));
    expect(mockPicker!.visible).toBe(true);
    const date = mockPicker!.date;
    await act(async () => (mockPicker as unknown as { onDismiss: () => void }).onDismiss());
    return date;
  };

  it('starts the end-date picker at the chosen start date, then at the chosen end date', async () => {
    stub([]);
    await show(<AllTransactionsScreen />);
    await fireEvent.press(screen.getByTestId('transactions.filter'));
    // Compared by day only, since the start value with nothing chosen may carry the current time.
    expect((await pickerStart('to'))?.toDateString()).toBe(new Date().toDateString());

    const from = daysAgo(10);
    const to = daysAgo(3);
    await pick('from', from);
    // With a start date but no end date, the end picker starts at the start date. Once an end date
    // is chosen, that one takes over.
    expect(await pickerStart('to')).toEqual(from);
    await pick('to', to);
    expect(await pickerStart('to')).toEqual(to);
    expect(await pickerStart('from')).toEqual(from);

    const load = spies[1];
    // Forgets the load made on mounting, so the assertion below can only be met by the press on
    // apply.
    load.mockClear();
    await fireEvent.press(screen.getByTestId('transactions.filter.apply'));
    expect(load).toHaveBeenCalledWith({ refresh: true, type: null, fromDate: from, toDate: to });
  });

  it('swiped away, the sheet keeps the filters applied before and drops its own choices', async () => {
    stub([]);
    await show(<AllTransactionsScreen />);
    await fireEvent.press(screen.getByTestId('transactions.filter'));
    await fireEvent.press(screen.getByTestId('transactions.filter.kind.credit'));
    await fireEvent.press(screen.getByTestId('transactions.filter.apply'));

    // Credit is now the applied filter. From here on, a load would mean that the dismissed sheet
    // had applied its choices.
    const load = spies[1];
    load.mockClear();
    await fireEvent.press(screen.getByTestId('transactions.filter'));
    await fireEvent.press(screen.getByTestId('transactions.filter.kind.debit'));
    await pick('from', daysAgo(5));
    await swipeSheetAway('transactions.filter-sheet');

    expect(screen.queryByTestId('transactions.filter-sheet')).toBeNull();
    expect(load).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('transactions.filter'));
    // The reopened sheet shows the applied credit filter, and the start date is back to its
    // placeholder: both abandoned choices are gone.
    expect(screen.getByTestId('transactions.filter.kind.credit')).toBeChecked();
    expect(screen.getByTestId('transactions.filter.from')).toHaveTextContent(/start_date/);
  });
});

describe('the bank details screen', () => {
  it('shows no "no bank account" card while the accounts load or after the load failed', async () => {
    stub([], { loaded: false });
    await show(<BankDetailsScreen />);
    expect(screen.getByTestId('bank-details.spinner')).toBeTruthy();
    expect(screen.queryByTestId('bank-details.empty')).toBeNull();
    await act(async () => accountsLoaded.resolve());
    expect(screen.getByTestId('bank-details.load-failed')).toBeTruthy();
    expect(screen.queryByTestId('bank-details.empty')).toBeNull();
  });

  it('shows the failure with a retry, not "no bank account", after a reload of an empty list failed', async () => {
    stub([]);
    await show(<BankDetailsScreen />);
    await waitFor(() => expect(screen.getByTestId('bank-details.empty')).toBeTruthy());
    accountsFail = true;
    // The reload is started inside `act` and held at the promise, which is then resolved before
    // the reload is awaited. Awaiting it first would never finish.
    await act(async () => {
      const reload = walletStore.loadBankAccounts();
      accountsLoaded.resolve();
      await reload;
    });
    expect(screen.getByTestId('bank-details.load-failed')).toBeTruthy();
    expect(screen.queryByTestId('bank-details.empty')).toBeNull();
  });

  it('adds a checked account trimmed with the IFSC in capitals, refusing a bad number first', async () => {
    stub([]);
    // Answers with the submitted fields under a new id, as a store would after saving. It is
    // pushed onto `spies` so that it is restored with the others.
    const add = jest
      .spyOn(WalletProvider.prototype, 'addBankAccount')
      .mockImplementation(async (a: BankAccount) => BankAccount.fromJson({ ...a.toJson(), id: 9 }));
    spies.push(add);
    await show(<BankDetailsScreen />);
    await waitFor(() => expect(screen.getByTestId('bank-details.empty')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('bank-details.empty.add'));
    const type = async (field: string, text: string) =>
      fireEvent.changeText(screen.getByTestId(`bank-details.add-bank.${field}`), text);
    await type('holder', '  Asha Traders ');
    await type('bank', 'Axis Bank');
    // 1234 and 1235 differ and are also too short, so the first message shows that the match is
    // checked before the form of the number. Making them equal then brings out the second message.
    await type('number', '1234');
    await type('number-again', '1235');
    await type('ifsc', 'utib0000123');
    await fireEvent.press(screen.getByTestId('bank-details.add-bank.submit'));
    expect(snack()?.message).toBe('account_numbers_dont_match');
    await type('number-again', '1234');
    await fireEvent.press(screen.getByTestId('bank-details.add-bank.submit'));
    expect(snack()?.message).toBe('invalid_account_number');
    await type('number', '918010012345678');
    await type('number-again', '918010012345678');
    await fireEvent.press(screen.getByTestId('bank-details.add-bank.submit'));
    // Compares the whole object: the holder has lost its outer spaces, the IFSC is in capitals,
    // and the fields not filled in are a null branch and the type "savings".
    expect(add.mock.calls[0][0].toJson()).toEqual({
      bank_name: 'Axis Bank',
      account_number: '918010012345678',
      account_holder: 'Asha Traders',
      ifsc_code: 'UTIB0000123',
      branch: null,
      account_type: 'savings',
    });
    expect(snack()).toMatchObject({ kind: 'success', message: 'bank_added' });
    expect(screen.queryByTestId('bank-details.add-bank')).toBeNull();
  });

  it('offers "set primary" only off the default, deletes after a yes, and keeps a UPI id without claiming a save', async () => {
    stub([account('1', { is_default: true }), account('2')]);
    const setDefault = jest.spyOn(WalletProvider.prototype, 'setDefaultBankAccount').mockResolvedValue(true);
    const remove = jest.spyOn(WalletProvider.prototype, 'deleteBankAccount').mockResolvedValue(true);
    spies.push(setDefault, remove);
    await show(<BankDetailsScreen />);
    await waitFor(() => expect(screen.getByTestId('bank-details.account-2')).toBeTruthy());
    expect(screen.getByTestId('bank-details.account-2.number')).toHaveTextContent('account_number: XXXX5672');

    await fireEvent.press(screen.getByTestId('bank-details.account-1.menu'));
    // Account "1" is already the default, so its menu has nothing to offer here; account "2" below
    // has the entry.
    expect(screen.queryByTestId('bank-details.account-1.set-primary')).toBeNull();
    await fireEvent.press(screen.getByTestId('bank-details.account-2.menu'));
    await fireEvent.press(screen.getByTestId('bank-details.account-2.set-primary'));
    expect(setDefault).toHaveBeenCalledWith('2');
    expect(snack()).toMatchObject({ kind: 'success', message: 'primary_account_set' });

    await fireEvent.press(screen.getByTestId('bank-details.account-2.menu'));
    await fireEvent.press(screen.getByTestId('bank-details.account-2.delete'));
    await fireEvent.press(screen.getByTestId('bank-details.delete-cancel'));
    // Cancelling must leave the account alone. The same steps are then repeated with a yes, so the
    // later call can only come from the confirmation.
    expect(remove).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('bank-details.account-2.menu'));
    await fireEvent.press(screen.getByTestId('bank-details.account-2.delete'));
    await fireEvent.press(screen.getByTestId('bank-details.delete-confirm'));
    expect(remove).toHaveBeenCalledWith('2');
    expect(snack()).toMatchObject({ kind: 'success', message: 'account_deleted' });

    // Removes the deletion message, so that the final null check speaks for the UPI step alone.
    hideSnackBar();
    expect(screen.getByTestId('bank-details.upi-value')).toHaveTextContent('Not added');
    await fireEvent.press(screen.getByTestId('bank-details.upi-edit'));
    await fireEvent.changeText(screen.getByTestId('bank-details.upi-input'), ' asha@ybl ');
    await fireEvent.press(screen.getByTestId('bank-details.upi-save'));
    // The value appears without its outer spaces, but no success message follows: the screen shows
    // the id and does not say that it was saved.
    expect(screen.getByTestId('bank-details.upi-value')).toHaveTextContent('asha@ybl');
    expect(snack()).toBeNull();
  });
});
