/*
 * Defines the messages that ask for a patient's record to be read or changed. Each event is a set
 * of readonly values, and its `props` list those values for the `Equatable` base. Most requests
 * need just a patient id and share one base for it; the laboratory request adds a filter, and the
 * profile edit carries a whole form. The class of an event, not a field in it, tells which request
 * is meant.
 */
import { Equatable } from '../../../platform/bloc';

/** Requests about one patient's record. */
export abstract class PatientRecordEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Not exported, so other modules use the concrete events below and cannot extend or name this
 * base.
 */
abstract class PatientIdEvent extends PatientRecordEvent {
  constructor(readonly patientId: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.patientId];
  }
}

/**
 * These five classes have the same shape, so TypeScript accepts one where another is expected;
 * only the class used with `new` tells a read from the start of a consultation.
 */
export class GetPatientProfileInfo extends PatientIdEvent {}
export class GetPrescriptionHistory extends PatientIdEvent {}
export class GetConsultationHistory extends PatientIdEvent {}
export class GetInvoiceHistory extends PatientIdEvent {}
export class StartConsultationEmrEvent extends PatientIdEvent {}

export class GetLabTestHistory extends PatientRecordEvent {
  constructor(
    readonly patientId: string,
    readonly approvedOnly: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Both values count: patient "7" with approved reports only is a different request from
    // patient "7" with all reports.
    return [this.patientId, this.approvedOnly];
  }
}

export interface EditPatientProfileFields {
  name: string;
  patientId: string;
  mobileNumber: string;
  /** "yyyy-MM-dd". */
  dob: string;
  gender: string;
  bloodGroup: string;
  address: string;
  countryName: string;
  educationalQualification: string;
  habits: string;
  email: string;
  /** National identity number. */
  diderId: string;
  passportNo: string;
  /** Dial code, digits only. */
  countryCode: string;
}

/** Saves an edited profile. */
export class EditPatientProfileInfo extends PatientRecordEvent implements EditPatientProfileFields {
  readonly name: string;
  readonly patientId: string;
  readonly mobileNumber: string;
  readonly dob: string;
  readonly gender: string;
  readonly bloodGroup: string;
  readonly address: string;
  readonly countryName: string;
  readonly educationalQualification: string;
  readonly habits: string;
  readonly email: string;
  readonly diderId: string;
  readonly passportNo: string;
  readonly countryCode: string;

  /**
   * Copies the values one by one, so later changes to the form object do not reach the event.
   * Nothing is validated or reformatted here.
   */
  constructor(fields: EditPatientProfileFields) {
    super();
    this.name = fields.name;
    this.patientId = fields.patientId;
    this.mobileNumber = fields.mobileNumber;
    this.dob = fields.dob;
    this.gender = fields.gender;
    this.bloodGroup = fields.bloodGroup;
    this.address = fields.address;
    this.countryName = fields.countryName;
    this.educationalQualification = fields.educationalQualification;
    this.habits = fields.habits;
    this.email = fields.email;
    this.diderId = fields.diderId;
    this.passportNo = fields.passportNo;
    this.countryCode = fields.countryCode;
  }

  override get props(): readonly unknown[] {
    // A new edit field must be added here by hand, since the compiler does not notice a missing
    // entry.
    return [
      this.name, this.patientId, this.mobileNumber, this.dob, this.bloodGroup, this.address, this.countryName,
      this.educationalQualification, this.habits, this.gender, this.email, this.countryCode, this.diderId, this.passportNo,
    ];
  }
}
