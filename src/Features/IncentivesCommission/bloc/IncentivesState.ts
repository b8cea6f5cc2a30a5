import { Equatable, StatusNamingError, type Status } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';
import type { CommissionAddedUsers, Commissions, TotalCommissions } from '../models/commissionDashboardModel';

/** The status of one kind of incentive request; "error" is the holders' failure. */
export const IncentivesDataStatus = StatusNamingError;
export type IncentivesDataStatus = Status;

export interface IncentivesStateFields {
  errorMsg: string | null;
  /** The dashboard request, and also the targets request: each screen makes only one of them. */
  dashboardGetStatus: IncentivesDataStatus;
  searchStatus: IncentivesDataStatus;
  postDataStatus: IncentivesDataStatus;
  commissions: readonly Commissions[] | null;
  totalCommissions: TotalCommissions | null;
  /** The staff search results, as the server sent them. */
  usersInfo: readonly JsonMap[] | null;
  commissionAddedUsers: readonly CommissionAddedUsers[] | null;
}

/** The incentive screens' requests and answers, as one value. */
export class IncentivesState extends Equatable implements IncentivesStateFields {
  readonly errorMsg: string | null;
  readonly dashboardGetStatus: IncentivesDataStatus;
  readonly searchStatus: IncentivesDataStatus;
  readonly postDataStatus: IncentivesDataStatus;
  readonly commissions: readonly Commissions[] | null;
  readonly totalCommissions: TotalCommissions | null;
  readonly usersInfo: readonly JsonMap[] | null;
  readonly commissionAddedUsers: readonly CommissionAddedUsers[] | null;

  constructor(fields: Partial<IncentivesStateFields> = {}) {
    super();
    this.errorMsg = fields.errorMsg ?? null;
    this.dashboardGetStatus = fields.dashboardGetStatus ?? IncentivesDataStatus.initial;
    this.searchStatus = fields.searchStatus ?? IncentivesDataStatus.initial;
    this.postDataStatus = fields.postDataStatus ?? IncentivesDataStatus.initial;
    this.commissions = fields.commissions ?? null;
    this.totalCommissions = fields.totalCommissions ?? null;
    this.usersInfo = fields.usersInfo ?? null;
    this.commissionAddedUsers = fields.commissionAddedUsers ?? null;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields changed. The dashboard's rows and totals come from the
   * arguments alone, so its loading and error states carry none; the rest keep their values.
   */
  copyWith(changes: Partial<IncentivesStateFields> = {}): IncentivesState {
    return new IncentivesState({
      errorMsg: changes.errorMsg ?? this.errorMsg,
      dashboardGetStatus: changes.dashboardGetStatus ?? this.dashboardGetStatus,
      searchStatus: changes.searchStatus ?? this.searchStatus,
      postDataStatus: changes.postDataStatus ?? this.postDataStatus,
      commissions: changes.commissions ?? null,
      totalCommissions: changes.totalCommissions ?? null,
      usersInfo: changes.usersInfo ?? this.usersInfo,
      commissionAddedUsers: changes.commissionAddedUsers ?? this.commissionAddedUsers,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.errorMsg,
      this.dashboardGetStatus,
      this.searchStatus,
      this.postDataStatus,
      this.commissions,
      this.totalCommissions,
      this.usersInfo,
      this.commissionAddedUsers,
    ];
  }
}
