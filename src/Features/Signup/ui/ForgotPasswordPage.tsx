/*
 * Walks the user through recovery on one page: ask for a code by e-mail, enter the code, then
 * choose a new password. The requests all use ResetPasswordEvent, and each step fills in one more
 * field than the step before. The step flags change only in the bloc listener, so the screen moves
 * on when an answer arrives and not when a button is pressed. The typed values live in the page
 * rather than in the fields, because later requests repeat the e-mail and the code after their
 * inputs have left the screen.
 */
import { useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { OtpTextField } from '../../../Components/OtpTextField';
import { phoneScreen } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors, argb } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { useBloc, useBlocListener } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigator';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { Validation } from '../../../Utilities/Validation';
import { SignupBloc } from '../bloc/SignupBloc';
import { ResetPasswordEvent } from '../bloc/SignupEvent';
import type { SignupState } from '../bloc/SignupState';
import { FormKey, useFormField } from './signupTextField';

export const backgroundPicture = 'Assets/Images/bgImage.png';
export const requiredMessage = 'This field is required.';
export const mismatchMessage = 'Passwords do not match. Please try again.';
export const fallbackFailureMessage = 'Sometghing went wrong';

/**
 * Width and height count in layout units: the form multiplies 40 by SizeConfig.widthUnit, and a
 * button gets half of it, 20. The radius is different, as ButtonBase uses it directly in pixels.
 */
const formWidth = 40;
const buttonHeight = 6;
const buttonRadius = 7;
/** The brand colour at 40 % opacity: "Verify OTP" before a digit is typed. */
const inactiveBrand = argb(0x6655479f);

/**
 * The listener compares only against 'password'; for the other two kinds it matters just that the
 * value is no longer null.
 */
type RecoveryRequest = 'email' | 'otp' | 'password';

/** The message under a recovery field by the kind of check, or null when the text passes. */
export function recoveryFieldError(kind: 'Email' | 'Password', text: string): string | null {
  // Empty text is answered here, so formValidation is asked only about text that has at least one
  // character.
  if (text === '') return requiredMessage;
  return Validation.formValidation(kind, text);
}

/**
 * Compares just the recovery fields, so sign-up or verification changes in the same bloc do not
 * wake the page. The response is compared by reference: a new object counts as a change even when
 * its content is equal.
 */
const recoveryFieldsChanged = (previous: SignupState, current: SignupState) =>
  previous.restPasswordStatus !== current.restPasswordStatus ||
  previous.otpValue !== current.otpValue ||
  previous.passwordValue !== current.passwordValue ||
  previous.resetResponse !== current.resetResponse ||
  previous.errorMessage !== current.errorMessage;

interface RecoveryFieldProps {
  label: string;
  kind: 'Email' | 'Password';
  value: string;
  onChange: (text: string) => void;
  /**
   * The page gives one shared key to its recovery fields and calls validate() on it before sending
   * the e-mail or the new password.
   */
  formKey: FormKey;
  /** The text the check sees, when it differs from the field's. */
  checked?: string;
  /**
   * Left out for the e-mail field, which then shows plain text; without onToggleHidden it has no
   * eye button either.
   */
  hidden?: boolean;
  onToggleHidden?: () => void;
}

function RecoveryField({ label, kind, value, onChange, formKey, checked, hidden, onToggleHidden }: RecoveryFieldProps): ReactNode {
  // Uses ?? and not ||, so an empty checked text still wins. Three spaces typed as an e-mail
  // arrive as checked '' and give the required message, where || would pass the raw spaces on to
  // the validator.
  const { error } = useFormField(formKey, () => recoveryFieldError(kind, checked ?? value));
  // The icon shows the present state, crossed out while the text is hidden, but the accessible
  // label names what a press will do.
  const eye =
    onToggleHidden === undefined ? undefined : (
      <InputAdornment position="end">
        <IconButton edge="end" aria-label={hidden ? `Show ${label}` : `Hide ${label}`} onClick={onToggleHidden}>
          {hidden ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
        </IconButton>
      </InputAdornment>
    );
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      type={hidden ? 'password' : 'text'}
      fullWidth
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { autoComplete: kind === 'Email' ? 'email' : 'new-password' },
        input: eye ? { endAdornment: eye } : undefined,
      }}
    />
  );
}

/**
 * The ButtonBase takes the click and the disabled state; submissionButton receives only the label,
 * colour and measures. A caller that disables a button must therefore also pass the paler colour,
 * as "Verify OTP" does.
 */
function actionButton(label: string, onClick: () => void, color: string = AppColors.brand, disabled = false): ReactNode {
  return (
    <ButtonBase onClick={onClick} disabled={disabled} sx={{ borderRadius: `${buttonRadius}px` }}>
      {CommonWidgets.submissionButton(label, color, formWidth / 2, buttonRadius, { height: buttonHeight })}
    </ButtonBase>
  );
}

/** Sets a new password with a one-time code sent to the account's e-mail address. */
export function ForgotPasswordPage(): ReactNode {
  const bloc = useBloc(SignupBloc);
  const navigator = useNavigator();

  // These three flags are only ever set to true, so the page cannot step backwards; starting over
  // means mounting it again.
  const [otpSent, setOtpSent] = useState(false);
  const [otpVerified, setOtpVerified] = useState(false);
  const [passwordReset, setPasswordReset] = useState(false);
  const [resetEmail, setResetEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmNewPassword, setConfirmNewPassword] = useState('');
  const [hideNewPassword, setHideNewPassword] = useState(true);
  const [hideConfirmPassword, setHideConfirmPassword] = useState(true);
  // The initializer function builds the key once, on the first render, so the fields and the
  // handlers keep working with the same object afterwards.
  const [resetFormKey] = useState(() => new FormKey());
  // The holder does not keep the password it sent, so the page remembers what it asked last.
  const lastRequest = useRef<RecoveryRequest | null>(null);

  // Records the kind before adding the event, so the listener already sees it if the bloc answers
  // at once. A ref is enough, because nothing drawn depends on it.
  const send = (kind: RecoveryRequest, event: ResetPasswordEvent) => {
    lastRequest.current = kind;
    bloc.add(event);
  };

  // The field checks the trimmed address and the same trimmed address is sent. Once the code has
  // been sent the e-mail field is gone, so the later requests repeat exactly this value.
  const _sendOtp = () => {
    if (!resetFormKey.validate()) return;
    send('email', new ResetPasswordEvent({ email: resetEmail.trim() }));
  };

  // Does not ask the form key, since the code input is not registered with it. The guard is the
  // button, which stays disabled while otp is empty.
  const _verifyOtp = () => {
    send('otp', new ResetPasswordEvent({ email: resetEmail.trim(), otp }));
  };

  const _resetPassword = () => {
    if (!resetFormKey.validate()) return;
    // Runs after the single-field checks, so this toast appears only when both passwords pass on
    // their own. The texts are compared untrimmed: a trailing space in one of them is a mismatch.
    if (newPassword !== confirmNewPassword) {
      CommonWidgets.toastMessage(mismatchMessage, 'error');
      return;
    }
    send('password', new ResetPasswordEvent({ email: resetEmail.trim(), otp, password: newPassword }));
  };

  // Success looks the same for all three requests, so the listener tells them apart by which
  // values the state carries.
  useBlocListener(
    bloc,
    (state) => {
      if (state.restPasswordStatus === FetchDataStatus.success) {
        // The password case must come first, because its state also holds the code and would
        // otherwise be taken for a code check. With otpValue '1234' and an empty passwordValue,
        // the last request decides: 'password' ends the flow here, 'otp' falls through to the next
        // branch.
        if (state.otpValue !== '' && (state.passwordValue !== '' || lastRequest.current === 'password')) {
          setPasswordReset(true);
          // The passwords have done their work; the page lets go of them.
          setNewPassword('');
          setConfirmNewPassword('');
          CommonWidgets.toastMessage('Password reset successfully!', 'success');
        } else if (state.otpValue !== '') {
          // A successful request does not yet mean a correct code. Only a literal true opens the
          // password step; a missing or different value leaves the user on the code step with a
          // toast.
          if (state.resetResponse.is_valid === true) {
            setOtpVerified(true);
            CommonWidgets.toastMessage('OTP verified successfully!', 'success');
          } else {
            CommonWidgets.toastMessage('Invalid OTP', 'error');
          }
        } else {
          // No code in the state means the answer belongs to the first request, so the code input
          // may now be shown.
          CommonWidgets.toastMessage('OTP sent successfully!', 'success');
          setOtpSent(true);
        }
      } else if (state.restPasswordStatus === FetchDataStatus.failure) {
        // The || also replaces an empty error message, which would otherwise give a blank toast.
        CommonWidgets.toastMessage(state.errorMessage || fallbackFailureMessage, 'error');
      }
    },
    // Only this page's own answers move it: the holder's state outlives the page, and
    // another screen's change must not replay an earlier visit's answer.
    (previous, current) => lastRequest.current !== null && recoveryFieldsChanged(previous, current),
  );

  // Earlier flags stay true, so each step also tests the later ones. With sent and verified true
  // and reset false, only step3 holds; once passwordReset is true all three are false and the
  // closing link shows. Exactly one of the four views is visible at a time.
  const step1 = !otpSent && !otpVerified && !passwordReset;
  const step2 = otpSent && !otpVerified && !passwordReset;
  const step3 = otpVerified && !passwordReset;

  // The form turns off the browser's own checks, so messages come from recoveryFieldError alone.
  // It also cancels submission, because pressing Enter in the lone e-mail field would otherwise
  // submit the form and reload the page; requests go out through the buttons only.
  return (
    <Box
      sx={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: `url(${backgroundPicture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => navigator.maybePop()}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="h1" sx={{ m: 0, ml: 1, fontSize: `${AppConfig.newTextSize5}px`, fontWeight: 500 }}>
            Forgot Password
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Box sx={{ bgcolor: AppColors.white, borderRadius: '10px', p: 3, maxWidth: '100%', boxSizing: 'border-box', [phoneScreen]: { width: '100%', p: 2 } }}>
          <Box
            component="form"
            noValidate
            aria-label="Reset Your Password"
            onSubmit={(e) => e.preventDefault()}
            sx={{
              width: `${formWidth * SizeConfig.widthUnit}px`,
              maxWidth: '100%',
              [phoneScreen]: { width: '100%' },
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
            }}
          >
            {CommonWidgets.verticalSpace(1)}
            <Box component="h2" sx={{ m: 0, fontSize: '24px', fontWeight: 700, textAlign: 'center' }}>
              Reset Your Password
            </Box>
            {CommonWidgets.verticalSpace(1)}

            {step1 && (
              <>
                <RecoveryField
                  label="Email"
                  kind="Email"
                  value={resetEmail}
                  checked={resetEmail.trim()}
                  onChange={setResetEmail}
                  formKey={resetFormKey}
                />
                {actionButton('Send OTP', _sendOtp)}
              </>
            )}

            {step2 && (
              <>
                <Box sx={{ fontSize: '16px', textAlign: 'center' }}>Enter the 4-digit OTP sent to your email</Box>
                <OtpTextField onChanged={setOtp} />
                {actionButton('Verify OTP', _verifyOtp, otp === '' ? inactiveBrand : AppColors.brand, otp === '')}
              </>
            )}

            {step3 && (
              <>
                <RecoveryField
                  label="New Password"
                  kind="Password"
                  value={newPassword}
                  onChange={setNewPassword}
                  formKey={resetFormKey}
                  hidden={hideNewPassword}
                  onToggleHidden={() => setHideNewPassword((hide) => !hide)}
                />
                <RecoveryField
                  label="Confirm New Password"
                  kind="Password"
                  value={confirmNewPassword}
                  onChange={setConfirmNewPassword}
                  formKey={resetFormKey}
                  hidden={hideConfirmPassword}
                  onToggleHidden={() => setHideConfirmPassword((hide) => !hide)}
                />
                {actionButton('Reset Password', _resetPassword)}
              </>
            )}

            {passwordReset && (
              <ButtonBase onClick={() => navigator.pop()} sx={{ display: 'block', textAlign: 'center', fontWeight: 700 }}>
                <Box component="span" sx={{ color: AppColors.success }}>
                  Your password has been reset successfully!{' '}
                </Box>
                <Box component="span" sx={{ color: AppColors.brand, textDecoration: 'underline' }}>
                  Press here
                </Box>
                <Box component="span" sx={{ color: AppColors.black }}>
                  {' '}
                  to go back to the login page for re-login.
                </Box>
              </ButtonBase>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export default ForgotPasswordPage;
