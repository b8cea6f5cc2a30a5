import { Equatable, Status, StatusNamingError } from '../../../platform/bloc';
import type { CChistoryResults } from '../models/ccHistory/CChistoryResults';
import type { ICDResults } from '../models/ccIcdSearch/ICDResults';
import type { CCSearchResult } from '../models/ccRecordsSearch/CCSearchResult';
import type { InstructionTempData } from '../models/InstructionTempData';
import type { SearchDiagnosisResult } from '../models/SearchDiagnosisResult';
import type { SearchPanelData } from '../models/SearchPanelData';
import type { SearchTestData } from '../models/SearchTestData';
import type { Template } from '../models/Template';
import type { Templates } from '../models/Templates';

/** The status of one kind of request. */
export const DataStatus = StatusNamingError;
export type DataStatus = Status;

export interface TemplatesFields {
  searchGetStatus: DataStatus;
  searchComplaintsStatus: DataStatus;
  searchICDStatus: DataStatus;
  postDataStatus: DataStatus;
  templateDataStatus: DataStatus;
  deleteDataStatus: DataStatus;
  editDataStatus: DataStatus;
  errorMessage: string | null;
  /** The row of the search box whose complaint or diagnosis hits these are. */
  indexValue: number | null;
  /** The row of the search box whose ICD hits these are. */
  icdIndexValue: number | null;
  searchResults: readonly SearchDiagnosisResult[] | null;
  templates: readonly Templates[] | null;
  templatesResults: Template | null;
  testSearchData: readonly SearchTestData[] | null;
  panelSearchData: readonly SearchPanelData[] | null;
  instructiontemplateDataStatus: DataStatus;
  instructiontemplatesResults: readonly InstructionTempData[] | null;
  icdSearchData: readonly ICDResults[] | null;
  ccSearchData: readonly CCSearchResult[] | null;
  complaints: CChistoryResults | null;
}

/** A copy's changes: a field not given, or given as null, keeps its value. */
export type TemplatesChanges = { [K in keyof TemplatesFields]?: TemplatesFields[K] | null };

const initialFields: TemplatesFields = {
  searchGetStatus: DataStatus.initial,
  searchComplaintsStatus: DataStatus.initial,
  searchICDStatus: DataStatus.initial,
  postDataStatus: DataStatus.initial,
  templateDataStatus: DataStatus.initial,
  deleteDataStatus: DataStatus.initial,
  editDataStatus: DataStatus.initial,
  errorMessage: null,
  indexValue: null,
  icdIndexValue: null,
  searchResults: null,
  templates: null,
  templatesResults: null,
  testSearchData: null,
  panelSearchData: null,
  instructiontemplateDataStatus: DataStatus.initial,
  instructiontemplatesResults: null,
  icdSearchData: null,
  ccSearchData: null,
  complaints: null,
};

const fieldNames = Object.keys(initialFields) as (keyof TemplatesFields)[];

/** Chief-complaint records, the ICD and catalogue searches, and the doctor's templates. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface TemplatesState extends Readonly<TemplatesFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TemplatesState extends Equatable {
  constructor(fields: Partial<TemplatesFields> = {}) {
    super();
    Object.assign(this, initialFields, fields);
    Object.freeze(this);
  }

  /** No handler can clear a field: only a new value, or a new empty list, replaces one. */
  copyWith(changes: TemplatesChanges = {}): TemplatesState {
    const next: Record<string, unknown> = {};
    for (const key of fieldNames) {
      const given = changes[key];
      next[key] = given === undefined || given === null ? this[key] : given;
    }
    return new TemplatesState(next);
  }

  get props(): readonly unknown[] {
    return fieldNames.map((key) => this[key]);
  }
}
