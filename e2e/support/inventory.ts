/*
 * Walks through the stock and pharmacy screens on behalf of longer flows. The first steps expect a
 * signed-in administrator, and leaving the stock list ends that session. The sale signs in by
 * itself, so it has to start signed out, and it signs out again at its end, which lets a flow
 * alternate between the two users on one page.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { logOut, signIn } from './session';

/** Opens the inventory home from the administrator's home, by its quick button. */
export async function openInventoryHome(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name: 'Inventory' }).click();
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeVisible();
}

/** The row of a table that names `text`. */
export const rowOf = (table: Locator, text: string) => table.getByRole('row').filter({ hasText: text });

/** From the stock list back to the administrator's home, and out. */
export async function leaveStockList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  // Both screens have a Back button, so the second click waits until the first screen is gone;
  // otherwise it could land on the button just used.
  await expect(page.getByRole('heading', { name: 'Inventory Management', level: 1 })).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeHidden();
  await logOut(page);
}

/**
 * The pharmacist bills a walk-in customer `tubes` of Fucidin Cream, prints the receipt and
 * signs out; `total` is what the bill must come to.
 */
export async function sellCreamToWalkIn(page: Page, customer: { name: string; age: string }, tubes: number, total: string): Promise<void> {
  await signIn(page, 'pharmacist', 'Pharma123');
  const home = page.getByRole('main').getByRole('region', { name: 'Pharmacy' });
  await home.getByRole('button', { name: 'New walk-in bill' }).click();
  const bill = page.getByRole('main');
  await expect(bill.getByRole('heading', { name: 'Add New Pharmacy Bill' })).toBeVisible();
  await bill.getByRole('textbox', { name: 'Search patients' }).fill(customer.name);
  await bill.getByRole('button', { name: 'Add New' }).click();
  const patient = page.getByRole('dialog', { name: 'Add New Patient' });
  await patient.getByLabel('Doctor Name').fill('Rami Saad');
  await patient.getByLabel('Age').fill(customer.age);
  await patient.getByRole('button', { name: 'Submit' }).click();
  await bill.getByRole('textbox', { name: 'Search medications' }).fill('fucidin');
  await bill.getByRole('button', { name: 'Add Fucidin Cream' }).click();
  const lines = bill.getByRole('table', { name: 'Selected Medications' });
  // An added line is taken to hold one tube, so the field is edited for other amounts only: 3
  // types "3" and confirms it with Enter.
  if (tubes !== 1) {
    const quantity = lines.getByRole('textbox', { name: 'Quantity of Fucidin Cream' });
    await quantity.fill(String(tubes));
    await quantity.press('Enter');
  }
  await lines.getByRole('checkbox', { name: 'Fucidin Cream' }).check();
  // The text must equal the total, and the check retries until the bill has been recalculated, so
  // no receipt is generated from an older sum.
  await expect(bill.getByRole('status', { name: 'Total Amount' })).toHaveText(total);
  await bill.getByRole('button', { name: 'Generate Receipt' }).click();
  await page.getByRole('dialog', { name: 'Print' }).getByRole('button', { name: 'Print' }).click();
  // The name needs digits after the prefix, as in pharmacy_bill_12.pdf; more text may stand before
  // the extension.
  const receipt = page.getByRole('dialog', { name: /pharmacy_bill_\d+.*\.pdf/ });
  await expect(page.getByText('File uploaded successfully!')).toBeVisible();
  await receipt.getByRole('button', { name: 'Close' }).click();
  await bill.getByRole('button', { name: 'Back' }).click();
  // The orders list shows that the pharmacy home is back before the sign-out begins.
  await expect(home.getByRole('list', { name: 'Orders' })).toBeVisible();
  await logOut(page);
}
