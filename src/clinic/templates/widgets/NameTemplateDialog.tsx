import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useDialogWrite } from '../../../Components/dialogWrite';
import { plainTextCharacter } from '../../../Components/consultation/consultationFilters';
import { filteredChange } from '../../../Components/inputFilters';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useDialogClose, usePopScope } from '../../../platform/navigator';
import { useValueListenable, type ValueNotifier } from '../../../platform/valueNotifier';

/** What the name dialog answers: which button closed it, and the name as it stood. */
export interface NameAnswer {
  value: boolean;
  text: string;
}

/** Sends the template under the name typed; true once there is nothing more to wait for (taken, or nothing to send). */
export type SaveTemplateName = (text: string) => Promise<boolean>;

/**
 * Asks for the new template's name; both buttons close it, "Save" even with the field empty.
 * "Save" sends the template itself and waits for its answer: a refusal leaves the name to change.
 */
export function NameTemplateDialog({ controller, saveName }: { controller: ValueNotifier<string>; saveName: SaveTemplateName }): ReactNode {
  const close = useDialogClose<NameAnswer>();
  const write = useDialogWrite();
  usePopScope(false);
  const text = useValueListenable(controller);
  const [edited, setEdited] = useState(false);
  const missing = edited && text === '';
  return (
    <Box sx={{ width: `${40 * SizeConfig.usableWidthUnit}px`, minWidth: 280, maxWidth: '100%', p: 2, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, mb: 2, color: '#423A75', fontFamily: 'MontserratBold', fontSize: 20 }}>
        Name the template
      </Box>
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder="Eg: Fever templates"
        error={missing}
        helperText={missing ? 'This field is required' : undefined}
        onChange={filteredChange(text, plainTextCharacter, (next) => {
          setEdited(true);
          controller.value = next;
        })}
        slotProps={{ htmlInput: { 'aria-label': 'Template name', autoComplete: 'off' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, mt: 2, flexWrap: 'wrap' }}>
        <Button variant="outlined" disabled={write.busy} onClick={() => close({ value: false, text: controller.value })} sx={{ minHeight: touchTarget, minWidth: 100 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={write.busy}
          onClick={() => {
            const name = controller.value;
            write.run(async () => (await saveName(name)) && close({ value: true, text: name }));
          }}
          startIcon={write.busy ? <CircularProgress size={18} aria-label="Saving" /> : undefined}
          sx={{ minHeight: touchTarget, minWidth: 100 }}
        >
          Save
        </Button>
      </Box>
    </Box>
  );
}
