/*
 * Turns the events of the prescription screen into repository calls and reports each one as a
 * sequence of states. Apart from the two clearing events, which emit at once, a handler describes
 * its call to the shared StepRunner: what to send, which loading state to show, and which state
 * follows success or failure. The runner emits the loading state, awaits the call and emits the
 * outcome. Since all operations write to one state, it holds whatever was emitted last, and
 * listeners must go by its class.
 */
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { Bloc, refusedWithAnswer, StepRunner, type Emitter, type StepFailure } from '../../../platform/bloc';
import { dayText } from '../../../DataModels/prescription/medicineLine';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import { PrescriptionsRepository } from '../repository/PrescriptionsRepository';
import {
  DeleteMedicine,
  PrescriptionsAdding,
  PreviousPrescriptionsEvent,
  SearchCleared,
  SearchInPharmacyCleared,
  SearchInPharmacyQueryChanged,
  SearchQueryChanged,
  VitalsAddingEvent,
  VitalsDataGetEvent,
  type PrescriptionsEvent,
} from './PrescriptionsEvent';
import {
  AddPrescriptionsErrorState,
  AddPrescriptionsLoadingState,
  AddPrescriptionsSuccessState,
  DeleteMedicineErrorState,
  DeleteMedicineSuccessState,
  PreviousPrescriptionErrorState,
  PreviousPrescriptionInitialState,
  PreviousPrescriptionLoadingState,
  PreviousPrescriptionSuccessState,
  SearchError,
  SearchInitialState,
  SearchInPharmacyError,
  SearchInPharmacyLoaded,
  SearchLoaded,
  SearchLoading,
  VitalsAddingErrorState,
  VitalsAddingInitialState,
  VitalsAddingLoadingState,
  VitalsAddingSuccessState,
  VitalsErrorState,
  VitalsLoadingState,
  VitalsSuccessState,
  type PrescriptionsState,
} from './PrescriptionsState';

type Emit = Emitter<PrescriptionsState>;
/** The states replace one another whole: each step names the next one. */
type Next = { readonly next: PrescriptionsState };

const notLoaded = "This healthcare's medications are not loaded. Please get in touch with the administrator.";

/**
 * A search the server refused is the clinic without its medication list: the user is told
 * and the list shows empty. An answer that never came, or could not be read, fails the search.
 */
function searchFailed(result: StepFailure, failed: () => PrescriptionsState, empty: () => PrescriptionsState): Next {
  // Both outcomes come in as functions, so just the one needed is built and each search keeps its
  // own state classes. The toast is shown before the empty list is returned for emitting.
  if (!refusedWithAnswer(result)) return { next: failed() };
  CommonWidgets.toastMessage(notLoaded, 'info');
  return { next: empty() };
}

/**
 * Medicine searches in three sources, a patient's prescription lines and vitals, for
 * the one screen that made it. Handlers run side by side and share the one state.
 */
export class PrescriptionsBloc extends Bloc<PrescriptionsEvent, PrescriptionsState> {
  /**
   * The reducer ignores the old state and takes `next` as it is, so nothing of an earlier
   * operation is carried over. The state is read through a function, giving the runner the current
   * one at each call.
   */
  private readonly steps = new StepRunner<PrescriptionsState, Next>(() => this.state, (_s, c) => c.next);

  /**
   * The default lets a screen create the bloc without arguments, while a caller may still pass its
   * own repository.
   */
  constructor(private readonly repository: PrescriptionsRepository = new PrescriptionsRepository()) {
    super(new SearchInitialState());
    this.on(SearchQueryChanged, (e, emit) => this.searchCatalogue(e, emit));
    this.on(SearchInPharmacyQueryChanged, (e, emit) => this.searchClinic(e, emit));
    // Both clearing events lead to the same initial state because the two searches share one
    // state; clearing either one also replaces the other's results.
    this.on(SearchCleared, (_e, emit) => emit(new SearchInitialState()));
    this.on(SearchInPharmacyCleared, (_e, emit) => emit(new SearchInitialState()));
    this.on(PrescriptionsAdding, (e, emit) => this.save(e, emit));
    this.on(VitalsDataGetEvent, (e, emit) => this.readVitals(e, emit));
    this.on(VitalsAddingEvent, (e, emit) => this.postVitals(e, emit));
    this.on(PreviousPrescriptionsEvent, (e, emit) => this.readHistory(e, emit));
    this.on(DeleteMedicine, (e, emit) => this.deleteLine(e, emit));
  }

  private async searchCatalogue(e: SearchQueryChanged, emit: Emit): Promise<void> {
    // Compared before trimming: '' resets the search without a request, while '   ' goes on and is
    // sent as a search.
    if (e.query === '') return emit(new SearchInitialState());
    await this.steps.run(emit, {
      send: () => this.repository.searchCatalogue(e.query),
      loading: { next: new SearchLoading() },
      // A null list in a readable answer counts as no results.
      success: (doc) => ({ next: new SearchLoaded(doc.medicines ?? []) }),
      // With fixed wording, `text` is the fallback below and not the server's message, so
      // SearchError reads 'Failed to fetch results'.
      failure: (text, result) => searchFailed(result, () => new SearchError(text), () => new SearchLoaded([])),
      wording: 'fixed',
      fallback: 'Failed to fetch results',
    });
  }

  private async searchClinic(e: SearchInPharmacyQueryChanged, emit: Emit): Promise<void> {
    if (e.query === '') return emit(new SearchInitialState());
    await this.steps.run(emit, {
      // The source goes on as it came from the event; this handler treats all sources alike.
      send: () => this.repository.searchClinic(e.query, e.source),
      loading: { next: new SearchLoading() },
      success: (doc) => ({ next: new SearchInPharmacyLoaded(doc.medicines ?? []) }),
      // The text is dropped because SearchInPharmacyError has no field for it.
      failure: (_text, result) => searchFailed(result, () => new SearchInPharmacyError(), () => new SearchInPharmacyLoaded([])),
    });
  }

  private async save(e: PrescriptionsAdding, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // The event holds the medicines first and the patient second, while the repository takes the
      // patient first.
      send: () => this.repository.save(e.patientId, e.medicines),
      loading: { next: new AddPrescriptionsLoadingState() },
      success: () => ({ next: new AddPrescriptionsSuccessState() }),
      failure: (_text, result) => {
        // Some lines were kept, some not: the server says which.
        if (result.answer?.status === 'partial_success') CommonWidgets.toastMessage(result.message, 'info');
        // A partial save ends here too, so this state does not mean that nothing was stored: of
        // two lines sent, one may already be kept.
        return { next: new AddPrescriptionsErrorState() };
      },
    });
  }

  private async readHistory(e: PreviousPrescriptionsEvent, emit: Emit): Promise<void> {
    // Emitted outside the runner, which has room for one loading state, so a history read gives
    // three states in all.
    emit(new PreviousPrescriptionInitialState());
    await this.steps.run(emit, {
      send: () => this.repository.history(e.patientId),
      loading: { next: new PreviousPrescriptionLoadingState() },
      // Absent lists stay null here, unlike in the searches, so that a screen can tell a missing
      // list from an empty one.
      success: (doc) => ({ next: new PreviousPrescriptionSuccessState(doc.previous, doc.today) }),
      failure: () => ({ next: new PreviousPrescriptionErrorState() }),
    });
  }

  private async deleteLine(e: DeleteMedicine, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.deleteLine(e.id),
      loading: null,
      // The id comes from the event, not the answer, so success and failure can name the line
      // alike.
      success: () => ({ next: new DeleteMedicineSuccessState(e.id) }),
      failure: () => ({ next: new DeleteMedicineErrorState(e.id) }),
    });
  }

  private async readVitals(e: VitalsDataGetEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.vitals(e.patientId),
      loading: { next: new VitalsLoadingState() },
      success: (vitals) => ({ next: new VitalsSuccessState(vitals) }),
      // A null answer means that nothing readable came back; otherwise the server refused. The
      // server's own message is not shown in either case.
      failure: (_text, result) => ({ next: new VitalsErrorState(result.answer === null ? 'An unknown error happened!' : 'Failed to fetch results') }),
    });
  }

  /**
   * The failure text uses `||`, so an empty message also falls back to the general wording; with
   * `??` the user would see a blank one.
   */
  private async postVitals(e: VitalsAddingEvent, emit: Emit): Promise<void> {
    emit(new VitalsAddingInitialState());
    // The event holds the inputs themselves, not their text. Copying the text here, before the
    // request starts, fixes the values, so typing during the post does not change what is sent.
    const input = {
      patientId: e.patientId,
      systolic: e.systolic.text,
      diastolic: e.diastolic.text,
      pulse: e.pulse.text,
      spo2: e.spo2.text,
      temperature: e.temperature.text,
      weight: e.weight.text,
      height: e.height.text,
    };
    await this.steps.run(emit, {
      // Readings are filed under the day they were taken, on the clinic's clock.
      send: () => this.repository.addVitals(input, dayText(new Date())),
      loading: { next: new VitalsAddingLoadingState() },
      success: () => ({ next: new VitalsAddingSuccessState() }),
      // The server's reason, or the request layer's words.
      failure: (_text, result) => ({ next: new VitalsAddingErrorState(result.message || somethingWentWrongMessage) }),
    });
  }
}
