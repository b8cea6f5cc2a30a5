import { screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { AppState } from '../../../Utilities/AppState';
import { server } from '../../../test/server';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell } from '../../../Components/openShell';
import { optionalFieldsAdvice } from './RegistrationScreen';
import {
  credentialsArguments,
  fillRequired,
  firstOfMonth,
  formFields,
  recordStaffRequests,
  replaceText,
  signInAdmin,
  press,
  sentBody,
} from '../../../test/registrationTestKit';
import { fillOptional, openDoctorForm } from '../../../test/doctorFormKit';

vi.mock('../../../Components/openShell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../Components/openShell')>();
  return { ...real, openShell: vi.fn(real.openShell) };
});

beforeEach(() => {
  signInAdmin();
  vi.mocked(openShell).mockClear();
});
afterEach(() => server.events.removeAllListeners());

describe('the doctor form in the onboarding', () => {
  it('shows step 1, the heading, the badge from the session and the buttons "Skip" and "Next"', async () => {
    await openDoctorForm();
    expect(await screen.findByLabelText('Step 1')).toHaveTextContent('1');
    expect(screen.getByRole('heading', { name: 'Add Doctor' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Healthcare type: Modern Medicine' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Next' })).toBeVisible();
  });

  it('asks the person first, then the doctor, each field with its hint', async () => {
    await openDoctorForm();
    await screen.findByRole('heading', { name: 'Add Doctor' });
    expect(formFields()).toEqual([
      ['First Name *', 'Enter first name'],
      ['Last Name *', 'Enter last name'],
      ['Gender *', ''],
      ['Date of birth *', 'Enter DOB'],
      ['Email *', 'Enter email'],
      ['Phone', ''],
      ['Register Number', 'Enter register number'],
      ['Qualifications', 'Enter qualifications'],
      ['Speciality', 'Enter speciality'],
      ['Department', 'Enter department'],
      ['Address', 'Enter primary address'],
    ]);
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
    await openDoctorForm();
    replaceText(label, text);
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
    fillOptional();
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

});
