import { Bloc, type Emitter } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { AvailabilityRepository } from '../repository/AvailabilityRepository';
import {
  DoctorAvialabilityEvent,
  DoctorStartConsultation,
  ResetStates,
  SelectDoctorIDEvent,
  SelectPatientIDEvent,
  type PatientBookingEvent,
} from './PatientBookingEvent';
import { PatientBookingState } from './PatientBookingState';

type Emit = Emitter<PatientBookingState>;

/**
 * Behind every place where a patient is booked into a doctor's slot. Each screen makes
 * its own; requests of one kind are not cancelled, so the last answer to arrive wins.
 */
export class PatientBookingBloc extends Bloc<PatientBookingEvent, PatientBookingState> {
  private readonly repository: AvailabilityRepository;

  constructor(repository: AvailabilityRepository = new AvailabilityRepository()) {
    super(new PatientBookingState());
    this.repository = repository;
    this.on(SelectDoctorIDEvent, (e, emit) => this._selectedDoctorId(e, emit));
    this.on(SelectPatientIDEvent, (e, emit) => this._selectPatientId(e, emit));
    this.on(DoctorAvialabilityEvent, (e, emit) => this._getDoctorAvailability(e, emit));
    this.on(ResetStates, (_e, emit) => this._resetStates(emit));
    this.on(DoctorStartConsultation, (e, emit) => this._onStartConsultation(e, emit));
  }

  private _selectedDoctorId(event: SelectDoctorIDEvent, emit: Emit): void {
    emit(this.state.copyWith({ doctorId: event.doctorId }));
  }

  private _selectPatientId(event: SelectPatientIDEvent, emit: Emit): void {
    emit(this.state.copyWith({ patientId: event.patientId }));
  }

  private async _getDoctorAvailability(event: DoctorAvialabilityEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ consulatationAvaialabiltyStatus: FetchDataStatus.loading }));
    const result = await this.repository.doctorAvailability(event);
    if (result.ok) {
      emit(this.state.copyWith({ consulatationAvaialabiltyStatus: FetchDataStatus.success, schedules: result.doc }));
    } else {
      // The days of the last successful request stay on screen.
      emit(this.state.copyWith({ consulatationAvaialabiltyStatus: FetchDataStatus.failure }));
    }
  }

  private _resetStates(emit: Emit): void {
    emit(this.state.copyWith({ doctorId: 0, consulatationAvaialabiltyStatus: FetchDataStatus.initial }));
  }

  private async _onStartConsultation(event: DoctorStartConsultation, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ startConsultationStatus: FetchDataStatus.loading }));
    const result = await this.repository.startConsultation(event.slotId, event.date);
    if (result.ok) emit(this.state.copyWith({ startConsultationStatus: FetchDataStatus.success, endResponseData: result.doc }));
    else emit(this.state.copyWith({ startConsultationStatus: FetchDataStatus.failure }));
  }
}
