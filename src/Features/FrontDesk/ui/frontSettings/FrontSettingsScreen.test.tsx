/*
 * Exercises the settings screen through the full app shell, with the session set by hand before
 * each render. A test first calls signIn to fill the shared AppState, then openSettings to mount
 * the app and wait for the page, and then works through roles and labels as a user would. The
 * checks cover the fallbacks of the stored details, the header buttons that depend on the chosen
 * entry, and the way into and out of each engagement list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../../app/appBlocs';
import { AppState } from '../../../../Utilities/AppState';
import { resetDemoEngagement } from '../../../../demo/pharmacyDelivery';
import { openShell } from '../../../../Components/openShell';
import { renderWithApp } from '../../../../test/renderWithApp';

/**
 * AppState.instance is shared by the tests, so it is reset first and no field survives from an
 * earlier sign-in. The given fields are spread last and therefore win over the defaults.
 */
function signIn(fields: Partial<AppState>) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-frontdesk', userType: 'hospital_front_office', loginState: 'approved', hospitalId: 1, ...fields });
  appBlocs.reset();
}

/**
 * Call signIn before this: the general settings are the first pane drawn, and they read the
 * session while rendering.
 */
async function openSettings() {
  const user = userEvent.setup();
  const view = renderWithApp();
  act(() => openShell(view.navigator, 'front_settings'));
  // The shell and the page load on first use.
  await screen.findByText('General Settings');
  return user;
}

/**
 * Relies on Field placing the value right after its label. The label must match exactly one
 * element's whole text, so 'Name' does not pick up 'Clinic name'.
 */
const value = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

describe('the front-desk settings', () => {
  it('shows the clinic and desk details with their fallbacks', async () => {
    signIn({
      hospitalName: 'corvanta family clinic',
      hospitalStreet: '',
      address: '12 corniche street',
      hospitalLocation: null,
      city: 'doha',
      hospitalState: 'ad dawhah',
      hospitalPincode: '',
      pincode: null,
      hadminName: '',
      name: 'layla hassan',
      hospitalMobile: '',
      mobileNumber: null,
      countryInfo: { country: 'QA', country_code: '974' },
      hospitalEmail: 'frontdesk@familyclinic.example',
    });
    await openSettings();
    expect(value('Clinic name')).toBe('Corvanta Family Clinic');
    expect(value('Entity address')).toBe('12 Corniche Street');
    expect(value('City')).toBe('Doha');
    expect(value('Muncipality')).toBe('Ad Dawhah');
    // One PO box source is an empty string and the other null; both count as missing.
    expect(value('PO Box Number')).toBe('N/A');
    expect(value('Name')).toBe('Layla Hassan');
    // The country code is kept even when neither number is stored.
    expect(value('Phone No')).toBe('+974 N/A');
    expect(value('Email')).toBe('frontdesk@familyclinic.example');
    // The "_S" ending appears only after the package info has arrived, hence the waiting query.
    expect(await screen.findByText(/^App Version: .+_S$/)).toBeVisible();
  });

  it('shows the header buttons only off the general settings, and engagements lead to their list', async () => {
    signIn({});
    const user = await openSettings();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Terms & Services' }));
    expect(await screen.findByText('Terms and services')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Engagements' }));
    await user.click(screen.getByRole('button', { name: 'Festival' }));
    expect(screen.queryByRole('button', { name: 'Vaccination' })).toBeNull();
    // Pressing the entry that is already selected clears the open engagement, which brings both
    // names back.
    await user.click(within(screen.getByRole('list', { name: 'Settings options' })).getByRole('button', { name: 'Engagements' }));
    expect(screen.getByRole('button', { name: 'Vaccination' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'General Settings' }));
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
  });

  it('shows the festival list under Engagements, and its back arrow comes back to the list', async () => {
    // The demo data is put back before the page reads it, because the test expects a particular
    // festival.
    resetDemoEngagement();
    signIn({});
    const user = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Engagements' }));
    await user.click(screen.getByRole('button', { name: 'Festival' }));
    expect(await screen.findByRole('heading', { name: 'Festival List' })).toBeVisible();
    expect(await screen.findByText('Eid al-Fitr')).toBeVisible();
    // The arrow runs the onBack callback, which sets the chosen engagement to null while the
    // Engagements entry stays selected.
    await user.click(screen.getByRole('button', { name: 'Back to engagements' }));
    expect(screen.getByRole('button', { name: 'Festival' })).toBeVisible();
  });

  it('shows the vaccination list under Engagements, and its back arrow comes back to the list', async () => {
    signIn({});
    const user = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Engagements' }));
    await user.click(screen.getByRole('button', { name: 'Vaccination' }));
    expect(await screen.findByRole('heading', { name: 'Vaccination List' })).toBeVisible();
    expect(screen.getByRole('searchbox', { name: 'Search vaccination' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back to engagements' }));
    expect(screen.getByRole('button', { name: 'Vaccination' })).toBeVisible();
  });
});
