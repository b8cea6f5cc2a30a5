import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { phoneScreen, touchTarget } from '../layoutRules';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { useDialogClose, usePopScope } from '../../platform/navigator';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import type { JsonMap } from '../../Utilities/json';

export interface ScheduleConfirmPopupProps {
  details: JsonMap;
  /** "delete", or the kind of a date cancellation ("cancelled"). */
  kind: string;
}

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

const timeOf = (value: unknown): string => CommonFunctions.convertTo12HourFormat(typeof value === 'string' ? value : '00:00');

/** The slot line of a deletion: "Time & Tokens : 09:00 AM - 01:00 PM , 20 Tokens (+2)". */
export function slotLine(details: JsonMap): string {
  return (
    'Time & Tokens : ' +
    timeOf(details.slot_from) +
    ' - ' +
    timeOf(details.slot_to) +
    ' , ' +
    textOf(details.tokens) +
    ' Tokens (+' +
    textOf(details.over_bookings) +
    ')'
  );
}

/** Asks once more before a schedule is deleted or one of its dates cancelled. */
export function ScheduleConfirmPopup({ details, kind }: ScheduleConfirmPopupProps): ReactNode {
  const close = useDialogClose<boolean>();
  // Only the two buttons answer: neither the back gesture nor Escape closes it.
  usePopScope(false);
  const deleting = kind === 'delete';
  const W = SizeConfig.usableWidthUnit;
  const button = (label: string, answer: boolean, filled: boolean) => (
    <ButtonBase
      onClick={() => close(answer)}
      sx={{
        minHeight: touchTarget,
        minWidth: touchTarget,
        px: 2,
        borderRadius: '7px',
        border: `1px solid ${AppColors.brand}`,
        backgroundColor: filled ? AppColors.brand : AppColors.white,
        color: filled ? AppColors.white : AppColors.brand,
        fontFamily: 'MontserratBold',
        [phoneScreen]: { flex: '1 1 100%' },
      }}
    >
      {label}
    </ButtonBase>
  );
  return (
    <Box sx={{ width: `${55 * W}px`, maxWidth: '100%', p: 2, boxSizing: 'border-box', backgroundColor: AppColors.white }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          color: AppColors.brand,
          fontFamily: 'MontserratBold',
          // One line on a tablet, scaled down to fit; a phone lets it wrap instead of cutting it.
          fontSize: Math.min(20, 1.6 * SizeConfig.widthUnit),
          whiteSpace: 'nowrap',
          [phoneScreen]: { whiteSpace: 'normal', fontSize: 16, overflowWrap: 'anywhere' },
        }}
      >
        {deleting ? 'Are you sure? You want to delete this schedule!' : 'Are you sure? You want to cancel this schedule!'}
      </Box>
      <Box sx={{ my: 2, overflowWrap: 'anywhere' }}>
        {deleting ? (
          <>
            <Box sx={{ fontWeight: 700 }}>Slot Details :</Box>
            <Box>{textOf(details.date)}</Box>
            <Box>{slotLine(details)}</Box>
            <Box sx={{ color: AppColors.failure }}>{textOf(details.total_appoinments)}</Box>
          </>
        ) : (
          <Box>{textOf(details.message)}</Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 2 }}>
        {button('Go back!', false, false)}
        {button('CONFIRM', true, true)}
      </Box>
    </Box>
  );
}
