/*
 * Draws one dose input as a text field between a minus and a plus button. It keeps no state of its
 * own: typed text passes through asciiDigits, a button press through stepSlot, and both end in the
 * same onChange. The parent has to hand the new text back as value, or the field stays as it was.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { AppColors } from '../../../Config/colors';
import { slotError, stepSlot } from '../../../DataModels/prescription/medicineLine';
import { asciiDigits } from '../../../Utilities/numberRule';

export interface SlotFieldProps {
  /**
   * Also names the controls for assistive tools: a label "Noon" gives "Less Noon", "Noon" and
   * "More Noon", so slots on one form need different labels.
   */
  label: string;
  value: string;
  /**
   * Gets the complete new text, not a difference, whichever control was used.
   */
  onChange: (value: string) => void;
  /** Messages show once the field was touched or a check was asked for. */
  showError: boolean;
  disabled?: boolean;
}

/** One dose slot: a number with a quarter step down and up. */
export function SlotField({ label, value, onChange, showError, disabled = false }: SlotFieldProps): ReactNode {
  // One result drives both the red outline and the helper text, and null switches both off.
  const error = showError ? slotError(value) : null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, flex: '1 1 130px', maxWidth: 200 }}>
      <Box component="span" sx={{ color: AppColors.brand, fontSize: 13, fontWeight: 700 }}>
        {label}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
        <IconButton aria-label={`Less ${label}`} disabled={disabled} onClick={() => onChange(stepSlot(value, -1))} sx={{ width: 44, height: 44, flexShrink: 0 }}>
          <RemoveIcon fontSize="small" />
        </IconButton>
        <TextField
          size="small"
          value={value}
          placeholder="Eg:0.5."
          error={error !== null}
          helperText={error}
          disabled={disabled}
          onChange={(e) => onChange(asciiDigits(e.target.value))}
          slotProps={{ htmlInput: { 'aria-label': label, inputMode: 'decimal', style: { textAlign: 'center' } } }}
          sx={{ flex: 1, minWidth: 0, '& .MuiFormHelperText-root': { mx: 0, textAlign: 'center' } }}
        />
        <IconButton aria-label={`More ${label}`} disabled={disabled} onClick={() => onChange(stepSlot(value, 1))} sx={{ width: 44, height: 44, flexShrink: 0 }}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
    </Box>
  );
}
