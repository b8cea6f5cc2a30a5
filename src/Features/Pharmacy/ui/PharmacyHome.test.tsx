/*
 * Checks the pharmacy home as a user meets it: the real screen is rendered in the app, with HTTP
 * answers supplied by msw and a fake WebSocket for live messages. A test sets its answers first,
 * starts capturing requests if it counts them, and only then opens the screen, so that the first
 * read is included. Most checks compare what is on screen with the ordered list of queries sent to
 * the list path. The blocs, the demo data and AppState are shared by the whole module, so they are
 * set up before each test and the globals are restored after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { resetDemoPharmacy } from '../../../demo/pharmacy';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { setReachability, SocketError } from '../../../platform/reachability';
import { installFakeWebSocket, openSocket } from '../../../test/fakeWebSocket';
import { burst, pacedAnswers } from '../../../test/liveBurst';
import { captureRequests } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { useNavigator } from '../../../platform/navigator';
import { orderStatusColour, orderStatusLabel } from '../widgets/orderStatus';
import { PharmacyHome } from './PharmacyHome';

const listPath = '/api/v1/service-provider/patient-pharmacyfulfillment/';
/**
 * The extra fields are spread last and so replace the defaults. The patient id is 5000 plus the
 * row's id, so row 1 belongs to patient 5001, the one named in the live messages below.
 */
const row = (id: number, status: string, extra: object = {}) => ({
  id,
  patient_id: 5000 + id,
  prescription_id: 1,
  patient_name: `patient ${id}`,
  status,
  doctor_name: 'amal nasser',
  datetime: '2026-12-15 14:05:00',
  ...extra,
});

/** The list answers with these rows on page 1; later pages are empty unless `pages` says more. */
function answerRows(rows: object[], { hasNext = false, pages = 1 } = {}) {
  // Must run before the screen is opened, since the first read goes out on opening. The counts are
  // fixed at 12 and 4, so a test can tell an answer from the initial zeros.
  server.use(
    http.get(`*${listPath}`, ({ request }) => {
      // With hasNext and 3 pages, pages 1 and 2 report more to come and page 3 does not. A page
      // after the first holds one row whose id is 100 plus its number, so "Patient 103" on screen
      // proves that page 3 arrived.
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({
        status: 'success',
        page,
        has_next: hasNext && page < pages,
        consulted_count: 12,
        ongoing_count: 4,
        pharmacy_fulfillment: page === 1 ? rows : [row(100 + page, 'new')],
      });
    }),
  );
}

/**
 * Turns the captured requests into query strings in the order they were sent. The date is removed
 * so that the expected strings do not depend on the day of the run. The parameters keep their
 * order, so "search=Ahmed&status=new&page=1" also fixes the sequence in which they are written.
 */
const listReads = (seen: { path: string; query: string }[]) =>
  seen.filter((s) => s.path === listPath).map((s) => {
    const q = new URLSearchParams(s.query);
    q.delete('date');
    return q.toString();
  });

/**
 * Gives null until the menu bar has a selected page, so a waiting test sees undefined fields and
 * tries again instead of throwing.
 */
const shell = () => {
  const s = appBlocs.find(MenuBarBloc)?.state;
  return s instanceof MenuBarSelected ? s : null;
};

function open() {
  return renderWithApp(undefined, '/home', () => <PharmacyHome />);
}

// The token and the hospital id set here reappear in the socket's address, and the fake socket has
// to be in place before a test renders the screen.
beforeEach(() => {
  appBlocs.reset();
  resetDemoPharmacy();
  Object.assign(AppState.instance, { token: 'demo-token-pharmacist', hospitalId: 1, userType: 'hospital_pharmacist' });
  installFakeWebSocket();
});

// Undoes whatever a test may have changed, even if it failed half way: the reachability lookup,
// the fake clock and the stubbed globals. The snack bars are cleared inside act because removing
// them updates mounted React components.
afterEach(() => {
  setReachability(null);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  act(() => scaffoldMessengerKey.clearSnackBars());
  AppState.instance.resetToInitial();
});

describe('the statuses of an order', () => {
  // Two pairs share a colour: new with dispatched, and pending with undelivered. The label can
  // differ from the stored word, as "completed" is shown as "Delivered".
  it.each([
    ['new', 'New', '#0000FF'],
    ['dispatched', 'Dispatched', '#0000FF'],
    ['pending', 'Pending', '#A25E05'],
    ['undelivered', 'Undelivered', '#A25E05'],
    ['billed', 'Billed', '#037F41'],
    ['rejected', 'Rejected', '#DB0000'],
    ['completed', 'Delivered', '#028100'],
    ['abandoned', 'Abandoned', '#800000'],
    ['on hold', 'On Hold', '#6C6C6C'],
  ])('"%s" shows "%s" in %s', (status, label, colour) => {
    expect(orderStatusLabel(status)).toBe(label);
    expect(orderStatusColour(status)).toBe(colour);
  });

  it('a row shows the patient, the status in its colour, the doctor and when it came', async () => {
    // The three rows cover the doctor's name: given, null with a pseudo name to use instead, and
    // empty with no pseudo name, where no "Dr." line may appear. The first row's time of 14:05
    // must be shown as 02:05 PM.
    answerRows([row(1, 'completed'), row(2, 'new', { doctor_name: null, pseudo_doctor_name: 'rami saad' }), row(3, 'billed', { doctor_name: '' })]);
    open();
    const first = await screen.findByRole('button', { name: /^Patient 1 Delivered\b/ });
    expect(within(first).getByText('Delivered')).toHaveStyle({ color: '#028100' });
    expect(within(first).getByText('Dr. Amal Nasser')).toBeVisible();
    expect(within(first).getByText('Dec 15, 2026 02:05 PM')).toBeVisible();
    expect(within(screen.getByRole('button', { name: /^Patient 2 New\b/ })).getByText('Dr. Rami Saad')).toBeVisible();
    expect(within(screen.getByRole('button', { name: /^Patient 3 Billed\b/ })).queryByText(/^Dr\./)).toBeNull();
  });
});

describe('the clinic pharmacy home', () => {
  it('shows 0 counts and "ALL" chosen before the first answer, then the day\'s counts', async () => {
    answerRows([row(1, 'new')]);
    open();
    // Checked straight after opening, with no await in between, so the answer cannot have arrived
    // yet. Awaiting the counts afterwards shows that they replace the zeros.
    expect(screen.getByText('0 Consulted / 0 Ongoing')).toBeVisible();
    expect(screen.getByRole('button', { name: 'ALL' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('12 Consulted / 4 Ongoing')).toBeVisible();
  });

  // A missing list and an empty one must read the same. The refusal comes with HTTP status 200, so
  // the error has to be recognised from the body's own status field.
  it.each([
    ['no rows', { status: 'success' }, 'No data available'],
    ['an empty list', { status: 'success', pharmacy_fulfillment: [] }, 'No data available'],
    ['a refusal', { status: 'error', message: 'Pharmacy closed' }, 'Error loading data: Pharmacy closed'],
  ])('with %s shows "%s"', async (_name, answer, text) => {
    server.use(http.get(`*${listPath}`, () => HttpResponse.json(answer)));
    open();
    expect(await screen.findByText(text)).toBeVisible();
  });

  it('offline, says the list failed in plain words, with no error\'s name', async () => {
    // The failing lookup makes the app believe it is offline. The second check makes sure that no
    // technical wording is shown along with the plain message.
    setReachability({ lookup: () => Promise.reject(new SocketError()) });
    open();
    expect(await screen.findByText('Error loading data: No Internet Connection')).toBeVisible();
    expect(screen.queryByText(/Error: |No answer/)).toBeNull();
  });

  it('a chip asks for its status with no search; the chip already chosen asks nothing', async () => {
    answerRows([row(1, 'new')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    // Four clicks cause two reads: "ALL" is already chosen at the start, and so is "NEW" at its
    // second click. The wait for aria-pressed between the clicks matters, because the repeated
    // click must meet a chip that is already chosen. "DELIVERED" asks for the status "completed".
    await user.click(screen.getByRole('button', { name: 'ALL' }));
    await user.click(screen.getByRole('button', { name: 'NEW' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'NEW' })).toHaveAttribute('aria-pressed', 'true'));
    await user.click(screen.getByRole('button', { name: 'NEW' }));
    await user.click(screen.getByRole('button', { name: 'DELIVERED' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'DELIVERED' })).toHaveAttribute('aria-pressed', 'true'));
    expect(listReads(seen)).toEqual(['page=1', 'status=new&page=1', 'status=completed&page=1']);
  });

  it('searches 800 ms after the typing stops, with the chosen status; a chip then drops the search', async () => {
    useFakeClock();
    answerRows([row(1, 'new')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    await user.click(screen.getByRole('button', { name: 'NEW' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'NEW' })).toHaveAttribute('aria-pressed', 'true'));
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'Ahmed');
    // After 500 ms the search must still be waiting, and the further 400 ms bring the total to
    // 900, past the pause of 800.
    await pass(500);
    expect(listReads(seen)).toEqual(['page=1', 'status=new&page=1']);
    await pass(400);
    await waitFor(() => expect(listReads(seen)).toEqual(['page=1', 'status=new&page=1', 'search=Ahmed&status=new&page=1']));
    await user.click(screen.getByRole('button', { name: 'ABANDONED' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(4));
    // The chip's request leaves the search out, although the typed text stays in the box.
    expect(listReads(seen)[3]).toBe('status=abandoned&page=1');
    expect(screen.getByRole('textbox', { name: 'Search...' })).toHaveValue('Ahmed');
  });

  it('a short list fetches the next pages by itself, never asking for "all"', async () => {
    answerRows([row(1, 'new')], { hasNext: true, pages: 3 });
    const seen = captureRequests();
    open();
    // Waiting for the row of the last page means that all three reads are done before they are
    // compared. The three items are patients 1, 102 and 103, one from each page.
    await screen.findByRole('button', { name: /^Patient 103 New\b/ });
    expect(listReads(seen)).toEqual(['page=1', 'page=2', 'page=3']);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  // Dispatched and undelivered orders open the delivery page and carry the doctor's name along;
  // the other two open the prescription page with just the id and the status.
  it.each([
    ['dispatched', 'dispatch_prescription', { id: 1, doctor: 'amal nasser', status: 'dispatched' }],
    ['undelivered', 'dispatch_prescription', { id: 1, doctor: 'amal nasser', status: 'undelivered' }],
    ['new', 'pharmacy_prescription', { id: 1, status: 'new' }],
    ['completed', 'pharmacy_prescription', { id: 1, status: 'completed' }],
  ])('a "%s" order opens %s', async (status, page, params) => {
    answerRows([row(1, status)]);
    const user = setupUser();
    open();
    await user.click(await screen.findByRole('button', { name: /^Patient 1 / }));
    await waitFor(() => expect(shell()?.page).toBe(page));
    expect(shell()?.params).toEqual(params);
    // The row's own patient id, 5001, is not handed to the menu bar.
    expect(shell()?.patientId).toBe('0');
  });
});

describe('a year of orders', () => {
  // The answer holds all 1,200 rows in one page, so a short list on screen can only come from
  // drawing fewer rows, not from paging. Patient 1100 is far below the visible part and must be
  // absent until it is searched for.
  it('draws only the rows in view of 1,200 orders; the first are there and a searched one is found', async () => {
    useFakeClock();
    const all = Array.from({ length: 1200 }, (_, i) => row(i + 1, 'new'));
    server.use(
      http.get(`*${listPath}`, ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        // Matches the raw lower-case name, as the capital letter is added only for display.
        // "patient 1100" occurs in one name out of the 1,200, hence the single item at the end.
        const rows = all.filter((r) => r.patient_name.includes(search));
        return HttpResponse.json({ status: 'success', page: 1, has_next: false, pharmacy_fulfillment: rows });
      }),
    );
    const user = setupUser();
    open();
    const list = await screen.findByRole('list', { name: 'Orders' });
    expect(within(list).getByRole('button', { name: /^Patient 1 New\b/ })).toBeVisible();
    expect(within(list).getByRole('button', { name: /^Patient 2 New\b/ })).toBeVisible();
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
    expect(within(list).queryByRole('button', { name: /^Patient 1100 New\b/ })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'patient 1100');
    // 900 ms is past the search pause of 800.
    await pass(900);
    expect(await screen.findByRole('button', { name: /^Patient 1100 New\b/ })).toBeVisible();
    expect(within(screen.getByRole('list', { name: 'Orders' })).getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('the walk-in bill', () => {
  // Takes the place of the bill page on its route and does nothing but close with a result: true
  // for a finished bill, false for one that was left.
  function WalkInBill() {
    const navigator = useNavigator();
    return (
      <>
        <button onClick={() => navigator.pop(true)}>Bill done</button>
        <button onClick={() => navigator.pop(false)}>Leave</button>
      </>
    );
  }

  // "NEW" is chosen first so that the two outcomes can be told apart: a finished bill adds a read
  // without a status, which shows that the filter was dropped, while leaving adds no read.
  it.each([
    ['done reloads page 1 of every order', 'Bill done', ['page=1', 'status=new&page=1', 'page=1']],
    ['left changes nothing', 'Leave', ['page=1', 'status=new&page=1']],
  ])('%s', async (_name, button, reads) => {
    answerRows([row(1, 'new')]);
    const seen = captureRequests();
    const user = setupUser();
    renderWithApp({ '/AddNewPharmacyBill': () => <WalkInBill /> }, '/home', () => <PharmacyHome />);
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    await user.click(screen.getByRole('button', { name: 'NEW' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'New walk-in bill' }));
    await user.click(await screen.findByRole('button', { name: button }));
    // Once the button is gone the bill page has closed and its result has been returned, so the
    // reads are compared after that point.
    await waitFor(() => expect(screen.queryByRole('button', { name: button })).toBeNull());
    await waitFor(() => expect(listReads(seen)).toEqual(reads));
  });
});

describe('the home\'s live channel', () => {
  it('listens on the clinic\'s pharmacy channel', async () => {
    answerRows([row(1, 'new')]);
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    // The 1 in the channel's name is the hospital id from the setup, and the token travels in the
    // query.
    expect(openSocket().url).toMatch(/\/ws\/call_action\/hosp_med_1\/\?token=demo-token-pharmacist$/);
  });

  it('a new order reloads page 1 of every order, whatever the filter, and says whose it is', async () => {
    answerRows([row(1, 'new')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    await user.click(screen.getByRole('button', { name: 'NEW' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'NEW' })).toHaveAttribute('aria-pressed', 'true'));
    // The payload is nested: the outer message holds an object whose own message field names the
    // kind of event. The filter is on "NEW" beforehand, so the return to "ALL" and the last read
    // without a status can only come from this message.
    openSocket().receive(JSON.stringify({ message: { message: 'new_prescription_order', patient_id: '5001', status: 'new' } }));
    expect(await screen.findByText('Patient ID: 5001 has been issued a new prescription order.')).toBeVisible();
    await waitFor(() => expect(screen.getByRole('button', { name: 'ALL' })).toHaveAttribute('aria-pressed', 'true'));
    expect(listReads(seen)).toEqual(['page=1', 'status=new&page=1', 'page=1']);
  });

  it('a frame that does not read is told in the house words, never with its own text, and changes nothing', async () => {
    answerRows([row(1, 'new')]);
    const seen = captureRequests();
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    // This is valid JSON, but the patient id is a list where the other messages send a string. The
    // frame must be refused as a whole, so the list is not read again.
    openSocket().receive('{"message": {"message": "new_order", "patient_id": [5001]}}');
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByText(/new_order/)).toBeNull();
    expect(listReads(seen)).toEqual(['page=1']);
  });

  it('fifty orders at once read the list once at a time, and once more after the first answer', async () => {
    answerRows([row(1, 'new')]);
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    // Installed after the first list is on screen, so its count starts with the reads that the
    // burst causes. Each read is held until it is released.
    const reads = pacedAnswers('get', listPath);
    burst(openSocket(), (i) => JSON.stringify({ message: { message: 'new_prescription_order', patient_id: String(5001 + i), status: 'new' } }));
    // The first read stays unanswered while the other messages come in, and they must wait for it
    // instead of starting reads of their own. After the release they are merged into a single
    // further read.
    await waitFor(() => expect(reads.started()).toBe(1));
    reads.release();
    await waitFor(() => expect(reads.started()).toBe(2));
    reads.release();
    // Leaves time for a third read to start, so that the count of 2 is a final one.
    await pass(50);
    expect(reads.started()).toBe(2);
    expect(reads.mostAtOnce()).toBe(1);
    expect(await screen.findByRole('button', { name: /^Patient 1 New\b/ })).toBeVisible();
  });

  it('fifty orders at once show one notice, the latest, with none queued behind it', async () => {
    useFakeClock();
    answerRows([row(1, 'new')]);
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    burst(openSocket(), (i) => JSON.stringify({ message: { message: 'new_prescription_order', patient_id: String(5001 + i), status: 'new' } }));
    // The burst counts from 0 to 49, so the last id is 5001 + 49 = 5050. Finding exactly one
    // notice shows that the earlier ones were replaced and not stacked.
    expect(await screen.findByText('Patient ID: 5050 has been issued a new prescription order.')).toBeVisible();
    expect(screen.getAllByText(/has been issued a new prescription order/)).toHaveLength(1);
    // The notice shows its 3 s and goes; nothing of the burst comes after it.
    await pass(3500);
    await waitFor(() => expect(screen.queryByText(/has been issued a new prescription order/)).toBeNull());
    // A second wait of the same length would reveal a notice that had been queued behind the
    // first.
    await pass(3500);
    expect(screen.queryByText(/has been issued a new prescription order/)).toBeNull();
  });

  it('a channel the server closes says live updates stopped, and "Reopen" listens again', async () => {
    answerRows([row(1, 'new')]);
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 New\b/ });
    // Closes the channel from the server's side, so the screen has to notice the loss by itself
    // and offer to reopen.
    openSocket().serverClose();
    expect(await screen.findByText('Live updates stopped.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Reopen' }));
    // The socket is looked up anew on each try, because the one closed above no longer counts and
    // the new one opens only after the click.
    await waitFor(() => expect(openSocket().url).toMatch(/hosp_med_1/));
  });
});
