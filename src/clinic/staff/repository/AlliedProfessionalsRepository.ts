import { NoConnection } from '../../../Utilities/AppException';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type ReadOptions, type RequestResult } from '../../../Utilities/requestResult';

const base = '/api/v1/service-provider/';
// Typed text is encoded, so an "&" or a "#" in a search cannot change the request.
const enc = encodeURIComponent;

/** What the pharmacy's requests take of the events that ask for them. */
export interface OrderListQuery {
  readonly filterOption: string;
  readonly searchKey: string;
  readonly page: number;
}
export interface OrderDetailQuery {
  readonly id: number;
  readonly hospitalId?: number | null;
}
export interface MedicineAmountQuery {
  readonly id: number;
  readonly idType: string;
  readonly quantity: number;
}
export interface BillRequest {
  readonly orderData: JsonMap;
  readonly fulfillmentId: number;
  readonly patientId: number;
  readonly assignedTo?: number | null;
}
export interface DeliveryRequest {
  readonly orderIds: readonly number[];
  readonly fulfillmentId: number;
}
export interface StaffQuery {
  readonly type: string;
  readonly date: string;
}
/** What the procedure room's and the laboratory's list events give their requests. */
export interface TaskListQuery {
  readonly filterOption: string;
  readonly searchKey: string;
  readonly meMode: boolean;
  readonly date: string;
  readonly page: number;
}
export type ReviewListQuery = Omit<TaskListQuery, 'meMode'>;
export interface DayDetailQuery {
  readonly id: number;
  readonly date: string;
}

// The clinic's administrator and front office see every order: they send no me-mode.
const withoutMeMode = new Set(['hospital', 'home', 'hospital_front_office']);

/**
 * Search, status, me-mode, date and page, in that order. Emptiness is judged before
 * trimming, so a search of blanks still sends "search=".
 */
function taskListQuery(q: ReviewListQuery, meMode: string | null): string {
  const parts = [
    q.searchKey !== '' ? `search=${enc(q.searchKey.trim())}` : null,
    q.filterOption !== '' ? `status=${enc(q.filterOption)}` : null,
    meMode === null ? null : `me_mode=${meMode}`,
    `date=${enc(q.date)}`,
    `page=${enc(String(q.page))}`,
  ].filter((p) => p !== null);
  return `?${parts.join('&')}`;
}

const meModeOf = (q: TaskListQuery, userType: string | null): string | null =>
  withoutMeMode.has(userType ?? '') ? null : String(q.meMode);

export const alliedPaths = {
  /** Emptiness is judged before trimming, so a search of blanks still sends "search=". */
  orders(q: OrderListQuery, today: Date): string {
    const tail = `page=${q.page}&date=${enc(CommonFunctions.getCurrentDateFormatted(today))}`;
    const search = `search=${enc(q.searchKey.trim())}`;
    const status = `status=${enc(q.filterOption)}`;
    const hasSearch = q.searchKey !== '';
    const hasStatus = q.filterOption !== '';
    const parts = [hasSearch ? search : null, hasStatus ? status : null, tail].filter((p) => p !== null);
    return `${base}patient-pharmacyfulfillment/?${parts.join('&')}`;
  },
  /** A clinic id of 0 is still a clinic id; only an absent one leaves the query out. */
  orderDetail(q: OrderDetailQuery): string {
    const id = `${base}patient-pharmacyfulfillment-detail/${q.id}`;
    return q.hospitalId === undefined || q.hospitalId === null ? `${id}/` : `${id}/?hospital_id=${q.hospitalId}`;
  },
  medicineAmount(q: MedicineAmountQuery): string {
    const key = q.idType === 'ClientMed' ? 'client_med' : 'med_id';
    return `${base}create-medicine-order/V2/?${key}=${q.id}&quantity=${q.quantity}`;
  },
  procedures: (q: TaskListQuery, userType: string | null) => `/api/v1/doctor/procedure-fulfillment/${taskListQuery(q, meModeOf(q, userType))}`,
  procedureDetail: (q: DayDetailQuery) => `/api/v1/doctor/procedure-fulfillment-detail/${q.id}/?date=${enc(q.date)}`,
  laboratory: (q: TaskListQuery, userType: string | null) => `${base}labtest-fulfillment/${taskListQuery(q, meModeOf(q, userType))}`,
  laboratoryDetail: (q: DayDetailQuery) => `${base}labtest-fulfillment-detail/${q.id}/?date=${enc(q.date)}`,
  /** The review list is the approver's: it has no me-mode, whoever asks. */
  review: (q: ReviewListQuery) => `${base}patient-labtest-result/${taskListQuery(q, null)}`,
  bill: `${base}create-medicine-order/V2/`,
  dispatch: `${base}dispatch-medicines/`,
  dispatchLines: (fulfillmentId: number) => `${base}dispatch-medicines/?fulfillment_id=${fulfillmentId}`,
  /** The allied professionals are asked for without a type. */
  staff(q: StaffQuery): string {
    return q.type === 'allied'
      ? `${base}professional-availability/?date=${enc(q.date)}`
      : `${base}professional-availability/?type=${enc(q.type)}&date=${enc(q.date)}`;
  },
};

const reads: ReadOptions = { success: 'unlessError' };

const billLists = ['medicines', 'client_med', 'non_inventory'] as const;

/**
 * The bill of an order, made from a copy of the fulfilment screen's map: the ids set,
 * an assignee of 0 left out (an absent one goes as null), catalogue lines without a
 * quantity dropped, and empty lists removed.
 */
export function billBody(event: BillRequest): JsonMap {
  const body: JsonMap = { ...event.orderData };
  body.fulfillment_id = event.fulfillmentId;
  body.patient_id = event.patientId;
  if (event.assignedTo !== 0) body.assigned_to = event.assignedTo ?? null;
  if (Array.isArray(body.medicines)) {
    body.medicines = body.medicines.filter((m) => isJsonMap(m) && m.quantity !== undefined && m.quantity !== null);
  }
  for (const key of billLists) {
    const value = body[key];
    if (value === undefined) continue;
    if (value === null || (Array.isArray(value) && value.length === 0) || (isJsonMap(value) && Object.keys(value).length === 0)) {
      delete body[key];
    }
  }
  return body;
}

/**
 * The requests the pharmacy, the procedure room and the laboratory share: the day's
 * orders, one order, a medicine's price and stock, billing, dispatch, the staff on
 * duty, and the procedure room's and the laboratory's lists and orders. None throws:
 * each answers the server's reply with its status and message, or the error's text
 * when no reply could be read.
 */
export class AlliedProfessionalsRepository {
  constructor(
    readonly rest: RestDatasource = new RestDatasource(),
    readonly appState: AppState = AppState.instance,
  ) {}

  private get token(): string | null {
    return this.appState.token;
  }

  /**
   * A GET that gets no reply counts as failed. The server names some states of these
   * reads its own way, so only a reply marked "error" is a refusal.
   */
  private get(path: string): Promise<RequestResult> {
    return request(
      async () => {
        const answer = await this.rest.getDetails(path, this.token);
        if (!answer) throw new NoConnection();
        return answer;
      },
      undefined,
      reads,
    );
  }

  private post(path: string, body: JsonMap): Promise<RequestResult> {
    return request(() => this.rest.sendData(path, this.token, JSON.stringify(body)));
  }

  getPharmacyHomeData(event: OrderListQuery, today: Date = new Date()): Promise<RequestResult> {
    return this.get(alliedPaths.orders(event, today));
  }

  getDeatiledPharmacyData(event: OrderDetailQuery): Promise<RequestResult> {
    return this.get(alliedPaths.orderDetail(event));
  }

  getPharmacyAmountData(event: MedicineAmountQuery): Promise<RequestResult> {
    return this.get(alliedPaths.medicineAmount(event));
  }

  createOrderData(event: BillRequest): Promise<RequestResult> {
    return this.post(alliedPaths.bill, billBody(event));
  }

  createDeliveryOrderData(event: DeliveryRequest): Promise<RequestResult> {
    return this.post(alliedPaths.dispatch, { order_ids: [...event.orderIds], fulfillment_id: event.fulfillmentId });
  }

  getDeatiledDispatchData(event: { readonly fulfillmentId: number }): Promise<RequestResult> {
    return this.get(alliedPaths.dispatchLines(event.fulfillmentId));
  }

  getUsers(event: StaffQuery): Promise<RequestResult> {
    return this.get(alliedPaths.staff(event));
  }

  getProceduresHomeData(event: TaskListQuery): Promise<RequestResult> {
    return this.get(alliedPaths.procedures(event, this.appState.userType));
  }

  getDeatiledProcedureData(event: DayDetailQuery): Promise<RequestResult> {
    return this.get(alliedPaths.procedureDetail(event));
  }

  getLaboratoryHomeData(event: TaskListQuery): Promise<RequestResult> {
    return this.get(alliedPaths.laboratory(event, this.appState.userType));
  }

  getDeatiledLabData(event: DayDetailQuery): Promise<RequestResult> {
    return this.get(alliedPaths.laboratoryDetail(event));
  }

  getLabReviewHomeData(event: ReviewListQuery): Promise<RequestResult> {
    return this.get(alliedPaths.review(event));
  }
}
