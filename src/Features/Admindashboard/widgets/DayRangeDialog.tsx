/*
 * Shows a dialog for picking a first and last day and hands the pair back through a promise. The
 * exported function opens it; the component keeps a draft choice that the calendar replaces on
 * each change, and only OK with both ends set passes a range to the close function.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { addDays, startOfDay } from 'date-fns';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { formatDate } from '../../../Utilities/dateFormats';
import { RangeCalendar, type DayRangeChoice } from './RangeCalendar';

/**
 * Both ends are days included in the range, so a range of one day has start equal to end.
 */
export interface DayRange {
  start: Date;
  end: Date;
}

/** The ranges the dashboard asks for reach this many days back. */
const rangeDaysBack = 180;

function DayRangeDialog({ initial, today }: { initial: DayRange; today: Date }): ReactNode {
  const close = useDialogClose<DayRange>();
  // Dropping the time makes the limits whole days: for 28 December 2026 the calendar runs from 1
  // July to 28 December.
  const day = startOfDay(today);
  // A draft of its own: the caller's range is never modified, and the time of day is cut from both
  // ends.
  const [choice, setChoice] = useState<DayRangeChoice>({ start: startOfDay(initial.start), end: startOfDay(initial.end) });
  // The ellipsis stands for the end while only a start is picked.
  const shown = (d: Date | null) => (d ? formatDate(d, 'dayMonthYear') : '…');
  return (
    <Box sx={{ p: 2, bgcolor: '#FFFFFF', borderRadius: 2, width: `${40 * SizeConfig.widthUnit}px`, minWidth: 'min(360px, 100%)', maxWidth: '100%', boxSizing: 'border-box', [narrowScreen]: { width: 'auto' } }}>
      <Box component="h2" sx={{ fontSize: 15, fontWeight: 'bold', m: 0, mb: 1, color: AppColors.black }}>
        Select Date Range
      </Box>
      <Box aria-live="polite" sx={{ fontSize: 14, color: AppColors.brand, mb: 1 }}>
        {`${shown(choice.start)} - ${shown(choice.end)}`}
      </Box>
      <RangeCalendar choice={choice} onChange={setChoice} referenceDate={day} minDate={addDays(day, -rangeDaysBack)} maxDate={day} />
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

/** Asks for a range of days within the last 180; nothing when cancelled or left with only a start. */
export function selectDayRange(initial: DayRange, today: Date = new Date()): Promise<DayRange | undefined> {
  // The default for today is evaluated on each call, so a page left open past midnight still gets
  // the current day.
  return showDialog<DayRange>(() => <DayRangeDialog initial={initial} today={today} />, { barrierDismissible: true, bare: true });
}
