/*
 * Drives the billing workspace from the outside: the tests render the screen, act on it by role
 * and label, and read the table, the dialogs and the requests that reach mocked HTTP handlers. The
 * helper builders make server records, backEnd installs the handlers and hands back a live log of
 * query strings, and open mounts the screen with one patient already passed in. Shared singletons
 * are reset before a test and real timers come back after it, so nothing leaks into the next. Two
 * rules, the category keys and the price rounding, are tested directly on their model functions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { routeTable } from '../../../test/appRoutes';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { categoryOf, priceItem } from '../models/dues';
import { Data } from '../../../DataModels/billing/paymentData/Data';
import { BillingDetailsScreen } from './BillingDetailsScreen';

/**
 * The name is lower case on purpose: the rows show it as "Patient 1", so a test that looks for the
 * capital also covers the wording of the row. Anything in fields overrides the defaults because it
 * is spread last.
 */
const patient = (id: number, fields: JsonMap = {}): JsonMap => ({
  id,
  full_name: `patient ${id}`,
  username: `QA${id}`,
  mobile_number: `5550${id}`,
  dob: '1990-04-02',
  gender: 'male',
  status: 'payment_incomplete',
  ...fields,
});
/**
 * By default an item is already priced, untaxed and wholly unpaid. A test that needs an item open
 * to pricing sets total, actual amount and liability to 0.
 */
const due = (id: number, fields: JsonMap = {}): JsonMap => ({
  item_id: id,
  purpose: `service ${id}`,
  service_date: '2026-12-15',
  total_amount: 100,
  actual_amount: 100,
  tax: 0,
  liability: 100,
  paid_amount: 0,
  is_edited: false,
  auth_status: 'pending',
  ...fields,
});

/**
 * Query strings in order of arrival, so index 0 is the first request and at(-1) the latest.
 */
interface Seen {
  searches: URLSearchParams[];
  dues: URLSearchParams[];
}

/**
 * The default answer pairs a priced item with an unpriced one, "dressing", which the pricing tests
 * open as the second row. The returned log is the very object the handlers push to, so a test can
 * hold it from the start and read it after later steps.
 */
function backEnd(dues: (q: URLSearchParams) => JsonMap[] = () => [due(11), due(12, { liability: 0, total_amount: 0, actual_amount: 0, purpose: 'dressing' })]): Seen {
  const seen: Seen = { searches: [], dues: [] };
  server.use(
    http.get('*/api/v1/staff/patient-search', ({ request }) => {
      const q = new URL(request.url).searchParams;
      seen.searches.push(q);
      // The page asked for is echoed because the screen adopts the page of the answer, and shows
      // "Select a patient" only when that page is 1.
      return HttpResponse.json({ status: 'success', patient: [patient(1), patient(2), patient(3)], pagination: { page: Number(q.get('page')), has_next: false } });
    }),
    http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Requests with a start_date share this path but are not the dues under test. They get an
      // empty list and stay out of the log, so seen.dues[0] is the first load of the dues.
      if (q.has('start_date')) return HttpResponse.json({ status: 'success', data: [] });
      seen.dues.push(q);
      return HttpResponse.json({ status: 'success', data: dues(q) });
    }),
  );
  return seen;
}

/**
 * listPage stands for the page of the billing list the user came from, and it scales the number of
 * patients asked for. The passed pid and the patientId prop are both 1: the first fills the header
 * and loads the dues, the second marks the row as chosen.
 */
function open(listPage = 1) {
  const info = {
    pid: 1,
    patient_name: 'patient 1',
    status: 'payment_incomplete',
    hpc_id: 'QA1',
    phone_number: '55501',
    DOB: '1990-04-02',
    gender: 'male',
    tempData: { status: null, patient: [patient(1)], pagination: { total_records: 0, total_pages: 0, page: 1, has_next: false } },
  };
  return renderWithApp(undefined, '/billing_details', () => (
    <BillingDetailsScreen date="2026-12-15" patientId={1} status="" patient={info} pageNumber={listPage} />
  ));
}

/**
 * The rows are virtual, so this gives those drawn now, not all that the list holds. It throws when
 * none is drawn.
 */
const patientRows = () => within(screen.getByRole('list', { name: 'Patients' })).getAllByRole('listitem');
/**
 * Waits for the table, then drops the heading row, so index 0 is the first item.
 */
const dueRows = async () => within(await screen.findByRole('table', { name: 'Dues' })).getAllByRole('row').slice(1);

// The app state is one shared instance, so it is reset before the front-desk session is written
// onto it; the other order would wipe the token.
beforeEach(() => {
  appBlocs.reset();
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'front_desk' });
});
// Some tests swap in a fake clock; without this the next test would wait on timers that nobody
// moves.
afterEach(() => vi.useRealTimers());

describe('the billing workspace', () => {
  it('opens by its named route, with no patient chosen', async () => {
    backEnd();
    renderWithApp(routeTable, '/BillingDetailsScreen');
    expect(await screen.findByRole('list', { name: 'Patients' })).toBeVisible();
    expect(screen.queryByText('This page is not available yet.')).toBeNull();
  });

  // Opening the screen sends no patient search: the only row comes from tempData, and just the
  // dues are fetched.
  it('starts with the passed patient alone, chosen, and loads its dues', async () => {
    const seen = backEnd();
    open();
    expect(await dueRows()).toHaveLength(2);
    expect(patientRows()).toHaveLength(1);
    expect(patientRows()[0]).toHaveAttribute('aria-current', 'true');
    expect(seen.searches).toHaveLength(0);
    expect(seen.dues[0].get('patient_id')).toBe('1');
    expect(screen.getByRole('tab', { name: 'Billing receipts' })).toHaveAttribute('aria-selected', 'true');
    // Scrolling a one-row list asks for nothing.
    fireEvent.scroll(screen.getByTestId('workspace-patients'));
    // The flag for further pages starts false and only a list answer can raise it, so the scroll
    // has nothing to ask for.
    expect(seen.searches).toHaveLength(0);
  });

  // The 60 rows per page are 20 times the billing-list page 3, while the page asked for is still
  // 1.
  it('searches with the pending status before any filter, 20 rows per billing-list page, then asks to choose', async () => {
    useFakeClock();
    const seen = backEnd();
    open(3);
    await dueRows();
    const user = setupUser();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    act(() => void fireEvent.change(screen.getByRole('textbox', { name: 'Search' }), { target: { value: 'pat' } }));
    // The spinner stands before any request leaves: the right pane switches at the first change,
    // and the search itself waits for the debouncer.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // 600 ms is the debouncer's delay, so the one search goes out here.
    await pass(600);
    expect(await screen.findByText('Select a patient')).toBeVisible();
    const q = seen.searches[0];
    expect([q.get('search'), q.get('status'), q.get('per_page'), q.get('date'), q.get('page')]).toEqual(['pat', 'payment_incomplete', '60', '2026-12-15', '1']);
    expect(patientRows()).toHaveLength(3);
    // A search clears the choice even though patient 1 is among the answers.
    expect(patientRows().filter((r) => r.getAttribute('aria-current') === 'true')).toHaveLength(0);
  });

  it('the filter waits, visibly, while the list is being read', async () => {
    backEnd();
    let release = () => {};
    // The promise runs its executor at once, so release already points at the real resolver when
    // the handler starts to wait on it.
    const held = new Promise<void>((r) => (release = r));
    // Handlers added later are tried first, so this held answer takes the place of the one from
    // backEnd.
    server.use(
      http.get('*/api/v1/staff/patient-search', async ({ request }) => {
        await held;
        return HttpResponse.json({ status: 'success', patient: [patient(1)], pagination: { page: Number(new URL(request.url).searchParams.get('page')), has_next: false } });
      }),
    );
    open();
    await dueRows();
    fireEvent.click(screen.getByRole('button', { name: 'Filter patients' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Pending' }));
    // The button is disabled only while the list's status is loading, which the held answer keeps
    // up until release is called.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter patients' })).toBeDisabled());
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter patients' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Filter patients' }));
    expect(await screen.findByRole('menuitem', { name: 'All' })).toBeVisible();
  });

  // A null status has to leave the key out altogether; an empty or literal "null" value would
  // still be a filter to the server.
  it('"All" sends no status key', async () => {
    const seen = backEnd();
    open();
    await dueRows();
    fireEvent.click(screen.getByRole('button', { name: 'Filter patients' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'All' }));
    await waitFor(() => expect(seen.searches).toHaveLength(1));
    expect(seen.searches[0].has('status')).toBe(false);
    expect(await screen.findByText('Select a patient')).toBeVisible();
  });

  // The back end answers item 11 for patient 2 as well, so an unticked box proves that the ticks
  // were cleared and not merely that the item ids differ.
  it('a new patient shows the tabs again with nothing of the last one ticked', async () => {
    const seen = backEnd();
    open();
    await dueRows();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bill Service 11' }));
    fireEvent.click(screen.getByRole('button', { name: 'Filter patients' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Pending' }));
    await screen.findByText('Select a patient');
    fireEvent.click(patientRows()[1]);
    await waitFor(() => expect(seen.dues.at(-1)!.get('patient_id')).toBe('2'));
    await dueRows();
    expect(screen.getByRole('checkbox', { name: 'Bill Service 11' })).not.toBeChecked();
    expect(patientRows()[1]).toHaveAttribute('aria-current', 'true');
  });
});

describe('the dues', () => {
  // Index 9 lies beyond the chips and falls to the same category as 5.
  it.each([
    [0, 'all'],
    [1, 'general'],
    [2, 'other_procedure'],
    [3, 'laboratory'],
    [4, 'radiology'],
    [5, 'procedure'],
    [9, 'procedure'],
  ])('chip %i asks for %s', (index, category) => {
    expect(categoryOf(index)).toBe(category);
  });

  // Ticks are kept by item id, whatever category is on show. With only item 21 listed, the tick on
  // 11 matches nothing, so the receipt is refused; back under "All" the tick is still there.
  it('keeps ticks across categories and bills only what is shown', async () => {
    const seen = backEnd((q) => (q.get('category') === 'laboratory' ? [due(21, { purpose: 'blood count' })] : [due(11), due(12)]));
    open();
    await dueRows();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Bill Service 11' }));
    fireEvent.click(screen.getByRole('button', { name: 'Test' }));
    await screen.findByRole('checkbox', { name: 'Bill Blood Count' });
    expect(seen.dues.at(-1)!.get('category')).toBe('laboratory');
    fireEvent.click(screen.getByRole('button', { name: 'Generate Receipt' }));
    expect(await screen.findByText('Please select the items.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(await screen.findByRole('checkbox', { name: 'Bill Service 11' })).toBeChecked();
    expect(seen.dues.at(-1)!.has('category')).toBe(false);
  });

  // In cents the sum is 12000 × 10500 / 10000 = 12600, and the tax is what lies above the 12000.
  it('prices an unpriced item with its tax: 120 at 5 % is payable 126.00, of which tax 6.00', async () => {
    backEnd();
    open();
    const rows = await dueRows();
    // An item without a price has no breakdown to show, so the details button is missing until the
    // price is entered.
    expect(within(rows[1]).queryByRole('button', { name: /Amount details/ })).toBeNull();
    fireEvent.click(within(rows[1]).getByText('Dressing'));
    const dialog = await screen.findByRole('dialog', { name: 'Price Details' });
    fireEvent.change(within(dialog).getByLabelText('Amount :'), { target: { value: '120' } });
    const tax = within(dialog).getByLabelText('Tax (%) :');
    fireEvent.change(tax, { target: { value: '100.5' } });
    fireEvent.change(tax, { target: { value: '5.123' } });
    // Both refused texts, one above 100 and one with three decimals, leave the field as it was,
    // here empty.
    expect(tax).toHaveValue('');
    fireEvent.change(tax, { target: { value: '5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Price Details' })).toBeNull());
    // The rows are looked up again after the dialog, so the check reads the table as it is drawn
    // now.
    const priced = (await dueRows())[1];
    expect(priced).toHaveTextContent('126.00');
    fireEvent.click(within(priced).getByRole('button', { name: 'Amount details of Dressing' }));
    const breakdown = await screen.findByRole('dialog', { name: 'Amount Details' });
    expect(breakdown).toHaveTextContent('Actual Amount: QAR 120.00Tax: QAR 6.00Total Amount: QAR 126.00Paid Amount: QAR 0.00Balance Amount: QAR 126.00');
  });

  it('takes only an amount as the price: no minus, no third decimal, each refusal said', async () => {
    backEnd();
    open();
    const rows = await dueRows();
    fireEvent.click(within(rows[1]).getByText('Dressing'));
    const dialog = await screen.findByRole('dialog', { name: 'Price Details' });
    const amount = within(dialog).getByLabelText('Amount :');
    const user = setupUser();
    // Typed key by key, the minus and the last 5 are each refused while the keys between them are
    // kept, which leaves 12.34.
    await user.type(amount, '-12.345');
    expect(amount).toHaveValue('12.34');
    expect(await within(dialog).findByText('An amount takes at most two decimals')).toBeVisible();
    // The price the user did not mean is not taken while its reason stands beside it.
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('dialog', { name: 'Price Details' })).toBe(dialog);
    await user.clear(amount);
    await user.type(amount, '12.34');
    expect(within(dialog).queryByText('An amount takes at most two decimals')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Price Details' })).toBeNull());
    expect((await dueRows())[1]).toHaveTextContent('12.34');
  });

  // Tax comes from the server as a fraction and is shown as a percent, 0.05 as 5. For a
  // consultation a tap on the amount does nothing, yet the date cell of the same row opens the
  // dialog.
  it('prefills the tax as a percent and keeps a consultation fee from opening by its amount', async () => {
    backEnd(() => [due(31, { liability: 0, total_amount: 0, actual_amount: 0, purpose: 'general consultation', tax: 0.05 })]);
    open();
    const [row] = await dueRows();
    fireEvent.click(within(row).getByText('0.00'));
    expect(screen.queryByRole('dialog', { name: 'Price Details' })).toBeNull();
    fireEvent.click(within(row).getByText('2026-12-15'));
    expect(within(await screen.findByRole('dialog', { name: 'Price Details' })).getByLabelText('Tax (%) :')).toHaveValue('5');
  });

  it('shows "No pending orders" without the button for empty dues', async () => {
    backEnd(() => []);
    open();
    expect(await screen.findByText('No pending orders')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Generate Receipt' })).toBeNull();
  });

  // Below 60 drawn rows out of 1,200 shows that the list is windowed; the later search shows that
  // a row far outside the window can still be reached.
  it('of 1,200 patients draws only the rows in view; the first are there and a searched one is found', async () => {
    useFakeClock();
    backEnd();
    const all = Array.from({ length: 1200 }, (_, i) => patient(i + 1));
    server.use(
      http.get('*/api/v1/staff/patient-search', ({ request }) => {
        const search = new URL(request.url).searchParams.get('search') ?? '';
        return HttpResponse.json({ status: 'success', patient: all.filter((p) => String(p.full_name).includes(search)), pagination: { page: 1, has_next: false } });
      }),
    );
    open();
    await dueRows();
    const user = setupUser();
    await user.click(screen.getByRole('button', { name: 'Open search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    // One change event sets the whole text, so a single debounced search follows.
    act(() => void fireEvent.change(field, { target: { value: 'patient' } }));
    await pass(600);
    await waitFor(() => expect(patientRows().length).toBeGreaterThan(1));
    expect(patientRows().length).toBeLessThan(60);
    expect(patientRows()[0]).toHaveTextContent('Patient 1');
    expect(patientRows()[1]).toHaveTextContent('Patient 2');
    expect(patientRows().map((r) => r.textContent)).not.toContain('Patient 1111');
    act(() => void fireEvent.change(field, { target: { value: 'patient 1111' } }));
    await pass(600);
    // An exact match is possible because, of the names "patient 1" to "patient 1200", only one
    // contains "patient 1111".
    await waitFor(() => expect(patientRows().map((r) => r.textContent)).toEqual(['Patient 1111']));
  });

  it('of 1,200 dues draws only the rows in view; the first are there and one far down is reached by scrolling', async () => {
    backEnd(() => Array.from({ length: 1200 }, (_, i) => due(i + 1)));
    open();
    const shown = await dueRows();
    expect(shown.length).toBeLessThan(60);
    expect(within(shown[0]).getByText('Service 1')).toBeVisible();
    expect(within(shown[1]).getByRole('checkbox', { name: 'Bill Service 2' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: 'Bill Service 1100' })).toBeNull();
    // The scrolling element is the table's direct parent; a wrapper put between the two would
    // break this test.
    const box = screen.getByRole('table', { name: 'Dues' }).parentElement!;
    // Below the 37 px heading, each row is its 58 px.
    box.scrollTop = 37 + 1099 * 58;
    // Item 1100 has 1,099 rows above it, so the offset is 37 + 63,742 = 63,779 px, and the scroll
    // event makes the window move there.
    fireEvent.scroll(box);
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Bill Service 1100' }));
    expect(screen.getByRole('checkbox', { name: 'Bill Service 1100' })).toBeChecked();
    expect((await dueRows()).length).toBeLessThan(60);
  });

  // 9999 × 11500 / 10000 is 11498.85 cents, which rounds to 11499; total and liability must both
  // carry the rounded figure.
  it('rounds a desk price to cents', () => {
    const item = priceItem(new Data({ itemId: 1 }), 99.99, 15);
    expect([item.totalAmount, item.liability, item.isEdited, item.tax]).toEqual([114.99, 114.99, true, 0.15]);
  });
});
