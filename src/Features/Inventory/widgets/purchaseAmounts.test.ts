/*
 * Pins the cent rounding of a purchase line, how unreadable fields count, and the refusal of a
 * discount above the line's worth.
 */
import { invalidDiscount, lineAmounts } from './purchaseAmounts';

describe('lineAmounts', () => {
  // 2.05 at 10 % runs as whole numbers: 205 × 110 = 22550 at four decimals, so 2.2550, which
  // rounds to 2.26.
  it.each<[string, [string, string, string, string], string, string]>([
    ['10 × 3 − 5 at 12 %', ['10', '3', '5', '12'], '25.00', '28.00'],
    ['2.05 at 10 %, where floats give 2.25', ['2.05', '1', '', '10'], '2.05', '2.26'],
    ['0.70 × 3 at 5 %', ['0.70', '3', '', '5'], '2.10', '2.21'],
    ['a tax with decimals', ['19.99', '7', '0.5', '1.25'], '139.43', '141.17'],
    ['empty fields count as 0', ['', '', '', ''], '0.00', '0.00'],
    ['a text that is no number counts as 0', ['abc', '2', '', ''], '0.00', '0.00'],
    ['a discount equal to the worth', ['10', '3', '30', '5'], '0.00', '0.00'],
    ['more decimals than cents, half away from zero', ['1.005', '1', '', ''], '1.01', '1.01'],
  ])('%s', (_case, [rate, quantity, discount, tax], amount, netAmount) => {
    expect(lineAmounts(rate, quantity, discount, tax)).toEqual({ ok: true, amount, netAmount });
  });

  // Refusal starts below zero: 30 − 31 is −1, and an empty rate makes the worth 0, so 0 − 5 fails
  // too.
  it.each<[string, [string, string, string, string]]>([
    ['a discount of 31 on 30', ['10', '3', '31', '0']],
    ['a discount with no rate', ['', '3', '5', '0']],
  ])('refuses %s', (_case, [rate, quantity, discount, tax]) => {
    expect(lineAmounts(rate, quantity, discount, tax)).toEqual({ ok: false, message: invalidDiscount });
  });
});
