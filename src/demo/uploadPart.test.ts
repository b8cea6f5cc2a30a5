/*
 * Runs filePartBytes over a file, a text part and two kinds of missing part, and isPdfBytes over
 * short texts turned into bytes.
 */
import { filePartBytes, isPdfBytes } from './uploadPart';

describe('filePartBytes', () => {
  it.each<[string, FormDataEntryValue | null | undefined, string | null]>([
    ['a file', new File(['%PDF-1.4 body'], 'receipt.pdf', { type: 'application/pdf' }), '%PDF-1.4 body'],
    ['a file that came as its text', '%PDF-1.7 memo', '%PDF-1.7 memo'],
    ['no part', null, null],
    ['a missing form', undefined, null],
  ])('reads %s', async (_name, part, text) => {
    const bytes = await filePartBytes(part);
    expect(bytes === null ? null : new TextDecoder().decode(bytes)).toBe(text);
  });
});

describe('isPdfBytes', () => {
  // '%PDF' is one byte short of the five compared, so it fails just as the empty text does.
  it.each<[string, boolean]>([
    ['%PDF-1.4', true],
    ['%PDF', false],
    ['<html>', false],
    ['', false],
  ])('%j is a PDF: %s', (text, pdf) => {
    expect(isPdfBytes(new TextEncoder().encode(text))).toBe(pdf);
  });
});
