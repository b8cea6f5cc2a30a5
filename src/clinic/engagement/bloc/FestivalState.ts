import { Equatable } from '../../../platform/bloc';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { Festival } from '../models/festival';
import type { PharmcySearchList } from '../models/pharmacyListData';

export interface FestivalStateFields {
  fetchStatus: DataFetchStatus;
  addStatus: DataFetchStatus;
  updateStatus: DataFetchStatus;
  /** The text of the last failure of any kind; read it only with the status that failed. */
  errorMessage: string;
  festivals: readonly Festival[];
  pharmacyListStatus: DataFetchStatus;
  /** The last directory answer; kept through a failed search. */
  pharmacyList: PharmcySearchList | null;
  pharmacyConnectionStatus: DataFetchStatus;
  connectedPharmacy: string;
}

/** The clinic's festivals and the pharmacy directory, as one value. */
export class FestivalState extends Equatable implements FestivalStateFields {
  readonly fetchStatus: DataFetchStatus;
  readonly addStatus: DataFetchStatus;
  readonly updateStatus: DataFetchStatus;
  readonly errorMessage: string;
  readonly festivals: readonly Festival[];
  readonly pharmacyListStatus: DataFetchStatus;
  readonly pharmacyList: PharmcySearchList | null;
  readonly pharmacyConnectionStatus: DataFetchStatus;
  readonly connectedPharmacy: string;

  constructor(fields: Partial<FestivalStateFields> = {}) {
    super();
    this.fetchStatus = fields.fetchStatus ?? DataFetchStatus.initial;
    this.addStatus = fields.addStatus ?? DataFetchStatus.initial;
    this.updateStatus = fields.updateStatus ?? DataFetchStatus.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.festivals = fields.festivals ?? [];
    this.pharmacyListStatus = fields.pharmacyListStatus ?? DataFetchStatus.initial;
    this.pharmacyList = fields.pharmacyList ?? null;
    this.pharmacyConnectionStatus = fields.pharmacyConnectionStatus ?? DataFetchStatus.initial;
    this.connectedPharmacy = fields.connectedPharmacy ?? '';
    Object.freeze(this);
  }

  /** A copy with the given fields changed; a field once set is never cleared through it. */
  copyWith(changes: Partial<FestivalStateFields> = {}): FestivalState {
    return new FestivalState({
      fetchStatus: changes.fetchStatus ?? this.fetchStatus,
      addStatus: changes.addStatus ?? this.addStatus,
      updateStatus: changes.updateStatus ?? this.updateStatus,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      festivals: changes.festivals ?? this.festivals,
      pharmacyListStatus: changes.pharmacyListStatus ?? this.pharmacyListStatus,
      pharmacyList: changes.pharmacyList ?? this.pharmacyList,
      pharmacyConnectionStatus: changes.pharmacyConnectionStatus ?? this.pharmacyConnectionStatus,
      connectedPharmacy: changes.connectedPharmacy ?? this.connectedPharmacy,
    });
  }

  // The directory answer compares by identity: a new answer is a new state even with the same entries.
  get props(): readonly unknown[] {
    return [
      this.fetchStatus,
      this.addStatus,
      this.updateStatus,
      this.errorMessage,
      this.festivals,
      this.pharmacyListStatus,
      this.pharmacyList,
      this.pharmacyConnectionStatus,
      this.connectedPharmacy,
    ];
  }
}
