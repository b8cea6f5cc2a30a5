/*
 * Drives `FrontDeskBloc` with real events against mocked HTTP answers and checks the requests it
 * sends and the states it passes through. Most tests follow one path: `serve` registers the
 * answers and returns the list of recorded requests, `runEvents` feeds the bloc and yields the
 * emitted states, then the test reads `bloc.state`. Tests about timing hold an answer back behind
 * a promise and add events directly, so that answers can arrive late or out of order. The app
 * state, the reachability override and the clock are shared by the tests, so hooks put them back
 * around each one.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { FrontDeskBloc } from './FrontDeskBloc';
import {
  CheckPaymentStatusEvent,
  CompleteSettlementEvent,
  CurrentTokenListEvent,
  DeleteFileData,
  DocumentsListData,
  FetchNoShowPatientsEvent,
  FetchRoomNumberEvent,
  FetchSettleBillDataEvent,
  FetchSettledBillListEvent,
  InvoiceListData,
  PrescriptionsListData,
  ReceiptCancelEvent,
  ReceiptDetailsEvent,
  ResetAllStates,
  SendWhatsAppNotificationEvent,
  UpdateRoomNumberEvent,
  UploadFileData,
} from './FrontDeskEvent';
import { FrontDeskState } from './FrontDeskState';

const { initial, loading, loadingmore, success, failure } = FetchDataStatus;

/**
 * One request as the mock server received it. `body` is null when the request had no text, as with
 * a GET.
 */
interface Seen {
  method: string;
  url: URL;
  body: JsonMap | null;
}

/**
 * The names double as keys of msw's `http`, so `http[method]` picks the matching handler maker.
 */
type Method = 'get' | 'post' | 'put';

/** Answers `path` with the replies in turn (the last one repeats) and records what was sent. */
function serve(method: Method, path: string, ...replies: (JsonMap | (() => Response | Promise<Response>))[]): Seen[] {
  // This same array is returned at once and filled later, so a test must run its events before
  // reading it.
  const seen: Seen[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // Reading from a clone leaves the body of the original request unconsumed.
      const text = await request.clone().text();
      seen.push({ method: request.method, url: new URL(request.url), body: text ? (JSON.parse(text) as JsonMap) : null });
      // The request has already been pushed, so its index is `seen.length - 1`. With two replies,
      // the first three requests take replies 0, 1 and 1.
      const reply = replies[Math.min(seen.length - 1, replies.length - 1)];
      // A function builds its own `Response`, which lets a test answer late or with text that is
      // not JSON.
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  return seen;
}

const today = () => CommonFunctions.getCurrentDateFormatted(new Date());
/**
 * Moves by whole 24-hour steps from the present moment: -90 gives the date ninety days back and 1
 * gives tomorrow.
 */
const shifted = (days: number) => CommonFunctions.getCurrentDateFormatted(new Date(Date.now() + days * 86_400_000));

// `AppState.instance` is one object for the whole run, so it is reset before a test sets its
// token; in the other order the reset would undo the assignment.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
});
// Undoes the offline override and the fake clock even when a test fails halfway, so neither
// carries over into the next test.
afterEach(() => {
  setReachability(null);
  vi.useRealTimers();
});

const line = (id: number, amount: number): JsonMap => ({ id, item_id: id * 10, total_amount: amount, paid_amount: 0, paid_status: 'pending', purpose: 'Consultation', date: '2026-12-20', is_edited: false });

describe('settlement', () => {
  // The totals depend on the page number so that a test can tell whose values were kept: page 1
  // expects 451 with 351 payable, page 2 expects 452 with 352 payable, and only page 1 has a next
  // page. `extra` is spread last, so it can override any field.
  const page = (n: number, lines: JsonMap[], extra: JsonMap = {}): JsonMap => ({
    status: 'success',
    total_expected: 450 + n,
    total_received: 100,
    cancelled_amount: 0,
    total_liability: 20.5,
    payable_balance: 350 + n,
    master_pay_list: [1, 2],
    payment_history: lines,
    pagination: { total_records: 3, total_pages: 2, page: n, has_next: n === 1 },
    ...extra,
  });

  it('appends page 2 to page 1 and takes the totals and paging from page 2', async () => {
    const seen = serve('get', '/api/v1/payment/settle-bill/', page(1, [line(1, 150), line(2, 200)]), page(2, [line(3, 100)]));
    const bloc = new FrontDeskBloc();
    const states = await runEvents(bloc, new FetchSettleBillDataEvent(57, 1));
    // The page number selects the waiting status: page 1 gives `loading`, while the later page
    // below gives `loadingmore`.
    expect(states.map((s) => s.settleBillDetailsStatus)).toEqual([loading, success]);
    const second = await runEvents(bloc, new FetchSettleBillDataEvent(57, 2));
    expect(second.map((s) => s.settleBillDetailsStatus)).toEqual([loadingmore, success]);
    // The address is rebuilt from the path and two named parameters, so the check does not depend
    // on parameter order or on other parameters.
    expect(seen.map((s) => s.url.pathname + '?' + ['patient_id', 'page'].map((k) => `${k}=${s.url.searchParams.get(k)}`).join('&'))).toEqual([
      '/api/v1/payment/settle-bill/?patient_id=57&page=1',
      '/api/v1/payment/settle-bill/?patient_id=57&page=2',
    ]);
    const details = bloc.state.settleBillDetails;
    expect(details?.paymentHistory?.map((p) => [p.id, p.totalAmount])).toEqual([
      [1, 150],
      [2, 200],
      [3, 100],
    ]);
    // These are page 2's figures, 450 + 2 and 350 + 2. The totals are taken over, not added to
    // those of page 1.
    expect([details?.totalExpected, details?.payableBalance, details?.pagination?.page, details?.pagination?.hasNext]).toEqual([452, 352, 2, false]);
    // Money fields take whole JSON numbers as well as fractions.
    expect(details?.totalLiability).toBe(20.5);
    // This text is present even after a successful load, so the status, not the message, tells
    // whether the load failed.
    expect(bloc.state.errorMessage).toBe('Something went wrong');
  });

  it('keeps what was shown when a later page fails, with the server message', async () => {
    serve('get', '/api/v1/payment/settle-bill/', page(1, [line(1, 150)]), { status: 'error', message: 'Patient is locked' });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new FetchSettleBillDataEvent(57, 1));
    // Keeps a reference to the loaded object; `toBe` below then demands that very object, not
    // merely one with equal contents.
    const shown = bloc.state.settleBillDetails;
    await runEvents(bloc, new FetchSettleBillDataEvent(57, 2));
    expect(bloc.state.settleBillDetailsStatus).toBe(failure);
    expect(bloc.state.settleBillDetails).toBe(shown);
    expect(bloc.state.errorMessage).toBe('Patient is locked');
  });

  it('fails with the error text when a refusal has no message, still keeping the settlement', async () => {
    serve('get', '/api/v1/payment/settle-bill/', page(1, [line(1, 150)]), { status: 'error' });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new FetchSettleBillDataEvent(57, 1));
    await runEvents(bloc, new FetchSettleBillDataEvent(57, 2));
    expect(bloc.state.settleBillDetailsStatus).toBe(failure);
    expect(bloc.state.settleBillDetails?.paymentHistory).toHaveLength(1);
    // Pins only that the text mentions `message`, not its full wording.
    expect(bloc.state.errorMessage).toMatch(/message/);
  });

  it('fails the whole page when a money field is text', async () => {
    // The extra replaces the number 351 with the text "350.00". Even text that looks like a number
    // is refused, and the error has to name the field.
    serve('get', '/api/v1/payment/settle-bill/', page(1, [line(1, 150)], { payable_balance: '350.00' }));
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new FetchSettleBillDataEvent(57, 1));
    expect(bloc.state.settleBillDetailsStatus).toBe(failure);
    expect(bloc.state.errorMessage).toMatch(/payable_balance/);
  });

  // The invoices are loaded first on purpose: without something to lose, the null and `initial`
  // checks after the settlement would prove nothing.
  it('starts every other result of the instance afresh', async () => {
    serve('get', '/api/v1/service-provider/patient-dues/', { status: 'success', data: [{ id: 1, invoice: 'a.pdf', invoice_date: '2026-12-01', invoice_number: 'INV-1' }] });
    serve('get', '/api/v1/payment/settle-bill/', page(1, []));
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new InvoiceListData(57));
    expect(bloc.state.invoiceList?.data).toHaveLength(1);
    await runEvents(bloc, new FetchSettleBillDataEvent(57, 1));
    expect(bloc.state.invoiceList).toBeNull();
    expect(bloc.state.invoicesListStatus).toBe(initial);
    // A settlement without payments reads as an empty list, which is distinct from the null of a
    // list that was not loaded.
    expect(bloc.state.settleBillDetails?.paymentHistory).toEqual([]);
  });

  it('completes a settlement with the caller body and keeps its receipt', async () => {
    const seen = serve('post', '/api/v1/payment/settle-bill/', {
      status: 'success',
      bill_number: 'B-9',
      receipt_details: { status: 'success', invoice_number: 'INV-9', invoice_id: 9, items: [{ id: 1, paid_amount: 150, total_payable: 150.5, purpose: 'Consultation' }] },
    });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new CompleteSettlementEvent({ patient_id: 57, pay_list: [1, 2], amount: 350.0 }));
    // JavaScript has one number type, so 350.0 is written to JSON as 350. The map given to the
    // event is sent as it stands, with no keys added.
    expect(seen[0].body).toEqual({ patient_id: 57, pay_list: [1, 2], amount: 350 });
    expect(bloc.state.completeBillSettlementStatus).toBe(success);
    expect(bloc.state.settlementResData?.invoiceNumber).toBe('INV-9');
    // The value arrives as `total_payable` but is written back under
    // `total_pay_amt_after_discount`, so the key names for reading and writing differ.
    expect(bloc.state.settlementResData?.items?.[0].toJson().total_pay_amt_after_discount).toBe(150.5);
  });

  it('fails a settlement on anything but "success", keeping the message the server sent', async () => {
    // The capital S is the point: the comparison is exact, so "Success" counts as a failure, and
    // the accompanying message is shown as the error.
    serve('post', '/api/v1/payment/settle-bill/', { status: 'Success', message: 'done?' });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new CompleteSettlementEvent({}));
    expect(bloc.state.completeBillSettlementStatus).toBe(failure);
    expect(bloc.state.errorMessage).toBe('done?');
  });
});

describe('receipts', () => {
  it('cancels a receipt sending the refund as a number and the status "refunded"', async () => {
    const seen = serve('post', '/api/v1/payment/cancel-invoice/', { status: 'success', message: 'Invoice cancelled', canceled_invoice: 31 });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new ReceiptCancelEvent('INV-31', 'Double charge', 'refunded', 150));
    // `toEqual` distinguishes 150 from "150", and the whole body is compared, so an extra or a
    // missing key would fail too.
    expect(seen[0].body).toEqual({ invoice_number: 'INV-31', remarks: 'Double charge', refund_amount: 150, status: 'refunded' });
    expect(typeof seen[0].body?.refund_amount).toBe('number');
    expect(bloc.state.receiptCancelationStatus).toBe(success);
    expect(bloc.state.cancellationResponse?.canceledInvoice).toBe(31);
  });

  it('keeps the server message of a refused cancellation', async () => {
    serve('post', '/api/v1/payment/cancel-invoice/', { status: 'error', message: 'Already settled' });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new ReceiptCancelEvent('INV-31', '', 'refunded', 12.5));
    expect([bloc.state.receiptCancelationStatus, bloc.state.errorMessage]).toEqual([failure, 'Already settled']);
  });

  it('reads the receipt lines before a cancellation', async () => {
    // This path has no trailing slash, unlike the POST that performs the cancellation, and the
    // pathname check below holds the bloc to that.
    const seen = serve('get', '/api/v1/payment/cancel-invoice', { status: 'success', invoice_amount: 300, invoice_discounted: 270.5, items: [{ item: 'Consultation', item_amount: 300 }] });
    const bloc = new FrontDeskBloc();
    // The space in the number tests the encoding: `searchParams.get` decodes the query, so getting
    // "INV 31" back shows that it survived the trip.
    await runEvents(bloc, new ReceiptDetailsEvent('INV 31'));
    expect(seen[0].url.pathname).toBe('/api/v1/payment/cancel-invoice');
    expect(seen[0].url.searchParams.get('invoice_number')).toBe('INV 31');
    expect([bloc.state.receiptData?.invoiceDiscounted, bloc.state.receiptData?.items?.[0].item]).toEqual([270.5, 'Consultation']);
  });
});

describe('payment check', () => {
  // In both rows `status` contradicts `code`: "failed" comes with PAYMENT_SUCCESS and "success"
  // with PAYMENT_PENDING. A handler that looked at `status` or at `success: true` would get at
  // least one row wrong.
  it.each([
    [{ success: true, code: 'PAYMENT_SUCCESS', status: 'failed', data: { transactionId: 'T1', amount: 35000, paymentState: 'COMPLETED' } }, success, 'COMPLETED'],
    [{ success: true, code: 'PAYMENT_PENDING', status: 'success', data: { transactionId: 'T1', amount: 35000, paymentState: 'PENDING' } }, failure, undefined],
  ])('decides by "code" alone (%#)', async (answer, status, state) => {
    const seen = serve('post', '/api/v1/payment/phonepe-check-status/', answer);
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new CheckPaymentStatusEvent('T1', 57));
    expect(seen[0].body).toEqual({ patient_id: 57, transaction_id: 'T1' });
    expect(bloc.state.getPaymentStatus).toBe(status);
    // For the pending payment the expected state is undefined, so the answer's PENDING data must
    // not be stored.
    expect(bloc.state.paymentData?.paymentState).toBe(state);
    if (status === failure) expect(bloc.state.errorMessage).toBe('Something went wrong!');
  });
});

describe('invoices', () => {
  it('asks for the last 90 days and reads the bills', async () => {
    // The row has neither an `id` nor an `invoice_number`, only a prescription id, to exercise the
    // fallbacks checked at the end of the test.
    const seen = serve('get', '/api/v1/service-provider/patient-dues/', { status: 'success', data: [{ prescription_id: 7 }] });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new InvoiceListData(57));
    expect(seen[0].url.searchParams.get('patient_id')).toBe('57');
    expect(seen[0].url.searchParams.get('start_date')).toBe(shifted(-90));
    expect(seen[0].url.searchParams.get('end_date')).toBe(today());
    expect(bloc.state.invoicesListStatus).toBe(success);
    // Both values come from `prescription_id`: the id stays the number 7 and the invoice number
    // becomes the text "7".
    expect([bloc.state.invoiceList?.data?.[0].id, bloc.state.invoiceList?.data?.[0].invoiceNumber]).toEqual([7, '7']);
  });

  // Each row gives a name, the extra fields of the receipt, and the expected flag, day and reason.
  // In the third row a number and a list stand where text belongs; they read as null and the list
  // still loads, whereas a wrongly typed money field fails the whole settlement.
  it.each<[string, JsonMap, [boolean | null, string | null, string | null]]>([
    ['with its day and reason', { canceled: true, canceled_date: '2026-12-03T16:10:00', remarks: 'Charged twice' }, [true, '2026-12-03T16:10:00', 'Charged twice']],
    ['without a day or a reason', { canceled: true }, [true, null, null]],
    ['with a day and a reason of another kind, read as none', { canceled: true, canceled_date: 20261203, remarks: ['Charged twice'] }, [true, null, null]],
    ['standing', { canceled: false }, [false, null, null]],
  ])('reads a receipt %s', async (_case, fields, read) => {
    serve('get', '/api/v1/service-provider/patient-dues/', { status: 'success', data: [{ id: 2, invoice_number: 'RCPT/2026/0002', invoice_date: '2026-12-02T11:30:00', ...fields }] });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new InvoiceListData(57));
    expect(bloc.state.invoicesListStatus).toBe(success);
    const row = bloc.state.invoiceList?.data?.[0];
    expect([row?.canceled, row?.canceledDate, row?.remarks]).toEqual(read);
    // Written back, a row carries the cancellation's extras only when it has them.
    expect(Object.keys(row?.toJson() ?? {})).toEqual(['id', 'invoice', 'invoice_date', 'invoice_number', 'canceled', ...(read[1] === null ? [] : ['canceled_date', 'remarks'])]);
  });

  // The fallback with three exclamation marks belongs to this list; the payment check and the
  // other patient lists use a text with one. The last row carries readable data, so only the
  // spelling of its status can make it fail.
  it.each([
    [{ status: 'error', message: 'No dues' }, 'No dues'],
    [{ status: 'error' }, 'Something went wrong!!!'],
    // Only "success" itself is a success, as for every other answer.
    [{ status: 'SUCCESS', data: [{ prescription_id: 7 }] }, 'Something went wrong!!!'],
  ])('fails with the message or the fallback (%#)', async (answer, text) => {
    serve('get', '/api/v1/service-provider/patient-dues/', answer);
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new InvoiceListData(57));
    expect([bloc.state.invoicesListStatus, bloc.state.errorMessage]).toEqual([failure, text]);
  });

  it('offline, fails in the request layer\'s plain words', async () => {
    // A lookup that finds no addresses counts as being offline. No server answer is registered,
    // because the failure comes from the connection check.
    setReachability({ lookup: async () => [] });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new InvoiceListData(57));
    expect([bloc.state.invoicesListStatus, bloc.state.errorMessage]).toEqual([failure, 'No Internet Connection']);
  });

  it('gives up after 30 s with its message and ignores the late answer', async () => {
    // `shouldAdvanceTime` lets the fake clock also move along with real time, so polling and the
    // mock server keep working while the test skips ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let release: () => void = () => undefined;
    // A promise's executor runs immediately, so `release` is already the real resolver before any
    // request can arrive.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const seen = serve('get', '/api/v1/service-provider/patient-dues/', async () => {
      await gate;
      return HttpResponse.json({ status: 'success', data: [{ id: 1, invoice_number: 'INV-1' }] });
    });
    const bloc = new FrontDeskBloc();
    const states: FrontDeskState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new InvoiceListData(57));
    // Waits until the request is at the server, so that the clock is not moved while the request
    // is still on its way out.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // 29 seconds must leave the list loading and one more second must end it, which fixes the
    // limit at 30 seconds from both sides.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(bloc.state.invoicesListStatus).toBe(loading);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bloc.state.invoicesListStatus).toBe(failure);
    expect(bloc.state.errorMessage).toBe('Request timed out. Please try again.');
    // The count is taken after the timeout. Once the held answer is let go, it must stay the same,
    // which rules out even a brief state change that the final state would hide.
    const count = states.length;
    release();
    await vi.advanceTimersByTimeAsync(100);
    await bloc.settle();
    expect(states).toHaveLength(count);
    expect(bloc.state.invoiceList).toBeNull();
  });
});

describe('tokens and rooms', () => {
  const tokens = (rows: JsonMap[]): JsonMap => ({ status: 'success', data: rows });

  // The room is shown as text: 4 becomes "4" and "12" stays "12". "A2" is not a number, and the
  // last row belongs to doctor 5, so both give the placeholder "---".
  it.each([
    [[{ doctor: 'Dr. Aisha Al-Kuwari', doctor_id: 3, room_number: 4, ongoing: 7 }], '4'],
    [[{ doctor: 'Dr. Aisha Al-Kuwari', doctor_id: 3, room_number: '12' }], '12'],
    [[{ doctor: 'Dr. Aisha Al-Kuwari', doctor_id: 3, room_number: 'A2' }], '---'],
    [[{ doctor: 'Dr. Omar Haddad', doctor_id: 5, room_number: 2 }], '---'],
  ])('reads the room of doctor 3 (%#)', async (rows, room) => {
    const seen = serve('get', '/api/v1/service-provider/display-token/', tokens(rows));
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new FetchRoomNumberEvent(3));
    expect(seen[0].url.searchParams.get('doctor_id')).toBe('3');
    expect(seen[0].url.searchParams.get('date')).toBe(today());
    // The status is success in every row, so a missing or unreadable room is not treated as a
    // failed request.
    expect([bloc.state.roomNumberStatus, bloc.state.roomNumber]).toEqual([success, room]);
  });

  it('sets a room, shows it at once, then reloads the token list', async () => {
    // PUT and GET share one path, so two handlers are registered and their requests are recorded
    // separately.
    const put = serve('put', '/api/v1/service-provider/display-token/', { status: 'success' });
    const get = serve('get', '/api/v1/service-provider/display-token/', tokens([{ doctor: 'Dr. Aisha Al-Kuwari', doctor_id: 3, room_number: 9 }]));
    const bloc = new FrontDeskBloc();
    const states = await runEvents(bloc, new UpdateRoomNumberEvent(3, 9));
    expect(put[0].url.searchParams.get('date')).toBe(today());
    expect(put[0].body).toEqual({ doctor_id: 3, room_number: 9 });
    // Each pair is the update's status and the token list's status. The update reaches success
    // before the list starts loading, so the order of the two steps is part of what is tested.
    expect(states.map((s) => [s.updateRoomNumberStatus, s.tokenListStatus])).toEqual([
      [loading, initial],
      [success, initial],
      [success, loading],
      [success, success],
    ]);
    // The room appears as the text "9" here, while the row in the reloaded list below keeps the
    // number 9.
    expect([bloc.state.roomNumber, bloc.state.updateRoomNumberMessage]).toEqual(['9', 'Room number updated successfully']);
    expect(get).toHaveLength(1);
    expect(bloc.state.tokenList?.data?.[0].roomNumber).toBe(9);
  });

  it.each([
    [{ status: 'error', message: 'Room taken' }, 'Room taken'],
    [{ status: 'error' }, 'Failed to update room number'],
  ])('reports a refused room (%#)', async (answer, text) => {
    serve('put', '/api/v1/service-provider/display-token/', answer);
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new UpdateRoomNumberEvent(3, 9));
    // A refusal must leave `roomNumber` null; otherwise the desk would show a room the server did
    // not accept.
    expect([bloc.state.updateRoomNumberStatus, bloc.state.updateRoomNumberMessage, bloc.state.roomNumber]).toEqual([failure, text, null]);
  });

  // A missing `data` key is accepted and read as null, in contrast to a row of the wrong kind,
  // which fails the list.
  it('keeps a token list without rows as a list without rows', async () => {
    serve('get', '/api/v1/service-provider/display-token/', { status: 'success' });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new CurrentTokenListEvent());
    expect([bloc.state.tokenListStatus, bloc.state.tokenList?.data]).toEqual([success, null]);
  });
});

describe('documents', () => {
  // Builds a page with one document per id along with the storage values; `extra` comes last and
  // can replace any of them.
  const docs = (ids: number[], extra: JsonMap = {}): JsonMap => ({
    status: 'success',
    documents: ids.map((id) => ({ id, title: `Doc ${id}`, file_type: 'lab_report', file_name: `${id}_scan.pdf` })),
    end_point: 'store.example',
    bucket_name: 'clinic',
    path: 'patients/',
    ...extra,
  });

  // Index -1 means no type filter, so `file_type` is absent and `get` returns null. An index from
  // 0 upward selects a code.
  it.each([
    [-1, null],
    [0, 'lab_report'],
    [4, 'others'],
  ])('asks for type index %i with file_type %s', async (index, code) => {
    const seen = serve('get', '/api/v1/service-provider/document-upload-v2/', docs([1]));
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new DocumentsListData(57, index, 1));
    const q = seen[0].url.searchParams;
    // The range ends tomorrow, not today as for the invoices, and starts 90 days back.
    expect([q.get('patient_id'), q.get('page'), q.get('start_date'), q.get('end_date'), q.get('file_type')]).toEqual(['57', '1', shifted(-90), shifted(1), code]);
  });

  it('appends page 2 and takes its storage values', async () => {
    // Page 2 changes the bucket but sends null for the end point, to show how the two cases are
    // merged.
    serve('get', '/api/v1/service-provider/document-upload-v2/', docs([1, 2], { has_next: true }), docs([3], { has_next: false, bucket_name: 'clinic-2', end_point: null }));
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new DocumentsListData(57, -1, 1));
    const states = await runEvents(bloc, new DocumentsListData(57, -1, 2));
    expect(states[0].documentListStatus).toBe(loadingmore);
    const list = bloc.state.documentList;
    expect(list?.documents?.map((d) => d.id)).toEqual([1, 2, 3]);
    // A value on the later page wins, but null does not erase one: the bucket becomes "clinic-2"
    // while the end point stays "store.example" from page 1.
    expect([list?.hasNext, list?.bucketName, list?.endPoint]).toEqual([false, 'clinic-2', 'store.example']);
  });

  it('records an upload without a title key when the title is empty', async () => {
    const seen = serve('post', '/api/v1/service-provider/document-upload/', { status: 'success', id: 80 });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new UploadFileData(57, '1766800000000_scan.pdf', 2, ''));
    // Type index 2 is sent as "scan_report". The body comes from parsed JSON, so a `title` key
    // would show up here even if it were empty or null.
    expect(seen[0].body).toEqual({ patient_id: 57, file_name: '1766800000000_scan.pdf', file_type: 'scan_report' });
    expect(bloc.state.fileUploadResponse).toEqual({ status: 'success', id: 80 });
  });

  it('a delete that ends in an error leaves the list shown', async () => {
    // The answer has status 200 but is not JSON, so the failure arises while reading it rather
    // than from a refusal by the server.
    serve('put', '/api/v1/service-provider/document-upload/', () => HttpResponse.text('not json', { status: 200 }));
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new DeleteFileData(80));
    // No list was loaded in this test, so the `success` of `documentListStatus` comes from the
    // delete itself.
    expect([bloc.state.fileDeleteStatus, bloc.state.documentListStatus]).toEqual([failure, success]);
  });

  it('reset returns the document and prescription statuses to initial and keeps the lists', async () => {
    serve('get', '/api/v1/service-provider/document-upload-v2/', docs([1]));
    serve('get', '/api/v1/service-provider/list-prescriptions/', { status: 'success', data: [{ prescription_id: 4, prescription: 'rx.pdf', date: '2026-12-01' }] });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new DocumentsListData(57, -1, 1), new PrescriptionsListData(57));
    await runEvents(bloc, new ResetAllStates());
    expect([bloc.state.documentListStatus, bloc.state.prescriptionListStatus]).toEqual([initial, initial]);
    // A prescription is written back with invoice keys: `prescription` becomes `invoice`, `date`
    // becomes `invoice_date`, and id 4 also serves as the number "4".
    expect(bloc.state.prescriptionList?.data?.[0].toJson()).toEqual({ id: 4, invoice: 'rx.pdf', invoice_date: '2026-12-01', invoice_number: '4', canceled: null });
    // Resetting touches the statuses, not the data, so code that reads the lists after a reset
    // still finds the old rows.
    expect(bloc.state.documentList?.documents).toHaveLength(1);
  });
});

describe('no-show list', () => {
  // The appointment id is the patient id plus 100, so the two cannot be confused: patient 1 has
  // appointment 101.
  const row = (id: number, name: string): JsonMap => ({ patient_id: id, patient_name: name, apt_id: id + 100, doctor_id: 3, doctor_name: 'Dr. Aisha Al-Kuwari', date: '2026-12-26', phone: '55123456' });

  it('sends the search without its blanks, appends later pages, and a new first page replaces the rows', async () => {
    // The replies are used in turn. The third has no "now-show" key at all, which makes it the
    // test for a first page without rows.
    const seen = serve(
      'get',
      '/api/v1/service-provider/now-show-patients/',
      { status: 'success', 'now-show': [row(1, 'Fatima Al-Thani')], has_next: true },
      { status: 'success', 'now-show': [row(2, 'Fatima Nasser')], has_next: false },
      { status: 'success', has_next: false },
    );
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new FetchNoShowPatientsEvent('2026-12-26', '  Fatima ', 1));
    // Compares the raw query, so it also fixes the parameter order and shows that the blanks
    // around the name are gone.
    expect(seen[0].url.search).toContain('?date=2026-12-26&search=Fatima&page=1');
    expect(bloc.state.hasNext).toBe(true);
    await runEvents(bloc, new FetchNoShowPatientsEvent('2026-12-26', 'Fatima', 2));
    expect(bloc.state.noShowPatients?.map((r) => r.patientId)).toEqual([1, 2]);
    expect(bloc.state.hasNext).toBe(false);
    await runEvents(bloc, new FetchNoShowPatientsEvent('2026-12-25', '', 1));
    // The missing rows read as an empty list, and page 1 replaces what was there; keeping or
    // appending would leave patients 1 and 2 on screen for another day.
    expect(bloc.state.noShowPatients).toEqual([]);
  });

  // Here the server's "nope" is dropped, unlike the settlement, which shows the server's message.
  // A screen has to rely on `noShowPatientsStatus`.
  it('a failure sets only the status', async () => {
    serve('get', '/api/v1/service-provider/now-show-patients/', { status: 'error', message: 'nope' });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new FetchNoShowPatientsEvent('2026-12-26', '', 1));
    expect([bloc.state.noShowPatientsStatus, bloc.state.errorMessage, bloc.state.noShowPatients]).toEqual([failure, '', null]);
  });

  // On success the server's own text is shown, but on a refusal "No phone" is replaced by a fixed
  // sentence.
  it.each([
    [{ status: 'success', message: 'Reminder sent' }, success, 'Reminder sent'],
    [{ status: 'error', message: 'No phone' }, failure, 'Failed to send WhatsApp notification'],
  ])('sends a reminder for the appointment (%#)', async (answer, status, text) => {
    const seen = serve('post', '/api/v1/service-provider/now-show-patients/', answer);
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new SendWhatsAppNotificationEvent(101));
    expect(seen[0].body).toEqual({ apt_id: 101 });
    expect([bloc.state.whatsAppNotificationStatus, bloc.state.whatsAppNotificationMessage]).toEqual([status, text]);
  });
});

describe('settled bills', () => {
  it('asks for page 1 of patient 57 with bills=True', async () => {
    const seen = serve('get', '/api/v1/payment/settle-bill/', { status: 'success', bills: [{ id: 1, date: '2026-12-01', bill_number: 'B-1', bill_image: 'https://x/b1.pdf' }] });
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, new FetchSettledBillListEvent(57, 1));
    // The path is the one used for settling; `bills=True` tells the two requests apart, and its
    // capital T is part of the expected text.
    expect(seen[0].url.search).toContain('?patient_id=57&page=1&bills=True');
    expect(bloc.state.settledBillsList?.bills?.[0].billNumber).toBe('B-1');
  });
});

describe('what a failed patient list says', () => {
  // `key` is the field that holds the rows, used to build a broken answer, and `status` picks the
  // matching status out of the shared state.
  const lists = [
    { name: 'token list', path: '/api/v1/service-provider/display-token/', key: 'data', ask: () => new CurrentTokenListEvent(), status: (s: FrontDeskState) => s.tokenListStatus },
    { name: 'prescriptions', path: '/api/v1/service-provider/list-prescriptions/', key: 'data', ask: () => new PrescriptionsListData(57), status: (s: FrontDeskState) => s.prescriptionListStatus },
    { name: 'documents', path: '/api/v1/service-provider/document-upload-v2/', key: 'documents', ask: () => new DocumentsListData(57, -1, 1), status: (s: FrontDeskState) => s.documentListStatus },
    { name: 'settled bills', path: '/api/v1/payment/settle-bill/', key: 'bills', ask: () => new FetchSettledBillListEvent(57, 1), status: (s: FrontDeskState) => s.settledBillListStatus },
  ];
  // Pairs each list with three outcomes, twelve cases in all. A refusal shows the fixed text
  // instead of "Patient is locked". An unreadable row must be named by position, such as
  // `data[0]`; the brackets are escaped because they are special in a pattern. A null answer
  // stands for being offline.
  const cases = lists.flatMap((list) => [
    { ...list, outcome: 'a refusal', answer: { status: 'error', message: 'Patient is locked' }, says: /^Something went wrong!$/ },
    { ...list, outcome: 'a success that does not read', answer: { status: 'success', [list.key]: ['not a row'] }, says: new RegExp(`${list.key}\\[0\\]`) },
    { ...list, outcome: 'no answer (no connection)', answer: null, says: /^No Internet Connection$/ },
  ]);

  it.each(cases)('the $name after $outcome', async ({ path, ask, status, answer, says }) => {
    // The offline case registers no handler, since the request is expected to end before it
    // reaches the server.
    if (answer === null) setReachability({ lookup: async () => [] });
    else serve('get', path, answer);
    const bloc = new FrontDeskBloc();
    await runEvents(bloc, ask());
    expect(status(bloc.state)).toBe(failure);
    expect(bloc.state.errorMessage).toMatch(says);
  });
});

describe('FrontDeskState', () => {
  it('copyWith never clears a field', () => {
    // Null passed to `copyWith` means "keep", so the room stays "4". A field therefore cannot be
    // emptied this way; that takes a new state.
    const s = new FrontDeskState({ roomNumber: '4', errorMessage: 'x' }).copyWith({ roomNumber: null, tokenListStatus: loading });
    expect([s.roomNumber, s.errorMessage, s.tokenListStatus]).toEqual(['4', 'x', loading]);
    expect(new FrontDeskState().equals(new FrontDeskState())).toBe(true);
    // Pins the size of `props`, so adding or removing an entry there means changing this number
    // too.
    expect(new FrontDeskState().props).toHaveLength(35);
  });
});

describe('answers for a patient no longer selected', () => {
  /** Holds each patient's answer until the test lets it go. */
  function gated(method: Method, path: string, answerFor: (patientId: string) => JsonMap) {
    // Gates are stored by patient id, so asking twice for the same patient would overwrite the
    // first gate and leave that request waiting.
    const gates = new Map<string, () => void>();
    const asked: string[] = [];
    server.use(
      http[method](`*${path}`, async ({ request }) => {
        const patientId = new URL(request.url).searchParams.get('patient_id') ?? '';
        // Recorded before the wait, so `asked` shows requests that have arrived even though they
        // are still unanswered.
        asked.push(patientId);
        await new Promise<void>((resolve) => gates.set(patientId, resolve));
        return HttpResponse.json(answerFor(patientId));
      }),
    );
    // The gate exists only once the request has reached the handler, so releasing first waits for
    // it; otherwise the optional call would silently do nothing.
    const release = async (patientId: string) => {
      await vi.waitFor(() => expect(gates.has(patientId)).toBe(true));
      gates.get(patientId)?.();
    };
    return { asked, release };
  }

  // The ids are ten times the patient number, so the rows reveal whose answer is shown: 50 for
  // patient 5 and 60 for patient 6. `shown` reduces the state to the status and those ids, with
  // null for a list that was not loaded.
  const lists = [
    {
      name: 'prescriptions',
      path: '/api/v1/service-provider/list-prescriptions/',
      method: 'get' as Method,
      answer: (p: string): JsonMap => ({ status: 'success', data: [{ prescription_id: Number(p) * 10, prescription: `https://files.example/${p}.pdf`, date: '2026-12-01' }] }),
      ask: (p: number) => new PrescriptionsListData(p),
      shown: (s: FrontDeskState) => [s.prescriptionListStatus, s.prescriptionList?.data?.map((r) => r.id) ?? null],
    },
    {
      name: 'bills',
      path: '/api/v1/payment/settle-bill/',
      method: 'get' as Method,
      answer: (p: string): JsonMap => ({ status: 'success', bills: [{ id: Number(p) * 10, date: '2026-12-01', bill_number: `B-${p}`, bill_image: `https://files.example/b${p}.pdf` }] }),
      ask: (p: number) => new FetchSettledBillListEvent(p, 1),
      shown: (s: FrontDeskState) => [s.settledBillListStatus, s.settledBillsList?.bills?.map((b) => b.id) ?? null],
    },
    {
      name: 'documents',
      path: '/api/v1/service-provider/document-upload-v2/',
      method: 'get' as Method,
      answer: (p: string): JsonMap => ({ status: 'success', documents: [{ id: Number(p) * 10, title: 'CBC', file_type: 'lab_report', file_name: `${p}_cbc.pdf` }] }),
      ask: (p: number) => new DocumentsListData(p, -1, 1),
      shown: (s: FrontDeskState) => [s.documentListStatus, s.documentList?.documents?.map((d) => d.id) ?? null],
    },
  ];

  it.each(lists)("never shows A's $name under B when A answers last", async ({ path, method, answer, ask, shown }) => {
    const { asked, release } = gated(method, path, answer);
    const bloc = new FrontDeskBloc();
    bloc.add(ask(5));
    bloc.add(ask(6));
    // Both requests must be pending before either is released; otherwise the answers might not
    // overlap and the test would pass without a race.
    await vi.waitFor(() => expect(asked).toEqual(['5', '6']));
    await release('6');
    await vi.waitFor(() => expect(shown(bloc.state)).toEqual([success, [60]]));
    // The older answer arrives last. It must change neither the rows nor the status, so the same
    // pair is expected as before.
    await release('5');
    await bloc.settle();
    expect(shown(bloc.state)).toEqual([success, [60]]);
  });

  // The reset is added while the request for patient 5 is still held, so its answer belongs to a
  // selection that has ended.
  it.each(lists)('drops the $name answer that arrives after the selection was cleared', async ({ path, method, answer, ask, shown }) => {
    const { release } = gated(method, path, answer);
    const bloc = new FrontDeskBloc();
    bloc.add(ask(5));
    bloc.add(new ResetAllStates());
    await release('5');
    await bloc.settle();
    // Only the rows are checked, not the status: no list may appear after the reset.
    expect(shown(bloc.state)[1]).toBeNull();
  });

  it('a failure for A after B was asked leaves B loading, then B shows', async () => {
    // This test needs a refusal for one patient and a success for the other, so it keeps its own
    // gates and chooses the answer by patient id.
    const gates: Record<string, () => void> = {};
    server.use(
      http.get('*/api/v1/service-provider/list-prescriptions/', async ({ request }) => {
        const p = new URL(request.url).searchParams.get('patient_id') ?? '';
        await new Promise<void>((resolve) => (gates[p] = resolve));
        return p === '5' ? HttpResponse.json({ status: 'error' }) : HttpResponse.json({ status: 'success', data: [] });
      }),
    );
    const bloc = new FrontDeskBloc();
    bloc.add(new PrescriptionsListData(5));
    bloc.add(new PrescriptionsListData(6));
    // The keys are sorted because the two requests may reach the server in either order.
    await vi.waitFor(() => expect(Object.keys(gates).sort()).toEqual(['5', '6']));
    gates['5']();
    // The request for patient 6 is still held, so the test gives the failure a short real pause to
    // arrive instead of waiting for the bloc to finish.
    await new Promise((r) => setTimeout(r, 20));
    // Patient 5's failure must not end the loading that now belongs to patient 6; if it did, an
    // error would show while the right answer was still on its way.
    expect(bloc.state.prescriptionListStatus).toBe(loading);
    gates['6']();
    await bloc.settle();
    expect([bloc.state.prescriptionListStatus, bloc.state.prescriptionList?.data]).toEqual([success, []]);
  });
});
