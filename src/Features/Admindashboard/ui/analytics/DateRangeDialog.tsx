/*
 * Lets the user pick a first and a last day on a calendar and resolves a promise with them. The
 * choice is kept inside the dialog until OK hands it to the close function, so the caller's range
 * is untouched while the user is still picking.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { addDays, startOfDay } from 'date-fns';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import { RangeCalendar, type DayRangeChoice } from '../../widgets/RangeCalendar';

/**
 * Both ends are required here, while the calendar's choice may lack one. OK turns the one into the
 * other and closes without a value when an end is missing.
 */
export interface DayRange {
  start: Date;
  end: Date;
}

function RangeDialog({ initial }: { initial: DayRange }) {
  const close = useDialogClose<DayRange>();
  // Local midnight, so the limits below are whole days: on 16 December 2026 the calendar runs from
  // 19 June to 16 December.
  const today = startOfDay(new Date());
  // The initial range is read on the first render only; after that the calendar's own choice
  // counts.
  const [choice, setChoice] = useState<DayRangeChoice>({ start: startOfDay(initial.start), end: startOfDay(initial.end) });
  return (
    <Box sx={{ p: 2, backgroundColor: '#FFFFFF', borderRadius: 2, width: `${40 * SizeConfig.widthUnit}px`, minWidth: 'min(360px, 100%)', maxWidth: '100%', boxSizing: 'border-box', [narrowScreen]: { width: 'auto' } }}>
      <Box component="h2" sx={{ fontSize: 15, fontWeight: 'bold', m: 0, mb: 1, color: AppColors.black }}>
        Select Date Range
      </Box>
      <RangeCalendar choice={choice} onChange={setChoice} referenceDate={today} minDate={addDays(today, -180)} maxDate={today} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button sx={{ minHeight: touchTarget }} onClick={() => close()}>
          Cancel
        </Button>
        <Button
          sx={{ minHeight: touchTarget }}
          onClick={() => close(choice.start && choice.end ? { start: choice.start, end: choice.end } : undefined)}
        >
          OK
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for a range of days within the last 180; nothing when cancelled or when only one day was picked. */
export function selectDateRange(initial: DayRange): Promise<DayRange | undefined> {
  return showDialog<DayRange>(() => <RangeDialog initial={initial} />, { barrierDismissible: true, bare: true });
}

