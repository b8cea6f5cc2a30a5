import type { JsonMap } from '../Utilities/json';
import { rememberDemoBooking, resetDemoAvailability } from './availability';
import { resetDemoQueue } from './queue';

const base = 'http://demo.test/api/v1';

async function get(path: string, token: string | null = 'demo-token-frontdesk') {
  const headers: Record<string, string> = {};
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { headers });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

interface Row {
  day: string;
  slots: JsonMap[];
}

async function availability(query: string, token?: string): Promise<Row[]> {
  const { json } = await get(`/patient/appointments/availability/?${query}&src=web`, token);
  expect(json.status).toBe('success');
  return json.data as Row[];
}

const slotOf = (rows: Row[], day: string, id: number) => rows.find((r) => r.day === day)?.slots.find((s) => s.id === id);

beforeEach(() => {
  // Wednesday 16 December 2026, mid-morning in Doha.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  sessionStorage.clear();
  resetDemoAvailability();
});

afterEach(() => vi.useRealTimers());

describe('demo availability', () => {
  it('answers each working day of a doctor from today, across the year, and nothing on a Friday', async () => {
    const rows = await availability('doctor_id=1&start_date=2026-12-10&end_date=2027-01-15');
    const days = rows.map((r) => r.day);
    expect(days[0]).toBe('2026-12-16');
    expect(days.at(-1)).toBe('2027-01-14');
    expect(days).toContain('2027-01-03');
    // Dr. Amal Nasser works Sunday to Thursday.
    expect(days).not.toContain('2026-12-18');
    expect(days).not.toContain('2026-12-19');
    expect(rows.every((r) => r.slots.map((s) => s.id).join() === '111,112')).toBe(true);
  });

  it('over the coming weeks every doctor has full, cancelled and open slots, fees in whole riyals', async () => {
    const rows = await availability('start_date=2026-12-16&end_date=2027-01-15');
    const slots = rows.flatMap((r) => r.slots);
    const full = slots.filter((s) => s.remaining_token === 0 && s.over_booking_count === 0 && s.is_cancelled === false);
    const overBookingOnly = slots.filter((s) => s.remaining_token === 0 && (s.over_booking_count as number) > 0);
    const cancelled = slots.filter((s) => s.is_cancelled === true);
    const open = slots.filter((s) => (s.remaining_token as number) > 0 && s.is_cancelled === false);
    expect(full.length).toBeGreaterThan(3);
    expect(overBookingOnly.length).toBeGreaterThan(0);
    expect(cancelled.length).toBeGreaterThan(2);
    expect(open.length).toBeGreaterThan(slots.length / 2);
    expect(new Set(slots.map((s) => s.fees))).toEqual(new Set([150, 200, 250, 300]));
    expect(slots.every((s) => Number.isInteger(s.fees))).toBe(true);
    // A cancelled slot offers no places.
    expect(cancelled.every((s) => s.remaining_token === 0 && s.over_booking_count === 0)).toBe(true);
  });

  it('a booking of this session takes a place from the slot', async () => {
    const query = 'doctor_id=1&start_date=2027-01-05&end_date=2027-01-05';
    const before = slotOf(await availability(query), '2027-01-05', 111);
    rememberDemoBooking(111, '2027-01-05');
    const after = slotOf(await availability(query), '2027-01-05', 111);
    expect(after?.remaining_token).toBe((before?.remaining_token as number) - 1);
  });

  it('opens the schedules eight weeks ahead', async () => {
    const rows = await availability('doctor_id=2&start_date=2027-02-01&end_date=2027-03-01');
    expect(rows.map((r) => r.day).at(-1)).toBe('2027-02-10');
  });

  it.each<[string, string, string | null, number]>([
    ['no token', 'start_date=2026-12-16&end_date=2026-12-20', null, 401],
    ['an end before the start', 'start_date=2026-12-20&end_date=2026-12-16', 'demo-token-frontdesk', 400],
    ['a date that does not exist', 'start_date=2026-02-30&end_date=2026-03-02', 'demo-token-frontdesk', 400],
    ['a range of half a year', 'start_date=2026-12-16&end_date=2027-06-16', 'demo-token-frontdesk', 400],
    ['an unknown doctor', 'doctor_id=99&start_date=2026-12-16&end_date=2026-12-20', 'demo-token-frontdesk', 400],
  ])('refuses %s', async (_name, query, token, status) => {
    const answer = await get(`/patient/appointments/availability/?${query}&src=web`, token);
    expect(answer.status).toBe(status);
    expect(answer.json.status).not.toBe('success');
  });

  it('answers a doctor who names no doctor with their own slots, and anyone else with every doctor', async () => {
    const own = (await availability('start_date=2026-12-16&end_date=2026-12-16', 'demo-token-doctor')).flatMap((r) => r.slots.map((s) => s.id));
    expect(own.sort()).toEqual([111, 112]);
    const all = (await availability('start_date=2026-12-16&end_date=2026-12-16')).flatMap((r) => r.slots.map((s) => s.id));
    expect(all.length).toBeGreaterThan(own.length);
  });

  it('another clinic has no doctors on its books', async () => {
    expect(await availability('start_date=2026-12-16&end_date=2026-12-20', 'demo-token-newclinic')).toEqual([]);
  });
});

describe('demo start of a consultation', () => {
  it('opens the one under way, then takes in the waiting patients of today as each consultation ends, then says the queue is empty', async () => {
    resetDemoQueue();
    const queueOf = async () => {
      const { json } = await get('/service-provider/consultation-queue/?slot_id=111&date=2026-12-16', 'demo-token-doctor');
      return json.data as JsonMap[];
    };
    const bookings = async () => {
      const { json } = await get('/service-provider/show-bookings/?slot_id=111&date=2026-12-16', 'demo-token-doctor');
      return json.data as JsonMap[];
    };
    const waiting = (await queueOf()).filter((e) => ['pending', 'next', 'ongoing'].includes(e.queue_status as string)).length + (await bookings()).length;
    expect(waiting).toBeGreaterThan(1);
    const called: number[] = [];
    for (let i = 0; i < waiting; i++) {
      const { json } = await get('/doctor/start-consultation/?date=2026-12-16&slot_id=111', 'demo-token-doctor');
      expect(json).toMatchObject({ status: 'success', next_patient: { patient_id: expect.any(Number), patient_name: expect.any(String) } });
      const patientId = (json.next_patient as JsonMap).patient_id as number;
      called.push(patientId);
      // The one taken in is under way, alone, until the end of their consultation.
      const ongoing = (await queueOf()).filter((e) => e.queue_status === 'ongoing');
      expect(ongoing.map((e) => e.patient_id)).toEqual([patientId]);
      const ended = await fetch(`${base}/doctor/end-consultation/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'token demo-token-doctor' },
        body: JSON.stringify({ patient_id: patientId, slot_id: 111, date: '2026-12-16' }),
      });
      expect(ended.status).toBe(200);
    }
    const { status, json } = await get('/doctor/start-consultation/?date=2026-12-16&slot_id=111', 'demo-token-doctor');
    expect(status).toBe(400);
    expect(json).toEqual({ status: 'failed', message: 'There are no patients in the queue' });
    expect(new Set(called).size).toBe(waiting);
  });

  it.each<[string, string]>([
    ['an unknown slot', 'date=2026-12-16&slot_id=999'],
    ['another day than today', 'date=2026-12-17&slot_id=111'],
    ['a day the doctor does not work', 'date=2026-12-16&slot_id=131'],
  ])('refuses %s', async (_name, query) => {
    const { status, json } = await get(`/doctor/start-consultation/?${query}`, 'demo-token-doctor');
    expect(status).toBe(400);
    expect(json.status).toBe('failed');
  });
});
