/*
 * Exercises SignupBloc through its events and checks the states it publishes, the requests it
 * sends and the state it ends in. Each test starts with a new bloc and a reset AppState,
 * optionally registers a request recorder or a canned answer, runs events, and then compares.
 * Requests without a canned answer reach the demo back end, so its known accounts and messages
 * serve as expected values. The last group adds events directly instead of through the helper,
 * because it needs to act while a request is still waiting.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { server } from '../../../test/server';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { FooterDataModel } from '../models/FooterDataModel';
import { SignupBloc } from './SignupBloc';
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
  type CreateAccountFields,
} from './SignupEvent';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { LoginAccountStatus, type SignupState } from './SignupState';
import { goOffline, runEvents as run } from '../../../test/blocTesting';

/**
 * The names double as keys of msw's http object, which is how capture picks the handler to
 * register.
 */
type Method = 'get' | 'post' | 'put';
/**
 * One recorded request; body is null when the request carried no text, which differs from an empty
 * JSON object.
 */
interface Seen {
  method: string;
  body: JsonMap | null;
  headers: Headers;
}

/** Records each request to `path`; without a reply the demo back end answers. */
function capture(method: Method, path: string, reply?: () => Response | Promise<Response>): Seen[] {
  // The array is returned before any request has been made and filled later by the handler, so
  // tests read it only after running their events.
  const seen: Seen[] = [];
  // Handlers added with server.use are tried before those already registered, so a later capture
  // on the same path overrides an earlier one and the demo back end.
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // Reading a body consumes it. The clone leaves the original readable for the handler that
      // answers when this one does not.
      const text = await request.clone().text();
      seen.push({ method: request.method, body: text ? (JSON.parse(text) as JsonMap) : null, headers: request.headers });
      // Without a reply this yields undefined, which msw takes as "not handled here" and passes
      // the request to the next matching handler.
      return reply?.();
    }),
  );
  return seen;
}

/**
 * Returns a function rather than a response, so that each request gets a newly built one; a
 * response body can be read only once.
 */
const answer = (json: JsonMap, status = 200) => () => HttpResponse.json(json, { status });

/**
 * Gives a test control over when a promise resolves. The Promise constructor runs its callback at
 * once, so resolve is already assigned on return, which is what the "!" asserts to the type
 * checker.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const offline = goOffline;

/**
 * The spaces in pincode, mobileNumber and password, and the fee given as text, matter: the
 * registration test checks that the request carries cleaned values while the state keeps the typed
 * ones. Tests needing another case spread this object and override one field.
 */
const clinic: CreateAccountFields = {
  name: 'Sunrise Medical Centre',
  street: '8 Al Waab Street',
  location: 'Al Rayyan',
  state: 'Al Rayyan',
  pincode: '31 522',
  adminName: 'Karim Farouk',
  username: 'karim@sunrise',
  email: 'karim@sunrise.example',
  password: 'Clinic 123',
  regFee: '40',
  mobileNumber: '5509 0001',
  standaloneDoctor: 'no',
  healthCareType: 'ModernMedicine',
  spType: 'Clinic',
  isDisclaimerAccepted: true,
  code: '974',
};

const signIn = (username: string, password: string) => new SigninAccountEvent({ username, password });

let bloc: SignupBloc;
// AppState is a shared instance, so it is reset before the bloc is created. The console spy keeps
// warnings out of the test output and also lets the footer test inspect what was logged.
beforeEach(() => {
  AppState.instance.resetToInitial();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  bloc = new SignupBloc();
});
// Closing the bloc, clearing the reachability setting and restoring the console keep one test's
// conditions from carrying over into the next.
afterEach(() => {
  bloc.close();
  setReachability(null);
  vi.restoreAllMocks();
});

describe('toggles', () => {
  // The last column is the flag's starting value. For signUp, which starts false, two events must
  // publish [true, false]; for the two password flags, [false, true].
  it.each([
    ['ShowPasswordEvent', () => new ShowPasswordEvent(), 'showPassword', true],
    ['ShowConfirmPasswordEvent', () => new ShowConfirmPasswordEvent(), 'showConfirmPassword', true],
    ['SigninSignupEvent', () => new SigninSignupEvent(), 'signUp', false],
  ] as const)('%s flips its flag, and twice returns it with both changes seen', async (_name, make, field, start) => {
    const states = await run(bloc, make(), make());
    expect(states.map((s) => s[field])).toEqual([!start, start]);
  });
});

describe('sign-in', () => {
  it('signs in against the demo back end, keeping the user name but not the password', async () => {
    // No reply is given, so the request is only recorded and the demo back end decides the
    // sign-in.
    const seen = capture('post', '/api/v1/account/login/');
    const states = await run(bloc, signIn('admin', 'Admin123'));
    expect(states.map((s) => s.loginAccountStatus)).toEqual([LoginAccountStatus.loading, LoginAccountStatus.success]);
    expect(seen[0].body).toEqual({ username: 'admin', password: 'Admin123' });
    expect(seen[0].headers.get('authorization')).toBeNull();
    // The password was in the request body just checked, yet the state holds an empty one once the
    // sign-in has ended.
    expect(bloc.state).toMatchObject({ userName: 'admin', signPassword: '', loginErrorMsg: '' });
    expect(bloc.state.loginResponse).toMatchObject({ status: 'success', token: 'demo-token-admin', user_type: 'hospital' });
  });

  it('fails with the server message on a wrong password', async () => {
    await run(bloc, signIn('admin', 'Wrong123'));
    expect(bloc.state).toMatchObject({
      loginAccountStatus: LoginAccountStatus.failure,
      loginErrorMsg: 'Invalid username or password',
      signPassword: '',
    });
    expect(bloc.state.loginResponse).toEqual({ status: 'failed', message: 'Invalid username or password' });
  });

  // Each row holds a function, not a result: the canned answer or the lost network must take
  // effect inside the test, after the first sign-in has reached the demo back end.
  it.each<[string, () => void]>([
    ['an answer with "error" and no message', () => capture('post', '/api/v1/account/login/', answer({ status: 'error' }))],
    ['a 401 answer', () => capture('post', '/api/v1/account/login/', answer({ detail: 'x' }, 401))],
    ['a 500 answer', () => capture('post', '/api/v1/account/login/', answer({}, 500))],
    ['a status outside the accepted range', () => capture('post', '/api/v1/account/login/', answer({}, 404))],
    ['a message that is not a text', () => capture('post', '/api/v1/account/login/', answer({ status: 'failed', message: 42 }))],
    ['an unreachable network', offline],
  ])('fails with an empty message after %s, dropping an earlier message', async (_name, arrange) => {
    // Leaves a real message in the state first. Without it, the final check for an empty message
    // would also pass if the bloc kept old messages.
    await run(bloc, signIn('admin', 'Wrong123'));
    expect(bloc.state.loginErrorMsg).toBe('Invalid username or password');
    arrange();
    // These credentials are accepted by the demo back end, so a failure here can come only from
    // the arranged condition.
    const states = await run(bloc, signIn('admin', 'Admin123'));
    expect(states.at(-1)).toMatchObject({ loginAccountStatus: LoginAccountStatus.failure, loginErrorMsg: '' });
  });

  it('never reports success for an answer whose status is not "success"', async () => {
    // The answer has HTTP status 200 and even a token; only the status text differs from
    // "success", and that alone must decide.
    capture('post', '/api/v1/account/login/', answer({ status: 'ok', token: 't' }));
    await run(bloc, signIn('admin', 'Admin123'));
    expect(bloc.state.loginAccountStatus).toBe(LoginAccountStatus.failure);
  });
});

describe('registration', () => {
  it('registers, keeps the values of the event as typed, and never the password', async () => {
    const seen = capture('post', '/api/v1/service-provider/register/');
    const states = await run(bloc, new CreateAccountEvent(clinic));
    expect(states.map((s) => s.createAccountStatus)).toEqual([CreateAccountStatus.loading, CreateAccountStatus.success]);
    // The request gets cleaned values: "Clinic 123" becomes "Clinic123", "31 522" becomes "31522",
    // "5509 0001" becomes "55090001", and the fee "40" becomes the number 40.
    expect(seen[0].body).toMatchObject({ password: 'Clinic123', pincode: '31522', mobile_number: '55090001', reg_fee: 40 });
    // The same fields stay in the state with their spaces, as typed, apart from the emptied
    // password. Despite its name, createErrorMsg also carries the server's message after a
    // success.
    expect(bloc.state).toMatchObject({
      name: 'Sunrise Medical Centre',
      street: '8 Al Waab Street',
      location: 'Al Rayyan',
      state: 'Al Rayyan',
      pincode: '31 522',
      adminName: 'Karim Farouk',
      email: 'karim@sunrise.example',
      mobileNumber: '5509 0001',
      password: '',
      createErrorMsg: 'Registered successfully',
    });
    expect(bloc.state.loginResponse).toMatchObject({ status: 'success', token: 'demo-token-karim@sunrise' });
  });

  it('fails without a request when the fee is not a number', async () => {
    const seen = capture('post', '/api/v1/service-provider/register/');
    await run(bloc, new CreateAccountEvent({ ...clinic, regFee: 'forty' }));
    // The recorder stays empty because "forty" cannot be turned into a number, so the failure
    // arises before anything is sent and has no server message to show.
    expect(seen).toHaveLength(0);
    expect(bloc.state).toMatchObject({ createAccountStatus: CreateAccountStatus.failure, createErrorMsg: '' });
  });

  it('fails with the server message on a refusal', async () => {
    // The demo back end already has a user called "admin", which is what provokes the refusal.
    await run(bloc, new CreateAccountEvent({ ...clinic, username: 'admin' }));
    expect(bloc.state).toMatchObject({ createAccountStatus: CreateAccountStatus.failure, createErrorMsg: 'Username already exists' });
  });

  it('fails with an empty message on an unreachable network', async () => {
    offline();
    await run(bloc, new CreateAccountEvent(clinic));
    expect(bloc.state).toMatchObject({ createAccountStatus: CreateAccountStatus.failure, createErrorMsg: '' });
  });

  // A missing message and a malformed one are treated differently: without a message the
  // registration still succeeds, while the number 42 in its place makes it fail. Both leave the
  // message empty.
  it.each<[string, JsonMap, CreateAccountStatus]>([
    ['a success without a message', { status: 'success', token: 't' }, CreateAccountStatus.success],
    ['a success whose message is not a text', { status: 'success', message: 42 }, CreateAccountStatus.failure],
  ])('ends with an empty message after %s, dropping an earlier message', async (_name, json, status) => {
    await run(bloc, new CreateAccountEvent({ ...clinic, username: 'admin' }));
    expect(bloc.state.createErrorMsg).toBe('Username already exists');
    capture('post', '/api/v1/service-provider/register/', answer(json));
    await run(bloc, new CreateAccountEvent(clinic));
    expect(bloc.state).toMatchObject({ createAccountStatus: status, createErrorMsg: '' });
  });
});

describe('ResetStates', () => {
  it('returns the four statuses and both code flags to their start, and keeps messages', async () => {
    // Fills the state with values on both sides of the rule: a failed sign-in and a verified
    // e-mail to be cleared, a user check and a loaded footer to be kept.
    await run(
      bloc,
      signIn('admin', 'Wrong123'),
      new VerifyOtpEvent({ otp: '1234', value: 'karim@sunrise.example', kind: 'email' }),
      new CheckUserEvent({ value: 'admin@familyclinic.example', kind: 'email' }),
      new FetchFooterDataEvent(),
    );
    // Proves that the flag was set, since finding it false after the reset would otherwise show
    // nothing.
    expect(bloc.state.emailOtp).toBe(true);
    await run(bloc, new ResetStates());
    // The first six entries are back at their start. The rest survive: both messages, the user
    // check with its flag, and the footer status.
    expect(bloc.state).toMatchObject({
      loginAccountStatus: LoginAccountStatus.initial,
      createAccountStatus: CreateAccountStatus.initial,
      sendOtpStatus: FetchDataStatus.initial,
      verificationStatus: FetchDataStatus.initial,
      emailOtp: false,
      mobileOtp: false,
      loginErrorMsg: 'Invalid username or password',
      verificationResponse: 'Valid OTP',
      checkUserStatus: FetchDataStatus.success,
      emailUser: true,
      footerDataStatus: FetchDataStatus.success,
    });
  });
});

describe('user check', () => {
  // The kind selects both the request field and the flag: a phone sends mobile_number with its
  // code and sets mobileUser, an e-mail sends email alone and sets emailUser.
  it.each([
    ['phone', { value: '55010001', kind: 'phone', code: '974' }, { mobile_number: '55010001', code: '974' }, 'mobileUser'],
    ['email', { value: 'admin@familyclinic.example', kind: 'email' }, { email: 'admin@familyclinic.example' }, 'emailUser'],
  ] as const)('asks about a %s and records that it is taken', async (_name, fields, body, flag) => {
    const seen = capture('post', '/api/v1/account/check-user/V2/');
    const states = await run(bloc, new CheckUserEvent(fields));
    expect(seen[0].body).toEqual(body);
    expect(states.map((s) => s.checkUserStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state[flag]).toBe(true);
  });

  it('sends an empty body for another kind and writes the answer into emailUser', async () => {
    // The answer is canned because the request names no contact. The value and code of the event
    // are both dropped, and emailUser acts as the fallback for a kind other than phone.
    const seen = capture('post', '/api/v1/account/check-user/V2/', answer({ status: 'success', is_existing_user: true }));
    await run(bloc, new CheckUserEvent({ value: '55010001', kind: 'whatsapp', code: '974' }));
    expect(seen[0].body).toEqual({});
    expect(bloc.state).toMatchObject({ emailUser: true, mobileUser: false });
  });

  it('keeps the flag when the answer has no "is_existing_user"', async () => {
    // The demo back end knows this number, so mobileUser becomes true. The second answer says
    // nothing about 55019999, and the flag therefore keeps the earlier result.
    await run(bloc, new CheckUserEvent({ value: '55010001', kind: 'phone', code: '974' }));
    capture('post', '/api/v1/account/check-user/V2/', answer({ status: 'success' }));
    await run(bloc, new CheckUserEvent({ value: '55019999', kind: 'phone', code: '974' }));
    expect(bloc.state.mobileUser).toBe(true);
  });

  // An unreachable network gives the general text, whereas a 404 surfaces as the text of a thrown
  // exception. Sign-in differs here: it ends with an empty message in both cases.
  it.each<[string, () => void, string]>([
    ['a refusal with a message', () => capture('post', '/api/v1/account/check-user/V2/', answer({ status: 'failed', message: 'Bad number' })), 'Bad number'],
    ['a refusal without a message', () => capture('post', '/api/v1/account/check-user/V2/', answer({ status: 'failed' })), 'Something went wrong! please try again'],
    ['an unreachable network', offline, 'Something went wrong! please try again'],
    ['a thrown error', () => capture('post', '/api/v1/account/check-user/V2/', answer({}, 404)), 'Exception: Error while fetching data'],
  ])('fails after %s', async (_name, arrange, message) => {
    arrange();
    await run(bloc, new CheckUserEvent({ value: '55010001', kind: 'phone', code: '974' }));
    expect(bloc.state).toMatchObject({ checkUserStatus: FetchDataStatus.failure, errorMessage: message });
  });

  it('is reset to initial, and a reset while initial publishes nothing', async () => {
    // On a new bloc the first reset does publish one state, although the status is already
    // initial. The rule of publishing nothing shows only below, once the bloc has published
    // before.
    expect(await run(bloc, new ResetCheckUserStatusEvent())).toHaveLength(1);
    await run(bloc, new CheckUserEvent({ value: 'admin@familyclinic.example', kind: 'email' }));
    // Of these two resets only the first changes the status from success to initial; the second
    // finds nothing to change and adds no state.
    const states = await run(bloc, new ResetCheckUserStatusEvent(), new ResetCheckUserStatusEvent());
    expect(states.map((s) => s.checkUserStatus)).toEqual([FetchDataStatus.initial]);
  });
});

describe('code sending', () => {
  it('sends the contact and keeps the server message', async () => {
    const seen = capture('post', '/api/v1/account/send-otp/');
    const states = await run(bloc, new SendOtpEvent({ value: '55090001', kind: 'phone', code: '974' }));
    expect(seen[0].body).toEqual({ mobile_number: '55090001', code: '974' });
    expect(states.map((s) => s.sendOtpStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state.sendOtpResponse).toBe('Successfully sent OTP');
  });

  it('keeps the last message when a success brings none', async () => {
    // Stores the demo back end's message, so the next, silent success has something to leave in
    // place.
    await run(bloc, new SendOtpEvent({ value: 'karim@sunrise.example', kind: 'email' }));
    capture('post', '/api/v1/account/send-otp/', answer({ status: 'success' }));
    await run(bloc, new SendOtpEvent({ value: 'karim@sunrise.example', kind: 'email' }));
    expect(bloc.state).toMatchObject({ sendOtpStatus: FetchDataStatus.success, sendOtpResponse: 'Successfully sent OTP' });
  });

  // Failure texts go to otpErrorMsg, apart from sendOtpResponse, which holds the message of a
  // success.
  it.each<[string, () => void, string]>([
    ['a refusal with a message', () => capture('post', '/api/v1/account/send-otp/', answer({ status: 'failed', message: 'Too many requests' })), 'Too many requests'],
    ['an unreachable network', offline, 'Something went wrong! please try again'],
    ['a thrown error', () => capture('post', '/api/v1/account/send-otp/', answer({}, 404)), 'Exception: Error while fetching data'],
  ])('fails after %s', async (_name, arrange, message) => {
    arrange();
    await run(bloc, new SendOtpEvent({ value: 'karim@sunrise.example', kind: 'email' }));
    expect(bloc.state).toMatchObject({ sendOtpStatus: FetchDataStatus.failure, otpErrorMsg: message });
  });
});

describe('code checking', () => {
  it('verifies the e-mail after the phone and keeps both', async () => {
    const seen = capture('post', '/api/v1/account/verify-otp/');
    // The two checks run one after the other, so the recorded bodies have a fixed order and the
    // second result must leave mobileOtp from the first in place.
    await run(bloc, new VerifyOtpEvent({ otp: '1234', value: '55090001', kind: 'phone', code: '974' }));
    await run(bloc, new VerifyOtpEvent({ otp: '1234', value: 'karim@sunrise.example', kind: 'email' }));
    // Both bodies carry requested_user, which the event does not supply; the phone's code appears
    // only in the first.
    expect(seen.map((s) => s.body)).toEqual([
      { mobile_number: '55090001', code: '974', otp: '1234', requested_user: 'hospital' },
      { email: 'karim@sunrise.example', otp: '1234', requested_user: 'hospital' },
    ]);
    expect(bloc.state).toMatchObject({
      verificationStatus: FetchDataStatus.success,
      verificationResponse: 'Valid OTP',
      mobileOtp: true,
      emailOtp: true,
    });
  });

  it('a failed e-mail check clears emailOtp and leaves mobileOtp alone', async () => {
    // Both flags must be true beforehand, so that the wrong code 9999 can be seen to clear just
    // the one belonging to its kind.
    await run(
      bloc,
      new VerifyOtpEvent({ otp: '1234', value: '55090001', kind: 'phone', code: '974' }),
      new VerifyOtpEvent({ otp: '1234', value: 'karim@sunrise.example', kind: 'email' }),
    );
    await run(bloc, new VerifyOtpEvent({ otp: '9999', value: 'karim@sunrise.example', kind: 'email' }));
    expect(bloc.state).toMatchObject({ verificationStatus: FetchDataStatus.failure, otpErrorMsg: 'Invalid OTP', emailOtp: false, mobileOtp: true });
  });

  // The first row shows that a "success" status is not enough: with the message "OTP expired" the
  // check counts as failed and that message becomes the error.
  it.each<[string, () => void, string]>([
    ['a success with another message', () => capture('post', '/api/v1/account/verify-otp/', answer({ status: 'success', message: 'OTP expired' })), 'OTP expired'],
    ['a refusal without a message', () => capture('post', '/api/v1/account/verify-otp/', answer({ status: 'failed' })), 'Invalid OTP! please try again'],
    ['an unreachable network', offline, 'Invalid OTP! please try again'],
    ['a thrown error', () => capture('post', '/api/v1/account/verify-otp/', answer({}, 404)), 'Exception: Error while fetching data'],
  ])('fails after %s and clears the flag of its kind', async (_name, arrange, message) => {
    // A successful check first sets mobileOtp to true; otherwise the false expected at the end
    // would merely be its starting value.
    await run(bloc, new VerifyOtpEvent({ otp: '1234', value: '55090001', kind: 'phone', code: '974' }));
    arrange();
    await run(bloc, new VerifyOtpEvent({ otp: '1234', value: '55090001', kind: 'phone', code: '974' }));
    expect(bloc.state).toMatchObject({ verificationStatus: FetchDataStatus.failure, otpErrorMsg: message, mobileOtp: false });
  });
});

describe('footer', () => {
  it('loads the footer of the demo back end', async () => {
    const states = await run(bloc, new FetchFooterDataEvent());
    expect(states.map((s) => s.footerDataStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state.footerData).toBeInstanceOf(FooterDataModel);
    expect(bloc.state.footerData?.footerData?.companyName).toBe('Corvanta Health Systems');
  });

  it('succeeds without footer data when the answer has none', async () => {
    capture('get', '/api/v1/account/footer-details/', answer({ status: 'success' }));
    await run(bloc, new FetchFooterDataEvent());
    expect(bloc.state.footerDataStatus).toBe(FetchDataStatus.success);
    // An answer without footer_data still yields a model, with null inside. That differs from a
    // failed load, where footerData itself is null.
    expect(bloc.state.footerData).toEqual(new FooterDataModel('success', null));
  });

  // One value of the wrong type, here a number as email, fails the load as a whole; no partly
  // filled footer is kept.
  it.each<[string, () => void]>([
    ['a refusal', () => capture('get', '/api/v1/account/footer-details/', answer({ status: 'failed' }))],
    ['a footer value of the wrong kind', () => capture('get', '/api/v1/account/footer-details/', answer({ status: 'success', footer_data: { email: 5 } }))],
    ['an unreachable network', offline],
  ])('fails after %s', async (_name, arrange) => {
    arrange();
    await run(bloc, new FetchFooterDataEvent());
    expect(bloc.state).toMatchObject({ footerDataStatus: FetchDataStatus.failure, footerData: null });
  });

  it('writes a thrown error to the console', async () => {
    offline();
    await run(bloc, new FetchFooterDataEvent());
    // The pattern is anchored at the start and requires a line break after the message, so the
    // logged text must continue past its first line.
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^Fetch footer data error: TypeError: The footer answer is not a document\n/));
  });
});

describe('password recovery', () => {
  // The password decides the method: with one the request is a PUT, without one a POST, whether or
  // not a code is present. Each body also gets src "web", and the last column is the code left in
  // the state.
  it.each([
    ['the e-mail alone is posted', { email: 'admin@familyclinic.example' }, 'POST', { email: 'admin@familyclinic.example', src: 'web' }, ''],
    ['the code check is posted', { email: 'admin@familyclinic.example', otp: '1234' }, 'POST', { email: 'admin@familyclinic.example', src: 'web', otp: '1234' }, '1234'],
    [
      'the new password is put',
      { email: 'admin@familyclinic.example', otp: '1234', password: 'NewPass1' },
      'PUT',
      { email: 'admin@familyclinic.example', src: 'web', otp: '1234', password: 'NewPass1' },
      '1234',
    ],
  ] as const)('%s', async (_name, fields, method, body, otpValue) => {
    // Both methods are recorded, so the test can prove that exactly one request went out and that
    // it used the expected method.
    const posts = capture('post', '/api/v1/account/forgot-password/V2/');
    const puts = capture('put', '/api/v1/account/forgot-password/V2/');
    const states = await run(bloc, new ResetPasswordEvent(fields));
    const sent = [...posts, ...puts];
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toEqual(body);
    expect(states.map((s) => s.restPasswordStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state).toMatchObject({ otpValue, passwordValue: '' });
    expect(bloc.state.resetResponse).toMatchObject({ status: 'success' });
  });

  it('posts an empty password and still sends it', async () => {
    const posts = capture('post', '/api/v1/account/forgot-password/V2/', answer({ status: 'success' }));
    const puts = capture('put', '/api/v1/account/forgot-password/V2/');
    await run(bloc, new ResetPasswordEvent({ email: 'admin@familyclinic.example', otp: '1234', password: '' }));
    // An empty password counts as none when the method is chosen, yet its key still appears in the
    // posted body. The choice of method and the building of the body thus follow different
    // conditions.
    expect(puts).toHaveLength(0);
    expect(posts[0].body).toEqual({ email: 'admin@familyclinic.example', src: 'web', otp: '1234', password: '' });
  });

  it('empties the code while it runs', async () => {
    // Leaves "1234" in otpValue. The next event carries no code, and the old one must be gone from
    // the loading state on, not only at the end.
    await run(bloc, new ResetPasswordEvent({ email: 'admin@familyclinic.example', otp: '1234' }));
    const states = await run(bloc, new ResetPasswordEvent({ email: 'admin@familyclinic.example' }));
    expect(states.map((s) => [s.restPasswordStatus, s.otpValue])).toEqual([
      [FetchDataStatus.loading, ''],
      [FetchDataStatus.success, ''],
    ]);
  });

  // The first row arranges nothing because the demo back end itself refuses the unknown address
  // used below.
  it.each<[string, () => void, string]>([
    ['a refusal with a message', () => undefined, 'No account found with this email'],
    ['a refusal without a message', () => capture('post', '/api/v1/account/forgot-password/V2/', answer({ status: 'failed' })), ''],
    ['an unreachable network', offline, ''],
    ['a thrown error', () => capture('post', '/api/v1/account/forgot-password/V2/', answer({}, 404)), 'Exception: Error while fetching data'],
  ])('fails after %s, keeping the code sent', async (_name, arrange, message) => {
    arrange();
    await run(bloc, new ResetPasswordEvent({ email: 'nobody@nowhere.example', otp: '1234' }));
    // The code survives a failure, here "1234", while the password field stays empty.
    expect(bloc.state).toMatchObject({ restPasswordStatus: FetchDataStatus.failure, errorMessage: message, otpValue: '1234', passwordValue: '' });
  });
});

describe('handlers side by side', () => {
  it('keeps what another handler published while a request was waiting', async () => {
    // Holds back the sign-in answer until the test resolves it, which fixes the order of events
    // without relying on timers.
    const gate = deferred();
    capture('post', '/api/v1/account/login/', async () => {
      await gate.promise;
      return HttpResponse.json({ status: 'failed', message: 'Invalid username or password' }, { status: 400 });
    });
    // The events are added without waiting, since waiting for the bloc to settle here would block
    // on the gate, which is opened only further down.
    bloc.add(signIn('admin', 'Wrong123'));
    bloc.add(new SigninSignupEvent());
    // The sign-in is still waiting while the footer request runs and ends.
    const footer = capture('get', '/api/v1/account/footer-details/');
    // The subscription is made before the footer event is added, so its success cannot be missed.
    // At this point the footer has not been loaded, so the condition holds only for the coming
    // request.
    const whileWaiting = new Promise<void>((resolve) => {
      const stop = bloc.subscribe((s) => {
        if (s.footerDataStatus === FetchDataStatus.success) {
          stop();
          resolve();
        }
      });
    });
    bloc.add(new FetchFooterDataEvent());
    await whileWaiting;
    // Confirms the overlap: the footer has finished while the sign-in is still open.
    expect(bloc.state.loginAccountStatus).toBe(LoginAccountStatus.loading);
    gate.resolve();
    await bloc.settle();
    expect(footer).toHaveLength(1);
    // The late sign-in failure must build on the state current at that moment. Had its handler
    // reused a state taken before the wait, signUp and the footer status would fall back to their
    // old values.
    expect(bloc.state).toMatchObject({
      signUp: true,
      footerDataStatus: FetchDataStatus.success,
      loginAccountStatus: LoginAccountStatus.failure,
    });
  });

  it('publishes nothing after it has been closed', async () => {
    const states: SignupState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(signIn('admin', 'Admin123'));
    // Closes right after adding, when the loading state is already out but the answer is not.
    // Settling then gives the request time to end, so a late publication would show up in the
    // list.
    bloc.close();
    await bloc.settle();
    expect(states.map((s) => s.loginAccountStatus)).toEqual([LoginAccountStatus.loading]);
    // The state itself also stays at loading, so the answer is dropped altogether and not merely
    // withheld from subscribers.
    expect(bloc.state.loginAccountStatus).toBe(LoginAccountStatus.loading);
  });
});
