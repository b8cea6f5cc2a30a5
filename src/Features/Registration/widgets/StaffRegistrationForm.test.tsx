import { screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { AppState } from '../../../Utilities/AppState';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell } from '../../../Components/openShell';
import {
  credentialsArguments,
  fillRequired,
  firstOfMonth,
  formFields,
  openRoute,
  recordStaffRequests,
  replaceText,
  signInAdmin,
  press,
  sentBody,
} from '../../../test/registrationTestKit';
import { forms } from '../../../test/staffFormKit';

vi.mock('../../../Components/openShell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../Components/openShell')>();
  return { ...real, openShell: vi.fn(real.openShell) };
});
beforeEach(() => {
  signInAdmin({ loginState: 'approved' });
  vi.mocked(openShell).mockClear();
});
afterEach(() => server.events.removeAllListeners());

const arrowOf = (name: string) => within(screen.getByRole('button', { name })).queryByTestId('button-arrow');

describe.each(forms)('the $form form', (f) => {
  const open = (args: JsonMap = {}, withRouteBelow = false) => openRoute(f.route, { args: { ...f.args, ...args }, withRouteBelow });

  it(`in the onboarding shows step ${f.step}, "${f.title}", "${f.leave}" and "${f.main}", no gender chosen`, async () => {
    await open();
    expect(await screen.findByRole('heading', { name: f.title })).toBeVisible();
    expect(screen.getByLabelText(`Step ${f.step}`)).toHaveTextContent(f.step);
    expect(screen.getByRole('button', { name: f.leave })).toBeVisible();
    expect(screen.getByRole('button', { name: f.main })).toBeVisible();
    expect(arrowOf(f.main) !== null).toBe(f.mainArrow);
    for (const gender of ['Male', 'Female', 'Other']) expect(screen.getByRole('radio', { name: gender })).not.toBeChecked();
  });

  it('asks the person, then the qualifications and the address, each field with its hint', async () => {
    await open();
    await screen.findByRole('heading', { name: f.title });
    expect(formFields()).toEqual([
      ['First Name *', 'Enter first name'],
      ['Last Name *', 'Enter last name'],
      ['Date of birth *', 'Enter DOB'],
      ['Gender *', ''],
      ['Email *', 'Enter email'],
      ['Phone', ''],
      ['Qualifications', 'Enter qualifications'],
      ['Address', 'Enter Primary Address'],
    ]);
  });

  it(`from staff management shows no step, "Cancel" and "${f.userMgtMain}"`, async () => {
    await open({ from_user_mgt: true }, true);
    expect(await screen.findByRole('heading', { name: f.title })).toBeVisible();
    expect(screen.getByLabelText('Step')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    expect(arrowOf(f.userMgtMain) !== null).toBe(f.userMgtArrow);
  });

  it(`a create in the onboarding stores "${f.loginState}" and opens the credentials for "${f.credentials}" alone`, async () => {
    const seen = recordStaffRequests();
    const { user, navigator } = await open();
    await fillRequired(user, { gender: 'Other' });
    await user.type(screen.getByLabelText('Phone number'), '5512 3456');
    replaceText('Qualifications', 'BSc, MSc');
    replaceText('Address', ' Lusail ');
    await press(user, f.main);

    const body = await sentBody(seen);
    expect(seen[0]).toMatchObject({ method: 'POST', path: f.createPath });
    expect(body).toEqual({
      name: 'Rania Yousef',
      location: 'Lusail',
      dob: firstOfMonth().sent,
      email: 'rania.yousef@clinic.example',
      qualification: f.listQualification ? ['BSc', ' MSc'] : 'BSc, MSc',
      gender: 'others',
      code: '974',
      phone: '55123456',
    });
    await screen.findByLabelText('Credentials arguments');
    expect(credentialsArguments()).toEqual({ userType: f.credentials, userId: 1001, from_user_mgt: false });
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/GenerateCredentialsScreen']);
    expect(AppState.instance.loginState).toBe(f.loginState);
    expect((await new SharedPref().read()).login_state).toBe(f.loginState);
  });

  it('an empty qualification is sent as the form sends it', async () => {
    const seen = recordStaffRequests();
    const { user } = await open({ from_user_mgt: true }, true);
    await fillRequired(user);
    await press(user, f.userMgtMain);
    const body = await sentBody(seen);
    if (f.listQualification) expect(body.qualification).toEqual(['']);
    else expect(body).not.toHaveProperty('qualification');
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('code');
    await screen.findByLabelText('Credentials arguments');
    expect(credentialsArguments()).toEqual({ userType: f.credentials, userId: 1001, from_user_mgt: true });
    expect(AppState.instance.loginState).toBe('approved');
  });

});
