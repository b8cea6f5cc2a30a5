/*
 * Checks the validation messages of both sign-up steps and the username built from the two names.
 * Tables of label, value and expected message put values on both sides of a limit, with null
 * standing for an accepted value. Step 2 can be reached only after step 1 is filled, so its tests
 * begin with fillEntity and nextStep. Queries are often narrowed to the current step, so that a
 * message elsewhere on the screen cannot satisfy or spoil an assertion.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { server } from '../../../test/server';
import { generateUsername } from './signupTextField';
import { passwordMessage } from './signupTextField';
import { admin, entity, fillEntity, nextStep, openSignUp, submit } from '../../../test/signupKit';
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
  // The name limit is tested at 50 and 51 characters and the address limit at 180 and 181. Three
  // spaces count as an empty name.
  it.each([
    ['Entity Name', 'a'.repeat(50), null],
    ['Entity Name', 'a'.repeat(51), 'Invalid Entity Name'],
    ['Entity Name', '   ', 'Invalid Entity Name'],
    ['Entity Address', 'a'.repeat(180), null],
    ['Entity Address', 'a'.repeat(181), 'Invalid Entity Address'],
    ['City', 'a'.repeat(50), null],
    ['City', 'a'.repeat(51), 'Invalid City'],
    ['PO Box Number', '1234567890', null],
    ['PO Box Number', '12345678901', 'Invalid Postal Code'],
    ['PO Box Number', ' 1234 ', null],
    ['PO Box Number', '12 34', 'Invalid Postal Code'],
    ['PO Box Number', 'A12', 'Invalid Postal Code'],
  ])('step 1: %s with %j shows %j', async (label, value, message) => {
    const user = userEvent.setup();
    await openSignUp(user);
    fillByLabel(label, value);
    // An accepted value must leave step 1 without any text that starts with "Invalid", not just
    // without the message of its own field.
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(within(entity()!).queryByText(/^Invalid/)).not.toBeInTheDocument();
  });

  it('step 1: "Next" with nothing filled shows every message and stays', async () => {
    const log = vi.spyOn(console, 'debug');
    const user = userEvent.setup();
    await openSignUp(user);
    expect(screen.getByPlaceholderText('PO Box No.')).toBeInTheDocument();
    await user.click(within(entity()!).getByRole('button', { name: 'Next' }));
    // Expecting the messages together means validation may not stop at the first failing field.
    for (const message of ['Invalid Entity Name', 'Invalid Entity Address', 'Invalid City', 'Invalid Postal Code', 'Invalid State']) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
    expect(log).toHaveBeenCalledWith('validation error');
    // Step 1 present and step 2 absent together prove that the slider did not move.
    expect(entity()).not.toBeNull();
    expect(admin()).toBeNull();
  });

  // "Abcde1" passes with six characters; the next two fail for lack of a capital and of a digit.
  // "Ab1" plus 28 letters makes 31 characters, which is too long. An e-mail needs a dot after the
  // "@", and a fee must be a whole number.
  it.each([
    ['Name', 'a'.repeat(50), null],
    ['Name', 'a'.repeat(51), 'Invalid Name'],
    ['Password', 'Abcde1', null],
    ['Password', 'abcde1', passwordMessage],
    ['Password', 'Abcdef', passwordMessage],
    ['Password', `Ab1${'c'.repeat(28)}`, passwordMessage],
    ['Email', 'someone@clinic', 'Invalid Email'],
    ['Email', 'someone@clinic.example', null],
    ['Registration Fees', '12.5', 'Invalid Registration Fees'],
    ['Registration Fees', '150', null],
  ])('step 2: %s with %j shows %j', async (label, value, message) => {
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    fillByLabel(label, value);
    // Password errors do not begin with "Invalid", hence the second alternative in the pattern for
    // accepted values.
    if (message) expect(within(admin()!).getByText(message)).toBeInTheDocument();
    else expect(within(admin()!).queryByText(/^Invalid|^Password should/)).not.toBeInTheDocument();
  });

  it('step 2: Confirm Password must repeat the password', async () => {
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    fillByLabel('Password', 'Secret1');
    fillByLabel('Confirm Password', 'Secret2');
    expect(screen.getByText('Password mismatch')).toBeInTheDocument();
    // Clearing also focuses the field, and paste goes to the focused element, so the new text
    // lands in Confirm Password.
    await user.clear(screen.getByLabelText('Confirm Password'));
    await user.paste('Secret1');
    expect(screen.queryByText('Password mismatch')).not.toBeInTheDocument();
  });

  it('step 2: "Next" with nothing filled shows the messages and opens nothing', async () => {
    const user = userEvent.setup();
    const { navigator } = await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    await submit(user);
    const step = within(admin()!);
    expect(step.getByText('Invalid Name')).toBeInTheDocument();
    // Two matches, because Password and Confirm Password show the same message when empty.
    expect(step.getAllByText(passwordMessage)).toHaveLength(2);
    expect(step.getByText('Invalid Email')).toBeInTheDocument();
    expect(step.getByText('Phone number is required')).toBeInTheDocument();
    // The fee is demanded only because the entity was filled in as a clinic; other provider types
    // have no such field.
    expect(step.getByText('Invalid Registration Fees')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(1);
  });

  // The first word is taken before other characters are dropped: "St." becomes "St", while
  // "Ana-Maria" is one word and becomes "AnaMaria". Two empty names still leave the "@".
  it.each([
    ['First Second', 'Alpha Beta Clinic', 'First@Alpha'],
    ['  First   Second', "St. Alpha's Clinic", 'First@St'],
    ['Ana-Maria', 'Clinic #1', 'AnaMaria@Clinic'],
    ['', '', '@'],
  ])('generates the username of %j at %j as %j', (name, entityName, expected) => {
    expect(generateUsername(name, entityName)).toBe(expected);
  });

  it('shows the generated username read-only in step 2', async () => {
    const user = userEvent.setup();
    await openSignUp(user);
    await fillEntity(user);
    await nextStep(user);
    const username = within(admin()!).getByLabelText('Username');
    // The administrator has no name yet, so only the entity's half is filled; typing a name
    // completes it at once.
    expect(username).toHaveValue('@Alpha');
    fillByLabel('Name', '  First   Second');
    expect(username).toHaveValue('First@Alpha');
    expect(username).toHaveAttribute('readonly');
  });

});
