/*
 * Drives the pharmacy settings in a browser for two administrators: one whose clinic has no
 * pharmacy yet, and one whose clinic starts out connected. Both tests move through openOption and
 * openInventory, which lead from the rail to a settings page, and find their fields through small
 * locator helpers. The first test starts from a seeded session, connects a pharmacy, saves
 * inventory settings and reads them back, so its later steps rest on the earlier ones. The second
 * signs in through the form, edits existing values, and finally saves without a change.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { seedSession, signIn, storedSession } from './support/session';

const landscape = { width: 1280, height: 800 };

// The new clinic's administrator, with the session the app stores once the clinic is
// approved: no pharmacy is connected yet.
const newClinicSession = {
  login_state: 'approved',
  is_existing_user: false,
  token: 'demo-token-newclinic',
  user_type: 'hospital',
  user_id: '301',
  hospital_id: 3,
  hospital_name: 'Sunrise Medical Centre',
  name: 'Karim Farouk',
  username: 'newclinic',
  mobile_number: '55030001',
  email: 'karim@sunrisemedical.example',
  reg_fees: 40,
  healthcare_type: 'ModernMedicine',
  standalone_doctor: false,
  hospital_street: '8 Al Waab Street',
  hospital_location: 'Al Rayyan',
  hospital_state: 'Al Rayyan',
  city: 'Al Rayyan',
  address: '8 Al Waab Street',
  is_approver: false,
  sp_type: 'Clinic',
  connected_pharmacy: '',
  country_info: { country: 'QA', country_code: '974', region: 'Middle East' },
};

/**
 * These helpers return locators, which Playwright resolves again at each use. They can be built
 * before the region is on the page, and they stay usable after a reload.
 */
const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const options = (page: Page) => main(page).getByRole('navigation', { name: 'Settings options' });
const inventory = (page: Page) => main(page).getByRole('form', { name: 'Inventory settings form' });
/**
 * The button is found through its group and not by its own name, because that name follows the
 * chosen model: after a save it begins with "FIFO (First In, First Out)" or "Discount First Out".
 * The group must hold a single button, since a click on a locator with several matches fails.
 */
const modelToggle = (page: Page) => inventory(page).getByRole('group', { name: 'Inventory models' }).getByRole('button');

/**
 * Goes through the rail first, so it can be called from another settings page or straight after a
 * load. The union type limits callers to the two option names used here.
 */
async function openOption(page: Page, option: 'Pharmacy Connect' | 'Inventory Settings'): Promise<void> {
  await rail(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await options(page).getByRole('button', { name: option }).click();
}

/**
 * Returns once the page offers Edit Settings and the phone field is showing, so callers can read
 * values straight away. The page is then in its viewing state: click Edit Settings before filling
 * a field.
 */
async function openInventory(page: Page): Promise<void> {
  await openOption(page, 'Inventory Settings');
  await expect(main(page).getByRole('button', { name: 'Edit Settings' })).toBeVisible();
  await expect(inventory(page).getByRole('textbox', { name: 'Phone number' })).toBeVisible();
}

test('a newly approved clinic connects a pharmacy and sets up its inventory settings', async ({ page }) => {
  await page.setViewportSize(landscape);
  // The session is seeded before the first load, so the app finds it on starting and this test
  // needs no sign-in step.
  await seedSession(page, newClinicSession);
  await page.goto('/');
  await openOption(page, 'Pharmacy Connect');
  const search = main(page).getByRole('textbox', { name: 'Search Pharmacy' });
  await expect(search).toBeVisible();
  await expect(main(page).getByText('No pharmacies found')).toBeVisible();
  await checkLayout(page, 'pharmacy-connect');

  await search.fill('doha');
  const results = main(page).getByRole('list', { name: 'Pharmacies' });
  await expect(results.getByRole('button', { name: /Wellcare Pharmacy/ })).toBeVisible();
  // Pins the search result itself: "doha" has to give three pharmacies in the demo data. Adding or
  // renaming one there can change this number.
  await expect(results.getByRole('button')).toHaveCount(3);
  await checkLayout(page, 'pharmacy-connect-results');

  await results.getByRole('button', { name: /Wellcare Pharmacy/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Alert' });
  await expect(dialog.getByText('Are you sure you want to continue?')).toBeVisible();
  await checkLayout(page, 'pharmacy-connect-dialog');
  // Picking a result merely asks; the connection is made by this confirmation.
  await dialog.getByRole('button', { name: 'Connect' }).click();
  const card = main(page).getByRole('status', { name: 'Connected pharmacy' });
  await expect(card).toContainText('You have been connected to Wellcare Pharmacy.');
  await expect(dialog).toBeHidden();
  await expect(search).toBeHidden();
  // A plain expect on a value does not retry, so the stored session is read after the card has
  // appeared and the dialog and search box have gone. With no session stored, the optional
  // chaining yields undefined and the comparison fails.
  expect((await storedSession(page))?.connected_pharmacy).toBe('Wellcare Pharmacy');
  await checkLayout(page, 'pharmacy-connect-connected');

  // A reload starts from the stored session: still connected.
  await page.reload();
  await openOption(page, 'Pharmacy Connect');
  await expect(card).toContainText('Wellcare Pharmacy');

  // No configuration yet: the first save creates it.
  await openInventory(page);
  // An empty threshold shows that this clinic starts without saved settings; the value 15 read
  // near the end must therefore come from this test's save.
  await expect(inventory(page).getByRole('textbox', { name: 'Low Stock Threshold' })).toHaveValue('');
  await checkLayout(page, 'inventory-settings');
  await main(page).getByRole('button', { name: 'Edit Settings' }).click();
  await inventory(page).getByRole('textbox', { name: 'Low Stock Threshold' }).fill('15');
  await inventory(page).getByRole('textbox', { name: 'Expiry Alert (Months)' }).fill('3');
  // A click flips the switch whatever its state. The check for a switched-on state after reopening
  // thus also relies on it being off here.
  await inventory(page).getByRole('switch', { name: 'Do you require timely alerts?' }).click();
  await modelToggle(page).click();
  await expect(inventory(page).getByRole('listbox', { name: 'Algorithms' })).toBeVisible();
  await checkLayout(page, 'inventory-settings-models');
  await inventory(page).getByRole('option', { name: /FIFO/ }).click();
  await inventory(page).getByRole('textbox', { name: 'Email Address' }).fill('store@sunrisemedical.example');
  await inventory(page).getByRole('textbox', { name: 'Phone number' }).fill('55030099');
  // The country list is opened just to be measured. Its search box is looked up on the whole page,
  // not inside the form, and Escape closes the list without choosing a country.
  await inventory(page).getByRole('button', { name: /Open flags menu/ }).click();
  await expect(page.getByRole('textbox', { name: 'Search country' })).toBeVisible();
  await checkLayout(page, 'inventory-settings-country');
  await page.keyboard.press('Escape');
  await main(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Successfully updated!')).toBeVisible();
  // Edit Settings coming back shows that the save has ended the editing state.
  await expect(main(page).getByRole('button', { name: 'Edit Settings' })).toBeVisible();

  // Opened again, the page reads what was saved.
  await openOption(page, 'Pharmacy Connect');
  // The visit to Pharmacy Connect in between makes the inventory page open anew, so the values
  // below are not simply what was left in the edited form.
  await openInventory(page);
  await expect(inventory(page).getByRole('textbox', { name: 'Low Stock Threshold' })).toHaveValue('15');
  await expect(inventory(page).getByRole('switch', { name: 'Do you require timely alerts?' })).toBeChecked();
  await expect(modelToggle(page)).toHaveAccessibleName(/^FIFO \(First In, First Out\)/);
  await expect(inventory(page).getByRole('textbox', { name: 'Email Address' })).toHaveValue('store@sunrisemedical.example');
});

test('the administrator sees the clinic pharmacy and changes the stock order to discounted items first', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await openOption(page, 'Pharmacy Connect');
  await expect(main(page).getByRole('status', { name: 'Connected pharmacy' })).toContainText('You have been connected to Al Noor Pharmacy.');

  await openInventory(page);
  // The test needs a stored threshold of 20 to begin with, and it leaves 25 behind.
  await expect(inventory(page).getByRole('textbox', { name: 'Low Stock Threshold' })).toHaveValue('20');
  await main(page).getByRole('button', { name: 'Edit Settings' }).click();
  await modelToggle(page).click();
  await inventory(page).getByRole('option', { name: /Discount First Out/ }).click();
  // Letters are enough to bring up the message about special characters. The later fill replaces
  // the whole text, so the field goes from "abc" to "25", not to "abc25".
  await inventory(page).getByRole('textbox', { name: 'Low Stock Threshold' }).fill('abc');
  await expect(inventory(page).getByText('Entered value contains special characters')).toBeVisible();
  await checkLayout(page, 'inventory-settings-editing');
  await inventory(page).getByRole('textbox', { name: 'Low Stock Threshold' }).fill('25');
  await main(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Successfully updated!')).toBeVisible();

  // The reload waits for the success message, so it cannot cut off a save still under way.
  // Afterwards the form has to be filled from stored data.
  await page.reload();
  await openInventory(page);
  await expect(inventory(page).getByRole('textbox', { name: 'Low Stock Threshold' })).toHaveValue('25');
  await expect(modelToggle(page)).toHaveAccessibleName(/^Discount First Out/);

  // Nothing changed: nothing is sent.
  await main(page).getByRole('button', { name: 'Edit Settings' }).click();
  await main(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('No changes detected')).toBeVisible();
});
