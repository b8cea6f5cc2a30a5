/*
 * Answers the laboratory's API calls through MSW: the order list and its details, assignment and
 * progress, parameter definitions, results, their review and the sending of a report. A request
 * first gets its account, and most handlers then go through `clinicOrders`, which keeps to that
 * account's clinic. `stateOf` makes the laboratory's own record of an order on first sight, with
 * its seeded results, so even a read can write to the shared `table`. A test moves in a fixed
 * order: it is assigned and completed, its results are posted, and an approver approves them or
 * sends the test back for a retest. Changes are made in place on the objects held in `table`,
 * followed by `table.save()`.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { findReferenceRangeCategory, genRateRangeData, isDeviation } from '../Utilities/referenceRanges';
import { dayPart } from './clinicDay';
import { demoOrders, type DemoOrder, type LabOrderRow } from './consultation';
import { demoObjectStore, offerDemoObject } from './documents';
import { labReportPdf } from './labReportPdf';
import {
  accountName,
  ageOn,
  clinicOf,
  dayOfStamp,
  done,
  failed,
  invalidToken,
  listQuery,
  pageOf,
  type ListQuery,
  patientMatches,
  patientOf,
} from './roomLists';
import { bodyOf } from './requestBody';
import type { DemoAccount } from './seed/accounts';
import { benchSizes } from './seed/benchSizes';
import {
  benchLabTasks,
  type BenchLabTask,
  catalogueName,
  catalogueSample,
  catalogueTestsOf,
  demoMasterParameters,
  morningLabOrder,
  type MorningTest,
  type SeedParameter,
  type SeedRange,
} from './seed/laboratory';
import { daysBefore } from './seed/patients';
import { demoClinicStaff } from './seed/staff';
import { demoAccountForRequest } from './session';
import { demoStoreAddress } from './storeAddress';

/**
 * The laboratory's day. Its orders are the consultation's laboratory orders (what a
 * doctor orders in "T S P"); the laboratory keeps what it adds to them: one ordered test
 * per panel and per single test with its status, the results entered and their review,
 * and the parameters it defines.
 */

interface OrderedTest {
  /**
   * Drawn from `nextLabtest`, and as a string the key of the test's entry in `results`. It stays
   * the same through a retest, so newly posted results replace the rejected ones.
   */
  labtest_id: number;
  kind: 'panel' | 'test';
  /** The panel's or test's catalogue id. */
  ref: number;
  /**
   * `change` moves it on, and a rejected review sets it to `retest`. The order's own status is not
   * stored but worked out from these by `orderStatus`.
   */
  order_status: string;
  /**
   * True while results stand entered for the test, which makes `postResults` refuse a second set.
   * Completing the test or rejecting its result clears it again.
   */
  report_generated: boolean;
}

interface OrderState {
  /**
   * A user's name, not an id. The empty string means nobody has the order, and the answers turn
   * that into null.
   */
  assigned_to: string;
  tests: OrderedTest[];
}

/**
 * One reading as stored with a result. It carries its own name, unit and ranges, so the detail
 * answer and the PDF are made from this row without looking up the master parameters again.
 */
interface ParameterRow {
  id: number;
  parameter: string;
  value: string;
  note: string | null;
  unit: string | null;
  reference_parameter: SeedRange[];
}

interface StoredResult {
  labtest_id: number;
  order_id: number;
  patient_id: number;
  submitted_by: string;
  /**
   * The name of the approver the result was sent to, empty when none was chosen. `approved_by` is
   * separate: it names the account that did approve it.
   */
  approver: string;
  /**
   * `pending`, `approved` or `rejected`. A correction puts it back to `pending`, and an approved
   * result takes no more corrections.
   */
  report_status: string;
  /**
   * The day the review list filters on. A correction renews `submitted_at` but leaves this day, so
   * the result stays under the same date in the list.
   */
  result_date: string;
  submitted_at: string;
  parameters: ParameterRow[];
  approver_note: string | null;
  approved_by: string | null;
  /** The laboratory's note on the whole test. */
  repoter_note?: string | null;
  /**
   * Null until approval. `reportKey` builds the storage key from it, so a result without it has no
   * report to open or send.
   */
  result_pdf: { title: string; file_name: string; file_type: string } | null;
}

interface LabFile {
  /**
   * The counters are kept beside the records that use their numbers, so ids go on from the last
   * one given out for as long as those records exist.
   */
  nextLabtest: number;
  nextParameter: number;
  /**
   * Keyed by the order's id as a string.
   */
  orders: Record<string, OrderState>;
  results: Record<string, StoredResult>;
  /** Parameters the laboratory defined in this session, by "panel:id" or "test:id". */
  parameters: Record<string, SeedParameter[]>;
}

/**
 * The first ordered test gets id 60001 and the first parameter defined here 8001.
 */
const table = dayPart<LabFile>('laboratory', () => ({ nextLabtest: 60001, nextParameter: 8001, orders: {}, results: {}, parameters: {} }));

/**
 * `change` does not move a test out of these statuses: a whole-order update skips such a test,
 * while naming it by id is refused.
 */
const finished = new Set(['completed', 'rejected', 'cancelled']);
/**
 * The statuses from which a whole-order start takes a test. `ongoing` is in neither set: starting
 * the order leaves such a test alone, completing the order includes it.
 */
const movable = new Set(['created', 'pending', 'retest', 'assigned']);
/**
 * Worked out at each call, so it follows the date past midnight. `stateOf` compares it with `<`,
 * which needs day strings that sort in date order.
 */
const today = () => daysBefore(new Date(), 0);

/** The order's status, as its tests stand. */
function orderStatus(state: OrderState): string {
  // Rejected and cancelled tests have no say as long as another test is left: one completed and
  // one rejected test make a completed order. With none left the order counts as cancelled, even
  // if its tests were rejected.
  const live = state.tests.filter((t) => t.order_status !== 'rejected' && t.order_status !== 'cancelled');
  if (live.length === 0) return 'cancelled';
  // The checks below run by precedence, so their order matters. Completed with ongoing gives
  // `ongoing`, completed with pending gives `partially_processed`, and retest with pending gives
  // `retest`.
  const has = (status: string) => live.some((t) => t.order_status === status);
  if (has('ongoing')) return 'ongoing';
  if (live.every((t) => t.order_status === 'completed')) return 'completed';
  if (has('completed')) return 'partially_processed';
  if (has('retest')) return 'retest';
  // A name on the order is enough, even when its tests are still pending.
  if (has('assigned') || state.assigned_to !== '') return 'assigned';
  return 'pending';
}

/**
 * The kind is part of the key because panel and test ids are separate numbers: `panel:5` and
 * `test:5` must not meet. `LabFile.parameters`, `demoMasterParameters` and the morning's plan
 * share this form.
 */
const keyOf = (t: Pick<OrderedTest, 'kind' | 'ref'>) => `${t.kind}:${t.ref}`;

/** A test's master parameters: the catalogue's and those defined since; a panel without its own takes its tests'. */
function masterParameters(t: Pick<OrderedTest, 'kind' | 'ref'>): SeedParameter[] {
  const added = table.get().parameters[keyOf(t)] ?? [];
  // `??` falls back only when the catalogue has no entry at all, so an empty list of a panel's own
  // still counts as its own. A member test without parameters adds nothing.
  const own = demoMasterParameters[keyOf(t)] ?? (t.kind === 'panel' ? catalogueTestsOf(t.ref).flatMap((id) => demoMasterParameters[`test:${id}`] ?? []) : []);
  return [...own, ...added];
}

const testName = (t: OrderedTest) => catalogueName(t.kind, t.ref);

/** A plausible reading for a seeded result: the middle of the patient's range, or the usual finding. */
function seededValue(p: SeedParameter, category: string): string {
  // Only the range's category is lowercased, so `category` has to come in lower case to match.
  // Without a match the first range serves.
  const range = p.reference_parameter.find((r) => r.category.toLowerCase() === category) ?? p.reference_parameter[0];
  // A parameter without ranges has no middle to take, so its note stands in as the finding, or
  // "Normal" when the note is empty.
  if (!range) return p.note !== '' ? p.note : 'Normal';
  // Rounded to one decimal: a range of 12 to 15.5 has the middle 13.75, times ten is 137.5,
  // rounded 138, which gives "13.8".
  const middle = (Number(range.min) + Number(range.max)) / 2;
  return String(Math.round(middle * 10) / 10);
}

/**
 * The category by the patient's present age and gender. An unknown patient gives the empty string,
 * for which `seededValue` normally ends at the first range.
 */
function categoryOf(patientId: number): string {
  const patient = patientOf(patientId, new Date());
  return patient ? findReferenceRangeCategory(ageOn(patient.dob, new Date()), patient.gender) : '';
}

/**
 * Writes the result into `file` but does not save it; `stateOf` saves once after its loop. The
 * review decides the note, the approving name and whether there is a PDF entry.
 */
function seedResult(file: LabFile, order: DemoOrder<LabOrderRow>, test: OrderedTest, review: NonNullable<MorningTest['result']>): void {
  const category = categoryOf(order.patientId);
  const submitted = new Date(order.row.created_at);
  // Minutes past 59 carry over into the hour: an order of 09:30 becomes 75 minutes past nine, so
  // it is submitted at 10:15.
  submitted.setMinutes(submitted.getMinutes() + 45);
  // Reported on the day it was ordered: an earlier visit's result carries that visit's date.
  const day = dayOfStamp(order.row.created_at);
  const name = testName(test);
  // The first staff member marked as approver. If there is none, the name stays empty, which the
  // review list treats as sent to no one.
  const approver = demoClinicStaff.laboratoryuser.find((m) => m.is_approver === true);
  const approverName = typeof approver?.name === 'string' ? approver.name : '';
  file.results[String(test.labtest_id)] = {
    labtest_id: test.labtest_id,
    order_id: order.row.id,
    patient_id: order.patientId,
    submitted_by: 'Sami Aziz',
    approver: approverName,
    report_status: review,
    result_date: day,
    submitted_at: submitted.toISOString(),
    parameters: masterParameters(test).map((p) => ({
      id: p.id,
      parameter: p.name,
      value: seededValue(p, category),
      note: null,
      unit: p.unit === '' ? null : p.unit,
      reference_parameter: p.reference_parameter,
    })),
    approver_note: review === 'pending' ? null : review === 'approved' ? 'Reviewed, within limits.' : 'Sample haemolysed; please repeat.',
    approved_by: review === 'approved' ? approverName : null,
    result_pdf:
      review === 'approved'
        ? { title: `${name} ${day} 09:45:00.pdf`, file_name: `${name} ${day} 09:45:00.pdf`, file_type: 'Test_result' }
        : null,
  };
}

/** The laboratory's side of an order, made when the order is first seen. */
function stateOf(order: DemoOrder<LabOrderRow>): OrderState {
  // The object returned is the one held in the table, which is why `change` can alter it in place
  // and its caller then only has to save.
  const file = table.get();
  const key = String(order.row.id);
  const known = file.orders[key];
  // Returning the known state keeps the labtest ids stable. Building it again would hand out new
  // ids and cut the tests off from their stored results.
  if (known) return known;
  // The morning's plan belongs to one order per patient, recognised by its id: for patient 101
  // that is order 1019. Other orders go by their date alone.
  const morning = order.row.id === order.patientId * 10 + 9 ? morningLabOrder(order.patientId) : undefined;
  const earlier = dayOfStamp(order.row.created_at) < today();
  // Looked up by `keyOf`, so a planned panel or test is matched to the ordered one whatever its
  // position in either list.
  const planned = new Map<string, MorningTest>([
    ...(morning?.panels ?? []).map(([id, t]) => [`panel:${id}`, t] as const),
    ...(morning?.tests ?? []).map(([id, t]) => [`test:${id}`, t] as const),
  ]);
  const refs = [...(order.row.panel_ids ?? []).map((ref) => ({ kind: 'panel' as const, ref })), ...(order.row.test_ids ?? []).map((ref) => ({ kind: 'test' as const, ref }))];
  const state: OrderState = {
    assigned_to: morning?.assignee ?? (earlier ? 'Sami Aziz' : ''),
    tests: refs.map((r) => {
      const plan = planned.get(keyOf(r));
      // An earlier visit's tests were done and reported then.
      const status = plan?.status ?? (earlier ? 'completed' : 'pending');
      // A rejected result sent the test back: it waits for new results.
      const reported = plan?.result === 'pending' || plan?.result === 'approved';
      // Takes the next id per test, panels before single tests. `report_generated` is true for an
      // earlier visit or for a planned result that is pending or approved; a planned rejected one
      // of today leaves it false, so new results can be posted.
      return { labtest_id: file.nextLabtest++, ...r, order_status: status, report_generated: earlier || reported };
    }),
  };
  file.orders[key] = state;
  for (const t of state.tests) {
    // An earlier visit's reported test has its approved result, so its "View" opens it.
    const review = planned.get(keyOf(t))?.result ?? (earlier && t.order_status === 'completed' ? 'approved' : undefined);
    // Needs the labtest id given above, as the result is stored under it. A planned rejected
    // result is stored too, so the review list shows it until new results replace it.
    if (review) seedResult(file, order, t, review);
  }
  // One save covers the order, its seeded results and the advanced counter.
  table.save();
  return state;
}

/**
 * The orders of the account's clinic that hold at least one panel or test, newest first. Lookups
 * by order or labtest id go through here, so an id of another clinic is answered as not found.
 */
function clinicOrders(account: DemoAccount): DemoOrder<LabOrderRow>[] {
  const clinic = clinicOf(account);
  return demoOrders('lab')
    .filter((o) => clinicOf(o.row) === clinic && (o.row.panel_ids?.length ?? 0) + (o.row.test_ids?.length ?? 0) > 0)
    .sort((a, b) => b.row.created_at.localeCompare(a.row.created_at));
}

// A benchmark build's laboratory has a day of its own size; its orders are listed only.
const benchTasks = benchSizes.tasks === null ? null : benchLabTasks(benchSizes.tasks);

// The list a page was cut from, for the next page of the same list: a server's filtering
// is not the tablet's work, and the bench's day never changes.
let benchFound: { key: string; rows: readonly BenchLabTask[] } | null = null;

function benchListAnswer(q: ListQuery, me: string): JsonMap {
  const typed = (q.search ?? '').trim().toLowerCase();
  // Holds what the filter depends on, but not the page, so page 2 reuses the rows found for page
  // 1. The account's name counts only in `meMode`, since otherwise it does not change the rows.
  const key = JSON.stringify([q.date, q.status, q.meMode === true ? me : null, typed]);
  if (benchFound?.key !== key) {
    const rows = (benchTasks ?? []).filter(
      (t) =>
        t.date === q.date &&
        (q.status === '' || t.status === q.status) &&
        (q.meMode !== true || t.assigned_to === null || t.assigned_to === me) &&
        (typed === '' || t.patient_name.toLowerCase().includes(typed) || t.hpc_id.toLowerCase().includes(typed)),
    );
    // One list is remembered at a time; a different date, status or search replaces it.
    benchFound = { key, rows };
  }
  const { rows: shown, paging } = pageOf(benchFound.rows, q.page);
  return { status: 'success', labtest_fulfillment: shown.map((t) => ({ ...t })), ...paging };
}

function listAnswer(request: Request, account: DemoAccount): JsonMap {
  const now = new Date();
  const q = listQuery(request, now);
  const me = accountName(account);
  // Returns before the consultation's orders are read, so a benchmark list makes no order states.
  if (benchTasks !== null) return benchListAnswer(q, me);
  // The day and patient filter comes before `stateOf`, so listing a day makes states only for its
  // matching orders. The status filter has to come after, because the status is derived from the
  // state. `meMode` keeps unassigned orders as well as the account's own.
  const rows = clinicOrders(account)
    .filter((o) => dayOfStamp(o.row.created_at) === q.date && patientMatches(patientOf(o.patientId, now), q.search))
    .map((o) => ({ order: o, state: stateOf(o) }))
    .filter(({ state }) => (q.status === '' || orderStatus(state) === q.status) && (q.meMode !== true || state.assigned_to === '' || state.assigned_to === me));
  // Pages are cut after filtering, so the paging figures count matching orders only.
  const { rows: shown, paging } = pageOf(rows, q.page);
  return {
    status: 'success',
    labtest_fulfillment: shown.map(({ order, state }) => {
      const patient = patientOf(order.patientId, now);
      return {
        id: order.row.id,
        patient_id: order.patientId,
        prescription_id: null,
        patient_name: patient?.fullName ?? null,
        status: orderStatus(state),
        doctor_name: order.row.created_by,
        assigned_to: state.assigned_to === '' ? null : state.assigned_to,
        date: dayOfStamp(order.row.created_at),
        hpc_id: patient?.username ?? null,
      };
    }),
    ...paging,
  };
}

function detailsAnswer(order: DemoOrder<LabOrderRow>): JsonMap {
  const now = new Date();
  // Has to run before the results are used: on first sight it seeds the ones that `report_status`
  // below reads.
  const state = stateOf(order);
  const patient = patientOf(order.patientId, now);
  const results = table.get().results;
  return {
    status: 'success',
    labtest: {
      patient_info: {
        patient_id: order.patientId,
        patient_name: patient?.fullName ?? null,
        phone_number: patient?.mobileNumber ?? null,
        age: patient ? ageOn(patient.dob, now) : null,
        gender: patient?.gender || null,
        hpc_id: patient?.username ?? null,
        blood_group: patient?.bloodGroup || null,
        address: patient?.address || null,
      },
      labtest_details: state.tests.map((t) => {
        const name = testName(t);
        const sample = catalogueSample(t.kind, t.ref);
        // A panel gives its name as both `test_name` and `test_panel_name`, and `panel_details` is
        // present for panels only. `report_status` is null until results are stored.
        return {
          labtest_id: t.labtest_id,
          test_details: { test_name: name, test_panel_name: t.kind === 'panel' ? name : null, sample_type: sample },
          ...(t.kind === 'panel' ? { panel_details: { panel_name: name, sample_type: sample, panel_id: t.ref } } : {}),
          created_at: order.row.created_at,
          order_status: t.order_status,
          report_generated: t.report_generated,
          created_by: order.row.created_by,
          report_status: results[String(t.labtest_id)]?.report_status ?? null,
        };
      }),
      assigned_to: state.assigned_to === '' ? null : state.assigned_to,
      doctor_name: order.row.created_by,
      status: orderStatus(state),
    },
  };
}

/** A laboratory user of the clinic, by user id. */
function labUser(id: number): { name: string; approver: boolean } | null {
  // Null for an unknown id and for a member whose name is not a string, so callers can rely on
  // having a name to store.
  const member = demoClinicStaff.laboratoryuser.find((m) => m.id === id);
  return typeof member?.name === 'string' ? { name: member.name, approver: member.is_approver === true } : null;
}

const isApprover = (account: DemoAccount) => account.profile.is_approver === true;

/** Assigns, takes or moves on an order or some of its tests: the reason it was refused, or null. */
function change(state: OrderState, body: JsonMap, account: DemoAccount): string | null {
  // The caller saves, and only when null comes back. The assignee is handled before the status, so
  // one body can assign an order and start it.
  const { assigned_to: assignTo, status, labtest_ids: ids } = body;
  if (orderStatus(state) === 'cancelled') return 'This order is cancelled';
  // A number is the id of a laboratory user; the string `'true'` means the account takes the order
  // itself. Without the field the assignee stays as it was.
  if (typeof assignTo === 'number') {
    const user = labUser(assignTo);
    if (!user) return 'No such laboratory user';
    state.assigned_to = user.name;
  } else if (assignTo === 'true') {
    state.assigned_to = accountName(account);
  } else if (assignTo !== undefined) {
    return 'Invalid assignee';
  }
  if (status === undefined) {
    // An assignment alone moves on just the tests that have not begun. A retest, ongoing or
    // finished test keeps its status.
    for (const t of state.tests) if (t.order_status === 'pending' || t.order_status === 'created') t.order_status = 'assigned';
    return null;
  }
  if (status !== 'ongoing' && status !== 'completed' && status !== 'rejected') return 'Invalid status';
  let chosen: OrderedTest[];
  // With pending, ongoing and completed tests, a whole-order `ongoing` picks the pending one,
  // while `completed` or `rejected` picks the pending and the ongoing one.
  if (ids === undefined) {
    // From the list: the whole order moves on.
    chosen = state.tests.filter((t) => !finished.has(t.order_status) && (status !== 'ongoing' || movable.has(t.order_status)));
  } else {
    if (!Array.isArray(ids) || ids.length === 0) return 'Choose the tests to update';
    const found = ids.map((id) => state.tests.find((t) => t.labtest_id === id));
    // One unknown id refuses the whole choice, before any status is changed. This check is also
    // what makes the cast below hold.
    if (found.some((t) => !t)) return 'Test not found in this order';
    chosen = found as OrderedTest[];
    if (chosen.some((t) => finished.has(t.order_status))) return 'A chosen test is already finished';
  }
  // Reached when the whole order was meant but no test in it can take the new status.
  if (chosen.length === 0) return 'Nothing to update';
  // Rejecting needs no assignee; starting or completing does. A name set earlier in this same call
  // counts.
  if (status !== 'rejected' && state.assigned_to === '') return 'Assign the order first';
  for (const t of chosen) {
    t.order_status = status;
    // Opens the test for `postResults`, which wants a completed test without entered results.
    // After a retest this step is what lets the new results in.
    if (status === 'completed') t.report_generated = false;
  }
  return null;
}

/** The ordered test of a labtest id, with its order. */
function findTest(account: DemoAccount, labtestId: number): { order: DemoOrder<LabOrderRow>; test: OrderedTest } | undefined {
  // Goes through the clinic's orders newest first and makes missing states on the way, so a test's
  // seeded results exist once it is found. An id of NaN equals no labtest id and ends as
  // undefined.
  for (const order of clinicOrders(account)) {
    const test = stateOf(order).tests.find((t) => t.labtest_id === labtestId);
    if (test) return { order, test };
  }
  return undefined;
}

/**
 * Takes numbers as well as strings, so a value of 0 becomes "0". An empty string stays an empty
 * string, which means a `??` after it does not replace it.
 */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null);

/** The entered parameters of a results body, with the ranges of the test's master parameters. */
function enteredRows(entries: unknown, test: OrderedTest): ParameterRow[] | null {
  // Null refuses the body as a whole: one entry that is no object, has no numeric id or has a
  // blank value is enough.
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isJsonMap)) return null;
  const master = masterParameters(test);
  const rows: ParameterRow[] = [];
  for (const e of entries) {
    const value = textOf(e.value);
    if (typeof e.id !== 'number' || value === null || value.trim() === '') return null;
    const known = master.find((p) => p.id === e.id);
    // The range typed with the entry, when it has a category and at least one bound; a missing
    // bound becomes an empty string. It is used below only for an id the master parameters do not
    // know.
    const typed = typeof e.category === 'string' && (e.min_value !== undefined || e.max_value !== undefined) ? [{ category: e.category, min: textOf(e.min_value) ?? '', max: textOf(e.max_value) ?? '' }] : [];
    // The name and unit sent win over the master's, but the master's ranges win over a typed one.
    rows.push({
      id: e.id,
      parameter: textOf(e.name) ?? known?.name ?? '',
      value,
      note: textOf(e.note),
      unit: textOf(e.unit) ?? (known && known.unit !== '' ? known.unit : null),
      reference_parameter: known?.reference_parameter ?? typed,
    });
  }
  return rows;
}

/**
 * Three outcomes: a name, null when no approver was sent, and `'bad'` when one was sent but not
 * found. Callers must test for `'bad'` before using the rest as a name.
 */
function approverName(body: JsonMap): string | null | 'bad' {
  if (body.approver === undefined || body.approver === null) return null;
  const user = typeof body.approver === 'number' ? labUser(body.approver) : null;
  return user ? user.name : 'bad';
}

function postResults(body: JsonMap, account: DemoAccount): Response {
  const labtestId = body.labtest_id;
  const found = typeof labtestId === 'number' ? findTest(account, labtestId) : undefined;
  if (!found) return failed('Test not found');
  const { order, test } = found;
  // Everything is checked before the first write, so a refused post leaves the stored result and
  // the test as they were.
  if (test.order_status !== 'completed') return failed('Complete the test before entering its results');
  // Entered results are changed through `putResult` instead.
  if (test.report_generated) return failed('The results of this test are already entered');
  const rows = enteredRows(body.test_parameter, test);
  if (!rows) return failed('Enter a value for at least one parameter');
  const approver = approverName(body);
  if (approver === 'bad') return failed('No such approver');
  const file = table.get();
  // Replaces a rejected result under the same id, and with it the old review note. Without a
  // chosen approver the empty name lets any approver of the clinic see it.
  file.results[String(test.labtest_id)] = {
    labtest_id: test.labtest_id,
    order_id: order.row.id,
    patient_id: order.patientId,
    submitted_by: accountName(account),
    approver: approver ?? '',
    report_status: 'pending',
    result_date: today(),
    submitted_at: new Date().toISOString(),
    parameters: rows,
    approver_note: null,
    approved_by: null,
    repoter_note: textOf(body.repoter_note),
    result_pdf: null,
  };
  test.report_generated = true;
  table.save();
  return done('Test result submitted successfully');
}

function reportKey(result: StoredResult): string | null {
  // Sending compares its `file_path` with this exact string, and the offered PDF is stored under
  // it, so a change to its form affects both. An example of the tail is
  // `101/Test_result/60001/report.pdf`.
  return result.result_pdf ? `${demoObjectStore().path}${result.patient_id}/Test_result/${result.labtest_id}/${result.result_pdf.file_name}` : null;
}

/** A correction of the entered results, or the approver's review. */
function putResult(labtestId: number, body: JsonMap, account: DemoAccount): Response {
  // Comes before the result is read, for two reasons: it keeps to the account's clinic, and it
  // makes the order's state, which may seed that very result.
  const found = findTest(account, labtestId);
  const result = table.get().results[String(labtestId)];
  if (!found || !result) return failed('No result stored for this test');
  // The presence of `test_parameter` alone decides between a correction, open to any laboratory
  // account that finds the test, and a review.
  if ('test_parameter' in body) {
    if (result.report_status === 'approved') return failed('An approved result cannot be changed');
    const rows = enteredRows(body.test_parameter, found.test);
    if (!rows) return failed('Enter a value for at least one parameter');
    const approver = approverName(body);
    if (approver === 'bad') return failed('No such approver');
    result.parameters = rows;
    result.repoter_note = textOf(body.repoter_note);
    // Unlike the first posting, a correction without an approver keeps the one already named. The
    // laboratory's note, by contrast, is cleared when it is not sent.
    if (approver) result.approver = approver;
    // Corrected values need a review, whatever the status was before.
    result.report_status = 'pending';
    result.submitted_at = new Date().toISOString();
    table.save();
    return done('Test result updated successfully');
  }
  if (!isApprover(account)) return failed('Only an approver can review results');
  // A result is reviewed once; a second approval or rejection is refused with the status it
  // already has.
  if (result.report_status !== 'pending') return failed(`This result is already ${result.report_status}`);
  const note = textOf(body.approver_note);
  if (body.report_status === 'approved') {
    const pdf = body.result_pdf;
    // The file name is required because it becomes the last part of the report's key.
    if (!isJsonMap(pdf) || typeof pdf.file_name !== 'string' || pdf.file_name === '') return failed('The report file is missing');
    result.result_pdf = { title: textOf(pdf.title) ?? pdf.file_name, file_name: pdf.file_name, file_type: textOf(pdf.file_type) ?? 'Test_result' };
    result.report_status = 'approved';
    result.approved_by = accountName(account);
  } else if (body.report_status === 'rejected') {
    result.report_status = 'rejected';
    // The laboratory takes the test again.
    found.test.order_status = 'retest';
    // Together with the `retest` status this makes the test go through `change` to `completed`
    // again before `postResults` accepts new values.
    found.test.report_generated = false;
  } else {
    return failed('Invalid report status');
  }
  // Set after the branches, so an invalid status returns without touching the stored result. A
  // review sent without a note stores null.
  result.approver_note = note;
  table.save();
  return done(`Test result ${result.report_status}`);
}

function reviewRows(account: DemoAccount): { result: StoredResult; order: DemoOrder<LabOrderRow>; test: OrderedTest }[] {
  const me = accountName(account);
  return clinicOrders(account)
    .flatMap((order) =>
      stateOf(order).tests.flatMap((test) => {
        // Read after `stateOf`, which may just have seeded it. Tests without a result fall out of
        // the list.
        const result = table.get().results[String(test.labtest_id)];
        return result ? [{ result, order, test }] : [];
      }),
    )
    // An approver reviews what was sent to them, and what was sent to no one.
    .filter(({ result }) => !isApprover(account) || result.approver === '' || result.approver === me)
    .sort((a, b) => b.result.submitted_at.localeCompare(a.result.submitted_at));
}

function reviewAnswer(request: Request, account: DemoAccount): JsonMap {
  const now = new Date();
  const q = listQuery(request, now);
  // The date compared is the day the result was entered, not the day of the order, so an older
  // order retested today appears under today.
  const rows = reviewRows(account).filter(
    ({ result }) => result.result_date === q.date && (q.status === '' || result.report_status === q.status) && patientMatches(patientOf(result.patient_id, now), q.search),
  );
  const { rows: shown, paging } = pageOf(rows, q.page);
  return {
    status: 'success',
    labtest_result: shown.map(({ result, order, test }) => {
      const patient = patientOf(result.patient_id, now);
      return {
        labtest_id: result.labtest_id,
        test_id: test.kind === 'test' ? test.ref : null,
        panel_id: test.kind === 'panel' ? test.ref : null,
        patient_id: result.patient_id,
        username: patient?.username ?? null,
        patient_name: patient?.fullName ?? null,
        result_date: result.result_date,
        report_status: result.report_status,
        submitted_by: result.submitted_by,
        doctor_name: order.row.created_by,
        approver: result.approver === '' ? null : result.approver,
      };
    }),
    ...paging,
  };
}

/**
 * An approved report's file, made from the stored values when the store has none under its
 * key: the seed's, which nobody uploaded, and one uploaded before a reload, whose bytes the
 * in-browser store lost. An uploaded file the store still holds is served as it came.
 */
function offerApprovedReport(result: StoredResult, test: OrderedTest): void {
  const key = reportKey(result);
  const now = new Date();
  const patient = patientOf(result.patient_id, now);
  // Does nothing without a key, an approval or a known patient, so callers may pass any stored
  // result.
  if (!key || result.report_status !== 'approved' || !patient) return;
  // The PDF is made inside the function handed over, not at this point. `slice()` copies its bytes
  // into a buffer of their own, so `.buffer` holds the document and nothing around it.
  offerDemoObject(key, () => ({
    type: 'application/pdf',
    body: labReportPdf({
      clinic: 'Corvanta Family Clinic',
      title: `${testName(test)} report`,
      patient: `${patient.fullName} (${patient.username})`,
      date: result.result_date,
      rows: result.parameters.map((p) => ({
        test: p.parameter,
        result: p.value,
        unit: p.unit ?? '',
        range: genRateRangeData(ageOn(patient.dob, now), patient.gender, p.reference_parameter),
        outOfRange: isDeviation(ageOn(patient.dob, now), patient.gender, p.reference_parameter, p.value),
      })),
      verifiedBy: result.approved_by ?? undefined,
    }).slice().buffer,
  }));
}

function detailAnswer(labtestId: number, account: DemoAccount): Response {
  const found = findTest(account, labtestId);
  const result = table.get().results[String(labtestId)];
  if (!found || !result) return failed('No result stored for this test');
  const now = new Date();
  const patient = patientOf(result.patient_id, now);
  const name = testName(found.test);
  // Offered before the answer goes out, so the report is there when the client asks for the file
  // the answer names.
  offerApprovedReport(result, found.test);
  return answerJson({
    status: 'success',
    result_detail: {
      patient_name: patient?.fullName ?? null,
      gender: patient?.gender || null,
      age: patient ? ageOn(patient.dob, now) : null,
      username: patient?.username ?? null,
      patient_id: result.patient_id,
      doctor_name: found.order.row.created_by,
      test_name: name,
      panel_name: name,
      sample_type: catalogueSample(found.test.kind, found.test.ref),
      result_date: result.result_date,
      report_status: result.report_status,
      submitted_by: result.submitted_by,
      approver: result.approver === '' ? null : result.approver,
      repoter_note: result.repoter_note ?? null,
      approver_note: result.approver_note,
      approved_by: result.approved_by,
      parameter_detail: result.parameters.map((p) => ({ ...p, result_image: null })),
      ...demoObjectStore(),
      result_pdf: result.result_pdf,
    },
  });
}

/**
 * The patient's laboratory tests of today as the patient record lists them, the newest
 * first: an approved one with the address of its stored report.
 */
export function demoTodaysLabReports(patientId: number): Promise<JsonMap[]> {
  const results = table.get().results;
  // Chosen by the patient and by the day of the order, with no account involved. A result entered
  // today for an earlier order is therefore not in this list.
  const rows = demoOrders('lab')
    .filter((o) => o.patientId === patientId && dayOfStamp(o.row.created_at) === today())
    .sort((a, b) => b.row.created_at.localeCompare(a.row.created_at))
    .flatMap((order) =>
      stateOf(order).tests.map(async (t) => {
        const result = results[String(t.labtest_id)];
        // Pending and rejected results get no key, and so a null `result_url`.
        const key = result?.report_status === 'approved' ? reportKey(result) : null;
        // Comes before the address is asked for, so the address leads to a report that is on
        // offer.
        if (result) offerApprovedReport(result, t);
        // Until a result is stored, `report_status` shows the status of the ordered test instead.
        return {
          labtest_id: t.labtest_id,
          name: testName(t).toLowerCase(),
          report_status: result?.report_status ?? t.order_status,
          result_url: key ? await demoStoreAddress(key) : null,
          report_date: result?.result_date ?? null,
          created_at: order.row.created_at,
        };
      }),
    );
  // `Promise.all` keeps the order of its input, so the newest stay first although the addresses
  // may arrive in another order.
  return Promise.all(rows);
}

function addParameter(body: JsonMap): Response {
  const panels = Array.isArray(body.panel_ids) ? body.panel_ids.filter((id): id is number => typeof id === 'number') : [];
  // The first numeric panel id decides where the parameter goes and takes precedence over
  // `test_id`, which is read only when there is no panel.
  const panel = panels[0];
  const key = panel !== undefined ? `panel:${panel}` : typeof body.test_id === 'number' ? `test:${body.test_id}` : null;
  if (!key) return failed('Choose the test the parameter belongs to');
  const name = textOf(body.test_name)?.trim() ?? '';
  if (name === '') return failed('Parameter name is required');
  // A parameter may have no ranges: a missing list counts as empty. An entry that is not an object
  // refuses the request.
  const given = Array.isArray(body.reference_parameter) ? body.reference_parameter : [];
  if (!given.every(isJsonMap)) return failed('Invalid reference ranges');
  const file = table.get();
  // `enteredRows` finds a parameter by its id, so ids within one test's master list have to
  // differ; the counter sees to that for the ones defined here.
  const added: SeedParameter = {
    id: file.nextParameter++,
    name,
    unit: textOf(body.unit) ?? '',
    note: '',
    reference_parameter: given.map((r) => ({ category: textOf(r.category) ?? '', min: textOf(r.min_value) ?? '', max: textOf(r.max_value) ?? '' })),
  };
  // The list is created with the first parameter of its test or panel. `masterParameters` puts
  // these after the catalogue's own.
  (file.parameters[key] ??= []).push(added);
  table.save();
  return done('Test parameter created successfully', { id: added.id });
}

/**
 * Wraps a handler so that it runs with a known account; a request without one is answered by
 * `invalidToken()` and changes nothing.
 */
function withAccount(handle: (request: Request, account: DemoAccount, params: Record<string, unknown>) => Response | Promise<Response>) {
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const account = demoAccountForRequest(request);
    return account ? handle(request, account, params) : invalidToken();
  };
}

/**
 * A path part that is no number gives NaN, which equals no id, so the lookups answer not found.
 */
const idParam = (params: Record<string, unknown>) => Number(params.id);

export const laboratoryHandlers: RequestHandler[] = [
  http.get(
    '*/api/v1/service-provider/labtest-fulfillment/',
    withAccount((request, account) => answerJson(listAnswer(request, account))),
  ),
  http.get(
    '*/api/v1/service-provider/labtest-fulfillment-detail/:id/',
    withAccount((_request, account, params) => {
      const order = clinicOrders(account).find((o) => o.row.id === idParam(params));
      return order ? answerJson(detailsAnswer(order)) : failed('Laboratory order not found');
    }),
  ),
  http.put(
    '*/api/v1/service-provider/labtest-fulfillment-detail/:id/',
    withAccount(async (request, account, params) => {
      const body = await bodyOf(request);
      const order = clinicOrders(account).find((o) => o.row.id === idParam(params));
      if (!order) return failed('Laboratory order not found');
      if (!body) return failed('Invalid request');
      // `change` works on the stored state itself, so saving the table below is enough to keep
      // what it did.
      const refused = change(stateOf(order), body, account);
      if (refused) return failed(refused);
      table.save();
      return done('Laboratory order updated successfully');
    }),
  ),
  http.get(
    '*/api/v1/service-provider/master-test-parameter/',
    withAccount((request, account) => {
      // Without the query parameter this is `Number(null)`, which is 0, and no ordered test has
      // that id as they start at 60001.
      const labtestId = Number(new URL(request.url).searchParams.get('labtest_id'));
      const found = findTest(account, labtestId);
      if (!found) return failed('Test not found');
      const params = masterParameters(found.test);
      return answerJson({
        status: 'success',
        test_id: found.test.ref,
        test_parameters: params.map((p) => ({ id: p.id, name: p.name, reference_parameter: p.reference_parameter, note: p.note === '' ? null : p.note, unit: p.unit === '' ? null : p.unit })),
      });
    }),
  ),
  http.post(
    '*/api/v1/staff/lab-test/',
    withAccount(async (request) => {
      const body = await bodyOf(request);
      return body ? addParameter(body) : failed('Invalid request');
    }),
  ),
  http.post(
    '*/api/v1/service-provider/patient-labtest-result/',
    withAccount(async (request, account) => {
      const body = await bodyOf(request);
      return body ? postResults(body, account) : failed('Invalid request');
    }),
  ),
  http.get(
    '*/api/v1/service-provider/patient-labtest-result/',
    withAccount((request, account) => answerJson(reviewAnswer(request, account))),
  ),
  http.get(
    '*/api/v1/service-provider/patient-labtest-result-detail/:id/',
    withAccount((_request, account, params) => detailAnswer(idParam(params), account)),
  ),
  http.put(
    '*/api/v1/service-provider/patient-labtest-result-detail/:id/',
    withAccount(async (request, account, params) => {
      const body = await bodyOf(request);
      return body ? putResult(idParam(params), body, account) : failed('Invalid request');
    }),
  ),
  http.post(
    '*/api/v1/service-provider/patient-test-report/',
    withAccount(async (request, account) => {
      const body = await bodyOf(request);
      const labtestId = body?.labtest_id;
      // `findTest` is called for its clinic check and its seeding; the result is read only after
      // it has found the test.
      const result = typeof labtestId === 'number' && findTest(account, labtestId) ? table.get().results[String(labtestId)] : undefined;
      if (!body || !result) return failed('No result stored for this test');
      if (body.medium !== 'whatsapp' && body.medium !== 'email') return failed('Unknown medium');
      const key = reportKey(result);
      // The client has to name the stored report exactly. As a result has a key only once
      // approved, this also stops an unreviewed one from being sent.
      if (!key || body.file_path !== key) return failed('No such report stored for this test');
      // Only the answer is made here; nothing about the sending is stored.
      return done(`The report was sent to the patient by ${body.medium === 'whatsapp' ? 'WhatsApp' : 'e-mail'}`);
    }),
  ),
];
