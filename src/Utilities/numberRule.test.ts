/*
 * Sets out which typed texts count as numbers for amounts, percentages and measurements, and why
 * the others are refused. `readNumber` answers with a number, with empty or with a refusal and its
 * reason; `numberMessage` turns that into a field's message. `isDigits` is the stricter test, for
 * texts that may hold digits only.
 */
import { amountCeiling, amountKind, isDigits, measureKind, numberMessage, percentKind, readNumber, type NumberKind } from './numberRule';

/**
 * Pairs the value with its tidied text, which can differ from what was typed: ".5" gives "0.5",
 * "007" gives "7", and Arabic-Indic digits come out as Latin ones.
 */
const n = (value: number, text: string) => ({ value, text });

// The kinds part ways on sign, decimals and size. -1 passes only where `signed` is set; 12.345 is
// refused as an amount or a percentage but is a fine measurement; 150 is too large as a percentage
// yet fits an amount, whose ceiling is itself allowed.
describe('the number rule', () => {
  // What each kind reads a typed text as: a number (its value and the text sent where a text is), nothing, or why not.
  it.each<[string, NumberKind, string, { value: number; text: string } | 'empty' | string]>([
    ['NaN', amountKind, 'NaN', 'notDigits'],
    ['Infinity', amountKind, 'Infinity', 'notDigits'],
    ['-Infinity', amountKind, '-Infinity', 'notDigits'],
    ['an exponent', amountKind, '1e3', 'notDigits'],
    ['an exponent in a percentage', percentKind, '1e1', 'notDigits'],
    ['a minus in an amount', amountKind, '-1', 'negative'],
    ['a minus in a percentage', percentKind, '-1', 'negative'],
    ['a minus in a measurement', measureKind, '-1', 'negative'],
    ['a minus where a sign is taken', { signed: true }, '-1', n(-1, '-1')],
    ['a third decimal of an amount', amountKind, '12.345', 'decimals'],
    ['a third decimal of a percentage', percentKind, '12.345', 'decimals'],
    ['a third decimal of a measurement', measureKind, '12.345', n(12.345, '12.345')],
    ['a trailing point', amountKind, '12.', n(12, '12')],
    ['a trailing point in a percentage', percentKind, '12.', n(12, '12')],
    ['a leading point', amountKind, '.5', n(0.5, '0.5')],
    ['150 as a percentage', percentKind, '150', 'tooLarge'],
    ['100 as a percentage', percentKind, '100', n(100, '100')],
    ['150 as an amount', amountKind, '150', n(150, '150')],
    ['Arabic-Indic digits and decimal sign', amountKind, '١٢٫٥', n(12.5, '12.5')],
    ['Eastern Arabic-Indic digits', percentKind, '۱۲', n(12, '12')],
    ['an amount above the ceiling', amountKind, '99999999999', 'tooLarge'],
    ['the ceiling itself', amountKind, '9999999.99', n(amountCeiling, '9999999.99')],
    ['a measurement of hundreds of digits', measureKind, '9'.repeat(400), 'tooLarge'],
    ['spaces around the digits', amountKind, ' 12 ', n(12, '12')],
    ['leading zeros', amountKind, '007', n(7, '7')],
    ['nothing', amountKind, '', 'empty'],
    ['only spaces', percentKind, '   ', 'empty'],
    ['a point alone', amountKind, '.', 'notDigits'],
    ['two points', measureKind, '1.2.3', 'notDigits'],
    ['a thousands separator', amountKind, '1,000', 'notDigits'],
    ['a plus sign', amountKind, '+5', 'notDigits'],
    ['a hexadecimal', measureKind, '0x10', 'notDigits'],
    ['a space inside', amountKind, '1 000', 'notDigits'],
  ])('%s: %j reads as %j', (_name, kind, typed, expected) => {
    const reading = readNumber(typed, kind);
    // A string in the table is either "empty" or the reason of a refusal, so "empty" has to be
    // told apart first. Numbers are matched loosely: a reading may carry more fields than value
    // and text.
    if (expected === 'empty') expect(reading).toEqual({ kind: 'empty' });
    else if (typeof expected === 'string') expect(reading).toEqual({ kind: 'refused', reason: expected });
    else expect(reading).toMatchObject({ kind: 'number', ...expected });
  });

  it('never reads a number that is not finite', () => {
    // `signed` is on so that the minus alone cannot explain a refusal. Plain `Number` would turn
    // 1e400 and the 400 nines into Infinity.
    for (const typed of ['NaN', 'Infinity', '-Infinity', '1e400', '9'.repeat(400), '-' + '9'.repeat(400)]) {
      expect(readNumber(typed, { signed: true }).kind).toBe('refused');
    }
  });

  // Only characters that form no plain number give the `notDigits` message; sign, size and
  // decimals share `invalid`. An empty field gives null, so a required field needs its own check.
  it.each<[string, string | null]>([
    ['abc', 'Special'],
    ['1e3', 'Special'],
    ['-1', 'Invalid'],
    ['150', 'Invalid'],
    ['12.345', 'Invalid'],
    ['12.5', null],
    ['', null],
  ])('a percentage field says %j with %j', (typed, message) => {
    expect(numberMessage(typed, percentKind, { notDigits: 'Special', invalid: 'Invalid' })).toBe(message);
  });

  // Stricter than reading a number: a point or a minus fails, and so does an empty text, which
  // `readNumber` reports as empty and not as refused. Arabic-Indic digits still count.
  it.each<[string, boolean]>([
    ['5551234567', true],
    ['٥٥٥١٢٣', true],
    ['555.1', false],
    ['1e3', false],
    ['NaN', false],
    ['-555', false],
    ['', false],
  ])('%j is digits only: %s', (typed, digits) => {
    expect(isDigits(typed)).toBe(digits);
  });
});
