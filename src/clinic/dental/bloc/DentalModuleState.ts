import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';
import type { DentalCCdetails } from '../models/dentalCcModel';
import type { DentalPreviewModel } from '../models/dentalPreview';
import type {
  DentalProceduresItems,
  DentalScanData,
  ExaminationData,
  ProceduresItems,
  ToothExaminationDetails,
} from '../models/examinationDetails';
import type { OrderdLabworks } from '../models/labWorksHistory';
import type { DentalLabTypes, ProcedureResultsDental, ScanSearchResult, VendorInfo } from '../models/searchDentalProcedure';
import { DentalDataStatus } from './DentalDataStatus';

/** Screens wait on these: several kinds of request report in one field. */
export interface DentalModuleStateFields {
  /** The text of the last failure of any operation; no operation clears it. */
  errorMessage: string | null;
  ccGetDataStatus: DentalDataStatus;
  examinationGeStatus: DentalDataStatus;
  examinationPostStatus: DentalDataStatus;
  ccPostDataStatus: DentalDataStatus;
  deleteStatus: DentalDataStatus;
  searchProcedureStatus: DentalDataStatus;
  editProcedureStatus: DentalDataStatus;
  completeProcedureStatus: DentalDataStatus;
  administeredtoothStatus: DentalDataStatus;
  labreportGetStatus: DentalDataStatus;
  editScanStatus: DentalDataStatus;
  /** The last chief-complaint answer, whole. */
  dentalCCdata: DentalCCdetails | null;
  examinationResults: readonly ExaminationData[] | null;
  /** Hits of the last master-procedure search. */
  procedureResults: readonly ProcedureResultsDental[] | null;
  procedureItems: readonly ProceduresItems[] | null;
  /** The row a laboratory-work search or a procedure edit was sent for. */
  currentValue: number | null;
  /** The treated-teeth answer, whole: the chart reads its "examination" and "procedure" lists. */
  resJson: JsonMap | null;
  /** Hits of the last master laboratory-work search. */
  labWorksTypes: readonly DentalLabTypes[] | null;
  vendorInfo: readonly VendorInfo[] | null;
  previousLabworks: readonly OrderdLabworks[] | null;
  /** Hits of the last master-scan search. */
  searchScandata: readonly ScanSearchResult[] | null;
  dentalScanData: readonly DentalScanData[] | null;
  /** The procedures answer, whole, for its store access. */
  procedureData: DentalProceduresItems | null;
  toothExamination: readonly ToothExaminationDetails[] | null;
  dentalPreview: DentalPreviewModel | null;
}

/** A given value replaces the field; an absent one (undefined or null) keeps it. */
export type DentalModuleStateChanges = { [K in keyof DentalModuleStateFields]?: DentalModuleStateFields[K] | null };

/** A patient's dental record as far as it has been read. A failure leaves the data of the last success in place. */
export class DentalModuleState extends Equatable implements DentalModuleStateFields {
  readonly errorMessage: string | null;
  readonly ccGetDataStatus: DentalDataStatus;
  readonly examinationGeStatus: DentalDataStatus;
  readonly examinationPostStatus: DentalDataStatus;
  readonly ccPostDataStatus: DentalDataStatus;
  readonly deleteStatus: DentalDataStatus;
  readonly searchProcedureStatus: DentalDataStatus;
  readonly editProcedureStatus: DentalDataStatus;
  readonly completeProcedureStatus: DentalDataStatus;
  readonly administeredtoothStatus: DentalDataStatus;
  readonly labreportGetStatus: DentalDataStatus;
  readonly editScanStatus: DentalDataStatus;
  readonly dentalCCdata: DentalCCdetails | null;
  readonly examinationResults: readonly ExaminationData[] | null;
  readonly procedureResults: readonly ProcedureResultsDental[] | null;
  readonly procedureItems: readonly ProceduresItems[] | null;
  readonly currentValue: number | null;
  readonly resJson: JsonMap | null;
  readonly labWorksTypes: readonly DentalLabTypes[] | null;
  readonly vendorInfo: readonly VendorInfo[] | null;
  readonly previousLabworks: readonly OrderdLabworks[] | null;
  readonly searchScandata: readonly ScanSearchResult[] | null;
  readonly dentalScanData: readonly DentalScanData[] | null;
  readonly procedureData: DentalProceduresItems | null;
  readonly toothExamination: readonly ToothExaminationDetails[] | null;
  readonly dentalPreview: DentalPreviewModel | null;

  constructor(fields: DentalModuleStateChanges = {}) {
    super();
    this.errorMessage = fields.errorMessage ?? null;
    this.ccGetDataStatus = fields.ccGetDataStatus ?? DentalDataStatus.initial;
    this.examinationGeStatus = fields.examinationGeStatus ?? DentalDataStatus.initial;
    this.examinationPostStatus = fields.examinationPostStatus ?? DentalDataStatus.initial;
    this.ccPostDataStatus = fields.ccPostDataStatus ?? DentalDataStatus.initial;
    this.deleteStatus = fields.deleteStatus ?? DentalDataStatus.initial;
    this.searchProcedureStatus = fields.searchProcedureStatus ?? DentalDataStatus.initial;
    this.editProcedureStatus = fields.editProcedureStatus ?? DentalDataStatus.initial;
    this.completeProcedureStatus = fields.completeProcedureStatus ?? DentalDataStatus.initial;
    this.administeredtoothStatus = fields.administeredtoothStatus ?? DentalDataStatus.initial;
    this.labreportGetStatus = fields.labreportGetStatus ?? DentalDataStatus.initial;
    this.editScanStatus = fields.editScanStatus ?? DentalDataStatus.initial;
    this.dentalCCdata = fields.dentalCCdata ?? null;
    this.examinationResults = fields.examinationResults ?? null;
    this.procedureResults = fields.procedureResults ?? null;
    this.procedureItems = fields.procedureItems ?? null;
    this.currentValue = fields.currentValue ?? null;
    this.resJson = fields.resJson ?? null;
    this.labWorksTypes = fields.labWorksTypes ?? null;
    this.vendorInfo = fields.vendorInfo ?? null;
    this.previousLabworks = fields.previousLabworks ?? null;
    this.searchScandata = fields.searchScandata ?? null;
    this.dentalScanData = fields.dentalScanData ?? null;
    this.procedureData = fields.procedureData ?? null;
    this.toothExamination = fields.toothExamination ?? null;
    this.dentalPreview = fields.dentalPreview ?? null;
    Object.freeze(this);
  }

  copyWith(changes: DentalModuleStateChanges): DentalModuleState {
    return new DentalModuleState({
      errorMessage: changes.errorMessage ?? this.errorMessage,
      ccGetDataStatus: changes.ccGetDataStatus ?? this.ccGetDataStatus,
      examinationGeStatus: changes.examinationGeStatus ?? this.examinationGeStatus,
      examinationPostStatus: changes.examinationPostStatus ?? this.examinationPostStatus,
      ccPostDataStatus: changes.ccPostDataStatus ?? this.ccPostDataStatus,
      deleteStatus: changes.deleteStatus ?? this.deleteStatus,
      searchProcedureStatus: changes.searchProcedureStatus ?? this.searchProcedureStatus,
      editProcedureStatus: changes.editProcedureStatus ?? this.editProcedureStatus,
      completeProcedureStatus: changes.completeProcedureStatus ?? this.completeProcedureStatus,
      administeredtoothStatus: changes.administeredtoothStatus ?? this.administeredtoothStatus,
      labreportGetStatus: changes.labreportGetStatus ?? this.labreportGetStatus,
      editScanStatus: changes.editScanStatus ?? this.editScanStatus,
      dentalCCdata: changes.dentalCCdata ?? this.dentalCCdata,
      examinationResults: changes.examinationResults ?? this.examinationResults,
      procedureResults: changes.procedureResults ?? this.procedureResults,
      procedureItems: changes.procedureItems ?? this.procedureItems,
      currentValue: changes.currentValue ?? this.currentValue,
      resJson: changes.resJson ?? this.resJson,
      labWorksTypes: changes.labWorksTypes ?? this.labWorksTypes,
      vendorInfo: changes.vendorInfo ?? this.vendorInfo,
      previousLabworks: changes.previousLabworks ?? this.previousLabworks,
      searchScandata: changes.searchScandata ?? this.searchScandata,
      dentalScanData: changes.dentalScanData ?? this.dentalScanData,
      procedureData: changes.procedureData ?? this.procedureData,
      toothExamination: changes.toothExamination ?? this.toothExamination,
      dentalPreview: changes.dentalPreview ?? this.dentalPreview,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.errorMessage,
      this.ccGetDataStatus,
      this.examinationGeStatus,
      this.examinationPostStatus,
      this.ccPostDataStatus,
      this.deleteStatus,
      this.searchProcedureStatus,
      this.editProcedureStatus,
      this.completeProcedureStatus,
      this.administeredtoothStatus,
      this.labreportGetStatus,
      this.editScanStatus,
      this.dentalCCdata,
      this.examinationResults,
      this.procedureResults,
      this.procedureItems,
      this.currentValue,
      this.resJson,
      this.labWorksTypes,
      this.vendorInfo,
      this.previousLabworks,
      this.searchScandata,
      this.dentalScanData,
      this.procedureData,
      this.toothExamination,
      this.dentalPreview,
    ];
  }
}
