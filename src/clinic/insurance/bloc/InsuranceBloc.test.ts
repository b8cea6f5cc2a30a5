/*
 * Drives InsuranceBloc with events against msw handlers, so that the tests run the path from an
 * event through the repository and the request layer to the emitted states. A handler set up by
 * serve records the requests it gets in an array that the test inspects afterwards, and json,
 * provider and card build the replies. The order of loading and result is checked on the states
 * runEvents returns, the final values on bloc.state. AppState is a singleton shared by the tests,
 * so it is reset and given a token before each one.
 */
import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { InsuranceBloc } from './InsuranceBloc';
import {
  FetchInsuranceCardEvent,
  PostInsuranceCardEvent,
  SaveInsuranceCardEvent,
  SaveInsuranceProviderEvent,
  SearchInsuranceProvidersEvent,
} from './InsuranceEvent';
import { InsuranceState } from './InsuranceState';

const { initial, loading, success, failure } = FetchDataStatus;
const fallback = 'Something went wrong ...Please try after sometime';
const providersPath = '/api/v1/service-provider/insurance-provider/';
const cardsPath = '/api/v1/patient/patient-insurance-details/';

type Method = 'get' | 'post' | 'put';
/**
 * What one request carried, taken out of it so that a test can check it after the handler has
 * finished.
 */
interface Seen {
  method: string;
  url: URL;
  text: string;
  headers: Headers;
}

/** Answers every request to `path` with `reply` and records what was sent. */
function serve(method: Method, path: string, reply: () => Response | Promise<Response>): Seen[] {
  // Returned empty and filled later by the handler, so read it only after runEvents has been
  // awaited.
  const seen: Seen[] = [];
  // The leading "*" matches any origin. server.use puts the new handler ahead of the earlier ones,
  // so a second serve for the same method and path takes over in the middle of a test.
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // Recorded before the reply is built, so a request whose reply fails is still counted. The
      // text is read from a clone, which leaves the original body unread.
      seen.push({ method: request.method, url: new URL(request.url), text: await request.clone().text(), headers: request.headers });
      return reply();
    }),
  );
  return seen;
}

/**
 * Gives back a function, not a response: a response body can be read only once, so each request
 * needs a new one.
 */
const json = (body: unknown, status = 200) => () => HttpResponse.json(body as JsonMap, { status });

/**
 * One provider row under the server's key names. Only id and name vary, which is enough to tell
 * rows apart.
 */
const provider = (id: number, name: string): JsonMap => ({
  id,
  name,
  code: '974',
  phone: '44001122',
  email: 'claims@example.com',
  address: 'Doha',
  gstin: 'TX-1',
  contact_person: 'Huda',
  insurance_category: 'Private',
  status: 'active',
  website_url: 'https://example.com',
  is_deleted: false,
});

/**
 * One card row. The given fields are spread last, so card({ co_pay: '10' }) replaces the number 10
 * and leaves the rest as it is. co_pay is a whole number and annual_deductible a fraction, so one
 * row covers both forms of a real field.
 */
const card = (fields: JsonMap = {}): JsonMap => ({
  id: 31,
  insurance_provider_name: 'Gulf Health',
  insurance_provider_phone: '44001122',
  insurance_provider_code: '974',
  insurance_id: 'GH-100',
  membership_no: 'M-7',
  insurance_plan_name: 'Gold',
  policyholder_name: 'Sara Ali',
  policyholder_dob: '1990-04-02',
  is_primarypolicyholder: true,
  relation_to_patient: 'self',
  coverage_level: 'full',
  documents: [{ file_name: 'front.jpg', file_path: 'cards/31/front.jpg' }],
  insurance_category: 'Private',
  co_pay: 10,
  annual_deductible: 250.5,
  additional_notes: '',
  start_date: '2026-01-01',
  end_date: '2026-12-31',
  is_deleted: false,
  is_active: true,
  patient: 12,
  insurance_provider: 4,
  ...fields,
});

beforeEach(() => {
  // The reset comes before the token is set, so that it cannot undo it.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
});

// Set back after each test, so that an offline test leaves nothing behind for the next one.
afterEach(() => setReachability(null));

describe('InsuranceState', () => {
  it('starts with every status initial, no documents, an empty card and no message', () => {
    const s = new InsuranceState();
    expect([s.insuraceProvidersFetchStatus, s.insuraceProvidersPostStatus, s.insuranceCardPostStatus, s.insuranceCardFetchStatus]).toEqual([
      initial,
      initial,
      initial,
      initial,
    ]);
    expect([s.insuranceProvidersList, s.insuranceCardDetailed, s.errorMessage]).toEqual([null, null, '']);
    // Compared by content, because the state builds its own frozen object and is never the same
    // one as this literal.
    expect(s.insuranceCard).toEqual({});
  });

  it('compares the kept card by its entries and the documents by identity', async () => {
    serve('get', cardsPath, json({ status: 'success', data: [] }));
    const bloc = new InsuranceBloc();
    await runEvents(bloc, new FetchInsuranceCardEvent(12));
    // A fetched answer supplies a document object, which the states below share, so that only the
    // card can make them differ.
    const cards = bloc.state.insuranceCardDetailed;
    const a = new InsuranceState({ insuranceCard: { insurance_id: 'A', co_pay: '5' }, insuranceCardDetailed: cards });
    // Each state copies its map, so the two cards are different objects with equal entries; true
    // here shows that the entries are compared.
    expect(a.equals(new InsuranceState({ insuranceCard: { insurance_id: 'A', co_pay: '5' }, insuranceCardDetailed: cards }))).toBe(true);
    expect(a.equals(a.copyWith({ insuranceCard: { insurance_id: 'B', co_pay: '5' } }))).toBe(false);
    // The same answer read twice is two documents.
    await runEvents(bloc, new FetchInsuranceCardEvent(12));
    expect(a.equals(a.copyWith({ insuranceCardDetailed: bloc.state.insuranceCardDetailed }))).toBe(false);
  });
});

describe('provider search', () => {
  it('asks with the query percent-encoded and keeps the list', async () => {
    const seen = serve('get', providersPath, json({ status: 'success', data: [provider(4, 'Gulf Health'), provider(5, 'Qatar Care')] }));
    const bloc = new InsuranceBloc();
    const states = await runEvents(bloc, new SearchInsuranceProvidersEvent('gulf & co'));
    expect(seen).toHaveLength(1);
    expect(seen[0].url.searchParams.get('q')).toBe('gulf & co');
    // The raw query is checked because searchParams decodes it: a blank sent as "+" would also
    // read back as "gulf & co". The value of timeZone is not checked.
    expect(seen[0].url.search.startsWith('?q=gulf%20%26%20co&timeZone=')).toBe(true);
    expect(seen[0].headers.get('authorization')).toBe('token demo-token-frontdesk');
    // The loading state changes only the status, and still reaches the screens.
    expect(states.map((s) => s.insuraceProvidersFetchStatus)).toEqual([loading, success]);
    expect(bloc.state.insuranceProvidersList?.data?.map((p) => [p.id, p.name, p.websiteUrl])).toEqual([
      [4, 'Gulf Health', 'https://example.com'],
      [5, 'Qatar Care', 'https://example.com'],
    ]);
  });

  it('asks for every provider with an empty query', async () => {
    const seen = serve('get', providersPath, json({ status: 'success', data: [] }));
    await runEvents(new InsuranceBloc(), new SearchInsuranceProvidersEvent(''));
    // searchParams.get gives "" for a key sent without a value and null for an absent one, so this
    // proves that q is sent.
    expect(seen[0].url.searchParams.get('q')).toBe('');
  });

  it('reads an answer without "data" as a list without rows', async () => {
    serve('get', providersPath, json({ status: 'success' }));
    const bloc = new InsuranceBloc();
    await runEvents(bloc, new SearchInsuranceProvidersEvent(''));
    expect(bloc.state.insuraceProvidersFetchStatus).toBe(success);
    // With no list stored, the optional chain would give undefined, which toBeNull refuses; so
    // this also shows that the answer itself was kept.
    expect(bloc.state.insuranceProvidersList?.data).toBeNull();
  });

  it.each([
    ['a refusal with a message', { status: 'error', message: 'No providers for this clinic' }, 'No providers for this clinic'],
    ['a refusal without a message', { status: 'error' }, fallback],
    ['a refusal with an empty message', { status: 'failed', message: '' }, fallback],
    ['a refusal whose message is not text', { status: 'error', message: { detail: 'x' } }, fallback],
  ])('fails on %s, keeping the earlier list', async (_name, answer, message) => {
    const bloc = new InsuranceBloc();
    // The first search fills the list, so that the failure below has something it could wrongly
    // replace.
    serve('get', providersPath, json({ status: 'success', data: [provider(4, 'Gulf Health')] }));
    await runEvents(bloc, new SearchInsuranceProvidersEvent(''));
    const earlier = bloc.state.insuranceProvidersList;
    serve('get', providersPath, json(answer));
    const states = await runEvents(bloc, new SearchInsuranceProvidersEvent('x'));
    // runEvents returns the states of this call alone; the two of the first search are not among
    // them.
    expect(states.map((s) => s.insuraceProvidersFetchStatus)).toEqual([loading, failure]);
    expect(bloc.state.errorMessage).toBe(message);
    // The same object, not just equal rows: the failure step changes only the status and the
    // message, and copyWith carries the list over.
    expect(bloc.state.insuranceProvidersList).toBe(earlier);
  });

  it('fails with the decoding error when a row has a value of the wrong kind', async () => {
    // The status is success, so the failure can come only from decoding: id is the text '4' where
    // a number is read.
    serve('get', providersPath, json({ status: 'success', data: [{ ...provider(4, 'Gulf Health'), id: '4' }] }));
    const bloc = new InsuranceBloc();
    await runEvents(bloc, new SearchInsuranceProvidersEvent(''));
    expect(bloc.state.insuraceProvidersFetchStatus).toBe(failure);
    expect(bloc.state.errorMessage).toContain('"id"');
    // One bad row rejects the whole answer, so the list stays at its initial null.
    expect(bloc.state.insuranceProvidersList).toBeNull();
  });

  it('fails in the request layer\'s plain words when offline, without a request', async () => {
    goOffline();
    // The handler would answer with success, so the failure and the empty record together show
    // that the request stopped before it was sent.
    const seen = serve('get', providersPath, json({ status: 'success', data: [] }));
    const bloc = new InsuranceBloc();
    await runEvents(bloc, new SearchInsuranceProvidersEvent(''));
    expect(seen).toHaveLength(0);
    expect(bloc.state.insuraceProvidersFetchStatus).toBe(failure);
    expect(bloc.state.errorMessage).toBe('No Internet Connection');
  });

  it('keeps the answer that arrives last when two searches overlap', async () => {
    server.use(
      http.get(`*${providersPath}`, async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        // The first search waits 60 ms, so the answers arrive in the reverse order of the events:
        // "for gu" is stored first and "for g" then replaces it. Provider searches give the bloc's
        // request helper no kind, unlike card fetches, and both answers are applied.
        if (q === 'g') await delay(60);
        return HttpResponse.json({ status: 'success', data: [provider(q === 'g' ? 1 : 2, `for ${q}`)] });
      }),
    );
    const bloc = new InsuranceBloc();
    await runEvents(bloc, new SearchInsuranceProvidersEvent('g'), new SearchInsuranceProvidersEvent('gu'));
    expect(bloc.state.insuranceProvidersList?.data?.map((p) => p.name)).toEqual(['for g']);
  });
});

describe('provider creation', () => {
  // Shared by the tests of this group, which works because its fields are read-only. taxNumber and
  // websiteAddress go out under other names, as gstin and websiteUrl.
  const event = new SaveInsuranceProviderEvent({
    name: 'Gulf Health',
    code: '974',
    phone: '44001122',
    email: 'claims@example.com',
    address: 'Doha',
    taxNumber: 'TX-1',
    contactPerson: 'Huda',
    insuranceCategory: 'Private',
    websiteAddress: 'https://example.com',
  });

  it('posts the nine texts in order, the website in camel case', async () => {
    const seen = serve('post', providersPath, json({ status: 'success', message: 'Created' }));
    const bloc = new InsuranceBloc();
    const states = await runEvents(bloc, event);
    expect(seen[0].url.pathname).toBe(providersPath);
    // Compared as text, so the order of the keys counts as well as their values. The website key
    // differs by direction: websiteUrl here, website_url in the rows the server returns.
    expect(seen[0].text).toBe(
      '{"name":"Gulf Health","code":"974","phone":"44001122","email":"claims@example.com","address":"Doha",' +
        '"gstin":"TX-1","contact_person":"Huda","insurance_category":"Private","websiteUrl":"https://example.com"}',
    );
    expect(states.map((s) => s.insuraceProvidersPostStatus)).toEqual([loading, success]);
  });

  // The answer {} has no status and no message: it counts as a failure and gets the fallback text.
  it.each([
    ['a refusal with a message', json({ status: 'error', message: 'Provider already exists' }), 'Provider already exists'],
    ['an empty answer', json({}), fallback],
  ])('fails on %s', async (_name, reply, message) => {
    serve('post', providersPath, reply);
    const bloc = new InsuranceBloc();
    await runEvents(bloc, event);
    expect(bloc.state.insuraceProvidersPostStatus).toBe(failure);
    expect(bloc.state.errorMessage).toBe(message);
  });

  it('fails with the fallback message when offline', async () => {
    goOffline();
    const bloc = new InsuranceBloc();
    await runEvents(bloc, event);
    expect(bloc.state.insuraceProvidersPostStatus).toBe(failure);
    // The offline search above ends with 'No Internet Connection', while creation ends with the
    // fallback, so the two messages are not interchangeable.
    expect(bloc.state.errorMessage).toBe(fallback);
  });
});

describe('kept card', () => {
  it('keeps a card, yields nothing for the same entries again, and clears with an empty map', async () => {
    const bloc = new InsuranceBloc();
    const kept = { insurance_id: 'GH-100', co_pay: '10', is_primarypolicyholder: true };
    const first = await runEvents(bloc, new SaveInsuranceCardEvent(kept));
    // A single state, because keeping a card sends no request and so has no loading step.
    expect(first).toHaveLength(1);
    expect(bloc.state.insuranceCard).toEqual(kept);
    // The spread makes a new map with the same entries. The state built from it equals the current
    // one, and an equal state is not emitted.
    expect(await runEvents(bloc, new SaveInsuranceCardEvent({ ...kept }))).toHaveLength(0);
    // An empty map is not nullish, so copyWith takes it as the new card instead of keeping the old
    // one.
    await runEvents(bloc, new SaveInsuranceCardEvent({}));
    expect(bloc.state.insuranceCard).toEqual({});
  });

  it('is not changed by the map it was given', async () => {
    const bloc = new InsuranceBloc();
    const given: JsonMap = { insurance_id: 'GH-100' };
    await runEvents(bloc, new SaveInsuranceCardEvent(given));
    // The event copied the map when it was constructed and the state copied it again, so this
    // write reaches neither.
    given.insurance_id = 'changed';
    expect(bloc.state.insuranceCard).toEqual({ insurance_id: 'GH-100' });
  });
});

describe('card post', () => {
  // Form values stay texts, such as co_pay '10', while patient is a number; the body check below
  // shows that they are sent unconverted.
  const body: JsonMap = { insurance_id: 'GH-100', insurance_provider: '4', co_pay: '10', patient: 12 };

  it.each([
    ['creates with POST without the update flag', undefined, 'post' as const],
    ['updates with PUT with the update flag', true, 'put' as const],
  ])('%s', async (_name, update, method) => {
    // Only the expected method gets a handler here, so a request sent with the other one would not
    // be recorded in seen.
    const seen = serve(method, cardsPath, json({ status: 'success' }));
    const bloc = new InsuranceBloc();
    const states = await runEvents(bloc, new PostInsuranceCardEvent(body, 12, update));
    expect(seen).toHaveLength(1);
    // The table holds msw's lower-case function names, while a Request reports its method in upper
    // case.
    expect(seen[0].method).toBe(method.toUpperCase());
    expect(seen[0].url.searchParams.get('patient_id')).toBe('12');
    expect(seen[0].text).toBe(JSON.stringify(body));
    expect(states.map((s) => s.insuranceCardPostStatus)).toEqual([loading, success]);
  });

  // The 500 answer carries "detail" but no "message", so its text "boom" is not shown and the
  // fallback is used.
  it.each([
    ['a refusal with a message', json({ status: 'error', message: 'Card already exists' }), 'Card already exists'],
    ['an empty answer', json({}), fallback],
    ['a server failure', json({ detail: 'boom' }, 500), fallback],
  ])('fails on %s', async (_name, reply, message) => {
    serve('post', cardsPath, reply);
    const bloc = new InsuranceBloc();
    await runEvents(bloc, new PostInsuranceCardEvent(body, 12));
    expect(bloc.state.insuranceCardPostStatus).toBe(failure);
    expect(bloc.state.errorMessage).toBe(message);
  });
});

describe('card fetch', () => {
  // Three ways in which the late answer for patient 11 can end: with cards, with a refusal, and
  // with a network error. None of them may change the state once patient 12 has been asked for.
  it.each([
    ['with cards', () => HttpResponse.json({ status: 'success', data: [card({ insurance_id: 'FOR-A' })] })],
    ['with a refusal', () => HttpResponse.json({ status: 'failed', message: 'late refusal' })],
    ['by breaking', () => HttpResponse.error()],
  ])('keeps the cards of the patient asked for last when an earlier answer comes late %s', async (_what, lateReply) => {
    server.use(
      http.get(`*${cardsPath}`, async ({ request }) => {
        if (new URL(request.url).searchParams.get('patient_id') === '11') {
          // The 80 ms delay puts this answer behind the one for patient 12, which is sent at once.
          await delay(80);
          return lateReply();
        }
        return HttpResponse.json({ status: 'success', data: [card({ insurance_id: 'FOR-B' })] });
      }),
    );
    const bloc = new InsuranceBloc();
    const states = await runEvents(bloc, new FetchInsuranceCardEvent(11), new FetchInsuranceCardEvent(12));
    // Two states for two events: the second loading state would equal the first and is not
    // emitted, and the late result for patient 11 is dropped.
    expect(states.map((s) => s.insuranceCardFetchStatus)).toEqual([loading, success]);
    expect(bloc.state.insuranceCardDetailed?.data?.map((c) => c.insuranceId)).toEqual(['FOR-B']);
    // Guards the refusal and the network error: had either been applied, its message would stand
    // here.
    expect(bloc.state.errorMessage).toBe('');
  });

  it('reads the patient\'s cards, a whole number in a real field included', async () => {
    const seen = serve('get', cardsPath, json({ status: 'success', data: [card()], api_key: 'k', secret_key: 's', end_point: 'e', bucket_name: 'b' }));
    const bloc = new InsuranceBloc();
    const states = await runEvents(bloc, new FetchInsuranceCardEvent(12));
    expect(seen[0].url.searchParams.get('patient_id')).toBe('12');
    expect(states.map((s) => s.insuranceCardFetchStatus)).toEqual([loading, success]);
    const cards = bloc.state.insuranceCardDetailed;
    expect(cards?.bucketName).toBe('b');
    const row = cards?.data?.[0];
    // 10 and 250.5 both come through as numbers, so a real field does not need a fraction in the
    // JSON.
    expect([row?.id, row?.coPay, row?.annualDeductible, row?.coverageLevel, row?.documents?.[0]?.filePath]).toEqual([
      31,
      10,
      250.5,
      'full',
      'cards/31/front.jpg',
    ]);
    // A round trip through the model: a key lost or renamed while reading or writing fails here,
    // the nested documents and the empty additional_notes included.
    expect(row?.toJson()).toEqual(card());
  });

  it('takes an empty list of cards as a success', async () => {
    serve('get', cardsPath, json({ status: 'success', data: [] }));
    const bloc = new InsuranceBloc();
    await runEvents(bloc, new FetchInsuranceCardEvent(12));
    expect(bloc.state.insuranceCardFetchStatus).toBe(success);
    // A patient without cards has the list [], not null.
    expect(bloc.state.insuranceCardDetailed?.data).toEqual([]);
  });

  it.each([
    ['a refusal', json({ status: 'error', message: 'Patient not found' }), 'Patient not found'],
    ['a card with a text in a real field', json({ status: 'success', data: [card({ co_pay: '10' })] }), '"co_pay"'],
    ['a card list holding a non-object', json({ status: 'success', data: ['x'] }), 'data[0]'],
  ])('fails on %s and keeps the cards fetched before', async (_name, reply, message) => {
    const bloc = new InsuranceBloc();
    serve('get', cardsPath, json({ status: 'success', data: [card()] }));
    await runEvents(bloc, new FetchInsuranceCardEvent(12));
    const earlier = bloc.state.insuranceCardDetailed;
    serve('get', cardsPath, reply);
    await runEvents(bloc, new FetchInsuranceCardEvent(13));
    expect(bloc.state.insuranceCardFetchStatus).toBe(failure);
    // Only a part of the text is checked for the decoding errors: the key of the wrong value, or
    // the position of the bad row, data[0] being the first.
    expect(bloc.state.errorMessage).toContain(message);
    // Patient 13 was asked for, yet the document of patient 12 stays, because a failure brings
    // only a status and a message.
    expect(bloc.state.insuranceCardDetailed).toBe(earlier);
  });
});

describe('application-wide instance', () => {
  it('is one holder for every lookup until sign-out replaces it', async () => {
    // Awaited first, because the lookups below are synchronous.
    await appBlocs.load();
    const first = appBlocs.get(InsuranceBloc);
    expect(appBlocs.get(InsuranceBloc)).toBe(first);
    appBlocs.reset();
    // A new holder starts from a new InsuranceState, so neither fetched cards nor a kept card pass
    // from one session to the next.
    expect(appBlocs.get(InsuranceBloc)).not.toBe(first);
  });
});
