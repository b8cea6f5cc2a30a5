import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { productSettings } from '../../../Config/settings';
import { AppState } from '../../../Utilities/AppState';
import type { NavigatorState, RouteTable } from '../../../platform/navigator';
import { navigate, pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { SignupScreen } from './SignupScreen';
import { generateUsername } from './signupTextField';
import { passwordMessage } from './signupTextField';

type User = ReturnType<typeof userEvent.setup>;

const routes: RouteTable = {
  '/SignupScreen': () => <SignupScreen />,
  '/PreviewScreen': () => <div>Preview page</div>,
};

const entity = () => screen.queryByRole('region', { name: 'Entity information' });
const admin = () => screen.queryByRole('region', { name: 'Admin information' });

async function openSignUp(user: User) {
  const view = renderWithApp(routes, '/SignupScreen');
  await user.click(screen.getByRole('button', { name: /sign up here/ }));
  await screen.findByRole('region', { name: 'Entity information' });
  return view;
}

async function paste(user: User, label: string, text: string) {
  await user.click(screen.getByLabelText(label));
  await user.paste(text);
}

async function choose(user: User, combo: RegExp, option: string) {
  await user.click(within(entity() ?? document.body).getByRole('combobox', { name: combo }));
  await user.click(await screen.findByRole('option', { name: option }));
}

async function fillEntity(user: User, { serviceProvider }: { serviceProvider?: string } = {}) {
  await paste(user, 'Entity Name', 'Alpha Beta Clinic');
  await paste(user, 'Entity Address', '12 Corniche Street');
  await paste(user, 'City', 'Doha');
  await paste(user, 'PO Box Number', ' 24144 ');
  await choose(user, /^Municipality/, 'Al Rayyan');
  await choose(user, /^Entity Type/, 'Dental');
  if (serviceProvider) await choose(user, /^Service Provider Type/, serviceProvider);
}

async function nextStep(user: User) {
  await user.click(within(entity()!).getByRole('button', { name: 'Next' }));
  await waitFor(() => expect(admin()).not.toBeNull());
}

async function typePhone(user: User, digits: string) {
  await user.type(within(admin()!).getByLabelText('Phone number'), digits);
}

async function fillAdmin(user: User, { email = 'new.admin@alpha.example', phone = '33123456', fee = '50' } = {}) {
  await paste(user, 'Name', '  First   Second');
  await paste(user, 'Password', 'Secret1');
  await paste(user, 'Confirm Password', 'Secret1');
  await paste(user, 'Email', email);
  await typePhone(user, phone);
  if (fee && screen.queryByLabelText('Registration Fees')) await paste(user, 'Registration Fees', fee);
}

async function submit(user: User) {
  await user.click(within(admin()!).getByRole('button', { name: 'Next' }));
}

/** The check-user requests sent, by their bodies. */
function watchCheckUser() {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (request.url.includes('/api/v1/account/check-user/V2/')) bodies.push(await request.clone().json());
  });
  return bodies;
}

function previewArgs(navigator: NavigatorState) {
  const top = navigator.entries[navigator.entries.length - 1];
  expect(top.settings.name).toBe('/PreviewScreen');
  return top.settings.arguments as Record<string, unknown>;
}

const entityMessage = 'Please fill the entity details';

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.countryInfo = { country: 'QA', country_code: '974', region: 'Middle East' };
  appBlocs.reset();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the clinic sign-up steps', () => {
  it.each([
    ['Entity Name', 'a'.repeat(50), null],
    ['Entity Name', 'a'.repeat(51), 'Invalid Entity Name'],
    ['Entity Name', '   ', 'Invalid Entity Name'],
    ['Entity Address', 'a'.repeat(180), null],
    ['Entity Address', 'a'.repeat(181), 'Invalid Entity Address'],
    ['City', 'a'.repeat(50), null],
    ['City', 'a'.repeat(51), 'Invalid City'],
    ['PO Box Number', '1234567890', null],
    ['PO Box Number', '12345678901', 'Invalid Postal Code'],
    ['PO Box Number', ' 1234 ', null],
    ['PO Box Number', '12 34', 'Invalid Postal Code'],
    ['PO Box Number', 'A12', 'Invalid Postal Code'],
  ])('step 1: %s with %j shows %j', async (label, value, message) => {
    const user = userEvent.setup();
    await openSignUp(user);
    await paste(user, label, value);
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(within(entity()!).queryByText(/^Invalid/)).not.toBeInTheDocument();
  });

  it('step 1: "Next" with nothing filled shows every message and stays', async () => {
    const log = vi.spyOn(console, 'debug');
    const user = userEvent.setup();
    await openSignUp(user);
    expect(screen.getByPlaceholderText('PO Box No.')).toBeInTheDocument();
    await user.click(within(entity()!).getByRole('button', { name: 'Next' }));
    for (const message of ['Invalid Entity Name', 'Invalid Entity Address', 'Invalid City', 'Invalid Postal Code', 'Invalid State']) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(log).toHaveBeenCalledWith('validation error');
    expect(entity()).not.toBeNull();
    expect(admin()).toBeNull();
  });

  it.each([
    ['Name', 'a'.repeat(50), null],
    ['Name', 'a'.repeat(51), 'Invalid Name'],
    ['Password', 'Abcde1', null],
    ['Password', 'abcde1', passwordMessage],
    ['Password', 'Abcdef', passwordMessage],
    ['Password', `Ab1${'c'.repeat(28)}`, passwordMessage],
    ['Email', 'someone@clinic', 'Invalid Email'],
    ['Email', 'someone@clinic.example', null],
    ['Registration Fees', '12.5', 'Invalid Registration Fees'],
    ['Registration Fees', '150', null],
  ])('step 2: %s with %j shows %j', async (label, value, message) => {
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await paste(user, label, value);
    if (message) expect(within(admin()!).getByText(message)).toBeInTheDocument();
    else expect(within(admin()!).queryByText(/^Invalid|^Password should/)).not.toBeInTheDocument();
  });

  it('step 2: Confirm Password must repeat the password', async () => {
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await paste(user, 'Password', 'Secret1');
    await paste(user, 'Confirm Password', 'Secret2');
    expect(screen.getByText('Password mismatch')).toBeInTheDocument();
    await user.clear(screen.getByLabelText('Confirm Password'));
    await user.paste('Secret1');
    expect(screen.queryByText('Password mismatch')).not.toBeInTheDocument();
  });

  it('step 2: "Next" with nothing filled shows the messages and opens nothing', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await submit(user);
    const step = within(admin()!);
    expect(step.getByText('Invalid Name')).toBeInTheDocument();
    expect(step.getAllByText(passwordMessage)).toHaveLength(2);
    expect(step.getByText('Invalid Email')).toBeInTheDocument();
    expect(step.getByText('Phone number is required')).toBeInTheDocument();
    expect(step.getByText('Invalid Registration Fees')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    ['First Second', 'Alpha Beta Clinic', 'First@Alpha'],
    ['  First   Second', "St. Alpha's Clinic", 'First@St'],
    ['Ana-Maria', 'Clinic #1', 'AnaMaria@Clinic'],
    ['', '', '@'],
  ])('generates the username of %j at %j as %j', (name, entityName, expected) => {
    expect(generateUsername(name, entityName)).toBe(expected);
  });

  it('shows the generated username read-only in step 2', async () => {
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    const username = within(admin()!).getByLabelText('Username');
    expect(username).toHaveValue('@Alpha');
    await paste(user, 'Name', '  First   Second');
    expect(username).toHaveValue('First@Alpha');
    expect(username).toHaveAttribute('readonly');
  });

  it('opens the preview with every value, trimmed, in order', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user);
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    expect(await screen.findByText('Preview page')).toBeInTheDocument();
    const args = previewArgs(navigator);
    expect(Object.entries(args)).toEqual([
      ['clinicname', 'Alpha Beta Clinic'],
      ['name', 'First   Second'],
      ['address', '12 Corniche Street'],
      ['email', 'new.admin@alpha.example'],
      ['city', 'Doha'],
      ['state', 'Al Rayyan'],
      ['postalcode', '24144'],
      ['phoneno', '33123456'],
      ['password', 'Secret1'],
      ['username', 'First@Alpha'],
      ['fee', '50'],
      ['standalone_doctor', 'No'],
      ['clinicCategory', 'Dental'],
      ['sp_type', 'Clinic'],
      ['policy_accepted', true],
      ['country_code', '974'],
    ]);
    // Returning from the preview shows step 2 with its values.
    navigate(() => navigator.pop());
    await waitFor(() => expect(within(admin()!).getByLabelText('Email')).toHaveValue('new.admin@alpha.example'));
  });

  it('hides the fee for a pharmacy and sends "0", or the fee typed before the switch', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user, { serviceProvider: 'Pharmacy' });
    await nextStep(user);
    expect(screen.queryByLabelText('Registration Fees')).not.toBeInTheDocument();
    await fillAdmin(user);
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    await screen.findByText('Preview page');
    expect(previewArgs(navigator)).toMatchObject({ fee: '0', sp_type: 'Pharmacy', clinicCategory: 'Dental' });

    navigate(() => navigator.pop());
    await waitFor(() => expect(admin()).not.toBeNull());
    await user.click(within(admin()!).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(entity()).not.toBeNull());
    await choose(user, /^Service Provider Type/, 'Clinic');
    await nextStep(user);
    await paste(user, 'Registration Fees', '75');
    await user.click(within(admin()!).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(entity()).not.toBeNull());
    await choose(user, /^Service Provider Type/, 'Laboratory');
    await nextStep(user);
    await submit(user);
    await screen.findByText('Preview page');
    expect(previewArgs(navigator)).toMatchObject({ fee: '75', sp_type: 'Laboratory' });
  });

  it('sends a swipe to step 2 with step 1 empty back to step 1', async () => {
    const user = userEvent.setup();
    await openSignUp(user);
    const slider = screen.getByTestId('signup-page-0').parentElement!.parentElement!;
    fireEvent.pointerDown(slider, { pointerType: 'touch', clientX: 400 });
    fireEvent.pointerUp(slider, { pointerType: 'touch', clientX: 100 });
    await waitFor(() => expect(admin()).not.toBeNull());
    await submit(user);
    expect(await screen.findByText(entityMessage)).toBeInTheDocument();
    await waitFor(() => expect(entity()).not.toBeNull());
  });

  it('sends a swipe to step 2 back when step 1 was emptied after a valid "Next"', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(within(admin()!).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(entity()).not.toBeNull());
    await user.clear(screen.getByLabelText('Entity Name'));
    await user.click(within(entity()!).getByRole('button', { name: 'Next' }));
    const slider = screen.getByTestId('signup-page-0').parentElement!.parentElement!;
    fireEvent.pointerDown(slider, { pointerType: 'touch', clientX: 400 });
    fireEvent.pointerUp(slider, { pointerType: 'touch', clientX: 100 });
    await waitFor(() => expect(admin()).not.toBeNull());
    await fillAdmin(user);
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    expect(await screen.findByText(entityMessage)).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  it('asks for the terms and privacy policy before the preview', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user);
    await submit(user);
    expect(await screen.findByText('Please accept the terms and conditions and privacy policy')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    ['the e-mail', { email: 'admin@familyclinic.example' }, 'Email already exists'],
    ['the phone number', { phone: '55010002' }, 'Phone number already exists'],
    ['both', { email: 'admin@familyclinic.example', phone: '55010002' }, 'Email & Phone number already exists'],
  ])('announces and refuses a sign-up when %s is taken', async (_name, contacts, message) => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user, contacts);
    // The check-user answer is announced as soon as it comes.
    expect(await screen.findByText(message, {}, { timeout: 5000 })).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    const toast = vi.spyOn(CommonWidgets, 'toastMessage');
    await submit(user);
    expect(toast).toHaveBeenCalledWith(message, 'error');
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(navigator.entries).toHaveLength(1);
  });

  it('checks an e-mail only once it has "@", 600 ms after the last change, with the text as typed', async () => {
    const bodies = watchCheckUser();
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.type(screen.getByLabelText('Email'), 'someone');
    await pass(700);
    expect(bodies).toEqual([]);
    await user.type(screen.getByLabelText('Email'), '@x');
    expect(bodies).toEqual([]);
    await waitFor(() => expect(bodies).toEqual([{ email: 'someone@x' }]), { timeout: 2000 });
    await pass(700);
    expect(bodies).toHaveLength(1);
  });

  it('checks a phone number once it has the length of the clinic country', async () => {
    const bodies = watchCheckUser();
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    // Qatar's numbers have 7 to 11 digits.
    await typePhone(user, '331234');
    await pass(100);
    expect(bodies).toEqual([]);
    await typePhone(user, '56');
    await waitFor(() => expect(bodies).toEqual([{ mobile_number: '3312345', code: '974' }, { mobile_number: '33123456', code: '974' }]));
  });

  it('leaves everything as it was after a failed check', async () => {
    server.use(http.post('*/api/v1/account/check-user/V2/', () => HttpResponse.json({ status: 'failed', message: 'Down' })));
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user, { email: 'admin@familyclinic.example' });
    await pass(800);
    expect(screen.queryByText('Email already exists')).not.toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    await screen.findByText('Preview page');
    expect(previewArgs(navigator)).toMatchObject({ email: 'admin@familyclinic.example' });
  });

  it.each([
    ['Accept & Continue', true],
    ['Cancel', false],
  ])('after "%s" on the terms page the box is ticked: %s', async (button, ticked) => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(screen.getByRole('button', { name: 'terms and conditions' }));
    await user.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /I agree/ })).toHaveProperty('checked', ticked));
  });

  it('opens the privacy policy page', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(screen.getByRole('button', { name: 'privacy policy.' }));
    expect(open).toHaveBeenCalledWith(productSettings.privacyPolicyUrl, '_blank', 'noopener,noreferrer');
  });

  it('goes one step back on the system back key in step 2, and closes the application in step 1', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    expect(navigate(() => navigator.maybePop())).toBe(true);
    await waitFor(() => expect(entity()).not.toBeNull());
    expect(close).not.toHaveBeenCalled();
    navigate(() => navigator.maybePop());
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  it('"sign in here!" returns to the sign-in panel, which a back key then closes', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(within(admin()!).getByRole('button', { name: 'sign in here!' }));
    expect(await screen.findByRole('heading', { name: 'Sign In' })).toBeInTheDocument();
    navigate(() => navigator.maybePop());
    expect(close).toHaveBeenCalledTimes(1);
    // The sign-up values stay with the screen.
    await user.click(screen.getByRole('button', { name: /sign up here/ }));
    await waitFor(() => expect(screen.getByLabelText('Entity Name')).toHaveValue('Alpha Beta Clinic'));
  });
});
