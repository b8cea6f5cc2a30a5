/*
 * Drives the bill dialog through the rendered app as a user would, and checks both the requests
 * sent and the outcome handed to the caller. The helpers open the dialog, pick a supplier from the
 * debounced search and choose days through a mocked picker. Time is faked, so a typed search goes
 * out only once a test steps the clock past the debouncer's wait. The bloc, debouncer and edit
 * counter are shared by the helpers and made anew before each test. Tests of the search mode first
 * save a bill through the same dialog, or answer the search themselves.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { vi } from 'vitest';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { resetClinicDay } from '../../../demo/clinicDay';
import { AppState } from '../../../Utilities/AppState';
import { Debouncer } from '../../../Utilities/Debouncer';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { captureRequests, type SeenRequest } from '../../../test/requestCapture';
import { navigate, pass, renderWithApp, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';
import { addBillInformation, billFieldError, type BillOutcome } from './PurchaseBillDialog';

const purchases = '/api/v1/service-provider/medicine-purchase/';
const invoiceSearch = '/api/v1/service-provider/purchase-invoice-search/';

/**
 * The helpers hand this bloc and debouncer to the dialog, so a test can read the bloc's state
 * after the dialog has closed; edited counts the calls of onEdited.
 */
let bloc: InventoryModuleBloc;
let debouncer: Debouncer;
let edited: number;

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
  sessionStorage.clear();
  resetClinicDay();
  useFakeClock();
  bloc = new InventoryModuleBloc();
  // The 500 ms here are what the tests step over with pass(500); the two numbers must change
  // together.
  debouncer = new Debouncer(500);
  edited = 0;
});

// The debouncer goes before the bloc, so no waiting search can add an event to a closed one.
// Restoring the mocks takes the picker's spy away, and its recorded calls do not reach the next
// test.
afterEach(() => {
  debouncer.dispose();
  void bloc.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The dialog over an empty page, as the purchase screen opens it; the promise settles when it has closed. */
async function openDialog() {
  renderWithApp();
  const closed = navigate(() => addBillInformation(bloc, debouncer, () => (edited += 1)));
  const dialog = await screen.findByRole('dialog', { name: 'Add Bill Details' });
  // The promise goes back inside an object on purpose: an async function that returned it bare
  // would itself wait for the dialog to close, and the test would never get to press a button.
  return { dialog, closed: closed.then((o): BillOutcome | undefined => o) };
}

/**
 * Fields are found by their aria-label, which is the plain label; the asterisk of a required field
 * is only in the visible caption.
 */
const field = (dialog: HTMLElement, name: string) => within(dialog).getByRole('textbox', { name });
const button = (dialog: HTMLElement, name: string) => within(dialog).getByRole('button', { name });

/**
 * Typing alone only starts the debouncer's wait, so the clock is stepped before the list is looked
 * for. The last wait matters too: a pick empties the results through the bloc, and the next step
 * should not meet the old list.
 */
async function pickSupplier(user: ReturnType<typeof setupUser>, dialog: HTMLElement, typed: string, name: string) {
  await user.type(field(dialog, 'Supplier'), typed);
  await pass(500);
  const list = await within(dialog).findByRole('list', { name: 'Suppliers found' });
  await user.click(within(list).getByRole('button', { name }));
  await waitFor(() => expect(within(dialog).queryByRole('list', { name: 'Suppliers found' })).toBeNull());
}

async function pickDate(user: ReturnType<typeof setupUser>, dialog: HTMLElement, label: string, day: string) {
  // The picker is answered once, with ten in the morning local time. A bare day such as 2026-12-20
  // would be parsed as midnight UTC, which is still the 19th in zones west of it.
  vi.spyOn(CommonWidgets, 'selectDate').mockResolvedValueOnce(new Date(`${day}T10:00:00`));
  await user.click(button(dialog, `Choose ${label.toLowerCase()}`));
  await waitFor(() => expect(field(dialog, label)).toHaveValue(day));
}

/**
 * Paths are matched by their end, so whatever stands before the API path makes no difference.
 */
const posts = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'POST' && r.path.endsWith(purchases));
/**
 * Gives the query strings in the order sent, so comparing the whole list also catches a search
 * sent too early or twice.
 */
const searches = (seen: SeenRequest[]) => seen.filter((r) => r.path.endsWith(invoiceSearch)).map((r) => r.query);

describe('the checks of the four bill fields', () => {
  // Three blanks are not empty, so they pass the required check and fail as an invalid number
  // instead. The limit counts the trimmed text: 30 characters with a blank at each end make 32 and
  // still pass, while 31 without blanks fail.
  it.each<[string, string, boolean, string | null]>([
    ['Invoice Number', '', true, 'This field is required!'],
    ['Invoice Number', '   ', true, 'Invalid invoice number'],
    ['Invoice Number', 'x'.repeat(31), true, 'Character limit exceeded (30 max).'],
    ['Invoice Number', ` ${'x'.repeat(30)} `, true, null],
    ['Invoice Date', '', true, 'This field is required!'],
    ['Invoice Date', '2026-12-01', true, null],
    ['Order Date', '', false, null],
    ['Order Number', '', false, null],
    ['Order Number', 'x'.repeat(31), false, 'Character limit exceeded (30 max).'],
    ['Order Number', 'PO-88', false, null],
  ])('%s %j (required %s) gives %j', (label, text, required, error) => expect(billFieldError(label, text, required)).toBe(error));
});

describe('Add Bill Details', () => {
  it('creates the bill for the supplier picked, texts as typed, the empty order fields left out, and hands its id back', async () => {
    const seen = captureRequests();
    const user = setupUser();
    const { dialog, closed } = await openDialog();
    await pickSupplier(user, dialog, 'wakra', 'Al Wakra Pharma Distributors');
    expect(field(dialog, 'Supplier')).toHaveValue('Al Wakra Pharma Distributors');
    // The blanks at both ends must come back in the request body: the checks trim the number, the
    // sending does not.
    await user.type(field(dialog, 'Invoice Number'), ' AW-2291 ');
    await pickDate(user, dialog, 'Invoice Date', '2026-12-20');
    // Each accepted keystroke in a bill field calls onEdited, and so does a chosen day; the
    // supplier's text does not. The exact count is of no interest, only that the screen was told.
    expect(edited).toBeGreaterThan(0);
    await user.click(button(dialog, 'Save'));
    expect(await screen.findByText('Bill added successfully!')).toBeInTheDocument();
    const outcome = await closed;
    // Comparing the whole body proves that the order keys are absent rather than empty. The
    // supplier goes as the id from the picked entry, never as its name.
    expect(posts(seen).map((r) => r.body)).toEqual([{ supplier: 1752, invoice_no: ' AW-2291 ', invoice_date: '2026-12-20' }]);
    expect(outcome).toEqual({ kind: 'created', billId: expect.any(Number) as number });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing puts the bill search back to nothing found.
    await waitFor(() => expect(bloc.state.searchBillStatus).toBe(InventoryDataStatus.initial));
  });

  it('sends the order date and number when given', async () => {
    const seen = captureRequests();
    const user = setupUser();
    const { dialog, closed } = await openDialog();
    await pickSupplier(user, dialog, 'gulf', 'Gulf Medical Supplies');
    await user.type(field(dialog, 'Invoice Number'), 'GMS/4410');
    await pickDate(user, dialog, 'Invoice Date', '2026-12-18');
    await pickDate(user, dialog, 'Order Date', '2026-12-15');
    // From 1947 to today, titled by the field.
    expect(CommonWidgets.selectDate).toHaveBeenLastCalledWith(expect.any(Date), new Date(1947, 0, 1), expect.any(Date), { helpText: 'Order Date' });
    // The picker opens on today and allows nothing later. Both are compared as days, because the
    // dates were made at an earlier instant than the ones built here.
    const [start, , end] = vi.mocked(CommonWidgets.selectDate).mock.lastCall ?? [];
    expect([start?.toDateString(), end?.toDateString()]).toEqual([new Date().toDateString(), new Date().toDateString()]);
    await user.type(field(dialog, 'Order Number'), 'PO 77');
    await user.click(button(dialog, 'Save'));
    await closed;
    expect(posts(seen).map((r) => r.body)).toEqual([{ supplier: 1751, invoice_no: 'GMS/4410', invoice_date: '2026-12-18', order_date: '2026-12-15', order_no: 'PO 77' }]);
  });

  it('checks every field at Save, whatever the screen has added before, and sends nothing', async () => {
    const seen = captureRequests();
    const user = setupUser();
    const { dialog } = await openDialog();
    await user.click(button(dialog, 'Save'));
    // Three messages come from the supplier, the invoice number and the invoice date; the two
    // order fields may stay empty.
    expect(within(dialog).getAllByText('This field is required!')).toHaveLength(3);
    await pickSupplier(user, dialog, 'gulf', 'Gulf Medical Supplies');
    await user.type(field(dialog, 'Invoice Number'), '   ');
    await user.type(field(dialog, 'Order Number'), 'x'.repeat(31));
    await user.click(button(dialog, 'Save'));
    expect(within(dialog).getByText('Invalid invoice number')).toBeInTheDocument();
    expect(within(dialog).getByText('Character limit exceeded (30 max).')).toBeInTheDocument();
    // The one message left belongs to the invoice date. getByText throws on two matches, so this
    // also proves that the supplier's message is gone.
    expect(within(dialog).getByText('This field is required!')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('takes only ASCII into the bill fields: an edit bringing anything else is refused, what was typed stays', async () => {
    const user = setupUser();
    const { dialog } = await openDialog();
    await user.type(field(dialog, 'Invoice Number'), 'AB');
    // The letter lies outside ASCII, so the change is dropped before it reaches the state and the
    // controlled input keeps AB.
    await user.type(field(dialog, 'Invoice Number'), 'é');
    expect(field(dialog, 'Invoice Number')).toHaveValue('AB');
    await user.type(field(dialog, 'Order Number'), 'PO-1');
    expect(field(dialog, 'Order Number')).toHaveValue('PO-1');
  });

  it('refuses a typed name that was never picked: "Supplier not selected!"', async () => {
    const seen = captureRequests();
    const user = setupUser();
    const { dialog } = await openDialog();
    // The text equals a supplier's name to the letter, and still no id is set, since only a tap in
    // the list gives one. The other required fields are filled so that Save gets past the field
    // checks to the supplier check.
    await user.type(field(dialog, 'Supplier'), 'Gulf Medical Supplies');
    await user.type(field(dialog, 'Invoice Number'), 'GMS/1');
    await pickDate(user, dialog, 'Invoice Date', '2026-12-18');
    await user.click(button(dialog, 'Save'));
    expect(await screen.findByText('Supplier not selected!')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Add Bill Details' })).toBeInTheDocument();
  });

  // Both edits pass through the same change handler, which drops the picked id whatever the new
  // text is. The first appends an x to the name; the second empties the field and types a name
  // that looks plausible, so a kept id would post the bill for the wrong supplier.
  it.each<[string, (user: ReturnType<typeof setupUser>, input: HTMLElement, dialog: HTMLElement) => Promise<void>]>([
    ['editing the name', async (user, input) => user.type(input, 'x')],
    ['clearing it and typing another', async (user, input, dialog) => {
      await user.click(button(dialog, 'Clear supplier'));
      await user.type(input, 'Al Wakra');
    }],
  ])('forgets the supplier picked on %s: Save sends nothing', async (_what, edit) => {
    const seen = captureRequests();
    const user = setupUser();
    const { dialog } = await openDialog();
    await pickSupplier(user, dialog, 'gulf', 'Gulf Medical Supplies');
    await edit(user, field(dialog, 'Supplier'), dialog);
    await user.type(field(dialog, 'Invoice Number'), 'GMS/2');
    await pickDate(user, dialog, 'Invoice Date', '2026-12-18');
    await user.click(button(dialog, 'Save'));
    expect(await screen.findByText('Supplier not selected!')).toBeInTheDocument();
    expect(posts(seen)).toEqual([]);
  });

  it('clears the supplier results with the field', async () => {
    const user = setupUser();
    const { dialog } = await openDialog();
    await user.type(field(dialog, 'Supplier'), 'zzz');
    await pass(500);
    expect(await within(dialog).findByText('Supplier not found!')).toBeInTheDocument();
    await user.click(button(dialog, 'Clear supplier'));
    expect(field(dialog, 'Supplier')).toHaveValue('');
    // No time is stepped before this wait: clearing the field asks the empty search at once
    // instead of going through the debouncer.
    await waitFor(() => expect(within(dialog).queryByText('Supplier not found!')).toBeNull());
  });

  it('fails a bill answer without "purchase_order" and stays open with its inputs', async () => {
    // Returning undefined leaves a request to the demo, so the supplier search still works and
    // only the bill's creation gets this answer, which reports success but names no bill.
    captureRequests((r) => (r.method === 'POST' && r.path.endsWith(purchases) ? HttpResponse.json({ status: 'success', message: 'Purchase bill created' }) : undefined));
    const user = setupUser();
    const { dialog } = await openDialog();
    await pickSupplier(user, dialog, 'gulf', 'Gulf Medical Supplies');
    await user.type(field(dialog, 'Invoice Number'), 'GMS/3');
    await pickDate(user, dialog, 'Invoice Date', '2026-12-18');
    await user.click(button(dialog, 'Save'));
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect(screen.queryByText('Bill added successfully!')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Add Bill Details' })).toBeInTheDocument();
    expect(field(dialog, 'Invoice Number')).toHaveValue('GMS/3');
    // The button reads Save again instead of Saving.., so the saving state was put down and the
    // form can be sent once more.
    expect(button(dialog, 'Save')).toBeInTheDocument();
  });

  it("shows a refusal's message and stays open", async () => {
    // The refusal arrives as an ordinary 200 answer and is told apart by its status field alone;
    // its message is shown as it came.
    captureRequests((r) => (r.method === 'POST' && r.path.endsWith(purchases) ? HttpResponse.json({ status: 'failed', message: 'Invoice already entered' }) : undefined));
    const user = setupUser();
    const { dialog } = await openDialog();
    await pickSupplier(user, dialog, 'gulf', 'Gulf Medical Supplies');
    await user.type(field(dialog, 'Invoice Number'), 'GMS/4');
    await pickDate(user, dialog, 'Invoice Date', '2026-12-18');
    await user.click(button(dialog, 'Save'));
    expect(await screen.findByText('Invoice already entered')).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Add Bill Details' })).toBeInTheDocument();
  });

  it('ignores taps on Save while the bill is being created', async () => {
    // The answer to the POST is held back until release, which keeps the dialog in its saving
    // state long enough to tap again.
    const held = holdWrites('post', purchases);
    const user = setupUser();
    const { dialog, closed } = await openDialog();
    await pickSupplier(user, dialog, 'gulf', 'Gulf Medical Supplies');
    await user.type(field(dialog, 'Invoice Number'), 'GMS/5');
    await pickDate(user, dialog, 'Invoice Date', '2026-12-18');
    tapTwice(button(dialog, 'Save'));
    expect(await within(dialog).findByRole('button', { name: 'Saving..' })).toBeInTheDocument();
    // The busy button is only marked aria-disabled and still takes clicks, so this tap does reach
    // the save handler, which has to refuse it.
    await user.click(button(dialog, 'Saving..'));
    held.release();
    expect(await closed).toMatchObject({ kind: 'created' });
    // Two taps on Save and one on Saving.. must leave a single request behind.
    expect(held.bodies).toHaveLength(1);
  });

  it('closes on Cancel with nothing settled', async () => {
    const user = setupUser();
    const { dialog, closed } = await openDialog();
    await user.click(button(dialog, 'Cancel'));
    expect(await closed).toBeUndefined();
  });
});

describe('Search Bill', () => {
  /** A saved bill in the demo, made through the dialog as the administrator would. */
  async function saveBill(user: ReturnType<typeof setupUser>, invoiceNo: string, day: string) {
    const { dialog, closed } = await openDialog();
    await pickSupplier(user, dialog, 'gulf', 'Gulf Medical Supplies');
    await user.type(field(dialog, 'Invoice Number'), invoiceNo);
    await pickDate(user, dialog, 'Invoice Date', day);
    await user.click(button(dialog, 'Save'));
    const outcome = await closed;
    // Stops the test here when no bill came of it, and narrows the outcome so that the bill's id
    // can be read.
    if (outcome?.kind !== 'created') throw new Error('no bill');
    return outcome.billId;
  }

  // Renders nothing itself: the app must already be on screen, either through saveBill, which
  // opens its own dialog first, or through a call of renderWithApp in the test. The dialog is
  // looked up a second time because its name changes with the mode.
  async function openSearch(user: ReturnType<typeof setupUser>) {
    const closed = navigate(() => addBillInformation(bloc, debouncer));
    const first = await screen.findByRole('dialog', { name: 'Add Bill Details' });
    await user.click(within(first).getByRole('button', { name: 'Search Bill' }));
    const dialog = await screen.findByRole('dialog', { name: 'Search Bill' });
    return { dialog, closed };
  }

  it('searches by number 500 ms after two characters, never for one; picks a bill and shows it', async () => {
    const user = setupUser();
    const billId = await saveBill(user, 'GMS/7781', '2026-12-10');
    // Capturing starts after the bill is saved, so the requests made for saving it are not in the
    // list.
    const seen = captureRequests();
    const { dialog, closed } = await openSearch(user);
    const input = field(dialog, 'Invoice Number/Invoice Date');
    // One character starts no search, even after 600 ms. The second makes the text 77: nothing has
    // gone out after 400 ms, and the remaining 100 complete the wait and send a single search.
    await user.type(input, '7');
    await pass(600);
    expect(searches(seen)).toEqual([]);
    await user.type(input, '7');
    await pass(400);
    expect(searches(seen)).toEqual([]);
    await pass(100);
    await waitFor(() => expect(searches(seen)).toEqual(['invoice_no=77']));
    const list = await within(dialog).findByRole('list', { name: 'Bills found' });
    expect(within(list).getByText('Gulf Medical Supplies')).toBeInTheDocument();
    expect(within(list).getByText('Invoice Date: 2026-12-10')).toBeInTheDocument();
    expect(within(list).getByText('Invoice no: GMS/7781')).toBeInTheDocument();
    expect(within(list).getByText('Order no: --')).toBeInTheDocument();
    // The whole entry is one button whose name joins the supplier, the date and both numbers,
    // hence the match on a part of it.
    await user.click(within(list).getByRole('button', { name: /GMS\/7781/ }));
    expect(input).toHaveValue('Gulf Medical Supplies - GMS/7781');
    await waitFor(() => expect(within(dialog).queryByRole('list', { name: 'Bills found' })).toBeNull());
    await user.click(button(dialog, 'Show Bill'));
    expect(await closed).toEqual({ kind: 'shown', billId, billSynced: false });
    // The lines of the bill are asked for by its id as part of showing it, so the request is there
    // although the dialog has already closed.
    expect(seen.some((r) => r.method === 'GET' && r.path.endsWith(purchases) && r.query === `purchase_order=${billId}`)).toBe(true);
    await waitFor(() => expect(bloc.state.searchBillStatus).toBe(InventoryDataStatus.initial));
  });

  it('searches a picked invoice date at once', async () => {
    const user = setupUser();
    await saveBill(user, 'GMS/7790', '2026-12-11');
    const seen = captureRequests();
    const { dialog } = await openSearch(user);
    vi.spyOn(CommonWidgets, 'selectDate').mockResolvedValueOnce(new Date('2026-12-11T10:00:00'));
    await user.click(button(dialog, 'Choose invoice date'));
    // The clock is not stepped here: a chosen day is searched without the debouncer, and by date
    // instead of number.
    await waitFor(() => expect(searches(seen)).toEqual(['invoice_date=2026-12-11']));
    expect(field(dialog, 'Invoice Number/Invoice Date')).toHaveValue('2026-12-11');
    expect(within(await within(dialog).findByRole('list', { name: 'Bills found' })).getByText('Invoice no: GMS/7790')).toBeInTheDocument();
    expect(CommonWidgets.selectDate).toHaveBeenCalledWith(expect.any(Date), new Date(1947, 0, 1), expect.any(Date), { helpText: 'Invoice Date' });
  });

  it('tells a search that found nothing', async () => {
    const user = setupUser();
    renderWithApp();
    const { dialog } = await openSearch(user);
    await user.type(field(dialog, 'Invoice Number/Invoice Date'), 'NO-SUCH');
    await pass(500);
    expect(await within(dialog).findByText('Bill not found!')).toBeInTheDocument();
  });

  it('forgets the bill picked when its text is edited: Show Bill then loads nothing', async () => {
    const user = setupUser();
    await saveBill(user, 'GMS/7801', '2026-12-12');
    const seen = captureRequests();
    const { dialog } = await openSearch(user);
    const input = field(dialog, 'Invoice Number/Invoice Date');
    await user.type(input, '7801');
    await pass(500);
    await user.click(within(await within(dialog).findByRole('list', { name: 'Bills found' })).getByRole('button', { name: /GMS\/7801/ }));
    await user.type(input, 'x');
    // The text is not empty, so the required check passes; Show Bill stops at the missing bill and
    // the dialog just stays open.
    await user.click(button(dialog, 'Show Bill'));
    expect(screen.getByRole('dialog', { name: 'Search Bill' })).toBeInTheDocument();
    // Saving and loading a bill share this path, so the check holds only because capturing began
    // after saveBill had sent its POST.
    expect(seen.some((r) => r.path.endsWith(purchases))).toBe(false);
  });

  it('asks for the search text before Show Bill', async () => {
    const user = setupUser();
    renderWithApp();
    const { dialog } = await openSearch(user);
    // The field was never touched; the tap itself marks the form as sent, and that brings the
    // message out.
    await user.click(button(dialog, 'Show Bill'));
    expect(within(dialog).getByText('This field is required!')).toBeInTheDocument();
  });

  it('hands back a bill already in stock as synced', async () => {
    const user = setupUser();
    renderWithApp();
    // Answers any invoice search that carries a query with one bill marked as in stock, and leaves
    // the remaining requests to the demo.
    captureRequests((r) =>
      r.path.endsWith(invoiceSearch) && r.query !== ''
        ? HttpResponse.json({ status: 'success', data: [{ purchase_id: 7001, supplier: 'Gulf Medical Supplies', invoice_no: 'GMS/0001', invoice_date: '2026-11-20', order_no: null, is_synced: true }] })
        : undefined,
    );
    const { dialog, closed } = await openSearch(user);
    await user.type(field(dialog, 'Invoice Number/Invoice Date'), 'GMS');
    await pass(500);
    await user.click(within(await within(dialog).findByRole('list', { name: 'Bills found' })).getByRole('button', { name: /GMS\/0001/ }));
    await user.click(button(dialog, 'Show Bill'));
    // The id and the stock mark come straight from the search answer. The dialog does not wait for
    // the bill's lines, so the outcome does not depend on what the demo holds for 7001.
    expect(await closed).toEqual({ kind: 'shown', billId: 7001, billSynced: true });
  });
});
