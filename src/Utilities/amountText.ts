/**
 * The editing of a field that takes an amount of money (or a percent), by the number
 * rule of an amount: digits with at most two decimals, 0 to the shared ceiling. A refused
 * edit leaves the field as it was and says why; an accepted one is never rewritten while
 * it is typed.
 */
import { amountKind, asciiDigits, readNumber, type NumberRefusal } from './numberRule';

/** Why an amount was refused. */
export const amountRefusals = {
  negative: 'An amount cannot be below 0',
  notDigits: 'Enter the amount in digits, such as 12.50',
  decimals: 'An amount takes at most two decimals',
  tooLarge: 'An amount cannot be above 9999999.99',
} as const satisfies Record<NumberRefusal, string>;

export type AmountReading =
  /** Nothing typed yet. */
  | { kind: 'empty'; text: '' }
  /** An amount: the text as the field keeps it (digits in ASCII) and its whole cents. */
  | { kind: 'amount'; text: string; cents: number }
  | { kind: 'refused'; message: string };

/** What a field's text stands for, by the number rule of an amount. */
export function readAmount(typed: string): AmountReading {
  const reading = readNumber(typed, amountKind);
  if (reading.kind === 'empty') return { kind: 'empty', text: '' };
  if (reading.kind === 'refused') return { kind: 'refused', message: amountRefusals[reading.reason] };
  const cents = Number(reading.whole) * 100 + Number(reading.fraction.padEnd(2, '0'));
  return { kind: 'amount', text: asciiDigits(typed).trim(), cents };
}

/** An upper bound of a field, in cents, with what it says when passed. */
export interface AmountLimit {
  cents: number;
  message: string;
}

/** A field after an edit: the text it keeps and, when the edit was refused, why. */
export interface AmountEdit {
  text: string;
  message: string | null;
}

/**
 * The edit of an amount field from `previous` to `typed`. A refused edit keeps `previous`
 * and carries the reason; with `limit`, an amount above it is refused the same way (a
 * percent above 100). An amount above what is due is not this rule's business: the
 * field keeps it, and the screen says so beside it.
 */
export function editAmount(previous: string, typed: string, limit?: AmountLimit): AmountEdit {
  const reading = readAmount(typed);
  if (reading.kind === 'refused') return { text: previous, message: reading.message };
  if (reading.kind === 'empty') return { text: '', message: null };
  if (limit && reading.cents > limit.cents) return { text: previous, message: limit.message };
  // Spaces around the digits are dropped, but an edit in the middle of typing ("12.") stays as typed.
  return { text: reading.text, message: null };
}

/** The cents a field's text stands for; 0 for an empty or refused text. */
export function amountCents(text: string): number {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.cents : 0;
}

/**
 * What a field says after an edit. A refusal stays beside the field, and keeps the
 * action refused, until the field is emptied: "1e3" typed key by key leaves "13", and
 * the user has to see that it is not the thousand they meant.
 */
export function fieldMessage(current: string | null, edit: AmountEdit): string | null {
  if (edit.message !== null) return edit.message;
  return edit.text === '' ? null : current;
}
