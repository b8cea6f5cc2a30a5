import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { downloadFileName } from '../../../../Components/downloadFile';
import { narrowScreen, phoneScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { fileCache } from '../../../../platform/files/fileCache';
import { saveFile } from '../../../../platform/files/saveFile';
import { scaffoldMessengerKey } from '../../../../platform/feedback';
import { log } from '../../../../platform/log';
import { navigatorKey, showDialog, useDialogClose } from '../../../../platform/navigator';
import { makePdf } from '../../../../platform/pdf/makePdf';
import type { PrescriptionImage } from '../../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';
import { deliveryNoteDocument, type DeliveryNoteValues } from '../../widgets/deliveryNoteDocument';
import { generateImageData, type StoreSettings } from '../../widgets/PrescriptionFileView';
import { PrescriptionFilePage } from './PrescriptionFilePage';

export const paperSizes = ['A3', 'A4', 'A5', 'A6'] as const;

/** One print of a delivery note, from the editor after a save or from a stored note. */
export interface DeliveryNotePrint extends DeliveryNoteValues {
  store: StoreSettings;
  /** Spares the reload of the order list (a stored note printed again). */
  keepList: boolean;
  /** The prescription file's key in the store; '' when the order has none. */
  objectKey: string;
  prescriptionImage: PrescriptionImage;
  /** The caller's dialog stays open (the stored-note view). */
  isFromPrint?: boolean;
}

/** What the flow does to the board it was started from. */
export interface BoardHooks {
  /** Closes the dialog that started the print (the editor). */
  closeCaller: () => void;
  closeDetails: () => void;
  reloadFirstPage: () => void;
  /** Whether the board is still on the screen. */
  isShown: () => boolean;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const snack = (content: string) => scaffoldMessengerKey.showSnackBar({ content });

const dialogBox = {
  bgcolor: AppColors.white,
  borderRadius: '12px',
  p: 2.5,
  boxSizing: 'border-box',
  width: '40vw',
  minWidth: 320,
  maxWidth: '94vw',
  [narrowScreen]: { width: '70vw' },
  [phoneScreen]: { width: '94vw', minWidth: 0 },
} as const;

function PaperSizeDialog(): ReactNode {
  const close = useDialogClose<string>();
  // Every print starts at A4, whatever was chosen before.
  const [paper, setPaper] = useState<string>('A4');
  return (
    <Box sx={dialogBox}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 18 }}>
        Print Delivery Note
      </Box>
      <Box id="delivery-paper-label" sx={{ mb: 1 }}>
        Select Paper Size:
      </Box>
      <Select size="small" fullWidth labelId="delivery-paper-label" value={paper} onChange={(e) => setPaper(e.target.value)} sx={{ minHeight: touchTarget }}>
        {paperSizes.map((s) => (
          <MenuItem key={s} value={s} sx={{ minHeight: touchTarget }}>
            {s}
          </MenuItem>
        ))}
      </Select>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={() => close(paper)} sx={{ minHeight: touchTarget, bgcolor: AppColors.brand }}>
          Print
        </Button>
      </Box>
    </Box>
  );
}

/** Makes the note on the paper, saves it as the transaction id + ".pdf"; the browser's viewer opens it. */
export async function generateAndPrintDeliveryNote(values: DeliveryNoteValues, paperSize: string): Promise<void> {
  CommonWidgets.toastMessage('Generating pdf...Please wait', 'info');
  const blob = await makePdf(deliveryNoteDocument(values, paperSize));
  const fileName = downloadFileName(values.transactionId, '');
  try {
    saveFile(blob, fileName);
    log.info(`File saved successfully to: ${fileName}`);
  } catch (error) {
    log.warn(`Error saving file: ${errorText(error)}`);
  }
}

/** Gets the file, shows it on a page of its own and lets it be printed; ends when the page closes. */
export async function downloadOpenAndPrint(url: string, fileName: string): Promise<void> {
  try {
    const blob = await fileCache.getFile(url);
    const isPdf = fileName.toLowerCase().endsWith('.pdf') || url.toLowerCase().includes('.pdf');
    await navigatorKey.currentState?.push(() => <PrescriptionFilePage file={blob} fileName={fileName} isPdf={isPdf} />);
  } catch (error) {
    log.warn(`Failed to open ${fileName}: ${errorText(error)}`);
    snack(`Failed to open ${fileName}`);
  }
}

function DownloadDialog({ url, objectKey, isShown }: { url: string; objectKey: string; isShown: () => boolean }): ReactNode {
  const close = useDialogClose();
  const [downloading, setDownloading] = useState(false);
  const download = async () => {
    if (downloading) return;
    setDownloading(true);
    await downloadOpenAndPrint(url, objectKey.slice(objectKey.lastIndexOf('/') + 1));
    if (isShown()) close();
  };
  return (
    <Box sx={dialogBox}>
      <Box component="h2" sx={{ m: 0, mb: 1.5, fontSize: 18, bgcolor: AppColors.brand, color: AppColors.white, mx: -2.5, mt: -2.5, px: 2.5, py: 1.5, borderRadius: '12px 12px 0 0' }}>
        Download Prescription
      </Box>
      <Box>Would you like to download your prescription?</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button variant="contained" aria-label="Download" disabled={downloading} onClick={() => void download()} sx={{ minHeight: touchTarget, minWidth: 110, bgcolor: AppColors.brand }}>
          {downloading ? <CircularProgress size={18} aria-label="Downloading" /> : 'Download'}
        </Button>
      </Box>
    </Box>
  );
}

/** Offers the order's prescription file for download. */
export function showDownloadConfirmation(url: string, objectKey: string, isShown: () => boolean): Promise<unknown> {
  return showDialog(() => <DownloadDialog url={url} objectKey={objectKey} isShown={isShown} />, { barrierDismissible: true, bare: true });
}

/**
 * Asks for the paper and prints the note; then offers the prescription file when the
 * order came with one. From the editor the panel closes and the list reloads before the
 * question, whatever the answer.
 */
export async function showPrintConfirmationDialog(print: DeliveryNotePrint, hooks: BoardHooks): Promise<void> {
  if (!print.isFromPrint) hooks.closeCaller();
  hooks.closeDetails();
  if (!print.keepList) hooks.reloadFirstPage();
  // The paper chosen is the answer yes; "Cancel" and a tap outside give none.
  const paper = await showDialog<string>(() => <PaperSizeDialog />, { barrierDismissible: true, bare: true });
  if (!paper) return;
  try {
    await generateAndPrintDeliveryNote(print, paper);
    if (print.prescriptionImage.fileName) {
      const url = await generateImageData(print.store, print.objectKey);
      void showDownloadConfirmation(url, print.objectKey, hooks.isShown);
    }
  } catch (error) {
    snack(`Error printing delivery note: ${errorText(error)}`);
  }
}
