import { CommonWidgets } from '../../../Components/CommonWidgets';
import { uploadDocument } from '../../../platform/pdf/uploadDocument';
import { AppState } from '../../../Utilities/AppState';
import { readUploadAnswer } from '../../../Utilities/requestResult';
import { RestDatasource } from '../../../Utilities/RestDatasource';

/** Puts an invoice or receipt on its fulfilment record; true once the server kept it. */
export function uploadPharmacyDocument(blob: Blob, fileName: string, invoiceNumber: string, fulfilmentId: number): Promise<boolean> {
  return uploadDocument({
    baseUrl: new RestDatasource().BASE_URL,
    path: `/api/v1/service-provider/patient-pharmacyfulfillment-detail/${fulfilmentId}/`,
    // Read when the upload is sent, as a second pass may run after the screen has gone.
    token: AppState.instance.token,
    fields: [
      ['invoice_number', invoiceNumber],
      ['file', { blob, fileName, type: 'application/pdf' }],
    ],
    toasts: { uploaded: 'File uploaded successfully!', refused: (status) => `Failed to upload file. Status code: ${status}`, failed: 'Error uploading file: ' },
    read: readUploadAnswer,
    showToast: (message, kind) => CommonWidgets.toastMessage(message, kind),
  });
}
