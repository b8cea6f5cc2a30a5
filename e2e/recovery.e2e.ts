/*
 * Drives the password recovery flow in a browser, from the sign-in page through e-mail, code and
 * new password to the success message. The helpers build on each other: opening the form, sending
 * the code and reaching the password step each start with the one before, so every test begins
 * with a fresh page load. They hand back one form locator, which Playwright looks up anew at each
 * use, so it stays valid while the steps change inside the form. Refusals come from tables, one
 * test per row, and the last loop repeats the password step at each layout size.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout, layoutSizes } from './support/layout';

// The seed's doctor; the demo sends every recovery code as 1234.
const doctorEmail = 'amal.nasser@familyclinic.example';
/**
 * Compared as exact text, so the missing space after the first comma has to stay.
 */
const passwordRule = 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric';

/**
 * Reads the page once without waiting, in document order. Callers first wait for something visible
 * on the page they expect.
 */
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

// A page shown again after a pop replays its entrance and slides under the pointer; clicks wait for it to rest.
const settled = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));

// A toast on its way out is still in the page for a moment, hidden.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function openRecovery(page: Page) {
  await page.goto('/');
  await page.getByRole('region', { name: 'Sign in' }).getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
  // The heading already counts as visible while the entrance still runs, so this wait comes before
  // the form is handed out.
  await settled(page, '/ForgotPassword');
  return page.getByRole('form', { name: 'Reset Your Password' });
}

/**
 * With `layout` set, the e-mail step is measured while its field is still empty, before the fill
 * and the send move the form on.
 */
async function sendCode(page: Page, email: string, layout = false) {
  const form = await openRecovery(page);
  if (layout) await checkLayout(page, 'recovery-email');
  await form.getByLabel('Email').fill(email);
  await form.getByRole('button', { name: 'Send OTP' }).click();
  await expect(shown(page, 'OTP sent successfully!')).toBeVisible();
  await expect(form.getByText('Enter the 4-digit OTP sent to your email')).toBeVisible();
  return form;
}

async function reachNewPassword(page: Page) {
  const form = await sendCode(page, doctorEmail);
  // `keyboard.type` writes to whatever has the focus, so the first box is clicked beforehand.
  await form.getByLabel('OTP digit 1').click();
  await page.keyboard.type('1234');
  await form.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(shown(page, 'OTP verified successfully!')).toBeVisible();
  // Labels match by substring unless `exact` is set; without it "Confirm New Password" would match
  // too, and the strict locator would fail on two fields.
  await expect(form.getByLabel('New Password', { exact: true })).toBeVisible();
  return form;
}

test('a doctor sets a new password with the e-mailed code and goes back to sign in', async ({ page }) => {
  const form = await sendCode(page, doctorEmail, true);
  await checkLayout(page, 'recovery-code');
  const verify = form.getByRole('button', { name: 'Verify OTP' });
  await expect(verify).toBeDisabled();
  // Each digit moves the focus on, so the code is typed in one go.
  await form.getByLabel('OTP digit 1').click();
  await page.keyboard.type('1234');
  // The index counts from 0 and the labels from 1: entry [0, '1'] checks "OTP digit 1" for '1',
  // entry [3, '4'] checks "OTP digit 4" for '4'.
  for (const [i, digit] of [...'1234'].entries()) await expect(form.getByLabel(`OTP digit ${i + 1}`)).toHaveValue(digit);
  await expect(verify).toBeEnabled();
  await verify.click();
  await expect(shown(page, 'OTP verified successfully!')).toBeVisible();

  const fresh = form.getByLabel('New Password', { exact: true });
  await checkLayout(page, 'recovery-new-password');
  await fresh.fill('Renewed12');
  await expect(fresh).toHaveAttribute('type', 'password');
  await form.getByLabel('Confirm New Password', { exact: true }).fill('Renewed12');
  await form.getByRole('button', { name: 'Reset Password' }).click();
  await expect(shown(page, 'Password reset successfully!')).toBeVisible();
  await expect(form.getByText('Your password has been reset successfully!')).toBeVisible();
  await expect(fresh).toBeHidden();
  await checkLayout(page, 'recovery-done');

  await form.getByRole('button', { name: /Press here/ }).click();
  const signIn = page.getByRole('region', { name: 'Sign in' });
  await expect(signIn.getByRole('heading', { name: 'Sign In' })).toBeVisible();
  // A single entry shows that recovery was popped off; a sign-in page pushed on top of it would
  // leave more routes in the list.
  expect(await routes(page)).toEqual(['/SignupScreen']);
  await settled(page, '/SignupScreen');

  // A second visit starts over, not on the last visit's outcome.
  await signIn.getByRole('button', { name: 'Forgot your password?' }).click();
  const again = page.getByRole('form', { name: 'Reset Your Password' });
  await expect(again.getByLabel('Email')).toHaveValue('');
  await expect(again.getByRole('button', { name: 'Send OTP' })).toBeVisible();
  await expect(again.getByText('Your password has been reset successfully!')).toBeHidden();
});

const emailRefusals: { name: string; email: string; message: string }[] = [
  { name: 'no e-mail', email: '', message: 'This field is required.' },
  { name: 'a malformed e-mail', email: 'amal.nasser@', message: 'Invalid email' },
  { name: 'an e-mail without an account', email: 'nobody@nowhere.example', message: 'No account found with this email' },
];

// The row's name goes into the test title, and Playwright rejects duplicate titles in a file, so
// names must differ.
for (const { name, email, message } of emailRefusals) {
  test(`the e-mail step refuses ${name} and sends no code`, async ({ page }) => {
    const form = await openRecovery(page);
    await form.getByLabel('Email').fill(email);
    await form.getByRole('button', { name: 'Send OTP' }).click();
    await expect(shown(page, message)).toBeVisible();
    await expect(form.getByLabel('Email')).toBeVisible();
    // A hidden check passes at once if nothing is there yet. It means something here because the
    // refusal message has already been awaited.
    await expect(form.getByText('Enter the 4-digit OTP sent to your email')).toBeHidden();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
    expect(await routes(page)).toEqual(['/SignupScreen']);
  });
}

test('a wrong code is refused and the right one still goes through', async ({ page }) => {
  const form = await sendCode(page, doctorEmail);
  await form.getByLabel('OTP digit 1').click();
  await page.keyboard.type('5678');
  await form.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(shown(page, 'Invalid OTP')).toBeVisible();
  await expect(form.getByText('Enter the 4-digit OTP sent to your email')).toBeVisible();
  await expect(form.getByLabel('New Password', { exact: true })).toBeHidden();

  // `fill` replaces what each box holds, so 5678 becomes 1234 box by box, wherever the refusal
  // left the focus.
  for (const [i, digit] of [...'1234'].entries()) await form.getByLabel(`OTP digit ${i + 1}`).fill(digit);
  await form.getByRole('button', { name: 'Verify OTP' }).click();
  await expect(shown(page, 'OTP verified successfully!')).toBeVisible();
  await expect(form.getByLabel('New Password', { exact: true })).toBeVisible();
});

/**
 * Each row breaks one thing. 'renewed' has 7 characters, within 6-30, and is confirmed
 * identically, so just the missing capital and digit are left to refuse.
 */
const passwordRefusals: { name: string; fresh: string; confirm: string; message: string }[] = [
  { name: 'passwords that differ', fresh: 'Renewed12', confirm: 'Renewed13', message: 'Passwords do not match. Please try again.' },
  { name: 'a weak password', fresh: 'renewed', confirm: 'renewed', message: passwordRule },
  { name: 'no confirmation', fresh: 'Renewed12', confirm: '', message: 'This field is required.' },
];

for (const { name, fresh, confirm, message } of passwordRefusals) {
  test(`the new-password step refuses ${name}`, async ({ page }) => {
    const form = await reachNewPassword(page);
    await form.getByLabel('New Password', { exact: true }).fill(fresh);
    await form.getByLabel('Confirm New Password', { exact: true }).fill(confirm);
    await form.getByRole('button', { name: 'Reset Password' }).click();
    // The same text may show in more than one place, and a strict locator would fail on several
    // matches.
    await expect(shown(page, message).first()).toBeVisible();
    await expect(form.getByRole('button', { name: 'Reset Password' })).toBeVisible();
    await expect(form.getByText('Your password has been reset successfully!')).toBeHidden();
  });
}

// A device that starts at its own size has its own screen units.
for (const size of layoutSizes) {
  test(`the recovery steps fit a ${size.width}x${size.height} screen they started on`, async ({ page }) => {
    // The size is set before `reachNewPassword` loads the page, so the app starts at it instead of
    // being resized later.
    await page.setViewportSize(size);
    const form = await reachNewPassword(page);
    await checkLayout(page, 'cold-recovery-new-password', { sizes: [size] });
    await form.getByLabel('New Password', { exact: true }).fill('Renewed12');
    await form.getByLabel('Confirm New Password', { exact: true }).fill('Renewed12');
    await form.getByRole('button', { name: 'Reset Password' }).click();
    await expect(form.getByText('Your password has been reset successfully!')).toBeVisible();
    await checkLayout(page, 'cold-recovery-done', { sizes: [size] });
  });
}
