/*
 * Drives the radiology and laboratory price lists through the browser, signed in as the
 * administrator. The long test runs in a single session, so each step starts from what the one
 * before it left selected or saved. An item is read through two attributes: data-mark tells how it
 * stands in the price list, aria-pressed whether it is selected. Clicking an item opens its price
 * form in the details region, and submitting closes the form again. The phone test repeats the
 * opening step on a narrow screen, where the form has to scroll into view.
 */
import { expect, test, type Locator } from '@playwright/test';
import { landscape } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';
import { openServices } from './support/settings';

/**
 * The button name must match whole and in case, so "CT Brain" cannot pick up a longer scan name.
 * The group name is matched loosely, as a part of the name.
 */
const chip = (area: Locator, group: string, name: string) => area.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
const field = (area: Locator, label: string) => area.getByLabel(` ${label}`, { exact: true });

test('the administrator keeps the radiology and laboratory prices', async ({ page }) => {
  // Two pages and a dialog, each measured at three sizes.
  test.slow();
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');

  // Radiology: the list opens on Head, where CT Brain is priced with VAT.
  await openServices(page, 'Scan list');
  // The whole body is the search area, so the group name passed to chip does the narrowing.
  const scans = page.locator('body');
  await expect(page.getByRole('heading', { name: 'Radiology Pricing', level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Types' }).getByRole('button', { name: 'Head', exact: true })).toHaveAttribute('aria-pressed', 'true');
  const ctBrain = chip(scans, 'Scans', 'CT Brain');
  await expect(ctBrain).toHaveAttribute('data-mark', 'added');
  await expect(chip(scans, 'Scans', 'X-ray Skull')).toHaveAttribute('data-mark', 'notAvailable');
  await checkLayout(page, 'radiology-pricing');

  await ctBrain.click();
  // A locator is looked up again at each use, so this one also serves the reopened form and the
  // laboratory page further down.
  const details = page.getByRole('region', { name: 'Pricing Details' });
  await expect(field(details, 'VAT (%)')).toHaveValue('5.0');
  // A priced scan opens read-only. Without the click on "Edit" below, fill would wait for an
  // enabled field until it timed out.
  await expect(field(details, 'VAT (%)')).toBeDisabled();
  await checkLayout(page, 'radiology-pricing-entry');
  await details.getByRole('button', { name: 'Edit' }).click();
  await field(details, 'VAT (%)').fill('0');
  await details.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Scans added successfully!')).toBeVisible();
  // Waiting for the old form to go makes sure the values read after the next click come from a
  // reopened form, not from what was just typed.
  await expect(details.getByRole('form')).toHaveCount(0);
  await expect(ctBrain).toHaveAttribute('aria-pressed', 'false');
  await ctBrain.click();
  // A zero rate has to survive saving as a real value: "0" goes in and "0.0" comes back, while the
  // price stays at 650.0.
  await expect(field(details, 'VAT (%)')).toHaveValue('0.0');
  await expect(field(details, 'Price')).toHaveValue('650.0');

  // MRI: a knee scan found by search is priced.
  await page.getByRole('region', { name: 'Types' }).getByRole('button', { name: 'MRI', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).fill('knee');
  const knee = chip(scans, 'Scans', 'MRI Knee');
  await expect(knee).toHaveAttribute('data-mark', 'pending');
  // A pending scan has no price yet, so its form takes input at once, without "Edit".
  await knee.click();
  await field(details, 'Price').fill('900');
  await field(details, 'Discount').fill('12.5');
  await details.getByRole('button', { name: 'Submit' }).click();
  // The message of the CT Brain submit may still be showing, and two matches would fail without
  // first(). The mark checked next is what proves this save.
  await expect(page.getByText('Scans added successfully!').first()).toBeVisible();
  await expect(knee).toHaveAttribute('data-mark', 'added');

  // Chest: the X-ray the desk bills is priced.
  await page.getByRole('region', { name: 'Types' }).getByRole('button', { name: 'Chest', exact: true }).click();
  await expect(chip(scans, 'Scans', 'Chest X-ray PA view')).toHaveAttribute('data-mark', 'added');
  // The header's arrow; "Back" is a scan region too.
  await page.getByLabel('Back', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Radiology Pricing' })).toBeHidden();

  // Laboratory: a panel ticks its tests; unticking one asks first.
  await openServices(page, 'Lab service list');
  await expect(page.getByRole('heading', { name: 'Laboratory test Pricing', level: 1 })).toBeVisible();
  const lab = page.locator('body');
  const cbc = chip(lab, 'Panels', 'Complete Blood Count');
  await expect(cbc).toHaveAttribute('data-mark', 'added');
  await checkLayout(page, 'laboratory-pricing');
  await cbc.click();
  // Inside this loop "test" is the name of a laboratory test and hides the Playwright function.
  for (const test of ['Haemoglobin', 'White Blood Cell Count', 'Platelet Count']) await expect(chip(lab, 'Tests', test)).toHaveAttribute('aria-pressed', 'true');
  await expect(field(details, 'Price')).toHaveValue('80.0');
  await chip(lab, 'Tests', 'Platelet Count').click();
  const dialog = page.getByRole('dialog', { name: 'Confirm!' });
  await expect(dialog).toContainText("The test 'Platelet Count' is linked to a panel.");
  await checkLayout(page, 'laboratory-pricing-linked-test');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await expect(dialog).toBeHidden();
  // Continuing drops the whole selection, not just Platelet Count: the panel, the other tests and
  // the form go with it.
  await expect(cbc).toHaveAttribute('aria-pressed', 'false');
  await expect(chip(lab, 'Tests', 'Haemoglobin')).toHaveAttribute('aria-pressed', 'false');
  await expect(details.getByRole('form')).toHaveCount(0);
});

test('on a phone the stacked price form comes into view when an item is tapped', async ({ page }) => {
  const phone = { width: 412, height: 915 };
  await page.setViewportSize(phone);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await openServices(page, 'Scan list');
  const ctBrain = chip(page.locator('body'), 'Scans', 'CT Brain');
  await expect(ctBrain).toHaveAttribute('data-mark', 'added');
  await ctBrain.click();
  const details = page.getByRole('region', { name: 'Pricing Details' });
  await expect(field(details, 'Price')).toHaveValue('650.0');
  // Below the regions and the chips, the form's foot lies beyond the first screenful until it scrolls in.
  await expect(details.getByText('Note : Price in QAR')).toBeInViewport({ ratio: 1 });
  await checkLayout(page, 'radiology-pricing-phone-entry', { sizes: [phone] });
});
