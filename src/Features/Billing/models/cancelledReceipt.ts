import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { dataValue } from '../../../platform/pdf/documentText';
import type { PageImage } from '../../../platform/pdf/pageImages';
import { cancellationLines, type ReceiptCancellation } from './receiptCancellation';

export interface CancelledReceiptInput {
  invoiceNumber: string;
  cancellation: ReceiptCancellation;
  /** The stored receipt's pages, drawn. */
  pages: readonly PageImage[];
}

const red = '#D32F2F';
const margin = 20;
// The mark's band above each page: the word, the day and a reason of up to three lines.
const band = 72;

/**
 * A cancelled receipt as it prints: each page of the stored receipt under a band that says
 * "Cancelled" with the day and the memo's reason, and the word across every page, so no
 * copy of it passes for a receipt that stands.
 */
export function cancelledReceiptDocument(input: CancelledReceiptInput): TDocumentDefinitions {
  const first = input.pages[0];
  if (!first) throw new TypeError('The receipt has no page');
  const lines = cancellationLines(input.cancellation);
  const mark = (): Content => ({
    columns: [
      { text: 'Cancelled', fontSize: 18, bold: true, color: red, width: 'auto' },
      {
        stack: [{ text: dataValue(`Receipt ${input.invoiceNumber}`), fontSize: 10, bold: true }, ...lines.map((line): Content => ({ text: dataValue(line), fontSize: 10, color: red }))],
        alignment: 'right',
      },
    ],
    columnGap: 12,
    margin: [0, 0, 0, 8],
  });
  const room = { width: first.width - 2 * margin, height: first.height - 2 * margin - band };
  return {
    pageSize: { width: first.width, height: first.height },
    pageMargins: [margin, margin, margin, margin],
    watermark: { text: 'CANCELLED', color: red, opacity: 0.18, bold: true },
    content: input.pages.map(
      (page, index): Content => ({
        stack: [mark(), { image: page.dataUrl, fit: [room.width, room.height], alignment: 'center' }],
        ...(index > 0 ? { pageBreak: 'before' as const } : {}),
      }),
    ),
  };
}
