import { expect, test, type Locator, type Page } from '@playwright/test';
import { landscape } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/** Opens the inventory home from the administrator's home, by its quick button. */
async function openInventoryHome(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name: 'Inventory' }).click();
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeVisible();
}

const row = (table: Locator, name: string) => table.getByRole('row').filter({ hasText: name });

test('the administrator finds the saved Al Wakra bill and syncs it into stock, then opens a new bill from Gulf Medical Supplies', async ({ page }) => {
  test.slow();
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await openInventoryHome(page);

  // The screen opens on the bill dialog; the saved Al Wakra bill is found by its number.
  await page.getByRole('button', { name: 'Add Purchase' }).click();
  const add = page.getByRole('dialog', { name: 'Add Bill Details' });
  await expect(add.getByRole('textbox', { name: 'Supplier' })).toBeVisible();
  await checkLayout(page, 'purchase-bill-add');
  await add.getByRole('button', { name: 'Search Bill' }).click();
  const search = page.getByRole('dialog', { name: 'Search Bill' });
  await search.getByRole('textbox', { name: 'Invoice Number/Invoice Date' }).fill('AWP');
  const found = search.getByRole('list', { name: 'Bills found' });
  await expect(found.getByText('Invoice no: AWP-55126')).toBeVisible();
  await checkLayout(page, 'purchase-bill-search');
  await found.getByRole('button', { name: /AWP-55126/ }).click();
  await expect(search.getByRole('textbox', { name: 'Invoice Number/Invoice Date' })).toHaveValue('Al Wakra Pharma Distributors - AWP-55126');
  await search.getByRole('button', { name: 'Show Bill' }).click();
  await expect(search).toBeHidden();

  // Its saved line, and Sync Now: the two dozen tubes go onto the shelf.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Add Purchase', level: 1 })).toBeVisible();
  const lines = page.getByRole('table', { name: 'Purchase lines' });
  await expect(row(lines, 'FC6104')).toContainText('Fucidin Cream');
  await checkLayout(page, 'purchase-entry-saved-bill');
  await page.getByRole('button', { name: 'Sync Now' }).click();
  const sync = page.getByRole('dialog', { name: 'Confirm' });
  await expect(sync.getByText('Are you sure you want to sync this bill with inventory? This action cannot be undone!')).toBeVisible();
  await checkLayout(page, 'purchase-sync-confirm');
  await sync.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Successfully synced to the inventory')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeVisible();

  // A new bill from Gulf Medical Supplies, dated today.
  await page.getByRole('button', { name: 'Add Purchase' }).click();
  await expect(add.getByRole('textbox', { name: 'Supplier' })).toBeVisible();
  await add.getByRole('textbox', { name: 'Supplier' }).fill('gulf');
  await add.getByRole('list', { name: 'Suppliers found' }).getByRole('button', { name: 'Gulf Medical Supplies' }).click();
  await add.getByRole('textbox', { name: 'Invoice Number' }).fill('GMS-48377');
  await add.getByRole('button', { name: 'Choose invoice date' }).click();
  const picker = page.getByRole('dialog').last();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(add.getByRole('textbox', { name: 'Invoice Date' })).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Bill added successfully!')).toBeVisible();
  await expect(add).toBeHidden();

  // The screen waits for its first line, under the new bill.
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Add Purchase', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sync Now' })).toHaveCount(0);
});
