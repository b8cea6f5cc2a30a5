import type { Revenue } from '../../../DataModels/analytics';
import { currencyLabel } from '../../../DataModels/currency';
import { realToText } from '../../../Utilities/json';
import { fromCents, sumToCents, toCents, twoDecimals } from '../../../Utilities/money';
import type { DayRange } from '../widgets/DayRangeDialog';

/** The layout maps of the dashboard: the overview with every panel, and the revenue panel alone. */
export const overviewMap: Readonly<Record<string, boolean>> = Object.freeze({ clinic: false, patients: false, pharmacy: false, revenue: false, all: true });
export const revenueFocusMap: Readonly<Record<string, boolean>> = Object.freeze({ clinic: false, patients: false, pharmacy: true, revenue: false, all: false });

export const rangeLabels = ['Today', 'Last 7 Days', 'Last 30 Days', 'Last 6 Months', 'Custom'] as const;
export const customRange = 4;

/** How far back each named range starts; every range but "Today" ends yesterday. */
const daysBack = [0, 7, 30, 180] as const;


/** The calendar day `days` before `now`, on the device's calendar (a day of 23 or 25 hours is still one day). */
export function daysBefore(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
}

/** The days of a named range (0 to 3) as the device's calendar counts them on `now`. */
export function namedRange(index: number, now: Date): DayRange {
  const back = daysBack[index] ?? 0;
  if (back === 0) return { start: daysBefore(now, 0), end: daysBefore(now, 0) };
  return { start: daysBefore(now, back), end: daysBefore(now, 1) };
}

/** One department's four figures, in whole cents. */
export interface DepartmentFigures {
  title: string;
  pending: number;
  actualReceived: number;
  expected: number;
  totalReceived: number;
}

type Prefix = 'consultation' | 'registration' | 'radiology' | 'laboratory' | 'procedure' | 'otherProcedure';
type Suffix = 'Pending' | 'Billed' | 'Expected' | 'TotalBilled';

// General is the consultation and registration figures together.
const departmentPrefixes: readonly [string, readonly Prefix[]][] = [
  ['General', ['consultation', 'registration']],
  ['Scan', ['radiology']],
  ['Test', ['laboratory']],
  ['Procedure', ['procedure']],
  ['Other Procedure', ['otherProcedure']],
];

export const departmentCount = departmentPrefixes.length;

/** The figures of the department at `index` (0 General … 4 Other Procedure); absent figures count 0. */
export function departmentFigures(revenue: Revenue | null, index: number): DepartmentFigures {
  const [title, prefixes] = departmentPrefixes[index] ?? departmentPrefixes[0]!;
  const sum = (suffix: Suffix) => sumToCents(prefixes.map((p) => revenue?.[`${p}${suffix}`] ?? 0));
  return {
    title,
    pending: sum('Pending'),
    actualReceived: sum('Billed'),
    expected: sum('Expected'),
    totalReceived: sum('TotalBilled'),
  };
}

export const barColors = {
  pending: '#C2EBD7',
  actualReceived: '#94D7B8',
  expected: '#268461',
  totalReceived: '#0E6F4E',
} as const;

export const emptyPieColor = '#C5CEE0';

export interface PieSection {
  id: string;
  value: number;
  color: string;
}

/** The pie of a department: one grey section when every figure is 0, else its four figures in bar order. */
export function chartSections(f: DepartmentFigures): PieSection[] {
  if (f.pending === 0 && f.actualReceived === 0 && f.expected === 0 && f.totalReceived === 0) {
    return [{ id: 'none', value: 1, color: emptyPieColor }];
  }
  return (['pending', 'actualReceived', 'expected', 'totalReceived'] as const).map((k) => ({ id: k, value: fromCents(f[k]), color: barColors[k] }));
}

/** An amount with the currency label and exactly two decimals: 1500 is "QAR 1500.00". */
export function fixedAmount(value: number | null | undefined): string {
  return `${currencyLabel} ${twoDecimals(value ?? 0)}`;
}

/** An amount in cents with the currency label and two decimals. */
export function centsAmount(cents: number): string {
  return `${currencyLabel} ${twoDecimals(fromCents(cents))}`;
}

/** An amount with the currency label as the shortest text that reads back the same: 1500 is "QAR 1500.0". */
export function plainAmount(value: number | null | undefined): string {
  return `${currencyLabel} ${realToText(fromCents(toCents(value ?? 0)))}`;
}
