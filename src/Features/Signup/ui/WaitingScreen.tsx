import { useEffect, useRef, useState, type ReactNode, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import CallIcon from '@mui/icons-material/Call';
import EmailIcon from '@mui/icons-material/Email';
import LogoutIcon from '@mui/icons-material/Logout';
import RefreshIcon from '@mui/icons-material/Refresh';
import { clearAppState } from '../../../Components/AppMenuBar/logout';
import { CommonWidgets, productName } from '../../../Components/CommonWidgets';
import { touchTarget } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { productSettings } from '../../../Config/settings';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import { useBloc, useBlocRegistry } from '../../../platform/bloc';
import { useMountedRef, useNavigator, useRoute } from '../../../platform/navigator';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { SignupRepository } from '../repository/SignupRepository';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell } from '../../../Components/openShell';
import { ResetStates } from '../bloc/SignupEvent';
import { SignupBloc } from '../bloc/SignupBloc';

export const pendingText = 'Our team will review your request and get in touch\n shortly !';
export const refusedText = 'Your application is rejected.Please contact our support team for more information.';
export const anotherAccountLabel = 'Sign in with another account';
export const approvalAlertText = 'Something went wrong. Please contact our support team for further information.';
const darkViolet = '#2E1A6B';
const backgroundPicture = 'Assets/Images/bgImage.png';

/**
 * The triangle a `TriangleClipper` keeps. The name is the corner the slanting edge runs
 * down to: `bottomRight` keeps what lies under the line from the top-left corner to the
 * bottom-right one.
 */
export enum TriangleType {
  bottomRight = 'bottomRight',
  bottomLeft = 'bottomLeft',
  topRight = 'topRight',
  topLeft = 'topLeft',
}

const trianglePaths: Record<TriangleType, string> = {
  [TriangleType.bottomRight]: 'polygon(0 0, 100% 100%, 0 100%)',
  [TriangleType.bottomLeft]: 'polygon(100% 0, 100% 100%, 0 100%)',
  [TriangleType.topRight]: 'polygon(0 0, 100% 0, 100% 100%)',
  [TriangleType.topLeft]: 'polygon(0 0, 100% 0, 0 100%)',
};

/** Cuts a right-angled triangle out of its box; the clip follows the box at every layout. */
export function TriangleClipper({ type, children }: { type: TriangleType; children: ReactNode }): ReactNode {
  return (
    <Box data-clip={type} sx={{ clipPath: trianglePaths[type], width: '100%', height: '100%' }}>
      {children}
    </Box>
  );
}

/** How far the content must be pulled down, in logical pixels, before letting go refreshes it. */
const pullThreshold = () => 8 * SizeConfig.usableHeightUnit;

/**
 * Content that always scrolls vertically and refreshes when pulled down from its top,
 * by touch or mouse; the button beside the indicator does the same for keyboards.
 */
function RefreshIndicator({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }): ReactNode {
  const [refreshing, setRefreshing] = useState(false);
  const [pulled, setPulled] = useState(0);
  const pullStart = useRef<number | null>(null);
  const pulledRef = useRef(0);
  const running = useRef(false);
  const mounted = useMountedRef();

  const refresh = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.scrollTop <= 0) pullStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pullStart.current === null) return;
    pulledRef.current = Math.max(0, event.clientY - pullStart.current);
    setPulled(pulledRef.current);
  };
  const endPull = () => {
    const armed = pullStart.current !== null && pulledRef.current >= pullThreshold();
    pullStart.current = null;
    pulledRef.current = 0;
    setPulled(0);
    if (armed) void refresh();
  };

  const showIndicator = refreshing || pulled > 0;
  return (
    <Box
      data-testid="approval-scroll"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPull}
      onPointerCancel={endPull}
      onPointerLeave={endPull}
      sx={{ height: '100vh', overflowY: 'scroll', touchAction: 'pan-x pan-down', position: 'relative', userSelect: 'none' }}
    >
      <Box sx={{ position: 'absolute', top: `${1 * SizeConfig.usableHeightUnit}px`, left: `${1 * SizeConfig.usableWidthUnit}px`, zIndex: 1 }}>
        <IconButton aria-label="Check approval status" onClick={() => void refresh()} disabled={refreshing} sx={{ color: AppColors.brand }}>
          <RefreshIcon />
        </IconButton>
      </Box>
      {showIndicator && (
        <Box sx={{ position: 'absolute', top: `${Math.min(pulled, pullThreshold())}px`, left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 1 }}>
          <CircularProgress
            aria-label="Checking approval"
            thickness={2.5}
            size={32}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pulled / pullThreshold()) * 100)}
            sx={{ color: AppColors.brand, bgcolor: AppColors.white, borderRadius: '50%', p: 0.5 }}
          />
        </Box>
      )}
      {/* One pixel taller than the view, so the content can always be pulled. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/**
 * Shown while the back office reviews a new entity: asks for the approval at start and
 * on every pull, and moves an approved entity on to its home.
 */
export function WaitingScreen(): ReactNode {
  const bloc = useBloc(SignupBloc);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMountedRef();
  const registry = useBlocRegistry();
  const [backofficeStatus, setBackofficeStatus] = useState('pending');
  const statesReset = useRef(false);

  const stillShown = () => mounted.current && navigator.entries.includes(route.entry);

  const _checkStatus = async (): Promise<void> => {
    const session = AppState.instance;
    const result = await new SignupRepository().checkApproval(session.token);
    if (!result.ok) {
      // No answer: the screen stays as it was, and a pull tries again. A refusal, or a
      // value of the wrong kind, makes the answer unusable.
      if (result.answer !== null && stillShown()) void CommonWidgets.alertDialogue('Alert', approvalAlertText);
      return;
    }
    const answer = result.doc;
    session.healthcareType = answer.healthcareType;
    session.standaloneDoctor = answer.standaloneDoctor ?? false;
    session.hospitalId = answer.hospitalId;
    const prefs = new SharedPref();
    await prefs.save(session);

    if (answer.backofficeStatus !== 'approved') {
      if (mounted.current) setBackofficeStatus(answer.backofficeStatus ?? '');
      return;
    }
    if (!stillShown()) return;
    if (answer.standaloneDoctor === true) {
      // The form opens over this screen, so the back key returns here; the login state stays "pending".
      session.userType = 'hospital_doctor';
      session.healthcareType = answer.healthcareType;
      await prefs.save(session);
      void navigator.pushNamed('/registrationScreen');
      return;
    }
    session.loginState = 'approved';
    let home = 'admin_home';
    if (answer.spType === 'Pharmacy') {
      session.spType = answer.spType;
      home = 'pharmacy_home';
    }
    await prefs.save(session);
    // Nothing of the sign-up is left to go back to.
    openShell(navigator, home, { mode: 'removeAll' });
  };

  const _resetVeriftState = () => {
    if (statesReset.current) return;
    statesReset.current = true;
    bloc.add(new ResetStates());
  };

  // A browser cannot be closed like the tablet app: the way out is to forget this
  // pending session on the device and go back to the sign-in screen.
  const _signInWithAnotherAccount = async () => {
    const session = AppState.instance;
    clearAppState(session);
    session.token = '';
    await new SharedPref().removeAll();
    registry.reset();
    if (stillShown()) void navigator.pushNamedAndRemoveUntil('/SignupScreen', () => false);
  };

  const _makePhoneCall = () => void CommonFunctions.lunchUrls(`tel:${productSettings.supportPhone.replace(/\s/g, '')}`);
  const _sendEmail = () =>
    void CommonFunctions.lunchUrls(`mailto:${productSettings.supportEmail}?subject=${encodeURIComponent(`${productName} Support`)}`);

  useEffect(() => {
    _resetVeriftState();
    void _checkStatus();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const W = SizeConfig.usableWidthUnit;
  const H = SizeConfig.usableHeightUnit;
  const linkSx = {
    textTransform: 'none',
    color: AppColors.brand,
    fontSize: `${AppConfig.textLabelSize}px`,
    justifyContent: 'flex-start',
    minHeight: touchTarget,
  } as const;

  return (
    <Box component="main" aria-label="Approval waiting" sx={{ bgcolor: AppColors.white }}>
      <RefreshIndicator onRefresh={_checkStatus}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: `${2 * H}px ${3 * W}px` }}>{CommonWidgets.shortTitle(AppConfig.newTextSize7 * 1.5)}</Box>
        <Box sx={{ px: `${5 * W}px`, textAlign: 'center' }}>
          <Box component="h1" sx={{ m: 0, fontSize: '30px', fontWeight: 700, color: AppColors.brand }}>
            {`Thanks for choosing ${productName}`}
          </Box>
          {CommonWidgets.verticalSpace(3)}
          <Box component="p" sx={{ m: 0, fontSize: '20px', fontWeight: 700, color: darkViolet, whiteSpace: 'pre-line' }}>
            {backofficeStatus === 'pending' ? pendingText : refusedText}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: `${4 * H}px` }} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', flexWrap: 'wrap' }}>
          <Box sx={{ position: 'relative', width: `${55 * W}px`, height: `${45 * H}px`, maxWidth: '100%' }}>
            <TriangleClipper type={TriangleType.bottomRight}>
              <Box
                role="img"
                aria-label="Clinic"
                sx={{ width: '100%', height: '100%', backgroundImage: `url(${backgroundPicture})`, backgroundSize: 'cover' }}
              />
            </TriangleClipper>
            <Box sx={{ position: 'absolute', left: `${2 * W}px`, bottom: `${2 * H}px` }}>
              {CommonWidgets.titleCard(AppConfig.newLabelSize2, AppConfig.newTextSize7, { color: AppColors.brand })}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', p: `${3 * H}px ${3 * W}px` }}>
            <Button startIcon={<CallIcon />} onClick={_makePhoneCall} sx={linkSx}>
              {productSettings.supportPhone}
            </Button>
            <Button startIcon={<EmailIcon />} onClick={_sendEmail} sx={linkSx}>
              {productSettings.supportEmail}
            </Button>
            <Button startIcon={<LogoutIcon />} onClick={() => void _signInWithAnotherAccount()} sx={linkSx}>
              {anotherAccountLabel}
            </Button>
          </Box>
        </Box>
      </RefreshIndicator>
    </Box>
  );
}

export default WaitingScreen;
