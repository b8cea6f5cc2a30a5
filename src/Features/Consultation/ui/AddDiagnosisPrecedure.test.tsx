/*
 * Drives the scan and procedure ordering page through its rendered controls and checks which
 * requests it sends and what it shows. `open` signs in a demo doctor, sets the clinic type and
 * pushes the page onto the navigator; the list from `captureRequests` is then reduced by
 * `catalogueReads` and `posts` to short values that are easy to compare. Captures and canned
 * answers are set up before `open`, because the page sends its first catalogue read as soon as it
 * mounts. `AppState`, session storage and the demo data are shared between tests, so they are
 * reset before each one.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { routeTable } from '../../../test/appRoutes';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { TodayProcedure } from '../../../clinic/consultation/models/diagnosisHome/TodayProcedure';
import { AddDiagnosisPrecedure, createMapList } from './AddDiagnosisPrecedure';

const patient = '5002';
/**
 * Text queries normally trim and collapse blanks before they compare. Switching both off lets a
 * message with two blanks in a row be matched exactly.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * The clinic type goes into `AppState` before the page is pushed: the page works out its types
 * once, on its first render, and would not follow a later change.
 */
function open(kind: string, { healthcareType = null, todayOrders = null }: { healthcareType?: string | null; todayOrders?: TodayProcedure[] | null } = {}) {
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.healthcareType = healthcareType;
  const view = renderWithApp();
  navigate(() => {
    void view.navigator.push(() => <AddDiagnosisPrecedure patientId={patient} kind={kind} todayOrders={todayOrders} />);
  });
  return view;
}

const types = async () => within(await screen.findByRole('region', { name: 'Types' })).getAllByRole('button').map((b) => b.textContent);
const chips = (name: string) => within(screen.getByRole('group', { name })).getAllByRole('button').map((b) => b.textContent);
/**
 * `queryAllByRole` gives an empty list when nothing is selected, where `getAllByRole` would throw.
 * The names come from `aria-label`, in the order shown.
 */
const selected = () => within(screen.getByRole('region', { name: 'Selected tests' })).queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
/**
 * Reduces a read to its resource and query. `/api/v1/staff/clinical-procedures/V2/` splits into
 * '', 'api', 'v1', 'staff', 'clinical-procedures', so index 4 holds the resource, giving for
 * example `clinical-procedures?procedure_panel=head`.
 */
const catalogueReads = (seen: SeenRequest[]) => seen.filter((r) => r.path.includes('/V2/')).map((r) => `${r.path.split('/')[4]}?${r.query}`);
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: r.body }));

beforeEach(() => {
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoConsultation();
});

afterEach(() => {
  // One test runs on a fake clock; without this the tests after it would inherit a clock that does
  // not move by itself.
  vi.useRealTimers();
});

describe('the scan and procedure ordering page', () => {
  // The two Unani rows differ only in capitals and must give the same two types, so the clinic
  // type is read without regard to case. With no clinic type, procedures fall back to 21 types
  // that start at Head. The query carries the type in its own form: `Massage & Cupping` is read as
  // `massage_cupping`.
  it.each([
    ['Scans', null, 'Radiology', 19, 'Head', 'radiology?radiology_panel=head'],
    ['Procedure', 'Unani', 'Procedure', 2, 'Massage & Cupping', 'clinical-procedures?procedure_panel=massage_cupping'],
    ['Procedure', 'unani', 'Procedure', 2, 'Massage & Cupping', 'clinical-procedures?procedure_panel=massage_cupping'],
    ['Procedure', null, 'Procedure', 21, 'Head', 'clinical-procedures?procedure_panel=head'],
  ])('kind %s in a clinic of type %s: "%s", %i types from %s, first read %s', async (kind, healthcareType, title, count, first, read) => {
    const seen = captureRequests();
    open(kind, { healthcareType });
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeInTheDocument();
    const rows = await types();
    expect(rows).toHaveLength(count);
    expect(rows[0]).toBe(first);
    await waitFor(() => expect(catalogueReads(seen)).toEqual([read]));
    expect(await screen.findByRole('region', { name: title })).toBeInTheDocument();
  });

  it('shows only the hits of the type chosen; blanks only show the catalogue again', async () => {
    // Hits 1 and 2 differ in the case of their panel, hit 3 belongs to another type and hit 4 has
    // no panel. With Chest chosen only the first two may show, so the panel is compared without
    // regard to case and a hit without one is dropped.
    answerWith('get', '/api/v1/doctor/template-search/', {
      status: 'success',
      data: [
        { id: 1, scan_name: 'HRCT Chest', radiology_panel: 'CHEST' },
        { id: 2, scan_name: 'CT Chest with contrast', radiology_panel: 'chest' },
        { id: 3, scan_name: 'CT Abdomen', radiology_panel: 'abdomen' },
        { id: 4, scan_name: 'CT without a panel' },
      ],
    });
    const seen = captureRequests();
    const u = setupUser();
    open('Scans');
    await u.click(within(await screen.findByRole('region', { name: 'Types' })).getByRole('button', { name: 'Chest' }));
    // Waits for an entry of the chest catalogue, so that the search starts only after the new type
    // has loaded.
    expect(await within(screen.getByRole('region', { name: 'Radiology' })).findByRole('button', { name: 'Chest X-ray PA view' })).toBeInTheDocument();
    const search = screen.getByRole('textbox', { name: 'Search' });
    await u.type(search, 'ct');
    await waitFor(() => expect(chips('Scans')).toEqual(['HRCT Chest', 'CT Chest with contrast']));
    // There is no typing pause on this page: each letter sends its own search, first `c`, then
    // `ct`.
    expect(seen.filter((r) => r.path.endsWith('/template-search/')).map((r) => r.query)).toEqual(['scan=c', 'scan=ct']);
    await u.clear(search);
    // Clearing the field already ends the search. The blanks trim to nothing in `onSearch`, so
    // they must end it again rather than be searched for.
    await u.type(search, '  ');
    await waitFor(() => expect(chips('Scans')).toEqual(['Chest X-ray PA view', 'HRCT Chest']));
  });

  it('orders scans by their ids, with an empty procedure list', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open('Scans');
    await u.click(within(await screen.findByRole('region', { name: 'Types' })).getByRole('button', { name: 'Chest' }));
    await u.click(await screen.findByRole('button', { name: 'HRCT Chest' }));
    await u.click(screen.getByRole('button', { name: 'Chest X-ray PA view' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // The ids follow the order of tapping: HRCT Chest (612) was chosen before the X-ray (611),
    // although the catalogue shows them the other way round.
    await waitFor(() => expect(posts(seen)).toEqual([{ path: '/api/v1/doctor/order-radiology/', body: { patient_id: patient, radiology: [612, 611] } }]));
    expect(await screen.findByText('Scans added successfully!')).toBeInTheDocument();
  });

  it('orders scans once while the order is on its way, "Saving..." in place of "Submit", and the success follows the answer', async () => {
    // The answer is kept back until `release`, which leaves time to look at the page while the
    // order is unfinished.
    const held = holdWrites('post', '/api/v1/doctor/order-radiology/');
    const u = setupUser();
    open('Scans');
    await u.click(within(await screen.findByRole('region', { name: 'Types' })).getByRole('button', { name: 'Chest' }));
    await u.click(await screen.findByRole('button', { name: 'HRCT Chest' }));
    tapTwice(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // The order has been received but not answered, so a success message here would have come too
    // early.
    expect(screen.queryByText('Scans added successfully!')).toBeNull();
    held.release();
    expect(await screen.findByText('Scans added successfully!')).toBeInTheDocument();
    expect(held.bodies).toEqual([{ patient_id: patient, radiology: [612] }]);
  });

  it('orders procedures as id and name pairs; removing the first of two sends the second alone', async () => {
    answerWith('get', '/api/v1/staff/clinical-procedures/V2/', {
      status: 'success',
      id: 4,
      'prodedure panel': 'Head',
      'clinical procedure': [
        { id: 12, procedure_name: 'Scalp wound suturing' },
        { id: 13, procedure_name: 'Nasal packing' },
      ],
    });
    const seen = captureRequests();
    const u = setupUser();
    open('Procedure');
    await u.click(await screen.findByRole('button', { name: 'Nasal packing' }));
    await u.click(screen.getByRole('button', { name: 'Scalp wound suturing' }));
    expect(selected()).toEqual(['Nasal packing', 'Scalp wound suturing']);
    // An id and its name must leave the selection together. If only the ids shrank, one id would
    // face two names, `createMapList` would throw, and `submit` would show the error without
    // posting anything.
    await u.click(screen.getByRole('button', { name: 'Remove Nasal packing' }));
    expect(screen.getByRole('button', { name: 'Nasal packing' })).toHaveAttribute('aria-pressed', 'false');
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // The numeric id 12 of the catalogue answer goes out as the text '12'.
    await waitFor(() =>
      expect(posts(seen)).toEqual([{ path: '/api/v1/doctor/order-procedure/', body: { patient_id: patient, procedure: [{ procedure_id: '12', procedure_name: 'Scalp wound suturing' }] } }]),
    );
  });

  it('asks before an entry already ordered today; "Cancel" leaves it off', async () => {
    const u = setupUser();
    open('Procedure', { todayOrders: [new TodayProcedure(1, 'Nasal Packing', null, null, null, 'pending')] });
    await u.click(await screen.findByRole('button', { name: 'Nasal Packing' }));
    const alert = await screen.findByRole('dialog', { name: 'Alert :-' });
    expect(alert).toHaveTextContent("The procedure 'Nasal Packing' is already in today's added list.");
    await u.click(within(alert).getByRole('button', { name: 'Cancel' }));
    // A modal dialog can hide the page behind it from role queries, so it has to be gone before
    // the entry's button is looked up.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: 'Nasal Packing' })).toHaveAttribute('aria-pressed', 'false');
    expect(selected()).toEqual([]);
  });

  it('refuses pairs of different lengths', () => {
    // Two ids against one name must throw rather than send a pair without a name.
    expect(() => createMapList([1, 2], ['One'])).toThrow('The lengths of postItem and postItemList must match.');
    expect(createMapList([7], ['Dry cupping'])).toEqual([{ procedure_id: '7', procedure_name: 'Dry cupping' }]);
  });

  it('opened as the "/addDiagnosisProcedureScan" route: procedures, the empty kind passed on, and no order without a patient', async () => {
    AppState.instance.token = 'demo-token-doctor';
    const seen = captureRequests();
    const u = setupUser();
    // The route passes an empty kind and an empty patient id, so Submit is refused twice for
    // different reasons: first because nothing is selected, then because there is no patient.
    renderWithApp(routeTable, '/addDiagnosisProcedureScan');
    expect(await screen.findByRole('heading', { name: 'Procedure', level: 1 })).toBeInTheDocument();
    // An empty kind is not "Scans", so `typesFor` takes the procedure branch and gives the same 21
    // types as a clinic without a type.
    expect(await types()).toHaveLength(21);
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    // The kind stands between two blanks in this message. Being empty, it leaves both side by
    // side, which the default matching would have collapsed into one.
    expect(await screen.findByText('Please select  before saving', asWritten)).toBeInTheDocument();
    // The catalogue read names no kind of its own, and reads scans as every kind but "Procedure" does.
    expect(catalogueReads(seen)).toEqual(['radiology?radiology_panel=head']);
    await u.click(await screen.findByRole('button', { name: 'CT Brain' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please select a patient before saving')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
    await u.type(screen.getByRole('textbox', { name: 'Search' }), 'x');
    // The search picks its field by `isScans`, so an empty kind searches procedures even though
    // its catalogue read went to radiology.
    await waitFor(() => expect(seen.some((r) => r.path.endsWith('/template-search/') && r.query === 'procedure=x')).toBe(true));
  });

  it('orders once per "Submit " and closes half a second after the toast', async () => {
    // The clock is replaced before the page renders, so that the timers the page starts run on it.
    useFakeClock();
    const seen = captureRequests();
    const u = setupUser();
    open('Procedure');
    await u.click(await screen.findByRole('button', { name: 'Nasal Packing' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Procedure added successfully!')).toBeInTheDocument();
    // This tap falls between the success message and the closing of the page. It must not order
    // again, although the selection was never cleared by the test.
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await pass(500);
    expect(await screen.findByText('Home page')).toBeVisible();
    expect(posts(seen)).toHaveLength(1);
  });
});
