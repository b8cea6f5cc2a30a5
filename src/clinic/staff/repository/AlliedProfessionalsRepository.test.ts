/*
 * Checks the pharmacy's side of the repository: the addresses its reads build, the bodies its
 * posts send, and the result made from a reply. Address tests capture one call and compare its
 * path and query. Bill tests mostly call billBody directly, with one going through createOrderData
 * to see the body sent. The result tests set a reply for the dispatch path or go offline, and show
 * where a GET and a POST differ.
 */
import { HttpResponse, http } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { captureRequests } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { AlliedProfessionalsRepository, billBody } from './AlliedProfessionalsRepository';

/**
 * Months count from 0, so 11 is December. Passing this date as "today" keeps the expected query
 * from depending on the day the tests run.
 */
const tuesday = new Date(2026, 11, 15, 10, 30);
const ok = () => HttpResponse.json({ status: 'success' });

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-pharmacist';
});

afterEach(() => setReachability(null));

// Here the page comes before the date, the reverse of the procedure and laboratory lists, so the
// two query builders are not interchangeable against these texts.
describe('the day\'s orders', () => {
  it.each([
    ['neither', '', '', 2, 'page=2&date=2026-12-15'],
    ['a status only', 'new', '', 1, 'status=new&page=1&date=2026-12-15'],
    ['a search only, trimmed', '', '  Ahmed ', 1, 'search=Ahmed&page=1&date=2026-12-15'],
    ['both, the search first', 'completed', 'Ahmed', 3, 'search=Ahmed&status=completed&page=3&date=2026-12-15'],
    ['a search of blanks, sent empty', '', '   ', 1, 'search=&page=1&date=2026-12-15'],
    ['a typed "&" and "#", encoded', '', 'a&b#c', 1, 'search=a%26b%23c&page=1&date=2026-12-15'],
  ])('with %s', async (_name, filterOption, searchKey, page, query) => {
    const seen = captureRequests(ok);
    await new AlliedProfessionalsRepository().getPharmacyHomeData({ filterOption, searchKey, page }, tuesday);
    expect(seen).toMatchObject([{ method: 'GET', path: '/api/v1/service-provider/patient-pharmacyfulfillment/', query }]);
  });
});

describe('the paths of one order, a price, dispatch and staff', () => {
  const repository = () => new AlliedProfessionalsRepository();
  // Each row gives a name, the call, the path and the query. Clinic 0 must still send
  // "hospital_id=0", which a plain truthiness check on the id would lose. "ClientMed" selects the
  // client_med key, while "MedId" falls to med_id.
  it.each<[string, (r: AlliedProfessionalsRepository) => Promise<unknown>, string, string]>([
    ['an order without a clinic', (r) => r.getDeatiledPharmacyData({ id: 41 }), '/api/v1/service-provider/patient-pharmacyfulfillment-detail/41/', ''],
    ['an order of clinic 0', (r) => r.getDeatiledPharmacyData({ id: 41, hospitalId: 0 }), '/api/v1/service-provider/patient-pharmacyfulfillment-detail/41/', 'hospital_id=0'],
    ['an order of clinic 7', (r) => r.getDeatiledPharmacyData({ id: 41, hospitalId: 7 }), '/api/v1/service-provider/patient-pharmacyfulfillment-detail/41/', 'hospital_id=7'],
    ['a catalogue price', (r) => r.getPharmacyAmountData({ id: 4101, idType: 'MedId', quantity: 10 }), '/api/v1/service-provider/create-medicine-order/V2/', 'med_id=4101&quantity=10'],
    ['a clinic price', (r) => r.getPharmacyAmountData({ id: 9001, idType: 'ClientMed', quantity: 2 }), '/api/v1/service-provider/create-medicine-order/V2/', 'client_med=9001&quantity=2'],
    ['dispatch lines', (r) => r.getDeatiledDispatchData({ fulfillmentId: 41 }), '/api/v1/service-provider/dispatch-medicines/', 'fulfillment_id=41'],
    ['pharmacists', (r) => r.getUsers({ type: 'pharmacist', date: '2026-12-15' }), '/api/v1/service-provider/professional-availability/', 'type=pharmacist&date=2026-12-15'],
    ['allied professionals, without a type', (r) => r.getUsers({ type: 'allied', date: '2026-12-15' }), '/api/v1/service-provider/professional-availability/', 'date=2026-12-15'],
  ])('%s', async (_name, call, path, query) => {
    const seen = captureRequests(ok);
    await call(repository());
    expect(seen).toMatchObject([{ method: 'GET', path, query }]);
  });

  // The order id travels in the body with an empty query; the read of the dispatch lines uses the
  // same path but puts that id in the query.
  it('a delivery posts the ticked lines and the order', async () => {
    const seen = captureRequests(ok);
    await repository().createDeliveryOrderData({ orderIds: [7, 9], fulfillmentId: 41 });
    expect(seen).toEqual([{ method: 'POST', path: '/api/v1/service-provider/dispatch-medicines/', query: '', body: { order_ids: [7, 9], fulfillment_id: 41 } }]);
  });
});

describe('the bill body', () => {
  // The body is a shallow copy, so its medicines list is at first the caller's own array.
  // Filtering builds a new array; removing lines in place would change the caller's map and fail
  // here.
  it('is a copy: the caller\'s map is left as it was', () => {
    const orderData: JsonMap = { medicines: [{ med_id: 1 }], remarks: 'paid' };
    const before = structuredClone(orderData);
    billBody({ orderData, fulfillmentId: 41, patientId: 5001, assignedTo: 104 });
    expect(orderData).toEqual(before);
  });

  // Null and undefined both become an explicit null, while 0 adds no key. The comparison tells a
  // null from a missing key, so mixing up the two cases fails.
  it.each<[string, number | null | undefined, JsonMap]>([
    ['an assignee is sent', 104, { fulfillment_id: 41, patient_id: 5001, assigned_to: 104 }],
    ['an absent assignee goes as null', null, { fulfillment_id: 41, patient_id: 5001, assigned_to: null }],
    ['an unset assignee goes as null', undefined, { fulfillment_id: 41, patient_id: 5001, assigned_to: null }],
    ['an assignee of 0 is left out', 0, { fulfillment_id: 41, patient_id: 5001 }],
  ])('%s', (_name, assignedTo, body) => {
    expect(billBody({ orderData: {}, fulfillmentId: 41, patientId: 5001, assignedTo })).toEqual(body);
  });

  // Of the four medicines, 2 has no quantity and 3 has null, so both go; 1 and 4 stay. The empty
  // client_med and the null non_inventory are removed as keys.
  it('keeps the caller\'s keys in order, drops lines without a quantity and removes empty lists', () => {
    const body = billBody({
      orderData: {
        remarks: 'walk-in',
        medicines: [{ med_id: 1, quantity: 10 }, { med_id: 2 }, { med_id: 3, quantity: null }, { med_id: 4, quantity: 0 }],
        client_med: [],
        non_inventory: null,
      },
      fulfillmentId: 41,
      patientId: 5001,
      assignedTo: 104,
    });
    // Replacing the medicines list keeps its key in second place, and the ids are added behind the
    // caller's keys.
    expect(Object.keys(body)).toEqual(['remarks', 'medicines', 'fulfillment_id', 'patient_id', 'assigned_to']);
    // A quantity of 0 counts as given: lines are dropped for a missing or null quantity, not for a
    // falsy one.
    expect(body.medicines).toEqual([{ med_id: 1, quantity: 10 }, { med_id: 4, quantity: 0 }]);
  });

  // The lines are filtered before empty lists are removed. Medicine 2 has no quantity, so the list
  // becomes empty and its key is then deleted; in the other order an empty "medicines" would be
  // sent.
  it('sends no "medicines" when none has a quantity, and is still sent without any list', async () => {
    expect(billBody({ orderData: { medicines: [{ med_id: 2 }] }, fulfillmentId: 1, patientId: 2, assignedTo: 0 })).toEqual({ fulfillment_id: 1, patient_id: 2 });
    const seen = captureRequests(ok);
    await new AlliedProfessionalsRepository().createOrderData({ orderData: { note: 'x' }, fulfillmentId: 1, patientId: 2, assignedTo: 0 });
    expect(seen).toMatchObject([{ method: 'POST', path: '/api/v1/service-provider/create-medicine-order/V2/', body: { note: 'x', fulfillment_id: 1, patient_id: 2 } }]);
  });
});

describe('the three things every call answers: status, reply and message', () => {
  const call = () => new AlliedProfessionalsRepository().getDeatiledDispatchData({ fulfillmentId: 41 });
  // The leading "*" lets the handler match whatever host the request goes to. The GET and the POST
  // share this path, so each test registers the method it calls.
  const path = '*/api/v1/service-provider/dispatch-medicines/';

  it('a success has no message, even when the reply carries one', async () => {
    server.use(http.get(path, () => HttpResponse.json({ status: 'success', message: 'Fetched', data: [] })));
    expect(await call()).toMatchObject({ ok: true, answer: { status: 'success', message: 'Fetched' } });
  });

  // These replies go through the POST, which lacks the reads' looser rule: "pending" is refused
  // here, while a GET would accept it. A reply without status or message gives empty strings, and
  // the reply itself is still handed back.
  it.each([
    ['an error', { status: 'error', message: 'Order not found' }, 'error', 'Order not found'],
    ['a status of the server\'s own', { status: 'pending', message: 'Still open' }, 'pending', 'Still open'],
    ['no status at all', { data: [] }, '', ''],
  ])('%s gives its own status and message with the reply', async (_name, reply, status, message) => {
    server.use(http.post(path, () => HttpResponse.json(reply)));
    const result = await new AlliedProfessionalsRepository().createDeliveryOrderData({ orderIds: [1], fulfillmentId: 41 });
    expect(result).toEqual({ ok: false, status, message, answer: reply });
  });

  // The GET turns a missing reply into NoConnection, so its answer is null and its message is the
  // error's text. The POST has no such step: its result carries an empty map with an empty status
  // and message, so a caller has no error text to show.
  it('a GET without a reply fails in the request layer\'s plain words; a POST without one answers an empty reply', async () => {
    goOffline();
    expect(await call()).toMatchObject({ ok: false, answer: null, message: 'No Internet Connection' });
    const delivery = await new AlliedProfessionalsRepository().createDeliveryOrderData({ orderIds: [1], fulfillmentId: 41 });
    expect(delivery).toEqual({ ok: false, status: '', message: '', answer: {} });
  });
});
