/**
 * A purchase line's amounts, worked out on the decimals as typed (never on floats), so
 * that 2.05 at 10 % is 2.26 and not the 2.25 a float product rounds to.
 */

/** A typed number as its digits and scale: "2.05" is [205n, 2]; null when it is no number. */
function decimalOf(text: string): [bigint, number] | null {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!match) return null;
  const [, whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  return [BigInt(`${whole}${fraction}` || '0'), fraction.length];
}

/** Digits at a scale, taken to whole cents half away from zero. */
function cents(digits: bigint, scale: number): bigint {
  if (scale <= 2) return digits * 10n ** BigInt(2 - scale);
  const unit = 10n ** BigInt(scale - 2);
  const abs = digits < 0n ? -digits : digits;
  const rounded = abs / unit + (2n * (abs % unit) >= unit ? 1n : 0n);
  return digits < 0n ? -rounded : rounded;
}

/** Whole cents as a text with exactly two decimals: 2526n is "25.26". */
export function centsText(value: bigint): string {
  const abs = value < 0n ? -value : value;
  return `${value < 0n ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}

/** Rescales digits from one scale to a larger one. */
const widen = (digits: bigint, from: number, to: number) => digits * 10n ** BigInt(to - from);

export const invalidDiscount = 'Please enter valid Discount!';

export type LineAmounts = { ok: true; amount: string; netAmount: string } | { ok: false; message: string };

/**
 * Amount = rate × quantity − discount and Net Amount = Amount + Amount × tax ÷ 100, the
 * net from the unrounded amount, both in cents half away from zero. An empty field or one
 * that is no number counts as 0; a discount above rate × quantity is refused, so no line
 * is ever worth less than nothing.
 */
export function lineAmounts(rate: string, quantity: string, discount: string, taxPercent: string): LineAmounts {
  const read = (text: string): [bigint, number] => decimalOf(text) ?? [0n, 0];
  const [r, rs] = read(rate);
  const [q, qs] = read(quantity);
  const [d, ds] = read(discount);
  const [t, ts] = read(taxPercent);
  const grossScale = rs + qs;
  const scale = Math.max(grossScale, ds);
  const amount = widen(r * q, grossScale, scale) - widen(d, ds, scale);
  if (amount < 0n) return { ok: false, message: invalidDiscount };
  // amount × (100 + tax) ÷ 100, kept whole at scale + ts + 2.
  const net = amount * (100n * 10n ** BigInt(ts) + t);
  return { ok: true, amount: centsText(cents(amount, scale)), netAmount: centsText(cents(net, scale + ts + 2)) };
}
