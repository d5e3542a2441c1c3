// Rupee amounts and percentage rates counted exactly in whole paise. A rupee number is taken
// by its shortest decimal text (what the server wrote, 282113737.71 stays …71), never through
// a float multiplication such as `x * 100`, which lands a hair below the paisa.

/** The exact value of a number's decimal text: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint;
  scale: number;
}

const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

function decimalOf(x: number): Decimal | null {
  if (!Number.isFinite(x)) return null;
  const m = NUMBER_TEXT.exec(String(x));
  if (!m) return null;
  const fraction = m[3] ?? '';
  let units = BigInt(m[2] + fraction);
  let scale = fraction.length - (m[4] ? parseInt(m[4], 10) : 0);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: m[1] === '-' ? -units : units, scale };
}

export type Rounding = 'nearest' | 'down' | 'up';

/** `num / den` (den > 0) to a whole number: halves away from zero, or toward −∞ / +∞. */
function divide(num: bigint, den: bigint, rounding: Rounding): bigint {
  const q = num / den;
  const r = num % den;
  if (r === 0n) return q;
  if (rounding === 'down') return num < 0n ? q - 1n : q;
  if (rounding === 'up') return num > 0n ? q + 1n : q;
  const twice = (r < 0n ? -r : r) * 2n;
  if (twice < den) return q;
  return num < 0n ? q - 1n : q + 1n;
}

/** A paise count as a number; one beyond any finite number counts as no amount (0). */
function toNumber(paise: bigint): number {
  const n = Number(paise);
  return Number.isFinite(n) ? n : 0;
}

/** Decimals brought to one scale, for adding and subtracting. */
function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

/** `units` × 10^-`scale` rupees in paise. */
function paiseOfDecimal(units: bigint, scale: number, rounding: Rounding): number {
  if (scale <= 2) return toNumber(units * 10n ** BigInt(2 - scale));
  return toNumber(divide(units, 10n ** BigInt(scale - 2), rounding));
}

/** Rupees in whole paise; a fraction of a paisa goes by `rounding`. Not a finite amount: 0. */
export function rupeesToPaise(rupees: number, rounding: Rounding = 'nearest'): number {
  const d = decimalOf(rupees);
  return d === null ? 0 : paiseOfDecimal(d.units, d.scale, rounding);
}

/** `a − b` rupees in whole paise, the difference taken exactly before rounding. */
export function differencePaise(a: number, b: number, rounding: Rounding): number {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (x === null || y === null) return 0;
  const [ux, uy, scale] = align(x, y);
  return paiseOfDecimal(ux - uy, scale, rounding);
}

/** `rate` per cent of an amount in paise, to the paisa, halves away from zero. */
export function percentOfPaise(amountPaise: number, rate: number): number {
  const r = decimalOf(rate);
  if (r === null || !Number.isInteger(amountPaise)) return 0;
  return toNumber(divide(BigInt(amountPaise) * r.units, 100n * 10n ** BigInt(r.scale), 'nearest'));
}
