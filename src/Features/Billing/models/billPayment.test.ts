/*
 * Pins the arithmetic of a bill: discounts, rounding to cents, the co-pay share, the refusals of a
 * payment and the request body. Most cases build items with one helper, pass discounts as a map
 * from item id to percent, and compare the totals with figures worked out by hand. Rounding is the
 * recurring theme, since the moment at which a sum is taken to cents can move it by one cent.
 */
import { thirdDecimalPrice, twoThirdDecimalSumText, unevenPrices, unevenSumText } from '../../../test/documentFixture';
import { twoDecimals as twoDecimalsOf } from '../../../Utilities/money';
import { copayShare, modesSum, payableSum, discountInputFormat, discountTotals, paymentBody, paymentModeMap, payNowRefusal, plain } from './billPayment';
import { Data } from '../../../DataModels/billing/paymentData/Data';

/**
 * Without overrides the actual amount equals the total and the tax is 0; the fields in more are
 * spread last and win.
 */
const item = (itemId: number, totalAmount: number, liability: number, more: Partial<ConstructorParameters<typeof Data>[0]> = {}) =>
  new Data({ itemId, totalAmount, liability, actualAmount: totalAmount, tax: 0, ...more });

describe('discounts', () => {
  // Item 1 costs 100 - 10 = 90 and item 2 stays at 200, which gives 290. The minimum counts
  // discounted items alone, hence 90, and a payment of 50 falls short of it.
  it('10 % on the first of 100 and 200: payable 90, discount 10.00, total 290.0, minimum 90.0', () => {
    const totals = discountTotals([item(1, 100, 100), item(2, 200, 200)], new Map([[1, 10]]));
    expect([plain(totals.billTotal), totals.discountText, plain(totals.minimumAmount)]).toEqual(['290.0', '10.00', '90.0']);
    expect(payNowRefusal(50, totals.billTotal, totals.minimumAmount)).toBe('Please pay the minimum amount 90.0');
  });

  // The percent is taken from the total, not from the payable: 50 % of 200 uses up a's whole 100,
  // leaving b's 100. With 10 % on b the bill is 0 + 90. Percents are looked up by item id, so the
  // map's insertion order has no effect.
  it('does not depend on the order the discounts were typed in', () => {
    const a = item(1, 200, 100);
    const b = item(2, 100, 100);
    const onlyA = discountTotals([a, b], new Map([[1, 50]]));
    const aThenB = discountTotals([a, b], new Map([[1, 50], [2, 10]]));
    const bThenA = discountTotals([a, b], new Map([[2, 10], [1, 50]]));
    expect(onlyA.billTotal).toBe(100);
    expect(aThenB.billTotal).toBe(90);
    expect(bThenA).toEqual(aThenB);
  });

  it('100 % on an item whose total is its payable takes it out of the bill', () => {
    expect(discountTotals([item(1, 100, 100), item(2, 50, 50)], new Map([[1, 100]])).billTotal).toBe(50);
  });

  // 60 % of 200 is 120, above the payable of 100. 50 % is exactly 100 and stays, as the limit
  // itself is allowed.
  it('refuses a discount above the payable: 60 % of 200 on 100 goes back to "0"', () => {
    expect(discountInputFormat(item(1, 200, 100), '60')).toBe('0');
    expect(discountInputFormat(item(1, 200, 100), '50')).toBe('50');
  });

  // Each discount is 3.333, and their sum 9.999 becomes 10.00; rounding each one first would give
  // 9.99. Each payable of 29.997 becomes 30.00, so the bill is 90.
  it('rounds the discount text once: three of 33.33 at 10 % give 10.00 off 99.99, total 90.0', () => {
    const items = [item(1, 33.33, 33.33), item(2, 33.33, 33.33), item(3, 33.33, 33.33)];
    const totals = discountTotals(items, new Map([[1, 10], [2, 10], [3, 10]]));
    expect([totals.discountText, plain(totals.billTotal)]).toEqual(['10.00', '90.0']);
  });
});

describe('sums of amounts with more than two decimals', () => {
  // The raw sum 66.666 rounds to 66.67, whereas rounding each item to 33.33 first would give
  // 66.66.
  it('two items of 33.333 are summed first, then taken to 66.67', () => {
    const items = [item(1, 33.333, 33.333), item(2, 33.333, 33.333)];
    expect(payableSum(items)).toBe(66.67);
    expect(discountTotals(items, new Map()).billTotal).toBe(66.67);
  });
});

describe('the bill over prices that are not whole', () => {
  const items = unevenPrices.map((p, i) => item(i + 1, p, p));
  it('sums the payable, the total and the modes to the cent', () => {
    expect(twoDecimalsOf(payableSum(items))).toBe(unevenSumText);
    expect(twoDecimalsOf(discountTotals(items, new Map()).billTotal)).toBe(unevenSumText);
    // Typed mode amounts are taken to cents field by field, unlike the payable sum, which is
    // rounded once at the end.
    expect(twoDecimalsOf(modesSum(unevenPrices.map(String).slice(0, 2)))).toBe('20.09');
    expect(payNowRefusal(payableSum(items), discountTotals(items, new Map()).billTotal, 0)).toBeNull();
  });
  it('sums a third decimal first', () => {
    const two = [item(1, thirdDecimalPrice, thirdDecimalPrice), item(2, thirdDecimalPrice, thirdDecimalPrice)];
    expect(twoDecimalsOf(payableSum(two))).toBe(twoThirdDecimalSumText);
  });
});

describe('co-pay', () => {
  // 20 % of 500 is 100, and 15 % of 99.99 is 14.9985, which rounds to 15.00. The row with 0 takes
  // the early return and leaves the full 500.
  it.each<[number, number, string]>([
    [500, 20, '100.0'],
    [500, 0, '500.0'],
    [99.99, 15, '15.0'],
  ])('%f at %f %% leaves the patient %s', (bill, copay, share) => {
    expect(plain(copayShare(bill, copay))).toBe(share);
  });
});

describe('pay now', () => {
  // The rows follow the order of the checks: nothing due passes even with nothing paid, then come
  // overpaying, an empty payment and the minimum. Paying exactly the minimum is accepted.
  it.each<[number, number, number, string | null]>([
    [0, 0, 0, null],
    [301, 300, 0, 'Please check the payment data'],
    [0, 300, 0, 'Please enter the amount'],
    [100, 300, 150, 'Please pay the minimum amount 150.0'],
    [150, 300, 150, null],
  ])('paid %f of %f with minimum %f', (paid, due, minimum, refusal) => {
    expect(payNowRefusal(paid, due, minimum)).toBe(refusal);
  });
});

describe('the payment body', () => {
  // Item 1 is not edited, so its price and tax go out as 0, while item 2 sends its actual amount
  // 120 and not its total 126. Card and UPI drop out for being exactly "0"; the empty net banking
  // text differs from "0" and is kept.
  it('sends fractions, the desk price only for edited items, the modes not at "0" and the insurance', () => {
    const body = paymentBody({
      patientId: 7,
      items: [item(1, 100, 100), item(2, 126, 126, { isEdited: true, actualAmount: 120, tax: 0.05 })],
      percents: new Map([[1, 10]]),
      modes: paymentModeMap(['50.00', '0', '0', '']),
      paidAmount: 50,
      insurance: { coveredAmount: 400, copay: 20 },
    });
    expect(body).toEqual({
      patient_id: 7,
      item_id: [
        { id: 1, discount_percent: 0.1, total_pay_amt: 0, tax_percent: 0 },
        { id: 2, discount_percent: 0, total_pay_amt: 120, tax_percent: 0.05 },
      ],
      payment_mode: { cash: '50.00', net_banking: '' },
      paid_amount: 50,
      insurance: true,
      insurance_covered_amount: 400,
      copay: 20,
    });
    // toEqual ignores the order of keys, so the order is checked on its own. Without insurance its
    // three keys are left out, not sent as false or null.
    expect(Object.keys(body)).toEqual(['patient_id', 'item_id', 'payment_mode', 'paid_amount', 'insurance', 'insurance_covered_amount', 'copay']);
    expect(Object.keys(paymentBody({ patientId: 7, items: [], percents: new Map(), modes: {}, paidAmount: 0, insurance: null }))).toEqual(['patient_id', 'item_id', 'payment_mode', 'paid_amount']);
  });
});
