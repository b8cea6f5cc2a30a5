import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { touchTarget } from '../../Components/layoutRules';
import { PopupBox } from '../../Components/PopupBox';
import { log } from '../../platform/log';
import { showDialog, useDialogClose } from '../../platform/navigator';
import { errorText } from '../../Utilities/AppException';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import { storeOrigin } from './documentUploadRules';
import type { FrontDeskBloc } from '../desk/bloc/FrontDeskBloc';
import type { Documents, DocumentsData } from '../desk/models/DocumentsData';
import { deleteRecord, documentObjectName } from './documentRules';

/** A flag of work under way; whoever sets it clears it on every way out. */
export interface Busy {
  current: boolean;
}

function NoDocumentDialog({ title }: { title: string }): ReactNode {
  const close = useDialogClose();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Typography>No data available.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Opens a stored document in the viewer by a presigned address. A second tap while one
 * opens only asks to wait; `opening` is released however the opening ends.
 */
export async function openStoredDocument(page: DocumentsData, patientId: number, document: Documents, opening: Busy): Promise<void> {
  if (opening.current) {
    CommonWidgets.toastMessage('Opening document...Please wait a monent', 'info');
    return;
  }
  opening.current = true;
  const title = document.title ?? '';
  try {
    if (document.fileName === null) {
      await showDialog(() => <NoDocumentDialog title={title} />, { barrierDismissible: true });
      return;
    }
    let address: string;
    try {
      address = await CommonFunctions.getPresignedUrl(
        page.apiKey ?? '',
        page.bucketName ?? '',
        page.endPoint ?? '',
        documentObjectName(page.path, patientId, document),
        page.secretKey ?? '',
      );
    } catch (error) {
      log.warn(`No download address for a document: ${error instanceof Error ? error.name : 'error'}`);
      CommonWidgets.toastMessage('Could not open the document. Please try again.', 'error');
      return;
    }
    await PopupBox.showDocumentsPopup(title, document.fileName, address);
  } finally {
    opening.current = false;
  }
}

export interface DeleteOptions {
  frontDesk: FrontDeskBloc;
  deleting: Busy;
  /** Asks for the list again from page 1. */
  reload: () => void;
  /** Hands over the way to give up waiting, while the server's answer is awaited. */
  onWaiting?: (stop: (() => void) | null) => void;
}

/**
 * After a "Yes": the server's record first, the stored object only once the server
 * agreed. Whatever the outcome, `deleting` is released and the list is asked for
 * again from page 1, so it never lists what the server already deleted.
 */
export async function deleteStoredDocument(page: DocumentsData, patientId: number, document: Documents, options: DeleteOptions): Promise<void> {
  const { frontDesk, deleting, reload, onWaiting } = options;
  if (deleting.current) {
    CommonWidgets.toastMessage('Deleting...Please wait a moment', 'info');
    return;
  }
  const id = document.id;
  const key = documentObjectName(page.path, patientId, document);
  const yes = await PopupBox.showWarningPopup('Are you sure you want to delete this item?', 'Confirm Delete', { t1: 'No', t2: 'Yes' });
  if (!yes || id === null) return;
  deleting.current = true;
  try {
    const request = deleteRecord(frontDesk, id, (message) => CommonWidgets.toastMessage(message, 'error'));
    onWaiting?.(request.stop);
    const deleted = await request.deleted;
    onWaiting?.(null);
    if (deleted) {
      const { deleteObject, getBucketRegion } = await import('../../platform/objectStorage');
      const endpoint = storeOrigin(page.endPoint ?? '');
      const credentials = { accessKeyId: page.apiKey ?? '', secretAccessKey: page.secretKey ?? '' };
      const bucket = page.bucketName ?? '';
      const region = await getBucketRegion({ endpoint, bucket, ...credentials });
      await deleteObject({ endpoint, bucket, key, region, ...credentials });
      CommonWidgets.toastMessage('Item deleted successfully!', 'success');
    }
  } catch (error) {
    CommonWidgets.toastMessage(`Failed to delete item: ${errorText(error)}`, 'error');
  } finally {
    deleting.current = false;
  }
  reload();
}
