/*
 * Drives PatientBookingScreen through its rendered controls against faked HTTP answers. A test
 * calls signInFrontOffice and serve before openPage, so that session and answers are in place when
 * the page renders. The steps then find elements by accessible names that come from the fixtures,
 * so a changed doctor, patient, day or time has to be changed in the steps' defaults too. What the
 * page sent is read from the object serve returned.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { appBlocs } from '../app/appBlocs';
import { AppState } from '../Utilities/AppState';
import type { JsonMap } from '../Utilities/json';
import { PatientBookingScreen } from '../Features/PatientBooking/ui/PatientBookingScreen';
import { renderWithApp, pass, setupUser } from './renderWithApp';
import { server } from './server';

/** The booking page's test kit: its server, the front office signed in, and the steps to a bookable slot. */
// Wednesday 16 December 2026, mid-morning.
export const today = new Date(2026, 11, 16, 10, 0);

const doctors = {
  status: 'success',
  doctors: [
    { id: 102, doc_id: 1, name: 'Amal Nasser', department: ['General Medicine'], specializations: ['Family Medicine'] },
    { id: 108, doc_id: 2, name: 'Omar Haddad', department: ['Pediatrics'], specializations: ['Pediatrics'] },
  ],
};

/**
 * The given fields are spread last and win over the defaults: slot({ id: 113, is_cancelled: true
 * }) changes those two and keeps the rest.
 */
export const slot = (fields: JsonMap): JsonMap => ({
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

/**
 * One case for each state, on days after `today`: the 17th has a slot with 5 tokens left and one
 * with none left but 2 overbookings, the 20th a cancelled slot, the 21st one with neither tokens
 * nor overbookings.
 */
export const availability = {
  status: 'success',
  data: [
    { day: '2026-12-17', slots: [slot({}), slot({ id: 112, from: '16:00:00', to: '20:00:00', remaining_token: 0, over_booking_count: 2 })] },
    { day: '2026-12-20', slots: [slot({ id: 113, is_cancelled: true })] },
    { day: '2026-12-21', slots: [slot({ id: 114, remaining_token: 0, over_booking_count: 0 })] },
  ],
};

export const patients = (...rows: [number, string, string][]) => ({
  status: 'success',
  patient: rows.map(([id, name, phone]) => ({ id, full_name: name, mobile_number: phone, username: `CV${id}` })),
  pagination: { page: 1, has_next: false },
});

/**
 * Filled while the page runs, in order of arrival, so a test reads it after the step that sends
 * the request.
 */
export interface Seen {
  searches: URL[];
  availability: URL[];
  bookings: JsonMap[];
}

/** The page's server: fixed doctors, availability and patients; bookings answered in turn. */
export function serve(bookingAnswers: (JsonBodyType | Response)[] = [{ status: 'success', token: 7, booking_id: 90 }]): Seen {
  const seen: Seen = { searches: [], availability: [], bookings: [] };
  server.use(
    http.get('*/api/v1/service-provider/doctors/', () => HttpResponse.json(doctors)),
    http.get('*/api/v1/patient/appointments/availability/', ({ request }) => {
      seen.availability.push(new URL(request.url));
      return HttpResponse.json(availability);
    }),
    http.get('*/api/v1/staff/patient-search', ({ request }) => {
      // The query is recorded but does not filter: both patients come back whatever was typed.
      seen.searches.push(new URL(request.url));
      return HttpResponse.json(patients([501, 'sara al-mansouri', '55123456'], [502, 'sara khalid', '55987654']));
    }),
    http.post('*/api/v1/patient/doctor-appointment/', async ({ request }) => {
      seen.bookings.push((await request.json()) as JsonMap);
      // The booking is already pushed, so length - 1 is its own index. The last answer repeats:
      // with two answers, a third booking gets index min(2, 1) = 1.
      const next = bookingAnswers[Math.min(seen.bookings.length - 1, bookingAnswers.length - 1)];
      // A Response goes out as it is, which lets a test choose the status; other values are sent
      // as JSON, null as an empty object.
      return next instanceof Response ? next : HttpResponse.json(next ?? {});
    }),
    http.get('*/api/v1/doctor/schedule/', () => HttpResponse.json({ status: 'success', doctors: [] })),
  );
  return seen;
}

export function signInFrontOffice(): void {
  const session = AppState.instance;
  // Resetting first keeps fields of an earlier test's session out of this one.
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

export async function openPage(props: { patientName?: string; patientId?: number } = {}) {
  const user = setupUser();
  const view = renderWithApp({ '/booking': () => <PatientBookingScreen {...props} /> }, '/booking');
  await screen.findByText('Booking');
  return { user, ...view };
}

export const patientField = () => screen.getByRole('textbox', { name: 'Select patients' });
export const bookButton = () => screen.getByRole('button', { name: 'Book Appointment' });
/**
 * A button without the attribute counts as enabled; the native disabled property is not looked at.
 */
export const isEnabled = (button: HTMLElement) => button.getAttribute('aria-disabled') !== 'true';

export type User = ReturnType<typeof userEvent.setup>;

export async function choosePatient(user: User, text = 'sara', row = 'Sara Al-mansouri') {
  await user.type(patientField(), text);
  await pass(550);
  // The fixture has 'sara al-mansouri'; the row shows it with capitals, so the default name
  // differs from the served one.
  await user.click(await screen.findByRole('button', { name: row }));
}

/**
 * Goes in the order doctor, day, slot, waiting for each control to appear. The 17th is the day
 * with an open slot, which the default pattern picks.
 */
export async function chooseDoctorDaySlot(user: User, slotName = /08:00 - 12:00/) {
  await user.click(await screen.findByRole('button', { name: /Dr\. Amal Nasser/ }));
  await user.click(await screen.findByRole('gridcell', { name: '17' }));
  await user.click(await screen.findByRole('radio', { name: slotName }));
}
