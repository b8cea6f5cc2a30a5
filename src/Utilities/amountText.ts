/**
 * The one rule of a field that takes an amount of money (or a percent): digits with at
 * most two decimals and nothing else, never below 0. Arabic-Indic digits, as an Arabic
 * keyboard gives them, are read as the digits they are. A refused edit leaves the field
 * as it was and says why; an accepted one is never rewritten while it is typed.
 */

/** Why an amount was refused. */
export const amountRefusals = {
  negative: 'An amount cannot be below 0',
  notDigits: 'Enter the amount in digits, such as 12.50',
  decimals: 'An amount takes at most two decimals',
} as const;

/** Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits, and the Arabic decimal separator. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export type AmountReading =
  /** Nothing typed yet. */
  | { kind: 'empty'; text: '' }
  /** An amount: the text as the field keeps it (digits in ASCII) and its whole cents. */
  | { kind: 'amount'; text: string; cents: number }
  | { kind: 'refused'; message: string };

/** What a field's text stands for. */
export function readAmount(typed: string): AmountReading {
  const text = asciiDigits(typed).trim();
  if (text === '') return { kind: 'empty', text: '' };
  if (text.startsWith('-')) return { kind: 'refused', message: amountRefusals.negative };
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || text === '.') return { kind: 'refused', message: amountRefusals.notDigits };
  const [, whole = '', fraction = ''] = match;
  if (fraction.length > 2) return { kind: 'refused', message: amountRefusals.decimals };
  const cents = Number(whole === '' ? '0' : whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return { kind: 'refused', message: amountRefusals.notDigits };
  return { kind: 'amount', text, cents };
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
