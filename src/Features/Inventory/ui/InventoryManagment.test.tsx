/*
 * Drives the stock screen as a user would, with clicks, typing and scrolling, and checks both what
 * it shows and which requests it sends. Requests are caught by mock handlers that write down each
 * query string; a handler then gives its own answer or lets the demo server give one. Tests about
 * the 400 ms pauses run on a fake clock and step it by hand. The app state is a single shared
 * object, so it is reset before each test, and spies and timers are restored after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { vi } from 'vitest';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { resetClinicDay } from '../../../demo/clinicDay';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { InventoryResults } from '../models/inventoryManagement';
import { batchesKey, InventoryManagment, stockStatusOf } from './InventoryManagment';

/**
 * The leading star matches any origin, so the handlers do not depend on the host the app is set
 * to.
 */
const sp = '*/api/v1/service-provider/';

/** The stock pages asked, as query strings without the request layer's own keys; the demo answers unless `answer` does. */
function recordStock(answer?: (query: URLSearchParams) => JsonBodyType | undefined): string[] {
  // The caller keeps a reference to this array, so it goes on filling up after the function has
  // returned.
  const asked: string[] = [];
  server.use(
    http.get(`${sp}medicine-inventory`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      // These two keys are added below the screen's own code and vary with the machine or build,
      // so they would spoil an exact comparison.
      params.delete('timeZone');
      params.delete('appVersion');
      asked.push(params.toString());
      const body = answer?.(params);
      // A handler that returns undefined passes the request on to the next matching one, here the
      // demo's. Requests are thus recorded without changing the answer.
      return body === undefined ? undefined : HttpResponse.json(body);
    }),
  );
  return asked;
}

/**
 * Records the batch requests in the same way, but never answers them itself.
 */
function recordBatches(): string[] {
  const asked: string[] = [];
  server.use(
    http.get(`${sp}medicine-inventory-detail/`, ({ request }) => {
      const params = new URL(request.url).searchParams;
      params.delete('timeZone');
      params.delete('appVersion');
      asked.push(params.toString());
      return undefined;
    }),
  );
  return asked;
}

function open() {
  const view = renderWithApp();
  navigate(() => void view.navigator.push(() => <InventoryManagment />));
  return view;
}

const table = () => screen.findByRole('table', { name: 'Stock' });
/**
 * The name must occur once in the table: findByText fails on two matches. The walk up from the
 * cell text gives the whole row, where status and button are looked for.
 */
const rowOf = async (name: string) => (await within(await table()).findByText(name)).closest('[role="row"]') as HTMLElement;
const panel = () => screen.getByRole('region', { name: 'More informations' });
const searchBox = () => screen.getByRole('textbox', { name: 'Search medicine' });
/**
 * A single last page by default; the extra keys are spread last, so a test can turn "has_next" and
 * "total_pages" into a longer list.
 */
const page = (rows: JsonMap[], extra: JsonMap = {}) => ({ status: 'success', results: rows, has_next: false, total_pages: 1, ...extra });

/** Scrolls the list to its end, as a finger would. */
function scrollTo(top: number) {
  const box = screen.getByRole('region', { name: 'Stock list' });
  // The test DOM does no layout, so the heights the screen measures have to be supplied. They are
  // configurable because a second scroll in the same test defines them again.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: 1200 });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: 600 });
  box.scrollTop = top;
  // Setting the position alone does not tell the screen anything here, so the event is sent by
  // hand.
  fireEvent.scroll(box);
}

/**
 * The end is reached at 1200 - 600 = 600, the full height less the visible part.
 */
const scrollToEnd = () => scrollTo(600);

/**
 * Opens the filter dialog, fills in only what is given and presses Apply. The dialog is returned
 * even when the input is refused, so that a test can check that it stayed open.
 */
async function applyFilter(user: ReturnType<typeof setupUser>, choose: { supplier?: string; dates?: [string, string] | [string, null] | [null, string] }) {
  await user.click(screen.getByRole('button', { name: 'Apply filter' }));
  const dialog = await screen.findByRole('dialog');
  if (choose.supplier) {
    await user.type(within(dialog).getByRole('textbox', { name: 'Supplier' }), choose.supplier);
    // The pattern ignores case and matches part of the name, so 'noor' picks "Al Noor Medical
    // Supplies".
    await user.click(await within(await within(dialog).findByRole('list', { name: 'Suppliers found' })).findByRole('button', { name: new RegExp(choose.supplier, 'i') }));
  }
  if (choose.dates) {
    const [start, end] = choose.dates;
    // The date picker is replaced by prepared answers, one queued before each click, so no
    // calendar has to be operated.
    const picker = vi.spyOn(CommonWidgets, 'selectDate');
    if (start) {
      // A time without a zone is read as local time, and ten in the morning keeps the calendar day
      // the same in whatever zone the tests run.
      picker.mockResolvedValueOnce(new Date(`${start}T10:00:00`));
      await user.click(within(dialog).getByRole('button', { name: 'Choose start date' }));
      // The date arrives through a promise, so the next step must wait until the field shows it.
      await waitFor(() => expect(within(dialog).getByRole('textbox', { name: 'Start date' })).toHaveValue(start));
    }
    if (end) {
      picker.mockResolvedValueOnce(new Date(`${end}T10:00:00`));
      await user.click(within(dialog).getByRole('button', { name: 'Choose end date' }));
      await waitFor(() => expect(within(dialog).getByRole('textbox', { name: 'End date' })).toHaveValue(end));
    }
  }
  await user.click(within(dialog).getByRole('button', { name: 'Apply' }));
  return dialog;
}

beforeEach(() => {
  // The reset must come before the token is set, or it would wipe the token again.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
  sessionStorage.clear();
  resetClinicDay();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests install a fake clock; without this the next test would wait on timers that nobody
  // moves.
  vi.useRealTimers();
});

describe('the row rules', () => {
  // Unknown units count as none. The space at the end of 'Out of Stock ' belongs to the returned
  // text, and toBe compares it exactly.
  it.each<[number | null, string]>([
    [0, 'Out of Stock '],
    [1, 'In-Stock'],
    [null, 'Out of Stock '],
  ])('%s units are %j', (units, status) => expect(stockStatusOf(units)).toBe(status));

  // The first row has both ids, and 4107 wins over 9999. The flag records which id was used, since
  // it decides the query key of the batch request.
  it.each<[string, InventoryResults, { id: number; isCatalogue: boolean }]>([
    ['by "medicine_id"', new InventoryResults(4107, 'Omeprazole', 200, 9999), { id: 4107, isCatalogue: true }],
    ['else by "client_med"', new InventoryResults(null, 'Fucidin Cream', 6, 9004), { id: 9004, isCatalogue: false }],
    ['else -1', new InventoryResults(null, 'Unknown', 1, null), { id: -1, isCatalogue: false }],
  ])('asks for batches %s', (_name, row, key) => expect(batchesKey(row)).toEqual(key));
});

describe('the stock list', () => {
  it("shows page 1 of the pharmacy's stock with each status, and a medicine's batches beside it", async () => {
    const batches = recordBatches();
    const user = setupUser();
    open();
    expect(await screen.findByRole('heading', { name: 'Inventory Management' })).toBeInTheDocument();
    // One header row and the 15 medicines of a full page.
    expect(within(await table()).getAllByRole('row')).toHaveLength(16);
    const calpol = await rowOf('Calpol Suspension');
    // The list writes "stock" in lower case while the panel below writes "Out of Stock"; both
    // comparisons heed the case.
    expect(calpol).toHaveTextContent('Out of stock');
    expect(await rowOf('Fucidin Cream')).toHaveTextContent('6');
    expect(await rowOf('Fucidin Cream')).toHaveTextContent('In-Stock');
    expect(panel()).toHaveTextContent("Tap the 'Info' button to view item details, supplier information, and more.");

    await user.click(within(calpol).getByRole('button', { name: 'Details of Calpol Suspension' }));
    // The text query trims what it finds, so the space at the end of the status does not get in
    // the way.
    expect(await within(panel()).findByText('Out of Stock')).toHaveStyle({ color: '#D31914' });
    await user.click(within(await rowOf('Fucidin Cream')).getByRole('button', { name: 'Details of Fucidin Cream' }));
    expect(await within(panel()).findByText('FC5520')).toBeInTheDocument();
    expect(within(panel()).getByText('In-Stock')).toHaveStyle({ color: '#017904' });
    expect(within(panel()).getByText('Required')).toBeInTheDocument();
    // The pattern is anchored at both ends: the whole number 29 must show exactly one decimal, not
    // "29" or "29.00".
    expect(within(panel()).getByText('Selling Price').nextSibling).toHaveTextContent(/^29\.0$/);
    expect(within(panel()).getByText('Price').nextSibling).toHaveTextContent(/^20\.5$/);
    // One request per click, in click order, and both medicines are the clinic's own, so the key
    // is "client_med".
    expect(batches).toEqual(['client_med=9107', 'client_med=9004']);
  });

  it('asks a catalogue medicine by "med_id" and shows only its first batch opened; absent fields read "--" and "Required"', async () => {
    const batches: string[] = [];
    server.use(
      http.get(`${sp}medicine-inventory-detail/`, ({ request }) => {
        // Cuts the query from the time zone onward and drops the leading question mark, leaving
        // only the key that the screen chose.
        batches.push(new URL(request.url).search.replace(/&timeZone.*$/, '').slice(1));
        // The first batch has no "controlled_substance" and the second has false. An absent flag
        // must read "Required", and only an explicit false reads "Not required".
        return HttpResponse.json({ status: 'success', data: [{ vendor: 'Al Noor Medical Supplies', batch: 'OM1', qty: 4 }, { vendor: 'Gulf Pharma Traders', batch: 'OM2', qty: 9, controlled_substance: false }] });
      }),
    );
    const user = setupUser();
    open();
    await user.click(within(await rowOf('Omeprazole')).getByRole('button', { name: 'Details of Omeprazole' }));
    const first = await within(panel()).findByRole('button', { name: 'Al Noor Medical Supplies' });
    const second = within(panel()).getByRole('button', { name: 'Gulf Pharma Traders' });
    expect(first).toHaveAttribute('aria-expanded', 'true');
    expect(second).toHaveAttribute('aria-expanded', 'false');
    // A lower bound is enough, as the first batch lacks its dates, prices and maker.
    expect(within(panel()).getAllByText('--').length).toBeGreaterThanOrEqual(3);
    expect(within(panel()).getByText('Required')).toBeInTheDocument();
    await user.click(second);
    expect(await within(panel()).findByText('Not required')).toBeInTheDocument();
    expect(batches[0]).toBe('med_id=4107');
  });

  it('draws a medicine the server sends twice as two rows', async () => {
    const fucidin = { client_med: 9004, medicine_name: 'Fucidin Cream', total_quantity: 6 };
    // The same object stands first and last, so the two rows have the same id and name; a list
    // keyed by either alone could lose or mix up one of them.
    recordStock(() => page([fucidin, { client_med: 9102, medicine_name: 'Betadine Gargle', total_quantity: 38 }, fucidin]));
    open();
    // Waits on the medicine that occurs once, because rowOf would fail on the doubled name.
    await rowOf('Betadine Gargle');
    const rows = within(await table()).getAllByRole('row').slice(1);
    // Cell 1 is the medicine's name, as cell 0 holds the running number.
    expect(rows.map((r) => within(r).getAllByRole('cell')[1]?.textContent)).toEqual(['Fucidin Cream', 'Betadine Gargle', 'Fucidin Cream']);
  });

  it('says "Data not found!" for an empty first page and "Something went wrong!" for a failed one', async () => {
    // A successful answer with no rows: the message stands in place of the table and not inside
    // it.
    recordStock(() => page([]));
    open();
    expect(await screen.findByText('Data not found!')).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Stock' })).not.toBeInTheDocument();
  });

  it('replaces the table with "Something went wrong!" when a page fails', async () => {
    // The HTTP status is still 200; it is the "failed" in the body that has to count as an error.
    recordStock(() => ({ status: 'failed', message: 'Stock offline' }));
    open();
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // The server's own wording must not reach the user on this screen.
    expect(screen.queryByText('Stock offline')).not.toBeInTheDocument();
  });

  it('pages on at the end of the list 400 ms later, and not past the last page', async () => {
    useFakeClock();
    const asked = recordStock();
    open();
    await table();
    scrollToEnd();
    // Half of the pause: the request for page 2 must not have gone out yet. The next step brings
    // the total to 450 ms, just past the 400.
    await pass(200);
    expect(asked).toEqual(['page=1&per_page=15']);
    await pass(250);
    await waitFor(() => expect(asked).toEqual(['page=1&per_page=15', 'page=2&per_page=15']));
    // Page 2's rows join the list's end, where the box stands scrolled.
    expect(await rowOf('Zyrtec Syrup')).toBeInTheDocument();
    scrollToEnd();
    // Longer than the pause, so a request for a third page would have been recorded by now.
    await pass(500);
    expect(asked).toHaveLength(2);
  });
});

describe('a year of stock', () => {
  // The numbers are padded to five digits, so no name is contained in another and a search for a
  // full name finds one medicine only. Index 0 gives "Medicine 00001".
  const name = (i: number) => `Medicine ${String(i + 1).padStart(5, '0')}`;
  // The units run 0 to 4 over and over, so index 0 is out of stock, index 1 has one unit, and
  // index 9,876 has one as well.
  const medicines = Array.from({ length: 10_000 }, (_, i) => ({ client_med: 20_000 + i, medicine_name: name(i), total_quantity: i % 5 }));
  /** The fake server's 10,000 medicines in two pages of 5,000; a search answers the names holding its text. */
  const answer = (q: URLSearchParams) => {
    const text = q.get('medicine_name');
    if (text !== null) return page(medicines.filter((m) => m.medicine_name.toLowerCase().includes(text.toLowerCase())));
    const at = Number(q.get('page'));
    // Page 1 is rows 0 to 4,999 and page 2 the rest. The requested page size of 15 is ignored, so
    // that two requests are enough to load everything.
    return page(medicines.slice((at - 1) * 5_000, at * 5_000), { has_next: at < 2, total_pages: 2 });
  };
  const drawnRows = () => within(screen.getByRole('table', { name: 'Stock' })).getAllByRole('row').slice(1);

  it('draws only the rows in view; a page appended leaves the drawn rows as they were', async () => {
    useFakeClock();
    const asked = recordStock(answer);
    open();
    expect(await rowOf(name(0))).toHaveTextContent('Out of stock');
    expect(await rowOf(name(1))).toHaveTextContent('In-Stock');
    // A generous limit for rows in view plus a margin: the point is that 5,000 loaded medicines do
    // not become 5,000 rows.
    expect(drawnRows().length).toBeLessThan(60);
    expect(within(await rowOf(name(2))).getByRole('button', { name: `Details of ${name(2)}` })).toBeInTheDocument();

    scrollToEnd();
    await pass(200);
    // Taken after the scroll but before the pause ends, so it shows the same window as the later
    // look, with page 2 still to come.
    const before = drawnRows();
    await pass(250);
    await waitFor(() => expect(asked).toEqual(['page=1&per_page=15', 'page=2&per_page=15']));
    // The body is as tall as all 10,000 rows once page 2 is in.
    await waitFor(() => expect(screen.getAllByRole('rowgroup')[1]?.style.height).toBe(`${10_000 * 44}px`));
    const after = drawnRows();
    expect(after.length).toBeLessThan(60);
    expect(after).toEqual(before);
    // Equal content would not be enough: each row must be the very same DOM node, which shows that
    // appending did not rebuild it.
    after.forEach((row, i) => expect(row).toBe(before[i]));
  });

  it('finds a medicine far down the stock by a search', async () => {
    useFakeClock();
    const asked = recordStock(answer);
    const user = setupUser();
    open();
    await rowOf(name(0));
    await user.type(searchBox(), name(9_876));
    await pass(410);
    // URLSearchParams writes a space as "+" when turned back into text, so this differs from the
    // "%20" that the repository sends.
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&medicine_name=Medicine+09877'));
    expect(await rowOf(name(9_876))).toHaveTextContent('In-Stock');
    await waitFor(() => expect(drawnRows()).toHaveLength(1));
  });
});

describe('search and filter', () => {
  it('searches by the trimmed text after the pause; blanks send nothing; the clear icon asks page 1 at once', async () => {
    useFakeClock();
    const asked = recordStock();
    const user = setupUser();
    open();
    await table();
    await user.type(searchBox(), '   ');
    // Longer than the pause, so a search for blanks would have shown up as a second request.
    await pass(500);
    expect(asked).toHaveLength(1);
    // The box still holds the three blanks, so the text is now "   fuci " and is trimmed at both
    // ends. The keystrokes together make one request.
    await user.type(searchBox(), 'fuci ');
    await pass(410);
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&medicine_name=fuci'));
    expect(asked).toHaveLength(2);
    // The header and the one medicine found.
    expect(within(await table()).getAllByRole('row')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15'));
    expect(searchBox()).toHaveValue('');
  });

  it('a scroll within the pause of a keystroke does not drop the search', async () => {
    useFakeClock();
    const asked = recordStock();
    const user = setupUser();
    open();
    await table();
    await user.type(searchBox(), 'cream');
    // The scroll comes inside the search's 400 ms. If both shared one timer, the later event would
    // cancel the search.
    scrollToEnd();
    await pass(450);
    // Looks for the search anywhere in the record, since the scroll may have asked for a page of
    // its own.
    await waitFor(() => expect(asked).toContain('page=1&per_page=15&medicine_name=cream'));
  });

  it("the filter's supplier search within the pause of a scroll drops neither the page nor the search", async () => {
    useFakeClock();
    const asked = recordStock();
    const suppliers: string[] = [];
    server.use(
      http.get(`${sp}lab-vendor/`, ({ request }) => {
        suppliers.push(new URL(request.url).searchParams.get('q') ?? '');
        return HttpResponse.json({ status: 'success', data: [{ id: 1801, name: 'Al Noor Medical Supplies' }] });
      }),
    );
    const user = setupUser();
    open();
    await table();
    scrollToEnd();
    await user.click(screen.getByRole('button', { name: 'Apply filter' }));
    // Three pauses could meet here: the list's scroll, the stock search and the supplier search.
    // Typing in the dialog must not restart or cancel the wait for page 2.
    await user.type(within(await screen.findByRole('dialog')).getByRole('textbox', { name: 'Supplier' }), 'n');
    await pass(450);
    await waitFor(() => expect(asked).toContain('page=2&per_page=15'));
    await waitFor(() => expect(suppliers).toEqual(['n']));
  });

  it.each<[string, Parameters<typeof applyFilter>[1], string]>([
    ['no option', {}, 'Please select an option to apply a filter.'],
    ['a start date alone', { dates: ['2027-01-01', null] }, 'End Date is required!'],
    ['an end date alone', { dates: [null, '2027-12-31'] }, 'Start Date is required!'],
  ])('refuses %s in place and sends nothing', async (_name, choose, message) => {
    const asked = recordStock();
    const user = setupUser();
    open();
    await table();
    const dialog = await applyFilter(user, choose);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(dialog).toBeInTheDocument();
    // Only the opening's request for page 1 has been sent; the refused filter added none.
    expect(asked).toHaveLength(1);
    if (choose.dates?.[0]) expect(within(dialog).getByRole('textbox', { name: 'Start date' })).toHaveAccessibleDescription(message);
    if (choose.dates?.[1]) expect(within(dialog).getByRole('textbox', { name: 'End date' })).toHaveAccessibleDescription(message);
  });

  it('applies two dates without a supplier (-1 sends none), and "Clear filter" goes back to the whole stock', async () => {
    const asked = recordStock();
    const user = setupUser();
    open();
    await table();
    // The same day at both ends is a valid range, and the fields are filled without touching the
    // supplier.
    await applyFilter(user, { dates: ['2027-09-30', '2027-09-30'] });
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&start_date=2027-09-30&end_date=2027-09-30'));
    expect(await rowOf('Fucidin Cream')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    // Clearing sends page 1 again without either date; the button then changes back to "Apply
    // filter".
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15'));
    expect(screen.getByRole('button', { name: 'Apply filter' })).toBeInTheDocument();
  });

  it('filters by a supplier found by name, with no dates; a new opening starts empty', async () => {
    server.use(http.get(`${sp}lab-vendor/`, () => HttpResponse.json({ status: 'success', data: [{ id: 1801, name: 'Al Noor Medical Supplies' }] })));
    const asked = recordStock();
    const user = setupUser();
    open();
    await table();
    await applyFilter(user, { supplier: 'noor' });
    // Only the supplier's id is sent, not the typed name, and no date keys appear when both dates
    // are empty.
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&vendor=1801'));
    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    // The second opening must not show the supplier chosen before, as that filter has been
    // cleared.
    await user.click(screen.getByRole('button', { name: 'Apply filter' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('textbox', { name: 'Supplier' })).toHaveValue('');
    expect(within(dialog).getByRole('textbox', { name: 'Start date' })).toHaveValue('');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps what shows in force: a search keeps the filter, Apply keeps the search, the clear icon drops only the search', async () => {
    useFakeClock();
    const asked = recordStock();
    const user = setupUser();
    open();
    await table();
    await user.type(searchBox(), 'cream');
    await pass(410);
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&medicine_name=cream'));
    await applyFilter(user, { dates: ['2027-01-01', '2027-12-31'] });
    // The name stands before the dates whatever was entered first, because the repository appends
    // its parts in a fixed order.
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&medicine_name=cream&start_date=2027-01-01&end_date=2027-12-31'));
    await user.clear(searchBox());
    await user.type(searchBox(), 'fucidin');
    await pass(410);
    // Only the newest request is compared, so one caused by emptying the box on the way would not
    // matter.
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&medicine_name=fucidin&start_date=2027-01-01&end_date=2027-12-31'));
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // The clear icon removes the name alone; the date range stays in force and so does the button
    // that clears it.
    await waitFor(() => expect(asked.at(-1)).toBe('page=1&per_page=15&start_date=2027-01-01&end_date=2027-12-31'));
    expect(screen.getByRole('button', { name: 'Clear filter' })).toBeInTheDocument();
  });

  it('further pages repeat the search and the filter of page 1', async () => {
    useFakeClock();
    // Page 1 announces a second page and holds a single row, so each medicine shows which page it
    // came from.
    const asked = recordStock((q) => (q.get('page') === '1' ? page([{ client_med: 9004, medicine_name: 'Fucidin Cream', total_quantity: 6 }], { has_next: true, total_pages: 2 }) : page([{ client_med: 9102, medicine_name: 'Betadine Gargle', total_quantity: 38 }], { total_pages: 2 })));
    const user = setupUser();
    open();
    await table();
    await applyFilter(user, { dates: ['2027-01-01', '2027-12-31'] });
    // Two requests are the opening and the filter. Waiting for both keeps the scroll from paging
    // the unfiltered list.
    await waitFor(() => expect(asked).toHaveLength(2));
    await table();
    scrollToEnd();
    await pass(410);
    // Without the dates on page 2, unfiltered rows would be added beneath the filtered ones.
    await waitFor(() => expect(asked.at(-1)).toBe('page=2&per_page=15&start_date=2027-01-01&end_date=2027-12-31'));
    expect(await rowOf('Betadine Gargle')).toBeInTheDocument();
    // Only the rows in view are drawn: the first page's row is back at the top.
    scrollTo(0);
    expect(await rowOf('Fucidin Cream')).toBeInTheDocument();
  });

  it('empties the panel when a filter is applied or cleared', async () => {
    const user = setupUser();
    open();
    await user.click(within(await rowOf('Fucidin Cream')).getByRole('button', { name: 'Details of Fucidin Cream' }));
    expect(await within(panel()).findByText('FC5520')).toBeInTheDocument();
    await applyFilter(user, { dates: ['2027-01-01', '2027-12-31'] });
    // The old batch may stay for a moment after Apply, so its absence is awaited. The panel then
    // shows its opening hint again.
    await waitFor(() => expect(within(panel()).queryByText('FC5520')).not.toBeInTheDocument());
    expect(panel()).toHaveTextContent("Tap the 'Info' button");
  });
});

describe('the panel buttons', () => {
  it('"Refill item" and "Re-order" open the purchase entry; "Dormant" says it is not available yet', async () => {
    const user = setupUser();
    const { navigator } = open();
    await table();
    for (const label of ['Refill item', 'Re-order']) {
      await user.click(screen.getByRole('button', { name: label }));
      // It opens on its bill dialog.
    await user.click(within(await screen.findByRole('dialog', { name: 'Add Bill Details' })).getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('heading', { name: 'Add Purchase' })).toBeInTheDocument();
      // Goes back to the stock screen, where the next button of the loop is waiting.
      await act(async () => void navigator.pop());
      // The heading has to be gone first, or the next round could find the previous purchase
      // screen and pass on it.
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'Add Purchase' })).not.toBeInTheDocument());
    }
    await user.click(screen.getByRole('button', { name: 'Dormant' }));
    expect(await screen.findByText('Dormant is not available yet.')).toBeInTheDocument();
  });
});
