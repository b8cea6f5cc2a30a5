/*
 * Covers the spot registration from its starting fields to the saved patient: opening and closing,
 * field limits, the similar-patient check, the insurance button and the registration itself. The
 * helpers open the dialog over a small page and put recording handlers in front of the demo back
 * end, so a test can compare the exact bodies sent. The fields object is shared between test and
 * dialog: the dialog writes what is typed into it, and a test may read or change it directly.
 * Session values and blocs are global and are therefore reset before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { useRouteArgs } from '../../../platform/navigator';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { pass, renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { ExpansionBloc } from '../../Admindashboard';
import { InsuranceBloc } from '../../Insurance';
import { SaveInsuranceCardEvent } from '../../Insurance';
import { PatientBookingBloc } from '../bloc/PatientBookingBloc';
import {
  longestNationalNumber,
  newSpotRegistrationFields,
  openSpotRegistration,
  useInsurancePostFailureToast,
  type SpotRegistrationFields,
} from './SpotRegistrationDialog';

const checkPath = '/api/v1/account/check-patient/';
const registerPath = '/api/v1/account/patient-register/V2/';
const cardsPath = '/api/v1/patient/patient-insurance-details/';
const searchPath = '/api/v1/staff/patient-search';

/**
 * One recorded request. The body is kept as raw text, so that tests can check the order of its
 * keys.
 */
interface Seen {
  url: URL;
  text: string;
}

/** Answers every POST to `path` with `reply` (JSON) and records what was sent. */
function serve(path: string, reply: JsonMap | (() => Response | Promise<Response>)): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.post(`*${path}`, async ({ request }) => {
      // Recorded before the reply is made, so a slow or failing reply still counts as one request.
      // Reading a clone leaves the original request's body unread.
      seen.push({ url: new URL(request.url), text: await request.clone().text() });
      // A function is called for each request, which allows delays, other status codes and a fresh
      // response every time; a plain map is sent as JSON with status 200.
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
  return seen;
}

/** Records the patient searches; the demo back end answers them. */
function watchSearches(): URL[] {
  const seen: URL[] = [];
  server.use(
    http.get(`*${searchPath}`, ({ request }) => {
      seen.push(new URL(request.url));
      // Returning undefined makes MSW go on to the next matching handler, so the search is only
      // observed.
      return undefined;
    }),
  );
  return seen;
}

/**
 * Calls the hook in the page beneath the dialog, where it remains mounted when the registration
 * closes; a refused card is reported from here.
 */
function Page(): React.ReactNode {
  useInsurancePostFailureToast();
  return <div>Booking page</div>;
}

/**
 * Prints its route arguments as JSON, which lets a test check by text both that the page opened
 * and what it was given.
 */
function InsurancePage(): React.ReactNode {
  const args = useRouteArgs<JsonMap>();
  return <div>Insurance card page for {JSON.stringify(args)}</div>;
}

/**
 * Everything a test needs to watch after opening: the shared fields, the blocs given to the
 * dialog, the two callbacks as mocks and the dialog's element.
 */
interface Opened {
  fields: SpotRegistrationFields;
  expansionBloc: ExpansionBloc;
  bookingBloc: PatientBookingBloc;
  onPatientTaken: ReturnType<typeof vi.fn>;
  onRegistered: ReturnType<typeof vi.fn>;
  /**
   * A function and not a boolean, because the value changes after open has returned; a plain
   * boolean would stay false for good.
   */
  closed: () => boolean;
  dialog: HTMLElement;
}

/**
 * The default fields are built at each call, so they reflect the session as the test has set it by
 * then. A test that passes its own object can check afterwards how the dialog changed it.
 */
async function open(searchText = 'sara ali', fields = newSpotRegistrationFields(AppState.instance)): Promise<Opened> {
  // The two routes come after the spread and so replace any testRoutes entries of the same path.
  renderWithApp({ ...testRoutes, '/home': () => <Page />, '/addinsurance': () => <InsurancePage /> });
  // The page must be on screen before the dialog is opened over it.
  await screen.findByText('Booking page');
  const expansionBloc = new ExpansionBloc();
  const bookingBloc = new PatientBookingBloc();
  const onPatientTaken = vi.fn();
  const onRegistered = vi.fn();
  let closed = false;
  act(() => {
    // The promise settles when the dialog closes, by whatever way, and that sets the flag; it is
    // not awaited, so the test can go on to use the open dialog.
    void openSpotRegistration({ fields, searchText, expansionBloc, bookingBloc, onPatientTaken, onRegistered }).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
  // The phone field's code arrives with its first use.
  await within(dialog).findByRole('textbox', { name: 'Phone number' });
  return { fields, expansionBloc, bookingBloc, onPatientTaken, onRegistered, closed: () => closed, dialog };
}

/**
 * Makes a new session at each use, so no pressed key or pointer state passes from one action to
 * the next.
 */
const user = () => userEvent.setup();
/**
 * The field helpers search within the given dialog by accessible name, so an equally named field
 * elsewhere on the page cannot be picked up.
 */
const nameField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Enter Name' });
const phoneField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Phone number' });
const diderField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Dider ID' });
const passportField = (d: HTMLElement) => within(d).getByRole('textbox', { name: 'Enter Passport Number' });
/**
 * Matches both texts of the button, so it is found before and during a registration.
 */
const registerButton = (d: HTMLElement) => within(d).getByRole('button', { name: /^(Register|Loading\.\.\.)$/ });

async function chooseGender(d: HTMLElement, gender: string) {
  await user().click(within(d).getByRole('combobox', { name: /Gender/ }));
  // Options are sought on the whole screen and awaited, so neither the place in the document where
  // the list is rendered nor a short delay in opening it matters.
  await user().click(await screen.findByRole('option', { name: gender }));
}

let toast: ReturnType<typeof vi.spyOn>;

// The session is reset before its values are set, or the reset would wipe them. Without country
// information the fields start with code 974, which most expected bodies contain.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  AppState.instance.countryInfo = null;
  appBlocs.reset();
  // The spy records calls and still lets the real toast run, as no replacement is given.
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

// The spied function and the reachability are shared by all tests, so both are put back even when
// a test fails.
afterEach(() => {
  toast.mockRestore();
  setReachability(null);
});

describe('the page\'s fields', () => {
  // Missing information and an empty map both fall back to 974 and QA. The code may come as text
  // or as a number and ends up as text: 971 becomes '971'.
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

  // The 13 for code 91 is the length at which the check starts once India has been picked.
  it.each([
    ['974', 11],
    ['91', 13],
    ['1', 10],
  ])('the longest number of dial code %s has %i digits', (code, length) => {
    expect(longestNationalNumber(code)).toBe(length);
  });
});

describe('opening', () => {
  // The object handed in is changed in place, so leftovers of an earlier walk-in disappear from it
  // as well as from the screen. The search text is taken over with its leading blanks; trimming
  // happens only when a request is built.
  it('takes the name from the search and empties what identified the last walk-in', async () => {
    const fields = { ...newSpotRegistrationFields(AppState.instance), name: 'old', phone: '5512345678', gender: 'Male', passport: 'P1', diderId: '99' };
    const { dialog } = await open('  Sara Ali', fields);
    expect(nameField(dialog)).toHaveValue('  Sara Ali');
    expect(phoneField(dialog)).toHaveValue('');
    expect(diderField(dialog)).toHaveValue('');
    expect(passportField(dialog)).toHaveValue('');
    expect(within(dialog).getByRole('combobox', { name: /Gender/ })).toHaveTextContent('Select gender');
    expect(fields).toMatchObject({ name: '  Sara Ali', phone: '', gender: '', passport: '', diderId: '' });
    expect(within(dialog).getByText('Name*')).toBeVisible();
    expect(within(dialog).getByText('Phone*')).toBeVisible();
    expect(within(dialog).getByText('Passport No')).toBeVisible();
  });

  it('closes on a tap outside', async () => {
    const opened = await open();
    // The backdrop has no role or text to search by, so it is found through MUI's class name.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await user().click(backdrop as Element);
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Spot Registration' })).not.toBeInTheDocument();
  });

  // The phone is long enough to start a check, hence the stubbed answer with an empty list.
  // Cancelling clears the phone in the shared fields but leaves the name in them.
  it('"Cancel" empties the phone number and closes', async () => {
    serve(checkPath, { status: 'success', patients: [] });
    const opened = await open();
    await user().type(phoneField(opened.dialog), '5512345678');
    await user().click(within(opened.dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(opened.fields.phone).toBe('');
    expect(opened.fields.name).toBe('sara ali');
  });
});

describe('field rules', () => {
  it('refuses an empty name and phone at "Register" and sends nothing', async () => {
    const registered = serve(registerPath, { status: 'success', id: 1 });
    const { dialog } = await open('');
    await user().click(registerButton(dialog));
    // Both messages appear from the same tap, so the first invalid field does not keep the second
    // from being checked.
    expect(within(dialog).getByText('Invalid name')).toBeVisible();
    expect(within(dialog).getByText('Phone number is required')).toBeVisible();
    // Leaves time for a request that should not come, since the count alone could be taken too
    // early.
    await pass(50);
    expect(registered).toHaveLength(0);
  });

  it('refuses a name of 31 characters, blanks around it not counted', async () => {
    const { dialog } = await open('');
    // The field holds 34 characters here, but without the two blanks on either side the name has
    // 30, which is just allowed.
    await user().type(nameField(dialog), `  ${'a'.repeat(30)}  `);
    expect(within(dialog).queryByText('Character limit exceeded (30 max).')).not.toBeInTheDocument();
    // The "b" goes after the trailing blanks, which now lie inside the name and count: 30 + 2 + 1
    // makes 33, over the limit of 30.
    await user().type(nameField(dialog), 'b');
    expect(within(dialog).getByText('Character limit exceeded (30 max).')).toBeVisible();
  });

  it('takes digits only in the Dider ID, and its and the passport\'s length messages do not stop "Register"', async () => {
    const registered = serve(registerPath, { status: 'success', id: 5 });
    const { dialog } = await open();
    // Letters are dropped as they are typed and the digits around them stay, so '12ab3' becomes
    // '123'.
    await user().type(diderField(dialog), '12ab3');
    expect(diderField(dialog)).toHaveValue('123');
    // Typing appends, so the field is cleared first to make the next value exactly 21 digits, one
    // over the limit of 20.
    await user().clear(diderField(dialog));
    await user().type(diderField(dialog), '1'.repeat(21));
    expect(within(dialog).getByText('Dider ID cannot exceed 20 characters')).toBeVisible();
    await user().type(passportField(dialog), 'P'.repeat(31));
    expect(within(dialog).getByText('Passport Number cannot exceed 30 characters')).toBeVisible();
    // Set just before the phone is typed, as no check can start while the phone is empty.
    serve(checkPath, { status: 'success' });
    await user().type(phoneField(dialog), '5512345678');
    await user().click(registerButton(dialog));
    // One request went out with both messages showing: these two limits inform the user but do not
    // block, unlike the rules for name and phone.
    await waitFor(() => expect(registered).toHaveLength(1));
  });
});

describe('similar-patient check', () => {
  // Typing in the phone field checks without a pause once the length is reached. The first nine
  // digits start nothing, and the tenth sends one request with the trimmed name.
  it('sends the name, the phone with its dial code and the clinic, in that order, once the phone has 10 characters', async () => {
    const checks = serve(checkPath, { status: 'success', patients: [] });
    const { dialog } = await open(' Sara Ali ');
    await user().type(phoneField(dialog), '551234567');
    expect(checks).toHaveLength(0);
    await user().type(phoneField(dialog), '8');
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0].text).toBe('{"first_name":"Sara Ali","mobile_number":"5512345678","code":"974","hospital_id":7}');
    // Only the presence of the time zone is checked, as its value depends on the machine running
    // the test.
    expect(checks[0].url.searchParams.has('timeZone')).toBe(true);
  });

  // The key is left out altogether when there is no name, and the phone alone still justifies a
  // check.
  it('leaves out the name when the name field is empty', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog } = await open('');
    await user().type(phoneField(dialog), '5512345678');
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(checks[0].text).toBe('{"mobile_number":"5512345678","code":"974","hospital_id":7}');
  });

  // Edits to the name and the Dider ID are gathered: six keystrokes give no request at first and
  // one request after the pause, provided the held phone has ten characters.
  it.each([
    ['9 characters', '551234567', 0],
    ['10 characters', '5512345678', 1],
  ])('with a phone of %s, name and Dider ID changes start %i check after the pause', async (_name, phone, expected) => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog, fields } = await open('Sara');
    // Hold the number without typing it, so only the other fields can start a check.
    fields.phone = phone;
    await user().type(nameField(dialog), ' Ali');
    await user().type(diderField(dialog), '42');
    expect(checks).toHaveLength(0);
    await pass(250);
    expect(checks).toHaveLength(expected);
  });

  // Three blanks do not count as a name, so even a held phone of full length leads to no check
  // from this field.
  it('starts no name check while the name is blank', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog, fields } = await open('');
    fields.phone = '5512345678';
    await user().type(nameField(dialog), '   ');
    await pass(250);
    expect(checks).toHaveLength(0);
  });

  // The length needed follows the picked country. Twelve digits would be plenty for code 974 but
  // not for 91, where the check waits for the thirteenth.
  it('a picked country sends its dial code and waits for that country\'s longest number', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog } = await open('Sara');
    await user().click(within(dialog).getByRole('button', { name: /Open flags menu/ }));
    await user().type(screen.getByRole('textbox', { name: 'Search country' }), 'india');
    await user().click(within(screen.getByRole('list', { name: 'Countries' })).getByText('India'));
    // Twelve digits, one fewer than the longest number for code 91.
    await user().type(phoneField(dialog), '987654321012');
    await pass(50);
    expect(checks).toHaveLength(0);
    await user().type(phoneField(dialog), '3');
    await waitFor(() => expect(checks).toHaveLength(1));
    expect(JSON.parse(checks[0].text)).toEqual({ first_name: 'Sara', mobile_number: '9876543210123', code: '91', hospital_id: 7 });
  });

  // An answer may succeed without the "patients" key; that means nothing was found and must not
  // open an empty list or fail.
  it('opens no list for an answer without "patients"', async () => {
    const checks = serve(checkPath, { status: 'success' });
    const { dialog } = await open();
    await user().type(phoneField(dialog), '5512345678');
    await waitFor(() => expect(checks).toHaveLength(1));
    await pass(50);
    expect(screen.queryByRole('dialog', { name: 'Similar patients list' })).not.toBeInTheDocument();
  });

  it.each([
    [{ status: 'error', message: 'Clinic not found' }, 'Clinic not found'],
    [{ status: 'error', message: '' }, 'Something wen wrong'],
    [{}, 'Something wen wrong'],
  ])('shows a failed check %j in a red toast', async (answer, message) => {
    serve(checkPath, answer);
    const { dialog } = await open();
    await user().type(phoneField(dialog), '5512345678');
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message, 'error'));
  });

  // Taking a patient ends the registration without creating anyone: the id goes into the booking
  // bloc, the page is told through onPatientTaken, and onRegistered stays silent.
  it('lists similar patients, and taking one chooses that patient and closes both dialogs', async () => {
    serve(checkPath, {
      status: 'success',
      patients: [
        { patient_name: 'sara ali', clinic_user_id: 'cfc-0041', patient_id: 41 },
        { patient_name: 'sara alia', clinic_user_id: 'cfc-0052', patient_id: 52 },
      ],
    });
    const opened = await open();
    await user().type(phoneField(opened.dialog), '5512345678');
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    expect(within(list).getByText('*This details are already registered with the following patients.')).toBeVisible();
    expect(within(list).getByText('Sara Ali')).toBeVisible();
    expect(within(list).getByText('Cfc-0041')).toBeVisible();
    // An exact text match, so "Sara Ali" above and "Sara Alia" here pick different rows; the
    // second row has id 52.
    await user().click(within(list).getByText('Sara Alia'));
    await waitFor(() => expect(opened.closed()).toBe(true));
    // The name is passed on as the server sent it, in small letters, with the phone from the form
    // and not one from the patient list.
    expect(opened.onPatientTaken).toHaveBeenCalledWith('sara alia', '5512345678', 52);
    expect(opened.bookingBloc.state.patientId).toBe(52);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opened.onRegistered).not.toHaveBeenCalled();
  });

  // Closing the list only dismisses the hint. No patient is chosen, and the form beneath stays
  // open for registering a new one.
  it('closes the list with its close icon and keeps the registration open', async () => {
    serve(checkPath, { status: 'success', patients: [{ patient_name: 'sara ali', clinic_user_id: 'cfc-0041', patient_id: 41 }] });
    const opened = await open();
    await user().type(phoneField(opened.dialog), '5512345678');
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    await user().click(within(list).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Similar patients list' })).not.toBeInTheDocument());
    expect(await screen.findByRole('dialog', { name: 'Spot Registration' })).toBeVisible();
    expect(opened.onPatientTaken).not.toHaveBeenCalled();
    expect(opened.bookingBloc.state.patientId).toBe(0);
  });
});

describe('insurance coverage', () => {
  // The same button element is checked before and after typing, so it is shown from the start and
  // merely enabled by the Dider ID. The form opens with patient id 0, as no patient exists yet.
  it('is offered only with a Dider ID, and opens the card form for a patient not registered yet', async () => {
    const { dialog } = await open();
    const button = within(dialog).getByRole('button', { name: 'Do you have health insurance coverage?' });
    expect(button).toBeDisabled();
    await user().type(diderField(dialog), '28863400123');
    expect(button).toBeEnabled();
    await user().click(button);
    expect(await screen.findByText('Insurance card page for {"patientId":0}')).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('registration', () => {
  /** Fills the required fields without starting a check that opens anything. */
  async function fillRequired(dialog: HTMLElement, phone = '5512345678') {
    // Stubbing the check matters because ten digits start one; an answer with patients would open
    // a list in front of the form.
    serve(checkPath, { status: 'success' });
    await user().type(phoneField(dialog), phone);
  }

  // The gender choice sits between name and phone in the body and is missing when nothing was
  // picked. "Other" on the screen becomes "others" in the request.
  it.each([
    ['no gender', null, '{"first_name":"Sara Ali","mobile_number":"5512345678","code":"974"}'],
    ['"Male"', 'Male', '{"first_name":"Sara Ali","gender":"Male","mobile_number":"5512345678","code":"974"}'],
    ['"Female"', 'Female', '{"first_name":"Sara Ali","gender":"Female","mobile_number":"5512345678","code":"974"}'],
    ['"Other"', 'Other', '{"first_name":"Sara Ali","gender":"others","mobile_number":"5512345678","code":"974"}'],
  ])('with %s sends the body in order', async (_name, gender, body) => {
    const registered = serve(registerPath, { status: 'success', id: 77 });
    const { dialog } = await open('  Sara Ali ');
    await fillRequired(dialog);
    if (gender) await chooseGender(dialog, gender);
    await user().click(registerButton(dialog));
    await waitFor(() => expect(registered).toHaveLength(1));
    expect(registered[0].text).toBe(body);
  });

  it('sends the Dider ID and the passport trimmed, after the dial code', async () => {
    const registered = serve(registerPath, { status: 'success', id: 77 });
    const { dialog } = await open('Sara Ali');
    await fillRequired(dialog);
    await user().type(diderField(dialog), '28863400123');
    // The surrounding blanks have to be gone from the body, where the passport follows the Dider
    // ID at the end.
    await user().type(passportField(dialog), ' P1234 ');
    await user().click(registerButton(dialog));
    await waitFor(() => expect(registered).toHaveLength(1));
    expect(registered[0].text).toBe(
      '{"first_name":"Sara Ali","mobile_number":"5512345678","code":"974","dider_id":"28863400123","passport_no":"P1234"}',
    );
  });

  it('on success toasts, searches the new name from page 1, tells the page and closes', async () => {
    serve(registerPath, { status: 'success', id: 77 });
    // Starts recording before the dialog opens, so the count covers each search from then on and
    // the single one expected is the search after registering.
    const searches = watchSearches();
    const opened = await open('  Sara Ali ');
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(toast).toHaveBeenCalledWith('Successfully created', 'success');
    expect(opened.onRegistered).toHaveBeenCalledWith('Sara Ali');
    await waitFor(() => expect(searches).toHaveLength(1));
    expect(searches[0].searchParams.get('page')).toBe('1');
    expect(searches[0].searchParams.get('search')).toBe('Sara Ali');
    // The booking still has no patient chosen; the new one is only searched for by name.
    expect(opened.bookingBloc.state.patientId).toBe(0);
  });

  // Links the two posts: id 77 is known only from the registration's answer, so the card can be
  // sent only after it and carries that id in the query and in the body.
  it('sends the kept card for the new patient when a Dider ID was given', async () => {
    serve(registerPath, { status: 'success', id: 77 });
    const cards = serve(cardsPath, { status: 'success' });
    const opened = await open('Sara Ali');
    act(() => appBlocs.get(InsuranceBloc).add(new SaveInsuranceCardEvent({ insurance_id: 'GH-100', insurance_provider: '4' })));
    await fillRequired(opened.dialog);
    await user().type(diderField(opened.dialog), '28863400123');
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(cards).toHaveLength(1));
    expect(cards[0].url.searchParams.get('patient_id')).toBe('77');
    expect(cards[0].text).toBe('{"insurance_id":"GH-100","insurance_provider":"4","patient":77}');
  });

  // The same kept card as a starting point, but no Dider ID: the registration goes through and the
  // card stays unsent.
  it('sends no card without a Dider ID, even with a card kept', async () => {
    const registered = serve(registerPath, { status: 'success', id: 77 });
    const cards = serve(cardsPath, { status: 'success' });
    const opened = await open('Sara Ali');
    act(() => appBlocs.get(InsuranceBloc).add(new SaveInsuranceCardEvent({ insurance_id: 'GH-100' })));
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(opened.closed()).toBe(true));
    expect(registered).toHaveLength(1);
    await pass(50);
    expect(cards).toHaveLength(0);
  });

  // By the time the card is refused the patient already exists, so the refusal changes nothing
  // about the success toast or the callback.
  it('shows a refused card post in a red toast on the page; the registration stands', async () => {
    serve(registerPath, { status: 'success', id: 77 });
    serve(cardsPath, { status: 'error', message: 'Insurance ID already in use' });
    const opened = await open('Sara Ali');
    act(() => appBlocs.get(InsuranceBloc).add(new SaveInsuranceCardEvent({ insurance_id: 'GH-100' })));
    await fillRequired(opened.dialog);
    await user().type(diderField(opened.dialog), '28863400123');
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Insurance ID already in use', 'error'));
    expect(toast).toHaveBeenCalledWith('Successfully created', 'success');
    expect(opened.onRegistered).toHaveBeenCalledWith('Sara Ali');
  });

  // A refusal with a message opens an alert of its own. After "CANCEL" the form is back with its
  // texts, both on the screen and in the shared fields, and the button reads "Register" again,
  // ready for another attempt.
  it('a refusal shows the server\'s message and keeps every typed text, the phone number too', async () => {
    const message = 'Patient with this mobile number already exists';
    serve(registerPath, { status: 'error', message });
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    const alert = await screen.findByRole('dialog', { name: 'Registration Error' });
    expect(within(alert).getByText(message)).toBeVisible();
    await user().click(within(alert).getByRole('button', { name: 'CANCEL' }));
    const dialog = await screen.findByRole('dialog', { name: 'Spot Registration' });
    expect(phoneField(dialog)).toHaveValue('5512345678');
    expect(opened.fields.phone).toBe('5512345678');
    expect(nameField(dialog)).toHaveValue('Sara Ali');
    expect(registerButton(dialog)).toHaveTextContent('Register');
    expect(opened.closed()).toBe(false);
    expect(opened.onRegistered).not.toHaveBeenCalled();
  });

  // Four ways to fail without a usable message, all ending in the same toast. An answer without a
  // status counts as a failure too, so success has to be stated by the server.
  it.each([
    ['a refusal without a message', () => HttpResponse.json({ status: 'error' })],
    ['a refusal with an empty message', () => HttpResponse.json({ status: 'failed', message: '' })],
    ['an empty answer', () => HttpResponse.json({})],
    ['a server failure', () => HttpResponse.json({ detail: 'boom' }, { status: 500 })],
  ])('%s is "An error occurred. Please try again." and the dialog stays', async (_name, reply) => {
    serve(registerPath, reply);
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error occurred. Please try again.', 'error'));
    expect(screen.queryByRole('dialog', { name: 'Registration Error' })).not.toBeInTheDocument();
    // A server failure's own pop-up covers the dialog; the dialog is still there beneath it.
    expect(within(opened.dialog).getByText('Register')).toBeInTheDocument();
    expect(opened.closed()).toBe(false);
    expect(opened.onRegistered).not.toHaveBeenCalled();
  });

  it('offline, fails with the same toast', async () => {
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    goOffline();
    // Set up to succeed, so the failure toast can come only from being offline and the empty list
    // proves that nothing was sent.
    const registered = serve(registerPath, { status: 'success', id: 1 });
    await user().click(registerButton(opened.dialog));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('An error occurred. Please try again.', 'error'));
    expect(registered).toHaveLength(0);
    expect(opened.closed()).toBe(false);
  });

  it('reads "Loading..." while registering and sends one request for several quick taps', async () => {
    const registered = serve(registerPath, async () => {
      // Keeps the first request unanswered while the text is read and the button is tapped twice
      // more.
      await delay(150);
      return HttpResponse.json({ status: 'success', id: 77 });
    });
    const opened = await open('Sara Ali');
    await fillRequired(opened.dialog);
    const button = registerButton(opened.dialog);
    await user().click(button);
    expect(button).toHaveTextContent('Loading...');
    await user().click(button);
    await user().click(button);
    await waitFor(() => expect(opened.closed()).toBe(true));
    // Three taps give one request and one callback, so a hurried user does not create the patient
    // twice.
    expect(registered).toHaveLength(1);
    expect(opened.onRegistered).toHaveBeenCalledTimes(1);
  });
});
