import { Bloc, StepRunner, type Emitter, type Step } from '../../../platform/bloc';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { RequestResult } from '../../../Utilities/requestResult';
import { categoryKey, staffDetailBase, staffListPath, UserMgtRepository } from '../repository/UserMgtRepository';
import {
  ChangeUserPassword,
  CreateInventorySettings,
  DeleteUserMgtEvent,
  GetInventorySettings,
  GetUserMgtEvent,
  SuspendUserEvent,
  UpdateInventorySettings,
  type UserMgtEvent,
} from './UserMgtEvent';
import { UserMgtState, type UserMgtStateFields } from './UserMgtState';

type Emit = Emitter<UserMgtState>;
type Changes = Partial<UserMgtStateFields>;

/** A change to a staff account or to the pharmacy configuration: all report under `deleteStatus`. */
function accountChange<T>(send: () => Promise<RequestResult<T>>): Step<T, Changes> {
  return {
    send,
    loading: { deleteStatus: DataFetchStatus.loading },
    success: () => ({ deleteStatus: DataFetchStatus.success }),
    failure: (errorMessage) => ({ deleteStatus: DataFetchStatus.error, errorMessage }),
    wording: 'fixed',
  };
}

/**
 * The clinic's staff lists by category, the administrator's changes to a staff account,
 * and the clinic pharmacy's inventory configuration. Answers are never logged: staff
 * lists carry names, phone numbers and e-mail addresses.
 */
export class UserMgtBloc extends Bloc<UserMgtEvent, UserMgtState> {
  private readonly repository: UserMgtRepository;
  // A failure keeps what is stored and says so in plain words.
  private readonly steps = new StepRunner<UserMgtState, Changes>(() => this.state, (s, c) => s.copyWith(c));

  constructor(repository: UserMgtRepository = new UserMgtRepository()) {
    super(new UserMgtState());
    this.repository = repository;
    this.on(GetUserMgtEvent, (e, emit) => this._onGetUsersProfileInfo(e, emit));
    this.on(DeleteUserMgtEvent, (e, emit) => this._onDeleteUsers(e, emit));
    this.on(SuspendUserEvent, (e, emit) => this._onSuspendUsers(e, emit));
    this.on(ChangeUserPassword, (e, emit) => this._onUpdateUsersData(e, emit));
    this.on(GetInventorySettings, (_e, emit) => this._onGetInventorySettings(emit));
    this.on(CreateInventorySettings, (e, emit) => this._onCreateInventorySettings(e, emit));
    this.on(UpdateInventorySettings, (e, emit) => this._onUpdateInventorySettings(e, emit));
  }

  /** The list path of a staff category. */
  getUserServiceUrl(category: string): string {
    return staffListPath(category);
  }

  /** The detail path of a staff category; the user id and "/" follow it. */
  getServiceDetailUrl(category: string): string {
    return staffDetailBase(category);
  }

  private async _onGetUsersProfileInfo(event: GetUserMgtEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.getStaffList(event.category),
      loading: { status: DataFetchStatus.loading },
      success: (userData) => ({ status: DataFetchStatus.success, userData }),
      failure: (errorMessage) => ({ status: DataFetchStatus.error, errorMessage }),
      // Lists of several categories can be on their way at once: each state names whose list it reports.
      marks: { listCategory: categoryKey(event.category) },
      wording: 'fixed',
    });
  }

  private async _onDeleteUsers(event: DeleteUserMgtEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, accountChange(() => this.repository.deleteUser(event)));
  }

  private async _onSuspendUsers(event: SuspendUserEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, accountChange(() => this.repository.suspendUser(event)));
  }

  private async _onUpdateUsersData(event: ChangeUserPassword, emit: Emit): Promise<void> {
    await this.steps.run(emit, accountChange(() => this.repository.changePassword(event)));
  }

  private async _onGetInventorySettings(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.getInventorySettings(),
      loading: { inventoryStatus: DataFetchStatus.loading },
      success: (resJson) => ({ inventoryStatus: DataFetchStatus.success, resJson }),
      failure: (errorMessage) => ({ inventoryStatus: DataFetchStatus.error, errorMessage }),
      wording: 'fixed',
    });
  }

  private async _onCreateInventorySettings(event: CreateInventorySettings, emit: Emit): Promise<void> {
    await this.steps.run(emit, accountChange(() => this.repository.createInventorySettings(event)));
  }

  private async _onUpdateInventorySettings(event: UpdateInventorySettings, emit: Emit): Promise<void> {
    await this.steps.run(emit, accountChange(() => this.repository.updateInventorySettings(event.changes)));
  }
}
