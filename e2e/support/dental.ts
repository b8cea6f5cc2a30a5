/*
 * Brings a test to the dentist's loaded day view, with the page's clock set to the clinic morning.
 */
import { expect, type Page } from '@playwright/test';
import { landscape, main } from './booking';
import { clinicMorning, dayView } from './consultation';
import { signIn } from './session';

/** Dr. Karim Aziz signs in on the clinic morning and opens his day. */
export async function openDentistDay(page: Page): Promise<void> {
  // Installed before the page opens, so the application reads this time from its first script on.
  await page.clock.install({ time: clinicMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'karim.aziz', 'Dentist123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
}
