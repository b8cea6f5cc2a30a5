/*
 * Opens the waiting screen in the app harness and checks how it handles the approval check:
 * pending, rejected, approved, failed, late or impossible while offline. Answers come from the
 * demo back end after registerClinic, or from a scripted list set up by approvalAnswers. Outcomes
 * are read from the navigator's entries, the menu bar bloc, AppState and the stored session.
 * AppState and the blocs are shared, so they are reset before each test, and a test prepares its
 * session before it calls open().
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { shellRouteName } from '../../../Components/AlertDialogue';
import { productSettings } from '../../../Config/settings';
import { AppState } from '../../../Utilities/AppState';
import type { NavigatorState, RouteTable } from '../../../platform/navigator';
import { setReachability, SocketError } from '../../../platform/reachability';
import { routeTable } from '../../../test/appRoutes';
import { navigate, pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { SharedPref } from '../../../Utilities/SharedPref';
import { SignupBloc } from '../bloc/SignupBloc';
import { SendOtpEvent } from '../bloc/SignupEvent';
import { anotherAccountLabel, approvalAlertText, refusedText } from './WaitingScreen';

/**
 * The waiting screen comes from the app's own route table; the other routes are plain texts that
 * show where a navigation ended.
 */
const routes: RouteTable = {
  '/home': () => <div>Home page</div>,
  '/WaitingScreen': routeTable['/WaitingScreen'],
  '/registrationScreen': () => <div>Doctor registration form</div>,
  '/SignupScreen': () => <div>Sign-in page</div>,
};

const pendingLine = 'Our team will review your request and get in touch shortly !';
const approvalPath = '*/api/v1/service-provider/check-approval';
/**
 * Lists the route names from the bottom of the stack to the top, so a single name means that
 * nothing is left to go back to.
 */
const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.settings.name);

/**
 * Gives undefined while the menu bar is in another state, which lets waitFor keep trying until a
 * page has been selected.
 */
function shellPage(): string | undefined {
  const state = appBlocs.get(MenuBarBloc).state;
  return state instanceof MenuBarSelected ? state.page : undefined;
}

/**
 * Not reset between tests, so each registration gets its own username, email and mobile number and
 * cannot clash with an earlier one. The first yields wait1@clinic and 33800001; the padding keeps
 * the number at eight digits up to serial 9999.
 */
let serial = 0;

/** Signs a new clinic up on the demo back end and holds its pending session, as the preview leaves it. */
async function registerClinic(): Promise<string> {
  serial += 1;
  const username = `wait${serial}@clinic`;
  const answer = await fetch('http://localhost/api/v1/service-provider/register/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Waiting Clinic',
      admin_name: 'Wait Admin',
      email: `wait${serial}@clinic.example`,
      password: 'Waiting1',
      mobile_number: `3380${String(serial).padStart(4, '0')}`,
      username,
      standalone_doctor: 'no',
      health_care_type: 'Dental',
      sp_type: 'Clinic',
      is_disclaimer_accepted: true,
      code: '974',
    }),
  });
  const json = (await answer.json()) as { token: string };
  // Fills the session directly instead of going through the sign-up screens. It has to happen
  // before open(), because the screen sends its first check with this token as soon as it starts.
  Object.assign(AppState.instance, { loginState: 'pending', userType: 'hospital', token: json.token });
  return json.token;
}

/** The approval check answers, one per request, the last one repeated. */
function approvalAnswers(...answers: Record<string, unknown>[]) {
  const calls: string[] = [];
  server.use(
    http.get(approvalPath, ({ request }) => {
      // A request without the header is recorded as an empty string, so the length of the list
      // still equals the number of requests.
      calls.push(request.headers.get('authorization') ?? '');
      // The current request is already in calls, hence the minus one: the first request takes
      // index 0. With two answers, a third request takes min(2, 1) = 1, the last answer again.
      const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
      return HttpResponse.json(answer);
    }),
  );
  // The handler goes on filling this same array, so a test can hold it and watch requests arrive.
  return calls;
}

/**
 * A complete answer for a pending clinic. The changes are spread last, so they replace the
 * defaults, including with null or with a value of the wrong type.
 */
const answer = (changes: Record<string, unknown>) => ({
  status: 'success',
  backoffice_status: 'pending',
  healthcare_type: 'Dental',
  standalone_doctor: false,
  hospital_id: 41,
  sp_type: 'Clinic',
  ...changes,
});

function open(initial = '/WaitingScreen') {
  return renderWithApp(routes, initial);
}

/**
 * Drags from y = 10 down by the given distance and lets go there. The tests use 200, which
 * triggers a new check, and 5, which does not.
 */
function pullDown(distance: number) {
  const area = screen.getByTestId('approval-scroll');
  fireEvent.pointerDown(area, { clientY: 10 });
  fireEvent.pointerMove(area, { clientY: 10 + distance });
  fireEvent.pointerUp(area, { clientY: 10 + distance });
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
});
afterEach(() => {
  // Removes the offline lookup that one test installs; left in place, it would keep the screens of
  // later tests from sending their check.
  setReachability(null);
  vi.restoreAllMocks();
});

describe('the waiting screen', () => {
  it('asks at start with the session token and shows the pending text', async () => {
    const calls = approvalAnswers(answer({}));
    AppState.instance.token = 'tok-pending';
    open();
    expect(await screen.findByRole('heading', { name: 'Thanks for choosing Corvanta' })).toBeVisible();
    await waitFor(() => expect(calls).toEqual(['token tok-pending']));
    expect(screen.getByText(pendingLine)).toBeVisible();
    expect(screen.getByRole('button', { name: productSettings.supportPhone })).toBeVisible();
    expect(screen.getByRole('button', { name: productSettings.supportEmail })).toBeVisible();
  });

  it('resets the sign-up statuses when it opens', async () => {
    approvalAnswers(answer({}));
    const bloc = appBlocs.get(SignupBloc);
    bloc.add(new SendOtpEvent({ value: 'someone@clinic.example', kind: 'email' }));
    // The status has to leave its initial value first, otherwise finding it initial after the
    // opening would prove nothing.
    await waitFor(() => expect(bloc.state.sendOtpStatus).toBe(FetchDataStatus.success));
    open();
    await screen.findByText(pendingLine);
    expect(bloc.state.sendOtpStatus).toBe(FetchDataStatus.initial);
  });

  it.each([
    ['the refresh button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Check approval status' }))],
    ['a pull down', async () => pullDown(200)],
  ])('a new clinic is approved at its second check, by %s, and opens the administrator home alone', async (_name, refresh) => {
    // No answers are scripted here: the demo back end itself reports this clinic as pending at the
    // first check and approved at the second.
    await registerClinic();
    const user = userEvent.setup();
    const { navigator } = open();
    expect(await screen.findByText(pendingLine)).toBeVisible();
    // The first check has stored what it answered, and the clinic is still waiting.
    await waitFor(async () => expect((await new SharedPref().read()).healthcare_type).toBe('Dental'));
    expect(AppState.instance.loginState).toBe('pending');

    await refresh(user);
    await waitFor(() => expect(shellPage()).toBe('admin_home'));
    // The shell is the only entry, so the back key cannot return to the waiting screen.
    expect(names(navigator)).toEqual([shellRouteName]);
    expect(AppState.instance.loginState).toBe('approved');
    expect(await new SharedPref().read()).toMatchObject({ login_state: 'approved', healthcare_type: 'Dental', standalone_doctor: false });
  });

  it('a short pull does not ask again', async () => {
    const calls = approvalAnswers(answer({}));
    open();
    // The opening check must be counted before the pull; otherwise the single request found at the
    // end could not be told apart from one caused by the pull.
    await waitFor(() => expect(calls).toHaveLength(1));
    pullDown(5);
    await pass(50);
    expect(calls).toHaveLength(1);
  });

  it('shows the refusal at once, and the pending text again when a later pull brings it', async () => {
    // The second answer is served only to a second request, so the pending text can return only if
    // the pull really asked again.
    approvalAnswers(answer({ backoffice_status: 'rejected' }), answer({ backoffice_status: 'pending' }));
    open();
    expect(await screen.findByText(refusedText)).toBeVisible();
    expect(screen.queryByText(pendingLine)).toBeNull();
    pullDown(200);
    expect(await screen.findByText(pendingLine)).toBeVisible();
  });

  it('opens the pharmacy home for an approved pharmacy', async () => {
    approvalAnswers(answer({ backoffice_status: 'approved', sp_type: 'Pharmacy', healthcare_type: null, hospital_id: 9 }));
    const { navigator } = open();
    await waitFor(() => expect(shellPage()).toBe('pharmacy_home'));
    expect(names(navigator)).toEqual([shellRouteName]);
    // A null healthcare type is stored as null, unlike a value of the wrong type, which makes the
    // screen turn the whole answer down.
    expect(await new SharedPref().read()).toMatchObject({ login_state: 'approved', sp_type: 'Pharmacy', hospital_id: 9, healthcare_type: null });
  });

  it('opens the doctor form over itself for a single doctor, still pending', async () => {
    approvalAnswers(answer({ backoffice_status: 'approved', standalone_doctor: true, healthcare_type: 'Ayurveda' }));
    AppState.instance.loginState = 'pending';
    const { navigator } = open();
    expect(await screen.findByText('Doctor registration form')).toBeVisible();
    // The form lies on top of the waiting screen instead of replacing it, which is what lets the
    // back key return further down.
    expect(names(navigator)).toEqual(['/WaitingScreen', '/registrationScreen']);
    // The answer says approved, yet the stored login state remains pending while the user type
    // becomes hospital_doctor. The check is retried because the form can be visible before the
    // session has been written.
    await waitFor(async () =>
      expect(await new SharedPref().read()).toMatchObject({
        login_state: 'pending',
        user_type: 'hospital_doctor',
        healthcare_type: 'Ayurveda',
        standalone_doctor: true,
      }),
    );
    // The back key returns to the waiting screen.
    navigate(() => navigator.maybePop());
    expect(await screen.findByText(pendingLine)).toBeVisible();
  });

  it.each([
    ['a refusal', { status: 'failed', message: 'Unknown entity' }],
    ['a value of the wrong kind', answer({ backoffice_status: 'approved', hospital_id: 'nine' })],
  ])('answers %s with the alert and stores nothing', async (_name, reply) => {
    approvalAnswers(reply);
    // A marker that differs from the "Dental" in the second reply: if it survives, the session was
    // not even partly overwritten before the bad field was noticed.
    AppState.instance.healthcareType = 'Unani';
    open();
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Alert')).toBeVisible();
    expect(within(alert).getByText(approvalAlertText)).toBeVisible();
    expect(AppState.instance.healthcareType).toBe('Unani');
    expect(AppState.instance.loginState).not.toBe('approved');
    expect(localStorage.getItem('app_state')).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText(pendingLine)).toBeVisible();
  });

  it('opens no alert for a failed answer that arrives after the screen was left', async () => {
    let release = () => {};
    // The promise runs its callback at once, so release is the real resolver from here on; the
    // empty function above only gives the variable a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    server.use(
      http.get(approvalPath, async () => {
        asked = true;
        await held;
        return HttpResponse.json({ status: 'failed' });
      }),
    );
    const { navigator } = open('/home');
    // Not awaited, since the test has to go on while the screen is open.
    void navigate(() => navigator.pushNamed('/WaitingScreen'));
    await screen.findByText(pendingLine);
    // The request must have reached the server before the screen is left, otherwise no answer
    // would be under way to arrive late.
    await waitFor(() => expect(asked).toBe(true));
    navigate(() => navigator.pop());
    await screen.findByText('Home page');
    release();
    // Gives the released answer time to reach the closed screen before the test looks for a
    // dialog.
    await pass(100);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('stays as it was when offline, and a pull tries again', async () => {
    const calls = approvalAnswers(answer({ backoffice_status: 'rejected' }));
    setReachability({ lookup: () => Promise.reject(new SocketError()) });
    open();
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.getByText(pendingLine)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The lookup fails before anything is sent, so the scripted refusal is still unused and its
    // text below can come only from the pull.
    expect(calls).toEqual([]);

    setReachability(null);
    pullDown(200);
    expect(await screen.findByText(refusedText)).toBeVisible();
  });

  it('calls and writes to support', async () => {
    approvalAnswers(answer({}));
    // Replaced by a stub, so no dialler or mail program is asked to open and the addresses can be
    // read from the recorded calls.
    const launch = vi.spyOn(CommonFunctions, 'lunchUrls').mockResolvedValue();
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: productSettings.supportPhone }));
    await user.click(screen.getByRole('button', { name: productSettings.supportEmail }));
    // Spaces are taken out of the phone number, so "12 34" would become tel:1234, while the space
    // in the mail subject is written as %20.
    expect(launch.mock.calls).toEqual([
      [`tel:${productSettings.supportPhone.replace(/\s/g, '')}`],
      [`mailto:${productSettings.supportEmail}?subject=Corvanta%20Support`],
    ]);
  });

  it('signs in with another account: forgets the pending session on the device and opens sign-in alone', async () => {
    const token = await registerClinic();
    const calls = approvalAnswers(answer({}));
    AppState.instance.countryInfo = { country: 'QA', country_code: '974' };
    // Kept to show at the end that the bloc was replaced by a new object and not merely set back
    // to its initial state.
    const holderBefore = appBlocs.get(SignupBloc);
    const user = userEvent.setup();
    const { navigator } = open();
    await screen.findByText(pendingLine);
    // The answer to the first check has to be on the device before the button is pressed.
    // Otherwise the later null could just mean that nothing had been written yet.
    await waitFor(() => expect(localStorage.getItem('app_state')).toContain('Dental'));

    await user.click(screen.getByRole('button', { name: anotherAccountLabel }));

    expect(await screen.findByText('Sign-in page')).toBeVisible();
    expect(names(navigator)).toEqual(['/SignupScreen']);
    expect(localStorage.getItem('app_state')).toBeNull();
    const session = AppState.instance;
    expect(session.token).toBe('');
    expect(session.loginState).toBe('LOGGED_OUT');
    expect(session.userType).toBe('');
    expect(session.hospitalId).toBe(0);
    // The device's own settings stay for the next account.
    expect(session.countryInfo).toEqual({ country: 'QA', country_code: '974' });
    expect(appBlocs.get(SignupBloc)).not.toBe(holderBefore);
    // Only the opening check went out, with the pending token; nothing asks with it afterwards.
    expect(calls).toEqual([`token ${token}`]);
  });

  it('stays on sign-in when the back key is pressed after leaving the waiting screen', async () => {
    approvalAnswers(answer({}));
    const user = userEvent.setup();
    const { navigator } = open();
    await screen.findByText(pendingLine);
    await user.click(screen.getByRole('button', { name: anotherAccountLabel }));
    await screen.findByText('Sign-in page');
    // Sign-in is the only entry at this point, so there is no screen below it that the back key
    // could uncover.
    navigator.maybePop();
    expect(screen.getByText('Sign-in page')).toBeVisible();
    expect(screen.queryByText(pendingLine)).toBeNull();
  });
});
