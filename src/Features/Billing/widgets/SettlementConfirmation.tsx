/*
 * Asks for a last confirmation of a settlement, posts it through the front desk bloc and reports
 * the outcome. Confirm runs inside the dialog's write guard, whose busy flag disables Cancel and
 * puts a spinner in place of Confirm. On success the order is toast, onSettled, close, onReload;
 * on failure the message goes to a toast and into the dialog, and none of those later steps run.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import PaymentsIcon from '@mui/icons-material/Payments';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { useDialogClose } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { CompleteSettlementEvent } from '../../../clinic/desk/bloc/FrontDeskEvent';
import type { FrontDeskBloc } from '../../../clinic/desk/bloc/FrontDeskBloc';
import type { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import { paidCents, settledAmountText, type ConfirmedModes } from '../models/settlement';

export interface SettlementConfirmationProps {
  bloc: FrontDeskBloc;
  /**
   * Gives the amount shown to the user, while body is what gets posted. The dialog doesn't compare
   * the two, so the caller has to build both from the same entry.
   */
  modes: ConfirmedModes;
  body: JsonMap;
  /** After the server took the settlement: prints its receipt when it has lines; completes once that is done. */
  onSettled: (receipt: PaymentResponseData | null) => Promise<void>;
  /**
   * Called after a successful settlement, once onSettled has completed and the dialog has been
   * told to close. A refusal or a cancel doesn't call it.
   */
  onReload: () => void;
}

/** "Confirm Settlement": the amount, and one post of the settlement however often "Confirm" is tapped; a refusal keeps it open. */
export function SettlementConfirmation({ bloc, modes, body, onSettled, onReload }: SettlementConfirmationProps): ReactNode {
  const close = useDialogClose<void>();
  const write = useDialogWrite();
  const [failed, setFailed] = useState<string | null>(null);

  // The dialog stays, busy, until the server's answer; then the settlement's steps follow.
  const confirm = () =>
    write.run(async () => {
      // Clears the reason of an earlier refusal, so that it doesn't stand beside the spinner of a
      // new attempt.
      setFailed(null);
      // Success and failure are the two states that end the wait; a state with another status,
      // such as one in progress, is passed over.
      const answer = await answerOf(bloc, new CompleteSettlementEvent(body), (s) => s.completeBillSettlementStatus === FetchDataStatus.success || s.completeBillSettlementStatus === FetchDataStatus.failure);
      if (answer.completeBillSettlementStatus === FetchDataStatus.failure) {
        // The || also replaces an empty message, so the alert doesn't appear without words.
        const message = answer.errorMessage || 'Something went wrong!';
        CommonWidgets.toastMessage(message, 'error');
        setFailed(message);
        return;
      }
      CommonWidgets.toastMessage('Successfully updated', 'success');
      // Awaited before close, so the dialog stays up and busy while the receipt is dealt with. If
      // onSettled rejects, neither the close nor the reload below is reached.
      await onSettled(answer.settlementResData);
      close();
      onReload();
    });

  return (
    <Box sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 400, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <PaymentsIcon color="primary" aria-hidden />
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
          Confirm Settlement
        </Box>
      </Box>
      <Divider />
      <Box sx={{ mt: 2 }}>You are about to settle:</Box>
      <Box aria-label="Settled amount" sx={{ fontSize: 28, fontWeight: 700, my: 1, overflowWrap: 'anywhere' }}>
        {settledAmountText(currencyCode, paidCents(modes))}
      </Box>
      <Box>Are you sure you want to proceed with this settlement?</Box>
      {failed !== null && (
        <Box role="alert" sx={{ mt: 1.5, color: '#C62828', overflowWrap: 'anywhere' }}>
          {failed}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 3 }}>
        <Button onClick={() => close()} disabled={write.busy} sx={{ minHeight: 44 }}>
          Cancel
        </Button>
        {!write.busy ? (
          <Button variant="contained" onClick={confirm} sx={{ minHeight: 44 }}>
            Confirm
          </Button>
        ) : (
          <CircularProgress size={28} aria-label="Settling" />
        )}
      </Box>
    </Box>
  );
}
