import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import type { DocumentPaging } from './DocumentPaging';

/** The selected patient's stored documents; patient 0 = none selected. */
export function DocumentsTab({ patientId, paging }: { patientId: number; paging: DocumentPaging }): ReactNode {
  void paging;
  return patientId === 0 ? <Typography>Select a patient</Typography> : null;
}
