/*
 * Renders the dispatch desk against a faked order endpoint and a fake WebSocket, and checks what
 * the user sees beside what was requested. Each test starts from a reset bloc registry, a
 * signed-in pharmacist and handlers that answer by status. Tests then click chips, type or push a
 * socket frame, and compare the recorded list reads in order. Opening an order is judged by the
 * page and parameters held in the menu bar's state, not by a rendered page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { installFakeWebSocket, openSocket } from '../../../test/fakeWebSocket';
import { captureRequests } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { DispatchPharmacyHome } from './DispatchPharmacyHome';

const listPath = '/api/v1/service-provider/patient-pharmacyfulfillment/';
/**
 * The id is repeated in the patient's number and name, so row 3 is patient 5003, "patient 3", and
 * a test can tell which row it got.
 */
const row = (id: number, status: string) => ({ id, patient_id: 5000 + id, patient_name: `patient ${id}`, status, doctor_name: 'omar haddad', datetime: '2026-12-15 09:40' });

/** Each status answers with one order of that status. */
function answerByStatus() {
  server.use(
    http.get(`*${listPath}`, ({ request }) => {
      const status = new URL(request.url).searchParams.get('status') ?? '';
      // A known status picks its own id, so the patient number on screen proves which status was
      // asked for; a missing or other status gives id 9.
      const id = { dispatched: 1, completed: 2, undelivered: 3 }[status] ?? 9;
      return HttpResponse.json({ status: 'success', page: 1, has_next: false, pharmacy_fulfillment: [row(id, status || 'new')] });
    }),
  );
}

/**
 * Reduces the recorded requests to the queries of the order list, in the order sent. The date is
 * removed because it changes with the day the tests run; the remaining keys keep their order, so
 * the comparisons are exact strings.
 */
const listReads = (seen: { path: string; query: string }[]) =>
  seen.filter((s) => s.path === listPath).map((s) => {
    const q = new URLSearchParams(s.query);
    q.delete('date');
    return q.toString();
  });

/**
 * Gives null until a menu page has been selected, which lets waitFor poll with `shell()?.page`
 * without throwing.
 */
const shell = () => {
  const s = appBlocs.find(MenuBarBloc)?.state;
  return s instanceof MenuBarSelected ? s : null;
};

const heading = () => screen.getByRole('heading', { level: 1 });

beforeEach(() => {
  appBlocs.reset();
  // The hospital id and token set here come back in the socket address that the live channel test
  // expects.
  Object.assign(AppState.instance, { token: 'demo-token-pharmacist', hospitalId: 1, userType: 'hospital_pharmacist' });
  installFakeWebSocket();
  answerByStatus();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Messages are held through a module-level key, so one left showing could be found by the next
  // test.
  act(() => scaffoldMessengerKey.clearSnackBars());
  AppState.instance.resetToInitial();
});

const open = () => renderWithApp(undefined, '/home', () => <DispatchPharmacyHome />);

describe('the dispatch desk', () => {
  it('reads "Pharmacy All" with no chip chosen before the first answer, then the dispatched orders', async () => {
    open();
    // Checked right after rendering, with no await, so the first answer can't have arrived yet.
    expect(heading()).toHaveTextContent('Pharmacy All');
    for (const chip of ['DISPATCH', 'DELIVERED', 'UNDELIVERED']) expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByRole('button', { name: /^Patient 1 Dispatched\b/ })).toBeVisible();
    expect(heading()).toHaveTextContent('Pharmacy Dispatched');
    expect(screen.getByRole('button', { name: 'DISPATCH' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a chip asks for its status; the chosen one asks nothing; "DELIVERED" reads "Pharmacy Delivered"', async () => {
    // Recording has to start before the desk is rendered, or the first list read would be missing
    // from the result.
    const seen = captureRequests();
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 Dispatched\b/ });
    await user.click(screen.getByRole('button', { name: 'DISPATCH' }));
    await user.click(screen.getByRole('button', { name: 'DELIVERED' }));
    expect(await screen.findByRole('button', { name: /^Patient 2 Delivered\b/ })).toBeVisible();
    expect(heading()).toHaveTextContent('Pharmacy Delivered');
    // Two reads for two clicks plus the first load: the click on the already chosen DISPATCH added
    // none.
    expect(listReads(seen)).toEqual(['status=dispatched&page=1', 'status=completed&page=1']);
  });

  it('searches 800 ms after the typing stops, within the chosen status', async () => {
    // The fake clock goes in before rendering so that the search delay runs on it and `pass` can
    // move it.
    useFakeClock();
    const seen = captureRequests();
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 Dispatched\b/ });
    // The ampersand tests escaping: sent raw, "a&b" would parse as a search for "a" and a separate
    // key "b".
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'a&b');
    await pass(500);
    // At 500 ms only the first load has been sent; the next 400 ms bring the total to 900, past
    // the 800 ms delay.
    expect(listReads(seen)).toHaveLength(1);
    await pass(400);
    await waitFor(() => expect(listReads(seen)).toEqual(['status=dispatched&page=1', 'search=a%26b&status=dispatched&page=1']));
  });

  // Dispatched and undelivered orders open one page with doctor and status, while a delivered
  // order opens another with its id alone.
  it.each([
    [/^Patient 1 Dispatched/, 'DISPATCH', 'dispatch_prescription', { id: 1, doctor: 'omar haddad', status: 'dispatched' }],
    [/^Patient 3 Undelivered/, 'UNDELIVERED', 'dispatch_prescription', { id: 3, doctor: 'omar haddad', status: 'undelivered' }],
    [/^Patient 2 Delivered/, 'DELIVERED', 'pharmacy_prescription', { id: 2 }],
  ])('%s opens %s', async (name, chip, page, params) => {
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 Dispatched\b/ });
    // DISPATCH is already chosen after the first load, so only the other two cases need a click.
    if (chip !== 'DISPATCH') await user.click(screen.getByRole('button', { name: chip }));
    await user.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(shell()?.page).toBe(page));
    expect(shell()?.params).toEqual(params);
  });
});

describe('a year of dispatches', () => {
  it('draws only the rows in view of 1,200 orders; the first are there and a searched one is found', async () => {
    useFakeClock();
    const all = Array.from({ length: 1200 }, (_, i) => row(i + 1, 'dispatched'));
    // Handlers added later take precedence in msw, so this one answers instead of the handler set
    // up before each test.
    server.use(
      http.get(`*${listPath}`, ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        const rows = all.filter((r) => r.patient_name.includes(search));
        return HttpResponse.json({ status: 'success', page: 1, has_next: false, pharmacy_fulfillment: rows });
      }),
    );
    const user = setupUser();
    open();
    const list = await screen.findByRole('list', { name: 'Orders' });
    expect(within(list).getByRole('button', { name: /^Patient 1 Dispatched\b/ })).toBeVisible();
    expect(within(list).getByRole('button', { name: /^Patient 2 Dispatched\b/ })).toBeVisible();
    // 60 is a loose ceiling: the exact number of drawn rows doesn't matter, only that it stays far
    // below 1,200.
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
    expect(within(list).queryByRole('button', { name: /^Patient 1150 Dispatched\b/ })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'patient 1150');
    await pass(900);
    expect(await screen.findByRole('button', { name: /^Patient 1150 Dispatched\b/ })).toBeVisible();
    // The list is looked up again because the search may have replaced the element found earlier.
    // Only one of the 1,200 names contains "patient 1150".
    expect(within(screen.getByRole('list', { name: 'Orders' })).getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('the desk\'s live channel', () => {
  it('a new dispatch list reloads page 1 of the chosen status, without the search', async () => {
    useFakeClock();
    const seen = captureRequests();
    const user = setupUser();
    open();
    await screen.findByRole('button', { name: /^Patient 1 Dispatched\b/ });
    expect(openSocket().url).toMatch(/\/ws\/call_action\/hosp_dispatch_1\/\?token=demo-token-pharmacist$/);
    await user.click(screen.getByRole('button', { name: 'UNDELIVERED' }));
    await user.type(screen.getByRole('textbox', { name: 'Search...' }), 'Salem');
    await pass(900);
    // The three reads are the first load, the UNDELIVERED chip and the search, so the reload
    // caused by the frame is at index 3.
    await waitFor(() => expect(listReads(seen)).toHaveLength(3));
    // The frame says "dispatched" while UNDELIVERED is chosen, which shows that the chosen status
    // decides the reload and not the one in the frame.
    openSocket().receive(JSON.stringify({ message: { message: 'new_dispatch', patient_id: '5003', status: 'dispatched' } }));
    expect(await screen.findByText('Patient ID: 5003 has been issued a new dispatch list.')).toBeVisible();
    await waitFor(() => expect(listReads(seen)).toHaveLength(4));
    expect(listReads(seen)[3]).toBe('status=undelivered&page=1');
  });

  it('a frame that does not read shows "Something went wrong!"', async () => {
    const seen = captureRequests();
    open();
    await screen.findByRole('button', { name: /^Patient 1 Dispatched\b/ });
    // This is valid JSON whose `message` is a number instead of an object, so parsing the text
    // succeeds and reading its content is what fails.
    openSocket().receive('{"message": 5}');
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // Still only the first load: an unreadable frame must not reload the list.
    expect(listReads(seen)).toHaveLength(1);
  });
});
