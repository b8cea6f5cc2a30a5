/*
 * Drives the dental price list through the rendered page: a test opens it as a pushed route, taps
 * chips, fills the form, then reads the marks, the field values and the requests that went out.
 * Unless a test sets its own answer for an address, demo data replies and remembers saved prices,
 * so a chip can turn from pending to added. Two smaller groups check the name and toast helpers
 * directly and the page with 5,000 master items.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { resetDemoServiceCatalogue } from '../../../demo/serviceCatalogue';
import { navigate, pass, renderWithApp, setupUser } from '../../../test/renderWithApp';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import { DentalCatalogeProcedureScan, formTitle, savedMessage } from './DentalCatalogeProcedureScan';

const catalogueUrl = '/api/v1/service-provider/hospital-catalogue/';
const entryUrl = '/api/v1/service-provider/hospital-catalogue-detail/';

/**
 * The token and the clinic type are set before rendering, because the page's effect sends both
 * loads as soon as it mounts.
 */
function open(kind: string) {
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.healthcareType = 'Dental';
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <DentalCatalogeProcedureScan kind={kind} />));
  return view;
}

const area = (kind: string) => (kind === 'dental_scan' ? 'Scans' : 'Procedures');
/**
 * Waits for the group as well as the button: while the master list loads, the page shows a loading
 * mark and has no chip group.
 */
const chip = async (group: string, name: string) => within(await screen.findByRole('group', { name: group })).findByRole('button', { name });
/**
 * Reads the mark at one moment. Chips appear with the master list but take their marks from the
 * catalogue, so a priced chip may read pending at first; tests expecting "added" therefore wait
 * with waitFor.
 */
const markOf = async (group: string, name: string) => (await chip(group, name)).dataset.mark;
/**
 * The label text starts with a space. The default normalizer trims the page's text before
 * comparing, so " Price" would match nothing without this identity function.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(` ${label}`, { normalizer: (t) => t });
const values = () => ['Price', 'Discount', 'VAT (%)'].map((l) => field(l).value);
/**
 * Leaves out the reads, so an empty list shows that nothing was written and a list of one shows a
 * single save.
 */
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
const pricing = () => within(screen.getByRole('region', { name: 'Pricing Details' }));

// These outlive a test: a price saved in one would otherwise show as added in the next.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoServiceCatalogue();
});

describe("a dental clinic's procedure and radiology price lists", () => {
  // The last two columns are the catalogue type and the master address expected in the requests.
  // "Procedure" goes out in lower case, while "dental_scan" is sent as it is.
  it.each<[string, string, string, string, string]>([
    ['dental_scan', 'Radiology Pricing', 'Radiology', 'dental_scan', '/api/v1/staff/master-dentalscan/'],
    ['Procedure', 'Procedure Pricing', 'Procedure', 'procedure', '/api/v1/staff/master-dental-procedure/'],
  ])('%s: %s, headed %s, reads the catalogue of %s and the whole master list', async (kind, title, heading, type, master) => {
    const seen = captureRequests();
    open(kind);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    const region = await screen.findByRole('region', { name: heading });
    expect(await within(region).findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(within(await within(region).findByRole('group', { name: area(kind) })).getAllByRole('button')).toHaveLength(kind === 'dental_scan' ? 6 : 8);
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
    // Both sides are sorted because the two loads are independent and either may be recorded
    // first. The bare "?" after the master address asserts a request without a query, hence for
    // the whole list.
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`).sort()).toEqual([`${catalogueUrl}?catalogue_type=${type}`, `${master}?`].sort()));
    // Nothing ticked: no form and no save.
    expect(pricing().queryByRole('form')).toBeNull();
    expect(pricing().queryByRole('button', { name: /Submit/ })).toBeNull();
  });

  it('matches a dental scan price by its "dental_scan" key: IOPA priced, OPG not offered, the rest pending', async () => {
    open('dental_scan');
    await waitFor(async () => expect(await markOf('Scans', 'IOPA')).toBe('added'));
    expect(await markOf('Scans', 'OPG')).toBe('notAvailable');
    expect(await markOf('Scans', 'Bitewing')).toBe('pending');
  });

  it('marks the priced procedures: the root canal and the scaling priced, the crown pending', async () => {
    const u = setupUser();
    open('Procedure');
    await waitFor(async () => expect(await markOf('Procedures', 'Root Canal Treatment')).toBe('added'));
    expect(await markOf('Procedures', 'Scaling and Polishing')).toBe('added');
    expect(await markOf('Procedures', 'Crown')).toBe('pending');
    await u.click(await chip('Procedures', 'Root Canal Treatment'));
    expect(values()).toEqual(['1200.0', '0.0', '0.0']);
    expect(pricing().getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  it('shows a priced scan locked until Edit, and a new one open', async () => {
    const u = setupUser();
    open('dental_scan');
    await waitFor(async () => expect(await markOf('Scans', 'OPG')).toBe('notAvailable'));
    await u.click(await chip('Scans', 'OPG'));
    // An item that is not offered still fills the form. VAT is shown in percent, so "5.0" is a
    // rate of 0.05.
    expect(values()).toEqual(['150.0', '0.0', '5.0']);
    expect(screen.getByText('Not Available')).toBeInTheDocument();
    expect(field('Price')).toBeDisabled();
    expect(pricing().getByRole('button', { name: 'Edit' })).toBeInTheDocument();
    expect(pricing().queryByRole('button', { name: /Submit/ })).toBeNull();
    await u.click(await chip('Scans', 'Bitewing'));
    expect(pricing().getAllByRole('form').map((f) => f.getAttribute('aria-label'))).toEqual(['Bitewing']);
    expect(values()).toEqual(['', '', '']);
    expect(field('Price')).toBeEnabled();
    await u.click(await chip('Scans', 'Bitewing'));
    expect(pricing().queryByRole('form')).toBeNull();
    expect(pricing().queryByRole('button', { name: /Submit/ })).toBeNull();
  });

  it('prices a new scan by its selling price, once, and shows it priced after the reload', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open('dental_scan');
    await u.click(await chip('Scans', 'Bitewing'));
    // A chip tap silences the field messages for 200 ms; waiting 250 ms puts the typing after that
    // period.
    await pass(250);
    await u.type(field('Price'), '80');
    await u.type(field('VAT (%)'), '5');
    await u.click(pricing().getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText('Scans added successfully!')).toBeInTheDocument();
    // The price goes out as text and the VAT as a fraction, 5 becoming 0.05. The discount was left
    // empty, so the body has no key for it.
    expect(saves(seen)).toEqual([['POST', catalogueUrl, { dental_scan: 1503, selling_price: '80', profit_ratio: 0, tax: 0.05, is_active: true }]]);
    // The mark comes from the catalogue, which the page reads again after a successful save, so
    // the change has to be waited for.
    await waitFor(async () => expect(await markOf('Scans', 'Bitewing')).toBe('added'));
    expect(pricing().queryByRole('form')).toBeNull();
    await u.click(await chip('Scans', 'Bitewing'));
    expect(values()).toEqual(['80.0', '0.0', '5.0']);
    expect(pricing().getByRole('button', { name: 'Edit' })).toBeInTheDocument();
  });

  // Digits of other scripts and a trailing point are made plain before sending: "١٢٫٥" becomes
  // "12.5" and "80." becomes "80". The VAT is divided by 100, which gives 0.05 for "۵" and 0.125
  // for "12.5".
  it.each<[string, string, string, string, number]>([
    ['Arabic-Indic digits', '١٢٫٥', '۵', '12.5', 0.05],
    ['a trailing point', '80.', '12.5', '80', 0.125],
  ])('sends a price and VAT typed with %s as plain numbers', async (_name, price, vat, sentPrice, sentTax) => {
    const seen = captureRequests();
    const u = setupUser();
    open('dental_scan');
    await u.click(await chip('Scans', 'Bitewing'));
    await pass(250);
    await u.type(field('Price'), price);
    await u.type(field('VAT (%)'), vat);
    await u.click(pricing().getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText('Scans added successfully!')).toBeInTheDocument();
    expect(saves(seen)).toEqual([['POST', catalogueUrl, { dental_scan: 1503, selling_price: sentPrice, profit_ratio: 0, tax: sentTax, is_active: true }]]);
  });

  it('changes a scan to not available with no price: "0", profit 0, and no field message', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open('dental_scan');
    await waitFor(async () => expect(await markOf('Scans', 'IOPA')).toBe('added'));
    await u.click(await chip('Scans', 'IOPA'));
    await u.click(pricing().getByRole('button', { name: 'Edit' }));
    await u.click(pricing().getByRole('switch', { name: 'Available' }));
    await u.clear(field('Price'));
    await u.click(pricing().getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText('Scans added successfully!')).toBeInTheDocument();
    expect(screen.queryByText('This field is required')).toBeNull();
    // The emptied price of an item not offered goes out as "0". The path carries 9007, the id of
    // the catalogue entry and not of the master scan.
    expect(saves(seen)).toEqual([['PUT', `${entryUrl}dental_scan/9007/`, { selling_price: '0', profit_ratio: 0, tax: 0, discount: 0, is_active: false }]]);
    await waitFor(async () => expect(await markOf('Scans', 'IOPA')).toBe('notAvailable'));
  });

  it('prices a new procedure and changes it, the toast saying "added" both times', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open('Procedure');
    await u.click(await chip('Procedures', 'Crown'));
    await pass(250);
    await u.type(field('Price'), '1500');
    await u.type(field('Discount'), '10');
    await u.click(pricing().getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText('Procedure added successfully!')).toBeInTheDocument();
    await waitFor(async () => expect(await markOf('Procedures', 'Crown')).toBe('added'));
    await u.click(await chip('Procedures', 'Crown'));
    await u.click(pricing().getByRole('button', { name: 'Edit' }));
    await u.clear(field('Price'));
    await u.type(field('Price'), '1450');
    await u.click(pricing().getByRole('button', { name: /Submit/ }));
    await waitFor(() => expect(saves(seen)).toHaveLength(2));
    const [add, change] = saves(seen);
    // The add leaves out the empty VAT and says nothing of availability, whereas the change below
    // sends tax 0 and is_active true as well.
    expect(add).toEqual(['POST', catalogueUrl, { procedure: 1402, amount: '1500', discount: 0.1 }]);
    expect(change?.[0]).toBe('PUT');
    // The new entry gets its id on saving, so the path is matched by pattern and not by a fixed
    // number.
    expect(change?.[1]).toMatch(new RegExp(`^${entryUrl}procedure/\\d+/$`));
    expect(change?.[2]).toEqual({ amount: '1450', tax: 0, discount: 0.1, is_active: true });
    await waitFor(() => expect(screen.getAllByText('Procedure added successfully!').length).toBeGreaterThanOrEqual(1));
  });

  // Two messages divide the cases. Text that is no plain decimal number gets the one about special
  // characters, even "Infinity" and "1e3", which Number() would convert. A plain number is an
  // "Invalid value" when it is negative, too large (discount and VAT stop at 100) or has a third
  // decimal, as in 12.345.
  it.each<[string, string, string]>([
    ['Discount', '100.5', 'Invalid value'],
    ['VAT (%)', '-1', 'Invalid value'],
    ['Price', '12a', 'Entered value contains special characters'],
    ['Price', 'NaN', 'Entered value contains special characters'],
    ['Price', 'Infinity', 'Entered value contains special characters'],
    ['Price', '1e3', 'Entered value contains special characters'],
    ['Price', '-1', 'Invalid value'],
    ['Price', '12.345', 'Invalid value'],
    ['Price', '99999999999', 'Invalid value'],
    ['Discount', 'NaN', 'Entered value contains special characters'],
    ['Discount', '1e3', 'Entered value contains special characters'],
    ['Discount', '12.345', 'Invalid value'],
    ['Discount', '150', 'Invalid value'],
    ['VAT (%)', 'Infinity', 'Entered value contains special characters'],
    ['VAT (%)', '150', 'Invalid value'],
  ])('refuses a %s of %s with "%s" and sends nothing', async (label, typed, message) => {
    const seen = captureRequests();
    const u = setupUser();
    open('Procedure');
    await u.click(await chip('Procedures', 'Bridge'));
    await pass(250);
    // A valid price goes in first, so a missing one cannot be what stops the save.
    if (label !== 'Price') await u.type(field('Price'), '10');
    await u.type(field(label), typed);
    await u.click(pricing().getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(saves(seen)).toEqual([]);
  });

  it('keeps the typed values and the selection when the save is refused', async () => {
    answerWith('post', catalogueUrl, { status: 'failed', message: 'Enter a valid amount' });
    const u = setupUser();
    open('dental_scan');
    await u.click(await chip('Scans', 'CBCT'));
    await pass(250);
    await u.type(field('Price'), '400');
    await u.type(field('Discount'), '5');
    await u.click(pricing().getByRole('button', { name: /Submit/ }));
    expect(await screen.findByText('Enter a valid amount')).toBeInTheDocument();
    // "400" and not "400.0": the fields still hold the typed text and were not filled again from
    // an entry.
    expect(values()).toEqual(['400', '5', '']);
    expect((await chip('Scans', 'CBCT')).getAttribute('aria-pressed')).toBe('true');
    expect(pricing().getByRole('button', { name: /Submit/ })).toBeInTheDocument();
  });

  it('says so when the master list cannot be read', async () => {
    answerWith('get', '/api/v1/staff/master-dentalscan/', { status: 'failed', message: 'down' }, { status: 500 });
    open('dental_scan');
    expect(await screen.findByText('Something went wrong! please try again.')).toBeInTheDocument();
  });

  it('says so when the catalogue cannot be read, and every item shows pending', async () => {
    // The master list still loads, so the chips are drawn; without entries to match, even IOPA,
    // which has a demo price, reads pending.
    answerWith('get', catalogueUrl, { status: 'failed', message: 'No catalogue' });
    open('dental_scan');
    expect((await screen.findAllByText('Something went wrong! while loading catalogue data!')).length).toBeGreaterThanOrEqual(1);
    expect(await markOf('Scans', 'IOPA')).toBe('pending');
  });
});

describe('the helpers of the dental price lists', () => {
  // The name is cut at its first "_PID", so one that starts with it leaves an empty title.
  it.each([
    ['Crown_PID4', 'Crown'],
    ['Crown', 'Crown'],
    ['_PID', ''],
  ])('shows %s over the form as "%s"', (name, title) => {
    expect(formTitle(name)).toBe(title);
  });

  it.each([
    ['dental_scan', 'Scans added successfully!'],
    ['Procedure', 'Procedure added successfully!'],
  ])('tells a %s save with "%s"', (kind, message) => {
    expect(savedMessage(kind)).toBe(message);
  });
});

describe('a dental price list of 5,000 master procedures', () => {
  it('draws a bounded number of chips, the first ones marked and priced from their entries', async () => {
    const procedures = Array.from({ length: 5_000 }, (_, i) => ({ id: 30_000 + i, procedure_name: `Procedure ${String(i + 1).padStart(4, '0')}`, procedure_stages: ['Stage 1'] }));
    answerWith('get', '/api/v1/staff/master-dental-procedure/', { status: 'success', data: procedures });
    // Each procedure gets an entry joined by its id and priced 100 + i. Index 1 alone is not
    // offered, so "Procedure 0002" must read notAvailable.
    answerWith('get', catalogueUrl, { status: 'success', data: procedures.map((p, i) => ({ id: 90_000 + i, procedure: p.id, amount: 100 + i, is_active: i !== 1 })) });
    const u = setupUser();
    open('Procedure');
    await waitFor(async () => expect(await markOf('Procedures', 'Procedure 0001')).toBe('added'));
    expect(await markOf('Procedures', 'Procedure 0002')).toBe('notAvailable');
    // The limit is on the buttons drawn, not on the list: all 5,000 items are loaded at this
    // point.
    expect(within(screen.getByRole('group', { name: 'Procedures' })).getAllByRole('button').length).toBeLessThan(200);
    await u.click(await chip('Procedures', 'Procedure 0003'));
    // "Procedure 0003" is index 2, priced 100 + 2; another number would mean that the chip was
    // joined to the wrong entry.
    expect(pricing().getByLabelText<HTMLInputElement>(' Price', { normalizer: (t) => t }).value).toBe('102.0');
  });
});
