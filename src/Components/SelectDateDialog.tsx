import type { ReactNode } from 'react';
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
  return (
    <BrandPickerScope>
      <StaticDatePicker
        defaultValue={clamp(initialDate, firstDate, lastDate)}
        minDate={firstDate}
        maxDate={lastDate}
        localeText={{ toolbarTitle: helpText, cancelButtonLabel: 'CANCEL', okButtonLabel: 'OK' }}
        slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        onAccept={(value) => close(value ?? undefined)}
        onCancel={() => close()}
      />
    </BrandPickerScope>
  );
}
