/*
 * Checks how ticked prescription lines become a bill: which list a line lands in, how prices add
 * up to cents, and what the hand-billing form accepts. Lines are built through
 * `MedicineDetails.fromJson`, and the tick, price and quantity maps share the line's medicine id
 * as key, as the functions under test expect.
 */
import { manualLineErrors } from '../../../Features/Pharmacy/widgets/OutOfStockDialogs';
import { thirdDecimalPrice, unevenPrices } from '../../../test/documentFixture';
import { billLists, lineBill, tickedTotalCents, type ManualLine, type MedicineEntry } from './fulfilment';
import { MedicineDetails } from './pharmacyDetailedPrescriptions';

const line = (id: number, clientMed: number | null, masterMedId: number | null, name = `Medicine ${id}`) =>
  MedicineDetails.fromJson({ medicine_id: id, medicine_name: name, client_med: clientMed, master_med_id: masterMedId, intake_unit: 'nos' });

/**
 * The optional keys start blank and the tax at 0, so a test names only what it needs filled in.
 */
const manual = (fields: Partial<ManualLine> = {}): ManualLine => ({ medName: 'Honey Thyme Syrup', price: 120, quantity: 3, batchNo: '', expiry: '', hsnCode: '', taxPercent: 0, ...fields });

describe('the bill\'s lists', () => {
  it('takes the ticked lines by their stock, and lines typed by hand with only the keys filled in', () => {
    const lines = [line(1, 9001, 4101), line(2, null, 4107), line(3, null, null, 'Honey Thyme Syrup'), line(4, 9005, null), line(5, null, null)];
    const entries = new Map<number, MedicineEntry>([
      [3, { duration: '5', unit: 'days', manual: manual() }],
      [4, { duration: '5', unit: 'days', manual: manual({ medName: '', batchNo: 'ZS1', expiry: '2027-01-09', hsnCode: '3004', taxPercent: 12.5 }) }],
    ]);
    const ticked = new Map([[1, true], [2, true], [3, true], [4, true], [5, true]]);
    // The typed price is the total for the line: 120 for 3 units stays 120. A tax of 12.5 percent
    // goes out as the fraction 0.125.
    expect(billLists(lines, entries, ticked, new Map([[1, 10], [2, 14]]))).toEqual({
      medicines: [{ med_id: 4107, quantity: 14 }],
      client_med: [{ client_med: 9001, quantity: 10 }],
      non_inventory: [
        { med_name: 'Honey Thyme Syrup', total: 120, quantity: 3, tax: 0 },
        { med_name: 'Medicine 4', client_med: 9005, total: 120, quantity: 3, batch_no: 'ZS1', hsn_code: '3004', expiry: '2027-01-09', tax: 0.125 },
      ],
    });
    expect(billLists(lines, entries, new Map([[1, false]]), new Map())).toEqual({ medicines: [], client_med: [], non_inventory: [] });
  });

  it('totals the ticked lines priced above the failure mark, in cents', () => {
    // Nothing priced gives null, not 0, so a missing total differs from a free order.
    expect(tickedTotalCents(new Map(), new Map())).toBeNull();
    expect(tickedTotalCents(new Map([[1, -2]]), new Map([[1, true]]))).toBeNull();
    expect(tickedTotalCents(new Map([[1, 12.1], [2, 10.2], [3, 5], [4, -2]]), new Map([[1, true], [2, true], [3, false], [4, true]]))).toBe(2230);
  });
});

describe('a ticked line\'s units and price', () => {
  const ticked = new Map([[1, true], [2, false]]);
  // The cents are the price of the whole line and are not multiplied by the units: 15.005 for 10
  // units gives 1501, with the half cent rounded up. A price of 0 is valid; an absent one means no
  // bill yet.
  it.each<[string, number, Map<number, number>, Map<number, number>, { units: number; cents: number } | null]>([
    ['a priced line', 1, new Map([[1, 15.005]]), new Map([[1, 10]]), { units: 10, cents: 1501 }],
    ['a line priced at 0', 1, new Map([[1, 0]]), new Map([[1, 3]]), { units: 3, cents: 0 }],
    ['a line not ticked', 2, new Map([[2, 15]]), new Map([[2, 10]]), null],
    ['a line still pricing', 1, new Map(), new Map([[1, 10]]), null],
    ['a line whose price failed', 1, new Map([[1, -2]]), new Map([[1, 10]]), null],
    ['a line without units', 1, new Map([[1, 15]]), new Map([[1, 0]]), null],
  ])('%s', (_case, id, prices, quantities, bill) => {
    expect(lineBill(id, ticked, prices, quantities)).toEqual(bill);
  });
});

describe('the form of a line billed by hand', () => {
  const filled = { price: '12.5', quantity: '3', batchNo: '', expiry: '', hsnCode: '', tax: '' };
  // Each case changes the valid form in one respect and lists the complete set of errors expected.
  // Both ends of the tax range, 0 and 100, are accepted.
  it.each<[string, Partial<typeof filled>, Record<string, string>]>([
    ['everything needed', {}, {}],
    ['nothing typed', { price: '', quantity: '' }, { price: 'Price is required', quantity: 'Quantity is required' }],
    ['a price that is no number', { price: 'ten' }, { price: 'Enter valid number' }],
    ['a price of 12.345', { price: '12.345' }, { price: 'An amount takes at most two decimals' }],
    ['a price below 0', { price: '-5' }, { price: 'An amount cannot be below 0' }],
    ['a price written with an exponent', { price: '1e3' }, { price: 'Enter valid number' }],
    ['a price in Arabic-Indic digits', { price: '١٢٫٥' }, {}],
    ['a quantity of 2.5', { quantity: '2.5' }, { quantity: 'Enter whole number' }],
    ['a tax of 100', { tax: '100' }, {}],
    ['a tax of 0', { tax: '0' }, {}],
    ['a tax of 100.5', { tax: '100.5' }, { tax: 'Tax must be between 0-100%' }],
    ['a tax below 0', { tax: '-1' }, { tax: 'Tax must be between 0-100%' }],
    ['a tax that is no number', { tax: 'five' }, { tax: 'Enter valid percentage' }],
  ])('%s', (_case, change, errors) => {
    expect(manualLineErrors({ ...filled, ...change })).toEqual(errors);
  });
});

describe('the order\'s total over prices that are not whole', () => {
  it('sums them first, then takes cents', () => {
    // Ids start at 1 and must match those in the tick map, or the prices would be ignored.
    const prices = new Map(unevenPrices.map((p, i) => [i + 1, p]));
    const ticked = new Map(unevenPrices.map((_, i) => [i + 1, true]));
    expect(tickedTotalCents(prices, ticked)).toBe(5342);
    // Two equal prices rounded to cents first would add up to an even number, so the odd 6667
    // shows that rounding happens once, after the sum.
    expect(tickedTotalCents(new Map([[1, thirdDecimalPrice], [2, thirdDecimalPrice]]), new Map([[1, true], [2, true]]))).toBe(6667);
  });
});
