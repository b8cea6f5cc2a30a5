/**
 * A purchase line's amounts, worked out on the decimals as typed (never on floats), so
 * that 2.05 at 10 % is 2.26 and not the 2.25 a float product rounds to.
 */

import { centsText, decimalOf, roundToCents } from '../../../Utilities/money';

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
  const read = (text: string): [bigint, number] => {
    const decimal = decimalOf(text);
    return decimal && decimal[0] >= 0n ? decimal : [0n, 0];
  };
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
  return { ok: true, amount: centsText(roundToCents(amount, scale)), netAmount: centsText(roundToCents(net, scale + ts + 2)) };
}
