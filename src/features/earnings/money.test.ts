/*
 * Pins down the money rules the earnings screens rely on: which way each conversion rounds, which
 * typed amounts count as money, and how chart and payout figures are derived. Many cases are
 * decimals that plain floating-point arithmetic gets wrong by a paisa. The last group checks the
 * account input helpers instead. The functions under test are called directly, with no setup or
 * shared state.
 */
import {
  availablePaise,
  calculateGrowth,
  calculateInterval,
  minimumPaise,
  paiseText,
  parseAmount,
  payoutBreakdown,
  quickAmounts,
  ratePaise,
  rateText,
  toPaise,
} from './money';
import { accountProblem, isUpiHandle } from '@/core/utils/account_input';

describe('amounts in paise', () => {
  // " 12.5 " is trimmed and its fraction padded to "50", giving 12 * 100 + 50 = 1250. "-500" is
  // caught before the digit pattern, so it is reported as not positive rather than invalid. "."
  // fits the pattern but has no digits on either side.
  it.each([
    ['500', { paise: 50000 }],
    [' 12.5 ', { paise: 1250 }],
    ['0.01', { paise: 1 }],
    ['.5', { paise: 50 }],
    ['', { problem: 'empty' }],
    ['0', { problem: 'amount_must_be_positive' }],
    ['0.00', { problem: 'amount_must_be_positive' }],
    ['-500', { problem: 'amount_must_be_positive' }],
    ['NaN', { problem: 'invalid_amount' }],
    ['1,000', { problem: 'invalid_amount' }],
    ['1e3', { problem: 'invalid_amount' }],
    ['.', { problem: 'invalid_amount' }],
    ['10.005', { problem: 'amount_too_precise' }],
  ])('reads %p as %j', (text, result) => {
    expect(parseAmount(text)).toEqual(result);
  });

  // 100.999 rupees is 10099.9 paise and is cut to 10099. Pending above the balance stays negative
  // and is not raised to 0.
  it('never rounds the available balance up', () => {
    expect(availablePaise(100.999, 0)).toBe(10099);
    expect(availablePaise(0.3, 0.01)).toBe(29);
    expect(availablePaise(84250.5, 12500)).toBe(7175050);
    expect(availablePaise(100, 200)).toBe(-10000);
  });

  // 0.29 * 100 is 28.999999999999996 in floating point, so cutting that down would lose a paisa.
  // 90071992547409.9 lands one below the largest safe integer. For 1e308, whose paise no safe
  // integer can hold, 0 is expected.
  it.each<[number, number, number]>([
    [282113737.71, 0, 28211373771],
    [282113737.71, 0.01, 28211373770],
    [90071992547409.9, 0, 9007199254740990],
    [1234567.89, 234567.88, 100000001],
    [0.29, 0, 29],
    [1.015, 0, 101],
    [1e21, 1e21, 0],
    [1e308, 0, 0],
  ])('counts the available balance of %p less %p as %p paise', (balance, pending, paise) => {
    expect(availablePaise(balance, pending)).toBe(paise);
  });

  // 1.005 * 100 falls just under 100.5 in floating point, yet 101 is expected because the decimal
  // text is what counts. 1e-7 covers a number whose text has an exponent.
  it.each<[number, number]>([
    [282113737.71, 28211373771],
    [1.005, 101],
    [0.125, 13],
    [-0.125, -13],
    [1e-7, 0],
  ])('turns %p rupees into %p paise, halves away from zero', (rupees, paise) => {
    expect(toPaise(rupees)).toBe(paise);
  });

  // 500.001 rupees is 50000.1 paise and goes up to 50001, while whole paise stay as they are.
  it.each<[number, number]>([
    [500.001, 50001],
    [500, 50000],
    [282113737.71, 28211373771],
  ])('needs at least %p rupees as %p paise', (minimum, paise) => {
    expect(minimumPaise(minimum)).toBe(paise);
  });

  // 0.35 % of 11000 is 38.5, which becomes 39, and the negative rate mirrors it to -39.
  it.each<[number, number, number]>([
    [11000, 0.35, 39],
    [11000, -0.35, -39],
    [10000, 0.005, 1],
    [30000, 0.005, 2],
    [28211373771, 10, 2821137377],
    [28211373771, 2.5, 705284344],
    [28211373700, 0.35, 98739808],
    [100, 33.333, 33],
  ])('takes from %p paise at %p %% a deduction of %p paise', (amount, rate, paise) => {
    expect(ratePaise(amount, rate)).toBe(paise);
  });

  // 2.5 % of 33333 is 833.325 and 1 % is 333.33, so 833 and 333 are taken. The net is the
  // remainder, 32167, which is why the rows add up.
  it('previews deductions whose rows add up to the gross amount', () => {
    expect(payoutBreakdown(100000, 10, 1)).toEqual({ commission: 10000, tds: 1000, net: 89000 });
    const odd = payoutBreakdown(33333, 2.5, 1);
    expect(odd.commission + odd.tds + odd.net).toBe(33333);
    expect(odd).toEqual({ commission: 833, tds: 333, net: 32167 });
    expect(paiseText(odd.net)).toBe('321.67');
  });

  it.each([
    [2.5, '2.5'],
    [10, '10'],
    [0, '0'],
  ])('shows the rate %p as sent: %p', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });
});

describe('formatting', () => {
  // "+0.0%" is a computed result, whereas "+0%" comes from the early returns for a short series or
  // a previous value of 0.
  it.each([
    [[200, 150], '-25.0%', true],
    [[100, 100], '+0.0%', false],
    [[0, 300], '+100%', false],
    [[0, -50], '+0%', false],
    [[5], '+0%', false],
    [[100, 150], '+50.0%', false],
  ])('growth of %j is %p (fall %p)', (values, text, fall) => {
    expect(calculateGrowth(values)).toEqual({ text, fall });
  });

  // 1001 / 4 is 250.25, rounded up to 251; a series of zeros takes the fallback.
  it.each([
    [[0, 0, 0, 0, 0, 0, 0], 50000],
    [[10, 1001], 251],
    [[1000], 250],
  ])('grid interval of %j is %p', (values, step) => {
    expect(calculateInterval(values)).toBe(step);
  });

  // These are rupees, not paise. 2.9 is cut to 2, whose shares 0.5, 1 and 1.5 become 0, 1 and 1:
  // the 0 is dropped and the duplicate stays.
  it.each([
    [10000, [2500, 5000, 7500]],
    [2.9, [1, 1]],
    [1.99, []],
    [-50, []],
  ])('quick amounts of %p are %j', (available, amounts) => {
    expect(quickAmounts(available)).toEqual(amounts);
  });
});

describe('payout destinations typed by the seller', () => {
  // Spaces around the handle are accepted, spaces inside are not.
  it.each([
    ['name@okhdfc', true],
    ['first.last-1@ybl', true],
    [' a1@paytm ', true],
    ['name', false],
    ['@bank', false],
    ['name@', false],
    ['na me@bank', false],
  ])('UPI id %p is a handle: %p', (text, ok) => {
    expect(isUpiHandle(text)).toBe(ok);
  });

  // Nine digits pass, while eight, nineteen or inner spaces fail. A lower-case code is accepted,
  // but one with a fifth character other than 0, or with ten characters, is refused.
  it.each([
    [{ accountNumber: '123456789', ifsc: 'sbin0001234' }, null],
    [{ accountNumber: '12345678', ifsc: 'SBIN0001234' }, 'invalid_account_number'],
    [{ accountNumber: '1234 5678 9', ifsc: 'SBIN0001234' }, 'invalid_account_number'],
    [{ accountNumber: '1234567890123456789', ifsc: 'SBIN0001234' }, 'invalid_account_number'],
    [{ accountNumber: '123456789', ifsc: 'SBIN1001234' }, 'invalid_ifsc_code'],
    [{ accountNumber: '123456789', ifsc: 'SBI0001234' }, 'invalid_ifsc_code'],
  ])('account %j: %p', (input, problem) => {
    // Holder and bank name are filled in so that the number and code alone decide the result; null
    // means no problem.
    expect(accountProblem({ holder: 'A', bankName: 'B', ...input })).toBe(problem);
  });
});
