/*
 * Pins how answers of the price catalogue and of a vendor's works become models: which key wins
 * when several could name a service or an amount, what a missing list turns into, and which
 * malformed values reject the answer. Each case hands plain JSON to the fromJson of a whole
 * document, which reads the envelope and then its entries, and checks the result or the error. The
 * cases share no state, so their order does not matter.
 */
import type { JsonMap } from '../../../Utilities/json';
import { CatalogueDetails, DentalLabCatalogue, LaboratoryTestCatalogue } from './catalogueDetails';
import { VendorServices } from './serviceCatalogue';

/**
 * Wraps the entries as a successful list answer; one argument gives a list of one, so those cases
 * look at the first element alone.
 */
const answer = (...data: JsonMap[]): JsonMap => ({ status: 'success', data });

describe('the catalogue of procedures and scans', () => {
  // Null and absent count alike when the reader falls through to the next key: scan 9 beside
  // dental_scan 1501 gives 9, while a null procedure and a null scan give 1502. With no key left
  // the result is null, not 0.
  it.each<[string, JsonMap, number | null, number | null]>([
    ['"procedure" before "scan"', { id: 1, procedure: 4, scan: 9, amount: 10.5 }, 4, 10.5],
    ['"scan" when "procedure" is null', { id: 1, procedure: null, scan: 9, amount: 10.5 }, 9, 10.5],
    ['"scan" before "dental_scan"', { id: 1, scan: 9, dental_scan: 1501, amount: 10.5 }, 9, 10.5],
    ['"dental_scan" when neither is given', { id: 1, dental_scan: 1501, selling_price: 80.0, profit_ratio: 0 }, 1501, 80],
    ['"dental_scan" when both are null', { id: 1, procedure: null, scan: null, dental_scan: 1502, amount: 45 }, 1502, 45],
    ['"selling_price" when "amount" is null', { id: 1, scan: 9, amount: null, selling_price: 250.0 }, 9, 250],
    ['an amount in integer form', { id: 1, scan: 9, amount: 100 }, 9, 100],
    ['nothing priced', { id: 1 }, null, null],
  ])('takes %s', (_case, entry, serviceId, amount) => {
    // Had the list come back null, both values would be undefined, which does not equal even the
    // [null, null] of the last row.
    const [read] = CatalogueDetails.fromJson(answer(entry)).data ?? [];
    expect([read?.serviceId, read?.amount]).toEqual([serviceId, amount]);
  });

  it('reads every field of an entry', () => {
    const [e] = CatalogueDetails.fromJson(answer({ id: 7, scan: 661, amount: 650.0, tax: 0.05, discount: 0, is_active: false })).data ?? [];
    expect(e).toMatchObject({ id: 7, serviceId: 661, amount: 650, tax: 0.05, discount: 0, isActive: false });
  });

  it('keeps no list when "data" is absent or null, and an empty one for []', () => {
    expect(CatalogueDetails.fromJson({ status: 'success' }).data).toBeNull();
    expect(CatalogueDetails.fromJson({ status: 'success', data: null }).data).toBeNull();
    expect(CatalogueDetails.fromJson({ status: 'success', data: [] }).data).toEqual([]);
  });

  // One bad value throws for the whole answer: the entry is neither skipped nor read with a null
  // in its place. The integer 100 passes as an amount, but 1.5 is refused as an id.
  it.each<[string, JsonMap]>([
    ['an amount as text', { status: 'success', data: [{ amount: '100' }] }],
    ['an id with a fraction', { status: 'success', data: [{ id: 1.5 }] }],
    ['"is_active" as text', { status: 'success', data: [{ is_active: 'true' }] }],
    ['a "dental_scan" as text', { status: 'success', data: [{ dental_scan: '1501' }] }],
    ['"data" that is no list', { status: 'success', data: {} }],
    ['an entry that is no object', { status: 'success', data: [3] }],
  ])('fails whole on %s', (_case, json) => {
    expect(() => CatalogueDetails.fromJson(json)).toThrow(TypeError);
  });
});

describe('the laboratory catalogue', () => {
  it('reads a test entry and a panel entry', () => {
    const doc = LaboratoryTestCatalogue.fromJson(answer({ id: 1, test: 101, amount: 30, is_active: true }, { id: 2, panel: 11, amount: 80.0, tax: 0.05, discount: 0.1 }));
    expect(doc.data?.map((e) => [e.id, e.test, e.panel, e.amount, e.tax, e.discount, e.isActive])).toEqual([
      [1, 101, null, 30, null, null, true],
      [2, null, 11, 80, 0.05, 0.1, null],
    ]);
  });
});

describe('the dental laboratory catalogue and a vendor works', () => {
  it('reads a priced work', () => {
    // The ratio is kept as it is sent, 0.25 here for a work bought at 100 and sold at 125; the
    // model calculates nothing from the two prices.
    const doc = DentalLabCatalogue.fromJson(
      answer({ id: 5, labvendor_id: 4, selling_price: 125, buying_price: 100.0, profit_ratio: 0.25, tax: 0.05, discount: null, is_active: true, vendor_name: 'Pearl', lab_work: 'Crown' }),
    );
    expect(doc.data?.[0]).toMatchObject({ id: 5, labVendorId: 4, salePrice: 125, costPrice: 100, profitFraction: 0.25, tax: 0.05, discount: null, isActive: true, labVendorName: 'Pearl' });
  });

  it('fails whole on a "lab_work" that is a number, though it is not kept', () => {
    expect(() => DentalLabCatalogue.fromJson(answer({ id: 5, lab_work: 3 }))).toThrow(TypeError);
  });

  it('reads a vendor works and checks "created_at"', () => {
    expect(VendorServices.fromJson(answer({ id: 1, vendor: 'Pearl', lab_work: 'Crown', created_at: '2026-12-01' })).data?.[0]).toMatchObject({ id: 1, vendor: 'Pearl', labWorkName: 'Crown' });
    expect(() => VendorServices.fromJson(answer({ id: 1, created_at: 5 }))).toThrow(TypeError);
  });
});
