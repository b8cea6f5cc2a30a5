import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { pdfFontFiles, pdfFonts, type PdfFontFiles } from './pdfAssets';

/** Addresses as the writer fetches them: absolute, on the page's own origin. */
function absolute(address: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(address, base).href;
}

// Every document embeds the same few faces: each is fetched once, with the first document
// that needs it, and kept for the tab's life. A fetch that fails is not kept, so the next
// document asks again.
const keptFaces = new Map<string, Promise<ArrayBuffer>>();

/** Forgets the kept faces, as a new tab starts: the next document fetches them again. */
export function forgetKeptFaces(): void {
  keptFaces.clear();
}

function face(address: string): Promise<ArrayBuffer> {
  const url = absolute(address);
  let kept = keptFaces.get(url);
  if (!kept) {
    kept = fetch(url).then((response) => {
      if (!response.ok) throw new Error(`The face ${url} could not be read (${response.status})`);
      return response.arrayBuffer();
    });
    keptFaces.set(url, kept);
    kept.catch(() => keptFaces.delete(url));
  }
  return kept;
}

async function fontDictionary(files: PdfFontFiles): Promise<TFontDictionary> {
  const [textRegular, textBold, displayBold, arabicRegular, arabicBold, notoSans] = await Promise.all(
    [files.textRegular, files.textBold, files.displayBold, files.arabicRegular, files.arabicBold, files.notoSans].map(face),
  );
  return {
    [pdfFonts.text]: { normal: textRegular, bold: textBold, italics: textRegular, bolditalics: textBold },
    // The display face is only ever its bold cut.
    [pdfFonts.display]: { normal: displayBold, bold: displayBold, italics: displayBold, bolditalics: displayBold },
    [pdfFonts.arabic]: { normal: arabicRegular, bold: arabicBold, italics: arabicRegular, bolditalics: arabicBold },
    [pdfFonts.noto]: { normal: notoSans, bold: notoSans, italics: notoSans, bolditalics: notoSans },
  };
}

/**
 * Writes a document definition to a PDF. The writer is large, so it is fetched with the
 * first document; its faces are fetched with the first document too and kept, images
 * named by address are read afresh for each document, and a file that cannot be read
 * fails the whole document.
 */
export async function makePdf(doc: TDocumentDefinitions, files: PdfFontFiles = pdfFontFiles): Promise<Blob> {
  // A document made is nearly always shown: the viewer loads and starts its worker meanwhile.
  if (typeof Worker !== 'undefined') void import('./PdfDocumentView').catch(() => undefined);
  const [writer, fonts] = await Promise.all([import('pdfmake/build/pdfmake'), fontDictionary(files)]);
  // The browser bundle and the package's own entry hand the writer out differently.
  const pdfMake = (writer as unknown as { default?: typeof writer }).default ?? writer;
  pdfMake.setFonts(fonts);
  const same = absolute('/');
  // Only the application's own files are fetched.
  pdfMake.setUrlAccessPolicy((address: string) => address.startsWith(same));
  const definition: TDocumentDefinitions = { ...doc, defaultStyle: { font: pdfFonts.text, ...doc.defaultStyle } };
  return pdfMake.createPdf(definition).getBlob();
}

/** An image of the application's assets as the writer takes it: by absolute address. */
export function assetImage(path: string): string {
  return absolute(path);
}
