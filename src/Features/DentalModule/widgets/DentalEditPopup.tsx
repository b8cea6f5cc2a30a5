/*
 * Edits the note of a procedure's stage or of an ordered scan and adds files to it, all in one
 * dialog. Typed text and uploaded files stay in the dialog's own state until "Save" turns them
 * into a single event for its bloc. It then waits for the outcome: success closes the dialog,
 * failure shows a toast and leaves everything as typed. Both success and "Cancel" close through
 * the same function, so the caller receives the uploaded files and the text either way.
 */
import { createElement, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { answerOf, useDialogWrite } from '../../../Components/dialogWrite';
import { touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useLocalBloc } from '../../../platform/bloc';
import { showDialog, useDialogClose, useMountedRef } from '../../../platform/navigator';
import { asciiOnly } from '../../../Utilities/asciiText';
import type { JsonMap } from '../../../Utilities/json';
import { openDocumentUploadSheet } from '../../../clinic/documents/FullBottomSheetScreen';
import { DentalDataStatus } from '../../../clinic/dental/bloc/DentalDataStatus';
import { DentalModuleBloc } from '../../../clinic/dental/bloc/DentalModuleBloc';
import { EditDentalScan, EditProcedureItems } from '../../../clinic/dental/bloc/DentalModuleEvent';
import type { EditPopupResult } from '../../../clinic/dental/models/editPopupResult';
import type { Documents } from '../../../clinic/dental/models/examinationDetails';
import { examinationFolder, uploadSheet, type StorageSettings } from '../ui/medicalHistory/medicalHistoryRules';
import { fileTile, openDocument } from './dentalFiles';
import { EditPopupFooter } from './EditPopupFooter';

/**
 * `note` is also the baseline for "Save": the typed text is compared with it to tell whether
 * anything changed.
 */
export interface EditPopupProps {
  /** A procedure's stage, or an ordered scan. */
  kind: 'stage' | 'scan';
  /** The stage's or the scan's id; -1 when it has none. */
  id: number;
  patientId: string;
  /** The stage's name, or the scan's tooth label, for the title. */
  name: string;
  /** The note as it stands, trimmed. */
  note: string;
  documents: readonly Documents[];
  /** The patient's object store; until it has come, uploading and opening wait. */
  storage: StorageSettings | null;
}

/**
 * The shape shared by stored documents and fresh uploads, so that one list can show and open both.
 */
interface Tile {
  title: string | null;
  fileName: string | null;
  fileType: string | null;
}

function DentalEditPopup({ kind, id, patientId, name, note, documents, storage }: EditPopupProps): ReactNode {
  const close = useDialogClose<EditPopupResult>();
  const mounted = useMountedRef();
  const bloc = useLocalBloc(() => new DentalModuleBloc());
  const [text, setText] = useState(note);
  // Each sheet's files add to the ones before: every one of them is in the store already.
  const [uploaded, setUploaded] = useState<readonly JsonMap[]>([]);
  const write = useDialogWrite();
  const kindText = kind === 'scan' ? 'scan' : 'procedure';

  // Without uploads `documents` is undefined, not an empty list. The note is answered as typed,
  // although the save sends it trimmed: "bone loss  " goes out as "bone loss" but comes back to
  // the caller with its two blanks.
  const finish = (updated: boolean) => close({ updated, documents: uploaded.length > 0 ? uploaded : undefined, note: text });

  const upload = async () => {
    if (!storage) return;
    const answer = await openDocumentUploadSheet(uploadSheet(storage, examinationFolder), { bottomSheet: true });
    // Anything but a filled array means that no files were added. The dialog may also have gone
    // while the sheet was open, and then there is no list left to extend.
    if (!Array.isArray(answer) || answer.length === 0 || !mounted.current) return;
    // The updater form appends to the latest list, not to the one this call saw when it started.
    // The three keys kept are the ones the tiles read below and the save sends.
    setUploaded((files) => [...files, ...answer.map((f) => ({ title: f.title, file_name: f.file_name, file_type: f.file_type }))]);
  };

  const save = () => {
    // The comparison is exact, before any trimming, so two blanks added to "canals located" count
    // as a change and the same trimmed note is sent again.
    if (text === note && uploaded.length === 0) {
      CommonWidgets.toastMessage('No changes detected!', 'info');
      return;
    }
    // Only the new uploads are sent, not the documents the dialog was opened with. "Save" does not
    // wait for the storage settings, so a scan falls back to the `patientId` prop while they are
    // missing. For a stage, just the id, the note and the files come from the dialog; the other
    // arguments are fixed.
    const event =
      kind === 'scan'
        ? new EditDentalScan({ patientId: storage?.pId ?? patientId, id, documents: uploaded, note: text.trim(), showLoading: true, status: '' })
        : new EditProcedureItems({
            procedureId: -1,
            stageId: id,
            procedureStatus: '',
            status: '',
            note: text.trim(),
            documents: uploaded,
            newStage: false,
            stageName: '',
            byProcedure: false,
            index: 0,
            showLoading: true,
            scheduledDate: '',
          });
    // The two events report in different state fields. The same name must serve both the waiting
    // and the judging below, or the dialog would react to the wrong write.
    const field = kind === 'scan' ? 'editScanStatus' : 'editProcedureStatus';
    write.run(async () => {
      // Waiting ends on error as well as on success; with success alone, a refused save would
      // leave the wait without its end.
      const state = await answerOf(bloc, event, (s) => s[field] === DentalDataStatus.success || s[field] === DentalDataStatus.error);
      // The dialog can be gone by the time the answer comes, and must then neither close again nor
      // show a toast.
      if (!mounted.current) return;
      if (state[field] === DentalDataStatus.success) finish(true);
      else CommonWidgets.toastMessage(state.errorMessage || 'Something went wrong!', 'error');
    });
  };

  // Stored documents come first and uploads are only added at the end, so a tile keeps its index,
  // which serves as its key.
  const tiles: Tile[] = [
    ...documents.map((d) => ({ title: d.title, fileName: d.fileName, fileType: d.fileType })),
    ...uploaded.map((f) => ({ title: textOf(f.title), fileName: textOf(f.file_name), fileType: textOf(f.file_type) })),
  ];
  // The dialog is 55 units wide but asks for at least 320 pixels: a unit of 4 gives 220 and so
  // 320, a unit of 10 gives 550. `maxWidth` still narrows it on a smaller screen.
  const W = SizeConfig.usableWidthUnit;
  return (
    <Box sx={{ width: `${Math.max(320, 55 * W)}px`, maxWidth: '100%', maxHeight: '90vh', overflowY: 'auto', boxSizing: 'border-box', p: 2, bgcolor: AppColors.white, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box component="h2" sx={{ m: 0, color: '#423A75', fontWeight: 700, fontSize: 18, overflowWrap: 'anywhere' }}>
        {`Edit ${kindText} information - ${name}`}
      </Box>
      <TextField
        multiline
        minRows={3}
        fullWidth
        value={text}
        onChange={(e) => setText(asciiOnly(e.target.value))}
        placeholder={`Note down examination details of ${name} ...`}
        slotProps={{ htmlInput: { 'aria-label': 'Note' } }}
      />
      <Box role="list" aria-label="Documents" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {tiles.map((t, i) => (
          <Box role="listitem" key={i}>
            <ButtonBase
              aria-label={t.title ?? 'Document'}
              disabled={!storage}
              onClick={() => storage && void openDocument(storage, t.fileType ?? '', t)}
              sx={{ display: 'flex', flexDirection: 'column', minWidth: touchTarget, minHeight: touchTarget, borderRadius: 1 }}
            >
              {fileTile()}
              <Box sx={{ color: AppColors.brand, fontSize: 12, maxWidth: `${Math.max(6 * W, touchTarget)}px`, overflowWrap: 'anywhere' }}>{t.title ?? ''}</Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
      <EditPopupFooter ready={storage !== null} busy={write.busy} uploadColour="#6D45AE" onUpload={() => void upload()} onCancel={() => finish(false)} onSave={save} />
    </Box>
  );
}

/**
 * The upload maps are loosely typed: a missing value or a number becomes null here, and the tile
 * then falls back to its default label.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Edits a stage's or a scan's note and adds documents to it, saving through a holder of
 * its own. Answers whether it saved, the files uploaded while it was open and the note.
 */
export async function showEditPopup(props: EditPopupProps): Promise<EditPopupResult> {
  // A tap outside does not close the dialog, so typed text and uploads are not lost by accident.
  const result = await showDialog<EditPopupResult>(() => createElement(DentalEditPopup, props), { barrierDismissible: false });
  // A dialog that closes without an answer counts as not updated, with the note as it was.
  return result ?? { updated: false, note: props.note };
}
