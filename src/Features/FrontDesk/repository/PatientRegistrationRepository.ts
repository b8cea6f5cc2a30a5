/*
 * Sends the registration form's data to the server and turns each answer into a result with an ok
 * flag. A refusal by the server comes back as ok: false, while a request that throws is not caught
 * here and reaches the caller.
 */
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { UserListData } from '../../../DataModels/patients/UserListData';

/**
 * Testing ok first gives access to the matching field: similar or message.
 */
export type SimilarCheckResult = { ok: true; similar: UserListData } | { ok: false; message: string };

/** The answer of a save: the server's whole answer, so the caller reads its "id" and "message". */
export type SaveResult = { ok: true; answer: JsonMap } | { ok: false; message: string | null };

const checkFailed = 'Something wen wrong';

const messageOf = (answer: JsonMap): string | null =>
  typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;

/** The registration form's requests: the similar-patient check, the registration and the profile update. */
export class PatientRegistrationRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /**
   * Looks for patients like the one being entered. Blank parts are left out: with an empty phone
   * neither the number nor the dial code is sent, as a code alone identifies nobody.
   */
  async checkPatient(name: string, phone: string, dialCode: string): Promise<SimilarCheckResult> {
    const body: JsonMap = {};
    if (name.trim() !== '') body.first_name = name.trim();
    if (phone !== '') {
      body.mobile_number = phone;
      body.code = dialCode;
    }
    body.hospital_id = this.appState.hospitalId;
    const answer = await this.rest.sendData('/api/v1/account/check-patient/', this.appState.token, JSON.stringify(body));
    if (answer.status !== 'success') return { ok: false, message: messageOf(answer) ?? checkFailed };
    return { ok: true, similar: UserListData.fromJson(answer) };
  }

  /**
   * An edit is a PUT to the profile, a new patient a POST to the registration. A refusal without a
   * usable message gives null, leaving the wording to the caller.
   */
  async save(body: JsonMap, isEdit: boolean): Promise<SaveResult> {
    const text = JSON.stringify(body);
    const token = this.appState.token;
    const answer = isEdit
      ? await this.rest.putData('/api/v1/account/profile/', token, text)
      : await this.rest.sendData('/api/v1/account/patient-register/V2/', token, text);
    if (answer.status === 'success') return { ok: true, answer };
    return { ok: false, message: messageOf(answer) };
  }
}
