import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DoctorPrescriptions } from './DoctorPrescriptions';

/** The workspace as a named route: an empty argument map, the complaints tab first. */
export default function DoctorPrescriptionsRoute(): ReactNode {
  return (
    <Box component="main" sx={{ height: '100dvh' }}>
      <DoctorPrescriptions params={{}} />
    </Box>
  );
}
