/*
 * Draws an alert with a single OK button, which closes the dialog without a value; it neither
 * clears the session nor navigates by itself.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useDialogClose } from '../platform/navigator';

/** Shown when the server ends the session; closing it leads to the sign-in screen. */
export function SessionExpiredDialog(): ReactNode {
  const close = useDialogClose();
  // A fragment with no dialog of its own: these parts expect one to be around them already.
  return (
    <>
      <DialogTitle>Alert</DialogTitle>
      <DialogContent>
        <DialogContentText>Session Expired!</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>OK</Button>
      </DialogActions>
    </>
  );
}
