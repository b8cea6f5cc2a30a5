/*
 * Shows the letterhead stored for a role or a doctor and uploads a new one, next to a guide of
 * paper sizes. Two blocs feed it: the staff list gives the possible owners, the settings state
 * gives the stored letterheads. The chosen owner decides which record is shown and whom an upload
 * belongs to. A picked file passes through an object URL to the preview, then with its title and
 * paper type to uploadLetterhead. The outcome of that call opens the dimensions message, shows an
 * error toast, or closes the dialog and opens the success alert.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionIcon from '@mui/icons-material/Description';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { phoneScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { useBlocState, type Bloc } from '../../../platform/bloc';
import { showDialog, useDialogClose, useMountedRef } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { readInt } from '../../../Utilities/json';
import type { SettingsEvent } from '../bloc/SettingsEvent';
import type { SettingsState } from '../bloc/SettingsState';
import type { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import type { LetterHeadData } from '../models/letterHeadData';
import { letterheadKey, LetterheadOption, paperBounds, paperMillimetres, paperTypes, pixelCell, storedRecord } from './letterheadRules';
import { letterheadAddress, uploadLetterhead, type StoredLetterhead } from './letterheadUpload';

/**
 * Used both when the doctors and when the letterhead list cannot be loaded, so the two failures
 * read the same.
 */
const somethingWrong = 'Something went wrong...try after some time';

export interface LetterheadDialogProps {
  /**
   * Compared literally with 'Doctor': that value brings the doctor choice and takes the owners
   * from the staff list, while other values have one owner, the signed-in user. It also goes into
   * the heading, the caption and the storage key.
   */
  role: string;
  /**
   * Supplies the letterhead list with its fetch status, and is handed on to uploadLetterhead
   * together with that list.
   */
  settings: Bloc<SettingsEvent, SettingsState>;
  /**
   * Read for the staff list and its status. While it loads, the spinner replaces the whole body,
   * whatever the role.
   */
  userMgt: UserMgtBloc;
}

/** Opens the letterhead dialog of a role: the size guide, the stored letterhead and a new one's upload. */
export function showLetterheadImage(props: LetterheadDialogProps): Promise<unknown> {
  // The standard frame: it scrolls the dialog when it is taller than the screen.
  return showDialog(() => <LetterheadDialog {...props} />, { barrierDismissible: true });
}

/**
 * Header cells become th with scope "col", so a screen reader can tie each value to its column;
 * body cells leave scope out.
 */
export function buildTableCell(text: string, { isHeader = false }: { isHeader?: boolean } = {}): ReactNode {
  return (
    <Box component={isHeader ? 'th' : 'td'} scope={isHeader ? 'col' : undefined} sx={{ border: '1px solid', borderColor: 'grey.400', p: 0.75, fontWeight: isHeader ? 700 : 400, fontSize: isHeader ? 15 : 13, textAlign: 'center', overflowWrap: 'anywhere' }}>
      {text}
    </Box>
  );
}

/**
 * Builds one row for each entry of paperTypes, in that order, so the guide and the Paper Type
 * choice list the same sizes. A size without an entry in paperMillimetres or paperBounds keeps its
 * row, with an empty cell. The fixed layout holds the columns at 20, 40 and 40 percent however
 * long the cell text is.
 */
export function buildPaperSizeTable(): ReactNode {
  return (
    <Box component="table" aria-label="Paper sizes" sx={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <colgroup>
        <col style={{ width: '20%' }} />
        <col style={{ width: '40%' }} />
        <col style={{ width: '40%' }} />
      </colgroup>
      <thead>
        <Box component="tr" sx={{ bgcolor: AppColors.background }}>
          {buildTableCell('Size', { isHeader: true })}
          {buildTableCell('Dimensions (mm)', { isHeader: true })}
          {buildTableCell('Dimensions (px)', { isHeader: true })}
        </Box>
      </thead>
      <tbody>
        {paperTypes.map((p) => (
          <tr key={p}>
            {buildTableCell(p)}
            {buildTableCell(paperMillimetres[p] ?? '')}
            {buildTableCell(paperBounds[p] ? pixelCell(paperBounds[p]) : '')}
          </tr>
        ))}
      </tbody>
    </Box>
  );
}

/**
 * A drawn sheet with its two directions. Assistive technology gets the single label of the outer
 * box, so the arrow texts are hidden from it. The height text is set vertically and then turned by
 * 180 degrees, which makes it read from bottom to top.
 */
function OrientationLegend() {
  return (
    <Box aria-label="Width runs across the sheet, height down it" role="img" sx={{ alignSelf: 'center', display: 'flex', alignItems: 'stretch', gap: 0.5, maxWidth: '100%' }}>
      <Box aria-hidden sx={{ writingMode: 'vertical-rl', transform: 'rotate(180deg)', textAlign: 'center', fontSize: 12 }}>
        ↑ Height ↓
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, maxWidth: '100%' }}>
        <Box sx={{ width: 300, maxWidth: '100%', height: 80, border: '2px solid #1E88E5', boxSizing: 'border-box' }} />
        <Box aria-hidden sx={{ textAlign: 'center', fontSize: 12 }}>
          ← Width →
        </Box>
      </Box>
    </Box>
  );
}

/** The success alert: closed only by its own buttons. */
export function showLetterheadSuccessAlert(): Promise<unknown> {
  return showDialog(() => <SuccessAlert />, { barrierDismissible: false, bare: true });
}

/**
 * Both buttons close it in the same way and pass no value back. The card is 360 px wide until the
 * screen leaves less room: at 320 px the limit is 320 - 32 = 288 px.
 */
function SuccessAlert() {
  const close = useDialogClose();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: 2, overflow: 'hidden', width: 360, maxWidth: 'calc(100vw - 32px)', m: 'auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: '#E8F5E9', px: 2, py: 0.5 }}>
        <CheckCircleIcon aria-hidden sx={{ color: AppColors.success }} />
        <Box component="h2" sx={{ m: 0, fontSize: 18, flex: 1 }}>
          Success
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, textAlign: 'center' }}>
        <DescriptionIcon aria-hidden sx={{ fontSize: 48, color: AppColors.brand }} />
        <Box sx={{ fontWeight: 700 }}>Letterhead Added Successfully</Box>
        <Box>Please log out and login to apply changes.</Box>
        <Button variant="contained" fullWidth onClick={() => close()} sx={{ minHeight: touchTarget, mt: 1 }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The message comes ready-made from uploadLetterhead. The pre-line setting keeps its line breaks,
 * which HTML would otherwise fold into spaces.
 */
function InvalidDimensions({ message }: { message: string }) {
  const close = useDialogClose();
  return (
    <Box sx={{ bgcolor: 'background.paper', borderRadius: 2, p: 2, width: 420, maxWidth: 'calc(100vw - 32px)', m: 'auto', boxSizing: 'border-box' }}>
      <Box component="h2" sx={{ m: 0, mb: 1, fontSize: 18 }}>
        Invalid Dimensions
      </Box>
      <Box sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{message}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button onClick={() => close()} sx={{ minHeight: touchTarget, minWidth: touchTarget }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}

/** The shown picture of a letterhead: a stored one by its download address, or the placeholder. */
function StoredPicture({ list, objectKey, caption }: { list: LetterHeadData; objectKey: string; caption: string }) {
  // Three states share this value: undefined while the address is being fetched, null when there
  // is none to show, and a string once it is known.
  const [address, setAddress] = useState<string | null | undefined>(undefined);
  // Set when the browser cannot load or decode the picture, which can happen although an address
  // was obtained.
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the key has changed or the
    // dialog has closed is dropped. Without it, a slow answer for one doctor could replace the
    // picture of the next. A rejected request is stored as null, so the placeholder appears
    // instead of an endless spinner.
    let shown = true;
    letterheadAddress(list, objectKey).then(
      (a) => shown && setAddress(a),
      () => shown && setAddress(null),
    );
    return () => {
      shown = false;
    };
  }, [list, objectKey]);
  if (address === undefined) return <CircularProgress aria-label="Loading letterhead" />;
  // A missing address and a failed picture share the placeholder but not its size: the failed
  // picture gets a box of 300 by 300 px, the missing address one measured by the screen.
  if (address === null || broken) {
    return (
      <Box sx={{ bgcolor: 'grey.200', width: broken ? 300 : '60vw', maxWidth: '100%', minHeight: broken ? 300 : '20vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 1, boxSizing: 'border-box', textAlign: 'center' }}>
        <DescriptionIcon aria-hidden />
        <Box sx={{ overflowWrap: 'anywhere' }}>{caption}</Box>
        <Box>Preview not available</Box>
      </Box>
    );
  }
  return <Box component="img" src={address} alt={caption} onError={() => setBroken(true)} sx={{ maxWidth: '100%', maxHeight: '48vh', objectFit: 'contain' }} />;
}

/**
 * Gives a picked file an address that an img can show. The address is made in an effect, after the
 * render, so the first render with a first file still returns null; the dialog therefore tests
 * both the file and the preview before it draws them.
 */
function useObjectUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return undefined;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    // An object URL keeps its file in memory until it is revoked. This runs when the file is
    // replaced or removed and when the dialog goes away.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * Fills the window with the picked picture and scrolls when the picture is taller than the screen.
 * The heading is clipped out of sight but stays available to screen readers.
 */
function FullView({ url }: { url: string }) {
  const close = useDialogClose();
  return (
    <Box sx={{ position: 'fixed', inset: 0, bgcolor: 'rgba(85, 71, 159, 0.3)', overflow: 'auto', display: 'grid', placeItems: 'center' }}>
      <Box component="h2" sx={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        Letterhead
      </Box>
      <Box component="img" src={url} alt="Chosen letterhead" sx={{ maxWidth: '100%', touchAction: 'pinch-zoom' }} />
      <IconButton aria-label="Close" onClick={() => close()} sx={{ position: 'fixed', top: 40, right: 20, color: '#fff', width: touchTarget, height: touchTarget, '& svg': { fontSize: 30 } }}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/** Who owns the role's letterhead: each doctor of the staff list, or the signed-in user. */
function ownersOf(role: string, staff: readonly Record<string, unknown>[] | null): LetterheadOption[] {
  // A user id that is missing or not a number ends as owner 0, because parseInt gives NaN and NaN
  // || 0 is 0; the id '101' gives 101. The result always has one entry, so roles other than Doctor
  // never lack an owner.
  if (role !== 'Doctor') return [new LetterheadOption('role', Number.parseInt(AppState.instance.userId ?? '', 10) || 0)];
  const owners: LetterheadOption[] = [];
  for (const entry of staff ?? []) {
    let id: number | null;
    // One unreadable doctor_id skips that entry alone; the rest of the staff list is still
    // offered.
    try {
      id = readInt(entry, 'doctor_id');
    } catch {
      id = null;
    }
    // Only null is left out, so an id of 0 counts. An entry without a text name stays in the list
    // under an empty one.
    if (id !== null) owners.push(new LetterheadOption(typeof entry.name === 'string' ? entry.name : '', id));
  }
  return owners;
}

function LetterheadDialog({ role, settings, userMgt }: LetterheadDialogProps) {
  const close = useDialogClose();
  const mounted = useMountedRef();
  const state = useBlocState(settings);
  const staff = useBlocState(userMgt);
  const [file, setFile] = useState<File | null>(null);
  const [title, setTitle] = useState('');
  const [paperType, setPaperType] = useState('A4');
  const [uploading, setUploading] = useState(false);
  const [editing, setEditing] = useState(false);
  const [chosen, setChosen] = useState<LetterheadOption | null>(null);
  // What a refused upload hands back, passed in again on the next try. It is a ref because nothing
  // on the screen depends on it.
  const stored = useRef<StoredLetterhead | null>(null);
  // Blocks a second upload at once. The uploading state could not do this alone, since it changes
  // the button only after a later render.
  const busy = useRef(false);
  const picker = useRef<HTMLInputElement>(null);
  const preview = useObjectUrl(file);

  const owners = ownersOf(role, staff.userData);
  // ownersOf builds new objects on each render, so the choice is found again with equals and not
  // by identity. With no choice, or one that has left the list, the first owner is taken; an empty
  // list gives null, which disables the upload buttons.
  const owner = owners.find((o) => chosen !== null && o.equals(chosen)) ?? owners[0] ?? null;

  // The picker's own cancel: nothing changes but the notice.
  useEffect(() => {
    const input = picker.current;
    const cancelled = () => CommonWidgets.toastMessage('No file selected.', 'info');
    // The effect has no dependency list, so it runs after each render; the cleanup takes the
    // previous listener off first, and one cancel gives one notice.
    input?.addEventListener('cancel', cancelled);
    return () => input?.removeEventListener('cancel', cancelled);
  });

  const pick = () => picker.current?.click();
  // An empty selection leaves the file and title as they were. Otherwise both are replaced, and
  // the title is the part after the last slash or backslash: 'scans/head.png' gives 'head.png'.
  const picked = (list: FileList | null) => {
    const next = list?.[0];
    if (!next) {
      CommonWidgets.toastMessage('No file selected.', 'info');
      return;
    }
    setFile(next);
    // The title takes the file's name when a file is picked; later edits are the user's.
    setTitle(next.name.split(/[\\/]/).pop() ?? next.name);
  };

  const upload = async () => {
    if (busy.current || !file || !owner) return;
    // Set before the first await, so a second click in the meantime returns at the check above.
    busy.current = true;
    try {
      // The button's label changes when uploadLetterhead calls onStart, not at the click itself.
      const outcome = await uploadLetterhead({ role, owner, file, title, paperType, list: state.letterHeadData, settings, stored: stored.current, onStart: () => setUploading(true) });
      if (outcome.kind === 'dimensions') {
        // Waiting for the message to be closed keeps busy set until then. The file, title and
        // paper type remain, so the user can change them and try again.
        await showDialog(() => <InvalidDimensions message={outcome.message} />, { barrierDismissible: true, bare: true });
        return;
      }
      if (outcome.kind === 'refused') {
        // Kept for the next attempt, while the dialog stays open with the picked file.
        stored.current = outcome.stored;
        CommonWidgets.toastMessage(outcome.message, 'error');
        return;
      }
      stored.current = null;
      // The user may have closed the dialog during the upload, so closing depends on the mounted
      // check. The success alert does not, and appears in both cases.
      if (mounted.current) close();
      void showLetterheadSuccessAlert();
    } finally {
      // Runs after the early returns too, so a refused upload can be repeated. The state is
      // touched only while the dialog is still there.
      busy.current = false;
      if (mounted.current) setUploading(false);
    }
  };

  let content: ReactNode;
  // Only Doctor needs the staff list to have loaded successfully; the other roles take their owner
  // from the session, so a failed list does not stop them.
  if (staff.status === FetchDataStatus.loading) content = <CircularProgress aria-label="Loading" sx={{ m: 4 }} />;
  else if (role === 'Doctor' && staff.status !== FetchDataStatus.success) content = <Box sx={{ p: 3 }}>{somethingWrong}</Box>;
  else {
    const list = state.letterHeadData;
    const record = storedRecord(role, owner, list?.details ?? null);
    // Serves as the picture's alternative text and as the placeholder's words. Roles other than
    // Doctor read 'Clinic' where the doctor's name would stand.
    const caption = `${role} - ${owner && role === 'Doctor' ? CommonFunctions.standardizeWord(owner.name) : 'Clinic'} Format`;
    let area: ReactNode;
    // Only the area under the guide depends on this fetch, so the size table and the doctor choice
    // stay usable while it loads or after it fails.
    if (state.fetchLettertHeadStatus === FetchDataStatus.loading) area = <CircularProgress aria-label="Loading letterheads" />;
    else if (state.fetchLettertHeadStatus !== FetchDataStatus.success || !list) area = <Box>{somethingWrong}</Box>;
    else {
      // The order of the cases matters: a picked file hides the stored letterhead, which is shown
      // only when no preview is ready, and the plain Upload button is left for an owner without a
      // record.
      let box: ReactNode;
      if (file && preview) {
        box = (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, width: '100%', minWidth: 0 }}>
            <Box
              component="button"
              type="button"
              aria-label="Choose another image"
              onClick={pick}
              onContextMenu={(e) => {
                // Keeps the browser's own menu from opening over the full view. A plain click on
                // the same picture opens the file picker instead.
                e.preventDefault();
                void showDialog(() => <FullView url={preview} />, { barrierDismissible: true, bare: true });
              }}
              sx={{ p: 0, border: 'none', bgcolor: 'transparent', cursor: 'pointer', height: '20vh', minHeight: touchTarget }}
            >
              <Box component="img" src={preview} alt="Chosen letterhead" sx={{ height: '100%', maxWidth: '100%', objectFit: 'contain', boxShadow: 1 }} />
            </Box>
            <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start', flexWrap: 'wrap', [phoneScreen]: { flexDirection: 'column', alignItems: 'stretch' } }}>
              <TextField size="small" label="File Name" value={title} onChange={(e) => setTitle(e.target.value)} sx={{ flex: '2 1 200px' }} />
              <TextField
                select
                size="small"
                label="Paper Type"
                value={paperType}
                onChange={(e) => setPaperType(e.target.value)}
                sx={{ flex: '1 1 120px', '& .MuiSelect-select.MuiInputBase-input': { minHeight: touchTarget, boxSizing: 'border-box', py: 0, display: 'flex', alignItems: 'center' } }}
              >
                {paperTypes.map((p) => (
                  <MenuItem key={p} value={p}>
                    {p}
                  </MenuItem>
                ))}
              </TextField>
              <Button variant="contained" disabled={uploading || owner === null} onClick={() => void upload()} sx={{ minHeight: touchTarget, flex: '0 0 auto' }}>
                {uploading ? (
                  <>
                    <CircularProgress size={16} aria-hidden sx={{ mr: 1, color: 'inherit' }} />
                    Uploading...
                  </>
                ) : (
                  'Upload'
                )}
              </Button>
            </Box>
          </Box>
        );
      } else if (record && owner) {
        // The key is built from the list's path, the role, the owner's id and the stored file
        // name, so another doctor gives another key and StoredPicture fetches a new address.
        box = <StoredPicture list={list} objectKey={letterheadKey(list.path ?? '', role, owner.id, record.fileName ?? '')} caption={caption} />;
      } else {
        box = (
          <Button variant="contained" disabled={owner === null} onClick={pick} sx={{ minHeight: touchTarget }}>
            Upload
          </Button>
        );
      }
      area = (
        <>
          <Box sx={{ minHeight: '50vh', width: '80vw', maxWidth: '100%', border: '1px solid', borderColor: 'grey.400', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
            {box}
          </Box>
          {record && !editing && !file && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, width: '100%', minWidth: 0 }}>
              <Box sx={{ color: 'grey.700', flex: 1, minWidth: 0 }}>{CommonWidgets.textWidget(record.title ?? '')}</Box>
              <Button
                onClick={() => {
                  setEditing(true);
                  pick();
                }}
                sx={{ minHeight: touchTarget }}
              >
                Edit
              </Button>
            </Box>
          )}
        </>
      );
    }
    content = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minWidth: 0 }}>
        {buildPaperSizeTable()}
        <OrientationLegend />
        {role === 'Doctor' && (
          <TextField
            select
            size="small"
            label="Doctor"
            value={owner ? String(owner.id) : ''}
            onChange={(e) => {
              // A picked file belongs to the doctor it was picked for. Dropping it here keeps it
              // from being uploaded under the next one.
              setFile(null);
              setChosen(owners.find((o) => String(o.id) === e.target.value) ?? null);
            }}
            sx={{ minWidth: 240, maxWidth: '100%', '& .MuiSelect-select.MuiInputBase-input': { minHeight: touchTarget, boxSizing: 'border-box', py: 0, display: 'flex', alignItems: 'center' } }}
          >
            {owners.map((o) => (
              <MenuItem key={o.id} value={String(o.id)}>
                {CommonFunctions.standardizeWord(o.name)}
              </MenuItem>
            ))}
          </TextField>
        )}
        {area}
      </Box>
    );
  }

  return (
    <Box sx={{ width: 'min(960px, calc(100vw - 32px))', maxWidth: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: AppColors.brand, color: '#fff', px: 2, minHeight: touchTarget }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, flex: 1 }}>
          {`${role} Letterhead`}
        </Box>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ color: '#fff', width: touchTarget, height: touchTarget }}>
          <CloseIcon />
        </IconButton>
      </Box>
      {content}
      <input ref={picker} type="file" hidden aria-label="Choose a letterhead image" accept=".jpg,.png,image/jpeg,image/png" onChange={(e) => {
        // The order matters: clearing the value empties the input's selection, so the file is
        // taken first. The clearing is needed because choosing the same file again would otherwise
        // fire no change event.
        picked(e.target.files);
        e.target.value = '';
      }} />
    </Box>
  );
}
