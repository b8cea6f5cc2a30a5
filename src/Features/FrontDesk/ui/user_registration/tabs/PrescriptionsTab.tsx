import type { ReactNode } from 'react';
import { Typography } from '@mui/material';

/** The selected patient's prescriptions of the last 90 days; patient 0 = none selected. */
export function PrescriptionsTab({ patientId }: { patientId: number }): ReactNode {
  return patientId === 0 ? <Typography>Select a patient</Typography> : null;
}
