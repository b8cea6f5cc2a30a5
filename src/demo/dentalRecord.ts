import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { demoBillOrder, demoOrderItemId, demoWithdrawOrder } from './billing';
import { dayPart } from './clinicDay';
import { demoObjectStore, offerDemoObject } from './documents';
import { demoPatientById, isSeededPatient } from './patients';
import { demoDentalProcedures, demoDentalScans, demoLabWorks } from './seed/dental';
import { daysBefore, pick, seededGenerator } from './seed/patients';
import { demoClinic, type DemoAccount } from './seed/accounts';
import { demoServicePrice } from './serviceCatalogue';
import { demoVendorsOf } from './vendors';
import { demoAccountForRequest } from './session';
import { bodyOf } from './requestBody';

/** A stored file of a report, a stage or a scan, as the pages send and read it. */
export interface DentalDocument {
  title: string;
  file_name: string;
  file_type: string;
}

interface Complaint {
  id: number;
  chief_complaint: string;
  created_at: string;
  doctor_id: string | null;
  file_name: null;
}

interface Examination {
  id: number;
  tooth: number;
  note: string;
  documents: DentalDocument[];
  created_at: string;
}

export interface DentalStage {
  id: number;
  stage_name: string;
  scheduled_date: string | null;
  completed_date: string | null;
  note: string;
  documents: DentalDocument[];
  status: string;
}

/** A charge added on the preview beside the procedure's own price. */
export interface DentalExtraCharge {
  total_pay_amt: number;
  paid_amount: number;
  purpose: string;
  created_at: string;
  payment_reference: string | null;
}

export interface DentalProcedureRow {
  id: number;
  master_id: number;
  procedure: string;
  tooth_no: number;
  procedure_status: string;
  stages: DentalStage[];
  created_at: string;
  completed_on: string | null;
  is_deleted: boolean;
  /** The amount to pay, from the clinic's dental price list; null while the list does not price it. Billed once the preview has fixed `total_pay_amt`. */
  amount: number | null;
  total_pay_amt: number | null;
  additional_charge: DentalExtraCharge[];
}

export interface DentalScanRow {
  id: number;
  scan_id: number;
  name: string;
  tooth: number;
  status: string;
  note: string;
  documents: DentalDocument[];
  created_at: string;
  is_deleted: boolean;
}

interface LabOrder {
  id: number;
  patient: number;
  vendor_id: number | null;
  vendor: string;
  work_id: number | null;
  lab_work: string;
  tooth: number;
  status: string;
  colour: string | null;
  created_at: string;
}

export interface DentalFile {
  complaints: Complaint[];
  examinations: Examination[];
  procedures: DentalProcedureRow[];
  scans: DentalScanRow[];
  labOrders: LabOrder[];
}

// New records take ids above every seeded one (a seeded id is the patient's id × 100 plus a few).
const table = dayPart<{ nextId: number; files: Record<string, DentalFile> }>('dental', () => ({ nextId: 9_000_001, files: {} }));

export function resetDemoDental(): void {
  table.reset();
}

export function saveDemoDental(): void {
  table.save();
}

function nextId(): number {
  return table.get().nextId++;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The server's local "yyyy-MM-dd HH:mm:ss". */
export function dentalStamp(at: Date): string {
  return `${daysBefore(at, 0)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

const today = () => daysBefore(new Date(), 0);
const dayOffset = (days: number) => daysBefore(new Date(), -days);

const complaintTexts = [
  'pain in the lower left molar when chewing',
  'sensitivity to cold drinks',
  'bleeding gums while brushing',
  'swelling near the upper right wisdom tooth',
  'broken filling on a front tooth',
  'bad breath for two weeks',
] as const;

/** The complaints the patient gave at the last two dental visits, the same on every start. */
function seededComplaints(patientId: number, lastVisitDaysAgo: number): Complaint[] {
  const next = seededGenerator(patientId * 7 + 3);
  const days = [lastVisitDaysAgo + 30, lastVisitDaysAgo];
  return days.flatMap((daysAgo, visit) =>
    [0, 1].map((n) => ({
      id: patientId * 100 + visit * 10 + n,
      chief_complaint: pick(next, complaintTexts),
      created_at: `${daysBefore(new Date(), daysAgo)} ${two(9 + n)}:20:00`,
      doctor_id: '4',
      file_name: null,
    })),
  );
}

// A one-pixel grey PNG: the radiograph's stand-in in the demo's store.
const pictureBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==';

function picture(): { type: string; body: ArrayBuffer } {
  const bytes = Uint8Array.from(atob(pictureBase64), (c) => c.charCodeAt(0));
  return { type: 'image/png', body: bytes.buffer };
}

/** Where the pages look for a stored file: the store's path, the patient, the folder, the name. */
export const dentalObjectKey = (patientId: number, d: DentalDocument) => `${demoObjectStore().path}${patientId}/${d.file_type}/${d.file_name}`;

/**
 * The returning patient's dental history: tooth 36 examined at the last visit, a root canal
 * begun on it (its first stage done then, the second due today), its radiograph taken and a
 * crown ordered from the laboratory.
 */
function seededFile(patientId: number, lastVisitDaysAgo: number): DentalFile {
  const base = patientId * 100;
  const daysAgo = lastVisitDaysAgo > 0 ? lastVisitDaysAgo : 7;
  const visit = daysBefore(new Date(), daysAgo);
  const scanPicture: DentalDocument = { title: 'IOPA 36', file_name: `${patientId}0000_IOPA 36.png`, file_type: `Dental Scan/${base + 55}` };
  const rootCanal = demoDentalProcedures[0];
  return {
    complaints: seededComplaints(patientId, lastVisitDaysAgo),
    examinations: [
      { id: base + 50, tooth: 36, note: 'Deep caries on the occlusal surface reaching the pulp; tender on percussion.', documents: [], created_at: `${visit} 10:05:00` },
    ],
    procedures: [
      {
        id: base + 51,
        master_id: rootCanal?.id ?? 0,
        procedure: rootCanal?.name ?? 'Root Canal Treatment',
        tooth_no: 36,
        procedure_status: 'ongoing',
        stages: [
          { id: base + 52, stage_name: 'Access opening', scheduled_date: visit, completed_date: visit, note: 'Pulp extirpated; canals located and dressed.', documents: [], status: 'completed' },
          { id: base + 53, stage_name: 'Cleaning and shaping', scheduled_date: today(), completed_date: null, note: '', documents: [], status: 'pending' },
          { id: base + 54, stage_name: 'Obturation', scheduled_date: dayOffset(7), completed_date: null, note: '', documents: [], status: 'pending' },
        ],
        created_at: `${visit} 10:20:00`,
        completed_on: null,
        is_deleted: false,
        amount: rootCanal?.price ?? 0,
        total_pay_amt: null,
        additional_charge: [],
      },
    ],
    scans: [
      {
        id: base + 55,
        scan_id: demoDentalScans[0]?.id ?? 0,
        name: 'IOPA',
        tooth: 36,
        status: 'completed',
        note: 'Periapical radiolucency at the mesial root.',
        documents: [scanPicture],
        created_at: `${visit} 10:10:00`,
        is_deleted: false,
      },
    ],
    labOrders: [
      {
        id: base + 56,
        patient: patientId,
        vendor_id: 1701,
        vendor: 'Doha Dental Lab',
        work_id: demoLabWorks[0]?.id ?? 0,
        lab_work: demoLabWorks[0]?.name ?? 'Zirconia Crown',
        tooth: 36,
        status: 'pending',
        colour: 'A2',
        created_at: `${visit} 10:30:00`,
      },
    ],
  };
}

const emptyFile = (): DentalFile => ({ complaints: [], examinations: [], procedures: [], scans: [], labOrders: [] });

/** The patient's dental record, made on first use; undefined for an unknown patient. */
export function demoDentalFile(patientId: number): DentalFile | undefined {
  if (!Number.isInteger(patientId) || patientId <= 0) return undefined;
  const { files } = table.get();
  let file = files[String(patientId)];
  if (!file) {
    const patient = demoPatientById(patientId, new Date());
    if (!patient) return undefined;
    // A patient registered in this session has no dental history.
    file = isSeededPatient(patientId) ? seededFile(patientId, patient.lastVisitDaysAgo) : emptyFile();
    files[String(patientId)] = file;
    table.save();
  }
  // The store's files live as long as the page: a reload offers the seeded pictures again.
  for (const scan of file.scans) for (const d of scan.documents) if (d.file_name.endsWith('.png') && d.title.startsWith('IOPA')) offerDemoObject(dentalObjectKey(patientId, d), picture);
  return file;
}

const fileOfText = (value: unknown): DentalFile | undefined =>
  typeof value === 'string' || typeof value === 'number' ? (String(value).trim() === '' ? undefined : demoDentalFile(Number(value))) : undefined;

/** A record by its id, in the files made so far or in the seeded file its id names. */
function findRow<T extends { id: number }>(id: number, rows: (f: DentalFile) => T[], holds = (r: T) => r.id === id): { file: DentalFile; row: T } | undefined {
  for (const file of Object.values(table.get().files)) {
    const row = rows(file).find(holds);
    if (row) return { file, row };
  }
  const owner = id < 9_000_000 ? demoDentalFile(Math.floor(id / 100)) : undefined;
  const row = owner ? rows(owner).find(holds) : undefined;
  return owner && row ? { file: owner, row } : undefined;
}

/** Whose a file is. */
function patientOf(file: DentalFile): number {
  const files = table.get().files;
  return Number(Object.keys(files).find((k) => files[k] === file));
}

/** A procedure of any patient by its id, with whose it is, for the preview's charges. */
export function demoDentalProcedureById(id: number): { patientId: number; row: DentalProcedureRow } | undefined {
  const found = findRow(id, (f) => f.procedures);
  if (!found) return undefined;
  const owner = patientOf(found.file);
  return Number.isNaN(owner) ? undefined : { patientId: owner, row: found.row };
}

const clinicOf = (account: DemoAccount) => (typeof account.profile.hospital_id === 'number' ? account.profile.hospital_id : demoClinic.hospital_id);

/** A dental procedure's amount to pay in the clinic's dental price list, with its VAT; null when the list does not price it. */
export function demoDentalListAmount(masterId: number, hospitalId: number = demoClinic.hospital_id): number | null {
  const price = demoServicePrice('procedure', masterId, hospitalId);
  return price ? Math.round(price.cents * (1 + price.tax)) / 100 : null;
}

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const done = (message: string, extra: JsonMap = {}) => answerJson({ status: 'success', message, ...extra });
const param = (request: Request, key: string) => new URL(request.url).searchParams.get(key);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const idParam = (request: Request, key: string): number => {
  const value = param(request, key) ?? '';
  return /^\d+$/.test(value) ? Number(value) : NaN;
};

/** A tooth's FDI number from a number or its text; 0 stands for all teeth. */
function toothOf(value: unknown): number | null {
  const t = text(value).trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n === 0 || (n >= 11 && n <= 48 && n % 10 >= 1 && n % 10 <= 8) ? n : null;
}

/** The files a request attaches; null when the list is not one of file maps. */
function documentsOf(value: unknown): DentalDocument[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every(isJsonMap)) return null;
  return value.map((d) => ({ title: text(d.title), file_name: text(d.file_name), file_type: text(d.file_type) }));
}

/**
 * The pages send "note" with every change, empty when only files, a status or a date
 * change: an empty note then leaves the written one alone.
 */
function noteChange(body: JsonMap, others: readonly string[]): string | null {
  const note = text(body.note);
  if (note.trim() !== '') return note.trim();
  return others.some((k) => k in body) ? null : note;
}

const stageStatuses = ['pending', 'ongoing', 'completed'];
const isDate = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value);

/** A master list searched by "?q=" in any case; the bare path lists it all. */
function masterSearch(path: string, rows: () => JsonMap[], name: (row: JsonMap) => string): RequestHandler {
  return http.get(`*${path}`, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const typed = (param(request, 'q') ?? '').trim().toLowerCase();
    return answerJson({ status: 'success', data: rows().filter((r) => name(r).toLowerCase().includes(typed)) });
  });
}

const newestFirst = <T extends { created_at: string }>(rows: readonly T[]) => [...rows].sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));

function procedureShape(p: DentalProcedureRow): JsonMap {
  return {
    id: p.id,
    procedure: p.procedure,
    tooth_no: p.tooth_no,
    procedure_status: p.procedure_status,
    stages: p.stages.map((s) => ({ ...s, documents: s.documents.map((d) => ({ ...d })) })),
  };
}

/** The teeth the chart marks: those with examination reports and those with procedures. */
export function demoTreatedTeeth(file: DentalFile): { examination: number[]; procedure: number[] } {
  const unique = (teeth: number[]) => [...new Set(teeth)].sort((a, b) => a - b);
  return {
    examination: unique(file.examinations.map((e) => e.tooth)),
    procedure: unique(file.procedures.filter((p) => !p.is_deleted).map((p) => p.tooth_no)),
  };
}

function changeStage(procedure: DentalProcedureRow, stage: DentalStage, body: JsonMap): string | null {
  const status = text(body.status).toLowerCase();
  if ('status' in body && !stageStatuses.includes(status)) return 'Invalid stage status';
  const date = text(body.scheduled_date);
  if ('scheduled_date' in body && !isDate(date)) return 'Invalid scheduled date';
  const documents = documentsOf(body.documents);
  if (!documents) return 'Invalid documents';
  if ('status' in body) {
    stage.status = status;
    stage.completed_date = status === 'completed' ? today() : null;
    if (procedure.procedure_status === 'pending') procedure.procedure_status = 'ongoing';
  }
  if ('scheduled_date' in body) stage.scheduled_date = date;
  stage.documents.push(...documents);
  const note = noteChange(body, ['status', 'scheduled_date', 'documents']);
  if (note !== null) stage.note = note;
  return null;
}

function changeProcedure(procedure: DentalProcedureRow, body: JsonMap): string | null {
  if (body.is_deleted === true) {
    procedure.is_deleted = true;
    return null;
  }
  if (body.new_stage === true) {
    const name = text(body.stage_name).trim();
    const date = text(body.scheduled_date);
    if (name === '') return 'Stage name is required';
    if (date !== '' && !isDate(date)) return 'Invalid scheduled date';
    procedure.stages.push({ id: nextId(), stage_name: name, scheduled_date: date === '' ? null : date, completed_date: null, note: '', documents: [], status: 'pending' });
    return null;
  }
  const status = text(body.procedure_status).toLowerCase();
  if (status === '') return 'Nothing to change';
  if (!stageStatuses.includes(status)) return 'Invalid procedure status';
  procedure.procedure_status = status;
  procedure.completed_on = status === 'completed' ? today() : null;
  return null;
}

function changeScan(scan: DentalScanRow, body: JsonMap): string | null {
  if (body.is_deleted === true) {
    scan.is_deleted = true;
    return null;
  }
  const status = text(body.status).toLowerCase();
  if ('status' in body && !stageStatuses.includes(status)) return 'Invalid scan status';
  const documents = documentsOf(body.documents);
  if (!documents) return 'Invalid documents';
  if ('status' in body) scan.status = status;
  scan.documents.push(...documents);
  const note = noteChange(body, ['status', 'documents']);
  if (note !== null) scan.note = note;
  return null;
}

const withStore = (data: unknown) => ({ status: 'success', ...demoObjectStore(), data });

/** A dental clinic's record of the demo's patients, and the master lists its pages search. */
export const dentalRecordHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/dental-chief-complaint/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOfText(param(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    return answerJson(withStore(file.complaints.map(({ doctor_id: _doctor, ...c }) => ({ ...c }))));
  }),
  http.post('*/api/v1/doctor/dental-chief-complaint/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOfText(body.patient_id) : undefined;
    if (!body || !file) return failed('Patient not found');
    const complaint = text(body.chief_complaint).trim();
    if (complaint === '') return failed('Chief complaint is required');
    const doctor = text(body.doctor_id);
    file.complaints.push({ id: nextId(), chief_complaint: complaint, created_at: dentalStamp(new Date()), doctor_id: doctor === '' ? null : doctor, file_name: null });
    table.save();
    return done('Chief complaint added successfully');
  }),
  http.put('*/api/v1/doctor/dental-chief-complaint/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const found = findRow(idParam(request, 'id'), (f) => f.complaints);
    if (!body || !found) return failed('Chief complaint not found');
    const complaint = text(body.chief_complaint).trim();
    if (complaint === '') return failed('Chief complaint is required');
    found.row.chief_complaint = complaint;
    // A correction by another doctor names them; one without a doctor keeps the first.
    if (text(body.doctor_id) !== '') found.row.doctor_id = text(body.doctor_id);
    table.save();
    return done('Chief complaint updated successfully');
  }),

  http.get('*/api/v1/doctor/dental-examination/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOfText(param(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    const toothText = param(request, 'tooth_no');
    if (toothText !== null) {
      const tooth = toothOf(toothText);
      if (tooth === null) return failed('Invalid tooth number');
      const notes = file.examinations.filter((e) => tooth === 0 || e.tooth === tooth);
      return answerJson({ status: 'success', data: newestFirst(notes).map((e) => ({ note: e.note, created_at: e.created_at })) });
    }
    const report = param(request, 'report');
    const rows = report === 'today' ? file.examinations.filter((e) => e.created_at.startsWith(today())) : file.examinations;
    return answerJson(withStore(newestFirst(rows).map((e) => ({ ...e, documents: e.documents.map((d) => ({ ...d })) }))));
  }),
  http.post('*/api/v1/doctor/dental-examination/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOfText(body.patient_id) : undefined;
    if (!body || !file) return failed('Patient not found');
    const reports = body.reports;
    if (!Array.isArray(reports) || reports.length === 0 || !reports.every(isJsonMap)) return failed('Add at least one report');
    const made: Examination[] = [];
    for (const r of reports) {
      const tooth = toothOf(r.tooth_no);
      const documents = documentsOf(r.documents);
      if (tooth === null) return failed('Invalid tooth number');
      if (!documents) return failed('Invalid documents');
      made.push({ id: nextId(), tooth, note: text(r.note).trim(), documents, created_at: dentalStamp(new Date()) });
    }
    file.examinations.push(...made);
    table.save();
    return done('Examination saved successfully');
  }),
  http.put('*/api/v1/doctor/dental-examination/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const found = findRow(idParam(request, 'id'), (f) => f.examinations);
    if (!body || !found) return failed('Examination not found');
    const documents = documentsOf(body.documents);
    if (!documents) return failed('Invalid documents');
    // The pages send one blank for a note left empty.
    found.row.note = text(body.note).trim();
    found.row.documents.push(...documents);
    table.save();
    return done('Examination updated successfully');
  }),
  http.delete('*/api/v1/doctor/dental-examination/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const found = findRow(idParam(request, 'id'), (f) => f.examinations);
    if (!found) return failed('Examination not found');
    found.file.examinations.splice(found.file.examinations.indexOf(found.row), 1);
    table.save();
    return done('Examination deleted successfully');
  }),

  http.get('*/api/v1/doctor/dental-procedure/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOfText(param(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    return answerJson(withStore(newestFirst(file.procedures.filter((p) => !p.is_deleted)).map(procedureShape)));
  }),
  http.post('*/api/v1/doctor/dental-procedure/', async ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOfText(body.patient_id) : undefined;
    if (!body || !file) return failed('Patient not found');
    const master = demoDentalProcedures.find((p) => p.id === Number(text(body.procedure)));
    if (!master) return failed('Procedure not found');
    const tooth = toothOf(body.tooth);
    if (tooth === null) return failed('Invalid tooth number');
    const given = Array.isArray(body.stages) ? body.stages : [];
    if (!given.every(isJsonMap)) return failed('Invalid stages');
    const stages = given.length > 0 ? given.map((s) => ({ name: text(s.stage_name).trim(), date: text(s.scheduled_date) })) : master.stages.map((name) => ({ name, date: '' }));
    if (stages.some((s) => s.name === '' || (s.date !== '' && !isDate(s.date)))) return failed('Invalid stages');
    file.procedures.push({
      id: nextId(),
      master_id: master.id,
      procedure: master.name,
      tooth_no: tooth,
      procedure_status: 'pending',
      stages: stages.map((s) => ({ id: nextId(), stage_name: s.name, scheduled_date: s.date === '' ? null : s.date, completed_date: null, note: '', documents: [], status: 'pending' })),
      created_at: dentalStamp(new Date()),
      completed_on: null,
      is_deleted: false,
      // The clinic's price at the time of the order, not the master list's.
      amount: demoDentalListAmount(master.id, clinicOf(account)),
      total_pay_amt: null,
      additional_charge: [],
    });
    table.save();
    return done('Procedure added successfully');
  }),
  http.put('*/api/v1/doctor/dental-procedure/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    if (!body) return failed('A JSON body is expected');
    let refused: string | null;
    if (param(request, 'procedure_id') !== null) {
      const found = findRow(idParam(request, 'procedure_id'), (f) => f.procedures);
      if (!found || found.row.is_deleted) return failed('Procedure not found');
      refused = changeProcedure(found.row, body);
    } else {
      const id = idParam(request, 'stage_id');
      const found = findRow(id, (f) => f.procedures, (p) => p.stages.some((s) => s.id === id));
      const stage = found?.row.stages.find((s) => s.id === id);
      if (!found || !stage || found.row.is_deleted) return failed('Stage not found');
      refused = changeStage(found.row, stage, body);
    }
    if (refused) return failed(refused);
    table.save();
    return done('Procedure updated successfully');
  }),

  http.get('*/api/v1/doctor/administered-tooth/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOfText(param(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    return answerJson({ status: 'success', ...demoTreatedTeeth(file) });
  }),

  http.get('*/api/v1/doctor/order-dentalscan/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOfText(param(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    const shape = (s: DentalScanRow) => ({ id: s.id, name: s.name, status: s.status, note: s.note, documents: s.documents.map((d) => ({ ...d })), tooth: s.tooth });
    return answerJson({ status: 'success', data: newestFirst(file.scans.filter((s) => !s.is_deleted)).map(shape) });
  }),
  http.post('*/api/v1/doctor/order-dentalscan/', async ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOfText(body.patient_id) : undefined;
    if (!body || !file) return failed('Patient not found');
    const scan = demoDentalScans.find((s) => s.id === Number(text(body.scan_id)));
    if (!scan) return failed('Scan not found');
    const tooth = toothOf(body.tooth);
    if (tooth === null) return failed('Invalid tooth number');
    const row: DentalScanRow = { id: nextId(), scan_id: scan.id, name: scan.name, tooth, status: 'pending', note: '', documents: [], created_at: dentalStamp(new Date()), is_deleted: false };
    file.scans.push(row);
    table.save();
    demoBillOrder(Number(text(body.patient_id)), [
      { itemId: demoOrderItemId('dental_scan', row.id), purpose: scan.name, category: 'radiology', priced: { kind: 'dental_scan', service: scan.id, hospitalId: clinicOf(account) } },
    ]);
    return done('Scan ordered successfully');
  }),
  http.put('*/api/v1/doctor/order-dentalscan/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const found = findRow(idParam(request, 'id'), (f) => f.scans);
    if (!body || !found || found.row.is_deleted) return failed('Scan not found');
    const refused = changeScan(found.row, body);
    if (refused) return failed(refused);
    table.save();
    if (found.row.is_deleted) demoWithdrawOrder(patientOf(found.file), [demoOrderItemId('dental_scan', found.row.id)]);
    return done('Scan updated successfully');
  }),

  http.get('*/api/v1/service-provider/add-labworks/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOfText(param(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    const shape = ({ vendor_id: _v, work_id: _w, ...o }: LabOrder) => ({ ...o });
    return answerJson({ status: 'success', data: newestFirst(file.labOrders).map(shape) });
  }),
  http.post('*/api/v1/service-provider/add-labworks/', async ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOfText(body.patient_id) : undefined;
    if (!body || !file) return failed('Patient not found');
    const orders = body.lab_works;
    if (!Array.isArray(orders) || orders.length === 0 || !orders.every(isJsonMap)) return failed('Add at least one lab work');
    const made: LabOrder[] = [];
    for (const o of orders) {
      const vendor = demoVendorsOf('lab_vendors', '').find((v) => v.id === Number(text(o.vendor_id)));
      const work = demoLabWorks.find((w) => w.id === Number(text(o.work_id)));
      const tooth = toothOf(o.tooth_no);
      if (!vendor) return failed('Vendor not found');
      if (!work) return failed('Lab work not found');
      if (tooth === null) return failed('Invalid tooth number');
      const colour = text(o.colour).trim();
      made.push({
        id: nextId(),
        patient: Number(text(body.patient_id)),
        vendor_id: Number(vendor.id),
        vendor: String(vendor.name),
        work_id: work.id,
        lab_work: work.name,
        tooth,
        status: 'pending',
        colour: colour === '' ? null : colour,
        created_at: dentalStamp(new Date()),
      });
    }
    file.labOrders.push(...made);
    table.save();
    // Each work is billed at its laboratory's selling price.
    demoBillOrder(
      Number(text(body.patient_id)),
      made.map((o) => ({
        itemId: demoOrderItemId('dental_labwork', o.id),
        purpose: o.lab_work,
        category: 'laboratory',
        priced: { kind: 'dental_labwork', service: o.work_id ?? 0, hospitalId: clinicOf(account), vendorId: o.vendor_id ?? 0 },
      })),
    );
    return done('Lab works ordered successfully');
  }),
  http.put('*/api/v1/service-provider/add-labworks/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const found = findRow(idParam(request, 'id'), (f) => f.labOrders);
    if (!body || !found) return failed('Lab work order not found');
    const status = text(body.status).trim().toLowerCase();
    if (status === '') return failed('Status is required');
    found.row.status = status;
    table.save();
    return done('Lab work order updated successfully');
  }),

  masterSearch(
    '/api/v1/staff/master-dental-procedure/',
    () => demoDentalProcedures.map((p) => ({ id: p.id, procedure_name: p.name, stages: p.stages.length, procedure_stages: [...p.stages], price: p.masterPrice })),
    (r) => text(r.procedure_name),
  ),
  masterSearch('/api/v1/staff/master-dentalscan/', () => demoDentalScans.map((s) => ({ ...s })), (r) => text(r.name)),
  masterSearch('/api/v1/staff/master-labworks/', () => demoLabWorks.map((w) => ({ ...w })), (r) => text(r.name)),
];
