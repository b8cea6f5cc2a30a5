/*
 * Defines the immutable state object of the procedure-room and laboratory pages, with one status
 * field for each kind of request beside the data it brings. A factory of default values feeds the
 * constructor, and its keys also give the field list that copying and equality walk. A change
 * never edits a state: `copyWith` reads the current fields, lays the given ones over them and
 * builds a new frozen instance. Equality works on `props`, which follows that same field list.
 */
import { Equatable } from '../../../platform/bloc';
import type { UserInfoData } from '../../../DataModels/staff/UserInfoData';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { LaborataryDetailsData, LabtestResult, ResultDetail } from '../models/laboratoryDetails';
import type { LabtestFulfillment } from '../models/laboratoryHome';
import type { LabtestParameters } from '../models/labtestData';
import type { Procedure } from '../models/procedureData';
import { ProcedureDetailsData } from '../models/procedureDetails';

/**
 * A field added here also needs a default in `initial` and a `declare` line in the class, since
 * the class reads its values by these names.
 */
export interface ProceduresStateFields {
  proceduresGetStatus: FetchDataStatus;
  procedures: readonly Procedure[] | null;
  labtestFulfillment: readonly LabtestFulfillment[] | null;
  getErrorMessage: string;
  proceduresDetailedGetStatus: FetchDataStatus;
  procedureDetails: ProcedureDetailsData;
  labTestDetails: LaborataryDetailsData | null;
  getDetailedErrorMessage: string;
  hasNext: boolean;
  filterOption: string;
  searchKey: string;
  meMode: boolean;
  date: string;
  usersInfoStatus: FetchDataStatus;
  userInfoData: UserInfoData | null;
  getParameterStatus: FetchDataStatus;
  labtestParameters: LabtestParameters | null;
  postParameterStatus: FetchDataStatus;
  getReviewResultsStatus: FetchDataStatus;
  reviewLabTestDataList: readonly LabtestResult[] | null;
  getDetailedResultsStatus: FetchDataStatus;
  resultDetailData: ResultDetail | null;
  postTestDataStatus: FetchDataStatus;
  postReviewDataStatus: FetchDataStatus;
  reportSocialShareStatus: FetchDataStatus;
}

/**
 * A function, not a shared constant, so each call builds its own `ProcedureDetailsData`.
 */
const initial = (): ProceduresStateFields => ({
  proceduresGetStatus: FetchDataStatus.initial,
  procedures: null,
  labtestFulfillment: null,
  getErrorMessage: '',
  proceduresDetailedGetStatus: FetchDataStatus.initial,
  procedureDetails: new ProcedureDetailsData(),
  labTestDetails: null,
  getDetailedErrorMessage: '',
  hasNext: false,
  filterOption: '',
  searchKey: '',
  meMode: false,
  date: '',
  usersInfoStatus: FetchDataStatus.initial,
  userInfoData: null,
  getParameterStatus: FetchDataStatus.initial,
  labtestParameters: null,
  postParameterStatus: FetchDataStatus.initial,
  getReviewResultsStatus: FetchDataStatus.initial,
  reviewLabTestDataList: null,
  getDetailedResultsStatus: FetchDataStatus.initial,
  resultDetailData: null,
  postTestDataStatus: FetchDataStatus.initial,
  postReviewDataStatus: FetchDataStatus.initial,
  reportSocialShareStatus: FetchDataStatus.initial,
});

/**
 * The defaults double as the register of fields: a key missing from them would be lost by
 * `copyWith` and ignored by equality.
 */
const fieldOrder = Object.keys(initial()) as (keyof ProceduresStateFields)[];
/**
 * Only these fields have null treated as an empty list in `props`; the stored value itself stays
 * null.
 */
const lists = new Set<keyof ProceduresStateFields>(['procedures', 'labtestFulfillment', 'reviewLabTestDataList']);

/**
 * The state of one procedure-room or laboratory page. `copyWith` keeps every field not
 * given; null is given only where a field is cleared on purpose (the result detail
 * while the next one is asked for).
 */
export class ProceduresState extends Equatable {
  /**
   * `declare` gives the types alone and emits no property. The values arrive through
   * `Object.assign` in the constructor, which the compiler does not count as initialising them.
   */
  declare readonly proceduresGetStatus: FetchDataStatus;
  declare readonly procedures: readonly Procedure[] | null;
  declare readonly labtestFulfillment: readonly LabtestFulfillment[] | null;
  declare readonly getErrorMessage: string;
  declare readonly proceduresDetailedGetStatus: FetchDataStatus;
  declare readonly procedureDetails: ProcedureDetailsData;
  declare readonly labTestDetails: LaborataryDetailsData | null;
  declare readonly getDetailedErrorMessage: string;
  declare readonly hasNext: boolean;
  declare readonly filterOption: string;
  declare readonly searchKey: string;
  declare readonly meMode: boolean;
  declare readonly date: string;
  declare readonly usersInfoStatus: FetchDataStatus;
  declare readonly userInfoData: UserInfoData | null;
  declare readonly getParameterStatus: FetchDataStatus;
  declare readonly labtestParameters: LabtestParameters | null;
  declare readonly postParameterStatus: FetchDataStatus;
  declare readonly getReviewResultsStatus: FetchDataStatus;
  declare readonly reviewLabTestDataList: readonly LabtestResult[] | null;
  declare readonly getDetailedResultsStatus: FetchDataStatus;
  declare readonly resultDetailData: ResultDetail | null;
  declare readonly postTestDataStatus: FetchDataStatus;
  declare readonly postReviewDataStatus: FetchDataStatus;
  declare readonly reportSocialShareStatus: FetchDataStatus;

  constructor(fields: Partial<ProceduresStateFields> = {}) {
    super();
    // Later sources win, so `fields` overrides the defaults. A key present with the value
    // undefined would override too, which is why `copyWith` removes those first.
    Object.assign(this, initial(), fields);
    // Freezing is shallow: the fields cannot be reassigned, but the lists and records they point
    // to are not frozen by it.
    Object.freeze(this);
  }

  copyWith(changes: Partial<ProceduresStateFields>): ProceduresState {
    // Only undefined is dropped, null passes: `copyWith({ resultDetailData: null, date: undefined
    // })` clears the result detail and keeps the date.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<ProceduresStateFields>;
    return new ProceduresState({ ...this.fields(), ...given });
  }

  private fields(): ProceduresStateFields {
    return Object.fromEntries(fieldOrder.map((k) => [k, this[k]])) as unknown as ProceduresStateFields;
  }

  /** Every field takes part; an absent list equals an empty one, and records compare as the same object. */
  get props(): readonly unknown[] {
    // The order is fixed by `fieldOrder`, so two states line up position by position. With
    // `procedures` null the entry is a new `[]` on each read, so equality must rest on list
    // contents, not identity.
    return fieldOrder.map((k) => (lists.has(k) ? (this[k] ?? []) : this[k]));
  }
}
