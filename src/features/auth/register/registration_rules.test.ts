/*
 * Checks the wizard's rules without rendering anything: first the validators for the e-mail and
 * the three form steps, then the application that is sent to the server. The validator tables
 * start from a complete, valid set of values and patch in what a row is about, so the expected map
 * shows exactly which errors that change causes. The second group passes applicationArgs through a
 * real provider to the development session's server and inspects the recorded request. That covers
 * trimming, capitals and key order as they leave the device.
 */
import { AuthProvider } from '@/core/providers/auth_provider';
import { setupDevSession } from '../../../../test/helpers/dev_session';
import {
  applicationArgs,
  validateBank,
  validateBusiness,
  validateContact,
  validateRegisterEmail,
  type Application,
  type BankValues,
  type BusinessValues,
  type ContactValues,
} from './registration_rules';

/**
 * Must stay valid as it stands, since the rows below rely on their patch being the sole cause of
 * an error. The empty GSTIN is part of that: the field is optional.
 */
const business: BusinessValues = {
  storeName: 'Meera Crafts',
  businessType: 'llp',
  gstin: '',
  pan: 'ABCDE1234F',
};
/**
 * With no areas offered, the null area counts as complete.
 */
const contact: ContactValues = {
  phone: '9876501234',
  password: 'secret1',
  confirmPassword: 'secret1',
  address: '4 Temple Road',
  pincode: '221001',
  areas: [],
  area: null,
  city: 'Varanasi',
  state: 'Uttar Pradesh',
};
const bank: BankValues = {
  ifsc: 'SBIN0000123',
  bankName: 'State Bank of India',
  holderName: 'Meera Devi',
  accountNumber: '12345678901',
  confirmAccountNumber: '12345678901',
};

describe('step checks', () => {
  // Blanks alone count as a missing address, not a malformed one, while blanks around a good
  // address are ignored. A domain without a dot, as in a@b, is refused; plus signs and long
  // endings such as .store are accepted. %j prints the address in quotes, so blanks stay visible
  // in the test name.
  it.each([
    ['', 'required_field'],
    ['   ', 'required_field'],
    ['not-an-address', 'invalid_email'],
    ['a@b', 'invalid_email'],
    [' seller@shop.in ', null],
    ['first.last-name_x@my-host.co.in', null],
    ['seller+tag@shop.in', null],
    ['seller@shop.store', null],
  ])('e-mail %j gives %p', (email, expected) => {
    expect(validateRegisterEmail(email)).toBe(expected);
  });

  // A GSTIN is judged by its length alone: 14 characters fail, and any 15 pass, even with blanks
  // among them. The PAN is checked as typed, so lower case or a trailing blank makes it invalid.
  it.each<[string, Partial<BusinessValues>, Record<string, string>]>([
    ['a complete step', {}, {}],
    ['a store name of blanks', { storeName: '   ' }, { storeName: 'required_field' }],
    ['no business type', { businessType: null }, { businessType: 'required_field' }],
    ['a GSTIN of 14 characters', { gstin: '22AAAAA0000A1Z' }, { gstin: 'invalid_gstin' }],
    ['any 15 characters as GSTIN', { gstin: 'abc def ghi jkl' }, {}],
    ['no PAN', { pan: '' }, { pan: 'required_field' }],
    ['a lower-case PAN', { pan: 'abcde1234f' }, { pan: 'invalid_pan' }],
    ['a PAN with a trailing blank', { pan: 'ABCDE1234F ' }, { pan: 'invalid_pan' }],
  ])('business: %s', (_name, patch, expected) => {
    // The patch is spread last so that it wins over the base value. Comparing the whole map also
    // proves that no other field was reported.
    expect(validateBusiness({ ...business, ...patch })).toEqual(expected);
  });

  // Six blanks would satisfy the minimum length of six, yet they are reported as missing because
  // the blank check comes out ahead. Five letters get the length error, and the matching
  // confirmation gets none. Offering areas turns the same null area from valid into a required
  // field.
  it.each<[string, Partial<ContactValues>, Record<string, string>]>([
    ['a complete step', {}, {}],
    ['nine digits', { phone: '987650123' }, { phone: 'phone_must_be_10' }],
    ['no phone', { phone: '' }, { phone: 'required_field' }],
    [
      'a five-character password',
      { password: 'abcde', confirmPassword: 'abcde' },
      { password: 'password_min_6' },
    ],
    [
      'a password of blanks',
      { password: '      ', confirmPassword: '      ' },
      {
        password: 'required_field',
        confirmPassword: 'required_field',
      },
    ],
    ['a different confirmation', { confirmPassword: 'secret2' }, { confirmPassword: 'passwords_dont_match' }],
    ['a five-digit PIN code', { pincode: '22100' }, { pincode: 'invalid_pincode' }],
    ['offered areas, none chosen', { areas: ['A', 'B'] }, { area: 'required_field' }],
    ['offered areas, one chosen', { areas: ['A', 'B'], area: 'B' }, {}],
    ['no city, no state', { city: ' ', state: null }, { city: 'required_field', state: 'required_field' }],
  ])('contact: %s', (_name, patch, expected) => {
    expect(validateContact({ ...contact, ...patch })).toEqual(expected);
  });

  // Two empty account numbers are equal, but both are reported as required, so a match does not
  // hide missing input. An IFSC of ten characters is one short.
  it.each<[string, Partial<BankValues>, Record<string, string>]>([
    ['a complete step', {}, {}],
    ['a ten-character IFSC', { ifsc: 'SBIN000012' }, { ifsc: 'invalid_ifsc' }],
    ['no bank name', { bankName: '' }, { bankName: 'required_field' }],
    ['no holder', { holderName: ' ' }, { holderName: 'required_field' }],
    [
      'a different confirmation',
      { confirmAccountNumber: '12345678902' },
      {
        confirmAccountNumber: 'account_numbers_dont_match',
      },
    ],
    [
      'no account number',
      { accountNumber: '', confirmAccountNumber: '' },
      {
        accountNumber: 'required_field',
        confirmAccountNumber: 'required_field',
      },
    ],
  ])('bank: %s', (_name, patch, expected) => {
    expect(validateBank({ ...bank, ...patch })).toEqual(expected);
  });
});

describe('the application sent to the server', () => {
  // Gives access to the server's data, which a test can prepare, and to the requests it has
  // recorded.
  const env = setupDevSession();

  // The default address has blanks around it, so trimming is exercised unless a test overrides it.
  const application = (over: Partial<Application> = {}): Application => ({
    email: ' meera@crafts.in ',
    verificationToken: 'tok',
    business,
    contact,
    bank,
    ...over,
  });

  it('sends the keys in order, trimmed, the password as typed and the IFSC in capitals', async () => {
    const auth = new AuthProvider();
    // The token is stored under the trimmed address, the form in which the request carries it.
    env.ctx.db.verificationTokens.set('meera@crafts.in', 'tok');
    const ok = await auth.registerVendor(
      applicationArgs(
        application({
          business: { ...business, storeName: '  Meera Crafts ', gstin: '   ', pan: ' ABCDE1234F' },
          contact: {
            ...contact,
            password: ' pass word 1 ',
            confirmPassword: ' pass word 1 ',
            areas: ['Bhelupur'],
            area: 'Bhelupur',
          },
          bank: { ...bank, ifsc: 'sbin0000123', holderName: ' Meera Devi ' },
        }),
      ),
    );
    expect(auth.errorMessage).toBeNull();
    expect(ok).toBe(true);
    // Picks the registration call out of the recorded requests by its path. If none was sent,
    // reading body throws and the test fails here.
    const sent = env.ctx.requests.find((r) => r.path === '/vendor/auth/register')!.body as Record<
      string,
      string
    >;
    // Comparing entries instead of the object makes the order of the keys count. It also proves
    // that a GSTIN of blanks is left out altogether, since an extra pair would fail the
    // comparison. The password keeps its outer blanks while the store name, PAN and holder name
    // lose theirs.
    expect(Object.entries(sent)).toEqual([
      ['store_name', 'Meera Crafts'],
      ['email', 'meera@crafts.in'],
      ['phone', '9876501234'],
      ['password', ' pass word 1 '],
      ['verification_token', 'tok'],
      ['pan_number', 'ABCDE1234F'],
      ['business_type', 'llp'],
      ['address', '4 Temple Road'],
      ['city', 'Varanasi'],
      ['state', 'Uttar Pradesh'],
      ['pincode', '221001'],
      ['area_locality', 'Bhelupur'],
      ['bank_name', 'State Bank of India'],
      ['account_number', '12345678901'],
      ['ifsc_code', 'SBIN0000123'],
      ['account_holder_name', 'Meera Devi'],
    ]);
    // The new seller waits for approval: nothing signed in.
    expect(auth.user).toBeNull();
    // The new account is the last one added, and its vendor record starts as pending.
    expect(env.ctx.db.users.at(-1)!.vendor).toMatchObject({
      business_name: 'Meera Crafts',
      status: 'pending',
    });
  });

  // The override uses an address the server already knows. The provider has to answer false rather
  // than throw, and keep the server's own sentence, because the wizard shows that text in its
  // snack bar.
  it("keeps the server's refusal as the error text", async () => {
    const auth = new AuthProvider();
    const ok = await auth.registerVendor(applicationArgs(application({ email: 'demo@korvanta.test' })));
    expect(ok).toBe(false);
    expect(auth.errorMessage).toBe('The email has already been taken.');
  });
});
