import { Bloc, Requests, type Emitter } from '../../../platform/bloc';
import { AppState } from '../../../Utilities/AppState';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { refusedByServer, type RequestResult } from '../../../Utilities/requestResult';
import { SharedPref } from '../../../Utilities/SharedPref';
import { EngagementRepository } from '../repository/EngagementRepository';
import { AddFestival, ConnectPharmacy, FetchFestivals, SearchPharmacy, UpdateFestivalStatus, type FestivalEvent } from './FestivalEvent';
import { FestivalState } from './FestivalState';

type Emit = Emitter<FestivalState>;

const { loading, success, error, initial } = DataFetchStatus;

/**
 * The failure text of a result: the server's message or `fallback` when the server
 * refused; the error's own text when the request broke or its answer could not be read.
 */
function failureText(result: RequestResult<unknown>, fallback: string): string {
  if (result.ok) return '';
  if (refusedByServer(result)) return result.message || fallback;
  return result.message;
}

/** A directory query: one blank stays one blank (every pharmacy), anything else is trimmed. */
export function pharmacyQuery(text: string): string {
  return text === ' ' ? ' ' : text.trim();
}

/** The clinic's festivals and the pharmacy directory; every screen or dialog that needs it makes its own. */
export class FestivalBloc extends Bloc<FestivalEvent, FestivalState> {
  private readonly requests = new Requests();

  constructor(
    private readonly repository: EngagementRepository = new EngagementRepository(),
    private readonly appState: AppState = AppState.instance,
  ) {
    super(new FestivalState());
    this.on(FetchFestivals, (_e, emit) => this._fetchFestivals(emit));
    this.on(AddFestival, (e, emit) => this._addFestival(e, emit));
    this.on(UpdateFestivalStatus, (e, emit) => this._updateFestival(e, emit));
    this.on(SearchPharmacy, (e, emit) => this._searchPharmacy(e, emit));
    this.on(ConnectPharmacy, (e, emit) => this._connectPharmacy(e, emit));
  }

  private async _fetchFestivals(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ fetchStatus: loading }));
    const result = await this.repository.festivals();
    if (result.ok) emit(this.state.copyWith({ fetchStatus: success, festivals: result.doc }));
    else emit(this.state.copyWith({ fetchStatus: error, errorMessage: failureText(result, 'Failed to fetch festivals') }));
  }

  private async _addFestival(e: AddFestival, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ addStatus: loading }));
    const result = await this.repository.addFestival(e.festivalName, e.festivalDate);
    if (result.ok) {
      emit(this.state.copyWith({ addStatus: success }));
      this.add(new FetchFestivals());
      return;
    }
    // A request that broke is told in the same words as a refusal without a message.
    const message = refusedByServer(result) ? result.message : '';
    emit(this.state.copyWith({ addStatus: error, errorMessage: message || 'Something went wrong!' }));
  }

  private async _updateFestival(e: UpdateFestivalStatus, emit: Emit): Promise<void> {
    emit(this.state.copyWith(this.state.addStatus === success ? { addStatus: initial, updateStatus: loading } : { updateStatus: loading }));
    const put = await this.repository.updateFestival(e.festivalId, e.isActive, e.festivalDate);
    if (!put.ok) {
      emit(this.state.copyWith({ updateStatus: error, errorMessage: failureText(put, 'Failed to update festival') }));
      return;
    }
    const list = await this.repository.festivals();
    if (list.ok) emit(this.state.copyWith({ updateStatus: success, fetchStatus: success, festivals: list.doc }));
    else if (refusedByServer(list)) emit(this.state.copyWith({ updateStatus: success }));
    else emit(this.state.copyWith({ updateStatus: error, errorMessage: list.message }));
  }

  // Typing sends one search after another: an earlier one that answers late is not the list asked for.
  private async _searchPharmacy(e: SearchPharmacy, emit: Emit): Promise<void> {
    await this.requests.run('search', () => this.repository.searchPharmacy(pharmacyQuery(e.query)), {
      loading: () => emit(this.state.copyWith({ pharmacyListStatus: loading })),
      success: (result) => emit(this.state.copyWith({ pharmacyListStatus: success, pharmacyList: result.doc })),
      failure: (result) => emit(this.state.copyWith({ pharmacyListStatus: error, errorMessage: failureText(result, 'Something went wrong!') })),
    });
  }

  private async _connectPharmacy(e: ConnectPharmacy, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ pharmacyConnectionStatus: loading }));
    const result = await this.repository.connectPharmacy(e.pharmacyId);
    if (!result.ok) {
      emit(this.state.copyWith({ pharmacyConnectionStatus: error, errorMessage: failureText(result, 'Something went wrong...please try after sometime.') }));
      return;
    }
    emit(this.state.copyWith({ pharmacyConnectionStatus: success, connectedPharmacy: e.pharmacyName }));
    this.appState.connectedPharmacy = e.pharmacyName;
    await new SharedPref().save(this.appState);
  }
}
