import type { JsonMap } from '../Utilities/json';
import { resetDemoAvailability } from './availability';
import { resetDemoAppointments } from './booking';
import { resetDemoPatients } from './patients';
import { resetDemoQueue } from './queue';
import { slotDay } from './seed/availability';
import { demoPatients } from './seed/patients';
import { demoDoctors } from './seed/schedules';

const base = 'http://demo.test/api/v1';

async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap, token = 'demo-token-frontdesk') {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `token ${token}` };
  const response = await fetch(base + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

const rows = (json: JsonMap) => json.data as JsonMap[];
const appointments = async (query: string) => (await call('GET', `/service-provider/show-bookings/?${query}`)).json;
const queue = async (query: string) => rows((await call('GET', `/service-provider/consultation-queue/?${query}`)).json);

/** The booked places of Amal Nasser's morning slot on a day, as availability counts them. */
function bookedOf(date: string): number {
  const doctor = demoDoctors[0];
  return slotDay(doctor, doctor.slots[0], date, new Date(), 0).booked;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 16 December 2026: Amal Nasser (schedule 11, slots 111 and 112) works.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
});

afterEach(() => vi.useRealTimers());

describe('demo queue', () => {
  it.each(['2026-12-16', '2026-12-17', '2026-12-14'])('a slot holds as many appointments as availability counts booked (%s)', async (date) => {
    const booked = bookedOf(date);
    expect(booked).toBeGreaterThan(0);
    const day = await appointments(`slot_id=111&date=${date}`);
    const inQueue = await queue(`slot_id=111&date=${date}`);
    const completed = await queue(`slot_id=111&date=${date}&queue_status=completed`);
    expect(day.total_appointment).toBe(booked);
    expect(rows(day).length + inQueue.length + completed.length).toBe(booked);
    const names = new Set(demoPatients.map((p) => p.fullName));
    for (const a of rows(day)) expect(names.has(a.patient as string)).toBe(true);
  });

  // Slot 111 runs 08:00-12:00, slot 112 16:00-20:00.
  it.each([
    ['07:30', { 111: 'empty', 112: 'empty' }],
    ['09:30', { 111: 'under way', 112: 'empty' }],
    ['17:00', { 111: 'done', 112: 'under way' }],
    ['20:30', { 111: 'done', 112: 'done' }],
  ])('today at %s follows the clock: %j', async (time, expected) => {
    vi.setSystemTime(new Date(2026, 11, 16, Number(time.slice(0, 2)), Number(time.slice(3))));
    for (const [slotId, want] of Object.entries(expected)) {
      const waiting = await queue(`slot_id=${slotId}&date=2026-12-16`);
      const done = await queue(`slot_id=${slotId}&date=2026-12-16&queue_status=completed`);
      const shape = waiting.length === 0 && done.length === 0 ? 'empty' : waiting.length === 0 ? 'done' : 'under way';
      expect(shape).toBe(want);
      if (want === 'under way') expect(waiting.filter((e) => e.queue_status === 'ongoing')).toHaveLength(1);
    }
  });

  it('ahead the queue is empty; in the past it is done', async () => {
    expect(await queue('schedule_id=11&date=2026-12-17')).toEqual([]);
    expect(await queue('schedule_id=11&date=2026-12-14')).toEqual([]);
    expect((await queue('schedule_id=11&date=2026-12-14&queue_status=completed')).length).toBeGreaterThan(0);
  });

  it('asks by schedule or by slot, and a slot id is no schedule id', async () => {
    const bySchedule = rows(await appointments('schedule_id=11&date=2026-12-17'));
    const bySlots = [...rows(await appointments('slot_id=111&date=2026-12-17')), ...rows(await appointments('slot_id=112&date=2026-12-17'))];
    expect(bySchedule).toEqual(bySlots);
    expect((await call('GET', '/service-provider/show-bookings/?schedule_id=111&date=2026-12-17')).json).toEqual({ status: 'failed', message: 'Schedule not found' });
  });

  it('moves appointments into the queue, edits them, takes them out, and cancels what is not queued', async () => {
    const [a, b, c] = rows(await appointments('schedule_id=11&date=2026-12-17'));
    const moved = await call('POST', '/service-provider/consultation-queue/', { appointment_id: [String(b.id), String(a.id)], schedule_id: 11, date: '2026-12-17' });
    expect(moved.json.status).toBe('success');
    expect((await queue('schedule_id=11&date=2026-12-17')).map((e) => [e.id, e.queue_status])).toEqual([
      [b.id, 'pending'],
      [a.id, 'pending'],
    ]);
    expect(rows(await appointments('schedule_id=11&date=2026-12-17')).map((r) => r.id)).not.toContain(a.id);

    const again = await call('POST', '/service-provider/consultation-queue/', { appointment_id: [String(a.id)], schedule_id: 11, date: '2026-12-17' });
    expect(again.json).toEqual({ status: 'failed', message: 'The patient is already in the queue' });

    for (const body of [{ queue_status: 'hault' }, { queue_status: 'pending' }, { queue_status: 'next' }]) {
      expect((await call('PUT', `/service-provider/consultation-queue-detail/${String(a.id)}/`, body)).json).toEqual({ status: 'success', message: 'successfully updated' });
    }
    expect((await queue('schedule_id=11&date=2026-12-17')).find((e) => e.id === a.id)?.queue_status).toBe('next');
    await call('PUT', `/service-provider/consultation-queue-detail/${String(b.id)}/`, { is_deleted: true });
    expect((await queue('schedule_id=11&date=2026-12-17')).map((e) => e.id)).toEqual([a.id]);

    const refused = await call('PUT', '/patient/appointments/cancel/', { booking_id: a.id, patient_id: a.patient_id });
    expect(refused.json.message).toBe('The patient is already in the queue');
    const cancelled = await call('PUT', '/patient/appointments/cancel/', { booking_id: c.id, patient_id: c.patient_id });
    expect(cancelled.json.status).toBe('success');
    const after = await appointments('schedule_id=11&date=2026-12-17');
    expect(rows(after).map((r) => r.id)).not.toContain(c.id);
  });

  it('lists the appointments booked in this session after the seed\'s', async () => {
    const patient = demoPatients[7];
    const before = rows(await appointments('slot_id=111&date=2026-12-17'));
    const booked = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: 111, patient_id: patient.id, date: '2026-12-17', override: true });
    expect(booked.json.status).toBe('success');
    const after = rows(await appointments('slot_id=111&date=2026-12-17'));
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.at(-1)).toMatchObject({ id: booked.json.booking_id, patient_id: patient.id, token: booked.json.token, status: 'success' });
  });
});
