/*
 * Checks the Hijri conversion against known days, then walks two whole years in both directions.
 * The known days anchor the calendar; the walk shows that `fromHijri`, which searches, agrees with
 * `toHijri`, which asks the platform.
 */
import { fromHijri, hijriInNumbers, hijriMonthLength, hijriWithMonthName, toHijri } from './hijriDate';

/**
 * Takes months from 1, as Hijri dates do, unlike the Date constructor.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the Umm al-Qura conversion', () => {
  it.each([
    [local(2025, 1, 1), '1-Rajab-1446'],
    [local(2025, 3, 5), '5-Ramadan-1446'],
    [local(2025, 2, 1), "2-Sha'aban-1446"],
  ])('writes %s as %s, with the clinic’s month names', (date, text) => {
    expect(hijriWithMonthName(toHijri(date))).toBe(text);
  });

  it('takes the Hijri 5-9-1446 to 5 March 2025', () => {
    const date = fromHijri({ year: 1446, month: 9, day: 5 });
    expect(date).toEqual(local(2025, 3, 5));
    expect(hijriInNumbers({ year: 1446, month: 9, day: 5 })).toBe('5-9-1446');
    expect(new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(date!)).toBe('Mar 5, 2025');
  });

  it('keeps the local day whatever the time of day', () => {
    // Only the local year, month and day enter the conversion, so five past midnight and five to
    // midnight give the same result.
    expect(toHijri(new Date(2025, 0, 1, 0, 5))).toEqual(toHijri(new Date(2025, 0, 1, 23, 55)));
  });

  it('goes there and back for every day of two Hijri years, month ends included', () => {
    // Carried across months and years, so the 1st must follow the last day of the month before.
    // The gap is rounded because a clock change makes a local day 23 or 25 hours long.
    let previous: Date | null = null;
    for (const year of [1446, 1447]) {
      for (let month = 1; month <= 12; month++) {
        const length = hijriMonthLength(year, month);
        expect([29, 30]).toContain(length);
        for (let day = 1; day <= length; day++) {
          const date = fromHijri({ year, month, day });
          expect(date, `${day}-${month}-${year}`).not.toBeNull();
          expect(toHijri(date!)).toEqual({ year, month, day });
          // Day after day, without gaps or repeats.
          if (previous) expect(Math.round((date!.getTime() - previous.getTime()) / 86_400_000)).toBe(1);
          previous = date;
        }
        // The search for a missing 30th steps from the 29th to the next 1st and back again, meets
        // a day already tried and gives null.
        if (length === 29) expect(fromHijri({ year, month, day: 30 })).toBeNull();
      }
    }
  });

  it.each([
    [{ year: 1446, month: 13, day: 1 }],
    [{ year: 1446, month: 0, day: 1 }],
    [{ year: 1446, month: 1, day: 31 }],
  ])('has no day for %o', (h) => {
    expect(fromHijri(h)).toBeNull();
  });
});
