/*
 * Holds what has been read of one patient's record, together with the progress of the requests. A
 * state is never changed in place: `copyWith` builds a new one through the constructor, which
 * fills gaps with defaults and freezes the result. Data and status are separate fields, so loading
 * or failure can be shown while earlier data stays available. `props` lists every field for the
 * `Equatable` base, and a new field has to be added to the interface, the constructor, `copyWith`
 * and `props`.
 */
import { Equatable } from '../../../platform/bloc';
import { LabReportResultData } from '../models/labtestResultData';
import { PatientData } from '../models/patientProfile';
import type { HistoryInfo } from '../models/patientConsultationModel';
import type { Prescription } from '../models/patientRecordModel';
import type { InvoiceDetails } from '../../../clinic/billing/paymentInvoiceModel';
import { DataFetchStatusEMR } from './DataFetchStatusEMR';

export interface PatientRecordStateFields {
  /** Shared by the four reads: profile, prescriptions, visits, invoices. */
  status: DataFetchStatusEMR;
  /** Shared by the two writes: profile edit, start of a consultation. */
  postDataStatus: DataFetchStatusEMR;
  /**
   * One text for all requests. A later success does not clear it, so it has meaning only beside a
   * status of error.
   */
  errorMessage: string;
  patientProfile: PatientData;
  prescription: readonly Prescription[];
  consultationHistory: readonly HistoryInfo[];
  haveAppointment: boolean;
  invoiceDetails: readonly InvoiceDetails[];
  labReportResultData: LabReportResultData;
  labReportStatus: DataFetchStatusEMR;
}

/** Changes for `copyWith`: an absent or null field keeps its value. */
export type PatientRecordStateChanges = { [K in keyof PatientRecordStateFields]?: PatientRecordStateFields[K] | null };

/** One patient's record as far as it has been read. */
export class PatientRecordState extends Equatable implements PatientRecordStateFields {
  readonly status: DataFetchStatusEMR;
  readonly postDataStatus: DataFetchStatusEMR;
  readonly errorMessage: string;
  readonly patientProfile: PatientData;
  readonly prescription: readonly Prescription[];
  readonly consultationHistory: readonly HistoryInfo[];
  readonly haveAppointment: boolean;
  readonly invoiceDetails: readonly InvoiceDetails[];
  readonly labReportResultData: LabReportResultData;
  readonly labReportStatus: DataFetchStatusEMR;

  /**
   * Absent and null both take the default. `??` lets false, an empty text and an empty list
   * through as real values.
   */
  constructor(fields: PatientRecordStateChanges = {}) {
    super();
    this.status = fields.status ?? DataFetchStatusEMR.initial;
    this.postDataStatus = fields.postDataStatus ?? DataFetchStatusEMR.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.patientProfile = fields.patientProfile ?? emptyProfile;
    this.prescription = fields.prescription ?? [];
    this.consultationHistory = fields.consultationHistory ?? [];
    this.haveAppointment = fields.haveAppointment ?? false;
    this.invoiceDetails = fields.invoiceDetails ?? [];
    this.labReportResultData = fields.labReportResultData ?? emptyLabReport;
    this.labReportStatus = fields.labReportStatus ?? DataFetchStatusEMR.initial;
    // The freeze is shallow: fields cannot be reassigned, but the lists and documents they refer
    // to are not frozen by it.
    Object.freeze(this);
  }

  /**
   * Null means "no change", so a field cannot be reset by passing null. With `haveAppointment`
   * true, a change of null gives true and a change of false gives false; likewise `[]` empties a
   * list that null would keep.
   */
  copyWith(changes: PatientRecordStateChanges): PatientRecordState {
    return new PatientRecordState({
      status: changes.status ?? this.status,
      postDataStatus: changes.postDataStatus ?? this.postDataStatus,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      patientProfile: changes.patientProfile ?? this.patientProfile,
      prescription: changes.prescription ?? this.prescription,
      consultationHistory: changes.consultationHistory ?? this.consultationHistory,
      haveAppointment: changes.haveAppointment ?? this.haveAppointment,
      invoiceDetails: changes.invoiceDetails ?? this.invoiceDetails,
      labReportResultData: changes.labReportResultData ?? this.labReportResultData,
      labReportStatus: changes.labReportStatus ?? this.labReportStatus,
    });
  }

  get props(): readonly unknown[] {
    // A field left out here would not count when states are compared by their props.
    return [
      this.status,
      this.postDataStatus,
      this.patientProfile,
      this.errorMessage,
      this.prescription,
      this.consultationHistory,
      this.invoiceDetails,
      this.haveAppointment,
      this.labReportStatus,
      this.labReportResultData,
    ];
  }
}

// The empty documents are shared, so two fresh states are equal.
const emptyProfile = new PatientData();
/**
 * These constants are set after the class is defined, which works because the constructor reads
 * them only when called. Creating a default state higher up in this module would throw a
 * ReferenceError.
 */
const emptyLabReport = new LabReportResultData();
