import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';

/** One page of the patient search; the optional parts are sent only when given. */
export interface PatientSearchQuery {
  readonly search: string;
  /** 1 for the first page. */
  readonly page: number;
  /** "yyyy-MM-dd". */
  readonly date: string | null;
  readonly status: string | null;
  readonly perPage: number | null;
}

/** The patient-search path: the page, then the optional parts in a fixed order. */
export function patientSearchPath(query: PatientSearchQuery): string {
  const parts: string[] = [];
  // Tested before trimming: a search of blanks still goes out, as an empty value.
  if (query.search !== '') parts.push(`search=${encodeURIComponent(query.search.trim())}`);
  if (query.status) parts.push(`status=${encodeURIComponent(query.status)}`);
  if (query.date) parts.push(`date=${encodeURIComponent(query.date)}`);
  if (query.perPage !== null) parts.push(`per_page=${query.perPage}`);
  const base = `/api/v1/staff/patient-search?page=${query.page}`;
  return parts.length > 0 ? `${base}&${parts.join('&')}` : base;
}

/** The clinic's patients, searched and paged with the session's token. */
export class PatientsRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** One page of the search; the whole answer is the document the screens read. */
  getPatientsList(query: PatientSearchQuery): Promise<RequestResult<JsonMap>> {
    return request(() => this.rest.getDetails(patientSearchPath(query), this.appState.token), undefined, { wrapped: 'accept' });
  }
}
