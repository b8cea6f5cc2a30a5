import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { CommonWidgets } from '../../../../../Components/CommonWidgets';
import { demoObjectStore, demoStoreHost, resetDemoDocuments } from '../../../../../demo/documents';
import { presignGetUrl } from '../../../../../platform/objectStorage';
import { server } from '../../../../../test/server';
import { renderWorkspaceTab } from '../../../../../test/workspaceTabsKit';
import type { JsonMap } from '../../../../../Utilities/json';
import { DocumentsListData } from '../../../../../clinic/desk/bloc/FrontDeskEvent';
import { Documents } from '../../../../../clinic/desk/models/DocumentsData';
import { documentFolder, documentObjectName } from '../../../../../clinic/documents/documentRules';

vi.mock('../../../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

const patient = 57;
const listPath = '*/api/v1/service-provider/document-upload-v2/';
const recordPath = '*/api/v1/service-provider/document-upload/';
// A row is named by its title; unless a case is about titles, the title is the file's name.
const doc = (id: number, fileType: string, fileName: string | null, title = fileName ?? `Document ${id}`): JsonMap => ({ id, title, file_type: fileType, file_name: fileName });

interface Served {
  asked: URLSearchParams[];
  documents: JsonMap[];
}

/** The patient's documents, two a page, with the demo store's access data. */
function serveDocuments(documents: JsonMap[], store: JsonMap = { ...demoObjectStore() }): Served {
  const served: Served = { asked: [], documents: [...documents] };
  server.use(
    http.get(listPath, ({ request }) => {
      const query = new URL(request.url).searchParams;
      served.asked.push(query);
      const page = Number(query.get('page'));
      const rows = served.documents.slice((page - 1) * 2, page * 2);
      return HttpResponse.json({ status: 'success', documents: rows, ...store, page, has_next: page * 2 < served.documents.length });
    }),
  );
  return served;
}

/** Every request to the object store, in order, as "METHOD key"; the demo store still answers. */
function watchStore(): string[] {
  const seen: string[] = [];
  server.use(
    http.all(`https://${demoStoreHost}/*`, ({ request }) => {
      const url = new URL(request.url);
      seen.push(`${request.method} ${decodeURIComponent(url.pathname)}${url.searchParams.has('location') ? '?location' : ''}`);
      return undefined;
    }),
  );
  return seen;
}

function showFor(id = patient) {
  const kit = renderWorkspaceTab('documents');
  act(() => {
    kit.selected.value = id;
    kit.paging.page = 1;
    kit.frontDesk.add(new DocumentsListData(id, kit.documentType.value - 1, 1));
  });
  return kit;
}

const objectKey = (folder: string, name: string) => `/patient-documents/corvanta/${patient}/${folder}/${name}`;

beforeEach(() => resetDemoDocuments());
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('document folders', () => {
  it.each([
    ['lab_report', 'Lab results'],
    ['scan_report', 'Scan results'],
    ['prescription', 'Prescriptions'],
    ['personal_id', 'Personal IDs'],
    ['others', 'Others'],
    ['examination_report', 'Others'],
    ['constructor', 'Others'],
    [null, 'Others'],
  ])('keeps a %s document under %s', (fileType, folder) => {
    expect(documentFolder(fileType)).toBe(folder);
  });

  it('rebuilds the object name as the upload stored it', () => {
    const report = new Documents({ id: 1, fileType: 'lab_report', fileName: '99_cbc.pdf' });
    expect(documentObjectName('docs/', 12, report)).toBe('docs/12/Lab results/99_cbc.pdf');
  });
});

describe('documents tab', () => {
  it('lists the documents with their kind, and filters by the chosen type', async () => {
    const served = serveDocuments([doc(1, 'lab_report', '1_cbc.pdf'), doc(2, 'personal_id', '2_qid.png')]);
    const kit = showFor();
    expect(await screen.findByText('1_cbc.pdf')).toBeVisible();
    expect(screen.getByText('Type: Lab Report')).toBeVisible();
    expect(screen.getByText('Type: Personal Id')).toBeVisible();
    expect(served.asked[0].get('file_type')).toBeNull();
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Other' }));
    await waitFor(() => expect(served.asked).toHaveLength(2));
    expect([served.asked[1].get('file_type'), served.asked[1].get('page')]).toEqual(['others', '1']);
    expect(await screen.findByRole('button', { name: 'Other' })).toHaveAttribute('aria-pressed', 'true');
    expect(kit.documentType.value).toBe(5);
  });

  it('says when there are none and still offers the upload', async () => {
    serveDocuments([]);
    showFor();
    expect(await screen.findByText('No documents available.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Upload Document' })).toBeVisible();
    expect(screen.getByRole('group', { name: 'Document type' })).toBeVisible();
  });

  it('asks for the next page at the end of the list and appends it', async () => {
    const served = serveDocuments([doc(1, 'lab_report', '1.pdf'), doc(2, 'lab_report', '2.pdf'), doc(3, 'scan_report', '3.pdf')]);
    const kit = showFor();
    await screen.findByText('2.pdf');
    expect(screen.getByRole('progressbar', { name: 'Loading more documents' })).toBeVisible();
    const list = screen.getByRole('group', { name: 'Document type' }).parentElement as HTMLElement;
    fireEvent.scroll(list);
    expect(await screen.findByText('3.pdf')).toBeVisible();
    expect(served.asked.map((q) => q.get('page'))).toEqual(['1', '2']);
    expect([kit.paging.page, kit.paging.hasNext]).toEqual([2, false]);
    expect(screen.queryByRole('progressbar', { name: 'Loading more documents' })).toBeNull();
  });

  it('opens a picture by a 1000-second presigned address, an unknown type from "Others", an upper-case PDF as a picture', async () => {
    serveDocuments([doc(5, 'insurance_card', '5_card.PDF', 'Insurance card')]);
    showFor();
    await userEvent.click(await screen.findByRole('button', { name: /^View Insurance card/ }));
    const shown = await screen.findByRole('dialog', { name: 'Insurance card' });
    const picture = within(shown).getByRole('img', { hidden: true });
    const address = new URL(picture.getAttribute('src') ?? '');
    expect(`${address.origin}${decodeURIComponent(address.pathname)}`).toBe(`https://${demoStoreHost}${objectKey('Others', '5_card.PDF')}`);
    expect(address.searchParams.get('X-Amz-Expires')).toBe('1000');
    expect(address.toString()).not.toContain(demoObjectStore().secret_key);
    await userEvent.click(within(shown).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it("signs the address as the store module signs AWS's published example", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2013-05-24T00:00:00Z'));
    const example = { accessKeyId: 'AKIAIOSFODNN7EXAMPLE', secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY' };
    serveDocuments([doc(9, 'lab_report', 'test.txt', 'Example')], {
      end_point: 'examplebucket.s3.amazonaws.com',
      bucket_name: 'examplebucket',
      api_key: example.accessKeyId,
      secret_key: example.secretAccessKey,
      path: '',
    });
    server.use(http.get('https://examplebucket.s3.amazonaws.com/', () => HttpResponse.xml('<LocationConstraint/>')));
    showFor();
    await userEvent.click(await screen.findByRole('button', { name: /^View Example/ }));
    const shown = await screen.findByRole('dialog', { name: 'Example' });
    const opened = within(shown).getByRole('img', { hidden: true }).getAttribute('src');
    const expected = await presignGetUrl({
      endpoint: 'https://examplebucket.s3.amazonaws.com',
      bucket: 'examplebucket',
      key: `${patient}/Lab results/test.txt`,
      ...example,
      region: 'us-east-1',
      expiresSeconds: 1000,
      now: new Date('2013-05-24T00:00:00Z'),
    });
    expect(opened).toBe(expected);
    const query = new URL(expected).searchParams;
    expect([query.get('X-Amz-Credential'), query.get('X-Amz-Date')]).toEqual(['AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request', '20130524T000000Z']);
  });

  it('opens a PDF in the viewer from the store, and a document without a file name says there is nothing', async () => {
    const bytes = new Uint8Array([37, 80, 68, 70, 45, 49]);
    server.use(http.get(`https://${demoStoreHost}/*`, () => new HttpResponse(bytes, { headers: { 'Content-Type': 'application/pdf' } })));
    serveDocuments([doc(1, 'lab_report', '1_cbc.pdf', 'CBC'), doc(2, 'others', null, 'Lost file')]);
    showFor();
    await userEvent.click(await screen.findByRole('button', { name: /^View CBC/ }));
    const viewer = await screen.findByRole('dialog', { name: 'CBC' });
    expect(await within(viewer).findByText('PDF viewer of 6 bytes')).toBeVisible();
    await userEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: /^View Lost file/ }));
    const empty = await screen.findByRole('dialog', { name: 'Lost file' });
    expect(within(empty).getByText('No data available.')).toBeVisible();
  });

  it('deletes the server record first, then the stored object, then reloads from page 1', async () => {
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
    const kit = showFor();
    await screen.findByText('2.pdf');
    fireEvent.scroll(screen.getByRole('group', { name: 'Document type' }).parentElement as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: 'Delete 3_xray.pdf' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm Delete' });
    expect(within(confirm).getByText('Are you sure you want to delete this item?')).toBeVisible();
    await userEvent.click(within(confirm).getByRole('button', { name: 'Yes' }));

    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Item deleted successfully!', 'success'));
    expect(order).toEqual(['PUT record 3', `GET /patient-documents/?location`, `DELETE ${objectKey('Scan results', '3_xray.pdf')}`]);
    await waitFor(() => expect(served.asked.map((q) => q.get('page'))).toEqual(['1', '2', '1']));
    expect(kit.paging.page).toBe(1);
    await waitFor(() => expect(screen.queryByText('3_xray.pdf')).toBeNull());
    expect(screen.getByText('1.pdf')).toBeVisible();
  });

  it('removes nothing from the store when the server refuses, even after an earlier delete succeeded, and reloads', async () => {
    const served = serveDocuments([doc(1, 'lab_report', '1.pdf'), doc(2, 'lab_report', '2.pdf')]);
    const store = watchStore();
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    let refuse = false;
    server.use(
      http.put(recordPath, () => (refuse ? HttpResponse.json({ status: 'error', message: 'Document is linked to an invoice' }) : HttpResponse.json({ status: 'success' }))),
    );
    showFor();
    const remove = async (name: string) => {
      await userEvent.click(await screen.findByRole('button', { name: `Delete ${name}` }));
      await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Yes' }));
    };
    await remove('1.pdf');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Item deleted successfully!', 'success'));
    await waitFor(() => expect(served.asked).toHaveLength(2));
    const removedBefore = store.filter((s) => s.startsWith('DELETE'));
    expect(removedBefore).toEqual([`DELETE ${objectKey('Lab results', '1.pdf')}`]);

    refuse = true;
    await remove('2.pdf');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Document is linked to an invoice', 'error'));
    await waitFor(() => expect(served.asked).toHaveLength(3));
    expect(store.filter((s) => s.startsWith('DELETE'))).toEqual(removedBefore);
    expect(toasts.mock.calls.filter(([text]) => text === 'Item deleted successfully!')).toHaveLength(1);
  });

  it('"No" deletes nothing; a second bin while one deletion runs only says to wait', async () => {
    serveDocuments([doc(1, 'lab_report', '1.pdf'), doc(2, 'lab_report', '2.pdf')]);
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    const records: number[] = [];
    let letGo: () => void = () => {};
    server.use(
      http.put(recordPath, async ({ request }) => {
        records.push(((await request.json()) as { id: number }).id);
        await new Promise<void>((resolve) => (letGo = resolve));
        return HttpResponse.json({ status: 'success' });
      }),
    );
    showFor();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete 1.pdf' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(records).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Delete 1.pdf' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(records).toEqual([1]));
    await userEvent.click(screen.getByRole('button', { name: 'Delete 2.pdf' }));
    expect(toasts).toHaveBeenCalledWith('Deleting...Please wait a moment', 'info');
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => letGo());
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Item deleted successfully!', 'success'));
  });

  it('reports a store removal that fails, lets the next delete start and reloads from page 1', async () => {
    const served = serveDocuments([doc(1, 'lab_report', '1.pdf')]);
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    server.use(
      http.put(recordPath, () => HttpResponse.json({ status: 'success' })),
      http.delete(`https://${demoStoreHost}/*`, () => new HttpResponse('<Error><Code>InternalError</Code></Error>', { status: 500 })),
    );
    showFor();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete 1.pdf' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith('Failed to delete item: ObjectStorageError: Delete failed with status 500 (InternalError)', 'error'),
    );
    // The server already deleted the record: the list is asked for again, so it does not show it.
    await waitFor(() => expect(served.asked).toHaveLength(2));
    expect(served.asked[1]?.get('page')).toBe('1');
    await userEvent.click(await screen.findByRole('button', { name: 'Delete 1.pdf' }));
    expect(await screen.findByRole('dialog', { name: 'Confirm Delete' })).toBeVisible();
    expect(toasts).not.toHaveBeenCalledWith('Deleting...Please wait a moment', 'info');
  });

  it('a document that cannot be signed for says so, and the next tap tries again', async () => {
    serveDocuments([doc(1, 'lab_report', '1.pdf')], { ...demoObjectStore(), end_point: 'not a host' });
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    showFor();
    const row = await screen.findByRole('button', { name: /^View 1\.pdf/ });
    await userEvent.click(row);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('Could not open the document. Please try again.', 'error'));
    await userEvent.click(row);
    await waitFor(() => expect(toasts.mock.calls.filter(([t]) => t === 'Could not open the document. Please try again.')).toHaveLength(2));
    expect(toasts).not.toHaveBeenCalledWith('Opening document...Please wait a monent', 'info');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a delete still waiting when the workspace closes removes nothing from the store', async () => {
    serveDocuments([doc(1, 'lab_report', '1.pdf')]);
    const store = watchStore();
    let letGo: () => void = () => {};
    let asked = false;
    server.use(
      http.put(recordPath, async () => {
        asked = true;
        await new Promise<void>((resolve) => (letGo = resolve));
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const kit = showFor();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete 1.pdf' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Confirm Delete' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(asked).toBe(true));
    act(() => {
      kit.unmount();
      kit.frontDesk.close();
    });
    letGo();
    await kit.frontDesk.settle();
    await new Promise((r) => setTimeout(r, 50));
    expect(store.filter((s) => s.startsWith('DELETE'))).toEqual([]);
  });

  it('opens the upload sheet from the empty view too, asking for the type under "All", and reloads when it closes', async () => {
    const served = serveDocuments([]);
    showFor();
    await userEvent.click(await screen.findByRole('button', { name: 'Upload Document' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('combobox')).toHaveTextContent('Select Document Type');
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'Close' })[0]);
    await waitFor(() => expect(served.asked).toHaveLength(2));
    expect([served.asked[1].get('page'), served.asked[1].get('file_type')]).toEqual(['1', null]);
  });

  it('opens the upload sheet for the chosen type and reloads page 1 when it closes', async () => {
    const served = serveDocuments([doc(1, 'scan_report', '1.pdf')]);
    showFor();
    await userEvent.click(await screen.findByRole('button', { name: 'Scan results' }));
    await waitFor(() => expect(served.asked).toHaveLength(2));
    await userEvent.click(await screen.findByRole('button', { name: 'Upload Document' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('combobox')).toHaveTextContent('Scan results');
    await userEvent.click(within(sheet).getAllByRole('button', { name: 'Close' })[0]);
    await waitFor(() => expect(served.asked).toHaveLength(3));
    expect([served.asked[2].get('page'), served.asked[2].get('file_type')]).toEqual(['1', 'scan_report']);
  });
});
