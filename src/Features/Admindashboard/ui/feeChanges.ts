import type { JsonMap } from '../../../Utilities/json';
import { realToText } from '../../../Utilities/json';
import { amountKind, asciiDigits, numberMessage, percentKind } from '../../../Utilities/numberRule';

/** The fee page's change map: "consultation_fees" from the start, "reg_fee" and "gst" once edited. */
export type FeeChanges = JsonMap & { consultation_fees?: JsonMap[] };

export const emptyFeeChanges = (): FeeChanges => ({ consultation_fees: [] });

export const pleaseEnter = 'Please enter a value.';
export const notValid = 'Please enter a valid value.';

/** A clinic field's text as a number's text: Arabic-Indic digits as digits, every "," a ".", a leading "." read as "0.". */
export function normaliseClinicNumber(text: string): string {
  const dotted = asciiDigits(text).trim().replace(/,/g, '.');
  return dotted.startsWith('.') ? `0${dotted}` : dotted;
}

/** The message under "Registration fee of clinic" or "VAT(%)", or null when the text passes. */
export function clinicFieldMessage(text: string, isVat: boolean): string | null {
  if (text === '') return pleaseEnter;
  return numberMessage(normaliseClinicNumber(text), isVat ? percentKind : amountKind, { notDigits: notValid, invalid: notValid });
}

export function feeMessage(text: string): string | null {
  if (text === '') return pleaseEnter;
  return numberMessage(text, amountKind, { notDigits: notValid, invalid: notValid });
}

export function freePeriodMessage(text: string): string | null {
  if (text === '') return pleaseEnter;
  return /^\d+$/.test(text) ? null : notValid;
}

/**
 * Moves the decimal point of a plain decimal text ("28.6") by `places` (right when
 * positive) on its digits, so no float rounding creeps in; the result keeps a decimal
 * point ("0.286", "7.0").
 */
export function shiftPoint(text: string, places: number): string {
  const [whole = '0', fraction = ''] = text.split('.');
  const digits = whole + fraction;
  let point = whole.length + places;
  let padded = digits;
  if (point < 0) {
    padded = '0'.repeat(-point) + padded;
    point = 0;
  }
  if (point > padded.length) padded += '0'.repeat(point - padded.length);
  const intPart = padded.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  const fracPart = padded.slice(point).replace(/0+$/, '');
  return `${intPart}.${fracPart || '0'}`;
}

/** A number the server sent, as a plain decimal text without an exponent. */
export function plainDecimal(value: number): string {
  const text = String(Math.abs(value));
  const sign = value < 0 ? '-' : '';
  const match = /^(\d+(?:\.\d+)?)e([+-]\d+)$/.exec(text);
  if (!match) return sign + realToText(Math.abs(value));
  return sign + shiftPoint(match[1] ?? '0', Number(match[2]));
}

/** "VAT(%)" as first shown: the rate as a percentage ("gst" 0.07 shows 7.0). */
export const vatText = (gst: number): string => shiftPoint(plainDecimal(gst), 2);

/** The "reg_fee" text of a passing field ("150" gives 150.0, ".5" gives 0.5). */
export const regFeeChange = (text: string): string => shiftPoint(normaliseClinicNumber(text), 0);

/** The "gst" text of a passing VAT field: the percentage as a fraction ("28.6" gives 0.286). */
export const gstChange = (text: string): string => shiftPoint(normaliseClinicNumber(text), -2);

/**
 * Merges one record's change into "consultation_fees": a record's first change appends
 * a map with "id" first; a later one sets its keys in place, new keys going last.
 */
export function updateConsultationFees(changes: FeeChanges, id: number, change: JsonMap): FeeChanges {
  const list = [...(changes.consultation_fees ?? [])];
  const at = list.findIndex((m) => m.id === id);
  if (at < 0) list.push({ id, ...change });
  else list[at] = { ...list[at], ...change };
  return { ...changes, consultation_fees: list };
}

/** What Save sends: the map without an empty "consultation_fees", {} when nothing was edited. */
export function feeChangesToSend(changes: FeeChanges): JsonMap {
  const { consultation_fees: list, ...rest } = changes;
  return list && list.length > 0 ? { consultation_fees: list, ...rest } : rest;
}
