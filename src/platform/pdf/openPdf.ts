import { createElement } from 'react';
import { showDialog } from '../navigator';
import { PdfViewerDialog } from './PdfViewerDialog';

/** Shows a document in the house viewer, over the page; completes when the viewer closes. */
export function openPdf(blob: Blob, fileName: string): Promise<void> {
  return showDialog(() => createElement(PdfViewerDialog, { blob, fileName })).then(() => undefined);
}
