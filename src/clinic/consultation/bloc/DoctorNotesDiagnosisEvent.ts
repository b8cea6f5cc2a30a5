import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** What a doctor's screen asks of the consultation record. Patient and slot ids travel as text. */
export abstract class DoctorNotesDiagnosisEvent extends Equatable {
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** Adds a note; `noteType` is "note" or "instruction". */
export class AddDoctorNotes extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly note: string, readonly noteType: string) {
    super();
  }
}

export class GetDoctorNotes extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly noteType: string) {
    super();
  }
}

export class DeleteDoctorNotes extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly noteId: number) {
    super();
  }
}

/** The laboratory catalogue of one sample. */
export class GetDiagnosisPanel extends DoctorNotesDiagnosisEvent {
  constructor(readonly sample: string, readonly isLocal = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.sample, this.isLocal];
  }
}

/** The catalogue of one panel: kind "Procedure" reads procedures, any other kind scans. */
export class GetDiagnosisData extends DoctorNotesDiagnosisEvent {
  constructor(readonly kind: string, readonly panel: string, readonly isLocal = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.panel, this.kind, this.isLocal];
  }
}

export class GetDiagnosisOtherData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

/** A patient's laboratory orders. */
export class GetDiagnosisScanTestData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

/** A patient's scan orders (kind "Scans") or procedure orders (any other kind). */
export class GetDiagnosisProcedureData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly kind: string) {
    super();
  }
}

export interface DeleteDiagnosisFields {
  patientId: string;
  orderId: number;
  /** "Scans", "Procedure", "Tests"; any other kind is an other procedure. */
  kind: string;
  isDateChange: boolean;
  procedureDate: string;
  /** 0 for none. */
  assignedTo: number;
}

/** Deletes an order, or moves it to another date, or assigns it: one of the three. */
export class DeleteDiagnosisData extends DoctorNotesDiagnosisEvent implements DeleteDiagnosisFields {
  readonly patientId: string;
  readonly orderId: number;
  readonly kind: string;
  readonly isDateChange: boolean;
  readonly procedureDate: string;
  readonly assignedTo: number;

  constructor(fields: DeleteDiagnosisFields) {
    super();
    this.patientId = fields.patientId;
    this.orderId = fields.orderId;
    this.kind = fields.kind;
    this.isDateChange = fields.isDateChange;
    this.procedureDate = fields.procedureDate;
    this.assignedTo = fields.assignedTo;
  }

  override get props(): readonly unknown[] {
    return [this.patientId, this.orderId, this.kind, this.isDateChange, this.procedureDate, this.assignedTo];
  }
}

export class ResetDeleteState extends DoctorNotesDiagnosisEvent {}

/** Other procedures, each entry {"other_procedure": name, "date": day}. */
export class AddDiagnosisOtherData extends DoctorNotesDiagnosisEvent {
  readonly procedure: readonly JsonMap[];

  constructor(readonly patientId: string, procedure: readonly JsonMap[]) {
    super();
    this.procedure = procedure.map((p) => ({ ...p }));
  }

  override get props(): readonly unknown[] {
    return [this.procedure, this.patientId];
  }
}

/** Scan orders (kind "Scans": the radiology ids) or procedure orders (the entries). */
export class AddDiagnosisProcedureData extends DoctorNotesDiagnosisEvent {
  readonly radiology: readonly number[];
  readonly procedure: readonly JsonMap[];

  constructor(readonly patientId: string, radiology: readonly number[], procedure: readonly JsonMap[], readonly kind: string) {
    super();
    this.radiology = [...radiology];
    this.procedure = procedure.map((p) => ({ ...p }));
  }

  override get props(): readonly unknown[] {
    return [this.radiology, this.patientId, this.procedure];
  }
}

export class AddDiagnosisTestData extends DoctorNotesDiagnosisEvent {
  readonly panel: readonly number[];
  readonly test: readonly number[];

  constructor(readonly patientId: string, panel: readonly number[], test: readonly number[]) {
    super();
    this.panel = [...panel];
    this.test = [...test];
  }

  override get props(): readonly unknown[] {
    return [this.panel, this.test, this.patientId];
  }
}

/** Puts `status` back to initial. */
export class ResetStates extends DoctorNotesDiagnosisEvent {}

export class AddEndConsultationData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly slotId: string, readonly date: string) {
    super();
  }
}

export class DoctorStartConsultationEvent extends DoctorNotesDiagnosisEvent {
  constructor(readonly slotId: string, readonly date: string) {
    super();
  }
}

export class GetPreviewConsultationData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly date: string) {
    super();
  }
}

export interface SendPrescriptionFields {
  patientId: string;
  /** "whatsapp_send" sends by WhatsApp; every other value by e-mail. */
  medium: string;
  /** "prescription", "invoice" or "bill". */
  type: string;
  id?: number;
  date: string;
  /** A cancelled invoice's number; "" names the invoice by its id. */
  invoiceNumber?: string;
}

/** Asks the server to send a prescription, an invoice or a bill to the patient. */
export class SendPrescriptionData extends DoctorNotesDiagnosisEvent {
  readonly patientId: string;
  readonly medium: string;
  readonly type: string;
  readonly id: number | undefined;
  readonly date: string;
  readonly invoiceNumber: string | undefined;

  constructor(fields: SendPrescriptionFields) {
    super();
    this.patientId = fields.patientId;
    this.medium = fields.medium;
    this.type = fields.type;
    this.id = fields.id;
    this.date = fields.date;
    this.invoiceNumber = fields.invoiceNumber;
  }

  override get props(): readonly unknown[] {
    return [this.patientId, this.medium, this.type, this.date, this.id ?? 0, this.invoiceNumber ?? ''];
  }
}

/** The referral and the next visit ("yyyy-MM-dd" or ""); `date` is today and goes nowhere. */
export class PostReferralNextVisitData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly referral: string, readonly nextVisit: string, readonly date: string) {
    super();
  }
}

export class UpdateReminder extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly isDailyReminder: boolean) {
    super();
  }
}

/** The reminder switch as the screen shows it; nothing is sent. */
export class UpdateReminderValue extends DoctorNotesDiagnosisEvent {
  constructor(readonly isReminder: boolean) {
    super();
  }
}

export interface PostDiseaseFields {
  /** The patient id. */
  patient: string;
  diseaseName: string;
  stage: string;
  duration: string;
  unit: string;
  /** Each {"comorbidity_name", "stage", "duration", "unit"}, sent as given. */
  comorbidityDetails: readonly JsonMap[];
}

export class PostDisease extends DoctorNotesDiagnosisEvent implements PostDiseaseFields {
  readonly patient: string;
  readonly diseaseName: string;
  readonly stage: string;
  readonly duration: string;
  readonly unit: string;
  readonly comorbidityDetails: readonly JsonMap[];

  constructor(fields: PostDiseaseFields) {
    super();
    this.patient = fields.patient;
    this.diseaseName = fields.diseaseName;
    this.stage = fields.stage;
    this.duration = fields.duration;
    this.unit = fields.unit;
    this.comorbidityDetails = fields.comorbidityDetails.map((c) => ({ ...c }));
  }

  override get props(): readonly unknown[] {
    return [this.patient, this.diseaseName, this.stage, this.duration, this.unit, this.comorbidityDetails];
  }
}

export class GetDiseaseComobidities extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string) {
    super();
  }
}

export class SearchDiseaseData extends DoctorNotesDiagnosisEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** A comorbidity search from the row `rowIndex`; -1 reads the whole list. */
export class SearchComorbsData extends DoctorNotesDiagnosisEvent {
  constructor(readonly query: string, readonly rowIndex: number) {
    super();
  }
}

export class ResetSearchStates extends DoctorNotesDiagnosisEvent {}

export class DeleteDiseaseData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly id: number) {
    super();
  }
}

export class GetNextVisitData extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly date: string) {
    super();
  }
}

export class ChangeStateValues extends DoctorNotesDiagnosisEvent {
  constructor(readonly isTestsProcessed: boolean) {
    super();
  }
}

/** `searchKey` is "scan" or "procedure". */
export class SearchScanProcedure extends DoctorNotesDiagnosisEvent {
  constructor(readonly query: string, readonly searchKey: string, readonly isLocal = false) {
    super();
  }
}

export class ResetSearchScanProcedure extends DoctorNotesDiagnosisEvent {}

/** `sample` is carried for the screen; the search does not send it. */
export class SearchLabTests extends DoctorNotesDiagnosisEvent {
  constructor(readonly query: string, readonly sample: string, readonly isLocal = false) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query, this.sample, this.isLocal];
  }
}

export class ResetSearchLabTests extends DoctorNotesDiagnosisEvent {}

export class UpdateDoctorNotes extends DoctorNotesDiagnosisEvent {
  constructor(readonly patientId: string, readonly noteId: number, readonly note: string, readonly noteType: string) {
    super();
  }
}
