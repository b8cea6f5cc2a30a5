import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../../app/appBlocs';
import { routeTable } from '../../../../test/appRoutes';
import { AppState } from '../../../../Utilities/AppState';
import { scaffoldMessengerKey } from '../../../../platform/feedback';
import { pass, renderWithApp } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import type { JsonMap } from '../../../../Utilities/json';
import { Schedules } from '../../../../DataModels/schedules/Schedules';
import { coversToday, formatSpecializations, queueSlotId, type SlotCard } from './doctorsOnDuty';
import { FrontDeskHomeScreen } from './FrontDeskHomeScreen';

const now = new Date(2026, 11, 16, 10, 0);

const slot = (slotId: number, from: string, to: string, token: number, over: number, booked: number): JsonMap => ({
  slot_id: slotId,
  from_time: from,
  to_time: to,
  token,
  overbooking_count: over,
  total_appointment: booked,
});

const schedule = (id: number, doctorId: number, name: string, from: string, to: string, slots: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  id,
  doctor_id: doctorId,
  doctor_name: name,
  from_date: from,
  to_date: to,
  slots,
  days: ['0', '1', '2', '3', '6'],
  is_deleted: false,
  room_number: null,
  ...extra,
});

const scheduleAnswer: JsonMap = {
  status: 'success',
  doctors: [
    { doctor_id: 1, id: 102, name: 'Amal Nasser', specializations: ['["Family Medicine"]', 'Family Medicine', ' '], room_number: '4' },
    { doctor_id: 2, id: 108, name: 'Omar Haddad', specializations: [], room_number: null },
  ],
  schedules: [
    schedule(9, 5, 'karim aziz', '2026-12-01', '2026-12-09', [slot(91, '08:00:00', '12:00:00', 10, 2, 0)]),
    schedule(11, 1, 'amal nasser', '2026-12-16', '2026-12-16', [slot(111, '08:00:00', '12:00:00', 16, 2, 5), slot(112, '16:00:00', '20:00:00', 12, 2, 3)]),
    schedule(12, 2, 'omar haddad', '2026-11-16', '2027-01-16', [slot(121, '09:00:00', '13:00:00', 10, 2, 12), slot(122, '17:00:00', '21:00:00', 10, 2, 13)]),
    schedule(13, 3, 'leila farouk', '2026-12-17', '2027-01-17', [slot(131, '09:00:00', '13:00:00', 10, 2, 0)]),
    schedule(14, 4, 'huda deleted', '2026-12-01', '2027-01-17', [slot(141, '09:00:00', '13:00:00', 10, 2, 0)], { is_deleted: true }),
  ],
  cancelled: [
    { schedule: 11, date: '2026-12-16', slot: 111 },
    { schedule: 12, date: '2026-12-17', slot: 121 },
  ],
};

interface Seen {
  scheduleReads: number;
  searches: URL[];
  bookings: JsonMap[];
  roomPuts: JsonMap[];
}

function serve(bookingAnswer: JsonMap = { status: 'success', token: 7 }): Seen {
  const seen: Seen = { scheduleReads: 0, searches: [], bookings: [], roomPuts: [] };
  server.use(
    http.get('*/api/v1/doctor/schedule/', () => {
      seen.scheduleReads += 1;
      return HttpResponse.json(scheduleAnswer);
    }),
    http.get('*/api/v1/staff/patient-search', ({ request }) => {
      seen.searches.push(new URL(request.url));
      return HttpResponse.json({
        status: 'success',
        patient: [
          { id: 501, full_name: 'sara al-mansouri', username: 'cv501' },
          { id: 502, full_name: 'sara al-mansouri', username: 'cv502' },
        ],
        pagination: { page: 1, has_next: false },
      });
    }),
    http.post('*/api/v1/patient/doctor-appointment/', async ({ request }) => {
      seen.bookings.push((await request.json()) as JsonMap);
      await new Promise((r) => setTimeout(r, 50));
      return HttpResponse.json(bookingAnswer);
    }),
    http.get('*/api/v1/service-provider/display-token/', () =>
      HttpResponse.json({ status: 'success', data: [{ doctor: 'Amal Nasser', doctor_id: 1, room_number: 4, ongoing: 2 }] }),
    ),
    http.put('*/api/v1/service-provider/display-token/', async ({ request }) => {
      seen.roomPuts.push((await request.json()) as JsonMap);
      return HttpResponse.json({ status: 'success' });
    }),
  );
  return seen;
}

function signInFrontOffice(): void {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, {
    token: 'demo-token-frontdesk',
    userType: 'hospital_front_office',
    loginState: 'approved',
    hospitalId: 1,
    hospitalName: 'corvanta family clinic',
  });
  appBlocs.reset();
}

async function openHome() {
  const user = userEvent.setup();
  renderWithApp({ '/home': () => <FrontDeskHomeScreen /> }, '/home');
  await screen.findByText('Doctor In-duty');
  return user;
}

const card = (name: RegExp) => screen.getByRole('group', { name });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  signInFrontOffice();
});
afterEach(() => {
  vi.useRealTimers();
  // Snack bars queue app-wide; one left from a case must not hide the next case's.
  scaffoldMessengerKey.clearSnackBars();
});

describe('the covers-today rule', () => {
  const s = (from: string | null, to: string | null) => Schedules.fromJson({ from_date: from, to_date: to });
  it.each([
    ['yesterday to yesterday', '2026-12-15', '2026-12-15', false],
    ['today to today', '2026-12-16', '2026-12-16', true],
    ['last month to next month', '2026-11-16', '2027-01-16', true],
    ['from tomorrow', '2026-12-17', '2027-01-17', false],
    ['ended yesterday', '2026-11-01', '2026-12-15', false],
    ['without a last day', '2026-11-01', null, false],
  ])('%s: %s', (_name, from, to, covers) => {
    expect(coversToday(s(from, to), '2026-12-16')).toBe(covers);
  });
});

describe('the queue slot', () => {
  const c = { schedule: Schedules.fromJson({ id: 11 }), slot: { slotId: 111 } } as unknown as SlotCard;
  it.each([
    [false, 'approved', 11],
    [true, 'single_doctor', 11],
    [true, 'doctor_home', 111],
  ])('stand-alone %s with login state %s opens the queue of %i', (standalone, loginState, id) => {
    const session = Object.assign(Object.create(AppState.prototype) as AppState, { standaloneDoctor: standalone, loginState });
    expect(queueSlotId(c, session)).toBe(id);
  });
});

describe('specialisations', () => {
  it.each([
    [['["Family Medicine"]', 'Family Medicine', ''], 'Family Medicine'],
    [['', '  '], 'No specialization'],
    [['Skin, Hair', 'Nails'], 'Skin, Hair, Nails'],
    [null, 'No specialization'],
  ])('%j reads %s', (list, text) => expect(formatSpecializations(list)).toBe(text));
});

describe('the doctors on duty', () => {
  it('opens by its named route too', async () => {
    serve();
    renderWithApp(routeTable, '/FrontDeskHomeScreen');
    expect(await screen.findByText('Doctor In-duty')).toBeVisible();
    expect(screen.queryByText('This page is not available yet.')).toBeNull();
  });

  it('shows a card per slot of the schedules running today, not one starting tomorrow', async () => {
    serve();
    await openHome();
    expect(screen.getByText('Corvanta Family Clinic')).toBeVisible();
    const cards = await screen.findAllByRole('group', { name: /^Dr\./ });
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Dr. Amal Nasser, 08:00 AM - 12:00 PM',
      'Dr. Amal Nasser, 04:00 PM - 08:00 PM',
      'Dr. Omar Haddad, 09:00 AM - 01:00 PM',
      'Dr. Omar Haddad, 05:00 PM - 09:00 PM',
    ]);
    expect(screen.queryByText(/Leila Farouk/)).toBeNull();
    expect(screen.queryByText(/Karim Aziz/)).toBeNull();
    const first = within(cards[0]);
    expect(first.getByText('Family Medicine')).toBeVisible();
    expect(first.getByText('18')).toBeVisible();
    expect(first.getByRole('button', { name: 'Room 4, change it' })).toBeVisible();
    expect(within(cards[2]).getByRole('button', { name: 'Room ---, change it' })).toBeVisible();
  });

  it('marks every slot card of a schedule cancelled today, and only those', async () => {
    serve();
    await openHome();
    await screen.findAllByRole('group', { name: /^Dr\./ });
    for (const name of [/Amal Nasser, 08:00/, /Amal Nasser, 04:00/]) {
      expect(within(card(name)).getByText('This Schedule is cancelled for the day.')).toBeVisible();
    }
    for (const name of [/Omar Haddad, 09:00/, /Omar Haddad, 05:00/]) {
      expect(within(card(name)).queryByText('This Schedule is cancelled for the day.')).toBeNull();
    }
  });

  it('refuses only a slot exactly full; one over-booked past its places still opens the dialog', async () => {
    serve();
    const user = await openHome();
    await screen.findAllByRole('group', { name: /^Dr\./ });
    await user.click(within(card(/Omar Haddad, 09:00/)).getByRole('button', { name: /Book a patient/ }));
    expect(await screen.findByText('No more spots are available for booking.')).toBeVisible();
    expect(screen.queryByText('Select Patient')).toBeNull();
    await user.click(within(card(/Omar Haddad, 05:00/)).getByRole('button', { name: /Book a patient/ }));
    expect(await screen.findByText('Select Patient')).toBeVisible();
  });

  it('shows the count of doctors available from the availability answer', async () => {
    serve();
    server.use(
      http.get('*/api/v1/service-provider/professional-availability/', ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('type') === 'pharmacist'
            ? { status: 'success', data: [{ id: 1, name: 'yusuf karim', status: 'free' }, { id: 2, name: 'rana saeed', status: 'busy' }, { id: 3, name: 'ali', status: 'Free' }] }
            : { status: 'success', data: [{ id: 4, name: 'nadia rahman', status: 'busy' }], doctor_count: 3 },
        ),
      ),
    );
    const user = await openHome();
    expect(await screen.findByText('3 available Doctor')).toBeVisible();
    expect(screen.getByText('3 available Pharmacy')).toBeVisible();
    expect(screen.getByText('0 available Therapists')).toBeVisible();
    expect(screen.getByText('1 Therapists')).toBeVisible();
    await user.click(screen.getByRole('button', { name: /^Pharmacist\s+on-duty.*View$/ }));
    const list = await screen.findByRole('list', { name: /^Pharmacist\s+on-duty$/ });
    expect(within(list).getAllByRole('listitem').map((i) => i.getAttribute('aria-label'))).toEqual(['Yusuf Karim, free', 'Rana Saeed, busy', 'Ali, busy']);
  });

  it('tells of a refused availability answer with a toast and counts nobody of that kind', async () => {
    serve();
    server.use(
      http.get('*/api/v1/service-provider/professional-availability/', ({ request }) =>
        HttpResponse.json(
          new URL(request.url).searchParams.get('type') === 'pharmacist'
            ? { status: 'error', message: 'Not today' }
            : { status: 'success', data: [{ id: 4, name: 'nadia rahman', status: 'free' }], doctor_count: 3 },
        ),
      ),
    );
    await openHome();
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(await screen.findByText('1 available Therapists')).toBeVisible();
    expect(screen.getByText('0 available Pharmacy')).toBeVisible();
  });
});

describe('the desk booking', () => {
  async function choosePatient(user: ReturnType<typeof userEvent.setup>) {
    await user.click(within(card(/Amal Nasser, 08:00/)).getByRole('button', { name: /Book a patient/ }));
    await user.type(await screen.findByRole('textbox', { name: 'Select patients' }), '  sara ');
    await pass(550);
    const list = await screen.findByRole('list', { name: 'Patients found' });
    const rows = await within(list).findAllByRole('button');
    await user.click(rows[1]);
    expect(rows[1]).toHaveAttribute('aria-pressed', 'true');
  }

  it('searches page 1, books the chosen patient once for several quick taps, and shows the token', async () => {
    const seen = serve();
    const user = await openHome();
    await screen.findAllByRole('group', { name: /^Dr\./ });
    await choosePatient(user);
    expect(seen.searches).toHaveLength(1);
    expect(seen.searches[0]?.searchParams.get('page')).toBe('1');
    expect(seen.searches[0]?.searchParams.get('search')).toBe('sara');
    const confirm = screen.getByRole('button', { name: 'Confirm Booking' });
    await user.click(confirm);
    await user.click(confirm).catch(() => undefined);
    await user.click(confirm).catch(() => undefined);
    await waitFor(() => expect(screen.queryByText('Select Patient')).toBeNull());
    expect(seen.bookings).toEqual([{ doctor_id: 1, slot_id: 111, patient_id: 502, date: '2026-12-16' }]);
    const snack = await screen.findByText(/Successfully booked! token number is/);
    expect(snack.textContent).toBe('Successfully booked! token number is 7.');
  });

  it('shows a refusal as a toast and closes', async () => {
    serve({ status: 'error', message: 'The patient already has a booking in this slot' });
    const user = await openHome();
    await screen.findAllByRole('group', { name: /^Dr\./ });
    await choosePatient(user);
    await user.click(screen.getByRole('button', { name: 'Confirm Booking' }));
    expect(await screen.findByText('The patient already has a booking in this slot')).toBeVisible();
    expect(screen.queryByText('Select Patient')).toBeNull();
  });

  it('typing again hides the confirm button; a name over 180 characters searches nothing', async () => {
    const seen = serve();
    const user = await openHome();
    await screen.findAllByRole('group', { name: /^Dr\./ });
    await choosePatient(user);
    const field = screen.getByRole('textbox', { name: 'Select patients' });
    await user.type(field, 'x');
    expect(screen.queryByRole('button', { name: 'Confirm Booking' })).toBeNull();
    await user.clear(field);
    await act(async () => {
      await user.type(field, 'a'.repeat(181));
    });
    await pass(550);
    expect(screen.getByText('Invalid patient name')).toBeVisible();
    // The edit was cleared before its pause ended, and the long name is refused: only the first search went.
    expect(seen.searches).toHaveLength(1);
  });
});

describe('the room number', () => {
  it('reads the room, refuses a room that is no number above 0, and saves a good one', async () => {
    const seen = serve();
    const user = await openHome();
    await screen.findAllByRole('group', { name: /^Dr\./ });
    await user.click(within(card(/Amal Nasser, 08:00/)).getByRole('button', { name: 'Room 4, change it' }));
    const field = await screen.findByRole('textbox', { name: 'Room no:' });
    await waitFor(() => expect(field).toHaveValue('4'));
    expect(field).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'EDIT' }));
    await user.clear(field);
    await user.type(field, '-3');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Please enter a valid room number')).toBeVisible();
    expect(seen.roomPuts).toHaveLength(0);
    const reads = seen.scheduleReads;
    await user.clear(field);
    await user.type(field, ' 12 ');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Room updated successfully')).toBeVisible();
    expect(seen.roomPuts).toEqual([{ doctor_id: 1, room_number: 12 }]);
    await waitFor(() => expect(seen.scheduleReads).toBe(reads + 1));
    expect(screen.queryByText('Room Number')).toBeNull();
  });
});

describe("today's billing", () => {
  it.each<[string, number | null, string]>([
    ['a half cent the float holds just below', 805.555, 'QAR 805.56'],
    ['a half cent of a small amount', 1.005, 'QAR 1.01'],
    ['a half cent above a thousand', 1234.005, 'QAR 1234.01'],
    ['a sum with float noise', 0.1 + 0.2, 'QAR 0.30'],
    ['one decimal', 805.5, 'QAR 805.50'],
    ['nothing', null, 'QAR 0.00'],
  ])('shows an expected revenue of %s with two decimals, half away from zero', async (_name, expected, text) => {
    serve();
    server.use(
      http.get('*/api/v1/service-provider/service-provider/revenue-reports/V2/', () =>
        HttpResponse.json({ status: 'success', unbilled_task: 2, billed_task: 5, pending_revenue: 1250.5, expected_revenue: expected, total_extra_received: 0, received: 9800 }),
      ),
    );
    await openHome();
    const billing = await screen.findByRole('generic', { name: "Today's billing" });
    const line = await within(billing).findByText('Expected Revenue');
    expect(line.parentElement).toHaveTextContent(`Expected Revenue${text}`);
    // The card's other amounts keep their shortest form.
    expect(within(billing).getByText('Pending revenue').parentElement).toHaveTextContent('Pending revenueQAR 1250.5');
  });
});
