/*
 * Shows the sign-up values that arrive as route arguments and creates the account once both
 * contacts are verified. A tap on Verify adds an OTP event to SignupBloc, and a listener on
 * sendOtpStatus opens the code dialog or shows an error. Launching checks the two verified flags
 * in the bloc, stores the fee and adds the create event. A second listener then copies the reply
 * and the arguments into the shared AppState, saves it and replaces the route stack with the
 * waiting screen. Leaving the screen resets the bloc, so verification starts again on the next
 * visit.
 */
import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import VerifiedIcon from '@mui/icons-material/Verified';
import { CommonWidgets, productName } from '../../../Components/CommonWidgets';
import { narrowScreen, phoneScreen } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { showDialog, useMountedRef, useNavigator, useRoute, useRouteArgs } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { readAsText, readInt, readString, type JsonMap } from '../../../Utilities/json';
import { SharedPref } from '../../../Utilities/SharedPref';
import { SignupBloc } from '../bloc/SignupBloc';
import { CreateAccountEvent, ResetStates, SendOtpEvent } from '../bloc/SignupEvent';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { type SignupState } from '../bloc/SignupState';
import { OtpAlertDialog } from './OtpAlertDialog';
import { generateUsername } from './signupTextField';

export const launchLabel = `Launch Your Entity with ${productName}`;
export const verifyBothMessage = 'Please verify your mobile number and email address to proceed.';
export const backgroundPicture = 'Assets/Images/bgImage.png';
const badgePicture = 'Assets/Images/badge_icon.png';
const verifiedGreen = '#028100';
const unverifiedRed = '#D31914';
/**
 * Compared word for word with sendOtpResponse before the code dialog opens, so this text has to
 * stay equal to the one the reply carries.
 */
const sentOtpMessage = 'Successfully sent OTP';

/** The argument map of the sign-up form; any entry may be missing. */
export type PreviewArguments = Readonly<Record<string, unknown>>;

/**
 * An absent map, a missing key and a value that is not a string all read as ''. A number or a
 * boolean is therefore not converted, which is why policy_accepted is read from the map directly
 * and not through here.
 */
function argText(args: PreviewArguments | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Just this one category needs a space put in; other values go into the badge as they are.
 */
function badgeText(entityType: string): string {
  return entityType === 'ModernMedicine' ? 'Modern Medicine' : entityType;
}

/** Lets a long address break after its "@" and dots before it has to break inside a word. */
function withBreaks(text: string): ReactNode {
  const parts = text.split(/(?<=[@.])/);
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && <wbr />}
    </Fragment>
  ));
}

/**
 * Affects the display alone, since launch sends values taken from the arguments. An email keeps
 * its exact spelling, and a username is lowered because launch lowers it too. Everything else, the
 * phone number included, goes through standardizeWord.
 */
function shownValue(label: string, value: string): string {
  if (label === 'Email') return value;
  if (label === 'Username') return value.toLowerCase();
  return CommonFunctions.standardizeWord(value);
}

/** The session of the new, not yet approved account, from the register reply. */
function fillPendingSession(session: AppState, args: PreviewArguments | undefined, state: SignupState): void {
  // The readers below may throw on a reply that does not fit; onCreated catches that and shows the
  // sign-up error.
  const reply: JsonMap = state.loginResponse;
  // Read everything first, so a reply of the wrong kind changes nothing.
  const token = readString(reply, 'token');
  const userId = readAsText(reply, 'user_id');
  const hospitalId = readInt(reply, 'hospital_id');
  const phone = argText(args, 'phoneno');
  const email = argText(args, 'email');
  const municipality = argText(args, 'state');
  // The waiting state of a clinic that has registered but is not approved; it goes together with
  // the move to the waiting screen in onCreated.
  session.loginState = 'pending';
  session.userType = 'hospital';
  session.username = generateUsername(argText(args, 'name'), argText(args, 'clinicname'));
  session.token = token;
  session.name = argText(args, 'name');
  session.address = argText(args, 'address');
  session.hospitalName = argText(args, 'clinicname');
  // The one phone number of the form serves both the entity and its administrator, so it fills two
  // session fields. The email below is doubled in the same way, and so is the municipality.
  session.hospitalMobile = phone;
  session.mobileNumber = phone;
  session.hospitalEmail = email;
  session.email = email;
  session.city = argText(args, 'city');
  session.state = municipality;
  session.hospitalState = municipality;
  session.pincode = state.pincode;
  session.userId = userId;
  session.hospitalId = hospitalId;
}

/**
 * With minWidth 0 the three values share a line equally and may shrink below their content, so
 * they would not wrap. On narrow screens the fit-content minimum gives each one a real width, and
 * that is what lets the surrounding flexWrap move a value to the next line.
 */
const thirdSx = { flex: 1, minWidth: 0, [narrowScreen]: { minWidth: 'fit-content' } } as const;

/**
 * The zero flex basis makes two cells in a row equally wide whatever they hold, and minWidth 0
 * lets a long value break inside its cell instead of pushing its neighbour aside.
 */
function Cell({ children }: { children: ReactNode }): ReactNode {
  return <Box sx={{ flex: '1 1 0', minWidth: 0, p: `${1.5 * SizeConfig.usableHeightUnit}px` }}>{children}</Box>;
}

/** Two values side by side; on a phone one under the other. */
function TableRow({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', borderBottom: `1px solid ${AppColors.lightBorder}`, [phoneScreen]: { flexDirection: 'column' } }}>
      {children}
    </Box>
  );
}

/**
 * The whole sign-up state is passed in because a row reads three things from it: the two verified
 * flags and the status of the OTP request.
 */
interface CommonTableRowProps {
  label: string;
  value: string;
  /**
   * PreviewScreen sets this exactly when it also passes onVerify, so a visible Verify button has
   * something to call.
   */
  verficationButton?: boolean;
  state: SignupState;
  onVerify?: () => void;
}

/** One value of the preview table: the label, the value, and for a contact its verification. */
function CommonTableRow({ label, value, verficationButton = false, state, onVerify }: CommonTableRowProps): ReactNode {
  // The label doubles as the key that picks the flag: 'Email' reads emailOtp and 'Phone No' reads
  // mobileOtp. Changing either label in the table without changing it here would leave that
  // contact red and unverified.
  const verified = (label === 'Email' && state.emailOtp) || (label === 'Phone No' && state.mobileOtp);
  const contact = label === 'Email' || label === 'Phone No';
  const color = contact ? (verified ? verifiedGreen : unverifiedRed) : AppColors.black;
  // Both contacts share one sendOtpStatus, so while a code for either is being requested, taps on
  // both Verify buttons do nothing. This keeps a second request from changing otpForEmail before
  // the first reply has arrived.
  const sending = state.sendOtpStatus === FetchDataStatus.loading;
  return (
    <Box role="group" aria-label={label} sx={{ minWidth: 0 }}>
      <Box sx={{ color: 'grey.600', fontSize: `${AppConfig.newLabelSize4}px` }}>{label}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: `${4 * SizeConfig.usableHeightUnit}px` }}>
        <Tooltip title={label}>
          <Box
            component="span"
            data-testid={`${label} value`}
            sx={{ color, fontSize: `${AppConfig.textLabelSize}px`, fontWeight: 600, overflowWrap: 'break-word', minWidth: 0 }}
          >
            {withBreaks(shownValue(label, value))}
          </Box>
        </Tooltip>
        {verficationButton &&
          (verified ? (
            <VerifiedIcon titleAccess={`${label} verified`} sx={{ color: verifiedGreen, fontSize: `${AppConfig.newTextSize3}px` }} />
          ) : (
            <Button
              size="small"
              variant="contained"
              aria-label={`Verify ${label}`}
              onClick={sending ? undefined : onVerify}
              sx={{
                textTransform: 'none',
                bgcolor: AppColors.brand,
                minWidth: 0,
                flexShrink: 0,
                whiteSpace: 'nowrap',
                py: 0,
                fontSize: `${AppConfig.newLabelSize3}px`,
                '&:hover': { bgcolor: AppColors.brand },
              }}
            >
              Verify
            </Button>
          ))}
      </Box>
    </Box>
  );
}

/**
 * The last look at the sign-up values: both contacts are proved by one-time codes, then
 * the entity and its administrator are created and the approval wait begins.
 */
export function PreviewScreen(): ReactNode {
  const bloc = useBloc(SignupBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Kept so that onCreated can tell, after its wait, whether this screen's entry is still on the
  // navigator's stack.
  const route = useRoute();
  const mounted = useMountedRef();
  // Held in memory only, with this route; the navigator never writes arguments to the address or history.
  const args = useRouteArgs<PreviewArguments>();
  // These values are used both in the table and in the events, so they are read once here. The fee
  // stays text at this point; launch derives the number from it.
  const email = argText(args, 'email');
  const phoneno = argText(args, 'phoneno');
  const countryCode = argText(args, 'country_code');
  const fee = argText(args, 'fee');
  const entityType = argText(args, 'clinicCategory');

  // Remembers which contact the running request is for, because the success state is not asked for
  // it. A ref fits here: the listener needs the latest value, and changing it need not draw the
  // screen again.
  const otpForEmail = useRef(true);
  // Limits each request to one code dialog; verify clears it before the next request.
  const otpDialogShown = useRef(false);

  // Every way out of the preview (back arrow, system back, the sign-up error) forgets both verifications.
  useEffect(() => () => bloc.add(new ResetStates()), [bloc]);

  // A tap outside closes the dialog without a code. The contact then stays unverified and its
  // Verify button remains for another try.
  const showOtpDialog = (recipient: string, kind: string) =>
    showDialog(() => <OtpAlertDialog recipient={recipient} kind={kind} countryCode={countryCode} />, { barrierDismissible: true });

  // Both refs are set before the event is added, so the listener finds them right however soon the
  // new state arrives. The same country code goes with either kind of request.
  const verify = (forEmail: boolean) => {
    otpForEmail.current = forEmail;
    otpDialogShown.current = false;
    bloc.add(
      forEmail
        ? new SendOtpEvent({ value: email, kind: 'email', code: countryCode })
        : new SendOtpEvent({ value: phoneno, kind: 'phone', code: countryCode }),
    );
  };

  // Runs when sendOtpStatus changes and not on other state changes, so a contact becoming verified
  // does not open the dialog again. A repeated request is noticed because the status leaves
  // success or failure for loading in between.
  useBlocListener(
    bloc,
    (current) => {
      if (current.sendOtpStatus === FetchDataStatus.success) {
        // A success status alone is not enough: the reply text must be the expected one, and no
        // dialog may have been opened for this request yet.
        if (current.sendOtpResponse !== sentOtpMessage || otpDialogShown.current) return;
        otpDialogShown.current = true;
        if (otpForEmail.current) void showOtpDialog(email, 'email');
        else void showOtpDialog(phoneno, 'phone');
      } else if (current.sendOtpStatus === FetchDataStatus.failure) {
        // The fallback also covers an empty message, because || treats '' like a missing value.
        CommonWidgets.toastMessage(current.otpErrorMsg || 'Something went wrong', 'error');
      }
    },
    (previous, current) => previous.sendOtpStatus !== current.sendOtpStatus,
  );

  // Finishes a successful registration in a fixed order: fill the session, save it, then navigate.
  // The waiting screen therefore opens with a session that is already stored.
  const onCreated = async (current: SignupState) => {
    const session = AppState.instance;
    try {
      fillPendingSession(session, args, current);
    } catch {
      // Reached when the account reply could not be read. The session fields are untouched at this
      // point, nothing is saved, and the reset returns the bloc to its starting state.
      void CommonWidgets.alertDialogue('Sign up Error', 'Please enter valid details', { text2: 'OK' });
      bloc.add(new ResetStates());
      return;
    }
    await new SharedPref().save(session);
    // The user may have gone back while the session was being saved. Without this check the
    // waiting screen would then replace whatever page they had moved to.
    if (!mounted.current || !navigator.entries.includes(route.entry)) return;
    // The predicate refuses every route, so the form and the preview both leave the stack and Back
    // cannot return to them.
    void navigator.pushNamedAndRemoveUntil('/WaitingScreen', () => false);
  };

  // Separate from the OTP listener so that each reacts to its own status. Comparing the previous
  // and current status keeps a later, unrelated state change from running onCreated a second time.
  useBlocListener(
    bloc,
    (current) => {
      if (current.createAccountStatus === CreateAccountStatus.success) {
        void onCreated(current);
      } else if (current.createAccountStatus === CreateAccountStatus.failure) {
        // "CONTINUE" closes the preview as well, back to the form's second step.
        void CommonWidgets.alertDialogue('Sign up Error', current.createErrorMsg || 'Please enter valid details', { text2: 'OK' });
        // This also drops both verifications, so a new attempt has to prove the email and the
        // phone number again.
        bloc.add(new ResetStates());
      }
    },
    (previous, current) => previous.createAccountStatus !== current.createAccountStatus,
  );

  const launch = async () => {
    // Reads the flags from the bloc at the moment of the tap instead of from the last render. With
    // one of them missing, a message appears and neither the session nor the server is touched.
    if (!bloc.state.mobileOtp || !bloc.state.emailOtp) {
      CommonWidgets.toastMessage(verifyBothMessage, 'error');
      return;
    }
    // The text goes to the server and the number to the session. An empty fee gives '0' and 0, and
    // '250' gives '250' and 250. Text that is no finite number, such as 'abc', is sent unchanged
    // but stored as 0.
    const regFee = fee === '' ? '0' : fee;
    const feeNumber = Number(regFee);
    const session = AppState.instance;
    session.regFees = Number.isFinite(feeNumber) ? feeNumber : 0;
    // Saved before the account is requested. fillPendingSession does not write regFees, so the fee
    // is still in the session when onCreated saves it again.
    await new SharedPref().save(session);
    // The form values are sent mostly as entered. The username is lowered, an empty
    // standalone_doctor becomes 'no', and the disclaimer counts as accepted only for the boolean
    // true, so the string 'true' would be sent as false.
    bloc.add(
      new CreateAccountEvent({
        name: argText(args, 'clinicname'),
        street: argText(args, 'address'),
        location: argText(args, 'city'),
        state: argText(args, 'state'),
        pincode: argText(args, 'postalcode'),
        username: argText(args, 'username').toLowerCase(),
        adminName: argText(args, 'name'),
        email,
        password: argText(args, 'password'),
        regFee,
        mobileNumber: phoneno,
        standaloneDoctor: (argText(args, 'standalone_doctor') || 'no').toLowerCase(),
        healthCareType: argText(args, 'clinicCategory'),
        spType: argText(args, 'sp_type'),
        isDisclaimerAccepted: args?.policy_accepted === true,
        code: countryCode,
      }),
    );
  };

  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;
  // While this is true a progress card without a click handler takes the place of the launch
  // button, so the create request cannot be started again from there.
  const launching = state.createAccountStatus === CreateAccountStatus.loading;
  // Passing onVerify is what turns a plain value into a contact row with a Verify button; the
  // email and phone rows do so.
  const row = (label: string, value: string, onVerify?: () => void) => (
    <CommonTableRow label={label} value={value} state={state} verficationButton={onVerify !== undefined} onVerify={onVerify} />
  );

  // The entity badge is hidden through visibility and not left out, so the heading line keeps its
  // height and layout when no category was passed.
  return (
    <Box
      component="main"
      aria-label="Preview"
      sx={{
        minHeight: '100vh',
        boxSizing: 'border-box',
        backgroundImage: `url(${backgroundPicture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        p: `${2 * H}px`,
        [phoneScreen]: { p: 1 },
      }}
    >
      <IconButton
        aria-label="Back"
        onClick={() => navigator.pop()}
        sx={{ color: AppColors.white, bgcolor: 'rgba(85, 71, 159, 0.6)', '&:hover': { bgcolor: AppColors.brand } }}
      >
        <ArrowBackIcon />
      </IconButton>
      <Card
        sx={{ borderRadius: '16px', mx: 'auto', mt: `${1 * H}px`, maxWidth: `${90 * W}px`, p: `${3 * H}px ${3 * W}px`, [phoneScreen]: { p: 2 } }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
          <Box component="h1" sx={{ m: 0, color: AppColors.brand, fontWeight: 700, fontSize: `${AppConfig.newTextSize7 * 1.2}px` }}>
            Preview
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              minHeight: `${5 * H}px`,
              pl: 0.5,
              pr: 2,
              borderRadius: `${2.5 * H}px`,
              bgcolor: AppColors.info,
              visibility: entityType === '' ? 'hidden' : 'visible',
            }}
          >
            <Box component="img" src={badgePicture} alt="" sx={{ height: `${4.5 * H}px`, width: 'auto' }} />
            <Box aria-label="Entity type" sx={{ color: AppColors.white, fontWeight: 700, fontSize: `${AppConfig.textLabelSize}px` }}>
              {badgeText(entityType)}
            </Box>
          </Box>
        </Box>
        {CommonWidgets.verticalSpace(2)}
        <Box sx={{ border: `1px solid ${AppColors.lightBorder}`, borderRadius: '8px' }}>
          <TableRow>
            <Cell>{row('Entity Name', argText(args, 'clinicname'))}</Cell>
            <Cell>{row('Name', argText(args, 'name'))}</Cell>
          </TableRow>
          <TableRow>
            <Cell>{row('Entity Address', argText(args, 'address'))}</Cell>
            <Cell>{row('Email', email, () => verify(true))}</Cell>
          </TableRow>
        </Box>
        {CommonWidgets.verticalSpace(2)}
        <Box sx={{ border: `1px solid ${AppColors.lightBorder}`, borderRadius: '8px' }}>
          <TableRow>
            <Cell>
              {/* Three values a line while their labels fit; below a landscape tablet they wrap. */}
              <Box sx={{ display: 'flex', gap: 2, [narrowScreen]: { flexWrap: 'wrap' }, [phoneScreen]: { flexDirection: 'column' } }}>
                <Box sx={thirdSx}>{row('City', argText(args, 'city'))}</Box>
                <Box sx={thirdSx}>{row('Municipality', argText(args, 'state'))}</Box>
                <Box sx={thirdSx}>{row('PO Box Number', argText(args, 'postalcode'))}</Box>
              </Box>
            </Cell>
            <Cell>{row('Phone No', `+${countryCode} ${phoneno}`, () => verify(false))}</Cell>
          </TableRow>
          <TableRow>
            <Cell>{row('Registration Fee', fee)}</Cell>
            <Cell>{row('Username', argText(args, 'username'))}</Cell>
          </TableRow>
        </Box>
        {CommonWidgets.verticalSpace(3)}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 2 }}>
          {CommonWidgets.titleCard(AppConfig.newLabelSize2, AppConfig.newTextSize7, { color: AppColors.brand })}
          {launching ? (
            <Card
              elevation={2}
              sx={{
                minWidth: `${26 * W}px`,
                minHeight: `${6 * H}px`,
                borderRadius: '7px',
                bgcolor: AppColors.brand,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress size={20} aria-label="Launching" sx={{ color: AppColors.white }} />
            </Card>
          ) : (
            <ButtonBase onClick={() => void launch()} sx={{ borderRadius: '7px' }}>
              {CommonWidgets.submissionButton(launchLabel, AppColors.brand, 26, 7, { height: 6 })}
            </ButtonBase>
          )}
        </Box>
      </Card>
    </Box>
  );
}

export default PreviewScreen;
