import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, request, type RequestResult } from '../../../Utilities/requestResult';
import type { CreateDoctorEvent, CreateFrontDeskEvent, EditDoctorProfileEvent, EditUsersProfileEvent } from '../bloc/RegistrationEvent';
import { credentialsBody, credentialUserId } from '../models/StaffCredentials';
import { createDoctorDocument, createUserDocument, editUserDocument } from '../models/StaffDocuments';

const base = '/api/v1/service-provider/';

export const createDoctorPath = `${base}doctors/`;

/** Where a user of the given type is created; the type is compared exactly. */
export function createUserPath(userType: string): string {
  switch (userType) {
    case 'Front-Desk':
      return `${base}front-offices/`;
    case 'lab_user':
      return `${base}lab-user/`;
    case 'allied_user':
      return `${base}allied-professional/`;
    default:
      return `${base}pharmacy-user/`;
  }
}

/** Keeps an id from turning the path into another one. */
function idSegment(id: string): string {
  return encodeURIComponent(id);
}

export function editDoctorPath(id: string): string {
  return `${base}doctors/${idSegment(id)}/`;
}

/** Where a user of the given type is edited; the front office is singular here. */
export function editUserPath(userType: string, id: string): string {
  switch (userType) {
    case 'Front-Desk':
      return `${base}front-office/${idSegment(id)}/`;
    case 'lab_user':
      return `${base}lab-user-alter/${idSegment(id)}/`;
    case 'allied_user':
      return `${base}allied-professional-detail/${idSegment(id)}/`;
    default:
      return `${base}pharmacy-user-alter/${idSegment(id)}/`;
  }
}

/** Where the credentials of a user of the given type are set; anything unknown is a doctor. */
export function credentialsPath(userType: string, userId: string): string {
  const path = (() => {
    switch (userType) {
      case 'pharmacy':
        return 'pharmacy-user/';
      case 'frontdesk':
        return 'front-office/';
      case 'lab_user':
        return 'lab-user/';
      case 'allied_user':
        return 'allied-professional-detail/';
      default:
        return 'doctors/';
    }
  })();
  return `${base}${path}${userId}/`;
}

/** Creates and edits staff accounts with the session's token. */
export class RegistrationRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  createDoctorAccount(event: CreateDoctorEvent): Promise<RequestResult> {
    return this.send('POST', createDoctorPath, createDoctorDocument(event));
  }

  createFrontDeskAccount(event: CreateFrontDeskEvent): Promise<RequestResult> {
    return this.send('POST', createUserPath(event.userType), createUserDocument(event));
  }

  editDoctorAccount(event: EditDoctorProfileEvent): Promise<RequestResult> {
    return this.send('PUT', editDoctorPath(event.id), event.changes);
  }

  editUsersProfile(event: EditUsersProfileEvent): Promise<RequestResult> {
    return this.send('PUT', editUserPath(event.userType, event.id), editUserDocument(event));
  }

  /**
   * Gives a staff member a user name and password. An id that is not a whole number
   * never goes into a path: it fails unsent, like a request without an answer.
   */
  generateCredentials(userType: string, userId: unknown, username: string, password: string): Promise<RequestResult> {
    const id = credentialUserId(userId);
    if (id === null) return Promise.resolve(failed('The user id is not a whole number'));
    return this.send('POST', credentialsPath(userType, id), credentialsBody(username, password));
  }

  // Any answer marked "success" is taken, as these forms always have; the body is made
  // inside the request, so nothing about it can escape as an error.
  private send(method: 'POST' | 'PUT', path: string, doc: JsonMap | string): Promise<RequestResult> {
    const token = this.appState.token;
    return request(
      () => {
        const body = typeof doc === 'string' ? doc : JSON.stringify(doc);
        return method === 'POST' ? this.rest.sendData(path, token, body) : this.rest.putData(path, token, body);
      },
      undefined,
      { wrapped: 'accept' },
    );
  }
}
