/*
 * Lets a doctor correct one medical history note in a dialog. The note at the given position seeds
 * a local text, and saving trims that text, wraps it in an edit event and hands it to the bloc
 * through editAnswer, which resolves with the resulting state or null. Only a successful answer
 * closes the dialog and asks for the history again; the other outcomes leave it open with the
 * typed text intact.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { useDialogWrite } from '../../Components/dialogWrite';
import { touchTarget } from '../../Components/layoutRules';
import { PharmacyCommonWidgets } from '../pharmacy/PharmacyCommonWidgets';
import { buttonColor } from '../../Components/submissionButton';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { useDialogClose } from '../../platform/navigator';
import type { MedicalHistory } from '../templates/models/ccHistory/MedicalHistory';
import type { TemplatesBloc } from '../templates/bloc/TemplatesBloc';
import { EditCCRecord, GetCCHistory } from '../templates/bloc/TemplatesEvent';
import { DataStatus } from '../templates/bloc/TemplatesState';
import { CcField } from './complaintFields';
import { editAnswer } from './editAnswer';

export interface EditMedicalHistoryDialogProps {
  bloc: TemplatesBloc;
  notes: readonly MedicalHistory[];
  /**
   * Zero-based index into notes; the hint adds one, so position 0 reads "Edit note 1". An index
   * outside the list gives no note, and the field then starts empty.
   */
  position: number;
  patientId: string;
  doctorId: string | null;
}

/** Corrects one medical-history note; the dialog waits for the answer, and a refused change keeps it open with its text. */
export function EditMedicalHistoryDialog({ bloc, notes, position, patientId, doctorId }: EditMedicalHistoryDialogProps): ReactNode {
  const close = useDialogClose();
  const note = notes[position];
  // The note seeds the text on the first render only, so a later change to notes does not
  // overwrite what the doctor is typing.
  const [text, setText] = useState(note?.medicalHistory ?? '');
  const write = useDialogWrite();

  // One change per tap however fast the taps come; the dialog waits for its answer.
  const save = () => {
    const trimmed = text.trim();
    // Text made only of blanks trims to an empty string, so it stops here and no request is
    // started.
    if (trimmed === '') {
      CommonWidgets.toastMessage('Please enter medical history', 'error');
      return;
    }
    // The complaints list is empty because this edit carries only the note's text and id; null ids
    // become undefined to fit the optional arguments.
    const event = new EditCCRecord(patientId, [], trimmed, doctorId ?? undefined, undefined, note?.id ?? undefined);
    write.run(async () => {
      const answer = await editAnswer(bloc, event);
      // Null means the handler finished without a success or error state, so there is no result to
      // report and the dialog stays open.
      if (answer === null) return;
      if (answer.editDataStatus === DataStatus.error) {
        CommonWidgets.toastMessage(answer.errorMessage || 'Error updating medical history', 'error');
        return;
      }
      close();
      CommonWidgets.toastMessage('Medical history updated successfully!', 'success');
      // Added without waiting, after the dialog has closed, so the reload does not delay closing.
      bloc.add(new GetCCHistory(patientId, doctorId ?? undefined));
    });
  };

  const saving = write.busy;
  return (
    <Box sx={{ width: `${Math.max(320, 50 * SizeConfig.usableWidthUnit)}px`, maxWidth: '100%', p: 3, boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: AppColors.brand }}>
        Edit Medical History
      </Box>
      <CcField label="Medical history note" hint={`Edit note ${position + 1}`} value={text} onChange={setText} ascii={false} rows={3} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 2, flexWrap: 'wrap' }}>
        <ButtonBase onClick={() => close()} disabled={saving} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {PharmacyCommonWidgets.submissionIconButton(AppColors.white, null, false, 'Cancel', { borderClr: buttonColor, textClr: buttonColor, width: 120 })}
        </ButtonBase>
        <ButtonBase onClick={save} disabled={saving} aria-label={saving ? 'Saving' : 'Save'} sx={{ borderRadius: '7px', minHeight: touchTarget }}>
          {saving ? <CircularProgress size={22} aria-hidden /> : PharmacyCommonWidgets.submissionIconButton(buttonColor, null, false, 'Save', { width: 120 })}
        </ButtonBase>
      </Box>
    </Box>
  );
}
