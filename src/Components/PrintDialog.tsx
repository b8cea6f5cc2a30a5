/*
 * Lets the user choose the header and the paper size for a print, keeping both choices in
 * notifiers that the caller passes in. A control writes to its notifier, and the subscription
 * redraws the dialog with the new value, so there is no local copy to save or undo. The "Print"
 * button carries no settings: it closes the dialog with true, and the opener reads the choices
 * from the notifiers.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { AppColors } from '../Config/colors';
import { useDialogClose } from '../platform/navigator';
import { useValueListenable, type ValueNotifier } from '../platform/valueNotifier';

export interface PrintDialogProps {
  headerChoice: ValueNotifier<boolean>;
  /**
   * Expected to hold one of `paperSizes`. The type admits any string, and the select has no
   * matching item to show for another value.
   */
  paperSizeChoice: ValueNotifier<string>;
}

/**
 * The menu lists the sizes in this order, and each string is written to the notifier as it stands.
 */
const paperSizes = ['A3', 'A4', 'A5', 'A6'] as const;

/** The print choices; each takes effect at once, whether or not "Print" follows. */
export function PrintDialog({ headerChoice, paperSizeChoice }: PrintDialogProps): ReactNode {
  const close = useDialogClose<boolean>();
  // Reading `headerChoice.value` directly would not redraw the switch after a change; the hook
  // subscribes to it.
  const header = useValueListenable(headerChoice);
  const paperSize = useValueListenable(paperSizeChoice);
  return (
    <>
      <DialogTitle>Print</DialogTitle>
      <Divider />
      <DialogContent sx={{ minWidth: 'min(320px, 70vw)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <Box component="label" htmlFor="default-header">
            Default Header
          </Box>
          <Switch id="default-header" checked={header} onChange={(_e, on) => (headerChoice.value = on)} />
        </Box>
        <Box sx={{ mt: 2, mb: 1 }} id="paper-size-label">
          Select Paper Size:
        </Box>
        <TextField select fullWidth value={paperSize} onChange={(e) => (paperSizeChoice.value = e.target.value)} slotProps={{ select: { SelectDisplayProps: { 'aria-labelledby': 'paper-size-label' } } }}>
          {paperSizes.map((size) => (
            <MenuItem key={size} value={size} sx={{ minHeight: 44 }}>
              {size}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => close(true)} sx={{ minHeight: 44, bgcolor: AppColors.brand }}>
          Print
        </Button>
      </DialogActions>
    </>
  );
}
