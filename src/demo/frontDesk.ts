import { http, ws, type RequestHandler, type WebSocketHandler } from 'msw';
import { answerJson } from './answerJson';
import type { JsonMap } from '../Utilities/json';
import { demoSlotDay } from './availability';
import { dayPart } from './clinicDay';
import { demoTokenUnderWay } from './queue';
import { changedRoom, changeRoom, resetRooms } from './rooms';
import { daysBefore, demoPatients, type DemoPatient } from './seed/patients';
import { demoClinicStaff } from './seed/staff';
import { demoDoctors, parseDay, type DemoDoctor } from './seed/schedules';
import { doctorsOnDuty } from './scheduleStore';
import { demoAccountForRequest } from './session';

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/** Reminders sent for missed appointments, by appointment id. */
const reminders = dayPart<number[]>('no-show-reminders', () => []);

export function resetFrontDeskDemo(): void {
  resetRooms();
  reminders.reset();
}

function seedRoom(d: DemoDoctor): number {
  return Number.parseInt(d.roomNumber, 10);
}

/** The doctor's room on a day: the desk's change, else the usual room. */
export function demoRoomOf(d: DemoDoctor, date: string): number {
  return changedRoom(d.doctorId, date) ?? seedRoom(d);
}

/** A doctor's row of the token board: the token under way is the queue's. */
function tokenRow(d: DemoDoctor, date: string, today: Date): JsonMap {
  return {
    doctor: d.name,
    specialization: d.speciality,
    qualification: d.qualification.join(', '),
    ongoing: demoTokenUnderWay(d, date, today),
    room_number: demoRoomOf(d, date),
    doctor_id: d.doctorId,
  };
}

function staffRows(kind: 'therapists' | 'pharmacist', today: Date): JsonMap[] {
  // Who is with a patient changes through the day: the minute decides, so a reload may differ.
  return demoClinicStaff[kind].map((m, i) => ({
    id: m.id,
    name: `${String(m.first_name ?? '')} ${String(m.last_name ?? '')}`.trim() || String(m.name ?? ''),
    status: (today.getHours() + i) % 3 === 2 ? 'busy' : 'free',
    is_approver: false,
  }));
}

/** The laboratory's users, the approver marked: result entry offers the approvers as reviewers. */
function labUserRows(): JsonMap[] {
  return demoClinicStaff.laboratoryuser.map((m) => ({ id: m.id, name: m.name, status: 'free', is_approver: m.is_approver === true }));
}

interface Missed {
  patient: DemoPatient;
  doctor: DemoDoctor;
  aptId: number;
}

/** Two or three patients missed each past working day; the same ones on every visit. */
function missedOn(date: string): Missed[] {
  const day = parseDay(date);
  if (!day) return [];
  const n = Math.floor(day.getTime() / 86_400_000);
  // A doctor whose slots were called off that day saw nobody, so nobody missed them.
  const doctors = demoDoctors.filter((d) => d.days.includes((day.getDay() + 6) % 7) && d.slots.some((s) => !demoSlotDay(d, s, date, new Date()).cancelled));
  if (doctors.length === 0) return [];
  const count = 2 + (n % 2);
  return Array.from({ length: count }, (_, i) => ({
    patient: demoPatients[(n * 7 + i * 31) % demoPatients.length] as DemoPatient,
    doctor: doctors[(n + i) % doctors.length] as DemoDoctor,
    aptId: n * 10 + i,
  }));
}

/** The doctors of the No-Show list's rows of a past day, one entry a row; none for today or later. */
export function demoNoShowDoctorsOn(date: string, today: Date): number[] {
  return date >= daysBefore(today, 0) ? [] : missedOn(date).map((m) => m.doctor.doctorId);
}

function missedRow(m: Missed, date: string): JsonMap {
  const slot = m.doctor.slots[0] ?? { fromTime: '08:00:00', toTime: '12:00:00' };
  return {
    patient_id: m.patient.id,
    hpc_id: m.patient.username,
    patient_name: m.patient.fullName,
    date,
    slot_from_time: slot.fromTime,
    slot_to_time: slot.toTime,
    doctor_id: m.doctor.doctorId,
    doctor_name: m.doctor.name,
    phone: m.patient.mobileNumber,
    address: m.patient.address,
    apt_id: m.aptId,
  };
}

const perPage = 10;

const paymentChannel = ws.link('*/ws/call_action/hosp_payment_:key/');

/**
 * Tells every front desk that a patient's payment changed, as the clinic's payment channel
 * does: paid, or refunded when a receipt was cancelled (never told as a payment).
 */
export function announceDemoPayment(patientId: number, status: 'paid' | 'refunded' = 'paid'): void {
  const message = status === 'paid' ? 'payment_completed' : 'payment_refunded';
  paymentChannel.broadcast(JSON.stringify({ type: 'send_message', message: { message, patient_id: String(patientId), status } }));
}

export const frontDeskHandlers: (RequestHandler | WebSocketHandler)[] = [
  http.get('*/api/v1/service-provider/professional-availability/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const today = new Date();
    if (params.get('type') === 'pharmacist') return answerJson({ status: 'success', data: staffRows('pharmacist', today) });
    if (params.get('type') === 'lab_user') return answerJson({ status: 'success', data: labUserRows() });
    if (params.get('type')) return answerJson({ status: 'success', data: [] });
    return answerJson({ status: 'success', data: staffRows('therapists', today), doctor_count: doctorsOnDuty(today, today).length });
  }),

  http.get('*/api/v1/service-provider/display-token/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const date = params.get('date') ?? '';
    const day = parseDay(date);
    if (!day) return failed('Invalid date');
    const doctorText = params.get('doctor_id');
    const today = new Date();
    // Every doctor on duty that day has a row, with or without a consultation under way.
    const doctors = doctorsOnDuty(day, today).filter((d) => !doctorText || String(d.doctorId) === doctorText);
    return answerJson({ status: 'success', data: doctors.map((d) => tokenRow(d, date, today)) });
  }),

  http.put('*/api/v1/service-provider/display-token/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const date = new URL(request.url).searchParams.get('date') ?? '';
    if (!parseDay(date)) return failed('Invalid date');
    const body = (await request.json().catch(() => null)) as JsonMap | null;
    const doctor = demoDoctors.find((d) => d.doctorId === body?.doctor_id);
    const room = body?.room_number;
    if (!doctor) return failed('Doctor not found');
    if (typeof room !== 'number' || !Number.isInteger(room) || room <= 0) return failed('Invalid room number');
    changeRoom(doctor.doctorId, date, room);
    return answerJson({ status: 'success', message: 'Room number updated' });
  }),

  http.get('*/api/v1/service-provider/now-show-patients/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const date = params.get('date') ?? '';
    if (!parseDay(date)) return failed('Invalid date');
    if (date >= daysBefore(new Date(), 0)) return answerJson({ status: 'success', 'now-show': [], total_records: 0, total_pages: 0, page: 1, has_next: false });
    const search = (params.get('search') ?? '').trim().toLowerCase();
    const page = Math.max(1, Number.parseInt(params.get('page') ?? '1', 10) || 1);
    // Search reaches a week back, so a patient who missed days ago is still found.
    const days = search ? Array.from({ length: 7 }, (_, i) => daysBefore(parseDay(date) ?? new Date(), i)) : [date];
    const rows = days
      .flatMap((d) => missedOn(d).map((m) => missedRow(m, d)))
      .filter((r) => !search || String(r.patient_name).toLowerCase().includes(search) || String(r.phone).includes(search));
    const totalPages = Math.ceil(rows.length / perPage);
    return answerJson({
      status: 'success',
      'now-show': rows.slice((page - 1) * perPage, page * perPage),
      total_records: rows.length,
      total_pages: totalPages,
      page,
      has_next: page < totalPages,
    });
  }),

  http.post('*/api/v1/service-provider/now-show-patients/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = (await request.json().catch(() => null)) as JsonMap | null;
    const aptId = body?.apt_id;
    if (typeof aptId !== 'number') return failed('Appointment not found');
    reminders.get().push(aptId);
    reminders.save();
    return answerJson({ status: 'success', message: 'Reminder sent to the patient on WhatsApp' });
  }),

  // The payment channel speaks when the billing desk takes a payment.
  paymentChannel.addEventListener('connection', () => undefined),
];

