/*
 * Drives the administrator's settings through the app shell as a user would: by role, label and
 * visible text. signIn has to run before anything is rendered, because the screen reads the user
 * type and the clinic's details from the AppState singleton. openSettings then renders the route
 * table, opens the shell on "settings" and waits for the list of options. The last test skips
 * openSettings and renders the route directly, since a user of another type never gets that list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import type { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { openShell } from '../../../Components/openShell';
import type { RouteTable } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoSettings } from '../../../demo/settings';
import { captureRequests } from '../../../test/requestCapture';
import { navigate, renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { routeTable } from '../../../test/appRoutes';
import { servicePage } from './SettingsTilePages';

/**
 * AppState is one object shared by all tests, so it is cleared first and then filled with an
 * administrator's session. The caller's fields are spread last and win over these defaults, which
 * is how a test becomes a dental clinic or a front office user. The shared blocs are reset too, so
 * that the menu page selected by one test does not reach the next.
 */
function signIn(fields: Partial<AppState> = {}) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic', ...fields });
  appBlocs.reset();
}

/**
 * Gives each of the four price list routes a page that shows just its own name, so a test can
 * check which route was pushed without loading the list itself.
 */
const pricingPages = Object.fromEntries(['/ServicesProcedureScan', '/ServicesLabTest', '/DentalCatalogeProcedureScan', '/DentalCatalogeLabworks'].map((name) => [name, () => <p>{name}</p>]));

/**
 * In the default routes pricingPages is spread last and replaces entries of the same name. Tests
 * that need the actual price lists pass a table without it. Leaving out params opens the shell
 * with no argument map, which starts the screen on General Settings.
 */
async function openSettings(params?: Record<string, unknown>, routes: RouteTable = { ...routeTable, ...testRoutes, ...pricingPages }) {
  const user = userEvent.setup();
  const view = renderWithApp(routes);
  act(() => openShell(view.navigator, 'settings', params ? { params } : {}));
  await screen.findByRole('navigation', { name: 'Settings options' });
  return { user, navigator: view.navigator };
}

/**
 * These helpers are functions so that they query the page afresh after every click instead of
 * holding on to old elements.
 */
const options = () => within(screen.getByRole('navigation', { name: 'Settings options' }));
/**
 * getByRole throws on no match and on several, so each use also checks that exactly one option is
 * marked as the current page.
 */
const current = () => options().getByRole('button', { current: 'page' });
/**
 * Gives undefined when no element has the label, so a missing row shows up as a failed comparison
 * and not as an exception.
 */
const detail = (label: string) => document.querySelector(`[data-detail="${label}"]`)?.textContent;

beforeEach(() => resetDemoSettings());

describe('the administrator\'s settings', () => {
  it('shows the clinic\'s and the administrator\'s details', async () => {
    // The details come in pairs, and the first of each pair is empty or null here, so the second
    // has to be shown: address for hospitalStreet, city for hospitalLocation, pincode for
    // hospitalPincode, name for hadminName and mobileNumber for hospitalMobile. The values are in
    // lower case to show that each word gets a capital.
    signIn({
      hospitalName: 'corvanta family clinic',
      hospitalStreet: '',
      address: '12 corniche street',
      hospitalLocation: null,
      city: 'doha',
      hospitalState: 'ad dawhah',
      hospitalPincode: '',
      pincode: '2201',
      hadminName: '',
      name: 'omar haddad',
      hospitalMobile: '',
      mobileNumber: '55010001',
      countryInfo: { country: 'QA', country_code: '974' },
      hospitalEmail: 'admin@familyclinic.example',
    });
    await openSettings();
    expect(current()).toHaveTextContent('General Settings');
    expect(detail('Clinic name')).toBe('Corvanta Family Clinic');
    expect(detail('Clinic address')).toBe('12 Corniche Street');
    expect(detail('City')).toBe('Doha');
    expect(detail('Municipality')).toBe('Ad Dawhah');
    expect(detail('PO Box Code')).toBe('2201');
    expect(detail('Name')).toBe('Omar Haddad');
    // Built from country_code "974" and mobileNumber "55010001", with the plus sign and the space
    // added by the page.
    expect(detail('Phone No')).toBe('+974 55010001');
    expect(detail('Email')).toBe('admin@familyclinic.example');
    // Accepts any version text, because the label starts with a fallback and changes once the
    // package information has arrived.
    expect(screen.getByText(/^App Version: .+_S$/)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Incentives & Commissions' })).toBeNull();
  });

  it('shows "+" alone for a session without a phone number', async () => {
    signIn({ hospitalMobile: '', mobileNumber: null });
    await openSettings();
    expect(detail('Phone No')).toBe('+');
  });

  it('opens User Management with its header button when a staff form comes back', async () => {
    signIn();
    // Any entry in the map is enough to start on User Management; the values are left for that
    // page to read.
    await openSettings({ selected_page: 'user_mgt', selected_category: 'Therapists' });
    expect(current()).toHaveTextContent('User Management');
    expect(screen.getByRole('button', { name: 'Incentives & Commissions' })).toBeVisible();
  });

  it('moves between the options; the engagement chosen stays until its way back', async () => {
    signIn();
    const { user } = await openSettings();
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    await user.click(options().getByRole('button', { name: 'Fee Structure' }));
    expect(await screen.findByRole('button', { name: 'Save Changes' })).toBeVisible();
    await user.click(options().getByRole('button', { name: 'Engagements' }));
    expect(screen.queryByRole('button', { name: 'Save Changes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Incentives & Commissions' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Festival' }));
    expect(screen.queryByRole('button', { name: 'Vaccination' })).toBeNull();
    // Leaving for another option unmounts the engagements page. The choice survives because
    // SettingsCard holds it, so coming back shows the way back and not the tiles.
    await user.click(options().getByRole('button', { name: 'Terms & services' }));
    expect(await screen.findByText('Terms and services')).toBeVisible();
    await user.click(options().getByRole('button', { name: 'Engagements' }));
    expect(screen.getByRole('button', { name: 'Back to engagements' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back to engagements' }));
    expect(screen.getByRole('button', { name: 'Vaccination' })).toBeVisible();
    await user.click(options().getByRole('button', { name: 'Insurance Providers' }));
    expect(await screen.findByRole('textbox', { name: 'Search providers' })).toBeVisible();
  });

  // The columns are healthcare type, entry, route and kind, and they fill the placeholders of the
  // title in that order. Procedures and scans share a route within each clinic type, so only the
  // kind passed as argument tells them apart.
  it.each([
    ['general', 'Procedure list', '/ServicesProcedureScan', 'Procedure'],
    ['general', 'Lab service list', '/ServicesLabTest', 'Tests'],
    ['general', 'Scan list', '/ServicesProcedureScan', 'Scans'],
    ['DENTAL', 'Procedure list', '/DentalCatalogeProcedureScan', 'Procedure'],
    ['DENTAL', 'Lab service list', '/DentalCatalogeLabworks', 'Tests'],
    ['DENTAL', 'Scan list', '/DentalCatalogeProcedureScan', 'dental_scan'],
  ])('a %s clinic\'s "%s" pushes %s with the kind %s', async (healthcareType, entry, route, kind) => {
    // Checks the mapping on its own first, then the same route and kind through the clicks below,
    // so a failure shows whether the table or the page is at fault.
    expect(servicePage(entry, healthcareType === 'DENTAL')).toEqual({ route, kind });
    signIn({ healthcareType });
    const { user, navigator } = await openSettings();
    await user.click(options().getByRole('button', { name: 'Services' }));
    await user.click(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(navigator.current?.settings).toEqual({ name: route, arguments: kind }));
  });

  it("opens a dental clinic's radiology price list from the Scan list", async () => {
    signIn({ healthcareType: 'DENTAL' });
    const { user } = await openSettings(undefined, { ...routeTable, ...testRoutes });
    await user.click(options().getByRole('button', { name: 'Services' }));
    await user.click(screen.getByRole('button', { name: 'Scan list' }));
    // The page and its data arrive in steps, so up to ten seconds are allowed instead of the
    // library's default of one.
    expect(await screen.findByRole('heading', { name: 'Radiology Pricing' }, { timeout: 10_000 })).toBeVisible();
    // The dental master scans, not the general ones.
    expect(await within(await screen.findByRole('group', { name: 'Scans' }, { timeout: 10_000 })).findByRole('button', { name: 'IOPA' })).toBeVisible();
    expect(screen.queryByText('This page is not available yet.')).toBeNull();
  });

  it("opens a dental clinic's laboratory works price list from the Lab service list", async () => {
    signIn({ healthcareType: 'DENTAL' });
    const { user } = await openSettings(undefined, { ...routeTable, ...testRoutes });
    await user.click(options().getByRole('button', { name: 'Services' }));
    await user.click(screen.getByRole('button', { name: 'Lab service list' }));
    expect(await screen.findByRole('heading', { name: 'Lab works Pricing' }, { timeout: 10_000 })).toBeVisible();
    // The outer query waits for the list, the inner one for an entry within it, since the list may
    // appear before its vendors do.
    expect(await within(await screen.findByRole('list', { name: 'Vendor list' }, { timeout: 10_000 })).findByRole('button', { name: 'Doha Dental Lab' })).toBeVisible();
  });

  it("opens the clinic's radiology price list from the Scan list", async () => {
    signIn();
    const { user } = await openSettings(undefined, { ...routeTable, ...testRoutes });
    await user.click(options().getByRole('button', { name: 'Services' }));
    await user.click(screen.getByRole('button', { name: 'Scan list' }));
    expect(await screen.findByRole('heading', { name: 'Radiology Pricing' }, { timeout: 10_000 })).toBeVisible();
  });

  it('back moves the shell to the administrator\'s home, whatever page is shown', async () => {
    signIn();
    const { user, navigator } = await openSettings();
    await user.click(options().getByRole('button', { name: 'Services' }));
    // The screen does not let itself be popped. The attempt selects the home page in the menu bar
    // instead, which is why the bloc's state is checked and not the navigator.
    navigate(() => void navigator.maybePop());
    await waitFor(() => expect((appBlocs.get(MenuBarBloc).state as MenuBarSelected).page).toBe('admin_home'));
  });

  it('Enter opens the prescriptions only from the screen itself, not from a field or the keypad', async () => {
    signIn();
    const { navigator } = await openSettings();
    // The element with tabindex -1 is the one that listens for keys, and it takes the focus when
    // the screen appears.
    const card = screen.getByRole('navigation', { name: 'Settings options' }).closest('[tabindex="-1"]') as HTMLElement;
    await waitFor(() => expect(card).toHaveFocus());
    // Three presses that must do nothing: Enter on the keypad, a repeat from a key held down, and
    // one that starts on an option button and bubbles up to the card.
    fireEvent.keyDown(card, { key: 'Enter', code: 'NumpadEnter' });
    fireEvent.keyDown(card, { key: 'Enter', code: 'Enter', repeat: true });
    fireEvent.keyDown(options().getByRole('button', { name: 'Services' }), { key: 'Enter', code: 'Enter' });
    expect(navigator.current?.settings.name).not.toBe('/doctorPrescriptions');
    act(() => void fireEvent.keyDown(card, { key: 'Enter', code: 'Enter' }));
    await waitFor(() => expect(navigator.current?.settings.name).toBe('/doctorPrescriptions'));
  });

  it('is the administrator\'s alone: another user sees why and nothing is asked of the server', async () => {
    signIn({ userType: 'hospital_front_office', token: 'demo-token-frontdesk' });
    // Capturing starts before rendering so that requests sent on the first render are seen as
    // well.
    const seen = captureRequests();
    renderWithApp(routeTable, '/AdminSettingsScreen');
    expect(await screen.findByText('Only the clinic administrator can open this page.')).toBeVisible();
    expect(screen.queryByRole('navigation', { name: 'Settings options' })).toBeNull();
    // Other requests of the app may happen; only the fee structure and the letterhead, which
    // belong to these settings, must not be asked for.
    expect(seen.filter((r) => r.path.includes('fee-structure') || r.path.includes('letterhead'))).toEqual([]);
  });
});
