/*
 * Drives RestDatasource against a mock server and checks what goes out and what comes back.
 * Requests pass through the real NetworkUtil, so its status rules, its pop-ups and the session
 * expiry are tested along with the addresses and headers. Most tests register a handler with
 * capture, make one or more calls and then look at the recorded requests, the returned map or the
 * screen. Tests that expect a pop-up, toast or page change render the application first. AppState
 * is one shared instance and is reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { watchConsole } from '../test/console';
import { server } from '../test/server';
import { renderWithApp } from '../test/renderWithApp';
import { AppState } from './AppState';
import { setReachability, SocketError } from '../platform/reachability';
import { RestDatasource } from './RestDatasource';
import { SharedPref } from './SharedPref';

// Fixed values make the expected queries and headers exact. The zone holds a slash and a plus sign
// on purpose of the encoding checks: both must be escaped in a query.
vi.mock('../platform/packageInfo', () => ({
  packageInfo: async () => ({ version: '2.4.1', buildNumber: '77' }),
  localTimeZone: async () => 'Etc/GMT+3',
}));

interface Seen {
  url: URL;
  method: string;
  headers: Headers;
  body: string;
}

/**
 * Registers a handler for the path on any host and returns a list that fills as requests arrive,
 * so a test can keep it and look after the call. The default reply contains the word "status", so
 * a GET returns it as it is instead of wrapping it in a result.
 */
function capture(method: 'get' | 'post' | 'put' | 'delete', path: string, reply: () => Response = () => HttpResponse.json({ status: 'success' })) {
  const seen: Seen[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      seen.push({ url: new URL(request.url), method: request.method, headers: request.headers, body: await request.text() });
      return reply();
    }),
  );
  return seen;
}

const rest = () => new RestDatasource();
/**
 * A plain object lets toMatchObject compare the headers, and a header that was not sent reads as
 * undefined.
 */
const lower = (h: Headers) => Object.fromEntries([...h].map(([k, v]) => [k.toLowerCase(), v]));

beforeEach(() => {
  AppState.instance.resetToInitial();
});

describe('request addresses and headers', () => {
  // Each row gives the test name, the method, the path handed to RestDatasource and the exact
  // query the server should see. The second row starts with a query of its own, so the added
  // fields must follow with "&" instead of a second "?".
  it.each([
    ['GET without a query', 'get', '/api/v1/doctor/list/', '?timeZone=Etc%2FGMT%2B3&appVersion=2.4.1'],
    ['GET with a query', 'get', '/api/v1/doctor/list/?page=2', '?page=2&timeZone=Etc%2FGMT%2B3&appVersion=2.4.1'],
    ['POST', 'post', '/api/v1/doctor/list/', '?timeZone=Etc%2FGMT%2B3&appVersion=2.4.1'],
    ['DELETE', 'delete', '/api/v1/doctor/list/', '?timeZone=Etc%2FGMT%2B3&appVersion=2.4.1'],
    ['PUT adds no query', 'put', '/api/v1/doctor/list/', ''],
  ] as const)('%s', async (_name, method, path, query) => {
    const seen = capture(method, '/api/v1/doctor/list/');
    const r = rest();
    if (method === 'get') await r.getDetails(path, 'abc');
    if (method === 'post') await r.sendData(path, 'abc', '{}');
    if (method === 'put') await r.putData(path, 'abc', '{}');
    if (method === 'delete') await r.deleteData(path, 'abc');
    expect(seen).toHaveLength(1);
    expect(seen[0].url.search).toBe(query);
    // The time zone reaches the server intact.
    if (query) expect(seen[0].url.searchParams.get('timeZone')).toBe('Etc/GMT+3');
  });

  it('sends the device headers on PUT only', async () => {
    const put = capture('put', '/api/v1/x/');
    const get = capture('get', '/api/v1/y/');
    await rest().putData('/api/v1/x/', 'abc', '{"a":1}');
    await rest().getDetails('/api/v1/y/', 'abc');
    expect(lower(put[0].headers)).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      os_type: 'android',
      app_version: '2.4.1',
      build_number: '77',
      time_zone: 'Etc/GMT+3',
      authorization: 'token abc',
    });
    expect(put[0].body).toBe('{"a":1}');
    const getHeaders = lower(get[0].headers);
    // The GET carries the same content type as the PUT, but the device details travel in its query
    // instead.
    expect(getHeaders['os_type']).toBeUndefined();
    expect(getHeaders['content-type']).toBe('application/json; charset=UTF-8');
  });

  it.each([
    ['an empty token sends "token "', '', 'token '],
    ['an absent token sends no authorization', undefined, null],
  ])('%s', async (_name, token, expected) => {
    const seen = capture('get', '/api/v1/z/');
    await rest().getDetails('/api/v1/z/', token);
    // Headers trims the trailing blank of "token "; what counts is that it is sent.
    const value = seen[0].headers.get('authorization');
    // "token" has five characters, so padding to six puts the one blank back. Null is kept apart,
    // so a header that is missing cannot pass for one with an empty token.
    expect(value === null ? null : value.padEnd(6, ' ')).toBe(expected);
  });

  it('never writes the token to the console', async () => {
    const output = watchConsole();
    capture('get', '/api/v1/z/');
    capture('put', '/api/v1/z/');
    await rest().getDetails('/api/v1/z/', 'secret-token-123');
    await rest().putData('/api/v1/z/', 'secret-token-123', '{"password":"Hidden1"}');
    // Without any logged line the checks below would pass on empty output and prove nothing.
    expect(output.lines().length).toBeGreaterThan(0);
    expect(output.text()).not.toContain('secret-token-123');
    expect(output.text()).not.toContain('Hidden1');
    output.restore();
  });

  it('masks typed text in the logged address', async () => {
    const output = watchConsole();
    capture('get', '/api/v1/patients/search/');
    await rest().getDetails(`/api/v1/patients/search/?search=${encodeURIComponent('Fatima Al-Kuwari')}&phone=55512345`, 'secret-token-123');
    // The parameter names stay readable while both typed values become ***; the time zone added
    // afterwards shows that the whole address was logged.
    expect(output.text()).toContain('/api/v1/patients/search/?search=***&phone=***&timeZone=');
    expect(output.text()).not.toMatch(/Fatima|55512345/);
    output.restore();
  });
});

describe('status rules', () => {
  it.each([
    ['200 with status', 'get', () => HttpResponse.json({ status: 'success', n: 1 }), { status: 'success', n: 1 }],
    ['200 list without the word', 'get', () => HttpResponse.json([1, 2]), { status: 'success', result: [1, 2] }],
    ['400 with a JSON body', 'post', () => HttpResponse.json({ status: 'failed', message: 'Bad' }, { status: 400 }), { status: 'failed', message: 'Bad' }],
    ['204 on DELETE', 'delete', () => new HttpResponse(null, { status: 204 }), { status: 'success', status_code: 204, message: 'Successfully deleted' }],
    ['503', 'get', () => HttpResponse.json({ message: 'down' }, { status: 503 }), { status: 'error', status_code: 503 }],
  ] as const)('%s', async (_name, method, reply, expected) => {
    // The 503 row opens a pop-up, which needs the rendered application; the other rows do not
    // depend on it.
    renderWithApp();
    capture(method, '/api/v1/s/', reply);
    const r = rest();
    // act lets React finish the updates that a pop-up causes while the request is still being
    // awaited.
    const result = await act(() =>
      method === 'get' ? r.getDetails('/api/v1/s/', 't') : method === 'post' ? r.sendData('/api/v1/s/', 't', '{}') : r.deleteData('/api/v1/s/', 't'),
    );
    expect(result).toEqual(expected);
    // A server failure is also told to the user.
    if (result?.status_code === 503) expect(await screen.findByText('Please reach out to the support team.')).toBeVisible();
  });

  it('fails a 200 list that mentions status with a type error', async () => {
    // The word "status" inside the list keeps NetworkUtil from wrapping it, so the array reaches
    // the check for a JSON object and is refused there.
    capture('get', '/api/v1/s/', () => HttpResponse.json([{ status: 'x' }]));
    await expect(rest().getDetails('/api/v1/s/', 't')).rejects.toBeInstanceOf(TypeError);
  });

  it('fails 404 with "Error while fetching data"', async () => {
    capture('get', '/api/v1/s/', () => HttpResponse.json({}, { status: 404 }));
    // Turning the rejection into a value allows a check of its text form, including the
    // "Exception: " prefix.
    const error = await rest().getDetails('/api/v1/s/', 't').catch((e: unknown) => e);
    expect(String(error)).toBe('Exception: Error while fetching data');
  });

  it('decodes an answer without a character set as UTF-8', async () => {
    // The bytes are encoded by hand and the content type names no character set, so the name
    // survives only if UTF-8 is the default. Read as Latin-1, each non-ASCII letter would turn
    // into two or more wrong ones.
    const body = new TextEncoder().encode(JSON.stringify({ status: 'success', name: 'Ümit Özdemir — الدوحة' }));
    capture('get', '/api/v1/s/', () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }));
    expect(await rest().getDetails('/api/v1/s/', 't')).toEqual({ status: 'success', name: 'Ümit Özdemir — الدوحة' });
  });

  it('opens the server-error pop-up for 500 and above', async () => {
    renderWithApp();
    capture('get', '/api/v1/s/', () => HttpResponse.json({}, { status: 500 }));
    await act(() => rest().getDetails('/api/v1/s/', 't'));
    expect(await screen.findByText("Oops... You're heading in the wrong direction!")).toBeInTheDocument();
    expect(screen.getByText('Please reach out to the support team.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Return to previous page!' }));
    await waitFor(() => expect(screen.queryByText("Oops... You're heading in the wrong direction!")).not.toBeInTheDocument());
  });
});

describe('session expiry', () => {
  // Stores a signed-in session and renders the application before the request, because the expiry
  // path clears that store and needs a navigator for its dialog. The server's message is a
  // parameter, since it decides whether the session is wiped.
  async function expire(status: number, message: string) {
    AppState.instance.username = 'front.desk';
    AppState.instance.token = 'tok';
    await new SharedPref().save(AppState.instance);
    const app = renderWithApp();
    capture('get', '/api/v1/s/', () => HttpResponse.json({ message }, { status }));
    const result = await act(() => rest().getDetails('/api/v1/s/', 'tok'));
    return { app, result };
  }

  it.each([401, 403])('%i with "Invalid or Inactive Token" clears the store and leads to sign-in', async (status) => {
    const { result } = await expire(status, 'Invalid or Inactive Token');
    // The error map arrives although the dialog has not been answered yet.
    expect(result).toEqual({ status: 'error', status_code: status });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Alert')).toBeInTheDocument();
    expect(within(dialog).getByText('Session Expired!')).toBeInTheDocument();
    // The store is cleared in the background, so the test polls for it; this happens before OK is
    // pressed.
    await waitFor(async () => expect(await new SharedPref().containsKey()).toBe(false));
    expect(AppState.instance.username).toBe('');
    // The change of page waits for the dialog to close, so the sign-in page is looked for after
    // this click.
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Sign-in page')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Home page')).not.toBeInTheDocument());
  });

  it('another message keeps the stored session for the next start', async () => {
    await expire(401, 'Not allowed');
    // Waiting for the dialog first matters: the decision about the store is made before it opens,
    // so the two checks below cannot run too early.
    expect(await screen.findByText('Session Expired!')).toBeInTheDocument();
    expect(await new SharedPref().containsKey()).toBe(true);
    expect(AppState.instance.username).toBe('front.desk');
  });
});

describe('reachability probe', () => {
  // Takes back the lookup a test installed, so it does not reach the tests that follow.
  afterEach(() => setReachability(null));

  it('offline: GET gives nothing, POST an empty map, each after a toast', async () => {
    renderWithApp();
    const seen = capture('get', '/api/v1/s/');
    // A rejection with SocketError stands for a device without a connection; the type matters, as
    // the last test of this group shows.
    setReachability({ lookup: async () => Promise.reject(new SocketError()) });
    expect(await act(() => rest().getDetails('/api/v1/s/', 't'))).toBeNull();
    expect(await screen.findAllByText('No Internet Connection')).toHaveLength(1);
    expect(await act(() => rest().sendData('/api/v1/s/', 't', '{}'))).toEqual({});
    // The second toast takes the place of the first: the same news is not stacked.
    expect(await screen.findAllByText('No Internet Connection')).toHaveLength(1);
    // The probe comes before the request, so the GET never reached the server.
    expect(seen).toHaveLength(0);
  });

  it('no address: stops without a message', async () => {
    renderWithApp();
    // The lookup succeeds but finds no address, a case apart from the SocketError one: the call
    // stops the same way, yet no toast appears.
    setReachability({ lookup: async () => [] });
    // DELETE gives null as GET does, and PUT an empty map as POST does, so a caller sees the same
    // value for both kinds of lost connection.
    expect(await rest().deleteData('/api/v1/s/', 't')).toBeNull();
    expect(await rest().putData('/api/v1/s/', 't', '{}')).toEqual({});
    expect(screen.queryByText('No Internet Connection')).not.toBeInTheDocument();
  });

  it('any other lookup failure reaches the caller', async () => {
    // A plain Error is not taken for being offline, so it is passed on instead of becoming null.
    setReachability({ lookup: async () => Promise.reject(new Error('resolver broke')) });
    await expect(rest().getDetails('/api/v1/s/', 't')).rejects.toThrow('resolver broke');
  });
});
