/*
 * Drives the queue page through the rendered screen and checks it from outside: accessible names
 * of rows, requests caught by msw, and the page selected in the shell's MenuBarBloc. A test sets
 * the canned replies with answers(), then mounts the page with open(); that order matters because
 * the page asks for both lists on mount. The blocs and AppState.instance live outside the rendered
 * tree, so they are reset before each test. The last group skips the canned replies and runs the
 * whole shell on the demo back end with a pinned date.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../../app/appBlocs';
import { MenuBarBloc } from '../../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../../Utilities/AppState';
import { resetDemoAppointments } from '../../../../demo/booking';
import { resetDemoQueue } from '../../../../demo/queue';
import { watchConsole } from '../../../../test/console';
import { renderWithApp } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import type { JsonMap } from '../../../../Utilities/json';
import { openShell } from '../../../../Components/openShell';
import { PatientQueueList } from './PatientQueueList';

/**
 * The handler compares this with endsWith and the edit path with includes, since an edit carries
 * the entry's id after it, as in ".../consultation-queue-detail/77/".
 */
const queuePath = '/api/v1/service-provider/consultation-queue/';
const editPath = '/api/v1/service-provider/consultation-queue-detail/';

/**
 * One request as the page sent it; body stays undefined for a GET.
 */
interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/**
 * A plain list is wrapped in a success envelope and a plain map is sent as it stands, while a
 * Response goes out untouched, which is how a test makes an HTTP failure or a "failed" body.
 */
interface Answers {
  pending?: JsonMap[] | Response;
  completed?: JsonMap[] | Response;
  edit?: JsonMap | Response;
}

/** The queue's answers, and every request the page made. */
function answers({ pending = [], completed = [], edit = { status: 'success', message: 'successfully updated' } }: Answers = {}): Seen[] {
  // The array is handed back at once and keeps filling as requests arrive, so a test must wait for
  // the page before reading it.
  const seen: Seen[] = [];
  // A Response body can be read once, so a clone goes out and the same canned answer can serve a
  // repeated request.
  const reply = (a: JsonMap[] | JsonMap | Response) => (a instanceof Response ? a.clone() : HttpResponse.json(Array.isArray(a) ? { status: 'success', data: a } : a));
  server.use(
    http.all('*/api/v1/service-provider/*', async ({ request }) => {
      const url = new URL(request.url);
      // Reading a clone leaves the original body unread for whichever handler gets the request
      // after this one.
      const body: unknown = request.method === 'GET' ? undefined : await request.clone().json();
      // Everything from timeZone on is cut, because its value depends on the machine:
      // "?slot_id=111&date=2026-12-16&timeZone=X" is kept as "?slot_id=111&date=2026-12-16". A
      // parameter placed after timeZone would be lost too.
      const path = url.pathname + url.search.replace(/[?&]timeZone=.*$/, '');
      seen.push({ method: request.method, path, body });
      if (request.method === 'GET' && url.pathname.endsWith(queuePath)) {
        // Both lists come from the same path; the queue_status parameter alone tells them apart.
        return reply(url.searchParams.get('queue_status') === 'completed' ? completed : pending);
      }
      if (request.method === 'PUT' && url.pathname.includes(editPath)) return reply(edit);
      // With no result from here, msw goes on to the next handler that matches, so other
      // service-provider calls keep their usual answers.
      return undefined;
    }),
  );
  return seen;
}

/**
 * The overrides are spread last, so a test can also replace a default with null, as the rows
 * without a name or a status do.
 */
const entry = (fields: JsonMap): JsonMap => ({
  id: 1,
  patient: 'aisha al-marri',
  queue_token: 1,
  queue_status: 'pending',
  token: 1,
  status: 'success',
  patient_id: 5001,
  gender: 'Female',
  age: 34,
  last_visit: '2026-11-02',
  is_freeperiod: false,
  doctor_id: 1,
  hpc_id: 'QA5001',
  ...fields,
});

/**
 * Null until a page has been selected, which lets a test tell "still on the queue" from "a page
 * was opened".
 */
const shellPage = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

function open(props: { slotId?: number; params?: Record<string, unknown> } = {}) {
  return renderWithApp(undefined, '/queue', () => <PatientQueueList slotId={props.slotId ?? 111} params={props.params ?? {}} />);
}

const region = (name: string) => screen.getByRole('region', { name });
/**
 * The list element exists only when there are rows to show, so this waits out the loading state
 * but rejects on an empty result; tests for empty cards look for the text instead.
 */
const pendingRows = async () => within(await screen.findByRole('list', { name: 'Pending patients' })).getAllByRole('button');
const completedRows = async () => within(await screen.findByRole('list', { name: 'Completed patients' })).getAllByRole('button');
const names = (rows: HTMLElement[]) => rows.map((r) => r.getAttribute('aria-label'));
/**
 * Reads the element just before the heading in the card's header, so it depends on the count being
 * drawn directly in front of the title.
 */
const count = (title: string) => within(region(title)).getByRole('heading', { name: title }).previousElementSibling?.textContent;

let console_: ReturnType<typeof watchConsole>;

beforeEach(() => {
  // These singletons outlive a test; without the resets a page selected or a healthcare type set
  // by one test would show up in the next.
  appBlocs.reset();
  AppState.instance.resetToInitial();
  // "General" leads to the plain consultation page. The dental cases overwrite it before they call
  // open().
  Object.assign(AppState.instance, { token: 'demo-token-doctor', userType: 'hospital_doctor', healthcareType: 'General', loginState: 'home' });
  console_ = watchConsole();
});

afterEach(() => {
  // Needed for the group that fakes Date; in the other tests it changes nothing.
  vi.useRealTimers();
  const written = console_.text();
  console_.restore();
  // The check comes after the restore, so a failure here does not leave the console patched for
  // later tests. It catches React warnings, updates outside act, and the session token being
  // logged.
  expect(written).not.toMatch(/act\(|Warning|demo-token/);
});

describe('the two lists', () => {
  it('shows ongoing, then next, then the rest in the server order; the completed list as it came', async () => {
    const seen = answers({
      pending: [
        entry({ id: 1, token: 1, patient: 'aisha al-marri', queue_status: 'pending' }),
        entry({ id: 2, token: 2, patient: 'khalid al-thani', queue_status: 'next' }),
        entry({ id: 3, token: 3, patient: 'mariam al-kuwari', queue_status: 'ongoing' }),
        entry({ id: 4, token: 4, patient: 'yousef al-sulaiti', queue_status: 'hault' }),
        entry({ id: 5, token: 5, patient: 'noora al-kaabi', queue_status: 'pending' }),
        entry({ id: 6, token: 6, patient: 'salem', queue_status: null }),
      ],
      completed: [entry({ id: 9, token: 9, patient: 'hamad al-mannai', queue_status: 'completed' }), entry({ id: 8, token: 8, patient: 'fatima', queue_status: 'completed' })],
    });
    open();
    // Server order 1 to 6 becomes 3, 2, 1, 4, 5, 6: the ongoing and next rows move up and the rest
    // keep their places. "hault" is only capitalised, and a null status leaves no comma after the
    // name.
    expect(names(await pendingRows())).toEqual([
      'Token 3 Mariam Al-kuwari, Ongoing',
      'Token 2 Khalid Al-thani, Next',
      'Token 1 Aisha Al-marri, Pending',
      'Token 4 Yousef Al-sulaiti, Hault',
      'Token 5 Noora Al-kaabi, Pending',
      'Token 6 Salem',
    ]);
    expect(names(await completedRows())).toEqual(['Token 9 Hamad Al-mannai', 'Token 8 Fatima']);
    expect(count('Pending Patients')).toBe('6');
    expect(count('Completed Patients')).toBe('2');
    // Only the filled rows paint their status.
    const [ongoing, , pending] = await pendingRows();
    expect(ongoing).toHaveTextContent(/Ongoing$/);
    expect(pending).not.toHaveTextContent('Pending');
    const today = new Date();
    // Built from local date parts, because the UTC day that toISOString gives can differ from the
    // local one near midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    // Sorted because the two loads may arrive in either order. The exact match also proves that
    // opening the page asks for each list once.
    expect(seen.map((s) => `${s.method} ${s.path}`).sort()).toEqual([
      `GET ${queuePath}?slot_id=111&date=${day}`,
      `GET ${queuePath}?slot_id=111&date=${day}&queue_status=completed`,
    ]);
  });

  // The pending case fails inside an HTTP 200 answer and the completed case with a 404, so both
  // kinds of failure are covered, along with the different text each card shows.
  it.each<[string, Answers, string, string]>([
    ['the pending list fails', { pending: HttpResponse.json({ status: 'failed', message: 'Slot not found' }), completed: [entry({ id: 9 })] }, 'No Data Available data', 'Completed Patients'],
    ['the completed list fails', { pending: [entry({ id: 1 })], completed: new HttpResponse(null, { status: 404 }) }, 'No Data Available', 'Pending Patients'],
  ])('when %s, that card says so and the other still lists', async (_case, given, text, other) => {
    answers(given);
    open();
    // The table names the card that still works, so the failing one is its opposite.
    const failedCard = other === 'Pending Patients' ? 'Completed Patients' : 'Pending Patients';
    expect(await within(region(failedCard)).findByText(text, { exact: true })).toBeVisible();
    expect(await within(region(other)).findAllByRole('button', { name: /^Token 1/ })).toHaveLength(1);
  });

  it('says so when nothing is waiting', async () => {
    // Empty lists are successful answers, and their text differs from the failure texts in its
    // capitals, which the default exact match notices.
    answers({ pending: [], completed: [] });
    open();
    expect(await within(region('Pending Patients')).findByText('No data available')).toBeVisible();
    expect(await within(region('Completed Patients')).findByText('No data available')).toBeVisible();
  });
});

describe('the searches', () => {
  // One name in capitals, one with the searched word at its end, one missing and one that matches
  // neither, so each case below picks out a different set.
  const waiting = [
    entry({ id: 1, token: 1, patient: 'AISHA AL-MARRI' }),
    entry({ id: 2, token: 2, patient: 'khalid bin aisha' }),
    entry({ id: 3, token: 3, patient: null }),
    entry({ id: 4, token: 4, patient: 'yousef' }),
  ];

  // The expected labels also fix how names are written: capitals from the server stay, small first
  // letters are raised, and a missing name leaves "Token 3 , Pending".
  it.each<[string, string, string[]]>([
    ['lower case finds capitals and a name holding it in the middle', 'aisha', ['Token 1 AISHA AL-MARRI, Pending', 'Token 2 Khalid Bin Aisha, Pending']],
    ['blanks around the text are dropped', '  yousef ', ['Token 4 Yousef, Pending']],
    ['a search that finds no one', 'zzz', []],
    ['only blanks hide no one, not even a row without a name', '   ', ['Token 1 AISHA AL-MARRI, Pending', 'Token 2 Khalid Bin Aisha, Pending', 'Token 3 , Pending', 'Token 4 Yousef, Pending']],
  ])('%s', async (_case, typed, shown) => {
    answers({ pending: waiting });
    open();
    await pendingRows();
    await userEvent.click(screen.getByRole('button', { name: 'Search Pending Patients' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search patient name in Pending Patients' }), typed);
    // With no match the list element is gone, so pendingRows() would reject; the card's text is
    // checked instead.
    if (shown.length === 0) expect(within(region('Pending Patients')).getByText('No data available')).toBeVisible();
    else expect(names(await pendingRows())).toEqual(shown);
    // The header counts the whole list.
    expect(count('Pending Patients')).toBe('4');
  });

  it('hiding the field clears it; shown again it starts empty with the whole list', async () => {
    answers({ pending: waiting, completed: [entry({ id: 9, token: 9, patient: 'hamad' }), entry({ id: 8, token: 8, patient: 'fatima' })] });
    open();
    await pendingRows();
    await userEvent.click(screen.getByRole('button', { name: 'Search Completed Patients' }));
    // Typed in capitals to find "fatima", so case is ignored in what is typed as well as in the
    // stored names.
    await userEvent.type(screen.getByRole('textbox', { name: 'Search patient name in Completed Patients' }), 'FAT');
    expect(names(await completedRows())).toEqual(['Token 8 Fatima']);
    // The other card is not filtered.
    expect(await pendingRows()).toHaveLength(4);
    // Closing the field must drop its filter too; otherwise rows would stay hidden with nothing on
    // the screen to say why.
    await userEvent.click(screen.getByRole('button', { name: 'Hide the search of Completed Patients' }));
    expect(screen.queryByRole('textbox', { name: 'Search patient name in Completed Patients' })).toBeNull();
    expect(await completedRows()).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Search Completed Patients' }));
    expect(screen.getByRole('textbox', { name: 'Search patient name in Completed Patients' })).toHaveValue('');
    expect(await completedRows()).toHaveLength(2);
  });
});

describe('taking a patient', () => {
  // Both spellings of dental must lead to the dental page, so the case of the first letter makes
  // no difference.
  it.each<[string, string]>([
    ['General', 'doctor_prescription'],
    ['dental', 'doctor_prescription_dental'],
    ['Dental', 'doctor_prescription_dental'],
  ])('with the healthcare type "%s" a waiting row is marked ongoing, then opens %s', async (type, page) => {
    // Must be set before open(), since the page reads the healthcare type while rendering to
    // choose its target.
    AppState.instance.healthcareType = type;
    const seen = answers({ pending: [entry({ id: 1 }), entry({ id: 77, token: 2, patient: 'khalid al-thani', patient_id: 5002, age: 61, gender: 'Male', last_visit: null, is_freeperiod: true, hpc_id: 'QA5002' })] });
    open({ slotId: 112 });
    // The second row is taken on purpose: id 77 in the request shows that the tapped entry's own
    // id is sent, not its position or the first row's id.
    const [, khalid] = await pendingRows();
    await userEvent.click(khalid);
    // The page opens only after the edit has been answered, so the test has to wait for it.
    await waitFor(() => expect(shellPage()?.page).toBe(page));
    expect(seen.filter((s) => s.method === 'PUT')).toEqual([{ method: 'PUT', path: `${editPath}77/`, body: { queue_status: 'ongoing' } }]);
    const state = shellPage();
    // The patient travels in params, while patientId stays at the fixed "0". A started
    // consultation carries "001" as its tokens, a reopened one "0".
    expect(state).toMatchObject({ page, pageTag: page, slotId: 112, totalTokens: '001', tokenCode: '001', date: '', doctorName: '', pageArg: '', pageArgId: 0, patientId: '0' });
    expect(state?.slots).toEqual([]);
    // Keys in the consultation page's order; a patient never seen is a new registration.
    expect(Object.entries(state?.params ?? {})).toEqual([
      ['patient_id', 5002],
      ['patient_name', 'khalid al-thani'],
      ['age', 61],
      ['gender', 'Male'],
      ['last_visit', 'new_registration'],
      ['slot_id', 112],
      ['is_freePeriod', true],
      ['hpc_id', 'QA5002'],
    ]);
  });

  // Only the first answer brings a message of its own; the other two give none, so the general
  // text appears.
  it.each<[string, JsonMap | Response, string]>([
    ['a refusal with the server\'s message', { status: 'failed', message: 'This consultation has ended' }, 'This consultation has ended'],
    ['an answer that is not "success"', { status: 'error' }, 'Something went wrong!'],
    ['a request that fails', new HttpResponse(null, { status: 404 }), 'Something went wrong!'],
  ])('after %s the doctor stays on the queue, told, and the queue reloads', async (_case, edit, told) => {
    const seen = answers({ pending: [entry({ id: 5, patient: 'aisha al-marri' })], edit });
    open();
    // Compared by identity further down, so even an equal but newly emitted menu state would fail
    // the test.
    const before = shellPage();
    const [row] = await pendingRows();
    await userEvent.click(row);
    expect(await screen.findByText(told)).toBeVisible();
    expect(shellPage()).toBe(before);
    // Two requests when the page opens and two more for the reload after the refusal make four.
    await waitFor(() => expect(seen.filter((s) => s.method === 'GET' && s.path.startsWith(queuePath))).toHaveLength(4));
    // The rows can be tapped again.
    expect((await pendingRows())[0]).toBeEnabled();
  });

  it('a second tap while the first waits sends nothing more', async () => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    answers({ pending: [entry({ id: 5 }), entry({ id: 6, token: 2, patient: 'khalid', patient_id: 5006 })] });
    const edited: string[] = [];
    // Handlers added later are tried first, so this one takes the PUT before the general handler
    // set up by answers().
    server.use(
      http.put(`*${editPath}:id/`, async ({ params }) => {
        edited.push(String(params.id));
        await held;
        return HttpResponse.json({ status: 'success', message: 'successfully updated' });
      }),
    );
    open();
    const [first, second] = await pendingRows();
    await userEvent.click(first);
    await waitFor(() => expect(edited).toEqual(['5']));
    expect(second).toBeDisabled();
    // fireEvent sends the click straight to the element; user-event would refuse it, because MUI
    // turns pointer events off on a disabled button.
    fireEvent.click(second);
    await act(async () => release());
    // 5001 is the first row's patient and 5006 the second's, so the opened params show which tap
    // counted.
    await waitFor(() => expect(shellPage()?.params.patient_id).toBe(5001));
    expect(edited).toEqual(['5']);
  });

  it('a completed row reopens that consultation as a free follow-up, without a queue edit', async () => {
    const seen = answers({ completed: [entry({ id: 9, token: 9, patient: 'hamad al-mannai', patient_id: 5009, age: 40, gender: 'Male', last_visit: '2026-12-01', is_freeperiod: false, hpc_id: 'QA5009', queue_status: 'completed' })] });
    open({ slotId: 111 });
    const [row] = await completedRows();
    await userEvent.click(row);
    // Read without waiting, because reopening a completed consultation asks the server nothing
    // first.
    const state = shellPage();
    expect(state).toMatchObject({ page: 'doctor_prescription', slotId: 111, totalTokens: '0', tokenCode: '0' });
    // Two values are fixed whatever the entry says: last_visit was "2026-12-01" and is_freeperiod
    // was false, yet "new_registration" and true go out.
    expect(Object.entries(state?.params ?? {})).toEqual([
      ['patient_id', 5009],
      ['patient_name', 'hamad al-mannai'],
      ['age', 40],
      ['gender', 'Male'],
      ['last_visit', 'new_registration'],
      ['slot_id', 111],
      ['is_freePeriod', true],
      ['fromCompletedQueue', true],
      ['hpc_id', 'QA5009'],
    ]);
    expect(seen.filter((s) => s.method !== 'GET')).toEqual([]);
  });
});

describe('the back gesture', () => {
  // Whether params is empty decides between the day view and the consultation page; the healthcare
  // type then decides which consultation page.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['opened from the day view (no patient)', {}, 'General', 'doctor_schedule_home'],
    ['opened from a consultation', { patient_id: 5001, patient_name: 'aisha' }, 'General', 'doctor_prescription'],
    ['opened from a dental consultation', { patient_id: 5001 }, 'Dental', 'doctor_prescription_dental'],
  ])('%s goes to %s', async (_case, params, type, page) => {
    AppState.instance.healthcareType = type;
    answers();
    const { navigator } = open({ slotId: 112, params });
    await screen.findAllByText('No data available');
    act(() => void navigator.maybePop());
    // The slot and params go back as they came, so the consultation can pick up the same patient.
    expect(shellPage()).toMatchObject({ page, pageTag: page, slotId: 112, totalTokens: '0', tokenCode: '0', params });
    expect(navigator.canPop()).toBe(false);
  });
});

describe('in the shell, on the demo back end', () => {
  beforeEach(() => {
    // Only Date is faked. Timeouts stay real, since waitFor, user-event and the answering of
    // requests depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Wednesday morning: Dr. Amal Nasser's morning slot has started.
    vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
    resetDemoQueue();
    resetDemoAppointments();
  });

  it('taking the next patient opens the consultation workspace, and the queue shows them ongoing', async () => {
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, 'doctor_home'));
    await screen.findByRole('navigation', { name: 'Menu' });
    const menu = appBlocs.get(MenuBarBloc);
    act(() => menu.add(new SelectedMenuBarEvent({ page: 'patients_queue', pageTag: 'patients_queue', slotId: 111, params: {} })));
    const rows = await within(await screen.findByRole('list', { name: 'Pending patients' })).findAllByRole('button');
    // An ongoing patient sorts to the top, so the first row is the consultation already under way
    // before anyone is taken.
    expect(rows[0]).toHaveAccessibleName(/, Ongoing$/);
    const underWay = rows[0].getAttribute('aria-label') ?? '';
    // The cast relies on the demo queue holding at least one pending row on this date.
    const waiting = rows.find((r) => /, Pending$/.test(r.getAttribute('aria-label') ?? '')) as HTMLElement;
    const label = waiting.getAttribute('aria-label') ?? '';
    const before = (await completedRows()).length;
    await userEvent.click(waiting);
    // The workspace opens on the complaints tab, with the patient in its header.
    const rail = await screen.findByRole('navigation', { name: 'Consultation' }, { timeout: 5000 });
    expect(within(rail).getByRole('button', { name: 'Finish' })).toBeVisible();
    expect(screen.getByRole('banner', { name: 'Patient' })).toHaveTextContent(/yrs/);
    expect(shellPage()?.page).toBe('doctor_prescription');

    // The rail's "Queue" brings the doctor back with the consultation's slot and patient.
    act(() => menu.add(new SelectedMenuBarEvent({ ...shellPage(), page: 'patients_queue', pageTag: 'patients_queue' })));
    const again = await within(await screen.findByRole('list', { name: 'Pending patients' })).findAllByRole('button');
    // The patient just taken has moved to the top, with the same token and name and only the
    // status changed.
    expect(again[0]).toHaveAccessibleName(label.replace(/Pending$/, 'Ongoing'));
    // Nobody ended the consultation that was under way: it waits in the queue again, not completed.
    expect(again.map((r) => r.getAttribute('aria-label'))).toContain(underWay.replace(/Ongoing$/, 'Pending'));
    expect(await completedRows()).toHaveLength(before);
  });
});
