import { Bloc, StepRunner, failureText, refusedWithAnswer, type Emitter } from '../../../platform/bloc';
import { AppState } from '../../../Utilities/AppState';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { SharedPref } from '../../../Utilities/SharedPref';
import { EngagementRepository } from '../repository/EngagementRepository';
import { AddFestival, ConnectPharmacy, FetchFestivals, SearchPharmacy, UpdateFestivalStatus, type FestivalEvent } from './FestivalEvent';
import { FestivalState, type FestivalStateFields } from './FestivalState';

type Emit = Emitter<FestivalState>;

const { loading, success, error, initial } = DataFetchStatus;

/** A directory query: one blank stays one blank (every pharmacy), anything else is trimmed. */
export function pharmacyQuery(text: string): string {
  return text === ' ' ? ' ' : text.trim();
}

/** The clinic's festivals and the pharmacy directory; every screen or dialog that needs it makes its own. */
export class FestivalBloc extends Bloc<FestivalEvent, FestivalState> {
  private readonly steps = new StepRunner<FestivalState, Partial<FestivalStateFields>>(() => this.state, (s, c) => s.copyWith(c));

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

  // A refusal is told in the server's words or the request's own fallback; a request that broke, in its error's text.
  private async _fetchFestivals(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.festivals(),
      loading: { fetchStatus: loading },
      success: (festivals) => ({ fetchStatus: success, festivals }),
      failure: (errorMessage) => ({ fetchStatus: error, errorMessage }),
      wording: 'refusalOrThrown',
      fallback: 'Failed to fetch festivals',
    });
  }

  private async _addFestival(e: AddFestival, emit: Emit): Promise<void> {
    // A request that broke is told in the same words as a refusal without a message.
    const result = await this.steps.run(emit, {
      send: () => this.repository.addFestival(e.festivalName, e.festivalDate),
      loading: { addStatus: loading },
      success: () => ({ addStatus: success }),
      failure: (errorMessage) => ({ addStatus: error, errorMessage }),
    });
    if (result?.ok) this.add(new FetchFestivals());
  }

  private async _updateFestival(e: UpdateFestivalStatus, emit: Emit): Promise<void> {
    const put = await this.steps.run(emit, {
      send: () => this.repository.updateFestival(e.festivalId, e.isActive, e.festivalDate),
      loading: this.state.addStatus === success ? { addStatus: initial, updateStatus: loading } : { updateStatus: loading },
      // No change (an unchanged state is not emitted): the switch counts as done only once the list is read again.
      success: () => ({}),
      failure: (errorMessage) => ({ updateStatus: error, errorMessage }),
      wording: 'refusalOrThrown',
      fallback: 'Failed to update festival',
    });
    if (!put?.ok) return;
    // A refused re-read still leaves the switch done; one that broke tells its error.
    await this.steps.run(emit, {
      send: () => this.repository.festivals(),
      loading: null,
      success: (festivals) => ({ updateStatus: success, fetchStatus: success, festivals }),
      failure: (errorMessage, list) => (refusedWithAnswer(list) ? { updateStatus: success } : { updateStatus: error, errorMessage }),
      wording: 'refusalOrThrown',
    });
  }

  // Typing sends one search after another: an earlier one that answers late is not the list asked for.
  private async _searchPharmacy(e: SearchPharmacy, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'search',
      send: () => this.repository.searchPharmacy(pharmacyQuery(e.query)),
      loading: { pharmacyListStatus: loading },
      success: (pharmacyList) => ({ pharmacyListStatus: success, pharmacyList }),
      failure: (errorMessage) => ({ pharmacyListStatus: error, errorMessage }),
      wording: 'refusalOrThrown',
    });
  }

  // By hand: the session must take the name in the same turn as the success, before the page draws again.
  private async _connectPharmacy(e: ConnectPharmacy, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ pharmacyConnectionStatus: loading }));
    const result = await this.repository.connectPharmacy(e.pharmacyId);
    if (!result.ok) {
      const errorMessage = failureText(result, { wording: 'refusalOrThrown', fallback: 'Something went wrong...please try after sometime.' });
      emit(this.state.copyWith({ pharmacyConnectionStatus: error, errorMessage }));
      return;
    }
    emit(this.state.copyWith({ pharmacyConnectionStatus: success, connectedPharmacy: e.pharmacyName }));
    this.appState.connectedPharmacy = e.pharmacyName;
    await new SharedPref().save(this.appState);
  }
}
