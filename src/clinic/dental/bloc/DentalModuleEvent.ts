import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';
import type { Documents } from '../models/examinationDetails';

/** What a screen asks of a patient's dental record. Patient ids travel as text, other ids as numbers. */
export abstract class DentalModuleEvent extends Equatable {
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** Files of an edit: maps as the upload sheet hands them back, or documents already held. */
export type DentalDocumentList = readonly (JsonMap | Documents)[];

export class GetDentalCCDetails extends DentalModuleEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

export class PostDentalCCDetails extends DentalModuleEvent {
  /** `doctorId` may be empty: the complaint is then sent without one. */
  constructor(readonly doctorId: string, readonly patientId: string, readonly chiefComplaint: string) {
    super();
  }
}

export class EditDentalCCDetails extends DentalModuleEvent {
  constructor(readonly doctorId: string, readonly patientId: string, readonly chiefComplaint: string, readonly id: number) {
    super();
  }
}

export class GetDentalExaminationDetails extends DentalModuleEvent {
  /** `report`: "today", or "all" for every day. */
  constructor(readonly patientId: string, readonly report: string) {
    super();
  }
}

export class CreateExaminationDetails extends DentalModuleEvent {
  /** Each report: "tooth_no", and "note" and "documents" when given. */
  constructor(readonly patientId: string, readonly reports: readonly JsonMap[]) {
    super();
  }
}

export class DeleteExaminationDetails extends DentalModuleEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class SearchDentalProcedure extends DentalModuleEvent {
  constructor(readonly query: string, readonly loadAll: boolean) {
    super();
  }
}

export class CreateDentalProcedure extends DentalModuleEvent {
  /** `tooth`: the FDI number as text, "0" for all teeth; each stage "stage_name" and, when chosen, "scheduled_date". */
  constructor(readonly patientId: string, readonly procedureId: number, readonly tooth: string, readonly stages: readonly JsonMap[]) {
    super();
  }
}

export class GetDentalProcedureItems extends DentalModuleEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

export interface EditProcedureItemsFields {
  /** -1 when not used. */
  procedureId: number;
  /** -1 when not used. */
  stageId: number;
  /** Empty, or "completed" to complete the procedure. */
  procedureStatus: string;
  /** The stage's status, or empty. */
  status: string;
  note: string;
  documents: DentalDocumentList;
  newStage: boolean;
  stageName: string;
  /** The request names the procedure, else the stage. */
  byProcedure: boolean;
  /** The row the sender shows the change on. */
  index: number;
  showLoading?: boolean | null;
  /** A date "yyyy-MM-dd", or empty. */
  scheduledDate: string;
}

/** A change of one procedure or one stage of it. */
export class EditProcedureItems extends DentalModuleEvent {
  readonly procedureId: number;
  readonly stageId: number;
  readonly procedureStatus: string;
  readonly status: string;
  readonly note: string;
  readonly documents: DentalDocumentList;
  readonly newStage: boolean;
  readonly stageName: string;
  readonly byProcedure: boolean;
  readonly index: number;
  readonly showLoading: boolean | null;
  readonly scheduledDate: string;

  constructor(fields: EditProcedureItemsFields) {
    super();
    this.procedureId = fields.procedureId;
    this.stageId = fields.stageId;
    this.procedureStatus = fields.procedureStatus;
    this.status = fields.status;
    this.note = fields.note;
    this.documents = fields.documents;
    this.newStage = fields.newStage;
    this.stageName = fields.stageName;
    this.byProcedure = fields.byProcedure;
    this.index = fields.index;
    this.showLoading = fields.showLoading ?? null;
    this.scheduledDate = fields.scheduledDate;
  }

  override get props(): readonly unknown[] {
    const { procedureId, stageId, procedureStatus, status, note, documents, newStage, stageName, byProcedure, index, showLoading, scheduledDate } = this;
    return [procedureId, stageId, procedureStatus, status, note, documents, newStage, stageName, byProcedure, index, showLoading ?? false, scheduledDate];
  }
}

export class GetExaminatedtooth extends DentalModuleEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

export class SearchLabWorkTypes extends DentalModuleEvent {
  /** `index`: the order row the hits are for. */
  constructor(readonly query: string, readonly index: number, readonly loadAll: boolean) {
    super();
  }
}

export class SearchVendorInfo extends DentalModuleEvent {}

export class CreateLabWorkTypes extends DentalModuleEvent {
  /** Each order: "vendor_id", "vendor_name", "work_id", "work_name", "tooth_no" and "colour" when chosen. */
  constructor(readonly patientId: string, readonly labWorks: readonly JsonMap[]) {
    super();
  }
}

export class GetOrderdLabWorks extends DentalModuleEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

export class EditLabOrder extends DentalModuleEvent {
  /** `status`: "cancelled" is the one the screens send. */
  constructor(readonly id: number, readonly status: string) {
    super();
  }
}

export class SearchScan extends DentalModuleEvent {
  constructor(readonly query: string, readonly loadAll: boolean) {
    super();
  }
}

export class GetDentalScanData extends DentalModuleEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

export class CreateDentalScan extends DentalModuleEvent {
  constructor(readonly patientId: string, readonly scanId: number, readonly tooth: string) {
    super();
  }
}

export interface EditDentalScanFields {
  /** Carried for the page, not sent. */
  patientId: string;
  id: number;
  documents: DentalDocumentList;
  note: string;
  showLoading: boolean;
  /** Empty, "pending", "ongoing" or "completed", in any case. */
  status: string;
}

/** A change of one ordered scan. */
export class EditDentalScan extends DentalModuleEvent {
  readonly patientId: string;
  readonly id: number;
  readonly documents: DentalDocumentList;
  readonly note: string;
  readonly showLoading: boolean;
  readonly status: string;

  constructor(fields: EditDentalScanFields) {
    super();
    this.patientId = fields.patientId;
    this.id = fields.id;
    this.documents = fields.documents;
    this.note = fields.note;
    this.showLoading = fields.showLoading;
    this.status = fields.status;
  }
}

export class EditExaminationDetails extends DentalModuleEvent {
  /** `id`: the report's id, as text. */
  constructor(readonly id: string, readonly documents: DentalDocumentList, readonly note: string) {
    super();
  }
}

export class DeleteProcedureScan extends DentalModuleEvent {
  /** `kind`: "procedure", or "scan" (any other text is taken for a scan). */
  constructor(readonly id: number, readonly kind: string) {
    super();
  }
}

export class GetToothExaminationReport extends DentalModuleEvent {
  constructor(readonly tooth: string, readonly patientId: string) {
    super();
  }
}

export class GetPreviewDetails extends DentalModuleEvent {
  /** Without `showLoading` the document shown stays up while the new one loads. */
  constructor(readonly patientId: string, readonly showLoading: boolean) {
    super();
  }
}

export class UpdatePreviewDetails extends DentalModuleEvent {
  /** The charge items of "procedure_list". */
  constructor(readonly procedureList: readonly JsonMap[]) {
    super();
  }
}
