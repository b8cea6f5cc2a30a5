/*
 * Exercises the pharmacy order board through what a user sees and through the requests it sends,
 * with the server, the web socket and the speech output replaced by fakes. A test first sets its
 * answers and starts recording requests, then opens the board, so that the opening read is
 * recorded too. Most checks compare the recorded reads as exact strings, including parameter
 * order, and then the rows on screen. Waits let delayed reads happen, or give an unwanted one time
 * to show up before its absence is checked.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { openSocket } from '../../../../test/fakeWebSocket';
import { burst, pacedAnswers } from '../../../../test/liveBurst';
import { captureRequests } from '../../../../test/requestCapture';
import { routeTable } from '../../../../test/appRoutes';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { AppState } from '../../../../Utilities/AppState';
import type { JsonMap } from '../../../../Utilities/json';
import {
  answerClinics,
  clinicsPath,
  answerOrders,
  boardReads,
  counts,
  fakeSpeech,
  openBoard,
  order,
  ordersPath,
  rowNames,
  scrollToEnd,
  useBoardSetUp,
  tearDownBoard,
} from '../../../../test/pharmacyBoardKit';

// The functions are passed on, not called, so the set-up and tear-down run anew around each test
// and no test depends on the one before.
beforeEach(useBoardSetUp);
afterEach(tearDownBoard);

/**
 * The date part of a read for the day the tests take as today. Expected reads for other days are
 * written out, with the 14th as yesterday.
 */
const today = 'date=2026-12-15';
/**
 * Builds the text of a socket message for a new order. The outer message wraps an inner object
 * whose own message names the kind of event; the patient ID is sent as a string.
 */
const frame = (patientId: string) => JSON.stringify({ message: { message: 'new_prescription_order', patient_id: patientId, status: 'new' } });

/**
 * The filter button's name goes on after "State filter", hence the pattern with only its start
 * fixed. The menu item is awaited because it exists only once the menu has opened.
 */
async function chooseFilter(user: ReturnType<typeof setupUser>, label: string) {
  await user.click(screen.getByRole('button', { name: /^State filter/ }));
  await user.click(await screen.findByRole('menuitem', { name: label }));
}

describe('the order board', () => {
  it('opens by its named route too', async () => {
    answerOrders();
    renderWithApp(routeTable, '/NewPharmacyHomeScreen');
    // Waiting for a row first means the page is really drawn, so the missing notice checked next
    // is not just a matter of looking too early.
    expect(await screen.findByRole('row', { name: 'Order 101' })).toBeVisible();
    expect(screen.queryByText('This page is not available yet.')).toBeNull();
  });

  it('starts with page 1 of today\'s orders of every state, waiting with a notice', async () => {
    answerOrders();
    const seen = captureRequests();
    openBoard();
    // Checked without waiting, so the notice has to be there in the very first drawing, before an
    // answer can have arrived.
    expect(screen.getByText('Hold on! We’re fetching your data...')).toBeVisible();
    expect(await screen.findByRole('row', { name: 'Order 101' })).toBeVisible();
    // The whole list is compared, which proves both that there was a single read and that it
    // carried no status.
    expect(boardReads(seen)).toEqual([`orders?${today}&page=1`]);
    // Fixes the order of the columns as well as their texts; the state is the fifth cell, which a
    // later test picks out by its index.
    expect(within(screen.getByRole('row', { name: 'Order 101' })).getAllByRole('cell').map((c) => c.textContent)).toEqual(['101', 'Corvanta Family Clinic', 'Patient 101', 'Note', 'New', 'View']);
  });

  // Pairs the label a user picks with the status the server is asked for. The two can differ:
  // "Pending" asks for new. "All Orders" sends no status at all, giving a read with just the date
  // and page.
  it.each([
    ['Pending', 'status=new&'],
    ['Completed', 'status=completed&'],
    ['Dispatched', 'status=dispatched&'],
    ['Rejected', 'status=rejected&'],
    ['All Orders', ''],
  ])('the filter "%s" asks %s', async (label, status) => {
    answerOrders();
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    // Another filter is chosen first so that "All Orders" is a real change. Without this step the
    // opening read would already match that case and the test would pass even if the menu did
    // nothing.
    await chooseFilter(user, 'Rejected');
    await chooseFilter(user, label);
    // Only the last read counts here, because the opening read and the one for Rejected come
    // before it.
    await waitFor(() => expect(boardReads(seen).at(-1)).toBe(`orders?${status}${today}&page=1`));
    expect(screen.getByRole('button', { name: /^State filter/ })).toHaveTextContent(label);
  });

  // Each entry holds a name, the action and the read it must lead to. The actions are functions of
  // the user, as that user is created only inside the running test.
  const changes: [string, (user: ReturnType<typeof setupUser>) => Promise<void>, string][] = [
    ['a filter', (user) => chooseFilter(user, 'Completed'), `orders?status=completed&${today}&page=1`],
    [
      'a picked date',
      async (user) => {
        // The picker opens on the current month, so choosing day 10 and confirming with OK gives
        // the 10th of that same month in the read.
        await user.click(screen.getByRole('button', { name: 'Day: Today' }));
        await user.click(await screen.findByRole('gridcell', { name: '10' }));
        await user.click(screen.getByRole('button', { name: 'OK' }));
      },
      'orders?date=2026-12-10&page=1',
    ],
    [
      'a search',
      async (user) => {
        // The text holds spaces and an ampersand to prove it is encoded: "a & b" must arrive as
        // a+%26+b. Unencoded, the ampersand would end the search parameter early.
        await user.type(screen.getByRole('textbox', { name: 'Search Orders' }), 'a & b');
        // Typing and day steps are given 600 ms before the read is looked for, unlike the filter
        // and counter cards, which need no such pause.
        await pass(600);
      },
      `orders?search=a+%26+b&${today}&page=1`,
    ],
    [
      'a day back',
      async (user) => {
        await user.click(screen.getByRole('button', { name: 'Previous day' }));
        await pass(600);
      },
      'orders?date=2026-12-14&page=1',
    ],
    ['a counter card', (user) => user.click(screen.getByRole('button', { name: /^Pending Orders / })), `orders?status=new&${today}&page=1`],
  ];

  // Going to page 3 first matters: it shows that a change resets the page number and also throws
  // away the rows gathered so far, and does not add to them.
  it.each(changes)('after page 3, %s asks page 1 and replaces the list', async (_name, change, read) => {
    answerOrders({ pages: 5 });
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    scrollToEnd();
    // Rows are numbered by page, 101 on page 1, 201 on page 2 and 301 on page 3, so waiting for
    // each first row ensures one page is in before the next scroll.
    await screen.findByRole('row', { name: 'Order 201' });
    scrollToEnd();
    await screen.findByRole('row', { name: 'Order 301' });
    // Three pages of two rows each are now on screen together.
    expect(rowNames()).toHaveLength(6);
    await change(user);
    await waitFor(() => expect(boardReads(seen).at(-1)).toBe(read));
    // An exact match, so any row left over from pages 2 and 3 would fail it.
    await waitFor(() => expect(rowNames()).toEqual(['Order 101', 'Order 102']));
  });

  // Covers three moments: a scroll that stops well short of the end, one that reaches it, and one
  // at the end after the last page.
  it('asks for more only at the end of the list, and only while the server says there is more', async () => {
    answerOrders({ pages: 2 });
    const seen = captureRequests();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    const list = screen.getAllByRole('rowgroup')[0];
    if (!list) throw new Error('no list');
    // The DOM used in tests does no layout and would report zero for these sizes, so they are set
    // by hand. With a height of 1000, a window of 400 and a position of 100, there are still 500
    // px below the visible part.
    Object.defineProperty(list, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 400, configurable: true });
    Object.defineProperty(list, 'scrollTop', { value: 100, configurable: true, writable: true });
    list.dispatchEvent(new Event('scroll'));
    // A short wait before counting, so that an unwanted read would have had time to be recorded.
    await pass(50);
    expect(boardReads(seen)).toHaveLength(1);
    scrollToEnd();
    await screen.findByRole('row', { name: 'Order 201' });
    // With two pages in all, the answer to page 2 says there is no more, so this scroll must leave
    // the list of reads at two.
    scrollToEnd();
    await pass(50);
    expect(boardReads(seen)).toEqual([`orders?${today}&page=1`, `orders?${today}&page=2`]);
  });

  // The button for the next day is disabled on today at the start, enabled on yesterday and
  // disabled again on return.
  it('steps a day back and on again, never past today', async () => {
    answerOrders();
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    expect(screen.getByRole('button', { name: 'Next day' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    // The label changes at once, before the pause that lets the read go out.
    expect(screen.getByRole('button', { name: 'Day: Yesterday' })).toBeVisible();
    await pass(600);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next day' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await pass(600);
    expect(screen.getByRole('button', { name: 'Day: Today' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next day' })).toBeDisabled();
    // The full list shows one read per step and that coming back to today asks the server again.
    await waitFor(() => expect(boardReads(seen)).toEqual([`orders?${today}&page=1`, 'orders?date=2026-12-14&page=1', `orders?${today}&page=1`]));
  });

  // The same press is made twice while the orders request hangs: on the orders tab it is refused,
  // on the clinics tab it goes through.
  it('refuses a day step only while a page of orders loads; on the clinics\' tab it always steps', async () => {
    let hold = true;
    server.use(
      http.get(`*${ordersPath}`, async ({ request }) => {
        // The flag is looked at once, when a request comes in. A request held here stays
        // unanswered for good, so the orders tab remains in its loading state for as long as the
        // test needs.
        if (hold) await delay('infinite');
        const page = Number(new URL(request.url).searchParams.get('page'));
        return HttpResponse.json({ status: 'success', orders: [order(page * 100 + 1)], order_details: counts, has_next: false });
      }),
    );
    answerClinics();
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    expect(await screen.findByText('Please wait, loading data...')).toBeVisible();
    // The notice alone would not prove the refusal; the day must also have stayed where it was.
    expect(screen.getByRole('button', { name: 'Day: Today' })).toBeVisible();
    await user.click(screen.getByRole('tab', { name: 'Registered Clinics' }));
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    await pass(600);
    // The step is taken from today to the 14th, so the refused press has not been saved up and
    // added to this one.
    await waitFor(() => expect(boardReads(seen).at(-1)).toBe('clinics?date=2026-12-14&page=1'));
    hold = false;
  });

  // The failure comes as a normal response whose body says failed, not as an HTTP error. Only the
  // 14th fails, so stepping forward again must bring the rows back.
  it('after a failed page the next day is still reached', async () => {
    server.use(
      http.get(`*${ordersPath}`, ({ request }) =>
        new URL(request.url).searchParams.get('date') === '2026-12-14' ? HttpResponse.json({ status: 'failed' }) : HttpResponse.json({ status: 'success', orders: [order(101)], order_details: counts }),
      ),
    );
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    await pass(600);
    expect(await screen.findByText('Something went wrong...Please try after sometime')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await pass(600);
    // A failed read has to end the loading state; if it did not, this step would be refused with
    // the waiting notice.
    expect(screen.queryByText('Please wait, loading data...')).toBeNull();
    await waitFor(() => expect(boardReads(seen).at(-1)).toBe(`orders?${today}&page=1`));
    expect(await screen.findByRole('row', { name: 'Order 101' })).toBeVisible();
  });

  it('a board left open past midnight reaches the new day', async () => {
    // The clock from the set-up is put aside before a new one is started thirty seconds before
    // midnight. Months count from 0, so 11 is December.
    vi.useRealTimers();
    useFakeClock(new Date(2026, 11, 15, 23, 59, 30));
    answerOrders();
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    // One minute later it is half a minute past midnight on the 16th, while the board still has
    // the 15th selected.
    await pass(60_000);
    await user.click(screen.getByRole('button', { name: 'Previous day' }));
    await pass(600);
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await pass(600);
    // One step back and one forward lead from the 15th to the 14th and to the 15th again. The
    // button must still be enabled there, because the limit is the present day and not the day on
    // which the board was opened.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next day' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Next day' }));
    await pass(600);
    await waitFor(() => expect(boardReads(seen).at(-1)).toBe('orders?date=2026-12-16&page=1'));
    expect(screen.getByRole('button', { name: 'Day: Today' })).toBeVisible();
  });

  // The second case leaves the orders key out altogether, and the board must treat that like an
  // empty list.
  it.each([
    ['an empty list', { orders: [] }],
    ['no list at all', {}],
  ])('"No orders" for %s', async (_name, answer) => {
    server.use(http.get(`*${ordersPath}`, () => HttpResponse.json({ status: 'success', ...answer })));
    openBoard();
    expect(await screen.findByText('No orders')).toBeVisible();
  });

  // The match is exact and case-sensitive: "completed" is shown as "Completed" in green, while
  // "COMPLETED" is not recognised and keeps its own text with the grey used for unknown states. A
  // null state gives an empty cell with the same grey.
  it.each([
    ['dispatched', 'Dispatched', '#1D8728'],
    ['completed', 'Completed', '#1D8728'],
    ['new', 'New', '#FF9800'],
    ['pending', 'Pending', '#FF9800'],
    ['rejected', 'Rejected', '#D31914'],
    ['COMPLETED', 'COMPLETED', '#9E9E9E'],
    [null, '', '#9E9E9E'],
  ])('the state %s shows "%s" with the colour %s', async (status, text, colour) => {
    answerOrders({ rows: () => [order(101, status)] });
    openBoard();
    const row = await screen.findByRole('row', { name: 'Order 101' });
    const cell = within(row).getAllByRole('cell')[4];
    // Both ends of the pattern are fixed, so the cell may hold nothing else; for the null state
    // the pattern becomes ^$ and accepts only an empty cell.
    expect(cell).toHaveTextContent(new RegExp(`^${text}$`));
    expect(within(row).getByTestId('state-dot')).toHaveAttribute('data-colour', colour);
  });

  // Two reads overlap and are answered in the reverse order, which is what happens when a user
  // filters before a slow first page is in.
  it('shows only the answer to the latest request: an older one arriving late is dropped', async () => {
    // Starts as a function that does nothing, since the real one exists only inside the promise.
    // The promise runs its callback immediately, so the real one is in place before it is called
    // below.
    let releaseFirst: () => void = () => undefined;
    const first = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    server.use(
      http.get(`*${ordersPath}`, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status');
        // The read without a status is the opening one and waits; the filtered one is answered
        // straight away with a different order number, so the rows tell which answer won.
        if (status === null) {
          await first;
          return HttpResponse.json({ status: 'success', orders: [order(101, 'completed')], order_details: counts });
        }
        return HttpResponse.json({ status: 'success', orders: [order(501, 'new')], order_details: counts });
      }),
    );
    const user = setupUser();
    openBoard();
    // Chosen without waiting for a row, as the opening read must still be under way.
    await chooseFilter(user, 'Pending');
    expect(await screen.findByRole('row', { name: 'Order 501' })).toBeVisible();
    releaseFirst();
    // Gives the late answer time to arrive, otherwise the check would succeed merely because
    // nothing had come yet.
    await pass(100);
    expect(rowNames()).toEqual(['Order 501']);
  });

  // The second clinic has no mobile_number key. Its cell must be present but empty, so the order
  // count stays under its own heading; names and places come in lower case and are shown with
  // capitals.
  it('lists the connected clinics on the second tab, an absent phone as an empty cell', async () => {
    answerOrders();
    answerClinics([
      { hospital_id: 1, hospital_name: 'corvanta family clinic', location: 'doha', mobile_number: '44001122', order_count: 7 },
      { hospital_id: 5, hospital_name: 'al waab medical centre', location: 'al waab', order_count: 2 },
    ]);
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    await user.click(screen.getByRole('tab', { name: 'Registered Clinics' }));
    const row = await screen.findByRole('row', { name: 'Al Waab Medical Centre' });
    expect(within(row).getAllByRole('cell').map((c) => c.textContent)).toEqual(['Al Waab Medical Centre', 'Al Waab', '', '2']);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['Clinic Name', 'Location', 'Phone Number', 'Orders']);
  });
});

// All 1,200 rows come in a single page, so it is drawing only the visible part, not paging, that
// keeps the number of rows small.
describe('a year of orders on the board', () => {
  const many = (path: string, row: (i: number) => JsonMap, name: (row: JsonMap) => string) =>
    server.use(
      http.get(`*${path}`, ({ request }) => {
        // Without a search the text is empty, and as every string includes the empty string, all
        // rows are returned.
        const search = new URL(request.url).searchParams.get('search') ?? '';
        const rows = Array.from({ length: 1200 }, (_, i) => row(i + 1)).filter((r) => name(r).includes(search));
        return HttpResponse.json({ status: 'success', orders: rows, order_details: counts, page: 1, has_next: false });
      }),
    );

  it.each([
    ['the orders', null, 'Order 1', 'Order 2', '1150', 'Order 1150'],
    ['the connected clinics', 'Registered Clinics', 'Clinic 1', 'Clinic 2', 'clinic 1150', 'Clinic 1150'],
  ])('%s: of 1,200 rows only those in view are drawn; the first are there and a searched one is found', async (_name, tab, first, second, search, found) => {
    // Both lists are answered in both cases, because the board opens on the orders even when the
    // clinics are the ones tested. Within 1 to 1200 only one id contains "1150", so the search
    // leaves exactly one row.
    many(ordersPath, (i) => order(i), (r) => String(r.id));
    many(clinicsPath, (i) => ({ hospital_id: i, hospital_name: `clinic ${i}`, location: 'doha', order_count: 1 }), (r) => String(r.hospital_name));
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 1' });
    if (tab) await user.click(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByRole('row', { name: first })).toBeVisible();
    expect(screen.getByRole('row', { name: second })).toBeVisible();
    // The first row group is the scrolling list, the same one whose sizes are set in the scrolling
    // test above.
    const body = screen.getAllByRole('rowgroup')[0];
    // A loose upper limit: the number drawn may vary with row height and margin, but must stay far
    // below 1,200.
    expect(within(body).getAllByRole('row').length).toBeLessThan(60);
    // The row is shown to be absent before the search, so finding it afterwards is owed to the
    // search.
    expect(within(body).queryByRole('row', { name: found })).toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Search Orders' }), search);
    await pass(700);
    expect(await screen.findByRole('row', { name: found })).toBeVisible();
  });
});

describe('the expand switch', () => {
  it('hides the counters and shows them again', async () => {
    answerOrders();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    await user.click(screen.getByRole('button', { name: 'Hide counters' }));
    // Leaves time for the hiding to finish before the group is looked for; it must then be gone
    // from the page's accessible content.
    await pass(300);
    await waitFor(() => expect(screen.queryByRole('group', { name: 'Order counts' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Show counters' }));
    await waitFor(() => expect(screen.getByRole('group', { name: 'Order counts' })).toBeVisible());
  });
});

describe('the counters', () => {
  // The pattern works on the button's accessible name, where the parts are separated by spaces,
  // but the text returned is the raw content without them: "Total Orders 12 Show Details" is found
  // and "Total Orders12Show Details" comes back.
  const cardNames = () => screen.getAllByRole('button', { name: /Orders (\d+|--) Show Details$/ }).map((b) => b.textContent);

  it('show the day\'s counts in order, waiting with placeholders', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`*${ordersPath}`, async () => {
        // The answer waits for the test's signal, so the placeholders can be seen for certain
        // before any counts exist.
        await held;
        return HttpResponse.json({ status: 'success', orders: [order(101)], order_details: counts });
      }),
    );
    openBoard();
    expect(screen.getByLabelText('Total Orders loading')).toBeVisible();
    release();
    await screen.findByRole('row', { name: 'Order 101' });
    // The row is awaited first because counts and orders come in the same answer. The comparison
    // covers the order of the cards as well as their numbers.
    expect(cardNames()).toEqual(['Total Orders12Show Details', 'Completed Orders3Show Details', 'Pending Orders5Show Details', 'Dispatched Orders2Show Details', 'Rejected Orders1Show Details']);
  });

  // The rejected count is missing in both cases, once with the whole object and once as a single
  // key. A missing count is shown as "--" and not as 0, which would claim there are none.
  it.each([
    ['no counts', null],
    ['counts without a key', { total_orders: 4 }],
  ])('show "--" for %s', async (_name, details) => {
    answerOrders({ details });
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    expect(screen.getByRole('button', { name: 'Rejected Orders -- Show Details' })).toBeVisible();
  });

  // A failed read brings no counts, so the cards keep their loading look; "--" is kept for a
  // successful answer that lacks them.
  it('stay placeholders after a failed page', async () => {
    server.use(http.get(`*${ordersPath}`, () => HttpResponse.json({ status: 'failed' })));
    openBoard();
    expect(await screen.findByText('Something went wrong...Please try after sometime')).toBeVisible();
    expect(screen.getByLabelText('Pending Orders loading')).toBeVisible();
  });

  // The counts belong to the orders answer, so reading the clinics must not clear or replace them.
  // The cards still work as filters there, but for the clinics' list.
  it('keep the first tab\'s counts while the clinics are shown; "Total Orders" clears the filter', async () => {
    answerOrders();
    answerClinics();
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    await user.click(screen.getByRole('tab', { name: 'Registered Clinics' }));
    await screen.findByRole('row', { name: 'Corvanta Family Clinic' });
    expect(screen.getByRole('button', { name: 'Total Orders 12 Show Details' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Rejected Orders 1 Show Details' }));
    await user.click(screen.getByRole('button', { name: 'Total Orders 12 Show Details' }));
    // Choosing the total removes the status from the read altogether. The orders are read only
    // once, at the start, although three of the steps change what is shown.
    await waitFor(() => expect(boardReads(seen)).toEqual([`orders?${today}&page=1`, `clinics?${today}&page=1`, `clinics?status=rejected&${today}&page=1`, `clinics?${today}&page=1`]));
  });
});

describe('live orders', () => {
  it('listen on the pharmacy\'s channel', async () => {
    answerOrders();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    // The pattern is fixed at the end of the address, so the token has to be the last part of it.
    expect(openSocket().url).toMatch(/\/ws\/call_action\/hosp_med_2\/\?token=demo-token-pharmacy$/);
    // Compares the complete set of speech settings, so a change to any one of them is noticed.
    expect(fakeSpeech.settings).toEqual({ language: 'en-US', rate: 0.4, volume: 1.0, pitch: 1.2, voiceName: 'en-us-x-sfg#female_2-local' });
  });

  it('a new order is told, read aloud and page 1 of the shown tab is asked again', async () => {
    answerOrders();
    answerClinics();
    const seen = captureRequests();
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    await user.click(screen.getByRole('tab', { name: 'Registered Clinics' }));
    await screen.findByRole('row', { name: 'Corvanta Family Clinic' });
    // The frame comes from outside any user action, so act is needed to let React finish the
    // resulting updates before the test goes on.
    act(() => openSocket().receive(frame('5001')));
    expect(await screen.findByText('Patient ID: 5001 has been issued a new prescription order.')).toBeVisible();
    // The spoken sentence is worded differently from the notice and is checked as a whole list, so
    // it must have been said just once.
    expect(fakeSpeech.spoken).toEqual(['Patient 5001, has a new order']);
    // The clinics are read a second time and the orders are not: a new order refreshes only the
    // tab on show.
    await waitFor(() => expect(boardReads(seen)).toEqual([`orders?${today}&page=1`, `clinics?${today}&page=1`, `clinics?${today}&page=1`]));
    // After five seconds the notice must have gone by itself.
    await pass(5000);
    await waitFor(() => expect(screen.queryByText(/has been issued a new prescription order/)).toBeNull());
  });

  it('muted, a new order is told and reloaded without speech; the mute is kept for the next visit', async () => {
    answerOrders();
    const seen = captureRequests();
    const user = setupUser();
    const view = openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    await user.click(screen.getByRole('button', { name: 'Mute announcements' }));
    act(() => openSocket().receive(frame('5002')));
    expect(await screen.findByText('Patient ID: 5002 has been issued a new prescription order.')).toBeVisible();
    // Waiting for the second read shows the order has been handled, which gives the empty speech
    // list checked next its meaning.
    await waitFor(() => expect(boardReads(seen)).toHaveLength(2));
    expect(fakeSpeech.spoken).toEqual([]);
    view.unmount();
    // The mute is kept in the shared application state and not in the board, so it outlives the
    // unmounted screen and the second board starts with it.
    expect(AppState.instance.muteVoice).toBe(true);
    openBoard();
    // The button keeps its name in both positions; whether it is on is told by aria-pressed.
    expect(screen.getByRole('button', { name: 'Mute announcements' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('two quick orders reload twice and are read once while the first is still spoken', async () => {
    answerOrders();
    const seen = captureRequests();
    // Set before any frame arrives, so that the first sentence is still being spoken when the
    // second order comes.
    fakeSpeech.holdUtterances = true;
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    act(() => {
      openSocket().receive(frame('5001'));
      openSocket().receive(frame('5003'));
    });
    // The opening read plus one for each of the two orders makes three.
    await waitFor(() => expect(boardReads(seen)).toHaveLength(3));
    // The second order is left unspoken while the first sentence is unfinished, but it has still
    // caused its own reload.
    expect(fakeSpeech.spoken).toEqual(['Patient 5001, has a new order']);
    act(() => fakeSpeech.finishAll());
  });

  it('fifty orders at once read the board once at a time, once more after the first answer, and show one notice', async () => {
    answerOrders();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    // Put in place only after the opening read has been answered, so the count starts at zero and
    // covers just the reads caused by the burst.
    const reads = pacedAnswers('get', ordersPath);
    // The index is added to 5001, so fifty frames run from patient 5001 to 5050.
    act(() => burst(openSocket(), (i) => frame(String(5001 + i))));
    await waitFor(() => expect(reads.started()).toBe(1));
    reads.release();
    // Releasing the first answer lets one more read start. It stands for all the orders that came
    // in meanwhile, so the board ends up current without fifty reads.
    await waitFor(() => expect(reads.started()).toBe(2));
    reads.release();
    await pass(50);
    // Checked after a pause, so that a third read would have been counted.
    expect(reads.started()).toBe(2);
    expect(reads.mostAtOnce()).toBe(1);
    // The notice shows the last patient of the burst, and the next check makes sure that the
    // earlier ones are not stacked beside it.
    expect(await screen.findByText('Patient ID: 5050 has been issued a new prescription order.')).toBeVisible();
    expect(screen.getAllByText(/has been issued a new prescription order/)).toHaveLength(1);
    expect(await screen.findByRole('row', { name: 'Order 101' })).toBeVisible();
  });

  // The three texts fail at different depths: the first is not JSON, the second has the wrapper
  // but neither the expected kind nor a patient, and the third lacks the wrapper.
  it.each([['not a frame'], [JSON.stringify({ message: { message: 'x' } })], [JSON.stringify({ other: 1 })]])('a frame that does not read (%s) gives only a toast', async (text) => {
    answerOrders();
    const seen = captureRequests();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    act(() => openSocket().receive(text));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    await pass(100);
    // Only the opening read is there, so an unreadable frame does not reload the board.
    expect(boardReads(seen)).toHaveLength(1);
    expect(fakeSpeech.spoken).toEqual([]);
    expect(screen.queryByText(/has been issued/)).toBeNull();
  });

  it('when the browser refuses speech, a control turns announcements on', async () => {
    answerOrders();
    // The refusal is set before the order arrives, because the control appears only after an
    // attempt to speak has been turned down.
    fakeSpeech.outcome = 'blocked';
    const user = setupUser();
    openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    act(() => openSocket().receive(frame('5001')));
    await user.click(await screen.findByRole('button', { name: 'Turn on announcements' }));
    // The press must unlock speech exactly once, and the control then goes away as it is no longer
    // needed.
    expect(fakeSpeech.unlocked).toBe(1);
    expect(screen.queryByRole('button', { name: 'Turn on announcements' })).toBeNull();
  });

  it('closes the channel with the board', async () => {
    answerOrders();
    const view = openBoard();
    await screen.findByRole('row', { name: 'Order 101' });
    // The socket is fetched while the board is still there, so the same object can be examined
    // after the unmount. Closing it with the board keeps later orders from reaching a screen that
    // is gone.
    const socket = openSocket();
    view.unmount();
    expect(socket.closed).toBe(true);
  });
});

