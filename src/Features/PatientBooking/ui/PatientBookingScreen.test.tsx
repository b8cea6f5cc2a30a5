import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import type { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { openShell } from '../../../Components/openShell';
import { renderWithApp, pass } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { PatientBookingScreen } from './PatientBookingScreen';

// Wednesday 16 December 2026, mid-morning.
const today = new Date(2026, 11, 16, 10, 0);

const doctors = {
  status: 'success',
  doctors: [
    { id: 102, doc_id: 1, name: 'Amal Nasser', department: ['General Medicine'], specializations: ['Family Medicine'] },
    { id: 108, doc_id: 2, name: 'Omar Haddad', department: ['Pediatrics'], specializations: ['Pediatrics'] },
  ],
};

const slot = (fields: JsonMap): JsonMap => ({
  id: 111,
  from: '08:00:00',
  to: '12:00:00',
  is_online: false,
  remaining_token: 5,
  total_tokens: 16,
  over_booking_count: 2,
  fees: 150,
  consult_mode: 'offline',
  is_cancelled: false,
  total_overbooking_count: 2,
  ...fields,
});

const availability = {
  status: 'success',
  data: [
    { day: '2026-12-17', slots: [slot({}), slot({ id: 112, from: '16:00:00', to: '20:00:00', remaining_token: 0, over_booking_count: 2 })] },
    { day: '2026-12-20', slots: [slot({ id: 113, is_cancelled: true })] },
    { day: '2026-12-21', slots: [slot({ id: 114, remaining_token: 0, over_booking_count: 0 })] },
  ],
};

const patients = (...rows: [number, string, string][]) => ({
  status: 'success',
  patient: rows.map(([id, name, phone]) => ({ id, full_name: name, mobile_number: phone, username: `CV${id}` })),
  pagination: { page: 1, has_next: false },
});

interface Seen {
  searches: URL[];
  availability: URL[];
  bookings: JsonMap[];
}

/** The page's server: fixed doctors, availability and patients; bookings answered in turn. */
function serve(bookingAnswers: (JsonBodyType | Response)[] = [{ status: 'success', token: 7, booking_id: 90 }]): Seen {
  const seen: Seen = { searches: [], availability: [], bookings: [] };
  server.use(
    http.get('*/api/v1/service-provider/doctors/', () => HttpResponse.json(doctors)),
    http.get('*/api/v1/patient/appointments/availability/', ({ request }) => {
      seen.availability.push(new URL(request.url));
      return HttpResponse.json(availability);
    }),
    http.get('*/api/v1/staff/patient-search', ({ request }) => {
      seen.searches.push(new URL(request.url));
      return HttpResponse.json(patients([501, 'sara al-mansouri', '55123456'], [502, 'sara khalid', '55987654']));
    }),
    http.post('*/api/v1/patient/doctor-appointment/', async ({ request }) => {
      seen.bookings.push((await request.json()) as JsonMap);
      const next = bookingAnswers[Math.min(seen.bookings.length - 1, bookingAnswers.length - 1)];
      return next instanceof Response ? next : HttpResponse.json(next ?? {});
    }),
    http.get('*/api/v1/doctor/schedule/', () => HttpResponse.json({ status: 'success', doctors: [] })),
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
    countryInfo: { country: 'QA', country_code: '974' },
  });
  appBlocs.reset();
}

async function openPage(props: { patientName?: string; patientId?: number } = {}) {
  const user = userEvent.setup();
  const view = renderWithApp({ '/booking': () => <PatientBookingScreen {...props} /> }, '/booking');
  await screen.findByText('Booking');
  return { user, ...view };
}

const patientField = () => screen.getByRole('textbox', { name: 'Select patients' });
const bookButton = () => screen.getByRole('button', { name: 'Book Appointment' });
const isEnabled = (button: HTMLElement) => button.getAttribute('aria-disabled') !== 'true';

type User = ReturnType<typeof userEvent.setup>;

async function choosePatient(user: User, text = 'sara', row = 'Sara Al-mansouri') {
  await user.type(patientField(), text);
  await pass(550);
  await user.click(await screen.findByRole('button', { name: row }));
}

async function chooseDoctorDaySlot(user: User, slotName = /08:00 - 12:00/) {
  await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
  await user.click(await screen.findByRole('gridcell', { name: '17' }));
  await user.click(await screen.findByRole('radio', { name: slotName }));
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  signInFrontOffice();
});
afterEach(() => vi.useRealTimers());

describe('opening the booking page', () => {
  it('opens empty from the menu: no patient search, no doctor', async () => {
    const seen = serve();
    await openPage();
    expect(patientField()).toHaveValue('');
    expect(screen.getByText('Select a doctor')).toBeVisible();
    await pass(600);
    expect(seen.searches).toHaveLength(0);
    expect(isEnabled(bookButton())).toBe(false);
  });

  it('opened with a patient\'s name and id, searches the first page for the name and chooses that patient', async () => {
    const seen = serve();
    await openPage({ patientName: 'Sara Khalid', patientId: 502 });
    expect(patientField()).toHaveValue('Sara Khalid');
    expect(await screen.findByRole('button', { name: 'Sara Khalid' })).toHaveAttribute('aria-pressed', 'true');
    expect(seen.searches).toHaveLength(1);
    expect(seen.searches[0]?.searchParams.get('page')).toBe('1');
    expect(seen.searches[0]?.searchParams.get('search')).toBe('Sara Khalid');
    expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('Sara Khalid55987654');
  });

  it('opened with a name alone, searches it and chooses nobody until a row is tapped', async () => {
    serve();
    await openPage({ patientName: 'Sara', patientId: 0 });
    await screen.findByRole('button', { name: 'Sara Khalid' });
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
  });

  it('the back gesture of a front office signed in ("home") goes to the front desk\'s home, not the administrator\'s', async () => {
    serve();
    AppState.instance.loginState = 'home';
    const view = renderWithApp();
    act(() => openShell(view.navigator, 'booking'));
    await screen.findByRole('textbox', { name: 'Select patients' }, { timeout: 5000 });
    act(() => void view.navigator.maybePop());
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    expect([state.page, state.pageTag, state.totalTokens, state.tokenCode]).toEqual(['front_desk_home', 'front_desk_home', '500', '001']);
    expect(view.navigator.entries).toHaveLength(1);
  });

  it('is the shell page "booking"', async () => {
    serve();
    const view = renderWithApp();
    act(() => openShell(view.navigator, 'booking'));
    // The page's code loads with its first opening.
    expect(await screen.findByRole('textbox', { name: 'Select patients' }, { timeout: 5000 })).toBeVisible();
  });
});

describe('patient search', () => {
  it('waits for a pause in typing and asks once for page 1, with the text percent-encoded', async () => {
    const seen = serve();
    const { user } = await openPage();
    await user.type(patientField(), 'sara &');
    expect(seen.searches).toHaveLength(0);
    await pass(550);
    await waitFor(() => expect(seen.searches).toHaveLength(1));
    const url = seen.searches[0];
    expect(url?.search).toContain('search=sara%20%26');
    expect(url?.searchParams.get('page')).toBe('1');
  });

  it('clears the results for an empty text without asking', async () => {
    const seen = serve();
    const { user } = await openPage();
    await user.type(patientField(), 's');
    await pass(550);
    await screen.findByRole('button', { name: 'Sara Khalid' });
    await user.clear(patientField());
    await pass(550);
    expect(screen.queryByRole('button', { name: 'Sara Khalid' })).toBeNull();
    expect(screen.getByRole('button', { name: 'New Registration' })).toBeVisible();
    expect(seen.searches).toHaveLength(1);
  });

  it('shows the alert when the search fails', async () => {
    serve();
    server.use(http.get('*/api/v1/staff/patient-search', () => HttpResponse.json({ status: 'error' })));
    const { user } = await openPage();
    await user.type(patientField(), 'sara');
    await pass(550);
    expect(await screen.findByText('Something went wrong')).toBeVisible();
  });

  it('chooses a patient by a tap on the row and forgets them by a second tap', async () => {
    serve();
    const { user } = await openPage();
    await choosePatient(user);
    expect(patientField()).toHaveValue('Sara Al-mansouri');
    expect(within(screen.getByLabelText('Chosen patient')).getByText('55123456')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Sara Al-mansouri' }));
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
  });
});

describe('doctor, day and slot', () => {
  it('asks for 30 days of the chosen doctor, then to the end of a later month; an earlier month asks nothing', async () => {
    const seen = serve();
    const { user } = await openPage();
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await waitFor(() => expect(seen.availability).toHaveLength(1));
    const first = seen.availability[0]?.searchParams;
    expect([first?.get('doctor_id'), first?.get('start_date'), first?.get('end_date'), first?.get('src')]).toEqual([
      '1',
      '2026-12-16',
      '2027-01-15',
      'web',
    ]);
    await user.click(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(seen.availability).toHaveLength(2));
    expect(seen.availability[1]?.searchParams.get('end_date')).toBe('2027-01-31');
    await user.click(screen.getByRole('button', { name: 'Previous month' }));
    await pass(100);
    expect(seen.availability).toHaveLength(2);
  });

  it('lists the day\'s open slots with tokens left and hides the full ones', async () => {
    serve();
    const { user } = await openPage();
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await user.click(await screen.findByRole('gridcell', { name: '17' }));
    expect(await screen.findByText('Available Slots')).toBeVisible();
    expect(screen.getByText('Dec 17, 2026')).toBeVisible();
    expect(screen.getByText('5 Tokens(+2)')).toBeVisible();
    expect(screen.getByText('0 Tokens(+2)')).toBeVisible();
    await user.click(screen.getByRole('gridcell', { name: '21' }));
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it.each([
    ['no patient', false, '17', /08:00 - 12:00/, false],
    ['a patient, a doctor, a day and a slot', true, '17', /08:00 - 12:00/, true],
    ['an over-booking place only', true, '17', /16:00 - 20:00/, true],
  ])('"Book Appointment" with %s: enabled %s', async (_case, withPatient, day, slotName, enabled) => {
    serve();
    const { user } = await openPage();
    if (withPatient) await choosePatient(user);
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await user.click(await screen.findByRole('gridcell', { name: day }));
    await user.click(await screen.findByRole('radio', { name: slotName }));
    expect(isEnabled(bookButton())).toBe(enabled);
  });

  it('never lets a cancelled slot be chosen', async () => {
    serve();
    const { user } = await openPage();
    await choosePatient(user);
    await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
    await user.click(await screen.findByRole('gridcell', { name: '20' }));
    const card = await screen.findByTestId('slot-113');
    expect(within(card).queryByRole('radio')).toBeNull();
    await user.click(card);
    expect(isEnabled(bookButton())).toBe(false);
  });
});

describe('booking', () => {
  it('books the shown patient into the chosen slot and shows the token; "Done" resets the page', async () => {
    const seen = serve();
    const { user } = await openPage();
    await choosePatient(user, 'sara', 'Sara Khalid');
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    expect(await screen.findByRole('heading', { name: 'Confirm Booking' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Booking Confirmed !')).toBeVisible();
    expect(screen.getByText('Token : 7')).toBeVisible();
    expect(screen.getByText('Patient Sara Khalid has an appointment with Dr. Amal Nasser on 2026-12-17')).toBeVisible();
    expect(seen.bookings).toHaveLength(1);
    expect(Object.entries(seen.bookings[0] ?? {})).toEqual([
      ['doctor_id', 1],
      ['slot_id', 111],
      ['patient_id', 502],
      ['date', '2026-12-17'],
    ]);
    const asked = seen.availability.length;
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Successfully Booked')).toBeVisible();
    await waitFor(() => expect(seen.availability.length).toBe(asked + 1));
    expect(patientField()).toHaveValue('');
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
    expect(isEnabled(bookButton())).toBe(false);
  });

  it('"Already booked" forgets the patient and the slot and closes the dialog', async () => {
    serve([{ status: 'failed', message: 'Already booked' }]);
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Already booked')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Confirm Booking' })).toBeNull());
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
    expect(screen.getByRole('radio', { name: /08:00 - 12:00/ })).not.toBeChecked();
  });

  it('offers the override after a refusal with a message, and only the second request carries it', async () => {
    const seen = serve([
      { status: 'failed', message: 'all tokens of this slot are booked. Continue as an over-booking?' },
      { status: 'success', token: 17 },
    ]);
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Alert!')).toBeVisible();
    expect(screen.getByText('All tokens of this slot are booked. Continue as an over-booking?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Token : 17')).toBeVisible();
    expect(seen.bookings.map((b) => b.override)).toEqual([undefined, true]);
    expect(screen.getByText(/^Patient Sara Al-mansouri has an appointment/)).toBeVisible();
  });

  it('"Cancel" in the alert abandons the booking', async () => {
    const seen = serve([{ status: 'failed', message: 'Patient already has an appointment with this doctor today' }]);
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Confirm Booking' })).toBeNull());
    expect(seen.bookings).toHaveLength(1);
    expect(screen.queryByLabelText('Chosen patient')).toBeNull();
  });

  it.each([
    ['no network (an empty answer)', {}],
    ['an error map', { status: 'error' }],
    ['a refusal without a message', { status: 'failed' }],
    ['a server error', new HttpResponse(null, { status: 502 })],
  ])('%s is a failure: no override is offered or sent', async (_case, reply) => {
    const seen = serve([reply as JsonBodyType | Response]);
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.queryByText('Alert!')).toBeNull();
    expect(seen.bookings).toHaveLength(1);
    // A server error's own pop-up may stand over the dialog; "Confirm" is back beneath it.
    expect(screen.getByRole('button', { name: 'Confirm', hidden: true })).toBeEnabled();
  });

  it('a refused override keeps the dialog open to try again, with the server\'s message', async () => {
    serve([
      { status: 'failed', message: 'over-booking limit reached' },
      { status: 'failed', message: 'over-booking limit reached' },
    ]);
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('over-booking limit reached')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Confirm Booking' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
  });

  it('after the missing-fee message the dialog closes first; the booking it makes shows at the next opening until "Done"', async () => {
    const seen = serve([
      { status: 'failed', message: 'please input doctor fees inside the schedule page' },
      { status: 'success', token: 12 },
    ]);
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(seen.bookings).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Confirm Booking' })).toBeNull());
    expect(screen.queryByText('Booking Confirmed !')).toBeNull();
    // The booked patient is forgotten; the next one reopens the dialog on that booking's token.
    await choosePatient(user, 'sara', 'Sara Khalid');
    await user.click(await screen.findByRole('radio', { name: /08:00 - 12:00/ }));
    await user.click(bookButton());
    expect(await screen.findByText('Token : 12')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('Successfully Booked')).toBeVisible();
  });

  it('sends one request for several quick taps on "Confirm"', async () => {
    let release!: () => void;
    const seen = serve();
    server.use(
      http.post('*/api/v1/patient/doctor-appointment/', async ({ request }) => {
        seen.bookings.push((await request.json()) as JsonMap);
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 'success', token: 4 });
      }),
    );
    const { user } = await openPage();
    await choosePatient(user);
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    await user.click(confirm);
    await user.click(confirm).catch(() => undefined);
    expect(await screen.findByRole('button', { name: 'Loading...' })).toBeDisabled();
    await act(async () => release());
    expect(await screen.findByText('Token : 4')).toBeVisible();
    expect(seen.bookings).toHaveLength(1);
  });
});

describe('the patient booked is the patient shown', () => {
  async function bookAndReadPatientId(user: User, seen: Seen): Promise<unknown> {
    await chooseDoctorDaySlot(user);
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await screen.findByText('Booking Confirmed !');
    return seen.bookings.at(-1)?.patient_id;
  }

  it('opened with a name and an id, books that patient, though another has the same name', async () => {
    const seen = serve();
    server.use(
      http.get('*/api/v1/staff/patient-search', () =>
        HttpResponse.json(patients([601, 'sara khalid', '55000001'], [602, 'sara khalid', '55000002'])),
      ),
    );
    const { user } = await openPage({ patientName: 'Sara Khalid', patientId: 602 });
    await waitFor(() => expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('55000002'));
    expect(await bookAndReadPatientId(user, seen)).toBe(602);
  });

  it('opened with a name and an id, books another row the user taps instead', async () => {
    const seen = serve();
    const { user } = await openPage({ patientName: 'Sara', patientId: 501 });
    await user.click(await screen.findByRole('button', { name: 'Sara Khalid' }));
    expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('Sara Khalid');
    expect(await bookAndReadPatientId(user, seen)).toBe(502);
  });

  it('a similar patient taken in the spot registration is shown and booked, though no result row holds them', async () => {
    const seen = serve();
    server.use(
      http.post('*/api/v1/account/check-patient/', () =>
        HttpResponse.json({ status: 'success', patients: [{ patient_name: 'mona haddad', clinic_user_id: 'QA5100', patient_id: 5100 }] }),
      ),
    );
    const { user } = await openPage();
    await user.type(patientField(), 'mona');
    await pass(550);
    await user.click(await screen.findByRole('button', { name: 'New Registration' }));
    const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
    await user.type(await within(dialog).findByRole('textbox', { name: 'Phone number' }), '5566778899');
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    await user.click(within(list).getByText('Mona Haddad'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Chosen patient')).toHaveTextContent('Mona Haddad');
    expect(await bookAndReadPatientId(user, seen)).toBe(5100);
    expect(screen.getByText(/^Patient Mona Haddad has an appointment/)).toBeVisible();
  });

  it('a walk-in registered on the spot is found under their name and booked by a tap', async () => {
    const seen = serve();
    let registered: JsonMap | undefined;
    server.use(
      http.post('*/api/v1/account/check-patient/', () => HttpResponse.json({ status: 'success', patients: [] })),
      http.post('*/api/v1/account/patient-register/V2/', async ({ request }) => {
        registered = (await request.json()) as JsonMap;
        return HttpResponse.json({ status: 'success', id: 5321, message: 'Patient registered successfully' });
      }),
      http.get('*/api/v1/staff/patient-search', ({ request }) => {
        const url = new URL(request.url);
        seen.searches.push(url);
        return HttpResponse.json(patients([5321, 'noor al-sayed', '55443322']));
      }),
    );
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'New Registration' }));
    const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Enter Name' }), 'Noor Al-Sayed');
    await user.type(await within(dialog).findByRole('textbox', { name: 'Phone number' }), '55443322');
    await user.click(within(dialog).getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Successfully created')).toBeVisible();
    expect(registered?.first_name).toBe('Noor Al-Sayed');
    expect(patientField()).toHaveValue('Noor Al-Sayed');
    expect(seen.searches.at(-1)?.searchParams.get('page')).toBe('1');
    await user.click(await screen.findByRole('button', { name: 'Noor Al-sayed' }));
    expect(await bookAndReadPatientId(user, seen)).toBe(5321);
  });
});

