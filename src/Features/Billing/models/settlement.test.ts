/*
 * Pins down the money rules of settling a bill: discounts on a line, pricing with tax, the amount
 * payable and the body that is posted. Discounts and payable sums are expected in whole cents,
 * while lines carry amounts in currency units. The running discount is handed from one call to the
 * next, as the desk's total across lines.
 */
import { PaymentHistory, SettleBillDetailsData } from '../../../DataModels/billing/patientDetails';
import { applyDiscount, netPayable, payableCents, pricedLine, settledAmountText, settlementBody, taxedCents } from './settlement';

/**
 * Overrides use the server's field names, because the line is built through fromJson.
 */
const line = (fields: Partial<Record<string, unknown>> = {}): PaymentHistory =>
  PaymentHistory.fromJson({ item_id: 7, total_amount: 200, liability: 200, actual_amount: 200, tax: 0, purpose: 'chest x-ray', date: '2026-12-15T09:00:00', ...fields });

describe('the discount rule of a settlement line', () => {
  it.each<[string, PaymentHistory, string, number, string | null, number | null]>([
    ['10 on 200/200', line(), '10', 2000, 'Discount of 10.0% applied successfully!', 180],
    ['12.5 on 200/200', line(), '12.5', 2500, 'Discount of 12.5% applied successfully!', 175],
    ['100 on 200/200', line(), '100', 20000, 'Full discount (100%) applied successfully!', 0],
    ['33.33 on 100/100', line({ total_amount: 100, liability: 100 }), '33.33', 3333, 'Discount of 33.33% applied successfully!', 66.67],
  ])('%s', (_name, l, text, discount, toast, net) => {
    const outcome = applyDiscount(l, text, 0);
    expect(outcome.ok).toBe(true);
    // The expectation above already fails on a refusal; this return only narrows the type for the
    // fields read below.
    if (!outcome.ok) return;
    expect([outcome.discountCents, outcome.toast, netPayable(outcome.line), outcome.line.isEdited]).toEqual([discount, toast, net, true]);
  });

  // 30 % of a total of 200 is 60, more than the 50 still owed, so the limit is the liability and
  // not the total.
  it.each<[string, PaymentHistory, string, string]>([
    ['30 on 200/50', line({ liability: 50 }), '30', 'Discount amount cannot be greater than liability'],
    ['a line of 0', line({ total_amount: 0, liability: 0, actual_amount: 0 }), '10', 'The amount is 0, so a discount cannot be applied.'],
    ['101', line(), '101', 'Discount must be between 0% and 100%!'],
  ])('refuses %s', (_name, l, text, toast) => {
    // The refusal carries no discount figure, even though 500 cents were passed in.
    expect(applyDiscount(l, text, 500)).toEqual({ ok: false, toast });
  });

  it('takes back the earlier discount when it changes and when it is cleared', () => {
    const first = applyDiscount(line(), '10', 700);
    if (!first.ok) throw new Error('refused');
    const second = applyDiscount(first.line, '25', first.discountCents);
    if (!second.ok) throw new Error('refused');
    // The 700 stands for other discounts. 10 % of 200 adds 2000 for 2700; changing to 25 % takes
    // those 2000 back and adds 5000 for 5700; clearing returns to 700.
    expect([second.discountCents, netPayable(second.line)]).toEqual([700 + 5000, 150]);
    const cleared = applyDiscount(second.line, '', second.discountCents);
    if (!cleared.ok) throw new Error('refused');
    expect([cleared.discountCents, cleared.toast, netPayable(cleared.line), cleared.line.discount]).toEqual([700, 'Discount removed', 200, 0]);
  });
});

describe('pricing a settlement line', () => {
  // Rounding is to the nearest cent after tax: 33.33 × 1.05 = 34.9965 gives 3500, and 99.99 × 1.15
  // = 114.9885 gives 11499.
  it.each<[number, number, number]>([
    [100, 0.05, 10_500],
    [33.33, 0.05, 3500],
    [99.99, 0.15, 11_499],
    [60, 0, 6000],
  ])('%d with tax %d is %i cents', (actual, tax, cents) => {
    expect(taxedCents(actual, tax)).toBe(cents);
  });

  it('100 at 5 % gives total and liability 105, and the post carries the line as the desk priced it', () => {
    // The rate goes in as a percent, 5, and is kept as a fraction, 0.05.
    const priced = pricedLine(line({ total_amount: 0, liability: 0, actual_amount: 0 }), 100, 5);
    expect([priced.actualAmount, priced.tax, priced.totalAmount, priced.liability, priced.isAmountEdited]).toEqual([100, 0.05, 105, 105, true]);
    const data = SettleBillDetailsData.fromJson({ total_expected: 350, total_received: 150, payable_balance: 200, master_pay_list: [7, 8], cancelled_amount: null });
    const figures = { editedCents: 10_500, discountCents: 0 };
    // The balance of 200 plus the 105 priced here makes 305, or 30500 cents.
    expect(payableCents(data, figures)).toBe(30_500);
    const body = settlementBody({ patientId: 12, modes: [['cash', '305']], lines: [line({ item_id: 8 }), priced], data, figures });
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        patient_id: 12,
        payment_mode: [{ cash: '305' }],
        paid_amount: 305,
        item_id: [{ id: 7, discount_percent: 0, total_pay_amt: 105, tax_percent: 0.05 }],
        previously_received_amount: 150,
        master_pay_list: [7, 8],
        expected_amount: 455,
        cancelled_amount: 0,
        discount: 0,
      }),
    );
  });
});

describe('the settled amount', () => {
  it.each<[number, string]>([
    [125_050, 'QAR1,250.50'],
    [30_000, 'QAR300.00'],
    [0, 'QAR0.00'],
    [1, 'QAR0.01'],
  ])('%i cents read %s', (cents, text) => {
    expect(settledAmountText('QAR', cents)).toBe(text);
  });
});
