import { addDays } from 'date-fns';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { sumToCents } from '../../../../Utilities/money';

/** The eight analyses of the menu, in its order; an analysis id is its title in lower case. */
export const analyses = [
  { id: 0, title: 'RPD', subtitle: 'Revenue per Doctor' },
  { id: 1, title: 'ABR', subtitle: 'Appointment Booking Rate' },
  { id: 2, title: 'PRR', subtitle: 'Patient Retention Rate' },
  { id: 3, title: 'NSR', subtitle: 'No-Show Rate' },
  { id: 4, title: 'AM', subtitle: 'Attendance Metrics' },
  { id: 5, title: 'SC', subtitle: 'Shift Compliance' },
  { id: 6, title: 'PI', subtitle: 'Patient Impact' },
  { id: 7, title: 'FI', subtitle: 'Financial Impacts' },
] as const;

export type RevenueSource = 'Registration' | 'Doctor' | 'Therapist' | '';

export const revenueSources = ['Registration', 'Doctor', 'Therapist'] as const;

/** The menu position of an analysis id; any id outside the first seven is the financial impact. */
export function analysisIndexOf(id: string): number {
  const index = ['rpd', 'abr', 'prr', 'nsr', 'am', 'sc', 'pi'].indexOf(id);
  return index < 0 ? 7 : index;
}

const doctorTypes: Readonly<Record<string, string>> = {
  am: 'attendence_metrics',
  sc: 'shift_compliance',
  pi: 'patient_impact',
  fi: 'revenue_loss',
};

/** The analysis type the server is asked for. */
export function requestTypeOf(analysisId: string, source: RevenueSource): string {
  const doctorType = Object.prototype.hasOwnProperty.call(doctorTypes, analysisId) ? doctorTypes[analysisId] : undefined;
  if (doctorType) return doctorType;
  if (source === 'Therapist') return 'rpt';
  if (source === 'Registration') return 'rpr';
  return analysisId;
}

/** The type of the server's explanation of an analysis. */
export function aboutTypeOf(analysisId: string, source: RevenueSource): string {
  if (source === 'Therapist') return 'rpt';
  if (source === 'Registration') return 'rpr';
  return analysisId === 'fi' ? 'rl' : analysisId;
}

export function getAnalysisName(id: string): string {
  return analyses.find((a) => a.title === id.toUpperCase())?.subtitle ?? '';
}

export function aboutTitleOf(analysisId: string, source: RevenueSource): string {
  if (source === 'Therapist') return 'RPT (Revenue per Therapist)';
  if (source === 'Registration') return 'RPR (Revenue per registration)';
  return `${analysisId.toUpperCase()} (${getAnalysisName(analysisId)})`;
}

export const rangeNames = ['Today', 'Current Week', 'Last Week', 'Current Month', 'Last Month', 'Custom'] as const;
export type RangeName = (typeof rangeNames)[number];

/** The ranges the menu offers: "Today" only beside the revenue per source. */
export function offeredRanges(analysisId: string): RangeName[] {
  return rangeNames.filter((name) => name !== 'Today' || analysisId === 'rpd');
}

export const weekJustStarted = 'Analytics for the current week are unavailable as it has just started.';
export const monthJustStarted = 'Analytics for the current month are unavailable as it has just started.';

export interface ChosenRange {
  label: RangeName;
  start: Date;
  end: Date;
}

const dayBefore = (date: Date) => addDays(new Date(date.getFullYear(), date.getMonth(), date.getDate()), -1);

/**
 * The days a named range sends, on the device's calendar; a current week or month
 * without a finished day is refused with the toast's text. The current week and month
 * end yesterday, a calendar day back (not 24 hours, which a clock change would skew).
 */
export function rangeFor(label: Exclude<RangeName, 'Custom'>, now: Date = new Date()): ChosenRange | { refused: string } {
  if (label === 'Current Week' && now.getDay() === 1) return { refused: weekJustStarted };
  if (label === 'Current Month' && now.getDate() === 1) return { refused: monthJustStarted };
  const [start, end] = CommonFunctions.updateDateRange(label, now);
  const open = label === 'Current Week' || label === 'Current Month';
  return { label, start, end: open ? dayBefore(end) : end };
}

/**
 * The range kept when the analysis changes: the booking, retention and no-show rates
 * have no "Today", so they move to this week so far, or on a Monday (when this week has
 * no finished day) to last week.
 */
export function rangeAfterSwitch(analysisId: string, shown: ChosenRange, now: Date = new Date()): ChosenRange {
  if (shown.label !== 'Today' || !['prr', 'abr', 'nsr'].includes(analysisId)) return shown;
  const week = rangeFor('Current Week', now);
  if ('refused' in week) return rangeFor('Last Week', now) as ChosenRange;
  return week;
}

/** A sent amount as a number: a number as it is, a numeric text read, anything else 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

/** The sum of sent amounts in whole cents, each absent one counting as 0. */
export function sumOfAmounts(values: readonly unknown[]): number {
  return sumToCents(values.map(amountOf));
}
