/*
 * Runs the registration form inside the app with a mocked back end, in add mode and in edit mode.
 * The tests follow one Save from the field checks through the similar-patient check to the POST or
 * PUT, and compare the bodies sent with the result the page closes with. The session, the blocs
 * and the demo patients are shared by the whole run, so they are set back before each test. A
 * watcher has to be registered before the Save whose requests it records.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { resetDemoPatients } from '../../../demo/patients';
import { navigate, renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import NewUserRegistration, { type NewUserRegistrationProps } from './NewUserRegistration';

const checkPath = '/api/v1/account/check-patient/';
const registerPath = '/api/v1/account/patient-register/V2/';

/** Records the bodies sent to `path` and lets the demo back end answer (or `reply` when given). */
function watch(method: 'post' | 'put', path: string, reply?: () => Response): JsonMap[] {
  const seen: JsonMap[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original stays
      // readable for the handler that answers.
      seen.push((await request.clone().json()) as JsonMap);
      // With undefined msw passes the request on to the next matching handler, which is how the
      // demo back end gets to reply.
      return reply ? reply() : undefined;
    }),
  );
  return seen;
}

const user = () => userEvent.setup();

/**
 * The page's result arrives in `results` when the form closes: length 0 means still open, and
 * [undefined] means closed without a result. The navigator is handed out too, for the test that
 * goes back without touching a button.
 */
async function open(props: NewUserRegistrationProps = {}) {
  const results: unknown[] = [];
  const { navigator } = renderWithApp({ ...testRoutes, '/addSuppliers': () => <NewUserRegistration {...props} /> });
  await screen.findByText('Home page');
  navigate(() => {
    void navigator.pushNamed('/addSuppliers').then((r) => results.push(r));
  });
  const form = await screen.findByRole('form', { name: 'Add Patient' });
  await within(form).findByRole('textbox', { name: 'Phone number' });
  return { form, results, navigator };
}

/**
 * The options are sought on the whole screen because MUI renders the open menu outside the form's
 * element.
 */
async function choose(form: HTMLElement, label: RegExp, option: string) {
  await user().click(within(form).getByRole('combobox', { name: label }));
  await user().click(await screen.findByRole('option', { name: option }));
}

/**
 * Fills the six fields that Save insists on and leaves the optional ones empty. Gender is "Other"
 * on purpose of the body check below, where it is sent as "others".
 */
async function fillRequired(form: HTMLElement, name = 'Rania Haddad', phone = '55667788') {
  const u = user();
  await u.type(within(form).getByRole('textbox', { name: /^Name/ }), name);
  await u.type(within(form).getByRole('textbox', { name: 'Phone number' }), phone);
  await u.type(within(form).getByRole('textbox', { name: /^Age or Date of birth/ }), '34');
  await u.type(within(form).getByRole('textbox', { name: /^Address/ }), 'Al Waab, Doha');
  await choose(form, /^Blood Group/, 'B+');
  await choose(form, /^Gender/, 'Other');
}

const save = (form: HTMLElement) => user().click(within(form).getByRole('button', { name: /^(Save|Saving\.\.\.)$/ }));

let toast: ReturnType<typeof vi.spyOn>;

// resetToInitial has to come first, since it would wipe the token and the hospital id set after
// it. The 7 comes back as hospital_id in the body of the similar-patient check.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  appBlocs.reset();
  resetDemoPatients();
  resetDemoPatientRecords();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

afterEach(() => toast.mockRestore());

describe('add mode', () => {
  it('checks for similar patients, registers, and closes with the new patient', async () => {
    const checks = watch('post', checkPath);
    const registrations = watch('post', registerPath);
    const { form, results } = await open();
    await fillRequired(form);
    await save(form);
    await waitFor(() => expect(results).toHaveLength(1));
    // toEqual pins the whole check body, so an extra key would fail here; the registration body
    // below is compared by a few keys only.
    expect(checks).toEqual([{ first_name: 'Rania Haddad', mobile_number: '55667788', code: '974', hospital_id: 7 }]);
    expect(registrations[0]).toMatchObject({ first_name: 'Rania Haddad', gender: 'others', code: '974', mobile_number: '55667788' });
    expect(registrations[0]).not.toHaveProperty('reg_fee_accepted');
    const result = results[0] as JsonMap;
    // The id is given by the server in add mode, so only its type is pinned.
    expect(result).toEqual({ status: 'success', patient_id: expect.any(Number), name: 'Rania Haddad', phone: '55667788', country_code: '974' });
    expect(toast).toHaveBeenCalledWith('Patient registered successfully!', 'success');
  });

  it('shows the messages of the empty required fields and sends nothing', async () => {
    const checks = watch('post', checkPath);
    const { form } = await open();
    await save(form);
    // All six messages have to stand after one Save, so validation may not stop at the first bad
    // field. Email, Dider Id and passport are missing from the list because they may stay empty.
    for (const message of ['Invalid name', 'Phone number is required', 'Invalid age or date of birth', 'Invalid address', 'Please select a blood group', 'Please select gender']) {
      expect(within(form).getByText(message)).toBeInTheDocument();
    }
    expect(checks).toHaveLength(0);
  });

  // The messages must appear from typing alone, without a Save. The lengths are one past the
  // limits, 31 against 30 and 21 against 20. Three blanks are not the same as an empty e-mail:
  // only '' counts as left out, and the blanks trim to a text that is no address.
  it.each([
    ['a name of 31 characters', /^Name/, 'A'.repeat(31), 'Character limit exceeded (30 max).'],
    ['an e-mail of blanks', /^Email/, '   ', 'Invalid email'],
    ['a Dider Id of 21 digits', /^Dider Id/, '1'.repeat(21), 'Character limit exceeded (20 max).'],
  ])('refuses %s', async (_name, label, text, message) => {
    const { form } = await open();
    await user().type(within(form).getByRole('textbox', { name: label }), text);
    expect(within(form).getByText(message)).toBeInTheDocument();
  });

  // The whole text goes, not just the foreign character: the box hands "Nurseé" to asciiOnly, and
  // what comes back is ''.
  it('empties a text field when a character outside ASCII comes in', async () => {
    const { form } = await open();
    const job = within(form).getByRole('textbox', { name: /^Job/ });
    await user().type(job, 'Nurse');
    await user().type(job, 'é');
    expect(job).toHaveValue('');
  });

  // Closing the list marks the check as done, so the second Save goes straight to the
  // registration: two Saves, one check, one registration.
  it('lists similar patients; closing the list lets the next Save register without a new check', async () => {
    const checks = watch('post', checkPath, () =>
      HttpResponse.json({ status: 'success', patients: [{ patient_name: 'noora al-marri', clinic_user_id: 'qa5002', patient_id: 5002 }] }),
    );
    const registrations = watch('post', registerPath);
    const { form, results } = await open();
    await fillRequired(form);
    await save(form);
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    expect(within(list).getByText(/Noora/i)).toBeInTheDocument();
    expect(registrations).toHaveLength(0);
    await user().click(within(list).getByRole('button', { name: 'Close' }));
    await save(form);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(checks).toHaveLength(1);
    expect(registrations).toHaveLength(1);
  });

  // Taking a patient from the list does not mark the check as done, unlike closing the list, so
  // the second Save sends a second check.
  it('turns the shell to the booking page of a similar patient taken from the list, and checks again on the next Save', async () => {
    const checks = watch('post', checkPath, () =>
      HttpResponse.json({ status: 'success', patients: [{ patient_name: 'Noora Al-Marri', clinic_user_id: 'QA5002', patient_id: 5002 }] }),
    );
    const { form } = await open();
    const pages: string[] = [];
    const menuBar = appBlocs.get(MenuBarBloc);
    // Page and argument are recorded as one text, so a single entry proves that both arrived in
    // the same state of the menu bar.
    const unsubscribe = menuBar.subscribe((s) => pages.push(`${String((s as { page?: string }).page)}:${String((s as { pageArg?: string }).pageArg)}`));
    await fillRequired(form);
    await save(form);
    const list = await screen.findByRole('dialog', { name: 'Similar patients list' });
    await user().click(within(list).getByText(/Noora/i));
    await waitFor(() => expect(pages).toContain('booking:Noora Al-Marri'));
    unsubscribe();
    // The form is not popped by the choice; only the menu bar is told.
    expect(screen.getByRole('form', { name: 'Add Patient' })).toBeInTheDocument();
    await save(form);
    await waitFor(() => expect(checks).toHaveLength(2));
  });

  it('shows the server\'s refusal in the "Registration Error" dialog and keeps the form', async () => {
    watch('post', registerPath, () => HttpResponse.json({ status: 'failed', message: 'Patient with this mobile number already exists' }));
    const { form, results } = await open();
    await fillRequired(form);
    await save(form);
    expect(await screen.findByText('Registration Error')).toBeInTheDocument();
    expect(screen.getByText('Patient with this mobile number already exists')).toBeInTheDocument();
    expect(results).toHaveLength(0);
    // `hidden: true` lets the query find the box even while the open dialog hides the page behind
    // it from the accessibility tree.
    expect(within(form).getByRole('textbox', { name: /^Name/, hidden: true })).toHaveValue('Rania Haddad');
  });

  it('shows a failed check in a red toast and registers nothing', async () => {
    // The refusal carries no message, so the form has to find words of its own. The expected text
    // has no exclamation mark, and the comparison is exact.
    watch('post', checkPath, () => HttpResponse.json({ status: 'error' }));
    const registrations = watch('post', registerPath);
    const { form } = await open();
    await fillRequired(form);
    await save(form);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong', 'error'));
    expect(registrations).toHaveLength(0);
    expect(within(form).getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('closes with "error" on Cancel', async () => {
    const { form, results } = await open();
    await user().click(within(form).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(results).toEqual([{ status: 'error' }]));
  });
});

describe('edit mode', () => {
  // Two values are untidy on purpose of the test: the number ends in a blank, which must be gone
  // from the result, and "male" differs from the option "Male" by its first letter.
  const profile = {
    full_name: 'Ahmed Al-Thani',
    mobile_number: '55001001 ',
    dob: '1980-06-15',
    address: 'West Bay, Doha',
    blood_group: 'A+',
    gender: 'male',
    job: 'Engineer',
    country_code: '974',
  };

  it('prefills, needs a gender written exactly as an option, and PUTs every key with "patient_id"', async () => {
    const puts = watch('put', '/api/v1/account/profile/');
    const checks = watch('post', checkPath);
    const { form, results } = await open({ isEdit: true, patientData: profile, patientId: '5001' });
    expect(within(form).getByRole('textbox', { name: /^Name/ })).toHaveValue('Ahmed Al-Thani');
    expect(within(form).getByRole('textbox', { name: /^Age or Date of birth/ })).toHaveValue('1980-06-15');
    // The first Save must stop at the gender, because the stored "male" is not one of the options;
    // nothing is PUT until "Male" is chosen.
    await save(form);
    expect(within(form).getByText('Please select gender')).toBeInTheDocument();
    expect(puts).toHaveLength(0);
    await choose(form, /^Gender/, 'Male');
    await user().clear(within(form).getByRole('textbox', { name: /^Job/ }));
    await save(form);
    await waitFor(() => expect(results).toHaveLength(1));
    // Edit mode skips the similar-patient check, as the patient is registered already.
    expect(checks).toHaveLength(0);
    // The emptied job is sent as '' and not left out, so the key is present in the PUT body. The
    // id is the text given to the form.
    expect(puts[0]).toMatchObject({ patient_id: '5001', first_name: 'Ahmed Al-Thani', dob: '1980-06-15', gender: 'Male', job: '', country_code: '974' });
    expect(results[0]).toEqual({ status: 'success', patient_id: '5001', name: 'Ahmed Al-Thani', phone: '55001001', country_code: '974' });
    expect(toast).toHaveBeenCalledWith('Profile updated successfully!', 'success');
  });
});

// Leaving this way runs none of the form's close calls, so the awaited push yields undefined,
// where Cancel yields a status of "error".
it('leaves with no result by the system back', async () => {
  const { results, navigator } = await open();
  act(() => {
    void navigator.maybePop();
  });
  await waitFor(() => expect(results).toEqual([undefined]));
});
