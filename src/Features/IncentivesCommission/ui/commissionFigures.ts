import { format } from 'date-fns';
import { realToText } from '../../../Utilities/json';
import { decimalOf, roundToCents } from '../../../Utilities/money';

const asNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

// Older servers send commissions as decimal texts ("1500.00") where newer ones send numbers.
function decimalFigure(value: unknown): [bigint, number] | null {
  if (typeof value === 'number') return Number.isFinite(value) ? decimalOf(String(value)) : null;
  return typeof value === 'string' ? decimalOf(value) : null;
}

/** A commission, a number or a decimal text, in whole cents half away from zero; null when absent or no number at all. */
export function commissionCents(value: unknown): bigint | null {
  const decimal = decimalFigure(value);
  return decimal ? roundToCents(decimal[0], decimal[1]) : null;
}

/** A figure with no decimals, rounded half away from zero, its thousands grouped: 1234567.6 is "1,234,568". */
export function formatNumber(value: unknown): string {
  const decimal = decimalFigure(value);
  // Rounded once, from the figure as written, to whole units: 1234.495 is 1,234.
  const whole = decimal ? roundToCents(decimal[0], decimal[1] + 2) : 0n;
  const abs = whole < 0n ? -whole : whole;
  const grouped = String(abs).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0n ? `-${grouped}` : grouped;
}

/** A card's total as its plain text, "0.0" when the totals lack it. */
export function totalText(value: unknown): string {
  if (value === null || value === undefined) return '0.0';
  const n = asNumber(value);
  return n === null ? String(value) : realToText(n);
}

/** The lines of a table cell: counts, then the commission; null when there is nothing to show ("N/A"). */
export function dataCellLines(value: unknown, counts: { sessions?: number | null; orders?: number | null }): { text: string; money: boolean }[] | null {
  const sessions = counts.sessions ?? 0;
  const orders = counts.orders ?? 0;
  const commission = commissionCents(value);
  if (sessions === 0 && orders === 0 && (commission === null || commission === 0n)) return null;
  const lines: { text: string; money: boolean }[] = [];
  if (sessions > 0) lines.push({ text: `${sessions} sessions`, money: false });
  if (orders > 0) lines.push({ text: `${orders} orders`, money: false });
  if (commission !== null && commission > 0n) lines.push({ text: formatNumber(value), money: true });
  return lines;
}

/** This month and the two before it on the device's calendar, newest first, as "MMMM yyyy". */
export function getLastThreeMonths(today: Date): string[] {
  return [0, 1, 2].map((back) => format(new Date(today.getFullYear(), today.getMonth() - back, 1), 'MMMM yyyy'));
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/**
 * The period of the month `back` months before today's, on the device's calendar, as the
 * month selector labels it: this month runs to today, an earlier one to its last day.
 */
export function monthPeriod(back: number, today: Date): { startDate: string; endDate: string } {
  const start = new Date(today.getFullYear(), today.getMonth() - back, 1);
  const end = back === 0 ? today : new Date(today.getFullYear(), today.getMonth() - back + 1, 0);
  return { startDate: day(start), endDate: day(end) };
}

const userTypes: Readonly<Record<string, string>> = {
  Doctors: 'doctor',
  'Pharmacy User': 'pharmacyuser',
  'Lab User': 'labuser',
  Therapist: 'alliedprofessional',
};

/** The role code the server filters by; "All Users" and anything unknown ask for everyone. */
export function getUserType(entry: string): string {
  return Object.hasOwn(userTypes, entry) ? (userTypes[entry] ?? '') : '';
}

const roleLabels: Readonly<Record<string, string>> = {
  alliedprofessional: 'Therapists',
  pharmacyuser: 'Pharmacy User',
  labuser: 'Lab User',
};

/** How the table names a role code. */
export function roleLabel(role: string | null): string {
  if (role === null) return '';
  return Object.hasOwn(roleLabels, role) ? (roleLabels[role] ?? '') : capitalized(role);
}

/** The text with its first letter in upper case; empty when there is none. */
export function capitalized(text: string | null): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : '';
}

// The category cards' hues, deep enough to read as text on white.
const roleColors: Readonly<Record<string, string>> = {
  doctor: '#2F6FA8',
  alliedprofessional: '#027A06',
  labuser: '#A35A0C',
  pharmacyuser: '#6D45AE',
};

/** The role's colour: a deeper tone of its category card's, grey for anything else; no role counts as a doctor. */
export function roleColor(role: string | null): string {
  const key = role ?? 'doctor';
  return Object.hasOwn(roleColors, key) ? (roleColors[key] ?? '#757575') : '#757575';
}
