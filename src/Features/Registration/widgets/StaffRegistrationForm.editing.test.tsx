import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { AppState } from '../../../Utilities/AppState';
import { demoClinicStaff } from '../../../demo/seed/staff';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { SharedPref } from '../../../Utilities/SharedPref';
import { openShell, shellRouteName } from '../../../Components/openShell';
import { shellNamedRoute } from '../../../Components/AlertDialogue';
import {
  fillRequired,
  openRoute,
  recordStaffRequests,
  replaceText,
  signInAdmin,
  press,
  sentBody,
} from '../../../test/registrationTestKit';
import { base, forms } from '../../../test/staffFormKit';

vi.mock('../../../Components/openShell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../Components/openShell')>();
  return { ...real, openShell: vi.fn(real.openShell) };
});
beforeEach(() => {
  signInAdmin({ loginState: 'approved' });
  vi.mocked(openShell).mockClear();
});
afterEach(() => server.events.removeAllListeners());

describe.each(forms)('the $form form', (f) => {
  const open = (args: JsonMap = {}, withRouteBelow = false) => openRoute(f.route, { args: { ...f.args, ...args }, withRouteBelow });
  const openEdit = (profile: JsonMap = f.profile) => open({ from_user_mgt: true, is_edit: true, user_profile: profile }, true);

  it(`"${f.leave}" asks "No worries!"; "Done" ends the onboarding`, async () => {
    const { user, navigator } = await open();
    await press(user, f.leave);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(f.message)).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual([shellNamedRoute]));
    expect((await new SharedPref().read()).login_state).toBe('home');
  });

  it(`"Cancel" with nothing below opens the "${f.category}" list of staff management`, async () => {
    const { user, navigator } = await open({ from_user_mgt: true });
    await press(user, 'Cancel');
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual([shellRouteName]));
    expect(vi.mocked(openShell)).toHaveBeenCalledWith(navigator, 'settings', {
      params: { selected_page: 'user_mgt', selected_category: f.category },
      mode: 'replace',
    });
  });

  it('editing fills the form; a cleared phone is sent empty without its code; success returns to the list', async () => {
    const seen = recordStaffRequests();
    const { user, navigator } = await openEdit();
    const [first, ...rest] = (f.profile.name as string).split(' ');
    expect(await screen.findByLabelText('First Name *')).toHaveValue(first);
    expect(screen.getByLabelText('Last Name *')).toHaveValue(rest.join(' '));
    expect(screen.getByLabelText('Qualifications')).toHaveValue(
      f.listQualification ? (f.profile.qualification as string[]).join(', ') : (f.profile.qualification as string),
    );
    await user.clear(screen.getByLabelText('Phone number'));
    await press(user, 'Save');

    const body = await sentBody(seen);
    expect(seen[0]).toMatchObject({ method: 'PUT', path: f.editPath });
    expect(body).toEqual({
      name: f.profile.name,
      location: 'Doha',
      dob: f.profile.dob,
      email: f.profile.email,
      qualification: f.profile.qualification,
      gender: f.profile.gender,
      phone: '',
    });
    expect(await screen.findByText('Profile updated Successfully!')).toBeVisible();
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/staffManagement', shellRouteName]));
    expect(vi.mocked(openShell)).toHaveBeenCalledWith(navigator, 'settings', {
      params: { selected_page: 'user_mgt', selected_category: f.category },
      mode: 'replace',
    });
  });
});

describe('staff forms, single cases', () => {
  it('a profile gender "others" shows "Other" chosen; a qualification that is neither list nor text shows empty', async () => {
    await openRoute('/registrationScreenFrntDesk', {
      args: { from_user_mgt: true, is_edit: true, user_profile: { ...demoClinicStaff.frontdesk[0], gender: 'others', qualification: null } },
      withRouteBelow: true,
    });
    expect(await screen.findByRole('radio', { name: 'Other' })).toBeChecked();
    expect(screen.getByLabelText('Qualifications')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('an edit of the phone keeps the profile\'s calling code "91"', async () => {
    const seen = recordStaffRequests();
    const { user } = await openRoute('/registrationScreenPharmacy', {
      args: { from_user_mgt: true, is_edit: true, user_profile: { ...demoClinicStaff.pharmacist[0], code: '91', phone: '9876543210' } },
      withRouteBelow: true,
    });
    expect(await screen.findByRole('button', { name: 'India, Open flags menu' })).toBeVisible();
    const phone = screen.getByLabelText('Phone number');
    await user.clear(phone);
    await user.type(phone, '9123456789');
    await press(user, 'Save');
    const body = await sentBody(seen);
    expect(body).toMatchObject({ code: '91', phone: '9123456789' });
  });

  it('a laboratory edit opened outside staff management says "Finish"', async () => {
    await openRoute('/registrationScreenLab', { args: { is_edit: true, user_profile: demoClinicStaff.laboratoryuser[0] } });
    expect(await screen.findByRole('button', { name: 'Finish' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
  });

  it('a non-ASCII character is refused and the text typed before stays', async () => {
    const { user } = await openRoute('/registrationScreenPharmacy');
    const last = screen.getByLabelText('Last Name *');
    await user.type(last, 'Mull');
    await user.type(last, 'ü');
    expect(last).toHaveValue('Mull');
  });

  it('an invalid phone number blocks sending', async () => {
    const seen = recordStaffRequests();
    const { user } = await openRoute('/registrationScreenFrntDesk');
    await fillRequired(user);
    await user.type(screen.getByLabelText('Phone number'), '5512');
    await press(user, 'Next');
    expect(screen.getByText('Invalid Mobile Number')).toBeVisible();
    expect(seen).toHaveLength(0);
  });

  it('a server refusal shows its message and keeps the form filled', async () => {
    const { user } = await openRoute('/registrationScreenPharmacy');
    await fillRequired(user, { email: demoClinicStaff.frontdesk[0].email as string });
    replaceText('Qualifications', 'PharmD');
    await press(user, 'Finish');
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Sign up Error')).toBeVisible();
    expect(within(dialog).getByText('A user with this email already exists')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByLabelText('Email *')).toHaveValue(demoClinicStaff.frontdesk[0].email as string);
    expect(screen.getByLabelText('Qualifications')).toHaveValue('PharmD');
    expect(screen.getByLabelText('First Name *')).toHaveValue('Rania');
    expect(screen.getByRole('button', { name: 'Finish' })).toBeVisible();
    expect(AppState.instance.loginState).toBe('approved');
    expect(await new SharedPref().containsKey()).toBe(false);
  });

  it('with no connection the request fails with "Please enter valid details" and the values stay', async () => {
    server.use(http.post(`*${base}front-offices/`, () => HttpResponse.error()));
    const { user } = await openRoute('/registrationScreenFrntDesk');
    await fillRequired(user);
    await press(user, 'Next');
    expect(within(await screen.findByRole('dialog')).getByText('Please enter valid details')).toBeVisible();
    expect(screen.getByLabelText('Last Name *')).toHaveValue('Yousef');
  });
});
