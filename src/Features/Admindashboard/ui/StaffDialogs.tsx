/*
 * Draws the confirmation and password dialogs for one staff member and sends their changes to the
 * staff bloc. Both dialogs go through `useStaffWrite`, which lets one request run at a time and
 * turns the bloc's `deleteStatus` into a success callback or an error toast. Despite its name,
 * that status covers suspension, approver and password changes here as well as deletion. A dialog
 * closes itself after success and stays open after an error, so the user can try again.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useDialogClose } from '../../../platform/navigator';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { Validation } from '../../../Utilities/Validation';
import type { UserMgtBloc } from '../../../clinic/staff/bloc/UserMgtBloc';
import { ChangeUserPassword, DeleteUserMgtEvent, SuspendUserEvent } from '../../../clinic/staff/bloc/UserMgtEvent';
import { categoryKey } from '../../../clinic/staff/repository/UserMgtRepository';

/**
 * Shown for an error of any change sent from these dialogs; the server's own message is not used.
 */
const refused = 'Something went wrong!';

/** What a confirmation asks for: deletion, or the suspension or approver flag with its current value. */
export type StaffAction = { kind: 'delete' } | { kind: 'suspend' | 'approver'; value: boolean };

export interface StaffDialogProps {
  /**
   * Receives the events and carries the status that the dialogs watch, so both must happen on the
   * same instance.
   */
  bloc: UserMgtBloc;
  /** The category of the list the member was shown in, as shown. */
  category: string;
  /**
   * Kept as a number here and turned into a string when an event is built.
   */
  id: number;
}

/**
 * The texts of one confirmation: the first two are drawn in the dialog, while `done` appears as a
 * toast after success.
 */
interface Wording {
  question: string;
  explanation: string;
  done: string;
}

/**
 * Chooses the texts from the action and the flag's current value, not the value about to be sent.
 * For example, suspend with true means the member is suspended now, so the texts speak of lifting
 * the suspension.
 */
export function confirmWording(action: StaffAction): Wording {
  if (action.kind === 'delete') {
    return {
      question: 'Are you sure you want to delete this user?',
      explanation: 'All data associated with this user will be permanently\nlost and cannot be recovered.',
      done: 'User deleted successfully!',
    };
  }
  // Begins with the full stop that ends the explanation before it, so the texts it is joined to
  // must not bring their own.
  const continuing = '. Are you sure you want to continue?';
  if (action.kind === 'suspend') {
    return action.value
      ? {
          question: 'Are you sure you want to revoke the suspension?',
          explanation: `All permissions and activities for this user will be granded${continuing}`,
          done: 'User activated successfully!',
        }
      : {
          question: 'Are you sure you want to suspend this user?',
          explanation: `All permissions and activities for this user will be temporarily removed${continuing}`,
          done: 'User suspended successfully!',
        };
  }
  return {
    question: 'Are you sure you want to make this user as approver?',
    explanation: `All permissions of this laboratory approver will be ${action.value ? 'temporarily removed' : 'restored'}${continuing}`,
    done: `User has been successfully ${action.value ? 'suspended' : 'activated'} as an approver!`,
  };
}

/**
 * The width is worked out once, when the module loads: a unit of 10 would give 600px. On narrow
 * screens the nested rule replaces it with the automatic width and a smaller padding.
 */
const dialogBox = {
  width: `${60 * SizeConfig.usableWidthUnit}px`,
  maxWidth: '100%',
  boxSizing: 'border-box',
  p: 3,
  bgcolor: AppColors.white,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 2,
  [narrowScreen]: { width: 'auto', p: 2 },
} as const;

/**
 * Watches the holder's change status for the request this dialog sent: only its own
 * outcome closes it or tells the user, and a tap while it runs is ignored.
 */
function useStaffWrite(bloc: UserMgtBloc, onSuccess: () => void): { busy: boolean; send: (event: () => void) => void } {
  // A ref rather than state, because `send` and the listener need the new value at once, before
  // any redraw.
  const sent = useRef(false);
  // Follows the bloc's status whoever started the request, so the button also reads as busy during
  // a change sent from elsewhere. The comparison limits redraws to changes of that status.
  const busy = useBlocState(bloc, (a, b) => a.deleteStatus !== b.deleteStatus).deleteStatus === DataFetchStatus.loading;
  useBlocListener(
    bloc,
    (state) => {
      // The status is shared by all users of this bloc; without this check the dialog would report
      // and close on a result it did not ask for.
      if (!sent.current) return;
      if (state.deleteStatus === DataFetchStatus.success) {
        // Cleared before the callback runs, so a later status change cannot be taken for the same
        // request.
        sent.current = false;
        onSuccess();
      } else if (state.deleteStatus === DataFetchStatus.error) {
        // Clearing the flag is what lets the user send again from the dialog that is still open.
        sent.current = false;
        CommonWidgets.toastMessage(refused, 'error');
      }
    },
    (previous, current) => previous.deleteStatus !== current.deleteStatus,
  );
  // Runs the given function unless a request is pending. A refused call is dropped, not queued.
  const send = (event: () => void) => {
    // The state, not the drawn button: a second tap can come before the redraw.
    if (sent.current || bloc.state.deleteStatus === DataFetchStatus.loading) return;
    // Must come before `event()`: an outcome that arrived while the flag was still false would be
    // ignored by the listener, and the dialog would stay open.
    sent.current = true;
    event();
  };
  return { busy, send };
}

/**
 * Adds to the common props the flag or deletion to confirm and the callback for the list.
 */
interface ConfirmProps extends StaffDialogProps {
  action: StaffAction;
  /** Loads the list again after a change. */
  onChanged: () => void;
}

function ConfirmPopup({ bloc, category, id, action, onChanged }: ConfirmProps) {
  const close = useDialogClose();
  const wording = confirmWording(action);
  // Runs after this dialog's own success only. Cancelling or a refused change therefore does not
  // load the list again.
  const { busy, send } = useStaffWrite(bloc, () => {
    CommonWidgets.toastMessage(wording.done, 'success');
    close();
    onChanged();
  });
  const confirm = () =>
    send(() => {
      // The two events name the category differently: deletion takes the key from `categoryKey`,
      // while the other event takes the category as shown. The flag is sent inverted, so a member
      // with suspend false is sent true, and `action.kind` tells which flag is meant.
      if (action.kind === 'delete') bloc.add(new DeleteUserMgtEvent(categoryKey(category), String(id)));
      else bloc.add(new SuspendUserEvent({ category, userId: String(id), value: !action.value, action: action.kind }));
    });
  return (
    <Box sx={dialogBox}>
      <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontSize: 25, fontWeight: 500, textAlign: 'center' }}>
        {wording.question}
      </Box>
      <Box sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>{wording.explanation}</Box>
      <Box sx={{ display: 'flex', gap: 2, flexWrap: 'wrap', justifyContent: 'center' }}>
        <ButtonBase onClick={() => close()} sx={{ minHeight: touchTarget, borderRadius: '7px' }}>
          {CommonWidgets.popupButton(true, 'Cancel')}
        </ButtonBase>
        <ButtonBase onClick={confirm} aria-disabled={busy} sx={{ minHeight: touchTarget, borderRadius: '7px' }}>
          {CommonWidgets.popupButton(false, busy ? 'Loading...' : 'CONFIRM')}
        </ButtonBase>
      </Box>
    </Box>
  );
}

/** The confirmation of a deletion, suspension or approver change; a tap outside does not close it. */
export function showConfirmPopup(props: ConfirmProps): Promise<unknown> {
  return showDialog(() => <ConfirmPopup {...props} />, { barrierDismissible: false });
}

/** Any character outside ASCII empties the field, as the field takes ASCII only. */
export function asciiOnly(text: string): string {
  // eslint-disable-next-line no-control-regex
  return /^[\u0000-\u007f]*$/.test(text) ? text : '';
}

/**
 * Returns the message to show, or null when the password passes. For example, 'abc' gets the rule
 * text and 'Secret1' gets null.
 */
export function newPasswordMessage(text: string): string | null {
  return Validation.formValidation('Password', text);
}

/**
 * Equality is tested first, so 'Secret2' against 'Secret1' gives the mismatch message whatever its
 * own form. Equal texts go on to the form check, which still refuses two empty ones.
 */
export function confirmPasswordMessage(text: string, password: string): string | null {
  return text !== password ? 'Password mismatch' : Validation.formValidation('Confirm Password', text);
}

/**
 * The parent owns the text and the message. A null message means no error is drawn, even if the
 * text would fail its check.
 */
interface PasswordFieldProps {
  label: string;
  value: string;
  message: string | null;
  onChange: (text: string) => void;
}

/**
 * Passes typed text through `asciiOnly` before the parent sees it, so one character outside ASCII
 * clears the field. A blank helper text stands in for a missing message, which keeps the layout
 * from jumping when one appears.
 */
function PasswordField({ label, value, message, onChange }: PasswordFieldProps): ReactNode {
  // Held per field, so revealing the new password leaves the confirmation hidden.
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label={label}
      placeholder={label}
      value={value}
      type={hidden ? 'password' : 'text'}
      error={message !== null}
      helperText={message ?? ' '}
      onChange={(e) => onChange(asciiOnly(e.target.value))}
      sx={{
        width: `${35 * SizeConfig.usableWidthUnit}px`,
        maxWidth: '100%',
        '& .MuiOutlinedInput-root': { borderRadius: '7px' },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#CCCCCC' },
        '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.brand },
        [narrowScreen]: { width: '100%' },
      }}
      slotProps={{
        htmlInput: { inputMode: 'email', autoComplete: 'new-password' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton aria-label={hidden ? `Show ${label}` : `Hide ${label}`} onClick={() => setHidden((h) => !h)} sx={{ width: touchTarget, height: touchTarget }}>
                {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

function ChangePasswordPopup({ bloc, category, id }: StaffDialogProps) {
  const close = useDialogClose();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A field shows its check once typed in, or once Reset Password was tapped.
  const [touched, setTouched] = useState({ password: false, confirmation: false });
  // Closes after success without asking for the list again; these props carry no callback for
  // that.
  const { busy, send } = useStaffWrite(bloc, () => {
    CommonWidgets.toastMessage('Password changed successfully!', 'success');
    close();
  });
  // Both messages are worked out on each render, shown or not, because `reset` relies on them.
  // Editing the password thus also refreshes the check of the confirmation.
  const passwordMessage = newPasswordMessage(password);
  const confirmationMessage = confirmPasswordMessage(confirmation, password);

  // Tests in order: a running request, differing texts, then the form of each text. An event goes
  // out only when all three pass.
  const reset = () => {
    // `send` would drop the request anyway; returning here also keeps the checks below from
    // showing messages while a request runs.
    if (busy) return;
    if (password !== confirmation) {
      CommonWidgets.toastMessage('Passwords do not match!', 'error');
      return;
    }
    // Reached with equal texts only. With 'abc' in both fields the password message is set, so
    // both fields are marked as touched and nothing is sent.
    if (passwordMessage !== null || confirmationMessage !== null) {
      setTouched({ password: true, confirmation: true });
      return;
    }
    send(() => bloc.add(new ChangeUserPassword({ category, userId: String(id), password })));
  };

  return (
    <Box sx={dialogBox}>
      <Box component="h2" sx={{ m: 0, color: AppColors.brand, fontSize: 22, fontWeight: 500 }}>
        Change Password
      </Box>
      <PasswordField
        label="New Password"
        value={password}
        message={touched.password ? passwordMessage : null}
        onChange={(text) => {
          setPassword(text);
          // Built from the previous value, so marking this field keeps the other field's mark.
          setTouched((t) => ({ ...t, password: true }));
        }}
      />
      <PasswordField
        label="Confirm Password"
        value={confirmation}
        message={touched.confirmation ? confirmationMessage : null}
        onChange={(text) => {
          setConfirmation(text);
          setTouched((t) => ({ ...t, confirmation: true }));
        }}
      />
      <ButtonBase onClick={reset} aria-disabled={busy} sx={{ minHeight: touchTarget, borderRadius: '5px', maxWidth: '100%' }}>
        {CommonWidgets.submissionButton(busy ? 'Loading...' : 'Reset Password', AppColors.brand, 35, 5, { height: 7 })}
      </ButtonBase>
    </Box>
  );
}

/** The new-password dialog of one member; a tap outside closes it. */
export function showChangePasswordPopup(props: StaffDialogProps): Promise<unknown> {
  return showDialog(() => <ChangePasswordPopup {...props} />, { barrierDismissible: true });
}
