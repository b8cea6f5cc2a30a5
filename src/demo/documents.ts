import { http, HttpResponse, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { DemoTable } from './demoTable';
import { labReportPdf } from './labReportPdf';
import { demoPatientById } from './patients';
import { demoPatients } from './seed/patients';
import { demoLabRows, demoVisits } from './seed/patientRecords';
import { parseDay } from './seed/schedules';
import { demoAccountForRequest } from './session';
import { demoStoreHost } from './storeHost';

export { demoStoreHost } from './storeHost';

/**
 * Where the demo tells the app to store documents. The keys are made up: they open
 * the demo's own in-browser store and nothing else. A browser flow may point this at a
 * store of its own by writing the table before the app starts.
 */
export interface DemoObjectStore {
  end_point: string;
  bucket_name: string;
  api_key: string;
  secret_key: string;
  path: string;
}

const storeTable = new DemoTable<DemoObjectStore>('objectStore', () => ({
  end_point: demoStoreHost,
  bucket_name: 'patient-documents',
  api_key: 'DEMOACCESSKEY',
  secret_key: 'demo-secret-key',
  path: 'corvanta/',
}));

export const demoObjectStore = (): DemoObjectStore => storeTable.get();

interface DocumentRecord {
  id: number;
  patient_id: number;
  file_name: string;
  file_type: string;
  title: string;
  created_at: string;
  /** A report of the seed's visits: its file is written when it is first read. */
  seed_report?: string;
}

interface DocumentTable {
  documents: DocumentRecord[];
  nextId: number;
  /** Patients whose laboratory reports of the last 90 days are already listed. */
  seeded?: number[];
}

const records = dayPart<DocumentTable>('documents', () => ({ documents: [], nextId: 3001, seeded: [] }));

/** Objects of the in-browser store, by key; the bytes live as long as the page. */
const objects = new Map<string, { type: string; body: ArrayBuffer }>();

/** A file another demo module keeps in the store, as if it had been uploaded; made when first read. */
const madeFiles = new Map<string, () => { type: string; body: ArrayBuffer }>();

export function offerDemoObject(key: string, make: () => { type: string; body: ArrayBuffer }): void {
  madeFiles.set(key, make);
}

export function demoDocuments(patientId: number): readonly DocumentRecord[] {
  return records.get().documents.filter((d) => d.patient_id === patientId);
}

export function resetDemoDocuments(): void {
  records.reset();
  storeTable.reset();
  objects.clear();
}

const codes = ['lab_report', 'prescription', 'scan_report', 'personal_id', 'others'];
const failed = (message: string) => answerJson({ status: 'failed', message }, { status: 400 });

async function recordDocument(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
  let body: unknown;
  try {
    body = await request.json();
  } catch {
    body = null;
  }
  if (!isJsonMap(body)) return failed('Invalid request');
  const patientId = typeof body.patient_id === 'number' ? body.patient_id : NaN;
  if (!demoPatientById(patientId, new Date())) return failed('Patient not found');
  const fileName = typeof body.file_name === 'string' ? body.file_name : '';
  const fileType = typeof body.file_type === 'string' ? body.file_type : '';
  if (fileName === '' || !codes.includes(fileType)) return failed('file_name and a known file_type are required');
  const stored = records.get();
  const record: DocumentRecord = {
    id: stored.nextId++,
    patient_id: patientId,
    file_name: fileName,
    file_type: fileType,
    title: typeof body.title === 'string' ? body.title : '',
    created_at: new Date().toISOString(),
  };
  stored.documents.push(record);
  records.save();
  return answerJson({ status: 'success', message: 'Document uploaded successfully', id: record.id });
}

const folders: Record<string, string> = { lab_report: 'Lab results', prescription: 'Prescriptions', scan_report: 'Scan results', personal_id: 'Personal IDs' };
const storedKey = (d: DocumentRecord) => `${demoObjectStore().path}${d.patient_id}/${folders[d.file_type] ?? 'Others'}/${d.file_name}`;

/** A seed patient's approved laboratory reports of the last 90 days join the list the first time it is asked for. */
function seedReports(patientId: number): void {
  const stored = records.get();
  const seeded = (stored.seeded ??= []);
  const patient = demoPatients.find((p) => p.id === patientId);
  if (!patient || seeded.includes(patientId)) return;
  seeded.push(patientId);
  const today = new Date();
  const since = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 90);
  for (const visit of [...demoVisits(patient, today)].reverse()) {
    const day = parseDay(visit.date);
    if (!day || day < since) continue;
    for (const test of visit.tests) {
      if (test.status !== 'approved') continue;
      const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 30);
      stored.documents.push({
        id: stored.nextId++,
        patient_id: patientId,
        file_name: `${at.getTime()}_${test.name} report.pdf`,
        file_type: 'lab_report',
        // Listed by title: the day tells one visit's report from the next.
        title: `${test.name} report, ${visit.date}`,
        created_at: at.toISOString(),
        seed_report: test.name,
      });
    }
  }
  records.save();
}

/** The seed report's file, as the laboratory would have uploaded it. */
function seedReportFile(key: string): ArrayBuffer | undefined {
  const record = records.get().documents.find((d) => d.seed_report !== undefined && storedKey(d) === key);
  const patient = record && demoPatients.find((p) => p.id === record.patient_id);
  if (!record?.seed_report || !patient) return undefined;
  const bytes = labReportPdf({
    clinic: 'Corvanta Family Clinic',
    title: record.title,
    patient: `${patient.fullName} (${patient.username})`,
    date: record.created_at.slice(0, 10),
    rows: demoLabRows(record.seed_report),
  });
  return bytes.slice().buffer;
}

async function deleteRecord(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
  const body: unknown = await request.json().catch(() => null);
  const id = isJsonMap(body) && typeof body.id === 'number' ? body.id : NaN;
  const stored = records.get();
  const at = stored.documents.findIndex((d) => d.id === id);
  if (at < 0) return failed('Document not found');
  stored.documents.splice(at, 1);
  records.save();
  return answerJson({ status: 'success', message: 'Document deleted successfully' });
}

function listDocuments(request: Request): Response {
  if (!demoAccountForRequest(request)) return answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
  const query = new URL(request.url).searchParams;
  const patientId = Number(query.get('patient_id'));
  seedReports(patientId);
  const type = query.get('file_type');
  const page = Math.max(1, Number(query.get('page')) || 1);
  const all = demoDocuments(patientId)
    .filter((d) => type === null || d.file_type === type)
    .reverse();
  const perPage = 10;
  const rows = all.slice((page - 1) * perPage, page * perPage);
  const answer: JsonMap = {
    status: 'success',
    documents: rows.map((d) => ({ id: d.id, title: d.title, file_type: d.file_type, file_name: d.file_name })),
    ...demoObjectStore(),
    total_records: all.length,
    total_pages: Math.max(1, Math.ceil(all.length / perPage)),
    // As the visit history says it: a patient booked for today may have documents added.
    have_appointment: demoPatientById(patientId, new Date())?.lastVisitDaysAgo === 0,
    page,
    has_next: page * perPage < all.length,
  };
  return answerJson(answer);
}

/** The key of a path-style address "/bucket/key…" of the demo store. */
function keyOf(request: Request): string | null {
  const url = new URL(request.url);
  const [, bucket, ...rest] = url.pathname.split('/');
  if (bucket !== demoObjectStore().bucket_name || rest.length === 0) return null;
  return rest.map(decodeURIComponent).join('/');
}

/** Only requests signed with the demo's access key reach its objects. */
function signedByDemo(request: Request): boolean {
  const signature = request.headers.get('authorization') ?? new URL(request.url).searchParams.get('X-Amz-Credential') ?? '';
  return signature.includes(demoObjectStore().api_key);
}

const denied = () => new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 });
const noSuchKey = () => new HttpResponse('<Error><Code>NoSuchKey</Code></Error>', { status: 404 });

export const documentHandlers: RequestHandler[] = [
  http.post('*/api/v1/service-provider/document-upload/', ({ request }) => recordDocument(request)),
  http.get('*/api/v1/service-provider/document-upload-v2/', ({ request }) => listDocuments(request)),
  http.put('*/api/v1/service-provider/document-upload/', ({ request }) => deleteRecord(request)),
  http.put(`https://${demoStoreHost}/*`, async ({ request }) => {
    const key = keyOf(request);
    if (!signedByDemo(request)) return denied();
    if (key === null) return noSuchKey();
    objects.set(key, { type: request.headers.get('content-type') ?? 'application/octet-stream', body: await request.arrayBuffer() });
    return new HttpResponse(null, { status: 200 });
  }),
  http.get(`https://${demoStoreHost}/*`, ({ request }) => {
    const key = keyOf(request);
    if (!signedByDemo(request)) return denied();
    // The bucket-location request that comes before a presigned address.
    if (key === '' && new URL(request.url).searchParams.has('location')) {
      return new HttpResponse('<LocationConstraint xmlns="http://s3.amazonaws.com/doc/2006-03-01/"/>', { headers: { 'Content-Type': 'application/xml' } });
    }
    const seedFile = key === null || objects.has(key) ? undefined : seedReportFile(key);
    if (seedFile) return new HttpResponse(seedFile, { headers: { 'Content-Type': 'application/pdf' } });
    const made = key === null || objects.has(key) ? undefined : madeFiles.get(key);
    if (made && key !== null) objects.set(key, made());
    const found = key === null ? undefined : objects.get(key);
    if (!found) return noSuchKey();
    return new HttpResponse(found.body, { headers: { 'Content-Type': found.type } });
  }),
  http.delete(`https://${demoStoreHost}/*`, ({ request }) => {
    const key = keyOf(request);
    if (!signedByDemo(request)) return denied();
    if (key !== null) objects.delete(key);
    return new HttpResponse(null, { status: 204 });
  }),
];
