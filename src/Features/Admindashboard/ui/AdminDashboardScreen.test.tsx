/*
 * Drives the administrator's home through the rendered app, with the network replaced by msw
 * handlers and the clock set to one fixed morning. A test usually calls serve to install the day's
 * answers, then openHome to render and wait for the doctor cards, and then clicks as a user would.
 * Results are checked on the screen, in the shared menu bar bloc, in the navigator's entries and
 * in the requests that serve recorded. Session and blocs are shared between tests, so they are
 * reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { openShell } from '../../../Components/openShell';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { routeTable } from '../../../test/appRoutes';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';

/**
 * Months count from zero, so 11 is December: this is 16 December 2026, 10:00 local time. It lies
 * within the fixtures' range of 2026-12-01 to 2027-01-31.
 */
const now = new Date(2026, 11, 16, 10, 0);

/**
 * A null over-booking count stands for a slot whose answer gives none, which differs from an
 * explicit 0.
 */
const slot = (slotId: number, from: string, to: string, token: number, over: number | null, booked: number): JsonMap => ({
  slot_id: slotId,
  from_time: from,
  to_time: to,
  token,
  overbooking_count: over,
  total_appointment: booked,
});

/**
 * The extra fields are spread last and so replace the defaults: { room_number: '6' } overrides the
 * null room.
 */
const schedule = (id: number, doctorId: number, name: string, slots: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  id,
  doctor_id: doctorId,
  doctor_name: name,
  from_date: '2026-12-01',
  to_date: '2027-01-31',
  slots,
  is_deleted: false,
  room_number: null,
  ...extra,
});

/** The schedule answer of a day: Amal's room from the doctor list, Omar's from the schedule, Karim's unknown. */
function dayAnswer(day: string): JsonMap {
  // Each record carries one case. Doctor 2 has a room in both lists, with different numbers;
  // doctor 5 is absent from the doctor list; schedule 14 is deleted. Doctor 1's speciality comes
  // twice, once wrapped as JSON text. The second cancellation repeats the requested day, so that
  // schedule is cancelled whichever day is shown.
  return {
    status: 'success',
    doctors: [
      { doctor_id: 1, id: 102, name: 'Amal Nasser', specializations: ['["Family Medicine"]', 'Family Medicine'], room_number: '4' },
      { doctor_id: 2, id: 108, name: 'Omar Haddad', specializations: [], room_number: '9' },
    ],
    schedules: [
      schedule(11, 1, 'amal nasser', [slot(111, '08:00:00', '12:00:00', 16, 2, 5), slot(112, '16:00:00', '20:00:00', 12, null, 3)]),
      schedule(12, 2, 'omar haddad', [slot(121, '09:00:00', '13:00:00', 10, 2, 12)], { room_number: '6' }),
      schedule(13, 5, 'karim aziz', [slot(131, '09:00:00', '13:00:00', 8, 0, 1)]),
      schedule(14, 4, 'huda deleted', [slot(141, '09:00:00', '13:00:00', 10, 2, 0)], { is_deleted: true }),
    ],
    cancelled: [
      { schedule: 11, date: '2026-12-17', slot: 111 },
      { schedule: 12, date: day, slot: 121 },
    ],
  };
}

/**
 * Filled by the handlers while the app runs, so a test keeps the object and looks into it after
 * its clicks.
 */
interface Seen {
  days: string[];
  roomReads: URL[];
  roomPuts: JsonMap[];
}

/**
 * Must run before the home is rendered, as the first schedule read starts with it. Handlers added
 * later through server.use win over these, which lets a test make just a later read fail.
 */
function serve(): Seen {
  const seen: Seen = { days: [], roomReads: [], roomPuts: [] };
  server.use(
    http.get('*/api/v1/doctor/schedule/', ({ request }) => {
      // A request without a date is recorded as an empty string, so it shows up in the list of
      // days instead of being lost.
      const day = new URL(request.url).searchParams.get('date') ?? '';
      seen.days.push(day);
      return HttpResponse.json(dayAnswer(day));
    }),
    http.get('*/api/v1/service-provider/display-token/', ({ request }) => {
      seen.roomReads.push(new URL(request.url));
      return HttpResponse.json({ status: 'success', data: [{ doctor: 'Amal Nasser', doctor_id: 1, room_number: 4, ongoing: 2 }] });
    }),
    http.put('*/api/v1/service-provider/display-token/', async ({ request }) => {
      seen.roomPuts.push((await request.json()) as JsonMap);
      return HttpResponse.json({ status: 'success' });
    }),
  );
  return seen;
}

/**
 * Resets the singleton first, so nothing from an earlier test's session remains, and then applies
 * the given fields over the administrator's defaults. The blocs are reset last, so those used by
 * the test are not left over from the former session.
 */
function signInAdministrator(fields: Partial<AppState> = {}): void {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, {
    token: 'demo-token-admin',
    userType: 'hospital',
    loginState: 'approved',
    spType: 'Clinic',
    hospitalId: 1,
    hospitalName: 'corvanta family clinic',
    ...fields,
  });
  appBlocs.reset();
}

/**
 * Returns only after a doctor card has appeared. A day without cards would time out here, so the
 * test of an empty day renders the app itself.
 */
async function openHome() {
  const user = userEvent.setup();
  const app = renderWithApp(routeTable, '/AdminDashboard');
  await screen.findAllByRole('group', { name: /^Dr\./ });
  return { user, ...app };
}

const cards = () => screen.getAllByRole('group', { name: /^Dr\./ });
/**
 * Fails when the pattern fits more than one card. Doctor 1 has two slots, so its patterns include
 * the start time.
 */
const card = (name: RegExp) => screen.getByRole('group', { name });
/**
 * The cast is not checked at run time; it holds only while the shell is in its selected state.
 */
const shellState = () => appBlocs.get(MenuBarBloc).state as MenuBarSelected;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor and the delays of user-event still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  signInAdministrator();
});
afterEach(() => {
  vi.useRealTimers();
  // The messenger key is shared across tests, so a message left open could be found by the next
  // one.
  scaffoldMessengerKey.clearSnackBars();
});

describe('the administrator\'s home', () => {
  it('is the shell\'s page "admin_home", with the clinic card and the quick buttons', async () => {
    serve();
    const { navigator } = renderWithApp();
    // The shell is opened by a direct call and not by a user event, so act is needed to flush the
    // resulting React updates before the queries.
    act(() => openShell(navigator, 'admin_home'));
    expect(await screen.findByRole('heading', { name: 'Corvanta family clinic' })).toBeVisible();
    expect(screen.getByText('Powered by')).toBeVisible();
    expect(screen.getByText('https://corvanta.example')).toBeVisible();
    const quick = within(screen.getByRole('navigation', { name: 'Quick actions' }));
    // Comparing the whole array checks the order of the buttons and that there are no others,
    // besides their names.
    expect(quick.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Patients', 'Bookings', 'No-Show', 'Analytics', 'Inventory']);
    expect(screen.queryByText('This page is not available yet.')).toBeNull();
  });

  // Each row lists just the fields that matter for its button; toMatchObject ignores the others.
  // An empty string, "0" and a single space are distinct values here and are compared exactly.
  it.each<[string, Partial<MenuBarSelected>]>([
    ['Patients', { page: 'patient_record_list', pageTag: 'patient_record_list', totalTokens: '0', tokenCode: '0', patientId: '0', pageArg: '' }],
    ['Bookings', { page: 'booking', pageTag: 'booking', totalTokens: '', tokenCode: '', patientId: '0' }],
    ['No-Show', { page: 'no-show', pageTag: 'no-show', patientId: '0' }],
    ['Analytics', { page: 'revenue_analytics', pageArg: 'rpd', pageTag: ' ', tokenCode: '0', patientId: '0', slotId: 0, pageArgId: 0 }],
  ])('"%s" moves the shell', async (label, expected) => {
    serve();
    const { user } = await openHome();
    await user.click(within(screen.getByRole('navigation', { name: 'Quick actions' })).getByRole('button', { name: label }));
    expect(shellState()).toMatchObject(expected);
    // Checked with toEqual on its own, so that any leftover parameter fails the test.
    expect(shellState().params).toEqual({});
  });

  it('"Inventory" opens the medicine inventory over the home', async () => {
    serve();
    const { user, navigator } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Inventory' }));
    // Both entries are expected: the inventory is pushed on top of the home and does not replace
    // it.
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/AdminDashboard', '/MedicineInventoryHome']));
  });
});

describe('the revenue card on the home', () => {
  it('shows today\'s revenue beside the doctors, asked once as the home opens', async () => {
    serve();
    const reports: URL[] = [];
    server.use(
      http.get('*/api/v1/service-provider/service-provider/revenue-reports/V2/', ({ request }) => {
        // The handler returns nothing, so msw goes on to the next matching handler for the answer;
        // this one only records the request.
        reports.push(new URL(request.url));
      }),
    );
    await openHome();
    expect(await screen.findByRole('region', { name: 'Revenue' })).toBeVisible();
    // A single pair proves a single request, and equal start and end dates limit the report to
    // today.
    expect(reports.map((u) => [u.searchParams.get('start_date'), u.searchParams.get('end_date')])).toEqual([['2026-12-16', '2026-12-16']]);
  });

  it('expanded, fills the home alone; collapsed, the home comes back with its day', async () => {
    serve();
    const { user } = await openHome();
    // Another day is picked first: if expanding the card lost the chosen day, the heading would
    // fall back to "Today" and the last checks would fail.
    await user.click(screen.getByRole('button', { name: 'Schedule date' }));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('gridcell', { name: '17' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: 'Doctors In-duty - Dec 17, 2026' });
    await user.click(await screen.findByRole('button', { name: 'Expand revenue' }));
    expect(await screen.findByRole('button', { name: 'Collapse revenue' })).toBeVisible();
    // The queries by role return null for elements that are absent or hidden from assistive
    // technology, so either way the other parts are out of reach.
    expect(screen.queryByRole('navigation', { name: 'Quick actions' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Doctors on duty' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Clinic' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Collapse revenue' }));
    expect(await screen.findByRole('heading', { name: 'Doctors In-duty - Dec 17, 2026' })).toBeVisible();
    expect(screen.getByRole('navigation', { name: 'Quick actions' })).toBeVisible();
    expect(screen.getByRole('region', { name: 'Clinic' })).toBeVisible();
  });
});

describe('the doctors on duty', () => {
  it('lists a card per slot of each schedule of today, in the answer\'s order, without the deleted one', async () => {
    const seen = serve();
    await openHome();
    // One entry also shows that opening the home reads the schedules once, not twice.
    expect(seen.days).toEqual(['2026-12-16']);
    expect(screen.getByRole('heading', { name: 'Doctors In-duty - Today' })).toBeVisible();
    // The 04:00 PM slot stands before the 09:00 AM ones, so the list is not sorted by time; slots
    // stay under their schedule.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual([
      'Dr. Amal Nasser, 08:00 AM - 12:00 PM',
      'Dr. Amal Nasser, 04:00 PM - 08:00 PM',
      'Dr. Omar Haddad, 09:00 AM - 01:00 PM',
      'Dr. Karim Aziz, 09:00 AM - 01:00 PM',
    ]);
    expect(screen.queryByText(/Huda/)).toBeNull();
  });

  it('counts the tokens as the slot\'s tokens and over-bookings, and shows its bookings', async () => {
    serve();
    await openHome();
    const figures = (name: RegExp) => {
      // Relies on the figure's markup, where the box with the value comes right after the label.
      const c = within(card(name));
      return [c.getByText('Tokens').nextSibling?.textContent, c.getByText('Bookings').nextSibling?.textContent];
    };
    // 16 tokens and 2 over-bookings give 18.
    expect(figures(/Amal Nasser, 08:00/)).toEqual(['18', '5']);
    // A missing over-booking count adds nothing.
    expect(figures(/Amal Nasser, 04:00/)).toEqual(['12', '3']);
    // 10 tokens and 2 over-bookings give 12, which here equals the 12 bookings.
    expect(figures(/Omar Haddad/)).toEqual(['12', '12']);
  });

  it('takes the room from the schedule, else from the doctor, else "---", and the specialities cleaned once', async () => {
    serve();
    await openHome();
    // The schedule says 6 and the doctor list says 9, so the schedule's room wins. The next card's
    // schedule has null and takes 4 from the doctor; the last has neither.
    expect(within(card(/Omar Haddad/)).getByRole('button', { name: /^Room 6 / })).toBeVisible();
    expect(within(card(/Amal Nasser, 08:00/)).getByRole('button', { name: /^Room 4 / })).toBeVisible();
    expect(within(card(/Karim Aziz/)).getByRole('button', { name: /^Room --- / })).toBeVisible();
    // getByText wants exactly one full match, so this fails if the two spellings in the answer are
    // shown twice or joined in one line.
    expect(within(card(/Amal Nasser, 08:00/)).getByText('Family Medicine')).toBeVisible();
    // Omar's list is empty and Karim is not in the doctor list: no speciality line at all.
    expect(within(card(/Omar Haddad/)).queryByText('No specialization')).toBeNull();
    expect(within(card(/Karim Aziz/)).queryByText('No specialization')).toBeNull();
  });

  it('marks the schedule cancelled on the day shown, and not one cancelled another day', async () => {
    serve();
    await openHome();
    // The answer cancels schedule 12 on the requested day, while slot 111 is cancelled on
    // 2026-12-17 and must stay unmarked on the 16th.
    expect(within(card(/Omar Haddad/)).getByText('This Schedule is cancelled for the day.')).toBeVisible();
    expect(within(card(/Amal Nasser, 08:00/)).queryByText('This Schedule is cancelled for the day.')).toBeNull();
  });

  // The same click leads to different ids: 11 is the schedule's id and 111 the slot's. Only the
  // stand-alone doctor outside the "single_doctor" state is expected to get the slot's own id.
  it.each<[string, Partial<AppState>, number]>([
    ['a clinic administrator', { standaloneDoctor: false }, 11],
    ['a stand-alone doctor in the single-doctor state', { standaloneDoctor: true, loginState: 'single_doctor' }, 11],
    ['a stand-alone doctor on the administrator\'s pages', { standaloneDoctor: true, loginState: 'doctor_home' }, 111],
  ])('opens the slot\'s queue for %s with slot id %i', async (_who, session, slotId) => {
    // Replaces the session from beforeEach, and must come before rendering so that the home and
    // its blocs start with this user.
    signInAdministrator(session);
    serve();
    const { user } = await openHome();
    await user.click(within(card(/Amal Nasser, 08:00/)).getByRole('button', { name: /^Dr\. Amal Nasser/ }));
    // The doctor's name is passed on as the answer spells it, in lower case; the capitals on the
    // card are for display only. The total of 18 is the sum of tokens and over-bookings.
    expect(shellState()).toMatchObject({
      page: 'queue',
      date: '2026-12-16',
      slotId,
      doctorName: 'amal nasser',
      totalTokens: '18',
      tokenCode: '001',
      pageTag: ' ',
      pageArg: '',
      pageArgId: 0,
      patientId: '0',
      extra: '',
    });
    // Here "date" holds the last day of the schedule's range and "from" its first; the day being
    // viewed is the state's own date field.
    expect(shellState().params).toEqual({ date: '2027-01-31', from: '2026-12-01' });
    // Both slots of the schedule go along, although just one card was clicked.
    expect(shellState().slots).toHaveLength(2);
  });

  it('shows another day\'s doctors, names it on the slot cards, and opens that day\'s queue', async () => {
    const seen = serve();
    const { user } = await openHome();
    expect(within(card(/Amal Nasser, 08:00/)).getByText('Today, 16 Dec')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Schedule date' }));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('gridcell', { name: '17' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('heading', { name: 'Doctors In-duty - Dec 17, 2026' })).toBeVisible();
    // The second read carries the picked day, and the first is not repeated.
    await waitFor(() => expect(seen.days).toEqual(['2026-12-16', '2026-12-17']));
    // Waits with findByText because the cards are replaced once the new day's answer arrives,
    // after the heading has already changed.
    expect(await within(card(/Amal Nasser, 08:00/)).findByText('Dec 17, 2026')).toBeVisible();
    expect(screen.queryByText(/^Today, /)).toBeNull();
    // Amal's cancellation was for the 17th; Omar's follows the day asked.
    expect(within(card(/Amal Nasser, 08:00/)).getByText('This Schedule is cancelled for the day.')).toBeVisible();
    await user.click(within(card(/Omar Haddad/)).getByRole('button', { name: /^Dr\. Omar Haddad/ }));
    // The queue opens for the 17th, not for the clock's today, and 12 is the schedule's id, not
    // slot 121.
    expect(shellState()).toMatchObject({ page: 'queue', date: '2026-12-17', slotId: 12 });
  });

  it('keeps the day shown when the date picker is dismissed', async () => {
    const seen = serve();
    const { user } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Schedule date' }));
    // Declared with let because each opening of the picker mounts a new dialog; the first element
    // is gone after OK.
    let picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('gridcell', { name: '18' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('heading', { name: 'Doctors In-duty - Dec 18, 2026' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Schedule date' }));
    picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Doctors In-duty - Dec 18, 2026' })).toBeVisible();
    // The 18th appears twice: cancelling keeps the day but still reads its schedules again.
    await waitFor(() => expect(seen.days).toEqual(['2026-12-16', '2026-12-18', '2026-12-18']));
  });

  it('says so when the day has no schedules', async () => {
    // The answer has no "schedules" key at all, yet it is marked as a success, so it must count as
    // an empty day and not as an error.
    server.use(http.get('*/api/v1/doctor/schedule/', () => HttpResponse.json({ status: 'success', doctors: [], cancelled: [] })));
    renderWithApp(routeTable, '/AdminDashboard');
    expect(await screen.findByText('No schedules available.')).toBeVisible();
  });

  it('on a failed read shows the alert, whose "EXIT" closes the alert alone and keeps the day', async () => {
    const seen = serve();
    const { user, navigator } = await openHome();
    await user.click(screen.getByRole('button', { name: 'Schedule date' }));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('gridcell', { name: '17' }));
    // Installed after the home has loaded and before OK is pressed, so the first read succeeds and
    // only the read of the 17th fails.
    server.use(http.get('*/api/v1/doctor/schedule/', () => HttpResponse.json({ status: 'failed', message: 'Down' }, { status: 400 })));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByRole('heading', { name: 'Error' })).toBeVisible();
    expect(within(alert).getByText('Something went wrong')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'EXIT' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The home is still the one entry, so EXIT closed the alert without leaving the page.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/AdminDashboard']);
    expect(screen.getByText('No schedules available.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Doctors In-duty - Dec 17, 2026' })).toBeVisible();
    // The 17th is missing from the record because the failing handler answered in place of the
    // recording one.
    expect(seen.days).toEqual(['2026-12-16']);
  });
});

describe('the room pop-up', () => {
  // Returns only when the field holds the room that was read. Typing earlier could be overwritten
  // by the late answer.
  async function openRoom(user: ReturnType<typeof userEvent.setup>) {
    await user.click(within(card(/Amal Nasser, 08:00/)).getByRole('button', { name: /^Room 4 / }));
    const popup = await screen.findByRole('dialog');
    await within(popup).findByRole('heading', { name: 'Room Number' });
    // The answer has the number 4, while the text field holds the string "4".
    await waitFor(() => expect(within(popup).getByRole('textbox', { name: 'Room no:' })).toHaveValue('4'));
    return popup;
  }

  it('reads today\'s room of the doctor', async () => {
    const seen = serve();
    const { user } = await openHome();
    await openRoom(user);
    // The pop-up asks with doctor_id 1, not with 102, the id of the doctor's own record.
    expect(seen.roomReads.at(-1)?.searchParams.get('doctor_id')).toBe('1');
    expect(seen.roomReads.at(-1)?.searchParams.get('date')).toBe('2026-12-16');
  });

  // The cases cover the placeholder for an unknown room, zero, a negative number and a word.
  it.each(['---', '0', '-2', 'two'])('refuses "%s" and keeps editing', async (typed) => {
    const seen = serve();
    const { user } = await openHome();
    const popup = await openRoom(user);
    await user.click(within(popup).getByRole('button', { name: 'EDIT' }));
    const field = within(popup).getByRole('textbox', { name: 'Room no:' });
    await user.clear(field);
    await user.type(field, typed);
    await user.click(within(popup).getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Please enter a valid room number')).toBeVisible();
    // No PUT may have been sent: the value is refused before it reaches the server.
    expect(seen.roomPuts).toEqual([]);
    // SAVE being still there shows that the pop-up stayed open in editing mode.
    expect(within(popup).getByRole('button', { name: 'SAVE' })).toBeVisible();
  });

  it('saves room 3, closes and reads the schedules of the day shown again', async () => {
    const seen = serve();
    const { user } = await openHome();
    // Moves to the 17th first, so the later check can tell a new read of the day shown from a read
    // of today.
    await user.click(screen.getByRole('button', { name: 'Schedule date' }));
    const picker = await screen.findByRole('dialog');
    await user.click(within(picker).getByRole('gridcell', { name: '17' }));
    await user.click(within(picker).getByRole('button', { name: 'OK' }));
    await screen.findByRole('heading', { name: 'Doctors In-duty - Dec 17, 2026' });
    const popup = await openRoom(user);
    await user.click(within(popup).getByRole('button', { name: 'EDIT' }));
    const field = within(popup).getByRole('textbox', { name: 'Room no:' });
    await user.clear(field);
    await user.type(field, '3');
    await user.click(within(popup).getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Room updated successfully')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The typed text "3" is sent as the number 3, and only once.
    expect(seen.roomPuts).toEqual([{ doctor_id: 1, room_number: 3 }]);
    // The third entry is the read caused by the save; the first two come from opening the home and
    // picking the day.
    await waitFor(() => expect(seen.days).toEqual(['2026-12-16', '2026-12-17', '2026-12-17']));
  });
});
