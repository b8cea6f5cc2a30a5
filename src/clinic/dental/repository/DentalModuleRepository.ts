/*
 * Turns the dental record's reads and edits into HTTP requests and hands back their outcome as a
 * `RequestResult`. A public method builds a path and, for writes, a JSON body, then gives
 * `request` a closure that does the sending, together with a model's `fromJson` when the answer is
 * to be read into one. The private `get`, `post` and `put` add the current token. The functions
 * after the class build the paths and bodies that need choices, mainly which keys to leave out
 * when a value is empty. The class keeps no record data between calls, so its methods need no
 * order among themselves.
 */
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type {
  CreateDentalProcedure,
  CreateDentalScan,
  CreateExaminationDetails,
  CreateLabWorkTypes,
  DentalDocumentList,
  EditDentalCCDetails,
  EditDentalScan,
  EditExaminationDetails,
  EditProcedureItems,
  PostDentalCCDetails,
} from '../bloc/DentalModuleEvent';
import { DentalCCdetails } from '../models/dentalCcModel';
import { DentalPreviewModel } from '../models/dentalPreview';
import { DentalProceduresItems, DentalScanItems, Documents, ExaminationDetails, ToothExamination } from '../models/examinationDetails';
import { LabworksHistory } from '../models/labWorksHistory';
import { DentalProcedure, DentalScanSearch, LabVendorInfo, SearchDentalLabWorks } from '../models/searchDentalProcedure';

// Typed text and ids go into the query encoded, so an "&", "#" or "?" cannot change the request.
const q = encodeURIComponent;

/**
 * These paths end in a slash and hold no query, so methods append "?name=value" directly; a query
 * added here would break that joining.
 */
const chiefComplaints = '/api/v1/doctor/dental-chief-complaint/';
const examinations = '/api/v1/doctor/dental-examination/';
const procedures = '/api/v1/doctor/dental-procedure/';
const treatedTeeth = '/api/v1/doctor/administered-tooth/';
const orderedScans = '/api/v1/doctor/order-dentalscan/';
const masterProcedures = '/api/v1/staff/master-dental-procedure/';
const masterScans = '/api/v1/staff/master-dentalscan/';
const masterLabWorks = '/api/v1/staff/master-labworks/';
const labVendors = '/api/v1/service-provider/lab-vendor/';
const labWorkOrders = '/api/v1/service-provider/add-labworks/';
const preview = '/api/v1/doctor/dental-doctor-preview/';

/**
 * The list may mix `Documents` instances with plain JSON maps. Instances are converted with
 * `toJson`, and maps pass through as they are.
 */
const documentsJson = (documents: DentalDocumentList): JsonMap[] => documents.map((d) => (d instanceof Documents ? d.toJson() : d));

/** The dental record's requests: paths, bodies and the reading of the answers. */
export class DentalModuleRepository {
  /**
   * Both collaborators have defaults, so `new DentalModuleRepository()` works on the shared
   * `AppState`, while a caller can pass its own pair instead.
   */
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /**
   * The token is read at the moment of sending, not in the constructor, so a repository created
   * before sign-in uses the token that is set later.
   */
  private get(path: string): Promise<JsonMap | null> {
    return this.rest.getDetails(path, this.appState.token);
  }

  /**
   * The body becomes text here, so callers pass plain objects. `JSON.stringify` drops keys whose
   * value is undefined but keeps null, which makes the two different on the wire.
   */
  private post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.rest.sendData(path, this.appState.token, JSON.stringify(body));
  }

  private put(path: string, body: JsonMap): Promise<JsonMap> {
    return this.rest.putData(path, this.appState.token, JSON.stringify(body));
  }

  getChiefComplaints(patientId: string): Promise<RequestResult<DentalCCdetails>> {
    return request(() => this.get(chiefComplaints + '?patient_id=' + q(patientId)), DentalCCdetails.fromJson);
  }

  postChiefComplaint(event: PostDentalCCDetails): Promise<RequestResult> {
    return request(() => this.post(chiefComplaints, complaintBody(event)));
  }

  /**
   * The query's `id` picks the complaint to change; the body has the same shape as for a new one,
   * patient id included.
   */
  editChiefComplaint(event: EditDentalCCDetails): Promise<RequestResult> {
    return request(() => this.put(chiefComplaints + '?id=' + event.id, complaintBody(event)));
  }

  /** "all" asks for every day, so it sends no "report". */
  getExaminations(patientId: string, report: string): Promise<RequestResult<ExaminationDetails>> {
    // With patient 57 and report "2026-12-01" the query ends up as
    // "?patient_id=57&report=2026-12-01"; with "all" it stops after the patient id.
    const day = report === 'all' ? '' : '&report=' + q(report);
    return request(() => this.get(examinations + '?patient_id=' + q(patientId) + day), ExaminationDetails.fromJson);
  }

  createExaminations(event: CreateExaminationDetails): Promise<RequestResult> {
    return request(() => this.post(examinations, { patient_id: event.patientId, reports: event.reports }));
  }

  editExamination(event: EditExaminationDetails): Promise<RequestResult> {
    // An empty note goes out as a single space, so `note` is present in the body and is never an
    // empty string. `editScan` differs: it sends an empty note unchanged.
    const body: JsonMap = { note: event.note === '' ? ' ' : event.note };
    // With no documents the key is left out altogether, so the request says nothing about
    // documents rather than sending an empty list.
    if (event.documents.length > 0) body.documents = documentsJson(event.documents);
    return request(() => this.put(examinations + '?id=' + q(event.id), body));
  }

  /**
   * Uses the DELETE call of the datasource directly, so the token has to be passed here.
   * Procedures and scans are removed differently, by a PUT in `removeProcedureOrScan`.
   */
  deleteExamination(id: number): Promise<RequestResult> {
    return request(() => this.rest.deleteData(examinations + '?id=' + id, this.appState.token));
  }

  /**
   * Asks the same address as `getExaminations`, narrowed by `tooth_no`, and reads the answer with
   * a different model.
   */
  getToothExaminations(tooth: string, patientId: string): Promise<RequestResult<ToothExamination>> {
    return request(() => this.get(examinations + '?patient_id=' + q(patientId) + '&tooth_no=' + q(tooth)), ToothExamination.fromJson);
  }

  /** `query` null asks for the whole master list. */
  searchProcedures(query: string | null): Promise<RequestResult<DentalProcedure>> {
    return request(() => this.get(searchPath(masterProcedures, query)), DentalProcedure.fromJson);
  }

  searchScans(query: string | null): Promise<RequestResult<DentalScanSearch>> {
    return request(() => this.get(searchPath(masterScans, query)), DentalScanSearch.fromJson);
  }

  searchLabWorks(query: string | null): Promise<RequestResult<SearchDentalLabWorks>> {
    return request(() => this.get(searchPath(masterLabWorks, query)), SearchDentalLabWorks.fromJson);
  }

  createProcedure(event: CreateDentalProcedure): Promise<RequestResult> {
    return request(() => this.post(procedures, { procedure: event.procedureId, patient_id: event.patientId, tooth: event.tooth, stages: event.stages }));
  }

  getProcedures(patientId: string): Promise<RequestResult<DentalProceduresItems>> {
    return request(() => this.get(procedures + '?patient_id=' + q(patientId)), DentalProceduresItems.fromJson);
  }

  editProcedure(event: EditProcedureItems): Promise<RequestResult> {
    // `byProcedure` decides whether the edit is aimed at a whole procedure or at one stage; only
    // the chosen id goes into the query, and the body is built the same way for both.
    const path = event.byProcedure ? procedures + '?procedure_id=' + event.procedureId : procedures + '?stage_id=' + event.stageId;
    return request(() => this.put(path, procedureEditBody(event)));
  }

  /** Tooth numbers that have examinations and procedures, for the chart. */
  getTreatedTeeth(patientId: string): Promise<RequestResult> {
    // No reader is passed to `request`, so the answer is not turned into a model here.
    return request(() => this.get(treatedTeeth + '?patient_id=' + q(patientId)));
  }

  /** Every laboratory vendor: the search text stays empty. */
  getLabVendors(): Promise<RequestResult<LabVendorInfo>> {
    return request(() => this.get(labVendors + '?vendor_category=lab_vendors&q='), LabVendorInfo.fromJson);
  }

  orderLabWorks(event: CreateLabWorkTypes): Promise<RequestResult> {
    return request(() => this.post(labWorkOrders, { patient_id: event.patientId, lab_works: event.labWorks }));
  }

  getLabWorkOrders(patientId: string): Promise<RequestResult<LabworksHistory>> {
    return request(() => this.get(labWorkOrders + '?patient_id=' + q(patientId)), LabworksHistory.fromJson);
  }

  changeLabWorkOrder(id: number, status: string): Promise<RequestResult> {
    return request(() => this.put(labWorkOrders + '?id=' + id, { status }));
  }

  getScans(patientId: string): Promise<RequestResult<DentalScanItems>> {
    return request(() => this.get(orderedScans + '?patient_id=' + q(patientId)), DentalScanItems.fromJson);
  }

  orderScan(event: CreateDentalScan): Promise<RequestResult> {
    return request(() => this.post(orderedScans, { scan_id: event.scanId, patient_id: event.patientId, tooth: event.tooth }));
  }

  editScan(event: EditDentalScan): Promise<RequestResult> {
    const body: JsonMap = { note: event.note };
    if (event.documents.length > 0) body.documents = documentsJson(event.documents);
    // The status is lowercased before sending, so "Completed" becomes "completed". An empty status
    // leaves the key out.
    if (event.status !== '') body.status = event.status.toLowerCase();
    return request(() => this.put(orderedScans + '?id=' + event.id, body));
  }

  /** Any kind but "procedure" is an ordered scan. */
  removeProcedureOrScan(id: number, kind: string): Promise<RequestResult> {
    const path = kind === 'procedure' ? procedures + '?procedure_id=' + id : orderedScans + '?id=' + id;
    // Removal is an update that sets a flag, sent to the same addresses that `editProcedure` and
    // `editScan` use.
    return request(() => this.put(path, { is_deleted: true }));
  }

  getPreview(patientId: string): Promise<RequestResult<DentalPreviewModel>> {
    return request(() => this.get(preview + '?patient_id=' + q(patientId)), DentalPreviewModel.fromJson);
  }

  updatePreview(procedureList: readonly JsonMap[]): Promise<RequestResult> {
    return request(() => this.post(preview, { procedure_list: procedureList }));
  }
}

/**
 * Null and the empty string differ: null gives the bare path, "" gives "?q=", and "root canal"
 * gives "?q=root%20canal".
 */
function searchPath(path: string, query: string | null): string {
  return query === null ? path : path + '?q=' + q(query);
}

/**
 * Shared by creating and editing a complaint, so a change here alters both requests. An empty
 * doctor id removes `doctor_id` from the body instead of sending "".
 */
function complaintBody(event: PostDentalCCDetails | EditDentalCCDetails): JsonMap {
  return {
    chief_complaint: event.chiefComplaint,
    ...(event.doctorId === '' ? {} : { doctor_id: event.doctorId }),
    patient_id: event.patientId,
  };
}

function procedureEditBody(event: EditProcedureItems): JsonMap {
  // A new stage is named and dated, nothing else.
  if (event.newStage) return { new_stage: true, stage_name: event.stageName, scheduled_date: event.scheduledDate };
  // For existing stages the body is filled key by key, so empty statuses, an empty date and an
  // empty document list stay out of the request.
  const body: JsonMap = {};
  if (event.procedureStatus !== '') body.procedure_status = event.procedureStatus;
  if (event.status !== '') body.status = event.status;
  // The note is the one value set without a check, so an empty note is sent as "".
  body.note = event.note;
  if (event.documents.length > 0) body.documents = documentsJson(event.documents);
  if (event.scheduledDate !== '') body.scheduled_date = event.scheduledDate;
  return body;
}
