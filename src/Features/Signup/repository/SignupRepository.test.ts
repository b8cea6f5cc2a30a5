/*
 * Runs sign-in and registration through the real request code, with msw catching the HTTP calls. A
 * helper records what was sent and either gives a set reply or lets the demo back end answer, so a
 * test can check the outgoing body, the headers and the resulting RequestResult. The country sent
 * at registration comes from the shared AppState, which is reset before each test.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
import { CreateAccountEvent, SigninAccountEvent, type CreateAccountFields } from '../bloc/SignupEvent';
import { parseReal, SignupRepository } from './SignupRepository';

/**
 * What one request carried: its parsed JSON body and its headers.
 */
interface Seen {
  body: JsonMap;
  headers: Headers;
}

/** Records each request to `path`; without a reply the demo back end answers. */
function capture(path: string, reply?: () => Response): Seen[] {
  // Returned before any request is made and filled by the handler later, so read it only after
  // awaiting the call.
  const seen: Seen[] = [];
  // Handlers added with use come before the existing ones, and the leading star matches the path
  // on any host.
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      // The clone is read because a request body can be consumed only once, and the handler that
      // answers next may need it.
      seen.push({ body: (await request.clone().json()) as JsonMap, headers: request.headers });
      // Without a reply this returns undefined, and msw then passes the request on to the next
      // matching handler.
      return reply?.();
    }),
  );
  return seen;
}

/**
 * The blanks in pincode, email, password and mobileNumber are deliberate, as they show which
 * fields are stripped; the blanks in name and street must survive.
 */
const clinic: CreateAccountFields = {
  name: 'Sunrise Medical Centre',
  street: '8 Al Waab Street',
  location: 'Al Rayyan',
  state: 'Al Rayyan',
  pincode: '31 522',
  adminName: 'Karim Farouk',
  username: 'karim@sunrise',
  email: ' karim@sunrise.example ',
  password: 'Clinic 123',
  regFee: '12.5',
  mobileNumber: '5509 0001',
  standaloneDoctor: 'no',
  healthCareType: 'ModernMedicine',
  spType: 'Clinic',
  isDisclaimerAccepted: true,
  code: '974',
};

beforeEach(() => {
  // AppState is a singleton, so country information set by one test would otherwise reach the
  // next.
  AppState.instance.resetToInitial();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Gives console.log back its real behaviour after each test.
afterEach(() => vi.restoreAllMocks());

describe('SignupRepository.signinAccount', () => {
  it('sends the user name and password without blanks, case kept, and no token', async () => {
    const seen = capture('/api/v1/account/login/');
    const result = await new SignupRepository().signinAccount(
      new SigninAccountEvent({ username: ' ad min ', password: 'Adm in123' }),
    );
    // Blanks inside the text go as well as those at the ends: " ad min " becomes "admin".
    expect(seen[0].body).toEqual({ username: 'admin', password: 'Admin123' });
    // Sign-in passes undefined as the token, and no authorization header may result.
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(result.ok).toBe(true);
    expect(result.answer).toMatchObject({ token: 'demo-token-admin', user_type: 'hospital' });
  });

  // Status 400 still has its body read, so the server's own message comes through. Status 404 is
  // turned into a general error text, used as both status and message, with a null answer. An
  // answer without "success" is not ok even with HTTP 200.
  it.each<[string, () => Response, RequestResult]>([
    [
      'a refusal gives its status, message and answer',
      () => HttpResponse.json({ status: 'failed', message: 'Invalid username or password' }, { status: 400 }),
      { ok: false, status: 'failed', message: 'Invalid username or password', answer: { status: 'failed', message: 'Invalid username or password' } },
    ],
    ['an answer without status or message', () => HttpResponse.json({ detail: 'x' }), { ok: false, status: '', message: '', answer: { detail: 'x' } }],
    [
      'a status outside the accepted range',
      () => HttpResponse.json({}, { status: 404 }),
      { ok: false, status: 'Exception: Error while fetching data', message: 'Exception: Error while fetching data', answer: null },
    ],
  ])('%s', async (_name, reply, expected) => {
    capture('/api/v1/account/login/', reply);
    const result = await new SignupRepository().signinAccount(new SigninAccountEvent({ username: 'admin', password: 'x' }));
    expect(result).toEqual(expected);
  });
});

describe('SignupRepository.createAccount', () => {
  it('sends the registration body in order, with blanks removed only where due', async () => {
    // Three different values, so the test can tell that the region is sent as the country and not
    // the country or its code.
    AppState.instance.countryInfo = { country: 'QA', country_code: '974', region: 'Middle East' };
    const seen = capture('/api/v1/service-provider/register/');
    const result = await new SignupRepository().createAccount(new CreateAccountEvent(clinic));
    // Order is checked on its own because toEqual ignores the order of keys in an object.
    expect(Object.keys(seen[0].body)).toEqual([
      'name', 'street', 'location', 'state', 'pincode', 'admin_name', 'email', 'password', 'mobile_number',
      'username', 'country', 'reg_fee', 'standalone_doctor', 'health_care_type', 'sp_type', 'is_disclaimer_accepted', 'code',
    ]);
    // Shows the conversions together: pincode "31 522" becomes "31522", the fee text "12.5"
    // becomes the number 12.5, and the name keeps its blanks.
    expect(seen[0].body).toEqual({
      name: 'Sunrise Medical Centre',
      street: '8 Al Waab Street',
      location: 'Al Rayyan',
      state: 'Al Rayyan',
      pincode: '31522',
      admin_name: 'Karim Farouk',
      email: 'karim@sunrise.example',
      password: 'Clinic123',
      mobile_number: '55090001',
      username: 'karim@sunrise',
      country: 'Middle East',
      reg_fee: 12.5,
      standalone_doctor: 'no',
      health_care_type: 'ModernMedicine',
      sp_type: 'Clinic',
      is_disclaimer_accepted: true,
      code: '974',
    });
    expect(seen[0].headers.get('authorization')).toBeNull();
    expect(result.ok).toBe(true);
    expect(result.answer).toMatchObject({ status: 'success', message: 'Registered successfully', token: 'demo-token-karim@sunrise' });
  });

  // Each row leaves the region undefined by a different route, and all of them lead to the same
  // fallback.
  it.each<[string, JsonMap | null]>([
    ['no country information', null],
    ['empty country information', {}],
    ['information without a region', { country: 'QA', country_code: '974' }],
  ])('sends "India" with %s', async (_name, info) => {
    AppState.instance.countryInfo = info;
    const seen = capture('/api/v1/service-provider/register/');
    await new SignupRepository().createAccount(new CreateAccountEvent(clinic));
    expect(seen[0].body.country).toBe('India');
  });

  // Blanks around the number are trimmed, exponents are allowed, and 0 is a valid fee.
  it.each([
    ['12.5', 12.5],
    ['0', 0],
    [' 40 ', 40],
    ['1e2', 100],
  ])('sends the fee %j as the number %d', async (fee, number) => {
    const seen = capture('/api/v1/service-provider/register/');
    await new SignupRepository().createAccount(new CreateAccountEvent({ ...clinic, regFee: fee }));
    expect(seen[0].body.reg_fee).toBe(number);
  });

  // The empty text needs the pattern check, since Number('') is 0. "Infinity" is refused by the
  // pattern too, while "12,5" and "12abc" fail both checks.
  it.each(['abc', '', '12,5', '12abc', 'NaN', 'Infinity'])('refuses the fee %j without a request', async (fee) => {
    const seen = capture('/api/v1/service-provider/register/');
    const result = await new SignupRepository().createAccount(new CreateAccountEvent({ ...clinic, regFee: fee }));
    // The body is built before anything is sent, so a fee that fails to parse stops the call
    // there.
    expect(seen).toHaveLength(0);
    // The reason joins the error's name and message and quotes the fee as it was typed.
    const reason = `FormatException: Invalid double: ${fee}`;
    // A failure raised before sending has no server answer, so the reason fills both status and
    // message and answer is null.
    expect(result).toEqual({ ok: false, status: reason, message: reason, answer: null });
  });

  it('gives a refusal its status, message and answer', async () => {
    capture('/api/v1/service-provider/register/', () =>
      HttpResponse.json({ status: 'failed', message: 'Email already registered' }, { status: 400 }),
    );
    const result = await new SignupRepository().createAccount(new CreateAccountEvent(clinic));
    // The refusal's document is kept whole in answer, next to the status and message taken from
    // it.
    expect(result).toEqual({
      ok: false,
      status: 'failed',
      message: 'Email already registered',
      answer: { status: 'failed', message: 'Email already registered' },
    });
  });

  it('gives a success without a message as it came', async () => {
    capture('/api/v1/service-provider/register/', () => HttpResponse.json({ status: 'success', token: 't' }));
    const result = await new SignupRepository().createAccount(new CreateAccountEvent(clinic));
    // Without a reader, doc is the answer itself, and the missing message is not filled in.
    expect(result).toEqual({ ok: true, doc: { status: 'success', token: 't' }, answer: { status: 'success', token: 't' } });
  });
});

describe('parseReal', () => {
  // A sign, a missing whole part and a missing fraction are all allowed, so ".5" reads as 0.5 and
  // "7." as 7.
  it.each([['-3.25', -3.25], ['.5', 0.5], ['7.', 7]])('reads %j', (text, value) => {
    expect(parseReal(text)).toBe(value);
  });
});
