import { Bloc, type Emitter } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap, readBool, readString, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { FooterDataModel } from '../models/FooterDataModel';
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
import { log } from '../../../platform/log';

const somethingWentWrong = 'Something went wrong! please try again';
const invalidOtp = 'Invalid OTP! please try again';

type Emit = Emitter<SignupState>;

/** The body of the user check and the code requests, by the kind of contact. */
function contactBody(event: { value: string; kind: string; code: string | null }): JsonMap {
  if (event.kind === 'phone') return { mobile_number: event.value, code: event.code };
  if (event.kind === 'email') return { email: event.value };
  return {};
}

const isTextOrAbsent = (value: unknown): value is string | null | undefined =>
  value === undefined || value === null || typeof value === 'string';

const isDocumentOrAbsent = (value: unknown): value is JsonMap | null | undefined =>
  value === undefined || value === null || isJsonMap(value);

/**
 * Sign-in, sign-up, contact verification, the landing footer and password recovery:
 * everything before a session exists. Lives as long as the application.
 */
export class SignupBloc extends Bloc<SignupEvent, SignupState> {
  private readonly repository = new SignupRepository();
  private readonly rest = new RestDatasource();

  constructor() {
    super(new SignupState());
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
    const failed = () => this.state.copyWith({ createAccountStatus: CreateAccountStatus.failure, createErrorMsg: '' });
    try {
      const [status, message, answer] = await this.repository.createAccount(event);
      if (!isTextOrAbsent(message) || !isDocumentOrAbsent(answer)) {
        emit(failed());
        return;
      }
      emit(
        this.state.copyWith({
          createAccountStatus: status === 'success' ? CreateAccountStatus.success : CreateAccountStatus.failure,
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
          createErrorMsg: message ?? '',
          loginResponse: answer,
        }),
      );
    } catch {
      emit(failed());
    }
  }

  private async _signinAccount(event: SigninAccountEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ loginAccountStatus: LoginAccountStatus.loading }));
    const failed = () => this.state.copyWith({ loginAccountStatus: LoginAccountStatus.failure, loginErrorMsg: '' });
    try {
      const [status, message, answer] = await this.repository.signinAccount(event);
      if (!isTextOrAbsent(message) || !isDocumentOrAbsent(answer)) {
        emit(failed());
        return;
      }
      emit(
        this.state.copyWith({
          loginAccountStatus: status === 'success' ? LoginAccountStatus.success : LoginAccountStatus.failure,
          userName: event.username,
          // The password has done its work in the request; the state never holds it.
          signPassword: '',
          loginErrorMsg: message ?? '',
          loginResponse: answer,
        }),
      );
    } catch {
      emit(failed());
    }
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
    try {
      const body = { ...contactBody(event), otp: event.otp, requested_user: 'hospital' };
      const answer = await this.rest.sendData('/api/v1/account/verify-otp/', undefined, JSON.stringify(body));
      const message = readString(answer, 'message');
      if (answer.status === 'success' && message === 'Valid OTP') {
        emit(this.state.copyWith({ verificationStatus: FetchDataStatus.success, verificationResponse: message, [flag]: true }));
      } else {
        emit(
          this.state.copyWith({ verificationStatus: FetchDataStatus.failure, otpErrorMsg: message ?? invalidOtp, [flag]: false }),
        );
      }
    } catch (error) {
      emit(
        this.state.copyWith({ verificationStatus: FetchDataStatus.failure, otpErrorMsg: errorText(error), [flag]: false }),
      );
    }
  }

  private async _sendOtp(event: SendOtpEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ sendOtpStatus: FetchDataStatus.loading }));
    try {
      const answer = await this.rest.sendData('/api/v1/account/send-otp/', undefined, JSON.stringify(contactBody(event)));
      const message = readString(answer, 'message');
      if (answer.status === 'success') {
        emit(this.state.copyWith({ sendOtpStatus: FetchDataStatus.success, sendOtpResponse: message ?? undefined }));
      } else {
        emit(this.state.copyWith({ sendOtpStatus: FetchDataStatus.failure, otpErrorMsg: message ?? somethingWentWrong }));
      }
    } catch (error) {
      emit(this.state.copyWith({ sendOtpStatus: FetchDataStatus.failure, otpErrorMsg: errorText(error) }));
    }
  }

  private async _checkUser(event: CheckUserEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.loading }));
    try {
      const answer = await this.rest.sendData('/api/v1/account/check-user/V2/', undefined, JSON.stringify(contactBody(event)));
      if (answer.status === 'success') {
        const existing = readBool(answer, 'is_existing_user') ?? undefined;
        const flag = event.kind === 'phone' ? 'mobileUser' : 'emailUser';
        emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.success, [flag]: existing }));
      } else {
        const message = readString(answer, 'message');
        emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.failure, errorMessage: message ?? somethingWentWrong }));
      }
    } catch (error) {
      emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.failure, errorMessage: errorText(error) }));
    }
  }

  private _resetCheckUserStatus(emit: Emit): void {
    emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.initial }));
  }

  private async _fetchFooterData(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ footerDataStatus: FetchDataStatus.loading }));
    try {
      const answer = await this.rest.getDetails('/api/v1/account/footer-details/', undefined);
      if (!isJsonMap(answer)) throw new TypeError('The footer answer is not a document');
      if (answer.status === 'success') {
        emit(this.state.copyWith({ footerDataStatus: FetchDataStatus.success, footerData: FooterDataModel.fromJson(answer) }));
      } else {
        emit(this.state.copyWith({ footerDataStatus: FetchDataStatus.failure }));
      }
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log.warn(`Fetch footer data error: ${errorText(error)}\n${stack}`);
      emit(this.state.copyWith({ footerDataStatus: FetchDataStatus.failure }));
    }
  }

  private async _restPassword(event: ResetPasswordEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ restPasswordStatus: FetchDataStatus.loading, otpValue: '' }));
    // The new password goes to the server and nowhere else.
    const sent = { otpValue: event.otp ?? '', passwordValue: '' };
    try {
      const body: JsonMap = { email: event.email, src: 'web' };
      if (event.otp !== null) body.otp = event.otp;
      if (event.password !== null) body.password = event.password;
      const path = '/api/v1/account/forgot-password/V2/';
      const answer =
        event.password !== null && event.password !== ''
          ? await this.rest.putData(path, undefined, JSON.stringify(body))
          : await this.rest.sendData(path, undefined, JSON.stringify(body));
      if (answer.status === 'success') {
        emit(this.state.copyWith({ restPasswordStatus: FetchDataStatus.success, ...sent, resetResponse: answer }));
      } else {
        const message = readString(answer, 'message');
        emit(this.state.copyWith({ restPasswordStatus: FetchDataStatus.failure, ...sent, errorMessage: message ?? '' }));
      }
    } catch (error) {
      emit(this.state.copyWith({ restPasswordStatus: FetchDataStatus.failure, ...sent, errorMessage: errorText(error) }));
    }
  }
}
