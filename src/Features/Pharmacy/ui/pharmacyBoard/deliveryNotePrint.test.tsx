/*
 * Clicks through the pharmacy board to check what follows a delivery note's Print button: the
 * paper question, the saved PDF, and the offer, display and printing of the order's prescription
 * file. A test sets its server answers first, because opening the board loads the orders, then
 * works through the dialogs. Results are read from the screen and from two shared records: `saved`
 * holds what went to the save function, `printer.printed` what went to the printer. Both start
 * empty in every test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { onePagePdf } from '../../../../demo/labReportPdf';
import { fileCache } from '../../../../platform/files/fileCache';
import { line, openEditor, orderDetail } from '../../../../test/deliveryNoteKit';
import { order, openBoard, ordersPath, tearDownBoard, useBoardSetUp } from '../../../../test/pharmacyBoardKit';
import { pdfText, servePdfAssets, refusePdfAssets } from '../../../../test/pdfKit';
import { installFakePrinter, removeFakePrinter, type FakePrinter } from '../../../../test/printer';
import { setupUser } from '../../../../test/renderWithApp';
import { server } from '../../../../test/server';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import type { JsonMap } from '../../../../Utilities/json';

// pdf.js draws on a canvas the test browser does not have.
vi.mock('../../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

/**
 * vi.mock is lifted above the module's ordinary statements, so the array its factory refers to is
 * made with vi.hoisted and exists by then.
 */
const saved = vi.hoisted(() => [] as { blob: Blob; name: string }[]);
vi.mock('../../../../platform/files/saveFile', () => ({
  // `void` drops the new length that push returns, so callers get undefined.
  saveFile: (blob: Blob, name: string) => void saved.push({ blob, name }),
}));

let printer: FakePrinter;

beforeEach(() => {
  useBoardSetUp();
  servePdfAssets();
  // Emptied in place, since the mock above holds on to this very array. Leftover entries would
  // upset the checks that count saved files.
  saved.length = 0;
  // Several tests open the same address. Without this, the test of a missing file could be
  // answered with a blob an earlier test fetched.
  fileCache.clear();
  printer = installFakePrinter();
});

afterEach(() => {
  removeFakePrinter();
  tearDownBoard();
});

/**
 * The slice of a typed array has a buffer of its own with exactly these bytes. The tests serve
 * `pdfBytes.buffer`, so a view into a larger buffer would send more than the file.
 */
const pdfBytes = onePagePdf('BT /F1 12 Tf 60 750 Td (Rx: Panadol Extra 500 mg) Tj ET').slice();
const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="40"><rect width="60" height="40" fill="#eee"/></svg>';

/** Presigns to an address of its own per object, and serves the object there. */
function serveFiles(files: Record<string, { type: string; body: ArrayBuffer | string } | 'missing'>, suffix = '') {
  // Encoding turns the slashes of a key into %2F, so "a/b/rx.pdf" stays one path segment and
  // matches the single ":key" below. The spy is returned so that a test can check the arguments.
  const presign = vi.spyOn(CommonFunctions, 'getPresignedUrl').mockImplementation((_a, _b, _e, key) => Promise.resolve(`https://files.example/${encodeURIComponent(key)}${suffix}`));
  server.use(
    http.get('https://files.example/:key', ({ params }) => {
      // Takes the suffix off again, so that with ".pdf" the address of "rx" is still looked up as
      // "rx".
      const name = decodeURIComponent(String(params.key)).replace(suffix, '');
      // Files are listed by bare name, whatever folders the key has. A key without a slash gives
      // -1 + 1 = 0 and is used whole.
      const file = files[name.slice(name.lastIndexOf('/') + 1)];
      // A name the test did not list gets the same 404 as one marked 'missing'.
      if (!file || file === 'missing') return new HttpResponse(null, { status: 404 });
      return new HttpResponse(file.body, { headers: { 'Content-Type': file.type } });
    }),
  );
  return presign;
}

/**
 * Five bytes are enough for the "%PDF-" mark, and latin1 reads any byte as one character, so
 * binary content cannot break the decoding.
 */
const startText = async (blob: Blob) => new TextDecoder('latin1').decode(new Uint8Array(await blob.arrayBuffer()).slice(0, 5));

/** A dispatched order on the board, with the store settings of its page, whose stored note opens from its row. */
function boardWithNote(extra: JsonMap = {}) {
  // `extra` is spread last, so a test can add a prescription image or replace any field given
  // here.
  const row = order(101, 'dispatched', {
    patient_username: 'DID-5002',
    patient_code: '974',
    patient_mobile_number: '55123456',
    delivery_note: {
      Name: 'noora al-ali',
      Phone: '+97455001122',
      Address: '3 Al Sadd Street',
      Delivery_note_date: '2026-12-14',
      Medicine_list: [{ medId: 11, name: 'Panadol Extra', dosage: '500 mg', quantity: 10, isClicked: true }],
    },
    ...extra,
  });
  // The store settings travel with the page of orders; the presign check further down expects
  // these same values as arguments.
  server.use(
    http.get(`*${ordersPath}`, () =>
      HttpResponse.json({ status: 'success', orders: [row], page: 1, has_next: false, api_key: 'KEY', secret_key: 'SECRET', end_point: 'store.example', bucket_name: 'bucket' }),
    ),
  );
}

/**
 * Goes from the board to the open paper question and leaves it unanswered; `choosePaper` gives the
 * answer. The server must be set up before this is called.
 */
async function printStoredNote(paper: string) {
  const user = setupUser();
  openBoard();
  await user.click(within(await screen.findByRole('row', { name: 'Order 101' })).getByRole('button', { name: 'Note' }));
  const view = await screen.findByRole('dialog', { name: 'Delivery Details' });
  await user.click(within(view).getByRole('button', { name: 'Print' }));
  const dialog = await screen.findByRole('dialog', { name: 'Print Delivery Note' });
  return { user, view, dialog, paper };
}

async function choosePaper(user: ReturnType<typeof setupUser>, dialog: HTMLElement, paper: string) {
  // Checked on every call, so each test that prints also confirms the A4 start. For A4 itself the
  // list need not be opened.
  expect(within(dialog).getByRole('combobox')).toHaveTextContent('A4');
  if (paper !== 'A4') {
    await user.click(within(dialog).getByRole('combobox'));
    // The options of a Material UI select are drawn outside the dialog's element, so they are
    // looked for on the whole screen.
    await user.click(await screen.findByRole('option', { name: paper }));
  }
  // The stored-note view may still be open behind with a Print button of its own, so the search
  // stays inside this dialog.
  await user.click(within(dialog).getByRole('button', { name: 'Print' }));
}

describe('printing a delivery note', () => {
  it('starts at A4 every time, and saves the note as the transaction id + ".pdf"', async () => {
    boardWithNote();
    // A6 differs from the starting size, which gives the check of the second dialog its meaning.
    const { user, view, dialog } = await printStoredNote('A6');
    await choosePaper(user, dialog, 'A6');
    // The PDF is made asynchronously after the click, so the save has to be waited for.
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0].name).toBe('TXN-101.pdf');
    expect(await startText(saved[0].blob)).toBe('%PDF-');
    const text = await pdfText(saved[0].blob);
    expect(text).toContain('TXN-101');
    expect(text).toContain('Panadol Extra');
    // The stored date 2026-12-14 appears on the note in this written form.
    expect(text).toContain('14 Dec 2026');
    // An order without a prescription file ends with the note.
    expect(screen.queryByRole('dialog', { name: 'Download Prescription' })).toBeNull();

    // The view stayed open; a second print asks for the paper again, from A4.
    await user.click(within(view).getByRole('button', { name: 'Print' }));
    // The paper is state of the dialog itself, so a newly opened one knows nothing of the A6
    // chosen before.
    const again = await screen.findByRole('dialog', { name: 'Print Delivery Note' });
    expect(within(again).getByRole('combobox')).toHaveTextContent('A4');
  });

  it('a note that cannot be made says so', async () => {
    boardWithNote();
    // Has to come after the set-up that serves the assets. Making the PDF then fails before the
    // save is reached, which is why nothing may be in `saved`.
    refusePdfAssets();
    const { user, dialog } = await printStoredNote('A4');
    await choosePaper(user, dialog, 'A4');
    // The pattern asks for some reason after the colon without fixing its wording.
    expect(await screen.findByText(/^Error printing delivery note: .+/)).toBeVisible();
    expect(saved).toHaveLength(0);
  });
});

describe('the prescription file after the print', () => {
  // The two routes build different keys for the same file name, so each row carries the full key
  // it expects.
  it.each<[string, string, string, boolean]>([
    ['from the editor', 'rx-101.pdf', 'corvanta/5002/Prescriptions/rx-101.pdf', true],
    ['from the stored note', 'rx-101.pdf', 'corvanta family clinic/patient/5101/Prescriptions/rx-101.pdf', false],
  ])('is offered %s, shown on its own page and printed byte for byte', async (_name, fileName, key, fromEditor) => {
    // One entry serves both rows, as only the last part of the key is looked up.
    const presign = serveFiles({ [fileName]: { type: 'application/pdf', body: pdfBytes.buffer } });
    let user: ReturnType<typeof setupUser>;
    if (fromEditor) {
      const opened = await openEditor(orderDetail({ prescription_image: { title: 'Rx', file_name: fileName }, medicine_details: [line(11, 'Panadol Extra')] }));
      user = opened.user;
      await user.click(within(opened.editor).getByRole('button', { name: 'Save' }));
      // Saving in the editor leads straight to the paper question, while the other route presses
      // Print in the stored note.
      await choosePaper(user, await screen.findByRole('dialog', { name: 'Print Delivery Note' }), 'A4');
    } else {
      boardWithNote({ prescription_image: { title: 'Rx', file_name: fileName } });
      const printing = await printStoredNote('A4');
      user = printing.user;
      await choosePaper(user, printing.dialog, 'A4');
    }
    const offer = await screen.findByRole('dialog', { name: 'Download Prescription' });
    expect(offer).toHaveTextContent('Would you like to download your prescription?');
    expect(presign).toHaveBeenLastCalledWith('KEY', 'bucket', 'store.example', key, 'SECRET');
    await user.click(within(offer).getByRole('button', { name: 'Download' }));
    const page = await screen.findByRole('main', { name: fileName });
    expect(await within(page).findByText(`PDF viewer of ${pdfBytes.byteLength} bytes`)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    // A PDF must reach the printer unchanged, not drawn again.
    expect(printer.printed[0]).toEqual(pdfBytes);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The offer waits behind the file's page and closes itself once Back has ended that page.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Download Prescription' })).toBeNull());
  });

  // A file counts as a PDF if its lowercased name ends in ".pdf" or its lowercased address
  // contains it. "rx.PDF" passes by name, "rx" with the suffix by its address "rx.pdf", and
  // "rx.svg" by neither.
  it.each<[string, string, string, 'pdf' | 'picture']>([
    ['a name in capitals', 'rx.PDF', '', 'pdf'],
    ['".pdf" in the address', 'rx', '.pdf', 'pdf'],
    ['a picture', 'rx.svg', '', 'picture'],
  ])('%s is taken for a %s', async (_name, fileName, suffix, kind) => {
    serveFiles({ [fileName]: kind === 'pdf' ? { type: 'application/pdf', body: pdfBytes.buffer } : { type: 'image/svg+xml', body: svg } }, suffix);
    boardWithNote({ prescription_image: { title: 'Rx', file_name: fileName } });
    const { user, dialog } = await printStoredNote('A4');
    await choosePaper(user, dialog, 'A4');
    await user.click(within(await screen.findByRole('dialog', { name: 'Download Prescription' })).getByRole('button', { name: 'Download' }));
    const page = await screen.findByRole('main', { name: fileName });
    if (kind === 'picture') expect(within(page).getByRole('img', { name: 'Prescription' })).toBeVisible();
    else expect(await within(page).findByText(/^PDF viewer of \d+ bytes$/)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(printer.printed).toHaveLength(1));
    // `startText` reads a blob, so the printed bytes are wrapped in one.
    const printed = new Blob([printer.printed[0].slice()]);
    if (kind === 'pdf') expect(printer.printed[0]).toEqual(pdfBytes);
    // A picture goes onto one page of a document of its own.
    else expect(await startText(printed)).toBe('%PDF-');
  });

  it('a file that cannot be had says "Failed to open" with its name', async () => {
    // The 404 makes the fetch fail. The failure is caught and reported inside the download step,
    // so the offer still goes on to close.
    serveFiles({ 'rx-101.pdf': 'missing' });
    boardWithNote({ prescription_image: { title: 'Rx', file_name: 'rx-101.pdf' } });
    const { user, dialog } = await printStoredNote('A4');
    await choosePaper(user, dialog, 'A4');
    await user.click(within(await screen.findByRole('dialog', { name: 'Download Prescription' })).getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Failed to open rx-101.pdf')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Download Prescription' })).toBeNull());
  });

  it('a print that fails says "Print failed: " and why', async () => {
    serveFiles({ 'rx-101.pdf': { type: 'application/pdf', body: pdfBytes.buffer } });
    // Set before Print is pressed; the next test gets a new printer without it.
    printer.failWith = new Error('No printer found');
    boardWithNote({ prescription_image: { title: 'Rx', file_name: 'rx-101.pdf' } });
    const { user, dialog } = await printStoredNote('A4');
    await choosePaper(user, dialog, 'A4');
    await user.click(within(await screen.findByRole('dialog', { name: 'Download Prescription' })).getByRole('button', { name: 'Download' }));
    await screen.findByRole('main', { name: 'rx-101.pdf' });
    await user.click(screen.getByRole('button', { name: 'Print' }));
    expect(await screen.findByText('Print failed: No printer found')).toBeVisible();
  });

  it('an address that cannot be made says "Error printing delivery note: "', async () => {
    // The address is asked for after the note was saved but within the same try block, so its
    // failure carries the delivery note's message and no offer opens.
    vi.spyOn(CommonFunctions, 'getPresignedUrl').mockRejectedValue(new Error('Bucket not found'));
    boardWithNote({ prescription_image: { title: 'Rx', file_name: 'rx-101.pdf' } });
    const { user, dialog } = await printStoredNote('A4');
    await choosePaper(user, dialog, 'A4');
    expect(await screen.findByText('Error printing delivery note: Bucket not found')).toBeVisible();
  });
});
