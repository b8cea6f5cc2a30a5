import { format } from 'date-fns';
import { AppState } from '../../../Utilities/AppState';
import { AppException } from '../../../Utilities/AppException';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import type { EditPatientProfileFields } from '../bloc/PatientRecordEvent';
import { LabReportResultData } from '../models/labtestResultData';
import { PatientProfile, type PatientData } from '../models/patientProfile';
import { RecordsHistory } from '../models/patientConsultationModel';
import { PrescriptionHistory } from '../models/patientRecordModel';
import { PaymentInvoice } from '../../Billing';

/** A document read, or the server's refusal with its "message" (absent when it sent none). */
export type RecordAnswer<T> = { ok: true; document: T } | { ok: false; message: string | null };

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
  return { patient_id: patientId, date: format(today, 'yyyy-MM-dd'), require_invoice: true };
}

function answered(answer: JsonMap | null): JsonMap {
  // The request layer has already told the user; the holder reports a failed request.
  if (answer === null) throw new AppException('No Internet Connection');
  if (!isJsonMap(answer)) throw new AppException('The answer is not a document');
  return answer;
}

function refusal(answer: JsonMap): { ok: false; message: string | null } {
  const message = answer.message;
  if (message === undefined || message === null) return { ok: false, message: null };
  if (typeof message !== 'string') throw new TypeError('"message" should be text');
  return { ok: false, message };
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

  private async read<T>(path: string, reader: (json: JsonMap) => T): Promise<RecordAnswer<T>> {
    const answer = answered(await this.rest.getDetails(path, this.token));
    if (answer.status !== 'success') return { ok: false, message: null };
    return { ok: true, document: reader(answer) };
  }

  /** A found patient's profile; an answer without one counts as a failed read. */
  async getProfile(patientId: string): Promise<RecordAnswer<PatientData>> {
    const answer = await this.read('/api/v1/account/profile/?patient_id=' + encodeURIComponent(patientId), PatientProfile.fromJson);
    if (!answer.ok) return answer;
    if (answer.document.data === null) throw new AppException('The answer holds no profile');
    return { ok: true, document: answer.document.data };
  }

  getPrescriptionHistory(patientId: string): Promise<RecordAnswer<PrescriptionHistory>> {
    return this.read('/api/v1/doctor/patient-record-prescription/?patient_id=' + encodeURIComponent(patientId), PrescriptionHistory.fromJson);
  }

  getConsultationHistory(patientId: string): Promise<RecordAnswer<RecordsHistory>> {
    return this.read('/api/v1/doctor/patient-history/?patient_id=' + encodeURIComponent(patientId), RecordsHistory.fromJson);
  }

  getInvoiceHistory(patientId: string): Promise<RecordAnswer<PaymentInvoice>> {
    return this.read('/api/v1/doctor/patient-invoice/?patient_id=' + encodeURIComponent(patientId), PaymentInvoice.fromJson);
  }

  getLabTestHistory(patientId: string, approvedOnly: boolean): Promise<RecordAnswer<LabReportResultData>> {
    const query = approvedOnly ? 'lab-report=true&is_approved=true&patient_id=' : 'lab-report=true&patient_id=';
    return this.read('/api/v1/doctor/patient-history/?' + query + encodeURIComponent(patientId), LabReportResultData.fromJson);
  }

  async editProfile(fields: EditPatientProfileFields): Promise<RecordAnswer<null>> {
    const answer = answered(await this.rest.putData('/api/v1/account/profile/', this.token, JSON.stringify(profileEditBody(fields))));
    return answer.status === 'success' ? { ok: true, document: null } : refusal(answer);
  }

  async startConsultation(patientId: string): Promise<RecordAnswer<null>> {
    const body = JSON.stringify(startConsultationBody(patientId));
    const answer = answered(await this.rest.sendData('/api/v1/doctor/start-consult-emr/', this.token, body));
    return answer.status === 'success' ? { ok: true, document: null } : refusal(answer);
  }
}
