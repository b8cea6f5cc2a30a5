/*
 * Drives the preview screen through the rendered application: verifying both contacts by code,
 * launching the registration, and checking what stays behind in state, storage and the route
 * stack. Tests open the screen with openPreview, which pushes it over a stub home page with a
 * signupArgs map. typeCode fills the code dialog, and verifyContact wraps it with the steps before
 * and after. The mock server answers requests, and a test that needs another answer installs its
 * own handler before acting. Because AppState and appBlocs are shared, they are reset before each
 * test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { attachBrowserBack, type NavigatorState, type RouteTable } from '../../../platform/navigator';
import { routeTable } from '../../../test/appRoutes';
import { navigate, pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { SharedPref } from '../../../Utilities/SharedPref';
import { SignupBloc } from '../bloc/SignupBloc';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { launchLabel, verifyBothMessage } from './PreviewScreen';
import { shortOtpMessage } from './OtpAlertDialog';

type User = ReturnType<typeof userEvent.setup>;

/**
 * Home is a stub whose text shows that navigation has returned there; the other two are the
 * application's own routes.
 */
const routes: RouteTable = {
  '/home': () => <div>Sign-up form</div>,
  '/PreviewScreen': routeTable['/PreviewScreen'],
  '/WaitingScreen': routeTable['/WaitingScreen'],
};

/**
 * Never reset between tests, so each set of arguments gets a contact that earlier tests have not
 * used.
 */
let serial = 0;

/** The sign-up form's argument map, with a contact no account has yet. */
function signupArgs(changes: Record<string, unknown> = {}) {
  serial += 1;
  return {
    clinicname: 'harbour view clinic',
    name: 'mona   said',
    address: '3 marina street',
    email: `Mona.${serial}@Harbour.example`,
    city: 'lusail',
    state: 'Al Daayen',
    postalcode: '11111',
    phoneno: `3390${String(serial).padStart(4, '0')}`,
    password: 'Harbour1',
    username: 'Mona@Harbour',
    fee: '30',
    standalone_doctor: 'No',
    clinicCategory: 'ModernMedicine',
    sp_type: 'Clinic',
    policy_accepted: true,
    country_code: '974',
    ...changes,
  };
}

async function openPreview(args: Record<string, unknown> = signupArgs()) {
  const view = renderWithApp(routes, '/home');
  // The push is not awaited; the appearance of the heading tells that the screen is ready.
  void navigate(() => view.navigator.pushNamed('/PreviewScreen', args));
  await screen.findByRole('heading', { name: 'Preview' });
  return { ...view, args };
}

/**
 * Looks the bloc up at each call, after beforeEach has reset the registry, and not once when the
 * module loads.
 */
const signup = () => appBlocs.get(SignupBloc);
const cell = (label: string) => screen.getByRole('group', { name: label });
/**
 * Route names from the bottom of the stack to the top, such as '/home' and then '/PreviewScreen'.
 */
const names = (navigator: NavigatorState) => navigator.entries.map((e) => e.settings.name);

async function typeCode(user: User, code: string) {
  const dialog = await screen.findByRole('dialog');
  // Only the first box is clicked. The dialog moves the focus by itself after each character, so
  // typing '1234' fills all four boxes; an empty code goes straight to "Submit".
  await user.click(within(dialog).getByLabelText('OTP digit 1'));
  if (code) await user.keyboard(code);
  await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
}

/**
 * Waits for the verified mark before returning, so calls for both contacts can follow one another.
 * The default code is one the demo back end accepts.
 */
async function verifyContact(user: User, label: 'Email' | 'Phone No', code = '1234') {
  await user.click(screen.getByRole('button', { name: `Verify ${label}` }));
  await typeCode(user, code);
  await screen.findByTitle(`${label} verified`);
}

/** The request bodies sent to one path. */
function watchBodies(path: string) {
  const bodies: unknown[] = [];
  // The returned array keeps filling after this function returns, so tests can call it before the
  // request happens. The body is read from a clone, because a body can be read once and the
  // handler needs its own.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes(path)) bodies.push(await request.clone().json());
  });
  return bodies;
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  // Must follow the reset, which would otherwise wipe it. The region set here is what the
  // registration test expects as country in the request.
  AppState.instance.countryInfo = { country: 'QA', country_code: '974', region: 'Middle East' };
  appBlocs.reset();
});
afterEach(() => {
  // Drops the listeners added by watchBodies, so they do not go on collecting requests of later
  // tests.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the preview', () => {
  it('shows the values of both steps, each in its form', async () => {
    const { args } = await openPreview();
    expect(screen.getByLabelText('Entity type')).toHaveTextContent('Modern Medicine');
    // Pairs each label with its displayed form: names and addresses gain capitals and lose
    // repeated spaces, the username becomes lower case, and the phone number gets its country code
    // in front. The e-mail keeps the case it was typed in.
    const shown: [string, string][] = [
      ['Entity Name', 'Harbour View Clinic'],
      ['Name', 'Mona Said'],
      ['Entity Address', '3 Marina Street'],
      ['Email', String(args.email)],
      ['City', 'Lusail'],
      ['Municipality', 'Al Daayen'],
      ['PO Box Number', '11111'],
      ['Phone No', `+974 ${String(args.phoneno)}`],
      ['Registration Fee', '30'],
      ['Username', 'mona@harbour'],
    ];
    for (const [label, value] of shown) expect(within(cell(label)).getByTestId(`${label} value`)).toHaveTextContent(value);
    // Unverified contacts are red, the other values black.
    expect(screen.getByTestId('Email value')).toHaveStyle({ color: '#D31914' });
    expect(screen.getByTestId('Phone No value')).toHaveStyle({ color: '#D31914' });
    expect(screen.getByTestId('City value')).toHaveStyle({ color: '#000000' });
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Verify Phone No' })).toBeVisible();
  });

  // The second row passes undefined over the default category and expects an empty badge rather
  // than the word "undefined".
  it.each([
    ['Pharmacy', 'Pharmacy'],
    [undefined, ''],
  ])('writes the entity type %j on the badge as %j', async (type, badge) => {
    await openPreview(signupArgs({ clinicCategory: type }));
    expect(screen.getByLabelText('Entity type').textContent).toBe(badge);
  });

  it('verifies the e-mail with a code, then the phone, keeping the other', async () => {
    const user = userEvent.setup();
    // Both watchers are set up before the first click, so no request is missed.
    const sends = watchBodies('/api/v1/account/send-otp/');
    const checks = watchBodies('/api/v1/account/verify-otp/');
    const { args } = await openPreview();

    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Enter OTP')).toBeVisible();
    expect(within(dialog).getByText(`We sent an OTP to ${String(args.email)}`)).toBeVisible();
    await typeCode(user, '1234');
    expect(await screen.findByText('Verification successful')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTitle('Email verified')).toBeInTheDocument();
    expect(screen.getByTestId('Email value')).toHaveStyle({ color: '#028100' });

    await verifyContact(user, 'Phone No');
    // Verifying the phone must not take away the mark the e-mail already has.
    expect(screen.getByTitle('Email verified')).toBeInTheDocument();
    expect(signup().state).toMatchObject({ emailOtp: true, mobileOtp: true });
    // Comparing the whole list also proves that each contact caused just one request. The e-mail
    // body carries no country code, while the phone sends it apart from the national number.
    expect(sends).toEqual([{ email: args.email }, { mobile_number: args.phoneno, code: '974' }]);
    expect(checks).toEqual([
      { email: args.email, otp: '1234', requested_user: 'hospital' },
      { mobile_number: args.phoneno, code: '974', otp: '1234', requested_user: 'hospital' },
    ]);
  });

  // The first row reports success and is still refused, because its message is not the expected
  // one. The toast repeats the server's message, and the last row shows the text used when there
  // is none.
  it.each([
    ['a success with another message', { status: 'success', message: 'OTP verified' }, 'OTP verified'],
    ['a refusal with a message', { status: 'failed', message: 'OTP expired' }, 'OTP expired'],
    ['a refusal without a message', { status: 'failed' }, 'Invalid OTP! please try again'],
  ])('accepts only "Valid OTP": %s leaves the contact unverified', async (_name, answer, toast) => {
    server.use(http.post('*/api/v1/account/verify-otp/', () => HttpResponse.json(answer)));
    const user = userEvent.setup();
    await openPreview();
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    await typeCode(user, '1234');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The dialog closes after a refused code too, so the next attempt starts again from the
    // "Verify" button.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByTitle('Email verified')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeVisible();
    expect(signup().state.emailOtp).toBe(false);
  });

  it('a wrong code is refused by the demo back end', async () => {
    const user = userEvent.setup();
    await openPreview();
    await user.click(screen.getByRole('button', { name: 'Verify Phone No' }));
    // Uses the default handlers, which refuse '0000' although they accept '1234'.
    await typeCode(user, '0000');
    expect(await screen.findByText('Invalid OTP')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Verify Phone No' })).toBeVisible();
  });

  it('keeps the dialog open and says so when fewer than four digits are typed', async () => {
    const checks = watchBodies('/api/v1/account/verify-otp/');
    const user = userEvent.setup();
    await openPreview();
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    // Three digits leave the fourth box empty, so the joined code has length 3 and is stopped in
    // the dialog. The empty list below shows that no request was made.
    await typeCode(user, '123');
    expect(await screen.findByText(shortOtpMessage)).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(checks).toEqual([]);
  });

  it('moves the focus forward with each digit and back when a box is emptied', async () => {
    const user = userEvent.setup();
    await openPreview();
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    const dialog = await screen.findByRole('dialog');
    const box = (n: number) => within(dialog).getByLabelText(`OTP digit ${n}`);
    await user.click(box(1));
    await user.keyboard('1');
    expect(box(2)).toHaveFocus();
    // After the first digit the focus is in box 2, so these three land in boxes 2 to 4. The last
    // box has no successor and keeps the focus.
    await user.keyboard('234');
    expect(box(4)).toHaveFocus();
    expect([1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value)).toEqual(['1', '2', '3', '4']);
    // Emptying box 4 sends the focus back to box 3, whose digit stays.
    await user.keyboard('{Backspace}');
    expect(box(4)).toHaveValue('');
    expect(box(3)).toHaveFocus();
  });

  it('"Cancel" closes the dialog without a check', async () => {
    const checks = watchBodies('/api/v1/account/verify-otp/');
    const user = userEvent.setup();
    await openPreview();
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(checks).toEqual([]);
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeVisible();
  });

  // The dialog may open only after the expected answer. A success with another message stays shut
  // without a toast being checked, hence the null, while refusals show the server's text or the
  // fallback.
  it.each([
    ['a success with another message', () => HttpResponse.json({ status: 'success', message: 'Queued' }), null],
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'Too many requests' }), 'Too many requests'],
    ['a refusal without a message', () => HttpResponse.json({ status: 'failed' }), 'Something went wrong! please try again'],
  ])('a code request answered with %s opens no dialog', async (_name, answer, toast) => {
    server.use(http.post('*/api/v1/account/send-otp/', answer));
    const user = userEvent.setup();
    await openPreview();
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    await waitFor(() => expect(signup().state.sendOtpStatus).not.toBe('loading'));
    // Asks for exactly one match, so a toast shown twice fails the test.
    if (toast) expect(await screen.findAllByText(toast)).toHaveLength(1);
    // Gives a late dialog time to appear; checking its absence at once could pass too early.
    await pass(50);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeVisible();
  });

  it('ignores "Verify" while a code request runs', async () => {
    let release = () => {};
    // Keeps the resolver outside the promise, so the test decides when the server answers and can
    // click while the request is still open.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/v1/account/send-otp/', async () => {
        await held;
        return HttpResponse.json({ status: 'success', message: 'Successfully sent OTP' });
      }),
    );
    const sends = watchBodies('/api/v1/account/send-otp/');
    const user = userEvent.setup();
    await openPreview();
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    // Waits until the first request is really under way; the two clicks after it then fall into
    // the running phase.
    await waitFor(() => expect(sends).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Verify Phone No' }));
    await user.click(screen.getByRole('button', { name: 'Verify Email' }));
    release();
    expect(await screen.findByRole('dialog')).toHaveTextContent('We sent an OTP to');
    // Checked after the answer has arrived, so a request sent by either extra click would be
    // counted here.
    expect(sends).toHaveLength(1);
  });

  // Tries the launch with no contact verified and again with only the e-mail verified. Both must
  // give the same message, send nothing and leave the account status at its initial value.
  it('refuses the launch until both contacts are verified', async () => {
    const registers = watchBodies('/api/v1/service-provider/register/');
    const user = userEvent.setup();
    await openPreview();
    const launch = () => user.click(screen.getByRole('button', { name: launchLabel }));

    await launch();
    expect(await screen.findByText(verifyBothMessage)).toBeInTheDocument();
    await verifyContact(user, 'Email');
    // The same toast again would take the place of the first: let that one go first.
    await waitFor(() => expect(screen.queryByText(verifyBothMessage)).toBeNull(), { timeout: 5000 });
    await launch();
    expect(await screen.findAllByText(verifyBothMessage)).toHaveLength(1);
    expect(registers).toEqual([]);
    expect(signup().state.createAccountStatus).toBe(CreateAccountStatus.initial);
  });

  // Both ways out must clear the verification state: the arrow on the screen and a pop asked of
  // the navigator directly.
  it.each([
    ['its back arrow', async (user: User) => user.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', async (_user: User, navigator: NavigatorState) => void navigate(() => navigator.maybePop())],
  ])('leaving by %s forgets both verifications', async (_name, leave) => {
    const user = userEvent.setup();
    const { navigator, args } = await openPreview();
    await verifyContact(user, 'Email');
    await verifyContact(user, 'Phone No');
    await leave(user, navigator);
    expect(await screen.findByText('Sign-up form')).toBeVisible();
    // The reset may come after the home page is visible, so the state is waited for and not read
    // once.
    await waitFor(() => expect(signup().state).toMatchObject({ emailOtp: false, mobileOtp: false, sendOtpStatus: 'initial' }));

    // Opens the preview again with the very same contacts. Marks that survived would show here,
    // and the launch would no longer be refused.
    void navigate(() => navigator.pushNamed('/PreviewScreen', args));
    await screen.findByRole('heading', { name: 'Preview' });
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Verify Phone No' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: launchLabel }));
    expect(await screen.findByText(verifyBothMessage)).toBeInTheDocument();
  });

  it('registers the clinic, stores it as pending and leaves the waiting screen alone on the stack', async () => {
    const registers = watchBodies('/api/v1/service-provider/register/');
    const user = userEvent.setup();
    // An empty fee is shown as empty but registered and stored as the number 0, as the
    // expectations below check.
    const { navigator, args } = await openPreview(signupArgs({ fee: '' }));
    expect(screen.getByTestId('Registration Fee value')).toHaveTextContent('');
    await verifyContact(user, 'Email');
    await verifyContact(user, 'Phone No');
    await user.click(screen.getByRole('button', { name: launchLabel }));

    expect(await screen.findByText('Thanks for choosing Corvanta')).toBeVisible();
    // The whole stack is replaced, so going back from the waiting screen cannot return to the form
    // or the preview.
    await waitFor(() => expect(names(navigator)).toEqual(['/WaitingScreen']));
    // The request carries the names as typed, with their spacing and small letters, since the
    // capitals are for display only. The username and the standalone answer are sent in lower
    // case, and several keys differ from the form's, such as postalcode, which becomes pincode.
    expect(registers).toEqual([
      {
        name: 'harbour view clinic',
        street: '3 marina street',
        location: 'lusail',
        state: 'Al Daayen',
        pincode: '11111',
        admin_name: 'mona   said',
        email: args.email,
        password: 'Harbour1',
        mobile_number: args.phoneno,
        username: 'mona@harbour',
        country: 'Middle East',
        reg_fee: 0,
        standalone_doctor: 'no',
        health_care_type: 'ModernMedicine',
        sp_type: 'Clinic',
        is_disclaimer_accepted: true,
        code: '974',
      },
    ]);

    // The stored session repeats some values under two keys, for instance the phone number as
    // hospital_mobile and mobile_number, so both are checked.
    const stored = await new SharedPref().read();
    expect(stored).toMatchObject({
      login_state: 'pending',
      user_type: 'hospital',
      username: 'mona@harbour',
      token: 'demo-token-mona@harbour',
      name: 'mona   said',
      address: '3 marina street',
      hospital_name: 'harbour view clinic',
      hospital_mobile: args.phoneno,
      mobile_number: args.phoneno,
      hospital_email: args.email,
      email: args.email,
      city: 'lusail',
      state: 'Al Daayen',
      hospital_state: 'Al Daayen',
      pincode: '11111',
      reg_fees: 0,
    });
    // Only the types of the identifiers are checked: the user's is a string, the hospital's an
    // integer.
    expect(typeof stored.user_id).toBe('string');
    expect(Number.isInteger(stored.hospital_id)).toBe(true);
  });

  it('keeps the password in memory only: never in the address, the history, the stored session or the state', async () => {
    const before = window.location.href;
    const user = userEvent.setup();
    // A password that resembles no other value, so finding it in any serialized text can only mean
    // that the password itself got there.
    const { navigator } = await openPreview(signupArgs({ username: 'Nadia@Gulf', password: 'Zq7SecretPass' }));
    // With the browser's back button wired, as the running application has it.
    const detach = attachBrowserBack(navigator);
    // Registered as a clean-up, so the browser listener is removed even when an expectation fails.
    onTestFinished(detach);
    expect(window.location.href).toBe(before);
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('Zq7SecretPass');
    await verifyContact(user, 'Email');
    await verifyContact(user, 'Phone No');
    await user.click(screen.getByRole('button', { name: launchLabel }));
    // The checks below are about the time after registration, so the final stack is awaited first.
    await waitFor(() => expect(names(navigator)).toEqual(['/WaitingScreen']));

    expect(window.location.href).toBe(before);
    expect(JSON.stringify(window.history.state ?? null)).not.toContain('Zq7SecretPass');
    expect(localStorage.getItem('app_state')).not.toContain('Zq7SecretPass');
    // The bloc must also have let go of the password once the registration is done.
    expect(signup().state.password).toBe('');
    // The route that carried it is gone with the stack.
    expect(JSON.stringify(navigator.entries.map((e) => e.settings.arguments ?? null))).not.toContain('Zq7SecretPass');
  });

  it('shows the progress card while the registration runs', async () => {
    // Holds the registration open in the same manner as the code request above, so the progress
    // card can be observed.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/v1/service-provider/register/', async () => {
        await held;
        return HttpResponse.json({ status: 'failed', message: 'Try later' });
      }),
    );
    const user = userEvent.setup();
    await openPreview();
    await verifyContact(user, 'Email');
    await verifyContact(user, 'Phone No');
    await user.click(screen.getByRole('button', { name: launchLabel }));
    expect(await screen.findByLabelText('Launching')).toBeVisible();
    // The launch button is gone while the request runs, so it cannot be pressed a second time.
    expect(screen.queryByRole('button', { name: launchLabel })).toBeNull();
    release();
    // The held answer is a refusal, and its message must become visible once it is released.
    expect(await screen.findByText('Try later')).toBeVisible();
  });

  // Each row replaces one contact with one that already has an account. Verifying it by code still
  // works; the refusal comes only from the registration.
  it.each([
    ['an e-mail', { email: 'admin@familyclinic.example' }, 'A user with this email already exists'],
    ['a phone number', { phoneno: '55010002' }, 'A user with this mobile number already exists'],
  ])('refuses %s that already has an account with the server message', async (_name, contact, message) => {
    const user = userEvent.setup();
    const { navigator } = await openPreview(signupArgs(contact));
    await verifyContact(user, 'Email');
    await verifyContact(user, 'Phone No');
    await user.click(screen.getByRole('button', { name: launchLabel }));

    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Sign up Error')).toBeVisible();
    expect(within(alert).getByText(message)).toBeVisible();
    // The statuses are reset, and the verifications with them.
    await waitFor(() => expect(signup().state).toMatchObject({ createAccountStatus: 'initial', emailOtp: false, mobileOtp: false }));
    // A refused registration must not leave the application in the state that a successful one
    // stores.
    expect(AppState.instance.loginState).not.toBe('pending');

    // "CONTINUE" closes the alert and leaves the preview as well, so only the home route remains.
    await user.click(within(alert).getByRole('button', { name: 'CONTINUE' }));
    expect(await screen.findByText('Sign-up form')).toBeVisible();
    expect(names(navigator)).toEqual(['/home']);
  });

  it('"CANCEL" of the sign-up error stays on the preview', async () => {
    // The refusal has no message, so the alert must show its own default text.
    server.use(http.post('*/api/v1/service-provider/register/', () => HttpResponse.json({ status: 'failed' })));
    const user = userEvent.setup();
    const { navigator } = await openPreview();
    await verifyContact(user, 'Email');
    await verifyContact(user, 'Phone No');
    await user.click(screen.getByRole('button', { name: launchLabel }));
    const alert = await screen.findByRole('dialog');
    expect(within(alert).getByText('Please enter valid details')).toBeVisible();
    await user.click(within(alert).getByRole('button', { name: 'CANCEL' }));
    // Unlike "CONTINUE", this keeps the preview on the stack. The "Verify Email" button is back
    // because the failed launch cleared the verifications, so both contacts need a new code before
    // another try.
    await waitFor(() => expect(names(navigator)).toEqual(['/home', '/PreviewScreen']));
    expect(screen.getByRole('button', { name: 'Verify Email' })).toBeVisible();
  });
});
