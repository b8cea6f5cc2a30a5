import { http, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { answerJson } from './answerJson';
import { type JsonMap } from '../Utilities/json';
import { cancelDemoBooking, cancelledBookings, demoAppointments } from './booking';
import { dayPart } from './clinicDay';
import { demoPatientById, seededVisits } from './patients';
import { changedRoom } from './rooms';
import { demoClinic, type DemoAccount } from './seed/accounts';
import { slotDay } from './seed/availability';
import { daysBefore, seededGenerator, seedOf, type DemoPatient } from './seed/patients';
import { dayOfSeededId, seededAppointments, type Appointment } from './seedAppointments';
import { dayDistance, demoDoctors, parseDay, usualWorkday, type DemoDoctor, type DemoSlot } from './seed/schedules';
import { allDemoAccounts, demoAccountForRequest } from './session';
import { fieldsOf } from './requestBody';

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

interface QueueEntry {
  /** The entry's id is its appointment's: an appointment is queued once. */
  id: number;
  queueToken: number;
  queueStatus: 'pending' | 'hault' | 'next' | 'ongoing' | 'completed';
  /**
   * Under way with the doctor of the app: opened by a start or a pick from the doctor's
   * queue, or named by an end's answer. Only the end of this consultation completes it;
   * an entry without it is under way only in the demo's story (the seed's, the board's call).
   */
  withDoctor?: boolean;
}

/** What this session changed of one slot's day; untouched days follow the seed. */
interface SlotDayBook {
  queue: QueueEntry[];
}

const table = dayPart<Record<string, SlotDayBook>>('queue', () => ({}));

export function resetDemoQueue(): void {
  table.reset();
  for (const timer of consultationTimers.values()) clearTimeout(timer);
  consultationTimers.clear();
}

const dayKey = (slotId: number, date: string) => `${slotId}:${date}`;
function slotById(slotId: number): { doctor: DemoDoctor; slot: DemoSlot } | null {
  for (const doctor of demoDoctors) {
    const slot = doctor.slots.find((s) => s.slotId === slotId);
    if (slot) return { doctor, slot };
  }
  return null;
}

/** The slot's appointments of the day: the seed's, then the ones booked in this session. */
function appointmentsOf(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date): Appointment[] {
  const day = parseDay(date);
  if (!day || !usualWorkday(doctor, day) || slotDay(doctor, slot, date, today, 0).cancelled) return [];
  const seeded = seededAppointments(doctor, slot, date, today);
  const booked = demoAppointments()
    .filter((a) => a.slotId === slot.slotId && a.date === date)
    .map((a) => ({
      id: a.bookingId,
      patientId: a.patientId,
      patient: a.patientName,
      status: 'success',
      token: a.token,
      hpcId: demoPatientById(a.patientId, today)?.username ?? '',
    }));
  return [...seeded, ...booked];
}

/** Minutes since midnight of a "HH:mm:ss" time. */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * The queue the slot's day starts with, by the clinic's clock: done when the slot is over
 * (earlier days, and earlier slots of today), under way while it runs, empty before it begins.
 */
function seededQueue(slot: DemoSlot, appointments: readonly Appointment[], date: string, today: Date): QueueEntry[] {
  const day = parseDay(date);
  if (!day) return [];
  const ahead = dayDistance(today, day);
  const now = today.getHours() * 60 + today.getMinutes();
  if (ahead > 0 || (ahead === 0 && now < minutesOf(slot.fromTime))) return [];
  if (ahead < 0 || now >= minutesOf(slot.toTime)) {
    // About one in ten did not come.
    const came = appointments.filter((a) => seededGenerator(seedOf(`came:${a.id}`))() >= 0.1);
    return came.map((a, i) => ({ id: a.id, queueToken: i + 1, queueStatus: 'completed' }));
  }
  const done = Math.floor(appointments.length * 0.4);
  return appointments.slice(0, Math.min(appointments.length, done + 3)).map((a, i) => ({
    id: a.id,
    queueToken: i + 1,
    queueStatus: i < done ? 'completed' : i === done ? 'ongoing' : 'pending',
  }));
}

interface SlotDayView {
  doctor: DemoDoctor;
  slot: DemoSlot;
  date: string;
  appointments: Appointment[];
  book: SlotDayBook;
  cancelledDay: boolean;
}

function view(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date): SlotDayView {
  const appointments = appointmentsOf(doctor, slot, date, today);
  const stored = table.get()[dayKey(slot.slotId, date)];
  const book = stored ?? { queue: seededQueue(slot, appointments, date, today) };
  const cancelledDay = slotDay(doctor, slot, date, today, 0).cancelled;
  const cancelled = cancelledBookings();
  return { doctor, slot, date, appointments: appointments.filter((a) => !cancelled.has(a.id)), book, cancelledDay };
}

/** Keeps a day's book once it changes, so later answers and edits see the change. */
function keep(v: SlotDayView): void {
  table.get()[dayKey(v.slot.slotId, v.date)] = v.book;
  table.save();
}

type Scope = { slots: { doctor: DemoDoctor; slot: DemoSlot }[] } | { error: string };

/** The slots a request asks about: one schedule's, one slot, or every slot of the clinic. */
function scope(params: URLSearchParams, account: DemoAccount): Scope {
  const own = account.profile.hospital_id === demoClinic.hospital_id;
  const all = own ? demoDoctors.flatMap((doctor) => doctor.slots.map((slot) => ({ doctor, slot }))) : [];
  const scheduleId = params.get('schedule_id');
  const slotId = params.get('slot_id');
  if (scheduleId !== null) {
    const found = all.filter(({ doctor }) => String(doctor.scheduleId) === scheduleId);
    return found.length > 0 ? { slots: found } : { error: 'Schedule not found' };
  }
  if (slotId !== null) {
    const found = all.filter(({ slot }) => String(slot.slotId) === slotId);
    return found.length > 0 ? { slots: found } : { error: 'Slot not found' };
  }
  return { slots: all };
}

function ageOn(dob: string, today: Date): number | null {
  const born = parseDay(dob);
  if (!born) return null;
  const had = today.getMonth() > born.getMonth() || (today.getMonth() === born.getMonth() && today.getDate() >= born.getDate());
  return today.getFullYear() - born.getFullYear() - (had ? 0 : 1);
}

/** How long after a visit the next consultation is free. */
const freePeriodDays = 14;

/** The patient's visit before today; none for a walk-in or anyone without an earlier visit. */
function earlierVisit(patient: DemoPatient, today: Date): string | null {
  const day = daysBefore(today, 0);
  return seededVisits(patient, today).find((visit) => visit.date < day)?.date ?? null;
}

function queueDocument(v: SlotDayView, entry: QueueEntry, today: Date): JsonMap | null {
  const appointment = v.appointments.find((a) => a.id === entry.id);
  if (!appointment) return null;
  const patient = demoPatientById(appointment.patientId, today);
  const lastVisit = patient ? earlierVisit(patient, today) : null;
  const lastDay = lastVisit === null ? null : parseDay(lastVisit);
  return {
    id: entry.id,
    patient: appointment.patient,
    queue_token: entry.queueToken,
    queue_status: entry.queueStatus,
    token: appointment.token,
    status: appointment.status,
    patient_id: appointment.patientId,
    gender: patient?.gender ?? '',
    age: patient ? ageOn(patient.dob, today) : null,
    last_visit: lastVisit,
    is_freeperiod: lastDay !== null && dayDistance(lastDay, today) <= freePeriodDays,
    doctor_id: v.doctor.doctorId,
    hpc_id: appointment.hpcId,
  };
}

function showBookings(request: Request): Response {
  const account = demoAccountForRequest(request);
  if (!account) return invalidToken();
  const params = new URL(request.url).searchParams;
  const date = params.get('date') ?? '';
  if (!parseDay(date)) return failed('Invalid date');
  const found = scope(params, account);
  if ('error' in found) return failed(found.error);
  const today = new Date();
  const views = found.slots.map(({ doctor, slot }) => view(doctor, slot, date, today));
  const rows = views.flatMap((v) => {
    const queued = new Set(v.book.queue.map((e) => e.id));
    return v.appointments.filter((a) => !queued.has(a.id));
  });
  const worked = views.filter((v) => usualWorkday(v.doctor, parseDay(date) as Date));
  return answerJson({
    status: 'success',
    message: 'Appointments fetched successfully',
    data: rows.map((a) => ({ id: a.id, patient_id: a.patientId, patient: a.patient, status: a.status, token: a.token, hpc_id: a.hpcId })),
    total_appointment: views.reduce((sum, v) => sum + v.appointments.length, 0),
    is_cancelled: worked.length > 0 && worked.every((v) => v.cancelledDay),
  });
}

function showQueue(request: Request): Response {
  const account = demoAccountForRequest(request);
  if (!account) return invalidToken();
  const params = new URL(request.url).searchParams;
  const date = params.get('date') ?? '';
  if (!parseDay(date)) return failed('Invalid date');
  const found = scope(params, account);
  if ('error' in found) return failed(found.error);
  const wanted = params.get('queue_status');
  const today = new Date();
  const data = found.slots.flatMap(({ doctor, slot }) => {
    const v = view(doctor, slot, date, today);
    return v.book.queue
      .filter((e) => (wanted ? e.queueStatus === wanted : e.queueStatus !== 'completed'))
      .flatMap((e) => queueDocument(v, e, today) ?? []);
  });
  return answerJson({ status: 'success', message: 'Queue fetched successfully', data });
}

/** The day of an appointment or queue entry, found by its id. */
function viewOfId(id: number, today: Date): SlotDayView | null {
  const seeded = dayOfSeededId(id);
  const booked = seeded ? undefined : demoAppointments().find((a) => a.bookingId === id);
  const place = seeded ?? (booked ? { slotId: booked.slotId, date: booked.date } : null);
  const found = place ? slotById(place.slotId) : null;
  if (!place || !found) return null;
  const v = view(found.doctor, found.slot, place.date, today);
  return v.appointments.some((a) => a.id === id) ? v : null;
}

async function addToQueue(request: Request): Promise<Response> {
  const account = demoAccountForRequest(request);
  if (!account) return invalidToken();
  const body = await fieldsOf(request);
  const ids = Array.isArray(body.appointment_id) ? body.appointment_id : null;
  const scheduleId = body.schedule_id;
  const date = typeof body.date === 'string' ? body.date : '';
  if (!ids || ids.length === 0 || typeof scheduleId !== 'number') return failed('appointment_id, schedule_id and date are required');
  const today = new Date();
  const day = parseDay(date);
  if (!day) return failed('Invalid date');
  if (dayDistance(today, day) < 0) return failed('Patients cannot be queued for a past date');
  const changed: SlotDayView[] = [];
  for (const raw of ids) {
    const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
    const v = Number.isNaN(id) ? null : (changed.find((c) => c.appointments.some((a) => a.id === id)) ?? viewOfId(id, today));
    // The board sends the schedule or the slot it was opened with.
    if (!v || v.date !== date || (v.doctor.scheduleId !== scheduleId && v.slot.slotId !== scheduleId)) {
      return failed('Appointment not found');
    }
    if (v.book.queue.some((e) => e.id === id)) return failed('The patient is already in the queue');
    v.book.queue.push({ id, queueToken: Math.max(0, ...v.book.queue.map((e) => e.queueToken)) + 1, queueStatus: 'pending' });
    if (!changed.includes(v)) changed.push(v);
  }
  changed.forEach(keep);
  return answerJson({ status: 'success', message: 'Added to queue successfully' });
}

async function editQueue(request: Request, idText: string): Promise<Response> {
  const account = demoAccountForRequest(request);
  if (!account) return invalidToken();
  const today = new Date();
  const id = /^\d+$/.test(idText) ? Number(idText) : NaN;
  const v = Number.isNaN(id) ? null : viewOfId(id, today);
  const entry = v?.book.queue.find((e) => e.id === id);
  if (!v || !entry) return failed('Queue entry not found', 404);
  if (entry.queueStatus === 'completed') return failed('This consultation has ended');
  const body = await fieldsOf(request);
  if (body.is_deleted === true) {
    v.book.queue = v.book.queue.filter((e) => e !== entry);
  } else {
    const status = body.queue_status;
    if (status !== 'pending' && status !== 'hault' && status !== 'next' && status !== 'ongoing') return failed('Invalid queue status');
    if (status === 'next') {
      // One patient is called at a time.
      for (const e of v.book.queue) if (e.queueStatus === 'next') e.queueStatus = 'pending';
    }
    if (status === 'ongoing') {
      // The doctor picked this patient: the one under way waits again, as nobody ended it.
      for (const e of v.book.queue) if (e !== entry && e.queueStatus === 'ongoing') setAside(e);
      const wasUnderWay = entry.queueStatus === 'ongoing';
      entry.queueStatus = 'ongoing';
      entry.withDoctor = true;
      if (!wasUnderWay) announce(v, entry, 'consultation_started');
    } else {
      entry.queueStatus = status;
      delete entry.withDoctor;
    }
    if (status === 'next') consultationEndsSoon(v);
  }
  keep(v);
  return answerJson({ status: 'success', message: 'successfully updated' });
}

function cancelAppointment(body: JsonMap): Response {
  const today = new Date();
  const bookingId = body.booking_id;
  const patientId = body.patient_id;
  if (typeof bookingId !== 'number' || typeof patientId !== 'number') return failed('booking_id and patient_id are required');
  const v = viewOfId(bookingId, today);
  const appointment = v?.appointments.find((a) => a.id === bookingId);
  if (!v || !appointment || appointment.patientId !== patientId) return failed('Appointment not found');
  const day = parseDay(v.date);
  if (day && dayDistance(today, day) < 0) return failed('A past appointment cannot be cancelled');
  if (v.book.queue.some((e) => e.id === bookingId)) return failed('The patient is already in the queue');
  cancelDemoBooking(bookingId, v.slot.slotId, v.date);
  return answerJson({ status: 'success', message: 'Appointment cancelled successfully' });
}

// The demo's live queue channel: boards of the clinic listen, consultations end on their own.

interface Listener {
  hospitalId: number;
  send(text: string): void;
}

const listeners = new Set<Listener>();
const consultationTimers = new Map<string, ReturnType<typeof setTimeout>>();

/** How long a demo consultation goes on after the next patient has been called. */
export const demoConsultationMs = 2500;

function announce(v: SlotDayView, entry: QueueEntry, event: 'consultation_started' | 'consultation_completed'): void {
  const appointment = v.appointments.find((a) => a.id === entry.id);
  if (!appointment) return;
  const frame = JSON.stringify({
    type: 'send_message',
    message: {
      message: event,
      patient_id: String(appointment.patientId),
      status: event === 'consultation_completed' ? 'completed' : 'ongoing',
      doctor: v.doctor.doctorId,
      token: appointment.token,
      doctor_name: v.doctor.name.replace(/^Dr\.\s*/, ''),
      // The room the desk set for the day, as the token board lists it.
      room_number: changedRoom(v.doctor.doctorId, v.date) ?? Number(v.doctor.roomNumber),
    },
  });
  for (const l of listeners) if (l.hospitalId === demoClinic.hospital_id) l.send(frame);
}

/** The doctor's consultation under way in the app, which only its own end completes. */
const withDoctor = (v: SlotDayView) => v.book.queue.find((e) => e.queueStatus === 'ongoing' && e.withDoctor === true);

/** An entry under way goes back to waiting; it was never ended, so it is not done. */
function setAside(entry: QueueEntry): void {
  entry.queueStatus = 'pending';
  delete entry.withDoctor;
}

/** Ends the consultations under way only in the demo's story, on the desk's call of the next patient. */
function finishStoryConsultations(v: SlotDayView): void {
  for (const e of v.book.queue) {
    if (e.queueStatus !== 'ongoing' || e.withDoctor === true) continue;
    e.queueStatus = 'completed';
    announce(v, e, 'consultation_completed');
  }
}

/**
 * The board's "Next": a few seconds later the demo ends the consultation under way and the
 * called patient goes in. A consultation the doctor has in the app is left to its own end,
 * which then takes the called patient in.
 */
function consultationEndsSoon(v: SlotDayView): void {
  if (listeners.size === 0) return;
  const key = dayKey(v.slot.slotId, v.date);
  const pending = consultationTimers.get(key);
  if (pending) clearTimeout(pending);
  consultationTimers.set(
    key,
    setTimeout(() => {
      consultationTimers.delete(key);
      const today = new Date();
      const now = view(v.doctor, v.slot, v.date, today);
      const called = now.book.queue.find((e) => e.queueStatus === 'next');
      if (!called || withDoctor(now)) return;
      finishStoryConsultations(now);
      called.queueStatus = 'ongoing';
      announce(now, called, 'consultation_started');
      keep(now);
    }, demoConsultationMs),
  );
}

/**
 * The token of the doctor's consultation under way on a day, from the same queues the
 * board and the doctor's day show: the slot that has begun latest and has one under way.
 */
export function demoTokenUnderWay(doctor: DemoDoctor, date: string, today: Date): number | null {
  const clock = `${String(today.getHours()).padStart(2, '0')}:${String(today.getMinutes()).padStart(2, '0')}:00`;
  const slots = [...doctor.slots].sort((a, b) => (a.fromTime < b.fromTime ? 1 : -1));
  const begun = slots.filter((s) => date < daysBefore(today, 0) || s.fromTime <= clock);
  for (const slot of [...begun, ...slots.filter((s) => !begun.includes(s))]) {
    const v = view(doctor, slot, date, today);
    const entry = v.book.queue.find((e) => e.queueStatus === 'ongoing');
    const token = entry ? v.appointments.find((a) => a.id === entry.id)?.token : undefined;
    if (token !== undefined) return token;
  }
  return null;
}

/** The consultations of a seeded slot's day that have ended, as its queue holds them. */
export function demoEndedConsultations(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date): number {
  return view(doctor, slot, date, today).book.queue.filter((e) => e.queueStatus === 'completed').length;
}

/** The patient a doctor's start of a consultation takes in. */
export interface StartedPatient {
  patientId: number;
  hpcId: string;
  patientName: string;
  age: number | null;
  gender: string;
  lastVisit: string | null;
  isFreePeriod: boolean;
  token: number;
}

/**
 * Starts the consultation of a slot's day; it completes nobody the doctor has. The doctor's
 * consultation under way opens again; else the patient the desk called (their call ends
 * the one under way in the demo's story, at once rather than when the board's timer runs);
 * else the one under way; else the first waiting in the queue, else the first booked
 * patient not queued yet. The boards hear of the one who goes in.
 */
export function startNextConsultation(slotId: number, date: string, today: Date): StartedPatient | null {
  const found = slotById(slotId);
  if (!found) return null;
  const v = view(found.doctor, found.slot, date, today);
  const own = withDoctor(v);
  if (own) return startedPatient(v, own, today);
  const called = v.book.queue.find((e) => e.queueStatus === 'next');
  if (called) {
    const key = dayKey(v.slot.slotId, v.date);
    clearTimeout(consultationTimers.get(key));
    consultationTimers.delete(key);
    finishStoryConsultations(v);
    return goesIn(v, called, today);
  }
  const underWay = v.book.queue.find((e) => e.queueStatus === 'ongoing');
  if (underWay) {
    // The boards show this patient under way already.
    underWay.withDoctor = true;
    keep(v);
    return startedPatient(v, underWay, today);
  }
  let entry = v.book.queue.filter((e) => e.queueStatus === 'pending').sort((a, b) => a.queueToken - b.queueToken)[0];
  if (!entry) {
    const queued = new Set(v.book.queue.map((e) => e.id));
    const unqueued = v.appointments.filter((a) => !queued.has(a.id)).sort((a, b) => a.token - b.token)[0];
    if (!unqueued) return null;
    entry = { id: unqueued.id, queueToken: Math.max(0, ...v.book.queue.map((e) => e.queueToken)) + 1, queueStatus: 'pending' };
    v.book.queue.push(entry);
  }
  return goesIn(v, entry, today);
}

/** The patient goes in to the doctor of the app, and the boards hear of it. */
function goesIn(v: SlotDayView, entry: QueueEntry, today: Date): StartedPatient | null {
  entry.queueStatus = 'ongoing';
  entry.withDoctor = true;
  announce(v, entry, 'consultation_started');
  keep(v);
  return startedPatient(v, entry, today);
}

function startedPatient(v: SlotDayView, entry: QueueEntry, today: Date): StartedPatient | null {
  const doc = queueDocument(v, entry, today);
  if (!doc) return null;
  return {
    patientId: doc.patient_id as number,
    hpcId: doc.hpc_id as string,
    patientName: doc.patient as string,
    age: doc.age as number | null,
    gender: doc.gender as string,
    lastVisit: doc.last_visit as string | null,
    isFreePeriod: doc.is_freeperiod as boolean,
    token: doc.token as number,
  };
}

/** The started patient as the server names it in "next_patient". */
export function nextPatientDocument(patient: StartedPatient): JsonMap {
  return {
    patient_id: patient.patientId,
    hpc_id: patient.hpcId,
    patient_name: patient.patientName,
    age: patient.age,
    gender: patient.gender,
    last_visit: patient.lastVisit,
    token: patient.token,
    is_free_period: patient.isFreePeriod,
  };
}

/**
 * The end of a patient's consultation: the patient's queue entry is done, and the slot's
 * next patient goes in, as a start would take them; null when nobody is left.
 */
export function endConsultation(slotId: number, date: string, patientId: number, today: Date): StartedPatient | null {
  const found = slotById(slotId);
  if (!found) return null;
  const v = view(found.doctor, found.slot, date, today);
  // The patient's entry under way, should they hold two places in the slot.
  const entries = v.book.queue.filter((e) => v.appointments.some((a) => a.id === e.id && a.patientId === patientId));
  const entry = entries.find((e) => e.queueStatus === 'ongoing') ?? entries.find((e) => e.queueStatus !== 'completed');
  if (entry) {
    entry.queueStatus = 'completed';
    delete entry.withDoctor;
    announce(v, entry, 'consultation_completed');
    keep(v);
  }
  // The one the answer names is the doctor's from now on: the next start opens them.
  return startNextConsultation(slotId, date, today);
}

const queueChannel = ws.link('*/ws/call_action/:channel/');

/** The board's reads and edits, the cancellation, and the clinic's live queue channel. */
export const queueHandlers: (RequestHandler | WebSocketHandler)[] = [
  http.get('*/api/v1/service-provider/show-bookings/', ({ request }) => showBookings(request)),
  http.get('*/api/v1/service-provider/consultation-queue/', ({ request }) => showQueue(request)),
  http.post('*/api/v1/service-provider/consultation-queue/', ({ request }) => addToQueue(request)),
  http.put('*/api/v1/service-provider/consultation-queue-detail/:id/', ({ request, params }) =>
    editQueue(request, typeof params.id === 'string' ? params.id : ''),
  ),
  http.put('*/api/v1/patient/appointments/cancel/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    return cancelAppointment(await fieldsOf(request));
  }),
  queueChannel.addEventListener('connection', ({ client, params }) => {
    const token = new URL(client.url).searchParams.get('token');
    const account = allDemoAccounts().find((a) => a.token === token);
    const hospitalId = account?.profile.hospital_id;
    if (typeof hospitalId !== 'number') {
      client.close(4001, 'Invalid or Inactive Token');
      return;
    }
    // Other channels of the clinic stay open and quiet: the demo has no payments or orders to report.
    if (params.channel !== `hospital_${hospitalId}`) return;
    const listener: Listener = { hospitalId, send: (text) => client.send(text) };
    listeners.add(listener);
    client.addEventListener('close', () => listeners.delete(listener));
  }),
];
