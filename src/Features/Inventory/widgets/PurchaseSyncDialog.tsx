/*
 * Asks the user whether a bill should be synced to the inventory, runs that sync through the bloc,
 * and reports how the question ended. syncMedicineInventory opens the dialog and returns its
 * promise, which the dialog settles through its close function. Confirm sends one event and waits
 * for the bloc's answer: success closes the dialog, while an error shows a toast and leaves it
 * open for another try or a skip.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { showDialog, useDialogClose, usePopScope } from '../../../platform/navigator';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import { InventoryDataStatus } from '../bloc/InventoryDataStatus';
import type { InventoryModuleBloc } from '../bloc/InventoryModuleBloc';
import { SyncPurchaseOrder } from '../bloc/InventoryModuleEvent';

/**
 * A failed sync has no value here, because the dialog stays open after an error and the user can
 * still end with either of these.
 */
export type SyncOutcome = 'skipped' | 'synced';

interface SyncDialogProps {
  bloc: InventoryModuleBloc;
  /**
   * May be null; the event then carries -1 as the bill id.
   */
  billId: number | null;
}

function PurchaseSyncDialog({ bloc, billId }: SyncDialogProps): ReactNode {
  const close = useDialogClose<SyncOutcome>();
  // One sync from the first tap on Confirm: a second tap before the progress is drawn sends nothing.
  const write = useDialogWrite();
  // While this is true the progress text replaces both buttons, so neither Skip nor a second
  // Confirm can be pressed during the sync.
  const syncing = write.busy;
  // The user answers the question; nothing closes it while the sync runs.
  usePopScope(false);

  const confirm = () =>
    write.run(async () => {
      // Waits for a state whose status is success or error; states with another status do not end
      // the wait. The ?? replaces only null, so a bill id of 0 would go out as 0.
      const answer = await answerOf(bloc, new SyncPurchaseOrder(billId ?? -1), (s) => s.syncOrderStatus === InventoryDataStatus.success || s.syncOrderStatus === InventoryDataStatus.error);
      if (answer.syncOrderStatus === InventoryDataStatus.success) {
        CommonWidgets.toastMessage('Successfully synced to the inventory', 'success');
        // Closing happens only in the success branch, and the return keeps the error toast below
        // from following the success one.
        close('synced');
        return;
      }
      // A refused sync leaves the bill as it was: say why, and the question is back.
      CommonWidgets.toastMessage(answer.errorMsg ?? somethingWentWrongMessage, 'error');
    });

  const W = SizeConfig.usableWidthUnit;
  return (
    <Box role="group" aria-label={syncing ? 'Sync in-progress' : 'Confirm'} sx={{ width: `${55 * W}px`, maxWidth: '100%', p: 2, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontFamily: 'MontserratBold', fontSize: 20 }}>
        {syncing ? 'Sync in-progress' : 'Confirm'}
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {syncing ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <Box>Please wait... Inventory sync is in progress. Do not close or go back.</Box>
          <CircularProgress aria-label="Syncing" />
        </Box>
      ) : (
        <>
          <Box sx={{ fontFamily: 'MontserratBold', fontSize: 16 }}>Are you sure you want to sync this bill with inventory? This action cannot be undone!</Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 2, mt: 3 }}>
            <ButtonBase onClick={() => close('skipped')} sx={{ borderRadius: '7px' }}>
              {RegistrationWidgets.submissionButton(AppColors.white, false, 'Skip for Now', { textClr: AppColors.brand })}
            </ButtonBase>
            <ButtonBase onClick={confirm} sx={{ borderRadius: '7px' }}>
              {RegistrationWidgets.submissionButton(AppColors.brand, false, 'Confirm')}
            </ButtonBase>
          </Box>
        </>
      )}
    </Box>
  );
}

/** Asks to move the whole bill into stock; completes with how it closed. */
export function syncMedicineInventory(bloc: InventoryModuleBloc, billId: number | null): Promise<SyncOutcome | undefined> {
  // Turning off barrier dismissal works together with the pop scope inside the dialog, leaving its
  // own buttons as the way out. The result type still includes undefined, so callers must allow
  // for it.
  return showDialog<SyncOutcome>(() => <PurchaseSyncDialog bloc={bloc} billId={billId} />, { barrierDismissible: false });
}
