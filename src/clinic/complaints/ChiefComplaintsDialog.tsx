/*
 * Frames the complaint tabs in a dialog with a title and a close button, fixing the mode to
 * "queue" with the Record tab shown. Loading, saving and editing are left to the embedded screen,
 * which receives the patient and doctor unchanged.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import { narrowScreen, phoneScreen, touchTarget } from '../../Components/layoutRules';
import { AppColors } from '../../Config/colors';
import { useDialogDismiss } from '../../platform/navigator';
import { AddChiefComplaints } from './AddChiefComplaints';

export interface ChiefComplaintsDialogProps {
  patientId: string;
  /**
   * Null means no doctor is named in the requests.
   */
  doctorId: string | null;
}

/** The queue board's complaint editor: both tabs, for the patient's booked doctor. */
function ChiefComplaintsDialog({ patientId, doctorId }: ChiefComplaintsDialogProps): ReactNode {
  // A complaint or history save on its way keeps the dialog open.
  const close = useDialogDismiss();
  // The dialog has a set height and the body may shrink below its content (minHeight 0), so long
  // tabs scroll inside while the title and close button stay in view. Without it the content would
  // push past the frame.
  return (
    <Box
      sx={{
        width: 'min(960px, 80vw)',
        height: 'min(720px, 88dvh)',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        [narrowScreen]: { width: '92vw' },
        [phoneScreen]: { width: '100%', height: '92dvh' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, flexShrink: 0 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700, color: AppColors.brand }}>
          Chief Complaints
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ color: 'error.main', width: touchTarget, height: touchTarget }}>
          <HighlightOffIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AddChiefComplaints patientId={patientId} mode="queue" showRecordTab doctorId={doctorId} />
      </Box>
    </Box>
  );
}

export default ChiefComplaintsDialog;
