/*
 * Drives a real RegistrationBloc through its events and checks both the HTTP requests it sends and
 * the states it publishes. Requests are caught by an MSW handler that records them and either lets
 * the demo back end answer or returns a prepared reply. Session, demo data and bloc are set up
 * anew for each test, since accounts created in one test would affect the next. The cases cover
 * the request bodies, the failure paths, the reset, overlapping requests and the shared instance.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appBlocs } from '../../../test/appHolders';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoRegistration } from '../../../demo/registration';
import { setReachability } from '../../../platform/reachability';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { RegistrationBloc } from './RegistrationBloc';
import {
  CreateDoctorEvent,
  CreateFrontDeskEvent,
  EditDoctorProfileEvent,
  EditUsersProfileEvent,
  ResetStates,
  type CreateDoctorFields,
  type RegistrationEvent,
  type StaffUserFields,
} from './RegistrationEvent';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { goOffline, runEvents as run } from '../../../test/blocTesting';

/**
 * One recorded request. The tests compare it whole, so an extra or absent body key fails them.
 */
interface Seen {
  method: string;
  path: string;
  body: JsonMap;
  authorization: string | null;
}

/** Records every staff request; the demo back end still answers unless `reply` does. */
function capture(reply?: () => Response): Seen[] {
  // Returned empty and filled as requests arrive, so read it after the events have run.
  const seen: Seen[] = [];
  // Handlers added at run time come before the existing ones, so this one sees the request first.
  server.use(
    http.all('*/api/v1/service-provider/*', async ({ request }) => {
      // Reads a clone, because a body can be consumed only once and the demo handler may still
      // need the original.
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        body: (await request.clone().json()) as JsonMap,
        authorization: request.headers.get('authorization'),
      });
      // Returning undefined makes MSW go on to the next matching handler, here the demo back end.
      return reply?.();
    }),
  );
  return seen;
}

/**
 * Gives a function rather than a response, so each request gets a fresh one with an unread body.
 */
const answer = (json: JsonMap, status = 200) => () => HttpResponse.json(json, { status });

const offline = goOffline;

/**
 * Chosen to show the clean-up on the way out: the phone loses its space ('55123456'), 'Female' is
 * sent in lower case, and the empty address and department are left out of the body.
 */
const doctor: CreateDoctorFields = {
  firstName: 'Rania',
  lastName: 'Yousef',
  email: 'rania.yousef@clinic.example',
  phone: '5512 3456',
  qualification: ['MBBS'],
  specializations: ['Pediatrics'],
  department: [],
  dob: '1990-05-03',
  address: '',
  gender: 'Female',
  regNumber: 'QCHP-77',
  code: '974',
};

/**
 * By default the phone is empty and the gender is 'Other', which the server receives as 'others'.
 * Only the type and qualification vary between the cases.
 */
const user = (userType: string, qualification: unknown): StaffUserFields => ({
  firstName: 'Sara',
  lastName: 'Ali',
  email: 'sara.ali@clinic.example',
  phone: '',
  qualification,
  dob: '1995-01-20',
  address: 'Doha',
  gender: 'Other',
  userType,
  code: '974',
});

const base = '/api/v1/service-provider/';

let bloc: RegistrationBloc;
// The reset has to come before the token and user type are assigned, or it would wipe them.
// Resetting the demo data lets several tests create the same doctor without being refused for a
// known email.
beforeEach(() => {
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-admin', userType: 'hospital' });
  resetDemoRegistration();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  bloc = new RegistrationBloc();
});
// Clears the reachability setting so that an offline case does not leak into later tests, and
// gives console.log back.
afterEach(() => {
  bloc.close();
  setReachability(null);
  vi.restoreAllMocks();
});

describe('requests', () => {
  // The part shared by the staff requests. Phone and code are absent because creating with an
  // empty phone sends neither. An edit does send the empty phone, still without a code; with '5501
  // 0099' it sends '55010099' and code '974'.
  const userBody = { name: 'Sara Ali', location: 'Doha', dob: '1995-01-20', email: 'sara.ali@clinic.example', gender: 'others' };
  // Each row holds a name, an event factory, the method, the path and the exact body. An empty
  // qualification is dropped when creating but sent when editing.
  it.each<[string, () => RegistrationEvent, string, string, JsonMap]>([
    [
      'a doctor',
      () => new CreateDoctorEvent(doctor),
      'POST',
      `${base}doctors/`,
      {
        name: 'Rania Yousef',
        dob: '1990-05-03',
        email: 'rania.yousef@clinic.example',
        specializations: ['Pediatrics'],
        qualification: ['MBBS'],
        code: '974',
        gender: 'female',
        phone: '55123456',
        reg_number: 'QCHP-77',
      },
    ],
    ['a front-desk user', () => new CreateFrontDeskEvent(user('Front-Desk', ['BBA', ' MBA'])), 'POST', `${base}front-offices/`, { ...userBody, qualification: ['BBA', ' MBA'] }],
    ['a laboratory user', () => new CreateFrontDeskEvent(user('lab_user', 'BSc')), 'POST', `${base}lab-user/`, { ...userBody, qualification: 'BSc' }],
    ['a therapist', () => new CreateFrontDeskEvent(user('allied_user', '')), 'POST', `${base}allied-professional/`, userBody],
    ['a pharmacist', () => new CreateFrontDeskEvent(user('Pharmacy', 'PharmD')), 'POST', `${base}pharmacy-user/`, { ...userBody, qualification: 'PharmD' }],
    [
      'an edit of a front-desk user',
      () => new EditUsersProfileEvent({ id: '103', ...user('Front-Desk', ['BBA']) }),
      'PUT',
      `${base}front-office/103/`,
      { ...userBody, qualification: ['BBA'], phone: '' },
    ],
    [
      'an edit of a laboratory user',
      () => new EditUsersProfileEvent({ id: '106', ...user('lab_user', ''), address: '' }),
      'PUT',
      `${base}lab-user-alter/106/`,
      { ...userBody, location: '', qualification: '', phone: '' },
    ],
    [
      'an edit of a therapist',
      () => new EditUsersProfileEvent({ id: '105', ...user('allied_user', 'BSc'), phone: '5501 0099' }),
      'PUT',
      `${base}allied-professional-detail/105/`,
      { ...userBody, qualification: 'BSc', code: '974', phone: '55010099' },
    ],
    [
      'an edit of a pharmacist',
      () => new EditUsersProfileEvent({ id: '104', ...user('Pharmacy', 'B.Pharm') }),
      'PUT',
      `${base}pharmacy-user-alter/104/`,
      { ...userBody, qualification: 'B.Pharm', phone: '' },
    ],
    [
      'an edit of a doctor',
      () => new EditDoctorProfileEvent({ id: '108', changes: { reg_number: null, department: ['Pediatrics'] } }),
      'PUT',
      `${base}doctors/108/`,
      { reg_number: null, department: ['Pediatrics'] },
    ],
  ])('%s goes to the demo back end with the session token and succeeds', async (_name, make, method, path, body) => {
    // No reply is given, so the request is recorded and the demo back end still answers it.
    const seen = capture();
    const states = await run(bloc, make());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual({ method, path, body, authorization: 'token demo-token-admin' });
    // Compares the full sequence, so a repeated or additional state would fail as well.
    expect(states.map((s) => s.createAccountStatus)).toEqual([CreateAccountStatus.loading, CreateAccountStatus.success]);
    expect(bloc.state.resJson.status).toBe('success');
  });

  it('a create ends in success with the answer holding the new id; the doctor operations keep no message', async () => {
    await run(bloc, new CreateDoctorEvent(doctor));
    expect(bloc.state.createErrorMsg).toBe('');
    expect(bloc.state.resJson).toMatchObject({ status: 'success', id: expect.any(Number) });
    // Staff users differ from doctors here: their success keeps the server's message.
    await run(bloc, new CreateFrontDeskEvent(user('Front-Desk', [])));
    expect(bloc.state).toMatchObject({ createAccountStatus: CreateAccountStatus.success, createErrorMsg: 'User created successfully' });
  });
});

describe('failures', () => {
  it('a refusal fails with the server message and its answer', async () => {
    // This address already belongs to a demo account, which is what triggers the refusal.
    await run(bloc, new CreateDoctorEvent({ ...doctor, email: 'amal.nasser@familyclinic.example' }));
    expect(bloc.state).toMatchObject({
      createAccountStatus: CreateAccountStatus.failure,
      createErrorMsg: 'A user with this email already exists',
      resJson: { status: 'failed' },
    });
  });

  // Success needs the body's status to be exactly 'success': 'ok' with HTTP 200 and an id still
  // ends in failure.
  it.each<[string, () => void]>([
    ['an answer with "error" and no message', () => capture(answer({ status: 'error' }))],
    ['an answer whose status is not "success"', () => capture(answer({ status: 'ok', id: 9 }))],
    ['a message that is not a text', () => capture(answer({ status: 'failed', message: 42 }))],
    ['a 401 answer', () => capture(answer({ detail: 'x' }, 401))],
    ['a 500 answer', () => capture(answer({}, 500))],
    ['a status the request layer rejects', () => capture(answer({}, 404))],
    ['an unreachable network', offline],
  ])('after %s it fails with an empty message, never the earlier one', async (_name, arrange) => {
    // Puts a real message into the state first; without it, the empty message at the end would
    // prove nothing.
    await run(bloc, new CreateFrontDeskEvent({ ...user('Front-Desk', []), email: 'frontdesk@familyclinic.example' }));
    expect(bloc.state.createErrorMsg).toBe('A user with this email already exists');
    // Arranged only now, since a prepared reply or a lost network would also have hit the first
    // request.
    arrange();
    const states = await run(bloc, new CreateFrontDeskEvent(user('Front-Desk', [])));
    expect(states.map((s) => s.createAccountStatus)).toEqual([CreateAccountStatus.loading, CreateAccountStatus.failure]);
    expect(bloc.state.createErrorMsg).toBe('');
  });

  it('the next request starts again at loading', async () => {
    await run(bloc, new CreateDoctorEvent({ ...doctor, email: 'amal.nasser@familyclinic.example' }));
    const states = await run(bloc, new CreateDoctorEvent(doctor));
    expect(states.map((s) => s.createAccountStatus)).toEqual([CreateAccountStatus.loading, CreateAccountStatus.success]);
  });
});

it('ResetStates puts the status back to initial and keeps message and answer', async () => {
  await run(bloc, new CreateDoctorEvent({ ...doctor, email: 'amal.nasser@familyclinic.example' }));
  // Kept for comparison, as the reset publishes a new state.
  const before = bloc.state;
  await run(bloc, new ResetStates());
  expect(bloc.state.createAccountStatus).toBe(CreateAccountStatus.initial);
  expect(bloc.state.createErrorMsg).toBe(before.createErrorMsg);
  expect(bloc.state.resJson).toEqual(before.resJson);
});

it('overlapping requests each publish their own result', async () => {
  // The second doctor has another email, so neither request is refused as a duplicate of the
  // other.
  const states = await run(bloc, new CreateDoctorEvent(doctor), new CreateDoctorEvent({ ...doctor, email: 'other@clinic.example', phone: '' }));
  const ids = states.filter((s) => s.createAccountStatus === CreateAccountStatus.success).map((s) => s.resJson.id);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(2);
  // The state ends with the answer that was published last.
  expect(bloc.state.resJson.id).toBe(ids[1]);
});

it('one instance serves the whole application', () => {
  // Empties the holder first, so the instance is made here and not left over from another test.
  appBlocs.reset();
  const shared = appBlocs.get(RegistrationBloc);
  expect(shared).toBeInstanceOf(RegistrationBloc);
  expect(appBlocs.get(RegistrationBloc)).toBe(shared);
});
