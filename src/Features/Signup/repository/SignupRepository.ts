import { AppState } from '../../../Utilities/AppState';
import { errorText } from '../../../Utilities/AppException';
import type { JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import type { CreateAccountEvent, SigninAccountEvent } from '../bloc/SignupEvent';

/**
 * Status word, message and answer document. A thrown error gives its text and two
 * empty texts, so the answer is a document only when the server sent one.
 */
export type SignupResult = readonly [status: unknown, message: unknown, answer: JsonMap | string];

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

/** Sign-in and clinic registration, both without a session token. */
export class SignupRepository {
  constructor(
    private readonly rest: RestDatasource = new RestDatasource(),
    private readonly appState: AppState = AppState.instance,
  ) {}

  async signinAccount(event: SigninAccountEvent): Promise<SignupResult> {
    try {
      const body = { username: withoutSpaces(event.username), password: withoutSpaces(event.password) };
      const answer = await this.rest.sendData('/api/v1/account/login/', undefined, JSON.stringify(body));
      if (answer.status === 'success') return ['success', '', answer];
      return [answer.status, answer.message, answer];
    } catch (error) {
      return [errorText(error), '', ''];
    }
  }

  async createAccount(event: CreateAccountEvent): Promise<SignupResult> {
    try {
      const body = {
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
      };
      const answer = await this.rest.sendData('/api/v1/service-provider/register/', undefined, JSON.stringify(body));
      if (answer.status === 'success') return ['success', answer.message ?? '', answer];
      return [answer.status, answer.message, answer];
    } catch (error) {
      return [errorText(error), '', ''];
    }
  }

  /** The terms-and-conditions text of the installation; no token. */
  getDisclaimer(): Promise<JsonMap | null> {
    return this.rest.getDetails('/api/v1/account/disclaimer/');
  }

  /** Whether the back office has approved the signed-up clinic yet. */
  checkApproval(token: string | null): Promise<JsonMap | null> {
    return this.rest.getDetails('/api/v1/service-provider/check-approval', token);
  }

  /** The region of the stored country information; "India" when there is none. */
  private country(): unknown {
    const info = this.appState.countryInfo;
    const region = info?.region;
    return region === undefined || region === null ? 'India' : region;
  }
}
