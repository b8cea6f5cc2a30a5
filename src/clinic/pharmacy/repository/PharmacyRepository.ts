/*
 * Builds the URLs and JSON bodies of the pharmacy's calls to the service-provider API and sends
 * them through `RestDatasource`. The path builders and the update body are plain functions without
 * state; the class adds the token and runs each call inside `request`, so callers receive a
 * `RequestResult`. Reads share one private method that turns an absent answer into `NoConnection`,
 * while the two writes hand the datasource's answer straight to `request`.
 */
import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';

const base = '/api/v1/service-provider/';
// Typed text is encoded, so an "&" or a "#" cannot add keys of its own.
const enc = encodeURIComponent;

export interface ClinicOrdersQuery {
  readonly status: string;
  readonly date: string;
  readonly search: string;
  readonly page: number;
}

export interface OrderUpdate {
  readonly orderId: number;
  readonly transferTo?: number | null;
  readonly status?: string | null;
  readonly remarks?: string | null;
  readonly deliveryNote?: JsonMap | null;
  readonly dispatchedMedicines?: readonly unknown[] | null;
}

/** The connected clinics' lists: "pending" orders are "new" to the server. */
function clinicQuery(path: string, q: ClinicOrdersQuery): string {
  // With status 'pending', an empty search, date '2026-03-07' and page 1 the query is
  // `status=new&date=2026-03-07&page=1`. An empty status or search drops its key altogether; date
  // and page are sent in every case.
  const status = q.status === 'pending' ? 'new' : q.status;
  const parts = [
    status !== '' ? `status=${enc(status)}` : null,
    q.search !== '' ? `search=${enc(q.search)}` : null,
    `date=${enc(q.date)}`,
    `page=${q.page}`,
  ].filter((p) => p !== null);
  return `${base}${path}?${parts.join('&')}`;
}

export const pharmacyPaths = {
  patientSearch: (search: string) => `${base}pharmacy-patient-search/?search=${enc(search)}`,
  walkInBill: `${base}pseudo-patient-pharmacy/V2/`,
  staffOnDuty: `${base}professional-availability/`,
  clinicOrders: (q: ClinicOrdersQuery) => clinicQuery('clinic-pharmacy-order/', q),
  connectedClinics: (q: ClinicOrdersQuery) => clinicQuery('pharmacy-connected-clinics/', q),
  orderUpdate: (orderId: number) => `${base}patient-pharmacyfulfillment-detail/${orderId}/`,
};

/** Only the values given and not empty; a transfer to 0 is no transfer. */
export function orderUpdateBody(u: OrderUpdate): JsonMap {
  const body: JsonMap = {};
  if (u.status) body.status = u.status;
  if (u.remarks) body.remarks = u.remarks;
  if (u.transferTo !== undefined && u.transferTo !== null && u.transferTo !== 0) body.transfer_to = u.transferTo;
  if (u.deliveryNote && Object.keys(u.deliveryNote).length > 0) body.delivery_note = u.deliveryNote;
  // The spread turns the readonly list into a new array, so the body does not share it with the
  // caller.
  if (u.dispatchedMedicines && u.dispatchedMedicines.length > 0) body.dispatched_medicines = [...u.dispatchedMedicines];
  return body;
}

/** The pharmacy's own requests: the walk-in bill and the connected clinics' orders. */
export class PharmacyRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /**
   * Read anew for each call, so a repository that outlives a login uses the token held at that
   * moment.
   */
  private get token(): string | null {
    return this.appState.token;
  }

  private get(path: string): Promise<RequestResult> {
    return request(async () => {
      const answer = await this.rest.getDetails(path, this.token);
      // Thrown inside the callback, so it reaches `request` as a rejection of the call and not as
      // an error in the caller.
      if (!answer) throw new NoConnection();
      return answer;
    });
  }

  searchPatients(search: string): Promise<RequestResult> {
    return this.get(pharmacyPaths.patientSearch(search));
  }

  /**
   * The bill goes out as given, without the dropping of empty values that order updates get.
   */
  newBill(billData: JsonMap): Promise<RequestResult> {
    return request(() => this.rest.sendData(pharmacyPaths.walkInBill, this.token, JSON.stringify(billData)));
  }

  /** The staff on duty, asked for without a kind or a day. */
  staffOnDuty(): Promise<RequestResult> {
    return this.get(pharmacyPaths.staffOnDuty);
  }

  clinicOrders(q: ClinicOrdersQuery): Promise<RequestResult> {
    return this.get(pharmacyPaths.clinicOrders(q));
  }

  connectedClinics(q: ClinicOrdersQuery): Promise<RequestResult> {
    return this.get(pharmacyPaths.connectedClinics(q));
  }

  /**
   * The order id travels in the path only. When no other value is given the body is `{}`, and the
   * PUT is still sent.
   */
  updateOrder(u: OrderUpdate): Promise<RequestResult> {
    return request(() => this.rest.putData(pharmacyPaths.orderUpdate(u.orderId), this.token, JSON.stringify(orderUpdateBody(u))));
  }
}
