/*
 * Asks for confirmation before a named template is deleted and turns the dialog's outcome into a
 * plain boolean. confirmDelete opens the dialog and waits; each button closes it with its own
 * boolean, which becomes the result of showDialog. Nothing is deleted here: the caller acts on the
 * answer.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { showDialog, useDialogClose } from '../../../platform/navigator';

function ConfirmDeleteDialog({ name }: { name: string }): ReactNode {
  const close = useDialogClose<boolean>();
  return (
    <Box sx={{ width: `${45 * SizeConfig.usableWidthUnit}px`, minWidth: 280, maxWidth: '100%', p: 2, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, mb: 2, color: '#423A75', fontFamily: 'MontserratBold', fontSize: 20 }}>
        Confirm Delete
      </Box>
      <Box component="p" sx={{ m: 0, overflowWrap: 'anywhere' }}>{`Are you sure you want to delete "${name}"?`}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, mt: 3, flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => close(false)} sx={{ minHeight: touchTarget, minWidth: 100 }}>
          Cancel
        </Button>
        <Button variant="contained" color="error" onClick={() => close(true)} sx={{ minHeight: touchTarget, minWidth: 100 }}>
          Delete
        </Button>
      </Box>
    </Box>
  );
}

/** The delete question for the template `name`: true only for "Delete"; a tap outside, where allowed, answers no. */
export async function confirmDelete(name: string, { dismissible }: { dismissible: boolean }): Promise<boolean> {
  // The strict comparison lets only close(true) count as consent. Cancel gives false, and an
  // outcome without a boolean, as after a dismissal, becomes false too, so callers need no third
  // case.
  return (await showDialog<boolean>(() => <ConfirmDeleteDialog name={name} />, { barrierDismissible: dismissible })) === true;
}
