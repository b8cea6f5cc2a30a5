import { Bloc, refusedWithAnswer, StepRunner, type Emitter, type StepFailure } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { readString, type JsonMap } from '../../../Utilities/json';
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
import { LoginAccountStatus, SignupState, type SignupStateFields } from './SignupState';

const somethingWentWrong = 'Something went wrong! please try again';
const invalidOtp = 'Invalid OTP! please try again';
const validOtp = 'Valid OTP';

type Emit = Emitter<SignupState>;
type Changes = Partial<SignupStateFields>;

/**
 * The answer, with its message as the forms show it ('' without one, or when the
 * message is not wanted); null without an answer or when its message is not text,
 * which the forms treat alike.
 */
function answered(answer: JsonMap | null, withMessage: boolean): { answer: JsonMap; message: string } | null {
  if (answer === null) return null;
  const message = withMessage ? (answer.message ?? '') : '';
  return typeof message === 'string' ? { answer, message } : null;
}

/**
 * What a failed request shows: `text`, worded 'refusalOrThrown' (the server's own message
 * when it refused, the fallback without one, else the text of what broke), save for a
 * refusal whose message is not one of its own: an empty one stays empty, and one of the
 * wrong kind shows the reading error.
 */
function formText(text: string, result: StepFailure): string {
  if (!refusedWithAnswer(result) || result.answer === null) return text;
  try {
    return readString(result.answer, 'message') ?? text;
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
  private readonly steps = new StepRunner<SignupState, Changes>(() => this.state, (s, c) => s.copyWith(c));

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
    const outcome = (ok: boolean, answer: JsonMap | null): Changes => {
      const reply = answered(answer, true);
      if (reply === null) return { createAccountStatus: CreateAccountStatus.failure, createErrorMsg: '' };
      return {
        createAccountStatus: ok ? CreateAccountStatus.success : CreateAccountStatus.failure,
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
      };
    };
    await this.steps.run(emit, {
      send: () => this.repository.createAccount(event),
      loading: { createAccountStatus: CreateAccountStatus.loading },
      success: (answer) => outcome(true, answer),
      failure: (_text, result) => outcome(false, result.answer),
    });
  }

  private async _signinAccount(event: SigninAccountEvent, emit: Emit): Promise<void> {
    const outcome = (ok: boolean, answer: JsonMap | null): Changes => {
      // A signed-in user needs no message: whatever the answer says is not shown.
      const reply = answered(answer, !ok);
      if (reply === null) return { loginAccountStatus: LoginAccountStatus.failure, loginErrorMsg: '' };
      return {
        loginAccountStatus: ok ? LoginAccountStatus.success : LoginAccountStatus.failure,
        userName: event.username,
        // The password has done its work in the request; the state never holds it.
        signPassword: '',
        loginErrorMsg: reply.message,
        loginResponse: reply.answer,
      };
    };
    await this.steps.run(emit, {
      send: () => this.repository.signinAccount(event),
      loading: { loginAccountStatus: LoginAccountStatus.loading },
      success: (answer) => outcome(true, answer),
      failure: (_text, result) => outcome(false, result.answer),
    });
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
    const flag = event.kind === 'email' ? 'emailOtp' : 'mobileOtp';
    const refused = (otpErrorMsg: string): Changes => ({ verificationStatus: FetchDataStatus.failure, otpErrorMsg, [flag]: false });
    await this.steps.run(emit, {
      send: () => this.repository.verifyOtp(event),
      loading: { verificationStatus: FetchDataStatus.loading },
      // Only "Valid OTP" verifies the code; any other message of a success says why it did not.
      success: (said) =>
        said === validOtp ? { verificationStatus: FetchDataStatus.success, verificationResponse: said, [flag]: true } : refused(said ?? invalidOtp),
      failure: (text, result) => refused(formText(text, result)),
      wording: 'refusalOrThrown',
      fallback: invalidOtp,
    });
  }

  private async _sendOtp(event: SendOtpEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.sendOtp(event),
      loading: { sendOtpStatus: FetchDataStatus.loading },
      success: (said) => ({ sendOtpStatus: FetchDataStatus.success, sendOtpResponse: said ?? undefined }),
      failure: (text, result) => ({ sendOtpStatus: FetchDataStatus.failure, otpErrorMsg: formText(text, result) }),
      wording: 'refusalOrThrown',
      fallback: somethingWentWrong,
    });
  }

  private async _checkUser(event: CheckUserEvent, emit: Emit): Promise<void> {
    const flag = event.kind === 'phone' ? 'mobileUser' : 'emailUser';
    await this.steps.run(emit, {
      send: () => this.repository.checkUser(event),
      loading: { checkUserStatus: FetchDataStatus.loading },
      success: (existing) => ({ checkUserStatus: FetchDataStatus.success, [flag]: existing ?? undefined }),
      failure: (text, result) => ({ checkUserStatus: FetchDataStatus.failure, errorMessage: formText(text, result) }),
      wording: 'refusalOrThrown',
      fallback: somethingWentWrong,
    });
  }

  private _resetCheckUserStatus(emit: Emit): void {
    emit(this.state.copyWith({ checkUserStatus: FetchDataStatus.initial }));
  }

  private async _fetchFooterData(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.getFooterData(),
      loading: { footerDataStatus: FetchDataStatus.loading },
      success: (footerData) => ({ footerDataStatus: FetchDataStatus.success, footerData }),
      failure: () => ({ footerDataStatus: FetchDataStatus.failure }),
    });
  }

  private async _restPassword(event: ResetPasswordEvent, emit: Emit): Promise<void> {
    // The new password goes to the server and nowhere else.
    const sent = { otpValue: event.otp ?? '', passwordValue: '' };
    await this.steps.run(emit, {
      send: () => this.repository.resetPassword(event),
      loading: { restPasswordStatus: FetchDataStatus.loading, otpValue: '' },
      success: (resetResponse) => ({ restPasswordStatus: FetchDataStatus.success, ...sent, resetResponse }),
      failure: (text, result) => ({ restPasswordStatus: FetchDataStatus.failure, ...sent, errorMessage: formText(text, result) }),
      wording: 'refusalOrThrown',
      fallback: '',
    });
  }
}
