/*
 * Answers the commission requests of the demo's service-provider API from targets kept by clinic
 * for the session. demoAccess lets a request in or refuses it, and the account's clinic then picks
 * its list through targetsOf, which fills it on first use. Adding or changing a target checks the
 * values and dates before touching the list, and saves the table afterwards. The dashboard stores
 * no figures: for each target it narrows the asked days to the target's own dates, counts the work
 * with workOf and prices it with commissionCents. Sums are kept in cents until the answer is
 * built.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { type JsonMap } from '../Utilities/json';
import { fromCents, toCents } from '../Utilities/money';
import { DemoTable } from './demoTable';
import { demoStaffList } from './registration';
import { demoCommissionTargets, type DemoCommissionTarget, type DemoCommissionUserType } from './seed/commissions';
import { doctorDay, demoTherapists, rangeDays, therapistDay, todayFigures } from './seed/revenue';
import { dayDistance, demoDoctors, parseDay } from './seed/schedules';
import type { DemoAccount } from './seed/accounts';
import { demoStaffHospitalId, type DemoStaffCategory } from './seed/staff';
import { fieldsOf } from './requestBody';
import { demoAccess } from './access';

// This browser session's commission targets, by clinic; the seed is the demo clinic's.
interface CommissionsTable {
  /**
   * Keyed by the clinic's id as text. A missing key is a clinic not asked about yet; an empty list
   * is a clinic without targets.
   */
  targets: Record<string, DemoCommissionTarget[]>;
  nextId: number;
}
/**
 * No clinic has a list until targetsOf makes it. The first target added in a session gets id 4,
 * the next 5.
 */
const table = new DemoTable<CommissionsTable>('commissions', () => ({ targets: {}, nextId: 4 }));

/** Forgets this session's targets (tests start every case from the seed). */
export function resetDemoCommissions(): void {
  table.reset();
}

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });

/**
 * An account without a numeric hospital_id gets -1, so its targets are looked up under the key
 * "-1".
 */
function hospitalOf(account: DemoAccount): number {
  const id = account.profile.hospital_id;
  return typeof id === 'number' ? id : -1;
}

/**
 * Returns the very list the table holds, not a copy: the handlers push to it or change its entries
 * and then save the table. The list is made once, with the time of the first request, and saved
 * right away, so later requests find the same targets.
 */
function targetsOf(hospitalId: number): DemoCommissionTarget[] {
  const data = table.get();
  const key = String(hospitalId);
  if (!data.targets[key]) {
    data.targets[key] = hospitalId === demoStaffHospitalId ? demoCommissionTargets(new Date()) : [];
    table.save();
  }
  return data.targets[key];
}

/**
 * Ties a target's user type to the staff list its member is found in, such as pharmacyuser to
 * pharmacist. The order of the keys matters too, as findStaff tries them from first to last.
 */
const categoryOf: Record<DemoCommissionUserType, DemoStaffCategory> = {
  doctor: 'doctors',
  pharmacyuser: 'pharmacist',
  labuser: 'laboratoryuser',
  alliedprofessional: 'therapists',
};
const userTypes = Object.keys(categoryOf) as DemoCommissionUserType[];

/** The staff member a target's id names: a doctor by "doctor_id", anyone else by user id. */
function memberOf(hospitalId: number, userType: DemoCommissionUserType, user: number): JsonMap | undefined {
  // The comparison is strict, so a target must hold its user as a number for a numeric id to
  // match.
  const key = userType === 'doctor' ? 'doctor_id' : 'id';
  return demoStaffList(hospitalId, categoryOf[userType]).find((m) => m[key] === user);
}

/** Whom a new target's id names, looked for among every kind of staff that earns commission. */
function findStaff(hospitalId: number, user: number): { userType: DemoCommissionUserType; member: JsonMap } | undefined {
  // The first match wins and doctors come first: a number that is both a doctor_id and another
  // member's user id is taken as the doctor.
  for (const userType of userTypes) {
    const member = memberOf(hospitalId, userType, user);
    if (member) return { userType, member };
  }
  return undefined;
}

/**
 * Each key is a category followed by _com_amount or _com_percent. commissionCents builds its keys
 * the same way, so a category added here must be passed there under the same name, and be counted
 * in workOf.
 */
const amountKeys = ['consultation_com_amount', 'therapy_com_amount', 'lab_com_amount', 'pharmacy_com_amount'] as const;
const percentKeys = ['consultation_com_percent', 'therapy_com_percent', 'lab_com_percent', 'pharmacy_com_percent'] as const;
const valueKeys = [...amountKeys, ...percentKeys];

/**
 * Builds the answer's form of a target. Name and email come from the staff list as it is now, and
 * from the copy kept in the target once the member is no longer found there.
 */
function targetEntry(hospitalId: number, t: DemoCommissionTarget): JsonMap {
  const member = memberOf(hospitalId, t.userType, t.user);
  // Every value key is present in the answer, with null for one the target does not set.
  const values = Object.fromEntries(valueKeys.map((k) => [k, typeof t.values[k] === 'number' ? t.values[k] : null]));
  // The mark of a removed member is put on the answer only, and not twice: an email already ending
  // in -deleted is left as it is.
  const email = member ? String(member.email ?? '') : t.email.endsWith('-deleted') ? t.email : `${t.email}-deleted`;
  return {
    id: t.id,
    user_name: member ? String(member.name ?? t.name) : t.name,
    email,
    ...values,
    start_date: t.start_date,
    end_date: t.end_date,
    user: t.user,
    is_active: member ? 'true' : 'false',
  };
}

/** Why the values cannot be kept, or null: numbers from 0, percentages up to 100, one kind only. */
function valuesProblem(values: JsonMap): string | null {
  // The first problem found is the one reported, in the order of valueKeys.
  for (const key of valueKeys) {
    const v = values[key];
    // Null and a missing key both mean "not set" and pass; this is how a change can take a value
    // away.
    if (v === null || v === undefined) continue;
    // Digits sent as text, such as "5", are refused as well as NaN and infinite numbers.
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) return `${key} must be a number from 0`;
    if (key.endsWith('_percent') && v > 100) return `${key} cannot be above 100`;
  }
  // Zero counts as given: an amount of 0 beside a percentage of 5 is refused, while null beside it
  // passes.
  const has = (keys: readonly string[]) => keys.some((k) => typeof values[k] === 'number');
  if (has(amountKeys) && has(percentKeys)) return 'A commission is either amounts or percentages, not both';
  return null;
}

/**
 * Returns the message to answer with, or null when both dates can be kept.
 */
function datesProblem(start: unknown, end: unknown): string | null {
  const from = typeof start === 'string' ? parseDay(start) : null;
  const to = typeof end === 'string' ? parseDay(end) : null;
  if (!from || !to) return 'start_date and end_date must be dates (yyyy-MM-dd)';
  // The same day for both passes, giving a target of a single day.
  if (from > to) return 'Start date should be earlier than the end date';
  return null;
}

/** What one member did on the period's days and the revenue it stands for, in dirhams (1/100 QAR). */
interface Work {
  /**
   * Counts and dirhams are gathered side by side because a target may pay by either: an amount is
   * multiplied by the count, a percentage is taken of the dirhams.
   */
  consultations: number;
  consultationDirhams: number;
  therapy: number;
  therapyDirhams: number;
  lab: number;
  labDirhams: number;
  pharmacy: number;
  pharmacyDirhams: number;
}

// Counted as the revenue analytics count them: a doctor's own consultations, at the fee
// each was billed at, and the orders the doctor placed; the pharmacy's and the laboratory's
// orders of the whole clinic; a therapist's own sessions.
function workOf(t: DemoCommissionTarget, days: Date[], today: Date): Work {
  const work: Work = { consultations: 0, consultationDirhams: 0, therapy: 0, therapyDirhams: 0, lab: 0, labDirhams: 0, pharmacy: 0, pharmacyDirhams: 0 };
  for (const day of days) {
    if (t.userType === 'alliedprofessional') {
      const therapist = demoTherapists.find((d) => d.alliedId === t.user);
      // A therapist who is not found adds nothing, so the target ends with zero work instead of
      // failing the whole answer.
      if (!therapist) continue;
      const done = therapistDay(therapist, day, today);
      work.therapy += done.orders;
      work.therapyDirhams += done.dirhams;
      continue;
    }
    // A doctor's target skips this branch even today, since it counts just the orders of that
    // doctor.
    if (t.userType !== 'doctor' && dayDistance(day, today) === 0) {
      // Today's orders include those no clinic doctor wrote (a walk-in's prescription).
      const clinic = todayFigures(today);
      if (t.userType === 'labuser') {
        work.lab += clinic.labOrders;
        work.labDirhams += clinic.charged.laboratory;
      } else {
        work.pharmacy += clinic.pharmacyOrders;
        work.pharmacyDirhams += clinic.charged.pharmacy;
      }
      // The clinic's figures stand for the whole of today. Going on to the loop over the doctors
      // would add their orders of the day a second time.
      continue;
    }
    // For the laboratory and the pharmacy, a day other than today is the sum over all the demo's
    // doctors; for a doctor's target the list holds that doctor alone, or nobody if the id is
    // unknown.
    const doctors = t.userType === 'doctor' ? demoDoctors.filter((d) => d.doctorId === t.user) : demoDoctors;
    for (const doctor of doctors) {
      const d = doctorDay(doctor, day, today);
      if (t.userType === 'doctor') {
        work.consultations += d.consultations;
        work.consultationDirhams += d.amounts.consultation;
      }
      // A doctor passes this test and the next one, and so earns on laboratory and pharmacy orders
      // alike. A labuser passes only this one, a pharmacyuser only the next.
      if (t.userType !== 'pharmacyuser') {
        work.lab += d.labOrders;
        work.labDirhams += d.amounts.laboratory;
      }
      if (t.userType !== 'labuser') {
        work.pharmacy += d.pharmacyOrders;
        work.pharmacyDirhams += d.amounts.pharmacy;
      }
    }
  }
  return work;
}

/** One category's commission in cents: per count for an amount, a share of the revenue for a percentage. */
function commissionCents(values: JsonMap, category: string, count: number, dirhams: number): number {
  // The amount is looked at first. With 12 consultations at 15.50 each, the commission is 12 *
  // 1550 = 18600 cents, whatever the revenue was.
  const amount = values[`${category}_com_amount`];
  if (typeof amount === 'number') return count * toCents(amount);
  // For example, 12.5 percent of 30000 dirhams: the percentage becomes 1250, 30000 * 1250 / 10000
  // = 3750 cents, which is 37.50.
  const percent = values[`${category}_com_percent`];
  // Hundredths of a percent over ten thousand: whole numbers all the way, rounded once.
  if (typeof percent === 'number') return Math.round((dirhams * toCents(percent)) / 10000);
  return 0;
}

/**
 * Gives the finished answer, or a text when the period cannot be used; the handler turns that text
 * into a failed answer. A userType of null takes the targets of every type.
 */
function dashboard(hospitalId: number, start: string, end: string, userType: string | null, today: Date): JsonMap | string {
  const days = rangeDays(start, end);
  if (typeof days === 'string') return days === 'too_long' ? 'The period is too long' : 'start_date and end_date must be dates (yyyy-MM-dd)';
  const totals = { consultation: 0, therapy: 0, lab: 0, pharmacy: 0 };
  const commissions = targetsOf(hospitalId)
    .filter((t) => userType === null || t.userType === userType)
    .flatMap((t) => {
      const from = parseDay(t.start_date);
      const to = parseDay(t.end_date);
      // Both ends are included. A target from the 10th to the 20th, asked for the 15th to the
      // 30th, counts the 15th to the 20th. A target date that cannot be parsed leaves that side
      // open.
      const within = days.filter((d) => (!from || d >= from) && (!to || d <= to));
      // A target outside the period gives no row at all, while one inside it without any work
      // gives a row of zeros.
      if (within.length === 0) return [];
      const w = workOf(t, within, today);
      const cents = {
        consultation: commissionCents(t.values, 'consultation', w.consultations, w.consultationDirhams),
        therapy: commissionCents(t.values, 'therapy', w.therapy, w.therapyDirhams),
        lab: commissionCents(t.values, 'lab', w.lab, w.labDirhams),
        pharmacy: commissionCents(t.values, 'pharmacy', w.pharmacy, w.pharmacyDirhams),
      };
      // The totals add up cents, not the converted figures of the rows, so they match the rows
      // without decimal rounding errors. They cover the filtered targets only.
      totals.consultation += cents.consultation;
      totals.therapy += cents.therapy;
      totals.lab += cents.lab;
      totals.pharmacy += cents.pharmacy;
      const entry = targetEntry(hospitalId, t);
      return [
        {
          role: t.userType,
          user_name: entry.user_name,
          appointment_count: w.consultations,
          consultation_commission: fromCents(cents.consultation),
          therapy_count: w.therapy,
          therapy_commission: fromCents(cents.therapy),
          lab_count: w.lab,
          lab_commissions: fromCents(cents.lab),
          pharmacy_count: w.pharmacy,
          pharmacy_commission: fromCents(cents.pharmacy),
          total_commission: fromCents(cents.consultation + cents.therapy + cents.lab + cents.pharmacy),
        },
      ];
    });
  return {
    status: 'success',
    commissions,
    total_commissions: {
      total_consultation_commission: fromCents(totals.consultation),
      total_therapy_commission: fromCents(totals.therapy),
      total_lab_commission: fromCents(totals.lab),
      total_pharmacy_commission: fromCents(totals.pharmacy),
      total_overall_commission: fromCents(totals.consultation + totals.therapy + totals.lab + totals.pharmacy),
    },
  };
}

const base = '*/api/v1/service-provider/';

// The "V2/" form is asked for a past month; the demo's past is settled, so both count alike.
const dashboardHandlers = (
  [
    ['commission-dashboard/', 'commissionDashboard'],
    ['commission-dashboard/V2/', 'commissionDashboardPast'],
  ] as const
).map(([path, road]) =>
  http.get(`${base}${path}`, ({ request }) => {
    const account = demoAccess(request, road);
    // demoAccess gives either the account or a ready answer that refuses the request; the latter
    // goes out unchanged.
    if (account instanceof Response) return account;
    const query = new URL(request.url).searchParams;
    const answer = dashboard(hospitalOf(account), query.get('start_date') ?? '', query.get('end_date') ?? '', query.get('user_type'), new Date());
    return typeof answer === 'string' ? failed(answer) : answerJson(answer);
  }),
);

/** Commission targets by user type, new and changed targets, and the commission dashboard. */
export const commissionsHandlers: RequestHandler[] = [
  ...dashboardHandlers,

  http.get(`${base}commissions/`, ({ request }) => {
    const account = demoAccess(request, 'commissionList');
    if (account instanceof Response) return account;
    // Unlike on the dashboard, a missing user_type does not mean every type: null equals no
    // target's type, so the list comes back empty.
    const userType = new URL(request.url).searchParams.get('user_type');
    const hospitalId = hospitalOf(account);
    const message = targetsOf(hospitalId)
      .filter((t) => t.userType === userType)
      .map((t) => targetEntry(hospitalId, t));
    return answerJson({ status: 'success', message });
  }),

  http.post(`${base}commissions/`, async ({ request }) => {
    const account = demoAccess(request, 'commissionAdd');
    if (account instanceof Response) return account;
    const body = await fieldsOf(request);
    const hospitalId = hospitalOf(account);
    // The id must come as a number; the same digits as text are answered as a user not found.
    const found = typeof body.user === 'number' ? findStaff(hospitalId, body.user) : undefined;
    if (!found) return failed('User not found', 404);
    const targets = targetsOf(hospitalId);
    // One plan for each member, whatever its dates: even a target that has already ended blocks a
    // new one.
    if (targets.some((t) => t.userType === found.userType && t.user === body.user)) return failed('This user already has a commission plan');
    const problem = valuesProblem(body) ?? datesProblem(body.start_date, body.end_date);
    if (problem) return failed(problem);
    // Everything that can refuse the request comes before this point, so a refused one uses up no
    // id and leaves the list unchanged.
    const data = table.get();
    const target: DemoCommissionTarget = {
      id: data.nextId++,
      userType: found.userType,
      user: body.user as number,
      name: String(found.member.name ?? ''),
      email: String(found.member.email ?? ''),
      values: Object.fromEntries(valueKeys.filter((k) => typeof body[k] === 'number').map((k) => [k, body[k]])),
      start_date: body.start_date as string,
      end_date: body.end_date as string,
    };
    targets.push(target);
    table.save();
    return answerJson({ status: 'success', message: 'Commission added successfully', data: targetEntry(hospitalId, target) });
  }),

  http.put(`${base}commissions/`, async ({ request }) => {
    const account = demoAccess(request, 'commissionChange');
    if (account instanceof Response) return account;
    const body = await fieldsOf(request);
    const hospitalId = hospitalOf(account);
    const target = targetsOf(hospitalId).find((t) => t.id === body.id);
    if (!target) return failed('Commission not found', 404);
    // The target of a removed member stays in the list but can no longer be changed.
    if (!memberOf(hospitalId, target.userType, target.user)) return failed('This account has been removed');
    // The changes are laid over a copy and checked as a whole, so a refusal leaves the target as
    // it was. With an amount of 50 on file, sending just a percentage is refused as a mix of both;
    // sending null for the amount along with it passes.
    const values: JsonMap = { ...target.values };
    for (const key of valueKeys) if (key in body) values[key] = body[key];
    const start = 'start_date' in body ? body.start_date : target.start_date;
    const end = 'end_date' in body ? body.end_date : target.end_date;
    const problem = valuesProblem(values) ?? datesProblem(start, end);
    if (problem) return failed(problem);
    // Only numbers are kept, so a value sent as null disappears from the target.
    target.values = Object.fromEntries(valueKeys.filter((k) => typeof values[k] === 'number').map((k) => [k, values[k]]));
    target.start_date = start as string;
    target.end_date = end as string;
    table.save();
    return answerJson({ status: 'success', message: 'Commission updated successfully', data: targetEntry(hospitalId, target) });
  }),
];
