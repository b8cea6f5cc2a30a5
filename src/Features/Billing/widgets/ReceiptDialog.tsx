/*
 * Shows a single receipt with its PDF and lets the user download it, send it or start its
 * cancellation. Sending goes through a guard that allows one send at a time and waits for the
 * answer in the state of diagnosisBloc. Downloading a cancelled receipt passes along a function
 * that stamps the mark on the file. Cancelling hands over to the memo dialogue, which replaces
 * this one.
 */
import type { ReactNode } from 'react';
import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import DownloadIcon from '@mui/icons-material/Download';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { PdfPreview } from '../../../Components/DocumentsPopup';
import { downloadFile } from '../../../Components/downloadFile';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { SizeConfig } from '../../../Config/SizeConfig';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { SendPrescriptionData } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { ReceiptDetailsEvent } from '../../../clinic/desk/bloc/FrontDeskEvent';
import { dayText } from '../models/cancellationMemo';
import { cancellationLines, cancelledMark, receiptCancellation } from '../models/receiptCancellation';
import type { InvoiceRow } from '../../../DataModels/billing/invoiceListData';
import { CancellationMemoDialog } from './CancellationMemoDialog';
import { markCancelledReceipt } from './cancelledReceiptCopy';
import type { ReceiptsDesk } from './receiptsDesk';

const preparing = 'Preparing pdf receipt...please wait a moment!';

/** One receipt: its PDF, the ways to share it and, while it stands, its cancellation; once cancelled, the mark of it. */
export function ReceiptDialog(props: ReceiptsDesk & { row: InvoiceRow }): ReactNode {
  // The row's canceled flag can be null as well as true or false. "Cancel Receipt" is offered on
  // an exact false, so a receipt with an unknown state can't be cancelled from here.
  const { row, patientId, diagnosisBloc, frontDeskBloc } = props;
  const close = useDialogClose();
  // Half the usable width, kept between 280 and 720 pixels: a unit of 4 gives 200 and so 280, 10
  // gives 500, 20 gives 1000 and so 720. The PDF is drawn 16 pixels narrower than its box.
  const width = Math.max(280, Math.min(50 * SizeConfig.usableWidthUnit, 720));
  const sending = useDialogWrite();
  // Decides both the red notice above the document and whether a download gets marked.
  const cancellation = receiptCancellation(row);
  // A cancelled receipt is named by its number; any other by its id. One send at a time:
  // a second tap while one is on its way sends nothing.
  const send = (medium: string, preparingText: string) =>
    sending.run(() => {
      // Shown inside the guarded action, so that a tap ignored during a send doesn't announce
      // another one.
      CommonWidgets.toastMessage(preparingText, 'info');
      // The date keeps the first ten characters, the day without the time; a missing date becomes
      // an empty text. The invoice number is filled in for a cancelled receipt and left empty for
      // any other.
      const event = new SendPrescriptionData({
        patientId: String(patientId),
        medium,
        type: 'invoice',
        id: row.id ?? undefined,
        date: (row.invoiceDate ?? '').slice(0, 10),
        invoiceNumber: row.canceled === true ? row.invoiceNumber : '',
      });
      // An error ends the wait just as a success does. If success alone counted, a refused send
      // would keep the dialogue busy, with Close disabled.
      return answerOf(diagnosisBloc, event, (s) => s.sendInvoiceStatus === DataFetchStatus.success || s.sendInvoiceStatus === DataFetchStatus.error);
    });
  const cancel = () => {
    // Asks for the receipt's details first, as the memo that opens next works with them. This
    // dialogue closes before the memo is shown, so the two don't stack up.
    frontDeskBloc.add(new ReceiptDetailsEvent(row.invoiceNumber));
    close();
    // Nothing waits for the memo's end here. A tap outside can't dismiss it, which protects a
    // half-typed reason.
    void showDialog(() => <CancellationMemoDialog {...props} invoiceNumber={row.invoiceNumber} receiptDate={dayText(row.invoiceDate ?? '')} />, { barrierDismissible: false });
  };
  return (
    <>
      <DialogTitle sx={{ overflowWrap: 'anywhere' }}>{`Receipt ${row.invoiceNumber}`}</DialogTitle>
      <DialogContent>
        {cancellation && (
          <Alert severity="error" icon={false} sx={{ mb: 1.5, overflowWrap: 'anywhere' }}>
            <AlertTitle sx={{ fontWeight: 700, mb: 0 }}>{cancelledMark}</AlertTitle>
            {cancellationLines(cancellation).map((line) => (
              <div key={line}>{line}</div>
            ))}
          </Alert>
        )}
        <Box
          role="region"
          aria-label="Receipt document"
          tabIndex={0}
          sx={{ width: `${width}px`, maxWidth: '100%', height: `${60 * SizeConfig.usableHeightUnit}px`, overflow: 'auto', [phoneScreen]: { width: '100%' } }}
        >
          {row.invoice === null || row.invoice === '' ? <Box sx={{ textAlign: 'center', pt: 3 }}>No data available.</Box> : <PdfPreview url={row.invoice} width={width - 16} />}
        </Box>
      </DialogContent>
      <Divider />
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        {PharmacyCommonWidgets.billShareButtons(
          DownloadIcon,
          () => {
            // Announced before the download starts, since fetching and marking the file can take a
            // while.
            CommonWidgets.toastMessage(preparing, 'info');
            // The stored copy of a cancelled receipt predates its cancellation: the saved one carries the mark.
            const mark = cancellation ? (file: Blob) => markCancelledReceipt(file, row.invoiceNumber, cancellation) : undefined;
            // For a receipt that isn't cancelled mark is undefined, and the file is saved without
            // that step. The patient id is passed separately from the name and ends up behind the
            // receipt number in the saved file's name.
            void downloadFile(row.invoice, String(patientId), `Receipt_${row.invoiceNumber}`, mark);
          },
          { label: 'Download' },
        )}
        {PharmacyCommonWidgets.billShareButtons(
          EmailOutlinedIcon,
          () => send('email_send', preparing),
          { label: 'Email' },
        )}
        {PharmacyCommonWidgets.billShareButtons(
          WhatsAppIcon,
          () => send('whatsapp_send', 'Preparing pdf prescriptions and sending...please wait a moment!'),
          { label: 'Send by WhatsApp' },
        )}
        {row.canceled === false && (
          <Button variant="outlined" color="error" onClick={cancel} sx={{ minHeight: touchTarget }}>
            Cancel Receipt
          </Button>
        )}
        <Button onClick={() => close()} disabled={sending.busy} sx={{ minHeight: touchTarget }}>
          Close
        </Button>
      </DialogActions>
    </>
  );
}
