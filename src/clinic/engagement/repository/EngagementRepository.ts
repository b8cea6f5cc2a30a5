/*
 * Sends the clinic's festival and pharmacy requests through one RestDatasource and hands each
 * outcome back as a RequestResult. Reads go through the private get, which pairs a path with a
 * function that turns the answer into a model; writes pass a JSON text to sendData or putData and
 * give no reader. The paths come from engagementPaths, and the token from AppState.
 */
import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { readModelList, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import { Festival } from '../models/festival';
import { PharmcySearchList } from '../models/pharmacyListData';

const festivalsPath = '/api/v1/service-provider/add-festivals/';
const pharmacyPath = '/api/v1/connect/connect-pharmacy/';

export const engagementPaths = {
  festivals: festivalsPath,
  // The base path already ends in a slash, so id 7 gives
  // "/api/v1/service-provider/add-festivals/7/".
  festival: (id: number) => `${festivalsPath}${id}/`,
  // Typed text is encoded: a blank goes as "%20", an "&" cannot add a key of its own.
  pharmacySearch: (query: string) => `${pharmacyPath}?q=${encodeURIComponent(query)}`,
  connectPharmacy: pharmacyPath,
};

function festivalList(answer: JsonMap): Festival[] {
  const list = readModelList(answer, 'festivals', Festival.fromJson);
  // An empty list is a valid answer and is returned as it is; only null is an error.
  if (list === null) throw new TypeError('"festivals" is missing');
  return list;
}

/** The clinic's festivals and the pharmacy directory. */
export class EngagementRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /**
   * Read from AppState at each request, so a token changed after construction is used by the next
   * call.
   */
  private get token(): string | null {
    return this.appState.token;
  }

  private get<T>(path: string, read: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(async () => {
      const answer = await this.rest.getDetails(path, this.token);
      // Thrown inside the callback, so a missing answer is never returned for decoding.
      if (!answer) throw new NoConnection();
      return answer;
    }, read);
  }

  festivals(): Promise<RequestResult<Festival[]>> {
    return this.get(engagementPaths.festivals, festivalList);
  }

  addFestival(name: string, date: string): Promise<RequestResult> {
    return request(() => this.rest.sendData(engagementPaths.festivals, this.token, JSON.stringify({ festival_name: name, festival_date: date })));
  }

  updateFestival(id: number, isActive: boolean, date: string): Promise<RequestResult> {
    return request(() => this.rest.putData(engagementPaths.festival(id), this.token, JSON.stringify({ id, is_active: isActive, festival_date: date })));
  }

  searchPharmacy(query: string): Promise<RequestResult<PharmcySearchList>> {
    return this.get(engagementPaths.pharmacySearch(query), PharmcySearchList.fromJson);
  }

  connectPharmacy(pharmacyId: number): Promise<RequestResult> {
    return request(() => this.rest.sendData(engagementPaths.connectPharmacy, this.token, JSON.stringify({ pharmacy_id: pharmacyId })));
  }
}
