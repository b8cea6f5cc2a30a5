/*
 * Adds festivals and vaccinations under Settings, sets their switches, and checks how the lists
 * order, filter and show them. The same two routines run for the administrator and for the front
 * office; the prefix keeps the names of their layout checks apart. Each routine starts on the
 * engagements page and returns to it, which is why they can run one after the other.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const landscape = { width: 1280, height: 800 };

const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

async function openEngagements(page: Page, user: string, password: string): Promise<void> {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, user, password);
  await rail(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await main(page).getByRole('button', { name: 'Engagements' }).click();
}

/** Opens the page's date picker, checks it, and takes the day it opens on (today). */
async function pickToday(page: Page, screenName: string): Promise<void> {
  await main(page).getByRole('button', { name: 'Select date' }).click();
  const picker = page.getByRole('dialog').filter({ hasText: 'Select Date' });
  await expect(picker).toBeVisible();
  // The layout is measured while the picker is open, so the screen name must differ between
  // callers.
  await checkLayout(page, `${screenName}-date-picker`);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  // The button takes the chosen date into its name, which shows that the choice reached the form.
  await expect(main(page).getByRole('button', { name: /^Date \d{4}-\d{2}-\d{2}$/ })).toBeVisible();
}

async function festivals(page: Page, prefix: string, name: string): Promise<void> {
  // With exact, buttons that merely contain the word, such as "Add festival", do not match.
  await main(page).getByRole('button', { name: 'Festival', exact: true }).click();
  const list = main(page).getByRole('list', { name: 'Festivals' });
  await expect(list.getByText('Qatar National Day')).toBeVisible();
  await checkLayout(page, `${prefix}-festival-list`);

  await main(page).getByRole('textbox', { name: 'Enter festival name' }).fill(name);
  await pickToday(page, `${prefix}-festival`);
  await main(page).getByRole('button', { name: 'Add festival' }).click();
  await expect(page.getByText('Festival added successfully!')).toBeVisible();
  // The newest comes first, switched on.
  await expect(list.getByRole('listitem').first()).toContainText(name);
  // The name goes into the pattern unescaped, so it must not contain characters such as
  // parentheses. The trailing space requires more text after the name.
  const added = list.getByRole('switch', { name: new RegExp(`^${name} `) });
  await expect(added).toBeChecked();
  // An emptied field shows that the form has been reset after adding.
  await expect(main(page).getByRole('textbox', { name: 'Enter festival name' })).toHaveValue('');

  await added.click();
  await expect(page.getByText('Festival status updated successfully!')).toBeVisible();
  await expect(added).not.toBeChecked();
  await checkLayout(page, `${prefix}-festival-list-added`);

  await main(page).getByRole('button', { name: 'Back to engagements' }).click();
  await expect(main(page).getByRole('button', { name: 'Vaccination' })).toBeVisible();
}

async function vaccinations(page: Page, prefix: string): Promise<void> {
  await main(page).getByRole('button', { name: 'Vaccination' }).click();
  // The list must start empty, as the count of 2 further down depends on it. Both tests expect
  // this, so entries from one must not carry over into the other.
  await expect(main(page).getByText('No vaccinations found')).toBeVisible();
  await checkLayout(page, `${prefix}-vaccination-list`);

  for (const name of ['Seasonal Influenza', 'MMR (Measles, Mumps, Rubella)']) {
    await main(page).getByRole('textbox', { name: 'Enter vaccination name' }).fill(name);
    await pickToday(page, `${prefix}-vaccination`);
    await main(page).getByRole('button', { name: 'Add vaccination' }).click();
    // Waiting for the reset keeps it from wiping out the next name. The date must be cleared as
    // well, because pickToday looks for the button named "Select date" again.
    await expect(main(page).getByRole('textbox', { name: 'Enter vaccination name' })).toHaveValue('');
  }
  const list = main(page).getByRole('list', { name: 'Vaccinations' });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  // MMR was added second and must therefore come first.
  await expect(list.getByRole('listitem').first()).toContainText('MMR (Measles, Mumps, Rubella)');

  // One click must leave Seasonal Influenza switched on, whereas a festival is already on when
  // added and a click turns it off.
  await list.getByRole('switch', { name: /^Seasonal Influenza / }).click();
  await main(page).getByRole('searchbox', { name: 'Search vaccination' }).fill('measles');
  // The lower-case "measles" must match inside the longer MMR name and hide the other entry.
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await main(page).getByRole('searchbox', { name: 'Search vaccination' }).fill('');
  // Clearing the search brings both entries back with their states kept: the clicked one on, and
  // MMR, which was never clicked, off.
  await expect(list.getByRole('switch', { name: /^Seasonal Influenza / })).toBeChecked();
  await expect(list.getByRole('switch', { name: /^MMR / })).not.toBeChecked();
  await checkLayout(page, `${prefix}-vaccination-list-added`);

  await main(page).getByRole('button', { name: 'Back to engagements' }).click();
  await expect(main(page).getByRole('button', { name: 'Festival', exact: true })).toBeVisible();
}

test('the administrator keeps the festivals and the vaccinations under Settings → Engagements', async ({ page }) => {
  await openEngagements(page, 'admin', 'Admin123');
  await festivals(page, 'admin', 'Garangao');
  await vaccinations(page, 'admin');
});

// The front office adds a different festival but must see the same screens and results as the
// administrator.
test('the front office keeps the festivals and the vaccinations under its Settings → Engagements', async ({ page }) => {
  await openEngagements(page, 'frontdesk', 'Front123');
  await festivals(page, 'front', 'Qatar Sports Day');
  await vaccinations(page, 'front');
});
