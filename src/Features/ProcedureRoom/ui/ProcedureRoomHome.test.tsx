/*
 * Opens the procedure room's home as different user types and checks what it draws, which requests
 * it sends and which page it asks the shell for. A test signs in, sets the server's answers,
 * starts capturing requests where it needs them and only then calls `open()`, because the first
 * list read goes out on opening. Rows arrive later, so tests wait for one before they look
 * further. List reads are compared as whole query strings in the order sent, so an extra, missing
 * or reordered read fails too. Tests of a page in mid-write hold the answer back and release it by
 * hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { openSocket } from '../../../test/fakeWebSocket';
import { captureRequests, heldAnswer } from '../../../test/requestCapture';
import { pass, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { answerLongDay, answerStaff, bodiesOf, cellOf, drawnRows, findRow, layOut, readsOf, scrollListTo, shellPage, staffPath, tapWhereShown, taskListFixture, today } from '../../../test/taskListKit';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { ProcedureRoomHome } from './ProcedureRoomHome';

/**
 * Handlers are registered with a leading `*`, so these paths match whatever origin the page calls.
 * Both end in a slash, and a write goes to the second with the order's id appended, as in
 * `procedure-fulfillment-detail/1/`.
 */
const listPath = '/api/v1/doctor/procedure-fulfillment/';
const orderPath = '/api/v1/doctor/procedure-fulfillment-detail/';
/**
 * Builds an order as the server sends it. `extra` is spread last, so it overrides any default.
 * `order(1, 'pending')` has `patient_id` 5001, `hpc_id` "HPC-1" and the name "patient 1" in lower
 * case; the tests look for "Patient 1", so they also rely on the page capitalising it.
 */
const order = (id: number, status: string, extra: object = {}) => ({
  id,
  patient_id: 5000 + id,
  patient_name: `patient ${id}`,
  date: '2026-12-15',
  status,
  assignee: null,
  assigned_to: null,
  procedure_name: 'wound dressing',
  procedure_date: '2026-12-15T09:10:00',
  hpc_id: `HPC-${id}`,
  ...extra,
});

/**
 * Member 302 has no name on purpose: a row held by that id falls back to "302", and the assignee
 * menu lists the member as "Unknown User".
 */
const staff = [
  { id: 301, name: 'rana khalil', status: 'free', is_approver: false, count: 0 },
  { id: 302, name: null, status: 'free', is_approver: false, count: 0 },
];

/**
 * Later pages take their row from `extraRow`: page 2 brings order 902, shown as "Patient 902",
 * which cannot be mistaken for the small ids used on first pages.
 */
const { signIn, open, answer, listReads } = taskListFixture({
  token: 'demo-token-allied',
  listPath,
  key: 'procedure',
  screen: () => <ProcedureRoomHome />,
  extraRow: (page) => order(900 + page, 'pending'),
});

// The outer hook runs before those of the groups and before the test body, so a test can still
// replace this staff answer with its own.
beforeEach(() => answerStaff(staff));

// Only the allied professional's opening read carries `me_mode=true`; the two others read the
// whole day's list.
describe('starting the procedure room', () => {
  it.each([
    ['an allied professional', 'hospital_allied_prof', `me_mode=true&date=${today()}&page=1`],
    ['the front office', 'hospital_front_office', `date=${today()}&page=1`],
    ['the administrator', 'hospital', `date=${today()}&page=1`],
  ])('%s asks for page 1 of today and today\'s allied professionals', async (_who, userType, query) => {
    signIn(userType);
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    open();
    await findRow('Patient 1');
    // Comparing the full array also shows that opening the page reads the list just once.
    expect(listReads(seen)).toEqual([query]);
    // The allied professionals are the list without a type.
    expect(readsOf(seen, staffPath)).toEqual([`date=${today()}`]);
    expect(screen.getByRole('heading', { name: 'Procedure Room' })).toBeVisible();
  });

  it.each([
    ['hospital_allied_prof', true],
    ['hospital_front_office', true],
    ['hospital', false],
  ])('%s has the "+" button: %s', async (userType, shown) => {
    signIn(userType);
    answer([]);
    const user = setupUser();
    open();
    // Waiting for the empty list's text first matters: a button missing while the page is still
    // loading would prove nothing.
    expect(await screen.findByText('No data found!')).toBeVisible();
    // `queryByRole` gives null instead of throwing, so one test body serves the user types with
    // and without the button.
    const add = screen.queryByRole('button', { name: 'Add procedure' });
    expect(add !== null).toBe(shown);
    if (add) {
      await user.click(add);
      await waitFor(() => expect(shellPage()?.page).toBe('add_procedure_page'));
      expect(shellPage()?.params).toEqual({});
    }
  });

  it.each([
    ['a refusal', { status: 'error', message: 'Room closed' }, 'Error loading data: Room closed'],
    ['no list yet', null, 'No data available'],
  ])('with %s shows what it has', async (_name, body, text) => {
    signIn('hospital');
    // A body stands for an answer that arrives. Without one, the handler below returns a promise
    // that never settles, which keeps the page in its loading state for as long as the test looks
    // at it.
    if (body) server.use(http.get(`*${listPath}`, () => HttpResponse.json(body)));
    else server.use(http.get(`*${listPath}`, () => new Promise<Response>(() => {})));
    open();
    if (body) expect(await screen.findByText(text)).toBeVisible();
    else expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });
});

describe('the filters, the search and the day', () => {
  beforeEach(() => signIn('hospital_front_office'));

  it('each chip asks for page 1 of its status, "New" for "pending"', async () => {
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    // "All" comes last because the opening read already has no status. Clicking it after
    // "Completed" shows that a chosen status is dropped again.
    for (const label of ['New', 'Ongoing', 'Completed', 'All']) {
      await user.click(screen.getByRole('radio', { name: label }));
      // Waits for each chip to be checked before the next click, so that every choice takes effect
      // by itself.
      await waitFor(() => expect(screen.getByRole('radio', { name: label })).toBeChecked());
    }
    // Five reads are the opening one and one for each of the four chips.
    await waitFor(() => expect(listReads(seen)).toHaveLength(5));
    // The date is the same in all five and is cut out, which leaves the status and page to
    // compare.
    expect(listReads(seen).map((q) => q.replace(`date=${today()}&`, ''))).toEqual([
      'page=1',
      'status=pending&page=1',
      'status=ongoing&page=1',
      'status=completed&page=1',
      'page=1',
    ]);
  });

  it('searches once, 800 ms after the last key, with the chosen status', async () => {
    // The clock is replaced before the page opens, so the pause after typing is timed by the fake
    // clock that `pass` moves on.
    useFakeClock();
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    await user.click(screen.getByRole('radio', { name: 'Ongoing' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    await user.type(screen.getByRole('textbox', { name: 'Search name ...' }), 'Ahm');
    // 700 ms after the typing the search is still waiting; the 150 ms further down bring it to
    // 850, past the 800 ms pause.
    await pass(700);
    expect(listReads(seen)).toHaveLength(2);
    await pass(150);
    await waitFor(() => expect(listReads(seen)).toHaveLength(3));
    // One read for "Ahm" and none for "A" or "Ah": each key starts the pause afresh. The status
    // chosen before stays in the query.
    expect(listReads(seen)[2]).toBe(`search=Ahm&status=ongoing&date=${today()}&page=1`);
    // A long further wait shows that the search is not sent a second time.
    await pass(2000);
    expect(listReads(seen)).toHaveLength(3);
  });

  it('a search still waiting when the page goes is dropped', async () => {
    useFakeClock();
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    const { unmount } = open();
    await findRow('Patient 1');
    await user.type(screen.getByRole('textbox', { name: 'Search name ...' }), 'Ahm');
    // Leaves with the search still pending. The 1000 ms that follow are longer than the pause, so
    // a timer left running would show up as a second read.
    unmount();
    await pass(1000);
    expect(listReads(seen)).toHaveLength(1);
  });

  it('the arrows step a calendar day, labelled "Yesterday" and by date, and ask for page 1 of it', async () => {
    // Only `Date` is faked. Timers stay real, so `findBy` and `waitFor` can go on polling without
    // the clock being moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 January 2027. Two steps back then cross both a month and a
    // year, which would expose arithmetic on the day number alone.
    vi.setSystemTime(new Date(2027, 0, 2, 10, 30));
    answer([]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    expect(await screen.findByText('Today')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText('Yesterday')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText('Dec 31, 2026')).toBeVisible();
    // Three steps forward from 31 December pass 1 and 2 January and end on the 3rd, a day after
    // the faked today.
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByText('Jan 3, 2027')).toBeVisible();
    // One opening read, two steps back and three forward make six. Days merely passed through are
    // read as well.
    await waitFor(() => expect(listReads(seen)).toHaveLength(6));
    expect(listReads(seen)).toEqual(
      ['2027-01-02', '2027-01-01', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03'].map((d) => `date=${d}&page=1`),
    );
  });
});

describe('the rows', () => {
  it('show the position, PID, name, day, procedure and assignee, and open the order\'s details', async () => {
    signIn('hospital');
    // The first order's `procedure_date` has a time and the second's is a bare day, so the list is
    // given both forms.
    answer([order(1, 'assigned', { assigned_to: 'yousef darwish' }), order(2, 'pending', { procedure_date: '2026-12-16' })]);
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    // Column 4 is left out here because it holds the status pill, which has its own test below.
    expect([0, 1, 2, 3, 5, 6].map((c) => cellOf(row, c).textContent)).toEqual([
      '1',
      'HPC-1',
      'Patient 1',
      'Dec 15, 2026',
      'Wound Dressing',
      'Yousef Darwish',
    ]);
    expect(cellOf(await findRow('Patient 2'), 0)).toHaveTextContent('2');
    // The click is on plain text in the row, not on a button: the row itself opens the order.
    await user.click(within(row).getByText('Patient 1'));
    await waitFor(() => expect(shellPage()?.page).toBe('procedure_details'));
    // The details page gets `procedure_date` as the server sent it, time included, and not the
    // "Dec 15, 2026" shown in the row.
    expect(shellPage()?.params).toEqual({ date: '2026-12-15T09:10:00', id: 1 });
  });

  it('on a narrow screen label each value of the card, the label kept from what is read aloud', async () => {
    // The width never changes during the test, so the listeners in the stub below need do nothing.
    const still = () => undefined;
    // Answers yes to each media query that contains `max-width`, which makes the page take its
    // narrow layout. The cast is needed because the stub has only part of `MediaQueryList`.
    const narrow = vi.spyOn(window, 'matchMedia').mockImplementation(
      (query) => ({ matches: query.includes('max-width'), media: query, addEventListener: still, removeEventListener: still, addListener: still, removeListener: still }) as unknown as MediaQueryList,
    );
    // Registered right after the spy is set, so `matchMedia` is restored even when an expectation
    // below fails.
    onTestFinished(() => narrow.mockRestore());
    signIn('hospital');
    answer([order(1, 'assigned', { assigned_to: 'yousef darwish' })]);
    open();
    const row = await findRow('Patient 1');
    // `textContent` joins label and value with nothing between them: "PID" and "HPC-1" read as
    // "PIDHPC-1".
    expect([1, 3, 6].map((c) => cellOf(row, c).textContent)).toEqual(['PIDHPC-1', 'DateDec 15, 2026', 'AssignedYousef Darwish']);
    expect(within(cellOf(row, 1)).getByText('PID')).toHaveAttribute('aria-hidden');
  });

  // The menu goes with orders still open. The three closed statuses keep their pill but lose the
  // menu, even for the allied professional. "pending" is the one status here shown under another
  // word, "New".
  it.each([
    ['pending', 'New', '#55479F', true],
    ['created', 'Created', '#55479F', true],
    ['assigned', 'Assigned', '#0472B2', true],
    ['ongoing', 'Ongoing', '#8E6702', true],
    ['completed', 'Completed', '#028100', false],
    ['cancelled', 'Cancelled', '#D31914', false],
    ['rejected', 'Rejected', '#D31914', false],
  ])('a "%s" order shows the pill "%s" on %s; an allied professional\'s has a menu: %s', async (status, label, colour, menu) => {
    signIn('hospital_allied_prof');
    answer([order(1, status, { assigned_to: 'rana khalil' })]);
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    const pill = within(cellOf(row, 4)).getByText(label);
    // `closest` begins with the element itself, so this finds the coloured element whether the
    // pill is a button with a menu or a plain span.
    expect(pill.closest('span, button')).toHaveStyle({ backgroundColor: colour });
    const opener = within(row).queryByRole('button', { name: `Status ${label}` });
    expect(opener !== null).toBe(menu);
    if (opener) {
      await user.click(opener);
      // The choices do not depend on the present status: an order already "Assigned" is offered
      // "Assigned" too.
      expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual(['Assigned', 'Ongoing', 'Completed', 'Rejected']);
    }
  });

  it.each([
    ['hospital_allied_prof', 'Take task'],
    ['hospital_front_office', 'Add assignee +'],
  ])('for %s an order held by a member\'s id or a name shows its assignee and offers no "%s"', async (userType, offer) => {
    signIn(userType);
    // Covers an id listed with a name, an id listed without one, an id not on today's list, a
    // plain name and an empty name. Only the last counts as nobody.
    answer([
      order(1, 'assigned', { assigned_to: 301 }),
      order(2, 'assigned', { assigned_to: 302 }),
      order(3, 'assigned', { assigned_to: 999 }),
      order(4, 'assigned', { assigned_to: 'yousef darwish' }),
      order(5, 'pending', { assigned_to: '' }),
    ]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    // Named where today's professionals list the id with a name, else as the server sent it.
    const held = [
      ['Patient 1', 'Rana Khalil'],
      ['Patient 2', '302'],
      ['Patient 3', '999'],
      ['Patient 4', 'Yousef Darwish'],
    ];
    for (const [patient, text] of held) {
      // The names come with the staff read, which is separate from the list read, so the cell may
      // not show its final text at first. The row is looked up anew on each try.
      await waitFor(async () => expect(cellOf(await findRow(patient), 6).textContent).toBe(text));
    }
    for (const [patient] of held) {
      const cell = cellOf(await findRow(patient), 6);
      expect(within(cell).queryByRole('button')).toBeNull();
      // Clicks the held cell as well, so the empty list of writes checked at the end means that a
      // tap there changes nothing.
      await user.click(cell);
    }
    // Nobody holds an order with an empty name: it can still be taken or given.
    expect(within(cellOf(await findRow('Patient 5'), 6)).getByRole('button', { name: offer })).toBeVisible();
    expect(bodiesOf(seen, orderPath)).toEqual([]);
  });

  it('the front office sees plain pills', async () => {
    signIn('hospital_front_office');
    answer([order(1, 'pending')]);
    open();
    const row = await findRow('Patient 1');
    expect(within(cellOf(row, 4)).getByText('New')).toBeVisible();
    // The text "New" is there but no button named "Status ...", so the front office can read the
    // status and not change it.
    expect(within(row).queryByRole('button', { name: /^Status/ })).toBeNull();
  });
});

describe('taking, assigning and moving an order on', () => {
  // The ordinary reply to a write. Tests that hold or refuse a write add their own handler
  // afterwards, and msw tries the latest one first.
  beforeEach(() => server.use(http.put(`*${orderPath}:id/`, () => HttpResponse.json({ status: 'success', message: 'Updated' }))));

  it('a pill choice turns the pill at once, sends it with "true", reloads page 1 and says so', async () => {
    signIn('hospital_allied_prof');
    answer([order(1, 'assigned', { assigned_to: 'rana khalil' })]);
    // While this is held the write has no answer, which gives the test time to look at the pill in
    // between.
    const held = heldAnswer();
    server.use(http.put(`*${orderPath}:id/`, async () => {
      await held.until;
      return HttpResponse.json({ status: 'success', message: 'Procedure updated successfully' });
    }));
    const seen = captureRequests();
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    await user.click(within(row).getByRole('button', { name: 'Status Assigned' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Ongoing' }));
    // Found before the answer is released, so the new status can only come from the choice itself
    // and not from the server.
    const pill = within(cellOf(row, 4)).getByRole('button', { name: 'Status Ongoing' });
    expect(pill).toHaveStyle({ backgroundColor: '#8E6702' });
    // One write per choice: the pill waits for the answer.
    expect(pill).toBeDisabled();
    held.release();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    // The reload keeps the user's own view: `me_mode=true` is sent again, and the page is 1.
    expect(listReads(seen)[1]).toBe(`me_mode=true&date=${today()}&page=1`);
    // The professional's write names no id: the string 'true' goes as `assigned_to`, next to the
    // new status.
    expect(bodiesOf(seen, orderPath)).toEqual([{ assigned_to: 'true', status: 'ongoing' }]);
    expect(seen.find((s) => s.method === 'PUT')?.path).toBe(`${orderPath}1/`);
  });

  it('"Take task" sends "true" as text, once however often it is tapped', async () => {
    signIn('hospital_allied_prof');
    answer([order(1, 'pending')]);
    const held = heldAnswer();
    server.use(http.put(`*${orderPath}:id/`, async () => {
      await held.until;
      return HttpResponse.json({ status: 'success' });
    }));
    const seen = captureRequests();
    open();
    const take = within(await findRow('Patient 1')).getByRole('button', { name: 'Take task' });
    // A double tap: both taps land before the button shows it is busy.
    act(() => {
      // Inside one `act`, React renders only after both clicks, so the disabled attribute cannot
      // stop the second. The single body expected below therefore needs a guard that works before
      // the next render.
      fireEvent.click(take);
      fireEvent.click(take);
    });
    await waitFor(() => expect(take).toBeDisabled());
    held.release();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    expect(bodiesOf(seen, orderPath)).toEqual([{ assigned_to: 'true' }]);
  });

  // Each case gives the user type, the order, the steps that start a write, and the name its
  // control has while busy. That name differs for the pill, which already reads "Status Ongoing",
  // while the two buttons keep their text.
  it.each<[string, string, object, (row: HTMLElement, user: UserEvent) => Promise<void>, string]>([
    ['"Take task"', 'hospital_allied_prof', order(1, 'pending'), (row, user) => user.click(within(row).getByRole('button', { name: 'Take task' })), 'Take task'],
    [
      'the status pill',
      'hospital_allied_prof',
      order(1, 'assigned', { assigned_to: 'rana khalil' }),
      async (row, user) => {
        await user.click(within(row).getByRole('button', { name: 'Status Assigned' }));
        await user.click(await screen.findByRole('menuitem', { name: 'Ongoing' }));
      },
      'Status Ongoing',
    ],
    [
      'the assignee menu',
      'hospital_front_office',
      order(1, 'pending'),
      async (row, user) => {
        await user.click(within(row).getByRole('button', { name: 'Add assignee +' }));
        await user.click(await screen.findByRole('menuitem', { name: /Rana Khalil/ }));
      },
      'Add assignee +',
    ],
  ])('%s keeps a tap made while it writes: the order stays shut and the update is told', async (_control, userType, row, write, busyName) => {
    signIn(userType);
    answer([row]);
    const held = heldAnswer();
    server.use(http.put(`*${orderPath}:id/`, async () => {
      await held.until;
      return HttpResponse.json({ status: 'success' });
    }));
    const seen = captureRequests();
    const user = setupUser();
    open();
    await write(await findRow('Patient 1'), user);
    // The row is looked up again after the write has begun, and the control is found by its busy
    // name.
    const busy = within(await findRow('Patient 1')).getByRole('button', { name: busyName });
    await waitFor(() => expect(busy).toBeDisabled());
    // The busy control takes no pointer events: the tap lands on what lies under it.
    await tapWhereShown(user, busy);
    held.release();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // A tap that reached the row would have opened the order's details, and the shell would then
    // hold a page.
    expect(shellPage()).toBeNull();
    // The tap during the write must not start a second one either.
    expect(bodiesOf(seen, orderPath)).toHaveLength(1);
  });

  it('the front office gives an unassigned order to one of today\'s professionals by id', async () => {
    signIn('hospital_front_office');
    answer([order(1, 'pending'), order(2, 'assigned', { assigned_to: 'yousef darwish' })]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    // An order that already has an assignee offers no button, so the front office cannot reassign
    // it from here.
    expect(within(await findRow('Patient 2')).queryByText('Add assignee +')).toBeNull();
    await user.click(within(row).getByRole('button', { name: 'Add assignee +' }));
    // Each item's text is the initials followed by the name: "RK" and "Rana Khalil", and "UU" and
    // "Unknown User" for the member without a name.
    expect((await screen.findAllByRole('menuitem')).map((i) => i.textContent)).toEqual(['RKRana Khalil', 'UUUnknown User']);
    await user.click(screen.getByRole('menuitem', { name: /Rana Khalil/ }));
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    // The id goes as the number 301, unlike the professional's own 'true'. No status is sent with
    // it.
    expect(bodiesOf(seen, orderPath)).toEqual([{ assigned_to: 301 }]);
    // Choosing from the menu lies within the row's area but must not count as a tap on the row.
    expect(shellPage()).toBeNull();
  });

  it('with nobody on duty says "No users"', async () => {
    signIn('hospital');
    // Replaces the two members set before each test with an empty list.
    answerStaff([]);
    answer([order(1, 'pending')]);
    const user = setupUser();
    open();
    // A string name must match in full, and the administrator's button has no space before the
    // plus, unlike the front office's "Add assignee +".
    await user.click(within(await findRow('Patient 1')).getByRole('button', { name: 'Add assignee+' }));
    expect(await screen.findByText('No users')).toBeVisible();
    expect(shellPage()).toBeNull();
  });

  it('the professionals failing says so in the row and once as a toast', async () => {
    signIn('hospital');
    server.use(http.get(`*${staffPath}`, () => HttpResponse.json({ status: 'error', message: 'Nobody on duty' })));
    answer([order(1, 'pending'), order(2, 'pending')]);
    open();
    expect(within(await findRow('Patient 1')).getByText('Error loading data: Nobody on duty')).toBeVisible();
    // A string matches an element's whole text, so the rows' "Error loading data: ..." is not
    // counted here. Two rows need the professionals, yet the one failed read gives one toast.
    expect(await screen.findAllByText('Nobody on duty')).toHaveLength(1);
  });

  // The first two cases are answers with HTTP status 200 whose body reports the failure, so the
  // page has to read `status` in it. `HttpResponse.error()` is a network failure with no body, and
  // it falls back to the same general text as a refusal without a message.
  it.each([
    ['a refusal with its message', () => HttpResponse.json({ status: 'error', message: 'This procedure is already completed' }), 'This procedure is already completed'],
    ['a refusal without one', () => HttpResponse.json({ status: 'failed' }), 'Something went wrong'],
    ['a request that gets no reply', () => HttpResponse.error(), 'Something went wrong'],
  ])('%s opens the "Alert", puts the pill back and reloads nothing', async (_name, reply, message) => {
    signIn('hospital_allied_prof');
    answer([order(1, 'assigned', { assigned_to: 'rana khalil' })]);
    server.use(http.put(`*${orderPath}:id/`, reply));
    const seen = captureRequests();
    const user = setupUser();
    open();
    const row = await findRow('Patient 1');
    await user.click(within(row).getByRole('button', { name: 'Status Assigned' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Completed' }));
    expect(await screen.findByRole('heading', { name: 'Alert' })).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Alert' })).toBeNull());
    // The choice had turned the pill to "Completed", so this checks that the earlier status is
    // back and that the pill can be used again.
    expect(within(cellOf(row, 4)).getByRole('button', { name: 'Status Assigned' })).toBeEnabled();
    // Still just the opening read: a reload follows only a write that succeeded.
    expect(listReads(seen)).toHaveLength(1);
  });
});

describe('paging', () => {
  it('a first page that does not fill the view pulls page 2 once, with a loading row meanwhile', async () => {
    signIn('hospital');
    // Gives the list measurements with which its first page does not fill the view, so the next
    // page is pulled without any scrolling. The `finally` undoes this, or a failing test would
    // pass the layout on to later ones.
    const restore = layOut(200, 600);
    try {
      // The 100 ms wait on page 2 keeps the loading row on the screen long enough to be found.
      answer([order(1, 'pending')], { pages: 2, laterPageWait: 100 });
      const seen = captureRequests();
      open();
      expect(await screen.findByRole('progressbar', { name: 'Loading more' })).toBeVisible();
      await findRow('Patient 902');
      expect(listReads(seen)).toEqual([`date=${today()}&page=1`, `date=${today()}&page=2`]);
      // Positions run on over pages: page 1 held one order, so the first row of page 2 is number
      // 2.
      expect(cellOf(await findRow('Patient 902'), 0)).toHaveTextContent('2');
    } finally {
      restore();
    }
  });
  it('a search typed while the next page is pulled asks for page 1 of the new search', async () => {
    signIn('hospital');
    useFakeClock();
    const restore = layOut(200, 600);
    try {
      // Holding page 1 lets the test type first, so that the page lands while the search pause is
      // still running.
      const firstPage = heldAnswer();
      server.use(
        http.get(`*${listPath}`, async ({ request }) => {
          const url = new URL(request.url);
          const page = Number(url.searchParams.get('page'));
          const searched = url.searchParams.has('search');
          // Only the opening read is held; page 2 and the search are answered at once.
          if (page === 1 && !searched) await firstPage.until;
          // Page 1 gives order 1 and says more follows, page 2 gives order 2 and ends the list. A
          // search gives order 7 with `has_next` false, so nothing is pulled after it.
          return HttpResponse.json({ status: 'success', page, has_next: page < 2 && !searched, procedure: [order(searched ? 7 : page, 'pending')] });
        }),
      );
      const seen = captureRequests();
      const user = setupUser();
      open();
      await user.type(screen.getByRole('textbox', { name: 'Search name ...' }), 'Ahm');
      // The first page lands within the pause and, not filling the view, pulls page 2.
      firstPage.release();
      await findRow('Patient 2');
      // Page 2 was pulled without the search text, as the pause has not run out yet.
      expect(listReads(seen)).toEqual([`date=${today()}&page=1`, `date=${today()}&page=2`]);
      await pass(900);
      await findRow('Patient 7');
      // The search starts at page 1 although page 2 had just been read; carrying the page count
      // over would skip the first results.
      expect(listReads(seen)).toEqual([`date=${today()}&page=1`, `date=${today()}&page=2`, `search=Ahm&date=${today()}&page=1`]);
    } finally {
      restore();
    }
  });
});

describe("a clinic's long day", () => {
  it('of 10,000 orders draws the rows in view only, and a page added leaves the rows drawn as they were', async () => {
    signIn('hospital_front_office');
    const laterPages = heldAnswer();
    // Ten pages of 1000 orders. Pages after the first wait for the release, so the rows can be
    // examined before and after page 2 lands.
    answerLongDay(listPath, (n) => order(n, 'pending'), { key: 'procedure', total: 10_000, pageSize: 1000, laterPages: laterPages.until });
    const seen = captureRequests();
    // A first page that seems not to fill the view pulls the second.
    const restore = layOut(200, 600);
    // Remembers whether the layout is still in force, so that the `finally` undoes it only if the
    // test stopped before doing so itself.
    let laidOut = true;
    try {
      open();
      const first = await findRow('Patient 1');
      const second = await findRow('Patient 2');
      const pill = within(cellOf(first, 4)).getByText('New');
      // The first page alone has 1000 orders, so a bound of 60 shows that rows out of view are not
      // in the document.
      expect(drawnRows().length).toBeLessThan(60);
      await waitFor(() => expect(listReads(seen)).toEqual([`date=${today()}&page=1`, `date=${today()}&page=2`]));
      // Undone while page 2 is still held. Otherwise its landing could pull page 3, and the last
      // check allows only two reads.
      restore();
      laidOut = false;
      expect(await screen.findByRole('progressbar', { name: 'Loading more' })).toBeVisible();
      // Serves as a counter of redraws, since drawing a row passes the patient's name through this
      // function. It is set after the first drawing, and a spy still calls the real function.
      const drawing = vi.spyOn(CommonFunctions, 'standardizeWord');
      laterPages.release();
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull());
      // The rows drawn before are the same elements, and were not drawn again.
      const drawn = drawnRows();
      // `toBe` compares identity: an equal but newly made element would fail.
      expect(drawn[0]).toBe(first);
      expect(drawn[1]).toBe(second);
      expect(within(first).getByText('New')).toBe(pill);
      // Filters by the names as the server sent them, in lower case, because other rows may well
      // be drawn in the meantime.
      expect(drawing.mock.calls.filter(([text]) => text === 'patient 1' || text === 'patient 2')).toEqual([]);
      expect(drawn.length).toBeLessThan(60);
      // The page added is there, at the list's end.
      scrollListTo(2000 * 52);
      const end = drawnRows();
      expect(end.length).toBeLessThan(60);
      // Two pages of 1000 end at order 2000, so its name and its position carry the same number.
      expect(within(end[end.length - 1]).getByText('Patient 2000')).toBeInTheDocument();
      expect(within(end[end.length - 1]).getByText('2000')).toBeInTheDocument();
      expect(listReads(seen)).toHaveLength(2);
    } finally {
      if (laidOut) restore();
    }
  });
});

describe('the procedure channel', () => {
  it('listens on the clinic\'s procedure channel', async () => {
    signIn('hospital_allied_prof');
    answer([order(1, 'pending')]);
    open();
    await findRow('Patient 1');
    // The channel in the address is the list's own `hosp_proc` followed by "_1", and the token is
    // the one the fixture signed in with.
    expect(openSocket().url).toMatch(/\/ws\/call_action\/hosp_proc_1\/\?token=demo-token-allied$/);
  });

  it.each([
    ['a completion', 'completed', true],
    ['an order placed', 'pending', false],
    ['an order assigned', 'assigned', false],
  ])('%s reloads page 1 of the chosen filter; only a completion is announced', async (_name, status, announced) => {
    signIn('hospital_front_office');
    answer([order(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    // Leaves the opening filter first, so the reload can show that it keeps the chosen status.
    await user.click(screen.getByRole('radio', { name: 'Ongoing' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    // The news is JSON text with the fields inside an outer `message`. It arrives from outside
    // React, hence the `act`.
    act(() => openSocket().receive(JSON.stringify({ message: { message: 'procedure_update', patient_id: '5001', status } })));
    await waitFor(() => expect(listReads(seen)).toHaveLength(3));
    expect(listReads(seen)[2]).toBe(`status=ongoing&date=${today()}&page=1`);
    const news = 'The procedure for the Patient ID: 5001 has been completed.';
    // The third read has been seen by now, so the page has handled the news, and a missing
    // announcement is not merely a late one.
    if (announced) expect(await screen.findByText(news)).toBeVisible();
    else expect(screen.queryByText(news)).toBeNull();
  });
});
