/**
 * The one rule of a number a user types, whatever the field: digits with at most one
 * decimal sign. Arabic-Indic and Eastern Arabic-Indic digits and the Arabic decimal sign
 * are read as what they are. "NaN", "Infinity", exponents, thousands separators and, where
 * the field takes none, a sign are refused: `Number()` would read them as numbers that
 * JSON sends as null, or as amounts nobody meant. A trailing point ("12.") reads as 12.
 */

/**
 * The largest amount of money any field takes: 9,999,999.99 QAR. Above any fee, price,
 * bill or commission a clinic works with, and far inside the cents a double holds exactly.
 */
export const amountCeiling = 9_999_999.99;

/** What a kind of field takes. */
export interface NumberKind {
  /** The most decimals; none given is any number of them. */
  readonly decimals?: number;
  /** Whether a leading minus is taken. */
  readonly signed?: boolean;
  /** Bounds, both included. */
  readonly min?: number;
  readonly max?: number;
}

/** An amount of money: 0 to the ceiling, two decimals. */
export const amountKind: NumberKind = { decimals: 2, min: 0, max: amountCeiling };
/** A percentage: 0 to 100, two decimals. */
export const percentKind: NumberKind = { decimals: 2, min: 0, max: 100 };
/** A measurement or a count with decimals (a reading, a duration): 0 or more. */
export const measureKind: NumberKind = { min: 0 };

/** Why a text is not the field's number. */
export type NumberRefusal =
  /** Not digits with one decimal sign: letters, "NaN", "Infinity", "1e3", "1,000", "." alone. */
  | 'notDigits'
  /** A minus where the field takes none, or a number below the field's least. */
  | 'negative'
  /** More decimals than the field takes. */
  | 'decimals'
  /** Above the field's most. */
  | 'tooLarge';

export type NumberReading =
  /** Nothing typed, or only spaces. */
  | { readonly kind: 'empty' }
  /**
   * A number: its value, always finite; `text` is its plain ASCII form ("١٢٫٥" is "12.5",
   * "12." is "12", ".5" is "0.5"), for the fields whose server takes a text.
   */
  | { readonly kind: 'number'; readonly value: number; readonly text: string; readonly whole: string; readonly fraction: string }
  | { readonly kind: 'refused'; readonly reason: NumberRefusal };

/** Arabic-Indic (U+0660…) and Eastern Arabic-Indic (U+06F0…) digits, and the Arabic decimal sign, in ASCII. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\u066b]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === 0x066b) return '.';
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const grammar = /^(-?)(\d*)(?:\.(\d*))?$/;

/** What a typed text stands for in a field of this kind. */
export function readNumber(typed: string, kind: NumberKind): NumberReading {
  const text = asciiDigits(typed).trim();
  if (text === '') return { kind: 'empty' };
  const match = grammar.exec(text);
  if (!match) return { kind: 'refused', reason: 'notDigits' };
  const [, sign = '', wholeTyped = '', fractionTyped = ''] = match;
  // A minus typed first is refused for what it is, before any digit follows it.
  if (sign === '-' && !kind.signed) return { kind: 'refused', reason: 'negative' };
  if (wholeTyped === '' && fractionTyped === '') return { kind: 'refused', reason: 'notDigits' };
  if (kind.decimals !== undefined && fractionTyped.length > kind.decimals) return { kind: 'refused', reason: 'decimals' };
  const whole = wholeTyped.replace(/^0+(?=\d)/, '') || '0';
  const unsigned = `${whole}${fractionTyped === '' ? '' : `.${fractionTyped}`}`;
  const value = Number(`${sign}${unsigned}`);
  // Hundreds of digits overflow a double: no field means such a number.
  if (!Number.isFinite(value)) return { kind: 'refused', reason: 'tooLarge' };
  if (kind.min !== undefined && value < kind.min) return { kind: 'refused', reason: 'negative' };
  if (kind.max !== undefined && value > kind.max) return { kind: 'refused', reason: 'tooLarge' };
  // "-0" is 0, without its sign.
  return value === 0 ? { kind: 'number', value: 0, text: unsigned, whole, fraction: fractionTyped } : { kind: 'number', value, text: `${sign}${unsigned}`, whole, fraction: fractionTyped };
}

/** The number a text stands for, or null when it is empty or refused. */
export function numberOf(typed: string, kind: NumberKind): number | null {
  const reading = readNumber(typed, kind);
  return reading.kind === 'number' ? reading.value : null;
}

/** The words a field says: for a text that is no number, and for a number the field does not take. */
export interface NumberWords {
  readonly notDigits: string;
  readonly invalid: string;
}

/** The words most number fields say. */
export const specialCharacters = 'Entered value contains special characters';

/** A field's message for a typed text, or null when it is a number of its kind or empty. */
export function numberMessage(typed: string, kind: NumberKind, words: NumberWords): string | null {
  const reading = readNumber(typed, kind);
  if (reading.kind !== 'refused') return null;
  return reading.reason === 'notDigits' ? words.notDigits : words.invalid;
}

/** True for a text of digits only (Arabic-Indic included), such as a phone number. */
export const isDigits = (typed: string): boolean => /^\d+$/.test(asciiDigits(typed));

/**
 * The text a field sends for what was typed: a number's plain ASCII form, else the text
 * trimmed (an empty field; a field refuses any other text before it sends).
 */
export function numberText(typed: string, kind: NumberKind): string {
  const reading = readNumber(typed, kind);
  return reading.kind === 'number' ? reading.text : typed.trim();
}
