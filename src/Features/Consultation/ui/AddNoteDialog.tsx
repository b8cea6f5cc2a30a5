/*
 * Lets the user write one note for a patient and hands it to the bloc as a note event. The text
 * lives in a notifier shared with the input field, so Save reads whatever was typed last. Saving
 * goes through a dialog write, which waits for the bloc to report success or error for notes.
 * Success closes the dialog with true and Cancel closes it with false. An error only shows a
 * message, so the text stays for another try.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { touchTarget } from '../../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../../../clinic/pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../../Components/submissionButton';
import { PrescriptionModuleWidgets } from '../../../clinic/prescription/PrescriptionModuleWidgets';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useDialogClose } from '../../../platform/navigator';
import { ValueNotifier } from '../../../platform/valueNotifier';
import type { DoctorNotesDiagnosisBloc } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisBloc';
import { AddDoctorNotes } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisEvent';
import { DataGetStatus } from '../../../clinic/consultation/bloc/DoctorNotesDiagnosisState';

export interface AddNoteDialogProps {
  bloc: DoctorNotesDiagnosisBloc;
  patientId: string;
}

/** "ADD NOTE": closes with true once the note is saved; a refusal keeps the dialog and its text. */
export function AddNoteDialog({ bloc, patientId }: AddNoteDialogProps): ReactNode {
  const close = useDialogClose<boolean>();
  // The initialiser function runs on the first render only, so the same notifier, and with it the
  // typed text, survives the redraws that a save causes.
  const [note] = useState(() => new ValueNotifier(''));
  const write = useDialogWrite();
  const W = SizeConfig.usableWidthUnit;

  // One note per tap however fast the taps come; the dialog waits for the answer.
  const save = () => {
    // Trimming serves this check only. A note of spaces is turned down before any event exists,
    // while an accepted note is sent as typed, with its surrounding spaces.
    if (note.value.trim() === '') {
      CommonWidgets.toastMessage('Please enter a note before saving', 'error');
      return;
    }
    const event = new AddDoctorNotes(patientId, note.value, 'note');
    write.run(async () => {
      // Both outcomes have to end the wait. With success alone in the condition, a refused note
      // would not count as an answer here and the error branch below would not be reached.
      const answer = await answerOf(bloc, event, (s) => s.createNoteStatus === DataGetStatus.success || s.createNoteStatus === DataGetStatus.error);
      if (answer.createNoteStatus === DataGetStatus.error) {
        CommonWidgets.toastMessage(answer.errorMessage ?? 'Error occurred', 'error');
        return;
      }
      CommonWidgets.toastMessage('Notes added successfully!', 'success');
      close(true);
    });
  };

  // Drives both buttons: Cancel is disabled too, so the dialog cannot be cancelled from here while
  // the answer is still awaited.
  const saving = write.busy;
  return (
    <Box sx={{ width: `${Math.max(320, 55 * W)}px`, maxWidth: '100%', p: 3, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2, bgcolor: AppColors.white }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontFamily: 'MontserratBold', color: '#423A75' }}>
        ADD NOTE
      </Box>
      {PrescriptionModuleWidgets.inputInstractionField(note, '', Math.max(300, 50 * W), { hintText: 'Note down important notes' })}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
        <ButtonBase onClick={() => close(false)} disabled={saving} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.submissionIconButton(AppColors.white, null, false, 'Cancel', { borderClr: buttonColor, textClr: buttonColor, width: 120 })}
        </ButtonBase>
        <ButtonBase onClick={saving ? undefined : save} disabled={saving} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {saving
            ? PharmacyCommonWidgets.submissionIconButton(AppColors.disabledGrey, null, false, 'Saving...', { borderClr: AppColors.disabledGrey, width: 120 })
            : PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { borderClr: buttonColor, width: 120 })}
        </ButtonBase>
      </Box>
    </Box>
  );
}
