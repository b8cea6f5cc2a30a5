/*
 * Edits one examination report in a dialog, where the note can be rewritten and further documents
 * attached. Files from the upload sheet gather in local state until save sends them with the note.
 * Success closes the dialog with true, while a failure shows a message and leaves it open with
 * text and files kept. The exported function opens the dialog and reduces its result to a plain
 * boolean, so a caller knows whether to refresh.
 */
import { createElement, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../../Components/dialogWrite';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { SizeConfig } from '../../../../Config/SizeConfig';
import { useLocalBloc } from '../../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import { asciiOnly } from '../../../../Utilities/asciiText';
import { openDocumentUploadSheet, type ReturnedFile } from '../../../../clinic/documents/FullBottomSheetScreen';
import { DentalDataStatus } from '../../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../../clinic/dental/bloc/DentalModuleBloc';
import { EditExaminationDetails } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { Documents } from '../../../../clinic/dental/models/examinationDetails';
import { CommonDentalWidgets } from '../../widgets/CommonDentalWidgets';
import { openDocument } from '../../widgets/dentalFiles';
import { EditPopupFooter } from '../../widgets/EditPopupFooter';
import { examinationFolder, uploadSheet, type StorageSettings } from './medicalHistoryRules';

// A deeper shade of the tint's purple: the tint's own is too faint to read on it.
const uploadText = '#5E35B1';

export interface ExaminationEditPopupProps {
  /**
   * The note as it stood on opening. It fills the text field and is what save compares against to
   * detect a change.
   */
  note: string;
  toothLabel: string;
  /**
   * Documents already on the report. They are shown as tiles but not sent again on saving.
   */
  documents: readonly Documents[];
  reportId: number;
  /**
   * While null, neither uploading nor opening a tile does anything, and the footer is told it is
   * not ready.
   */
  settings: StorageSettings | null;
}

function ExaminationEditPopup({ note, toothLabel, documents, reportId, settings }: ExaminationEditPopupProps): ReactNode {
  const close = useDialogClose<boolean>();
  // The dialog has a bloc of its own, so the status of this edit does not pass through the page's
  // bloc. The page learns the outcome from the dialog's result instead.
  const bloc = useLocalBloc(() => new DentalModuleBloc());
  const [text, setText] = useState(note);
  // Every sheet's files add to the ones before: each was stored and must be saved.
  const [newFiles, setNewFiles] = useState<ReturnedFile[]>([]);
  const write = useDialogWrite();

  const upload = async () => {
    if (!settings) return;
    const answer = await openDocumentUploadSheet(uploadSheet(settings, examinationFolder), { bottomSheet: true });
    // Only a list holding files adds anything; any other answer leaves the state as it is. The
    // update builds on the latest list, so files from an earlier sheet are not lost.
    if (Array.isArray(answer) && answer.length > 0) setNewFiles((files) => [...files, ...answer]);
  };

  const save = () => {
    // New files are enough for a save even when the note is untouched, and the other way round.
    if (text === note && newFiles.length === 0) {
      CommonWidgets.toastMessage('No changes detected!', 'info');
      return;
    }
    write.run(async () => {
      // The note goes along trimmed even if only files were added, and each file is cut down to
      // the three fields listed here. The wait ends on success or error alike, so a failure also
      // reaches the branches below.
      const s = await answerOf(bloc, new EditExaminationDetails(String(reportId), newFiles.map((f) => ({ file_name: f.file_name, file_type: f.file_type, title: f.title })), text.trim()), (st) => st.editProcedureStatus === DentalDataStatus.success || st.editProcedureStatus === DentalDataStatus.error);
      if (s.editProcedureStatus === DentalDataStatus.success) close(true);
      else CommonWidgets.toastMessage(s.errorMessage ?? 'Something went wrong!', 'error');
    });
  };

  // The two sources name the file differently, fileName and file_name, so both are brought to the
  // one shape that openDocument is given. Two stored documents and one new file make three tiles,
  // the new one last. Files are only ever appended, which is why the index can serve as the key.
  const tiles = [
    ...documents.map((d) => ({ title: d.title, fileName: d.fileName })),
    ...newFiles.map((f) => ({ title: f.title, fileName: f.file_name })),
  ];
  // With a unit of 4, 55 times 4 is 220, so the floor of 320 pixels applies; with 10 the dialog is
  // 550 wide. The maxWidth still holds it within a narrower screen.
  const W = SizeConfig.usableWidthUnit;
  return (
    <Box sx={{ width: `${Math.max(320, 55 * W)}px`, maxWidth: '100%', boxSizing: 'border-box', p: 2, bgcolor: AppColors.white, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
        {`Edit Examination report - ${toothLabel}`}
      </Box>
      <TextField
        multiline
        minRows={3}
        value={text}
        onChange={(e) => setText(asciiOnly(e.target.value))}
        placeholder={`Note down examination details of ${toothLabel} ...`}
        slotProps={{ htmlInput: { 'aria-label': 'Examination note' } }}
        fullWidth
      />
      <Box role="list" aria-label="Report documents" sx={{ display: 'flex', flexWrap: 'wrap' }}>
        {tiles.map((t, i) => (
          <Box role="listitem" key={i}>
            <ButtonBase
              aria-label={t.title ?? 'Document'}
              onClick={() => settings && void openDocument(settings, examinationFolder, t)}
              sx={{ minWidth: touchTarget, minHeight: touchTarget, borderRadius: 1 }}
            >
              {CommonDentalWidgets.uploadedFileWidget()}
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <EditPopupFooter ready={settings !== null} busy={write.busy} uploadColour={uploadText} onUpload={() => void upload()} onCancel={() => close(false)} onSave={save} />
    </Box>
  );
}

/** Edits one report's note and adds documents to it; true when it was saved. */
export async function showExaminationEditPopup(props: ExaminationEditPopupProps): Promise<boolean> {
  // A tap outside does not close the dialog, since unsaved text and the list of added files live
  // only inside it.
  const saved = await showDialog<boolean>(() => createElement(ExaminationEditPopup, props), { barrierDismissible: false });
  // Cancelling gives false, and closing without any value also counts as not saved.
  return saved === true;
}
