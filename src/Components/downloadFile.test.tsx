/*
 * Checks what a download leaves behind: a saved file with the right name and bytes, or a failure
 * toast and no file. Requests are answered by `msw`, and the browser's save is observed by
 * replacing the anchor's `click`. The promise's boolean is checked next to these visible effects,
 * and the file naming is also tested on its own.
 */
import { render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import FeedbackHosts from '../platform/feedback/FeedbackHosts';
import { server } from '../test/server';
import { watchConsole } from '../test/console';
import { downloadFile, downloadFileName } from './downloadFile';

const FILES = 'https://files.example';

/** The links the app clicked to save a file: their names and contents. */
function watchSaves() {
  const saved: { name: string; href: string }[] = [];
  // A plain `function`, because `this` must be the clicked anchor; an arrow function would not
  // receive it. Replacing `click` also keeps the test from following the link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, href: this.href });
  });
  return saved;
}

// Puts the real `click` and `createObjectURL` back, so no spy carries over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('downloadFile', () => {
  it('saves a 200 answer as prefix + id + ".pdf" with the bytes it received', async () => {
    server.use(http.get(`${FILES}/rx/7.pdf`, () => new HttpResponse('%PDF-1.4 demo', { headers: { 'Content-Type': 'application/pdf' } })));
    const blobs: Blob[] = [];
    // The fixed address ties the clicked link to this blob, and keeping the blob lets its type and
    // bytes be read afterwards.
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return 'blob:saved';
    });
    const saved = watchSaves();

    await expect(downloadFile(`${FILES}/rx/7.pdf`, '57', 'prescription_')).resolves.toBe(true);

    expect(saved).toEqual([{ name: 'prescription_57.pdf', href: 'blob:saved' }]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(blobs[0].type).toBe('application/pdf');
    expect(await blobs[0].text()).toBe('%PDF-1.4 demo');
    // The link used for saving must not stay in the page.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  // A 204 is a success status but brings no file, so it has to fail like the others.
  it.each([
    ['a 404', `${FILES}/gone.pdf`, () => new HttpResponse(null, { status: 404 })],
    ['a 204 without the file', `${FILES}/empty.pdf`, () => new HttpResponse(null, { status: 204 })],
    ['a lost connection', `${FILES}/cut.pdf`, () => HttpResponse.error()],
    ['no address', '', null],
  ])('shows the failure toast and saves nothing after %s', async (_case, address, answer) => {
    if (answer) server.use(http.get(address, answer));
    // Mounted before the download, so the toast has a place to appear.
    render(<FeedbackHosts />);
    const saved = watchSaves();
    const consoleWatch = watchConsole();

    await expect(downloadFile(address, '57', 'bill_')).resolves.toBe(false);

    expect(await screen.findByText('Something went wrong! while preparing the file')).toBeVisible();
    expect(saved).toEqual([]);
    // A failure must not write the file's address to the console.
    expect(consoleWatch.text()).not.toContain(FILES);
    consoleWatch.restore();
  });

  // Slashes in the prefix become underscores, and the id follows without a separator:
  // "Receipt_INV/2026/12" and "57" end in "_1257.pdf".
  it.each([
    ['57', 'bill_', 'bill_57.pdf'],
    ['57', 'Receipt_INV/2026/12', 'Receipt_INV_2026_1257.pdf'],
  ])('names the file of id %s and prefix %s %s', (id, prefix, name) => {
    expect(downloadFileName(id, prefix)).toBe(name);
  });
});
