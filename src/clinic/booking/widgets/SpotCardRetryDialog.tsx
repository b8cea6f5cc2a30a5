/*
 * Asks whether a failed insurance card should be sent again, and reports the answer as a boolean
 * through the dialog's close function. It sends nothing itself: saveSpotCard opens it after a
 * failed post and acts on the result.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useDialogClose } from '../../../platform/navigator';

/** The walk-in is registered but the card did not reach the server; closes with true to send it again. */
export function SpotCardRetryDialog({ patientName, message }: { patientName: string; message: string }): ReactNode {
  // The value given to close is what the caller's showDialog resolves with. True starts another
  // round of the loop in saveSpotCard, which first reads the patient's cards; false ends it, as
  // would any result other than true.
  const close = useDialogClose<boolean>();
  // The width follows the usable screen width but is capped at 100% of the container, and an empty
  // message leaves out the red line instead of drawing a blank one.
  return (
    <Box sx={{ p: 2, width: `${40 * SizeConfig.usableWidthUnit}px`, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, color: AppColors.brand, mb: 1.5 }}>
        Insurance card not saved
      </Typography>
      <Typography sx={{ mb: 1, overflowWrap: 'anywhere' }}>
        {patientName} is registered, but the insurance card could not be saved.
      </Typography>
      {message !== '' && <Typography sx={{ mb: 1, color: 'error.main', overflowWrap: 'anywhere' }}>{message}</Typography>}
      <Typography sx={{ mb: 2 }}>The card is kept. Save it again for this patient?</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1.5 }}>
        <Button variant="outlined" onClick={() => close(false)} sx={{ minHeight: touchTarget, textTransform: 'none' }}>
          Not now
        </Button>
        <Button variant="contained" onClick={() => close(true)} sx={{ minHeight: touchTarget, textTransform: 'none', boxShadow: 'none' }}>
          Save card again
        </Button>
      </Box>
    </Box>
  );
}
