/*
 * Follows an amount field from keystroke to message. `editAmount` decides whether the typed text
 * replaces the previous one, `amountCents` and `readAmount` interpret a text on its own, and
 * `fieldMessage` combines the edit's result with the message already on show. The functions keep
 * no state, so each row passes in the previous text or message itself.
 */
import { amountCents, amountRefusals, editAmount, fieldMessage, readAmount } from './amountText';

describe('an amount field', () => {
  // Columns are name, text before, text typed, text kept and message. Every refused row keeps the
  // text before, and accepted rows keep the typed text with its digits and separator in ASCII.
  it.each<[string, string, string, string, string | null]>([
    ['takes digits', '1', '12', '12', null],
    ['takes two decimals', '12.3', '12.34', '12.34', null],
    ['keeps a point still being typed', '12', '12.', '12.', null],
    ['takes an amount beyond any due as typed', '999999', '9999999', '9999999', null],
    ['takes the ceiling of every amount', '9999999', '9999999.99', '9999999.99', null],
    ['refuses an amount above the ceiling', '9999999', '99999999', '9999999', amountRefusals.tooLarge],
    ['refuses NaN', '1', 'NaN', '1', amountRefusals.notDigits],
    ['refuses Infinity', '1', 'Infinity', '1', amountRefusals.notDigits],
    ['reads Arabic-Indic digits as the digits they are', '', '١٢', '12', null],
    ['reads Eastern Arabic-Indic digits and the Arabic separator', '', '۱۲٫۵', '12.5', null],
    ['can be emptied', '12', '', '', null],
    ['refuses a third decimal', '12.34', '12.345', '12.34', amountRefusals.decimals],
    ['refuses 300.001', '300.00', '300.001', '300.00', amountRefusals.decimals],
    ['refuses a minus', '', '-50', '', amountRefusals.negative],
    ['refuses an exponent', '1', '1e3', '1', amountRefusals.notDigits],
    ['refuses letters', '', 'abc', '', amountRefusals.notDigits],
    ['refuses a second point', '1.2', '1.2.', '1.2', amountRefusals.notDigits],
    ['refuses a point alone', '', '.', '', amountRefusals.notDigits],
    ['refuses a thousands separator', '1', '1,000', '1', amountRefusals.notDigits],
  ])('%s', (_name, previous, typed, kept, message) => {
    expect(editAmount(previous, typed)).toEqual({ text: kept, message });
  });

  it('refuses an amount above its limit with the limit\'s words', () => {
    // For a percent field the bound is still counted in hundredths: 100 reads as 10,000 and is
    // allowed because only a greater value is refused, while 100.5 reads as 10,050.
    const limit = { cents: 10_000, message: 'Discount must be between 0% and 100%!' };
    expect(editAmount('10', '100', limit)).toEqual({ text: '100', message: null });
    expect(editAmount('10', '100.5', limit)).toEqual({ text: '10', message: limit.message });
  });

  // Whole and fraction are converted separately: '19.99' is 19 × 100 + 99 = 1999, where
  // multiplying 19.99 by 100 in floating point falls just short. '.5' pads its fraction to '50'.
  // Refused texts count as 0, so a zero alone does not mean the field is empty.
  it.each<[string, number]>([
    ['12.34', 1234],
    ['0.10', 10],
    ['.5', 50],
    ['19.99', 1999],
    ['١٩٫٩٩', 1999],
    ['9999999.99', 999_999_999],
    ['99999999', 0],
    ['', 0],
    ['abc', 0],
    ['12.345', 0],
  ])('%s is %i cents', (text, cents) => {
    expect(amountCents(text)).toBe(cents);
  });

  it('tells an empty field from a refused one', () => {
    expect(readAmount(' ').kind).toBe('empty');
    expect(readAmount('1e3')).toEqual({ kind: 'refused', message: amountRefusals.notDigits });
  });

  // Read in order, the rows tell one story: '1e' is refused, the message survives the accepted
  // '13', and emptying the field clears it. A new refusal replaces the old message at once.
  it.each<[string, string | null, string, string, string | null]>([
    ['a refusal is said', null, '1', '1e', amountRefusals.notDigits],
    ['and stays while digits follow it', amountRefusals.notDigits, '1', '13', amountRefusals.notDigits],
    ['until the field is emptied', amountRefusals.notDigits, '13', '', null],
    ['a later refusal says its own reason', amountRefusals.notDigits, '13', '13.456', amountRefusals.decimals],
    ['an accepted edit says nothing', null, '1', '12', null],
  ])('%s', (_name, current, previous, typed, message) => {
    expect(fieldMessage(current, editAmount(previous, typed))).toBe(message);
  });
});
