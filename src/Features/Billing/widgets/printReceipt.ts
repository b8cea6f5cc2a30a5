import { CommonWidgets } from '../../../Components/CommonWidgets';
import { log } from '../../../platform/log';
import { makePdf } from '../../../platform/pdf/makePdf';
import { openPdf } from '../../../platform/pdf/openPdf';
import { billingReceiptDocument, receiptFileName, type ReceiptInput } from '../models/billingReceipt';
import { uploadBillingDocument } from '../repository/receiptUpload';

/** What a print hands back: whether the first copy was made, and the upload when one started. */
export interface PrintOutcome {
  printed: boolean;
  upload: Promise<boolean> | null;
}

async function writeCopy(input: ReceiptInput): Promise<{ blob: Blob; fileName: string }> {
  const blob = await makePdf(billingReceiptDocument(input));
  return { blob, fileName: receiptFileName(input.receipt.invoiceNumber ?? '', new Date()) };
}

/**
 * Makes the receipt, opens it for printing and uploads a copy with the clinic's header:
 * the opened copy itself when it has one, else a second, headed copy.
 */
export async function printBillingReceipt(input: ReceiptInput, onUploaded: () => void): Promise<PrintOutcome> {
  let first: { blob: Blob; fileName: string };
  try {
    first = await writeCopy(input);
  } catch (error) {
    log.warn('The receipt could not be made:', error instanceof Error ? error : String(error));
    CommonWidgets.toastMessage('The receipt could not be made', 'error');
    return { printed: false, upload: null };
  }
  CommonWidgets.toastMessage('PDF ready for printing', 'success');
  void openPdf(first.blob, first.fileName);
  const upload = (async () => {
    try {
      let headed = input.header ? first : await writeCopy({ ...input, header: true });
      if (!input.header) CommonWidgets.toastMessage('PDF ready for printing', 'success');
      // The stored copy goes under a name of its own.
      headed = { blob: headed.blob, fileName: receiptFileName(input.receipt.invoiceNumber ?? '', new Date()) };
      return await uploadBillingDocument(headed.blob, headed.fileName, input.receipt.invoiceId ?? 0, 'bill');
    } catch (error) {
      log.warn('The headed receipt could not be made:', error instanceof Error ? error : String(error));
      CommonWidgets.toastMessage('The receipt could not be made', 'error');
      return false;
    } finally {
      onUploaded();
    }
  })();
  return { printed: true, upload };
}
