/*
 * Reads and changes the clinic's fee structure and letterhead records for one screen. The
 * constructor ties each event to a handler; the four that send a request hand a step description
 * to the shared StepRunner, which emits the loading change, calls the repository and then applies
 * the success or failure change. Saving doesn't refresh what was read: a screen that wants the
 * stored values sends the matching read event afterwards. All failures write the one
 * getErrorMessage text, so the latest one wins.
 */
import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { SettingsRepository } from '../repository/SettingsRepository';
import {
  FetchLettHeadEvent,
  GetConcessionFeeEvent,
  ResetStateEvent,
  UpdateConcessionFeeEvent,
  UpdateLetterheadEvent,
  type SettingsEvent,
} from './SettingsEvent';
import { SettingsState, type SettingsStateFields } from './SettingsState';

type Emit = Emitter<SettingsState>;

/** The server's refusal, as the Settings screen has always worded it (the closing quote included). */
export const settingsRefusal = 'Somthing went wrong! please try again"';

/** A refusal gets the fixed text; a request or a reading that broke, its own. */
const settingsWording = { wording: 'thrown', fallback: settingsRefusal } as const;

/**
 * The Settings screen's holder: the fee structure and the letterhead records. Each
 * Settings screen makes its own; handlers run side by side, each writing only its own status.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly repository: SettingsRepository;
  /**
   * The runner gets a function for the state, so each change can be laid over the state of that
   * moment; handlers that overlap then don't undo each other's fields.
   */
  private readonly steps = new StepRunner<SettingsState, Partial<SettingsStateFields>>(() => this.state, (s, c) => s.copyWith(c));

  /**
   * The default makes a repository per bloc; a caller can pass its own to replace it.
   */
  constructor(repository: SettingsRepository = new SettingsRepository()) {
    super(new SettingsState());
    this.repository = repository;
    this.on(GetConcessionFeeEvent, (_e, emit) => this._getConcessionFeeDetails(emit));
    this.on(UpdateConcessionFeeEvent, (e, emit) => this._updateConcessionFeeData(e, emit));
    this.on(ResetStateEvent, (_e, emit) => this._resetState(emit));
    this.on(FetchLettHeadEvent, (_e, emit) => this._getLetterhead(emit));
    this.on(UpdateLetterheadEvent, (e, emit) => this._updateLetterhead(e, emit));
  }

  private async _getConcessionFeeDetails(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // The request is wrapped in a function, so it starts when the runner calls it, not while
      // this object is built.
      send: () => this.repository.concessionFees(),
      loading: { concessionFeesStatus: FetchDataStatus.loading },
      success: (concessionFeeData) => ({ concessionFeesStatus: FetchDataStatus.success, concessionFeeData }),
      failure: (getErrorMessage) => ({ concessionFeesStatus: FetchDataStatus.failure, getErrorMessage }),
      ...settingsWording,
    });
  }

  private async _updateConcessionFeeData(event: UpdateConcessionFeeEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.updateConcessionFees(event.changes),
      loading: { concessionFeesUpdateStatus: FetchDataStatus.loading },
      success: () => ({ concessionFeesUpdateStatus: FetchDataStatus.success }),
      failure: (getErrorMessage) => ({ concessionFeesUpdateStatus: FetchDataStatus.failure, getErrorMessage }),
      ...settingsWording,
    });
  }

  private _resetState(emit: Emit): void {
    // Only the fee update's status goes back; the letterhead statuses stay. The error text is
    // shared, so one left by a letterhead failure is emptied too.
    emit(this.state.copyWith({ concessionFeesUpdateStatus: FetchDataStatus.initial, getErrorMessage: '' }));
  }

  private async _getLetterhead(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.letterheads(),
      loading: { fetchLettertHeadStatus: FetchDataStatus.loading },
      success: (letterHeadData) => ({ fetchLettertHeadStatus: FetchDataStatus.success, letterHeadData }),
      failure: (getErrorMessage) => ({ fetchLettertHeadStatus: FetchDataStatus.failure, getErrorMessage }),
      ...settingsWording,
    });
  }

  private async _updateLetterhead(event: UpdateLetterheadEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // The whole event goes to the repository, which sends a POST without an id for a new record
      // and a PUT with the id for an update.
      send: () => this.repository.saveLetterhead(event),
      loading: { updatedLettertHeadStatus: FetchDataStatus.loading },
      success: () => ({ updatedLettertHeadStatus: FetchDataStatus.success }),
      failure: (getErrorMessage) => ({ updatedLettertHeadStatus: FetchDataStatus.failure, getErrorMessage }),
      ...settingsWording,
    });
  }
}
