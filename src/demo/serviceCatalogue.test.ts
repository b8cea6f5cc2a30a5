/*
 * Drives the demo price lists through RestDatasource, so a check passes through the URL, the token
 * and the JSON answer instead of calling the handlers directly. The helpers below shape the
 * requests and the tests read a change back with a second request, which shows it was kept and not
 * merely answered. Each test starts from the seed, so the ids, prices and list lengths written
 * here hold whatever order the tests run in.
 */
import { RestDatasource } from '../Utilities/RestDatasource';
import { resetDemoServiceCatalogue } from './serviceCatalogue';

const admin = 'demo-token-admin';
// Another clinic's administrator: a price list is its clinic's own.
const otherClinic = 'demo-token-newclinic';
const rest = new RestDatasource();
const list = '/api/v1/service-provider/hospital-catalogue/';
/**
 * A null or undefined answer becomes an empty object, so callers can read `data` or match a
 * message without a guard.
 */
const get = async (kind: string, token = admin) => (await rest.getDetails(`${list}?catalogue_type=${kind}`, token)) ?? {};
/**
 * The handler tells what is being priced from the key that holds a number, so an id sent as a
 * string would be refused.
 */
const post = (body: object, token = admin) => rest.sendData(list, token, JSON.stringify(body));
/**
 * The kind in the path counts as much as the id: an entry is found only when both fit.
 */
const put = (kind: string, id: number, body: object) => rest.putData(`/api/v1/service-provider/hospital-catalogue-detail/${kind}/${id}/`, admin, JSON.stringify(body));
/**
 * A refusal carries no `data`, so it reads as an empty list here, just like a clinic without
 * prices.
 */
const entries = async (kind: string, token = admin) => ((await get(kind, token)).data ?? []) as Record<string, unknown>[];

// Clears both the price lists and the works attached to laboratories; otherwise a price added in
// one test would make the same post a duplicate in the next.
beforeEach(() => resetDemoServiceCatalogue());

describe('the demo clinic price list', () => {
  it('prices the panel and the X-ray the desk bills, a CT with VAT, two dental procedures, and leaves the dressing pending', async () => {
    const tests = await entries('test');
    // Panels are listed under "test", so the panel is looked for there by its own key.
    expect(tests.find((e) => e.panel === 11)).toMatchObject({ amount: 80, is_active: true });
    const scans = await entries('scan');
    expect(scans.find((e) => e.scan === 611)).toMatchObject({ amount: 220, is_active: true });
    expect(scans.find((e) => e.scan === 661)).toMatchObject({ amount: 650, tax: 0.05, is_active: true });
    // An entry switched off stays in the list with its flag false; the list itself does not filter
    // on it.
    expect([...tests, ...scans].some((e) => e.is_active === false)).toBe(true);
    expect([...tests, ...scans].every((e) => typeof e.is_active === 'boolean')).toBe(true);
    // Two dental procedures and the abscess drainage are priced: the other general ones, the dressing among them, wait.
    expect((await entries('procedure')).map((e) => [e.procedure, e.amount, e.is_active])).toEqual([
      [1401, 1200, true],
      [1407, 250, true],
      [713, 180, true],
    ]);
  });

  it('adds a price with its fractions, active when the body says nothing', async () => {
    // The amount may be typed text, '60.5' becoming 60.5, but a fraction must be a number: tax as
    // '0.05' would be refused.
    expect(await post({ procedure: 711, amount: '60.5', tax: 0.05 })).toMatchObject({ status: 'success' });
    // Filtering instead of finding also proves that the post added exactly one entry.
    expect((await entries('procedure')).filter((e) => e.procedure === 711)).toEqual([expect.objectContaining({ procedure: 711, amount: 60.5, tax: 0.05, discount: null, is_active: true })]);
    await post({ scan: 632, amount: '900', is_active: false });
    expect((await entries('scan')).find((e) => e.scan === 632)).toMatchObject({ is_active: false });
  });

  it('refuses a second price of one item and an unknown entry, with a message', async () => {
    // A duplicate is the same kind with the same id, whatever its amount, and the first price
    // stays as it was.
    expect(await post({ panel: 11, amount: '90' })).toMatchObject({ status: 'failed', message: 'This panel already has a price' });
    // Seeded entries are numbered from 9001, so id 1 matches none; the body is valid, which leaves
    // the look-up as the reason for refusal.
    expect(await put('scan', 1, { amount: '1', is_active: true })).toMatchObject({ status: 'failed', message: 'Catalogue entry not found' });
  });

  it('changes an entry, a panel found under test, keeping what the body leaves out', async () => {
    const panel = (await entries('test')).find((e) => e.panel === 11);
    expect(await put('test', Number(panel?.id), { amount: '85', discount: 0.1, is_active: false })).toMatchObject({ status: 'success' });
    // The body had no tax key, so the seeded null remains, while the discount it did send replaces
    // the old one.
    expect((await entries('test')).find((e) => e.panel === 11)).toMatchObject({ amount: 85, discount: 0.1, tax: null, is_active: false });
    const ct = (await entries('scan')).find((e) => e.scan === 661);
    // Zero is a value and not an omission: the CT's tax goes from 0.05 to 0. A truthiness check in
    // the handler would wrongly keep 0.05.
    await put('scan', Number(ct?.id), { amount: '650.0', tax: 0, discount: 0, is_active: true });
    expect((await entries('scan')).find((e) => e.scan === 661)).toMatchObject({ tax: 0, discount: 0 });
  });

  it('keeps each clinic its own list', async () => {
    expect(await entries('scan', otherClinic)).toEqual([]);
    // The demo clinic already prices scan 661, yet this succeeds because duplicates are looked for
    // within one clinic's list.
    await post({ scan: 661, amount: '500' }, otherClinic);
    expect(await entries('scan', otherClinic)).toHaveLength(1);
    expect((await entries('scan')).find((e) => e.scan === 661)).toMatchObject({ amount: 650 });
  });
});

describe("the procedure price list's search", () => {
  // There is no fallback for missing `data` here, so a refused search throws instead of passing as
  // no hits.
  const hits = async (typed: string) =>
    (((await rest.getDetails(`/api/v1/doctor/template-search/?procedure=${encodeURIComponent(typed)}`, admin)) ?? {}).data as Record<string, unknown>[]).map((h) => [h.procedure_name, h.procedure_panel]);

  // 'surgery wound' takes one word from the category and the other from the name; the remaining
  // cases vary capitals, word order and spacing.
  it.each(['Wound', 'wound', 'WOUND DRESSING', 'dressing wound', 'surgery wound', '  wound   dressing '])('finds the dressing under "General surgery specialty" for %j', async (typed) => {
    expect(await hits(typed)).toContainEqual(['Wound Dressing', 'general_surgery_specialty']);
  });

  it('finds nothing for a word that is in no name nor category', async () => {
    // 'wound' alone finds the dressing, so one unmatched word is enough to empty the result.
    expect(await hits('wound xray')).toEqual([]);
  });
});

describe('the demo clinic dental radiology prices', () => {
  it('answers a dental scan under the key it was priced with, by its selling price', async () => {
    const scans = await entries('dental_scan');
    expect(scans.map((e) => [e.dental_scan, e.selling_price, e.profit_ratio, e.is_active])).toEqual([
      [1501, 80, 0, true],
      [1502, 150, 0, false],
    ]);
    // The selling price is held as an amount internally; neither that key nor the plain scan key
    // may show in the answer.
    expect(scans.some((e) => 'scan' in e || 'amount' in e)).toBe(false);
    expect((await entries('scan')).some((e) => e.scan === 1501)).toBe(false);
  });

  it('adds a dental scan price from its selling price once, and changes it', async () => {
    expect(await post({ dental_scan: 1503, selling_price: '95', profit_ratio: 0, tax: 0.05, is_active: true })).toMatchObject({ status: 'success' });
    expect(await post({ dental_scan: 1503, selling_price: '96', profit_ratio: 0, is_active: true })).toMatchObject({ status: 'failed', message: 'This dental scan already has a price' });
    const added = (await entries('dental_scan')).find((e) => e.dental_scan === 1503);
    expect(added).toMatchObject({ selling_price: 95, tax: 0.05, discount: null, is_active: true });
    expect(await put('dental_scan', Number(added?.id), { selling_price: '99.5', profit_ratio: 0, tax: 0, discount: 0, is_active: false })).toMatchObject({ status: 'success' });
    expect((await entries('dental_scan')).find((e) => e.dental_scan === 1503)).toMatchObject({ selling_price: 99.5, tax: 0, is_active: false });
  });
});

describe('the demo laboratories works and their prices', () => {
  const works = async (vendorId: number) => (await rest.getDetails(`/api/v1/service-provider/add-vendor-labwork/?vendor_id=${vendorId}`, admin)) ?? {};

  it('lists the works attached to a laboratory, by its name and the work name', async () => {
    // The first column is the id of the attachment, not of the work, and it is the id a laboratory
    // price refers to.
    expect(((await works(1701)).data as Record<string, unknown>[]).map((w) => [w.id, w.vendor, w.lab_work])).toEqual([
      [1801, 'Doha Dental Lab', 'Zirconia Crown'],
      [1802, 'Doha Dental Lab', 'Porcelain Fused to Metal Crown'],
    ]);
    // A known laboratory without works gets an empty list; only an unknown one is refused.
    expect((await works(1703)).data).toEqual([]);
  });

  it.each([0, 4242])('refuses vendor %i with a message', async (vendorId) => {
    expect(await works(vendorId)).toMatchObject({ status: 'failed', message: 'Choose a laboratory' });
  });

  it('prices one work, bought at 100.0 and sold at 12.5 % profit, named by its laboratory', async () => {
    // The figures agree as 100 × (1 + 0.125) = 112.5, but all three are stored, not calculated
    // when answering. The attachment id comes back as `labvendor_id`.
    expect(await entries('dental_labwork')).toEqual([
      { id: 9501, labvendor_id: 1801, selling_price: 112.5, buying_price: 100, profit_ratio: 0.125, tax: null, discount: null, is_active: true, vendor_name: 'Doha Dental Lab', lab_work: 'Zirconia Crown' },
    ]);
  });

  it('adds a work price once, refuses an unknown work, and changes it keeping what the body leaves out', async () => {
    // Posted as `dental_labwork`, the id is read back as `labvendor_id`. The selling price is kept
    // as sent, here 200 × 1.1 = 220.
    expect(await post({ dental_labwork: 1803, selling_price: '220.00', buying_price: '200', profit_ratio: 0.1, tax: 0.05, is_active: true })).toMatchObject({ status: 'success' });
    // Prices are validated before the duplicate check, so this body needs valid ones to reach the
    // message expected.
    expect(await post({ dental_labwork: 1803, selling_price: '1', buying_price: '1', profit_ratio: 0 })).toMatchObject({ status: 'failed', message: 'This laboratory work already has a price' });
    expect(await post({ dental_labwork: 4242, selling_price: '1', profit_ratio: 0 })).toMatchObject({ status: 'failed', message: 'Choose a laboratory work to price' });
    const added = (await entries('dental_labwork')).find((e) => e.labvendor_id === 1803);
    expect(added).toMatchObject({ selling_price: 220, buying_price: 200, profit_ratio: 0.1, tax: 0.05, vendor_name: 'Pearl Ceramics Laboratory', lab_work: 'Complete Denture' });
    // Zero is accepted as a price, and tax is left out on purpose so that the next check can find
    // 0.05 still there.
    expect(await put('dental_labwork', Number(added?.id), { selling_price: '0', buying_price: '0', profit_ratio: 0, is_active: false })).toMatchObject({ status: 'success' });
    expect((await entries('dental_labwork')).find((e) => e.labvendor_id === 1803)).toMatchObject({ selling_price: 0, buying_price: 0, profit_ratio: 0, tax: 0.05, is_active: false });
    // Laboratory prices are kept apart from the other entries, so the dental scans are still the
    // two seeded.
    expect(await entries('dental_scan')).toHaveLength(2);
  });
});

describe('the demo attaching works to a laboratory', () => {
  const attach = (body: object) => rest.sendData('/api/v1/service-provider/add-vendor-labwork/', admin, JSON.stringify(body));
  const names = async (vendorId: number) =>
    (((await rest.getDetails(`/api/v1/service-provider/add-vendor-labwork/?vendor_id=${vendorId}`, admin)) ?? {}).data as Record<string, unknown>[]).map((w) => w.lab_work);

  it('attaches new works in order and a work already attached not twice', async () => {
    // Three ids add a single row, because stored rows are checked before each addition, including
    // those this same request has just added.
    expect(await attach({ vendor_id: 1701, lab_works: [1606, 1601, 1606] })).toMatchObject({ status: 'success' });
    expect(await names(1701)).toEqual(['Zirconia Crown', 'Porcelain Fused to Metal Crown', 'Night Guard']);
  });

  it.each<[string, object]>([
    ['vendor 0', { vendor_id: 0, lab_works: [1601] }],
    ['an unknown vendor', { vendor_id: 4242, lab_works: [1601] }],
  ])('refuses %s with a message', async (_case, body) => {
    expect(await attach(body)).toMatchObject({ status: 'failed', message: 'Choose a laboratory' });
  });

  it('refuses no works or an unknown one', async () => {
    expect(await attach({ vendor_id: 1703, lab_works: [] })).toMatchObject({ status: 'failed', message: 'Choose the laboratory works to add' });
    // The ids are all checked before the first is attached, so an unknown one leaves nothing half
    // done.
    expect(await attach({ vendor_id: 1703, lab_works: [99] })).toMatchObject({ status: 'failed' });
    expect(await names(1703)).toEqual([]);
  });
});
