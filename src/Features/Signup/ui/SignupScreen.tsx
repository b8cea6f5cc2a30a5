/*
 * Builds the landing screen and holds the state that sign-in and the two sign-up steps share. The
 * bloc's signUp flag picks the set of pages, and PageView slides between them under the control of
 * a PageController. Typed texts live in a ref and reach the fields through small controllers made
 * on each render, while form keys, flags and the debouncer sit in one fields object that lasts as
 * long as the screen. Page changes are reported back into fields.pageIndex, which the back key
 * reads. Answers from the bloc arrive through listeners that set flags, show messages or finish
 * the sign-in.
 */
import { Suspense, useEffect, useReducer, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { narrowScreen } from '../../../Components/layoutRules';
import { AppConfig } from '../../../Config/AppConfig';
import { AppColors } from '../../../Config/colors';
import { SizeConfig } from '../../../Config/SizeConfig';
import { AppState } from '../../../Utilities/AppState';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { deferred } from '../../../platform/deferred';
import { usePopScope } from '../../../platform/navigator';
import { SystemNavigator } from '../../../platform/systemNavigator';
import { Debouncer } from '../../../Utilities/Debouncer';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { SignupBloc } from '../bloc/SignupBloc';
import { ResetCheckUserStatusEvent } from '../bloc/SignupEvent';
import { SignInPanel, useSignInListener } from './SignInPanel';
import { SignupFooter } from './SignupFooter';
import { FormKey, generateUsername, type TextController } from './signupTextField';
import { PageController } from './PageController';
import { signupTextKeys, type SignupScreenFields, type SignupTextKey } from './signupScreenFields';

// The sign-up steps (with the phone field's country data) are not part of sign-in:
// most who see sign-in only sign in, so the steps load when sign-up is opened.
const ClinicInfo = deferred(() => import('./ClinicInfo').then((m) => m.ClinicInfo));
const AdminInfo = deferred(() => import('./AdminInfo').then((m) => m.AdminInfo));

export type SignInTextKey = 'signInUsername' | 'signInPassword';
/**
 * The sign-in keys are kept apart from the sign-up keys because typing in them must not regenerate
 * the username.
 */
type TextKey = SignupTextKey | SignInTextKey;


/**
 * The cast covers an object that is still incomplete; the loop then fills in the other keys, so
 * every controller starts with a string.
 */
function emptyTexts(): Record<TextKey, string> {
  const texts = { signInUsername: '', signInPassword: '' } as Record<TextKey, string>;
  for (const key of signupTextKeys) texts[key] = '';
  return texts;
}

/**
 * Accepts numbers as well as strings, so a country_code of 974 becomes '974'. Missing country info
 * or a value of another type gives the fallback.
 */
function countryEntry(key: string, fallback: string): string {
  const value = AppState.instance.countryInfo?.[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : fallback;
}

/** A two-page horizontal slider; the pages stay mounted so their values and scroll survive. */
function PageView({
  controller,
  pages,
  onPageChanged,
}: {
  controller: PageController;
  pages: readonly ReactNode[];
  onPageChanged: (page: number) => void;
}): ReactNode {
  const requested = useSyncExternalStore(controller.subscribe, controller.getPage, controller.getPage);
  // Sign-in has a single page, so a controller still on page 1 is held to min(1, 0) = 0 rather
  // than sliding to an empty area.
  const page = Math.min(requested, pages.length - 1);
  const onPageChangedRef = useRef(onPageChanged);
  const swipeStart = useRef<number | null>(null);
  // Keeps the newest callback in the ref after every render. It comes before the reporting effect,
  // so that one calls the current function without depending on its identity.
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });
  // Runs on mount as well, so the parent learns the starting page and not just later changes.
  useEffect(() => {
    onPageChangedRef.current(page);
  }, [page]);

  // With pan-y the browser keeps vertical scrolling and leaves sideways movement to the handlers
  // here. Page 1 is shown by shifting the row by -100%. The pages out of view stay mounted, so
  // inert and aria-hidden keep focus and screen readers away from them.
  return (
    <Box
      sx={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        // Mouse and pen are ignored, so dragging to select text does not turn the page.
        if (e.pointerType === 'touch') swipeStart.current = e.clientX;
      }}
      onPointerUp={(e) => {
        const start = swipeStart.current;
        swipeStart.current = null;
        if (start === null) return;
        const dx = e.clientX - start;
        // A swipe must cover more than 50px: from 300 to 240 gives -60 and moves forward, while
        // exactly 50 does nothing. The page checks stop it at either end.
        if (dx < -50 && page < pages.length - 1) controller.animateToPage(page + 1, 300, 'ease-in-out');
        else if (dx > 50 && page > 0) controller.animateToPage(page - 1, 300, 'ease-in-out');
      }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(-${page * 100}%)`,
          transition: `transform ${controller.durationMs}ms ${controller.curve}`,
        }}
      >
        {pages.map((content, i) => (
          <Box
            key={i}
            aria-hidden={i !== page}
            inert={i !== page}
            data-testid={`signup-page-${i}`}
            sx={{ flex: '0 0 100%', width: '100%', height: '100%', minWidth: 0 }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The landing screen: the product on the left, sign-in or the clinic's sign-up on the right. */
export function SignupScreen(): ReactNode {
  const bloc = useBloc(SignupBloc);
  // The filter limits redraws from this subscription to changes of signUp; loading states and
  // answers do not redraw the whole screen through it.
  const signUp = useBlocState(bloc, (previous, current) => previous.signUp !== current.signUp).signUp;
  // The texts live in a ref, which React does not watch, so typing needs this counter to trigger a
  // render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const fieldsRef = useRef<SignupScreenFields | null>(null);
  const adminScrollController = useRef<HTMLDivElement | null>(null);
  // Filled on the first render and kept afterwards, so the keys, controllers and flags keep their
  // identity. The country values are read at that moment too; later changes to AppState do not
  // reach them.
  fieldsRef.current ??= {
    clinicFormKey: new FormKey(),
    adminFormKey: new FormKey(),
    signInFormKey: new FormKey(),
    pageController: new PageController(),
    pageIndex: { current: 0 },
    // Nothing has been validated yet, so nothing counts as valid.
    isFormValid: { current: false },
    phoneExists: { current: false },
    emailExists: { current: false },
    country: countryEntry('country', 'QA'),
    countryCode: countryEntry('country_code', '974'),
    debouncer: new Debouncer(600),
    adminScrollController,
  };
  const fields = fieldsRef.current;

  const texts = useRef(emptyTexts());
  const [username, setUsername] = useState('');
  const [signInEnabled, setSignInEnabled] = useState(true);
  const [policyAccepted, setPolicyAccepted] = useState(false);
  const [entityType, setEntityType] = useState('Modern Medicine');
  const [serviceProviderType, setServiceProviderType] = useState('Clinic');
  const [municipalityRefresh, setMunicipalityRefresh] = useState(false);

  // The text is a snapshot from this render, while onChange writes to the shared ref. A controller
  // made in an earlier render therefore still writes to the right place.
  const controller = (key: TextKey): TextController => ({
    text: texts.current[key],
    onChange: (text: string) => {
      // Stored first, because generateUsername reads the new names from the same ref.
      texts.current[key] = text;
      if (key !== 'signInUsername' && key !== 'signInPassword') {
        setUsername(generateUsername(texts.current.adminName, texts.current.entityName));
      }
      // Needed even after setUsername: React skips the render when the generated name is
      // unchanged, and the sign-in keys set no state at all.
      redraw();
    },
  });

  // Disposes of the debouncer when the screen goes away.
  useEffect(() => {
    const { debouncer } = fields;
    return () => debouncer.dispose();
  }, [fields]);

  // A new mode starts on its first page, so the back key and the steps agree on where they are.
  useEffect(() => {
    // The page controller outlives the PageView, which is rebuilt when the mode changes. Without
    // the jump, leaving sign-up on its second step would carry page 1 into the next mode.
    fields.pageController.jumpToPage(0);
    fields.pageIndex.current = 0;
  }, [fields, signUp]);

  // On the first page the back key goes to SystemNavigator; on the administrator step it returns
  // to the clinic step. The index is read from the ref when the key is pressed, so it is current.
  usePopScope(false, () => {
    if (fields.pageIndex.current < 1) SystemNavigator.pop();
    else fields.pageController.previousPage(300, 'ease-in-out');
  });

  // The check-user answer: remember it for the submit and announce it.
  useBlocListener(bloc, (state) => {
    // Both flags are rewritten on each successful answer, so a corrected phone number or email
    // clears its earlier mark. The combined case is tested first, otherwise two duplicates would
    // be announced as one.
    if (state.checkUserStatus === FetchDataStatus.success) {
      fields.phoneExists.current = state.mobileUser;
      fields.emailExists.current = state.emailUser;
      if (state.mobileUser && state.emailUser) CommonWidgets.toastMessage('Email & Phone number already exists', 'error');
      else if (state.mobileUser) CommonWidgets.toastMessage('Phone number already exists', 'error');
      else if (state.emailUser) CommonWidgets.toastMessage('Email already exists', 'error');
    }
    // The reset changes nothing when the status is already initial, so this never feeds itself.
    if (state.checkUserStatus !== FetchDataStatus.initial) bloc.add(new ResetCheckUserStatusEvent());
  });

  useSignInListener(bloc, {
    setSignInEnabled,
    // Goes through the controller so that the stored text is emptied and the field redrawn
    // together.
    clearPassword: () => controller('signInPassword').onChange(''),
  });

  const halfWidth = `${50 * SizeConfig.widthUnit}px`;
  const fullHeight = `${100 * SizeConfig.heightUnit}px`;
  // Both steps receive the same object, so a choice made in one is visible in the other. The state
  // sits above PageView and survives its rebuild.
  const stepProps = {
    fields,
    controller,
    username,
    policyAccepted,
    setPolicyAccepted,
    entityType,
    setEntityType,
    serviceProviderType,
    setServiceProviderType,
    municipalityRefresh,
    setMunicipalityRefresh,
  };

  // Sign-up has two pages and sign-in one. Each step has its own Suspense, so one that is still
  // loading stays blank without hiding the other. The administrator page hands its scroll
  // container to adminScrollController, which the steps receive through fields.
  const pages: ReactNode[] = signUp
    ? [
        <Box key="clinic" sx={{ height: '100%', overflowY: 'auto' }}>
          <Suspense fallback={null}>
            <ClinicInfo {...stepProps} pageIndex={fields.pageIndex.current} />
          </Suspense>
        </Box>,
        <Box key="admin" ref={adminScrollController} sx={{ height: '100%', overflowY: 'auto' }}>
          <Suspense fallback={null}>
            <AdminInfo {...stepProps} />
          </Suspense>
        </Box>,
      ]
    : [
        <Box key="signin" sx={{ height: '100%', overflowY: 'auto' }}>
          <SignInPanel
            fields={fields}
            usernameController={controller('signInUsername')}
            passwordController={controller('signInPassword')}
            signInEnabled={signInEnabled}
            setSignInEnabled={setSignInEnabled}
          />
        </Box>,
      ];

  // On a narrow screen display: contents removes the left panel's own box, so header, form and
  // footer become siblings in one column and the order values 0, 1 and 2 arrange them. The key on
  // PageView remounts it when signUp changes, so the new mode does not slide in from the old one's
  // position.
  return (
    <Box sx={{ bgcolor: AppColors.white, height: '100dvh', overflowY: 'auto' }}>
      <Box sx={{ display: 'flex', flexDirection: 'row', [narrowScreen]: { flexDirection: 'column', minHeight: '100%' } }}>
        {/* Below a landscape tablet the picture panel is reduced to the mark above the form,
            and its footer goes to the foot of the page. */}
        <Box
          sx={{
            width: halfWidth,
            minHeight: fullHeight,
            flexShrink: 0,
            bgcolor: AppColors.brand,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            [narrowScreen]: { display: 'contents' },
          }}
        >
          <Box
            component="header"
            sx={{
              flex: 1,
              alignSelf: 'stretch',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              [narrowScreen]: { flex: 'none', bgcolor: AppColors.brand, pb: 2, px: 2, order: 0 },
            }}
          >
            {CommonWidgets.verticalSpace(6)}
            {CommonWidgets.titleCard(AppConfig.textLabelSize * 1.3, AppConfig.newTextSize6 * 2.5, { color: AppColors.white, fitWidth: true })}
            {CommonWidgets.verticalSpace(4)}
            <Box
              component="img"
              src="Assets/Images/doctors.png"
              alt="Doctors of a clinic"
              sx={{ width: `${35 * SizeConfig.widthUnit}px`, maxWidth: '90%', height: 'auto', [narrowScreen]: { display: 'none' } }}
            />
            <Box
              sx={{
                color: AppColors.white,
                textAlign: 'center',
                whiteSpace: 'pre-wrap',
                fontSize: `${AppConfig.newTextSize2}px`,
                px: `${3 * SizeConfig.widthUnit}px`,
                [narrowScreen]: { display: 'none' },
              }}
            >
              Effortless clinic management at your fingertips  from appointments to billing, we’ve got you covered!
            </Box>
          </Box>
          <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', [narrowScreen]: { order: 2 } }}>
            <SignupFooter />
          </Box>
        </Box>
        <Box
          component="main"
          sx={{
            width: halfWidth,
            height: fullHeight,
            flexShrink: 0,
            p: '20px',
            boxSizing: 'border-box',
            // The form takes the room left, so the footer sits at the foot of a tall screen.
            [narrowScreen]: { width: '100%', height: 'auto', order: 1, flex: '1 0 auto' },
          }}
        >
          <PageView
            key={String(signUp)}
            controller={fields.pageController}
            pages={pages}
            onPageChanged={(page) => {
              // Writing to the ref causes no render; the back key reads it when it is needed.
              fields.pageIndex.current = page;
            }}
          />
        </Box>
      </Box>
    </Box>
  );
}

export default SignupScreen;
