/*
 * Turns booking events into new copies of PatientBookingState. Choices of doctor or patient and
 * the reset are emitted directly, while the two server requests go through one StepRunner, which
 * is given the call and the fields to change on loading, success and failure. Each request has its
 * own status field, so one can fail without touching the other's.
 */
import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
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
import { PatientBookingState, type PatientBookingStateFields } from './PatientBookingState';

type Emit = Emitter<PatientBookingState>;

/**
 * Behind every place where a patient is booked into a doctor's slot. Each screen makes
 * its own; requests of one kind are not cancelled, so the last answer to arrive wins.
 */
export class PatientBookingBloc extends Bloc<PatientBookingEvent, PatientBookingState> {
  private readonly repository: AvailabilityRepository;
  /**
   * The state is passed as a function and not as a value, so the runner can apply its changes to
   * the state current at that moment, including a choice made while a request was under way.
   */
  private readonly steps = new StepRunner<PatientBookingState, Partial<PatientBookingStateFields>>(() => this.state, (s, c) => s.copyWith(c));

  /**
   * The repository can be passed in; without one the bloc makes its own.
   */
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
    await this.steps.run(emit, {
      send: () => this.repository.doctorAvailability(event),
      loading: { consulatationAvaialabiltyStatus: FetchDataStatus.loading },
      // The new document replaces the old one as a whole; days from different requests are not
      // merged.
      success: (schedules) => ({ consulatationAvaialabiltyStatus: FetchDataStatus.success, schedules }),
      // The days of the last successful request stay on screen.
      failure: () => ({ consulatationAvaialabiltyStatus: FetchDataStatus.failure }),
    });
  }

  private _resetStates(emit: Emit): void {
    // Doctor id 0 means none chosen. The patient, the loaded days and the consultation fields are
    // not named here and so stay as they are.
    emit(this.state.copyWith({ doctorId: 0, consulatationAvaialabiltyStatus: FetchDataStatus.initial }));
  }

  private async _onStartConsultation(event: DoctorStartConsultation, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.startConsultation(event.slotId, event.date),
      loading: { startConsultationStatus: FetchDataStatus.loading },
      success: (endResponseData) => ({ startConsultationStatus: FetchDataStatus.success, endResponseData }),
      // Leaves out endResponseData, so the answer of the last successful start is kept.
      failure: () => ({ startConsultationStatus: FetchDataStatus.failure }),
    });
  }
}
