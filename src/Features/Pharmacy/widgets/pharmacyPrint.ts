import { CommonWidgets } from '../../../Components/CommonWidgets';
import { fileCache } from '../../../platform/files/fileCache';
import { log } from '../../../platform/log';
import { makePdf } from '../../../platform/pdf/makePdf';
import { openPdf } from '../../../platform/pdf/openPdf';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { pharmacyDocument, storedInvoiceFileName, type PharmacyClinic, type PharmacyDocumentInput } from '../../../clinic/pharmacy/models/pharmacyDocuments';
import { uploadPharmacyDocument } from '../../../clinic/pharmacy/repository/pharmacyDocumentUpload';

/** What a print hands back: whether the copy on screen was made, and the upload when one started. */
export interface PharmacyPrintOutcome {
  printed: boolean;
  upload: Promise<boolean> | null;
}

export interface PharmacyPrintJob {
  input: PharmacyDocumentInput;
  /** A fresh name for each copy written. */
  fileName: (at: Date) => string;
  /** The number the server files the copy under, and the fulfilment record it goes on. */
  invoiceNumber: string | null;
  fulfilmentId: number | null;
}

/** The clinic and the signed-in user, as documents print them. */
export function sessionDocumentFields(session: AppState = AppState.instance): { clinic: PharmacyClinic; billedBy: string | null; today: string } {
  return {
    clinic: {
      name: session.hospitalName || null,
      addressParts: [session.hospitalStreet, session.address, session.hospitalLocation, session.city, session.hospitalState, session.state],
    },
    billedBy: session.name || null,
    today: CommonFunctions.getCurrentDateFormatted(new Date()),
  };
}

const why = (error: unknown) => (error instanceof Error ? error : String(error));

/**
 * Makes the document, opens it and uploads a copy with the clinic's header: the opened
 * copy itself when it has one, else a second, headed copy. A document that cannot be
 * made is told to the user; the upload's own toasts tell how it went.
 */
export async function printPharmacyDocument(job: PharmacyPrintJob): Promise<PharmacyPrintOutcome> {
  const what = job.input.kind === 'invoice' ? 'invoice' : 'receipt';
  let first: Blob;
  try {
    first = await makePdf(pharmacyDocument(job.input));
  } catch (error) {
    log.warn(`The ${what} could not be made:`, why(error));
    CommonWidgets.toastMessage(`The ${what} could not be made`, 'error');
    return { printed: false, upload: null };
  }
  void openPdf(first, job.fileName(new Date()));
  const upload = (async () => {
    try {
      const headed = job.input.header ? first : await makePdf(pharmacyDocument({ ...job.input, header: true }));
      if (!job.invoiceNumber || job.fulfilmentId === null) {
        CommonWidgets.toastMessage(`The ${what} has no number and was not uploaded`, 'error');
        return false;
      }
      return await uploadPharmacyDocument(headed, job.fileName(new Date()), job.invoiceNumber, job.fulfilmentId);
    } catch (error) {
      log.warn(`The headed ${what} could not be made:`, why(error));
      CommonWidgets.toastMessage(`The ${what} could not be made`, 'error');
      return false;
    }
  })();
  return { printed: true, upload };
}

/** Opens an order's stored invoice; any failure is told as "Failed to open invoice". */
export async function openInvoiceFromUrl(address: string, patientId: number | null): Promise<boolean> {
  try {
    const blob = await fileCache.getFile(address);
    void openPdf(blob, storedInvoiceFileName(patientId));
    return true;
  } catch (error) {
    log.warn('The stored invoice could not be opened:', why(error));
    CommonWidgets.toastMessage('Failed to open invoice', 'error');
    return false;
  }
}
