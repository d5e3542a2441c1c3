/*
 * Checks that translation keys are limited by type to the English file, that `isTrKey` tests the
 * same list at run time, and that `trKey` only casts.
 */
import type { Tr } from './plural';
import { isTrKey, trKey } from './tr_key';

describe('translation keys', () => {
  const tr: Tr = (key) => `<${key}>`;

  it('takes the keys of the English file and refuses others at the type check', () => {
    expect(tr('orders')).toBe('<orders>');
    // @ts-expect-error a key the English file does not name
    expect(tr('order_list')).toBe('<order_list>');
  });

  // `constructor` guards the Set lookup: an `in` test on the plain object would find the inherited
  // name.
  it.each([
    ['returned', true],
    ['out_for_delivery', true],
    ['on_hold', false],
    ['constructor', false],
  ])('knows whether %s is a key', (value, known) => {
    expect(isTrKey(value)).toBe(known);
  });

  it('passes a key built at run time through unchanged, known or not', () => {
    expect(tr(trKey('on_hold'))).toBe('<on_hold>');
  });
});
