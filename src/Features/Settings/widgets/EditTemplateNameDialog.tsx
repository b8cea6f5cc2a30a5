import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filteredChange } from '../../../Components/inputFilters';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { showDialog, useDialogClose, usePopScope } from '../../../platform/navigator';

/** Which button closed the rename dialog, and the name as it stood. */
export interface RenameAnswer {
  value: boolean;
  text: string;
}

export interface RenameRules {
  /** Only characters of codes 0 to 127; an edit bringing in another empties the field. */
  asciiOnly: boolean;
  /** The toast of "Save" with an empty field; without one the dialog just stays. */
  emptyMessage?: string;
}

const anyCharacter = /[\s\S]/u;

function EditTemplateNameDialog({ name, rules }: { name: string; rules: RenameRules }): ReactNode {
  const close = useDialogClose<RenameAnswer>();
  usePopScope(false);
  const [text, setText] = useState(name);
  const [edited, setEdited] = useState(false);
  const missing = edited && text === '';
  const save = () => {
    if (text !== '') close({ value: true, text });
    else if (rules.emptyMessage !== undefined) CommonWidgets.toastMessage(rules.emptyMessage, 'error');
  };
  return (
    <Box sx={{ width: `${40 * SizeConfig.usableWidthUnit}px`, minWidth: 280, maxWidth: '100%', p: 2, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, mb: 2, color: '#423A75', fontFamily: 'MontserratBold', fontSize: 20 }}>
        Edit template name
      </Box>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder="Eg: Fever templates"
        error={missing}
        helperText={missing ? 'This field is required' : undefined}
        onChange={filteredChange(text, rules.asciiOnly ? plainTextCharacter : anyCharacter, (next) => {
          setEdited(true);
          setText(next);
        })}
        slotProps={{ htmlInput: { 'aria-label': 'Template name', autoComplete: 'off' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, mt: 2, flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => close({ value: false, text })} sx={{ minHeight: touchTarget, minWidth: 100 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={save} sx={{ minHeight: touchTarget, minWidth: 100 }}>
          Save
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for a template's new name, starting from `name`; a tap outside does not close it. */
export async function showRenameDialog(name: string, rules: RenameRules): Promise<RenameAnswer> {
  const answer = await showDialog<RenameAnswer>(() => <EditTemplateNameDialog name={name} rules={rules} />, { barrierDismissible: false });
  return answer ?? { value: false, text: name };
}
