/*
 * Tests the patient list page against a scripted patient log: how visits are worded, how cards are
 * drawn, how search and scrolling ask for pages, and how a card opens the record view. patientLog
 * installs the server's replies and returns the list of queries seen, which most checks compare in
 * full to catch a surplus request as well as a missing one. Replies must be set before open
 * renders the page, because page 1 is requested at once. Opening a record is checked through the
 * state of the shared MenuBarBloc, which is reset before each test along with AppState.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, subDays } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { watchConsole } from '../../../test/console';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { openShell } from '../../../Components/openShell';
import { lastVisitText, PatientRecordListData } from './PatientRecordListData';

const logPath = '/api/v1/service-provider/patient-log/';
const tryAgain = 'Somthing went wrong! please try again';

/**
 * The id runs through the name and username, so a card tells which row it came from: row(1) is
 * "patient 1" with "QA1". Entries in fields override the defaults, including with null.
 */
const row = (id: number, fields: JsonMap = {}): JsonMap => ({ id, full_name: `patient ${id}`, last_visit: '2026-11-02', username: `QA${id}`, ...fields });
/**
 * Consecutive ids from the first one given: rows(21, 20) yields 21 to 40, which is the second page
 * of the default log.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

/**
 * A reply may be a plain body, sent as JSON, a full Response for other HTTP statuses, or a promise
 * of either, which lets a test hold a page back. Left out, the log has three pages of 20.
 */
interface Log {
  /** The answer for a request, by its page and query; the rest get an empty last page. */
  answer?: (page: number, q: string | null) => JsonMap | Response | Promise<JsonMap | Response>;
}

/** Every patient-log request the page made, as its query. */
function patientLog({ answer = (page) => ({ status: 'success', patient: rows((page - 1) * 20 + 1, 20), pagination: { page, has_next: page < 3 } }) }: Log = {}): string[] {
  // Returned while still empty and filled as requests arrive, so tests can keep comparing the same
  // array.
  const seen: string[] = [];
  server.use(
    http.get(`*${logPath}`, async ({ request }) => {
      const url = new URL(request.url);
      // Cuts the query from timeZone to its end, because that value depends on the machine. What
      // remains, such as "?page=1&per_page=50&q=ali", can be compared exactly, order of parameters
      // included.
      seen.push(url.search.replace(/[?&]timeZone=.*$/, ''));
      // q is null when the request carries no search at all, which is how a reply tells the whole
      // log from a search.
      const reply = await answer(Number(url.searchParams.get('page')), url.searchParams.get('q'));
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
  return seen;
}

/**
 * Gives null both when no MenuBarBloc exists yet and when no page has been selected, so a check on
 * the page fails plainly instead of throwing.
 */
const shellPage = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

function open() {
  return renderWithApp(undefined, '/records', () => <PatientRecordListData />);
}

const grid = () => screen.findByRole('list', { name: 'Patients' });
/**
 * Waits for the grid but not for cards inside it: getAllByRole throws at once if the list is
 * empty.
 */
const cards = async () => within(await grid()).getAllByRole('listitem');
const searchField = () => screen.getByRole('textbox', { name: 'Search patients' });

/** The field's whole text at once, as a paste or a keyboard's suggestion puts it. */
const typeSearch = (text: string) => act(() => void fireEvent.change(searchField(), { target: { value: text } }));

/** Lets pending answers and renders through without moving any clock. */
const settle = () => act(async () => {
  // Several turns, because each await in a chain of promises needs one of its own. No timer is
  // involved, so this also works while setTimeout is faked.
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

/** Scrolls the grid as a finger does, to the very end or short of it. */
async function scrollGrid(toEnd = true) {
  const el = await grid();
  // jsdom does no layout and would report both sizes as 0, so they are supplied by hand before the
  // scroll event fires. At 1500 the view ends at 1500 + 500 = 2000, the very end; at 1200 it ends
  // at 1700, which is 300 short.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  el.scrollTop = toEnd ? 1500 : 1200;
  fireEvent.scroll(el);
}

let console_: ReturnType<typeof watchConsole>;

beforeEach(() => {
  appBlocs.reset();
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-doctor', userType: 'hospital_doctor', loginState: 'home' });
  console_ = watchConsole();
});

afterEach(() => {
  // The text is read before the console is restored, and the check comes last so that a failure
  // cannot leave the console patched for the next test. Besides React's warnings, it fails if the
  // session token was written to the console.
  const written = console_.text();
  console_.restore();
  expect(written).not.toMatch(/act\(|Warning|demo-token/);
});

describe('the last visit', () => {
  // Read while the tests are being collected, since the rows below need their dates before any
  // test runs.
  const now = new Date();
  // A null date means the patient has never been seen. A text that cannot be read as a date is
  // shown as it came instead of raising an error.
  it.each<[string, string | null, string]>([
    ['a patient never seen', null, 'New reg'],
    ['a visit today', format(now, 'yyyy-MM-dd'), 'Today'],
    ['a visit yesterday', format(subDays(now, 1), 'yyyy-MM-dd'), 'Yesterday'],
    ['an older visit', '2024-03-05', 'Mar 5, 2024'],
    ['a time stamp', '2024-03-05T10:20:00Z', 'Mar 5, 2024'],
    ['a date the device cannot read', 'last spring', 'last spring'],
  ])('%s: %s', (_case, lastVisit, shown) => {
    expect(lastVisitText(lastVisit)).toBe(shown);
  });

  it('reads each date again as it comes, whatever came before', () => {
    // The same date stands on both sides of an unreadable one, so a result carried over from the
    // previous call would show up here.
    expect(['2024-03-05', 'last spring', '2024-03-06', '2024-03-05'].map(lastVisitText)).toEqual(['Mar 5, 2024', 'last spring', 'Mar 6, 2024', 'Mar 5, 2024']);
  });

  it("calls today's visit yesterday's once the day has turned", () => {
    // Fakes Date alone and leaves timers real. Months count from 0, so 10 is November: the clock
    // moves from 23:59 on the 2nd to 00:01 on the 3rd, and two minutes turn "Today" into
    // "Yesterday".
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 10, 2, 23, 59));
      expect(lastVisitText('2026-11-02')).toBe('Today');
      vi.setSystemTime(new Date(2026, 10, 3, 0, 1));
      expect(lastVisitText('2026-11-02')).toBe('Yesterday');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the grid', () => {
  it('opens on page 1 of the whole log and shows each patient as a card', async () => {
    const seen = patientLog({
      answer: () => ({
        status: 'success',
        patient: [row(5001, { full_name: 'aisha al-marri', username: 'QA5001', last_visit: '2024-03-05' }), row(5002, { full_name: 'khalid bin hamad', last_visit: null })],
        pagination: { page: 1, has_next: false },
      }),
    });
    open();
    expect(screen.getByRole('heading', { name: 'Patient Records' })).toBeVisible();
    const [first, second] = await cards();
    // Capitals are set at the start of each word between spaces only, so "al-marri" becomes
    // "Al-marri".
    expect(first).toHaveTextContent(/^Aisha Al-marriQA5001Mar 5, 2024$/);
    expect(second).toHaveTextContent(/^Khalid Bin HamadQA5002New reg$/);
    // Opening the page costs exactly one request, with neither q nor per_page in it.
    expect(seen).toEqual(['?page=1']);
  });

  // A reply without the patient key is treated just like an empty list.
  it.each<[string, JsonMap]>([
    ['an empty log', { status: 'success', patient: [], pagination: { page: 1, has_next: false } }],
    ['a log without rows', { status: 'success', pagination: { page: 1, has_next: false } }],
  ])('%s says there is no one', async (_case, answer) => {
    patientLog({ answer: () => answer });
    open();
    expect(await screen.findByText('Oops! no data available.')).toBeVisible();
  });

  // The first case fails in the body of a successful HTTP reply, the second by HTTP status. The
  // server's own "Not allowed" is not the text expected on the page.
  it.each<[string, JsonMap | Response, string]>([
    ['a refusal', { status: 'failed', message: 'Not allowed' }, `${tryAgain}"`],
    ['a failed request', new HttpResponse(null, { status: 404 }), tryAgain],
  ])('%s shows the error in place of the grid', async (_case, answer, text) => {
    patientLog({ answer: () => answer });
    open();
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.queryByRole('list', { name: 'Patients' })).toBeNull();
  });

  it('shows placeholders while the first page loads', async () => {
    let release: () => void = () => {};
    // The promise's callback runs at once, so release is already the real resolver by the time the
    // page asks for anything.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    patientLog({ answer: async (page) => (await held, { status: 'success', patient: rows(1, 2), pagination: { page, has_next: false } }) });
    open();
    expect(await screen.findByRole('progressbar', { name: 'Loading patients' })).toBeVisible();
    await act(async () => release());
    expect(await cards()).toHaveLength(2);
    expect(screen.queryByRole('progressbar', { name: 'Loading patients' })).toBeNull();
  });
});

describe('search and paging', () => {
  it('a name typed letter by letter sends one search, 800 ms after the last letter; the end of the grid asks for its next page', async () => {
    const seen = patientLog({
      // Searches start at id 100 times the page number and the whole log at 1, so the first card
      // shows which of the two is on screen.
      answer: (page, q) => (q === null ? { status: 'success', patient: rows(1, 20), pagination: { page, has_next: true } } : { status: 'success', patient: rows(100 * page, 20), pagination: { page, has_next: true } }),
    });
    open();
    await cards();
    // The debounce runs on a clock the test moves, so a busy machine cannot stretch the pauses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Each pause of 700 ms is shorter than the 800 ms wait, and the next letter starts that wait
      // again. Were it not restarted, the first timer would fire during the second pause, at 800
      // of the 1400 ms.
      typeSearch('a');
      act(() => {
        vi.advanceTimersByTime(700);
      });
      typeSearch('al');
      act(() => {
        vi.advanceTimersByTime(700);
      });
      typeSearch('ali');
      act(() => {
        vi.advanceTimersByTime(799);
      });
      // Gives a request sent too early the chance to be recorded before the check at 799 ms; the
      // single millisecond that follows then sets the search off.
      await settle();
      expect(seen).toEqual(['?page=1']);
      act(() => {
        vi.advanceTimersByTime(1);
      });
    } finally {
      // Real timers must be back before the waitFor calls below, which poll by timer. The finally
      // block also restores them when a check inside fails.
      vi.useRealTimers();
    }
    await waitFor(() => expect(seen).toEqual(['?page=1', '?page=1&per_page=50&q=ali']));
    await waitFor(async () => expect((await cards())[0]).toHaveTextContent(/^Patient 100/));

    // A scroll that ends 300 short of the bottom must not ask for a page; the next one, to the
    // very end, asks for page 2 with the same search.
    await scrollGrid(false);
    expect(seen).toHaveLength(2);
    await scrollGrid();
    await waitFor(() => expect(seen).toEqual(['?page=1', '?page=1&per_page=50&q=ali', '?page=2&per_page=50&q=ali']));
  });

  it('asks for one page at a time, and for none once the log says there is no further one', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const seen = patientLog({
      answer: async (page) => {
        // Page 2 is held so that the second scroll happens while it is still loading. Once it
        // arrives with has_next false, the third scroll has nothing left to ask for.
        if (page === 2) await held;
        return { status: 'success', patient: rows((page - 1) * 20 + 1, 20), pagination: { page, has_next: page < 2 } };
      },
    });
    open();
    await cards();
    await scrollGrid();
    await waitFor(() => expect(seen).toEqual(['?page=1', '?page=2']));
    expect(await screen.findByRole('progressbar', { name: 'Loading more patients' })).toBeVisible();
    await scrollGrid();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more patients' })).toBeNull());
    await scrollGrid();
    await pass(50);
    expect(seen).toEqual(['?page=1', '?page=2']);
  });

  it('a search after three pages asks for page 1 of the search; emptied, the whole log comes back from page 1', async () => {
    const seen = patientLog();
    open();
    await cards();
    await scrollGrid();
    await waitFor(() => expect(seen).toHaveLength(2));
    // Waits for the loading bar to go before scrolling again, since reaching the end during a load
    // sends no request.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more patients' })).toBeNull());
    await scrollGrid();
    await waitFor(() => expect(seen).toEqual(['?page=1', '?page=2', '?page=3']));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more patients' })).toBeNull());

    typeSearch('noora');
    await waitFor(() => expect(seen.at(-1)).toBe('?page=1&per_page=50&q=noora'));
    typeSearch('');
    await waitFor(() => expect(seen.at(-1)).toBe('?page=1'));
    // Three pages of the log, one search and one return to the log make five, so emptying the
    // field must not send a second request.
    expect(seen).toHaveLength(5);
    // The grid starts again from the log's first patients.
    await waitFor(async () => expect((await cards())[0]).toHaveTextContent(/^Patient 1QA1/));
  });

  it('rows gathered before a failed page come back with the next successful one', async () => {
    const seen = patientLog({
      answer: (page, q) => {
        // Only page 2 fails, and the search that follows asks for page 1, so it succeeds.
        if (page === 2) return { status: 'failed' };
        return { status: 'success', patient: q ? [row(900, { full_name: 'noora al-kaabi' })] : rows(1, 20), pagination: { page, has_next: true } };
      },
    });
    open();
    await cards();
    await scrollGrid();
    expect(await screen.findByText(`${tryAgain}"`)).toBeVisible();
    typeSearch('noora');
    // One card is expected: the search's single row, without the twenty rows loaded before the
    // failure.
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect(seen).toEqual(['?page=1', '?page=2', '?page=1&per_page=50&q=noora']);
  });
});

describe('a small clinic', () => {
  /** The end of the grid reached while its first lines stay in view. */
  async function reachEnd() {
    // Here the content is barely taller than the view: 100 + 500 = 600 is already the end, with
    // the first cards still in sight.
    const el = await grid();
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 600 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
    el.scrollTop = 100;
    fireEvent.scroll(el);
  }

  it('of 30 patients asks two pages in all, however often the end is reached, and draws no card twice', async () => {
    const seen = patientLog({ answer: (page) => ({ status: 'success', patient: rows((page - 1) * 20 + 1, page === 1 ? 20 : 10), pagination: { page, has_next: page < 2 } }) });
    // Every card drawn writes its patient's name.
    const drawn = vi.spyOn(CommonFunctions, 'standardizeWord');
    // Compares the raw name as a whole, so "patient 10" does not count towards "patient 1". The
    // spy still calls the real function, so the cards draw as usual.
    const drawsOf = (name: string) => drawn.mock.calls.filter(([text]) => text === name).length;
    open();
    const [first] = await cards();
    const firstDraws = drawsOf('patient 1');
    // Guards the comparison at the end: if cards stopped using this function, both counts would be
    // 0 and would agree without proving anything.
    expect(firstDraws).toBeGreaterThan(0);
    await reachEnd();
    await waitFor(() => expect(seen).toEqual(['?page=1', '?page=2']));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading more patients' })).toBeNull());
    for (let i = 0; i < 10; i++) await reachEnd();
    await pass(50);
    expect(seen).toEqual(['?page=1', '?page=2']);
    // The second page and the scrolls left the cards in view as they were.
    expect((await cards())[0]).toBe(first);
    // An unchanged count means that the first card was not rendered again, which the identity of
    // its element alone would not show.
    expect(drawsOf('patient 1')).toBe(firstDraws);
    // An upper limit and not an exact count, which leaves room for a grid that keeps fewer cards
    // in the document than it has rows.
    expect((await cards()).length).toBeLessThanOrEqual(30);
    drawn.mockRestore();
  });
});

describe('a card\'s texts', () => {
  const name = 'Aisha Al-marri Bint Abdulrahman Al-kuwari';
  // Each case pairs the gesture that brings up the tooltip with the one that ends it. In
  // user-event's notation "[TouchA>]" presses and holds, and "[/TouchA]" lifts the finger.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>, el: HTMLElement) => Promise<void>, (user: ReturnType<typeof userEvent.setup>, el: HTMLElement) => Promise<void>]>([
    ['a resting pointer', (user, el) => user.hover(el), (user, el) => user.unhover(el)],
    ['a finger held on it', (user, el) => user.pointer({ keys: '[TouchA>]', target: el }), (user) => user.pointer({ keys: '[/TouchA]' })],
  ])('%s shows the text whole, and it goes when that leaves', async (_case, rest, leave) => {
    patientLog({ answer: () => ({ status: 'success', patient: [row(5001, { full_name: name.toLowerCase(), username: 'QA5001' })], pagination: { page: 1, has_next: false } }) });
    open();
    const [card] = await cards();
    // One user serves both gestures, because the held touch is remembered by the instance and must
    // be released through it.
    const user = userEvent.setup();
    for (const text of [name, 'QA5001']) {
      const el = within(card).getByText(text);
      await rest(user, el);
      expect(await screen.findByRole('tooltip')).toHaveTextContent(new RegExp(`^${text}$`));
      await leave(user, el);
      // The tooltip has to be gone before the next text is tried, as findByRole fails when it
      // finds two.
      await waitFor(() => expect(screen.queryByRole('tooltip')).toBeNull());
    }
  });
});

describe('opening a record', () => {
  // Three ways in, one expected result: the checks below make no difference between showing the
  // records and starting a consultation. Menu items are looked up on the whole screen, not within
  // the card.
  it.each<[string, (card: HTMLElement) => Promise<void>]>([
    ['a tap on the card', (card) => userEvent.click(within(card).getAllByRole('button')[0])],
    ['"Show records" in its menu', async (card) => {
      await userEvent.click(within(card).getByRole('button', { name: /^More for/ }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Show records' }));
    }],
    ['"Start consulting" in its menu', async (card) => {
      await userEvent.click(within(card).getByRole('button', { name: /^More for/ }));
      await userEvent.click(await screen.findByRole('menuitem', { name: 'Start consulting' }));
    }],
  ])('%s opens the record view with the row as it came', async (_case, choose) => {
    // The second row carries nothing but an id, to show what is passed on when the other fields
    // are absent.
    patientLog({ answer: () => ({ status: 'success', patient: [row(5001, { full_name: 'aisha al-marri', username: 'QA5001', last_visit: '2026-11-02' }), { id: 5002 }], pagination: { page: 1, has_next: false } }) });
    open();
    const [first, second] = await cards();
    await choose(first);
    expect(shellPage()).toMatchObject({
      page: 'patient_record_detailedView',
      pageTag: 'patient_record_detailedView',
      slotId: 0,
      pageArgId: 0,
      totalTokens: '0',
      tokenCode: '0',
      patientId: '0',
      date: '',
      doctorName: '',
      pageArg: '',
    });
    // The name goes on as the server sent it, not with the capitals shown on the card. The row's
    // id becomes pid and its username becomes hpc_id.
    expect(shellPage()?.params).toEqual({ name: 'aisha al-marri', pid: 5001, last_visit: '2026-11-02', hpc_id: 'QA5001' });
    await choose(second);
    // Absent values go as null.
    expect(shellPage()?.params).toEqual({ name: null, pid: 5002, last_visit: null, hpc_id: null });
  });

  it('in the shell, the rail\'s "Patient record" lists the demo clinic\'s patients and a card opens the record', async () => {
    // Rendered without a page of its own and without patientLog, so the app's own navigation and
    // the demo replies are at work here.
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, 'doctor_home'));
    await screen.findByRole('navigation', { name: 'Menu' });
    act(() => appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'patient_record_list', pageTag: 'patient_record_list' })));
    await screen.findByRole('list', { name: 'Patients' });
    typeSearch('Mansour Al-Shammari');
    // Waits until the search has narrowed the list to one card; clicking sooner could open the
    // first patient of the whole log.
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    await userEvent.click(within((await cards())[0]).getAllByRole('button')[0]);
    expect(await screen.findByRole('region', { name: 'Records' })).toHaveTextContent('Mansour Al-Shammari');
  });
});
