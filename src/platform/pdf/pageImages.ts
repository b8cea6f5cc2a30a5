import type { PageImage } from './PdfDocumentView';

export type { PageImage } from './PdfDocumentView';

/**
 * The pages of a stored document as pictures, for a new document that shows them under a
 * mark of its own. pdf.js comes with the viewer's module, fetched on first use.
 */
export async function pdfPageImages(file: Blob): Promise<PageImage[]> {
  const { pageImages } = await import('./PdfDocumentView');
  return pageImages(file);
}
