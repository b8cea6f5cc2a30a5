/*
 * Holds everything the queue board shows as one frozen value that is replaced, never edited. A
 * change goes through copyWith, which collects a value for each field and gives the full set to
 * the constructor, where defaults fill whatever is undefined. Equality rests on props. A new field
 * therefore has to be added to the interface, the class, the constructor, copyWith and props; if
 * copyWith misses it, the field falls back to its default at the next change, and the compiler
 * accepts that because the constructor takes a partial set.
 */
import { Equatable } from '../../../platform/bloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { AppointmentsData } from '../models/appointments/AppointmentsData';
import { BookingsData } from '../models/bookings/BookingsData';
import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';

/**
 * Mutable twin of the state's fields. Its keys are what copyWith can look up, and its partial form
 * is what the bloc's steps return.
 */
export interface AppointmentsStateFields {
  appointmentsListStatus: FetchDataStatus;
  appointments: AppointmentsData;
  createBookingStatus: CreateAccountStatus;
  /**
   * The server's answer to the last move that brought one; it starts as an empty object.
   */
  responseData: JsonMap | null;
  bookingListStatus: FetchDataStatus;
  bookings: BookingsData;
  editBookingStatus: CreateAccountStatus;
  editResponseData: JsonMap | null;
  filterBookingListStatus: FetchDataStatus;
  /**
   * Filled by the fetch for a single queue status, apart from bookings so that neither overwrites
   * the other.
   */
  finalBookings: BookingsData;
  paymentData: PaymentData;
  errorMsg: string | null;
  cancelAppoinmentStatus: FetchDataStatus;
  busyEntries: readonly number[];
  movingAppointments: readonly string[];
  editAnswers: number;
  answeredEditStatus: string;
  moveAnswers: number;
}

/** A schedule's day on the board: appointments, queue, completed entries; and a patient's dues. */
export class AppointmentsState extends Equatable implements AppointmentsStateFields {
  readonly appointmentsListStatus: FetchDataStatus;
  readonly appointments: AppointmentsData;
  readonly createBookingStatus: CreateAccountStatus;
  readonly responseData: JsonMap | null;
  /** Shared by the queue and the dues: no screen asks for both from one holder. */
  readonly bookingListStatus: FetchDataStatus;
  readonly bookings: BookingsData;
  /**
   * Goes back to initial when an edit is sent and then to success or failure; the bloc never sets
   * it to loading.
   */
  readonly editBookingStatus: CreateAccountStatus;
  readonly editResponseData: JsonMap | null;
  readonly filterBookingListStatus: FetchDataStatus;
  readonly finalBookings: BookingsData;
  readonly paymentData: PaymentData;
  /**
   * Written by a failed cancellation; the other failures in the bloc leave it alone.
   */
  readonly errorMsg: string | null;
  readonly cancelAppoinmentStatus: FetchDataStatus;
  /** Queue entries whose edit is on its way: a second tap on them sends nothing. */
  readonly busyEntries: readonly number[];
  /** Appointments (ids as text) whose move into the queue is on its way. */
  readonly movingAppointments: readonly string[];
  /** How many edits have been answered, so that two equal answers are still two. */
  readonly editAnswers: number;
  /** The queue status the last answered edit asked for. */
  readonly answeredEditStatus: string;
  /** How many moves into the queue have been answered. */
  readonly moveAnswers: number;

  constructor(fields: Partial<AppointmentsStateFields> = {}) {
    super();
    this.appointmentsListStatus = fields.appointmentsListStatus ?? FetchDataStatus.initial;
    this.appointments = fields.appointments ?? new AppointmentsData();
    this.createBookingStatus = fields.createBookingStatus ?? CreateAccountStatus.initial;
    // Only undefined becomes the empty object. With ?? a null passed on by copyWith would turn
    // into {} as well, and "no answer" could not be kept.
    this.responseData = fields.responseData === undefined ? {} : fields.responseData;
    this.bookingListStatus = fields.bookingListStatus ?? FetchDataStatus.initial;
    this.bookings = fields.bookings ?? new BookingsData();
    this.editBookingStatus = fields.editBookingStatus ?? CreateAccountStatus.initial;
    this.editResponseData = fields.editResponseData === undefined ? {} : fields.editResponseData;
    this.filterBookingListStatus = fields.filterBookingListStatus ?? FetchDataStatus.initial;
    this.finalBookings = fields.finalBookings ?? new BookingsData();
    this.paymentData = fields.paymentData ?? new PaymentData();
    this.errorMsg = fields.errorMsg ?? null;
    this.cancelAppoinmentStatus = fields.cancelAppoinmentStatus ?? FetchDataStatus.initial;
    this.busyEntries = fields.busyEntries ?? [];
    this.movingAppointments = fields.movingAppointments ?? [];
    // ?? replaces only null and undefined, so a count of 0 or an empty answeredEditStatus, the
    // status that removes an entry, passes through unchanged.
    this.editAnswers = fields.editAnswers ?? 0;
    this.answeredEditStatus = fields.answeredEditStatus ?? '';
    this.moveAnswers = fields.moveAnswers ?? 0;
    // The freeze is shallow: the fields can't be reassigned, but the documents and arrays behind
    // them are not frozen by it. Replace a list instead of pushing to it, or the previous state
    // changes too.
    Object.freeze(this);
  }

  /** Every field not given keeps its value. */
  copyWith(changes: Partial<AppointmentsStateFields> = {}): AppointmentsState {
    // Tests for undefined and not for null, so null is a real new value: copyWith({ errorMsg: null
    // }) clears the message, while copyWith({}) or an explicit undefined keeps it.
    const keep = <K extends keyof AppointmentsStateFields>(key: K): AppointmentsStateFields[K] =>
      changes[key] === undefined ? this[key] : (changes[key]);
    return new AppointmentsState({
      appointmentsListStatus: keep('appointmentsListStatus'),
      appointments: keep('appointments'),
      createBookingStatus: keep('createBookingStatus'),
      responseData: keep('responseData'),
      bookingListStatus: keep('bookingListStatus'),
      bookings: keep('bookings'),
      editBookingStatus: keep('editBookingStatus'),
      editResponseData: keep('editResponseData'),
      filterBookingListStatus: keep('filterBookingListStatus'),
      finalBookings: keep('finalBookings'),
      paymentData: keep('paymentData'),
      errorMsg: keep('errorMsg'),
      cancelAppoinmentStatus: keep('cancelAppoinmentStatus'),
      busyEntries: keep('busyEntries'),
      movingAppointments: keep('movingAppointments'),
      editAnswers: keep('editAnswers'),
      answeredEditStatus: keep('answeredEditStatus'),
      moveAnswers: keep('moveAnswers'),
    });
  }

  /**
   * A field left out of this list could change without making two states unequal. A null errorMsg
   * is listed as empty text, so those two compare alike.
   */
  get props(): readonly unknown[] {
    return [
      this.appointmentsListStatus,
      this.appointments,
      this.createBookingStatus,
      this.responseData,
      this.bookingListStatus,
      this.bookings,
      this.editBookingStatus,
      this.editResponseData,
      this.filterBookingListStatus,
      this.finalBookings,
      this.paymentData,
      this.errorMsg ?? '',
      this.cancelAppoinmentStatus,
      this.busyEntries,
      this.movingAppointments,
      this.editAnswers,
      this.answeredEditStatus,
      this.moveAnswers,
    ];
  }
}
