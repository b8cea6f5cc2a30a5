/*
 * Drives the inventory holder with events and checks what it sends, which states it passes through
 * and what it keeps. Before each test the shared app state is reset and a new holder made.
 * `runEvents` takes one or more events and gives back the states emitted; the state reached at the
 * end is read from `bloc.state`. The request tests answer through `recordRequests`, other tests
 * replace the answer of one path with `server.use`, and the rest read the demo data. Later groups
 * cover answers arriving out of order, fields that must stay apart, and failures.
 */
import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { InventoryDataStatus } from './InventoryDataStatus';
import { InventoryModuleBloc } from './InventoryModuleBloc';
import {
  AddMedicinePurchase,
  CreateNewPurchase,
  DeleteInventoryMedicine,
  GetDetailedMedicineInfo,
  GetInventoryDashBoard,
  GetPurchasedBill,
  GetSupplierInfo,
  GetTotalInventory,
  SearchBillInfo,
  SearchMedicineInfo,
  SyncPurchaseOrder,
  type InventoryModuleEvent,
} from './InventoryModuleEvent';
import { InventoryModuleState } from './InventoryModuleState';

interface Sent {
  method: string;
  path: string;
  /** The query as written, without the request layer's "timeZone" and "appVersion". */
  query: string;
  /** The body's text, so that key order counts. */
  body: string | null;
}

/** Records what the holder sends; every answer is `answer` (a plain success unless given). */
function recordRequests(answer: () => Response = () => HttpResponse.json({ status: 'success', data: [] })): Sent[] {
  // Returned while still empty and filled as requests arrive, so it is to be read after
  // `runEvents` has finished.
  const sent: Sent[] = [];
  // A handler added here is tried before those registered earlier, so the demo answers nothing
  // under this path during the test.
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      // The two added parameters stand at the end, after "?" or "&": "?id=12" followed by them
      // becomes "id=12", and a request without a query of its own becomes "". Taking the raw text
      // instead of `searchParams` makes the encoding count too, "%20" and not "+".
      const query = url.search.replace(/[?&]timeZone=[^&]*&appVersion=[^&]*$/, '').replace(/^\?/, '');
      const text = await request.text();
      // An empty body is recorded as null, which is what the GET and DELETE rows expect.
      sent.push({ method: request.method, path: url.pathname, query, body: text === '' ? null : text });
      // A new response is made for each request, since the body of a response can be read just
      // once.
      return answer();
    }),
  );
  return sent;
}

let bloc: InventoryModuleBloc;

beforeEach(() => {
  // The app state is one object shared by the tests, so what an earlier one left is reset before
  // the token is set.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
  bloc = new InventoryModuleBloc();
});

afterEach(() => bloc.close());

const sp = '/api/v1/service-provider/';
/**
 * `JSON.stringify` keeps the order in which these keys are written, so an expected body fixes the
 * order as well.
 */
const json = (body: unknown) => JSON.stringify(body);
const line = (name: string) => ({ medicine_name: name, qty: 10, purchase_order: 7001 });

describe('the requests', () => {
  // A row holds the test's name, the event, and the method, path, query and body of the one
  // request it must cause.
  const rows: [string, InventoryModuleEvent, string, string, string, string | null][] = [
    ['suppliers, the text trimmed and encoded', new GetSupplierInfo('  Al & Co '), 'GET', sp + 'lab-vendor/', 'q=Al%20%26%20Co&vendor_category=inventory_supplier', null],
    ['suppliers by blanks alone: an empty "q"', new GetSupplierInfo('   '), 'GET', sp + 'lab-vendor/', 'q=&vendor_category=inventory_supplier', null],
    ['a bill with every text, untrimmed', new CreateNewPurchase(1801, ' INV-9 ', '2026-12-01', '2026-11-28', ' PO-3'), 'POST', sp + 'medicine-purchase/', '',
      json({ supplier: 1801, invoice_no: ' INV-9 ', invoice_date: '2026-12-01', order_date: '2026-11-28', order_no: ' PO-3' })],
    ['a bill without order date and number', new CreateNewPurchase(1801, 'INV-9', '2026-12-01', '', ''), 'POST', sp + 'medicine-purchase/', '',
      json({ supplier: 1801, invoice_no: 'INV-9', invoice_date: '2026-12-01' })],
    ['a bill with only an empty invoice number', new CreateNewPurchase(1801, '', '', '', ''), 'POST', sp + 'medicine-purchase/', '', json({ supplier: 1801, invoice_no: '' })],
    ['bills by date: the date wins', new SearchBillInfo('2026-12-01', 'INV-9'), 'GET', sp + 'purchase-invoice-search/', 'invoice_date=2026-12-01', null],
    ['bills by number, encoded', new SearchBillInfo('', 'INV/9 #2'), 'GET', sp + 'purchase-invoice-search/', 'invoice_no=INV%2F9%20%232', null],
    ['the last purchase of a catalogue medicine', new SearchMedicineInfo('4101', true), 'GET', sp + 'purchase-invoice-search/', 'medicine=4101', null],
    ["the last purchase of the clinic's own", new SearchMedicineInfo('9004', false), 'GET', sp + 'purchase-invoice-search/', 'client_med=9004', null],
    ["a bill's lines", new GetPurchasedBill(7001), 'GET', sp + 'medicine-purchase/', 'purchase_order=7001', null],
    ['both kinds of line: medicines in no list first', new AddMedicinePurchase(7001, [line('Fucidin Cream')], [line('Honey Thyme Syrup')]), 'POST', sp + 'medicine-purchase/', '',
      json({ without_med_id: [line('Honey Thyme Syrup')], purchase_items: [line('Fucidin Cream')] })],
    ['only chosen medicines', new AddMedicinePurchase(7001, [line('Fucidin Cream')], []), 'POST', sp + 'medicine-purchase/', '', json({ purchase_items: [line('Fucidin Cream')] })],
    ['a sync', new SyncPurchaseOrder(7001), 'POST', sp + 'medicine-inventory/', '', json({ purchase_order: 7001 })],
    ['page 1 of the whole stock, no slash before the query', new GetTotalInventory(1), 'GET', sp + 'medicine-inventory', 'page=1&per_page=15', null],
    ['a page with every key, in order', new GetTotalInventory(2, { medicineName: 'fucidin cream', vendorId: 1801, startDate: '2027-01-01', endDate: '2027-12-31' }), 'GET', sp + 'medicine-inventory',
      'page=2&per_page=15&medicine_name=fucidin%20cream&vendor=1801&start_date=2027-01-01&end_date=2027-12-31', null],
    ['-1 sends no supplier, an empty name no name', new GetTotalInventory(1, { medicineName: '', vendorId: -1, startDate: '2027-01-01', endDate: '2027-12-31' }), 'GET', sp + 'medicine-inventory',
      'page=1&per_page=15&start_date=2027-01-01&end_date=2027-12-31', null],
    ['one date alone sends no dates', new GetTotalInventory(1, { startDate: '2027-01-01' }), 'GET', sp + 'medicine-inventory', 'page=1&per_page=15', null],
    ['batches of a catalogue medicine', new GetDetailedMedicineInfo(4101, true), 'GET', sp + 'medicine-inventory-detail/', 'med_id=4101', null],
    ["batches of the clinic's own", new GetDetailedMedicineInfo(9004, false), 'GET', sp + 'medicine-inventory-detail/', 'client_med=9004', null],
    ['the figures', GetInventoryDashBoard.instance, 'GET', sp + 'inventory-dashboard/', '', null],
    ['a line deleted', new DeleteInventoryMedicine(12), 'DELETE', sp + 'medicine-purchase/', 'id=12', null],
  ];

  it.each(rows)('%s', async (_name, event, method, path, query, body) => {
    const sent = recordRequests();
    await runEvents(bloc, event);
    // Comparing the whole list also proves that the event sent exactly one request.
    expect(sent).toEqual([{ method, path, query, body }]);
  });

  it('covers all eleven kinds', () => {
    // Counts the different event classes in the table, so a kind whose rows are all removed is
    // noticed. A new kind added to the table needs the number raised.
    expect(new Set(rows.map(([, e]) => e.constructor.name)).size).toBe(11);
  });

  it.each<[string, InventoryModuleEvent, InventoryModuleEvent, 'searchSupplierStatus' | 'searchBillStatus']>([
    ['an empty supplier text', new GetSupplierInfo('noor'), new GetSupplierInfo(''), 'searchSupplierStatus'],
    ['both bill texts empty', new SearchBillInfo('', 'INV'), new SearchBillInfo('', ''), 'searchBillStatus'],
  ])('%s asks nothing and goes back to initial', async (_name, first, empty, field) => {
    const sent = recordRequests();
    // The first search brings the status to `success`. Without it the status would be `initial`
    // from the start, and the last check would prove nothing.
    await runEvents(bloc, first);
    expect(bloc.state[field]).toBe(InventoryDataStatus.success);
    await runEvents(bloc, empty);
    expect(sent).toHaveLength(1);
    expect(bloc.state[field]).toBe(InventoryDataStatus.initial);
  });
});

describe('the stock pages against the demo', () => {
  it('page 1 replaces with loading, page 2 appends with loadingmore', async () => {
    const first = await runEvents(bloc, new GetTotalInventory(1));
    expect(first.map((s) => s.getpurchasedStatus)).toEqual([InventoryDataStatus.loading, InventoryDataStatus.success]);
    expect(bloc.state.inventoryItems).toHaveLength(15);
    expect(bloc.state.hasNext).toBe(true);
    expect(bloc.state.totalPages).toBe(2);
    const second = await runEvents(bloc, new GetTotalInventory(2));
    expect(second.map((s) => s.getpurchasedStatus)).toEqual([InventoryDataStatus.loadingmore, InventoryDataStatus.success]);
    // The rows of page 1 stay in the state while page 2 is being fetched.
    expect(second[0]?.inventoryItems).toHaveLength(15);
    const names = bloc.state.inventoryItems?.map((r) => r.medicineName) ?? [];
    expect(names.length).toBeGreaterThan(15);
    // No name appears twice, so page 2 brought new rows and page 1 was not added again.
    expect(new Set(names).size).toBe(names.length);
    expect(bloc.state.hasNext).toBe(false);
    // Page 1 of another query replaces the joined list instead of adding to it. The row found is
    // the clinic's own medicine, so it has `clientMed` and no `medicineId`.
    await runEvents(bloc, new GetTotalInventory(1, { medicineName: 'fucidin' }));
    expect(bloc.state.inventoryItems?.map((r) => [r.medicineName, r.totalQuantity, r.clientMed, r.medicineId])).toEqual([['Fucidin Cream', 6, 9004, null]]);
  });

  it('keeps "has_next" and "total_pages" when a page lacks them, and an absent "results" is an empty page', async () => {
    await runEvents(bloc, new GetTotalInventory(1));
    // From here the stock answer holds a status and nothing else. The true and the 2 checked below
    // therefore come from the request before, while the list is emptied.
    server.use(http.get('*/api/v1/service-provider/medicine-inventory', () => HttpResponse.json({ status: 'success' })));
    await runEvents(bloc, new GetTotalInventory(1));
    expect(bloc.state.hasNext).toBe(true);
    expect(bloc.state.totalPages).toBe(2);
    expect(bloc.state.inventoryItems).toEqual([]);
  });

  it("a catalogue medicine's batches, with supplier, prices and dates", async () => {
    await runEvents(bloc, new GetDetailedMedicineInfo(4107, true));
    // The progress of a batch request is read from `syncOrderStatus`, not from the status of the
    // stock list.
    expect(bloc.state.syncOrderStatus).toBe(InventoryDataStatus.success);
    expect(bloc.state.medicineDetails?.map((b) => [b.batch, b.qty, b.sellingPrice])).toEqual([['OM4107', 40, 15.75], ['OM4121', 160, 15.75]]);
    expect(bloc.state.medicineDetails?.[0]?.price).toBe(11);
  });
});

describe('only the latest request of a kind sets its result', () => {
  // Answers the first call to a path late and each further call at once, so two requests sent
  // together get their answers in reverse order.
  function slowFirst(path: string, slow: JsonBodyType, fast: JsonBodyType) {
    let calls = 0;
    server.use(
      http.get(`*${path}`, async () => {
        // Counted before the wait, so a second call that arrives during the delay already sees 2.
        calls += 1;
        if (calls === 1) {
          await delay(60);
          return HttpResponse.json(slow);
        }
        return HttpResponse.json(fast);
      }),
    );
  }

  it('a superseded stock page is dropped, not appended to the new query', async () => {
    slowFirst(sp + 'medicine-inventory', { status: 'success', results: [{ client_med: 1, medicine_name: 'Old page 2' }], has_next: true, total_pages: 9 },
      { status: 'success', results: [{ client_med: 9004, medicine_name: 'Fucidin Cream', total_quantity: 6 }], has_next: false, total_pages: 1 });
    // Page 2 is asked for first and answers after 60 ms, when the filtered page 1 is already in.
    // If the late answer were used, "Old page 2" would join the list and `totalPages` would be 9.
    await runEvents(bloc, new GetTotalInventory(2), new GetTotalInventory(1, { medicineName: 'fucidin' }));
    expect(bloc.state.inventoryItems?.map((r) => r.medicineName)).toEqual(['Fucidin Cream']);
    expect(bloc.state.totalPages).toBe(1);
  });

  it('a slow answer to an older supplier search does not replace the newer list', async () => {
    slowFirst(sp + 'lab-vendor/', { status: 'success', data: [{ id: 1, name: 'Older' }] }, { status: 'success', data: [{ id: 2, name: 'Newer' }] });
    // The answer to "o" comes last and must leave the list of "ne" in place.
    await runEvents(bloc, new GetSupplierInfo('o'), new GetSupplierInfo('ne'));
    expect(bloc.state.vendorInfo?.map((v) => v.name)).toEqual(['Newer']);
  });

  it('a slow bill search answering after the texts were cleared shows nothing', async () => {
    // The second body is a filler, since clearing the texts sends no request. The clearing still
    // counts as the latest search, so the late answer to "INV" is dropped.
    slowFirst(sp + 'purchase-invoice-search/', { status: 'success', data: [{ purchase_id: 1, invoice_no: 'INV-1' }] }, {});
    await runEvents(bloc, new SearchBillInfo('', 'INV'), new SearchBillInfo('', ''));
    expect(bloc.state.searchBillStatus).toBe(InventoryDataStatus.initial);
    expect(bloc.state.invoiseBills).toBeNull();
  });
});

describe('bill lines and the last purchase', () => {
  it("a bill's lines answer without \"data\" gives no lines, not the previous bill's", async () => {
    // With `once` this handler answers a single request. It leaves one line in the state, so the
    // empty list at the end cannot be just the starting value.
    server.use(http.get(`*${sp}medicine-purchase/`, () => HttpResponse.json({ status: 'success', data: [line('Fucidin Cream')] }), { once: true }));
    await runEvents(bloc, new GetPurchasedBill(7001));
    expect(bloc.state.purchaseInventoryData).toHaveLength(1);
    server.use(http.get(`*${sp}medicine-purchase/`, () => HttpResponse.json({ status: 'success' })));
    await runEvents(bloc, new GetPurchasedBill(7002));
    expect(bloc.state.purchaseInventoryData).toEqual([]);
  });

  it('the look-up answers in a field of its own, emptied as a look-up starts', async () => {
    // The look-up handler finds a purchase for the medicine 9004 alone and gives an empty list for
    // another, so the two look-ups below have different results.
    server.use(
      http.get(`*${sp}medicine-purchase/`, () => HttpResponse.json({ status: 'success', data: [line('Fucidin Cream')] })),
      http.get(`*${sp}purchase-invoice-search/`, ({ request }) =>
        HttpResponse.json({ status: 'success', data: new URL(request.url).searchParams.get('client_med') === '9004' ? [line('Fucidin Cream')] : [] }),
      ),
    );
    // A bill's line is loaded first, so that the check near the end can show that two look-ups
    // left it untouched.
    await runEvents(bloc, new GetPurchasedBill(7001));
    const states = await runEvents(bloc, new SearchMedicineInfo('9004', false));
    expect(bloc.state.lastPurchaseData?.map((l) => l.medicineName)).toEqual(['Fucidin Cream']);
    const next = await runEvents(bloc, new SearchMedicineInfo('9002', false));
    // The first state of the new look-up is already empty, so the line found for 9004 does not
    // show while 9002 is being looked up.
    expect(next[0]?.lastPurchaseData).toEqual([]);
    expect(next[0]?.searchAutofillStatus).toBe(InventoryDataStatus.loading);
    expect(bloc.state.lastPurchaseData).toEqual([]);
    expect(bloc.state.purchaseInventoryData).toHaveLength(1);
    expect(states.at(-1)?.searchAutofillStatus).toBe(InventoryDataStatus.success);
  });
});

describe('failures', () => {
  // These answers carry HTTP status 200, so the failure has to be found in the body. The server's
  // `message` is used just when it is text; otherwise the general sentence stands in. In the
  // fourth row the medicine id is a string, which makes the shape wrong.
  it.each<[string, () => Response, string]>([
    ['a refusal with a text message', () => HttpResponse.json({ status: 'failed', message: 'No such stock' }), 'No such stock'],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failed' }), 'Something went wrong!'],
    ['a refusal whose message is not text', () => HttpResponse.json({ status: 'failed', message: { detail: 'x' } }), 'Something went wrong!'],
    ['an answer of the wrong shape', () => HttpResponse.json({ status: 'success', results: [{ medicine_id: '4101' }] }), 'Something went wrong!'],
    ['no JSON object at all', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }), 'Something went wrong!'],
  ])('%s', async (_name, answer, text) => {
    recordRequests(answer);
    await runEvents(bloc, new GetTotalInventory(1));
    expect(bloc.state.getpurchasedStatus).toBe(InventoryDataStatus.error);
    expect(bloc.state.errorMsg).toBe(text);
  });

  it('a success after a failure keeps the old text and the other results', async () => {
    await runEvents(bloc, new GetTotalInventory(1));
    // The failure is served once, so the second dashboard event goes on to the demo data and
    // succeeds.
    server.use(http.get(`*${sp}inventory-dashboard/`, () => HttpResponse.json({ status: 'failed', message: 'Dashboard down' }), { once: true }));
    await runEvents(bloc, GetInventoryDashBoard.instance);
    await runEvents(bloc, GetInventoryDashBoard.instance);
    expect(bloc.state.dashBoardStatus).toBe(InventoryDataStatus.success);
    // The text outlives the failure, so a screen must go by the status to know whether the latest
    // request failed.
    expect(bloc.state.errorMsg).toBe('Dashboard down');
    expect(bloc.state.inventoryItems).toHaveLength(15);
  });
});

describe('InventoryModuleState', () => {
  it('copyWith keeps every field not given', () => {
    // Null counts as not given: `errorMsg: null` leaves "x" in place, so `copyWith` cannot be used
    // to clear the text.
    const s = new InventoryModuleState({ errorMsg: 'x', hasNext: true, totalPages: 3 }).copyWith({ dashBoardStatus: InventoryDataStatus.loading, errorMsg: null });
    expect(s.errorMsg).toBe('x');
    expect(s.hasNext).toBe(true);
    expect(s.totalPages).toBe(3);
    expect(s.dashBoardStatus).toBe(InventoryDataStatus.loading);
    // `false` is a given value and must replace the true, so the fallback may not go by
    // truthiness.
    expect(s.copyWith({ hasNext: false }).hasNext).toBe(false);
  });
});

describe('deletions side by side', () => {
  it('each outcome names its own line, so a screen follows the deletion it asked for', async () => {
    server.use(
      http.delete('*/api/v1/service-provider/medicine-purchase/', async ({ request }) => {
        const id = new URL(request.url).searchParams.get('id');
        // The first one asked answers last, refused.
        if (id === '12') await delay(50);
        return HttpResponse.json(id === '12' ? { status: 'failed', message: 'Purchase line not found' } : { status: 'success', message: 'Medicine removed from the bill' });
      }),
    );
    // Both deletions are under way together, and the second does not supersede the first as a
    // newer search would: each reports its outcome.
    const states = await runEvents(bloc, new DeleteInventoryMedicine(12), new DeleteInventoryMedicine(13));
    // The loading states are left out; each state that remains pairs the line's id with its
    // outcome.
    const outcomes = states.filter((s) => s.deleteStatus !== InventoryDataStatus.loading).map((s) => [s.deleteLineId, s.deleteStatus]);
    // 13 comes first because the answer for 12 waits 50 ms. Without the id, the late refusal of 12
    // could be taken for the result of 13.
    expect(outcomes).toEqual([[13, InventoryDataStatus.success], [12, InventoryDataStatus.error]]);
  });
});
