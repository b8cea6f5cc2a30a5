/*
 * Asks how many units of one medicine line to dispense and returns an updated entry with that
 * number. The count comes either from a duration and unit put through the line's dosing or from a
 * number typed by hand; the field edited last decides the quantity, the one value that is checked
 * and returned on submit. The manual flag travels with the entry, so opening the dialog again
 * restores a typed count instead of working it out anew.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { dosedLine, dosedUnits, durationUnitsFor, fractionalFrequency, wholeNumber, type MedicineEntry } from '../../../clinic/pharmacy/models/fulfilment';
import type { MedicineDetails } from '../../../clinic/pharmacy/models/pharmacyDetailedPrescriptions';

/**
 * Serves both as a warning while typing and as the refusal on submit.
 */
export const zeroQuantity = 'Quantity should be greater than zero.';

/** What "Submit" hands back: the line's new entry and the units to price and bill. */
export interface QuantityChoice {
  entry: MedicineEntry;
  /**
   * The same number as the entry's medCount, which holds it as a string.
   */
  quantity: number;
}

interface QuantityDialogProps {
  line: MedicineDetails;
  entry: MedicineEntry;
}

/** A duration field's days: blank or 0 count as 1, as the count is worked out while typing. */
const durationOf = (text: string) => (text === '' || wholeNumber(text) === 0 ? 1 : wholeNumber(text));

function QuantityDialog({ line, entry }: QuantityDialogProps): ReactNode {
  const close = useDialogClose<QuantityChoice>();
  const dosed = dosedLine(line);
  // A dosed line with a fractional frequency still opens with a calculated count, but its duration
  // fields are hidden, so only the typed count can change it.
  const byDuration = dosed && !fractionalFrequency(line.frequency);
  const units = durationUnitsFor(line.intake);
  const [value, setValue] = useState(entry.duration);
  const [unit, setUnit] = useState(() => CommonFunctions.standardizeWord(entry.unit));
  const [manual, setManual] = useState(entry.isManual);
  // A hand-typed count wins, then the calculation for a dosed line, then 1. It is worked out from
  // the props alone, so edits in the dialog do not move it and onCount can fall back to it.
  const opening = (() => {
    if (entry.isManual === true) return wholeNumber(entry.medCount);
    if (dosed) return dosedUnits(line, wholeNumber(entry.duration), CommonFunctions.standardizeWord(entry.unit));
    return 1;
  })();
  // The field's text is kept apart from the quantity so that it can be blank while the user types.
  const [count, setCount] = useState(() => (entry.isManual === true ? (entry.medCount ?? '') : dosed ? String(opening) : '1'));
  const [quantity, setQuantity] = useState(opening);

  // Typing 3 calculates for 3, and clearing the field calculates for 1 without a message. Typing 0
  // also calculates for 1 but shows the warning.
  const onValue = (v: string) => {
    setValue(v);
    // An edit of the duration hands the count back to the calculation, even after a number was
    // typed by hand.
    setManual(false);
    setQuantity(dosedUnits(line, durationOf(v), unit));
    if (v !== '' && wholeNumber(v) === 0) CommonWidgets.toastMessage(zeroQuantity, 'error');
  };
  const onUnit = (u: string) => {
    setUnit(u);
    setManual(false);
    // The new unit is passed on directly, because the state variable still holds the old one until
    // the next render.
    setQuantity(dosedUnits(line, durationOf(value), u));
  };
  const onCount = (raw: string) => {
    // Non-digits are dropped before the text is stored, so "12 tabs" becomes "12" and letters
    // never show in the field.
    const t = raw.replace(/\D/g, '');
    setCount(t);
    setManual(true);
    const typed = wholeNumber(t);
    // With an opening count of 10, typing 4 gives 4, and clearing the field gives 10 again.
    setQuantity(t !== '' && typed !== 0 ? typed : opening);
    if (t !== '' && typed === 0) CommonWidgets.toastMessage(zeroQuantity, 'error');
  };
  const submit = () => {
    // A line that works out to nothing is never ticked: it would be priced and billed at 0.
    if (!Number.isSafeInteger(quantity) || quantity <= 0) {
      // The safe-integer test is false for NaN, for fractions and for numbers too large to be
      // exact, so these are refused along with zero and negatives. The dialog stays open for a
      // correction.
      CommonWidgets.toastMessage(zeroQuantity, 'error');
      return;
    }
    // A blank or zero duration is not stored. With 5 in the entry, a field of 7 returns 7, while a
    // field of 0 returns 5.
    const duration = value !== '' && wholeNumber(value) !== 0 ? value : entry.duration;
    close({ entry: { ...entry, duration, unit, medCount: String(quantity), isManual: manual }, quantity });
  };
  // A stored unit that the intake does not offer is put in front, because the MUI Select needs its
  // value to match one of its options.
  const offered = units.includes(unit) ? units : [unit, ...units];

  return (
    <Box sx={{ p: 3, bgcolor: AppColors.white, borderRadius: 2, width: 420, maxWidth: '100%', maxHeight: '80vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 2, fontSize: 18 }}>
        Enter Quantity
      </Box>
      <Box sx={{ fontWeight: 600, mb: 2, overflowWrap: 'anywhere' }}>{line.medicineName ?? ''}</Box>
      {byDuration && (
        <>
          <Box sx={{ display: 'flex', gap: 2, [phoneScreen]: { flexDirection: 'column' } }}>
            <TextField
              label="Value"
              value={value}
              onChange={(e) => onValue(e.target.value)}
              size="small"
              slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              sx={{ flex: 1 }}
            />
            <FormControl size="small" sx={{ flex: 1, minWidth: 120 }}>
              <InputLabel id="quantity-unit-label">Unit</InputLabel>
              <Select labelId="quantity-unit-label" label="Unit" value={unit} onChange={(e) => onUnit(e.target.value)}>
                {offered.map((u) => (
                  <MenuItem key={u} value={u} sx={{ minHeight: 44 }}>
                    {u}
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 2, flexWrap: 'wrap' }}>
            <span id="quantity-total">Total medicines count:</span>
            <Box aria-labelledby="quantity-total" role="status" sx={{ px: 1.5, py: 0.5, border: `1px solid ${AppColors.brand}`, borderRadius: 1, fontWeight: 700 }}>
              {Number.isNaN(quantity) ? 0 : quantity}
            </Box>
          </Box>
          <Divider sx={{ my: 2 }}>OR</Divider>
        </>
      )}
      <TextField
        label="Enter medicine count"
        value={count}
        onChange={(e) => onCount(e.target.value)}
        size="small"
        fullWidth
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 3 }}>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={submit} sx={{ minHeight: 44 }}>
          Submit
        </Button>
      </Box>
    </Box>
  );
}

/** The units of one line, by duration or typed; nothing when the dialog is left without "Submit". */
export function showQuantityDialog(line: MedicineDetails, entry: MedicineEntry): Promise<QuantityChoice | undefined> {
  // The edits live in the dialog's own state until submit, and the entry passed in is copied, not
  // changed, so leaving the dialog needs no undo.
  return showDialog<QuantityChoice>(() => <QuantityDialog line={line} entry={entry} />, { barrierDismissible: true });
}
