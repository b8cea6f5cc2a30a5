/** One page of a document as a picture, with the page's own size in points. */
export interface PageImage {
  /** A "data:image/png;base64,…" address. */
  dataUrl: string;
  width: number;
  height: number;
}

/**
 * The pages of a stored document as pictures, for a new document that shows them under a
 * mark of its own. pdf.js comes with the viewer's module, fetched on first use.
 */
export async function pdfPageImages(file: Blob): Promise<PageImage[]> {
  const { pageImages } = await import('./PdfDocumentView');
  return pageImages(file);
}
