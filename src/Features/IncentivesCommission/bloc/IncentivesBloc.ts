import { Bloc, Requests, type Emitter } from '../../../platform/bloc';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import { IncentivesRepository, serverMessage } from '../repository/IncentivesRepository';
import { CreateCommission, GetCommissionAddedUesrInfo, GetDashboardInfo, SearchUsersInfo, type IncentivesEvent } from './IncentivesEvent';
import { IncentivesDataStatus, IncentivesState } from './IncentivesState';

const { loading, success, error, initial } = IncentivesDataStatus;

type Emit = Emitter<IncentivesState>;

/**
 * The state holder of the two incentive screens: the month's commission dashboard, the
 * targets of a staff category, the staff search and the saving of a target. A screen
 * shows only the answer of its latest request of a kind; the dashboard and the targets
 * share one status, and each screen makes only one of them.
 */
export class IncentivesBloc extends Bloc<IncentivesEvent, IncentivesState> {
  private readonly requests = new Requests();

  constructor(private readonly repository: IncentivesRepository = new IncentivesRepository()) {
    super(new IncentivesState());
    this.on(GetDashboardInfo, (e, emit) => this._ongetCommissionDashBord(e, emit));
    this.on(SearchUsersInfo, (e, emit) => this._searchUsersInfo(e, emit));
    this.on(GetCommissionAddedUesrInfo, (e, emit) => this._ongetCommissionAddedUsers(e, emit));
    this.on(CreateCommission, (e, emit) => this._onCreateNewCommission(e, emit));
  }

  private async _ongetCommissionDashBord(event: GetDashboardInfo, emit: Emit): Promise<void> {
    await this.requests.run('dashboard', () => this.repository.getDashboard(event.startDate, event.endDate, event.userType, event.isPastMonth), {
      loading: () => emit(this.state.copyWith({ dashboardGetStatus: loading })),
      success: ({ doc }) =>
        emit(this.state.copyWith({ dashboardGetStatus: success, commissions: doc.commissions, totalCommissions: doc.total_commissions })),
      failure: (result) => emit(this.state.copyWith({ dashboardGetStatus: error, errorMsg: serverMessage(result) })),
    });
  }

  private async _searchUsersInfo(event: SearchUsersInfo, emit: Emit): Promise<void> {
    if (event.searchText === '') {
      // Clearing also outdates a search still on its way.
      this.requests.begin('search');
      emit(this.keepingDashboard({ searchStatus: initial }));
      return;
    }
    await this.requests.run('search', () => this.repository.searchUsers(event.userCategory, event.searchText), {
      loading: () => emit(this.keepingDashboard({ searchStatus: loading })),
      success: ({ doc }) => emit(this.keepingDashboard({ searchStatus: success, usersInfo: doc })),
      failure: () => emit(this.keepingDashboard({ searchStatus: error, errorMsg: somethingWentWrongMessage })),
    });
  }

  private async _ongetCommissionAddedUsers(event: GetCommissionAddedUesrInfo, emit: Emit): Promise<void> {
    await this.requests.run('dashboard', () => this.repository.getTargets(event.userType), {
      loading: () => emit(this.state.copyWith({ dashboardGetStatus: loading })),
      success: ({ doc }) => emit(this.state.copyWith({ dashboardGetStatus: success, commissionAddedUsers: doc.message ?? undefined })),
      failure: (result) => emit(this.state.copyWith({ dashboardGetStatus: error, errorMsg: serverMessage(result) })),
    });
  }

  private async _onCreateNewCommission(event: CreateCommission, emit: Emit): Promise<void> {
    emit(this.keepingDashboard({ postDataStatus: loading }));
    const result = await this.repository.saveCommission(event);
    emit(result.ok ? this.keepingDashboard({ postDataStatus: success }) : this.keepingDashboard({ postDataStatus: error, errorMsg: serverMessage(result) }));
  }

  // Only the dashboard's own states clear its rows; the other requests leave them on show.
  private keepingDashboard(changes: Parameters<IncentivesState['copyWith']>[0]): IncentivesState {
    return this.state.copyWith({ commissions: this.state.commissions, totalCommissions: this.state.totalCommissions, ...changes });
  }
}
