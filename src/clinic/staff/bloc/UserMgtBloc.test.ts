import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoStaff } from '../../../demo/staff';
import { valueEquals } from '../../../platform/bloc';
import { showToast } from '../../../platform/feedback';
import { setReachability } from '../../../platform/reachability';
import { server } from '../../../test/server';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { UserMgtBloc } from './UserMgtBloc';
import {
  ChangeUserPassword,
  CreateInventorySettings,
  DeleteUserMgtEvent,
  GetInventorySettings,
  GetUserMgtEvent,
  SuspendUserEvent,
  UpdateInventorySettings,
  type InventorySettingsFields,
} from './UserMgtEvent';
import { UserMgtState } from './UserMgtState';
import { goOffline, runEvents as run } from '../../../test/blocTesting';

vi.mock('../../../platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/feedback')>()),
  showToast: vi.fn(),
}));

const { loading, success, error, initial } = DataFetchStatus;
const base = '/api/v1/service-provider/';

type Method = 'get' | 'post' | 'put';
interface Seen {
  url: URL;
  text: string;
  body: JsonMap | null;
  headers: Headers;
}

/** Records each request to `path`; without a reply the demo back end answers. */
function capture(method: Method, path: string, reply?: () => Response | undefined | Promise<Response | undefined>): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      const text = await request.clone().text();
      seen.push({
        url: new URL(request.url),
        text,
        body: text ? (JSON.parse(text) as JsonMap) : null,
        headers: request.headers,
      });
      return reply?.();
    }),
  );
  return seen;
}

const answer = (json: unknown, status = 200) => () => HttpResponse.json(json as JsonMap, { status });

const names = (state: UserMgtState) => (state.userData ?? []).map((m) => m.name);
const offline = goOffline;
const signIn = (username: string) => {
  AppState.instance.token = `demo-token-${username}`;
};

/** Every text written to the console while `work` runs. */
async function consoleDuring(work: () => Promise<unknown>): Promise<string> {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    vi.spyOn(console, m).mockImplementation(() => undefined),
  );
  try {
    await work();
    return spies.flatMap((s) => s.mock.calls.map((args) => args.map((a) => JSON.stringify(a) ?? String(a)).join(' '))).join('\n');
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  signIn('admin');
  resetDemoStaff();
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  setReachability(null);
});

describe('UserMgtState', () => {
  it('starts with every status initial and nothing loaded', () => {
    const s = new UserMgtState();
    expect([s.status, s.deleteStatus, s.inventoryStatus]).toEqual([initial, initial, initial]);
    expect([s.errorMessage, s.userData, s.resJson]).toEqual([null, null, null]);
  });

  it('copyWith keeps every field not given, also for absent arguments', () => {
    const s = new UserMgtState({
      status: success,
      deleteStatus: error,
      inventoryStatus: loading,
      errorMessage: 'Something went wrong!',
      userData: [{ id: 1 }],
      resJson: { status: 'success' },
    });
    const copy = s.copyWith({ deleteStatus: success, errorMessage: null, userData: undefined });
    expect(copy.deleteStatus).toBe(success);
    expect(copy.status).toBe(success);
    expect(copy.inventoryStatus).toBe(loading);
    expect(copy.errorMessage).toBe('Something went wrong!');
    expect(copy.userData).toEqual([{ id: 1 }]);
    expect(copy.resJson).toEqual({ status: 'success' });
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('compares by value, lists and maps by content', () => {
    const a = new UserMgtState({ userData: [{ id: 1, tags: ['x'] }], resJson: { data: { low_stock: 2 } } });
    const b = new UserMgtState({ userData: [{ id: 1, tags: ['x'] }], resJson: { data: { low_stock: 2 } } });
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, b.copyWith({ userData: [{ id: 2, tags: ['x'] }] }))).toBe(false);
    expect(valueEquals(a, b.copyWith({ errorMessage: 'x' }))).toBe(false);
  });
});

describe('staff list', () => {
  it.each([
    ['doctors', 'doctors/', ['Amal Nasser', 'Omar Haddad', 'Leila Farouk', 'Karim Aziz']],
    ['Doctors', 'doctors/', ['Amal Nasser', 'Omar Haddad', 'Leila Farouk', 'Karim Aziz']],
    ['Front desk', 'front-offices/', ['Layla Hassan', 'Mariam Khalil']],
    ['FRONT DESK', 'front-offices/', ['Layla Hassan', 'Mariam Khalil']],
    ['frontdesk', 'front-offices/', ['Layla Hassan', 'Mariam Khalil']],
    ['pharmacist', 'pharmacy-user/', ['Yusuf Karim', 'Rana Saeed']],
    ['Laboratory User', 'lab-user/', ['Sami Aziz', 'Huda Saleh']],
    ['therapists', 'allied-professional/', ['Nadia Rahman']],
  ])('%s reads %s and lists its staff in order', async (category, path, expected) => {
    const seen = capture('get', `${base}${path}`);
    const bloc = new UserMgtBloc();
    const states = await run(bloc, new GetUserMgtEvent(category));
    expect(seen).toHaveLength(1);
    expect(seen[0].url.pathname).toBe(`${base}${path}`);
    expect(seen[0].headers.get('authorization')).toBe('token demo-token-admin');
    expect(states.map((s) => s.status)).toEqual([loading, success]);
    expect(names(bloc.state)).toEqual(expected);
  });

  it('keeps the entries as the server sent them', async () => {
    const doctor = { id: 7, doctor_id: 3, name: 'Sara', specializations: ['ENT'], is_suspended: false, fee: 150 };
    capture('get', `${base}doctors/`, answer({ status: 'success', doctors: [doctor] }));
    const bloc = new UserMgtBloc();
    await run(bloc, new GetUserMgtEvent('doctors'));
    expect(bloc.state.userData).toEqual([doctor]);
  });

  it('takes an answer without a status as the whole "result" list', async () => {
    capture('get', `${base}allied-professional/`, answer([{ id: 5, name: 'Noor' }]));
    const bloc = new UserMgtBloc();
    await run(bloc, new GetUserMgtEvent('therapists'));
    expect(bloc.state.status).toBe(success);
    expect(names(bloc.state)).toEqual(['Noor']);
  });

  it('lists an empty category as an empty list', async () => {
    signIn('newclinic');
    const bloc = new UserMgtBloc();
    await run(bloc, new GetUserMgtEvent('doctors'));
    expect(bloc.state.status).toBe(success);
    expect(bloc.state.userData).toEqual([]);
  });

  it.each([
    ['the expected list key is missing', 'front-offices/', 'Front desk', answer({ status: 'success', result: [{ id: 1 }] })],
    ['the status is not success', 'doctors/', 'doctors', answer({ status: 'failed', doctors: [{ id: 1 }] })],
    ['the list holds a non-object', 'doctors/', 'doctors', answer({ status: 'success', doctors: [{ id: 1 }, 'x'] })],
    ['the list key is not a list', 'lab-user/', 'laboratoryuser', answer({ status: 'success', result: { id: 1 } })],
    ['the server fails', 'doctors/', 'doctors', answer({ detail: 'boom' }, 500)],
    ['the status is outside the accepted range', 'doctors/', 'doctors', answer({ status: 'success', doctors: [] }, 404)],
    ['the answer is not JSON', 'doctors/', 'doctors', () => new HttpResponse('status: oops', { status: 200 })],
  ])('fails when %s, keeping the earlier list', async (_name, path, category, reply) => {
    const bloc = new UserMgtBloc();
    await run(bloc, new GetUserMgtEvent('pharmacist'));
    capture('get', `${base}${path}`, reply);
    const states = await run(bloc, new GetUserMgtEvent(category));
    expect(states.map((s) => s.status)).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    expect(names(bloc.state)).toEqual(['Yusuf Karim', 'Rana Saeed']);
  });

  it('fails offline without a request', async () => {
    offline();
    const seen = capture('get', `${base}doctors/`);
    const bloc = new UserMgtBloc();
    await run(bloc, new GetUserMgtEvent('doctors'));
    expect(seen).toHaveLength(0);
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
  });

  it.each([
    ['a missing token', null],
    ['an unknown token', 'nobody'],
  ])('fails with %s', async (_name, token) => {
    AppState.instance.token = token;
    const bloc = new UserMgtBloc();
    await run(bloc, new GetUserMgtEvent('doctors'));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.userData).toBeNull();
  });

  it('writes no staff data to the console', async () => {
    const bloc = new UserMgtBloc();
    const logged = await consoleDuring(() => run(bloc, new GetUserMgtEvent('doctors'), new GetUserMgtEvent('Front desk')));
    expect(bloc.state.status).toBe(success);
    for (const personal of ['Amal Nasser', 'amal.nasser@familyclinic.example', '55010002', 'Layla Hassan', 'API Response']) {
      expect(logged).not.toContain(personal);
    }
  });

  it('lets every staff member of the clinic list the doctors', async () => {
    signIn('frontdesk');
    const bloc = new UserMgtBloc();
    await run(bloc, new GetUserMgtEvent('doctors'));
    expect(names(bloc.state)).toHaveLength(4);
  });

  it('ends overlapping lists with the answer that arrives last', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    capture('get', `${base}doctors/`, async () => {
      await held;
      return HttpResponse.json({ status: 'success', doctors: [{ id: 1, name: 'Late' }] });
    });
    const bloc = new UserMgtBloc();
    bloc.add(new GetUserMgtEvent('doctors'));
    bloc.add(new GetUserMgtEvent('Front desk'));
    await vi.waitFor(() => expect(names(bloc.state)).toEqual(['Layla Hassan', 'Mariam Khalil']));
    release();
    await bloc.settle();
    expect(names(bloc.state)).toEqual(['Late']);
  });

  it('names the category of each list state, a late answer included', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    capture('get', `${base}doctors/`, async () => {
      await held;
      return undefined;
    });
    const bloc = new UserMgtBloc();
    const states: UserMgtState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetUserMgtEvent('doctors'));
    bloc.add(new GetUserMgtEvent('Front desk'));
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ status: success, listCategory: 'frontdesk' }));
    release();
    await bloc.settle();
    expect(bloc.state).toMatchObject({ status: success, listCategory: 'doctors' });
    expect(states.map((s) => [s.status, s.listCategory])).toEqual([
      [loading, 'doctors'],
      [loading, 'frontdesk'],
      [success, 'frontdesk'],
      [success, 'doctors'],
    ]);
  });

  it('publishes nothing after it is closed', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    capture('get', `${base}doctors/`, async () => {
      await held;
      return undefined;
    });
    const bloc = new UserMgtBloc();
    const states: UserMgtState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetUserMgtEvent('doctors'));
    await vi.waitFor(() => expect(bloc.state.status).toBe(loading));
    bloc.close();
    release();
    await bloc.settle();
    expect(bloc.state.status).toBe(loading);
    expect(states).toHaveLength(1);
  });
});

describe('delete', () => {
  it.each([
    ['doctors', 'doctor', '108', 'Omar Haddad'],
    ['frontdesk', 'front_office', '111', 'Mariam Khalil'],
    ['pharmacist', 'pharmacyuser', '112', 'Rana Saeed'],
    ['laboratoryuser', 'labuser', '106', 'Sami Aziz'],
    ['therapists', 'alliedprofessional', '105', 'Nadia Rahman'],
  ])('%s posts role %s with the user id, and the user is gone', async (category, role, userId, name) => {
    const seen = capture('post', `${base}hospital-user-delete/`);
    const bloc = new UserMgtBloc();
    const states = await run(bloc, new DeleteUserMgtEvent(category, userId));
    expect(states.map((s) => s.deleteStatus)).toEqual([loading, success]);
    expect(seen).toHaveLength(1);
    expect(seen[0].url.searchParams.get('role')).toBe(role);
    expect(seen[0].url.searchParams.get('user_id')).toBe(userId);
    expect(seen[0].url.search.startsWith(`?role=${role}&user_id=${userId}&timeZone=`)).toBe(true);
    expect(seen[0].text).toBe('{}');
    expect(seen[0].headers.get('authorization')).toBe('token demo-token-admin');

    await run(bloc, new GetUserMgtEvent(category));
    expect(bloc.state.status).toBe(success);
    expect(names(bloc.state)).not.toContain(name);
  });

  it('keeps a user id with query characters inside its own value', async () => {
    const seen = capture('post', `${base}hospital-user-delete/`, answer({ status: 'success' }));
    await run(new UserMgtBloc(), new DeleteUserMgtEvent('doctors', '5&role=labuser'));
    expect(seen[0].url.searchParams.getAll('role')).toEqual(['doctor']);
    expect(seen[0].url.searchParams.get('user_id')).toBe('5&role=labuser');
  });

  it('fails for an unknown user and for a user who is not the administrator', async () => {
    const bloc = new UserMgtBloc();
    await run(bloc, new DeleteUserMgtEvent('doctors', '999'));
    expect(bloc.state.deleteStatus).toBe(error);
    signIn('doctor');
    const other = new UserMgtBloc();
    await run(other, new DeleteUserMgtEvent('doctors', '108'));
    expect(other.state.deleteStatus).toBe(error);
    expect(other.state.errorMessage).toBe('Something went wrong!');
  });
});

describe('suspension and approver flag', () => {
  it.each([
    ['Doctors', `${base}doctors/102/`],
    ['Front desk', `${base}front-office/103/`],
    ['Pharmacist', `${base}pharmacy-user-alter/104/`],
    ['Laboratory User', `${base}lab-user-alter/106/`],
    ['Therapists', `${base}allied-professional-detail/105/`],
  ])('%s suspends through %s', async (category, path) => {
    const userId = /(\d+)\/$/.exec(path)![1];
    const seen = capture('put', path);
    const bloc = new UserMgtBloc();
    const states = await run(bloc, new SuspendUserEvent({ category, action: 'suspend', userId, value: true }));
    expect(states.map((s) => s.deleteStatus)).toEqual([loading, success]);
    expect(seen).toHaveLength(1);
    expect(seen[0].url.search).toBe('');
    expect(seen[0].text).toBe('{"is_suspended":true}');
    expect(seen[0].headers.get('authorization')).toBe('token demo-token-admin');

    await run(bloc, new GetUserMgtEvent(category));
    expect(bloc.state.userData?.find((m) => String(m.id) === userId)?.is_suspended).toBe(true);
  });

  it('lifts a suspension and sets and removes the approver flag, kept by the demo', async () => {
    const lab = `${base}lab-user-alter/`;
    const seen106 = capture('put', `${lab}106/`);
    const seen107 = capture('put', `${lab}107/`);
    const bloc = new UserMgtBloc();
    await run(bloc, new SuspendUserEvent({ category: 'Laboratory User', action: 'approver', userId: '106', value: true }));
    await run(bloc, new SuspendUserEvent({ category: 'Laboratory User', action: 'approver', userId: '107', value: false }));
    await run(bloc, new SuspendUserEvent({ category: 'Laboratory User', action: 'suspend', userId: '107', value: true }));
    await run(bloc, new SuspendUserEvent({ category: 'Laboratory User', action: 'suspend', userId: '107', value: false }));
    expect(seen106.map((s) => s.text)).toEqual(['{"is_approver":true}']);
    expect(seen107.map((s) => s.text)).toEqual(['{"is_approver":false}', '{"is_suspended":true}', '{"is_suspended":false}']);
    expect(bloc.state.deleteStatus).toBe(success);

    await run(bloc, new GetUserMgtEvent('laboratoryuser'));
    const flags = bloc.state.userData?.map((m) => [m.id, m.is_approver, m.is_suspended]);
    expect(flags).toEqual([
      [106, true, false],
      [107, false, false],
    ]);
  });

  it('fails without a request for an action it does not know', async () => {
    const seen = capture('put', `${base}lab-user-alter/106/`);
    const bloc = new UserMgtBloc();
    const states = await run(bloc, new SuspendUserEvent({ category: 'Laboratory User', action: 'block', userId: '106', value: true }));
    expect(seen).toHaveLength(0);
    expect(states.map((s) => s.deleteStatus)).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
  });

  it('compares by category, user, value and action', () => {
    const e = (value: boolean, action = 'suspend') => new SuspendUserEvent({ category: 'Doctors', action, userId: '1', value });
    expect(valueEquals(e(true), e(true))).toBe(true);
    expect(valueEquals(e(true), e(false))).toBe(false);
    expect(valueEquals(e(true), e(true, 'approver'))).toBe(false);
  });
});

describe('password change', () => {
  const password = 'NewPass12';

  it('puts the password in the body only', async () => {
    const seen = capture('put', `${base}front-office/103/`);
    const bloc = new UserMgtBloc();
    const states: UserMgtState[] = [];
    const logged = await consoleDuring(async () => {
      states.push(...(await run(bloc, new ChangeUserPassword({ category: 'Front desk', userId: '103', password }))));
    });
    expect(states.map((s) => s.deleteStatus)).toEqual([loading, success]);
    expect(seen).toHaveLength(1);
    expect(seen[0].text).toBe(`{"password":"${password}"}`);
    expect(seen[0].url.href).not.toContain(password);
    expect(JSON.stringify(states)).not.toContain(password);
    expect(logged).not.toContain(password);
    expect(JSON.stringify(vi.mocked(showToast).mock.calls)).not.toContain(password);
  });

  it.each([
    ['a failed answer', () => capture('put', `${base}front-office/103/`, answer({ status: 'failed', message: `bad ${password}` }, 400))],
    ['no connection', offline],
  ])('keeps the password out of the state, the console and toasts on %s', async (_name, arrange) => {
    arrange();
    const bloc = new UserMgtBloc();
    const states: UserMgtState[] = [];
    const logged = await consoleDuring(async () => {
      states.push(...(await run(bloc, new ChangeUserPassword({ category: 'Front desk', userId: '103', password }))));
    });
    expect(bloc.state.deleteStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    expect(JSON.stringify(states)).not.toContain(password);
    expect(logged).not.toContain(password);
    expect(JSON.stringify(vi.mocked(showToast).mock.calls)).not.toContain(password);
  });

  it('is refused by the demo when empty', async () => {
    const bloc = new UserMgtBloc();
    await run(bloc, new ChangeUserPassword({ category: 'Doctors', userId: '102', password: '' }));
    expect(bloc.state.deleteStatus).toBe(error);
  });
});

describe('change failures', () => {
  const del = () => new DeleteUserMgtEvent('doctors', '102');
  const suspend = () => new SuspendUserEvent({ category: 'Doctors', action: 'suspend', userId: '102', value: true });

  it.each([
    ['a failed status', answer({ status: 'failed', message: 'No' }, 400)],
    ['an answer without a status', answer({ message: 'ok' })],
    ['a server error', answer({}, 500)],
    ['a session expiry', answer({ message: 'Invalid or Inactive Token' }, 401)],
    ['a rejected status', answer({ status: 'success' }, 404)],
  ])('%s is an error for deletion and suspension', async (_name, reply) => {
    capture('post', `${base}hospital-user-delete/`, reply);
    capture('put', `${base}doctors/102/`, reply);
    for (const event of [del(), suspend()]) {
      const bloc = new UserMgtBloc();
      const states = await run(bloc, event);
      expect(states.map((s) => s.deleteStatus)).toEqual([loading, error]);
      expect(bloc.state.errorMessage).toBe('Something went wrong!');
    }
  });

  it('offline, the empty answer is an error and nothing is sent', async () => {
    offline();
    const posts = capture('post', `${base}hospital-user-delete/`);
    const puts = capture('put', `${base}doctors/102/`);
    for (const event of [del(), suspend()]) {
      const bloc = new UserMgtBloc();
      await run(bloc, event);
      expect(bloc.state.deleteStatus).toBe(error);
    }
    expect(posts).toHaveLength(0);
    expect(puts).toHaveLength(0);
  });

  it('reports two changes in flight in the order their answers arrive', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    capture('post', `${base}hospital-user-delete/`, async () => {
      await held;
      return HttpResponse.json({ status: 'failed' }, { status: 400 });
    });
    const bloc = new UserMgtBloc();
    const seen: DataFetchStatus[] = [];
    bloc.subscribe((s) => seen.push(s.deleteStatus));
    bloc.add(del());
    bloc.add(suspend());
    await vi.waitFor(() => expect(bloc.state.deleteStatus).toBe(success));
    release();
    await bloc.settle();
    expect(seen).toEqual([loading, success, error]);
  });
});

describe('pharmacy configuration', () => {
  const path = `${base}pharmacy-configuration/`;
  const filled: InventorySettingsFields = {
    lowStock: '2.5',
    expiry: '3',
    operationType: 'purchase_date',
    lowStockTrigger: true,
    summaryRequired: false,
    triggerMail: 'alerts@clinic.example',
    triggerPhone: '55001122',
    triggerPhoneCode: '974',
  };
  const empty: InventorySettingsFields = {
    lowStock: '',
    expiry: '',
    operationType: '',
    lowStockTrigger: false,
    summaryRequired: true,
    triggerMail: '',
    triggerPhone: '',
    triggerPhoneCode: '974',
  };

  it('reads the whole answer, whole numbers and reals alike', async () => {
    const seen = capture('get', path);
    const bloc = new UserMgtBloc();
    const states = await run(bloc, new GetInventorySettings());
    expect(states.map((s) => s.inventoryStatus)).toEqual([loading, success]);
    expect(seen[0].headers.get('authorization')).toBe('token demo-token-admin');
    expect(bloc.state.resJson).toMatchObject({ status: 'success', data: { low_stock: 20, expiry: 2, operation_type: 'expiry_date' } });

    const doc = { status: 'success', message: 'ok', data: { low_stock: 2.5, expiry: 6, low_stock_trigger: false } };
    capture('get', path, answer(doc));
    await run(bloc, new GetInventorySettings());
    expect(bloc.state.resJson).toEqual(doc);
  });

  it('gives a clinic without a configuration an empty "data"', async () => {
    signIn('newclinic');
    const bloc = new UserMgtBloc();
    await run(bloc, new GetInventorySettings());
    expect(bloc.state.inventoryStatus).toBe(success);
    expect(bloc.state.resJson?.data).toEqual({});
  });

  it.each([
    ['a failed status', () => capture('get', path, answer({ status: 'failed' }))],
    ['a server error', () => capture('get', path, answer({}, 500))],
    ['no connection', offline],
  ])('keeps the earlier answer on %s', async (_name, arrange) => {
    const bloc = new UserMgtBloc();
    await run(bloc, new GetInventorySettings());
    const earlier = bloc.state.resJson;
    arrange();
    const states = await run(bloc, new GetInventorySettings());
    expect(states.map((s) => s.inventoryStatus)).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    expect(bloc.state.resJson).toBe(earlier);
  });

  it.each([
    [
      'every value',
      filled,
      {
        low_stock: '2.5',
        expiry: '3',
        operation_type: 'purchase_date',
        low_stock_trigger: true,
        summary_required: false,
        trigger_phone: '55001122',
        trigger_phone_code: '974',
        trigger_mail: 'alerts@clinic.example',
      },
    ],
    ['all texts empty', empty, { low_stock_trigger: false, summary_required: true }],
    [
      'no phone but a mail',
      { ...filled, triggerPhone: '', triggerPhoneCode: '91' },
      { low_stock: '2.5', expiry: '3', operation_type: 'purchase_date', low_stock_trigger: true, summary_required: false, trigger_mail: 'alerts@clinic.example' },
    ],
  ])('creates with %s in the set order', async (_name, fields, body) => {
    signIn('newclinic');
    const seen = capture('post', path);
    const bloc = new UserMgtBloc();
    const states = await run(bloc, new CreateInventorySettings(fields));
    expect(states.map((s) => s.deleteStatus)).toEqual([loading, success]);
    expect(seen[0].text).toBe(JSON.stringify(body));

    await run(bloc, new GetInventorySettings());
    expect(bloc.state.resJson?.data).toEqual(body);
  });

  it('fails to create a second configuration', async () => {
    const bloc = new UserMgtBloc();
    await run(bloc, new CreateInventorySettings(filled));
    expect(bloc.state.deleteStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
  });

  it('puts the changed keys unchanged, and the demo keeps them', async () => {
    const seen = capture('put', path);
    const bloc = new UserMgtBloc();
    const changes = { low_stock: '', trigger_phone: '55667788', trigger_phone_code: '971' };
    const states = await run(bloc, new UpdateInventorySettings(changes));
    expect(states.map((s) => s.deleteStatus)).toEqual([loading, success]);
    expect(seen[0].text).toBe(JSON.stringify(changes));
    expect(seen[0].url.search).toBe('');

    await run(bloc, new GetInventorySettings());
    expect(bloc.state.resJson?.data).toMatchObject({ ...changes, expiry: 2, operation_type: 'expiry_date' });
  });

  it('offline, saves are errors', async () => {
    offline();
    const bloc = new UserMgtBloc();
    await run(bloc, new UpdateInventorySettings({ expiry: '4' }));
    expect(bloc.state.deleteStatus).toBe(error);
    await run(bloc, new CreateInventorySettings(filled));
    expect(bloc.state.deleteStatus).toBe(error);
  });
});
