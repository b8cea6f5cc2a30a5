/*
 * Checks the order in which the viewer asks for things: the first page's picture, then its text
 * and links along with the other pages, and each later page's text after its own picture. The
 * mocked react-pdf draws nothing by itself; its pages leave their callbacks in `reader`, and a
 * test calls one to end or fail a drawing. The `prepareReader` tests go through the mocked
 * `getDocument` instead, which writes each step to `offScreen.log`. Tests share both records, so
 * they are emptied after each one, save the page counts, which are keyed by file object.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import PdfDocumentView, { prepareReader } from './PdfDocumentView';

// A reader whose pages draw when the test says: each page shows its picture, and its text
// and links only when asked for them.
const reader = vi.hoisted(() => ({
  pageCounts: new Map<unknown, number>(),
  drawn: new Map<number, () => void>(),
  failed: new Map<number, () => void>(),
  requests: [] as string[],
}));

// A reader run outside the viewer: what it was handed, what it drew and whether it let go.
const offScreen = vi.hoisted(() => ({
  log: [] as string[],
  failDrawing: false,
}));

vi.mock('react-pdf', () => ({
  pdfjs: {
    GlobalWorkerOptions: {},
    getDocument({ data }: { data: Uint8Array }) {
      // Decoding the bytes lets a test see that the blob's own content reached the reader.
      offScreen.log.push(`read ${new TextDecoder().decode(data)}`);
      const page = {
        // A page of 600×800 at scale 1, so the 0.25 used by `prepareReader` gives 150×200.
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: ({ canvas }: { canvas: HTMLCanvasElement }) => {
          // The size is noted as drawing starts, because `prepareReader` sets the canvas to 0×0
          // afterwards. A canvas attached to the page would add " on screen" and fail the exact
          // comparison of the log.
          offScreen.log.push(`drew on a ${canvas.width}×${canvas.height} canvas${canvas.isConnected ? ' on screen' : ''}`);
          return { promise: offScreen.failDrawing ? Promise.reject(new Error('no canvas')) : Promise.resolve() };
        },
      };
      const doc = {
        getPage: (n: number) => {
          offScreen.log.push(`page ${n}`);
          return Promise.resolve(page);
        },
      };
      return {
        promise: Promise.resolve(doc),
        destroy: () => {
          offScreen.log.push('let go');
          return Promise.resolve();
        },
      };
    },
  },
  Document({ file, children, onLoadSuccess }: { file: unknown; children: ReactNode; onLoadSuccess: (doc: { numPages: number }) => void }) {
    // Once a document, as the real one reads each file once.
    const loaded = useRef(onLoadSuccess);
    // Without a dependency list this runs after every render, and before the effects below, so the
    // page count goes to the newest callback without that callback causing a second report.
    useEffect(() => {
      loaded.current = onLoadSuccess;
    });
    // As the real one: the pages are rendered once the document is read, and its page
    // count is told just after.
    const [read, setRead] = useState<unknown>(null);
    useEffect(() => setRead(file), [file]);
    useEffect(() => {
      // On the first pass for a file `read` still holds null or the previous file, so nothing is
      // reported until the pages have rendered.
      if (read !== file) return;
      // React runs children's effects before their parent's, so "picture 1" is already in the list
      // when this is added.
      reader.requests.push('page count');
      loaded.current({ numPages: reader.pageCounts.get(file) ?? 0 });
    }, [read, file]);
    return <div>{read === file && children}</div>;
  },
  // As the real one, a page asks for its text and links unless told not to.
  Page({
    pageNumber,
    width,
    renderTextLayer = true,
    renderAnnotationLayer = true,
    onRenderSuccess,
    onRenderError,
  }: {
    pageNumber: number;
    width: number;
    renderTextLayer?: boolean;
    renderAnnotationLayer?: boolean;
    onRenderSuccess?: () => void;
    onRenderError?: (error: Error) => void;
  }) {
    // Registered again after every render, so a test calls the handlers of the latest one.
    useEffect(() => {
      reader.drawn.set(pageNumber, () => onRenderSuccess?.());
      reader.failed.set(pageNumber, () => onRenderError?.(new Error('The page cannot be drawn')));
    });
    // A new width counts as a new picture, just as a new page does.
    useEffect(() => {
      reader.requests.push(`picture ${pageNumber}`);
    }, [pageNumber, width]);
    useEffect(() => {
      if (renderTextLayer) reader.requests.push(`text ${pageNumber}`);
    }, [pageNumber, renderTextLayer]);
    return (
      <section aria-label={`Page ${pageNumber}`}>
        {renderTextLayer && <span>Text of page {pageNumber}</span>}
        {renderAnnotationLayer && <a href="#links">Links of page {pageNumber}</a>}
      </section>
    );
  },
}));

/**
 * The count is tied to the Blob object and not to its bytes, so two calls give two different
 * documents even with equal content.
 */
function documentOf(pages: number): Blob {
  const file = new Blob(['%PDF-1.7'], { type: 'application/pdf' });
  reader.pageCounts.set(file, pages);
  return file;
}

/**
 * Ends one page's drawing. The view adds the layers only after the next paint, so tests wait for
 * the text with `findBy`. A page that was never rendered has no entry, and the call does nothing.
 */
function draw(pageNumber: number): void {
  act(() => reader.drawn.get(pageNumber)?.());
}

afterEach(() => {
  reader.drawn.clear();
  reader.failed.clear();
  reader.requests.length = 0;
  offScreen.log.length = 0;
  offScreen.failDrawing = false;
});

describe('PdfDocumentView', () => {
  it('draws the first page alone, without its text, until it shows', async () => {
    render(<PdfDocumentView file={documentOf(3)} width={500} />);

    expect(await screen.findByRole('region', { name: 'Page 1' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Page 2' })).not.toBeInTheDocument();
    expect(screen.queryByText('Text of page 1')).not.toBeInTheDocument();
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
    // Asked for as soon as the document is read, before its page count is known.
    await waitFor(() => expect(reader.requests).toEqual(['picture 1', 'page count']));
  });

  it('gives the first page its text and links once drawn, then shows every other page', async () => {
    render(<PdfDocumentView file={documentOf(3)} width={500} />);
    await screen.findByRole('region', { name: 'Page 1' });

    draw(1);

    expect(await screen.findByText('Text of page 1')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Links of page 1' })).toBeInTheDocument();
    // No wait is needed: the first page's layers and the showing of the others are set in the same
    // callback, so they arrive in one render.
    expect(screen.getByRole('region', { name: 'Page 2' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Page 3' })).toBeInTheDocument();
    // The text is asked for by the page's effect, which may run just after the text shows.
    await waitFor(() => expect(reader.requests.slice(0, 3)).toEqual(['picture 1', 'page count', 'text 1']));
  });

  it("gives each later page its text once that page's picture is drawn", async () => {
    render(<PdfDocumentView file={documentOf(3)} width={500} />);
    await screen.findByRole('region', { name: 'Page 1' });
    draw(1);
    await screen.findByRole('region', { name: 'Page 3' });
    expect(screen.queryByText('Text of page 2')).not.toBeInTheDocument();

    draw(3);

    expect(await screen.findByText('Text of page 3')).toBeInTheDocument();
    // Each page keeps its own drawn state, so page 3 finishing first releases nothing on page 2.
    expect(screen.queryByText('Text of page 2')).not.toBeInTheDocument();
    draw(2);
    expect(await screen.findByText('Text of page 2')).toBeInTheDocument();
  });

  it('shows the other pages, and still asks for the text, when the first page cannot be drawn', async () => {
    render(<PdfDocumentView file={documentOf(2)} width={500} />);
    await screen.findByRole('region', { name: 'Page 1' });

    // A failed drawing sets the same state as a finished one, so the wait for the first page ends
    // either way.
    act(() => reader.failed.get(1)?.());

    expect(await screen.findByRole('region', { name: 'Page 2' })).toBeInTheDocument();
    expect(screen.getByText('Text of page 1')).toBeInTheDocument();
  });

  it('keeps the text a page has when it is drawn again at another width', async () => {
    const file = documentOf(1);
    const { rerender } = render(<PdfDocumentView file={file} width={500} />);
    await screen.findByRole('region', { name: 'Page 1' });
    draw(1);
    await screen.findByText('Text of page 1');

    rerender(<PdfDocumentView file={file} width={300} />);

    // The same file keeps the same key, so the page stays mounted with its layers while only its
    // width changes, and no second `draw` is called for.
    expect(screen.getByText('Text of page 1')).toBeInTheDocument();
  });

  it('starts again from the first page, without text, for another document', async () => {
    const { rerender } = render(<PdfDocumentView file={documentOf(2)} width={500} />);
    await screen.findByRole('region', { name: 'Page 1' });
    draw(1);
    await screen.findByText('Text of page 1');
    await screen.findByRole('region', { name: 'Page 2' });

    // Page count and width are unchanged; only the Blob object differs, and that alone must start
    // the viewer over.
    rerender(<PdfDocumentView file={documentOf(2)} width={500} />);

    // Checked without waiting: the file last shown is no longer the current one, so the view falls
    // back to one page, and its new key mounts it without layers.
    expect(screen.queryByRole('region', { name: 'Page 2' })).not.toBeInTheDocument();
    expect(screen.queryByText('Text of page 1')).not.toBeInTheDocument();
    draw(1);
    expect(await screen.findByText('Text of page 1')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Page 2' })).toBeInTheDocument();
  });
});

describe('prepareReader', () => {
  it('reads the document, draws its first page small and off screen, and lets the document go', async () => {
    await prepareReader(new Blob(['%PDF-1.7 warm-up']));

    expect(offScreen.log).toEqual(['read %PDF-1.7 warm-up', 'page 1', 'drew on a 150×200 canvas', 'let go']);
  });

  it('lets the document go when its page cannot be drawn', async () => {
    offScreen.failDrawing = true;

    await expect(prepareReader(new Blob(['%PDF-1.7 warm-up']))).rejects.toThrow('no canvas');
    // The document is released before the error reaches the caller, so this entry is already there
    // when the rejection is seen.
    expect(offScreen.log.at(-1)).toBe('let go');
  });
});
