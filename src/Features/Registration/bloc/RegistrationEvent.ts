import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** Requests that create or change a staff account. */
export abstract class RegistrationEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface CreateDoctorFields {
  firstName: string;
  lastName: string;
  email: string;
  /** Without the dial code; "" when there is none. */
  phone: string;
  qualification: readonly string[];
  specializations: readonly string[];
  department: readonly string[];
  /** "yyyy-MM-dd". */
  dob: string;
  address: string;
  /** "Male", "Female" or "Other", as the form offers them. */
  gender: string;
  regNumber: string;
  /** Dial code, digits only. */
  code: string;
}

/** Adds a doctor to the clinic. */
export class CreateDoctorEvent extends RegistrationEvent implements CreateDoctorFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly qualification: readonly string[];
  readonly specializations: readonly string[];
  readonly department: readonly string[];
  readonly dob: string;
  readonly address: string;
  readonly gender: string;
  readonly regNumber: string;
  readonly code: string;

  constructor(fields: CreateDoctorFields) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.qualification = [...fields.qualification];
    this.specializations = [...fields.specializations];
    this.department = [...fields.department];
    this.dob = fields.dob;
    this.address = fields.address;
    this.gender = fields.gender;
    this.regNumber = fields.regNumber;
    this.code = fields.code;
  }

  override get props(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.phone,
      this.qualification,
      this.department,
      this.dob,
      this.address,
      this.gender,
      this.specializations,
      this.regNumber,
      this.code,
    ];
  }
}

export interface StaffUserFields {
  firstName: string;
  lastName: string;
  email: string;
  /** Without the dial code; "" when there is none. */
  phone: string;
  /** A list of texts (front desk) or one text (pharmacist, laboratory); "" means none. */
  qualification: unknown;
  /** "yyyy-MM-dd". */
  dob: string;
  address: string;
  gender: string;
  /** "Front-Desk", "lab_user", "allied_user"; anything else is a pharmacy user. */
  userType: string;
  /** Dial code, digits only. */
  code: string;
}

abstract class StaffUserEvent extends RegistrationEvent implements StaffUserFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly qualification: unknown;
  readonly dob: string;
  readonly address: string;
  readonly gender: string;
  readonly userType: string;
  readonly code: string;

  protected constructor(fields: StaffUserFields) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.qualification = Array.isArray(fields.qualification) ? [...(fields.qualification as unknown[])] : fields.qualification;
    this.dob = fields.dob;
    this.address = fields.address;
    this.gender = fields.gender;
    this.userType = fields.userType;
    this.code = fields.code;
  }

  protected get userProps(): readonly unknown[] {
    return [
      this.firstName,
      this.lastName,
      this.email,
      this.phone,
      this.qualification,
      this.dob,
      this.address,
      this.gender,
      this.userType,
      this.code,
    ];
  }
}

/** Adds a front-office, laboratory, therapist or pharmacy user. */
export class CreateFrontDeskEvent extends StaffUserEvent {
  constructor(fields: StaffUserFields) {
    super(fields);
  }

  override get props(): readonly unknown[] {
    return this.userProps;
  }
}

/** Replaces the profile of an existing front-office, laboratory, therapist or pharmacy user. */
export class EditUsersProfileEvent extends StaffUserEvent {
  readonly id: string;

  constructor(fields: StaffUserFields & { id: string }) {
    super(fields);
    this.id = fields.id;
  }

  override get props(): readonly unknown[] {
    return [this.id, ...this.userProps];
  }
}

/** Sends the changed fields of an existing doctor, keyed as the server names them. */
export class EditDoctorProfileEvent extends RegistrationEvent {
  readonly changes: JsonMap;
  readonly id: string;

  constructor(fields: { changes: JsonMap; id: string }) {
    super();
    this.changes = { ...fields.changes };
    this.id = fields.id;
  }

  override get props(): readonly unknown[] {
    return [this.changes, this.id];
  }
}

/** Puts the status back to initial; message and answer stay. */
export class ResetStates extends RegistrationEvent {}
