/*
 * Drives the upload sheet through failures of the object store and of the record request, and
 * checks what the user is told, what stays on the sheet and what the demo server ends up holding.
 * Each test opens the sheet with `open`, picks and names one file and submits it, some of them
 * twice. Where traffic matters, `watch` counts the requests while they still get their answers.
 * The app state, the demo documents and the toast spy are shared by the tests, so they are set up
 * again before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { demoDocuments, demoObjectStore, demoStoreHost, resetDemoDocuments } from '../../../demo/documents';
import { setReachability } from '../../../platform/reachability';
import { AppState } from '../../../Utilities/AppState';
import { goOffline } from '../../../test/blocTesting';
import { failNext, loseNextAnswer, type Fault } from '../../../test/faults';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { openDocumentUploadSheet } from '../../../clinic/documents/FullBottomSheetScreen';

/**
 * The tests compare this patient's whole document list with an empty or one-entry list, so the
 * demo reset must leave the patient without documents.
 */
const patientId = 5003;
const recordPath = '/api/v1/service-provider/document-upload/';

/** What reaches the demo store and the record path, in order. */
function watch() {
  // The same object is returned to the test and changed by the handlers, so a test reads the
  // running counts from it at any moment.
  const seen = { puts: [] as string[], deletes: [] as string[], records: 0, lists: 0 };
  // Decoding the path makes a PUT and a DELETE of one object compare equal, and turns
  // "Scan%20results" back into "Scan results".
  const keyOf = (url: string) => decodeURIComponent(new URL(url).pathname);
  // These handlers go ahead of those registered earlier. Each one returns undefined, which makes
  // msw pass the request on to the next matching handler, so watching changes no answer. The
  // `void` is needed for that: `push` returns a number.
  server.use(
    http.put(`https://${demoStoreHost}/*`, ({ request }) => void seen.puts.push(keyOf(request.url))),
    http.delete(`https://${demoStoreHost}/*`, ({ request }) => void seen.deletes.push(keyOf(request.url))),
    http.get('*/api/v1/service-provider/document-upload-v2/', () => {
      seen.lists++;
      return undefined;
    }),
    http.post(`*${recordPath}`, () => {
      seen.records++;
      return undefined;
    }),
  );
  return seen;
}

async function open() {
  renderWithApp();
  await screen.findByText('Home page');
  const store = demoObjectStore();
  // `closed` tells a sheet that is still open from one closed without a result; `result` is
  // undefined in both cases.
  const outcome: { result?: unknown; closed: boolean } = { closed: false };
  // Opening changes React state from outside an event, hence `act`. The promise is not awaited,
  // because it settles only when the sheet closes.
  act(() => {
    void openDocumentUploadSheet({
      documentTypeIndex: 2,
      patientId,
      endPoint: store.end_point,
      bucketName: store.bucket_name,
      apiKey: store.api_key,
      secretKey: store.secret_key,
      path: store.path,
      returnFiles: false,
      fileType: 'examination_report',
    }).then((r) => {
      outcome.result = r;
      outcome.closed = true;
    });
  });
  const sheet = await screen.findByRole('dialog', { name: 'Upload Document' });
  return { sheet, outcome };
}

const user = () => userEvent.setup();
const file = (name: string) => new File([`content of ${name}`], name, { type: 'application/pdf' });
/**
 * The name field is expected to start with the file's own name, so it is cleared before the title
 * is typed. It addresses row 1 only and therefore suits a sheet with a single pick.
 */
const pickAndName = async (sheet: HTMLElement, name: string, title: string) => {
  await user().upload(within(sheet).getByLabelText('Choose files'), [file(name)]);
  const field = within(sheet).getByRole('textbox', { name: 'File name 1' });
  await user().clear(field);
  await user().type(field, title);
};
/**
 * The pattern accepts both labels because the button's text changes while an upload runs.
 */
const submit = (sheet: HTMLElement) => user().click(within(sheet).getByRole('button', { name: /^(Submit|Uploading\.\.\.)$/ }));
/**
 * The label returns to "Submit" once a run has ended with the sheet still open, so waiting for it
 * keeps later checks from reading counts too early.
 */
const submitReady = (sheet: HTMLElement) => within(sheet).findByRole('button', { name: 'Submit' });

let toast: ReturnType<typeof vi.spyOn>;

// The token is set after the state reset so that it survives it. The spy still calls the real
// toast and only records the calls.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  appBlocs.reset();
  resetDemoDocuments();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

// Without this, the spy and an offline setting would carry over into the next test.
afterEach(() => {
  toast.mockRestore();
  setReachability(null);
});

/** A 500 brings the server-error pop-up over the sheet; the user closes it. */
async function closeServerErrorPopup() {
  const popup = await screen.findByRole('dialog', { name: "Oops... You're heading in the wrong direction!" });
  await user().click(within(popup).getByRole('button', { name: 'Close' }));
}

/**
 * Looks at the toasts shown so far, so it belongs after the wait for the expected message.
 */
const noRawError = () => expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/TypeError|SyntaxError|Failed to fetch/), expect.anything());

describe('the document store', () => {
  it('is not called offline: the sheet says so and keeps the pick', async () => {
    const seen = watch();
    const { sheet, outcome } = await open();
    await pickAndName(sheet, 'scan.pdf', 'Chest X-ray');
    // Goes offline only after the pick, so that nothing but the submit meets the lost connection.
    goOffline();
    await submit(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No Internet Connection', 'error'));
    await submitReady(sheet);
    expect(seen.puts).toEqual([]);
    expect(seen.records).toBe(0);
    expect(outcome.closed).toBe(false);
    expect(within(sheet).getByRole('textbox', { name: 'File name 1' })).toHaveValue('Chest X-ray');
  });

  it('that cannot be reached is told plainly', async () => {
    // `Response.error()` makes the fetch itself reject, as a dead host would, instead of giving an
    // HTTP status.
    server.use(http.put(`https://${demoStoreHost}/*`, () => Response.error()));
    const { sheet } = await open();
    await pickAndName(sheet, 'scan.pdf', 'Chest X-ray');
    await submit(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Upload failed: The document store could not be reached', 'error'));
    noRawError();
  });
});

describe('a record that fails', () => {
  // Four different faults must lead to the same message, since the user can do the same thing
  // about each: submit again.
  it.each<[Fault, string]>([
    ['server error', 'Something went wrong!'],
    ['empty answer', 'Something went wrong!'],
    ['truncated answer', 'Something went wrong!'],
    ['network error', 'Something went wrong!'],
  ])('after a %s keeps the sheet with the pick, the title and the error; the retry records the stored object once', async (fault, told) => {
    const seen = watch();
    failNext('post', recordPath, fault);
    const { sheet, outcome } = await open();
    await pickAndName(sheet, 'scan.pdf', 'Chest X-ray');
    await submit(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(told, 'error'));
    noRawError();
    if (fault === 'server error') await closeServerErrorPopup();
    await submitReady(sheet);
    expect(outcome.closed).toBe(false);
    expect(within(sheet).getByRole('textbox', { name: 'File name 1' })).toHaveValue('Chest X-ray');
    // The object is stored by now but no document exists, which is the state the retry starts
    // from.
    expect(demoDocuments(patientId)).toEqual([]);

    await submit(sheet);
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.result).toBe(true);
    // One PUT over two submits shows that the retry reused the stored object.
    expect(seen.puts).toHaveLength(1);
    // The record holds only the last part of the object's key, which the `replace` cuts out. Type
    // index 2 becomes `scan_report`.
    expect(demoDocuments(patientId)).toEqual([
      expect.objectContaining({ title: 'Chest X-ray', file_type: 'scan_report', file_name: seen.puts[0].replace(/^.*\//, '') }),
    ]);
    expect(toast).toHaveBeenCalledWith('Documents uploaded successfully.', 'success');
  });

  it('whose answer was lost after the server recorded it is not recorded twice', async () => {
    // Here the server does its work and only the answer goes missing, unlike with `failNext`
    // above, where no document results.
    await loseNextAnswer('post', recordPath);
    const seen = watch();
    const { sheet, outcome } = await open();
    await pickAndName(sheet, 'scan.pdf', 'Chest X-ray');
    await submit(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!', 'error'));
    await submitReady(sheet);
    expect(demoDocuments(patientId)).toHaveLength(1);

    await submit(sheet);
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(outcome.result).toBe(true);
    // Still one POST after the second submit: the record must be recognised as present, not sent
    // again.
    expect(seen.records).toBe(1);
    expect(seen.puts).toHaveLength(1);
    expect(demoDocuments(patientId)).toHaveLength(1);
  });

  // Both ways of giving up a stored but unrecorded file must lead to the same clean-up.
  it.each([
    ['its file is removed from the sheet', (sheet: HTMLElement) => user().click(within(sheet).getByRole('button', { name: 'Remove file 1' }))],
    ['the sheet is closed', (sheet: HTMLElement) => user().click(within(sheet).getByRole('button', { name: 'Close' }))],
  ])('leaves no object behind when %s', async (_when, leave) => {
    const seen = watch();
    failNext('post', recordPath, 'empty answer');
    const { sheet } = await open();
    await pickAndName(sheet, 'scan.pdf', 'Chest X-ray');
    await submit(sheet);
    await submitReady(sheet);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!', 'error'));
    await leave(sheet);
    // Equal lists mean that the deleted key is exactly the stored one.
    await waitFor(() => expect(seen.deletes).toEqual(seen.puts));
    // Needed beside the comparison above, which two empty lists would also satisfy.
    expect(seen.puts).toHaveLength(1);
    expect(demoDocuments(patientId)).toEqual([]);
  });

  it('keeps the object the server did record, though its answer was lost', async () => {
    await loseNextAnswer('post', recordPath);
    const seen = watch();
    const { sheet, outcome } = await open();
    await pickAndName(sheet, 'scan.pdf', 'Chest X-ray');
    await submit(sheet);
    await submitReady(sheet);
    await user().click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(outcome.closed).toBe(true));
    // The document list is expected to be asked for once on closing, which is how a recorded
    // object can be told from an abandoned one.
    await waitFor(() => expect(seen.lists).toBe(1));
    // Time for a delete to follow the list's answer, were one coming.
    await pass(50);
    expect(seen.deletes).toEqual([]);
    expect(demoDocuments(patientId)).toHaveLength(1);
  });
});
