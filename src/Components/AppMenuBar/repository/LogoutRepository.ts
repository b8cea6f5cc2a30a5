import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';

export const logoutPath = '/api/v1/account/logout/';

/** The sign-out request of the rail. */
export class LogoutRepository {
  constructor(private readonly rest: RestDatasource = new RestDatasource()) {}

  /**
   * Tells the server the session ends. The token is handed in, not read from the
   * session, so the caller can drop it from memory as soon as the request is on its way.
   */
  signOut(token: string | null): Promise<RequestResult> {
    return request(() => this.rest.getDetails(logoutPath, token), undefined, { wrapped: 'accept' });
  }
}
