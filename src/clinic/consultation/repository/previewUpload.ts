/*
 * Hands a consultation's PDF to the shared uploader, with the preview record's id as a text field
 * beside the file and readUploadAnswer to judge the reply.
 */
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { uploadDocument } from '../../../platform/pdf/uploadDocument';
import { AppState } from '../../../Utilities/AppState';
import { readUploadAnswer } from '../../../Utilities/requestResult';
import { RestDatasource } from '../../../Utilities/RestDatasource';

export const previewUploadPath = '/api/v1/doctor/preview-details/';

/** Puts the consultation's document on its preview record, for the server to send; true once kept. */
export function uploadPreviewDocument(previewId: number, blob: Blob, fileName: string): Promise<boolean> {
  // The base address and token are read on each call, not when the module loads, so an upload
  // carries the token AppState holds at that moment.
  return uploadDocument({
    baseUrl: new RestDatasource().BASE_URL,
    path: previewUploadPath,
    token: AppState.instance.token,
    fields: [
      ['id', String(previewId)],
      ['file', { blob, fileName, type: 'application/pdf' }],
    ],
    toasts: { uploaded: 'File uploaded successfully!', refused: 'Error uploading file.', failed: 'Error uploading file: ' },
    read: readUploadAnswer,
    showToast: (message, kind) => CommonWidgets.toastMessage(message, kind),
  });
}
