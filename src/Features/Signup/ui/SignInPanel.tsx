/*
 * Handles signing in from the landing screen: a form that sends the typed credentials to
 * SignupBloc, and a listener hook that acts on the answer. The two halves meet in the bloc's
 * loginAccountStatus and in a signInEnabled flag that the calling component owns. Sending turns
 * the flag off; the listener turns it back on when the attempt ends without a home to open, or
 * when the outcome asks for it. On success the password is cleared, the answer is applied to
 * AppState, the session is saved, and then the navigator moves on. Failures end in a dialog
 * followed by a ResetStates event.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen, touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useMountedRef, useNavigator, useRoute } from '../../../platform/navigator';
import { SharedPref } from '../../../Utilities/SharedPref';
import type { JsonMap } from '../../../Utilities/json';
import { openShell } from '../../../Components/openShell';
import { SignupBloc } from '../bloc/SignupBloc';
import { ResetStates, SigninAccountEvent, SigninSignupEvent } from '../bloc/SignupEvent';
import { LoginAccountStatus } from '../bloc/SignupState';
import { applyLoginAnswer, type LoginOutcome } from './applyLoginAnswer';
import type { SignupScreenFields } from './signupScreenFields';
import { SignupTextField, type TextController } from './signupTextField';
import { log } from '../../../platform/log';

/**
 * Heads both dialogs, the one for a refused sign-in and the one for an accepted account without a
 * target.
 */
export const signInErrorTitle = 'Sign in Error';
/** Shown when the server accepted the sign-in but the account has no home in this application. */
export const cannotSignInMessage = 'This account cannot sign in on this application yet.';

/**
 * Counted in SizeConfig units, not pixels: the spinner card is at least 16 width units by 6 height
 * units. The same two numbers go to the real button, so changing them here keeps the pair in step
 * and the layout from jumping when one replaces the other.
 */
const buttonWidth = 16;
const buttonHeight = 6;

/**
 * Passes the shared AppState to applyLoginAnswer and turns a throw into a null target, so
 * onSuccess has one path for every answer that leads nowhere.
 */
function readOutcome(answer: JsonMap): LoginOutcome {
  try {
    return applyLoginAnswer(answer, AppState.instance);
  } catch {
    // An answer with values of the wrong kind cannot start a session.
    return { target: null, enableSignIn: true };
  }
}

/**
 * The answer to a sign-in: a success fills and stores the session and replaces the
 * landing screen with the role's home; a failure brings the button back with the error.
 */
export function useSignInListener(
  bloc: SignupBloc,
  { setSignInEnabled, clearPassword }: { setSignInEnabled: (enabled: boolean) => void; clearPassword: () => void },
): void {
  const navigator = useNavigator();
  const route = useRoute();
  // Both the route and the mounted flag are needed later, because onSuccess carries on after an
  // await, when this screen may be gone.
  const mounted = useMountedRef();

  // The order matters here: clear the password, apply the answer, save, check that the screen is
  // still there, navigate.
  const onSuccess = async (answer: JsonMap) => {
    // The password has done its work; it is not kept on the screen either.
    clearPassword();
    const { target, enableSignIn } = readOutcome(answer);
    // Without a target nothing is saved or opened. The button must come back here, since send()
    // switched it off and no navigation will replace the screen.
    if (!target) {
      setSignInEnabled(true);
      void CommonWidgets.alertDialogue(signInErrorTitle, cannotSignInMessage);
      bloc.add(new ResetStates());
      return;
    }
    if (enableSignIn) setSignInEnabled(true);
    // Awaited so that the session has been written before the next screen opens.
    await new SharedPref().save(AppState.instance);
    // The user may have left during the save. Navigating then would replace whatever screen is
    // showing now, so this stops; the saved session stays.
    if (!mounted.current || !navigator.entries.includes(route.entry)) return;
    // A target carries either a route name or a shell, and the 'route' key tells them apart.
    if ('route' in target) void navigator.pushReplacementNamed(target.route);
    else openShell(navigator, target.shell);
  };

  // The last argument lets the callback run on a change of loginAccountStatus alone. Without it,
  // any other state change while the status is still success would save and navigate a second
  // time.
  useBlocListener(
    bloc,
    (state) => {
      if (state.loginAccountStatus === LoginAccountStatus.success) {
        void onSuccess(state.loginResponse);
      } else if (state.loginAccountStatus === LoginAccountStatus.failure) {
        setSignInEnabled(true);
        // With || an empty error message gets the default text too, not just a missing one.
        void CommonWidgets.alertDialogue(signInErrorTitle, state.loginErrorMsg || 'Invalid username or password');
        bloc.add(new ResetStates());
      }
    },
    (previous, current) => previous.loginAccountStatus !== current.loginAccountStatus,
  );
}

/**
 * The texts and the enabled flag belong to the caller, because the sign-in listener has to clear
 * the password and restore the button from outside this form.
 */
export interface SignInPanelProps {
  fields: SignupScreenFields;
  usernameController: TextController;
  passwordController: TextController;
  signInEnabled: boolean;
  setSignInEnabled: (enabled: boolean) => void;
}

/** The sign-in form of the landing screen's right half. */
export function SignInPanel({ fields, usernameController, passwordController, signInEnabled, setSignInEnabled }: SignInPanelProps): ReactNode {
  const bloc = useBloc(SignupBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const loading = state.loginAccountStatus === LoginAccountStatus.loading;

  // Expects a form that has already passed validation. The username is lowercased, so "Anna.B" is
  // sent as "anna.b", while the password goes out exactly as typed. Switching the flag off keeps
  // the spinner up after loading ends, until the listener decides what comes next.
  const send = () => {
    fields.isFormValid.current = true;
    bloc.add(new SigninAccountEvent({ username: usernameController.text.toLowerCase(), password: passwordController.text }));
    setSignInEnabled(false);
  };

  const submit = () => {
    // Unlike the keyboard path, a failed check here also records the form as invalid and logs it.
    if (!fields.signInFormKey.validate()) {
      fields.isFormValid.current = false;
      log.debug('validation error');
      return;
    }
    send();
  };

  // The keyboard's completion action: a failed check only shows the fields' messages.
  const submitFromKeyboard = () => {
    if (fields.signInFormKey.validate()) send();
  };

  // Given to both fields, so isFormValid holds whichever result was reported last. Writing to it
  // does not redraw the form.
  const onValidated = (valid: boolean) => {
    fields.isFormValid.current = valid;
  };
  const fieldWidth = 40 * SizeConfig.widthUnit;

  // The button appears when no sign-in is loading and the flag is on; otherwise the spinner card
  // takes its place. In the sign-up link, half of touchTarget is added as bottom padding and taken
  // off again as negative margin: a target of 48 would give 24px of each, so the elements around
  // it do not move.
  return (
    <Box component="section" aria-label="Sign in" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', py: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
        {CommonWidgets.shortTitle(AppConfig.newTextSize7 * 1.5)}
        <Box component="h1" sx={{ m: 0, color: AppColors.brand, fontWeight: 700, fontSize: `${AppConfig.newTextSize7 * 1.2}px` }}>
          Get Started !
        </Box>
      </Box>
      {CommonWidgets.verticalSpace(2)}
      <Box component="h2" sx={{ m: 0, fontSize: `${AppConfig.newTextSize5}px`, fontWeight: 600 }}>
        Sign In
      </Box>
      {CommonWidgets.verticalSpace(3)}
      <SignupTextField
        controller={usernameController}
        label="Username"
        hint="Enter your username"
        width={fieldWidth}
        formKey={fields.signInFormKey}
        onValidated={onValidated}
        onSubmitted={submitFromKeyboard}
      />
      {CommonWidgets.verticalSpace(2)}
      <SignupTextField
        controller={passwordController}
        label="Password"
        hint="Password"
        width={fieldWidth}
        formKey={fields.signInFormKey}
        onValidated={onValidated}
        onSubmitted={submitFromKeyboard}
      />
      {CommonWidgets.verticalSpace(3)}
      {!loading && signInEnabled ? (
        <ButtonBase onClick={submit} sx={{ borderRadius: '7px' }}>
          {CommonWidgets.submissionButton('Sign In', AppColors.brand, buttonWidth, 7, { height: buttonHeight })}
        </ButtonBase>
      ) : (
        <Card
          elevation={2}
          sx={{
            minWidth: `${buttonWidth * SizeConfig.widthUnit}px`,
            minHeight: `${buttonHeight * SizeConfig.heightUnit}px`,
            borderRadius: '7px',
            bgcolor: AppColors.brand,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={20} aria-label="Signing in" sx={{ color: AppColors.white }} />
        </Card>
      )}
      {CommonWidgets.verticalSpace(2)}
      <Button variant="text" onClick={() => void navigator.pushNamed('/ForgotPassword')} sx={{ textTransform: 'none', color: AppColors.brand }}>
        Forgot your password?
      </Button>
      {CommonWidgets.verticalSpace(1)}
      {/* The tap area reaches down to a full touch target without moving anything; below a
          landscape tablet the sentence flows as inline text, so it wraps instead of pushing the link out. */}
      <ButtonBase
        onClick={() => bloc.add(new SigninSignupEvent())}
        sx={{
          fontSize: `${AppConfig.textLabelSize}px`,
          justifyContent: 'flex-start',
          alignItems: 'flex-start',
          maxWidth: '100%',
          minHeight: touchTarget,
          mb: `${-touchTarget / 2}px`,
          pb: `${touchTarget / 2}px`,
          boxSizing: 'border-box',
          [narrowScreen]: { display: 'block', textAlign: 'left' },
        }}
      >
        <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>
          {"Don't have an account yet? Please "}
        </Box>
        <Box component="span" sx={{ fontWeight: 700, textDecoration: 'underline' }}>
          sign up here
        </Box>
      </ButtonBase>
    </Box>
  );
}
