/*
 * Exercises the procedure room over fetch and WebSocket with several demo accounts, checking that
 * the doctor's tab and the room's own endpoints act on the same order. Before each test the clock
 * is set to one fixed morning and the clinic day is reset, so dates and seeded rows are
 * predictable. Tests typically place an order, read back its id, move it on with PUT requests,
 * then look for the result in the day's list, the detail answer, the tab or a channel. The order
 * of those calls matters, since each request changes state that the next one reads.
 */
import { waitFor } from '@testing-library/react';
import type { JsonMap } from '../Utilities/json';
import { resetClinicDay } from './clinicDay';
import { morningPatientIds } from './seed/laboratory';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';

/**
 * Gives back the parsed body alone and drops the HTTP status, so refusals are recognised by the
 * body's `status` and `message`. A GET is sent without a body because fetch throws when given one.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, token: string, body?: JsonMap): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `token ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

const doctor = 'demo-token-doctor';
const allied = 'demo-token-allied';
const admin = 'demo-token-admin';
/**
 * A cast without a runtime check: if the answer has no such list, the failure appears where the
 * value is spread or indexed.
 */
const list = (value: unknown) => value as JsonMap[];
/**
 * Must name the same day as `clinicNow`, where month 11 means December. The handlers read the
 * clock while the queries send this text, so changing one alone empties the lists.
 */
const today = '2026-12-16';
// Wednesday 16 December 2026, half past ten.
const clinicNow = new Date(2026, 11, 16, 10, 30);

/** Every page of the procedure room's list for the query, page by page as the screen asks. */
async function wholeList(query: string, token = admin): Promise<JsonMap[]> {
  const rows: JsonMap[] = [];
  // The loop has no upper limit and ends when `has_next` is anything but true. The status is
  // asserted before the rows are spread, so a refusal shows up as a failed expectation, not as a
  // spread of undefined.
  for (let page = 1; ; page++) {
    const answer = await call('GET', `/doctor/procedure-fulfillment/?${query}&page=${page}`, token);
    expect(answer.status).toBe('success');
    rows.push(...list(answer.procedure));
    if (answer.has_next !== true) return rows;
  }
}

// A patient with an earlier visit, not one of the morning's.
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 0 && !morningPatientIds(clinicNow).includes(p.id))!;
/**
 * A GET on this path reads the doctor's tab. The same path with `&id=` added takes the PUT that
 * assigns or dates an order.
 */
const ordersPath = `/doctor/order-procedure/?patient_id=${patient.id}`;

/**
 * The order's id is read from the tab after placing, as the first entry under `today`. This relies
 * on the newest order standing first there.
 */
async function orderSutureRemoval(): Promise<JsonMap> {
  const placed = await call('POST', '/doctor/order-procedure/', doctor, { patient_id: patient.id, procedure: [{ procedure_id: 712, procedure_name: 'Suture Removal' }] });
  expect(placed.status).toBe('success');
  return list((await call('GET', ordersPath, doctor)).today)[0];
}

beforeEach(() => {
  // Replacing Date alone keeps real timeouts running for fetch, sockets and `waitFor`. The time is
  // set before the reset so that whatever the reset dates by the clock falls on this morning.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clinicNow);
  resetClinicDay();
});
afterEach(() => vi.useRealTimers());

describe("the procedure room's day", () => {
  it("lists a procedure the doctor ordered and assigned for its assignee, and shows its completion in the doctor's tab", async () => {
    const ordered = await orderSutureRemoval();
    expect(ordered).toMatchObject({ name: 'Suture Removal', status: 'pending', assigned_to: '', created_by: 'Amal Nasser' });
    // Assigns by number: 105 is the therapist whose name, Nadia Rahman, the list shows below.
    const assigned = await call('PUT', `${ordersPath}&id=${String(ordered.id)}`, doctor, { procedure_id: ordered.id, assigned_to: 105 });
    expect(assigned.status).toBe('success');

    const mine = await wholeList(`me_mode=true&date=${today}`, allied);
    const row = mine.find((r) => r.id === ordered.id);
    // No procedure date was given, so both date fields fall back to the day the order was placed.
    expect(row).toMatchObject({ patient_id: patient.id, patient_name: patient.fullName, hpc_id: patient.username, procedure_name: 'Suture Removal', assigned_to: 'Nadia Rahman', procedure_date: today, date: today });

    const details = await call('GET', `/doctor/procedure-fulfillment-detail/${String(ordered.id)}/?date=${today}`, allied);
    expect(details.status).toBe('success');
    const procedure = details.procedure as JsonMap;
    expect(procedure.patient_info).toMatchObject({ patient_id: patient.id, patient_name: patient.fullName, hpc_id: patient.username });
    expect(typeof (procedure.patient_info as JsonMap).age).toBe('number');
    // The detail answer lists the patient's procedures at the clinic, so the test looks for one
    // matching entry and doesn't compare the whole list.
    expect(list(procedure.procedure_details)).toContainEqual(
      expect.objectContaining({ procedure_id: ordered.id, procedure_name: 'Suture Removal', prescribed_by: 'Amal Nasser', assigned_to: 'Nadia Rahman', procedure_date: today }),
    );

    // Both moves send `assigned_to: 'true'`, which writes the caller's own name. Nadia Rahman
    // already holds the order, so the assignee stays the same while the status goes from ongoing
    // to completed.
    for (const status of ['ongoing', 'completed']) {
      const moved = await call('PUT', `/doctor/procedure-fulfillment-detail/${String(ordered.id)}/`, allied, { assigned_to: 'true', status });
      expect(moved.status).toBe('success');
    }
    const inTab = list((await call('GET', ordersPath, doctor)).today).find((r) => r.id === ordered.id);
    expect(inTab).toMatchObject({ status: 'completed', assigned_to: 'Nadia Rahman' });
    expect(inTab).not.toHaveProperty('hospital_id');
    // 'completed' is final: the request is refused even though 'ongoing' is a valid status and the
    // caller is the assignee.
    const refused = await call('PUT', `/doctor/procedure-fulfillment-detail/${String(ordered.id)}/`, allied, { assigned_to: 'true', status: 'ongoing' });
    expect(refused).toMatchObject({ status: 'failed', message: 'This procedure is already completed' });
  });

  it("tells the doctor who ordered a procedure when the room completes it, and the clinic's procedure room of each change", async () => {
    // The message handler is attached before waiting for the connection, so a frame sent right at
    // opening is kept. `frames` keeps growing after the return, which lets the tests check it
    // again later.
    const listen = async (channel: string, token: string) => {
      const socket = new WebSocket(`ws://demo.test/ws/call_action/${channel}/?token=${token}`);
      const frames: JsonMap[] = [];
      socket.onmessage = (event: MessageEvent) => frames.push((JSON.parse(String(event.data)) as { message: JsonMap }).message);
      await waitFor(() => expect(socket.readyState).toBe(WebSocket.OPEN));
      return { socket, frames };
    };
    const doctorsChannel = await listen('doc_proc_102', doctor);
    const room = await listen('hosp_proc_1', allied);
    // A channel of a second clinic, opened as a control: the same events must leave it empty.
    const otherClinic = await listen('hosp_proc_4', 'demo-token-hakeem');
    const ordered = await orderSutureRemoval();
    const path = `/doctor/procedure-fulfillment-detail/${String(ordered.id)}/`;
    // One request both takes and starts the order. The assignee changes from empty to a name, so
    // the room hears a single 'procedure_assigned' that already carries the status 'ongoing'.
    expect((await call('PUT', path, allied, { assigned_to: 'true', status: 'ongoing' })).status).toBe('success');
    // Catches a frame that has already arrived. One arriving later would still break the exact
    // one-frame comparison after the completion.
    expect(doctorsChannel.frames).toEqual([]);
    expect((await call('PUT', path, allied, { assigned_to: 'true', status: 'completed' })).status).toBe('success');
    const done = { message: 'procedure_completed', patient_id: String(patient.id), status: 'completed' };
    await waitFor(() => expect(doctorsChannel.frames).toEqual([done]));
    // The room hears every change of its day: the order placed, taken with its start, and completed.
    const placed = { message: 'procedure_placed', patient_id: String(patient.id), status: 'pending' };
    const taken = { message: 'procedure_assigned', patient_id: String(patient.id), status: 'ongoing' };
    // The exact list also proves that completing sends no second 'procedure_assigned'.
    await waitFor(() => expect(room.frames).toEqual([placed, taken, done]));
    // Checked after the room has received its three frames, so the other clinic's socket had the
    // same time to receive something.
    expect(otherClinic.frames).toEqual([]);
    for (const { socket } of [doctorsChannel, room, otherClinic]) socket.close();
  });

  it('keeps a completion for the doctor who was not listening, told once when the home next opens, and reports nothing else', async () => {
    // Replaces the setup's clock so that timeouts can be advanced by hand too. `shouldAdvanceTime`
    // also moves the fake clock along with real time, so faked timeouts still fire while `waitFor`
    // is waiting.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], shouldAdvanceTime: true, now: clinicNow });
    const listen = async () => {
      const socket = new WebSocket(`ws://demo.test/ws/call_action/doc_proc_102/?token=${doctor}`);
      const frames: JsonMap[] = [];
      socket.onmessage = (event: MessageEvent) => frames.push((JSON.parse(String(event.data)) as { message: JsonMap }).message);
      await waitFor(() => expect(socket.readyState).toBe(WebSocket.OPEN));
      return { socket, frames };
    };
    // While the home is open and nothing is completed, a minute passes without a frame.
    const early = await listen();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(early.frames).toEqual([]);
    early.socket.close();
    // Waits for the close to finish, otherwise the completion below could still reach this socket
    // and would not count as missed.
    await waitFor(() => expect(early.socket.readyState).toBe(WebSocket.CLOSED));

    const ordered = await orderSutureRemoval();
    const path = `/doctor/procedure-fulfillment-detail/${String(ordered.id)}/`;
    for (const status of ['ongoing', 'completed']) expect((await call('PUT', path, allied, { assigned_to: 'true', status })).status).toBe('success');
    const done = { message: 'procedure_completed', patient_id: String(patient.id), status: 'completed' };
    const later = await listen();
    // The frame arrives on opening the channel, with no request from the client for what it
    // missed.
    await waitFor(() => expect(later.frames).toEqual([done]));
    later.socket.close();
    // Told once: the next opening hears nothing of it again.
    const again = await listen();
    // A full minute passes before the check, so a delayed repeat would be seen as well as an
    // immediate one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(again.frames).toEqual([]);
    again.socket.close();
  });

  it("tells the clinic's procedure room when a doctor assigns an order from the tab", async () => {
    const socket = new WebSocket(`ws://demo.test/ws/call_action/hosp_proc_1/?token=${allied}`);
    const frames: JsonMap[] = [];
    socket.onmessage = (event: MessageEvent) => frames.push((JSON.parse(String(event.data)) as { message: JsonMap }).message);
    await waitFor(() => expect(socket.readyState).toBe(WebSocket.OPEN));
    const ordered = await orderSutureRemoval();
    // Assigns through the tab's endpoint, not the room's, and the room must hear of it all the
    // same.
    expect((await call('PUT', `${ordersPath}&id=${String(ordered.id)}`, doctor, { procedure_id: ordered.id, assigned_to: 105 })).status).toBe('success');
    await waitFor(() => expect(frames.map((f) => f.message)).toEqual(['procedure_placed', 'procedure_assigned']));
    // The status is still 'pending' here. Taking an order through the room's endpoint without a
    // status turns a pending one into 'assigned' instead.
    expect(frames[1]).toEqual({ message: 'procedure_assigned', patient_id: String(patient.id), status: 'pending' });
    socket.close();
  });

  it("refuses the clinic's procedure channel to another clinic's account", async () => {
    const socket = new WebSocket('ws://demo.test/ws/call_action/hosp_proc_1/?token=demo-token-hakeem');
    // Attached in the same step as the socket is created, so the close event cannot come before
    // its listener. Codes from 4000 to 4999 are left to applications by the WebSocket standard.
    const closed = new Promise<number>((resolve) => socket.addEventListener('close', (event) => resolve(event.code)));
    expect(await closed).toBe(4001);
  });

  it("gives me_mode the user's own and the unassigned orders, and the whole day without it", async () => {
    const ordered = await orderSutureRemoval();
    // The front office takes it: it is no longer Nadia Rahman's to see in her own list.
    expect((await call('PUT', `/doctor/procedure-fulfillment-detail/${String(ordered.id)}/`, 'demo-token-frontdesk', { assigned_to: 'true' })).status).toBe('success');
    const mine = await wholeList(`me_mode=true&date=${today}`, allied);
    expect(mine.length).toBeGreaterThan(0);
    // An order nobody has taken has null here, so null and the user's own name are the two values
    // allowed.
    for (const row of mine) expect([null, 'Nadia Rahman']).toContain(row.assigned_to);
    expect(mine.map((r) => r.id)).not.toContain(ordered.id);
    const all = await wholeList(`date=${today}`);
    expect(all.find((r) => r.id === ordered.id)).toMatchObject({ assigned_to: 'Layla Hassan', status: 'assigned' });
    // Strictly more, because the order taken by the front office is in the full list and missing
    // from this one.
    expect(all.length).toBeGreaterThan(mine.length);
    expect((await wholeList(`me_mode=false&date=${today}`, allied)).length).toBe(all.length);
  });

  it('pages the day by ten, and searches by name or PID', async () => {
    const first = await call('GET', `/doctor/procedure-fulfillment/?date=${today}&page=1`, admin);
    expect(list(first.procedure)).toHaveLength(10);
    expect(first).toMatchObject({ page: 1, has_next: true });
    const all = await wholeList(`date=${today}`);
    expect(all.length).toBe(first.total_records);
    // A row repeated on two pages would make the set of ids smaller than the list.
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    // The morning's returning patients are on the list from the start, in every status.
    const morning = new Set(morningPatientIds());
    expect(all.filter((r) => morning.has(r.patient_id as number)).length).toBeGreaterThanOrEqual(morning.size * 2);
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['pending', 'ongoing', 'completed', 'assigned', 'rejected']));

    const someone = demoPatients.find((p) => p.id === [...morning][0])!;
    // An upper-case name, a lower-case PID and a PID with spaces around it must each find the
    // patient, so the search ignores case and outer spaces.
    for (const typed of [someone.fullName.toUpperCase(), someone.username.toLowerCase(), ` ${someone.username} `]) {
      const found = await wholeList(`search=${encodeURIComponent(typed)}&date=${today}`);
      expect(found.length).toBeGreaterThan(0);
      for (const row of found) expect(row.patient_id).toBe(someone.id);
    }
    // Without encoding, `&` would cut the search down to 'a' and `#` would drop the date. The
    // empty result shows that the whole text was searched for.
    expect(await wholeList(`search=${encodeURIComponent('a&b#')}&date=${today}`)).toEqual([]);
    expect((await wholeList(`search=&date=${today}`)).length).toBe(all.length);
    const pending = await wholeList(`status=pending&date=${today}`);
    expect(pending.length).toBeGreaterThan(0);
    for (const row of pending) expect(row.status).toBe('pending');
  });

  it('lists an order on its procedure date, else on the day it was placed', async () => {
    const ordered = await orderSutureRemoval();
    expect((await call('PUT', `${ordersPath}&id=${String(ordered.id)}`, doctor, { procedure_id: ordered.id, procedure_date: '2026-12-18' })).status).toBe('success');
    // An order stands on one day: giving it the 18th removes it from the 16th, the day it was
    // placed.
    expect((await wholeList(`date=${today}`)).map((r) => r.id)).not.toContain(ordered.id);
    expect((await wholeList('date=2026-12-18')).find((r) => r.id === ordered.id)).toMatchObject({ procedure_date: '2026-12-18', date: '2026-12-18' });
    // The seed's waiting dressing has no date: it stands on the morning it was ordered.
    const morningPatient = morningPatientIds()[0];
    const dressing = list((await call('GET', `/doctor/order-procedure/?patient_id=${morningPatient}`, doctor)).today).find((r) => r.name === 'Wound Dressing');
    // The tab shows the stored empty date, while the room's list below fills in the day of
    // ordering for the same row.
    expect(dressing).toMatchObject({ procedure_date: '' });
    expect((await wholeList(`date=${today}`)).find((r) => r.id === dressing?.id)).toMatchObject({ procedure_date: today });
  });

  it("keeps each clinic's orders to itself", async () => {
    // The same patient is used on purpose, so it is the clinic alone that separates this order
    // from the others.
    const placed = await call('POST', '/doctor/order-procedure/', 'demo-token-hakeem', { patient_id: patient.id, procedure: [{ procedure_id: 751, procedure_name: 'Wet Cupping (Hijama)' }] });
    expect(placed.status).toBe('success');
    const hijama = list((await call('GET', ordersPath, 'demo-token-hakeem')).today)[0];
    expect(hijama).toMatchObject({ name: 'Wet Cupping (Hijama)', created_by: 'Yasir Qureshi' });
    expect((await wholeList(`date=${today}`)).map((r) => r.id)).not.toContain(hijama.id);
    expect((await wholeList(`date=${today}`, 'demo-token-hakeem')).map((r) => r.id)).toEqual([hijama.id]);
    // Another clinic's order is answered like an id that does not exist.
    expect(await call('GET', `/doctor/procedure-fulfillment-detail/${String(hijama.id)}/?date=${today}`, admin)).toMatchObject({ status: 'failed' });
  });

  it('refuses an assignee who is not an allied professional, and a request without a signed-in account', async () => {
    const ordered = await orderSutureRemoval();
    const path = `/doctor/procedure-fulfillment-detail/${String(ordered.id)}/`;
    expect(await call('PUT', path, admin, { assigned_to: 106 })).toMatchObject({ status: 'failed', message: 'No such allied professional' });
    // The same request with a therapist's id goes through, so the refusal above came from the
    // assignee and left the order open.
    expect(await call('PUT', path, admin, { assigned_to: 105 })).toMatchObject({ status: 'success' });
    // An unknown token gets a body with no `status` field, unlike the other refusals, hence the
    // exact comparison.
    expect(await call('GET', `/doctor/procedure-fulfillment/?date=${today}&page=1`, 'demo-token-nobody')).toEqual({ message: 'Invalid or Inactive Token' });
  });
});
