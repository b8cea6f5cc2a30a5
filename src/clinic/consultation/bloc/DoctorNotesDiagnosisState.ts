/*
 * Holds what one consultation screen shows and waits for in a single frozen object: the lists
 * read, the search hits and separate statuses for its requests. A change goes through copyWith,
 * which works out a full set of values from the current state and the given changes and hands it
 * to the constructor. The constructor lays those over the initial values and freezes the result.
 * One list of keys drives both copying and comparing, so a field has to be in it to survive a copy
 * and to count in equality.
 */
import { Equatable, Status, StatusNamingError, statusName } from '../../../platform/bloc';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { Previous } from '../models/diagnosisHome/Previous';
import type { PreviousProcedure } from '../models/diagnosisHome/PreviousProcedure';
import type { PreviousScan } from '../models/diagnosisHome/PreviousScan';
import type { Today } from '../models/diagnosisHome/Today';
import type { TodayProcedure } from '../models/diagnosisHome/TodayProcedure';
import type { TodayScan } from '../models/diagnosisHome/TodayScan';
import type { ClinicalProcedure } from '../models/diagnosisTest/ClinicalProcedure';
import type { DiagnosisTest } from '../models/diagnosisTest/DiagnosisTest';
import type { PreviousDiseases } from '../models/diseaseComobidities/PreviousDiseases';
import type { TodayDiseases } from '../models/diseaseComobidities/TodayDiseases';
import type { Data } from '../models/diseaseSearch/Data';
import type { Notes } from '../models/doctorNotes/Notes';
import type { PreviewConsultation } from '../models/preview/PreviewConsultation';
import type { ScanProcedureData } from '../models/scanProcedureSearch/ScanProcedureData';
import type { LabData } from '../models/testSearch/LabData';
import type { LabPanels } from '../models/testSearch/LabPanels';

/** The status of the disease read and of the note add. */
export const DataGetStatus = StatusNamingError;
/**
 * The type shares its name with the constant above, so one import serves both for the values and
 * for annotations.
 */
export type DataGetStatus = Status;

/**
 * Puts the prefix before the name that statusName gives, so a name of "initial" becomes
 * "DataGetStatus.initial".
 */
export function dataGetStatusText(status: DataGetStatus): string {
  return `DataGetStatus.${statusName(status, 'error')}`;
}

/** Which kind of order `todayProcedureData` and `previousProceduredata` hold. */
export type ProcedureOrderKind = 'Scans' | 'Procedure';

/**
 * A list here can be null or empty, and the two differ: null is the starting value, while an empty
 * list is a value that was supplied. Once a copy has set a nullable field, a later copy cannot
 * take it back to null, except for currentIndex.
 */
export interface DoctorNotesDiagnosisFields {
  status: DataFetchStatus;
  postDatastatus: DataFetchStatus;
  sendInvoiceStatus: DataFetchStatus;
  /**
   * Stays through later copies until another string replaces it, so read it together with the
   * status it belongs to.
   */
  errorMessage: string | null;
  diagnosisTest: DiagnosisTest | null;
  doctorNotes: readonly Notes[] | null;
  diagnosisHomeDataToday: readonly Today[] | null;
  diagnosisHomeDataPrevious: readonly Previous[] | null;
  clinicalProcedure: readonly ClinicalProcedure[] | null;
  todayScanData: readonly TodayScan[] | null;
  previousScanData: readonly PreviousScan[] | null;
  todayProcedureData: readonly TodayProcedure[] | null;
  previousProceduredata: readonly PreviousProcedure[] | null;
  /** The kind of the last scan or procedure read that filled the pair above. */
  procedureDataKind: ProcedureOrderKind | null;
  panelId: number | null;
  endResponseData: JsonMap | null;
  previewConsultation: PreviewConsultation | null;
  deleteDatastatus: DataFetchStatus;
  isReminder: boolean;
  dailyReminder: boolean | null;
  postReminderStatus: DataFetchStatus;
  postDiseaseStatus: DataFetchStatus;
  recentlyDiseaseData: readonly TodayDiseases[] | null;
  previousDiseaseData: readonly PreviousDiseases[] | null;
  searchResults: readonly string[] | null;
  searchStatus: DataFetchStatus;
  searchComobsStatus: DataFetchStatus;
  /**
   * Lasts for one state only unless each following copyWith passes it again.
   */
  currentIndex: number | null;
  diseaseComobStatus: DataGetStatus;
  nextVisitData: readonly unknown[] | null;
  diseaseSearchData: readonly Data[] | null;
  isTestsProcessed: boolean;
  scanProcedureSearchResults: readonly ScanProcedureData[] | null;
  scanProcedureSearchStatus: DataFetchStatus;
  searchLabStatus: DataFetchStatus;
  searchLabResult: readonly LabData[] | null;
  searchLabPanel: readonly LabPanels[] | null;
  createNoteStatus: DataGetStatus;
}

/** A copy's changes: a field not given, or given as null, keeps its value (`currentIndex` aside). */
export type DoctorNotesDiagnosisChanges = { [K in keyof DoctorNotesDiagnosisFields]?: DoctorNotesDiagnosisFields[K] | null };

/**
 * The type is the full field set, not a partial one, so the compiler rejects a new field that has
 * no starting value here.
 */
const initialFields: DoctorNotesDiagnosisFields = {
  status: DataFetchStatus.initial,
  postDatastatus: DataFetchStatus.initial,
  sendInvoiceStatus: DataFetchStatus.initial,
  errorMessage: null,
  diagnosisTest: null,
  doctorNotes: null,
  diagnosisHomeDataToday: null,
  diagnosisHomeDataPrevious: null,
  clinicalProcedure: null,
  todayScanData: null,
  previousScanData: null,
  todayProcedureData: null,
  previousProceduredata: null,
  procedureDataKind: null,
  panelId: null,
  endResponseData: null,
  previewConsultation: null,
  deleteDatastatus: DataFetchStatus.initial,
  isReminder: false,
  dailyReminder: null,
  postReminderStatus: DataFetchStatus.initial,
  postDiseaseStatus: DataFetchStatus.initial,
  recentlyDiseaseData: null,
  previousDiseaseData: null,
  searchResults: null,
  searchStatus: DataFetchStatus.initial,
  searchComobsStatus: DataFetchStatus.initial,
  currentIndex: null,
  diseaseComobStatus: DataGetStatus.initial,
  nextVisitData: null,
  diseaseSearchData: null,
  isTestsProcessed: false,
  scanProcedureSearchResults: null,
  scanProcedureSearchStatus: DataFetchStatus.initial,
  searchLabStatus: DataFetchStatus.initial,
  searchLabResult: null,
  searchLabPanel: null,
  createNoteStatus: DataGetStatus.initial,
};

// The order in which two states are compared; every field takes part.
const propOrder: readonly (keyof DoctorNotesDiagnosisFields)[] = [
  'status',
  'postDatastatus',
  'sendInvoiceStatus',
  'errorMessage',
  'diagnosisTest',
  'doctorNotes',
  'diagnosisHomeDataToday',
  'diagnosisHomeDataPrevious',
  'clinicalProcedure',
  'todayScanData',
  'previousScanData',
  'panelId',
  'todayProcedureData',
  'previousProceduredata',
  'procedureDataKind',
  'endResponseData',
  'previewConsultation',
  'isReminder',
  'postReminderStatus',
  'postDiseaseStatus',
  'recentlyDiseaseData',
  'previousDiseaseData',
  'searchResults',
  'searchStatus',
  'searchComobsStatus',
  'currentIndex',
  'diseaseComobStatus',
  'nextVisitData',
  'diseaseSearchData',
  'dailyReminder',
  'isTestsProcessed',
  'deleteDatastatus',
  'scanProcedureSearchResults',
  'scanProcedureSearchStatus',
  'searchLabStatus',
  'searchLabResult',
  'searchLabPanel',
  'createNoteStatus',
];

/** A patient's consultation record as one doctor's screen holds it. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface DoctorNotesDiagnosisState extends Readonly<DoctorNotesDiagnosisFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class DoctorNotesDiagnosisState extends Equatable {
  /**
   * Keys left out take their initial value, so a call without arguments gives the starting state.
   * A key that is present but undefined still overwrites the default, because Object.assign copies
   * it.
   */
  constructor(fields: Partial<DoctorNotesDiagnosisFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
    // Must follow the assign, which would throw on a frozen object. The freeze is shallow: lists
    // and models inside are shared with copies that keep them, so supply a new list instead of
    // changing one in place.
    Object.freeze(this);
  }

  /**
   * Takes every given value; one not given, or given as null, keeps the current one, so
   * only a new empty list clears a list. `currentIndex` always takes what is given: a copy
   * that does not give it clears it.
   */
  copyWith(changes: DoctorNotesDiagnosisChanges = {}): DoctorNotesDiagnosisState {
    const next: Record<string, unknown> = {};
    // The type of propOrder rejects unknown names but does not notice a missing one. A field left
    // out of it would fall back to its initial value on every copy.
    for (const key of propOrder) {
      const given = changes[key];
      // Tests for null and undefined rather than truthiness, so false, 0 and an empty string count
      // as given: with isReminder true, passing false turns it off, while passing null leaves it
      // true.
      next[key] = given === undefined || given === null ? this[key] : given;
    }
    // Has to come after the loop, whose result it replaces. With currentIndex at 2, a copy that
    // gives only status gets 2 from the loop and then null here; a given 0 is kept.
    next.currentIndex = changes.currentIndex ?? null;
    return new DoctorNotesDiagnosisState(next);
  }

  /**
   * Builds a new array at each access, with values in the fixed order of propOrder, so the same
   * position means the same field in any two states.
   */
  get props(): readonly unknown[] {
    return propOrder.map((key) => this[key]);
  }
}
