import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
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
/** The lists that belong to the patient the workspace has selected. */
const patientLists = ['documents', 'prescriptions', 'bills'] as const;

const { loading, loadingmore, success, failure } = FetchDataStatus;
const pageStart = (page: number) => (page === 1 ? loading : loadingmore);

/**
 * The front desk's requests: tokens and rooms, a patient's documents, dues and
 * prescriptions, the no-show list, receipts, settlements and payment checks.
 * Handlers run at once, side by side; each emission copies the state current then.
 * A failure shows its text as the repository gives it (the server's message as the
 * repository words it, or the error's; '' when there is none), not the runner's wording.
 */
export class FrontDeskBloc extends Bloc<FrontDeskEvent, FrontDeskState> {
  /**
   * The patient lists' requests are of a kind each. An answer to an older one belongs to
   * a patient (or filter) that is no longer shown and is dropped, whatever order the
   * answers arrive in; a reset drops every answer still on its way.
   */
  private readonly steps = new StepRunner<FrontDeskState, Changes>(() => this.state, (s, c) => s.copyWith(c));
  /** Builds every state anew, keeping only the settlement shown and the error text. */
  private readonly anew = new StepRunner<FrontDeskState, Changes>(
    () => this.state,
    (s, c) => new FrontDeskState({ settleBillDetails: s.settleBillDetails, errorMessage: s.errorMessage, ...c }),
  );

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

  private async _checkPaymentStatus(event: CheckPaymentStatusEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.billing.checkPaymentStatus(event.transactionId, event.patientId),
      loading: { getPaymentStatus: loading },
      success: (r) => ({ getPaymentStatus: success, paymentData: r.data }),
      failure: (_text, f) => ({ getPaymentStatus: failure, errorMessage: f.message }),
    });
  }

  private async _getCurrentTokenList(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.tokenList(),
      loading: { tokenListStatus: loading },
      success: (tokenList) => ({ tokenListStatus: success, tokenList }),
      failure: (_text, f) => ({ tokenListStatus: failure, errorMessage: f.message }),
    });
  }

  private async _getInvoicesData(event: InvoiceListData, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.billing.invoiceList(event.patientId),
      loading: { invoicesListStatus: loading },
      success: (invoiceList) => ({ invoicesListStatus: success, invoiceList }),
      failure: (_text, f) => ({ invoicesListStatus: failure, errorMessage: f.message }),
    });
  }

  /** A later page adds to the documents shown. */
  private async _getDocumentsData(event: DocumentsListData, emit: Emit): Promise<void> {
    const query = { patientId: event.pid, typeIndex: event.documentTypeIndex, page: event.page };
    const merged = (page: DocumentsData) => (event.page !== 1 && this.state.documentList ? this.state.documentList.merge(page) : page);
    await this.steps.run(emit, {
      kind: 'documents',
      send: () => this.documents.documentsList(query, DocumentsData.fromJson),
      loading: { documentListStatus: pageStart(event.page) },
      success: (page) => ({ documentListStatus: success, documentList: merged(page) }),
      failure: (_text, f) => ({ documentListStatus: failure, errorMessage: f.message }),
    });
  }

  private async _getPrescriptionData(event: PrescriptionsListData, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'prescriptions',
      send: () => this.repository.prescriptions(event.patientId),
      loading: { prescriptionListStatus: loading },
      success: (prescriptionList) => ({ prescriptionListStatus: success, prescriptionList }),
      failure: (_text, f) => ({ prescriptionListStatus: failure, errorMessage: f.message }),
    });
  }

  /** Records a document the upload sheet has already stored. */
  private async _uploadFile(event: UploadFileData, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.documents.recordDocument(event.patientId, event.fileName, event.documentTypeIndex, event.title),
      loading: { fileUploadStatus: loading },
      success: (fileUploadResponse) => ({ fileUploadStatus: success, fileUploadResponse }),
      failure: (_text, f) => ({ fileUploadStatus: failure, errorMessage: f.message }),
    });
  }

  /** A delete that broke (rather than being refused) also shows the list again. */
  private async _deleteFile(event: DeleteFileData, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.documents.deleteDocument(event.id),
      loading: { fileDeleteStatus: loading },
      success: () => ({ fileDeleteStatus: success }),
      failure: (_text, f) => ({ fileDeleteStatus: failure, errorMessage: f.message, documentListStatus: f.answer === null ? success : undefined }),
    });
  }

  /** The selection was cleared: answers still on their way are for a patient no longer shown. */
  private _resetStates(emit: Emit): void {
    for (const list of patientLists) this.steps.supersede(list);
    emit(this.state.copyWith({ documentListStatus: FetchDataStatus.initial, prescriptionListStatus: FetchDataStatus.initial }));
  }

  /** A first page replaces the rows, also with none: a new day must not show the last day's patients. A failure sets only the status. */
  private async _fetchNoShowPatients(event: FetchNoShowPatientsEvent, emit: Emit): Promise<void> {
    const rows = (more: readonly NowShow[]) => (event.page === 1 ? more : [...(this.state.noShowPatients ?? []), ...more]);
    await this.steps.run(emit, {
      send: () => this.repository.noShowPatients(event.date, event.search, event.page),
      loading: { noShowPatientsStatus: pageStart(event.page) },
      success: (page: Noshow) => ({ noShowPatientsStatus: success, noShowPatients: rows(page.nowShow ?? []), hasNext: page.hasNext ?? undefined }),
      failure: () => ({ noShowPatientsStatus: failure }),
    });
  }

  private async _sendWhatsAppNotification(event: SendWhatsAppNotificationEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.sendWhatsAppNotification(event.appointmentId),
      loading: { whatsAppNotificationStatus: loading },
      success: (message) => ({ whatsAppNotificationStatus: success, whatsAppNotificationMessage: message ?? undefined }),
      failure: (_text, f) => ({ whatsAppNotificationStatus: failure, whatsAppNotificationMessage: f.message }),
    });
  }

  /** A refusal without a message leaves the last error text. */
  private async _fetchReceiptDetails(event: ReceiptDetailsEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.billing.receiptDetails(event.invoiceNumber),
      loading: { receiptDetailsStatus: loading },
      success: (receiptData) => ({ receiptDetailsStatus: success, receiptData }),
      failure: (_text, f) => ({ receiptDetailsStatus: failure, errorMessage: f.message || undefined }),
    });
  }

  /** A refusal without a message leaves the last error text. */
  private async _cancelReceiptDetails(event: ReceiptCancelEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.billing.cancelReceipt(event.invoiceNumber, event.remarks, event.status, event.refundAmount),
      loading: { receiptCancelationStatus: loading },
      success: (cancellationResponse) => ({ receiptCancelationStatus: success, cancellationResponse }),
      failure: (_text, f) => ({ receiptCancelationStatus: failure, errorMessage: f.message || undefined }),
    });
  }

  /** Builds every state anew: the other results of this instance go back to their start. A later page adds to the history shown. */
  private async _getBillSettlementDetails(event: FetchSettleBillDataEvent, emit: Emit): Promise<void> {
    const earlier = () => (event.page !== 1 ? (this.state.settleBillDetails?.paymentHistory ?? []) : []);
    await this.anew.run(emit, {
      send: () => this.billing.settleBillDetails(event.patientId, event.page),
      loading: { settleBillDetailsStatus: pageStart(event.page) },
      success: ({ details, message }: SettlementPage) => ({
        settleBillDetailsStatus: success,
        settleBillDetails: details.withHistory([...earlier(), ...(details.paymentHistory ?? [])]),
        errorMessage: message ?? 'Something went wrong',
      }),
      failure: (_text, f) => ({ settleBillDetailsStatus: failure, errorMessage: f.message }),
    });
  }

  /** A failure shows the server's message (or the error's text): the desk tells the user why. */
  private async _settleBillData(event: CompleteSettlementEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.billing.settleBill(event.body),
      loading: { completeBillSettlementStatus: loading },
      success: (r: SettlmentDataResponse) => ({ completeBillSettlementStatus: success, settlementResData: r.receiptDetails }),
      failure: (_text, f) => ({ completeBillSettlementStatus: failure, errorMessage: f.message }),
    });
  }

  private async _getSettledBillData(event: FetchSettledBillListEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'bills',
      send: () => this.billing.settledBills(event.patientId, event.page),
      loading: { settledBillListStatus: loading },
      success: (settledBillsList) => ({ settledBillListStatus: success, settledBillsList }),
      failure: (_text, f) => ({ settledBillListStatus: failure, errorMessage: f.message }),
    });
  }

  private async _fetchRoomNumber(event: FetchRoomNumberEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.roomNumber(event.doctorId),
      loading: { roomNumberStatus: loading },
      success: (roomNumber) => ({ roomNumberStatus: success, roomNumber }),
      failure: (_text, f) => ({ roomNumberStatus: failure, errorMessage: f.message }),
    });
  }

  /** The new room shows at once; the token list is then read again. */
  private async _updateRoomNumber(event: UpdateRoomNumberEvent, emit: Emit): Promise<void> {
    const result = await this.steps.run(emit, {
      send: () => this.repository.updateRoomNumber(event.doctorId, event.roomNumber),
      loading: { updateRoomNumberStatus: loading },
      success: () => ({
        updateRoomNumberStatus: success,
        updateRoomNumberMessage: 'Room number updated successfully',
        roomNumber: String(event.roomNumber),
      }),
      failure: (_text, f) => ({ updateRoomNumberStatus: failure, updateRoomNumberMessage: f.message }),
    });
    if (result?.ok) this.add(new CurrentTokenListEvent());
  }
}
