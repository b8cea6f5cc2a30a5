import { Validation } from '../../../Utilities/Validation';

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
    ['duration', row.duration],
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

/** A typed duration that is not a number; the warning does not stop Save. */
export function durationWarning(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  return Validation.isDouble(text) ? undefined : 'Entered value contains special characters';
}
