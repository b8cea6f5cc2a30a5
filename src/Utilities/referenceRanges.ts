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

/**
 * "deviation" when a numeric value lies outside the patient's range; some other text
 * otherwise. A value with no range that applies (no category, or none stored for it)
 * cannot be judged, so it is not a deviation.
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
  const range = category.trim() === '' ? undefined : ranges.find((r) => sameCategory(r.category, category));
  if (!range) return shown;
  const min = numberOf(range.min);
  const max = numberOf(range.max);
  if (min === null || max === null) return shown;
  return observed >= min && observed <= max ? `${range.category ?? ''}: ${min}-${max}` : deviation;
}
