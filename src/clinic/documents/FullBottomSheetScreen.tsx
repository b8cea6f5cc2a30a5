/*
 * Shows a sheet that uploads picked files or photos to an object store and either records them for
 * the patient or returns them to the opener. openDocumentUploadSheet puts the form in a dialog
 * whose promise carries the result. On submit the files are taken in order, each stored, then
 * recorded or collected, then marked done; the first failure ends the run and leaves the sheet
 * open. That progress is written straight onto the picked file objects, which lets a later submit
 * resume. Removing a file or unmounting the sheet passes through the same clean-up, which deletes
 * objects that were stored but not recorded.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import UploadFileIcon from '@mui/icons-material/UploadFile';
import { CommonWidgets } from '../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../Components/layoutRules';
import { AppColors } from '../../Config/colors';
import { SizeConfig } from '../../Config/SizeConfig';
import { showDialog, useDialogClose, useMountedRef } from '../../platform/navigator';
import { deleteObject, ObjectStorageError, ObjectStoreOffline, uploadObject } from '../../platform/objectStorage';
import { log } from '../../platform/log';
import { asciiOnly } from '../../Utilities/asciiText';
import { CommonFunctions } from '../../Utilities/CommonFunctions';
import { errorText } from '../../Utilities/AppException';
import { PatientDocumentsRepository } from '../patients/repository/PatientDocumentsRepository';
import { storedFileName } from '../../platform/files/storedFileName';
import { documentTypes, kindLabel, objectName, storeOrigin } from './documentUploadRules';

export interface FullBottomSheetScreenProps {
  /**
   * A position in documentTypes; one outside it, such as -1, opens the sheet with no type
   * selected.
   */
  documentTypeIndex: number;
  patientId: number;
  endPoint: string;
  bucketName: string;
  apiKey: string;
  secretKey: string;
  path: string;
  /** Hand-back mode: the stored files go back to the opener instead of being recorded. */
  returnFiles: boolean;
  /**
   * Used in hand-back mode, as the folder in the object's name and as the file_type handed back;
   * registration mode goes by the selected type instead.
   */
  fileType: string;
}

/** A record handed back in hand-back mode. */
export interface ReturnedFile {
  /**
   * The stored name with its time stamp, without the folders of the object's name.
   */
  file_name: string;
  file_type: string;
  title: string;
}

/**
 * One picked file and how far it has come: stored is filled first, recordUnsure turns true just
 * before the record is sent, and done comes last. recordUnsure is not cleared on success, so done
 * has to be tested before it.
 */
interface PickedFile {
  key: number;
  name: string;
  file: File;
  /** Once the object is in the store: its stored name, its object name and the type it was stored as. */
  stored: { name: string; key: string; typeIndex: number } | null;
  /** A record was sent and no success came back: the server may have kept it all the same. */
  recordUnsure: boolean;
  /** Set once the object is in the store and, in registration mode, recorded. */
  done: boolean;
}

const region = 'us-east-1';

/**
 * Picks or photographs files, names them, stores them one at a time in the clinic's
 * object store, then records them as the patient's documents (registration mode) or
 * hands them back (hand-back mode). The store's keys stay in the props: never shown,
 * kept or logged.
 */
export function FullBottomSheetScreen(props: FullBottomSheetScreenProps): ReactNode {
  const { returnFiles, fileType } = props;
  const close = useDialogClose<true | ReturnedFile[]>();
  const mounted = useMountedRef();
  // The initialiser function runs for the first render, so one repository serves the sheet as long
  // as it is mounted.
  const [documents] = useState(() => new PatientDocumentsRepository());
  // The prop is just the starting value; a later change to it does not move the selection.
  const [typeIndex, setTypeIndex] = useState(props.documentTypeIndex);
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [isUploading, setUploading] = useState(false);
  // Counts up and never reuses a number, so picking the same file twice gives two rows that can be
  // renamed and removed separately.
  const nextKey = useRef(0);
  // Lives across submits, so a retry after a failure also hands back the files finished in the
  // earlier run.
  const returned = useRef<ReturnedFile[]>([]);
  const pickInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);
  const typeLabelId = useId();

  const selectedType = typeIndex >= 0 && typeIndex < documentTypes.length ? documentTypes[typeIndex] : undefined;

  const append = (list: FileList | null) => {
    // Array.from copies the FileList before the input is cleared. The keys are drawn here and not
    // in the state updater, which React may run twice.
    const picked = Array.from(list ?? []).map((file) => ({ key: nextKey.current++, name: asciiOnly(file.name), file, stored: null, recordUnsure: false, done: false }));
    if (picked.length > 0) setFiles((f) => [...f, ...picked]);
  };

  const rename = (key: number, text: string) => setFiles((f) => f.map((p) => (p.key === key ? { ...p, name: asciiOnly(text) } : p)));
  const remove = (key: number) => {
    const gone = files.find((p) => p.key === key);
    // Not awaited: the row disappears at once while the stored object, if there is one, is deleted
    // in the background.
    if (gone) void abandon(gone);
    setFiles((f) => f.filter((p) => p.key !== key));
  };

  // storeOrigin throws on an end point it cannot accept, so calls to address belong inside a try
  // block.
  const address = (key: string) => ({
    endpoint: storeOrigin(props.endPoint),
    bucket: props.bucketName,
    key,
    accessKeyId: props.apiKey,
    secretAccessKey: props.secretKey,
    region,
  });

  /** A stored object that will never be recorded leaves the store; one the server did record stays. */
  const abandon = async (picked: PickedFile) => {
    const stored = picked.stored;
    // Nothing is deleted in hand-back mode, for a finished file, whose record needs the object, or
    // for one that never reached the store.
    if (returnFiles || picked.done || stored === null) return;
    if (picked.recordUnsure) {
      const recorded = await documents.isRecorded(props.patientId, stored.name, stored.typeIndex);
      // When the lookup fails, the object stays: a leftover object does less harm than a record
      // pointing at nothing.
      if (!recorded.ok || recorded.doc) return;
    }
    try {
      await deleteObject(address(stored.key));
    } catch (error) {
      // Callers do not wait for abandon, so an error let through here would become an unhandled
      // rejection.
      log.warn(`An abandoned upload stays in the store: ${errorText(error)}`);
    }
  };

  // The sheet closed by its opener's control: what was stored and not recorded goes.
  const latest = useRef({ files, abandon });
  // Refreshed on every render, because the clean-up below is created once and would otherwise see
  // the empty list of the first render.
  latest.current = { files, abandon };
  // It also runs after a successful close, where finished files make abandon return at once.
  useEffect(() => () => latest.current.files.forEach((p) => void latest.current.abandon(p)), []);

  // Switching uploading off is what makes Submit usable again, so each failure shown in the open
  // sheet goes through here.
  const fail = (message: string) => {
    CommonWidgets.toastMessage(message, 'error');
    setUploading(false);
  };

  const submit = async () => {
    if (isUploading) return;
    setUploading(true);
    // Hand-back mode skips this check, since its folder comes from fileType.
    if (!returnFiles && selectedType === undefined) return fail('Please select a document type!');
    if (files.length === 0) return fail('Please select a file!');
    if (files.some((f) => f.name === '')) return fail('Please enter any valid file name!');
    try {
      // Called just for its exception: a bad end point is refused before any file is sent.
      storeOrigin(props.endPoint);
    } catch (error) {
      return fail(storeFailure(error));
    }
    // A retry goes on from the first file not yet done: an object already in the store is only recorded.
    for (const picked of files) {
      if (picked.done) continue;
      const title = picked.name;
      if (picked.stored === null) {
        // The stamp goes before the name: report.pdf stored at 1700000000000 becomes
        // 1700000000000_report.pdf. A retry of a failed store draws a new stamp.
        const name = storedFileName(Date.now(), title);
        const key = objectName(props.path, props.patientId, returnFiles ? fileType : (selectedType ?? ''), name);
        try {
          // Browsers give an empty type for files they do not recognise; it is passed on as
          // undefined, not as an empty content type.
          await uploadObject({ ...address(key), body: picked.file, contentType: picked.file.type || undefined });
        } catch (error) {
          // Once the sheet is gone there is nobody to show the failure to, so the run just ends.
          if (mounted.current) fail(storeFailure(error));
          return;
        }
        // The type is kept with the object. If the user selects another type before a retry, the
        // record still matches the folder in which the object lies.
        picked.stored = { name, key, typeIndex };
      }
      const stored = picked.stored.name;
      const storedType = picked.stored.typeIndex;
      if (returnFiles) {
        CommonWidgets.toastMessage(`Document uploaded successfully: ${title}`, 'success');
        returned.current.push({ file_name: stored, file_type: fileType, title });
      } else {
        // After an answer that never came, the record may be there already: it is never made twice.
        const already = picked.recordUnsure ? await documents.isRecorded(props.patientId, stored, storedType) : null;
        // Without an answer it is unknown whether the record exists, so the run stops rather than
        // risk a second one.
        if (already && !already.ok) {
          if (mounted.current) fail(already.message || 'Something went wrong');
          return;
        }
        // True when no earlier record was sent, where already is null, and when the lookup found
        // none.
        if (!already?.doc) {
          // Set before the request, so that an answer that gets lost still leaves the mark. The
          // next submit, or abandon, then asks the server first.
          picked.recordUnsure = true;
          const outcome = await documents.recordDocument(props.patientId, stored, storedType, title);
          if (!outcome.ok) {
            // The sheet stays with the pick and its title; Submit records what is stored.
            if (mounted.current) fail(outcome.message || 'Something went wrong');
            // Files after this one stay untouched until the next submit.
            return;
          }
        }
      }
      picked.done = true;
    }
    // Closed during the upload: the dialog has already given its result, so neither the final
    // toast nor a second close follows.
    if (!mounted.current) return;
    if (returnFiles) {
      close(returned.current);
      return;
    }
    CommonWidgets.toastMessage('Documents uploaded successfully.', 'success');
    close(true);
  };

  return (
    <Box sx={{ p: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', alignSelf: 'center' }} />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 600, color: AppColors.brand }}>
        Upload Document
      </Typography>
      <Divider />
      {returnFiles ? (
        <Typography>Document Type : {kindLabel(fileType, CommonFunctions.standardizeWord)}</Typography>
      ) : (
        <Box>
          <Typography id={typeLabelId}>Document Type : </Typography>
          <Select<string>
            labelId={typeLabelId}
            displayEmpty
            fullWidth
            value={selectedType ?? ''}
            onChange={(e) => setTypeIndex((documentTypes as readonly string[]).indexOf(e.target.value))}
            renderValue={(v) => (v === '' ? <Box component="span" sx={{ color: 'text.disabled' }}>Select Document Type</Box> : v)}
            sx={{ '& .MuiSelect-select.MuiInputBase-input': { minHeight: touchTarget, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } }}
          >
            {documentTypes.map((t) => (
              <MenuItem key={t} value={t} sx={{ '&.MuiMenuItem-root': { minHeight: touchTarget } }}>
                {t}
              </MenuItem>
            ))}
          </Select>
        </Box>
      )}
      <Typography>To upload, please choose a file.</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
        <Button variant="outlined" startIcon={<UploadFileIcon />} onClick={() => pickInput.current?.click()} sx={{ minHeight: touchTarget, textTransform: 'none' }}>
          Choose File
        </Button>
        <Typography>Or</Typography>
        <Button variant="outlined" startIcon={<CameraAltIcon />} onClick={() => cameraInput.current?.click()} sx={{ minHeight: touchTarget, textTransform: 'none' }}>
          Camera
        </Button>
        <input
          ref={pickInput}
          type="file"
          multiple
          accept=".jpg,.png,.pdf,image/jpeg,image/png,application/pdf"
          aria-label="Choose files"
          hidden
          onChange={(e) => {
            append(e.target.files);
            // Clearing the value lets the same file be picked again; otherwise the browser would
            // see no change and fire no event. It must follow append, which reads the list.
            e.target.value = '';
          }}
        />
        <input
          ref={cameraInput}
          type="file"
          accept="image/*"
          capture="environment"
          aria-label="Take a photo"
          hidden
          onChange={(e) => {
            // Photos join the same list as chosen files and are named, stored and removed alike.
            append(e.target.files);
            e.target.value = '';
          }}
        />
      </Box>
      {files.length === 0 ? (
        <Typography sx={{ color: 'error.main' }}>No file selected</Typography>
      ) : (
        <Box role="list" aria-label="Picked files" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {files.map((f, i) => (
            <Box role="listitem" key={f.key} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
              <TextField
                size="small"
                fullWidth
                value={f.name}
                onChange={(e) => rename(f.key, e.target.value)}
                error={f.name === ''}
                helperText={f.name === '' ? 'Please enter any valid file name' : undefined}
                slotProps={{ htmlInput: { 'aria-label': `File name ${i + 1}`, style: { color: AppColors.black, userSelect: 'none' } } }}
              />
              <IconButton aria-label={`Remove file ${i + 1}`} onClick={() => remove(f.key)} sx={{ color: 'error.main', width: touchTarget, height: touchTarget }}>
                <DeleteIcon />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
      <Button
        variant="contained"
        disabled={isUploading}
        onClick={() => void submit()}
        sx={{ minHeight: touchTarget, bgcolor: AppColors.brand, textTransform: 'none', fontWeight: 600 }}
      >
        {isUploading ? 'Uploading...' : 'Submit'}
      </Button>
    </Box>
  );
}

/**
 * Turns an error into the toast's text. An offline error speaks for itself; a storage error gets a
 * prefix, so "Upload failed with status 500 (InternalError)" is shown as "Upload failed: Upload
 * failed with status 500 (InternalError)".
 */
function storeFailure(error: unknown): string {
  if (error instanceof ObjectStoreOffline) return error.message;
  return error instanceof ObjectStorageError ? `Upload failed: ${error.message}` : `An unexpected error occurred: ${errorText(error)}`;
}

/**
 * Opens the sheet with its own close control: in a dialog at 60 % of the screen's width,
 * or rising from the bottom edge across the screen; resolves with the sheet's result.
 */
export function openDocumentUploadSheet(
  props: FullBottomSheetScreenProps,
  { bottomSheet = false }: { bottomSheet?: boolean } = {},
): Promise<true | ReturnedFile[] | undefined> {
  // A tap outside does not dismiss the sheet, so a stray touch cannot discard the picked files.
  // The close control resolves the promise with undefined.
  return showDialog<true | ReturnedFile[]>(() => <UploadSheetDialog {...props} wide={bottomSheet} />, { barrierDismissible: false, bottomSheet });
}

function UploadSheetDialog({ wide, ...props }: FullBottomSheetScreenProps & { wide: boolean }): ReactNode {
  const close = useDialogClose();
  // With a unit of 12 the dialog is 720px wide; with 5 the product is 300, so the minimum of 320px
  // applies. maxWidth still keeps it within its container.
  const width = wide ? '100%' : `${Math.max(320, 60 * SizeConfig.usableWidthUnit)}px`;
  return (
    <Box sx={{ position: 'relative', width, maxWidth: '100%', boxSizing: 'border-box', [phoneScreen]: { width: '100%' } }}>
      <IconButton aria-label="Close" onClick={() => close()} sx={{ position: 'absolute', top: 4, right: 4, color: 'error.main', width: touchTarget, height: touchTarget, zIndex: 1 }}>
        <HighlightOffIcon />
      </IconButton>
      <FullBottomSheetScreen {...props} />
    </Box>
  );
}
