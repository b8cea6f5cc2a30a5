/*
 * Writes real PDFs and checks which faces are fetched, which are kept and what text the finished
 * files hold. The kept faces live in makePdf's module and so outlast a single test. The first
 * suite builds on that and never forgets them, while the later suites call forgetKeptFaces before
 * each test to start as a new tab would. Fetches are counted by listening to msw's request events
 * around a call.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { pdfText, servePdfAssets } from '../../test/pdfKit';
import { server } from '../../test/server';
import { forgetKeptFaces, makePdf, prepareDocuments } from './makePdf';
import { pdfFontFiles, pdfFonts } from './pdfAssets';

// Every face in use, so each document needs all of them.
const doc = (line: string): TDocumentDefinitions => ({
  content: [
    { text: line },
    { text: line, bold: true },
    { text: line, font: pdfFonts.display },
    { text: 'ﻧﻮﺭ', font: pdfFonts.arabic },
    { text: 'ﻧﻮﺭ', font: pdfFonts.arabic, bold: true },
    { text: line, font: pdfFonts.noto },
  ],
});

/** The addresses of the requests sent while `run` runs. */
async function requested(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => seen.push(new URL(request.url).pathname);
  server.events.on('request:start', listener);
  try {
    await run();
  } finally {
    // Removed even when the run throws, or the listener would go on recording the requests of
    // later tests.
    server.events.removeListener('request:start', listener);
  }
  return seen;
}

// The address's last part, without the query the bundler may add.
const faceName = (address: string) => (decodeURIComponent(address).split('/').pop() ?? address).split('?')[0];

describe('makePdf', () => {
  beforeEach(() => servePdfAssets());

  // Must stay the first test to make a document: nothing before it clears the kept faces, and it
  // expects to see all of them fetched.
  it('fetches each face with the first document only, and writes every later document with the kept faces', async () => {
    const first = await requested(() => makePdf(doc('first visit')));
    expect(new Set(first.map(faceName))).toEqual(new Set(Object.values(pdfFontFiles).map(faceName)));

    let second: Blob | undefined;
    expect(await requested(async () => (second = await makePdf(doc('second visit'))))).toEqual([]);
    expect(await pdfText(second as Blob)).toContain('second visit');
  });

  it('writes every later document in each face, the text of each its own', async () => {
    const lines = ['first visit', 'second visit', 'third visit'];
    const made: Blob[] = [];
    // Made one after another, since a face's reading is kept only once a document is finished;
    // made together, the documents would not reuse each other's.
    for (const line of lines) made.push(await makePdf(doc(line)));
    const texts = await Promise.all(made.map(pdfText));
    // Splitting gives one piece more than there are matches, so a line written four times leaves
    // five pieces.
    texts.forEach((text, i) => {
      // Each line is written once a face: the text face's two cuts, the display face and Noto Sans.
      expect(text.split(lines[i]).length - 1).toBe(4);
      for (const other of lines.filter((_, k) => k !== i)) expect(text).not.toContain(other);
    });
  });

  it('keeps no face that could not be fetched: the document fails, and the next one fetches it again', async () => {
    const missing = '/node_modules/missing-face/Face-Regular.ttf';
    const files = { ...pdfFontFiles, textRegular: missing };
    server.use(http.get(`*${missing}`, () => new HttpResponse(null, { status: 404 })));
    await expect(makePdf(doc('refused'), files)).rejects.toThrow();

    const roboto = readFileSync(`${process.cwd()}/node_modules/pdfmake/fonts/Roboto/Roboto-Regular.ttf`);
    // msw tries the newest handler first, so this one takes over from the 404 above.
    server.use(http.get(`*${missing}`, () => new HttpResponse(roboto)));
    let made: Blob | undefined;
    const again = await requested(async () => (made = await makePdf(doc('served'), files)));
    // The other faces were kept despite the failed document, so only the refused one is asked for
    // again.
    expect(again.map(faceName)).toEqual(['Face-Regular.ttf']);
    expect(await pdfText(made as Blob)).toContain('served');
  });
});

describe('prepareDocuments', () => {
  beforeEach(() => {
    // Also drops the promise prepareDocuments holds; with it still set, a call would return at
    // once and fetch nothing.
    forgetKeptFaces();
    servePdfAssets();
  });

  it('fetches every face once, however often it is asked, and the first document then fetches none', async () => {
    // The two calls made together share one promise, and the third gets that same promise after it
    // has settled.
    const fetched = await requested(() => Promise.all([prepareDocuments(), prepareDocuments()]).then(() => prepareDocuments()));
    // Sorted lists rather than sets, so a face fetched twice would fail.
    expect(fetched.map(faceName).sort()).toEqual(Object.values(pdfFontFiles).map(faceName).sort());

    let made: Blob | undefined;
    expect(await requested(async () => (made = await makePdf(doc('first document'))))).toEqual([]);
    expect(await pdfText(made as Blob)).toContain('first document');
  });

  it('tries again when asked after a try that failed', async () => {
    const missing = '/node_modules/missing-face/Face-Bold.ttf';
    const files = { ...pdfFontFiles, textBold: missing };
    server.use(http.get(`*${missing}`, () => new HttpResponse(null, { status: 404 })));
    // Resolves although a face is missing: the failure is swallowed and the held promise cleared,
    // which lets the next call start over.
    await prepareDocuments(files);

    const roboto = readFileSync(`${process.cwd()}/node_modules/pdfmake/fonts/Roboto/Roboto-Medium.ttf`);
    server.use(http.get(`*${missing}`, () => new HttpResponse(roboto)));
    expect((await requested(() => prepareDocuments(files))).map(faceName)).toEqual(['Face-Bold.ttf']);
  });
});

describe('makePdf and the viewer', () => {
  // vi.mock is lifted above the imports, so the mocks its factory uses have to be created through
  // vi.hoisted.
  const viewerLoaded = vi.hoisted(() => vi.fn());
  const readerPrepared = vi.hoisted(() => vi.fn((file: Blob) => Promise.resolve(file).then(() => undefined)));
  // Being lifted, this replaces the viewer for the whole file, not just this suite. The factory
  // runs when the module is first loaded, so viewerLoaded counts loads, not uses.
  vi.mock('./PdfDocumentView', () => {
    viewerLoaded();
    return { default: () => null, prepareReader: readerPrepared };
  });

  beforeEach(() => {
    forgetKeptFaces();
    readerPrepared.mockClear();
    servePdfAssets();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts loading the viewer while the document is written, where the browser has workers', async () => {
    // An empty class will do, because makePdf only asks whether Worker is defined.
    vi.stubGlobal('Worker', class {});
    await makePdf(doc('shown'));
    expect(viewerLoaded).toHaveBeenCalledTimes(1);
  });

  it("has the viewer's reader read the prepared document once, where the browser has workers", async () => {
    vi.stubGlobal('Worker', class {});
    await Promise.all([prepareDocuments(), prepareDocuments()]);

    // prepareDocuments settles without waiting for the reader, so the call has to be polled for.
    await vi.waitFor(() => expect(readerPrepared).toHaveBeenCalledTimes(1));
    const [file] = readerPrepared.mock.calls[0];
    expect(file.type).toBe('application/pdf');
    // "Rx 1" is a line of the warm-up document, so the reader was given that file.
    expect(await pdfText(file)).toContain('Rx 1');
  });

  it('leaves the reader alone where the browser has no workers', async () => {
    // Stubbed as undefined so that the case also holds where the test environment provides a
    // Worker.
    vi.stubGlobal('Worker', undefined);
    await prepareDocuments();
    await makePdf(doc('after'));

    expect(readerPrepared).not.toHaveBeenCalled();
  });
});
