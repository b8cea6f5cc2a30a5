/*
 * Shows a modal "Error" alert over the current screen and hands the caller the dialog's promise.
 * The dialog is built anew for each call and gets its close function from the dialog hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { touchTarget } from '../../../Components/layoutRules';
import { showDialog, useDialogClose } from '../../../platform/navigator';

/**
 * Each colour is repeated for hover, because a contained MUI button would otherwise change to the
 * theme's darker shade.
 */
const exitColor = '#024442';
const continueColor = '#238463';

/**
 * The failed schedule read. Both buttons close the alert alone: the home beneath stays,
 * with its chosen day, whichever way the administrator answers.
 */
function AdminDashboardAlert() {
  // Called without a value by both buttons, so the caller cannot tell EXIT from CONTINUE.
  const close = useDialogClose();
  const buttonSx = { minHeight: touchTarget, borderRadius: '25px', px: 3, color: '#FFFFFF', boxShadow: 'none' } as const;
  return (
    <Box sx={{ p: 2, width: 360, maxWidth: '100%', boxSizing: 'border-box', textAlign: 'center' }}>
      <Box component="h2" sx={{ fontSize: 24, fontWeight: 400, mt: 1, mb: 2 }}>
        Error
      </Box>
      <Box sx={{ fontSize: 16.8, mb: 3 }}>Something went wrong</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 1 }}>
        <Button variant="contained" onClick={() => close()} sx={{ ...buttonSx, bgcolor: exitColor, '&:hover': { bgcolor: exitColor } }}>
          EXIT
        </Button>
        <Button variant="contained" onClick={() => close()} sx={{ ...buttonSx, bgcolor: continueColor, '&:hover': { bgcolor: continueColor } }}>
          CONTINUE
        </Button>
      </Box>
    </Box>
  );
}

/**
 * With the barrier not dismissible, a tap beside the alert does not close it.
 */
export function showScheduleFailedAlert(): Promise<unknown> {
  return showDialog(() => <AdminDashboardAlert />, { barrierDismissible: false });
}
