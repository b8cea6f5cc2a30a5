import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { fileCache } from '../../../platform/files/fileCache';
import { pdfPageImages } from '../../../platform/pdf/pageImages';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { pdfText, servePdfAssets, refusePdfAssets } from '../../../test/pdfKit';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { heldAnswer } from '../../../test/requestCapture';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { BillingDetailsScreen } from '../ui/BillingDetailsScreen';

// Prints the size of the file it is given, which lets a test see that the served bytes reached the
// viewer without drawing a PDF.
vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));
// The stored pages as the device draws them: one white pixel on an A5 page.
vi.mock('../../../platform/pdf/pageImages', () => ({
  pdfPageImages: vi.fn(async () => [
    { dataUrl: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', width: 419.53, height: 595.28 },
  ]),
}));

/**
 * Stored receipts sit on a host of their own, so the wildcard handler at the end of backEnd
 * catches file requests and no API call.
 */
const FILES = 'https://files.example';
/**
 * The id is appended to "000" without padding to a fixed length: 1 gives 0001, and 1100 gives
 * 0001100. Given fields come last and override the defaults.
 */
const receipt = (id: number, fields: JsonMap = {}): JsonMap => ({
  id,
  invoice: `${FILES}/receipts/${id}.pdf`,
  invoice_date: '2026-12-02T11:30:00',
  invoice_number: `RCPT/2026/000${id}`,
  canceled: false,
  ...fields,
});
/**
 * The second item has neither name nor amount, to show how the memo draws such a line. The amount
 * of 230 is what a cancellation is expected to refund.
 */
const details = { status: 'success', invoice_amount: 230, invoice_discounted: 20, items: [{ item: 'general consultation', item_amount: 150 }, { item: null, item_amount: null }] };

/**
 * Filled by the handlers while the test runs, so a test can hold on to the object and wait for its
 * entries to grow.
 */
interface Seen {
  lists: number;
  sends: JsonMap[];
  cancels: JsonMap[];
  memos: { path: string; id: string; fileName: string; file: Blob }[];
}

/**
 * Without answers every write succeeds. The cancel answer is a function run per request, which
 * lets a test delay it; the send answer is a fixed body.
 */
function backEnd(receipts: JsonMap[], answers: { cancel?: () => Response | Promise<Response>; send?: JsonMap } = {}): Seen {
  const seen: Seen = { lists: 0, sends: [], cancels: [], memos: [] };
  server.use(
    http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
      // The same address is also asked without a start date. Such a request gets an empty list and
      // isn't counted, so lists stands for loads of the receipts alone.
      if (!new URL(request.url).searchParams.has('start_date')) return HttpResponse.json({ status: 'success', data: [] });
      seen.lists += 1;
      return HttpResponse.json({ status: 'success', data: receipts });
    }),
    http.get('*/api/v1/payment/settle-bill/', () => HttpResponse.json({ status: 'success', master_pay_list: [], payment_history: [] })),
    http.get('*/api/v1/payment/cancel-invoice', () => HttpResponse.json(details)),
    http.post('*/api/v1/payment/cancel-invoice/', async ({ request }) => {
      seen.cancels.push((await request.json()) as JsonMap);
      // The id 7001 given here is the one the memo upload has to carry afterwards.
      return answers.cancel ? answers.cancel() : HttpResponse.json({ status: 'success', message: 'Invoice cancelled', canceled_invoice: 7001 });
    }),
    http.put('*/api/v1/payment/cancel-invoice/', async ({ request }) => {
      // A request body can be read once, so the raw text comes from a clone and the form from the
      // original. Latin1 gives one character per byte, which keeps the part headers readable among
      // the PDF's binary data.
      const raw = new TextDecoder('latin1').decode(new Uint8Array(await request.clone().arrayBuffer()));
      const form = await request.formData();
      const file = form.get('credit_memo') as File;
      const url = new URL(request.url);
      // The file name is taken from the raw part header, as it was sent, and is empty when no such
      // header is found. Path and query are kept together so that one comparison covers both.
      seen.memos.push({ path: url.pathname + url.search, id: String(form.get('canceled_invoice')), fileName: /name="credit_memo"; filename="([^"]*)"/.exec(raw)?.[1] ?? '', file });
      return HttpResponse.json({ status: 'success' });
    }),
    http.post('*/api/v1/service-provider/send-prescription/', async ({ request }) => {
      seen.sends.push((await request.json()) as JsonMap);
      return HttpResponse.json(answers.send ?? { status: 'success', message: 'sent' });
    }),
    http.get(`${FILES}/*`, () => new HttpResponse(new Uint8Array([37, 80, 68, 70, 45]), { headers: { 'Content-Type': 'application/pdf' } })),
  );
  return seen;
}

async function open(receipts: JsonMap[], answers?: Parameters<typeof backEnd>[1]): Promise<Seen> {
  // The handlers have to stand before the screen renders, since rendering sends the first
  // requests.
  const seen = backEnd(receipts, answers);
  // The missing birth date is on purpose: the memo tests expect "--/" in place of an age.
  const info = { pid: 1, patient_name: 'noora al-ali', status: 'payment_incomplete', hpc_id: 'QA1', phone_number: '55501', DOB: null, gender: 'female', tempData: { patient: [{ id: 1, full_name: 'noora al-ali', username: 'QA1', status: 'payment_incomplete' }] } };
  renderWithApp(undefined, '/billing_details', () => <BillingDetailsScreen date="2026-12-15" patientId={1} status="" patient={info} pageNumber={1} />);
  fireEvent.click(await screen.findByRole('tab', { name: 'Receipts' }));
  return seen;
}

async function openReceipt(number: string): Promise<HTMLElement> {
  // The pattern is tied to the start alone, because a card's name goes on after the number with
  // its day and any mark. In a list where one number begins another, such as 0001 and 0001100, it
  // could match two cards and the query would fail.
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^Receipt No: ${number.replace(/\//g, '\\/')}`) }));
  return screen.findByRole('dialog', { name: `Receipt ${number}` });
}

async function openMemo(): Promise<HTMLElement> {
  // Works on receipt 1, so the test must list it and leave it standing.
  fireEvent.click(within(await openReceipt('RCPT/2026/0001')).getByRole('button', { name: 'Cancel Receipt' }));
  const memo = await screen.findByRole('dialog', { name: 'Cancellation Memo' });
  // Waits for the memo's contents and not just its frame, so a test can go on to type or compare
  // at once.
  await within(memo).findByText('Date of Receipt:');
  return memo;
}

beforeEach(() => {
  appBlocs.reset();
  fileCache.clear();
  // Has to come before the sign-in below, which it would otherwise wipe out.
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'front_desk' });
});
// Undoes the spies on createObjectURL and on the anchor's click, so that one test's recording
// doesn't run on into the next.
afterEach(() => vi.restoreAllMocks());

describe('the receipts tab', () => {
  it('says so when the patient has no receipt in 90 days', async () => {
    await open([]);
    expect(await screen.findByText('No receipt data available.')).toBeVisible();
  });

  it('lists each receipt by number and day, and offers "Cancel Receipt" only on one that stands', async () => {
    // The three rows cover a canceled flag of false, true and null; the last also has no file.
    await open([receipt(1), receipt(2, { canceled: true }), receipt(3, { canceled: null, invoice: null })]);
    expect(await screen.findByText('Receipt No: RCPT/2026/0001')).toBeVisible();
    // All three share one invoice date, hence three matches, written day first.
    expect(screen.getAllByText('Date: 02/12/2026')).toHaveLength(3);
    const standing = await openReceipt('RCPT/2026/0001');
    // Five bytes is the length of the file the mocked host serves.
    expect(await within(standing).findByText(/^PDF viewer of 5 bytes$/)).toBeVisible();
    expect(within(standing).getByRole('button', { name: 'Cancel Receipt' })).toBeVisible();
    fireEvent.click(within(standing).getByRole('button', { name: 'Close' }));
    expect(within(await openReceipt('RCPT/2026/0002')).queryByRole('button', { name: 'Cancel Receipt' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const noFile = await openReceipt('RCPT/2026/0003');
    expect(within(noFile).getByText('No data available.')).toBeVisible();
    // Null is not false: a receipt whose state is unknown offers no cancellation either.
    expect(within(noFile).queryByRole('button', { name: 'Cancel Receipt' })).toBeNull();
  });

  it.each<[string, JsonMap, string[]]>([
    ['with its day and reason', { canceled_date: '2026-12-03T16:10:00', remarks: 'Charged twice' }, ['Cancelled on 03/12/2026', 'Reason: Charged twice']],
    ['without a day or a reason', {}, []],
  ])('marks a cancelled receipt "Cancelled" %s, in the list and in its dialog', async (_case, fields, lines) => {
    await open([receipt(1), receipt(2, { canceled: true, ...fields })]);
    const list = await screen.findByRole('list', { name: 'Receipts' });
    const card = within(list).getByRole('button', { name: /^Receipt No: RCPT\/2026\/0002 / });
    expect(within(card).getByText('Cancelled')).toBeVisible();
    for (const line of lines) expect(within(card).getByText(line)).toBeVisible();
    // The loop above checks nothing when no lines are expected. Comparing the whole list also
    // proves that no empty "Cancelled on" or "Reason:" line is drawn.
    expect(within(card).queryAllByText(/^Cancelled on|^Reason:/).map((e) => e.textContent)).toEqual(lines);
    const standing = within(list).getByRole('button', { name: /^Receipt No: RCPT\/2026\/0001 / });
    expect(within(standing).queryByText(/Cancelled/)).toBeNull();

    const dialog = await openReceipt('RCPT/2026/0002');
    const mark = within(dialog).getByRole('alert');
    // The lines are separate elements, so their texts run together without a space, and the
    // expected text is joined the same way.
    expect(mark).toHaveTextContent(['Cancelled', ...lines].join(''));
    expect(within(dialog).getByRole('region', { name: 'Receipt document' })).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Cancel Receipt' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The neighbour that stands must carry no notice, which shows that the mark belongs to the row
    // and not to the dialogue.
    expect(within(await openReceipt('RCPT/2026/0001')).queryByRole('alert')).toBeNull();
  });

  it('saves a cancelled receipt for printing under the mark, with its day and reason', async () => {
    servePdfAssets();
    await open([receipt(2, { canceled: true, canceled_date: '2026-12-03T16:10:00', remarks: 'Charged twice' })]);
    const saved: { name: string; file: Blob }[] = [];
    const made: Blob[] = [];
    // Keeps the real function before it is spied on; calling URL.createObjectURL from inside the
    // mock would call the mock again without end.
    const objectUrl = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, 'createObjectURL').mockImplementation((file) => {
      made.push(file as Blob);
      return objectUrl(file);
    });
    // A plain function and not an arrow, as the clicked anchor arrives as this. The newest blob is
    // taken to be the one being saved, which holds because its URL is made before the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, file: made[made.length - 1] });
    });
    fireEvent.click(within(await openReceipt('RCPT/2026/0002')).getByRole('button', { name: 'Download' }));
    // Slashes in the number become underscores, and the patient id 1 follows it directly: 0002 and
    // 1 read as 00021.
    await waitFor(() => expect(saved.map((s) => s.name)).toEqual(['Receipt_RCPT_2026_00021.pdf']));
    const text = await pdfText(saved[0].file);
    // The comparison minds case, so "Cancelled" and "CANCELLED" are two separate texts that must
    // both be in the file.
    for (const part of ['Cancelled', 'Receipt RCPT/2026/0002', 'Cancelled on 03/12/2026', 'Reason: Charged twice', 'CANCELLED']) expect(text).toContain(part);
  });

  it('saves no unmarked copy of a cancelled receipt whose pages cannot be drawn, and says so', async () => {
    // Fails the next drawing alone; later calls get the one-page answer from the top again.
    vi.mocked(pdfPageImages).mockRejectedValueOnce(new Error('no canvas'));
    await open([receipt(2, { canceled: true })]);
    const saved: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    fireEvent.click(within(await openReceipt('RCPT/2026/0002')).getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Something went wrong! while preparing the file')).toBeVisible();
    // Checked after the message has appeared, when the attempt is over, so an empty list means
    // that the plain copy wasn't saved as a fallback.
    expect(saved).toEqual([]);
  });

  it('of 1,200 receipts draws only the cards in view; the first are there and one far down is reached by scrolling', async () => {
    await open(Array.from({ length: 1200 }, (_, i) => receipt(i + 1)));
    const list = await screen.findByRole('list', { name: 'Receipts' });
    // A loose bound: it proves that the 1,200 cards aren't all drawn without fixing how many extra
    // ones are kept around the view.
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
    expect(within(list).getByRole('button', { name: /^Receipt No: RCPT\/2026\/0001 / })).toBeVisible();
    expect(within(list).getByRole('button', { name: /^Receipt No: RCPT\/2026\/0002 / })).toBeVisible();
    expect(within(list).queryByText('Receipt No: RCPT/2026/0001100')).toBeNull();
    // The element around the list does the scrolling, not the list itself.
    const box = list.parentElement!;
    // Each card is its 70 px and the 8 px between cards.
    box.scrollTop = 1099 * 78;
    // The 1099 cards before receipt 1100 take 1099 * 78 = 85,722 px. Setting the position doesn't
    // raise a scroll event in the test DOM, so it is sent by hand.
    fireEvent.scroll(box);
    expect(await within(list).findByRole('button', { name: /^Receipt No: RCPT\/2026\/0001100 / })).toBeVisible();
    // Still few after the jump, so cards scrolled out of view are dropped and don't pile up.
    expect(within(list).getAllByRole('listitem').length).toBeLessThan(60);
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['Send by WhatsApp', receipt(1), { patient_id: '1', medium: 'whatsapp', type: 'invoice', date: '2026-12-02', inv_id: 1 }],
    ['Email', receipt(1), { patient_id: '1', medium: 'email', type: 'invoice', date: '2026-12-02', inv_id: 1 }],
    ['Send by WhatsApp', receipt(2, { canceled: true }), { patient_id: '1', medium: 'whatsapp', type: 'invoice', date: '2026-12-02', invoice_number: 'RCPT/2026/0002' }],
  ])('"%s" of %j sends %j', async (button, row, body) => {
    const seen = await open([row]);
    fireEvent.click(within(await openReceipt(String(row.invoice_number))).getByRole('button', { name: button }));
    // The whole body is compared: a standing receipt must go by inv_id without a number, a
    // cancelled one by invoice_number without an id.
    await waitFor(() => expect(seen.sends).toEqual([body]));
    expect(await screen.findByText('Successfully send')).toBeVisible();
  });

  it.each(['Email', 'Send by WhatsApp'])('"%s" sends once while its send is on its way, and again after the answer', async (button) => {
    await open([receipt(1)]);
    // Set up after open, whose own handler answers the same address at once; the held one keeps
    // the send unanswered until it is released.
    const held = holdWrites('post', '/api/v1/service-provider/send-prescription/', () => HttpResponse.json({ status: 'success', message: 'sent' }));
    const dialog = await openReceipt('RCPT/2026/0001');
    tapTwice(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // A later tap than the double one, made when the first request is known to be out, so it tests
    // the guard and not the speed of the taps.
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(screen.queryByText('Successfully send')).toBeNull();
    held.release();
    expect(await screen.findByText('Successfully send')).toBeVisible();
    // Still one after the answer: the ignored taps were dropped, not queued up for later.
    expect(held.bodies).toHaveLength(1);
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    // The guard is free again once an answer is in, so a deliberate second send goes out.
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });

  it('a refused send held back leaves the receipt open to send again', async () => {
    await open([receipt(1)]);
    // The refusal comes as a failed status in the body of an ordinary answer, not as an HTTP
    // error.
    const held = holdWrites('post', '/api/v1/service-provider/send-prescription/', () => HttpResponse.json({ status: 'failed', message: 'No phone number on file' }));
    const dialog = await openReceipt('RCPT/2026/0001');
    tapTwice(within(dialog).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await screen.findByText('No phone number on file')).toBeVisible();
    // Compares the very element, so a dialogue closed and opened again would not pass.
    expect(screen.getByRole('dialog', { name: 'Receipt RCPT/2026/0001' })).toBe(dialog);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });

  // A missing message and an empty one lead to different texts, so both have a row of their own.
  it.each<[JsonMap, string]>([
    [{ status: 'failed', message: 'No phone number on file' }, 'No phone number on file'],
    [{ status: 'failed' }, 'Something went wrong!'],
    [{ status: 'failed', message: '' }, 'Error in sending data.'],
  ])('tells of a send refused with %j', async (answer, toast) => {
    await open([receipt(1)], { send: answer });
    fireEvent.click(within(await openReceipt('RCPT/2026/0001')).getByRole('button', { name: 'Email' }));
    expect(await screen.findByText(toast)).toBeVisible();
  });

  it('downloads the receipt as "Receipt_" + its number + the patient id', async () => {
    await open([receipt(1)]);
    const saved: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    fireEvent.click(within(await openReceipt('RCPT/2026/0001')).getByRole('button', { name: 'Download' }));
    // The notice is looked for before the saved file, as it appears when the download starts.
    expect(await screen.findByText('Preparing pdf receipt...please wait a moment!')).toBeVisible();
    // Receipt number 0001 followed by patient id 1 gives 00011.
    await waitFor(() => expect(saved).toEqual(['Receipt_RCPT_2026_00011.pdf']));
  });
});

describe('cancelling a receipt', () => {
  it('shows the memo: the receipt, the patient standardised, "--/" and the gender without a birth date, the items and amounts', async () => {
    await open([receipt(1)]);
    const memo = await openMemo();
    // The labels and values are separate elements, so the text is compared without spaces between
    // them. The name is capitalised for display, and so is the gender.
    expect(memo).toHaveTextContent('Date of Receipt:02/12/2026PID:QA1Patient Name:Noora Al-aliPhone Number:55501Age/Sex:--/Female');
    // A header row, then one row per item. The item without name and amount leaves just the
    // currency and a space, and 150 is written with one decimal.
    expect(within(within(memo).getByRole('table', { name: 'Receipt items' })).getAllByRole('row').map((r) => r.textContent)).toEqual(['ItemAmount', 'General ConsultationQAR 150.0', 'QAR ']);
    expect(memo).toHaveTextContent('Discount Amount:QAR 20.0Total Amount:QAR 230.0');
    // The memo is dated by the date handed to the screen, not by the receipt's day.
    expect(memo).toHaveTextContent('Date: 15/12/2026');
  });

  it('refuses a reason of blanks only', async () => {
    const seen = await open([receipt(1)]);
    const memo = await openMemo();
    fireEvent.change(within(memo).getByRole('textbox'), { target: { value: '   ' } });
    fireEvent.click(within(memo).getByRole('button', { name: 'Cancel Receipt' }));
    expect(await screen.findByText('Please enter a cancellation reason.')).toBeVisible();
    // Refused in the dialogue itself, before any request goes out.
    expect(seen.cancels).toHaveLength(0);
  });

  it('cancels with the reason as typed and a full refund, stores the memo on the cancellation and loads the receipts again', async () => {
    servePdfAssets();
    const held = heldAnswer();
    const seen = await open([receipt(1)], {
      cancel: async () => {
        // Holds the answer back so that the "Saving..." state lasts long enough to be seen.
        await held.until;
        return HttpResponse.json({ status: 'success', message: 'Invoice cancelled', canceled_invoice: 7001 });
      },
    });
    const memo = await openMemo();
    fireEvent.change(within(memo).getByRole('textbox'), { target: { value: '  Charged twice ' } });
    fireEvent.click(within(memo).getByRole('button', { name: 'Cancel Receipt' }));
    expect(await within(memo).findByRole('button', { name: 'Saving...' })).toBeVisible();
    // The blanks around the reason are sent as typed. The refund is the invoice amount of 230, and
    // the discount of 20 is not taken off.
    await waitFor(() => expect(seen.cancels).toEqual([{ invoice_number: 'RCPT/2026/0001', remarks: '  Charged twice ', refund_amount: 230, status: 'refunded' }]));
    // Counted while the cancellation is still unanswered, so a higher count later can be put down
    // to the reload that follows it.
    const listsBefore = seen.lists;
    held.release();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cancellation Memo' })).toBeNull());
    await waitFor(() => expect(seen.memos).toHaveLength(1));
    // The id from the cancellation's answer appears twice, in the query and in the form, and the
    // slashes of the number are underscores in the file name.
    expect(seen.memos[0]).toMatchObject({ path: '/api/v1/payment/cancel-invoice/?id=7001', id: '7001', fileName: 'cancellation_memo_RCPT_2026_0001.pdf' });
    const text = await pdfText(seen.memos[0].file);
    // The PDF has the patient's name as stored, in small letters, where the dialogue capitalises
    // it; the item name is capitalised in both.
    for (const part of ['Cancellation Memo', 'Patient Name: noora al-ali', 'Age/Sex: --/Female', 'PID: QA1', 'General Consultation', 'Charged twice']) expect(text).toContain(part);
    expect(await screen.findByText('File uploaded successfully!')).toBeVisible();
    await waitFor(() => expect(seen.lists).toBeGreaterThan(listsBefore));
  });

  it('stores no memo it could not make, says so and still loads the patient again', async () => {
    // Makes the memo's PDF fail while the cancellation itself still succeeds, which separates the
    // two steps.
    refusePdfAssets();
    const seen = await open([receipt(1)]);
    const memo = await openMemo();
    fireEvent.change(within(memo).getByRole('textbox'), { target: { value: 'Wrong patient' } });
    const listsBefore = seen.lists;
    fireEvent.click(within(memo).getByRole('button', { name: 'Cancel Receipt' }));
    expect(await screen.findByText('The cancellation memo could not be made')).toBeVisible();
    // The receipt is cancelled on the server by now, so the list has to be loaded again even
    // without a memo.
    await waitFor(() => expect(seen.lists).toBeGreaterThan(listsBefore));
    expect(seen.memos).toHaveLength(0);
  });

  it('keeps the memo open and busy while the cancellation is on its way; a second tap sends nothing, the answer closes it', async () => {
    servePdfAssets();
    const seen = await open([receipt(1)]);
    const held = holdWrites('post', '/api/v1/payment/cancel-invoice/', () => HttpResponse.json({ status: 'success', message: 'Invoice cancelled', canceled_invoice: 7001 }));
    const memo = await openMemo();
    fireEvent.change(within(memo).getByRole('textbox'), { target: { value: 'Charged twice' } });
    // Two taps before the button has changed, then a third one below on the busy button; neither
    // route may send a second request.
    tapTwice(within(memo).getByRole('button', { name: 'Cancel Receipt' }));
    expect(await within(memo).findByRole('button', { name: 'Saving...' })).toBeVisible();
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    fireEvent.click(within(memo).getByRole('button', { name: 'Saving...' }));
    // The memo is still the same element while the answer is outstanding.
    expect(screen.getByRole('dialog', { name: 'Cancellation Memo' })).toBe(memo);
    held.release();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cancellation Memo' })).toBeNull());
    await waitFor(() => expect(seen.memos).toHaveLength(1));
    // One body for three taps, compared once the memo has been stored and the whole sequence has
    // run.
    expect(held.bodies).toEqual([{ invoice_number: 'RCPT/2026/0001', remarks: 'Charged twice', refund_amount: 230, status: 'refunded' }]);
  });

  it('tells of a refused cancellation in the memo, which stays with the reason typed to send again', async () => {
    const seen = await open([receipt(1)], { cancel: () => HttpResponse.json({ status: 'failed', message: 'Receipt already refunded' }) });
    const memo = await openMemo();
    fireEvent.change(within(memo).getByRole('textbox'), { target: { value: 'Wrong patient' } });
    fireEvent.click(within(memo).getByRole('button', { name: 'Cancel Receipt' }));
    // Waiting for the alert inside the memo also shows that the refusal didn't close it.
    expect(await within(memo).findByRole('alert')).toHaveTextContent('Receipt already refunded');
    // The same text appears a second time outside the memo's alert, so the selector leaves out the
    // element with that role.
    expect(await screen.findByText('Receipt already refunded', { selector: ':not([role="alert"])' })).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Cancellation Memo' })).toBe(memo);
    expect(within(memo).getByRole('textbox')).toHaveValue('Wrong patient');
    expect(seen.cancels).toHaveLength(1);
    // A refused cancellation has no id to attach a memo to, so none may be uploaded.
    expect(seen.memos).toHaveLength(0);
    fireEvent.click(await within(memo).findByRole('button', { name: 'Cancel Receipt' }));
    // The second try goes out without typing again, which proves that the kept reason is really
    // sent and not just shown.
    await waitFor(() => expect(seen.cancels).toHaveLength(2));
    expect(seen.cancels[1]).toMatchObject({ remarks: 'Wrong patient' });
  });
});

describe('the patient list after a cancellation', () => {
  it('shows the patient the refund leaves owing as pending, and keeps them chosen', async () => {
    servePdfAssets();
    backEnd([receipt(1)]);
    // Collects the queries of the patient search, so the test can tell how often the list was
    // loaded and with what.
    const searches: URLSearchParams[] = [];
    server.use(
      http.get('*/api/v1/staff/patient-search', ({ request }) => {
        searches.push(new URL(request.url).searchParams);
        return HttpResponse.json({ status: 'success', patient: [{ id: 1, full_name: 'noora al-ali', username: 'QA1', status: 'payment_incomplete' }], pagination: { page: 1, has_next: false } });
      }),
    );
    // The screen starts with the patient as paid, while the search above answers with a payment
    // incomplete. The icon can thus change only through a reload of the list.
    const paid = { id: 1, full_name: 'noora al-ali', username: 'QA1', status: 'payment_complete' };
    const info = { pid: 1, patient_name: 'noora al-ali', status: 'payment_complete', hpc_id: 'QA1', phone_number: '55501', DOB: null, gender: 'female', tempData: { patient: [paid] } };
    renderWithApp(undefined, '/billing_details', () => <BillingDetailsScreen date="2026-12-15" patientId={1} status="" patient={info} pageNumber={1} />);
    const row = within(await screen.findByRole('list', { name: 'Patients' })).getByRole('listitem');
    // Pins down the state before the cancellation; without it "Pending" at the end would prove no
    // change.
    expect(within(row).getByRole('img', { name: 'Success' })).toBeVisible();
    fireEvent.click(await screen.findByRole('tab', { name: 'Receipts' }));

    const memo = await openMemo();
    fireEvent.change(within(memo).getByRole('textbox'), { target: { value: 'Wrong patient' } });
    fireEvent.click(within(memo).getByRole('button', { name: 'Cancel Receipt' }));
    const patients = await screen.findByRole('list', { name: 'Patients' });
    expect(await within(patients).findByRole('img', { name: 'Pending' })).toBeVisible();
    // Exactly one search, for the page and date the screen was opened with, so the reload doesn't
    // move the user to another day or page.
    expect(searches.map((q) => [q.get('page'), q.get('date')])).toEqual([['1', '2026-12-15']]);
    // The refunded patient stays chosen, with the workspace's tabs.
    expect(within(patients).getByRole('listitem')).toHaveAttribute('aria-current', 'true');
    expect(await screen.findByRole('tab', { name: 'Receipts' })).toBeVisible();
    // The prompt for an empty choice must be absent, as reloading the list could have dropped the
    // chosen patient.
    expect(screen.queryByText('Select a patient')).toBeNull();
  });
});
