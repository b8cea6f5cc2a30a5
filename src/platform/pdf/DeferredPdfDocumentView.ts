import { deferred } from '../deferred';
import type { PdfDocumentViewProps } from './PdfDocumentView';

/**
 * The viewer's pages, fetched with pdf.js on first use or on `preload()`. Once fetched a
 * viewer opens at once: a bare `lazy` would suspend on its first showing all the same, and
 * the loading circle it shows meanwhile is held on screen a while before the pages replace it.
 */
export const DeferredPdfDocumentView = deferred<PdfDocumentViewProps>(() => import('./PdfDocumentView').then((module) => module.default));
