import type { ContentText, Style, TableCell } from 'pdfmake/interfaces';
import { pdfFonts } from './pdfAssets';
import { hasRightToLeft, textRuns, type TextRun } from './rightToLeft';

/**
 * Data a document prints: a name, an address, a figure. Builders hand it over as it came;
 * only the helpers here put it into a definition, so no value can skip the shaping that
 * the writer does not do (lint refuses any other text in a builder).
 */
export type DataValue = string | number;

/** Style and layout keys a text node or cell may carry beside its text. */
export type TextStyle = Omit<ContentText, 'text'> & Style;

/** The value as runs: Arabic letters joined, right-to-left runs in visual order and in the Arabic face. */
export function dataRuns(value: DataValue): TextRun[] {
  return textRuns(String(value), pdfFonts.arabic);
}

/** The value as the writer's text: itself when it has no right-to-left letters, else its runs. */
export function dataValue(value: DataValue): string | TextRun[] {
  const text = String(value);
  return hasRightToLeft(text) ? dataRuns(text) : text;
}

/**
 * The value as runs inside a line of several: each run carries the style, since the
 * writer drops the style of a run that holds runs of its own.
 */
export function dataSpans(value: DataValue, style: TextStyle = {}): ContentText[] {
  return dataRuns(value).map((run) => ({ ...run, ...style }));
}

/** A text node of the value's runs. */
export function dataText(value: DataValue, style: TextStyle = {}): ContentText {
  return { text: dataRuns(value), ...style };
}

/** A table cell of the value's runs. */
export function dataCell(value: DataValue, style: TextStyle = {}): TableCell {
  return dataText(value, style);
}
