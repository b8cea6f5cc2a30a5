import { Bloc, type Emitter } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { refusedByServer, type RequestResult } from '../../../Utilities/requestResult';
import { SettingsRepository } from '../repository/SettingsRepository';
import {
  FetchLettHeadEvent,
  GetConcessionFeeEvent,
  ResetStateEvent,
  UpdateConcessionFeeEvent,
  UpdateLetterheadEvent,
  type SettingsEvent,
} from './SettingsEvent';
import { SettingsState } from './SettingsState';

type Emit = Emitter<SettingsState>;

/** The server's refusal, as the Settings screen has always worded it (the closing quote included). */
export const settingsRefusal = 'Somthing went wrong! please try again"';

/** A refusal gets the fixed text; a request or a reading that broke, its own. */
const failureText = (result: RequestResult<unknown>): string => (result.ok ? '' : refusedByServer(result) || result.message === '' ? settingsRefusal : result.message);

/**
 * The Settings screen's holder: the fee structure and the letterhead records. Each
 * Settings screen makes its own; handlers run side by side, each writing only its own status.
 */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  private readonly repository: SettingsRepository;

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
    emit(this.state.copyWith({ concessionFeesStatus: FetchDataStatus.loading }));
    const result = await this.repository.concessionFees();
    if (result.ok) emit(this.state.copyWith({ concessionFeesStatus: FetchDataStatus.success, concessionFeeData: result.doc }));
    else emit(this.state.copyWith({ concessionFeesStatus: FetchDataStatus.failure, getErrorMessage: failureText(result) }));
  }

  private async _updateConcessionFeeData(event: UpdateConcessionFeeEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ concessionFeesUpdateStatus: FetchDataStatus.loading }));
    const result = await this.repository.updateConcessionFees(event.changes);
    if (result.ok) emit(this.state.copyWith({ concessionFeesUpdateStatus: FetchDataStatus.success }));
    else emit(this.state.copyWith({ concessionFeesUpdateStatus: FetchDataStatus.failure, getErrorMessage: failureText(result) }));
  }

  private _resetState(emit: Emit): void {
    emit(this.state.copyWith({ concessionFeesUpdateStatus: FetchDataStatus.initial, getErrorMessage: '' }));
  }

  private async _getLetterhead(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ fetchLettertHeadStatus: FetchDataStatus.loading }));
    const result = await this.repository.letterheads();
    if (result.ok) emit(this.state.copyWith({ fetchLettertHeadStatus: FetchDataStatus.success, letterHeadData: result.doc }));
    else emit(this.state.copyWith({ fetchLettertHeadStatus: FetchDataStatus.failure, getErrorMessage: failureText(result) }));
  }

  private async _updateLetterhead(event: UpdateLetterheadEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ updatedLettertHeadStatus: FetchDataStatus.loading }));
    const result = await this.repository.saveLetterhead(event);
    if (result.ok) emit(this.state.copyWith({ updatedLettertHeadStatus: FetchDataStatus.success }));
    else emit(this.state.copyWith({ updatedLettertHeadStatus: FetchDataStatus.failure, getErrorMessage: failureText(result) }));
  }
}
