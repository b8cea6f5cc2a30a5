/*
 * Renders the lab review screen inside the app and checks both what it draws and which requests it
 * sends. A test usually registers its answers, starts capturing requests, opens the screen, acts
 * as the user, and then compares the captured queries and bodies. The longest path is an approval:
 * list, preview, print dialog, PDF shown, PDF uploaded, decision sent, list read again. The
 * session in AppState and the blocs are shared by the whole module, so they are reset around each
 * test, and a test that needs other answers or another user must set them before the step that
 * uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { demoObjectStore, demoStoreHost } from '../../../demo/documents';
import { openPdf } from '../../../platform/pdf/openPdf';
import { holdWrites } from '../../../test/heldWrites';
import { pdfText, refusePdfAssets, servePdfAssets } from '../../../test/pdfKit';
import { answerWith, captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { answerList, answerLongDay, cellOf, drawnRows, findRow, layOut, readsOf } from '../../../test/taskListKit';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { LabReviewItemsScreen } from './LabReviewItemsScreen';

// The mock resolves at once and opens no viewer. It leaves its arguments, the PDF and the file
// name, to be read from the recorded calls.
vi.mock('../../../platform/pdf/openPdf', () => ({ openPdf: vi.fn(() => Promise.resolve()) }));

const listPath = '/api/v1/service-provider/patient-labtest-result/';
/**
 * The same address serves the read of a result and the PUT that records a decision, so tests tell
 * the two apart by method.
 */
const detailPath = (id: number) => `/api/v1/service-provider/patient-labtest-result-detail/${id}/`;
/**
 * Formatted at each call rather than once at load, so it reads the clock in force at that moment.
 */
const today = () => CommonFunctions.getCurrentDateFormatted(new Date());

/**
 * One row of the list answer. The patient's id is kept apart from the result's: result 41 belongs
 * to patient 5041, so a storage key that mixed them up would not match. Names are in small letters
 * because the screen is expected to capitalise them. The extra fields are spread last and win over
 * the defaults.
 */
const result = (id: number, status: string, extra: object = {}) => ({
  labtest_id: id,
  patient_id: 5000 + id,
  username: `PID-${id}`,
  patient_name: `patient ${id}`,
  result_date: '2026-12-16',
  report_status: status,
  submitted_by: 'sami aziz',
  doctor_name: 'amal nasser',
  approver: 'huda saleh',
  ...extra,
});

/**
 * The full result behind a row. Its first parameter has a value outside the woman's range, its
 * second has no value, note or range, so both the flag and the empty cells are covered. The
 * storage details come before the extra fields, which lets a test blank out one of them, such as
 * secret_key or path.
 */
const detail = (id: number, extra: object = {}) => ({
  patient_name: `patient ${id}`,
  gender: 'Female',
  age: 30,
  username: `PID-${id}`,
  patient_id: 5000 + id,
  doctor_name: 'amal nasser',
  test_name: 'haemoglobin',
  panel_name: 'haemoglobin',
  sample_type: 'whole_blood',
  result_date: '2026-12-16',
  report_status: 'pending',
  submitted_by: 'sami aziz',
  approver: 'huda saleh',
  parameter_detail: [
    { id: 1, parameter: 'haemoglobin', value: '18.2', note: 'above the range', unit: 'g/dL', reference_parameter: [{ category: 'Adult Female', min: '12', max: '15' }, { category: 'Adult Male', min: '13', max: '17' }] },
    { id: 2, parameter: 'esr', value: null, note: null, unit: 'mm/hr', reference_parameter: [] },
  ],
  ...demoObjectStore(),
  result_pdf: null,
  ...extra,
});

/**
 * Resets the session before filling it, so nothing set by an earlier sign-in survives. Paper A4
 * and no header are the starting values that the print dialog shows and that the page's closing
 * later replaces.
 */
function signIn(approver = true) {
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, {
    token: 'demo-token-labapprover',
    hospitalId: 1,
    userType: 'hospital_labuser',
    isApprover: approver,
    hospitalName: 'corvanta family clinic',
    hospitalStreet: 'Al Sadd Street',
    city: 'Doha',
    name: 'huda saleh',
    doctorPapersize: 'A4',
    doctorHeader: false,
  });
}

const open = () => renderWithApp(undefined, '/home', () => <LabReviewItemsScreen />);
/**
 * The rows given make up the first page. A later page brings a row of its own, numbered from 900:
 * page 2 holds result 902, drawn as "Later 2".
 */
const answer = (rows: object[], pages = 1) => answerList(listPath, rows, { key: 'labtest_result', pages, extraRow: (page) => result(900 + page, 'pending', { patient_name: `later ${page}` }) });
/**
 * The query strings of the list reads in the order they were sent, so a test can check the count,
 * the order and the parameters in one comparison.
 */
const listReads = (seen: readonly SeenRequest[]) => readsOf(seen, listPath);
/**
 * Keeps only the PUTs, since opening a preview sends a GET to the same address. Each is reduced to
 * its path and body for an exact comparison.
 */
const reviews = (seen: readonly SeenRequest[]) => seen.filter((s) => s.method === 'PUT' && s.path.startsWith('/api/v1/service-provider/patient-labtest-result-detail/')).map((s) => [s.path, s.body]);

/** Every object the app puts into the demo's store, by key, with its bytes. */
function storePuts(refuse = false) {
  // Returned while still empty and filled as uploads arrive, so a test must wait for a sign that
  // the upload is over before it reads the array.
  const puts: { key: string; type: string | null; body: Blob }[] = [];
  server.use(
    http.put(`https://${demoStoreHost}/*`, async ({ request }) => {
      // A refused upload is not added to the list. The code inside the XML body matters, as the
      // screen's error message is expected to quote it beside the status.
      if (refuse) return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 });
      // The path starts with a slash, so splitting it gives an empty piece first. That piece and
      // the first real segment are dropped: "/a/b/c" leaves the key "b/c". Decoding comes after
      // the split, so an encoded slash inside a segment does not cut it in two.
      const [, , ...key] = new URL(request.url).pathname.split('/');
      // The bytes are copied into a Blob without a type, which is why the content type is kept
      // beside it.
      puts.push({ key: key.map(decodeURIComponent).join('/'), type: request.headers.get('content-type'), body: new Blob([await request.arrayBuffer()]) });
      return new HttpResponse(null, { status: 200 });
    }),
  );
  return puts;
}

// The blocs and the session must be in place before a test renders. Clearing the openPdf mock
// forgets its earlier calls but keeps its resolved answer, so the call counts start from zero in
// each test.
beforeEach(() => {
  appBlocs.reset();
  signIn();
  servePdfAssets();
  vi.mocked(openPdf).mockClear();
});

// Some tests install a fake clock. Real timers are put back here so that the next test does not
// wait on a clock nobody moves.
afterEach(() => {
  vi.useRealTimers();
  AppState.instance.resetToInitial();
});

describe('the review list', () => {
  // The five rows differ in status, approver and submitter, so each one settles a rule of its own
  // for the status, the lab user or the action column.
  it('asks for page 1 of today and shows each result with its pill, its lab user and its action', async () => {
    answer([
      result(1, 'pending'),
      result(2, 'REJECTED'),
      result(3, 'completed', { approver: null }),
      result(4, 'completed'),
      result(5, 'approved', { submitted_by: null }),
    ]);
    // Capturing starts before the screen opens, otherwise the very first read would be missed.
    const seen = captureRequests();
    open();
    const first = await findRow('Patient 1');
    // With no filter chosen the query carries no status at all, only the date and the page.
    expect(listReads(seen)).toEqual([`date=${today()}&page=1`]);
    expect(screen.getByRole('heading', { name: 'Laboratory Test Results' })).toBeVisible();
    // Only the last child of a cell is compared, so anything drawn before it in the same cell does
    // not count.
    expect(within(first).getAllByRole('cell').map((c) => c.lastChild?.textContent)).toEqual(['1', 'PID-1', 'Patient 1', 'Dec 16, 2026', 'Pending', 'Sami Aziz', 'View']);
    // A status in capitals is shown as it came, and closed.
    expect(cellOf(await findRow('Patient 2'), 4).lastChild?.textContent).toBe('REJECTED');
    expect(cellOf(await findRow('Patient 2'), 6).lastChild?.textContent).toBe('---');
    // Results 3 and 4 are both completed and differ only in the approver: without one there is
    // nothing to open, with one there is "View".
    expect(cellOf(await findRow('Patient 3'), 6).lastChild?.textContent).toBe('---');
    expect(cellOf(await findRow('Patient 4'), 6).lastChild?.textContent).toBe('View');
    // Who entered the result; the doctor only when the answer does not say.
    expect(cellOf(await findRow('Patient 5'), 5).lastChild?.textContent).toBe('Amal Nasser');
  });

  it('"Pending" asks for "pending", "All" for every status, each from page 1 with the search', async () => {
    answer([result(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    await user.click(screen.getByRole('radio', { name: 'Pending' }));
    // Waiting for each read before the next click keeps the order of the requests fixed, which the
    // comparison at the end relies on.
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    await user.click(screen.getByRole('radio', { name: 'All' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(3));
    // The opening read is left out. Going back to "All" drops the status parameter instead of
    // sending a value for it.
    expect(listReads(seen).slice(1)).toEqual([`status=pending&date=${today()}&page=1`, `date=${today()}&page=1`]);
  });

  it('asks once, 800 ms after the last of five letters, keeping the filter', async () => {
    useFakeClock(new Date());
    answer([result(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    await user.click(screen.getByRole('radio', { name: 'Approved' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    const search = screen.getByRole('textbox', { name: 'Search' });
    // Letters come 100 ms apart, well inside the 800 ms wait, so each one starts the wait again.
    // The last turn of the loop already uses up 100 ms after "salem".
    for (const typed of ['s', 'sa', 'sal', 'sale', 'salem']) {
      fireEvent.change(search, { target: { value: typed } });
      await pass(100);
    }
    // 100 ms from the loop and 600 ms here make 700 ms, so there must still be no search. The next
    // 100 ms complete the 800 and the single read goes out.
    await pass(600);
    expect(listReads(seen)).toHaveLength(2);
    await pass(100);
    await waitFor(() => expect(listReads(seen)).toHaveLength(3));
    expect(listReads(seen)[2]).toBe(`search=salem&status=approved&date=${today()}&page=1`);
  });

  it('the arrows move the day back and on, page 1 each time, keeping the filter', async () => {
    answer([result(1, 'pending')]);
    const seen = captureRequests();
    const user = setupUser();
    open();
    await findRow('Patient 1');
    await user.click(screen.getByRole('radio', { name: 'Rejected' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText('Yesterday')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    // Five reads in all: the opening one, the filter, then one for each of the three moves of the
    // day.
    await waitFor(() => expect(listReads(seen)).toHaveLength(5));
    // Built from year, month and day number, so the Date constructor carries over the end of a
    // month: the 31st plus 1 becomes the 1st of the next. Adding 24 hours instead could miss the
    // date when the clocks change.
    const day = (n: number) => CommonFunctions.getCurrentDateFormatted(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() + n));
    // One step back and two forward from today give yesterday, today and tomorrow, so the arrows
    // are expected to go past today.
    expect(listReads(seen).slice(2)).toEqual([-1, 0, 1].map((n) => `status=rejected&date=${day(n)}&page=1`));
  });

  it('a first page that does not fill the table brings the next one', async () => {
    answer([result(1, 'pending')], 2);
    const seen = captureRequests();
    // The layout is set before the screen opens, so the table has its measurements from its first
    // drawing. The function returned puts the former state back.
    const undo = layOut(100, 500);
    open();
    expect(await findRow('Later 2')).toBeVisible();
    undo();
    // Page 2 is read without any scrolling. The exact comparison also shows that no page past the
    // last one had been asked for.
    expect(listReads(seen)).toEqual([`date=${today()}&page=1`, `date=${today()}&page=2`]);
  });

  it('a refused list says so with the server\'s message; an empty one says "No data found!"', async () => {
    answerWith('get', listPath, { status: 'error', message: 'Not allowed' });
    const user = setupUser();
    open();
    expect(await screen.findByText('Error loading data: Not allowed')).toBeVisible();
    // The new answer serves the read caused by the filter click, so the same screen goes from the
    // error to the empty message.
    answer([]);
    await user.click(screen.getByRole('radio', { name: 'Pending' }));
    expect(await screen.findByText('No data found!')).toBeVisible();
  });
});

describe("a clinic's long day", () => {
  it('of 10,000 results draws the rows in view only; a page added leaves them as drawn, and a search finds one', async () => {
    useFakeClock(new Date());
    // Holds back the pages after the first, so the test can look at the list while page 2 is still
    // on its way and then choose when it arrives.
    const laterPages = heldAnswer();
    // Odd results are pending and even ones approved, so Patient 1 has a "View" button and Patient
    // 2 shows "Approved". The 10,000 results at 1,000 a page make ten pages.
    answerLongDay(listPath, (n) => result(n, n % 2 === 0 ? 'approved' : 'pending'), { key: 'labtest_result', total: 10_000, pageSize: 1000, laterPages: laterPages.until });
    const seen = captureRequests();
    const user = setupUser();
    const undo = layOut(100, 500);
    // Remembers whether the layout is still in force, so that it is undone once, either in the
    // middle of the test or in the finally block when a check fails earlier.
    let laidOut = true;
    try {
      open();
      const first = await findRow('Patient 1');
      const view = within(first).getByRole('button', { name: 'View the result of Patient 1' });
      expect(cellOf(await findRow('Patient 2'), 4).lastChild?.textContent).toBe('Approved');
      expect(drawnRows().length).toBeLessThan(60);
      await waitFor(() => expect(listReads(seen)).toHaveLength(2));
      undo();
      laidOut = false;
      expect(await screen.findByRole('progressbar', { name: 'Loading more' })).toBeVisible();
      // The spy starts after page 1 is drawn and still runs the real method. From here on, a call
      // with "patient 1" would mean that the name in that row was worked out again.
      const drawing = vi.spyOn(CommonFunctions, 'standardizeWord');
      laterPages.release();
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more' })).toBeNull());
      // Compares the DOM nodes themselves, not their content: the row and its button must be the
      // same elements as before the page was added, not equal copies.
      expect(drawnRows()[0]).toBe(first);
      expect(within(first).getByRole('button', { name: 'View the result of Patient 1' })).toBe(view);
      expect(drawing.mock.calls.filter(([text]) => text === 'patient 1')).toEqual([]);
      expect(drawnRows().length).toBeLessThan(60);
      await user.type(screen.getByRole('textbox', { name: 'Search' }), '4321');
      // Longer than the 800 ms search wait, so the four digits end in one read. Its entry in the
      // list below has search=4321 and starts at page 1 again.
      await pass(900);
      expect(cellOf(await findRow('Patient 4321'), 1).lastChild?.textContent).toBe('PID-4321');
      expect(drawnRows()).toHaveLength(1);
      expect(listReads(seen)).toEqual([`date=${today()}&page=1`, `date=${today()}&page=2`, `search=4321&date=${today()}&page=1`]);
    } finally {
      if (laidOut) undo();
    }
  });
});

/** The list with one pending result, its detail answered; the preview opened by "View". */
async function openPreview(extra: object = {}) {
  // Answers for the list, the detail and a successful decision are all registered here. A test
  // that wants a refused or held decision must register its own handler after this call, so that
  // it takes precedence.
  answer([result(41, 'pending')]);
  answerWith('get', detailPath(41), { status: 'success', result_detail: detail(41, extra) });
  answerWith('put', detailPath(41), { status: 'success', message: 'Test result updated' });
  const seen = captureRequests();
  const user = setupUser();
  const view = open();
  // The button's accessible name goes on with the patient's name, so only its start is matched.
  await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
  // These queries are bound to this one dialog element. Once it has closed, a test has to look up
  // the newly opened dialog instead of using this one again.
  const preview = within(await screen.findByRole('dialog', { name: 'Test Result Details' }));
  return { user, seen, preview, navigator: view.navigator, unmount: view.unmount };
}

describe('the preview of a result', () => {
  it('shows the result with every range of each parameter and the technician', async () => {
    const { preview } = await openPreview();
    expect(preview.getByRole('row', { name: 'Name' })).toHaveTextContent('Patient 41');
    expect(preview.getByRole('row', { name: 'Patient ID' })).toHaveTextContent(': PID-41');
    expect(preview.getByRole('row', { name: 'Sample Type' })).toHaveTextContent(': Whole_blood');
    // The first row holds the column headings and is left out.
    const rows = within(preview.getByRole('table', { name: 'Results' })).getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));
    // 18.2 lies above the range of a 30-year-old woman.
    expect(rows).toEqual([
      ['haemoglobin', '18.2 Out of range', 'g/dL', 'Adult Female: 12-15, Adult Male: 13-17', 'above the range'],
      ['esr', '', 'mm/hr', '', ''],
    ]);
    expect(preview.getByText('Lab Technician : sami aziz')).toBeVisible();
    expect(preview.getByRole('button', { name: 'Approve' })).toBeVisible();
  });

  // With age and sex known, the matching range decides: 12.5 lies inside 12-15 for a woman but
  // below 13-17 for a man. With either one missing, a value is flagged only when it lies outside
  // all the ranges: 11.2 is below both minimums and 17.5 above both maximums, while 12.5 still
  // fits the woman's range.
  it.each([
    ['a woman of 30: 12.5 is inside her range', { age: 30 }, '12.5', false],
    ['a man of 30: 12.5 is below his range', { gender: 'Male' }, '12.5', true],
    ['no age: 11.2 is below every range', { age: null }, '11.2', true],
    ['no age: 12.5 is inside the woman\'s range', { age: null }, '12.5', false],
    ['no sex: 17.5 is above every range', { gender: null }, '17.5', true],
  ])('flags the value of %s', async (_case, patient, value, flagged) => {
    const ranges = [{ category: 'Adult Female', min: '12', max: '15' }, { category: 'Adult Male', min: '13', max: '17' }];
    const { preview } = await openPreview({ ...patient, parameter_detail: [{ id: 1, parameter: 'haemoglobin', value, note: null, unit: 'g/dL', reference_parameter: ranges }] });
    const cell = within(preview.getByRole('table', { name: 'Results' })).getAllByRole('cell')[1];
    expect(cell).toHaveTextContent(flagged ? `${value} Out of range` : value);
    // This check is the one that proves a value is not flagged, because toHaveTextContent with a
    // string accepts a longer text that contains it.
    expect(within(cell).queryByText('Out of range') !== null).toBe(flagged);
  });

  it('a laboratory user without the approver\'s flag reads it without deciding', async () => {
    // Replaces the approver signed in by beforeEach, and has to happen before the screen is
    // rendered.
    signIn(false);
    const { preview } = await openPreview();
    expect(preview.queryByRole('button', { name: 'Approve' })).toBeNull();
    expect(preview.queryByRole('button', { name: 'Reject' })).toBeNull();
    expect(preview.queryByRole('textbox')).toBeNull();
  });

  it('a tap on a second row while the first one loads does nothing', async () => {
    answer([result(41, 'pending'), result(42, 'pending')]);
    let release = () => {};
    // Takes the promise's resolve function out, so the test decides when the first detail arrives.
    const held = new Promise<void>((r) => (release = r));
    answerWith('get', detailPath(41), { status: 'success', result_detail: detail(41) }, { until: held });
    const seen = captureRequests();
    const user = setupUser();
    open();
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    expect(await screen.findByLabelText('Loading the result')).toBeVisible();
    await user.click(within(await findRow('Patient 42')).getByRole('button', { name: /^View/ }));
    release();
    expect(await screen.findByRole('dialog', { name: 'Test Result Details' })).toBeVisible();
    // Only result 41 was ever asked for: the tap on row 42 is dropped, not queued until the first
    // one is done.
    expect(seen.filter((s) => s.path.startsWith('/api/v1/service-provider/patient-labtest-result-detail/')).map((s) => s.path)).toEqual([detailPath(41)]);
  });

  // Both cases leave the user without a preview but use different words. For the refused read, the
  // toast is a fixed text and not the server's message.
  it.each([
    ['an answer without a result', { status: 'success' }, 'No result details available.'],
    ['a refused read', { status: 'error', message: 'No result' }, 'Failed to load test results.'],
  ])('%s says so in a toast', async (_case, json, toast) => {
    answer([result(41, 'pending')]);
    answerWith('get', detailPath(41), json);
    const user = setupUser();
    open();
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    expect(await screen.findByText(toast)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('rejecting a result', () => {
  it('sends the rejection with the note, keeps the note and reads page 1 again', async () => {
    const { user, seen, preview } = await openPreview();
    await user.type(preview.getByRole('textbox', { name: 'Review notes' }), 'Sample haemolysed');
    // Counted before the decision, so the one read expected next can only be the refresh that
    // follows it.
    const reads = listReads(seen).length;
    await user.click(preview.getByRole('button', { name: 'Reject' }));
    await waitFor(() => expect(listReads(seen)).toHaveLength(reads + 1));
    expect(reviews(seen)).toEqual([[detailPath(41), { report_status: 'rejected', approver_note: 'Sample haemolysed' }]]);
    expect(listReads(seen).at(-1)).toBe(`date=${today()}&page=1`);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The note belongs to the page: the next preview has it as the rejection left it.
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    const again = within(await screen.findByRole('dialog', { name: 'Test Result Details' }));
    expect(again.getByRole('textbox', { name: 'Review notes' })).toHaveValue('Sample haemolysed');
  });

  it('a refused rejection says why in red and leaves the list as it was', async () => {
    const { user, seen, preview } = await openPreview();
    // Registered after openPreview, so this handler comes before the successful PUT answer set
    // there.
    server.use(http.put(`*${detailPath(41)}`, () => HttpResponse.json({ status: 'failed', message: 'Already approved' }, { status: 400 })));
    const reads = listReads(seen).length;
    await user.click(preview.getByRole('button', { name: 'Reject' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(listReads(seen)).toHaveLength(reads);
  });
});

describe('approving a result', () => {
  it('asks for the paper, shows the report without the header, stores it with the header under its key, then records it', async () => {
    const puts = storePuts();
    const { user, seen, preview } = await openPreview();
    await user.type(preview.getByRole('textbox', { name: 'Review notes' }), 'Reviewed');
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    const print = within(await screen.findByRole('dialog', { name: 'Print' }));
    expect(screen.queryByRole('dialog', { name: 'Test Result Details' })).toBeNull();
    // Off because the session was signed in with doctorHeader false.
    expect(print.getByRole('switch', { name: 'Default Header' })).not.toBeChecked();
    await user.click(print.getByRole('combobox', { name: 'Select Paper Size:' }));
    await user.click(await screen.findByRole('option', { name: 'A5' }));
    await user.click(print.getByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Preparing pdf...please wait a moment!')).toBeVisible();
    // Recording the decision is the last step of an approval, so once this PUT is seen the report
    // has been shown and uploaded and both can be checked.
    await waitFor(() => expect(reviews(seen)).toHaveLength(1));

    // The approver's copy, for letterhead paper; the stored one carries the clinic.
    expect(openPdf).toHaveBeenCalledTimes(1);
    const [shown, shownName] = vi.mocked(openPdf).mock.calls[0];
    expect(shownName).toMatch(/^lab_report_41_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.pdf$/);
    expect(await pdfText(shown)).not.toContain('Corvanta Family Clinic');
    expect(puts).toHaveLength(1);
    const [stored] = puts;
    const fileName = stored.key.split('/').at(-1) ?? '';
    expect(fileName).toMatch(/^lab_report_41_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.pdf$/);
    // The key is the store's path, the patient's id, the file type, the result's id and the file
    // name, here ending in 5041/Test_result/41/ and the name.
    expect(stored.key).toBe(`${demoObjectStore().path}5041/Test_result/41/${fileName}`);
    expect(stored.type).toBe('application/pdf');
    const text = await pdfText(stored.body);
    expect(text).toContain('Corvanta Family Clinic');
    expect(text).toContain('Reviewed');
    // The decision carries the bare file name, not the full storage key, and that name must be the
    // one just uploaded, or the report could not be found again.
    expect(reviews(seen)).toEqual([[detailPath(41), { report_status: 'approved', approver_note: 'Reviewed', result_pdf: { file_name: fileName, file_type: 'Test_result', title: fileName } }]]);
    // The list from page 1 again; the note emptied once recorded; the paper kept for the next print.
    await waitFor(() => expect(listReads(seen).at(-1)).toBe(`date=${today()}&page=1`));
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    const next = within(await screen.findByRole('dialog', { name: 'Test Result Details' }));
    expect(next.getByRole('textbox', { name: 'Review notes' })).toHaveValue('');
  });

  it('the print dialog left with the back key makes, stores and records nothing', async () => {
    const puts = storePuts();
    const { user, seen, preview, navigator } = await openPreview();
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    await screen.findByRole('dialog', { name: 'Print' });
    // Going back pops only the print dialog. The list stays open underneath, so the test can go on
    // with it.
    navigate(() => void navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A later decision still runs: the one left went nowhere.
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    expect(await screen.findByRole('dialog', { name: 'Test Result Details' })).toBeVisible();
    // Checked after another preview has opened, which gives a late PDF, upload or decision time to
    // show up.
    expect(openPdf).not.toHaveBeenCalled();
    expect(puts).toHaveLength(0);
    expect(reviews(seen)).toEqual([]);
  });

  it('a refused upload says why in red, records nothing and keeps the note', async () => {
    storePuts(true);
    const { user, seen, preview } = await openPreview();
    await user.type(preview.getByRole('textbox', { name: 'Review notes' }), 'Reviewed');
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Print' })).getByRole('button', { name: 'Print' }));
    // The message joins the HTTP status with the code read from the store's XML answer. As the
    // upload comes before the decision, its failure leaves the result undecided.
    expect(await screen.findByText('Upload failed: Upload failed with status 403 (AccessDenied)')).toBeVisible();
    expect(reviews(seen)).toEqual([]);
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    const again = within(await screen.findByRole('dialog', { name: 'Test Result Details' }));
    expect(again.getByRole('textbox', { name: 'Review notes' })).toHaveValue('Reviewed');
  });

  it('a refused approval says so in red and keeps the note until one is recorded', async () => {
    storePuts();
    const { user, seen, preview } = await openPreview();
    // Here the upload succeeds and only the decision is refused, so the note must outlive a
    // failure at the last step too.
    server.use(http.put(`*${detailPath(41)}`, () => HttpResponse.json({ status: 'failed', message: 'Already reviewed' }, { status: 400 })));
    await user.type(preview.getByRole('textbox', { name: 'Review notes' }), 'Reviewed');
    const reads = listReads(seen).length;
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Print' })).getByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(listReads(seen)).toHaveLength(reads);
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    const again = within(await screen.findByRole('dialog', { name: 'Test Result Details' }));
    expect(again.getByRole('textbox', { name: 'Review notes' })).toHaveValue('Reviewed');
  });

  it('one approval at a time: a second tap while it is recorded decides nothing more', async () => {
    storePuts();
    const { user, preview } = await openPreview();
    // Takes over the PUT and keeps it unanswered, collecting the bodies, so the approval stays
    // under way until it is released.
    const held = holdWrites('put', detailPath(41), () => HttpResponse.json({ status: 'success', message: 'Test result approved' }));
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Print' })).getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // Opened again meanwhile, the result waits for the decision under way.
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    const again = within(await screen.findByRole('dialog', { name: 'Test Result Details' }));
    // This is a newly opened dialog, so the block comes from the decision under way on the page
    // and not from the dialog the approval began in.
    expect(again.getByRole('button', { name: 'Approve' })).toBeDisabled();
    expect(again.getByRole('button', { name: 'Reject' })).toBeDisabled();
    // Wrapped in act because the answer let go here leads to state changes in React.
    act(() => held.release());
    await waitFor(() => expect(again.getByRole('button', { name: 'Reject' })).toBeEnabled());
    expect(held.bodies).toHaveLength(1);
  });

  it('a report that cannot be made says why in a snack bar, and nothing is stored or recorded', async () => {
    // Replaces the assets served by beforeEach, so making the PDF fails before there is anything
    // to show or upload.
    refusePdfAssets();
    const puts = storePuts();
    const { user, seen, preview } = await openPreview();
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Print' })).getByRole('button', { name: 'Print' }));
    // Asks only for some visible text, so the wording of the failure is left open.
    expect(await screen.findByRole('alert')).toHaveTextContent(/\S/);
    expect(openPdf).not.toHaveBeenCalled();
    expect(puts).toHaveLength(0);
    expect(reviews(seen)).toEqual([]);
  });

  it('a result without its store\'s access is not approved', async () => {
    const puts = storePuts();
    // Overrides a single storage detail. The refusal comes on the tap of "Approve", before the
    // print dialog opens.
    const { user, seen, preview } = await openPreview({ secret_key: null });
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('The report cannot be stored: this result has no storage details.')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    expect(puts).toHaveLength(0);
    expect(reviews(seen)).toEqual([]);
  });

  // A string of spaces is truthy in JavaScript, so a plain check for a missing value would let the
  // second case through.
  it.each([
    ['an empty', ''],
    ['a blank', '   '],
  ])('a result whose store gives %s path is refused before anything is made, stored or recorded, and says why', async (_name, path) => {
    const puts = storePuts();
    const { user, seen, preview } = await openPreview({ path });
    await user.type(preview.getByRole('textbox', { name: 'Review notes' }), 'Reviewed');
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText('The report cannot be stored: the server gave no place to keep it.')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    expect(openPdf).not.toHaveBeenCalled();
    expect(puts).toHaveLength(0);
    expect(reviews(seen)).toEqual([]);
  });

  it('the paper and the header chosen go back to the session when the page closes', async () => {
    storePuts();
    const { user, preview, navigator, unmount } = await openPreview();
    await user.click(preview.getByRole('button', { name: 'Approve' }));
    const print = within(await screen.findByRole('dialog', { name: 'Print' }));
    await user.click(print.getByRole('switch', { name: 'Default Header' }));
    await user.click(print.getByRole('combobox', { name: 'Select Paper Size:' }));
    await user.click(await screen.findByRole('option', { name: 'A6' }));
    navigate(() => void navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaving the dialog keeps the choice within the page: the session still has the old paper and
    // header until the screen unmounts.
    expect([AppState.instance.doctorPapersize, AppState.instance.doctorHeader]).toEqual(['A4', false]);
    unmount();
    expect([AppState.instance.doctorPapersize, AppState.instance.doctorHeader]).toEqual(['A6', true]);
  });
});

describe('a result already approved', () => {
  // The title and the file name differ on purpose of the checks: the dialog is expected to be
  // named after the title.
  const storedPdf = { title: 'Haemoglobin report.pdf', file_name: 'lab_report_412026-12-16 10:31:00.000Z.pdf', file_type: 'Test_result' };

  it('opens its stored report, to be sent, in place of the review', async () => {
    answer([result(41, 'approved')]);
    // The list row and the detail both say approved, and the detail carries the stored file that
    // is opened in place of the review.
    answerWith('get', detailPath(41), { status: 'success', result_detail: detail(41, { report_status: 'approved', result_pdf: storedPdf }) });
    const user = setupUser();
    open();
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    const stored = within(await screen.findByRole('dialog', { name: 'Haemoglobin report.pdf' }));
    expect(stored.getByRole('button', { name: 'Send by WhatsApp' })).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Test Result Details' })).toBeNull();
  });

  it('whose address cannot be made says so, and opens nothing', async () => {
    answer([result(41, 'approved')]);
    // The same stored file as above, but without the api_key among the storage details, so no
    // address can be made for it and the user gets a message instead of a dialog.
    answerWith('get', detailPath(41), { status: 'success', result_detail: detail(41, { report_status: 'approved', result_pdf: storedPdf, api_key: null }) });
    const user = setupUser();
    open();
    await user.click(within(await findRow('Patient 41')).getByRole('button', { name: /^View/ }));
    expect(await screen.findByText('Could not open the document. Please try again.')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
