/*
 * Tests the settlement tab through the whole billing details screen, with the network replaced by
 * handlers that serve account pages and record what is loaded and posted. A test builds its
 * account from lines, opens the tab, enters discounts or amounts, and then checks both the text on
 * screen and the request bodies. Time runs on a fake clock, so a test that types a discount lets
 * the delay pass before it reads the result. The blocs and the app state are shared singletons and
 * are reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { heldAnswer } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { BillingDetailsScreen } from '../ui/BillingDetailsScreen';

/**
 * Builds one unpaid line of 200 without tax or discount. The fields are spread last, so a test
 * names just what differs. item_id equals id, which lets a test predict the ids in a post from the
 * line numbers.
 */
const line = (id: number, fields: JsonMap = {}): JsonMap => ({
  id,
  item_id: id,
  total_amount: 200,
  paid_amount: 0,
  paid_status: 'pending',
  purpose: `service ${id}`,
  date: '2026-12-15T09:00:00',
  auth_status: 'pending',
  tax: 0,
  actual_amount: 200,
  liability: 200,
  is_edited: false,
  discount: 0,
  is_amount_edited: false,
  ...fields,
});

/**
 * Wraps lines in the answer of the account request and derives its totals from them, so the sums
 * on screen can be worked out by hand. The fields override those totals, the pay list or the
 * pagination; by default there is no further page.
 */
function account(lines: JsonMap[], fields: JsonMap = {}): JsonMap {
  // The key has to name a numeric field: the cast isn't checked, and a null or a string would
  // spoil the sum without an error. With no lines the result is 0.
  const sum = (key: string) => lines.reduce((n, l) => n + (l[key] as number), 0);
  return {
    status: 'success',
    total_expected: sum('total_amount'),
    total_received: sum('paid_amount'),
    cancelled_amount: 0,
    payable_balance: sum('liability'),
    master_pay_list: lines.map((l) => l.item_id),
    payment_history: lines,
    pagination: { page: 1, has_next: false },
    ...fields,
  };
}

/**
 * The requests in order of arrival. The object is returned before any request is made and filled
 * in place, so a test can hold on to it and read it later.
 */
interface Seen {
  loads: URLSearchParams[];
  posts: JsonMap[];
}

/**
 * Installs the handlers and returns their record. Unless a test passes its own settle, a post is
 * answered with a success that has no receipt details.
 */
function backEnd(pages: JsonMap[], settle: (body: JsonMap) => Response | Promise<Response> = () => HttpResponse.json({ status: 'success', message: 'Bill settled' })): Seen {
  const seen: Seen = { loads: [], posts: [] };
  server.use(
    http.get('*/api/v1/service-provider/patient-dues/', () => HttpResponse.json({ status: 'success', data: [] })),
    http.get('*/api/v1/payment/settle-bill/', ({ request }) => {
      const q = new URL(request.url).searchParams;
      seen.loads.push(q);
      // Page numbers start at 1, so page 2 reads pages[1]. A missing page parameter, or one past
      // the end, falls back to the first page; an unwanted extra load therefore shows up in the
      // count of loads, not as an error.
      return HttpResponse.json(pages[Number(q.get('page')) - 1] ?? pages[0]);
    }),
    http.post('*/api/v1/payment/settle-bill/', async ({ request }) => {
      const body = (await request.json()) as JsonMap;
      // Recorded before settle is called, so a test can already see the post while its answer is
      // still held back.
      seen.posts.push(body);
      return settle(body);
    }),
  );
  return seen;
}

/**
 * Installs the handlers before rendering, since the screen asks for data as it comes up, and then
 * switches to the Settlement tab. It doesn't wait for the lines; tests that need them await rows()
 * next.
 */
async function open(pages: JsonMap[], settle?: (body: JsonMap) => Response | Promise<Response>): Promise<Seen> {
  const seen = backEnd(pages, settle);
  const info = { pid: 1, patient_name: 'patient 1', status: 'payment_incomplete', hpc_id: 'QA1', phone_number: '55501', DOB: '1990-04-02', gender: 'male', tempData: { patient: [{ id: 1, full_name: 'patient 1', username: 'QA1', status: 'payment_incomplete' }] } };
  renderWithApp(undefined, '/billing_details', () => <BillingDetailsScreen date="2026-12-15" patientId={1} status="" patient={info} pageNumber={1} />);
  fireEvent.click(await screen.findByRole('tab', { name: 'Settlement' }));
  return seen;
}

/**
 * Waits for the table to appear and drops its heading row, so index 0 is the first line. Tests
 * also await it just to know that the account has loaded.
 */
const rows = async () => within(await screen.findByRole('table', { name: 'Settlement lines' })).getAllByRole('row').slice(1);
/**
 * Gives the texts of a row as date, purpose, amount, discount and net amount. The discount is an
 * empty string because an input's value isn't text content. Zero-width spaces are removed so that
 * the texts can be compared exactly.
 */
const cells = (row: HTMLElement) => within(row).getAllByRole('cell').map((c) => (c.textContent ?? '').replace(/\u200b/g, ''));
const sums = () => screen.getByLabelText('Settlement sums').textContent;
const balance = () => screen.getByLabelText('Settlement balance').textContent;
/**
 * Replaces the whole value in a single change event. Tests about what happens key by key use the
 * user-event helper instead.
 */
const typeInto = (label: string, value: string) => act(() => void fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } }));
const field = (label: string) => screen.getByRole('textbox', { name: label });

// The reset comes before the login is set, as the other way round would wipe the token and the
// user type again.
beforeEach(() => {
  appBlocs.reset();
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'front_desk' });
  useFakeClock();
});
// Puts back the real timers and the spies. The paging tests replace getters on
// HTMLElement.prototype, which would otherwise carry over into the tests after them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the settlement tab', () => {
  it('shows the account: paid, unpriced and authorised lines, and "No pending orders" without open lines', async () => {
    await open([account([line(1, { liability: 0, actual_amount: 150, total_amount: 150, paid_amount: 150, purpose: 'general consultation' }), line(2, { actual_amount: 0, total_amount: 0, liability: 0, purpose: null, date: null }), line(3, { auth_status: 'authorised' })])]);
    const [paid, unpriced, authorised] = await rows();
    expect(cells(paid)).toEqual(['2026-12-15', 'General Consultation', 'Paid', '', '0.00']);
    expect(within(paid).getByRole('textbox')).toBeDisabled();
    expect(cells(unpriced)).toEqual(['---', 'N/A', '0.00', '', '0.00']);
    expect(within(unpriced).queryByRole('button', { name: /Amount details/ })).toBeNull();
    expect(cells(authorised)[2]).toBe('200.00');
    // The sub total is 150 + 0 + 200 = 350, and taking off the 150 received leaves 200. The label
    // and the amount are separate elements, so their texts run together without a space.
    expect(sums()).toBe('Sub Total:QAR 350.00Cancelled Amount:QAR 0.00Total Received:QAR 150.00Discount:QAR 0.00Total:QAR 200.00');
    expect(balance()).toBe('Balance Amount : QAR 200.00');
  });

  it('says so when nothing is pending, with no sums and no payment', async () => {
    await open([account([], { master_pay_list: [] })]);
    expect(await within(screen.getByRole('tabpanel', { name: 'Settlement' })).findByText('No pending orders')).toBeVisible();
    expect(screen.queryByLabelText('Settlement sums')).toBeNull();
    expect(screen.queryByRole('button', { name: 'PAY NOW' })).toBeNull();
  });

  it('a discount of 10 on 200/200 takes 20 off the line, the sums and the total, and clearing it gives them back', async () => {
    await open([account([line(1)])]);
    await rows();
    typeInto('Discount of Service 1', '10');
    // The discount isn't applied at the moment of typing, so 600 ms have to pass on the fake clock
    // before the toast and the new amounts can be expected.
    await pass(600);
    expect(await screen.findByText('Discount of 10.0% applied successfully!')).toBeVisible();
    expect(cells((await rows())[0])[4]).toBe('180.00');
    expect(sums()).toBe('Sub Total:QAR 200.00Cancelled Amount:QAR 0.00Total Received:QAR 0.00Discount:QAR 20.00Total:QAR 180.00');
    expect(balance()).toBe('Balance Amount : QAR 180.00');
    // An empty field counts as taking the discount away and not as a wrong entry: the line goes
    // back from 180.00 to 200.00 and a toast says so.
    typeInto('Discount of Service 1', '');
    await pass(600);
    expect(await screen.findByText('Discount removed')).toBeVisible();
    expect(cells((await rows())[0])[4]).toBe('200.00');
    expect(sums()).toContain('Discount:QAR 0.00Total:QAR 200.00');
  });

  // The last column is the line's net amount afterwards. 100 % of 200 leaves 0.00. 30 % of 200 is
  // 60, more than the liability of 50, so the line stays at 50.00. 101 is refused and the line
  // stays at 200.00.
  it.each<[string, JsonMap, string, string, string]>([
    ['100 % leaves nothing', {}, '100', 'Full discount (100%) applied successfully!', '0.00'],
    ['30 % of 200 is more than a liability of 50', { liability: 50 }, '30', 'Discount amount cannot be greater than liability', '50.00'],
    ['101 is out of range', {}, '101', 'Discount must be between 0% and 100%!', '200.00'],
  ])('%s', async (_name, fields, typed, toast, net) => {
    await open([account([line(1, fields)])]);
    await rows();
    typeInto('Discount of Service 1', typed);
    await pass(600);
    expect(await screen.findByText(toast)).toBeVisible();
    expect(cells((await rows())[0])[4]).toBe(net);
  });

  it('refuses a discount on a line of 0 that has been priced with nothing', async () => {
    await open([account([line(1, { total_amount: 0, actual_amount: 0, liability: 0 })])]);
    await rows();
    typeInto('Discount of Service 1', '10');
    await pass(600);
    expect(await screen.findByText('The amount is 0, so a discount cannot be applied.')).toBeVisible();
  });

  it('keeps both of two discounts typed within 600 ms of each other', async () => {
    await open([account([line(1), line(2, { total_amount: 100, liability: 100, actual_amount: 100 })])]);
    await rows();
    typeInto('Discount of Service 1', '10');
    // The second discount is typed 300 ms after the first, while the first is still waiting. Had
    // it replaced the first, the sums would show a discount of 50.00 and a total of 250.00.
    await pass(300);
    typeInto('Discount of Service 2', '50');
    await pass(600);
    const [first, second] = await rows();
    expect([cells(first)[4], cells(second)[4]]).toEqual(['180.00', '50.00']);
    // 10 % of 200 is 20 and 50 % of 100 is 50, together 70; the 300 of both lines less 70 is 230.
    expect(sums()).toContain('Discount:QAR 70.00Total:QAR 230.00');
  });

  it('prices an unpriced line: 100 at 5 % is 105.00 in the line, "Sub Total" and "Total", and the post carries it', async () => {
    const seen = await open([account([line(1), line(2, { actual_amount: 0, total_amount: 0, liability: 0, purpose: 'dressing' })], { total_expected: 200 })]);
    // Clicking the purpose of an unpriced line opens the price dialog. The second row is the one
    // without a price.
    fireEvent.click(within((await rows())[1]).getByText('Dressing'));
    const dialog = await screen.findByRole('dialog', { name: 'Price Details' });
    fireEvent.change(within(dialog).getByLabelText('Amount :'), { target: { value: '100' } });
    fireEvent.change(within(dialog).getByLabelText('Tax (%) :'), { target: { value: '5' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Submit' }));
    // 100 plus 5 % tax is 105. Index 2 is the second line, because this query, unlike rows(),
    // counts the heading row.
    await waitFor(() => expect(cells(screen.getAllByRole('row')[2])).toEqual(['2026-12-15', 'Dressing', '105.00', '', '105.00']));
    expect(sums()).toBe('Sub Total:QAR 305.00Cancelled Amount:QAR 0.00Total Received:QAR 0.00Discount:QAR 0.00Total:QAR 305.00');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Settle by Cash' }));
    // Ticking the mode fills in the whole payable, 200 + 105, so the new price has reached the
    // payment fields as well as the sums.
    expect(field('Settlement cash amount')).toHaveValue('305.00');
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Settlement' })).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(seen.posts).toHaveLength(1));
    expect(seen.posts[0].item_id).toEqual([{ id: 2, discount_percent: 0, total_pay_amt: 105, tax_percent: 0.05 }]);
    expect(seen.posts[0].expected_amount).toBe(305);
  });

  it('splits a payable of 300 between cash and card and refuses more than it', async () => {
    await open([account([line(1, { total_amount: 300, liability: 300, actual_amount: 300 })])]);
    await rows();
    typeInto('Settlement cash amount', '200');
    expect(balance()).toBe('Balance Amount : QAR 100.00');
    typeInto('Settlement card amount', '400');
    // The maximum named is the whole payable of 300, not the 100 that the cash amount leaves open.
    expect(await screen.findByText('Payment amount exceeded. Maximum allowed: 300.00')).toBeVisible();
    // The amount stays as typed, beside its reason; what stands in the fields is what remains to allocate.
    expect(field('Settlement card amount')).toHaveValue('400');
    expect(field('Settlement cash amount')).toHaveValue('200');
    // 300 - 200 - 400 = -300: the balance may go below zero on screen, and it is "PAY NOW" that
    // stops the settlement.
    expect(balance()).toBe('Balance Amount : QAR -300.00');
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    expect(await screen.findByText('Please check the entered amount. -300.0. Payment amount exceeded. Maximum allowed: 300.00')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Confirm Settlement' })).toBeNull();
    // Lowering the card amount to the open 100 makes the split fit, so the message goes away and
    // the balance is 0.
    typeInto('Settlement card amount', '100');
    expect(screen.queryByText('Payment amount exceeded. Maximum allowed: 300.00')).toBeNull();
    expect(balance()).toBe('Balance Amount : QAR 0.00');
  });

  it('ticking cash with both at "0" fills the payable, then card the rest of 0.00', async () => {
    await open([account([line(1, { total_amount: 300, liability: 300, actual_amount: 300 })])]);
    await rows();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Settle by Cash' }));
    expect(field('Settlement cash amount')).toHaveValue('300.00');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Settle by Card' }));
    expect(field('Settlement card amount')).toHaveValue('0.00');
    expect(balance()).toBe('Balance Amount : QAR 0.00');
    // Unticking cash sets its field back to "0" and doesn't move the amount over to card, which
    // was filled with 0.00 earlier. The whole 300 is open again.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Settle by Cash' }));
    expect(field('Settlement cash amount')).toHaveValue('0');
    expect(balance()).toBe('Balance Amount : QAR 300.00');
  });

  it('refuses "PAY NOW" with 0.01 left', async () => {
    const seen = await open([account([line(1, { total_amount: 300, liability: 300, actual_amount: 300 })])]);
    await rows();
    // One cent short of 300. The balance must be exactly 0 for the confirmation to open, without
    // any tolerance for small differences.
    typeInto('Settlement cash amount', '299.99');
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    expect(await screen.findByText('Please check the entered amount. 0.01')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Confirm Settlement' })).toBeNull();
    expect(seen.posts).toHaveLength(0);
  });

  it('settles 200 in cash and 100 by card with one post, keys in order, and reloads without a print when the answer has no lines', async () => {
    // Holds back the server's answer until release(), which gives the test time to look at the
    // dialog while the post is under way.
    const held = heldAnswer();
    const seen = await open([account([line(1, { total_amount: 300, liability: 300, actual_amount: 300 })])], async () => {
      await held.until;
      // The receipt details are there but have no items, and that is what keeps the print dialog
      // away further down.
      return HttpResponse.json({ status: 'success', message: 'Bill settled', receipt_details: { status: 'success', invoice_number: 'RCPT/2026/0009', invoice_id: 9009, items: [] } });
    });
    await rows();
    typeInto('Settlement cash amount', '200');
    typeInto('Settlement card amount', '100');
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Settlement' });
    expect(within(dialog).getByLabelText('Settled amount')).toHaveTextContent(/^QAR300\.00$/);
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    // Clicked again without waiting in between, so the second tap may come before the spinner
    // replaces the button. The count of posts shows that it started nothing.
    fireEvent.click(confirm);
    expect(await within(dialog).findByRole('progressbar', { name: 'Settling' })).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Confirm' })).toBeNull();
    await waitFor(() => expect(seen.posts).toHaveLength(1));
    // Checks the order of the keys on its own, because toEqual in the next step ignores it.
    expect(Object.keys(seen.posts[0])).toEqual(['patient_id', 'payment_mode', 'paid_amount', 'item_id', 'previously_received_amount', 'master_pay_list', 'expected_amount', 'cancelled_amount', 'discount']);
    // The modes carry the amounts as the strings that were typed, while paid_amount is their sum
    // as a number: 200 + 100 = 300. item_id is empty because no line was repriced or discounted.
    expect(seen.posts[0]).toEqual({ patient_id: 1, payment_mode: [{ cash: '200' }, { card: '100' }], paid_amount: 300, item_id: [], previously_received_amount: 0, master_pay_list: [1], expected_amount: 300, cancelled_amount: 0, discount: 0 });
    // Counted before the answer is released, so that a higher count afterwards can be put down to
    // the reload after the settlement.
    const loadsBefore = seen.loads.length;
    held.release();
    expect(await screen.findByText('Successfully updated')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm Settlement' })).toBeNull());
    await waitFor(() => expect(seen.loads.length).toBeGreaterThan(loadsBefore));
    expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull();
    // Looked at once more at the very end, when the dialog has closed and the reload has run, to
    // catch a late second post.
    expect(seen.posts).toHaveLength(1);
  });

  it('with a payable of 0 settles no mode and nothing paid', async () => {
    const seen = await open([account([line(1, { total_amount: 0, actual_amount: 0, liability: 0 })])]);
    await rows();
    // No amount is entered here. With nothing payable the balance is already 0, so the
    // confirmation opens straight away.
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Settlement' });
    expect(within(dialog).getByLabelText('Settled amount')).toHaveTextContent(/^QAR0\.00$/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(seen.posts).toHaveLength(1));
    // The modes are an empty list, not entries of "0", and the post is still sent.
    expect([seen.posts[0].payment_mode, seen.posts[0].paid_amount]).toEqual([[], 0]);
  });

  it('tells of a refused settlement in the confirmation, which stays open with "Confirm" again and no steps of a success', async () => {
    const held = heldAnswer();
    const seen = await open([account([line(1)])], async () => {
      await held.until;
      // The refusal is in the body's status; the HTTP answer itself is a normal 200. The app has
      // to read the body to tell it from a success.
      return HttpResponse.json({ status: 'failed', message: 'Settlement refused' });
    });
    await rows();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Settle by Card' }));
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Settlement' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(await within(dialog).findByRole('progressbar', { name: 'Settling' })).toBeVisible();
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    const loadsBefore = seen.loads.length;
    held.release();
    expect(await within(dialog).findByRole('alert')).toHaveTextContent('Settlement refused');
    // The two places are the alert inside the dialog and the toast.
    expect(await screen.findAllByText('Settlement refused')).toHaveLength(2);
    // Compares the element itself: the dialog has stayed open throughout and wasn't closed and
    // opened anew.
    expect(screen.getByRole('dialog', { name: 'Confirm Settlement' })).toBe(dialog);
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toBeEnabled();
    expect(screen.queryByText('Successfully updated')).toBeNull();
    // A refusal must not reload the account, as that belongs to the steps of a success.
    expect(seen.loads).toHaveLength(loadsBefore);
    expect(seen.posts).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Confirm Settlement' })).toBeNull());
    // The tab keeps what was entered.
    expect(field('Settlement card amount')).toHaveValue('200.00');
  });

  it('pages the history at its end while "has_next" holds, adding below', async () => {
    // Gives the elements a content height of 1000 and a visible height of 300, so the end of the
    // history is at a scrollTop of 1000 - 300 = 700.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(1000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const first = account([line(1), line(2)], { pagination: { page: 1, has_next: true } });
    const second = account([line(3)], { pagination: { page: 2, has_next: false } });
    const seen = await open([first, second]);
    expect(await rows()).toHaveLength(2);
    const area = screen.getByTestId('settlement-history');
    area.scrollTop = 300;
    fireEvent.scroll(area);
    // At 300 there are still 400 left below, so no request may go out yet.
    expect(seen.loads).toHaveLength(1);
    area.scrollTop = 700;
    fireEvent.scroll(area);
    await waitFor(() => expect(seen.loads.map((q) => q.get('page'))).toEqual(['1', '2']));
    await waitFor(async () => expect(await rows()).toHaveLength(3));
    // Another scroll at the end, now that page 2 has said has_next is false, must not ask for a
    // third page.
    fireEvent.scroll(area);
    expect(seen.loads).toHaveLength(2);
  });

  it('asks for the next page at once when a page leaves nothing to scroll', async () => {
    // Content and visible height are equal, so the user couldn't scroll and no scroll event would
    // come. The second page has to be fetched without one, or the history would stop after its
    // first line.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const first = account([line(1)], { pagination: { page: 1, has_next: true } });
    const second = account([line(2)], { pagination: { page: 2, has_next: false } });
    const seen = await open([first, second]);
    await waitFor(async () => expect(await rows()).toHaveLength(2));
    expect(seen.loads.map((q) => q.get('page'))).toEqual(['1', '2']);
  });
});

describe('a long-running account\'s settlement', () => {
  it('of 1,200 lines draws only those in view; the first are there, and one far down keeps its discount when scrolled away and back', async () => {
    useFakeClock();
    // The ids run from 1 to 1200, so "Service 1100" stands at index 1099 and has 1099 lines above
    // it.
    await open([account(Array.from({ length: 1200 }, (_, i) => line(i + 1)))]);
    const shown = await rows();
    // The bound of 60 leaves room for a few rows beyond the view, yet fails clearly if the full
    // list is drawn.
    expect(shown.length).toBeLessThan(60);
    expect(cells(shown[0])).toEqual(['2026-12-15', 'Service 1', '200.00', '', '200.00']);
    expect(field('Discount of Service 2')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Discount of Service 1100' })).toBeNull();
    const area = screen.getByTestId('settlement-history');
    const scrollTo = (top: number) => {
      area.scrollTop = top;
      fireEvent.scroll(area);
    };
    // Below the 37 px heading, each line is its 58 px.
    scrollTo(37 + 1099 * 58);
    typeInto('Discount of Service 1100', '10');
    await pass(700);
    scrollTo(0);
    expect(await screen.findByRole('textbox', { name: 'Discount of Service 1' })).toBeVisible();
    // Makes sure that the far row has really left the page. Its input is gone, so the discount
    // found after scrolling back has to come from state kept outside the row.
    expect(screen.queryByRole('textbox', { name: 'Discount of Service 1100' })).toBeNull();
    scrollTo(37 + 1099 * 58);
    // The virtual list creates the row afresh, so it is looked up again from its discount field
    // instead of reusing an element from before.
    const far = (await screen.findByRole('textbox', { name: 'Discount of Service 1100' })).closest<HTMLElement>('[role="row"]')!;
    expect(field('Discount of Service 1100')).toHaveValue('10');
    expect(cells(far)[4]).toBe('180.00');
    expect((await rows()).length).toBeLessThan(60);
  });
});

describe('the settlement\'s amount fields on a payable of 300.00', () => {
  const cash = () => field('Settlement cash amount');
  const payNow = () => fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
  // Loads a single line of 300 and waits for it, so the payable is known before the first key is
  // typed.
  const openTab = async () => {
    const seen = await open([account([line(1, { total_amount: 300, liability: 300, actual_amount: 300 })])]);
    await rows();
    return seen;
  };

  it('refuses "-50" and a pasted "-50": the balance never grows to 350.00', async () => {
    await openTab();
    const user = setupUser();
    // Typed key by key, so the refusal has to hold at each step. A negative amount taken at its
    // word would make the balance 300 + 50 = 350.
    await user.type(cash(), '-50');
    expect(await screen.findByText('An amount cannot be below 0')).toBeVisible();
    expect(balance()).not.toBe('Balance Amount : QAR 350.00');
    await user.clear(cash());
    // paste goes to the focused element, which is the cash field after clear. The pasted text is
    // refused as a whole: the field stays empty, without a stray 50.
    await user.paste('-50');
    expect(cash()).toHaveValue('');
    expect(balance()).toBe('Balance Amount : QAR 300.00');
    expect(screen.getByText('An amount cannot be below 0')).toBeVisible();
  });

  it('takes no third decimal, and the confirmation and the post agree to the cent', async () => {
    const seen = await openTab();
    const user = setupUser();
    await user.type(cash(), '300.001');
    // The last key is dropped and the field shows 300.00, which equals the payable.
    expect(cash()).toHaveValue('300.00');
    expect(await screen.findByText('An amount takes at most two decimals')).toBeVisible();
    payNow();
    // Although 300.00 would fit, the reason for the dropped key still stands and blocks the
    // payment, so the user has to enter the amount again. The prefix says which field is meant.
    expect(await screen.findByText('Cash amount: An amount takes at most two decimals')).toBeVisible();
    await user.clear(cash());
    await user.type(cash(), '300.00');
    payNow();
    const dialog = await screen.findByRole('dialog', { name: 'Confirm Settlement' });
    expect(within(dialog).getByLabelText('Settled amount')).toHaveTextContent(/^QAR300\.00$/);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(seen.posts).toHaveLength(1));
    expect(seen.posts[0]).toMatchObject({ payment_mode: [{ cash: '300.00' }], paid_amount: 300 });
  });

  it('keeps "9999999" as typed and says it is above the payable', async () => {
    await openTab();
    const user = setupUser();
    await user.type(cash(), '9999999');
    // Being above the payable is no reason to cut or drop the entry: it stays to be corrected,
    // with a message beside it. Here 9999999 is still within the limit for a single amount.
    expect(cash()).toHaveValue('9999999');
    expect(await screen.findByText('Payment amount exceeded. Maximum allowed: 300.00')).toBeVisible();
    payNow();
    expect(await screen.findByText(/Please check the entered amount\. .*Payment amount exceeded\. Maximum allowed: 300\.00$/)).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Confirm Settlement' })).toBeNull();
  });

  it('refuses a digit past the ceiling of every amount and keeps what was typed before it', async () => {
    await openTab();
    const user = setupUser();
    // Eight nines: the first seven give 9999999, which is under the limit of 9999999.99, and the
    // eighth would exceed it, so that key alone is dropped.
    await user.type(cash(), '99999999');
    expect(cash()).toHaveValue('9999999');
    expect(await screen.findByText('An amount cannot be above 9999999.99')).toBeVisible();
  });

  // Number() would read "1e3" as 1000, so the case shows that the field goes by digits and not by
  // what JavaScript can convert.
  it.each(['1e3', 'abc', 'NaN'])('refuses "%s" with a reason that "PAY NOW" repeats', async (typed) => {
    await openTab();
    const user = setupUser();
    await user.type(cash(), typed);
    expect(await screen.findByText('Enter the amount in digits, such as 12.50')).toBeVisible();
    payNow();
    expect(await screen.findByText('Cash amount: Enter the amount in digits, such as 12.50')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Confirm Settlement' })).toBeNull();
  });

  it('reads "٣٠٠" as 300 and settles it', async () => {
    const seen = await openTab();
    const user = setupUser();
    // These are the Arabic-Indic digits for 300. The field rewrites them as 0-9, and the post
    // carries the rewritten text as well.
    await user.type(cash(), '٣٠٠');
    expect(cash()).toHaveValue('300');
    expect(balance()).toBe('Balance Amount : QAR 0.00');
    payNow();
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Settlement' })).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(seen.posts).toHaveLength(1));
    expect(seen.posts[0]).toMatchObject({ payment_mode: [{ cash: '300' }], paid_amount: 300 });
  });

  it('refuses a discount that is not a percent with a reason', async () => {
    await openTab();
    const user = setupUser();
    const discount = screen.getByRole('textbox', { name: 'Discount of Service 1' });
    // The "1" is accepted and the "e" is dropped with a reason, so the discount field filters keys
    // just as the amount fields do.
    await user.type(discount, '1e');
    expect(await screen.findByText('Enter the amount in digits, such as 12.50')).toBeVisible();
    expect(discount).toHaveValue('1');
  });
});
