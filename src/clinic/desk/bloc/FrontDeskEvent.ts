/*
 * Gives each thing the front desk can ask for its own class, whose readonly constructor fields
 * carry the parameters of the request. FrontDeskBloc registers one handler per class, and that
 * handler passes the fields on to a repository. Nothing here sends a request or checks a value,
 * and the classes without fields act as plain signals.
 */
import type { JsonMap } from '../../../Utilities/json';

/** Requests to the front desk's holder; a few compare by value through their props. */
export abstract class FrontDeskEvent {
  /**
   * A protected member makes the type nominal: TypeScript rejects a plain object that merely has
   * the same fields as an event.
   */
  protected readonly frontDeskEvent = true;
}

export class CheckPaymentStatusEvent extends FrontDeskEvent {
  constructor(
    readonly transactionId: string,
    readonly patientId: number,
  ) {
    super();
  }
}

export class CurrentTokenListEvent extends FrontDeskEvent {}

export class InvoiceListData extends FrontDeskEvent {
  constructor(readonly patientId: number) {
    super();
  }
}

/** A page of a patient's documents; the index is -1 for every type. */
export class DocumentsListData extends FrontDeskEvent {
  constructor(
    readonly pid: number,
    readonly documentTypeIndex: number,
    readonly page: number,
  ) {
    super();
  }
}

export class PrescriptionsListData extends FrontDeskEvent {
  constructor(readonly patientId: number) {
    super();
  }
}

/** Records a document the upload sheet has already stored. */
export class UploadFileData extends FrontDeskEvent {
  constructor(
    readonly patientId: number,
    readonly fileName: string,
    readonly documentTypeIndex: number,
    readonly title: string,
  ) {
    super();
  }
}

export class DeleteFileData extends FrontDeskEvent {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * Pending answers for documents, prescriptions and settled bills are dropped, and the first two
 * statuses return to initial; the lists already loaded stay in the state.
 */
export class ResetAllStates extends FrontDeskEvent {}

/**
 * Page 1 replaces the rows shown and a later page is appended to them, so pages need to be
 * requested in order.
 */
export class FetchNoShowPatientsEvent extends FrontDeskEvent {
  constructor(
    /** "yyyy-MM-dd". */
    readonly date: string,
    readonly search: string,
    readonly page: number,
  ) {
    super();
  }
}

export class SendWhatsAppNotificationEvent extends FrontDeskEvent {
  constructor(readonly appointmentId: number) {
    super();
  }
}

export class ReceiptDetailsEvent extends FrontDeskEvent {
  constructor(readonly invoiceNumber: string) {
    super();
  }
}

export class ReceiptCancelEvent extends FrontDeskEvent {
  constructor(
    readonly invoiceNumber: string,
    readonly remarks: string,
    readonly status: string,
    readonly refundAmount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.invoiceNumber, this.remarks, this.status, this.refundAmount];
  }
}

export class FetchSettleBillDataEvent extends FrontDeskEvent {
  constructor(
    readonly patientId: number,
    readonly page: number,
  ) {
    super();
  }
}

export class CompleteSettlementEvent extends FrontDeskEvent {
  constructor(readonly body: JsonMap) {
    super();
  }
}

export class FetchSettledBillListEvent extends FrontDeskEvent {
  constructor(
    readonly patientId: number,
    readonly page: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, this.page];
  }
}

export class FetchRoomNumberEvent extends FrontDeskEvent {
  constructor(readonly doctorId: number) {
    super();
  }
}

/**
 * The state keeps the number as text, so 12 becomes "12"; after a success the bloc adds a
 * CurrentTokenListEvent itself.
 */
export class UpdateRoomNumberEvent extends FrontDeskEvent {
  constructor(
    readonly doctorId: number,
    readonly roomNumber: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.doctorId, this.roomNumber];
  }
}

