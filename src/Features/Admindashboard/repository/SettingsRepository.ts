/*
 * Reads and writes the clinic's fee structure and letterhead over REST, handing each outcome back
 * as a RequestResult. Reads share one helper, which turns an empty answer into NoConnection before
 * a model's fromJson parses it. Writes serialise their body and pass the datasource call straight
 * to request. The token is taken from AppState as each call is made, so a repository built before
 * a sign-in uses the later session.
 */
import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type { UpdateLetterheadEvent } from '../bloc/SettingsEvent';
import { ConcessionFeeData } from '../models/concessionFeeData';
import { LetterHeadData } from '../models/letterHeadData';

export const settingsPaths = {
  feeStructure: '/api/v1/service-provider/fee-structure/',
  letterhead: '/api/v1/service-provider/letterhead/',
};

/** The record body of a letterhead: an update names its record first; the owner's id goes as text. */
export function letterheadBody(event: UpdateLetterheadEvent): JsonMap {
  const record = { file_name: event.fileName, file_type: event.fileType, title: event.title, paper_type: event.paperType, user_id: event.userId };
  // A new letterhead is sent without any id key, even when the event holds an id.
  return event.isUpdate ? { id: event.id, ...record } : record;
}

/** The clinic's fee structure and letterhead records. Answers are never logged: the letterhead list carries the store's keys. */
export class SettingsRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    return this.appState.token;
  }

  /**
   * The reader is passed as a bare function, so a fromJson given here must not depend on "this".
   */
  private get<T>(path: string, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(async () => {
      const answer = await this.rest.getDetails(path, this.token);
      // Thrown inside the callback, so request receives it as a rejection and read is not called
      // with a missing answer.
      if (!answer) throw new NoConnection();
      return answer;
    }, read);
  }

  concessionFees(): Promise<RequestResult<ConcessionFeeData>> {
    return this.get(settingsPaths.feeStructure, ConcessionFeeData.fromJson);
  }

  updateConcessionFees(changes: JsonMap): Promise<RequestResult> {
    return request(() => this.rest.putData(settingsPaths.feeStructure, this.token, JSON.stringify(changes)));
  }

  letterheads(): Promise<RequestResult<LetterHeadData>> {
    return this.get(settingsPaths.letterhead, LetterHeadData.fromJson);
  }

  saveLetterhead(event: UpdateLetterheadEvent): Promise<RequestResult> {
    const body = JSON.stringify(letterheadBody(event));
    // The flag that put the id into the body also picks putData, so body and call agree on update
    // or creation.
    return request(() => (event.isUpdate ? this.rest.putData(settingsPaths.letterhead, this.token, body) : this.rest.sendData(settingsPaths.letterhead, this.token, body)));
  }
}
