import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import PaymentsIcon from '@mui/icons-material/Payments';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppColors } from '../../../Config/colors';
import { currencyCode } from '../../../DataModels/currency';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { useDialogClose } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { CompleteSettlementEvent, type FrontDeskBloc } from '../../FrontDesk';
import type { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import { paidCents, settledAmountText, type ConfirmedModes } from '../models/settlement';

export interface SettlementConfirmationProps {
  bloc: FrontDeskBloc;
  modes: ConfirmedModes;
  body: JsonMap;
  /** After the server took the settlement: prints its receipt when it has lines; completes once that is done. */
  onSettled: (receipt: PaymentResponseData | null) => Promise<void>;
  onReload: () => void;
}

/** "Confirm Settlement": the amount, and one post of the settlement however often "Confirm" is tapped. */
export function SettlementConfirmation({ bloc, modes, body, onSettled, onReload }: SettlementConfirmationProps): ReactNode {
  const close = useDialogClose<void>();
  const state = useBlocState(bloc);
  const sent = useRef(false);
  const tapped = useRef(false);
  const [pressed, setPressed] = useState(false);

  useBlocListener(
    bloc,
    (current) => {
      if (!sent.current) return;
      if (current.completeBillSettlementStatus === FetchDataStatus.success) {
        sent.current = false;
        CommonWidgets.toastMessage('Successfully updated', 'success');
        void onSettled(current.settlementResData).finally(() => {
          close();
          onReload();
        });
      } else if (current.completeBillSettlementStatus === FetchDataStatus.failure) {
        sent.current = false;
        CommonWidgets.toastMessage(current.errorMessage || 'Something went wrong!', 'error');
        close();
      }
    },
    (previous, current) => previous.completeBillSettlementStatus !== current.completeBillSettlementStatus,
  );

  const confirm = () => {
    // A second tap while the first is on its way would settle twice.
    if (tapped.current) return;
    tapped.current = true;
    setPressed(true);
    sent.current = true;
    bloc.add(new CompleteSettlementEvent(body));
  };

  const ready = state.completeBillSettlementStatus === FetchDataStatus.initial && !pressed;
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
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, mt: 3 }}>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          Cancel
        </Button>
        {ready ? (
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
