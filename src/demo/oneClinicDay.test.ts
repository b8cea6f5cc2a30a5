import type { JsonMap } from '../Utilities/json';
import { resetDemoAvailability } from './availability';
import { resetDemoAppointments } from './booking';
import { resetFrontDeskDemo } from './frontDesk';
import { resetDemoPatients } from './patients';
import { resetDemoQueue } from './queue';
import { resetDemoSchedules } from './scheduleStore';

const base = 'http://demo.test/api/v1';

async function call(method: 'GET' | 'POST', path: string, body?: JsonMap, token = 'demo-token-frontdesk'): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `token ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

const list = (value: unknown) => value as JsonMap[];

/** Each slot's bookings as the front desk's cards show them: the clinic's schedules without a date. */
async function cardBookings(): Promise<Map<number, number>> {
  const doc = await call('GET', '/doctor/schedule/');
  return new Map(list(doc.schedules).flatMap((s) => list(s.slots).map((slot) => [slot.slot_id as number, slot.total_appointment as number])));
}

/** Today's availability rows of every slot (for a doctor, of their own slots). */
async function availability(token = 'demo-token-frontdesk'): Promise<JsonMap[]> {
  const doc = await call('GET', '/patient/appointments/availability/?start_date=2026-12-16&end_date=2026-12-16&src=web', undefined, token);
  return list(list(doc.data)[0]?.slots);
}

/** A slot of the doctor with a place left, token or over-booking. */
async function slotWithRoom(doctorId: number): Promise<number> {
  const doc = await call('GET', `/patient/appointments/availability/?start_date=2026-12-16&end_date=2026-12-16&src=web&doctor_id=${doctorId}`);
  const slot = list(list(doc.data)[0]?.slots).find((s) => (s.remaining_token as number) + (s.over_booking_count as number) > 0);
  return slot?.id as number;
}

/** Each slot's bookings as the doctor's day shows them, from today's availability. */
async function dayViewBookings(doctorToken: string): Promise<Map<number, number>> {
  const slots = await availability(doctorToken);
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  return new Map(
    slots.map((s) => [
      s.id as number,
      n(s.total_tokens) + n(s.total_overbooking_count) - n(s.over_booking_count) - n(s.remaining_token),
    ]),
  );
}

// Wednesday 16 December 2026, half past ten: Amal Nasser's morning slot runs, her evening one lies ahead.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 10, 30));
  resetFrontDeskDemo();
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
  resetDemoSchedules();
});
afterEach(() => vi.useRealTimers());

describe('one clinic day in the demo', () => {
  it("gives the desk's cards the bookings the doctor's day counts, and both follow a new booking", async () => {
    const cards = await cardBookings();
    const day = await dayViewBookings('demo-token-doctor');
    expect(day.size).toBe(2);
    for (const [slotId, booked] of day) expect(cards.get(slotId)).toBe(booked);

    const search = await call('GET', '/staff/patient-search?page=1&search=Ahmed');
    const patient = list(search.patient)[0];
    const slotId = await slotWithRoom(1);
    const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: slotId, patient_id: patient.id, date: '2026-12-16', override: true });
    expect(booking.message).toBe('Appointment booked successfully');
    expect((await cardBookings()).get(slotId)).toBe((day.get(slotId) ?? 0) + 1);
    expect((await dayViewBookings('demo-token-doctor')).get(slotId)).toBe((day.get(slotId) ?? 0) + 1);
  });

  it('counts as available the doctors whose cards the desk shows', async () => {
    const doc = await call('GET', '/doctor/schedule/');
    const doctors = new Set(list(doc.schedules).map((s) => s.doctor_id));
    const availability = await call('GET', '/service-provider/professional-availability/');
    expect(doctors.size).toBeGreaterThan(0);
    expect(availability.doctor_count).toBe(doctors.size);
    // Every card's doctor works today, so the desk can book each of them.
    const search = await call('GET', '/staff/patient-search?page=1&search=Ahmed');
    const patientId = list(search.patient)[0]?.id;
    for (const doctorId of doctors) {
      const slotId = await slotWithRoom(doctorId as number);
      const answer = await call('POST', '/patient/doctor-appointment/', { doctor_id: doctorId, slot_id: slotId, patient_id: patientId, date: '2026-12-16', override: true });
      expect([doctorId, answer.message]).toEqual([doctorId, 'Appointment booked successfully']);
    }
  });

  it('keeps doctors\' names plain, for the screens that put "Dr. " before them', async () => {
    const doc = await call('GET', '/doctor/schedule/');
    const names = [...list(doc.doctors).map((d) => d.doctor_name), ...list(doc.schedules).map((s) => s.doctor_name)];
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).not.toMatch(/^Dr\b/i);
    const missed = await call('GET', '/service-provider/now-show-patients/?date=2026-12-15&search=&page=1');
    for (const row of list(missed['now-show'])) expect(row.doctor_name).not.toMatch(/^Dr\b/i);
  });

  it('names a patient by one identifier on every list', async () => {
    const missed = list((await call('GET', '/service-provider/now-show-patients/?date=2026-12-15&search=&page=1'))['now-show']);
    expect(missed.length).toBeGreaterThan(0);
    for (const row of missed) {
      const found = list((await call('GET', `/staff/patient-search?page=1&search=${encodeURIComponent(row.patient_name as string)}`)).patient);
      const patient = found.find((p) => p.id === row.patient_id) as JsonMap;
      expect(row.hpc_id).toBe(patient.username);
    }
    const queued = list((await call('GET', '/service-provider/show-bookings/?slot_id=111&date=2026-12-16')).data);
    for (const row of queued) expect(row.hpc_id).toMatch(/^QA\d+$/);
  });
});
