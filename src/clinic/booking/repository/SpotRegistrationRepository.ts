import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, readResult, request, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';
import { UserListData } from '../../../DataModels/patients/UserListData';

export interface CheckPatientFields {
  name: string;
  phone: string;
  /** The dial code, without "+". */
  countryCode: string;
}

export interface PatientRegistrationFields extends CheckPatientFields {
  /** "Male", "Female", "Other" or "" for none. */
  gender: string;
  diderId: string;
  passport: string;
}

const checkFailed = 'Something went wrong';

function messageOf(answer: JsonMap | null): string | null {
  return answer !== null && typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
}

// Every answer with "status" "success" counts.
const accept: ReadOptions = { wrapped: 'accept' };

/** The patient exists once the server says so: an odd id only skips the card, never the success. */
const newPatientId = (answer: JsonMap): number | null => (Number.isInteger(answer.id) ? (answer.id as number) : null);

/** The booking page's walk-in registration: the similar-patient check and the registration. */
export class SpotRegistrationRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /**
   * The registered patients like the one typed. A refusal carries the server's message,
   * anything else that fails the check's own text.
   */
  async checkPatient(fields: CheckPatientFields): Promise<RequestResult<UserListData>> {
    const body: JsonMap = {};
    if (fields.name !== '') body.first_name = fields.name.trim();
    if (fields.phone !== '') {
      body.mobile_number = fields.phone.trim();
      body.code = fields.countryCode;
    }
    body.hospital_id = this.appState.hospitalId;
    const result = await request(() => this.rest.sendData('/api/v1/account/check-patient/', this.appState.token, JSON.stringify(body)), undefined, accept);
    if (!result.ok) return failed(messageOf(result.answer) ?? checkFailed, result.answer, result.status);
    const read = readResult(result.doc, UserListData.fromJson, accept);
    return read.ok ? read : failed(checkFailed, read.answer, read.status);
  }

  /** The new patient's id (null when the answer has none); a failure carries the server's message, or '' without one. */
  async register(fields: PatientRegistrationFields): Promise<RequestResult<number | null>> {
    const body: JsonMap = { first_name: fields.name.trim() };
    const gender = fields.gender.trim();
    if (gender !== '') body.gender = gender.toLowerCase() === 'other' ? 'others' : gender;
    // The number goes as typed: the phone field keeps digits only.
    body.mobile_number = fields.phone;
    body.code = fields.countryCode;
    if (fields.diderId !== '') body.dider_id = fields.diderId.trim();
    if (fields.passport !== '') body.passport_no = fields.passport.trim();
    const send = () => this.rest.sendData('/api/v1/account/patient-register/V2/', this.appState.token, JSON.stringify(body));
    const result = await request(send, newPatientId, accept);
    return result.ok ? result : failed(messageOf(result.answer) ?? '', result.answer, result.status);
  }
}
