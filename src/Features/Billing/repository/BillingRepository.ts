import { AppState } from '../../../Utilities/AppState';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import type { JsonMap } from '../../../Utilities/json';

/** Which of a patient's dues to ask for; parts left out are not sent. */
export interface DuesQuery {
  patientId: number | string;
  /** A fee category; "all" (or none) asks for every category. */
  category?: string;
  /** "yyyy-MM-dd", both ends included. */
  startDate?: string;
  endDate?: string;
}

/** The dues path: the patient, then the optional parts in a fixed order. */
export function patientDuesPath({ patientId, category, startDate, endDate }: DuesQuery): string {
  let path = `/api/v1/service-provider/patient-dues/?patient_id=${patientId}`;
  if (category !== undefined && category !== 'all') path += `&category=${encodeURIComponent(category)}`;
  if (startDate !== undefined) path += `&start_date=${startDate}`;
  if (endDate !== undefined) path += `&end_date=${endDate}`;
  return path;
}

/** A patient's dues, invoices, payments and settlements. */
export class BillingRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /** The one dues request: the booking's fee check and the patient's bills both ask it. */
  patientDues<T = JsonMap>(query: DuesQuery, read?: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(() => this.rest.getDetails(patientDuesPath(query), this.appState.token), read, { wrapped: 'accept' });
  }
}
