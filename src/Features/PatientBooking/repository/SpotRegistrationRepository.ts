import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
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

export type CheckPatientResult = { ok: true; similar: UserListData } | { ok: false; message: string };

/** On success the new patient's id (absent when the answer has none); otherwise the server's message, if any. */
export type RegistrationResult = { ok: true; patientId: number | null } | { ok: false; message: string | null };

const checkFailed = 'Something wen wrong';

function messageOf(answer: JsonMap): string | null {
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
}

/** The booking page's walk-in registration: the similar-patient check and the registration. */
export class SpotRegistrationRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  async checkPatient(fields: CheckPatientFields): Promise<CheckPatientResult> {
    const body: JsonMap = {};
    if (fields.name !== '') body.first_name = fields.name.trim();
    if (fields.phone !== '') {
      body.mobile_number = fields.phone.trim();
      body.code = fields.countryCode;
    }
    body.hospital_id = this.appState.hospitalId;
    const answer = await this.rest.sendData('/api/v1/account/check-patient/', this.appState.token, JSON.stringify(body));
    if (answer.status !== 'success') return { ok: false, message: messageOf(answer) ?? checkFailed };
    try {
      return { ok: true, similar: UserListData.fromJson(answer) };
    } catch {
      return { ok: false, message: checkFailed };
    }
  }

  async register(fields: PatientRegistrationFields): Promise<RegistrationResult> {
    const body: JsonMap = { first_name: fields.name.trim() };
    const gender = fields.gender.trim();
    if (gender !== '') body.gender = gender.toLowerCase() === 'other' ? 'others' : gender;
    // The number goes as typed: the phone field keeps digits only.
    body.mobile_number = fields.phone;
    body.code = fields.countryCode;
    if (fields.diderId !== '') body.dider_id = fields.diderId.trim();
    if (fields.passport !== '') body.passport_no = fields.passport.trim();
    const answer = await this.rest.sendData('/api/v1/account/patient-register/V2/', this.appState.token, JSON.stringify(body));
    // The patient exists once the server says so: an odd id only skips the card, never the success.
    if (answer.status === 'success') return { ok: true, patientId: Number.isInteger(answer.id) ? (answer.id as number) : null };
    return { ok: false, message: messageOf(answer) };
  }
}
