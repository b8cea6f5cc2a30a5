/*
 * Turns staff account events into repository calls and publishes their progress as states. Create
 * and edit events pass through one shared request method, which hands the call to a StepRunner:
 * loading goes out first, then success or failure with the message and answer. A reset skips the
 * repository and changes only the status. Requests may overlap, in which case the later result
 * stays in the state.
 */
import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
import type { RequestResult } from '../../../Utilities/requestResult';
import { RegistrationRepository } from '../repository/RegistrationRepository';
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
 * Takes the optional fields from copyWith's own second parameter, so they follow the state class;
 * the status is required in every step.
 */
type Changes = { createAccountStatus: CreateAccountStatus } & Parameters<RegistrationState['copyWith']>[1];

/**
 * Creates and edits the clinic's staff accounts. One instance lives as long as the
 * application; the forms react to changes of its status.
 */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  private readonly repository: RegistrationRepository;
  /**
   * The state is read through a function, so a step builds on the current state and not on the one
   * at construction. The status is split off because copyWith takes it as its first argument.
   */
  private readonly steps = new StepRunner<RegistrationState, Changes>(() => this.state, (s, { createAccountStatus, ...c }) => s.copyWith(createAccountStatus, c));

  /**
   * The repository can be passed in; by default the bloc makes its own.
   */
  constructor(repository: RegistrationRepository = new RegistrationRepository()) {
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
    // Keeps the server's text on success, for example "User created successfully".
    return this.request(() => this.repository.createFrontDeskAccount(event), emit, { withMessage: true });
  }

  private _editDoctorProfile(event: EditDoctorProfileEvent, emit: Emit): Promise<void> {
    return this.request(() => this.repository.editDoctorAccount(event), emit);
  }

  private _editUsersAccount(event: EditUsersProfileEvent, emit: Emit): Promise<void> {
    return this.request(() => this.repository.editUsersProfile(event), emit, { withMessage: true });
  }

  private _resetAllStates(emit: Emit): void {
    // Only the status is given, so copyWith carries message and answer over.
    emit(this.state.copyWith(CreateAccountStatus.initial));
  }

  /** `withMessage`: a success keeps the server's message too; the doctor operations keep none. */
  private async request(operation: () => Promise<RequestResult>, emit: Emit, { withMessage = false } = {}): Promise<void> {
    // The operation is passed unstarted, so the runner decides when it is sent. With an empty
    // fallback, a failure without a usable server text clears the earlier message.
    await this.steps.run(emit, {
      send: operation,
      loading: { createAccountStatus: CreateAccountStatus.loading },
      // The document is the whole answer.
      success: (doc) => ({ createAccountStatus: CreateAccountStatus.success, createErrorMsg: withMessage && typeof doc.message === 'string' ? doc.message : '', resJson: doc }),
      // A message that is not text counts as none, so a failure never shows an old one.
      failure: (createErrorMsg, { answer }) => ({ createAccountStatus: CreateAccountStatus.failure, createErrorMsg, resJson: answer ?? undefined }),
      fallback: '',
    });
  }
}
