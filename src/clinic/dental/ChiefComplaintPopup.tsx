/*
 * Shows a dialog for writing one dental chief complaint and saves it through a bloc made for this
 * dialog alone. Typed text goes through the ASCII filter into both the caller's controller and the
 * component's state; Save trims it, turns it into an add or edit event and waits for that event's
 * final status. A success closes the dialog with true, while a failure leaves it open with the
 * text in place. The exported function turns the dialog's result into a plain boolean.
 */
import { createElement, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../Components/dialogWrite';
import { keepingChange } from '../../Components/inputFilters';
import { phoneScreen, touchTarget } from '../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../Components/submissionButton';
import { AppConfig } from '../../Config/AppConfig';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { useLocalBloc } from '../../platform/bloc';
import { showDialog, useDialogClose, useMountedRef, usePopScope } from '../../platform/navigator';
import { DentalDataStatus } from './bloc/DentalDataStatus';
import { DentalModuleBloc } from './bloc/DentalModuleBloc';
import { EditDentalCCDetails, PostDentalCCDetails } from './bloc/DentalModuleEvent';
import type { ComplaintController } from './models/complaintController';

/**
 * Matches one character from U+0000 to U+007F, so digits, punctuation and line breaks pass along
 * with the letters. Without the g flag it keeps no position between uses.
 */
const asciiCharacter = /\p{ASCII}/u;
/** Said under the field when an edit (a paste in Arabic) lost characters it cannot take. */
export const nonAsciiLeftOutNotice = 'Only English text can be added here; the rest of the text was kept.';

interface ChiefComplaintPopupProps {
  editing: boolean;
  /**
   * Owned by the caller and written on each edit, so the typed text is still there after the
   * dialog closes, on Cancel as well.
   */
  controller: ComplaintController;
  userType: string;
  patientId: string;
  /**
   * Used only when a complaint is added by userType 'front_desk'; another user type puts an empty
   * id into the event.
   */
  doctorId: string;
  /**
   * An edit needs this as well as editing; the check is against undefined, so an id of 0 still
   * counts.
   */
  complaintId?: number;
}

function ChiefComplaintPopup({ editing, controller, userType, patientId, doctorId, complaintId }: ChiefComplaintPopupProps): ReactNode {
  const close = useDialogClose<boolean>();
  const mounted = useMountedRef();
  const bloc = useLocalBloc(() => new DentalModuleBloc());
  // The controller is a plain object whose changes draw nothing, so the field shows this copy,
  // taken from it once at the first render.
  const [text, setText] = useState(controller.text);
  const [leftOut, setLeftOut] = useState(false);
  const write = useDialogWrite();
  // Only the two buttons close it: a complaint half typed is not thrown away by a stray gesture.
  usePopScope(false);

  // Both must change together: Save reads the controller, the field shows the state.
  const edit = (next: string) => {
    controller.text = next;
    setText(next);
  };

  const save = () => {
    const complaint = controller.text.trim();
    if (complaint === '') {
      CommonWidgets.toastMessage('Please add some data!', 'error');
      // Leaves before write.run, so a blank text does not start a write or send anything.
      return;
    }
    // While a write runs the Save button is only aria-disabled and still takes taps, so keeping a
    // second tap from sending rests on run.
    write.run(async () => {
      // Only the front desk books a patient for a doctor; the dentist's own complaints carry none.
      const event =
        editing && complaintId !== undefined
          ? new EditDentalCCDetails('', patientId, complaint, complaintId)
          : new PostDentalCCDetails(userType === 'front_desk' ? doctorId : '', patientId, complaint);
      // The loading status that comes first matches neither test, so the wait goes on until the
      // request has ended.
      const state = await answerOf(bloc, event, (s) => s.ccPostDataStatus === DentalDataStatus.success || s.ccPostDataStatus === DentalDataStatus.error);
      // The dialog may have gone during the wait; then there is nothing to close and no one to
      // tell.
      if (!mounted.current) return;
      if (state.ccPostDataStatus === DentalDataStatus.success) close(true);
      else CommonWidgets.toastMessage(state.errorMessage || 'Something went wrong!', 'error');
    });
  };

  // Sizes below are multiples of these units: the box is 65 wide with 2 of padding on either side,
  // which leaves 61 for the rows of 60.
  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;
  return (
    <Box sx={{ width: `${65 * W}px`, maxWidth: '100%', p: `${2 * W}px`, boxSizing: 'border-box', bgcolor: AppColors.white, maxHeight: '90vh', overflowY: 'auto' }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontWeight: 700, fontFamily: 'MontserratBold', fontSize: AppConfig.newTextSize7 }}>
        {editing ? 'Edit Chief complaint' : 'Add Chief complaint'}
      </Box>
      <Box sx={{ height: `${2 * H}px` }} />
      <Box sx={{ width: `${60 * W}px`, maxWidth: '100%', pb: `${3 * H}px` }}>
        <TextField
          fullWidth
          multiline
          minRows={3}
          size="small"
          value={text}
          onChange={keepingChange(text, asciiCharacter, edit, setLeftOut)}
          helperText={leftOut ? nonAsciiLeftOutNotice : undefined}
          placeholder="Note down chief complaint..."
          slotProps={{ htmlInput: { 'aria-label': 'Chief complaint' } }}
          sx={{
            '& .MuiOutlinedInput-root': { borderRadius: '7px', fontSize: AppConfig.newTextSize1 },
            '& .MuiOutlinedInput-notchedOutline': { borderColor: '#CCCCCC', borderWidth: '1px' },
            '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.brand, borderWidth: '1px' },
            '& textarea::placeholder': { color: '#CCCCCC', opacity: 1 },
          }}
        />
      </Box>
      <Box sx={{ height: `${3 * H}px` }} />
      <Box
        sx={{
          width: `${60 * W}px`,
          maxWidth: '100%',
          display: 'flex',
          justifyContent: 'flex-end',
          flexWrap: 'wrap',
          gap: `${2 * W}px`,
          [phoneScreen]: { '& > *': { flex: '1 1 100%' } },
        }}
      >
        <ButtonBase onClick={() => close(false)} sx={{ borderRadius: '7px', minHeight: touchTarget, '& > div': { width: '100%' } }}>
          {PharmacyCommonWidgets.submissionIconButton(AppColors.white, null, false, 'Cancel', { borderClr: buttonColor, textClr: buttonColor })}
        </ButtonBase>
        <ButtonBase onClick={save} aria-disabled={write.busy} sx={{ borderRadius: '7px', minHeight: touchTarget, '& > div': { width: '100%' } }}>
          {write.busy
            ? PharmacyCommonWidgets.submissionIconButton('#9E9E9E', null, false, 'Saving...', { borderClr: '#9E9E9E' })
            : PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor })}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Adds a dental chief complaint (`editing` false) or edits the one of `complaintId`;
 * completes with true once it was saved, false when the dialog was left.
 */
export async function showChiefComplaintPopup(
  editing: boolean,
  controller: ComplaintController,
  userType: string,
  patientId: string,
  doctorId: string,
  complaintId?: number,
): Promise<boolean> {
  const saved = await showDialog<boolean>(
    () => createElement(ChiefComplaintPopup, { editing, controller, userType, patientId, doctorId, complaintId }),
    { barrierDismissible: false },
  );
  // A dialog that ends without a value counts as not saved.
  return saved === true;
}
