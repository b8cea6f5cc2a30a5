/*
 * Drives the laboratory's task list through the rendered screen while msw answers its requests. A
 * test signs in as a user type, sets the list answer and opens the screen, then checks what is
 * drawn and which requests went out. Capturing has to start before `open()`, or the first list
 * read would be missed. The staff list and a successful order update are answered before each
 * test, so a test replaces only the reply it is about.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { FakeWebSocket } from '../../../test/fakeWebSocket';
import { captureRequests, heldAnswer } from '../../../test/requestCapture';
import { pass, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { answerLongDay, answerStaff, bodiesOf, cellOf, drawnRows, findRow, readsOf, shellPage, staffPath, tapWhereShown, taskListFixture, today } from '../../../test/taskListKit';
import { LabUserHome } from './LabUserHome';

const listPath = '/api/v1/service-provider/labtest-fulfillment/';
/**
 * The prefix for one order; its id and a slash follow, as in the PUT to `1/` checked below.
 */
const orderPath = '/api/v1/service-provider/labtest-fulfillment-detail/';

/**
 * Builds values that can be told apart by id: order 1 has patient_id 5001, prescription_id 9101
 * and "HPC-1". Names are in lower case, so finding "Patient 1" also proves the capitalising.
 * `extra` is spread last and can replace any field, such as `assigned_to`.
 */
const order = (id: number, status: string, extra: object = {}) => ({
  id,
  patient_id: 5000 + id,
  prescription_id: 9100 + id,
  patient_name: `patient ${id}`,
  status,
  doctor_name: 'amal nasser',
  assigned_to: null,
  date: '2026-12-15',
  hpc_id: `HPC-${id}`,
  ...extra,
});

const { signIn, open, answer, listReads } = taskListFixture({ token: 'demo-token-labuser', listPath, key: 'labtest_fulfillment', screen: () => <LabUserHome /> });

// Sami Aziz, id 401, is the one assignee on offer; the test that gives an order away expects that
// id in its body. Handlers added later inside a test are matched before these.
beforeEach(() => {
  answerStaff([{ id: 401, name: 'sami aziz', status: 'free', is_approver: false, count: 2 }]);
  server.use(http.put(`*${orderPath}:id/`, () => HttpResponse.json({ status: 'success', message: 'Updated' })));
});

describe('starting the laboratory', () => {
  // The two queries differ in one part: a laboratory user's carries `me_mode=false`, the front
  // office's has no `me_mode` at all.
  it.each([
    ['a laboratory user', 'hospital_labuser', `me_mode=false&date=${today()}&page=1`],
    ['the front office', 'hospital_front_office', `date=${today()}&page=1`],
  ])('%s asks for page 1 of today, never as its own, and for the laboratory users on duty', async (_who, userType, query) => {
    signIn(userType);
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    open();
    await findRow('Patient 1');
    // Comparing the whole array also proves that opening the screen reads the list once.
    expect(listReads(seen)).toEqual([query]);
    expect(readsOf(seen, staffPath)).toEqual([`type=lab_user&date=${today()}`]);
    expect(screen.getByRole('heading', { name: 'Laboratory Tests' })).toBeVisible();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw. The variant
    // has no add action and offers its selector to another user type.
    expect(screen.queryByRole('button', { name: 'Add procedure' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Assigned:/ })).toBeNull();
    // The laboratory has no live channel.
    expect(FakeWebSocket.opened).toHaveLength(0);
  });

  it('"Partially Processed" asks for "partially_processed", "New" for "pending"', async () => {
    signIn('hospital_labuser');
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    await user.click(screen.getByRole('radio', { name: 'Partially Processed' }));
    // Each read is awaited before the next filter is chosen, so the requests keep a known order.
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    await user.click(screen.getByRole('radio', { name: 'New' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(3));
    // `slice(1)` leaves out the opening read, which carries no status.
    expect(listReads(seen).slice(1)).toEqual([`status=partially_processed&me_mode=false&date=${today()}&page=1`, `status=pending&me_mode=false&date=${today()}&page=1`]);
  });

  it('the search box is "Search"', async () => {
    signIn('hospital_labuser');
    answer([]);
    open();
    expect(await screen.findByText('No data found!')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeVisible();
  });
});

describe('the pills', () => {
  // Columns: user type, stored status, label, background colour and whether a menu opens. "retest"
  // depends on the viewer: #55479F with a menu for a laboratory user, #028100 without one for the
  // front office.
  it.each([
    ['hospital_labuser', 'pending', 'New', '#55479F', true],
    ['hospital_labuser', 'retest', 'Retest', '#55479F', true],
    ['hospital_labuser', 'assigned', 'Assigned', '#0472B2', true],
    ['hospital_labuser', 'ongoing', 'Ongoing', '#8E6702', true],
    ['hospital_labuser', 'partially_processed', 'Partially Processed', '#A25E05', false],
    ['hospital_labuser', 'completed', 'Completed', '#028100', false],
    ['hospital_labuser', 'cancelled', 'Cancelled', '#D31914', false],
    ['hospital_front_office', 'retest', 'Retest', '#028100', false],
    ['hospital_front_office', 'partially_processed', 'Partially Processed', '#A25E05', false],
    ['hospital_front_office', 'pending', 'New', '#55479F', false],
  ])('for %s a "%s" order shows "%s" on %s, with a menu: %s', async (userType, status, label, colour, menu) => {
    signIn(userType);
    answer([order(1, status, { assigned_to: 'sami aziz' })]);
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    // Cells count from 0, so 4 is the status. The pill is a button when it has a menu and a span
    // otherwise, and `closest` accepts either before the colour is compared.
    expect(within(cellOf(row, 4)).getByText(label).closest('span, button')).toHaveStyle({ backgroundColor: colour });
    const opener = within(row).queryByRole('button', { name: `Status ${label}` });
    // The button's presence is compared with the expected flag, so a menu that should not be there
    // fails as surely as a missing one.
    expect(opener !== null).toBe(menu);
    if (opener) {
      await user.click(opener);
      expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual(['Ongoing', 'Completed']);
    }
  });

  it('"Completed" in a laboratory user\'s pill sends it with "true" and reloads page 1', async () => {
    signIn('hospital_labuser');
    answer([order(1, 'ongoing', { assigned_to: 'sami aziz' })]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    await user.click(within(row).getByRole('button', { name: 'Status Ongoing' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Completed' }));
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // The second list read is the reload that follows a successful write.
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    // `assigned_to` is the string "true", not a boolean: a laboratory user's change goes out under
    // their own name, where the front office sends an id.
    expect(bodiesOf(seen, orderPath)).toEqual([{ assigned_to: 'true', status: 'completed' }]);
    expect(seen.find((s) => s.method === 'PUT')?.path).toBe(`${orderPath}1/`);
  });

  // Two kinds of failure: a reply with HTTP 200 whose body says "error", whose own message is
  // shown, and a network error with no body, which gets the general text.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'Sample not received' }), 'Sample not received'],
    ['a request that gets no reply', () => HttpResponse.error(), 'Something went wrong'],
  ])('%s of a laboratory user\'s choice opens the "Alert" and puts the pill back', async (_name, reply, message) => {
    signIn('hospital_labuser');
    answer([order(1, 'ongoing', { assigned_to: 'sami aziz' })]);
    // Registered after the handler in `beforeEach`, so this reply wins while the staff answer
    // stays as it was.
    server.use(http.put(`*${orderPath}:id/`, reply));
    const seen = captureRequests();
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    await user.click(within(row).getByRole('button', { name: 'Status Ongoing' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Completed' }));
    expect(await screen.findByRole('heading', { name: 'Alert' })).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Waits until the alert has gone before the row behind it is queried by role.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Alert' })).toBeNull());
    expect(within(cellOf(row, 4)).getByRole('button', { name: 'Status Ongoing' })).toBeEnabled();
    // Still the opening read alone: a failed write does not reload the list.
    expect(listReads(seen)).toHaveLength(1);
  });
});

describe('the Assigned column', () => {
  // Cancelled shows dashes even with an assignee, while completed shows them only without one. For
  // an open order with nobody assigned, the user type decides between taking it and giving it to
  // someone.
  it.each([
    ['a cancelled order with an assignee', 'hospital_front_office', 'cancelled', 'sami aziz', '---'],
    ['a rejected one', 'hospital_labuser', 'rejected', null, '---'],
    ['a completed one without an assignee', 'hospital_labuser', 'completed', null, '---'],
    ['a completed one with an assignee', 'hospital_labuser', 'completed', 'sami aziz', 'Sami Aziz'],
    ['an ongoing one with an assignee', 'hospital_front_office', 'ongoing', 'sami aziz', 'Sami Aziz'],
    ['an unassigned new one, for a laboratory user', 'hospital_labuser', 'pending', null, 'Take task'],
    ['an unassigned new one, for the front office', 'hospital_front_office', 'pending', null, 'Add assignee +'],
  ])('%s shows "%s"', async (_name, userType, status, assignedTo, shown) => {
    signIn(userType);
    answer([order(1, status, { assigned_to: assignedTo })]);
    open();
    const row = await findRow('Patient 1');
    expect(cellOf(row, 6)).toHaveTextContent(shown);
  });

  it('"Take task" sends "true"; the front office gives the order by id', async () => {
    signIn('hospital_labuser');
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await user.click(within(await findRow('Patient 1')).getByRole('button', { name: 'Take task' }));
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // Taking a task sends no `status`, so the body changes the assignee alone.
    expect(bodiesOf(seen, orderPath)).toEqual([{ assigned_to: 'true' }]);
  });

  it('a second tap on "Take task" while it writes leaves the order shut, and the update is told', async () => {
    signIn('hospital_labuser');
    answer([order(1, 'pending')]);
    // Holds the reply back until `release()`, which keeps the write under way while the second tap
    // lands.
    const held = heldAnswer();
    server.use(http.put(`*${orderPath}:id/`, async () => {
      await held.until;
      return HttpResponse.json({ status: 'success' });
    }));
    const seen = captureRequests();
    const user = setupUser();
    open();
    const take = within(await findRow('Patient 1')).getByRole('button', { name: 'Take task' });
    await user.click(take);
    // The second tap has to wait for the disabled state, otherwise it would test an ordinary
    // double click.
    await waitFor(() => expect(take).toBeDisabled());
    // Taps the place where the button is drawn. A disabled button does not take the click itself,
    // so this shows whether the tap reaches the row and opens the order.
    await tapWhereShown(user, take);
    held.release();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // No page was opened by the second tap, and the check after it shows that only one update was
    // sent.
    expect(shellPage()).toBeNull();
    expect(bodiesOf(seen, orderPath)).toEqual([{ assigned_to: 'true' }]);
  });

  it('the front office gives an order to a laboratory user by id', async () => {
    signIn('hospital_front_office');
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await user.click(within(await findRow('Patient 1')).getByRole('button', { name: 'Add assignee +' }));
    // A pattern instead of an exact name, so the item may hold more text than the person's name.
    await user.click(await screen.findByRole('menuitem', { name: /Sami Aziz/ }));
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // A number here, taken from the staff answer, unlike the string "true" that a laboratory user
    // sends.
    expect(bodiesOf(seen, orderPath)).toEqual([{ assigned_to: 401 }]);
  });
});

describe('the rows', () => {
  it('show who ordered the tests and open the laboratory order', async () => {
    signIn('hospital_labuser');
    answer([order(1, 'pending')]);
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    expect(cellOf(row, 3)).toHaveTextContent('Dec 15, 2026');
    expect(cellOf(row, 5)).toHaveTextContent('Amal Nasser');
    // Clicks plain text inside the row, since the row as a whole opens the order while its buttons
    // act for themselves.
    await user.click(within(row).getByText('Patient 1'));
    await waitFor(() => expect(shellPage()?.page).toBe('laboratory_details'));
    // The page receives the date as the server sent it, not the "Dec 15, 2026" drawn in the cell.
    expect(shellPage()?.params).toEqual({ date: '2026-12-15', id: 1 });
  });
});

describe("the allied professional's selector", () => {
  it('"Assigned to me" asks for one\'s own, "Assigned to all" for every order', async () => {
    signIn('hospital_allied_prof');
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    await user.click(screen.getByRole('button', { name: 'Assigned: All' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Assigned to me' }));
    // The button's name changes with the choice, so waiting for "Assigned: Me" shows that the
    // first choice took hold before the second is made.
    expect(await screen.findByRole('button', { name: 'Assigned: Me' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Assigned: Me' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Assigned to all' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(3));
    // The opening read asks for everyone's orders, the first choice for one's own and the second
    // for everyone's again: false, true, false.
    expect(listReads(seen)).toEqual([false, true, false].map((me) => `me_mode=${me}&date=${today()}&page=1`));
  });
});

describe("a clinic's long day", () => {
  it('of 10,000 orders draws the first rows in view only, each found by its patient, and finds a searched one', async () => {
    // The clock is replaced before the screen opens, so that the timers it starts are the ones
    // `pass` moves forward.
    useFakeClock();
    signIn('hospital_labuser');
    // 10,000 orders at 1,000 a page make ten pages; the reads checked at the end show that page 1
    // alone was fetched before the search.
    answerLongDay(listPath, (n) => order(n, 'pending'), { key: 'labtest_fulfillment', total: 10_000, pageSize: 1000 });
    const seen = captureRequests();
    const user = setupUser();
    open();
    for (const n of [1, 2, 3]) expect(cellOf(await findRow(`Patient ${n}`), 0)).toHaveTextContent(String(n));
    expect(within(await findRow('Patient 1')).getByRole('button', { name: 'Take task' })).toBeEnabled();
    // Page 1 delivers 1,000 orders yet fewer than 60 rows exist, so rows are drawn by what is in
    // view. Patient 1000 is among those delivered but has no row.
    expect(drawnRows().length).toBeLessThan(60);
    expect(screen.queryByRole('row', { name: /\bPatient 1000\b/ })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Search' }), '9876');
    // Lets the search delay run out. The four typed characters end in a single read for "9876", as
    // the last check shows.
    await pass(900);
    const found = await findRow('Patient 9876');
    expect(cellOf(found, 1)).toHaveTextContent('HPC-9876');
    expect(drawnRows()).toEqual([found]);
    expect(listReads(seen)).toEqual([`me_mode=false&date=${today()}&page=1`, `search=9876&me_mode=false&date=${today()}&page=1`]);
  });
});
