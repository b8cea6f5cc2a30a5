/*
 * Builds the addresses and JSON bodies for the chief-complaint and template calls, without sending
 * anything. `savesTemplate` links the two halves: the caller picks the path with it, and
 * `newTemplate` picks the fields. Body builders leave out most empty parts, so the server receives
 * just what the event filled in.
 */
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import type { CreateNewTemplate, EditCCRecord, PostCCRecord } from '../bloc/TemplatesEvent';

const q = encodeURIComponent;
/**
 * Tells a missing id from a present one and narrows the type for the compiler. An empty string
 * counts as given: as a doctor id it would still add "&doctor_id=" to the history path.
 */
const given = (id: string | null | undefined): id is string => id !== undefined && id !== null;

/** Paths and bodies of the chief-complaint records and the templates; the holder sends them. */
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
  // Takes a number or a text, and encodes it so that a slash in an id cannot change the path.
  templateDetail: (templateId: string | number) => `/api/v1/doctor/prescription-template-detail/${q(String(templateId))}/`,
  saveTemplate: '/api/v1/doctor/prescription-template/V2/',
  applyTemplate: '/api/v1/doctor/prescription-template-load/V2/',
  deleteTemplate: (templateId: string) => `/api/v1/doctor/prescription-template/V2/?template_id=${q(templateId)}`,
  instructionTemplates: '/api/v1/doctor/instruction-template/',
  instructionTemplateDetail: (id: number) => `/api/v1/doctor/instruction-template-detail/${id}/`,
  deleteInstructionTemplate: (id: number) => `/api/v1/doctor/instruction-template/?template_id=${id}`,
  // The key is the parameter's name: "test" with "blood count" gives "?test=blood%20count".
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

  // Each id travels only together with its content. With a `medId` but an empty history text,
  // neither of the two fields is sent, and the complaint pair is judged on its own.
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

  // Saving carries a template name, while applying carries the patient and the procedure date. The
  // caller passes `today`, so the result depends on the arguments alone and not on the clock.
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
    // Sent even when the list is empty, unlike the sections around it.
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
