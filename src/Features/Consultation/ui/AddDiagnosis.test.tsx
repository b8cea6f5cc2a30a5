/*
 * Drives the laboratory ordering page through its visible controls and checks both what is drawn
 * and what is posted. Some tests fix the catalogue with an answer of their own, so ids such as 5
 * and 7 are known; the others run on the demo data, which is reset before each test. Captured
 * requests show the exact bodies and queries, and a held write keeps an order unanswered for as
 * long as the test needs. One test runs on a fake clock to step through the delay before the page
 * closes.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { routeTable } from '../../../test/appRoutes';
import { SizeConfig } from '../../../Config/SizeConfig';
import { TodayScan } from '../../../clinic/consultation/models/diagnosisHome/TodayScan';
import { AddDiagnosis } from './AddDiagnosis';

const patient = '5002';
// Toast texts whose blanks count.
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

// One sample's catalogue: the panel CBC holds two of the three tests.
const catalogue = {
  status: 'success',
  id: 12,
  sample: 'Blood',
  panels: [
    { id: 5, panel_name: 'CBC', sample: 'Blood' },
    { id: 6, panel_name: 'Lipid profile', sample: 'Blood' },
  ],
  tests: [
    { id: 7, test_name: 'Haemoglobin', related_panel_ids: [5], sample: 'Blood' },
    { id: 8, test_name: 'Platelets', related_panel_ids: [5], sample: 'Blood' },
    { id: 9, test_name: 'Glucose', related_panel_ids: [], sample: 'Blood' },
  ],
};

/**
 * Pushes the page over the app's first one, so a test can see it close again. Without options it
 * opens as "Tests" for the fixed patient and with null for today's orders, which the page treats
 * as an empty list.
 */
function open(props: { title?: string; patientId?: string; todayOrders?: TodayScan[] } = {}) {
  AppState.instance.token = 'demo-token-doctor';
  const view = renderWithApp();
  navigate(() => {
    void view.navigator.push(() => <AddDiagnosis title={props.title ?? 'Tests'} patientId={props.patientId ?? patient} todayOrders={props.todayOrders ?? null} />);
  });
  return view;
}

const section = (name: string) => screen.findByRole('region', { name });
/**
 * Looks inside the named group, because a panel and a test could share a name and the selected
 * list has buttons too. It waits for the group, so it also serves as the wait for the catalogue.
 */
const chip = async (area: string, name: string) => within(await screen.findByRole('group', { name: area })).findByRole('button', { name });
/**
 * Reads the rows in the order drawn, so an expectation on it checks the order of choosing as well.
 */
const selected = async () => within(await section('Selected tests')).queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
const pressed = (el: HTMLElement) => el.getAttribute('aria-pressed') === 'true';
/**
 * Keeps the bodies of the order posts alone, as the capture also holds the catalogue and search
 * requests.
 */
const orders = (seen: { method: string; path: string; body: unknown }[]) => seen.filter((r) => r.method === 'POST' && r.path.endsWith('/order-labtest/')).map((r) => r.body);

// The app state, the session storage and the demo records outlive a single test, so each is put
// back before the next one starts.
beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoConsultation();
});

// Undoes the fake clock even when the test that set it fails; otherwise later waits would hang on
// timers that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe('the laboratory ordering page', () => {
  it('a panel marks its tests and the order carries only the panel', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', catalogue);
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Panels', 'CBC'));
    // Haemoglobin and Platelets list panel 5 among their related ids and light up with it. Glucose
    // has an empty list and stays off.
    expect(pressed(await chip('Tests', 'Haemoglobin'))).toBe(true);
    expect(pressed(await chip('Tests', 'Platelets'))).toBe(true);
    expect(pressed(await chip('Tests', 'Glucose'))).toBe(false);
    // Marked tests come first.
    expect(within(await screen.findByRole('group', { name: 'Tests' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['Haemoglobin', 'Platelets', 'Glucose']);
    expect(await selected()).toEqual(['CBC']);
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // The marks given by a panel are for display only, so tests 7 and 8 do not appear in the body
    // beside panel 5.
    await waitFor(() => expect(orders(seen)).toEqual([{ patient_id: patient, test: [], panel: [5] }]));
    expect(await screen.findByText('Tests added successfully!')).toBeInTheDocument();
  });

  it('orders once while the order is on its way, "Saving..." in place of "Submit", and the success follows the answer', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', catalogue);
    // The answer is held back so that the state between the tap and the answer can be looked at.
    const held = holdWrites('post', '/order-labtest/');
    const u = setupUser();
    open();
    await u.click(await chip('Panels', 'CBC'));
    // Two taps in a row must end in one body: the second one meets an order that is already on its
    // way.
    tapTwice(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // While the answer is held there must be no success toast, which shows that the toast waits
    // for the answer and not for the tap.
    expect(screen.queryByText('Tests added successfully!')).toBeNull();
    held.release();
    expect(await screen.findByText('Tests added successfully!')).toBeInTheDocument();
    expect(held.bodies).toEqual([{ patient_id: patient, test: [], panel: [5] }]);
  });

  it('asks before a panel already ordered today; "Cancel" changes nothing', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', catalogue);
    const u = setupUser();
    // The warning compares panel names, so an order of today named "CBC" is enough to bring it up.
    open({ todayOrders: [new TodayScan(1, 'CBC', null, '2026-12-15 09:00:00')] });
    await u.click(await chip('Panels', 'CBC'));
    const alert = await screen.findByRole('dialog', { name: 'Alert :-' });
    expect(alert).toHaveTextContent("The test 'CBC' is already in today's added list. Would you like to add it again? Press 'Continue' to proceed.");
    await u.click(within(alert).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The page asks before it changes any choice, so after "Cancel" there is nothing to take back.
    expect(pressed(await chip('Panels', 'CBC'))).toBe(false);
    expect(pressed(await chip('Tests', 'Haemoglobin'))).toBe(false);
    expect(await selected()).toEqual([]);
  });

  it('turning off a test its panel marked asks "Confirm!"; "Continue" drops the panel and its marks', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', catalogue);
    const u = setupUser();
    open();
    await u.click(await chip('Panels', 'CBC'));
    // Test 8 is marked, relates to panel 5, and panel 5 is selected. Those conditions together
    // make the page ask instead of just turning the chip off.
    await u.click(await chip('Tests', 'Platelets'));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm!' });
    expect(confirm).toHaveTextContent("The test 'Platelets' is linked to a panel. Removing it will also deselect the panel.");
    await u.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pressed(await chip('Panels', 'CBC'))).toBe(true);
    await u.click(await chip('Tests', 'Platelets'));
    await u.click(within(await screen.findByRole('dialog', { name: 'Confirm!' })).getByRole('button', { name: 'Continue' }));
    // The removal runs after the pop-up's answer has come back to the handler, so the first check
    // has to wait; the ones after it see the finished state.
    await waitFor(() => expect(pressed(screen.getByRole('button', { name: 'CBC' }))).toBe(false));
    expect(pressed(await chip('Tests', 'Haemoglobin'))).toBe(false);
    expect(pressed(await chip('Tests', 'Platelets'))).toBe(false);
    expect(await selected()).toEqual([]);
  });

  it('keeps a test chosen on its own ordered after its panel is chosen and removed, its chip off', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', catalogue);
    const seen = captureRequests();
    const u = setupUser();
    open();
    // Test 7 enters the selected ids here, before the panel. Removing panel 5 later clears the
    // marks of tests 7 and 8 but leaves the selected ids alone, so the row and the order still
    // hold 7 while its chip is off.
    await u.click(await chip('Tests', 'Haemoglobin'));
    await u.click(await chip('Panels', 'CBC'));
    await u.click(within(await section('Selected tests')).getByRole('button', { name: 'Remove CBC' }));
    expect(pressed(await chip('Tests', 'Haemoglobin'))).toBe(false);
    expect(await selected()).toEqual(['Haemoglobin']);
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(orders(seen)).toEqual([{ patient_id: patient, test: [7], panel: [] }]));
  });

  it('orders what was chosen under two samples at once', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    // No catalogue is fixed here: the demo data answers by sample, which is what gives the two
    // samples different panels and tests.
    await u.click(await chip('Panels', 'Complete Blood Count'));
    await u.click(within(await section('Samples')).getByRole('button', { name: 'Urine' }));
    await u.click(await chip('Tests', 'Urine Culture'));
    expect(await selected()).toEqual(['Complete Blood Count', 'Urine Culture']);
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // Panel 11 was chosen under blood and test 203 under urine. Both are in one body, so changing
    // the sample must not empty the selection.
    await waitFor(() => expect(orders(seen)).toEqual([{ patient_id: patient, test: [203], panel: [11] }]));
    // One catalogue request per sample, in lower case, and without is_local because the scope
    // stays global.
    expect(seen.filter((r) => r.path.endsWith('/lab-test/V2/')).map((r) => r.query)).toEqual(['sample=blood', 'sample=urine']);
  });

  it('shows only the hits of the sample chosen; a "pus_specimen" hit belongs to "Pus specimen"', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', { status: 'success', id: 40, sample: 'Pus specimen', panels: [], tests: [] });
    // Of the three tests only 61 fits: 62 belongs to blood and 63 names no sample. Panel 64
    // differs from the tile in capitals and in the underscore, and still has to match.
    answerWith('get', '/api/v1/doctor/template-search/', {
      status: 'success',
      data: [
        { id: 61, test_name: 'Gram stain', sample_type: 'pus_specimen', related_panel_ids: [], type: 'test' },
        { id: 62, test_name: 'Gram stain (blood)', sample_type: 'Blood', related_panel_ids: [], type: 'test' },
        { id: 63, test_name: 'Gram stain (no sample)', related_panel_ids: [], type: 'test' },
      ],
      panels: [{ id: 64, panel_name: 'Culture and sensitivity', sample_type: 'Pus_Specimen', type: 'panel' }],
    });
    const u = setupUser();
    open();
    await u.click(within(await section('Samples')).getByRole('button', { name: 'Pus specimen' }));
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'gram');
    expect(await chip('Tests', 'Gram stain')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: 'Tests' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['Gram stain']);
    expect(within(screen.getByRole('group', { name: 'Panels' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['Culture and sensitivity']);
  });

  it('a search of blanks only sends nothing and keeps the chips; clearing shows the whole catalogue', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', catalogue);
    const seen = captureRequests();
    const u = setupUser();
    open();
    // Waits until the catalogue is drawn, so that the count of three below is not taken from a
    // page still loading.
    await chip('Tests', 'Glucose');
    const search = screen.getByRole('textbox', { name: 'Search' });
    // Blanks make the field non-empty but trim to nothing, so no search is sent and the catalogue
    // chips stay.
    await u.type(search, '   ');
    expect(within(screen.getByRole('group', { name: 'Tests' })).getAllByRole('button')).toHaveLength(3);
    await u.clear(search);
    await u.type(search, 'zzz');
    // Two hits, one for each section, since neither panels nor tests match.
    expect(await screen.findAllByText('No results found')).toHaveLength(2);
    await u.clear(search);
    expect(within(await screen.findByRole('group', { name: 'Tests' })).getAllByRole('button')).toHaveLength(3);
    // Each letter sends its own search, and neither the three blanks nor the clearing adds one to
    // the list.
    expect(seen.filter((r) => r.path.endsWith('/template-search/')).map((r) => r.query)).toEqual(['test=z', 'test=zz', 'test=zzz']);
  });

  it('sizes the two sections by their toggles', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', catalogue);
    const u = setupUser();
    open();
    const heights = async () => [(await section('Panel')).dataset.heightUnits, (await section('Lab test')).dataset.heightUnits];
    // The two heights add up to 85 units in each of the states checked here: 50 and 35, 78 and 7,
    // or 7 and 78.
    expect(await heights()).toEqual(['50', '35']);
    expect(await section('Panel')).toHaveStyle({ height: `${50 * SizeConfig.usableHeightUnit}px` });
    await u.click(screen.getByRole('button', { name: 'Expand Panel' }));
    expect(await heights()).toEqual(['78', '7']);
    await u.click(screen.getByRole('button', { name: 'Expand Lab test' }));
    expect(await heights()).toEqual(['7', '78']);
    // A second tap on the open section goes back to the even split and does not open the other
    // section.
    await u.click(screen.getByRole('button', { name: 'Expand Lab test' }));
    expect(await heights()).toEqual(['50', '35']);
  });

  it('opened as the "/addDiagnosis" route: the Panel section alone, and the texts without a category', async () => {
    AppState.instance.token = 'demo-token-doctor';
    const seen = captureRequests();
    const u = setupUser();
    renderWithApp(routeTable, '/addDiagnosis');
    const panel = await section('Panel');
    // Without the title "Tests" the Panel section takes all 85 units and has no toggle.
    expect(panel.dataset.heightUnits).toBe('85');
    expect(screen.queryByRole('region', { name: 'Lab test' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Expand Panel' })).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // The empty title leaves two blanks in a row. The default normalizer would collapse them,
    // hence the one that keeps the text as written.
    expect(await screen.findByText('Please select  before saving', asWritten)).toBeInTheDocument();
    // No order goes out without a patient; choosing still works.
    await u.click(await chip('Panels', 'Complete Blood Count'));
    // The checks run in order: with a panel chosen the first one passes, and the missing patient
    // now stops the order. The choice survives the refusal.
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please select a patient before saving')).toBeInTheDocument();
    expect(await selected()).toEqual(['Complete Blood Count']);
    expect(orders(seen)).toEqual([]);
  });

  it('says " added successfully!" alone after an order without a category', async () => {
    const u = setupUser();
    open({ title: '' });
    await u.click(await chip('Panels', 'Complete Blood Count'));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // The text starts with the blank that follows the empty title, so trimming has to be off to
    // match it.
    expect(await screen.findByText(' added successfully!', asWritten)).toBeInTheDocument();
  });

  it('orders once per "Submit ": taps in the half second before the page closes send nothing more', async () => {
    // The clock is replaced before the page opens, so the timer that closes the page is already a
    // fake one.
    useFakeClock();
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await chip('Panels', 'Complete Blood Count'));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Tests added successfully!')).toBeInTheDocument();
    // By now the order has been answered and the button reads "Submit" again, so the loading state
    // no longer stops a tap; the page's closing flag has to.
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('heading', { name: 'Laboratory tests' })).toBeInTheDocument();
    // Moves the clock over the half second after which the page closes and the one below it shows
    // again.
    await pass(500);
    expect(await screen.findByText('Home page')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Laboratory tests' })).toBeNull();
    expect(orders(seen)).toEqual([{ patient_id: patient, test: [], panel: [11] }]);
  });

  it('keeps the choices after a refused order, with a red toast', async () => {
    // The server answers, but with a failed status, so this covers a refusal and not a broken
    // connection.
    answerWith('post', '/api/v1/doctor/order-labtest/', { status: 'failed', message: 'Lab is closed' });
    const u = setupUser();
    open();
    await u.click(await chip('Panels', 'Complete Blood Count'));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // The button comes back enabled and the selection is still there, so the same order can be
    // sent again without choosing anew.
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeEnabled();
    expect(await selected()).toEqual(['Complete Blood Count']);
  });
});
