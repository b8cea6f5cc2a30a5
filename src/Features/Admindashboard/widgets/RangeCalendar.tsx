import { createContext, useContext, type ReactNode } from 'react';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { BrandPickerScope } from '../../../Components/BrandPickerScope';
import { touchTarget } from '../../../Components/layoutRules';

export interface DayRangeChoice {
  start: Date | null;
  /** Absent while only the first day is picked. */
  end: Date | null;
}

const dayNumber = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * The next choice after a tap: a tap starts a new range unless a start waits for its end;
 * a tap before the waiting start moves the start there.
 */
export function nextRangeChoice(choice: DayRangeChoice, tapped: Date): DayRangeChoice {
  const day = new Date(tapped.getFullYear(), tapped.getMonth(), tapped.getDate());
  if (choice.start === null || choice.end !== null || dayNumber(day) < dayNumber(choice.start)) return { start: day, end: null };
  return { start: choice.start, end: day };
}

const RangeContext = createContext<DayRangeChoice>({ start: null, end: null });

const rangeTint = 'rgba(85, 71, 159, 0.14)';

// The month calendar's own day, marked as the ends or the inside of the chosen range.
function RangeDay(props: PickerDayProps): ReactNode {
  const { start, end } = useContext(RangeContext);
  const { day, outsideCurrentMonth } = props;
  const n = dayNumber(day);
  const isEnd = (start !== null && n === dayNumber(start)) || (end !== null && n === dayNumber(end));
  const inside = start !== null && end !== null && n > dayNumber(start) && n < dayNumber(end);
  return (
    <PickerDay
      {...props}
      selected={!outsideCurrentMonth && isEnd}
      aria-selected={!outsideCurrentMonth && (isEnd || inside)}
      sx={{ width: touchTarget, height: touchTarget, ...(inside && !outsideCurrentMonth ? { bgcolor: rangeTint, borderRadius: 0 } : {}) }}
    />
  );
}

export interface RangeCalendarProps {
  choice: DayRangeChoice;
  onChange: (choice: DayRangeChoice) => void;
  minDate: Date;
  maxDate: Date;
  /** The month shown first. */
  referenceDate: Date;
}

/**
 * A range of days over the community month calendar, which picks one day: the first tap
 * picks the start, the next one the end.
 */
export function RangeCalendar({ choice, onChange, minDate, maxDate, referenceDate }: RangeCalendarProps): ReactNode {
  return (
    <BrandPickerScope>
      <RangeContext.Provider value={choice}>
        <DateCalendar
          value={null}
          referenceDate={referenceDate}
          minDate={minDate}
          maxDate={maxDate}
          views={['day']}
          onChange={(value: Date | null) => {
            if (value) onChange(nextRangeChoice(choice, value));
          }}
          slots={{ day: RangeDay }}
          sx={{
            width: 'auto',
            maxWidth: '100%',
            height: 'auto',
            maxHeight: 'none',
            '& .MuiDayCalendar-weekDayLabel': { width: touchTarget },
            '& .MuiDayCalendar-slideTransition': { minHeight: 6 * (touchTarget + 2) },
            '& .MuiPickersArrowSwitcher-button': { width: touchTarget, height: touchTarget },
          }}
        />
      </RangeContext.Provider>
    </BrandPickerScope>
  );
}
