/*
 * Shows a doctor's room number in a pop-up and lets the desk change it. Whoever opens the pop-up
 * first sends the fetch event to the FrontDeskBloc; the pop-up then follows that bloc's read and
 * update statuses. Saving sends an update event, and its outcome comes back through a listener,
 * which closes the pop-up and calls onSaved on success. Two entry points share the component:
 * showInfoPopup opens the dialog itself, while DoctorRoomPopup is rendered by its caller.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { CommonWidgets } from '../../../../Components/CommonWidgets';
import { touchTarget } from '../../../../Components/layoutRules';
import { useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc';
import { scaffoldMessengerKey } from '../../../../platform/feedback';
import { showDialog, useDialogClose } from '../../../../platform/navigator';
import { FetchDataStatus } from '../../../../Utilities/FetchDataStatus';
import { Validation } from '../../../../Utilities/Validation';
import type { ExpansionBloc } from '../../../../clinic/patients/bloc/ExpansionBloc';
import type { RoomNumberPopupProps } from '../../../../clinic/screens/roomNumberPopup';
import { ListScheduleEvent } from '../../../../clinic/patients/bloc/ExpansionEvent';
import { FrontDeskBloc } from '../../../../clinic/desk/bloc/FrontDeskBloc';
import { FetchRoomNumberEvent, UpdateRoomNumberEvent } from '../../../../clinic/desk/bloc/FrontDeskEvent';

const { loading, success, failure } = FetchDataStatus;

/** A whole number above 0, blanks around it allowed; anything else is no room. */
export function roomFromText(text: string): number | null {
  const t = text.trim();
  // The pattern has to come before parseInt, which would read '12a' as 12. So ' 12 ' gives 12 and
  // '+7' gives 7, while '-3' and '0' match but fail the test for being above 0.
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n > 0 ? n : null;
}

interface Props {
  doctorId: number;
  frontDesk: FrontDeskBloc;
  onSaved: () => void;
}

function RoomNumberPopup({ doctorId, frontDesk, onSaved }: Props) {
  const close = useDialogClose();
  const state = useBlocState(frontDesk, (a, b) => a.roomNumberStatus !== b.roomNumberStatus || a.updateRoomNumberStatus !== b.updateRoomNumberStatus);
  const [text, setText] = useState('');
  const [touched, setTouched] = useState(false);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  // Starts as undefined and not null, because null is a possible answer (no room set) and must
  // still count as new, so that the field shows '---'.
  const shownFor = useRef<string | null | undefined>(undefined);

  // The read's answer fills the field once per answer; the desk's typing is kept after that.
  if (state.roomNumberStatus === success && shownFor.current !== state.roomNumber) {
    // State is set during the render here, which makes React render again at once. Recording the
    // answer first keeps that second pass from coming back in. A later read with the same number
    // does not overwrite the typing.
    shownFor.current = state.roomNumber;
    const shown = state.roomNumber ?? '---';
    if (text !== shown) setText(shown);
  }

  // Runs on a change of the update status, not on each state, so an outcome is told once. Failure
  // leaves the pop-up open and still in editing, with the typed number ready for another try.
  useBlocListener(
    frontDesk,
    (s) => {
      if (s.updateRoomNumberStatus === success) {
        close();
        onSaved();
        CommonWidgets.toastMessage('Room updated successfully', 'success');
        setEditing(false);
        setSaving(false);
      } else if (s.updateRoomNumberStatus === failure) {
        CommonWidgets.toastMessage('Failed to update room number', 'error');
        setSaving(false);
      }
    },
    (a, b) => a.updateRoomNumberStatus !== b.updateRoomNumberStatus,
  );

  // The local flag covers the moment between the press and the bloc reporting loading, when a
  // second press would send a second update.
  const busy = saving || state.updateRoomNumberStatus === loading;
  // One button, two steps: the first press only unlocks the field, the next one saves. Saving an
  // untouched '---' stops at the warning, since roomFromText gives null for it.
  const onAction = () => {
    if (busy) return;
    if (!editing) {
      setEditing(true);
      return;
    }
    const room = roomFromText(text);
    if (room === null) {
      scaffoldMessengerKey.showSnackBar({ content: 'Please enter a valid room number', backgroundColor: '#D32F2F', durationMs: 4000 });
      return;
    }
    setSaving(true);
    frontDesk.add(new UpdateRoomNumberEvent(doctorId, room));
  };

  // An error under the field waits for the first keystroke. It is display only: whether a save
  // goes out is decided by roomFromText.
  const fieldError = touched ? Validation.formValidation('', text) : null;
  return (
    <Box sx={{ width: { xs: 'calc(100vw - 48px)', sm: 380 }, maxWidth: '100%', p: 2, boxSizing: 'border-box' }}>
      <DialogTitle sx={{ px: 0, pt: 0 }}>Room Number</DialogTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box component="label" htmlFor="room-number-field" sx={{ whiteSpace: 'nowrap' }}>
          Room no:
        </Box>
        <TextField
          id="room-number-field"
          size="small"
          fullWidth
          value={text}
          disabled={!editing}
          error={fieldError !== null}
          helperText={fieldError ?? undefined}
          onChange={(e) => {
            setTouched(true);
            setText(e.target.value);
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Room no:' } }}
        />
      </Box>
      {state.roomNumberStatus === loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <CircularProgress size={24} aria-label="Loading room number" />
        </Box>
      )}
      {state.roomNumberStatus === failure && <Box sx={{ color: 'error.main', mt: 1 }}>Failed to load room number</Box>}
      <Box sx={{ display: 'flex', gap: 2, mt: 2 }}>
        <Button variant="outlined" fullWidth onClick={() => close()} sx={{ minHeight: touchTarget }}>
          Cancel
        </Button>
        <Button variant="contained" fullWidth onClick={onAction} sx={{ minHeight: touchTarget }}>
          {!editing ? 'EDIT' : state.updateRoomNumberStatus === loading ? 'SAVING...' : 'SAVE'}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows and changes the doctor's room for today. */
export function showInfoPopup(frontDesk: FrontDeskBloc, doctorId: number, schedules: ExpansionBloc): Promise<unknown> {
  // The read is requested before the dialog opens, as the pop-up itself never asks for it. A saved
  // room then reloads the schedule on the bloc passed in.
  frontDesk.add(new FetchRoomNumberEvent(doctorId));
  return showDialog(
    () => <RoomNumberPopup doctorId={doctorId} frontDesk={frontDesk} onSaved={() => schedules.add(new ListScheduleEvent())} />,
    { barrierDismissible: true },
  );
}

/** The same pop-up for the administrator's doctor cards, over the application's front desk holder. */
export function DoctorRoomPopup({ doctorId, onSaved }: RoomNumberPopupProps) {
  const frontDesk = useBloc(FrontDeskBloc);
  // The room is read once, as the pop-up opens.
  useState(() => frontDesk.add(new FetchRoomNumberEvent(doctorId)));
  // What follows a save is left to the caller's onSaved; no schedule is reloaded from here.
  return <RoomNumberPopup doctorId={doctorId} frontDesk={frontDesk} onSaved={onSaved} />;
}
