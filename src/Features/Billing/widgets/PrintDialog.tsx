/*
 * Asks for paper size and header before printing. The choice lives twice: in the dialogue, which
 * draws from it, and with the caller, who hears of it through onChange at the moment it is made.
 * The returned promise therefore says just whether to print, not what was chosen.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';

export interface PrintChoice {
  /**
   * Should be one of A3, A4, A5 or A6, the sizes the list offers; another value would match no
   * entry.
   */
  paperSize: string;
  defaultHeader: boolean;
}

function PrintDialog({ initial, onChange }: { initial: PrintChoice; onChange: (choice: PrintChoice) => void }): ReactNode {
  const close = useDialogClose<boolean>();
  // The initial choice is taken once, so what the caller stores through onChange doesn't flow back
  // into the open dialogue.
  const [choice, setChoice] = useState(initial);
  // Each choice is kept at once, as the workspace remembers it for the next print.
  const change = (next: PrintChoice) => {
    // The state redraws the controls and onChange tells the caller. Both get the whole choice, so
    // changing the size carries the header setting along.
    setChoice(next);
    onChange(next);
  };
  return (
    <Box sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 340, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 18 }}>
        Print
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
        <label htmlFor="print-header">Default Header</label>
        <Switch id="print-header" checked={choice.defaultHeader} onChange={(e) => change({ ...choice, defaultHeader: e.target.checked })} />
      </Box>
      <Box id="print-size-label" sx={{ mb: 1 }}>
        Select Paper Size:
      </Box>
      <Select size="small" fullWidth labelId="print-size-label" value={choice.paperSize} onChange={(e) => change({ ...choice, paperSize: e.target.value })}>
        {['A3', 'A4', 'A5', 'A6'].map((s) => (
          <MenuItem key={s} value={s} sx={{ minHeight: 44 }}>
            {s}
          </MenuItem>
        ))}
      </Select>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 3 }}>
        <Button variant="contained" onClick={() => close(true)} sx={{ minHeight: 44 }}>
          Print
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for the paper and the header; true only when "Print" was pressed. */
export function showPrintConfirmationDialog(initial: PrintChoice, onChange: (choice: PrintChoice) => void): Promise<boolean> {
  // A tap outside doesn't close it. An end without a value becomes false, yet choices made before
  // that have already reached the caller.
  return showDialog<boolean>(() => <PrintDialog initial={initial} onChange={onChange} />, { barrierDismissible: false }).then((r) => r === true);
}
