import {
  AttendenceMetrics,
  DoctorRevenue,
  MissedAppointment,
  Percentage,
  PRRpercentage,
  RevenueLoss,
  RprRevenueData,
  RptRevenueData,
  ShiftCompliance,
  TotalRevenue,
} from '../../../../DataModels/analytics';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { sumToCents } from '../../../../Utilities/money';

/** The analysis on show: its id ("rpd", "abr", "prr", "nsr", "am", "sc", "pi", "fi") and, for "rpd", the revenue source. */
export interface ShownAnalysis {
  id: string;
  /** "Registration", "Doctor" or "Therapist"; read for "rpd" only. */
  revenueSource?: string;
}

/** The first and the last day of the range on show. */
export interface AnalysisRange {
  startDate: Date;
  endDate: Date;
}

/** What an export gives the screen: the file it made, or the text to show (a failure never throws). */
export type ExportOutcome = { ok: true; fileName: string } | { ok: false; message: string };

/** A failure's reason as the user reads it: its message, without the kind of error before it. */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The result of the analysis on show, told by the analysis, since an empty list has no element type. */
export type AnalysisReport =
  | { kind: 'doctorRevenue'; result: TotalRevenue }
  | { kind: 'registrationRevenue'; result: RprRevenueData }
  | { kind: 'therapistRevenue'; result: RptRevenueData }
  | { kind: 'bookingRate'; rows: readonly Percentage[]; noShow: boolean }
  | { kind: 'retention'; rows: readonly PRRpercentage[] }
  | { kind: 'attendance'; rows: readonly AttendenceMetrics[] }
  | { kind: 'shiftCompliance'; rows: readonly ShiftCompliance[] }
  | { kind: 'patientImpact'; rows: readonly MissedAppointment[] }
  | { kind: 'revenueLoss'; rows: readonly RevenueLoss[] };

function listOf<T>(data: unknown, model: abstract new (...args: never[]) => T): readonly T[] | null {
  return Array.isArray(data) && data.every((item) => item instanceof model) ? (data as T[]) : null;
}

/**
 * The report of the analysis on show, or null when the data are not that analysis's
 * result (none at all among them: an analysis never loaded).
 */
export function analysisReport(analysis: ShownAnalysis, data: unknown): AnalysisReport | null {
  const rows = <T>(model: abstract new (...args: never[]) => T) => listOf(data, model);
  switch (analysis.id) {
    case 'rpd':
      if (analysis.revenueSource === 'Doctor') return data instanceof TotalRevenue ? { kind: 'doctorRevenue', result: data } : null;
      if (analysis.revenueSource === 'Registration') return data instanceof RprRevenueData ? { kind: 'registrationRevenue', result: data } : null;
      return data instanceof RptRevenueData ? { kind: 'therapistRevenue', result: data } : null;
    case 'abr':
    case 'nsr': {
      const list = rows(Percentage);
      return list && { kind: 'bookingRate', rows: list, noShow: analysis.id === 'nsr' };
    }
    case 'prr': {
      const list = rows(PRRpercentage);
      return list && { kind: 'retention', rows: list };
    }
    case 'am': {
      const list = rows(AttendenceMetrics);
      return list && { kind: 'attendance', rows: list };
    }
    case 'sc': {
      const list = rows(ShiftCompliance);
      return list && { kind: 'shiftCompliance', rows: list };
    }
    case 'pi': {
      const list = rows(MissedAppointment);
      return list && { kind: 'patientImpact', rows: list };
    }
    case 'fi': {
      const list = rows(RevenueLoss);
      return list && { kind: 'revenueLoss', rows: list };
    }
    default:
      return null;
  }
}

/** The dates of the range as the reports write them: "Jan 1, 2025 - Jan 31, 2025", never "Today". */
export function rangeText(range: AnalysisRange): string {
  return `${CommonFunctions.getDateFormat(range.startDate, true)} - ${CommonFunctions.getDateFormat(range.endDate, true)}`;
}

/** A name with capital initials, or null when the server left it out. */
export function nameOf(name: string | null): string | null {
  if (name === null) return null;
  return CommonFunctions.standardizeWord(name);
}

/**
 * A doctor's amount as sent: a number, or a number's text; anything else counts as 0,
 * as a missing amount does.
 */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  return 0;
}

/** A doctor's six amounts in the reports' order: consultation, medicine, procedure, laboratory test, scan, other procedure. */
export function doctorAmounts(doctor: DoctorRevenue): number[] {
  return [
    doctor.appointmentTotalRevenue,
    doctor.medicineTotalRevenue,
    doctor.procedureTotalRevnue,
    doctor.labtestTotalRevenue,
    doctor.scanTotalRevenue,
    doctor.otherProcedureTotalRevenue,
  ].map(amountOf);
}

/** The doctor's total of the six amounts, in whole cents, summed on their decimals. */
export function doctorTotalCents(doctor: DoctorRevenue): number {
  return sumToCents(doctorAmounts(doctor));
}
