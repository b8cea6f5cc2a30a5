import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { pdfFonts } from '../platform/pdf/pdfAssets';

/** A patient's name in Arabic script, as the server sends it: logical order, unshaped letters. */
export const arabicPatientName = 'نور المهندي';
/** A price with cents, for the documents that print one. */
export const fixturePrice = 19.99;
/**
 * Prices that are not whole, as the server sends them: cents, a tenth, and one with a
 * third decimal. Every bill, payment and document that sums money is run over them.
 */
export const unevenPrices = [fixturePrice, 0.1, 33.333] as const;
/** Their sum as every screen and document shows it: 53.423 taken to cents. */
export const unevenSumText = '53.42';
/** Two of the price with a third decimal, summed first and then taken to cents: 66.666 is 66.67. */
export const thirdDecimalPrice = 33.333;
export const twoThirdDecimalSumText = '66.67';

const cp = (...codes: number[]) => String.fromCodePoint(...codes);

/**
 * The name as the writer must get it: each word in its joined presentation forms, the
 * words in right-to-left order, and each word's letters in the order the font engine
 * turns ("المهندي" first, then "نور").
 */
export const shapedPatientName: readonly { text: string; font?: string }[] = [
  // alef, lam initial, meem medial, heh medial, noon medial, dal final, yeh isolated
  { text: cp(0xfe8d, 0xfedf, 0xfee4, 0xfeec, 0xfee8, 0xfeaa, 0xfef1), font: pdfFonts.arabic },
  { text: ' ' },
  // noon initial, waw final, reh isolated
  { text: cp(0xfee7, 0xfeee, 0xfead), font: pdfFonts.arabic },
];

/** Every text leaf of a definition in reading order, with the face it is set in. */
export function textLeaves(doc: TDocumentDefinitions): { text: string; font?: string }[] {
  const out: { text: string; font?: string }[] = [];
  const walk = (node: unknown, font?: string): void => {
    if (typeof node === 'string') out.push(font === undefined ? { text: node } : { text: node, font });
    else if (Array.isArray(node)) node.forEach((n) => walk(n, font));
    else if (typeof node === 'object' && node !== null) {
      const n = node as Record<string, unknown>;
      const face = typeof n.font === 'string' ? n.font : font;
      if ('text' in n) walk(n.text, face);
      else Object.values(n).forEach((v) => walk(v, face));
    }
  };
  walk(doc.content);
  return out;
}

/** Arabic letters in their logical (unshaped) code points. */
const rawArabic = /[\u0600-\u06ff]/;

/**
 * The document carries the fixture's Arabic name shaped, in the Arabic face and in
 * right-to-left order, and no Arabic letter anywhere in its unshaped form.
 */
export function expectShapedName(doc: TDocumentDefinitions): void {
  const leaves = textLeaves(doc);
  const texts = leaves.map((l) => l.text);
  expect(texts.join('')).not.toContain(arabicPatientName);
  expect(texts.filter((t) => rawArabic.test(t))).toEqual([]);
  const first = leaves.findIndex((l, i) => l.text === shapedPatientName[0]?.text && leaves[i + 2]?.text === shapedPatientName[2]?.text);
  expect(first, 'the shaped name is in the document').toBeGreaterThanOrEqual(0);
  expect(leaves.slice(first, first + 3).map((l) => (l.font === pdfFonts.arabic ? l : { text: l.text }))).toEqual(shapedPatientName);
}
