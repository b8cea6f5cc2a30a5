/*
 * Runs the catalogue bloc against intercepted HTTP, so that an event goes in at one end and the
 * request and the emitted states are checked at the other. A test first sets up the answer, then
 * hands an event to the bloc through `runEvents`, and compares the recorded requests with the
 * states that came back. The tables cover the pricing bodies, the kinds of catalogue and the ways
 * a request can fail. The last group needs no bloc: it checks the merging and equality rules of
 * the state and the events directly.
 */
import { HttpResponse } from 'msw';
import { resetDemoServiceCatalogue } from '../../../demo/serviceCatalogue';
import { runEvents } from '../../../test/blocTesting';
import { captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { CatelogeServicesBloc } from './CatelogeServicesBloc';
import {
  AddLabworkServices,
  AddNewPricing,
  AddNewPricingLabScan,
  CreateSuppilers,
  EditCatelogePricing,
  EditPricingLabScan,
  GetCatelogeDetails,
  GetListedServices,
  type CatelogeServicesEvent,
} from './CatelogeServicesEvent';
import { CatelogeServicesState, DataStatus } from './CatelogeServicesState';

/**
 * The very values the bloc emits, unpacked so that expected sequences read as [loading, success].
 */
const { initial, loading, success, error } = DataStatus;
const catalogue = '/api/v1/service-provider/hospital-catalogue/';
/**
 * An edit appends the kind and the entry id here, giving for example `scan/9005/`, while an add
 * posts to the bare catalogue path.
 */
const detail = '/api/v1/service-provider/hospital-catalogue-detail/';

/** Records the requests; every one is answered `answer` (success by default). */
function answering(answer: (seen: SeenRequest) => Response = () => HttpResponse.json({ status: 'success' })): SeenRequest[] {
  // The answer is a function because a Response body can be read only once; several requests
  // therefore need a response each.
  return captureRequests(answer);
}

/**
 * Entries instead of the object itself: toEqual ignores the order of object keys but not of array
 * items, so the field order is pinned along with names and values.
 */
const ordered = (body: unknown) => Object.entries(body as JsonMap);

beforeEach(() => {
  // The demo catalogue and AppState are shared by the tests, so both go back to their start before
  // each one.
  resetDemoServiceCatalogue();
  AppState.instance.resetToInitial();
  // Has to follow the reset, which would otherwise undo the token and the hospital id set here.
  Object.assign(AppState.instance, { token: 'demo-token-admin', hospitalId: 1 });
});

// Also resets after the last test, so the demo token does not stay in the shared instance.
afterEach(() => AppState.instance.resetToInitial());

describe('pricing bodies', () => {
  // Columns: case name, event, method, path and body in order. Per cent becomes a fraction, so
  // 12.5 is sent as 0.125. A plain add omits a 0 tax, a 0 discount and an active flag of true,
  // whereas an edit sends all three. An add with a buying price omits zeros too but sends the flag
  // either way; a blank sale price goes out as '0' on an add and as '' on an edit, and a blank
  // buying price is left out of both.
  it.each<[string, CatelogeServicesEvent, string, string, [string, unknown][]]>([
    ['an add of a scan leaves a 0 and an active item out', new AddNewPricing(12, 'scans', '150', 5, 0, true), 'POST', catalogue, [['scan', 12], ['amount', '150'], ['tax', 0.05]]],
    ['an add of a panel with fractions', new AddNewPricing(11, 'panel', '80.5', 1.1, 12.5, false), 'POST', catalogue, [['panel', 11], ['amount', '80.5'], ['tax', 0.011], ['discount', 0.125], ['is_active', false]]],
    ['an add of a procedure free of both', new AddNewPricing(711, 'procedure', '60', 0, 0, true), 'POST', catalogue, [['procedure', 711], ['amount', '60']]],
    ['an edit sends a 0 tax and discount', new EditCatelogePricing('9005', 'scans', '650.0', 0, 0, true), 'PUT', `${detail}scan/9005/`, [['amount', '650.0'], ['tax', 0], ['discount', 0], ['is_active', true]]],
    ['an edit of a panel goes under test', new EditCatelogePricing('9001', 'test', '85', 12.25, 7.35, false), 'PUT', `${detail}test/9001/`, [['amount', '85'], ['tax', 0.1225], ['discount', 0.0735], ['is_active', false]]],
    [
      'an add with a buying price and profit',
      new AddNewPricingLabScan(31, 'dental_labwork', '100', 25, '125', 5, 0, true),
      'POST',
      catalogue,
      [['dental_labwork', 31], ['selling_price', '125'], ['buying_price', '100'], ['profit_ratio', 0.25], ['tax', 0.05], ['is_active', true]],
    ],
    ['an add with no prices typed', new AddNewPricingLabScan(7, 'dental_scan', '', 0, '', 0, 0, false), 'POST', catalogue, [['dental_scan', 7], ['selling_price', '0'], ['profit_ratio', 0], ['is_active', false]]],
    [
      'an edit with no prices typed',
      new EditPricingLabScan('44', 'dental_scan', '', 0, '', 0, 0, true),
      'PUT',
      `${detail}dental_scan/44/`,
      [['selling_price', ''], ['profit_ratio', 0], ['tax', 0], ['discount', 0], ['is_active', true]],
    ],
    [
      'an edit with a buying price',
      new EditPricingLabScan('44', 'dental_labwork', '80', 12.5, '90', 5, 10, true),
      'PUT',
      `${detail}dental_labwork/44/`,
      [['selling_price', '90'], ['buying_price', '80'], ['profit_ratio', 0.125], ['tax', 0.05], ['discount', 0.1], ['is_active', true]],
    ],
  ])('%s', async (_case, event, method, path, body) => {
    const seen = answering();
    const bloc = new CatelogeServicesBloc();
    const states = await runEvents(bloc, event);
    // Comparing the whole list also proves that the event caused exactly one request.
    expect(seen.map((s) => [s.method, s.path])).toEqual([[method, path]]);
    // Numbers are compared exactly, so 1.1 per cent has to arrive as 0.011 with no floating-point
    // remainder.
    expect(ordered(seen[0].body)).toEqual(body);
    expect(states.map((s) => s.postDataStatus)).toEqual([loading, success]);
  });
});

// Creating a vendor and attaching works both report on `addServicesStatus`; listing the works has
// `serviceCatalogueStatus` to itself.
describe('vendors and their laboratory works', () => {
  it('creates a vendor from a name and a phone only', async () => {
    const seen = answering();
    const bloc = new CatelogeServicesBloc();
    const states = await runEvents(bloc, new CreateSuppilers('Pearl Dental Lab', '55123456', '', '', '', '', '', false));
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', '/api/v1/service-provider/lab-vendor/']]);
    // The five blank texts are absent from the body, not sent as empty strings, and `isSupplier`
    // false selects the category lab_vendors.
    expect(ordered(seen[0].body)).toEqual([['name', 'Pearl Dental Lab'], ['phone', '55123456'], ['vendor_category', 'lab_vendors']]);
    expect(states.map((s) => s.addServicesStatus)).toEqual([loading, success]);
  });

  it('creates a supplier with every field', async () => {
    const seen = answering();
    await runEvents(new CatelogeServicesBloc(), new CreateSuppilers('Gulf Pharma', '55000111', 'a@b.qa', 'Sami', 'GST1', '5000', 'Doha', true));
    // `contactName` travels as contact_person and `creditCap` as credit_limit, still as text;
    // `isSupplier` true selects inventory_supplier.
    expect(ordered(seen[0].body)).toEqual([
      ['name', 'Gulf Pharma'],
      ['phone', '55000111'],
      ['email', 'a@b.qa'],
      ['contact_person', 'Sami'],
      ['gstin', 'GST1'],
      ['credit_limit', '5000'],
      ['address', 'Doha'],
      ['vendor_category', 'inventory_supplier'],
    ]);
  });

  it('attaches laboratory works to a vendor', async () => {
    const seen = answering();
    const bloc = new CatelogeServicesBloc();
    const states = await runEvents(bloc, new AddLabworkServices(3, [5, 8]));
    // The path is the one used for listing; only the method and the place of the vendor id differ.
    expect(seen.map((s) => [s.method, s.path])).toEqual([['POST', '/api/v1/service-provider/add-vendor-labwork/']]);
    expect(ordered(seen[0].body)).toEqual([['vendor_id', 3], ['lab_works', [5, 8]]]);
    expect(states.map((s) => s.addServicesStatus)).toEqual([loading, success]);
  });

  it('lists the laboratory works of a vendor', async () => {
    const seen = answering(() => HttpResponse.json({ status: 'success', data: [{ id: 4, vendor: 'Pearl Dental Lab', lab_work: 'Crown', created_at: '2026-12-01' }] }));
    const bloc = new CatelogeServicesBloc();
    const states = await runEvents(bloc, new GetListedServices(3));
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([['GET', '/api/v1/service-provider/add-vendor-labwork/', 'vendor_id=3']]);
    expect(states.map((s) => s.serviceCatalogueStatus)).toEqual([loading, success]);
    // The wire field lab_work is read into `labWorkName`. The `?.` is needed because the list is
    // null until a load has filled it.
    expect(bloc.state.listedServices?.map((w) => [w.id, w.vendor, w.labWorkName])).toEqual([[4, 'Pearl Dental Lab', 'Crown']]);
  });
});

describe('loading a catalogue', () => {
  // One valid entry per list, keyed by the state field it should land in, so a table row can pick
  // its answer by that field's name.
  const entries: Record<string, JsonMap> = {
    catalogueData: { id: 1, scan: 9, amount: 10.5, tax: null, discount: null, is_active: true },
    testCatelogueData: { id: 2, test: 101, amount: 30.0, is_active: true },
    dentalLabCatalogue: { id: 3, labvendor_id: 4, selling_price: 125.0, lab_work: 'Crown', is_active: true },
  };
  type ListKey = 'catalogueData' | 'testCatelogueData' | 'dentalLabCatalogue';
  // 'Tests' and 'test' are different kinds: the first asks for tests and fills `catalogueData`,
  // the second asks for test and fills `testCatelogueData`.
  it.each<[string, string, ListKey]>([
    ['Scans', 'scan', 'catalogueData'],
    ['Procedure', 'procedure', 'catalogueData'],
    ['Tests', 'tests', 'catalogueData'],
    ['test', 'test', 'testCatelogueData'],
    ['dental_scan', 'dental_scan', 'catalogueData'],
    ['dental_labwork', 'dental_labwork', 'dentalLabCatalogue'],
  ])('%s asks for catalogue_type=%s and fills %s', async (type, asked, list) => {
    const seen = answering(() => HttpResponse.json({ status: 'success', data: [entries[list]] }));
    const bloc = new CatelogeServicesBloc();
    const states = await runEvents(bloc, new GetCatelogeDetails(type));
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([['GET', catalogue, `catalogue_type=${asked}`]]);
    expect(states.map((s) => s.getDataStatus)).toEqual([loading, success]);
    const lists: ListKey[] = ['catalogueData', 'testCatelogueData', 'dentalLabCatalogue'];
    // A list that was not touched is still null, which gives null here; one wrongly set to []
    // would give 0 and fail.
    for (const other of lists) expect(bloc.state[other]?.length ?? null).toBe(other === list ? 1 : null);
  });

  it('reads the demo clinic catalogue of scans', async () => {
    const bloc = new CatelogeServicesBloc();
    await runEvents(bloc, new GetCatelogeDetails('Scans'));
    // No answer is set up in this test, so the rows come from the demo data. Tax stays the stored
    // fraction, and an absent tax stays null instead of turning into 0.
    expect(bloc.state.catalogueData?.map((e) => [e.serviceId, e.amount, e.tax, e.isActive])).toEqual([
      [611, 220, null, true],
      [661, 650, 0.05, true],
      [662, 180, null, false],
    ]);
  });

  it('keeps the list through a failure and an answer without data, and empties it on []', async () => {
    // Each load takes the next answer, so the order of this array is the order of the four steps
    // below.
    const answers: JsonMap[] = [
      { status: 'success', data: [entries.catalogueData] },
      { status: 'failed', message: 'Try later' },
      { status: 'success' },
      { status: 'success', data: [] },
    ];
    answering(() => HttpResponse.json(answers.shift()));
    const bloc = new CatelogeServicesBloc();
    await runEvents(bloc, new GetCatelogeDetails('Scans'));
    await runEvents(bloc, new GetCatelogeDetails('Scans'));
    expect(bloc.state.getDataStatus).toBe(error);
    // The refusal changes the status and the message only, so the entry of the first load is still
    // there.
    expect(bloc.state.catalogueData).toHaveLength(1);
    await runEvents(bloc, new GetCatelogeDetails('Scans'));
    expect(bloc.state.getDataStatus).toBe(success);
    // A success without data still reports success, but gives `copyWith` no list to put in place
    // of the old one.
    expect(bloc.state.catalogueData).toHaveLength(1);
    await runEvents(bloc, new GetCatelogeDetails('Scans'));
    // An empty array is a value, not an absence, so it does replace the list.
    expect(bloc.state.catalogueData).toEqual([]);
  });

  // The second answer has a number where lab_work should be text. Reading it fails, which ends as
  // an ordinary error with the fixed text, and the list of the first load survives.
  it('fails the whole load on an entry of the wrong kind, keeping the list', async () => {
    const answers: JsonMap[] = [
      { status: 'success', data: [entries.dentalLabCatalogue] },
      { status: 'success', data: [{ ...entries.dentalLabCatalogue, lab_work: 7 }] },
    ];
    answering(() => HttpResponse.json(answers.shift()));
    const bloc = new CatelogeServicesBloc();
    await runEvents(bloc, new GetCatelogeDetails('dental_labwork'));
    const states = await runEvents(bloc, new GetCatelogeDetails('dental_labwork'));
    expect(states.at(-1)).toMatchObject({ getDataStatus: error, errorMessage: 'Something went wrong!' });
    expect(bloc.state.dentalLabCatalogue).toHaveLength(1);
  });
});

describe('failures', () => {
  // Only a message that is text reaches the user; a missing one, the number 42, an array as the
  // answer and a broken connection all end in the same fixed text.
  it.each<[string, () => Response, string]>([
    ['the server message', () => HttpResponse.json({ status: 'failed', message: 'This scan already has a price' }), 'This scan already has a price'],
    ['no message', () => HttpResponse.json({ status: 'failed' }), 'Something went wrong!'],
    ['a message that is not text', () => HttpResponse.json({ status: 'failed', message: 42 }), 'Something went wrong!'],
    ['an answer that is no object', () => HttpResponse.json([1, 2]), 'Something went wrong!'],
    ['a request that breaks', () => HttpResponse.error(), 'Something went wrong!'],
  ])('%s', async (_case, answer, text) => {
    answering(answer);
    const bloc = new CatelogeServicesBloc();
    const states = await runEvents(bloc, new AddNewPricing(12, 'scans', '150', 0, 0, true));
    // The loading state is checked for an empty message too, so the text appears only with the
    // error.
    expect(states.map((s) => [s.postDataStatus, s.errorMessage])).toEqual([
      [loading, ''],
      [error, text],
    ]);
  });

  it('empties the message with the next step of any kind', async () => {
    const answers: Response[] = [HttpResponse.json({ status: 'failed', message: 'No' }), HttpResponse.json({ status: 'success', data: [] })];
    // The responses are built beforehand and each is used once; a request beyond the two would
    // break instead of reusing one.
    answering(() => answers.shift() ?? HttpResponse.error());
    const bloc = new CatelogeServicesBloc();
    await runEvents(bloc, new AddNewPricing(12, 'scans', '150', 0, 0, true));
    expect(bloc.state.errorMessage).toBe('No');
    const states = await runEvents(bloc, new GetCatelogeDetails('Scans'));
    // Both the loading and the success state of the load have dropped the 'No' of the failed add.
    expect(states.map((s) => s.errorMessage)).toEqual(['', '']);
    // The statuses are independent: a successful load leaves the earlier pricing error standing.
    expect(bloc.state).toMatchObject({ postDataStatus: error, getDataStatus: success });
  });
});

describe('the state', () => {
  it('starts with every status initial, no message and no lists', () => {
    const s = new CatelogeServicesState();
    expect([s.getDataStatus, s.postDataStatus, s.addServicesStatus, s.serviceCatalogueStatus, s.errorMessage]).toEqual([initial, initial, initial, initial, '']);
    // Null means not loaded yet, which a screen can tell apart from a loaded but empty list.
    expect([s.catalogueData, s.testCatelogueData, s.listedServices, s.dentalLabCatalogue]).toEqual([null, null, null, null]);
  });

  it('counts an absent list as an empty one and clears the message when none is given', () => {
    const failed = new CatelogeServicesState().copyWith({ errorMessage: 'No', catalogueData: [] });
    // One side holds [] and the other null, yet they count as equal.
    expect(failed.equals(new CatelogeServicesState({ errorMessage: 'No' }))).toBe(true);
    expect(failed.copyWith({ getDataStatus: loading }).errorMessage).toBe('');
    // Null in a copy means "no change", so it cannot turn a loaded list back into null.
    expect(failed.copyWith({ catalogueData: null }).catalogueData).toEqual([]);
  });

  it('compares events by their fields, the loads and vendor events by class', () => {
    expect(new AddNewPricing(1, 'scans', '5', 0, 0, true).equals(new AddNewPricing(1, 'scans', '5', 0, 0, true))).toBe(true);
    expect(new AddNewPricing(1, 'scans', '5', 0, 0, true).equals(new AddNewPricing(1, 'scans', '5', 0, 0, false))).toBe(false);
    // These events do not add their fields to `props`, so a load of 'Scans' equals a load of
    // 'test'; equality cannot tell two such requests apart.
    expect(new GetCatelogeDetails('Scans').equals(new GetCatelogeDetails('test'))).toBe(true);
    expect(new GetListedServices(1).equals(new GetListedServices(2))).toBe(true);
  });
});
