import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { BrandPickerScope } from './BrandPickerScope';
import { touchTarget } from './layoutRules';
import { useDialogClose } from '../platform/navigator';

export interface SelectTimeDialogProps {
  initialTime: Date;
  helpText: string;
}

/** The time picker dialog: closes with the accepted time, or with nothing when cancelled. */
export function SelectTimeDialog({ initialTime, helpText }: SelectTimeDialogProps): ReactNode {
  const close = useDialogClose<Date>();
  // Kept here, so "OK" gives the time shown also when the user left it as it opened.
  const [value, setValue] = useState<Date>(initialTime);
  return (
    <BrandPickerScope>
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
    </BrandPickerScope>
  );
}
