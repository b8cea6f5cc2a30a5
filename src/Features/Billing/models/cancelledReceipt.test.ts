/*
 * Checks the definition of a cancelled receipt's print without rendering a PDF. The tests flatten
 * text leaves into one string to read the wording, and look into each page's stack for the image
 * and page break.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { arabicPatientName, textLeaves } from '../../../test/documentFixture';
import { cancelledReceiptDocument } from './cancelledReceipt';

/**
 * The bar between leaves lets a test demand that texts follow one another directly, with nothing
 * in between.
 */
const printed = (doc: Pick<TDocumentDefinitions, 'content'>) => textLeaves(doc).map((l) => l.text).join('|');
const page = { dataUrl: 'data:image/png;base64,AAAA', width: 419.53, height: 595.28 };

describe('the printed cancelled receipt', () => {
  it('marks every page "Cancelled" with the day and the reason above the stored page, and the word across it', () => {
    const doc = cancelledReceiptDocument({ invoiceNumber: 'RCPT/2026/0002', cancellation: { date: '2026-12-03T16:10:00', reason: 'Charged twice' }, pages: [page, { ...page, dataUrl: 'data:image/png;base64,BBBB' }] });
    expect(doc.pageSize).toEqual({ width: 419.53, height: 595.28 });
    expect(doc.watermark).toMatchObject({ text: 'CANCELLED' });
    const pages = doc.content as { stack: Content[]; pageBreak?: string }[];
    // A break before the first page would print an empty sheet ahead of it.
    expect(pages.map((p) => p.pageBreak)).toEqual([undefined, 'before']);
    for (const [i, p] of pages.entries()) {
      expect(printed({ content: p.stack })).toContain('Cancelled|Receipt RCPT/2026/0002|Cancelled on 03/12/2026|Reason: Charged twice');
      // The image gets what margins and band leave over: 419.53 - 40 = 379.53 wide and 595.28 - 40
      // - 72 = 483.28 high.
      expect(p.stack[1]).toMatchObject({ image: i === 0 ? page.dataUrl : 'data:image/png;base64,BBBB', fit: [379.53, 483.28] });
    }
  });

  it('says "Cancelled" when the server gave neither day nor reason', () => {
    const doc = cancelledReceiptDocument({ invoiceNumber: 'RCPT/2026/0002', cancellation: { date: null, reason: null }, pages: [page] });
    const text = printed(doc);
    expect(text).toContain('Cancelled|Receipt RCPT/2026/0002');
    expect(text).not.toMatch(/Cancelled on|Reason:/);
  });

  it('shapes a reason written in Arabic', () => {
    const doc = cancelledReceiptDocument({ invoiceNumber: 'RCPT/2026/0002', cancellation: { date: null, reason: arabicPatientName }, pages: [page] });
    // Shaping rewrites the letters, so the raw spelling must no longer be found.
    expect(printed(doc)).not.toContain(arabicPatientName);
  });

  it('refuses a receipt with no page to print', () => {
    // The page size is taken from the first page, so an empty list has nothing to build from.
    expect(() => cancelledReceiptDocument({ invoiceNumber: 'RCPT/2026/0002', cancellation: { date: null, reason: null }, pages: [] })).toThrow(TypeError);
  });
});
