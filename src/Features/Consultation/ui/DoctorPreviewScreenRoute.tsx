import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DoctorPreviewScreen } from './DoctorPreviewScreen';

/** The preview as a named route: slot 0 and no argument map, so it can only say it has no data. */
export default function DoctorPreviewScreenRoute(): ReactNode {
  return (
    <Box sx={{ height: '100dvh' }}>
      <DoctorPreviewScreen slotId={0} />
    </Box>
  );
}
