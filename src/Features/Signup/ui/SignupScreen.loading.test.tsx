/*
 * Checks that the heavy sign-up modules load when sign-up is opened and not before. Each mocked
 * module records its name in a shared list when it is first imported and then hands back the real
 * module. Idle callbacks are captured so a test can run them itself and expose any preloading.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { openSignUp } from '../../../test/signupKit';
import { renderWithApp } from '../../../test/renderWithApp';
import { SignupScreen } from './SignupScreen';

// Which of the sign-up's heavy modules have been fetched, in order.
const fetched = vi.hoisted(() => [] as string[]);
// The factory runs on import, not on registration; the comma expression notes the name, then
// returns the original module.
vi.mock('./ClinicInfo', async (original) => (fetched.push('ClinicInfo'), original()));
vi.mock('./AdminInfo', async (original) => (fetched.push('AdminInfo'), original()));
vi.mock('../../../Components/PhoneField', async (original) => (fetched.push('PhoneField'), original()));
vi.mock('libphonenumber-js', async (original) => (fetched.push('libphonenumber-js'), original()));

// The browser's idle moments, run when the test says so.
const idle: (() => void)[] = [];

beforeEach(() => {
  // Emptied in place, because the mock factories hold on to this same array.
  fetched.length = 0;
  idle.length = 0;
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  AppState.instance.resetToInitial();
  // Set before rendering, since the screen reads the country once, on its first render.
  AppState.instance.countryInfo = { country: 'QA', country_code: '974', region: 'Middle East' };
  appBlocs.reset();
});
afterEach(() => vi.unstubAllGlobals());

it('sign-in fetches neither the sign-up steps nor the phone field, even when the browser is idle', async () => {
  renderWithApp({ '/SignupScreen': () => <SignupScreen /> }, '/SignupScreen');
  await screen.findByRole('button', { name: /sign up here/ });
  idle.splice(0).forEach((run) => run());
  // Waits for imports the idle callbacks may have started; without it a late one would go
  // unnoticed.
  await vi.dynamicImportSettled();
  expect(fetched).toEqual([]);
});

it('opening sign-up fetches its steps and, with the administrator step, the phone field', async () => {
  await openSignUp(userEvent.setup());
  expect(await screen.findByLabelText('Phone number')).toBeInTheDocument();
  // arrayContaining ignores order and extra entries, so the modules may arrive in any sequence.
  expect(fetched).toEqual(expect.arrayContaining(['ClinicInfo', 'AdminInfo', 'PhoneField', 'libphonenumber-js']));
});
