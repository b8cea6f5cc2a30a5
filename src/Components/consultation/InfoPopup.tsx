/*
 * Shows an alert the doctor has to answer, and turns the answer into navigation. `showQueue`
 * decides both which buttons appear and what "Continue" does: with a queue to show it only closes
 * the popup, without one it sends the doctor home. The queue itself is opened through an event on
 * the shared `MenuBarBloc`, not by a route push from here.
 */
import { useBloc } from '../../platform/bloc';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { shellNamedRoute } from '../AlertDialogue';
import { navigatorKey, useDialogClose, usePopScope } from '../../platform/navigator';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import { MenuBarBloc } from '../AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../AppMenuBar/bloc/MenuBarEvent';
import { buttonColor, submissionIconButton } from '../submissionButton';

export interface InfoPopupProps {
  message: string;
  showQueue: boolean;
  /**
   * Read only by "Show Queue"; left out, the event carries slot 0.
   */
  slotId?: number;
}

/** The shell opened afresh on the doctor's schedule home, with nothing below it. */
export function openDoctorHome(): void {
  // The predicate answers false for every route, so none is kept under the new shell. Without a
  // mounted navigator the call does nothing.
  void navigatorKey.currentState?.pushNamedAndRemoveUntil(shellNamedRoute, () => false, { firstPage: 'doctor_schedule_home' });
}

/** Tells the doctor that the queue is empty or the slot is done; "Show Queue" opens the slot's queue. */
export function InfoPopup({ message, showQueue, slotId }: InfoPopupProps): ReactNode {
  const close = useDialogClose();
  // Taken during render because a hook cannot be called from the click handler that needs it.
  const menuBar = useBloc(MenuBarBloc);
  // Back does not dismiss the popup, so the doctor leaves it through one of the buttons.
  usePopScope(false);
  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;

  // Closes first, then asks the menu bar for the queue page, so the popup is not left waiting over
  // the page that opens. The event carries today's date and the slot; the remaining fields are
  // fixed fillers.
  const openQueue = () => {
    close();
    menuBar.add(
      new SelectedMenuBarEvent({
        page: 'patients_queue',
        date: CommonFunctions.getCurrentDateFormatted(new Date()),
        slotId: slotId ?? 0,
        doctorName: '',
        slots: [],
        totalTokens: '0',
        tokenCode: '0',
        pageTag: ' ',
        pageArg: '',
        pageArgId: 0,
        patientId: '0',
        params: {},
        extra: '',
      }),
    );
  };

  // Without a queue there is no separate `close`: `openDoctorHome` replaces the whole stack
  // instead of uncovering the screen below.
  const carryOn = () => {
    if (showQueue) close();
    else openDoctorHome();
  };

  return (
    <Box sx={{ width: `${65 * W}px`, maxWidth: '100%', maxHeight: '90vh', overflowY: 'auto', p: `${2 * W}px`, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize5 * 1.5}px` }}>
        {' Alert! :-'}
      </Box>
      <Box sx={{ width: `${60 * W}px`, maxWidth: '100%', minHeight: `${7 * H}px`, color: buttonColor, fontFamily: 'MontserratBold', fontSize: `${AppConfig.newTextSize7}px` }}>
        {message}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: `${2 * W}px` }}>
        {showQueue && (
          <ButtonBase onClick={openQueue} sx={{ borderRadius: '7px', minHeight: 44 }}>
            {submissionIconButton(buttonColor, null, false, 'Show Queue', { borderClr: buttonColor })}
          </ButtonBase>
        )}
        <ButtonBase onClick={carryOn} sx={{ borderRadius: '7px', minHeight: 44 }}>
          {submissionIconButton(AppColors.white, null, false, 'Continue', { borderClr: buttonColor, textClr: buttonColor })}
        </ButtonBase>
      </Box>
    </Box>
  );
}
