/*
 * Checks the printed billing receipt at two levels: helpers that yield table rows, the payment
 * method's name and the file name, and then the whole document definition built from one input.
 * The input comes from a factory with defaults for a fully paid single line, and a test overrides
 * just the fields it is about. The definition is compared with stored snapshots for its layout,
 * and flattened to its texts where the printed amounts matter.
 */
import { arabicPatientName, expectShapedName, fixturePrice, textLeaves, thirdDecimalPrice, twoThirdDecimalSumText, unevenPrices, unevenSumText } from '../../../test/documentFixture';
import { billingReceiptDocument, paymentMethodText, receiptFileName, receiptLines, type ReceiptInput } from './billingReceipt';
import { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import { Data } from '../../../DataModels/billing/paymentData/Data';

/**
 * The invoice number and id stay fixed, so tests differ in their lines alone.
 */
const answer = (items: unknown[]) => PaymentResponseData.fromJson({ status: 'success', invoice_number: 'RCPT/2026/0001', invoice_id: 9001, items });

describe('the billing receipt', () => {
  // The answer lists item 2 first while the dues list item 1 first. The rows keep the answer's
  // order, yet item 2 shows its own due's 150; matching by position would give it 100. The
  // answer's liability and total_payable are 0 here, so 150 has to come from the due. Item 1 at 10
  // % shows 100 - 10 = 90.
  it('matches each line to its billed item by id, whatever order the answer has', () => {
    const dues = [new Data({ itemId: 1, totalAmount: 100, liability: 100 }), new Data({ itemId: 2, totalAmount: 200, liability: 150 })];
    const receipt = answer([
      { id: 2, service_date: '2026-12-15', purpose: 'chest x-ray', total_pay_amount: 200, discount_percent: 0, liability: 0, total_payable: 0 },
      { id: 1, service_date: '2026-12-15', purpose: 'general consultation', total_pay_amount: 100, discount_percent: 0.1, liability: 0, total_payable: 0 },
    ]);
    expect(receiptLines({ receipt, selectedDues: dues, percents: new Map([[1, 10]]), settlement: null })).toEqual([
      ['2026-12-15', 'Chest X-ray', '200.00', '150.00', '0.00', '150.00'],
      ['2026-12-15', 'General Consultation', '100.00', '100.00', '10.00', '90.00'],
    ]);
  });

  // With no dues to match, the last column shows the answer's own total_payable of 180. A null
  // date or purpose prints as "N/A".
  it('prints a settlement line of 200 at 10 % with 180 payable as 200.00, 10.00 and 180.00', () => {
    const receipt = answer([{ id: 5, service_date: null, purpose: null, total_pay_amount: 200, discount_percent: 0.1, liability: 0, total_payable: 180 }]);
    expect(receiptLines({ receipt, selectedDues: null, percents: new Map(), settlement: { discount: 20 } })).toEqual([['N/A', 'N/A', '200.00', '200.00', '10.00', '180.00']]);
  });

  // A single mode is printed by its name, more than one becomes "Multiple", and an empty map gives
  // "N/A".
  it.each<[Record<string, string>, string]>([
    [{ cash: '150' }, 'Cash'],
    [{ net_banking: '20' }, 'Net Banking'],
    [{ cash: '150', card: '50.50' }, 'Multiple'],
    [{}, 'N/A'],
  ])('names the payment method of %o "%s"', (modes, text) => {
    expect(paymentMethodText(modes)).toBe(text);
  });

  it("names the file by the receipt number made safe and the moment on the clinic's clock, apart", () => {
    // Months count from 0 in the Date constructor, so 11 is December. The slashes of the receipt
    // number become underscores, and the 123 milliseconds do not appear in the name.
    const name = receiptFileName('INV/24/017', new Date(2026, 11, 15, 7, 30, 5, 123));
    expect(name).toBe('INV_24_017_2026-12-15_07-30-05.pdf');
    expect(receiptFileName('../../etc', new Date(0))).not.toContain('/');
  });
});

describe('the billing receipt definition', () => {
  // Overrides are spread last and replace whole fields, not parts of them: a test that changes the
  // patient's name must give the complete patient object. The null and empty address parts are
  // there on purpose, so the snapshots cover a clinic with gaps in its address.
  const receipt = (over: Partial<ReceiptInput> = {}): ReceiptInput => ({
    paperSize: 'A5',
    header: true,
    clinic: { name: 'corvanta family clinic', addressParts: ['al sadd street', null, '', 'doha', null, 'qatar'] },
    patient: { name: 'noora al-ali', hpcId: 'QA1001', dob: null, gender: 'Female' },
    billingDate: '2026-12-15',
    receipt: answer([{ id: 1, service_date: '2026-12-15', purpose: 'general consultation', total_pay_amount: fixturePrice, discount_percent: 0, liability: 0, total_payable: 0 }]),
    modes: { cash: String(fixturePrice) },
    paidAmount: fixturePrice,
    selectedDues: [new Data({ itemId: 1, totalAmount: fixturePrice, liability: fixturePrice })],
    percents: new Map(),
    subTotal: fixturePrice,
    amountDue: fixturePrice,
    discountText: '',
    insurance: null,
    settlement: null,
    ...over,
  });

  // Snapshots are stored under the test's full name, so rewording a row's title detaches it from
  // its stored snapshot. An intended layout change needs the snapshots updated.
  it.each<[string, Partial<ReceiptInput>]>([
    ['for a patient named in Latin letters', {}],
    ['on letterhead paper, with insurance', { header: false, insurance: { copayText: '20', coveredAmount: 80, provider: 'qlm' } }],
    ['of a settlement', { settlement: { discount: 2 } }],
    ['for a patient named in Arabic', { patient: { name: arabicPatientName, hpcId: 'QA1002', dob: null, gender: 'Female' } }],
  ])('stays as it was %s', (_name, over) => {
    expect(billingReceiptDocument(receipt(over))).toMatchSnapshot();
  });

  it("shapes the patient's Arabic name and prints the price", () => {
    const doc = billingReceiptDocument(receipt({ patient: { name: arabicPatientName, hpcId: 'QA1002', dob: null, gender: 'Female' } }));
    expectShapedName(doc);
    // The quotes belong to the searched text, so the price must be a complete string of its own
    // and not part of a longer one.
    expect(JSON.stringify(doc.content)).toContain('"19.99"');
  });

  // Joining the texts with "|" lets a test check that certain texts stand next to each other, in
  // order.
  const printed = (over: Partial<ReceiptInput>) => textLeaves(billingReceiptDocument(receipt(over))).map((l) => l.text).join('|');
  // Ids count from 1 in the order of the prices, which lets dues built with the same numbering
  // match their lines.
  const lines = (prices: readonly number[], fields: (p: number) => Record<string, number>) =>
    answer(prices.map((p, i) => ({ id: i + 1, service_date: '2026-12-15', purpose: `service ${i + 1}`, total_pay_amount: p, discount_percent: 0, ...fields(p) })));

  it('prints a payment over prices that are not whole to the cent', () => {
    const dues = unevenPrices.map((p, i) => new Data({ itemId: i + 1, totalAmount: p, liability: p }));
    // The totals are handed in ready-made here, beside lines and dues with the uneven prices; the
    // printed texts must agree to the cent.
    const text = printed({ receipt: lines(unevenPrices, (p) => ({ liability: p, total_payable: p })), selectedDues: dues, subTotal: 53.42, amountDue: 53.42, paidAmount: 53.42, modes: { cash: '53.42' } });
    expect(text).toContain(`Balance Amount: ${unevenSumText}`);
    expect(text).toContain(`Total: ${unevenSumText}`);
    expect(text).toContain(`Received Amount: ${unevenSumText}`);
  });

  it('sums a settlement\'s lines first, then takes two decimals', () => {
    const settlement = { discount: 0 };
    // subTotal is left at the factory's single price, so the expected sub total has to come from
    // the lines' total_payable.
    expect(printed({ receipt: lines(unevenPrices, (p) => ({ liability: 0, total_payable: p })), settlement })).toContain(`Sub Total: ${unevenSumText}|Discount: 0.00|Total: ${unevenSumText}`);
    // Two prices with a third decimal show when the rounding happens: two of 1.004 make 2.008 and
    // print as 2.01, while rounding each first would give 2.00.
    const two = [thirdDecimalPrice, thirdDecimalPrice];
    expect(printed({ receipt: lines(two, (p) => ({ liability: 0, total_payable: p })), settlement })).toContain(`Sub Total: ${twoThirdDecimalSumText}|Discount: 0.00|Total: ${twoThirdDecimalSumText}`);
  });
});
