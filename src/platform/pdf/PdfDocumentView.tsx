import { useCallback, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';
import { afterNextPaint } from '../firstPaint';

// This module is only ever loaded lazily, so pdf.js and its worker stay out of the first load.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();
// The reader's worker starts as this module loads, while the document is still being written.
if (typeof Worker !== 'undefined') pdfjs.GlobalWorkerOptions.workerPort = new Worker(pdfjs.GlobalWorkerOptions.workerSrc, { type: 'module' });

/**
 * Reads a document and draws its first page off screen, small, then lets it go. The
 * reader's code on both sides of the worker is then ready for the tab's first document,
 * which otherwise pays for it between its writing and its first page.
 */
export async function prepareReader(file: Blob): Promise<void> {
  const task = pdfjs.getDocument({ data: new Uint8Array(await file.arrayBuffer()) });
  try {
    const page = await (await task.promise).getPage(1);
    const viewport = page.getViewport({ scale: 0.25 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    await page.render({ canvas, viewport }).promise;
    // Gives the picture's memory back at once.
    canvas.width = 0;
    canvas.height = 0;
  } finally {
    await task.destroy();
  }
}

/** One page of a document as a picture, with the page's own size in points. */
export interface PageImage {
  /** A "data:image/png;base64,…" address. */
  dataUrl: string;
  width: number;
  height: number;
}

/** Every page as a PNG picture drawn at `scale` times its size, with the page's size in points. */
export async function pageImages(file: Blob, scale = 2): Promise<PageImage[]> {
  const task = pdfjs.getDocument({ data: new Uint8Array(await file.arrayBuffer()) });
  try {
    const doc = await task.promise;
    const images: PageImage[] = [];
    for (let n = 1; n <= doc.numPages; n += 1) {
      const page = await doc.getPage(n);
      const size = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale });
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(viewport.width);
      canvas.height = Math.ceil(viewport.height);
      await page.render({ canvas, viewport }).promise;
      images.push({ dataUrl: canvas.toDataURL('image/png'), width: size.width, height: size.height });
      canvas.width = 0;
      canvas.height = 0;
    }
    return images;
  } finally {
    await task.destroy();
  }
}

export interface PdfDocumentViewProps {
  /** The document; keep the same object between renders, a new one reloads it. */
  file: Blob;
  /** Width of the pages in CSS pixels. */
  width: number;
  /** Shown while the document is being read. */
  loading?: ReactNode;
  onLoadError?: (error: Error) => void;
}

interface ViewerPageProps {
  pageNumber: number;
  width: number;
  /** Called once the page's picture has been painted. */
  onShown?: () => void;
}

/**
 * One page: its picture first, then its text (to select and search) and its links. The
 * reader's worker and the main thread both serve one thing at a time, so the text asked
 * for with the picture would hold the picture back.
 */
function ViewerPage({ pageNumber, width, onShown }: ViewerPageProps): ReactNode {
  // Drawn, or failed to: a page that cannot be drawn holds back neither its text nor the
  // pages after it. A later redraw (a new width) keeps the layers the page has.
  const [drawn, setDrawn] = useState(false);
  const [layers, setLayers] = useState(false);
  useEffect(() => {
    if (!drawn) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (!live) return;
      setLayers(true);
      onShown?.();
    });
    return () => {
      live = false;
    };
  }, [drawn, onShown]);
  return (
    <Page
      pageNumber={pageNumber}
      width={width}
      loading={null}
      error={null}
      renderTextLayer={layers}
      renderAnnotationLayer={layers}
      onRenderSuccess={() => setDrawn(true)}
      onRenderError={() => setDrawn(true)}
      onLoadError={() => setDrawn(true)}
    />
  );
}

// Each file's pages are new pages: none keeps what it had drawn of another file.
const fileKeys = new WeakMap<Blob, number>();
let lastFileKey = 0;
function fileKey(file: Blob): number {
  let key = fileKeys.get(file);
  if (key === undefined) {
    key = ++lastFileKey;
    fileKeys.set(file, key);
  }
  return key;
}

/**
 * Every page of a PDF document, one below the other. The first page is drawn alone and the
 * others follow once it shows, so the first page comes as soon as it can. A document that
 * cannot be read shows nothing.
 */
function PdfDocumentView({ file, width, loading, onLoadError }: PdfDocumentViewProps): ReactNode {
  const [pages, setPages] = useState(0);
  // The document whose first page shows; another file starts again from its first page.
  const [shownFile, setShownFile] = useState<Blob | null>(null);
  // Every document has a first page: it is asked for with the document, before its count is known.
  const shown = shownFile === file ? Math.max(pages, 1) : 1;
  const firstShown = useCallback(() => setShownFile(file), [file]);
  const key = fileKey(file);
  return (
    <Document
      file={file}
      loading={loading}
      error={null}
      noData={null}
      onLoadSuccess={(doc) => setPages(doc.numPages)}
      onLoadError={onLoadError}
    >
      {Array.from({ length: shown }, (_, i) => (
        <Box key={`${key}-${i}`} sx={{ mb: 1 }}>
          <ViewerPage pageNumber={i + 1} width={width} onShown={i === 0 ? firstShown : undefined} />
        </Box>
      ))}
    </Document>
  );
}

export default PdfDocumentView;
