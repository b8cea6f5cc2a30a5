/*
 * Tests the letterhead dialog through the whole rendered app, from the settings page's role button
 * to the requests it sends. The image goes first to a demo object store and then as a record to
 * the letterhead service, so the tests watch both: watchStore lists the stored keys and
 * captureRequests the service calls. Each test starts from freshly reset demo data, session and
 * blocs, and opens its dialog through openRole. Handlers that change an answer or record traffic
 * are set up before the dialog opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { openShell } from '../../../Components/openShell';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { demoStoreHost, resetDemoDocuments } from '../../../demo/documents';
import { resetDemoSettings } from '../../../demo/settings';
import { watchConsole } from '../../../test/console';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';

const letterheadPath = '/api/v1/service-provider/letterhead/';

/** A PNG whose header names its size; the pixels themselves are never read. */
function png(name: string, width: number, height: number): File {
  const bytes = new Uint8Array(64);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, the byte order PNG uses. Width goes to byte 16 and
  // height to byte 20, which is enough for a size check that reads the header only.
  const view = new DataView(bytes.buffer);
  view.setUint32(16, width);
  view.setUint32(20, height);
  return new File([bytes], name, { type: 'image/png' });
}

/** The object keys put into the demo store, in order. */
function watchStore() {
  // The array is returned at once and filled as uploads happen, so read it after the upload has
  // finished.
  const keys: string[] = [];
  server.use(
    http.put(`https://${demoStoreHost}/*`, ({ request }) => {
      // Decoding turns '%20' back into a space, so a key can be compared with the file name as
      // chosen. Returning undefined lets the request fall through to the next matching handler, so
      // watching does not change the answer.
      keys.push(decodeURIComponent(new URL(request.url).pathname));
      return undefined;
    }),
  );
  return keys;
}

let toast: ReturnType<typeof vi.spyOn>;

// The session is cleared before the administrator's values are assigned, and the blocs are reset
// after it so none keeps state from an earlier test. The spy records toasts but still runs the
// real method.
beforeEach(() => {
  resetDemoSettings();
  resetDemoDocuments();
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic' });
  appBlocs.reset();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

// Restoring the method keeps recorded toasts from counting in the next test.
afterEach(() => toast.mockRestore());

/**
 * Renders the app, opens the settings page and clicks the role's button. It returns the dialog
 * element so that tests can search within it, since the page behind and later alerts may hold
 * buttons of the same name.
 */
async function openRole(role: string) {
  const user = userEvent.setup();
  const view = renderWithApp();
  act(() => openShell(view.navigator, 'settings'));
  await user.click(await screen.findByRole('button', { name: role }));
  const dialog = await screen.findByRole('dialog', { name: `${role} Letterhead` });
  return { user, dialog };
}

/**
 * Sets the file on the labelled input directly, as a test cannot operate the system's file picker.
 * The input exists only once Upload or Edit was clicked in the dialog.
 */
const choose = (file: File) => fireEvent.change(screen.getByLabelText('Choose a letterhead image'), { target: { files: [file] } });

describe('the letterhead dialog', () => {
  it('guides the paper sizes and stores a first Pharmacist letterhead with POST, then replaces it with PUT', async () => {
    const keys = watchStore();
    const seen = captureRequests();
    const { user, dialog } = await openRole('Pharmacist');
    const guide = within(dialog).getByRole('table', { name: 'Paper sizes' });
    expect(within(guide).getByRole('row', { name: /^A4/ })).toHaveTextContent('A4210 × 297 mm2400 - 2600 px | 3400 - 3600 px');
    // The first Upload click opens the inputs; the Upload click after they are filled sends the
    // image.
    await user.click(await within(dialog).findByRole('button', { name: 'Upload' }));
    choose(png('pharmacy head.png', 2480, 3508));
    // The chosen file's name is the suggested title until the user types another.
    expect(within(dialog).getByRole('textbox', { name: 'File Name' })).toHaveValue('pharmacy head.png');
    await user.clear(within(dialog).getByRole('textbox', { name: 'File Name' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'File Name' }), 'Pharmacy');
    // A paper type change leaves what was typed alone.
    await user.click(within(dialog).getByRole('combobox', { name: 'Paper Type' }));
    await user.click(screen.getByRole('option', { name: 'A5' }));
    await user.click(within(dialog).getByRole('combobox', { name: 'Paper Type' }));
    await user.click(screen.getByRole('option', { name: 'A4' }));
    expect(within(dialog).getByRole('textbox', { name: 'File Name' })).toHaveValue('Pharmacy');
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    const alert = await screen.findByRole('dialog', { name: 'Success' });
    expect(within(alert).getByText('Letterhead Added Successfully')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: 'Pharmacist Letterhead' })).toBeNull();
    expect(keys).toHaveLength(1);
    // The stored object keeps the chosen file's name behind a 13-digit prefix, although the title
    // was changed to 'Pharmacy'. If the key does not match, the empty array leaves stored
    // undefined and the next line fails with a clear assertion.
    const [, stored] = /^\/patient-documents\/corvanta\/Letterhead\/(\d{13}_pharmacy head\.png)$/.exec(keys[0] ?? '') ?? [];
    expect(stored).toBeTruthy();
    // A function, so that each call filters the requests captured so far; the PUT further down is
    // read through it as the second entry.
    const writes = () => seen.filter((r) => r.path === letterheadPath && r.method !== 'GET');
    // Comparing the whole list proves that exactly one write was sent. Its file_name is the last
    // part of the key only, without the folder.
    expect(writes().map((r) => [r.method, r.body])).toEqual([['POST', { file_name: stored, file_type: 'Pharmacist', title: 'Pharmacy', paper_type: 'A4', user_id: '101' }]]);
    await user.click(within(alert).getByRole('button', { name: 'OK' }));

    // Opened again: the stored letterhead shows with its title, and Edit replaces it.
    await user.click(screen.getByRole('button', { name: 'Pharmacist' }));
    const again = await screen.findByRole('dialog', { name: 'Pharmacist Letterhead' });
    expect(await within(again).findByText('Pharmacy')).toBeVisible();
    expect(await within(again).findByRole('img', { name: 'Pharmacist - Clinic Format' })).toBeVisible();
    await user.click(within(again).getByRole('button', { name: 'Edit' }));
    // 2500 × 3500 lies inside the A4 range of 2400 to 2600 by 3400 to 3600. No title is typed this
    // time, so the file's name is expected as the title below.
    choose(png('second.png', 2500, 3500));
    await user.click(within(again).getByRole('button', { name: 'Upload' }));
    await screen.findByRole('dialog', { name: 'Success' });
    const id = writes()[1]?.body as Record<string, unknown>;
    expect(writes()[1]?.method).toBe('PUT');
    // Compares the field names in their order as well, so a field added, lost or moved fails here.
    expect(Object.keys(id)).toEqual(['id', 'file_name', 'file_type', 'title', 'paper_type', 'user_id']);
    expect(id).toMatchObject({ id: expect.any(Number), file_type: 'Pharmacist', title: 'second.png', user_id: '101' });
  });

  it('names the bounds and the image\'s size for an image outside them, and sends nothing', async () => {
    const keys = watchStore();
    const { user, dialog } = await openRole('Admin');
    await user.click(await within(dialog).findByRole('button', { name: 'Edit' }));
    // Just one pixel too narrow: 2399 is below the minimum of 2400, while the height of 3400 sits
    // exactly on its lower bound. So the width alone must cause the refusal.
    choose(png('small.png', 2399, 3400));
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    const alert = await screen.findByRole('dialog', { name: 'Invalid Dimensions' });
    expect(alert).toHaveTextContent('Selected A4 paper requires dimensions between 2400×3400px and 2600×3600px. Your file is 2399×3400px.');
    await user.click(within(alert).getByRole('button', { name: 'OK' }));
    // An empty list shows the size was checked before anything went to the store.
    expect(keys).toEqual([]);
    expect(within(dialog).getByRole('textbox', { name: 'File Name' })).toHaveValue('small.png');
  });

  it('says so for an image it cannot read, and the file stays for another try', async () => {
    const { user, dialog } = await openRole('Laboratary');
    await user.click(await within(dialog).findByRole('button', { name: 'Upload' }));
    // The name and type claim a PNG but the content is plain text, so the failure has to come from
    // reading the file, not from its type.
    choose(new File(['not a picture'], 'notes.png', { type: 'image/png' }));
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('The image could not be read.', 'error'));
    expect(within(dialog).getByRole('button', { name: 'Upload' })).toBeEnabled();
  });

  it('says letterheads cannot be stored when the list brings no store', async () => {
    // The answer succeeds and names a path but brings no store details, so the dialog opens
    // normally and the problem appears only on upload.
    answerWith('get', letterheadPath, { status: 'success', details: [], path: 'corvanta/' });
    const { user, dialog } = await openRole('Laboratary');
    await user.click(await within(dialog).findByRole('button', { name: 'Upload' }));
    choose(png('lab.png', 2480, 3508));
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Letterheads cannot be stored right now.', 'error'));
  });

  it('shows a refused record, keeps the inputs, and a retry records the object already stored', async () => {
    const keys = watchStore();
    // The handler below reads this flag on each request. While true it refuses with status 400;
    // once false it returns undefined and the usual handler answers, so one dialog can go through
    // a failure and a retry.
    let refuse = true;
    server.use(http.post(`*${letterheadPath}`, () => (refuse ? HttpResponse.json({ status: 'failed', message: 'No' }, { status: 400 }) : undefined)));
    const seen = captureRequests();
    const watched = watchConsole();
    try {
      const { user, dialog } = await openRole('Laboratary');
      await user.click(await within(dialog).findByRole('button', { name: 'Upload' }));
      choose(png('lab.png', 2480, 3508));
      await user.click(within(dialog).getByRole('combobox', { name: 'Paper Type' }));
      await user.click(screen.getByRole('option', { name: 'A4' }));
      await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
      // The text is compared in full, including its spelling and the closing quotation mark, so it
      // has to match the message in the code character for character.
      await waitFor(() => expect(toast).toHaveBeenCalledWith('Somthing went wrong! please try again"', 'error'));
      expect(screen.queryByRole('dialog', { name: 'Success' })).toBeNull();
      expect(within(dialog).getByRole('textbox', { name: 'File Name' })).toHaveValue('lab.png');
      expect(within(dialog).getByRole('combobox', { name: 'Paper Type' })).toHaveTextContent('A4');
      refuse = false;
      await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
      expect(await screen.findByRole('dialog', { name: 'Success' })).toBeVisible();
      // Still one key after two attempts: the retry did not put the image again. The two POST
      // bodies then carry the same file_name, so the second record points at the object stored by
      // the first attempt.
      expect(keys).toHaveLength(1);
      const posts = seen.filter((r) => r.path === letterheadPath && r.method === 'POST').map((r) => (r.body as Record<string, unknown>).file_name);
      expect(posts).toHaveLength(2);
      expect(posts[1]).toBe(posts[0]);
      // The store's keys never reach the log.
      expect(watched.text()).not.toMatch(/DEMOACCESSKEY|demo-secret-key/);
    } finally {
      // Runs even when an assertion fails, so the console watch does not leak into other tests.
      watched.restore();
    }
  });

  it('offers each doctor, shows the chosen doctor\'s letterhead, and another doctor\'s absent one as Upload', async () => {
    const { user, dialog } = await openRole('Doctor');
    const chooser = await within(dialog).findByRole('combobox', { name: 'Doctor' });
    // Nothing was clicked yet, so this checks that a doctor is preselected when the dialog opens.
    expect(chooser).toHaveTextContent('Amal Nasser');
    expect(await within(dialog).findByText('Dr. Amal Nasser')).toBeVisible();
    await user.click(chooser);
    await user.click(screen.getByRole('option', { name: 'Leila Farouk' }));
    expect(await within(dialog).findByRole('button', { name: 'Upload' })).toBeVisible();
    // Upload alone would not be enough: the missing Edit shows that the previous doctor's
    // letterhead is no longer offered for replacement.
    expect(within(dialog).queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('stores a doctor\'s letterhead in the doctor\'s folder, with the doctor as its owner', async () => {
    const keys = watchStore();
    const seen = captureRequests();
    const { user, dialog } = await openRole('Doctor');
    await user.click(await within(dialog).findByRole('combobox', { name: 'Doctor' }));
    await user.click(screen.getByRole('option', { name: 'Leila Farouk' }));
    await user.click(await within(dialog).findByRole('button', { name: 'Upload' }));
    choose(png('leila.png', 1750, 2450));
    await user.click(within(dialog).getByRole('combobox', { name: 'Paper Type' }));
    await user.click(screen.getByRole('option', { name: 'A5' }));
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    await screen.findByRole('dialog', { name: 'Success' });
    // The doctor's id 3 appears as a folder in the key and again as user_id in the record. The
    // signed-in administrator is 101, so a mix-up of the two would fail here.
    expect(keys).toEqual([expect.stringMatching(/^\/patient-documents\/corvanta\/Letterhead\/3\/\d{13}_leila\.png$/)]);
    const post = seen.find((r) => r.path === letterheadPath && r.method === 'POST');
    expect(post?.body).toMatchObject({ file_type: 'Doctor', paper_type: 'A5', user_id: '3' });
  });

  it('shows why the store refused the image; the file stays and Upload works again', async () => {
    // This handler answers in place of the demo store, so the put itself fails.
    server.use(http.put(`https://${demoStoreHost}/*`, () => new HttpResponse('<Error><Code>InternalError</Code></Error>', { status: 500 })));
    const seen = captureRequests();
    const { user, dialog } = await openRole('Laboratary');
    await user.click(await within(dialog).findByRole('button', { name: 'Upload' }));
    choose(png('lab.png', 2480, 3508));
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(expect.stringMatching(/^Upload failed: /), 'error'));
    expect(within(dialog).getByRole('button', { name: 'Upload' })).toBeEnabled();
    expect(within(dialog).getByRole('textbox', { name: 'File Name' })).toHaveValue('lab.png');
    // No record may be written for an image that was not stored; the record request comes only
    // after a successful put.
    expect(seen.filter((r) => r.path === letterheadPath && r.method !== 'GET')).toEqual([]);
  });

  it('offers no Upload for a doctor while the clinic has no doctor to own it', async () => {
    // The only entry has a name but no doctor id, so the list is not empty yet holds nobody who
    // could own a letterhead.
    answerWith('get', '/api/v1/service-provider/doctors/', { status: 'success', doctors: [{ name: 'no doctor id' }] });
    const { dialog } = await openRole('Doctor');
    expect(await within(dialog).findByRole('button', { name: 'Upload' })).toBeDisabled();
    // Looks for the absence of any letter, digit or underscore, so the entry without an id must
    // not show up as the chosen doctor.
    expect(within(dialog).getByRole('combobox', { name: 'Doctor' })).not.toHaveTextContent(/\w/);
  });

  it('closes by its own button and opens again with nothing chosen', async () => {
    const { user, dialog } = await openRole('Laboratary');
    await user.click(await within(dialog).findByRole('button', { name: 'Upload' }));
    choose(png('lab.png', 2480, 3508));
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // The dialog may leave the page after a delay, so the test waits for it to go before the
    // role's button is clicked again.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Laboratary Letterhead' })).toBeNull());
    await user.click(screen.getByRole('button', { name: 'Laboratary' }));
    const again = await screen.findByRole('dialog', { name: 'Laboratary Letterhead' });
    expect(await within(again).findByRole('button', { name: 'Upload' })).toBeVisible();
    // The File Name field belongs to a chosen file, so its absence shows that the file picked
    // before closing was dropped.
    expect(within(again).queryByRole('textbox', { name: 'File Name' })).toBeNull();
  });
});
