import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { AppColors } from '../../../Config/colors';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** The small builders of the doctor's settings. `width` is any CSS width; both keep within their container. */
export const SettingsCommonWidgets = {
  /** A title above its value, the value with each word capitalised. */
  generalInfoContainer(title: string, value: string, width: string): ReactNode {
    return (
      <Box sx={{ width, maxWidth: '100%', minWidth: 0 }}>
        <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{title}</Box>
        <Box sx={{ fontWeight: 700, color: '#272244', overflowWrap: 'anywhere', minHeight: '1.5em' }}>{CommonFunctions.standardizeWord(value)}</Box>
      </Box>
    );
  },

  /** A read-only field under its title; long values wrap onto more lines. */
  inputTextField(value: string, title: string, width: string): ReactNode {
    return (
      <Box sx={{ width, maxWidth: '100%', minWidth: 0 }}>
        <Box aria-hidden sx={{ fontSize: 13, color: AppColors.brand, mb: 0.5 }}>{` ${title}`}</Box>
        <TextField
          fullWidth
          disabled
          multiline
          minRows={1}
          size="small"
          value={value}
          slotProps={{ htmlInput: { 'aria-label': title } }}
          // Disabled, yet read at a glance: the value keeps the text colour.
          sx={{ '& .MuiInputBase-input.Mui-disabled': { WebkitTextFillColor: 'rgba(0, 0, 0, 0.8)', color: 'rgba(0, 0, 0, 0.8)' } }}
        />
      </Box>
    );
  },
};
