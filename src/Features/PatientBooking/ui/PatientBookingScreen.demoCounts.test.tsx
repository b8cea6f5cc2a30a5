import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDemoAvailability } from '../../../demo/availability';
import { resetBillingDemo } from '../../../demo/billing';
import { resetDemoAppointments } from '../../../demo/booking';
import { resetClinicDay } from '../../../demo/clinicDay';
import { resetFrontDeskDemo } from '../../../demo/frontDesk';
import { resetDemoPatients } from '../../../demo/patients';
import { resetDemoQueue } from '../../../demo/queue';
import { resetDemoSchedules } from '../../../demo/scheduleStore';
import type { JsonMap } from '../../../Utilities/json';
import { pass, useFakeClock } from '../../../test/renderWithApp';
import { bookButton, openPage, patientField, signInFrontOffice, today } from '../../../test/bookingPageKit';

const base = 'http://demo.test/api/v1';

async function call(path: string, body?: JsonMap): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method: body ? 'POST' : 'GET',
    headers: { 'content-type': 'application/json', authorization: 'token demo-token-frontdesk' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

const list = (value: unknown) => value as JsonMap[];

/** A slot as the desk's card of the doctors on duty counts it: its places and its bookings. */
async function cardOf(slotId: number): Promise<{ token: number; overbooking: number; bookings: number; online: boolean }> {
  const doc = await call('/doctor/schedule/');
  for (const schedule of list(doc.schedules)) {
    const slot = list(schedule.slots).find((s) => s.slot_id === slotId);
    if (slot) {
      return { token: slot.token as number, overbooking: slot.overbooking_count as number, bookings: slot.total_appointment as number, online: schedule.is_online === true };
    }
  }
  throw new Error(`no card for slot ${slotId}`);
}

beforeEach(() => {
  useFakeClock(today);
  signInFrontOffice();
  resetClinicDay();
  resetBillingDemo();
  resetFrontDeskDemo();
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
  resetDemoSchedules();
});
afterEach(() => vi.useRealTimers());

describe('the booking page on the demo back end', () => {
  it("leaves free what the doctor's card has not booked, in the card's mode, with a booking of this session", async () => {
    // Omar Haddad's morning slot, with a patient the desk booked in this session.
    const ahmed = list((await call('/staff/patient-search?page=1&search=Ahmed')).patient)[0];
    const booked = await call('/patient/doctor-appointment/', { doctor_id: 2, slot_id: 121, patient_id: ahmed?.id ?? 0, date: '2026-12-16', override: true });
    expect(booked.message).toBe('Appointment booked successfully');
    const card = await cardOf(121);
    expect(card.bookings).toBeGreaterThan(0);
    const freeTokens = Math.max(0, card.token - card.bookings);
    const freeOver = card.overbooking - Math.max(0, card.bookings - card.token);
    expect(freeTokens + freeOver).toBe(card.token + card.overbooking - card.bookings);

    const { user } = await openPage();
    await user.click(await screen.findByRole('button', { name: /Dr\. Omar Haddad/ }));
    await user.click(await screen.findByRole('gridcell', { name: '16' }));
    const slot = await screen.findByTestId('slot-121');
    expect(within(slot).getByText('09:00 - 13:00')).toBeVisible();
    expect(within(slot).getByText(`${freeTokens} Tokens(+${freeOver})`)).toBeVisible();
    expect(within(slot).getByText(card.online ? 'Online' : 'Offline')).toBeVisible();
  });

  it("takes a booking made on the page off the slot's free places, as the doctor's card counts it", async () => {
    const before = await cardOf(121);
    const freeText = (card: typeof before) =>
      `${Math.max(0, card.token - card.bookings)} Tokens(+${card.overbooking - Math.max(0, card.bookings - card.token)})`;
    const { user } = await openPage();
    await user.type(patientField(), 'Ahmed');
    await pass(550);
    await user.click((await screen.findAllByRole('button', { name: /Ahmed/ }))[0]);
    await user.click(await screen.findByRole('button', { name: /Dr\. Omar Haddad/ }));
    await user.click(await screen.findByRole('gridcell', { name: '16' }));
    expect(within(await screen.findByTestId('slot-121')).getByText(freeText(before))).toBeVisible();
    await user.click(screen.getByRole('radio', { name: /09:00 - 13:00/ }));
    await user.click(bookButton());
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Booking Confirmed !')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Done' }));

    const after = await cardOf(121);
    expect(after.bookings).toBe(before.bookings + 1);
    expect(freeText(after)).not.toBe(freeText(before));
    await waitFor(() => expect(within(screen.getByTestId('slot-121')).getByText(freeText(after))).toBeVisible());
  });
});
