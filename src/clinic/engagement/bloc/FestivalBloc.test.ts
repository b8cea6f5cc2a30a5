/*
 * Runs FestivalBloc's events against a mocked server and checks the states it emits, the requests
 * it sends and the session it writes. The demo data and the shared AppState are put back before
 * each test, so every test starts from the same festivals and pharmacies. A test that needs
 * another answer calls capture, whose handler is asked before the demo back end and may leave a
 * request to it. Where one bloc runs several events, the later checks depend on the state the
 * earlier ones left.
 */
import { http, HttpResponse } from 'msw';
import { resetDemoEngagement } from '../../../demo/pharmacyDelivery';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { heldAnswer } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { SharedPref } from '../../../Utilities/SharedPref';
import { FestivalBloc } from './FestivalBloc';
import { AddFestival, ConnectPharmacy, FetchFestivals, SearchPharmacy, UpdateFestivalStatus } from './FestivalEvent';
import type { FestivalState } from './FestivalState';

const { initial, loading, success, error } = DataFetchStatus;
const festivalsPath = '/api/v1/service-provider/add-festivals/';
const directoryPath = '/api/v1/connect/connect-pharmacy/';

interface Seen {
  method: string;
  url: URL;
  /**
   * The parsed JSON, or null when the request had no body text.
   */
  body: unknown;
}

/** Records every request to the engagement paths; without a reply the demo back end answers. */
function capture(reply?: (seen: Seen) => Response | undefined): Seen[] {
  // Handed back while still empty and filled as requests arrive, so call capture before running
  // events and read the array after them.
  const seen: Seen[] = [];
  // Handlers added with use are asked before the earlier ones, so a second capture in one test
  // wins over the first.
  server.use(
    http.all(/\/api\/v1\/(service-provider\/add-festivals|connect\/connect-pharmacy)\//, async ({ request }) => {
      // A request body can be read only once; reading a clone leaves the original whole for the
      // handler that answers after this one.
      const text = await request.clone().text();
      // JSON.parse throws on an empty string, so a GET without a body is recorded as null instead.
      const entry = { method: request.method, url: new URL(request.url), body: text ? (JSON.parse(text) as unknown) : null };
      seen.push(entry);
      // Returning undefined makes msw try the next matching handler, which is how a reply can
      // refuse one method and leave the others to the demo.
      return reply?.(entry);
    }),
  );
  return seen;
}

/**
 * extra is spread last, so it can override any default; festival(8) alone gives "Festival 8" with
 * id 8.
 */
const festival = (id: number, extra: JsonMap = {}): JsonMap => ({ id, hospital_id: 1, festival_name: `Festival ${id}`, festival_date: '2026-12-18', is_active: true, ...extra });
const json = (body: JsonMap) => HttpResponse.json(body);
const statuses = (states: FestivalState[], pick: (s: FestivalState) => DataFetchStatus) => states.map(pick);

beforeEach(() => {
  resetDemoEngagement();
  AppState.instance.resetToInitial();
  // Set after the reset, which could otherwise undo the token and clinic.
  Object.assign(AppState.instance, { token: 'demo-token-admin', hospitalId: 1 });
});

afterEach(() => {
  // Reachability outlives a single test, so it is put back here for the tests that follow an
  // offline one.
  setReachability(null);
  AppState.instance.resetToInitial();
});

describe('festivals', () => {
  it('reads the clinic festivals of the demo in the server order', async () => {
    const bloc = new FestivalBloc();
    const states = await runEvents(bloc, new FetchFestivals());
    expect(statuses(states, (s) => s.fetchStatus)).toEqual([loading, success]);
    expect(bloc.state.festivals.map((f) => f.festivalName)).toEqual(['Eid al-Fitr', 'Eid al-Adha', 'Qatar National Day']);
  });

  it('a list with a festival lacking "hospital_id" fails with the reading error and keeps the list it had', async () => {
    const bloc = new FestivalBloc();
    await runEvents(bloc, new FetchFestivals());
    const before = bloc.state.festivals;
    // Takes hospital_id out by destructuring. The list sent next pairs this entry with a whole
    // one, showing that one bad entry fails the entire read.
    const { hospital_id: _dropped, ...broken } = festival(9);
    capture((s) => (s.method === 'GET' ? json({ status: 'success', festivals: [festival(8), broken] }) : undefined));
    await runEvents(bloc, new FetchFestivals());
    expect(bloc.state.fetchStatus).toBe(error);
    expect(bloc.state.errorMessage).toMatch(/hospital_id/);
    // toBe compares identity: the failure changes only the status and the message, so copyWith
    // carries the very same array over.
    expect(bloc.state.festivals).toBe(before);
  });

  // One row for each source of the message: the server's words, the bloc's fallback, and the text
  // of the thrown error when there is no answer to quote.
  it.each<[string, () => Response, string]>([
    ['a refusal with a message', () => json({ status: 'error', message: 'No clinic' }), 'No clinic'],
    ['a refusal without one', () => json({ status: 'error' }), 'Failed to fetch festivals'],
    ['a server failure', () => new HttpResponse(null, { status: 418 }), 'Exception: Error while fetching data'],
  ])('a failed read (%s) says "%s"', async (_name, answer, message) => {
    capture(() => answer());
    const bloc = new FestivalBloc();
    await runEvents(bloc, new FetchFestivals());
    expect(bloc.state.fetchStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe(message);
  });

  it('offline, a read fails in the request layer\'s plain words', async () => {
    goOffline();
    const bloc = new FestivalBloc();
    await runEvents(bloc, new FetchFestivals());
    expect(bloc.state.fetchStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('No Internet Connection');
  });

  it('adding one posts name and date, then reads the list again with it', async () => {
    const seen = capture();
    const bloc = new FestivalBloc();
    const states = await runEvents(bloc, new AddFestival('Ramadan Start', '2026-02-18'));
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ festival_name: 'Ramadan Start', festival_date: '2026-02-18' }]);
    // One event gives four states, because a successful add queues FetchFestivals. The add status
    // stays at success while the read goes from initial through loading to success.
    expect(states.map((s) => [s.addStatus, s.fetchStatus])).toEqual([
      [loading, initial],
      [success, initial],
      [success, loading],
      [success, success],
    ]);
    expect(bloc.state.festivals.map((f) => f.festivalName)).toContain('Ramadan Start');
  });

  // The add does not ask for thrown wording, so a broken request ends in the same words as a
  // refusal without a message, unlike a failed read.
  it.each<[string, () => Response, string]>([
    ['a refusal with a message', () => json({ status: 'error', message: 'Date taken' }), 'Date taken'],
    ['a refusal without one', () => json({ status: 'error' }), 'Something went wrong!'],
    ['a request that broke', () => HttpResponse.error(), 'Something went wrong!'],
  ])('a failed add (%s) says "%s"', async (_name, answer, message) => {
    capture((s) => (s.method === 'POST' ? answer() : undefined));
    const bloc = new FestivalBloc();
    await runEvents(bloc, new AddFestival('Eid', '2026-03-20'));
    expect(bloc.state.addStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe(message);
    // Still initial, which proves that a failed add queues no read.
    expect(bloc.state.fetchStatus).toBe(initial);
  });

  it('switching one after an add resets the add in the same state that starts the switch, then reads the new list', async () => {
    const seen = capture();
    const bloc = new FestivalBloc();
    // Leaves addStatus at success, the condition under which the switch also resets it.
    await runEvents(bloc, new AddFestival('Ramadan Start', '2026-02-18'));
    const states = await runEvents(bloc, new UpdateFestivalStatus(3, true, '2026-12-18'));
    expect(states[0]).toMatchObject({ addStatus: initial, updateStatus: loading });
    expect(states.at(-1)).toMatchObject({ updateStatus: success, fetchStatus: success });
    // seen also holds the add's POST and the reads, so the switch is picked out by its method.
    const put = seen.find((s) => s.method === 'PUT');
    expect(put?.url.pathname).toBe(`${festivalsPath}3/`);
    expect(put?.body).toEqual({ id: 3, is_active: true, festival_date: '2026-12-18' });
    expect(bloc.state.festivals.find((f) => f.id === 3)?.isActive).toBe(true);
  });

  it('a switch whose second read is refused still succeeds and keeps the old list; one whose read breaks fails', async () => {
    const bloc = new FestivalBloc();
    await runEvents(bloc, new FetchFestivals());
    const before = bloc.state.festivals;
    // Only GET is refused; the PUT still reaches the demo, so the switch itself succeeds and just
    // the second read fails.
    capture((s) => (s.method === 'GET' ? json({ status: 'error' }) : undefined));
    await runEvents(bloc, new UpdateFestivalStatus(1, false, '2026-03-20'));
    expect(bloc.state.updateStatus).toBe(success);
    expect(bloc.state.festivals).toBe(before);

    // Drops the refusing handler, so only the breaking one set next stands before the demo.
    server.resetHandlers();
    capture((s) => (s.method === 'GET' ? new HttpResponse(null, { status: 418 }) : undefined));
    await runEvents(bloc, new UpdateFestivalStatus(1, true, '2026-03-20'));
    expect(bloc.state.updateStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('Exception: Error while fetching data');
  });

  it('a refused switch says "Failed to update festival" unless the server says more', async () => {
    capture((s) => (s.method === 'PUT' ? json({ status: 'error' }) : undefined));
    const bloc = new FestivalBloc();
    await runEvents(bloc, new UpdateFestivalStatus(1, false, '2026-03-20'));
    expect(bloc.state).toMatchObject({ updateStatus: error, errorMessage: 'Failed to update festival' });
  });
});

describe('the pharmacy directory', () => {
  // A single blank is kept and sent as %20, while two blanks are trimmed to nothing. In "a&b=c"
  // the signs must be escaped, or the server would read a second key.
  it.each<[string, string]>([
    ['  noor  ', '?q=noor'],
    [' ', '?q=%20'],
    ['  ', '?q='],
    ['al sadd', '?q=al%20sadd'],
    ['a&b=c', '?q=a%26b%3Dc'],
  ])('the query "%s" goes as %s', async (typed, query) => {
    const seen = capture();
    const bloc = new FestivalBloc();
    await runEvents(bloc, new SearchPharmacy(typed));
    const get = seen.find((s) => s.method === 'GET');
    expect(get?.url.pathname).toBe(directoryPath);
    // The request layer adds its own keys behind the query.
    expect(get?.url.search.split('&timeZone=')[0]).toBe(query);
    expect(bloc.state.pharmacyListStatus).toBe(success);
  });

  it('finds the demo pharmacies by name or by place, and a blank lists all five', async () => {
    // A new bloc for each query, so a list left by an earlier search cannot pass for this one's
    // answer.
    const names = async (q: string) => {
      const bloc = new FestivalBloc();
      await runEvents(bloc, new SearchPharmacy(q));
      return bloc.state.pharmacyList?.data?.map((d) => d.name);
    };
    expect(await names('noor')).toEqual(['Al Noor Pharmacy']);
    expect(await names('al khor')).toEqual(['Al Khor Community Pharmacy']);
    expect(await names('West Bay')).toEqual(['Medicare Pharmacy']);
    expect(await names(' ')).toHaveLength(5);
  });

  it('a failed search keeps the last list and tells the failure', async () => {
    const bloc = new FestivalBloc();
    await runEvents(bloc, new SearchPharmacy('noor'));
    const list = bloc.state.pharmacyList;
    capture(() => json({ status: 'error' }));
    await runEvents(bloc, new SearchPharmacy('well'));
    expect(bloc.state).toMatchObject({ pharmacyListStatus: error, errorMessage: 'Something went wrong!' });
    expect(bloc.state.pharmacyList).toBe(list);
  });

  it('an earlier search that answers after a later one changes nothing', async () => {
    const held = heldAnswer();
    server.use(
      http.get(`*${directoryPath}`, async ({ request }) => {
        // Holds back only the "noor" search; "well" falls through to the demo and answers first.
        if (new URL(request.url).searchParams.get('q') !== 'noor') return undefined;
        await held.until;
        return json({ status: 'success', data: [{ id: 2, name: 'Al Noor Pharmacy', location: 'Doha' }] });
      }),
    );
    const bloc = new FestivalBloc();
    const states: FestivalState[] = [];
    const stop = bloc.subscribe((s) => states.push(s));
    bloc.add(new SearchPharmacy('noor'));
    bloc.add(new SearchPharmacy('well'));
    // Success can only come from "well" here, since "noor" is still held; releasing it sooner
    // would lose the order under test.
    await vi.waitFor(() => expect(bloc.state.pharmacyListStatus).toBe(success));
    held.release();
    // Waits for the late answer to be handled, so a wrong state from it would be caught below.
    await bloc.settle();
    stop();
    expect(bloc.state.pharmacyList?.data?.map((d) => d.name)).toEqual(['Wellcare Pharmacy']);
    // Two searches show one loading, as the second loading state equals the first and is not
    // emitted again. A late "noor" would add a third entry.
    expect(states.map((s) => s.pharmacyListStatus)).toEqual([loading, success]);
  });

  it('connecting one stores its name in the session on the device', async () => {
    const seen = capture();
    const bloc = new FestivalBloc();
    await runEvents(bloc, new ConnectPharmacy(21, 'Wellcare Pharmacy'));
    // Only the id is sent; the name stored below comes from the event, not from the server's
    // answer.
    expect(seen.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ pharmacy_id: 21 }]);
    expect(bloc.state).toMatchObject({ pharmacyConnectionStatus: success, connectedPharmacy: 'Wellcare Pharmacy' });
    expect(AppState.instance.connectedPharmacy).toBe('Wellcare Pharmacy');
    expect((await new SharedPref().read()).connected_pharmacy).toBe('Wellcare Pharmacy');
  });

  it('a refused connection without a message says so in its own words and changes no session', async () => {
    capture((s) => (s.method === 'POST' ? json({ status: 'error' }) : undefined));
    const bloc = new FestivalBloc();
    await runEvents(bloc, new ConnectPharmacy(21, 'Wellcare Pharmacy'));
    expect(bloc.state).toMatchObject({ pharmacyConnectionStatus: error, errorMessage: 'Something went wrong...please try after sometime.', connectedPharmacy: '' });
    expect(AppState.instance.connectedPharmacy).toBe('');
    // The refusal returns before the save, so nothing is written to the device.
    expect(await new SharedPref().containsKey()).toBe(false);
  });
});
