import type { JsonMap } from '../../../../Utilities/json';

/** A stage row's date while it has none; such a row goes without "scheduled_date". */
export const addDate = 'Add Date';

export interface StageRow {
  stage_name: string;
  /** "yyyy-MM-dd", or `addDate`. */
  scheduled_date: string;
}

export const stageCountHint = 'Number of the stage';

/** The stage count's field message; an empty field says nothing. */
export function stageCountError(text: string): string | null {
  if (text === '') return null;
  if (!/^[+-]?\d+$/.test(text.trim())) return 'Only positive integers are allowed';
  const count = Number.parseInt(text.trim(), 10);
  return count < 1 || count > 25 ? 'Enter a number between 1 and 25' : null;
}

/** Only the first row is dated (today); the others wait for a date. */
function dated(names: readonly string[], today: string): StageRow[] {
  return names.map((name, i) => ({ stage_name: name, scheduled_date: i === 0 ? today : addDate }));
}

/** The rows of a chosen master procedure's stages, in their order. */
export function predefinedRows(stages: readonly string[], today: string): StageRow[] {
  return dated(stages, today);
}

/** The rows "stage 1" to "stage <count>" that "ADD" makes. */
export function countedRows(count: number, today: string): StageRow[] {
  return dated(Array.from({ length: count }, (_, i) => `stage ${i + 1}`), today);
}

/** The stages a new procedure is sent with: one "Stage 1" of today when none were made. */
export function stagesToSend(rows: readonly StageRow[], today: string): JsonMap[] {
  if (rows.length === 0) return [{ stage_name: 'Stage 1', scheduled_date: today }];
  return rows.map((r) => (r.scheduled_date === addDate ? { stage_name: r.stage_name } : { stage_name: r.stage_name, scheduled_date: r.scheduled_date }));
}

/** The first ten characters of a "created_at", the day; all of it when shorter. */
export function examinationDay(createdAt: string | null): string {
  return (createdAt ?? '').slice(0, 10);
}
