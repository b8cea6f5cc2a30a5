import { realToText } from '../../Utilities/json';
import { numberMessage } from '../../Utilities/numberRule';
import { formatDate } from '../../Utilities/dateFormats';
import { simplifiedName } from '../../Utilities/nameText';

/** The as-needed mark, as a line stores it. */
export const asNeeded = 'S-o-S';

const isAsNeeded = (text: string) => text === 'S - o - S' || text === asNeeded;

/**
 * The four dose slots (morning, afternoon, evening, night) of a chosen frequency; a
 * three-part frequency has no evening dose. "S", "o", "S" for the as-needed mark.
 */
export function generateIntakeTimes(frequency: string): string[] {
  if (isAsNeeded(frequency)) return ['S', 'o', 'S'];
  const parts = frequency.split('-').map((p) => p.trim());
  const slot = (i: number) => {
    const value = parts[i] ?? '';
    return value === '' ? '0' : value;
  };
  return parts.length >= 4 ? [slot(0), slot(1), slot(2), slot(3)] : [slot(0), slot(1), '0', slot(2)];
}

/** The frequency as a line stores it: four slots joined by "-", or the as-needed mark. */
export function storedFrequency(frequency: string): string {
  return isAsNeeded(frequency) ? asNeeded : generateIntakeTimes(frequency).join('-');
}

/** A stored frequency as the tables show it: without an evening slot of "0". */
export function shownFrequency(stored: string): string {
  if (stored === asNeeded) return 'S - o - S';
  const parts = stored.split('-');
  if (parts.length < 3) return stored;
  return parts.filter((p, i) => !(i === 2 && p === '0')).join(' - ');
}

/** The unit a line writes for an intake unit of the lists. */
export function writtenIntakeUnit(unit: string): string {
  if (unit === 'number') return 'nos';
  if (unit === 'ounces') return 'oz';
  return unit;
}

const unitsByForm: readonly [readonly string[], readonly string[]][] = [
  [['tablet', 'capsules'], ['number']],
  [['granules'], ['sachets']],
  [['solution', 'emulsion', 'lotion'], ['tbsp', 'tsp', 'ml', 'drops', 'l/a']],
  [['suspension', 'cream', 'ointment'], ['ml', 'drops', 'l/a']],
  [['aerosols', 'gases'], ['ml', 'puffs', 'l/a']],
  [['suppositories'], ['number']],
  [['injection'], ['ml', 'shots', 'cc']],
  [['powders'], ['scoop', 'g', 'mg', 'ml', 'tbsp', 'tsp', 'l/a']],
];

const anyForm = ['number', 'tbsp', 'tsp', 'ounces', 'shots', 'cc', 'ml', 'g', 'drops', 'puffs', 'sachets', 'scoop', 'mg', 'l/a'];

/** The intake units a dosage form offers, tested by containment in this order. */
export function intakeUnitsFor(dosageForm: string): string[] {
  const form = dosageForm.toLowerCase();
  const match = unitsByForm.find(([words]) => words.some((w) => form.includes(w)));
  return [...(match?.[1] ?? anyForm)];
}

/** A unani line's unit: oils and ointments are applied ("l/a"), everything else counted. */
export function unaniIntakeUnit(category: string): string {
  return ['oil', 'roghan', 'ointment'].includes(category.toLowerCase()) ? 'l/a' : 'nos';
}

/** The first entry equal to the unit, "oz" looked up as "ounces"; 0 when none. */
export function getIntakeUnitIndex(unit: string, list: readonly string[]): number {
  const wanted = unit.toLowerCase() === 'oz' ? 'ounces' : unit.toLowerCase();
  const index = list.findIndex((u) => u.toLowerCase() === wanted);
  return index < 0 ? 0 : index;
}

export function getMedTypeIndex(type: string, list: readonly string[]): number {
  const index = list.findIndex((t) => t.toLowerCase() === type.toLowerCase());
  return index < 0 ? 0 : index;
}

/** What a search result is labelled with; the trimmed label names the chosen line. */
export function resultLabel(result: { medName: string | null; strength: string | null; strengthUnit: string | null }, unani: boolean): string {
  const strength = Number(result.strength ?? '');
  const hasStrength = (result.strength ?? '').trim() !== '' && Number.isFinite(strength) && strength > 0;
  const suffix = !hasStrength ? '' : unani ? (result.strengthUnit ?? '') : `${result.strength ?? ''}:${result.strengthUnit ?? ''}`;
  return `${result.medName ?? ''} ${suffix}`;
}

/** The intake periods a duration unit allows. */
export function periodsFor(durationUnit: string): string[] {
  if (durationUnit === 'days') return ['Daily'];
  if (durationUnit === 'weeks') return ['Daily', 'Weekly'];
  return ['Daily', 'Weekly', 'Monthly'];
}

export const intakePeriodIndex = (intake: string) => (intake === 'Monthly' ? 2 : intake === 'Weekly' ? 1 : 0);

const decimals = (text: string) => /\.(\d+)$/.exec(text.trim())?.[1]?.length ?? 0;

/**
 * A slot value a quarter up or down, in exact decimals (0.7 − 0.25 is 0.45); whole
 * results keep ".0". An empty or unreadable value counts as 0; minus leaves 0 alone.
 */
export function stepSlot(text: string, direction: 1 | -1): string {
  const value = Number(text.trim() === '' ? '0' : text);
  const current = Number.isFinite(value) ? value : 0;
  if (direction === -1 && !(current > 0)) return text;
  const places = Math.max(2, Number.isFinite(value) ? decimals(text) : 0);
  const scale = 10 ** places;
  const next = (Math.round(current * scale) + direction * 25 * 10 ** (places - 2)) / scale;
  return realToText(next);
}

/** A slot field's check: required, a number from 0 to 100. */
export function slotError(text: string): string | null {
  if (text === '') return 'Required field!';
  if (text.trim() === '') return 'Invalid value';
  return numberMessage(text, { min: 0, max: 100 }, { notDigits: 'Invalid value', invalid: 'Invalid value' });
}

export const isZeroSlot = (text: string) => text === '0' || text === '0.0';

/** A local calendar day as lines carry it. */
export const dayText = (date: Date) => formatDate(date, 'isoDay');

const foodTimings = ['Before Food', 'After Food'] as const;

/** A food timing in any case ("Before food") as lines store it ("Before Food"); null for any other text. */
export function foodTimingOf(text: string | null | undefined): string | null {
  const wanted = (text ?? '').trim().toLowerCase();
  return foodTimings.find((t) => t.toLowerCase() === wanted) ?? null;
}

/**
 * A line's food timing. Lines keep it in "intake_time"; a template's line may carry it
 * in "intake" (the period's field) with no "intake_time", and a line saved from one then.
 */
export function lineFoodTiming(line: { intake: string | null; intakeTime: string | null }): string | null {
  if (line.intakeTime !== null && line.intakeTime.trim() !== '') return line.intakeTime;
  return foodTimingOf(line.intake);
}

/** A line's period: "intake" unless it holds the food timing, where a line's period is daily. */
export function linePeriod(line: { intake: string | null; intakeTime: string | null }): string | null {
  const timingInIntake = (line.intakeTime === null || line.intakeTime.trim() === '') && foodTimingOf(line.intake) !== null;
  return timingInIntake ? 'Daily' : line.intake;
}

/** The short mark of a food timing, "BF" or "AF" in any case; the initials of any other text. */
export function foodTimingMark(text: string | null | undefined): string {
  const timing = foodTimingOf(text);
  if (timing !== null) return timing === 'Before Food' ? 'BF' : 'AF';
  return simplifiedName(text);
}
