import { CancellationResponseData, InvoicesList, ReceiptDetailsData } from '../../../DataModels/billing/invoiceListData';
import { SettleBillDetailsData, SettledBillsList } from '../../../DataModels/billing/patientDetails';
import { PaymentStatusResponse } from '../../../DataModels/billing/PaymentStatusResponse';
import { SettlmentDataResponse } from '../../../DataModels/billing/SettlmentDataResponse';
import { AppState } from '../../../Utilities/AppState';
import { errorText, noInternetMessage } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { failed, request, rewordRefusal, statusLessBody, type RequestResult } from '../../../Utilities/requestResult';
import { documentOf, messageOf } from './answerReading';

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

/** How long the patient's bills list is waited for; a later answer is dropped. */
export const invoiceTimeoutMs = 30_000;

/** A page of a patient's settlement, with the message the server sent beside it. */
export interface SettlementPage {
  details: SettleBillDetailsData;
  message: string | null;
}

const settlePath = '/api/v1/payment/settle-bill/';
const paymentSuccessCode = 'PAYMENT_SUCCESS';

const dayMs = 86_400_000;
const something = 'Something went wrong!';

function day(offsetMs = 0): string {
  return CommonFunctions.getCurrentDateFormatted(new Date(Date.now() + offsetMs));
}

/** The gateway's "code" is the verdict on a payment: its "status" says nothing about the money. */
function paymentVerdict(answer: JsonMap): JsonMap {
  return { ...answer, status: answer.code === paymentSuccessCode ? 'success' : 'not paid' };
}

class RequestTimedOut extends Error {
  constructor() {
    super('Request timed out');
    this.name = 'TimeoutException';
  }
}

/**
 * A patient's dues, bills, receipts and settlements, as the front desk's holder asks
 * them; the billing workspace and the queue board ask the dues here too. Every answer but
 * the dues carries its own "status", so those are read by the one rule of success.
 */
export class BillsRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  /**
   * The one dues request: the booking's fee check, the billing desk and the patient's bills all ask it.
   * The dues may come as a body without a status word, which the reader takes as the request layer wrapped it.
   */
  patientDues<T = JsonMap>(query: DuesQuery, read?: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(() => this.rest.getDetails(patientDuesPath(query), this.appState.token), read, statusLessBody);
  }

  /**
   * The patient's bills of the last 90 days. After `timeoutMs` the list gives up; the
   * request itself is not cancelled, its late answer is simply not waited for.
   */
  async invoiceList(patientId: number, timeoutMs = invoiceTimeoutMs): Promise<RequestResult<InvoicesList>> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new RequestTimedOut()), timeoutMs);
    });
    let result: RequestResult<InvoicesList>;
    try {
      result = await Promise.race([this.patientDues({ patientId, startDate: day(-90 * dayMs), endDate: day() }, InvoicesList.fromJson), limit]);
    } catch (error) {
      if (error instanceof RequestTimedOut) return failed('Request timed out. Please try again.');
      throw error;
    } finally {
      clearTimeout(timer);
    }
    // No answer at all is no connection, told in the request layer's words.
    if (!result.ok && result.answer === null && result.message === '') return failed(noInternetMessage);
    return rewordRefusal(result, (answer) => (answer.message === undefined || answer.message === null ? 'Something went wrong!!!' : String(answer.message)));
  }

  /** The lines of a receipt before it is cancelled; a refusal says the server's message or ''. */
  async receiptDetails(invoiceNumber: string): Promise<RequestResult<ReceiptDetailsData>> {
    const path = `/api/v1/payment/cancel-invoice?invoice_number=${encodeURIComponent(invoiceNumber)}`;
    return rewordRefusal(await request(this.get(path), ReceiptDetailsData.fromJson), (answer) => messageOf(answer) ?? '');
  }

  /** Cancels a receipt, refunding `refundAmount`; a refusal says the server's message or ''. */
  async cancelReceipt(invoiceNumber: string, remarks: string, status: string, refundAmount: number): Promise<RequestResult<CancellationResponseData>> {
    const body = { invoice_number: invoiceNumber, remarks, refund_amount: refundAmount, status };
    const result = await request(this.post('/api/v1/payment/cancel-invoice/', body), CancellationResponseData.fromJson);
    return rewordRefusal(result, (answer) => messageOf(answer) ?? '');
  }

  /** Succeeds only when the gateway says the money arrived. */
  async checkPaymentStatus(transactionId: string, patientId: number): Promise<RequestResult<PaymentStatusResponse>> {
    const send = this.post('/api/v1/payment/phonepe-check-status/', { patient_id: patientId, transaction_id: transactionId });
    const result = await request(async () => paymentVerdict(await send()), PaymentStatusResponse.fromJson);
    return rewordRefusal(result, () => something);
  }

  /** A page of what the patient owes; a refusal without a message text fails as an unreadable answer. */
  async settleBillDetails(patientId: number, page: number): Promise<RequestResult<SettlementPage>> {
    const read = (answer: JsonMap): SettlementPage => ({ details: SettleBillDetailsData.fromJson(answer), message: messageOf(answer) });
    const result = await request(this.get(`${settlePath}?patient_id=${patientId}&page=${page}`), read);
    return rewordRefusal(result, (answer) =>
      typeof answer.message === 'string' ? answer.message : errorText(new TypeError('The answer has no message')),
    );
  }

  /** Settles the bills the body names. */
  settleBill(body: JsonMap): Promise<RequestResult<SettlmentDataResponse>> {
    return request(this.post(settlePath, body), SettlmentDataResponse.fromJson);
  }

  /** A page of the patient's settled bills. */
  async settledBills(patientId: number, page: number): Promise<RequestResult<SettledBillsList>> {
    const result = await request(this.get(`${settlePath}?patient_id=${patientId}&page=${page}&bills=True`), SettledBillsList.fromJson);
    return rewordRefusal(result, () => something);
  }

  private get(path: string): () => Promise<JsonMap> {
    return async () => documentOf(await this.rest.getDetails(path, this.appState.token));
  }

  private post(path: string, body: JsonMap): () => Promise<JsonMap> {
    return () => this.rest.sendData(path, this.appState.token, JSON.stringify(body));
  }
}
