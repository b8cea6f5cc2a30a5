/*
 * Runs the document upload sheet from the opening of its dialog to the result its opener receives.
 * `openDocumentUploadSheet` shows a frame with the close control around the form; the form keeps
 * the picked files in state, and `submit` checks them and then works through them in list order. A
 * file is stored, and in registration mode recorded, before the next one starts. The opener's
 * promise gives `true` after registration, the list of stored files in hand-back mode, and
 * undefined when the sheet ends without a result.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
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
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { showDialog, useDialogClose, useMountedRef } from '../../../platform/navigator';
import { ObjectStorageError, uploadObject } from '../../../platform/objectStorage';
import { asciiOnly } from '../../../Utilities/asciiText';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { errorText } from '../../../Utilities/AppException';
import { PatientDocumentsRepository } from '../repository/PatientDocumentsRepository';
import { documentTypes, kindLabel, objectName, storedFileName, storeOrigin } from './documentUploadRules';

/**
 * `documentTypeIndex` matters only in registration mode and `fileType` only in hand-back mode; the
 * store settings serve both.
 */
export interface FullBottomSheetScreenProps {
  documentTypeIndex: number;
  patientId: number;
  /**
   * Either a bare host or an origin with its scheme; `storeOrigin` interprets it at submit, so a
   * malformed value shows up only then.
   */
  endPoint: string;
  bucketName: string;
  apiKey: string;
  secretKey: string;
  /**
   * Joined to the patient id with nothing between, so it must bring its own slash: "docs/" and
   * 5003 give "docs/5003/…", while "docs" gives "docs5003/…".
   */
  path: string;
  /** Hand-back mode: the stored files go back to the opener instead of being recorded. */
  returnFiles: boolean;
  /**
   * Serves as the folder in the object's key, as the `file_type` handed back, and, up to its first
   * "/", as the type shown on the sheet.
   */
  fileType: string;
}

/** A record handed back in hand-back mode. */
export interface ReturnedFile {
  /**
   * The stored name with its time prefix, not the full key: path, patient id and folder are left
   * out.
   */
  file_name: string;
  file_type: string;
  title: string;
}

interface PickedFile {
  /**
   * Identifies the row across renames and removals, where a list position would shift.
   */
  key: number;
  /**
   * The editable title, which starts as the file's own name; the uploaded content stays that of
   * `file`.
   */
  name: string;
  file: File;
  /** Set once the object is in the store (and, in registration mode, recorded). */
  done: boolean;
}

/**
 * Passed with each upload whatever the end point, as the props carry no region.
 */
const region = 'us-east-1';

/**
 * Picks or photographs files, names them, stores them one at a time in the clinic's
 * object store, then records them as the patient's documents (registration mode) or
 * hands them back (hand-back mode). The store's keys stay in the props: never shown,
 * kept or logged.
 */
export function FullBottomSheetScreen(props: FullBottomSheetScreenProps): ReactNode {
  const { returnFiles, fileType } = props;
  // The type argument lists the possible results; calling it without a value ends the sheet with
  // none.
  const close = useDialogClose<true | ReturnedFile[]>();
  // An upload can outlast the sheet, so code after an await checks this before it touches the
  // sheet's state or closes it.
  const mounted = useMountedRef();
  // The initialiser runs once per mount, so re-renders keep the same repository.
  const [documents] = useState(() => new PatientDocumentsRepository());
  // The prop only gives the starting choice; after that the selection belongs to the sheet.
  const [typeIndex, setTypeIndex] = useState(props.documentTypeIndex);
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [isUploading, setUploading] = useState(false);
  const nextKey = useRef(0);
  // A ref rather than state, because nothing shown depends on it. It outlives a failed run, so a
  // retry adds to the files already stored.
  const returned = useRef<ReturnedFile[]>([]);
  const pickInput = useRef<HTMLInputElement>(null);
  const cameraInput = useRef<HTMLInputElement>(null);
  const typeLabelId = useId();

  // Undefined for an index outside the list, such as -1 or 5 with the five types. The selector
  // then shows its placeholder and registration refuses to submit.
  const selectedType = typeIndex >= 0 && typeIndex < documentTypes.length ? documentTypes[typeIndex] : undefined;

  const append = (list: FileList | null) => {
    // Keys are drawn here and not inside the state updater, which React may run twice in
    // development. Copying the list at once also matters, since the inputs are emptied right after
    // this call.
    const picked = Array.from(list ?? []).map((file) => ({ key: nextKey.current++, name: asciiOnly(file.name), file, done: false }));
    // A cancelled picker yields no files and leaves the list as it is; new picks go after the
    // earlier ones.
    if (picked.length > 0) setFiles((f) => [...f, ...picked]);
  };

  // Replaces the renamed entry with a copy that keeps its key, file and `done` flag, and filters
  // typed text the same way as the original file name.
  const rename = (key: number, text: string) => setFiles((f) => f.map((p) => (p.key === key ? { ...p, name: asciiOnly(text) } : p)));
  const remove = (key: number) => setFiles((f) => f.filter((p) => p.key !== key));

  // Ends a run but keeps the sheet and its picks, so the user can correct the input and submit
  // again.
  const fail = (message: string) => {
    CommonWidgets.toastMessage(message, 'error');
    setUploading(false);
  };

  const submit = async () => {
    // Backs up the disabled button, so that a second call during a run does not upload the files
    // twice.
    if (isUploading) return;
    setUploading(true);
    // The checks run after the uploading flag is set, so each refusal must leave through `fail`,
    // which clears it; a plain return would leave the button disabled.
    if (!returnFiles && selectedType === undefined) return fail('Please select a document type!');
    if (files.length === 0) return fail('Please select a file!');
    if (files.some((f) => f.name === '')) return fail('Please enter any valid file name!');
    // The empty fallback only satisfies the type checker: in registration mode a missing type has
    // already been refused above.
    const folder = returnFiles ? fileType : (selectedType ?? '');
    let endpoint: string;
    try {
      // Resolved once, before the loop, so a malformed end point is reported before any file is
      // sent.
      endpoint = storeOrigin(props.endPoint);
    } catch (error) {
      return fail(storeFailure(error));
    }
    // A retry goes on from the first file not yet stored: the earlier ones are in the store and recorded.
    for (const picked of files) {
      if (picked.done) continue;
      const title = picked.name;
      // The title goes to the user and the record as typed, while the key gets the safe form:
      // "a/b.pdf" at 1700000000000 becomes "1700000000000_a_b.pdf". The time prefix keeps equal
      // titles apart when they are stored at different milliseconds.
      const stored = storedFileName(Date.now(), title);
      try {
        await uploadObject({
          endpoint,
          bucket: props.bucketName,
          key: objectName(props.path, props.patientId, folder, stored),
          accessKeyId: props.apiKey,
          secretAccessKey: props.secretKey,
          region,
          body: picked.file,
          contentType: picked.file.type || undefined,
        });
      } catch (error) {
        // Stops at the first failed upload. Files finished before it keep their `done` flag, and
        // this one is tried again under a new time prefix.
        if (mounted.current) fail(storeFailure(error));
        return;
      }
      if (returnFiles) {
        CommonWidgets.toastMessage(`Document uploaded successfully: ${title}`, 'success');
        returned.current.push({ file_name: stored, file_type: fileType, title });
      } else {
        // `typeIndex` selects the server's code by position, so `documentTypes` and
        // `documentTypeCodes` must keep the same order: 2 is "Scan results" here and `scan_report`
        // there.
        const outcome = await documents.recordDocument(props.patientId, stored, typeIndex, title);
        if (!outcome.ok) {
          // Any failed record ends the sheet without a result.
          CommonWidgets.toastMessage(outcome.message || 'Something went wrong', 'error');
          if (mounted.current) close();
          return;
        }
      }
      // Set on the state object itself, so the next submit sees it without a re-render. It comes
      // last because a file counts as done only after its record succeeded or it joined the
      // returned list.
      picked.done = true;
    }
    // Closing the sheet does not stop the loop, so the run can end here with no dialog left to
    // close.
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
            // Emptying the input lets the same file be picked again, as the browser reports no
            // change for an unchanged value. It must follow `append`, because it also clears the
            // file list.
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
            append(e.target.files);
            // Reset for the same reason as the file picker above.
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
 * Store errors carry a message fit for the user, for example "Upload failed: The document store
 * could not be reached"; anything else goes through `errorText` under a general heading.
 */
function storeFailure(error: unknown): string {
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
  // A tap outside does not dismiss the dialog, so picked files are not lost by accident.
  // `bottomSheet` sets both the dialog's placement and, as `wide`, the frame's width.
  return showDialog<true | ReturnedFile[]>(() => <UploadSheetDialog {...props} wide={bottomSheet} />, { barrierDismissible: false, bottomSheet });
}

/**
 * `wide` is taken out here so that the form receives only its own props. The close control passes
 * no value, so the opener gets undefined.
 */
function UploadSheetDialog({ wide, ...props }: FullBottomSheetScreenProps & { wide: boolean }): ReactNode {
  const close = useDialogClose();
  // With a width unit of 10 this gives 600px; with 5 the product is 300 and the floor of 320
  // applies. The `phoneScreen` rule below overrides either with the full width.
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
