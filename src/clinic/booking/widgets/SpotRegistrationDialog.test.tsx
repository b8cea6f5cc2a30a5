/*
 * Exercises the walk-in registration dialog through its rendered fields and the requests it sends,
 * along with the helpers for starting fields, number length and phone messages. The setup before
 * each test gives a fake clock, a known session and fresh blocs. Dialog tests prepare answers with
 * serve, open the dialog and then type or click as a user would. What serve returns collects the
 * requests for its path, so its length tells whether something was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { pass, useFakeClock } from '../../../test/renderWithApp';
import { longestNationalNumber, newSpotRegistrationFields } from './SpotRegistrationDialog';
import { spotPhoneMessage } from './spotRegistrationParts';
import {
  checkPath,
  diderField,
  nameField,
  open,
  passportField,
  phoneField,
  registerButton,
  registerPath,
  serve,
  user,
} from '../../../test/spotRegistrationKit';

let toast: ReturnType<typeof vi.spyOn>;

// The session is reset before the token and hospital are set, so these values are the ones in
// place. With countryInfo null, a dialog starts from the fallbacks "974" and "QA".
beforeEach(() => {
  useFakeClock();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  AppState.instance.countryInfo = null;
  appBlocs.reset();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

// Clock, spy and reachability outlive a single test, so they are put back here to keep one test
// from affecting the next.
afterEach(() => {
  vi.useRealTimers();
  toast.mockRestore();
  setReachability(null);
});

describe('the page\'s fields', () => {
  // Null and an empty map both end in the fallbacks, since neither yields a text for the key. The
  // numeric 971 covers the branch that turns a number into the text "971".
  it.each([
    [null, '974', 'QA'],
    [{}, '974', 'QA'],
    [{ country: 'IN', country_code: '91' }, '91', 'IN'],
    [{ country: 'AE', country_code: 971 }, '971', 'AE'],
  ])('a session with country information %j starts with dial code %s and country %s', (info, code, country) => {
    AppState.instance.countryInfo = info;
    expect(newSpotRegistrationFields(AppState.instance)).toEqual({
      name: '',
      phone: '',
      gender: '',
      passport: '',
      diderId: '',
      countryCode: code,
      country,
    });
  });

  // The lengths come from the libphonenumber-js metadata, so an update of that library can change
  // them. They matter because a picked country makes its longest length the point at which typing
  // a phone starts the check without a pause.
  it.each([
    ['974', 11],
    ['91', 13],
    ['1', 10],
  ])('the longest number of dial code %s has %i digits', (code, length) => {
    expect(longestNationalNumber(code)).toBe(length);
  });
});

describe('opening', () => {
  it('takes the name from the search and empties what identified the last walk-in', async () => {
    const fields = { ...newSpotRegistrationFields(AppState.instance), name: 'old', phone: '5512345678', gender: 'Male', passport: 'P1', diderId: '99' };
    const { dialog } = await open('  Sara Ali', fields);
    expect(nameField(dialog)).toHaveValue('  Sara Ali');
    expect(phoneField(dialog)).toHaveValue('');
    expect(diderField(dialog)).toHaveValue('');
    expect(passportField(dialog)).toHaveValue('');
    expect(within(dialog).getByRole('combobox', { name: /Gender/ })).toHaveTextContent('Select gender');
    // Opening writes into the page's own object, so the cleared values show here too. The leading
    // blanks stay in the name because it is trimmed only when it is used for a request.
    expect(fields).toMatchObject({ name: '  Sara Ali', phone: '', gender: '', passport: '', diderId: '' });
    expect(within(dialog).getByText('Name*')).toBeVisible();
    expect(within(dialog).getByText('Phone*')).toBeVisible();
    expect(within(dialog).getByText('Passport No')).toBeVisible();
  });

  it('closes on a tap outside', async () => {
    const opened = await open();
    // The backdrop has no accessible role to query by, so it is found by its MUI class.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await user().click(backdrop as Element);
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Spot Registration' })).not.toBeInTheDocument();
  });

  it('"Cancel" empties the phone number and closes', async () => {
    // Typing a full number can start the similar-patient check, so an answer is ready for it.
    serve(checkPath, { status: 'success', patients: [] });
    const opened = await open();
    await user().type(phoneField(opened.dialog), '5512345678');
    await user().click(within(opened.dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(opened.fields.phone).toBe('');
    // Cancelling leaves the name alone; the next opening replaces it with the search text.
    expect(opened.fields.name).toBe('sara ali');
  });
});

describe('field rules', () => {
  // "1e9", "-5512345" and "5512.345" all convert to numbers in JavaScript, so these cases hold the
  // rule to looking at the characters, not at a converted value.
  it.each<[string, string | null]>([
    ['5512345678', null],
    ['٥٥١٢٣٤٥٦٧٨', null],
    ['', 'Phone number is required'],
    ['NaN', 'Entered value contains special characters'],
    ['Infinity', 'Entered value contains special characters'],
    ['1e9', 'Entered value contains special characters'],
    ['-5512345', 'Entered value contains special characters'],
    ['5512.345', 'Entered value contains special characters'],
    ['5512 345', 'Entered value contains special characters'],
  ])('a phone of %j says %j', (phone, message) => {
    expect(spotPhoneMessage(phone)).toBe(message);
  });

  it('reads a phone typed in Arabic-Indic digits as its digits and checks it by them', async () => {
    const checked = serve(checkPath, { status: 'success' });
    const { dialog } = await open();
    await user().type(phoneField(dialog), '٥٥١٢٣٤٥٦٧٨');
    // \D also matches Arabic-Indic digits, so digits left unconverted would be stripped and the
    // match would fail. Only the end is compared, which leaves room for a dial code in front.
    expect((phoneField(dialog) as HTMLInputElement).value.replace(/\D/g, '')).toMatch(/5512345678$/);
    expect(within(dialog).queryByText('Entered value contains special characters')).toBeNull();
    await waitFor(() => expect(checked.length).toBeGreaterThan(0));
    // The last request is read because an earlier one may have gone out with an incomplete number.
    expect(checked.at(-1)?.text).toContain('5512345678');
  });


  // Both messages must appear from a single click: validation covers the name and the phone
  // together and stops before the request.
  it('refuses an empty name and phone at "Register" and sends nothing', async () => {
    const registered = serve(registerPath, { status: 'success', id: 1 });
    const { dialog } = await open('');
    await user().click(registerButton(dialog));
    expect(within(dialog).getByText('Invalid name')).toBeVisible();
    expect(within(dialog).getByText('Phone number is required')).toBeVisible();
    // Some time passes before counting, as a request sent by mistake might not be recorded at
    // once.
    await pass(50);
    expect(registered).toHaveLength(0);
  });

  it('refuses a name of 31 characters, blanks around it not counted', async () => {
    const { dialog } = await open('');
    // 34 characters are typed, but the outer blanks are not counted, which leaves 30, exactly the
    // limit.
    await user().type(nameField(dialog), `  ${'a'.repeat(30)}  `);
    expect(within(dialog).queryByText('Character limit exceeded (30 max).')).not.toBeInTheDocument();
    // The letter lands behind the two trailing blanks, which now lie inside the name and count: 30
    // + 2 + 1 = 33, over the limit.
    await user().type(nameField(dialog), 'b');
    expect(within(dialog).getByText('Character limit exceeded (30 max).')).toBeVisible();
  });

  // Only the name and phone checks are registered with the form key, so the length messages of the
  // other two fields are shown without blocking validation.
  it('takes digits only in the Dider ID, and its and the passport\'s length messages do not stop "Register"', async () => {
    const registered = serve(registerPath, { status: 'success', id: 5 });
    const { dialog } = await open();
    await user().type(diderField(dialog), '12ab3');
    expect(diderField(dialog)).toHaveValue('123');
    // Without clearing, the kept "123" would add to the length; 21 digits alone are one past the
    // limit of 20.
    await user().clear(diderField(dialog));
    await user().type(diderField(dialog), '1'.repeat(21));
    expect(within(dialog).getByText('Dider ID cannot exceed 20 characters')).toBeVisible();
    await user().type(passportField(dialog), 'P'.repeat(31));
    expect(within(dialog).getByText('Passport Number cannot exceed 30 characters')).toBeVisible();
    serve(checkPath, { status: 'success' });
    await user().type(phoneField(dialog), '5512345678');
    await user().click(registerButton(dialog));
    await waitFor(() => expect(registered).toHaveLength(1));
  });
});
