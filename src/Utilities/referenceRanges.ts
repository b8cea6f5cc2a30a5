/**
 * Reference ranges of laboratory test parameters: the patient's category from age and sex,
 * the range text shown for the patient, and the judgement of an observed value.
 *
 * A range is a plain record, so that the laboratory's models (and anything else holding
 * a category with its bounds) can be handed in as they are.
 */
export interface ReferenceRange {
  readonly category?: string | null;
  readonly min?: string | null;
  readonly max?: string | null;
}

/** What `evaluateTestRange` answers for a value outside the patient's range. */
export const deviation = 'deviation';

/**
 * The patient's category in lower case, or "" when age or sex is missing. An empty sex
 * text is not a missing one: only null is. No age band gives "young adult", and a
 * negative age (a bad birth date) belongs to no band.
 */
export function findReferenceRangeCategory(age: number | null | undefined, sex: string | null | undefined): string {
  if (age === null || age === undefined || sex === null || sex === undefined || age < 0) return '';
  if (age <= 2) return 'infant';
  if (age <= 12) return 'child';
  if (age <= 19) return 'teen';
  const female = sex.trim().toLowerCase().includes('female');
  if (age <= 40) return female ? 'adult female' : 'adult male';
  return female ? 'elderly female' : 'elderly male';
}

// The range text and the judgement must find the same range: one comparison for both.
const sameCategory = (stored: string | null | undefined, patient: string) =>
  stored !== null && stored !== undefined && stored.trim().toLowerCase() === patient.trim().toLowerCase();

const rangeText = (r: ReferenceRange) => `${r.category ?? ''}: ${r.min ?? ''}-${r.max ?? ''}`;

/**
 * The range text to show beside a value: the patient's range, or every range when the
 * patient's category cannot be worked out, or "" when none applies.
 */
export function genRateRangeData(
  age: number | null | undefined,
  sex: string | null | undefined,
  ranges: readonly ReferenceRange[] | null | undefined,
): string {
  if (!ranges || ranges.length === 0) return '';
  if (age === null || age === undefined || sex === null || sex === undefined) return ranges.map(rangeText).join(', ');
  const category = findReferenceRangeCategory(age, sex);
  if (category === '') return '';
  const found = ranges.find((r) => sameCategory(r.category, category));
  return found ? rangeText(found) : '';
}

/** A whole or decimal number, blanks around it allowed; anything else is not a number. */
function numberOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}

const boundsOf = (r: ReferenceRange) => ({ min: numberOf(r.min), max: numberOf(r.max) });

/**
 * "deviation" when a numeric value lies outside the patient's range; the range it lies in
 * otherwise, or the value itself when it cannot be judged. A known category with no range
 * stored for it cannot be judged. Without a category any stored range could be the
 * patient's: the value is a deviation only when it lies outside every one that can be read.
 */
export function evaluateTestRange(
  category: string,
  ranges: readonly ReferenceRange[] | null | undefined,
  value: string | number | null | undefined,
): string {
  if (value === null || value === undefined) return '';
  const shown = String(value);
  if (!ranges || ranges.length === 0) return shown;
  const observed = typeof value === 'number' ? value : numberOf(value);
  if (observed === null || !Number.isFinite(observed)) return shown;
  const candidates = category.trim() === '' ? ranges : ranges.filter((r) => sameCategory(r.category, category)).slice(0, 1);
  const readable = candidates.map((r) => ({ range: r, ...boundsOf(r) })).filter((c): c is { range: ReferenceRange; min: number; max: number } => c.min !== null && c.max !== null);
  if (readable.length === 0) return shown;
  const inside = readable.find((c) => observed >= c.min && observed <= c.max);
  return inside ? `${inside.range.category ?? ''}: ${inside.min}-${inside.max}` : deviation;
}

/**
 * Whether a value is flagged for this patient: judged by their category, or against every
 * range when age or sex is missing. A negative age (a bad birth date) shows no range, so
 * nothing is judged against one either.
 */
export function isDeviation(
  age: number | null | undefined,
  sex: string | null | undefined,
  ranges: readonly ReferenceRange[] | null | undefined,
  value: string | number | null | undefined,
): boolean {
  if (age !== null && age !== undefined && age < 0) return false;
  return evaluateTestRange(findReferenceRangeCategory(age, sex), ranges, value) === deviation;
}
