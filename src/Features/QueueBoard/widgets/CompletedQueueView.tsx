/*
 * Renders the finished consultations as a read-only list, choosing by status between loading bars,
 * a message and the rows. It keeps no state of its own: the parent passes the data and the search
 * text, and the filter runs again on each render.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { BookingsData } from '../../../clinic/queue/models/bookings/BookingsData';
import { filterByName, paymentTint } from './boardRules';

export interface CompletedQueueViewProps {
  status: FetchDataStatus;
  completed: BookingsData;
  search: string;
}

/** The day's finished consultations; nothing here can be dragged or acted on. */
export function CompletedQueueView({ status, completed, search }: CompletedQueueViewProps): ReactNode {
  // There is no flag for an earlier list here, so a repeated load replaces the rows with the bars
  // until it ends.
  if (status === FetchDataStatus.initial || status === FetchDataStatus.loading) {
    return <Box aria-label="Loading completed queue">{CommonWidgets.shimmerBars(3, 44, 320)}</Box>;
  }
  // The data is read only after success, so rows from before a failed read are not shown.
  if (status !== FetchDataStatus.success) return <Box sx={{ p: 2 }}>No Data Available</Box>;
  // Missing data counts as an empty list, which ends in the same message as a search without a
  // match.
  const shown = filterByName(completed.data ?? [], search);
  if (shown.length === 0) return <Box sx={{ p: 2 }}>No data available</Box>;
  // The key falls back to the row's index when an entry has no id.
  return (
    <Box component="ul" aria-label="Completed queue" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {shown.map((entry, i) => (
        <Box
          component="li"
          key={entry.id ?? `row-${i}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            minHeight: 44,
            px: 2,
            border: `0.5px solid ${AppColors.brand}`,
            borderRadius: '8px',
            bgcolor: paymentTint(entry.status, 'transparent'),
          }}
        >
          <Box component="span" sx={{ fontWeight: 700 }}>
            {entry.token ?? ''}
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>{CommonWidgets.textWidget(CommonFunctions.standardizeWord(entry.patient ?? ''), { wrap: true })}</Box>
        </Box>
      ))}
    </Box>
  );
}
