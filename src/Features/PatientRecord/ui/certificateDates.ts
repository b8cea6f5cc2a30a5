import { addDays, format } from 'date-fns';

const wholeNumber = /^[+-]?\d+$/;

/** "dd/MM/yyyy" as a local date at midnight; null when it does not read as day, month and year. */
function readDayMonthYear(text: string): Date | null {
  const parts = text.split('/');
  if (parts.length < 3) return null;
  const [day, month, year] = parts.map((p) => p.trim());
  if (![day, month, year].every((p) => p !== undefined && wholeNumber.test(p))) return null;
  return new Date(Number(year), Number(month) - 1, Number(day));
}

/**
 * The end of a certificate's validity or rest, "dd/MM/yyyy", or '' when there is none.
 * Without `startDate` it counts from now (fitness); with it, from that "dd/MM/yyyy" day
 * (medical). Days and weeks are calendar days, so a clock change in between does not
 * end it a day early; months land on the same day, an overflowing day carried into the
 * next month (31 January plus one month is 3 March, or 2 March in a leap year).
 */
export function calculateValidityDate(duration: string, unit: string, startDate?: string, now: Date = new Date()): string {
  if (duration.trim() === '') return '';
  if (startDate !== undefined && startDate.trim() === '') return '';
  const trimmed = duration.trim();
  const n = wholeNumber.test(trimmed) ? Number(trimmed) : 0;
  const start = startDate === undefined ? now : readDayMonthYear(startDate);
  if (start === null) return '';
  let end: Date;
  switch (unit.toLowerCase()) {
    case 'days':
      end = addDays(start, n);
      break;
    case 'weeks':
      end = addDays(start, 7 * n);
      break;
    case 'months':
      end = new Date(start.getFullYear(), start.getMonth() + n, start.getDate());
      break;
    default:
      end = start;
  }
  return format(end, 'dd/MM/yyyy');
}
