/*
 * Holds an immutable snapshot of the booking selection and of two request statuses with their last
 * results. The constructor fills whatever is left out with a default and freezes the object, so a
 * change goes through copyWith, which builds a new snapshot on top of the old one. The values
 * listed by props are what Equatable is given for comparison.
 */
import { Equatable } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { SlotAvailabilityData } from '../models/SlotAvailabilityData';

export interface PatientBookingStateFields {
  /** 0 means none. */
  doctorId: number;
  /** 0 means none. */
  patientId: number;
  consulatationAvaialabiltyStatus: FetchDataStatus;
  startConsultationStatus: FetchDataStatus;
  /** The availability of the last successful request. */
  schedules: SlotAvailabilityData;
  /** The whole answer of the last successful start of a consultation. */
  endResponseData: JsonMap;
}

/** The chosen doctor and patient, a doctor's availability and the start of a consultation. */
export class PatientBookingState extends Equatable implements PatientBookingStateFields {
  readonly doctorId: number;
  readonly patientId: number;
  readonly consulatationAvaialabiltyStatus: FetchDataStatus;
  readonly startConsultationStatus: FetchDataStatus;
  readonly schedules: SlotAvailabilityData;
  readonly endResponseData: JsonMap;

  constructor(fields: Partial<PatientBookingStateFields> = {}) {
    super();
    this.doctorId = fields.doctorId ?? 0;
    this.patientId = fields.patientId ?? 0;
    this.consulatationAvaialabiltyStatus = fields.consulatationAvaialabiltyStatus ?? FetchDataStatus.initial;
    this.startConsultationStatus = fields.startConsultationStatus ?? FetchDataStatus.initial;
    this.schedules = fields.schedules ?? new SlotAvailabilityData();
    this.endResponseData = fields.endResponseData ?? {};
    // The freeze is shallow: the fields can't be reassigned, but the contents of endResponseData
    // can, and a change there would show in other states that share the object.
    Object.freeze(this);
  }

  /**
   * A null or undefined change keeps the current value, so a field is cleared by its own empty
   * value: with doctor 7 chosen, { doctorId: 0 } gives 0 because ?? lets 0 through, while {} keeps
   * 7.
   */
  copyWith(changes: Partial<PatientBookingStateFields> = {}): PatientBookingState {
    return new PatientBookingState({
      doctorId: changes.doctorId ?? this.doctorId,
      patientId: changes.patientId ?? this.patientId,
      consulatationAvaialabiltyStatus: changes.consulatationAvaialabiltyStatus ?? this.consulatationAvaialabiltyStatus,
      startConsultationStatus: changes.startConsultationStatus ?? this.startConsultationStatus,
      schedules: changes.schedules ?? this.schedules,
      endResponseData: changes.endResponseData ?? this.endResponseData,
    });
  }

  /**
   * A new field must be listed here as well as in the constructor and copyWith, or a change in it
   * alone would be missed by a comparison over props.
   */
  get props(): readonly unknown[] {
    return [
      this.doctorId,
      this.patientId,
      this.consulatationAvaialabiltyStatus,
      this.startConsultationStatus,
      this.schedules,
      this.endResponseData,
    ];
  }
}
