import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { RequestResult } from '../../../Utilities/requestResult';
import { InsuranceRepository } from '../repository/InsuranceRepository';
import {
  FetchInsuranceCardEvent,
  PostInsuranceCardEvent,
  SaveInsuranceCardEvent,
  SaveInsuranceProviderEvent,
  SearchInsuranceProvidersEvent,
  type InsuranceEvent,
} from './InsuranceEvent';
import { InsuranceState, type InsuranceStateFields } from './InsuranceState';

type Emit = Emitter<InsuranceState>;
type StatusKey =
  | 'insuraceProvidersFetchStatus'
  | 'insuraceProvidersPostStatus'
  | 'insuranceCardPostStatus'
  | 'insuranceCardFetchStatus';

/**
 * Insurance providers and patients' cards. The application's one instance is shared,
 * so a card fetched by one screen is what the next one sees; the card kept for a
 * patient not registered yet lives here until it is sent or cleared.
 */
export class InsuranceBloc extends Bloc<InsuranceEvent, InsuranceState> {
  private readonly repository: InsuranceRepository;
  private readonly steps = new StepRunner<InsuranceState, Partial<InsuranceStateFields>>(() => this.state, (s, c) => s.copyWith(c));

  constructor(repository: InsuranceRepository = new InsuranceRepository()) {
    super(new InsuranceState());
    this.repository = repository;
    this.on(SearchInsuranceProvidersEvent, (e, emit) => this._fetchInsuranceProviders(e, emit));
    this.on(SaveInsuranceProviderEvent, (e, emit) => this._postInsuranceProvider(e, emit));
    this.on(SaveInsuranceCardEvent, (e, emit) => this._setInsuranceCard(e, emit));
    this.on(PostInsuranceCardEvent, (e, emit) => this._postInsuranceCard(e, emit));
    this.on(FetchInsuranceCardEvent, (e, emit) => this._fetchInsuranceCard(e, emit));
  }

  private _fetchInsuranceProviders(event: SearchInsuranceProvidersEvent, emit: Emit): Promise<void> {
    return this.request(emit, 'insuraceProvidersFetchStatus', () => this.repository.searchProviders(event.query), (list) => ({
      insuranceProvidersList: list,
    }));
  }

  private _postInsuranceProvider(event: SaveInsuranceProviderEvent, emit: Emit): Promise<void> {
    return this.request(emit, 'insuraceProvidersPostStatus', () => this.repository.saveProvider(event));
  }

  private _setInsuranceCard(event: SaveInsuranceCardEvent, emit: Emit): void {
    emit(this.state.copyWith({ insuranceCard: event.card }));
  }

  private _postInsuranceCard(event: PostInsuranceCardEvent, emit: Emit): Promise<void> {
    return this.request(emit, 'insuranceCardPostStatus', () =>
      this.repository.postCard(event.card, event.patientId, event.update !== undefined),
    );
  }

  /**
   * The cards shown are those of the patient asked for last; an older answer arriving
   * later is for a patient no longer shown.
   */
  private _fetchInsuranceCard(event: FetchInsuranceCardEvent, emit: Emit): Promise<void> {
    return this.request(emit, 'insuranceCardFetchStatus', () => this.repository.fetchCards(event.patientId), (cards) => ({ insuranceCardDetailed: cards }), 'cards');
  }

  /** Loading, then success with what the answer brought, or failure with its message. */
  private async request<T>(
    emit: Emit,
    status: StatusKey,
    send: () => Promise<RequestResult<T>>,
    keep: (document: T) => Partial<InsuranceStateFields> = () => ({}),
    kind?: string,
  ): Promise<void> {
    await this.steps.run(emit, {
      kind,
      send,
      loading: { [status]: FetchDataStatus.loading },
      success: (doc) => ({ [status]: FetchDataStatus.success, ...keep(doc) }),
      // The repository words every failure already: the server's message or its fallback, or the error's text.
      failure: (_text, { message }) => ({ [status]: FetchDataStatus.failure, errorMessage: message }),
    });
  }
}
