/*
 * Drives the payment pane through the whole billing screen against a mocked server, checking what
 * the user reads and what is posted. `openPane` sets the server up, ticks every due, generates the
 * receipt and returns the list of captured payment bodies. The first group covers discounts,
 * co-pay, payment modes and the preview; the second covers what the amount fields accept and what
 * they say on refusal. Blocs, app state and clock are shared globals, reset around each test.
 * Recalculated sums need the fake clock moved on with `pass(600)`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { unevenPrices, unevenSumText } from '../../../test/documentFixture';
import { BillingDetailsScreen } from '../ui/BillingDetailsScreen';

/**
 * `liability` is what remains payable and defaults to the full total; pass it separately for a due
 * whose price and payable differ. `fields` is spread last, so it can override any default, but
 * `openPane` finds the rows by the default purpose.
 */
const due = (id: number, total: number, liability = total, fields: JsonMap = {}): JsonMap => ({
  item_id: id,
  purpose: `service ${id}`,
  service_date: '2026-12-15',
  total_amount: total,
  actual_amount: total,
  tax: 0,
  liability,
  paid_amount: 0,
  is_edited: false,
  auth_status: 'pending',
  ...fields,
});
/**
 * A co-pay of 20 is a percentage: of a bill of 500 the patient pays 100 and the insurer 400.
 */
const insured = { co_pay: 20, insurance_provider__name: 'qatar life medical' };

/**
 * Serves the dues and records each payment body in arrival order. The returned array is the one
 * the handler keeps filling, so a test can hold on to it before paying. `payment` decides the
 * answer, by default a success.
 */
function backEnd(dues: JsonMap[], payment: (body: JsonMap) => Response = () => HttpResponse.json({ status: 'success', invoice_number: 'RCPT/2026/0001', invoice_id: 9001, items: [] })) {
  const posts: JsonMap[] = [];
  server.use(
    http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
      // The same address also answers requests with a date range; those get an empty list, so the
      // dues appear only where a request without `start_date` is shown.
      if (new URL(request.url).searchParams.has('start_date')) return HttpResponse.json({ status: 'success', data: [] });
      return HttpResponse.json({ status: 'success', data: dues });
    }),
    http.post('*/api/v1/service-provider/patient-dues/V4/', async ({ request }) => {
      const body = (await request.json()) as JsonMap;
      posts.push(body);
      return payment(body);
    }),
  );
  return posts;
}

/**
 * Leaves the pane open with every given due billed. Waiting for the "Billed items" table matters,
 * as the fields the tests type into belong to the pane that opens after the click.
 */
async function openPane(dues: JsonMap[], payment?: (body: JsonMap) => Response) {
  const posts = backEnd(dues, payment);
  const info = { pid: 1, patient_name: 'patient 1', status: 'payment_incomplete', hpc_id: 'QA1', phone_number: '55501', DOB: '1990-04-02', gender: 'male', tempData: { patient: [{ id: 1, full_name: 'patient 1', username: 'QA1', status: 'payment_incomplete' }] } };
  renderWithApp(undefined, '/billing_details', () => <BillingDetailsScreen date="2026-12-15" patientId={1} status="" patient={info} pageNumber={1} />);
  // The accessible name comes from the row's purpose in its standardized wording, so "service 1"
  // is found as "Bill Service 1".
  for (const d of dues) fireEvent.click(await screen.findByRole('checkbox', { name: `Bill Service ${String(d.item_id)}` }));
  fireEvent.click(screen.getByRole('button', { name: 'Generate Receipt' }));
  await screen.findByRole('table', { name: 'Billed items' });
  return posts;
}

/**
 * Sets the whole value in a single change event, unlike `user.type` in the second group, which
 * enters it key by key and so passes through each partial value.
 */
const typeInto = (label: string, value: string) => act(() => void fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value } }));
/**
 * The text content joins labels and amounts without separators, which is why the expected strings
 * run together as in "300.00Discount:".
 */
const sums = () => screen.getByLabelText('Sums').textContent;
const balance = () => screen.getByLabelText('Balance').textContent;

beforeEach(() => {
  // The blocs and `AppState` outlive a single test, so without both resets one test's payment
  // state and login would leak into the next.
  appBlocs.reset();
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'front_desk' });
  useFakeClock();
});
// The fake clock is global; left in place it would freeze the timers of whatever runs next.
afterEach(() => vi.useRealTimers());

describe('the payment pane', () => {
  // 10 % of 100 is 10, so 300 becomes 290, and 50 in cash leaves 240. The minimum of 90.0 equals
  // the first item after its discount, 100 - 10, and the 50 typed is below it.
  it('10 % off the first of 100 and 200 leaves 290.0 with a minimum of 90.0', async () => {
    await openPane([due(1, 100), due(2, 200)]);
    expect(sums()).toBe('Sub Total:QAR 300.00Discount:QAR 0.00Total:QAR 300.0');
    typeInto('Discount of Service 1', '10');
    await pass(600);
    expect(sums()).toBe('Sub Total:QAR 300.00Discount:QAR 10.00Total:QAR 290.0');
    expect(balance()).toBe('Balance Amount : QAR 290.00');
    typeInto('Cash amount', '50');
    expect(balance()).toBe('Balance Amount : QAR 240.00');
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    expect(await screen.findByText('Please pay the minimum amount 90.0')).toBeVisible();
  });

  // The second discount arrives after 300 ms, while the first is still waiting to be applied.
  // Neither may replace the other: 10 % of 100 plus 10 % of 200 is 30, leaving 270.
  it('keeps two discounts typed within 600 ms of each other', async () => {
    await openPane([due(1, 100), due(2, 200)]);
    typeInto('Discount of Service 1', '10');
    await pass(300);
    typeInto('Discount of Service 2', '10');
    await pass(600);
    expect(sums()).toBe('Sub Total:QAR 300.00Discount:QAR 30.00Total:QAR 270.0');
  });

  // The percentage is taken from the total, not from the payable: 60 % of 200 is 120, more than
  // the 100 still due. Taken from the payable it would be 60 and pass. The field is put back at
  // once, with no wait.
  it('puts back "0" for a discount above the payable', async () => {
    await openPane([due(1, 200, 100)]);
    typeInto('Discount of Service 1', '60');
    expect(screen.getByRole('textbox', { name: 'Discount of Service 1' })).toHaveValue('0');
  });

  // 20 % of 500 leaves the patient 100, and the discount field goes away while insurance applies.
  // A co-pay of 150 is cut to 100, and one of 0 leaves the full 500 due.
  it('splits a bill of 500 by the co-pay, and unticking gives the whole bill back', async () => {
    await openPane([due(1, 500, 500, { insurance_details: insured })]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Insurance' }));
    await pass(600);
    expect(sums()).toContain('Total:QAR 100.0');
    expect(balance()).toBe('Balance Amount : QAR 100.00');
    expect(screen.queryByRole('textbox', { name: 'Discount of Service 1' })).toBeNull();
    typeInto('CoPay %', '150');
    expect(screen.getByRole('textbox', { name: 'CoPay %' })).toHaveValue('100');
    typeInto('CoPay %', '0');
    await pass(600);
    expect(sums()).toContain('Total:QAR 500.0');
    // Back to a split of 20 % first: at 0 the total is already 500, and unticking would prove
    // nothing.
    typeInto('CoPay %', '20');
    await pass(600);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Insurance' }));
    expect(sums()).toContain('Total:QAR 500.0');
    expect(balance()).toBe('Balance Amount : QAR 500.00');
  });

  // Emptying the field does not drop the split. The last co-pay of 20 still gives 100 to pay and
  // 400 covered, and 20 is what gets posted. The mode amount travels as text, `paid_amount` as a
  // number.
  it('pays under insurance with the co-pay the split last used when the field is left empty', async () => {
    const posts = await openPane([due(1, 500, 500, { insurance_details: insured })]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Insurance' }));
    await pass(600);
    typeInto('CoPay %', '');
    await pass(600);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
    expect(screen.getByRole('textbox', { name: 'Cash amount' })).toHaveValue('100.00');
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Preview' })).getByRole('button', { name: 'PAY' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toMatchObject({ paid_amount: 100, insurance: true, insurance_covered_amount: 400, copay: 20, payment_mode: { cash: '100.00' } });
  });

  // An amount above the due is kept for the user to correct, not cut down. Once it is 100, ticking
  // cash fills in the remaining 300 - 100 = 200 and the balance reaches 0.
  it('says a card amount is above what is due, keeps it, and fills a ticked mode with the rest once it is mended', async () => {
    await openPane([due(1, 300)]);
    typeInto('Card amount', '500');
    expect(await screen.findByText('Payment amount exceeded. Maximum allowed: 300.00')).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Card amount' })).toHaveValue('500');
    typeInto('Card amount', '100');
    expect(screen.queryByText('Payment amount exceeded. Maximum allowed: 300.00')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
    expect(screen.getByRole('textbox', { name: 'Cash amount' })).toHaveValue('200.00');
    expect(balance()).toBe('Balance Amount : QAR 0.00');
    // After these clicks the card holds no share of the 300, so cash takes all of it, and ticking
    // the card afterwards finds 0.00 left.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Card' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
    expect(screen.getByRole('textbox', { name: 'Cash amount' })).toHaveValue('300.00');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Card' }));
    expect(screen.getByRole('textbox', { name: 'Card amount' })).toHaveValue('0.00');
  });

  // A discount of 100 % leaves nothing due, so no mode has to be chosen: the preview opens
  // directly and the post carries 0 with an empty `payment_mode`.
  it('with nothing to pay opens the preview at once and pays 0', async () => {
    const posts = await openPane([due(1, 100, 100)]);
    typeInto('Discount of Service 1', '100');
    await pass(600);
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    fireEvent.click(within(preview).getByRole('button', { name: 'PAY' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0].paid_amount).toBe(0);
    expect(posts[0].payment_mode).toEqual({});
  });

  // The payment is held open by a promise that `answer` resolves later, so both taps fall while
  // the first request is still running.
  it('sends one payment for a double tap and says it went through', async () => {
    let answer: (r: Response) => void = () => undefined;
    const posts = await openPane([due(1, 100), due(2, 50)], () => HttpResponse.json({ status: 'success', invoice_number: 'RCPT/2026/0001', invoice_id: 9001, items: [] }));
    // Handlers added later take precedence in msw, so this one replaces the payment answer given
    // to `openPane` while recording into the same `posts`.
    server.use(
      http.post('*/api/v1/service-provider/patient-dues/V4/', async ({ request }) => {
        posts.push((await request.json()) as JsonMap);
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    // 10 % off 100 leaves 90, and with the 50 of the second due 140 is received.
    typeInto('Discount of Service 1', '10');
    await pass(600);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    expect(preview).toHaveTextContent('Discount : 10.00');
    expect(preview).toHaveTextContent('Received Amount : 140.0');
    const payButton = within(preview).getByRole('button', { name: 'PAY' });
    fireEvent.click(payButton);
    fireEvent.click(payButton);
    await waitFor(() => expect(posts).toHaveLength(1));
    // The discount is posted as a fraction: 10 % goes out as 0.1, and an item without a discount
    // as 0.
    expect(posts[0]).toMatchObject({ patient_id: 1, item_id: [{ id: 1, discount_percent: 0.1 }, { id: 2, discount_percent: 0 }], payment_mode: { cash: '140.00' }, paid_amount: 140 });
    // Behind the preview, the modes give way to the progress while the payment is on its way.
    expect(screen.getByRole('progressbar', { name: 'Paying', hidden: true })).toBeInTheDocument();
    // By now `answer` is the real resolver, since the handler assigns it in the same step that
    // records the post awaited above.
    answer(HttpResponse.json({ status: 'success', invoice_number: 'RCPT/2026/0001', invoice_id: 9001, items: [] }));
    expect(await screen.findByText('Payment successful')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull());
    // Counted again at the end: the earlier wait is met by the first post and would not notice a
    // second one arriving later.
    expect(posts).toHaveLength(1);
  });

  // The refusal comes as an ordinary 200 answer whose body says "failed", so the pane must judge
  // by the body and show its message.
  it('reports a refused payment and brings the modes back', async () => {
    await openPane([due(1, 100)], () => HttpResponse.json({ status: 'failed', message: 'Card declined' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Card' }));
    fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Preview' })).getByRole('button', { name: 'PAY' }));
    expect(await screen.findByText('Card declined')).toBeVisible();
    expect(screen.getByText('Payment Error')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }));
    // The preview stays for another try; closing it clears the modes.
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    fireEvent.click(within(preview).getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('textbox', { name: 'Card amount' })).toHaveValue('0');
    expect(screen.queryByRole('progressbar', { name: 'Paying' })).toBeNull();
  });
});

// These tests type key by key, so a refused character is dropped while the accepted ones before
// and after it can remain. A refusal's reason outlives the keystroke and also blocks "PAY NOW",
// which repeats it with the name of the field.
describe('the amount fields of "PAY NOW" on a due of 300.00', () => {
  const cash = () => screen.getByRole('textbox', { name: 'Cash amount' });
  const card = () => screen.getByRole('textbox', { name: 'Card amount' });
  const payNow = () => fireEvent.click(screen.getByRole('button', { name: 'PAY NOW' }));

  // Had the minus sign been accepted, the balance would read 300 - (-50) = 350.00. The digits
  // typed after it do not clear the reason, so no preview opens.
  it('refuses "-50": the balance stays 300.00 and "PAY NOW" says why', async () => {
    await openPane([due(1, 300)]);
    const user = setupUser();
    await user.type(cash(), '-50');
    expect(await screen.findByText('An amount cannot be below 0')).toBeVisible();
    expect(cash()).not.toHaveValue('-50');
    expect(balance()).not.toBe('Balance Amount : QAR 350.00');
    payNow();
    expect(await screen.findByText('Cash amount: An amount cannot be below 0')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull();
  });

  // A paste arrives as one change, so nothing of it is kept, whereas typed keys are judged one at
  // a time.
  it('refuses a pasted "-50" whole', async () => {
    await openPane([due(1, 300)]);
    const user = setupUser();
    await user.click(cash());
    await user.paste('-50');
    expect(cash()).toHaveValue('');
    expect(await screen.findByText('An amount cannot be below 0')).toBeVisible();
    expect(balance()).toBe('Balance Amount : QAR 300.00');
  });

  // The last 5 is dropped, neither rounded to 12.35 nor kept: 300 - 12.34 is 287.66. A part
  // payment this small opens the preview here, unlike the 50 refused for two dues in the first
  // group.
  it('takes no third decimal: "12.345" stays 12.34, and the preview and the post carry 12.34', async () => {
    const posts = await openPane([due(1, 300)]);
    const user = setupUser();
    await user.type(cash(), '12.345');
    expect(cash()).toHaveValue('12.34');
    expect(await screen.findByText('An amount takes at most two decimals')).toBeVisible();
    expect(balance()).toBe('Balance Amount : QAR 287.66');
    // Retyped without the extra digit, because the refusal of the third decimal would otherwise
    // still hold "PAY NOW" back.
    await user.clear(cash());
    await user.type(cash(), '12.34');
    payNow();
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    expect(preview).toHaveTextContent('Received Amount : 12.34');
    expect(preview).not.toHaveTextContent('12.35');
    fireEvent.click(within(preview).getByRole('button', { name: 'PAY' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toMatchObject({ paid_amount: 12.34, payment_mode: { cash: '12.34' } });
  });

  // The 300.00 left in the field would settle the due exactly, yet "PAY NOW" still refuses,
  // because the user typed something else and has to confirm the amount by editing it.
  it('refuses "300.001" and keeps 300.00', async () => {
    await openPane([due(1, 300)]);
    const user = setupUser();
    await user.type(cash(), '300.001');
    expect(cash()).toHaveValue('300.00');
    expect(await screen.findByText('An amount takes at most two decimals')).toBeVisible();
    payNow();
    expect(await screen.findByText('Cash amount: An amount takes at most two decimals')).toBeVisible();
  });

  // 9999999 is below the ceiling of 9999999.99, so the field accepts it and the limit that speaks
  // is the due of 300.
  it('keeps "9999999" as typed, says it is above the due, and "PAY NOW" opens no partial payment', async () => {
    await openPane([due(1, 300)]);
    const user = setupUser();
    await user.type(card(), '9999999');
    expect(card()).toHaveValue('9999999');
    expect(await screen.findByText('Payment amount exceeded. Maximum allowed: 300.00')).toBeVisible();
    payNow();
    expect(await screen.findByText('Please check the payment data. Payment amount exceeded. Maximum allowed: 300.00')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull();
  });

  // JavaScript's `Number` would read "1e3" as 1000 and "Infinity" as a number too, so the field
  // has to insist on plain digits. The first entry of each row only names the case; 99999999 has
  // one digit too many for the ceiling.
  it.each<[string, string, string]>([
    ['"1e3"', '1e3', 'Enter the amount in digits, such as 12.50'],
    ['"abc"', 'abc', 'Enter the amount in digits, such as 12.50'],
    ['"Infinity"', 'Infinity', 'Enter the amount in digits, such as 12.50'],
    ['an amount above the ceiling of every amount', '99999999', 'An amount cannot be above 9999999.99'],
  ])('refuses %s with a reason, and "PAY NOW" says it rather than "Please enter the amount"', async (_name, typed, reason) => {
    await openPane([due(1, 300)]);
    const user = setupUser();
    await user.type(cash(), typed);
    // Only the full text is ruled out, as part of it may have been accepted on the way.
    expect(cash()).not.toHaveValue(typed);
    expect(await screen.findByText(reason)).toBeVisible();
    payNow();
    expect(await screen.findByText(`Cash amount: ${reason}`)).toBeVisible();
    expect(screen.queryByText('Please enter the amount')).toBeNull();
    expect(screen.queryByRole('dialog', { name: 'Preview' })).toBeNull();
  });

  // Arabic-Indic digits are turned into "12" in the field itself, so balance, preview and post all
  // work from Western digits. A typed amount is posted as it stands, "12", while one filled in by
  // ticking a mode has two decimals.
  it('reads "١٢" as twelve', async () => {
    const posts = await openPane([due(1, 300)]);
    const user = setupUser();
    await user.type(cash(), '١٢');
    expect(cash()).toHaveValue('12');
    expect(balance()).toBe('Balance Amount : QAR 288.00');
    payNow();
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    expect(preview).toHaveTextContent('Received Amount : 12.0');
    fireEvent.click(within(preview).getByRole('button', { name: 'PAY' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    expect(posts[0]).toMatchObject({ paid_amount: 12, payment_mode: { cash: '12' } });
  });

  // The minus is dropped and the 5 kept, so typing ".555" continues it to "5.55" and the third
  // decimal is refused. Discounts give the same reasons as amounts.
  it('refuses a discount that is not a percent with a reason', async () => {
    await openPane([due(1, 300)]);
    const user = setupUser();
    const discount = screen.getByRole('textbox', { name: 'Discount of Service 1' });
    await user.type(discount, '-5');
    expect(await screen.findByText('An amount cannot be below 0')).toBeVisible();
    expect(discount).toHaveValue('5');
    await user.type(discount, '.555');
    expect(discount).toHaveValue('5.55');
    expect(await screen.findByText('An amount takes at most two decimals')).toBeVisible();
  });

  // 33.333 + 33.333 is 66.666, which rounds to 66.67; rounding each item first would give 33.33
  // twice, or 66.66. Cash filled in by its tick must show the same figure.
  it('sums two items of 33.333 first: "Sub Total", "Total" and the balance are 66.67', async () => {
    await openPane([due(1, 33.333), due(2, 33.333)]);
    expect(sums()).toBe('Sub Total:QAR 66.67Discount:QAR 0.00Total:QAR 66.67');
    expect(balance()).toBe('Balance Amount : QAR 66.67');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
    expect(cash()).toHaveValue('66.67');
    payNow();
    expect(await screen.findByRole('dialog', { name: 'Preview' })).toHaveTextContent('Sub Total : 66.67');
  });

  // The shown sum, the filled cash, the preview and the post must agree to the cent, or a balance
  // other than 0.00 would remain.
  it('bills prices that are not whole to the cent: shown, previewed and posted alike', async () => {
    const posts = await openPane(unevenPrices.map((p, i) => due(i + 1, p)));
    expect(sums()).toBe(`Sub Total:QAR ${unevenSumText}Discount:QAR 0.00Total:QAR ${unevenSumText}`);
    expect(balance()).toBe(`Balance Amount : QAR ${unevenSumText}`);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Pay by Cash' }));
    expect(cash()).toHaveValue(unevenSumText);
    payNow();
    const preview = await screen.findByRole('dialog', { name: 'Preview' });
    expect(preview).toHaveTextContent(`Sub Total : ${unevenSumText}`);
    expect(preview).toHaveTextContent(`Received Amount : ${unevenSumText}`);
    expect(preview).toHaveTextContent('Balance : 0.00');
    fireEvent.click(within(preview).getByRole('button', { name: 'PAY' }));
    await waitFor(() => expect(posts).toHaveLength(1));
    // The number 53.42 is written out here while the text comes from the fixture, so a change to
    // the fixture's prices must be carried over to this line.
    expect(posts[0]).toMatchObject({ paid_amount: 53.42, payment_mode: { cash: unevenSumText } });
  });
});
