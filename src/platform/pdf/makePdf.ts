import type { TDocumentDefinitions, TFontDictionary } from 'pdfmake/interfaces';
import { pdfFontFiles, pdfFonts, type PdfFontFiles } from './pdfAssets';

/** Addresses as the writer fetches them: absolute, on the page's own origin. */
function absolute(address: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(address, base).href;
}

function fontDictionary(files: PdfFontFiles): TFontDictionary {
  return {
    [pdfFonts.text]: { normal: absolute(files.textRegular), bold: absolute(files.textBold), italics: absolute(files.textRegular), bolditalics: absolute(files.textBold) },
    // The display face is only ever its bold cut.
    [pdfFonts.display]: { normal: absolute(files.displayBold), bold: absolute(files.displayBold), italics: absolute(files.displayBold), bolditalics: absolute(files.displayBold) },
    [pdfFonts.arabic]: { normal: absolute(files.arabicRegular), bold: absolute(files.arabicBold), italics: absolute(files.arabicRegular), bolditalics: absolute(files.arabicBold) },
    [pdfFonts.noto]: { normal: absolute(files.notoSans), bold: absolute(files.notoSans), italics: absolute(files.notoSans), bolditalics: absolute(files.notoSans) },
  };
}

/**
 * Writes a document definition to a PDF. The writer is large, so it is fetched with the
 * first document; fonts and images named by address are read afresh for each document,
 * and one that cannot be read fails the whole document.
 */
export async function makePdf(doc: TDocumentDefinitions, files: PdfFontFiles = pdfFontFiles): Promise<Blob> {
  const writer = await import('pdfmake/build/pdfmake');
  // The browser bundle and the package's own entry hand the writer out differently.
  const pdfMake = (writer as unknown as { default?: typeof writer }).default ?? writer;
  pdfMake.setFonts(fontDictionary(files));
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
