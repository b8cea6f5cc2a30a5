/*
 * Asks in a dialog which paper size a pharmacy document gets and whether it has the default
 * header. Changes go to the caller through `onChange` as they are made, while the promise only
 * tells whether to go ahead. A caller therefore takes the choice from the last `onChange`, or from
 * `initial` if there was none.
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

/** The paper and header of a pharmacy document. */
export interface PaperChoice {
  /**
   * One of 'A3', 'A4', 'A5' or 'A6'; any other text would match no entry of the list.
   */
  paperSize: string;
  defaultHeader: boolean;
}

export interface BillOptionsRequest {
  title: string;
  question?: string;
  confirmLabel: string;
  /** Shown beside the confirm button; closing with it sends nothing. */
  cancelLabel?: string;
  initial: PaperChoice;
  /** Each change is kept at once, as the screen remembers it for the next document. */
  onChange: (choice: PaperChoice) => void;
}

function BillOptionsDialog({ title, question, confirmLabel, cancelLabel, initial, onChange }: BillOptionsRequest): ReactNode {
  const close = useDialogClose<boolean>();
  // `initial` is read on the first render only; from then on the dialog keeps its own copy.
  const [choice, setChoice] = useState(initial);
  // Takes the whole choice, so callers spread the current one: switching the header off at A5
  // passes on A5 with false. Cancelling does not take back what was already reported.
  const change = (next: PaperChoice) => {
    setChoice(next);
    onChange(next);
  };
  return (
    <Box sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 360, maxWidth: '100%', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 18 }}>
        {title}
      </Box>
      <Divider />
      {question && <Box sx={{ fontWeight: 700, my: 1.5, overflowWrap: 'anywhere' }}>{question}</Box>}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: 1 }}>
        <label htmlFor="bill-header">Default Header</label>
        <Switch id="bill-header" checked={choice.defaultHeader} onChange={(e) => change({ ...choice, defaultHeader: e.target.checked })} />
      </Box>
      <Box id="bill-size-label" sx={{ mb: 1 }}>
        Select Paper Size:
      </Box>
      <Select size="small" fullWidth labelId="bill-size-label" value={choice.paperSize} onChange={(e) => change({ ...choice, paperSize: e.target.value })}>
        {['A3', 'A4', 'A5', 'A6'].map((s) => (
          <MenuItem key={s} value={s} sx={{ minHeight: 44 }}>
            {s}
          </MenuItem>
        ))}
      </Select>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 3 }}>
        {cancelLabel && (
          <Button onClick={() => close(false)} sx={{ minHeight: 44 }}>
            {cancelLabel}
          </Button>
        )}
        <Button variant="contained" onClick={() => close(true)} sx={{ minHeight: 44 }}>
          {confirmLabel}
        </Button>
      </Box>
    </Box>
  );
}

/** Asks for the paper and the header; true only when the confirm button was pressed. */
export function showBillOptionsDialog(request: BillOptionsRequest): Promise<boolean> {
  // A tap outside does not close the dialog. Anything but an explicit true, such as closing
  // without a value, becomes false.
  return showDialog<boolean>(() => <BillOptionsDialog {...request} />, { barrierDismissible: false }).then((r) => r === true);
}
