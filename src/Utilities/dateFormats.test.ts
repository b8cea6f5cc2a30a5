/*
 * Writes one fixed local moment through each named pattern, then reads texts back, so a changed
 * pattern shows up as a changed text.
 */
import { dateFormats, formatDate, mediumDate, parseDate, type DateFormatName } from './dateFormats';

/**
 * Months count from 0, so 2 is March; single-digit day, month and hour tell padded patterns from
 * unpadded ones.
 */
const at = new Date(2025, 2, 5, 9, 7);

describe('date formats', () => {
  it.each<[DateFormatName, string]>([
    ['isoDay', '2025-03-05'],
    ['dayMonthYear', '05/03/2025'],
    ['shortDayMonthYear', '5/3/2025'],
    ['dayMonthNameYear', '05 Mar 2025'],
    ['dayMonthName', '5 Mar'],
    ['clock24', '09:07'],
    ['clock12', '09:07 AM'],
  ])('%s writes 5 March 2025, 09:07 as "%s"', (name, text) => {
    expect(formatDate(at, name)).toBe(text);
  });

  it('writes an afternoon on the 12-hour clock, and the medium date in English', () => {
    expect(formatDate(new Date(2025, 11, 31, 23, 59), 'clock12')).toBe('11:59 PM');
    expect(mediumDate(at)).toBe('Mar 5, 2025');
    expect(mediumDate(new Date(2026, 11, 15))).toBe('Dec 15, 2026');
  });

  it('reads a text back in its pattern as a local date, and an unreadable one as invalid', () => {
    // The result is local midnight, although the reference stands at 09:07.
    expect(parseDate('2025-03-05', 'isoDay', at)).toEqual(new Date(2025, 2, 5));
    expect(parseDate('5/3/2025', 'shortDayMonthYear', at)).toEqual(new Date(2025, 2, 5));
    expect(Number.isNaN(parseDate('5 March', 'isoDay', at).getTime())).toBe(true);
    // Adding a pattern breaks this count, a reminder to give it a row in the table above.
    expect(Object.keys(dateFormats)).toHaveLength(7);
  });
});
