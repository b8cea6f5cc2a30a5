import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AddDiagnosisPrecedure } from './AddDiagnosisPrecedure';

/** The scan and procedure page as a named route: no kind, no patient, no orders of today. */
export default function AddDiagnosisPrecedureRoute(): ReactNode {
  return (
    <Box component="main" sx={{ height: '100dvh', overflowY: 'auto' }}>
      <AddDiagnosisPrecedure kind="" patientId="" todayOrders={null} />
    </Box>
  );
}
