import { isValid } from 'date-fns';
import type { JsonMap } from '../../../Utilities/json';
import { ScheduleDataEvent } from '../bloc/AddScheduleEvent';
import { formatDate, parseDate } from '../../../Utilities/dateFormats';

/** Monday first, as the schedules number weekdays. */
export const dayNames = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

export interface SlotRow {
  fromTime: string;
  toTime: string;
  tokens: string;
  overbookings: string;
}

/** The editor's inputs; they outlive the editor, so reopening it shows the last ones. */
export interface ScheduleEditorFields {
  startDate: string;
  endDate: string;
  slots: SlotRow[];
  selectedDays: boolean[];
  isSingleDay: boolean;
  isAllDaysSelected: boolean;
  isOnline: boolean;
}

export function freshEditorFields(slotNumber = 1): ScheduleEditorFields {
  return {
    startDate: '',
    endDate: '',
    slots: Array.from({ length: slotNumber }, () => ({ fromTime: '', toTime: '', tokens: '', overbookings: '0' })),
    selectedDays: dayNames.map(() => false),
    isSingleDay: false,
    isAllDaysSelected: false,
    isOnline: false,
  };
}

/** A "d/M/yyyy" text read strictly; null when it is no such date. */
export function editorDate(text: string): Date | null {
  const date = parseDate(text, 'shortDayMonthYear', new Date(2000, 0, 1));
  return isValid(date) && formatDate(date, 'shortDayMonthYear') === text ? date : null;
}

/** The first failing check's message, in the editor's order; null when all pass. */
export function scheduleEditorProblem(fields: ScheduleEditorFields): string | null {
  if (fields.startDate === '') return 'Please enter start date';
  if (fields.endDate === '') return 'Please enter end date';
  const start = editorDate(fields.startDate);
  const end = editorDate(fields.endDate);
  if (!start || !end) return 'Please pick the dates again';
  if (start.getTime() > end.getTime()) return 'End date must be after the start date.';
  if (!fields.selectedDays.some(Boolean)) return 'Please select consultation days';
  const blank = fields.slots.some((r) => [r.fromTime, r.toTime, r.tokens, r.overbookings].some((t) => t.trim() === ''));
  if (blank) return 'Please enter consulation slot details';
  return null;
}

/** The request of checked fields: slots in row order, days as ascending numbers, dates "yyyy-MM-dd". */
export function scheduleEditorEvent(doctorId: number, fields: ScheduleEditorFields): ScheduleDataEvent {
  const slots: JsonMap[] = fields.slots.map((r) => ({
    from_time: r.fromTime,
    to_time: r.toTime,
    token: Number.parseInt(r.tokens.trim(), 10),
    overbooking_count: Number.parseInt(r.overbookings.trim(), 10),
  }));
  const days = fields.selectedDays.flatMap((on, day) => (on ? [day] : []));
  const iso = (text: string) => formatDate(editorDate(text) ?? new Date(NaN), 'isoDay');
  return new ScheduleDataEvent(doctorId, iso(fields.startDate), iso(fields.endDate), slots, days, fields.isOnline);
}

/** A start date clears the days and ticks its own weekday. */
export function pickStart(fields: ScheduleEditorFields, text: string, weekday: number): ScheduleEditorFields {
  return { ...fields, startDate: text, selectedDays: dayNames.map((_, d) => d === weekday) };
}

/** An end date on the start date makes a single day; otherwise the days stay. */
export function pickEnd(fields: ScheduleEditorFields, text: string, weekday: number): ScheduleEditorFields {
  const isSingleDay = text === fields.startDate;
  return isSingleDay
    ? { ...fields, endDate: text, isSingleDay, selectedDays: dayNames.map((_, d) => d === weekday) }
    : { ...fields, endDate: text, isSingleDay, isAllDaysSelected: false };
}

export function toggleDay(fields: ScheduleEditorFields, day: number, on: boolean): ScheduleEditorFields {
  if (fields.isSingleDay) return fields;
  return { ...fields, selectedDays: fields.selectedDays.map((v, d) => (d === day ? on : v)) };
}

export function toggleAllDays(fields: ScheduleEditorFields): ScheduleEditorFields {
  const all = !fields.isAllDaysSelected;
  return { ...fields, isAllDaysSelected: all, selectedDays: dayNames.map(() => all) };
}
