import { asciiDigits } from '../../../Utilities/numberRule';
import type { StaffRow } from '../../../DataModels/staff/UserInfoData';
import { findReferenceRangeCategory, type ReferenceRange } from '../../../Utilities/referenceRanges';
import type { JsonMap } from '../../../Utilities/json';

/** A checked test of the order: the status it had when it was checked. */
export interface SelectedTest {
  readonly value: true;
  readonly status: string;
}

/** Checked tests by labtest id, in the order they were checked. */
export type SelectedTests = ReadonlyMap<number, SelectedTest>;

export const sameStatusMessage = 'Please select items with the same status to continue.';
export const nothingCheckedMessage = 'Please check at least one item to continue.';

/**
 * The selection after a check box changed, or the reason it cannot: tests of one status
 * only, judged against the first one checked. A checked test keeps its place.
 */
export function toggleTest(selected: SelectedTests, labtestId: number, status: string, checked: boolean): SelectedTests | string {
  const first = selected.values().next();
  if (!first.done && first.value.status !== status) return sameStatusMessage;
  const next = new Map(selected);
  if (checked) {
    if (!next.has(labtestId)) next.set(labtestId, { value: true, status });
  } else {
    next.delete(labtestId);
  }
  return next;
}

/** The status the checked tests move to: waiting ones start, running ones finish. */
function nextStatus(status: string): string {
  if (status === 'pending' || status === 'retest' || status === 'assigned') return 'ongoing';
  if (status === 'ongoing') return 'completed';
  return status;
}

/**
 * The body of a start or a completion of the checked tests; null when none is checked.
 * The status sent follows the selection, whichever button was used.
 */
export function statusChangeBody(selected: SelectedTests): JsonMap | null {
  const first = selected.values().next();
  if (first.done) return null;
  return { assigned_to: 'true', status: nextStatus(first.value.status), labtest_ids: [...selected.keys()] };
}

/** A rejection names the one test rejected, whatever else is checked. */
export const rejectBody = (labtestId: number): JsonMap => ({ status: 'rejected', labtest_ids: [labtestId] });

/** The patient's range of a parameter card: empty bounds and category unless a stored range matches. */
export interface CardRange {
  readonly min: string;
  readonly max: string;
  readonly category: string;
}

export function cardRange(age: number | null, gender: string | null, ranges: readonly ReferenceRange[] | null): CardRange {
  if (!ranges || ranges.length === 0) return { min: '', max: '', category: '' };
  const category = findReferenceRangeCategory(age, gender);
  const found = ranges.find((r) => (r.category ?? '').trim().toLowerCase() === category.trim().toLowerCase());
  return { min: found?.min ?? '', max: found?.max ?? '', category };
}

/**
 * One entered value, keys in the order they are sent: typed on a master parameter's card
 * (with its bounds), or taken over from a stored result (its range text as "category").
 */
export interface EnteredParameter {
  readonly id: number;
  readonly name: string;
  readonly value: string;
  readonly unit: string | null;
  readonly min_value?: string;
  readonly max_value?: string;
  readonly category: string;
  readonly note?: string;
}

/** The card a value is typed on. */
export interface EntryCard {
  readonly id: number;
  readonly name: string;
  readonly unit: string | null;
  /** The card's range; a card taken over from a stored result has its range text instead. */
  readonly range: CardRange | { readonly text: string };
}

function entryOf(card: EntryCard, value: string, note: string | undefined): EnteredParameter {
  const range = card.range;
  const base =
    'text' in range
      ? { id: card.id, name: card.name, value, unit: card.unit, category: range.text }
      : { id: card.id, name: card.name, value, unit: card.unit, min_value: range.min, max_value: range.max, category: range.category };
  return note === undefined ? base : { ...base, note };
}

/**
 * The entries after a card's field changed: a cleared field removes its entry, any other
 * text replaces it in its place or comes last. The parameter's note goes with its value.
 */
export function enterValue(entries: readonly EnteredParameter[], card: EntryCard, text: string, notes: ReadonlyMap<number, string>): EnteredParameter[] {
  if (text === '') return entries.filter((e) => e.id !== card.id);
  const entry = entryOf(card, text, notes.get(card.id));
  const at = entries.findIndex((e) => e.id === card.id);
  if (at < 0) return [...entries, entry];
  return entries.map((e, i) => (i === at ? entry : e));
}

/** The entries with a parameter's note put on its entry, if it has one. */
export function noteEntries(entries: readonly EnteredParameter[], id: number, note: string): EnteredParameter[] {
  return entries.map((e) => (e.id === id ? { ...e, note } : e));
}

/** Who may review results: approvers only, however many lab users are on duty. */
export const reviewerCandidates = (rows: readonly StaffRow[] | null): StaffRow[] => (rows ?? []).filter((r) => r.isApprover === true);

/** A reviewer chosen for the results; one taken over from a stored result has no id. */
export interface Reviewer {
  readonly name: string;
  readonly id: number | null;
}

/** The results request: the test, its reviewer when one is chosen, the values, and the test's note when there is one. */
export function resultsBody(labtestId: number, reviewer: Reviewer | null, entries: readonly EnteredParameter[], testNote: string): JsonMap {
  const body: JsonMap = { labtest_id: labtestId };
  if (reviewer?.id !== null && reviewer?.id !== undefined) body.approver = reviewer.id;
  body.test_parameter = entries.map((e) => ({ ...e }));
  if (testNote !== '') body.repoter_note = testNote;
  return body;
}

/** The eight patient groups a new parameter has ranges for, in the order they are shown and sent. */
export const rangeCategoryLabels = ['Infant', 'Child', 'Teen', 'Young Adult', 'Adult Female', 'Adult Male', 'Elderly Female', 'Elderly Male'] as const;

export interface RangeCategory {
  readonly category: string;
  readonly min: string;
  readonly max: string;
}

export interface NewParameter {
  readonly sample: string;
  readonly testName: string;
  readonly testId: number | null;
  readonly unit: string;
  readonly panelId: number | null;
  readonly ranges: readonly RangeCategory[];
}

/** The new parameter's definition; only the groups with a bound typed are sent. */
export function newParameterBody(p: NewParameter): JsonMap {
  const body: JsonMap = { sample: p.sample, test_name: p.testName };
  if (p.testId !== null) body.test_id = p.testId;
  body.unit = p.unit;
  if (p.panelId !== null) body.panel_ids = [p.panelId];
  body.reference_parameter = p.ranges.filter((r) => r.min !== '' || r.max !== '').map((r) => ({ category: r.category, min_value: r.min, max_value: r.max }));
  return body;
}

// Words a number reader takes for numbers that are none: a result is never "NaN", "Infinity" or "1e3".
const numberWords = /^[+-]?(?:nan|infinity|(?:\d+\.?\d*|\.\d+)e[+-]?\d+)$/i;

/**
 * A typed result as it is kept: Arabic-Indic digits read as the digits they are, words
 * ("Positive", "<5") as typed, since a result need not be a number.
 */
export const resultValueText = (typed: string): string => asciiDigits(typed);

/** The parameters whose typed value is a non-number a reader would take for one. */
export function unreadableResults(entries: readonly EnteredParameter[]): string[] {
  return entries.filter((e) => numberWords.test(e.value.trim())).map((e) => e.name);
}

