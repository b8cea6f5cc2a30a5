import { Equatable } from '../../../platform/bloc';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';

export interface UserMgtStateFields {
  /** The staff-list request. */
  status: DataFetchStatus;
  /** The last change request: deletion, suspension or approver flag, password, configuration save. */
  deleteStatus: DataFetchStatus;
  /** The pharmacy configuration read. */
  inventoryStatus: DataFetchStatus;
  errorMessage: string | null;
  /** The staff entries of the last list, as the server sent them. */
  userData: readonly JsonMap[] | null;
  /** The category key ("frontdesk") of the list request that `status` and `userData` last reported. */
  listCategory: string | null;
  /** The pharmacy configuration answer, whole. */
  resJson: JsonMap | null;
}

/** The clinic's staff lists, staff-account changes and pharmacy configuration, as one value. */
export class UserMgtState extends Equatable implements UserMgtStateFields {
  readonly status: DataFetchStatus;
  readonly deleteStatus: DataFetchStatus;
  readonly inventoryStatus: DataFetchStatus;
  readonly errorMessage: string | null;
  readonly userData: readonly JsonMap[] | null;
  readonly listCategory: string | null;
  readonly resJson: JsonMap | null;

  constructor(fields: Partial<UserMgtStateFields> = {}) {
    super();
    this.status = fields.status ?? DataFetchStatus.initial;
    this.deleteStatus = fields.deleteStatus ?? DataFetchStatus.initial;
    this.inventoryStatus = fields.inventoryStatus ?? DataFetchStatus.initial;
    this.errorMessage = fields.errorMessage ?? null;
    this.userData = fields.userData ?? null;
    this.listCategory = fields.listCategory ?? null;
    this.resJson = fields.resJson ?? null;
    Object.freeze(this);
  }

  /** A copy with the given fields changed; a left-out or absent argument keeps the current value. */
  copyWith(changes: Partial<UserMgtStateFields> = {}): UserMgtState {
    return new UserMgtState({
      status: changes.status ?? this.status,
      deleteStatus: changes.deleteStatus ?? this.deleteStatus,
      inventoryStatus: changes.inventoryStatus ?? this.inventoryStatus,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      userData: changes.userData ?? this.userData,
      listCategory: changes.listCategory ?? this.listCategory,
      resJson: changes.resJson ?? this.resJson,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.deleteStatus, this.inventoryStatus, this.errorMessage, this.userData, this.listCategory, this.resJson];
  }
}
