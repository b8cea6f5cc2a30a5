/*
 * Exercises the inventory settings from opening the page to the request a save sends, mostly
 * through the settings shell and against a mocked server. The tests sign in, open the page, switch
 * to edit mode, change fields and compare the method and body of each write with what was changed.
 * Session, blocs, demo data and server handlers are shared state, so the sign-in and any special
 * answer must be set up before the page opens and reads its configuration. Request capturing
 * likewise sees only what is sent after it starts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { openShell } from '../../../Components/openShell';
import { resetDemoStaff } from '../../../demo/staff';
import { AppState } from '../../../Utilities/AppState';
import { captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { renderWithApp, setupUser, testRoutes } from '../../../test/renderWithApp';
import { routeTable } from '../../../test/appRoutes';
import { server } from '../../../test/server';
import { InventorySettings } from './InventorySettings';

const path = '/api/v1/service-provider/pharmacy-configuration/';

/**
 * The caller's fields are spread last, so they replace the administrator's defaults; this is how a
 * test becomes another clinic or another user. The session is reset first so that nothing from an
 * earlier sign-in remains.
 */
function signIn(fields: Partial<AppState> = {}) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, {
    token: 'demo-token-admin',
    userType: 'hospital',
    userId: '101',
    loginState: 'home',
    hospitalId: 1,
    spType: 'Clinic',
    countryInfo: { country: 'QA', country_code: '974' },
    ...fields,
  });
  appBlocs.reset();
}

/**
 * A clinic with no stored configuration yet, so its first save creates one with POST where the
 * other clinic's saves use PUT.
 */
const newClinic = { token: 'demo-token-newclinic', userId: '301', hospitalId: 3 };

/**
 * Each write is reduced to its method and body. Anything but a GET on this path counts, so an
 * unexpected kind of write would show up in the comparison too.
 */
const writes = (seen: SeenRequest[]) => seen.filter((r) => r.path === path && r.method !== 'GET').map((r) => [r.method, r.body]);
const reads = (seen: SeenRequest[]) => seen.filter((r) => r.path === path && r.method === 'GET');

/**
 * A handler added at run time comes before the server's standing ones. It replaces the read alone,
 * and it keeps giving the same data whatever is saved later. It has to be added before the page
 * opens.
 */
function storedAnswer(data: Record<string, unknown>) {
  server.use(http.get(`*${path}`, () => HttpResponse.json({ status: 'success', data })));
}

/**
 * The Edit button appears once the configuration has been read, so the fields can be checked as
 * soon as this returns.
 */
async function openPage() {
  const user = setupUser();
  const view = renderWithApp({ ...routeTable, ...testRoutes });
  act(() => openShell(view.navigator, 'settings', {}));
  const options = await screen.findByRole('navigation', { name: 'Settings options' });
  await user.click(within(options).getByRole('button', { name: 'Inventory Settings' }));
  await screen.findByRole('button', { name: 'Edit Settings' });
  // The phone field comes with its own chunk.
  await screen.findByRole('textbox', { name: 'Phone number' });
  return { user };
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const toggle = (label: string) => screen.getByRole('switch', { name: label });
/**
 * The button's accessible name is the chosen algorithm with its description and changes with the
 * choice, so it is found through its group instead.
 */
const modelToggle = () => within(screen.getByRole('group', { name: 'Inventory models' })).getByRole('button');
/**
 * The message text sits inside the toast, while the background colour is checked on the enclosing
 * element with the app-toast class.
 */
const toastOf = (message: string) => screen.getByText(message).closest('.app-toast');

/**
 * Waiting for "Save Changes" makes sure edit mode is on; before that the form is inert and its
 * fields are read-only.
 */
async function startEditing(user: ReturnType<typeof setupUser>) {
  await user.click(screen.getByRole('button', { name: 'Edit Settings' }));
  await screen.findByRole('button', { name: 'Save Changes' });
}

/**
 * Typing adds to what a field holds, so it is cleared first. With an empty text the clearing alone
 * is the edit.
 */
async function replace(user: ReturnType<typeof setupUser>, label: string, text: string) {
  await user.clear(field(label));
  if (text !== '') await user.type(field(label), text);
}

async function chooseAlgorithm(user: ReturnType<typeof setupUser>, name: string) {
  await user.click(modelToggle());
  // Parentheses in a name such as "HPFO (Highest Price, First Out)" would form a group in the
  // pattern and not match the printed ones, so they are escaped. A pattern is used because it also
  // matches when the option's name holds more text than the algorithm's title.
  await user.click(within(screen.getByRole('listbox', { name: 'Algorithms' })).getByRole('option', { name: new RegExp(name.replace(/[()]/g, '\\$&')) }));
}

/**
 * Returns after the click without waiting for an answer, so each test waits for the toast or
 * request it expects.
 */
async function save(user: ReturnType<typeof setupUser>) {
  await user.click(screen.getByRole('button', { name: 'Save Changes' }));
}

// The administrator of the clinic with a stored configuration is the default; a test that needs
// someone else signs in again before rendering.
beforeEach(() => {
  resetDemoStaff();
  signIn();
});

describe('the inventory settings page', () => {
  it('is the option after Pharmacy Connect and shows the stored configuration read-only', async () => {
    const seen = captureRequests();
    await openPage();
    const titles = within(screen.getByRole('navigation', { name: 'Settings options' })).getAllByRole('button').map((b) => b.textContent);
    // Two titles are cut out starting at Pharmacy Connect, which checks the order of the
    // neighbours without fixing the rest of the menu.
    expect(titles.slice(titles.indexOf('Pharmacy Connect'), titles.indexOf('Pharmacy Connect') + 2)).toEqual(['Pharmacy Connect', 'Inventory Settings']);
    expect(field('Low Stock Threshold')).toHaveValue('20');
    expect(field('Expiry Alert (Months)')).toHaveValue('2');
    expect(field('Email Address')).toHaveValue('pharmacy@familyclinic.example');
    expect(field('Phone number')).toHaveValue('5501 0013');
    expect(screen.getByRole('button', { name: /Open flags menu/ })).toHaveAccessibleName('Qatar, Open flags menu');
    expect(toggle('Do you require timely alerts?')).toBeChecked();
    expect(toggle('Enable Summary Reports')).not.toBeChecked();
    expect(modelToggle()).toHaveAccessibleName('Expiry First Out Items closest to expiry are sold first.');
    // Outside edit mode the form is closed in two ways: inert keeps focus and clicks out of the
    // whole form, and each text field checked is read-only as well.
    expect(screen.getByRole('form', { name: 'Inventory settings form' })).toHaveAttribute('inert');
    expect(field('Low Stock Threshold')).toHaveAttribute('readonly');
    expect(reads(seen)).toHaveLength(1);
  });

  it('creates an untouched configuration with the three keys it always has', async () => {
    // This replaces the sign-in done before each test, and must come before the page opens and
    // reads.
    signIn(newClinic);
    const seen = captureRequests();
    const { user } = await openPage();
    expect(field('Low Stock Threshold')).toHaveValue('');
    expect(toggle('Do you require timely alerts?')).not.toBeChecked();
    expect(screen.getByText('Items closest to expiry are sold first.')).toBeVisible();
    await startEditing(user);
    await save(user);
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    expect(toastOf('Successfully updated!')).toHaveStyle({ backgroundColor: '#028100' });
    // Nothing was touched, yet the algorithm and both switches are sent with the values shown on
    // the page. The empty threshold, expiry, email and phone are left out.
    expect(writes(seen)).toEqual([['POST', { operation_type: 'expiry_date', low_stock_trigger: false, summary_required: false }]]);
    expect(screen.getByRole('button', { name: 'Edit Settings' })).toBeVisible();

    // The first save made it: the next one changes it, with the changed key alone.
    await startEditing(user);
    // The field was empty and no threshold was sent before, so typing without clearing gives
    // exactly "15".
    await user.type(field('Low Stock Threshold'), '15');
    await save(user);
    await waitFor(() => expect(writes(seen)).toHaveLength(2));
    expect(writes(seen)[1]).toEqual(['PUT', { low_stock: '15' }]);
  });

  // In the refused rows, "NaN", "Infinity", "1e3" and "-1" are all texts JavaScript can turn into
  // a number value, so a bare conversion would not be check enough, and the long one has eleven
  // digits. The last row uses Arabic-Indic digits with the Arabic decimal separator, which are
  // accepted and sent as "12.5".
  it.each([
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    ['-1', null],
    ['99999999999', null],
    ['12.345', '12.345'],
    ['١٢٫٥', '12.5'],
  ])('a threshold typed "%s" sends %s', async (typed, sent) => {
    const seen = captureRequests();
    const { user } = await openPage();
    await startEditing(user);
    await replace(user, 'Low Stock Threshold', typed);
    await save(user);
    // A null expectation means the text is refused: the message appears and no write leaves the
    // page.
    if (sent === null) {
      expect(await screen.findByText('Entered value contains special characters')).toBeVisible();
      expect(writes(seen)).toEqual([]);
    } else {
      expect(await screen.findByText('Successfully updated!')).toBeVisible();
      expect(writes(seen)).toEqual([['PUT', { low_stock: sent }]]);
    }
  });

  it('sends a changed threshold alone, and "No changes detected" for one changed back', async () => {
    const seen = captureRequests();
    const { user } = await openPage();
    await startEditing(user);
    await replace(user, 'Low Stock Threshold', '25');
    await save(user);
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    expect(writes(seen)).toEqual([['PUT', { low_stock: '25' }]]);

    await startEditing(user);
    // The threshold goes from 25 to 30 and back, and the switch is flipped twice. Changes are
    // judged by the final values against the stored ones, not by whether a field was touched, so
    // nothing is left to send.
    await replace(user, 'Low Stock Threshold', '30');
    await replace(user, 'Low Stock Threshold', '25');
    await user.click(toggle('Enable Summary Reports'));
    await user.click(toggle('Enable Summary Reports'));
    await save(user);
    expect(await screen.findByText('No changes detected')).toBeVisible();
    expect(toastOf('No changes detected')).toHaveStyle({ backgroundColor: '#6C67D3' });
    // A save without changes also ends edit mode, just as a successful one does.
    expect(screen.getByRole('button', { name: 'Edit Settings' })).toBeVisible();

    // What the server holds now is 25: the earlier 20 is a change again.
    await startEditing(user);
    await replace(user, 'Low Stock Threshold', '20');
    await save(user);
    await waitFor(() => expect(writes(seen)).toHaveLength(2));
    expect(writes(seen)[1]).toEqual(['PUT', { low_stock: '20' }]);
  });

  it('sends the phone with its code, and both for a new country alone', async () => {
    const seen = captureRequests();
    const { user } = await openPage();
    await startEditing(user);
    // The 9 is added to the stored number, shown as "5501 0013". The request carries the digits
    // without the space, 550100139.
    await user.type(field('Phone number'), '9');
    await save(user);
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    // The country code goes along although only the number changed; the two phone keys are sent as
    // a pair.
    expect(writes(seen)).toEqual([['PUT', { trigger_phone: '550100139', trigger_phone_code: '974' }]]);

    await startEditing(user);
    await user.click(screen.getByRole('button', { name: /Open flags menu/ }));
    await user.type(await screen.findByRole('textbox', { name: 'Search country' }), 'oman');
    await user.click(within(screen.getByRole('list', { name: 'Countries' })).getByText('Oman'));
    await save(user);
    await waitFor(() => expect(writes(seen)).toHaveLength(2));
    // Here only the country changed, from 974 to 968, and the unchanged number is still sent with
    // the new code.
    expect(writes(seen)[1]).toEqual(['PUT', { trigger_phone: '550100139', trigger_phone_code: '968' }]);
  });

  it('sends "Discount First Out" under the key that shows it again after a reload', async () => {
    const seen = captureRequests();
    const { user } = await openPage();
    await startEditing(user);
    await chooseAlgorithm(user, 'Discount First Out');
    expect(modelToggle()).toHaveAccessibleName('Discount First Out Discounted items are sold first.');
    await save(user);
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    // The algorithm's key is sent as one string, and no other key comes with it.
    expect(writes(seen)).toEqual([['PUT', { operation_type: 'expiry_date//discount' }]]);
  });

  it('shows a stored key no algorithm owns as Expiry First Out and never sends it untouched', async () => {
    // None of the algorithms uses "batch_number" as its key. The answer also holds no phone, which
    // leaves the number empty and the flag on the country of the signed-in session, Qatar.
    storedAnswer({ low_stock: 20, expiry: 2, operation_type: 'batch_number', low_stock_trigger: false, summary_required: false });
    const seen = captureRequests();
    const { user } = await openPage();
    expect(modelToggle()).toHaveAccessibleName('Expiry First Out Items closest to expiry are sold first.');
    expect(field('Phone number')).toHaveValue('');
    expect(screen.getByRole('button', { name: /Open flags menu/ })).toHaveAccessibleName('Qatar, Open flags menu');
    await startEditing(user);
    await replace(user, 'Low Stock Threshold', '21');
    await save(user);
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    await startEditing(user);
    await replace(user, 'Low Stock Threshold', '22');
    await save(user);
    await waitFor(() => expect(writes(seen)).toHaveLength(2));
    // Neither body holds operation_type, although the page displays an algorithm whose key differs
    // from the stored one. What is displayed as a fallback is not taken for a change.
    expect(writes(seen)).toEqual([
      ['PUT', { low_stock: '21' }],
      ['PUT', { low_stock: '22' }],
    ]);

    // Picking it is a choice: then its key goes.
    await startEditing(user);
    await chooseAlgorithm(user, 'Expiry First Out');
    await save(user);
    await waitFor(() => expect(writes(seen)).toHaveLength(3));
    // The option picked is the one already displayed, but its key differs from the stored
    // "batch_number", so a deliberate choice is sent.
    expect(writes(seen)[2]).toEqual(['PUT', { operation_type: 'expiry_date' }]);
  });

  it("opens the phone on the stored code's country and sends nothing of it untouched", async () => {
    // The stored code 971 differs from the session's 974, so the flag shows which of the two the
    // field follows. Both switches are missing from this answer.
    storedAnswer({ low_stock: 5, expiry: 1, operation_type: 'purchase_date', trigger_phone: '501234567', trigger_phone_code: '971' });
    const seen = captureRequests();
    const { user } = await openPage();
    expect(screen.getByRole('button', { name: /Open flags menu/ })).toHaveAccessibleName('United Arab Emirates, Open flags menu');
    expect(modelToggle()).toHaveAccessibleName('FIFO (First In, First Out) Oldest inventory items are sold first.');
    await startEditing(user);
    await user.click(toggle('Do you require timely alerts?'));
    await save(user);
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    // One click sends true, so the missing switch started as off. The phone keys are absent
    // because the field only displayed what was stored.
    expect(writes(seen)).toEqual([['PUT', { low_stock_trigger: true }]]);
  });

  it('keeps edit mode and what was typed after a refused save, with a red toast', async () => {
    // The refusal is carried by the status in the body, while the HTTP answer itself is a 200. A
    // check of the HTTP status alone would take it for a success.
    server.use(http.put(`*${path}`, () => HttpResponse.json({ status: 'failed', message: 'Configuration locked' })));
    const { user } = await openPage();
    await startEditing(user);
    await replace(user, 'Expiry Alert (Months)', '3');
    await save(user);
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(toastOf('Something went wrong!')).toHaveStyle({ backgroundColor: '#D31914' });
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    expect(field('Expiry Alert (Months)')).toHaveValue('3');
    // This removes the handler that refused, so the standing handlers answer the next save. The
    // page is not reopened, which means the value 3 comes from the edit that was kept.
    server.resetHandlers();
    // Capturing starts only now, so the refused PUT is not among the writes compared below.
    const seen = captureRequests();
    await save(user);
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    expect(writes(seen)).toEqual([['PUT', { expiry: '3' }]]);
  });

  it('reads "Saving ..." while a save runs and sends one save however often it is tapped', async () => {
    const held = heldAnswer();
    // The handler waits for the release, so the save is still running while the button is checked
    // and clicked again.
    server.use(
      http.put(`*${path}`, async () => {
        await held.until;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const seen = captureRequests();
    const { user } = await openPage();
    await startEditing(user);
    await user.click(toggle('Enable Summary Reports'));
    await save(user);
    const busy = await screen.findByRole('button', { name: 'Saving ...' });
    // The aria-disabled attribute announces the state but does not by itself block clicks, so the
    // two clicks below check that the page ignores them.
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    await user.click(busy);
    await user.click(busy);
    held.release();
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    expect(writes(seen)).toEqual([['PUT', { summary_required: true }]]);
  });

  it('checks the fields and sends nothing while one fails', async () => {
    const seen = captureRequests();
    const { user } = await openPage();
    await startEditing(user);
    await replace(user, 'Low Stock Threshold', '2.5');
    // A decimal number passes, while the letter typed next brings the message at once, without a
    // save.
    expect(screen.queryByText('Entered value contains special characters')).toBeNull();
    await replace(user, 'Low Stock Threshold', '2a');
    expect(screen.getByText('Entered value contains special characters')).toBeVisible();
    await replace(user, 'Email Address', 'pharmacy@');
    expect(screen.getByText('Invalid email')).toBeVisible();
    // This configuration has a stored phone, and clearing it is an edit, so the number becomes
    // required. An empty phone that was never touched passes, as the create test below shows.
    await user.clear(field('Phone number'));
    expect(await screen.findByText('Phone number is required')).toBeVisible();
    // Threshold, email and phone all fail at this point. The page stays in edit mode, so they can
    // be corrected.
    await save(user);
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeVisible();
    expect(writes(seen)).toEqual([]);
  });

  it('passes an untouched empty phone on create and sends no phone keys', async () => {
    signIn(newClinic);
    const seen = captureRequests();
    const { user } = await openPage();
    await startEditing(user);
    await user.type(field('Low Stock Threshold'), '2.5');
    await user.type(field('Email Address'), 'store@sunrisemedical.example');
    await user.click(toggle('Do you require timely alerts?'));
    await chooseAlgorithm(user, 'HPFO (Highest Price, First Out)');
    await save(user);
    expect(await screen.findByText('Successfully updated!')).toBeVisible();
    // The body joins the three keys a create sends in any case with the fields that were filled
    // in. The threshold stays text, "2.5", and the empty expiry and phone are left out.
    expect(writes(seen)).toEqual([
      ['POST', { low_stock: '2.5', operation_type: '-selling_price', low_stock_trigger: true, summary_required: false, trigger_mail: 'store@sunrisemedical.example' }],
    ]);
  });

  it('says "Something wenr wrong!" when the configuration cannot be read', async () => {
    server.use(http.get(`*${path}`, () => HttpResponse.json({ status: 'failed' })));
    // The component is rendered on its own here. The openPage helper would wait for an Edit button
    // that does not appear after a failed read.
    renderWithApp(testRoutes, '/home', () => <InventorySettings />);
    expect(await screen.findByText('Something wenr wrong!')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Edit Settings' })).toBeNull();
  });

  it("is the administrator's alone: another user sees why and nothing is asked", async () => {
    signIn({ userType: 'hospital_pharmacist', token: 'demo-token-pharmacist' });
    const seen = captureRequests();
    renderWithApp(testRoutes, '/home', () => <InventorySettings />);
    expect(await screen.findByText('Only the clinic administrator can open this page.')).toBeVisible();
    // The whole list of requests is compared, not just those for the configuration, so the page
    // must not ask the server for anything at all.
    expect(seen).toEqual([]);
  });
});
