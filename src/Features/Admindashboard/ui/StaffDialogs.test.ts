/*
 * Checks the pure functions behind the staff dialogs without drawing any dialog. The tables cover
 * the confirmation wording for each action and flag value, the password messages, and the ASCII
 * filter.
 */
import { asciiOnly, confirmPasswordMessage, confirmWording, newPasswordMessage } from './StaffDialogs';

const weak = 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric';

describe('the staff dialogs\' wording and checks', () => {
  // The value is the flag as it stands before the change, so a suspend action with true is
  // expected to ask about revoking.
  it.each([
    [{ kind: 'delete' } as const, 'Are you sure you want to delete this user?', 'User deleted successfully!'],
    [{ kind: 'suspend', value: false } as const, 'Are you sure you want to suspend this user?', 'User suspended successfully!'],
    [{ kind: 'suspend', value: true } as const, 'Are you sure you want to revoke the suspension?', 'User activated successfully!'],
    [{ kind: 'approver', value: false } as const, 'Are you sure you want to make this user as approver?', 'User has been successfully activated as an approver!'],
    [{ kind: 'approver', value: true } as const, 'Are you sure you want to make this user as approver?', 'User has been successfully suspended as an approver!'],
  ])('%o asks "%s" and reports "%s"', (action, question, done) => {
    // `toMatchObject` compares the question and the success text and leaves `explanation`
    // unchecked.
    expect(confirmWording(action)).toMatchObject({ question, done });
  });

  // Two equal empty texts are not a mismatch, so the confirmation's own check answers instead;
  // 'abc' twice fails only the first check.
  it.each([
    ['Secret1', 'Secret1', null, null],
    ['', '', weak, 'Invalid confirm password'],
    ['abc', 'abc', weak, null],
    ['Secret1', 'Secret2', null, 'Password mismatch'],
  ])('checks %o and its confirmation %o', (password, confirmation, passwordMessage, confirmationMessage) => {
    expect(newPasswordMessage(password)).toBe(passwordMessage);
    expect(confirmPasswordMessage(confirmation, password)).toBe(confirmationMessage);
  });

  it.each([
    ['Abc 1!~', 'Abc 1!~'],
    ['Abcé1', ''],
    ['', ''],
  ])('keeps %o as %o', (text, kept) => {
    expect(asciiOnly(text)).toBe(kept);
  });
});
