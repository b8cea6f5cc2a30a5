/*
 * Shows a loaded receipt, asks for a reason and cancels it with the whole invoice amount as the
 * refund. The receipt and the progress of the cancellation both live in the front desk bloc's
 * state; the dialog keeps only the typed reason and the last failure text. Confirming sends one
 * event and waits for success or failure. A failure keeps the dialog open, while a success closes
 * it, files the memo from the answer and then reloads the patient through `onReload`.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocState } from '../../../platform/bloc';
import { useDialogClose } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { ReceiptCancelEvent } from '../../../clinic/desk/bloc/FrontDeskEvent';
import { ageSex, dayText, memoAmount, type MemoInput } from '../models/cancellationMemo';
import { fileCancellationMemo } from './cancellationMemo';
import type { ReceiptsDesk } from './receiptsDesk';

/**
 * The bloc, the patient header, the billing date and `onReload` come from `ReceiptsDesk`; only
 * what identifies the one receipt is added here.
 */
interface Props extends ReceiptsDesk {
  invoiceNumber: string;
  /** "dd/MM/yyyy". */
  receiptDate: string;
}

function InfoRow({ label, value, bold = false }: { label: string; value: string; bold?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5, fontWeight: bold ? 700 : 400 }}>
      <Box component="span" sx={{ fontWeight: 600 }}>
        {label}
      </Box>
      <Box component="span" sx={{ textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </Box>
    </Box>
  );
}

/** The items of a receipt about to be cancelled, the reason, and the cancellation with a full refund. */
export function CancellationMemoDialog(props: Props): ReactNode {
  const { frontDeskBloc: bloc, header, invoiceNumber, receiptDate, billingDate, onReload } = props;
  const close = useDialogClose<void>();
  // The comparison looks at the two statuses alone, so a new receipt or error text reaches the
  // screen together with a status change, not by itself.
  const state = useBlocState(bloc, (p, c) => p.receiptDetailsStatus !== c.receiptDetailsStatus || p.receiptCancelationStatus !== c.receiptCancelationStatus);
  const [remark, setRemark] = useState('');
  const write = useDialogWrite();
  // Null means no alert is drawn. A new attempt clears it, so an old failure does not stand beside
  // a running request.
  const [failed, setFailed] = useState<string | null>(null);

  // The memo stays, busy, until the server's answer: a refusal leaves the reason to send again.
  const confirm = () => {
    // The button is only `aria-disabled` and still fires clicks, so this check is what stops a
    // second cancellation while one is running.
    if (write.busy || state.receiptCancelationStatus === FetchDataStatus.loading) return;
    // A reason of blanks alone, such as "   ", is refused; any other is sent as typed, with its
    // outer spaces.
    if (remark.trim() === '') {
      CommonWidgets.toastMessage('Please enter a cancellation reason.', 'error');
      return;
    }
    // The event and the memo must carry the same reason, even though the text field stays editable
    // while the answer is awaited.
    const remarkSent = remark;
    write.run(async () => {
      setFailed(null);
      // The amount is the full `invoiceAmount` of the loaded receipt, so an invoice of 250 is
      // refunded 250; a missing amount is sent as 0.
      const event = new ReceiptCancelEvent(invoiceNumber, remarkSent, 'refunded', state.receiptData?.invoiceAmount ?? 0);
      // Only success and failure end the wait, so the loading state in between is passed over.
      const answer = await answerOf(bloc, event, (s) => s.receiptCancelationStatus === FetchDataStatus.success || s.receiptCancelationStatus === FetchDataStatus.failure);
      if (answer.receiptCancelationStatus === FetchDataStatus.failure) {
        // `||` rather than `??`, so an empty error text also gets the general message. The same
        // text goes to the toast, which passes, and to the alert, which stays above the button.
        const message = answer.errorMessage || 'Something went wrong!';
        CommonWidgets.toastMessage(message, 'error');
        setFailed(message);
        return;
      }
      // From here the server has cancelled the receipt, so the dialog closes first; what follows
      // concerns the memo and must end in `onReload` on either path.
      close();
      // Taken from the answer and not from `state`, which is still the one this handler was
      // created with.
      const details = answer.receiptData;
      const cancelled = answer.cancellationResponse?.canceledInvoice ?? null;
      // Without the receipt or the cancelled invoice there is nothing to build a memo from, yet
      // the patient must still be reloaded to show the cancellation.
      if (!details || cancelled === null) {
        onReload();
        return;
      }
      const input: MemoInput = {
        remark: remarkSent,
        details,
        receiptDate,
        invoiceNumber,
        invoiceAmount: details.invoiceAmount ?? 0,
        invoiceDiscount: details.invoiceDiscounted ?? 0,
        patient: { name: header.name, phone: header.phone, dob: header.dob, gender: header.gender, hpcId: header.hpcId },
        billingDate,
      };
      // The patient is loaded afresh whatever became of the memo: the receipt is cancelled either way.
      void fileCancellationMemo(input, cancelled).finally(onReload);
    });
  };

  // One of three bodies: progress while the receipt loads, the bloc's error text if it did not
  // succeed or brought no data, otherwise the memo with its form.
  let body: ReactNode;
  if (state.receiptDetailsStatus === FetchDataStatus.loading) body = <CircularProgress aria-label="Loading the receipt" sx={{ display: 'block', mx: 'auto', my: 3 }} />;
  else if (state.receiptDetailsStatus !== FetchDataStatus.success || !state.receiptData) body = <Box sx={{ textAlign: 'center', py: 3 }}>{state.errorMessage}</Box>;
  else {
    const details = state.receiptData;
    // The same condition as the guard in `confirm`, kept in step so the button reads "Saving..."
    // exactly when a click would be ignored.
    const saving = write.busy || state.receiptCancelationStatus === FetchDataStatus.loading;
    body = (
      <>
        <InfoRow label="Date of Receipt:" value={receiptDate} />
        <InfoRow label="PID:" value={header.hpcId} />
        <InfoRow label="Patient Name:" value={header.name ? CommonFunctions.standardizeWord(header.name) : ''} />
        <InfoRow label="Phone Number:" value={header.phone ?? ''} />
        <InfoRow label="Age/Sex:" value={ageSex(header.dob, header.gender)} />
        <Box component="table" aria-label="Receipt items" sx={{ width: '100%', borderCollapse: 'collapse', my: 1.5, '& td, & th': { border: '1px solid #ccc', p: 1, textAlign: 'left' } }}>
          <thead>
            <Box component="tr" sx={{ bgcolor: '#EEEEEE' }}>
              <th>Item</th>
              <th>Amount</th>
            </Box>
          </thead>
          <tbody>
            {(details.items ?? []).map((item, i) => (
              <tr key={i}>
                <td style={{ overflowWrap: 'anywhere' }}>{item.item ? CommonFunctions.standardizeWord(item.item) : ''}</td>
                <td style={{ textAlign: 'right', whiteSpace: 'nowrap' }}>{memoAmount(item.itemAmount)}</td>
              </tr>
            ))}
          </tbody>
        </Box>
        <InfoRow label="Discount Amount:" value={memoAmount(details.invoiceDiscounted)} />
        <InfoRow label="Total Amount:" value={memoAmount(details.invoiceAmount)} />
        <Box sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 14, my: 1.5 }}>This memo confirms the cancellation of the listed item(s).</Box>
        <Box component="label" htmlFor="cancellation-remark" sx={{ display: 'block', fontWeight: 600, mb: 0.5 }}>
          Cancellation Remark:
        </Box>
        <TextField id="cancellation-remark" fullWidth multiline minRows={2} maxRows={2} placeholder="Enter cancellation reason" value={remark} onChange={(e) => setRemark(e.target.value)} />
        {failed !== null && (
          <Box role="alert" sx={{ mt: 1, color: '#C62828', overflowWrap: 'anywhere' }}>
            {failed}
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', gap: 1, mt: 2 }}>
          <span>{`Date: ${dayText(billingDate)}`}</span>
          <Button onClick={confirm} aria-disabled={saving} sx={{ minHeight: touchTarget, color: AppColors.brand, opacity: saving ? 0.4 : 1 }}>
            {saving ? 'Saving...' : 'Cancel Receipt'}
          </Button>
        </Box>
      </>
    );
  }
  // Heading and close button stand outside `body`, so the dialog can also be closed while the
  // receipt loads or after it failed to.
  return (
    <Box sx={{ p: 2.5, bgcolor: AppColors.white, borderRadius: 2, width: 440, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          Cancellation Memo
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ color: 'red' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ borderColor: AppColors.brand, mb: 1 }} />
      {body}
    </Box>
  );
}
