/*
 * Walks an administrator through the staff onboarding by rendering its routes and clicking as a
 * user would: the welcome page, then the doctor, front-desk and pharmacist forms, then the
 * credentials route. Progress shows in three places that the tests compare: the navigator's stack,
 * the login state held by AppState or SharedPref, and the arguments handed to the credentials
 * route. Creating a member goes through one shared helper, which needs its form to be on screen
 * already. The last test puts the real credentials screen into the route table to check how it
 * links back into the sequence.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { productSettings } from '../../../Config/settings';
import { AppState } from '../../../Utilities/AppState';
import { demoClinicStaff } from '../../../demo/seed/staff';
import { server } from '../../../test/server';
import { SharedPref } from '../../../Utilities/SharedPref';
import { shellNamedRoute } from '../../../Components/AlertDialogue';
import { GenerateCredentialsScreen } from './GenerateCredentialsScreen';
import {
  credentialsArguments,
  fillRequired,
  shownForm,
  openRoute,
  recordStaffRequests,
  registrationRoutes,
  signInAdmin,
  type User,
  press,
} from '../../../test/registrationTestKit';

// Login state "approved" is the starting value here, so a later check for "approved" means that
// the steps before it did not move the login state.
beforeEach(() => signInAdmin({ loginState: 'approved' }));
// The mock server is shared by the tests, so listeners left on it would go on hearing the requests
// of later tests.
afterEach(() => server.events.removeAllListeners());

const openWelcome = () => openRoute('/RegistrationOnBoarding');
/**
 * Lists the stack from the bottom up, so the last name is the route on top.
 */
const routeNames = (navigator: { entries: readonly { settings: { name?: string } }[] }) => navigator.entries.map((e) => e.settings.name);
/**
 * Reads through a new SharedPref and not AppState, because the stored login state and the one in
 * memory are checked separately.
 */
const storedLoginState = async () => (await new SharedPref().read()).login_state;

/** Fills the required entries and sends; the doctor form first asks about its empty optional entries. */
async function createMember(user: User, main: string, email: string) {
  // The email has to be new to the mock server for a create to succeed; one that a staff member
  // already has is refused.
  await fillRequired(user, { email });
  // The search stays inside the shown form because a doctor form can lie below the front-desk
  // form, and both have a "Next" button.
  await user.click(shownForm().getByRole('button', { name: main }));
  // The query gives null when no such popup is open, so forms that do not ask simply go on. It
  // looks once without waiting, and a refusal dialog is left alone because its title differs.
  const popup = screen.queryByText('Alert! :-')?.closest<HTMLElement>('[role="dialog"]');
  if (popup) await user.click(within(popup).getByRole('button', { name: 'Skip' }));
}

describe('the welcome page', () => {
  it('greets the administrator and shows the three steps and the contact footer', async () => {
    await openWelcome();
    expect(await screen.findByRole('heading', { name: 'Welcome to the Corvanta family!' })).toBeVisible();
    // A matcher function compares the raw text content. A plain string would fail here, since the
    // library collapses the line break in the page's text before comparing but leaves the expected
    // string as it is.
    expect(
      screen.getByText((_, el) => el?.textContent === 'You\u2019re one step closer to transforming your clinic. Now, let\u2019s bring\n your team onboard !'),
    ).toBeVisible();
    const steps = within(screen.getByRole('list', { name: 'Onboarding steps' }));
    // The connectors between the tiles are list items too, but they are hidden from assistive
    // technology and have no "Step" name, so three tiles remain, in display order.
    expect(steps.getAllByRole('listitem', { name: /^Step/ }).map((s) => s.getAttribute('aria-label'))).toEqual([
      'Step 1: Create Doctor',
      'Step 2: Create Front Desk',
      'Step 3: Create Pharmacist',
    ]);
    const footer = within(screen.getByRole('contentinfo'));
    for (const text of [productSettings.productWebAddress, productSettings.supportPhone, productSettings.supportEmail]) {
      expect(footer.getByText(text)).toBeVisible();
    }
    // The tiles and the footer only inform; the one action is the start button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Start creating your team']);
  });

  it('"Start creating your team" opens the doctor form on top of the page', async () => {
    const { user, navigator } = await openWelcome();
    await press(user, 'Start creating your team');
    expect(await screen.findByRole('heading', { name: 'Add Doctor' })).toBeVisible();
    expect(screen.getByLabelText('Step 1')).toHaveTextContent('1');
    // The form is pushed, not swapped in, so the welcome page stays below it for going back.
    expect(routeNames(navigator)).toEqual(['/RegistrationOnBoarding', '/registrationScreen']);
    expect(navigator.entries[1].settings.arguments).toBeUndefined();
  });
});

describe('the onboarding sequence', () => {
  it('doctor, front desk and pharmacist each store how far the administrator got', async () => {
    const { user, navigator } = await openWelcome();
    await press(user, 'Start creating your team');
    await screen.findByRole('heading', { name: 'Add Doctor' });
    await createMember(user, 'Next', 'doctor.one@clinic.example');
    await screen.findByLabelText('Credentials arguments');
    // Ids count up from 1001 within the test, so the front desk gets 1002 and the pharmacist 1003.
    expect(credentialsArguments()).toEqual({ userType: 'doctor', userId: 1001, from_user_mgt: false });
    // Creating the doctor leaves the stored state at "approved"; it first moves when the front
    // desk is created.
    expect(await storedLoginState()).toBe('approved');

    // The credentials screen's "Later" for a doctor leads to the front desk.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/registrationScreenFrntDesk', () => false, { from_user_mgt: false }));
    expect(await screen.findByLabelText('Step 2')).toBeVisible();
    await createMember(user, 'Next', 'front.one@clinic.example');
    await waitFor(() => expect(credentialsArguments()).toEqual({ userType: 'frontdesk', userId: 1002, from_user_mgt: false }));
    expect(await storedLoginState()).toBe('frontdesk');

    // The predicate answers false for each route, which empties the stack before the pharmacist
    // form opens.
    await act(async () => void navigator.pushNamedAndRemoveUntil('/registrationScreenPharmacy', () => false, { from_user_mgt: false }));
    expect(await screen.findByLabelText('Step 3')).toBeVisible();
    // "Finish" sends the pharmacist form, whereas on the front-desk form the same label leaves the
    // onboarding.
    await createMember(user, 'Finish', 'pharma.one@clinic.example');
    await waitFor(() => expect(credentialsArguments()).toEqual({ userType: 'pharmacy', userId: 1003, from_user_mgt: false }));
    expect(await storedLoginState()).toBe('pharmacy');
    // The sent form is gone from the stack as well, so going back from the credentials cannot
    // reopen it.
    expect(routeNames(navigator)).toEqual(['/GenerateCredentialsScreen']);
  });

  // The second address belongs to a seeded front-desk member, which makes the server refuse it as
  // a duplicate.
  it.each([
    ['a success', 'front.two@clinic.example'],
    ['a refusal', demoClinicStaff.frontdesk[0].email as string],
  ])('a doctor form left below the front-desk form does not act on %s of the front desk', async (what, email) => {
    const seen = recordStaffRequests();
    const { user, navigator } = await openRoute('/registrationScreen');
    // "Skip" pushes the front-desk form, so the doctor form stays in the stack below while the
    // front desk is sent.
    await press(user, 'Skip');
    expect(await screen.findByRole('heading', { name: 'Add Front desk' })).toBeVisible();
    await createMember(user, 'Next', email);

    // A length of exactly one matters: if the lower doctor form reacted too, a second request
    // could appear here.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].path).toBe('/api/v1/service-provider/front-offices/');
    if (what === 'a success') {
      // The id is 1001 because the front desk is the first member created in this test.
      await waitFor(() => expect(credentialsArguments()).toEqual({ userType: 'frontdesk', userId: 1001, from_user_mgt: false }));
      expect(AppState.instance.loginState).toBe('frontdesk');
      expect(await storedLoginState()).toBe('frontdesk');
      // Success removes the doctor form below along with the front-desk form.
      expect(routeNames(navigator)).toEqual(['/GenerateCredentialsScreen']);
    } else {
      // One form asked, so one dialog answers.
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('A user with this email already exists')).toBeVisible();
      await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // After a refusal both forms are still in the stack, so the administrator can correct the
      // entry or go back.
      expect(routeNames(navigator)).toEqual(['/registrationScreen', '/registrationScreenFrntDesk']);
      expect(AppState.instance.loginState).toBe('approved');
    }
  });

  it('leaving at the front desk with "Finish" and "Done" stores "home" and opens the administrator\'s home', async () => {
    const { user, navigator } = await openRoute('/registrationScreenFrntDesk');
    await press(user, 'Finish');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));
    // Leaving clears the stack down to the shell, so no onboarding form remains behind the home
    // page.
    await waitFor(() => expect(routeNames(navigator)).toEqual([shellNamedRoute]));
    expect(await storedLoginState()).toBe('home');
    // The menu selection lives in a bloc apart from the navigator, so it gets its own wait after
    // the route check.
    await waitFor(() => expect((appBlocs.get(MenuBarBloc).state as MenuBarSelected).page).toBe('admin_home'));
  });

  it('"Cancel" on "No worries!" keeps the form and the login state', async () => {
    const { user } = await openRoute('/registrationScreenPharmacy');
    await press(user, 'Skip');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Add Pharmacist' })).toBeVisible();
    // Opening the dialog must not touch the login state; only confirming may, as the "Done" case
    // shows by storing "home".
    expect(AppState.instance.loginState).toBe('approved');
  });
});

describe('with the real credentials screen', () => {
  it('the first doctor gets credentials, then "Later" leads to the front-desk form', async () => {
    // The later key wins in the spread, so the real screen takes the place of the kit's entry for
    // this route.
    const routes = { ...registrationRoutes, '/GenerateCredentialsScreen': () => <GenerateCredentialsScreen /> };
    const { user, navigator } = await openRoute('/registrationScreen', { routes });
    await createMember(user, 'Next', 'doctor.two@clinic.example');

    const username = await screen.findByLabelText('Username');
    // Both selection ends at 0 put the caret in front, so "rania" goes before any text the field
    // already holds instead of after it.
    await user.type(username, 'rania', { initialSelectionStart: 0, initialSelectionEnd: 0 });
    await user.type(screen.getByLabelText('Password'), 'Rania123');
    await user.type(screen.getByLabelText('Confirm Password'), 'Rania123');
    await press(user, 'Generate credentials');
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Done' }));
    const question = await screen.findByText('Would you like to add more doctors ?');
    // The dialog is found from its question, so a button in another dialog that is still closing
    // cannot be matched.
    await user.click(within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Later' }));

    expect(await screen.findByRole('heading', { name: 'Add Front desk' })).toBeVisible();
    expect(screen.getByLabelText('Step 2')).toHaveTextContent('2');
    // "Later" removes the routes below, the same result the sequence test gets by calling
    // pushNamedAndRemoveUntil itself.
    expect(routeNames(navigator)).toEqual(['/registrationScreenFrntDesk']);
    expect(await storedLoginState()).toBe('approved');
    // Stringifying the whole storage covers each key, so the typed password would be found
    // wherever it was saved.
    expect(JSON.stringify(localStorage)).not.toContain('Rania123');
  });
});
