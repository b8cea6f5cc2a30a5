import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { phoneScreen, touchTarget } from '../layoutRules';
import { AppConfig } from '../../Config/AppConfig';
import { pickerFieldMessage, type TextFieldController } from './scheduleFieldRules';

export interface SchedulePickerFieldProps {
  controller: TextFieldController;
  label: string;
  /** Opens the picker; the field itself takes no typing. */
  onOpen: () => void;
  /** Set by a form that validates the field: shows "Please select Time" while it is empty. */
  showCheck?: boolean;
}

/** A read-only field that opens a picker on a tap, for the editor's dates and times. */
export function SchedulePickerField({ controller, label, onOpen, showCheck = false }: SchedulePickerFieldProps): ReactNode {
  const id = useId();
  const message = showCheck ? pickerFieldMessage(controller.text) : null;
  const open = () => {
    // The picker takes over: no other field keeps its keyboard.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onOpen();
  };
  return (
    <Box sx={{ width: '100%', maxWidth: '100%', [phoneScreen]: { width: '100%' } }}>
      <Box component="label" htmlFor={id} sx={{ display: 'block', fontSize: AppConfig.newTextSizes, overflowWrap: 'anywhere', mb: 0.5 }}>
        {` ${label}`}
      </Box>
      <TextField
        id={id}
        fullWidth
        size="small"
        value={controller.text}
        error={message !== null}
        helperText={message ?? undefined}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
        slotProps={{
          htmlInput: { readOnly: true, inputMode: 'none', style: { cursor: 'pointer', userSelect: 'none' } },
          input: { sx: { minHeight: touchTarget } },
        }}
      />
    </Box>
  );
}
