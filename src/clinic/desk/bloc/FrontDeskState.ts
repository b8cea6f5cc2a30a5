/*
 * Holds everything the front desk shows as one frozen object that is replaced, not edited, on each
 * change. The table of initial values drives the rest: its keys are the list of names that the
 * constructor, copyWith and props loop over. FrontDeskBloc emits a new state for each step of a
 * request, normally through copyWith, while the settlement fetch calls the constructor directly
 * and so returns the fields it does not pass to their initial values.
 */
import { Equatable } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { TokenListData } from '../models/TokenListData';
import type { DocumentsData } from '../models/DocumentsData';
import type { CancellationResponseData, InvoicesList, ReceiptDetailsData } from '../../../DataModels/billing/invoiceListData';
import type { NowShow } from '../models/Noshow';
import type { SettleBillDetailsData, SettledBillsList } from '../../../DataModels/billing/patientDetails';
import type { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import type { PaymentStatusPayload } from '../../../DataModels/billing/PaymentStatusResponse';

export interface FrontDeskStateFields {
  getQrcodeStatus: FetchDataStatus;
  /** The text of the last failed request that reports one, whichever it was. */
  errorMessage: string;
  paymentDetails: readonly JsonMap[] | null;
  getPaymentStatus: FetchDataStatus;
  paymentData: PaymentStatusPayload | null;
  tokenListStatus: FetchDataStatus;
  tokenList: TokenListData | null;
  invoicesListStatus: FetchDataStatus;
  invoiceList: InvoicesList | null;
  /**
   * Page 1 sets loading and a later page loadingmore, which lets a view keep the rows already
   * shown while more arrive.
   */
  documentListStatus: FetchDataStatus;
  documentList: DocumentsData | null;
  prescriptionListStatus: FetchDataStatus;
  prescriptionList: InvoicesList | null;
  fileUploadStatus: FetchDataStatus;
  fileUploadResponse: JsonMap | null;
  fileDeleteStatus: FetchDataStatus;
  noShowPatientsStatus: FetchDataStatus;
  noShowPatients: readonly NowShow[] | null;
  /**
   * Comes from the latest no-show page; an answer that leaves it out keeps the previous value.
   */
  hasNext: boolean;
  whatsAppNotificationStatus: FetchDataStatus;
  /**
   * Filled by both outcomes, with the server's message on success and the failure text otherwise,
   * so read it together with its status.
   */
  whatsAppNotificationMessage: string | null;
  receiptDetailsStatus: FetchDataStatus;
  receiptData: ReceiptDetailsData | null;
  receiptCancelationStatus: FetchDataStatus;
  cancellationResponse: CancellationResponseData | null;
  settleBillDetailsStatus: FetchDataStatus;
  completeBillSettlementStatus: FetchDataStatus;
  /**
   * Carried over when the settlement fetch builds a new state, because a later page appends its
   * payment history to the one held here, and the loading state is emitted before that answer
   * arrives.
   */
  settleBillDetails: SettleBillDetailsData | null;
  settledBillListStatus: FetchDataStatus;
  settledBillsList: SettledBillsList | null;
  settlementResData: PaymentResponseData | null;
  roomNumberStatus: FetchDataStatus;
  /** The doctor's room as text, or "---" when the doctor has none today. */
  roomNumber: string | null;
  updateRoomNumberStatus: FetchDataStatus;
  /**
   * Room update failures are reported here and leave errorMessage untouched.
   */
  updateRoomNumberMessage: string | null;
}

const { initial } = FetchDataStatus;

/**
 * Serves as the starting state, as the fallback for fields not given, and as the source of the
 * field names. Each nullable field starts as null; with another start value, a null passed on by
 * copyWith would turn into that value in the constructor.
 */
const initialFields: FrontDeskStateFields = {
  getQrcodeStatus: initial,
  errorMessage: '',
  paymentDetails: null,
  getPaymentStatus: initial,
  paymentData: null,
  tokenListStatus: initial,
  tokenList: null,
  invoicesListStatus: initial,
  invoiceList: null,
  documentListStatus: initial,
  documentList: null,
  prescriptionListStatus: initial,
  prescriptionList: null,
  fileUploadStatus: initial,
  fileUploadResponse: null,
  fileDeleteStatus: initial,
  noShowPatientsStatus: initial,
  noShowPatients: null,
  hasNext: false,
  whatsAppNotificationStatus: initial,
  whatsAppNotificationMessage: null,
  receiptDetailsStatus: initial,
  receiptData: null,
  receiptCancelationStatus: initial,
  cancellationResponse: null,
  settleBillDetailsStatus: initial,
  completeBillSettlementStatus: initial,
  settleBillDetails: null,
  settledBillListStatus: initial,
  settledBillsList: null,
  settlementResData: null,
  roomNumberStatus: initial,
  roomNumber: null,
  updateRoomNumberStatus: initial,
  updateRoomNumberMessage: null,
};

/**
 * A field missing from the table above would be neither stored, copied nor compared; the table's
 * type annotation makes the compiler demand every one.
 */
const fieldNames = Object.keys(initialFields) as (keyof FrontDeskStateFields)[];

/** Only the settlement fetch sets these, by building a whole new state. */
type Copyable = Omit<FrontDeskStateFields, 'settleBillDetailsStatus' | 'settleBillDetails'>;

/** One status per kind of front-desk request, each request's result, and one shared error text. */
export class FrontDeskState extends Equatable {
  /**
   * With declare, these lines only give the compiler the types; the values are assigned by name in
   * the constructor's loop, which the compiler cannot follow.
   */
  declare readonly getQrcodeStatus: FetchDataStatus;
  declare readonly errorMessage: string;
  declare readonly paymentDetails: readonly JsonMap[] | null;
  declare readonly getPaymentStatus: FetchDataStatus;
  declare readonly paymentData: PaymentStatusPayload | null;
  declare readonly tokenListStatus: FetchDataStatus;
  declare readonly tokenList: TokenListData | null;
  declare readonly invoicesListStatus: FetchDataStatus;
  declare readonly invoiceList: InvoicesList | null;
  declare readonly documentListStatus: FetchDataStatus;
  declare readonly documentList: DocumentsData | null;
  declare readonly prescriptionListStatus: FetchDataStatus;
  declare readonly prescriptionList: InvoicesList | null;
  declare readonly fileUploadStatus: FetchDataStatus;
  declare readonly fileUploadResponse: JsonMap | null;
  declare readonly fileDeleteStatus: FetchDataStatus;
  declare readonly noShowPatientsStatus: FetchDataStatus;
  declare readonly noShowPatients: readonly NowShow[] | null;
  declare readonly hasNext: boolean;
  declare readonly whatsAppNotificationStatus: FetchDataStatus;
  declare readonly whatsAppNotificationMessage: string | null;
  declare readonly receiptDetailsStatus: FetchDataStatus;
  declare readonly receiptData: ReceiptDetailsData | null;
  declare readonly receiptCancelationStatus: FetchDataStatus;
  declare readonly cancellationResponse: CancellationResponseData | null;
  declare readonly settleBillDetailsStatus: FetchDataStatus;
  declare readonly completeBillSettlementStatus: FetchDataStatus;
  declare readonly settleBillDetails: SettleBillDetailsData | null;
  declare readonly settledBillListStatus: FetchDataStatus;
  declare readonly settledBillsList: SettledBillsList | null;
  declare readonly settlementResData: PaymentResponseData | null;
  declare readonly roomNumberStatus: FetchDataStatus;
  declare readonly roomNumber: string | null;
  declare readonly updateRoomNumberStatus: FetchDataStatus;
  declare readonly updateRoomNumberMessage: string | null;

  constructor(fields: Partial<FrontDeskStateFields> = {}) {
    super();
    for (const name of fieldNames) {
      const value = fields[name];
      // Only null and undefined fall back to the initial value; false and '' are kept as given.
      // The cast is needed because the fields are readonly and are set through a computed name.
      (this as Record<string, unknown>)[name] = value ?? initialFields[name];
    }
    // Must come after the loop, since a frozen object accepts no assignment. The freeze is
    // shallow: lists and objects held by the state are not frozen by it.
    Object.freeze(this);
  }

  /** A copy with the given fields; an absent value keeps the current one, so nothing is ever cleared. */
  copyWith(changes: Partial<Copyable> = {}): FrontDeskState {
    const next: Partial<FrontDeskStateFields> = {};
    for (const name of fieldNames) {
      // The two settlement fields are ignored here even if a caller passes them. The bloc's change
      // type allows every field, so the parameter type alone would not keep them out.
      const given = name === 'settleBillDetailsStatus' || name === 'settleBillDetails' ? undefined : changes[name];
      // With hasNext true, a change of false gives false, while undefined or null leaves true.
      // Likewise an errorMessage of '' replaces the old text, which is why the receipt handlers
      // turn an empty message into undefined to keep it.
      (next as Record<string, unknown>)[name] = given ?? this[name];
    }
    return new FrontDeskState(next);
  }

  /**
   * The values come in the order of the initial table, so the lists of two states line up position
   * by position, and a new field joins without a change here.
   */
  get props(): readonly unknown[] {
    return fieldNames.map((name) => this[name]);
  }
}
