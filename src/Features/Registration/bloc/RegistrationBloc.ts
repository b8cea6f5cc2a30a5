import { Bloc, type Emitter } from '../../../platform/bloc';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { RegistrationRepository, type RegistrationResult } from '../repository/RegistrationRepository';
import {
  CreateDoctorEvent,
  CreateFrontDeskEvent,
  EditDoctorProfileEvent,
  EditUsersProfileEvent,
  ResetStates,
  type RegistrationEvent,
} from './RegistrationEvent';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { RegistrationState } from './RegistrationState';

type Emit = Emitter<RegistrationState>;

/**
 * Creates and edits the clinic's staff accounts. One instance lives as long as the
 * application; the forms react to changes of its status.
 */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  private readonly repository: RegistrationRepository;

  constructor(repository: RegistrationRepository = new RegistrationRepository(new RestDatasource())) {
    super(new RegistrationState());
    this.repository = repository;
    this.on(CreateDoctorEvent, (e, emit) => this._createDoctorAccount(e, emit));
    this.on(CreateFrontDeskEvent, (e, emit) => this._createFrontDeskAccount(e, emit));
    this.on(ResetStates, (_e, emit) => this._resetAllStates(emit));
    this.on(EditDoctorProfileEvent, (e, emit) => this._editDoctorProfile(e, emit));
    this.on(EditUsersProfileEvent, (e, emit) => this._editUsersAccount(e, emit));
  }

  private _createDoctorAccount(event: CreateDoctorEvent, emit: Emit): Promise<void> {
    return this.request(() => this.repository.createDoctorAccount(event), emit);
  }

  private _createFrontDeskAccount(event: CreateFrontDeskEvent, emit: Emit): Promise<void> {
    return this.request(() => this.repository.createFrontDeskAccount(event), emit);
  }

  private _editDoctorProfile(event: EditDoctorProfileEvent, emit: Emit): Promise<void> {
    return this.request(() => this.repository.editDoctorAccount(event), emit);
  }

  private _editUsersAccount(event: EditUsersProfileEvent, emit: Emit): Promise<void> {
    return this.request(() => this.repository.editUsersProfile(event), emit);
  }

  private _resetAllStates(emit: Emit): void {
    emit(this.state.copyWith(CreateAccountStatus.initial));
  }

  private async request(operation: () => Promise<RegistrationResult>, emit: Emit): Promise<void> {
    emit(this.state.copyWith(CreateAccountStatus.loading));
    let result: RegistrationResult;
    try {
      result = await operation();
    } catch {
      result = ['error', '', null];
    }
    const [status, message, answer] = result;
    // A message that is not text counts as none, so a failure never shows an old one.
    const text = typeof message === 'string' ? message : '';
    if (status === 'success') {
      emit(this.state.copyWith(CreateAccountStatus.success, { createErrorMsg: text, resJson: answer ?? {} }));
    } else {
      emit(this.state.copyWith(CreateAccountStatus.failure, { createErrorMsg: text, resJson: answer ?? undefined }));
    }
  }
}
