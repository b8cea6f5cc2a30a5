/*
 * Renders the terms page in the app harness while msw answers the requests, both pushed directly
 * and reached from the settings and the sign-up form. A test waits for the text region, which
 * appears once the request has ended, then presses a button and checks the value the page closes
 * with or the state of the screen beneath. AppState and the blocs are shared between tests, so
 * both are reset before each one, and request listeners and spies are removed after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AdminCommonWidgets } from '../../../clinic/settings/AdminCommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { demoDisclaimer } from '../../../demo/account';
import type { RouteTable } from '../../../platform/navigator';
import { navigate, pass, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { SignupScreen } from './SignupScreen';
import { TermsAndServices } from './TermsAndServices';

const routes: RouteTable = {
  '/home': () => <div>Home page</div>,
  '/settings': () => <>{AdminCommonWidgets.termsAndServicesWidget(() => <TermsAndServices fromSignup={false} />)}</>,
  '/SignupScreen': () => <SignupScreen />,
};

const disclaimerPath = '*/api/v1/account/disclaimer/';

/**
 * Counts from the moment of the call, so it has to run before the page opens. The listener and the
 * caller share the returned object; a bare number would be copied at the return and stay at 0.
 */
function countDisclaimerRequests() {
  const counter = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/api/v1/account/disclaimer/')) counter.count += 1;
  });
  return counter;
}

/** Opens the page over the home route; resolves with the value it closes with. */
async function openTerms(fromSignup: boolean) {
  const view = renderWithApp(routes, '/home');
  const closed = navigate(() => view.navigator.push<boolean>(() => <TermsAndServices fromSignup={fromSignup} />));
  // The heading is drawn while the text is still loading, so this resolves before the text and the
  // buttons exist. Callers wait for termsText() before they touch either.
  await screen.findByRole('heading', { name: 'Terms and conditions' });
  // The closing promise travels inside an object on purpose: an async function that returned it
  // directly would wait until the page closes, and the test could never press a button.
  return { ...view, closed };
}

/**
 * The region and the buttons are drawn together once loading has ended, whether it succeeded or
 * failed, so after this wait the buttons can be looked up with getByRole.
 */
const termsText = () => screen.findByRole('region', { name: 'Terms text' });

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.countryInfo = { country: 'QA', country_code: '974', region: 'Middle East' };
  appBlocs.reset();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the terms page', () => {
  it('shows the server text as it comes, paragraphs kept', async () => {
    await openTerms(true);
    const text = await termsText();
    expect(text.textContent).toBe(demoDisclaimer);
    // More than three pieces means at least three blank lines in the sample. Without them the
    // exact comparison above would say nothing about paragraphs being kept.
    expect(demoDisclaimer.split('\n\n').length).toBeGreaterThan(3);
    expect(within(text).getByText(/Patient data\./)).toBeInTheDocument();
  });

  it.each([
    ['Cancel', undefined],
    ['Accept & Continue', true],
  ])('in its sign-up form, "%s" closes it with %j', async (button, result) => {
    const user = userEvent.setup();
    const { closed, navigator } = await openTerms(true);
    await termsText();
    expect(screen.queryByRole('button', { name: 'Back to Settings' })).toBeNull();
    await user.click(screen.getByRole('button', { name: button }));
    await expect(closed).resolves.toBe(result);
    // One entry left is the home route, so the button took away just the page that was pushed.
    expect(navigator.entries).toHaveLength(1);
    expect(await screen.findByText('Home page')).toBeVisible();
  });

  it('opened from the settings offers only "Back to Settings"', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithApp(routes, '/settings');
    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await termsText();
    expect(screen.getByRole('button', { name: 'Back to Settings' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Accept & Continue' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back to Settings' }));
    expect(await screen.findByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    expect(navigator.entries).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failed', disclaimer: 'Not these' })],
    ['an unexpected status', () => HttpResponse.json({}, { status: 404 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('on %s says so, shows no text and can still be accepted', async (_name, reply) => {
    // The refusal carries a text of its own, "Not these", so the empty region below shows that a
    // failed answer's text is dropped and not merely absent.
    server.use(http.get(disclaimerPath, reply));
    const user = userEvent.setup();
    const { closed } = await openTerms(true);
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    expect((await termsText()).textContent).toBe('');
    await user.click(screen.getByRole('button', { name: 'Accept & Continue' }));
    await expect(closed).resolves.toBe(true);
  });

  it('asks the server once per opening, however often it redraws', async () => {
    const requests = countDisclaimerRequests();
    await openTerms(false);
    await termsText();
    // Leaves time for a repeated request to show up before the count is read.
    await pass(100);
    expect(requests.count).toBe(1);
  });

  it.each([
    ['Accept & Continue', true],
    ['Cancel', false],
  ])('from the sign-up form, "%s" leaves the agreement box ticked: %j', async (button, ticked) => {
    const user = userEvent.setup();
    renderWithApp(routes, '/SignupScreen');
    await user.click(screen.getByRole('button', { name: /sign up here/ }));
    const entity = await screen.findByRole('region', { name: 'Entity information' });
    for (const [label, text] of [
      ['Entity Name', 'Alpha Clinic'],
      ['Entity Address', '12 Corniche Street'],
      ['City', 'Doha'],
      ['PO Box Number', '24144'],
    ]) {
      // The click gives the field focus, which paste needs because it writes into the focused
      // element.
      await user.click(within(entity).getByLabelText(label));
      await user.paste(text);
    }
    for (const [combo, option] of [
      [/^Municipality/, 'Al Rayyan'],
      [/^Entity Type/, 'Dental'],
    ] as const) {
      await user.click(within(entity).getByRole('combobox', { name: combo }));
      await user.click(await screen.findByRole('option', { name: option }));
    }
    await user.click(within(entity).getByRole('button', { name: 'Next' }));
    const admin = await screen.findByRole('region', { name: 'Admin information' });
    await user.click(within(admin).getByRole('button', { name: 'terms and conditions' }));
    await termsText();
    await user.click(screen.getByRole('button', { name: button }));
    // "Accept & Continue" closes the page with true and ticks the box; "Cancel" closes it with
    // undefined and the box stays unticked, hence false in the table. The check is retried because
    // the form is redrawn after the page has closed.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /I agree/ })).toHaveProperty('checked', ticked));
  });
});
