/*
 * Drives the upload sheet through the rendered app and checks what reaches the demo object store,
 * which records are made and what the sheet resolves with. Each test opens the sheet with open,
 * picks files and submits, then compares the object keys seen by watchStore with the demo records.
 * Handlers added with server.use either answer with a failure or return undefined, which lets the
 * request fall through to the next matching handler. App state, blocs and demo documents are
 * shared between tests, so they are reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../../app/appBlocs';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { AppState } from '../../Utilities/AppState';
import { demoDocuments, demoObjectStore, demoStoreHost, resetDemoDocuments } from '../../demo/documents';
import { watchConsole } from '../../test/console';
import { renderWithApp } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { openDocumentUploadSheet, type FullBottomSheetScreenProps } from './FullBottomSheetScreen';

const patientId = 5003;

/** Every object put into the demo store, in arrival order, and how many were in flight at once. */
function watchStore(fail?: (index: number) => boolean) {
  const keys: string[] = [];
  let inFlight = 0;
  let most = 0;
  server.use(
    http.put(`https://${demoStoreHost}/*`, async ({ request }) => {
      // The zero-based arrival number, read before the push; a repeated attempt gets a number of
      // its own.
      const index = keys.length;
      keys.push(decodeURIComponent(new URL(request.url).pathname));
      inFlight++;
      most = Math.max(most, inFlight);
      // Holds the request open long enough for a second, parallel one to overlap and raise most
      // above 1.
      await delay(20);
      inFlight--;
      if (fail?.(index)) return new HttpResponse('<Error><Code>InternalError</Code></Error>', { status: 500 });
      // Undefined makes msw try the next matching handler, so this one merely observes.
      return undefined;
    }),
  );
  // The array is shared and keeps filling, but a number would be copied while still 0, hence the
  // function.
  return { keys, most: () => most };
}

/**
 * The defaults open registration mode on type 2, shown as "Scan results"; over is spread last so
 * that a test's values win.
 */
function props(over: Partial<FullBottomSheetScreenProps> = {}): FullBottomSheetScreenProps {
  const store = demoObjectStore();
  return {
    documentTypeIndex: 2,
    patientId,
    endPoint: store.end_point,
    bucketName: store.bucket_name,
    apiKey: store.api_key,
    secretKey: store.secret_key,
    path: store.path,
    returnFiles: false,
    fileType: 'examination_report',
    ...over,
  };
}

async function open(over: Partial<FullBottomSheetScreenProps> = {}) {
  renderWithApp();
  await screen.findByText('Home page');
  // A sheet closed without a result also gives undefined, so closed tells that case from one still
  // open.
  const outcome: { result?: unknown; closed: boolean } = { closed: false };
  // The promise settles when the sheet closes, so awaiting it here would hang the test; its result
  // is noted in outcome instead.
  act(() => {
    void openDocumentUploadSheet(props(over)).then((r) => {
      outcome.result = r;
      outcome.closed = true;
    });
  });
  const sheet = await screen.findByRole('dialog');
  await within(sheet).findByText('Upload Document');
  return { sheet, outcome };
}

const file = (name: string, type = 'application/pdf') => new File([`content of ${name}`], name, { type });
const pick = (sheet: HTMLElement, ...files: File[]) => userEvent.setup().upload(within(sheet).getByLabelText('Choose files'), files);
/**
 * Matches both labels, because the button's text changes while an upload runs.
 */
const submit = (sheet: HTMLElement) => userEvent.setup().click(within(sheet).getByRole('button', { name: /^(Submit|Uploading\.\.\.)$/ }));

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Set after the reset, so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-frontdesk';
  appBlocs.reset();
  resetDemoDocuments();
  // The spy still calls through, so toasts appear as usual while their calls are counted.
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

afterEach(() => toast.mockRestore());

describe('registration mode', () => {
  it('stores the files one at a time under the type\'s folder, records each, and closes with true', async () => {
    const store = watchStore();
    const { sheet, outcome } = await open();
    expect(within(sheet).getByRole('combobox')).toHaveTextContent('Scan results');
    await pick(sheet, file('report.pdf'), file('xray.png', 'image/png'));
    await submit(sheet);
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.result).toBe(true);
    // One request in flight at most proves that the second file waited for the first.
    expect(store.most()).toBe(1);
    expect(store.keys).toHaveLength(2);
    // Captures the 13-digit millisecond stamp and the name after it, so that both can be compared
    // with the records below.
    const [first, second] = store.keys.map((k) => /^\/patient-documents\/corvanta\/5003\/Scan results\/(\d{13})_(.+)$/.exec(k));
    expect([first?.[2], second?.[2]]).toEqual(['report.pdf', 'xray.png']);
    expect(Number(second?.[1])).toBeGreaterThanOrEqual(Number(first?.[1]));
    // The same stamp in key and record shows that each record points at the object really stored.
    expect(demoDocuments(patientId).map((d) => [d.file_type, d.title, `${d.file_name}`])).toEqual([
      ['scan_report', 'report.pdf', `${first?.[1]}_report.pdf`],
      ['scan_report', 'xray.png', `${second?.[1]}_xray.png`],
    ]);
    expect(toast).toHaveBeenCalledWith('Documents uploaded successfully.', 'success');
  });

  // Type 2 is missing from the table because the test above already checks it as scan_report.
  it.each([
    [0, 'lab_report'],
    [1, 'prescription'],
    [3, 'personal_id'],
    [4, 'others'],
  ])('records type %i as %s', async (index, code) => {
    const { sheet, outcome } = await open({ documentTypeIndex: index });
    await pick(sheet, file('doc.pdf'));
    await submit(sheet);
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(demoDocuments(patientId)[0]?.file_type).toBe(code);
  });

  it('keeps a renamed file\'s text as its title but never lets it change where the object goes', async () => {
    const store = watchStore();
    const { sheet, outcome } = await open();
    await pick(sheet, file('report.pdf'));
    const name = within(sheet).getByRole('textbox', { name: 'File name 1' });
    await userEvent.setup().clear(name);
    await userEvent.setup().type(name, '../../other/x.pdf');
    await submit(sheet);
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Five underscores follow the stamp: the usual separator and four in place of "../../". With
    // no slash left, the object stays in the patient's folder.
    expect(store.keys[0]).toMatch(/^\/patient-documents\/corvanta\/5003\/Scan results\/\d{13}_____other_x\.pdf$/);
    expect(demoDocuments(patientId)[0]?.title).toBe('../../other/x.pdf');
  });

  it('asks for a type, a file and a name before storing anything', async () => {
    const store = watchStore();
    const { sheet } = await open({ documentTypeIndex: -1 });
    expect(within(sheet).getByRole('combobox')).toHaveTextContent('Select Document Type');
    // Each of the three submits gets one step further: no type, then no file, then an empty name.
    // The later ones work because a refusal makes the button usable again.
    await submit(sheet);
    expect(toast).toHaveBeenLastCalledWith('Please select a document type!', 'error');
    await userEvent.setup().click(within(sheet).getByRole('combobox'));
    await userEvent.setup().click(await screen.findByRole('option', { name: 'Personal IDs' }));
    await submit(sheet);
    expect(toast).toHaveBeenLastCalledWith('Please select a file!', 'error');
    await pick(sheet, file('id.jpg', 'image/jpeg'));
    await userEvent.setup().clear(within(sheet).getByRole('textbox', { name: 'File name 1' }));
    // The field's own hint has no exclamation mark, which tells it from the toast checked next.
    expect(within(sheet).getByText('Please enter any valid file name')).toBeInTheDocument();
    await submit(sheet);
    expect(toast).toHaveBeenLastCalledWith('Please enter any valid file name!', 'error');
    expect(store.keys).toHaveLength(0);
  });

  it('removes exactly the file whose delete icon is tapped', async () => {
    const { sheet } = await open();
    await pick(sheet, file('a.pdf'), file('b.pdf'), file('c.pdf'));
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Remove file 2' }));
    const names = within(sheet).getAllByRole('textbox').map((t) => (t as HTMLInputElement).value);
    expect(names).toEqual(['a.pdf', 'c.pdf']);
  });

  it('after a failed store, stays open; the retry stores and records only the files not yet stored', async () => {
    let failures = 1;
    // Fails the second arrival, two.pdf, once; its retry arrives as index 2 and passes.
    const store = watchStore((i) => i === 1 && failures-- > 0);
    const { sheet, outcome } = await open();
    await pick(sheet, file('one.pdf'), file('two.pdf'), file('three.pdf'));
    await submit(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Upload failed: Upload failed with status 500 (InternalError)', 'error'));
    expect(outcome.closed).toBe(false);
    // Two keys, not three: the run stops at the failure, so three.pdf was not tried.
    expect(store.keys).toHaveLength(2);
    expect(demoDocuments(patientId).map((d) => d.title)).toEqual(['one.pdf']);
    await submit(sheet);
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.result).toBe(true);
    // Folder and stamp are cut off to leave the names: two.pdf appears twice, for the failed and
    // the repeated attempt, and one.pdf once because it was already done.
    expect(store.keys.map((k) => k.replace(/^.*\d{13}_/, ''))).toEqual(['one.pdf', 'two.pdf', 'two.pdf', 'three.pdf']);
    expect(demoDocuments(patientId).map((d) => d.title)).toEqual(['one.pdf', 'two.pdf', 'three.pdf']);
  });

  it('reports success only when every record succeeded: a failed record shows its toast and keeps the sheet open', async () => {
    let records = 0;
    server.use(
      http.post('*/api/v1/service-provider/document-upload/', () => {
        records++;
        // The answer has HTTP status 200, so the failure is carried by the body alone.
        return records === 2 ? HttpResponse.json({ status: 'failed' }) : undefined;
      }),
    );
    const { sheet, outcome } = await open();
    await pick(sheet, file('one.pdf'), file('two.pdf'), file('three.pdf'));
    await submit(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!', 'error'));
    expect(outcome.closed).toBe(false);
    // The third file is not recorded, since the loop ends at the second record.
    expect(records).toBe(2);
    expect(toast).not.toHaveBeenCalledWith('Documents uploaded successfully.', 'success');
  });

  it('refuses an end point that is no host, and never writes the store\'s keys anywhere', async () => {
    // Watching starts before the sheet opens, so that output from its first render is covered as
    // well.
    const output = watchConsole();
    const { sheet } = await open({ endPoint: 'not a host!', apiKey: 'AKIA-SECRET-ID', secretKey: 'very-secret-key' });
    await pick(sheet, file('one.pdf'));
    await submit(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Upload failed: End point not a host! is not a valid domain or ip address', 'error'));
    expect(output.text()).not.toMatch(/AKIA-SECRET-ID|very-secret-key/);
    expect(JSON.stringify({ ...sessionStorage }) + JSON.stringify({ ...localStorage })).not.toMatch(/AKIA-SECRET-ID|very-secret-key/);
    expect(document.body.textContent).not.toMatch(/AKIA-SECRET-ID|very-secret-key/);
    output.restore();
  });
});

describe('hand-back mode', () => {
  it('shows the kind, stores under the whole file type, records nothing and hands the files back', async () => {
    const store = watchStore();
    const records: unknown[] = [];
    // Counts record requests without answering them, because void turns the push into undefined.
    server.use(http.post('*/api/v1/service-provider/document-upload/', () => void records.push(1)));
    const { sheet, outcome } = await open({ returnFiles: true, documentTypeIndex: 0, fileType: 'Dental Scan/Upper molar' });
    expect(within(sheet).getByText('Document Type : Dental Scan')).toBeInTheDocument();
    await pick(sheet, file('scan.png', 'image/png'));
    await submit(sheet);
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The slash in the file type becomes a folder level in the key, although the sheet's label
    // shows just the part before it.
    expect(store.keys[0]).toMatch(/^\/patient-documents\/corvanta\/5003\/Dental Scan\/Upper molar\/\d{13}_scan\.png$/);
    const stored = /(\d{13}_scan\.png)$/.exec(store.keys[0] ?? '')?.[1];
    // file_name is the stamped name without its folders; title is the text from the name field.
    expect(outcome.result).toEqual([{ file_name: stored, file_type: 'Dental Scan/Upper molar', title: 'scan.png' }]);
    expect(records).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('Document uploaded successfully: scan.png', 'success');
  });

  it('reads "examination_report" as Examination Report', async () => {
    const { sheet } = await open({ returnFiles: true, fileType: 'examination_report' });
    expect(within(sheet).getByText('Document Type : Examination Report')).toBeInTheDocument();
  });
});
