/*
 * Covers the ways out of the sign-up steps: the privacy policy link, the system back key and the
 * link to the sign-in panel. The back key is imitated with the navigator's maybePop, and
 * window.open and window.close are replaced by spies so that nothing really opens or closes. The
 * navigator keeps one entry when moving between steps, because a step is a page of the slider and
 * not a route.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { productSettings } from '../../../Config/settings';
import { AppState } from '../../../Utilities/AppState';
import { navigate } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { admin, entity, fillEntity, nextStep, openSignUp } from '../../../test/signupKit';

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.countryInfo = { country: 'QA', country_code: '974', region: 'Middle East' };
  appBlocs.reset();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('the clinic sign-up steps', () => {
  it('opens the privacy policy page', async () => {
    // The stub returns null, as a browser does for a window opened with noopener.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(screen.getByRole('button', { name: 'privacy policy.' }));
    expect(open).toHaveBeenCalledWith(productSettings.privacyPolicyUrl, '_blank', 'noopener,noreferrer');
  });

  it('goes one step back on the system back key in step 2, and closes the application in step 1', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    // True means the key press was handled inside the screen, here by moving back to step 1.
    expect(navigate(() => navigator.maybePop())).toBe(true);
    // The move is animated, so the second key press has to wait until step 1 is the current one.
    await waitFor(() => expect(entity()).not.toBeNull());
    expect(close).not.toHaveBeenCalled();
    navigate(() => navigator.maybePop());
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.entries).toHaveLength(1);
  });

  it('"sign in here!" returns to the sign-in panel, which a back key then closes', async () => {
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(within(admin()!).getByRole('button', { name: 'sign in here!' }));
    expect(await screen.findByRole('heading', { name: 'Sign In' })).toBeInTheDocument();
    navigate(() => navigator.maybePop());
    // A count of exactly one also shows that the earlier steps did not close the window.
    expect(close).toHaveBeenCalledTimes(1);
    // The sign-up values stay with the screen.
    await user.click(screen.getByRole('button', { name: /sign up here/ }));
    await waitFor(() => expect(screen.getByLabelText('Entity Name')).toHaveValue('Alpha Beta Clinic'));
  });
});
