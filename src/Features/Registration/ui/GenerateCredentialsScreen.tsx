import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { filterInput } from '../../../Components/inputFilters';
import { PopupBox } from '../../../Components/PopupBox';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import {
  useDialogClose,
  useMountedRef,
  useNavigator,
  usePopScope,
  useRouteArgs,
  type NavigatorState,
} from '../../../platform/navigator';
import type { JsonMap } from '../../../Utilities/json';
import { RegistrationRepository } from '../repository/RegistrationRepository';
import { SharedPref } from '../../../Utilities/SharedPref';
import { Validation } from '../../../Utilities/Validation';
import { openShell } from '../../../Components/openShell';
import {
  addMoreQuestion,
  addNowStep,
  guardUsername,
  laterStep,
  staffListStep,
  usernameSuffix,
  type NextStep,
} from '../models/StaffCredentials';
import { RegistrationWidgets } from '../../../Components/registration/RegistrationWidgets';
import { belowLandscape } from '../../../Components/registration/screenWidths';
import { FormKey, useFormField } from '../../../Components/FormKey';

export const backgroundPicture = 'Assets/Images/bgImage.png';
export const credentialsPicture = 'Assets/Images/credentials.png';
export const invalidUsernameMessage = 'Username is invalid!';
export const mismatchMessage = 'Password mismatch';
/** Shown when the request ended without an answer the request layer explained. */
export const noAnswerMessage = 'Something went wrong! please try again';

/** A refusal shows the server's message (none when it is not text); no answer, the plain apology. */
const failureMessage = (answer: JsonMap | null): string =>
  answer === null ? noAnswerMessage : typeof answer.message === 'string' ? answer.message : '';

const eyeGrey = '#CCCCCC';
const asciiCharacter = /\p{ASCII}/u;
// Onboarding steps whose session is stored again after a failed request.
const onboardingStates = new Set(['frontdesk', 'pharmacy', 'home']);

/** The route's arguments; anything missing or of another kind takes its default. */
interface CredentialArgs {
  userType: string;
  userId: unknown;
  fromUserMgt: boolean;
}

function readArgs(args: unknown): CredentialArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    userType: typeof map.userType === 'string' ? map.userType : '',
    userId: map.userId,
    fromUserMgt: map.from_user_mgt === true,
  };
}

/** Takes the next step; a named route always replaces every route. */
function go(navigator: NavigatorState, step: NextStep): void {
  if (step.kind === 'route') void navigator.pushNamedAndRemoveUntil(step.name, () => false, step.args);
  else openShell(navigator, step.page, { mode: step.mode, params: step.params });
}

/** Confirms the new user name; only "Done" closes it, and it never shows the password. */
function CredentialsDialog({ username }: { username: string }): ReactNode {
  const close = useDialogClose<boolean>();
  usePopScope(false);
  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;
  return (
    <Box
      sx={{
        width: `${40 * W}px`,
        maxWidth: '100%',
        p: `${2 * W}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        bgcolor: AppColors.white,
      }}
    >
      {/* A long user name breaks rather than run out of the dialog. */}
      <Box component="p" sx={{ m: 0, fontWeight: 700, fontSize: `${AppConfig.newTextSize3}px`, overflowWrap: 'anywhere' }}>
        {'The credentials for '}
        <Box component="span" sx={{ color: AppColors.brand }}>
          {username}
        </Box>
        {' have been successfully created.'}
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box component="img" src={credentialsPicture} alt="" sx={{ width: `${12 * W}px`, height: `${12 * H}px`, objectFit: 'contain' }} />
      {CommonWidgets.verticalSpace(2)}
      <Box component="p" sx={{ m: 0, fontSize: `${AppConfig.textLabelSize}px` }}>
        Please securely share the login details so they can access their account and start using Corvanta.
      </Box>
      {CommonWidgets.verticalSpace(3)}
      <ButtonBase onClick={() => close(true)} sx={{ borderRadius: '7px' }}>
        {RegistrationWidgets.submissionButton(AppColors.brand, false, 'Done')}
      </ButtonBase>
    </Box>
  );
}

interface SecretFieldProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  hidden: boolean;
  onToggle: () => void;
  error: string | null;
}

function SecretField({ hint, value, onChange, hidden, onToggle, error }: SecretFieldProps): ReactNode {
  return (
    <TextField
      placeholder={hint}
      value={value}
      // A non-ASCII character refuses the edit; what was typed before stays.
      onChange={(e) => {
        const next = filterInput(value, e.target.value, asciiCharacter);
        if (next !== value) onChange(next);
      }}
      type={hidden ? 'password' : 'text'}
      fullWidth
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{
        htmlInput: { 'aria-label': hint, autoComplete: 'new-password', inputMode: 'email' },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton edge="end" aria-label={hidden ? `Show ${hint}` : `Hide ${hint}`} onClick={onToggle} sx={{ color: eyeGrey }}>
                {hidden ? <VisibilityOffOutlinedIcon /> : <VisibilityOutlinedIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** Gives a newly created staff user the user name and password they sign in with. */
export function GenerateCredentialsScreen(): ReactNode {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const { userType, userId, fromUserMgt } = readArgs(useRouteArgs<unknown>());

  const [repository] = useState(() => new RegistrationRepository());
  const [formKey] = useState(() => new FormKey());
  const [suffix] = useState(() => usernameSuffix(AppState.instance.username));
  const [username, setUsername] = useState(suffix);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  // Where the cursor goes after an edit of the user name: a fresh object each time, so that
  // also an edit that left the text unchanged (a dropped character) puts it back.
  const [caret, setCaret] = useState<{ at: number } | null>(null);
  const usernameInput = useRef<HTMLInputElement | null>(null);

  useLayoutEffect(() => {
    if (caret) usernameInput.current?.setSelectionRange(caret.at, caret.at);
  }, [caret]);

  const usernameField = useFormField(formKey, () => Validation.formValidation('Username', username));
  const passwordField = useFormField(formKey, () => Validation.formValidation('Password', password));
  const confirmationField = useFormField(formKey, () =>
    confirmation !== password ? mismatchMessage : Validation.formValidation('Confirm Password', confirmation),
  );

  const onUsername = (typed: string, typedCaret: number) => {
    const { text, reset } = guardUsername(typed, suffix);
    usernameField.touch();
    setUsername(text);
    // After a reset the cursor goes in front of the suffix; otherwise it stays after what was typed.
    const at = reset ? 0 : Math.min(guardUsername(typed.slice(0, typedCaret) + suffix, suffix).text.length - suffix.length, text.length);
    setCaret({ at: Math.max(at, 0) });
  };

  const afterDone = async () => {
    const session = AppState.instance;
    if (userType === 'doctor' && session.standaloneDoctor) {
      openShell(navigator, 'doctor_home', { mode: 'removeAll' });
      return;
    }
    const addNow = await PopupBox.showWarningPopup(addMoreQuestion(userType), 'Alert! :-', { t1: 'Later', t2: 'Add now' });
    if (!mounted.current) return;
    const step = addNow ? addNowStep(userType, fromUserMgt) : laterStep(userType, fromUserMgt);
    if (!fromUserMgt && step.kind === 'shell' && step.page === 'admin_home') {
      // The onboarding ends here: without "home" the next start would reopen its last form.
      session.loginState = 'home';
      await new SharedPref().save(session);
      if (!mounted.current) return;
    }
    go(navigator, step);
  };

  const onSuccess = async (name: string, answer: JsonMap) => {
    // The password has reached the server; the screen lets go of it.
    setPassword('');
    setConfirmation('');
    const dialogClosed = navigator.showDialog<boolean>(() => <CredentialsDialog username={name} />, { barrierDismissible: false });
    const session = AppState.instance;
    if (!fromUserMgt && session.standaloneDoctor && userType === 'doctor') {
      const doctorId = answer.doctor_id;
      session.doctorId = typeof doctorId === 'number' && Number.isSafeInteger(doctorId) ? doctorId : null;
      session.loginState = 'single_doctor';
      await new SharedPref().save(session);
    }
    await dialogClosed;
    if (mounted.current) await afterDone();
  };

  const onFailure = async (message: string) => {
    const session = AppState.instance;
    if (!fromUserMgt && onboardingStates.has(session.loginState ?? '')) await new SharedPref().save(session);
    if (mounted.current) await CommonWidgets.alertDialogue('Error', message);
  };

  const _generateCredentials = async () => {
    const name = username.trim().toLowerCase();
    const result = await repository.generateCredentials(userType, userId, name, password);
    if (!mounted.current) return;
    setLoading(false);
    if (result.ok) await onSuccess(name, result.doc);
    else await onFailure(failureMessage(result.answer));
  };

  const onGenerate = () => {
    if (loading) return;
    if (!formKey.validate()) return;
    if (username.trim() === suffix) {
      CommonWidgets.toastMessage(invalidUsernameMessage, 'error');
      return;
    }
    setLoading(true);
    void _generateCredentials();
  };

  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url(${backgroundPicture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        p: `${2 * H}px`,
        boxSizing: 'border-box',
      }}
    >
      <Box
        sx={{
          width: `${45 * W}px`,
          maxWidth: '100%',
          // Below a landscape tablet the units get small: the card keeps room for its fields' hints.
          [belowLandscape]: { width: `max(${45 * W}px, min(100%, 420px))` },
          bgcolor: AppColors.white,
          borderRadius: '15px',
          p: `${3 * W}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ alignSelf: 'flex-end' }}>{CommonWidgets.shortTitle(20)}</Box>
        <Box component="h1" sx={{ m: 0, mb: `${3 * H}px`, fontWeight: 700, fontSize: `${AppConfig.newTextSize5}px` }}>
          Generate user credentials
        </Box>
        <Box
          component="form"
          noValidate
          aria-label="Generate user credentials"
          onSubmit={(e) => {
            e.preventDefault();
            onGenerate();
          }}
          sx={{ display: 'flex', flexDirection: 'column', gap: `${2 * H}px` }}
        >
          <TextField
            placeholder="Username"
            value={username}
            onChange={(e) => onUsername(e.target.value, e.target.selectionStart ?? e.target.value.length)}
            fullWidth
            error={usernameField.error !== null}
            helperText={usernameField.error ?? undefined}
            slotProps={{ htmlInput: { ref: usernameInput, 'aria-label': 'Username', autoComplete: 'off', inputMode: 'email' } }}
          />
          <SecretField
            hint="Password"
            value={password}
            onChange={(text) => {
              passwordField.touch();
              setPassword(text);
            }}
            hidden={passwordHidden}
            onToggle={() => setPasswordHidden((h) => !h)}
            error={passwordField.error}
          />
          <SecretField
            hint="Confirm Password"
            value={confirmation}
            onChange={(text) => {
              confirmationField.touch();
              setConfirmation(text);
            }}
            hidden={confirmationHidden}
            onToggle={() => setConfirmationHidden((h) => !h)}
            error={confirmationField.error}
          />
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: `${H}px` }}>
            {loading ? (
              <Box
                role="progressbar"
                aria-label="Generating credentials"
                sx={{
                  minWidth: `${20 * W}px`,
                  minHeight: `${5 * H}px`,
                  bgcolor: AppColors.brand,
                  borderRadius: '7px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <CircularProgress size={20} sx={{ color: AppColors.white }} aria-hidden />
              </Box>
            ) : (
              <ButtonBase type="submit" sx={{ borderRadius: '7px' }}>
                {CommonWidgets.submissionButton('Generate credentials', AppColors.brand, 20, 7)}
              </ButtonBase>
            )}
          </Box>
        </Box>
        <Box sx={{ mt: `${3 * H}px`, display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          {CommonWidgets.titleCard(AppConfig.newLabelSize3, AppConfig.newTextSize5, { color: AppColors.brand })}
          {fromUserMgt && (
            <ButtonBase onClick={() => go(navigator, staffListStep(userType))} sx={{ borderRadius: '7px' }}>
              {RegistrationWidgets.submissionButton(AppColors.white, false, 'Cancel', { textClr: AppColors.brand })}
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}

export default GenerateCredentialsScreen;
