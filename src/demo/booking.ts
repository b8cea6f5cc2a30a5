/*
 * Answers three mocked desk requests: booking a slot, looking for similar patients and registering
 * a new one. Each handler first needs an account for the request, then reads the body, refuses bad
 * input with a failed answer, and replies in JSON. Booking resolves doctor, schedule, slot,
 * patient and day before it asks the availability module how full the slot is. Bookings and
 * cancellations share one stored table, changed in place and then saved, and each change is also
 * reported to availability so that its places follow.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { forgetDemoBooking, rememberDemoBooking, scheduleFee, scheduleSlotDay } from './availability';
import { dayPart } from './clinicDay';
import { allDemoPatients, callingCode, demoPatientById, patientCallingCode, rememberDemoPatient } from './patients';
import { demoClinic } from './seed/accounts';
import { seededAppointments, tokensBefore } from './seedAppointments';
import { bookingHorizonDays, dayText } from './seed/availability';
import { demoSchedules, runsOn } from './scheduleStore';
import { dayDistance, demoDoctors, parseDay } from './seed/schedules';
import { demoAccountForRequest } from './session';
import { fieldsOf } from './requestBody';

/** One appointment booked in this browser session. */
export interface DemoAppointment {
  bookingId: number;
  patientId: number;
  patientName: string;
  doctorId: number;
  slotId: number;
  date: string;
  token: number;
  overBooking: boolean;
  /** When it was booked, as an ISO text. */
  createdAt: string;
  /** The consultation fee the schedule set when it was booked, which the visit owes. */
  fee?: number;
}

interface AppointmentTable {
  appointments: DemoAppointment[];
  nextBookingId: number;
  /** Cancelled appointments, the seed's and this session's, by id. */
  cancelled: number[];
}

/**
 * The factory builds new arrays whenever it runs, which matters because callers push straight into
 * them. A change lasts only if save() follows it.
 */
const table = dayPart<AppointmentTable>('appointments', () => ({ appointments: [], nextBookingId: 70001, cancelled: [] }));

/**
 * Builds a new set on each call, so a set taken earlier does not show later cancellations. An id
 * pushed twice counts once.
 */
export function cancelledBookings(): ReadonlySet<number> {
  return new Set(table.get().cancelled);
}

/** A cancelled appointment frees its place in the slot; its token is not given again. */
export function cancelDemoBooking(id: number, slotId: number, date: string): void {
  // The appointment itself stays in the table, which is how its token remains taken. Slot and date
  // come from the caller because seeded appointments have no row here to look them up in.
  table.get().cancelled.push(id);
  table.save();
  forgetDemoBooking(slotId, date);
}

/** This session's appointments, in the order they were booked (for the queue board and the doctor's day). */
export function demoAppointments(): readonly DemoAppointment[] {
  // Cancelled appointments are still in this list; filter with cancelledBookings() where only live
  // ones count.
  return table.get().appointments;
}

export function resetDemoAppointments(): void {
  // Clears bookings, cancellations and the id counter together; nothing here gives back places
  // reported through rememberDemoBooking.
  table.reset();
}

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/**
 * Numeric text is refused: 12 passes, while "12" and 12.5 give null.
 */
const wholeNumber = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;

/**
 * Missing, blank and non-text values all become '', so callers need a single emptiness check.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const hoursOf = (time: string) => time.slice(0, 5);

/**
 * Sent as the message of a failed answer; repeating the request with override set to true gets
 * past it.
 */
export const overBookingQuestion = 'All tokens of this slot are booked. Continue to book as an over-booking?';
export const secondAppointmentQuestion =
  'The patient already has an appointment with this doctor on this day. Continue to book another one?';

/**
 * Everything after the body is read runs without another await. Two requests therefore cannot
 * interleave between working out a token and storing it; an await added in between would allow the
 * same token twice.
 */
async function book(request: Request): Promise<Response> {
  const account = demoAccountForRequest(request);
  if (!account) return invalidToken();
  const body = await fieldsOf(request);
  const doctorId = wholeNumber(body.doctor_id);
  const slotId = wholeNumber(body.slot_id);
  const patientId = wholeNumber(body.patient_id);
  if (doctorId === null || slotId === null || patientId === null) {
    return failed('doctor_id, slot_id and patient_id are required');
  }
  // Other clinics of the demo have no doctors on their books.
  const ownClinic = account.profile.hospital_id === demoClinic.hospital_id;
  const doctor = ownClinic ? demoDoctors.find((d) => d.doctorId === doctorId) : undefined;
  if (!doctor) return failed('Doctor not found');
  // One moment serves the whole request, so every day check agrees even if midnight passes
  // meanwhile.
  const today = new Date();
  // The seed's schedules and those the administrator added in this session, deleted ones too.
  const schedule = demoSchedules(today).find((s) => s.doctor === doctor && s.slots.some((x) => x.slotId === slotId));
  const slot = schedule?.slots.find((s) => s.slotId === slotId);
  if (!schedule || !slot) return failed('This slot is not one of the doctor\'s');
  const patient = demoPatientById(patientId, today);
  if (!patient) return failed('Patient not found');
  const date = typeof body.date === 'string' ? body.date : '';
  const day = parseDay(date);
  if (!day) return failed('Invalid date');
  // Zero is today and still bookable, and so is the day exactly bookingHorizonDays ahead. The
  // refusal below spells out eight weeks as fixed text, so it must change along with that
  // constant.
  const ahead = dayDistance(today, day);
  if (ahead < 0) return failed('Appointments cannot be booked for a past date');
  if (ahead > bookingHorizonDays) return failed('Appointments can be booked up to eight weeks ahead');
  // A deleted schedule skips the weekday check and gets a cancelled state below, so its slots are
  // refused as cancelled rather than as having no schedule.
  if (!schedule.isDeleted && !runsOn(schedule, day)) return failed('The doctor has no schedule on this day');
  const state = schedule.isDeleted
    ? { cancelled: true, booked: 0, remainingToken: 0, overBookingFree: 0 }
    : scheduleSlotDay(schedule, slot, date, today);
  if (state.cancelled) return failed('This slot is cancelled for the day');

  // The seed's bookings of the day hold the first tokens; a token is never given twice, a cancelled one included.
  const seeded = schedule.seeded ? seededAppointments(doctor, slot, date, today) : [];
  // Cancelled bookings are kept here on purpose, because this list feeds the token choice.
  const slotBookings = table.get().appointments.filter((a) => a.slotId === slotId && a.date === date);
  const cancelled = cancelledBookings();
  // Covers the doctor's other slots that day too, but leaves out cancelled bookings so that a
  // patient can book again after cancelling.
  const sameDay = demoAppointments().filter((a) => a.patientId === patientId && a.doctorId === doctorId && a.date === date && !cancelled.has(a.bookingId));
  const seededHere = seeded.filter((a) => a.patientId === patientId && !cancelled.has(a.id));
  // The same slot twice is a final refusal that override cannot lift; another slot with the same
  // doctor is only a question.
  if (seededHere.length > 0 || sameDay.some((a) => a.slotId === slotId)) return failed('Already booked');
  const overBooking = state.remainingToken === 0;
  if (overBooking && state.overBookingFree === 0) return failed('No places left in this slot');
  const override = body.override === true;
  // One flag answers both questions. A patient with another appointment who also picks a full slot
  // is asked only about the appointment, and override then passes both.
  if (!override && sameDay.length > 0) return failed(secondAppointmentQuestion);
  if (!override && overBooking) return failed(overBookingQuestion);

  const stored = table.get();
  // The token is one above the highest of three sources: tokens of earlier slots, seeded bookings
  // and this session's. With 20 tokens before the slot, seeded tokens 21 to 23 and a cancelled 24,
  // the next is 25; with no bookings at all it is 21. The fee is copied in, so a later change to
  // the schedule leaves this booking's amount alone.
  const appointment: DemoAppointment = {
    bookingId: stored.nextBookingId++,
    patientId,
    patientName: patient.fullName,
    doctorId,
    slotId,
    date,
    // The seed's bookings of the day hold the slot's first tokens.
    token: Math.max(tokensBefore(schedule.slots, slotId), ...seeded.map((a) => a.token), ...slotBookings.map((a) => a.token)) + 1,
    overBooking,
    createdAt: today.toISOString(),
    fee: scheduleFee(schedule),
  };
  stored.appointments.push(appointment);
  table.save();
  rememberDemoBooking(slotId, date);
  return answerJson({
    status: 'success',
    message: 'Appointment booked successfully',
    booking_id: appointment.bookingId,
    doctor_fee: scheduleFee(schedule),
    consult_mode: schedule.isOnline ? 'online' : 'offline',
    token: appointment.token,
    slot: `${hoursOf(slot.fromTime)} - ${hoursOf(slot.toTime)}`,
    date,
  });
}

/**
 * Ignores case and extra spaces: " Sara  Ali" equals "sara ali".
 */
const sameName = (a: string, b: string) => a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase();

async function checkPatient(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const body = await fieldsOf(request);
  const name = text(body.first_name);
  const mobile = text(body.mobile_number);
  const code = callingCode(body.code) || '974';
  // Either the number with its calling code or the name is enough. The emptiness guards keep a
  // blank field from matching patients whose own value is blank. No match is still a success, with
  // an empty list.
  const found = allDemoPatients(new Date()).filter(
    (p) => (mobile !== '' && p.mobileNumber === mobile && patientCallingCode(p) === code) || (name !== '' && sameName(p.fullName, name)),
  );
  return answerJson({
    status: 'success',
    patients: found.map((p) => ({ patient_name: p.fullName, clinic_user_id: p.username, patient_id: p.id })),
  });
}

// National number lengths of the region's calling codes; elsewhere any length a number can have.
const nationalLengths: Record<string, readonly number[]> = {
  '974': [8],
  '971': [9],
  '966': [9],
  '965': [8],
  '973': [8],
  '968': [8],
  '91': [10],
  '20': [10],
};

/**
 * Code 974 takes exactly 8 digits. An unlisted two-digit code takes 4 to 13, since code and number
 * together may not pass 15.
 */
function validMobile(number: string, code: string): boolean {
  if (!/^\d+$/.test(number) || code === '') return false;
  const lengths = nationalLengths[code];
  return lengths ? lengths.includes(number.length) : number.length >= 4 && number.length + code.length <= 15;
}

const genders: Record<string, 'Male' | 'Female' | 'Others'> = { male: 'Male', female: 'Female', others: 'Others' };

/** "yyyy-MM-dd", or the "yyyy-M-d" an age turns into; anything else is no date. */
function birthDate(value: unknown): string | null {
  // Pads before parsing, so "2001-3-7" is read and returned as "2001-03-07".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(value));
  if (!m) return null;
  const [, year = '', month = '', date = ''] = m;
  const day = parseDay(`${year}-${month.padStart(2, '0')}-${date.padStart(2, '0')}`);
  return day ? dayText(day) : null;
}

async function register(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const body = await fieldsOf(request);
  const fullName = text(body.first_name).replace(/\s+/g, ' ');
  if (fullName === '') return failed('First name is required');
  const mobile = text(body.mobile_number);
  if (mobile === '') return failed('Mobile number is required');
  const code = callingCode(body.code) || '974';
  if (!validMobile(mobile, code)) return failed('Invalid mobile number');
  const genderText = text(body.gender).toLowerCase();
  // Null means no gender was given and is stored as ''; undefined means an unknown word and is
  // refused. The strict comparison below keeps them apart.
  const gender = genderText === '' ? null : genders[genderText];
  if (gender === undefined) return failed('Invalid gender');
  // Here '' means not given and null means unreadable, so only the latter is refused.
  const dob = 'dob' in body && text(body.dob) !== '' ? birthDate(body.dob) : '';
  if (dob === null) return failed('Invalid date of birth');
  const today = new Date();
  // The calling code is part of the match, so the same digits under another code may register.
  if (allDemoPatients(today).some((p) => p.mobileNumber === mobile && patientCallingCode(p) === code)) {
    return failed('Patient with this mobile number already exists');
  }
  // The short form sends the whole name as the first name; the fuller one may send the family name apart.
  const given = text(body.last_name).replace(/\s+/g, ' ');
  // "Sara Ahmed Ali" alone splits into "Sara" and "Ahmed Ali". With a separate last name "Ali",
  // the first name "Sara Ahmed" stays whole and the full name joins both.
  const [firstWord = fullName, ...otherWords] = fullName.split(' ');
  const patient = rememberDemoPatient({
    fullName: given ? `${fullName} ${given}` : fullName,
    firstName: given ? fullName : firstWord,
    lastName: given || otherWords.join(' '),
    email: text(body.email),
    mobileNumber: mobile,
    countryCode: code,
    gender: gender ?? '',
    dob,
    bloodGroup: text(body.blood_group),
    city: text(body.city),
    location: text(body.location),
    address: text(body.address),
    pincode: text(body.pincode),
    idcardNo: text(body.dider_id),
    passportNo: text(body.passport_no),
    nationality: text(body.country_name),
    paymentStatus: body.reg_fee_accepted === true ? 'payment_complete' : 'payment_incomplete',
    registeredOn: dayText(today),
  });
  // Runs after the patient is stored, so listeners can look the id up. They run before the answer,
  // and one that throws prevents it.
  if (body.reg_fee_accepted === true) for (const listener of feeTakenAtRegistration) listener(patient.id);
  return answerJson({
    status: 'success',
    message: 'Patient registered successfully',
    id: patient.id,
    username: patient.username,
  });
}

const feeTakenAtRegistration: ((patientId: number) => void)[] = [];

/** Told of each patient who paid the registration fee as the desk registered them (billing makes its receipt). */
export function whenRegistrationFeeTaken(listener: (patientId: number) => void): void {
  // There is no way to unsubscribe, and a listener added twice is called twice per patient.
  feeTakenAtRegistration.push(listener);
}

/** The booking road: booking a slot, the similar-patient check and the registration of a patient. */
export const bookingHandlers: RequestHandler[] = [
  http.post('*/api/v1/patient/doctor-appointment/', ({ request }) => book(request)),
  http.post('*/api/v1/account/check-patient/', ({ request }) => checkPatient(request)),
  http.post('*/api/v1/account/patient-register/V2/', ({ request }) => register(request)),
];
