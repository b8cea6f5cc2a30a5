/*
 * Follows the sign-up form up to the preview screen: which arguments it receives, and when the
 * form refuses to open it. Arguments are read back from the navigator, so they are compared as
 * passed and not as displayed. Several tests walk back and forth between the steps, since the
 * values must survive a return, a changed provider type or a swipe that skips the "Next" button.
 * Waiting for the current step after each move matters, because the slider is animated and the
 * helpers act on the step they find.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { navigate } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import {
  admin,
  choose,
  entity,
  entityMessage,
  fillAdmin,
  fillEntity,
  nextStep,
  openSignUp,
  previewArgs,
  submit,
} from '../../../test/signupKit';
import { fillByLabel } from '../../../test/formKit';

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
  it('opens the preview with every value, trimmed, in order', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user);
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    expect(await screen.findByText('Preview page')).toBeInTheDocument();
    const args = previewArgs(navigator);
    // Comparing entries instead of the object makes the order of the keys part of the assertion.
    // Trimming touches the ends only, so the inner spaces of "First   Second" stay, while the
    // username takes just the first words.
    expect(Object.entries(args)).toEqual([
      ['clinicname', 'Alpha Beta Clinic'],
      ['name', 'First   Second'],
      ['address', '12 Corniche Street'],
      ['email', 'new.admin@alpha.example'],
      ['city', 'Doha'],
      ['state', 'Al Rayyan'],
      ['postalcode', '24144'],
      ['phoneno', '33123456'],
      ['password', 'Secret1'],
      ['username', 'First@Alpha'],
      ['fee', '50'],
      ['standalone_doctor', 'No'],
      ['clinicCategory', 'Dental'],
      ['sp_type', 'Clinic'],
      ['policy_accepted', true],
      ['country_code', '974'],
    ]);
    // Returning from the preview shows step 2 with its values.
    navigate(() => navigator.pop());
    await waitFor(() => expect(within(admin()!).getByLabelText('Email')).toHaveValue('new.admin@alpha.example'));
  });

  it('hides the fee for a pharmacy and sends "0", or the fee typed before the switch', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user, { serviceProvider: 'Pharmacy' });
    await nextStep(user);
    expect(screen.queryByLabelText('Registration Fees')).not.toBeInTheDocument();
    await fillAdmin(user);
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    await screen.findByText('Preview page');
    // No fee was ever typed, so the empty text becomes "0".
    expect(previewArgs(navigator)).toMatchObject({ fee: '0', sp_type: 'Pharmacy', clinicCategory: 'Dental' });

    navigate(() => navigator.pop());
    await waitFor(() => expect(admin()).not.toBeNull());
    await user.click(within(admin()!).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(entity()).not.toBeNull());
    // "Clinic" brings the fee field back, which is needed to type a fee at all.
    await choose(user, /^Service Provider Type/, 'Clinic');
    await nextStep(user);
    fillByLabel('Registration Fees', '75');
    await user.click(within(admin()!).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(entity()).not.toBeNull());
    await choose(user, /^Service Provider Type/, 'Laboratory');
    await nextStep(user);
    // The policy box is still ticked from the first submit; another click here would untick it.
    await submit(user);
    await screen.findByText('Preview page');
    // The field is hidden again for a laboratory, but its text is kept and sent: hiding does not
    // clear it.
    expect(previewArgs(navigator)).toMatchObject({ fee: '75', sp_type: 'Laboratory' });
  });

  it('sends a swipe to step 2 with step 1 empty back to step 1', async () => {
    const user = userEvent.setup();
    await openSignUp(user);
    // The pointer handlers sit two levels above the page element, so the events are fired there.
    const slider = screen.getByTestId('signup-page-0').parentElement!.parentElement!;
    // Moving from x 400 to x 100 is a swipe of 300 pixels to the left, towards step 2, without the
    // validation that "Next" runs.
    fireEvent.pointerDown(slider, { pointerType: 'touch', clientX: 400 });
    fireEvent.pointerUp(slider, { pointerType: 'touch', clientX: 100 });
    await waitFor(() => expect(admin()).not.toBeNull());
    await submit(user);
    expect(await screen.findByText(entityMessage)).toBeInTheDocument();
    await waitFor(() => expect(entity()).not.toBeNull());
  });

  it('sends a swipe to step 2 back when step 1 was emptied after a valid "Next"', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await user.click(within(admin()!).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(entity()).not.toBeNull());
    await user.clear(screen.getByLabelText('Entity Name'));
    // This "Next" fails on the cleared name and keeps step 1 in place, so only the swipe can lead
    // on.
    await user.click(within(entity()!).getByRole('button', { name: 'Next' }));
    const slider = screen.getByTestId('signup-page-0').parentElement!.parentElement!;
    fireEvent.pointerDown(slider, { pointerType: 'touch', clientX: 400 });
    fireEvent.pointerUp(slider, { pointerType: 'touch', clientX: 100 });
    await waitFor(() => expect(admin()).not.toBeNull());
    // Step 2 is filled correctly on purpose: the refusal can then come only from step 1 being
    // validated again at submit.
    await fillAdmin(user);
    await user.click(screen.getByRole('checkbox', { name: /I agree/ }));
    await submit(user);
    expect(await screen.findByText(entityMessage)).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  it('asks for the terms and privacy policy before the preview', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await fillAdmin(user);
    await submit(user);
    // Both steps are valid at this point, so the unticked box is the one thing left to stop the
    // submit.
    expect(await screen.findByText('Please accept the terms and conditions and privacy policy')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

});
