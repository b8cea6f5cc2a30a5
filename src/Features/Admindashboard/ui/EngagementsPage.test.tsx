/*
 * Checks the path from the settings shell to the administrator's engagements, and from there to
 * the festival and vaccination lists and back. Each test signs in first, then opens the page
 * through the shell's own options, so routing and navigation are exercised along with the lists.
 * Session, blocs and demo engagement data are shared between tests, which is why they are reset
 * before the page is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { openShell } from '../../../Components/openShell';
import { resetDemoEngagement } from '../../../demo/pharmacyDelivery';
import { routeTable } from '../../../test/appRoutes';
import { pickDay } from '../../../test/engagementKit';
import { renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { AppState } from '../../../Utilities/AppState';

/**
 * The session is one shared object, so it goes back to its initial fields before the
 * administrator's are written over them; otherwise fields set by an earlier test would remain.
 */
function signIn() {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic' });
  appBlocs.reset();
}

/**
 * Sign in before calling this, because the shell renders with whatever the session holds at that
 * moment.
 */
async function openEngagements() {
  const user = userEvent.setup();
  const view = renderWithApp({ ...routeTable, ...testRoutes });
  act(() => openShell(view.navigator, 'settings', {}));
  const options = await screen.findByRole('navigation', { name: 'Settings options' });
  await user.click(within(options).getByRole('button', { name: 'Engagements' }));
  return user;
}

beforeEach(() => resetDemoEngagement());

describe("the administrator's engagements", () => {
  it('opens the festival list, and its back arrow comes back to the engagements', async () => {
    signIn();
    const user = await openEngagements();
    await user.click(screen.getByRole('button', { name: 'Festival' }));
    expect(await screen.findByRole('heading', { name: 'Festival List' })).toBeVisible();
    expect(await screen.findByText('Qatar National Day')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back to engagements' }));
    expect(screen.getByRole('button', { name: 'Vaccination' })).toBeVisible();
    // queryByRole returns null for a missing heading, where getByRole would throw.
    expect(screen.queryByRole('heading', { name: 'Festival List' })).toBeNull();
  });

  it('opens the vaccination list, which starts empty each time it is shown', async () => {
    signIn();
    const user = await openEngagements();
    await user.click(screen.getByRole('button', { name: 'Vaccination' }));
    expect(await screen.findByRole('heading', { name: 'Vaccination List' })).toBeVisible();
    expect(screen.getByText('No vaccinations found')).toBeVisible();
    // The change event sets the whole name at once. The day picked next stays within 1 to 28,
    // which every month has: on the 15th it is 16, on the 28th it is 1, on the 31st it is 4.
    fireEvent.change(screen.getByRole('textbox', { name: 'Enter vaccination name' }), { target: { value: 'Seasonal Influenza' } });
    // A day of this month other than today, on which the picker opens.
    await pickDay(user, (new Date().getDate() % 28) + 1);
    await user.click(screen.getByRole('button', { name: 'Add vaccination' }));
    expect(await screen.findByText('Seasonal Influenza')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back to engagements' }));
    expect(screen.getByRole('button', { name: 'Festival' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Vaccination' }));
    // The entry added above is gone once the list is left and opened again.
    expect(await screen.findByText('No vaccinations found')).toBeVisible();
  });
});
