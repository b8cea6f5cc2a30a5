import { expect, test, type Page } from '@playwright/test';
import { landscape } from './support/booking';
import { checkLayout } from './support/layout';
import { leaveStockList, openInventoryHome, rowOf as row, sellCreamToWalkIn } from './support/inventory';
import { signIn } from './support/session';

const figure = (page: Page, title: string) => page.getByRole('region', { name: title }).getByTestId('card-value');

test('the administrator reads the stock figures, adds a supplier and works through the stock list, which follows what the pharmacy bills', async ({ page }) => {
  // Four screens, each measured at three sizes.
  test.slow();
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await openInventoryHome(page);

  // The figures: the cream stocked at 6 tubes and the empty suspension are under the clinic's threshold of 20.
  await expect(page.getByRole('heading', { name: 'Medicine Inventory', level: 1 })).toBeVisible();
  await expect(figure(page, 'Low Stock Items')).toHaveText('2');
  await expect(figure(page, 'Active Suppliers')).toHaveText('2');
  await expect(figure(page, 'Total Expired Items')).toHaveText('2');
  await expect(figure(page, 'Categories')).toHaveText('---');
  await checkLayout(page, 'inventory-home');

  // A new supplier; back home the count has grown.
  await page.getByRole('button', { name: 'Add Supplier' }).click();
  const form = page.getByRole('form', { name: 'Add Supplier' });
  await expect(form.getByRole('heading', { name: 'Add Supplier' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Name *' }).fill('Qatar Health Traders');
  await form.getByRole('textbox', { name: 'Phone number' }).pressSequentially('55987654');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('User created successfully!')).toBeVisible();
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toBeHidden();
  await expect(figure(page, 'Active Suppliers')).toHaveText('3');

  // The stock list: its second page comes as the list is scrolled to its end.
  await page.getByRole('button', { name: 'Inventory Managment' }).click();
  await expect(page.getByRole('heading', { name: 'Inventory Management', level: 1 })).toBeVisible();
  const table = page.getByRole('table', { name: 'Stock' });
  await expect(row(table, 'Amoxicillin')).toBeVisible();
  await expect(row(table, 'Calpol Suspension')).toContainText('Out of stock');
  const list = page.getByRole('region', { name: 'Stock list' });
  await expect(async () => {
    await list.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    await expect(row(table, 'Zyrtec Syrup')).toBeVisible({ timeout: 1000 });
  }).toPass();
  await checkLayout(page, 'inventory-stock');

  // The cream by part of its name, and its batch beside the list.
  await page.getByRole('textbox', { name: 'Search medicine' }).fill('fuci');
  await expect(table.getByRole('row')).toHaveCount(2);
  await row(table, 'Fucidin Cream').getByRole('button', { name: 'Details of Fucidin Cream' }).click();
  const details = page.getByRole('region', { name: 'More informations' });
  await expect(details.getByText('FC5520')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Gulf Medical Supplies' })).toBeVisible();
  await expect(details.getByText('In-Stock')).toBeVisible();
  await checkLayout(page, 'inventory-stock-details');

  // A supplier's medicines, the search cleared first; then the whole stock again.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(row(table, 'Amoxicillin')).toBeVisible();
  await page.getByRole('button', { name: 'Apply filter' }).click();
  const filter = page.getByRole('dialog');
  await expect(filter.getByRole('heading', { name: 'Apply Filter' })).toBeVisible();
  await filter.getByRole('textbox', { name: 'Supplier' }).fill('wakra');
  const wakra = filter.getByRole('list', { name: 'Suppliers found' }).getByRole('button', { name: 'Al Wakra Pharma Distributors' });
  await expect(wakra).toBeVisible();
  await checkLayout(page, 'inventory-filter');
  await wakra.click();
  await expect(filter.getByRole('textbox', { name: 'Supplier' })).toHaveValue('Al Wakra Pharma Distributors');
  await filter.getByRole('button', { name: 'Apply' }).click();
  await expect(filter).toBeHidden();
  await expect(row(table, 'Zyrtec Syrup')).toBeVisible();
  await expect(row(table, 'Augmentin')).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear filter' }).click();
  await expect(row(table, 'Augmentin')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Apply filter' })).toBeVisible();

  // The pharmacist bills a walk-in customer one tube of the cream from the same shelves.
  await leaveStockList(page);
  await sellCreamToWalkIn(page, { name: 'Hamad Al-Kuwari', age: '41' }, 1, 'QAR 29.00');

  // Back in the inventory, the cream shows what is left on the shelf.
  await signIn(page, 'admin', 'Admin123');
  await openInventoryHome(page);
  await page.getByRole('button', { name: 'Inventory Managment' }).click();
  await page.getByRole('textbox', { name: 'Search medicine' }).fill('fucidin');
  await expect(table.getByRole('row')).toHaveCount(2);
  await expect(row(table, 'Fucidin Cream').getByRole('cell').nth(3)).toHaveText('5');
});
