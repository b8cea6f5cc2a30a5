import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import FilePresent from '@mui/icons-material/FilePresent';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { PopupBox } from '../../../Components/PopupBox';
import { AppColors } from '../../../Config/colors';
import { log } from '../../../platform/log';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { storedObjectName, type StorageSettings } from '../ui/medicalHistory/medicalHistoryRules';

/** The small tile that stands for one stored file. */
export function fileTile(): ReactNode {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        p: '5px',
        m: '5px',
        bgcolor: '#F1EDF8',
        border: '0.5px solid #CCCCCC',
        borderRadius: '5px',
      }}
    >
      <FilePresent aria-hidden sx={{ fontSize: 22, color: AppColors.brand }} />
    </Box>
  );
}

/**
 * Opens one stored file in the documents pop-up by a presigned address. `folder` is the
 * store folder: a report's, a patient document type's, or a stage's or scan's own file type.
 */
export async function openDocument(storage: StorageSettings, folder: string, document: { title: string | null; fileName: string | null }): Promise<void> {
  CommonWidgets.toastMessage('Opening document...Please wait a monent', 'info');
  let address: string;
  try {
    address = await CommonFunctions.getPresignedUrl(storage.apiKey, storage.bucketName, storage.endPoint, storedObjectName(storage, folder, document.fileName), storage.secretKey);
  } catch (error) {
    log.warn(`No download address for a dental document: ${error instanceof Error ? error.name : 'error'}`);
    CommonWidgets.toastMessage('Could not open the document. Please try again.', 'error');
    return;
  }
  await PopupBox.showDocumentsPopup(document.title ?? '', document.fileName ?? '', address);
}
