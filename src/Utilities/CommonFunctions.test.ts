/*
 * Pins the results of the CommonFunctions helpers, mostly as tables of input and expected output,
 * so a row is the rule for one edge case. The clock and the spies are shared state: a test that
 * depends on the present time freezes it before the call, and the hook after each test undoes
 * both. Range checks that depend on a time zone run the same code in a child Node process with its
 * own TZ. Signed addresses are checked against the MSW server and the project's own signer, and
 * link opening against a mocked window.
 */
import { execFileSync } from 'node:child_process';
import { createElement } from 'react';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import FeedbackHosts from '../platform/feedback/FeedbackHosts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productSettings } from '../Config/settings';
import { presignGetUrl } from '../platform/objectStorage';
import { server } from '../test/server';
import { CommonFunctions } from './CommonFunctions';

// A frozen clock or a mocked window.open left in place would change the outcome of whichever test
// runs next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Fakes only the clock, so MSW's own timers keep running. */
function setNow(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/**
 * Reads the local parts of the date, where toISOString would give the UTC day. Months count from
 * zero, so May (4) becomes '05'.
 */
const localDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('words and names', () => {
  // Only the first letter of each word changes: 'aLPHA' becomes 'ALPHA', not 'Alpha'. Outer spaces
  // are trimmed while the double space inside stays, and an apostrophe does not start a new word.
  it.each([
    ['  aLPHA  beta ', 'ALPHA  Beta'],
    ['hello world', 'Hello World'],
    ['mcDonald o\'neil', "McDonald O'neil"],
    ['a', 'A'],
    ['', ''],
  ])('standardizeWord(%j) → %j', (text, expected) => {
    expect(CommonFunctions.standardizeWord(text)).toBe(expected);
  });

  // Unlike standardizeWord, this touches just the first character of the whole text, so 'beta'
  // stays lower case. The accented row rules out an approach limited to ASCII letters.
  it.each([
    ['', ''],
    ['alpha beta', 'Alpha beta'],
    ['ALPHA', 'ALPHA'],
    ['élan', 'Élan'],
  ])('capitalizeFirstLetter(%j) → %j', (text, expected) => {
    expect(CommonFunctions.capitalizeFirstLetter(text)).toBe(expected);
  });

  // At most two initials come back, in the case they were written: 'alpha beta gamma' gives 'ab'.
  // Two spaces between the names cost the second initial, so 'John  Smith' gives only 'J'.
  it.each([
    [null, ''],
    ['', ''],
    ['Alpha', 'A'],
    ['alpha beta gamma', 'ab'],
    [' x', 'x'],
    ['John  Smith', 'J'],
    ['Mary Ann', 'MA'],
  ])('simplifiedName(%j) → %j', (name, expected) => {
    expect(CommonFunctions.simplifiedName(name)).toBe(expected);
  });

  // The first space divides the name and all that follows it is the last name, so a middle name
  // ends up there: 'beta gamma'. Null and empty text give two empty strings rather than null.
  it.each([
    [null, '', ''],
    ['', '', ''],
    ['Alpha', 'Alpha', ''],
    ['alpha beta gamma', 'alpha', 'beta gamma'],
  ])('getFirstAndLastName(%j) → %j / %j', (name, firstName, lastName) => {
    expect(CommonFunctions.getFirstAndLastName(name)).toEqual({ firstName, lastName });
  });
});

describe('colours', () => {
  // 'ab' and 'AB' share a colour because case does not count. An empty name gets the grey whose
  // three channels are all 128, the lower bound checked in the next test.
  it.each([
    ['ab', '#8F8995'],
    ['AB', '#8F8995'],
    ['', '#808080'],
    ['Zoe', '#A6CA82'],
  ])('generateColorForName(%j) → %s', (name, colour) => {
    expect(CommonFunctions.generateColorForName(name)).toBe(colour);
  });

  // Covers a hyphen, non-Latin scripts and a 500-character name, whose length must not push a
  // channel out of its two hex digits.
  it.each(['Fatima Al-Sayed', 'Ravi Kumar', 'محمد', '李小龍', 'x'.repeat(500)])('keeps %s light', (name) => {
    const hex = CommonFunctions.generateColorForName(name);
    expect(hex).toMatch(/^#[0-9A-F]{6}$/);
    // The offsets skip the '#' and step through red, green and blue. For '#8F8995' they read 143,
    // 137 and 149, all in the upper half of the range.
    for (const channel of [1, 3, 5]) expect(parseInt(hex.slice(channel, channel + 2), 16)).toBeGreaterThanOrEqual(128);
  });

  // Case is ignored, and a status without a colour of its own, the empty one included, takes the
  // colour of 'pending'.
  it.each([
    ['pending', '#55479F'],
    ['Ongoing', '#8E6702'],
    ['COMPLETED', '#028100'],
    ['cancelled', '#D31914'],
    ['rescheduled', '#55479F'],
    ['', '#55479F'],
  ])('getStatusColor(%j) → %s', (status, colour) => {
    expect(CommonFunctions.getStatusColor(status)).toBe(colour);
  });
});

describe('dates', () => {
  // The rows at 23:59 and 00:00 fix the use of local parts: reading UTC parts would move one of
  // them to a neighbouring day in zones away from UTC.
  it.each([
    [new Date(2025, 0, 5, 23, 59), '2025-01-05'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29'],
    [new Date(2024, 11, 31, 12), '2024-12-31'],
  ])('getCurrentDateFormatted(%s) → %s', (date, expected) => {
    expect(CommonFunctions.getCurrentDateFormatted(date)).toBe(expected);
  });

  // Only the date part counts; the time and the 'Z' have no effect. The year 99 row matters
  // because new Date(99, 11, 31) means 1999, so the year has to be set in another way.
  it.each([
    ['2015-03-08', [2015, 2, 8]],
    ['2024-02-29T23:59:59Z', [2024, 1, 29]],
    ['0099-12-31', [99, 11, 31]],
  ])('parseLocalDate(%s) is local midnight of that day', (text, [y, m, d]) => {
    const date = CommonFunctions.parseLocalDate(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  // Month and day need two digits, and a day that does not exist is refused. The Date constructor
  // alone would roll 2015-02-29 over to 1 March.
  it.each(['', '2015-3-8', '08/03/2015', '2015-02-29', '2015-13-01'])('parseLocalDate(%j) fails', (text) => {
    expect(() => CommonFunctions.parseLocalDate(text)).toThrow('Invalid date format');
  });

  // A text with an offset is shown as its UTC day, and one without a zone as written. 02:00 at
  // +05:00 is 21:00 UTC the day before, hence the 16th; 23:30 at -02:00 is 01:30 UTC the day
  // after, hence the 18th.
  it.each([
    ['2024-05-17', '17/05/2024'],
    ['2024-05-17T22:30:00Z', '17/05/2024'],
    ['2024-05-17T02:00:00+05:00', '16/05/2024'],
    ['2024-05-17T23:30:00.123456-02:00', '18/05/2024'],
    ['2024-05-17T23:30:00+0530', '17/05/2024'],
    ['2024-05-17 08:00:00', '17/05/2024'],
    ['2024-12-31T23:59:59', '31/12/2024'],
    ['2024-12-31T23:59', '31/12/2024'],
  ])('standerdizeDate(%s) → %s', (text, expected) => {
    expect(CommonFunctions.standerdizeDate(text)).toBe(expected);
  });

  // A screen never fails on a date it cannot read: it shows it as it came.
  it.each(['not a date', '17/05/2024', '2024-02-30', '2024-05-17T25:00:00', ''])('standerdizeDate(%j) shows the text as it came; readDate refuses it', (text) => {
    expect(CommonFunctions.standerdizeDate(text)).toBe(text);
    expect(CommonFunctions.readDate(text)).toBeNull();
  });

  // The midnight UTC row must stay on the 9th in all zones; a conversion to local time would show
  // the 8th west of Greenwich.
  it.each([
    [null, ''],
    ['', ''],
    ['1990-01-09', '09/01/1990'],
    ['1990-01-09T00:00:00Z', '09/01/1990'],
  ])('updateDobController(%j) → %j', (text, expected) => {
    expect(CommonFunctions.updateDobController(text)).toBe(expected);
  });

  // This differs from standerdizeDate, which returns an unreadable text unchanged; here the result
  // is empty.
  it('updateDobController gives the empty text for an unreadable date, and never logs the date of birth', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(CommonFunctions.updateDobController('09/01/1990')).toBe('');
    expect(log).toHaveBeenCalledWith('Error formatting date');
    // Looks through the arguments of all recorded debug calls, since the check above is satisfied
    // by one matching call and says nothing of the others.
    expect(JSON.stringify(log.mock.calls)).not.toContain('1990');
  });

  // The expected value is an instant, turned into a day by localDay, so the rows hold in whatever
  // zone the tests run. In the last row 00:15 at +03:00 is 21:15 UTC on the 16th, and '.5' means
  // 500 milliseconds.
  it.each([
    ['2024-05-17T12:00:00Z', Date.UTC(2024, 4, 17, 12)],
    ['2024-05-17T23:30:00Z', Date.UTC(2024, 4, 17, 23, 30)],
    ['2024-05-17T00:15:00.5+03:00', Date.UTC(2024, 4, 16, 21, 15, 0, 500)],
  ])('convertServerTimeToLocal(%s) is the local day of that instant', (text, instant) => {
    expect(CommonFunctions.convertServerTimeToLocal(text)).toBe(localDay(new Date(instant)));
  });

  it('convertServerTimeToLocal keeps a time without zone as written', () => {
    expect(CommonFunctions.convertServerTimeToLocal('2024-05-17T23:30:00')).toBe('2024-05-17');
    // JavaScript parses a bare date as UTC midnight, which is still the 16th west of Greenwich, so
    // this text must not pass through a plain Date conversion.
    expect(CommonFunctions.convertServerTimeToLocal('2024-05-17')).toBe('2024-05-17');
  });

  it.each(['yesterday', 'not-a-date', ''])('convertServerTimeToLocal shows %j, which is not ISO, as it came', (text) => {
    expect(CommonFunctions.convertServerTimeToLocal(text)).toBe(text);
  });

  describe('getDateFormat', () => {
    const now = new Date(2025, 2, 7, 10, 0);

    // Days are compared by calendar, so 00:01 on the same date is still 'Today'. Only today and
    // yesterday have words; tomorrow is written out. With the flag set, the words are left out and
    // the date itself is shown.
    it.each([
      ['now', now, false, 'Today'],
      ['earlier today', new Date(2025, 2, 7, 0, 1), false, 'Today'],
      ['24 hours before now', new Date(now.getTime() - 24 * 3600 * 1000), false, 'Yesterday'],
      ['two days back', new Date(2025, 2, 5, 9), false, 'Mar 5, 2025'],
      ['tomorrow', new Date(2025, 2, 8, 9), false, 'Mar 8, 2025'],
      ['now with the flag', now, true, 'Mar 7, 2025'],
      ['yesterday with the flag', new Date(2025, 2, 6, 9), true, 'Mar 6, 2025'],
      ['a year back', new Date(2024, 2, 7, 10), false, 'Mar 7, 2024'],
    ])('%s → %s', (_label, date, flag, expected) => {
      setNow(now);
      expect(CommonFunctions.getDateFormat(date, flag)).toBe(expected);
    });
  });
});

describe('convertTo12HourFormat', () => {
  // Hour 0 becomes 12 AM, 12 stays 12 PM and 13 becomes 01 PM. Seconds are dropped, and single
  // digits are padded, so '9:5' gives '09:05 AM'.
  it.each([
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['11:59', '11:59 AM'],
    ['13:00:00', '01:00 PM'],
    ['9:5', '09:05 AM'],
  ])('%s → %s', (time, expected) => {
    expect(CommonFunctions.convertTo12HourFormat(time)).toBe(expected);
  });

  // Missing minutes, fractions and hours or minutes out of range give the input back instead of an
  // error.
  it.each(['12', '', 'ab:cd', '1.5:00', '24:00', '10:60', '-1:00'])('%j is shown as it came', (time) => {
    expect(CommonFunctions.convertTo12HourFormat(time)).toBe(time);
  });
});

describe('calculateAge', () => {
  // The birthday itself already counts: born 2015-03-07 gives 10, one day later gives 9. At 00:05
  // local time the UTC date is still the 6th in zones east of Greenwich, so counting in UTC would
  // give 9 there. A birth date later this year gives 0 years less one, '-1'.
  it.each([
    ['2015-03-08', '9'],
    ['2015-03-07', '10'],
    ['2015-03-06', '10'],
    ['2015-04-01', '9'],
    ['2015-02-28T10:00:00Z', '10'],
    ['2025-03-07', '0'],
    ['2025-12-01', '-1'],
  ])('on 2025-03-07 just after midnight, born %s → %s', (birth, age) => {
    setNow(new Date(2025, 2, 7, 0, 5));
    expect(CommonFunctions.calculateAge(birth)).toBe(age);
  });

  // In a year without 29 February the new age starts on 1 March, so 28 February 2025 still gives
  // 8.
  it.each([
    [new Date(2025, 1, 28, 12), '8'],
    [new Date(2025, 2, 1, 12), '9'],
  ])('a leap-day birthday on %s → %s', (now, age) => {
    setNow(now);
    expect(CommonFunctions.calculateAge('2016-02-29')).toBe(age);
  });

  it.each([null, undefined, ''])('%j → "--"', (birth) => {
    expect(CommonFunctions.calculateAge(birth)).toBe('--');
  });

  // A day-first date counts as unreadable rather than being guessed at, and ends in the same
  // placeholder as a missing one.
  it.each(['abc', '07/03/2015'])('%j, no date, gives "--"', (birth) => {
    expect(CommonFunctions.calculateAge(birth)).toBe('--');
  });
});

describe('formatedMedFrequency', () => {
  // Each 1 is replaced by the count and a 0 stays. Where the third part is 0 it is left out, so
  // '1-0-0-1' with 2 gives '2 - 0 - 2'. 'S-o-S' ignores the count. The count is text, which lets
  // '½' pass through.
  it.each([
    ['1-0-0-1', '2', '2 - 0 - 2'],
    ['1-1-1-1', '1', '1 - 1 - 1 - 1'],
    ['S-o-S', '2', 'S - o - S'],
    ['1-0', '2', '2 - 0'],
    ['1-0-1', '½', '½ - 0 - ½'],
    ['0-1-0', '3', '0 - 3'],
    ['1', '5', '5'],
  ])('(%s, %s) → %s', (frequency, count, expected) => {
    expect(CommonFunctions.formatedMedFrequency(frequency, count)).toBe(expected);
  });
});

describe('getCountryCodeFromCallingCode', () => {
  // The whole code must match a key, so '672' and '6721' give different countries and a leading
  // '+' is not stripped. A code without a row falls back to 'QA'. The rows 'constructor' and
  // '__proto__' make sure that names inherited from Object.prototype are not taken for entries.
  it.each([
    ['1', 'US'],
    ['7', 'RU'],
    ['44', 'GB'],
    ['47', 'NO'],
    ['61', 'AU'],
    ['91', 'IN'],
    ['262', 'RE'],
    ['290', 'SH'],
    ['358', 'FI'],
    ['383', 'XK'],
    ['590', 'GP'],
    ['599', 'CW'],
    ['672', 'NF'],
    ['6721', 'AQ'],
    ['6723', 'NF'],
    ['6724', 'CX'],
    ['6725', 'CC'],
    ['6729', 'AU'],
    ['1809', 'DO'],
    ['1829', 'DO'],
    ['1849', 'DO'],
    ['1787', 'PR'],
    ['1939', 'PR'],
    ['971', 'AE'],
    ['974', 'QA'],
    ['', 'QA'],
    ['+974', 'QA'],
    ['+91', 'QA'],
    ['247', 'QA'],
    ['1671', 'QA'],
    ['constructor', 'QA'],
    ['__proto__', 'QA'],
  ])('%j → %s', (code, country) => {
    expect(CommonFunctions.getCountryCodeFromCallingCode(code)).toBe(country);
  });

  it('has a row for each E.164 code in use, and nothing else', () => {
    // Both ends are included: range(220, 258, [247]) gives 39 numbers less the one skipped, 38.
    const range = (from: number, to: number, skip: number[] = []) =>
      Array.from({ length: to - from + 1 }, (_, i) => from + i).filter((n) => !skip.includes(n));
    const keys = [
      1, 7, 20, 27, 30, 31, 32, 33, 34, 36, 39, 40, 41, 43, 44, 45, 46, 47, 48, 49, 51, 52, 53, 54, 55, 56, 57, 58,
      60, 61, 62, 63, 64, 65, 66, 81, 82, 84, 86, 90, 91, 92, 93, 94, 95, 98, 212, 213, 216, 218,
      ...range(220, 258, [247]), ...range(260, 269), 290, 291, 297, 298, 299, ...range(350, 359), ...range(370, 383),
      385, 386, 387, 389, 420, 421, 423, ...range(500, 509), ...range(590, 599), 670, ...range(672, 683),
      ...range(685, 692), 850, 852, 853, 855, 856, 880, 886, ...range(960, 968), ...range(970, 977),
      ...range(992, 996), 998, 6721, 6723, 6724, 6725, 6729, 1684, 1264, 1268, 1242, 1246, 1441, 1284, 1345, 1767,
      1809, 1829, 1849, 1473, 1876, 1664, 1670, 1787, 1939, 1869, 1758, 1784, 1721, 1868, 1649, 1340,
    ].map(String);
    const table = CommonFunctions.callingCodeTable;
    // Checks the list written above before it is used as the measure, so a slip in a range shows
    // up as a plain wrong count.
    expect(keys).toHaveLength(235);
    // Both sides need the same sort: an object lists integer-like keys in numeric order, while
    // sort() orders them as text.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const value of Object.values(table)) {
      // An entry is either one country code or a list of them where countries share a calling
      // code; a single one is wrapped so that both forms go through the same check.
      for (const code of typeof value === 'string' ? [value] : value) expect(code).toMatch(/^[A-Z]{2}$/);
    }
  });
});

// Weeks run from Monday to Sunday. On Sunday 9 March 2025 the current week therefore began on the
// 3rd, although getDay() returns 0 for a Sunday. Current ranges stop at today, while past ones run
// to their own last day.
describe('updateDateRange', () => {
  // Reduces both ends to calendar days, leaving their times of day to a separate test below.
  const days = (range: [Date, Date]) => range.map((d) => CommonFunctions.getCurrentDateFormatted(d));

  // The device's own clock times (no zone), so the table holds in whatever zone the tests run.
  it.each([
    // A Sunday.
    ['2025-03-09T15:00:00', 'Today', ['2025-03-09', '2025-03-09']],
    ['2025-03-09T15:00:00', 'Current Week', ['2025-03-03', '2025-03-09']],
    ['2025-03-09T15:00:00', 'Last Week', ['2025-02-24', '2025-03-02']],
    ['2025-03-09T15:00:00', 'Current Month', ['2025-03-01', '2025-03-09']],
    ['2025-03-09T15:00:00', 'Last Month', ['2025-02-01', '2025-02-28']],
    ['2025-03-09T15:00:00', 'Previous Month', ['2025-02-01', '2025-02-28']],
    ['2025-03-09T15:00:00', 'SecondLast Month', ['2025-01-01', '2025-01-31']],
    // A Wednesday in January.
    ['2025-01-15T08:00:00', 'Current Week', ['2025-01-13', '2025-01-15']],
    ['2025-01-15T08:00:00', 'Last Week', ['2025-01-06', '2025-01-12']],
    ['2025-01-15T08:00:00', 'Last Month', ['2024-12-01', '2024-12-31']],
    ['2025-01-15T08:00:00', 'SecondLast Month', ['2024-11-01', '2024-11-30']],
    ['2025-02-10T08:00:00', 'SecondLast Month', ['2024-12-01', '2024-12-31']],
    // A Monday in a leap year's March, just after midnight.
    ['2024-03-04T00:30:00', 'Current Week', ['2024-03-04', '2024-03-04']],
    ['2024-03-04T00:30:00', 'Last Week', ['2024-02-26', '2024-03-03']],
    ['2024-03-04T00:30:00', 'Last Month', ['2024-02-01', '2024-02-29']],
    // Late in the day, and on a month's last day.
    ['2025-03-09T23:30:00', 'Today', ['2025-03-09', '2025-03-09']],
    ['2025-03-31T23:30:00', 'Current Month', ['2025-03-01', '2025-03-31']],
  ])('at %s, %s → %j', (now, name, expected) => {
    setNow(new Date(now));
    expect(days(CommonFunctions.updateDateRange(name))).toEqual(expected);
  });

  // A test worker cannot change its own time zone, so a zone's days are counted by a Node of that zone.
  function rangesIn(zone: string, now: string, names: readonly string[]): string[][] {
    // The child loads the TypeScript source through jiti, with paths resolved from the working
    // directory, so the tests must start in the folder that holds src. JSON.stringify turns the
    // arguments into valid literals inside the script text.
    const script = `
      import { createJiti } from 'jiti';
      const { CommonFunctions } = await createJiti(process.cwd() + '/').import('./src/Utilities/CommonFunctions.ts');
      const now = new Date(${JSON.stringify(now)});
      const names = ${JSON.stringify(names)};
      process.stdout.write(JSON.stringify(names.map((n) => CommonFunctions.updateDateRange(n, now).map((d) => CommonFunctions.getCurrentDateFormatted(d)))));
    `;
    // TZ is set in the environment the child starts with, and the module input type allows the
    // await at the script's top level. A child that exits with an error makes execFileSync throw,
    // which fails the test.
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    // The child's standard output must hold nothing but the JSON, so a stray print while the
    // module loads would break the parse.
    return JSON.parse(out) as string[][];
  }

  // Doha is three hours ahead, so 21:30 UTC on the 15th is 00:30 on the 16th. That Wednesday puts
  // Monday on the 14th and the week before on the 7th to the 13th.
  it('at 00:30 on Wednesday 16 December 2026 in Doha counts the local day, still the 15th in UTC', () => {
    expect(rangesIn('Asia/Qatar', '2026-12-15T21:30:00Z', ['Today', 'Last Week', 'Current Week', 'Current Month', 'Last Month'])).toEqual([
      ['2026-12-16', '2026-12-16'],
      ['2026-12-07', '2026-12-13'],
      ['2026-12-14', '2026-12-16'],
      ['2026-12-01', '2026-12-16'],
      ['2026-11-01', '2026-11-30'],
    ]);
  });

  // Adak is ten hours behind, which makes 08:30 UTC 22:30 on 31 December; Kiritimati is fourteen
  // ahead, which makes 11:30 UTC 01:30 on 1 January.
  it.each([
    // Late on New Year's Eve in Adak the UTC calendar is already in January; early on New Year's Day in Kiritimati it is not.
    ['America/Adak', '2027-01-01T08:30:00Z', ['2026-12-31', '2026-12-31'], ['2026-11-01', '2026-11-30']],
    ['Pacific/Kiritimati', '2026-12-31T11:30:00Z', ['2027-01-01', '2027-01-01'], ['2026-12-01', '2026-12-31']],
    // Wednesday 1 April 2026 in Berlin; the clocks went forward on Sunday 29 March, and last week keeps its seven days.
    ['Europe/Berlin', '2026-04-01T08:00:00Z', ['2026-04-01', '2026-04-01'], ['2026-03-01', '2026-03-31']],
  ])('in %s at %s, "Today" and "Last Month" are the device\'s days', (zone, now, today, lastMonth) => {
    expect(rangesIn(zone, now, ['Today', 'Last Month'])).toEqual([today, lastMonth]);
  });

  // Sunday 29 March has only 23 hours in Berlin. Going back seven times 24 hours from Monday's
  // midnight would land at 23:00 on the 22nd, so days must be stepped by calendar.
  it('keeps whole calendar days across a clock change', () => {
    expect(rangesIn('Europe/Berlin', '2026-04-01T08:00:00Z', ['Last Week'])).toEqual([['2026-03-23', '2026-03-29']]);
  });

  it('starts at midnight and ends at the present time', () => {
    setNow(new Date('2025-03-09T23:30:15'));
    const [start, end] = CommonFunctions.updateDateRange('Current Week');
    expect([start.getHours(), start.getMinutes()]).toEqual([0, 0]);
    expect([end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([23, 30, 15]);
    // A past range ends at midnight at the start of its last day, so its end names a day and not
    // that day's final moment.
    const [lastStart, lastEnd] = CommonFunctions.updateDateRange('Last Week');
    expect([lastStart.getHours(), lastEnd.getHours()]).toEqual([0, 0]);
  });
});

describe('getPresignedUrl', () => {
  const endPoint = 'minio.clinic.test';

  it('looks up the region, then signs a 1000-second download address', async () => {
    // The signature depends on the time, so the clock must equal the 'now' given to presignGetUrl
    // below for the two addresses to match.
    setNow(new Date('2025-03-07T09:00:00Z'));
    let locationRequests = 0;
    server.use(
      http.get('https://minio.clinic.test/docs', ({ request }) => {
        // MSW matches the path without the query, so the handler itself checks for '?location'
        // before counting.
        if (new URL(request.url).search === '?location') locationRequests += 1;
        return HttpResponse.xml('<LocationConstraint>me-central-1</LocationConstraint>');
      }),
    );
    const logs = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')];

    // All five arguments are strings, so the compiler cannot catch a swap: access key, bucket, end
    // point, object name, secret key.
    const url = await CommonFunctions.getPresignedUrl('AKIDCLINIC', 'docs', endPoint, 'patients/7/x-ray.png', 'clinic/secret');

    const parsed = new URL(url);
    // The end point is a bare host to which https is added. The bucket goes into the path, and the
    // slashes of the object name stay unescaped.
    expect(parsed.origin + parsed.pathname).toBe('https://minio.clinic.test/docs/patients/7/x-ray.png');
    expect(parsed.searchParams.get('X-Amz-Expires')).toBe('1000');
    // The region here comes from the XML answer, which shows that the lookup's result reaches the
    // signature. The day is the frozen UTC date.
    expect(parsed.searchParams.get('X-Amz-Credential')).toBe('AKIDCLINIC/20250307/me-central-1/s3/aws4_request');
    expect(url).toBe(
      await presignGetUrl({
        endpoint: 'https://minio.clinic.test',
        bucket: 'docs',
        key: 'patients/7/x-ray.png',
        accessKeyId: 'AKIDCLINIC',
        secretAccessKey: 'clinic/secret',
        region: 'me-central-1',
        expiresSeconds: 1000,
        now: new Date('2025-03-07T09:00:00Z'),
      }),
    );
    expect(url).not.toContain('clinic/secret');
    expect(locationRequests).toBe(1);
    await CommonFunctions.getPresignedUrl('AKIDCLINIC', 'docs', endPoint, 'a.pdf', 'clinic/secret');
    // A second call for the same bucket asks again: the region is not kept between calls.
    expect(locationRequests).toBe(2);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  // Only a bare host is accepted, without scheme or port, and the message repeats the input as
  // given.
  it.each(['https://minio.clinic.test', 'minio.clinic.test:9000', 'bad host', ''])(
    'refuses the end point %j before any request',
    async (bad) => {
      await expect(CommonFunctions.getPresignedUrl('A', 'docs', bad, 'a.pdf', 'S')).rejects.toThrow(
        `End point ${bad} is not a valid domain or ip address`,
      );
    },
  );

  it('refuses an invalid bucket or object name', async () => {
    await expect(CommonFunctions.getPresignedUrl('A', 'No_Such', endPoint, 'a.pdf', 'S')).rejects.toThrow('Bucket name No_Such is invalid');
    // The lookup gets an answer here, with an empty region, so the test holds whether the object
    // name is checked before or after it.
    server.use(http.get('https://minio.clinic.test/docs', () => HttpResponse.xml('<LocationConstraint/>')));
    await expect(CommonFunctions.getPresignedUrl('A', 'docs', endPoint, '../b.pdf', 'S')).rejects.toThrow('Object name ../b.pdf is invalid');
  });

  it('fails when the store refuses the location request', async () => {
    server.use(http.get('https://minio.clinic.test/docs', () => new HttpResponse(null, { status: 403 })));
    await expect(CommonFunctions.getPresignedUrl('A', 'docs', endPoint, 'a.pdf', 'S')).rejects.toThrow(
      'Bucket location request failed with status 403',
    );
  });
});

describe('lunchUrls', () => {
  const failureText = 'Something did not go right! Please try again.';

  it('opens the privacy-policy page in a new browser tab', async () => {
    // With 'noopener' browsers return null even when the tab opens, so null must not be treated as
    // a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await CommonFunctions.lunchUrls();
    expect(open).toHaveBeenCalledWith(productSettings.privacyPolicyUrl, '_blank', 'noopener,noreferrer');
  });

  it.each(['https://corvanta.example/terms', 'http://clinic.test/'])('opens the web address %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await CommonFunctions.lunchUrls(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  // Phone and mail links are meant for another application, so they go through location.assign and
  // no empty tab is left behind.
  it.each(['tel:+97440000000', 'mailto:support@corvanta.example'])('hands %s to the device', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
    await CommonFunctions.lunchUrls(url);
    expect(assign).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
  });

  // Schemes outside the accepted ones are refused, in whatever case they are written, and so is
  // text that does not parse as an address. The user gets a toast, and neither way of opening is
  // tried.
  it.each(['javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'ftp://x.test', 'not a url'])(
    'refuses %s with the red toast',
    async (url) => {
      // The toast is drawn by this component, so it has to be mounted before the call.
      render(createElement(FeedbackHosts));
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const assign = vi.spyOn(window.location, 'assign').mockImplementation(() => {});
      // Lets React apply the update caused by the toast before the page is searched.
      await act(() => CommonFunctions.lunchUrls(url));
      const toast = (await screen.findByText(failureText)).closest('.app-toast');
      expect(toast).toHaveStyle({ backgroundColor: '#D31914' });
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  // The promise resolves even though opening failed; the error goes into a warning as text, which
  // is why 'Error: ' stands before 'blocked'.
  it('never fails towards its caller when opening throws', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(CommonFunctions.lunchUrls()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error launching URL: Error: blocked');
  });
});

describe('generateCount', () => {
  // Gives the intakes in one unit of duration, with a month taken as 30 days or 4 weeks, and 0
  // when the unit is shorter than the interval. Matching is case-sensitive: 'days' is not 'Days'
  // and gives the same 30 as months.
  it.each([
    ['Days', 'Daily', 1],
    ['Days', 'Weekly', 0],
    ['Days', 'Monthly', 0],
    ['Weeks', 'Daily', 7],
    ['Weeks', 'Weekly', 1],
    ['Weeks', 'Monthly', 0],
    ['Months', 'Daily', 30],
    ['Months', 'Weekly', 4],
    ['Months', 'Monthly', 1],
    ['days', 'Daily', 30],
    ['Days', 'daily', 0],
  ])('%s with %s gives %i', (unit, intake, count) => {
    expect(CommonFunctions.generateCount(unit, intake)).toBe(count);
  });
});

// Multiplies the doses per intake, the count and the number of intakes. '1-0-1' with count 2 over
// 5 weeks is 2 × 2 × 35 = 140, and 'S-o-S' counts as one dose, so 1 × 2 × 3 = 6.
describe('medicineQuantity', () => {
  const line = (frequency: string, intake: string, intakeCount: number, duration: number, durationUnit: string) => ({
    frequency,
    intake,
    intakeCount,
    duration,
    durationUnit,
  });

  // Started intervals count in full: weekly over 5 days gives 1 and over 10 days gives 2, although
  // generateCount gives 0 for that pair. Rounding up happens once, at the end: 0.5 × 3 = 1.5
  // becomes 2, where rounding the dose first would give 3. The 0.1 row needs exact sums, since
  // floating point gives slightly more than 3 and would round up to 4. An unreadable part counts
  // as 0, while a fractional duration or a NaN count makes the whole quantity 0.
  it.each([
    ['1-0-1 daily over 5 days', line('1-0-1', 'Daily', 1, 5, 'Days'), 10],
    ['1-0-1 × 2 daily over 5 days', line('1-0-1', 'Daily', 2, 5, 'Days'), 20],
    ['the same over 5 weeks', line('1-0-1', 'Daily', 2, 5, 'Weeks'), 140],
    ['S-o-S × 2 over 3 days', line('S-o-S', 'Daily', 2, 3, 'Days'), 6],
    ['1-0-0 weekly over 3 weeks', line('1-0-0', 'Weekly', 1, 3, 'Weeks'), 3],
    ['1-0-0 weekly over 5 days', line('1-0-0', 'Weekly', 1, 5, 'Days'), 1],
    ['1-0-0 weekly over 10 days', line('1-0-0', 'Weekly', 1, 10, 'Days'), 2],
    ['1-0-0 monthly over 2 weeks', line('1-0-0', 'Monthly', 1, 2, 'Weeks'), 1],
    ['1-0-0 weekly over 2 months', line('1-0-0', 'Weekly', 1, 2, 'Months'), 8],
    ['0.5-0-0.5 over 3 days', line('0.5-0-0.5', 'Daily', 1, 3, 'Days'), 3],
    ['0.5-0-0 × 3 over 1 day, rounded once', line('0.5-0-0', 'Daily', 3, 1, 'Days'), 2],
    ['0.1-0.1-0.1 over 10 days, exactly', line('0.1-0.1-0.1', 'Daily', 1, 10, 'Days'), 3],
    ['a part that is not a number', line('1-x-1', 'Daily', 1, 2, 'Days'), 4],
    ['no doses', line('0-0-0', 'Daily', 1, 5, 'Days'), 0],
    ['no duration', line('1-0-1', 'Daily', 1, 0, 'Days'), 0],
    ['a duration that is not whole', line('1-0-1', 'Daily', 1, 2.5, 'Days'), 0],
    ['a count that is not whole', line('1-0-1', 'Daily', Number.NaN, 2, 'Days'), 0],
  ])('%s', (_name, value, quantity) => {
    expect(CommonFunctions.medicineQuantity(value)).toBe(quantity);
  });
});
