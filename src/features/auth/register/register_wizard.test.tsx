/*
 * Drives the whole registration wizard through its rendered screen, the way a seller would: typing
 * into fields, pressing buttons and reading back errors, snack bars and field values. The auth
 * object is a real provider whose three registration methods are spied on, so the wizard gets
 * canned answers and the tests can read what it sent. Code lookups are held open until a test
 * resolves them, which lets replies arrive late or out of order. The first group covers sending,
 * resending and checking the e-mail code with a fake clock; the second starts after verification
 * and goes up to submission. Navigation and the snack bar store are shared by the tests and reset
 * around them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import type { RegisterVendorArgs } from '@/core/services/auth_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import type { IfscResult, PincodeResult } from './lookups';
import { RegisterWizard } from './register_wizard';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables only with that prefix. One object serves the whole file, so its
 * recorded calls must be cleared between tests.
 */
const mockNavigation = fakeNavigation(['/login', '/register']);
// The real module is spread in first, so the rest of its exports keep working and useNavigation
// alone is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reading the variable inside the arrow delays the access until a component renders; reading it
  // while the factory runs could hit the constant before it is set.
  useNavigation: () => mockNavigation,
}));

/**
 * One open lookup: the code that was asked for and the function that ends the wait. A test calls
 * resolve with whatever outcome it needs.
 */
type Held<T> = { code: string; resolve: (value: T) => void };

/** Lookups that wait until the test answers them, in any order. */
function heldLookups() {
  // Requests are stored in the order they were made, so pins[0] is the first PIN code asked for
  // and pins[1] the second. Input that starts no lookup takes up no index.
  const pins: Held<PincodeResult>[] = [];
  const ifscs: Held<IfscResult>[] = [];
  // Binds a list and returns a function with the lookup's two arguments. A promise runs its
  // executor at once, so the entry is in the list as soon as the wizard has made the call, before
  // anything is awaited.
  const hold =
    <T,>(list: Held<T>[]) =>
    (_root: string, code: string) =>
      new Promise<T>((resolve) => list.push({ code, resolve }));
  // The jest.fn wrappers record the arguments, so a test can also check in which form the code was
  // sent.
  return { pins, ifscs, lookups: { pincode: jest.fn(hold(pins)), ifsc: jest.fn(hold(ifscs)) } };
}

/**
 * Builds fresh spies for a test, with success as the default answer to sending, verifying and
 * registering. The token 'vt-1' given by verify is the value that must turn up again in the
 * submitted application. Tests that need a refusal or a delay override one spy after this call.
 */
function setup() {
  const auth = new AuthProvider({} as never);
  const send = jest.spyOn(auth, 'registerSendOtp').mockResolvedValue(true);
  const verify = jest.spyOn(auth, 'registerVerifyOtp').mockResolvedValue('vt-1');
  const register = jest.spyOn(auth, 'registerVendor').mockResolvedValue(true);
  const held = heldLookups();
  return { auth, send, verify, register, ...held };
}

/**
 * Renders the wizard with the same auth object that carries the spies, and with the held lookups
 * in place of the default ones.
 */
async function open(s: ReturnType<typeof setup>) {
  return renderWithStores(
    <PaperScope>
      <RegisterWizard lookups={s.lookups} />
    </PaperScope>,
    { auth: s.auth },
  );
}

/**
 * changeText delivers the complete new content of a field, not one key stroke, so typing '22100'
 * after '221001' stands for deleting the last digit. Each helper finds its element anew, so it
 * works on the current render and throws if the element is missing.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const snack = () => snackBarStore.current;

/**
 * Boxes are numbered from 1 while the string is indexed from 0, so code[0] goes to
 * register-otp-box-1. Awaiting each digit lets its state update render before the next one is
 * typed.
 */
async function typeCode(code: string) {
  for (let i = 0; i < code.length; i++) await type(`register-otp-box-${i + 1}`, code[i]);
}

/**
 * Brings an opened wizard to step 1. No verify button is pressed, because the sixth digit starts
 * the check itself. The blanks around the address are deliberate input: the submitted application
 * is later expected to hold it trimmed.
 */
async function verifyEmail() {
  await type('register-email', ' meera@crafts.in ');
  await press('register-send-otp');
  await screen.findByTestId('register-otp-box-1');
  await typeCode('123456');
  await screen.findByTestId('register-step-1');
}

/**
 * Opens a select field, then presses an option whose test id joins the field id and the value, for
 * example register-business-type-option-llp. The option is looked up after the first press because
 * the list has to be open.
 */
async function choose(field: string, value: string) {
  await press(field);
  await press(`${field}-option-${value}`);
}

// Clears recorded calls but keeps the implementations. Without it, a navigation reset recorded by
// one test would break a later check that no reset took place.
beforeEach(() => jest.clearAllMocks());
// The snack bar store lives outside the rendered tree, so a message left there would be visible to
// the next test.
afterEach(() => hideSnackBar());

describe('RegisterWizard, e-mail step', () => {
  it('checks the address, sends it trimmed, counts down the resend and verifies on the sixth digit', async () => {
    // The fake clock has to be in place before the wizard renders and starts its countdown, or the
    // interval would run on real time. The finally block gives real timers back even when an
    // expectation fails.
    jest.useFakeTimers();
    try {
      const s = setup();
      await open(s);
      // An address without a domain is stopped on the device: the error appears under the field
      // and no request goes out.
      await type('register-email', 'meera@');
      await press('register-send-otp');
      expect(screen.getByTestId('register-email-error')).toHaveTextContent('invalid_email');
      expect(s.send).not.toHaveBeenCalled();

      await type('register-email', ' meera+shop@crafts.store ');
      await press('register-send-otp');
      expect(s.send).toHaveBeenCalledWith('meera+shop@crafts.store');
      await screen.findByTestId('register-otp-box-1');
      expect(screen.queryByTestId('register-send-otp')).toBeNull();
      expect(snack()).toMatchObject({ message: 'otp_sent_to_email', kind: 'success' });
      expect(screen.getByTestId('register-resend-text')).toHaveTextContent('resend_in 30s');
      expect(screen.getByTestId('register-resend')).toBeDisabled();

      // The countdown starts at 30, so after 29 ticks it shows 1s, and one more second turns the
      // text into the resend offer. The advance runs inside act so that the state changes made by
      // the ticks are rendered before the text is read.
      await act(async () => jest.advanceTimersByTime(29_000));
      expect(screen.getByTestId('register-resend-text')).toHaveTextContent('resend_in 1s');
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByTestId('register-resend-text')).toHaveTextContent('resend_otp');
      await press('register-resend');
      // The first send and this resend make two calls. The countdown restarts after the send has
      // been answered, hence the waitFor on the 30s text.
      expect(s.send).toHaveBeenCalledTimes(2);
      await waitFor(() =>
        expect(screen.getByTestId('register-resend-text')).toHaveTextContent('resend_in 30s'),
      );

      // Five digits and the button: nothing is sent.
      await typeCode('12345');
      await press('register-verify-otp');
      expect(s.verify).not.toHaveBeenCalled();
      // A tap on a filled box puts the cursor after its digit.
      await act(async () => fireEvent(screen.getByTestId('register-otp-box-2'), 'focus'));
      expect(screen.getByTestId('register-otp-box-2').props.selection).toEqual({ start: 1, end: 1 });
      // Completes the code 123456 in the last box. No button press follows, so the call checked
      // next must come from the digit change itself.
      await type('register-otp-box-6', '6');
      expect(s.verify).toHaveBeenCalledWith('meera+shop@crafts.store', '123456');
      await screen.findByTestId('register-step-1');
      expect(snack()).toMatchObject({ message: 'email_verified', kind: 'success' });
    } finally {
      jest.useRealTimers();
    }
  });

  // Uses the wizard's rule that one server call runs at a time. Six digits typed during a resend
  // would normally start a verification, but must not while the send is unanswered.
  it('starts no verification while a send runs, and keeps the digits of a refused code', async () => {
    jest.useFakeTimers();
    try {
      const s = setup();
      await open(s);
      await type('register-email', 'meera@crafts.in');
      await press('register-send-otp');
      await screen.findByTestId('register-otp-box-1');
      // Lets the full 30 seconds pass, since the resend button is disabled until the countdown
      // ends.
      await act(async () => jest.advanceTimersByTime(30_000));

      // The deferred promise keeps the resend open for as long as the test wants.
      // mockReturnValueOnce applies to the next send alone, so the first send above was still
      // answered at once.
      const pending = deferred<boolean>();
      s.send.mockReturnValueOnce(pending.promise);
      await press('register-resend');
      expect(s.send).toHaveBeenCalledTimes(2);
      await typeCode('123456');
      expect(s.verify).not.toHaveBeenCalled();
      // Answers the resend, which frees the wizard for the verification that follows.
      await act(async () => pending.resolve(true));

      // Null is the refused outcome, where a string would be the token. The button is pressed this
      // time because all six digits are already in place and no further digit change will trigger
      // the check.
      s.verify.mockImplementationOnce(async () => null);
      await press('register-verify-otp');
      await waitFor(() =>
        expect(snack()).toMatchObject({ message: 'otp_expired_or_invalid', kind: 'error' }),
      );
      // After a refusal the wizard stays on the e-mail step and the boxes remain filled, so the
      // seller can correct one digit instead of typing six.
      expect(screen.getByTestId('register-step-0')).toBeOnTheScreen();
      expect(screen.getByTestId('register-otp-box-6')).toHaveDisplayValue('6');
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops the countdown when the screen closes', async () => {
    jest.useFakeTimers();
    // The spies go on after the fake timers are installed, so they wrap the fake functions. In the
    // finally block they are restored before the real timers return; the other way round, the
    // restore would put the fake functions back.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    try {
      const s = setup();
      const view = await open(s);
      await type('register-email', 'meera@crafts.in');
      await press('register-send-otp');
      await screen.findByTestId('register-otp-box-1');
      // Other code may start intervals too, so the countdown is recognised by its delay of 1000
      // ms. The result at the same index is the handle that clearInterval has to receive.
      const index = started.mock.calls.findIndex((call) => call[1] === 1000);
      const countdown = started.mock.results[index].value;
      // Checked before unmounting as well, so that the later match can only come from closing the
      // screen.
      expect(cleared).not.toHaveBeenCalledWith(countdown);
      await view.unmount();
      expect(cleared).toHaveBeenCalledWith(countdown);
    } finally {
      started.mockRestore();
      cleared.mockRestore();
      jest.useRealTimers();
    }
  });
});

describe('RegisterWizard, steps after the e-mail', () => {
  it('walks the steps with their checks, the lookups and the review, and submits', async () => {
    const s = setup();
    await open(s);
    await verifyEmail();

    // No way back to the e-mail once verified; step 1 shows only "next".
    expect(screen.queryByTestId('register-previous')).toBeNull();
    // Pressing next on the untouched form must show the errors and stay on step 1.
    await press('register-next');
    expect(screen.getByTestId('register-store-name-error')).toHaveTextContent('required_field');
    expect(screen.getByTestId('register-business-type-error')).toHaveTextContent('required_field');
    await type('register-store-name', 'Meera Crafts');
    await choose('register-business-type', 'llp');
    await type('register-pan', 'ABCDE1234F');
    await press('register-next');

    await screen.findByTestId('register-step-2');
    // The e-mail chip is locked once the address is verified, even though its step lies behind the
    // current one, so the press changes nothing.
    await press('register-chip-email');
    expect(screen.getByTestId('register-step-2')).toBeOnTheScreen();
    // The field keeps digits only and cuts at ten: the input holds eleven digits, 98765012349, and
    // the last one is dropped.
    await type('register-phone', '98765-01234x9');
    expect(screen.getByTestId('register-phone')).toHaveDisplayValue('9876501234');
    await type('register-password', 'secret12');
    await type('register-confirm-password', 'secret12');
    await type('register-address', '4 Temple Road');
    // The sixth digit starts the lookup. It is held open here, so the spinner can be observed
    // before any answer arrives.
    await type('register-pincode', '221001');
    expect(s.lookups.pincode).toHaveBeenCalledWith(expect.any(String), '221001');
    expect(screen.getByTestId('register-pincode-spinner')).toBeOnTheScreen();
    // The reply fills several fields at once: the district becomes the city, the state in capitals
    // is shown as Uttar Pradesh, and the areas become options to choose from.
    await act(async () =>
      s.pins[0].resolve({
        kind: 'found',
        areas: ['Bhelupur', 'Madanpura'],
        district: 'Varanasi',
        state: 'UTTAR PRADESH',
      }),
    );
    expect(screen.queryByTestId('register-pincode-spinner')).toBeNull();
    expect(screen.getByTestId('register-city')).toHaveDisplayValue('Varanasi');
    expect(screen.getByTestId('register-state-value')).toHaveTextContent('Uttar Pradesh');
    // Once the lookup has offered areas, choosing one is compulsory, so next is refused until
    // Madanpura is picked.
    await press('register-next');
    expect(screen.getByTestId('register-area-error')).toHaveTextContent('required_field');
    await choose('register-area', 'Madanpura');
    await press('register-next');

    await screen.findByTestId('register-step-3');
    // The lookup is asked with capitals although lower case was typed. The typed form stays in the
    // field's value, as the review shows further down, and the submitted application has capitals
    // again.
    await type('register-ifsc', 'sbin0000123');
    expect(s.lookups.ifsc).toHaveBeenCalledWith(expect.any(String), 'SBIN0000123');
    await act(async () =>
      s.ifscs[0].resolve({ kind: 'found', bank: 'State Bank of India', branch: 'Varanasi Main' }),
    );
    expect(screen.getByTestId('register-bank-name')).toHaveDisplayValue('State Bank of India');
    // A bank name that came from a verified code is locked against typing.
    expect(screen.getByTestId('register-bank-name').props.editable).toBe(false);
    expect(screen.getByTestId('register-ifsc-branch')).toHaveTextContent('Branch: Varanasi Main');
    expect(screen.getByTestId('register-ifsc-verified')).toBeOnTheScreen();
    await type('register-holder-name', 'Meera Devi');
    await type('register-account-number', '12345678901');
    // Differs from the account number in the last digit alone, 2 instead of 1, which is enough to
    // block the step.
    await type('register-confirm-account-number', '12345678902');
    await press('register-next');
    expect(screen.getByTestId('register-confirm-account-number-error')).toHaveTextContent(
      'account_numbers_dont_match',
    );
    await type('register-confirm-account-number', '12345678901');
    await press('register-next');

    await screen.findByTestId('register-step-4');
    expect(screen.queryByTestId('register-next')).toBeNull();
    // The GST number is optional and was left empty, so the review shows a dash in its place.
    expect(screen.getByTestId('register-review-business-gst_number')).toHaveTextContent('-');
    expect(screen.getByTestId('register-review-business-business_type')).toHaveTextContent(
      'Limited Liability Partnership (LLP)',
    );
    // The country prefix belongs to the display; the submitted phone is the ten digits alone.
    expect(screen.getByTestId('register-review-contact-phone')).toHaveTextContent('+91 9876501234');
    expect(screen.getByTestId('register-review-contact-area_locality')).toHaveTextContent('Madanpura');
    expect(screen.getByTestId('register-review-bank-ifsc_code')).toHaveTextContent('sbin0000123');

    // Without the agreement, submitting shows an error and makes no server call.
    await press('register-submit');
    expect(snack()).toMatchObject({ message: 'agree_terms', kind: 'error' });
    expect(s.register).not.toHaveBeenCalled();
    // Pressing the sentence ticks the box too; the refused-submission test below presses the box
    // itself.
    await press('register-terms-text');
    await press('register-submit');
    await waitFor(() =>
      expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] }),
    );
    expect(snack()).toMatchObject({ message: 'registration_pending', kind: 'success' });
    // Compares the complete argument, so a value lost between the steps would show up here.
    // toEqual treats an undefined property like an absent one, which is how the empty GST number
    // passes. The type argument makes the compiler check the expected object as well.
    expect(s.register.mock.calls[0][0]).toEqual<RegisterVendorArgs>({
      storeName: 'Meera Crafts',
      email: 'meera@crafts.in',
      phone: '9876501234',
      password: 'secret12',
      verificationToken: 'vt-1',
      panNumber: 'ABCDE1234F',
      gstin: undefined,
      businessType: 'llp',
      address: '4 Temple Road',
      city: 'Varanasi',
      state: 'Uttar Pradesh',
      pincode: '221001',
      areaLocality: 'Madanpura',
      bankName: 'State Bank of India',
      accountNumber: '12345678901',
      ifscCode: 'SBIN0000123',
      accountHolderName: 'Meera Devi',
    });
  });

  it('keeps the password eye choices when the seller leaves the contact step and comes back', async () => {
    const s = setup();
    await open(s);
    await verifyEmail();
    await type('register-store-name', 'Meera Crafts');
    await choose('register-business-type', 'llp');
    await type('register-pan', 'ABCDE1234F');
    await press('register-next');
    await screen.findByTestId('register-step-2');
    // A function rather than a value, because the inputs have to be read again after each press
    // and each step change. True means the text is hidden.
    const dots = () =>
      ['register-password', 'register-confirm-password'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      );
    expect(dots()).toEqual([true, true]);
    await press('register-password-toggle');
    // The two eye buttons are independent: the first field is now readable and the confirmation
    // stays hidden.
    expect(dots()).toEqual([false, true]);

    // Leaving the step removes its inputs from the screen, so the choice survives only because the
    // wizard holds it.
    await press('register-previous');
    await screen.findByTestId('register-step-1');
    await press('register-next');
    await screen.findByTestId('register-step-2');
    expect(dots()).toEqual([false, true]);
  });

  it('applies only the reply for the code in the field, and the newest lookup stops the spinner', async () => {
    const s = setup();
    await open(s);
    await verifyEmail();
    await type('register-store-name', 'Meera Crafts');
    await choose('register-business-type', 'opc');
    await type('register-pan', 'ABCDE1234F');
    await press('register-next');
    await screen.findByTestId('register-step-2');

    // Two requests result from three edits: 221001 becomes pins[0], the five digits of 22100 ask
    // nothing, and 682001 becomes pins[1].
    await type('register-pincode', '221001');
    await type('register-pincode', '22100');
    await type('register-pincode', '682001');
    // The older reply arrives first, while the field already holds 682001. It must neither fill in
    // its areas nor stop the spinner, which now belongs to the newer request.
    await act(async () =>
      s.pins[0].resolve({ kind: 'found', areas: ['Old'], district: 'Old', state: 'Goa' }),
    );
    expect(screen.getByTestId('register-pincode-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('register-area')).toBeNull();
    await act(async () => s.pins[1].resolve({ kind: 'not_found' }));
    expect(screen.queryByTestId('register-pincode-spinner')).toBeNull();
    expect(screen.getByTestId('register-pincode-note')).toHaveTextContent('Invalid pincode');
    expect(screen.getByTestId('register-city')).toHaveDisplayValue('');

    // A failed request shows nothing.
    await type('register-pincode', '68200');
    // The third complete code, so its request is pins[2].
    await type('register-pincode', '682002');
    await act(async () => s.pins[2].resolve({ kind: 'failed' }));
    expect(screen.queryByTestId('register-pincode-note')).toBeNull();
    expect(screen.queryByTestId('register-area')).toBeNull();

    await type('register-phone', '9876501234');
    await type('register-password', 'secret12');
    await type('register-confirm-password', 'secret12');
    await type('register-address', '4 Temple Road');
    // With no lookup result the city and state are entered by hand, and no area is demanded
    // because none was offered.
    await type('register-city', 'Kochi');
    await choose('register-state', 'Kerala');
    await press('register-next');
    await screen.findByTestId('register-step-3');

    // IFSC: a verified code edited loses its bank; a reply for an older code is dropped.
    await type('register-ifsc', 'HDFC0001234');
    // A bank can be found without a branch; the branch line is then left out instead of being
    // shown empty.
    await act(async () => s.ifscs[0].resolve({ kind: 'found', bank: 'HDFC Bank', branch: null }));
    expect(screen.queryByTestId('register-ifsc-branch')).toBeNull();
    // Ten characters are no complete code, so the bank name found for the earlier one is cleared
    // and the field can be edited again.
    await type('register-ifsc', 'HDFC000123');
    expect(screen.getByTestId('register-bank-name')).toHaveDisplayValue('');
    expect(screen.getByTestId('register-bank-name').props.editable).not.toBe(false);
    // The eleventh character starts request ifscs[1], and the next edit makes the code incomplete
    // before the answer comes. The late reply must not bring back a bank name, and the spinner
    // must not keep turning for it.
    await type('register-ifsc', 'hdfc0001235');
    await type('register-ifsc', 'HDFC000123');
    await act(async () => s.ifscs[1].resolve({ kind: 'found', bank: 'Stale Bank', branch: 'x' }));
    expect(screen.getByTestId('register-bank-name')).toHaveDisplayValue('');
    expect(screen.queryByTestId('register-ifsc-spinner')).toBeNull();

    // A code judged invalid and a check that failed lead to different notes, so the seller can
    // tell a wrong code from a lookup that did not work.
    await type('register-ifsc', 'HDFC0009999');
    await act(async () => s.ifscs[2].resolve({ kind: 'invalid' }));
    expect(screen.getByTestId('register-ifsc-note')).toHaveTextContent('Invalid IFSC code');
    await type('register-ifsc', 'HDFC0009998');
    await act(async () => s.ifscs[3].resolve({ kind: 'failed' }));
    expect(screen.getByTestId('register-ifsc-note')).toHaveTextContent('Could not verify IFSC');
    // After a failed check the bank name can be typed by hand, so an unavailable lookup does not
    // block the registration.
    await type('register-bank-name', 'HDFC Bank');
    expect(screen.getByTestId('register-bank-name')).toHaveDisplayValue('HDFC Bank');
  });

  it('keeps every value after a refused submission and the edit links open their step', async () => {
    const s = setup();
    // Imitates a refusal by the server: the provider stores the error text first and then answers
    // false. The wizard reads the text after the false.
    s.register.mockImplementation(async () => {
      s.auth.errorMessage = 'The email has already been taken.';
      return false;
    });
    await open(s);
    await verifyEmail();
    await type('register-store-name', 'Meera Crafts');
    await choose('register-business-type', 'partnership');
    await type('register-pan', 'ABCDE1234F');
    await press('register-next');
    await type('register-phone', '9876501234');
    await type('register-password', 'secret12');
    await type('register-confirm-password', 'secret12');
    await type('register-address', '4 Temple Road');
    // Five digits start no lookup, so the first PIN code request in this test is the one made for
    // 123456 below.
    await type('register-pincode', '12345');
    await type('register-city', 'Kochi');
    await press('register-next');
    expect(screen.getByTestId('register-pincode-error')).toHaveTextContent('invalid_pincode');
    expect(screen.getByTestId('register-state-error')).toHaveTextContent('required_field');
    // A seventh digit is cut off, leaving 123456. That is a complete code, so it is looked up as
    // pins[0].
    await type('register-pincode', '1234567');
    expect(screen.getByTestId('register-pincode')).toHaveDisplayValue('123456');
    await act(async () => s.pins[0].resolve({ kind: 'failed' }));
    await choose('register-state', 'Kerala');
    await press('register-next');
    await type('register-ifsc', 'HDFC0001234');
    await act(async () => s.ifscs[0].resolve({ kind: 'found', bank: 'HDFC Bank', branch: 'MG Road' }));
    await type('register-holder-name', 'Meera Devi');
    await type('register-account-number', '111');
    await type('register-confirm-account-number', '111');
    await press('register-next');
    await screen.findByTestId('register-step-4');
    // No areas were offered, so the review leaves the row out rather than showing a dash.
    expect(screen.queryByTestId('register-review-contact-area_locality')).toBeNull();

    await press('register-terms-box');
    await press('register-submit');
    await waitFor(() =>
      expect(snack()).toMatchObject({ message: 'The email has already been taken.', kind: 'error' }),
    );
    // A refusal must keep the seller in the wizard. This check depends on the calls recorded by
    // earlier tests having been cleared.
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-review-business-store_name')).toHaveTextContent('Meera Crafts');

    // The edit link jumps straight from the review, step 4, to the contact step, step 2, with its
    // values intact. The chip then goes back one step further.
    await press('register-review-contact-edit');
    expect(screen.getByTestId('register-step-2')).toBeOnTheScreen();
    expect(screen.getByTestId('register-phone')).toHaveDisplayValue('9876501234');
    await press('register-chip-business');
    expect(screen.getByTestId('register-store-name')).toHaveDisplayValue('Meera Crafts');
  });
});
