/*
 * Drives the add-booking dialog from the schedule view down to the HTTP requests, with the server
 * played by msw. Each test first calls `serve` to set the answers, then opens the dialog through
 * the slot card, and finally checks both the screen and the requests that `serve` recorded. The
 * session, the blocs and the clock are set anew before each test, because the view depends on all
 * three.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { scaffoldMessengerKey } from '../../../platform/feedback';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { DoctorScheduleView } from './DoctorScheduleView';

// Wednesday 16 December 2026, 10 in the morning.
const now = new Date(2026, 11, 16, 10, 0);

/**
 * What the server received, in order of arrival. Handlers keep adding to this same object after
 * `serve` has returned it, so tests can read it at any later point.
 */
interface Seen {
  availability: number;
  searches: URL[];
  bookings: JsonMap[];
  registrations: JsonMap[];
}

/**
 * Booking answers are used by position: the first post gets the first answer, the second post the
 * second, and a post beyond the list gets a plain error. A test that passes an empty list
 * therefore expects no booking to succeed.
 */
function serve(bookingAnswers: JsonMap[], registrationAnswer: JsonMap = { status: 'success', id: 901 }): Seen {
  const seen: Seen = { availability: 0, searches: [], bookings: [], registrations: [] };
  server.use(
    http.get('*/api/v1/patient/appointments/availability/', () => {
      seen.availability += 1;
      // Only bookings answered with "success" use up a token: one success turns 4 into 3, while a
      // refused one leaves 4. This lets a test see that the day was really loaded again.
      const remaining = 4 - seen.bookings.filter((_, i) => bookingAnswers[i]?.status === 'success').length;
      return HttpResponse.json({
        status: 'success',
        data: [{ day: '2026-12-16', slots: [{ id: 111, from: '08:00', to: '12:00', remaining_token: remaining, total_tokens: 10, over_booking_count: 1, total_overbooking_count: 2, is_cancelled: false }] }],
      });
    }),
    http.get('*/api/v1/staff/patient-search', ({ request }) => {
      seen.searches.push(new URL(request.url));
      return HttpResponse.json({
        status: 'success',
        patient: [
          { id: 501, full_name: 'sara al-mansouri', username: 'cv501' },
          { id: 502, full_name: 'saif al-kuwari', username: 'cv502' },
        ],
        pagination: { page: 1, has_next: false },
      });
    }),
    http.post('*/api/v1/patient/doctor-appointment/', async ({ request }) => {
      // The body is recorded before the answer is chosen, so the index of the answer is the new
      // length minus one.
      seen.bookings.push((await request.json()) as JsonMap);
      return HttpResponse.json(bookingAnswers[seen.bookings.length - 1] ?? { status: 'error' });
    }),
    http.post('*/api/v1/account/check-patient/', () => HttpResponse.json({ status: 'success', patients: [] })),
    http.post('*/api/v1/account/patient-register/V2/', async ({ request }) => {
      seen.registrations.push((await request.json()) as JsonMap);
      return HttpResponse.json(registrationAnswer);
    }),
  );
  return seen;
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which the search pause, `waitFor` and the
  // simulated typing all need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const session = AppState.instance;
  // The reset has to come before the assignment, or it would wipe the signed-in doctor again. The
  // doctor id 1 set here is the one expected in the booking requests.
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-doctor', userType: 'hospital_doctor', loginState: 'home', userId: '102', doctorId: 1, hospitalId: 1, name: 'amal nasser' });
  appBlocs.reset();
});
// A snack bar left standing could be found by the next test and let it pass on an old message.
afterEach(() => {
  vi.useRealTimers();
  scaffoldMessengerKey.clearSnackBars();
});

/**
 * The slot has to be selected first by its own button; "Add booking" is then pressed inside the
 * same card, which ties the dialog to slot 111.
 */
async function openDialog() {
  const user = userEvent.setup();
  renderWithApp({ '/home': () => <DoctorScheduleView /> }, '/home');
  const card = await screen.findByRole('group', { name: 'Slot 1' });
  await user.click(within(card).getByRole('button', { name: /^SLOT 1/ }));
  await user.click(within(card).getByRole('button', { name: 'Add booking' }));
  const dialog = await screen.findByRole('dialog', { name: 'Select Patient' });
  return { user, dialog };
}

/** Types a search, waits out the pause and takes the first patient found. */
async function choosePatient(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) {
  // Both patients in the canned answer are returned whatever is typed, so the row is picked by
  // name.
  await user.type(within(dialog).getByRole('textbox', { name: 'Search patients' }), 'sa');
  await pass(650);
  await user.click(await within(dialog).findByRole('option', { name: /Sara Al-mansouri/ }));
}

describe('the add-booking dialog', () => {
  it('searches from the first page of hits, and choosing a row offers the booking', async () => {
    const seen = serve([]);
    const { user, dialog } = await openDialog();
    await user.type(within(dialog).getByRole('textbox', { name: 'Search patients' }), 'sa');
    await pass(650);
    // Two letters were typed but one request went out: the pause gathers the keystrokes into a
    // single search for "sa".
    expect(seen.searches).toHaveLength(1);
    expect([seen.searches[0].searchParams.get('page'), seen.searches[0].searchParams.get('search')]).toEqual(['1', 'sa']);
    // Results alone do not offer the booking; a row must be chosen first.
    expect(within(dialog).queryByRole('button', { name: 'Confirm Booking' })).toBeNull();
    const row = await within(dialog).findByRole('option', { name: /Sara Al-mansouri/ });
    await user.click(row);
    // Choosing a row also writes the patient's name into the search field, capitalised from the
    // server's "sara al-mansouri".
    expect(within(dialog).getByRole('textbox', { name: 'Search patients' })).toHaveValue('Sara Al-mansouri');
    expect(within(dialog).getByRole('button', { name: 'Confirm Booking' })).toBeVisible();
    // Tapping the chosen row again lets it go.
    await user.click(within(dialog).getByRole('option', { name: /Sara Al-mansouri/ }));
    expect(within(dialog).queryByRole('button', { name: 'Confirm Booking' })).toBeNull();
    // Emptying the field after a search shows the validation text.
    await user.clear(within(dialog).getByRole('textbox', { name: 'Search patients' }));
    expect(within(dialog).getByText('Invalid patient name')).toBeVisible();
  });

  it('a failed search offers to leave the dialog', async () => {
    serve([]);
    // Handlers added later are tried first, so this one takes over the search from `serve` while
    // the other addresses keep their answers.
    server.use(http.get('*/api/v1/staff/patient-search', () => HttpResponse.json({ status: 'error' })));
    const { user, dialog } = await openDialog();
    await user.type(within(dialog).getByRole('textbox', { name: 'Search patients' }), 'sa');
    await pass(650);
    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('Something went wrong')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'EXIT' }));
    // EXIT has to close two dialogs, the alert and the booking dialog beneath it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Patient' })).toBeNull());
    expect(screen.queryByRole('dialog', { name: 'Error' })).toBeNull();
  });

  it('books the chosen patient into the slot of the shown day, shows the token and reloads the day', async () => {
    const seen = serve([{ status: 'success', token: 9 }]);
    const { user, dialog } = await openDialog();
    // One load before the booking is the baseline: the count of 2 further down then proves a
    // reload.
    expect(seen.availability).toBe(1);
    await choosePatient(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Booking' }));
    const snack = await screen.findByText('Successfully booked! token number is 9.');
    expect(snack).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Select Patient' })).toBeNull();
    // The request combines the session's doctor, the selected slot, the chosen patient's id and
    // the day on show.
    expect(seen.bookings).toEqual([{ doctor_id: 1, slot_id: 111, patient_id: 501, date: '2026-12-16' }]);
    await waitFor(() => expect(seen.availability).toBe(2));
    // The day's figures follow the booking, and the slot stays selected.
    const card = screen.getByRole('group', { name: 'Slot 1' });
    // Only texts made up entirely of digits are compared, in the order they stand in the card. The
    // 3 is the 4 remaining tokens less the one just booked.
    await waitFor(() => expect(within(card).getAllByText(/^\d+$/).map((n) => n.textContent)).toEqual(['8', '3', '1']));
    expect(within(card).getByRole('button', { name: 'Add booking' })).toBeEnabled();
  });

  // The status is "error" here, as in the failure cases further down, yet this message closes the
  // dialog where "Doctor is on leave" leaves it open.
  it('"Already booked" closes the dialog with the server\'s message', async () => {
    serve([{ status: 'error', message: 'Already booked' }]);
    const { user, dialog } = await openDialog();
    await choosePatient(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Booking' }));
    expect(await screen.findByText('Already booked')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Patient' })).toBeNull());
  });

  // The status "failed" together with a message leads to the override question. The two answers in
  // the list serve the first attempt and the confirmed retry.
  it('a refusal with the server\'s reason offers the override, and the confirmed retry says so', async () => {
    const seen = serve([{ status: 'failed', message: 'the slot is full, book as an over-booking?' }, { status: 'success', token: 13 }]);
    const { user, dialog } = await openDialog();
    await choosePatient(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Booking' }));
    const warning = await screen.findByRole('dialog', { name: 'Alert!' });
    // The server's text is shown with its first letter made a capital.
    expect(within(warning).getByText('The slot is full, book as an over-booking?')).toBeVisible();
    await user.click(within(warning).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Successfully booked! token number is 13.')).toBeVisible();
    // The first request carries no override, which reads as undefined here; the retry repeats the
    // same booking with `override: true` added.
    expect(seen.bookings.map((b) => b.override)).toEqual([undefined, true]);
    expect(seen.bookings[1]).toEqual({ doctor_id: 1, slot_id: 111, patient_id: 501, date: '2026-12-16', override: true });
  });

  // None of these answers has the status "failed", so each ends in a toast: the server's reason if
  // there is one, otherwise the general text. The dialog stays open with the patient still chosen,
  // so the booking can be tried again.
  it.each([
    ['an error map without a reason', { status: 'error' }, 'Something went wrong!'],
    ['an empty answer', {}, 'Something went wrong!'],
    ['an error map with a reason', { status: 'error', message: 'Doctor is on leave' }, 'Doctor is on leave'],
  ])('%s is a failure: no override is offered', async (_name, answer, toast) => {
    const seen = serve([answer]);
    const { user, dialog } = await openDialog();
    await choosePatient(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Booking' }));
    expect(await screen.findByText(toast)).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Alert!' })).toBeNull();
    expect(seen.bookings).toHaveLength(1);
    expect(within(dialog).getByRole('button', { name: 'Confirm Booking' })).toBeVisible();
  });

  it('cancelling the override closes the dialog without a second request', async () => {
    const seen = serve([{ status: 'failed', message: 'patient already has an appointment today' }]);
    const { user, dialog } = await openDialog();
    await choosePatient(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'Confirm Booking' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Alert!' })).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Select Patient' })).toBeNull());
    // The one request counted is the refused first attempt.
    expect(seen.bookings).toHaveLength(1);
  });

  // The check for similar patients answers with an empty list, so the form goes straight on to
  // registration. The id 901 from the default registration answer must come back as `patient_id`
  // in the booking.
  it('registers a walk-in on the spot and books the new patient', async () => {
    const seen = serve([{ status: 'success', token: 4 }]);
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Spot Registration' }));
    const form = await screen.findByRole('dialog', { name: 'Spot Registration' });
    await user.type(within(form).getByRole('textbox', { name: 'Enter Name' }), 'Noor Al-Sayed');
    // The phone field is awaited because it may not be there yet when the form opens.
    await user.type(await within(form).findByRole('textbox', { name: 'Phone number' }), '70123456');
    await user.click(within(form).getByRole('button', { name: 'Register' }));
    const info = await screen.findByRole('dialog', { name: 'Patient Information' });
    expect(within(info).getByText('+ 974 70123456')).toBeVisible();
    // The calling code travels in a field of its own, although the screen shows it joined to the
    // number.
    expect(seen.registrations).toEqual([{ first_name: 'Noor Al-Sayed', mobile_number: '70123456', code: '974' }]);
    await user.click(within(info).getByRole('button', { name: 'Confirm Booking' }));
    expect(await screen.findByText('Successfully booked! token number is 4.')).toBeVisible();
    expect(seen.bookings[0]).toMatchObject({ patient_id: 901, slot_id: 111 });
  });

  it('a similar patient taken from the list is booked in place of a new registration', async () => {
    const seen = serve([{ status: 'success', token: 5 }]);
    // Added after `serve`, so this answer with one similar patient replaces the empty list.
    server.use(
      http.post('*/api/v1/account/check-patient/', () =>
        HttpResponse.json({ status: 'success', patients: [{ patient_name: 'noor al-sayed', clinic_user_id: 'qa5300', patient_id: 777 }] }),
      ),
    );
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Spot Registration' }));
    const form = await screen.findByRole('dialog', { name: 'Spot Registration' });
    await user.type(within(form).getByRole('textbox', { name: 'Enter Name' }), 'Noor');
    // Register is never pressed in this test: filling in the name and the number is enough to
    // bring up the list.
    await user.type(await within(form).findByRole('textbox', { name: 'Phone number' }), '5512345678');
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    await user.click(within(list).getByRole('button', { name: /Noor Al-sayed/ }));
    const info = await screen.findByRole('dialog', { name: 'Patient Information' });
    expect(within(info).getByText('Noor al-sayed')).toBeVisible();
    await user.click(within(info).getByRole('button', { name: 'Confirm Booking' }));
    expect(await screen.findByText('Successfully booked! token number is 5.')).toBeVisible();
    // No registration was sent, and the booking uses the listed patient's `patient_id` 777, not
    // the `clinic_user_id`.
    expect(seen.registrations).toEqual([]);
    expect(seen.bookings[0]).toMatchObject({ patient_id: 777, slot_id: 111 });
  });

  // The second argument makes each registration fail with the same answer, so the form can be sent
  // twice and compared.
  it('a refused spot registration keeps everything typed, the phone number too', async () => {
    const seen = serve([], { status: 'failed', message: 'Patient with this mobile number already exists' });
    const { user, dialog } = await openDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Spot Registration' }));
    const form = await screen.findByRole('dialog', { name: 'Spot Registration' });
    await user.type(within(form).getByRole('textbox', { name: 'Enter Name' }), 'Noor Al-Sayed');
    await user.type(await within(form).findByRole('textbox', { name: 'Phone number' }), '70123456');
    await user.click(within(form).getByRole('button', { name: 'Register' }));
    const alert = await screen.findByRole('dialog', { name: 'Registration Error' });
    expect(within(alert).getByText('Patient with this mobile number already exists')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'CONTINUE' }));
    // Lets React finish the updates that follow closing the alert, so the fields are read in their
    // settled state.
    await act(async () => undefined);
    // The field shows the number in groups, "7012 3456", though it was typed without a blank.
    expect(within(form).getByRole('textbox', { name: 'Phone number' })).toHaveValue('7012 3456');
    expect(within(form).getByRole('textbox', { name: 'Enter Name' })).toHaveValue('Noor Al-Sayed');
    // Sent again as it stands, nothing put back to the calling code.
    await user.click(within(form).getByRole('button', { name: 'Register' }));
    // Both requests carry the bare digits, so the grouping on screen does not reach the server on
    // the second try either.
    await waitFor(() => expect(seen.registrations.map((r) => r.mobile_number)).toEqual(['70123456', '70123456']));
  });
});
