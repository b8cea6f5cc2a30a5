import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import type { CreateDoctorEvent, CreateFrontDeskEvent, EditDoctorProfileEvent, EditUsersProfileEvent } from '../bloc/RegistrationEvent';
import { credentialsBody, credentialsPath } from '../models/StaffCredentials';
import {
  createDoctorDocument,
  createDoctorPath,
  createUserDocument,
  createUserPath,
  editDoctorPath,
  editUserDocument,
  editUserPath,
} from '../models/StaffDocuments';

/** Status word, message and answer; a request that throws gives "error", "" and no answer. */
export type RegistrationResult = readonly [status: unknown, message: unknown, answer: JsonMap | null];

/** Creates and edits staff accounts with the session's token. */
export class RegistrationRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  createDoctorAccount(event: CreateDoctorEvent): Promise<RegistrationResult> {
    return this.send('POST', createDoctorPath, createDoctorDocument(event), false);
  }

  createFrontDeskAccount(event: CreateFrontDeskEvent): Promise<RegistrationResult> {
    return this.send('POST', createUserPath(event.userType), createUserDocument(event), true);
  }

  editDoctorAccount(event: EditDoctorProfileEvent): Promise<RegistrationResult> {
    return this.send('PUT', editDoctorPath(event.id), event.changes, false);
  }

  editUsersProfile(event: EditUsersProfileEvent): Promise<RegistrationResult> {
    return this.send('PUT', editUserPath(event.userType, event.id), editUserDocument(event), true);
  }

  /** Gives a staff member a user name and password; the id is checked before it goes into the path. */
  generateCredentials(userType: string, userId: string, username: string, password: string): Promise<JsonMap> {
    return this.rest.sendData(credentialsPath(userType, userId), this.appState.token, credentialsBody(username, password));
  }

  private async send(method: 'POST' | 'PUT', path: string, doc: JsonMap, withMessage: boolean): Promise<RegistrationResult> {
    try {
      const body = JSON.stringify(doc);
      const token = this.appState.token;
      const answer =
        method === 'POST' ? await this.rest.sendData(path, token, body) : await this.rest.putData(path, token, body);
      if (answer.status === 'success') return ['success', withMessage ? answer.message : '', answer];
      return [answer.status, answer.message, answer];
    } catch {
      return ['error', '', null];
    }
  }
}
