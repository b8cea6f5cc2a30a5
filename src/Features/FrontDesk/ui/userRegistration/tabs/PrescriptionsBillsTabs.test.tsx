/*
 * Drives the prescriptions and bills tabs, plus the empty documents tab, through a rendered
 * workspace, with network answers faked by msw. The usual path is: register the list answers,
 * render a tab, select a patient, wait for a row, open its dialog and press a control there.
 * Answers must be registered before the selection, because selecting a patient is what starts the
 * loading. Outcomes are read from the screen, from the toasts and from the request bodies that the
 * fake send endpoint collects. Selections, sends and cached files are shared state, so the tests
 * render their own workspace and the hooks clean up between them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { CommonWidgets } from '../../../../../Components/CommonWidgets';
import { fileCache } from '../../../../../platform/files/fileCache';
import { holdWrites, tapTwice } from '../../../../../test/heldWrites';
import { server } from '../../../../../test/server';
import { renderWorkspaceTab, type WorkspaceTab } from '../../../../../test/workspaceTabsKit';
import type { JsonMap } from '../../../../../Utilities/json';
import { FetchSettledBillListEvent, PrescriptionsListData, ResetAllStates } from '../../../../../clinic/desk/bloc/FrontDeskEvent';

// Vitest hoists this call above the imports, so the tabs already get the replacement when they
// load. It prints the size of the blob it was handed, which lets a test prove that the fetched
// file reached the viewer without rendering a PDF.
vi.mock('../../../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

const FILES = 'https://files.example';
const patient = 57;
/**
 * The rows cover opposite cases: the first has a file but no invoice number, the second has an
 * invoice number but a null file.
 */
const prescriptionRows = [
  { prescription_id: 7, prescription: `${FILES}/rx/7.pdf`, date: '2024-05-01T10:00:00' },
  { prescription_id: 8, invoice_number: 'RX-0008', prescription: null, date: '2024-04-20T09:00:00' },
];
/**
 * Bill 32 leaves the image field out altogether, where prescription 8 sends null, so both forms of
 * a missing file are exercised.
 */
const billRows = [
  { id: 31, date: '2024-05-02T11:30:00', bill_number: 'BILL-31', bill_image: `${FILES}/bills/31.pdf` },
  { id: 32, date: '2024-04-21T11:30:00', bill_number: 'BILL-32' },
];

/**
 * Defaults apply only when an argument is undefined, so a test that passes an empty array really
 * gets an empty list. The file handler answers any path under the file host with the same five
 * bytes, the number the mocked viewer then shows.
 */
function answerLists(prescriptions: readonly JsonMap[] = prescriptionRows, bills: readonly JsonMap[] = billRows) {
  server.use(
    http.get('*/api/v1/service-provider/list-prescriptions/', () => HttpResponse.json({ status: 'success', data: prescriptions })),
    http.get('*/api/v1/payment/settle-bill/', () => HttpResponse.json({ status: 'success', bills })),
    http.get(`${FILES}/*`, () => new HttpResponse(new Uint8Array([37, 80, 68, 70, 45]), { headers: { 'Content-Type': 'application/pdf' } })),
  );
}

/** What the workspace asks of the holder when the patient is selected. */
function select(kit: ReturnType<typeof renderWorkspaceTab>, id: number) {
  // Wrapped in act so that React applies the selection and the updates it triggers before the test
  // goes on. The bills are asked for by page, the prescriptions by patient alone.
  act(() => {
    kit.selected.value = id;
    kit.frontDesk.add(new FetchSettledBillListEvent(id, 1));
    kit.frontDesk.add(new PrescriptionsListData(id));
  });
}

/**
 * Returns the array before anything is in it; the handler fills the same array as requests arrive,
 * so callers keep the reference and check it later. Handlers added later take precedence in msw,
 * so a second call changes the answer and starts a new array, leaving the earlier one as it was.
 */
function recordSends(answer: JsonMap = { status: 'success', message: 'sent' }) {
  const bodies: JsonMap[] = [];
  server.use(
    http.post('*/api/v1/service-provider/send-prescription/', async ({ request }) => {
      bodies.push((await request.json()) as JsonMap);
      return HttpResponse.json(answer);
    }),
  );
  return bodies;
}

/**
 * Rows appear only after the list has loaded, so this waits for one. Callers anchor the pattern at
 * the start and leave off the end, because a row's accessible name goes on with the date.
 */
const row = (name: RegExp) => screen.findByRole('button', { name });

// The tests reuse the same file addresses, so a file kept from one test must not answer for the
// next.
beforeEach(() => fileCache.clear());
// Some tests spy on the shared toast object or on the anchor prototype; left in place, those spies
// would reach into later tests.
afterEach(() => vi.restoreAllMocks());

describe('prescriptions and bills tabs', () => {
  it.each<WorkspaceTab>(['prescriptions', 'bills', 'documents'])('the %s tab asks for a patient while none is selected', (tab) => {
    renderWorkspaceTab(tab);
    expect(screen.getByText('Select a patient')).toBeVisible();
  });

  it('lists prescriptions by number and day, the number from the prescription id when there is no invoice number', async () => {
    answerLists();
    const kit = renderWorkspaceTab('prescriptions');
    select(kit, patient);
    // Row 7 has no invoice number, so its id is shown; row 8 has one, so RX-0008 replaces the 8.
    // The timestamp 2024-05-01T10:00:00 becomes 01/05/2024, day first.
    expect(await screen.findByText('Prescripion Id: 7')).toBeVisible();
    expect(screen.getByText('Date: 01/05/2024')).toBeVisible();
    expect(screen.getByText('Prescripion Id: RX-0008')).toBeVisible();
    expect(screen.getByRole('button', { name: 'View Prescripion Id: 7 Date: 01/05/2024' })).toBeVisible();
  });

  it('lists bills and opens one in the PDF viewer, titled by its number', async () => {
    answerLists();
    const kit = renderWorkspaceTab('bills');
    select(kit, patient);
    await userEvent.click(await row(/^View Bill No: BILL-31/));
    const shown = await screen.findByRole('dialog', { name: 'BILL-31' });
    expect(await within(shown).findByText('PDF viewer of 5 bytes')).toBeVisible();
    for (const name of ['Download', 'Email', 'Send by WhatsApp', 'Close']) expect(within(shown).getByRole('button', { name })).toBeVisible();
    await userEvent.click(within(shown).getByRole('button', { name: 'Close' }));
    // The dialog may stay in the page for a moment after the click, so its absence is waited for.
    // The query variant returns null where the get variant would throw.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['prescriptions', [], 'No prescription data available.'],
    ['bills', [], 'No bills available.'],
  ] as const)('the %s tab says when the patient has none', async (tab, rows, text) => {
    // The same empty array goes to both endpoints, so whichever tab is rendered finds nothing.
    answerLists(rows, rows);
    const kit = renderWorkspaceTab(tab);
    select(kit, patient);
    expect(await screen.findByText(text)).toBeVisible();
  });

  it.each(['prescriptions', 'bills'] as const)('the %s tab shows the failure text, then "Select a patient" once the selection is cleared', async (tab) => {
    // Both answers carry HTTP 200 with an error status in the body, so the failure has to be
    // recognised from the body.
    server.use(
      http.get('*/api/v1/service-provider/list-prescriptions/', () => HttpResponse.json({ status: 'error' })),
      http.get('*/api/v1/payment/settle-bill/', () => HttpResponse.json({ status: 'error' })),
    );
    const kit = renderWorkspaceTab(tab);
    select(kit, patient);
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    // Clearing the selection and resetting the holder happen in one act, so the prompt can be
    // checked right after it without waiting.
    act(() => {
      kit.selected.value = 0;
      kit.frontDesk.add(new ResetAllStates());
    });
    expect(screen.getByText('Select a patient')).toBeVisible();
  });

  // The expected bodies pin the conversions: patient 57 is sent as the string '57',
  // 2024-05-01T10:00:00 is cut to its day, and a bill adds its id as the number 31, which a
  // prescription's body lacks.
  it.each([
    ['prescriptions', 'Email', { patient_id: '57', medium: 'email', type: 'prescription', date: '2024-05-01' }, /^View Prescripion Id: 7/],
    ['prescriptions', 'Send by WhatsApp', { patient_id: '57', medium: 'whatsapp', type: 'prescription', date: '2024-05-01' }, /^View Prescripion Id: 7/],
    ['bills', 'Email', { patient_id: '57', medium: 'email', type: 'bill', date: '2024-05-02', bill_id: 31 }, /^View Bill No: BILL-31/],
    ['bills', 'Send by WhatsApp', { patient_id: '57', medium: 'whatsapp', type: 'bill', date: '2024-05-02', bill_id: 31 }, /^View Bill No: BILL-31/],
  ] as const)('the %s dialog sends by %s through the page holder with the body %j', async (tab, control, body, rowName) => {
    answerLists();
    const bodies = recordSends();
    const kit = renderWorkspaceTab(tab);
    select(kit, patient);
    await userEvent.click(await row(rowName));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: control }));
    // The wording follows the way of sending, not the tab, so bills show the same two texts as
    // prescriptions.
    const toast = control === 'Email' ? 'Preparing pdf prescriptions...please wait a moment!' : 'Preparing pdf prescriptions and sending...please wait a moment!';
    expect(await screen.findByText(toast)).toBeVisible();
    // Comparing the whole array checks the number of sends as well as the content: a second
    // request would fail it.
    await waitFor(() => expect(bodies).toEqual([body]));
    expect(await screen.findByText('Successfully send')).toBeVisible();
  });

  it.each([
    ['prescriptions', 'Email', /^View Prescripion Id: 7/],
    ['prescriptions', 'Send by WhatsApp', /^View Prescripion Id: 7/],
    ['bills', 'Email', /^View Bill No: BILL-31/],
    ['bills', 'Send by WhatsApp', /^View Bill No: BILL-31/],
  ] as const)('the %s dialog\'s "%s" sends once while its send is on its way, and again after the answer', async (tab, control, rowName) => {
    answerLists();
    // The answer is held until release is called, which keeps the send in flight while the test
    // presses the controls again.
    const held = holdWrites('post', '/api/v1/service-provider/send-prescription/', () => HttpResponse.json({ status: 'success', message: 'sent' }));
    const kit = renderWorkspaceTab(tab);
    select(kit, patient);
    await userEvent.click(await row(rowName));
    const shown = await screen.findByRole('dialog');
    tapTwice(within(shown).getByRole('button', { name: control }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    // The other way to send waits for this one too.
    fireEvent.click(within(shown).getByRole('button', { name: control === 'Email' ? 'Send by WhatsApp' : 'Email' }));
    fireEvent.click(within(shown).getByRole('button', { name: control }));
    expect(screen.queryByText('Successfully send')).toBeNull();
    // Nor does the dialog close under its send.
    expect(within(shown).getByRole('button', { name: 'Close' })).toBeDisabled();
    held.release();
    expect(await screen.findByText('Successfully send')).toBeVisible();
    // Counted again after the answer, so a press that had merely been queued during the send would
    // show up here as a second body.
    expect(held.bodies).toHaveLength(1);
    // The enabled Close button signals that the send is over; pressing Email or WhatsApp before
    // that would be ignored like the earlier presses, and the count would never reach two.
    await waitFor(() => expect(within(shown).getByRole('button', { name: 'Close' })).toBeEnabled());
    fireEvent.click(within(shown).getByRole('button', { name: control }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });

  it('a refused bill send held back leaves the dialog open with the reason, to send again', async () => {
    answerLists();
    const held = holdWrites('post', '/api/v1/service-provider/send-prescription/', () => HttpResponse.json({ status: 'error', message: 'The patient has no e-mail address' }));
    const kit = renderWorkspaceTab('bills');
    select(kit, patient);
    await userEvent.click(await row(/^View Bill No: BILL-31/));
    const shown = await screen.findByRole('dialog', { name: 'BILL-31' });
    tapTwice(within(shown).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(held.bodies).toHaveLength(1));
    held.release();
    expect(await screen.findByText('Failed to send: The patient has no e-mail address')).toBeVisible();
    // Compares the element itself, so a dialog that had closed and opened again under the same
    // title would not pass.
    expect(screen.getByRole('dialog', { name: 'BILL-31' })).toBe(shown);
    fireEvent.click(within(shown).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(held.bodies).toHaveLength(2));
  });

  it('a bill sent tells so in its dialog, and a refused send gives the server message', async () => {
    answerLists();
    // The spy records calls and still lets the real toast run. One send raises two success
    // messages, and checking the calls avoids depending on which of them is on screen.
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    const kit = renderWorkspaceTab('bills');
    select(kit, patient);
    await userEvent.click(await row(/^View Bill No: BILL-31/));
    const shown = await screen.findByRole('dialog');
    recordSends();
    await userEvent.click(within(shown).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Document sent successfully!', 'success'));
    expect(toasts).toHaveBeenCalledWith('Successfully send', 'success');
    // This handler takes precedence over the one registered above, so the next press in the same
    // open dialog is refused.
    recordSends({ status: 'error', message: 'The patient has no e-mail address' });
    await userEvent.click(within(shown).getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Failed to send: The patient has no e-mail address', 'error'));
  });

  it('a bill without its PDF shows no data, and its WhatsApp send stops before sending', async () => {
    answerLists();
    // The send endpoint is answered here although no send is expected: a request would land in
    // this array, so finding it empty after the failure text shows that the send stopped earlier.
    const bodies = recordSends();
    const kit = renderWorkspaceTab('bills');
    select(kit, patient);
    await userEvent.click(await row(/^View Bill No: BILL-32/));
    const shown = await screen.findByRole('dialog', { name: 'BILL-32' });
    expect(within(shown).getByText('No data available.')).toBeVisible();
    await userEvent.click(within(shown).getByRole('button', { name: 'Send by WhatsApp' }));
    expect(await screen.findByText(/^Failed to prepare document: /)).toBeVisible();
    expect(bodies).toEqual([]);
  });

  // The file name is built from the kind of document and the patient's id, 57, not from
  // prescription 7 or bill 31.
  it.each([
    ['prescriptions', 'prescription_57.pdf', /^View Prescripion Id: 7/],
    ['bills', 'bill_57.pdf', /^View Bill No: BILL-31/],
  ] as const)('the %s dialog downloads the PDF as %s', async (tab, fileName, rowName) => {
    answerLists();
    const saved: string[] = [];
    // A plain function is needed because `this` must be the clicked anchor, whose download
    // attribute holds the file name. Replacing click also keeps the test page from following the
    // link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    const kit = renderWorkspaceTab(tab);
    select(kit, patient);
    await userEvent.click(await row(rowName));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Preparing pdf prescriptions...please wait a moment!')).toBeVisible();
    await waitFor(() => expect(saved).toEqual([fileName]));
  });

  it('a prescription without its PDF downloads nothing and says so', async () => {
    answerLists();
    const saved: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    const kit = renderWorkspaceTab('prescriptions');
    select(kit, patient);
    await userEvent.click(await row(/^View Prescripion Id: RX-0008/));
    const shown = await screen.findByRole('dialog', { name: 'Prescription Id: RX-0008' });
    expect(within(shown).getByText('No data available.')).toBeVisible();
    await userEvent.click(within(shown).getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Something went wrong! while preparing the file')).toBeVisible();
    // Checked after the failure toast, when the attempt has ended, so an empty list means that no
    // download was started.
    expect(saved).toEqual([]);
  });

  // Patient 5 plays A and patient 6 plays B. Only the requests for 5 are held, so the answers
  // arrive in the reverse order of the selections.
  it("shows B's prescriptions and bills when A's answers arrive after B was selected", async () => {
    const gates = new Map<string, () => void>();
    const held = (make: (p: string) => JsonMap) => async ({ request }: { request: Request }) => {
      const p = new URL(request.url).searchParams.get('patient_id') ?? '';
      // Parks the request and stores its resolver under a key per list, 'p5' or 'b5', so the two
      // waiting requests do not overwrite each other.
      if (p === '5') await new Promise<void>((resolve) => gates.set(`${request.url.includes('settle') ? 'b' : 'p'}${p}`, resolve));
      return HttpResponse.json(make(p));
    };
    server.use(
      http.get('*/api/v1/service-provider/list-prescriptions/', held((p) => ({ status: 'success', data: [{ prescription_id: Number(p), prescription: `${FILES}/${p}.pdf`, date: '2024-05-01' }] }))),
      http.get('*/api/v1/payment/settle-bill/', held((p) => ({ status: 'success', bills: [{ id: Number(p), bill_number: `BILL-${p}`, date: '2024-05-01' }] }))),
    );
    const kit = renderWorkspaceTab('prescriptions');
    select(kit, 5);
    select(kit, 6);
    expect(await screen.findByText('Prescripion Id: 6')).toBeVisible();
    // Both held requests must have arrived before the gates open; otherwise the loop would miss
    // one, and that late answer would never be put to the test.
    await waitFor(() => expect(gates.size).toBe(2));
    // Opens the gates and waits for the holder to settle inside act, so the late answers have been
    // handled before the checks below. Without that wait the checks could pass simply because
    // nothing had arrived yet.
    await act(async () => {
      for (const open of gates.values()) open();
      await kit.frontDesk.settle();
    });
    expect(screen.getByText('Prescripion Id: 6')).toBeVisible();
    expect(screen.queryByText('Prescripion Id: 5')).toBeNull();
    // Only the prescriptions tab is rendered, so the bills are checked in the holder's state.
    expect(kit.frontDesk.state.settledBillsList?.bills?.map((b) => b.billNumber)).toEqual(['BILL-6']);
  });
});
