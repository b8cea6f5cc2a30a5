import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AddDiagnosis } from './AddDiagnosis';

/** The laboratory page as a named route: no category, no patient, no orders of today. */
export default function AddDiagnosisRoute(): ReactNode {
  return (
    <Box component="main" sx={{ height: '100dvh', overflowY: 'auto' }}>
      <AddDiagnosis title="" patientId="" todayOrders={null} />
    </Box>
  );
}
