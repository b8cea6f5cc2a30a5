/*
 * Drives the registration form through the app against a mocked back end, to see how it refuses a
 * bad age or date of birth and how it behaves when a request breaks. A test opens the form as a
 * pushed page, fills it, presses Save and then judges by the requests counted, the toast calls and
 * the results the page closed with. An empty results list means the form has not closed. Faults
 * and counters are set up before the form opens, so they are in place when Save sends.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { resetDemoPatients } from '../../../demo/patients';
import { AppState } from '../../../Utilities/AppState';
import { failNext, type Fault } from '../../../test/faults';
import { navigate, renderWithApp, testRoutes } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import NewUserRegistration from './NewUserRegistration';

const checkPath = '/api/v1/account/check-patient/';
const registerPath = '/api/v1/account/patient-register/V2/';

const user = () => userEvent.setup();

/**
 * Counts without answering: a handler that returns undefined lets msw go on to the next one that
 * matches, so the reply still comes from elsewhere. An object is returned instead of a number
 * because the count grows after this function has ended.
 */
function countPosts(path: string): { count: number } {
  const seen = { count: 0 };
  server.use(
    http.post(`*${path}`, () => {
      seen.count++;
      return undefined;
    }),
  );
  return seen;
}

/**
 * The promise of pushNamed settles when the page closes, so it is not awaited here; its value
 * lands in `results` later.
 */
async function open() {
  const results: unknown[] = [];
  const { navigator } = renderWithApp({ ...testRoutes, '/addSuppliers': () => <NewUserRegistration /> });
  await screen.findByText('Home page');
  navigate(() => {
    void navigator.pushNamed('/addSuppliers').then((r) => results.push(r));
  });
  const form = await screen.findByRole('form', { name: 'Add Patient' });
  await within(form).findByRole('textbox', { name: 'Phone number' });
  return { form, results };
}

/**
 * MUI draws the open list in a portal outside the form, so the option is looked up on the whole
 * screen.
 */
async function choose(form: HTMLElement, label: RegExp, option: string) {
  await user().click(within(form).getByRole('combobox', { name: label }));
  await user().click(await screen.findByRole('option', { name: option }));
}

async function fill(form: HTMLElement, dob: string) {
  const u = user();
  await u.type(within(form).getByRole('textbox', { name: /^Name/ }), 'Rania Haddad');
  await u.type(within(form).getByRole('textbox', { name: 'Phone number' }), '55667788');
  await u.type(within(form).getByRole('textbox', { name: /^Age or Date of birth/ }), dob);
  await u.type(within(form).getByRole('textbox', { name: /^Address/ }), 'Al Waab, Doha');
  await choose(form, /^Blood Group/, 'B+');
  await choose(form, /^Gender/, 'Female');
}

const save = (form: HTMLElement) => user().click(within(form).getByRole('button', { name: /^(Save|Saving\.\.\.)$/ }));

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  AppState.instance.hospitalId = 7;
  appBlocs.reset();
  resetDemoPatients();
  toast = vi.spyOn(CommonWidgets, 'toastMessage');
});

afterEach(() => toast.mockRestore());

describe('the age or date of birth', () => {
  // These texts hold digits and separators alone, so the typing filter lets them in and the
  // refusal has to come from the field's check. 31/02/2020, for one, has the shape of a date, but
  // February has no 31st day.
  it.each([
    ['a decimal age', '2.5'],
    ['a date of zeros', '00/00/0000'],
    ['a day that does not exist', '31/02/2020'],
    ['an ISO day that does not exist', '2020-02-31'],
    ['an age beyond 130', '200'],
    ['a date beyond 130 years ago', '1/1/1826'],
  ])('refuses %s (%s) before anything is sent', async (_name, dob) => {
    const checks = countPosts(checkPath);
    const registrations = countPosts(registerPath);
    const { form, results } = await open();
    await fill(form, dob);
    const field = within(form).getByRole('textbox', { name: /^Age or Date of birth/ });
    // What was typed stays as typed: no separator is dropped to make a number of it.
    expect(field).toHaveValue(dob);
    await save(form);
    expect(await within(form).findByText('Invalid age or date of birth')).toBeVisible();
    expect(checks.count).toBe(0);
    expect(registrations.count).toBe(0);
    expect(results).toEqual([]);
  });

  it('takes a whole age and a real date', async () => {
    const { form, results } = await open();
    await fill(form, '12/10/1985');
    await save(form);
    await waitFor(() => expect(results).toEqual([expect.objectContaining({ status: 'success' })]));
  });
});

describe('Save when the registration gets no readable answer', () => {
  // The age 34 passes the form's own checks and the similar-patient request is left working, so
  // the fault meets the registration itself.
  it.each<[Fault]>([['network error'], ['empty answer'], ['truncated answer']])('after a %s says so and keeps the form', async (fault) => {
    failNext('post', registerPath, fault);
    const { form, results } = await open();
    await fill(form, '34');
    await save(form);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!', 'error'));
    // The toast must carry plain words, not the name of the JavaScript error behind the failure.
    expect(toast).not.toHaveBeenCalledWith(expect.stringMatching(/TypeError|SyntaxError/), expect.anything());
    expect(results).toEqual([]);
    expect(await within(form).findByRole('button', { name: 'Save' })).toBeEnabled();
    expect(within(form).getByRole('textbox', { name: /^Name/ })).toHaveValue('Rania Haddad');
  });

  it('after the similar-patient check breaks says so and registers nothing', async () => {
    failNext('post', checkPath, 'network error');
    const registrations = countPosts(registerPath);
    const { form } = await open();
    await fill(form, '34');
    await save(form);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Something went wrong!', 'error'));
    // Save returns as soon as the check is not ok, before a registration body is even built.
    expect(registrations.count).toBe(0);
  });
});
