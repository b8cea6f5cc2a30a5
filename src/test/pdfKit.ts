import { readFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { server } from './server';
import { forgetKeptFaces } from '../platform/pdf/makePdf';

/** Serves the fonts and images a document fetches, from the project's own files. */
export function servePdfAssets(): void {
  const file = (path: string) => new HttpResponse(readFileSync(decodeURIComponent(path.startsWith('/@fs/') ? path.slice(4) : process.cwd() + path)));
  server.use(
    http.get('*/node_modules/*', ({ request }) => file(new URL(request.url).pathname)),
    http.get('*/@fs/*', ({ request }) => file(new URL(request.url).pathname)),
    http.get('*/Assets/*', ({ request }) => file(`/public${new URL(request.url).pathname}`)),
  );
}

/**
 * Refuses the fonts and images a document fetches, in a tab that has made no document
 * yet (the faces a document fetched are kept for the tab's life).
 */
export function refusePdfAssets(): void {
  forgetKeptFaces();
  server.use(http.get('*/node_modules/*', () => new HttpResponse(null, { status: 404 })), http.get('*/@fs/*', () => new HttpResponse(null, { status: 404 })));
}

/** The text of every page, as a PDF reader extracts it, one line per text run. */
export async function pdfText(blob: Blob): Promise<string> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: new Uint8Array(await blob.arrayBuffer()) }).promise;
  const runs: string[] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    for (const item of content.items) if ('str' in item) runs.push(item.str);
  }
  return runs.join('');
}
