import { Equatable } from '../../../platform/bloc';

export abstract class PatientBookingEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** 0 clears the chosen doctor. */
export class SelectDoctorIDEvent extends PatientBookingEvent {
  constructor(readonly doctorId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.doctorId];
  }
}

/** 0 clears the chosen patient. */
export class SelectPatientIDEvent extends PatientBookingEvent {
  constructor(readonly patientId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.patientId];
  }
}

/** A doctor's availability from `startDate` to `endDate` ("yyyy-MM-dd"); doctor 0 asks for every doctor. */
export class DoctorAvialabilityEvent extends PatientBookingEvent {
  constructor(
    readonly doctorId: number,
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.doctorId, this.startDate, this.endDate];
  }
}

/** Forgets the chosen doctor and the availability status. */
export class ResetStates extends PatientBookingEvent {}

/** Starts the next consultation of a slot on a day ("yyyy-MM-dd"). */
export class DoctorStartConsultation extends PatientBookingEvent {
  constructor(
    readonly slotId: string,
    readonly date: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.slotId, this.date];
  }
}
