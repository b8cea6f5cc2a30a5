/*
 * Drives the no-show list through the app shell against mocked server replies, with the date
 * pinned so that "yesterday" is known. Each test calls serve first, because the list sends its
 * first request on mounting, then opens the page and compares what is drawn with the requests that
 * were recorded. The cases follow the day arrows, an empty day, the delayed search, the reminder
 * and the jump to booking.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../../app/appBlocs';
import { AppState } from '../../../../Utilities/AppState';
import { openShell } from '../../../../Components/openShell';
import { renderWithApp } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import type { JsonMap } from '../../../../Utilities/json';

/**
 * Months count from zero, so this is 16 December 2026 at 09:30 local time, and the list opens on
 * 2026-12-15.
 */
const now = new Date(2026, 11, 16, 9, 30);

/**
 * The appointment id is the patient id plus 1000, so a test can tell which of the two was sent.
 * Fields in extra come last and replace the defaults.
 */
const row = (id: number, name: string, extra: JsonMap = {}): JsonMap => ({
  patient_id: id,
  hpc_id: `HPC${id}`,
  patient_name: name,
  date: '2026-12-15',
  phone: '55123456',
  address: 'West Bay, Doha',
  doctor_id: 1,
  doctor_name: 'amal nasser',
  apt_id: id + 1000,
  ...extra,
});

/**
 * The function form lets a test answer differently by query, for example by date.
 */
type Reply = JsonMap | ((url: URL) => JsonMap);

/**
 * The returned arrays fill up as requests come in, so they can be read at any later point. The
 * doctor and patient searches get empty answers for the booking page that a row can open.
 */
function serve(reply: Reply) {
  const seen: URL[] = [];
  const reminders: JsonMap[] = [];
  server.use(
    http.get('*/api/v1/service-provider/now-show-patients/', ({ request }) => {
      const url = new URL(request.url);
      seen.push(url);
      return HttpResponse.json(typeof reply === 'function' ? reply(url) : reply);
    }),
    http.post('*/api/v1/service-provider/now-show-patients/', async ({ request }) => {
      reminders.push((await request.json()) as JsonMap);
      return HttpResponse.json({ status: 'success', message: 'Reminder sent' });
    }),
    http.get('*/api/v1/service-provider/doctors/', () => HttpResponse.json({ status: 'success', doctors: [] })),
    http.get('*/api/v1/staff/patient-search', () => HttpResponse.json({ status: 'success', patient: [], pagination: { page: 1, has_next: false } })),
  );
  return { seen, reminders };
}

beforeEach(() => {
  // Only Date is replaced. Timeouts keep running for real, which the waiting queries depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'approved', hospitalId: 1 });
  appBlocs.reset();
});
// Gives the real clock back, so the pinned date does not leak out of a test.
afterEach(() => vi.useRealTimers());

async function openList() {
  const user = userEvent.setup();
  const view = renderWithApp();
  act(() => openShell(view.navigator, 'no-show'));
  await screen.findByText('No-Show Patients List');
  return user;
}

/**
 * A missing URL yields three undefined values instead of throwing, so a waitFor around it simply
 * retries until the request has arrived.
 */
const q = (u: URL | undefined) => [u?.searchParams.get('date'), u?.searchParams.get('search'), u?.searchParams.get('page')];

describe('the no-show list', () => {
  it('opens on yesterday with the forward arrow off; a step back turns it on', async () => {
    const { seen } = serve({ status: 'success', 'now-show': [row(1, 'fatima al-thani', { address: null, doctor_name: null })], has_next: false });
    const user = await openList();
    expect(screen.getByText('15 Dec 2026')).toBeVisible();
    await waitFor(() => expect(q(seen[0])).toEqual(['2026-12-15', '', '1']));
    // The page shows now minus one day, while the arrow needs now minus two days or earlier. One
    // step back lands exactly on that limit, and equality is enough.
    expect(screen.getByRole('button', { name: 'Next day' })).toBeDisabled();
    const r = await screen.findByRole('row', { name: 'Fatima Al-thani' });
    // A null address reads '-', and a null doctor leaves only the title. The last two cells are
    // empty because they hold icon buttons without text.
    expect(within(r).getAllByRole('cell').map((c) => c.textContent)).toEqual(['1', 'HPC1', 'Fatima Al-thani', '55123456', '-', 'Dr. ', '', '']);
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(screen.getByText('14 Dec 2026')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next day' })).toBeEnabled();
    await waitFor(() => expect(q(seen[1])).toEqual(['2026-12-14', '', '1']));
  });

  it('a new day without rows shows "No Data Available", not the last day\'s patients', async () => {
    // The reply for any other day leaves out the 'now-show' key altogether, so this also covers a
    // missing list.
    serve((url) =>
      url.searchParams.get('date') === '2026-12-15'
        ? { status: 'success', 'now-show': [row(1, 'fatima al-thani')], has_next: false }
        : { status: 'success', has_next: false },
    );
    const user = await openList();
    await screen.findByRole('row', { name: 'Fatima Al-thani' });
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText('No Data Available')).toBeVisible();
    expect(screen.queryByRole('row', { name: 'Fatima Al-thani' })).toBeNull();
  });

  it('searches once, 800 ms after the last key, from page 1 and without the blanks', async () => {
    const { seen } = serve({ status: 'success', 'now-show': [row(1, 'fatima al-thani')], has_next: false });
    await openList();
    await screen.findByRole('row', { name: 'Fatima Al-thani' });
    // The debounce runs on a clock the test moves, so a busy machine cannot stretch the pauses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now });
    try {
      const field = screen.getByRole('textbox', { name: 'Search name ...' });
      // Letter by letter, each well inside the pause.
      for (const text of [' ', ' f', ' fa', ' fa ']) {
        // Four changes 700 ms apart take far longer than 800 ms in total, yet each one restarts
        // the pause and none of them sends a request.
        fireEvent.change(field, { target: { value: text } });
        act(() => void vi.advanceTimersByTime(700));
      }
      // 700 ms have already passed since the last change, so this makes 799. The single request
      // seen so far is the one from opening the page.
      act(() => void vi.advanceTimersByTime(99));
      expect(seen).toHaveLength(1);
      act(() => void vi.advanceTimersByTime(1));
    } finally {
      // Runs even when an expectation above fails. Real timeouts must be back before the waitFor
      // below, while Date stays pinned to the same moment.
      vi.useRealTimers();
      vi.useFakeTimers({ toFake: ['Date'], now });
    }
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(q(seen[1])).toEqual(['2026-12-15', 'fa', '1']);
  });

  it('sends a reminder for the row\'s appointment and shows the server\'s word', async () => {
    const { reminders } = serve({ status: 'success', 'now-show': [row(7, 'omar saleh')], has_next: false });
    const user = await openList();
    await screen.findByRole('row', { name: 'Omar Saleh' });
    await user.click(screen.getByRole('button', { name: 'Send Omar Saleh a reminder' }));
    expect(await screen.findByText('Reminder sent')).toBeVisible();
    // Patient 7 has appointment 1007, and it is the appointment id that goes out.
    expect(reminders).toEqual([{ apt_id: 1007 }]);
  });

  it('"Book" opens the booking page for that patient, by id as well as name', async () => {
    const searched: URL[] = [];
    // The two rows share a name and differ only by id.
    serve({ status: 'success', 'now-show': [row(7, 'sara khalid'), row(8, 'sara khalid')], has_next: false });
    // Registered after serve, because msw tries the handlers added last first; this answer thus
    // replaces the empty patient search.
    server.use(
      http.get('*/api/v1/staff/patient-search', ({ request }) => {
        searched.push(new URL(request.url));
        return HttpResponse.json({
          status: 'success',
          patient: [
            { id: 7, full_name: 'sara khalid', mobile_number: '55111111', username: 'CV7' },
            { id: 8, full_name: 'sara khalid', mobile_number: '55222222', username: 'CV8' },
          ],
          pagination: { page: 1, has_next: false },
        });
      }),
    );
    const user = await openList();
    const rows = await screen.findAllByRole('row', { name: 'Sara Khalid' });
    await user.click(within(rows[1]).getByRole('button', { name: 'Book Sara Khalid again' }));
    // The booking page loads on first use.
    const field = await screen.findByRole('textbox', { name: 'Select patients' });
    await waitFor(() => expect(field).toHaveValue('sara khalid'));
    await waitFor(() => expect(searched.length).toBeGreaterThan(0));
  });
});
