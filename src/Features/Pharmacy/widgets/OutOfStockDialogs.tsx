/*
 * Asks whether an out-of-stock medicine should go on the bill, and takes its details by hand as a
 * `ManualLine`. Both show functions open their component with `showDialog`, and the component
 * answers through the `close` it gets from `useDialogClose`, which settles the caller's promise.
 * The form holds its fields as typed text; on submit `manualLineErrors` checks them, and they are
 * converted to numbers only when it finds nothing. Neither dialog opens the other, so it is the
 * caller who follows "add" with the form.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import MedicationIcon from '@mui/icons-material/Medication';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { addDays } from 'date-fns';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import type { ManualLine } from '../../../clinic/pharmacy/models/fulfilment';
import { formatDate } from '../../../Utilities/dateFormats';
import { amountRefusals, readAmount } from '../../../Utilities/amountText';

const red = '#D32F2F';

function OutOfStockAlert({ name }: { name: string }): ReactNode {
  const close = useDialogClose<'add' | 'skip'>();
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: 2, width: 380, maxWidth: '100%', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: red, color: AppColors.white }}>
        <WarningAmberIcon aria-hidden />
        <Box component="h2" sx={{ m: 0, fontSize: 18, flex: 1 }}>
          Medicine Out of Stock
        </Box>
        <IconButton aria-label="Close" onClick={() => close('skip')} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
        <MedicationIcon aria-hidden sx={{ fontSize: 40, color: red }} />
        <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{name}</Box>
        <Box>This medicine is currently out of stock.</Box>
        <Box>Would you like to add this medicine to the bill?</Box>
        <Box sx={{ display: 'flex', gap: 2, mt: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
          <Button variant="outlined" onClick={() => close('skip')} sx={{ minHeight: 44 }}>
            No, Skip
          </Button>
          <Button variant="contained" onClick={() => close('add')} sx={{ minHeight: 44 }}>
            Yes, Add
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** "add" only for "Yes, Add"; the close button is "No, Skip". */
export function showOutOfStockAlert(name: string): Promise<'add' | 'skip'> {
  // A dialog that closes without a value counts as "skip", so callers never have to handle
  // undefined.
  return showDialog<'add' | 'skip'>(() => <OutOfStockAlert name={name} />, { barrierDismissible: false }).then((r) => r ?? 'skip');
}

/**
 * Each field is kept as raw text, so that half-typed or wrong input can stay on view next to its
 * message.
 */
interface FormValues {
  price: string;
  quantity: string;
  batchNo: string;
  expiry: string;
  hsnCode: string;
  tax: string;
}

/** The form's messages, by field; an empty map means the line can be added. */
export function manualLineErrors(v: FormValues): Partial<Record<keyof FormValues, string>> {
  // The fields are checked independently, so one submit can show several messages. Batch number,
  // expiry and HSN code are optional and never get one.
  const errors: Partial<Record<keyof FormValues, string>> = {};
  const price = readAmount(v.price);
  // Only the "not digits" refusal is reworded for this form; other refusals keep the message that
  // `readAmount` gives.
  if (price.kind === 'empty') errors.price = 'Price is required';
  else if (price.kind === 'refused') errors.price = price.message === amountRefusals.notDigits ? 'Enter valid number' : price.message;
  // The order picks the message: a blank is "required", "2.5" and "-1" fail the digits-only
  // pattern, and "0" passes the pattern but fails the minimum of 1. Blanks around the digits are
  // allowed, as `Number` ignores them.
  if (v.quantity.trim() === '') errors.quantity = 'Quantity is required';
  else if (!/^\s*\d+\s*$/.test(v.quantity)) errors.quantity = 'Enter whole number';
  else if (Number(v.quantity) < 1) errors.quantity = 'Quantity should be greater than zero.';
  // A blank tax is no error; `add` turns it into 0. Otherwise "abc" becomes NaN and is refused as
  // no percentage, "101" is out of range, and "0", "100" and fractions such as "2.5" pass.
  if (v.tax.trim() !== '') {
    const tax = Number(v.tax);
    if (!Number.isFinite(tax)) errors.tax = 'Enter valid percentage';
    else if (tax < 0 || tax > 100) errors.tax = 'Tax must be between 0-100%';
  }
  return errors;
}

/** The price in whole cents, so that what is billed is what was typed. */
function priceOf(text: string): number {
  // 1250 cents come back as 12.5. The 0 covers empty or refused text, which `add` never passes on
  // because `manualLineErrors` has stopped it before.
  const price = readAmount(text);
  return price.kind === 'amount' ? price.cents / 100 : 0;
}

/**
 * `values` and `errors` are the whole maps; `id` picks this field's entry from both and is handed
 * back through `onChange`.
 */
interface FieldProps {
  id: keyof FormValues;
  label: string;
  hint: string;
  values: FormValues;
  errors: Partial<Record<keyof FormValues, string>>;
  onChange: (id: keyof FormValues, text: string) => void;
  inputMode?: 'decimal' | 'numeric' | 'text';
  readOnly?: boolean;
  onClick?: () => void;
}

/**
 * A controlled input: it shows `values[id]` and reports edits upwards, keeping no text of its own.
 * A message under its id both turns the field red and becomes the helper text.
 */
function Field({ id, label, hint, values, errors, onChange, inputMode = 'text', readOnly, onClick }: FieldProps): ReactNode {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={values[id]}
      onChange={(e) => onChange(id, e.target.value)}
      error={errors[id] !== undefined}
      helperText={errors[id]}
      size="small"
      onClick={onClick}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { inputMode, readOnly } }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
}

function AddMedicineForm({ name, medCount }: { name: string; medCount: string }): ReactNode {
  const close = useDialogClose<ManualLine>();
  // The quantity starts with the caller's `medCount`, which goes through the same check as typed
  // text when the form is submitted.
  const [values, setValues] = useState<FormValues>({ price: '', quantity: medCount, batchNo: '', expiry: '', hsnCode: '', tax: '' });
  const [errors, setErrors] = useState<Partial<Record<keyof FormValues, string>>>({});
  // The updater form builds on the newest values. The expiry arrives after a wait, when the
  // `values` of the render that opened the picker may be out of date.
  const change = (id: keyof FormValues, text: string) => setValues((v) => ({ ...v, [id]: text }));
  const pickExpiry = () => {
    const today = new Date();
    // The last date passed is 3650 days ahead, just short of ten years. When the picker yields no
    // date, the expiry already in the form stays.
    void CommonWidgets.selectDate(today, today, addDays(today, 3650)).then((date) => {
      if (date) change('expiry', formatDate(date, 'isoDay'));
    });
  };
  const add = () => {
    // The decision uses `found`, not `errors`, because `setErrors` shows only in the next render.
    // An empty map is stored too, which clears the messages of an earlier try.
    const found = manualLineErrors(values);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Reached only with checked text, so `Number` cannot give NaN here. Batch number, expiry and
    // HSN code go out exactly as they stand in the form.
    close({
      medName: name,
      price: priceOf(values.price),
      quantity: Number(values.quantity),
      batchNo: values.batchNo,
      expiry: values.expiry,
      hsnCode: values.hsnCode,
      taxPercent: values.tax.trim() === '' ? 0 : Number(values.tax),
    });
  };
  // Called as a function, not rendered as a component: a component created anew in each render
  // would be remounted on each keystroke and the input would lose its focus.
  const field = (props: Omit<FieldProps, 'values' | 'errors' | 'onChange'>) => <Field {...props} values={values} errors={errors} onChange={change} />;
  const row = { display: 'flex', gap: 2, mb: 2, [phoneScreen]: { flexDirection: 'column' } } as const;
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: 2, width: 520, maxWidth: '100%', maxHeight: '90vh', overflowY: 'auto', boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, bgcolor: AppColors.brand, color: AppColors.white }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, flex: 1 }}>
          Add Medicine Details
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ color: AppColors.white, width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 2 }}>
        <Box sx={{ fontWeight: 700, mb: 2, overflowWrap: 'anywhere' }}>{name}</Box>
        <Box sx={row}>
          {field({ id: 'price', label: 'Price*', hint: 'Enter price', inputMode: 'decimal' })}
          {field({ id: 'quantity', label: 'Quantity*', hint: 'Enter quantity', inputMode: 'numeric' })}
        </Box>
        <Box sx={row}>
          {field({ id: 'batchNo', label: 'Batch Number', hint: 'Enter batch number' })}
          {field({ id: 'expiry', label: 'Expiry Date', hint: 'YYYY-MM-DD', readOnly: true, onClick: pickExpiry })}
        </Box>
        <Box sx={row}>
          {field({ id: 'hsnCode', label: 'HSN Code', hint: 'Enter HSN code' })}
          {field({ id: 'tax', label: 'Tax (%)', hint: 'Enter tax percentage', inputMode: 'decimal' })}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button onClick={() => close()} sx={{ minHeight: 44 }}>
            Cancel
          </Button>
          <Button variant="contained" onClick={add} sx={{ minHeight: 44 }}>
            Add Medicine
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The line typed by hand, or nothing for "Cancel" and the close button. */
export function showAddMedicineForm(name: string, medCount: string): Promise<ManualLine | undefined> {
  // A tap outside does not close the form, so typed details are not lost by accident.
  return showDialog<ManualLine>(() => <AddMedicineForm name={name} medCount={medCount} />, { barrierDismissible: false });
}
