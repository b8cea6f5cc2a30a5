/*
 * Drives the page for ordering procedures as a user would: search for a patient, pick one, then
 * order, assign, date or remove. Requests are captured and read back through small filters, while
 * chosen answers are replaced to play a refusal or a slow server. Most tests sign in, register
 * answers and capture before opening the page, since it may ask as soon as it renders. The blocs,
 * session storage, demo data and `AppState` are shared between tests and are put back around each
 * one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { appBlocs } from '../../../app/appBlocs';
import { resetDemoConsultation } from '../../../demo/consultation';
import { demoPatients } from '../../../demo/seed/patients';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { answerWith, captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { answerStaff, shellPage } from '../../../test/taskListKit';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { AddProcedurePage } from './AddProcedurePage';

// A returning patient: "Wound Dressing" waits today undated, "Nebulisation" is under way with Nadia Rahman.
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 0)!;
/**
 * The search results show the name in this standardised form, while the chip capitalises it
 * differently, so the chip test builds its own text.
 */
const patientName = CommonFunctions.standardizeWord(patient.fullName);
/**
 * Puts a backslash before characters that mean something in a pattern, so "A. B" becomes "A\. B"
 * and the dot matches only a dot.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A result's name is its first words: the button reads the whole row. */
const startsWith = (text: string) => new RegExp(`^${escaped(text)}\\b`);
/**
 * Reading, changing and deleting orders all use this path, so the filters below also look at the
 * method.
 */
const ordersPath = '/api/v1/doctor/order-procedure/';
const searchPath = '/api/v1/staff/patient-search';
/**
 * The heading of the list of today's orders, which is also the accessible name of its region.
 */
const today = 'Recently added - Today';

/**
 * The ids come back as `assigned_to` in the expected requests. The second name is in small letters
 * on purpose of the checks: the menu is expected to show "Rana Khalil".
 */
const staff = [
  { id: 105, name: 'Nadia Rahman', status: 'free', is_approver: false },
  { id: 109, name: 'rana khalil', status: 'busy', is_approver: false },
];

/**
 * `extra` is spread last, so a test can replace any default, such as the token or the user id.
 * Call it before `open`, as the page reads the signed-in user.
 */
function signIn(userType: string, extra: Partial<AppState> = {}) {
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', hospitalId: 1, userType, userId: '103', name: 'Layla Hassan', healthcareType: 'ModernMedicine', ...extra });
}

/**
 * Renders the page alone under the app's providers.
 */
function open() {
  return renderWithApp(undefined, '/home', () => <AddProcedurePage />);
}

/**
 * The texts searched for, in the order asked. `URLSearchParams` decodes them, so they compare with
 * what was typed.
 */
const searches = (seen: SeenRequest[]) => seen.filter((r) => r.path === searchPath).map((r) => new URLSearchParams(r.query).get('search'));
/**
 * The patient ids whose orders were read, as strings. An empty id shows as '' and a missing
 * parameter would show as null. The length of the list tells how often the page read the orders.
 */
const orderReads = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'GET' && r.path === ordersPath).map((r) => new URLSearchParams(r.query).get('patient_id'));
/**
 * Only the requests that alter an existing order; a new order goes out as a POST and is checked
 * separately. An empty list proves that nothing was sent.
 */
const changes = (seen: SeenRequest[]) => seen.filter((r) => (r.method === 'PUT' || r.method === 'DELETE') && r.path === ordersPath).map((r) => ({ method: r.method, body: r.body }));
/**
 * Waits for the region first and then for the item inside it, so an order of the same name under
 * another heading is not taken by mistake.
 */
const row = async (list: string, name: string) => within(await screen.findByRole('region', { name: list })).findByRole('listitem', { name });

/**
 * Types the username but clicks by name, as the result button begins with the name. The search
 * waits 800 ms after the last key, so the list has to be awaited.
 */
async function choosePatient(u: ReturnType<typeof setupUser>) {
  await u.type(screen.getByRole('textbox', { name: 'Search patients' }), patient.username);
  await u.click(await within(await screen.findByRole('list', { name: 'Patients found' })).findByRole('button', { name: startsWith(patientName) }));
}

// The blocs and the demo orders outlive a single test; without the resets, an order assigned or
// removed in one would be missing or changed in the next.
beforeEach(() => {
  appBlocs.reset();
  sessionStorage.clear();
  resetDemoConsultation();
  answerStaff(staff);
});

// Real timers come back even if a test failed halfway. Snack bars are cleared too, so that a
// message from one test cannot satisfy a search for it in another.
afterEach(() => {
  vi.useRealTimers();
  act(() => scaffoldMessengerKey.clearSnackBars());
  AppState.instance.resetToInitial();
});

describe('the patient search', () => {
  it('asks once, 800 ms after the last key, for the text as typed; an empty field clears the results without asking', async () => {
    // The clock is faked before the page opens, so the delay's timer is set on the fake one.
    useFakeClock();
    signIn('hospital_front_office');
    const seen = captureRequests();
    const u = setupUser();
    open();
    const field = screen.getByRole('textbox', { name: 'Search patients' });
    await u.type(field, patient.username);
    // 700 ms is still short of the delay, so nothing may have been asked; the next 100 ms complete
    // the 800.
    await pass(700);
    expect(searches(seen)).toEqual([]);
    await pass(100);
    await waitFor(() => expect(searches(seen)).toEqual([patient.username]));
    const results = await screen.findByRole('list', { name: 'Patients found' });
    expect(within(results).getByRole('button', { name: startsWith(patientName) })).toHaveTextContent(patient.mobileNumber);
    // Clearing is a change of text as well, so the full delay is run again before checking that
    // the list of searches did not grow.
    await u.clear(field);
    await pass(800);
    expect(screen.queryByRole('list', { name: 'Patients found' })).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull();
    expect(searches(seen)).toEqual([patient.username]);
  });

  it('searches a text of blanks too, and shows no box for an answer without patients', async () => {
    useFakeClock();
    signIn('hospital_front_office');
    // A successful answer with no patient data in it at all, rather than an empty list.
    answerWith('get', searchPath, { status: 'success' });
    const seen = captureRequests();
    const u = setupUser();
    open();
    await u.type(screen.getByRole('textbox', { name: 'Search patients' }), '  ');
    await pass(800);
    // The two blanks arrive as '', yet the request is made. That differs from a cleared field,
    // which asks nothing.
    await waitFor(() => expect(searches(seen)).toEqual(['']));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull());
    expect(screen.queryByRole('list', { name: 'Patients found' })).toBeNull();
  });

  it('says "Failed to fetch patients" when the search fails', async () => {
    signIn('hospital_front_office');
    // Here the HTTP status itself reports the failure, and the page shows its own words instead of
    // the server's "Invalid page".
    answerWith('get', searchPath, { status: 'failed', message: 'Invalid page' }, { status: 400 });
    const u = setupUser();
    open();
    await u.type(screen.getByRole('textbox', { name: 'Search patients' }), 'ahmed');
    expect(await screen.findByText('Failed to fetch patients')).toBeInTheDocument();
    // The progress bar has to go after a failure too, not just after results.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Searching' })).toBeNull());
  });

  it('selects a patient: the chip, an empty field, and the patient\'s orders', async () => {
    signIn('hospital_front_office');
    const seen = captureRequests();
    const u = setupUser();
    open();
    // Before a patient is chosen the page already shows the empty text, so the later row proves
    // that orders were loaded.
    expect(screen.getByText('No procedure data available')).toBeInTheDocument();
    await choosePatient(u);
    const chip = screen.getByRole('group', { name: 'Selected patient' });
    expect(chip).toHaveTextContent(`${CommonFunctions.capitalizeFirstLetter(patient.fullName)} | ${patient.username}`);
    expect(screen.getByRole('textbox', { name: 'Search patients' })).toHaveValue('');
    expect(screen.queryByRole('list', { name: 'Patients found' })).toBeNull();
    expect(await row(today, 'Wound Dressing')).toBeInTheDocument();
    // Choosing a patient reads the orders exactly once.
    expect(orderReads(seen)).toEqual([String(patient.id)]);
  });

  it('"Remove" hides the chip, asks the orders of an empty patient id, and "+" then wants a patient', async () => {
    signIn('hospital_front_office');
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await row(today, 'Wound Dressing');
    await u.click(within(screen.getByRole('group', { name: 'Selected patient' })).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByRole('group', { name: 'Selected patient' })).toBeNull();
    expect(await screen.findByText('No procedure data available')).toBeInTheDocument();
    // Removing the patient does send a second read, with an empty id; the empty list comes with
    // that request and not in place of it.
    await waitFor(() => expect(orderReads(seen)).toEqual([String(patient.id), '']));
    // The button stays clickable without a patient and answers with a message.
    await u.click(screen.getByRole('button', { name: 'Order procedures' }));
    expect(await screen.findByText('Please select a patient')).toBeInTheDocument();
  });
});

describe('ordering from the catalogue page', () => {
  it('reads the orders again after the catalogue page closes with an order, and not after its back arrow', async () => {
    useFakeClock();
    signIn('hospital_front_office');
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await row(today, 'Wound Dressing');
    await u.click(screen.getByRole('button', { name: 'Order procedures' }));
    expect(await screen.findByRole('heading', { name: 'Procedure', level: 1 })).toBeInTheDocument();
    await u.click(await screen.findByRole('button', { name: 'Back' }));
    await row(today, 'Wound Dressing');
    // Still one read after the back arrow, because nothing was ordered.
    expect(orderReads(seen)).toEqual([String(patient.id)]);
    await u.click(screen.getByRole('button', { name: 'Order procedures' }));
    await u.click(await screen.findByRole('button', { name: 'Nasal Packing' }));
    await u.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Procedure added successfully!')).toBeInTheDocument();
    // Moves the fake clock on by 500 ms after the success message, before the new row is looked
    // for.
    await pass(500);
    expect(await row(today, 'Nasal Packing')).toBeInTheDocument();
    // The second read belongs to the submitted order; the earlier visit with the back arrow added
    // none.
    expect(orderReads(seen)).toEqual([String(patient.id), String(patient.id)]);
    // Both ids travel as strings, and the procedures as a list even when there is one.
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([{ patient_id: String(patient.id), procedure: [{ procedure_id: '702', procedure_name: 'Nasal Packing' }] }]);
  });
});

describe('the tabs and leaving', () => {
  // The match is exact, capitals included: "Unani" brings the second tab, while "UNANI" and
  // "unani" do not.
  it.each([
    ['Unani', ['Add Procedure', 'Add Hijama Procedure']],
    ['UNANI', ['Add Procedure']],
    ['unani', ['Add Procedure']],
    ['ModernMedicine', ['Add Procedure']],
  ])('a clinic of type %s has the tabs %j', (type, tabs) => {
    signIn('hospital_front_office', { healthcareType: type });
    open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(tabs);
  });

  it('goes back to the procedure room by its arrow', async () => {
    signIn('hospital_front_office');
    const u = setupUser();
    open();
    await u.click(screen.getByRole('button', { name: 'Back' }));
    // The arrow changes the shell's page, so the check reads the shell rather than the screen.
    await waitFor(() => expect(shellPage()?.page).toBe('procedure_room'));
  });

  it('says "Something went wrong" when the professionals cannot be read', async () => {
    signIn('hospital_front_office');
    // Replaces the staff list that `beforeEach` set up. No patient is chosen here: the failure
    // shows from opening the page.
    answerWith('get', '/api/v1/service-provider/professional-availability/', { status: 'failed', message: 'No clinic' }, { status: 400 });
    open();
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });
});

describe('today\'s orders', () => {
  it('lists today\'s and the earlier orders under their headings, the undated one without a status', async () => {
    signIn('hospital_front_office');
    const u = setupUser();
    open();
    await choosePatient(u);
    const waiting = await row(today, 'Wound Dressing');
    // Stands where the date would be; an order without one still belongs to today's list.
    expect(waiting).toHaveTextContent('no data.');
    expect(within(await row(today, 'Nebulisation')).getByText('Ongoing')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Previous Procedures' })).toBeInTheDocument();
  });

  it('assigns from the menu, and says so only once the server agrees', async () => {
    signIn('hospital_front_office');
    // Holds the server's answer back until `release`, which gives the test time to look at the
    // page while the change is still pending.
    const held = heldAnswer();
    answerWith('put', ordersPath, { status: 'success', message: 'Order updated successfully' }, { until: held.until });
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Add assignee+' }));
    await u.click(await screen.findByRole('menuitem', { name: /Rana Khalil/ }));
    // The demo numbers its orders from the patient: a patient with id 12 has this order as 12 * 10
    // + 6 = 126. The assignee goes out as a number.
    await waitFor(() => expect(changes(seen)).toEqual([{ method: 'PUT', body: { procedure_id: patient.id * 10 + 6, assigned_to: 109 } }]));
    // The new name shows before the answer has come, while the success message is still absent.
    expect(within(screen.getByRole('listitem', { name: 'Wound Dressing' })).getByRole('button', { name: 'Assignee: Rana Khalil' })).toBeInTheDocument();
    expect(screen.queryByText('Successfully assigned')).toBeNull();
    act(() => held.release());
    expect(await screen.findByText('Successfully assigned')).toBeInTheDocument();
    // The list is read again after the change.
    await waitFor(() => expect(orderReads(seen)).toEqual([String(patient.id), String(patient.id)]));
  });

  it('puts the earlier assignee back when the server refuses', async () => {
    signIn('hospital_front_office');
    // The refusal sits in the body's `status`, with no error code passed for the HTTP answer, so
    // the page must read the body to notice it.
    answerWith('put', ordersPath, { status: 'failed', message: 'Therapist is off today' });
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Add assignee+' }));
    await u.click(await screen.findByRole('menuitem', { name: /Nadia Rahman/ }));
    expect(await screen.findByText('Therapist is off today')).toBeInTheDocument();
    expect(screen.queryByText('Successfully assigned')).toBeNull();
    // The row is looked up afresh and awaited, since the name shown at once is taken back only
    // after the refusal arrives.
    expect(await within(await row(today, 'Wound Dressing')).findByRole('button', { name: 'Assignee: Add assignee+' })).toBeInTheDocument();
  });

  it('refuses a second assignee with "Already assigned", and sends nothing', async () => {
    signIn('hospital_front_office');
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Nebulisation')).getByRole('button', { name: 'Assignee: Nadia Rahman' }));
    await u.click(await screen.findByRole('menuitem', { name: /Rana Khalil/ }));
    expect(await screen.findByText('Already assigned')).toBeInTheDocument();
    // The refusal is decided on the page: a PUT here would mean the order had been sent despite
    // its assignee.
    expect(changes(seen)).toEqual([]);
  });

  it('dates an order with the day picked, and puts the earlier date back when the server refuses', async () => {
    // Months count from 0, so 11 is December. The fixed day puts the calendar on December 2026,
    // where picking 18 must give "2026-12-18".
    useFakeClock(new Date(2026, 11, 15, 10, 30));
    signIn('hospital_front_office');
    // This refusal says "error" where others say "failed"; the page has to treat both as a
    // refusal.
    answerWith('put', ordersPath, { status: 'error', message: "can't change procedure date" });
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: /^Procedure Date/ }));
    await u.click(within(await screen.findByRole('dialog')).getByRole('gridcell', { name: '18' }));
    await u.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText("can't change procedure date")).toBeInTheDocument();
    // The request went out with the picked day, so the undated row checked next is a value put
    // back and not a change that was never made.
    expect(changes(seen)).toEqual([{ method: 'PUT', body: { procedure_date: '2026-12-18', procedure_id: patient.id * 10 + 6 } }]);
    expect(await within(await row(today, 'Wound Dressing')).findByText('no data.')).toBeInTheDocument();
  });

  it('only tells why the date of an order under way cannot change', async () => {
    signIn('hospital_front_office');
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Nebulisation')).getByRole('button', { name: /^Procedure Date/ }));
    expect(await screen.findByText('The procedure date cannot be changed! The process has already begun or been finished!')).toBeInTheDocument();
    // The message takes the place of the calendar, which does not open at all.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('removes an order at once and reads the list again', async () => {
    signIn('hospital_front_office');
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Remove Wound Dressing' }));
    // No confirmation is clicked: the row goes after the single press of its button.
    await waitFor(() => expect(screen.queryByRole('listitem', { name: 'Wound Dressing' })).toBeNull());
    // The DELETE carries no body, unlike the PUTs, which name the order in theirs.
    expect(changes(seen)).toEqual([{ method: 'DELETE', body: null }]);
  });
});

describe('"Take Task" for the allied professional', () => {
  it('takes the task with the user\'s own id, and says so only once the server agrees', async () => {
    // For this user type the button reads "Take Task" instead of "Add assignee+". The user id is
    // one of the staff ids above.
    signIn('hospital_allied_prof', { token: 'demo-token-allied', userId: '105', name: 'Nadia Rahman' });
    const held = heldAnswer();
    answerWith('put', ordersPath, { status: 'success', message: 'Order updated successfully' }, { until: held.until });
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Take Task' }));
    // The id is kept as the string "105" but sent as the number 105.
    await waitFor(() => expect(changes(seen)).toEqual([{ method: 'PUT', body: { procedure_id: patient.id * 10 + 6, assigned_to: 105 } }]));
    // The user's own name appears while the answer is still held back, as with an assignment from
    // the menu.
    expect(within(screen.getByRole('listitem', { name: 'Wound Dressing' })).getByRole('button', { name: 'Assignee: Nadia Rahman' })).toBeInTheDocument();
    expect(screen.queryByText('Task successfully taken')).toBeNull();
    act(() => held.release());
    expect(await screen.findByText('Task successfully taken')).toBeInTheDocument();
  });

  it('gives the task back when the server refuses', async () => {
    signIn('hospital_allied_prof', { token: 'demo-token-allied', userId: '105', name: 'Nadia Rahman' });
    answerWith('put', ordersPath, { status: 'failed', message: 'Order not found' });
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Take Task' }));
    expect(await screen.findByText('Order not found')).toBeInTheDocument();
    expect(screen.queryByText('Task successfully taken')).toBeNull();
    // The button offers the task again once the refusal has come, so the user can retry.
    expect(await within(await row(today, 'Wound Dressing')).findByRole('button', { name: 'Assignee: Take Task' })).toBeInTheDocument();
  });

  // A text that is no number and a missing id get different words; '' counts as missing, the same
  // as null.
  it.each([
    ['abc', 'Invalid user ID format'],
    ['', 'User ID not available'],
    [null, 'User ID not available'],
  ])('with the user id %j says "%s" and sends nothing', async (userId, words) => {
    signIn('hospital_allied_prof', { token: 'demo-token-allied', userId, name: 'Nadia Rahman' });
    const seen = captureRequests();
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Take Task' }));
    expect(await screen.findByText(words)).toBeInTheDocument();
    // The id is checked before any request, so no order is changed with an unusable assignee.
    expect(changes(seen)).toEqual([]);
  });

  it('answers "No users" when no professional is on duty', async () => {
    signIn('hospital_allied_prof', { token: 'demo-token-allied', userId: '105', name: 'Nadia Rahman' });
    // Overrides the two professionals from `beforeEach`, and must come before `open`. A valid user
    // id is signed in, so the message is due to the empty list and not to the id.
    answerStaff([]);
    const u = setupUser();
    open();
    await choosePatient(u);
    await u.click(within(await row(today, 'Wound Dressing')).getByRole('button', { name: 'Assignee: Take Task' }));
    expect(await screen.findByText('No users')).toBeInTheDocument();
  });
});
