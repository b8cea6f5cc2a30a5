import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { AppState } from '../../../Utilities/AppState';
import { server } from '../../../test/server';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell, shellRouteName } from '../../../Components/openShell';
import {
  credentialsArguments,
  fillRequired,
  firstOfMonth,
  recordStaffRequests,
  signInAdmin,
  press,
} from '../../../test/registrationTestKit';
import { amal, fillOptional, openDoctorForm } from '../../../test/doctorFormKit';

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
    fillOptional();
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
    fillOptional();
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
    fillOptional();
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
      fillOptional();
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
    fillOptional();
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
    fillOptional();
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
