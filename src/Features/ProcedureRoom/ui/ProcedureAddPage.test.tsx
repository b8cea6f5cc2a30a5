/*
 * Drives the procedure catalogue page through its visible controls and checks both what it shows
 * and what it sends. Each test opens the page on top of a home page with a session of its own,
 * then reads roles and labels through small helpers and compares the captured requests. Answers
 * come from the demo data unless a test sets its own for a path. The session, the browser's
 * session storage and the demo data are shared by all tests, so they are reset before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { TodayProcedure } from '../../../clinic/consultation/models/diagnosisHome/TodayProcedure';
import { ProcedureAddPage } from './ProcedureAddPage';

const patient = '5002';

/**
 * Fills the session before rendering, because the page reads the healthcare type once, when it
 * mounts. The returned "closed" is the promise of the push, through which a test sees the value
 * the page closes with.
 */
function open({ healthcareType = null, todayOrders = [] }: { healthcareType?: string | null; todayOrders?: TodayProcedure[] } = {}) {
  AppState.instance.token = 'demo-token-allied';
  AppState.instance.userType = 'hospital_allied_prof';
  AppState.instance.healthcareType = healthcareType;
  const view = renderWithApp();
  const closed = navigate(() => view.navigator.push(() => <ProcedureAddPage patientId={patient} todayOrders={todayOrders} />));
  return { ...view, closed };
}

/**
 * Waits for the region, so a helper built on it can be the first call after opening.
 */
const typesRegion = async () => screen.findByRole('region', { name: 'Types' });
const types = async () => within(await typesRegion()).getAllByRole('button').map((b) => b.textContent);
const chips = () => within(screen.getByRole('group', { name: 'Procedures' })).getAllByRole('button').map((b) => b.textContent);
/**
 * The query form gives an empty array for an empty selection, where the "get" form would throw.
 * Names come from the aria-label, in the order of choosing.
 */
const selected = () => within(screen.getByRole('region', { name: 'Selected tests' })).queryAllByRole('listitem').map((li) => li.getAttribute('aria-label'));
/**
 * The request helpers keep the order of sending, so comparing whole arrays also proves that no
 * extra request was made.
 */
const catalogueReads = (seen: SeenRequest[]) => seen.filter((r) => r.path.endsWith('/clinical-procedures/V2/')).map((r) => r.query);
const searches = (seen: SeenRequest[]) => seen.filter((r) => r.path.endsWith('/template-search/')).map((r) => r.query);
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST').map((r) => ({ path: r.path, body: r.body }));

beforeEach(() => {
  // This runs before a test's own set-up, so a healthcare type set by one test can't decide the
  // types seen in the next.
  AppState.instance.resetToInitial();
  sessionStorage.clear();
  resetDemoConsultation();
});

afterEach(() => {
  // One test replaces the clock; without this the waiting in the tests after it would hang on
  // timers nobody advances.
  vi.useRealTimers();
});

describe('the procedure room\'s procedure catalogue page', () => {
  // The rows pair a healthcare type with the number of types, the first two and the first
  // catalogue read. "unani" in lower case lands on the same 21 types as no type at all.
  it.each([
    ['Unani', 2, ['Massage & Cupping', 'General'], 'procedure_panel=massage_cupping'],
    // Only the type written exactly so is a Unani clinic here.
    ['unani', 21, ['Head', 'Chest'], 'procedure_panel=head'],
    [null, 21, ['Head', 'Chest'], 'procedure_panel=head'],
  ])('a clinic of type %s offers %i types, from %j, and reads %s first', async (healthcareType, count, firstTwo, read) => {
    // Capturing starts before the page opens, since the read under test is sent on mount.
    const seen = captureRequests();
    open({ healthcareType });
    expect(await screen.findByRole('heading', { name: 'Procedure', level: 1 })).toBeInTheDocument();
    const rows = await types();
    expect(rows).toHaveLength(count);
    expect(rows.slice(0, 2)).toEqual(firstTwo);
    // The last tile depends on the list: 21 types end in "Others", the two of a Unani clinic in
    // "General".
    expect(rows.at(-1)).toBe(count === 21 ? 'Others' : 'General');
    await waitFor(() => expect(catalogueReads(seen)).toEqual([read]));
    // One catalogue only: there is no Global/Local choice here.
    expect(screen.queryByRole('radiogroup', { name: 'Catalogue' })).toBeNull();
  });

  it('keeps the hits whose panel text names the chosen type, also after a type is chosen, and shows the catalogue again once the box is empty', async () => {
    // The four hits differ in their panel text. "HEAD" matches the type Head despite its capitals,
    // and "general_surgery_specialty" matches General surgery specialty. The same words written
    // with spaces don't match, and a hit without a panel isn't shown under any type chosen here.
    answerWith('get', '/api/v1/doctor/template-search/', {
      status: 'success',
      data: [
        { id: 12, procedure_name: 'Scalp wound suturing', procedure_panel: 'HEAD' },
        { id: 21, procedure_name: 'Suture Removal', procedure_panel: 'general_surgery_specialty' },
        { id: 22, procedure_name: 'Wound suture', procedure_panel: 'General surgery specialty' },
        { id: 30, procedure_name: 'Suture without a panel' },
      ],
    });
    const seen = captureRequests();
    const u = setupUser();
    open();
    expect(await screen.findByRole('button', { name: 'Nasal Packing' })).toBeInTheDocument();
    const search = screen.getByRole('textbox', { name: 'Search' });
    await u.type(search, 'su');
    await waitFor(() => expect(chips()).toEqual(['Scalp wound suturing']));
    // Each typed letter sends its own search, so "su" makes two.
    expect(searches(seen)).toEqual(['procedure=s', 'procedure=su']);
    await u.click(within(await typesRegion()).getByRole('button', { name: 'General surgery specialty' }));
    // The box keeps its text and the hits are now those of the new type.
    expect(search).toHaveValue('su');
    await waitFor(() => expect(chips()).toEqual(['Suture Removal']));
    // Choosing a type reads its catalogue even while hits are on view, which is why the list is
    // ready once the box is cleared.
    await waitFor(() => expect(catalogueReads(seen)).toEqual(['procedure_panel=head', 'procedure_panel=general_surgery_specialty']));
    await u.click(within(await typesRegion()).getByRole('button', { name: 'Dermatology' }));
    // None of the four hits belongs to Dermatology, so the filter leaves nothing and the empty
    // text appears.
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    await u.clear(search);
    expect(await screen.findByRole('button', { name: 'Cryotherapy of Warts' })).toBeInTheDocument();
    // Still two: neither the changes of type nor clearing the box sent a search.
    expect(searches(seen)).toHaveLength(2);
  });

  it('asks "Alert :-" before a procedure already ordered today; "Cancel" adds nothing, "Continue" adds it', async () => {
    const u = setupUser();
    // The order of today and the catalogue entry have the name "Nasal Packing" in common, which
    // sets off the question.
    open({ todayOrders: [new TodayProcedure(1, 'Nasal Packing', null, null, null, 'pending')] });
    await u.click(await screen.findByRole('button', { name: 'Nasal Packing' }));
    let alert = await screen.findByRole('dialog', { name: 'Alert :-' });
    expect(alert).toHaveTextContent("The procedure 'Nasal Packing' is already in today's added list. Would you like to add it again? Press 'Continue' to proceed.");
    await u.click(within(alert).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After "Cancel" both places must agree that nothing was chosen, the chip by its pressed state
    // and the list by being empty.
    expect(screen.getByRole('button', { name: 'Nasal Packing' })).toHaveAttribute('aria-pressed', 'false');
    expect(selected()).toEqual([]);
    // A procedure not in today's list is chosen without a question.
    await u.click(screen.getByRole('button', { name: 'Scalp Wound Suturing' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Nasal Packing' }));
    // The first dialog has left the page, so the new one has to be found again before its button
    // is pressed.
    alert = await screen.findByRole('dialog', { name: 'Alert :-' });
    await u.click(within(alert).getByRole('button', { name: 'Continue' }));
    // Nasal Packing comes second although it was tapped first: the cancelled attempt left no place
    // in the order.
    await waitFor(() => expect(selected()).toEqual(['Scalp Wound Suturing', 'Nasal Packing']));
    expect(screen.getByRole('button', { name: 'Nasal Packing' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('names each chosen procedure by the text before "_PID" and removes it by its "_POD" id, in the chip and the POST body alike', async () => {
    // The first name holds "_POD9" within it, and 9 is the id of the second procedure. Code that
    // took the id from the first such mark in the text would remove the wrong entry.
    answerWith('get', '/api/v1/staff/clinical-procedures/V2/', {
      status: 'success',
      id: 70,
      'prodedure panel': 'Head',
      'clinical procedure': [
        { id: 702, procedure_name: 'Drain_POD9 removal' },
        { id: 9, procedure_name: 'nasal packing' },
        { id: 701, procedure_name: 'Scalp Wound Suturing' },
      ],
    });
    const seen = captureRequests();
    const u = setupUser();
    open();
    // The chip reads the name with its first letter in capitals.
    const nasal = await screen.findByRole('button', { name: 'nasal packing' });
    // Only the shown text is capitalised. The accessible name keeps the catalogue's spelling, so
    // the queries here use "nasal packing", and the order posts it that way too.
    expect(nasal).toHaveTextContent('Nasal packing');
    await u.click(nasal);
    await u.click(screen.getByRole('button', { name: 'Drain_POD9 removal' }));
    await u.click(screen.getByRole('button', { name: 'Scalp Wound Suturing' }));
    expect(selected()).toEqual(['nasal packing', 'Drain_POD9 removal', 'Scalp Wound Suturing']);
    // "Drain_POD9 removal" is procedure 702, not procedure 9: the nasal packing stays chosen.
    await u.click(screen.getByRole('button', { name: 'Remove Drain_POD9 removal' }));
    expect(screen.getByRole('button', { name: 'Drain_POD9 removal' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'nasal packing' })).toHaveAttribute('aria-pressed', 'true');
    // A chosen chip tapped again lets its procedure go, as its row's remove icon does.
    await u.click(screen.getByRole('button', { name: 'Scalp Wound Suturing' }));
    expect(selected()).toEqual(['nasal packing']);
    // Chosen again, it goes to the end of the selection, so the body lists 9 before 702. The ids,
    // numbers in the catalogue, are posted as text.
    await u.click(screen.getByRole('button', { name: 'Drain_POD9 removal' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(posts(seen)).toEqual([
        {
          path: '/api/v1/doctor/order-procedure/',
          body: {
            patient_id: patient,
            procedure: [
              { procedure_id: '9', procedure_name: 'nasal packing' },
              { procedure_id: '702', procedure_name: 'Drain_POD9 removal' },
            ],
          },
        },
      ]),
    );
  });

  it('sends nothing for an empty selection', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    // Waiting for the catalogue makes sure that the refusal comes from the empty selection and not
    // from a page still loading.
    await screen.findByRole('button', { name: 'Nasal Packing' });
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please select a procedure before saving')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('orders once for a double tap, "Saving..." while the order is on its way, and the toast follows the answer', async () => {
    // Keeps the order unanswered until it is released, so the state in between can be looked at
    // for as long as needed.
    const held = holdWrites('post', '/api/v1/doctor/order-procedure/');
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('button', { name: 'Nasal Packing' }));
    tapTwice(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // With the order sent but not answered, a success message would be premature.
    expect(screen.queryByText('Procedure added successfully!')).toBeNull();
    held.release();
    expect(await screen.findByText('Procedure added successfully!')).toBeInTheDocument();
    expect(held.bodies).toEqual([{ patient_id: patient, procedure: [{ procedure_id: '702', procedure_name: 'Nasal Packing' }] }]);
  });

  it('ignores "Submit " in the half second before it closes, then closes with true', async () => {
    // The clock is replaced before the page is rendered, so the timer that closes the page can be
    // advanced by hand.
    useFakeClock();
    const seen = captureRequests();
    const u = setupUser();
    const { closed } = open();
    await u.click(await screen.findByRole('button', { name: 'Nasal Packing' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Procedure added successfully!')).toBeInTheDocument();
    // The order has succeeded but the page is still open; the single post at the end proves that
    // this tap ordered nothing.
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    await pass(500);
    expect(await screen.findByText('Home page')).toBeVisible();
    // True is the value the page beneath looks for before it reads its orders again.
    await expect(closed).resolves.toBe(true);
    expect(posts(seen)).toHaveLength(1);
  });

  it('keeps the selection after a refused order, so "Submit " orders again', async () => {
    // The refusal is in the body's status, not in a failed request, and the user sees the general
    // toast instead of the server's message.
    answerWith('post', '/api/v1/doctor/order-procedure/', { status: 'error', message: 'Patient not found' });
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(await screen.findByRole('button', { name: 'Nasal Packing' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(selected()).toEqual(['Nasal Packing']);
    // Finding the button by "Submit" waits until its label is back from "Saving...", so the second
    // tap meets a button that works.
    await u.click(await screen.findByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(posts(seen)).toHaveLength(2));
    // The home page stays in the document under the open page, so the check is for visibility, not
    // presence.
    expect(screen.getByText('Home page')).not.toBeVisible();
  });

  it('closes without a result by its back arrow', async () => {
    const u = setupUser();
    const { closed } = open();
    await u.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home page')).toBeVisible();
    // Undefined rather than false, so a caller must test for true to know that something was
    // ordered.
    await expect(closed).resolves.toBeUndefined();
  });
});
