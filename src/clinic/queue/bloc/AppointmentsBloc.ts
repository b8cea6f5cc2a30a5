/*
 * Turns the queue board's events into repository requests and folds their answers into one
 * immutable state. Apart from the reset, which emits directly, each handler hands the step runner
 * a request and the changes for loading, success and failure. Fetches share one pattern, built by
 * listStep; moves and edits also record which ids are in flight, so a repeat can be dropped before
 * anything is sent. Handlers may overlap, so code that runs after an answer reads the state again
 * instead of relying on what it saw at the start.
 */
import { Bloc, StepRunner, type Emitter, type Step } from '../../../platform/bloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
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
/**
 * A step names only the fields it changes; copyWith keeps the rest, so overlapping steps don't
 * have to carry each other's values.
 */
type Changes = Partial<AppointmentsStateFields>;
/**
 * The statuses that listStep may drive. Cancelling has a status of the same type but stays out,
 * because its failure also has to store a message.
 */
type StatusKey = 'appointmentsListStatus' | 'bookingListStatus' | 'filterBookingListStatus';

/** Loading, then success with the document read, or failure keeping the last one. */
function listStep<T>(status: StatusKey, send: () => Promise<RequestResult<T>>, fields: (doc: T) => Changes): Step<T, Changes> {
  return {
    send,
    loading: { [status]: FetchDataStatus.loading },
    // With 'appointmentsListStatus', an answered list gives { appointmentsListStatus: success,
    // appointments: doc }. Status and document travel in one change, so no listener sees success
    // beside the previous document.
    success: (doc) => ({ [status]: FetchDataStatus.success, ...fields(doc) }),
    failure: () => ({ [status]: FetchDataStatus.failure }),
  };
}

/**
 * Behind the queue board: a schedule's booked appointments, its consultation queue and
 * the queue's edits; also a patient's dues. Each screen that uses it makes its own.
 * Only an answer whose "status" is "success" counts as one: an offline POST's empty
 * answer, or a status the server did not mean as success, is a failure.
 */
export class AppointmentsBloc extends Bloc<AppointmentsEvent, AppointmentsState> {
  private readonly repository: QueueRepository;
  /**
   * The state is passed as a function, not a value, so that the runner can merge changes into the
   * state of that moment and not into the one present when the bloc was built.
   */
  private readonly steps = new StepRunner<AppointmentsState, Changes>(() => this.state, (s, c) => s.copyWith(c));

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

  private async _fetchAppointments(event: FetchAppointmentsListEvent, emit: Emit): Promise<void> {
    const send = () => this.repository.getAppointmentsList(event.date, event.id, event.isSlot);
    await this.steps.run(emit, listStep('appointmentsListStatus', send, (appointments) => ({ appointments })));
  }

  private async _fetchBookings(event: FetchBookingsDataEvent, emit: Emit): Promise<void> {
    const send = () => this.repository.getBookingsList(event.date, event.id, event.isSlot);
    await this.steps.run(emit, listStep('bookingListStatus', send, (bookings) => ({ bookings })));
  }

  /** Both lists of the day, asked side by side as their own events would. */
  private async _refreshBoard(event: RefreshBoardEvent, emit: Emit): Promise<void> {
    // Calls the two handlers directly with one emit and finishes only when both have. Each list
    // has its own status, so one can fail while the other succeeds.
    await Promise.all([
      this._fetchAppointments(new FetchAppointmentsListEvent(event.date, event.id, '', event.isSlot), emit),
      this._fetchBookings(new FetchBookingsDataEvent(event.date, event.id, event.isSlot), emit),
    ]);
  }

  private async _fetchFilteredBookings(event: FetchFilteredBookingsEvent, emit: Emit): Promise<void> {
    // The answer goes to finalBookings under its own status, so asking for one queue status leaves
    // the full queue in bookings as it was.
    const send = () => this.repository.getFilteredBookingsList(event.date, event.id, event.queueStatus, event.isSlot);
    await this.steps.run(emit, listStep('filterBookingListStatus', send, (finalBookings) => ({ finalBookings })));
  }

  private async _fetchPaymentData(event: FetchPaymentDataEvent, emit: Emit): Promise<void> {
    const send = () => this.repository.getPaymentData(event.patientId, event.category);
    // Dues report through bookingListStatus but fill only paymentData; the bookings already held
    // stay in place.
    await this.steps.run(emit, listStep('bookingListStatus', send, (paymentData) => ({ paymentData })));
  }

  /** One move at a time per appointment: a tap again while it is on its way sends nothing. */
  private async _createBookings(event: CreateBookingsEvent, emit: Emit): Promise<void> {
    const ids = event.appointmentId;
    // One id already in flight holds back the whole batch: with '7' on its way, a request for
    // ['7', '8'] sends nothing, not even for '8'. An empty batch also ends here, without a state
    // change or a counted answer.
    if (ids.length === 0 || ids.some((id) => this.state.movingAppointments.includes(id))) return;
    // Whatever the answer, the appointments are no longer on their way.
    const answered = (createBookingStatus: CreateAccountStatus, answer: JsonMap | null): Changes => ({
      createBookingStatus,
      ...(answer ? { responseData: answer } : {}),
      movingAppointments: this.state.movingAppointments.filter((id) => !ids.includes(id)),
      moveAnswers: this.state.moveAnswers + 1,
    });
    // The loading change adds the ids and the answer takes them out. With '3' in flight and ids
    // ['7', '8'], the list becomes ['3', '7', '8'], then ['3'] again if that move is still
    // unanswered.
    await this.steps.run(emit, {
      send: () => this.repository.createBookings(ids, event.date, event.scheduleId),
      loading: { createBookingStatus: CreateAccountStatus.loading, movingAppointments: [...this.state.movingAppointments, ...ids] },
      success: (answer) => answered(CreateAccountStatus.success, answer),
      // The failure text is not stored here; the server's own answer is, when there is one.
      // Without one, responseData keeps the answer of an earlier move.
      failure: (_text, result) => answered(CreateAccountStatus.failure, result.answer),
    });
  }

  /** One edit at a time per queue entry, for the same reason. */
  private async _editBookings(event: EditConsulationEvent, emit: Emit): Promise<void> {
    if (this.state.busyEntries.includes(event.id)) return;
    // Runs once the answer is in, so it filters and counts from the state of that moment. With
    // entries 4 and 9 busy and two edits answered so far, the answer for 4 leaves [9] busy and
    // makes editAnswers 3.
    const answered = (editBookingStatus: CreateAccountStatus, answer: JsonMap | null): Changes => ({
      editBookingStatus,
      ...(answer ? { editResponseData: answer } : {}),
      busyEntries: this.state.busyEntries.filter((id) => id !== event.id),
      editAnswers: this.state.editAnswers + 1,
      answeredEditStatus: event.queueStatus,
    });
    await this.steps.run(emit, {
      send: () => this.repository.editConsulationQueue(event.id, event.queueStatus),
      // No loading step: the board follows each answer, not the status.
      loading: { editBookingStatus: CreateAccountStatus.initial, busyEntries: [...this.state.busyEntries, event.id] },
      success: (answer) => answered(CreateAccountStatus.success, answer),
      failure: (_text, result) => answered(CreateAccountStatus.failure, result.answer),
    });
  }

  private _resetStates(emit: Emit): void {
    // Clears the appointments with their status, and the dues. The queue, the completed entries,
    // the ids in flight and the answer counters keep their values.
    emit(this.state.copyWith({ appointmentsListStatus: FetchDataStatus.initial, appointments: new AppointmentsData(), paymentData: new PaymentData() }));
  }

  private async _onCancelAppoinment(event: CancelAppoinment, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // The repository takes the booking first, while the event's constructor takes the patient
      // first. Both are numbers, so the compiler would not notice a swap.
      send: () => this.repository.cancelAppointment(event.bookingId, event.patientId),
      loading: { cancelAppoinmentStatus: FetchDataStatus.loading },
      // Success changes the status alone: the cancelled booking stays in appointments until the
      // list is fetched again.
      success: () => ({ cancelAppoinmentStatus: FetchDataStatus.success }),
      failure: (errorMsg) => ({ cancelAppoinmentStatus: FetchDataStatus.failure, errorMsg }),
    });
  }
}
