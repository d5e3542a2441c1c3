/*
 * Checks which message key the form rules give for typed text, and how the reset route's argument
 * is read. The tables pair an input with a key, or with null for accepted text, and expectMessage
 * compares the two. The reset cases patch one complete form, so a case differs from a valid form
 * just in what it names.
 */
import {
  FORM_MESSAGE_KEYS,
  hasErrors,
  readResetArgs,
  validateForgotEmail,
  validateLoginEmail,
  validateLoginPassword,
  validateResetForm,
} from './validators';

// Messages are translated by key, so each one must be in the declared key list.
function expectMessage(actual: string | null, expected: string | null) {
  expect(actual).toBe(expected);
  // Null means accepted and is not a message, so it is kept away from the list check, which it
  // would fail.
  if (expected !== null) expect(FORM_MESSAGE_KEYS).toContain(expected);
}

describe('login e-mail', () => {
  it.each([
    ['', 'please_enter_email'],
    ['   ', 'please_enter_email'],
    ['seller', 'please_enter_valid_email'],
    ['seller@', 'please_enter_valid_email'],
    ['seller@shop', 'please_enter_valid_email'],
    ['seller@shop.c', 'please_enter_valid_email'],
    ['sel ler@shop.com', 'please_enter_valid_email'],
    ['a@@shop.com', 'please_enter_valid_email'],
    ['seller@shop..com', 'please_enter_valid_email'],
    ['seller@shop.com', null],
    ['  seller@shop.com  ', null],
    ['first.last+orders@shop.co.in', null],
    ['owner@korvanta.store', null],
    ['owner@mail.technology', null],
    ['O_Neil-99@Sub-Domain.Example.IN', null],
  ])('%j gives %s', (text, expected) => {
    expectMessage(validateLoginEmail(text), expected);
  });
});

describe('login password', () => {
  // Length is the sole rule here: five characters fail and six pass.
  it.each([
    ['', 'please_enter_password'],
    ['12345', 'password_min_length'],
    ['123456', null],
    // Blanks count: the password is sent exactly as typed.
    ['      ', null],
  ])('%j gives %s', (text, expected) => {
    expectMessage(validateLoginPassword(text), expected);
  });
});

describe('forgot-password e-mail', () => {
  // Looser than the login rule: "a@" passes here but would fail there, since just the "@" is
  // looked for.
  it.each([
    ['', 'required_field'],
    ['seller', 'invalid_email'],
    ['a@', null],
    ['  seller@shop.com  ', null],
  ])('%j gives %s', (text, expected) => {
    expectMessage(validateForgotEmail(text), expected);
  });
});

describe('reset-password form', () => {
  // "Secret12" has exactly eight characters with a capital, small letters and digits, so it sits
  // on the lower limit of the password rule.
  const valid = {
    email: 'seller@shop.com',
    code: 'ABC123',
    password: 'Secret12',
    confirmation: 'Secret12',
  };

  it('accepts a complete form', () => {
    expect(hasErrors(validateResetForm(valid))).toBe(false);
  });

  it('reports every field at once', () => {
    // Two empty passwords are equal, yet the confirmation still reports its own message, because
    // emptiness is tested before equality.
    expect(validateResetForm({ email: '', code: '', password: '', confirmation: '' })).toEqual({
      email: 'please_enter_email',
      code: 'please_enter_reset_code',
      password: 'please_enter_new_password',
      confirmation: 'please_confirm_password',
    });
  });

  // Length is judged before the mix: "Abcde12" has the mix but seven characters, so it gives
  // password_min_8. The confirmation is compared untrimmed, so one trailing blank is a mismatch.
  it.each<[string, Partial<typeof valid>, string, string | null]>([
    ['long top-level domain', { email: 'owner@korvanta.store' }, 'email', null],
    ['plus tag, blanks around', { email: ' a+b@shop.in ' }, 'email', null],
    ['no domain dot', { email: 'owner@shop' }, 'email', 'please_enter_valid_email'],
    ['code with blanks around', { code: '  ABC  ' }, 'code', null],
    ['code of blanks only', { code: '   ' }, 'code', 'please_enter_reset_code'],
    [
      'seven characters with the mix',
      { password: 'Abcde12', confirmation: 'Abcde12' },
      'password',
      'password_min_8',
    ],
    [
      'eight without a digit',
      { password: 'Abcdefgh', confirmation: 'Abcdefgh' },
      'password',
      'password_must_contain_upper_lower_number',
    ],
    [
      'eight without a capital',
      { password: 'abcdefg1', confirmation: 'abcdefg1' },
      'password',
      'password_must_contain_upper_lower_number',
    ],
    [
      'eight without a small letter',
      { password: 'ABCDEFG1', confirmation: 'ABCDEFG1' },
      'password',
      'password_must_contain_upper_lower_number',
    ],
    ['eight with the mix and symbols', { password: '1aB!@#$%', confirmation: '1aB!@#$%' }, 'password', null],
    [
      'confirmation with a trailing blank',
      { confirmation: 'Secret12 ' },
      'confirmation',
      'passwords_not_match',
    ],
  ])('%s', (_name, patch, field, expected) => {
    // The patch is spread last so that its values replace the valid ones.
    const errors = validateResetForm({ ...valid, ...patch });
    expectMessage(errors[field as keyof typeof errors], expected);
  });
});

describe('reset route argument', () => {
  // A list is also an object to typeof, so it needs its own rejection. Values are judged one by
  // one: a missing token does not drop the email.
  it.each<[string, unknown, object]>([
    ['none', undefined, {}],
    ['a text', 'token', {}],
    ['a list', ['a', 'b'], {}],
    ['both keys', { token: 'T1', email: 'a@b.in' }, { token: 'T1', email: 'a@b.in' }],
    ['one key', { email: 'a@b.in' }, { email: 'a@b.in' }],
    ['non-text values', { token: 42, email: null }, {}],
  ])('%s', (_name, args, expected) => {
    expect(readResetArgs(args)).toEqual(expected);
  });
});
