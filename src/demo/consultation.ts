/*
 * Answers a doctor's consultation requests through msw handlers: notes, follow-ups, diseases,
 * orders, catalogue searches, the preview and the end of a visit. Handlers about a patient check
 * the sign-in, get the patient's file from fileOf, which builds it from the seed on first use,
 * then change it in place and save the shared table. Placing an order also yields charge lines for
 * the billing desk, and deleting one withdraws them by ids worked out again from the removed row.
 * Lists are divided into today and earlier by when an entry was written. The exported functions
 * give other parts of the demo the same files, so a change there shows here too.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { demoBillOrder, demoOrderItemId, demoPriceDuesBy, demoWithdrawOrder, type DemoOrderCharge, type DemoPriceRef } from './billing';
import { dayPart } from './clinicDay';
import { demoPreviewAwaitsUpload, demoPreviewId, openDemoPreview } from './consultationPreview';
import { demoPatientById, isSeededPatient } from './patients';
import { demoSavedPrescriptionLines } from './prescriptions';
import { wordsMatch } from './pharmacyShelves';
import { announceProcedureChange } from './procedureChannel';
import { endConsultation, nextPatientDocument } from './queue';
import {
  demoComorbidities,
  demoLabSamples,
  demoPrimaryDiseases,
  demoProcedurePanels,
  demoRadiologyPanels,
  type DemoCataloguePanel,
} from './seed/consultation';
import { daysBefore, pick, seededGenerator } from './seed/patients';
import { todaysProcedureOrders } from './seed/diagnosisOrders';
import { morningOrders, morningPatientIds } from './seed/laboratory';
import { demoClinicStaff } from './seed/staff';
import { demoClinic, demoUnaniClinic, type DemoAccount } from './seed/accounts';
import { demoServicePrice } from './serviceCatalogue';
import { demoAccountForRequest } from './session';
import { bodyOf } from './requestBody';

// The billing desk prices the consultation's orders from the clinic's price list.
demoPriceDuesBy((ref) => demoServicePrice(ref.kind, ref.service, ref.hospitalId, ref.vendorId));

interface NoteRow {
  id: number;
  note: string;
  note_type: string;
  /**
   * Local time as "yyyy-MM-dd HH:mm:ss", unlike the ISO stamps on the other rows; isToday has to
   * read both forms.
   */
  created_at: string;
}

interface DiseaseRow {
  disease_id: number;
  disease_name: string;
  /**
   * Null when no duration was given, which differs from a duration of 0.
   */
  duration: number | null;
  unit: string | null;
  stage: string | null;
  comorbidities: JsonMap[];
  /**
   * Decides whether the disease counts as today's or previous; it is taken off before a row is
   * sent out.
   */
  created_at: string;
}

/** Who placed an order and for which clinic: the procedure room and the laboratory list a clinic's own. */
interface PlacedBy {
  created_by: string;
  /** Absent on the seed's orders, which are the demo clinic's. */
  hospital_id?: number;
}

export interface LabOrderRow extends PlacedBy {
  id: number;
  /**
   * Catalogue names joined with ", " for display; the ids below are what billing works from.
   */
  panels: string;
  tests: string;
  created_at: string;
  /** What was ordered, by catalogue id: the laboratory makes one ordered test of each. */
  panel_ids?: number[];
  /**
   * Together with panel_ids this fixes how many billed lines the order has. Changing either length
   * after the order was placed would make orderItemIds compute other ids than those billed.
   */
  test_ids?: number[];
}

/**
 * Radiology orders use this row as well, not only procedures.
 */
export interface ProcedureOrderRow extends PlacedBy {
  id: number;
  name: string;
  created_at: string;
  procedure_date: string;
  /**
   * A staff member's name, not an id; empty until somebody is assigned.
   */
  assigned_to: string;
  /**
   * Starts as 'pending'. Once it is 'ongoing' or 'completed', the PUT handler refuses a new date.
   */
  status: string;
}

/**
 * Has no status, so the rule that freezes the date of a begun procedure does not apply to these
 * rows.
 */
interface OtherProcedureRow {
  id: number;
  procedure: string;
  created_at: string;
  procedure_date: string;
}

/**
 * An empty string means that part was not written; an entry with both empty counts as no follow-up
 * in demoLastFollowUp.
 */
interface FollowUp {
  next_visit: string;
  referral: string;
}

/**
 * Order matters in these lists: notes and followUps are appended, so the newest is last, while
 * diseases and the four order lists take new rows at the front.
 */
interface PatientFile {
  notes: NoteRow[];
  diseases: DiseaseRow[];
  lab: LabOrderRow[];
  radiology: ProcedureOrderRow[];
  procedure: ProcedureOrderRow[];
  other: OtherProcedureRow[];
  followUps: FollowUp[];
  dailyReminder: boolean;
}

type OrderKind = 'radiology' | 'procedure' | 'other' | 'lab';

// This browser session's consultation records, by patient id; earlier visits come from the seed.
const table = dayPart<{ nextId: number; files: Record<string, PatientFile> }>('consultation', () => ({ nextId: 90001, files: {} }));

export function resetDemoConsultation(): void {
  table.reset();
}

/**
 * The common refusal, HTTP 400 unless told otherwise. Callers return it before touching the file,
 * so a refused request leaves the record as it was.
 */
const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const done = (message: string, extra: JsonMap = {}) => answerJson({ status: 'success', message, ...extra });
const deleted = () => new HttpResponse(null, { status: 204 });

/**
 * Signs the seeded orders, and also stands in for an account that has no name.
 */
const doctorName = 'Amal Nasser';

/**
 * One counter serves notes, diseases and all kinds of order. It is raised before it is returned,
 * so the first id from a fresh table is 90002. It does not save, so the caller must call
 * table.save() once its own change is made.
 */
function nextId(): number {
  const t = table.get();
  t.nextId += 1;
  return t.nextId;
}

/** A time stamp on a day `daysAgo` before today, at a clinic hour. */
function stampOn(daysAgo: number, hour: number): string {
  const now = new Date();
  // The Date constructor carries a day below 1 into the month before: 3 March less 5 days is day
  // -2, which becomes 26 February in a common year. The hour is local, while the resulting text is
  // in UTC.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, hour, 15).toISOString();
}

const two = (n: number) => String(n).padStart(2, '0');

/** How the server writes a note's time: the clinic's local "yyyy-MM-dd HH:mm:ss". */
function noteStamp(at: Date): string {
  return `${daysBefore(at, 0)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/**
 * A note's stamp has a space after the date and already starts with the local day, so its first
 * ten characters are enough. An ISO stamp must be turned into a local day first: at UTC+3, an
 * order placed at 01:30 on the 5th is stored as 22:30Z on the 4th, and cutting the text would list
 * it as yesterday's.
 */
const isToday = (stamp: string) => {
  const day = /^\d{4}-\d{2}-\d{2} /.test(stamp) ? stamp.slice(0, 10) : daysBefore(new Date(stamp), 0);
  return daysBefore(new Date(), 0) === day;
};

/** What the patient's last visit left on file, the same on every start. */
function seededFile(patientId: number, lastVisitDaysAgo: number): PatientFile {
  const file: PatientFile = { notes: [], diseases: [], lab: [], radiology: [], procedure: [], other: [], followUps: [], dailyReminder: false };
  // Zero means no earlier visit, so the patient starts with an empty file, without the orders of
  // the day added further down.
  if (lastVisitDaysAgo === 0) return file;
  // Seeding the generator with the patient's id makes the same patient get the same disease on
  // each start.
  const next = seededGenerator(patientId);
  const disease = pick(next, demoPrimaryDiseases);
  const at = stampOn(lastVisitDaysAgo, 10);
  const noted = noteStamp(new Date(at));
  // Seeded ids are the patient's id times ten plus a digit from 1 to 5, so patient 12 has 121 to
  // 125 and two patients' rows cannot clash.
  file.notes.push({ id: patientId * 10 + 1, note: `Reviewed for ${disease.name.toLowerCase()}; advised to continue current plan.`, note_type: 'note', created_at: noted });
  file.notes.push({ id: patientId * 10 + 2, note: 'Drink plenty of water and walk 30 minutes a day.', note_type: 'instruction', created_at: noted });
  file.diseases.push({ disease_id: patientId * 10 + 3, disease_name: disease.name, duration: 6, unit: 'months', stage: 'Controlled', comorbidities: [], created_at: at });
  // One panel and two tests, so this order stands for three lines when its item ids are computed.
  file.lab.push({ id: patientId * 10 + 4, panels: 'Complete Blood Count', tests: 'Haemoglobin, Platelet Count', created_at: at, created_by: doctorName, panel_ids: [11], test_ids: [101, 103] });
  // Being completed, this procedure can be deleted but not moved to another date.
  file.procedure.push({
    id: patientId * 10 + 5,
    name: 'Electrocardiogram (ECG)',
    created_at: at,
    created_by: doctorName,
    procedure_date: daysBefore(new Date(), lastVisitDaysAgo),
    assigned_to: 'Nadia Rahman',
    status: 'completed',
  });
  // Leaves one blank entry in the list; demoLastFollowUp reports it as null.
  file.followUps.push({ next_visit: '', referral: '' });
  // Put in front of the past procedure, as a newly placed order would be.
  file.procedure.unshift(...todaysProcedureOrders(patientId, doctorName));
  // The few seen this morning also have the day's laboratory tests and further procedures.
  const morning = morningOrders(patientId, doctorName);
  // Added after the orders above, so the morning's procedures end up ahead of them.
  file.procedure.unshift(...morning.procedures);
  file.lab.unshift(...morning.lab);
  return file;
}

/**
 * The way from a patient id to a record, used by the handlers and the exported functions alike.
 * Undefined means the id is not a whole number or no such patient exists, and callers turn that
 * into a refusal, an empty list, false or null.
 */
function fileOf(patientId: string): PatientFile | undefined {
  const id = Number(patientId);
  // Catches text such as "abc". An empty id becomes 0, which passes here and is left to the
  // patient lookup.
  if (!Number.isInteger(id)) return undefined;
  const { files } = table.get();
  let file = files[patientId];
  if (!file) {
    const patient = demoPatientById(id, new Date());
    if (!patient) return undefined;
    // A patient registered in this session has no last visit on file.
    file = seededFile(id, isSeededPatient(id) ? patient.lastVisitDaysAgo : 0);
    // Kept from the first read on, so later changes land in this file and are not lost to a fresh
    // copy built from the seed.
    files[patientId] = file;
    table.save();
  }
  return file;
}

/** One order of a patient's file: the row itself, so a change to it is the consultation's too. */
export interface DemoOrder<R> {
  patientId: number;
  row: R;
}

/**
 * Every procedure or laboratory order on file, the morning's patients' among them, for
 * the procedure room and the laboratory. Call `saveDemoOrders` after changing a row.
 */
export function demoOrders(kind: 'procedure'): DemoOrder<ProcedureOrderRow>[];
export function demoOrders(kind: 'lab'): DemoOrder<LabOrderRow>[];
export function demoOrders(kind: 'procedure' | 'lab'): DemoOrder<ProcedureOrderRow | LabOrderRow>[] {
  // Files are built only when asked for, so the morning's patients must be opened first or their
  // orders would be missing. Other patients appear once their file has been opened.
  for (const id of morningPatientIds()) fileOf(String(id));
  return Object.entries(table.get().files).flatMap(([patientId, file]) =>
    (kind === 'procedure' ? file.procedure : file.lab).map((row) => ({ patientId: Number(patientId), row })),
  );
}

export function saveDemoOrders(): void {
  table.save();
}

/** Records an instruction note for the patient, as the instructions tab would; false for an unknown patient. */
export function recordDemoInstructionNote(patientId: string, note: string): boolean {
  const file = fileOf(patientId);
  if (!file) return false;
  file.notes.push({ id: nextId(), note, note_type: 'instruction', created_at: noteStamp(new Date()) });
  table.save();
  return true;
}

/** Today's instruction notes of the patient, oldest first, for another clinic's preview. */
export function demoTodaysInstructions(patientId: number): { id: number; note: string }[] {
  const file = fileOf(String(patientId));
  // Notes are appended as they are written, so filtering alone keeps them oldest first. An unknown
  // patient gives an empty list.
  return (file?.notes ?? []).filter((n) => n.note_type === 'instruction' && isToday(n.created_at)).map(({ id, note }) => ({ id, note }));
}

/** Today's diseases of the patient with their comorbidities, as the previews list them. */
export function demoTodaysDiseases(patientId: number): JsonMap[] {
  const file = fileOf(String(patientId));
  // The copy is shallow: the row is new, but its comorbidities array is still the one in the file,
  // so callers should not change it.
  return (file?.diseases ?? []).filter((d) => isToday(d.created_at)).map(({ created_at: _at, ...row }) => ({ ...row }));
}

/** The patient's last follow-up on file (next visit and referral); null when none was written. */
export function demoLastFollowUp(patientId: number): FollowUp | null {
  const last = fileOf(String(patientId))?.followUps.at(-1);
  // Returns a copy, so changing the result does not alter the file.
  return last && (last.next_visit !== '' || last.referral !== '') ? { ...last } : null;
}

/**
 * Lets an id arrive as a number or as text: 7 and "7" both give "7". Anything else, such as true,
 * null or a missing field, gives an empty string, which the handlers treat as not provided.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * A missing parameter and an empty one look the same here; searches that must tell them apart read
 * searchParams themselves.
 */
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';

/**
 * Divides rows by created_at, not by the date a procedure is planned for: an order placed
 * yesterday for today is listed under previous. The order of the rows is kept, and shape is told
 * which half a row falls in.
 */
function split<T extends { created_at: string }>(rows: T[], shape: (row: T, today: boolean) => JsonMap = (r) => ({ ...r })): JsonMap {
  return {
    status: 'success',
    today: rows.filter((r) => isToday(r.created_at)).map((r) => shape(r, true)),
    previous: rows.filter((r) => !isToday(r.created_at)).map((r) => shape(r, false)),
  };
}

/**
 * Only the typed key is lowered, so the keys in the catalogue have to be in lower case to be
 * found.
 */
const panelKeyMatches = (panel: DemoCataloguePanel, key: string) => panel.key === key.toLowerCase();
const isLocal = (request: Request) => query(request, 'is_local') === 'true';
/**
 * With local false, nothing is filtered out, local items included; with local true, only items
 * marked as local remain.
 */
const keep = <T extends { local?: boolean }>(items: readonly T[], local: boolean) => items.filter((i) => !local || i.local === true);
/**
 * Blank text matches every name, since each string contains the empty one.
 */
const contains = (name: string, typed: string) => name.toLowerCase().includes(typed.trim().toLowerCase());

/**
 * Turns the id sent by the screen into the name an order stores. The seeded therapists are tried
 * first, then the signed-in account, and an id found in neither gives a label such as "Staff 41"
 * rather than a refusal.
 */
function staffName(id: number, account: DemoAccount): string {
  const member = demoClinicStaff.therapists.find((m) => m.id === id);
  if (typeof member?.name === 'string') return member.name;
  // A professional who takes the task is known by the sign-in, also in a clinic without seeded staff.
  return account.profile.user_id === id && typeof account.profile.name === 'string' ? account.profile.name : `Staff ${id}`;
}

/**
 * Each entry returns the file's own array, not a copy, so a splice or a changed row in
 * orderHandlers alters the record itself.
 */
const orderLists = {
  radiology: (f: PatientFile) => f.radiology,
  procedure: (f: PatientFile) => f.procedure,
  other: (f: PatientFile) => f.other,
  lab: (f: PatientFile) => f.lab,
} as const;

/** The clinic's procedure room reads its day again when a doctor orders or assigns a procedure. */
function tellTheRoom(account: DemoAccount, patientId: unknown, event: 'procedure_placed' | 'procedure_assigned', status: string): void {
  const clinic = account.profile.hospital_id;
  // An account without a numeric clinic id has no room to tell, so nothing is announced.
  if (typeof clinic === 'number') announceProcedureChange(Number(patientId), clinic, event, status);
}

/** Places an order: the reason it was refused, or the lines the desk bills for it. */
type PlaceOrder = (file: PatientFile, body: JsonMap, by: PlacedBy) => string | DemoOrderCharge[];

/** GET, PUT and DELETE of one kind of order; POST differs by kind. */
function orderHandlers(path: string, kind: OrderKind, add: PlaceOrder): RequestHandler[] {
  // The four row types are read through one loose shape; fields that a kind lacks, such as status
  // on a laboratory order, are simply undefined.
  const rows = (file: PatientFile) => orderLists[kind](file) as { id: number; created_at: string; status?: string; procedure_date?: string; assigned_to?: string }[];
  return [
    http.get(`*${path}`, ({ request }) => {
      if (!demoAccountForRequest(request)) return invalidToken();
      const file = fileOf(query(request, 'patient_id'));
      if (!file) return failed('Patient not found');
      // These two kinds have an assignee. For earlier rows it is set to undefined, which leaves
      // the field out of the JSON instead of sending an empty name.
      if (kind === 'radiology' || kind === 'procedure') {
        // Earlier orders carry no assignee.
        return answerJson(split(file[kind], (r, today) => (today ? doctorsView(r) : { ...doctorsView(r), assigned_to: undefined })));
      }
      return answerJson(split(rows(file), doctorsView));
    }),
    http.post(`*${path}`, async ({ request }) => {
      const account = demoAccountForRequest(request);
      if (!account) return invalidToken();
      const body = await bodyOf(request);
      // Placing an order names the patient in the body, while reading, changing and deleting name
      // the patient in the query.
      const file = body ? fileOf(text(body.patient_id)) : undefined;
      if (!body || !file) return failed('Patient not found');
      // The add functions check the whole body before they change the file, so a returned reason
      // means nothing was added and there is nothing to save.
      const placed = add(file, body, placedBy(account));
      if (typeof placed === 'string') return failed(placed);
      table.save();
      // Billed only after the order is in the file, with the lines the add function returned.
      demoBillOrder(Number(text(body.patient_id)), placed);
      if (kind === 'procedure') tellTheRoom(account, body.patient_id, 'procedure_placed', 'pending');
      return done('Order placed successfully');
    }),
    http.put(`*${path}`, async ({ request }) => {
      const account = demoAccountForRequest(request);
      if (!account) return invalidToken();
      const body = await bodyOf(request);
      const file = fileOf(query(request, 'patient_id'));
      const row = file ? rows(file).find((r) => r.id === Number(query(request, 'id'))) : undefined;
      if (!body || !row) return failed('Order not found');
      // A request makes one change: a date in text is taken first, and the assignee is looked at
      // only when there is none.
      if (typeof body.procedure_date === 'string') {
        // A procedure under way or finished keeps its date. This answer says 'error' where other
        // refusals say 'failed', and it bypasses the 400 of the common helper.
        if (row.status === 'completed' || row.status === 'ongoing') return answerJson({ status: 'error', message: "can't change procedure date" });
        row.procedure_date = body.procedure_date;
      } else if (typeof body.assigned_to === 'number') {
        // Assigning writes only the name and leaves the status alone, so a pending order stays
        // pending.
        row.assigned_to = staffName(body.assigned_to, account);
      } else {
        return failed('Nothing to change');
      }
      table.save();
      // Sends the status the row already has; 'assigned' is used only for a row without one.
      if (kind === 'procedure' && typeof body.assigned_to === 'number') tellTheRoom(account, query(request, 'patient_id'), 'procedure_assigned', row.status ?? 'assigned');
      return done('Order updated successfully');
    }),
    http.delete(`*${path}`, ({ request }) => {
      if (!demoAccountForRequest(request)) return invalidToken();
      const file = fileOf(query(request, 'patient_id'));
      const list = file ? rows(file) : [];
      const at = list.findIndex((r) => r.id === Number(query(request, 'id')));
      if (at < 0) return failed('Order not found');
      const [withdrawn] = list.splice(at, 1);
      table.save();
      // The removed row is still needed here, because the item ids to withdraw are computed from
      // its id and, for the laboratory, from its panels and tests.
      if (withdrawn) demoWithdrawOrder(Number(query(request, 'patient_id')), orderItemIds(kind, withdrawn));
      return deleted();
    }),
  ];
}

/** The doctor's tab sees an order as it always did: without the ids and the clinic the other rooms read. */
function doctorsView(row: object): JsonMap {
  // Takes the three fields off whichever kind of row it gets; a row that lacks them passes through
  // with its other fields unchanged. The stored row keeps them.
  const { hospital_id: _clinic, panel_ids: _panels, test_ids: _tests, ...shown } = row as JsonMap;
  return shown;
}

function placedBy(account: DemoAccount): PlacedBy {
  const name = account.profile.name;
  const clinic = account.profile.hospital_id;
  // Without a clinic id the field is left out altogether, and pricing then falls back to the demo
  // clinic in listed.
  return { created_by: typeof name === 'string' && name !== '' ? name : doctorName, ...(typeof clinic === 'number' ? { hospital_id: clinic } : {}) };
}

/**
 * All or nothing: [3, "4"] gives null, not [3]. An empty array is valid and stays empty, so
 * callers check the length themselves.
 */
const idsOf = (value: unknown): number[] | null =>
  Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (value as number[]) : null;

/** The desk's item ids of an order's lines: a laboratory order has one per panel and per test. */
function orderItemIds(kind: OrderKind, row: object): number[] {
  // The other kinds bill one line per row, so the row's id alone is enough.
  if (kind !== 'lab') return [demoOrderItemId(kind, (row as { id: number }).id)];
  const lab = row as LabOrderRow;
  const lines = (lab.panel_ids ?? []).length + (lab.test_ids ?? []).length;
  // Must number the slots as addLabOrder does when it bills. One panel and two tests give slots 0,
  // 1 and 2; any other numbering would fail to name the billed lines.
  return Array.from({ length: lines }, (_, slot) => demoOrderItemId('lab', lab.id, slot));
}

/** The service an order prices by, in the list of the clinic that placed it. */
const listed = (kind: DemoPriceRef['kind'], service: number, by: PlacedBy): DemoPriceRef => ({ kind, service, hospitalId: by.hospital_id ?? demoClinic.hospital_id });

const allProcedures = () => demoProcedurePanels.flatMap((p) => p.entries);

/** A procedure of the catalogue by its name, in any case. */
const procedureNamed = (name: string) => allProcedures().find((e) => e.name.toLowerCase() === name.trim().toLowerCase());

/**
 * Stores one row for the whole order, however many panels and tests it holds, but returns a
 * separate charge for each of them.
 */
function addLabOrder(file: PatientFile, body: JsonMap, by: PlacedBy): string | DemoOrderCharge[] {
  const tests = idsOf(body.test);
  const panels = idsOf(body.panel);
  // Both lists have to be sent, even if one is empty: a missing one reads as null and the order is
  // refused.
  if (!tests || !panels || tests.length + panels.length === 0) return 'Choose at least one test or panel';
  const allPanels = demoLabSamples.flatMap((s) => s.panels);
  const allTests = demoLabSamples.flatMap((s) => s.tests);
  // An id the catalogue lacks does not stop the order; it gets a label such as "Panel 77".
  const panelNames = panels.map((id) => allPanels.find((p) => p.id === id)?.name ?? `Panel ${id}`);
  const testNames = tests.map((id) => allTests.find((t) => t.id === id)?.name ?? `Test ${id}`);
  const id = nextId();
  file.lab.unshift({
    id,
    panels: panelNames.join(', '),
    tests: testNames.join(', '),
    created_at: new Date().toISOString(),
    ...by,
    panel_ids: panels,
    test_ids: tests,
  });
  // Panels come first and tests after them, and the position becomes the slot. Panels [11] with
  // tests [101, 103] bill panel 11 as slot 0, test 101 as slot 1 and test 103 as slot 2.
  // orderItemIds relies on the slots running from 0 without gaps.
  const lines = [...panels.map((p, i) => [listed('panel', p, by), panelNames[i]] as const), ...tests.map((t, i) => [listed('test', t, by), testNames[i]] as const)];
  return lines.map(([priced, purpose], slot) => ({ itemId: demoOrderItemId('lab', id, slot), purpose: purpose ?? '', category: 'laboratory', priced }));
}

/**
 * A new order is planned for today, with nobody assigned, until the PUT handler changes it. The
 * caller puts the row in the list for its kind, and the POST handler saves it.
 */
const newProcedureOrder = (name: string, by: PlacedBy): ProcedureOrderRow => ({
  id: nextId(),
  name,
  created_at: new Date().toISOString(),
  ...by,
  procedure_date: daysBefore(new Date(), 0),
  assigned_to: '',
  status: 'pending',
});

function addRadiologyOrder(file: PatientFile, body: JsonMap, by: PlacedBy): string | DemoOrderCharge[] {
  const ids = idsOf(body.radiology);
  if (!ids || ids.length === 0) return 'Choose at least one scan';
  const scans = demoRadiologyPanels.flatMap((p) => p.entries);
  // Each scan becomes its own row and its own charge, unlike a laboratory order. As rows go in at
  // the front, choosing scans 5 and 8 lists 8 before 5.
  return ids.map((scan) => {
    const row = newProcedureOrder(scans.find((s) => s.id === scan)?.name ?? `Scan ${scan}`, by);
    file.radiology.unshift(row);
    return { itemId: demoOrderItemId('radiology', row.id), purpose: row.name, category: 'radiology', priced: listed('scan', scan, by) };
  });
}

function addProcedureOrder(file: PatientFile, body: JsonMap, by: PlacedBy): string | DemoOrderCharge[] {
  const entries = body.procedure;
  // One entry that is not an object refuses the whole order, before a row is created.
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isJsonMap)) return 'Choose at least one procedure';
  return entries.map((entry) => {
    // The name is taken as sent; when it is empty, the id is shown instead, as in "Procedure 12".
    const row = newProcedureOrder(text(entry.procedure_name) || `Procedure ${text(entry.procedure_id)}`, by);
    file.procedure.unshift(row);
    // Priced by the catalogue's id; an id the catalogue lacks, by the name.
    const known = allProcedures().find((e) => e.id === entry.procedure_id) ?? procedureNamed(row.name);
    // Without a match by id or by name, the charge is still returned, but with null in place of a
    // price reference.
    return { itemId: demoOrderItemId('procedure', row.id), purpose: row.name, category: 'procedure', priced: known ? listed('procedure', known.id, by) : null };
  });
}

/** A Unani clinic's other procedures are Hijama sessions, billed as its wet cupping. */
const hijama = 'Wet Cupping (Hijama)';

function addOtherProcedure(file: PatientFile, body: JsonMap, by: PlacedBy): string | DemoOrderCharge[] {
  const entries = body.procedure;
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isJsonMap)) return 'Add at least one procedure';
  // Compares the clinic of the account placing the order, so the same request is billed
  // differently from a Unani clinic.
  const unani = by.hospital_id === demoUnaniClinic.hospital_id;
  const charges: DemoOrderCharge[] = [];
  for (const entry of entries) {
    // An entry maps procedure names to dates, so {"Dressing": "2027-01-04"} makes one row and an
    // entry with two names makes two.
    for (const [name, date] of Object.entries(entry)) {
      const row = { id: nextId(), procedure: name, created_at: new Date().toISOString(), procedure_date: text(date) };
      file.other.unshift(row);
      // In a Unani clinic the typed name is still what the row stores, but the price and the
      // purpose on the bill do not depend on it.
      const known = procedureNamed(unani ? hijama : name);
      charges.push({ itemId: demoOrderItemId('other', row.id), purpose: unani ? 'Hijama session' : name, category: 'other_procedure', priced: known ? listed('procedure', known.id, by) : null });
    }
  }
  return charges;
}

/**
 * Shared by the radiology and clinical procedure catalogues: key is the query parameter that names
 * the panel, and shape supplies the field names each endpoint answers with.
 */
function catalogueHandler(path: string, key: string, panels: readonly DemoCataloguePanel[], shape: (panel: DemoCataloguePanel, local: boolean) => JsonMap): RequestHandler {
  return http.get(`*${path}`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const typed = query(request, key);
    // Naming no panel is refused, while naming an unknown one is answered with id 0 and no
    // entries.
    if (typed === '') return failed('Panel not found');
    // A type the clinic offers nothing of yet has an empty catalogue.
    const panel = panels.find((p) => panelKeyMatches(p, typed)) ?? { id: 0, key: typed, name: typed, entries: [] };
    return answerJson({ status: 'success', id: panel.id, ...shape(panel, isLocal(request)) });
  });
}

function nameSearch(path: string, key: 'disease_name' | 'comorbidity_name', names: readonly { id: number; name: string }[]): RequestHandler {
  return http.get(`*${path}`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    // Without the parameter the whole list comes back. With "HYPER", only names containing that
    // text in any case remain, such as "Essential hypertension".
    const typed = new URL(request.url).searchParams.get('search');
    // The server answers with a bare list.
    const hits = typed === null ? names : names.filter((n) => contains(n.name, typed));
    // The name is sent under the field the endpoint uses, disease_name or comorbidity_name.
    return answerJson(hits.map((n) => ({ id: n.id, [key]: n.name })));
  });
}

/**
 * Searches one catalogue per request: test is looked at first, then scan, then procedure, and the
 * first one present decides. A parameter that is present but empty still counts as present.
 */
function templateSearch(request: Request): JsonMap {
  const params = new URL(request.url).searchParams;
  const local = isLocal(request);
  const test = params.get('test');
  if (test !== null) {
    // The sample's name is given to the matcher beside the test's own name. A test may belong to
    // several panels; the first is shown as its panel, or null when it has none.
    const data = demoLabSamples.flatMap((s) =>
      keep(s.tests, local)
        .filter((t) => wordsMatch(test, [t.name, s.name]))
        .map((t) => ({ id: t.id, test_name: t.name, panel: t.panels[0] ?? null, sample_type: s.name, related_panel_ids: t.panels, type: 'test' })),
    );
    // A test search returns matching panels too, in a list of their own, so that either can be
    // ordered from the result.
    const panels = demoLabSamples.flatMap((s) =>
      keep(s.panels, local)
        .filter((p) => wordsMatch(test, [p.name, s.name]))
        .map((p) => ({ id: p.id, panel_name: p.name, sample_type: s.name, type: 'panel' })),
    );
    return { status: 'success', data, panels };
  }
  const scan = params.get('scan');
  if (scan !== null) {
    const data = demoRadiologyPanels.flatMap((p) =>
      keep(p.entries, local).filter((e) => wordsMatch(scan, [e.name, p.name])).map((e) => ({ id: e.id, scan_name: e.name, radiology_panel: p.key })),
    );
    return { status: 'success', data };
  }
  const procedure = params.get('procedure');
  if (procedure !== null) {
    const data = demoProcedurePanels.flatMap((p) =>
      keep(p.entries, local).filter((e) => wordsMatch(procedure, [e.name, p.name])).map((e) => ({ id: e.id, procedure_name: e.name, procedure_panel: p.key })),
    );
    return { status: 'success', data };
  }
  // With none of the three parameters, the search succeeds with nothing found.
  return { status: 'success', data: [] };
}

/**
 * Keeps "not given" apart from "not valid": a missing or empty value gives null and is stored as
 * such, "6" gives 6, and "2.5" or -1 gives 'bad', which the caller must refuse.
 */
const durationOf = (value: unknown): number | null | 'bad' => {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : 'bad';
};

/** The day's medicine lines of the preview: those saved at the desk, else a usual course. */
function previewLines(patientId: number): JsonMap[] {
  const saved = demoSavedPrescriptionLines(patientId);
  if (saved.length > 0) return saved;
  const date = daysBefore(new Date(), 0);
  // The ids are derived from the patient, so they stay the same between previews: patient 12 gets
  // 1291 and 1292.
  const line = (i: number, drug: string, strength: string, frequency: string, duration: string, remarks: string): JsonMap => ({
    id: patientId * 100 + 90 + i,
    drug,
    strength,
    strength_unit: 'mg',
    frequency,
    duration,
    duration_unit: 'days',
    date,
    intake: 'Daily',
    intake_count: '1',
    remarks,
    intake_unit: 'nos',
    intake_time: 'After Food',
    is_deleted: false,
  });
  return [line(1, 'Paracetamol', '500', '1-0-0-1', '5', 'Only when the fever is above 38 °C'), line(2, 'Cetirizine', '10', '0-0-0-1', '7', '')];
}

/**
 * Gathers the day's entries from the file and adds the patient's contact details and medicine
 * lines. Only what was written today is included, apart from the follow-up, where the latest entry
 * counts whatever its day.
 */
function preview(file: PatientFile, patientId: number): JsonMap {
  const patient = demoPatientById(patientId, new Date());
  const today = <T extends { created_at: string }>(rows: T[]) => rows.filter((r) => isToday(r.created_at));
  // A file without follow-ups gives two empty strings, so next_visit has the same fields in either
  // case.
  const last = file.followUps[file.followUps.length - 1] ?? { next_visit: '', referral: '' };
  const ordered = (rows: ProcedureOrderRow[]) => today(rows).map((r) => ({ procedure: r.name, procedure_date: r.procedure_date }));
  // A laboratory order is shown as "panels: tests". The empty part is dropped before joining, so
  // an order with tests alone has no stray colon in front.
  return {
    status: 'success',
    id: demoPreviewId(patientId),
    mobile_number: patient?.mobileNumber ?? '',
    country_code: patient?.countryCode ?? '974',
    prescriptions: previewLines(patientId),
    'lab test': today(file.lab).map((r) => [r.panels, r.tests].filter((t) => t !== '').join(': ')),
    procedures: ordered(file.procedure),
    radiologies: today(file.radiology).map((r) => r.name),
    'other procedures': today(file.other).map((r) => ({ procedure: r.procedure, procedure_date: r.procedure_date })),
    'doctor notes': today(file.notes).filter((n) => n.note_type === 'instruction').map((n) => n.note),
    diagnosis: today(file.diseases).map(({ created_at: _at, ...row }) => row),
    next_visit: { ...last },
    preview_pdf: '',
  };
}

/** The consultation record of the demo's patients: notes, follow-up, diseases, orders and catalogues. */
export const consultationHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/doctor-note/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOf(query(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    // Without a type, plain notes are returned; instructions have to be asked for by name.
    const type = query(request, 'note_type') || 'note';
    const data = file.notes.filter((n) => n.note_type === type).map(({ id, note, created_at }) => ({ id, note, created_at }));
    return done('Notes fetched successfully', { data });
  }),
  http.post('*/api/v1/doctor/doctor-note/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOf(text(body.patient_id)) : undefined;
    if (!body || !file) return failed('Patient not found');
    // Trimmed before the check, so a note of spaces alone is refused as empty.
    const note = text(body.note).trim();
    if (note === '') return failed('Note is required');
    // Kept in the order written; the screens show the last one first.
    file.notes.push({ id: nextId(), note, note_type: text(body.note_type) || 'note', created_at: noteStamp(new Date()) });
    table.save();
    return done('Note added successfully');
  }),
  http.put('*/api/v1/doctor/doctor-note/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOf(text(body.patient_id)) : undefined;
    const row = file?.notes.find((n) => n.id === Number(query(request, 'id')));
    if (!body || !row) return failed('Note not found');
    const note = text(body.note).trim();
    if (note === '') return failed('Note is required');
    // Only the wording changes. The time stamp stays, so an edited note keeps its place and still
    // belongs to the day it was written.
    row.note = note;
    table.save();
    return done('Note updated successfully');
  }),
  http.delete('*/api/v1/doctor/doctor-note/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOf(query(request, 'patient_id'));
    const at = file ? file.notes.findIndex((n) => n.id === Number(query(request, 'id'))) : -1;
    if (!file || at < 0) return failed('Note not found');
    file.notes.splice(at, 1);
    table.save();
    return deleted();
  }),

  http.get('*/api/v1/doctor/next-visit/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOf(query(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    return done('Next visit fetched successfully', { data: file.followUps.map((f) => ({ ...f })), is_daily_reminder: file.dailyReminder });
  }),
  http.post('*/api/v1/doctor/next-visit/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOf(text(body.patient_id)) : undefined;
    if (!body || !file) return failed('Patient not found');
    // Two kinds of request share this path. If the reminder field is present, only the flag is set
    // and no follow-up is added, even when a date is sent along.
    if ('is_daily_reminder' in body) {
      // Only the texts "1" and "0" are accepted; the number 1 or true is refused.
      if (body.is_daily_reminder !== '1' && body.is_daily_reminder !== '0') return failed('Invalid reminder value');
      file.dailyReminder = body.is_daily_reminder === '1';
    } else {
      const nextVisit = text(body.next_visit);
      // An empty date is allowed, so a referral can be saved without a next visit.
      if (nextVisit !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(nextVisit)) return failed('Invalid next visit date');
      // Adds an entry instead of replacing the last one; the preview and demoLastFollowUp read the
      // newest from the end.
      file.followUps.push({ next_visit: nextVisit, referral: text(body.referral) });
    }
    table.save();
    return done('Saved successfully');
  }),

  http.get('*/api/v1/doctor/patient-diseasescomorbidities/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOf(query(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    const shape = ({ created_at: _at, ...row }: DiseaseRow) => row;
    return answerJson({
      status: 'success',
      today_diseases: file.diseases.filter((d) => isToday(d.created_at)).map(shape),
      previous_diseases: file.diseases.filter((d) => !isToday(d.created_at)).map(shape),
    });
  }),
  http.post('*/api/v1/doctor/patient-diseasescomorbidities/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    // This endpoint names the patient as patient, not patient_id as the others do.
    const file = body ? fileOf(text(body.patient)) : undefined;
    if (!body || !file) return failed('Patient not found');
    // A disease picked from the catalogue comes as its id, in text; a new one as its name.
    const typed = text(body.disease_name).trim();
    // Text made up of digits alone is taken as an id: "2" is stored as "Essential hypertension".
    // An unknown id gives an empty name, and the next check tells that apart from nothing typed at
    // all.
    const name = /^\d+$/.test(typed) ? demoPrimaryDiseases.find((d) => d.id === Number(typed))?.name ?? '' : typed;
    if (name === '') return failed(typed === '' ? 'Disease name is required' : 'Disease not found');
    const duration = durationOf(body.duration);
    if (duration === 'bad') return failed('Duration must be a whole number');
    const details = Array.isArray(body.comorbidity_details) ? body.comorbidity_details.filter(isJsonMap) : [];
    const comorbidities: JsonMap[] = [];
    // The comorbidities are all checked before the disease row is made, so one bad entry refuses
    // the whole request and nothing is half stored.
    for (const c of details) {
      const d = durationOf(c.duration);
      if (d === 'bad') return failed('Comorbidity duration must be a whole number');
      const comorbidity = text(c.comorbidity_name).trim();
      if (comorbidity === '') return failed('Comorbidity name is required');
      // The unit is put in lower case here, so "Days" becomes "days", while the disease's own unit
      // below is kept as sent. Empty texts are stored as null.
      comorbidities.push({ comorbidity_name: comorbidity, duration: d, unit: text(c.unit).toLowerCase() || null, stage: text(c.stage) || null });
    }
    const row: DiseaseRow = {
      disease_id: nextId(),
      disease_name: name,
      duration,
      unit: text(body.unit) || null,
      stage: text(body.stage) || null,
      comorbidities,
      created_at: new Date().toISOString(),
    };
    file.diseases.unshift(row);
    table.save();
    return done('Disease added successfully', { disease_id: row.disease_id });
  }),
  http.delete('*/api/v1/doctor/patient-diseasescomorbidities/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOf(query(request, 'patient_id'));
    const at = file ? file.diseases.findIndex((d) => d.disease_id === Number(query(request, 'id'))) : -1;
    if (!file || at < 0) return failed('Disease not found');
    file.diseases.splice(at, 1);
    table.save();
    return deleted();
  }),
  nameSearch('/api/v1/doctor/primary-diseases', 'disease_name', demoPrimaryDiseases),
  nameSearch('/api/v1/doctor/comorbidities', 'comorbidity_name', demoComorbidities),

  ...orderHandlers('/api/v1/doctor/order-labtest/', 'lab', addLabOrder),
  ...orderHandlers('/api/v1/doctor/order-radiology/', 'radiology', addRadiologyOrder),
  ...orderHandlers('/api/v1/doctor/order-procedure/', 'procedure', addProcedureOrder),
  ...orderHandlers('/api/v1/doctor/other-procedure/', 'other', addOtherProcedure),

  http.get('*/api/v1/staff/lab-test/V2/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const typed = query(request, 'sample').toLowerCase();
    if (typed === '') return failed('Sample not found');
    // An unknown sample is answered with id 0 and empty lists, the same way the panel catalogues
    // treat an unknown type.
    const sample = demoLabSamples.find((s) => s.key === typed) ?? { id: 0, key: typed, name: typed, panels: [], tests: [] };
    const local = isLocal(request);
    return answerJson({
      status: 'success',
      id: sample.id,
      sample: sample.name,
      panels: keep(sample.panels, local).map((p) => ({ id: p.id, panel_name: p.name, sample: sample.name })),
      tests: keep(sample.tests, local).map((t) => ({ id: t.id, test_name: t.name, related_panel_ids: t.panels, sample: sample.name })),
    });
  }),
  catalogueHandler('/api/v1/staff/radiology/V2/', 'radiology_panel', demoRadiologyPanels, (panel, local) => ({
    'Radiology panel': panel.name,
    'Radiology orders': keep(panel.entries, local).map((e) => ({ id: e.id, radiology_name: e.name })),
  })),
  catalogueHandler('/api/v1/staff/clinical-procedures/V2/', 'procedure_panel', demoProcedurePanels, (panel, local) => ({
    'prodedure panel': panel.name,
    'clinical procedure': keep(panel.entries, local).map((e) => ({ id: e.id, procedure_name: e.name })),
  })),
  http.get('*/api/v1/doctor/template-search/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    return answerJson(templateSearch(request));
  }),

  http.get('*/api/v1/doctor/preview-details/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patientId = query(request, 'patient_id');
    const file = fileOf(patientId);
    if (!file) return failed('Patient not found');
    // Reading the preview also has an effect: it opens the preview under the id that
    // send-prescription later checks for a pending upload.
    openDemoPreview(demoPreviewId(Number(patientId)));
    return answerJson(preview(file, Number(patientId)));
  }),
  http.post('*/api/v1/service-provider/send-prescription/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    if (!body || !fileOf(text(body.patient_id))) return failed('Patient not found');
    if (body.medium !== 'whatsapp' && body.medium !== 'email') return failed('Unknown medium');
    if (!['prescription', 'invoice', 'bill'].includes(text(body.type))) return failed('Unknown document type');
    // A consultation previewed today goes out only once its PDF was uploaded; earlier ones are on file.
    if (body.type === 'prescription' && demoPreviewAwaitsUpload(demoPreviewId(Number(body.patient_id)))) return failed('No prescription uploaded');
    const medium = body.medium === 'whatsapp' ? 'WhatsApp' : 'e-mail';
    return done(`The ${text(body.type)} was sent to the patient by ${medium}`);
  }),
  http.post('*/api/v1/doctor/end-consultation/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    if (!body || !fileOf(text(body.patient_id))) return failed('Patient not found');
    // Checked before the queue is touched, so an incomplete request ends no booking.
    if (text(body.slot_id) === '' || !/^\d{4}-\d{2}-\d{2}$/.test(text(body.date))) return failed('Slot and date are required');
    const next = endConsultation(Number(body.slot_id), text(body.date), Number(body.patient_id), new Date());
    // No next patient is a normal end of the list, so it is answered as a success with a message
    // and no next_patient field.
    if (!next) return done('All bookings completed');
    return answerJson({ status: 'success', next_patient: nextPatientDocument(next) });
  }),
];
