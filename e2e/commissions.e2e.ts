/*
 * Follows the administrator from the settings to the commission dashboard, adds a target for one
 * doctor, edits it, and returns to the dashboard to find that doctor listed. The steps build on
 * each other: the edit opens the target just saved and expects its stored amount. Small locator
 * helpers serve both screens, and one dialog locator serves both adding and editing.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const landscape = { width: 1280, height: 800 };

const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
/**
 * Scoped to the main area, which keeps it apart from the rail, also a navigation landmark.
 */
const options = (page: Page) => page.getByRole('main').getByRole('navigation', { name: 'Settings options' });
const staffRow = (page: Page, name: string) => page.getByRole('table', { name: 'Staff commissions' }).getByRole('row').filter({ hasText: name });

/** Accepts today in the date picker that `button` opens. */
async function pickToday(page: Page, form: ReturnType<Page['getByRole']>, button: string): Promise<void> {
  // The opening button belongs to the form, but OK is sought on the whole page, so the picker need
  // not sit inside the form.
  await form.getByRole('button', { name: button }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The picker must be gone before the next pick, or a second call could press the OK of the
  // first.
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
}

test('the administrator reads the month\'s commissions, adds a doctor\'s target and edits it', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await rail(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await options(page).getByRole('button', { name: 'User Management' }).click();
  await page.getByRole('button', { name: 'Incentives & Commissions' }).click();

  await expect(page.getByRole('heading', { name: 'Commission Dashboard' })).toBeVisible();
  await expect(staffRow(page, 'Amal Nasser')).toContainText('Doctor');
  await expect(staffRow(page, 'Yusuf Karim')).toContainText('Pharmacy User');
  // The expected month comes from the machine's current date, in the form "March 2024". No page
  // clock is installed in this test, so the page goes by real time as well.
  await expect(page.getByRole('combobox', { name: 'Month' })).toHaveText(new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' }).format(new Date()));
  await checkLayout(page, 'commission-dashboard');

  await page.getByRole('button', { name: 'Manage Commission' }).click();
  await expect(page.getByRole('group', { name: 'Amal Nasser' })).toContainText('Commission Informations In (QAR)');
  await checkLayout(page, 'commission-targets');

  await page.getByRole('button', { name: /^Add New User/ }).click();
  // Left without a name on purpose of reuse: the add dialog and the later edit dialog are both
  // found through it.
  const form = page.getByRole('dialog');
  await expect(form.getByRole('heading', { name: 'Add Commission' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Search Doctors' }).fill('leila');
  await form.getByRole('button', { name: /^Leila Farouk/ }).click();
  // Picking the result replaces the typed "leila" with the full name, which shows that a doctor
  // was chosen and not merely searched for.
  await expect(form.getByRole('textbox', { name: 'Search Doctors' })).toHaveValue('Leila Farouk');
  await form.getByRole('textbox', { name: 'Consultation' }).fill('20');
  await form.getByRole('textbox', { name: 'Pharmacy' }).fill('2.5');
  // Both dates are today, giving a target that starts and ends on the same day.
  await pickToday(page, form, 'Select start date');
  await pickToday(page, form, 'Select end date');
  await checkLayout(page, 'commission-target-add');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Commission Added Successfully to user - Leila Farouk')).toBeVisible();
  const leila = page.getByRole('group', { name: 'Leila Farouk' });
  // The amount is printed with one decimal, so the "20" typed above is shown as "QAR 20.0".
  await expect(leila).toContainText('QAR 20.0');
  // Saving the edit brings up the same message. The first one has to vanish, or it would satisfy
  // the later check before the edit was saved.
  await expect(page.getByText('Commission Added Successfully to user - Leila Farouk')).toHaveCount(0);

  await leila.getByRole('button', { name: 'Edit +' }).click();
  await expect(form.getByRole('heading', { name: 'Edit Commission' })).toBeVisible();
  // The form opens with the stored amount, which proves that the edit works on the target saved
  // above.
  await expect(form.getByRole('textbox', { name: 'Consultation' })).toHaveValue('20.0');
  // Switching the unit changes how the amount is shown: the 10 entered next appears as "% 10.0"
  // and no longer with QAR.
  await form.getByRole('radio', { name: 'Percentage (%)' }).check();
  await form.getByRole('textbox', { name: 'Consultation' }).fill('10');
  await form.getByRole('textbox', { name: 'Pharmacy' }).fill('');
  await checkLayout(page, 'commission-target-edit');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Commission Added Successfully to user - Leila Farouk')).toBeVisible();
  await expect(leila).toContainText('Commission Informations In (%)');
  await expect(leila).toContainText('% 10.0');

  await page.getByRole('button', { name: 'Back' }).click();
  // Back on the dashboard, a row for this doctor shows that the target reached the staff table
  // too.
  await expect(staffRow(page, 'Leila Farouk')).toBeVisible();
});
