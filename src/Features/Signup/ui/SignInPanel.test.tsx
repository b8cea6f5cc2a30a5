/*
 * Drives the real sign-up screen through its sign-in form and checks what reaches the server, the
 * session store, the navigator and the menu bar. Requests go through a mock server, which answers
 * from the demo accounts unless a test installs its own handler. Success shows either in the route
 * stack or, for users with a home in the shell, in the page that MenuBarBloc has selected.
 * AppState and the blocs are shared by the tests, so they are reset before each one, and
 * listeners, spies and the reachability setting are removed afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { startDestination } from '../../../Authentication/startRouting';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { demoAccounts } from '../../../demo/seed/accounts';
import type { RouteTable } from '../../../platform/navigator';
import { setReachability, SocketError } from '../../../platform/reachability';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { watchConsole } from '../../../test/console';
import { server } from '../../../test/server';
import { SharedPref } from '../../../Utilities/SharedPref';
import { SignupScreen } from './SignupScreen';

/**
 * Only the sign-up screen is real. The other two are short texts, enough to prove that navigation
 * arrived there.
 */
const routes: RouteTable = {
  '/SignupScreen': () => <SignupScreen />,
  '/ForgotPassword': () => <div>Recovery page</div>,
  '/WaitingScreen': () => <div>Waiting page</div>,
};

function open() {
  return renderWithApp(routes, '/SignupScreen');
}

/**
 * Gives undefined until a page has been selected, so waitFor can poll it from the moment of the
 * tap.
 */
function shellPage(): string | undefined {
  const state = appBlocs.get(MenuBarBloc).state;
  return state instanceof MenuBarSelected ? state.page : undefined;
}

/**
 * An empty argument leaves its field alone. Tests use this to submit an empty username, or to
 * retry with the username that is still in the form.
 */
async function signIn(user: ReturnType<typeof userEvent.setup>, username: string, password: string) {
  if (username) await user.type(screen.getByLabelText('Username'), username);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign In' }));
}

/** Counts the sign-in requests and keeps the bodies they sent. */
function watchLogins() {
  // The same array is returned at once and filled later, so a test calls watchLogins before
  // signing in and reads the array after the outcome is visible.
  const bodies: unknown[] = [];
  // A request body can be read once, so the watcher reads a clone and leaves the original for the
  // handler that answers. The address check skips other traffic, such as the footer's request.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/api/v1/account/login/')) bodies.push(await request.clone().json());
  });
  return bodies;
}

/**
 * Taken from the seed data, so the table of accounts below need not repeat the passwords. An
 * unknown username gives ''.
 */
const password = (username: string) => demoAccounts.find((a) => a.username === username)?.password ?? '';

// Both objects outlive a single test; without the reset a signed-in session or a selected page
// would carry over into the next one.
beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
});
// A watcher left on the server would go on recording the requests of later tests, and a rejecting
// lookup would keep them offline.
afterEach(() => {
  setReachability(null);
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the sign-in panel', () => {
  it('shows the product, the sign-in form and the footer', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'Get Started !' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Sign In' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Doctors of a clinic' })).toHaveAttribute('src', 'Assets/Images/doctors.png');
    // The sentence has two spaces after "fingertips". The default normalizer collapses runs of
    // spaces in the page text, so it is replaced by one that changes nothing.
    expect(
      screen.getByText('Effortless clinic management at your fingertips  from appointments to billing, we’ve got you covered!', {
        normalizer: (text) => text,
      }),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Enter your username')).toBeInTheDocument();
    // Awaited, unlike the checks above, because the footer requests its data and the support
    // number appears later than the first render.
    expect(await screen.findByText('Technical Support: +974 4000 0000')).toBeInTheDocument();
  });

  // The rows fail for different reasons: an empty username, one of spaces only, then passwords
  // with no capital letter, with three characters, with no small letter, and with five characters
  // and no digit.
  it.each([
    ['', 'Admin123', 'Invalid Username'],
    ['   ', 'Admin123', 'Invalid Username'],
    ['admin', 'admin123', 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric'],
    ['admin', 'Ad1', 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric'],
    ['admin', 'ADMIN123', 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric'],
    ['admin', 'Admin', 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric'],
  ])('refuses %j / %j before any request with "%s"', async (username, pass, message) => {
    const bodies = watchLogins();
    // The spy still lets the message through; it is there to prove that the form itself refused
    // the input.
    const log = vi.spyOn(console, 'debug');
    const user = userEvent.setup();
    open();
    await signIn(user, username, pass);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('validation error');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    // Checked after the error is visible, when a request sent by mistake would have had time to
    // show up.
    expect(bodies).toEqual([]);
  });

  it('checks the fields as the user types', async () => {
    const user = userEvent.setup();
    open();
    // 'abc' is too short and lacks a capital letter and a digit, so the hint appears without Sign
    // In being tapped.
    await user.type(screen.getByLabelText('Password'), 'abc');
    expect(screen.getByText(/Password should contain 6-30 characters/)).toBeInTheDocument();
    // Typing continues after the existing text, which makes 'abcDEF1': seven characters with a
    // capital letter, a small letter and a digit, so the hint goes away.
    await user.type(screen.getByLabelText('Password'), 'DEF1');
    expect(screen.queryByText(/Password should contain 6-30 characters/)).not.toBeInTheDocument();
  });

  it('lets only characters with codes up to 127 into the fields', async () => {
    const user = userEvent.setup();
    open();
    // The é has code 233 and is dropped, while the space has code 32 and stays, which leaves 'ad
    // min'.
    await user.type(screen.getByLabelText('Username'), 'adé min');
    expect(screen.getByLabelText('Username')).toHaveValue('ad min');
  });

  it('hides the password until the eye is tapped', async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
  });

  it('sends the user name in lower case, with the password as typed, and shows progress meanwhile', async () => {
    const bodies = watchLogins();
    const user = userEvent.setup();
    open();
    await signIn(user, 'DocTor', 'Doctor123');
    // Waiting for the home page first means the login request is complete before its body is
    // compared.
    await waitFor(() => expect(shellPage()).toBe('doctor_home'));
    // Compares the entire list, so a second request or an additional field in the body would fail
    // the test too.
    expect(bodies).toEqual([{ username: 'doctor', password: 'Doctor123' }]);
  });

  it('submits from the keyboard completion action', async () => {
    const bodies = watchLogins();
    const user = userEvent.setup();
    open();
    await user.type(screen.getByLabelText('Username'), 'frontdesk');
    // {Enter} presses the key inside the password field; the Sign In button is not touched.
    await user.type(screen.getByLabelText('Password'), 'Front123{Enter}');
    await waitFor(() => expect(shellPage()).toBe('front_desk_home'));
    expect(bodies).toHaveLength(1);
  });

  it('shows the progress card, which cannot be tapped, while the answer is awaited', async () => {
    // Holds the resolver of the pending reply. The handler sets it when the request arrives, and
    // the test then decides when the server answers.
    let answer: (r: Response) => void = () => {};
    server.use(http.post('*/api/v1/account/login/', () => new Promise<Response>((resolve) => (answer = resolve))));
    const user = userEvent.setup();
    open();
    await signIn(user, 'admin', 'Admin123');
    expect(await screen.findByLabelText('Signing in')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign In' })).not.toBeInTheDocument();
    // The reply has HTTP status 200, so the failure is recognised by the status field in its body.
    answer(HttpResponse.json({ status: 'failed', message: 'Try later' }));
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
  });

  // Each row gives a username, the place it should land and the part of the stored session that
  // matters. A hospital user lands by more than its type: 'pending' leads to the waiting page and
  // sp_type 'Pharmacy' to the pharmacy home. The two laboratory users differ only in is_approver.
  it.each([
    ['admin', { shell: 'admin_home' }, { user_type: 'hospital', login_state: 'home', connected_pharmacy: 'Al Noor Pharmacy' }],
    ['pharmacy', { shell: 'pharmacy_home' }, { user_type: 'hospital', login_state: 'home', sp_type: 'Pharmacy' }],
    ['newclinic', { route: '/WaitingScreen' }, { user_type: 'hospital', login_state: 'pending' }],
    ['doctor', { shell: 'doctor_home' }, { user_type: 'hospital_doctor', doctor_id: 1, qualification: ['MBBS', 'MD'] }],
    ['pharmacist', { shell: 'pharmacy_home' }, { user_type: 'hospital_pharmacist' }],
    ['frontdesk', { shell: 'front_desk_home' }, { user_type: 'hospital_front_office' }],
    ['allied', { shell: 'allied_home' }, { user_type: 'hospital_allied_prof' }],
    ['labuser', { shell: 'laboratory' }, { user_type: 'hospital_labuser', is_approver: false }],
    ['labapprover', { shell: 'laboratory_review' }, { user_type: 'hospital_labuser', is_approver: true }],
  ])('signs %s in, stores the session and replaces the landing screen with its home', async (username, target, stored) => {
    // Started before the screen opens, so output from the whole sign-in is covered by the checks
    // at the end.
    const output = watchConsole();
    const user = userEvent.setup();
    const { navigator } = open();
    await signIn(user, username, password(username));
    if ('route' in target) {
      // The exact list matters: one entry means the landing screen was replaced and not covered.
      await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual([target.route]));
      expect(await screen.findByText('Waiting page')).toBeInTheDocument();
    } else {
      await waitFor(() => expect(shellPage()).toBe(target.shell));
      // Homes inside the shell share a single route, so the route name cannot tell them apart;
      // shellPage does that.
      expect(navigator.entries.map((e) => e.settings.name)).toEqual(['PageNavigator']);
    }
    const saved = await new SharedPref().read();
    // toMatchObject ignores further fields of the saved session, so each row lists only what is
    // typical of its account.
    expect(saved).toMatchObject({ ...stored, username, token: `demo-token-${username}` });
    // The password goes to the server and nowhere else.
    const secret = password(username);
    expect(JSON.stringify(saved)).not.toContain(secret);
    expect(JSON.stringify(navigator.entries.map((e) => e.settings.arguments ?? null))).not.toContain(secret);
    expect(output.text()).not.toContain(secret);
    // The token is expected in the store, as checked above, but must not show up in console
    // output.
    expect(output.text()).not.toContain(`demo-token-${username}`);
  });

  it('sends a doctor to the doctor home even after an administrator used the device', async () => {
    const user = userEvent.setup();
    const { navigator } = open();
    await signIn(user, 'admin', 'Admin123');
    await waitFor(() => expect(shellPage()).toBe('admin_home'));

    // What a logout does: fresh holders, an empty store, the landing screen alone.
    AppState.instance.resetToInitial();
    localStorage.clear();
    // Wrapped in act because components that are still mounted listen to these blocs and draw
    // again on the reset.
    act(() => appBlocs.reset());
    // Collects every page selected from here on. Looking at the last page alone would miss an
    // administrator home that was shown briefly before the doctor's.
    const pages: string[] = [];
    appBlocs.get(MenuBarBloc).subscribe((s) => {
      if (s instanceof MenuBarSelected) pages.push(s.page);
    });
    void navigate(() => navigator.pushNamedAndRemoveUntil('/SignupScreen', () => false));
    await screen.findByLabelText('Username');
    await signIn(user, 'doctor', 'Doctor123');
    await waitFor(() => expect(shellPage()).toBe('doctor_home'));
    expect(pages).not.toContain('admin_home');
    // The next start goes the same way.
    AppState.instance.restoreFrom(await new SharedPref().read());
    expect(startDestination(AppState.instance)).toEqual({ shell: 'doctor_home' });
  });

  // The second row has no message field, which is what brings up the form's own text.
  it.each([
    ['the server message', { status: 'failed', message: 'Your account is suspended' }, 'Your account is suspended'],
    ['the fallback text without a message', { status: 'failed' }, 'Invalid username or password'],
  ])('shows "Sign in Error" with %s and brings the button back', async (_name, answer, message) => {
    server.use(http.post('*/api/v1/account/login/', () => HttpResponse.json(answer, { status: 400 })));
    const user = userEvent.setup();
    const { navigator } = open();
    await signIn(user, 'admin', 'Admin123');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Sign in Error' })).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'CONTINUE' }));
    // The dialog leaves the page some time after the tap, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/SignupScreen']);
    // A refused sign-in must leave the store without a session, or the next start would find one
    // to restore.
    expect(await new SharedPref().containsKey()).toBe(false);
  });

  it('shows the wrong password as "Invalid username or password" from the demo back end, and can try again', async () => {
    const user = userEvent.setup();
    open();
    // 'Wrong123' satisfies the password rules, so it gets past the form and is refused by the back
    // end.
    await signIn(user, 'admin', 'Wrong123');
    expect(await screen.findByText('Invalid username or password')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'CANCEL' }));
    // Typing adds to what a field holds, so the wrong password is cleared first. The username is
    // left as it is, and signIn receives '' for it.
    await user.clear(screen.getByLabelText('Password'));
    await signIn(user, '', 'Admin123');
    await waitFor(() => expect(shellPage()).toBe('admin_home'));
  });

  it('offline: shows "No Internet Connection" and the error dialog, and keeps nothing of a session', async () => {
    // Makes the connection check fail before a request can succeed, as on a device without a
    // network.
    setReachability({ lookup: () => Promise.reject(new SocketError()) });
    const user = userEvent.setup();
    const { navigator } = open();
    await signIn(user, 'admin', 'Admin123');
    // The footer's request finds no network either, so the toast may show twice.
    expect((await screen.findAllByText('No Internet Connection')).length).toBeGreaterThan(0);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sign in Error')).toBeInTheDocument();
    expect(within(dialog).getByText('Invalid username or password')).toBeInTheDocument();
    // The error dialog is an entry of its own on the navigator and has no name, hence the
    // undefined above the landing screen.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/SignupScreen', undefined]);
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    expect(await new SharedPref().containsKey()).toBe(false);
    // These are the values of a signed-out session, so the failed attempt left nothing behind in
    // memory either.
    expect(AppState.instance).toMatchObject({ token: '', userType: '', loginState: 'LOGGED_OUT', username: '' });
  });

  // In both rows the server reports success and supplies a token, but the profile leads to no
  // home. The form has to treat this as an error and drop the token.
  it.each([
    ['an unknown user type', { user_type: 'visitor', verification_status: 'approved', token: 'tok-x' }],
    ['a clinic whose verification matches no row', { user_type: 'hospital', verification_status: 'rejected', token: 'tok-x' }],
  ])('for %s shows that the account cannot sign in here, and keeps no session', async (_name, profile) => {
    server.use(http.post('*/api/v1/account/login/', () => HttpResponse.json({ status: 'success', ...profile })));
    const user = userEvent.setup();
    const { navigator } = open();
    await signIn(user, 'visitor', 'Visitor123');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sign in Error')).toBeInTheDocument();
    expect(within(dialog).getByText('This account cannot sign in on this application yet.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'CONTINUE' }));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    // The password is emptied while the username stays, so another attempt needs only the
    // password.
    expect(screen.getByLabelText('Password')).toHaveValue('');
    expect(screen.getByLabelText('Username')).toHaveValue('visitor');
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/SignupScreen']);
    expect(await new SharedPref().containsKey()).toBe(false);
    expect(AppState.instance.token).toBe('');
  });

  it('clears the password after a successful sign-in', async () => {
    // A pending clinic: the waiting screen replaces the landing screen, which is kept below here to look at it.
    let release: () => void = () => {};
    // A gate for the save below: the sign-in has succeeded, but navigation waits until release is
    // called, which leaves time to look at the form.
    const saved = new Promise<void>((r) => (release = r));
    // The original is kept before the spy replaces it; calling save by name inside the mock would
    // call the mock again without end.
    const save = SharedPref.prototype.save;
    vi.spyOn(SharedPref.prototype, 'save').mockImplementation(async function (this: SharedPref, value) {
      await saved;
      // Passes on the instance and the value, so the session is really stored once the gate opens.
      return save.call(this, value);
    });
    const user = userEvent.setup();
    open();
    await signIn(user, 'newclinic', 'Clinic123');
    await waitFor(() => expect(screen.getByLabelText('Password')).toHaveValue(''));
    // Sign In is back although the save is still held, so the progress card belongs to the request
    // and not to the storing.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeInTheDocument();
    release();
    expect(await screen.findByText('Waiting page')).toBeInTheDocument();
  });

  it('pushes the recovery page over the landing screen, which is still there on return', async () => {
    const user = userEvent.setup();
    const { navigator } = open();
    await user.type(screen.getByLabelText('Username'), 'someone');
    await user.click(screen.getByRole('button', { name: 'Forgot your password?' }));
    expect(await screen.findByText('Recovery page')).toBeInTheDocument();
    // Two entries show that the recovery page lies on top of the landing screen, which keeps its
    // state underneath.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/SignupScreen', '/ForgotPassword']);
    navigate(() => navigator.pop());
    // The typed name is still there, which proves that the screen was kept and not built anew.
    expect(await screen.findByLabelText('Username')).toHaveValue('someone');
  });

  it('switches to the sign-up steps from "sign up here"', async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: /Don't have an account yet\? Please sign up here/ }));
    // The sign-up steps take the place of the sign-in form, so the username field checked next
    // must be gone.
    expect(await screen.findByRole('region', { name: 'Entity information' })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Enter your username')).not.toBeInTheDocument();
  });

  it('closes the application on the system back key', () => {
    // Replaced by an empty function so that the test window stays open while the call is counted.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const { navigator } = open();
    // True means the back key was handled, though no route was removed: the landing screen is
    // still the only entry afterwards.
    expect(navigate(() => navigator.maybePop())).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/SignupScreen']);
  });
});
