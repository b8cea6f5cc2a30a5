import type { JsonMap } from '../../Utilities/json';
import { scheduleFee, scheduleSlotDay } from '../availability';
import { demoDayDues, demoReceiptsOfEarlierDay, demoReceiptsOfToday } from '../billing';
import { cancelledBookings, demoAppointments } from '../booking';
import { demoOrders } from '../consultation';
import { demoNoShowDoctorsOn } from '../frontDesk';
import { demoPatientById, registeredDemoPatients, seededVisits } from '../patients';
import { demoPharmacyOrder } from '../pharmacy';
import { demoOrderBillCents } from '../pharmacyStock';
import { demoEndedConsultations } from '../queue';
import { demoFeeOf, demoSchedules, runsOn } from '../scheduleStore';
import { demoFeeStructure } from '../settings';
import { between, daysBefore, seededGenerator, seedOf } from './patients';
import { dayDistance, demoDoctors, parseDay, type DemoDoctor } from './schedules';

/** The Fee Structure's registration fee, in dirhams (1/100 QAR). */
const registrationFee = () => demoFeeStructure().registrationFee;
/** The fee as the desk charges it, VAT included. */
const feeWithTax = () => {
  const { registrationFee: fee, vat } = demoFeeStructure();
  return fee + Math.round(fee * vat);
};

/** The longest range the demo back end works out, in days. */
export const maxRangeDays = 366;

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// Figures are worked out in dirhams (1/100 QAR) and sent as QAR.
const qar = (dirhams: number) => dirhams / 100;
const rate = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part * 10000) / whole) / 100);

export const departments = ['consultation', 'registration', 'procedure', 'laboratory', 'radiology', 'other_procedure', 'pharmacy'] as const;
export type Department = (typeof departments)[number];
type Amounts = Record<Department, number>;

const noAmounts = (): Amounts => ({
  consultation: 0,
  registration: 0,
  procedure: 0,
  laboratory: 0,
  radiology: 0,
  other_procedure: 0,
  pharmacy: 0,
});

// The billing desk's categories, by the report's departments.
const departmentOfCategory: Readonly<Record<string, Department>> = {
  general: 'consultation',
  registration: 'registration',
  laboratory: 'laboratory',
  radiology: 'radiology',
  procedure: 'procedure',
  other_procedure: 'other_procedure',
  pharmacy: 'pharmacy',
};
const departmentOf = (category: string): Department => departmentOfCategory[category] ?? 'other_procedure';

/** What one doctor's patients were charged today, in dirhams, and the orders the doctor placed. */
export interface DoctorToday {
  amounts: Amounts;
  /** Consultations charged, each at the fee its line was billed at. */
  consultations: number;
  labOrders: number;
  pharmacyOrders: number;
}

/** Today as the clinic day's records hold it, in dirhams. */
export interface TodayFigures {
  doctors: Map<number, DoctorToday>;
  /** Every charge of the day by department, a doctor's or not. */
  charged: Amounts;
  /** What today's lines still owe. */
  open: Amounts;
  /** What the desk took (receipts not cancelled), by the department of the line the money went to. */
  taken: Amounts;
  openLines: number;
  paidLines: number;
  labOrders: number;
  pharmacyOrders: number;
  registrations: number;
  /** Registrations whose fee was taken as the patient registered. */
  paidRegistrations: number;
}

const nameKey = (name: string) => name.trim().toLowerCase().replace(/^dr\.?\s+/, '');
const doctorNamed = (name: unknown): DemoDoctor | undefined => (typeof name === 'string' && name !== '' ? demoDoctors.find((d) => nameKey(d.name) === nameKey(name)) : undefined);

// A stamp is "yyyy-MM-dd HH:mm…" on the clinic's clock or an ISO instant.
const dayOfStamp = (stamp: string) => (/^\d{4}-\d{2}-\d{2} /.test(stamp) ? stamp.slice(0, 10) : daysBefore(new Date(stamp), 0));

// The pharmacy numbers the day's orders on from here, one after another.
const firstPharmacyOrder = 7001;
const billedOrder = new Set(['billed', 'dispatched', 'undelivered', 'completed']);

/**
 * Today from the one store: the lines the desk bills (a booking's consultation at the fee
 * it was billed at), the morning's paid visits, the receipts, the pharmacy's bills of
 * prescriptions, the laboratory orders and the desk's registrations.
 */
export function todayFigures(today: Date): TodayFigures {
  const day = daysBefore(today, 0);
  const figures: TodayFigures = {
    doctors: new Map(demoDoctors.map((d) => [d.doctorId, { amounts: noAmounts(), consultations: 0, labOrders: 0, pharmacyOrders: 0 }])),
    charged: noAmounts(),
    open: noAmounts(),
    taken: noAmounts(),
    openLines: 0,
    paidLines: 0,
    labOrders: 0,
    pharmacyOrders: 0,
    registrations: 0,
    paidRegistrations: 0,
  };
  const cancelled = cancelledBookings();
  const bookings = demoAppointments().filter((a) => a.date === day && !cancelled.has(a.bookingId));
  // A booking's consultation line is numbered after it; the patient's other lines go to the doctor of their visit.
  const byLine = new Map(bookings.map((a) => [a.bookingId * 10, a]));
  const doctorOfPatient = new Map(bookings.map((a) => [a.patientId, a.doctorId]));
  const seedVisitDoctor = (patientId: number) => {
    const patient = demoPatientById(patientId, today);
    const visit = patient ? seededVisits(patient, today)[0] : undefined;
    return visit?.date === day ? doctorNamed(visit.doctor)?.doctorId : undefined;
  };
  const charge = (doctorId: number | undefined, department: Department, dirhams: number) => {
    figures.charged[department] += dirhams;
    const doctor = doctorId === undefined ? undefined : figures.doctors.get(doctorId);
    if (!doctor) return;
    doctor.amounts[department] += dirhams;
    if (department === 'consultation' && dirhams > 0) doctor.consultations += 1;
  };
  for (const line of demoDayDues()) {
    const booking = byLine.get(line.itemId);
    const doctorId = booking?.patientId === line.patientId ? booking.doctorId : (doctorOfPatient.get(line.patientId) ?? seedVisitDoctor(line.patientId));
    const department = departmentOf(line.category);
    charge(doctorId, department, line.total);
    figures.open[department] += line.open;
    if (line.open > 0) figures.openLines += 1;
    else if (line.paid > 0) figures.paidLines += 1;
  }
  for (const receipt of demoReceiptsOfToday()) {
    if (receipt.canceled) continue;
    for (const part of receipt.parts) {
      const department = departmentOf(part.category);
      figures.taken[department] += part.cents;
      // A morning visit paid before the session has no lines: its receipt is its charges.
      if (receipt.visitDoctor !== null) {
        charge(doctorNamed(receipt.visitDoctor)?.doctorId, department, part.cents);
        figures.paidLines += 1;
      }
    }
  }
  for (let id = firstPharmacyOrder; ; id++) {
    const order = demoPharmacyOrder(id);
    if (!order) break;
    if (!billedOrder.has(order.status)) continue;
    // What the bill came to, as its invoice says.
    const dirhams = demoOrderBillCents(id);
    // The order's doctor wrote the prescription; a walk-in's names none of the clinic's.
    const doctor = doctorNamed(order.doctor_name);
    figures.charged.pharmacy += dirhams;
    figures.pharmacyOrders += 1;
    const row = doctor && figures.doctors.get(doctor.doctorId);
    if (row) {
      row.amounts.pharmacy += dirhams;
      row.pharmacyOrders += 1;
    }
  }
  for (const { row } of demoOrders('lab')) {
    if (dayOfStamp(row.created_at) !== day) continue;
    figures.labOrders += 1;
    const doctor = doctorNamed(row.created_by);
    const own = doctor && figures.doctors.get(doctor.doctorId);
    if (own) own.labOrders += 1;
  }
  const registered = registeredDemoPatients(today).filter((p) => p.lastVisitDaysAgo === 0);
  figures.registrations = registered.length;
  figures.paidRegistrations = registered.filter((p) => p.paymentStatus === 'payment_complete').length;
  return figures;
}

export interface SlotDay {
  slotId: number;
  /** The places the slot offers, over-bookings aside. */
  token: number;
  booked: number;
  seen: number;
  /** Booked patients on the No-Show list. */
  noShows: number;
  /** Minutes after the slot's start at which the doctor began (negative: early). */
  startDelay: number;
  /** Minutes before the slot's end at which the doctor left (negative: stayed late). */
  endEarly: number;
}

/** What one doctor did on one day. */
export interface DoctorDay {
  date: string;
  scheduled: boolean;
  /** Leave booked in advance. */
  onLeave: boolean;
  /** Absent without notice. */
  absent: boolean;
  slots: SlotDay[];
  seen: number;
  noShows: number;
  followUps: number;
  /** Dirhams by department; registration belongs to the clinic, not a doctor. */
  amounts: Amounts;
  /** Dirhams the day's bookings are expected to bring in consultation fees. */
  expectedConsultation: number;
  /** Consultations charged: those held on earlier days, today the lines the desk billed. */
  consultations: number;
  /** Laboratory and pharmacy orders the doctor placed. */
  labOrders: number;
  pharmacyOrders: number;
}

/**
 * One doctor's day from the clinic day's records: the bookings the desk's cards count,
 * the No-Show list's patients, the consultations the queue ended today (earlier days:
 * everyone booked who is not on the No-Show list) and the fees the schedules set. Days
 * after `today` have nothing yet; a day whose slots were all called off is leave.
 */
export function doctorDay(doctor: DemoDoctor, day: Date, today: Date): DoctorDay {
  const date = dateText(day);
  const schedules = dayDistance(day, today) >= 0 ? demoSchedules(today).filter((s) => s.doctor.doctorId === doctor.doctorId && runsOn(s, day)) : [];
  const scheduled = schedules.length > 0;
  const next = seededGenerator(seedOf(`day:${doctor.doctorId}:${date}`));
  const result: DoctorDay = {
    date,
    scheduled,
    onLeave: false,
    absent: false,
    slots: [],
    seen: 0,
    noShows: 0,
    followUps: 0,
    amounts: noAmounts(),
    expectedConsultation: 0,
    consultations: 0,
    labOrders: 0,
    pharmacyOrders: 0,
  };
  const isToday = dayDistance(day, today) === 0;
  if (!scheduled) return isToday ? withToday(result, doctor, today) : withReceipts(result, doctor, date);
  // The list names the doctor, not the slot: the first slots take its rows, as its rows show.
  let missed = demoNoShowDoctorsOn(date, today).filter((id) => id === doctor.doctorId).length;
  for (const schedule of schedules) {
    const fee = scheduleFee(schedule) * 100;
    for (const slot of schedule.slots) {
      const slotDay = scheduleSlotDay(schedule, slot, date, today);
      if (slotDay.cancelled) continue;
      const booked = slotDay.booked;
      const noShows = Math.min(booked, missed);
      missed -= noShows;
      const ended = isToday ? (schedule.seeded ? demoEndedConsultations(doctor, slot, date, today) : 0) : booked - noShows;
      const seen = Math.min(booked, ended);
      result.slots.push({ slotId: slot.slotId, token: slot.token, booked, seen, noShows, startDelay: between(next, -5, 20), endEarly: between(next, -15, 10) });
      result.seen += seen;
      result.noShows += noShows;
      result.amounts.consultation += seen * fee;
      result.expectedConsultation += booked * fee;
    }
  }
  result.onLeave = result.slots.length === 0;
  result.followUps = Math.round(result.seen * (0.2 + next() * 0.2));
  if (isToday) return withToday(result, doctor, today);
  return withReceipts(result, doctor, date);
}

/**
 * An earlier day's money is what the desk's receipts of that day took for the doctor's
 * visits (cancelled ones aside): the consultation and the tests each visit billed.
 */
function withReceipts(result: DoctorDay, doctor: DemoDoctor, date: string): DoctorDay {
  const amounts = noAmounts();
  let consultations = 0;
  let labOrders = 0;
  for (const receipt of demoReceiptsOfEarlierDay(date)) {
    if (receipt.canceled || doctorNamed(receipt.visitDoctor)?.doctorId !== doctor.doctorId) continue;
    let tests = false;
    for (const part of receipt.parts) {
      const department = departmentOf(part.category);
      amounts[department] += part.cents;
      if (department === 'consultation') consultations += 1;
      if (department === 'laboratory') tests = true;
    }
    if (tests) labOrders += 1;
  }
  return { ...result, amounts, consultations, labOrders, pharmacyOrders: 0 };
}

/** Today's money and orders are the clinic day's own, whoever was scheduled. */
function withToday(result: DoctorDay, doctor: DemoDoctor, today: Date): DoctorDay {
  const own = todayFigures(today).doctors.get(doctor.doctorId);
  if (!own) return result;
  return { ...result, amounts: { ...own.amounts }, consultations: own.consultations, labOrders: own.labOrders, pharmacyOrders: own.pharmacyOrders };
}

/** New patients registered at the front desk on a day; today, those the desk registered. */
export function registrationsOn(day: Date, today: Date): number {
  if (dayDistance(day, today) === 0) return todayFigures(today).registrations;
  if (dayDistance(day, today) < 0 || day.getDay() === 5) return 0;
  const next = seededGenerator(seedOf(`registrations:${dateText(day)}`));
  const count = between(next, 0, 7);
  return count;
}

export type RangeProblem = 'invalid' | 'too_long';

/** Every day from start to end; empty when the start is after the end. */
export function rangeDays(start: string, end: string): Date[] | RangeProblem {
  const from = parseDay(start);
  const to = parseDay(end);
  if (!from || !to) return 'invalid';
  const length = dayDistance(from, to) + 1;
  if (length > maxRangeDays) return 'too_long';
  const days: Date[] = [];
  for (let i = 0; i < length; i++) days.push(new Date(from.getFullYear(), from.getMonth(), from.getDate() + i));
  return days;
}

const sumAmounts = (list: Amounts[]) =>
  list.reduce((total, a) => {
    for (const k of departments) total[k] += a[k];
    return total;
  }, noAmounts());

/**
 * The revenue report of a range: what each department expected, billed, has pending and
 * received extra. Earlier days are settled but for a few open bills; today is the clinic
 * day's: expected what was charged, pending what its lines still owe, received what the
 * desk took (receipts not cancelled, and the fees of those registered having paid).
 */
export function revenueReport(days: Date[], today: Date): JsonMap {
  const expected = noAmounts();
  const pending = noAmounts();
  const paid = noAmounts();
  const totalBilled = noAmounts();
  const extra = noAmounts();
  let billedTasks = 0;
  let unbilledTasks = 0;
  let received = 0;
  const fee = registrationFee();
  for (const day of days) {
    if (dayDistance(day, today) < 0) continue;
    if (dayDistance(day, today) === 0) {
      const t = todayFigures(today);
      for (const k of departments) {
        expected[k] += t.charged[k];
        pending[k] += t.open[k];
        paid[k] += t.taken[k];
        totalBilled[k] += t.taken[k];
        received += t.taken[k];
      }
      // The pharmacy takes its bills at its own counter, not at the desk.
      paid.pharmacy += t.charged.pharmacy;
      totalBilled.pharmacy += t.charged.pharmacy;
      // Each registration of the day owes its fee; what was taken of it is in the receipts, counted above.
      const owed = Math.max(0, t.registrations * feeWithTax() - t.charged.registration);
      expected.registration += owed;
      pending.registration += Math.max(0, owed + t.charged.registration - t.taken.registration - t.open.registration);
      unbilledTasks += t.openLines;
      billedTasks += t.paidLines;
      continue;
    }
    // An earlier day is settled: what its receipts took, and the registrations of the day.
    const registrations = registrationsOn(day, today) * fee;
    expected.registration += registrations;
    paid.registration += registrations;
    totalBilled.registration += registrations;
    received += registrations;
    for (const receipt of demoReceiptsOfEarlierDay(dateText(day))) {
      if (receipt.canceled) continue;
      billedTasks += 1;
      for (const part of receipt.parts) {
        const k = departmentOf(part.category);
        expected[k] += part.cents;
        paid[k] += part.cents;
        totalBilled[k] += part.cents;
        received += part.cents;
      }
    }
  }
  const revenue: JsonMap = {};
  for (const k of departments) {
    revenue[`${k}_pending`] = qar(pending[k]);
    revenue[`${k}_expected`] = qar(expected[k]);
    revenue[`${k}_billed`] = qar(paid[k]);
    revenue[`${k}_total_billed`] = qar(totalBilled[k]);
    revenue[`${k}_extra_received`] = qar(extra[k]);
  }
  const sum = (a: Amounts) => departments.reduce((n, k) => n + a[k], 0);
  return {
    status: 'success',
    unbilled_task: unbilledTasks,
    pending_revenue: qar(sum(pending)),
    billed_task: billedTasks,
    received: qar(received),
    total_extra_received: qar(sum(extra)),
    expected_revenue: qar(sum(expected)),
    revenue,
  };
}

const doctorDays = (doctor: DemoDoctor, days: Date[], today: Date) => days.map((day) => doctorDay(doctor, day, today));

function revenuePerDoctor(days: Date[], today: Date): JsonMap {
  let clinic = 0;
  const doctorRevenue = demoDoctors.map((doctor) => {
    const a = sumAmounts(doctorDays(doctor, days, today).map((d) => d.amounts));
    clinic += a.consultation + a.pharmacy + a.procedure + a.laboratory + a.radiology + a.other_procedure;
    return {
      doctor_id: doctor.doctorId,
      doctor_name: doctor.name,
      appointment_total_revenue: qar(a.consultation),
      medicine_total_revenue: qar(a.pharmacy),
      procedure_total_revnue: qar(a.procedure),
      labtest_total_revenue: qar(a.laboratory),
      scan_total_revenue: qar(a.radiology),
      other_procedure_total_revenue: qar(a.other_procedure),
      is_active: true,
    };
  });
  return {
    status: 'success',
    total_revenue: {
      clinic_total_revenue: qar(clinic),
      daily_average: days.length === 0 ? 0 : qar(Math.round(clinic / days.length)),
      doctor_revenue: doctorRevenue,
    },
  };
}

function revenuePerRegistration(days: Date[], today: Date): JsonMap {
  const fee = registrationFee();
  let count = 0;
  let dirhams = 0;
  const daily = days.map((day) => {
    const n = registrationsOn(day, today);
    // Today counts the fees taken at the desk, as its receipts say; an earlier day's were all paid.
    const revenue = dayDistance(day, today) === 0 ? todayFigures(today).taken.registration : n * fee;
    count += n;
    dirhams += revenue;
    return { date: dateText(day), registration_count: n, registration_revenue: qar(revenue) };
  });
  return {
    status: 'success',
    daily_registration_revenue: daily,
    total_registration_count: count,
    total_registrations_revenue: qar(dirhams),
  };
}

export const demoTherapists = [
  { alliedId: 105, name: 'Nadia Rahman', deleted: false, share: 1 },
  { alliedId: 113, name: 'Faisal Al-Kuwari', deleted: true, share: 0.35 },
] as const;
export type DemoTherapist = (typeof demoTherapists)[number];

/** One therapist's sessions of a day and what they brought in, in dirhams; days after `today` have none. */
export function therapistDay(t: DemoTherapist, day: Date, today: Date): { orders: number; dirhams: number } {
  if (dayDistance(day, today) < 0 || day.getDay() === 5) return { orders: 0, dirhams: 0 };
  const next = seededGenerator(seedOf(`therapy:${t.alliedId}:${dateText(day)}`));
  const orders = Math.floor(between(next, 0, 5) * t.share);
  let dirhams = 0;
  for (let i = 0; i < orders; i++) dirhams += between(next, 120, 250) * 100;
  return { orders, dirhams };
}

function revenuePerTherapist(days: Date[], today: Date): JsonMap {
  let total = 0;
  const perAllied = demoTherapists.map((t) => {
    let orders = 0;
    let dirhams = 0;
    for (const day of days) {
      const done = therapistDay(t, day, today);
      orders += done.orders;
      dirhams += done.dirhams;
    }
    total += dirhams;
    return { allied_id: t.alliedId, allied_name: t.name, total_revenue: qar(dirhams), total_order: orders, is_deleted: t.deleted };
  });
  return { status: 'success', revenue_per_allied: perAllied, total_revenue_therapists: qar(total) };
}

/** Booking rate per slot, or with `noShows` the share of bookings that did not come. */
function bookingRates(days: Date[], today: Date, noShows: boolean, start: string, end: string): JsonMap {
  const percentage = demoDoctors.map((doctor) => {
    const worked = doctorDays(doctor, days, today).filter((d) => d.slots.length > 0);
    const slotDetails = doctor.slots.map((slot) => {
      let available = 0;
      let counted = 0;
      for (const day of worked) {
        const s = day.slots.find((x) => x.slotId === slot.slotId);
        if (!s) continue;
        available += noShows ? s.booked : s.token;
        counted += noShows ? s.noShows : s.booked;
      }
      return {
        slot_id: slot.slotId,
        from_time: slot.fromTime,
        to_time: slot.toTime,
        total_available_booking: available,
        total_booking: counted,
        percentage: rate(counted, available),
        date: start,
        to_date: end,
      };
    });
    const total = slotDetails.reduce((n, s) => n + s.total_booking, 0);
    const available = slotDetails.reduce((n, s) => n + s.total_available_booking, 0);
    return {
      doctor_id: doctor.doctorId,
      doctor_name: doctor.name,
      slot_details: slotDetails,
      overall_total_booking: total,
      overall_available_total_booking: available,
      overall_percentange: rate(total, available),
    };
  });
  return { status: 'success', percentage };
}

function patientRetention(days: Date[], today: Date): JsonMap {
  const percentage = demoDoctors.map((doctor) => {
    const list = doctorDays(doctor, days, today);
    const seen = list.reduce((n, d) => n + d.seen, 0);
    const followUps = list.reduce((n, d) => n + d.followUps, 0);
    return {
      doctor_id: doctor.doctorId,
      doctor_name: doctor.name,
      total_patient_count: seen,
      followup_patient: followUps,
      percentage: rate(followUps, seen),
    };
  });
  return { status: 'success', percentage };
}

// A start within ten minutes of the slot counts as on time; leaving over five minutes early is an early end.
const lateAfterMinutes = 10;
const earlyBeforeMinutes = 5;

function attendance(days: Date[], today: Date): JsonMap {
  const metrics = demoDoctors.map((doctor) => {
    const list = doctorDays(doctor, days, today).filter((d) => d.scheduled);
    const present = list.filter((d) => d.slots.length > 0);
    const slots = present.flatMap((d) => d.slots);
    const late = slots.filter((s) => s.startDelay > lateAfterMinutes).length;
    const early = slots.filter((s) => s.endEarly > earlyBeforeMinutes).length;
    const totalSlots = list.length * doctor.slots.length;
    return {
      doctor_id: doctor.doctorId,
      doctor_name: doctor.name,
      total_scheduled_days: list.length,
      present_day_count: present.length,
      absent_day_count: list.length - present.length,
      total_slot_count: totalSlots,
      present_slot_count: slots.length,
      absent_slot_count: totalSlots - slots.length,
      scheduled_leave: list.filter((d) => d.onLeave).length,
      unplanned_absences: list.filter((d) => d.absent).length,
      late_start: late,
      early_end: early,
      on_time_percentage: rate(slots.length - late, slots.length),
    };
  });
  return { status: 'success', attendence_metrics: metrics };
}

function minutesOf(time: string): number {
  const [h = 0, m = 0] = time.split(':').map(Number);
  return h * 60 + m;
}

function shiftTime(time: string, minutes: number): string {
  const total = minutesOf(time) + minutes;
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}:00`;
}

function difference(minutes: number, late: string, early: string): string {
  if (minutes === 0) return 'On time';
  return `${Math.abs(minutes)} min ${minutes > 0 ? late : early}`;
}

function shiftCompliance(days: Date[], today: Date): JsonMap {
  const compliance = demoDoctors.map((doctor) => {
    const list = doctorDays(doctor, days, today).filter((d) => d.scheduled);
    const present = list.filter((d) => d.slots.length > 0);
    let scheduledMinutes = 0;
    let workedMinutes = 0;
    const dailyMetrics = present.map((d) => ({
      date: d.date,
      slots: d.slots.map((s) => {
        const slot = doctor.slots.find((x) => x.slotId === s.slotId) as DemoDoctor['slots'][number];
        const length = minutesBetween(slot.fromTime, slot.toTime);
        scheduledMinutes += length;
        workedMinutes += Math.min(length, length - Math.max(0, s.startDelay) - Math.max(0, s.endEarly));
        return {
          slot_start_time: slot.fromTime,
          slot_end_time: slot.toTime,
          actual_start_time: shiftTime(slot.fromTime, s.startDelay),
          actual_end_time: shiftTime(slot.toTime, -s.endEarly),
          diff_start_time: difference(s.startDelay, 'late', 'early'),
          diff_end_time: difference(s.endEarly, 'early', 'late'),
        };
      }),
    }));
    const absentMinutes = (list.length - present.length) * doctor.slots.reduce((n, s) => n + minutesBetween(s.fromTime, s.toTime), 0);
    return {
      doctor_id: doctor.doctorId,
      doctor_name: doctor.name,
      shift_coverage: rate(workedMinutes, scheduledMinutes + absentMinutes),
      daily_metrics: dailyMetrics,
    };
  });
  return { status: 'success', shift_compliance: compliance };
}

function minutesBetween(from: string, to: string): number {
  return minutesOf(to) - minutesOf(from);
}

function missedAppointments(days: Date[], today: Date): JsonMap {
  return {
    status: 'success',
    'missed appointment': demoDoctors.map((doctor) => ({
      doctor_id: doctor.doctorId,
      doctor_name: doctor.name,
      missed_appointment: doctorDays(doctor, days, today).reduce((n, d) => n + d.noShows, 0),
    })),
  };
}

function revenueLoss(days: Date[], today: Date): JsonMap {
  return {
    status: 'success',
    revenue_loss: demoDoctors.map((doctor) => {
      const noShows = doctorDays(doctor, days, today).reduce((n, d) => n + d.noShows, 0);
      return {
        doctor_id: doctor.doctorId,
        doctor_name: doctor.name,
        no_show_patients: noShows,
        revenue_loss: noShows * (demoFeeOf(doctor.doctorId, 'offline') ?? doctor.consultationFee),
      };
    }),
  };
}

type Analysis = (days: Date[], today: Date, start: string, end: string) => JsonMap;

/** The revenue analyses by type. */
export const revenueAnalyses: Readonly<Record<string, Analysis>> = {
  rpd: (days, today) => revenuePerDoctor(days, today),
  rpr: (days, today) => revenuePerRegistration(days, today),
  rpt: (days, today) => revenuePerTherapist(days, today),
  abr: (days, today, start, end) => bookingRates(days, today, false, start, end),
  nsr: (days, today, start, end) => bookingRates(days, today, true, start, end),
  prr: (days, today) => patientRetention(days, today),
};

/** The doctor analyses by type. */
export const doctorAnalyses: Readonly<Record<string, Analysis>> = {
  attendence_metrics: (days, today) => attendance(days, today),
  shift_compliance: (days, today) => shiftCompliance(days, today),
  patient_impact: (days, today) => missedAppointments(days, today),
  revenue_loss: (days, today) => revenueLoss(days, today),
};

/** What each analysis means, as the analytics screen's help shows it. */
export const aboutAnalyses: Readonly<Record<string, string>> = {
  rpd: 'Revenue per doctor adds up, for each doctor, the consultation fees and the medicines, procedures, laboratory tests, scans and other procedures billed for their patients in the chosen period. The daily average divides the clinic total by the number of days in the period.',
  rpr: 'Registration revenue counts the new patients registered at the front desk each day and the registration fees they paid, at the registration fee of the Fee Structure.',
  rpt: 'Revenue per therapist adds up the orders completed by each therapist and the amounts billed for them. Therapists who have left the clinic are marked as removed.',
  abr: 'Appointment booking rate compares the appointments booked into each slot with the places the slot offered on the days the doctor worked.',
  prr: 'Patient retention rate is the share of a doctor\'s patients in the period who came back for a follow-up visit.',
  nsr: 'No-show rate is the share of booked appointments whose patients did not come.',
  am: 'Attendance metrics compare the days and slots each doctor was scheduled for with those they attended, and count late starts, early ends, planned leave and unplanned absences.',
  sc: 'Shift compliance compares each slot\'s scheduled start and end with the doctor\'s actual times; coverage is the share of scheduled time actually worked.',
  pi: 'Patient impact counts the appointments missed by patients for each doctor.',
  rl: 'Revenue loss is the consultation revenue lost to patients who booked and did not come.',
  fi: 'Financial impact is the consultation revenue lost to patients who booked and did not come.',
};
