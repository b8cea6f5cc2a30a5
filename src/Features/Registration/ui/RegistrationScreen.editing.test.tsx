import { screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { server } from '../../../test/server';
import { openShell, shellRouteName } from '../../../Components/openShell';
import { recordStaffRequests, replaceText, signInAdmin,
  press,
  sentBody,
} from '../../../test/registrationTestKit';
import { amal, openEdit } from '../../../test/doctorFormKit';

vi.mock('../../../Components/openShell', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../Components/openShell')>();
  return { ...real, openShell: vi.fn(real.openShell) };
});

beforeEach(() => {
  signInAdmin();
  vi.mocked(openShell).mockClear();
});
afterEach(() => server.events.removeAllListeners());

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
      replaceText(label, text);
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
    replaceText('Address', 'Lusail');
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
    replaceText('Email *', 'omar.haddad@familyclinic.example');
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
