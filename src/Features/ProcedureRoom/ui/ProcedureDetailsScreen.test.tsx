/*
 * Exercises the procedure details page as a signed-in user reaches it: a session is written, the
 * shell is opened, and a menu selection carrying an order's id and date brings the page up. Orders
 * come either from the demo server's morning list, when a test changes them, or from a fixed reply
 * when the exact fields matter. Requests are recorded, refused, failed or held back per test, so
 * the assertions cover both what is drawn and what is sent. The session, the blocs, the clock and
 * the reachability lookup are shared between tests, which is why the hooks set and undo them
 * around each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { openShell } from '../../../Components/openShell';
import { resetClinicDay } from '../../../demo/clinicDay';
import type { JsonMap } from '../../../Utilities/json';
import { AppState } from '../../../Utilities/AppState';
import { setReachability, SocketError } from '../../../platform/reachability';
import { failNext } from '../../../test/faults';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import { ProcedureDetailsScreen } from './ProcedureDetailsScreen';

// Wednesday 16 December 2026, half past ten: the demo clinic's morning.
const today = '2026-12-16';
/**
 * The month argument counts from zero, so 11 is December and this is the same day as `today`. The
 * two have to be changed together, because the list request and the fixed replies use the text
 * while the app reads the clock.
 */
const clinicNow = new Date(2026, 11, 16, 10, 30);

/**
 * `home` is the page the shell is opened on before the details, and the page the back test expects
 * to return to. The keys become the `Account` type, so a new account is added here alone.
 */
const accounts = {
  allied: { token: 'demo-token-allied', userType: 'hospital_allied_prof', home: 'allied_home' },
  admin: { token: 'demo-token-admin', userType: 'hospital_admin', home: 'procedure_room' },
  frontdesk: { token: 'demo-token-frontdesk', userType: 'hospital_front_office', home: 'procedure_room' },
} as const;
type Account = keyof typeof accounts;

/**
 * Writes the session directly instead of going through a login page. It has to run before anything
 * is rendered, since the details page reads the user type from the session while it draws. The
 * reset comes first so that the fields assigned after it are the ones that remain.
 */
function signIn(who: Account) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: accounts[who].token, userType: accounts[who].userType, loginState: 'approved', hospitalId: 1 });
  appBlocs.reset();
}

beforeEach(() => {
  // Faking just `Date` leaves the real timers running. The polling inside `findBy...` and
  // `waitFor` depends on them and would hang if `setTimeout` were frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clinicNow);
  // Runs after the clock is set, so that a date read during the reset is already the fixed one.
  resetClinicDay();
});
afterEach(() => {
  // Wrapped in `act` because components may still be mounted and listening when the blocs are
  // reset.
  act(() => appBlocs.reset());
  // Undoes the failing lookup of the offline test, which would otherwise reach the tests after it.
  setReachability(null);
  vi.useRealTimers();
});

/**
 * Gives null while the shell has no menu bloc, or while that bloc is in a state other than a
 * selected page. The back test can therefore poll it without catching errors.
 */
const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

/** The shell at the account's task list, then the details of an order as the list opens them. */
async function openDetails(who: Account, params: Readonly<Record<string, unknown>>) {
  // The order of these steps matters: session, render, shell, then the selection. The page reads
  // the selection's params once as it starts, so they must arrive together with the page name.
  signIn(who);
  const { navigator } = renderWithApp();
  act(() => openShell(navigator, accounts[who].home));
  // The menu marks the shell as drawn; the selection is added after it, as a tap in the list would
  // be.
  await screen.findByRole('navigation', { name: 'Menu' });
  act(() => appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'procedure_details', params })));
  // Goes through the navigator's `maybePop`, so it meets the page's own pop handler. It does not
  // wait for the result; the caller does.
  return { back: () => navigate(() => void navigator.maybePop()) };
}

const brand = '#55479F';
const green = '#028100';
/**
 * The same colour as the page's `0xff8e6702`, written in decimal: 8e is 142, 67 is 103 and 02 is
 * 2.
 */
const amber = 'rgb(142, 103, 2)';
/**
 * Reading and changing an order share this path, so tests tell the two apart by the request
 * method.
 */
const detailPath = (id: number) => `/api/v1/doctor/procedure-fulfillment-detail/${id}/`;

/** The first of the morning's orders in `status`, as the task list has it. */
async function listedOrder(status: string): Promise<JsonMap> {
  // Asks with the admin token whichever account the test signs in later. Tests call this before
  // they start recording, so the lookup does not appear among the captured requests.
  const response = await fetch(`http://demo.test/api/v1/doctor/procedure-fulfillment/?date=${today}&page=1&status=${status}`, {
    headers: { authorization: `token ${accounts.admin.token}` },
  });
  const rows = ((await response.json()) as JsonMap).procedure as JsonMap[];
  // Stops here when the morning has no order in that status, rather than letting an undefined row
  // fail somewhere further on.
  expect(rows.length).toBeGreaterThan(0);
  return rows[0];
}

const procedureCard = () => screen.getByRole('region', { name: 'Procedure Room' });
/**
 * Finds the row header by its label, steps up to the row and reads the cell beside it. A missing
 * cell gives undefined, which no expected text equals.
 */
const patientValue = (label: string) => within(screen.getByRole('table', { name: 'Patient Info' })).getByRole('rowheader', { name: label }).parentElement?.querySelector('[role="cell"]')?.textContent;
/**
 * An item's text runs together without separators, which is why expected entries look like
 * "1.EcgCompleted2026-10-18Assigned to: Nadia Rahman".
 */
const entries = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

/**
 * The given fields are spread last and win over the defaults. There is no default `procedure_id`,
 * so callers have to supply one. Names are in lower case to make the page's standardising visible.
 */
const entry = (fields: JsonMap): JsonMap => ({
  procedure_name: 'Nebulisation',
  procedure_type: 'procedure',
  prescribed_by: 'amal nasser',
  assigned_to: 'nadia rahman',
  status: 'pending',
  procedure_date: today,
  created_at: `${today}T08:00:00Z`,
  ...fields,
});

/**
 * Replaces the read of this one order with a fixed reply. The procedures go in as one flat list,
 * as the page receives them, and dividing them is left to the page. Patient fields passed in
 * override the defaults, which lets a test blank them with null.
 */
function serveDetails(id: number, procedures: JsonMap[], patient: JsonMap = {}) {
  answerWith('get', detailPath(id), {
    status: 'success',
    procedure: {
      patient_info: {
        patient_id: 5001,
        patient_name: 'ahmed al-hashmi',
        phone_number: '55010001',
        age: 45,
        gender: 'Male',
        blood_group: 'O+',
        address: 'building 12, corniche street',
        nationality: 'qatari',
        qualification: null,
        habits: null,
        father_name: 'salem al-hashmi',
        hpc_id: 'QA5001',
        ...patient,
      },
      procedure_details: procedures,
    },
  });
}

describe('the procedure details page', () => {
  it("splits the patient's procedures into the one opened, the others of its day and the earlier ones, dates compared as texts", async () => {
    // The opened order is deliberately third, so the page has to find it by id and not by
    // position. Order 42 falls on the same day but its date text has a time after it, so
    // "2026-12-16T09:00:00" is not equal to "2026-12-16" and it belongs with the earlier ones.
    serveDetails(41, [
      entry({ procedure_id: 40, procedure_name: 'wound dressing', status: 'ongoing', assigned_to: null }),
      entry({ procedure_id: 39, procedure_name: 'ecg', status: 'completed', procedure_date: '2026-10-18' }),
      entry({ procedure_id: 41, procedure_name: 'ear wax removal', status: 'assigned' }),
      entry({ procedure_id: 42, procedure_name: 'suture removal', status: 'cancelled', procedure_date: `${today}T09:00:00` }),
      entry({ procedure_id: 43, procedure_name: 'nebulisation', status: 'rejected' }),
    ]);
    const user = userEvent.setup();
    await openDetails('admin', { date: today, id: 41 });

    const card = await screen.findByRole('region', { name: 'Procedure Room' });
    expect(within(card).getByText('Prescribed By : Amal Nasser')).toBeVisible();
    expect(within(card).getByText('Dec 16, 2026')).toBeVisible();
    const current = within(card).getByRole('group', { name: 'Current procedure' });
    // The opened procedure's name as received; its status standardised, in the brand colour.
    expect(within(current).getByText('1. ear wax removal')).toBeVisible();
    expect(within(current).getByText('Assigned')).toHaveStyle({ color: brand });
    expect(within(current).getByText('Assigned to : Nadia Rahman')).toHaveStyle({ color: 'rgb(4, 114, 178)' });
    expect(within(current).getByText('Assistants : - - -')).toBeVisible();

    expect(within(card).getByRole('heading', { name: 'Other ordered procedures' })).toBeVisible();
    // Numbering starts at 1 in each list and follows the reply's order with the opened one left
    // out: 40 becomes 1 and 43 becomes 2. Order 40 has no assignee, so its text stops after the
    // colon.
    expect(entries('Other ordered procedures')).toEqual([`1.Wound DressingOngoing${today}Assigned to: `, `2.NebulisationRejected${today}Assigned to: Nadia Rahman`]);
    expect(within(screen.getByRole('list', { name: 'Other ordered procedures' })).getByText('Ongoing')).toHaveStyle({ color: amber });
    // The earlier list is not in the document at all until the button is pressed, as opposed to
    // being hidden.
    expect(screen.queryByRole('list', { name: 'Previous procedures' })).toBeNull();

    await user.click(within(card).getByRole('button', { name: 'See previous procedures' }));
    expect(entries('Previous procedures')).toEqual([
      '1.EcgCompleted2026-10-18Assigned to: Nadia Rahman',
      `2.Suture RemovalCancelled${today}T09:00:00Assigned to: Nadia Rahman`,
    ]);
    const previous = within(screen.getByRole('list', { name: 'Previous procedures' }));
    expect(previous.getByText('Completed')).toHaveStyle({ color: green });
    expect(previous.getByText('Cancelled')).toHaveStyle({ color: '#DB0000' });
    await user.click(within(card).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('list', { name: 'Previous procedures' })).toBeNull();
    expect(within(card).getByRole('button', { name: 'See previous procedures' })).toBeVisible();
  });

  it('shows the patient in eight rows, names and places standardised', async () => {
    serveDetails(41, [entry({ procedure_id: 41 })]);
    await openDetails('allied', { date: today, id: 41 });
    await screen.findByRole('region', { name: 'Patient Info' });
    // Checks the order as well as the labels. The last label reads as one text although the page
    // puts a break opportunity after its slash, since a `wbr` adds nothing to `textContent`.
    expect(within(screen.getByRole('table', { name: 'Patient Info' })).getAllByRole('rowheader').map((r) => r.textContent)).toEqual([
      'Name',
      'Patient Id',
      'Phone No',
      'Age',
      'Blood Group',
      'Address',
      'Nationality',
      'Father/Guardian Name',
    ]);
    // Standardising raises the first letter after a space but not the one after a hyphen, hence
    // "Al-hashmi".
    expect(patientValue('Name')).toBe('Ahmed Al-hashmi');
    // This row shows `hpc_id`, not the numeric `patient_id` of 5001 that is also in the reply.
    expect(patientValue('Patient Id')).toBe('QA5001');
    expect(patientValue('Age')).toBe('45');
    expect(patientValue('Address')).toBe('Building 12, Corniche Street');
    expect(patientValue('Father/Guardian Name')).toBe('Salem Al-hashmi');
  });

  it('shows "- - -" for what the patient lacks; without other procedures that day, no heading and an empty earlier list', async () => {
    // Nulls every field shown in the table except the name. Age is the case to watch: turning a
    // null into text directly would display "null".
    serveDetails(41, [entry({ procedure_id: 41 })], { age: null, hpc_id: null, phone_number: null, nationality: null, father_name: null, blood_group: null, address: null });
    await openDetails('allied', { date: today, id: 41 });
    await screen.findByRole('region', { name: 'Patient Info' });
    for (const label of ['Patient Id', 'Phone No', 'Age', 'Blood Group', 'Address', 'Nationality', 'Father/Guardian Name']) expect(patientValue(label)).toBe('- - -');
    // No other procedure that day: no heading; the earlier ones open on an empty list.
    expect(screen.queryByRole('heading', { name: 'Other ordered procedures' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'See previous procedures' }));
    expect(within(screen.getByRole('list', { name: 'Previous procedures' })).queryAllByRole('listitem')).toHaveLength(0);
  });

  // What the card ends with: its text, and which of it are buttons.
  it.each([
    ['pending', 'allied', 'Start procedure', ['Start procedure']],
    ['assigned', 'allied', 'Start procedure', ['Start procedure']],
    ['ongoing', 'allied', 'Procedure ongoingMark as completed', ['Mark as completed']],
    ['pending', 'admin', '', []],
    ['assigned', 'frontdesk', '', []],
    ['ongoing', 'admin', '', []],
    ['completed', 'admin', 'Completed', []],
    ['completed', 'allied', 'Completed', []],
    ['cancelled', 'frontdesk', 'Cancelled', []],
    ['Ongoing', 'allied', '', []],
    ['rejected', 'allied', '', []],
  ])('a %s procedure seen by %s ends with "%s"', async (status, who, text, buttons) => {
    // The status is passed through exactly as the table has it, including the capitalised
    // "Ongoing". That one gets no button, because buttons depend on the exact lower-case text, and
    // no closing word, because it is neither completed nor cancelled.
    serveDetails(41, [entry({ procedure_id: 41, status })]);
    await openDetails(who as Account, { date: today, id: 41 });
    await screen.findByRole('region', { name: 'Procedure Room' });
    // The group is drawn even when it has nothing in it, so it can be fetched without a special
    // case and an empty ending is compared with "".
    const actions = within(procedureCard()).getByRole('group', { name: 'Procedure actions' });
    expect(actions.textContent).toBe(text);
    expect(within(actions).queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('a current status compared after standardising: "Ongoing" is amber with no action', async () => {
    // The colour lookup lowers the standardised word first, whereas the actions compare the text
    // as received. This pins both halves of that difference.
    serveDetails(41, [entry({ procedure_id: 41, status: 'Ongoing' })]);
    await openDetails('allied', { date: today, id: 41 });
    const current = within(await screen.findByRole('group', { name: 'Current procedure' }));
    expect(current.getByText('Ongoing')).toHaveStyle({ color: amber });
    expect(screen.queryByText('Procedure ongoing')).toBeNull();
  });

  it('an allied professional starts and completes an order: one PUT each, the details reloaded and "Successfully updated"', async () => {
    const order = await listedOrder('assigned');
    const id = order.id as number;
    // Recording begins before the page opens, so the first read of the details is counted too.
    const seen = captureRequests();
    const user = userEvent.setup();
    await openDetails('allied', { date: order.procedure_date, id });
    await user.click(await screen.findByRole('button', { name: 'Start procedure' }));
    // The page does not alter the order itself after a change, so these words can come only from
    // the details being read again.
    expect(await screen.findByText('Procedure ongoing')).toBeVisible();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Mark as completed' }));
    const current = within(await screen.findByRole('group', { name: 'Current procedure' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark as completed' })).toBeNull());
    expect(current.getByText('Completed')).toHaveStyle({ color: green });

    // `assigned_to` travels as the text "true", not as a boolean, and the comparison would fail on
    // the latter.
    const puts = seen.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => [r.path, r.body])).toEqual([
      [detailPath(id), { assigned_to: 'true', status: 'ongoing' }],
      [detailPath(id), { assigned_to: 'true', status: 'completed' }],
    ]);
    // Three reads: one when the page opens and one after each of the two accepted changes. They
    // repeat the date the order was opened with.
    const reads = seen.filter((r) => r.method === 'GET' && r.path === detailPath(id));
    expect(reads.map((r) => r.query)).toEqual([`date=${today}`, `date=${today}`, `date=${today}`]);
  });

  it('a refused change opens the "Alert" with the reason, keeps the order as it was and can be tried again', async () => {
    const order = await listedOrder('assigned');
    const id = order.id as number;
    // Each PUT takes the next refusal from the front of the array: the first has a reason, the
    // second has none. For other requests the callback returns undefined, and the details load as
    // usual.
    const refusals: JsonMap[] = [{ status: 'error', message: 'Assign the procedure first' }, { status: 'failed' }];
    const seen = captureRequests((r) => (r.method === 'PUT' ? HttpResponse.json(refusals.shift()) : undefined));
    const user = userEvent.setup();
    await openDetails('allied', { date: today, id });
    await user.click(await screen.findByRole('button', { name: 'Start procedure' }));
    const alert = await screen.findByRole('dialog', { name: 'Alert' });
    expect(within(alert).getByText('Assign the procedure first')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'CANCEL' }));
    // The first dialog has to be gone before the second attempt, or the later search for "Alert"
    // could match the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('Successfully updated')).toBeNull();
    // A single read shows that a refusal does not trigger a reload.
    expect(seen.filter((r) => r.method === 'GET' && r.path === detailPath(id))).toHaveLength(1);

    // A refusal without a reason says "Something went wrong"; the button is live again.
    await user.click(screen.getByRole('button', { name: 'Start procedure' }));
    expect(within(await screen.findByRole('dialog', { name: 'Alert' })).getByText('Something went wrong')).toBeVisible();
    expect(seen.filter((r) => r.method === 'PUT')).toHaveLength(2);
  });

  it.each(['network error', 'empty answer', 'truncated answer'] as const)('a change that gets no reply (%s) opens the "Alert" with "Something went wrong"', async (fault) => {
    const order = await listedOrder('ongoing');
    const id = order.id as number;
    // The fault applies to the next PUT and is then used up, which lets the second tap below
    // succeed. It is set before the page opens because the page's own read is a GET and does not
    // consume it.
    failNext('put', detailPath(id), fault);
    const user = userEvent.setup();
    await openDetails('allied', { date: today, id });
    await user.click(await screen.findByRole('button', { name: 'Mark as completed' }));
    const alert = await screen.findByRole('dialog', { name: 'Alert' });
    expect(within(alert).getByText('Something went wrong')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Alert' })).toBeNull());
    // Still ongoing, and the next tap reaches the server.
    expect(screen.getByText('Procedure ongoing')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Mark as completed' }));
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mark as completed' })).toBeNull());
  });

  it('offline, a change says "No Internet Connection", then "Something went wrong", and sends nothing', async () => {
    const order = await listedOrder('assigned');
    const id = order.id as number;
    const seen = captureRequests();
    const user = userEvent.setup();
    await openDetails('allied', { date: today, id });
    await screen.findByRole('button', { name: 'Start procedure' });
    // Set once the button is on screen, so the details were read while the server was still
    // reachable and just the change meets the failing lookup.
    setReachability({ lookup: () => Promise.reject(new SocketError()) });
    await user.click(screen.getByRole('button', { name: 'Start procedure' }));
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    expect(within(await screen.findByRole('dialog', { name: 'Alert' })).getByText('Something went wrong')).toBeVisible();
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('the earlier procedures stay open across the reload after a change', async () => {
    const order = await listedOrder('assigned');
    const user = userEvent.setup();
    await openDetails('allied', { date: today, id: order.id });
    await user.click(await screen.findByRole('button', { name: 'See previous procedures' }));
    await user.click(screen.getByRole('button', { name: 'Start procedure' }));
    // Waiting for this text proves the reloaded details have been drawn, so the checks below look
    // at the page after the reload and not before it.
    expect(await screen.findByText('Procedure ongoing')).toBeVisible();
    expect(screen.getByRole('list', { name: 'Previous procedures' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
  });

  it.each([
    ['assigned', 'Start procedure', 'ongoing'],
    ['ongoing', 'Mark as completed', 'completed'],
  ])('a double tap on an %s order\'s "%s" sends one PUT', async (status, button, next) => {
    const order = await listedOrder(status);
    const id = order.id as number;
    // Keeps the PUT unanswered until `release`, which leaves time to look at the page while a
    // change is on its way.
    const held = holdWrites('put', detailPath(id));
    await openDetails('allied', { date: today, id });
    tapTwice(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // One body has arrived and the button is disabled while the answer is awaited.
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
    held.release();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
    // Compared again at the end, so that a second PUT sent after the release would be noticed as
    // well.
    expect(held.bodies).toEqual([{ assigned_to: 'true', status: next }]);
  });

  it('a failed read shows "Error loading data: " and the reason', async () => {
    // The reason in this reply is expected word for word after the page's own prefix.
    answerWith('get', detailPath(41), { status: 'error', message: 'Procedure not found' });
    await openDetails('allied', { date: today, id: 41 });
    expect(await screen.findByText('Error loading data: Procedure not found')).toBeVisible();
    // The error takes the place of the whole body, so neither card is left beside it.
    expect(screen.queryByRole('region', { name: 'Procedure Room' })).toBeNull();
  });

  it('an order the server does not know shows "No data available"', async () => {
    await openDetails('allied', { date: today, id: 999999 });
    expect(await screen.findByText('No data available')).toBeVisible();
  });

  it('asks for nothing and shows "No data available" when the shell holds no page selection', async () => {
    // Signs in without opening the shell, so the menu bloc has no selected page when the screen
    // mounts and there is no order to read from it.
    signIn('allied');
    const seen = captureRequests();
    renderWithApp(undefined, '/details', () => <ProcedureDetailsScreen />);
    expect(await screen.findByText('No data available')).toBeVisible();
    // Matches on a fragment shared by the list path and the details path, so a request to either
    // would fail the test.
    expect(seen.filter((r) => r.path.includes('procedure-fulfillment'))).toEqual([]);
  });

  it.each([
    ['allied', 'allied_home'],
    ['admin', 'procedure_room'],
    ['frontdesk', 'procedure_room'],
  ] as const)('back takes %s to "%s" with every other field at its default', async (who, page) => {
    const order = await listedOrder('assigned');
    const { back } = await openDetails(who, { date: today, id: order.id });
    await screen.findByRole('region', { name: 'Procedure Room' });
    back();
    // Leaving is a new menu selection handled after the pop attempt, so the shell's state has to
    // be waited for.
    await waitFor(() => expect(shellState()?.page).toBe(page));
    const state = shellState()!;
    // The defaults differ in type: the slot id is the number 0 while the patient id is the text
    // "0". Empty `params` shows that the order's id and date are not carried over to the next
    // page.
    expect([state.date, state.slotId, state.doctorName, state.slots, state.pageArg, state.patientId, state.params]).toEqual(['', 0, '', [], '', '0', {}]);
    // The outer section is present whatever the page is showing, so its absence means the page
    // itself has gone.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Procedure details' })).toBeNull());
  });
});
