import { Equatable } from '../../../platform/bloc';

/** Events of the sign-in, sign-up and recovery flows; most compare by class alone. */
export abstract class SignupEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The eye icon of a "Password" field. */
export class ShowPasswordEvent extends SignupEvent {}

/** The eye icon of the "Confirm Password" field. */
export class ShowConfirmPasswordEvent extends SignupEvent {}

/** Switches the landing screen between sign-in and sign-up. */
export class SigninSignupEvent extends SignupEvent {}

export interface CreateAccountFields {
  name: string;
  street: string;
  location: string;
  state: string;
  pincode: string;
  adminName: string;
  username: string;
  email: string;
  password: string;
  regFee: string;
  mobileNumber: string;
  standaloneDoctor: string;
  healthCareType: string;
  spType: string;
  isDisclaimerAccepted: boolean;
  code: string;
}

/** Registers a new clinic or pharmacy with its administrator. */
export class CreateAccountEvent extends SignupEvent {
  readonly name: string;
  readonly street: string;
  readonly location: string;
  readonly state: string;
  readonly pincode: string;
  readonly adminName: string;
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly regFee: string;
  readonly mobileNumber: string;
  readonly standaloneDoctor: string;
  readonly healthCareType: string;
  readonly spType: string;
  readonly isDisclaimerAccepted: boolean;
  readonly code: string;

  constructor(fields: CreateAccountFields) {
    super();
    this.name = fields.name;
    this.street = fields.street;
    this.location = fields.location;
    this.state = fields.state;
    this.pincode = fields.pincode;
    this.adminName = fields.adminName;
    this.username = fields.username;
    this.email = fields.email;
    this.password = fields.password;
    this.regFee = fields.regFee;
    this.mobileNumber = fields.mobileNumber;
    this.standaloneDoctor = fields.standaloneDoctor;
    this.healthCareType = fields.healthCareType;
    this.spType = fields.spType;
    this.isDisclaimerAccepted = fields.isDisclaimerAccepted;
    this.code = fields.code;
  }

  override get props(): readonly unknown[] {
    return [
      this.name,
      this.street,
      this.location,
      this.state,
      this.pincode,
      this.adminName,
      this.username,
      this.email,
      this.password,
      this.regFee,
      this.mobileNumber,
      this.standaloneDoctor,
      this.healthCareType,
      this.spType,
      this.isDisclaimerAccepted,
      this.code,
    ];
  }
}

/** Signs in with a user name and password. */
export class SigninAccountEvent extends SignupEvent {
  readonly username: string;
  readonly password: string;

  constructor(fields: { username: string; password: string }) {
    super();
    this.username = fields.username;
    this.password = fields.password;
  }

  override get props(): readonly unknown[] {
    return [this.username, this.password];
  }
}

/** Returns the sign-in, registration and code statuses to initial. */
export class ResetStates extends SignupEvent {}

export interface ContactFields {
  /** A national phone number or an e-mail address. */
  value: string;
  /** "phone" or "email"; any other kind sends an empty body. */
  kind: string;
  /** The calling code without "+" that goes with a phone number. */
  code?: string | null;
}

/** Checks a one-time code sent to a phone number or an e-mail address. */
export class VerifyOtpEvent extends SignupEvent {
  readonly otp: string;
  readonly value: string;
  readonly kind: string;
  readonly code: string | null;

  constructor(fields: ContactFields & { otp: string }) {
    super();
    this.otp = fields.otp;
    this.value = fields.value;
    this.kind = fields.kind;
    this.code = fields.code ?? null;
  }
}

/** Sends a one-time code to a phone number or an e-mail address. */
export class SendOtpEvent extends SignupEvent {
  readonly value: string;
  readonly kind: string;
  readonly code: string | null;

  constructor(fields: ContactFields) {
    super();
    this.value = fields.value;
    this.kind = fields.kind;
    this.code = fields.code ?? null;
  }
}

/** Asks whether a phone number or an e-mail address is already registered. */
export class CheckUserEvent extends SignupEvent {
  readonly value: string;
  readonly kind: string;
  readonly code: string | null;

  constructor(fields: ContactFields) {
    super();
    this.value = fields.value;
    this.kind = fields.kind;
    this.code = fields.code ?? null;
  }
}

/** Returns the user check to initial. */
export class ResetCheckUserStatusEvent extends SignupEvent {}

/** Loads the contact block of the landing screen's footer. */
export class FetchFooterDataEvent extends SignupEvent {}

/**
 * One step of password recovery: the e-mail alone sends a code, with `otp` checks it,
 * with `password` as well sets the new password.
 */
export class ResetPasswordEvent extends SignupEvent {
  readonly email: string;
  readonly otp: string | null;
  readonly password: string | null;

  constructor(fields: { email: string; otp?: string | null; password?: string | null }) {
    super();
    this.email = fields.email;
    this.otp = fields.otp ?? null;
    this.password = fields.password ?? null;
  }
}
