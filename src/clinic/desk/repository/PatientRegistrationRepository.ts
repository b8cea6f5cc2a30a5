import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, rewordRefusal, type RequestResult } from '../../../Utilities/requestResult';
import { UserListData } from '../../../DataModels/patients/UserListData';
import { asItComes, messageOf } from './answerReading';

const checkFailed = 'Something went wrong';

/** The registration form's requests: the similar-patient check, the registration and the profile update. */
export class PatientRegistrationRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** Patients like the one being registered; a refusal says the server's message or a plain one. */
  async checkPatient(name: string, phone: string, dialCode: string): Promise<RequestResult<UserListData>> {
    const body: JsonMap = {};
    if (name.trim() !== '') body.first_name = name.trim();
    if (phone !== '') {
      body.mobile_number = phone;
      body.code = dialCode;
    }
    body.hospital_id = this.appState.hospitalId;
    const result = await request(
      () => this.rest.sendData('/api/v1/account/check-patient/', this.appState.token, JSON.stringify(body)),
      UserListData.fromJson,
      asItComes,
    );
    return rewordRefusal(result, (answer) => messageOf(answer) ?? checkFailed);
  }

  /** Registers or updates; the document is the server's whole answer (the caller reads its "id"), a refusal says its message or ''. */
  async save(body: JsonMap, isEdit: boolean): Promise<RequestResult> {
    const text = JSON.stringify(body);
    const token = this.appState.token;
    const result = await request(
      () => (isEdit ? this.rest.putData('/api/v1/account/profile/', token, text) : this.rest.sendData('/api/v1/account/patient-register/V2/', token, text)),
      undefined,
      asItComes,
    );
    return rewordRefusal(result, (answer) => messageOf(answer) ?? '');
  }
}
