/** A day of the Umm al-Qura Hijri calendar; `month` runs from 1 (Muharram) to 12. */
export interface HijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The English month names the clinic's screens use (not the platform's spellings). */
export const hijriMonthNames: readonly string[] = [
  'Muharram',
  'Safar',
  "Rabi' Al-Awwal",
  "Rabi' Al-Thani",
  'Jumada Al-Awwal',
  'Jumada Al-Thani',
  'Rajab',
  "Sha'aban",
  'Ramadan',
  'Shawwal',
  "Dhu Al-Qi'dah",
  'Dhu Al-Hijjah',
];

const hijriParts = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', { timeZone: 'UTC', day: 'numeric', month: 'numeric', year: 'numeric' });

const dayMs = 86_400_000;

// The local calendar day taken at its UTC noon and read in UTC: no time zone can move it to a neighbour.
const noonOf = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12);

function hijriAtNoon(utcNoon: number): HijriDate {
  const parts = hijriParts.formatToParts(new Date(utcNoon));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? NaN);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The Hijri day of a local calendar day. */
export function toHijri(date: Date): HijriDate {
  return hijriAtNoon(noonOf(date));
}

// About how many days a Hijri date lies after 1 Muharram 1 AH; only a start for the search.
const roughDays = (h: HijriDate) => Math.floor((h.year - 1) * 354.367) + Math.floor((h.month - 1) * 29.53) + h.day - 1;
const hijriEpochNoon = Date.UTC(622, 6, 16, 12);

const compare = (a: HijriDate, b: HijriDate) => a.year - b.year || a.month - b.month || a.day - b.day;

/**
 * The local calendar day (at midnight) of a Hijri date, or null for a day the month does
 * not have (a 30th in a 29-day month). The platform converts only one way, so this steps
 * days from an estimate until the Hijri day matches.
 */
export function fromHijri(h: HijriDate): Date | null {
  if (!Number.isInteger(h.year) || !Number.isInteger(h.month) || !Number.isInteger(h.day)) return null;
  if (h.month < 1 || h.month > 12 || h.day < 1 || h.day > 30) return null;
  let noon = hijriEpochNoon + roughDays(h) * dayMs;
  const seen = new Set<number>();
  while (!seen.has(noon) && seen.size < 40) {
    seen.add(noon);
    const found = hijriAtNoon(noon);
    if (compare(found, h) === 0) {
      const d = new Date(noon);
      return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    }
    const gap = Math.round((found.year - h.year) * 354.367 + (found.month - h.month) * 29.53 + (found.day - h.day));
    noon -= (gap === 0 ? Math.sign(compare(found, h)) : gap) * dayMs;
  }
  // Back on a day already tried: the search circles around a day the month lacks.
  return null;
}

/** How many days the Hijri month has: 29 or 30. */
export function hijriMonthLength(year: number, month: number): number {
  return fromHijri({ year, month, day: 30 }) === null ? 29 : 30;
}

/** "5-Ramadan-1446". */
export function hijriWithMonthName(h: HijriDate): string {
  return `${h.day}-${hijriMonthNames[h.month - 1] ?? String(h.month)}-${h.year}`;
}

/** "5-9-1446". */
export function hijriInNumbers(h: HijriDate): string {
  return `${h.day}-${h.month}-${h.year}`;
}
