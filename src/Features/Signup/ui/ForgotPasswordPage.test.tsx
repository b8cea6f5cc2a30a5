/*
 * Drives the password recovery page through the rendered app, with its HTTP calls answered by a
 * mock server. The helpers build on each other: open shows the page above a sign-in screen,
 * sendCode passes the e-mail step, verifyCode the code step, and typePasswords submits the last
 * one, so they must run in that order. Most checks pair what the screen shows with the toasts
 * raised or the requests recorded by watchRequests. App state and blocs are shared singletons, so
 * they are reset before each test, and spies, listeners and the reachability override are removed
 * afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { demoOtpCode } from '../../../demo/account';
import type { RouteTable } from '../../../platform/navigator';
import { setReachability, SocketError } from '../../../platform/reachability';
import { routeTable } from '../../../test/appRoutes';
import { pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { SignupBloc } from '../bloc/SignupBloc';
import { ShowPasswordEvent } from '../bloc/SignupEvent';
import { ForgotPasswordPage } from './ForgotPasswordPage';

const path = '/api/v1/account/forgot-password/V2/';
const email = 'admin@familyclinic.example';
/**
 * The page has four digit boxes, so only the first four characters of the demo code are used.
 */
const code = demoOtpCode.slice(0, 4);
/**
 * Meets the rule quoted in passwordMessage: eight characters, the capitals N and P, small letters
 * and the digit 9. The lower-case "newpass9" used further down fails on the capital alone.
 */
const newPassword = 'NewPass9';
const passwordMessage = 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric';

/**
 * A small table with a stub sign-in screen, so that closing the page can be recognised by a plain
 * text.
 */
const routes: RouteTable = {
  '/SignupScreen': () => <div>Sign-in page</div>,
  '/ForgotPassword': () => <ForgotPasswordPage />,
};

type User = ReturnType<typeof userEvent.setup>;

async function open(table: RouteTable = routes) {
  const user = userEvent.setup();
  const view = renderWithApp(table, '/SignupScreen');
  // Pushed on top of the sign-in screen rather than opened first, so the page has something to
  // return to. The push updates React state from outside an event handler, hence act; void drops
  // the promise, which would settle only when the page closes.
  act(() => void view.navigator.pushNamed('/ForgotPassword'));
  await screen.findByRole('heading', { name: 'Reset Your Password' });
  return { user, ...view };
}

/** The recovery requests in the order they went out. */
function watchRequests() {
  // The array is returned at once and filled later by the listener, so a test can keep the
  // reference and look at it after its actions.
  const sent: { method: string; body: unknown }[] = [];
  // Reads the body from a clone because a request body can be consumed only once, and the mock
  // handler still needs the original. Requests to other addresses are ignored. An entry appears
  // only after its body has been read, slightly later than the request itself.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes(path)) sent.push({ method: request.method, body: await request.clone().json() });
  });
  return sent;
}

/**
 * Looks the button up afresh on each call, since a step change or render may have replaced the
 * element.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Waits for the code step's prompt before returning, so callers can type digits straight away. It
 * therefore suits only e-mails that the server accepts.
 */
async function sendCode(user: User, typed = email) {
  await user.type(screen.getByLabelText('Email'), typed);
  await user.click(button('Send OTP'));
  await screen.findByText('Enter the 4-digit OTP sent to your email');
}

async function typeCode(user: User, digits: string) {
  // Only the first box is clicked; the rest of the digits rely on the page moving the focus along
  // as they are typed.
  await user.click(screen.getByLabelText('OTP digit 1'));
  await user.keyboard(digits);
}

async function verifyCode(user: User) {
  await typeCode(user, code);
  await user.click(button('Verify OTP'));
  await screen.findByLabelText('New Password');
}

async function typePasswords(user: User, first: string, second: string) {
  await user.type(screen.getByLabelText('New Password'), first);
  await user.type(screen.getByLabelText('Confirm New Password'), second);
  // Returns right after the click without waiting for an outcome, because callers expect different
  // ones: success, a refusal or a validation message.
  await user.click(button('Reset Password'));
}

beforeEach(() => {
  // Both resets matter: the blocs live outside the rendered tree, so a finished recovery would
  // otherwise still be in the state when the next test opens the page.
  AppState.instance.resetToInitial();
  appBlocs.reset();
});
afterEach(() => {
  setReachability(null);
  // Listeners stay on the shared server until removed; without this, recorders from earlier tests
  // would go on running during later ones.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('ForgotPasswordPage', () => {
  it('opens from the route table on the first step', async () => {
    // Swaps in the application's own route entry, so this test covers the registration of the page
    // as well as its first step.
    await open({ ...routes, '/ForgotPassword': routeTable['/ForgotPassword'] });
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('');
    expect(button('Send OTP')).toBeEnabled();
    expect(screen.queryByLabelText('OTP digit 1')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('New Password')).not.toBeInTheDocument();
  });

  it('walks the three steps: code sent, code checked, password set, then closes', async () => {
    const sent = watchRequests();
    // The spy has no replacement body, so the real toast still appears and can be found on screen
    // while its calls are recorded.
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    const { user } = await open();

    // Typed with surrounding spaces on purpose; the recorded bodies further down must hold the
    // bare address.
    await sendCode(user, `  ${email} `);
    expect(await screen.findByText('OTP sent successfully!')).toBeInTheDocument();
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();
    expect(button('Verify OTP')).toBeDisabled();

    await verifyCode(user);
    expect(await screen.findByText('OTP verified successfully!')).toBeInTheDocument();
    expect(screen.queryByLabelText('OTP digit 1')).not.toBeInTheDocument();
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
    expect(screen.getByLabelText('Confirm New Password')).toHaveAttribute('type', 'password');

    await typePasswords(user, newPassword, newPassword);
    expect(await screen.findByText('Password reset successfully!')).toBeInTheDocument();
    expect(screen.getByText('Your password has been reset successfully!', { exact: false })).toBeInTheDocument();
    expect(screen.queryByLabelText('New Password')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reset Password' })).not.toBeInTheDocument();

    // The e-mail goes trimmed; the code and the password as typed; only the last is a PUT.
    expect(sent).toEqual([
      { method: 'POST', body: { email, src: 'web' } },
      { method: 'POST', body: { email, src: 'web', otp: code } },
      { method: 'PUT', body: { email, src: 'web', otp: code, password: newPassword } },
    ]);
    // Compares the whole call list, so an extra, repeated or reordered toast fails the test too.
    expect(toast.mock.calls).toEqual([
      ['OTP sent successfully!', 'success'],
      ['OTP verified successfully!', 'success'],
      ['Password reset successfully!', 'success'],
    ]);

    await user.click(screen.getByText('Press here'));
    expect(await screen.findByText('Sign-in page')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Reset Your Password' })).not.toBeInTheDocument();
  });

  it('keeps no password once it has been reset', async () => {
    const log = vi.spyOn(console, 'log');
    const info = vi.spyOn(console, 'info');
    const { user } = await open();
    await sendCode(user);
    await verifyCode(user);
    await typePasswords(user, newPassword, newPassword);
    await screen.findByText('Password reset successfully!');

    // Looks for the password in three places after the reset: the page markup, the bloc's state
    // and whatever was written through console.log or console.info.
    expect(document.body.innerHTML).not.toContain(newPassword);
    expect(JSON.stringify(appBlocs.get(SignupBloc).state)).not.toContain(newPassword);
    for (const call of [...log.mock.calls, ...info.mock.calls]) expect(JSON.stringify(call)).not.toContain(newPassword);
  });

  it('makes "Verify OTP" active with one digit and sends the digits typed so far', async () => {
    const sent = watchRequests();
    const { user } = await open();
    await sendCode(user);
    await typeCode(user, '1');
    expect(button('Verify OTP')).toBeEnabled();
    await user.click(button('Verify OTP'));
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    // The code request is the second POST, so the last entry is taken. It shows that a single
    // digit is sent as "1", without padding to four.
    expect(sent.at(-1)).toEqual({ method: 'POST', body: { email, src: 'web', otp: '1' } });
  });

  // Rows without an answer object use the standard handler with the code 9999. The other rows send
  // the correct code and replace the reply, so it is the reply's content alone that keeps the page
  // on this step.
  it.each([
    ['a wrong code', undefined],
    ['an answer whose "is_valid" is false', { status: 'success', is_valid: false }],
    ['an answer without "is_valid"', { status: 'success', message: 'Checked' }],
  ])('stays on the code step after %s', async (_name, answer) => {
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    const { user } = await open();
    await sendCode(user);
    // Installed after sendCode because both steps POST to the same path; set up earlier, it would
    // answer the e-mail step as well.
    if (answer) server.use(http.post(`*${path}`, () => HttpResponse.json(answer)));
    await typeCode(user, answer ? code : '9999');
    await user.click(button('Verify OTP'));
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(toast).toHaveBeenLastCalledWith('Invalid OTP', 'error');
    expect(screen.getByText('Enter the 4-digit OTP sent to your email')).toBeInTheDocument();
    expect(screen.queryByLabelText('New Password')).not.toBeInTheDocument();
  });

  // Each row gives a name, a function that prepares the failure, and the messages expected on
  // screen. The first prepares nothing, as the standard handler already refuses this address. The
  // unreachable network shows two messages, and the last in the list must also be the last toast.
  it.each<[string, () => void, string[]]>([
    ['a refusal with a message', () => undefined, ['No account found with this email']],
    [
      'a refusal without a message',
      () => server.use(http.post(`*${path}`, () => HttpResponse.json({ status: 'failed' }, { status: 400 }))),
      ['Sometghing went wrong'],
    ],
    [
      'an unreachable network',
      () => setReachability({ lookup: () => Promise.reject(new SocketError()) }),
      ['No Internet Connection', 'Sometghing went wrong'],
    ],
    [
      'an answer outside the accepted statuses',
      () => server.use(http.post(`*${path}`, () => HttpResponse.json({}, { status: 404 }))),
      ['Exception: Error while fetching data'],
    ],
  ])('shows %s and stays on the e-mail step', async (_name, arrange, messages) => {
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    const { user } = await open();
    // Runs once the page is open, so the failure affects the request under test and not the
    // opening.
    arrange();
    await user.type(screen.getByLabelText('Email'), 'nobody@nowhere.example');
    await user.click(button('Send OTP'));
    for (const message of messages) expect(await screen.findByText(message)).toBeInTheDocument();
    expect(toast).toHaveBeenLastCalledWith(messages.at(-1), 'error');
    expect(screen.getByLabelText('Email')).toHaveValue('nobody@nowhere.example');
    expect(screen.queryByLabelText('OTP digit 1')).not.toBeInTheDocument();
  });

  it('shows a refused reset and keeps the password step for another try', async () => {
    const { user } = await open();
    await sendCode(user);
    await verifyCode(user);
    // Replaces only the PUT, which is the reset itself; the POST steps before it keep their normal
    // replies.
    server.use(http.put(`*${path}`, () => HttpResponse.json({ status: 'failed', message: 'OTP expired' }, { status: 400 })));
    await typePasswords(user, newPassword, newPassword);
    expect(await screen.findByText('OTP expired')).toBeInTheDocument();
    expect(screen.getByLabelText('New Password')).toHaveValue(newPassword);
    expect(screen.queryByText('Press here')).not.toBeInTheDocument();
  });

  it.each([
    ['', 'This field is required.'],
    ['   ', 'This field is required.'],
    ['admin@', 'Invalid email'],
    ['admin familyclinic.example', 'Invalid email'],
  ])('refuses the e-mail "%s" with "%s" and sends nothing', async (typed, message) => {
    const sent = watchRequests();
    const { user } = await open();
    // The first row leaves the field untouched, which covers submitting a form nobody has typed
    // in.
    if (typed) await user.type(screen.getByLabelText('Email'), typed);
    await user.click(button('Send OTP'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toEqual([]);
    // The message follows the text once the form has been checked.
    await user.clear(screen.getByLabelText('Email'));
    // A valid address must clear the message without a second press of the button. Its removal is
    // polled with waitFor, since it follows a later render.
    await user.type(screen.getByLabelText('Email'), email);
    await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
  });

  // The list holds one message per failing field. For "NewPass9" with an empty confirmation, only
  // the second field fails, so one message is expected.
  it.each([
    ['', '', ['This field is required.', 'This field is required.']],
    ['abc', 'abc', [passwordMessage, passwordMessage]],
    ['newpass9', 'newpass9', [passwordMessage, passwordMessage]],
    [newPassword, '', ['This field is required.']],
  ])('refuses the passwords "%s" and "%s" under the fields without a request', async (first, second, messages) => {
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    const { user } = await open();
    await sendCode(user);
    await verifyCode(user);
    // Recording starts after the e-mail and code steps, whose own requests would otherwise make
    // the empty check fail.
    const sent = watchRequests();
    if (first) await user.type(screen.getByLabelText('New Password'), first);
    if (second) await user.type(screen.getByLabelText('Confirm New Password'), second);
    await user.click(button('Reset Password'));
    // The messages within a row are identical, so searching for the first and counting the matches
    // checks them all.
    await waitFor(() => expect(screen.getAllByText(messages[0])).toHaveLength(messages.length));
    expect(sent).toEqual([]);
    // In the last row the two texts differ, yet the field message must come alone, without the
    // mismatch toast.
    expect(toast).not.toHaveBeenCalledWith('Passwords do not match. Please try again.', 'error');
  });

  it('refuses two different passwords with a toast and sends nothing', async () => {
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    const { user } = await open();
    await sendCode(user);
    await verifyCode(user);
    const sent = watchRequests();
    // Both passwords satisfy the rule and differ in the last digit, so field validation passes and
    // the comparison is what stops the reset.
    await typePasswords(user, newPassword, 'NewPass8');
    expect(await screen.findByText('Passwords do not match. Please try again.')).toBeInTheDocument();
    expect(toast).toHaveBeenLastCalledWith('Passwords do not match. Please try again.', 'error');
    expect(sent).toEqual([]);
    expect(screen.getByLabelText('New Password')).toBeInTheDocument();
  });

  it.each([['New Password'], ['Confirm New Password']])('the eye of "%s" shows and hides its text', async (label) => {
    const { user } = await open();
    await sendCode(user);
    await verifyCode(user);
    await user.click(button(`Show ${label}`));
    expect(screen.getByLabelText(label)).toHaveAttribute('type', 'text');
    await user.click(button(`Hide ${label}`));
    expect(screen.getByLabelText(label)).toHaveAttribute('type', 'password');
  });

  it('keeps the typed digits when a letter is typed or pasted into a code box', async () => {
    const { user } = await open();
    await sendCode(user);
    await typeCode(user, '12');
    // A triple click selects the digit already in the box, so the letter would replace it if it
    // were accepted. The same is then tried by pasting into the first box.
    await user.tripleClick(screen.getByLabelText('OTP digit 2'));
    await user.keyboard('x');
    await user.tripleClick(screen.getByLabelText('OTP digit 1'));
    await user.paste('a');
    expect(screen.getByLabelText('OTP digit 1')).toHaveValue('1');
    expect(screen.getByLabelText('OTP digit 2')).toHaveValue('2');
    expect(button('Verify OTP')).toBeEnabled();
  });

  it('closes by the back arrow and leaves the landing screen as it was', async () => {
    const { user } = await open();
    await user.type(screen.getByLabelText('Email'), email);
    await user.click(button('Back'));
    expect(await screen.findByText('Sign-in page')).toBeVisible();
    expect(screen.queryByLabelText('Email')).not.toBeInTheDocument();
  });

  it('starts afresh on the next visit and is not moved by an earlier answer', async () => {
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    const { user, navigator } = await open();
    await sendCode(user);
    await verifyCode(user);
    await typePasswords(user, newPassword, newPassword);
    await screen.findByText('Password reset successfully!');
    await user.click(screen.getByText('Press here'));
    await screen.findByText('Sign-in page');
    // Drops the three toasts of the first visit, so the final check concerns the second visit
    // only.
    toast.mockClear();

    act(() => void navigator.pushNamed('/ForgotPassword'));
    expect(await screen.findByLabelText('Email')).toHaveValue('');
    // Another screen's change reaches the page with the last visit's success still in the state.
    await act(async () => {
      // Changes an unrelated part of the state while the earlier success may still be in it. The
      // short wait gives the page time to react, so a jump to the final step or a repeated toast
      // would be seen by the checks below.
      appBlocs.get(SignupBloc).add(new ShowPasswordEvent());
      await pass(50);
    });
    expect(appBlocs.get(SignupBloc).state.showPassword).toBe(false);
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
    expect(screen.queryByText('Press here')).not.toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });
});
