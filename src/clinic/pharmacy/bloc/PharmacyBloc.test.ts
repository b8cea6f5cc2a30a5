/*
 * Drives the pharmacy bloc with events against a mocked HTTP server and checks the states it emits
 * and the one it ends in. The tests cover paging of the order lists, one order's detail, prices,
 * bills, deliveries, staff, walk-in bills, updates and the state's equality. Most follow one path:
 * install a handler, run events on a new bloc with `runEvents`, then compare the returned states
 * or `bloc.state`. The session state and reachability are shared between tests, so they are reset
 * around each one.
 */
import { delay, HttpResponse, http } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { captureRequests } from '../../../test/requestCapture';
import { server } from '../../../test/server';
// The holder as other features take it, through the feature's face.
import { PharmacyBloc } from './PharmacyBloc';
import { PharmacyState } from './PharmacyState';
import { ClinicPharmacyOrders, ClinicPharmacyOrdersUpdate, DeliverMedicineEvent, DispatchMedicineEvent, FetchPharmacistsEvent, GetDetailedDispatchPharmacyDataEvent, GetDetailedPharmacyDataEvent, GetMedicineAmountDataEvent, GetPhramacyDataEvent, PharmacyPatientsNewBillEvent, PharmacyPatientsSearchEvent, RegisteredClinicPharmacyOrders, ShowSimilarMedicinesEvent } from './PharmacyEvent';

/**
 * The leading `*` matches any origin, so the handlers do not depend on the configured server
 * address.
 */
const sp = '*/api/v1/service-provider/';
/**
 * The other fields derive from the id: row 11 belongs to patient 5011, named "Patient 11".
 */
const row = (id: number, status = 'new') => ({ id, patient_id: 5000 + id, patient_name: `Patient ${id}`, status, doctor_name: 'Amal Nasser', datetime: '2026-12-15 09:30' });

/** Answers each page of the order list with rows numbered from the page. */
function ordersByPage(hasNext = true) {
  server.use(
    http.get(`${sp}patient-pharmacyfulfillment/`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // The ids tell which page a row came from: page 1 gives 11 and 12, page 2 gives 21 and 22.
      // `hasNext` is the same for every page, so it also decides whether the bloc may add the
      // following page.
      return HttpResponse.json({ status: 'success', page, has_next: hasNext, consulted_count: 9, ongoing_count: 2, pharmacy_fulfillment: [row(page * 10 + 1), row(page * 10 + 2)] });
    }),
  );
}

/**
 * Gives undefined while no rows are held, which differs from the empty array of a list that was
 * read and had none.
 */
const ids = (s: PharmacyState) => s.pharmacy?.map((r) => r.id);

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-pharmacist';
});
afterEach(() => setReachability(null));

describe('the day\'s orders', () => {
  it('start at "all", with no rows and both counts 0', () => {
    const s = new PharmacyBloc().state;
    // The filter starts at "all", but a request stores the filter it was sent with, so after a
    // first load with an empty filter the state holds '' instead.
    expect(s).toMatchObject({ pharmacyGetStatus: FetchDataStatus.initial, filterOption: 'all', searchKey: '', hasNext: false, consulted: 0, ongoing: 0, pharmacy: null });
  });

  it('page 1 loads, a later page loads more', async () => {
    ordersByPage();
    const bloc = new PharmacyBloc();
    // The arguments are the filter, the search text and the page. `runEvents` gives back the
    // states emitted while the event was handled, here one for the start and one for the answer.
    const first = await runEvents(bloc, new GetPhramacyDataEvent('', '', 1));
    expect(first.map((s) => s.pharmacyGetStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(first[1]).toMatchObject({ consulted: 9, ongoing: 2, hasNext: true, filterOption: '', searchKey: '' });
    const more = await runEvents(bloc, new GetPhramacyDataEvent('', '', 2));
    // The page number alone picks the waiting status here: page 1 gives `loading`, page 2
    // `loadingmore`, so that a list on screen can stay while more rows come.
    expect(more.map((s) => s.pharmacyGetStatus)).toEqual([FetchDataStatus.loadingmore, FetchDataStatus.success]);
  });

  // Rows are added when three things hold together: a page after the first, the same filter and
  // search as held, and a held answer that promised more pages. Each of the last three cases
  // breaks one of these and must replace the rows, or the list would mix the results of two
  // questions.
  it.each<[string, GetPhramacyDataEvent, boolean, number[]]>([
    ['a first page replaces', new GetPhramacyDataEvent('', '', 1), true, [11, 12]],
    ['the next page of the same filter and search, with more to come, is added', new GetPhramacyDataEvent('', '', 2), true, [11, 12, 21, 22]],
    ['a later page of another filter replaces', new GetPhramacyDataEvent('new', '', 2), true, [21, 22]],
    ['a later page of another search replaces', new GetPhramacyDataEvent('', 'Ahmed', 2), true, [21, 22]],
    ['a later page after an answer without more pages replaces', new GetPhramacyDataEvent('', '', 2), false, [21, 22]],
  ])('%s', async (_name, second, hasNext, expected) => {
    ordersByPage(hasNext);
    const bloc = new PharmacyBloc();
    // Every case starts from rows 11 and 12 held under an empty filter and search, so the second
    // event alone decides between adding and replacing.
    await runEvents(bloc, new GetPhramacyDataEvent('', '', 1));
    await runEvents(bloc, second);
    expect(ids(bloc.state)).toEqual(expected);
  });

  it('an answer without rows, flag or counts keeps what was held', async () => {
    ordersByPage();
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetPhramacyDataEvent('', '', 1));
    // A handler added later is tried before the earlier ones, so this bare reply now answers the
    // same path.
    server.use(http.get(`${sp}patient-pharmacyfulfillment/`, () => HttpResponse.json({ status: 'success' })));
    await runEvents(bloc, new GetPhramacyDataEvent('new', '', 1));
    // The filter moves to "new" because it comes from the event, while the flag and counts stay
    // since the reply has none to put in their place.
    expect(bloc.state).toMatchObject({ pharmacyGetStatus: FetchDataStatus.success, filterOption: 'new', hasNext: true, consulted: 9, ongoing: 2 });
    expect(ids(bloc.state)).toEqual([11, 12]);
  });

  // A failure's text has three sources: the server's own message, the error raised while reading
  // the reply, and the request layer's words when there is no reply. The second case sends `page`
  // as the text "1", which the reader refuses instead of converting.
  it.each<[string, () => void, string]>([
    ['an "error" reply gives its message', () => server.use(http.get(`${sp}patient-pharmacyfulfillment/`, () => HttpResponse.json({ status: 'error', message: 'Clinic closed' }))), 'Clinic closed'],
    ['a reply that does not read gives the error\'s text', () => server.use(http.get(`${sp}patient-pharmacyfulfillment/`, () => HttpResponse.json({ status: 'success', page: '1' }))), 'TypeError: "page" should be a whole number, not string'],
    ['no reply gives the request layer\'s plain words', goOffline, 'No Internet Connection'],
  ])('%s', async (_name, arrange, message) => {
    arrange();
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetPhramacyDataEvent('', '', 1));
    expect(bloc.state).toMatchObject({ pharmacyGetStatus: FetchDataStatus.failure, getErrorMessage: message });
  });

  it('a reply of the server\'s own status still counts', async () => {
    // A read accepts a status it does not know, such as "partial", whereas "error" fails it. Bills
    // and deliveries are stricter and need "success".
    server.use(http.get(`${sp}patient-pharmacyfulfillment/`, () => HttpResponse.json({ status: 'partial', pharmacy_fulfillment: [row(1)] })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetPhramacyDataEvent('', '', 1));
    expect(bloc.state.pharmacyGetStatus).toBe(FetchDataStatus.success);
    expect(ids(bloc.state)).toEqual([1]);
  });
});

describe('one order', () => {
  // The key `pharamcy` is spelled as the bloc reads it; a corrected spelling would make the answer
  // count as empty. The medicine id is ten times the order id, so order 41 holds medicine 410.
  const detail = (id: number, medicine: string) => ({
    status: 'success',
    pharamcy: { status: 'new', hospital_name: 'Corvanta Family Clinic', medicine_details: [{ medicine_id: id * 10, medicine_name: medicine }] },
  });

  it('turns the order status to the text "null" as it starts and as it ends', async () => {
    server.use(http.get(`${sp}patient-pharmacyfulfillment-detail/:id/`, () => HttpResponse.json(detail(41, 'Panadol Extra'))));
    const bloc = new PharmacyBloc();
    const states = await runEvents(bloc, new GetDetailedPharmacyDataEvent(41));
    // The expected value is the four-letter text 'null', not the null value. The reply's own
    // status "new" stays in the detail and does not reach `orderStatusData`.
    expect(states.map((s) => [s.phramacyDetailedGetStatus, s.orderStatusData, s.remarkData])).toEqual([
      [FetchDataStatus.loading, 'null', ''],
      [FetchDataStatus.success, 'null', ''],
    ]);
    expect(bloc.state.orderId).toBe(41);
    expect(bloc.state.pharmacyDetailedData?.medicineDetails?.[0]?.medicineName).toBe('Panadol Extra');
  });

  it('clears the order held while the next loads, so another order\'s medicines never show under its id', async () => {
    server.use(http.get(`${sp}patient-pharmacyfulfillment-detail/41/`, () => HttpResponse.json(detail(41, 'Panadol Extra'))));
    // Each order has its own handler, so order 41 loads well and order 42 is refused within the
    // same bloc.
    server.use(http.get(`${sp}patient-pharmacyfulfillment-detail/42/`, () => HttpResponse.json({ status: 'error', message: 'Order not found' })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetDetailedPharmacyDataEvent(41));
    const states = await runEvents(bloc, new GetDetailedPharmacyDataEvent(42));
    // The first state is the loading one, emitted before the reply, so the old detail has to be
    // gone already at the start and not just after the failure.
    expect(states[0]?.pharmacyDetailedData).toBeNull();
    // The id moves to 42 even though its load failed. Had the detail of 41 been kept, it would now
    // stand under the wrong id.
    expect(bloc.state).toMatchObject({ phramacyDetailedGetStatus: FetchDataStatus.failure, orderId: 42, pharmacyDetailedData: null, getDetailedErrorMessage: 'Order not found' });
  });

  it('an answer without "pharamcy" fails', async () => {
    // The status says "success", but without its payload there is nothing to show. The server sent
    // no message either, so the plain fallback text is used.
    server.use(http.get(`${sp}patient-pharmacyfulfillment-detail/:id/`, () => HttpResponse.json({ status: 'success', pharamcy: null })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetDetailedPharmacyDataEvent(43));
    expect(bloc.state).toMatchObject({ phramacyDetailedGetStatus: FetchDataStatus.failure, getDetailedErrorMessage: 'Something went wrong!', pharmacyDetailedData: null });
  });
});

describe('a price and its stock', () => {
  it('names its line on success', async () => {
    server.use(http.get(`${sp}create-medicine-order/V2/`, () => HttpResponse.json({ status: 'success', total_amount: 125.5, availabe_count: 40 })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetMedicineAmountDataEvent('Panadol Extra', 9001, 'ClientMed', 10, 501));
    // The state repeats the event's name, 501 and 10 beside the price, so that a screen with
    // several lines can tell which one the answer belongs to.
    expect(bloc.state).toMatchObject({ medPriceStatus: FetchDataStatus.success, totalAmount: 125.5, availableCount: 40, medName: 'Panadol Extra', medicineId: 501, medQty: 10 });
  });

  it('names its line on failure too', async () => {
    // An amount sent as words cannot be read as a number, so the load fails after a reply marked
    // "success". The error's text names the field, which the last expectation looks for.
    server.use(http.get(`${sp}create-medicine-order/V2/`, () => HttpResponse.json({ status: 'success', total_amount: 'a lot' })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetMedicineAmountDataEvent('Augmentin', 9002, 'ClientMed', 3, 502));
    // The line is named from the event and not from the reply, which is why it is known even when
    // the reply could not be read.
    expect(bloc.state).toMatchObject({ medPriceStatus: FetchDataStatus.failure, medName: 'Augmentin', medicineId: 502, medQty: 3 });
    expect(bloc.state.getDetailedErrorMessage).toContain('total_amount');
  });
});

describe('a bill and a delivery are done only when the server says "success"', () => {
  // Both are functions, so each test sends an event object of its own.
  const bill = () => new DispatchMedicineEvent({ medicines: [{ med_id: 4101, quantity: 10 }] }, 41, 5001, 104);
  const deliver = () => new DeliverMedicineEvent([7, 8], 41);

  it('a billed order keeps its reply', async () => {
    // A price and a bill share this path and differ in the method: GET asks for the price, POST
    // creates the bill.
    server.use(http.post(`${sp}create-medicine-order/V2/`, () => HttpResponse.json({ status: 'success', grand_total: '40.00', invoice_number: 'INV-1' })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, bill());
    expect(bloc.state).toMatchObject({ postDataStatus: FetchDataStatus.success, getErrorMessage: '' });
    expect(bloc.state.medOrderResponse?.invoiceNumber).toBe('INV-1');
  });

  // The status "queued" would pass for a list, but a bill must not be shown as done before the
  // server confirms it. Being offline gives the same plain text here, unlike the order list, which
  // reports the missing connection.
  it.each<[string, () => void]>([
    ['offline', goOffline],
    ['a status of the server\'s own', () => server.use(http.post(`${sp}create-medicine-order/V2/`, () => HttpResponse.json({ status: 'queued' })))],
  ])('a bill %s fails', async (_name, arrange) => {
    arrange();
    const bloc = new PharmacyBloc();
    await runEvents(bloc, bill());
    expect(bloc.state).toMatchObject({ postDataStatus: FetchDataStatus.failure, getErrorMessage: 'Something went wrong!' });
  });

  it('a delivery done resets the lines and keeps the server\'s words', async () => {
    server.use(http.post(`${sp}dispatch-medicines/`, () => HttpResponse.json({ status: 'success', message: 'Medicines delivered' })));
    const bloc = new PharmacyBloc();
    const states = await runEvents(bloc, deliver());
    // Two states are expected and no third, so the reset of the lines' status and the server's
    // message must arrive together with the success.
    expect(states.map((s) => s.postDeliveryDataStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state).toMatchObject({ getDispatchDataStatus: FetchDataStatus.initial, deliveryStatus: 'Medicines delivered' });
  });

  // The last column is the delivery text held afterwards: null when no reply came, and the
  // server's reason when it refused.
  it.each<[string, () => void, string | null]>([
    ['offline', goOffline, null],
    ['refused', () => server.use(http.post(`${sp}dispatch-medicines/`, () => HttpResponse.json({ status: 'failed', message: 'Order already closed' }))), 'Order already closed'],
  ])('a delivery %s fails', async (_name, arrange, deliveryStatus) => {
    arrange();
    const bloc = new PharmacyBloc();
    await runEvents(bloc, deliver());
    expect(bloc.state).toMatchObject({ postDeliveryDataStatus: FetchDataStatus.failure, deliveryStatus });
  });
});

describe('dispatch lines, staff and ticks', () => {
  it('reads the lines of an order', async () => {
    server.use(http.get(`${sp}dispatch-medicines/`, () => HttpResponse.json({ status: 'success', data: [{ id: 7, med_name: 'Panadol Extra', quantity: 10 }] })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetDetailedDispatchPharmacyDataEvent(41));
    expect(bloc.state.getDispatchDataStatus).toBe(FetchDataStatus.success);
    // The line's `med_name` arrives as `medName`, which shows that the rows went through the model
    // and were not stored raw.
    expect(bloc.state.meddisptachDetailedResponse?.map((l) => l.medName)).toEqual(['Panadol Extra']);
  });

  it('reads the staff on duty, or the refusal', async () => {
    server.use(http.get(`${sp}professional-availability/`, () => HttpResponse.json({ status: 'success', data: [{ id: 104, name: 'Yusuf Karim', status: 'free' }] })));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new FetchPharmacistsEvent('pharmacist', '2026-12-15'));
    expect(bloc.state.pharmacistsList?.map((r) => r.name)).toEqual(['Yusuf Karim']);
    server.use(http.get(`${sp}professional-availability/`, () => HttpResponse.json({ status: 'error', message: 'Not allowed' })));
    // The same event is sent again on the same bloc, so the list from the first answer is held
    // when the refusal comes.
    await runEvents(bloc, new FetchPharmacistsEvent('pharmacist', '2026-12-15'));
    expect(bloc.state).toMatchObject({ pharmacistsListStatus: FetchDataStatus.failure, getErrorMessage: 'Not allowed' });
    // A refusal changes the status and message but leaves the staff already read, so the screen
    // still has its list.
    expect(bloc.state.pharmacistsList).toHaveLength(1);
  });

  it('delivers a fresh tick map each time', async () => {
    const bloc = new PharmacyBloc();
    const states = await runEvents(bloc, new ShowSimilarMedicinesEvent(new Map([[7, true]])), new ShowSimilarMedicinesEvent(new Map([[7, false]])));
    // Both states are inspected after the second event has ended. If they shared one map that was
    // changed in place, the first would read false as well.
    expect(states.map((s) => s.medSearch.get(7))).toEqual([true, false]);
  });
});

describe('the walk-in bill', () => {
  it('searches with the typed text encoded', async () => {
    const seen = captureRequests(() => HttpResponse.json({ status: 'success', patients: [] }));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new PharmacyPatientsSearchEvent('a&b'));
    // Unencoded, the `&` would end the value and the server would see a search for "a" and a
    // second parameter "b".
    expect(seen[0]).toMatchObject({ path: '/api/v1/service-provider/pharmacy-patient-search/', query: 'search=a%26b' });
    expect(bloc.state.pharmacyPatientsList?.patients).toEqual([]);
  });

  // The walk-in bill reports through `errorMessage`, not the `getErrorMessage` of the ordinary
  // bill. A refusal without words falls back to the plain text, while a 418 reply fails in the
  // request layer and keeps that layer's text.
  it.each<[string, () => void, string]>([
    ['refused with a message', () => server.use(http.post(`${sp}pseudo-patient-pharmacy/V2/`, () => HttpResponse.json({ status: 'failed', message: 'Out of stock' }))), 'Out of stock'],
    ['refused without one', () => server.use(http.post(`${sp}pseudo-patient-pharmacy/V2/`, () => HttpResponse.json({ status: 'failed' }))), 'Something went wrong!'],
    ['broken', () => server.use(http.post(`${sp}pseudo-patient-pharmacy/V2/`, () => new HttpResponse('teapot', { status: 418 }))), 'Exception: Error while fetching data'],
  ])('a bill %s fails with its text', async (_name, arrange, message) => {
    arrange();
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new PharmacyPatientsNewBillEvent({ patient_id: 1 }));
    expect(bloc.state).toMatchObject({ newPharmacyBillStatus: FetchDataStatus.failure, errorMessage: message });
  });
});

describe('the connected clinics\' orders', () => {
  // Every setting carries the page number, so a test can tell which page's value was kept.
  // `has_next` is true for pages 1 to 3 and false for page 4, and `extra` is spread last so that
  // it overrides any of these fields.
  const page = (n: number, extra: JsonMap = {}) => ({
    status: 'success',
    orders: [{ id: n * 10 + 1 }, { id: n * 10 + 2 }],
    order_details: { total_orders: n },
    api_key: `key-${n}`,
    secret_key: `secret-${n}`,
    end_point: `https://store-${n}.example`,
    bucket_name: `bucket-${n}`,
    total_records: 40,
    total_pages: 4,
    page: n,
    has_next: n < 4,
    ...extra,
  });

  it('asks for "pending" as "new", the search and the day encoded', async () => {
    // The page number is taken from the query, so each reply matches the page that was asked for.
    const seen = captureRequests(({ query }) => HttpResponse.json(page(Number(new URLSearchParams(query).get('page')))));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new ClinicPharmacyOrders('pending', '2026-12-15', 'a&b', 1), new ClinicPharmacyOrders('rejected', '2026-12-15', '', 2));
    await runEvents(bloc, new RegisteredClinicPharmacyOrders('', '2026-12-15', '', 1));
    // The screen's "pending" goes out as `status=new`, while "rejected" passes unchanged. An empty
    // status or search leaves its parameter out, as the third path shows with just its date and
    // page.
    expect(seen.map((s) => `${s.path}?${s.query}`)).toEqual([
      '/api/v1/service-provider/clinic-pharmacy-order/?status=new&search=a%26b&date=2026-12-15&page=1',
      '/api/v1/service-provider/clinic-pharmacy-order/?status=rejected&date=2026-12-15&page=2',
      '/api/v1/service-provider/pharmacy-connected-clinics/?date=2026-12-15&page=1',
    ]);
  });

  it('merges a later page with the newest page\'s settings, counts and paging', async () => {
    server.use(http.get(`${sp}clinic-pharmacy-order/`, ({ request }) => HttpResponse.json(page(Number(new URL(request.url).searchParams.get('page'))))));
    const bloc = new PharmacyBloc();
    const states = await runEvents(bloc, new ClinicPharmacyOrders('', '2026-12-15', '', 1));
    expect(states[0]?.clinicPharmacyOrdersStatus).toBe(FetchDataStatus.loading);
    const more = await runEvents(bloc, new ClinicPharmacyOrders('', '2026-12-15', '', 2));
    expect(more[0]?.clinicPharmacyOrdersStatus).toBe(FetchDataStatus.loadingmore);
    const list = bloc.state.clinicPharmacyOrders;
    // Rows build up across pages, so those of page 1 stay in front of those of page 2.
    expect(list?.orders?.map((o) => o.id)).toEqual([11, 12, 21, 22]);
    // Everything beside the rows comes from the newest page; keeping page 1's values would leave
    // old store settings and a wrong page number for the next request.
    expect(list).toMatchObject({ apiKey: 'key-2', secretKey: 'secret-2', endPoint: 'https://store-2.example', bucketName: 'bucket-2', page: 2, orderDetails: { totalOrders: 2 } });
    // Asking for page 1 again starts the list over. Adding here would show rows 11 and 12 twice.
    await runEvents(bloc, new ClinicPharmacyOrders('', '2026-12-15', '', 1));
    expect(bloc.state.clinicPharmacyOrders?.orders?.map((o) => o.id)).toEqual([11, 12]);
  });

  it('a refused page keeps the page held', async () => {
    server.use(http.get(`${sp}clinic-pharmacy-order/`, () => HttpResponse.json(page(1))));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new ClinicPharmacyOrders('', '2026-12-15', '', 1));
    // From here the same path refuses, so page 2 fails while the two rows of page 1 are held.
    server.use(http.get(`${sp}clinic-pharmacy-order/`, () => HttpResponse.json({ status: 'failed' })));
    await runEvents(bloc, new ClinicPharmacyOrders('', '2026-12-15', '', 2));
    expect(bloc.state).toMatchObject({ clinicPharmacyOrdersStatus: FetchDataStatus.failure, errorMessage: 'Something went wrong!' });
    expect(bloc.state.clinicPharmacyOrders?.orders).toHaveLength(2);
  });

  // The last two columns are functions, one building the event and one picking the list from the
  // state, so the same race is run on both lists.
  it.each([
    ['the clinic orders', 'clinic-pharmacy-order/', (status: string) => new ClinicPharmacyOrders(status, '2026-12-15', '', 1), (s: PharmacyState) => s.clinicPharmacyOrders],
    ['the connected clinics', 'pharmacy-connected-clinics/', (status: string) => new RegisteredClinicPharmacyOrders(status, '2026-12-15', '', 1), (s: PharmacyState) => s.registeredClinicPharmacyOrders],
  ])('%s show the answer to the latest request; an older one arriving late is dropped', async (_name, path, ask, held) => {
    server.use(
      http.get(`${sp}${path}`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        // The request without a status waits 60 ms, so the answer to the first event arrives after
        // the answer to the second.
        if (status === null) await delay(60);
        // The slow answer carries 1 and the fast one 2. Both `id` and `hospital_id` are sent
        // because the two lists are checked by different fields.
        return HttpResponse.json({ status: 'success', orders: [{ id: status === null ? 1 : 2, hospital_id: status === null ? 1 : 2 }], page: 1, has_next: false });
      }),
    );
    const bloc = new PharmacyBloc();
    // Both handlers have ended: the first, slower answer came last.
    await runEvents(bloc, ask(''), ask('completed'));
    const orders = held(bloc.state)?.orders ?? [];
    // An empty or missing list would also lack the late row, so the length is checked before the
    // row itself.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject(path === 'clinic-pharmacy-order/' ? { id: 2 } : { hospitalId: 2 });
  });

  it('a newer order\'s detail is not replaced by an older one arriving late', async () => {
    server.use(
      http.get(`${sp}patient-pharmacyfulfillment-detail/:id/`, async ({ params }) => {
        // Order 41 is asked for first but answers last, 60 ms behind order 42.
        if (params.id === '41') await delay(60);
        return HttpResponse.json({ status: 'success', pharamcy: { status: params.id === '41' ? 'old' : 'new', hospital_name: `Order ${String(params.id)}` } });
      }),
    );
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetDetailedPharmacyDataEvent(41, 1), new GetDetailedPharmacyDataEvent(42, 1));
    // The id, the status and the detail must all belong to order 42; taking the late answer would
    // put the hospital name of 41 under the id 42.
    expect(bloc.state).toMatchObject({ orderId: 42, phramacyDetailedGetStatus: FetchDataStatus.success, pharmacyDetailedData: { hospitalName: 'Order 42' } });
  });

  // The closing pair is the `remarkData` and `orderStatusData` held afterwards. A status left out
  // gives 'ty', while an empty one gives ''. Remarks are held after the rejection but not after
  // the transfer, although both send them to the server.
  it.each<[string, ClinicPharmacyOrdersUpdate, JsonMap, [string, string]]>([
    ['nothing but the order', new ClinicPharmacyOrdersUpdate(41), {}, ['', 'ty']],
    ['empty values', new ClinicPharmacyOrdersUpdate(41, { status: '', remarks: '', transferTo: 0, deliveryNote: {}, dispatchedMedicines: [] }), {}, ['', '']],
    ['a rejection', new ClinicPharmacyOrdersUpdate(41, { status: 'rejected', remarks: 'Out of stock' }), { status: 'rejected', remarks: 'Out of stock' }, ['Out of stock', 'rejected']],
    ['a transfer', new ClinicPharmacyOrdersUpdate(41, { transferTo: 7, remarks: 'Closer to home' }), { remarks: 'Closer to home', transfer_to: 7 }, ['', 'ty']],
    [
      'a fulfilment with its note',
      new ClinicPharmacyOrdersUpdate(41, { status: 'dispatched', deliveryNote: { Name: 'Ahmed' }, dispatchedMedicines: [{ name: 'Panadol' }] }),
      { status: 'dispatched', delivery_note: { Name: 'Ahmed' }, dispatched_medicines: [{ name: 'Panadol' }] },
      ['', 'dispatched'],
    ],
  ])('an update of %s', async (_name, event, body, [remarks, status]) => {
    const seen = captureRequests(() => HttpResponse.json({ status: 'success' }));
    const bloc = new PharmacyBloc();
    await runEvents(bloc, event);
    // The order's id travels in the path and not in the body. Comparing with a one-element array
    // also checks that a single request was sent.
    expect(seen).toMatchObject([{ method: 'PUT', path: '/api/v1/service-provider/patient-pharmacyfulfillment-detail/41/', body }]);
    expect(bloc.state).toMatchObject({ clinicPharmacyOrderUpdateStatus: FetchDataStatus.success, remarkData: remarks, orderStatusData: status });
  });
});

describe('the state\'s equality', () => {
  it('leaves the rows and counts out, and never equals another state without a bill reply', () => {
    const a = new PharmacyState({ consulted: 1 });
    expect(a.equals(new PharmacyState({ consulted: 2 }))).toBe(false);
    // Even equal fields do not make two states equal while neither holds a bill reply, so each
    // emitted state counts as a change.
    expect(a.equals(new PharmacyState({ consulted: 1 }))).toBe(false);
  });

  it('once a bill reply is held, a state changing only the rows or counts equals the one before', async () => {
    server.use(http.post(`${sp}create-medicine-order/V2/`, () => HttpResponse.json({ status: 'success' })));
    const bloc = new PharmacyBloc();
    // This bill is sent for its reply: once `medOrderResponse` is held, states can compare as
    // equal.
    await runEvents(bloc, new DispatchMedicineEvent({}, 1, 2));
    const held = bloc.state;
    // Rows and counts take no part in the comparison, so a listener that relies on `equals` would
    // miss a change in them alone. The filter does take part, as the next line shows.
    expect(held.equals(held.copyWith({ consulted: 5, ongoing: 3, pharmacy: [] }))).toBe(true);
    expect(held.equals(held.copyWith({ filterOption: 'new' }))).toBe(false);
  });

  it('overlapping requests each change only their own fields', async () => {
    server.use(http.get(`${sp}dispatch-medicines/`, async () => {
      // The 30 ms wait lets the order list finish while the dispatch lines are still loading.
      await delay(30);
      return HttpResponse.json({ status: 'success', data: [{ id: 7 }] });
    }));
    ordersByPage();
    const bloc = new PharmacyBloc();
    await runEvents(bloc, new GetDetailedDispatchPharmacyDataEvent(41), new GetPhramacyDataEvent('', '', 1));
    // A handler that wrote back the state it saw at its start would undo the other's result,
    // leaving the order list without its success.
    expect(bloc.state).toMatchObject({ pharmacyGetStatus: FetchDataStatus.success, getDispatchDataStatus: FetchDataStatus.success });
  });
});
