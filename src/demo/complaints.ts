/*
 * Answers the demo's chief-complaint requests and the complaint and ICD code searches. Records
 * live in the clinic day's 'complaints' part, one file per patient, which fileOf makes when the
 * patient is first asked for. Handlers change those files in place and then save the part, which
 * writes the whole day. Each handler asks for the request's account first and answers 401 without
 * one. Body values may come as numbers or text, so small readers such as text, durationOf and
 * icdCodeOf bring them to the stored form.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { demoObjectStore } from './documents';
import { demoPatientById, isSeededPatient } from './patients';
import { demoComplaintCatalogue, demoIcdCodes, demoVisitComplaints } from './seed/complaints';
import { daysBefore, pick, seededGenerator } from './seed/patients';
import { demoAccountForRequest } from './session';
import { bodyOf } from './requestBody';

interface ComplaintRow {
  id: number;
  /**
   * The day the record belongs to; historyAnswer groups by it, and created_at plays no part in
   * that.
   */
  date: string;
  complaint: string;
  /**
   * Holds the code itself, never the catalogue id that a screen may have sent in its place.
   */
  icd_code: string | null;
  icd_code_description: string | null;
  symptom: string | null;
  duration: number | null;
  unit: string | null;
  stage: string | null;
  doctor: number | null;
  created_at: string;
}

interface HistoryRow {
  id: number;
  date: string;
  medical_history: string;
}

interface ComplaintFile {
  complaints: ComplaintRow[];
  history: HistoryRow[];
}

// This browser session's chief-complaint records by patient id; a patient's file starts from the seed.
const table = dayPart<{ nextId: number; files: Record<string, ComplaintFile> }>('complaints', () => ({ nextId: 70001, files: {} }));

/**
 * Drops the ids given out along with the files, so the next request builds each file from the seed
 * again.
 */
export function resetDemoComplaints(): void {
  table.reset();
}

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const done = (message: string, extra: JsonMap = {}) => answerJson({ status: 'success', message, ...extra });
const query = (request: Request, key: string) => new URL(request.url).searchParams.get(key) ?? '';
/**
 * Makes 12 and "12" the same; anything other than text or a number, null included, becomes empty
 * text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Blank text is stored as null, so a field holds either real text or nothing.
 */
const optionalText = (value: unknown): string | null => {
  const t = text(value).trim();
  return t === '' ? null : t;
};

/**
 * Counts up before returning, so the first id given in a session is 70002. It does not save: the
 * caller does that once its rows are in place.
 */
function nextId(): number {
  const t = table.get();
  t.nextId += 1;
  return t.nextId;
}

/** What the patient's last visit left on file, the same on every start. */
function seededFile(patientId: number, lastVisitDaysAgo: number): ComplaintFile {
  // Zero days means no earlier visit to show, so the file starts empty.
  if (lastVisitDaysAgo === 0) return { complaints: [], history: [] };
  // The generator starts from a number worked out from the patient's id, so a patient gets the
  // same visit each time: patient 5 starts from 5 * 7 + 3 = 38. The record ids come from the
  // patient too, here 501 for the complaint and 502 for the history.
  const visit = pick(seededGenerator(patientId * 7 + 3), demoVisitComplaints);
  const date = daysBefore(new Date(), lastVisitDaysAgo);
  const icd = demoIcdCodes.find((c) => c.icd_code === visit.icd);
  return {
    complaints: [
      {
        id: patientId * 100 + 1,
        date,
        complaint: visit.complaint,
        icd_code: icd?.icd_code ?? null,
        icd_code_description: icd?.description ?? null,
        symptom: visit.symptom,
        duration: visit.duration,
        unit: visit.unit,
        stage: visit.stage,
        doctor: 1,
        created_at: `${date}T09:30:00`,
      },
    ],
    history: [{ id: patientId * 100 + 2, date, medical_history: visit.history }],
  };
}

/**
 * Gives undefined for an id that is not a whole number or names no patient, which the handlers
 * answer as "Patient not found". A new file is put in the table without a save, so it is written
 * with the next save of the day.
 */
function fileOf(patientIdText: string): ComplaintFile | undefined {
  const id = Number(patientIdText);
  if (!Number.isInteger(id)) return undefined;
  const files = table.get().files;
  if (!files[id]) {
    const patient = demoPatientById(id, new Date());
    if (!patient) return undefined;
    // A patient registered in this session has no last visit on file.
    files[id] = seededFile(id, isSeededPatient(patient.id) ? patient.lastVisitDaysAgo : 0);
  }
  return files[id];
}

/** The complaint an entry names: a catalogue id, or the text the doctor typed. */
function complaintName(value: unknown): string | null {
  // Digits are always read as a catalogue id, so "12" looks up entry 12. An id the catalogue lacks
  // gives null rather than being kept as a name, while text such as "fever" is kept as typed.
  const asId = typeof value === 'number' ? value : /^\d+$/.test(text(value).trim()) ? Number(text(value)) : null;
  if (asId !== null) return demoComplaintCatalogue.find((c) => c.id === asId)?.complaint ?? null;
  return optionalText(value);
}

/** The screens send an ICD code as its catalogue id (a number, or its digits when edited); the file keeps the code. */
function icdCodeOf(value: unknown): string | null {
  const given = optionalText(value);
  // Text that is not all digits is taken to be a code already. Digits that match no catalogue id
  // are kept as they came, so the entry is not lost.
  if (given === null || !/^\d+$/.test(given)) return given;
  return demoIcdCodes.find((c) => c.id === Number(given))?.icd_code ?? given;
}

const icdDescription = (code: string | null) => (code === null ? null : (demoIcdCodes.find((c) => c.icd_code === code)?.description ?? null));

function durationOf(value: unknown): number | null {
  // Text is read up to its first non-digit: "3 days" gives 3 and "2.5" gives 2, while the number
  // 2.5 gives null. Zero, negative and empty values give null too.
  const n = typeof value === 'number' ? value : Number.parseInt(text(value), 10);
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** The history by date, newest first, as the complaints tab reads it. */
function historyAnswer(file: ComplaintFile): JsonMap {
  // The set joins the days of both lists, so a day with only a history note still gets its entry,
  // and a day with both gets one. The dates are sorted as text, which follows the calendar for
  // year-month-day dates.
  const dates = [...new Set([...file.complaints.map((c) => c.date), ...file.history.map((h) => h.date)])].sort().reverse();
  return {
    status: 'success',
    results: dates.map((date) => ({
      date,
      medical_history: file.history.filter((h) => h.date === date).map(({ id, medical_history }) => ({ id, medical_history })),
      complaints: file.complaints.filter((c) => c.date === date).map(({ date: _date, ...row }) => ({ ...row, is_deleted: false })),
    })),
    ...demoObjectStore(),
  };
}

/**
 * Changes only the fields whose keys were sent. A key sent with an empty value clears its field,
 * except for the complaint, which a row cannot be without.
 */
function applyChanges(row: ComplaintRow, changes: JsonMap): void {
  if ('complaint_name' in changes || 'complaint' in changes) {
    const name = complaintName(changes.complaint_name ?? changes.complaint);
    // A name that is blank or an unknown catalogue id leaves the present complaint standing.
    if (name !== null) row.complaint = name;
  }
  if ('icd_code' in changes) {
    row.icd_code = icdCodeOf(changes.icd_code);
    // The description follows the code: clearing the code clears it, and a new code takes the
    // description sent along or else the catalogue's. Without this the row would keep describing
    // the old code.
    row.icd_code_description = row.icd_code === null ? null : (optionalText(changes.icd_code_description) ?? icdDescription(row.icd_code));
  } else if ('icd_code_description' in changes) {
    row.icd_code_description = optionalText(changes.icd_code_description);
  }
  if ('duration' in changes) row.duration = durationOf(changes.duration);
  if ('unit' in changes) row.unit = optionalText(changes.unit);
  if ('stage' in changes) row.stage = optionalText(changes.stage);
  if ('symptom' in changes) row.symptom = optionalText(changes.symptom);
}

/**
 * Anything but a list gives no ids, and entries that are not whole numbers, such as "501", are
 * left out.
 */
const idList = (value: unknown): number[] => (Array.isArray(value) ? value.filter((v): v is number => Number.isInteger(v)) : []);

export const complaintHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/patient-chief-complaint/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const file = fileOf(query(request, 'patient_id'));
    if (!file) return failed('Patient not found');
    return answerJson(historyAnswer(file));
  }),
  http.post('*/api/v1/doctor/patient-chief-complaint/', async ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOf(text(body.patient_id)) : undefined;
    if (!body || !file) return failed('Patient not found');
    const entries = Array.isArray(body.complaints) ? body.complaints.filter(isJsonMap) : [];
    const history = text(body.medical_history).trim();
    // A history note alone is enough, and so is a complaint alone.
    if (entries.length === 0 && history === '') return failed('Nothing to record');
    // Rows are gathered here first and join the file after the loop. If the third of three entries
    // has no usable name, the first two are not recorded either, and no ids are used; the 0 is
    // replaced when a row is added.
    const rows: ComplaintRow[] = [];
    for (const entry of entries) {
      const complaint = complaintName(entry.complaint_name);
      if (complaint === null) return failed('Complaint name is required');
      const code = icdCodeOf(entry.icd_code);
      rows.push({
        id: 0,
        date: daysBefore(new Date(), 0),
        complaint,
        icd_code: code,
        icd_code_description: icdDescription(code),
        symptom: optionalText(entry.symptom),
        duration: durationOf(entry.duration),
        unit: optionalText(entry.unit),
        stage: optionalText(entry.stage),
        doctor: Number(text(body.doctor_id)) || null,
        created_at: new Date().toISOString(),
      });
    }
    for (const row of rows) file.complaints.push({ ...row, id: nextId() });
    if (history !== '') file.history.push({ id: nextId(), date: daysBefore(new Date(), 0), medical_history: history });
    table.save();
    return done('Chief complaint added successfully');
  }),
  // Removing is a PUT of the ids on the recording path.
  http.put('*/api/v1/doctor/patient-chief-complaint/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    if (!body) return failed('Invalid request');
    const complaintIds = idList(body.complaint_id);
    const medIds = idList(body.med_id);
    let removed = 0;
    // The removal goes by record id alone and names no patient, so it looks through every file
    // made so far. A patient not asked for since the last reset has no file here to search.
    for (const file of Object.values(table.get().files)) {
      const before = file.complaints.length + file.history.length;
      file.complaints = file.complaints.filter((c) => !complaintIds.includes(c.id));
      file.history = file.history.filter((h) => !medIds.includes(h.id));
      removed += before - file.complaints.length - file.history.length;
    }
    // Fails only when ids were given and none matched. If some matched, or no ids were sent, the
    // answer is a success.
    if (complaintIds.length + medIds.length > 0 && removed === 0) return failed('Record not found');
    table.save();
    return done('Deleted successfully');
  }),
  http.put('*/api/v1/doctor/patient-chief-complaint-detail/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = await bodyOf(request);
    const file = body ? fileOf(text(body.patient_id)) : undefined;
    if (!body || !file) return failed('Patient not found');
    // One request may change a history note, a complaint or both; the part whose id is not sent is
    // left alone.
    if (body.med_id !== undefined) {
      const note = file.history.find((h) => h.id === body.med_id);
      const history = text(body.medical_history).trim();
      if (!note || history === '') return failed('Medical history not found');
      note.medical_history = history;
    }
    if (body.complaint_id !== undefined) {
      const row = file.complaints.find((c) => c.id === body.complaint_id);
      // Only the first object in the list is used, as one complaint_id names one row.
      const changes = Array.isArray(body.complaints) ? body.complaints.find(isJsonMap) : undefined;
      if (!row || !changes) return failed('Complaint not found');
      applyChanges(row, changes);
    }
    table.save();
    return done('Updated successfully');
  }),
  // The catalogue answers with a bare list.
  http.get(/\/api\/v1\/doctor\/complaint-search\/?$/, ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const typed = query(request, 'search').trim().toLowerCase();
    // Every name contains empty text, so a blank search gives the whole catalogue.
    return answerJson(demoComplaintCatalogue.filter((c) => c.complaint.toLowerCase().includes(typed)));
  }),
  // A bare page of hits, as a paging list answers.
  http.get('*/api/v1/doctor/icd-code-search/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const typed = query(request, 'search').trim().toUpperCase();
    // A size that is missing, zero or not a number becomes 10, and a negative one becomes 1.
    const size = Math.max(1, Number.parseInt(query(request, 'page_size'), 10) || 10);
    // A code must begin with the typed text, while a description may hold it anywhere. The text
    // was put in capitals to match the codes, so the description is too.
    const hits = demoIcdCodes.filter((c) => c.icd_code.startsWith(typed) || c.description.toUpperCase().includes(typed));
    const next = hits.length > size ? `${new URL(request.url).pathname}?search=${encodeURIComponent(typed)}&page=2&page_size=${size}` : null;
    // The count is of all hits, not of those on the page: 25 hits at size 10 give a count of 25
    // and 10 results.
    return answerJson({ count: hits.length, next, previous: null, results: hits.slice(0, size) });
  }),
];
