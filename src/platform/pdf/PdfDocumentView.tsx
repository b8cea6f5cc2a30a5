import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { Document, Page, pdfjs } from 'react-pdf';
import 'react-pdf/dist/Page/AnnotationLayer.css';
import 'react-pdf/dist/Page/TextLayer.css';

// This module is only ever loaded lazily, so pdf.js and its worker stay out of the first load.
pdfjs.GlobalWorkerOptions.workerSrc = new URL('pdfjs-dist/build/pdf.worker.min.mjs', import.meta.url).toString();
// The reader's worker starts as this module loads, while the document is still being written.
if (typeof Worker !== 'undefined') pdfjs.GlobalWorkerOptions.workerPort = new Worker(pdfjs.GlobalWorkerOptions.workerSrc, { type: 'module' });

export interface PdfDocumentViewProps {
  /** The document; keep the same object between renders, a new one reloads it. */
  file: Blob;
  /** Width of the pages in CSS pixels. */
  width: number;
  /** Shown while the document is being read. */
  loading?: ReactNode;
  onLoadError?: (error: Error) => void;
}

/** Every page of a PDF document, one below the other. A document that cannot be read shows nothing. */
function PdfDocumentView({ file, width, loading, onLoadError }: PdfDocumentViewProps): ReactNode {
  const [pages, setPages] = useState(0);
  return (
    <Document
      file={file}
      loading={loading}
      error={null}
      noData={null}
      onLoadSuccess={(doc) => setPages(doc.numPages)}
      onLoadError={onLoadError}
    >
      {Array.from({ length: pages }, (_, i) => (
        <Box key={i} sx={{ mb: 1 }}>
          <Page pageNumber={i + 1} width={width} loading={null} error={null} />
        </Box>
      ))}
    </Document>
  );
}

export default PdfDocumentView;
