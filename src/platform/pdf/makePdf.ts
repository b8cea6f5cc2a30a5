import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { DeferredPdfDocumentView } from './DeferredPdfDocumentView';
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

// Reading a face's tables is a good part of writing a document: the writer's reading of
// each face (what it lays text out with) is kept too, and handed to every later document
// in place of the file.
const readFaces = new Map<ArrayBuffer, object>();

/** Forgets the kept faces, as a new tab starts: the next document fetches them again. */
export function forgetKeptFaces(): void {
  keptFaces.clear();
  readFaces.clear();
  prepared = undefined;
}

type FaceSource = ArrayBuffer | object;
type FaceCuts = Record<'normal' | 'bold' | 'italics' | 'bolditalics', FaceSource>;

/** The writer's reading of a face, where the written document has one: a face it can lay text out with. */
function readFace(written: unknown, family: string, cut: string): object | undefined {
  const cache = (written as { fontCache?: Record<string, Record<string, { font?: unknown } | undefined> | undefined> } | null)?.fontCache;
  const face = cache?.[family]?.[cut]?.font;
  return typeof face === 'object' && face !== null && typeof (face as { layout?: unknown }).layout === 'function' ? face : undefined;
}

/** Keeps the faces the written document read, by the file each was read from. */
function keepReadFaces(written: unknown, fonts: Record<string, FaceCuts>): void {
  for (const [family, cuts] of Object.entries(fonts)) {
    for (const [cut, source] of Object.entries(cuts)) {
      if (!(source instanceof ArrayBuffer) || readFaces.has(source)) continue;
      const face = readFace(written, family, cut);
      if (face) readFaces.set(source, face);
    }
  }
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

async function fontDictionary(files: PdfFontFiles): Promise<Record<string, FaceCuts>> {
  const [textRegular, textBold, displayBold, arabicRegular, arabicBold, notoSans] = await Promise.all([
    face(files.textRegular),
    face(files.textBold),
    face(files.displayBold),
    face(files.arabicRegular),
    face(files.arabicBold),
    face(files.notoSans),
  ]);
  return {
    [pdfFonts.text]: { normal: textRegular, bold: textBold, italics: textRegular, bolditalics: textBold },
    // The display face is only ever its bold cut.
    [pdfFonts.display]: { normal: displayBold, bold: displayBold, italics: displayBold, bolditalics: displayBold },
    [pdfFonts.arabic]: { normal: arabicRegular, bold: arabicBold, italics: arabicRegular, bolditalics: arabicBold },
    [pdfFonts.noto]: { normal: notoSans, bold: notoSans, italics: notoSans, bolditalics: notoSans },
  };
}

const standardHelvetica = { normal: 'Helvetica', bold: 'Helvetica-Bold', italics: 'Helvetica-Oblique', bolditalics: 'Helvetica-BoldOblique' };

/** A document set in the writer's Helvetica says so in its default style. */
const usesHelvetica = (doc: TDocumentDefinitions) => doc.defaultStyle?.font === pdfFonts.helvetica;

/**
 * Writes a document definition to a PDF. The writer is large, so it is fetched with the
 * first document; its faces are fetched with the first document too and kept, images
 * named by address are read afresh for each document, and a file that cannot be read
 * fails the whole document.
 */
export async function makePdf(doc: TDocumentDefinitions, files: PdfFontFiles = pdfFontFiles): Promise<Blob> {
  // A document made is nearly always shown: the viewer loads and starts its worker meanwhile.
  if (typeof Worker !== 'undefined') void DeferredPdfDocumentView.preload().catch(() => undefined);
  const [writer, fonts] = await Promise.all([import('pdfmake/build/pdfmake'), fontDictionary(files)]);
  // The browser bundle and the package's own entry hand the writer out differently.
  const pdfMake = (writer as unknown as { default?: typeof writer }).default ?? writer;
  const read = (source: FaceSource) => (source instanceof ArrayBuffer ? (readFaces.get(source) ?? source) : source);
  const given: Record<string, object> = Object.fromEntries(
    Object.entries(fonts).map(([family, cuts]) => [
      family,
      { normal: read(cuts.normal), bold: read(cuts.bold), italics: read(cuts.italics), bolditalics: read(cuts.bolditalics) },
    ]),
  );
  if (usesHelvetica(doc)) {
    const metrics = await import('pdfmake/build/standard-fonts/Helvetica.js');
    // Registers the faces' metrics; their family joins the faces below.
    pdfMake.addFontContainer(metrics.default as never);
    given[pdfFonts.helvetica] = standardHelvetica;
  }
  pdfMake.setFonts(given);
  const same = absolute('/');
  // Only the application's own files are fetched.
  pdfMake.setUrlAccessPolicy((address: string) => address.startsWith(same));
  const definition: TDocumentDefinitions = { ...doc, defaultStyle: { font: pdfFonts.text, ...doc.defaultStyle } };
  const output = pdfMake.createPdf(definition);
  const blob = await output.getBlob();
  // The written document holds the faces it read; a writer that does not show them keeps none.
  keepReadFaces(await (output as { pdfDocumentPromise?: Promise<unknown> }).pdfDocumentPromise?.catch(() => undefined), fonts);
  return blob;
}

// A line in every face a document uses, so that each is fetched and read.
const warmUp: TDocumentDefinitions = {
  content: [
    { text: 'Rx 1' },
    { text: 'Rx 1', bold: true },
    { text: 'Rx 1', font: pdfFonts.display },
    { text: 'ﻧﻮﺭ 1', font: pdfFonts.arabic },
    { text: 'ﻧﻮﺭ 1', font: pdfFonts.arabic, bold: true },
    { text: 'Rx 1', font: pdfFonts.noto },
  ],
};

let prepared: Promise<void> | undefined;

/**
 * Gets the first document of a tab ready before it is asked for: loads the writer and
 * the viewer, fetches the faces and has the writer read them, by writing a line in each,
 * and has the viewer's reader read and draw that line. Once a tab; a try that fails
 * leaves the next one to try again.
 */
export function prepareDocuments(files: PdfFontFiles = pdfFontFiles): Promise<void> {
  prepared ??= makePdf(warmUp, files).then(
    (blob) => {
      // The reader only ever runs in a worker; without one it is not worth warming.
      if (typeof Worker !== 'undefined') void import('./PdfDocumentView').then(({ prepareReader }) => prepareReader(blob)).catch(() => undefined);
    },
    () => {
      prepared = undefined;
    },
  );
  return prepared;
}

/** An image of the application's assets as the writer takes it: by absolute address. */
export function assetImage(path: string): string {
  return absolute(path);
}
