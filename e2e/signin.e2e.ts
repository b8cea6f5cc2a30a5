/*
 * Covers getting into and out of the application for a set of demo accounts, a refused password
 * and a clinic that is not approved yet. The tests compare what is on screen with the session kept
 * in the browser, so a sign-out counts when both the page and the storage have let go of it.
 * Reloads and back steps are used to prove that a state holds and is not just shown once. A last
 * group starts the application at each layout size in turn.
 */
import { expect, test } from '@playwright/test';
import { checkLayout, layoutSizes } from './support/layout';
import { signIn, storedSession } from './support/session';

/**
 * The entry is a rail button the account must see after signing in. Leaving out homeHighlighted
 * means that Home is expected to be lit; the two laboratory accounts turn that off.
 */
const roles: { username: string; password: string; entry: string; homeHighlighted?: boolean }[] = [
  { username: 'admin', password: 'Admin123', entry: 'Schedule' },
  { username: 'doctor', password: 'Doctor123', entry: 'Patient record' },
  { username: 'omar.haddad', password: 'Omar1234', entry: 'Switch user' },
  { username: 'frontdesk', password: 'Front123', entry: 'Registration' },
  { username: 'pharmacist', password: 'Pharma123', entry: 'Dispatch' },
  { username: 'allied', password: 'Allied123', entry: 'Settings' },
  { username: 'labuser', password: 'Lab12345', entry: 'Settings', homeHighlighted: false },
  { username: 'labapprover', password: 'Lab12345', entry: 'Laboratary', homeHighlighted: false },
  { username: 'pharmacy', password: 'Pharmacy1', entry: 'Clinics' },
];

for (const role of roles) {
  test(`${role.username} signs in, keeps the session over a reload and signs out`, async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
    // The name is typed in capitals to show that case does not matter: OMAR.HADDAD must still give
    // the token demo-token-omar.haddad. The password is typed as it stands.
    await signIn(page, role.username.toUpperCase(), role.password);

    const rail = page.getByRole('navigation');
    await expect(rail.getByRole('button', { name: role.entry, exact: true })).toBeVisible();
    // A laboratory home's key names the laboratory, not "home", so Home is not lit there.
    if (role.homeHighlighted !== false) {
      await expect(rail.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    }
    const stored = await storedSession(page);
    expect(stored?.token).toBe(`demo-token-${role.username}`);
    // The whole session is searched as text, so a password nested deep inside it would be found as
    // well.
    expect(JSON.stringify(stored)).not.toContain(role.password);

    await page.reload();
    // No sign-in happens after the reload, so the rail can only come from the stored session.
    await expect(rail.getByRole('button', { name: role.entry, exact: true })).toBeVisible();

    await rail.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
    // Storage is read once, without retrying, so it is read after the sign-in form has appeared.
    // The reload that follows shows that the session does not come back.
    expect(await storedSession(page)).toBeNull();
    await page.reload();
    await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  });
}

test('a wrong password is refused with the server message and keeps the user on sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await checkLayout(page, 'sign-in');
  await signIn(page, 'doctor', 'Wrong1234');
  const dialog = page.getByRole('dialog', { name: 'Sign in Error' });
  await expect(dialog.getByText('Invalid username or password')).toBeVisible();
  await checkLayout(page, 'sign-in-error');
  // No stored session and a session without a token end in the same fallback here, so either one
  // counts as not signed in.
  expect((await storedSession(page))?.token ?? '').toBe('');
});

test('a clinic awaiting approval goes to the waiting screen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'newclinic', 'Clinic123');
  await expect(page.locator('[data-route="/WaitingScreen"]')).toBeVisible();
});

test('a clinic awaiting approval leaves the waiting screen to sign in with another account', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'newclinic', 'Clinic123');
  const waiting = page.getByRole('main', { name: 'Approval waiting' });
  await expect(waiting.getByRole('heading', { name: 'Thanks for choosing Corvanta' })).toBeVisible();
  // The clinic holds a token even before approval, so a stored token alone does not mean that the
  // home page may open.
  expect((await storedSession(page))?.token).toBe('demo-token-newclinic');
  // The back key keeps the clinic here: there is nothing behind the waiting screen.
  await page.goBack();
  await expect(waiting).toBeVisible();

  await waiting.getByRole('button', { name: 'Sign in with another account' }).click();
  const form = page.getByRole('region', { name: 'Sign in' });
  await expect(form).toBeVisible();
  // Choosing another account drops the waiting clinic's session. Were it kept, the reload below
  // could lead back to the waiting screen instead of the form.
  expect(await storedSession(page)).toBeNull();
  await expect(form.getByLabel('Username')).toHaveValue('');
  // Going back must not bring the waiting screen up again once its session is gone.
  await page.goBack();
  await expect(form).toBeVisible();
  await page.reload();
  await expect(form).toBeVisible();

  await signIn(page, 'doctor', 'Doctor123');
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Patient record', exact: true })).toBeVisible();
  // The doctor's token has taken the place of the clinic's, so nothing of the first account
  // decides who is signed in.
  expect((await storedSession(page))?.token).toBe('demo-token-doctor');
});

// The screen units are taken when the application starts, so a device that starts at its
// own size is a case of its own, beside a flow that resizes on the way.
for (const size of layoutSizes) {
  test(`a cold start at ${size.width}x${size.height} shows a sign-in and a waiting screen that fit`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    const form = page.getByRole('region', { name: 'Sign in' });
    await expect(form).toBeVisible();
    // The size list holds just the starting size, which keeps the layout check at the size the
    // application took its units from.
    await checkLayout(page, 'sign-in-cold-start', { sizes: [size] });
    // A new clinic finds the way to sign up by scrolling down at most.
    const signUp = page.getByRole('button', { name: /sign up here/ });
    // Scrolls only when the button is out of sight, so screens that show it at once pass
    // unchanged.
    await signUp.scrollIntoViewIfNeeded();
    await expect(signUp).toBeInViewport();

    // Signing in goes on in the same page without a reload, so the waiting screen is laid out with
    // the units taken at the start.
    await signIn(page, 'newclinic', 'Clinic123');
    await expect(page.getByRole('heading', { name: 'Thanks for choosing Corvanta' })).toBeVisible();
    await checkLayout(page, 'cold-waiting', { sizes: [size] });
  });
}
