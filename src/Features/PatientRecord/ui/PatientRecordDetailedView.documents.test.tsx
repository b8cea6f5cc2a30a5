/*
 * Runs the patient record page against mocked HTTP answers and checks its documents and receipts
 * sections from the outside, by what is on screen and what was requested. The helpers register
 * request handlers that share mutable state with the test: the list handler reads its rows afresh
 * for each request, so a test can change them midway and watch the page reload. Requests are
 * logged in the order they arrive, which lets a test compare whole sequences of pages or of server
 * and store calls. Handlers have to be registered before the click that triggers the request, and
 * a later one takes over from an earlier one for the same path.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { demoObjectStore, demoStoreHost, resetDemoDocuments } from '../../../demo/documents';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { PatientRecordDetailedView } from './PatientRecordDetailedView';

// Vitest hoists this call above the imports, so the page is built with the stub and no PDF
// rendering runs in these tests. The stub has to sit under "default" because the module's default
// export is what it replaces.
vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

/**
 * The pid comes back in two places: as the string '5004' in the list query and as a path segment
 * of each object key.
 */
const patient = { name: 'mansour Al-Shammari', pid: 5004, hpc_id: 'QA5004' };
/**
 * The leading "*" matches any origin, so the handlers hold whatever base address the app is set
 * to. Listing goes to the "-v2" path by GET, while removing a record is a PUT on the path without
 * it.
 */
const listPath = '*/api/v1/service-provider/document-upload-v2/';
const recordPath = '*/api/v1/service-provider/document-upload/';
/**
 * Without a title the file name serves as one, and without either it is "Document 7" for id 7.
 * That is why doc(1, 'lab_report', '1.pdf') is found on screen as "View 1.pdf" and "Delete 1.pdf".
 */
const doc = (id: number, fileType: string, fileName: string | null, title = fileName ?? `Document ${id}`): JsonMap => ({ id, title, file_type: fileType, file_name: fileName });
/**
 * Starts with a slash so that it compares directly with a decoded URL pathname. The folder is the
 * display name, such as "Scan results", and not the file_type value.
 */
const objectKey = (folder: string, name: string) => `/patient-documents/corvanta/${patient.pid}/${folder}/${name}`;

/**
 * Shared between the handler and the test. The handler appends the query of each list request to
 * "asked", and a test may replace or extend "documents" to change what the next request returns.
 */
interface Served {
  asked: URLSearchParams[];
  documents: JsonMap[];
}

/** The patient's documents, two a page, with the demo store's access data. */
function serveDocuments(documents: JsonMap[], extra: JsonMap = {}): Served {
  // The array is copied, so a later push or reassignment on "served" leaves the caller's array as
  // it was.
  const served: Served = { asked: [], documents: [...documents] };
  server.use(
    http.get(listPath, ({ request }) => {
      const query = new URL(request.url).searchParams;
      served.asked.push(query);
      const page = Number(query.get('page'));
      // Pages count from 1. With three documents page 2 is slice(2, 4), which holds just the
      // third, and has_next is 4 < 3, so paging ends there; for page 1 it is 2 < 3, so there is
      // more.
      const rows = served.documents.slice((page - 1) * 2, page * 2);
      // "extra" is spread last so that a test can add fields such as have_appointment or override
      // one of the defaults before it.
      return HttpResponse.json({ status: 'success', documents: rows, ...demoObjectStore(), page, has_next: page * 2 < served.documents.length, ...extra });
    }),
  );
  return served;
}

/** Every request to the object store, in order, as "METHOD key"; the demo store still answers. */
function watchStore(): string[] {
  // The array is returned at once and filled later, as requests arrive. Other handlers may push
  // into it too, which gives one timeline across the server and the store.
  const seen: string[] = [];
  server.use(
    http.all(`https://${demoStoreHost}/*`, ({ request }) => {
      const url = new URL(request.url);
      // Decoding turns "Scan%20results" back into "Scan results", so entries compare with
      // objectKey. Of the query only the presence of "location" is kept, since signed addresses
      // carry parameters that a fixed expectation could not match.
      seen.push(`${request.method} ${decodeURIComponent(url.pathname)}${url.searchParams.has('location') ? '?location' : ''}`);
      // A resolver that returns nothing makes msw go on to the next matching handler, so this one
      // observes without answering.
      return undefined;
    }),
  );
  return seen;
}

/**
 * Queried again on each call, so an assertion looks at the region as it is now and not at an
 * element held from before a reload.
 */
const section = () => screen.getByRole('region', { name: 'Record section' });

/**
 * Waits for the "Personal info" region before clicking, because the tiles are pressed only once
 * the page has shown its first section. Handlers for the tile's own request must be in place
 * before this call.
 */
async function openTile(tile: string) {
  renderWithApp(undefined, '/record', () => <PatientRecordDetailedView params={patient} />);
  await screen.findByRole('region', { name: 'Personal info' });
  await userEvent.click(screen.getByRole('button', { name: tile }));
}

/**
 * The scrolling element has no role of its own, so it is reached as the parent of the chip group.
 * If the chips move to another container, the event misses the scroller and the tests that load
 * page 2 time out.
 */
const scrollList = () => fireEvent.scroll(within(section()).getByRole('group', { name: 'Document type' }).parentElement as HTMLElement);

beforeEach(() => {
  // AppState is a single instance shared by the tests, so it is reset before the fields are set;
  // the other way round the reset would undo them.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  AppState.instance.userType = 'hospital_doctor';
  AppState.instance.healthcareType = 'General';
  AppState.instance.countryInfo = { country: 'QA', country_code: '974' };
  resetDemoPatientRecords();
  resetDemoDocuments();
  appBlocs.reset();
});
// Puts back the spied toastMessage and window.open, so that calls counted in one test do not carry
// into the next.
afterEach(() => vi.restoreAllMocks());

describe('PatientRecordDetailedView: documents', () => {
  it('asks by chip: no "file_type" for "All", "others" for "Other", each from page 1', async () => {
    const served = serveDocuments([doc(1, 'lab_report', '1_cbc.pdf'), doc(2, 'personal_id', '2_qid.png')]);
    await openTile('Documents');
    expect(await within(section()).findByText('1_cbc.pdf')).toBeVisible();
    expect(within(section()).getByText('Type: Lab Report')).toBeVisible();
    expect(within(section()).getByText('Type: Personal Id')).toBeVisible();
    const chips = within(section()).getAllByRole('button', { name: /^(All|Lab results|Prescriptions|Scan results|Personal IDs|Other)$/ });
    expect(chips.map((c) => c.textContent)).toEqual(['All', 'Lab results', 'Prescriptions', 'Scan results', 'Personal IDs', 'Other']);
    // get() returns null for a parameter that is absent, so the null here means "file_type" was
    // left out altogether, not sent empty.
    expect([served.asked[0]?.get('file_type'), served.asked[0]?.get('page'), served.asked[0]?.get('patient_id')]).toEqual([null, '1', '5004']);

    for (const [chip, type] of [['Other', 'others'], ['Lab results', 'lab_report'], ['Personal IDs', 'personal_id']] as const) {
      await userEvent.click(within(section()).getByRole('button', { name: chip }));
      // The request goes out after the click, so the type is awaited first; once it matches, the
      // last entry is known to belong to this chip and its page can be read directly.
      await waitFor(() => expect(served.asked.at(-1)?.get('file_type')).toBe(type));
      expect(served.asked.at(-1)?.get('page')).toBe('1');
      expect(await within(section()).findByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    }
    // The chip stays chosen when the tile is chosen again.
    await userEvent.click(screen.getByRole('button', { name: 'Documents' }));
    await waitFor(() => expect(served.asked.at(-1)?.get('file_type')).toBe('personal_id'));
  });

  it('says "No documents available." and offers the upload only with an appointment', async () => {
    // An empty list and a filled one are checked in turn, as each could offer the upload in its
    // own place.
    serveDocuments([], { have_appointment: false });
    await openTile('Documents');
    expect(await within(section()).findByText('No documents available.')).toBeVisible();
    expect(within(section()).queryByRole('button', { name: 'Upload a document' })).toBeNull();

    // Registered over the first handler, which it replaces for the same path. Pressing the tile
    // again is what makes the page ask anew and receive the filled list.
    serveDocuments([doc(1, 'lab_report', '1.pdf')], { have_appointment: false });
    await userEvent.click(screen.getByRole('button', { name: 'Documents' }));
    expect(await within(section()).findByText('1.pdf')).toBeVisible();
    expect(within(section()).queryByRole('button', { name: 'Upload a document' })).toBeNull();
  });

  it('opens the upload sheet with an appointment, over the empty list as a dialog, and reloads page 1 when it closes', async () => {
    const served = serveDocuments([], { have_appointment: true });
    await openTile('Documents');
    await userEvent.click(await within(section()).findByRole('button', { name: 'Upload a document' }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Two requests for page 1: one from opening the tile and one from closing the sheet, although
    // nothing was uploaded.
    await waitFor(() => expect(served.asked.map((q) => q.get('page'))).toEqual(['1', '1']));
  });

  it('opens an unknown type from "Others" and an upper-case PDF as a picture', async () => {
    // "insurance_card" has no chip of its own and its file ends in ".PDF", so one document covers
    // both the fallback folder and the case-sensitive ending. The second document is the plain
    // case to compare with.
    serveDocuments([doc(5, 'insurance_card', '5_card.PDF', 'Insurance card'), doc(6, 'others', '6_letter.png', 'Referral letter')]);
    await openTile('Documents');
    await userEvent.click(await within(section()).findByRole('button', { name: /^View Insurance card/ }));
    let shown = await screen.findByRole('dialog', { name: 'Insurance card' });
    const address = (dialog: HTMLElement) => {
      // Drops the query, which holds the signature, and keeps the origin and decoded path. An img
      // must be present in the dialog at all, which proves the picture view was chosen over the
      // PDF stub.
      const url = new URL(within(dialog).getByRole('img', { hidden: true }).getAttribute('src') ?? '');
      return `${url.origin}${decodeURIComponent(url.pathname)}`;
    };
    expect(address(shown)).toBe(`https://${demoStoreHost}${objectKey('Others', '5_card.PDF')}`);
    await userEvent.click(within(shown).getByRole('button', { name: 'Close' }));
    // The first dialog has to be gone before the next document is opened, or the page could still
    // be covered by it.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(within(section()).getByRole('button', { name: /^View Referral letter/ }));
    shown = await screen.findByRole('dialog', { name: 'Referral letter' });
    expect(address(shown)).toBe(`https://${demoStoreHost}${objectKey('Others', '6_letter.png')}`);
  });

  it('asks to wait while a document opens, and lets go of both flags when presigning or removal fails', async () => {
    serveDocuments([doc(1, 'lab_report', '1.pdf'), doc(2, 'lab_report', '2.pdf')]);
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    // The store does not answer where its bucket lives until the test lets it fail.
    let unreachable: () => void = () => {};
    // The store's promise stays pending until the test calls "unreachable", which is assigned only
    // when the request arrives. This holds the page in its "opening" state long enough to click
    // another document.
    server.use(
      http.put(recordPath, () => HttpResponse.json({ status: 'success' })),
      http.get(`https://${demoStoreHost}/*`, () => new Promise<Response>((resolve) => (unreachable = () => resolve(HttpResponse.error())))),
    );
    await openTile('Documents');
    const first = await within(section()).findByRole('button', { name: /^View 1\.pdf/ });
    await userEvent.click(first);
    // The first document is still opening, so this click brings only the wait message and must not
    // start a second one.
    await userEvent.click(within(section()).getByRole('button', { name: /^View 2\.pdf/ }));
    expect(toasts).toHaveBeenCalledWith('Opening document...Please wait a monent', 'info');
    // Put in place before the pending request is released, so the retry further down fails at once
    // and does not hang on a new promise.
    server.use(http.get(`https://${demoStoreHost}/*`, () => HttpResponse.error()));
    unreachable();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Could not open the document. Please try again.', 'error'));
    // Clicking again proves that the opening flag was cleared: a flag still set would bring the
    // wait message, and the error count would stay at 1 where 2 is expected.
    await userEvent.click(first);
    await waitFor(() => expect(toasts.mock.calls.filter(([t]) => t === 'Could not open the document. Please try again.')).toHaveLength(2));

    // The store cannot be reached: the delete fails after the server's record went.
    await userEvent.click(within(section()).getByRole('button', { name: 'Delete 1.pdf' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Yes' }));
    // Only the start of the message is compared, since the rest is the text of the underlying
    // network error.
    await waitFor(() => expect(toasts.mock.calls.some(([t]) => t.startsWith('Failed to delete item: '))).toBe(true));
    // The second delete reaches its confirm dialog, which shows that the failed one released the
    // deleting flag; the missing wait message below confirms it.
    await userEvent.click(await within(section()).findByRole('button', { name: 'Delete 2.pdf' }));
    expect(await screen.findByRole('dialog', { name: 'Confirm Delete' })).toBeVisible();
    expect(toasts).not.toHaveBeenCalledWith('Deleting...Please wait a moment', 'info');
  });

  it('asks to wait while a delete runs', async () => {
    serveDocuments([doc(1, 'lab_report', '1.pdf'), doc(2, 'lab_report', '2.pdf')]);
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    let answer: () => void = () => {};
    // Holds the delete on the server open until "answer" is called, so the second delete is
    // pressed while the first is certainly still running.
    server.use(http.put(recordPath, () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ status: 'success' }))))));
    await openTile('Documents');
    await userEvent.click(await within(section()).findByRole('button', { name: 'Delete 1.pdf' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Yes' }));
    await userEvent.click(within(section()).getByRole('button', { name: 'Delete 2.pdf' }));
    expect(toasts).toHaveBeenCalledWith('Deleting...Please wait a moment', 'info');
    // The busy check comes before the confirm dialog, so the user is not asked about a delete that
    // could not start.
    expect(screen.queryByRole('dialog', { name: 'Confirm Delete' })).toBeNull();
    answer();
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Item deleted successfully!', 'success'));
  });

  it('with two pages loaded deletes on the server, then in the store, then lists page 1 again without doubles', async () => {
    const served = serveDocuments([doc(1, 'lab_report', '1.pdf'), doc(2, 'lab_report', '2.pdf'), doc(3, 'scan_report', '3_xray.pdf')]);
    const order = watchStore();
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    server.use(
      http.put(recordPath, async ({ request }) => {
        const { id } = (await request.json()) as { id: number };
        order.push(`PUT record ${id}`);
        served.documents = served.documents.filter((d) => d.id !== id);
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await openTile('Documents');
    await within(section()).findByText('2.pdf');
    // Three documents at two a page leave has_next true, and the progress bar stands at the end of
    // the list for as long as another page can be loaded.
    expect(within(section()).getByRole('progressbar', { name: 'Loading more documents' })).toBeVisible();
    scrollList();
    await userEvent.click(await within(section()).findByRole('button', { name: 'Delete 3_xray.pdf' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm Delete' });
    expect(within(confirm).getByText('Are you sure you want to delete this item?')).toBeVisible();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Item deleted successfully!', 'success'));
    // The server's record goes first, then the store is asked for the bucket's location, and only
    // then is the object deleted. A refusal by the server can therefore still stop the file from
    // being removed.
    expect(order).toEqual(['PUT record 3', 'GET /patient-documents/?location', `DELETE ${objectKey('Scan results', '3_xray.pdf')}`]);
    // Page 1 on opening, page 2 on scrolling, and page 1 again after the delete.
    await waitFor(() => expect(served.asked.map((q) => q.get('page'))).toEqual(['1', '2', '1']));
    await waitFor(() => expect(within(section()).queryByText('3_xray.pdf')).toBeNull());
    // Compares the whole list, so a reload that appended page 1 to the rows already loaded would
    // show up as doubles.
    expect(within(section()).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['View 1.pdf Type: Lab Report', 'View 2.pdf Type: Lab Report']);
    // Paging starts again from page 1: the next page asked for is 2.
    served.documents.push(doc(4, 'lab_report', '4.pdf'));
    // With 4.pdf added there are three documents again, so page 1 reports a further page and
    // scrolling has something to fetch.
    await userEvent.click(screen.getByRole('button', { name: 'Documents' }));
    await within(section()).findByText('2.pdf');
    scrollList();
    expect(await within(section()).findByText('4.pdf')).toBeVisible();
    expect(served.asked.map((q) => q.get('page'))).toEqual(['1', '2', '1', '1', '2']);
  });

  it("shows the server's refusal, leaves the store alone and lists page 1 again", async () => {
    const served = serveDocuments([doc(1, 'lab_report', '1.pdf')]);
    const order = watchStore();
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    // The refusal arrives as an ordinary answer with status "failed", so it is the body and not
    // the HTTP code that has to stop the delete.
    server.use(http.put(recordPath, () => HttpResponse.json({ status: 'failed', message: 'Document is locked' })));
    await openTile('Documents');
    await userEvent.click(await within(section()).findByRole('button', { name: 'Delete 1.pdf' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Document is locked', 'error'));
    await waitFor(() => expect(served.asked).toHaveLength(2));
    // The log covers each request to the store, so an empty one also rules out the location lookup
    // that comes before a store delete.
    expect(order).toEqual([]);
  });

  it('shows a failed list with its message', async () => {
    server.use(http.get(listPath, () => HttpResponse.json({ status: 'failed', message: 'Documents are offline' })));
    await openTile('Documents');
    expect(await within(section()).findByText(/Documents are offline|Something went wrong/)).toBeVisible();
  });
});

describe('PatientRecordDetailedView: receipts', () => {
  it('opens a web receipt in a new tab; one without an address, or with another scheme, is "Receipt not available."', async () => {
    server.use(
      http.get('*/api/v1/doctor/patient-invoice/', () =>
        HttpResponse.json({
          status: 'success',
          invoice_details: [
            { date: '2025-02-10', invoice: [{ invoice_number: 'INV-1001', invoice: 'https://files.example.org/r/1001.pdf' }, { invoice_number: 'INV-1002', invoice: null }] },
            { date: '2025-01-20', invoice: [{ invoice_number: 'INV-0990', invoice: 'javascript:alert(1)' }] },
          ],
        }),
      ),
    );
    // Returning null keeps a real window from being opened and records the arguments instead.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    await openTile('Receipt');
    const receipts = await within(section()).findByRole('list', { name: 'Receipts by date' });
    expect(within(receipts).getByText('Feb 10, 2025')).toBeVisible();
    await userEvent.click(within(receipts).getByRole('button', { name: 'INV-1001' }));
    // "noopener,noreferrer" keeps the new tab from reaching back to this page and from learning
    // its address.
    expect(opened).toHaveBeenCalledWith('https://files.example.org/r/1001.pdf', '_blank', 'noopener,noreferrer');
    for (const number of ['INV-1002', 'INV-0990']) {
      // Both rows bring the same message, so the spy is cleared first; otherwise the second pass
      // would succeed on the call left by the first.
      toasts.mockClear();
      await userEvent.click(within(receipts).getByRole('button', { name: number }));
      expect(toasts).toHaveBeenCalledWith('Receipt not available.', 'error');
    }
    // Still the one call for INV-1001, so neither the null address nor the "javascript:" one
    // reached window.open.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('says "No records found!" without invoices, and the demo lists the desk\'s receipts, each opening its file', async () => {
    // With "once" this handler answers a single request. The second press of the tile then falls
    // through to the demo handler, which supplies the receipts.
    server.use(http.get('*/api/v1/doctor/patient-invoice/', () => HttpResponse.json({ status: 'success', invoice_details: [] }), { once: true }));
    await openTile('Receipt');
    expect(await within(section()).findByText('No records found!')).toBeVisible();
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await userEvent.click(screen.getByRole('button', { name: 'Receipt' }));
    const receipts = await within(section()).findByRole('list', { name: 'Receipts by date' });
    const rows = within(receipts).getAllByRole('button');
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) expect(row).toHaveTextContent(/^RCPT\/\d{4}\/\d{4}$/);
    await userEvent.click(rows[0]);
    await userEvent.click(rows[1]);
    const addresses = opened.mock.calls.map((c) => String(c[0]));
    expect(addresses).toHaveLength(2);
    for (const address of addresses) expect(address).toMatch(/\/demo-files\/desk-receipts\/\d+\.pdf$/);
    // Fetches the address that was handed to window.open, to show that it leads to a file served
    // as a PDF and not merely to a well-formed link.
    const file = await fetch(addresses[0]);
    expect(file.headers.get('Content-Type')).toBe('application/pdf');
  });
});
