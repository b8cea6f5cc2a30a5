import { AppState } from '../../../Utilities/AppState';
import { errorText, NoConnection } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, readResult, request, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';
import type { CreateNewTemplate, EditCCRecord, PostCCRecord } from '../bloc/TemplatesEvent';
import { CChistoryResults } from '../models/ccHistory/CChistoryResults';
import { ICDcodeSearchData } from '../models/ccIcdSearch/ICDcodeSearchData';
import { CCrecordsSearch } from '../models/ccRecordsSearch/CCrecordsSearch';
import { DiagnosisSearch } from '../models/DiagnosisSearch';
import { InstructionTemplate } from '../models/InstructionTemplate';
import { InstructionTemplateDetail } from '../models/InstructionTemplateDetail';
import { SearchTestandPanels } from '../models/SearchTestandPanels';
import { TemplateData } from '../models/TemplateData';
import { TemplatesItems } from '../models/TemplatesItems';

const q = encodeURIComponent;

function readInstructionDetail(answer: JsonMap): InstructionTemplateDetail {
  const data = answer.data;
  if (!isJsonMap(data)) throw new TypeError('"data" should be an object');
  return InstructionTemplateDetail.fromJson(data);
}
const given = (id: string | null | undefined): id is string => id !== undefined && id !== null;

/** Paths and bodies of the chief-complaint records and the templates. */
export const templatesPaths = {
  ccHistory: (patientId: string, doctorId?: string | null) =>
    `/api/v1/doctor/patient-chief-complaint/?patient_id=${q(patientId)}${given(doctorId) ? `&doctor_id=${q(doctorId)}` : ''}`,
  ccRecord: '/api/v1/doctor/patient-chief-complaint/',
  ccRecordDetail: '/api/v1/doctor/patient-chief-complaint-detail/',
  // Row -1 asks for the whole catalogue.
  complaintSearch: (query: string, index: number) =>
    index === -1 ? '/api/v1/doctor/complaint-search' : `/api/v1/doctor/complaint-search/?search=${q(query.trim())}`,
  icdSearch: (query: string) => `/api/v1/doctor/icd-code-search/?search=${q(query.trim())}&page_size=100`,

  templates: '/api/v1/doctor/prescription-templates/',
  templateDetail: (templateId: string | number) => `/api/v1/doctor/prescription-template-detail/${q(String(templateId))}/`,
  saveTemplate: '/api/v1/doctor/prescription-template/V2/',
  applyTemplate: '/api/v1/doctor/prescription-template-load/V2/',
  deleteTemplate: (templateId: string) => `/api/v1/doctor/prescription-template/V2/?template_id=${q(templateId)}`,
  instructionTemplates: '/api/v1/doctor/instruction-template/',
  instructionTemplateDetail: (id: number) => `/api/v1/doctor/instruction-template-detail/${id}/`,
  deleteInstructionTemplate: (id: number) => `/api/v1/doctor/instruction-template/?template_id=${id}`,
  templateSearch: (searchKey: string, query: string) => `/api/v1/doctor/template-search/?${q(searchKey)}=${q(query)}`,
};

/** "-1" saves a named template; any other patient id applies the sections to that patient. */
export const savesTemplate = (e: CreateNewTemplate) => e.patientId === '-1';

export const templatesBodies = {
  postCCRecord(e: PostCCRecord): JsonMap {
    const body: JsonMap = {};
    if (e.complaints.length > 0) body.complaints = e.complaints;
    body.patient_id = e.patientId;
    if (e.medicalHistory !== '') body.medical_history = e.medicalHistory;
    if (given(e.doctorId)) body.doctor_id = e.doctorId;
    return body;
  },

  editCCRecord(e: EditCCRecord): JsonMap {
    const body: JsonMap = { patient_id: e.patientId };
    if (given(e.doctorId)) body.doctor_id = e.doctorId;
    if (e.medId !== undefined && e.medId !== null && e.medicalHistory !== '') {
      body.med_id = e.medId;
      body.medical_history = e.medicalHistory;
    }
    if (e.complaintId !== undefined && e.complaintId !== null && e.complaints.length > 0) {
      body.complaint_id = e.complaintId;
      body.complaints = e.complaints;
    }
    return body;
  },

  deleteCCRecord(medIds: readonly number[], complaintIds: readonly number[]): JsonMap {
    const body: JsonMap = {};
    if (complaintIds.length > 0) body.complaint_id = complaintIds;
    if (medIds.length > 0) body.med_id = medIds;
    return body;
  },

  newTemplate(e: CreateNewTemplate, today: Date): JsonMap {
    const body: JsonMap = {};
    const saving = savesTemplate(e);
    if (!saving) {
      body.patient_id = e.patientId;
      body.procedure_date = CommonFunctions.getCurrentDateFormatted(today);
    } else {
      body.template_name = e.templateName;
    }
    if (e.diseases.length > 0) body.diseases = e.diseases;
    if (e.comorbidities.length > 0) body.comorbidities = e.comorbidities;
    if (e.complaints.length > 0) body.complaints = e.complaints;
    body.medicine = e.medicines.map((m) => m.toJson());
    if (e.procedures.length > 0) body.procedures = e.procedures;
    if (e.scans.length > 0) body.scans = e.scans;
    if (e.labs.length > 0) body.labs = e.labs;
    if (e.others.length > 0) body.others = e.others;
    if (e.instruction !== '') body.instruction = e.instruction;
    if (e.nextVisit !== '') body.next_visit = e.nextVisit;
    return body;
  },
};

export const somethingWentWrong = 'Something went wrong!';

const messageOr = (answer: JsonMap, fallback: string): string => (typeof answer.message === 'string' ? answer.message : fallback);

// Every answer with "status" "success" counts, the request layer's wrapper of a bare body included.
const accept: ReadOptions = { wrapped: 'accept' };

/** A template id as the number the server keeps; anything else fails the request. */
function wholeNumber(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`"${text}" is not a template id`);
  return Number.parseInt(text, 10);
}

/**
 * The chief-complaint records and the templates. A refusal carries the server's message
 * or the request's default text. A read that got no answer, or one that does not read,
 * carries no text (''): the screen keeps the text it shows. A write that could not be
 * sent carries the error's text.
 */
export class TemplatesRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    return this.appState.token;
  }

  private async read<T>(path: string, reader: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    const result = await request(() => this.rest.getDetails(path, this.token), undefined, accept);
    if (!result.ok) return failed(result.answer === null ? '' : messageOr(result.answer, somethingWentWrong), result.answer, result.status);
    const read = readResult(result.doc, reader, accept);
    return read.ok ? read : failed('', read.answer, read.status);
  }

  /** `fallback` is the text of a refusal without a message, or of every refusal when the server's is not shown. */
  private async write(send: () => Promise<JsonMap>, fallback = somethingWentWrong, serverMessage = true): Promise<RequestResult> {
    const result = await request(send, undefined, accept);
    if (result.ok || result.answer === null) return result;
    return failed(serverMessage ? messageOr(result.answer, fallback) : fallback, result.answer, result.status);
  }

  private post = (path: string, body: JsonMap) => () => this.rest.sendData(path, this.token, JSON.stringify(body));
  private put = (path: string, body: JsonMap) => () => this.rest.putData(path, this.token, JSON.stringify(body));
  private delete = (path: string) => async () => {
    const answer = await this.rest.deleteData(path, this.token);
    // The request layer sends nothing without a connection; told in its words, never an error's name.
    if (answer === null) throw new NoConnection();
    return answer;
  };

  // Chief-complaint records.

  ccHistory(patientId: string, doctorId?: string | null): Promise<RequestResult<CChistoryResults>> {
    return this.read(templatesPaths.ccHistory(patientId, doctorId), CChistoryResults.fromJson);
  }

  postCCRecord(e: PostCCRecord): Promise<RequestResult> {
    return this.write(this.post(templatesPaths.ccRecord, templatesBodies.postCCRecord(e)));
  }

  editCCRecord(e: EditCCRecord): Promise<RequestResult> {
    return this.write(this.put(templatesPaths.ccRecordDetail, templatesBodies.editCCRecord(e)));
  }

  /** Any refusal reads as the one plain text, whatever the server said. */
  deleteCCRecord(medIds: readonly number[], complaintIds: readonly number[]): Promise<RequestResult> {
    return this.write(this.put(templatesPaths.ccRecord, templatesBodies.deleteCCRecord(medIds, complaintIds)), somethingWentWrong, false);
  }

  searchComplaints(query: string, index: number): Promise<RequestResult<CCrecordsSearch>> {
    return this.read(templatesPaths.complaintSearch(query, index), CCrecordsSearch.fromJson);
  }

  searchIcdCodes(query: string): Promise<RequestResult<ICDcodeSearchData>> {
    return this.read(templatesPaths.icdSearch(query), ICDcodeSearchData.fromJson);
  }

  // Prescription and instruction templates.

  templates(): Promise<RequestResult<TemplatesItems>> {
    return this.read(templatesPaths.templates, TemplatesItems.fromJson);
  }

  templateDetail(templateId: string): Promise<RequestResult<TemplateData>> {
    return this.read(templatesPaths.templateDetail(templateId), TemplateData.fromJson);
  }

  /** Saves a named template, or applies the sections to a patient (see `savesTemplate`). */
  newTemplate(e: CreateNewTemplate, today: Date = new Date()): Promise<RequestResult> {
    const path = savesTemplate(e) ? templatesPaths.saveTemplate : templatesPaths.applyTemplate;
    // The body is built inside the request, so an entry that does not convert fails the request.
    return this.write(() => this.rest.sendData(path, this.token, JSON.stringify(templatesBodies.newTemplate(e, today))));
  }

  updateTemplate(templateId: string, templateName: string): Promise<RequestResult> {
    let body: JsonMap;
    try {
      body = { template_id: wholeNumber(templateId), template_name: templateName };
    } catch (error) {
      return Promise.resolve(failed(errorText(error)));
    }
    return this.write(this.put(templatesPaths.templateDetail(templateId), body), 'Failed to update template');
  }

  deleteTemplate(templateId: string): Promise<RequestResult> {
    return this.write(this.delete(templatesPaths.deleteTemplate(templateId)), 'Failed to delete template');
  }

  instructionTemplates(): Promise<RequestResult<InstructionTemplate>> {
    return this.read(templatesPaths.instructionTemplates, InstructionTemplate.fromJson);
  }

  /**
   * One instruction template in full, from the answer's "data". A refusal keeps the
   * server's status word and message ('' without one) for the screen to word.
   */
  instructionTemplateDetail(id: number): Promise<RequestResult<InstructionTemplateDetail>> {
    return request(() => this.rest.getDetails(templatesPaths.instructionTemplateDetail(id), this.token), readInstructionDetail, accept);
  }

  /** Stores a new instruction template; name and text go without their surrounding blanks. */
  createInstructionTemplate(instructionName: string, instructions: string): Promise<RequestResult> {
    const body = { instruction_name: instructionName.trim(), instructions: instructions.trim() };
    return this.write(this.post(templatesPaths.instructionTemplates, body));
  }

  updateInstructionTemplate(id: number, instructionName: string): Promise<RequestResult> {
    const body = { id, instruction_name: instructionName };
    return this.write(this.put(templatesPaths.instructionTemplateDetail(id), body), 'Failed to update template');
  }

  deleteInstructionTemplate(id: number): Promise<RequestResult> {
    return this.write(this.delete(templatesPaths.deleteInstructionTemplate(id)), 'Failed to delete template');
  }

  searchTestsAndPanels(query: string): Promise<RequestResult<SearchTestandPanels>> {
    return this.read(templatesPaths.templateSearch('test', query), SearchTestandPanels.fromJson);
  }

  /** Diagnoses, scans or procedures, by the search key. */
  searchCatalogue(searchKey: string, query: string): Promise<RequestResult<DiagnosisSearch>> {
    return this.read(templatesPaths.templateSearch(searchKey, query), DiagnosisSearch.fromJson);
  }
}
