import { Bloc, type Emitter } from '../../../platform/bloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { RequestResult } from '../../../Utilities/requestResult';
import { AppointmentsData } from '../models/appointments/AppointmentsData';
import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { QueueRepository } from '../repository/QueueRepository';
import {
  CancelAppoinment,
  CreateBookingsEvent,
  EditConsulationEvent,
  FetchAppointmentsListEvent,
  FetchBookingsDataEvent,
  FetchFilteredBookingsEvent,
  FetchPaymentDataEvent,
  RefreshBoardEvent,
  ResetStatesEvent,
  type AppointmentsEvent,
} from './AppointmentsEvent';
import { AppointmentsState, type AppointmentsStateFields } from './AppointmentsState';

type Emit = Emitter<AppointmentsState>;
type StatusKey = 'appointmentsListStatus' | 'bookingListStatus' | 'filterBookingListStatus';

const fallbackError = 'Something went wrong!';

const outcomeOf = (result: RequestResult<unknown>) => (result.ok ? CreateAccountStatus.success : CreateAccountStatus.failure);

/**
 * Behind the queue board: a schedule's booked appointments, its consultation queue and
 * the queue's edits; also a patient's dues. Each screen that uses it makes its own.
 * Only an answer whose "status" is "success" counts as one: an offline POST's empty
 * answer, or a status the server did not mean as success, is a failure.
 */
export class AppointmentsBloc extends Bloc<AppointmentsEvent, AppointmentsState> {
  private readonly repository: QueueRepository;

  constructor(repository: QueueRepository = new QueueRepository()) {
    super(new AppointmentsState());
    this.repository = repository;
    this.on(FetchAppointmentsListEvent, (e, emit) => this._fetchAppointments(e, emit));
    this.on(FetchBookingsDataEvent, (e, emit) => this._fetchBookings(e, emit));
    this.on(RefreshBoardEvent, (e, emit) => this._refreshBoard(e, emit));
    this.on(FetchFilteredBookingsEvent, (e, emit) => this._fetchFilteredBookings(e, emit));
    this.on(CreateBookingsEvent, (e, emit) => this._createBookings(e, emit));
    this.on(EditConsulationEvent, (e, emit) => this._editBookings(e, emit));
    this.on(FetchPaymentDataEvent, (e, emit) => this._fetchPaymentData(e, emit));
    this.on(ResetStatesEvent, (_e, emit) => this._resetStates(emit));
    this.on(CancelAppoinment, (e, emit) => this._onCancelAppoinment(e, emit));
  }

  private _fetchAppointments(event: FetchAppointmentsListEvent, emit: Emit): Promise<void> {
    return this.load(emit, 'appointmentsListStatus', () => this.repository.getAppointmentsList(event.date, event.id, event.isSlot), (appointments) => ({ appointments }));
  }

  private _fetchBookings(event: FetchBookingsDataEvent, emit: Emit): Promise<void> {
    return this.load(emit, 'bookingListStatus', () => this.repository.getBookingsList(event.date, event.id, event.isSlot), (bookings) => ({ bookings }));
  }

  /** Both lists of the day, asked side by side as their own events would. */
  private async _refreshBoard(event: RefreshBoardEvent, emit: Emit): Promise<void> {
    await Promise.all([
      this._fetchAppointments(new FetchAppointmentsListEvent(event.date, event.id, '', event.isSlot), emit),
      this._fetchBookings(new FetchBookingsDataEvent(event.date, event.id, event.isSlot), emit),
    ]);
  }

  private _fetchFilteredBookings(event: FetchFilteredBookingsEvent, emit: Emit): Promise<void> {
    const request = () => this.repository.getFilteredBookingsList(event.date, event.id, event.queueStatus, event.isSlot);
    return this.load(emit, 'filterBookingListStatus', request, (finalBookings) => ({ finalBookings }));
  }

  private _fetchPaymentData(event: FetchPaymentDataEvent, emit: Emit): Promise<void> {
    return this.load(emit, 'bookingListStatus', () => this.repository.getPaymentData(event.patientId, event.category), (paymentData) => ({ paymentData }));
  }

  /** One move at a time per appointment: a tap again while it is on its way sends nothing. */
  private async _createBookings(event: CreateBookingsEvent, emit: Emit): Promise<void> {
    const ids = event.appointmentId;
    if (ids.length === 0 || ids.some((id) => this.state.movingAppointments.includes(id))) return;
    emit(this.state.copyWith({ createBookingStatus: CreateAccountStatus.loading, movingAppointments: [...this.state.movingAppointments, ...ids] }));
    const result = await this.repository.createBookings(ids, event.date, event.scheduleId);
    emit(
      this.state.copyWith({
        createBookingStatus: outcomeOf(result),
        ...(result.answer ? { responseData: result.answer } : {}),
        movingAppointments: this.state.movingAppointments.filter((id) => !ids.includes(id)),
        moveAnswers: this.state.moveAnswers + 1,
      }),
    );
  }

  /** One edit at a time per queue entry, for the same reason. */
  private async _editBookings(event: EditConsulationEvent, emit: Emit): Promise<void> {
    if (this.state.busyEntries.includes(event.id)) return;
    // No loading step: the board follows each answer, not the status.
    emit(this.state.copyWith({ editBookingStatus: CreateAccountStatus.initial, busyEntries: [...this.state.busyEntries, event.id] }));
    const result = await this.repository.editConsulationQueue(event.id, event.queueStatus);
    emit(
      this.state.copyWith({
        editBookingStatus: outcomeOf(result),
        ...(result.answer ? { editResponseData: result.answer } : {}),
        busyEntries: this.state.busyEntries.filter((id) => id !== event.id),
        editAnswers: this.state.editAnswers + 1,
        answeredEditStatus: event.queueStatus,
      }),
    );
  }

  private _resetStates(emit: Emit): void {
    emit(this.state.copyWith({ appointmentsListStatus: FetchDataStatus.initial, appointments: new AppointmentsData(), paymentData: new PaymentData() }));
  }

  private async _onCancelAppoinment(event: CancelAppoinment, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ cancelAppoinmentStatus: FetchDataStatus.loading }));
    const result = await this.repository.cancelAppointment(event.bookingId, event.patientId);
    if (result.ok) emit(this.state.copyWith({ cancelAppoinmentStatus: FetchDataStatus.success }));
    else emit(this.state.copyWith({ cancelAppoinmentStatus: FetchDataStatus.failure, errorMsg: serverMessage(result) || fallbackError }));
  }

  /** Loading, then success with the document read, or failure keeping the last one. */
  private async load<T>(emit: Emit, status: StatusKey, request: () => Promise<RequestResult<T>>, fields: (doc: T) => Partial<AppointmentsStateFields>): Promise<void> {
    emit(this.state.copyWith({ [status]: FetchDataStatus.loading }));
    const result = await request();
    if (result.ok) emit(this.state.copyWith({ [status]: FetchDataStatus.success, ...fields(result.doc) }));
    else emit(this.state.copyWith({ [status]: FetchDataStatus.failure }));
  }
}

/** The message the server wrote, when it wrote one as text; a thrown request has none. */
function serverMessage(result: RequestResult<unknown>): string {
  const message = result.ok ? undefined : result.answer?.message;
  return typeof message === 'string' ? message : '';
}
