/*
 * Builds the request paths and bodies of the consultation record from plain values and from the
 * holder's events, without sending anything. Text that callers supply is encoded as it enters a
 * query, while numeric ids go in as they are. The order functions first pick a base path by kind
 * and then add the patient and the order to it. The body builders leave out optional fields that
 * are empty, so which keys are present depends on the event.
 */
import type { JsonMap } from '../../../Utilities/json';
import type {
  AddDiagnosisOtherData,
  AddDiagnosisProcedureData,
  AddDiagnosisTestData,
  DeleteDiagnosisData,
  PostDisease,
  SendPrescriptionData,
} from '../bloc/DoctorNotesDiagnosisEvent';

/**
 * Keeps a value inside its own query parameter: "A&B" goes out as "A%26B" and cannot start a
 * second one.
 */
const q = encodeURIComponent;
/**
 * Begins with "&", so it can only follow a path that already has a query. False and undefined both
 * leave the parameter out.
 */
const local = (isLocal: boolean | undefined) => (isLocal === true ? '&is_local=true' : '');

/** Paths and bodies of the consultation record; the holder sends them. */
export const consultationPaths = {
  startConsultation: (date: string, slotId: string) => `/api/v1/doctor/start-consultation/?date=${q(date)}&slot_id=${q(slotId)}`,
  endConsultation: '/api/v1/doctor/end-consultation/',
  preview: (patientId: string, date: string) => `/api/v1/doctor/preview-details/?patient_id=${q(patientId)}&date=${q(date)}`,
  sendPrescription: '/api/v1/service-provider/send-prescription/',

  doctorNote: '/api/v1/doctor/doctor-note/',
  doctorNotes: (patientId: string, noteType: string) => `/api/v1/doctor/doctor-note/?patient_id=${q(patientId)}&note_type=${q(noteType)}`,
  doctorNoteOf: (patientId: string, noteId: number) => `/api/v1/doctor/doctor-note/?patient_id=${q(patientId)}&id=${noteId}`,
  noteUpdate: (noteId: number) => `/api/v1/doctor/doctor-note/?id=${noteId}`,
  nextVisit: '/api/v1/doctor/next-visit/',
  nextVisitOf: (patientId: string, date: string) => `/api/v1/doctor/next-visit/?patient_id=${q(patientId)}&date=${q(date)}`,

  diseases: '/api/v1/doctor/patient-diseasescomorbidities/',
  diseasesOf: (patientId: string) => `/api/v1/doctor/patient-diseasescomorbidities/?patient_id=${q(patientId)}`,
  diseaseOf: (patientId: string, id: number) => `/api/v1/doctor/patient-diseasescomorbidities/?patient_id=${q(patientId)}&id=${id}`,
  diseaseSearch: (text: string) => `/api/v1/doctor/primary-diseases?search=${q(text)}`,
  // A row index of -1 asks for the whole list and ignores the text; other indexes search by it.
  comorbiditySearch: (text: string, rowIndex: number) =>
    rowIndex === -1 ? '/api/v1/doctor/comorbidities' : `/api/v1/doctor/comorbidities?search=${q(text)}`,

  labOrders: '/api/v1/doctor/order-labtest/',
  radiologyOrders: '/api/v1/doctor/order-radiology/',
  procedureOrders: '/api/v1/doctor/order-procedure/',
  otherProcedures: '/api/v1/doctor/other-procedure/',

  // Blanks become underscores before encoding, so "pus specimen" is asked for as
  // sample=pus_specimen.
  labCatalogue: (sample: string, isLocal?: boolean) => `/api/v1/staff/lab-test/V2/?sample=${q(sample.replaceAll(' ', '_'))}${local(isLocal)}`,
  panelCatalogue: (kind: string, panel: string, isLocal?: boolean) => {
    // This name is matched first because the plain replacement would turn it into
    // "massage_&_cupping".
    const name = panel === 'massage & cupping' ? 'massage_cupping' : panel.replaceAll(' ', '_');
    // Any kind but "Procedure" reads the radiology catalogue.
    const base = kind === 'Procedure' ? '/api/v1/staff/clinical-procedures/V2/?procedure_panel=' : '/api/v1/staff/radiology/V2/?radiology_panel=';
    return `${base}${q(name)}${local(isLocal)}`;
  },
  // The key names the query parameter itself: key "test" with text "zzz" gives ?test=zzz.
  templateSearch: (key: string, text: string, isLocal?: boolean) => `/api/v1/doctor/template-search/?${q(key)}=${q(text)}${local(isLocal)}`,
};

/** The orders path of a kind: every kind but the three named ones is an other procedure. */
export function ordersPathOf(kind: string): string {
  if (kind === 'Scans') return consultationPaths.radiologyOrders;
  if (kind === 'Procedure') return consultationPaths.procedureOrders;
  if (kind === 'Tests') return consultationPaths.labOrders;
  return consultationPaths.otherProcedures;
}

export function orderPath(kind: string, patientId: string, orderId: number): string {
  return `${ordersPathOf(kind)}?patient_id=${q(patientId)}&id=${orderId}`;
}

export const consultationBodies = {
  send(event: SendPrescriptionData): JsonMap {
    const body: JsonMap = {
      patient_id: event.patientId,
      medium: event.medium === 'whatsapp_send' ? 'whatsapp' : 'email',
      type: event.type,
      date: event.date,
    };
    // A filled invoice number is sent as it is. When it is an empty string and the type is
    // "invoice", the id goes out as inv_id instead. A missing id becomes null, as JSON would drop
    // an undefined key.
    if (event.invoiceNumber !== undefined && event.invoiceNumber !== '') body.invoice_number = event.invoiceNumber;
    if (event.invoiceNumber === '' && event.type === 'invoice') body.inv_id = event.id ?? null;
    if (event.type === 'bill') body.bill_id = event.id ?? null;
    return body;
  },

  disease(event: PostDisease): JsonMap {
    const body: JsonMap = { patient: event.patient, disease_name: event.diseaseName };
    // Duration, unit, stage and details travel only when filled; the patient and the disease name
    // are sent in any case.
    if (event.duration !== '') body.duration = event.duration;
    if (event.unit !== '') body.unit = event.unit.toLowerCase();
    if (event.stage !== '') body.stage = event.stage;
    if (event.comorbidityDetails.length > 0) body.comorbidity_details = event.comorbidityDetails;
    return body;
  },

  labOrder: (event: AddDiagnosisTestData): JsonMap => ({ patient_id: event.patientId, test: event.test, panel: event.panel }),

  procedureOrder: (event: AddDiagnosisProcedureData): JsonMap =>
    event.kind === 'Scans' ? { patient_id: event.patientId, radiology: event.radiology } : { patient_id: event.patientId, procedure: event.procedure },

  // Each entry goes out as one key, the procedure's name, holding its date.
  otherProcedures: (event: AddDiagnosisOtherData): JsonMap => ({
    patient_id: event.patientId,
    procedure: event.procedure.map((entry) => ({ [String(entry.other_procedure)]: entry.date })),
  }),

  /** The PUT body of a reschedule or a reassignment, or null for a delete. */
  orderChange(event: DeleteDiagnosisData): JsonMap | null {
    // A date change wins when the event carries both changes, and its assignee is then not sent.
    // An assignee of 0 counts as none, so such an event without a date change gives null.
    if (event.isDateChange) return { procedure_date: event.procedureDate, procedure_id: event.orderId };
    if (event.assignedTo !== 0) return { procedure_id: event.orderId, assigned_to: event.assignedTo };
    return null;
  },
};
