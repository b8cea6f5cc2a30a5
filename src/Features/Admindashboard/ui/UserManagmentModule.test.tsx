/*
 * Drives the staff page as a user would, against answers served by msw, and checks both the screen
 * and the requests sent. `openStaff` opens the page through the settings shell, `chooseAction`
 * reaches a member's menu, and `captureRequests` records the traffic. Demo staff and session are
 * reset before each test, since many tests change them. The groups cover lists and changes, the
 * form routes, the password dialog, and a user who is not the administrator.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { openShell } from '../../../Components/openShell';
import type { RouteTable } from '../../../platform/navigator';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoStaff } from '../../../demo/staff';
import { captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { pass, renderWithApp, setupUser, testRoutes, useFakeClock } from '../../../test/renderWithApp';
import { routeTable } from '../../../test/appRoutes';
import { server } from '../../../test/server';
import { UserManagmentModule } from './UserManagmentModule';

/**
 * Sets up a clinic administrator's session, then resets the blocs so that no list or status from
 * an earlier test carries over.
 */
function signIn(fields: Partial<AppState> = {}) {
  const session = AppState.instance;
  session.resetToInitial();
  // The given fields are spread last and so win over the defaults, which is how a test signs in as
  // another kind of user.
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home', hospitalId: 1, spType: 'Clinic', ...fields });
  appBlocs.reset();
}

/**
 * Each of these routes draws just its own name. The tests can then check where the page navigates
 * and with which arguments, without depending on the forms themselves.
 */
const formRoutes: RouteTable = Object.fromEntries(
  ['/registrationScreen', '/registrationScreenFrntDesk', '/registrationScreenPharmacy', '/registrationScreenLab', '/GenerateCredentialsScreen'].map((name) => [name, () => <p>{name}</p>]),
);

const service = '/api/v1/service-provider/';
/**
 * Picks the staff list requests out of the recorded traffic. Fee structure and letterhead reads
 * share the same path prefix, so without the two exclusions they would be counted as lists.
 */
const lists = (seen: SeenRequest[]) => seen.filter((r) => r.method === 'GET' && r.path.startsWith(service) && !r.path.includes('fee-structure') && !r.path.includes('letterhead'));

/**
 * Resolves once the category chips are present, which says nothing about the list. Tests that need
 * a member wait for the card themselves.
 */
async function openStaff(params: Record<string, unknown> = { selected_page: 'user_mgt' }) {
  const user = setupUser();
  // Later spreads win, so the simple form routes replace any route of the same name in the
  // application's table.
  const view = renderWithApp({ ...routeTable, ...testRoutes, ...formRoutes });
  // Opening the shell changes React state outside a user event, so it is wrapped in `act` to have
  // the updates applied before the queries.
  act(() => openShell(view.navigator, 'settings', { params }));
  await screen.findByRole('group', { name: 'Staff categories' });
  return { user, navigator: view.navigator };
}

/**
 * A function, so the group is looked up again at each use and a redraw cannot leave a test holding
 * an old element.
 */
const chips = () => within(screen.getByRole('group', { name: 'Staff categories' }));
/**
 * Returns a promise that waits for the card, so it also serves as the sign that a list has
 * arrived.
 */
const card = (title: string) => screen.findByRole('article', { name: title });
/**
 * Goes from the message up to the toast element, which carries the background colour the tests
 * compare. `getByText` throws when the message is absent, so callers first wait for it to appear.
 */
const toastOf = (message: string) => screen.getByText(message).closest('.app-toast');

/**
 * The button is looked up inside the member's card because each card has one of the same name. The
 * menu entry is looked up on the whole screen, as a menu need not be drawn inside the card.
 */
async function chooseAction(user: ReturnType<typeof setupUser>, title: string, entry: string) {
  await user.click(within(await card(title)).getByRole('button', { name: 'Staff actions' }));
  await user.click(await screen.findByRole('menuitem', { name: entry }));
}

// Tests suspend and delete demo members, so the staff data is restored each time. Otherwise a
// result would depend on which tests ran before.
beforeEach(() => {
  resetDemoStaff();
  signIn();
});

// Gives the real clock back after the test that replaces it, even when that test fails halfway.
afterEach(() => vi.useRealTimers());

describe('the staff page', () => {
  it('starts on Doctors with its chips in order, Pharmacist after Front desk', async () => {
    const seen = captureRequests();
    await openStaff();
    // Comparing the whole array fixes the order as well as the names, and an extra chip would fail
    // it too.
    expect(chips().getAllByRole('button').map((b) => b.textContent)).toEqual(['Doctors', 'Front desk', 'Pharmacist', 'Laboratory User', 'Therapists']);
    expect(chips().getByRole('button', { name: 'Doctors' })).toHaveAttribute('aria-pressed', 'true');
    const amal = await card('Dr. Amal Nasser');
    expect(within(amal).getByText('doctor')).toHaveStyle({ color: '#A96505' });
    expect(within(amal).getByText('amal.nasser@familyclinic.example')).toBeVisible();
    expect(within(amal).getByText('+974 55010002')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add new user' })).toBeVisible();
    // Exactly one list request is expected: opening the page must neither ask twice nor load the
    // other categories.
    expect(lists(seen).map((r) => r.path)).toEqual([`${service}doctors/`]);
  });

  it('is the Settings option "User Management"', async () => {
    const user = setupUser();
    const view = renderWithApp({ ...routeTable, ...testRoutes });
    // Opens the settings without naming a page, so the option has to be found and tapped in the
    // navigation.
    act(() => openShell(view.navigator, 'settings', {}));
    const options = await screen.findByRole('navigation', { name: 'Settings options' });
    await user.click(within(options).getByRole('button', { name: 'User Management' }));
    expect(await card('Dr. Amal Nasser')).toBeVisible();
    expect(chips().getByRole('button', { name: 'Doctors' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Covers a category that does not exist, a missing one and one that is not a string. All three
  // must fall back to Doctors and still load its list.
  it.each([{ selected_category: 'Nurses' }, { selected_page: 'user_mgt' }, { selected_category: 42 }])('starts on Doctors for %o', async (params) => {
    await openStaff(params);
    expect(chips().getByRole('button', { name: 'Doctors' })).toHaveAttribute('aria-pressed', 'true');
    expect(await card('Dr. Amal Nasser')).toBeVisible();
  });

  // Columns: chip, list path, member, role sent on deletion, path for changes, and member id. The
  // names do not follow from one another: Front desk lists from 'front-offices/', changes through
  // 'front-office/' and deletes with 'front_office'. Only Doctors uses one path for both lists and
  // changes.
  it.each([
    ['Front desk', 'front-offices/', 'Layla Hassan', 'front_office', 'front-office/', '103'],
    ['Pharmacist', 'pharmacy-user/', 'Yusuf Karim', 'pharmacyuser', 'pharmacy-user-alter/', '104'],
    ['Laboratory User', 'lab-user/', 'Sami Aziz', 'labuser', 'lab-user-alter/', '106'],
    ['Therapists', 'allied-professional/', 'Nadia Rahman', 'alliedprofessional', 'allied-professional-detail/', '105'],
    ['Doctors', 'doctors/', 'Dr. Amal Nasser', 'doctor', 'doctors/', '102'],
  ])('"%s" lists from %s; suspension and deletion go to its paths', async (category, listPath, title, role, detailPath, id) => {
    // Recording has to start before the page opens, or the first list request would be missed.
    const seen = captureRequests();
    const { user } = await openStaff({ selected_category: category });
    expect(chips().getByRole('button', { name: category })).toHaveAttribute('aria-pressed', 'true');
    await card(title);
    expect(lists(seen).map((r) => r.path)).toEqual([`${service}${listPath}`]);

    await chooseAction(user, title, 'Suspend User');
    const suspend = await screen.findByRole('dialog');
    expect(within(suspend).getByText('Are you sure you want to suspend this user?')).toBeVisible();
    expect(within(suspend).getByText('All permissions and activities for this user will be temporarily removed. Are you sure you want to continue?')).toBeVisible();
    await user.click(within(suspend).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('User suspended successfully!')).toBeVisible();
    expect(toastOf('User suspended successfully!')).toHaveStyle({ backgroundColor: '#028100' });
    // The id follows the detail path, so the Front desk row expects a path ending in
    // 'front-office/103/'. The member was not suspended, so the body carries true.
    expect(seen.find((r) => r.method === 'PUT')).toMatchObject({ path: `${service}${detailPath}${id}/`, body: { is_suspended: true } });
    // The next step looks for a dialog by role alone, so this one must be gone first or the old
    // dialog could be found instead.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The mark on the card shows that the change reached the page's list, not just the toast.
    expect(await screen.findByRole('img', { name: 'Suspended user!' })).toBeVisible();

    await chooseAction(user, title, 'Activate User');
    const lift = await screen.findByRole('dialog');
    expect(within(lift).getByText('Are you sure you want to revoke the suspension?')).toBeVisible();
    expect(within(lift).getByText('All permissions and activities for this user will be granded. Are you sure you want to continue?')).toBeVisible();
    await user.click(within(lift).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('User activated successfully!')).toBeVisible();
    // The suspension was the first PUT, so the last one has to be read here to see the flag go
    // back to false.
    expect(seen.filter((r) => r.method === 'PUT').at(-1)?.body).toEqual({ is_suspended: false });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await chooseAction(user, title, 'Delete User');
    const remove = await screen.findByRole('dialog');
    expect(within(remove).getByText('Are you sure you want to delete this user?')).toBeVisible();
    await user.click(within(remove).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('User deleted successfully!')).toBeVisible();
    // Deletion is the one POST in this flow, so the method is enough to find it.
    const deletion = seen.find((r) => r.method === 'POST');
    expect(deletion?.path).toBe(`${service}hospital-user-delete/`);
    // Role and id travel in the query, not in a body. Turning the query into an object makes the
    // check independent of parameter order, and a missing request would give an empty object and
    // fail.
    expect(Object.fromEntries(new URLSearchParams(deletion?.query))).toEqual({ role, user_id: id });
    await waitFor(() => expect(screen.queryByRole('article', { name: title })).toBeNull());
    // Each reload after a change must ask for the chosen category again. A single fallback to the
    // Doctors list would fail the other rows.
    expect(lists(seen).map((r) => r.path).every((p) => p === `${service}${listPath}`)).toBe(true);
  });

  // The two laboratory users start from opposite flags, so both directions are covered: member 106
  // is sent true and member 107 is sent false.
  it('offers the approver entries for laboratory users only, sending the opposite value', async () => {
    const seen = captureRequests();
    const { user } = await openStaff({ selected_category: 'Laboratory User' });
    await chooseAction(user, 'Sami Aziz', 'Set as Approver');
    const set = await screen.findByRole('dialog');
    expect(within(set).getByText('Are you sure you want to make this user as approver?')).toBeVisible();
    expect(within(set).getByText('All permissions of this laboratory approver will be restored. Are you sure you want to continue?')).toBeVisible();
    await user.click(within(set).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('User has been successfully activated as an approver!')).toBeVisible();
    expect(seen.find((r) => r.method === 'PUT')).toMatchObject({ path: `${service}lab-user-alter/106/`, body: { is_approver: true } });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await chooseAction(user, 'Huda Saleh', 'Remove Approver');
    const remove = await screen.findByRole('dialog');
    expect(within(remove).getByText('All permissions of this laboratory approver will be temporarily removed. Are you sure you want to continue?')).toBeVisible();
    await user.click(within(remove).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('User has been successfully suspended as an approver!')).toBeVisible();
    expect(seen.filter((r) => r.method === 'PUT').at(-1)).toMatchObject({ path: `${service}lab-user-alter/107/`, body: { is_approver: false } });

    // The dialog has to leave before the chip is tapped, since an open dialog hides the page
    // behind it from role queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(chips().getByRole('button', { name: 'Therapists' }));
    await user.click(within(await card('Nadia Rahman')).getByRole('button', { name: 'Staff actions' }));
    const menu = await screen.findByRole('menu');
    // The full list of entries for a therapist is compared, so an approver entry appearing here
    // would fail the test.
    expect(within(menu).getAllByRole('menuitem').map((m) => m.textContent)).toEqual(['Edit', 'Delete User', 'Suspend User', 'Change Password']);
  });

  // Refuses the first deletion and lets the second through, within one open dialog.
  it('keeps a refused change\'s dialog open with a red toast; a later success closes it', async () => {
    let refuse = true;
    // While `refuse` is true the handler answers with status 400. Returning undefined makes msw
    // pass the request on to the next matching handler, so the retry gets the ordinary answer.
    server.use(
      http.post('*/api/v1/service-provider/hospital-user-delete/', () => (refuse ? HttpResponse.json({ status: 'failed', message: 'No' }, { status: 400 }) : undefined)),
    );
    const { user } = await openStaff({ selected_category: 'Front desk' });
    await chooseAction(user, 'Layla Hassan', 'Delete User');
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(toastOf('Something went wrong!')).toHaveStyle({ backgroundColor: '#D31914' });
    // The label is CONFIRM again rather than 'Loading...', which shows that the failed request no
    // longer blocks the button.
    expect(within(dialog).getByRole('button', { name: 'CONFIRM' })).toBeVisible();
    refuse = false;
    await user.click(within(dialog).getByRole('button', { name: 'CONFIRM' }));
    expect(await screen.findByText('User deleted successfully!')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // Holds the answer back so that the dialog stays busy long enough to be tapped again.
  it('ignores taps on CONFIRM while its request runs', async () => {
    const held = heldAnswer();
    const seen = captureRequests();
    server.use(
      http.put('*/api/v1/service-provider/front-office/:id/', async () => {
        // The request waits here until the test calls `release`, then goes on to the ordinary
        // handler.
        await held.until;
        return undefined;
      }),
    );
    const { user } = await openStaff({ selected_category: 'Front desk' });
    await chooseAction(user, 'Layla Hassan', 'Suspend User');
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: 'CONFIRM' });
    // The second tap of the double click may come before the button is redrawn, so it tests the
    // check inside `send` rather than the label.
    await user.dblClick(confirm);
    expect(await within(dialog).findByRole('button', { name: 'Loading...' })).toBeVisible();
    // A third tap, this time on the button already drawn as busy.
    await user.click(within(dialog).getByRole('button', { name: 'Loading...' }));
    held.release();
    expect(await screen.findByText('User suspended successfully!')).toBeVisible();
    // Three taps in all must leave exactly one PUT.
    expect(seen.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  // The taps fall at about 0, 100 and 200 ms, each before the 300 ms pause of the previous one has
  // run out. The pause therefore counts from the last tap, and just that chip's list is requested.
  it('sends one list request for three chip taps within 300 ms, for the last chip', async () => {
    // The clock is replaced before the page is drawn, so the page's timers are created on the
    // clock that `pass` moves.
    useFakeClock();
    const seen = captureRequests();
    const { user } = await openStaff();
    await card('Dr. Amal Nasser');
    await user.click(chips().getByRole('button', { name: 'Front desk' }));
    // The list on show gives way at once, before its category's request goes out.
    expect(screen.queryByRole('article', { name: 'Dr. Amal Nasser' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await pass(100);
    await user.click(chips().getByRole('button', { name: 'Laboratory User' }));
    await pass(100);
    await user.click(chips().getByRole('button', { name: 'Therapists' }));
    await pass(300);
    expect(await card('Nadia Rahman')).toBeVisible();
    // Neither Front desk nor Laboratory User was asked for.
    expect(lists(seen).map((r) => r.path)).toEqual([`${service}doctors/`, `${service}allied-professional/`]);
  });

  // Makes the answers arrive in the opposite order to the taps: Front desk is asked first but
  // answers after Therapists is on screen.
  it("shows only the latest chip's list when an earlier one answers late", async () => {
    const held = heldAnswer();
    let lateAnswered = false;
    server.use(
      http.get('*/api/v1/service-provider/front-offices/', async () => {
        await held.until;
        // Set after the wait, so the test can tell that the held answer is really on its way.
        lateAnswered = true;
        return undefined;
      }),
    );
    const { user } = await openStaff();
    await card('Dr. Amal Nasser');
    await user.click(chips().getByRole('button', { name: 'Front desk' }));
    // Lets the pause after the tap run out, so the Front desk request is sent. Tapping Therapists
    // sooner would cancel it and leave no late answer to test.
    await pass(300);
    await user.click(chips().getByRole('button', { name: 'Therapists' }));
    await pass(300);
    expect(await card('Nadia Rahman')).toBeVisible();
    held.release();
    // Without this wait the checks below could pass simply because the late answer had not come
    // yet.
    await waitFor(() => expect(lateAnswered).toBe(true));
    // One more user action gives the page a turn to draw the late list, should it wrongly accept
    // it.
    await user.click(screen.getByRole('heading', { name: 'User Management' }));
    expect(screen.queryByRole('article', { name: 'Layla Hassan' })).toBeNull();
    expect(screen.getByRole('article', { name: 'Nadia Rahman' })).toBeVisible();
  });

  // Doctors is already the chosen chip when its list fails, so the test also shows that tapping
  // the current chip asks again.
  it('shows the list failure, and a chip asks again', async () => {
    let fail = true;
    server.use(http.get('*/api/v1/service-provider/doctors/', () => (fail ? HttpResponse.json({ status: 'failed', message: 'x' }, { status: 400 }) : undefined)));
    const { user } = await openStaff();
    expect(await screen.findByText('Something went wrong!...')).toBeVisible();
    fail = false;
    await user.click(chips().getByRole('button', { name: 'Doctors' }));
    await pass(300);
    expect(await card('Dr. Amal Nasser')).toBeVisible();
  });

  it('shows only the add card for an empty list', async () => {
    // A successful answer with no members, which must not be treated as a failure.
    server.use(http.get('*/api/v1/service-provider/front-offices/', () => HttpResponse.json({ status: 'success', front_offices: [] })));
    await openStaff({ selected_category: 'Front desk' });
    expect(await screen.findByRole('button', { name: 'Add new user' })).toBeVisible();
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  // The first member has an empty `user_name` beside a filled `username`; the second has neither.
  // They also differ in the form of `qualification`, a list in one and a plain string in the
  // other.
  it('reads "username" after an empty "user_name", and the lists\' own keys', async () => {
    server.use(
      http.get('*/api/v1/service-provider/lab-user/', () =>
        HttpResponse.json({
          status: 'success',
          result: [
            { id: 5, name: 'zaid', user_name: '', username: 'zaid.lab', is_suspended: false, qualification: ['bsc', 'msc'], phone: '5550', code: '974' },
            { id: 6, name: 'noor', is_suspended: true, qualification: 'diploma' },
          ],
        }),
      ),
    );
    await openStaff({ selected_category: 'Laboratory User' });
    // The name arrives as 'zaid' and is shown with a capital.
    const zaid = await card('Zaid');
    expect(within(zaid).getByText('zaid.lab')).toBeVisible();
    // The list ['bsc', 'msc'] is capitalised item by item and joined with a comma, while the plain
    // string 'diploma' below is just capitalised.
    expect(within(zaid).getByText('Qualification: Bsc, Msc')).toBeVisible();
    // Code '974' and phone '5550' are joined, with a plus sign added in front.
    expect(within(zaid).getByText('+974 5550')).toBeVisible();
    const noor = await card('Noor');
    expect(within(noor).getByText('Qualification: Diploma')).toBeVisible();
    // With neither key filled, the card offers to create credentials in place of a user name.
    expect(within(noor).getByRole('button', { name: 'Credentials were not generated! To create, tap.' })).toBeVisible();
  });
});

describe('the forms and credentials the staff page opens', () => {
  // Laboratory User and Therapists share one route, so `usertype` in the last column is all that
  // tells the form which of them to handle.
  it.each([
    ['Doctors', 'Dr. Amal Nasser', '/registrationScreen', {}],
    ['Front desk', 'Layla Hassan', '/registrationScreenFrntDesk', {}],
    ['Pharmacist', 'Yusuf Karim', '/registrationScreenPharmacy', {}],
    ['Laboratory User', 'Sami Aziz', '/registrationScreenLab', { usertype: 'lab_user' }],
    ['Therapists', 'Nadia Rahman', '/registrationScreenLab', { usertype: 'allied_user' }],
  ])('"%s" adds and edits through %s', async (category, title, route, extra) => {
    const { user, navigator } = await openStaff({ selected_category: category });
    await user.click(await screen.findByRole('button', { name: 'Add new user' }));
    // `toEqual` compares the arguments in full, so adding must not pass a `user_profile`.
    await waitFor(() => expect(navigator.current?.settings).toEqual({ name: route, arguments: { from_user_mgt: true, is_edit: false, ...extra } }));
    // Returns to the staff page, where the same member can then be opened for editing.
    act(() => void navigator.pop());
    await chooseAction(user, title, 'Edit');
    await waitFor(() => expect(navigator.current?.settings.name).toBe(route));
    // The profile's id needs to be a number, not a particular one, and further profile fields are
    // allowed.
    expect(navigator.current?.settings.arguments).toMatchObject({ from_user_mgt: true, is_edit: true, ...extra, user_profile: { id: expect.any(Number) as number } });
  });

  // The role key is a name of its own: 'frontdesk' and 'pharmacy' differ from the roles sent on
  // deletion.
  it.each([
    ['Front desk', 'frontdesk', 111, 'Mariam Khalil'],
    ['Pharmacist', 'pharmacy', 7, 'New Pharmacist'],
  ])('"%s" opens the credential screen with the role key %s', async (category, userType, id, name) => {
    // The Pharmacist row supplies its own list with a member whose `user_name` is empty, as the
    // credentials button appears only for such a member. The Front desk row uses the demo data as
    // it is.
    if (category === 'Pharmacist') {
      server.use(http.get('*/api/v1/service-provider/pharmacy-user/', () => HttpResponse.json({ status: 'success', result: [{ id, name, user_name: '', is_suspended: false }] })));
    }
    const { user, navigator } = await openStaff({ selected_category: category });
    await user.click(within(await card(name)).getByRole('button', { name: 'Credentials were not generated! To create, tap.' }));
    await waitFor(() => expect(navigator.current?.settings).toEqual({ name: '/GenerateCredentialsScreen', arguments: { userType, userId: id, from_user_mgt: true } }));
    // Nothing is left to go back to, so the credential screen must replace the staff page rather
    // than lie on top of it.
    expect(navigator.canPop()).toBe(false);
  });
});

describe('the password dialog', () => {
  // Opens the dialog for the demo pharmacist and returns helpers bound to that dialog, so its
  // fields and button are not confused with others on the page.
  async function openPassword() {
    const seen = captureRequests();
    const { user } = await openStaff({ selected_category: 'Pharmacist' });
    await chooseAction(user, 'Yusuf Karim', 'Change Password');
    const dialog = await screen.findByRole('dialog', { name: 'Change Password' });
    const reset = () => user.click(within(dialog).getByRole('button', { name: 'Reset Password' }));
    // Replaces the field's content. An empty text stops after clearing, which is how the empty
    // case is made.
    const type = async (label: string, text: string) => {
      const field = within(dialog).getByLabelText(label);
      await user.clear(field);
      if (text !== '') await user.type(field, text);
    };
    return { seen, user, dialog, reset, type };
  }

  // The two fields hold equal texts in each row, so the mismatch check cannot be what stops the
  // request. A null message stands for the empty case, where the expected text differs and is
  // matched by its first word instead.
  it.each([
    ['empty', '', '', null],
    ['weak', 'abc', 'abc', 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric'],
    ['without a digit', 'Abcdefg', 'Abcdefg', 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric'],
  ])('sends nothing for an %s password', async (_name, password, confirmation, message) => {
    const { seen, dialog, reset, type, user } = await openPassword();
    await type('New Password', password);
    await type('Confirm Password', confirmation);
    await reset();
    if (message) expect(within(dialog).getByText(message)).toBeVisible();
    else expect(within(dialog).getAllByText(/^Invalid /).length).toBeGreaterThan(0);
    // A further user action lets a wrongly sent request show up before the list of PUTs is
    // checked.
    await user.click(within(dialog).getByRole('heading', { name: 'Change Password' }));
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Change Password' })).toBeVisible();
  });

  // Both texts would pass on their own and differ in the last digit alone, so it is the comparison
  // that refuses them.
  it('refuses different texts with a red toast and sends nothing', async () => {
    const { seen, dialog, reset, type } = await openPassword();
    await type('New Password', 'Secret123');
    await type('Confirm Password', 'Secret124');
    // The field shows its message while typing; the toast after the tap has a different text, so
    // the two can be told apart.
    expect(within(dialog).getByText('Password mismatch')).toBeVisible();
    await reset();
    expect(await screen.findByText('Passwords do not match!')).toBeVisible();
    expect(toastOf('Passwords do not match!')).toHaveStyle({ backgroundColor: '#D31914' });
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  // Also covers the eye button, which switches the field from hidden to plain text before anything
  // is typed.
  it('sends a passing password to the member\'s detail path and closes', async () => {
    const { seen, dialog, reset, type, user } = await openPassword();
    const field = within(dialog).getByLabelText('New Password');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(within(dialog).getByRole('button', { name: 'Show New Password' }));
    expect(field).toHaveAttribute('type', 'text');
    await type('New Password', 'Secret123');
    await type('Confirm Password', 'Secret123');
    await reset();
    expect(await screen.findByText('Password changed successfully!')).toBeVisible();
    // Comparing the whole array proves that one PUT was sent, to the pharmacist's detail path and
    // with nothing but the password in its body.
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([expect.objectContaining({ path: `${service}pharmacy-user-alter/104/`, body: { password: 'Secret123' } })]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // The text is typed one character at a time, so 'Abc1' is accepted first and the 'é' then clears
  // all of it rather than being left out.
  it('empties a field given a character outside ASCII', async () => {
    const { dialog, type } = await openPassword();
    await type('New Password', 'Abc1é');
    expect(within(dialog).getByLabelText('New Password')).toHaveValue('');
  });

  // The password passes the checks in the dialog, so the refusal here comes from the server's
  // status 400.
  it('keeps the dialog on a refused password, with a red toast', async () => {
    server.use(http.put('*/api/v1/service-provider/pharmacy-user-alter/:id/', () => HttpResponse.json({ status: 'failed', message: 'No' }, { status: 400 })));
    const { reset, type } = await openPassword();
    await type('New Password', 'Secret123');
    await type('Confirm Password', 'Secret123');
    await reset();
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(screen.getByRole('dialog', { name: 'Change Password' })).toBeVisible();
  });
});

describe('the staff page for another user', () => {
  it('shows why and asks nothing of the server', async () => {
    // Replaces the administrator's session that was set before the test; the blocs are reset again
    // along with it.
    signIn({ userType: 'hospital_doctor', token: 'demo-token-doctor' });
    const seen = captureRequests();
    // Draws the module directly instead of through the settings shell, so the refusal has to come
    // from the module itself.
    renderWithApp(testRoutes, '/home', () => <UserManagmentModule params={{ selected_category: 'Doctors' }} />);
    expect(await screen.findByText('Only the clinic administrator can open this page.')).toBeVisible();
    // Checked after the message is visible, when the page has already decided not to load the
    // list.
    expect(lists(seen)).toEqual([]);
  });
});
