/*
 * Collects an additional charge for one procedure and sends it through the dental bloc. Typed text
 * is filtered on its way into state, checked by chargeFieldError, and on submit built into a
 * single item for UpdatePreviewDetails. Success requests the preview again, shows a toast and
 * closes the dialog; an error shows a toast and leaves the dialog open. The checks run twice, in
 * each field for display and in `save` as the gate, so the labels and required flags in both
 * places have to agree.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../../Components/dialogWrite';
import { AppColors } from '../../../../Config/colors';
import { currencyCode } from '../../../../DataModels/currency';
import { useDialogClose } from '../../../../platform/navigator';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import { GetPreviewDetails, UpdatePreviewDetails } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import { additionalChargeItem, amountFilter, asciiOnly, chargeFieldError } from './previewLines';

export interface AdditionalChargePopupProps {
  bloc: DentalModuleBloc;
  patientId: string;
  procedureName: string;
  procedureId: number;
}

interface FieldProps {
  label: string;
  hint: string;
  value: string;
  required?: boolean;
  /**
   * False hides the error message, not the rule: `save` checks the value whether or not this is
   * set.
   */
  touched: boolean;
  multiline?: boolean;
  numeric?: boolean;
  onChange: (text: string) => void;
}

/** A labelled field of the pop-up; its check shows once the field was changed, or on save. */
function ChargeField({ label, hint, value, required = false, touched, multiline = false, numeric = false, onChange }: FieldProps): ReactNode {
  // The label goes into the check along with the value, and null means there is nothing to report.
  const error = touched ? chargeFieldError(label, value, required) : null;
  // Joins the label element to its input, so labels have to be unique within the pop-up.
  // "Additional Charge" becomes "charge-additional-charge".
  const id = `charge-${label.replace(/\s/g, '-').toLowerCase()}`;
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box component="label" htmlFor={id} sx={{ color: AppColors.brand, fontSize: 12 }}>
        {label}
      </Box>
      <TextField
        id={id}
        fullWidth
        size="small"
        placeholder={hint}
        value={value}
        multiline={multiline}
        minRows={multiline ? 2 : undefined}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => onChange(numeric ? amountFilter(e.target.value) : asciiOnly(e.target.value))}
        slotProps={{ htmlInput: { inputMode: numeric ? 'decimal' : 'text' } }}
      />
    </Box>
  );
}

/** Applies an additional charge to a procedure; a refused one keeps what was typed. */
export function AdditionalChargePopup({ bloc, patientId, procedureName, procedureId }: AdditionalChargePopupProps): ReactNode {
  const close = useDialogClose();
  const write = useDialogWrite();
  const [amount, setAmount] = useState('');
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  // One flag per field, plus `all`, which a save attempt sets so that untouched fields show their
  // errors too. No flag is cleared again while the pop-up lives.
  const [touched, setTouched] = useState({ amount: false, name: false, note: false, all: false });

  const save = () => {
    // Set before the check, so a save stopped by an empty amount still makes the message appear
    // under that field.
    setTouched((t) => ({ ...t, all: true }));
    // Reads the values themselves rather than the errors on screen, because the flags just set
    // take effect only at the next render. The amount alone is required here.
    const failed = [chargeFieldError('Additional Charge', amount, true), chargeFieldError('Charge Name', name, false), chargeFieldError('Note', note, false)].some((e) => e !== null);
    if (failed) return;
    // Reached only with valid fields, so a failed check never turns the button to "Saving..". The
    // work is awaited inside `run`, whose `busy` flag disables the button.
    write.run(async () => {
      // Built from the values of the render in which save was pressed; typing during the request
      // does not alter the item being sent.
      const item = additionalChargeItem({ procedureId, patientId, procedureName, amount, name, note });
      // Settles on success or on error; without the error status in the predicate a refused charge
      // would never get past this wait.
      const answer = await answerOf(bloc, new UpdatePreviewDetails([item]), (s) => s.ccPostDataStatus === DentalDataStatus.success || s.ccPostDataStatus === DentalDataStatus.error);
      if (answer.ccPostDataStatus === DentalDataStatus.success) {
        // The pop-up does not pass the new charge back to its opener, so the preview is requested
        // again before closing.
        bloc.add(new GetPreviewDetails(patientId, false));
        CommonWidgets.toastMessage('Successfully added!', 'success');
        close();
        return;
      }
      // Without a close here the component stays mounted, and amount, name and note survive for
      // another try.
      CommonWidgets.toastMessage(`Failed to add the charge: ${answer.errorMessage ?? 'Something went wrong!'}`, 'error');
    });
  };

  return (
    <Box component="form" aria-label="Add Additional Charge" onSubmit={(e) => { e.preventDefault(); save(); }} sx={{ p: 2, width: 'min(420px, 86vw)', boxSizing: 'border-box', bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18 }}>
        Add Additional Charge
      </Box>
      <Box sx={{ fontSize: 10, color: '#5D7987', overflowWrap: 'anywhere' }}>{procedureName}</Box>
      <Divider sx={{ my: 1 }} />
      <ChargeField label="Additional Charge" hint={`Amount in (${currencyCode})`} value={amount} required numeric touched={touched.amount || touched.all} onChange={(t) => { setAmount(t); setTouched((s) => ({ ...s, amount: true })); }} />
      <ChargeField label="Charge Name" hint="Name" value={name} touched={touched.name || touched.all} onChange={(t) => { setName(t); setTouched((s) => ({ ...s, name: true })); }} />
      <ChargeField label="Note" hint="Note" value={note} multiline touched={touched.note || touched.all} onChange={(t) => { setNote(t); setTouched((s) => ({ ...s, note: true })); }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2, flexWrap: 'wrap' }}>
        <Button onClick={() => close()} sx={{ minHeight: 44 }}>
          Cancel
        </Button>
        <Button type="submit" variant="contained" disabled={write.busy} sx={{ minHeight: 44, bgcolor: write.busy ? 'grey.500' : AppColors.brand }}>
          {write.busy ? 'Saving..' : 'Save'}
        </Button>
      </Box>
    </Box>
  );
}
