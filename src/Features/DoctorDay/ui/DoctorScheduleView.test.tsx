/*
 * Checks the doctor's day view together with the two pure rules behind it, the slot figures and
 * the role switch. A mock server answers the availability and start requests and records their
 * addresses, so a test can compare both what was asked and what is shown. Page changes are read
 * from the menu bar bloc, since the view moves the surrounding shell and not the route. The clock
 * is fixed before each test, which makes 'today' 16 December 2026.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { Slots } from '../../../DataModels/schedules/Slots';
import { SlotsInfo } from '../../../clinic/booking/models/SlotsInfo';
import { roleSwitchFor, slotFigures } from './dayViewRules';
import { DoctorScheduleView } from './DoctorScheduleView';

// Wednesday 16 December 2026, 10 in the morning.
const now = new Date(2026, 11, 16, 10, 0);

/**
 * The defaults give the figures the tests look for: 10 - 4 = 6 tokens taken plus 2 - 1 = 1
 * over-booking make 7 bookings, and 10 + 2 make a queue total of 12. Values in extra come last and
 * replace them.
 */
const slot = (id: number, from: string, to: string, extra: JsonMap = {}): JsonMap => ({
  id,
  from,
  to,
  is_online: false,
  remaining_token: 4,
  total_tokens: 10,
  over_booking_count: 1,
  fees: 150,
  consult_mode: 'offline',
  is_cancelled: false,
  total_overbooking_count: 2,
  ...extra,
});

const dayAnswer = (day: string, slots: JsonMap[]): JsonMap => ({ status: 'success', data: [{ day, slots }] });

/**
 * The requests in order of arrival, so tests can check their number as well as their parameters.
 */
interface Seen {
  availability: URL[];
  starts: URL[];
}

/**
 * Installs both endpoints and returns the record, which keeps filling as the view sends requests.
 * By default any date gets the same three slots: one partly booked, one full and one cancelled.
 */
function serve(options: { day?: (date: string) => JsonMap; start?: JsonMap } = {}): Seen {
  const seen: Seen = { availability: [], starts: [] };
  const day =
    options.day ??
    ((date: string) =>
      dayAnswer(date, [slot(111, '08:00:00', '12:00:00'), slot(112, '16:00:00', '20:00:00', { remaining_token: 0, over_booking_count: 0 }), slot(113, '20:00', '21:00', { is_cancelled: true })]));
  server.use(
    http.get('*/api/v1/patient/appointments/availability/', ({ request }) => {
      const url = new URL(request.url);
      seen.availability.push(url);
      // The requested date goes into the answer, so the default day fits whichever day the view
      // has moved to.
      return HttpResponse.json(day(url.searchParams.get('start_date') ?? ''));
    }),
    http.get('*/api/v1/doctor/start-consultation/', ({ request }) => {
      seen.starts.push(new URL(request.url));
      return HttpResponse.json(
        options.start ?? {
          status: 'success',
          next_patient: { patient_id: 501, hpc_id: 'CV501', patient_name: 'Sara Al-Mansouri', age: 34, gender: 'Female', last_visit: '2026-12-01', is_free_period: false },
        },
      );
    }),
  );
  return seen;
}

/**
 * Rebuilds the shared session from its initial state, with the given fields last, so each test can
 * change the role or login state alone.
 */
function signInDoctor(fields: Partial<AppState> = {}): void {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, {
    token: 'demo-token-doctor',
    userType: 'hospital_doctor',
    loginState: 'home',
    userId: '102',
    doctorId: 1,
    hospitalId: 1,
    name: 'amal nasser',
    healthcareType: 'ModernMedicine',
    ...fields,
  });
  // New blocs start without a selected page, so shell() cannot read one left by an earlier test.
  appBlocs.reset();
}

/**
 * Returns only once the first slot is drawn, so callers can click at once. It needs a day that has
 * slots; the test for an empty day renders the view itself.
 */
async function openView() {
  const user = userEvent.setup();
  renderWithApp({ '/home': () => <DoctorScheduleView /> }, '/home');
  await screen.findByRole('group', { name: 'Slot 1' });
  return user;
}

const shell = () => {
  const state = appBlocs.get(MenuBarBloc).state;
  // Throwing suits waitFor, which tries again after an error until the shell has moved or time
  // runs out. Outside waitFor it fails the test with a clear reason.
  if (!(state instanceof MenuBarSelected)) throw new Error('the shell was not moved');
  return state;
};

beforeEach(() => {
  // Only Date is faked. Timers stay real, because waitFor, findBy queries and simulated clicks
  // depend on them to make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  signInDoctor();
});
afterEach(() => vi.useRealTimers());

describe('slot figures', () => {
  // Bookings are used tokens plus used over-bookings, and the queue total is both limits added. In
  // the third row 12 - 0 and 2 - 0 give 14 bookings, equal to the total of 12 + 2: a full slot.
  // Nulls count as zero.
  it.each([
    // total, total over, free over, remaining → bookings, queue total
    [10, 2, 1, 4, 7, '12'],
    [16, 2, 2, 16, 0, '18'],
    [12, 2, 0, 0, 14, '14'],
    [null, null, null, null, 0, '0'],
  ])('%s tokens, %s over-bookings, %s free, %s remaining', (total, totalOver, freeOver, remaining, bookings, queueTotal) => {
    const figures = slotFigures(new SlotsInfo({ totalTokens: total, totalOverbookingCount: totalOver, overBookingCount: freeOver, remainingToken: remaining }));
    expect(figures).toEqual({ bookings, remainingBookings: remaining ?? 0, remainingOverBookings: freeOver ?? 0, queueTotal });
  });
});

describe('the role switch rule', () => {
  // A switch exists just for a stand-alone doctor in one of two roles, each leading to the other.
  // Other roles, a missing role, and the same two roles without the flag give null.
  it.each([
    [true, 'hospital_doctor', { userType: 'hospital', page: 'admin_home' }],
    [true, 'hospital', { userType: 'hospital_doctor', page: 'doctor_home' }],
    [false, 'hospital_doctor', null],
    [false, 'hospital', null],
    [true, 'hospital_front_office', null],
    [true, 'hospital_pharmacist', null],
    [true, 'hospital_labuser', null],
    [true, null, null],
  ])('stand-alone %s, role %s', (standaloneDoctor, userType, expected) => {
    expect(roleSwitchFor({ standaloneDoctor, userType })).toEqual(expected);
  });
});

describe('the doctor\'s day view', () => {
  it('asks for today\'s slots of the signed-in doctor and shows each card\'s figures', async () => {
    const seen = serve();
    await openView();
    expect(seen.availability).toHaveLength(1);
    const query = seen.availability[0].searchParams;
    // Start and end are the same day, so one day is asked for. In this login state no doctor_id is
    // sent, hence the null.
    expect([query.get('start_date'), query.get('end_date'), query.get('doctor_id'), query.get('src')]).toEqual(['2026-12-16', '2026-12-16', null, 'web']);
    expect(screen.getByRole('heading', { name: 'Today' })).toBeVisible();
    // Today is the earliest day offered, so the way back is absent and not merely disabled.
    expect(screen.queryByRole('button', { name: 'Previous day' })).toBeNull();
    const first = screen.getByRole('group', { name: 'Slot 1' });
    expect(within(first).getByText('SLOT 1 : 08:00 AM - 12:00 PM')).toBeVisible();
    expect(within(first).getByText('Start Your Next Slot')).toBeVisible();
    // The pattern takes only texts made wholly of digits, which leaves out the title with its
    // times. The order is bookings, remaining tokens, remaining over-bookings.
    const figures = within(first).getAllByText(/^\d+$/).map((n) => n.textContent);
    expect(figures).toEqual(['7', '4', '1']);
    // The full slot: 10 - 0 tokens and 2 - 0 over-bookings make 12, with nothing remaining of
    // either.
    expect(within(screen.getByRole('group', { name: 'Slot 2' })).getAllByText(/^\d+$/).map((n) => n.textContent)).toEqual(['12', '0', '0']);
    expect(within(screen.getByRole('group', { name: 'Slot 3' })).getByText('Cancelled Slot')).toBeVisible();
  });

  it('a stand-alone doctor\'s clinic names its doctor', async () => {
    // Compared with the test above, the login state is what makes the view send the doctor's id;
    // the id differs from the default so that it can be recognised.
    signInDoctor({ loginState: 'single_doctor', doctorId: 2 });
    const seen = serve();
    await openView();
    expect(seen.availability[0].searchParams.get('doctor_id')).toBe('2');
  });

  it('opens the queue board of the selected slot with its queue total as text', async () => {
    serve();
    const user = await openView();
    const first = screen.getByRole('group', { name: 'Slot 1' });
    // The card's actions stay disabled until its header has been clicked to select the slot.
    expect(within(first).getByRole('button', { name: 'Show appointments queue' })).toBeDisabled();
    await user.click(within(first).getByRole('button', { name: /^SLOT 1/ }));
    await user.click(within(first).getByRole('button', { name: 'Show appointments queue' }));
    const state = shell();
    // The total is the text '12', tokens and over-bookings together, not the 10 tokens alone.
    expect([state.page, state.date, state.slotId, state.totalTokens, state.tokenCode, state.doctorName]).toEqual(['queue', '2026-12-16', 111, '12', '001', 'amal nasser']);
    // Here the two counts stay apart: token carries the 4 remaining, and totalAppointment the 10
    // without over-bookings.
    expect(state.slots).toEqual([new Slots({ fromTime: '08:00:00', toTime: '12:00:00', token: 4, slotId: 111, overbookingCount: 1, totalAppointment: 10 })]);
    expect(state.params).toEqual({ userType: 'doctor', from: '2026-12-16', date: '2026-12-16' });
  });

  it('refuses a cancelled slot', async () => {
    serve();
    const user = await openView();
    const cancelled = screen.getByRole('group', { name: 'Slot 3' });
    await user.click(within(cancelled).getByRole('button', { name: /^SLOT 3/ }));
    expect(await screen.findByText('This slot is cancelled')).toBeVisible();
    // The click on the header brought the notice but no selection, so booking stays disabled and
    // no start button appears.
    expect(within(cancelled).getByRole('button', { name: 'Add booking' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: /Start consulting/ })).toBeNull();
  });

  // The third row shows that letter case in the healthcare type makes no difference to the page
  // chosen.
  it.each([
    ['ModernMedicine', 'doctor_prescription'],
    ['Dental', 'doctor_prescription_dental'],
    ['dEnTaL', 'doctor_prescription_dental'],
  ])('with the healthcare type %s the start opens %s with the patient\'s map', async (healthcareType, page) => {
    signInDoctor({ healthcareType });
    const seen = serve();
    const user = await openView();
    await user.click(within(screen.getByRole('group', { name: 'Slot 1' })).getByRole('button', { name: /^SLOT 1/ }));
    await user.click(screen.getByRole('button', { name: /Start consulting/ }));
    // The page opens only after the server has named the next patient, so the move has to be
    // waited for.
    await waitFor(() => expect(shell().page).toBe(page));
    expect(seen.starts.map((u) => [u.searchParams.get('date'), u.searchParams.get('slot_id')])).toEqual([['2026-12-16', '111']]);
    const state = shell();
    expect([state.pageTag, state.slotId, state.totalTokens, state.tokenCode, state.patientId]).toEqual([page, 111, '0', '0', '0']);
    // The params are the next patient's values plus the slot id. The key is_free_period arrives as
    // is_freePeriod, and toEqual holds the view to that exact spelling.
    expect(state.params).toEqual({
      patient_id: 501,
      hpc_id: 'CV501',
      patient_name: 'Sara Al-Mansouri',
      age: 34,
      gender: 'Female',
      last_visit: '2026-12-01',
      slot_id: 111,
      is_freePeriod: false,
    });
  });

  it('a start the server refuses shows the no-patients notice with the way to the slot\'s queue', async () => {
    // The refusal comes as an ordinary answer with a failed status, and its message is the text
    // that the notice shows.
    serve({ start: { status: 'failed', message: 'There are no patients in the queue' } });
    const user = await openView();
    await user.click(within(screen.getByRole('group', { name: 'Slot 1' })).getByRole('button', { name: /^SLOT 1/ }));
    await user.click(screen.getByRole('button', { name: /Start consulting/ }));
    const notice = await screen.findByRole('dialog', { name: /Alert!/ });
    expect(within(notice).getByText('There are no patients in the queue')).toBeVisible();
    await user.click(within(notice).getByRole('button', { name: 'Show Queue' }));
    // This is the 'patients_queue' page, not the 'queue' page that the card's own button opens.
    await waitFor(() => expect(shell().page).toBe('patients_queue'));
    expect(shell().slotId).toBe(111);
  });

  it('a start answered without a next patient is a failure toast', async () => {
    // A success status alone is not enough: without next_patient there is nobody to open a
    // prescription for.
    serve({ start: { status: 'success' } });
    const user = await openView();
    await user.click(within(screen.getByRole('group', { name: 'Slot 1' })).getByRole('button', { name: /^SLOT 1/ }));
    await user.click(screen.getByRole('button', { name: /Start consulting/ }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
  });

  it('moves between days from today on, forgetting the selection, and starts nothing on a later day', async () => {
    const seen = serve();
    const user = await openView();
    await user.click(within(screen.getByRole('group', { name: 'Slot 1' })).getByRole('button', { name: /^SLOT 1/ }));
    expect(screen.getByRole('button', { name: /Start consulting/ })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByRole('heading', { name: 'Dec 17, 2026' })).toBeVisible();
    // One request for each day shown, in order; moving on does not ask for the first day again.
    await waitFor(() => expect(seen.availability.map((u) => u.searchParams.get('start_date'))).toEqual(['2026-12-16', '2026-12-17']));
    // The later day has its own first slot, so it must be drawn before the missing selection can
    // be checked.
    await screen.findByRole('group', { name: 'Slot 1' });
    expect(screen.queryByRole('button', { name: /Start consulting/ })).toBeNull();
    expect(within(screen.getByRole('group', { name: 'Slot 1' })).getByRole('button', { name: 'Add booking' })).toBeDisabled();
    // Selecting a slot on the later day allows booking but still brings no start button, since
    // consulting can begin only today.
    await user.click(within(screen.getByRole('group', { name: 'Slot 1' })).getByRole('button', { name: /^SLOT 1/ }));
    expect(within(screen.getByRole('group', { name: 'Slot 1' })).getByRole('button', { name: 'Add booking' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: /Start consulting/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByRole('heading', { name: 'Today' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Previous day' })).toBeNull();
  });

  it.each([
    ['hospital_doctor', 'doctor_home'],
    ['hospital', 'admin_home'],
    ['hospital_pharmacist', 'pharmacy_home'],
    ['hospital_front_office', 'front_desk_home'],
  ])('the back gesture of %s goes to %s, whatever the login state', async (userType, home) => {
    // The login state is the same in all rows, so the role alone explains the different home
    // pages.
    signInDoctor({ userType, loginState: 'home' });
    serve();
    const { navigator } = renderWithApp({ '/home': () => <DoctorScheduleView /> }, '/home');
    await screen.findByRole('group', { name: 'Slot 1' });
    navigate(() => void navigator.maybePop());
    await waitFor(() => expect(shell().page).toBe(home));
    expect([shell().pageTag, shell().totalTokens, shell().tokenCode, shell().patientId]).toEqual([home, '500', '001', '0']);
    // The gesture moved the shell and left the route in place; popping the only entry would have
    // emptied the navigator.
    expect(navigator.entries).toHaveLength(1);
  });

  it('says so when the day has no slots, or when the day cannot be read', async () => {
    // The first day answers well but holds no slots, while the next has an error status and no
    // data. The view must tell these apart with two different messages.
    serve({ day: (date) => (date === '2026-12-16' ? dayAnswer(date, []) : { status: 'error' }) });
    const user = userEvent.setup();
    renderWithApp({ '/home': () => <DoctorScheduleView /> }, '/home');
    expect(await screen.findByText('There are no slots available for you on this particular day.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
  });
});
