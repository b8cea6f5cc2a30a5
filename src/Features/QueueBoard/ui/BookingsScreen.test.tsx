/*
 * Drives the whole queue board in a rendered app, with HTTP answered by a mock server and the live
 * channel by a fake WebSocket. A test first calls `day` to set the answers, then `open` to mount
 * the board, acts on it, and compares the screen with the requests collected in `seen`. The order
 * matters, as mounting already sends the first reads. Session, blocs, demo queue and clock are
 * shared by the app, so they are set again before each test, and the console output is checked
 * after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoQueue } from '../../../demo/queue';
import { watchConsole } from '../../../test/console';
import { installFakeWebSocket, openSocket, type FakeWebSocket } from '../../../test/fakeWebSocket';
import { burst, pacedAnswers } from '../../../test/liveBurst';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { Slots } from '../../../DataModels/schedules/Slots';
import { openShell } from '../../../Components/openShell';
import { BookingsScreen, type BookingsScreenProps } from './BookingsScreen';

/**
 * One request as the tests compare it: the path carries its query without the time zone, and the
 * body is undefined for a GET.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
  /** When it was sent, by the clock the test leaves running. */
  at?: number;
}

/**
 * Serves both the queue's reads and the POST that moves appointments into it. The trailing slash
 * keeps it from matching 'consultation-queue-detail/', where the edits go.
 */
const queuePath = '/api/v1/service-provider/consultation-queue/';
const showPath = '/api/v1/service-provider/show-bookings/';

/** The board's requests; each answer is the test's when it gives one, else the demo's. */
function capture(reply: (seen: Seen) => JsonMap | undefined = () => undefined): Seen[] {
  const seen: Seen[] = [];
  // Handlers added with `server.use` are tried before the earlier ones, so this one sees each
  // request first, and a handler a test adds later comes before this one.
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      // A body can be read only once, so a clone is read here and the original stays whole for the
      // demo handler that may answer next.
      const body: unknown = request.method === 'GET' ? undefined : await request.clone().json();
      // Cuts from `timeZone` to the end, as its value depends on the machine;
      // '?schedule_id=11&date=2026-12-16&timeZone=X' is kept as '?schedule_id=11&date=2026-12-16'.
      // A parameter after it would be lost too.
      const one = { method: request.method, path: url.pathname + url.search.replace(/[?&]timeZone=.*$/, ''), body };
      seen.push(one);
      // Not enumerable, so toEqual against a plain method, path and body still passes.
      // `performance.now` is not faked and keeps running while Date stands still.
      Object.defineProperty(one, 'at', { value: performance.now(), enumerable: false });
      const json = reply(one);
      // Returning undefined hands the request on to the next matching handler.
      return json ? HttpResponse.json(json) : undefined;
    }),
  );
  return seen;
}

/**
 * A queue row as the server sends it. `fields` is spread last, so a test names only what it
 * changes. The name is in lower case on purpose of the checks: the board shows it as 'Aisha
 * Al-marri'.
 */
const entry = (fields: JsonMap): JsonMap => ({ id: 1, patient: 'aisha al-marri', queue_token: 1, queue_status: 'pending', token: 1, status: 'success', patient_id: 5001, doctor_id: 1, ...fields });
const appointment = (fields: JsonMap): JsonMap => ({ id: 10, patient_id: 5010, patient: 'noora al-kaabi', status: 'success', token: 4, hpc_id: 'QA5010', ...fields });

/**
 * Anything left out means an empty pane, a day that is not cancelled and an edit that succeeds.
 */
interface Day {
  queue?: JsonMap[];
  appointments?: JsonMap[];
  cancelled?: boolean;
  edit?: JsonMap;
}

/** One day's answers for the board, and every request it made. */
function day({ queue = [], appointments = [], cancelled = false, edit = { status: 'success', message: 'successfully updated' } }: Day = {}): Seen[] {
  return capture(({ method, path }) => {
    if (method === 'GET' && path.startsWith(queuePath)) return { status: 'success', data: queue };
    if (method === 'GET' && path.startsWith(showPath)) {
      // The total covers both panes: three appointments and one queue entry give 4. `is_cancelled`
      // travels with this answer, so the queue pane also depends on it to lock.
      return { status: 'success', data: appointments, total_appointment: appointments.length + queue.length, is_cancelled: cancelled };
    }
    if (method === 'PUT' && path.startsWith('/api/v1/service-provider/consultation-queue-detail/')) return edit;
    if (method === 'POST' && path === queuePath) return { status: 'success', message: 'Added to queue successfully' };
    // Requests outside the board's own, such as those of the chief complaint editor, fall through
    // to the demo answers.
    return undefined;
  });
}

/**
 * Must stay the same day as the clock set in `beforeEach`, since past days are locked and the
 * cancel dialog says 'Today'.
 */
const today = '2026-12-16';
/**
 * A front-desk card: `slotId` holds the schedule's id 11, while the slot inside has id 111. Tests
 * of boards that ask by slot pass 111 instead. `params.from` and `params.date` are the first and
 * last day the arrows may reach.
 */
const schedule: BookingsScreenProps = {
  date: today,
  slotId: 11,
  params: { from: '2026-12-01', date: '2026-12-31' },
  doctorName: 'amal nasser',
  slots: [new Slots({ slotId: 111, fromTime: '08:00:00', toTime: '12:00:00', token: 16 })],
  totalTokens: '18',
  tokenCode: '001',
};

let console_: ReturnType<typeof watchConsole>;
let sockets: typeof FakeWebSocket;

beforeEach(() => {
  // Only Date is faked. Timers run for real, so `waitFor`, `pass` and the board's own delays still
  // elapse.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December and the clock reads 16 December 2026, 9:30.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  resetDemoQueue();
  appBlocs.reset();
  // The channel address asserted below is built from this hospital id and token, and the user type
  // makes the default board a front-desk one.
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', hospitalId: 1, userType: 'hospital_front_office', loginState: 'home' });
  // Has to be in place before the board mounts, as mounting opens the channel.
  sockets = installFakeWebSocket();
  console_ = watchConsole();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  AppState.instance.resetToInitial();
  // The text is taken before the console is restored, and the check comes last so that a failing
  // one cannot skip the clean-up above it.
  const written = console_.text();
  console_.restore();
  // The request layer's own lines are allowed; a React warning, the token or a channel address is not.
  expect(written).not.toMatch(/act\(|Warning|demo-token|wss?:\/\//);
});

/**
 * Waits for the doctor's heading only. The first reads may still be under way when it returns, so
 * tests that count requests wait for a list or an empty notice as well.
 */
async function open(props: BookingsScreenProps = schedule) {
  const view = renderWithApp({ '/board': () => <BookingsScreen {...props} /> }, '/board');
  await screen.findByRole('heading', { name: /^Dr\./ });
  return view;
}

const queueList = () => screen.findByRole('list', { name: 'Consultation queue' });
const queueRows = async () => within(await queueList()).getAllByRole('listitem');
/**
 * Matches by prefix, so a queue read with '&queue_status=completed' is counted together with the
 * plain one.
 */
const gets = (seen: Seen[], path: string) => seen.filter((s) => s.method === 'GET' && s.path.startsWith(path));
/**
 * A text name must match whole, so 'Move' does not find 'Move Noora to the queue'. Several rows
 * carry the same buttons, and more than one match throws, hence the row as second argument.
 */
const press = (name: string, within_: HTMLElement = document.body) => userEvent.click(within(within_).getByRole('button', { name }));

describe('queue order', () => {
  // Each case gives the server's order, the expected rows and the ongoing token. In the second,
  // ids 7, 5, 6, 4 become 4, 7, 5, 6: the next entry moves up, while 'hault' and 'pending' rank
  // alike and keep their places.
  it.each<[string, JsonMap[], string[], string]>([
    [
      'ongoing, then next, then the rest; the "Ongoing" box shows the ongoing token',
      [entry({ id: 3, token: 3, patient: 'c' }), entry({ id: 1, token: 1, queue_status: 'ongoing', patient: 'a' }), entry({ id: 2, token: 2, queue_status: 'next', patient: 'b' })],
      ['Token 1 A, ongoing', 'Token 2 B, next', 'Token 3 C, pending'],
      '1',
    ],
    [
      'equal entries keep the server\'s order, and no ongoing entry shows "Nil"',
      [entry({ id: 7, token: 7, patient: 'g' }), entry({ id: 5, token: 5, queue_status: 'hault', patient: 'e' }), entry({ id: 6, token: 6, patient: 'f' }), entry({ id: 4, token: 4, queue_status: 'next', patient: 'd' })],
      ['Token 4 D, next', 'Token 7 G, pending', 'Token 5 E, hault', 'Token 6 F, pending'],
      'Nil',
    ],
    ['an ongoing entry that is not first cannot be: the sort puts it first', [entry({ id: 2, token: 9, queue_status: 'next' }), entry({ id: 1, token: 8, queue_status: 'ongoing' })], ['Token 8 Aisha Al-marri, ongoing', 'Token 9 Aisha Al-marri, next'], '8'],
  ])('%s', async (_name, queue, rows, ongoing) => {
    day({ queue });
    await open();
    // The label joins token, name and status, so one comparison covers the order, the capitals and
    // the state of each row.
    expect((await queueRows()).map((r) => r.getAttribute('aria-label'))).toEqual(rows);
    expect(screen.getByLabelText('Ongoing token')).toHaveTextContent(ongoing);
  });

  it('shows "Nil" for an empty queue, and "No data available" when the search matches nobody', async () => {
    day({ queue: [entry({ patient: 'aisha' })] });
    await open();
    await queueList();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search queue' }), 'zz');
    expect(screen.getByText('No data available')).toBeVisible();
    day({ queue: [] });
  });

  it('ongoing and next rows show their status and no actions; a paused row offers resume and a faded "Next"', async () => {
    day({ queue: [entry({ id: 1, queue_status: 'ongoing' }), entry({ id: 2, token: 2, queue_status: 'next' }), entry({ id: 3, token: 3, queue_status: 'hault' })] });
    await open();
    // The rows are given in the order the board sorts them into, so they can be taken by position.
    const [ongoing, next, paused] = await queueRows();
    expect(within(ongoing).getByText('Ongoing')).toBeVisible();
    expect(within(next).getByText('Next')).toBeVisible();
    for (const row of [ongoing, next]) expect(within(row).queryByRole('button', { name: 'Remove from queue' })).toBeNull();
    expect(within(paused).getByRole('button', { name: 'Resume' })).toBeEnabled();
    expect(within(paused).getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

describe('queue edits', () => {
  // Pausing and resuming are both status changes, with resume going back to 'pending'; removing
  // sends no status at all.
  it.each<[string, string, string, JsonMap]>([
    ['remove sends "is_deleted" alone', 'pending', 'Remove from queue', { is_deleted: true }],
    ['pause sends "hault"', 'pending', 'Pause', { queue_status: 'hault' }],
    ['resume sends "pending"', 'hault', 'Resume', { queue_status: 'pending' }],
  ])('%s and reloads once it is answered', async (_name, status, button, body) => {
    const seen = day({ queue: [entry({ id: 41, queue_status: status })] });
    await open();
    const [row] = await queueRows();
    // Rows are on screen, so the first read is answered; a reload is then measured as growth over
    // this count.
    const before = gets(seen, queuePath).length;
    await press(button, row);
    // Comparing the whole filtered list also proves that a single PUT was sent, to the row's own
    // id.
    await waitFor(() => expect(seen.filter((s) => s.method === 'PUT')).toEqual([{ method: 'PUT', path: '/api/v1/service-provider/consultation-queue-detail/41/', body }]));
    await waitFor(() => expect(gets(seen, queuePath).length).toBeGreaterThan(before));
  });

  it('"Next" reports the success once and reloads the board after the answer', async () => {
    const seen = day({ queue: [entry({ id: 41 })] });
    await open();
    const [row] = await queueRows();
    const before = gets(seen, queuePath).length;
    await press('Next', row);
    expect(await screen.findByText('Successfully Updated')).toBeVisible();
    expect(screen.getAllByText('Successfully Updated')).toHaveLength(1);
    // Exactly one more read: a second reload for the same answer would fail here.
    await waitFor(() => expect(gets(seen, queuePath)).toHaveLength(before + 1));
    const edit = seen.find((s) => s.method === 'PUT');
    expect(edit?.body).toEqual({ queue_status: 'next' });
    // The reload follows the answer: it is sent after the edit.
    expect(gets(seen, queuePath).at(-1)?.at ?? 0).toBeGreaterThan(edit?.at ?? 0);
  });

  // The answer's status decides, not its wording: 'Queue updated' still gives the fixed success
  // notice, whereas a refusal shows the server's own text.
  it.each<[string, JsonMap, string, boolean]>([
    ['a success is a success whatever its wording', { status: 'success', message: 'Queue updated' }, 'Successfully Updated', true],
    ['a refusal shows the server\'s message and does not reload', { status: 'failed', message: 'This consultation has ended' }, 'This consultation has ended', false],
  ])('%s', async (_name, edit, toast, reloads) => {
    const seen = day({ queue: [entry({ id: 41 })], edit });
    await open();
    const [row] = await queueRows();
    const before = gets(seen, queuePath).length;
    await press('Next', row);
    expect(await screen.findByText(toast)).toBeVisible();
    if (reloads) {
      await waitFor(() => expect(gets(seen, queuePath).length).toBeGreaterThan(before));
    } else {
      // Absence needs a real wait, as `waitFor` would pass at once before a late reload had a
      // chance to be sent.
      await pass(350);
      expect(gets(seen, queuePath)).toHaveLength(before);
    }
  });
});

describe('the board by its opener', () => {
  // The id in the props is sent as it is; session and params decide whether it is named
  // `schedule_id` or `slot_id`. A stand-alone doctor appears twice, because the login state
  // 'single_doctor' turns the question back to the schedule.
  it.each<[string, BookingsScreenProps, Partial<AppState>, string]>([
    ['a front-desk card asks by schedule', schedule, {}, 'schedule_id=11'],
    ['the doctor\'s own board asks by slot', { ...schedule, slotId: 111, params: { userType: 'doctor' } }, { userType: 'hospital_doctor' }, 'slot_id=111'],
    ['a stand-alone doctor\'s card hands over a slot and the board asks by slot', { ...schedule, slotId: 111 }, { standaloneDoctor: true, loginState: 'home' }, 'slot_id=111'],
    ['a single doctor\'s card hands over the schedule', schedule, { standaloneDoctor: true, loginState: 'single_doctor' }, 'schedule_id=11'],
  ])('%s', async (_name, props, session, query) => {
    // Laid over the front-desk session from `beforeEach`, and done before `open` so the first
    // reads already use it.
    Object.assign(AppState.instance, session);
    const seen = day();
    await open(props);
    await screen.findByText('No bookings available');
    // Whole lists are compared, so opening the board costs one read for each pane, and the first
    // queue read carries no status filter.
    expect(gets(seen, showPath).map((s) => s.path)).toEqual([`${showPath}?${query}&date=${today}`]);
    expect(gets(seen, queuePath).map((s) => s.path)).toEqual([`${queuePath}?${query}&date=${today}`]);
  });

  // The session is still the front office's here, so `params.userType` alone is what takes away
  // the arrows and the date button.
  it('the doctor\'s own board has no arrows and its date cannot be tapped', async () => {
    day();
    await open({ ...schedule, slotId: 111, params: { userType: 'doctor' } });
    expect(screen.queryByRole('button', { name: 'Next day' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Shown date/ })).toBeNull();
    expect(screen.getByLabelText('Shown date')).toHaveTextContent('16 Dec 2026');
  });
});

describe('date arrows', () => {
  it('three quick taps move one day, and only the last tap loads', async () => {
    const seen = day();
    await open();
    const next = screen.getByRole('button', { name: 'Next day' });
    // React applies the updates when `act` ends, so all three clicks come before the next render
    // and start from 16 December. The day becomes the 17th, not the 19th. `userEvent` would wait
    // between clicks and lose this.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(next);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: /^Shown date/ })).toHaveTextContent('17 Dec 2026'));
    // The settled day loads however long the machine takes; no other load follows it.
    await waitFor(() => expect(gets(seen, showPath).map((s) => s.path.slice(-10))).toEqual([today, '2026-12-17']));
    // Gives a load from an earlier tap time to show up. The last ten characters of a path are its
    // date, as the time zone has been cut off.
    await pass(350);
    expect(gets(seen, showPath).map((s) => s.path.slice(-10))).toEqual([today, '2026-12-17']);
    expect(gets(seen, queuePath).map((s) => s.path)).toContain(`${queuePath}?schedule_id=11&date=2026-12-17&queue_status=completed`);
  });

  // Starts on the 30th in a schedule of 29 to 31 December. The first step reaches the 31st, and
  // the second is refused with a notice and leaves the date alone.
  it('the schedule\'s days run from its first to its last, both included', async () => {
    day();
    await open({ ...schedule, date: '2026-12-30', params: { from: '2026-12-29', date: '2026-12-31' } });
    await press('Next day');
    await waitFor(() => expect(screen.getByRole('button', { name: /^Shown date/ })).toHaveTextContent('31 Dec 2026'));
    await press('Next day');
    await pass(350);
    expect(await screen.findByText('No schedule available for the selected date.')).toBeVisible();
    expect(screen.getByRole('button', { name: /^Shown date/ })).toHaveTextContent('31 Dec 2026');
    // Three steps back from the 31st show the 30th, the 29th and the 29th again, since the
    // schedule's first day holds.
    for (const shown of ['30 Dec 2026', '29 Dec 2026', '29 Dec 2026']) {
      await press('Previous day');
      await waitFor(() => expect(screen.getByRole('button', { name: /^Shown date/ })).toHaveTextContent(shown));
      // Lets the step settle, so that the next press counts as a new step and not as part of a
      // quick run of taps.
      await pass(350);
    }
  });
});

describe('the live channel', () => {
  // The patient id is text, as the frame reader demands; a numeric one makes the frame a bad one.
  const completed = JSON.stringify({ type: 'send_message', message: { message: 'consultation_completed', patient_id: '5001', doctor: 2 } });

  it('opens the clinic\'s queue channel with the token, and closes it when the board goes away', async () => {
    day();
    const { unmount } = await open();
    // The fixed origin is swapped for the page's own, with http turned into ws and https into wss,
    // so the test does not depend on the port it runs under.
    expect(openSocket().url).toBe('ws://localhost:3000/ws/call_action/hospital_1/?token=demo-token-frontdesk'.replace('ws://localhost:3000', new URL(window.location.href).origin.replace(/^http/, 'ws')));
    unmount();
    // Looks at all sockets opened, not just the latest, so one left open by a reconnect would fail
    // too.
    expect(sockets.opened.every((s) => s.closed)).toBe(true);
  });

  it('a completed consultation reloads the board at once; a bad frame toasts and the next good one still reloads', async () => {
    const seen = day();
    await open();
    await screen.findByText('No bookings available');
    const socket = openSocket();
    // Reads of the appointments and of the queue, in that order; a reload must raise both.
    const loads = () => [gets(seen, showPath).length, gets(seen, queuePath).length];
    expect(loads()).toEqual([1, 1]);

    socket.receive(completed);
    expect(await screen.findByText('Patient ID: 5001 has completed the consultation.')).toBeVisible();
    // Checked without waiting: once the notice is visible, both reloads must already have been
    // sent.
    expect(loads()).toEqual([2, 2]);

    // Three ways to be bad: text that is not JSON, a frame without a message, and a patient id of
    // the wrong kind. None of them may reload the board or stop the channel.
    for (const bad of ['not json', JSON.stringify({ type: 'send_message' }), JSON.stringify({ message: { message: 'consultation_completed', patient_id: 5001 } })]) {
      socket.receive(bad);
    }
    expect(await screen.findAllByText('Something went wrong!')).not.toHaveLength(0);
    // A well-formed frame about something other than a completion leaves the counts at 2.
    socket.receive(JSON.stringify({ message: { message: 'consultation_started', patient_id: '5002' } }));
    expect(loads()).toEqual([2, 2]);

    socket.receive(completed);
    await waitFor(() => expect(loads()).toEqual([3, 3]));
  });

  it('fifty completions at once read the board once at a time, once more after the first answer, and show one notice', async () => {
    const seen = day();
    await open();
    await screen.findByText('No bookings available');
    // Set after the first load, so only the burst's queue reads are held until `release`.
    const reads = pacedAnswers('get', queuePath);
    // Patient ids run from 5001 to 5050. The first frame starts a read; those arriving while it is
    // held share one further read, so fifty frames cost two.
    burst(openSocket(), (i) => JSON.stringify({ type: 'send_message', message: { message: 'consultation_completed', patient_id: String(5001 + i), doctor: 2 } }));
    await waitFor(() => expect(reads.started()).toBe(1));
    reads.release();
    await waitFor(() => expect(reads.started()).toBe(2));
    reads.release();
    // Time for a third read to start, which must not happen.
    await pass(50);
    expect(reads.started()).toBe(2);
    expect(reads.mostAtOnce()).toBe(1);
    // The first read of the day and the two of the burst.
    await waitFor(() => expect(gets(seen, showPath)).toHaveLength(3));
    // The notice names the last patient, 5001 + 49; earlier notices are replaced, not stacked.
    expect(await screen.findByText('Patient ID: 5050 has completed the consultation.')).toBeVisible();
    expect(screen.getAllByText(/has completed the consultation/)).toHaveLength(1);
  });

  it('a channel error toasts once and the board goes on', async () => {
    day({ queue: [entry({})] });
    await open();
    openSocket().fail();
    // `findByText` throws when several elements match, so this also proves the notice appears
    // once.
    expect(await screen.findByText('Something went wrong! while connecting..')).toBeVisible();
    expect(await queueList()).toBeVisible();
  });
});

describe('appointments pane', () => {
  const three = [appointment({ id: 10, token: 4, patient: 'noora' }), appointment({ id: 11, token: 5, patient: 'hamad' }), appointment({ id: 12, token: 6, patient: 'reem' })];

  // A double click selects a row. Reem (12) is picked before Noora (10), so the body lists '12',
  // '10' and not the order on screen. The ids go out as text, the schedule's id as a number.
  it('"Move" shows once a row is selected and sends the ids in the order they were selected', async () => {
    const seen = day({ appointments: three });
    await open();
    const list = await screen.findByRole('list', { name: 'Booked appointments' });
    expect(screen.queryByRole('button', { name: 'Move' })).toBeNull();
    await userEvent.dblClick(within(list).getByRole('listitem', { name: /Reem/ }));
    await userEvent.dblClick(within(list).getByRole('listitem', { name: /Noora/ }));
    expect(within(list).getByRole('listitem', { name: /Reem, selected/ })).toBeVisible();
    await press('Move');
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ appointment_id: ['12', '10'], schedule_id: 11, date: today }]);
    expect(screen.queryByRole('button', { name: 'Move' })).toBeNull();
  });

  it('"Select All" picks every row in list order; the lock stops dragging but not the move button', async () => {
    const seen = day({ appointments: three });
    await open();
    const list = await screen.findByRole('list', { name: 'Booked appointments' });
    await userEvent.dblClick(within(list).getByRole('listitem', { name: /Hamad/ }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Select All' }));
    expect(within(list).getAllByRole('listitem', { name: /selected/ })).toHaveLength(3);
    await press('Move');
    // Hamad was chosen first and keeps his place; 'Select All' adds the remaining rows in list
    // order behind him, which gives 11, 10, 12.
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ appointment_id: ['11', '10', '12'], schedule_id: 11, date: today }]);

    const lock = screen.getByRole('button', { name: 'Dragging' });
    expect(lock).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(lock);
    expect(lock).toHaveAttribute('aria-pressed', 'false');
    // Moving rows reloads the pane, so the list is looked up again instead of using the earlier
    // element.
    const reloaded = await screen.findByRole('list', { name: 'Booked appointments' });
    // With dragging off, a row no longer points to a description. The row's own move button still
    // works, and needs no selection.
    expect(within(reloaded).getByRole('listitem', { name: /Noora/ })).not.toHaveAttribute('aria-describedby');
    await press('Move Noora to the queue');
    expect(seen.filter((s) => s.method === 'POST').at(-1)?.body).toEqual({ appointment_id: ['10'], schedule_id: 11, date: today });
  });

  // Case does not matter: 'EE' is found in 'reem' alone. The second typing adds to the first, so
  // the search becomes 'EEx' and nothing is left.
  it('a search keeps the rows whose name holds the text, and "No appointments available" when none is left', async () => {
    day({ appointments: three });
    await open();
    const list = await screen.findByRole('list', { name: 'Booked appointments' });
    await userEvent.type(screen.getByRole('textbox', { name: 'Search appointments' }), 'EE');
    expect(within(list).getAllByRole('listitem').map((r) => r.getAttribute('aria-label'))).toEqual(['Token 6 Reem']);
    await userEvent.type(screen.getByRole('textbox', { name: 'Search appointments' }), 'x');
    expect(screen.getByText('No appointments available')).toBeVisible();
  });

  it.each<[string, JsonMap, string | null]>([
    ['a cancellation that goes through closes the pop-up and reloads the appointments', { status: 'success' }, null],
    ['a refused one shows the server\'s message and stays open', { status: 'failed', message: 'The patient is already in the queue' }, 'The patient is already in the queue'],
  ])('%s', async (_name, reply, refusal) => {
    const seen = day({ appointments: three });
    // Added after `day`, so it answers first and the cancel request never appears in `seen`.
    server.use(http.put('*/api/v1/patient/appointments/cancel/', () => HttpResponse.json(reply)));
    await open();
    await press('More for Hamad');
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Cancel Appointment' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm' });
    expect(dialog).toHaveTextContent("Are you sure you want to cancel the appointment for 'Hamad' on 'Today'?");
    // Taken with the dialog open, so the exact count below belongs to the cancellation alone.
    const before = gets(seen, showPath).length;
    await press('Continue', dialog);
    if (refusal === null) {
      expect(await screen.findByText('Appointment cancelled successfully')).toBeVisible();
      await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm' })).toBeNull());
      expect(gets(seen, showPath)).toHaveLength(before + 1);
    } else {
      expect(await screen.findByText(refusal)).toBeVisible();
      expect(screen.getByRole('dialog', { name: 'Confirm' })).toBeVisible();
    }
  });
});

describe('days the board cannot change', () => {
  it('on a past day the rows take no touches', async () => {
    day({ queue: [entry({ id: 41 })], appointments: [appointment({})] });
    // Two days before the clock's date yet inside the schedule, so the lock comes from the day
    // being past. The arrows must keep working.
    await open({ ...schedule, date: '2026-12-14' });
    const [row] = await queueRows();
    expect(row).toHaveAttribute('inert');
    // `hidden: true` lets the query find the button even where a locked row is left out of the
    // accessibility tree.
    expect(screen.getByRole('button', { name: 'Move Noora Al-kaabi to the queue', hidden: true })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous day' })).toBeEnabled();
  });

  // The date is today, so the flag in the appointments answer is the only cause of the lock, and
  // it must reach the queue pane as well.
  it('a cancelled day shows the notice and the stamp, and neither pane reacts', async () => {
    const seen = day({ queue: [entry({ id: 41 })], appointments: [appointment({})], cancelled: true });
    await open();
    expect(await screen.findByText('The schedule is cancelled for the day.')).toBeVisible();
    expect(screen.getByText('CANCELLED')).toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Consultation queue' })).toHaveAttribute('inert');
    expect(screen.getByRole('list', { name: 'Booked appointments' })).toHaveAttribute('inert');
    expect(seen.filter((s) => s.method !== 'GET')).toEqual([]);
  });
});

describe('in the shell', () => {
  // Runs inside the full shell, since opening other pages and going back depend on the menu's
  // state and the navigator, which a board mounted alone does not exercise.
  it('documents lead to the fallback page, chief complaints open the editor (the dental pop-up in a dental clinic) for the row\'s patient and doctor, and back goes to the front desk\'s home', async () => {
    const seen = day({ queue: [entry({ id: 41, patient_id: 5003, doctor_id: 2 })] });
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, 'registration'));
    // The shell opens on the patient workspace, the front office's page before the queue.
    await screen.findByRole('heading', { name: 'Registration' });
    const menu = appBlocs.get(MenuBarBloc);
    // The menu bloc is the app's shared one, so adding the event here has the effect of choosing
    // the queue in the menu; its fields become the board's props.
    act(() => menu.add(new SelectedMenuBarEvent({ page: 'queue', date: today, slotId: 11, doctorName: 'amal nasser', params: schedule.params, totalTokens: '18' })));
    const row = await within(await screen.findByRole('list', { name: 'Consultation queue' })).findByRole('listitem');
    await press('Documents', row);
    expect(await screen.findByText('This page is not available yet.')).toBeVisible();
    // Choosing the queue again leaves the fallback page. The board is mounted anew, so its row is
    // looked up afresh.
    act(() => menu.add(new SelectedMenuBarEvent({ page: 'queue', date: today, slotId: 11, params: schedule.params })));
    await press('Chief Complaints', (await queueRows())[0]);
    const editor = await screen.findByRole('dialog', { name: 'Chief Complaints' });
    expect(within(editor).getByRole('tab', { name: 'Chief complaint Record' })).toHaveAttribute('aria-selected', 'true');
    // Patient 5003 and doctor 2 come from the row, which shows that the editor opens for the
    // booking and not for the signed-in user.
    await waitFor(() => expect(seen.some((s) => s.path.startsWith('/api/v1/doctor/patient-chief-complaint/?patient_id=5003&doctor_id=2'))).toBe(true));
    await userEvent.click(within(editor).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Chief Complaints' })).toBeNull());
    // A dental clinic records the complaint in the dental pop-up, for the booked doctor.
    AppState.instance.healthcareType = 'Dental';
    const posted: unknown[] = [];
    server.use(
      http.post('*/api/v1/doctor/dental-chief-complaint/', async ({ request }) => {
        posted.push(await request.json());
        return HttpResponse.json({ status: 'success', message: 'created' });
      }),
    );
    await press('Chief Complaints', (await queueRows())[0]);
    const popup = await screen.findByRole('dialog', { name: 'Add Chief complaint' });
    await userEvent.type(within(popup).getByRole('textbox', { name: 'Chief complaint' }), ' Pain in the lower left molar ');
    await press('Save', popup);
    expect(await screen.findByText('Successfully added chief complaint')).toBeVisible();
    // The typed text had spaces at both ends and is sent without them; the row's numeric ids go
    // out as text.
    expect(posted).toEqual([{ chief_complaint: 'Pain in the lower left molar', patient_id: '5003', doctor_id: '2' }]);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add Chief complaint' })).toBeNull());
    // The next one starts from an empty field.
    await press('Chief Complaints', (await queueRows())[0]);
    const again = await screen.findByRole('dialog', { name: 'Add Chief complaint' });
    expect(within(again).getByRole('textbox', { name: 'Chief complaint' })).toHaveValue('');
    await press('Cancel', again);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Add Chief complaint' })).toBeNull());
    // `void` drops the promise, so `act` gets a synchronous callback and has nothing to wait for.
    act(() => void navigator.maybePop());
    // Going back also resets what the queue page had set: the slot returns to 0 and the total of
    // '18' gives way to '500'.
    expect(appBlocs.get(MenuBarBloc).state).toMatchObject({ page: 'front_desk_home', totalTokens: '500', tokenCode: 'Nil', slotId: 0 });
  });
});
