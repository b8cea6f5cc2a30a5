import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
import { IncentivesRepository } from '../repository/IncentivesRepository';
import { CreateCommission, GetCommissionAddedUesrInfo, GetDashboardInfo, SearchUsersInfo, type IncentivesEvent } from './IncentivesEvent';
import { IncentivesDataStatus, IncentivesState, type IncentivesStateFields } from './IncentivesState';

const { loading, success, error, initial } = IncentivesDataStatus;

type Emit = Emitter<IncentivesState>;
type Changes = Partial<IncentivesStateFields>;

/**
 * The state holder of the two incentive screens: the month's commission dashboard, the
 * targets of a staff category, the staff search and the saving of a target. A screen
 * shows only the answer of its latest request of a kind; the dashboard and the targets
 * share one status, and each screen makes only one of them.
 */
export class IncentivesBloc extends Bloc<IncentivesEvent, IncentivesState> {
  private readonly steps = new StepRunner<IncentivesState, Changes>(() => this.state, (s, c) => s.copyWith(c));

  constructor(private readonly repository: IncentivesRepository = new IncentivesRepository()) {
    super(new IncentivesState());
    this.on(GetDashboardInfo, (e, emit) => this._ongetCommissionDashBord(e, emit));
    this.on(SearchUsersInfo, (e, emit) => this._searchUsersInfo(e, emit));
    this.on(GetCommissionAddedUesrInfo, (e, emit) => this._ongetCommissionAddedUsers(e, emit));
    this.on(CreateCommission, (e, emit) => this._onCreateNewCommission(e, emit));
  }

  private async _ongetCommissionDashBord(event: GetDashboardInfo, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'dashboard',
      send: () => this.repository.getDashboard(event.startDate, event.endDate, event.userType, event.isPastMonth),
      loading: { dashboardGetStatus: loading },
      success: (doc) => ({ dashboardGetStatus: success, commissions: doc.commissions, totalCommissions: doc.total_commissions }),
      failure: (errorMsg) => ({ dashboardGetStatus: error, errorMsg }),
    });
  }

  private async _searchUsersInfo(event: SearchUsersInfo, emit: Emit): Promise<void> {
    if (event.searchText === '') {
      // Clearing also outdates a search still on its way.
      this.steps.supersede('search');
      emit(this.state.copyWith(this.keepingDashboard({ searchStatus: initial })));
      return;
    }
    await this.steps.run(emit, {
      kind: 'search',
      send: () => this.repository.searchUsers(event.userCategory, event.searchText),
      loading: this.keepingDashboard({ searchStatus: loading }),
      success: (usersInfo) => this.keepingDashboard({ searchStatus: success, usersInfo }),
      failure: (errorMsg) => this.keepingDashboard({ searchStatus: error, errorMsg }),
      wording: 'fixed',
    });
  }

  private async _ongetCommissionAddedUsers(event: GetCommissionAddedUesrInfo, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'dashboard',
      send: () => this.repository.getTargets(event.userType),
      loading: { dashboardGetStatus: loading },
      success: (doc) => ({ dashboardGetStatus: success, commissionAddedUsers: doc.message ?? undefined }),
      failure: (errorMsg) => ({ dashboardGetStatus: error, errorMsg }),
    });
  }

  private async _onCreateNewCommission(event: CreateCommission, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.saveCommission(event),
      loading: this.keepingDashboard({ postDataStatus: loading }),
      success: () => this.keepingDashboard({ postDataStatus: success }),
      failure: (errorMsg) => this.keepingDashboard({ postDataStatus: error, errorMsg }),
    });
  }

  // Only the dashboard's own states clear its rows; the other requests leave them on show.
  private keepingDashboard(changes: Changes): Changes {
    return { commissions: this.state.commissions, totalCommissions: this.state.totalCommissions, ...changes };
  }
}
