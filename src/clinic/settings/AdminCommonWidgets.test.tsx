/*
 * Renders the settings builders and reads the result back by text, role and test id, with styles
 * checked where a colour or size matters. Builders that only draw are rendered bare, while the
 * terms-and-services panel goes through settingsPage, which puts it inside a navigator and a menu
 * bar bloc. The pixel sizes expected of the loading bars follow from the screen measured before
 * each test, so another measure there means other numbers here.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { MenuBarBloc } from '../../Components/AppMenuBar/bloc/MenuBarBloc';
import { AppConfig } from '../../Config/AppConfig';
import { productSettings } from '../../Config/settings';
import { SizeConfig } from '../../Config/SizeConfig';
import { BlocProvider } from '../../platform/bloc';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { AdminCommonWidgets } from './AdminCommonWidgets';
import { TermsAndServices } from '../../Features/Signup/ui/TermsAndServices';

beforeEach(() => {
  // The measure must come before a render, because the builders multiply their sizes by its units.
  SizeConfig.init({ width: 1000, height: 800, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
  // Text sizes stay fixed after their first read, so without this reset a test could run with
  // sizes read by an earlier one.
  AppConfig.resetForTests();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Shows the panel as the first page of a fresh navigator and returns that navigator, so a test can
 * count its entries: 1 while the panel is on top, 2 once a page has been pushed over it.
 */
function settingsPage() {
  const nav = new NavigatorState({});
  // The promise of push carries the result of the page, which stays open here, so awaiting it
  // would hold up the render.
  void nav.push(() => <main>{AdminCommonWidgets.termsAndServicesWidget(() => <TermsAndServices fromSignup={false} />)}</main>);
  render(
    <BlocProvider type={MenuBarBloc} create={() => new MenuBarBloc()}>
      <NavigatorView navigator={nav} />
    </BlocProvider>,
  );
  return nav;
}

describe('catalogueStatus', () => {
  it('shows the icon in the colour and the label in faded black', () => {
    render(<>{AdminCommonWidgets.catalogueStatus('#028100', CheckCircleIcon, 'Active')}</>);
    expect(screen.getByTestId('CheckCircleIcon')).toHaveStyle({ color: '#028100', fontSize: '16px' });
    // The alpha byte 0x8a is 138, and 138 / 255 gives the expected 0.541.
    expect(screen.getByText('Active')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.541)', fontSize: '12px' });
  });
});

describe('termsAndServicesWidget', () => {
  it('shows the heading, the product title, both links and the support contacts', () => {
    settingsPage();
    expect(screen.getByText('Terms and services')).toHaveStyle({ fontFamily: 'RobotoMono' });
    expect(screen.getByRole('img', { name: 'Corvanta' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    expect(screen.getByText(`Contact : ${productSettings.supportPhone}`)).toBeVisible();
    expect(screen.getByText(`Email : ${productSettings.supportEmail}`)).toBeVisible();
  });

  it('pushes the terms page on "Terms & Conditions"', async () => {
    const nav = settingsPage();

    await userEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));

    // The settings form of the terms page: readable, without the sign-up's accept button.
    expect(await screen.findByRole('main', { name: 'Terms and conditions' })).toBeVisible();
    expect(screen.queryByText('Accept & Continue')).toBeNull();
    expect(nav.entries).toHaveLength(2);
    // The panel's own links can no longer be found by role once the terms page covers them.
    expect(screen.queryByRole('button', { name: 'Privacy Policy' })).toBeNull();
  });

  it('opens the privacy policy in a new tab without a link back to the application', async () => {
    // The stub opens no window; null is also what a browser returns when "noopener" is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const nav = settingsPage();

    await userEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));

    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(productSettings.privacyPolicyUrl, '_blank', 'noopener,noreferrer');
    // Still one entry: the policy goes to the browser and not through the navigator.
    expect(nav.entries).toHaveLength(1);
  });
});

describe('InventorySubHeading', () => {
  it('shows the title in the brand colour beside a help badge without an action', () => {
    render(<>{AdminCommonWidgets.InventorySubHeading('Stock management')}</>);
    expect(screen.getByText('Stock management')).toHaveStyle({ color: '#55479F', fontFamily: 'MontserratBold' });
    expect(screen.getByTestId('HelpOutlineOutlinedIcon')).toHaveStyle({ color: '#6D45AE', fontSize: '15px' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('revenueLoadingWidget', () => {
  it('shows three sweeping placeholder bars and the waiting text', () => {
    render(<>{AdminCommonWidgets.revenueLoadingWidget()}</>);
    expect(screen.getByText('Preparing data...please wait a moment...')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // In document order: the wide bar of 55 units, then the 20 and the 40 that share a row.
    const bars = screen.getAllByTestId('loading-container');
    // widthUnit is 10, the usable height unit 8.
    expect(bars.map((bar) => (bar).style.width)).toEqual(['550px', '200px', '400px']);
    // 8 height units of 8 pixels make 64.
    for (const bar of bars) expect((bar).style.height).toBe('64px');
  });
});

describe('addNewDataCard', () => {
  it('shows the add icon and "Add new user" and has no action of its own', () => {
    render(<>{AdminCommonWidgets.addNewDataCard()}</>);
    expect(screen.getByText('Add new user')).toHaveStyle({ fontFamily: 'MontserratBold' });
    expect(screen.getByTestId('AddIcon')).toHaveStyle({ color: '#FFFFFF' });
    // The staff screen supplies the tap, so a button in here would nest one control in another.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
