import { createContext, useContext, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { addDays, isAfter, isBefore, isSameDay, startOfDay } from 'date-fns';
import { BrandPickerScope } from '../../../../Components/BrandPickerScope';
import { narrowScreen, touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { showDialog, useDialogClose } from '../../../../platform/navigator';

export interface DayRange {
  start: Date;
  end: Date;
}

interface Pending {
  first: Date;
  last: Date | null;
}

const RangeContext = createContext<Pending | null>(null);

/** A day of the month calendar, tinted when it lies inside the range picked so far. */
function RangeDay(props: PickerDayProps) {
  const range = useContext(RangeContext);
  const { day, outsideCurrentMonth } = props;
  const ends = range !== null && (isSameDay(day, range.first) || (range.last !== null && isSameDay(day, range.last)));
  const inside = range?.last != null && isAfter(day, range.first) && isBefore(day, range.last);
  return (
    <PickerDay
      {...props}
      selected={!outsideCurrentMonth && ends}
      aria-selected={!outsideCurrentMonth && (ends || inside)}
      sx={inside && !outsideCurrentMonth ? { backgroundColor: '#E4E9F2', borderRadius: 0 } : undefined}
    />
  );
}

/** The next pending range after a tap: a first tap starts a range, a second one ends it (or starts again before it). */
export function nextPending(pending: Pending | null, day: Date): Pending {
  if (pending === null || pending.last !== null || isBefore(day, pending.first)) return { first: day, last: null };
  return { first: pending.first, last: day };
}

function RangeDialog({ initial }: { initial: DayRange }) {
  const close = useDialogClose<DayRange>();
  const today = startOfDay(new Date());
  const [pending, setPending] = useState<Pending | null>({ first: startOfDay(initial.start), last: startOfDay(initial.end) });
  return (
    <Box sx={{ p: 2, backgroundColor: '#FFFFFF', borderRadius: 2, width: `${40 * SizeConfig.widthUnit}px`, minWidth: 'min(360px, 100%)', maxWidth: '100%', boxSizing: 'border-box', [narrowScreen]: { width: 'auto' } }}>
      <Box component="h2" sx={{ fontSize: 15, fontWeight: 'bold', m: 0, mb: 1, color: AppColors.black }}>
        Select Date Range
      </Box>
      <BrandPickerScope>
        <RangeContext.Provider value={pending}>
          <DateCalendar
            value={null}
            referenceDate={today}
            minDate={addDays(today, -180)}
            maxDate={today}
            onChange={(day: Date | null) => {
              if (day) setPending((p) => nextPending(p, startOfDay(day)));
            }}
            slots={{ day: RangeDay }}
            sx={{
              width: 'auto',
              maxWidth: '100%',
              height: 'auto',
              maxHeight: 'none',
              // Days keep a finger's 44 px, side by side.
              '& .MuiDayCalendar-weekDayLabel': { width: touchTarget },
              '& .MuiPickerDay-root': { width: touchTarget, height: touchTarget, mx: 0 },
              '& .MuiDayCalendar-slideTransition': { minHeight: 6 * (touchTarget + 2) },
              '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': { width: touchTarget, height: touchTarget },
              '& .MuiPickersYear-yearButton': { height: touchTarget },
            }}
          />
        </RangeContext.Provider>
      </BrandPickerScope>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button sx={{ minHeight: touchTarget }} onClick={() => close()}>
          Cancel
        </Button>
        <Button
          sx={{ minHeight: touchTarget }}
          onClick={() => close(pending?.last ? { start: pending.first, end: pending.last } : undefined)}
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

