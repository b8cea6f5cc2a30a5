import { CommonWidgets } from '../../../Components/CommonWidgets';
import { log } from '../../../platform/log';
import { makePdf } from '../../../platform/pdf/makePdf';
import { cancellationMemoDocument, memoFileName, type MemoInput } from '../models/cancellationMemo';
import { uploadBillingDocument } from '../repository/receiptUpload';

/**
 * Writes the memo of a cancelled receipt and stores it on the cancellation. A memo that
 * cannot be made is not stored at all (an empty page would stand as the credit memo).
 * Completes once the upload has ended; true when the server kept the memo.
 */
export async function fileCancellationMemo(input: MemoInput, canceledInvoice: number): Promise<boolean> {
  let blob: Blob;
  try {
    blob = await makePdf(cancellationMemoDocument(input));
  } catch (error) {
    log.warn('The cancellation memo could not be made:', error instanceof Error ? error : String(error));
    CommonWidgets.toastMessage('The cancellation memo could not be made', 'error');
    return false;
  }
  return uploadBillingDocument(blob, memoFileName(input.invoiceNumber), canceledInvoice, 'cancellation_memo');
}
