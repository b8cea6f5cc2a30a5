/*
 * Shows one ordered scan and passes its edits to the server and to the parent. The scan itself
 * stays with the parent: this component keeps no copy, and each edit goes up through onChange as a
 * function of the scan. Status changes and uploads take the optimistic path of changeShown, which
 * shows first, sends second and reverts on a refusal. A first note waits for the server's yes
 * before it is shown, and the edit popup hands back a result that is merely merged in here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import EditNote from '@mui/icons-material/EditNote';
import Upload from '@mui/icons-material/Upload';
import { touchTarget } from '../../../../Components/layoutRules';
import { AppColors } from '../../../../Config/colors';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import { useMountedRef } from '../../../../platform/navigator';
import { openDocumentUploadSheet } from '../../../../clinic/documents/FullBottomSheetScreen';
import { EditDentalScan } from '../../../../clinic/dental/bloc/DentalModuleEvent';
import type { DentalModuleConstants } from '../../../../clinic/dental/models/dentalConstDatas';
import type { DentalScanData } from '../../../../clinic/dental/models/examinationDetails';
import { showEditPopup } from '../../widgets/CommonDentalWidgets';
import { uploadSheet, type StorageSettings } from '../medicalHistory/medicalHistoryRules';
import { DocumentTiles } from './DocumentTiles';
import { NoteField } from './NoteField';
import { changedScan, returnedDocuments, revertedScan, type ScanChange } from './procedureRules';
import { changeScanStatus, positionOfStatus, statusOfPosition, writeOnItsOwn } from './procedureWrites';
import { StatusToggle } from './StatusToggle';

export interface ScanDetailsProps {
  scan: DentalScanData;
  patientId: string;
  constants: DentalModuleConstants;
  storage: StorageSettings | null;
  /**
   * Takes a function rather than a finished scan, so that an answer arriving late is applied to
   * the scan the parent passes in then, not to the one this render saw.
   */
  onChange: (scanId: number, change: (scan: DentalScanData) => DentalScanData) => void;
}

/**
 * Fields left out go as empty values: { note: 'x' } becomes an edit with that note, no documents,
 * an empty status and showLoading false. Each caller therefore names just what it changes.
 */
const scanEdit = (patientId: string, id: number, fields: { documents?: EditDentalScan['documents']; note?: string; status?: string; showLoading?: boolean }) =>
  new EditDentalScan({ patientId, id, documents: fields.documents ?? [], note: fields.note ?? '', showLoading: fields.showLoading ?? false, status: fields.status ?? '' });

/** The panel of one ordered scan: its status, note and documents. */
export function showTreatmentDetailsScan(props: ScanDetailsProps): ReactNode {
  // The id as key makes React build a fresh panel when another scan is chosen. Without it, text
  // typed in NoteField for one scan would still stand in the field of the next.
  return <ScanDetails key={props.scan.id ?? 'scan'} {...props} />;
}

function ScanDetails({ scan, patientId, constants, storage, onChange }: ScanDetailsProps): ReactNode {
  // Read after every await below, since the panel can be gone by the time a sheet, popup or
  // request answers.
  const mounted = useMountedRef();
  const id = scan.id ?? 0;
  const name = scan.name ? CommonFunctions.capitalizeFirstLetter(scan.name) : '-';
  // The status toggle stays usable on a completed scan; the rest is kept as it is.
  const completed = scan.status === 'completed';
  // A missing list counts as empty, which also brings up the upload button instead of the tiles.
  const documents = scan.documents ?? [];

  /** Shows `change` at once; a refusal (its toast shown) puts back what the panel showed before. */
  const changeShown = async (change: ScanChange, send: () => Promise<boolean>) => {
    // Copies the old values of just the keys in `change`, and does so before onChange. A status
    // change thus remembers the status alone and carries no stale note or documents into a revert.
    const earlier: ScanChange = {};
    for (const key of Object.keys(change) as (keyof ScanChange)[]) Object.assign(earlier, { [key]: scan[key] });
    onChange(id, (s) => changedScan(s, change));
    const taken = await send();
    if (taken || !mounted.current) return;
    // The revert starts from the parent's scan at this moment and is given both the attempted and
    // the earlier values, so it isn't a plain return to the old scan object.
    onChange(id, (s) => revertedScan(s, change, earlier));
  };

  // Has no check for completed, unlike upload and editNote, so a completed scan can be set back to
  // another status.
  const setStatus = (position: number) => {
    void changeShown({ status: statusOfPosition(position) }, () => changeScanStatus(patientId, scan.id, position));
  };

  const upload = async () => {
    if (completed || !storage) return;
    const files = await openDocumentUploadSheet(uploadSheet(storage, `Dental Scan/${id}`), { bottomSheet: true });
    // Anything but an array means no files were handed over, and nothing is shown or sent.
    if (!Array.isArray(files) || !mounted.current) return;
    const maps = files.map((f) => ({ title: f.title, file_name: f.file_name, file_type: f.file_type }));
    // The two lists differ on purpose of use: the panel shows the present documents plus the new
    // ones, while the edit carries the new ones alone.
    void changeShown({ documents: [...documents, ...returnedDocuments(maps)] }, () => writeOnItsOwn(scanEdit(patientId, id, { documents: maps }), 'editScanStatus'));
  };

  const editNote = async () => {
    if (completed) return;
    // Falls back to "All" when the tooth has no label; a scan without a tooth is looked up under
    // an empty key.
    const label = constants.toothLabels.get(String(scan.tooth ?? '')) ?? 'All';
    const result = await showEditPopup({ kind: 'scan', id: scan.id ?? -1, patientId, name: label, note: (scan.note ?? '').trim(), documents, storage });
    if (!result.updated || !mounted.current) return;
    // No request is sent from here; the popup's result is just shown. New documents are added to
    // those of the current scan, and when none came back its list is left untouched.
    onChange(id, (s) => changedScan(s, { note: result.note, documents: result.documents?.length ? [...(s.documents ?? []), ...returnedDocuments(result.documents)] : s.documents }));
  };

  // Chooses between the text with its edit button and the empty NoteField. When onSaved puts the
  // typed note into the scan, this turns true and the field gives way to the text.
  const hasNote = (scan.note ?? '') !== '';
  return (
    <Box sx={{ bgcolor: AppColors.white, borderRadius: '5px', m: '5px', pl: 1, pb: 1, pr: 1, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, pt: 1 }}>
        <Box component="h4" sx={{ m: 0, fontWeight: 700, fontSize: 16, flex: '1 1 120px', minWidth: 0, overflowWrap: 'anywhere' }}>{name}</Box>
        <StatusToggle position={positionOfStatus(scan.status)} onPosition={setStatus} label={`Status of ${name}`} />
      </Box>
      {hasNote ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{CommonFunctions.capitalizeFirstLetter((scan.note ?? '').trim())}</Box>
          <IconButton aria-label={`Edit the note of ${name}`} disabled={completed} onClick={() => void editNote()} sx={{ color: completed ? 'grey.500' : AppColors.brand, width: touchTarget, height: touchTarget }}>
            <EditNote sx={{ fontSize: 20 }} />
          </IconButton>
        </Box>
      ) : (
        <NoteField
          hint={`Write your notes regarding to the ${scan.name ?? '-'}`}
          locked={completed}
          savingLabel="Saving.."
          save={(note) => writeOnItsOwn(scanEdit(patientId, id, { note, showLoading: true }), 'editScanStatus')}
          onSaved={(note) => onChange(id, (s) => changedScan(s, { note }))}
        />
      )}
      {documents.length > 0 ? (
        <DocumentTiles documents={documents} storage={storage} label={`Documents of ${name}`} />
      ) : (
        <ButtonBase
          onClick={() => void upload()}
          disabled={completed || storage === null}
          sx={{ alignSelf: 'flex-start', minHeight: touchTarget, px: 1, gap: 0.5, borderRadius: 1, color: completed ? 'grey.500' : AppColors.brand }}
        >
          <Upload sx={{ fontSize: 17 }} />
          Upload document
        </ButtonBase>
      )}
    </Box>
  );
}
