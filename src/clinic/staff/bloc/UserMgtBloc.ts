import { Bloc, type Emitter } from '../../../platform/bloc';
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

const somethingWentWrong = 'Something went wrong!';

type Emit = Emitter<UserMgtState>;
type StatusField = 'status' | 'deleteStatus' | 'inventoryStatus';

/**
 * The clinic's staff lists by category, the administrator's changes to a staff account,
 * and the clinic pharmacy's inventory configuration. Answers are never logged: staff
 * lists carry names, phone numbers and e-mail addresses.
 */
export class UserMgtBloc extends Bloc<UserMgtEvent, UserMgtState> {
  private readonly repository: UserMgtRepository;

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

  private _onGetUsersProfileInfo(event: GetUserMgtEvent, emit: Emit): Promise<void> {
    // Lists of several categories can be on their way at once: each state names whose list it reports.
    const listCategory = categoryKey(event.category);
    return this.request('status', () => this.repository.getStaffList(event.category), emit, (userData) => ({ userData }), { listCategory });
  }

  private _onDeleteUsers(event: DeleteUserMgtEvent, emit: Emit): Promise<void> {
    return this.request('deleteStatus', () => this.repository.deleteUser(event), emit);
  }

  private _onSuspendUsers(event: SuspendUserEvent, emit: Emit): Promise<void> {
    return this.request('deleteStatus', () => this.repository.suspendUser(event), emit);
  }

  private _onUpdateUsersData(event: ChangeUserPassword, emit: Emit): Promise<void> {
    return this.request('deleteStatus', () => this.repository.changePassword(event), emit);
  }

  private _onGetInventorySettings(emit: Emit): Promise<void> {
    return this.request('inventoryStatus', () => this.repository.getInventorySettings(), emit, (resJson) => ({ resJson }));
  }

  private _onCreateInventorySettings(event: CreateInventorySettings, emit: Emit): Promise<void> {
    return this.request('deleteStatus', () => this.repository.createInventorySettings(event), emit);
  }

  private _onUpdateInventorySettings(event: UpdateInventorySettings, emit: Emit): Promise<void> {
    return this.request('deleteStatus', () => this.repository.updateInventorySettings(event.changes), emit);
  }

  /**
   * Runs one request under its status field; a success stores what `stored` takes of
   * the document, a failure keeps what is stored and says so in plain words.
   */
  private async request<T>(
    field: StatusField,
    operation: () => Promise<RequestResult<T>>,
    emit: Emit,
    stored: (doc: T) => Partial<UserMgtStateFields> = () => ({}),
    tag: Partial<UserMgtStateFields> = {},
  ): Promise<void> {
    emit(this.state.copyWith({ [field]: DataFetchStatus.loading, ...tag }));
    const result = await operation();
    emit(
      result.ok
        ? this.state.copyWith({ [field]: DataFetchStatus.success, ...stored(result.doc), ...tag })
        : this.state.copyWith({ [field]: DataFetchStatus.error, errorMessage: somethingWentWrong, ...tag }),
    );
  }
}
