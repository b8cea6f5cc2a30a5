/*
 * Holds the sign-in, registration, contact check, footer and password reset data as one frozen
 * value. The keys of initialFields drive both the constructor and copyWith: copyWith settles each
 * field from the changes or the current state, then hands the full set to the constructor, which
 * fills gaps from the defaults and freezes the result. Equality is decided separately by props,
 * which lists only some of the fields. A new field therefore needs an entry in the interface, the
 * defaults and the class, and a decision about props.
 */
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { Equatable, Status as LoginAccountStatus } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { FooterDataModel } from '../models/FooterDataModel';

/** The status of the sign-in request. */
export { LoginAccountStatus };

/**
 * The writable shape shared by the defaults, the constructor argument and the changes given to
 * copyWith; the class repeats it with readonly fields.
 */
export interface SignupStateFields {
  showPassword: boolean;
  signUp: boolean;
  showConfirmPassword: boolean;
  loginAccountStatus: LoginAccountStatus;
  loginErrorMsg: string;
  userName: string;
  /** Always empty: the password is not kept once the request has gone. */
  signPassword: string;
  /**
   * Kept as the raw document, not a model; equality looks at its content.
   */
  loginResponse: JsonMap;
  createAccountStatus: CreateAccountStatus;
  createErrorMsg: string;
  name: string;
  street: string;
  location: string;
  state: string;
  pincode: string;
  adminName: string;
  email: string;
  /** Always empty: the password is not kept once the request has gone. */
  password: string;
  mobileNumber: string;
  otpErrorMsg: string;
  verificationStatus: FetchDataStatus;
  verificationResponse: string;
  sendOtpStatus: FetchDataStatus;
  sendOtpResponse: string;
  mobileOtp: boolean;
  emailOtp: boolean;
  checkUserStatus: FetchDataStatus;
  errorMessage: string;
  mobileUser: boolean;
  emailUser: boolean;
  footerDataStatus: FetchDataStatus;
  /**
   * Null until a footer is set, and copyWith cannot bring it back to null.
   */
  footerData: FooterDataModel | null;
  restPasswordStatus: FetchDataStatus;
  resetResponse: JsonMap;
  otpValue: string;
  /** Always empty: the password is not kept once the request has gone. */
  passwordValue: string;
}

/**
 * Must name every field, because the loops below walk these keys and ignore any other. The spread
 * in the constructor is shallow, so the two empty documents here are shared by the states that
 * keep the defaults and must not be written to.
 */
const initialFields: SignupStateFields = {
  showPassword: true,
  signUp: false,
  showConfirmPassword: true,
  loginAccountStatus: LoginAccountStatus.initial,
  loginErrorMsg: '',
  userName: '',
  signPassword: '',
  loginResponse: {},
  createAccountStatus: CreateAccountStatus.initial,
  createErrorMsg: '',
  name: '',
  street: '',
  location: '',
  state: '',
  pincode: '',
  adminName: '',
  email: '',
  password: '',
  mobileNumber: '',
  otpErrorMsg: '',
  verificationStatus: FetchDataStatus.initial,
  verificationResponse: '',
  sendOtpStatus: FetchDataStatus.initial,
  sendOtpResponse: '',
  mobileOtp: false,
  emailOtp: false,
  checkUserStatus: FetchDataStatus.initial,
  errorMessage: '',
  mobileUser: false,
  emailUser: false,
  footerDataStatus: FetchDataStatus.initial,
  footerData: null,
  restPasswordStatus: FetchDataStatus.initial,
  resetResponse: {},
  otpValue: '',
  passwordValue: '',
};

// An absent footer compares like one read from an empty document.
const emptyFooter = new FooterDataModel();

/** Everything that happens before a session exists, in one immutable value. */
export class SignupState extends Equatable implements SignupStateFields {
  /**
   * The exclamation marks are needed because the values arrive through Object.assign in the
   * constructor, where the compiler cannot see each field being set.
   */
  readonly showPassword!: boolean;
  readonly signUp!: boolean;
  readonly showConfirmPassword!: boolean;
  readonly loginAccountStatus!: LoginAccountStatus;
  readonly loginErrorMsg!: string;
  readonly userName!: string;
  readonly signPassword!: string;
  readonly loginResponse!: JsonMap;
  readonly createAccountStatus!: CreateAccountStatus;
  readonly createErrorMsg!: string;
  readonly name!: string;
  readonly street!: string;
  readonly location!: string;
  readonly state!: string;
  readonly pincode!: string;
  readonly adminName!: string;
  readonly email!: string;
  readonly password!: string;
  readonly mobileNumber!: string;
  readonly otpErrorMsg!: string;
  readonly verificationStatus!: FetchDataStatus;
  readonly verificationResponse!: string;
  readonly sendOtpStatus!: FetchDataStatus;
  readonly sendOtpResponse!: string;
  readonly mobileOtp!: boolean;
  readonly emailOtp!: boolean;
  readonly checkUserStatus!: FetchDataStatus;
  readonly errorMessage!: string;
  readonly mobileUser!: boolean;
  readonly emailUser!: boolean;
  readonly footerDataStatus!: FetchDataStatus;
  readonly footerData!: FooterDataModel | null;
  readonly restPasswordStatus!: FetchDataStatus;
  readonly resetResponse!: JsonMap;
  readonly otpValue!: string;
  readonly passwordValue!: string;

  constructor(fields: Partial<SignupStateFields> = {}) {
    super();
    // Starts from a fresh copy, so filling it in does not alter the shared defaults.
    const merged: SignupStateFields = { ...initialFields };
    for (const key of Object.keys(initialFields) as (keyof SignupStateFields)[]) {
      const value = fields[key];
      // Null is skipped like undefined, so a default stays in place; false and "" pass. With {
      // signUp: true, footerData: null } only signUp departs from the defaults.
      if (value !== undefined && value !== null) (merged as unknown as Record<string, unknown>)[key] = value;
    }
    Object.assign(this, merged);
    // Has to come after the assignment, since a frozen object takes no more fields. The freeze is
    // shallow: documents such as loginResponse should be replaced through copyWith, not edited in
    // place.
    Object.freeze(this);
  }

  /** A copy with the given fields changed; an absent argument keeps the current value. */
  copyWith(changes: Partial<SignupStateFields>): SignupState {
    const current: Partial<SignupStateFields> = {};
    for (const key of Object.keys(initialFields) as (keyof SignupStateFields)[]) {
      // The ?? operator falls back only on null or undefined. With mobileOtp true, a change to
      // false gives false, while a change to undefined leaves true.
      const value = changes[key] ?? this[key];
      (current as Record<string, unknown>)[key] = value;
    }
    return new SignupState(current);
  }

  /**
   * Lists what equality compares. The typed-in account details, such as userName, name, email and
   * password, are left out, so a copy that differs only in those equals its source. A footer of
   * null is swapped for the empty model, which makes it equal to one read from {} but not to one
   * whose status is "success".
   */
  get props(): readonly unknown[] {
    return [
      this.showPassword,
      this.showConfirmPassword,
      this.signUp,
      this.createAccountStatus,
      this.loginAccountStatus,
      this.loginErrorMsg,
      this.createErrorMsg,
      this.loginResponse,
      this.otpErrorMsg,
      this.verificationStatus,
      this.verificationResponse,
      this.sendOtpResponse,
      this.sendOtpStatus,
      this.emailOtp,
      this.mobileOtp,
      this.checkUserStatus,
      this.errorMessage,
      this.emailUser,
      this.mobileUser,
      this.footerDataStatus,
      this.footerData ?? emptyFooter,
      this.restPasswordStatus,
      this.resetResponse,
      this.otpValue,
      this.passwordValue,
    ];
  }
}
