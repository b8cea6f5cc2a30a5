import { format, parse } from 'date-fns';

/** The date patterns the application writes and reads, each by the name it is used under. */
export const dateFormats = {
  /** "2025-03-05": the server's calendar date, and a local day. */
  isoDay: 'yyyy-MM-dd',
  /** "05/03/2025": dates typed and shown in forms and documents. */
  dayMonthYear: 'dd/MM/yyyy',
  /** "5/3/2025": the schedule editor's dates. */
  shortDayMonthYear: 'd/M/yyyy',
  /** "05 Mar 2025": the day a screen or a note shows. */
  dayMonthNameYear: 'dd MMM yyyy',
  /** "5 Mar". */
  dayMonthName: 'd MMM',
  /** "09:05", the 24-hour clock. */
  clock24: 'HH:mm',
  /** "09:05 AM". */
  clock12: 'hh:mm a',
} as const;

export type DateFormatName = keyof typeof dateFormats;

/** The date in the named pattern, on the device's clock. */
export function formatDate(date: Date, name: DateFormatName): string {
  return format(date, dateFormats[name]);
}

/** A text in the named pattern as a date; fields the pattern lacks come from `reference`. An unreadable text is an invalid date. */
export function parseDate(text: string, name: DateFormatName, reference: Date): Date {
  return parse(text, dateFormats[name], reference);
}

// Making a formatter costs far more than using one; a long list formats a date per row.
let mediumFormat: Intl.DateTimeFormat | undefined;

/** "Mar 5, 2025" (the "yMMMd" skeleton in English). */
export function mediumDate(date: Date): string {
  mediumFormat ??= new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
  return mediumFormat.format(date);
}
