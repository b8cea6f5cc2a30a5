import { useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { useDialogWrite } from '../../../../Components/dialogWrite';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { useMountedRef } from '../../../../platform/navigator';
import { asciiOnly } from '../../../../Utilities/asciiText';


export interface NoteFieldProps {
  hint: string;
  /** A completed item's field takes no input. */
  locked: boolean;
  /** "Saving.." on the stage cards, as on the scan panel. */
  savingLabel: string;
  /** Sends the trimmed note; true once the server took it (a refusal has shown its toast). */
  save: (note: string) => Promise<boolean>;
  /** The note as typed, once its own save went through. */
  onSaved: (note: string) => void;
}

/** The note field of an item without a note: its "Save" sends it, once, and only its own answer makes it the note. */
export function NoteField({ hint, locked, savingLabel, save, onSaved }: NoteFieldProps): ReactNode {
  const [text, setText] = useState('');
  const write = useDialogWrite();
  const mounted = useMountedRef();

  const send = () => {
    if (locked) return;
    const note = text.trim();
    if (note === '') {
      CommonWidgets.toastMessage('Please add note before saving!', 'error');
      return;
    }
    const typed = text;
    write.run(async () => {
      const saved = await save(note);
      if (saved && mounted.current) onSaved(typed);
    });
  };

  return (
    <TextField
      multiline
      minRows={3}
      fullWidth
      size="small"
      placeholder={hint}
      value={text}
      onChange={(e) => {
        if (locked || write.busy) return;
        setText(asciiOnly(e.target.value));
      }}
      slotProps={{
        htmlInput: { 'aria-label': hint, readOnly: locked || write.busy },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <ButtonBase
                onClick={send}
                disabled={locked}
                aria-busy={write.busy}
                sx={{ fontWeight: 700, color: locked ? 'grey.500' : AppColors.brand, minWidth: touchTarget, minHeight: touchTarget, borderRadius: 1 }}
              >
                {write.busy ? savingLabel : 'Save'}
              </ButtonBase>
            </InputAdornment>
          ),
        },
      }}
      sx={{ bgcolor: AppColors.white, '& .MuiOutlinedInput-root': { borderRadius: '7px' }, '& fieldset': { borderWidth: 0.5, borderColor: '#CCCCCC' } }}
    />
  );
}
