/*
 * Lets the user pick a start and an end day in a dialog and hands the pair back as a promise.
 * `selectRevenueRange` opens the dialog, the calendar edits a local choice, and the OK button
 * turns a complete choice into the result. The caller's range is never changed here, so cancelling
 * needs no undo.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { formatDate } from '../../../Utilities/dateFormats';
import { RangeCalendar, type DayRangeChoice } from '../widgets/RangeCalendar';
import { customRangeDaysBack, daysBefore, type DayRange } from './RevenuePanelFigures';

interface RangeDialogProps {
  /**
   * Read for the first render only, as the starting value of the local choice.
   */
  initial: DayRange;
  /**
   * Both limits of the calendar are counted back from this day, so the last day on offer is
   * `today` itself.
   */
  today: Date;
}

function RevenueRangeDialog({ initial, today }: RangeDialogProps): ReactNode {
  const close = useDialogClose<DayRange>();
  // Looser than `DayRange`: either side can be null while the user is still picking, and that is
  // why OK checks both before it builds a result.
  const [choice, setChoice] = useState<DayRangeChoice>({ start: initial.start, end: initial.end });
  // A missing side is drawn as an ellipsis, so a choice with just a start reads as the start date,
  // a dash and '…'.
  const shown = (d: Date | null) => (d ? formatDate(d, 'dayMonthYear') : '…');
  return (
    <Box sx={{ bgcolor: '#fff', p: 2, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ fontSize: 15, fontWeight: 400, m: 0, mb: 1 }}>
        Select Date Range
      </Box>
      <Box aria-live="polite" sx={{ fontSize: 14, color: AppColors.brand, mb: 1 }}>
        {`${shown(choice.start)} - ${shown(choice.end)}`}
      </Box>
      <RangeCalendar
        choice={choice}
        onChange={setChoice}
        minDate={daysBefore(today, customRangeDaysBack)}
        maxDate={daysBefore(today, 0)}
        referenceDate={daysBefore(today, 0)}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button sx={{ minHeight: touchTarget }} onClick={() => close()}>
          Cancel
        </Button>
        <Button
          sx={{ minHeight: touchTarget }}
          // A start without its end is not a range: the dialog closes and nothing changes.
          onClick={() => close(choice.start && choice.end ? { start: choice.start, end: choice.end } : undefined)}
        >
          OK
        </Button>
      </Box>
    </Box>
  );
}

/** The custom range of the revenue card; nothing when cancelled or left with only a start. */
export function selectRevenueRange(initial: DayRange, today: Date): Promise<DayRange | undefined> {
  return showDialog<DayRange>(() => <RevenueRangeDialog initial={initial} today={today} />, { settings: { name: 'revenue_range' } });
}
