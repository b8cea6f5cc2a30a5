import { Equatable } from '../../../platform/bloc';

export abstract class AppointmentsEvent extends Equatable {}

/** The booked appointments of a schedule (or slot) on a day; id 0 is every booking of the date. */
export class FetchAppointmentsListEvent extends AppointmentsEvent {
  constructor(
    readonly date: string,
    readonly id: number,
    /** Left empty by every sender; not sent. */
    readonly status: string,
    readonly isSlot: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.id, '', this.isSlot];
  }
}

/** The consultation queue of a schedule or slot on a day. */
export class FetchBookingsDataEvent extends AppointmentsEvent {
  constructor(
    readonly date: string,
    readonly id: number,
    readonly isSlot: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** The board's day again, its appointments and its queue together: after a change the board hears of. */
export class RefreshBoardEvent extends AppointmentsEvent {
  constructor(
    readonly date: string,
    readonly id: number,
    readonly isSlot: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.id, this.isSlot];
  }
}

/** The queue entries of one status (the completed ones). */
export class FetchFilteredBookingsEvent extends AppointmentsEvent {
  constructor(
    readonly date: string,
    readonly id: number,
    readonly queueStatus: string,
    readonly isSlot: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.date, this.id, 'completed', this.isSlot];
  }
}

/** Moves appointments (ids as decimal text) into the queue of the id the board was opened with. */
export class CreateBookingsEvent extends AppointmentsEvent {
  constructor(
    readonly appointmentId: readonly string[],
    readonly date: string,
    readonly scheduleId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** Changes a queue entry's status; the empty status removes the entry. */
export class EditConsulationEvent extends AppointmentsEvent {
  constructor(
    readonly id: number,
    readonly queueStatus: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}

/** A patient's dues, of one service category or "all". */
export class FetchPaymentDataEvent extends AppointmentsEvent {
  constructor(
    readonly patientId: number,
    /** Left empty by every sender; not sent. */
    readonly extra: string,
    /** The billing page's date; not sent. */
    readonly date: string,
    readonly category: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.patientId, '', this.date, this.category];
  }
}

export class ResetStatesEvent extends AppointmentsEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CancelAppoinment extends AppointmentsEvent {
  constructor(
    readonly patientId: number,
    readonly bookingId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [];
  }
}
