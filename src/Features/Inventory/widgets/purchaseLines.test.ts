/*
 * Pins how purchase lines become the server's JSON, when two lines count as the same item, and
 * which texts fill a table row. The tests build real model objects through line(), so toJson and
 * the constructor's argument order are exercised as well. Each case states only the parts that
 * differ from one standard Fucidin line.
 */
import { PurchaseInventoryData } from '../models/purchaseModule';
import { getFilteredPurchasedItems, isSameInventoryItem, lineCells } from './purchaseLines';

interface LineParts {
  id?: number | null;
  name?: string | null;
  /**
   * The value -1 stands for no catalogue medicine, as an auto-fill leaves it.
   */
  medicine?: number | null;
  clientMed?: number | null;
  batch?: string | null;
  expiry?: string | null;
  mrp?: number | null;
  free?: number | null;
  discount?: number | null;
  tax?: number | null;
  profit?: number | null;
  controlled?: boolean | null;
  hsn?: string | null;
  newlyAdded?: boolean;
}

/**
 * Where a default is not null, the check is against undefined rather than with ??, so a case can
 * pass null on purpose: { batch: null } gives a line without a batch, while {} gives 'FC1'.
 */
function line(p: LineParts = {}): PurchaseInventoryData {
  return new PurchaseInventoryData(
    p.id ?? null, p.name === undefined ? 'Fucidin Cream' : p.name, null, 1, p.medicine ?? null, p.batch === undefined ? 'FC1' : p.batch, p.expiry === undefined ? '2028-01-31' : p.expiry,
    null, null, 24, p.free === undefined ? null : p.free, p.hsn ?? null, p.mrp === undefined ? 38 : p.mrp, 30.5, p.discount === undefined ? null : p.discount,
    p.tax === undefined ? 0.05 : p.tax, 732, 768.6, p.profit ?? null, p.controlled === undefined ? null : p.controlled, 7002, p.newlyAdded ?? true, p.clientMed ?? null,
  );
}

/**
 * The JSON of a default line once its null fields are gone; it must follow the defaults in line().
 */
const base = { medicine_name: 'Fucidin Cream', pack_of: 1, batch: 'FC1', expiry: '2028-01-31', qty: 24, mrp: 38, rate: 30.5, tax: 0.05, amount: 732, net_amount: 768.6, purchase_order: 7002 };

describe('getFilteredPurchasedItems', () => {
  it.each<[string, LineParts, object]>([
    ['"medicine" set: it stays, "client_med" goes', { medicine: 4101, clientMed: 9004 }, { medicine: 4101 }],
    ['-1 with "client_med": the clinic medicine', { medicine: -1, clientMed: 9004 }, { client_med: 9004 }],
    ['"client_med" only', { clientMed: 9004 }, { client_med: 9004 }],
    ['neither: no medicine key at all', {}, {}],
    ['-1 alone: no medicine key at all', { medicine: -1 }, {}],
    ['"id" removed', { id: 55, medicine: 4101 }, { medicine: 4101 }],
    ['nulls and blank texts removed', { medicine: 4101, hsn: '  ', batch: '' }, { medicine: 4101, batch: undefined }],
    ['false, 0 and 0.0 kept', { medicine: 4101, controlled: false, free: 0, discount: 0.0 }, { medicine: 4101, free: 0, discount: 0, controlled_substance: false }],
  ])('%s', (_case, parts, extra) => {
    const [json] = getFilteredPurchasedItems([line(parts)]);
    // An undefined in a case's extra takes a base key out of the expectation, as the blank batch
    // does.
    const expected = Object.fromEntries(Object.entries({ ...base, ...extra }).filter(([, v]) => v !== undefined));
    expect(json).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so this separate check proves that the id
    // key itself is gone.
    expect(json).not.toHaveProperty('id');
  });

  it('keeps only the unsaved lines, in order, and the keys in the documents order', () => {
    const out = getFilteredPurchasedItems([line({ name: 'A', medicine: 1 }), line({ name: 'B', id: 9, newlyAdded: false }), line({ name: 'C', clientMed: 3 })]);
    expect(out.map((j) => j.medicine_name)).toEqual(['A', 'C']);
    // toEqual ignores key order, so the keys are compared as a list.
    expect(Object.keys(out[0])).toEqual(['medicine_name', 'pack_of', 'medicine', 'batch', 'expiry', 'qty', 'mrp', 'rate', 'tax', 'amount', 'net_amount', 'purchase_order']);
  });
});

describe('isSameInventoryItem', () => {
  // Ids decide only when both lines have one, and then a differing batch is ignored. With one id
  // missing, name, batch, expiry and MRP must all match, and null equals null.
  it.each<[string, LineParts, LineParts, boolean]>([
    ['two ids, equal', { id: 4 }, { id: 4, batch: 'other' }, true],
    ['two ids, different', { id: 4 }, { id: 5 }, false],
    ['no ids, same name, batch, expiry and MRP', {}, {}, true],
    ['no ids, another MRP', {}, { mrp: 38.5 }, false],
    ['one id only: by the four values', { id: 4 }, {}, true],
    ['two absent batches are equal', { batch: null }, { batch: null }, true],
  ])('%s', (_case, a, b, same) => {
    expect(isSameInventoryItem(line(a), line(b))).toBe(same);
  });
});

describe('lineCells', () => {
  it('shows whole numbers plainly, reals with a point, the tax as its fraction and the profit ratio as a percentage', () => {
    const cells = lineCells(line({ mrp: 120, tax: 0.05, profit: 0.07, controlled: true }));
    expect(cells[4]).toBe('24');
    expect(cells[8]).toBe('Yes');
    // In floats 0.07 × 100 is 7.000000000000001, so the percentage must not be shown as that raw
    // product.
    expect(cells[11]).toBe('7.0');
    expect(cells[12]).toBe('120.0');
    expect(cells[13]).toBe('30.5');
    expect(cells[15]).toBe('0.05');
    expect(cells[16]).toBe('732.0');
  });

  it('shows "--" for an absent value and "No" for an absent controlled flag', () => {
    const cells = lineCells(line({ name: null, profit: null, controlled: null }));
    expect(cells[0]).toBe('--');
    expect(cells[8]).toBe('No');
    expect(cells[11]).toBe('--');
    // Cell 5 is the free count, which line() leaves null by default.
    expect(cells[5]).toBe('--');
  });
});
