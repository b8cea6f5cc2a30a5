/*
 * Drives the warning and document pop-ups through a real navigator, and the file cache directly.
 * In the pop-up tests a home page goes on the navigator first, the pop-up is opened on top of it,
 * and the test then acts on the screen. What a pop-up completed with is read from the record
 * `open` returns, and whether it is gone from the navigator's entries: one for home alone, two
 * with a pop-up above it. Server answers are registered inside the tests that need them. The
 * shared cache is emptied before each test so that download counts do not depend on test order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AppColors } from '../Config/colors';
import { server } from '../test/server';
import { FileCache, fileCache } from '../platform/files/fileCache';
import { NavigatorState, NavigatorView } from '../platform/navigator';
import { PopupBox } from './PopupBox';

// The replacement viewer prints the size of the blob it receives, so a test can tell that the
// downloaded bytes arrived: a five-byte answer reads "PDF viewer of 5 bytes". Vitest hoists this
// call above the imports, so the replacement is in place before the pop-up's code loads.
vi.mock('../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

const FILES = 'https://files.example';

/**
 * Home is pushed before rendering, which makes it `entries[0]` and the first pop-up `entries[1]`;
 * the tests rely on those positions.
 */
function setup() {
  const nav = new NavigatorState({});
  void nav.push(() => <p>Home</p>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Opens a pop-up without awaiting it, since its promise settles only once the pop-up is gone. The
 * returned object is filled in later, so read its fields after closing instead of destructuring
 * them at once. `settled` is kept apart from `value` because a document pop-up completes with
 * undefined, which would look the same as still being open.
 */
function open<T>(show: () => Promise<T>) {
  const outcome: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void show().then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  return outcome;
}

/**
 * MUI counts a click as outside the dialog when the press lands on the container around the paper,
 * so the container is clicked and not the backdrop element behind it.
 */
async function clickBackdrop() {
  const container = document.querySelector('.MuiDialog-container');
  expect(container).not.toBeNull();
  await userEvent.click(container as Element);
}

beforeEach(() => fileCache.clear());

describe('showWarningPopup', () => {
  it.each([
    ['Cancel', false],
    ['Continue', true],
  ])('gives %s as %s and closes', async (label, expected) => {
    const nav = setup();
    const outcome = open(() => PopupBox.showWarningPopup('Are you sure you want to delete this note?', 'Confirm'));

    expect(await screen.findByRole('heading', { name: 'Confirm' })).toBeVisible();
    expect(screen.getByText('Are you sure you want to delete this note?')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: label }));

    // The result passes through promise callbacks after the click, so it is waited for before the
    // value is read.
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBe(expected);
    expect(nav.entries).toHaveLength(1);
  });

  it.each([
    ['Later', false],
    ['Add now', true],
  ])('labels its buttons with t1 and t2; %s gives %s', async (label, expected) => {
    setup();
    const outcome = open(() =>
      PopupBox.showWarningPopup('Would you like to add more doctors ?', 'Alert! :-', { t1: 'Later', t2: 'Add now' }),
    );

    const button = await screen.findByRole('button', { name: label });
    // Given labels replace the defaults instead of adding buttons, so neither default name may be
    // found.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    await userEvent.click(button);

    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBe(expected);
  });

  it('stays open on a tap outside, Escape and the back gesture until a button is chosen', async () => {
    const nav = setup();
    const outcome = open(() => PopupBox.showWarningPopup('Are you sure you want to cancel this order?', 'Confirm'));
    await screen.findByRole('heading', { name: 'Confirm' });

    await clickBackdrop();
    await userEvent.keyboard('{Escape}');
    // `void` makes the callback return undefined, which keeps `act` synchronous; returning a
    // promise would make it an asynchronous `act` that has to be awaited.
    act(() => void nav.maybePop());

    expect(outcome.settled).toBe(false);
    // Home and the pop-up are both still there after three attempts to dismiss it. The click on
    // "Cancel" below then shows that the same promise can still complete.
    expect(nav.entries).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBe(false);
  });

  it('gives false when the dialog is removed without a choice', async () => {
    const nav = setup();
    const outcome = open(() => PopupBox.showWarningPopup('Leave?', 'Confirm'));
    // Removing the route supplies no choice. `showWarningPopup` compares the result with true, so
    // a missing result becomes false and callers never have to handle undefined.
    act(() => nav.removeRoute(nav.entries[1]));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBe(false);
  });
});

describe('showDocumentsPopup', () => {
  it('downloads a PDF once, shows the progress text meanwhile, and reuses it for the same address', async () => {
    let downloads = 0;
    server.use(
      http.get(`${FILES}/report.pdf`, () => {
        downloads += 1;
        return new HttpResponse(new Uint8Array([37, 80, 68, 70, 45]), { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    const nav = setup();

    const first = open(() => PopupBox.showDocumentsPopup('Blood report', 'report.pdf', `${FILES}/report.pdf`));
    expect(await screen.findByRole('heading', { name: 'Blood report' })).toBeVisible();
    expect(screen.getByText('Loading...')).toBeVisible();
    expect(await screen.findByText('PDF viewer of 5 bytes')).toBeVisible();
    expect(screen.queryByAltText('Blood report')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The first pop-up has to be closed before the second opens, otherwise two viewers would match
    // the text query and the entry count would be three.
    await waitFor(() => expect(first.settled).toBe(true));

    open(() => PopupBox.showDocumentsPopup('Blood report', 'report.pdf', `${FILES}/report.pdf`));
    expect(await screen.findByText('PDF viewer of 5 bytes')).toBeVisible();
    // Both previews asked for the same address, and the second was answered from the cache without
    // reaching the handler.
    expect(downloads).toBe(1);
    expect(nav.entries).toHaveLength(2);
  });

  it.each([
    ['a failing address', `${FILES}/missing.pdf`],
    ['no address', ''],
  ])('leaves the PDF viewer empty after a console line for %s, and still closes', async (_name, url) => {
    // Only the first row reaches this handler; the row without an address must produce the same
    // single warning and the same empty viewer.
    server.use(http.get(`${FILES}/missing.pdf`, () => new HttpResponse(null, { status: 404 })));
    const log = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setup();

    const outcome = open(() => PopupBox.showDocumentsPopup('Scan', 'scan.pdf', url));

    await waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
    expect(screen.queryByText(/PDF viewer/)).toBeNull();
    // The first argument of the warning must not contain the file host, so the document's address
    // stays out of the console line.
    expect(String(log.mock.calls[0][0])).not.toContain(FILES);

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    log.mockRestore();
  });

  // The test for a PDF is case-sensitive, so "report.PDF" is shown as a picture. A name such as
  // "ab", too short to hold a three-letter ending, must take the same path without failing.
  it.each([
    ['ends in upper-case PDF', 'report.PDF'],
    ['is shorter than three letters', 'ab'],
  ])('shows a picture when the file name %s', async (_name, fileName) => {
    setup();
    open(() => PopupBox.showDocumentsPopup('X-ray', fileName, `${FILES}/xray`));

    const picture = screen.getByAltText('X-ray');
    expect(picture).toHaveAttribute('src', `${FILES}/xray`);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Loading...')).toBeNull();

    // No picture is served for this address, so the load event is fired by hand; it is what takes
    // the progress bar away.
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows "Error loading image" in red when the picture cannot be loaded', async () => {
    setup();
    open(() => PopupBox.showDocumentsPopup('X-ray', 'xray.png', `${FILES}/gone.png`));

    fireEvent.error(screen.getByAltText('X-ray'));

    const error = screen.getByText('Error loading image');
    expect(error).toHaveStyle({ color: AppColors.failure });
    expect(screen.queryByAltText('X-ray')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // No error event is fired here: an empty address has to lead to the error text by itself.
  it('shows the error text at once for an empty picture address', () => {
    setup();
    open(() => PopupBox.showDocumentsPopup('X-ray', 'xray.png', ''));
    expect(screen.getByText('Error loading image')).toBeVisible();
  });

  // Each row holds a function, not a started click, because the button and the container exist
  // only after the pop-up has been opened.
  it.each([
    ['the Close button', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', clickBackdrop],
  ])('completes when closed by %s', async (_name, closeIt) => {
    const nav = setup();
    const outcome = open(() => PopupBox.showDocumentsPopup('X-ray', 'xray.png', `${FILES}/xray.png`));
    expect(outcome.settled).toBe(false);

    await closeIt();

    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('the documents file cache', () => {
  it('keeps only the most recently used files and downloads again after a failure', async () => {
    const counts = new Map<string, number>();
    // Only the first request for "flaky" fails; the handler clears the flag, so the retry gets a
    // normal answer.
    let failNext = true;
    server.use(
      http.get(`${FILES}/:name`, ({ params }) => {
        const name = String(params.name);
        counts.set(name, (counts.get(name) ?? 0) + 1);
        if (name === 'flaky' && failNext) {
          failNext = false;
          return new HttpResponse(null, { status: 500 });
        }
        return new HttpResponse(name);
      }),
    );
    // With room for two files, a and b fill the cache, reading a again leaves b as the oldest, and
    // c displaces b. The next read of a needs no download, while b is fetched a second time, which
    // gives a: 1, b: 2, c: 1.
    const cache = new FileCache(2);

    await cache.getFile(`${FILES}/a`);
    await cache.getFile(`${FILES}/b`);
    await cache.getFile(`${FILES}/a`); // a is now the most recent
    await cache.getFile(`${FILES}/c`); // pushes out b
    expect(await (await cache.getFile(`${FILES}/a`)).text()).toBe('a');
    await cache.getFile(`${FILES}/b`);
    expect(Object.fromEntries(counts)).toEqual({ a: 1, b: 2, c: 1 });
    expect(cache.size).toBe(2);

    // A failed download must not be remembered: the next call for the same address goes back to
    // the server, hence two requests for "flaky".
    await expect(cache.getFile(`${FILES}/flaky`)).rejects.toThrow('Download failed with status 500');
    expect(await (await cache.getFile(`${FILES}/flaky`)).text()).toBe('flaky');
    expect(counts.get('flaky')).toBe(2);
  });

  it('shares one download between previews that ask at the same time', async () => {
    let downloads = 0;
    server.use(
      http.get(`${FILES}/same.pdf`, () => {
        downloads += 1;
        return new HttpResponse('pdf');
      }),
    );
    const cache = new FileCache();
    // Both calls start before either download has finished, so the second has to join the one in
    // progress. `toBe` checks that both callers get the very same object, not merely equal
    // contents.
    const [one, two] = await Promise.all([cache.getFile(`${FILES}/same.pdf`), cache.getFile(`${FILES}/same.pdf`)]);
    expect(one).toBe(two);
    expect(downloads).toBe(1);
  });
});
