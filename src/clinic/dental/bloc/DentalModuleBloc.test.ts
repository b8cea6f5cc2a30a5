/*
 * Follows the dental bloc's state through its events: which status field a request reports in,
 * which states it passes, what text a failure leaves, and what data outlives a later failure. A
 * large table runs every event against a success, a refusal, an answer without a status and one
 * that is no JSON. The tests after it take up single rules, such as late search answers and status
 * fields shared by several events. Server replies are set before the event they answer is added,
 * and runEvents hands back the states to compare.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { DentalDataStatus } from './DentalDataStatus';
import { DentalModuleBloc } from './DentalModuleBloc';
import {
  CreateDentalProcedure,
  CreateDentalScan,
  CreateExaminationDetails,
  CreateLabWorkTypes,
  DeleteExaminationDetails,
  DeleteProcedureScan,
  EditDentalCCDetails,
  EditDentalScan,
  EditExaminationDetails,
  EditLabOrder,
  EditProcedureItems,
  GetDentalCCDetails,
  GetDentalExaminationDetails,
  GetDentalProcedureItems,
  GetDentalScanData,
  GetExaminatedtooth,
  GetOrderdLabWorks,
  GetPreviewDetails,
  GetToothExaminationReport,
  PostDentalCCDetails,
  SearchDentalProcedure,
  SearchLabWorkTypes,
  SearchScan,
  SearchVendorInfo,
  UpdatePreviewDetails,
  type DentalModuleEvent,
  type EditProcedureItemsFields,
} from './DentalModuleEvent';
import type { DentalModuleStateFields } from './DentalModuleState';

const { loading, success, error } = DentalDataStatus;

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
});

describe('DentalModuleBloc: chief complaints', () => {
  it("loads a demo patient's complaints with the store's access", async () => {
    const bloc = new DentalModuleBloc();
    const states = await runEvents(bloc, new GetDentalCCDetails('5004'));
    // Two states and no more: loading when the request starts, success with the data.
    expect(states.map((s) => s.ccGetDataStatus)).toEqual([loading, success]);
    const answer = bloc.state.dentalCCdata;
    expect(answer?.data?.length).toBeGreaterThan(1);
    expect(answer?.data?.[0]?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(answer?.bucketName).not.toBeNull();
    bloc.close();
  });

  // The second answer claims success, but its id "x" cannot be read, so failing to read counts the
  // same as being refused.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'No access' })],
    ['an answer that does not read', () => HttpResponse.json({ status: 'success', data: [{ id: 'x' }] })],
  ])('reports %s as "Something went wrong!" and keeps the last list', async (_, answer) => {
    const bloc = new DentalModuleBloc();
    // This first load, made before the failing reply is put in place, gives the bloc a list to
    // keep.
    await runEvents(bloc, new GetDentalCCDetails('5004'));
    const before = bloc.state.dentalCCdata;
    server.use(http.get('*/api/v1/doctor/dental-chief-complaint/', answer));
    await runEvents(bloc, new GetDentalCCDetails('5004'));
    expect(bloc.state.ccGetDataStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    // toBe asks for the very same object, so the list was neither cleared nor rebuilt.
    expect(bloc.state.dentalCCdata).toBe(before);
    bloc.close();
  });
});

const { initial } = DentalDataStatus;
/**
 * Its own wording shows which events pass the server's message on: those end with "Refused here",
 * the others with the fixed "Something went wrong!".
 */
const refused = { status: 'failed', message: 'Refused here' };
const storeAccess = { api_key: 'AK', secret_key: 'SK', end_point: 'https://store.example', bucket_name: 'dental', path: 'clinic/1/' };
/**
 * Starts as an edit of stage 12 in row 3, since byProcedure is false; a test changes only the
 * fields that pick its branch.
 */
const edit = (fields: Partial<EditProcedureItemsFields>) =>
  new EditProcedureItems({ procedureId: 7, stageId: 12, procedureStatus: '', status: '', note: '', documents: [], newStage: false, stageName: '', byProcedure: false, index: 3, scheduledDate: '', ...fields });

/**
 * Restricts the table to real fields of the state, so renaming a status field breaks type checking
 * here.
 */
type Field = keyof DentalModuleStateFields;
/**
 * Names of msw's handler functions, so that a table cell can pick one through http[method].
 */
type Method = 'get' | 'post' | 'put' | 'delete';

/** Event, its request, the status field it reports in, its step before the request, the text of a refusal. */
const outcomes: [string, () => DentalModuleEvent, Method, string, Field, 'loading' | 'initial' | null, string][] = [
  ['GetDentalCCDetails', () => new GetDentalCCDetails('5004'), 'get', '/api/v1/doctor/dental-chief-complaint/', 'ccGetDataStatus', 'loading', 'Something went wrong!'],
  ['PostDentalCCDetails', () => new PostDentalCCDetails('', '5004', 'pain'), 'post', '/api/v1/doctor/dental-chief-complaint/', 'ccPostDataStatus', 'loading', 'Something went wrong!'],
  ['EditDentalCCDetails', () => new EditDentalCCDetails('', '5004', 'pain', 1), 'put', '/api/v1/doctor/dental-chief-complaint/', 'ccPostDataStatus', 'loading', 'Something went wrong!'],
  ['GetDentalExaminationDetails', () => new GetDentalExaminationDetails('5004', 'today'), 'get', '/api/v1/doctor/dental-examination/', 'examinationGeStatus', 'loading', 'Something went wrong!'],
  ['CreateExaminationDetails', () => new CreateExaminationDetails('5004', []), 'post', '/api/v1/doctor/dental-examination/', 'examinationPostStatus', 'loading', 'Something went wrong!'],
  ['DeleteExaminationDetails', () => new DeleteExaminationDetails(9), 'delete', '/api/v1/doctor/dental-examination/', 'deleteStatus', 'loading', 'Something went wrong!'],
  ['SearchDentalProcedure', () => new SearchDentalProcedure('root', false), 'get', '/api/v1/staff/master-dental-procedure/', 'searchProcedureStatus', 'loading', 'Refused here'],
  ['CreateDentalProcedure', () => new CreateDentalProcedure('5004', 3, '36', []), 'post', '/api/v1/doctor/dental-procedure/', 'ccPostDataStatus', 'loading', 'Something went wrong!'],
  ['GetDentalProcedureItems', () => new GetDentalProcedureItems('5004'), 'get', '/api/v1/doctor/dental-procedure/', 'ccGetDataStatus', 'loading', 'Refused here'],
  ['EditProcedureItems with progress', () => edit({ note: 'x', showLoading: true }), 'put', '/api/v1/doctor/dental-procedure/', 'editProcedureStatus', 'loading', 'Something went wrong!'],
  ['EditProcedureItems quietly', () => edit({ status: 'ongoing' }), 'put', '/api/v1/doctor/dental-procedure/', 'editProcedureStatus', 'initial', 'Something went wrong!'],
  ['EditProcedureItems completing with progress', () => edit({ procedureStatus: 'completed', byProcedure: true, showLoading: true }), 'put', '/api/v1/doctor/dental-procedure/', 'completeProcedureStatus', 'loading', 'Something went wrong!'],
  ['EditProcedureItems completing', () => edit({ procedureStatus: 'completed', byProcedure: true }), 'put', '/api/v1/doctor/dental-procedure/', 'completeProcedureStatus', null, 'Something went wrong!'],
  ['GetExaminatedtooth', () => new GetExaminatedtooth('5004'), 'get', '/api/v1/doctor/administered-tooth/', 'administeredtoothStatus', null, 'Refused here'],
  ['SearchLabWorkTypes', () => new SearchLabWorkTypes('crown', 3, false), 'get', '/api/v1/staff/master-labworks/', 'searchProcedureStatus', 'loading', 'Refused here'],
  ['SearchVendorInfo', () => new SearchVendorInfo(), 'get', '/api/v1/service-provider/lab-vendor/', 'administeredtoothStatus', 'loading', 'Refused here'],
  ['CreateLabWorkTypes', () => new CreateLabWorkTypes('5004', []), 'post', '/api/v1/service-provider/add-labworks/', 'examinationPostStatus', 'loading', 'Something went wrong!'],
  ['GetOrderdLabWorks', () => new GetOrderdLabWorks('5004'), 'get', '/api/v1/service-provider/add-labworks/', 'labreportGetStatus', 'loading', 'Something went wrong!'],
  ['EditLabOrder', () => new EditLabOrder(5, 'cancelled'), 'put', '/api/v1/service-provider/add-labworks/', 'deleteStatus', 'loading', 'Something went wrong!'],
  ['SearchScan', () => new SearchScan('opg', false), 'get', '/api/v1/staff/master-dentalscan/', 'searchProcedureStatus', 'loading', 'Refused here'],
  ['GetDentalScanData', () => new GetDentalScanData('5004'), 'get', '/api/v1/doctor/order-dentalscan/', 'labreportGetStatus', 'loading', 'Refused here'],
  ['CreateDentalScan', () => new CreateDentalScan('5004', 2, '36'), 'post', '/api/v1/doctor/order-dentalscan/', 'ccPostDataStatus', 'loading', 'Something went wrong!'],
  ['EditDentalScan with progress', () => new EditDentalScan({ patientId: '5004', id: 31, documents: [], note: '', showLoading: true, status: '' }), 'put', '/api/v1/doctor/order-dentalscan/', 'editScanStatus', 'loading', 'Something went wrong!'],
  ['EditDentalScan', () => new EditDentalScan({ patientId: '5004', id: 31, documents: [], note: '', showLoading: false, status: 'ongoing' }), 'put', '/api/v1/doctor/order-dentalscan/', 'editScanStatus', null, 'Something went wrong!'],
  ['EditExaminationDetails', () => new EditExaminationDetails('12', [], 'healing'), 'put', '/api/v1/doctor/dental-examination/', 'editProcedureStatus', 'loading', 'Refused here'],
  ['DeleteProcedureScan', () => new DeleteProcedureScan(4, 'procedure'), 'put', '/api/v1/doctor/dental-procedure/', 'deleteStatus', 'loading', 'Something went wrong!'],
  ['GetToothExaminationReport', () => new GetToothExaminationReport('36', '5004'), 'get', '/api/v1/doctor/dental-examination/', 'examinationGeStatus', 'loading', 'Something went wrong!'],
  ['GetPreviewDetails with progress', () => new GetPreviewDetails('5004', true), 'get', '/api/v1/doctor/dental-doctor-preview/', 'examinationGeStatus', 'loading', 'Refused here'],
  ['GetPreviewDetails', () => new GetPreviewDetails('5004', false), 'get', '/api/v1/doctor/dental-doctor-preview/', 'examinationGeStatus', null, 'Refused here'],
  ['UpdatePreviewDetails', () => new UpdatePreviewDetails([]), 'post', '/api/v1/doctor/dental-doctor-preview/', 'ccPostDataStatus', 'loading', 'Something went wrong!'],
];

/**
 * msw tries the handler added last first, so calling this again within a test replaces the earlier
 * reply.
 */
const answer = (method: Method, path: string, reply: () => Response) => server.use(http[method](`*${path}`, reply));

/**
 * Runs the event on a bloc of its own, so nothing from another row remains, and pairs the watched
 * field with the error text in each state. A refused GetDentalCCDetails gives [loading, null] and
 * then [error, "Something went wrong!"].
 */
async function outcome(event: DentalModuleEvent, field: Field): Promise<unknown[]> {
  const bloc = new DentalModuleBloc();
  const states = await runEvents(bloc, event);
  bloc.close();
  return states.map((s) => [s[field], s.errorMessage]);
}

describe('DentalModuleBloc: where each request reports', () => {
  it('covers every event of the holder', () => {
    // The table holds functions that build the events, so each test gets a new one; here they are
    // built only to count their classes. Events listed more than once, such as with and without
    // progress, count once.
    expect(new Set(outcomes.map(([, event]) => event().constructor.name)).size).toBe(25);
  });

  describe.each(outcomes)('%s', (_name, event, method, path, field, before, refusal) => {
    // The states expected before the result. A row with 'loading' gives [[loading, null]]; a row
    // with null gives an empty list, so for GetExaminatedtooth the result must be the only state.
    const first = before === null ? [] : [[DentalDataStatus[before], null]];

    it(`reports a success in ${field}`, async () => {
      answer(method, path, () => HttpResponse.json({ status: 'success', data: [] }));
      expect(await outcome(event(), field)).toEqual([...first, [success, null]]);
    });

    it(`reports a refusal as "${refusal}"`, async () => {
      answer(method, path, () => HttpResponse.json(refused));
      expect(await outcome(event(), field)).toEqual([...first, [error, refusal]]);
    });

    it('reports an answer without a status as "Something went wrong!"', async () => {
      // Without a status the answer is no refusal with a message to pass on, so even events that
      // show the server's text fall back to the fixed one.
      answer(method, path, () => HttpResponse.json({}));
      expect(await outcome(event(), field)).toEqual([...first, [error, 'Something went wrong!']]);
    });

    it('reports an answer that is no JSON as "Something went wrong!"', async () => {
      // The reply has HTTP status 200 and even holds the word "status", so only reading it as JSON
      // shows that it is no answer.
      answer(method, path, () => new HttpResponse('<html>status</html>', { status: 200 }));
      expect(await outcome(event(), field)).toEqual([...first, [error, 'Something went wrong!']]);
    });
  });

  it.each<[string, DentalModuleEvent, string]>([
    ['procedures', new GetDentalProcedureItems('5004'), '/api/v1/doctor/dental-procedure/'],
    ['examinations', new GetDentalExaminationDetails('5004', 'all'), '/api/v1/doctor/dental-examination/'],
    ['the preview', new GetPreviewDetails('5004', true), '/api/v1/doctor/dental-doctor-preview/'],
    ['procedure hits', new SearchDentalProcedure('root', false), '/api/v1/staff/master-dental-procedure/'],
  ])('a load of %s that does not read fails with "Something went wrong!"', async (_name, event, path) => {
    // One reply serves all four loads: it says success, but its ids are text and documents is an
    // object. Three of these events show the server's text on a refusal, yet a reading failure
    // gives the fixed text for all four.
    answer('get', path, () => HttpResponse.json({ status: 'success', id: '12', data: [{ id: 'twelve', documents: {} }] }));
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, event);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    bloc.close();
  });

  it.each<[string, DentalModuleEvent, Method, string]>([
    ['a deletion', new DeleteExaminationDetails(9), 'delete', '/api/v1/doctor/dental-examination/'],
    ['an examination edit', new EditExaminationDetails('12', [], ''), 'put', '/api/v1/doctor/dental-examination/'],
  ])("%s the request layer throws on keeps the error's own text", async (_name, event, method, path) => {
    // Status 418 makes the request layer throw, a path apart from a refusal. For these two events
    // the thrown text reaches errorMessage unchanged, although a refused deletion says "Something
    // went wrong!" and a refused edit "Refused here".
    answer(method, path, () => new HttpResponse('teapot', { status: 418 }));
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, event);
    expect(bloc.state.errorMessage).toBe('Exception: Error while fetching data');
    bloc.close();
  });

  it('a lab-work search tells its row in every state', async () => {
    answer('get', '/api/v1/staff/master-labworks/', () => HttpResponse.json(refused));
    const bloc = new DentalModuleBloc();
    // Both searches run on one bloc, one after the other. The first fails in row 4; the second is
    // empty and goes straight to initial in row 6, so a page with a search in several rows can
    // tell whose state it sees.
    const states = [...(await runEvents(bloc, new SearchLabWorkTypes('crown', 4, false))), ...(await runEvents(bloc, new SearchLabWorkTypes('', 6, false)))];
    expect(states.map((s) => [s.searchProcedureStatus, s.currentValue])).toEqual([[loading, 4], [error, 4], [initial, 6]]);
    bloc.close();
  });

  it('a quiet stage change starts from initial with its row, and keeps the row', async () => {
    answer('put', '/api/v1/doctor/dental-procedure/', () => HttpResponse.json({ status: 'success' }));
    const bloc = new DentalModuleBloc();
    // The status given is the stage's and not procedureStatus, so completing a stage leaves
    // completeProcedureStatus at initial. The index of 5 is in currentValue from the first state
    // on, and initial stands where an edit with progress would have loading.
    const states = await runEvents(bloc, edit({ status: 'completed', index: 5 }));
    expect(states.map((s) => [s.editProcedureStatus, s.currentValue, s.completeProcedureStatus])).toEqual([[initial, 5, initial], [success, 5, initial]]);
    bloc.close();
  });

  it('a completion reports in completeProcedureStatus only', async () => {
    answer('put', '/api/v1/doctor/dental-procedure/', () => HttpResponse.json({ status: 'success' }));
    const bloc = new DentalModuleBloc();
    const states = await runEvents(bloc, edit({ procedureStatus: 'completed', byProcedure: true, index: 5 }));
    // One state only, with no step before it, and the index of 5 given above does not reach
    // currentValue.
    expect(states.map((s) => [s.completeProcedureStatus, s.editProcedureStatus, s.currentValue])).toEqual([[success, initial, null]]);
    bloc.close();
  });
});

describe('DentalModuleBloc: what the state keeps', () => {
  // One procedure with the store's access beside it: the access is read back from procedureData,
  // the entries from procedureItems.
  const procedures = { status: 'success', ...storeAccess, data: [{ id: 7, procedure: 'Root canal', tooth_no: 36, procedure_status: 'ongoing', stages: [] }] };

  it('keeps the procedures after a failure, and after a success without "data"', async () => {
    const bloc = new DentalModuleBloc();
    answer('get', '/api/v1/doctor/dental-procedure/', () => HttpResponse.json(procedures));
    await runEvents(bloc, new GetDentalProcedureItems('5004'));
    const items = bloc.state.procedureItems;
    expect(items?.map((p) => p.procedure)).toEqual(['Root canal']);
    expect(bloc.state.procedureData?.secretKey).toBe('SK');

    // A refusal changes the status and the text but leaves the list alone, so a page can go on
    // showing it.
    answer('get', '/api/v1/doctor/dental-procedure/', () => HttpResponse.json(refused));
    await runEvents(bloc, new GetDentalProcedureItems('5004'));
    expect([bloc.state.ccGetDataStatus, bloc.state.errorMessage, bloc.state.procedureItems]).toEqual([error, 'Refused here', items]);

    // A success without "data" does not empty the list: the status turns to success and the
    // earlier entries stay.
    answer('get', '/api/v1/doctor/dental-procedure/', () => HttpResponse.json({ status: 'success' }));
    await runEvents(bloc, new GetDentalProcedureItems('5004'));
    expect([bloc.state.ccGetDataStatus, bloc.state.procedureItems]).toEqual([success, items]);
    // No operation clears the last failure's text.
    expect(bloc.state.errorMessage).toBe('Refused here');
    bloc.close();
  });

  it('keeps the treated-teeth answer whole', async () => {
    const teeth = { status: 'success', examination: [36, 11], procedure: [36] };
    answer('get', '/api/v1/doctor/administered-tooth/', () => HttpResponse.json(teeth));
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, new GetExaminatedtooth('5004'));
    // The answer is stored as it came, status included, and not turned into a model.
    expect(bloc.state.resJson).toEqual(teeth);
    bloc.close();
  });

  it.each<[string, () => DentalModuleEvent, Method, string]>([
    ['deletions', () => new DeleteExaminationDetails(9), 'delete', '/api/v1/doctor/dental-examination/'],
    ['cancellations', () => new EditLabOrder(5, 'cancelled'), 'put', '/api/v1/service-provider/add-labworks/'],
  ])('delivers each of two %s in a row', async (_name, event, method, path) => {
    answer(method, path, () => HttpResponse.json({ status: 'success' }));
    const bloc = new DentalModuleBloc();
    const seen: DentalDataStatus[] = [];
    bloc.subscribe((s) => seen.push(s.deleteStatus));
    await runEvents(bloc, event());
    await runEvents(bloc, event());
    // The loading in between sets the two successes apart; without it deleteStatus would not
    // change the second time, and a listener waiting for a change would miss it. Nothing precedes
    // the first loading, so subscribing does not replay the current state.
    expect(seen).toEqual([loading, success, loading, success]);
    bloc.close();
  });

  it('holds the hits of the last search sent, dropping an older answer that comes later', async () => {
    // A placeholder until the Promise below runs its function, which happens at once, and puts the
    // real resolver here.
    let releaseFirst = () => {};
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.get('*/api/v1/staff/master-dental-procedure/', async ({ request }) => {
        const query = new URL(request.url).searchParams.get('q') ?? '';
        // Only the older search waits, so the two answers arrive in the reverse of the order sent.
        if (query === 'cro') await firstHeld;
        return HttpResponse.json({ status: 'success', data: [{ id: query.length, procedure_name: `hit of ${query}`, procedure_stages: [] }] });
      }),
    );
    const bloc = new DentalModuleBloc();
    bloc.add(new SearchDentalProcedure('cro', false));
    // Added without waiting for the first, so both searches are under way together.
    bloc.add(new SearchDentalProcedure('crown', false));
    await waitFor(() => expect(bloc.state.procedureResults?.map((r) => r.procedureName)).toEqual(['hit of crown']));
    releaseFirst();
    // Waits for the older search to end as well; checking earlier could pass before its answer had
    // a chance to replace the hits.
    await bloc.settle();
    expect(bloc.state.procedureResults?.map((r) => r.procedureName)).toEqual(['hit of crown']);
    expect(bloc.state.searchProcedureStatus).toBe(success);
    bloc.close();
  });

  it('an empty search keeps the hits and drops an answer still on its way', async () => {
    let releaseHeld = () => {};
    const held = new Promise<void>((resolve) => (releaseHeld = resolve));
    // Counts the requests that reached the server; the number also names the hit, so "scan 2"
    // would betray the answer that should be dropped.
    let calls = 0;
    server.use(
      http.get('*/api/v1/staff/master-dentalscan/', async () => {
        calls += 1;
        if (calls === 2) await held;
        return HttpResponse.json({ status: 'success', data: [{ id: calls, name: `scan ${calls}` }] });
      }),
    );
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, new SearchScan('op', false));
    bloc.add(new SearchScan('opg', false));
    // The second request has to be at the server before the empty search is added, or the test
    // would not cover an answer on its way.
    await waitFor(() => expect(calls).toBe(2));
    bloc.add(new SearchScan('', false));
    releaseHeld();
    await bloc.settle();
    // The empty search still made the held answer outdated: the status is initial and the hit is
    // the one from the first search.
    expect([bloc.state.searchProcedureStatus, bloc.state.searchScandata?.map((s) => s.name)]).toEqual([initial, ['scan 1']]);
    bloc.close();
  });

  it('vendors and treated teeth share administeredtoothStatus', async () => {
    answer('get', '/api/v1/service-provider/lab-vendor/', () => HttpResponse.json({ status: 'success', data: [{ id: 1, name: 'Pearl Lab' }] }));
    answer('get', '/api/v1/doctor/administered-tooth/', () => HttpResponse.json(refused));
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, new SearchVendorInfo());
    expect(bloc.state.administeredtoothStatus).toBe(success);
    await runEvents(bloc, new GetExaminatedtooth('5004'));
    // The error belongs to the teeth, yet the field no longer says that the vendors loaded. Anyone
    // reading this status has to know which of the two was asked last.
    expect([bloc.state.administeredtoothStatus, bloc.state.vendorInfo?.map((v) => v.name)]).toEqual([error, ['Pearl Lab']]);
    bloc.close();
  });

  it('drops the answers that come after it is closed', async () => {
    answer('get', '/api/v1/doctor/dental-doctor-preview/', () => HttpResponse.json({ status: 'success', id: 3 }));
    const bloc = new DentalModuleBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    // With false there is no loading state, so anything seen would have come from the answer.
    bloc.add(new GetPreviewDetails('5004', false));
    bloc.close();
    // Lets the request run to its end before checking that its answer was neither emitted nor
    // stored.
    await bloc.settle();
    expect([seen, bloc.state.dentalPreview]).toEqual([[], null]);
  });
});
