import bidiFactory from 'bidi-js';
import { shapeArabic } from './arabicShaping';

const bidi = bidiFactory();

/** Letters of the right-to-left scripts the clinic's patients write their names in. */
const rightToLeftLetters = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const rightToLeftRun = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]+/g;

export function hasRightToLeft(text: string): boolean {
  return rightToLeftLetters.test(text);
}

/**
 * A value as a left-to-right page must draw it: Arabic letters in their joined forms,
 * and each right-to-left run in visual order (the Unicode bidirectional algorithm on a
 * left-to-right line). Latin text and digits keep their order.
 */
export function visualText(text: string): string {
  if (!hasRightToLeft(text)) return text;
  const shaped = shapeArabic(text);
  const levels = bidi.getEmbeddingLevels(shaped, 'ltr');
  // Brackets inside a right-to-left run face the other way once the run is turned.
  const mirrored = bidi.getMirroredCharactersMap(shaped, levels.levels);
  const chars = Array.from(shaped, (ch, i) => mirrored.get(i) ?? ch);
  // Indices of the algorithm are code units; these scripts lie in the basic plane.
  for (const [start = 0, end = -1] of bidi.getReorderSegments(shaped, levels)) {
    const reversed = chars.slice(start, end + 1).reverse();
    chars.splice(start, reversed.length, ...reversed);
  }
  return chars.join('');
}

/** One run of a prepared value: its text and the face it needs. */
export interface TextRun {
  text: string;
  font?: string;
}

/**
 * A value as runs for the PDF writer: right-to-left letters in the embedded Arabic face.
 * The font engine lays out a run of Arabic script right to left by itself, so each such
 * run of the visual text is handed over reversed, word by word, and comes out in the
 * visual order prepared here.
 */
export function textRuns(text: string, arabicFont: string): TextRun[] {
  if (!hasRightToLeft(text)) return [{ text }];
  const visual = visualText(text);
  const runs: TextRun[] = [];
  let at = 0;
  for (const match of visual.matchAll(rightToLeftRun)) {
    if (match.index > at) runs.push({ text: visual.slice(at, match.index) });
    runs.push({ text: Array.from(match[0]).reverse().join(''), font: arabicFont });
    at = match.index + match[0].length;
  }
  if (at < visual.length) runs.push({ text: visual.slice(at) });
  return runs;
}
