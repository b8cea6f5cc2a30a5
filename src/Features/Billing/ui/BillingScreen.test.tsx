/*
 * Renders the billing screen in the app and checks both what it draws and what it asks of a mocked
 * search endpoint. Every test puts its answer in place before opening the screen, because the
 * first page is requested as soon as the screen mounts. The recorded queries grow while a test
 * runs: entry 0 is the opening load, and each later entry belongs to the chip, scroll, keystroke
 * or day step that caused it. App state and blocs are shared between tests, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { renderWithApp, setupUser, pass, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { BillingScreen } from './BillingScreen';

const searchPath = '/api/v1/staff/patient-search';
/**
 * The overrides are spread last, so they win over the defaults. row(7) gives username QA7 and
 * mobile number 55507, values the workspace test expects to find again.
 */
const row = (id: number, fields: JsonMap = {}): JsonMap => ({
  id,
  full_name: `patient ${id}`,
  username: `QA${id}`,
  mobile_number: `5550${id}`,
  dob: '1990-04-02',
  gender: 'male',
  status: 'payment_incomplete',
  ...fields,
});

/**
 * Gets the query of the request, so a test can answer by page or by search text instead of with
 * one fixed list.
 */
type Answer = (query: URLSearchParams) => JsonMap;

/** Every search the list made, as its query without the time zone parts. */
function patientSearch(answer: Answer = () => ({ status: 'success', patient: [row(1)], pagination: { page: 1, has_next: false } })): URLSearchParams[] {
  // Handed back while still empty and filled by the handler later, so callers wait on its length
  // before reading an entry.
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`*${searchPath}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Taken out so that the opening test can compare the whole query with toEqual.
      query.delete('timeZone');
      query.delete('appVersion');
      seen.push(query);
      return HttpResponse.json(answer(query));
    }),
  );
  return seen;
}

const today = () => CommonFunctions.getCurrentDateFormatted(new Date());
const open = () => renderWithApp(undefined, '/billing', () => <BillingScreen />);
/**
 * Waits for the list to appear, then throws if it holds no item, so it can't be used to assert an
 * empty list.
 */
const rows = async () => within(await screen.findByRole('list', { name: 'Patients' })).getAllByRole('listitem');
/**
 * Null until the shell holds a selected page, which lets a test poll it with waitFor after a tap.
 */
const shellPage = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

beforeEach(() => {
  appBlocs.reset();
  AppState.instance.resetToInitial();
  // Must follow the reset, which would otherwise come after these values and undo the signed-in
  // front desk user.
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'front_desk' });
});

// Two tests switch to a fake clock; without this the tests after them would inherit it.
afterEach(() => vi.useRealTimers());

describe('the billing list', () => {
  it('opens on today, all statuses, 20 a page, without a search or status key', async () => {
    const seen = patientSearch();
    open();
    expect(await rows()).toHaveLength(1);
    // Comparing the full object also proves that keys are absent: the screen puts an empty search
    // text in its event, yet no search key may reach the query.
    expect(Object.fromEntries(seen[0])).toEqual({ page: '1', date: today(), per_page: '20' });
  });

  // URLSearchParams.get returns null for a missing key, so the ALL case checks that no status is
  // sent at all.
  it.each<[string, string | null]>([
    ['ALL', null],
    ['PAID', 'payment_complete'],
    ['PENDING', 'payment_incomplete'],
  ])('the chip %s asks for status %s from page 1', async (chip, status) => {
    const seen = patientSearch();
    open();
    await rows();
    fireEvent.click(screen.getByRole('button', { name: chip }));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].get('status')).toBe(status);
    expect(seen[1].get('page')).toBe('1');
    expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows each patient with the label and colour of the status', async () => {
    patientSearch(() => ({
      status: 'success',
      patient: [row(1, { full_name: 'noora al-ali', status: 'payment_complete' }), row(2, { status: 'payment_incomplete' }), row(3, { status: 'no_show' }), row(4, { status: 'cancelled' })],
      pagination: { page: 1, has_next: false },
    }));
    open();
    const shown = await rows();
    // The text of a row is its three spans run together: name, status label, username. A status
    // without a label of its own, here cancelled, is shown as it came.
    expect(shown.map((r) => r.textContent)).toEqual(['Noora Al-aliSuccessQA1', 'Patient 2PendingQA2', 'Patient 3No-showQA3', 'Patient 4cancelledQA4']);
    expect(within(shown[0]).getByText('Success')).toHaveStyle({ color: '#028100' });
    expect(within(shown[1]).getByText('Pending')).toHaveStyle({ color: '#000AFF' });
  });

  it('replaces the rows with a first page and adds only new patients with a later one', async () => {
    // Page 2 repeats patient 2 under another name. The merged list must keep the row it already
    // had and add only patient 3, giving three rows and not four.
    const seen = patientSearch((q) =>
      q.get('page') === '1'
        ? { status: 'success', patient: [row(1), row(2)], pagination: { page: 1, has_next: true } }
        : { status: 'success', patient: [row(2, { full_name: 'someone else' }), row(3)], pagination: { page: 2, has_next: false } },
    );
    open();
    await rows();
    const box = screen.getByTestId('billing-list');
    // The sizes are defined by hand to place the end of the scroll: 1000 - 400 = 600, which is
    // where scrollTop is put before the event.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 400 });
    box.scrollTop = 600;
    fireEvent.scroll(box);
    await waitFor(async () => expect(await rows()).toHaveLength(3));
    expect((await rows()).map((r) => r.textContent)).toEqual(['Patient 1PendingQA1', 'Patient 2PendingQA2', 'Patient 3PendingQA3']);
    expect(seen[1].get('page')).toBe('2');
    // Nothing more to ask for: the end of the list asks nothing.
    fireEvent.scroll(box);
    // This click also proves the scroll before it stayed silent: had that one sent a request, the
    // third query would not be the chip's with page 1. The page 1 answer then cuts the three rows
    // back to two.
    fireEvent.click(screen.getByRole('button', { name: 'PAID' }));
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2].get('page')).toBe('1');
    await waitFor(async () => expect(await rows()).toHaveLength(2));
  });

  it('searches 600 ms after the last keystroke, from page 1', async () => {
    // Switched on before the screen opens, so the timers the screen starts run on the fake clock.
    useFakeClock();
    const seen = patientSearch();
    open();
    await rows();
    const field = screen.getByRole('textbox', { name: 'Search' });
    // The void drops the boolean fireEvent returns, so the callback given to act has no result.
    act(() => void fireEvent.change(field, { target: { value: 'No' } }));
    await pass(300);
    act(() => void fireEvent.change(field, { target: { value: 'Noora' } }));
    // Past 600 ms from the first keystroke: only the last one counts.
    await pass(400);
    expect(seen).toHaveLength(1);
    await pass(200);
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1].get('search')).toBe('Noora');
  });

  it('keeps the next day inert on today and steps back and forth a day', async () => {
    const seen = patientSearch();
    open();
    await rows();
    const next = screen.getByRole('button', { name: 'Next day' });
    expect(next).toHaveAttribute('aria-disabled', 'true');
    // The button is marked aria-disabled but still receives clicks, so this one has to be ignored
    // by the handler. The second query then carries yesterday's date, from the click on the
    // previous day.
    fireEvent.click(next);
    fireEvent.click(screen.getByRole('button', { name: 'Previous day' }));
    await waitFor(() => expect(seen).toHaveLength(2));
    const yesterday = CommonFunctions.getCurrentDateFormatted(new Date(Date.now() - 86_400_000));
    expect(seen[1].get('date')).toBe(yesterday);
    expect(screen.getByRole('button', { name: 'Next day' })).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'Next day' }));
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2].get('date')).toBe(today());
  });

  it('opens the billing workspace of a tapped row with its values', async () => {
    patientSearch(() => ({ status: 'success', patient: [row(7, { full_name: 'salem al-zaabi', gender: 'Male' })], pagination: { page: 1, has_next: false } }));
    open();
    const user = setupUser();
    await user.click((await rows())[0]);
    await waitFor(() => expect(shellPage()?.page).toBe('billing_details'));
    const page = shellPage()!;
    // The slot id is the list's current page, 1, and pageArgId is the patient's id. The screen
    // passes no patientId, so '0' is what the shell event fills in.
    expect({ date: page.date, slotId: page.slotId, pageArgId: page.pageArgId, patientId: page.patientId, totalTokens: page.totalTokens }).toEqual({
      date: today(),
      slotId: 1,
      pageArgId: 7,
      patientId: '0',
      totalTokens: '',
    });
    // The name travels as the server sent it, not in the capitalised form of the row. The patient
    // in tempData is matched loosely because its map may hold further keys.
    expect(page.params).toEqual({
      pid: 7,
      patient_name: 'salem al-zaabi',
      status: 'payment_incomplete',
      hpc_id: 'QA7',
      phone_number: '55507',
      DOB: '1990-04-02',
      gender: 'Male',
      tempData: {
        status: null,
        patient: [expect.objectContaining({ id: 7, full_name: 'salem al-zaabi', username: 'QA7' })],
        pagination: { total_records: 0, total_pages: 0, page: 1, has_next: false },
      },
    });
  });

  it('of 1,200 patients draws only the rows in view; the first are there and a searched one is found', async () => {
    useFakeClock();
    const all = Array.from({ length: 1200 }, (_, i) => row(i + 1));
    // Filters on the raw lower-case name. Among 1 to 1200 only one name contains "patient 1111",
    // so the search must leave a single row.
    patientSearch((q) => ({ status: 'success', patient: all.filter((p) => String(p.full_name).includes(q.get('search') ?? '')), pagination: { page: 1, has_next: false } }));
    open();
    const shown = await rows();
    expect(shown.length).toBeLessThan(60);
    expect(shown[0]).toHaveTextContent('Patient 1PendingQA1');
    expect(shown[1]).toHaveTextContent('Patient 2PendingQA2');
    const list = screen.getByRole('list', { name: 'Patients' });
    expect(within(list).queryByText('Patient 1111')).toBeNull();
    act(() => void fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'patient 1111' } }));
    // Longer than the 600 ms search delay, so the request has gone out by the time the rows are
    // read.
    await pass(700);
    await waitFor(async () => expect((await rows()).map((r) => r.textContent)).toEqual(['Patient 1111PendingQA1111']));
  });

  it('reports a failed load', async () => {
    server.use(http.get(`*${searchPath}`, () => HttpResponse.json({ status: 'error', message: 'down' }, { status: 500 })));
    open();
    // The message comes from the alert, while the empty text stands in the list area; a failed
    // load shows both.
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(screen.getByText('No Data Available')).toBeVisible();
  });
});
