import type { JsonMap } from '../../Utilities/json';
import { changedRoom } from '../rooms';
import { between, demoPatients, seededGenerator, seedOf, type DemoPatient } from './patients';

export interface DemoSlot {
  slotId: number;
  fromTime: string;
  toTime: string;
  token: number;
  overbookingCount: number;
}

export interface DemoDoctor {
  doctorId: number;
  /** The doctor's user id, as in the staff lists. */
  userId: number;
  name: string;
  userName: string;
  speciality: string;
  qualification: readonly string[];
  regNumber: string;
  phone: string;
  email: string;
  gender: string;
  dob: string;
  roomNumber: string;
  /** QAR per consultation. */
  consultationFee: number;
  scheduleId: number;
  /** Weekdays served, Monday = 0 … Sunday = 6. */
  days: readonly number[];
  slots: readonly DemoSlot[];
}

// Clinics here work Sunday to Thursday, some doctors on Saturdays too; Friday is closed.
export const demoDoctors: readonly DemoDoctor[] = [
  {
    doctorId: 1,
    userId: 102,
    name: 'Amal Nasser',
    userName: 'doctor',
    speciality: 'General Medicine',
    qualification: ['MBBS', 'MD'],
    regNumber: 'QCHP-D-10234',
    phone: '55010002',
    email: 'amal.nasser@familyclinic.example',
    gender: 'female',
    dob: '1984-03-12',
    roomNumber: '101',
    consultationFee: 150,
    scheduleId: 11,
    days: [6, 0, 1, 2, 3],
    slots: [
      { slotId: 111, fromTime: '08:00:00', toTime: '12:00:00', token: 16, overbookingCount: 2 },
      { slotId: 112, fromTime: '16:00:00', toTime: '20:00:00', token: 12, overbookingCount: 2 },
    ],
  },
  {
    doctorId: 2,
    userId: 108,
    name: 'Omar Haddad',
    userName: 'omar.haddad',
    speciality: 'Pediatrics',
    qualification: ['MBBS', 'DCH'],
    regNumber: 'QCHP-D-10871',
    phone: '55010008',
    email: 'omar.haddad@familyclinic.example',
    gender: 'male',
    dob: '1979-07-21',
    roomNumber: '102',
    consultationFee: 200,
    scheduleId: 12,
    days: [5, 6, 0, 1, 2],
    slots: [
      { slotId: 121, fromTime: '09:00:00', toTime: '13:00:00', token: 14, overbookingCount: 2 },
      { slotId: 122, fromTime: '17:00:00', toTime: '21:00:00', token: 10, overbookingCount: 1 },
    ],
  },
  {
    doctorId: 3,
    userId: 109,
    name: 'Leila Farouk',
    userName: 'leila.farouk',
    speciality: 'Dermatology',
    qualification: ['MBBS', 'MD'],
    regNumber: 'QCHP-D-11342',
    phone: '55010009',
    email: 'leila.farouk@familyclinic.example',
    gender: 'female',
    dob: '1988-11-02',
    roomNumber: '201',
    consultationFee: 250,
    scheduleId: 13,
    days: [6, 1, 3, 5],
    slots: [{ slotId: 131, fromTime: '10:00:00', toTime: '14:00:00', token: 10, overbookingCount: 1 }],
  },
  {
    doctorId: 4,
    userId: 110,
    name: 'Karim Aziz',
    userName: 'karim.aziz',
    speciality: 'Dentistry',
    qualification: ['BDS'],
    regNumber: 'QCHP-D-11905',
    phone: '55010010',
    email: 'karim.aziz@familyclinic.example',
    gender: 'male',
    dob: '1986-05-17',
    roomNumber: '202',
    consultationFee: 300,
    scheduleId: 14,
    days: [0, 1, 2, 3, 5],
    slots: [
      { slotId: 141, fromTime: '09:00:00', toTime: '13:00:00', token: 8, overbookingCount: 1 },
      { slotId: 142, fromTime: '15:00:00', toTime: '19:00:00', token: 8, overbookingCount: 1 },
    ],
  },
];

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A "yyyy-MM-dd" text as a local date, or null when it is no real date. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

/** Days from `from` to `to` on the local calendar (negative when `to` is earlier). */
export function dayDistance(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The schedules run for the calendar month of `today`. */
export function scheduleMonth(today: Date): { fromDate: string; toDate: string } {
  return {
    fromDate: dateText(new Date(today.getFullYear(), today.getMonth(), 1)),
    toDate: dateText(new Date(today.getFullYear(), today.getMonth() + 1, 0)),
  };
}

const weekday = (d: Date) => (d.getDay() + 6) % 7;

/** Slot-dates the clinic has cancelled this month: one evening each for two doctors. */
export function cancelledSlots(today: Date): { date: string; slot: number; schedule: number }[] {
  const day = (n: number) => dateText(new Date(today.getFullYear(), today.getMonth(), n));
  return [
    { date: day(8), slot: 122, schedule: 12 },
    { date: day(15), slot: 131, schedule: 13 },
  ];
}

function isCancelled(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date): boolean {
  return cancelledSlots(today).some((c) => c.schedule === doctor.scheduleId && c.slot === slot.slotId && c.date === date);
}

/** Whether the doctor works on that day of the schedule month. */
export function worksOn(doctor: DemoDoctor, day: Date, today: Date): boolean {
  const { fromDate, toDate } = scheduleMonth(today);
  const text = dateText(day);
  return text >= fromDate && text <= toDate && doctor.days.includes(weekday(day));
}

/** Whether the day is one of the doctor's weekly working days, in any month (for past figures). */
export function usualWorkday(doctor: DemoDoctor, day: Date): boolean {
  return doctor.days.includes(weekday(day));
}

/** Appointments booked into a slot on a day: full-ish in the past, thinning out ahead. */
export function bookedIn(slot: DemoSlot, date: string, today: Date): number {
  const day = parseDay(date);
  if (!day) return 0;
  const next = seededGenerator(seedOf(`booked:${slot.slotId}:${date}`));
  const full = between(next, Math.floor(slot.token * 0.5), slot.token);
  const ahead = dayDistance(today, day);
  if (ahead <= 0) return full;
  return Math.floor(full * Math.max(0, 1 - ahead / 10));
}

export function doctorEntry(d: DemoDoctor): JsonMap {
  return {
    doctor_name: d.name,
    doctor_id: d.doctorId,
    doc_id: d.doctorId,
    id: d.userId,
    name: d.name,
    user_name: d.userName,
    specializations: [d.speciality],
    department: [d.speciality],
    qualification: [...d.qualification],
    phone: d.phone,
    email: d.email,
    is_suspended: false,
    is_app_user: true,
    dob: d.dob,
    gender: d.gender,
    description: `${d.speciality} consultant`,
    photo: null,
    location: 'Doha',
    reg_number: d.regNumber,
    code: '974',
    room_number: d.roomNumber,
  };
}

function scheduleEntry(d: DemoDoctor, day: string, today: Date): JsonMap {
  const { fromDate, toDate } = scheduleMonth(today);
  return {
    id: d.scheduleId,
    date: day,
    slots: d.slots.map((s) => ({
      from_time: s.fromTime,
      to_time: s.toTime,
      token: s.token,
      slot_id: s.slotId,
      overbooking_count: s.overbookingCount,
      total_appointment: isCancelled(d, s, day, today) ? 0 : bookedIn(s, day, today),
    })),
    days: d.days.map(String),
    frequency: 'daily',
    is_online: false,
    is_deleted: false,
    from_date: fromDate,
    to_date: toDate,
    doctor_id: d.doctorId,
    doctor_name: d.name,
    specialization: [d.speciality],
    // A room changed at the desk holds for that day.
    room_number: String(changedRoom(d.doctorId, dateText(today)) ?? d.roomNumber),
  };
}

export interface ScheduleQuery {
  /** Only the doctors on duty that day; the bookings shown are that day's. */
  date?: Date | null;
  doctorId?: number | null;
}

/** The schedule document: the clinic's doctors, the month's schedules and the cancelled slot-dates. */
export function scheduleDocument(today: Date, query: ScheduleQuery = {}): JsonMap {
  const day = query.date ?? today;
  const doctors = demoDoctors.filter((d) => query.doctorId === undefined || query.doctorId === null || d.doctorId === query.doctorId);
  const onDuty = query.date ? doctors.filter((d) => worksOn(d, query.date as Date, today)) : doctors;
  const scheduleIds = new Set(onDuty.map((d) => d.scheduleId));
  return {
    status: 'success',
    message: 'Schedules fetched successfully',
    doctors: doctors.map(doctorEntry),
    schedules: onDuty.map((d) => scheduleEntry(d, dateText(day), today)),
    cancelled: cancelledSlots(today).filter((c) => scheduleIds.has(c.schedule)),
  };
}

function worksOnDate(doctor: DemoDoctor, date: string, today: Date): boolean {
  const day = parseDay(date);
  return day !== null && worksOn(doctor, day, today);
}

/** Patients seen in a schedule's slots on a day, picked without repeats. */
export function completedPatients(doctor: DemoDoctor, date: string, today: Date): DemoPatient[] {
  const day = parseDay(date);
  if (!day || !worksOn(doctor, day, today)) return [];
  const ahead = dayDistance(today, day);
  if (ahead > 0) return [];
  const booked = doctor.slots.reduce((sum, s) => sum + (isCancelled(doctor, s, date, today) ? 0 : bookedIn(s, date, today)), 0);
  // Some booked patients do not come; today only the morning has been seen so far.
  const seen = Math.floor(booked * (ahead === 0 ? 0.5 : 0.9));
  const next = seededGenerator(seedOf(`completed:${doctor.scheduleId}:${date}`));
  const chosen = new Set<number>();
  while (chosen.size < seen) chosen.add(between(next, 0, demoPatients.length - 1));
  return [...chosen].flatMap((i) => demoPatients[i] ?? []);
}

/** One schedule's detail, with the day's completed appointments when they are asked for. */
export function scheduleDetail(doctor: DemoDoctor, date: string, today: Date, completed: boolean): JsonMap {
  const { fromDate, toDate } = scheduleMonth(today);
  const document: JsonMap = {
    status: 'success',
    message: 'Schedule fetched successfully',
    schedule: {
      id: doctor.scheduleId,
      from_date: fromDate,
      to_date: toDate,
      frequency: 'daily',
      slots: doctor.slots.map((s) => ({
        id: s.slotId,
        from_time: s.fromTime,
        to_time: s.toTime,
        token: s.token,
        overbooking_count: s.overbookingCount,
      })),
      days: [...doctor.days],
      day_of_month: null,
      weekday_of_month: null,
      week_of_month: null,
      is_online: false,
      is_deleted: false,
      appointment_count: worksOnDate(doctor, date, today)
        ? doctor.slots.reduce((sum, s) => sum + (isCancelled(doctor, s, date, today) ? 0 : bookedIn(s, date, today)), 0)
        : 0,
      cancelled_slot: cancelledSlots(today)
        .filter((c) => c.schedule === doctor.scheduleId)
        .map((c) => c.date),
    },
  };
  if (completed) {
    document.appointment = completedPatients(doctor, date, today).map((p) => ({
      patient_id: p.id,
      username: p.username,
      patient_name: p.fullName,
      mobile_number: p.mobileNumber,
      appointment_date: date,
    }));
  }
  return document;
}
