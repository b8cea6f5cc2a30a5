import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { useDialogWrite } from '../../../Components/dialogWrite';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filteredChange } from '../../../Components/inputFilters';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { showDialog, useDialogClose, usePopScope } from '../../../platform/navigator';

export interface RenameRules {
  /** Only characters of codes 0 to 127; an edit bringing in another empties the field. */
  asciiOnly: boolean;
  /** The toast of "Save" with an empty field; without one the dialog just stays. */
  emptyMessage?: string;
}

const anyCharacter = /[\s\S]/u;

/** Sends the new name; true once the server took it. */
export type SaveName = (text: string) => Promise<boolean>;

function EditTemplateNameDialog({ name, rules, saveName }: { name: string; rules: RenameRules; saveName: SaveName }): ReactNode {
  const close = useDialogClose<void>();
  const write = useDialogWrite();
  usePopScope(false);
  const [text, setText] = useState(name);
  const [edited, setEdited] = useState(false);
  const missing = edited && text === '';
  const save = () => {
    // The dialog stays until the server has answered: a refusal leaves the name to correct.
    if (text !== '') write.run(async () => (await saveName(text)) && close());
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
        <Button variant="outlined" disabled={write.busy} onClick={() => close()} sx={{ minHeight: touchTarget, minWidth: 100 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={write.busy}
          onClick={save}
          startIcon={write.busy ? <CircularProgress size={18} aria-label="Saving" /> : undefined}
          sx={{ minHeight: touchTarget, minWidth: 100 }}
        >
          Save
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for a template's new name, starting from `name`, and saves it; a tap outside does not close it. */
export async function showRenameDialog(name: string, rules: RenameRules, saveName: SaveName): Promise<void> {
  await showDialog<void>(() => <EditTemplateNameDialog name={name} rules={rules} saveName={saveName} />, { barrierDismissible: false });
}
