import { expect, type Page } from '@playwright/test';

/** Types a user name and password into the sign-in form and presses "Sign In". */
export async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = page.getByRole('region', { name: 'Sign in' });
  await form.getByLabel('Username').fill(username);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Sign In' }).click();
}

/** Logs out from the menu rail (opened first where it is folded) and its confirmation, back to the sign-in form. */
export async function logOut(page: Page): Promise<void> {
  const rail = page.getByRole('navigation', { name: 'Menu' });
  const expand = rail.getByRole('button', { name: /expand menu$/ });
  if (await expand.isVisible()) await expand.click();
  await rail.getByRole('button', { name: 'Log Out', exact: true }).click();
  await page.getByRole('dialog').filter({ hasText: 'Confirm' }).getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
}

/** The session document the app keeps on the device, or null. */
export const storedSession = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app_state') ?? 'null') as Record<string, unknown> | null);

/** Seeds the stored session once; later reloads keep what the app stored. */
export async function seedSession(page: Page, doc: Record<string, unknown>): Promise<void> {
  await page.addInitScript((seed) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('app_state', JSON.stringify(seed));
      sessionStorage.setItem('seeded', '1');
    }
  }, doc);
}
