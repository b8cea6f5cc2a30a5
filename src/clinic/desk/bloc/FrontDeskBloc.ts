import { Bloc, Requests, type Emitter } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { RequestResult } from '../../../Utilities/requestResult';
import type { SettlmentDataResponse } from '../../../DataModels/billing/SettlmentDataResponse';
import { PatientDocumentsRepository } from '../../patients/repository/PatientDocumentsRepository';
import { DocumentsData } from '../models/DocumentsData';
import type { Noshow, NowShow } from '../models/Noshow';
import { BillsRepository, type SettlementPage } from '../repository/BillsRepository';
import { FrontDeskRepository } from '../repository/FrontDeskRepository';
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
import { FrontDeskState, type FrontDeskStateFields } from './FrontDeskState';

type Emit = Emitter<FrontDeskState>;
type Changes = Partial<FrontDeskStateFields>;
type Failure = Extract<RequestResult<unknown>, { ok: false }>;
/** The fields that hold the status of one kind of request. */
type StatusName = { [K in keyof FrontDeskStateFields]: FrontDeskStateFields[K] extends FetchDataStatus ? K : never }[keyof FrontDeskStateFields];
/** The lists that belong to the patient the workspace has selected. */
const patientLists = ['documents', 'prescriptions', 'bills'] as const;
type PatientList = (typeof patientLists)[number];

interface Asking {
  /** The status while the answer is awaited; loading unless given. */
  start?: FetchDataStatus;
  /** What a failure shows besides its status; the failure's text unless given. */
  fail?: (failure: Failure) => Changes;
  /** The answer counts only while this holds. */
  current?: () => boolean;
  /** Every state is built anew, keeping only the settlement shown and the error text. */
  anew?: boolean;
  /** Runs after a success has been shown. */
  then?: () => void;
}

const { loading, loadingmore, success, failure } = FetchDataStatus;
const pageStart = (page: number) => (page === 1 ? loading : loadingmore);
/** What most failures show: their text. */
const showingText = (f: Failure): Changes => ({ errorMessage: f.message });
/** A refusal without a message leaves the last error text. */
const keepingLastText = (f: Failure): Changes => ({ errorMessage: f.message || undefined });

/**
 * The front desk's requests: tokens and rooms, a patient's documents, dues and
 * prescriptions, the no-show list, receipts, settlements and payment checks.
 * Handlers run at once, side by side; each emission copies the state current then.
 */
export class FrontDeskBloc extends Bloc<FrontDeskEvent, FrontDeskState> {
  /**
   * The patient lists' requests. An answer to an older one belongs to a patient (or
   * filter) that is no longer shown and is dropped, whatever order the answers arrive
   * in; a reset drops every answer still on its way.
   */
  private readonly requests = new Requests();

  constructor(
    private readonly repository: FrontDeskRepository = new FrontDeskRepository(),
    private readonly billing: BillsRepository = new BillsRepository(),
    private readonly documents: PatientDocumentsRepository = new PatientDocumentsRepository(),
  ) {
    super(new FrontDeskState());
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
    return this.requests.begin(list);
  }

  private _checkPaymentStatus(event: CheckPaymentStatusEvent, emit: Emit): Promise<void> {
    const check = () => this.billing.checkPaymentStatus(event.transactionId, event.patientId);
    return this.request(emit, 'getPaymentStatus', check, (r) => ({ paymentData: r.data }));
  }

  private _getCurrentTokenList(emit: Emit): Promise<void> {
    return this.request(emit, 'tokenListStatus', () => this.repository.tokenList(), (tokenList) => ({ tokenList }));
  }

  private _getInvoicesData(event: InvoiceListData, emit: Emit): Promise<void> {
    return this.request(emit, 'invoicesListStatus', () => this.billing.invoiceList(event.patientId), (invoiceList) => ({ invoiceList }));
  }

  /** A later page adds to the documents shown. */
  private _getDocumentsData(event: DocumentsListData, emit: Emit): Promise<void> {
    const query = { patientId: event.pid, typeIndex: event.documentTypeIndex, page: event.page };
    const merged = (page: DocumentsData) => (event.page !== 1 && this.state.documentList ? this.state.documentList.merge(page) : page);
    const how = { start: pageStart(event.page), current: this.ask('documents') };
    return this.request(emit, 'documentListStatus', () => this.documents.documentsList(query, DocumentsData.fromJson), (page) => ({ documentList: merged(page) }), how);
  }

  private _getPrescriptionData(event: PrescriptionsListData, emit: Emit): Promise<void> {
    const how = { current: this.ask('prescriptions') };
    return this.request(emit, 'prescriptionListStatus', () => this.repository.prescriptions(event.patientId), (prescriptionList) => ({ prescriptionList }), how);
  }

  /** Records a document the upload sheet has already stored. */
  private _uploadFile(event: UploadFileData, emit: Emit): Promise<void> {
    const record = () => this.documents.recordDocument(event.patientId, event.fileName, event.documentTypeIndex, event.title);
    return this.request(emit, 'fileUploadStatus', record, (fileUploadResponse) => ({ fileUploadResponse }));
  }

  /** A delete that broke (rather than being refused) also shows the list again. */
  private _deleteFile(event: DeleteFileData, emit: Emit): Promise<void> {
    const fail = (f: Failure) => ({ errorMessage: f.message, documentListStatus: f.answer === null ? success : undefined });
    return this.request(emit, 'fileDeleteStatus', () => this.documents.deleteDocument(event.id), () => ({}), { fail });
  }

  /** The selection was cleared: answers still on their way are for a patient no longer shown. */
  private _resetStates(emit: Emit): void {
    for (const list of patientLists) this.requests.begin(list);
    emit(this.state.copyWith({ documentListStatus: FetchDataStatus.initial, prescriptionListStatus: FetchDataStatus.initial }));
  }

  /** A first page replaces the rows, also with none: a new day must not show the last day's patients. A failure sets only the status. */
  private _fetchNoShowPatients(event: FetchNoShowPatientsEvent, emit: Emit): Promise<void> {
    const rows = (more: readonly NowShow[]) => (event.page === 1 ? more : [...(this.state.noShowPatients ?? []), ...more]);
    const ask = () => this.repository.noShowPatients(event.date, event.search, event.page);
    const done = (page: Noshow) => ({ noShowPatients: rows(page.nowShow ?? []), hasNext: page.hasNext ?? undefined });
    return this.request(emit, 'noShowPatientsStatus', ask, done, { start: pageStart(event.page), fail: () => ({}) });
  }

  private _sendWhatsAppNotification(event: SendWhatsAppNotificationEvent, emit: Emit): Promise<void> {
    const send = () => this.repository.sendWhatsAppNotification(event.appointmentId);
    const fail = (f: Failure) => ({ whatsAppNotificationMessage: f.message });
    return this.request(emit, 'whatsAppNotificationStatus', send, (message) => ({ whatsAppNotificationMessage: message ?? undefined }), { fail });
  }

  private _fetchReceiptDetails(event: ReceiptDetailsEvent, emit: Emit): Promise<void> {
    return this.request(emit, 'receiptDetailsStatus', () => this.billing.receiptDetails(event.invoiceNumber), (receiptData) => ({ receiptData }), { fail: keepingLastText });
  }

  private _cancelReceiptDetails(event: ReceiptCancelEvent, emit: Emit): Promise<void> {
    const cancel = () => this.billing.cancelReceipt(event.invoiceNumber, event.remarks, event.status, event.refundAmount);
    return this.request(emit, 'receiptCancelationStatus', cancel, (cancellationResponse) => ({ cancellationResponse }), { fail: keepingLastText });
  }

  /** Builds every state anew: the other results of this instance go back to their start. A later page adds to the history shown. */
  private _getBillSettlementDetails(event: FetchSettleBillDataEvent, emit: Emit): Promise<void> {
    const earlier = () => (event.page !== 1 ? (this.state.settleBillDetails?.paymentHistory ?? []) : []);
    const done = ({ details, message }: SettlementPage) => ({
      settleBillDetails: details.withHistory([...earlier(), ...(details.paymentHistory ?? [])]),
      errorMessage: message ?? 'Something went wrong',
    });
    const ask = () => this.billing.settleBillDetails(event.patientId, event.page);
    return this.request(emit, 'settleBillDetailsStatus', ask, done, { start: pageStart(event.page), anew: true });
  }

  /** A failure shows the server's message (or the error's text): the desk tells the user why. */
  private _settleBillData(event: CompleteSettlementEvent, emit: Emit): Promise<void> {
    const done = (r: SettlmentDataResponse) => ({ settlementResData: r.receiptDetails });
    return this.request(emit, 'completeBillSettlementStatus', () => this.billing.settleBill(event.body), done);
  }

  private _getSettledBillData(event: FetchSettledBillListEvent, emit: Emit): Promise<void> {
    const how = { current: this.ask('bills') };
    const ask = () => this.billing.settledBills(event.patientId, event.page);
    return this.request(emit, 'settledBillListStatus', ask, (settledBillsList) => ({ settledBillsList }), how);
  }

  private _fetchRoomNumber(event: FetchRoomNumberEvent, emit: Emit): Promise<void> {
    return this.request(emit, 'roomNumberStatus', () => this.repository.roomNumber(event.doctorId), (roomNumber) => ({ roomNumber }));
  }

  /** The new room shows at once; the token list is then read again. */
  private _updateRoomNumber(event: UpdateRoomNumberEvent, emit: Emit): Promise<void> {
    const update = () => this.repository.updateRoomNumber(event.doctorId, event.roomNumber);
    const done = () => ({ updateRoomNumberMessage: 'Room number updated successfully', roomNumber: String(event.roomNumber) });
    const fail = (f: Failure) => ({ updateRoomNumberMessage: f.message });
    return this.request(emit, 'updateRoomNumberStatus', update, done, { fail, then: () => this.add(new CurrentTokenListEvent()) });
  }

  /** Shows `status` as loading, then the answer: `done` gives what a success shows, `how.fail` what a failure does. */
  private async request<T>(emit: Emit, status: StatusName, send: () => Promise<RequestResult<T>>, done: (doc: T) => Changes, how: Asking = {}): Promise<void> {
    const next = (outcome: FetchDataStatus, changes: Changes = {}): FrontDeskState => {
      const fields: Changes = { ...changes };
      fields[status] = outcome;
      return how.anew
        ? new FrontDeskState({ settleBillDetails: this.state.settleBillDetails, errorMessage: this.state.errorMessage, ...fields })
        : this.state.copyWith(fields);
    };
    emit(next(how.start ?? loading));
    const result = await send();
    if (how.current && !how.current()) return;
    if (!result.ok) {
      emit(next(failure, (how.fail ?? showingText)(result)));
      return;
    }
    emit(next(success, done(result.doc)));
    how.then?.();
  }
}
