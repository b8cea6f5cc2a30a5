import { log } from '../../../platform/log';
import { AppState } from '../../../Utilities/AppState';
import { errorText } from '../../../Utilities/AppException';
import { isJsonMap, readBool, readString, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { request, type RequestResult } from '../../../Utilities/requestResult';
import { ApprovalAnswer } from '../models/ApprovalAnswer';
import { FooterDataModel } from '../models/FooterDataModel';
import type {
  CheckUserEvent,
  CreateAccountEvent,
  ResetPasswordEvent,
  SendOtpEvent,
  SigninAccountEvent,
  VerifyOtpEvent,
} from '../bloc/SignupEvent';

const withoutSpaces = (text: string): string => text.replaceAll(' ', '');

const realPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A typed number as a real; anything else is refused before a request is made. */
export function parseReal(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!realPattern.test(trimmed) || !Number.isFinite(value)) {
    const error = new Error(`Invalid double: ${text}`);
    error.name = 'FormatException';
    throw error;
  }
  return value;
}

/** The body of the user check and the code requests, by the kind of contact. */
export function contactBody(event: { value: string; kind: string; code: string | null }): JsonMap {
  if (event.kind === 'phone') return { mobile_number: event.value, code: event.code };
  if (event.kind === 'email') return { email: event.value };
  return {};
}

/** The answer's "message" as text; absent is null, a value of another kind fails the read. */
const messageOf = (answer: JsonMap): string | null => readString(answer, 'message');

/** A footer that could not be had is written to the diagnostics with its trace. */
function traced(error: unknown): never {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  log.warn(`Fetch footer data error: ${errorText(error)}\n${stack}`);
  throw error;
}

function footerOf(answer: JsonMap): FooterDataModel {
  try {
    return FooterDataModel.fromJson(answer);
  } catch (error) {
    return traced(error);
  }
}

/** The terms' text; a missing text, or one of another kind, shows as none. */
function disclaimerOf(answer: JsonMap): string {
  try {
    return readString(answer, 'disclaimer') ?? '';
  } catch {
    return '';
  }
}

/**
 * Everything before a session exists: sign-in, clinic registration, contact checks and
 * codes, the landing footer, the terms, password recovery and the approval check. Only
 * the approval check carries a token.
 */
export class SignupRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  signinAccount(event: SigninAccountEvent): Promise<RequestResult> {
    return this.post('/api/v1/account/login/', () => ({
      username: withoutSpaces(event.username),
      password: withoutSpaces(event.password),
    }));
  }

  /** A fee that is not a number fails with its reason before anything is sent. */
  createAccount(event: CreateAccountEvent): Promise<RequestResult> {
    return this.post('/api/v1/service-provider/register/', () => ({
      name: event.name,
      street: event.street,
      location: event.location,
      state: event.state,
      pincode: withoutSpaces(event.pincode),
      admin_name: event.adminName,
      email: withoutSpaces(event.email),
      password: withoutSpaces(event.password),
      mobile_number: withoutSpaces(event.mobileNumber),
      username: event.username,
      country: this.country(),
      reg_fee: parseReal(event.regFee),
      standalone_doctor: event.standaloneDoctor,
      health_care_type: event.healthCareType,
      sp_type: event.spType,
      is_disclaimer_accepted: event.isDisclaimerAccepted,
      code: event.code,
    }));
  }

  /** The server's message of the check; the code is right only when it says "Valid OTP". */
  verifyOtp(event: VerifyOtpEvent): Promise<RequestResult<string | null>> {
    const body = () => ({ ...contactBody(event), otp: event.otp, requested_user: 'hospital' });
    return this.post('/api/v1/account/verify-otp/', body, messageOf);
  }

  sendOtp(event: SendOtpEvent): Promise<RequestResult<string | null>> {
    return this.post('/api/v1/account/send-otp/', () => contactBody(event), messageOf);
  }

  /** Whether the contact already belongs to a user; null when the answer does not say. */
  checkUser(event: CheckUserEvent): Promise<RequestResult<boolean | null>> {
    return this.post('/api/v1/account/check-user/V2/', () => contactBody(event), (answer) => readBool(answer, 'is_existing_user'));
  }

  getFooterData(): Promise<RequestResult<FooterDataModel>> {
    const send = async () => {
      const answer = await this.rest.getDetails('/api/v1/account/footer-details/', undefined);
      if (!isJsonMap(answer)) throw new TypeError('The footer answer is not a document');
      return answer;
    };
    return request(() => send().catch(traced), footerOf, { wrapped: 'accept' });
  }

  /** Asks for a code, checks it, or sets the new password: only the last is a PUT. */
  resetPassword(event: ResetPasswordEvent): Promise<RequestResult> {
    const path = '/api/v1/account/forgot-password/V2/';
    const body: JsonMap = { email: event.email, src: 'web' };
    if (event.otp !== null) body.otp = event.otp;
    if (event.password !== null) body.password = event.password;
    const text = JSON.stringify(body);
    const send =
      event.password !== null && event.password !== ''
        ? () => this.rest.putData(path, undefined, text)
        : () => this.rest.sendData(path, undefined, text);
    return request(send, undefined, { wrapped: 'accept' });
  }

  /** The terms-and-conditions text of the installation; no token. */
  getDisclaimer(): Promise<RequestResult<string>> {
    return request(() => this.rest.getDetails('/api/v1/account/disclaimer/'), disclaimerOf, { wrapped: 'accept' });
  }

  /** Whether the back office has approved the signed-up clinic yet. */
  checkApproval(token: string | null): Promise<RequestResult<ApprovalAnswer>> {
    return request(() => this.rest.getDetails('/api/v1/service-provider/check-approval', token), ApprovalAnswer.fromJson, {
      wrapped: 'accept',
    });
  }

  // Every answer marked "success" is taken; the body is built inside the request, so a
  // value that cannot be sent fails the request with its reason.
  private post<T = JsonMap>(path: string, body: () => JsonMap, read?: (answer: JsonMap) => T): Promise<RequestResult<T>> {
    return request(() => this.rest.sendData(path, undefined, JSON.stringify(body())), read, { wrapped: 'accept' });
  }

  /** The region of the stored country information; "India" when there is none. */
  private country(): unknown {
    const info = this.appState.countryInfo;
    const region = info?.region;
    return region === undefined || region === null ? 'India' : region;
  }
}
