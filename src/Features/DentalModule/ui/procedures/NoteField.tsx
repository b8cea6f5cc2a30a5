import { useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { useDialogWrite } from '../../../../Components/dialogWrite';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { asciiOnly } from '../../../../Utilities/asciiText';

export interface NoteFieldProps {
  hint: string;
  /** A completed procedure or scan: the field takes no input. */
  disabled: boolean;
  /** Sends the trimmed note; true once the server took it (a refusal has shown its toast). */
  send: (note: string) => Promise<boolean>;
  /** The field's text once its own save went through: it is the note from then on. */
  onSaved: (text: string) => void;
}

/**
 * The note field of a stage or a scan that has none yet, with its "Save". Its text
 * becomes the note only when its own save succeeded; a refusal keeps what was typed.
 */
export function NoteField({ hint, disabled, send, onSaved }: NoteFieldProps): ReactNode {
  const [text, setText] = useState('');
  const current = useRef('');
  const write = useDialogWrite();

  const edit = (next: string) => {
    const value = asciiOnly(next);
    current.current = value;
    setText(value);
  };

  const save = () => {
    const note = text.trim();
    if (note === '') {
      CommonWidgets.toastMessage('Please add note before saving!', 'error');
      return;
    }
    write.run(async () => {
      if (await send(note)) onSaved(current.current);
    });
  };

  return (
    <TextField
      multiline
      minRows={3}
      fullWidth
      size="small"
      value={text}
      disabled={disabled}
      onChange={(e) => {
        if (!write.busy) edit(e.target.value);
      }}
      placeholder={hint}
      slotProps={{
        htmlInput: { 'aria-label': hint, readOnly: write.busy },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <ButtonBase
                onClick={save}
                disabled={disabled || write.busy}
                sx={{ minWidth: touchTarget, minHeight: touchTarget, px: 1, borderRadius: '5px', fontWeight: 700, color: disabled ? AppColors.disabledGrey : AppColors.brand }}
              >
                {write.busy ? 'Saving..' : 'Save'}
              </ButtonBase>
            </InputAdornment>
          ),
        },
      }}
      sx={{
        '& .MuiInputBase-root': { bgcolor: AppColors.white, borderRadius: '7px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#CCCCCC', borderWidth: '0.5px' },
        '& textarea::placeholder': { color: '#CCCCCC', opacity: 1 },
      }}
    />
  );
}
