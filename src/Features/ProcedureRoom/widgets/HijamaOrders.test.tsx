/*
 * Drives the Hijama tab inside the whole procedure page, from choosing a patient to the request
 * that leaves and the row that comes back. Each case signs in through open(), acts as a user
 * would, then checks both the screen and the captured requests, since a right-looking screen can
 * hide a wrong body or a missing read. Cases that depend on a date label freeze the clock before
 * rendering. The hooks around them reset the blocs, the demo data and the signed-in user, so no
 * case inherits a patient or a saved session.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoConsultation } from '../../../demo/consultation';
import { demoPatients } from '../../../demo/seed/patients';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { answerWith, captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { answerStaff } from '../../../test/taskListKit';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { AddProcedurePage } from '../ui/AddProcedurePage';
import { hijamaLimitText } from './HijamaOrders';

/**
 * The first seeded patient with an earlier visit; the assertion holds only while the demo seed
 * keeps at least one such patient.
 */
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 0)!;
/**
 * Put through the same kind of word formatting as the screen uses, so the result button can be
 * found by its visible name.
 */
const patientName = CommonFunctions.standardizeWord(patient.fullName);
/**
 * Puts a backslash before characters that mean something in a regular expression, so a name such
 * as "A. (B)" is matched literally as "A\. \(B\)".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A result's name is its first words: the button reads the whole row. */
const startsWith = (text: string) => new RegExp(`^${escaped(text)}\\b`);
/**
 * Reads, saves and removals of Hijama sessions share this path and differ only by method.
 */
const otherPath = '/api/v1/doctor/other-procedure/';
/**
 * Has to equal the heading the list gives to today's sessions, because the region is looked up by
 * it.
 */
const today = 'Recently added - Today';

/**
 * The user is written into the shared AppState before rendering, so the page already finds the
 * hospital and the user type on its first render.
 */
function open() {
  Object.assign(AppState.instance, { token: 'demo-token-hijama', hospitalId: 4, userType: 'hospital_allied_prof', userId: '402', name: 'Maryam Siddiqui', healthcareType: 'Unani' });
  return renderWithApp(undefined, '/home', () => <AddProcedurePage />);
}

/**
 * Searches by username but picks the result by name. Both lookups wait, because the list appears
 * only after the search has been answered.
 */
async function choosePatient(u: ReturnType<typeof setupUser>) {
  await u.type(screen.getByRole('textbox', { name: 'Search patients' }), patient.username);
  await u.click(await within(await screen.findByRole('list', { name: 'Patients found' })).findByRole('button', { name: startsWith(patientName) }));
}

/**
 * Gives the patient id of each read in order, so two equal ids mean that the sessions were read
 * twice for one patient.
 */
const hijamaReads = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'GET' && r.path === otherPath).map((r) => new URLSearchParams(r.query).get('patient_id'));
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path === otherPath).map((r) => r.body);
const hijri = () => screen.getByRole('textbox', { name: 'Hijama date in Hijri' });
const gregorian = () => screen.getByRole('textbox', { name: 'Hijama date in Gregorian' });
const instructions = () => screen.getByRole('textbox', { name: 'Add instructions' });

/**
 * Presses OK without touching a day, which accepts the day the picker opens on: today. Waiting for
 * the dialog to go lets the component put the date into its fields before the case continues.
 */
async function pickToday(u: ReturnType<typeof setupUser>) {
  await u.click(gregorian());
  const picker = await screen.findByRole('dialog');
  expect(within(picker).getByText('Hijama Date')).toBeInTheDocument();
  await u.click(within(picker).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

// The blocs and the demo consultation outlive a single render, so they are put back before each
// case; the staff list is answered as empty because no case here needs it.
beforeEach(() => {
  appBlocs.reset();
  sessionStorage.clear();
  resetDemoConsultation();
  answerStaff([]);
});

// Real timers return first, so a frozen clock from one case cannot reach the cleanup or the next
// case.
afterEach(() => {
  vi.useRealTimers();
  act(() => scaffoldMessengerKey.clearSnackBars());
  AppState.instance.resetToInitial();
});

describe('the Hijama tab', () => {
  it('loads the patient\'s sessions when chosen, and saves one dated on the Gregorian calendar', async () => {
    // Months count from zero, so this is 1 January 2025 at 10:00, the day the Hijri field is
    // expected to show as 1-Rajab-1446.
    useFakeClock(new Date(2025, 0, 1, 10, 0));
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    // Choosing the patient reads the procedures only.
    expect(hijamaReads(seen)).toEqual([]);
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    // Opening the tab is what triggers the read; the id is compared as text because it comes out
    // of the query string.
    await waitFor(() => expect(hijamaReads(seen)).toEqual([String(patient.id)]));
    await pickToday(u);
    expect(gregorian()).toHaveValue('Today');
    expect(hijri()).toHaveValue('1-Rajab-1446');
    await u.type(instructions(), 'Fasting from midnight');
    await u.click(screen.getByRole('button', { name: 'Save Hijama session' }));
    expect(await screen.findByText('Successfully added.')).toBeInTheDocument();
    // The instruction text itself is the key and the ISO day its value, one object for each
    // session.
    expect(posts(seen)).toEqual([{ patient_id: String(patient.id), procedure: [{ 'Fasting from midnight': '2025-01-01' }] }]);
    expect(instructions()).toHaveValue('');
    expect(gregorian()).toHaveValue('');
    expect(hijri()).toHaveValue('');
    const saved = await within(await screen.findByRole('region', { name: today })).findByRole('listitem', { name: 'Fasting from midnight' });
    expect(saved).toHaveTextContent('Hijama Date : Today');
    // The second read is the one that follows the save; without it the new row would not appear
    // under today.
    expect(hijamaReads(seen)).toEqual([String(patient.id), String(patient.id)]);
  });

  it('reads the sessions of a patient chosen while the tab is on view', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    // With no patient there is nothing to read yet, even though the tab is open.
    expect(hijamaReads(seen)).toEqual([]);
    await choosePatient(u);
    await waitFor(() => expect(hijamaReads(seen)).toEqual([String(patient.id)]));
  });

  it('dates a session on the Hijri calendar and fills both fields; "Confirm" wants a day and "Cancel" changes nothing', async () => {
    // 1 March 2025 falls on 1 Ramadan 1446, so the dialog opens on Ramadan and day 5 comes out as
    // 5 March.
    useFakeClock(new Date(2025, 2, 1, 10, 0));
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    await u.click(hijri());
    let dialog = await screen.findByRole('dialog', { name: 'Hijama date (Hijri)' });
    // No day is marked yet, so the dialog stays open with a message and the same dialog can still
    // be cancelled.
    await u.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Please select a date.')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(hijri()).toHaveValue('');
    expect(gregorian()).toHaveValue('');
    await u.click(hijri());
    dialog = await screen.findByRole('dialog', { name: 'Hijama date (Hijri)' });
    await u.click(within(dialog).getByRole('gridcell', { name: '5 Ramadan 1446' }));
    await u.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(hijri()).toHaveValue('5-Ramadan-1446');
    expect(gregorian()).toHaveValue('Mar 5, 2025');
  });

  it('takes 150 characters after trimming and refuses 151, sending nothing', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    await pickToday(u);
    const field = instructions();
    await u.click(field);
    // The text is 155 characters long, 2 + 151 + 2, but 151 after trimming, which is one over the
    // limit.
    await u.paste(`  ${'a'.repeat(151)}  `);
    await u.click(screen.getByRole('button', { name: 'Save Hijama session' }));
    expect(await screen.findByText(hijamaLimitText)).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
    // The three deletions take the two trailing spaces and one letter, leaving two leading spaces
    // and 150 letters: 152 typed, 150 counted.
    await u.type(field, '{Backspace}{Backspace}{Backspace}');
    expect(screen.queryByText(hijamaLimitText)).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Save Hijama session' }));
    expect(await screen.findByText('Successfully added.')).toBeInTheDocument();
    // The two leading spaces are still in the key: trimming serves the length check only, and the
    // text is sent as typed.
    expect(posts(seen)).toEqual([{ patient_id: String(patient.id), procedure: [{ [`  ${'a'.repeat(150)}`]: CommonFunctions.getCurrentDateFormatted(new Date()) }] }]);
  });

  it('refuses a character outside plain ASCII and keeps the text typed so far', async () => {
    const u = setupUser();
    open();
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    await u.type(instructions(), 'cup');
    // The refused character leaves the earlier text in place, and typing goes on from there.
    await u.type(instructions(), 'é');
    expect(instructions()).toHaveValue('cup');
    await u.type(instructions(), 'ping');
    expect(instructions()).toHaveValue('cupping');
  });

  it('wants a date, then a patient, before it saves', async () => {
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    expect(screen.getByText('No Hijama data available')).toBeInTheDocument();
    // Date and patient are both absent here, and the date is asked for first.
    await u.click(screen.getByRole('button', { name: 'Save Hijama session' }));
    expect(await screen.findByText('Please enter a date before saving')).toBeInTheDocument();
    await pickToday(u);
    await u.click(screen.getByRole('button', { name: 'Save Hijama session' }));
    expect(await screen.findByText('Please select a patient')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('saves once for a double tap while the save is on its way', async () => {
    // Keeps the save unanswered until release(), so the state between tap and answer can be looked
    // at.
    const held = holdWrites('post', otherPath);
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    await pickToday(u);
    tapTwice(screen.getByRole('button', { name: 'Save Hijama session' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Save Hijama session' })).toBeDisabled();
    act(() => held.release());
    expect(await screen.findByText('Successfully added.')).toBeInTheDocument();
    expect(held.bodies).toHaveLength(1);
  });

  it('keeps the fields and tells the refusal of a save', async () => {
    answerWith('post', otherPath, { status: 'failed', message: 'Procedure not stored' });
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    await pickToday(u);
    await u.type(instructions(), 'wet cupping');
    await u.click(screen.getByRole('button', { name: 'Save Hijama session' }));
    // A refused save is told in the server's words.
    expect(await screen.findByText('Procedure not stored')).toBeInTheDocument();
    // Only a successful answer empties the fields, so a refused session can be sent again without
    // retyping.
    expect(instructions()).toHaveValue('wet cupping');
    expect(gregorian()).toHaveValue('Today');
  });

  it('lists earlier sessions with their creation time and no remove button, and removes one of today at once', async () => {
    answerWith('get', otherPath, {
      status: 'success',
      today: [{ id: 71, procedure: 'dry cupping', created_at: '2026-12-15 09:10:00', procedure_date: null }],
      previous: [{ id: 60, procedure: 'wet cupping', created_at: '2026-11-02 16:05:00', procedure_date: '2026-11-03' }],
    });
    // Only the removal is answered here, with an empty 204; returning undefined leaves other
    // requests to their usual answers.
    const seen = captureRequests((r) => (r.method === 'DELETE' ? new Response(null, { status: 204 }) : undefined));
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(screen.getByRole('tab', { name: 'Add Hijama Procedure' }));
    const earlier = await within(await screen.findByRole('region', { name: 'Previous Hijama' })).findByRole('listitem', { name: 'wet cupping' });
    // The session's own date, 3 November, and its creation time, 2 November, are separate values
    // and both are shown.
    expect(earlier).toHaveTextContent('Hijama Date : Nov 3, 2026');
    expect(earlier).toHaveTextContent('Nov 2, 2026 04:05 PM');
    expect(within(earlier).queryByRole('button')).toBeNull();
    const todays = within(screen.getByRole('region', { name: today })).getByRole('listitem', { name: 'dry cupping' });
    // This session came with a null procedure_date, so the date line is left out rather than shown
    // empty.
    expect(todays).not.toHaveTextContent('Hijama Date');
    await u.click(within(todays).getByRole('button', { name: 'Remove dry cupping' }));
    await waitFor(() => expect(seen.filter((r) => r.method === 'DELETE').map((r) => `${r.path}?${r.query}`)).toEqual([`${otherPath}?patient_id=${patient.id}&id=71`]));
    // The sessions and the procedures are read again.
    await waitFor(() => expect(hijamaReads(seen)).toEqual([String(patient.id), String(patient.id)]));
    // One read came with choosing the patient and the second follows the removal.
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET' && r.path === '/api/v1/doctor/order-procedure/')).toHaveLength(2));
  });
});
