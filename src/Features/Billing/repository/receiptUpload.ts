import { CommonWidgets } from '../../../Components/CommonWidgets';
import { uploadDocument } from '../../../platform/pdf/uploadDocument';
import { AppState } from '../../../Utilities/AppState';
import { readUploadAnswer } from '../../../Utilities/requestResult';
import { RestDatasource } from '../../../Utilities/RestDatasource';

/** "bill" is a billing receipt; any other kind ("cancellation_memo") is a credit memo. */
export type BillingDocumentKind = 'bill' | 'cancellation_memo';

/** Puts a billing document on its receipt; true once the server kept it. */
export function uploadBillingDocument(blob: Blob, fileName: string, id: number, kind: BillingDocumentKind): Promise<boolean> {
  const bill = kind === 'bill';
  return uploadDocument({
    baseUrl: new RestDatasource().BASE_URL,
    path: bill ? `/api/v1/service-provider/patient-dues/?id=${id}` : `/api/v1/payment/cancel-invoice/?id=${id}`,
    token: AppState.instance.token,
    fields: [
      [bill ? 'id' : 'canceled_invoice', String(id)],
      [bill ? 'file' : 'credit_memo', { blob, fileName, type: 'application/pdf' }],
    ],
    toasts: { uploaded: 'File uploaded successfully!', refused: (status) => `Failed to upload file. Status code: ${status}`, failed: 'Error uploading file: ' },
    read: readUploadAnswer,
    showToast: (message, kind) => CommonWidgets.toastMessage(message, kind),
  });
}
