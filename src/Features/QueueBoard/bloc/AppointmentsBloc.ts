/*
 * Turns each queue board event into a repository call and writes the answer into one
 * AppointmentsState. The constructor ties every event class to its handler. The four reads go
 * through `load`, which takes the request, a reader and the status field to move; creating,
 * editing and cancelling set statuses of their own. Each emit copies from `this.state` as it
 * stands at that moment, after the await, so a change made by another event in the meantime is
 * kept.
 */
import { AdminRepository, type AdminResult } from '../../Admindashboard';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { AppointmentsData } from '../models/appointments/AppointmentsData';
import { BookingsData } from '../models/bookings/BookingsData';
import { PaymentData } from '../../Billing';
import {
  CancelAppoinment,
  CreateBookingsEvent,
  EditConsulationEvent,
  FetchAppointmentsListEvent,
  FetchBookingsDataEvent,
  FetchFilteredBookingsEvent,
  FetchPaymentDataEvent,
  ResetStatesEvent,
  type AppointmentsEvent,
} from './AppointmentsEvent';
import { AppointmentsState, type AppointmentsStateFields } from './AppointmentsState';

type Emit = Emitter<AppointmentsState>;
/**
 * The status fields that `load` may write through a computed key. Three keys serve four reads, as
 * queue bookings and payment data share 'bookingListStatus'.
 */
type StatusKey = 'appointmentsListStatus' | 'bookingListStatus' | 'filterBookingListStatus';

const fallbackError = 'Something went wrong!';

/**
 * Behind the queue board: a schedule's booked appointments, its consultation queue and
 * the queue's edits; also a patient's dues. Each screen that uses it makes its own.
 * Only an answer whose "status" is "success" counts as one: an offline POST's empty
 * answer, or a status the server did not mean as success, is a failure.
 */
export class AppointmentsBloc extends Bloc<AppointmentsEvent, AppointmentsState> {
  private readonly repository: AdminRepository;

  /**
   * A caller may pass its own repository, otherwise each bloc makes one. The handlers are
   * registered here, so an event class without an `on` line has no handler in this bloc.
   */
  constructor(repository: AdminRepository = new AdminRepository()) {
    super(new AppointmentsState());
    this.repository = repository;
    this.on(FetchAppointmentsListEvent, (e, emit) => this._fetchAppointments(e, emit));
    this.on(FetchBookingsDataEvent, (e, emit) => this._fetchBookings(e, emit));
    this.on(FetchFilteredBookingsEvent, (e, emit) => this._fetchFilteredBookings(e, emit));
    this.on(CreateBookingsEvent, (e, emit) => this._createBookings(e, emit));
    this.on(EditConsulationEvent, (e, emit) => this._editBookings(e, emit));
    this.on(FetchPaymentDataEvent, (e, emit) => this._fetchPaymentData(e, emit));
    this.on(ResetStatesEvent, (_e, emit) => this._resetStates(emit));
    this.on(CancelAppoinment, (e, emit) => this._onCancelAppoinment(e, emit));
  }

  private _fetchAppointments(event: FetchAppointmentsListEvent, emit: Emit): Promise<void> {
    return this.load(emit, 'appointmentsListStatus', () => this.repository.getAppointmentsList(event.date, event.id, event.isSlot), (json) => ({
      appointments: AppointmentsData.fromJson(json),
    }));
  }

  private _fetchBookings(event: FetchBookingsDataEvent, emit: Emit): Promise<void> {
    return this.load(emit, 'bookingListStatus', () => this.repository.getBookingsList(event.date, event.id, event.isSlot), (json) => ({
      bookings: BookingsData.fromJson(json),
    }));
  }

  private _fetchFilteredBookings(event: FetchFilteredBookingsEvent, emit: Emit): Promise<void> {
    return this.load(
      emit,
      'filterBookingListStatus',
      () => this.repository.getFilteredBookingsList(event.date, event.id, event.queueStatus, event.isSlot),
      (json) => ({ finalBookings: BookingsData.fromJson(json) }),
    );
  }

  /**
   * Moves the same status as `_fetchBookings`, so whoever watches 'bookingListStatus' sees a dues
   * read as well; only the document field tells the two apart.
   */
  private _fetchPaymentData(event: FetchPaymentDataEvent, emit: Emit): Promise<void> {
    return this.load(emit, 'bookingListStatus', () => this.repository.getPaymentData(event.patientId, event.category), (json) => ({
      paymentData: PaymentData.fromJson(json),
    }));
  }

  private async _createBookings(event: CreateBookingsEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ createBookingStatus: CreateAccountStatus.loading }));
    const [outcome, answer] = await this.repository.createBookings(event.appointmentId, event.date, event.scheduleId);
    // The outcome alone decides the status. An answer is stored when there is one, even on
    // failure, so the server's message can be read from it; without one, the earlier
    // `responseData` stays.
    emit(
      this.state.copyWith({
        createBookingStatus: outcome === 'success' ? CreateAccountStatus.success : CreateAccountStatus.failure,
        ...(answer ? { responseData: answer } : {}),
      }),
    );
  }

  /**
   * Going back to initial first makes two successful edits in a row show as initial, success,
   * initial, success, so the second is still a change of status.
   */
  private async _editBookings(event: EditConsulationEvent, emit: Emit): Promise<void> {
    // No loading step: the board follows each new answer, not the status.
    emit(this.state.copyWith({ editBookingStatus: CreateAccountStatus.initial }));
    const [outcome, answer] = await this.repository.editConsulationQueue(event.id, event.queueStatus);
    emit(
      this.state.copyWith({
        editBookingStatus: outcome === 'success' ? CreateAccountStatus.success : CreateAccountStatus.failure,
        ...(answer ? { editResponseData: answer } : {}),
      }),
    );
  }

  /**
   * Clears the appointments and the dues only; the queue lists and the create, edit and cancel
   * statuses keep their values.
   */
  private _resetStates(emit: Emit): void {
    emit(
      this.state.copyWith({
        appointmentsListStatus: FetchDataStatus.initial,
        appointments: new AppointmentsData(),
        paymentData: new PaymentData(),
      }),
    );
  }

  private async _onCancelAppoinment(event: CancelAppoinment, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ cancelAppoinmentStatus: FetchDataStatus.loading }));
    let answer: JsonMap;
    // Unlike the other calls, this one gives the bare answer and no outcome, so a throw is caught
    // here and the answer's own status is checked below.
    try {
      answer = await this.repository.cancelAppointment(event.bookingId, event.patientId);
    } catch {
      emit(this.state.copyWith({ cancelAppoinmentStatus: FetchDataStatus.failure, errorMsg: fallbackError }));
      return;
    }
    if (answer.status === 'success') {
      emit(this.state.copyWith({ cancelAppoinmentStatus: FetchDataStatus.success }));
      return;
    }
    // A missing, empty or non-text message gives way to the general one: { status: 'failed',
    // message: '' } shows 'Something went wrong!'.
    const message = typeof answer.message === 'string' && answer.message !== '' ? answer.message : fallbackError;
    emit(this.state.copyWith({ cancelAppoinmentStatus: FetchDataStatus.failure, errorMsg: message }));
  }

  /** Loading, then success with the document read, or failure keeping the last one. */
  private async load(
    emit: Emit,
    status: StatusKey,
    request: () => Promise<AdminResult>,
    read: (json: JsonMap) => Partial<AppointmentsStateFields>,
  ): Promise<void> {
    emit(this.state.copyWith({ [status]: FetchDataStatus.loading }));
    const [outcome, answer] = await request();
    // A success whose answer is not a JSON object counts as a failure, as `read` needs a map.
    if (outcome !== 'success' || !isJsonMap(answer)) {
      emit(this.state.copyWith({ [status]: FetchDataStatus.failure }));
      return;
    }
    // Reading happens before anything is emitted, as `fromJson` throws on a value of the wrong
    // kind; a half-read document never reaches the state.
    let fields: Partial<AppointmentsStateFields>;
    try {
      fields = read(answer);
    } catch {
      emit(this.state.copyWith({ [status]: FetchDataStatus.failure }));
      return;
    }
    // Status and document go out in one emit, so no listener sees success beside the previous
    // list.
    emit(this.state.copyWith({ [status]: FetchDataStatus.success, ...fields }));
  }
}
