import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** Requests of the schedule page that change or inspect a doctor's schedules and fees. */
export abstract class AddScheduleEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A new schedule from the editor: dates "yyyy-MM-dd", weekdays Monday 0 to Sunday 6. */
export class ScheduleDataEvent extends AddScheduleEvent {
  constructor(
    readonly doctorId: number,
    readonly fromDate: string,
    readonly toDate: string,
    readonly slots: readonly JsonMap[],
    readonly days: readonly number[],
    readonly isOnline: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.doctorId, this.fromDate, this.toDate, this.slots, this.days, this.isOnline];
  }
}

export class ConsulationFeeEvent extends AddScheduleEvent {
  constructor(readonly doctorId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.doctorId];
  }
}

/** The cancelled dates of one schedule. */
export class GetAppoinmentCounts extends AddScheduleEvent {
  constructor(
    readonly id: number,
    readonly doctorId: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.doctorId];
  }
}

/** One step of a deletion; both ids travel as text. */
export class DeleteSchedule extends AddScheduleEvent {
  constructor(
    readonly scheduleId: string,
    readonly doctorId: string,
    readonly isConfirm: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.scheduleId, this.doctorId, this.isConfirm];
  }
}

/** One step of cancelling a slot on one date ("yyyy-MM-dd"). */
export class CancelSchedule extends AddScheduleEvent {
  constructor(
    readonly slotId: number,
    readonly doctorId: number,
    readonly date: string,
    readonly isConfirm: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.slotId, this.doctorId, this.date, this.isConfirm];
  }
}
