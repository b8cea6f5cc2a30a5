/*
 * Sends the requests of the consultation record: notes, follow-up, start and end, preview,
 * diseases, orders and searches. Each method picks a path and, for writes, a body, wraps them in a
 * function that is not yet run, and hands that to the private `send`. There a refusal becomes the
 * text chosen for that request, while an accepted answer is read into a model or returned as it
 * is. The token comes from the shared AppState at the moment a request goes out.
 */
import { AppState } from '../../../Utilities/AppState';
import { errorText, NoConnection } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, readResult, request, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';
import type {
  AddDiagnosisOtherData,
  AddDiagnosisProcedureData,
  AddDiagnosisTestData,
  AddDoctorNotes,
  AddEndConsultationData,
  DeleteDiagnosisData,
  PostDisease,
  PostReferralNextVisitData,
  SendPrescriptionData,
  UpdateDoctorNotes,
} from '../bloc/DoctorNotesDiagnosisEvent';
import { DiagnosisHomeHistory } from '../models/diagnosisHome/DiagnosisHomeHistory';
import { DiagnosisHomeHistoryProcedure } from '../models/diagnosisHome/DiagnosisHomeHistoryProcedure';
import { DiagnosisHomeTest } from '../models/diagnosisHome/DiagnosisHomeTest';
import { DiagnosisProcedure } from '../models/diagnosisTest/DiagnosisProcedure';
import { DiagnosisTest } from '../models/diagnosisTest/DiagnosisTest';
import { DiseaseComobidities } from '../models/diseaseComobidities/DiseaseComobidities';
import { DiseaseHits } from '../models/diseaseSearch/DiseaseHits';
import { DoctorNotes } from '../models/doctorNotes/DoctorNotes';
import { NextVisit } from '../models/nextVisit/NextVisit';
import { PreviewConsultation } from '../models/preview/PreviewConsultation';
import { ScanProcedureSearchModel } from '../models/scanProcedureSearch/ScanProcedureSearchModel';
import { SearchLab } from '../models/testSearch/SearchLab';

/**
 * Text put into a query goes through this, or a blank or "&" in it would break the query: 'a & b'
 * becomes 'a%20%26%20b'. Numeric ids are inserted directly.
 */
const q = encodeURIComponent;
/**
 * Begins with "&", so it can only follow a path that already has a query. False and undefined both
 * add nothing.
 */
const local = (isLocal: boolean | undefined) => (isLocal === true ? '&is_local=true' : '');

/** Paths and bodies of the consultation record. */
export const consultationPaths = {
  startConsultation: (date: string, slotId: string) => `/api/v1/doctor/start-consultation/?date=${q(date)}&slot_id=${q(slotId)}`,
  endConsultation: '/api/v1/doctor/end-consultation/',
  preview: (patientId: string, date: string) => `/api/v1/doctor/preview-details/?patient_id=${q(patientId)}&date=${q(date)}`,
  sendPrescription: '/api/v1/service-provider/send-prescription/',

  doctorNote: '/api/v1/doctor/doctor-note/',
  doctorNotes: (patientId: string, noteType: string) => `/api/v1/doctor/doctor-note/?patient_id=${q(patientId)}&note_type=${q(noteType)}`,
  doctorNoteOf: (patientId: string, noteId: number) => `/api/v1/doctor/doctor-note/?patient_id=${q(patientId)}&id=${noteId}`,
  // The patient is not in this query, unlike in the delete's; the update sends it in the body.
  noteUpdate: (noteId: number) => `/api/v1/doctor/doctor-note/?id=${noteId}`,
  nextVisit: '/api/v1/doctor/next-visit/',
  nextVisitOf: (patientId: string, date: string) => `/api/v1/doctor/next-visit/?patient_id=${q(patientId)}&date=${q(date)}`,

  diseases: '/api/v1/doctor/patient-diseasescomorbidities/',
  diseasesOf: (patientId: string) => `/api/v1/doctor/patient-diseasescomorbidities/?patient_id=${q(patientId)}`,
  diseaseOf: (patientId: string, id: number) => `/api/v1/doctor/patient-diseasescomorbidities/?patient_id=${q(patientId)}&id=${id}`,
  diseaseSearch: (text: string) => `/api/v1/doctor/primary-diseases?search=${q(text)}`,
  // Row index -1 asks for the list without a search and ignores the text. Any other index sends
  // the text, even an empty one: ('ob', 0) ends in "?search=ob".
  comorbiditySearch: (text: string, rowIndex: number) =>
    rowIndex === -1 ? '/api/v1/doctor/comorbidities' : `/api/v1/doctor/comorbidities?search=${q(text)}`,

  labOrders: '/api/v1/doctor/order-labtest/',
  radiologyOrders: '/api/v1/doctor/order-radiology/',
  procedureOrders: '/api/v1/doctor/order-procedure/',
  otherProcedures: '/api/v1/doctor/other-procedure/',

  // Blanks become underscores before encoding, since afterwards they would be "%20" and no longer
  // found: 'whole blood' gives "sample=whole_blood".
  labCatalogue: (sample: string, isLocal?: boolean) => `/api/v1/staff/lab-test/V2/?sample=${q(sample.replaceAll(' ', '_'))}${local(isLocal)}`,
  // Any kind other than 'Procedure' is looked up in the radiology catalogue.
  panelCatalogue: (kind: string, panel: string, isLocal?: boolean) => {
    // This panel needs its own case: the general rule would give 'massage_&_cupping', not
    // 'massage_cupping'.
    const name = panel === 'massage & cupping' ? 'massage_cupping' : panel.replaceAll(' ', '_');
    const base = kind === 'Procedure' ? '/api/v1/staff/clinical-procedures/V2/?procedure_panel=' : '/api/v1/staff/radiology/V2/?radiology_panel=';
    return `${base}${q(name)}${local(isLocal)}`;
  },
  // `key` is the name of the query parameter, not its value: ('test', 'cbc') gives "?test=cbc".
  templateSearch: (key: string, text: string, isLocal?: boolean) => `/api/v1/doctor/template-search/?${q(key)}=${q(text)}${local(isLocal)}`,
};

/** The orders path of a kind: every kind but the three named ones is an other procedure. */
export function ordersPathOf(kind: string): string {
  // The comparison is exact, so 'scans' in lower case would end up at the other procedures.
  if (kind === 'Scans') return consultationPaths.radiologyOrders;
  if (kind === 'Procedure') return consultationPaths.procedureOrders;
  if (kind === 'Tests') return consultationPaths.labOrders;
  return consultationPaths.otherProcedures;
}

/**
 * Names one existing order: ('Tests', '5001', 12) gives the laboratory orders path followed by
 * "?patient_id=5001&id=12". `changeOrder` uses it for both its PUT and its delete.
 */
export function orderPath(kind: string, patientId: string, orderId: number): string {
  return `${ordersPathOf(kind)}?patient_id=${q(patientId)}&id=${orderId}`;
}

/**
 * Builds the bodies that depend on the event's values or need reshaping; simpler ones are written
 * out in the repository's methods.
 */
export const consultationBodies = {
  // Any medium but 'whatsapp_send' goes out as 'email', so 'mail_send' does too.
  send(event: SendPrescriptionData): JsonMap {
    const body: JsonMap = {
      patient_id: event.patientId,
      medium: event.medium === 'whatsapp_send' ? 'whatsapp' : 'email',
      type: event.type,
      date: event.date,
    };
    // An invoice is named by its number if it has one. `inv_id` is sent only when the number is
    // exactly '' and the type is 'invoice'; an undefined number adds neither key.
    if (event.invoiceNumber !== undefined && event.invoiceNumber !== '') body.invoice_number = event.invoiceNumber;
    if (event.invoiceNumber === '' && event.type === 'invoice') body.inv_id = event.id ?? null;
    // A missing id is sent as null because JSON.stringify would drop an undefined value together
    // with its key.
    if (event.type === 'bill') body.bill_id = event.id ?? null;
    return body;
  },

  // Only the patient and the disease name are sent in every case. Empty texts and an empty
  // comorbidity list are left out rather than sent blank.
  disease(event: PostDisease): JsonMap {
    const body: JsonMap = { patient: event.patient, disease_name: event.diseaseName };
    if (event.duration !== '') body.duration = event.duration;
    // The unit goes out in lower case: 'Years' becomes 'years'.
    if (event.unit !== '') body.unit = event.unit.toLowerCase();
    if (event.stage !== '') body.stage = event.stage;
    if (event.comorbidityDetails.length > 0) body.comorbidity_details = event.comorbidityDetails;
    return body;
  },

  labOrder: (event: AddDiagnosisTestData): JsonMap => ({ patient_id: event.patientId, test: event.test, panel: event.panel }),

  // The key holding the orders follows the kind. `orderProcedures` chooses its path by the same
  // test for 'Scans', so the two must change together.
  procedureOrder: (event: AddDiagnosisProcedureData): JsonMap =>
    event.kind === 'Scans' ? { patient_id: event.patientId, radiology: event.radiology } : { patient_id: event.patientId, procedure: event.procedure },

  // Each entry goes out as one key, the procedure's name, holding its date.
  otherProcedures: (event: AddDiagnosisOtherData): JsonMap => ({
    patient_id: event.patientId,
    procedure: event.procedure.map((entry) => ({ [String(entry.other_procedure)]: entry.date })),
  }),

  /** The PUT body of a reschedule or a reassignment, or null for a delete. */
  orderChange(event: DeleteDiagnosisData): JsonMap | null {
    // The order of the tests matters: a date change wins, and an `assignedTo` set on the same
    // event is then not sent.
    if (event.isDateChange) return { procedure_date: event.procedureDate, procedure_id: event.orderId };
    // 0 counts as no reassignment. An event with neither change falls through to null, which
    // `changeOrder` turns into a delete.
    if (event.assignedTo !== 0) return { procedure_id: event.orderId, assigned_to: event.assignedTo };
    return null;
  },
};

export const somethingWentWrong = 'Something went wrong!';

/** The text a refused answer gives the screen. */
type Refusal = (answer: JsonMap) => string;

/**
 * Ignores the server's message; `send` uses it when a request names no other refusal.
 */
const plainly: Refusal = () => somethingWentWrong;
/**
 * Passes on any text, even an empty one, which `inServerWords` would replace with the plain text.
 */
const byServerMessage: Refusal = (answer) => (typeof answer.message === 'string' ? answer.message : somethingWentWrong);
/** The server's own words; a refusal that says nothing is told as every other failure is. */
const inServerWords: Refusal = (answer) => (typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : somethingWentWrong);

/** The server's own text; none gives '', so the screen keeps the text it shows. */
const byMessageIfAny: Refusal = (answer) => {
  // Three outcomes: a missing or null message gives '', a text is passed on unchanged, and
  // anything else, such as 4, gives the text of a read error.
  const message = answer.message;
  if (message === undefined || message === null) return '';
  return typeof message === 'string' ? message : errorText(new TypeError('"message" should be text'));
};

// Every answer with "status" "success" counts, the request layer's wrapper of a bare body included.
const accept: ReadOptions = { wrapped: 'accept' };

/**
 * Turns a null answer into a thrown error, so that `request` can report it as a failure with no
 * answer.
 */
const answered = async (answer: Promise<JsonMap | null>): Promise<JsonMap> => {
  const value = await answer;
  // The request layer sends nothing without a connection; told in its words, never an error's name.
  if (value === null) throw new NoConnection();
  return value;
};

/**
 * The consultation record's requests. A refusal carries the text the screen shows for it;
 * a request that could not be sent, or an answer that does not read, carries the error's text.
 */
export class DoctorNotesDiagnosisRepository {
  /**
   * The defaults serve normal use; a caller may pass its own data source or state.
   */
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /**
   * Looked up for each request rather than stored, so a token changed after the repository was
   * built is the one sent.
   */
  private get token(): string | null {
    return this.appState.token;
  }

  /**
   * These four helpers only prepare a request: the returned function sends it when `request` runs
   * it. Reads and deletes pass through `answered` because their result may be null.
   */
  private get = (path: string) => () => answered(this.rest.getDetails(path, this.token));
  /**
   * The body is also turned into text only when the function runs.
   */
  private post = (path: string, body: JsonMap) => () => this.rest.sendData(path, this.token, JSON.stringify(body));
  private put = (path: string, body: JsonMap) => () => this.rest.putData(path, this.token, JSON.stringify(body));
  private delete = (path: string) => () => answered(this.rest.deleteData(path, this.token));

  /** Refusals are told apart from answers that do not read, so each gets its own text. */
  private async send<T = JsonMap>(send: () => Promise<JsonMap>, read?: (answer: JsonMap) => T, refusal: Refusal = plainly): Promise<RequestResult<T>> {
    // No reader is passed here. The status is judged first and the model read afterwards, so an
    // unreadable answer is not mistaken for a refusal.
    const result = await request(send, undefined, accept);
    // A null answer means there is nothing from the server to quote, so the failure keeps its own
    // text, as with 'No Internet Connection'. This test must come first, since the refusals read
    // `answer.message`. Otherwise the text is replaced and the answer and status are kept.
    if (!result.ok) return result.answer === null ? result : failed(refusal(result.answer), result.answer, result.status);
    // Without a reader the whole answer is the document. A reader that throws gives a failed
    // result with the error's text.
    return readResult(result.doc, read, accept);
  }

  // Notes, follow-up and reminder.

  addNote(e: AddDoctorNotes): Promise<RequestResult> {
    // A blank server message is replaced with the plain text here, whereas `updateNote` would pass
    // an empty one on.
    return this.send(this.post(consultationPaths.doctorNote, { patient_id: e.patientId, note: e.note, note_type: e.noteType }), undefined, inServerWords);
  }

  notes(patientId: string, noteType: string): Promise<RequestResult<DoctorNotes>> {
    return this.send(this.get(consultationPaths.doctorNotes(patientId, noteType)), DoctorNotes.fromJson);
  }

  /**
   * Names no refusal, so a refused delete shows the plain text whatever the server says.
   */
  deleteNote(patientId: string, noteId: number): Promise<RequestResult> {
    return this.send(this.delete(consultationPaths.doctorNoteOf(patientId, noteId)));
  }

  updateNote(e: UpdateDoctorNotes): Promise<RequestResult> {
    return this.send(this.put(consultationPaths.noteUpdate(e.noteId), { patient_id: e.patientId, note: e.note, note_type: e.noteType }), undefined, byServerMessage);
  }

  /**
   * Shares its path with `updateReminder`; the keys in the body are what tell the two apart.
   */
  saveReferral(e: PostReferralNextVisitData): Promise<RequestResult> {
    return this.send(this.post(consultationPaths.nextVisit, { patient_id: e.patientId, referral: e.referral, next_visit: e.nextVisit }), undefined, inServerWords);
  }

  /**
   * The flag is sent as the text '1' or '0', not as a boolean.
   */
  updateReminder(patientId: string, isDailyReminder: boolean): Promise<RequestResult> {
    return this.send(this.post(consultationPaths.nextVisit, { patient_id: patientId, is_daily_reminder: isDailyReminder ? '1' : '0' }));
  }

  nextVisit(patientId: string, date: string): Promise<RequestResult<NextVisit>> {
    return this.send(this.get(consultationPaths.nextVisitOf(patientId, date)), NextVisit.fromJson);
  }

  // Consultation start, preview, sending and end.

  /** The whole answer is the document: it names the next patient. */
  startConsultation(date: string, slotId: string): Promise<RequestResult> {
    // A refusal without a message gives '' here, not the plain text, so callers must expect an
    // empty message on a failed result.
    return this.send(this.get(consultationPaths.startConsultation(date, slotId)), undefined, byMessageIfAny);
  }

  /**
   * One value of the wrong kind fails the whole preview, with the error's text naming the key.
   */
  preview(patientId: string, date: string): Promise<RequestResult<PreviewConsultation>> {
    return this.send(this.get(consultationPaths.preview(patientId, date)), PreviewConsultation.fromJson);
  }

  /**
   * The server's message matters here, for example 'No e-mail on file'.
   */
  sendPrescription(e: SendPrescriptionData): Promise<RequestResult> {
    return this.send(this.post(consultationPaths.sendPrescription, consultationBodies.send(e)), undefined, byServerMessage);
  }

  endConsultation(e: AddEndConsultationData): Promise<RequestResult> {
    return this.send(this.post(consultationPaths.endConsultation, { patient_id: e.patientId, slot_id: e.slotId, date: e.date }));
  }

  // Diseases and comorbidities.

  postDisease(e: PostDisease): Promise<RequestResult> {
    return this.send(this.post(consultationPaths.diseases, consultationBodies.disease(e)), undefined, byServerMessage);
  }

  /**
   * Unlike the reads of notes or the preview, a refusal here passes on the server's message.
   */
  diseases(patientId: string): Promise<RequestResult<DiseaseComobidities>> {
    return this.send(this.get(consultationPaths.diseasesOf(patientId)), DiseaseComobidities.fromJson, byServerMessage);
  }

  deleteDisease(patientId: string, id: number): Promise<RequestResult> {
    return this.send(this.delete(consultationPaths.diseaseOf(patientId, id)));
  }

  searchDiseases(text: string): Promise<RequestResult<DiseaseHits>> {
    return this.send(this.get(consultationPaths.diseaseSearch(text)), DiseaseHits.fromJson);
  }

  /**
   * With a `rowIndex` of -1 the text has no effect. The server may answer with a bare list, which
   * `accept` lets through.
   */
  searchComorbidities(text: string, rowIndex: number): Promise<RequestResult<DiseaseHits>> {
    return this.send(this.get(consultationPaths.comorbiditySearch(text, rowIndex)), DiseaseHits.fromJson);
  }

  // Diagnosis orders.

  labOrders(patientId: string): Promise<RequestResult<DiagnosisHomeTest>> {
    return this.send(this.get(`${consultationPaths.labOrders}?patient_id=${q(patientId)}`), DiagnosisHomeTest.fromJson);
  }

  /**
   * Scans and procedures are read into the same model; only the path differs.
   */
  procedureOrders(patientId: string, kind: 'Scans' | 'Procedure'): Promise<RequestResult<DiagnosisHomeHistoryProcedure>> {
    const base = kind === 'Scans' ? consultationPaths.radiologyOrders : consultationPaths.procedureOrders;
    return this.send(this.get(`${base}?patient_id=${q(patientId)}`), DiagnosisHomeHistoryProcedure.fromJson);
  }

  otherProcedureOrders(patientId: string): Promise<RequestResult<DiagnosisHomeHistory>> {
    return this.send(this.get(`${consultationPaths.otherProcedures}?patient_id=${q(patientId)}`), DiagnosisHomeHistory.fromJson);
  }

  orderTests(e: AddDiagnosisTestData): Promise<RequestResult> {
    return this.send(this.post(consultationPaths.labOrders, consultationBodies.labOrder(e)));
  }

  /**
   * Any kind but 'Scans' goes to the procedure orders, not to the other procedures as in
   * `ordersPathOf`.
   */
  orderProcedures(e: AddDiagnosisProcedureData): Promise<RequestResult> {
    const path = e.kind === 'Scans' ? consultationPaths.radiologyOrders : consultationPaths.procedureOrders;
    return this.send(this.post(path, consultationBodies.procedureOrder(e)));
  }

  /**
   * Other procedures have their own path, body and history model, apart from `orderProcedures`.
   */
  orderOtherProcedures(e: AddDiagnosisOtherData): Promise<RequestResult> {
    return this.send(this.post(consultationPaths.otherProcedures, consultationBodies.otherProcedures(e)), undefined, inServerWords);
  }

  /** A reschedule or a reassignment, else the order's delete. */
  changeOrder(e: DeleteDiagnosisData): Promise<RequestResult> {
    // The order's id is in the query for both outcomes; a change repeats it in the body as
    // `procedure_id`.
    const path = orderPath(e.kind, e.patientId, e.orderId);
    const change = consultationBodies.orderChange(e);
    return this.send(change === null ? this.delete(path) : this.put(path, change), undefined, byServerMessage);
  }

  // Order catalogues and searches.

  labCatalogue(sample: string, isLocal?: boolean): Promise<RequestResult<DiagnosisTest>> {
    return this.send(this.get(consultationPaths.labCatalogue(sample, isLocal)), DiagnosisTest.fromJson);
  }

  /**
   * `kind` selects the catalogue and `panel` the part of it; both catalogues are read into the
   * same model.
   */
  panelCatalogue(kind: string, panel: string, isLocal?: boolean): Promise<RequestResult<DiagnosisProcedure>> {
    return this.send(this.get(consultationPaths.panelCatalogue(kind, panel, isLocal)), DiagnosisProcedure.fromJson);
  }

  /**
   * A refusal gives a fixed text of its own, whatever message the server sent.
   */
  searchLabTests(text: string, isLocal?: boolean): Promise<RequestResult<SearchLab>> {
    return this.send(this.get(consultationPaths.templateSearch('test', text, isLocal)), SearchLab.fromJson, () => 'Failed to fetch search results');
  }

  /**
   * The caller chooses the query parameter through `key`, where `searchLabTests` fixes it to
   * 'test'. The model requires "status" and "data", so an accepted answer lacking "data" still
   * fails.
   */
  searchScansAndProcedures(key: string, text: string, isLocal?: boolean): Promise<RequestResult<ScanProcedureSearchModel>> {
    return this.send(this.get(consultationPaths.templateSearch(key, text, isLocal)), ScanProcedureSearchModel.fromJson);
  }
}
