/*
 * Checks that the demo's token list, consultation queue and WebSocket channel agree on the token
 * under way for a doctor. A test notes the ongoing entry through underWay, moves the queue with
 * the desk's "next" or the doctor's start and end requests, and compares the frames gathered by
 * listen with the list and the queue. The clock is fixed and five resets run before each test,
 * because the requests name one date and the tests change shared demo state.
 */
import { waitFor } from '@testing-library/react';
import type { JsonMap } from '../Utilities/json';
import { resetDemoAvailability } from './availability';
import { resetDemoAppointments } from './booking';
import { resetFrontDeskDemo } from './frontDesk';
import { resetDemoPatients } from './patients';
import { resetDemoQueue } from './queue';
import { doctorsOnDuty } from './scheduleStore';

const base = 'http://demo.test/api/v1';

/**
 * The desk's token is the default; the doctor's endpoints need theirs passed in. The HTTP status
 * is dropped, so callers judge by the JSON alone.
 */
async function call(method: 'GET' | 'PUT', path: string, body?: JsonMap, token = 'demo-token-frontdesk') {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `token ${token}` };
  const response = await fetch(base + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
  return (await response.json()) as JsonMap;
}

const rows = (json: JsonMap) => json.data as JsonMap[];
/**
 * The date must stay the day set in beforeEach: the list is compared with doctorsOnDuty, which is
 * asked about the current day.
 */
const tokenList = async () => rows(await call('GET', '/service-provider/display-token/?date=2026-12-16'));
/**
 * Gives undefined when no entry is ongoing, which is why callers read it with ?.
 */
const underWay = async (slotId: number) => rows(await call('GET', `/service-provider/consultation-queue/?slot_id=${slotId}&date=2026-12-16`)).find((e) => e.queue_status === 'ongoing');

/** The clinic's queue channel, as the token board hears it. */
function listen(): { frames: JsonMap[]; close(): void } {
  const frames: JsonMap[] = [];
  // The token travels in the address because a browser's WebSocket constructor takes no request
  // headers.
  const socket = new WebSocket('ws://demo.test/ws/call_action/hospital_1/?token=demo-token-frontdesk');
  // Each frame wraps its fields in an outer message, and the inner object has a message of its own
  // that names the event. Only the inner object is kept, in order of arrival.
  socket.onmessage = (event: MessageEvent) => frames.push((JSON.parse(String(event.data)) as { message: JsonMap }).message);
  return { frames, close: () => socket.close() };
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the polling and the timeout of waitFor keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 16 December 2026, half past nine: the morning slots are under way.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  // The resets follow the clock, so anything they rebuild for the current day is built for the
  // 16th.
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
  resetFrontDeskDemo();
});

afterEach(() => vi.useRealTimers());

describe('the token board\'s demo', () => {
  it('lists every doctor on duty, each with the token the queue has under way', async () => {
    const today = new Date();
    // The same doctors the desk's cards count.
    const onDuty = doctorsOnDuty(today, today);
    const list = await tokenList();
    // Comparing the mapped ids checks their order as well as who is listed.
    expect(list.map((r) => r.doctor_id)).toEqual(onDuty.map((d) => d.doctorId));
    const amal = list.find((r) => r.doctor_id === 1);
    expect(amal?.ongoing).toBe((await underWay(111))?.token);
    expect(amal?.ongoing).not.toBeNull();
  });

  it('"Next" on the queue board ends the consultation under way and starts the called one, on the channel and in the list', async () => {
    const channel = listen();
    // Read before the PUT, because afterwards the ongoing entry is the called one and the ended
    // token could not be found this way.
    const before = await underWay(111);
    const waiting = rows(await call('GET', '/service-provider/consultation-queue/?slot_id=111&date=2026-12-16')).find((e) => e.queue_status === 'pending');
    expect(waiting).toBeDefined();
    // The path holds the id of the entry being called, not of the one being ended.
    expect(await call('PUT', `/service-provider/consultation-queue-detail/${String(waiting?.id)}/`, { queue_status: 'next' })).toMatchObject({ status: 'success' });
    // Frames arrive apart from the PUT's answer, so the test polls for both, here for up to five
    // seconds instead of the shorter default.
    await waitFor(() => expect(channel.frames).toHaveLength(2), { timeout: 5000 });
    expect(channel.frames.map((f) => [f.message, f.doctor, f.token, f.room_number, f.doctor_name])).toEqual([
      ['consultation_completed', 1, before?.token, 101, 'Amal Nasser'],
      ['consultation_started', 1, waiting?.token, 101, 'Amal Nasser'],
    ]);
    expect((await tokenList()).find((r) => r.doctor_id === 1)?.ongoing).toBe(waiting?.token);
    channel.close();
  });

  it('"Start consulting !" of the doctor\'s day opens the token the list shows, and its end sends the frames and moves the list on', async () => {
    const channel = listen();
    const before = await underWay(111);
    const started = await call('GET', '/doctor/start-consultation/?slot_id=111&date=2026-12-16', undefined, 'demo-token-doctor');
    // Starting opens the token already ongoing and does not move the queue. It should send no
    // frame either: the two counted below both belong to the end of the consultation.
    expect(started).toMatchObject({ status: 'success', next_patient: { token: before?.token } });
    expect((await tokenList()).find((r) => r.doctor_id === 1)?.ongoing).toBe(before?.token);
    // Uses fetch directly, since call takes only GET and PUT and hides the HTTP status checked
    // below.
    const ended = await fetch(`${base}/doctor/end-consultation/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'token demo-token-doctor' },
      body: JSON.stringify({ patient_id: before?.patient_id, slot_id: 111, date: '2026-12-16' }),
    });
    expect(ended.status).toBe(200);
    await waitFor(() => expect(channel.frames).toHaveLength(2));
    // Read after both frames have come, so this is the entry that took over.
    const now = await underWay(111);
    expect(channel.frames.map((f) => [f.message, f.token])).toEqual([
      ['consultation_completed', before?.token],
      ['consultation_started', now?.token],
    ]);
    expect((await tokenList()).find((r) => r.doctor_id === 1)?.ongoing).toBe(now?.token);
    channel.close();
  });
});
