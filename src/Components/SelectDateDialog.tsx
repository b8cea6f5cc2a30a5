import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { AppColors } from '../Config/colors';
import { useDialogClose } from '../platform/navigator';

export interface SelectDateDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  helpText: string;
}

function brandScheme(outer: Theme): Theme {
  return createTheme(outer, {
    palette: { primary: outer.palette.augmentColor({ color: { main: AppColors.brand } }) },
  });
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
  const outer = useTheme();
  const theme = useMemo(() => brandScheme(outer), [outer]);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticDatePicker
          defaultValue={clamp(initialDate, firstDate, lastDate)}
          minDate={firstDate}
          maxDate={lastDate}
          localeText={{ toolbarTitle: helpText, cancelButtonLabel: 'CANCEL', okButtonLabel: 'OK' }}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          onAccept={(value) => close(value ?? undefined)}
          onCancel={() => close()}
        />
      </LocalizationProvider>
    </ThemeProvider>
  );
}
