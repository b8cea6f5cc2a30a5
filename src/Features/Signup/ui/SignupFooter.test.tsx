/*
 * Tests the landing footer through the whole SignupScreen, with MSW answering the footer request.
 * Most cases install their own answer before rendering, then wait for a first text with findBy and
 * read the others with getBy, since they arrive in the same render. Between them they cover a full
 * answer, a pending one, missing values and failures. AppState and the blocs are shared by the
 * tests, so both are reset before each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { productSettings } from '../../../Config/settings';
import { AppState } from '../../../Utilities/AppState';
import { demoFooter } from '../../../demo/account';
import type { RouteTable } from '../../../platform/navigator';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { SignupScreen } from './SignupScreen';

const routes: RouteTable = { '/SignupScreen': () => <SignupScreen /> };
/**
 * The leading * matches any origin, so the handler does not depend on the configured server
 * address.
 */
const footerPath = '*/api/v1/account/footer-details/';

/**
 * Returns an object rather than a number, so the caller sees the count grow. Requests made before
 * the call are missed, so call it before rendering.
 */
function countFooterRequests() {
  const counter = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/api/v1/account/footer-details/')) counter.count++;
  });
  return counter;
}

// The footer asks for data when its status is initial. A success or failure left over from an
// earlier test would keep it from asking again.
beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
});
// Drops the counting listener, which would otherwise stay on the shared server and run during
// later tests.
afterEach(() => server.events.removeAllListeners());

describe('the landing footer', () => {
  it('shows the server contact block', async () => {
    renderWithApp(routes, '/SignupScreen');
    expect(await screen.findByText(demoFooter.company_name)).toBeInTheDocument();
    for (const text of [
      demoFooter.address,
      demoFooter.website,
      demoFooter.email,
      `Technical Support: ${demoFooter.technical_support}`,
      `Customer Service: ${demoFooter.customer_service}`,
      `Software Version Number: ${demoFooter.software_version}`,
      `Build/Release Information: ${demoFooter.build_info}`,
      `Last Updated Date: ${demoFooter.last_updated_date}`,
      `© ${demoFooter.copyright}`,
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
  });

  it('shows a progress indicator while the answer is awaited', async () => {
    // This promise never settles, which holds the footer in its loading state for as long as the
    // test looks.
    server.use(http.get(footerPath, () => new Promise<Response>(() => {})));
    renderWithApp(routes, '/SignupScreen');
    expect(await screen.findByLabelText('Loading footer')).toBeInTheDocument();
  });

  it.each([
    ['no contact block', { status: 'success' }],
    ['an empty contact block', { status: 'success', footer_data: {} }],
  ])('falls back to the vendor texts with %s', async (_name, answer) => {
    server.use(http.get(footerPath, () => HttpResponse.json(answer)));
    renderWithApp(routes, '/SignupScreen');
    expect(await screen.findByText(productSettings.footerMadeBy)).toBeInTheDocument();
    // The component joins the address lines with line breaks, but getByText collapses whitespace,
    // so the expected text is joined with spaces.
    expect(screen.getByText(productSettings.footerPostalAddress.join(' '))).toBeInTheDocument();
    expect(screen.getByText(productSettings.productWebAddress)).toBeInTheDocument();
    expect(screen.getByText(productSettings.supportEmail)).toBeInTheDocument();
    expect(screen.getByText(`Technical Support: ${productSettings.supportPhone}`)).toBeInTheDocument();
    expect(screen.getByText(`Customer Service: ${productSettings.customerServicePhone}`)).toBeInTheDocument();
    // These values have no vendor fallback, so the bare label is left. The text matcher trims the
    // space after the colon and the line break before the © sign.
    for (const label of ['Software Version Number:', 'Build/Release Information:', 'Last Updated Date:', '©']) {
      expect(screen.getByText(label)).toBeInTheDocument();
    }
  });

  it('takes a fallback only for the values the server left out', async () => {
    // Two values are sent, company_name and build_info; the rest must come from the settings, one
    // by one and not as a block.
    server.use(
      http.get(footerPath, () => HttpResponse.json({ status: 'success', footer_data: { company_name: 'Vendor Ltd', build_info: '42' } })),
    );
    renderWithApp(routes, '/SignupScreen');
    expect(await screen.findByText('Vendor Ltd')).toBeInTheDocument();
    expect(screen.getByText('Build/Release Information: 42')).toBeInTheDocument();
    expect(screen.getByText(`Customer Service: ${productSettings.customerServicePhone}`)).toBeInTheDocument();
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText(productSettings.footerMadeBy)).not.toBeInTheDocument();
  });

  it.each([
    ['a failed status', () => HttpResponse.json({ status: 'failed' })],
    ['a value of the wrong kind', () => HttpResponse.json({ status: 'success', footer_data: { website: 7 } })],
    ['an answer that is not a document', () => HttpResponse.json(['status', 'success'])],
  ])('after %s shows the failure text for the rest of the run', async (_name, answer) => {
    server.use(http.get(footerPath, answer));
    // Started before the render so that the first request is counted.
    const requests = countFooterRequests();
    const { navigator } = renderWithApp(routes, '/SignupScreen');
    expect(await screen.findByText('Failed to load footer data')).toBeInTheDocument();
    // A later landing screen shows the same result without asking again.
    void navigate(() => navigator.pushNamedAndRemoveUntil('/SignupScreen', () => false));
    // The predicate rejects every older entry, so one entry left means the first landing screen
    // has been replaced by a new one.
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
    expect(await screen.findByText('Failed to load footer data')).toBeInTheDocument();
    // Still one request after two landing screens: the failure is remembered in the bloc, not in
    // the component.
    expect(requests.count).toBe(1);
  });
});
