import { AppState } from '../../../Utilities/AppState';
import { AppException, errorText, NoConnection } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, readResult, request, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';
import type { EditPatientProfileFields } from '../bloc/PatientRecordEvent';
import { LabReportResultData } from '../models/labtestResultData';
import { PatientProfile, type PatientData } from '../models/patientProfile';
import { RecordsHistory } from '../models/patientConsultationModel';
import { PrescriptionHistory } from '../models/patientRecordModel';
import { PaymentInvoice } from '../../../clinic/billing/paymentInvoiceModel';
import { formatDate } from '../../../Utilities/dateFormats';

/** The body of a profile edit, keys in the server's order. */
export function profileEditBody(fields: EditPatientProfileFields): JsonMap {
  const body: JsonMap = {
    patient_id: fields.patientId,
    first_name: fields.name.trim(),
    dob: fields.dob,
    gender: fields.gender,
    address: fields.address.trim(),
  };
  const mobile = fields.mobileNumber.trim();
  if (mobile !== '') body.mobile_number = mobile;
  body.blood_group = fields.bloodGroup;
  body.email = fields.email;
  body.country_code = fields.countryCode;
  body.dider_id = fields.diderId.trim();
  body.passport_no = fields.passportNo.trim();
  body.country_name = fields.countryName;
  body.educational_qualification = fields.educationalQualification;
  body.habits = fields.habits;
  return body;
}

/** The body that tells the server a consultation starts from the record. */
export function startConsultationBody(patientId: string, today: Date = new Date()): JsonMap {
  return { patient_id: patientId, date: formatDate(today, 'isoDay'), require_invoice: true };
}

const somethingWrong = 'Something went wrong!';

/** The text a refused answer gives the screen. */
type Refusal = (answer: JsonMap) => string;

const plainly: Refusal = () => somethingWrong;

/** A write shows the server's own text. */
const byServerMessage: Refusal = (answer) => {
  const message = answer.message;
  if (message === undefined || message === null) return somethingWrong;
  return typeof message === 'string' ? message : errorText(new TypeError('"message" should be text'));
};

// Every answer with "status" "success" counts, the request layer's wrapper of a bare body included.
const accept: ReadOptions = { wrapped: 'accept' };

async function answered(answer: Promise<JsonMap | null>): Promise<JsonMap> {
  // The request layer has already told the user; the holder reports a failed request.
  const value = await answer;
  if (value === null) throw new NoConnection();
  return value;
}

function readProfile(answer: JsonMap): PatientData {
  const profile = PatientProfile.fromJson(answer).data;
  if (profile === null) throw new AppException('The answer holds no profile');
  return profile;
}

/** The patient record's requests: paths, bodies and the reading of the answers. */
export class PatientRecordRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    return this.appState.token;
  }

  /** Refusals are told apart from answers that do not read, so each gets its own text. */
  private async send<T>(send: () => Promise<JsonMap>, read: (answer: JsonMap) => T, refusal: Refusal): Promise<RequestResult<T>> {
    const result = await request(send, undefined, accept);
    if (!result.ok) return result.answer === null ? result : failed(refusal(result.answer), result.answer, result.status);
    return readResult(result.doc, read, accept);
  }

  private read<T>(path: string, reader: (json: JsonMap) => T): Promise<RequestResult<T>> {
    return this.send(() => answered(this.rest.getDetails(path, this.token)), reader, plainly);
  }

  /** A found patient's profile; an answer without one counts as a failed read. */
  getProfile(patientId: string): Promise<RequestResult<PatientData>> {
    return this.read('/api/v1/account/profile/?patient_id=' + encodeURIComponent(patientId), readProfile);
  }

  getPrescriptionHistory(patientId: string): Promise<RequestResult<PrescriptionHistory>> {
    return this.read('/api/v1/doctor/patient-record-prescription/?patient_id=' + encodeURIComponent(patientId), PrescriptionHistory.fromJson);
  }

  getConsultationHistory(patientId: string): Promise<RequestResult<RecordsHistory>> {
    return this.read('/api/v1/doctor/patient-history/?patient_id=' + encodeURIComponent(patientId), RecordsHistory.fromJson);
  }

  getInvoiceHistory(patientId: string): Promise<RequestResult<PaymentInvoice>> {
    return this.read('/api/v1/doctor/patient-invoice/?patient_id=' + encodeURIComponent(patientId), PaymentInvoice.fromJson);
  }

  getLabTestHistory(patientId: string, approvedOnly: boolean): Promise<RequestResult<LabReportResultData>> {
    const query = approvedOnly ? 'lab-report=true&is_approved=true&patient_id=' : 'lab-report=true&patient_id=';
    return this.read('/api/v1/doctor/patient-history/?' + query + encodeURIComponent(patientId), LabReportResultData.fromJson);
  }

  editProfile(fields: EditPatientProfileFields): Promise<RequestResult> {
    const body = JSON.stringify(profileEditBody(fields));
    return this.send(() => this.rest.putData('/api/v1/account/profile/', this.token, body), (answer) => answer, byServerMessage);
  }

  startConsultation(patientId: string): Promise<RequestResult> {
    const body = JSON.stringify(startConsultationBody(patientId));
    return this.send(() => this.rest.sendData('/api/v1/doctor/start-consult-emr/', this.token, body), (answer) => answer, byServerMessage);
  }
}
