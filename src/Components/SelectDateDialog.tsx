import { useRef, type ReactNode } from 'react';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { BrandPickerScope } from './BrandPickerScope';
import { useDialogClose } from '../platform/navigator';

export interface SelectDateDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText: string;
}

// A start outside the allowed range would open the calendar on a day that cannot be picked.
function clamp(date: Date, first: Date, last: Date): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/** The date picker dialog: closes with the accepted date, or with nothing when cancelled. */
export function SelectDateDialog({ initialDate, firstDate, lastDate, helpText }: SelectDateDialogProps): ReactNode {
  const close = useDialogClose<Date>();
  // The day last tapped: a quick OK after the tap can reach the picker before its own value has moved.
  const chosen = useRef(clamp(initialDate, firstDate, lastDate));
  // Cancel closes the picker too: the first outcome is the dialog's.
  const settled = useRef(false);
  const finish = (value?: Date) => {
    if (settled.current) return;
    settled.current = true;
    close(value);
  };
  return (
    <BrandPickerScope>
      <StaticDatePicker
        defaultValue={clamp(initialDate, firstDate, lastDate)}
        minDate={firstDate}
        maxDate={lastDate}
        localeText={{ toolbarTitle: helpText, cancelButtonLabel: 'CANCEL', okButtonLabel: 'OK' }}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onChange={(value) => {
          if (value) chosen.current = value;
        }}
        onAccept={() => finish(chosen.current)}
        onCancel={() => finish()}
        // OK on the day the picker opened with (tapped again) only closes the picker: no accept comes.
        onClose={() => finish(chosen.current)}
        // Days, years and the month arrows keep a finger's 44 px.
        sx={{
          '& .MuiDateCalendar-root': { width: 'auto', height: 'auto', maxHeight: 'none' },
          '& .MuiDayCalendar-weekDayLabel': { width: 44 },
          '& .MuiPickerDay-root': { width: 44, height: 44 },
          '& .MuiDayCalendar-slideTransition': { minHeight: 6 * 46 },
          '& .MuiPickersArrowSwitcher-button, & .MuiPickersCalendarHeader-switchViewButton': { width: 44, height: 44 },
          '& .MuiYearCalendar-root': { width: 'auto' },
          '& .MuiPickersYear-yearButton': { height: 44 },
          '& .MuiPickersLayout-actionBar .MuiButton-root': { minHeight: 44 },
        }}
      />
    </BrandPickerScope>
  );
}
