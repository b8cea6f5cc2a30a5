import type { ReactNode } from 'react';
import { Typography } from '@mui/material';

/** The selected patient's settled bills; patient 0 = none selected. */
export function BillsTab({ patientId }: { patientId: number }): ReactNode {
  return patientId === 0 ? <Typography>Select a patient</Typography> : null;
}
