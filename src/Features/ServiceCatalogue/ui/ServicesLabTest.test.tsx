/*
 * Drives the laboratory price list through the rendered page. Before a test, the sample answer is
 * replaced by a small fixed one in which the panel CBC holds two of the three tests; tests that
 * depend on certain prices also fix the catalogue answer. Saves are recorded, often answered on
 * the spot, and compared by method, path and body. The cases cover marks, locking, field checks,
 * the tie between a panel and its tests, sample changes, searching and refused saves. A last group
 * repeats loading and searching with 5,000 tests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { resetDemoServiceCatalogue } from '../../../demo/serviceCatalogue';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { ServicesLabTest } from './ServicesLabTest';

const catalogueUrl = '/api/v1/service-provider/hospital-catalogue/';

// One sample: the panel CBC holds two of the three tests.
const sample = {
  status: 'success',
  id: 12,
  sample: 'Blood',
  panels: [
    { id: 5, panel_name: 'CBC', sample: 'Blood' },
    { id: 6, panel_name: 'lipid profile', sample: 'Blood' },
  ],
  tests: [
    { id: 7, test_name: 'Haemoglobin', related_panel_ids: [5], sample: 'Blood' },
    { id: 8, test_name: 'Platelets', related_panel_ids: [5], sample: 'Blood' },
    { id: 9, test_name: 'Glucose', related_panel_ids: [], sample: 'Blood' },
  ],
};

// CBC priced and offered, Haemoglobin priced and not offered (no "is_active"), Glucose priced with fractions.
const prices = (...extra: JsonMap[]) => ({
  status: 'success',
  data: [
    { id: 31, panel: 5, amount: 80.0, is_active: true },
    { id: 32, test: 7, amount: 30.0 },
    { id: 33, test: 9, amount: 250, discount: 0.05, tax: 0.1, is_active: true },
    ...extra,
  ],
});

/**
 * The page is opened for "Tests", which the catalogue request turns into catalogue_type=test,
 * while the success toast keeps the word as given.
 */
function open() {
  AppState.instance.token = 'demo-token-admin';
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <ServicesLabTest catalogueKind="Tests" />));
  return view;
}

const chip = async (area: string, name: string) => within(await screen.findByRole('group', { name: area })).findByRole('button', { name });
const details = () => screen.findByRole('region', { name: 'Pricing Details' });
/**
 * The labels begin with a space, which the default normalizer would trim from the page's text; the
 * identity function keeps it, so " Price" can match.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(` ${label}`, { normalizer: (t) => t });
const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed') === 'true';
const saves = (seen: SeenRequest[]) => seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);
const values = () => ['Price', 'Discount', 'VAT (%)'].map((l) => field(l).value);

// Without this sample answer the chips would come from the demo data, and names such as Platelets
// or ids such as 8 could not be relied on. A test may still set another answer later, as the
// sample change does.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoServiceCatalogue();
  answerWith('get', '/api/v1/staff/lab-test/V2/', sample);
});

// One test runs on a fake clock; left in place, it would hold up the timed waits of the tests
// after it.
afterEach(() => vi.useRealTimers());

describe('the laboratory price list', () => {
  it('loads blood and the test catalogue, and marks every chip by its entry', async () => {
    answerWith('get', catalogueUrl, prices());
    const seen = captureRequests();
    open();
    expect(await screen.findByRole('heading', { name: 'Laboratory test Pricing' })).toBeInTheDocument();
    // Once CBC reads "added" the catalogue has arrived, so the other marks can be read below
    // without waiting for a change.
    await waitFor(async () => expect((await chip('Panels', 'CBC')).dataset.mark).toBe('added'));
    const marks = await Promise.all(
      [
        ['Panels', 'CBC'],
        ['Panels', 'Lipid profile'],
        ['Tests', 'Haemoglobin'],
        ['Tests', 'Platelets'],
        ['Tests', 'Glucose'],
      ].map(async ([area, name]) => (await chip(area, name)).dataset.mark),
    );
    // Haemoglobin has an entry without is_active, which counts as not offered; Lipid profile and
    // Platelets have no entry and stay pending. The panel is found with a capital L although the
    // answer writes it in lower case.
    expect(marks).toEqual(['added', 'pending', 'notAvailable', 'pending', 'added']);
    // Not sorted, so the order is part of the check: first the sample, blood by default, then the
    // catalogue.
    expect(seen.filter((r) => r.method === 'GET').map((r) => `${r.path}?${r.query}`)).toEqual(['/api/v1/staff/lab-test/V2/?sample=blood', `${catalogueUrl}?catalogue_type=test`]);
  });

  it('keeps the samples in a box of their own, so reaching the last one leaves the page where it is', async () => {
    const u = setupUser();
    open();
    const samples = within(await screen.findByRole('region', { name: 'Samples' })).getAllByRole('button');
    const last = samples.at(-1);
    if (!last) throw new Error('no samples');
    expect(last).toHaveTextContent('Others');
    // Checks the style, not a real scroll: the height limit and overflow make the list scroll
    // within its box, and "contain" keeps a scroll that reaches its end from moving the page.
    expect(last.parentElement).toHaveStyle({ maxHeight: '70dvh', overflowY: 'auto', overscrollBehavior: 'contain' });
    await u.click(last);
    expect(last).toHaveAttribute('aria-pressed', 'true');
  });

  it('fills a priced test from its entry and keeps it locked until Edit', async () => {
    answerWith('get', catalogueUrl, prices());
    const u = setupUser();
    open();
    await waitFor(async () => expect((await chip('Tests', 'Glucose')).dataset.mark).toBe('added'));
    await u.click(await chip('Tests', 'Glucose'));
    expect(within(await details()).getByText('Glucose')).toBeInTheDocument();
    // The entry holds fractions and the form shows percent with one decimal: 0.05 becomes "5.0"
    // and 0.1 becomes "10.0".
    expect(values()).toEqual(['250.0', '5.0', '10.0']);
    expect(field('Price')).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByText('Available')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Edit' }));
    expect(field('Price')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('an edit sends a VAT and discount of 0 to the entry, and reloads the catalogue', async () => {
    answerWith('get', catalogueUrl, prices());
    // Entry 33 comes from the fixed catalogue answer, so the PUT is answered here too; returning
    // undefined lets the other requests go their usual way.
    const seen = captureRequests((r) => (r.method === 'PUT' ? Response.json({ status: 'success' }) : undefined));
    const u = setupUser();
    open();
    await waitFor(async () => expect((await chip('Tests', 'Glucose')).dataset.mark).toBe('added'));
    await u.click(await chip('Tests', 'Glucose'));
    await u.click(screen.getByRole('button', { name: 'Edit' }));
    // The discount stays empty while the VAT is typed as 0. An edit sends both as 0 and not as
    // missing keys, so the entry's 0.05 and 0.1 are expressly replaced.
    await u.clear(field('Discount'));
    await u.clear(field('VAT (%)'));
    await u.type(field('VAT (%)'), '0');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Tests added successfully!')).toBeInTheDocument();
    expect(saves(seen)).toEqual([['PUT', '/api/v1/service-provider/hospital-catalogue-detail/test/33/', { amount: '250.0', tax: 0, discount: 0, is_active: true }]]);
    // Two reads of this address are the opening load and the reload after the save; the PUT has a
    // path of its own and is not counted.
    await waitFor(() => expect(seen.filter((r) => r.path === catalogueUrl)).toHaveLength(2));
    // The panel empties; a Submit over it sends nothing more.
    expect(within(await details()).queryByRole('form')).toBeNull();
    expect(pressed(await chip('Tests', 'Glucose'))).toBe(false);
  });

  it('a panel edit goes to the test path', async () => {
    answerWith('get', catalogueUrl, prices());
    const seen = captureRequests((r) => (r.method === 'PUT' ? Response.json({ status: 'success' }) : undefined));
    const u = setupUser();
    open();
    await waitFor(async () => expect((await chip('Panels', 'CBC')).dataset.mark).toBe('added'));
    await u.click(await chip('Panels', 'CBC'));
    await u.click(screen.getByRole('button', { name: 'Edit' }));
    await u.clear(field('Price'));
    await u.type(field('Price'), '85');
    // The entry has no VAT, so the field shows "0.0"; three backspaces remove it before 1.1 is
    // typed.
    await u.type(field('VAT (%)'), '{Backspace}{Backspace}{Backspace}1.1');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // Entry 31 prices a panel, yet the path says test/31/. The numbers are compared exactly, so
    // 1.1 percent must arrive as 0.011 without a rounding remainder.
    await waitFor(() => expect(saves(seen)).toEqual([['PUT', '/api/v1/service-provider/hospital-catalogue-detail/test/31/', { amount: '85', tax: 0.011, discount: 0, is_active: true }]]));
  });

  // A null message means that the save must go through. For discount and VAT 100 passes while
  // 100.5 and 150 do not, so the limit itself is allowed. "NaN", "Infinity" and "1e3" get the
  // message for characters, not the one for range, whereas Arabic-Indic digits count as a number.
  it.each<[string, string, string, string | null]>([
    ['a discount of 100', 'Discount', '100', null],
    ['a discount of 100.5', 'Discount', '100.5', 'Invalid value'],
    ['a VAT of 150', 'VAT (%)', '150', 'Invalid value'],
    ['a VAT of 100', 'VAT (%)', '100', null],
    ['a VAT of Infinity', 'VAT (%)', 'Infinity', 'Entered value contains special characters'],
    ['a discount of NaN', 'Discount', 'NaN', 'Entered value contains special characters'],
    ['a discount of 12.345', 'Discount', '12.345', 'Invalid value'],
    ['a price of 1e3', 'Price', '1e3', 'Entered value contains special characters'],
    ['a price above the ceiling', 'Price', '99999999999', 'Invalid value'],
    ['a price in Arabic-Indic digits', 'Price', '١٢٫٥', null],
    ['a VAT of -1', 'VAT (%)', '-1', 'Invalid value'],
    ['a price of -1', 'Price', '-1', 'Invalid value'],
    ['a price of 12a', 'Price', '12a', 'Entered value contains special characters'],
    ['a discount of 12a', 'Discount', '12a', 'Entered value contains special characters'],
  ])('checks %s', async (_case, label, text, message) => {
    const seen = captureRequests((r) => (r.method === 'POST' ? Response.json({ status: 'success' }) : undefined));
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Platelets'));
    await pass(250);
    // The price is filled in when another field is under test, so that its own required message
    // does not decide the result.
    if (label !== 'Price') await u.type(field('Price'), '40');
    await u.type(field(label), text);
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    if (message === null) {
      await waitFor(() => expect(saves(seen)).toHaveLength(1));
    } else {
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(saves(seen)).toEqual([]);
    }
  });

  it('asks for a price, but sends "0" for an item not offered', async () => {
    const seen = captureRequests((r) => (r.method === 'POST' ? Response.json({ status: 'success' }) : undefined));
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Platelets'));
    await pass(250);
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    // The price is still empty. While the item was offered that stopped the save; once it is
    // switched off, the same empty field goes out as "0".
    await u.click(screen.getByRole('switch', { name: 'Available' }));
    expect(screen.getByText('Not Available')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(saves(seen)).toEqual([['POST', catalogueUrl, { test: 8, amount: '0', is_active: false }]]));
  });

  it('refuses a VAT that is no number for an item not offered, with its message', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Platelets'));
    await pass(250);
    await u.click(screen.getByRole('switch', { name: 'Available' }));
    // An item that is not offered is excused from a price, but the other fields are still checked,
    // and the percent sign makes "5%" no plain number.
    await u.type(field('VAT (%)'), '5%');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Entered value contains special characters')).toBeInTheDocument();
    expect(saves(seen)).toEqual([]);
  });

  it('reports nothing for 200 ms after a chip tap', async () => {
    // The quiet period is short, so the test controls the time: "x" is typed 250 ms after a tap
    // and is reported, "y" right after the next tap is not, and "z" another 250 ms later is. The
    // second tap also takes away the message that "x" caused.
    useFakeClock();
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Platelets'));
    await pass(250);
    await u.type(field('Price'), 'x');
    expect(await screen.findByText('Entered value contains special characters')).toBeInTheDocument();
    await u.click(await chip('Tests', 'Glucose'));
    await u.type(field('Price'), 'y');
    expect(screen.queryByText('Entered value contains special characters')).toBeNull();
    await pass(250);
    await u.type(field('Price'), 'z');
    expect(await screen.findByText('Entered value contains special characters')).toBeInTheDocument();
  });

  it('a panel ticks its tests; unticking one of them asks first, Cancel keeps and Continue clears', async () => {
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Glucose'));
    // CBC replaces Glucose as the selection and ticks Haemoglobin and Platelets, whose
    // related_panel_ids hold its id 5.
    await u.click(await chip('Panels', 'CBC'));
    expect([pressed(await chip('Tests', 'Haemoglobin')), pressed(await chip('Tests', 'Platelets')), pressed(await chip('Tests', 'Glucose'))]).toEqual([true, true, false]);
    // The ticked tests get no forms of their own: the panel is priced as one item.
    expect(within(await details()).getAllByRole('form').map((f) => f.getAttribute('aria-label'))).toEqual(['CBC']);
    await u.click(await chip('Tests', 'Platelets'));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm!' });
    expect(dialog).toHaveTextContent("The test 'Platelets' is linked to a panel.");
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([pressed(await chip('Panels', 'CBC')), pressed(await chip('Tests', 'Platelets'))]).toEqual([true, true]);
    await u.click(await chip('Tests', 'Platelets'));
    await u.click(within(await screen.findByRole('dialog', { name: 'Confirm!' })).getByRole('button', { name: 'Continue' }));
    await waitFor(async () => expect(pressed(await chip('Panels', 'CBC'))).toBe(false));
    // Continue gives up the whole panel, so Haemoglobin loses its tick too, although Platelets was
    // the chip tapped.
    expect([pressed(await chip('Tests', 'Haemoglobin')), pressed(await chip('Tests', 'Platelets'))]).toEqual([false, false]);
    expect(within(await details()).queryByRole('form')).toBeNull();
  });

  it('a sample change keeps the item and its ticks by id', async () => {
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Glucose'));
    // Set while the page is open, so the tap on Urine is what reads it. Glucose keeps id 9 in the
    // new list and must stay ticked by it; Protein is new and must not be.
    answerWith('get', '/api/v1/staff/lab-test/V2/', { ...sample, id: 13, sample: 'Urine', panels: [], tests: [{ id: 9, test_name: 'Glucose', related_panel_ids: [], sample: 'Urine' }, { id: 20, test_name: 'Protein', related_panel_ids: [], sample: 'Urine' }] });
    await u.click(within(screen.getByRole('region', { name: 'Samples' })).getByRole('button', { name: 'Urine' }));
    await waitFor(async () => expect(await chip('Tests', 'Protein')).toBeInTheDocument());
    expect([pressed(await chip('Tests', 'Glucose')), pressed(await chip('Tests', 'Protein'))]).toEqual([true, false]);
    expect(within(await details()).getByRole('form', { name: 'Glucose' })).toBeInTheDocument();
  });

  // The hit's sample type decides. A urine hit is left out and the message line says so;
  // "body_fluid_specimen" gives no chip either, yet the message line stays empty; a type written
  // just as the chosen sample is shown as a chip.
  it.each<[string, string, string | null, number]>([
    ['hits of another sample only', 'urine', 'No results found', 0],
    ['a hit whose type writes blanks as "_"', 'body_fluid_specimen', null, 0],
    ['a hit of the sample', 'Body fluid specimen', null, 1],
  ])('the message line with %s', async (_case, type, message, chips) => {
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'success', data: [{ id: 40, test_name: 'Fluid Protein', sample_type: type, related_panel_ids: [], type: 'test' }], panels: [] });
    const u = setupUser();
    open();
    await u.click(within(await screen.findByRole('region', { name: 'Samples' })).getByRole('button', { name: 'Body fluid specimen' }));
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'fl');
    await waitFor(() => expect(within(screen.getByRole('group', { name: 'Tests' })).queryAllByRole('button')).toHaveLength(chips));
    expect(screen.queryAllByRole('status').map((s) => s.textContent)).toEqual(message ? [message] : []);
    // The identity normalizer keeps blanks at the end, where the two boxes differ: the text in the
    // Lab test box ends with a space and the one in the Panel box does not.
    const box = (name: string) => within(screen.getByRole('region', { name })).queryByText(/No results found/, { normalizer: (t) => t })?.textContent;
    expect([box('Panel'), box('Lab test')]).toEqual(['No results found', chips === 0 ? 'No results found ' : undefined]);
  });

  it('refuses a character that is not plain ASCII, the search keeping its text', async () => {
    const u = setupUser();
    open();
    const search = await screen.findByRole('textbox', { name: 'Search' });
    await u.type(search, 'ab');
    // Puts the whole text in with one change event, so the field has to end up with "ab", the last
    // text it accepted.
    fireEvent.change(search, { target: { value: 'abé' } });
    expect(search).toHaveValue('ab');
  });

  it('keeps the typed values after a refused save, and saves once while the save runs', async () => {
    // Keeps the POST unanswered until release, so the disabled "Saving..." button can be observed
    // in between.
    const held = holdWrites('post', '/hospital-catalogue/', () => Response.json({ status: 'failed', message: 'This test already has a price' }));
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Platelets'));
    await pass(250);
    await u.type(field('Price'), '45');
    await u.type(field('Discount'), '5');
    // The second tap follows before the save is answered and must not send again; held.bodies
    // below has to contain one request.
    tapTwice(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    held.release();
    expect(await screen.findByText('This test already has a price')).toBeInTheDocument();
    expect(held.bodies).toHaveLength(1);
    expect(values()).toEqual(['45', '5', '']);
  });

  it('says when the catalogue cannot be loaded', async () => {
    answerWith('get', catalogueUrl, { status: 'failed' });
    open();
    expect((await screen.findAllByText('Something went wrong! while loading catalogue data!')).length).toBeGreaterThan(0);
    expect((await chip('Panels', 'CBC')).dataset.mark).toBe('pending');
  });

  it('asks for an item before saving', async () => {
    const u = setupUser();
    open();
    await u.click(await chip('Tests', 'Platelets'));
    // The second tap deselects the test. Submit stays in place without a selection here, so
    // pressing it brings the request to choose an item.
    await u.click(await chip('Tests', 'Platelets'));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please select test before saving')).toBeInTheDocument();
  });
});

describe('the laboratory price list at a clinic of 5,000 tests', () => {
  const searchUrl = '/api/v1/doctor/template-search/';
  // Index 4321 has the one name of its own, far beyond the chips drawn at first, so it can be
  // reached only by searching. The others are numbered i + 1, which makes index 0 "Test 0001".
  const names = Array.from({ length: 5_000 }, (_, i) => (i === 4_321 ? 'Cholesterol, total' : `Test ${String(i + 1).padStart(4, '0')}`));
  const tests = names.map((name, i) => ({ id: 1_000 + i, test_name: name, related_panel_ids: [], sample: 'Blood' }));
  // Every other test priced and offered.
  const priced = tests.filter((_, i) => i % 2 === 0).map((t, i) => ({ id: 50_000 + i, test: t.id, amount: 10, is_active: true }));
  const drawnChips = () => within(screen.getByRole('group', { name: 'Tests' })).getAllByRole('button');

  // Runs after the outer beforeEach and replaces its sample answer. Prices sit on the even
  // indexes: "Test 0001" at 0 has one, while "Test 0002" at 1 and the cholesterol test at 4321
  // have none.
  beforeEach(() => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', { ...sample, tests });
    answerWith('get', catalogueUrl, { status: 'success', data: priced });
  });

  it('draws a bounded number of chips, the first ones marked by their entries', async () => {
    open();
    await waitFor(async () => expect((await chip('Tests', 'Test 0001')).dataset.mark).toBe('added'));
    expect((await chip('Tests', 'Test 0002')).dataset.mark).toBe('pending');
    expect(drawnChips().length).toBeLessThan(200);
  });

  it('sends one search for keys typed together and finds a test far down the list by its name', async () => {
    const seen = captureRequests((r) => {
      if (r.path !== searchUrl) return undefined;
      // Plays the server's part: names are lowered before the comparison but the typed text is
      // not, so the test types in lower case.
      const typed = new URLSearchParams(r.query).get('test') ?? '';
      const hits = tests.filter((t) => t.test_name.toLowerCase().includes(typed)).map((t) => ({ id: t.id, test_name: t.test_name, sample_type: 'blood', related_panel_ids: [], type: 'test' }));
      return Response.json({ status: 'success', data: hits, panels: [] });
    });
    const u = setupUser();
    open();
    await chip('Tests', 'Test 0001');
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'chol');
    // The lists give way to the loading mark meanwhile: the chip is looked for on the whole page.
    expect((await screen.findByRole('button', { name: 'Cholesterol, total' })).dataset.mark).toBe('pending');
    expect(drawnChips()).toHaveLength(1);
    // Four keys lead to one request: "c", "ch" and "cho" are not sent on their own.
    expect(seen.filter((r) => r.path === searchUrl).map((r) => r.query)).toEqual(['test=chol']);
    // A search that hits thousands draws a bounded number of them too.
    await u.clear(screen.getByRole('textbox', { name: 'Search' }));
    // A "t" occurs in all 5,000 names, "Cholesterol, total" included, so this search returns the
    // full list and the limit on drawn chips is put to the test again.
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 't');
    // The hits have no panels: the panel box says so once they are shown.
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Test 0003' })).toBeInTheDocument();
    expect(drawnChips().length).toBeLessThan(200);
    expect(seen.filter((r) => r.path === searchUrl).map((r) => r.query)).toEqual(['test=chol', 'test=t']);
  });
});
