/*
 * Lets a doctor type a dose for each shown slot and closes with the doses joined into one
 * frequency string. Four slot texts are held by fixed index, and the evening switch decides
 * whether index 2 takes part. Pressing "Add" first turns on error display, then checks the shown
 * slots, then refuses an all-zero frequency, and after that closes with the result; "Cancel"
 * closes with null.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useDialogClose, usePopScope } from '../../../platform/navigator';
import { isZeroSlot, slotError } from '../../../DataModels/prescription/medicineLine';
import { SlotField } from '../widgets/SlotField';

/** What the dialog closes with: the typed frequency, or null for "Cancel". */
export type CustomFrequencyResult = { frequency: string } | null;

/** A frequency of the doctor's own, from three or four dose slots. */
export function CustomFrequencyDialog(): ReactNode {
  const close = useDialogClose<CustomFrequencyResult>();
  usePopScope(false);
  // Kept as text, so a half-typed or wrong entry stays in its field until it is checked.
  const [slots, setSlots] = useState(['0', '0', '0', '0']);
  const [evening, setEvening] = useState(false);
  const [checked, setChecked] = useState(false);
  const labels = ['Morning', 'After noon', 'Evening', 'Night'];
  // These are indexes into slots and labels, not positions on screen, so Night stays 3 when the
  // evening is off and set(3) still writes to it.
  const shown = [0, 1, ...(evening ? [2] : []), 3];
  const set = (i: number) => (value: string) => setSlots((s) => s.map((v, j) => (j === i ? value : v)));

  const add = () => {
    // Set before the early return, so the fields start showing their errors on the same press that
    // is refused.
    setChecked(true);
    if (shown.some((i) => slotError(slots[i] ?? '') !== null)) return;
    // A switched-off evening gives no dose, whatever its hidden field holds.
    const values = shown.map((i) => slots[i] ?? '0');
    if (values.every(isZeroSlot)) {
      CommonWidgets.toastMessage('Please enter a valid frequency before saving!', 'error');
      return;
    }
    // An enabled evening left at zero is dropped, while other zeros keep their place: 1, 0, 0, 1
    // gives "1 - 0 - 1", and 1, 0, 2, 1 gives "1 - 0 - 2 - 1".
    const kept = shown.filter((i) => !(i === 2 && isZeroSlot(slots[2] ?? '0'))).map((i) => slots[i] ?? '0');
    close({ frequency: kept.join(' - ') });
  };

  return (
    <Box sx={{ width: `${60 * SizeConfig.usableWidthUnit}px`, minWidth: 280, maxWidth: '100%', p: 2, boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontFamily: 'MontserratBold', fontSize: 20 }}>
        Custom Frequency
      </Box>
      <FormControlLabel control={<Switch checked={evening} onChange={(e) => setEvening(e.target.checked)} />} label="Enable Evening" sx={{ minHeight: 44 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, justifyContent: 'center' }}>
        {shown.map((i) => (
          <SlotField key={labels[i]} label={labels[i] ?? ''} value={slots[i] ?? ''} onChange={set(i)} showError={checked} />
        ))}
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => close(null)} sx={{ minHeight: 44, minWidth: 100 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={add} sx={{ minHeight: 44, minWidth: 100 }}>
          Add
        </Button>
      </Box>
    </Box>
  );
}
