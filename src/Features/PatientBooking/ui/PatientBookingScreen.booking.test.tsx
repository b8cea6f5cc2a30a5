import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { useFakeClock } from '../../../test/renderWithApp';
import {
  bookButton,
  chooseDoctorDaySlot,
  choosePatient,
  isEnabled,
  openPage,
  patientField,
  serve,
  signInFrontOffice,
  today,
} from '../../../test/bookingPageKit';

beforeEach(() => {
  useFakeClock(today);
  signInFrontOffice();
});
afterEach(() => vi.useRealTimers());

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
