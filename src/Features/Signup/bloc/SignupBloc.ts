import { Bloc, type Emitter } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { readString, type JsonMap } from '../../../Utilities/json';
import { refusedByServer, type RequestResult } from '../../../Utilities/requestResult';
import { SignupRepository } from '../repository/SignupRepository';
import {
  CheckUserEvent,
  CreateAccountEvent,
  FetchFooterDataEvent,
  ResetCheckUserStatusEvent,
  ResetPasswordEvent,
  ResetStates,
  SendOtpEvent,
  ShowConfirmPasswordEvent,
  ShowPasswordEvent,
  SigninAccountEvent,
  SigninSignupEvent,
  VerifyOtpEvent,
  type SignupEvent,
} from './SignupEvent';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { LoginAccountStatus, SignupState } from './SignupState';

const somethingWentWrong = 'Something went wrong! please try again';
const invalidOtp = 'Invalid OTP! please try again';
const validOtp = 'Valid OTP';

type Emit = Emitter<SignupState>;

/**
 * The answer, with its message as the forms show it ('' without one, or when the
 * message is not wanted); null without an answer or when its message is not text,
 * which the forms treat alike.
 */
function answered(result: RequestResult<unknown>, withMessage: boolean): { answer: JsonMap; message: string } | null {
  const answer = result.answer;
  if (answer === null) return null;
  const message = withMessage ? (answer.message ?? '') : '';
  return typeof message === 'string' ? { answer, message } : null;
}

/**
 * What a failed request shows: the server's own message when it refused (`fallback`
 * without one), else the text of what broke, a message of the wrong kind included.
 */
function failureText(result: Extract<RequestResult<unknown>, { ok: false }>, fallback: string): string {
  if (!refusedByServer(result) || result.answer === null) return result.message;
  try {
    return readString(result.answer, 'message') ?? fallback;
  } catch (error) {
    return errorText(error);
  }
}

/**
 * Sign-in, sign-up, contact verification, the landing footer and password recovery:
 * everything before a session exists. Lives as long as the application.
 */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  private readonly repository: SignupRepository;

  constructor(repository: SignupRepository = new SignupRepository()) {
    super(new SignupState());
    this.repository = repository;
    this.on(ShowPasswordEvent, (_e, emit) => this._expandButton(emit));
    this.on(ShowConfirmPasswordEvent, (_e, emit) => this._showConfirmPassword(emit));
    this.on(SigninSignupEvent, (_e, emit) => this._signUpButton(emit));
    this.on(CreateAccountEvent, (e, emit) => this._createAccount(e, emit));
    this.on(SigninAccountEvent, (e, emit) => this._signinAccount(e, emit));
    this.on(ResetStates, (_e, emit) => this._resetAllStates(emit));
    this.on(VerifyOtpEvent, (e, emit) => this._verifyOtp(e, emit));
    this.on(SendOtpEvent, (e, emit) => this._sendOtp(e, emit));
    this.on(CheckUserEvent, (e, emit) => this._checkUser(e, emit));
    this.on(ResetCheckUserStatusEvent, (_e, emit) => this._resetCheckUserStatus(emit));
    this.on(FetchFooterDataEvent, (_e, emit) => this._fetchFooterData(emit));
    this.on(ResetPasswordEvent, (e, emit) => this._restPassword(e, emit));
  }

  private _expandButton(emit: Emit): void {
    emit(this.state.copyWith({ showPassword: !this.state.showPassword }));
  }

  private _showConfirmPassword(emit: Emit): void {
    emit(this.state.copyWith({ showConfirmPassword: !this.state.showConfirmPassword }));
  }

  private _signUpButton(emit: Emit): void {
    emit(this.state.copyWith({ signUp: !this.state.signUp }));
  }

  private async _createAccount(event: CreateAccountEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ createAccountStatus: CreateAccountStatus.loading }));
    const result = await this.repository.createAccount(event);
    const reply = answered(result, true);
    if (reply === null) {
      emit(this.state.copyWith({ createAccountStatus: CreateAccountStatus.failure, createErrorMsg: '' }));
      return;
    }
    emit(
      this.state.copyWith({
        createAccountStatus: result.ok ? CreateAccountStatus.success : CreateAccountStatus.failure,
        name: event.name,
        location: event.location,
        street: event.street,
        state: event.state,
        pincode: event.pincode,
        adminName: event.adminName,
        // The password has done its work in the request; the state never holds it.
        password: '',
        email: event.email,
        mobileNumber: event.mobileNumber,
        createErrorMsg: reply.message,
        loginResponse: reply.answer,
      }),
    );
  }

  private async _signinAccount(event: SigninAccountEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ loginAccountStatus: LoginAccountStatus.loading }));
    const result = await this.repository.signinAccount(event);
    // A signed-in user needs no message: whatever the answer says is not shown.
    const reply = answered(result, !result.ok);
    if (reply === null) {
      emit(this.state.copyWith({ loginAccountStatus: LoginAccountStatus.failure, loginErrorMsg: '' }));
      return;
    }
    emit(
      this.state.copyWith({
        loginAccountStatus: result.ok ? LoginAccountStatus.success : LoginAccountStatus.failure,
        userName: event.username,
        // The password has done its work in the request; the state never holds it.
        signPassword: '',
        loginErrorMsg: reply.message,
        loginResponse: reply.answer,
      }),
    );
  }

  private _resetAllStates(emit: Emit): void {
    emit(
      this.state.copyWith({
        createAccountStatus: CreateAccountStatus.initial,
        loginAccountStatus: LoginAccountStatus.initial,
        sendOtpStatus: FetchDataStatus.initial,
        verificationStatus: FetchDataStatus.initial,
        mobileOtp: false,
        emailOtp: false,
      }),
    );
  }

  private async _verifyOtp(event: VerifyOtpEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ verificationStatus: FetchDataStatus.loading }));
    const flag = event.kind === 'email' ? 'emailOtp' : 'mobileOtp';
    const result = await this.repository.verifyOtp(event);
    if (result.ok && result.doc === validOtp) {
      emit(this.state.copyWith({ verificationStatus: FetchDataStatus.success, verificationResponse: result.doc, [flag]: true }));
      return;
    }
    const message = result.ok ? (result.doc ?? invalidOtp) : failureText(result, invalidOtp);
    emit(this.state.copyWith({ verificationStatus: FetchDataStatus.failure, otpErrorMsg: message, [flag]: false }));
  }

  private async _sendOtp(event: SendOtpEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ sendOtpStatus: FetchDataStatus.loading }));
    const result = await this.repository.sendOtp(event);
    emit(
      result.ok
        ? this.state.copyWith({ sendOtpStatus: FetchDataStatus.success, sendOtpResponse: result.doc ?? undefined })
        : this.state.copyWith({ sendOtpStatus: FetchDataStatus.failure, otpErrorMsg: failureText(result, somethingWentWrong) }),
    );
  }

  private async _checkUser(event: CheckUserEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.loading }));
    const flag = event.kind === 'phone' ? 'mobileUser' : 'emailUser';
    const result = await this.repository.checkUser(event);
    emit(
      result.ok
        ? this.state.copyWith({ checkUserStatus: FetchDataStatus.success, [flag]: result.doc ?? undefined })
        : this.state.copyWith({ checkUserStatus: FetchDataStatus.failure, errorMessage: failureText(result, somethingWentWrong) }),
    );
  }

  private _resetCheckUserStatus(emit: Emit): void {
    emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.initial }));
  }

  private async _fetchFooterData(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ footerDataStatus: FetchDataStatus.loading }));
    const result = await this.repository.getFooterData();
    emit(
      result.ok
        ? this.state.copyWith({ footerDataStatus: FetchDataStatus.success, footerData: result.doc })
        : this.state.copyWith({ footerDataStatus: FetchDataStatus.failure }),
    );
  }

  private async _restPassword(event: ResetPasswordEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ restPasswordStatus: FetchDataStatus.loading, otpValue: '' }));
    const result = await this.repository.resetPassword(event);
    // The new password goes to the server and nowhere else.
    const sent = { otpValue: event.otp ?? '', passwordValue: '' };
    emit(
      result.ok
        ? this.state.copyWith({ restPasswordStatus: FetchDataStatus.success, ...sent, resetResponse: result.doc })
        : this.state.copyWith({ restPasswordStatus: FetchDataStatus.failure, ...sent, errorMessage: failureText(result, '') }),
    );
  }
}
