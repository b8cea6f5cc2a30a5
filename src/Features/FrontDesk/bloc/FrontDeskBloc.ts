/*
 * Turns front desk events into server requests and publishes each outcome as a new FrontDeskState.
 * The constructor ties every event class to a handler; a request handler emits a loading status,
 * sends its call through get, post or put with the session token, and then emits success with the
 * parsed answer or failure. Thrown errors, parsing errors included, are caught in the handler and
 * end as a failure status. Handlers overlap, so they read this.state again after waiting, and the
 * documents, prescriptions and settled bills also use numbered requests to discard outdated
 * answers.
 */
import { AppState } from '../../../Utilities/AppState';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { TokenListData } from '../models/TokenListData';
import { DocumentsData } from '../models/DocumentsData';
import { CancellationResponseData, InvoicesList, ReceiptDetailsData } from '../../Billing';
import { Noshow } from '../models/Noshow';
import { SettleBillDetailsData, SettledBillsList } from '../../Billing';
import { PaymentStatusResponse } from '../../Billing';
import { SettlmentDataResponse } from '../../Billing';
import {
  CheckPaymentStatusEvent,
  CompleteSettlementEvent,
  CurrentTokenListEvent,
  DeleteFileData,
  DocumentsListData,
  FetchNoShowPatientsEvent,
  FetchRoomNumberEvent,
  FetchSettleBillDataEvent,
  FetchSettledBillListEvent,
  InvoiceListData,
  PrescriptionsListData,
  ReceiptCancelEvent,
  ReceiptDetailsEvent,
  ResetAllStates,
  SendWhatsAppNotificationEvent,
  UpdateRoomNumberEvent,
  UploadFileData,
  type FrontDeskEvent,
} from './FrontDeskEvent';
import { FrontDeskState } from './FrontDeskState';
import { documentTypeCode } from '../../Patients';

type Emit = Emitter<FrontDeskState>;
/** The lists that belong to the patient the workspace has selected. */
type PatientList = 'documents' | 'prescriptions' | 'bills';
const { loading, loadingmore, success, failure } = FetchDataStatus;


/**
 * 30 seconds, applied to the dues request alone; the other handlers set no limit of their own.
 */
export const invoiceTimeoutMs = 30_000;
/**
 * 24 × 60 × 60 × 1000 milliseconds. Multiplied for longer spans: -90 * dayMs is -7,776,000,000,
 * which day() adds to the current time to reach 90 days back.
 */
const dayMs = 86_400_000;
const something = 'Something went wrong!';

/**
 * These paths are shared by several requests, told apart by verb and query: a GET on the token
 * path reads tokens or a room while a PUT stores a room, and on the upload path a POST adds a
 * document while a PUT deletes one.
 */
const tokenPath = '/api/v1/service-provider/display-token/';
const uploadPath = '/api/v1/service-provider/document-upload/';
const noShowPath = '/api/v1/service-provider/now-show-patients/';
const settlePath = '/api/v1/payment/settle-bill/';

/**
 * A class of its own lets the dues handler tell its own time-out from any other error with
 * instanceof and show a friendlier text.
 */
class RequestTimedOut extends Error {
  constructor() {
    super('Request timed out');
    this.name = 'TimeoutException';
  }
}

/**
 * Today's date as the server calls need it, moved by the given milliseconds. The clock is read on
 * every call, so a bloc that lives past midnight asks for the new day.
 */
function day(offsetMs = 0): string {
  return CommonFunctions.getCurrentDateFormatted(new Date(Date.now() + offsetMs));
}

/**
 * A missing, non-string or empty message all give null, so a fallback after ?? also replaces an
 * empty text: { message: '' } on a refused deletion shows "Something went wrong!".
 */
function messageOf(answer: JsonMap): string | null {
  const m = answer.message;
  return typeof m === 'string' && m !== '' ? m : null;
}

const typeCode = documentTypeCode;

/**
 * The front desk's requests: tokens and rooms, a patient's documents, dues and
 * prescriptions, the no-show list, receipts, settlements and payment checks.
 * Handlers run at once, side by side; each emission copies the state current then.
 */
export class FrontDeskBloc extends Bloc<FrontDeskEvent, FrontDeskState> {
  private readonly rest: RestDatasource;
  /**
   * Its token is read anew for each request, so a token changed in the meantime is used from the
   * next request on.
   */
  private readonly appState: AppState;
  /**
   * The number of the latest request of each patient list. An answer to an older one
   * belongs to a patient (or filter) that is no longer shown and is dropped, whatever
   * order the answers arrive in; a reset drops every answer still on its way.
   */
  private readonly latest: Record<PatientList, number> = { documents: 0, prescriptions: 0, bills: 0 };

  constructor(rest: RestDatasource = new RestDatasource(), appState: AppState = AppState.instance) {
    super(new FrontDeskState());
    this.rest = rest;
    this.appState = appState;
    // A new event class needs its own line here, or no handler of this class runs for it.
    this.on(CheckPaymentStatusEvent, (e, emit) => this._checkPaymentStatus(e, emit));
    this.on(CurrentTokenListEvent, (_e, emit) => this._getCurrentTokenList(emit));
    this.on(InvoiceListData, (e, emit) => this._getInvoicesData(e, emit));
    this.on(DocumentsListData, (e, emit) => this._getDocumentsData(e, emit));
    this.on(PrescriptionsListData, (e, emit) => this._getPrescriptionData(e, emit));
    this.on(UploadFileData, (e, emit) => this._uploadFile(e, emit));
    this.on(DeleteFileData, (e, emit) => this._deleteFile(e, emit));
    this.on(ResetAllStates, (_e, emit) => this._resetStates(emit));
    this.on(FetchNoShowPatientsEvent, (e, emit) => this._fetchNoShowPatients(e, emit));
    this.on(SendWhatsAppNotificationEvent, (e, emit) => this._sendWhatsAppNotification(e, emit));
    this.on(ReceiptDetailsEvent, (e, emit) => this._fetchReceiptDetails(e, emit));
    this.on(ReceiptCancelEvent, (e, emit) => this._cancelReceiptDetails(e, emit));
    this.on(FetchSettleBillDataEvent, (e, emit) => this._getBillSettlementDetails(e, emit));
    this.on(CompleteSettlementEvent, (e, emit) => this._settleBillData(e, emit));
    this.on(FetchSettledBillListEvent, (e, emit) => this._getSettledBillData(e, emit));
    this.on(FetchRoomNumberEvent, (e, emit) => this._fetchRoomNumber(e, emit));
    this.on(UpdateRoomNumberEvent, (e, emit) => this._updateRoomNumber(e, emit));
  }

  /** Starts a request of the list; the answer counts while this stays true. */
  private ask(list: PatientList): () => boolean {
    // The number is raised first and then captured. With documents at 4, a request takes 5 and its
    // check holds; when the next one takes 6, the first check compares 6 with 5 and turns false
    // for good, as the numbers only grow.
    const n = ++this.latest[list];
    return () => this.latest[list] === n;
  }

  /** A GET that ended without a document (no connection) fails like a broken one. */
  private async get(path: string): Promise<JsonMap> {
    // The throw below lands in the calling handler's catch, so callers can read answer.status
    // without a null check.
    const answer = await this.rest.getDetails(path, this.appState.token);
    if (!isJsonMap(answer)) throw new TypeError('The server sent no document');
    return answer;
  }

  /**
   * The promise is handed back without waiting, so a failed request surfaces at the caller's
   * await, inside its try block.
   */
  private post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.rest.sendData(path, this.appState.token, JSON.stringify(body));
  }

  /**
   * Like post, but used for changes to something that exists: deleting a document and setting a
   * room number.
   */
  private put(path: string, body: JsonMap): Promise<JsonMap> {
    return this.rest.putData(path, this.appState.token, JSON.stringify(body));
  }

  /**
   * One event makes one check; nothing here repeats it while a payment is pending, so whoever
   * sends the event decides when to ask again. Any code other than the paid one ends as a failure.
   */
  private async _checkPaymentStatus(event: CheckPaymentStatusEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ getPaymentStatus: loading }));
    try {
      const answer = await this.post('/api/v1/payment/phonepe-check-status/', {
        patient_id: event.patientId,
        transaction_id: event.transactionId,
      });
      // Only the gateway's code says the money arrived; "status" is not looked at.
      if (answer.code === 'PAYMENT_SUCCESS') {
        // Parsed before the success is emitted: if parsing throws, the catch reports a failure and
        // no success was shown.
        const response = PaymentStatusResponse.fromJson(answer);
        emit(this.state.copyWith({ getPaymentStatus: success, paymentData: response.data }));
      } else emit(this.state.copyWith({ getPaymentStatus: failure, errorMessage: something }));
    } catch (error) {
      emit(this.state.copyWith({ getPaymentStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * Loads today's tokens. It also runs after a room number was changed, so that the list picks up
   * the new room.
   */
  private async _getCurrentTokenList(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ tokenListStatus: loading }));
    try {
      const answer = await this.get(`${tokenPath}?date=${day()}`);
      if (answer.status === 'success') emit(this.state.copyWith({ tokenListStatus: success, tokenList: TokenListData.fromJson(answer) }));
      else emit(this.state.copyWith({ tokenListStatus: failure, errorMessage: something }));
    } catch (error) {
      emit(this.state.copyWith({ tokenListStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * Loads the dues of the last 90 days, up to today. It races the request against a timer, so the
   * loading status ends after at most invoiceTimeoutMs even if the server stays silent.
   */
  private async _getInvoicesData(event: InvoiceListData, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ invoicesListStatus: loading }));
    const path = `/api/v1/service-provider/patient-dues/?patient_id=${event.patientId}&start_date=${day(-90 * dayMs)}&end_date=${day()}`;
    // Declared outside the try block so that finally can reach it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // The request is not cancelled on time-out; its late answer is simply not waited for.
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new RequestTimedOut()), invoiceTimeoutMs);
      });
      // Whichever settles first decides: an answer after 2 seconds goes on below, while silence
      // for 30 seconds rejects with RequestTimedOut and jumps to the catch.
      const answer = await Promise.race([this.get(path), limit]);
      // Case is ignored for this answer, so "Success" and "SUCCESS" pass too; the other handlers
      // compare with the exact lower-case word.
      if (String(answer.status).toLowerCase() === 'success') {
        emit(this.state.copyWith({ invoicesListStatus: success, invoiceList: InvoicesList.fromJson(answer) }));
      } else {
        const message = answer.message;
        // Only a missing or null message gets the fallback. Anything else is turned into text, so
        // the number 12 becomes "12" and an empty message stays empty.
        const text = message === undefined || message === null ? 'Something went wrong!!!' : String(message);
        emit(this.state.copyWith({ invoicesListStatus: failure, errorMessage: text }));
      }
    } catch (error) {
      const text = error instanceof RequestTimedOut ? 'Request timed out. Please try again.' : errorText(error);
      emit(this.state.copyWith({ invoicesListStatus: failure, errorMessage: text }));
    } finally {
      // Without this the timer would stay pending for the rest of its 30 seconds after an early
      // answer. Clearing an undefined timer does nothing.
      clearTimeout(timer);
    }
  }

  /**
   * Loads one page of a patient's documents, optionally of a single type. Page 1 starts the list
   * over and later pages are merged into the one already held.
   */
  private async _getDocumentsData(event: DocumentsListData, emit: Emit): Promise<void> {
    // Taken before the first await, so that the newest event owns the list from the moment it
    // starts.
    const current = this.ask('documents');
    emit(this.state.copyWith({ documentListStatus: event.page === 1 ? loading : loadingmore }));
    try {
      // The window runs from 90 days back to tomorrow, unlike the dues and prescriptions, which
      // end today: on 10 March the end date is 11 March.
      let path = `/api/v1/service-provider/document-upload-v2/?patient_id=${event.pid}&page=${event.page}&start_date=${day(-90 * dayMs)}&end_date=${day(dayMs)}`;
      // An index of -1 means all types, so the filter is left out of the query altogether.
      if (event.documentTypeIndex !== -1) path += `&file_type=${typeCode(event.documentTypeIndex)}`;
      const answer = await this.get(path);
      // Must come before any emission that follows the wait. An outdated answer leaves without
      // touching the status, because the newer request has set its own loading status and will
      // finish it.
      if (!current()) return;
      if (answer.status !== 'success') {
        emit(this.state.copyWith({ documentListStatus: failure, errorMessage: something }));
        return;
      }
      const page = DocumentsData.fromJson(answer);
      // Read after the wait, so the page is joined to the list as it is now. If nothing is held,
      // even a later page becomes the whole list.
      const held = this.state.documentList;
      const documentList = event.page !== 1 && held ? held.merge(page) : page;
      emit(this.state.copyWith({ documentListStatus: success, documentList }));
    } catch (error) {
      // An outdated request that fails is as irrelevant as one that succeeds; reporting it would
      // put an error over the newer patient's list.
      if (current()) emit(this.state.copyWith({ documentListStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * Loads the prescriptions of the last 90 days in one request without pages, so each answer
   * replaces the list. The answer is read with the same InvoicesList model as the dues but kept in
   * its own state field.
   */
  private async _getPrescriptionData(event: PrescriptionsListData, emit: Emit): Promise<void> {
    const current = this.ask('prescriptions');
    emit(this.state.copyWith({ prescriptionListStatus: loading }));
    try {
      const answer = await this.get(
        `/api/v1/service-provider/list-prescriptions/?patient_id=${event.patientId}&start_date=${day(-90 * dayMs)}&end_date=${day()}`,
      );
      if (!current()) return;
      if (answer.status === 'success') {
        emit(this.state.copyWith({ prescriptionListStatus: success, prescriptionList: InvoicesList.fromJson(answer) }));
      } else emit(this.state.copyWith({ prescriptionListStatus: failure, errorMessage: something }));
    } catch (error) {
      if (current()) emit(this.state.copyWith({ prescriptionListStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * Registers a document by patient, name and type; the body holds no file content. The server's
   * whole answer goes into the state as fileUploadResponse for whoever continues from there.
   */
  private async _uploadFile(event: UploadFileData, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ fileUploadStatus: loading }));
    try {
      const body: JsonMap = { patient_id: event.patientId, file_name: event.fileName, file_type: typeCode(event.documentTypeIndex) };
      // An empty title is left out rather than sent as an empty text.
      if (event.title !== '') body.title = event.title;
      const answer = await this.post(uploadPath, body);
      if (answer.status === 'success') emit(this.state.copyWith({ fileUploadStatus: success, fileUploadResponse: answer }));
      else emit(this.state.copyWith({ fileUploadStatus: failure, errorMessage: something }));
    } catch (error) {
      emit(this.state.copyWith({ fileUploadStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * Reports only the outcome: the document list held in the state is not changed by a success, so
   * the list has to be requested again to show the document gone.
   */
  private async _deleteFile(event: DeleteFileData, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ fileDeleteStatus: loading }));
    try {
      const answer = await this.put(uploadPath, { id: event.id });
      if (answer.status === 'success') emit(this.state.copyWith({ fileDeleteStatus: success }));
      else emit(this.state.copyWith({ fileDeleteStatus: failure, errorMessage: messageOf(answer) ?? something }));
    } catch (error) {
      emit(this.state.copyWith({ fileDeleteStatus: failure, documentListStatus: success, errorMessage: errorText(error) }));
    }
  }

  /** The selection was cleared: answers still on their way are for a patient no longer shown. */
  private _resetStates(emit: Emit): void {
    // Raising a number without starting a request makes every outstanding check false: a request
    // that holds 5 finds 6 and drops its answer. This comes before the emission so that no old
    // answer can overwrite the initial statuses.
    for (const list of Object.keys(this.latest) as PatientList[]) this.latest[list] += 1;
    emit(this.state.copyWith({ documentListStatus: FetchDataStatus.initial, prescriptionListStatus: FetchDataStatus.initial }));
  }

  /**
   * Loads one page of a day's no-show patients for a search text. Failures carry a status but no
   * message.
   */
  private async _fetchNoShowPatients(event: FetchNoShowPatientsEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ noShowPatientsStatus: event.page === 1 ? loading : loadingmore }));
    try {
      // Encoding keeps the typed text inside its parameter: " a&b " is sent as a%26b, whereas a
      // bare & would begin another parameter.
      const search = encodeURIComponent(event.search.trim());
      const answer = await this.get(`${noShowPath}?date=${event.date}&search=${search}&page=${event.page}`);
      if (answer.status !== 'success') {
        emit(this.state.copyWith({ noShowPatientsStatus: failure }));
        return;
      }
      const page = Noshow.fromJson(answer);
      // An answer without rows counts as an empty page, so the spread below works with an array in
      // either case.
      const rows = page.nowShow ?? [];
      // A first page replaces the rows, also with none: a new day must not show the last day's patients.
      const noShowPatients = event.page === 1 ? rows : [...(this.state.noShowPatients ?? []), ...rows];
      emit(this.state.copyWith({ noShowPatientsStatus: success, noShowPatients, hasNext: page.hasNext ?? undefined }));
    } catch {
      emit(this.state.copyWith({ noShowPatientsStatus: failure }));
    }
  }

  /**
   * Sends the notification for one appointment by a POST to the path that lists the no-shows. Its
   * texts go to a message field of their own, so errorMessage, which other requests write, stays
   * untouched.
   */
  private async _sendWhatsAppNotification(event: SendWhatsAppNotificationEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ whatsAppNotificationStatus: loading }));
    try {
      const answer = await this.post(noShowPath, { apt_id: event.appointmentId });
      if (answer.status === 'success') {
        emit(this.state.copyWith({ whatsAppNotificationStatus: success, whatsAppNotificationMessage: messageOf(answer) ?? undefined }));
      } else {
        // A refusal shows this fixed text even if the server sent a message; only thrown errors
        // bring their own text.
        emit(this.state.copyWith({ whatsAppNotificationStatus: failure, whatsAppNotificationMessage: 'Failed to send WhatsApp notification' }));
      }
    } catch (error) {
      emit(this.state.copyWith({ whatsAppNotificationStatus: failure, whatsAppNotificationMessage: errorText(error) }));
    }
  }

  private async _fetchReceiptDetails(event: ReceiptDetailsEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ receiptDetailsStatus: loading }));
    try {
      // An invoice number may hold characters with a meaning in a URL: INV/12 is sent as INV%2F12.
      const answer = await this.get(`/api/v1/payment/cancel-invoice?invoice_number=${encodeURIComponent(event.invoiceNumber)}`);
      if (answer.status === 'success') emit(this.state.copyWith({ receiptDetailsStatus: success, receiptData: ReceiptDetailsData.fromJson(answer) }));
      else emit(this.state.copyWith({ receiptDetailsStatus: failure, errorMessage: messageOf(answer) ?? undefined }));
    } catch (error) {
      emit(this.state.copyWith({ receiptDetailsStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * Sends the cancellation with the remarks, refund amount and status just as the event carries
   * them, so the sender must have settled these values beforehand.
   */
  private async _cancelReceiptDetails(event: ReceiptCancelEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ receiptCancelationStatus: loading }));
    try {
      const answer = await this.post('/api/v1/payment/cancel-invoice/', {
        invoice_number: event.invoiceNumber,
        remarks: event.remarks,
        refund_amount: event.refundAmount,
        status: event.status,
      });
      if (answer.status === 'success') {
        emit(this.state.copyWith({ receiptCancelationStatus: success, cancellationResponse: CancellationResponseData.fromJson(answer) }));
      } else emit(this.state.copyWith({ receiptCancelationStatus: failure, errorMessage: messageOf(answer) ?? undefined }));
    } catch (error) {
      emit(this.state.copyWith({ receiptCancelationStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /** Builds every state anew: the other results of this instance go back to their start. */
  private async _getBillSettlementDetails(event: FetchSettleBillDataEvent, emit: Emit): Promise<void> {
    // Taken before the emission below, which replaces this.state. The details shown so far are
    // carried over and stay available while the request runs.
    const start = this.state;
    emit(
      new FrontDeskState({
        settleBillDetailsStatus: event.page === 1 ? loading : loadingmore,
        settleBillDetails: start.settleBillDetails,
        errorMessage: start.errorMessage,
      }),
    );
    try {
      const answer = await this.get(`${settlePath}?patient_id=${event.patientId}&page=${event.page}`);
      if (answer.status === 'success') {
        const page = SettleBillDetailsData.fromJson(answer);
        // Page 1 starts from an empty history, later pages follow the rows already held: 10 held
        // rows and 5 new ones give 15. The state is read after the wait, so the carried-over
        // details must survive the loading state.
        const earlier = event.page !== 1 ? (this.state.settleBillDetails?.paymentHistory ?? []) : [];
        const settleBillDetails = page.withHistory([...earlier, ...(page.paymentHistory ?? [])]);
        // A success fills errorMessage as well, with the server's message or a default, so readers
        // must go by settleBillDetailsStatus and not by the presence of a text.
        emit(
          new FrontDeskState({
            settleBillDetailsStatus: success,
            settleBillDetails,
            errorMessage: messageOf(answer) ?? 'Something went wrong',
          }),
        );
        return;
      }
      const message = answer.message;
      // Caught by this method's own catch, which emits the failure state. An empty string passes
      // this check and is shown as it is, unlike with messageOf.
      if (typeof message !== 'string') throw new TypeError('The answer has no message');
      emit(new FrontDeskState({ settleBillDetailsStatus: failure, settleBillDetails: this.state.settleBillDetails, errorMessage: message }));
    } catch (error) {
      emit(
        new FrontDeskState({
          settleBillDetailsStatus: failure,
          settleBillDetails: this.state.settleBillDetails,
          errorMessage: errorText(error),
        }),
      );
    }
  }

  /**
   * Posts the settlement body exactly as the event holds it and keeps the receipt details of the
   * answer. Both kinds of failure set only the status, without a text.
   */
  private async _settleBillData(event: CompleteSettlementEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ completeBillSettlementStatus: loading }));
    try {
      const answer = await this.post(settlePath, event.body);
      if (answer.status === 'success') {
        const response = SettlmentDataResponse.fromJson(answer);
        emit(this.state.copyWith({ completeBillSettlementStatus: success, settlementResData: response.receiptDetails }));
      } else emit(this.state.copyWith({ completeBillSettlementStatus: failure }));
    } catch {
      emit(this.state.copyWith({ completeBillSettlementStatus: failure }));
    }
  }

  /**
   * Uses the path of the settlement details with bills=True added. Each page replaces the list
   * instead of extending it, and only the latest request may write its answer.
   */
  private async _getSettledBillData(event: FetchSettledBillListEvent, emit: Emit): Promise<void> {
    const current = this.ask('bills');
    emit(this.state.copyWith({ settledBillListStatus: loading }));
    try {
      const answer = await this.get(`${settlePath}?patient_id=${event.patientId}&page=${event.page}&bills=True`);
      if (!current()) return;
      if (answer.status === 'success') {
        emit(this.state.copyWith({ settledBillListStatus: success, settledBillsList: SettledBillsList.fromJson(answer) }));
      } else emit(this.state.copyWith({ settledBillListStatus: failure, errorMessage: something }));
    } catch (error) {
      if (current()) emit(this.state.copyWith({ settledBillListStatus: failure, errorMessage: errorText(error) }));
    }
  }

  private async _fetchRoomNumber(event: FetchRoomNumberEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ roomNumberStatus: loading }));
    try {
      const answer = await this.get(`${tokenPath}?doctor_id=${event.doctorId}&date=${day()}`);
      if (answer.status !== 'success') {
        emit(this.state.copyWith({ roomNumberStatus: failure, errorMessage: messageOf(answer) ?? 'Failed to fetch room number' }));
        return;
      }
      // The query already names the doctor, yet the row is picked by id again, so a row of another
      // doctor is never taken for this one. The comparison is strict: both ids must have the same
      // type.
      const row = (TokenListData.fromJson(answer).data ?? []).find((r) => r.doctorId === event.doctorId);
      // No row for the doctor, or a row whose room is null, shows as "---"; room 7 becomes the
      // text "7".
      const roomNumber = row?.roomNumber === null || row === undefined ? '---' : String(row.roomNumber);
      emit(this.state.copyWith({ roomNumberStatus: success, roomNumber }));
    } catch (error) {
      emit(this.state.copyWith({ roomNumberStatus: failure, errorMessage: errorText(error) }));
    }
  }

  /**
   * Stores a doctor's room for today. On success the state takes the number that was sent, not one
   * read back from the server.
   */
  private async _updateRoomNumber(event: UpdateRoomNumberEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ updateRoomNumberStatus: loading }));
    try {
      const answer = await this.put(`${tokenPath}?date=${day()}`, { doctor_id: event.doctorId, room_number: event.roomNumber });
      if (answer.status !== 'success') {
        emit(this.state.copyWith({ updateRoomNumberStatus: failure, updateRoomNumberMessage: messageOf(answer) ?? 'Failed to update room number' }));
        return;
      }
      emit(
        this.state.copyWith({
          updateRoomNumberStatus: success,
          updateRoomNumberMessage: 'Room number updated successfully',
          roomNumber: String(event.roomNumber),
        }),
      );
      // Queued only after a successful update. The reload reports through tokenListStatus, so its
      // failure does not turn the finished room update into a failed one.
      this.add(new CurrentTokenListEvent());
    } catch (error) {
      emit(this.state.copyWith({ updateRoomNumberStatus: failure, updateRoomNumberMessage: errorText(error) }));
    }
  }
}
