/*
 * Checks the inventory models as plain data: JSON goes in through fromJson, comes out through
 * toJson, and the keys, their order and their values are compared. A shared purchase line is
 * spread into new objects, so a case changes only the keys it is about. The four list envelopes
 * run through one table of readers, since they share the same rules for a missing or malformed
 * list. The last block pins the fixed texts and list lengths of the constants.
 */
import type { JsonMap } from '../../../Utilities/json';
import { DetailedInventoryInfo, ItemMoreInfo } from './detailedInventoryInfo';
import { InventoryConstants } from './InventoryConstants';
import { InventoryManagement } from './inventoryManagement';
import { PurchaseInventoryData, PurchaseModule } from './purchaseModule';
import { SearchBill } from './searchBill';

/**
 * Holds neither "medicine" nor "client_med", so each case adds the ids it needs. The sums agree:
 * 10 x 20.5 less 0.5 is 204.5, and 5 % tax on top gives 214.725, rounded to 214.73.
 */
const line = {
  id: 7, medicine_name: 'Fucidin Cream', mfr: 'LEO', pack_of: 1, batch: 'FC5520', expiry: '2027-09-30', dom: '2025-09-30', manufacturer: 'LEO Pharma',
  qty: 10, free: 0, hsn_code: '30049033', mrp: 29.0, rate: 20.5, discount: 0.5, tax: 0.05, amount: 204.5, net_amount: 214.73, profit_margin: 0.2,
  controlled_substance: false, purchase_order: 31,
};

describe('PurchaseInventoryData.toJson', () => {
  it.each<[string, JsonMap, string[]]>([
    ['both ids: "medicine" after "pack_of", "client_med" last', { medicine: 4101, client_med: 9004 }, ['pack_of', 'medicine', 'batch', 'purchase_order', 'client_med']],
    ['only "client_med": in the place of "medicine" and nowhere else', { client_med: 9004 }, ['pack_of', 'client_med', 'batch', 'purchase_order']],
    ['neither: no "medicine", "client_med" null at the end', {}, ['pack_of', 'batch', 'purchase_order', 'client_med']],
    ['only "medicine": "client_med" null at the end', { medicine: 4101 }, ['pack_of', 'medicine', 'batch', 'purchase_order', 'client_med']],
  ])('%s', (_name, ids, order) => {
    const json = PurchaseInventoryData.fromJson({ ...line, ...ids, newly_added: true }).toJson();
    const keys = Object.keys(json);
    // Filtering keeps the order in which the keys were written, so this comparison checks the
    // sequence as well as the presence of the listed keys.
    expect(keys.filter((k) => order.includes(k))).toEqual(order);
    expect(keys.filter((k) => k === 'client_med')).toHaveLength(1);
    // The flag was set to true on the way in, so its absence shows that toJson leaves it out.
    expect(json).not.toHaveProperty('newly_added');
    // An id that was not given must still be written, as null and not as undefined.
    expect(json.client_med).toBe(ids.client_med ?? null);
    expect(keys.slice(0, 4)).toEqual(['id', 'medicine_name', 'mfr', 'pack_of']);
  });

  it('writes the numbers as held: tax and profit stay fractions', () => {
    const json = PurchaseInventoryData.fromJson(line).toJson();
    expect(json).toMatchObject({ tax: 0.05, profit_margin: 0.2, rate: 20.5, net_amount: 214.73 });
  });

  it('reads "newly_added" as false when absent', () => {
    // This flag falls back to false, unlike the other fields of the line, which stay null when
    // absent.
    expect(PurchaseInventoryData.fromJson(line).newlyAdded).toBe(false);
    expect(PurchaseInventoryData.fromJson({ ...line, newly_added: true }).newlyAdded).toBe(true);
  });

  it('takes any JSON number in a decimal field: "mrp" 12 reads as 12', () => {
    // JSON has one number type, so a whole number must pass where a decimal is expected.
    expect(PurchaseInventoryData.fromJson({ ...line, mrp: 12 }).mrp).toBe(12);
    expect(ItemMoreInfo.fromJson({ price: 8, selling_price: 29 }).sellingPrice).toBe(29);
  });

  it.each<[string, JsonMap]>([
    ['an id as text', { id: '7' }],
    ['a price as text', { rate: '20.5' }],
    ['a name as a number', { medicine_name: 12 }],
    ['a flag as text', { controlled_substance: 'yes' }],
  ])('fails on %s', (_name, wrong) => {
    // The wrong value is spread last and replaces the good one. A value of the wrong type must
    // throw rather than be converted: the text '7' does not become the id 7.
    expect(() => PurchaseInventoryData.fromJson({ ...line, ...wrong })).toThrow(TypeError);
  });
});

describe('ItemMoreInfo', () => {
  it('writes the first nine keys and no "selling_price"', () => {
    // All ten fields are filled, so a missing "selling_price" in the output can come only from
    // toJson and not from an empty field.
    const json = ItemMoreInfo.fromJson({
      medicine_name: 'Fucidin Cream', batch: 'FC5520', purchase_date: '2026-11-02', price: 20.5, qty: 6, manufacturer_name: 'LEO Pharma',
      expiry_date: '2027-09-30', vendor: 'Al Noor Medical Supplies', controlled_substance: false, selling_price: 29.0,
    }).toJson();
    expect(Object.keys(json)).toEqual(['medicine_name', 'batch', 'purchase_date', 'price', 'qty', 'manufacturer_name', 'expiry_date', 'vendor', 'controlled_substance']);
  });
});

describe('the envelopes', () => {
  // The third entry serves both as the JSON key and as the name of the model's property, so an
  // envelope whose two names differ would not fit this table.
  const readers: [string, (json: JsonMap) => { toJson(): JsonMap }, string][] = [
    ['PurchaseModule', PurchaseModule.fromJson, 'data'],
    ['DetailedInventoryInfo', DetailedInventoryInfo.fromJson, 'data'],
    ['SearchBill', SearchBill.fromJson, 'data'],
    ['InventoryManagement', InventoryManagement.fromJson, 'results'],
  ];

  it.each(readers)('%s without its list has none and writes none', (_name, read, key) => {
    // The cast lets the property be looked up by a name known only at run time.
    const doc = read({ status: 'success' }) as unknown as Record<string, unknown>;
    expect(doc[key]).toBeNull();
    expect(read({ status: 'success' }).toJson()).not.toHaveProperty(key);
  });

  it.each(readers)('%s fails on a list that is no list, or an element that is no object', (_name, read, key) => {
    // First the list itself is wrong, an object in place of an array; then the array is right but
    // its element 3 is a number.
    expect(() => read({ status: 'success', [key]: {} })).toThrow(TypeError);
    expect(() => read({ status: 'success', [key]: [3] })).toThrow(TypeError);
  });

  it('PurchaseModule without "data" writes "status" alone', () => {
    expect(PurchaseModule.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
  });

  it('InventoryManagement without "has_next" leaves it empty', () => {
    // "has_next" and the row's "client_med" are left out on purpose, to see both read as null
    // while the given "total_pages" is kept.
    const page = InventoryManagement.fromJson({ status: 'success', results: [{ medicine_id: 4101, medicine_name: 'Paracetamol', total_quantity: 300 }], total_pages: 2 });
    expect(page.hasNext).toBeNull();
    expect(page.totalPages).toBe(2);
    expect(page.results?.[0]?.clientMed).toBeNull();
  });
});

describe('InventoryConstants', () => {
  it('holds the headers, the card titles with one icon each and the one category', () => {
    const c = new InventoryConstants();
    expect(c.purchaseHeaders).toHaveLength(19);
    expect(c.stockHeaders).toEqual(['#', 'Medicine Name', 'Category', 'Total Count', 'Trend', 'Status', '']);
    expect(c.dashboardCards).toEqual(['Total Products', 'Total Value', 'Low Stock Items', 'Categories', 'Active Suppliers', 'Pending Orders', 'Total Expired Items', 'Order Value']);
    expect(c.dashboardIcons).toHaveLength(8);
    expect(c.categories).toEqual(['All Categories']);
  });
});
