import { CommonWidgets } from '../../../Components/CommonWidgets';
import { Bloc, type Emitter } from '../../../platform/bloc';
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

const notLoaded = "This healthcare's medications are not loaded. Please get in touch with the administrator.";

/**
 * Medicine searches in three sources, a patient's prescription lines and vitals, for
 * the one screen that made it. Handlers run side by side and share the one state.
 */
export class PrescriptionsBloc extends Bloc<PrescriptionsEvent, PrescriptionsState> {
  constructor(private readonly repository: PrescriptionsRepository = new PrescriptionsRepository()) {
    super(new SearchInitialState());
    this.on(SearchQueryChanged, (e, emit) => this.searchCatalogue(e, emit));
    this.on(SearchInPharmacyQueryChanged, (e, emit) => this.searchClinic(e, emit));
    this.on(SearchCleared, (_e, emit) => emit(new SearchInitialState()));
    this.on(SearchInPharmacyCleared, (_e, emit) => emit(new SearchInitialState()));
    this.on(PrescriptionsAdding, (e, emit) => this.save(e, emit));
    this.on(VitalsDataGetEvent, (e, emit) => this.readVitals(e, emit));
    this.on(VitalsAddingEvent, (e, emit) => this.postVitals(e, emit));
    this.on(PreviousPrescriptionsEvent, (e, emit) => this.readHistory(e, emit));
    this.on(DeleteMedicine, (e, emit) => this.deleteLine(e, emit));
  }

  private async searchCatalogue(e: SearchQueryChanged, emit: Emit): Promise<void> {
    if (e.query === '') return emit(new SearchInitialState());
    emit(new SearchLoading());
    const result = await this.repository.searchCatalogue(e.query);
    if (result.ok) return emit(new SearchLoaded(result.doc.medicines ?? []));
    if (result.answer === null || result.answer.status === 'success') return emit(new SearchError('Failed to fetch results'));
    CommonWidgets.toastMessage(notLoaded, 'info');
    emit(new SearchLoaded([]));
  }

  private async searchClinic(e: SearchInPharmacyQueryChanged, emit: Emit): Promise<void> {
    if (e.query === '') return emit(new SearchInitialState());
    emit(new SearchLoading());
    const result = await this.repository.searchClinic(e.query, e.source);
    if (result.ok) return emit(new SearchInPharmacyLoaded(result.doc.medicines ?? []));
    if (result.answer === null || result.answer.status === 'success') return emit(new SearchInPharmacyError());
    CommonWidgets.toastMessage(notLoaded, 'info');
    emit(new SearchInPharmacyLoaded([]));
  }

  private async save(e: PrescriptionsAdding, emit: Emit): Promise<void> {
    emit(new AddPrescriptionsLoadingState());
    const result = await this.repository.save(e.patientId, e.medicines);
    if (result.ok) return emit(new AddPrescriptionsSuccessState());
    // Some lines were kept, some not: the server says which.
    if (result.status === 'partial_success') CommonWidgets.toastMessage(result.message, 'info');
    emit(new AddPrescriptionsErrorState());
  }

  private async readHistory(e: PreviousPrescriptionsEvent, emit: Emit): Promise<void> {
    emit(new PreviousPrescriptionInitialState());
    emit(new PreviousPrescriptionLoadingState());
    const result = await this.repository.history(e.patientId);
    emit(result.ok ? new PreviousPrescriptionSuccessState(result.doc.previous, result.doc.today) : new PreviousPrescriptionErrorState());
  }

  private async deleteLine(e: DeleteMedicine, emit: Emit): Promise<void> {
    const result = await this.repository.deleteLine(e.id);
    emit(result.ok ? new DeleteMedicineSuccessState(e.id) : new DeleteMedicineErrorState(e.id));
  }

  private async readVitals(e: VitalsDataGetEvent, emit: Emit): Promise<void> {
    emit(new VitalsLoadingState());
    const result = await this.repository.vitals(e.patientId);
    if (result.ok) return emit(new VitalsSuccessState(result.doc));
    emit(new VitalsErrorState(result.answer === null ? 'An unknown error happened!' : 'Failed to fetch results'));
  }

  private async postVitals(e: VitalsAddingEvent, emit: Emit): Promise<void> {
    emit(new VitalsAddingInitialState());
    emit(new VitalsAddingLoadingState());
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
    // Readings are filed under the day they were taken, on the clinic's clock.
    const result = await this.repository.addVitals(input, dayText(new Date()));
    emit(result.ok ? new VitalsAddingSuccessState() : new VitalsAddingErrorState(result.message || somethingWentWrongMessage));
  }
}
