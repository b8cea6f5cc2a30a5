import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { demoClinicStaff } from '../../../demo/seed/staff';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell, shellRouteName } from '../../../Components/openShell';
import { optionalFieldsAdvice } from './RegistrationScreen';
import {
  credentialsArguments,
  fillRequired,
  firstOfMonth,
  openRoute,
  recordStaffRequests,
  replaceText,
  signInAdmin,
  type User,
} from '../../../test/registrationTestKit';

vi.mock('../../../Components/openShell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../Components/openShell')>();
  return { ...real, openShell: vi.fn(real.openShell) };
});

const amal = demoClinicStaff.doctors[0];

beforeEach(() => {
  signInAdmin();
  vi.mocked(openShell).mockClear();
});
afterEach(() => server.events.removeAllListeners());

const openDoctorForm = (args?: JsonMap, withRouteBelow = false) => openRoute('/registrationScreen', { args, withRouteBelow });
const openEdit = (profile: JsonMap = amal) => openDoctorForm({ from_user_mgt: true, is_edit: true, user_profile: profile }, true);

async function fillOptional(user: User) {
  await user.type(screen.getByLabelText('Phone number'), '55123456');
  await replaceText(user, 'Register Number', 'QCHP-D-20001');
  await replaceText(user, 'Qualifications', 'MBBS, MD');
  await replaceText(user, 'Speciality', 'Cardiology');
  await replaceText(user, 'Department', 'Cardiology');
  await replaceText(user, 'Address', ' 4 Al Waab Street ');
}

const press = (user: User, name: string) => user.click(screen.getByRole('button', { name }));

async function sentBody(seen: { body: JsonMap }[]) {
  await waitFor(() => expect(seen).toHaveLength(1));
  return seen[0].body;
}

describe('the doctor form in the onboarding', () => {
  it('shows step 1, the heading, the badge from the session and the buttons "Skip" and "Next"', async () => {
    await openDoctorForm();
    expect(await screen.findByLabelText('Step 1')).toHaveTextContent('1');
    expect(screen.getByRole('heading', { name: 'Add Doctor' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Healthcare type: Modern Medicine' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  it.each([
    ['First Name *', '   ', 'This field is required.'],
    ['First Name *', 'a'.repeat(101), 'Invalid first name'],
    ['Last Name *', 'b'.repeat(101), 'Invalid last name'],
    ['Email *', 'rania@', 'Invalid email'],
    ['Email *', 'rania@clinic.example', null],
    ['Register Number', 'r'.repeat(181), 'Invalid register number'],
    ['Qualifications', 'q'.repeat(181), 'Invalid qualifications'],
    ['Speciality', 's'.repeat(181), 'Invalid speciality'],
    ['Department', 'd'.repeat(181), 'Invalid department'],
    ['Address', ' ', null],
    ['Address', 'x'.repeat(181), 'Invalid address'],
  ])('%s typed as %j shows %j', async (label, text, message) => {
    const { user } = await openDoctorForm();
    await replaceText(user, label, text);
    const field = screen.getByLabelText(label);
    if (message) expect(field).toHaveAccessibleDescription(message);
    else expect(field).not.toHaveAttribute('aria-invalid', 'true');
  });

  it('a character outside ASCII, typed or pasted, is refused and the text typed before stays', async () => {
    const { user } = await openDoctorForm();
    const first = screen.getByLabelText('First Name *');
    await user.type(first, 'Zoe');
    await user.type(first, 'ë');
    expect(first).toHaveValue('Zoe');
    const address = screen.getByLabelText('Address');
    await user.type(address, 'Doha');
    await user.click(address);
    await user.paste(' Al Saad – West');
    expect(address).toHaveValue('Doha');
  });

  it('"Next" on an empty form sends nothing and shows the message of every required field', async () => {
    const seen = recordStaffRequests();
    const { user } = await openDoctorForm();
    await press(user, 'Next');
    expect(screen.getAllByText('This field is required.')).toHaveLength(5);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen).toHaveLength(0);
  });

  it.each(['gender', 'date'])('choosing a %s validates every field at once', async (what) => {
    const { user } = await openDoctorForm();
    if (what === 'gender') {
      await user.click(screen.getByRole('radio', { name: 'Other' }));
    } else {
      await user.click(screen.getByLabelText('Date of birth *'));
      const picker = await screen.findByRole('dialog');
      await user.click(within(picker).getByRole('button', { name: 'OK' }));
    }
    await waitFor(() => expect(screen.getAllByText('This field is required.')).toHaveLength(4));
  });

  it('the date picker opens on today and offers no later month and no day before 1947', async () => {
    const { user } = await openDoctorForm();
    await user.click(screen.getByLabelText('Date of birth *'));
    const picker = await screen.findByRole('dialog');
    expect(within(picker).getByText('Date of birth')).toBeVisible();
    expect(within(picker).getByRole('button', { name: 'Next month' })).toBeDisabled();
    await user.click(within(picker).getByRole('button', { name: 'CANCEL' }));
    expect(screen.getByLabelText('Date of birth *')).toHaveValue('');
  });

  it('the picked date shows as day/month/year without leading zeros', async () => {
    const { user } = await openDoctorForm();
    await fillRequired(user);
    expect(screen.getByLabelText('Date of birth *')).toHaveValue(firstOfMonth().shown);
  });

  it('with optional entries empty, "Update" keeps the form and sends nothing', async () => {
    const seen = recordStaffRequests();
    const { user } = await openDoctorForm();
    await fillRequired(user);
    await press(user, 'Next');
    const popup = await screen.findByRole('dialog');
    expect(within(popup).getByText('Alert! :-')).toBeVisible();
    expect(within(popup).getByText(optionalFieldsAdvice)).toBeVisible();
    await user.click(within(popup).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('First Name *')).toHaveValue('Rania');
    expect(seen).toHaveLength(0);
  });

  it('"Skip" on the pop-up sends a doctor without the empty optional entries, then opens the credentials alone', async () => {
    const seen = recordStaffRequests();
    const { user, navigator } = await openDoctorForm();
    await fillRequired(user, { gender: 'Other' });
    await press(user, 'Next');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Skip' }));

    const body = await sentBody(seen);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/service-provider/doctors/' });
    expect(body).toEqual({
      name: 'Rania Yousef',
      dob: firstOfMonth().sent,
      email: 'rania.yousef@clinic.example',
      department: [''],
      specializations: [''],
      qualification: [''],
      gender: 'others',
    });
    await screen.findByLabelText('Credentials arguments');
    expect(credentialsArguments()).toEqual({ userType: 'doctor', userId: 1001, from_user_mgt: false });
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/GenerateCredentialsScreen']);
    expect(AppState.instance.loginState).toBe('approved');
    expect((await new SharedPref().read()).login_state).toBe('approved');
  });

  it('a full doctor goes without the pop-up: lists cut at commas, the phone with its dial code', async () => {
    const seen = recordStaffRequests();
    const { user } = await openDoctorForm();
    await fillRequired(user, { gender: 'Male' });
    await fillOptional(user);
    await press(user, 'Next');

    const body = await sentBody(seen);
    expect(screen.queryByText('Alert! :-')).toBeNull();
    expect(body).toEqual({
      name: 'Rania Yousef',
      location: '4 Al Waab Street',
      dob: firstOfMonth().sent,
      email: 'rania.yousef@clinic.example',
      department: ['Cardiology'],
      specializations: ['Cardiology'],
      qualification: ['MBBS', ' MD'],
      code: '974',
      gender: 'male',
      phone: '55123456',
      reg_number: 'QCHP-D-20001',
    });
  });

  it('"Skip" opens the front-desk form on top of the doctor form', async () => {
    const { user, navigator } = await openDoctorForm();
    await press(user, 'Skip');
    expect(await screen.findByRole('heading', { name: 'Add Front desk' })).toBeVisible();
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/registrationScreen', '/registrationScreenFrntDesk']);
    expect(navigator.entries[1].settings.arguments).toBeUndefined();
  });

  it('the badge offers the healthcare types; the choice is shown only', async () => {
    const { user } = await openDoctorForm();
    await press(user, 'Healthcare type: Modern Medicine');
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual([
      'Modern Medicine',
      'Ayurveda',
      'Homeopathy',
      'Unani',
      'Dental',
      'Multispeciality',
      'Other',
    ]);
    await user.click(within(menu).getByRole('menuitem', { name: 'Dental' }));
    expect(await screen.findByRole('button', { name: 'Healthcare type: Dental' })).toBeVisible();
    expect(AppState.instance.healthcareType).toBe('ModernMedicine');
  });

  it('a server refusal shows its message and keeps everything typed', async () => {
    const { user } = await openDoctorForm();
    await fillRequired(user, { email: amal.email as string });
    await fillOptional(user);
    await press(user, 'Next');

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sign up Error')).toBeVisible();
    expect(within(dialog).getByText('A user with this email already exists')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Email *')).toHaveValue(amal.email as string);
    expect(screen.getByLabelText('Qualifications')).toHaveValue('MBBS, MD');
    expect(screen.getByLabelText('Date of birth *')).toHaveValue(firstOfMonth().shown);
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
    expect(AppState.instance.loginState).toBe('approved');
  });

  it('a refusal without a message says "Please enter valid details"', async () => {
    server.use(http.post('*/api/v1/service-provider/doctors/', () => HttpResponse.json({ status: 'failed' })));
    const { user } = await openDoctorForm();
    await fillRequired(user);
    await fillOptional(user);
    await press(user, 'Next');
    expect(within(await screen.findByRole('dialog')).getByText('Please enter valid details')).toBeVisible();
    expect(screen.getByLabelText('First Name *')).toHaveValue('Rania');
  });

  it('while the request runs the button gives way to a progress card', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post('*/api/v1/service-provider/doctors/', async () => {
        await held;
        return HttpResponse.json({ status: 'success', id: 7 });
      }),
    );
    const { user } = await openDoctorForm();
    await fillRequired(user);
    await fillOptional(user);
    await press(user, 'Next');
    expect(await screen.findByRole('progressbar', { name: 'Sending' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    release();
    expect(await screen.findByLabelText('Credentials arguments')).toBeVisible();
    expect(credentialsArguments().userId).toBe(7);
  });

  it('a password echoed in the answer is neither logged, shown nor stored', async () => {
    server.use(
      http.post('*/api/v1/service-provider/doctors/', () =>
        HttpResponse.json({ status: 'success', message: 'Created', id: 8, password: 'Echoed#Secret1' }),
      ),
    );
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    try {
      const { user } = await openDoctorForm();
      await fillRequired(user);
      await fillOptional(user);
      await press(user, 'Next');
      await screen.findByLabelText('Credentials arguments');
      expect(credentialsArguments()).toEqual({ userType: 'doctor', userId: 8, from_user_mgt: false });
      expect(document.body.textContent).not.toContain('Echoed#Secret1');
      expect(JSON.stringify(localStorage)).not.toContain('Echoed#Secret1');
      for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('Echoed#Secret1');
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('the stand-alone doctor', () => {
  beforeEach(() => signInAdmin({ standaloneDoctor: true, loginState: 'approved' }));

  it('has no "Skip" and no "more" icon on the badge', async () => {
    await openDoctorForm();
    expect(await screen.findByRole('button', { name: 'Next' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    expect(screen.getByRole('button', { name: /^Healthcare type/ }).querySelector('svg')).toBeNull();
  });

  it('after the create the session holds the doctor and the login state "doctor_home"', async () => {
    const { user } = await openDoctorForm();
    await fillRequired(user, { gender: 'Female' });
    await fillOptional(user);
    await press(user, 'Next');
    await screen.findByLabelText('Credentials arguments');

    const stored = await new SharedPref().read();
    expect(stored).toMatchObject({
      login_state: 'doctor_home',
      d_singledoctor: true,
      d_name: 'Rania Yousef',
      d_email: 'rania.yousef@clinic.example',
      d_phone: '55123456',
      d_dob: firstOfMonth().sent,
      d_reg: 'QCHP-D-20001',
      d_gender: 'Female',
      d_qual: 'MBBS, MD',
      d_spec: 'Cardiology',
      d_dept: 'Cardiology',
      d_street: '4 Al Waab Street',
    });
    expect(credentialsArguments()).toMatchObject({ userType: 'doctor', from_user_mgt: false });
  });
});

describe('the doctor form from staff management', () => {
  it('shows no step, "Cancel" and "Next"; a create leaves the login state and opens the credentials', async () => {
    const seen = recordStaffRequests();
    const { user } = await openDoctorForm({ from_user_mgt: true }, true);
    expect(await screen.findByLabelText('Step')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await fillRequired(user);
    await fillOptional(user);
    await press(user, 'Next');
    await screen.findByLabelText('Credentials arguments');
    expect(seen).toHaveLength(1);
    expect(credentialsArguments()).toEqual({ userType: 'doctor', userId: 1001, from_user_mgt: true });
    expect(AppState.instance.loginState).toBe('approved');
    expect(await new SharedPref().containsKey()).toBe(false);
  });

  it('"Cancel" goes back to the screen below', async () => {
    const { user, navigator } = await openDoctorForm({ from_user_mgt: true }, true);
    await press(user, 'Cancel');
    expect(await screen.findByText('Staff management')).toBeVisible();
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/staffManagement']);
  });

  it('"Cancel" with nothing below opens the doctors of staff management', async () => {
    const { user, navigator } = await openDoctorForm({ from_user_mgt: true });
    await press(user, 'Cancel');
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual([shellRouteName]));
    expect(vi.mocked(openShell)).toHaveBeenCalledWith(navigator, 'settings', {
      params: { selected_page: 'user_mgt', selected_category: 'Doctors' },
      mode: 'replace',
    });
  });
});

describe('editing a doctor', () => {
  it('fills the form from the profile and says "Save"', async () => {
    await openEdit();
    expect(await screen.findByLabelText('First Name *')).toHaveValue('Amal');
    expect(screen.getByLabelText('Last Name *')).toHaveValue('Nasser');
    expect(screen.getByLabelText('Email *')).toHaveValue('amal.nasser@familyclinic.example');
    expect(screen.getByLabelText('Phone number')).toHaveValue('5501 0002');
    expect(screen.getByLabelText('Register Number')).toHaveValue('QCHP-D-10234');
    expect(screen.getByLabelText('Qualifications')).toHaveValue('MBBS, MD');
    expect(screen.getByLabelText('Speciality')).toHaveValue('General Medicine');
    expect(screen.getByLabelText('Department')).toHaveValue('General Medicine');
    expect(screen.getByLabelText('Address')).toHaveValue('Doha');
    expect(screen.getByLabelText('Date of birth *')).toHaveValue('12/03/1984');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('saving at once says "No changes detected" and sends nothing', async () => {
    const seen = recordStaffRequests();
    const { user } = await openEdit();
    await press(user, 'Save');
    expect(await screen.findByText('No changes detected')).toBeVisible();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['the register number cleared', 'Register Number', '', { reg_number: null }],
    ['a new last name', 'Last Name *', 'Nasser Khan', { name: 'Amal Nasser Khan' }],
    ['a new address', 'Address', ' Lusail ', { address: 'Lusail' }],
    ['two departments', 'Department', 'Medicine, Surgery', { department: ['Medicine', ' Surgery'] }],
    ['a new phone number', 'Phone number', '55020002', { phone: '55020002', code: '974' }],
  ])('%s sends only that change', async (_what, label, text, change) => {
    const seen = recordStaffRequests();
    const { user } = await openEdit();
    if (label === 'Phone number') {
      await user.clear(screen.getByLabelText(label));
      await user.type(screen.getByLabelText(label), text);
    } else {
      await replaceText(user, label, text);
    }
    await press(user, 'Save');
    // An optional entry left empty asks first; "Skip" goes on.
    if (text === '') await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Skip' }));
    const body = await sentBody(seen);
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/api/v1/service-provider/doctors/102/' });
    expect(body).toEqual({ ...change, userId: '102' });
  });

  it('a new country for the same number is a change: phone and dial code are sent', async () => {
    const seen = recordStaffRequests();
    const { user } = await openEdit();
    await user.click(await screen.findByRole('button', { name: 'Qatar, Open flags menu' }));
    await user.type(screen.getByRole('textbox', { name: 'Search country' }), 'Emirates');
    await user.click(within(screen.getByRole('list', { name: 'Countries' })).getByText('United Arab Emirates'));
    await press(user, 'Save');
    expect(await sentBody(seen)).toEqual({ phone: '55010002', code: '971', userId: '102' });
  });

  it('a new gender is sent as chosen', async () => {
    const seen = recordStaffRequests();
    const { user } = await openEdit();
    await user.click(screen.getByRole('radio', { name: 'Other' }));
    await press(user, 'Save');
    expect(await sentBody(seen)).toEqual({ gender: 'Other', userId: '102' });
  });

  it.each([
    ['91', 'India', '91'],
    ['', 'Qatar', '974'],
    ['999', 'Qatar', '974'],
  ])('profile code "%s" opens the phone field on %s and sends "%s" with a new number', async (code, country, sent) => {
    const seen = recordStaffRequests();
    const { user } = await openEdit({ ...amal, code, phone: '9876543210' });
    expect(await screen.findByRole('button', { name: `${country}, Open flags menu` })).toBeVisible();
    const phone = screen.getByLabelText('Phone number');
    await user.clear(phone);
    await user.type(phone, code === '91' ? '9123456789' : '55020002');
    await press(user, 'Save');
    const body = await sentBody(seen);
    expect(body.code).toBe(sent);
  });

  it('success toasts and opens the doctors of staff management in place of the form', async () => {
    const { user, navigator } = await openEdit();
    await replaceText(user, 'Address', 'Lusail');
    await press(user, 'Save');
    expect(await screen.findByText('Profile updated Successfully!')).toBeVisible();
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/staffManagement', shellRouteName]));
    expect(vi.mocked(openShell)).toHaveBeenCalledWith(navigator, 'settings', {
      params: { selected_page: 'user_mgt', selected_category: 'Doctors' },
      mode: 'replace',
    });
    await waitFor(() => expect((appBlocs.get(MenuBarBloc).state as MenuBarSelected).page).toBe('settings'));
  });

  it('a refused edit keeps the changed values', async () => {
    const { user } = await openEdit();
    await replaceText(user, 'Email *', 'omar.haddad@familyclinic.example');
    await press(user, 'Save');
    expect(within(await screen.findByRole('dialog')).getByText('A user with this email already exists')).toBeVisible();
    expect(screen.getByLabelText('Email *')).toHaveValue('omar.haddad@familyclinic.example');
  });

  it('an unreadable date of birth leaves the field empty and must be picked before saving', async () => {
    const seen = recordStaffRequests();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { user } = await openEdit({ ...amal, dob: 'not a date' });
    log.mockRestore();
    expect(await screen.findByLabelText('Date of birth *')).toHaveValue('');
    await press(user, 'Save');
    expect(screen.getByText('This field is required.')).toBeVisible();
    expect(seen).toHaveLength(0);
  });
});
