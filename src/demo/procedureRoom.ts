/*
 * Answers the procedure room's requests through Mock Service Worker: a day's list, one patient's
 * procedures, and updates to an order. Each handler resolves the account first, and orders are
 * then reached through `clinicOrders`, which keeps to that account's clinic. An update finds the
 * row, lets `change` check and alter it in place, saves the shared orders, and then announces the
 * result on the channels. Listeners are told last, so what they fetch in response already holds
 * the change.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import type { JsonMap } from '../Utilities/json';
import { demoOrders, saveDemoOrders, type DemoOrder, type ProcedureOrderRow } from './consultation';
import { announceProcedureChange, announceProcedureDone } from './procedureChannel';
import {
  accountName,
  ageOn,
  clinicOf,
  dayOfStamp,
  failed,
  invalidToken,
  listQuery,
  pageOf,
  patientMatches,
  patientOf,
  done,
} from './roomLists';
import { bodyOf } from './requestBody';
import type { DemoAccount } from './seed/accounts';
import { demoClinicStaff } from './seed/staff';
import { allDemoAccounts, demoAccountForRequest } from './session';

/**
 * The procedure room's day. Its orders are the consultation's own rows (what a doctor
 * orders in "T S P"), so a therapist taking, starting or completing one changes what
 * the doctor's tab shows.
 */

/** The day an order is listed on: its procedure date, else the day it was placed. */
const dayOf = (row: ProcedureOrderRow) => (row.procedure_date !== '' ? row.procedure_date : dayOfStamp(row.created_at));

/**
 * Statuses that close an order to further updates. 'cancelled' is missing from `statuses` below,
 * so a request here cannot set it, but a row that already has it is still refused.
 */
const finished = new Set(['completed', 'rejected', 'cancelled']);
const statuses = new Set(['pending', 'assigned', 'ongoing', 'completed', 'rejected']);

/**
 * `filter` makes a new array, so sorting leaves the stored order untouched, while the rows inside
 * are the shared ones that `change` writes to. Newest comes first by comparing the stamps as text,
 * which needs them all in one sortable format.
 */
function clinicOrders(account: DemoAccount): DemoOrder<ProcedureOrderRow>[] {
  const clinic = clinicOf(account);
  return demoOrders('procedure')
    .filter((o) => clinicOf(o.row) === clinic)
    .sort((a, b) => b.row.created_at.localeCompare(a.row.created_at));
}

/**
 * An order whose patient cannot be found is still listed, with null for the name and `hpc_id`. An
 * empty assignee becomes null, which is how the answer marks an order nobody has taken.
 */
function listEntry({ patientId, row }: DemoOrder<ProcedureOrderRow>, today: Date): JsonMap {
  const patient = patientOf(patientId, today);
  const assignee = row.assigned_to === '' ? null : row.assigned_to;
  return {
    id: row.id,
    patient_id: patientId,
    patient_name: patient?.fullName ?? null,
    date: dayOf(row),
    status: row.status,
    assignee,
    assigned_to: assignee,
    procedure_name: row.name,
    procedure_date: dayOf(row),
    hpc_id: patient?.username ?? null,
  };
}

/**
 * Filters the whole day before cutting out the page, so page numbers and totals count matching
 * rows. One `today` serves the entire answer, so the patients and the default date cannot fall on
 * different days around midnight.
 */
function listAnswer(request: Request, account: DemoAccount): JsonMap {
  const today = new Date();
  const q = listQuery(request, today);
  const me = accountName(account);
  const rows = clinicOrders(account).filter(
    (o) =>
      dayOf(o.row) === q.date &&
      (q.status === '' || o.row.status === q.status) &&
      // One's own and the orders nobody has taken yet.
      (q.meMode !== true || o.row.assigned_to === '' || o.row.assigned_to === me) &&
      patientMatches(patientOf(o.patientId, today), q.search),
  );
  const { rows: shown, paging } = pageOf(rows, q.page);
  return { status: 'success', procedure: shown.map((o) => listEntry(o, today)), ...paging };
}

/**
 * `order` serves to pick the patient; the procedures returned are all of that patient's at this
 * clinic, the order itself included. `||` turns empty text into null, while `??` replaces just a
 * missing value.
 */
function detailsAnswer(order: DemoOrder<ProcedureOrderRow>, account: DemoAccount): JsonMap {
  const today = new Date();
  const patient = patientOf(order.patientId, today);
  // The patient's other procedures at this clinic, the open order's day first.
  const theirs = clinicOrders(account)
    .filter((o) => o.patientId === order.patientId)
    .sort((a, b) => dayOf(b.row).localeCompare(dayOf(a.row)));
  return {
    status: 'success',
    procedure: {
      patient_info: {
        patient_id: order.patientId,
        patient_name: patient?.fullName ?? null,
        phone_number: patient?.mobileNumber ?? null,
        age: patient ? ageOn(patient.dob, today) : null,
        gender: patient?.gender || null,
        blood_group: patient?.bloodGroup || null,
        address: patient?.address || null,
        nationality: null,
        qualification: null,
        habits: null,
        father_name: null,
        hpc_id: patient?.username ?? null,
      },
      procedure_details: theirs.map(({ row }) => ({
        procedure_id: row.id,
        procedure_name: row.name,
        procedure_type: 'procedure',
        prescribed_by: row.created_by,
        assigned_to: row.assigned_to === '' ? null : row.assigned_to,
        status: row.status,
        procedure_date: dayOf(row),
        created_at: row.created_at,
      })),
    },
  };
}

/**
 * The id from the path is text, so the row's id is converted before comparing. Searching within
 * the clinic's orders makes another clinic's id look unknown.
 */
function findOrder(account: DemoAccount, id: unknown): DemoOrder<ProcedureOrderRow> | undefined {
  return clinicOrders(account).find((o) => String(o.row.id) === id);
}

/** A therapist of the clinic, by user id. */
function therapistName(id: number): string | null {
  const member = demoClinicStaff.therapists.find((m) => m.id === id);
  return typeof member?.name === 'string' ? member.name : null;
}

/** Takes, assigns or moves an order on: the reason it was refused, or null. */
function change(row: ProcedureOrderRow, body: JsonMap, account: DemoAccount): string | null {
  // Checked before the body is read, so a closed order refuses any update, even one that would
  // change nothing.
  if (finished.has(row.status)) return `This procedure is already ${row.status}`;
  const { assigned_to: assignTo, status } = body;
  // A number names a therapist and the text 'true' means the caller. The boolean true or the text
  // '105' matches neither and is refused.
  if (typeof assignTo === 'number') {
    const name = therapistName(assignTo);
    if (!name) return 'No such allied professional';
    row.assigned_to = name;
  } else if (assignTo === 'true') {
    // The name is stored, not the id, and `me_mode` in the list compares against this same name.
    row.assigned_to = accountName(account);
  } else if (assignTo !== undefined) {
    return 'Invalid assignee';
  }
  // A status sent along is used as it is. Without one, assigning moves a pending order to
  // 'assigned', while an ongoing order keeps its status when it changes hands.
  if (typeof status === 'string') {
    if (!statuses.has(status)) return 'Invalid status';
    // Tested after the assignee was written, so one request can take and start an order: an
    // unassigned row sent 'true' with 'ongoing' passes, and 'ongoing' alone is refused.
    if (status !== 'pending' && row.assigned_to === '') return 'Assign the procedure first';
    row.status = status;
  } else if (status !== undefined) {
    return 'Invalid status';
  } else if (row.status === 'pending' && row.assigned_to !== '') {
    row.status = 'assigned';
  }
  return null;
}

/** The doctor who ordered a procedure, and the clinic's procedure room, hear that it is done. */
function tellTheDoctor({ patientId, row }: DemoOrder<ProcedureOrderRow>): void {
  // The row keeps the doctor's name and no account id, so the account is found by name, type and
  // clinic together. Without a match the user id is passed as null, and the clinic is still given.
  const orderedBy = allDemoAccounts().find((a) => a.profile.user_type === 'hospital_doctor' && a.profile.name === row.created_by && clinicOf(a) === clinicOf(row));
  const userId = orderedBy?.profile.user_id;
  announceProcedureDone(patientId, typeof userId === 'number' ? userId : null, clinicOf(row));
}

export const procedureRoomHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/procedure-fulfillment/', ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    return answerJson(listAnswer(request, account));
  }),
  http.get('*/api/v1/doctor/procedure-fulfillment-detail/:id/', ({ request, params }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const order = findOrder(account, params.id);
    if (!order) return failed('Procedure not found');
    return answerJson(detailsAnswer(order, account));
  }),
  http.put('*/api/v1/doctor/procedure-fulfillment-detail/:id/', async ({ request, params }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    // The body is awaited before the order is looked up. From the lookup to the save nothing
    // waits, so two requests cannot interleave halfway through a change.
    const body = await bodyOf(request);
    const order = findOrder(account, params.id);
    if (!order) return failed('Procedure not found');
    if (!body) return failed('Invalid request');
    // Kept before `change` overwrites the row in place, because the comparison below needs the
    // earlier name to tell whether the order changed hands.
    const assignee = order.row.assigned_to;
    const refused = change(order.row, body, account);
    if (refused) return failed(refused);
    saveDemoOrders();
    // A finished order is refused above, so this is the moment it was completed.
    if (order.row.status === 'completed') tellTheDoctor(order);
    else if (order.row.assigned_to !== assignee) announceProcedureChange(order.patientId, clinicOf(order.row), 'procedure_assigned', order.row.status);
    return done('Procedure updated successfully');
  }),
];
