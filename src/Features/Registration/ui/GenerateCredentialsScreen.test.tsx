/*
 * Drives the credentials screen as a user would, from typing a name and password to the place the
 * closing dialogs lead to. Requests are answered by handlers put in front of the demo back end, or
 * by the demo itself, and recorded so that path and body can be checked. The shell is a mock, and
 * the registration forms are probes that print their route arguments, so navigation is checked
 * without the real targets. The session object is shared by the tests and is therefore reset
 * before each one.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoRegistration } from '../../../demo/registration';
import { useRouteArgs, type RouteTable } from '../../../platform/navigator';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { openShell } from '../../../Components/openShell';
import { GenerateCredentialsScreen } from './GenerateCredentialsScreen';

// The application object installs its shell here when it loads; the screen opens none.
vi.mock('../../../Components/openShell', () => ({ openShell: vi.fn(), installShell: vi.fn(), shellRouteName: 'PageNavigator' }));
/**
 * vi.mocked changes only the type: this is the same mock function the screen receives when it
 * imports openShell.
 */
const shell = vi.mocked(openShell);

/**
 * Stands in for a registration form. The arguments become JSON text in an output labelled with the
 * route name, so one lookup shows both which route opened and what it was given.
 */
function FormProbe({ name }: { name: string }): ReactNode {
  const args = useRouteArgs<JsonMap>();
  return <output aria-label={name}>{JSON.stringify(args)}</output>;
}

const forms = ['/registrationScreen', '/registrationScreenFrntDesk', '/registrationScreenPharmacy', '/registrationScreenLab'];
/**
 * The key '/start' gives the navigator a first page, so the tests can open the credentials screen
 * by a push with arguments.
 */
const routes: RouteTable = {
  '/start': () => <p>Start</p>,
  '/GenerateCredentialsScreen': () => <GenerateCredentialsScreen />,
  ...Object.fromEntries(forms.map((f) => [f, () => <FormProbe name={f} />])),
};

interface Sent {
  path: string;
  body: JsonMap;
}

/** Records the credential requests; with `reply` the answer is that one instead of the demo's. */
function recordCredentials(reply?: () => Response | Promise<Response>): Sent[] {
  const sent: Sent[] = [];
  // Handlers added with server.use are tried before earlier ones, so this one sees a credential
  // request first.
  server.use(
    http.post('*/api/v1/service-provider/*', async ({ request }) => {
      // Reading a body consumes it; the clone is read so that the request itself can still be read
      // by a later handler.
      sent.push({ path: new URL(request.url).pathname, body: (await request.clone().json()) as JsonMap });
      // Without a reply this returns undefined, which makes msw go on to the next matching
      // handler, so the request is recorded and still answered by the demo.
      return reply?.();
    }),
  );
  return sent;
}

/**
 * Returns a function, because a response body can be read just once and a new response is needed
 * per request.
 */
const reply = (json: JsonMap, status = 200) => () => HttpResponse.json(json, { status });

/**
 * Opens the screen with the given arguments as the sole navigator entry: the predicate returns
 * false for every route, so '/start' is removed. Later checks for exactly one entry rely on this.
 * The function returns once the heading is visible.
 */
async function open(args: JsonMap) {
  const user = userEvent.setup();
  const view = renderWithApp(routes, '/start');
  await act(async () => {
    void view.navigator.pushNamedAndRemoveUntil('/GenerateCredentialsScreen', () => false, args);
  });
  await screen.findByRole('heading', { name: 'Generate user credentials' });
  return { user, ...view };
}

const usernameField = () => screen.getByLabelText<HTMLInputElement>('Username');
const passwordField = () => screen.getByLabelText<HTMLInputElement>('Password');
const confirmationField = () => screen.getByLabelText<HTMLInputElement>('Confirm Password');

type User = ReturnType<typeof userEvent.setup>;

async function typeName(user: User, text: string) {
  await user.type(usernameField(), text, { initialSelectionStart: 0, initialSelectionEnd: 0 });
}

/**
 * An empty name leaves the field at its suffix. The confirmation defaults to the password, so a
 * test passes it only when the two should differ.
 */
async function fill(user: User, name: string, password = 'Secret123', confirmation = password) {
  if (name !== '') await typeName(user, name);
  await user.type(passwordField(), password);
  await user.type(confirmationField(), confirmation);
}

const generate = (user: User) => user.click(screen.getByRole('button', { name: 'Generate credentials' }));

let logs: string[];
beforeEach(() => {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', username: 'admin', loginState: 'approved' });
  resetDemoRegistration();
  shell.mockClear();
  logs = [];
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    // Console output is captured instead of printed, with objects turned into JSON, so that the
    // password test can search it as text.
    vi.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('user name', () => {
  it('starts as the suffix of the administrator, and erasing into it restores it with the cursor in front', async () => {
    // Set before open, because the field already shows the suffix derived from this name when the
    // screen appears.
    AppState.instance.username = 'karim@sunrise';
    const { user } = await open({ userType: 'frontdesk', userId: 111 });
    expect(usernameField()).toHaveValue('@sunrise');
    await typeName(user, 'ab');
    expect(usernameField()).toHaveValue('ab@sunrise');
    // The click made by type puts the cursor at the end, so Backspace leaves 'ab@sunris'. The
    // suffix is broken, and the typed 'ab' goes with it.
    await user.type(usernameField(), '{Backspace}');
    expect(usernameField()).toHaveValue('@sunrise');
    expect(usernameField().selectionStart).toBe(0);
    expect(usernameField().selectionEnd).toBe(0);
  });

  it('drops blanks, dots and hyphens as they are typed', async () => {
    const { user } = await open({ userType: 'frontdesk', userId: 111 });
    await typeName(user, 'ma. r-i am');
    expect(usernameField()).toHaveValue('mariam@admin');
  });

  it('the suffix alone is refused with a toast and nothing is sent', async () => {
    const sent = recordCredentials();
    const { user } = await open({ userType: 'frontdesk', userId: 111 });
    // The passwords are valid and equal, so the bare suffix is the one thing left to refuse.
    await fill(user, '');
    await generate(user);
    expect(await screen.findByText('Username is invalid!')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('capitals are sent and shown in lower case', async () => {
    const sent = recordCredentials();
    const { user } = await open({ userType: 'frontdesk', userId: 111 });
    await fill(user, 'MariamK');
    await generate(user);
    const dialog = await screen.findByRole('dialog');
    // The name was typed as 'MariamK'; the dialog shows the lower-case form that was sent, so the
    // user reads the name as it was stored in the request.
    expect(dialog).toHaveTextContent('The credentials for mariamk@admin have been successfully created.');
    expect(sent).toEqual([{ path: '/api/v1/service-provider/front-office/111/', body: { username: 'mariamk@admin', password: 'Secret123' } }]);
  });
});

describe('passwords', () => {
  it('a confirmation that differs shows "Password mismatch"', async () => {
    const { user } = await open({ userType: 'doctor', userId: 7 });
    await fill(user, 'amal', 'Secret123', 'Secret124');
    // The message is there before the button is pressed, so the comparison happens while typing.
    expect(screen.getByText('Password mismatch')).toBeInTheDocument();
    const sent = recordCredentials();
    await generate(user);
    expect(sent).toHaveLength(0);
  });

  it('a weak password shows the rule and nothing is sent', async () => {
    const sent = recordCredentials();
    const { user } = await open({ userType: 'doctor', userId: 7 });
    // 'secret' has six characters, which is inside the 6-30 of the message, so it is another part
    // of the rule that refuses it.
    await fill(user, 'amal', 'secret');
    await generate(user);
    expect(screen.getAllByText(/Password should contain 6-30 characters/).length).toBeGreaterThan(0);
    expect(sent).toHaveLength(0);
  });

  it('stay hidden until the eye is tapped', async () => {
    const { user } = await open({ userType: 'doctor', userId: 7 });
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(confirmationField()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    // The confirmation is still hidden, so the two fields do not share one visibility switch.
    expect(confirmationField()).toHaveAttribute('type', 'password');
  });

  it('a character outside ASCII is refused', async () => {
    const { user } = await open({ userType: 'doctor', userId: 7 });
    await user.type(passwordField(), 'Abcé1');
    // Just the é is dropped; the characters typed before and after it stay.
    expect(passwordField()).toHaveValue('Abc1');
  });

  it('the password goes only into the request: not into the logs, the screen or the stored session', async () => {
    const sent = recordCredentials();
    const { user } = await open({ userType: 'frontdesk', userId: 111 });
    await fill(user, 'mariam', 'Hidden987');
    await generate(user);
    const dialog = await screen.findByRole('dialog');
    // Proves first that the password did reach the request; otherwise its absence elsewhere would
    // say nothing.
    expect(sent[0].body.password).toBe('Hidden987');
    expect(dialog).not.toHaveTextContent('Hidden987');
    // Input values are not part of textContent, so the fields need their own check besides the
    // search of the page text below.
    expect(passwordField()).toHaveValue('');
    expect(confirmationField()).toHaveValue('');
    expect(logs.some((line) => line.includes('Hidden987'))).toBe(false);
    expect(document.body.textContent).not.toContain('Hidden987');
    // Spreading localStorage copies the stored entries into a plain object, so keys and values are
    // searched together.
    expect(JSON.stringify({ ...localStorage })).not.toContain('Hidden987');
  });
});

describe('the request', () => {
  it.each([
    ['pharmacy', '/api/v1/service-provider/pharmacy-user/5/'],
    ['frontdesk', '/api/v1/service-provider/front-office/5/'],
    ['lab_user', '/api/v1/service-provider/lab-user/5/'],
    ['allied_user', '/api/v1/service-provider/allied-professional-detail/5/'],
    ['doctor', '/api/v1/service-provider/doctors/5/'],
  ])('for %s goes to %s with the session token', async (userType, path) => {
    let authorization: string | null = null;
    const sent = recordCredentials(() => HttpResponse.json({ status: 'success' }));
    // Added after the recorder and so tried before it: it notes the header and returns undefined,
    // which hands the request on to the recorder for the answer.
    server.use(
      http.post(`*${path}`, ({ request }) => {
        authorization = request.headers.get('authorization');
        return undefined;
      }),
    );
    const { user } = await open({ userType, userId: 5 });
    await fill(user, 'sam');
    await generate(user);
    await screen.findByRole('dialog');
    expect(sent.map((s) => s.path)).toEqual([path]);
    expect(authorization).toBe('token demo-token-admin');
  });

  it('shows a progress box in place of the button while the request runs', async () => {
    // The Promise executor runs at once, so release is assigned before it is used; the "!" tells
    // TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The answer waits for release(), which keeps the request running while the progress box is
    // looked for. An immediate answer could remove the box before the check.
    recordCredentials(async () => {
      await held;
      return HttpResponse.json({ status: 'success' });
    });
    const { user } = await open({ userType: 'frontdesk', userId: 111 });
    await fill(user, 'mariam');
    await generate(user);
    expect(await screen.findByRole('progressbar', { name: 'Generating credentials' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Generate credentials' })).toBeNull();
    release();
    await screen.findByRole('dialog');
    expect(screen.queryByRole('progressbar', { name: 'Generating credentials' })).toBeNull();
  });

  // The last two rows answer with HTTP 200, so it is the status field in the body that decides
  // between success and the "Error" dialog.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'This username is already taken' }, { status: 400 }), 'This username is already taken'],
    ['an answer whose status is not "success"', () => HttpResponse.json({ status: 'ok', message: 'Saved' }), 'Saved'],
    ['a failure without a message', () => HttpResponse.json({ status: 'error' }), ''],
  ])('%s opens the "Error" dialog and keeps the values', async (_name, answer, message) => {
    recordCredentials(answer);
    const { user } = await open({ userType: 'frontdesk', userId: 111 });
    await fill(user, 'mariam');
    await generate(user);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    // The row without a message has no text to look for; the heading and button are checked all
    // the same.
    if (message) expect(dialog).toHaveTextContent(message);
    expect(within(dialog).getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
    expect(dialog).not.toHaveTextContent('successfully created');
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(usernameField()).toHaveValue('mariam@admin');
    // A failure keeps both passwords for another try, whereas success empties them.
    expect(passwordField()).toHaveValue('Secret123');
    expect(confirmationField()).toHaveValue('Secret123');
    expect(screen.getByRole('button', { name: 'Generate credentials' })).toBeInTheDocument();
  });

  // No recorder is installed, so the demo back end answers both requests and remembers the first
  // name between them.
  it('the demo back end refuses a user name already in use', async () => {
    const first = await open({ userType: 'frontdesk', userId: 111 });
    await fill(first.user, 'mariam');
    await generate(first.user);
    expect(await screen.findByRole('dialog')).toHaveTextContent('mariam@admin');
    // Unmounts the first screen; otherwise the label lookups would find two user-name fields and
    // throw.
    cleanup();
    // Another user of the clinic cannot take the same name; the values stay for another try.
    const { user } = await open({ userType: 'pharmacy', userId: 112 });
    await fill(user, 'Mariam');
    await generate(user);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('This username is already taken');
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // The field keeps its capital although the name was refused as a duplicate of 'mariam@admin':
    // lower case is applied when the request body is made.
    expect(usernameField()).toHaveValue('Mariam@admin');
    expect(passwordField()).toHaveValue('Secret123');
  });

  it('refuses a user id that is not a whole number without sending anything', async () => {
    const sent = recordCredentials();
    // The string is not made of digits alone, so credentialUserId gives null and
    // generateCredentials returns a failure before a path is built. The screen shows it in the
    // same dialog as a refusal by the server.
    const { user } = await open({ userType: 'doctor', userId: '7/../../account' });
    await fill(user, 'amal');
    await generate(user);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Error' })).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });
});

describe('a stand-alone doctor', () => {
  it('stores "single_doctor" with the doctor_id of the answer, and "Done" opens the doctor home', async () => {
    Object.assign(AppState.instance, { standaloneDoctor: true, loginState: 'approved' });
    recordCredentials(reply({ status: 'success', message: 'Created', doctor_id: 42 }));
    const { user, navigator } = await open({ userType: 'doctor', userId: 7 });
    await fill(user, 'amal');
    await generate(user);
    const dialog = await screen.findByRole('dialog');
    // Waits, because a visible dialog does not prove that the session has been written yet.
    await waitFor(() => expect(AppState.instance.loginState).toBe('single_doctor'));
    expect(AppState.instance.doctorId).toBe(42);
    // The stored session uses snake-case keys, so login_state and doctor_id are read here rather
    // than the property names.
    const stored = JSON.parse(localStorage.getItem('app_state') ?? '{}') as JsonMap;
    expect(stored).toMatchObject({ login_state: 'single_doctor', doctor_id: 42 });
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(shell).toHaveBeenCalledWith(navigator, 'doctor_home', { mode: 'removeAll' });
    // A stand-alone doctor is not asked about adding more staff; "Done" leads straight to the
    // shell.
    expect(screen.queryByText('Alert! :-')).toBeNull();
  });

  it('from staff management stores nothing, yet "Done" still opens the doctor home', async () => {
    Object.assign(AppState.instance, { standaloneDoctor: true, loginState: 'home' });
    // The answer carries a doctor_id again, so the null doctorId below shows that it is ignored on
    // this path, not that it was absent.
    recordCredentials(reply({ status: 'success', doctor_id: 42 }));
    const { user, navigator } = await open({ userType: 'doctor', userId: 7, from_user_mgt: true });
    await fill(user, 'amal');
    await generate(user);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));
    expect(AppState.instance.loginState).toBe('home');
    expect(AppState.instance.doctorId).toBeNull();
    expect(localStorage.getItem('app_state')).toBeNull();
    expect(shell).toHaveBeenCalledWith(navigator, 'doctor_home', { mode: 'removeAll' });
  });

  it('a clinic that is not stand-alone keeps its login state', async () => {
    // The same answer as for a stand-alone doctor, but standaloneDoctor is not set, so neither the
    // login state nor the doctor id may change.
    recordCredentials(reply({ status: 'success', doctor_id: 42 }));
    const { user } = await open({ userType: 'doctor', userId: 7 });
    await fill(user, 'amal');
    await generate(user);
    await screen.findByRole('dialog');
    expect(AppState.instance.loginState).toBe('approved');
    expect(AppState.instance.doctorId).toBeNull();
  });
});

describe('after "Done"', () => {
  // A step ends either on a named route, checked through its probe, or in the shell, checked
  // through the mock's arguments.
  type Expect = { route: string; args: JsonMap } | { shell: string; options: JsonMap };
  const list = (category: string): Expect => ({
    shell: 'settings',
    options: { mode: 'replace', params: { selected_page: 'user_mgt', selected_category: category } },
  });

  // Columns: user type, whether the screen was opened from staff management, the button pressed,
  // the question, and the target. "Add now" passes the flag on to the next form, while "Later"
  // uses it to choose between the staff list and the next onboarding step.
  it.each<[string, boolean, 'Later' | 'Add now', string, Expect]>([
    ['doctor', false, 'Add now', 'Would you like to add more doctors ?', { route: '/registrationScreen', args: { from_user_mgt: false } }],
    ['doctor', true, 'Add now', 'Would you like to add more doctors ?', { route: '/registrationScreen', args: { from_user_mgt: true } }],
    ['doctor', false, 'Later', 'Would you like to add more doctors ?', { route: '/registrationScreenFrntDesk', args: { from_user_mgt: false } }],
    ['doctor', true, 'Later', 'Would you like to add more doctors ?', list('Doctors')],
    ['frontdesk', false, 'Add now', 'Would you like to add more front office users?', { route: '/registrationScreenFrntDesk', args: { from_user_mgt: false } }],
    ['frontdesk', false, 'Later', 'Would you like to add more front office users?', { route: '/registrationScreenPharmacy', args: { from_user_mgt: false } }],
    ['frontdesk', true, 'Later', 'Would you like to add more front office users?', list('Front desk')],
    ['lab_user', true, 'Add now', 'Would you like to add more Lab users?', { route: '/registrationScreenLab', args: { from_user_mgt: true, usertype: 'lab_user' } }],
    ['lab_user', false, 'Later', 'Would you like to add more Lab users?', { route: '/registrationScreenPharmacy', args: { from_user_mgt: false, usertype: 'lab_user' } }],
    ['lab_user', true, 'Later', 'Would you like to add more Lab users?', list('Laboratory User')],
    ['allied_user', false, 'Add now', 'Would you like to add more Therapists users?', { route: '/registrationScreenLab', args: { from_user_mgt: false, usertype: 'allied_user' } }],
    ['allied_user', false, 'Later', 'Would you like to add more Therapists users?', { route: '/registrationScreenPharmacy', args: { from_user_mgt: false, usertype: 'allied_user' } }],
    ['allied_user', true, 'Later', 'Would you like to add more Therapists users?', list('Therapists')],
    ['pharmacy', false, 'Add now', 'Would you like to add more pharmacy users?', { route: '/registrationScreenPharmacy', args: { from_user_mgt: false } }],
    ['pharmacy', false, 'Later', 'Would you like to add more pharmacy users?', { shell: 'admin_home', options: { mode: 'removeAll' } }],
    ['pharmacy', true, 'Later', 'Would you like to add more pharmacy users?', list('Pharmacist')],
  ])('%s (from staff management: %s), "%s"', async (userType, fromUserMgt, choice, question, expected) => {
    recordCredentials(reply({ status: 'success' }));
    const { user, navigator } = await open({ userType, userId: 5, from_user_mgt: fromUserMgt });
    await fill(user, 'sam');
    await generate(user);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));
    // The lookup accepts exactly one dialog, so the success dialog has to be closed before the
    // question can be found.
    const popup = await screen.findByRole('dialog');
    expect(popup).toHaveTextContent('Alert! :-');
    expect(popup).toHaveTextContent(question);
    await user.click(within(popup).getByRole('button', { name: choice }));
    if ('route' in expected) {
      const probe = await screen.findByLabelText(expected.route);
      // The probe printed its arguments as JSON, so parsing them back compares the complete set
      // and an extra argument would fail.
      expect(JSON.parse(probe.textContent ?? '')).toEqual(expected.args);
      // One entry means the new form replaced the credentials screen instead of being stacked on
      // it.
      expect(navigator.entries).toHaveLength(1);
      expect(shell).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(shell).toHaveBeenCalledWith(navigator, expected.shell, expected.options));
      // Both dialogs are gone, so the shell takes the place of the screen itself.
      expect(navigator.entries).toHaveLength(1);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });
});

it('ends the onboarding with the login state "home" when the last step opens the dashboard', async () => {
  // Starts from a login state other than 'home', so the check below can pass only if the flow
  // changes it.
  AppState.instance.loginState = 'pharmacy';
  recordCredentials(reply({ status: 'success' }));
  const { user } = await open({ userType: 'pharmacy', userId: 5, from_user_mgt: false });
  await fill(user, 'sam');
  await generate(user);
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Later' }));
  // The login state is read right after this wait, so it has to be set by the time the shell is
  // seen to open.
  await waitFor(() => expect(shell).toHaveBeenCalled());
  expect(AppState.instance.loginState).toBe('home');
  expect(JSON.parse(localStorage.getItem('app_state') ?? '{}').login_state).toBe('home');
});

describe('"Cancel"', () => {
  it('shows only when opened from staff management', async () => {
    // The arguments leave out from_user_mgt, so a missing flag counts as not coming from staff
    // management.
    await open({ userType: 'lab_user', userId: 5 });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // Nothing is filled in before "Cancel", so leaving does not depend on a valid form. The type
  // 'other' reaches the default of staffCategory and returns to 'Doctors', though "Later" would
  // send it to 'Pharmacist'.
  it.each([
    ['doctor', 'Doctors'],
    ['frontdesk', 'Front desk'],
    ['pharmacy', 'Pharmacist'],
    ['lab_user', 'Laboratory User'],
    ['allied_user', 'Therapists'],
    ['other', 'Doctors'],
  ])('for %s returns to the "%s" list', async (userType, category) => {
    const { user, navigator } = await open({ userType, userId: 5, from_user_mgt: true });
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(shell).toHaveBeenCalledWith(navigator, 'settings', {
      mode: 'replace',
      params: { selected_page: 'user_mgt', selected_category: category },
    });
  });
});
