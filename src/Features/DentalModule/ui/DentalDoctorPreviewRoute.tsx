import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DentalDoctorPreview } from './DentalDoctorPreview';

/** The dental preview as a named route: slot 0 and no argument map, so it can only say it has no data. */
export default function DentalDoctorPreviewRoute(): ReactNode {
  return (
    <Box sx={{ height: '100dvh' }}>
      <DentalDoctorPreview slotId={0} />
    </Box>
  );
}
