/*
 * Prices a dental clinic's catalogue as its administrator, in one test that visits the procedure,
 * scan and laboratory work pages in turn. On each page an entry already priced is compared with
 * one still pending, which is then priced and must change its mark. The laboratory part goes
 * further: works are attached to a second laboratory before one is priced, and a new laboratory is
 * added at the end. Each page is left through Back, and its heading must be gone before the next
 * list is opened. chip and field find the entries and the form inputs throughout.
 */
import { expect, test, type Locator } from '@playwright/test';
import { landscape } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';
import { openServices } from './support/settings';

/**
 * The name is matched whole within the group, so an entry is not confused with one whose longer
 * name contains it, such as Crown and Zirconia Crown.
 */
const chip = (area: Locator, group: string, name: string) => area.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
/**
 * An exact match keeps Price apart from Buying Price.
 */
const field = (area: Locator, label: string) => area.getByLabel(` ${label}`, { exact: true });

test('the administrator of a dental clinic prices procedures, scans and a laboratory works, and adds a laboratory', async ({ page }) => {
  // Seven pages and a dialog, each measured at three sizes.
  test.slow();
  await page.setViewportSize(landscape);
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
  await checkLayout(page, 'dental-admin-sign-in');
  await signIn(page, 'dentaladmin', 'Dental123');
  // Passed to chip as its area when the whole page is to be searched.
  const body = page.locator('body');
  const details = page.getByRole('region', { name: 'Pricing Details' });

  // A dental procedure: the root canal is priced, the crown waits for its price.
  await openServices(page, 'Procedure list', 'dental-admin-services');
  await expect(page.getByRole('heading', { name: 'Procedure Pricing', level: 1 })).toBeVisible();
  await expect(chip(body, 'Procedures', 'Root Canal Treatment')).toHaveAttribute('data-mark', 'added');
  // A locator is looked up anew at each use, so this one constant sees the chip pending here and
  // added after the submit.
  const crown = chip(body, 'Procedures', 'Crown');
  await expect(crown).toHaveAttribute('data-mark', 'pending');
  await checkLayout(page, 'dental-procedure-pricing');
  await crown.click();
  await field(details, 'Price').fill('1500');
  await field(details, 'Discount').fill('10');
  await checkLayout(page, 'dental-procedure-pricing-form');
  await details.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Procedure added successfully!')).toBeVisible();
  await expect(crown).toHaveAttribute('data-mark', 'added');
  // The state must also be given as a description for assistive technology, not only in the data
  // attribute.
  await expect(crown).toHaveAccessibleDescription('Catalogue added');
  await page.getByLabel('Back', { exact: true }).click();
  // Waits until the page has really closed, so that the next openServices starts from where Back
  // leads.
  await expect(page.getByRole('heading', { name: 'Procedure Pricing' })).toBeHidden();

  // A dental scan: the IOPA is priced, the bitewing waits for its price.
  await openServices(page, 'Scan list');
  await expect(page.getByRole('heading', { name: 'Radiology Pricing', level: 1 })).toBeVisible();
  await expect(chip(body, 'Scans', 'IOPA')).toHaveAttribute('data-mark', 'added');
  const bitewing = chip(body, 'Scans', 'Bitewing');
  await expect(bitewing).toHaveAttribute('data-mark', 'pending');
  await checkLayout(page, 'dental-radiology-pricing');
  await bitewing.click();
  await field(details, 'Price').fill('80');
  await field(details, 'VAT (%)').fill('5');
  await details.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Scans added successfully!')).toBeVisible();
  // After the reload the bitewing is matched to its price, and opens locked on it.
  await expect(bitewing).toHaveAttribute('data-mark', 'added');
  await bitewing.click();
  // 80 was typed and 80.0 comes back, so the field holds the saved price and not leftover input.
  await expect(field(details, 'Price')).toHaveValue('80.0');
  await expect(field(details, 'Price')).toBeDisabled();
  await expect(details.getByRole('button', { name: 'Edit' })).toBeVisible();
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Radiology Pricing' })).toBeHidden();

  // A laboratory's works: the second laboratory, two works attached, one priced.
  await openServices(page, 'Lab service list');
  await expect(page.getByRole('heading', { name: 'Lab works Pricing', level: 1 })).toBeVisible();
  const vendors = page.getByRole('list', { name: 'Vendor list' });
  // Checked before any laboratory is clicked, so this work belongs to the one the page opens with.
  await expect(chip(body, 'Lab works', 'Zirconia Crown')).toHaveAttribute('data-mark', 'added');
  await checkLayout(page, 'dental-labworks-pricing');
  const pearl = vendors.getByRole('button', { name: 'Pearl Ceramics Laboratory' });
  await pearl.click();
  await expect(pearl).toHaveAttribute('aria-pressed', 'true');
  // Waits for a work of the chosen laboratory, so that the services added next go to it and not to
  // the one shown before.
  await expect(chip(body, 'Lab works', 'Night Guard')).toBeVisible();

  await page.getByRole('button', { name: 'ADD SERVICES' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add services' });
  // A click into the empty box is enough to bring up the results; nothing is typed.
  await dialog.getByRole('textbox', { name: 'Search or add services' }).click();
  const results = dialog.getByRole('group', { name: 'Search results' });
  await results.getByRole('button', { name: 'Metal Crown', exact: true }).click();
  await results.getByRole('button', { name: 'Clear Aligner', exact: true }).click();
  // Given an array, toHaveText checks the number of items and their order too: two works, in the
  // order they were picked.
  await expect(dialog.getByRole('list', { name: 'Chosen services' }).getByRole('listitem')).toHaveText(['Metal Crown', 'Clear Aligner']);
  await checkLayout(page, 'dental-labworks-add-services');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Succssfully added!')).toBeVisible();
  await expect(dialog).toBeHidden();
  const metalCrown = chip(body, 'Lab works', 'Metal Crown');
  // Attaching a work does not price it, so both new works begin as pending.
  await expect(metalCrown).toHaveAttribute('data-mark', 'pending');
  await expect(chip(body, 'Lab works', 'Clear Aligner')).toHaveAttribute('data-mark', 'pending');

  await metalCrown.click();
  await field(details, 'Buying Price').fill('100');
  await field(details, 'Profit (%)').fill('12.5');
  // The selling price is worked out while typing, before the submit: 100 plus 12.5 percent of 100
  // is 112.5, shown with two decimals.
  await expect(details.getByRole('status', { name: 'Selling price' })).toHaveText('Selling price : QAR 112.50');
  await checkLayout(page, 'dental-labworks-pricing-form');
  await details.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('labworks added successfully!')).toBeVisible();
  await expect(metalCrown).toHaveAttribute('data-mark', 'added');
  await expect(metalCrown).toHaveAccessibleDescription('Catalogue added');
  // Pricing one work must leave the other one untouched.
  await expect(chip(body, 'Lab works', 'Clear Aligner')).toHaveAttribute('data-mark', 'pending');

  // A new laboratory through ADD VENDOR; back on the page it is listed, the highlight kept.
  await page.getByRole('button', { name: 'ADD VENDOR' }).click();
  const form = page.getByRole('form', { name: 'Add Vendor' });
  await expect(form.getByRole('heading', { name: 'Add Vendor' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Phone number' })).toBeVisible();
  await checkLayout(page, 'dental-add-vendor');
  await form.getByRole('textbox', { name: 'Name *' }).fill('Smile Craft Dental Lab');
  // Typed key by key, so that the phone field handles each digit as it would from a keyboard; fill
  // would set the value in one go.
  await form.getByRole('textbox', { name: 'Phone number' }).pressSequentially('55123456');
  await form.getByRole('textbox', { name: 'Email' }).fill('orders@smilecraft.example');
  await form.getByRole('textbox', { name: 'Address' }).fill('Street 8, Al Hilal, Doha');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('User created successfully!')).toBeVisible();
  // After saving, the form empties and stays open for another laboratory, which is why Cancel is
  // needed to leave it.
  await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('');
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toBeHidden();
  await expect(vendors.getByRole('button', { name: 'Smile Craft Dental Lab' })).toBeVisible();
  // The earlier choice must survive the trip to the form: Pearl stays pressed and the new
  // laboratory is listed but not chosen.
  await expect(pearl).toHaveAttribute('aria-pressed', 'true');
  await expect(vendors.getByRole('button', { name: 'Smile Craft Dental Lab' })).toHaveAttribute('aria-pressed', 'false');
});
