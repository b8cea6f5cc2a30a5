import { numberText, readNumber, specialCharacters, type NumberKind } from '../../Utilities/numberRule';
import type { CCResults } from '../templates/models/ccHistory/CCResults';
import type { Complaints } from '../templates/models/ccHistory/Complaints';

/** One complaint row of the Record tab: its six texts and the choices made in it. */
export interface ComplaintRow {
  /** Stays with the row when rows above it are removed, so its fields move up with it. */
  readonly key: number;
  complaint: string;
  stage: string;
  duration: string;
  /** The unit picked from the menu ("Days", "Weeks", ...); empty until one is picked. */
  unit: string;
  icd: string;
  observation: string;
  /** The catalogue id of a chosen hit, or the typed text of a new complaint. */
  chosenComplaint: number | string | null;
  /** The ICD catalogue id of a chosen hit. */
  chosenIcd: number | null;
}

/** A complaint as the record request carries it. */
export type ComplaintEntry = Record<string, string | number>;

export const unitChoices = ['Days', 'Weeks', 'Months', 'Years'] as const;

export function emptyRow(key: number): ComplaintRow {
  return { key, complaint: '', stage: '', duration: '', unit: '', icd: '', observation: '', chosenComplaint: null, chosenIcd: null };
}

/**
 * The row's entry with its empty values left out, or null when nothing is left. A unit
 * nobody picked is "days" only when there is a duration to go with it.
 */
export function rowEntry(row: ComplaintRow): ComplaintEntry | null {
  const unit = row.unit !== '' ? row.unit.toLowerCase() : row.duration !== '' ? 'days' : '';
  const values: [string, string | number | null][] = [
    ['icd_code', row.chosenIcd],
    ['complaint_name', row.chosenComplaint],
    ['symptom', row.observation],
    ['stage', row.stage],
    // Sent in plain digits: "٣" goes as "3".
    ['duration', numberText(row.duration, signedDuration)],
    ['unit', unit],
  ];
  const entry: ComplaintEntry = {};
  for (const [key, value] of values) {
    if (value !== null && String(value) !== '') entry[key] = value;
  }
  return Object.keys(entry).length > 0 ? entry : null;
}

/** An entry repeats an earlier one when it names the same complaint or the same ICD code. */
function repeats(entry: ComplaintEntry, earlier: ComplaintEntry): boolean {
  const same = (key: string) => entry[key] !== undefined && entry[key] === earlier[key];
  return same('complaint_name') || same('icd_code');
}

/**
 * What Save sends: one entry per row as the rows stand now, so a removed row sends
 * nothing and a corrected one sends its correction; a row repeating an earlier row's
 * complaint or ICD code is left out.
 */
export function entriesToSave(rows: readonly ComplaintRow[]): ComplaintEntry[] {
  const kept: ComplaintEntry[] = [];
  for (const row of rows) {
    const entry = rowEntry(row);
    if (entry && !kept.some((k) => repeats(entry, k))) kept.push(entry);
  }
  return kept;
}

/**
 * ADD NEW: a last row with neither a chosen complaint nor an observation counts for
 * nothing, so its search texts and any ICD choice go before the new row comes.
 */
export function addRow(rows: readonly ComplaintRow[], key: number): ComplaintRow[] {
  const last = rows.at(-1);
  const kept =
    last && last.chosenComplaint === null && last.observation === ''
      ? [...rows.slice(0, -1), { ...last, complaint: '', icd: '', chosenIcd: null }]
      : [...rows];
  return [...kept, emptyRow(key)];
}

export const durationNotPositive = 'Duration must be more than 0';

/** A duration is read with its sign, so that "-2" is told it is no length of time rather than refused as a text. */
const signedDuration: NumberKind = { signed: true };

/**
 * A typed duration that is not a number (the warning does not stop Save), or one that
 * is no length of time at all (zero or less), which Save refuses.
 */
export function durationWarning(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  const reading = readNumber(text, signedDuration);
  if (reading.kind !== 'number') return specialCharacters;
  return reading.value > 0 ? undefined : durationNotPositive;
}

/** True when some row's duration is zero or less: such a row is not sent. */
export const hasNonPositiveDuration = (rows: readonly ComplaintRow[]): boolean =>
  rows.some((r) => durationWarning(r.duration) === durationNotPositive);

const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

/** The ICD code of a row's field, "J06.9 - Acute upper respiratory infection " giving "J06.9". */
const icdCodeOf = (text: string) => text.split(' - ')[0] ?? '';

/** Whether a recorded complaint is this row as Save would send it. */
function isRecordedAs(row: ComplaintRow, recorded: Complaints): boolean {
  const entry = rowEntry(row);
  if (entry === null) return false;
  const named = row.chosenComplaint !== null;
  if (named ? !same(recorded.complaint, row.complaint) : recorded.complaint !== null && recorded.complaint !== '') return false;
  if (row.chosenIcd !== null ? !same(recorded.icdCode, icdCodeOf(row.icd)) : (recorded.icdCode ?? '') !== '') return false;
  const duration = row.duration.trim() === '' ? null : Number.parseInt(row.duration, 10);
  return (
    same(recorded.stage, row.stage) &&
    same(recorded.symptom, row.observation) &&
    (recorded.duration ?? null) === duration &&
    same(recorded.unit, typeof entry.unit === 'string' ? entry.unit : '')
  );
}

/**
 * After a save whose answer never came: what of the form today's record does not hold
 * yet, so that Save again sends only that. A complaint is there when a recorded one of
 * today matches it field by field; the history when today has the same note.
 */
export function stillMissing(
  rows: readonly ComplaintRow[],
  medicalHistory: string,
  today: CCResults | undefined,
): { rows: ComplaintRow[]; medicalHistory: string } {
  const recorded = [...(today?.complaints ?? [])];
  const missing = rows.filter((row) => {
    const at = recorded.findIndex((c) => isRecordedAs(row, c));
    if (at < 0) return true;
    recorded.splice(at, 1);
    return false;
  });
  const noted = (today?.medicalHistory ?? []).some((m) => same(m.medicalHistory, medicalHistory));
  return { rows: missing, medicalHistory: noted ? '' : medicalHistory };
}
