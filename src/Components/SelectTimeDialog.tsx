import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { ThemeProvider, createTheme, useTheme, type Theme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { AppColors } from '../Config/colors';
import { touchTarget } from './layoutRules';
import { useDialogClose } from '../platform/navigator';

export interface SelectTimeDialogProps {
  initialTime: Date;
  helpText: string;
}

function brandScheme(outer: Theme): Theme {
  return createTheme(outer, {
    palette: { primary: outer.palette.augmentColor({ color: { main: AppColors.brand } }) },
  });
}

/** The time picker dialog: closes with the accepted time, or with nothing when cancelled. */
export function SelectTimeDialog({ initialTime, helpText }: SelectTimeDialogProps): ReactNode {
  const close = useDialogClose<Date>();
  const outer = useTheme();
  const theme = useMemo(() => brandScheme(outer), [outer]);
  // Kept here, so "OK" gives the time shown also when the user left it as it opened.
  const [value, setValue] = useState<Date>(initialTime);
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <StaticTimePicker
          value={value}
          onChange={(next) => {
            if (next) setValue(next);
          }}
          localeText={{ toolbarTitle: helpText }}
          slotProps={{ actionBar: { actions: [] } }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
          <Button sx={{ minHeight: touchTarget }} onClick={() => close()}>
            CANCEL
          </Button>
          <Button sx={{ minHeight: touchTarget }} onClick={() => close(value)}>
            OK
          </Button>
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  );
}
