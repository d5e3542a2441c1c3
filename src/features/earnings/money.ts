// Money arithmetic in paise (integers), so previews add up to the paisa and comparisons
// are exact; rupee amounts and rates from the server are converted once, here, from their
// decimal text (see paise.ts).
import { differencePaise, percentOfPaise, rupeesToPaise } from '@/core/utils/paise';

/** Rupees (as sent) to paise, to the nearest paisa. */
export function toPaise(rupees: number): number {
  return rupeesToPaise(rupees, 'nearest');
}

/** Paise to the rupee number sent to the server. */
export function toRupees(paise: number): number {
  return paise / 100;
}

/** The available balance in paise: balance minus pending, cut down to the paisa, never up. */
export function availablePaise(balance: number, pending: number): number {
  return differencePaise(balance, pending, 'down');
}

/** A minimum in paise: rounded up, so a fraction of a paisa never lets a smaller amount pass. */
export function minimumPaise(minimum: number): number {
  return rupeesToPaise(minimum, 'up');
}

/** Rupees with exactly two decimals from paise ("1234.50"), sign first. */
export function paiseText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A deduction of `rate` per cent, in paise, halves away from zero. */
export function ratePaise(amountPaise: number, rate: number): number {
  return percentOfPaise(amountPaise, rate);
}

export interface Breakdown {
  commission: number;
  tds: number;
  net: number;
}

/** Commission and TDS, both taken from the gross amount, and what is left; all in paise. */
export function payoutBreakdown(amountPaise: number, commissionRate: number, tdsRate: number): Breakdown {
  const commission = ratePaise(amountPaise, commissionRate);
  const tds = ratePaise(amountPaise, tdsRate);
  return { commission, tds, net: amountPaise - commission - tds };
}

/** A rate as sent, without trailing zeros (2.5 stays 2.5, 10 is 10). */
export function rateText(rate: number): string {
  return String(Number(rate.toFixed(4)));
}

export type AmountProblem = 'empty' | 'invalid_amount' | 'amount_too_precise' | 'amount_must_be_positive';

/**
 * A typed rupee amount in paise. Only plain digits with at most two decimals are money:
 * "1,000", "1e3", "NaN" and "-500" are not, and neither is zero.
 */
export function parseAmount(text: string): { paise: number } | { problem: AmountProblem } {
  const t = text.trim();
  if (t === '') return { problem: 'empty' };
  if (/^-\s*\d/.test(t)) return { problem: 'amount_must_be_positive' };
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return { problem: 'invalid_amount' };
  const fraction = m[2] ?? '';
  if (fraction.length > 2) return { problem: 'amount_too_precise' };
  const whole = m[1] === '' ? 0 : Number(m[1]);
  const paise = whole * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(paise)) return { problem: 'invalid_amount' };
  if (paise === 0) return { problem: 'amount_must_be_positive' };
  return { paise };
}

/** Fixed decimals, halves away from zero (toFixed already rounds so on the binary value). */
export function fixed(x: number, decimals: number): string {
  return x.toFixed(decimals);
}

export interface Growth {
  text: string;
  fall: boolean;
}

/** The change between the last two values of a series, in per cent with one decimal. */
export function calculateGrowth(values: readonly number[]): Growth {
  if (values.length < 2) return { text: '+0%', fall: false };
  const last = values[values.length - 1];
  const previous = values[values.length - 2];
  if (previous === 0) return { text: last > 0 ? '+100%' : '+0%', fall: false };
  const g = ((last - previous) / previous) * 100;
  const text = g.toFixed(1);
  // "-0.0" is no fall.
  const fall = g < 0 && text !== '-0.0';
  return { text: `${fall ? '' : '+'}${fall ? text : text.replace('-', '')}%`, fall };
}

/** The chart's grid step: a quarter of the largest value, rounded up; 50000 when that is not above 0. */
export function calculateInterval(values: readonly number[]): number {
  const largest = values.reduce((m, v) => (v > m ? v : m), -Infinity);
  const step = Math.ceil(largest / 4);
  return step > 0 ? step : 50000;
}

/** Quarter, half and three quarters of the whole available rupees; those below ₹1 dropped. */
export function quickAmounts(available: number): number[] {
  const whole = Math.trunc(available);
  return [0.25, 0.5, 0.75].map((f) => Math.trunc(whole * f)).filter((c) => c >= 1);
}
