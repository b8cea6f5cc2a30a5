import { makePdf } from '../../../platform/pdf/makePdf';
import { pdfPageImages } from '../../../platform/pdf/pageImages';
import { cancelledReceiptDocument } from '../models/cancelledReceipt';
import type { ReceiptCancellation } from '../models/receiptCancellation';

/**
 * The stored copy of a cancelled receipt was made while it stood and says nothing of the
 * cancellation: the copy the desk prints carries its pages under the cancellation's mark.
 */
export async function markCancelledReceipt(stored: Blob, invoiceNumber: string, cancellation: ReceiptCancellation): Promise<Blob> {
  return makePdf(cancelledReceiptDocument({ invoiceNumber, cancellation, pages: await pdfPageImages(stored) }));
}
