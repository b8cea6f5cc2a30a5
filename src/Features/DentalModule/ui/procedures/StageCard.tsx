/*
 * Shows one treatment stage and handles the edits made on its card. The stage belongs to the page:
 * the card reads it from props and sends changes up through onChange as functions of the stage.
 * Date, status and uploads run through changeShown, which shows the change, awaits the write and
 * reverts if it was refused. A first note goes through NoteField and appears after its save
 * succeeded, while a later note edit comes back from the popup. When locked is set, every handler
 * on the card returns early or its control is disabled.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import EditNote from '@mui/icons-material/EditNote';
import Upload from '@mui/icons-material/Upload';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { useMountedRef } from '../../../../platform/navigator';
import { openDocumentUploadSheet } from '../../../../clinic/documents/FullBottomSheetScreen';
import { EditProcedureItems, type EditProcedureItemsFields } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { Stages } from '../../../../clinic/dental/models/examinationDetails';
import { showEditPopup } from '../../widgets/CommonDentalWidgets';
import { uploadSheet, type StorageSettings } from '../medicalHistory/medicalHistoryRules';
import { DocumentTiles } from './DocumentTiles';
import { NoteField } from './NoteField';
import { changedStage, returnedDocuments, revertedStage, type StageChange } from './procedureRules';
import { positionOfStatus, saveStageNote, statusOfPosition, writeOnItsOwn } from './procedureWrites';
import { StatusToggle } from './StatusToggle';

/**
 * Months count from 0 in a JavaScript Date, so this is 1 January 2100, the upper limit handed to
 * the date picker.
 */
const lastDay = () => new Date(2100, 0, 1);

/** The stage edit with nothing set: each caller names what it changes. */
const stageEdit = (stageId: number, fields: Partial<EditProcedureItemsFields>) =>
  new EditProcedureItems({
    procedureId: -1, stageId, procedureStatus: '', status: '', note: '', documents: [], newStage: false,
    stageName: '', byProcedure: false, index: 0, showLoading: false, scheduledDate: '', ...fields,
  });

/** "Mar 5, 2027" of a "yyyy-MM-dd" date; what cannot be read shows as it came. */
export function stageDate(date: string): string {
  // Parsing and formatting are both inside the try, so a throw from either falls back to the raw
  // text and one bad date can't break the drawing of the card.
  try {
    return CommonFunctions.getDateFormat(CommonFunctions.parseLocalDate(date), true);
  } catch {
    return date;
  }
}

export interface StageCardProps {
  stage: Stages;
  /**
   * Zero-based place in the list; labels and hints add 1, so position 0 reads as "Stage 1".
   */
  position: number;
  procedureId: number;
  patientId: string;
  /** The selected procedure is completed: nothing on the card changes the stage. */
  locked: boolean;
  /**
   * While this is null, upload returns at once and its button is disabled.
   */
  storage: StorageSettings | null;
  /** Changes this stage on the page; the change hands back the stage as it was, for a revert. */
  onChange: (stageId: number, change: (stage: Stages) => Stages) => void;
}

/** One stage: name, date, status, note and documents, each change shown at once and taken back when refused. */
export function StageCard({ stage, position, procedureId, patientId, locked, storage, onChange }: StageCardProps): ReactNode {
  // Checked after each await, because the card may have left the page while a picker, sheet, popup
  // or request was open.
  const mounted = useMountedRef();
  // A stage without an id is handled as -1, both in the edits sent and in the calls to onChange.
  const stageId = stage.id ?? -1;
  const documents = stage.documents ?? [];
  const name = stage.stageName ? CommonFunctions.capitalizeFirstLetter(stage.stageName) : '-';

  /** Shows `change` at once; a refusal (its toast shown) puts back what the card showed before. */
  const changeShown = async (change: StageChange, event: EditProcedureItems) => {
    // Must be filled before onChange runs. It holds the old value of each key in `change` and no
    // others: for { scheduledDate: '2027-03-05' } on a stage without a date, it holds
    // scheduledDate alone, as undefined.
    const earlier: StageChange = {};
    for (const key of Object.keys(change) as (keyof StageChange)[]) Object.assign(earlier, { [key]: stage[key] });
    // Shown before the write is awaited, so the card reacts to the tap without waiting for the
    // server.
    onChange(stageId, (s) => changedStage(s, change));
    const taken = await writeOnItsOwn(event, 'editProcedureStatus');
    if (taken || !mounted.current) return;
    // Works on the stage as the page has it now, with both the refused and the earlier values, so
    // that the refused fields can be told from the rest of the stage.
    onChange(stageId, (s) => revertedStage(s, change, earlier));
  };

  const pickDate = async () => {
    if (locked) return;
    const today = new Date();
    const picked = await CommonWidgets.selectDate(today, today, lastDay(), { helpText: 'Next visit' });
    // Closing the picker without a choice leaves the date as it was, and no edit is sent.
    if (!picked || !mounted.current) return;
    // One formatted string serves both the card and the edit, so what is shown is exactly what was
    // sent.
    const date = CommonFunctions.getCurrentDateFormatted(picked);
    void changeShown({ scheduledDate: date }, stageEdit(stageId, { procedureId, scheduledDate: date }));
  };

  // The same status text goes to the card and into the event. StatusToggle has already dropped
  // presses on the current segment, so each call here is a real change.
  const setStatus = (pos: number) => {
    if (locked) return;
    const status = statusOfPosition(pos);
    void changeShown({ status }, stageEdit(stageId, { procedureId, status }));
  };

  const upload = async () => {
    if (locked || !storage) return;
    // The folder is built from both ids: procedure 12 with stage 3 gives "Dental Procedure/12/3".
    const files = await openDocumentUploadSheet(uploadSheet(storage, `Dental Procedure/${procedureId}/${stageId}`), { bottomSheet: true });
    if (!Array.isArray(files) || !mounted.current) return;
    // Keeps the three fields the edit needs from each file. These new entries alone go into the
    // event, while the card shows them after the documents it already had.
    const maps = files.map((f) => ({ title: f.title, file_name: f.file_name, file_type: f.file_type }));
    void changeShown({ documents: [...documents, ...returnedDocuments(maps)] }, stageEdit(stageId, { documents: maps }));
  };

  const editNote = async () => {
    if (locked) return;
    // Awaits the popup's outcome; `updated` false means the card has nothing to change.
    const result = await showEditPopup({ kind: 'stage', id: stageId, patientId, name: stage.stageName ?? '', note: (stage.note ?? '').trim(), documents: stage.documents ?? [], storage });
    if (!result.updated || !mounted.current) return;
    // Adds the popup's documents to those of the current stage instead of replacing them, and
    // sends no request of its own.
    onChange(stageId, (s) => changedStage(s, { note: result.note, documents: [...(s.documents ?? []), ...returnedDocuments(result.documents)] }));
  };

  // Once NoteField reports a saved note, this becomes true and the card swaps the field for the
  // text with its edit button.
  const hasNote = (stage.note ?? '') !== '';
  // Colour of the note's edit icon, which greys out together with its disabled state.
  const grey = locked ? 'grey.500' : AppColors.brand;
  return (
    <Box role="group" aria-label={`Stage ${position + 1}: ${name}`} sx={{ bgcolor: AppColors.white, borderRadius: '5px', p: 1, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        <Box sx={{ fontWeight: 700, flex: '1 1 120px', minWidth: 0, overflowWrap: 'anywhere' }}>{name}</Box>
        <ButtonBase
          onClick={() => void pickDate()}
          disabled={locked}
          aria-label={`Date of stage ${position + 1}: ${stage.scheduledDate ? stageDate(stage.scheduledDate) : 'Add Date'}`}
          sx={{ minHeight: touchTarget, px: 1, borderRadius: 1, color: stage.scheduledDate ? AppColors.brand : 'inherit', fontWeight: stage.scheduledDate ? 700 : 400 }}
        >
          {stage.scheduledDate ? stageDate(stage.scheduledDate) : 'Add Date'}
        </ButtonBase>
        <StatusToggle position={positionOfStatus(stage.status)} onPosition={setStatus} disabled={locked} label={`Status of stage ${position + 1}`} />
      </Box>
      {hasNote ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{CommonFunctions.capitalizeFirstLetter((stage.note ?? '').trim())}</Box>
          <IconButton aria-label={`Edit the note of stage ${position + 1}`} disabled={locked} onClick={() => void editNote()} sx={{ color: grey, width: touchTarget, height: touchTarget }}>
            <EditNote />
          </IconButton>
        </Box>
      ) : (
        <NoteField
          key={stageId}
          hint={`Note down stage (${position + 1}) notes...`}
          locked={locked}
          savingLabel="Saving.."
          save={(note) => saveStageNote(procedureId, stageId, position, note)}
          onSaved={(note) => onChange(stageId, (s) => changedStage(s, { note }))}
        />
      )}
      {documents.length > 0 ? (
        <DocumentTiles documents={documents} storage={storage} label={`Documents of stage ${position + 1}`} />
      ) : (
        <ButtonBase
          onClick={() => void upload()}
          disabled={locked || storage === null}
          sx={{ alignSelf: 'flex-start', minHeight: touchTarget, px: 1, gap: 0.5, borderRadius: 1, color: locked ? 'grey.500' : AppColors.brand }}
        >
          <Upload sx={{ fontSize: 17 }} />
          Upload document
        </ButtonBase>
      )}
    </Box>
  );
}
