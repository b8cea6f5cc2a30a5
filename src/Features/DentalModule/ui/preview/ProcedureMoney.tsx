/*
 * Shows the money part of one procedure card and lets an unbilled amount be changed. An edit is
 * filtered while it is typed, checked on submit, confirmed in a warning popup and then posted
 * through the bloc. A successful post is followed by a new request for the patient's preview
 * details, and a failed one puts the starting amount back. Additional charges are added and listed
 * in popups that take the same bloc, patient and procedure data from the card.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import CheckIcon from '@mui/icons-material/Check';
import EditIcon from '@mui/icons-material/Edit';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf } from '../../../../Components/dialogWrite';
import { PopupBox } from '../../../../Components/PopupBox';
import { AppColors } from '../../../../Config/colors';
import { currencyCode } from '../../../../DataModels/currency';
import { showDialog } from '../../../../platform/navigator';
import { readAmount } from '../../../../Utilities/amountText';
import { amountKind, numberText } from '../../../../Utilities/numberRule';
import type { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import { GetPreviewDetails, UpdatePreviewDetails } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleState } from '../../../../clinic/dental/bloc/DentalModuleState';
import type { ProceduresDental } from '../../../../clinic/dental/models/dentalPreview';
import { showPreviewPopup } from '../../widgets/AppliedChargesDialog';
import { AdditionalChargePopup } from './AdditionalChargePopup';
import { amountFilter, isUnbilled, moneyText, startingAmount } from './previewLines';
import { textSubheading } from './PreviewSections';

/** The answer to a charges post: the first state after it that settles it. */
export const chargesAnswered = (s: DentalModuleState) => s.ccPostDataStatus === DentalDataStatus.success || s.ccPostDataStatus === DentalDataStatus.error;

export interface ProcedureMoneyProps {
  procedure: ProceduresDental;
  bloc: DentalModuleBloc;
  patientId: string;
}

function AmountToPay({ procedure, bloc, patientId }: ProcedureMoneyProps): ReactNode {
  // The price's amount comes first, then its total to pay, then zero: an amount of 150 gives
  // "150.0", and a null price gives "0.0".
  const start = startingAmount(procedure.price);
  // useState reads the starting value on mount only. Later renders compute start again but leave
  // this text as it is.
  const [text, setText] = useState(start);
  const [editing, setEditing] = useState(false);
  // True from the moment a post begins. It hides the edit button, and only a failed post sets it
  // back to false.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const name = procedure.procName ?? '';

  // Runs on submit of the editor form. The order matters: both checks come before the popup, so
  // the user is never asked to confirm an amount that cannot be sent.
  const confirm = async () => {
    // An empty amount would bill nothing; it is asked again, not sent.
    if (text === '') {
      setError('This field is required!');
      return;
    }
    // "12." goes as 12; an amount above the ceiling of every amount is asked again.
    const amount = readAmount(text);
    // Only a refused amount carries its own message; every other kind that is not an amount gets
    // the required-field text. Returning here leaves the editor open with the error under the
    // field.
    if (amount.kind !== 'amount') {
      setError(amount.kind === 'refused' ? amount.message : 'This field is required!');
      return;
    }
    // One normalised text goes both into the card and into the posted item, so after a post the
    // card shows exactly what was sent.
    const sentText = numberText(text, amountKind);
    setText(sentText);
    const yes = await PopupBox.showWarningPopup('Are you sure you want to update the pay amount? This action cannot be undone once submitted.', 'Confirm', { t1: 'Cancel', t2: 'Continue' });
    // The editor closes on either answer, but only "Continue" goes on to the post.
    setEditing(false);
    if (!yes) return;
    // Set before the post is awaited, so a second edit cannot start from this card while the first
    // is still on its way.
    setSent(true);
    // A missing procedure id is sent as an empty string here, whereas the additional-charge popup
    // below receives -1.
    const item = { procedure_id: String(procedure.procedureId ?? ''), patient_id: patientId, procedure_name: name, amount: sentText };
    try {
      const answer = await answerOf(bloc, new UpdatePreviewDetails([item]), chargesAnswered);
      if (answer.ccPostDataStatus === DentalDataStatus.success) {
        CommonWidgets.toastMessage('Successfully updated!', 'success');
        // Success returns before the reset at the end, so the posted amount stays on the card and
        // the edit button stays hidden.
        bloc.add(new GetPreviewDetails(patientId, false));
        return;
      }
      CommonWidgets.toastMessage('Failed to update : Exception: Update operation failed', 'error');
    } catch (e) {
      // A thrown value need not be an Error; anything else is turned into text so the toast still
      // has something to say.
      CommonWidgets.toastMessage(`Failed to update : ${e instanceof Error ? e.message : String(e)}`, 'error');
    }
    // The document still holds its own amount: the card shows that, and may try again.
    setText(start);
    setSent(false);
  };

  if (editing) {
    return (
      <Box component="form" onSubmit={(e) => { e.preventDefault(); void confirm(); }} sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
        <TextField
          size="small"
          label="Amount to pay"
          value={text}
          autoFocus
          error={error !== null}
          helperText={error ?? undefined}
          onChange={(e) => {
            // The field can hold only what the filter lets through: "12.345" becomes "12.34" and
            // "abc" becomes an empty text, which confirm then refuses.
            setText(amountFilter(e.target.value));
            setError(null);
          }}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          sx={{ width: 140 }}
        />
        <IconButton type="submit" aria-label="Update the amount" sx={{ color: '#017904', width: 44, height: 44 }}>
          <CheckIcon />
        </IconButton>
      </Box>
    );
  }
  // The edit button needs both an unbilled procedure and no post under way or done. A price whose
  // total to pay is 500 shows its amount without the button.
  return (
    <Box>
      {textSubheading('Amount to pay')}
      <Box sx={{ display: 'flex', alignItems: 'center', fontWeight: 700 }}>
        {`${currencyCode} ${text}`}
        {isUnbilled(procedure) && !sent && (
          <IconButton aria-label={`Edit the amount of ${name}`} onClick={() => setEditing(true)} sx={{ width: 44, height: 44, color: AppColors.brand }}>
            <EditIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/** A procedure card's money: the amount to pay and its editor, the paid amount, the additional charges. */
export function ProcedureMoney(props: ProcedureMoneyProps): ReactNode {
  const { procedure, bloc, patientId } = props;
  const name = procedure.procName ?? '';
  // A missing id is passed as -1, the same fallback that additionalChargeItem writes into the
  // request.
  const addCharge = () =>
    showDialog(() => <AdditionalChargePopup bloc={bloc} patientId={patientId} procedureName={name} procedureId={procedure.procedureId ?? -1} />, { barrierDismissible: false });
  const showCharges = () => {
    // A null list and an empty one are treated alike: a toast appears and no popup opens.
    const charges = procedure.additionalCharge ?? [];
    if (charges.length === 0) CommonWidgets.toastMessage('No additional charges have been applied', 'info');
    else void showPreviewPopup(charges);
  };
  // A missing price or paid amount is shown as 0.0 after the currency code.
  return (
    <>
      <AmountToPay {...props} />
      <Box>
        {textSubheading('Paid Amount')}
        <Box sx={{ fontWeight: 700, minHeight: 44, display: 'flex', alignItems: 'center' }}>{moneyText(procedure.price?.paidAmount ?? 0)}</Box>
      </Box>
      <Box>
        {textSubheading('Additional Charge')}
        <Button onClick={() => void addCharge()} sx={{ minHeight: 44, p: 0, textTransform: 'none', color: AppColors.brand }} aria-label={`Add New + charge to ${name}`}>
          Add New +
        </Button>
      </Box>
      <Tooltip title="Show additional charge informations">
        <IconButton aria-label={`Show additional charge informations of ${name}`} onClick={showCharges} sx={{ width: 44, height: 44 }}>
          <InfoOutlinedIcon />
        </IconButton>
      </Tooltip>
    </>
  );
}
