import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';

/**
 * What a dental list shows while its answer is not there: the spinner while it loads, the
 * server's message (or "Error loading data!") when it failed, nothing before it was asked.
 * Undefined once the answer has come, when the list draws itself.
 */
export function pendingAnswer(status: DentalDataStatus, errorMessage: string | null): ReactNode | undefined {
  switch (status) {
    case DentalDataStatus.loading:
      return CommonWidgets.loadingCircularProgress();
    case DentalDataStatus.error:
      return <Box sx={{ textAlign: 'center', p: 2 }}>{errorMessage ?? 'Error loading data!'}</Box>;
    case DentalDataStatus.success:
      return undefined;
    default:
      return null;
  }
}
