/*
 * Draws a two-button dialog and hands the choice back to whoever opened it as a boolean. Both
 * buttons come from `submissionIconButton` with their colours swapped: white with coloured text
 * for the first, filled for the second. The component keeps no state of its own; a click goes
 * straight to `close`, so acting on the answer is left to the opener.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../Config/colors';
import { SizeConfig } from '../Config/SizeConfig';
import { useDialogClose, usePopScope } from '../platform/navigator';
import { CommonWidgets } from './CommonWidgets';
import { buttonColor, submissionIconButton } from './submissionButton';

export interface WarningPopupProps {
  message: string;
  title: string;
  /**
   * Left out, the first button reads "Cancel" and the second "Continue"; the labels do not affect
   * the value each one closes with.
   */
  t1?: string;
  t2?: string;
}

/** The yes-or-no confirmation; it closes with true for the second button, false for the first. */
export function WarningPopup({ message, title, t1, t2 }: WarningPopupProps): ReactNode {
  const close = useDialogClose<boolean>();
  // Neither the back gesture nor Escape may close it: the user has to choose.
  usePopScope(false);
  // Widths scale with this unit: at 10 the box is 550px wide with 20px padding on each side, which
  // leaves 510px for the 500px text.
  const W = SizeConfig.usableWidthUnit;
  return (
    <Box sx={{ width: `${55 * W}px`, maxWidth: '100%', p: `${2 * W}px`, boxSizing: 'border-box', backgroundColor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, textAlign: 'left', color: '#423A75', fontFamily: 'MontserratBold', fontSize: 20 }}>
        {title}
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ width: `${50 * W}px`, maxWidth: '100%', color: buttonColor, fontFamily: 'MontserratBold', fontSize: 16 }}>
        {message}
      </Box>
      {CommonWidgets.verticalSpace(3)}
      <Box sx={{ width: `${50 * W}px`, maxWidth: '100%', display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', rowGap: 1 }}>
        <ButtonBase onClick={() => close(false)} sx={{ borderRadius: '7px' }}>
          {submissionIconButton(AppColors.white, null, false, t1 ?? 'Cancel', {
            borderClr: buttonColor,
            textClr: buttonColor,
          })}
        </ButtonBase>
        {CommonWidgets.horizontalSpace(2)}
        <ButtonBase onClick={() => close(true)} sx={{ borderRadius: '7px' }}>
          {submissionIconButton(buttonColor, null, false, t2 ?? 'Continue', {
            borderClr: buttonColor,
            textClr: AppColors.white,
          })}
        </ButtonBase>
      </Box>
    </Box>
  );
}
